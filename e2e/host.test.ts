/*
 * Exercises the simulated host itself: its stack of running pages, the notifications its panel
 * raises and the masking in its visible log. The tests share one page, and each fetches the
 * preview when it runs, since it does not exist yet while the suite is being declared.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { previewForSuite } from './harness';

describe('the simulated host in the browser', () => {
  const openedPreview = previewForSuite();

  test('opens the stand-alone pages over the app and closes the top one on RN2Goback', async () => {
    const preview = openedPreview();
    await preview.press('host-start-TopUpPage');
    // Being attached is enough here, as a root can be covered by the one opened over it.
    await preview.page.getByTestId('host-root-TopUpPage').waitFor({ state: 'attached' });
    await preview.press('host-start-ProfilePage');
    await preview.page.getByTestId('host-root-ProfilePage').waitFor({ state: 'attached' });
    const running = () => preview.page.evaluate(() => window.simulatedHost?.running());
    // The list runs from the bottom page to the top one.
    assert.deepEqual(await running(), ['Vorlo', 'TopUpPage', 'ProfilePage']);
    await preview.screenshot('host-stand-alone-pages');

    await preview.page.evaluate(() => window.preview?.goBackToHost());
    await preview.page.getByTestId('host-root-ProfilePage').waitFor({ state: 'detached' });
    assert.deepEqual(await running(), ['Vorlo', 'TopUpPage']);

    // Starting the app that is already at the bottom closes what lies over it and adds no second
    // entry.
    await preview.press('host-start-Vorlo');
    await preview.page.getByTestId('host-root-TopUpPage').waitFor({ state: 'detached' });
    assert.deepEqual(await running(), ['Vorlo']);
  });

  test('raises each notification of the panel to the app', async () => {
    const preview = openedPreview();
    await preview.page.getByTestId('host-noti-count').fill('150');
    for (const control of [
      'host-noti-0',
      'host-noti-1',
      'host-noti-2',
      'host-noti-3-empty',
      'host-noti-4',
    ]) {
      await preview.press(control);
    }
    // Waits for at least five, so that a surplus notification still reaches the exact comparison
    // below and fails it.
    await preview.page.waitForFunction(
      () => (window.preview?.heardNotifications().length ?? 0) >= 5,
    );
    assert.deepEqual(await preview.page.evaluate(() => window.preview?.heardNotifications()), [
      { type: '0' },
      { type: '1' },
      { type: '2', data: { count: 150 } },
      { type: '3', data: { roomList: [] } },
      { type: '4', data: { type: '1' } },
    ]);
  });

  test('hides secrets in the panel log but keeps them for the tests', async () => {
    const preview = openedPreview();
    // Empties the log so that the first entry, on the panel and in the messages, is the one this
    // test causes.
    await preview.page.evaluate(() => window.simulatedHost?.clearLog());
    await preview.setHostScript({ held: [] });
    // Left unawaited: the call settles once the host page is closed, which happens only at the
    // back press further down.
    const closed = preview.page.evaluate(() =>
      window.preview?.openNativePage('ChatPage', { qeid: 1, title: 'x', token: 'secret-token' }),
    );
    const entry = preview.page.getByTestId('host-log-entry').first();
    await entry.waitFor();
    const shown = await entry.textContent();
    assert.ok(shown?.includes('"token":"***"'), shown ?? '');
    assert.ok(!shown?.includes('secret-token'));
    const [logged] = await preview.hostLog();
    // The messages handed to tests keep the real token; only the panel's text shows asterisks.
    assert.deepEqual(logged.data, {
      type: 3,
      data: { qeid: 1, title: 'x', token: 'secret-token' },
    });
    await preview.press('host-page-back');
    assert.deepEqual(await closed, []);
    assert.deepEqual(preview.problems, []);
  });
});
