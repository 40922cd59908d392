import { HttpClient } from '../platform/HttpClient';
import { AppLog } from './AppLog';
import { Settings } from './settings';
import { Util } from './utils/Util';

export const HTTP_FAIL = '接口请求失败';

/** Set-up of the shared HTTP client. No screen sends requests through it. */
export class GlobalHttp {
  static client: HttpClient | null = null;

  static init(client = new HttpClient()): HttpClient {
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
