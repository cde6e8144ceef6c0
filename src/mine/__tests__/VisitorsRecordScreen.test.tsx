/*
 * Checks the visitors record: its totals, the visits grouped by day, the empty state, and where a
 * visitor's avatar leads. `openVisitors` opens the page and waits for its one load; `groupsShown`
 * and `totalsShown` then turn the screen into plain texts to compare. What an avatar does depends
 * on how the page was reached: it opens a profile, or hands the visitor to the `gobackFunc` it was
 * given and goes back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { Image } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { untilAnswered } from '../../../dev/testing/home';
import {
  answerMine,
  MINE_PATHS,
  openMineRoute,
  refusal,
  success,
  textsIn,
} from '../../../dev/testing/mine';
import { hostSteps, setUpTestWorld } from '../../../dev/testing/session';
import { NO_AVATAR_PLAYERS, OTHER_PLAYERS, PASSWORD_USER } from '../../../dev/server/seed';
import type { VisitorRecord } from '../../api/records';
import Images from '../../widgets/Images';

const world = setUpTestWorld();
/**
 * Taken by position, so reordering `OTHER_PLAYERS` in the seed changes who these two are.
 */
const [YELING, MOZONG] = OTHER_PLAYERS;

const openVisitors = () => openMineRoute(world, 'VisitorsRecord', [MINE_PATHS.visits]);

/**
 * One visit by a single visitor, unless `patch` says otherwise.
 */
const visitor = (patch: Partial<VisitorRecord>): VisitorRecord => ({
  qeid: YELING.qeid,
  headImg: 'http://127.0.0.1/static/v.png',
  nickname: YELING.nickname,
  createTime: '12:00',
  visitNum: 1,
  ...patch,
});

/** Each day group as its heading followed by its rows' texts. */
const groupsShown = () =>
  screen.queryAllByTestId('visitor-day').map((_, index) => textsIn('visitor-day', index));

const totalsShown = () => textsIn('visitors-totals');

describe('the visitors record', () => {
  test("shows the seeded visits in all, today's visitors and each day's visitors in order", async () => {
    await openVisitors();
    expect(world.control.requests(MINE_PATHS.visits).map(request => request.body)).toEqual([
      { page: 1 },
    ]);
    // This load does turn the spinner on. The check asks only that both steps happened and leaves
    // room for other host steps.
    expect(hostSteps()).toEqual(expect.arrayContaining(['spinner on', 'spinner off']));
    expect(totalsShown()).toEqual(['12', '总浏览量', '2', '今日访客']);
    expect(screen.getByTestId('visitors-own-avatar').props.source).toEqual({
      uri: `${world.url}/static/avatar-${PASSWORD_USER.qeid}.png`,
    });
    // The wording depends on the visit count: from 2 up the row names the number, as in "第2次访问你",
    // and otherwise it just says "访问了你".
    expect(groupsShown()).toEqual([
      ['今天', MOZONG.nickname, '11:30第2次访问你', YELING.nickname, '10:00第2次访问你'],
      ['昨天', '晶簇', '22:00访问了你', NO_AVATAR_PLAYERS[0].nickname, '16:00访问了你'],
      ['05月30日', '雷匣', '10:00访问了你', NO_AVATAR_PLAYERS[1].nickname, '08:00访问了你'],
      ['05月29日', YELING.nickname, '09:00第2次访问你'],
    ]);
    expect(screen.getByText('访客记录')).toBeTruthy();
    expect(screen.queryByText('暂无访客')).toBeNull();
  });

  test('a visitor without an avatar gets no picture in its place', async () => {
    await openVisitors();
    const avatars = screen.getAllByTestId('visitor-avatar');
    // Avatars are numbered through all the day groups. Today has two rows, so index 3 is the
    // second row of yesterday, a player from `NO_AVATAR_PLAYERS`.
    const amy = within(avatars[3]).UNSAFE_getByType(Image);
    expect(amy.props.source).toBeUndefined();
  });

  test('day headings stand as the server sends them, in the order of its keys', async () => {
    // The keys are neither dates in order nor in one format, so sorting or reformatting them would
    // show. JavaScript keeps string keys in the order they were added unless they look like whole
    // numbers, and "05-01" does not. The visit counts 3, 1 and 0 cover both wordings.
    answerMine(
      world,
      MINE_PATHS.visits,
      success({
        totalVisits: 5,
        todayVisits: 1,
        headImg: '',
        items: {
          周三: [visitor({ visitNum: 3, createTime: '2025-05-28 08:00' })],
          刚刚: [visitor({ nickname: '墨鬃', createTime: '1分钟前' })],
          '05-01': [visitor({ nickname: 'amy', visitNum: 0 })],
        },
      }),
    );
    await openVisitors();
    expect(groupsShown()).toEqual([
      ['周三', YELING.nickname, '2025-05-28 08:00第3次访问你'],
      ['刚刚', '墨鬃', '1分钟前访问了你'],
      ['05-01', 'amy', '12:00访问了你'],
    ]);
    expect(screen.getByTestId('visitors-own-avatar').props.source).toBe(Images.img_userHead);
  });

  test('no visitors: the totals of the answer and "暂无访客"', async () => {
    answerMine(
      world,
      MINE_PATHS.visits,
      success({ totalVisits: 7, todayVisits: 0, headImg: '', items: {} }),
    );
    await openVisitors();
    // The 7 comes from the answer itself, though there are no rows to go with it.
    expect(totalsShown()).toEqual(['7', '总浏览量', '0', '今日访客']);
    expect(screen.getByText('暂无访客')).toBeTruthy();
    expect(screen.getByTestId('list-empty-image')).toHaveStyle({ marginTop: 120 });
    expect(screen.getByTestId('list-empty-image').props.source).toBe(Images.img_noDongtai);
  });

  // An answer without `items` is dropped as a whole: its 9, its 3 and its picture must not appear.
  // It differs from a refusal only in raising no toast.
  test.each([
    { case: 'a refused load', answer: refusal, toasts: ['服务繁忙'] },
    {
      case: 'an answer without items',
      answer: success({ totalVisits: 9, todayVisits: 3, headImg: 'http://x/a.png' }),
      toasts: [],
    },
  ])('$case leaves the zeros, the stand-in avatar and "暂无访客"', async ({ answer, toasts }) => {
    answerMine(world, MINE_PATHS.visits, answer);
    await openVisitors();
    expect(simulatedHost.state.toasts).toEqual(toasts);
    expect(totalsShown()).toEqual(['0', '总浏览量', '0', '今日访客']);
    expect(screen.getByTestId('visitors-own-avatar').props.source).toBe(Images.img_userHead);
    expect(screen.getByText('暂无访客')).toBeTruthy();
  });
});

describe("a visitor's avatar", () => {
  test('opened from the my tab, opens a profile page for the visitor', async () => {
    const app = await openVisitors();
    fireEvent.press(screen.getAllByTestId('visitor-avatar')[0]);
    await untilAnswered(world.control, []);
    expect(app.currentRoute()).toMatchObject({
      name: 'ProfilePage',
      params: { qeid: MOZONG.qeid },
    });
    // The profile goes on top of the visitors record, so going back returns to the list.
    expect(app.routeNames()).toEqual(['VisitorsRecord', 'ProfilePage']);
  });

  test('opened from a profile page, has it load the visitor and returns to it', async () => {
    const app = await openMineRoute(world, 'ProfilePage', []);
    // Stands in for the callback a profile page passes along, so the test can see which visitor it
    // is given.
    const gobackFunc = jest.fn();
    act(() =>
      app.navigation.dispatch(
        StackActions.push('VisitorsRecord', { gobackFunc, qeid: PASSWORD_USER.qeid }),
      ),
    );
    await untilAnswered(world.control, [MINE_PATHS.visits]);
    fireEvent.press(screen.getAllByTestId('visitor-avatar')[1]);
    await untilAnswered(world.control, []);
    // Called exactly once, with the qeid alone. The visitors record then leaves the stack, so the
    // profile page already there is used again and no second one is added.
    expect(gobackFunc.mock.calls).toEqual([[{ qeid: YELING.qeid }]]);
    expect(app.routeNames()).toEqual(['ProfilePage']);
  });

  test('only the avatar opens anything', async () => {
    const app = await openVisitors();
    // The nickname and the day heading are pressed in turn, and neither may change the stack.
    fireEvent.press(screen.getAllByText(MOZONG.nickname)[0]);
    fireEvent.press(screen.getByText('今天'));
    await untilAnswered(world.control, []);
    expect(app.routeNames()).toEqual(['VisitorsRecord']);
  });
});
