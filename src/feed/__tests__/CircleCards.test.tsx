// Jest runs as iOS, whose back handler never fires; the hardware key is Android's.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import {
  answerCircle,
  CIRCLE_PAGE,
  circlePage,
  openCircle,
  queryBothCircleTabs,
  type CircleList,
  type OpenedCircle,
} from '../../../dev/testing/circles';
import {
  hostPresses,
  momentFixture,
  popupsShown,
  settleListsAfterEach,
} from '../../../dev/testing/moments';
import { setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';
import { OTHER_PLAYERS, PASSWORD_USER } from '../../../dev/server/seed';
import { profileDrawn } from '../../../dev/testing/profile';
import { LoginTest } from '../../state/actions';

/**
 * Shared by the whole file: tests queue server answers on its `control` and read the recorded
 * requests back from it.
 */
const world = setUpTestWorld();
queryBothCircleTabs();

const ME = PASSWORD_USER.qeid;
/**
 * Two different players, so that following the one can be seen to leave the other's card alone.
 */
const AUTHOR = OTHER_PLAYERS[2].qeid;
const OTHER = OTHER_PLAYERS[3].qeid;
const FOLLOW = '/app/follow/user';
const DELETE = '/app/del/moment';
const LIKE = '/app/add/likecount';

/**
 * Comparing this whole array with `toEqual` checks the number of requests as well as what they
 * carried.
 */
const bodies = (path: string) => world.control.requests(path).map(request => request.body);
/**
 * Gives one boolean per shown card, true where the card has a follow button, so one comparison
 * covers a whole list. Cards are looked up by position, which is why the mid is dropped.
 */
const followButtons = (app: OpenedCircle, which: CircleList) =>
  app
    .shownMids(which)
    .map((_, index) => app.card(which, index).queryByTestId('moment-follow') !== null);

// The promise is returned so that Jest waits for the session to be stored before a test opens a
// screen.
beforeEach(() => storeSignedInSession(world.control));

describe('following from a circle card', () => {
  settleListsAfterEach();

  // "推荐" gets two answers: the one drawn at opening, and the one served after a follow, with
  // `friendFlag` and the join flag now true. In "最新", mids 11 and 13 belong to the same author,
  // but 13 carries the qeid through `String()`, so matching the author must not depend on the id's
  // type.
  async function openWithAuthors() {
    answerCircle(world, {
      recommended: [
        circlePage([momentFixture({ mid: 1, qeid: AUTHOR })], { name: '萌新', flag: false }),
        circlePage([momentFixture({ mid: 1, qeid: AUTHOR, friendFlag: true })], {
          name: '萌新',
          flag: true,
        }),
      ],
      newest: [
        [
          momentFixture({ mid: 11, qeid: AUTHOR }),
          momentFixture({ mid: 12, qeid: OTHER }),
          momentFixture({ mid: 13, qeid: String(AUTHOR) }),
        ],
      ],
    });
    return openCircle(world, { cid: 5 });
  }

  // Card 0 belongs to the author in both lists, so the same expectations hold whichever list the
  // press comes from.
  test.each<CircleList>(['newest', 'recommended'])(
    'from "%s" restarts "推荐" at once and hides the follow button on each of the author\'s "最新" cards',
    async which => {
      const app = await openWithAuthors();
      expect(followButtons(app, 'newest')).toEqual([true, true, true]);
      fireEvent.press(app.card(which, 0).getByTestId('moment-follow'));
      // Cards 0 and 2 are the author's and lose the button; card 1 is the other player's and keeps
      // it.
      await waitFor(() => expect(followButtons(app, 'newest')).toEqual([false, true, false]));
      expect(bodies(FOLLOW)).toEqual([{ qeid: AUTHOR }]);
      expect(simulatedHost.state.toasts).toEqual(['关注成功']);
      expect(simulatedHost.payloads('RN2MusicVibration')).toEqual([{ type: 2, data: 3 }]);
      // The new first page of "推荐" replaces the list and the header's join state.
      await waitFor(() => expect(app.getByTestId('circle-header-join-joined')).toBeTruthy());
      // Both requests ask for page 1: the follow starts "推荐" over rather than loading page 2.
      expect(bodies(CIRCLE_PAGE)).toEqual([
        { page: 1, cid: 5 },
        { page: 1, cid: 5 },
      ]);
      // This card comes from the second answer, where the author is already a friend.
      expect(followButtons(app, 'recommended')).toEqual([false]);
    },
  );

  test('a refused follow is toasted and changes nothing', async () => {
    // The refusal is tied to the follow path, so the page requests made while opening do not use
    // it up.
    world.control.answerNext(FOLLOW, { code: 2010, message: '没有此用户' });
    const app = await openWithAuthors();
    fireEvent.press(app.card('newest', 0).getByTestId('moment-follow'));
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['没有此用户']));
    // A reload sent by mistake would need time to show. Without this wait the checks below could
    // pass too early.
    await simulatedHost.settle();
    expect(followButtons(app, 'newest')).toEqual([true, true, true]);
    expect(bodies(CIRCLE_PAGE)).toHaveLength(1);
  });
});

describe('opening screens from the circle', () => {
  settleListsAfterEach();

  // Opens the circle with one card in "推荐" and none in "最新". `fields` is spread last, so a test
  // can override the mid and the author too.
  async function openWithMoment(fields = {}) {
    answerCircle(world, {
      recommended: [circlePage([momentFixture({ mid: 3, qeid: OTHER, ...fields })])],
      newest: [[]],
    });
    return openCircle(world, { cid: 5 });
  }

  test('a tap on a card body pushes the detail 350 ms later, with the moment alone', async () => {
    const app = await openWithMoment();
    fireEvent.press(app.card('recommended', 0).getByTestId('moment-body'));
    // Read right after the press, before the delay can have run out; this is what tells a delayed
    // push from an immediate one.
    expect(app.currentRoute()?.name).toBe('CircleView');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('DynamicDetails'));
    expect(app.currentRoute()?.params).toEqual({ items: expect.objectContaining({ mid: 3 }) });
  });

  test('the comment button pushes the detail at once, with the moment alone', async () => {
    const app = await openWithMoment();
    fireEvent.press(app.card('recommended', 0).getByTestId('moment-comment'));
    // There is deliberately no `waitFor` here: the push must be done by the time the press
    // returns.
    expect(app.stack().map(route => route.name)).toEqual(['CircleView', 'DynamicDetails']);
    expect(app.currentRoute()?.params).toEqual({ items: expect.objectContaining({ mid: 3 }) });
  });

  test('"评论" in the menu pushes the detail with the cursor in its comment field', async () => {
    // The menu's answer is arranged before the menu opens, so the simulated host can press the
    // named entry when it is shown.
    hostPresses('评论');
    const app = await openWithMoment();
    fireEvent.press(app.card('recommended', 0).getByTestId('moment-more'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('DynamicDetails'));
    // `type` is the one difference from the params of a body tap or the comment button, which
    // carry `items` alone.
    expect(app.currentRoute()?.params).toEqual({
      items: expect.objectContaining({ mid: 3 }),
      type: 'comments',
    });
  });

  test('"举报" in the menu opens the report screen with the moment', async () => {
    hostPresses('举报');
    const app = await openWithMoment();
    fireEvent.press(app.card('recommended', 0).getByTestId('moment-more'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('FoundReport'));
    expect(app.currentRoute()?.params).toEqual({ items: expect.objectContaining({ mid: 3 }) });
  });

  test('the banner opens the content rules; the avatar opens its author', async () => {
    const app = await openWithMoment();
    fireEvent.press(app.getByTestId('circle-banner'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('InformationSpecification'));
    expect(app.currentRoute()?.params).toBeUndefined();
    // `fireEvent` wraps itself in `act`, but a direct navigation call does not, so it is wrapped
    // by hand.
    act(() => app.navigation.goBack());
    fireEvent.press(app.card('recommended', 0).getByTestId('moment-avatar'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('ProfilePage'));
    expect(app.currentRoute()?.params).toEqual({ qeid: OTHER });
    await profileDrawn(world);
  });

  test('a video card shows its whole cover address, commas included', async () => {
    const cover =
      'http://127.0.0.1:9/static/cover.png?x-oss-process=image/resize,m_lfit,h_200,w_200';
    // `fileUrl` holds the clip and the cover joined by a comma, and the cover has three more
    // commas of its own. Only the first one separates: splitting at each would give five parts and
    // cut the cover off at `image/resize`.
    const app = await openWithMoment({ type: 2, fileUrl: `http://127.0.0.1:9/clip.mp4,${cover}` });
    expect(app.card('recommended', 0).getByTestId('moment-video-cover').props.source).toEqual({
      uri: cover,
    });
  });

  test('a double tap on a liked card sends a like and keeps its count', async () => {
    const app = await openWithMoment({ mid: 5001, likeCountFlag: true, likeCount: 4 });
    const body = app.card('recommended', 0).getByTestId('moment-body');
    // Two presses in a row, within the delay of a single tap, count as a double tap and send one
    // like.
    fireEvent.press(body);
    fireEvent.press(body);
    await waitFor(() =>
      expect(simulatedHost.payloads('RN2MusicVibration')).toEqual([{ type: 2, data: 3 }]),
    );
    expect(bodies(LIKE)).toEqual([{ type: 0, mid: 5001 }]);
    // The moment was liked before the tap, so the count stays at 4 instead of going to 5.
    expect(app.card('recommended', 0).getByTestId('moment-like-count')).toHaveTextContent('4');
    expect(app.currentRoute()?.name).toBe('CircleView');
  });
});

describe('the moment menu of a circle card', () => {
  settleListsAfterEach();

  // Storage and store name different users in both rows, which shows which of the two was read.
  // The card belongs to `ME`, so "删除" is offered just when storage holds `ME`.
  test.each([
    { stored: ME, inStore: OTHER, entries: ['评论', '举报', '删除'] },
    { stored: OTHER, inStore: ME, entries: ['评论', '举报'] },
  ])(
    'reads the signed-in user from storage, not the store: $entries',
    async ({ stored, inStore, entries }) => {
      // Runs after the file's `beforeEach` and puts the row's user in place of the one stored
      // there, before the screen opens.
      await storeSignedInSession(world.control, stored);
      answerCircle(world, {
        recommended: [circlePage([momentFixture({ mid: 3, qeid: ME })])],
        newest: [[]],
      });
      const app = await openCircle(world, { cid: 5 });
      // Dispatched after opening, so that the store holds the contrary user at the moment the menu
      // is built.
      act(() => {
        app.store.dispatch(LoginTest({ qeid: inStore }) as never);
      });
      fireEvent.press(app.card('recommended', 0).getByTestId('moment-more'));
      await waitFor(() => expect(popupsShown()).toHaveLength(1));
      const [sheet] = popupsShown();
      expect(sheet.type).toBe(2);
      // `toEqual` compares arrays by position, so the order of the entries is checked too; "删除"
      // alone carries a colour.
      expect(sheet.btns).toEqual(
        entries.map(itemTitle =>
          itemTitle === '删除' ? { itemTitle, itemColor: '#FA5151' } : { itemTitle },
        ),
      );
    },
  );
});

describe('deleting an own moment from the circle', () => {
  settleListsAfterEach();

  /** The same own moment stands in both lists. */
  async function openWithOwnMoment() {
    // The lists hold 7001 and 7002 in opposite order, so an index applied to the wrong list would
    // hit the other moment. 7003 stands in "最新" alone.
    const own = (mid: number) => momentFixture({ mid, qeid: ME });
    answerCircle(world, {
      recommended: [circlePage([own(7001), own(7002)])],
      newest: [[own(7002), own(7001), own(7003)]],
    });
    const app = await openCircle(world, { cid: 5 });
    // The screen opens on "推荐", while the deletes below start from "最新".
    app.showTab('newest');
    return app;
  }

  // Stops with the question on screen and nothing deleted yet, so that each test can answer it in
  // its own way.
  async function askToDelete(app: OpenedCircle, which: CircleList, index: number) {
    hostPresses('删除');
    fireEvent.press(app.card(which, index).getByTestId('moment-more'));
    await waitFor(() => expect(app.getByText('确定删除这条动态吗？')).toBeTruthy());
    expect(app.getByText('提示')).toBeTruthy();
  }

  test('asks in the app; "确定" removes the card from "最新" only, without a toast', async () => {
    const app = await openWithOwnMoment();
    // Index 1 of [7002, 7001, 7003] is 7001, so [7002, 7003] must remain, while "推荐" still shows
    // its own 7001.
    await askToDelete(app, 'newest', 1);
    fireEvent.press(app.getByText('确定'));
    await waitFor(() => expect(app.shownMids('newest')).toEqual([7002, 7003]));
    expect(bodies(DELETE)).toEqual([{ mid: 7001 }]);
    expect(simulatedHost.payloads('RN2Loading')).toContainEqual({ type: 1 });
    expect(app.shownMids('recommended')).toEqual([7001, 7002]);
    await waitFor(() => expect(app.queryByText('确定删除这条动态吗？')).toBeNull());
    // That no toast appeared can be judged only after the pending host work has run.
    await simulatedHost.settle();
    expect(simulatedHost.state.toasts).toEqual([]);
    // The menu went to the host; the question did not.
    expect(popupsShown()).toHaveLength(1);
  });

  test.each([
    {
      how: '"取消"',
      close: (app: OpenedCircle) => fireEvent.press(app.getByText('取消')),
    },
    {
      how: 'the back key',
      close: () =>
        act(() => {
          // This is the event the Android back handler listens to, which is why the iOS one is
          // mocked away at the top of the file. `act` is needed because the event reaches the
          // handlers outside `fireEvent`.
          DeviceEventEmitter.emit('hardwareBackPress');
        }),
    },
  ])('$how closes the question and deletes nothing', async ({ close }) => {
    const app = await openWithOwnMoment();
    await askToDelete(app, 'newest', 0);
    close(app);
    await waitFor(() => expect(app.queryByText('确定删除这条动态吗？')).toBeNull());
    // Gives a delete sent by mistake time to be recorded before the empty list of requests is
    // checked.
    await simulatedHost.settle();
    expect(bodies(DELETE)).toEqual([]);
    expect(app.shownMids('newest')).toEqual([7002, 7001, 7003]);
    // The key closed the question only: the circle screen is still shown.
    expect(app.currentRoute()?.name).toBe('CircleView');
  });

  test('a refused delete is toasted, the question closes and the card stays', async () => {
    // The refusal waits on the delete path until "确定" sends the request.
    world.control.answerNext(DELETE, { code: 2010, message: '只能删除自己的动态' });
    const app = await openWithOwnMoment();
    await askToDelete(app, 'newest', 0);
    fireEvent.press(app.getByText('确定'));
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['只能删除自己的动态']));
    await waitFor(() => expect(app.queryByText('确定删除这条动态吗？')).toBeNull());
    expect(app.shownMids('newest')).toEqual([7002, 7001, 7003]);
  });
});
