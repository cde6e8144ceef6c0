/*
 * Walks one signed-in session through the home tab and checks both what the page draws and which
 * messages the simulated host logs. The tests share one page and depend on their order: the first
 * signs in and closes the start-up pop-ups, and the later ones carry on from the screen the one
 * before left. Pushes from the host are made by pressing controls of its panel, while the app's
 * own requests are read back from the host log. Tests that count or look up messages after the
 * first one clear that log beforehand. Page errors pile up over the whole session, so the last
 * check also covers the earlier tests.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { HostMessage } from '../dev/host/protocol';
import { MASTER_PLAYER } from '../dev/server/seed';
import { payloadsOf, previewForSuite, type Preview } from './harness';

/**
 * Both fields stay unknown because the shape is only asserted by a cast; nothing checks it at run
 * time.
 */
type Payload = { type?: unknown; data?: unknown };

/**
 * The name's type is taken from the second parameter of `payloadsOf`, so it follows that
 * signature.
 */
const payloads = (log: HostMessage[], name: Parameters<typeof payloadsOf>[1]) =>
  payloadsOf(log, name) as Payload[];

/**
 * `waitForHostMessage` returns the oldest match in the log, so without this an earlier message of
 * the same name would be taken for the new one.
 */
async function clearHostLog(preview: Preview): Promise<void> {
  await preview.page.evaluate(() => window.simulatedHost?.clearLog());
}

/** A first start on the device: consent, then the password road of the seasoned player. */
async function signInAsMasterPlayer(preview: Preview): Promise<void> {
  await preview.waitForText('欢迎来到岚栈趣');
  await preview.press('consent-agree');
  await preview.waitForTestId('agreement-ticked');
  await preview.type('login-phone', MASTER_PLAYER.phone);
  // The ready marker is a separate test ID from the button's, so the press waits until the form
  // has taken in the typed number.
  await preview.waitForTestId('login-submit-ready');
  await preview.press('login-submit');
  await preview.type('password-field', MASTER_PLAYER.password);
  await preview.waitForTestId('password-login-submit-ready');
  await preview.press('password-login-submit');
  await preview.waitForTestId('home-scroll');
}

/** Where a shown element sits on the page. */
async function box(preview: Preview, testId: string) {
  // The coordinates are relative to the viewport, so two boxes compare correctly only when nothing
  // scrolls between the readings.
  const found = await preview.shown(testId).boundingBox();
  assert.ok(found, `${testId} is drawn`);
  return found;
}

/** Waits until a pop-up's box has sprung to its full width. */
async function grownToFullSize(preview: Preview, testId: string, width: number): Promise<void> {
  // The predicate runs inside the page and cannot see this function's variables, hence the
  // argument pair; `as const` keeps it a typed tuple.
  await preview.page.waitForFunction(
    ([id, full]) => {
      const node = document.querySelector(`[data-testid="${id}"]`);
      // The measured width includes CSS transforms: a 290 px box scaled to half measures 145 and
      // keeps the wait going, while 289.7 rounds to 290 and ends it.
      return node !== null && Math.round(node.getBoundingClientRect().width) === full;
    },
    [testId, width] as const,
  );
}

describe('the home tab in the browser preview', () => {
  // Registers the hooks that open and close the preview, so it has to come before the `before`
  // below, which needs the preview already open.
  const openedPreview = previewForSuite();
  let preview: Preview;

  before(() => {
    preview = openedPreview();
  });

  test('a signed-in player lands on the home tab, past the youth-mode and activity pop-ups', async () => {
    await signInAsMasterPlayer(preview);
    await preview.waitForTestId('youth-popup');
    await grownToFullSize(preview, 'youth-popup-box', 290);
    await preview.screenshot('home-youth-mode-reminder');

    await preview.press('youth-popup-understood');
    await grownToFullSize(preview, 'activity-popup-box', 290);
    await preview.screenshot('home-activity-popup');
    // Two activity pop-ups follow each other under the same test IDs. Closing the first brings up
    // the second, so the wait for the pop-up to be gone comes only after the second close.
    await preview.press('activity-popup-close');
    await preview.waitForTestId('activity-popup');
    await preview.press('activity-popup-close');
    await preview.shown('activity-popup').waitFor({ state: 'detached' });

    await preview.waitForText(MASTER_PLAYER.nickname);
    await preview.waitForTestId('banner-slide-0');
    await preview.waitForTestId('game-card-4');
    assert.equal(await preview.shown('game-card-0').getAttribute('aria-label'), '雷匣狸');
    await preview.screenshot('home-games-and-banners');

    const log = await preview.hostLog();
    // Exactly one permission request with empty data passes; a repeated request would fail the
    // comparison.
    assert.deepEqual(payloads(log, 'RN2GetAndroidpermissions'), [{}]);
    // The start page and the consent spoke; the main tabs say nothing until a tab is pressed.
    assert.deepEqual(
      payloads(log, 'RN2BottonFunc').map(payload => payload.type),
      [3, 1],
    );
    assert.deepEqual(preview.problems, []);
  });

  test('the host panel pushes three rooms and an unread count, and the grid and badge change', async () => {
    await preview.press('host-noti-3-three');
    await preview.waitForTestId('room-card-2');
    // `count()` does not wait, so it follows the wait for card 2. Indices start at 0, so cards 0
    // to 2 without a card 3 make exactly three rooms.
    assert.equal(await preview.shown('room-card-3').count(), 0);
    const [first, second, third] = await Promise.all(
      ['room-card-0', 'room-card-1', 'room-card-2'].map(id => box(preview, id)),
    );
    // Two to a row: the third starts the second row at the left edge.
    assert.equal(Math.round(second.y), Math.round(first.y));
    assert.ok(second.x > first.x);
    assert.equal(Math.round(third.x), Math.round(first.x));
    assert.ok(third.y > first.y);

    await preview.page.getByTestId('host-noti-count').fill('150');
    await preview.press('host-noti-2');
    await preview.waitForTestId('tab-message-badge');
    // The badge is capped: the pushed count of 150 is drawn as 99+.
    assert.equal(await preview.shown('tab-message-badge').textContent(), '99+');
    await preview.shown('room-card-2').scrollIntoViewIfNeeded();
    await preview.screenshot('home-three-rooms-and-badge');

    // A count of 0 takes the badge away instead of drawing a zero.
    await preview.page.getByTestId('host-noti-count').fill('0');
    await preview.press('host-noti-2');
    await preview.shown('tab-message-badge').waitFor({ state: 'detached' });
  });

  test("a game's pop-up asks the host for a quick join, master room included", async () => {
    await preview.shown('game-card-1').scrollIntoViewIfNeeded();
    await preview.press('game-card-1');
    await grownToFullSize(preview, 'game-popup-box', 301);
    await preview.waitForText('LV8');
    await preview.screenshot('home-game-popup');

    await clearHostLog(preview);
    await preview.press('game-popup-master');
    const join = await preview.waitForHostMessage('RN2GoToGame');
    // The second card (index 1) stands for game 2, and its master button asks for game type 2000.
    assert.deepEqual(join.data, { type: 2, data: { gameId: 2, gameType: 2000 } });
    await preview.page.getByTestId('host-page').waitFor();
    await preview.screenshot('home-quick-join-host-room');
    // The host's page lies over the app and has to be closed before the next card is pressed.
    await preview.page.getByTestId('host-page-back').click();

    await preview.press('game-card-0');
    await preview.press('game-popup-novice');
    // The log still holds the master join with 2000, so the predicate skips it and waits for the
    // novice join with 1000.
    await preview.waitForHostMessage(
      'RN2GoToGame',
      data => (data as Payload & { data: { gameType?: unknown } }).data.gameType === 1000,
    );
    await preview.page.getByTestId('host-page-back').click();
    // Counts from the last clearing: one master and one novice join, both of type 2.
    assert.deepEqual(
      payloads(await preview.hostLog(), 'RN2GoToGame').map(payload => payload.type),
      [2, 2],
    );
  });

  test('the four tabs in turn tell the host which one is shown, in order', async () => {
    await clearHostLog(preview);

    await preview.press('main-tab-2');
    await preview.page.getByTestId('host-chat-list').waitFor();
    await preview.screenshot('home-tab-message');
    await preview.press('main-tab-3');
    await preview.waitForTestId('find-recommended-list');
    await preview.screenshot('home-tab-find');
    await preview.press('main-tab-4');
    await preview.waitForTestId('my-scroll');
    await preview.screenshot('home-tab-my');
    await preview.press('main-tab-1');
    await preview.waitForTestId('home-scroll');
    // The log was emptied at the start of this test, so this message can only come from the walk
    // through the tabs.
    await preview.waitForHostMessage('RN2GoToGame', data => (data as Payload).type === 1);
    await preview.screenshot('home-tab-home-again');

    // Each press reports type 0 with the tab's number. Tabs 2, 3 and 4 are each followed by a type
    // 4 message, the return to tab 1 is not, which makes seven entries. An extra or swapped
    // message fails the comparison.
    assert.deepEqual(payloads(await preview.hostLog(), 'RN2BottonFunc'), [
      { type: 0, data: 2 },
      { type: 4, data: 1 },
      { type: 0, data: 3 },
      { type: 4, data: 1 },
      { type: 0, data: 4 },
      { type: 4, data: 1 },
      { type: 0, data: 1 },
    ]);
  });

  test('a room search refuses an empty number, then joins the typed one', async () => {
    // Earlier tests scrolled this container down to the cards; the tab's own node is scrolled, not
    // the window.
    await preview.shown('home-scroll').evaluate(node => node.scrollTo(0, 0));
    await preview.press('quick-entry-查找房间');
    await preview.page.getByTestId('host-dialog').waitFor();
    await preview.screenshot('home-room-search-dialog');
    await preview.page.getByTestId('host-dialog-button-1').click();
    await preview.waitForToast('房间号不能为空');
    await preview.screenshot('home-room-search-empty');

    // Cleared after the refused attempt, so the join found below belongs to the second one.
    await clearHostLog(preview);
    await preview.press('quick-entry-查找房间');
    await preview.page.getByTestId('host-dialog-input-0').fill('880002');
    await preview.page.getByTestId('host-dialog-button-1').click();
    const join = await preview.waitForHostMessage('RN2GoToGame');
    // The room number travels as the typed string, and type 4 sets this join apart from the quick
    // join's type 2.
    assert.deepEqual(join.data, { type: 4, data: { roomNumber: '880002' } });
    await preview.page.getByTestId('host-page').waitFor();
    await preview.screenshot('home-room-search-joined');
    await preview.page.getByTestId('host-page-back').click();
    assert.deepEqual(preview.problems, []);
  });
});
