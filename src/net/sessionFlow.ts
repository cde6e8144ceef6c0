import { hostLogOut, sendBottonFunc, updateUserInfo } from '../bridge/host';
import Loading from '../bridge/Loading';
import NavigationService from '../state/NavigationService';
import {
  closeSignedOutSession,
  currentSessionMark,
  markSessionEnding,
  readSessionRecord,
  SESSION_KEY,
} from '../state/session';
import Storage from '../state/Storage';
import type { UserInfo } from '../state/types';
import { sameCode } from '../util/codes';
import { latestDeviceData, requestDeviceData } from './deviceData';
import { isSuccess, SessionCodes, type ServerAnswer } from './envelope';
import { exchange, type OutgoingRequest } from './transport';

export const REFRESH_PATH = '/app/refresh/token';

/** A request goes out once and is sent again at most this many times after a refresh. */
const MAX_REPLAYS = 2;

type TrackedRequest = OutgoingRequest & { replays: number; isRefresh: boolean };
type Outcome = ServerAnswer | undefined;

type ParkedRequest = {
  request: TrackedRequest;
  answer: ServerAnswer;
  complete: (outcome: Outcome | Promise<Outcome>) => void;
};

type SessionTokens = Pick<UserInfo, 'token' | 'refreshToken' | 'userSig'>;
type RefreshAnswer = {
  token?: string | null;
  refreshToken?: string | null;
  userSig?: string | null;
};

let parked: ParkedRequest[] = [];
let runningRefresh: Promise<void> | null = null;

function takeParked(): ParkedRequest[] {
  const taken = parked;
  parked = [];
  return taken;
}

/** Completes every parked request with the 4002 answer it received, in arrival order. */
function failParked(): void {
  for (const entry of takeParked()) {
    entry.complete(entry.answer);
  }
}

function replayParked(): void {
  for (const entry of takeParked()) {
    const { request } = entry;
    entry.complete(deliver({ ...request, replays: request.replays + 1 }));
  }
}

function park(request: TrackedRequest, answer: ServerAnswer): Promise<Outcome> {
  return new Promise(complete => parked.push({ request, answer, complete }));
}

function endRefusedSession(): void {
  Loading.hide();
  failParked();
  console.log('[net] session refused (4001), signing out');
  markSessionEnding();
  hostLogOut('登录过期请重新登录').then(() =>
    closeSignedOutSession(() => NavigationService.reset('Login')),
  );
}

/** Sends a request and applies the session-wide codes to its answer before its caller sees it. */
async function deliver(request: TrackedRequest): Promise<Outcome> {
  const answer = await exchange(request);
  if (!answer) {
    return undefined;
  }
  if (sameCode(answer.code, SessionCodes.expired)) {
    if (request.isRefresh || request.replays >= MAX_REPLAYS) {
      return answer;
    }
    RefreshToken().catch(() => undefined);
    return park(request, answer);
  }
  if (sameCode(answer.code, SessionCodes.invalid)) {
    endRefusedSession();
  } else if (sameCode(answer.code, SessionCodes.hostNotice)) {
    sendBottonFunc(2);
  }
  return answer;
}

export function send(request: OutgoingRequest): Promise<Outcome> {
  return deliver({ ...request, replays: 0, isRefresh: false });
}

/** The token fields the answer carries; a missing or null field keeps the stored one. */
function renewedTokens(answer: RefreshAnswer): SessionTokens {
  const tokens: SessionTokens = {};
  for (const field of ['token', 'refreshToken', 'userSig'] as const) {
    const value = answer[field];
    if (value !== undefined && value !== null) {
      tokens[field] = value;
    }
  }
  return tokens;
}

/** `readSessionRecord` gives the empty record when nobody is signed in. */
function isSignedOut(record: UserInfo): boolean {
  return Object.keys(record).length === 0;
}

async function renewTokens(): Promise<boolean> {
  const sessionMark = currentSessionMark();
  requestDeviceData();
  const record = await readSessionRecord();
  if (isSignedOut(record)) {
    return false;
  }
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  if (record.refreshToken) {
    headers['x-refresh-token'] = record.refreshToken;
  }
  const answer = await deliver({
    method: 'post',
    url: REFRESH_PATH,
    params: {},
    config: { headers },
    replays: 0,
    isRefresh: true,
  });
  if (!answer || !isSuccess(answer)) {
    return false;
  }
  const current = await readSessionRecord();
  // A session that ended while the call ran is not brought back.
  if (isSignedOut(current) || currentSessionMark() !== sessionMark) {
    return false;
  }
  const renewed: UserInfo = {
    ...current,
    ...renewedTokens((answer.data ?? {}) as RefreshAnswer),
    version: latestDeviceData().appVersion || current.version,
  };
  // Held in memory at once, so the replays below carry the new token even if the device
  // cannot persist it.
  Storage.update(SESSION_KEY, renewed);
  updateUserInfo(renewed);
  return true;
}

async function runRefresh(): Promise<void> {
  const renewed = await renewTokens().catch(() => false);
  runningRefresh = null;
  if (renewed) {
    console.log('[net] session refreshed');
    replayParked();
    return;
  }
  console.log('[net] session refresh failed');
  failParked();
  throw new Error('session refresh failed');
}

/**
 * Renews the session tokens. Single-flight: a call while a refresh runs shares that refresh's
 * outcome instead of spending the same refresh token twice.
 */
export function RefreshToken(): Promise<void> {
  if (!runningRefresh) {
    runningRefresh = runRefresh();
  }
  return runningRefresh;
}
