import { ApiSettings } from '../../../src/net/config';

const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost):\d{1,5}$/;

function requestedApi(): string {
  return new URLSearchParams(window.location.search).get('api') ?? '';
}

/** `?api=` points the app at another fake server; only a loopback address is taken. */
export function apiOverride(): string | undefined {
  const api = requestedApi();
  if (api && !LOOPBACK.test(api)) {
    console.warn('preview: ignoring ?api=, it must be http://127.0.0.1:<port>');
    return undefined;
  }
  return api || undefined;
}

/** The fake server the app of this page talks to. */
export function fakeServerAddress(): string {
  const api = requestedApi();
  return LOOPBACK.test(api) ? api : ApiSettings.developmentAddress;
}

/** Brings the fake server back to its seed: accounts, content, sessions and its request log. */
export async function resetFakeServer(): Promise<void> {
  const address = fakeServerAddress();
  const answer = await fetch(`${address}/__control/reset`, { method: 'POST' }).catch(() => {
    throw new Error(`无法连接 ${address}`);
  });
  if (!answer.ok) {
    throw new Error(`${address} 回答 HTTP ${answer.status}`);
  }
}

/**
 * Tells the fake server of a gift the host's gift page gave: the signed-in user, as the host
 * holds them, gives one gift for the moment the page was opened with.
 */
export async function recordGift(
  giver: Record<string, unknown> | null,
  data: unknown,
): Promise<void> {
  const mid = data && typeof data === 'object' ? (data as { mid?: unknown }).mid : undefined;
  if (!giver?.qeid || mid === undefined) {
    throw new Error('没有登录的用户或动态');
  }
  const address = fakeServerAddress();
  const answer = await fetch(`${address}/__control/gift`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ qeid: giver.qeid, mid }),
  }).catch(() => {
    throw new Error(`无法连接 ${address}`);
  });
  if (!answer.ok) {
    throw new Error(`${address} 回答 HTTP ${answer.status}`);
  }
}
