import { loadError, LoadErrorCode, Texture, type AssetIO, type LoadError, type SoundHint } from '../assets';
import { domCanvas, LazyVector, svgSize, type CanvasFactory } from './canvas';

export interface FetchAssetIOOptions {
  /** Time limit of one request, body included (ms). */
  timeoutMs?: number;
  /** The context sounds are decoded with (normally the audio device's). */
  audioContext?: () => BaseAudioContext | null;
  createCanvas?: CanvasFactory;
  fetch?: typeof fetch;
}

const MIME: Record<string, string> = {
  svg: 'image/svg+xml', png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', webp: 'image/webp', gif: 'image/gif',
};

function extension(url: string): string {
  const clean = url.split(/[?#]/)[0] ?? '';
  return clean.slice(clean.lastIndexOf('.') + 1).toLowerCase();
}

function isLoadError(e: unknown): e is LoadError {
  return !!e && typeof e === 'object' && typeof (e as LoadError).code === 'string' && typeof (e as LoadError).message === 'string';
}

/** A load error carried through a rejection; callers are handed the plain error it holds. */
class LoadFailure extends Error {
  constructor(readonly error: LoadError) { super(error.message); }
}

function describe(e: unknown): string { return e instanceof Error ? e.message : String(e); }

function asThrown(e: unknown): Error { return e instanceof Error ? e : new Error(describe(e)); }

/** Runs a loader callback; a throwing game callback is reported, never turned into a rejection. */
function deliver(fn: () => void): void {
  try { fn(); } catch (e) { console.error('[assets] load callback failed', e); }
}

/**
 * Files over HTTP. Every callback arrives from a promise continuation (never inside the
 * call) and exactly once; failures are LoadError records.
 */
export class FetchAssetIO implements AssetIO {
  readonly requests = new Map<string, number>();
  private readonly timeoutMs: number;
  private readonly audioContext: () => BaseAudioContext | null;
  private readonly make: CanvasFactory;
  private readonly doFetch: typeof fetch;
  private offline: BaseAudioContext | null = null;

  constructor(opts: FetchAssetIOOptions = {}) {
    this.timeoutMs = opts.timeoutMs ?? 15000;
    this.audioContext = opts.audioContext ?? (() => this.offlineContext());
    this.make = opts.createCanvas ?? domCanvas;
    this.doFetch = opts.fetch ?? ((input, init) => fetch(input, init));
  }

  readText(url: string, cb: (err: LoadError | null, text?: string) => void, onProgress?: (fraction: number) => void): void {
    this.get(url, onProgress).then(
      (data) => { const text = new TextDecoder().decode(data); deliver(() => cb(null, text)); },
      (e) => deliver(() => cb(this.asError(e, url, LoadErrorCode.Network))),
    );
  }

  readBinary(url: string, cb: (err: LoadError | null, data?: ArrayBuffer) => void): void {
    this.get(url).then(
      (data) => deliver(() => cb(null, data)),
      (e) => deliver(() => cb(this.asError(e, url, LoadErrorCode.Network))),
    );
  }

  decodeImage(url: string, data: ArrayBuffer, cb: (err: LoadError | null, tex?: Texture) => void): void {
    this.picture(url, data).then(
      (tex) => deliver(() => cb(null, tex)),
      (e) => deliver(() => cb(isLoadError(e) ? e : loadError(LoadErrorCode.Decode, `cannot decode picture ${url}: ${describe(e)}`, url))),
    );
  }

  decodeAudio(url: string, data: ArrayBuffer, cb: (err: LoadError | null, clip?: { duration: number; buffer: unknown }) => void, hint?: SoundHint): void {
    this.sound(url, data, hint).then(
      (buf) => deliver(() => cb(null, { duration: buf.duration, buffer: buf })),
      (e) => deliver(() => cb(loadError(LoadErrorCode.Decode, `cannot decode sound ${url}: ${describe(e)}`, url))),
    );
  }

  // ---------------------------------------------------------------------------

  private asError(e: unknown, url: string, code: string): LoadError {
    if (e instanceof LoadFailure) return e.error;
    return isLoadError(e) ? e : loadError(code, `${url}: ${describe(e)}`, url);
  }

  private async get(url: string, onProgress?: (fraction: number) => void): Promise<ArrayBuffer> {
    this.requests.set(url, (this.requests.get(url) ?? 0) + 1);
    const abort = typeof AbortController === 'function' ? new AbortController() : null;
    let timedOut = false;
    const timer = setTimeout(() => { timedOut = true; abort?.abort(); }, this.timeoutMs);
    const failed = (e: unknown) => loadError(LoadErrorCode.Network,
      timedOut ? `no answer within ${this.timeoutMs / 1000} s: ${url}` : `network error loading ${url}: ${describe(e)}`, url);
    try {
      let res: Response;
      try {
        res = await this.doFetch(url, abort ? { signal: abort.signal } : {});
      } catch (e) { throw new LoadFailure(failed(e)); }
      if (!res.ok) {
        res.body?.cancel().catch(() => {});
        throw new LoadFailure(loadError(LoadErrorCode.Http, `HTTP ${res.status} loading ${url}`, url));
      }
      try {
        return await readBody(res, onProgress);
      } catch (e) { throw new LoadFailure(failed(e)); }
    } finally {
      clearTimeout(timer);
    }
  }

  private async picture(url: string, data: ArrayBuffer): Promise<Texture> {
    const ext = extension(url);
    if (ext === 'svg') {
      // Checked here, decoded in the background: loading does not wait for pictures.
      const size = svgSize(data);
      if (!size) throw new Error('not an SVG picture');
      return new Texture(size.width, size.height, new LazyVector(data, size.width, size.height, this.make, url), url);
    }
    const type = MIME[ext] ?? '';
    // Decoded once, off the main thread where the browser can: drawn without decoding again.
    if (typeof createImageBitmap === 'function') {
      let bmp: ImageBitmap | null = null;
      try { bmp = await createImageBitmap(new Blob([data], type ? { type } : {})); } catch { bmp = null; }
      if (bmp) {
        if (!(bmp.width > 0) || !(bmp.height > 0)) throw new Error('picture has no size');
        return new Texture(bmp.width, bmp.height, bmp, url);
      }
    }
    const objectUrl = URL.createObjectURL(new Blob([data], type ? { type } : {}));
    try {
      const img = new Image();
      await new Promise<void>((resolve, reject) => {
        img.onload = () => resolve();
        img.onerror = () => reject(new Error('not a picture'));
        img.src = objectUrl;
      });
      try { await img.decode(); } catch { /* drawn below either way */ }
      const w = img.naturalWidth, h = img.naturalHeight;
      if (!(w > 0) || !(h > 0)) throw new Error('picture has no size');
      // Vectors wait for their first draw to be rasterised; bitmaps are drawn as they are.
      return new Texture(w, h, img, url);
    } finally {
      URL.revokeObjectURL(objectUrl);
    }
  }

  private sound(url: string, data: ArrayBuffer, hint?: SoundHint): Promise<AudioBuffer> {
    let ctx: BaseAudioContext | null = null;
    return new Promise<AudioBuffer>((resolve, reject) => {
      try { ctx = this.audioContext(); } catch (e) { reject(asThrown(e)); return; }
      if (!ctx) { reject(new Error('no audio output')); return; }
      // decodeAudioData detaches its input; the caller may still hold the bytes.
      const copy = data.slice(0);
      try {
        // Older browsers answer only through the callbacks and return nothing.
        const p = ctx.decodeAudioData(copy, resolve, (e) => reject(e ?? new Error('undecodable'))) as Promise<AudioBuffer> | undefined;
        if (p && typeof p.then === 'function') p.then(resolve, reject);
      } catch (e) { reject(asThrown(e)); }
    }).then((buf) => {
      if (!buf || !(buf.duration >= 0)) throw new Error(`undecodable sound ${url}`);
      return hint && ctx ? trimmed(ctx, buf, hint) : buf;
    });
  }

  private offlineContext(): BaseAudioContext | null {
    if (!this.offline) {
      const C = (globalThis as { OfflineAudioContext?: typeof OfflineAudioContext }).OfflineAudioContext;
      if (!C) return null;
      this.offline = new C(1, 1, 44100);
    }
    return this.offline;
  }
}

/**
 * An MP3 decodes with the coder's leading samples before the sound and padding after it:
 * cut to the sound's own samples, so a tap is heard at once and a loop has no gap.
 */
function trimmed(ctx: BaseAudioContext, buf: AudioBuffer, hint: SoundHint): AudioBuffer {
  if (!(hint.rate > 0) || !(hint.samples > 0) || typeof ctx.createBuffer !== 'function') return buf;
  const k = buf.sampleRate / hint.rate;
  const skip = Math.max(0, Math.round(hint.skip * k));
  const len = Math.min(buf.length - skip, Math.round(hint.samples * k));
  if (len <= 0 || (skip === 0 && len === buf.length)) return buf;
  const out = ctx.createBuffer(buf.numberOfChannels, len, buf.sampleRate);
  for (let c = 0; c < buf.numberOfChannels; c++) out.copyToChannel(buf.getChannelData(c).subarray(skip, skip + len), c);
  return out;
}

async function readBody(res: Response, onProgress?: (fraction: number) => void): Promise<ArrayBuffer> {
  const total = Number(res.headers.get('content-length') ?? 0);
  if (!onProgress || !res.body || !(total > 0)) return res.arrayBuffer();
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let got = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (value) {
      chunks.push(value);
      got += value.byteLength;
      // A compressed transfer reports the compressed length; never past 1.
      const f = Math.min(1, got / total);
      deliver(() => onProgress(f));
    }
  }
  const out = new Uint8Array(got);
  let at = 0;
  for (const c of chunks) { out.set(c, at); at += c.byteLength; }
  return out.buffer;
}
