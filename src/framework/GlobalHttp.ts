import { HttpClient } from '../platform/HttpClient';
import { AppLog } from '../core/AppLog';
import { Settings } from '../core/settings';
import { Util } from './utils/Util';

export const HTTP_FAIL = '接口请求失败';

const RELEASE_BUILD = import.meta.env.MODE === 'release';

function isHttps(base: unknown): boolean {
  try {
    const u = new URL(String(base));
    return u.protocol === 'https:' && !!u.hostname && !u.username && !u.password;
  } catch { return false; }
}

/** Set-up of the shared HTTP client. No screen sends requests through it. */
export class GlobalHttp {
  static client: HttpClient | null = null;

  /** Sets up the client; null (and no client) when a release build's base address is not https. */
  static init(client = new HttpClient(), release = RELEASE_BUILD): HttpClient | null {
    if (release && !isHttps(Settings.HTTP_BASE_URL)) {
      AppLog.warn('GlobalHttp', 'a release build needs an https base address; the HTTP client stays off');
      GlobalHttp.client = null;
      return null;
    }
    client.baseURL = Settings.HTTP_BASE_URL;
    client.timeout = Settings.HTTP_TIMEOUT_MS;
    client.useRequest((r) => {
      r.headers['Content-Type'] = 'application/x-www-form-urlencoded';
      return r;
    });
    client.useResponse((resp) => {
      let data: unknown = resp.data;
      if (Util.isJSON(data)) data = JSON.parse(data as string);
      const rec = data as { ifsuccess?: unknown; data?: unknown } | null;
      if (rec && rec.ifsuccess === true) return rec.data;
      throw new Error(HTTP_FAIL);
    }, (err) => {
      // The address and headers go to the debug log only; the message stays short and safe.
      const req = (err as { request?: { url?: string; headers?: unknown } } | null)?.request;
      if (req) AppLog.debug('GlobalHttp', 'request failed', req.url, Util.safeJson(req.headers));
      const e = err instanceof Error ? { name: err.name, message: err.message, status: (err as { status?: unknown }).status } : err;
      throw new Error(HTTP_FAIL + ':' + Util.safeJson(e));
    });
    GlobalHttp.client = client;
    return client;
  }
}
