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

/** Records a gift of the host's gift page on the fake server: from `qeid` to the moment `mid`. */
export async function giveGiftOnFakeServer(gift: { mid: unknown; qeid: unknown }): Promise<void> {
  const address = fakeServerAddress();
  const answer = await fetch(`${address}/__control/gift`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(gift),
  }).catch(() => {
    throw new Error(`无法连接 ${address}`);
  });
  if (!answer.ok) {
    throw new Error(`${address} 回答 HTTP ${answer.status}`);
  }
}

/** Settles a paid coin order on the fake server, as the payment provider would tell it. */
export async function payOrderOnFakeServer(orderId: unknown): Promise<void> {
  const address = fakeServerAddress();
  const answer = await fetch(`${address}/__control/pay-order`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orderId }),
  }).catch(() => {
    throw new Error(`无法连接 ${address}`);
  });
  if (!answer.ok) {
    throw new Error(`${address} 回答 HTTP ${answer.status}`);
  }
}
