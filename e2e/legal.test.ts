/*
 * Opens each legal text from the consent dialog, returns, and finally agrees, while counting the
 * scripts the page has fetched. The counts show that the viewer is loaded on first use and reused
 * afterwards.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { previewForSuite, type Preview } from './harness';

/** How many scripts the page has fetched so far. */
const fetchedScripts = (preview: Preview) =>
  preview.page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter(entry => new URL(entry.name).pathname.endsWith('.js')).length,
  );

/**
 * The order matters, since the counts below are compared by position. Neither the first title nor
 * its heading contains the other, so waiting for both checks two separate texts.
 */
const LEGAL_TEXTS = [
  { link: 'consent-user-agreement', title: '岚栈趣服务协议', heading: '岚栈趣用户服务协议' },
  {
    link: 'consent-privacy',
    title: '岚栈趣隐私政策',
    heading: '一、我们如何收集和使用您的个人信息',
  },
];

describe('the legal texts on the first start', () => {
  const openedPreview = previewForSuite();

  test('reads both texts from the consent dialog, comes back to it and agrees; the viewer is fetched when first opened', async () => {
    const preview = openedPreview();
    await preview.waitForTestId('consent-agree');
    // The host panel arrives once the page is idle; its script must not count as the viewer's.
    await preview.page.getByTestId('host-log').waitFor({ state: 'attached' });
    // Index 0 is the baseline; indices 1 and 2 follow the first and second text.
    const fetched = [await fetchedScripts(preview)];
    for (const { link, title, heading } of LEGAL_TEXTS) {
      await preview.press(link);
      await preview.waitForText(title);
      await preview.waitForText(heading);
      // Counted once the heading is visible, when the viewer's script must have arrived.
      fetched.push(await fetchedScripts(preview));
      await preview.screenshot(`legal-${link}`);
      await preview.press('header-back-arrow');
      await preview.waitForTestId('consent-agree');
    }
    // Counts of 4, 5, 5 would pass both checks; 4, 5, 6 would fail the second.
    assert.ok(fetched[1] > fetched[0], 'the viewer is fetched when it is first opened');
    assert.equal(fetched[2], fetched[1], 'the second text reuses the viewer fetched for the first');
    await preview.press('consent-agree');
    await preview.waitForTestId('agreement-ticked');
    assert.deepEqual(preview.problems, []);
  });
});
