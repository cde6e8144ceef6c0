import React, { useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import { useSelector } from 'react-redux';
import FindScreen from '../feed/FindScreen';
import HomeScreen from '../home/HomeScreen';
import MyScreen from '../mine/MyScreen';
import { mainStore } from '../state/store';
import type { RootState } from '../state/types';
import { useGuardedAction } from '../util/useGuardedAction';
import { bottomHeight } from '../widgets/ScreenMetrics';
import { ThemeColors } from '../widgets/ThemeColors';
import MainTabBar from './MainTabBar';
import {
  announceTabSwitch,
  MAIN_TABS,
  tabOfParam,
  type MainTab,
  type MainTabRoute,
  type MainTabTitle,
  type TabScreenProps,
} from './mainTabTable';
import MessageTab from './MessageTab';
import type { RootStackParamList } from './routes';

type MainTabParamList = Record<MainTabRoute, undefined>;

const Tab = createBottomTabNavigator<MainTabParamList>();

const tabScreens: Record<MainTabRoute, ComponentType<TabScreenProps>> = {
  HomeTab: HomeScreen,
  MessageTab,
  FindTab: FindScreen,
  MyTab: MyScreen,
};

// A tab's screen is created when the tab is first chosen and then stays mounted, hidden.
const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  lazy: true,
  animation: 'none',
};

// The home tab hears the host and the back key from the start, whichever tab is shown first;
// while a `selectedTab` named no tab, it is there but not shown.
const homeOptions: BottomTabNavigationOptions = { lazy: false };
const homeHiddenOptions: BottomTabNavigationOptions = {
  lazy: false,
  sceneStyle: { display: 'none' },
};

/** The screen of the route `tab`: the four main tabs over the bottom safe-area strip. */
export default function MainTabs({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'tab'>) {
  const [firstTab] = useState(() => tabOfParam(route.params?.selectedTab));
  const [selected, setSelected] = useState<MainTabTitle | null>(firstTab?.title ?? null);
  const selectedNow = useRef(selected);

  // Bound so that a new count redraws the badges; the values drawn are the main store's.
  useSelector((state: RootState) => state.MessageNumberReducers.messageNumber);
  useSelector((state: RootState) => state.MessageNumberReducers.DynamicNumber);
  const { messageNumber, DynamicNumber } = mainStore.getState().MessageNumberReducers;

  const pressTab = useGuardedAction(
    (tab: MainTab, tabNavigation: BottomTabBarProps['navigation']) => {
      if (tab.title === selectedNow.current) {
        return;
      }
      selectedNow.current = tab.title;
      setSelected(tab.title);
      tabNavigation.navigate(tab.route);
      announceTabSwitch(tab);
    },
  );

  const renderTabBar = ({ navigation: tabNavigation }: BottomTabBarProps) => (
    <MainTabBar
      selected={selected}
      messageNumber={messageNumber}
      DynamicNumber={DynamicNumber}
      onPressTab={tab => pressTab(tab, tabNavigation)}
    />
  );

  return (
    <View style={styles.screen}>
      <Tab.Navigator
        initialRouteName={(firstTab ?? MAIN_TABS[0]).route}
        // The back key leaves the app from any tab; a tab's own way back would skip the host.
        backBehavior="none"
        tabBar={renderTabBar}
        screenOptions={screenOptions}
      >
        {MAIN_TABS.map(tab => {
          const Screen = tabScreens[tab.route];
          const options =
            tab.route === 'HomeTab' ? (selected ? homeOptions : homeHiddenOptions) : undefined;
          return (
            <Tab.Screen key={tab.route} name={tab.route} options={options}>
              {() => <Screen navigation={navigation} />}
            </Tab.Screen>
          );
        })}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    paddingBottom: bottomHeight,
    backgroundColor: ThemeColors.White,
  },
});
