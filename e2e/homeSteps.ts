import type { FrameLocator } from 'playwright-core';
import { serverRequests, type Preview } from './harness';
import { agreeOnFirstStart, enterPhone, payloads, toastsOf, type Payload } from './signinSteps';

/** The steps of the home tab and the screens it opens that several browser roads walk. */

export type PasswordAccount = { phone: string; password: string };

/** A first start on the device: consent, then the password road, until the home tab is drawn. */
export async function signInWithPassword(
  preview: Preview,
  account: PasswordAccount,
): Promise<void> {
  await agreeOnFirstStart(preview);
  await enterPhone(preview, account.phone);
  await preview.type('password-field', account.password);
  await preview.waitForTestId('password-login-submit-ready');
  await preview.press('password-login-submit');
  await preview.waitForTestId('home-scroll');
}

/** How many activity pop-ups the seed shows once a run, after the youth-mode reminder. */
const SEEDED_ACTIVITY_POPUPS = 2;

/** The first start of the day shows the youth-mode reminder, then each activity pop-up in turn. */
export async function passStartupPopups(preview: Preview): Promise<void> {
  await preview.press('youth-popup-understood');
  for (let closed = 0; closed < SEEDED_ACTIVITY_POPUPS; closed++) {
    await preview.press('activity-popup-close');
  }
  await preview.shown('modal-layer').waitFor({ state: 'detached' });
}

/** Opens "发现" from the tab bar; it shows its "推荐" page first. */
export async function openFindTab(preview: Preview): Promise<void> {
  await preview.press('main-tab-3');
  await preview.waitForTestId('main-tab-3-selected');
  await preview.waitForTestId('find-recommended-list');
}

/**
 * A screenshot of the page as it first lays out: a press on an element low in the phone can
 * scroll the whole page, which would cut off the top of the phone.
 */
export async function screenshot(preview: Preview, name: string): Promise<string> {
  await preview.page.evaluate(() => window.scrollTo(0, 0));
  return preview.screenshot(name);
}

export async function clearHostLog(preview: Preview): Promise<void> {
  await preview.page.evaluate(() => window.simulatedHost?.clearLog());
}

/** The panel's 返回键: Android's back key. */
export async function pressBackKey(preview: Preview): Promise<void> {
  await preview.page.getByTestId('host-back-key').click();
}

/** The texts of the toasts the app asked the host for, in order. */
export async function toastTexts(preview: Preview): Promise<unknown[]> {
  return toastsOf(await preview.hostLog());
}

/** Waits until the app has asked the host for `count` toasts in all since the log was cleared. */
export async function waitForToasts(preview: Preview, count: number): Promise<void> {
  await preview.page.waitForFunction(
    expected =>
      (window.simulatedHost?.messages() ?? []).filter(
        message => message.name === 'RN2Loading' && (message.data as { type?: unknown }).type === 2,
      ).length >= expected,
    count,
  );
}

export async function hostPayloads(
  preview: Preview,
  name: Parameters<typeof payloads>[1],
): Promise<Payload[]> {
  return payloads(await preview.hostLog(), name);
}

/** The access token the app sent with its latest call, as the fake server received it. */
export async function tokenInUse(): Promise<string> {
  const latest = (await serverRequests())
    .reverse()
    .find(request => request.headers['x-authorize-token'] !== undefined);
  if (!latest) {
    throw new Error('the app has sent no signed-in call yet');
  }
  return latest.headers['x-authorize-token'];
}

/** The page the web page container shows, as a person sees it inside the phone. */
export function webPage(preview: Preview): FrameLocator {
  return preview.page.frameLocator('iframe');
}

/**
 * Waits until the messages a web page has posted so far have reached the app: the app's window
 * posts itself a message, which the browser delivers after those posted before it.
 */
export async function settlePostedMessages(preview: Preview): Promise<void> {
  // Inline arrows only: the page receives this function's text, without the test's helpers.
  await preview.page.evaluate(
    () =>
      new Promise<void>(resolve => {
        const mark = `settled-${Math.random()}`;
        const heard = new AbortController();
        window.addEventListener(
          'message',
          event => {
            if (event.data === mark) {
              heard.abort();
              resolve();
            }
          },
          { signal: heard.signal },
        );
        window.postMessage(mark, '*');
      }),
  );
}
