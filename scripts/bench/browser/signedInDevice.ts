import type { Browser, Page } from 'playwright-core';
import { PASSWORD_USER } from '../../../dev/server/seed';
import type { StorageSnapshot } from './pageTiming';

const WAIT_MS = 30_000;

function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

/**
 * What a device keeps after a real sign-in: the preview is walked once from the first start
 * through consent and password sign-in to the home tab, and its web storage is copied.
 */
export async function signedInDevice(
  browser: Browser,
  previewUrl: string,
): Promise<StorageSnapshot> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(WAIT_MS);
    await page.goto(previewUrl);
    await shown(page, 'consent-agree').click();
    await shown(page, 'login-phone').pressSequentially(PASSWORD_USER.phone);
    await shown(page, 'login-submit-ready').waitFor();
    await shown(page, 'login-submit').click();
    await shown(page, 'password-field').pressSequentially(PASSWORD_USER.password);
    await shown(page, 'password-login-submit-ready').waitFor();
    await shown(page, 'password-login-submit').click();
    await shown(page, 'home-scroll').waitFor();
    // The day's youth-mode reminder has been shown and its time stored, as on a device that
    // already started the app today: a later start goes straight to the home tab.
    await shown(page, 'youth-popup').waitFor();
    await page.waitForFunction(() =>
      Object.keys(localStorage).some(key => key.endsWith('TeenagersSign')),
    );
    return await page.evaluate(() => ({
      local: { ...localStorage },
      session: { ...sessionStorage },
    }));
  } finally {
    await context.close();
  }
}
