import assert from 'node:assert/strict';
import { PASSWORD_USER } from '../dev/server/seed';
import { apiUrl, controlServer, type Preview } from './harness';
import { agreeOnFirstStart, enterPhone } from './signinSteps';

/** The steps on the circle screen that the browser roads share, and what they read back. */

/** How far the title bar has faded in, as the page draws it. */
export async function titleBarOpacity(preview: Preview): Promise<number> {
  const bar = preview.shown('circle-title-bar');
  return Number(await bar.evaluate(node => getComputedStyle(node).opacity));
}

/** Waits for a circle screen and its name in the header. */
export async function waitForCircle(preview: Preview, name: string): Promise<void> {
  await preview.waitForTestId('circle-header');
  await preview.shown('circle-header-name').filter({ hasText: name }).waitFor();
}

/** Scrolls the shown list of the circle screen with the wheel until the title bar is fully shown. */
export async function scrollUntilTitleBarShows(preview: Preview): Promise<void> {
  const list = preview.shown('circle-list-recommended');
  const box = await list.boundingBox();
  assert.ok(box, 'the recommended list is drawn');
  // Under the header, where the wheel reaches the list itself.
  await preview.page.mouse.move(box.x + box.width / 2, box.y + box.height - 120);
  for (let turn = 0; turn < 40 && (await titleBarOpacity(preview)) < 1; turn++) {
    await preview.page.mouse.wheel(0, 60);
    await preview.page.waitForTimeout(50);
  }
  assert.equal(await titleBarOpacity(preview), 1);
}

/**
 * The test IDs of the circle tags on the shown list's cards that a finger can reach: inside the
 * list and clear of the title bar and the tab bar at its top.
 */
export async function reachableTags(preview: Preview): Promise<string[]> {
  return preview.shown('circle-list-recommended').evaluate(list => {
    const area = list.getBoundingClientRect();
    const bar = document.querySelector('[data-testid="collapsible-tab-bar"]');
    const top = Math.max(area.top, bar ? bar.getBoundingClientRect().bottom : area.top);
    return [...list.querySelectorAll('[data-testid^="moment-tag-"]')]
      .filter(tag => {
        const box = tag.getBoundingClientRect();
        return box.top > top && box.bottom < area.bottom;
      })
      .map(tag => tag.getAttribute('data-testid') ?? '');
  });
}

/** Presses the first reachable tag of a circle other than `cid`, scrolling the list to find one. */
export async function pressTagOfAnotherCircle(preview: Preview, cid: number): Promise<number> {
  const list = preview.shown('circle-list-recommended');
  for (let turn = 0; turn < 30; turn++) {
    const other = (await reachableTags(preview)).find(id => id !== `moment-tag-${cid}`);
    if (other) {
      await list.getByTestId(other).first().click();
      return Number(other.replace('moment-tag-', ''));
    }
    await preview.page.mouse.wheel(0, 300);
    await preview.page.waitForTimeout(80);
  }
  throw new Error(`no card of circle ${cid} shows a tag of another circle`);
}

/** A call of the fake server as the seeded user, past the app: what the server holds now. */
export async function serverAnswer<T>(path: string, body: unknown = {}): Promise<T> {
  const { session } = (await controlServer('sign-in', { qeid: PASSWORD_USER.qeid })) as {
    session: { token: string };
  };
  const answer = await fetch(`${apiUrl()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-authorize-token': session.token },
    body: JSON.stringify(body),
  });
  return ((await answer.json()) as { data: T }).data;
}

/** A first start on the device: consent, then the password road of the seeded user. */
export async function signInWithPassword(preview: Preview): Promise<void> {
  await agreeOnFirstStart(preview);
  await enterPhone(preview, PASSWORD_USER.phone);
  await preview.type('password-field', PASSWORD_USER.password);
  await preview.waitForTestId('password-login-submit-ready');
  await preview.press('password-login-submit');
}
