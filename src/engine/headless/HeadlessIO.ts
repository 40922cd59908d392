import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { loadError, LoadErrorCode, Texture, type AssetIO, type LoadError, type SoundHint } from '../assets';

/** A scripted answer for a URL: a body, an HTTP status, a delay, or a network failure. */
export interface Route { status?: number; body?: string | Uint8Array; delayMs?: number; networkError?: boolean }

interface Due { at: number; fn: () => void }

/** Reads a PNG's or an SVG's size; null when the bytes are no picture. */
export function pictureSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length > 24 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: dv.getUint32(16), height: dv.getUint32(20) };
  }
  const head = new TextDecoder().decode(bytes.subarray(0, 2048));
  const m = /<svg\b([^>]*)>/.exec(head);
  if (!m) return null;
  const w = /\swidth="(\d+(?:\.\d+)?)"/.exec(m[1] ?? ''), h = /\sheight="(\d+(?:\.\d+)?)"/.exec(m[1] ?? '');
  if (!w || !h) return null;
  const tail = new TextDecoder().decode(bytes.subarray(Math.max(0, bytes.length - 64)));
  if (!tail.includes('</svg>')) return null;
  return { width: Number(w[1]), height: Number(h[1]) };
}

/** Reads a 16-bit PCM WAV's duration; null when the bytes are no such file. */
export function wavDuration(bytes: Uint8Array): number | null {
  if (bytes.length < 44) return null;
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (o: number) => String.fromCharCode(bytes[o], bytes[o + 1], bytes[o + 2], bytes[o + 3]);
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null;
  let off = 12, rate = 0, channels = 0, bits = 0;
  while (off + 8 <= bytes.length) {
    const id = tag(off), size = dv.getUint32(off + 4, true);
    if (id === 'fmt ') { channels = dv.getUint16(off + 10, true); rate = dv.getUint32(off + 12, true); bits = dv.getUint16(off + 22, true); }
    if (id === 'data') {
      if (!rate || !channels || !bits) return null;
      return Math.min(size, bytes.length - off - 8) / (rate * channels * (bits / 8));
    }
    off += 8 + size + (size & 1);
  }
  return null;
}

/** True when the bytes begin with an ID3 tag or an MPEG audio frame header. */
export function isMp3(b: Uint8Array): boolean {
  if (b.length < 4) return false;
  if (b[0] === 0x49 && b[1] === 0x44 && b[2] === 0x33) return true;
  return b[0] === 0xff && (b[1] & 0xe0) === 0xe0 && ((b[1] >> 1) & 3) !== 0 && (b[2] >> 4) !== 15 && (b[2] >> 4) !== 0;
}

/**
 * Files from a folder on disk, delivered on the virtual clock (default: next frame).
 * Tests can make a path fail, replace its bytes, or script remote URLs.
 */
export class HeadlessIO implements AssetIO {
  readonly requests = new Map<string, number>();
  /** URL substrings that fail with HTTP 404 while present. */
  readonly failing = new Set<string>();
  /** Replacement bytes for a URL (exact, without query). */
  readonly overrides = new Map<string, Uint8Array | string>();
  readonly routes = new Map<string, Route | ((url: string) => Route)>();
  latencyMs = 0;
  private queue: Due[] = [];
  private now = 0;

  constructor(private root: string) {}

  /** Runs the deliveries that are due at virtual time `now` (ms). */
  deliver(now: number): void {
    this.now = now;
    for (let guard = 0; guard < 10000; guard++) {
      const i = this.queue.findIndex((d) => d.at <= now);
      if (i < 0) return;
      const [d] = this.queue.splice(i, 1);
      try { d.fn(); } catch (e) { console.error('[headless io] callback failed', e); }
    }
  }
  pending(): number { return this.queue.length; }

  private later(fn: () => void, delay = this.latencyMs): void { this.queue.push({ at: this.now + delay, fn }); }

  private fetch(url: string): { data?: Uint8Array; error?: LoadError; delay: number } {
    this.requests.set(url, (this.requests.get(url) ?? 0) + 1);
    const clean = url.split('?')[0];
    for (const [key, r] of this.routes) {
      if (clean === key || url === key || clean.endsWith(key)) {
        const route = typeof r === 'function' ? r(url) : r;
        const delay = route.delayMs ?? this.latencyMs;
        if (route.networkError) return { error: loadError(LoadErrorCode.Network, `network error ${url}`, url), delay };
        if (route.status && route.status >= 400) return { error: loadError(LoadErrorCode.Http, `HTTP ${route.status} ${url}`, url), delay };
        const body = route.body ?? '';
        return { data: typeof body === 'string' ? new TextEncoder().encode(body) : body, delay };
      }
    }
    if ([...this.failing].some((f) => url.includes(f))) return { error: loadError(LoadErrorCode.Http, `HTTP 404 ${url}`, url), delay: this.latencyMs };
    const o = this.overrides.get(clean);
    if (o !== undefined) return { data: typeof o === 'string' ? new TextEncoder().encode(o) : o, delay: this.latencyMs };
    if (/^[a-z]+:\/\//i.test(url)) return { error: loadError(LoadErrorCode.Network, `no route to ${url}`, url), delay: this.latencyMs };
    const file = join(this.root, clean);
    if (!existsSync(file)) return { error: loadError(LoadErrorCode.Http, `HTTP 404 ${url}`, url), delay: this.latencyMs };
    return { data: new Uint8Array(readFileSync(file)), delay: this.latencyMs };
  }

  readText(url: string, cb: (err: LoadError | null, text?: string) => void): void {
    const r = this.fetch(url);
    this.later(() => (r.error ? cb(r.error) : cb(null, new TextDecoder().decode(r.data))), r.delay);
  }
  readBinary(url: string, cb: (err: LoadError | null, data?: ArrayBuffer) => void): void {
    const r = this.fetch(url);
    // A copy of exactly these bytes: a view's own slice may keep its whole backing store (Node buffers do).
    this.later(() => (r.error ? cb(r.error) : cb(null, new Uint8Array(r.data!).buffer)), r.delay);
  }
  decodeImage(url: string, data: ArrayBuffer, cb: (err: LoadError | null, tex?: Texture) => void): void {
    const size = pictureSize(new Uint8Array(data));
    this.later(() => (size ? cb(null, new Texture(size.width, size.height, null, url)) : cb(loadError(LoadErrorCode.Decode, `cannot decode picture ${url}`, url))), 0);
  }
  decodeAudio(url: string, data: ArrayBuffer, cb: (err: LoadError | null, clip?: { duration: number; buffer: unknown }) => void, hint?: SoundHint): void {
    const bytes = new Uint8Array(data);
    // A packed MP3 is not decoded here: its length comes from the index once its bytes look like one.
    const d = wavDuration(bytes) ?? (hint && isMp3(bytes) ? hint.samples / hint.rate : null);
    this.later(() => (d !== null ? cb(null, { duration: d, buffer: null }) : cb(loadError(LoadErrorCode.Decode, `cannot decode sound ${url}`, url))), 0);
  }
}
