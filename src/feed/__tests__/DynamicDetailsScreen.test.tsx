/*
 * Runs the whole details screen against a simulated server and host, and checks it by the recorded
 * requests, the host's toasts, vibrations and pages, and the drawn elements. Opening the screen
 * asks for the moment and for its reward board; after that an accepted like reloads the moment, a
 * completed gift reloads the board, and a follow or a flower reloads neither. Much of the checking
 * therefore counts requests per path, with the opening load as the first one. Scripted answers
 * apply to the next request of a path, so whether one is set before or after the opening decides
 * which load it hits.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { THREAD_MID, TWO_GIVERS_MID } from '../../../dev/server/detailSeed';
import { OTHER_PLAYERS, PASSWORD_USER } from '../../../dev/server/seed';
import {
  answerDetail,
  answersDrawn,
  bodiesOf,
  commentFixture,
  DETAIL,
  GIFT_GIVING,
  hostGivesGifts,
  openDetail,
  pagesOpened,
  replyFixture,
  REWARD_LIST,
  SEE_IMAGES,
} from '../../../dev/testing/detail';
import { setUpPhoneKeyboard } from '../../../dev/testing/keyboard';
import { popupsShown, until, withTapClock } from '../../../dev/testing/moments';
import { hostSteps, setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';
import { profileDrawn } from '../../../dev/testing/profile';
import { windowWidth } from '../../widgets/ScreenMetrics';

const world = setUpTestWorld();
const keyboard = setUpPhoneKeyboard();
const ME = PASSWORD_USER.qeid;
/**
 * Taken by position, so the expected nicknames and ids depend on the order of the seeded players.
 */
const [YELING, MOZONG, JINGCU] = OTHER_PLAYERS;
/** A seeded moment of 晶簇, whom the user does not follow, with an empty board. */
const OTHERS_MID = 5002;
/** The signed-in user's third moment: nobody has given it anything. */
const EMPTY_BOARD_MID = 7002;
const LIKE = '/app/add/likecount';
const UNLIKE = '/app/cancel/likecount';
const FOLLOW = '/app/follow/user';
const REWARD = '/app/moment/reward';

type App = Awaited<ReturnType<typeof openDetail>>;

/**
 * A style may be an array of nested styles; flattening gives one object whose values can be
 * compared directly.
 */
const styleOf = (app: App, testID: string) =>
  StyleSheet.flatten(app.getByTestId(testID).props.style);
/**
 * Counts the columns drawn on the board, so an empty board gives 0.
 */
const boardGivers = (app: App) => app.queryAllByTestId('reward-giver').length;
const giverNames = (app: App) =>
  app
    .queryAllByTestId('reward-giver')
    .map(column => column.findAll(node => node.props.numberOfLines === 1)[0].props.children);

beforeEach(() => storeSignedInSession(world.control));

describe('loading', () => {
  // The table names the path that is delayed, so the other request is the one that answers first.
  test.each([
    { first: 'the moment', slow: REWARD_LIST },
    { first: 'the board', slow: DETAIL },
  ])(
    'asks for the moment and its board by the mid of items and draws both when $first answers first',
    async ({ slow }) => {
      // Set before the opening, because the screen sends both requests as it opens.
      world.control.answerNext(slow, { delayMs: 300 });
      // A notice as the opener hands it: only its mid is read.
      const notice = { mid: THREAD_MID, type: 2, qeid: YELING.qeid, nickname: YELING.nickname };
      const app = await openDetail(world, { items: notice });
      // The exact body shows that the other fields of the notice do not travel with the request.
      expect(bodiesOf(world, DETAIL)).toEqual([{ mid: THREAD_MID }]);
      expect(bodiesOf(world, REWARD_LIST)).toEqual([{ mid: THREAD_MID, num: 3 }]);
      // Two requests run at the same time, yet one spinner covers them both.
      expect(hostSteps().filter(step => step === 'spinner on')).toHaveLength(1);
      expect(app.getByTestId('detail-text').props.children).toBe('hello @amy nice @bob');
      expect(app.getByTestId('detail-date').props.children).toBe('2025-06-01');
      expect(boardGivers(app)).toBe(3);
      expect(app.getByTestId('comment-9100')).toBeTruthy();
      expect(app.getByTestId('comment-9100-date').props.children).toBe('2025-05-24');
    },
  );

  test('a failed first load leaves the fields empty and the tree "暂无评论"', async () => {
    // Only the moment is refused; the request for the board gets its ordinary answer.
    world.control.answerNext(DETAIL, { code: 2010, message: '该条动态被删除了哦~' });
    const app = await openDetail(world, THREAD_MID);
    expect(simulatedHost.state.toasts).toEqual(['该条动态被删除了哦~']);
    expect(app.getByTestId('detail-text').props.children).toBe('');
    expect(app.getByTestId('detail-date').props.children).toBe('');
    expect(app.getByText('暂无评论')).toBeTruthy();
    // Without a loaded moment there is no author to follow and nothing to reward, so neither
    // button may be drawn.
    expect(app.queryByTestId('detail-follow')).toBeNull();
    expect(app.queryByTestId('detail-flower')).toBeNull();
  });

  test('the text can be selected, and its mentions stay plain text', async () => {
    const app = await openDetail(world, THREAD_MID);
    const text = app.getByTestId('detail-text');
    expect(text.props.selectable).toBe(true);
    // One run of text: no mention is drawn as a link of its own.
    expect(text.props.children).toBe('hello @amy nice @bob');
    // The search covers the text element and everything inside it, so a press handler on a nested
    // run would be found as well.
    expect(text.findAll(node => typeof node.props.onPress === 'function')).toEqual([]);
  });

  test('a missing date draws an empty one', async () => {
    // The cast gets undefined past the type, which does not allow the date to be missing.
    answerDetail(world, { mid: THREAD_MID, createTime: undefined as never });
    const app = await openDetail(world, THREAD_MID);
    expect(app.getByTestId('detail-date').props.children).toBe('');
  });

  test.each([
    { type: 'comments', focused: true },
    { type: undefined, focused: false },
  ])(
    'opened with type $type, the input is focused after each load: $focused',
    async ({ type, focused }) => {
      const app = await openDetail(world, { items: { mid: THREAD_MID }, type });
      expect(keyboard.shown).toBe(focused);
      // The keyboard is taken down first, so that finding it up after the reload proves a new
      // focus and not a leftover of the first load. The like serves only to cause that reload.
      act(() => keyboard.dismiss());
      await simulatedHost.settle();
      fireEvent.press(app.getByTestId('detail-like'));
      await waitFor(() => expect(world.control.requests(DETAIL)).toHaveLength(2));
      await answersDrawn(world);
      expect(keyboard.shown).toBe(focused);
    },
  );

  test('comes back as it was from a circle: nothing is asked again', async () => {
    const app = await openDetail(world, THREAD_MID, { below: { name: 'FindView' } });
    const tag = app.queryAllByTestId(/^detail-tag-/)[0];
    // The id is read from the element, so detail-tag-12 would give 12 and the test does not depend
    // on which circles are seeded.
    const cid = Number(tag.props.testID.replace('detail-tag-', ''));
    fireEvent.press(tag);
    await waitFor(() => expect(app.currentRoute()?.name).toBe('CircleView'));
    expect(app.currentRoute()?.params).toEqual({ cid });
    act(() => app.navigation.goBack());
    await waitFor(() => expect(app.currentRoute()?.name).toBe('DynamicDetails'));
    // A reload on return would be sent late; settling first makes the counts of 1 below
    // meaningful.
    await simulatedHost.settle();
    expect(world.control.requests(DETAIL)).toHaveLength(1);
    expect(world.control.requests(REWARD_LIST)).toHaveLength(1);
  });
});

const PICTURES = ['http://127.0.0.1:9/static/p0.png', 'http://127.0.0.1:9/static/p1.png'];
const VIDEO = 'http://127.0.0.1:9/static/clip.mp4';
/**
 * The query of this address holds commas of its own, so splitting the file list at every comma
 * would cut the cover into pieces.
 */
const COVER = 'http://127.0.0.1:9/static/cover.png?x-oss-process=image/resize,m_lfit,h_200,w_200';
/**
 * The side of a square cell when there are several pictures: a third of the window less 15, so a
 * window 360 wide gives 105.
 */
const THIRD = windowWidth / 3 - 15;

/** A moment of each media kind, with a comment and a reply that carry media too. */
function mediaMoment(type: number, fileUrl: string) {
  // The type and the files vary for the moment alone. Its comment carries two pictures and the
  // reply below it a video, listed as the video's address, a comma and the cover's address.
  return {
    mid: THREAD_MID,
    type,
    fileUrl,
    comments: [
      commentFixture({
        cid: 1,
        type: 1,
        fileUrl: PICTURES.join(','),
        comments: [replyFixture({ cid: 2, type: 2, fileUrl: `${VIDEO},${COVER}` })],
      }),
    ],
  };
}

/**
 * Returned as a pair so that a list of cells can be compared with rows such as [150, 200].
 */
const cellSize = (app: App, testID: string) => {
  const { width, height } = styleOf(app, testID);
  return [width, height];
};

describe('media', () => {
  // The doubled comma in the two-picture row leaves an empty entry between the addresses, which
  // must not become a third cell.
  test.each([
    { kind: 'text', type: 0, fileUrl: '', cells: [] },
    { kind: 'one picture', type: 1, fileUrl: PICTURES[0], cells: [[150, 200]] },
    {
      kind: 'two pictures',
      type: 1,
      fileUrl: `${PICTURES[0]},,${PICTURES[1]}`,
      cells: [
        [THIRD, THIRD],
        [THIRD, THIRD],
      ],
    },
    { kind: 'a video', type: 2, fileUrl: `${VIDEO},${COVER}`, cells: [[150, 200]] },
  ])('a moment of $kind draws $cells.length cells', async ({ type, fileUrl, cells }) => {
    answerDetail(world, mediaMoment(type, fileUrl));
    const app = await openDetail(world, THREAD_MID);
    // The pattern takes the cells of the moment only; its container detail-media and the media of
    // comments have other ids.
    const drawn = app
      .queryAllByTestId(/^detail-media-(picture-\d+|video)$/)
      .map(cell => cellSize(app, cell.props.testID));
    expect(drawn).toEqual(cells);
    // Without cells the container must be missing too, not drawn empty.
    expect(app.queryByTestId('detail-media') === null).toBe(cells.length === 0);
  });

  test('comments draw 80 cells and replies 75, the video on its cover with the play mark', async () => {
    // The moment itself is plain text here, so the only media on the screen belong to the comment
    // and its reply.
    answerDetail(world, mediaMoment(0, ''));
    const app = await openDetail(world, THREAD_MID);
    expect(cellSize(app, 'comment-1-media-picture-0')).toEqual([80, 80]);
    expect(cellSize(app, 'comment-1-media-picture-1')).toEqual([80, 80]);
    expect(cellSize(app, 'comment-2-media-video')).toEqual([75, 75]);
    // The whole remainder after the first comma is the cover, commas and all.
    expect(app.getByTestId('comment-2-media-cover').props.source).toEqual({ uri: COVER });
  });

  test('on iOS the host enlarges marked pictures itself: no taps, the addresses as marks', async () => {
    answerDetail(world, mediaMoment(1, PICTURES.join(',')));
    const app = await openDetail(world, THREAD_MID);
    expect(app.getByTestId('detail-media').props.canTapToBig).toBe(true);
    // On iOS the mark on the cell carries its address and tells a picture from a video; the video
    // below is marked with its own address, not with that of its cover.
    expect(app.getByTestId('detail-media-picture-1').props).toMatchObject({
      rnResourcePath: PICTURES[1],
      isRnVideo: false,
    });
    expect(app.getByTestId('comment-2-media-video').props).toMatchObject({
      rnResourcePath: VIDEO,
      isRnVideo: true,
    });
    // The press is expected to do nothing in the app. Settling before the check gives a viewer
    // opened by mistake the time to be recorded.
    fireEvent.press(app.getByTestId('detail-media-picture-1'));
    await simulatedHost.settle();
    expect(pagesOpened(SEE_IMAGES)).toEqual([]);
  });

  describe('on Android', () => {
    // Read while the tests are being declared, which is before beforeAll replaces the value.
    const realOs = Platform.OS;
    beforeAll(() => {
      // The property has to stay configurable, otherwise afterAll could not define it again.
      Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    });
    // Without this the tests that follow in this file would still run as Android.
    afterAll(() => {
      Object.defineProperty(Platform, 'OS', { value: realOs, configurable: true });
    });

    test('a tapped picture opens the viewer at its place; the video opens it alone', async () => {
      answerDetail(world, mediaMoment(1, PICTURES.join(',')));
      const app = await openDetail(world, THREAD_MID);
      expect(app.getByTestId('detail-media').props.canTapToBig).toBe(true);
      // The container is flagged as on iOS, but the cells carry no address mark, because here the
      // app handles the tap itself.
      expect(app.getByTestId('detail-media-picture-1').props.rnResourcePath).toBeUndefined();
      fireEvent.press(app.getByTestId('detail-media-picture-1'));
      // Waiting for the first viewer before the second press fixes the order of the two recorded
      // pages.
      await waitFor(() => expect(pagesOpened(SEE_IMAGES)).toHaveLength(1));
      fireEvent.press(app.getByTestId('comment-2-media-video'));
      await waitFor(() => expect(pagesOpened(SEE_IMAGES)).toHaveLength(2));
      // The second picture opens at position 1 with both addresses at hand. The video opens at 0
      // with its own address only, without the cover.
      expect(pagesOpened(SEE_IMAGES)).toEqual([
        { position: 1, data: PICTURES },
        { position: 0, data: [VIDEO] },
      ]);
    });
  });
});

describe('the reward board', () => {
  // The amounts fall with the index, 10, 9, 8, so the generated givers already stand in ranking
  // order.
  const giver = (index: number) => ({
    qeid: 200001 + index,
    headImg: `http://127.0.0.1:9/static/g${index}.png`,
    nickname: `送花人${index}`,
    num: 10 - index,
  });

  test.each([0, 1, 2, 3])('with %i givers', async count => {
    world.control.answerNext(REWARD_LIST, {
      code: 1,
      data: Array.from({ length: count }, (_, index) => giver(index)),
    });
    const app = await openDetail(world, THREAD_MID);
    expect(boardGivers(app)).toBe(count);
    // Slicing the full list gives the expected badges for each count: two givers leave the first
    // two, none leaves an empty list.
    expect(app.queryAllByTestId(/^reward-badge-/).map(badge => badge.props.testID)).toEqual(
      ['reward-badge-1', 'reward-badge-2', 'reward-badge-3'].slice(0, count),
    );
    // Comparing two booleans checks presence and absence in one line: the long invitation belongs
    // to the empty board, the short one and the ranking link to a board with givers.
    expect(app.queryByText('虚位以待，送礼上榜') !== null).toBe(count === 0);
    expect(app.queryByText('送礼上榜') !== null).toBe(count > 0);
    expect(app.queryByText('礼物榜') !== null).toBe(count > 0);
  });

  test('shows the top three of the ranking in its order', async () => {
    const app = await openDetail(world, THREAD_MID);
    expect(giverNames(app)).toEqual([YELING.nickname, MOZONG.nickname, JINGCU.nickname]);
  });

  test('an answer without a list is an empty board', async () => {
    world.control.answerNext(REWARD_LIST, { code: 1, data: null });
    const app = await openDetail(world, THREAD_MID);
    // The strip being drawn shows that null was taken for an empty list and did not break the
    // board.
    expect(app.getByTestId('reward-strip')).toBeTruthy();
  });

  test('"礼物榜" opens the ranking of the moment; a giver opens their profile', async () => {
    const app = await openDetail(world, THREAD_MID, { below: { name: 'FindView' } });
    fireEvent.press(app.getByTestId('reward-ranking'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('DynamicReward'));
    expect(app.currentRoute()?.params).toEqual({ mid: THREAD_MID });
    act(() => app.navigation.goBack());
    // The details screen must be in front again before a giver on it can be pressed.
    await waitFor(() => expect(app.currentRoute()?.name).toBe('DynamicDetails'));
    // Givers are numbered from zero, so this is the second of the ranking.
    fireEvent.press(app.getByTestId('reward-giver-1'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('ProfilePage'));
    expect(app.currentRoute()?.params).toEqual({ qeid: MOZONG.qeid });
    // The profile page loads on its own; waiting for it keeps its answers from arriving after the
    // test has ended.
    await profileDrawn(world);
  });
});

describe('likes', () => {
  // The last two rows start from hearts that are already liked, so the same tap has to go to the
  // path that takes a like back.
  test.each([
    // The moment is liked by another player only; 9113 and the reply 9110 by nobody.
    { subject: 'the moment', heart: 'detail-like', path: LIKE, body: { type: 0, mid: THREAD_MID } },
    {
      subject: 'a comment',
      heart: 'comment-9113-like',
      path: LIKE,
      body: { type: 1, mid: THREAD_MID, cid: 9113 },
    },
    {
      subject: 'a reply',
      heart: 'comment-9110-like',
      path: LIKE,
      body: { type: 1, mid: THREAD_MID, cid: 9110 },
    },
    {
      subject: 'a liked comment',
      heart: 'comment-9100-like',
      path: UNLIKE,
      body: { type: 1, mid: THREAD_MID, cid: 9100 },
    },
    {
      subject: 'a liked reply',
      heart: 'comment-9111-like',
      path: UNLIKE,
      body: { type: 1, mid: THREAD_MID, cid: 9111 },
    },
  ])(
    'a tap on the heart of $subject sends $path and reloads quietly',
    async ({ heart, path, body }) => {
      const app = await openDetail(world, THREAD_MID);
      const countId = `${heart}-count`;
      // Read before the tap, so the check at the end holds for whatever count the seed gives: 4
      // becomes 5 after a like and 3 after taking one back.
      const before = Number(app.getByTestId(countId).props.children);
      fireEvent.press(app.getByTestId(heart));
      // The first request is the opening load, the second the reload after the tap.
      await waitFor(() => expect(world.control.requests(DETAIL)).toHaveLength(2));
      await answersDrawn(world);
      expect(bodiesOf(world, path)).toEqual([body]);
      const liked = path === LIKE;
      // Only a like vibrates; taking one back must leave the list empty.
      expect(simulatedHost.payloads('RN2MusicVibration')).toEqual(
        liked ? [{ type: 2, data: 3 }] : [],
      );
      // The single spinner belongs to the opening load; the reload adds none.
      expect(hostSteps().filter(step => step === 'spinner on')).toHaveLength(1);
      expect(Number(app.getByTestId(countId).props.children)).toBe(before + (liked ? 1 : -1));
    },
  );

  test('the heart changes only when the reload answers', async () => {
    const app = await openDetail(world, THREAD_MID);
    // Set after the opening, so the delay hits the reload and not the first load.
    world.control.answerNext(DETAIL, { delayMs: 400 });
    fireEvent.press(app.getByTestId('detail-like'));
    // A refused like does not vibrate, so the vibration marks the moment when the like has been
    // accepted while the delayed reload is still open. The heart must still be the old one then.
    await waitFor(() => expect(simulatedHost.payloads('RN2MusicVibration')).toHaveLength(1));
    expect(app.getByTestId('detail-not-liked')).toBeTruthy();
    await answersDrawn(world);
    expect(app.getByTestId('detail-liked')).toBeTruthy();
  });

  // The two refusals differ in what the user sees: a refused like stays silent, a refused removal
  // shows the server's message.
  test.each([
    { refused: LIKE, heart: 'detail-like', toasts: [] },
    { refused: UNLIKE, heart: 'comment-9100-like', toasts: ['操作太频繁'] },
  ])(
    'a refused $refused changes nothing and reloads nothing',
    async ({ refused, heart, toasts }) => {
      world.control.answerNext(refused, { code: 1001, message: '操作太频繁' });
      const app = await openDetail(world, THREAD_MID);
      fireEvent.press(app.getByTestId(heart));
      await waitFor(() => expect(world.control.requests(refused)).toHaveLength(1));
      // Any reload would have been answered and drawn by now, so the counts below are final.
      await answersDrawn(world);
      expect(simulatedHost.state.toasts).toEqual(toasts);
      expect(world.control.requests(DETAIL)).toHaveLength(1);
      expect(simulatedHost.payloads('RN2MusicVibration')).toEqual([]);
    },
  );
});

describe('follow', () => {
  test('"关注" follows the author; the button goes without a reload', async () => {
    const app = await openDetail(world, OTHERS_MID);
    // The button must go on the strength of the follow's own answer, so the number of loads is
    // compared with the one before the tap.
    const loads = world.control.requests(DETAIL).length;
    fireEvent.press(app.getByTestId('detail-follow'));
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['关注成功']));
    await simulatedHost.settle();
    expect(bodiesOf(world, FOLLOW)).toEqual([{ qeid: JINGCU.qeid }]);
    expect(app.queryByTestId('detail-follow')).toBeNull();
    expect(world.control.requests(DETAIL)).toHaveLength(loads);
  });

  // No answer is scripted here: the request goes out with the user's own id and the simulated
  // server itself turns it down.
  test("the button shows on the user's own moment too; the server's refusal keeps it", async () => {
    const app = await openDetail(world, THREAD_MID);
    fireEvent.press(app.getByTestId('detail-follow'));
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['不能关注自己']));
    expect(bodiesOf(world, FOLLOW)).toEqual([{ qeid: ME }]);
    expect(app.getByTestId('detail-follow')).toBeTruthy();
  });

  test('a refused follow keeps the button', async () => {
    // The refusal is set before the opening but waits for the first follow request, since the
    // loads go to other paths.
    world.control.answerNext(FOLLOW, { code: 2010, message: '没有此用户' });
    const app = await openDetail(world, OTHERS_MID);
    fireEvent.press(app.getByTestId('detail-follow'));
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['没有此用户']));
    expect(app.getByTestId('detail-follow')).toBeTruthy();
  });

  test('no button for an author the user follows', async () => {
    // The seed user follows 夜铃, who wrote 5000.
    const app = await openDetail(world, 5000);
    expect(app.getByTestId('detail-text')).toBeTruthy();
    expect(app.queryByTestId('detail-follow')).toBeNull();
  });
});

describe('flowers', () => {
  test('a tap vibrates and rewards the loaded moment; a low balance opens the dialog; the board stays', async () => {
    // Two taps against a balance of 1 send two requests but bring up a single dialog.
    world.control.setGoldBalance(ME, 1);
    const app = await openDetail(world, OTHERS_MID);
    fireEvent.press(app.getByTestId('detail-flower'));
    fireEvent.press(app.getByTestId('detail-flower'));
    await waitFor(() => expect(popupsShown()).toHaveLength(1));
    expect(bodiesOf(world, REWARD)).toEqual([{ mid: OTHERS_MID }, { mid: OTHERS_MID }]);
    // Each tap vibrates, whatever the server makes of its reward.
    expect(simulatedHost.payloads('RN2MusicVibration')).toEqual([
      { type: 2, data: 3 },
      { type: 2, data: 3 },
    ]);
    expect(popupsShown()[0]).toMatchObject({ type: 1, title: '余额不足' });
    await simulatedHost.settle();
    // One request is the opening load: flowers do not reload the board, even after settling.
    expect(world.control.requests(REWARD_LIST)).toHaveLength(1);
  });

  describe('sprites', () => {
    // Set up inside this group, so the hand-driven clock applies to the sprite tests alone.
    const clock = withTapClock();

    test('float for two seconds up to 300 above the button, one set for the whole screen', async () => {
      const app = await openDetail(world, OTHERS_MID);
      fireEvent.press(app.getByTestId('detail-flower'));
      // Half of the two seconds: the sprite is half of the 300 up, hence a top of about -150, and
      // has lost a quarter of its opacity.
      clock.advance(1000);
      const halfway = styleOf(app, 'flower-sprite-0');
      expect(halfway.top).toBeCloseTo(-150, 0);
      expect(halfway.opacity).toBeCloseTo(0.75, 1);
      // The total is now 2100, past the end of the flight, so the sprite must be fully
      // transparent.
      clock.advance(1100);
      expect(styleOf(app, 'flower-sprite-0').opacity).toBe(0);
      fireEvent.press(app.getByTestId('detail-flower'));
      clock.advance(500);
      // The second tap takes the next sprite of the shared set instead of restarting sprite 0.
      expect(Number(styleOf(app, 'flower-sprite-1').opacity)).toBeGreaterThan(0);
      await until(() => expect(world.control.requests(REWARD)).toHaveLength(2));
      // Together with the 500 above this takes the second sprite past its two seconds, so no
      // animation is left running when the test ends.
      clock.advance(2000);
    });
  });
});

describe('gifts', () => {
  test.each([
    // Another player's moment: the page is handed its author, not the signed-in giver.
    { button: 'reward-strip', mid: OTHERS_MID, author: JINGCU },
    { button: 'reward-gift', mid: TWO_GIVERS_MID, author: PASSWORD_USER },
  ])(
    '$button opens the host gift page for the author; a gift toasts and reloads the board',
    async ({ button, mid, author }) => {
      // The host's gift page has to be prepared before the button opens it.
      hostGivesGifts(world);
      const app = await openDetail(world, mid);
      fireEvent.press(app.getByTestId(button));
      // The board was asked for once on opening; the second request can only follow the gift.
      await waitFor(() => expect(world.control.requests(REWARD_LIST)).toHaveLength(2));
      await answersDrawn(world);
      expect(pagesOpened(GIFT_GIVING)).toEqual([
        {
          qeid: author.qeid,
          headImage: expect.stringContaining(`avatar-${author.qeid}`),
          mid,
          nickName: author.nickname,
        },
      ]);
      expect(simulatedHost.state.toasts).toEqual(['打赏成功']);
      // Both boards may hold other givers, so it is enough that the signed-in user is now among
      // them.
      expect(giverNames(app)).toContain(PASSWORD_USER.nickname);
    },
  );

  test('the board is asked for again only once the toast has been shown', async () => {
    const app = await openDetail(world, EMPTY_BOARD_MID);
    // The host holds back its answer to this call: the toast is already recorded, but the app is
    // not yet told that it is done.
    simulatedHost.setScript({ held: ['RN2Loading'] });
    fireEvent.press(app.getByTestId('reward-strip'));
    await waitFor(() => expect(simulatedHost.held).toEqual(['RN2Loading']));
    await simulatedHost.settle();
    expect(simulatedHost.state.toasts).toEqual(['打赏成功']);
    // With the toast still unanswered, only the opening load may have asked for the board.
    expect(world.control.requests(REWARD_LIST)).toHaveLength(1);
    // Holding is switched off before the release, so that later calls of the same kind are
    // answered straight away.
    simulatedHost.setScript({ held: [] });
    simulatedHost.release('RN2Loading');
    await waitFor(() => expect(world.control.requests(REWARD_LIST)).toHaveLength(2));
    await answersDrawn(world);
  });

  test('a gift page closed without a gift shows nothing and reloads nothing', async () => {
    // The page closes without calling back, so the app gets no signal that it is gone.
    simulatedHost.setScript({ giftPage: 'close' });
    const app = await openDetail(world, EMPTY_BOARD_MID);
    fireEvent.press(app.getByTestId('reward-strip'));
    await waitFor(() => expect(pagesOpened(GIFT_GIVING)).toHaveLength(1));
    await simulatedHost.settle();
    expect(simulatedHost.state.toasts).toEqual([]);
    expect(world.control.requests(REWARD_LIST)).toHaveLength(1);
    // The button is not stuck on the first page, which never called back.
    fireEvent.press(app.getByTestId('reward-strip'));
    await waitFor(() => expect(pagesOpened(GIFT_GIVING)).toHaveLength(2));
  });
});
