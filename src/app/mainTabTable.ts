import type { StackNavigationProp } from '@react-navigation/stack';
import { sendBottonFunc, type MainTabNumber } from '../bridge/host';
import type { ImageKey } from '../widgets/Images';
import { emitEventFind, emitEventHome, emitEventMyIndex } from './events';
import type { RootStackParamList } from './routes';

export type MainTabTitle = '栈趣' | '消息' | '发现' | '我的';
export type MainTabRoute = 'HomeTab' | 'MessageTab' | 'FindTab' | 'MyTab';

/** What every tab screen is drawn with: the stack's navigation, so that its resets reach `Login`. */
export type TabScreenProps = { navigation: StackNavigationProp<RootStackParamList, 'tab'> };

export type MainTab = {
  title: MainTabTitle;
  route: MainTabRoute;
  /** The number the host knows the tab by. */
  number: MainTabNumber;
  icon: ImageKey;
  selectedIcon: ImageKey;
  badge: 'none' | 'count' | 'dot';
  /** The app-wide events a switch to this tab raises, in their order. */
  raiseEvents: () => void;
  /** Whether the switch also sends {type 4, data 1} before the tab number. */
  sendsFocus: boolean;
};

export const MAIN_TABS: readonly MainTab[] = [
  {
    title: '栈趣',
    route: 'HomeTab',
    number: 1,
    icon: 'icon_qeba',
    selectedIcon: 'icon_qebaed',
    badge: 'none',
    raiseEvents: () => {
      emitEventMyIndex();
      emitEventFind();
      emitEventHome();
    },
    sendsFocus: true,
  },
  {
    title: '消息',
    route: 'MessageTab',
    number: 2,
    icon: 'icon_message',
    selectedIcon: 'icon_messageed',
    badge: 'count',
    raiseEvents: () => emitEventFind(),
    sendsFocus: false,
  },
  {
    title: '发现',
    route: 'FindTab',
    number: 3,
    icon: 'icon_found',
    selectedIcon: 'icon_founded',
    badge: 'dot',
    raiseEvents: () => emitEventFind({ sign: true }),
    sendsFocus: true,
  },
  {
    title: '我的',
    route: 'MyTab',
    number: 4,
    icon: 'icon_my',
    selectedIcon: 'icon_myed',
    badge: 'none',
    raiseEvents: () => {
      emitEventMyIndex();
      emitEventFind();
    },
    sendsFocus: true,
  },
];

/** Tells the app and the host that the user switched to `tab`: the events first, then the host. */
export function announceTabSwitch(tab: MainTab): void {
  tab.raiseEvents();
  if (tab.sendsFocus) {
    sendBottonFunc(4, 1);
  }
  sendBottonFunc(0, tab.number);
}

/**
 * The tab a `selectedTab` parameter opens: none given (or an empty one) opens the home tab,
 * "游戏" stands for "栈趣", and a text naming no tab selects none.
 */
export function tabOfParam(selectedTab: unknown): MainTab | null {
  if (selectedTab === undefined || selectedTab === null || selectedTab === '') {
    return MAIN_TABS[0];
  }
  const title = selectedTab === '游戏' ? '栈趣' : String(selectedTab);
  return MAIN_TABS.find(tab => tab.title === title) ?? null;
}

/** A badge value is shown unless it is the empty text or 0. */
export function showsUnread(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '' && String(value) !== '0';
}
