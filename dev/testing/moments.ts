// Moment records, one user's list and timing helpers for the feed's screen tests.
import { act, waitFor, within } from '@testing-library/react-native';
import { simulatedHost } from '../host/jest';
import { waitingOutsideAct } from './actEnvironment';
import type { ScriptedAnswer } from '../server/control';
import { renderRoute } from './renderRoute';
import type { TestWorld } from './session';
import type { MomentRecord } from '../../src/api/records';
import type { RootStackParamList } from '../../src/app/routes';

/** A moment as the server sends it; every test states only the fields it is about. */
export function momentFixture(fields: Partial<MomentRecord> = {}): MomentRecord {
  return {
    mid: 1,
    qeid: 200001,
    headImg: 'http://127.0.0.1:9/static/avatar.png',
    nickname: '夜铃',
    sex: 1,
    levelIcon: '',
    friendFlag: false,
    type: 0,
    content: '今晚开黑',
    fileUrl: '',
    circles: [],
    comments: [],
    likeCountFlag: false,
    likeCount: 0,
    commentCount: 0,
    createTime: '2025-06-01 12:00:00',
    ...fields,
  };
}

/** A page of moments numbered from `firstMid`. */
export function momentPage(size: number, firstMid = 1, fields: Partial<MomentRecord> = {}) {
  return Array.from({ length: size }, (_, index) =>
    momentFixture({ mid: firstMid + index, content: `第${firstMid + index}条`, ...fields }),
  );
}

export const SELF_MOMENT = '/app/get/self/moment';

/** The next pages the server answers for one user's list, one answer each. */
export function answerPages(world: TestWorld, ...pages: Array<MomentRecord[] | ScriptedAnswer>) {
  world.control.answerNext(
    SELF_MOMENT,
    ...pages.map(page => (Array.isArray(page) ? { code: 1, data: page } : page)),
  );
}

type MyDynamicParams = RootStackParamList['MyDynamic'];

/**
 * One user's list under the profile page that opened it (when `below` is given) and waits for
 * its first page.
 */
export async function openMyDynamic(
  world: TestWorld,
  params: MyDynamicParams,
  { below, rows }: { below?: RootStackParamList['ProfilePage']; rows?: number } = {},
) {
  const app = below
    ? renderRoute('ProfilePage', { params: below })
    : renderRoute('MyDynamic', { params });
  await waitFor(() => expect(app.navigation.isReady()).toBe(true));
  if (below) {
    // The profile page has loaded its user and timeline before the list opens above it.
    await untilFirstPagesAnswered(world, '/app/get/other/user/moment');
    act(() => app.navigation.navigate('MyDynamic', params));
  }
  await waitFor(() => expect(app.currentRoute()?.name).toBe('MyDynamic'));
  await untilFirstPagesAnswered(world, SELF_MOMENT);
  if (rows !== undefined) {
    await until(() => expect(app.queryAllByTestId(/^moment-card-/)).toHaveLength(rows));
  }
  await simulatedHost.settle();
  const card = (index: number) => within(app.getByTestId(`moment-card-${index}`));
  return { ...app, card };
}

/**
 * Waits until the screen has asked each path and every answer has come, then draws what they
 * changed inside act. The client hides the host's spinner on every answer, just before it hands
 * the page to the list. The answers land while act is off, as they do in `waitFor`: one that
 * landed between two turns of a wait inside act would be an update outside act.
 */
export async function untilFirstPagesAnswered(world: TestWorld, ...paths: string[]) {
  const allAnswered = () => {
    const asked = paths.map(path => world.control.requests(path).length);
    const answered = simulatedHost
      .payloads('RN2Loading')
      .filter(payload => (payload as { type?: unknown }).type === 3).length;
    const total = asked.reduce((sum, count) => sum + count, 0);
    expect(asked.every(count => count > 0) && answered >= total).toBe(true);
  };
  await eventually(allAnswered);
  await until(allAnswered);
}

/**
 * The host presses these buttons, one answer per dialog or sheet in order (by title); a title
 * the message does not offer is a test fault.
 */
export function hostPresses(...titles: string[]) {
  const queue = [...titles];
  simulatedHost.answerWith('RN2PopupWindow', payload => {
    const title = queue.shift();
    const data = (payload.data ?? {}) as { btns?: Array<{ itemTitle: string }> };
    const index = (data.btns ?? []).findIndex(button => button.itemTitle === title);
    if (index < 0) {
      throw new Error(`the host was asked to press "${title}", which it was not offered`);
    }
    return [index, null, []];
  });
}

/** The buttons of every dialog and sheet the host was sent, in order. */
export function popupsShown() {
  return simulatedHost.payloads('RN2PopupWindow').map(payload => {
    const { type, data } = payload as {
      type: number;
      data: { title?: string; message?: string; btns: unknown[] };
    };
    return { type, ...data };
  });
}

/**
 * A fake clock for the taps' timers; the host, the server and polling stay on real time.
 * `advance` moves the fake clock; `until` polls on the real one.
 */
export function withTapClock() {
  beforeEach(() => {
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'performance'],
    });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  return {
    advance(ms: number) {
      act(() => {
        jest.advanceTimersByTime(ms);
      });
    },
  };
}

// A shared, loaded machine answers slowly; a wait that spans requests gives up only after this.
export const LOADED_MACHINE_MS = 8000;

/**
 * Polls `check` until it passes, with React's act environment off. Unlike `waitFor` it keeps the
 * script thread turning between checks, so that a screen's pending draw is not held up by them.
 */
export async function eventually(check: () => void, timeoutMs = LOADED_MACHINE_MS) {
  await waitingOutsideAct(async () => {
    const deadline = performance.now() + timeoutMs;
    for (;;) {
      try {
        check();
        return;
      } catch (error) {
        if (performance.now() > deadline) {
          throw error;
        }
      }
      await realPause(5);
    }
  });
}

/** Polls on the real clock (waitFor's own polling is fake under the tap clock). */
export async function until(check: () => void, timeoutMs = 4000) {
  const deadline = performance.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (performance.now() > deadline) {
        throw error;
      }
    }
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  }
}

/**
 * A list re-measures its cells 50 ms after each change, outside any event; a test waits for that
 * before it ends, so the update lands inside act. Call it inside a describe block: its
 * afterEach then runs before the root one that fails a test for printed warnings.
 */
export function settleListsAfterEach() {
  afterEach(async () => {
    const realWait = () => realPause(60);
    await act(async () => {
      if (jest.isMockFunction(setTimeout) || 'clock' in setTimeout) {
        jest.advanceTimersByTime(60);
      } else {
        await realWait();
      }
    });
    await act(realWait);
  });
}

/** Waits on the real clock, also while the tap clock fakes the timers. */
export function realPause(ms: number): Promise<void> {
  return new Promise<void>(resolve => {
    const started = performance.now();
    const poll = () => (performance.now() - started > ms ? resolve() : setImmediate(poll));
    poll();
  });
}
