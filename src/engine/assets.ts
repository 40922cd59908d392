/**
 * Named asset bundles served as real files: `<base>/<bundle>/index.json` lists each
 * asset path with its kind and file. Loading is asynchronous and reports through
 * callbacks; failures arrive as a LoadError record, never as a throw.
 */
import type { PrefabData } from './Prefab';

export type AssetKind = 'prefab' | 'image' | 'audio' | 'json' | 'text';

export interface LoadError { code: string; message: string; url?: string }
export const LoadErrorCode = {
  NotFound: 'not_found',
  Http: 'http_error',
  Decode: 'decode_error',
  BadPrefab: 'bad_prefab',
  NotInBundle: 'not_in_bundle',
  Network: 'network_error',
} as const;

export function loadError(code: string, message: string, url?: string): LoadError {
  return url === undefined ? { code, message } : { code, message, url };
}

export class Texture {
  constructor(public readonly width: number, public readonly height: number, public readonly source: unknown, public readonly url = '') {}
}

export class SpriteFrame {
  readonly kind = 'image';
  /** Nine-slice insets in pixels: left, top, right, bottom. */
  insets: [number, number, number, number] = [0, 0, 0, 0];
  constructor(public readonly name: string, public readonly texture: Texture) {}
  get width(): number { return this.texture.width; }
  get height(): number { return this.texture.height; }
}

export class AudioClip {
  readonly kind = 'audio';
  constructor(public readonly name: string, public readonly duration: number, public readonly buffer: unknown) {}
}

export class Prefab {
  readonly kind = 'prefab';
  constructor(public readonly name: string, public readonly bundle: string, public readonly data: PrefabData) {}
}

export class JsonAsset {
  readonly kind = 'json';
  constructor(public readonly name: string, public readonly json: unknown) {}
}

export class TextAsset {
  readonly kind = 'text';
  constructor(public readonly name: string, public readonly text: string) {}
}

export type Asset = SpriteFrame | AudioClip | Prefab | JsonAsset | TextAsset;

export function kindOf(a: Asset): AssetKind { return a.kind as AssetKind; }

/** What a backend supplies to read and decode files. Callbacks run on the main loop. */
export interface AssetIO {
  readText(url: string, cb: (err: LoadError | null, text?: string) => void, onProgress?: (fraction: number) => void): void;
  readBinary(url: string, cb: (err: LoadError | null, data?: ArrayBuffer) => void): void;
  decodeImage(url: string, data: ArrayBuffer, cb: (err: LoadError | null, tex?: Texture) => void): void;
  decodeAudio(url: string, data: ArrayBuffer, cb: (err: LoadError | null, clip?: { duration: number; buffer: unknown }) => void): void;
  /** Counts of network requests made, by URL (tests check nothing loads twice). */
  requests?: Map<string, number>;
}

export interface IndexEntry {
  kind: AssetKind;
  file: string;
  slice?: [number, number, number, number];
  /** A picture drawn at this many pixels per design pixel (raster copies of vector art): shown at its design size. */
  scale?: number;
}
export interface BundleIndex { name: string; assets: Record<string, IndexEntry> }

type Done<T> = (err: LoadError | null, value?: T) => void;

/** Hooks the prefab loader needs without importing the engine. */
export interface PrefabSupport {
  validate(data: unknown, path: string): { data?: PrefabData; error?: string; deps: { bundle: string | null; path: string; kind: AssetKind }[] };
  getBundle(name: string): Bundle | null;
}

export class Bundle {
  private loaded = new Map<string, Asset>();
  private raw = new Map<string, ArrayBuffer>();
  private pending = new Map<string, Done<Asset>[]>();

  constructor(public readonly name: string, public readonly base: string, public readonly index: BundleIndex, private io: AssetIO, private prefabs: PrefabSupport) {}

  has(path: string): boolean { return !!this.index.assets[path]; }
  info(path: string): IndexEntry | null { return this.index.assets[path] ?? null; }
  paths(): string[] { return Object.keys(this.index.assets); }

  /** The loaded asset of that path (and kind, when given), or null. */
  get<T extends Asset = Asset>(path: string, kind?: AssetKind): T | null {
    const a = this.loaded.get(path);
    if (!a) return null;
    if (kind && kindOf(a) !== kind) return null;
    return a as T;
  }

  loadedCount(): number { return this.loaded.size; }

  /** Loads and creates the assets; progress is (finished, total) after each item. */
  load(paths: string | string[], kind: AssetKind | null, onProgress: ((finished: number, total: number) => void) | null, onComplete: (err: LoadError | null, assets: Asset[]) => void): void {
    this.run(Array.isArray(paths) ? paths : [paths], kind, false, onProgress, onComplete);
  }

  /** Downloads only: the bytes are kept so that a later load does not fetch again. */
  preload(paths: string[], kind: AssetKind | null, onProgress: ((finished: number, total: number) => void) | null, onComplete: (err: LoadError | null) => void): void {
    this.run(paths, kind, true, onProgress, (e) => onComplete(e));
  }

  private run(paths: string[], kind: AssetKind | null, preloadOnly: boolean, onProgress: ((f: number, t: number) => void) | null, onComplete: (err: LoadError | null, assets: Asset[]) => void): void {
    const total = paths.length;
    const out: Asset[] = new Array(total);
    let finished = 0;
    let failed = false;
    if (total === 0) { onComplete(null, []); return; }
    paths.forEach((path, i) => {
      const cb: Done<Asset> = (err, asset) => {
        if (failed) return;
        if (err) { failed = true; onComplete(err, []); return; }
        if (asset) out[i] = asset;
        finished++;
        onProgress?.(finished, total);
        if (finished === total) onComplete(null, out);
      };
      if (preloadOnly) this.fetchRaw(path, kind, (e) => cb(e));
      else this.loadOne(path, kind, cb);
    });
  }

  private entryFor(path: string, kind: AssetKind | null): IndexEntry | LoadError {
    const e = this.index.assets[path];
    if (!e) return loadError(LoadErrorCode.NotInBundle, `${this.name}: no asset at ${path}`, path);
    if (kind && e.kind !== kind) return loadError(LoadErrorCode.NotInBundle, `${this.name}: ${path} is a ${e.kind}, not a ${kind}`, path);
    return e;
  }

  private url(e: IndexEntry): string { return `${this.base}/${e.file}`; }

  private fetchRaw(path: string, kind: AssetKind | null, cb: (err: LoadError | null) => void): void {
    const e = this.entryFor(path, kind);
    if ('code' in e) { cb(e); return; }
    if (this.loaded.has(path) || this.raw.has(path)) { cb(null); return; }
    this.io.readBinary(this.url(e), (err, data) => {
      if (err || !data) { cb(err ?? loadError(LoadErrorCode.Network, 'no data', path)); return; }
      this.raw.set(path, data);
      cb(null);
    });
  }

  loadOne(path: string, kind: AssetKind | null, cb: Done<Asset>): void {
    const have = this.loaded.get(path);
    if (have) { cb(null, have); return; }
    const e = this.entryFor(path, kind);
    if ('code' in e) { cb(e); return; }
    const waiting = this.pending.get(path);
    if (waiting) { waiting.push(cb); return; }
    this.pending.set(path, [cb]);
    const finish: Done<Asset> = (err, asset) => {
      const list = this.pending.get(path) ?? [];
      this.pending.delete(path);
      if (!err && asset) { this.loaded.set(path, asset); this.raw.delete(path); }
      for (const f of list) f(err, asset);
    };
    const withBytes = (then: (data: ArrayBuffer) => void) => {
      const raw = this.raw.get(path);
      if (raw) { then(raw); return; }
      this.io.readBinary(this.url(e), (err, data) => {
        if (err || !data) finish(err ?? loadError(LoadErrorCode.Network, 'no data', this.url(e)));
        else then(data);
      });
    };
    withBytes((data) => this.decode(path, e, data, finish));
  }

  private decode(path: string, e: IndexEntry, data: ArrayBuffer, done: Done<Asset>): void {
    const url = this.url(e);
    switch (e.kind) {
      case 'image':
        this.io.decodeImage(url, data, (err, tex) => {
          if (err || !tex) { done(err ?? loadError(LoadErrorCode.Decode, `cannot decode picture ${url}`, url)); return; }
          const k = typeof e.scale === 'number' && e.scale > 0 ? e.scale : 1;
          const f = new SpriteFrame(path, k === 1 ? tex : new Texture(tex.width / k, tex.height / k, tex.source, tex.url));
          if (e.slice) f.insets = e.slice;
          done(null, f);
        });
        return;
      case 'audio':
        this.io.decodeAudio(url, data, (err, clip) => {
          if (err || !clip) { done(err ?? loadError(LoadErrorCode.Decode, `cannot decode sound ${url}`, url)); return; }
          done(null, new AudioClip(path, clip.duration, clip.buffer));
        });
        return;
      case 'json':
      case 'text':
      case 'prefab': {
        const text = new TextDecoder().decode(data);
        if (e.kind === 'text') { done(null, new TextAsset(path, text)); return; }
        let json: unknown;
        try { json = JSON.parse(text); } catch (err) {
          done(loadError(e.kind === 'prefab' ? LoadErrorCode.BadPrefab : LoadErrorCode.Decode, `${url} is not valid JSON: ${(err as Error).message}`, url));
          return;
        }
        if (e.kind === 'json') { done(null, new JsonAsset(path, json)); return; }
        this.finishPrefab(path, url, json, done);
        return;
      }
    }
  }

  private finishPrefab(path: string, url: string, json: unknown, done: Done<Asset>): void {
    const v = this.prefabs.validate(json, url);
    if (v.error || !v.data) { done(loadError(LoadErrorCode.BadPrefab, v.error ?? `bad prefab ${url}`, url)); return; }
    const deps = v.deps;
    let left = deps.length;
    let failed = false;
    const data = v.data;
    if (left === 0) { done(null, new Prefab(path, this.name, data)); return; }
    for (const d of deps) {
      const b = d.bundle && d.bundle !== this.name ? this.prefabs.getBundle(d.bundle) : this;
      if (!b) { failed = true; done(loadError(LoadErrorCode.BadPrefab, `${url} needs bundle ${d.bundle}, which is not loaded`, url)); return; }
      b.loadOne(d.path, d.kind, (err) => {
        if (failed) return;
        if (err) { failed = true; done(err); return; }
        if (--left === 0) done(null, new Prefab(path, this.name, data));
      });
    }
  }
}

/** Infers the kind of a remote file from its extension (query and hash ignored). */
export function kindFromUrl(url: string): AssetKind {
  const clean = url.split(/[?#]/)[0] ?? '';
  const ext = clean.slice(clean.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'json') return 'json';
  if (['png', 'jpg', 'jpeg', 'svg', 'webp', 'gif'].includes(ext)) return 'image';
  if (['wav', 'mp3', 'ogg', 'm4a'].includes(ext)) return 'audio';
  return 'text';
}

export class AssetManager {
  private bundles = new Map<string, Bundle>();
  private loadingBundles = new Map<string, ((err: LoadError | null, b?: Bundle) => void)[]>();

  constructor(public readonly base: string, private io: AssetIO, private prefabs: PrefabSupport) {}

  getBundle(name: string): Bundle | null { return this.bundles.get(name) ?? null; }
  bundleNames(): string[] { return [...this.bundles.keys()]; }

  /** Loads a bundle's index. Progress is reported in per cent, 0 to 100. */
  loadBundle(name: string, onProgress: ((percent: number) => void) | null, onComplete: (err: LoadError | null, bundle?: Bundle) => void): void {
    const have = this.bundles.get(name);
    if (have) { onComplete(null, have); return; }
    const waiting = this.loadingBundles.get(name);
    if (waiting) { waiting.push(onComplete); return; }
    this.loadingBundles.set(name, [onComplete]);
    const url = `${this.base}/${name}/index.json`;
    const finish = (err: LoadError | null, b?: Bundle) => {
      const list = this.loadingBundles.get(name) ?? [];
      this.loadingBundles.delete(name);
      for (const f of list) f(err, b);
    };
    onProgress?.(0);
    this.io.readText(url, (err, text) => {
      if (err || text === undefined) { finish(err ?? loadError(LoadErrorCode.Network, `cannot load ${url}`, url)); return; }
      let index: BundleIndex;
      try {
        index = JSON.parse(text) as BundleIndex;
        if (!index || typeof index !== 'object' || typeof index.assets !== 'object' || index.assets === null) throw new Error('no asset table');
      } catch (e) {
        finish(loadError(LoadErrorCode.Decode, `bad bundle index ${url}: ${(e as Error).message}`, url));
        return;
      }
      onProgress?.(100);
      const b = new Bundle(name, `${this.base}/${name}`, index, this.io, this.prefabs);
      this.bundles.set(name, b);
      finish(null, b);
    }, (f) => onProgress?.(Math.min(99, Math.round(f * 100))));
  }

  /** Loads a file by URL; the kind comes from the extension (or `as`), so JSON arrives decoded. */
  loadRemote(url: string, onComplete: (err: LoadError | null, value?: unknown) => void, as?: AssetKind): void {
    const kind = as ?? kindFromUrl(url);
    if (kind === 'json' || kind === 'text') {
      this.io.readText(url, (err, text) => {
        if (err || text === undefined) { onComplete(err ?? loadError(LoadErrorCode.Network, `cannot load ${url}`, url)); return; }
        if (kind === 'text') { onComplete(null, text); return; }
        try { onComplete(null, JSON.parse(text)); } catch (e) { onComplete(loadError(LoadErrorCode.Decode, `${url} is not valid JSON`, url)); }
      });
      return;
    }
    this.io.readBinary(url, (err, data) => {
      if (err || !data) { onComplete(err ?? loadError(LoadErrorCode.Network, `cannot load ${url}`, url)); return; }
      if (kind === 'image') this.io.decodeImage(url, data, (e, tex) => onComplete(e, tex ? new SpriteFrame(url, tex) : undefined));
      else this.io.decodeAudio(url, data, (e, c) => onComplete(e, c ? new AudioClip(url, c.duration, c.buffer) : undefined));
    });
  }
}
