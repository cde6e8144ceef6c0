import type { Page } from 'playwright-core';

/** What the probe in the page saw of one feed list while it was scrolled to its end. */
export type FeedScrollRecord = {
  /** Frame callback times while the list was being scrolled. */
  frames: number[];
  /** The most cards the list held mounted at once. */
  mostCards: number;
  /** The most cards the whole page held at once (the other feed's included). */
  mostCardsInPage: number;
  /** When each row's card was first mounted, by row. */
  mounted: Record<number, number>;
  /** The frame after that, for the first row of each page. */
  painted: Record<number, number>;
  /** Scroll events that left the list within the end-reached distance: when. */
  nearEnd: number[];
  /** When each call of the list's paging path left the page, in order. */
  pageCalls: Array<{ startAt: number; endAt: number }>;
};

type ProbeOptions = {
  listTestId: string;
  cardPrefix: string;
  pageSize: number;
  /** The list's end-reached distance, in visible lengths. */
  threshold: number;
  pagePath: string;
};

/**
 * Runs in the page: watches one list from now on. The page receives this function's text
 * alone, so it names no function inside (the compiler would wrap a named one in a helper the
 * page lacks); the frame callback is kept on the record, which the compiler leaves alone.
 */
function feedScrollProbe(options: ProbeOptions): void {
  const list = document.querySelector(`[data-testid="${options.listTestId}"]`);
  if (!list) {
    throw new Error(`no ${options.listTestId} in the page`);
  }
  const probe: FeedScrollRecord & { scrolling: boolean; tick?: (now: number) => void } = {
    frames: [],
    mostCards: 0,
    mostCardsInPage: 0,
    mounted: {},
    painted: {},
    nearEnd: [],
    pageCalls: [],
    scrolling: true,
  };
  (window as unknown as { feedScroll: typeof probe }).feedScroll = probe;

  new MutationObserver(() => {
    const now = performance.now();
    const cards = list.querySelectorAll(`[data-testid^="${options.cardPrefix}"]`);
    probe.mostCards = Math.max(probe.mostCards, cards.length);
    probe.mostCardsInPage = Math.max(
      probe.mostCardsInPage,
      document.querySelectorAll(`[data-testid^="${options.cardPrefix}"]`).length,
    );
    cards.forEach(card => {
      const row = Number(card.getAttribute('data-testid')?.slice(options.cardPrefix.length));
      if (probe.mounted[row] === undefined) {
        probe.mounted[row] = now;
        if (row % options.pageSize === 0) {
          // A frame callback runs before the paint; a task queued from it runs after.
          requestAnimationFrame(() =>
            setTimeout(() => (probe.painted[row] = performance.now()), 0),
          );
        }
      }
    });
  }).observe(document.body, { childList: true, subtree: true });

  // The list hears the same event first and may ask for its page at once: the event's own
  // time is when the end was reached.
  list.addEventListener('scroll', event => {
    const scroller = event.target as HTMLElement;
    const distance = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
    if (distance < options.threshold * scroller.clientHeight) {
      probe.nearEnd.push(event.timeStamp);
    }
  });

  new PerformanceObserver(entries =>
    entries.getEntries().forEach(entry => {
      const timing = entry as PerformanceResourceTiming;
      if (new URL(timing.name).pathname === options.pagePath) {
        probe.pageCalls.push({ startAt: timing.startTime, endAt: timing.responseEnd });
      }
    }),
  ).observe({ type: 'resource' });

  probe.tick = now => {
    if (probe.scrolling) {
      probe.frames.push(now);
      requestAnimationFrame(probe.tick!);
    }
  };
  requestAnimationFrame(probe.tick);
}

/** Long enough for a few hundred moments on a busy machine. */
const SCROLL_LIMIT_MS = 300_000;
/** The swipe's speed: a brisk thumb on a phone. */
const SWIPE_PX_PER_S = 5000;

/**
 * Swipes a list up a visible length at a time with the browser's own scroll gestures (real
 * wheel input, paced by frames), until `endText` shows inside it, and hands back what the probe
 * saw on the way.
 */
export async function scrollFeedToItsEnd(
  page: Page,
  options: ProbeOptions & { endText: string },
): Promise<FeedScrollRecord> {
  const { endText, ...probeOptions } = options;
  const list = page.getByTestId(options.listTestId).filter({ visible: true });
  const box = await list.boundingBox();
  if (!box) {
    throw new Error(`${options.listTestId} is not drawn`);
  }
  const end = list.getByText(endText, { exact: true });
  const endInView = async () => {
    const at = (await end.count()) > 0 ? await end.boundingBox() : null;
    return !!at && at.y + at.height <= box.y + box.height;
  };
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(feedScrollProbe, probeOptions);
  const deadline = Date.now() + SCROLL_LIMIT_MS;
  while (!(await endInView())) {
    if (Date.now() > deadline) {
      throw new Error(`${options.listTestId} never showed its end`);
    }
    await cdp.send('Input.synthesizeScrollGesture', {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
      yDistance: -box.height,
      speed: SWIPE_PX_PER_S,
      gestureSourceType: 'mouse',
    });
  }
  await cdp.detach();
  return page.evaluate(() => {
    const probe = (window as unknown as { feedScroll: FeedScrollRecord & { scrolling: boolean } })
      .feedScroll;
    probe.scrolling = false;
    const { frames, mostCards, mostCardsInPage, mounted, painted, nearEnd, pageCalls } = probe;
    return { frames, mostCards, mostCardsInPage, mounted, painted, nearEnd, pageCalls };
  });
}
