import { Codes, refuse } from '../envelope';
import { SMS_CODE } from '../seed';
import { isMobile, type RouteContext } from './context';

/** Sends the fixed code to a number; the server's log shows it for whoever runs the preview. */
export function sendSmsCode(ctx: RouteContext, phone: string): void {
  if (!isMobile(phone)) {
    refuse(Codes.badRequest, '手机号码格式不正确');
  }
  ctx.world.smsCodes.set(phone, SMS_CODE);
  ctx.say(`SMS code for ${phone.slice(0, 3)}****${phone.slice(7)}: ${SMS_CODE}`);
}

/** A sent code stays good for its check and for the call that follows it. */
export function checkSmsCode(ctx: RouteContext, phone: string, code: unknown): void {
  const sent = ctx.world.smsCodes.get(phone);
  if (sent === undefined || String(code ?? '') !== sent) {
    refuse(Codes.wrongCode, '验证码错误');
  }
}

export function spendSmsCode(ctx: RouteContext, phone: string, code: unknown): void {
  checkSmsCode(ctx, phone, code);
  ctx.world.smsCodes.delete(phone);
}
