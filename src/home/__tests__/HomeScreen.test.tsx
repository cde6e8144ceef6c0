/*
 * Opens the home tab against a simulated host and a test server, then checks what the tab asks for
 * and what it draws. Messages to the host are read back through simulatedHost and server requests
 * through world.control, and both records run on within a test, so a test clears or slices them
 * before counting what one step caused. Server answers are queued with answerNext before the step
 * that triggers the load. Several tests end by waiting for delayed answers, so that these do not
 * arrive after the test is over. The later groups follow host notifications by type, before the
 * main tabs exist, under a covering screen and after a log-out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import type { HostNotification } from '../../../dev/host/protocol';
import { LIVE_ROOMS } from '../../../dev/server/seed';
import {
  freshRun,
  HOME_PATHS,
  openHome,
  untilAnswered,
  untilServerAnswered,
} from '../../../dev/testing/home';
import { ACTIVITY_TASKS, DEVELOPMENT_TASKS } from '../../../dev/testing/taskCentre';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { setUpTestWorld, storedSession, storeSignedInSession } from '../../../dev/testing/session';
import { emitEventHome } from '../../app/events';
import { mainStore } from '../../state/store';

const world = setUpTestWorld();

const REFRESH = '/app/refresh/token';
const LOGOUT = '/app/logout';

/**
 * These helpers are functions so that each call reads the state of that moment; a value taken once
 * would miss what later steps add.
 */
const toasts = () => simulatedHost.state.toasts;
const paths = () => world.control.requests().map(request => request.path);
/**
 * The query form gives an empty list where nothing matches, so a test can expect zero cards. The
 * pattern ends after the digits, which keeps ids with a suffix, such as room-card-0-playing, out
 * of the count.
 */
const roomCards = () => screen.queryAllByTestId(/^room-card-\d+$/);
const roomRequests = () => simulatedHost.payloads('RN2GoToGame').filter(isRoomRequest);
/**
 * Type 1 asks the host for the room list; the same message name also carries other types, such as
 * the joining of a room. The constant may stand below its user because roomRequests reads it only
 * when called.
 */
const isRoomRequest = (payload: unknown) => (payload as { type?: unknown }).type === 1;

/**
 * Waits until the host has settled, so the effects can be checked right after. Tests that need two
 * notifications in flight at once call emit directly instead.
 */
async function notify(notification: HostNotification) {
  simulatedHost.emit(notification);
  await simulatedHost.settle();
}

/** The refresh control of the home tab's scroll view, as the platform sees it. */
function refreshControl() {
  // The props belong to the last render, so call this again after each step; a kept result would
  // go on showing the old refreshing value.
  return screen.getByTestId('home-scroll').props.refreshControl.props as {
    refreshing: boolean;
    onRefresh: () => void;
  };
}

describe('building the home tab', () => {
  it('asks for permissions, loads games, banners, level and pop-ups, and asks for no rooms', async () => {
    await openHome(world.control);

    expect(simulatedHost.names()[0]).toBe('RN2GetAndroidpermissions');
    expect(simulatedHost.payloads('RN2GetAndroidpermissions')).toEqual([{}]);
    const loads = paths();
    // The default data is taken out before comparing because its place depends on when the game
    // list answers. Its own rule, that it cannot come first, is checked on the unfiltered list
    // below.
    expect(loads.filter(path => path !== HOME_PATHS.defaults)).toEqual([
      HOME_PATHS.games,
      HOME_PATHS.banner,
      HOME_PATHS.rank,
      HOME_PATHS.popups,
    ]);
    // The default data is asked for only once the game list has come.
    expect(loads.indexOf(HOME_PATHS.defaults)).toBeGreaterThan(0);
    expect(world.control.requests(HOME_PATHS.banner)[0].body).toEqual({ type: 0 });
    expect(simulatedHost.payloads('RN2GoToGame')).toEqual([]);
    expect(roomCards()).toHaveLength(0);
    expect(simulatedHost.payloads('RN2Loading')).not.toContainEqual({ type: 1 });
  });

  it('draws the user row, quick entries, banners, games and the room section', async () => {
    await openHome(world.control);

    expect(screen.getByTestId('home-avatar')).toBeTruthy();
    ['任务', '商城', '查找房间', '活动'].forEach(entry =>
      expect(screen.getByTestId(`quick-entry-${entry}`)).toBeTruthy(),
    );
    expect(screen.getAllByTestId(/^banner-slide-/)).toHaveLength(3);
    expect(screen.getByText('一起游戏吧')).toBeTruthy();
    expect(screen.getAllByTestId(/^game-card-/)).toHaveLength(5);
    expect(screen.getByText('房间列表')).toBeTruthy();
    expect(screen.getByText('换一换')).toBeTruthy();
  });

  it('leaves out the banner strip while there are no banners', async () => {
    // A successful answer (code 1) with null data stands for "no banners", which differs from a
    // failed load: the strip goes, and the games are still drawn.
    world.control.answerNext(HOME_PATHS.banner, { code: 1, data: null });
    await openHome(world.control);

    expect(screen.queryByTestId('carousel')).toBeNull();
    expect(screen.getAllByTestId(/^game-card-/)).toHaveLength(5);
  });

  it('toasts a failed game load and keeps the section empty until EventHome brings the games', async () => {
    world.control.answerNext(HOME_PATHS.games, { code: 5000, message: '服务繁忙' });
    // The default data is left out of the paths to wait for, since a failed game load never leads
    // to that request.
    await openHome(world.control, {
      waitFor: [HOME_PATHS.games, HOME_PATHS.banner, HOME_PATHS.rank, HOME_PATHS.popups],
    });

    expect(toasts()).toEqual(['服务繁忙']);
    expect(screen.queryAllByTestId(/^game-card-/)).toHaveLength(0);
    expect(world.control.requests(HOME_PATHS.defaults)).toHaveLength(0);

    // The queued failure was used up by the first load, so this reload gets the normal game list,
    // and the default data follows it.
    act(() => emitEventHome());
    await untilAnswered(world.control, [HOME_PATHS.defaults]);
    expect(screen.getAllByTestId(/^game-card-/)).toHaveLength(5);
  });
});

describe('EventHome', () => {
  it('reloads games, banners and level in this order, then asks the host for rooms', async () => {
    await openHome(world.control);
    // Drops the requests made while opening, so that the exact list below holds only what the
    // event caused.
    world.control.clearRequests();

    act(() => emitEventHome());
    await untilAnswered(world.control, [HOME_PATHS.games, HOME_PATHS.banner, HOME_PATHS.rank]);

    expect(paths().filter(path => path !== HOME_PATHS.defaults)).toEqual([
      HOME_PATHS.games,
      HOME_PATHS.banner,
      HOME_PATHS.rank,
    ]);
    // Opening the tab asked for no rooms, so this single request comes from the event. The
    // simulated host answers it with its whole seeded list, which fills the grid.
    expect(roomRequests()).toEqual([{ type: 1, data: {} }]);
    expect(roomCards()).toHaveLength(LIVE_ROOMS.length);
  });
});

describe('pull to refresh', () => {
  it('reloads games and banners but not the level, asks for rooms, and ends the indicator', async () => {
    await openHome(world.control);
    world.control.clearRequests();

    act(() => refreshControl().onRefresh());
    // Read before anything is awaited: the indicator has to be on as soon as the pull starts, not
    // once an answer comes.
    expect(refreshControl().refreshing).toBe(true);
    await untilAnswered(world.control, [HOME_PATHS.games, HOME_PATHS.defaults, HOME_PATHS.banner]);

    // The missing level request is what sets a pull apart from EventHome, which loads the level as
    // well.
    expect(paths()).not.toContain(HOME_PATHS.rank);
    expect(roomRequests()).toEqual([{ type: 1, data: {} }]);
    expect(refreshControl().refreshing).toBe(false);
  });

  it('ends the indicator once both loads failed, even when no room list comes', async () => {
    await openHome(world.control);
    // With the host sending no rooms, only the end of the two loads can switch the indicator off.
    simulatedHost.answerWith('RN2GoToGame', () => []);
    world.control.answerNext(HOME_PATHS.games, { code: 5000, message: '游戏列表失败' });
    // A dropped request has no server message to show, so its toast is the general '请求失败', while
    // the game failure above shows the text the server sent.
    world.control.answerNext(HOME_PATHS.banner, { drop: true });

    act(() => refreshControl().onRefresh());
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    await untilAnswered(world.control, [HOME_PATHS.games, HOME_PATHS.banner]);

    expect(toasts()).toEqual(['游戏列表失败', '请求失败']);
    // A failed reload keeps the games that were already drawn; only a failed first load leaves the
    // section empty.
    expect(screen.getAllByTestId(/^game-card-/)).toHaveLength(5);
  });

  it('ends the indicator when the host pushes rooms before the loads answer', async () => {
    await openHome(world.control);
    // The delays hold both loads open long enough for the host's room list to arrive first.
    world.control.answerNext(HOME_PATHS.games, { delayMs: 400 });
    world.control.answerNext(HOME_PATHS.banner, { delayMs: 400 });

    act(() => refreshControl().onRefresh());
    await waitFor(() => expect(roomCards()).toHaveLength(LIVE_ROOMS.length));

    expect(refreshControl().refreshing).toBe(false);
    // The one request dates from opening the tab. A second would mean the delayed game list had
    // already come, so the count of 1 shows that the rooms alone ended the indicator.
    expect(world.control.requests(HOME_PATHS.defaults)).toHaveLength(1);
    await untilAnswered(world.control, [HOME_PATHS.games, HOME_PATHS.banner]);
  });
});

describe('host notifications', () => {
  it('"0" refreshes the session and answers RefreshTokenBack', async () => {
    await openHome(world.control);
    // Kept for comparison: the refresh must leave a different token in storage, not merely send
    // its answer to the host.
    const before = await storedSession();

    await notify({ type: '0' });
    await waitFor(() => expect(simulatedHost.payloads('RefreshTokenBack')).toHaveLength(1));

    expect(simulatedHost.payloads('RefreshTokenBack')).toEqual([{ error: '', code: 1 }]);
    expect(world.control.requests(REFRESH)).toHaveLength(1);
    expect((await storedSession())?.token).not.toBe(before?.token);
  });

  it('"0" while a refresh runs joins it: one refresh call, and each request answered', async () => {
    await openHome(world.control);
    world.control.answerNext(REFRESH, { delayMs: 300 });

    // Sent without settling in between, so that the second notification arrives while the delayed
    // refresh is still open.
    simulatedHost.emit({ type: '0' });
    simulatedHost.emit({ type: '0' });
    // Two answers from one server call: the second request shares the running refresh but still
    // gets a reply of its own.
    await waitFor(() => expect(simulatedHost.payloads('RefreshTokenBack')).toHaveLength(2));

    expect(world.control.requests(REFRESH)).toHaveLength(1);
  });

  it('"0" whose refresh fails signs out with the server call and no RefreshTokenBack', async () => {
    const { routeNames } = await openHome(world.control);
    world.control.answerNext(REFRESH, { code: 5000, message: '服务繁忙' });

    await notify({ type: '0' });
    await waitFor(() => expect(routeNames()).toEqual(['Login']));

    expect(world.control.requests(LOGOUT)).toHaveLength(1);
    // Looks for the message anywhere in the list, as other user updates may have been sent under
    // the same name.
    expect(simulatedHost.payloads('UpdateUserInfo')).toContainEqual({
      type: '2',
      data: '登录过期请重新登录',
    });
    // The host gets no failure reply; it learns of the outcome from the sign-out message above.
    expect(simulatedHost.payloads('RefreshTokenBack')).toEqual([]);
    expect(await storedSession()).toBeNull();
  });

  it('"1" signs out with the server call', async () => {
    const { routeNames } = await openHome(world.control);

    await notify({ type: '1' });
    await waitFor(() => expect(routeNames()).toEqual(['Login']));

    expect(world.control.requests(LOGOUT)).toHaveLength(1);
    expect(simulatedHost.payloads('UpdateUserInfo').at(-1)).toEqual({
      type: '2',
      data: '登录过期请重新登录',
    });
    expect(await storedSession()).toBeNull();
  });

  it('"3" replaces the whole room list each time; one without a list empties the grid', async () => {
    await openHome(world.control);

    // Three rooms, then one: appending would give four cards, so the count of 1 below proves that
    // the list is replaced.
    await notify({ type: '3', data: { roomList: LIVE_ROOMS.slice(0, 3) } });
    expect(roomCards()).toHaveLength(3);
    await notify({ type: '3', data: { roomList: LIVE_ROOMS.slice(3, 4) } });
    expect(roomCards()).toHaveLength(1);
    expect(screen.getByText(LIVE_ROOMS[3].roomName)).toBeTruthy();

    // A missing roomList counts as an empty list and does not leave the old rooms standing.
    await notify({ type: '3', data: {} });
    expect(roomCards()).toHaveLength(0);
  });

  it('"3" without a list ends the refresh indicator', async () => {
    await openHome(world.control);
    // Keeps the host from answering the pull itself, so that the bare notification below is the
    // only room message, and the delayed loads cannot end the indicator before it.
    simulatedHost.answerWith('RN2GoToGame', () => []);
    world.control.answerNext(HOME_PATHS.games, { delayMs: 300 });
    world.control.answerNext(HOME_PATHS.banner, { delayMs: 300 });
    act(() => refreshControl().onRefresh());

    await notify({ type: '3' });

    expect(refreshControl().refreshing).toBe(false);
    await untilAnswered(world.control, [HOME_PATHS.games, HOME_PATHS.banner]);
  });

  // The inner type opens the task centre as the text "1" or the number 1. Another number, a
  // missing type and missing data are each ignored without an error.
  it.each([
    { data: { type: '1' }, opens: true },
    { data: { type: 1 }, opens: true },
    { data: { type: 2 }, opens: false },
    { data: {}, opens: false },
    { data: undefined, opens: false },
  ])('"4" with $data opens the task centre: $opens', async ({ data, opens }) => {
    const { routeNames } = await openHome(world.control);

    // For the undefined case the data key is left out altogether, as in a notification that
    // carries nothing but its type.
    await notify(data === undefined ? { type: '4' } : { type: '4', data });

    expect(routeNames()).toEqual(opens ? ['tab', 'TaskPage'] : ['tab']);
    // The task centre loads two task lists when it opens; waiting for them keeps their answers
    // from arriving after the test has ended.
    if (opens) {
      await untilServerAnswered(world.control, [ACTIVITY_TASKS, DEVELOPMENT_TASKS]);
    }
  });

  // '00' would equal 0 if types were compared as numbers, so this case holds the comparison to the
  // exact text.
  it.each(['5', '', 'refresh', '00'])('ignores a notification of type "%s"', async type => {
    const { routeNames } = await openHome(world.control);
    const sent = simulatedHost.messages.length;

    // The data carries what types "2", "3" and "4" act on, so a type matched by mistake would show
    // up as a badge, as room cards or as a second route.
    await notify({ type, data: { count: 5, roomList: LIVE_ROOMS, type: '1' } });

    expect(simulatedHost.messages.slice(sent)).toEqual([]);
    expect(routeNames()).toEqual(['tab']);
    expect(roomCards()).toHaveLength(0);
    expect(screen.queryByTestId('tab-message-badge')).toBeNull();
  });

  it('is heard while another screen covers the main tabs', async () => {
    const { routeNames } = await openHome(world.control);
    fireEvent.press(screen.getByTestId('home-silver'));
    await waitFor(() => expect(routeNames()).toEqual(['tab', 'MallPage']));

    // The home tab stays mounted below MallPage and goes on listening, so both notifications take
    // effect although it is not in view.
    await notify({ type: '3', data: { roomList: LIVE_ROOMS.slice(0, 2) } });
    await notify({ type: '4', data: { type: '1' } });

    expect(routeNames()).toEqual(['tab', 'MallPage', 'TaskPage']);
    // Queries skip hidden elements by default, and the covered tab counts as hidden; without this
    // option the two cards would not be found.
    expect(screen.getAllByTestId(/^room-card-\d+$/, { includeHiddenElements: true })).toHaveLength(
      2,
    );
  });
});

describe('notifications before the main tabs', () => {
  it('are lost on the sign-in screen; the same ones are handled once the home tab is shown', async () => {
    // The run is set up by hand because openHome would go straight to the home tab, while this
    // test has to begin on the sign-in screen.
    freshRun();
    const { navigation, routeNames } = renderRoute('Login', { store: mainStore });
    await simulatedHost.settle();
    await notify({ type: '2', data: { count: 5 } });
    await notify({ type: '3', data: { roomList: LIVE_ROOMS.slice(0, 2) } });
    await notify({ type: '4', data: { type: '1' } });

    // The session has to be stored before the reset, since the home tab starts its loads as soon
    // as it is mounted.
    await storeSignedInSession(world.control);
    act(() => navigation.reset({ index: 0, routes: [{ name: 'tab' }] }));
    await untilAnswered(world.control);
    expect(routeNames()).toEqual(['tab']);
    // Nothing is kept for later: neither the badge nor the rooms nor the task page appear once the
    // tabs are there.
    expect(screen.queryByTestId('tab-message-badge')).toBeNull();
    expect(roomCards()).toHaveLength(0);

    await notify({ type: '2', data: { count: 5 } });
    await notify({ type: '3', data: { roomList: LIVE_ROOMS.slice(0, 2) } });

    expect(screen.getByTestId('tab-message-badge')).toHaveTextContent('5');
    expect(roomCards()).toHaveLength(2);
  });
});

describe('the home tab of an ended session', () => {
  it('hears nothing after a log-out; the home tab of the next sign-in listens again', async () => {
    const { navigation, routeNames } = await openHome(world.control);
    await notify({ type: '1' });
    await waitFor(() => expect(routeNames()).toEqual(['Login']));
    await untilAnswered(world.control, [LOGOUT]);

    // While the home tab was listening, these two would have refreshed the token and opened the
    // task centre; now neither a request nor a route follows.
    await notify({ type: '0' });
    await notify({ type: '4', data: { type: '1' } });
    expect(world.control.requests(REFRESH)).toHaveLength(0);
    expect(routeNames()).toEqual(['Login']);

    await storeSignedInSession(world.control);
    // Clears the earlier requests so that the single refresh counted at the end belongs to the new
    // home tab.
    world.control.clearRequests();
    act(() => navigation.reset({ index: 0, routes: [{ name: 'tab' }] }));
    await untilAnswered(world.control);
    await notify({ type: '0' });
    await waitFor(() => expect(simulatedHost.payloads('RefreshTokenBack')).toHaveLength(1));

    expect(world.control.requests(REFRESH)).toHaveLength(1);
  });
});
