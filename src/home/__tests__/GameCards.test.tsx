/*
 * Tests the game cards of the home tab and the pop-up behind them, from the drawn order down to
 * the quick-join message sent to the host. openGames queues the answers a test wants to control
 * and then opens the home tab; what is left out falls to the server's defaults, four games and a
 * coming-soon card. openPopup presses a card and waits for the window. Cards are addressed by
 * drawn position, counted from 0, and not by game id or list order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import type { ScriptedAnswer } from '../../../dev/server/control';
import { HOME_PATHS, openHome } from '../../../dev/testing/home';
import { setUpTestWorld } from '../../../dev/testing/session';
import type { GameRecord } from '../../api/records';

const world = setUpTestWorld();

const LEVEL_TOO_LOW = '当前等级不足，无法加入！';

/**
 * The id goes into all four picture addresses, so a picture can be traced to its game.
 */
function game(gid: number, name: string): GameRecord {
  return {
    gid,
    name,
    coverImg: `http://127.0.0.1/static/cover-${gid}.png`,
    backImg: `http://127.0.0.1/static/back-${gid}.png`,
    noviceRoomImg: `http://127.0.0.1/static/novice-${gid}.png`,
    killerRoomImg: `http://127.0.0.1/static/master-${gid}.png`,
  };
}

const COMING_SOON_PICTURE = 'http://127.0.0.1/static/coming-soon.png';
const comingSoonEntry = (picture = COMING_SOON_PICTURE) => ({
  defaultK: 'default_gameImg',
  defaultV: picture,
});

/**
 * rank is unknown because the tests also send text and null in place of a number.
 */
type Setup = { games?: GameRecord[]; defaults?: unknown[]; rank?: unknown };

async function openGames({ games, defaults, rank }: Setup = {}) {
  const answer = (data: unknown): ScriptedAnswer => ({ code: 1, data });
  if (games) {
    world.control.answerNext(HOME_PATHS.games, answer(games));
  }
  if (defaults) {
    world.control.answerNext(HOME_PATHS.defaults, answer(defaults));
  }
  // Compared with undefined and not by truthiness: null is one of the tested answers and has to be
  // sent.
  if (rank !== undefined) {
    world.control.answerNext(HOME_PATHS.rank, answer(rank));
  }
  return openHome(world.control);
}

/** The drawn cards, in the order a person sees them, by title (the coming-soon card has none). */
function drawnCards(): string[] {
  // A card without an accessibility label is listed by its testID, as in "picture game-card-4".
  return screen
    .getAllByTestId(/^game-card-\d+$/)
    .map(card => card.props.accessibilityLabel ?? `picture ${card.props.testID}`);
}

const card = (position: number) => screen.getByTestId(`game-card-${position}`);
const cardStyle = (position: number) => StyleSheet.flatten(card(position).props.style);

/**
 * Returns once the pop-up exists, which may be before its opening animation has ended; tests that
 * need the full size wait for it separately.
 */
async function openPopup(position: number) {
  fireEvent.press(card(position));
  await waitFor(() => expect(screen.getByTestId('game-popup')).toBeTruthy());
}

const quickJoins = () => simulatedHost.payloads('RN2GoToGame');
const popupShown = () => screen.queryByTestId('game-popup') !== null;
/** The width of the pop-up's clipping box now, from 1 at factor 0 to 301 at factor 1. */
const boxWidth = () => StyleSheet.flatten(screen.getByTestId('game-popup-box').props.style).width;

describe('the game cards', () => {
  // The answer order 3, 1, 4, 2 differs from the expected order, so a pass shows that titles
  // decide the place.
  it('groups the games by title: the large ones, the half-width ones, then the rest', async () => {
    await openGames({
      games: [game(3, '墨鬃王'), game(1, '雷匣狸'), game(4, '晶簇大师'), game(2, '夜铃响')],
    });

    expect(drawnCards()).toEqual(['雷匣狸', '夜铃响', '墨鬃王', '晶簇大师', 'picture game-card-4']);
    // 雷匣狸 is drawn first but is not the list's first record, so it keeps its gap.
    expect(cardStyle(1).marginTop).toBe(10);
    // The two half-width games share a row; the large ones span the section.
    expect(cardStyle(0).width).toBeDefined();
    expect(cardStyle(0).width).toBe(cardStyle(2).width);
    expect(cardStyle(1).width).toBeUndefined();
  });

  it('draws the first record of the list flush under the title', async () => {
    await openGames();

    expect(drawnCards().slice(0, 2)).toEqual(['雷匣狸', '夜铃响']);
    expect(cardStyle(0).marginTop).toBeUndefined();
    expect(cardStyle(1).marginTop).toBe(10);
  });

  it('draws a game of another title full width, 79 high, above the coming-soon card', async () => {
    await openGames({ games: [game(1, '雷匣狸'), game(9, '星海漫游')] });

    expect(drawnCards()).toEqual(['雷匣狸', '星海漫游', 'picture game-card-2']);
    expect(cardStyle(1).height).toBe(79);
  });

  it('puts the picture of the last "default_gameImg" entry on the coming-soon card', async () => {
    await openGames({
      defaults: [
        comingSoonEntry('http://127.0.0.1/static/first.png'),
        { defaultK: 'default_headImg', defaultV: 'http://127.0.0.1/static/avatar.png' },
        comingSoonEntry('http://127.0.0.1/static/second.png'),
      ],
    });

    // The four default games take positions 0 to 3, which puts the coming-soon card at 4.
    const picture = within(card(4)).getByTestId('game-cover');
    expect(picture.props.source).toEqual({ uri: 'http://127.0.0.1/static/second.png' });
  });

  it('adds no coming-soon card when the default data has no such entry', async () => {
    await openGames({ defaults: [{ defaultK: 'default_headImg', defaultV: 'x' }] });

    expect(drawnCards()).toEqual(['雷匣狸', '夜铃响', '墨鬃王', '晶簇大师']);
  });

  it('the coming-soon card opens nothing', async () => {
    await openGames();

    fireEvent.press(card(4));
    await simulatedHost.settle();

    expect(popupShown()).toBe(false);
    expect(card(4).props.accessibilityRole).toBeUndefined();
  });
});

describe('the game pop-up', () => {
  it('shows the game, the loaded level and its two rooms', async () => {
    await openGames({ rank: 5 });
    // Position 2 holds the game with gid 3, hence game-back-3 in the header picture.
    await openPopup(2);

    expect(screen.getByTestId('game-popup-header').props.source).toEqual({
      uri: expect.stringContaining('game-back-3'),
    });
    expect(screen.getByTestId('game-popup-level')).toHaveTextContent('LV5');
    expect(screen.getByText('游戏规则')).toBeTruthy();
    expect(screen.getByTestId('game-popup-novice')).toBeTruthy();
    expect(screen.getByTestId('game-popup-master')).toBeTruthy();
  });

  // 星海漫游 has no guide of its own in this table and shares the one of 夜铃响, which covers a title
  // outside the four known games.
  it.each([
    { name: '雷匣狸', guide: 'GameLeixiali' },
    { name: '夜铃响', guide: 'GameYeLingXiang' },
    { name: '墨鬃王', guide: 'InkMane' },
    { name: '晶簇大师', guide: 'PrismSage' },
    { name: '星海漫游', guide: 'GameYeLingXiang' },
  ])('"游戏规则" of $name closes the pop-up and opens $guide', async ({ name, guide }) => {
    const { routeNames } = await openGames({ games: [game(7, name)] });
    await openPopup(0);

    fireEvent.press(screen.getByTestId('game-popup-rules'));

    await waitFor(() => expect(routeNames()).toEqual(['tab', guide]));
    expect(popupShown()).toBe(false);
  });

  it('the novice room closes the pop-up and asks the host for a quick novice join', async () => {
    await openGames();
    await openPopup(1);

    fireEvent.press(screen.getByTestId('game-popup-novice'));
    await simulatedHost.settle();

    // Position 1 holds the game with gid 2. gameType 1000 goes with the novice room, 2000 with the
    // master room in the tests below.
    expect(quickJoins()).toEqual([{ type: 2, data: { gameId: 2, gameType: 1000 } }]);
    expect(popupShown()).toBe(false);
  });

  // The limit is 7, inclusive. Numeric text counts like a number, so "7" joins and "6" does not,
  // while "LV7" and null are refused like a level that is too low.
  it.each([
    { rank: 6, joins: false },
    { rank: 7, joins: true },
    { rank: '7', joins: true },
    { rank: 12, joins: true },
    { rank: '6', joins: false },
    { rank: 'LV7', joins: false },
    { rank: null, joins: false },
  ])('the master room at level $rank lets the player in: $joins', async ({ rank, joins }) => {
    await openGames({ rank });
    await openPopup(0);

    fireEvent.press(screen.getByTestId('game-popup-master'));
    await simulatedHost.settle();

    if (joins) {
      expect(quickJoins()).toEqual([{ type: 2, data: { gameId: 1, gameType: 2000 } }]);
      expect(popupShown()).toBe(false);
      expect(simulatedHost.state.toasts).toEqual([]);
    } else {
      expect(quickJoins()).toEqual([]);
      // A refusal leaves the pop-up open, so the player can still pick the novice room.
      expect(popupShown()).toBe(true);
      expect(simulatedHost.state.toasts).toEqual([LEVEL_TOO_LOW]);
    }
  });

  it('shows level 0 until the level has come, and refuses the master room meanwhile', async () => {
    // With the rank request failing, no level arrives and the pop-up stays at 0 for the whole
    // test.
    world.control.answerNext(HOME_PATHS.rank, { code: 5000, message: '等级查询失败' });
    await openGames();
    await openPopup(0);

    expect(screen.getByTestId('game-popup-level')).toHaveTextContent('LV0');
    fireEvent.press(screen.getByTestId('game-popup-master'));
    await simulatedHost.settle();
    expect(simulatedHost.state.toasts).toEqual(['等级查询失败', LEVEL_TOO_LOW]);
  });

  it('a double press on a room button asks the host once', async () => {
    await openGames({ rank: 8 });
    await openPopup(0);

    // Looked up once, because the first press may close the pop-up and a second lookup would then
    // fail.
    const master = screen.getByTestId('game-popup-master');
    fireEvent.press(master);
    fireEvent.press(master);
    await simulatedHost.settle();

    expect(quickJoins()).toHaveLength(1);
  });

  it('grows from one unit to its full size', async () => {
    await openGames();
    fireEvent.press(card(0));

    // The spring takes its first step as it starts: the box is still about one unit wide.

    expect(boxWidth()).toBeLessThan(5);
    // The longer timeout leaves the spring room to settle; waitFor gives up after one second by
    // default.
    await waitFor(() => expect(boxWidth()).toBe(301), { timeout: 5000 });
  });

  it('after a button closed it, the next pop-up shows at full size at once', async () => {
    const { routeNames, navigation } = await openGames();
    await openPopup(0);
    // Full size has to be reached before the rules button closes the pop-up, as the next opening
    // is expected to show that size at once.
    await waitFor(() => expect(boxWidth()).toBe(301), { timeout: 5000 });
    fireEvent.press(screen.getByTestId('game-popup-rules'));
    await waitFor(() => expect(routeNames()).toEqual(['tab', 'GameLeixiali']));
    act(() => navigation.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['tab']));

    fireEvent.press(card(2));

    // Read right after the press with no wait between, so a spring starting again from one unit
    // would fail here.
    expect(boxWidth()).toBe(301);
  });

  it.each([
    {
      way: 'a tap on the backdrop',
      close: () => fireEvent.press(screen.getAllByTestId('popup-backdrop')[0]),
    },
    {
      way: 'the back key',
      // Calls the Modal's handler directly, as the Android back key would; act flushes the state
      // change, which fireEvent does by itself in the other row.
      close: () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
    },
  ])('$way closes it and the next one grows again from one unit', async ({ close }) => {
    await openGames();
    await openPopup(0);
    await waitFor(() => expect(boxWidth()).toBe(301), { timeout: 5000 });

    close();
    await simulatedHost.settle();
    expect(popupShown()).toBe(false);
    // Missing content is not enough: a Modal that is still visible would go on covering the
    // screen.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);

    fireEvent.press(card(1));
    // The spring takes its first step as it starts: the box is still about one unit wide.
    expect(boxWidth()).toBeLessThan(5);
    expect(quickJoins()).toEqual([]);
  });
});
