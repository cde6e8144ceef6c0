/*
 * Drives the find tab in a rendered app against a scripted server and a simulated host, and checks
 * what is drawn, which requests go out and where the navigator lands. Tests share `world`, whose
 * control queues answers and logs requests, while `simulatedHost` records the messages sent to the
 * native side. Typically a test opens the tab with `openFind`, presses or emits something, waits
 * for the answers and then compares the log or the screen. Tests about reloads clear the log after
 * opening, because it still holds the loads of the opening itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { FIND_PATHS, openFind } from '../../../dev/testing/find';
import { openHome, pressMainTab, untilAnswered } from '../../../dev/testing/home';
import { momentPage, settleListsAfterEach } from '../../../dev/testing/moments';
import { setUpTestWorld } from '../../../dev/testing/session';
import type { CircleRecord } from '../../api/records';
import { emitEventFind } from '../../app/events';
import { ThemeColors } from '../../widgets/ThemeColors';

const world = setUpTestWorld();

/** Circles numbered from 1, each with as many new moments as its number. */
const circles = (count: number): CircleRecord[] =>
  Array.from({ length: count }, (_, index) => ({
    cid: index + 1,
    name: `圈子${index + 1}`,
    num: index + 1,
  }));

/**
 * Keeps duplicates and sending order. Callers sort both sides before comparing, so they check how
 * often a path was sent but not in which order.
 */
const sentPaths = () => world.control.requests().map(request => request.path);
/**
 * Lets a query match elements that are mounted but hidden, which the plain queries here skip.
 */
const everywhere = { includeHiddenElements: true };

type App = Awaited<ReturnType<typeof openFind>>;

/** Where the stack ended up once whatever opened there has taken in its own loads. */
async function landedOn(app: App) {
  // No path is named, since the screen that opened differs from caller to caller.
  await untilAnswered(world.control, []);
  const route = app.currentRoute();
  // Without a current route both fields are undefined, so a caller's comparison fails with a
  // readable difference instead of a thrown error.
  return { name: route?.name, params: route?.params };
}

describe('the find tab', () => {
  settleListsAfterEach();

  test('opens on "推荐" with both feeds drawn, its six loads sent without the spinner', async () => {
    const app = await openFind(world);

    expect(screen.getByTestId('title-tab-1')).toBeSelected();
    expect(screen.getByTestId('title-tab-1')).toHaveTextContent('推荐');
    expect(screen.getByTestId('title-tab-0')).not.toBeSelected();
    expect(screen.getByTestId('title-tab-0')).toHaveTextContent('关注');
    // Opening asks for the notice count twice, so that path is listed twice; a single request or a
    // third one would fail the comparison.
    expect([...sentPaths()].sort()).toEqual(
      [
        FIND_PATHS.notices,
        FIND_PATHS.notices,
        FIND_PATHS.follow,
        FIND_PATHS.batches,
        FIND_PATHS.hot,
        FIND_PATHS.joined,
      ].sort(),
    );
    expect(app.bodies(FIND_PATHS.follow)).toEqual([{ page: 1 }]);
    expect(app.bodies(FIND_PATHS.batches)).toEqual([{ flag: true }]);
    // Rules out only the type 1 message; other payloads under this name would pass.
    expect(simulatedHost.payloads('RN2Loading')).not.toContainEqual({ type: 1 });
    expect(app.mids('recommended')).toHaveLength(15);
    expect(app.mids('follow')).toHaveLength(15);
    // The follow feed is drawn beside the shown one, ready for a swipe.
    expect(screen.getByTestId('joined-circles', everywhere)).toBeTruthy();
    // Read together with the line above: found when hidden elements count, absent when they do
    // not, so the head is mounted but not visible.
    expect(screen.queryByTestId('joined-circles')).toBeNull();
  });

  test('a tap on "关注" shows the follow feed', async () => {
    const app = await openFind(world);
    app.showFeed('follow');
    expect(screen.getByTestId('title-tab-0')).toBeSelected();
    expect(screen.getByTestId('joined-circles')).toBeTruthy();
    expect(app.card('follow', 0).getByTestId('moment-text')).toBeTruthy();
    // The search header belongs to the recommended feed. Null here means it is not visible; it may
    // still be mounted beside the shown feed.
    expect(screen.queryByTestId('circle-search-header')).toBeNull();
  });

  test('an empty feed shows its empty picture 50 below its head', async () => {
    // The outer array lists answers for successive requests to a path, so `[[]]` is one answer
    // that is itself an empty list. An empty batch makes the screen ask for earlier moments as
    // well, and the empty picture is checked only after that second answer has arrived too.
    const app = await openFind(world, {
      answers: { [FIND_PATHS.batches]: [[]], [FIND_PATHS.earlier]: [[]] },
      waitFor: [FIND_PATHS.earlier],
    });
    const empty = within(app.list('recommended'));
    expect(empty.getByText('暂无动态')).toBeTruthy();
    expect(empty.getByTestId('list-empty-image')).toHaveStyle({ marginTop: 50 });
    expect(empty.getByTestId('circle-search-header')).toBeTruthy();
  });
});

describe('the bell', () => {
  settleListsAfterEach();

  // Zero and the empty string both mean no badge at all, not a badge with empty text. A count of 7
  // is shown as it is, while 150 is cut to "99+".
  test.each([
    { count: 0, badge: null },
    { count: '', badge: null },
    { count: 7, badge: '7' },
    { count: 150, badge: '99+' },
  ])('a notice count of "$count" shows $badge', async ({ count, badge }) => {
    // Opening loads the count twice, so the same value is queued for both requests; otherwise the
    // badge would depend on which answer came last.
    await openFind(world, { answers: { [FIND_PATHS.notices]: [count, count] } });
    const shown = screen.queryByTestId('find-bell-badge');
    if (badge === null) {
      expect(shown).toBeNull();
    } else {
      expect(shown).toHaveTextContent(badge);
      // The width is the same for "7" and "99+", so the badge does not grow with its text.
      expect(shown).toHaveStyle({ backgroundColor: ThemeColors.NoticeBadge, width: 16 });
    }
  });

  test('opens the notices without parameters', async () => {
    const app = await openFind(world);
    fireEvent.press(screen.getByTestId('find-bell'));
    expect(await landedOn(app)).toEqual({ name: 'NoticePage', params: undefined });
  });

  test('a failed count keeps the badge shown', async () => {
    await openFind(world, { answers: { [FIND_PATHS.notices]: [7, 7] } });
    // Queued only after opening, so the failure meets the reload started by the event and not one
    // of the two opening loads, which have already taken their answers of 7.
    world.control.answerNext(FIND_PATHS.notices, { code: 1001, message: '服务繁忙' });
    act(() => emitEventFind());
    await untilAnswered(world.control, [FIND_PATHS.joined]);
    expect(simulatedHost.state.toasts).toEqual(['服务繁忙']);
    expect(screen.getByTestId('find-bell-badge')).toHaveTextContent('7');
  });
});

describe('the joined circles over "关注"', () => {
  settleListsAfterEach();

  // Reads the drawn circle ids page by page, for example [[1, 2, 3], [4, 5, 6], [7]] for seven
  // circles. Page numbers start at 0, and a missing page is dropped; probing a fourth page lets a
  // surplus one show up in the result. The digits-only pattern keeps ids such as
  // `joined-circle-page-0` from being taken for rows.
  const pageCids = () =>
    [0, 1, 2, 3]
      .map(page => screen.queryByTestId(`joined-circle-page-${page}`))
      .filter(page => page !== null)
      .map(page =>
        within(page!)
          .queryAllByTestId(/^joined-circle-\d+$/)
          .map(row => Number(String(row.props.testID).replace('joined-circle-', ''))),
      );

  test('none: the feed has no head', async () => {
    const app = await openFind(world, { answers: { [FIND_PATHS.joined]: [[]] } });
    app.showFeed('follow');
    expect(screen.queryByTestId('joined-circles')).toBeNull();
    expect(app.card('follow', 0).getByTestId('moment-text')).toBeTruthy();
  });

  test('two: two plain rows with their new moments, no carousel', async () => {
    const app = await openFind(world, { answers: { [FIND_PATHS.joined]: [circles(2)] } });
    app.showFeed('follow');
    const head = within(screen.getByTestId('joined-circles'));
    expect(head.getByText('我加入的圈子')).toBeTruthy();
    // The text is the name and the count run together: "圈子1" followed by "1条新增" for one new
    // moment, not a circle numbered 11.
    expect(head.getByTestId('joined-circle-1')).toHaveTextContent('#圈子11条新增');
    expect(head.getByTestId('joined-circle-2')).toHaveTextContent('#圈子22条新增');
    expect(head.queryByTestId('carousel')).toBeNull();
  });

  test('seven: three pages of 3, 3 and 1, a circle without a name left out', async () => {
    const joined = [...circles(7)];
    // Goes between circles 2 and 3, inside the first page. Were it dropped only after the paging,
    // the first page would hold just [1, 2]; the expected [1, 2, 3] shows that nameless circles
    // are removed before the pages are cut.
    joined.splice(2, 0, { cid: 99, name: '', num: 5 });
    const app = await openFind(world, { answers: { [FIND_PATHS.joined]: [joined] } });
    app.showFeed('follow');

    expect(pageCids()).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    const dots = screen.getByTestId('carousel-dots');
    // The accessibility value counts pages from 1, unlike the page test ids, which count from 0.
    expect(dots).toHaveAccessibilityValue({ min: 1, max: 3, now: 1 });
    // A child can be a plain string in the renderer's types. It becomes an empty style, which then
    // fails the match below instead of being skipped unnoticed.
    const dotStyles = dots.children.map(dot =>
      typeof dot === 'string' ? {} : StyleSheet.flatten(dot.props.style),
    );
    // The dot of the current page is wider and coloured, and the other two are 7 by 7 and white,
    // so the order here also proves that the first page is the current one.
    expect(dotStyles).toEqual([
      expect.objectContaining({ width: 12, height: 7, backgroundColor: '#9152FF' }),
      expect.objectContaining({ width: 7, height: 7, backgroundColor: '#fff' }),
      expect.objectContaining({ width: 7, height: 7, backgroundColor: '#fff' }),
    ]);
    expect(screen.getByTestId('carousel')).toHaveStyle({ height: 155 });
  });

  test('a row opens its circle', async () => {
    const app = await openFind(world, { answers: { [FIND_PATHS.joined]: [circles(2)] } });
    app.showFeed('follow');
    fireEvent.press(screen.getByTestId('joined-circle-2'));
    expect(await landedOn(app)).toEqual({ name: 'CircleView', params: { cid: 2 } });
  });
});

describe('the circle search and the hot circles over "推荐"', () => {
  settleListsAfterEach();

  test('five hot circles give three rows, each marked "热" and opening its circle', async () => {
    const app = await openFind(world, { answers: { [FIND_PATHS.hot]: [circles(5)] } });
    // Matches every hot circle row, so the exact list below also proves that circles 4 and 5 are
    // left out.
    const rows = screen.queryAllByTestId(/^hot-circle-/);
    expect(rows.map(row => row.props.testID)).toEqual([
      'hot-circle-1',
      'hot-circle-2',
      'hot-circle-3',
    ]);
    // Row index 0 reads "#圈子1热": the name and then the mark. The number of new moments is not part
    // of it.
    rows.forEach((row, index) => expect(row).toHaveTextContent(`#圈子${index + 1}热`));
    fireEvent.press(rows[2]);
    expect(await landedOn(app)).toEqual({ name: 'CircleView', params: { cid: 3 } });
  });

  test("the host's circle search opens the circle chosen there, once however often pressed", async () => {
    const app = await openFind(world);
    // Holding the message keeps the host's answer back, so the second press falls while the first
    // is still waiting. Without the hold the first search could finish before the second press,
    // and the test would not cover a repeated press.
    simulatedHost.setScript({ circleId: '4', held: ['UpdateRouteNativePage'] });
    fireEvent.press(screen.getByTestId('find-circle-search'));
    fireEvent.press(screen.getByTestId('find-circle-search'));
    await simulatedHost.settle();
    expect(simulatedHost.payloads('UpdateRouteNativePage')).toEqual([{ type: 9 }]);
    expect(screen.getByText('搜索感兴趣的圈子')).toBeTruthy();

    // The hold is lifted before the release, so later messages of this kind are not held back.
    simulatedHost.setScript({ held: [] });
    simulatedHost.release('UpdateRouteNativePage');
    // Navigation follows the host's answer, so the route is awaited first; `landedOn` reads the
    // route just once and could otherwise still see the find tab.
    await waitFor(() => expect(app.currentRoute()?.name).toBe('CircleView'));
    // The chosen id stays the string the host gave, whereas a press on a circle row passes a
    // number.
    expect(await landedOn(app)).toEqual({ name: 'CircleView', params: { cid: '4' } });
  });

  test('a circle search left without a choice opens nothing', async () => {
    const app = await openFind(world);
    // An empty id is how the host reports that no circle was chosen. The message is still sent,
    // but the route must not change.
    simulatedHost.setScript({ circleId: '' });
    fireEvent.press(screen.getByTestId('find-circle-search'));
    await simulatedHost.settle();
    expect(simulatedHost.payloads('UpdateRouteNativePage')).toEqual([{ type: 9 }]);
    expect(app.currentRoute()?.name).toBe('FindView');
  });
});

describe('what reloads what', () => {
  settleListsAfterEach();

  test('closing the publishing page reloads the follow feed only', async () => {
    const app = await openFind(world);
    // The publishing page counts as open for as long as this message is held, so the second press
    // below must not send another one.
    simulatedHost.setScript({ held: ['UpdateRouteNativePage'] });
    fireEvent.press(screen.getByTestId('find-publish'));
    fireEvent.press(screen.getByTestId('find-publish'));
    await simulatedHost.settle();
    expect(simulatedHost.payloads('UpdateRouteNativePage')).toEqual([{ type: 2 }]);
    // Cleared while the page is still open, so the log afterwards holds only what closing it
    // caused.
    world.control.clearRequests();
    // Added after the opening loads, so this moment can appear in the feed only through a reload.
    const mid = world.control.addMoment({ qeid: 100001, content: '刚发布的动态' });

    simulatedHost.setScript({ held: [] });
    simulatedHost.release('UpdateRouteNativePage');
    await untilAnswered(world.control, [FIND_PATHS.notices, FIND_PATHS.follow]);
    // The notice count is reloaded as well; "only" in the title sets the follow feed apart from
    // the recommended feed and the circles, any of whose paths would break this equality.
    expect([...sentPaths()].sort()).toEqual([FIND_PATHS.notices, FIND_PATHS.follow].sort());
    expect(app.bodies(FIND_PATHS.follow)).toEqual([{ page: 1 }]);
    expect(app.mids('follow')[0]).toBe(mid);
  });

  // The event has the same effect with and without a payload, so both cases share one set of
  // expectations.
  test.each([
    { payload: undefined, what: 'no payload' },
    { payload: { sign: true }, what: 'the find tab chosen' },
  ])(
    'EventFind with $what reloads the notice count and the joined circles',
    async ({ payload }) => {
      // Starts with one circle and no notices, so the badge of 3 and the second circle can only
      // come from the answers queued below.
      const app = await openFind(world, {
        answers: { [FIND_PATHS.joined]: [circles(1)], [FIND_PATHS.notices]: [0, 0] },
      });
      world.control.clearRequests();
      world.control.answerNext(FIND_PATHS.joined, { code: 1, data: circles(2) });
      world.control.answerNext(FIND_PATHS.notices, { code: 1, data: 3 });
      act(() => emitEventFind(payload));
      await untilAnswered(world.control, [FIND_PATHS.notices, FIND_PATHS.joined]);
      expect([...sentPaths()].sort()).toEqual([FIND_PATHS.notices, FIND_PATHS.joined].sort());
      expect(screen.getByTestId('find-bell-badge')).toHaveTextContent('3');
      app.showFeed('follow');
      expect(screen.getByTestId('joined-circle-2')).toBeTruthy();
    },
  );

  test('a failed reload of the joined circles keeps the rows shown', async () => {
    const app = await openFind(world, { answers: { [FIND_PATHS.joined]: [circles(2)] } });
    // Queued after opening, so the two circles are already drawn when the failing answer arrives;
    // the failure must add a toast without emptying the head.
    world.control.answerNext(FIND_PATHS.joined, { code: 1001, message: '圈子加载失败' });
    act(() => emitEventFind());
    await untilAnswered(world.control, [FIND_PATHS.notices, FIND_PATHS.joined]);
    expect(simulatedHost.state.toasts).toEqual(['圈子加载失败']);
    app.showFeed('follow');
    expect(screen.getAllByTestId(/^joined-circle-\d+$/)).toHaveLength(2);
  });

  // In `reloads` the position matters: index 1 must be the feed's own path, because the test
  // queues the new page for it and reads its request body there. The other entries are compared
  // without regard to order.
  test.each([
    {
      feed: 'follow' as const,
      reloads: [FIND_PATHS.notices, FIND_PATHS.follow, FIND_PATHS.joined],
      body: { page: 1 },
    },
    {
      feed: 'recommended' as const,
      reloads: [FIND_PATHS.notices, FIND_PATHS.batches, FIND_PATHS.hot],
      body: { flag: true },
    },
  ])(
    'a pull on $feed vibrates and reloads its feed and circles',
    async ({ feed, reloads, body }) => {
      const app = await openFind(world);
      if (feed === 'follow') {
        app.showFeed('follow');
      }
      world.control.clearRequests();
      // Remembers how many vibrations were sent before the pull, so that only those caused by it
      // are compared afterwards.
      const vibrations = simulatedHost.payloads('RN2MusicVibration').length;
      const replaced = momentPage(15, 500);
      world.control.answerNext(reloads[1], { code: 1, data: replaced });
      app.pull(feed);
      // Checked right after the pull, before the answers are awaited, and again once they are in:
      // the list's own refresh indicator stays off at both points.
      expect(app.list(feed)).toHaveProp('refreshing', false);
      await untilAnswered(world.control, reloads);
      expect(simulatedHost.payloads('RN2MusicVibration').slice(vibrations)).toEqual([
        { type: 2, data: 3 },
      ]);
      expect([...sentPaths()].sort()).toEqual([...reloads].sort());
      expect(app.bodies(reloads[1])).toEqual([body]);
      // The answer replaces the feed: its mids must equal the new page exactly, with none of the
      // earlier rows kept.
      expect(app.mids(feed)).toEqual(replaced.map(row => row.mid));
      expect(app.list(feed)).toHaveProp('refreshing', false);
    },
  );

  test('each change of the main tabs reloads the notice count and the joined circles', async () => {
    // Starts from the home screen rather than through `openFind`, because this behaviour depends
    // on the main tabs.
    await openHome(world.control);
    await pressMainTab(3);
    await untilAnswered(world.control, [FIND_PATHS.follow, FIND_PATHS.batches, FIND_PATHS.hot]);
    // The first visit loads the joined circles once; the tab change itself must not add a second
    // request.
    expect(world.control.requests(FIND_PATHS.joined)).toHaveLength(1);
    world.control.clearRequests();

    // This change leaves the tab opened above, so the two reloads happen on leaving too, while
    // neither feed is loaded again.
    await pressMainTab(2);
    await untilAnswered(world.control, [FIND_PATHS.notices, FIND_PATHS.joined]);
    expect([...sentPaths()].sort()).toEqual([FIND_PATHS.joined, FIND_PATHS.notices].sort());
  });
});
