import { SETTINGS_TASK } from '../dev/server/settingsSeed';
import type { Preview } from './harness';
import { passStartupPopups, signInWithPassword, type PasswordAccount } from './homeSteps';

/** The steps of the settings pages that the browser roads walk. */

/**
 * Signs in on a first start and opens the settings through the task centre's task that leads
 * there (the my tab's menu is the phone's own road).
 */
export async function openSettingsThroughTasks(
  preview: Preview,
  account: PasswordAccount,
): Promise<void> {
  await signInWithPassword(preview, account);
  await passStartupPopups(preview);
  await preview.press('quick-entry-任务');
  await preview.waitForTestId(`task-${SETTINGS_TASK.id}`);
  await preview.shown(`task-${SETTINGS_TASK.id}`).getByText('前往').click();
  await preview.waitForTestId('settings-log-out');
}

export async function pressSettingsRow(preview: Preview, title: string): Promise<void> {
  await preview.press(`settings-row-${title}`);
}

/** The header's back arrow of the screen on top. */
export async function pressHeaderBack(preview: Preview): Promise<void> {
  await preview.page.getByLabel('返回').filter({ visible: true }).click();
}

/** Types the four digits of a youth password step, as the phone's number pad would. */
export async function typeYouthPassword(preview: Preview, digits: string): Promise<void> {
  await preview.press('youth-password-boxes');
  await preview.page.keyboard.type(digits);
  await preview.waitForTestId('youth-next-ready');
}
