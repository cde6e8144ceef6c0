/*
 * Checks how rooms pushed by the host become cards on the home tab, and what a tap on a card sends
 * back. The player's level is queued as a server answer first, then the tab is opened and the list
 * is emitted, so a tap is judged against a known level. Fields such as status, gameType and the
 * level may arrive as numbers or texts, and the tables run both forms.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { LIVE_ROOMS } from '../../../dev/server/seed';
import { HOME_PATHS, openHome, untilAnswered } from '../../../dev/testing/home';
import { setUpTestWorld } from '../../../dev/testing/session';
import Images from '../../widgets/Images';

const world = setUpTestWorld();

const LEVEL_TOO_LOW = '当前等级不足，无法加入！';

/**
 * Taken by position, so the tests rely on the seed's order: a room in play, a waiting master room
 * and a locked novice room.
 */
const [playingNovice, waitingMaster, lockedNovice] = LIVE_ROOMS;

/** A room as a host may send it: flags as numbers or texts. */
const room = (patch: Record<string, unknown>): Record<string, unknown> => ({
  ...waitingMaster,
  ...patch,
});

/**
 * The level answer must be queued before the tab opens, because opening is what loads it. The
 * default level 3 is too low for a master room, so tests about joining one pass their own.
 */
async function openRooms(roomList: unknown[], rank: unknown = 3) {
  world.control.answerNext(HOME_PATHS.rank, { code: 1, data: rank });
  await openHome(world.control);
  simulatedHost.emit({ type: '3', data: { roomList } });
  await simulatedHost.settle();
}

const cardOf = (index: number) => screen.getByTestId(`room-card-${index}`);
/**
 * Opening the tab sends no game message and the list is pushed by the host, so what this returns
 * was caused by the test's own taps.
 */
const gameMessages = () => simulatedHost.payloads('RN2GoToGame');

describe('the room grid', () => {
  it('draws one card per room in list order, two to a row', async () => {
    await openRooms([playingNovice, waitingMaster, lockedNovice]);

    const cards = screen.getAllByTestId(/^room-card-\d+$/);
    expect(cards).toHaveLength(3);
    expect(cards.map(card => within(card).getByText(/^88000\d$/).props.children)).toEqual([
      '880001',
      '880002',
      '880003',
    ]);
    const grid = StyleSheet.flatten(screen.getByTestId('room-grid').props.style);
    expect(grid).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
  });

  it('draws a room in play orange with the playing picture, and a waiting one purple', async () => {
    await openRooms([playingNovice, waitingMaster]);

    const playing = screen.getByTestId('room-card-0-playing');
    // The native gradient view receives its colours as processed values, so the expected ones go
    // through processColor too; comparing with the hex texts would fail.
    const gradient = (colours: string[]) => colours.map(colour => processColor(colour));
    expect(playing.props.colors).toEqual(gradient(['#FFCF64', '#FFA84E']));
    expect(screen.getByTestId('room-card-1-waiting').props.colors).toEqual(
      gradient(['#E683FF', '#A674FF']),
    );
    expect(within(cardOf(0)).getByTestId('room-playing').props.source).toBe(Images.img_playing);
    expect(within(cardOf(0)).queryByTestId('room-image')).toBeNull();

    expect(within(cardOf(1)).getByTestId('room-image')).toBeTruthy();
    expect(within(cardOf(1)).queryByTestId('room-playing')).toBeNull();
  });

  it('shows the players, the game, the name on one line and a lock for a locked room', async () => {
    await openRooms([waitingMaster, lockedNovice]);

    expect(within(cardOf(0)).getByText('5/9')).toBeTruthy();
    expect(within(cardOf(0)).getByText('夜铃响')).toBeTruthy();
    const name = within(cardOf(0)).getByText(waitingMaster.roomName);
    expect(name.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'middle' });
    expect(within(cardOf(0)).queryByTestId('room-lock')).toBeNull();
    expect(within(cardOf(1)).getByTestId('room-lock')).toBeTruthy();
  });

  // Only 1, as a number or a text, means in play; the other values draw the waiting look.
  it.each([
    { label: 'the number 1', status: 1, look: 'playing' },
    { label: 'the text "1"', status: '1', look: 'playing' },
    { label: 'the number 0', status: 0, look: 'waiting' },
    { label: 'the text "2"', status: '2', look: 'waiting' },
  ])('status $label draws the room $look', async ({ status, look }) => {
    await openRooms([room({ status })]);

    expect(screen.getByTestId(`room-card-0-${look}`)).toBeTruthy();
  });

  it('draws the rooms of a list that also holds entries that are no room', async () => {
    await openRooms([null, playingNovice, 'room', waitingMaster]);

    expect(screen.getAllByTestId(/^room-card-\d+$/)).toHaveLength(2);
    // Entries that are no room are dropped before the cards are numbered: waitingMaster is fourth
    // in the list sent, yet it is card 1.
    expect(within(cardOf(1)).getByText(waitingMaster.roomName)).toBeTruthy();
  });

  it('draws nothing for an empty list', async () => {
    await openRooms([]);

    expect(screen.queryAllByTestId(/^room-card-\d+$/)).toHaveLength(0);
    expect(screen.getByText('房间列表')).toBeTruthy();
  });
});

describe('joining a listed room', () => {
  // A novice room lets in level 0. A master room needs level 7, so 6 is refused and 7 gets in,
  // also as the text '7'. A room of unknown kind is refused at level 6 as well.
  it.each([
    { kind: 'a novice (1000)', gameType: 1000, rank: 0, joins: true },
    { kind: 'a novice ("1000")', gameType: '1000', rank: 0, joins: true },
    { kind: 'a master', gameType: '2000', rank: 6, joins: false },
    { kind: 'a master', gameType: 2000, rank: 7, joins: true },
    { kind: 'a master', gameType: '2000', rank: '7', joins: true },
    { kind: 'an unknown kind of', gameType: '', rank: 6, joins: false },
  ])('$kind room at level $rank lets the player in: $joins', async ({ gameType, rank, joins }) => {
    await openRooms([room({ gameType, roomNumber: '661234', gameId: '4' })], rank);

    fireEvent.press(cardOf(0));
    await simulatedHost.settle();

    if (joins) {
      // Type 3 asks the host to join. The room and game ids are passed on as the texts they came
      // as, and a refused tap sends no such message.
      expect(gameMessages()).toEqual([
        { type: 3, data: { roomId: '661234', gameId: '4', pwd: '' } },
      ]);
      expect(simulatedHost.state.toasts).toEqual([]);
    } else {
      expect(gameMessages()).toEqual([]);
      expect(simulatedHost.state.toasts).toEqual([LEVEL_TOO_LOW]);
    }
    // Joined or refused, the tap leaves the list as it was.
    expect(screen.getAllByTestId(/^room-card-\d+$/)).toHaveLength(1);
  });

  it('joins a locked room with an empty password', async () => {
    await openRooms([lockedNovice]);

    fireEvent.press(cardOf(0));
    await simulatedHost.settle();

    // The lock changes only the drawing: no password is asked for here, and the host gets an empty
    // one.
    expect(gameMessages()).toEqual([
      { type: 3, data: { roomId: lockedNovice.roomNumber, gameId: lockedNovice.gameId, pwd: '' } },
    ]);
    expect(simulatedHost.payloads('RN2Loading')).not.toContainEqual({ type: 1 });
  });

  it('counts a master room gate at level 0 until the level has come', async () => {
    // Holds the level back while the room list arrives. The waitFor list below leaves the level
    // out, as waiting for it would defeat the test.
    world.control.answerNext(HOME_PATHS.rank, { delayMs: 300 });
    await openHome(world.control, { waitFor: [HOME_PATHS.games, HOME_PATHS.popups] });
    simulatedHost.emit({ type: '3', data: { roomList: [waitingMaster] } });
    await simulatedHost.settle();

    fireEvent.press(cardOf(0));
    await simulatedHost.settle();

    // The default of 0 is below the 7 a master room needs, so an early tap is refused rather than
    // let through or held until the level comes.
    expect(simulatedHost.state.toasts).toEqual([LEVEL_TOO_LOW]);
    await untilAnswered(world.control);
  });
});

describe('"换一换"', () => {
  it('asks the host for a fresh list without the refresh indicator, and draws what it sends', async () => {
    await openRooms([waitingMaster]);

    fireEvent.press(screen.getByTestId('home-change-rooms'));
    // Checked before settling, since an indicator shown only until the rooms arrive would be
    // missed afterwards.
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false);
    await simulatedHost.settle();

    expect(gameMessages()).toEqual([{ type: 1, data: {} }]);
    // The single room pushed before is replaced by the host's full list.
    expect(screen.getAllByTestId(/^room-card-\d+$/)).toHaveLength(LIVE_ROOMS.length);
  });
});
