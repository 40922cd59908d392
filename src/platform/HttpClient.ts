/*
 * Sends a request through request interceptors, then a fetch-shaped transport, then response
 * interceptors. `request` resolves the URL and holds the sequence; `send` does the exchange and
 * turns statuses of 400 and above into errors. The transport is picked once, at construction: a
 * mini-game runtime's call wrapped by `runtimeRequest`, or the global fetch. Interceptors are
 * shared by the client's requests and run in the order they were added.
 */
import { getRuntime, type RuntimeName } from './runtime';

/**
 * A thin HTTP client over fetch (or a mini-game runtime's request call, where there is no
 * fetch): base URL, time-out, request and response interceptors.
 */
export interface HttpRequest { url: string; method: string; headers: Record<string, string>; body?: string; timeout: number }
export interface HttpResponse { status: number; headers: Record<string, string>; data: unknown; request: HttpRequest }

export type RequestInterceptor = (r: HttpRequest) => HttpRequest;
export type ResponseInterceptor = { onFulfilled: (r: HttpResponse) => unknown; onRejected: (e: unknown) => unknown };

export type FetchLike = (url: string, init: { method: string; headers: Record<string, string>; body?: string; signal?: AbortSignal }) => Promise<{ status: number; headers: { forEach(cb: (v: string, k: string) => void): void }; text(): Promise<string> }>;

export class HttpClient {
  baseURL = '';
  timeout = 0;
  private requestInterceptors: RequestInterceptor[] = [];
  private responseInterceptors: ResponseInterceptor[] = [];

  /**
   * Only an omitted argument selects the default; an explicit `null` leaves the client without a
   * transport, and requests then reject.
   */
  constructor(private fetchImpl: FetchLike | null = defaultTransport()) {}

  useRequest(i: RequestInterceptor): void { this.requestInterceptors.push(i); }
  useResponse(onFulfilled: ResponseInterceptor['onFulfilled'], onRejected: ResponseInterceptor['onRejected']): void {
    this.responseInterceptors.push({ onFulfilled, onRejected });
  }

  /**
   * `timeout` is read at each call, so changing it doesn't affect requests already under way.
   */
  get(path: string): Promise<unknown> { return this.request({ url: path, method: 'GET', headers: {}, timeout: this.timeout }); }
  post(path: string, body: string): Promise<unknown> { return this.request({ url: path, method: 'POST', headers: {}, body, timeout: this.timeout }); }

  async request(req: HttpRequest): Promise<unknown> {
    // The copy protects the caller's `url`, but `headers` is the same object: an interceptor
    // editing it in place changes the caller's too.
    let r: HttpRequest = { ...req, url: this.resolve(req.url) };
    for (const i of this.requestInterceptors) r = i(r);
    let result: Promise<unknown>;
    try {
      const resp = await this.send(r);
      result = Promise.resolve(resp);
      // Each interceptor receives what the previous one returned. One that throws rejects the
      // result without passing through `onRejected`, since this chain settles outside the `try`.
      for (const i of this.responseInterceptors) result = result.then((v) => i.onFulfilled(v as HttpResponse));
    } catch (e) {
      // Keep the request beside the failure so interceptors can log where it went.
      const failure = e instanceof Error ? e : new Error(String(e));
      // A status error already carries its request from `send`. On others the property is
      // non-enumerable, which keeps it out of JSON output and key loops.
      if (!(failure as { request?: unknown }).request) Object.defineProperty(failure, 'request', { value: r, enumerable: false, configurable: true });
      result = Promise.reject(failure);
      // An `onRejected` that returns a value recovers the request: later ones are skipped and the
      // caller gets that value. To pass the failure on, it must throw again.
      for (const i of this.responseInterceptors) result = result.then(undefined, (err) => i.onRejected(err));
    }
    return result;
  }

  private resolve(url: string): string {
    if (/^[a-z]+:\/\//i.test(url) || !this.baseURL) return url;
    // Both slash adjustments keep the base path: base path `/api` with `/scores` gives
    // `/api/scores`. With the leading slash kept, or the trailing one missing, URL resolution
    // would drop `api`.
    return new URL(url.replace(/^\//, ''), this.baseURL.endsWith('/') ? this.baseURL : this.baseURL + '/').toString();
  }

  private async send(r: HttpRequest): Promise<HttpResponse> {
    if (!this.fetchImpl) throw new Error('no HTTP transport');
    const ctl = typeof AbortController !== 'undefined' ? new AbortController() : null;
    // A timeout of 0 means no limit.
    const timer = r.timeout > 0 && ctl ? setTimeout(() => ctl.abort(), r.timeout) : null;
    try {
      const init: Parameters<FetchLike>[1] = { method: r.method, headers: r.headers };
      if (r.body !== undefined) init.body = r.body;
      if (ctl) init.signal = ctl.signal;
      const res = await this.fetchImpl(r.url, init);
      const headers: Record<string, string> = {};
      res.headers.forEach((v, k) => { headers[k] = v; });
      // Read before `finally` clears the timer, so the time limit covers the body as well as the
      // headers.
      const text = await res.text();
      if (res.status >= 400) throw Object.assign(new Error(`HTTP ${res.status}`), { status: res.status, request: r });
      return { status: res.status, headers, data: text, request: r };
    } finally {
      if (timer) clearTimeout(timer);
    }
  }
}

const MINIGAME_RUNTIMES: RuntimeName[] = ['tt', 'qq', 'qa', 'swan', 'mz', 'wx', 'qg'];

/** A mini-game runtime's own request call when the game runs in one; the page's fetch otherwise. */
function defaultTransport(): FetchLike | null {
  for (const name of MINIGAME_RUNTIMES) {
    const rt = getRuntime(name);
    if (rt && typeof rt.request === 'function' && typeof rt.createCanvas === 'function') return runtimeRequest(rt.request.bind(rt) as RuntimeRequest);
  }
  // Bound because `send` calls it as `this.fetchImpl(...)`, and browsers reject a fetch whose
  // `this` is another object.
  return typeof globalThis.fetch === 'function' ? globalThis.fetch.bind(globalThis) : null;
}

type RuntimeRequest = (o: { url: string; method: string; header: Record<string, string>; data?: string; dataType: string; responseType: string; success(r: { statusCode?: number; data?: unknown; header?: Record<string, string> }): void; fail(e?: { errMsg?: string }): void }) => { abort?(): void } | void;

/** The runtime's request call in the shape of fetch. */
export function runtimeRequest(request: RuntimeRequest): FetchLike {
  return (url, init) => new Promise((ok, fail) => {
    const task = request({
      url, method: init.method, header: init.headers, ...(init.body !== undefined ? { data: init.body } : {}), dataType: 'text', responseType: 'text',
      success: (r) => {
        const text = typeof r.data === 'string' ? r.data : JSON.stringify(r.data ?? '');
        const headers = Object.entries(r.header ?? {});
        ok({ status: Number(r.statusCode) || 0, headers: { forEach: (cb) => headers.forEach(([k, v]) => cb(String(v), k)) }, text: () => Promise.resolve(text) });
      },
      fail: (e) => fail(new Error(e?.errMsg ?? 'request failed')),
    });
    // Rejects by itself, as the task may be missing or have no `abort`. If the request has already
    // settled, this `fail` has no effect.
    init.signal?.addEventListener('abort', () => { try { task?.abort?.(); } catch { /* already done */ } fail(new Error('timed out')); });
  });
}
