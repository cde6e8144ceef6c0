import type { NewMoment } from './findSeed';
import type { JsonRecord, ReceivedPart } from './routes/context';

/**
 * What a scripted answer does in place of the path's own handling:
 * an envelope with any code, an HTTP status, a body that is not JSON, a dropped connection,
 * or (with `delayMs` alone) the normal answer after a wait.
 */
export type ScriptedAnswer =
  | { code: number | string; message?: string; data?: unknown; delayMs?: number }
  | { httpStatus: number; delayMs?: number }
  | { rawBody: string; delayMs?: number }
  | { drop: true; delayMs?: number }
  | { delayMs: number };

export interface ReceivedRequest {
  /** Arrival number, from 1 in each run and after each reset. */
  seq: number;
  method: string;
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: JsonRecord;
  /** The multipart parts in their order; empty for a JSON body. */
  parts: ReceivedPart[];
  /** The code the server answered, once it has answered with an envelope. */
  answerCode?: number | string;
}

export interface TestSession {
  qeid: number;
  token: string;
  refreshToken: string;
  userSig: string;
  uniqueID: string;
}

export interface FakeServerControl {
  /** Queues answers for the next requests to a path, one request each, in order. */
  answerNext(path: string, ...answers: ScriptedAnswer[]): void;
  /** Lifetime of the access tokens issued from now on. */
  setTokenLifetime(ms: number): void;
  /** Makes every access token issued so far expired (answered 4002). */
  expireTokens(): void;
  /** Ends the sessions of one user, or of everyone (answered 4001). */
  revokeSessions(qeid?: number): void;
  /** Back to the seed: accounts, content, sessions, scripts and the request log. */
  reset(): void;
  lastSmsCode(phone: string): string | undefined;
  /** Received requests in arrival order, optionally of one path only. */
  requests(path?: string): ReceivedRequest[];
  clearRequests(): void;
  /** Today's and this week's activity points of the task centre; a missing value stays. */
  setActivityPoints(points: { daily?: number; weekly?: number }): void;
  /** Sets a user's gold coins, e.g. too few for a flower. */
  setGoldBalance(qeid: number, balance: number): void;
  /** A text moment a user has just written, newer than every other; answers its `mid`. */
  addMoment(moment: NewMoment): number;
  /** Every circle the server knows, in its order. */
  circles(): Array<{ cid: number; name: string }>;
  /** A gift sent on the host's gift page: it counts in the moment's ranking under the giver. */
  giveGift(gift: { mid: number; qeid: number; num?: number }): void;
  /**
   * The payment provider's word that a coin order was paid: its coins go to the user who ordered
   * it, once. Answers the coins given (0 for an order paid before); throws for an unknown order.
   */
  payOrder(orderId: string | number): number;
  /** Switches a user's message sound (type 1) or vibration (type 2), as the host's reminder page does. */
  setMessageReminder(reminder: { qeid: number; type: 1 | 2; set: boolean }): void;
  /** A signed-in session for a seeded user, without walking a sign-in road. */
  signIn(qeid?: number): TestSession;
}
