import type { Browser, BrowserContext } from 'playwright-core';

/** What a page left behind by the time its last watched element was painted. */
export type PageTimeline = {
  /** User Timing marks in the order they were left, milliseconds since navigation start. */
  marks: Array<[name: string, at: number]>;
  /** When the page itself had arrived. */
  documentAt: number;
  scripts: Array<{ path: string; startAt: number; endAt: number }>;
  /** The calls the page made to servers (its API calls), by address path. */
  requests: Array<{ path: string; startAt: number; endAt: number }>;
  /** Main-thread time spent by then, as Chromium counts it. */
  mainThread: { script: number; layout: number; style: number; tasks: number };
};

/** Stored values a context starts with, as a device keeps them between runs of the app. */
export type StorageSnapshot = { local: Record<string, string>; session: Record<string, string> };

/** Prefixes of the marks the probe leaves, followed by a test ID or a storage key. */
const Probe = { drawn: 'drawn:', painted: 'painted:', storageRead: 'storage:read ' } as const;

export const drawnMark = (testId: string) => Probe.drawn + testId;
export const paintedMark = (testId: string) => Probe.painted + testId;
export const storageReadMark = (key: string) => Probe.storageRead + key;

/**
 * Runs in the page before its own scripts: marks when each watched test ID is first shown and
 * the frame after it, and every read of web storage, so that all timings are read from outside.
 * The page receives this function's text alone, so it names no function inside (the compiler
 * would wrap a named one in a helper the page lacks) and takes the mark names as an argument.
 */
function timingProbe({ watched, names }: { watched: string[]; names: typeof Probe }): void {
  const waiting = new Set(watched);
  const observer = new MutationObserver(() => {
    for (const testId of waiting) {
      const node = document.querySelector(`[data-testid="${testId}"]`);
      if (node && node.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        waiting.delete(testId);
        performance.mark(names.drawn + testId);
        // A frame callback runs before the paint; a task queued from it runs after.
        requestAnimationFrame(() => setTimeout(() => performance.mark(names.painted + testId), 0));
      }
    }
    if (waiting.size === 0) {
      observer.disconnect();
    }
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributeFilter: ['style', 'class'],
  });
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (this: Storage, key: string) {
    performance.mark(names.storageRead + key);
    return getItem.call(this, key);
  };
}

/** Runs in the page before its own scripts: the stored values a device kept. */
export function restoreStorage(snapshot: StorageSnapshot): void {
  for (const [key, value] of Object.entries(snapshot.local)) {
    localStorage.setItem(key, value);
  }
  for (const [key, value] of Object.entries(snapshot.session)) {
    sessionStorage.setItem(key, value);
  }
}

const WAIT_MS = 30_000;

async function timelineOf(context: BrowserContext, url: string, until: string) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(url);
  await page.waitForFunction(name => performance.getEntriesByName(name).length > 0, until, {
    timeout: WAIT_MS,
  });
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => (metrics.find(entry => entry.name === name)?.value ?? 0) * 1000;
  const inPage = await page.evaluate(() => {
    const [navigation] = performance.getEntriesByType(
      'navigation',
    ) as PerformanceNavigationTiming[];
    // Plain values and inline arrows only: see `timingProbe` on what the page receives.
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
      entry => ({
        path: new URL(entry.name).pathname,
        startAt: entry.startTime,
        endAt: entry.responseEnd,
        call: entry.initiatorType === 'xmlhttprequest' || entry.initiatorType === 'fetch',
      }),
    );
    return {
      marks: performance
        .getEntriesByType('mark')
        .map(entry => [entry.name, entry.startTime] as [string, number]),
      documentAt: navigation?.responseEnd ?? Number.NaN,
      scripts: resources
        .filter(entry => entry.path.endsWith('.js'))
        .map(({ path, startAt, endAt }) => ({ path, startAt, endAt })),
      requests: resources
        .filter(entry => entry.call)
        .map(({ path, startAt, endAt }) => ({ path, startAt, endAt })),
    };
  });
  return {
    ...inPage,
    mainThread: {
      script: metric('ScriptDuration'),
      layout: metric('LayoutDuration'),
      style: metric('RecalcStyleDuration'),
      tasks: metric('TaskDuration'),
    },
  };
}

export type TimedVisit = {
  url: string;
  /** Test IDs to time; the visit ends when the last of them has been painted. */
  watch: string[];
  storage?: StorageSnapshot;
};

/** Loads a page in a fresh context (empty cache, nothing stored but `storage`) and times it. */
export async function timeVisit(browser: Browser, visit: TimedVisit): Promise<PageTimeline> {
  const context = await browser.newContext({ viewport: { width: 1100, height: 900 } });
  try {
    await context.addInitScript(timingProbe, { watched: visit.watch, names: Probe });
    if (visit.storage) {
      await context.addInitScript(restoreStorage, visit.storage);
    }
    return await timelineOf(context, visit.url, paintedMark(visit.watch[visit.watch.length - 1]));
  } finally {
    await context.close();
  }
}
