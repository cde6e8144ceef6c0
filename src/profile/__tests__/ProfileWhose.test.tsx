/*
 * Checks which user the profile page settles on and what it shows for them: a lookup by `qeid`, a
 * lookup by nickname, or the signed-in user's own record. The recorded requests tell which road
 * was taken, and an own page opened by `qeid` is recognised by the lookup that is absent. Each
 * test opens the page with parameters naming someone, so leaving means going back one screen and
 * not asking the host to close the page.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { answersDrawn, bodiesOf } from '../../../dev/testing/detail';
import { freshRun, playerRecord } from '../../../dev/testing/home';
import { openProfile, PROFILE_PATHS } from '../../../dev/testing/profile';
import { setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { mainStore } from '../../state/store';
import { PROFILE_PLAYER } from '../../../dev/server/profileSeed';
import { OTHER_PLAYERS, PASSWORD_USER } from '../../../dev/server/seed';

const world = setUpTestWorld();
const ME = PASSWORD_USER.qeid;
const [YELING] = OTHER_PLAYERS;

describe("another user's page", () => {
  test('by qeid shows the record, the online mark, the room and the relation buttons', async () => {
    const app = await openProfile(world, { qeid: PROFILE_PLAYER.qeid });
    expect(bodiesOf(world, PROFILE_PATHS.byQeid)).toEqual([{ qeid: PROFILE_PLAYER.qeid }]);
    expect(bodiesOf(world, PROFILE_PATHS.timeline)).toEqual([
      { page: 1, qeid: PROFILE_PLAYER.qeid },
    ]);
    expect(app.getByTestId('profile-nickname')).toHaveTextContent(PROFILE_PLAYER.nickname);
    expect(app.getByText('在线')).toBeTruthy();
    expect(app.getByText(`正在 ${PROFILE_PLAYER.room} 房进行游戏`)).toBeTruthy();
    expect(app.getByTestId('profile-address')).toHaveTextContent('ta很神秘');
    // Both captions are the wording for a user who is not followed, and the missing gift button
    // belongs to the same relation.
    expect(app.getByTestId('profile-message')).toHaveTextContent('添加好友');
    expect(app.getByTestId('profile-follow')).toHaveTextContent('关注');
    expect(app.queryByTestId('profile-gift')).toBeNull();
    expect(app.queryByTestId('profile-visits')).toBeNull();
    expect(app.queryByTestId('profile-charm')).toBeNull();
    expect(app.getByTestId('profile-more')).toBeTruthy();
  });

  test.each([
    { given: { nickname: '@岚影' }, sent: '岚影', why: 'the at sign of a mention goes' },
    { given: { nickname: '@@岚影' }, sent: '@岚影', why: 'only the first at sign goes' },
    {
      given: { qeid: YELING.qeid, nickname: '岚影' },
      sent: '岚影',
      why: 'a nickname decides over a qeid',
    },
  ])('by nickname: $why', async ({ given, sent }) => {
    world.control.answerNext(PROFILE_PATHS.byNickname, {
      code: 1,
      data: { qeid: PROFILE_PLAYER.qeid, nickname: '岚影', headImg: '', type: 3 },
    });
    const app = await openProfile(world, given);
    expect(bodiesOf(world, PROFILE_PATHS.byNickname)).toEqual([{ nickname: sent }]);
    // The nickname's answer already is the full record, so no second lookup follows. The timeline
    // is asked with the `qeid` from that answer, the only place it can come from when just a
    // nickname was given.
    expect(bodiesOf(world, PROFILE_PATHS.byQeid)).toEqual([]);
    expect(bodiesOf(world, PROFILE_PATHS.timeline)).toEqual([
      { page: 1, qeid: PROFILE_PLAYER.qeid },
    ]);
    expect(app.getByTestId('profile-nickname')).toHaveTextContent('岚影');
  });

  // `relationOf` knows 3 and 4 by number and takes any other type as followed, here 1. Friends
  // also show as followed, and they alone get the gift button.
  test.each([
    { relation: 'friends', type: 4, message: '发送消息', follow: '已关注', gift: true },
    { relation: 'not followed', type: 3, message: '添加好友', follow: '关注', gift: false },
    { relation: 'followed', type: 1, message: '添加好友', follow: '已关注', gift: false },
  ])('$relation (type $type): "$message", "$follow"', async ({ type, message, follow, gift }) => {
    // The queued record sets the relation by hand, whatever the seed holds for this user. Its room
    // "0" means no room line is drawn.
    world.control.answerNext(PROFILE_PATHS.byQeid, {
      code: 1,
      data: { qeid: YELING.qeid, nickname: YELING.nickname, headImg: '', type, room: '0' },
    });
    const app = await openProfile(world, { qeid: YELING.qeid });
    expect(app.getByTestId('profile-message')).toHaveTextContent(message);
    expect(app.getByTestId('profile-follow')).toHaveTextContent(follow);
    expect(app.queryByTestId('profile-gift') !== null).toBe(gift);
    expect(app.queryByTestId('profile-room')).toBeNull();
  });
});

test("on iOS the avatar carries the host's enlarge marks and sends nothing itself", async () => {
  const app = await openProfile(world, { qeid: PROFILE_PLAYER.qeid });
  const avatar = app.getByTestId('profile-avatar');
  expect(avatar.props.canTapToBig).toBe(true);
  // The marks sit on two levels: the outer view says that a tap may enlarge, and its first child
  // carries the picture's path and the video flag.
  const picture = avatar.children[0] as { props: Record<string, unknown> };
  expect(picture.props).toMatchObject({
    rnResourcePath: expect.stringContaining(`avatar-${PROFILE_PLAYER.qeid}`),
    isRnVideo: false,
  });
  expect(simulatedHost.names()).not.toContain('UpdateRouteNativePage');
});

describe('the own page', () => {
  // Ids are compared as text. A strict comparison would take the number and the text for two
  // users, and the signed-in user would get the page of a stranger.
  test.each([
    { kind: 'a number against a text', param: String(ME), stored: ME },
    { kind: 'a text against a number', param: ME, stored: String(ME) },
  ])('a qeid equal to the signed-in one ($kind) asks for no record', async ({ param, stored }) => {
    const app = await openProfile(
      world,
      { qeid: param },
      { userInfo: playerRecord({ qeid: stored, visits: 7, address: '浙江省 杭州市' }) },
    );
    expect(bodiesOf(world, PROFILE_PATHS.byQeid)).toEqual([]);
    // The timeline request carries the `qeid` just as the route gave it, so a text stays a text
    // and a number stays a number.
    expect(bodiesOf(world, PROFILE_PATHS.timeline)).toEqual([{ page: 1, qeid: param }]);
    expect(app.getByTestId('profile-edit')).toBeTruthy();
    expect(app.getByTestId('profile-visits')).toHaveTextContent('7');
    expect(app.getByTestId('profile-address')).toHaveTextContent('浙江省 杭州市');
    expect(app.getByTestId('profile-charm')).toBeTruthy();
    expect(app.getByTestId('profile-gift')).toBeTruthy();
    expect(app.queryByTestId('profile-bottom-bar')).toBeNull();
  });

  test('a nickname of the signed-in user gives the own page, visits 0 when the record has none', async () => {
    // A nickname alone cannot be matched with the signed-in `qeid`, so one lookup is needed here.
    // Its answer only decides that the page is the own one; the record shown is the signed-in
    // user's.
    const app = await openProfile(world, { nickname: `@${PASSWORD_USER.nickname}` });
    expect(bodiesOf(world, PROFILE_PATHS.byNickname)).toEqual([
      { nickname: PASSWORD_USER.nickname },
    ]);
    expect(app.getByTestId('profile-edit')).toBeTruthy();
    expect(app.getByTestId('profile-visits')).toHaveTextContent('0');
  });

  test('its header follows the signed-in record in the store', async () => {
    // The settled subject holds the record as it was when the page looked it up. A header reading
    // that copy could miss what the refresh brings later, so it has to read the store.
    const app = await openProfile(world, { qeid: ME });
    expect(app.getByTestId('profile-nickname')).toHaveTextContent(PASSWORD_USER.nickname);
    // The refresh the page started has brought the server's record into the store by now.
    expect(app.store.getState().userInfoReducers.userInfo.address).toBe('浙江省 杭州市');
    expect(app.getByTestId('profile-address')).toHaveTextContent('浙江省 杭州市');
  });
});

describe('a user that cannot be loaded', () => {
  // The first two rows leave the reply to the simulated server, which does not know these users.
  // The last one succeeds without data, and `userRecord` turns a missing `qeid` into the same
  // error.
  test.each([
    { path: PROFILE_PATHS.byQeid, params: { qeid: 999999 }, answer: undefined },
    { path: PROFILE_PATHS.byNickname, params: { nickname: '@无此人' }, answer: undefined },
    {
      path: PROFILE_PATHS.byQeid,
      params: { qeid: YELING.qeid },
      answer: { code: 1, data: null },
    },
  ])('toasts "没有此用户" and goes back ($path)', async ({ path, params, answer }) => {
    if (answer) {
      world.control.answerNext(path, answer);
    }
    // Only the lookup is awaited. A timeline request never comes for a user who was not found, so
    // waiting for one would not end.
    const app = await openProfile(world, params, { waitFor: [path] });
    await waitFor(() => expect(app.currentRoute()?.name).toBe('InformationSpecification'));
    expect(simulatedHost.state.toasts).toEqual(['没有此用户']);
    // The page learns a `qeid` to go on with only after a lookup has succeeded.
    expect(bodiesOf(world, PROFILE_PATHS.timeline)).toEqual([]);
    expect(simulatedHost.names()).not.toContain('RN2Goback');
  });
});

describe('a user that cannot be loaded while another screen lies above the page', () => {
  test('toasts "没有此用户" and leaves the stack as it is', async () => {
    // The delay holds the refusal back until the second screen covers the profile page.
    world.control.answerNext(PROFILE_PATHS.byQeid, {
      code: 5004,
      message: '没有此用户',
      delayMs: 200,
    });
    // The session and the store are prepared by hand because this test starts on the screen below
    // and opens the profile page itself.
    await storeSignedInSession(world.control);
    freshRun();
    const app = renderRoute('InformationSpecification', { store: mainStore });
    await waitFor(() => expect(app.navigation.isReady()).toBe(true));
    // Both screens are opened in one step, so the profile page has already lost focus when its
    // lookup fails.
    act(() => {
      app.navigation.navigate('ProfilePage', { qeid: 999999 });
      app.navigation.navigate('CharmThat');
    });
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['没有此用户']));
    await answersDrawn(world);
    // `leave` goes back only while the page is focused. The toast is still shown, but neither the
    // page nor the screen above it is removed.
    expect(app.routeNames()).toEqual(['InformationSpecification', 'ProfilePage', 'CharmThat']);
  });
});

describe('leaving', () => {
  // Two buttons, one in the page and one in the top bar, have to lead to the same exit.
  test.each(['profile-back', 'profile-top-back'])('%s goes back one screen', async button => {
    const app = await openProfile(world, { qeid: PROFILE_PLAYER.qeid });
    fireEvent.press(app.getByTestId(button));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('InformationSpecification'));
    expect(simulatedHost.names()).not.toContain('RN2Goback');
  });
});
