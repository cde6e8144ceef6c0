import type { Locator } from 'playwright-core';
import type { Preview } from './harness';

/** The steps on the profile page that the browser roads share. */

/** Waits until the profile page on top shows the user of that nickname. */
export async function profileShows(preview: Preview, nickname: string): Promise<void> {
  await preview.shown('profile-nickname').getByText(nickname, { exact: true }).waitFor();
}

/** The moments of the timeline on top, in the list's order. */
export const timelineMoments = (preview: Preview): Locator =>
  preview.page.locator('[data-testid^="timeline-moment-"]').filter({ visible: true });
