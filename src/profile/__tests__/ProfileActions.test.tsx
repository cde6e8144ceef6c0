/*
 * Presses the profile page's buttons against a simulated server and host, then checks the requests
 * sent, the host messages and the redrawn page. The tests share one world and open the page for a
 * user not yet followed, for a followed friend or for the signed-in user, which decides what the
 * buttons do. Refusals and scripted host answers are set up before the press that uses them.
 * Opening the page is already the first load, so request counts start from one.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { AREAS } from '../../../dev/testing/account';
import { bodiesOf, GIFT_GIVING, pagesOpened } from '../../../dev/testing/detail';
import { untilAnswered } from '../../../dev/testing/home';
import { hostPresses, popupsShown } from '../../../dev/testing/moments';
import { openProfile, profileDrawn, PROFILE_PATHS } from '../../../dev/testing/profile';
import { hostSteps, setUpTestWorld } from '../../../dev/testing/session';
import { PROFILE_PLAYER } from '../../../dev/server/profileSeed';
import { OTHER_PLAYERS, PASSWORD_USER } from '../../../dev/server/seed';
import { DEFAULT_ANIMATION_ADDRESS } from '../profileSettings';

const world = setUpTestWorld();
const CHARM_LEVELS = '/app/get/charm/level/list';
/**
 * The first seeded player is already followed and a friend: the follow button offers to unfollow,
 * and the message button opens the chat instead of the friend request dialog.
 */
const [YELING] = OTHER_PLAYERS;
const CHAT_PAGE = 3;
const TO_REPORT = 5;
/**
 * Queued with answerNext to make one call fail; its message is the text the toast must show.
 */
const REFUSED = { code: 5000, message: '操作太频繁' };

type App = Awaited<ReturnType<typeof openProfile>>;

/** The page has loaded the shown user again after an action. */
async function reloaded(times: number) {
  // `times` counts from the opening of the page, so reloaded(2) means one reload. The count shows
  // that the request went out; profileDrawn then waits for the page to settle on the answers.
  await waitFor(() => expect(world.control.requests(PROFILE_PATHS.byQeid)).toHaveLength(times));
  await profileDrawn(world);
}

describe('follow', () => {
  test('"关注" follows, vibrates before its toast, then reloads into "已关注"', async () => {
    const app = await openProfile(world, { qeid: PROFILE_PLAYER.qeid });
    // Remembers how many messages the host already had, so that the order below is judged on the
    // steps after the press.
    const from = simulatedHost.messages.length;
    fireEvent.press(app.getByTestId('profile-follow'));
    await reloaded(2);
    expect(bodiesOf(world, PROFILE_PATHS.follow)).toEqual([{ qeid: PROFILE_PLAYER.qeid }]);
    const steps = hostSteps(from);
    // indexOf gives -1 for a step that never came, so this comparison alone would also hold
    // without a vibration. The payload check below makes sure there was exactly one.
    expect(steps.indexOf('RN2MusicVibration')).toBeLessThan(steps.indexOf('toast 关注成功'));
    expect(simulatedHost.payloads('RN2MusicVibration')).toEqual([{ type: 2, data: 3 }]);
    expect(app.getByTestId('profile-follow')).toHaveTextContent('已关注');
  });

  test('a refused follow toasts the server message and changes nothing', async () => {
    world.control.answerNext(PROFILE_PATHS.follow, REFUSED);
    const app = await openProfile(world, { qeid: PROFILE_PLAYER.qeid });
    fireEvent.press(app.getByTestId('profile-follow'));
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['操作太频繁']));
    // Names the follow call as the one to wait for, since a refusal brings no reload. The checks
    // that nothing changed come after it, when the refusal has been handled.
    await profileDrawn(world, [PROFILE_PATHS.follow]);
    expect(simulatedHost.names()).not.toContain('RN2MusicVibration');
    expect(world.control.requests(PROFILE_PATHS.byQeid)).toHaveLength(1);
    expect(app.getByTestId('profile-follow')).toHaveTextContent('关注');
  });

  test('"已关注" asks in the app\'s dialog; "确定" unfollows, closes it and reloads at once', async () => {
    const app = await openProfile(world, { qeid: YELING.qeid });
    fireEvent.press(app.getByTestId('profile-follow'));
    expect(app.getByText('确认取消关注该用户？')).toBeTruthy();
    fireEvent.press(app.getByText('确定'));
    await reloaded(2);
    expect(bodiesOf(world, PROFILE_PATHS.unfollow)).toEqual([{ qeid: YELING.qeid }]);
    expect(simulatedHost.state.toasts).toEqual(['取关成功']);
    expect(app.queryByText('确认取消关注该用户？')).toBeNull();
    expect(app.getByTestId('profile-follow')).toHaveTextContent('关注');
  });

  test('a refused unfollow keeps the dialog open; "取消" closes it without a call', async () => {
    world.control.answerNext(PROFILE_PATHS.unfollow, REFUSED);
    const app = await openProfile(world, { qeid: YELING.qeid });
    fireEvent.press(app.getByTestId('profile-follow'));
    fireEvent.press(app.getByText('确定'));
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['操作太频繁']));
    // The refused call has to be finished before the dialog is looked at; checked earlier, it
    // would be open in any case.
    await profileDrawn(world, [PROFILE_PATHS.unfollow]);
    expect(app.getByText('确认取消关注该用户？')).toBeTruthy();
    fireEvent.press(app.getByText('取消'));
    expect(app.queryByText('确认取消关注该用户？')).toBeNull();
    // The one request is the refused "确定"; "取消" has added none.
    expect(world.control.requests(PROFILE_PATHS.unfollow)).toHaveLength(1);
  });
});

describe('add friend', () => {
  // This player is not a friend yet, so the message button leads to the request dialog.
  async function openDialog() {
    const app = await openProfile(world, { qeid: PROFILE_PLAYER.qeid });
    fireEvent.press(app.getByTestId('profile-message'));
    return app;
  }
  // A function, not a stored element, so that each use finds the field as it is now, also after
  // the dialog was closed and opened again.
  const wording = (app: App) => app.getByTestId('add-friend-wording');

  test('the dialog starts with the greeting and sends it with the user and source 6', async () => {
    const app = await openDialog();
    expect(app.getByText('发送添加好友申请~')).toBeTruthy();
    expect(wording(app).props.value).toBe('你好，交个朋友呀~');
    fireEvent.press(app.getByText('确定'));
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['添加好友请求已发送']));
    expect(bodiesOf(world, PROFILE_PATHS.addFriend)).toEqual([
      { addWording: '你好，交个朋友呀~', qeid: PROFILE_PLAYER.qeid, source: 6 },
    ]);
    await profileDrawn(world, [PROFILE_PATHS.addFriend]);
    expect(app.queryByText('发送添加好友申请~')).toBeNull();
    // Unlike a follow, a sent request does not reload the user: the single load is the one from
    // opening the page.
    expect(world.control.requests(PROFILE_PATHS.byQeid)).toHaveLength(1);
  });

  // Each row brings its own edit, run once the dialog is open. Both the clear button's empty text
  // and a single blank must be stopped before any call.
  test.each([
    {
      what: 'an emptied field',
      edit: (app: App) => fireEvent.press(app.getByTestId('add-friend-clear')),
    },
    { what: 'one blank', edit: (app: App) => fireEvent.changeText(wording(app), ' ') },
  ])('$what is refused with a toast and the dialog stays', async ({ edit }) => {
    const app = await openDialog();
    edit(app);
    fireEvent.press(app.getByText('确定'));
    // Read without waiting, because the refusal happens in the press itself and needs no server
    // answer.
    expect(simulatedHost.state.toasts).toEqual(['请先输入添加好友附言']);
    expect(app.getByText('发送添加好友申请~')).toBeTruthy();
    expect(world.control.requests(PROFILE_PATHS.addFriend)).toEqual([]);
  });

  // Marks the edge of the check: one blank is refused, while two pass and reach the server
  // untrimmed. The text typed here must not survive into the next dialog.
  test('two blanks are sent; a reopened dialog starts with the greeting again', async () => {
    const app = await openDialog();
    fireEvent.changeText(wording(app), '  ');
    fireEvent.press(app.getByText('确定'));
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['添加好友请求已发送']));
    expect(bodiesOf(world, PROFILE_PATHS.addFriend)[0]).toMatchObject({ addWording: '  ' });
    // Lets the sent request finish and the first dialog close before the message button is pressed
    // again.
    await profileDrawn(world, [PROFILE_PATHS.addFriend]);
    fireEvent.press(app.getByTestId('profile-message'));
    expect(wording(app).props.value).toBe('你好，交个朋友呀~');
    fireEvent.press(app.getByText('取消'));
  });

  test('a refused request keeps the dialog open', async () => {
    world.control.answerNext(PROFILE_PATHS.addFriend, REFUSED);
    const app = await openDialog();
    fireEvent.press(app.getByText('确定'));
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['操作太频繁']));
    await profileDrawn(world, [PROFILE_PATHS.addFriend]);
    expect(app.getByText('发送添加好友申请~')).toBeTruthy();
  });
});

describe('the more sheet', () => {
  test('lists "举报" and "加入黑名单"; the latter blocks, toasts and reloads into "移出黑名单"', async () => {
    // The simulated host answers the sheets in this order: the first opens with "加入黑名单" on offer,
    // the second, after the reload, with "移出黑名单".
    hostPresses('加入黑名单', '移出黑名单');
    const app = await openProfile(world, { qeid: PROFILE_PLAYER.qeid });
    fireEvent.press(app.getByTestId('profile-more'));
    await reloaded(2);
    expect(bodiesOf(world, PROFILE_PATHS.addBlacklist)).toEqual([{ qeid: PROFILE_PLAYER.qeid }]);
    expect(simulatedHost.state.toasts).toEqual(['已将该用户加入黑名单']);

    // The second round uses the top bar's button, which shows that both buttons open the same
    // sheet. It needs the reload before it, because the label follows the user's new state.
    fireEvent.press(app.getByTestId('profile-top-more'));
    await reloaded(3);
    expect(bodiesOf(world, PROFILE_PATHS.delBlacklist)).toEqual([{ qeid: PROFILE_PLAYER.qeid }]);
    expect(simulatedHost.state.toasts).toEqual(['已将该用户加入黑名单', '已将该用户移出黑名单']);
    // Compares both sheets whole, so the item order and the colour of the blacklist item count
    // too.
    expect(popupsShown()).toEqual([
      { type: 2, btns: [{ itemTitle: '举报' }, { itemTitle: '加入黑名单', itemColor: '#FA5151' }] },
      { type: 2, btns: [{ itemTitle: '举报' }, { itemTitle: '移出黑名单', itemColor: '#FA5151' }] },
    ]);
  });

  test('"举报" opens the host report page for the user', async () => {
    hostPresses('举报');
    const app = await openProfile(world, { qeid: PROFILE_PLAYER.qeid });
    fireEvent.press(app.getByTestId('profile-more'));
    await waitFor(() => expect(pagesOpened(TO_REPORT)).toEqual([{ qeid: PROFILE_PLAYER.qeid }]));
    // Lets the host's remaining work run out, so that none of it reaches into the next test.
    await simulatedHost.settle();
  });
});

describe('chat, gifts and the room', () => {
  test('a friend\'s "发送消息" opens the chat with the nickname as its title', async () => {
    const app = await openProfile(world, { qeid: YELING.qeid });
    fireEvent.press(app.getByTestId('profile-message'));
    await waitFor(() =>
      expect(pagesOpened(CHAT_PAGE)).toEqual([{ qeid: YELING.qeid, title: YELING.nickname }]),
    );
    await simulatedHost.settle();
  });

  test("a friend's gift page gets the friend; once it closes the page reloads and opens the chat", async () => {
    const app = await openProfile(world, { qeid: YELING.qeid });
    fireEvent.press(app.getByTestId('profile-gift'));
    // The reload shows that the gift page has called back; the chat opens as part of the same
    // callback, so it is awaited separately below.
    await reloaded(2);
    expect(pagesOpened(GIFT_GIVING)).toEqual([
      {
        qeid: YELING.qeid,
        headImage: expect.stringContaining(`avatar-${YELING.qeid}`),
        nickName: YELING.nickname,
      },
    ]);
    await waitFor(() =>
      expect(pagesOpened(CHAT_PAGE)).toEqual([{ qeid: YELING.qeid, title: YELING.nickname }]),
    );
  });

  test('the own gift page gets the signed-in user and opens no chat after it', async () => {
    const app = await openProfile(world, { qeid: PASSWORD_USER.qeid });
    fireEvent.press(app.getByTestId('profile-gift'));
    // The own page's reload is counted on the timeline path: its first request belongs to the
    // opening, the second to the gift callback.
    await waitFor(() => expect(world.control.requests(PROFILE_PATHS.timeline)).toHaveLength(2));
    await profileDrawn(world);
    expect(pagesOpened(GIFT_GIVING)).toEqual([
      {
        qeid: PASSWORD_USER.qeid,
        headImage: expect.any(String),
        nickName: PASSWORD_USER.nickname,
      },
    ]);
    expect(pagesOpened(CHAT_PAGE)).toEqual([]);
  });

  test('a gift page left without a gift calls nobody back: no reload, no chat', async () => {
    // Overrides the host's usual behaviour, in which a gift is given. Settling after the press
    // gives a wrong callback time to show up before its absence is checked.
    simulatedHost.setScript({ giftPage: 'close' });
    const app = await openProfile(world, { qeid: YELING.qeid });
    fireEvent.press(app.getByTestId('profile-gift'));
    await simulatedHost.settle();
    expect(pagesOpened(GIFT_GIVING)).toHaveLength(1);
    expect(pagesOpened(CHAT_PAGE)).toEqual([]);
    expect(world.control.requests(PROFILE_PATHS.byQeid)).toHaveLength(1);
  });

  // Without an `index` answer the server's own record supplies the animation. The second row
  // answers with a record that has no animation, and the page falls back to the default address.
  test.each([
    { whose: "the signed-in user's own", index: undefined, shown: /animation-100001\.svga$/ },
    {
      whose: 'the default',
      index: { code: 1, data: { qeid: PASSWORD_USER.qeid, nickname: PASSWORD_USER.nickname } },
      shown: DEFAULT_ANIMATION_ADDRESS,
    },
  ])('the gift button plays $whose animation', async ({ index, shown }) => {
    // Has to be queued before the page opens, because opening it sends the index request.
    if (index) {
      world.control.answerNext(PROFILE_PATHS.index, index);
    }
    const app = await openProfile(world, { qeid: PASSWORD_USER.qeid });
    expect(app.getByTestId('svga-player')).toHaveTextContent(shown);
  });

  test('the room row joins the room the user plays in', async () => {
    const app = await openProfile(world, { qeid: PROFILE_PLAYER.qeid });
    fireEvent.press(app.getByTestId('profile-room'));
    expect(simulatedHost.payloads('RN2GoToGame')).toEqual([
      { type: 4, data: { roomNumber: PROFILE_PLAYER.room } },
    ]);
    await simulatedHost.settle();
  });
});

describe('screens opened from the page', () => {
  // `loads` lists the requests the opened screen makes itself; they are awaited so that no answer
  // arrives after the test has ended.
  test.each([
    { button: 'profile-edit', route: 'PersonalInformation', loads: [AREAS] },
    { button: 'profile-charm', route: 'CharmThat', loads: [CHARM_LEVELS] },
  ])('$button opens $route', async ({ button, route, loads }) => {
    const app = await openProfile(world, { qeid: PASSWORD_USER.qeid });
    fireEvent.press(app.getByTestId(button));
    await waitFor(() => expect(app.currentRoute()?.name).toBe(route));
    await untilAnswered(world.control, loads);
  });

  // Both screens receive the own qeid and a `gobackFunc`. Calling it by hand stands for a user
  // picked on that screen.
  test.each([
    { button: 'profile-visits', route: 'VisitorsRecord' },
    { button: 'profile-dynamic', route: 'MyDynamic' },
  ])(
    '$button opens $route with a callback that makes the page show its target',
    async ({ button, route }) => {
      const app = await openProfile(world, { qeid: PASSWORD_USER.qeid });
      fireEvent.press(app.getByTestId(button));
      await waitFor(() => expect(app.currentRoute()?.name).toBe(route));
      const params = app.currentRoute()?.params as {
        qeid: unknown;
        gobackFunc: (t: object) => void;
      };
      expect(params.qeid).toBe(PASSWORD_USER.qeid);
      await profileDrawn(world, []);
      act(() => params.gobackFunc({ nickname: `@${PROFILE_PLAYER.nickname}` }));
      await profileDrawn(world, [PROFILE_PATHS.byNickname]);
      expect(bodiesOf(world, PROFILE_PATHS.byNickname)).toEqual([
        { nickname: PROFILE_PLAYER.nickname },
      ]);
      // The last timeline request is taken, since the first was for the signed-in user. It carries
      // the qeid found through the nickname and starts again at page 1.
      expect(bodiesOf(world, PROFILE_PATHS.timeline).pop()).toEqual({
        page: 1,
        qeid: PROFILE_PLAYER.qeid,
      });
    },
  );
});
