import type { Preview } from './harness';

/** The steps of the wallet's roads in the browser preview. */

/** Waits until the shown element of a test ID reads `text`. */
export async function waitForTextOf(preview: Preview, testId: string, text: string): Promise<void> {
  await preview
    .shown(testId)
    .filter({ hasText: new RegExp(`^${text}$`) })
    .first()
    .waitFor();
}

/** Buys one prop of the mall in the quantity given, and waits until its buy card has closed. */
export async function buyProp(preview: Preview, index: number, quantity: number): Promise<void> {
  await preview.press(`mall-prop-${index}`);
  for (let more = 1; more < quantity; more++) {
    await preview.press('mall-quantity-up');
  }
  await waitForTextOf(preview, 'mall-quantity', String(quantity));
  await preview.press('mall-buy');
  await preview.waitForToast('购买成功');
  await preview.shown('mall-buy-card').waitFor({ state: 'detached' });
}

/** Pays a package through the host's payment page with the panel's answer chosen beforehand. */
export async function payPackage(preview: Preview, index: number, way: 1 | 2): Promise<void> {
  await preview.press(`topup-package-${index}`);
  await preview.press(`topup-pay-${way}`);
  await preview.page.getByTestId('host-pay-confirm').click();
}
