import { loadError, LoadErrorCode, Texture, type AssetIO, type LoadError } from '../assets';
import type { MiniGameApi, RuntimeFs, RuntimeImage } from './api';

/** A sub-package of the package: its name, its folder, and the asset folders moved into it. */
export interface Subpackage { name: string; root: string; folders: string[] }

export interface RuntimeAssetIOOptions {
  subpackages?: Subpackage[];
}

const PICTURE = /\.(png|jpe?g)$/i;
const SOUND = /\.(mp3|m4a|aac|wav|ogg)$/i;
const REMOTE = /^https?:\/\//i;

/**
 * Drops the query and fragment, then leading "./" and "/": "./assets/a.png?v=2" becomes
 * "assets/a.png". Prefix and extension tests rely on this form.
 */
function clean(url: string): string { return url.split(/[?#]/)[0].replace(/^(\.\/)+/, '').replace(/^\/+/, ''); }

/**
 * Keeps an error thrown by a caller's callback out of the runtime's handlers and out of the loop
 * in `ensure` that answers several waiting reads.
 */
function deliver(fn: () => void): void {
  try { fn(); } catch (e) { console.error('[assets] load callback failed', e); }
}

/** Runs fn after the current call returns, so an answer known at once still arrives as later ones do. */
function later(fn: () => void): void { void Promise.resolve().then(fn); }

/**
 * Package files through the runtime's file system, remote files through its download
 * call, pictures through its images and sounds by path (the audio contexts read them
 * themselves). A folder in a sub-package is loaded before its first file is read; a
 * failed sub-package load fails that read and is tried again by the next one.
 */
export class RuntimeAssetIO implements AssetIO {
  readonly requests = new Map<string, number>();
  /** Asset folder prefix → [sub-package name, its folder for that asset folder]. */
  private readonly subpackages: [string, string, string][];
  private readonly loaded = new Set<string>();
  private readonly waiting = new Map<string, ((err: LoadError | null) => void)[]>();
  /** Progress listeners of each sub-package being downloaded (fraction 0 to 1). */
  private readonly watching = new Map<string, ((fraction: number) => void)[]>();

  constructor(private readonly api: MiniGameApi, opts: RuntimeAssetIOOptions = {}) {
    const dir = (p: string) => clean(p).replace(/\/?$/, '/');
    this.subpackages = (opts.subpackages ?? []).flatMap((s) => s.folders.map((f): [string, string, string] => {
      const folder = dir(f);
      // A folder keeps its path below the asset base: "assets/game/" in the sub-package
      // "toys/" is "toys/game/", "assets/public/textures/cq/" in "levels/" is "levels/public/textures/cq/".
      return [folder, s.name, dir(s.root) + folder.split('/').slice(1).join('/')];
    }));
    // The deepest folder first, so a folder moved apart from its parent's sub-package is found.
    this.subpackages.sort((a, b) => b[0].length - a[0].length);
  }

  /** `onProgress`: the download of the sub-package holding the file, if it must be loaded first. */
  readText(url: string, cb: (err: LoadError | null, text?: string) => void, onProgress?: (fraction: number) => void): void {
    this.read(url, 'utf8', (err, data) => deliver(() => (err ? cb(err) : cb(null, typeof data === 'string' ? data : new TextDecoder().decode(data)))), onProgress);
  }

  /** Where a package file really is: moved folders live in their sub-package. */
  where(url: string): string {
    const path = clean(url);
    // The first matching prefix wins, so the order of the options matters if folders overlap.
    // Prefixes end in a slash, which keeps "assets/game2/" from matching "assets/game/".
    const hit = this.subpackages.find(([prefix]) => path.startsWith(prefix));
    // With "assets/game/" moved to "toys/game/", "assets/game/a.png" loses its first 12 characters
    // and becomes "toys/game/a.png".
    return hit ? hit[2] + path.slice(hit[0].length) : path;
  }

  readBinary(url: string, cb: (err: LoadError | null, data?: ArrayBuffer) => void): void {
    // Pictures and sounds are opened by path; their bytes are never needed here.
    if (!REMOTE.test(url) && (PICTURE.test(clean(url)) || SOUND.test(clean(url)))) {
      // Success with an empty buffer means the sub-package is ready, not that the file exists. A
      // missing picture shows up later, in `decodeImage`.
      this.ensure(clean(url), (err) => deliver(() => (err ? cb(err) : cb(null, new ArrayBuffer(0)))));
      return;
    }
    this.read(url, undefined, (err, data) => deliver(() => (err ? cb(err) : cb(null, typeof data === 'string' ? new TextEncoder().encode(data).buffer : data))));
  }

  decodeImage(url: string, _data: ArrayBuffer, cb: (err: LoadError | null, tex?: Texture) => void): void {
    // The path is worked out without loading the sub-package, so `readBinary` for the same url has
    // to succeed first.
    const path = REMOTE.test(url) ? url : this.where(url);
    if (!PICTURE.test(clean(url))) { later(() => deliver(() => cb(loadError(LoadErrorCode.Decode, `a runtime shows PNG and JPEG pictures only: ${url}`, url)))); return; }
    const img = this.api.call<RuntimeImage>('createImage');
    if (!img) { later(() => deliver(() => cb(loadError(LoadErrorCode.Decode, 'this runtime makes no images', url)))); return; }
    let done = false;
    img.onload = () => {
      if (done) return;
      done = true;
      if (!(img.width > 0 && img.height > 0)) { deliver(() => cb(loadError(LoadErrorCode.Decode, `picture ${url} has no size`, url))); return; }
      deliver(() => cb(null, new Texture(img.width, img.height, img, url)));
    };
    img.onerror = () => {
      if (done) return;
      done = true;
      deliver(() => cb(loadError(LoadErrorCode.Decode, `cannot decode picture ${url}`, url)));
    };
    this.count(path);
    // The handlers are in place before `src` is set, as setting it starts the load. A throw here
    // takes the same route as a failed load, and `done` keeps the answer to one.
    try { img.src = path; } catch (e) { img.onerror(e); }
  }

  decodeAudio(url: string, _data: ArrayBuffer, cb: (err: LoadError | null, clip?: { duration: number; buffer: unknown }) => void): void {
    const path = REMOTE.test(url) ? url : this.where(url);
    // Nothing is decoded, so the duration stays 0. The path given as `buffer` is what
    // RuntimeAudioDevice sets as the source of its audio context.
    later(() => deliver(() => cb(null, { duration: 0, buffer: path })));
  }

  private count(url: string): void { this.requests.set(url, (this.requests.get(url) ?? 0) + 1); }

  private read(url: string, encoding: 'utf8' | undefined, cb: (err: LoadError | null, data?: ArrayBuffer | string) => void, onProgress?: (fraction: number) => void): void {
    if (REMOTE.test(url)) { this.download(url, encoding, cb); return; }
    const path = clean(url);
    this.ensure(path, (err) => {
      if (err) { cb(err); return; }
      this.readFile(this.where(path), encoding, cb);
    }, onProgress);
  }

  private readFile(path: string, encoding: 'utf8' | undefined, cb: (err: LoadError | null, data?: ArrayBuffer | string) => void): void {
    const fs = this.api.call<RuntimeFs>('fileSystem');
    if (!fs || typeof fs.readFile !== 'function') { later(() => cb(loadError(LoadErrorCode.Network, 'this runtime has no file system', path))); return; }
    this.count(path);
    let done = false;
    // The runtime may call back and also throw; the first outcome is delivered and later ones are
    // dropped.
    const once = (err: LoadError | null, data?: ArrayBuffer | string) => { if (!done) { done = true; cb(err, data); } };
    try {
      fs.readFile({
        filePath: path,
        ...(encoding ? { encoding } : {}),
        success: (r) => once(null, r?.data),
        fail: (e) => once(loadError(LoadErrorCode.Network, `cannot read ${path}: ${describe(e)}`, path)),
      });
    } catch (e) { once(loadError(LoadErrorCode.Network, `cannot read ${path}: ${describe(e)}`, path)); }
  }

  private download(url: string, encoding: 'utf8' | undefined, cb: (err: LoadError | null, data?: ArrayBuffer | string) => void): void {
    const get = this.api.fn('download');
    if (!get) { later(() => cb(loadError(LoadErrorCode.Network, 'this runtime cannot download', url))); return; }
    this.count(url);
    let done = false;
    const fail = (why: string) => { if (!done) { done = true; cb(loadError(LoadErrorCode.Network, `cannot download ${url}: ${why}`, url)); } };
    try {
      get({
        url,
        success: (r: { statusCode?: number; tempFilePath?: string }) => {
          if (done) return;
          // A missing status code is accepted; one that is present must be 200.
          if (r?.statusCode !== undefined && r.statusCode !== 200) { fail(`status ${r.statusCode}`); return; }
          if (!r?.tempFilePath) { fail('no file'); return; }
          // Set before the file is read, so a late `fail` from the download cannot answer a second
          // time.
          done = true;
          this.readFile(r.tempFilePath, encoding, cb);
        },
        fail: (e: unknown) => fail(describe(e)),
      });
    } catch (e) { fail(describe(e)); }
  }

  /** Loads the sub-package holding `path` first, once; `onProgress` follows its download. */
  private ensure(path: string, then: (err: LoadError | null) => void, onProgress?: (fraction: number) => void): void {
    const hit = this.subpackages.find(([prefix]) => path.startsWith(prefix));
    if (!hit || this.loaded.has(hit[1])) { later(() => then(null)); return; }
    const name = hit[1];
    if (onProgress) this.watching.set(name, [...(this.watching.get(name) ?? []), onProgress]);
    const list = this.waiting.get(name);
    if (list) { list.push(then); return; }
    this.waiting.set(name, [then]);
    const finish = (err: LoadError | null) => {
      const all = this.waiting.get(name) ?? [];
      this.waiting.delete(name);
      this.watching.delete(name);
      if (!err) this.loaded.add(name);
      for (const f of all) f(err);
    };
    const load = this.api.fn('loadSubpackage');
    if (!load) { this.loaded.add(name); later(() => finish(null)); return; }
    let done = false;
    const once = (err: LoadError | null) => { if (!done) { done = true; finish(err); } };
    try {
      const task = load({ name, success: () => once(null), fail: (e: unknown) => once(loadError(LoadErrorCode.Network, `sub-package ${name} not loaded: ${describe(e)}`, path)) }) as { onProgressUpdate?: unknown } | undefined;
      // Runtimes report the download in per cent; older ones return no task.
      if (task && typeof task.onProgressUpdate === 'function') {
        (task.onProgressUpdate as (cb: (r: { progress?: unknown }) => void) => void).call(task, (r) => {
          const p = Number(r?.progress);
          if (done || !Number.isFinite(p)) return;
          for (const f of this.watching.get(name) ?? []) deliver(() => f(Math.max(0, Math.min(1, p / 100))));
        });
      }
    } catch (e) { once(loadError(LoadErrorCode.Network, `sub-package ${name} not loaded: ${describe(e)}`, path)); }
  }
}

function describe(e: unknown): string {
  if (e && typeof e === 'object' && typeof (e as { errMsg?: unknown }).errMsg === 'string') return (e as { errMsg: string }).errMsg;
  return e instanceof Error ? e.message : String(e);
}
