// The page side of the mini-game simulator: a canvas handed to the runtime in the worker,
// the player's touches sent to it, its storage kept, its sounds and vibrations recorded,
// its ad pieces drawn. The package itself never sees this page.
import { DomPresenter } from '../sim/dom/DomPresenter';
import type { PieceHandle, SimPlatform } from '../sim/presenter';
import type { Knobs, ToPage, ToWorker } from './protocol';

/**
 * What a test can read and do from the page, reachable as window.__mg. The arrays and counters
 * grow as worker messages arrive, so they lag slightly behind the package.
 */
export interface PageRecord {
  violations: string[];
  logs: { level: string; text: string }[];
  sounds: { src: string; loop: boolean; at: number }[];
  vibrations: number;
  exits: number;
  storage: () => Record<string, string>;
  /**
   * Resolves with the hook's return value, or with an object { error } when the worker reports a
   * failure; it does not reject.
   */
  hook: (method: string, ...args: unknown[]) => Promise<unknown>;
  hide: () => void;
  show: () => void;
  /** The canvas rectangle in page pixels (touch coordinates are relative to it). */
  canvasRect: () => DOMRect;
}

/**
 * Must agree with GLOBAL_OF in install.ts: the worker installs the runtime under that table's
 * name, then looks it up under the name sent from here.
 */
const GLOBAL: Record<SimPlatform, string> = { oppo: 'qg', vivo: 'qg', hw: 'qa', tt: 'tt', qq: 'qq', wx: 'wx', bd: 'swan', mz: 'mz' };

/** The test's knobs as given in the address; one of the wrong shape is left out. */
function readKnobs(v: unknown): Knobs {
  const o: Record<string, unknown> = v && typeof v === 'object' ? { ...v } : {};
  const k: Knobs = {};
  if (o.storageFails === 'reads' || o.storageFails === 'writes' || o.storageFails === 'all') k.storageFails = o.storageFails;
  if (o.subpackageFailures && typeof o.subpackageFailures === 'object') {
    // Entries are checked one by one: { a: 1, b: "x" } keeps { a: 1 }.
    k.subpackageFailures = Object.fromEntries(Object.entries(o.subpackageFailures).filter((e): e is [string, number] => typeof e[1] === 'number'));
  }
  if (Array.isArray(o.missing)) k.missing = o.missing.filter((m): m is string => typeof m === 'string');
  if (typeof o.noIdentifiers === 'boolean') k.noIdentifiers = o.noIdentifiers;
  if (typeof o.videoSeconds === 'number') k.videoSeconds = o.videoSeconds;
  return k;
}

function start(): void {
  const q = new URLSearchParams(location.search);
  const platform = (q.get('platform') ?? 'wx') as SimPlatform;
  const pkg = q.get('package') ?? platform;
  const knobs = readKnobs(JSON.parse(q.get('knobs') ?? '{}'));
  const entry = platform === 'oppo' || platform === 'vivo' || platform === 'hw' ? 'main.js' : 'game.js';
  // The package folder lies beside the page's own folder: a page at /sim/index.html with package
  // "wx" gives /wx/. The closing slash matters, because the worker resolves relative paths against
  // this address.
  const base = new URL(`../${pkg}/`, location.href).href;
  // Keeps the packages' entries apart in the one localStorage they share: key "score" of package
  // "wx" is kept as "mg:wx:score".
  const prefix = `mg:${pkg}:`;

  document.body.style.cssText = 'margin:0;overflow:hidden;background:#000';
  const canvas = document.createElement('canvas');
  canvas.style.cssText = 'position:fixed;left:0;top:0;width:100vw;height:100vh;touch-action:none;display:block';
  document.body.appendChild(canvas);
  const dpr = Math.min(2, window.devicePixelRatio || 1);
  const win = { width: Math.round(window.innerWidth), height: Math.round(window.innerHeight), pixelRatio: dpr };
  // The backing size has to be set before the transfer below; afterwards the page may no longer
  // change it. With a ratio of 3, capped to 2, a 400 by 800 window gives 800 by 1600 pixels.
  canvas.width = Math.round(win.width * dpr);
  canvas.height = Math.round(win.height * dpr);
  const offscreen = canvas.transferControlToOffscreen();

  const worker = new Worker(new URL('worker.js', location.href).href);
  const send = (m: ToWorker, t: Transferable[] = []) => worker.postMessage(m, t);
  const storage: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)!;
    // The prefix is cut off, so the worker sees the keys as the package wrote them.
    if (k.startsWith(prefix)) storage[k.slice(prefix.length)] = localStorage.getItem(k)!;
  }
  const presenter = new DomPresenter();
  const handles = new Map<number, PieceHandle>();
  // Resolvers of hook calls still without an answer, by the id that the worker sends back.
  const waiting = new Map<number, (v: unknown) => void>();
  let hookId = 0;
  const rec: PageRecord = {
    violations: [], logs: [], sounds: [], vibrations: 0, exits: 0,
    storage: () => ({ ...storage }),
    hook: (method, ...args) => new Promise((ok) => { const id = ++hookId; waiting.set(id, ok); send({ type: 'hook', id, method, args }); }),
    hide: () => send({ type: 'hide' }),
    show: () => send({ type: 'show' }),
    canvasRect: () => canvas.getBoundingClientRect(),
  };
  (window as unknown as { __mg: PageRecord }).__mg = rec;

  worker.onmessage = (e: MessageEvent<ToPage>) => {
    const m = e.data;
    switch (m.type) {
      case 'storage':
        // The copy in memory and localStorage change together, so rec.storage() shows what a
        // reload would start from. A null value means the key was removed.
        if (m.value === null) { delete storage[m.key]; localStorage.removeItem(prefix + m.key); } else { storage[m.key] = m.value; localStorage.setItem(prefix + m.key, m.value); }
        return;
      case 'audio':
        if (m.op === 'play') {
          rec.sounds.push({ src: m.src, loop: m.loop, at: Date.now() });
          // Sounds are not heard here; a one-shot ends a moment later, as it would.
          if (!m.loop) setTimeout(() => send({ type: 'audio-ended', id: m.id }), 300);
        }
        return;
      case 'vibrate': rec.vibrations++; return;
      case 'exit': rec.exits++; return;
      case 'log': rec.logs.push({ level: m.level, text: m.text }); if (m.level === 'error') console.error(`[package] ${m.text}`); return;
      // Each name is recorded once, however often the package touches that global.
      case 'violation': if (!rec.violations.includes(m.name)) rec.violations.push(m.name); return;
      case 'piece-open':
        // The callbacks cannot cross to the worker, so each player action goes back as a message
        // with the piece's id, and the worker finds the matching events by it.
        handles.set(m.id, presenter.open(m.look, {
          close: () => send({ type: 'piece-event', id: m.id, event: 'close' }),
          choose: (target) => send({ type: 'piece-event', id: m.id, event: 'choose', target }),
          cancel: () => send({ type: 'piece-event', id: m.id, event: 'cancel' }),
        }));
        return;
      case 'piece-update': handles.get(m.id)?.update(m.change); return;
      case 'piece-close': handles.get(m.id)?.close(); handles.delete(m.id); return;
      // The waiter is removed before it is resolved, so a second answer with the same id finds
      // nothing and is ignored.
      case 'hook-answer': { const ok = waiting.get(m.id); waiting.delete(m.id); ok?.(m.error ? { error: m.error } : m.value); }
    }
  };
  worker.onerror = (e) => { rec.logs.push({ level: 'error', text: `worker: ${e.message}` }); console.error(`[package] ${e.message}`); };

  // Touches: each pointer is one runtime touch with its identifier (or none, as some runtimes send).
  const touch = (kind: 'start' | 'move' | 'end' | 'cancel') => (ev: PointerEvent) => {
    // A mouse also moves with no button pressed; a finger has no such hover, so these moves are
    // not sent.
    if (kind === 'move' && ev.buttons === 0 && ev.pointerType === 'mouse') return;
    const r = canvas.getBoundingClientRect();
    // Coordinates are CSS pixels from the canvas corner, not device pixels. With noIdentifiers the
    // field is absent altogether instead of undefined.
    const t = { clientX: ev.clientX - r.left, clientY: ev.clientY - r.top, ...(knobs.noIdentifiers ? {} : { identifier: ev.pointerId }) };
    send({ type: 'touch', kind, touches: [t] });
    ev.preventDefault();
  };
  // Capture keeps the move and end events coming to the canvas when the pointer leaves it. It
  // throws for a pointer that is no longer active, and the touch is still sent then.
  canvas.addEventListener('pointerdown', (e) => { try { canvas.setPointerCapture(e.pointerId); } catch { /* gone */ } touch('start')(e); });
  canvas.addEventListener('pointermove', touch('move'));
  canvas.addEventListener('pointerup', touch('end'));
  canvas.addEventListener('pointercancel', touch('cancel'));
  document.addEventListener('visibilitychange', () => send({ type: document.visibilityState === 'hidden' ? 'hide' : 'show' }));

  // Sent last, when the message handlers are in place. The canvas moves to the worker through the
  // transfer list, while storage is cloned, so from here on each side keeps its own copy and
  // "storage" messages bring the page's up to date.
  send({ type: 'start', canvas: offscreen, platform, global: GLOBAL[platform], base, entry, storage, window: win, knobs }, [offscreen]);
}

start();
