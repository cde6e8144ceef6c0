/*
 * Drives the main tabs through a simulated host and the shared store, checking which tab is drawn
 * as selected, which app-wide events and host messages a switch raises, and how the badges follow
 * their sources. The tests open the screen through openHome, press tabs by their number from 1 to
 * 4, and read the outcome from the rendered tree and the recorded RN2BottonFunc payloads. Where a
 * switch starts loads, their answers are awaited before the results are checked. Event listeners
 * collect in one shared list, which is emptied after each test.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { FIND_LOADS } from '../../../dev/testing/find';
import {
  HOME_LOADS,
  HOME_PATHS,
  openHome,
  pressMainTab,
  untilAnswered,
} from '../../../dev/testing/home';
import { MY_LOADS } from '../../../dev/testing/mine';
import { setUpTestWorld } from '../../../dev/testing/session';
import FindScreen from '../../feed/FindScreen';
import HomeScreen from '../../home/HomeScreen';
import MyScreen from '../../mine/MyScreen';
import { DynamicNumber } from '../../state/actions';
import { mainStore } from '../../state/store';
import { ThemeColors } from '../../widgets/ThemeColors';
import { listenEventFind, listenEventHome, listenEventMyIndex } from '../events';

const world = setUpTestWorld();

/**
 * In tab order, while tab numbers start at 1: tab 3 has the title at index 2.
 */
const TITLES = ['栈趣', '消息', '发现', '我的'];

const tabButton = (number: number) => screen.getByTestId(`main-tab-${number}`);

/** Which tab is drawn as selected, by its title; none when no tab is. */
function selectedTitles(): string[] {
  return TITLES.filter((_, index) => tabButton(index + 1).props.accessibilityState?.selected);
}

const bottonFuncs = () => simulatedHost.payloads('RN2BottonFunc');

const stopListening: Array<() => void> = [];
// splice(0) empties the list while handing back its contents, so each listener is removed once and
// the next test starts with none.
afterEach(() => stopListening.splice(0).forEach(off => off()));

/** The app-wide events heard, each with the number of tab messages the host had by then. */
function recordEvents() {
  const heard: string[] = [];
  // Counted when an event fires, not when the listener is added. "after 0" therefore proves that
  // the event came before the first tab message to the host.
  const at = () => bottonFuncs().length;
  stopListening.push(
    listenEventMyIndex(() => heard.push(`EventMyIndex after ${at()}`)),
    listenEventFind(payload => heard.push(`EventFind ${JSON.stringify(payload)} after ${at()}`)),
    listenEventHome(() => heard.push(`EventHome after ${at()}`)),
  );
  // This is the live array: events raised after the return still show up in it.
  return heard;
}

const pressTab = (number: number) => pressMainTab(number as 1 | 2 | 3 | 4);

/**
 * Matches on the native view's name and walks the whole rendered tree, so a list inside a hidden
 * tab is counted too.
 */
const chatListViews = () =>
  screen.UNSAFE_root.findAll(node => (node.type as unknown) === 'VLChatListView');

describe('the main tabs on their own', () => {
  it('draws the four tabs in order, the home tab selected, and tells nobody on mount', async () => {
    // Listening starts before the screen mounts, so an event raised during mounting would be
    // caught as well.
    const heard = recordEvents();
    await openHome(world.control);

    TITLES.forEach((title, index) => expect(tabButton(index + 1)).toHaveTextContent(title));
    expect(selectedTitles()).toEqual(['栈趣']);
    expect(screen.getByTestId('main-tab-1-selected')).toBeTruthy();
    ['2', '3', '4'].forEach(n => expect(screen.getByTestId(`main-tab-${n}-normal`)).toBeTruthy());
    const titleColour = (number: number) =>
      StyleSheet.flatten(within(tabButton(number)).getByText(TITLES[number - 1]).props.style).color;
    expect(titleColour(1)).toBe(ThemeColors.TextDark);
    expect(titleColour(2)).toBe(ThemeColors.TextGrey);
    expect(bottonFuncs()).toEqual([]);
    expect(heard).toEqual([]);
  });

  it('ignores a press on the tab already selected', async () => {
    const heard = recordEvents();
    await openHome(world.control);

    // The home tab is selected from the start, so this press must leave no trace. Of the two
    // presses on tab 2 below, only the first counts, which makes one event and one message in all.
    await pressTab(1);
    await pressTab(2);
    await pressTab(2);

    expect(heard).toEqual(['EventFind {} after 0']);
    expect(bottonFuncs()).toEqual([{ type: 0, data: 2 }]);
    expect(selectedTitles()).toEqual(['消息']);
  });
});

describe('a switch to another tab', () => {
  // Rows without a "from" start on the home tab. The row for tab 1 has to start on another tab,
  // because pressing the selected one does nothing. A switch to tab 2 sends the host a single
  // message, while the other three send type 4 ahead of type 0; type 0 carries the number of the
  // new tab.
  it.each([
    {
      to: 2,
      from: undefined,
      events: ['EventFind {} after 0'],
      host: [{ type: 0, data: 2 }],
    },
    {
      to: 3,
      from: undefined,
      events: ['EventFind {"sign":true} after 0'],
      host: [
        { type: 4, data: 1 },
        { type: 0, data: 3 },
      ],
    },
    {
      to: 4,
      from: undefined,
      events: ['EventMyIndex after 0', 'EventFind {} after 0'],
      host: [
        { type: 4, data: 1 },
        { type: 0, data: 4 },
      ],
    },
    {
      to: 1,
      from: '我的',
      events: ['EventMyIndex after 0', 'EventFind {} after 0', 'EventHome after 0'],
      host: [
        { type: 4, data: 1 },
        { type: 0, data: 1 },
      ],
    },
  ])(
    'to tab $to raises its events first, then tells the host in order',
    async ({ to, from, events, host }) => {
      const heard = recordEvents();
      await openHome(world.control, { params: from ? { selectedTab: from } : undefined });
      // Cleared between mounting and the press, to set the requests of the first load apart from
      // those of the switch.
      world.control.clearRequests();

      await pressTab(to);
      // Each target tab starts different loads, so the wait depends on the tab; tab 2 has none to
      // wait for here.
      if (to === 1) {
        await untilAnswered(world.control, [HOME_PATHS.games, HOME_PATHS.banner, HOME_PATHS.rank]);
      }
      if (to === 3) {
        await untilAnswered(world.control, FIND_LOADS);
      }
      if (to === 4) {
        await untilAnswered(world.control, MY_LOADS);
      }

      expect(selectedTitles()).toEqual([TITLES[to - 1]]);
      expect(heard).toEqual(events);
      expect(bottonFuncs()).toEqual(host);
    },
  );

  it('creates a tab the first time it is chosen and keeps it while another is shown', async () => {
    await openHome(world.control);
    // Queries skip hidden elements by default. With this option a null result means the tab was
    // not created, rather than created and out of sight.
    const everywhere = { includeHiddenElements: true };
    expect(chatListViews()).toHaveLength(0);
    expect(screen.queryByTestId('my-scroll', everywhere)).toBeNull();

    await pressTab(2);
    expect(chatListViews()).toHaveLength(1);
    expect(StyleSheet.flatten(chatListViews()[0].props.style)).toEqual({ flex: 1 });
    await pressTab(4);
    await untilAnswered(world.control, MY_LOADS);
    expect(screen.getByTestId('my-scroll')).toBeTruthy();
    await pressTab(1);
    await untilAnswered(world.control);

    expect(chatListViews()).toHaveLength(1);
    // The same element is found with hidden ones included and missed without them, which together
    // show that the tab is still mounted but not visible.
    expect(screen.getByTestId('my-scroll', everywhere)).toBeTruthy();
    expect(screen.queryByTestId('my-scroll')).toBeNull();
    expect(screen.getByTestId('home-scroll')).toBeTruthy();
  });

  it('hands every tab screen the navigation of the stack route, not of the tab bar', async () => {
    const { navigation } = await openHome(world.control);
    await pressTab(3);
    await untilAnswered(world.control, FIND_LOADS);
    await pressTab(4);
    // The find tab, now hidden, reloads on the switch.
    await untilAnswered(world.control, MY_LOADS);

    // A navigator's state has its own key. The tab bar's navigation would report a different key
    // from the root stack's, so equal keys prove which navigation was handed down.
    const stackKey = navigation.getRootState()?.key;
    for (const type of [HomeScreen, FindScreen, MyScreen]) {
      const handed = screen.UNSAFE_getByType(type).props.navigation;
      expect(handed.getState().key).toBe(stackKey);
    }
  });
});

describe('the tab chosen by the route', () => {
  // An empty title and '游戏' both select the home tab, just as its own title '栈趣' does. Other
  // unknown titles do not fall back this way; the next test covers one.
  it.each([
    { selectedTab: '发现', selected: ['发现'], shows: 'find-recommended-list' },
    { selectedTab: '我的', selected: ['我的'], shows: 'my-scroll' },
    { selectedTab: '游戏', selected: ['栈趣'], shows: 'home-scroll' },
    { selectedTab: '栈趣', selected: ['栈趣'], shows: 'home-scroll' },
    { selectedTab: '', selected: ['栈趣'], shows: 'home-scroll' },
  ])('"$selectedTab" selects $selected on mount', async ({ selectedTab, selected, shows }) => {
    // The home loads are awaited in every row, even when another tab is shown, because the home
    // tab is mounted regardless. The chosen tab's own loads are added to them.
    const shownLoads = selectedTab === '发现' ? FIND_LOADS : selectedTab === '我的' ? MY_LOADS : [];
    await openHome(world.control, {
      params: { selectedTab },
      waitFor: [...HOME_LOADS, ...shownLoads],
    });

    expect(selectedTitles()).toEqual(selected);
    expect(screen.getByTestId(shows)).toBeTruthy();
    expect(simulatedHost.names()).toContain('RN2GetAndroidpermissions');
    expect(bottonFuncs()).toEqual([]);
  });

  it('a title that names no tab selects none until the user chooses one', async () => {
    // Unlike '游戏' or the empty text, this title matches no tab and gets no fallback: all four
    // buttons are drawn normal and the home content stays hidden.
    await openHome(world.control, { params: { selectedTab: '商店' } });

    expect(selectedTitles()).toEqual([]);
    [1, 2, 3, 4].forEach(n => expect(screen.getByTestId(`main-tab-${n}-normal`)).toBeTruthy());
    expect(screen.queryByTestId('home-scroll')).toBeNull();
    expect(bottonFuncs()).toEqual([]);

    // The home tab exists all the same and hears the host.
    simulatedHost.emit({ type: '2', data: { count: 5 } });
    await simulatedHost.settle();
    expect(screen.getByTestId('tab-message-badge')).toHaveTextContent('5');

    await pressTab(1);
    await untilAnswered(world.control);
    expect(selectedTitles()).toEqual(['栈趣']);
    expect(screen.getByTestId('home-scroll')).toBeTruthy();
    // With nothing selected, tab 1 is not the current tab, so the press counts as a real switch
    // and sends the same two messages as coming from another tab.
    expect(bottonFuncs()).toEqual([
      { type: 4, data: 1 },
      { type: 0, data: 1 },
    ]);
  });
});

describe('the badges', () => {
  // Counts up to 99 are shown as they are, and from 100 on the text stays "99+", so 100 and 150
  // look alike. Zero, the empty text, a missing count and missing data all remove the badge.
  it.each([
    { count: '0', data: { count: 0 }, badge: null },
    { count: '1', data: { count: 1 }, badge: '1' },
    { count: '99', data: { count: 99 }, badge: '99' },
    { count: '100', data: { count: 100 }, badge: '99+' },
    { count: '150', data: { count: 150 }, badge: '99+' },
    { count: 'the empty text', data: { count: '' }, badge: null },
    { count: 'a missing count', data: {}, badge: null },
    { count: 'no data at all', data: undefined, badge: null },
  ])('$count shows $badge on the message tab', async ({ data, badge }) => {
    await openHome(world.control);
    // A badge of 7 is put up first, so the rows expecting none prove that the message took it
    // away, not that it was never drawn.
    simulatedHost.emit({ type: '2', data: { count: 7 } });
    await simulatedHost.settle();

    // For the last row the data key is left out of the message altogether, rather than sent with
    // an undefined value.
    simulatedHost.emit(data === undefined ? { type: '2' } : { type: '2', data });
    await simulatedHost.settle();

    const shown = screen.queryByTestId('tab-message-badge');
    if (badge === null) {
      expect(shown).toBeNull();
    } else {
      expect(shown).toHaveTextContent(badge);
    }
  });

  it('shows the find dot while the unread notice count is not 0', async () => {
    await openHome(world.control);
    expect(screen.queryByTestId('tab-find-dot')).toBeNull();

    // The dot follows the store and not a host message. act lets the subscribed component render
    // again before the next check.
    act(() => mainStore.dispatch(DynamicNumber(3)));
    expect(screen.getByTestId('tab-find-dot')).toBeTruthy();

    act(() => mainStore.dispatch(DynamicNumber(0)));
    expect(screen.queryByTestId('tab-find-dot')).toBeNull();
  });
});
