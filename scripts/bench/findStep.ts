/*
 * Measures how a paged feed scrolls in a real browser and prints the figures. The step seeds extra
 * moments, counts over HTTP what the feed then holds, and scrolls the feed to its end in several
 * turns, each in a new browser context given the same signed-in storage. Each turn's raw record is
 * reduced to a row count, page waits and frame times, which are pooled across the turns for
 * printing. The server's data is reset before seeding and again at the end, so neither this step
 * nor a later one counts leftovers.
 */
import type { Page } from 'playwright-core';
import { PAGE_SIZE, PASSWORD_USER } from '../../dev/server/seed';
import { scrollFeedToItsEnd, type FeedScrollRecord } from './browser/feedScroll';
import { restoreStorage, type StorageSnapshot } from './browser/pageTiming';
import { signedInDevice } from './browser/signedInDevice';
import type { BrowserSite } from './browser/site';
import { ms, table } from './format';
import { median, present } from './stats';
import type { BenchStep } from './step';

const SEEDED_MOMENTS = 300;
const FOLLOW_PATH = '/app/get/frient/moment';
const FOLLOW_LIST = 'find-follow-list';
const CARD_PREFIX = 'moment-card-';
/** The list's end-reached distance in visible lengths, as the app's lists set it. */
const END_REACHED = 0.2;
const END_OF_LIST = '哎呀，已经到底了';
const WAIT_MS = 30_000;
/** How long the home tab stays quiet before its start-up pop-ups count as all closed. */
const POPUP_QUIET_MS = 1500;

/** Each page's way from the list's end reached to its first card painted. */
type PageWait = {
  /**
   * Instants on the scrolled page's clock, not durations; printFigures subtracts neighbouring ones
   * to get the length of each stage.
   */
  endReached: number;
  sent: number;
  answered: number;
  drawn: number;
  painted: number;
};

type Turn = { record: FeedScrollRecord; rows: number; waits: PageWait[]; frameTimes: number[] };

/** The moments the seeded user's follow feed holds now, page by page, as the server answers. */
async function followFeedSize(site: BrowserSite): Promise<number> {
  const { session } = (await site.control('sign-in', { qeid: PASSWORD_USER.qeid })) as {
    session: { token: string };
  };
  // Asks for pages from 1 on until one comes back short. A feed that is an exact multiple of the
  // page size costs one more call: with pages of 10, 300 moments take 31 calls, the last one
  // empty.
  let held = 0;
  for (let page = 1; ; page++) {
    const answer = await fetch(`${site.apiUrl}${FOLLOW_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-authorize-token': session.token },
      body: JSON.stringify({ page }),
    });
    const { data } = (await answer.json()) as { data: unknown[] };
    held += data.length;
    if (data.length < PAGE_SIZE) {
      return held;
    }
  }
}

/** Closes the home tab's start-up pop-ups until none has come for a while. */
async function closeStartUpPopups(page: Page): Promise<void> {
  const closer = page
    .locator('[data-testid="activity-popup-close"], [data-testid="youth-popup-understood"]')
    .filter({ visible: true })
    .first();
  // A timeout is the normal way out: no pop-up showed for the quiet time. The locator is looked up
  // afresh on each use, so after one pop-up closes the same `closer` finds the next.
  for (;;) {
    try {
      await closer.waitFor({ timeout: POPUP_QUIET_MS });
    } catch {
      return;
    }
    await closer.click();
  }
}

/**
 * The calls of pages 2 on, matched with the first card of each page: the end reached is the
 * first scroll within the end-reached distance after the page before was painted.
 */
function pageWaits(record: FeedScrollRecord): PageWait[] {
  let previousPainted = 0;
  const waits: PageWait[] = [];
  record.pageCalls.forEach((call, index) => {
    // The record's first call is the one for page 2, so index 0 belongs to row PAGE_SIZE. With
    // pages of 10, index 1 is page 3, whose first card is row 20.
    const firstRow = (index + 1) * PAGE_SIZE;
    const drawn = record.mounted[firstRow];
    const painted = record.painted[firstRow];
    if (drawn === undefined || painted === undefined) {
      return; // The last call answered an empty page: nothing more to draw.
    }
    // Scrolls near the end from before the previous page was painted belong to that page's wait.
    // With that paint at 500, near-end scrolls at 480, 620 and 640 and the call at 650, the end
    // was reached at 620. Without a match the call's own start stands in, which makes the "request
    // sent" stage 0.
    const endReached =
      record.nearEnd.find(at => at >= previousPainted && at <= call.startAt) ?? call.startAt;
    waits.push({ endReached, sent: call.startAt, answered: call.endAt, drawn, painted });
    previousPainted = painted;
  });
  return waits;
}

async function scrollTurn(site: BrowserSite, storage: StorageSnapshot): Promise<Turn> {
  const context = await site.browser.newContext({ viewport: { width: 1100, height: 900 } });
  try {
    // The storage has to be registered before the page opens, so that the app finds the signed-in
    // user when its scripts first run.
    await context.addInitScript(restoreStorage, storage);
    const page = await context.newPage();
    page.setDefaultTimeout(WAIT_MS);
    await page.goto(site.preview.url);
    await page.getByTestId('game-card-0').filter({ visible: true }).first().waitFor();
    // The pop-ups must be gone before the tabs are clicked, since one lying over a tab would hold
    // the click up.
    await closeStartUpPopups(page);
    await page.getByTestId('main-tab-3').click();
    await page.getByTestId('title-tab-0').filter({ visible: true }).click();
    const list = page.getByTestId(FOLLOW_LIST).filter({ visible: true });
    await list.getByTestId(`${CARD_PREFIX}0`).waitFor();
    const record = await scrollFeedToItsEnd(page, {
      listTestId: FOLLOW_LIST,
      cardPrefix: CARD_PREFIX,
      pageSize: PAGE_SIZE,
      threshold: END_REACHED,
      pagePath: FOLLOW_PATH,
      endText: END_OF_LIST,
    });
    // Gaps between neighbouring frames: `slice(1)` shifts the list by one, so
    // `record.frames[index]` is the frame before `at`. Frames at 0, 16 and 33 give 16 and 17.
    const frameTimes = record.frames.slice(1).map((at, index) => at - record.frames[index]);
    // The keys are row numbers counted from 0, so the highest one plus one is the number of rows.
    const rows = Math.max(...Object.keys(record.mounted).map(Number)) + 1;
    return { record, rows, waits: pageWaits(record), frameTimes };
  } finally {
    await context.close();
  }
}

/** Each turn scrolls the whole feed, some dozens of pages: a third of the page visits will do. */
const turnsOf = (visits: number) => Math.ceil(visits / 3);

const percentile = (values: number[], share: number) => {
  // Nearest rank on a sorted copy: the 0.95 share of 200 values is index 190. The cap keeps a
  // share of 1 inside the list, and an empty list gives NaN, which `ms` prints as a dash.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
};

function printFigures(turns: Turn[], print: (line?: string) => void): void {
  const mostCards = turns.map(turn => turn.record.mostCards);
  const mostInPage = Math.max(...turns.map(turn => turn.record.mostCardsInPage));
  print(
    `follow feed scrolled to its end ${turns.length} times, a third of --turns (${turns[0].rows} rows, ${turns[0].waits.length} pages after the first)`,
  );
  print(
    `  most moment cards mounted at once: ${Math.max(...mostCards)} in the list (turn by turn ${Math.min(...mostCards)} to ${Math.max(...mostCards)}), ${mostInPage} in the whole page with those of "推荐"`,
  );

  const waits = turns.flatMap(turn => turn.waits);
  // Waits are pooled over all turns before the median is taken, so the medians of the stages need
  // not add up to the median of "in all".
  const stage = (pick: (wait: PageWait) => number) => present(waits.map(pick));
  const rows = [
    ['  end reached → next page', 'median', 'worst'],
    ...(
      [
        ['    request sent', w => w.sent - w.endReached],
        ['    answered', w => w.answered - w.sent],
        ['    first card drawn', w => w.drawn - w.answered],
        ['    painted', w => w.painted - w.drawn],
        ['    in all', w => w.painted - w.endReached],
      ] as Array<[string, (wait: PageWait) => number]>
    ).map(([label, pick]) => [label, ms(median(stage(pick))), ms(Math.max(...stage(pick)))]),
  ];
  table(rows).forEach(line => print(line));

  const frames = turns.flatMap(turn => turn.frameTimes);
  const worstPerTurn = turns.map(turn => Math.max(...turn.frameTimes));
  print(
    `  frame times while scrolling (${frames.length} frames): median ${ms(median(frames))}, 95th percentile ${ms(percentile(frames, 0.95))}, worst ${ms(Math.max(...frames))} (worst per turn: median ${ms(median(worstPerTurn))})`,
  );
}

export const findStep: BenchStep = {
  name: 'find',
  summary: `the find tab's follow feed in the built preview, ${SEEDED_MOMENTS} more moments seeded, scrolled to its end: cards mounted, the wait for each next page, frame times`,
  async run({ site: openSite, options, print }) {
    const site = await openSite();
    await site.control('reset');
    try {
      const storage = await signedInDevice(site.browser, site.preview.url);
      await site.control('add-moment', {
        qeid: PASSWORD_USER.qeid,
        content: '一条压测用的动态',
        count: SEEDED_MOMENTS,
      });
      const held = await followFeedSize(site);
      // Stops before any scrolling, because figures from a feed shorter than the seeded size would
      // not measure what the summary promises.
      if (held < SEEDED_MOMENTS) {
        throw new Error(
          `the follow feed holds ${held} moments, fewer than the ${SEEDED_MOMENTS} seeded`,
        );
      }
      print(`the follow feed of ${PASSWORD_USER.phone} holds ${held} moments`);
      const turns: Turn[] = [];
      // The runner's default of 9 visits makes 3 turns here, and its minimum of 5 makes 2.
      for (let turn = 0; turn < turnsOf(options.turns); turn++) {
        turns.push(await scrollTurn(site, storage));
      }
      printFigures(turns, print);
    } finally {
      // The steps after this one start from the seed.
      await site.control('reset');
    }
  },
};
