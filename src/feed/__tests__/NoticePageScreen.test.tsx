/*
 * Drives the notice screen through its first page, paging, pull to refresh, clearing and taps on
 * rows. Notice pages are scripted in the order they will be asked for, or left to the seeded
 * server, and the results are read from the drawn names, the list's data, the page numbers
 * requested, toasts and host messages. The central rule is the unread-only mode: page 1 alone
 * decides it, by whether its newest notice is unread. The find tab's dot serves as a second
 * signal, since an answered page sets it to 0; tests that want to see this happen again must first
 * raise it.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { settleListsAfterEach } from '../../../dev/testing/moments';
import { AFTER_A_REQUEST } from '../../../dev/testing/taskCentre';
import {
  answerNotices,
  CLEAR_MESSAGES,
  DOT_BEFORE,
  noticeFixture,
  noticePage,
  noticePagesAsked,
  openNotices,
  SELF_MESSAGE,
} from '../../../dev/testing/notices';
import { hostSteps, setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';
import type { NoticeRecord } from '../../api/records';
import { DynamicNumber } from '../../state/actions';
import Images from '../../widgets/Images';

const world = setUpTestWorld();

const LOADING = '加载中请稍后';
const END = '哎呀，已经到底了';
const SHOW_MORE = '查看更多';
const NO_NOTICES = '暂无通知消息';

type App = Awaited<ReturnType<typeof openNotices>>;

const pagesAsked = () => noticePagesAsked(world);
/**
 * Both ends are included: names(16, 18) gives N16, N17 and N18.
 */
const names = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => `N${from + index}`);

/** A page whose notices at the given positions are unread and all others read. */
function pageUnreadAt(size: number, positions: number[], first = 1): NoticeRecord[] {
  // Positions start at 0 and are relative to this page, whatever its first number is. A size of 6
  // with [0, 2, 5] leaves N1, N3 and N6 unread.
  return noticePage(size, { first }).map((notice, index) => ({
    ...notice,
    readFlag: !positions.includes(index),
  }));
}

async function oneNotice(fields: Partial<NoticeRecord>) {
  answerNotices(world, [noticeFixture(fields)]);
  const app = await openNotices(world);
  // Queries on row look inside the notice alone, so a text elsewhere on the screen cannot satisfy
  // them. getByTestId throws unless exactly one row is drawn.
  return { ...app, row: within(app.getByTestId('notice-row')) };
}

/**
 * Counts what the list was given, including read notices that unread-only mode leaves out of view,
 * so it can be larger than the number of names shown.
 */
const rowsHeld = (app: App) => (app.getByTestId('notice-list').props.data as unknown[]).length;

/** Waits until the list holds `count` notices, then lets it draw every row. */
async function holding(app: App, count: number) {
  // The data grows before all of its rows are drawn, so the names are complete only after the
  // second step. The count must match exactly; a page that brings too many notices times out here.
  await waitFor(() => expect(rowsHeld(app)).toBe(count), AFTER_A_REQUEST);
  await app.drawAllRows();
}

/** Ends the list and waits for the next page, until the list holds `count` notices. */
async function endAndDraw(app: App, count: number) {
  // The count is the total after the new page and not its size: from 15 rows, a page of 3 needs
  // 18.
  app.endReached();
  await holding(app, count);
}

/** Puts the find tab's dot up again, as a new notice count would. */
function raiseDot(app: App) {
  // After an answered page the dot is already 0. Without raising it, a later check for 0 would
  // pass even if nothing had touched it.
  act(() => {
    app.store.dispatch(DynamicNumber(DOT_BEFORE) as never);
  });
}

beforeEach(() => storeSignedInSession(world.control));

describe('which notices show', () => {
  settleListsAfterEach();

  // A null list has to behave just like an empty one. Both are given as whole answers with a code,
  // where other tests pass a bare array of notices.
  test.each([
    ['an empty page', { code: 1, data: [] }],
    ['an answer without a list', { code: 1, data: null }],
  ])(
    '%s: the empty picture with its note, no footer, the dot cleared and no more pages',
    async (_, answer) => {
      answerNotices(world, answer);
      const app = await openNotices(world);
      expect(app.getByText(NO_NOTICES)).toBeTruthy();
      const picture = app.getByTestId('list-empty-image');
      expect(picture.props.source).toEqual(Images.img_noAdvice);
      expect(picture).toHaveStyle({ marginTop: 120 });
      expect(app.dot()).toBe(0);
      expect(app.queryByText(SHOW_MORE)).toBeNull();
      expect(app.queryByText(LOADING)).toBeNull();
      // Simulates reaching the end of an empty list. After settling, the requests must still be
      // the single page 1, so an empty page counts as the last one.
      app.endReached();
      await simulatedHost.settle();
      expect(pagesAsked()).toEqual([1]);
      expect(world.control.requests(SELF_MESSAGE)[0].body).toEqual({ page: 1 });
    },
  );

  test('a short page whose newest notice is unread shows only its unread notices and no footer', async () => {
    // The unread notice at position 0 turns unread-only mode on, so the read ones at 1, 3 and 4
    // are left out of view.
    answerNotices(world, pageUnreadAt(6, [0, 2, 5]));
    const app = await openNotices(world);
    expect(app.shownNames()).toEqual(['N1', 'N3', 'N6']);
    expect(app.queryByText(SHOW_MORE)).toBeNull();
    expect(app.queryByText(END)).toBeNull();
    // The hidden notices remain in the data: 6 are held while 3 are shown.
    expect(app.getByTestId('notice-list').props.data).toHaveLength(6);
  });

  test('15 notices whose newest is unread offer "查看更多", which shows page 1 whole and adds page 2', async () => {
    // The first four of the 15 are unread. A full page is what brings up the button here; the page
    // of 6 in the test above offers none.
    answerNotices(world, noticePage(15, { unread: 4 }), noticePage(15, { first: 16 }));
    const app = await openNotices(world);
    expect(app.shownNames()).toEqual(names(1, 4));
    expect(app.queryByText(LOADING)).toBeNull();
    // Only "查看更多" goes on from here.
    app.endReached();
    await simulatedHost.settle();
    expect(pagesAsked()).toEqual([1]);

    // One press does two things: it ends unread-only mode, so N5 to N15 appear, and it asks for
    // page 2, which takes the list from 15 to 30.
    fireEvent.press(app.getByText(SHOW_MORE));
    await holding(app, 30);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(app.shownNames()).toEqual(names(1, 30));
    expect(app.queryByText(SHOW_MORE)).toBeNull();
    // Page 2 was full as well, so the ordinary loading footer takes the button's place and paging
    // goes on by scrolling.
    expect(app.getByText(LOADING)).toBeTruthy();
  });

  test('a page whose newest notice is read shows every notice and pages on as the list ends', async () => {
    // Unread notices at positions 3 and 9 do not matter, because the newest one, at position 0, is
    // read. The mode stays off and all 15 show.
    answerNotices(world, pageUnreadAt(15, [3, 9]), noticePage(3, { first: 16 }));
    const app = await openNotices(world);
    await app.drawAllRows();
    expect(app.shownNames()).toEqual(names(1, 15));
    expect(app.queryByText(SHOW_MORE)).toBeNull();
    expect(app.getByText(LOADING)).toBeTruthy();

    await endAndDraw(app, 18);
    expect(app.shownNames()).toEqual(names(1, 18));
    expect(app.getByText(END)).toBeTruthy();
    // The page of 3 was short and ended the list, so reaching the end again must not ask for page
    // 3.
    app.endReached();
    await simulatedHost.settle();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  // The two rows reach page 2 by different roads, by scrolling and by the button, and must end up
  // with the same list.
  test.each([
    { firstPage: 'read first', unread: 0, showMore: false },
    { firstPage: 'unread first', unread: 2, showMore: true },
  ])(
    'a page 2 that starts unread keeps every row in view after a page 1 $firstPage',
    async ({ unread, showMore }) => {
      // Page 2 begins with the unread N16 to N18. If its first notice could switch the mode on as
      // page 1's does, most of the 30 rows would vanish from view.
      answerNotices(
        world,
        noticePage(15, { unread }),
        noticePage(15, { first: 16, unread: 3 }),
        noticePage(2, { first: 31 }),
      );
      const app = await openNotices(world);
      if (showMore) {
        fireEvent.press(app.getByText(SHOW_MORE));
        await holding(app, 30);
      } else {
        await endAndDraw(app, 30);
      }
      expect(app.shownNames()).toEqual(names(1, 30));
      expect(app.queryByText(SHOW_MORE)).toBeNull();

      await endAndDraw(app, 32);
      expect(app.shownNames()).toEqual(names(1, 32));
      expect(pagesAsked()).toEqual([1, 2, 3]);
      expect(app.getByText(END)).toBeTruthy();
    },
  );

  test('every answered page takes the notice dot down; a failed one leaves it', async () => {
    // Answers are used in order: page 1 on opening, page 2 after the first raised dot, and the
    // failure after the second.
    answerNotices(world, noticePage(15), noticePage(15, { first: 16 }), {
      code: 1001,
      message: '服务繁忙',
    });
    const app = await openNotices(world);
    raiseDot(app);
    await endAndDraw(app, 30);
    expect(app.dot()).toBe(0);

    raiseDot(app);
    app.endReached();
    // The toast shows that the failure has arrived; the wait after it leaves time for a wrong
    // change to the dot before that is checked.
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['服务繁忙']), AFTER_A_REQUEST);
    await simulatedHost.settle();
    expect(app.dot()).toBe(DOT_BEFORE);
  });

  test('a failed page keeps the rows and is asked for again at the next end', async () => {
    answerNotices(
      world,
      noticePage(15),
      { code: 1001, message: '服务繁忙' },
      noticePage(5, { first: 16 }),
    );
    const app = await openNotices(world);
    app.endReached();
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['服务繁忙']), AFTER_A_REQUEST);
    await simulatedHost.settle();
    expect(rowsHeld(app)).toBe(15);
    // A failure is not the end of the list: the footer still says loading, which leaves the next
    // end free to ask again.
    expect(app.getByText(LOADING)).toBeTruthy();

    await endAndDraw(app, 20);
    expect(app.getByText(END)).toBeTruthy();
    // Page 2 appears twice because the page number moves on only with a successful answer.
    // Otherwise the retry would ask for page 3 and leave out N16 to N20.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(app.shownNames()).toEqual(names(1, 20));
  });
});

describe('what a row shows', () => {
  settleListsAfterEach();

  // Kinds 1 and 6 show the comment itself, 2 and 7 put the reply wording before it. When the
  // content is empty, commentType 1 or 2 picks the picture or video label. The rows with '1' and
  // '2' as text check that both fields are accepted as strings too.
  test.each<[string, Partial<NoticeRecord>, string]>([
    ['a comment', { type: 1, commentContent: '这把漂亮' }, '这把漂亮'],
    ['a picture comment', { type: 1, commentContent: '', commentType: 1 }, '[图片]'],
    [
      'a picture comment typed as text',
      { type: 1, commentContent: '', commentType: '1' },
      '[图片]',
    ],
    ['a video comment', { type: 1, commentContent: '', commentType: 2 }, '[视频]'],
    ['a comment on a teasing post', { type: 6, commentContent: '吐槽得好' }, '吐槽得好'],
    ['a reply', { type: 2, commentContent: '来呀' }, '回复了你：来呀'],
    [
      'a picture reply on a teasing post',
      { type: 7, commentContent: '', commentType: 1 },
      '回复了你：[图片]',
    ],
    [
      'a reply whose comment was deleted',
      { type: 2, commentContent: '来呀', cflag: false },
      '回复了你：来呀',
    ],
    ['a reply typed as text', { type: '2', commentContent: '好' }, '回复了你：好'],
  ])('%s: its text', async (_, fields, line) => {
    const app = await oneNotice(fields);
    expect(app.row.getByText(line)).toHaveStyle({ fontSize: 12, color: '#696969' });
    // Also holds for the reply with cflag false: unlike a deleted comment, a deleted reply goes on
    // showing its text.
    expect(app.row.queryByTestId('notice-comment-deleted')).toBeNull();
  });

  test.each([1, 6])(
    'a comment of kind %p that was deleted shows the grey box instead',
    async type => {
      const app = await oneNotice({ type, commentContent: '说得好', cflag: false });
      expect(app.row.getByTestId('notice-comment-deleted')).toBeTruthy();
      expect(app.row.getByText('该评论已删除')).toBeTruthy();
      // The comment's text still arrives in the record, so its absence has to be checked
      // separately from the box.
      expect(app.row.queryByText('说得好')).toBeNull();
    },
  );

  test.each([3, 8])('a like of kind %p shows the purple heart', async type => {
    const app = await oneNotice({ type, commentContent: '' });
    expect(app.row.getByTestId('notice-like').props.source).toEqual(Images.icon_like_purple2);
  });

  // The plus sign is added for values above zero only; 0 stands bare and -5 brings its own minus.
  test.each<[unknown, string]>([
    [30, '+30'],
    [1, '+1'],
    [0, '0'],
    [-5, '-5'],
  ])('a reward of charm %p shows it as "%s"', async (charm, shown) => {
    const app = await oneNotice({ type: 4, num: 3, charm: charm as number });
    const reward = within(app.row.getByTestId('notice-reward'));
    expect(reward.getByText('打赏了你')).toBeTruthy();
    expect(reward.getByText('*3')).toHaveStyle({ color: '#9318E5' });
    expect(reward.getByText('魅力值')).toBeTruthy();
    // Matched as a whole, so a stray sign or character around the number would fail.
    expect(reward.getByTestId('notice-charm')).toHaveTextContent(shown, { exact: true });
    expect(reward.getByTestId('notice-charm')).toHaveStyle({ color: '#9318E5' });
  });

  // Kind 5 is joined by 0, 9 and '12', which have no form of their own in these tests: they fall
  // through to the mention wording and do not leave the row blank.
  test.each([5, 0, 9, '12'])('kind %p is a mention', async type => {
    const app = await oneNotice({ type, commentContent: '' });
    expect(app.row.getByText('在动态中提到了你')).toHaveStyle({ color: '#9318E5' });
  });

  // Type 0 has no thumbnail and 1 is a picture. Type 5 gets the same cover as 2, so the video form
  // is not tied to the number 2, and '2' as text counts as 2.
  test.each([
    { momentType: 0, shows: 'nothing' },
    { momentType: 1, shows: 'the picture' },
    { momentType: 2, shows: 'the cover with the play mark' },
    { momentType: '2', shows: 'the cover with the play mark' },
    { momentType: 5, shows: 'the cover with the play mark' },
  ])('a moment of type $momentType shows $shows', async ({ momentType, shows }) => {
    const address = 'http://127.0.0.1:9/static/moment-1-0.png';
    const app = await oneNotice({ momentType, momentContent: address });
    const picture = app.row.queryByTestId('notice-thumbnail-picture');
    const video = app.row.queryByTestId('notice-thumbnail-video');
    if (shows === 'nothing') {
      // The same address is in the record for type 0 too, so it is the type and not a missing
      // address that keeps both thumbnails away.
      expect([picture, video]).toEqual([null, null]);
    } else if (shows === 'the picture') {
      expect(picture?.props.source).toEqual({ uri: address });
      expect(video).toBeNull();
    } else {
      expect(picture).toBeNull();
      expect(app.row.getByTestId('notice-cover').props.defaultSource).toEqual(
        Images.img_placeHolder,
      );
      expect(app.row.getByTestId('notice-cover').props.source).toEqual({ uri: address });
      // The play mark must be inside the video thumbnail and not merely somewhere in the row.
      expect(app.row.getByTestId('notice-thumbnail-video')).toContainElement(
        app.row.getByTestId('notice-play'),
      );
    }
  });

  test.each([
    {
      headImg: 'http://127.0.0.1:9/static/avatar-7.png',
      drawn: 'http://127.0.0.1:9/static/avatar-7.png',
    },
    { headImg: '', drawn: 'fallback' },
  ])('the avatar "$headImg" draws $drawn', async ({ headImg, drawn }) => {
    const app = await oneNotice({ headImg });
    // The table is built before the tests run, so the row carries a marker word, and the address
    // under the server's url is put together here.
    const expected = drawn === 'fallback' ? `${world.url}/static/avatar-default.png` : drawn;
    expect(app.row.getByTestId('notice-avatar').props.source).toEqual({ uri: expected });
  });

  // The string '0' is truthy in JavaScript, so a plain truth check on sex would draw the girl's
  // icon for it; the value has to be compared as a number or as text.
  test.each([
    [1, Images.icon_girl],
    [0, Images.icon_boy],
    ['0', Images.icon_boy],
  ])('sex %p draws its icon', async (sex, icon) => {
    const app = await oneNotice({ sex });
    expect(app.row.getByTestId('notice-sex-icon').props.source).toEqual(icon);
  });
});

describe('tapping a notice', () => {
  settleListsAfterEach();

  // None of these stops the tap: a deleted comment (cflag false) still has its moment, and mflag
  // counts as present when it is 'true' or 1 as well as true.
  test.each<Partial<NoticeRecord>>([
    { type: 1 },
    { type: 1, cflag: false },
    { type: 2 },
    { type: 3 },
    { type: 4, num: 1, charm: 10 },
    { type: 5 },
    { type: 1, mflag: 'true' },
    { type: 1, mflag: 1 },
  ])('%p opens its moment in the detail screen', async fields => {
    const notice = noticeFixture({ mid: 7001, ...fields });
    answerNotices(world, [notice]);
    const app = await openNotices(world);
    fireEvent.press(app.getByTestId('notice-row'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('DynamicDetails'));
    // The notice is handed over whole and as the only param. No return callback goes along, unlike
    // in the moment list, which fits the test below where coming back loads nothing.
    expect(app.currentRoute()?.params).toEqual({ items: notice });
    await simulatedHost.settle();
    expect(simulatedHost.state.toasts).toEqual([]);
  });

  test.each([6, 7, 8, '8'])('kind %p opens the host page of its teasing post', async type => {
    answerNotices(world, [noticeFixture({ type, mid: 880001, qeid: 200003 })]);
    const app = await openNotices(world);
    fireEvent.press(app.getByTestId('notice-row'));
    // Kinds 6 to 8 leave the app's own navigator alone. The host gets one message with just the
    // post's mid and qeid, so the route stays on the notice page.
    await waitFor(() =>
      expect(simulatedHost.payloads('UpdateRouteNativePage')).toEqual([
        { type: 10, data: { mid: 880001, qeid: 200003 } },
      ]),
    );
    await simulatedHost.settle();
    expect(app.currentRoute()?.name).toBe('NoticePage');
    expect(simulatedHost.state.toasts).toEqual([]);
  });

  // The post counts as gone for false, 0, an empty string and the text 'false', although that last
  // one is truthy in JavaScript. Kinds 1 to 5 get the wording for a moment, 6 to 8 the one for a
  // teasing post.
  test.each<[unknown, unknown, string]>([
    [1, false, '该条动态被删除了哦~'],
    [2, 0, '该条动态被删除了哦~'],
    [3, 'false', '该条动态被删除了哦~'],
    [4, '', '该条动态被删除了哦~'],
    [5, false, '该条动态被删除了哦~'],
    [6, false, '该条吐槽被删除了哦~'],
    [7, 0, '该条吐槽被删除了哦~'],
    [8, false, '该条吐槽被删除了哦~'],
  ])(
    'kind %p whose post is gone (mflag %p) toasts "%s" and opens nothing',
    async (type, mflag, toast) => {
      answerNotices(world, [noticeFixture({ type: type as number, mflag: mflag as boolean })]);
      const app = await openNotices(world);
      fireEvent.press(app.getByTestId('notice-row'));
      await waitFor(() => expect(simulatedHost.state.toasts).toEqual([toast]));
      await simulatedHost.settle();
      expect(app.currentRoute()?.name).toBe('NoticePage');
      // Checked for all kinds: neither the navigator nor the host may open a page once the toast
      // has been shown.
      expect(simulatedHost.payloads('UpdateRouteNativePage')).toEqual([]);
    },
  );

  test('coming back from a moment loads nothing again', async () => {
    answerNotices(world, [noticeFixture({ mid: 7001 })]);
    const app = await openNotices(world);
    fireEvent.press(app.getByTestId('notice-row'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('DynamicDetails'));
    act(() => app.navigation.goBack());
    await waitFor(() => expect(app.currentRoute()?.name).toBe('NoticePage'));
    await simulatedHost.settle();
    // One request in total, the one made on opening, so regaining focus does not reload the list
    // or lose its row.
    expect(pagesAsked()).toEqual([1]);
    expect(app.shownNames()).toEqual(['墨鬃']);
  });
});

describe('pull to refresh', () => {
  settleListsAfterEach();

  test('vibrates, empties the list at once and fills it again from page 1', async () => {
    answerNotices(world, noticePage(15), noticePage(15, { first: 16 }));
    const app = await openNotices(world);
    await endAndDraw(app, 30);
    // The delay keeps the answer away long enough to observe the emptied list. An immediate answer
    // could refill it before the checks below.
    world.control.answerNext(SELF_MESSAGE, {
      code: 1,
      data: noticePage(15, { first: 101 }),
      delayMs: 300,
    });
    raiseDot(app);

    app.pull();
    // Read straight after the pull without waiting: the 30 old rows must go at once and not when
    // the new page arrives.
    expect(app.shownNames()).toEqual([]);
    expect(app.getByTestId('notice-list')).toHaveProp('refreshing', true);
    await waitFor(() => expect(app.dot()).toBe(0), AFTER_A_REQUEST);
    await holding(app, 15);
    expect(app.shownNames()).toEqual(names(101, 115));
    expect(app.getByTestId('notice-list')).toHaveProp('refreshing', false);
    // Equality with one payload means a single vibration for the pull, and none for the paging
    // before it.
    expect(simulatedHost.payloads('RN2MusicVibration')).toEqual([{ type: 2, data: 3 }]);
    expect(pagesAsked()).toEqual([1, 2, 1]);

    answerNotices(world, noticePage(1, { first: 116 }));
    await endAndDraw(app, 16);
    // The last 2 shows that the pull reset the page number: two pages had been loaded before it,
    // yet the next end asks for page 2 and not 3.
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
    expect(app.shownNames()).toEqual(names(101, 116));
  });

  test('a refreshed page 1 that starts unread turns unread-only mode on again', async () => {
    // The first page is all read, so the mode starts off; the refreshed page begins with N101 and
    // N102 unread, which must switch it on.
    answerNotices(world, noticePage(15), noticePage(15, { first: 101, unread: 2 }));
    const app = await openNotices(world);
    expect(app.queryByText(SHOW_MORE)).toBeNull();
    raiseDot(app);
    app.pull();
    // Having the mode on again leaves 2 of the 15 refreshed notices in view, and the full page
    // brings the button back.
    await waitFor(() => expect(app.shownNames()).toEqual(['N101', 'N102']), AFTER_A_REQUEST);
    expect(app.getByText(SHOW_MORE)).toBeTruthy();
    expect(app.dot()).toBe(0);
  });

  test('a failed first page shows no notices, and a pull asks for it again', async () => {
    answerNotices(world, { code: 1001, message: '服务繁忙' }, noticePage(2));
    const app = await openNotices(world, { firstPageFails: true });
    expect(simulatedHost.state.toasts).toEqual(['服务繁忙']);
    expect(app.getByText(NO_NOTICES)).toBeTruthy();
    // A failure leaves the dot as it was, although the screen looks the same as after an empty
    // page.
    expect(app.dot()).toBe(DOT_BEFORE);
    app.pull();
    await waitFor(() => expect(app.shownNames()).toEqual(['N1', 'N2']), AFTER_A_REQUEST);
    // Page 1 twice: the failed attempt did not move the page number on, and the empty screen can
    // still be pulled.
    expect(pagesAsked()).toEqual([1, 1]);
  });
});

describe('clearing every notice', () => {
  settleListsAfterEach();

  // Uses queryByText, which gives null for a missing text and does not throw, so it can report the
  // dialog as closed too.
  const dialogShown = (app: App) => app.queryByText('是否清空所有通知消息') !== null;

  test('"清空" asks first; "取消" hides the question and the backdrop does nothing', async () => {
    answerNotices(world, noticePage(2));
    const app = await openNotices(world);
    expect(dialogShown(app)).toBe(false);
    fireEvent.press(app.getByText('清空'));
    expect(app.getByText('清空')).toHaveStyle({ fontSize: 14, color: '#696969' });
    expect(dialogShown(app)).toBe(true);
    expect(app.getByText('提示')).toBeTruthy();
    // A press on the backdrop neither closes the question nor answers it; a choice has to be made
    // with one of the buttons.
    fireEvent.press(app.getByTestId('popup-backdrop'));
    expect(dialogShown(app)).toBe(true);
    fireEvent.press(app.getByText('取消'));
    expect(dialogShown(app)).toBe(false);
    await simulatedHost.settle();
    expect(world.control.requests(CLEAR_MESSAGES)).toEqual([]);
    expect(app.shownNames()).toEqual(['N1', 'N2']);
  });

  test('"确定" deletes the notices on the server under the spinner, then loads page 1 again', async () => {
    const app = await openNotices(world);
    expect(app.shownNames().length).toBeGreaterThan(0);
    // Marks the host's messages so far, so that the spinner steps checked below begin after the
    // screen has opened.
    const from = simulatedHost.messages.length;
    raiseDot(app);
    fireEvent.press(app.getByText('清空'));
    fireEvent.press(app.getByText('确定'));
    // The second press comes before the first request can be answered. The single request body
    // expected below shows that it does not send another clear.
    fireEvent.press(app.getByText('确定'));
    // The dot was raised before the clear, so its fall to 0 marks the answer to the reloaded page
    // 1, the last request of this sequence.
    await waitFor(() => expect(app.dot()).toBe(0), AFTER_A_REQUEST);
    await simulatedHost.settle();
    expect(pagesAsked()).toEqual([1, 1]);
    expect(app.getByText(NO_NOTICES)).toBeTruthy();
    expect(world.control.requests(CLEAR_MESSAGES).map(request => request.body)).toEqual([{}]);
    // The client takes the spinner away after every answer, the notice page's too.
    const steps = hostSteps(from).filter(
      step => step.startsWith('spinner') || step.startsWith('toast'),
    );
    // The one 'on' belongs to the clear; of the two 'off' steps, one follows the clear's answer
    // and one the reloaded page's. No toast is among them, so success is silent.
    expect(steps).toEqual(['spinner on', 'spinner off', 'spinner off']);
    expect(dialogShown(app)).toBe(false);
    expect(app.shownNames()).toEqual([]);
  });

  test('a failed clear keeps the question open and the notices as they were', async () => {
    answerNotices(world, noticePage(2));
    world.control.answerNext(CLEAR_MESSAGES, { code: 1001, message: '清空失败' });
    const app = await openNotices(world);
    fireEvent.press(app.getByText('清空'));
    fireEvent.press(app.getByText('确定'));
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['清空失败']), AFTER_A_REQUEST);
    await simulatedHost.settle();
    // The question stays up after a failure, so the user can confirm again or cancel. Page 1 is
    // not reloaded, since nothing was cleared.
    expect(dialogShown(app)).toBe(true);
    expect(app.shownNames()).toEqual(['N1', 'N2']);
    expect(pagesAsked()).toEqual([1]);
  });
});

describe("the seeded user's notices", () => {
  settleListsAfterEach();

  test('a first visit shows the unread ones; "查看更多" and the end show the rest, which a second visit finds read', async () => {
    const app = await openNotices(world);
    // The seeded notices start with five unread ones, so a first visit opens in unread-only mode
    // with just these names in view.
    expect(app.shownNames()).toEqual(['墨鬃', '夜铃', 'amy', '晶簇', '雷匣']);
    fireEvent.press(app.getByText(SHOW_MORE));
    await holding(app, 30);
    expect(app.shownNames()).toHaveLength(30);
    // The seed holds 34 notices: two pages of 15 and a last one of 4, which is short and ends the
    // list.
    await endAndDraw(app, 34);
    expect(app.shownNames()).toHaveLength(34);
    expect(app.getByText(END)).toBeTruthy();

    raiseDot(app);
    // The pull stands in for a second visit. It empties the list first, so the count of 15 below
    // can come only from the new page 1.
    app.pull();
    await waitFor(() => expect(app.dot()).toBe(0), AFTER_A_REQUEST);
    await holding(app, 15);
    expect(pagesAsked()).toEqual([1, 2, 3, 1]);
    expect(app.shownNames()).toHaveLength(15);
    // The notices that were unread before now come back read, so the mode stays off: all 15 show,
    // with the loading footer in place of the button.
    expect(app.queryByText(SHOW_MORE)).toBeNull();
    expect(app.getByText(LOADING)).toBeTruthy();
  });
});
