import { sameCode } from '../util/codes';

/** Whether a rejected server call came back with the answer code `code`, compared as text. */
export function failedWith(failure: unknown, code: string): boolean {
  const answer = failure && typeof failure === 'object' ? (failure as { code?: unknown }) : {};
  return sameCode(answer.code, code);
}
