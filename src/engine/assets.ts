/**
 * Named asset bundles served as real files: `<base>/<bundle>/index.json` lists each
 * asset path with its kind and file. Loading is asynchronous and reports through
 * callbacks; failures arrive as a LoadError record, never as a throw.
 */
import type { PrefabData } from './Prefab';
import { requestRepaint } from './changes';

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

/** Where a texture's pixels lie in its source bitmap (an atlas), in the bitmap's pixels. */
export interface TextureRegion { x: number; y: number; width: number; height: number }

/**
 * A picture of `width` × `height` design units. Its pixels are `source` (all of it, or its
 * `region`); a source still on its way is null and draws nothing until it arrives.
 */
export class Texture {
  /** Asked for when drawn while its source is still missing (a picture fetched later). */
  onWanted: (() => void) | null = null;
  /** @internal what the painter that drew it last keeps of it (its bitmap, region and density), and which painter that is */
  _painted: unknown = undefined;
  _painter: unknown = null;
  constructor(public readonly width: number, public readonly height: number, public source: unknown, public readonly url = '', public readonly region: TextureRegion | null = null) {}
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
  private waiting: ((ok: boolean) => void)[] | null = null;
  /**
   * `fetch`: a clip fetched when first played (the music), which calls back with the
   * decoded sound or nothing; until then it has no buffer.
   */
  constructor(public readonly name: string, public duration: number, public buffer: unknown, private fetch: ((done: (clip: { duration: number; buffer: unknown } | null) => void) => void) | null = null) {}
  /** True once the clip can play (always, but for one fetched on first play). */
  get ready(): boolean { return this.fetch === null; }
  /** Calls back once the clip can play (true) or could not be fetched (false); fetches it on the first call. */
  whenReady(cb: (ok: boolean) => void): void {
    if (!this.fetch) { cb(this.buffer !== null || this.duration >= 0); return; }
    if (this.waiting) { this.waiting.push(cb); return; }
    this.waiting = [cb];
    const fetch = this.fetch;
    fetch((got) => {
      const list = this.waiting ?? [];
      this.waiting = null;
      // A failed fetch is tried again by the next play.
      if (got) { this.fetch = null; this.buffer = got.buffer; this.duration = got.duration; }
      for (const f of list) f(!!got);
    });
  }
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

export function kindOf(a: Asset): AssetKind { return a.kind; }

/** What a backend supplies to read and decode files. Callbacks run on the main loop. */
export interface AssetIO {
  readText(url: string, cb: (err: LoadError | null, text?: string) => void, onProgress?: (fraction: number) => void): void;
  readBinary(url: string, cb: (err: LoadError | null, data?: ArrayBuffer) => void): void;
  decodeImage(url: string, data: ArrayBuffer, cb: (err: LoadError | null, tex?: Texture) => void): void;
  /** `hint`: what the bundle index says of the sound (packed MP3: its length and the decoder's leading samples). */
  decodeAudio(url: string, data: ArrayBuffer, cb: (err: LoadError | null, clip?: { duration: number; buffer: unknown }) => void, hint?: SoundHint): void;
  /** Counts of network requests made, by URL (tests check nothing loads twice). */
  requests?: Map<string, number>;
}

/** A packed sound's own length: `samples` at `rate`, found after `skip` leading samples of the decoded stream. */
export interface SoundHint { samples: number; rate: number; skip: number }

export interface IndexEntry {
  kind: AssetKind;
  /** The asset's own file (loose bundles, and packed sounds fetched alone). */
  file?: string;
  slice?: [number, number, number, number];
  /** A picture drawn at this many pixels per design pixel (raster copies of vector art): shown at its design size. */
  scale?: number;
  // Packed bundles ------------------------------------------------------------------
  /** Prefab, JSON or text held in the index itself. */
  data?: unknown;
  /** A picture's place in each picture set: atlas number, then x, y, width, height in its pixels. */
  at?: [number, number, number, number, number][];
  /** A picture's design size. */
  size?: [number, number];
  /** A sound inside a pack file: its byte offset and length there. */
  pack?: string;
  range?: [number, number];
  samples?: number;
  rate?: number;
  skip?: number;
  /** A sound fetched when it is first played, not with the bundle (the music). */
  deferred?: boolean;
  /** A sound of later screens: its clip is made at once, its bytes come in the background (or when first played). */
  later?: boolean;
}
/** One atlas picture of a picture set. `later`: not needed for the first screen; fetched in the background. */
export interface AtlasInfo { file: string; width: number; height: number; later?: boolean }
/** A packed bundle has its pictures drawn at one or more scales (pixels per design unit). */
export interface PictureSet { scale: number; atlases: AtlasInfo[] }
export interface BundleIndex { name: string; assets: Record<string, IndexEntry>; packed?: number; sets?: PictureSet[] }

/**
 * Fetches of pictures not needed yet wait until nothing else is being fetched, one at a
 * time, so they never slow down what a screen is waiting for.
 */
export class LoadQueue {
  private busy = 0;
  private later: (() => void)[] = [];
  private running = false;
  /** Fetches for later wait until the game says its first screen is up (or one is asked for). */
  private held = true;
  /** The first screen is up: fetches for later may go when nothing else is fetched. */
  release(): void { this.held = false; this.pump(); }
  /** Runs `fn(done)` now, counting it as wanted. */
  now(fn: (done: () => void) => void): void {
    this.busy++;
    let over = false;
    fn(() => { if (over) return; over = true; this.busy--; this.pump(); });
  }
  /** Runs `fn(done)` once nothing wanted is in flight. */
  whenIdle(fn: (done: () => void) => void): void { this.later.push(() => fn(() => { this.running = false; this.pump(); })); this.pump(); }
  private pump(): void {
    if (this.held || this.busy > 0 || this.running) return;
    const next = this.later.shift();
    if (!next) return;
    this.running = true;
    next();
  }
  get pending(): number { return this.busy + this.later.length + (this.running ? 1 : 0); }
}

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

  /** Packed bundles: the picture set drawn, each atlas's fetch, each sound pack's bytes. */
  private readonly set: PictureSet | null;
  private readonly setIndex: number;
  private readonly atlasFetches = new Map<number, SharedFetch<Texture>>();
  private readonly packFetches = new Map<string, SharedFetch<ArrayBuffer>>();

  constructor(public readonly name: string, public readonly base: string, public readonly index: BundleIndex, private io: AssetIO, private prefabs: PrefabSupport,
    private readonly queue: LoadQueue = new LoadQueue(), pictureScale = 2) {
    const sets = index.packed && Array.isArray(index.sets) ? index.sets : [];
    // The smallest set drawn at least as finely as the screen shows it, or the finest there is.
    let pick = -1;
    sets.forEach((s, i) => { if (s.scale >= pictureScale - 0.01 && (pick < 0 || s.scale < sets[pick].scale)) pick = i; });
    if (pick < 0) sets.forEach((s, i) => { if (pick < 0 || s.scale > sets[pick].scale) pick = i; });
    this.setIndex = pick;
    this.set = pick >= 0 ? sets[pick] : null;
  }

  /** True for a bundle in the packed layout (its index holds its data; pictures in atlases). */
  get packed(): boolean { return !!this.index.packed; }
  /** Pixels per design unit of the pictures this bundle draws (1 for vector pictures). */
  get pictureScale(): number { return this.set?.scale ?? 1; }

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
    const out = new Array<Asset>(total);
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
      if (preloadOnly && this.packed) this.fetchPacked(path, kind, (e) => cb(e));
      else if (preloadOnly) this.fetchRaw(path, kind, (e) => cb(e));
      else this.loadOne(path, kind, cb);
    });
  }

  private entryFor(path: string, kind: AssetKind | null): IndexEntry | LoadError {
    const e = this.index.assets[path];
    if (!e) return loadError(LoadErrorCode.NotInBundle, `${this.name}: no asset at ${path}`, path);
    if (kind && e.kind !== kind) return loadError(LoadErrorCode.NotInBundle, `${this.name}: ${path} is a ${e.kind}, not a ${kind}`, path);
    return e;
  }

  private url(e: IndexEntry): string { return `${this.base}/${e.file ?? e.pack ?? ''}`; }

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
    if (this.packed && e.kind === 'audio' && e.deferred && e.file) { finish(null, this.deferredClip(path, e)); return; }
    if (this.packed && !e.file) { this.loadPacked(path, e, finish); return; }
    withBytes((data) => this.decode(path, e, data, finish));
  }

  // Packed bundles -----------------------------------------------------------------------

  /** Downloads what a packed asset needs (its atlas, its sound pack) without making it. */
  private fetchPacked(path: string, kind: AssetKind | null, cb: (err: LoadError | null) => void): void {
    const e = this.entryFor(path, kind);
    if ('code' in e) { cb(e); return; }
    if (e.data !== undefined || this.loaded.has(path)) { cb(null); return; }
    if (e.kind === 'image' && e.at) { const at = e.at[this.setIndex]; if (at) { this.atlas(at[0], true, (err) => cb(err)); return; } }
    if (e.pack) { this.packBytes(e.pack, (err) => cb(err)); return; }
    this.fetchRaw(path, kind, cb);
  }

  private loadPacked(path: string, e: IndexEntry, done: Done<Asset>): void {
    const where = `${this.base}/index.json#${path}`;
    if (e.data !== undefined) {
      if (e.kind === 'text') { done(null, new TextAsset(path, typeof e.data === 'string' ? e.data : JSON.stringify(e.data))); return; }
      if (e.kind === 'json') { done(null, new JsonAsset(path, e.data)); return; }
      if (e.kind === 'prefab') { this.finishPrefab(path, where, e.data, done); return; }
    }
    if (e.kind === 'image') { this.frame(path, e, done); return; }
    if (e.kind === 'audio' && e.pack) { this.sound(path, e, done); return; }
    done(loadError(LoadErrorCode.Decode, `${where}: an entry with nothing to load`, where));
  }

  /** A sprite frame over its atlas's region; a picture not needed yet gets its pixels in the background. */
  private frame(path: string, e: IndexEntry, done: Done<Asset>): void {
    const at = e.at?.[this.setIndex], size = e.size, set = this.set;
    const info = at && set ? set.atlases[at[0]] : undefined;
    if (!at || !size || !info || !(size[0] > 0) || !(size[1] > 0)) { done(loadError(LoadErrorCode.Decode, `${this.name}: no picture data for ${path}`, path)); return; }
    const url = `${this.base}/${info.file}`;
    const tex = new Texture(size[0], size[1], null, url, { x: at[1], y: at[2], width: at[3], height: at[4] });
    const f = new SpriteFrame(path, tex);
    if (e.slice) f.insets = e.slice;
    if (info.later) {
      tex.onWanted = () => { tex.onWanted = null; this.atlas(at[0], true, () => {}); };
      this.atlas(at[0], false, (err, atlas) => {
        if (atlas) { tex.source = atlas.source; tex.onWanted = null; requestRepaint(); }
        else console.warn(`[assets] ${path}: ${err?.message ?? 'no picture'}`);
      });
      done(null, f);
      return;
    }
    this.atlas(at[0], true, (err, atlas) => {
      if (err || !atlas) { done(err ?? loadError(LoadErrorCode.Decode, `cannot decode picture ${url}`, url)); return; }
      tex.source = atlas.source;
      done(null, f);
    });
  }

  /** One atlas, fetched and decoded once; `wanted` now, or when nothing else is being fetched. */
  private atlas(i: number, wanted: boolean, cb: (err: LoadError | null, tex?: Texture) => void): void {
    const info = this.set?.atlases[i];
    if (!info) { cb(loadError(LoadErrorCode.NotInBundle, `${this.name}: no atlas ${i}`)); return; }
    const url = `${this.base}/${info.file}`;
    let f = this.atlasFetches.get(i);
    if (!f) {
      f = new SharedFetch<Texture>((done) => this.io.readBinary(url, (err, data) => {
        if (err || !data) { done(err ?? loadError(LoadErrorCode.Network, 'no data', url)); return; }
        this.io.decodeImage(url, data, (e2, tex) => done(e2 ?? (tex ? null : loadError(LoadErrorCode.Decode, `cannot decode picture ${url}`, url)), tex));
      }), this.queue, () => this.atlasFetches.delete(i));
      this.atlasFetches.set(i, f);
    }
    f.get(wanted, cb);
  }

  /** A sound pack's bytes, fetched once. */
  private packBytes(file: string, cb: (err: LoadError | null, data?: ArrayBuffer) => void, wanted = true): void {
    const url = `${this.base}/${file}`;
    let f = this.packFetches.get(file);
    if (!f) {
      f = new SharedFetch<ArrayBuffer>((done) => this.io.readBinary(url, (err, data) => done(err ?? (data ? null : loadError(LoadErrorCode.Network, 'no data', url)), data)),
        this.queue, () => this.packFetches.delete(file));
      this.packFetches.set(file, f);
    }
    f.get(wanted, cb);
  }

  private sound(path: string, e: IndexEntry, done: Done<Asset>): void {
    const hint: SoundHint | undefined = e.samples && e.rate ? { samples: e.samples, rate: e.rate, skip: e.skip ?? 0 } : undefined;
    const url = `${this.url(e)}#${path}`;
    const get = (cb: (err: LoadError | null, clip?: { duration: number; buffer: unknown }) => void, wanted = true) => this.packBytes(e.pack!, (err, all) => {
      if (err || !all) { cb(err ?? loadError(LoadErrorCode.Network, 'no data', url)); return; }
      const [at, n] = e.range ?? [0, -1];
      if (!(at >= 0) || !(n > 0) || at + n > all.byteLength) {
        // A pack cut short is fetched again by the next load.
        this.packFetches.delete(e.pack!);
        cb(loadError(LoadErrorCode.Decode, `${url}: the sound lies past the end of its pack`, url));
        return;
      }
      this.io.decodeAudio(url, all.slice(at, at + n), cb, hint);
    }, wanted);
    if (e.later) {
      // Played before its pack is here, it is silent and asks for it at once.
      const clip: AudioClip = new AudioClip(path, hint ? hint.samples / hint.rate : 0, null, (got) => get((err, c) => {
        if (err || !c) console.warn(`[assets] ${path}: ${err?.message ?? 'no sound'}`);
        got(c ?? null);
      }));
      get(() => clip.whenReady(() => {}), false);
      done(null, clip);
      return;
    }
    get((err, clip) => (err || !clip ? done(err ?? loadError(LoadErrorCode.Decode, `cannot decode sound ${url}`, url)) : done(null, new AudioClip(path, clip.duration, clip.buffer))));
  }

  /** A sound in a file of its own that is fetched when first played. */
  private deferredClip(path: string, e: IndexEntry): AudioClip {
    const hint: SoundHint | undefined = e.samples && e.rate ? { samples: e.samples, rate: e.rate, skip: e.skip ?? 0 } : undefined;
    const url = this.url(e);
    return new AudioClip(path, hint ? hint.samples / hint.rate : 0, null, (got) => {
      this.queue.now((over) => this.io.readBinary(url, (err, data) => {
        over();
        if (err || !data) { console.warn(`[assets] ${path} not fetched: ${err?.message ?? 'no data'}`); got(null); return; }
        this.io.decodeAudio(url, data, (e2, clip) => {
          if (e2 || !clip) { console.warn(`[assets] ${path} not decoded: ${e2?.message ?? 'no sound'}`); got(null); return; }
          got(clip);
        }, hint);
      }));
    });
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

/** A fetch shared by everyone asking for it; a failed one is forgotten, so the next ask tries again. */
class SharedFetch<T> {
  private value: T | null = null;
  private waiting: ((err: LoadError | null, v?: T) => void)[] = [];
  private state: 'idle' | 'queued' | 'running' | 'done' = 'idle';
  constructor(private run: (done: (err: LoadError | null, v?: T) => void) => void, private queue: LoadQueue, private forget: () => void) {}
  get(wanted: boolean, cb: (err: LoadError | null, v?: T) => void): void {
    if (this.state === 'done') { cb(null, this.value!); return; }
    this.waiting.push(cb);
    if (this.state === 'running') return;
    if (wanted) { this.state = 'running'; this.queue.now((over) => this.start(over)); return; }
    if (this.state === 'idle') {
      this.state = 'queued';
      this.queue.whenIdle((over) => { if (this.state !== 'queued') { over(); return; } this.state = 'running'; this.start(over); });
    }
  }
  private start(over: () => void): void {
    this.run((err, v) => {
      over();
      const list = this.waiting;
      this.waiting = [];
      if (err || v === undefined) { this.state = 'idle'; this.forget(); } else { this.state = 'done'; this.value = v; }
      for (const f of list) f(err ?? (v === undefined ? loadError(LoadErrorCode.Network, 'no data') : null), v);
    });
  }
}

export class AssetManager {
  /** Fetches of every bundle; pictures not needed yet wait until it is idle. */
  readonly queue = new LoadQueue();
  /** Device pixels per design unit the screen draws at: picks the picture set of packed bundles. */
  pictureScale = 2;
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
      const b = new Bundle(name, `${this.base}/${name}`, index, this.io, this.prefabs, this.queue, this.pictureScale);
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
        try { onComplete(null, JSON.parse(text)); } catch { onComplete(loadError(LoadErrorCode.Decode, `${url} is not valid JSON`, url)); }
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
