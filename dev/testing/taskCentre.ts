import { StyleSheet } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ActivityChestRecord, ActivityTasksAnswer, TaskRecord } from '../../src/api/records';
import type { AppStore } from '../../src/state/store';
import { simulatedHost } from '../host/jest';
import type { FakeServerControl } from '../server/control';
import { renderRoute } from './renderRoute';
import { hostSteps, storeSignedInSession } from './session';

export const ACTIVITY_TASKS = '/app/get/activity/tasks';
export const DEVELOPMENT_TASKS = '/app/get/development/tasks';
export const TASKS_REWARD = '/app/get/tasks/reward';
export const ACTIVITY_REWARD = '/app/get/activity/reward';
export const USER_INDEX_INFO = '/app/get/user/index/info';

// A shared, loaded machine answers slowly; a wait that spans a request gives up only after this.
const LOADED_MACHINE_MS = 8000;
export const AFTER_A_REQUEST = { timeout: LOADED_MACHINE_MS };

/** The six boxes in answer order, none claimed; the weekly ones hold gold as well. */
export function unclaimedChests(): ActivityChestRecord[] {
  return [30, 70, 120, 180, 600, 1200].map((activity, position) => ({
    id: 100 + position,
    activity,
    flag: 1,
    silverReward: activity,
    goldReward: position >= 4 ? activity / 100 : 0,
  }));
}

export function taskRecord(patch: Partial<TaskRecord> & Pick<TaskRecord, 'id'>): TaskRecord {
  return { name: `任务${patch.id}`, num: 1, flag: 1, ...patch };
}

export function activityTasksAnswer(patch: Partial<ActivityTasksAnswer> = {}): ActivityTasksAnswer {
  return {
    dailyActivity: 0,
    weeklyActivity: 0,
    activityTask: unclaimedChests(),
    everyDayTask: [],
    ...patch,
  };
}

/** A successful envelope with `data`, for `control.answerNext`. */
export const answered = (data: unknown) => ({ code: 1, message: '', data });

/**
 * Waits until the server has received `count` requests since the test began and the app has
 * handled every answer (each answer hides the host spinner), then lets the host settle.
 */
export async function requestsHandled(control: FakeServerControl, count: number): Promise<void> {
  await waitFor(
    () => {
      expect(control.requests()).toHaveLength(count);
      expect(hostSteps().filter(step => step === 'spinner off')).toHaveLength(count);
    },
    { timeout: LOADED_MACHINE_MS },
  );
  await simulatedHost.settle();
}

/** Opens the task centre for the signed-in seeded user once both lists and the record came. */
export async function openTaskCentre(control: FakeServerControl, store?: AppStore) {
  await storeSignedInSession(control);
  const app = renderRoute('TaskPage', { store });
  await requestsHandled(control, 3);
  return app;
}

export function showGrowthTasks(): void {
  fireEvent.press(screen.getByText('成长任务'));
}

/** The width the bar's fill is drawn at now. */
export function fillWidth(): number {
  return StyleSheet.flatten(screen.getByTestId('task-activity-fill').props.style).width as number;
}

/** Waits until the bar's fill has come to rest at `width`; its movement takes 600 ms. */
export async function fillComesToRestAt(width: number): Promise<void> {
  await waitFor(() => expect(fillWidth()).toBeCloseTo(width, 2), { timeout: LOADED_MACHINE_MS });
}
