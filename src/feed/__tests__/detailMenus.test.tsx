/*
 * Drives the detail screen's menus and avatar presses against a simulated server and host. Each
 * test queues the host's button presses with `hostPresses`, opens the screen through `openDetail`,
 * then fires a press or long press on it. The results are read back as popups, request bodies,
 * toasts and the current route. `world` and `keyboard` are shared by the tests, and a signed-in
 * session is stored before each one.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { OTHERS_THREAD_MID, THREAD_MID } from '../../../dev/server/detailSeed';
import { OTHER_PLAYERS, PASSWORD_USER } from '../../../dev/server/seed';
import { answersDrawn, bodiesOf, DETAIL, openDetail } from '../../../dev/testing/detail';
import { setUpPhoneKeyboard } from '../../../dev/testing/keyboard';
import { hostPresses, popupsShown } from '../../../dev/testing/moments';
import { hostSteps, setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';
import { profileDrawn } from '../../../dev/testing/profile';

const world = setUpTestWorld();
const keyboard = setUpPhoneKeyboard();
const ME = PASSWORD_USER.qeid;
/**
 * Taken by position, so the order of `OTHER_PLAYERS` in the seed decides which player each name
 * stands for.
 */
const [YELING, MOZONG, JINGCU, LEIXIA] = OTHER_PLAYERS;
/** A seeded moment of 晶簇. */
const OTHERS_MID = 5002;
const DEL_MOMENT = '/app/del/moment';
const DEL_COMMENT = '/app/del/comment';
/**
 * The route placed under the detail screen, so that a test which goes back has a screen to land
 * on. `as const` keeps the name a literal route name instead of a plain string.
 */
const BELOW = { name: 'FindView' as const };

type App = Awaited<ReturnType<typeof openDetail>>;

/**
 * Reads the first popup only. With no popup shown it yields an empty list, so a comparison fails
 * with a readable difference instead of a thrown error.
 */
const sheetTitles = () =>
  (popupsShown()[0]?.btns as Array<{ itemTitle: string; itemColor?: string }> | undefined) ?? [];
const longPress = (app: App, cid: number) =>
  fireEvent(app.getByTestId(`comment-${cid}-body`), 'longPress');

// The comment menu takes the user from the stored session, so the session has to be there before a
// screen opens.
beforeEach(() => storeSignedInSession(world.control));

describe('the moment menu', () => {
  test.each([
    {
      whose: 'the user’s own moment',
      mid: THREAD_MID,
      btns: [{ itemTitle: '举报' }, { itemTitle: '删除', itemColor: '#FA5151' }],
    },
    { whose: 'another player’s moment', mid: OTHERS_MID, btns: [{ itemTitle: '举报' }] },
  ])('offers the entries for $whose', async ({ mid, btns }) => {
    hostPresses('举报');
    const app = await openDetail(world, mid, { below: BELOW });
    fireEvent.press(app.getByTestId('detail-more'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('FoundReport'));
    // The whole popup list is compared, so an extra entry fails too: "删除" must be absent for
    // another player's moment.
    expect(popupsShown()).toEqual([{ type: 2, btns }]);
    // A report of the moment: the loaded record, without `sign`.
    expect(app.currentRoute()?.params).toEqual({
      items: expect.objectContaining({ mid, commentCount: expect.any(Number) }),
    });
  });

  test('"删除" asks first; "确定" deletes, toasts, calls goBackFunc and goes back', async () => {
    // One press for each popup in turn: "删除" answers the sheet, "确定" the dialog that follows it.
    hostPresses('删除', '确定');
    // Notes the route at the moment the hook runs. Checking the route only at the end could not
    // tell whether the hook ran before or after the screen was left.
    const routeAtReturn: string[] = [];
    const goBackFunc = jest.fn(() => routeAtReturn.push(app.currentRoute()?.name ?? ''));
    const app = await openDetail(
      world,
      { items: { mid: THREAD_MID }, goBackFunc },
      { below: BELOW },
    );
    fireEvent.press(app.getByTestId('detail-more'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('FindView'));
    expect(popupsShown()[1]).toEqual({
      type: 1,
      title: '提示',
      message: '确定删除这条动态吗?',
      btns: [
        { itemTitle: '取消', itemColor: '#A3A3A3' },
        { itemTitle: '确定', itemColor: '#9318E5' },
      ],
    });
    expect(bodiesOf(world, DEL_MOMENT)).toEqual([{ mid: THREAD_MID }]);
    expect(simulatedHost.state.toasts).toEqual(['删除成功']);
    // A single entry, still on the detail screen: the hook ran once, before the way back to
    // `FindView`.
    expect(routeAtReturn).toEqual(['DynamicDetails']);
  });

  test.each([
    { press: '取消', sent: 0, toasts: [] },
    { press: '确定', sent: 1, toasts: ['只能删除自己的动态'] },
  ])(
    '"$press" after "删除", or a refused delete, keeps the screen and calls no goBackFunc',
    async ({ press, sent, toasts }) => {
      hostPresses('删除', press);
      // Queued for both rows, but only "确定" sends a request that can meet it. With "取消" the
      // expected count of requests is 0, so the refusal's text must not appear as a toast.
      world.control.answerNext(DEL_MOMENT, { code: 2010, message: '只能删除自己的动态' });
      const goBackFunc = jest.fn();
      const app = await openDetail(world, { items: { mid: THREAD_MID }, goBackFunc });
      fireEvent.press(app.getByTestId('detail-more'));
      // Both popups come first, then the outstanding answers. The checks below are mostly that
      // nothing happened, and would pass too early without this wait.
      await waitFor(() => expect(popupsShown()).toHaveLength(2));
      await answersDrawn(world);
      expect(world.control.requests(DEL_MOMENT)).toHaveLength(sent);
      expect(simulatedHost.state.toasts).toEqual(toasts);
      expect(goBackFunc).not.toHaveBeenCalled();
      expect(app.currentRoute()?.name).toBe('DynamicDetails');
    },
  );
});

describe('the comment menu', () => {
  // "删除" depends on the viewer being the comment's writer or the moment's owner. The same comment
  // 9113 shows both outcomes: the owner of `THREAD_MID` gets the entry though another player wrote
  // it, while 晶簇, neither writer nor owner, does not.
  test.each([
    { who: 'the writer', viewer: ME, mid: OTHERS_THREAD_MID, cid: 9002, remove: true },
    {
      who: 'the moment’s owner, on another player’s comment',
      viewer: ME,
      mid: THREAD_MID,
      cid: 9113,
      remove: true,
    },
    { who: 'the moment’s owner, on a reply', viewer: ME, mid: THREAD_MID, cid: 9114, remove: true },
    { who: 'a third user', viewer: JINGCU.qeid, mid: THREAD_MID, cid: 9113, remove: false },
  ])('for $who offers "删除": $remove', async ({ viewer, mid, cid, remove }) => {
    // Replaces the session from `beforeEach`. It must come before the long press, because
    // `openCommentMenu` reads the stored user when the menu opens.
    await storeSignedInSession(world.control, viewer);
    hostPresses('举报');
    const app = await openDetail(world, mid, { below: BELOW });
    longPress(app, cid);
    await waitFor(() => expect(app.currentRoute()?.name).toBe('FoundReport'));
    expect(sheetTitles()).toEqual([
      { itemTitle: '回复' },
      { itemTitle: '举报' },
      ...(remove ? [{ itemTitle: '删除', itemColor: '#FA5151' }] : []),
    ]);
    // A report of a comment: the record itself, with `sign`.
    expect(app.currentRoute()?.params).toEqual({
      items: expect.objectContaining({ cid }),
      sign: true,
    });
  });

  test('"回复" answers the comment: the input is focused and names its writer', async () => {
    hostPresses('回复');
    const app = await openDetail(world, THREAD_MID);
    longPress(app, 9113);
    // The menu entry acts after the sheet has closed, so the test waits for the keyboard, then
    // lets the host settle before reading the placeholder.
    await waitFor(() => expect(keyboard.shown).toBe(true));
    await simulatedHost.settle();
    expect(app.getByTestId('comment-input').props.placeholder).toBe(`回复${MOZONG.nickname}:`);
  });

  test('"删除" deletes at once and reloads with the spinner', async () => {
    hostPresses('删除');
    const app = await openDetail(world, THREAD_MID);
    // Opening the screen may already have switched the spinner on, so the later check counts from
    // here instead of from zero.
    const spinnersBefore = hostSteps().filter(step => step === 'spinner on').length;
    longPress(app, 9113);
    // The first request loaded the screen, the second is the reload after the delete.
    await waitFor(() => expect(world.control.requests(DETAIL)).toHaveLength(2));
    await answersDrawn(world);
    // Only the sheet was shown: unlike the moment's "删除", a comment's asks no second question.
    expect(popupsShown()).toHaveLength(1);
    expect(bodiesOf(world, DEL_COMMENT)).toEqual([{ cid: 9113 }]);
    expect(hostSteps().filter(step => step === 'spinner on')).toHaveLength(spinnersBefore + 2);
    expect(app.queryByTestId('comment-9113')).toBeNull();
    // The reply 9114 disappears with 9113 although only 9113 was named in the request; 9100 stays,
    // so the rest of the tree survives the reload.
    expect(app.queryByTestId('comment-9114')).toBeNull();
    expect(app.getByTestId('comment-9100')).toBeTruthy();
  });

  test('a refused delete is toasted and reloads nothing', async () => {
    hostPresses('删除');
    world.control.answerNext(DEL_COMMENT, { code: 2010, message: '只能删除自己的评论' });
    const app = await openDetail(world, THREAD_MID);
    longPress(app, 9113);
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['只能删除自己的评论']));
    await answersDrawn(world);
    // Still the one request from opening the screen, which shows that the refusal started no
    // reload.
    expect(world.control.requests(DETAIL)).toHaveLength(1);
    expect(app.getByTestId('comment-9113')).toBeTruthy();
  });
});

describe('profiles', () => {
  // Shared by both tests below, so each avatar is checked with and without `toPageFunc`. All four
  // are found on the one moment `THREAD_MID`.
  const avatars = [
    { whose: 'the author', avatar: 'detail-author', qeid: ME },
    { whose: 'a commenter', avatar: 'comment-9100-avatar', qeid: JINGCU.qeid },
    { whose: 'a replier', avatar: 'comment-9114-avatar', qeid: LEIXIA.qeid },
    { whose: 'a giver', avatar: 'reward-giver-0', qeid: YELING.qeid },
  ];

  test.each(avatars)('$whose opens ProfilePage for them', async ({ avatar, qeid }) => {
    const app = await openDetail(world, THREAD_MID, { below: BELOW });
    fireEvent.press(app.getByTestId(avatar));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('ProfilePage'));
    expect(app.currentRoute()?.params).toEqual({ qeid });
    // Lets the opened profile page finish drawing before the test ends.
    await profileDrawn(world);
  });

  test.each(avatars)(
    'with toPageFunc, $whose is handed to the profile page below, which comes back',
    async ({ avatar, qeid }) => {
      const toPageFunc = jest.fn();
      // The profile page below starts with `qeid: 1`. As `toPageFunc` is a mock that does nothing,
      // those params must still be 1 afterwards; a changed value would mean the detail screen had
      // navigated with new params.
      const app = await openDetail(
        world,
        { items: { mid: THREAD_MID }, toPageFunc },
        { below: { name: 'ProfilePage', params: { qeid: 1 } } },
      );
      fireEvent.press(app.getByTestId(avatar));
      await waitFor(() => expect(app.currentRoute()?.name).toBe('ProfilePage'));
      expect(toPageFunc.mock.calls).toEqual([[{ qeid }]]);
      // One route left: the detail screen is gone and no second profile page was added on top.
      expect(app.routeNames()).toEqual(['ProfilePage']);
      expect(app.currentRoute()?.params).toEqual({ qeid: 1 });
    },
  );
});
