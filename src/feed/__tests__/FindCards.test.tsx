/*
 * Acts on single cards of the find tab and checks what happens to the recommended and the follow
 * feed: following, opening the detail, the host's moment menu, deleting, liking and leaving the
 * tab. Feed answers are queued through openFind, cards are picked by row index, and results are
 * read from mids, toasts and recorded requests. Several tests call clearRequests after loading, so
 * that later checks see just the requests the action caused. The detail's return hook is taken
 * from the route parameters and called directly, without going back through navigation.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { FIND_PATHS, openFind } from '../../../dev/testing/find';
import { playerRecord, untilAnswered } from '../../../dev/testing/home';
import {
  hostPresses,
  momentFixture,
  momentPage,
  popupsShown,
  realPause,
  settleListsAfterEach,
} from '../../../dev/testing/moments';
import { setUpTestWorld } from '../../../dev/testing/session';
import { OTHER_PLAYERS, PASSWORD_USER } from '../../../dev/server/seed';
import { profileDrawn } from '../../../dev/testing/profile';
import { emitEventFind } from '../../app/events';

const world = setUpTestWorld();

const ME = PASSWORD_USER.qeid;
const AUTHOR = OTHER_PLAYERS[3].qeid;
const SOMEONE = OTHER_PLAYERS[2].qeid;
// One of the signed-in user's seeded moments, which the server lets them delete.
const OWN_MID = 7000;

type App = Awaited<ReturnType<typeof openFind>>;

/**
 * Gives one boolean per recommended row, in list order: true where the card has a follow button.
 */
const followButtons = (app: App) =>
  app
    .rows('recommended')
    .map((_, index) => app.card('recommended', index).queryByTestId('moment-follow') !== null);

/** The detail screen's parameters as the stack holds them once it has opened and loaded. */
async function openedDetail(app: App) {
  await waitFor(() => expect(app.currentRoute()?.name).toBe('DynamicDetails'));
  await untilAnswered(world.control, []);
  return app.currentRoute()?.params as {
    items: { mid: number };
    type?: string;
    goBackFunc: () => void;
  };
}

describe('a follow from "推荐"', () => {
  settleListsAfterEach();

  test('hides every follow button of that author at once; the follow feed reloads after the toast', async () => {
    // The author holds rows 0, 2 and 4 and someone else rows 1 and 3, so a change in one author's
    // buttons shows as an alternating pattern. Five rows are fewer than a full batch of 15, which
    // makes the feed ask for an earlier page too; that page is answered empty to keep the list at
    // five.
    const rows = [AUTHOR, SOMEONE, AUTHOR, SOMEONE, AUTHOR].map((qeid, index) =>
      momentFixture({ mid: index + 1, qeid }),
    );
    const app = await openFind(world, {
      answers: { [FIND_PATHS.batches]: [rows], [FIND_PATHS.earlier]: [[]] },
      waitFor: [FIND_PATHS.earlier],
    });
    expect(followButtons(app)).toEqual([true, true, true, true, true]);
    // Keeps the toast from ending, so the state between the successful follow and the reload can
    // be checked.
    simulatedHost.setScript({ held: ['RN2Loading'] });
    world.control.clearRequests();

    fireEvent.press(app.card('recommended', 2).getByTestId('moment-follow'));
    // Pressing row 2 also clears rows 0 and 4, though no feed has been reloaded: the cards are
    // updated by author, not by moment.
    await waitFor(() => expect(followButtons(app)).toEqual([false, true, false, true, false]));
    expect(app.bodies('/app/follow/user')).toEqual([{ qeid: AUTHOR }]);
    expect(simulatedHost.state.toasts).toEqual(['关注成功']);
    // The toast is showing but has not ended, so the follow feed must not have been asked for yet.
    expect(world.control.requests(FIND_PATHS.follow)).toEqual([]);

    // Emptying the held list lets new calls through, but calls already held still need releasing.
    // Several may be waiting under this one name, so the loop goes on until release reports that
    // nothing is left.
    simulatedHost.setScript({ held: [] });
    while (simulatedHost.release('RN2Loading')) {
      // The toast's end, after the spinner's hides held with it.
    }
    await untilAnswered(world.control, [FIND_PATHS.follow, FIND_PATHS.notices]);
    expect(app.bodies(FIND_PATHS.follow)).toEqual([{ page: 1 }]);
    expect(world.control.requests(FIND_PATHS.batches)).toEqual([]);
    expect(app.mids('follow').length).toBeGreaterThan(0);
  });

  test('refused, it leaves the buttons and reloads nothing', async () => {
    // The rows belong to the signed-in user, so the server itself refuses the follow and no
    // failure needs queuing. Fifteen rows make a full batch, which keeps an earlier-page request
    // out of the picture.
    const app = await openFind(world, {
      answers: { [FIND_PATHS.batches]: [momentPage(15, 1, { qeid: ME })] },
    });
    world.control.clearRequests();
    fireEvent.press(app.card('recommended', 0).getByTestId('moment-follow'));
    await untilAnswered(world.control, ['/app/follow/user']);
    await simulatedHost.settle();
    expect(simulatedHost.state.toasts).toEqual(['不能关注自己']);
    expect(world.control.requests().map(request => request.path)).toEqual(['/app/follow/user']);
    expect(app.card('recommended', 0).getByTestId('moment-follow')).toBeTruthy();
  });
});

describe('the detail return hook', () => {
  settleListsAfterEach();

  // Both cases drop the moment from the list at once and differ in what is reloaded. For an own
  // moment it is the follow feed, so the recommended list stays without the row. For another
  // user's moment the recommended feed restarts, and the server's answer brings the row back.
  test.each([
    { whose: 'an own moment', author: ME, reloads: FIND_PATHS.follow, kept: false },
    { whose: "another user's moment", author: SOMEONE, reloads: FIND_PATHS.batches, kept: true },
  ])('for $whose opened from "推荐" reloads $reloads', async ({ author, reloads, kept }) => {
    // One, one and thirteen rows make 15, a full batch, so no earlier page is requested. The
    // moment under test sits at index 1.
    const rows = [
      momentFixture({ mid: 1 }),
      momentFixture({ mid: OWN_MID, qeid: author }),
      ...momentPage(13, 10),
    ];
    // The same rows are queued twice: once for the opening and once for the restart in the second
    // case.
    const app = await openFind(world, { answers: { [FIND_PATHS.batches]: [rows, rows] } });
    fireEvent.press(app.card('recommended', 1).getByTestId('moment-comment'));
    const params = await openedDetail(app);
    expect(params.items.mid).toBe(OWN_MID);
    // The comment button on the card opens the detail without a type, unlike the menu entry, which
    // passes 'comments'.
    expect(params.type).toBeUndefined();
    world.control.clearRequests();

    act(() => params.goBackFunc());
    // Checked with no wait in between, so the removal cannot depend on a server answer.
    expect(app.mids('recommended')).not.toContain(OWN_MID);
    await untilAnswered(world.control, [reloads]);
    // Only a restart of "推荐" brings back what the server still holds.
    expect(app.mids('recommended').includes(OWN_MID)).toBe(kept);
    // Both sides are sorted because the order of the two requests is not part of the rule; that
    // there are exactly two is.
    expect([...world.control.requests().map(request => request.path)].sort()).toEqual(
      [FIND_PATHS.notices, reloads].sort(),
    );
  });
});

describe('the moment menu of the find tab', () => {
  settleListsAfterEach();

  // The signed-in account is the same in each case, and only the user in the store varies. In the
  // second case the author is the signed-in user but not the store's, so no delete entry is
  // offered; in the third it is the reverse, and the entry appears.
  test.each([
    { store: ME, author: ME, offered: ['评论', '举报', '删除'] },
    { store: SOMEONE, author: ME, offered: ['评论', '举报'] },
    { store: SOMEONE, author: SOMEONE, offered: ['评论', '举报', '删除'] },
  ])(
    "tells an own moment by the store's user ($store), whoever signed in: $offered",
    async ({ store, author, offered }) => {
      const app = await openFind(world, {
        userInfo: playerRecord({ qeid: store }),
        answers: { [FIND_PATHS.batches]: [momentPage(15, 1, { qeid: author })] },
      });
      fireEvent.press(app.card('recommended', 0).getByTestId('moment-more'));
      await waitFor(() => expect(popupsShown()).toHaveLength(1));
      expect(popupsShown()[0]).toMatchObject({ type: 2 });
      expect((popupsShown()[0].btns as Array<{ itemTitle: string }>).map(b => b.itemTitle)).toEqual(
        offered,
      );
    },
  );

  test('"评论" opens the detail with the cursor in its comment field and the return hook', async () => {
    const app = await openFind(world, {
      answers: { [FIND_PATHS.batches]: [momentPage(15, 1, { qeid: ME })] },
    });
    // The host's choice is set before the press, because the menu is answered as soon as it is
    // shown.
    hostPresses('评论');
    fireEvent.press(app.card('recommended', 3).getByTestId('moment-more'));
    const params = await openedDetail(app);
    // The mids start at 1, so the card at index 3 is moment 4.
    expect(params.items.mid).toBe(4);
    expect(params.type).toBe('comments');
    world.control.clearRequests();
    act(() => params.goBackFunc());
    // The moment is the user's own, so the hook reloads the follow feed and moment 4 does not come
    // back to the recommended list.
    await untilAnswered(world.control, [FIND_PATHS.follow]);
    expect(app.mids('recommended')).not.toContain(4);
  });

  test('"删除" asks the host, then removes the moment from the feed that showed it only', async () => {
    // The same moment is put first in both feeds, so the test can tell a removal from one list
    // from a removal everywhere.
    const own = momentFixture({ mid: OWN_MID, qeid: ME });
    const app = await openFind(world, {
      answers: {
        [FIND_PATHS.batches]: [[own, ...momentPage(14, 1)]],
        [FIND_PATHS.follow]: [[own, ...momentPage(2, 50)]],
      },
    });
    // Two answers for two popups in a row: the menu entry, then the confirmation.
    hostPresses('删除', '确定');
    fireEvent.press(app.card('recommended', 0).getByTestId('moment-more'));
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['删除成功']));
    // Index 0 is the menu, index 1 the confirmation.
    expect(popupsShown()[1]).toEqual({
      type: 1,
      title: '提示',
      message: '确定删除这条动态吗?',
      btns: [
        { itemTitle: '取消', itemColor: '#A3A3A3' },
        { itemTitle: '确定', itemColor: '#9318E5' },
      ],
    });
    expect(app.bodies('/app/del/moment')).toEqual([{ mid: OWN_MID }]);
    expect(app.mids('recommended')).toEqual(momentPage(14, 1).map(row => row.mid));
    // The follow feed still lists the deleted moment, since it was neither edited nor reloaded.
    expect(app.mids('follow')).toEqual([OWN_MID, 50, 51]);
  });

  test('a refused delete keeps the card', async () => {
    const own = momentFixture({ mid: OWN_MID, qeid: ME });
    const app = await openFind(world, {
      answers: { [FIND_PATHS.batches]: [[own, ...momentPage(14, 1)]] },
    });
    // Overrides the server's own answer, which would otherwise let the user delete this seeded
    // moment.
    world.control.answerNext('/app/del/moment', { code: 2010, message: '该条动态被删除了哦~' });
    hostPresses('删除', '确定');
    fireEvent.press(app.card('recommended', 0).getByTestId('moment-more'));
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['该条动态被删除了哦~']));
    expect(app.mids('recommended')[0]).toBe(OWN_MID);
  });
});

describe('the cards of the find tab', () => {
  settleListsAfterEach();

  test('a like fills the heart of that card and counts it', async () => {
    const app = await openFind(world, {
      answers: { [FIND_PATHS.batches]: [momentPage(15, 5000, { likeCount: 2 })] },
    });
    fireEvent.press(app.card('recommended', 1).getByTestId('moment-like'));
    await untilAnswered(world.control, ['/app/add/likecount']);
    expect(app.card('recommended', 1).getByTestId('moment-liked')).toBeTruthy();
    // The count goes from the 2 in the fixture to 3, while the neighbouring card below stays
    // unliked.
    expect(app.card('recommended', 1).getByTestId('moment-like-count')).toHaveTextContent('3');
    expect(app.card('recommended', 0).getByTestId('moment-not-liked')).toBeTruthy();
    expect(simulatedHost.payloads('RN2MusicVibration')).toEqual([{ type: 2, data: 3 }]);
  });

  test("a card's tag opens its circle and its avatar the author's profile", async () => {
    const app = await openFind(world, {
      answers: {
        [FIND_PATHS.batches]: [
          momentPage(15, 1, { qeid: SOMEONE, circles: [{ cid: 4, name: '日常' }] }),
        ],
      },
    });
    fireEvent.press(app.card('recommended', 0).getByTestId('moment-tag-4'));
    await untilAnswered(world.control, []);
    expect(app.currentRoute()).toMatchObject({ name: 'CircleView', params: { cid: 4 } });
    // Back on the find tab, so that the avatar of the same card can be pressed next.
    act(() => app.navigation.goBack());
    fireEvent.press(app.card('recommended', 0).getByTestId('moment-avatar'));
    await untilAnswered(world.control, []);
    expect(app.currentRoute()).toMatchObject({ name: 'ProfilePage', params: { qeid: SOMEONE } });
    await profileDrawn(world);
  });
});

describe('when the find tab goes', () => {
  test('a like held by the throttle is dropped, and EventFind is no longer heard', async () => {
    const app = await openFind(world, {
      answers: { [FIND_PATHS.batches]: [momentPage(15, 5000)] },
    });
    // The first press sends its like; the second falls within the throttle and is held, which
    // leaves something pending when the tab unmounts.
    fireEvent.press(app.card('recommended', 0).getByTestId('moment-like'));
    fireEvent.press(app.card('recommended', 0).getByTestId('moment-like'));
    await untilAnswered(world.control, ['/app/add/likecount']);
    app.unmount();
    world.control.clearRequests();

    emitEventFind();
    // Waits in real time, so that a held like or a reload set off by the event would have had time
    // to show up as a request.
    await realPause(1200);
    expect(world.control.requests()).toEqual([]);
  });
});
