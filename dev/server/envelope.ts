export interface Envelope {
  /** A number from the server's own handling; a scripted answer may give it as text. */
  code: number | string;
  message: string;
  data: unknown;
}

/** Codes of the fake server besides the ones the app acts on. */
export const Codes = {
  ok: 1,
  badRequest: 1001,
  unknownPath: 1004,
  wrongCode: 2001,
  wrongPassword: 2003,
  noPassword: 2004,
  notRegistered: 2005,
  alreadyUsed: 2006,
  notFound: 2010,
  balanceTooLow: 2052,
  payNeedsPhone: 2065,
  cancelHoldsAssets: 2066,
  cancelNotSafe: 2067,
  sessionInvalid: 4001,
  tokenExpired: 4002,
} as const;

export function ok(data: unknown = null): Envelope {
  return { code: Codes.ok, message: '操作成功', data };
}

export function fail(code: number, message: string): Envelope {
  return { code, message, data: null };
}

/** A handler throws this to answer with a failure envelope. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export function refuse(code: number, message: string): never {
  throw new Refusal(code, message);
}
