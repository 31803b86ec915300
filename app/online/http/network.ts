import { withDeadline } from '../../platform/clock/deadline';

/** A request without an answer by then is given up as failed. */
export const REQUEST_TIMEOUT_MS = 20000;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What the app keeps of an answer that was not a success. */
export interface HttpResponseInfo {
  status: number;
  statusText: string;
  /** The body, JSON-decoded when it is JSON, else the raw text. */
  body: unknown;
}

export interface HttpFailure {
  ok: false;
  message: string;
  /** Present when an answer arrived with a status other than 200. */
  response?: HttpResponseInfo;
  /** Present when no usable answer arrived (network, decoding). */
  error?: { name: string; message: string };
}

export interface HttpSuccess<T = unknown> {
  ok: true;
  data: T;
}

export type HttpResult<T = unknown> = HttpSuccess<T> | HttpFailure;

const errorInfo = (e: unknown) => ({
  name: e instanceof Error ? e.name : 'Error',
  message: e instanceof Error ? e.message : String(e),
});

const decode = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

/** The one request routine every web call goes through. */
export class NetworkHelper {
  static requestGet<T = unknown>(url: string, token?: string) {
    return NetworkHelper.requestHttp<T>('GET', url, undefined, token);
  }

  static requestPost<T = unknown>(url: string, data?: unknown, token?: string) {
    return NetworkHelper.requestHttp<T>('POST', url, data, token);
  }

  static requestPut<T = unknown>(url: string, data?: unknown, token?: string) {
    return NetworkHelper.requestHttp<T>('PUT', url, data, token);
  }

  static requestPatch<T = unknown>(url: string, data?: unknown, token?: string) {
    return NetworkHelper.requestHttp<T>('PATCH', url, data, token);
  }

  static requestDelete<T = unknown>(url: string, data?: unknown, token?: string) {
    return NetworkHelper.requestHttp<T>('DELETE', url, data, token);
  }

  /**
   * Only status 200 is a success; any other answer, 2xx included, fails with
   * that answer. A request that has not answered after REQUEST_TIMEOUT_MS
   * fails as a transport error; nothing is repeated.
   */
  static async requestHttp<T = unknown>(method: HttpMethod, url: string, data?: unknown, token?: string): Promise<HttpResult<T>> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json; charset=UTF-8',
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    const abort = typeof AbortController === 'undefined' ? undefined : new AbortController();
    const init: RequestInit = { method, headers, signal: abort?.signal };
    if (data !== undefined && data !== null) init.body = JSON.stringify(data);

    let res: Response;
    let text: string;
    try {
      const answer = (async () => {
        const r = await fetch(url, init);
        return { r, t: await r.text() };
      })();
      ({ r: res, t: text } = await withDeadline(answer, REQUEST_TIMEOUT_MS, () => abort?.abort()));
    } catch (e) {
      const error = errorInfo(e);
      console.log('[requestHttp]', method, url, 'transport error:', error.message);
      return { ok: false, message: error.message || 'Network request failed', error };
    }

    if (res.status !== 200) {
      console.log('[requestHttp]', method, url, 'status', res.status);
      return {
        ok: false,
        message: `Request failed with status code ${res.status}`,
        response: { status: res.status, statusText: res.statusText ?? '', body: text ? decode(text) : null },
      };
    }
    if (!text) return { ok: true, data: null as T };
    try {
      return { ok: true, data: JSON.parse(text) as T };
    } catch (e) {
      const error = errorInfo(e);
      console.log('[requestHttp]', method, url, 'answer is not JSON:', error.message);
      return {
        ok: false,
        message: `Answer is not JSON: ${error.message}`,
        response: { status: res.status, statusText: res.statusText ?? '', body: text },
        error,
      };
    }
  }
}
