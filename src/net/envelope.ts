import { sameCode } from '../util/codes';

/** The envelope of every server answer; `code` 1 (number or text) is success. */
export type ServerAnswer<T = unknown> = {
  code: number | string;
  message?: string;
  data?: T;
};

/** The envelope in an answer body, or nothing when the body is not an envelope record. */
export function envelopeOf(body: unknown): ServerAnswer | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    return undefined;
  }
  const { code } = body as { code?: unknown };
  return typeof code === 'number' || typeof code === 'string' ? (body as ServerAnswer) : undefined;
}

export function isSuccess(answer: ServerAnswer | undefined): boolean {
  return answer !== undefined && sameCode(answer.code, 1);
}

export const SessionCodes = {
  expired: '4002',
  invalid: '4001',
  hostNotice: '4010',
} as const;
