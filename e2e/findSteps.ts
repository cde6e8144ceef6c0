import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { PASSWORD_USER } from '../dev/server/seed';
import { serverRequests, type Preview } from './harness';
import { openFindTab, passStartupPopups, signInWithPassword } from './homeSteps';

/** The steps on the find tab that the browser roads share, and what they read back. */

export type FindFeed = 'follow' | 'recommended';

export const FEED_TABS: Record<FindFeed, string> = {
  follow: 'title-tab-0',
  recommended: 'title-tab-1',
};

export const END_OF_LIST = '哎呀，已经到底了';

/** One of the two feed lists; both are drawn side by side in the pager, so find it by its ID. */
export const feedList = (preview: Preview, feed: FindFeed): Locator =>
  preview.shown(`find-${feed}-list`);

/** A first start of the seeded user, through the start-up pop-ups, onto "发现" and its "推荐". */
export async function signInOntoFindTab(preview: Preview): Promise<void> {
  await signInWithPassword(preview, PASSWORD_USER);
  await passStartupPopups(preview);
  await openFindTab(preview);
  await feedList(preview, 'recommended').getByTestId('moment-card-0').waitFor();
}

/** How many rows a feed list holds, read from the highest row of the cards it has mounted. */
export async function rowsShown(preview: Preview, feed: FindFeed): Promise<number> {
  return feedList(preview, feed).evaluate(list =>
    Math.max(
      0,
      ...[...list.querySelectorAll('[data-testid^="moment-card-"]')].map(
        card => Number(card.getAttribute('data-testid')?.replace('moment-card-', '')) + 1,
      ),
    ),
  );
}

/**
 * Scrolls a feed list with the wheel, a screen at a time as a thumb would, until `done` holds;
 * fails when it never does.
 */
export async function scrollFeedUntil(
  preview: Preview,
  feed: FindFeed,
  done: () => Promise<boolean>,
  what: string,
  step = 600,
): Promise<void> {
  const box = await feedList(preview, feed).boundingBox();
  assert.ok(box, `the ${feed} list is drawn`);
  await preview.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 200; turn++) {
    if (await done()) {
      return;
    }
    await preview.page.mouse.wheel(0, step);
    await preview.page.waitForTimeout(80);
  }
  assert.fail(`scrolling the ${feed} list never reached ${what}`);
}

/** Whether an element lies wholly inside a feed list's visible area. */
export async function inView(preview: Preview, feed: FindFeed, element: Locator): Promise<boolean> {
  const [area, box] = await Promise.all([
    feedList(preview, feed).boundingBox(),
    element.boundingBox(),
  ]);
  return !!area && !!box && box.y >= area.y && box.y + box.height <= area.y + area.height;
}

/**
 * Scrolls a feed list until its footer says the list is complete, in view: the list keeps its
 * footer drawn below the cards it has not mounted, so being there is not enough.
 */
export async function scrollFeedToItsEnd(preview: Preview, feed: FindFeed): Promise<void> {
  const end = feedList(preview, feed).getByText(END_OF_LIST, { exact: true });
  await scrollFeedUntil(
    preview,
    feed,
    async () => (await end.count()) > 0 && inView(preview, feed, end),
    'its end',
  );
}

/** The test IDs of a feed list's cards that lie wholly inside the list's visible area. */
export async function cardsInView(preview: Preview, feed: FindFeed): Promise<string[]> {
  return feedList(preview, feed).evaluate(list => {
    const area = list.getBoundingClientRect();
    return [...list.querySelectorAll('[data-testid^="moment-card-"]')]
      .filter(card => {
        const box = card.getBoundingClientRect();
        return box.top >= area.top && box.bottom <= area.bottom;
      })
      .map(card => card.getAttribute('data-testid') ?? '');
  });
}

/** What a card shows of its moment: the author's nickname and the text as the reader sees it. */
export async function cardShows(card: Locator): Promise<{ nickname: string; text: string }> {
  return {
    nickname: await card.getByTestId('moment-nickname').innerText(),
    text: await card.getByTestId('moment-text').innerText(),
  };
}

/**
 * Taps a card's text twice in quick succession, as a double tap on the phone: on its first
 * letter, so that neither a mention nor a tag takes the taps.
 */
export async function doubleTapCard(card: Locator): Promise<void> {
  const text = card.getByTestId('moment-text');
  assert.doesNotMatch(await text.innerText(), /^@/, 'the text starts with plain words');
  await text.dblclick({ position: { x: 3, y: 6 } });
}

/** The cards of one author that a feed list has mounted, in the list's order. */
export const cardsBy = (preview: Preview, feed: FindFeed, nickname: string): Locator =>
  feedList(preview, feed)
    .locator('[data-testid^="moment-card-"]')
    .filter({
      has: preview.page.getByTestId('moment-nickname').getByText(nickname, { exact: true }),
    });

/** Waits until the fake server has received a request of `path` after the one numbered `after`. */
export async function waitForRequest(path: string, after: number): Promise<void> {
  for (let turn = 0; turn < 100; turn++) {
    if ((await serverRequests(path)).some(request => request.seq > after)) {
      return;
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
  assert.fail(`no request of ${path} came`);
}

/** The first card wholly in view that shows every one of the given test IDs. */
export async function firstCardInViewWith(
  preview: Preview,
  feed: FindFeed,
  testIds: string[],
): Promise<Locator | undefined> {
  const list = feedList(preview, feed);
  for (const id of await cardsInView(preview, feed)) {
    const card = list.getByTestId(id);
    const counts = await Promise.all(testIds.map(testId => card.getByTestId(testId).count()));
    if (counts.every(count => count > 0)) {
      return card;
    }
  }
  return undefined;
}
