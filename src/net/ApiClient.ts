import Loading from '../bridge/Loading';
import { Toast } from '../bridge/Toast';
import { isSuccess, type ServerAnswer } from './envelope';
import { RefreshToken, send } from './sessionFlow';
import type { RequestConfig } from './transport';

export type { ServerAnswer } from './envelope';
export type { RequestConfig } from './transport';
export { setApiBaseForTests } from './transport';
export { RefreshToken };

const FAILURE_TEXT = '请求失败';

export type PostOptions = {
  url: string;
  params?: Record<string, unknown> | FormData;
  headers?: RequestConfig;
  loadingSign?: boolean;
  ToastSign?: boolean;
};

export type GetOptions = {
  url: string;
  params?: Record<string, unknown>;
  loadingSign?: boolean;
};

/**
 * Posts to the server. Resolves with `data` when the answer's code is 1; otherwise rejects with
 * the answer, or with nothing when no answer came.
 */
export async function _Post<T = unknown>({
  url,
  params = {},
  headers = {},
  loadingSign = true,
  ToastSign = true,
}: PostOptions): Promise<T> {
  if (loadingSign) {
    Loading.show();
  }
  const answer = await send({ method: 'post', url, params, config: headers });
  // The host has one spinner: every answer hides it, whoever showed it.
  Loading.hide();
  if (answer && isSuccess(answer)) {
    return answer.data as T;
  }
  if (ToastSign) {
    Toast(answer?.message || FAILURE_TEXT);
  }
  return Promise.reject(answer);
}

/** A GET with `params` as the query; resolves with the whole answer, rejects with nothing when none came. */
export async function _Get<T = unknown>({
  url,
  params = {},
  loadingSign = true,
}: GetOptions): Promise<ServerAnswer<T>> {
  if (loadingSign) {
    Loading.show();
  }
  const answer = await send({ method: 'get', url, params, config: {} });
  Loading.hide();
  return answer ? (answer as ServerAnswer<T>) : Promise.reject(undefined);
}

export const ApiClient = { _Get, _Post };

export default ApiClient;
