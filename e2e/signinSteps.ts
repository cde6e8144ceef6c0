import type { Preview } from './harness';

/** Gives consent on a first start and waits for the sign-in screen with the agreement ticked. */
export async function agreeOnFirstStart(preview: Preview): Promise<void> {
  await preview.waitForText('用户协议与隐私政策');
  await preview.waitForText('欢迎来到岚栈趣');
  await preview.press('consent-agree');
  await preview.waitForText('登录/注册');
  await preview.waitForTestId('agreement-ticked');
}

/** Types a number on the sign-in screen and confirms it. */
export async function enterPhone(preview: Preview, phone: string): Promise<void> {
  await preview.type('login-phone', phone);
  await preview.waitForTestId('login-submit-ready');
  await preview.press('login-submit');
}
