/*
 * Drives the profile page's timeline against a simulated server and host: the first load, paging,
 * the drawing of rows and tiles, the empty and the failing case, and the way into a moment's
 * detail. Opening the page already sends the request for page 1, so a test that wants its own
 * answer queues it before calling `openProfile`. A test that queues nothing gets the seeded data.
 * Results are read from two sides, the rendered tree and the requests that the shared `world` has
 * recorded.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { bodiesOf, DETAIL, pagesOpened } from '../../../dev/testing/detail';
import { momentFixture, settleListsAfterEach } from '../../../dev/testing/moments';
import {
  openProfile,
  profileDrawn,
  PROFILE_PATHS,
  timelineEntry,
  timelinePage,
} from '../../../dev/testing/profile';
import { setUpTestWorld } from '../../../dev/testing/session';
import { PROFILE_PLAYER } from '../../../dev/server/profileSeed';
import { OTHER_PLAYERS, PASSWORD_USER } from '../../../dev/server/seed';

/**
 * Shared by all tests here. The exact request totals checked below hold only while each test
 * starts with an empty request log.
 */
const world = setUpTestWorld();
const { timeline: TIMELINE } = PROFILE_PATHS;
const [YELING] = OTHER_PLAYERS;
const PUBLISH_STATE = 2;
/**
 * Taken from the clock, as `currentYearLabel` does. A fixed year would stop matching the page's
 * own idea of the current year when the year changes.
 */
const THIS_YEAR = `${new Date().getFullYear()}年`;
/**
 * Five addresses, one more than the page draws as tiles, so the cut after the fourth can be seen.
 */
const PICTURES = ['p0', 'p1', 'p2', 'p3', 'p4'].map(
  name => `http://127.0.0.1:9/static/${name}.png`,
);

type App = Awaited<ReturnType<typeof openProfile>>;

/**
 * Each argument becomes the data of one successful answer, in request order: the first serves page
 * 1, the second the next call. Refusals need another code, so they are queued directly instead.
 */
const answerTimeline = (...pages: unknown[]) =>
  world.control.answerNext(TIMELINE, ...pages.map(data => ({ code: 1, data })));
const list = (app: App) => app.getByTestId('profile-list');
/**
 * Rows stand for single moments while `entries` counts the list's items, so the two numbers can
 * differ: one entry may hold several dates with several moments each.
 */
const rows = (app: App) => app.queryAllByTestId(/^timeline-moment-/);
/** The entries the list holds, drawn or not yet drawn. */
const entries = (app: App) => (list(app).props.data as unknown[]).length;

/**
 * `asked` is the total of timeline requests since the page opened, not the number of new ones:
 * after page 1 the first call passes 2.
 */
async function reachEnd(app: App, asked: number) {
  fireEvent(list(app), 'endReached');
  // The request has to be seen before waiting for the drawing, or the checks that follow could run
  // before the next page was even asked for.
  await waitFor(() => expect(world.control.requests(TIMELINE)).toHaveLength(asked));
  await profileDrawn(world);
}

settleListsAfterEach();

describe('paging', () => {
  test("the seeded player's 15 days, then the last 5: the footer follows, no third page", async () => {
    const app = await openProfile(world, { qeid: PROFILE_PLAYER.qeid });
    expect(app.getByText('加载中请稍后')).toBeTruthy();
    // A page of 15 counts as full, so more may follow and the loading footer stays.
    expect(entries(app)).toBe(15);

    await reachEnd(app, 2);
    expect(bodiesOf(world, TIMELINE)).toEqual([
      { page: 1, qeid: PROFILE_PLAYER.qeid },
      { page: 2, qeid: PROFILE_PLAYER.qeid },
    ]);
    // Page 2 is added to page 1, 15 + 5 = 20. Its 5 entries fall short of a full page, which ends
    // the paging.
    expect(entries(app)).toBe(20);
    expect(app.getByText('哎呀，已经到底了')).toBeTruthy();

    // Reaching the end once more must send nothing. There is no request to wait for, so the page
    // is left to settle before the total is read again.
    fireEvent(list(app), 'endReached');
    await profileDrawn(world);
    expect(world.control.requests(TIMELINE)).toHaveLength(2);
  });

  // 14 is one short of a full page. The single record is an object and not a list, which
  // `timelineEntries` turns into one entry. Neither fills the first page, so not even the end
  // footer appears.
  test.each([
    { what: 'a list of 14 entries', answer: timelinePage(14) },
    { what: 'a single record', answer: timelinePage(1)[0] },
  ])('$what shows no footer and asks for no more', async ({ answer }) => {
    answerTimeline(answer);
    const app = await openProfile(world, { qeid: YELING.qeid });
    expect(app.queryByText('加载中请稍后')).toBeNull();
    expect(app.queryByText('哎呀，已经到底了')).toBeNull();
    fireEvent(list(app), 'endReached');
    await profileDrawn(world);
    expect(world.control.requests(TIMELINE)).toHaveLength(1);
  });

  // Exactly 15 entries look the same whether or not more exist, so a second call is needed to find
  // out. Its empty list leaves the count at 15 and switches the footer.
  test('an empty next page adds nothing and ends the timeline', async () => {
    answerTimeline(timelinePage(15), []);
    const app = await openProfile(world, { qeid: YELING.qeid });
    await reachEnd(app, 2);
    expect(entries(app)).toBe(15);
    expect(app.getByText('哎呀，已经到底了')).toBeTruthy();
  });
});

describe('drawing the entries', () => {
  // One page with two entries and six moments, queued again for each test because every test opens
  // the page anew. The labels cover two pieces, three pieces and one piece; the moments cover
  // text, pictures, a video and a type the page does not draw.
  beforeEach(() =>
    answerTimeline([
      timelineEntry(THIS_YEAR, {
        '05 03月': [1, 2, 3].map(mid => momentFixture({ mid, content: `当天${mid}` })),
      }),
      timelineEntry('2023年', {
        '12 11月': [
          momentFixture({
            mid: 4,
            type: 1,
            fileUrl: PICTURES.join(','),
            imgNum: 5,
            content: '五张',
          }),
        ],
        '昨天 下午 三点': [
          momentFixture({
            mid: 5,
            type: 2,
            fileUrl: 'http://127.0.0.1:9/v.mp4,http://127.0.0.1:9/cover.png',
          }),
        ],
        今天: [momentFixture({ mid: 6, type: 7, content: '看不见' })],
      }),
    ]),
  );

  test("leaves out the current year's heading and shows earlier ones as they came", async () => {
    const app = await openProfile(world, { qeid: YELING.qeid });
    expect(app.getAllByTestId('timeline-year').map(node => node.props.children)).toEqual([
      '2023年',
    ]);
  });

  // "05 03月" splits into two pieces and only the second loses its zero, giving 05 and 3月. "昨天 下午
  // 三点" has three pieces, so just the first is shown. The three moments of one date each repeat
  // it.
  test('every row carries its date: a leading "0" of the second piece goes, other labels show up to a blank', async () => {
    const app = await openProfile(world, { qeid: YELING.qeid });
    // Joining with a bar keeps a label drawn as two texts apart from one drawn as a single text.
    const dates = app.getAllByTestId('timeline-date').map(node =>
      within(node)
        .getAllByText(/./)
        .map(text => text.props.children)
        .join('|'),
    );
    expect(dates).toEqual(['05|3月', '05|3月', '05|3月', '12|11月', '昨天', '今天']);
  });

  test('five pictures draw four tiles, first and second on top, fourth and third below', async () => {
    const app = await openProfile(world, { qeid: YELING.qeid });
    const row = within(app.getByTestId('timeline-moment-4'));
    const tiles = row.getAllByTestId('timeline-tile').map(tile => tile.props.source.uri);
    // Column by column: the left one holds the first above the fourth.
    expect(tiles).toEqual([PICTURES[0], PICTURES[3], PICTURES[1], PICTURES[2]]);
    // The count covers all five pictures although the last one, p4, has no tile.
    expect(row.getByText('共5张')).toBeTruthy();
  });

  // A video's `fileUrl` holds two addresses parted by a comma, the video first and its cover
  // second.
  test('a video shows its cover, the second address; a text its one line; another type nothing', async () => {
    const app = await openProfile(world, { qeid: YELING.qeid });
    const video = within(app.getByTestId('timeline-moment-5'));
    expect(video.getByTestId('timeline-cover').props.source).toEqual({
      uri: 'http://127.0.0.1:9/cover.png',
    });
    expect(within(app.getByTestId('timeline-moment-1')).getByText('当天1')).toBeTruthy();
    expect(app.queryByText('看不见')).toBeNull();
    // The row of the undrawn type is still there; just its content is left out.
    expect(app.getByTestId('timeline-moment-6')).toBeTruthy();
  });
});

describe('picture tiles', () => {
  // Sizes are listed in drawing order, column by column. Two tiles of 39 side by side or stacked
  // leave 2 of the full 80, so three pictures give one tall tile and then two small ones.
  test.each([
    { count: 1, sizes: [[80, 80]] },
    {
      count: 2,
      sizes: [
        [39, 80],
        [39, 80],
      ],
    },
    {
      count: 3,
      sizes: [
        [39, 80],
        [39, 39],
        [39, 39],
      ],
    },
  ])('$count pictures draw their tiles', async ({ count, sizes }) => {
    answerTimeline([
      timelineEntry('2024年', {
        '01 01月': [
          momentFixture({
            mid: 9,
            type: 1,
            fileUrl: PICTURES.slice(0, count).join(','),
            imgNum: count,
          }),
        ],
      }),
    ]);
    const app = await openProfile(world, { qeid: YELING.qeid });
    const drawn = within(app.getByTestId('timeline-moment-9'))
      .getAllByTestId('timeline-tile')
      .map(tile => {
        // A style may be one object or a nested list with empty slots. Flattening and merging lets
        // later entries win, as React Native does.
        const style = Object.assign({}, ...[tile.props.style].flat(2).filter(Boolean));
        return [style.width, style.height];
      });
    expect(drawn).toEqual(sizes);
  });
});

describe('the empty timeline', () => {
  test('another user\'s says "Ta还没动态"', async () => {
    answerTimeline([]);
    const app = await openProfile(world, { qeid: YELING.qeid });
    expect(app.getByText('Ta还没动态')).toBeTruthy();
  });

  test('the own one invites a first post; once the publish page closes page 1 comes again', async () => {
    // Just the first load is answered with nothing. The second falls through to the seeded server,
    // which is why rows can appear at the end.
    answerTimeline([]);
    const app = await openProfile(world, { qeid: PASSWORD_USER.qeid });
    fireEvent.press(app.getByText('发布你的第一条动态'));
    await waitFor(() => expect(world.control.requests(TIMELINE)).toHaveLength(2));
    await profileDrawn(world);
    expect(pagesOpened(PUBLISH_STATE)).toEqual([undefined]);
    // Both requests ask for page 1: the timeline restarts after publishing and does not continue
    // with page 2.
    expect(bodiesOf(world, TIMELINE)).toEqual([
      { page: 1, qeid: PASSWORD_USER.qeid },
      { page: 1, qeid: PASSWORD_USER.qeid },
    ]);
    expect(rows(app).length).toBeGreaterThan(0);
  });
});

describe('a timeline that cannot be loaded', () => {
  // Null data is treated as a failure, unlike an empty list, which is a valid timeline without
  // entries.
  test.each([
    { what: 'a refusal', answer: { code: 5000, message: '服务繁忙' } },
    { what: 'an answer without data', answer: { code: 1, data: null } },
  ])('$what toasts "没有此用户" and goes back', async ({ answer }) => {
    world.control.answerNext(TIMELINE, answer);
    const app = await openProfile(world, { qeid: YELING.qeid });
    await waitFor(() => expect(app.currentRoute()?.name).toBe('InformationSpecification'));
    expect(simulatedHost.state.toasts).toEqual(['没有此用户']);
  });
});

describe('a moment of the timeline', () => {
  test("opens its detail; on another user's page without a return hook, and the detail's profile callback shows that user", async () => {
    const app = await openProfile(world, { qeid: PROFILE_PLAYER.qeid });
    fireEvent.press(rows(app)[0]);
    await waitFor(() => expect(app.currentRoute()?.name).toBe('DynamicDetails'));
    const params = app.currentRoute()?.params as {
      items: { mid: number };
      goBackFunc?: unknown;
      toPageFunc: (target: object) => void;
    };
    expect(params.items.mid).toBe(8600);
    expect(params.goBackFunc).toBeUndefined();
    await profileDrawn(world, [DETAIL]);

    // Called while the detail still lies on top, so the profile page beneath loads the new user.
    // The lookup count is 2 because opening the page already made one.
    act(() => params.toPageFunc({ qeid: YELING.qeid }));
    await waitFor(() => expect(bodiesOf(world, PROFILE_PATHS.byQeid)).toHaveLength(2));
    await profileDrawn(world);
    act(() => app.navigation.goBack());
    await waitFor(() =>
      expect(app.getByTestId('profile-nickname')).toHaveTextContent(YELING.nickname),
    );
    // The newest timeline request starts at page 1 for the new user; paging does not carry over
    // from the one shown before.
    expect(bodiesOf(world, TIMELINE).pop()).toEqual({ page: 1, qeid: YELING.qeid });
  });

  test("on the own page the detail's return hook restarts the timeline", async () => {
    const app = await openProfile(world, { qeid: PASSWORD_USER.qeid });
    fireEvent.press(rows(app)[0]);
    await waitFor(() => expect(app.currentRoute()?.name).toBe('DynamicDetails'));
    await profileDrawn(world, [DETAIL]);
    const { goBackFunc } = app.currentRoute()?.params as { goBackFunc: () => void };
    // The hook is called directly, without leaving the detail, so the second request can come from
    // nothing but the hook.
    act(() => goBackFunc());
    await waitFor(() => expect(world.control.requests(TIMELINE)).toHaveLength(2));
    await profileDrawn(world);
    expect(bodiesOf(world, TIMELINE)).toEqual([
      { page: 1, qeid: PASSWORD_USER.qeid },
      { page: 1, qeid: PASSWORD_USER.qeid },
    ]);
  });
});

// Opacity grows with offset / 200: 100 gives 0.5. 164 would give 0.82 but 0.8 is expected, so the
// value keeps one decimal. From 200 on it stays at 1, even at 480.
test.each([
  { offset: 0, opacity: 0 },
  { offset: 100, opacity: 0.5 },
  { offset: 164, opacity: 0.8 },
  { offset: 200, opacity: 1 },
  { offset: 480, opacity: 1 },
])(
  'the top bar shows with opacity $opacity at a scroll offset of $offset',
  async ({ offset, opacity }) => {
    answerTimeline([]);
    const app = await openProfile(world, { qeid: YELING.qeid });
    fireEvent.scroll(list(app), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 375, height: 2000 },
        layoutMeasurement: { width: 375, height: 700 },
      },
    });
    const style = Object.assign({}, ...[app.getByTestId('profile-top-bar').props.style].flat(2));
    expect(style.opacity).toBe(opacity);
  },
);
