import type { HostMessage } from '../dev/host/protocol';
import { lastSmsCode, payloadsOf, type Preview } from './harness';

/** The steps of the sign-in road that several browser roads walk, and what they read back. */

export type Payload = { type?: unknown; data?: unknown } & Record<string, unknown>;

export const payloads = (log: HostMessage[], name: Parameters<typeof payloadsOf>[1]) =>
  payloadsOf(log, name) as Payload[];

/** The texts of the toasts the host was asked to draw. */
export const toastsOf = (log: HostMessage[]) =>
  payloads(log, 'RN2Loading')
    .filter(payload => payload.type === 2)
    .map(payload => payload.data);

/** The user records the host was handed as the current user (UpdateUserInfo "1"). */
export const usersHandedToHost = (log: HostMessage[]) =>
  payloads(log, 'UpdateUserInfo')
    .filter(payload => payload.type === '1')
    .map(payload => payload.data as Record<string, unknown>);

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

/** Waits until the code went out, reads it where the fake server logs it and types it in. */
export async function typeSentCode(preview: Preview, phone: string): Promise<void> {
  await preview.waitForText('输入4位验证码');
  await preview.waitForText('重新获取(');
  const code = await lastSmsCode(phone);
  await preview.press('verify-code-boxes');
  await preview.page.keyboard.type(code);
}

export async function waitForMainTabs(preview: Preview): Promise<void> {
  await preview.waitForTestId('home-scroll');
}
