/*
 * Puts the activity card, two tabs of tasks and the box pop-up on one page. Data and actions come
 * from a single useTaskCentre call, so the card, the lists, the tab bar and the pop-up draw from
 * the same state; the screen itself keeps just the index of the open tab. Presses go back into
 * that hook, except jumps and the rules page, which need the navigator.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { TabView, type Route, type SceneRendererProps } from 'react-native-tab-view';
import type { TaskRecord } from '../api/records';
import { bringBack } from '../app/bringBack';
import type { RootStackParamList } from '../app/routes';
import BadgeTabBar from '../widgets/BadgeTabBar';
import PageFrame from '../widgets/PageFrame';
import PopupWindow from '../widgets/PopupWindow';
import type { TabViewValues } from '../widgets/tabBarTabs';
import { ThemeColors } from '../widgets/ThemeColors';
import TaskActivityCard from './TaskActivityCard';
import TaskChestPopup from './TaskChestPopup';
import TaskList from './TaskList';
import { jumpFunc } from './taskJump';
import { useTaskCentre, type TaskTab } from './useTaskCentre';

type Props = StackScreenProps<RootStackParamList, 'TaskPage'>;
type TaskRoute = Route & { key: TaskTab };

/**
 * Matched to ROUTES by position, so both arrays must be reordered or extended together.
 */
const TAB_NAMES = ['每日任务', '成长任务'];
const ROUTES: TaskRoute[] = [{ key: 'daily' }, { key: 'growth' }];
const EMPTY_TEXT: Record<TaskTab, string> = { daily: '暂无任务', growth: '暂无动态' };

/** The task centre: activity points with their gift boxes, and the daily and growth tasks. */
export default function TaskPageScreen({ navigation }: Props) {
  const centre = useTaskCentre();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const { claimTask, reloadTasks } = centre;

  // Depends on reloadTasks alone and not on the whole centre object, so other changes in the
  // centre do not create a new callback.
  const onJump = useCallback(
    (task: TaskRecord) => jumpFunc(navigation, task.jumpData, reloadTasks),
    [navigation, reloadTasks],
  );

  // Built anew in each render, so a scene is drawn with the current lists. The route key does
  // double duty: it picks the list and tells claimTask which tab the task belongs to.
  const renderScene = ({ route }: SceneRendererProps & { route: TaskRoute }) => (
    <TaskList
      tasks={route.key === 'daily' ? centre.dailyTasks : centre.growthTasks}
      emptyText={EMPTY_TEXT[route.key]}
      onClaim={task => claimTask(task, route.key)}
      onJump={onJump}
    />
  );

  const renderTabBar = (values: TabViewValues) => (
    <BadgeTabBar
      {...values}
      tabNames={TAB_NAMES}
      tabSign={centre.tabSign}
      tabsStyle={styles.tabBar}
      tabItemStyle={styles.tab}
    />
  );

  // The pop-up's content is created even while show is false, so popup.record and popup.form need
  // values at all times. initialLayout gives the tab view a width before it has measured itself.
  return (
    <PageFrame backgroundColor={ThemeColors.White}>
      <PageFrame.Header
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
        title="任务"
      />
      <TaskActivityCard
        answer={centre.answer}
        chests={centre.chests}
        fill={centre.fill}
        onChestPress={centre.progressOnPress}
        onRulesPress={() => bringBack(navigation, 'MissionStatement')}
      />
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        initialLayout={{ width }}
      />
      <PopupWindow
        show={centre.popup.show}
        contentView={
          <TaskChestPopup
            record={centre.popup.record}
            form={centre.popup.form}
            onClose={centre.closePopup}
          />
        }
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  tabBar: {
    height: 48,
    marginTop: 6,
    backgroundColor: ThemeColors.White,
  },
  tab: {
    marginLeft: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
