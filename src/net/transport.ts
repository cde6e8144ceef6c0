import axios from 'axios';
import { ApiSettings } from './config';
import { ConfigEntity } from './ConfigEntity';
import { latestDeviceData, requestDeviceData } from './deviceData';
import { envelopeOf, type ServerAnswer } from './envelope';
import { readSessionRecord } from '../state/session';

/**
 * What a caller may add to a request: headers, and nothing else. The base address, the time-out,
 * the adapter and the reading of the answer stay the client's own, since the session headers go
 * with every request.
 */
export type RequestConfig = { headers?: Record<string, string | undefined> };

export type OutgoingRequest = {
  method: 'post' | 'get';
  url: string;
  params?: unknown;
  config: RequestConfig;
};

const client = axios.create({
  baseURL: ConfigEntity.Entity().Apis.vorlo,
  timeout: ApiSettings.timeoutMs,
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  withCredentials: true,
});

/** Points the client at another server: a test's fake server, or the preview's `?api=`. */
export function setApiBaseForTests(url: string, options: { timeoutMs?: number } = {}): void {
  client.defaults.baseURL = url;
  client.defaults.timeout = options.timeoutMs ?? ApiSettings.timeoutMs;
}

/** The base address requests go to now, for addresses given relative to the API server. */
export function apiBaseAddress(): string {
  return client.defaults.baseURL ?? '';
}

/** The session and device headers that every request carries, over the caller's own. */
async function sessionHeaders(config: RequestConfig): Promise<Record<string, string>> {
  requestDeviceData();
  const record = await readSessionRecord();
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers ?? {})) {
    if (value !== undefined) {
      headers[name] = value;
    }
  }
  if (record.token && headers['x-refresh-token'] === undefined) {
    headers['x-authorize-token'] = record.token;
  }
  const version = record.version || latestDeviceData().appVersion;
  if (version) {
    headers.version = version;
  }
  headers.deviceType = '0';
  return headers;
}

/**
 * Sends one request and reads its envelope. No answer, a status outside 200 to 299 and a body
 * that is not an envelope all come back as nothing.
 */
export async function exchange(request: OutgoingRequest): Promise<ServerAnswer | undefined> {
  const { method, url, params, config } = request;
  const headers = await sessionHeaders(config);
  try {
    const response = await client.request({
      method,
      url,
      headers,
      ...(method === 'get' ? { params } : { data: params }),
    });
    return envelopeOf(response.data);
  } catch {
    console.log(`[net] ${url}: no answer`);
    return undefined;
  }
}
