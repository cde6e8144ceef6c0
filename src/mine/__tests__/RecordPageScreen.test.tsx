/*
 * Checks the game records page, which has a totals tab and a tab of recent matches, each fed by
 * its own load. `openRecords` opens the page and waits for both loads; tests about the matches
 * then switch over with `showRecent` and drive the paging by firing list events by hand. Answers
 * scripted before `openRecords` shape the first load, while those scripted after it shape the next
 * pull or page. The card tests feed in single matches built by `match` and look at colours, texts
 * and player pictures.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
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
import { settlePagesOn } from '../../../dev/testing/pagedTabs';
import { hostSteps, setUpTestWorld } from '../../../dev/testing/session';
import { PASSWORD_USER } from '../../../dev/server/seed';
import type { MatchLogRecord } from '../../api/records';
import Images from '../../widgets/Images';
import LinearGradient from '../../widgets/LinearGradient';
import { MineColors } from '../../widgets/ThemeColors';

const world = setUpTestWorld();
/**
 * Queries normally skip elements hidden from accessibility, and a tab page that isn't in front may
 * be hidden. This option lets a test reach it anyway.
 */
const everywhere = { includeHiddenElements: true };
const LOADS = [MINE_PATHS.matches, MINE_PATHS.gameLog];

const openRecords = () => openMineRoute(world, 'RecordPage', LOADS, { qeid: PASSWORD_USER.qeid });

/**
 * Looked up anew on each call, so the props read are those of the latest render.
 */
const matchList = () => screen.getByTestId('record-matches-list', everywhere);
/**
 * Counts the data handed to the list rather than the drawn cards, because a virtualized list need
 * not render all of its rows.
 */
const matchesShown = () => (matchList().props.data as MatchLogRecord[]).length;
/**
 * The request bodies in the order they were sent, which shows repeated and skipped pages alike.
 */
const pagesAsked = () => world.control.requests(MINE_PATHS.matches).map(request => request.body);
const vibrations = () => simulatedHost.payloads('RN2MusicVibration');

/**
 * The matches are on the tab with index 1. After the press the pager is settled on that same
 * index, wrapped in `act` because it can update state.
 */
function showRecent() {
  fireEvent.press(screen.getByTestId('badge-tab-1'));
  act(() => settlePagesOn(1));
}

/**
 * Nothing really scrolls in a test, so the end of the list is reported by firing its event. The
 * wait names no path, since some tests expect that no request follows.
 */
async function reachMatchesEnd() {
  fireEvent(matchList(), 'endReached');
  await untilAnswered(world.control, []);
}

/**
 * A complete won match without players. `patch` is spread last, so a test names only the fields it
 * is about.
 */
const match = (patch: Partial<MatchLogRecord>): MatchLogRecord => ({
  type: 1,
  flag: true,
  gameLogo: 'http://127.0.0.1/static/logo.png',
  gameName: '雷匣狸',
  createTime: '2025-05-30 21:15',
  users: [],
  ...patch,
});

const matches = (count: number) => Array.from({ length: count }, () => match({}));

describe('the game records', () => {
  test('loads the first page of matches and the totals without the spinner and shows the header', async () => {
    await openRecords();
    // The matches are asked for on opening, although the totals tab is the selected one.
    expect(pagesAsked()).toEqual([{ page: 1 }]);
    expect(world.control.requests(MINE_PATHS.gameLog).map(request => request.body)).toEqual([{}]);
    expect(hostSteps()).not.toContain('spinner on');
    // The header's 22 counts games played, while the rows below it show games won, so the rows (6,
    // 5 and 5) are not meant to add up to it.
    expect(textsIn('record-summary')).toEqual([PASSWORD_USER.nickname, '22', '游戏总局数']);
    expect(screen.getByTestId('record-avatar').props.source).toEqual({
      uri: `${world.url}/static/avatar-${PASSWORD_USER.qeid}.png`,
    });
    expect(screen.getByTestId('badge-tab-0')).toBeSelected();
    expect(
      screen.getAllByTestId('game-total-row').map((_, index) => textsIn('game-total-row', index)),
    ).toEqual([
      ['雷匣狸', '6', '总胜场', '75%', '胜率'],
      ['墨鬃王', '5', '总胜场', '71%', '胜率'],
      ['晶簇大师', '5', '总胜场', '71%', '胜率'],
    ]);
  });

  // A full page of 15 means there may be more, so the footer says it is loading. The second page
  // brings 7, fewer than 15, which marks the end: 15 + 7 = 22 rows and the end note.
  test('pages through the matches: 15, then 7 with the end note, then asks no more', async () => {
    await openRecords();
    showRecent();
    expect(matchesShown()).toBe(15);
    expect(within(matchList()).getByText('加载中请稍后')).toBeTruthy();
    await reachMatchesEnd();
    expect(pagesAsked()).toEqual([{ page: 1 }, { page: 2 }]);
    expect(matchesShown()).toBe(22);
    expect(within(matchList()).getByText('哎呀，已经到底了')).toBeTruthy();
    // Reaching the end once more must leave the request count at 2.
    await reachMatchesEnd();
    expect(pagesAsked()).toHaveLength(2);
  });

  // Three rows are fewer than a page, so the list is complete from the start. Unlike a list that
  // ended after paging, it shows neither the end note nor the loading text.
  test('a first page of fewer than 15 shows no footer and asks for nothing more', async () => {
    answerMine(world, MINE_PATHS.matches, success(matches(3)));
    await openRecords();
    showRecent();
    expect(matchesShown()).toBe(3);
    expect(within(matchList()).queryByText('哎呀，已经到底了')).toBeNull();
    expect(within(matchList()).queryByText('加载中请稍后')).toBeNull();
    await reachMatchesEnd();
    expect(pagesAsked()).toHaveLength(1);
  });

  test('a pull on the matches after two pages asks for page 1 again and replaces the list', async () => {
    await openRecords();
    showRecent();
    await reachMatchesEnd();
    // Scripted only now, so that the two pages before it come from the seed. The pull must end
    // with 4 rows; added to the 22 already there it would be 26.
    answerMine(world, MINE_PATHS.matches, success(matches(4)));
    fireEvent(matchList(), 'refresh');
    await untilAnswered(world.control, []);
    expect(vibrations()).toEqual([{ type: 2, data: 3 }]);
    expect(pagesAsked()).toEqual([{ page: 1 }, { page: 2 }, { page: 1 }]);
    expect(matchesShown()).toBe(4);
  });

  test('a failed next page keeps the list, and the next end asks for that page again', async () => {
    await openRecords();
    showRecent();
    // The refusal meets the first request for page 2 only. The page number must not move on after
    // a failure: the next end asks for page 2 again and gets its 7 rows, making 22. Had it moved
    // on, those 7 would be missing.
    answerMine(world, MINE_PATHS.matches, refusal);
    await reachMatchesEnd();
    expect(simulatedHost.state.toasts).toEqual(['服务繁忙']);
    expect(matchesShown()).toBe(15);
    await reachMatchesEnd();
    expect(pagesAsked()).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }]);
    expect(matchesShown()).toBe(22);
  });

  test('a pull on the totals asks again; a failure keeps the header and the totals shown', async () => {
    await openRecords();
    // Scripted after the opening, so the totals of the seed are already on screen when the pull
    // fails.
    answerMine(world, MINE_PATHS.gameLog, refusal);
    fireEvent(screen.getByTestId('record-totals-list'), 'refresh');
    await untilAnswered(world.control, []);
    expect(vibrations()).toEqual([{ type: 2, data: 3 }]);
    expect(world.control.requests(MINE_PATHS.gameLog)).toHaveLength(2);
    expect(simulatedHost.state.toasts).toEqual(['服务繁忙']);
    expect(textsIn('record-summary')).toEqual([PASSWORD_USER.nickname, '22', '游戏总局数']);
    expect(screen.getAllByTestId('game-total-row')).toHaveLength(3);
    // The refresh indicator has to stop after a failure too, or the list would look as if it were
    // still loading.
    expect(screen.getByTestId('record-totals-list').props.refreshing).toBe(false);
  });

  test('empty answers: both tabs show "暂无数据" with their picture', async () => {
    answerMine(world, MINE_PATHS.matches, success([]));
    answerMine(
      world,
      MINE_PATHS.gameLog,
      success({ headImg: '', nickname: '新玩家', totalGameNum: 0, games: [] }),
    );
    await openRecords();
    const totals = within(screen.getByTestId('record-totals-list'));
    const recent = within(matchList());
    // Both pages are checked without switching tabs, which is why the queries inside the loop
    // include hidden elements.
    for (const page of [totals, recent]) {
      expect(page.getByText('暂无数据', everywhere)).toBeTruthy();
      expect(page.getByTestId('list-empty-image', everywhere).props.source).toBe(
        Images.img_noDongtai,
      );
      expect(page.getByTestId('list-empty-image', everywhere)).toHaveStyle({ marginTop: 120 });
    }
  });

  test('a win rate of 50 reads "50%"', async () => {
    answerMine(
      world,
      MINE_PATHS.gameLog,
      success({
        headImg: '',
        nickname: 'x',
        totalGameNum: 2,
        games: [{ type: 1, gameLogo: '', gameName: '雷匣狸', gameNum: 1, win: 50 }],
      }),
    );
    await openRecords();
    expect(textsIn('game-total-row')).toEqual(['雷匣狸', '1', '总胜场', '50%', '胜率']);
  });
});

describe('a match card', () => {
  // `flag` is tried as a boolean and as a number: true and 1 draw a win, false and 0 a loss. A
  // strict comparison with `true` would draw 1 as a loss.
  test.each([
    { flag: true, badge: '胜', card: MineColors.WinCard, gradient: MineColors.WinBadge },
    { flag: 1, badge: '胜', card: MineColors.WinCard, gradient: MineColors.WinBadge },
    { flag: false, badge: '败', card: MineColors.LossCard, gradient: MineColors.LossBadge },
    { flag: 0, badge: '败', card: MineColors.LossCard, gradient: MineColors.LossBadge },
  ])('flag $flag is drawn with "$badge"', async ({ flag, badge, card, gradient }) => {
    answerMine(world, MINE_PATHS.matches, success([match({ flag })]));
    await openRecords();
    showRecent();
    const drawn = screen.getByTestId('match-card');
    expect(StyleSheet.flatten(drawn.props.style).backgroundColor).toBe(card);
    expect(within(drawn).getByTestId('match-badge')).toHaveTextContent(badge);
    // The gradient is found by its component type inside the card, and its colours are compared
    // with the theme's own list.
    expect(within(drawn).UNSAFE_getByType(LinearGradient).props.colors).toEqual(gradient);
    expect(textsIn('match-card')).toEqual([badge, '雷匣狸', '2025-05-30 21:15']);
  });

  // 0 and "0" both give the male icon, while "1", 1 and a missing sex give the female one. The
  // casts let records without `headImg` or `sex` past the type, which requires both.
  test('shows each player with the sex icon; only 0 is male, and a missing avatar is the fallback', async () => {
    answerMine(
      world,
      MINE_PATHS.matches,
      success([
        match({
          users: [
            { headImg: 'http://127.0.0.1/static/p1.png', sex: 0 },
            { headImg: '', sex: '0' },
            { headImg: 'http://127.0.0.1/static/p3.png', sex: '1' },
            { sex: 1 } as MatchLogRecord['users'][number],
            { headImg: 'http://127.0.0.1/static/p5.png' } as MatchLogRecord['users'][number],
          ],
        }),
      ]),
    );
    await openRecords();
    showRecent();
    expect(screen.getAllByTestId('match-player-sex').map(icon => icon.props.source)).toEqual([
      Images.icon_boy,
      Images.icon_boy,
      Images.icon_girl,
      Images.icon_girl,
      Images.icon_girl,
    ]);
    // An empty `headImg` and a missing one lead to the same default picture on the test server, so
    // players 2 and 4 share it.
    const fallback = `${world.url}/static/avatar-default.png`;
    expect(
      screen.getAllByTestId('match-player-avatar').map(avatar => avatar.props.source.uri),
    ).toEqual([
      'http://127.0.0.1/static/p1.png',
      fallback,
      'http://127.0.0.1/static/p3.png',
      fallback,
      'http://127.0.0.1/static/p5.png',
    ]);
  });

  test("the seed's matches carry players without an avatar or a sex", async () => {
    await openRecords();
    showRecent();
    const second = within(screen.getAllByTestId('match-card')[1]);
    expect(second.getAllByTestId('match-player-avatar')[0].props.source.uri).toBe(
      `${world.url}/static/avatar-default.png`,
    );
    expect(second.getAllByTestId('match-player-sex').map(icon => icon.props.source)).toEqual([
      Images.icon_girl,
      Images.icon_boy,
      Images.icon_girl,
    ]);
  });
});
