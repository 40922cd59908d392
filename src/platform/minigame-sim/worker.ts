// A mini-game runtime in a Web Worker: no window, no document, exactly what a phone's
// runtime offers. The package's entry script runs here against the runtime global; the
// page draws the canvas, plays the sounds, keeps the storage and draws the ad pieces.
import { installRuntime } from '../install';
import type { PieceEvents, PieceHandle, PieceLook, SimPresenter } from '../sim/presenter';
import type { Knobs, ToPage, ToWorker } from './protocol';

/** The worker's global as this file uses it: the page-like services it keeps and what it installs. */
interface WorkerScope {
  fetch: typeof fetch;
  createImageBitmap: typeof createImageBitmap;
  OffscreenCanvas: typeof OffscreenCanvas;
  setTimeout: typeof setTimeout;
  clearTimeout: typeof clearTimeout;
  requestAnimationFrame?: typeof requestAnimationFrame;
  console: Console;
  importScripts(url: string): void;
  __simPage?: { sim: ReturnType<typeof installRuntime>; pieces: typeof pieces; handlers: typeof handlers };
  __toybox?: Record<string, (...a: unknown[]) => unknown>;
  [name: string]: unknown;
}
const scope = self as unknown as WorkerScope;
/** A rejection's text as the runtimes report it: its message, else the value itself. */
const messageOf = (e: unknown): string => String(e !== null && typeof e === 'object' && 'message' in e ? e.message ?? e : e);
const post = (m: ToPage, transfer: Transferable[] = []) => (self as unknown as Worker).postMessage(m, transfer);
// The worker's own page-like services, kept for the simulator before the package starts.
const real = {
  fetch: scope.fetch.bind(self),
  bitmap: scope.createImageBitmap.bind(self),
  Offscreen: scope.OffscreenCanvas,
  setTimeout: scope.setTimeout.bind(self),
  clearTimeout: scope.clearTimeout.bind(self),
};
/** Globals a runtime does not have: touching one is a fault of the package. */
const PAGE_ONLY = ['fetch', 'XMLHttpRequest', 'indexedDB', 'createImageBitmap', 'OffscreenCanvas', 'Image', 'Audio', 'AudioContext', 'caches', 'WebSocket', 'localStorage', 'document', 'window', 'location', 'navigator'];

/**
 * One counter numbers both ad pieces and audio contexts, so an id taken for one is never reused
 * for the other. The first id handed out is 1.
 */
let pieceId = 0;
/**
 * Event callbacks of open pieces by id. An entry goes when its piece closes, so a page event that
 * arrives afterwards finds nothing and is dropped.
 */
const pieces = new Map<number, PieceEvents>();
let win = { width: 405, height: 720, pixelRatio: 2 };
const presenter: SimPresenter = {
  interactive: true,
  // The events are registered before the page hears of the piece, so an answer from the page can
  // be matched by id from the start.
  open(look: PieceLook, events: PieceEvents): PieceHandle {
    const id = ++pieceId;
    pieces.set(id, events);
    post({ type: 'piece-open', id, look });
    return {
      update: (change) => post({ type: 'piece-update', id, change }),
      close: () => { pieces.delete(id); post({ type: 'piece-close', id }); },
    };
  },
  windowSize: () => win,
};

/**
 * The keys equal the `kind` values of a touch message, which lets onmessage pick the list by
 * indexing with that value.
 */
const handlers = { start: [] as ((e: unknown) => void)[], move: [] as ((e: unknown) => void)[], end: [] as ((e: unknown) => void)[], cancel: [] as ((e: unknown) => void)[] };
const audioEnded = new Map<number, () => void>();

/**
 * Runs package code so that a throw becomes an error line on the page. Without it, one failing
 * touch handler would keep the handlers after it from running.
 */
function guard(what: string, fn: () => void): void {
  try { fn(); } catch (e) { post({ type: 'log', level: 'error', text: `${what}: ${e instanceof Error ? e.stack ?? e.message : String(e)}` }); }
}

/**
 * Builds the runtime in a fixed order: install the simulated object, lay the calls below over it,
 * remove what the knobs take away, reroute the console, block the page-only globals, and import
 * the package last. The package must see the finished environment from its first statement.
 */
function start(m: Extract<ToWorker, { type: 'start' }>): void {
  win = m.window;
  const knobs: Knobs = m.knobs ?? {};
  const store = new Map(Object.entries(m.storage));
  const sim = installRuntime(m.platform, { presenter, options: { pictureBase: new URL('../ad_sim/', m.base).href, videoSeconds: knobs.videoSeconds ?? 2 } });
  // Gives the simulator a clock that does not depend on the package's engine. The captured timers
  // keep it working even if the package replaces setTimeout, and negative delays are raised to 0.
  sim.timeSource = { now: () => Date.now(), later: (ms, fn) => { const t = real.setTimeout(fn, Math.max(0, ms)); return () => real.clearTimeout(t); } };
  const rt = scope[m.global] as Record<string, unknown>;
  const temp = new Map<string, ArrayBuffer>();
  let canvases = 0;
  // A copy, because loadSubpackage counts these numbers down.
  const subFailures = { ...(knobs.subpackageFailures ?? {}) };
  // Answers from a timer, so the caller has its return value before the fail callback runs.
  const fail = (o: { fail?: (e: unknown) => void } | undefined, errMsg: string) => real.setTimeout(() => o?.fail?.({ errMsg }), 0);
  // Called first in each storage function, so a simulated failure leaves both the map and the
  // page's copy untouched. With "reads", getStorageSync and getStorageInfoSync throw while writing
  // and removing still work.
  const storageThrows = (op: 'read' | 'write') => {
    const k = knobs.storageFails;
    if (k === 'all' || (k === 'reads' && op === 'read') || (k === 'writes' && op === 'write')) throw new Error(`模拟：存储${op === 'read' ? '读取' : '写入'}失败`);
  };

  const calls: Record<string, unknown> = {
    createCanvas: () => {
      // The first canvas is the screen; the rest are the runtime's off-screen ones.
      if (canvases++ === 0) return m.canvas;
      return new real.Offscreen(1, 1);
    },
    onTouchStart: (h: (e: unknown) => void) => handlers.start.push(h),
    onTouchMove: (h: (e: unknown) => void) => handlers.move.push(h),
    onTouchEnd: (h: (e: unknown) => void) => handlers.end.push(h),
    onTouchCancel: (h: (e: unknown) => void) => handlers.cancel.push(h),
    getStorageSync: (key: string) => { storageThrows('read'); return store.get(String(key)) ?? ''; },
    // Values other than strings are kept as JSON text and come back as that text: storing { a: 1 }
    // reads back as '{"a":1}', and parsing is left to the caller.
    setStorageSync: (key: string, value: unknown) => {
      storageThrows('write');
      const v = typeof value === 'string' ? value : JSON.stringify(value);
      store.set(String(key), v);
      post({ type: 'storage', key: String(key), value: v });
    },
    // A null value marks the removal for the page, as stored values are strings.
    removeStorageSync: (key: string) => { storageThrows('write'); store.delete(String(key)); post({ type: 'storage', key: String(key), value: null }); },
    getStorageInfoSync: () => { storageThrows('read'); return { keys: [...store.keys()], currentSize: 0, limitSize: 10240 }; },
    createImage: () => {
      // Drawable like a runtime's image: a canvas that takes the decoded picture.
      const img = new real.Offscreen(1, 1) as OffscreenCanvas & { src: string; onload: (() => void) | null; onerror: ((e?: unknown) => void) | null };
      let src = '';
      img.onload = null;
      img.onerror = null;
      // Assigning `src` is what starts the load, so it has to be an accessor. A failed request, a
      // status outside the 2xx range or an undecodable picture ends in onerror.
      Object.defineProperty(img, 'src', {
        get: () => src,
        set: (v: string) => {
          src = String(v);
          real.fetch(new URL(src, m.base).href).then((r) => (r.ok ? r.blob() : Promise.reject(new Error(`status ${r.status}`))))
            .then((b) => real.bitmap(b))
            .then((bmp) => {
              // The size is set before drawing because resizing a canvas clears it. The bitmap is
              // released once its pixels are copied, and onload runs last, when the picture can be
              // drawn.
              img.width = bmp.width;
              img.height = bmp.height;
              img.getContext('2d')!.drawImage(bmp, 0, 0);
              bmp.close();
              guard('image onload', () => img.onload?.());
            }, (e) => guard('image onerror', () => img.onerror?.(e)));
        },
      });
      return img;
    },
    createInnerAudioContext: () => {
      const id = ++pieceId;
      const a = {
        src: '', loop: false, volume: 1,
        // Reads `src` and `loop` at the moment of the call, so values assigned after creation
        // count. The page is told what to play and finds the sound by its id.
        play() { post({ type: 'audio', op: 'play', id, src: a.src, loop: a.loop }); },
        pause() { post({ type: 'audio', op: 'pause', id, src: a.src, loop: a.loop }); },
        stop() { post({ type: 'audio', op: 'stop', id, src: a.src, loop: a.loop }); },
        destroy() { audioEnded.delete(id); },
        // Holds one callback per context; registering again replaces the earlier one. It runs when
        // the page reports audio-ended with this id.
        onEnded(cb: () => void) { audioEnded.set(id, cb); },
        onError() {},
      };
      return a;
    },
    getFileSystemManager: () => ({
      readFile(o: { filePath: string; encoding?: string; success?: (r: { data: unknown }) => void; fail?: (e: unknown) => void }) {
        // Paths made by downloadFile are answered from memory; other paths are fetched relative to
        // the package's base. With an encoding the data is UTF-8 text, without one it is the raw
        // ArrayBuffer.
        const have = temp.get(o.filePath);
        const bytes = have ? Promise.resolve(have) : real.fetch(new URL(o.filePath, m.base).href).then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`no such file ${o.filePath}`))));
        bytes.then((b) => guard('readFile success', () => o.success?.({ data: o.encoding ? new TextDecoder().decode(b) : b })), (e) => guard('readFile fail', () => o.fail?.({ errMsg: messageOf(e) })));
      },
    }),
    downloadFile: (o: { url: string; success?: (r: unknown) => void; fail?: (e: unknown) => void }) => {
      // The body is kept under a tmp path that readFile looks up. An HTTP error such as 404 still
      // goes to success with its statusCode; fail is for requests that got no response.
      real.fetch(o.url).then(async (r) => {
        const path = `tmp://${temp.size + 1}`;
        temp.set(path, await r.arrayBuffer());
        guard('downloadFile success', () => o.success?.({ statusCode: r.status, tempFilePath: path }));
      }, (e) => guard('downloadFile fail', () => o.fail?.({ errMsg: messageOf(e) })));
    },
    loadSubpackage: (o: { name: string; success?: () => void; fail?: (e: unknown) => void }) => {
      // With { levels: 2 } the first two calls for "levels" fail and the third goes through. The
      // returned task has the same shape in both cases, so the caller can register for progress
      // without checking.
      if ((subFailures[o.name] ?? 0) > 0) { subFailures[o.name]--; fail(o, `模拟：分包 ${o.name} 下载失败`); return { onProgressUpdate() {} }; }
      // A download in a few steps, reported in per cent as the runtimes do.
      const listeners: ((r: { progress: number }) => void)[] = [];
      // Progress comes at 40, 80, 120 and 160 ms and success at 200 ms. The listener list is read
      // at each tick, so a listener added to the returned task right after the call hears all four
      // steps.
      [25, 50, 75, 100].forEach((progress, i) => real.setTimeout(() => listeners.forEach((l) => guard('loadSubpackage progress', () => l({ progress }))), 40 * (i + 1)));
      real.setTimeout(() => guard('loadSubpackage success', () => o.success?.()), 200);
      return { onProgressUpdate(l: (r: { progress: number }) => void) { listeners.push(l); } };
    },
    request: (o: { url: string; method?: string; header?: Record<string, string>; data?: string; success?: (r: unknown) => void; fail?: (e: unknown) => void }) => {
      real.fetch(o.url, { method: o.method ?? 'GET', headers: o.header ?? {}, ...(o.data !== undefined ? { body: o.data } : {}) })
        .then(async (r) => { const data = await r.text(); guard('request success', () => o.success?.({ statusCode: r.status, data, header: {} })); }, (e) => guard('request fail', () => o.fail?.({ errMsg: messageOf(e) })));
      return { abort() {} };
    },
    exitMiniProgram: () => post({ type: 'exit' }),
    exitApplication: () => post({ type: 'exit' }),
    exit: () => post({ type: 'exit' }),
    requestAnimationFrame: scope.requestAnimationFrame?.bind(self),
  };
  // Replaces members of the same name and leaves the rest of the installed object, such as its ad
  // creators, in place.
  Object.assign(rt, calls);
  // The simulator's own function is picked up before it is replaced, so a vibration reaches both
  // the page and the simulator.
  const vibrate = rt.vibrateShort as ((o?: unknown) => void) | undefined;
  rt.vibrateShort = (o?: unknown) => { post({ type: 'vibrate' }); vibrate?.(o); };
  // Runs after the assignments above, so a knob can take away a call from either source, including
  // the wrapped vibrateShort.
  for (const name of knobs.missing ?? []) delete rt[name];
  // The package's console lines reach the page.
  for (const level of ['log', 'warn', 'error'] as const) {
    // Errors are sent with their stack, strings as they are and other values as JSON, since a log
    // message carries a single text.
    scope.console[level] = (...a: unknown[]) => post({ type: 'log', level, text: a.map((x) => (x instanceof Error ? x.stack ?? x.message : typeof x === 'string' ? x : safeJson(x))).join(' ') });
  }
  for (const name of PAGE_ONLY) {
    // Reading such a global, even through typeof, posts a violation and gives undefined. The
    // simulator is unaffected because `real` took its references when the worker loaded.
    Object.defineProperty(scope, name, { configurable: true, get() { post({ type: 'violation', name }); return undefined; } });
  }
  // Set before the import, which runs synchronously, so the package's start already finds it. Hide
  // and show messages also reach the simulator through it and do nothing before start.
  scope.__simPage = { sim, pieces, handlers };
  guard('package', () => scope.importScripts(new URL(m.entry, m.base).href));
}

/**
 * JSON.stringify throws on cyclic objects and BigInt values; a log line must not fail for that, so
 * String is the fallback.
 */
function safeJson(x: unknown): string { try { return JSON.stringify(x); } catch { return String(x); } }

self.onmessage = (e: MessageEvent<ToWorker>) => {
  const m = e.data;
  switch (m.type) {
    case 'start': start(m); return;
    case 'touch': {
      // The points are copied once, and the same event object goes to all handlers of this kind.
      const list = m.touches.map((t) => ({ ...t }));
      const ev = { touches: list, changedTouches: list, timeStamp: Date.now() };
      for (const h of handlers[m.kind]) guard('touch handler', () => h(ev));
      return;
    }
    case 'hide': guard('hide', () => scope.__simPage?.sim.background()); return;
    case 'show': guard('show', () => scope.__simPage?.sim.foreground()); return;
    case 'audio-ended': { const cb = audioEnded.get(m.id); if (cb) guard('audio ended', cb); return; }
    case 'piece-event': {
      const ev = pieces.get(m.id);
      if (!ev) return;
      // A choice carries its target; close and cancel take no argument. A piece that did not
      // supply the callback ignores the event.
      guard('piece event', () => { if (m.event === 'choose') ev.choose?.(m.target ?? ''); else ev[m.event]?.(); });
      return;
    }
    case 'hook': {
      const hook = scope.__toybox;
      try {
        if (!hook || typeof hook[m.method] !== 'function') throw new Error(`no hook ${m.method}`);
        // The answer is posted inside the try block: a result that cannot be cloned, such as a
        // function or a promise, makes postMessage throw and is then answered as an error. The
        // page thus gets a reply for its id either way.
        post({ type: 'hook-answer', id: m.id, value: hook[m.method](...m.args) });
      } catch (err) { post({ type: 'hook-answer', id: m.id, value: null, error: String(err) }); }
    }
  }
};
