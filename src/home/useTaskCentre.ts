/*
 * Loads the daily and growth tasks, derives the boxes and the bar's fill from the daily answer,
 * and claims rewards. Mounting runs both loaders side by side through `reloadTasks`; the daily one
 * also refreshes the user's record. A claim goes to the server first, and only its success leads
 * to feedback and a reload. Both loaders drop answers that arrive after unmount, by the shared
 * `mounted` ref.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import HomeApi from '../api/HomeApi';
import type { ActivityTasksAnswer, TaskRecord } from '../api/records';
import { musicVibration } from '../bridge/host';
import { Toast } from '../bridge/Toast';
import type { AppDispatch } from '../state/store';
import { sameCode } from '../util/codes';
import { chestTitle, progressLoadingFunc, type ChestState } from './taskProgress';
import { upUserInfoFunc } from './upUserInfoFunc';

export type TaskTab = 'daily' | 'growth';
export type ChestPopupForm = 'preview' | 'reward';
export type ChestPopup = { record: ChestState; form: ChestPopupForm; show: boolean };

const FILL_MS = 600;
const CLAIMED = { type: 1, data: 1 } as const;

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const waitsToBeClaimed = (tasks: readonly TaskRecord[]) =>
  tasks.some(task => sameCode(task.flag, 3));
/**
 * The null test is needed because `typeof null` is also 'object'.
 */
const isAnswer = (value: unknown): value is ActivityTasksAnswer =>
  value !== null && typeof value === 'object';

/**
 * Resolves when Toast calls its second argument; until then an awaiting caller stays suspended.
 */
const toastEnded = (text: string) => new Promise<void>(resolve => Toast(text, resolve));

/**
 * The task centre's state and actions: both task lists with their tabs' red dots, the points, the
 * six boxes, the bar's fill and the box pop-up. Loads start when the screen mounts.
 */
export function useTaskCentre() {
  const dispatch = useDispatch<AppDispatch>();
  const { width } = useWindowDimensions();
  // A ref, so the loader reads the current width without depending on it; as a dependency, each
  // resize would rebuild `reloadTasks` and rerun the mount effect, fetching again.
  const windowWidth = useRef(width);
  windowWidth.current = width;
  const mounted = useRef(true);

  const [answer, setAnswer] = useState<ActivityTasksAnswer>();
  // Until the first answer: four empty daily boxes and no weekly ones.
  const [chests, setChests] = useState<ChestState[]>(() => [{}, {}, {}, {}]);
  const [dailyTasks, setDailyTasks] = useState<TaskRecord[]>([]);
  const [growthTasks, setGrowthTasks] = useState<TaskRecord[]>([]);
  // Order is daily, then growth.
  const [tabSign, setTabSign] = useState<[boolean, boolean]>([false, false]);
  const [popup, setPopup] = useState<ChestPopup>({
    record: { title: '30活跃度宝箱' },
    form: 'reward',
    show: false,
  });
  const fill = useRef(new Animated.Value(0)).current;

  const ActivityTasksFunc = useCallback(
    () =>
      HomeApi.ActivityTasks().then(
        received => {
          if (!mounted.current || !isAnswer(received)) {
            return;
          }
          const tasks = listOf<TaskRecord>(received.everyDayTask);
          // The loaders finish in either order, so each replaces its own slot and keeps the other
          // from the latest state.
          setTabSign(([, growth]) => [waitsToBeClaimed(tasks), growth]);
          setAnswer(received);
          setDailyTasks(tasks);
          // With a width of 400, 100 daily and 700 weekly points, the full bar is 340 and a step
          // 72.5, so the fill is 112.5 + 43.5 = 156; boxes 0, 1 and 4 become active.
          const progress = progressLoadingFunc(
            listOf<ChestState>(received.activityTask),
            received.dailyActivity,
            received.weeklyActivity,
            windowWidth.current,
          );
          setChests(progress.chests);
          Animated.timing(fill, {
            toValue: progress.fillWidth,
            duration: FILL_MS,
            useNativeDriver: false,
          }).start();
          // Not awaited, so a reload can resolve before the user's record has arrived.
          upUserInfoFunc(dispatch);
        },
        // The HTTP client has toasted the failure; the screen keeps what it showed.
        () => {},
      ),
    [dispatch, fill],
  );

  const DevelopmentTasksFunc = useCallback(
    () =>
      HomeApi.DevelopmentTasks().then(
        received => {
          if (!mounted.current) {
            return;
          }
          // An answer that is no array becomes an empty list, which also clears the growth dot.
          const tasks = listOf<TaskRecord>(received);
          setTabSign(([daily]) => [daily, waitsToBeClaimed(tasks)]);
          setGrowthTasks(tasks);
        },
        () => {},
      ),
    [],
  );

  // Each loader absorbs its own failed request, so one failing leaves the other's result in place.
  const reloadTasks = useCallback(
    () => Promise.all([ActivityTasksFunc(), DevelopmentTasksFunc()]).then(() => {}),
    [ActivityTasksFunc, DevelopmentTasksFunc],
  );

  useEffect(() => {
    // Set again here because the cleanup clears it; if the effect ran a second time, later answers
    // would otherwise be ignored.
    mounted.current = true;
    reloadTasks();
    return () => {
      mounted.current = false;
    };
  }, [reloadTasks]);

  /** Claims a finished task; resolves once the lists it reloads have answered. */
  const claimTask = useCallback(
    async (task: TaskRecord, tab: TaskTab) => {
      try {
        await HomeApi.TasksReward({ id: task.id });
      } catch {
        return;
      }
      musicVibration(CLAIMED);
      // The daily tab reloads at once under its toast, while the growth tab waits for the toast to
      // call back first.
      if (tab === 'daily') {
        Toast('领取成功');
      } else {
        await toastEnded('领取成功');
      }
      await reloadTasks();
    },
    [reloadTasks],
  );

  /** A box tap (`progressOnPress`): claims a reachable box, else previews what it holds. */
  const progressOnPress = useCallback(
    async (chest: ChestState, activeFlag: boolean | undefined) => {
      // A copy, so the title stays out of the `chests` state; 70 points give "70活跃度宝箱".
      const record: ChestState = { ...chest, title: chestTitle(chest.activity) };
      if (!activeFlag) {
        setPopup({ record, form: 'preview', show: true });
        return;
      }
      try {
        await HomeApi.ActivityReward({ id: chest.id ?? '' });
      } catch {
        return;
      }
      musicVibration(CLAIMED);
      // Not awaited: the pop-up opens while the boxes reload, and keeps the record captured before
      // the claim.
      ActivityTasksFunc();
      setPopup({ record, form: 'reward', show: true });
    },
    [ActivityTasksFunc],
  );

  // Only `show` changes, so the record and form remain in place while the pop-up goes away.
  const closePopup = useCallback(() => setPopup(shown => ({ ...shown, show: false })), []);

  return {
    answer,
    chests,
    dailyTasks,
    growthTasks,
    tabSign,
    popup,
    fill,
    reloadTasks,
    claimTask,
    progressOnPress,
    closePopup,
  };
}
