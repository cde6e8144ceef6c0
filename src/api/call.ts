import { _Post, type RequestConfig } from '../net/ApiClient';

export type CallOptions = {
  headers?: RequestConfig;
  loadingSign: boolean;
  ToastSign: boolean;
};

export const SPINNER_AND_TOAST = { loadingSign: true, ToastSign: true } as const;
export const TOAST_ONLY = { loadingSign: false, ToastSign: true } as const;
export const SPINNER_ONLY = { loadingSign: true, ToastSign: false } as const;
export const SILENT = { loadingSign: false, ToastSign: false } as const;

/** The one road of every facade method: an absent body is sent as the empty record. */
export function post<T>(url: string, body: object | FormData | undefined, options: CallOptions) {
  return _Post<T>({
    url,
    params: (body ?? {}) as Record<string, unknown> | FormData,
    ...options,
  });
}
