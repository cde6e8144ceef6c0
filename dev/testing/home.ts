import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ActivityRecord } from '../../src/api/records';
import type { RootStackParamList } from '../../src/app/routes';
import { REFRESH_PATH } from '../../src/net/sessionFlow';
import Storage from '../../src/state/Storage';
import { mainStore } from '../../src/state/store';
import type { UserInfo } from '../../src/state/types';
import { simulatedHost } from '../host/jest';
import { waitingOutsideAct } from './actEnvironment';
import type { FakeServerControl, ScriptedAnswer } from '../server/control';
import { PASSWORD_USER } from '../server/seed';
import { renderRoute } from './renderRoute';
import { storeSignedInSession } from './session';

export const HOME_PATHS = {
  games: '/app/game/list',
  defaults: '/app/get/default/data',
  banner: '/app/get/banner',
  rank: '/app/get/game/rank',
  popups: '/app/get/index/push/list',
} as const;

/** What the home tab loads when it is built. */
export const HOME_LOADS: readonly string[] = Object.values(HOME_PATHS);

const spinnerHides = () =>
  simulatedHost
    .payloads('RN2Loading')
    .filter(payload => String((payload as { type?: unknown }).type) === '3').length;

/**
 * Waits until the server has received each of `paths` and the app has taken in the answer of
 * every request it sent: every answer, whatever it was, hides the host's spinner once. Requests
 * replayed after a refresh hide it once for two answers, so they are not for this wait. The
 * requests are counted by their arrival numbers, which go on after the log was cleared.
 */
export function untilAnswered(
  control: FakeServerControl,
  paths: readonly string[] = HOME_LOADS,
): Promise<void> {
  // The spinner is hidden a few steps before the caller hears the answer, hence the extra poll.
  return holdsForTwoPolls(() => {
    const received = control.requests();
    const refreshes = received.filter(request => request.path === REFRESH_PATH).length;
    const sentInAll = (received[received.length - 1]?.seq ?? 0) - refreshes;
    paths.forEach(path => expect(received.map(request => request.path)).toContain(path));
    expect(spinnerHides()).toBeGreaterThanOrEqual(sentInAll);
  });
}

/**
 * Waits until the server has received each of `paths` and answered every request in its log,
 * for screens whose loads do not all show the host's spinner.
 */
export function untilServerAnswered(
  control: FakeServerControl,
  paths: readonly string[],
): Promise<void> {
  return holdsForTwoPolls(() => {
    const received = control.requests();
    paths.forEach(path => expect(received.map(request => request.path)).toContain(path));
    expect(received.filter(request => request.answerCode === undefined)).toEqual([]);
  });
}

/**
 * Waits until `check` passes on two polls in a row, so that the app has taken the last answers in
 * outside act by then, and lets the host and the lists' timers land.
 */
async function holdsForTwoPolls(check: () => void): Promise<void> {
  let passedBefore = false;
  await waitFor(
    () => {
      check();
      const first = !passedBefore;
      passedBefore = true;
      expect(first).toBe(false);
    },
    { timeout: 10_000 },
  );
  await simulatedHost.settle();
  await letListTimersLand();
}

// A list that redraws (the banner strip) updates its cells on a 50 ms timer of its own, whose
// update must land inside act.
const LIST_TIMERS_MS = 120;

async function letListTimersLand(): Promise<void> {
  await act(() => new Promise<void>(resolve => setTimeout(resolve, LIST_TIMERS_MS)));
}

/** The signed-in player as the store holds them once sign-in and the start page are done. */
export function playerRecord(patch: UserInfo = {}): UserInfo {
  return {
    qeid: PASSWORD_USER.qeid,
    nickname: PASSWORD_USER.nickname,
    headImg: 'http://127.0.0.1/static/avatar-100001.png',
    levelIcon: 'http://127.0.0.1/static/level-1-0.png,http://127.0.0.1/static/level-1-1.png',
    goldBalance: 1200,
    silverBalance: 3000,
    rewardFlag: true,
    ...patch,
  };
}

/** Clears the main store's user record and counters, as a fresh run of the app starts. */
export function freshRun(userInfo: UserInfo = playerRecord()): void {
  mainStore.dispatch({ type: 'USER_INFO', data: userInfo });
  mainStore.dispatch({ type: 'MESSAGE', data: '' });
  mainStore.dispatch({ type: 'DYNAMIC', data: '' });
}

export type HomeOptions = {
  params?: RootStackParamList['tab'];
  /** The time the youth-mode reminder was last shown; now unless given, so that it stays away. */
  lastReminderAt?: number | null;
  /** Answers for the start-up pop-up list; an empty list unless given. */
  popupList?: ActivityRecord[] | ScriptedAnswer | 'seed';
  /** The paths to wait for, when a scripted failure leaves some unsent. */
  waitFor?: readonly string[];
  /** The user record the store holds, as if at the start of a run. */
  userInfo?: UserInfo;
};

/**
 * Signs the password user in, draws the main tabs on the main store and waits until the home tab
 * has taken in its loads. The youth-mode reminder and the activity pop-ups stay away unless asked.
 */
export async function openHome(control: FakeServerControl, options: HomeOptions = {}) {
  await storeSignedInSession(control);
  freshRun(options.userInfo);
  const { lastReminderAt = Date.now(), popupList = [] } = options;
  if (lastReminderAt !== null) {
    await Storage.save('TeenagersSign', lastReminderAt);
  }
  if (popupList !== 'seed') {
    control.answerNext(
      HOME_PATHS.popups,
      Array.isArray(popupList) ? { code: 1, data: popupList } : popupList,
    );
  }
  const app = renderRoute('tab', { params: options.params, store: mainStore });
  await untilAnswered(control, options.waitFor ?? HOME_LOADS);
  return app;
}

// After a switch the tab bar's view clears its transition on timers of its own (16 ms for the
// finished animation, then 32 ms); this leaves them ample room.
const TAB_SWITCH_SETTLE_MS = 250;

/**
 * Presses a main tab by its number (1 to 4) and lets the switch finish. A tab shown for the first
 * time starts its loads, whose answers come at any time: the wait runs outside act, as waitFor's
 * does, so that neither they nor the tab bar's timers have to land inside one.
 */
export async function pressMainTab(number: 1 | 2 | 3 | 4): Promise<void> {
  fireEvent.press(screen.getByTestId(`main-tab-${number}`));
  await waitingOutsideAct(async () => {
    await new Promise<void>(resolve => setTimeout(resolve, TAB_SWITCH_SETTLE_MS));
    await simulatedHost.settle();
  });
}
