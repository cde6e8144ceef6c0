/*
 * Runs the follows and fans screen against a simulated server and host, and checks what it asks,
 * shows and does on a tap. The tests open the route through openRelations, which waits for both
 * list answers, then read either page through helpers that also reach the one not in front.
 * Answers that differ from the seed are set before the screen opens, or before the tap that asks
 * for them. Where requests are counted after a tap, the log is cleared first, so that the opening
 * loads do not count.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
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
import { hostSteps, setUpTestWorld } from '../../../dev/testing/session';
import { NO_AVATAR_PLAYERS, OTHER_PLAYERS, PASSWORD_USER } from '../../../dev/server/seed';
import type { RootStackParamList } from '../../app/routes';
import Images from '../../widgets/Images';

const world = setUpTestWorld();
/**
 * The page that is not in front can be hidden from accessibility, and queries may pass over hidden
 * elements. Helpers that read either page therefore pass this option.
 */
const everywhere = { includeHiddenElements: true };
/**
 * The two requests made on opening, and again after a successful follow.
 */
const LOADS = [MINE_PATHS.follows, MINE_PATHS.fans];
/**
 * Names are given by position in the seed, and the expected rows below rely on the same order, so
 * reordering the seeded players breaks them.
 */
const [YELING, MOZONG, JINGCU, LEIXIA] = OTHER_PLAYERS;
const AMY = NO_AVATAR_PLAYERS[0];

/**
 * Without an argument the route gets no parameters, which opens it on the fans.
 */
const openRelations = (params?: RootStackParamList['AttentionFans']) =>
  openMineRoute(world, 'AttentionFans', LOADS, params);

type Page = 'follows' | 'fans';

/**
 * Limits a query to one page, which is needed because the same user, YELING for one, stands in
 * both lists.
 */
const page = (key: Page) => within(screen.getByTestId(`relation-list-${key}`, everywhere));
/**
 * Expects the title to be a single string child. If it were built from several JSX pieces,
 * children would be an array, which the cast would not reveal.
 */
const heading = (key: Page) =>
  screen.getByTestId(`relation-heading-${key}`, everywhere).props.children as string;

/** Each row of a page as its texts: the nickname and the label or the button's word. */
const rowsOf = (key: Page) =>
  page(key)
    .queryAllByTestId('friend-row', everywhere)
    .map(row =>
      row
        .findAll(
          node => (node.type as unknown) === 'Text' && typeof node.props.children === 'string',
        )
        .map(node => node.props.children as string),
    );

/**
 * Counts the requests to a path since the log was last cleared.
 */
const asked = (path: string) => world.control.requests(path).length;

/**
 * Finds the row by nickname and returns queries bound to it, so that looking up the follow button
 * cannot hit another row's button.
 */
function fanRow(nickname: string) {
  const row = page('fans')
    .getAllByTestId('friend-row', everywhere)
    .find(candidate => within(candidate).queryByText(nickname, everywhere));
  // Throws with the nickname, which tells more than a failure on an undefined row later on.
  if (!row) {
    throw new Error(`no fan ${nickname}`);
  }
  return within(row);
}

describe('follows and fans', () => {
  test('opened from "关注": both lists asked at once without the spinner, the follows shown first', async () => {
    await openRelations({ type: true });
    // The log is read without a path, so a third request would fail the test just as a body with
    // parameters would.
    expect(world.control.requests().map(request => request.body)).toEqual([{}, {}]);
    expect(hostSteps()).not.toContain('spinner on');
    expect(screen.getByTestId('follow-tab-0')).toBeSelected();
    expect(heading('follows')).toBe('关注数（2）');
    expect(heading('fans')).toBe('粉丝数（4）');
    expect(rowsOf('follows')).toEqual([
      [YELING.nickname, '已关注'],
      [MOZONG.nickname, '已关注'],
    ]);
    // Only YELING is in both lists and so reads as mutual; the other three fans offer the button's
    // word.
    expect(rowsOf('fans')).toEqual([
      [YELING.nickname, '已相互关注'],
      [JINGCU.nickname, '关注'],
      [LEIXIA.nickname, '关注'],
      [AMY.nickname, '关注'],
    ]);
  });

  // Only a true type opens the follows: a qeid alone, no parameters and an explicit false all lead
  // to the second tab.
  test.each([
    { opened: 'with {qeid} only', params: { qeid: PASSWORD_USER.qeid } },
    { opened: 'without parameters', params: undefined },
    { opened: 'with a false type', params: { type: false } },
  ])('opened $opened shows the fans first', async ({ params }) => {
    await openRelations(params);
    expect(screen.getByTestId('follow-tab-1')).toBeSelected();
    expect(screen.getByTestId('follow-tab-0')).not.toBeSelected();
  });

  // The icons come in the order of the fans list, so the one male icon belongs to the third fan,
  // LEIXIA.
  test('the sex icon is male for 0 only', async () => {
    await openRelations();
    expect(
      page('fans')
        .getAllByTestId('friend-sex', everywhere)
        .map(icon => icon.props.source),
    ).toEqual([Images.icon_girl, Images.icon_girl, Images.icon_boy, Images.icon_girl]);
  });

  test('following a fan back: "关注成功", both lists again, the fan mutual and one more follow', async () => {
    const app = await openRelations();
    world.control.clearRequests();
    fireEvent.press(fanRow(JINGCU.nickname).getByTestId('friend-follow', everywhere));
    // Waits for the follow and for both reloads; checking earlier could still find the old rows.
    await untilAnswered(world.control, [MINE_PATHS.follow, ...LOADS]);
    expect(world.control.requests(MINE_PATHS.follow).map(request => request.body)).toEqual([
      { qeid: JINGCU.qeid },
    ]);
    expect(simulatedHost.state.toasts).toEqual(['关注成功']);
    expect(asked(MINE_PATHS.follows)).toBe(1);
    expect(asked(MINE_PATHS.fans)).toBe(1);
    // The fan keeps the second place after the reload and only the label changes. The follows go
    // from 2 to 3.
    expect(rowsOf('fans')[1]).toEqual([JINGCU.nickname, '已相互关注']);
    expect(heading('follows')).toBe('关注数（3）');
    expect(rowsOf('follows').map(([nickname]) => nickname)).toContain(JINGCU.nickname);
    // The button took the tap; the row did not open the profile.
    expect(app.routeNames()).toEqual(['AttentionFans']);
  });

  test('a refused follow keeps the row and reloads nothing', async () => {
    await openRelations();
    world.control.clearRequests();
    // Set after the screen has opened, so that only the tap meets the refusal.
    answerMine(world, MINE_PATHS.follow, { code: 1003, message: '关注失败' });
    fireEvent.press(fanRow(LEIXIA.nickname).getByTestId('friend-follow', everywhere));
    await untilAnswered(world.control, [MINE_PATHS.follow]);
    expect(simulatedHost.state.toasts).toEqual(['关注失败']);
    expect(rowsOf('fans')[2]).toEqual([LEIXIA.nickname, '关注']);
    // The sum is 0 only if neither list was asked again since the log was cleared.
    expect(asked(MINE_PATHS.follows) + asked(MINE_PATHS.fans)).toBe(0);
  });

  test("a row opens that user's profile", async () => {
    const app = await openRelations({ type: true });
    // The second follow is MOZONG. The query does without the hidden option because a true type
    // puts this page in front.
    fireEvent.press(page('follows').getAllByTestId('friend-row')[1]);
    await untilAnswered(world.control, []);
    expect(app.currentRoute()).toMatchObject({
      name: 'ProfilePage',
      params: { qeid: MOZONG.qeid },
    });
  });

  test('the back arrow goes back one screen', async () => {
    // Another screen is opened first, so that there is one to return to.
    const app = await openMineRoute(world, 'CharmThat', [MINE_PATHS.charm]);
    // The push happens outside of any rendered control, so it is wrapped in act to let React apply
    // the updates.
    act(() => app.navigation.dispatch(StackActions.push('AttentionFans', { type: true })));
    await untilAnswered(world.control, LOADS);
    fireEvent.press(screen.getByTestId('follow-tab-back'));
    await untilAnswered(world.control, []);
    expect(app.currentRoute()?.name).toBe('CharmThat');
  });
});

describe('empty and odd answers', () => {
  // The two answers lack different things: the follows have an empty list but no count, the fans
  // have neither. Both must come out as 0.
  test('answers without count or friends show 0 and the empty pictures with their lines', async () => {
    answerMine(world, MINE_PATHS.follows, success({ friends: [] }));
    answerMine(world, MINE_PATHS.fans, success({}));
    await openRelations();
    expect(heading('follows')).toBe('关注数（0）');
    expect(heading('fans')).toBe('粉丝数（0）');
    // The const assertion keeps the keys as literals, which page and heading require. Each hint is
    // two separate texts and is looked up line by line.
    for (const [key, lines] of [
      ['follows', ['您还没有关注的人哦~', '快去广场看看吧~']],
      ['fans', ['当前粉丝列表为空，', '快去分享动态扩列吧~']],
    ] as const) {
      lines.forEach(line => expect(page(key).getByText(line, everywhere)).toBeTruthy());
      const picture = page(key).getByTestId('list-empty-image', everywhere);
      expect(picture.props.source).toBe(Images.img_noFriends);
      expect(picture).toHaveStyle({ marginTop: 120 });
    }
  });

  // The single toast belongs to the refused fans request; the follows still show their seeded 2,
  // so one failure does not hold back the other list.
  test('a failed list stays empty while the other one shows', async () => {
    answerMine(world, MINE_PATHS.fans, refusal);
    await openRelations();
    expect(simulatedHost.state.toasts).toEqual(['服务繁忙']);
    expect(heading('fans')).toBe('粉丝数（0）');
    expect(page('fans').getByText('当前粉丝列表为空，', everywhere)).toBeTruthy();
    expect(heading('follows')).toBe('关注数（2）');
  });

  test('a long list ends with the end note', async () => {
    // Fifteen made-up follows with ids 900 to 914 are enough for the end note, while the 4 seeded
    // fans are not. The exact limit between them is not tested.
    const friends = Array.from({ length: 15 }, (_, index) => ({
      qeid: 900 + index,
      headImg: '',
      nickname: `玩家${index}`,
      sex: 0,
    }));
    answerMine(world, MINE_PATHS.follows, success({ count: 15, friends }));
    await openRelations({ type: true });
    expect(page('follows').getByText('哎呀，已经到底了')).toBeTruthy();
    // The hidden option matters here: without it the note could be missed on the page behind, and
    // the test would pass for the wrong reason.
    expect(page('fans').queryByText('哎呀，已经到底了', everywhere)).toBeNull();
  });
});

describe('the follow tab bar', () => {
  // The gap is the first title's right margin, so the last title must have none. The styles are
  // flattened because a style prop may be a nested array.
  test('marks the shown page with the gradient bar and keeps the titles 28 apart', async () => {
    await openRelations({ type: true });
    expect(screen.getByTestId('follow-tab-underline-0')).toBeTruthy();
    expect(screen.queryByTestId('follow-tab-underline-1')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('follow-tab-0').props.style).marginRight).toBe(28);
    expect(
      StyleSheet.flatten(screen.getByTestId('follow-tab-1').props.style).marginRight,
    ).toBeUndefined();
    expect(textsIn('follow-tab-bar')).toEqual(['关注', '粉丝']);
  });

  // Starts on the follows, so the selection of the second tab can only come from the tap.
  test('a tap on a title shows its page', async () => {
    await openRelations({ type: true });
    fireEvent.press(screen.getByTestId('follow-tab-1'));
    expect(screen.getByTestId('follow-tab-1')).toBeSelected();
    expect(screen.getByTestId('follow-tab-underline-1')).toBeTruthy();
  });
});
