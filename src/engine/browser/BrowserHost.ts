import { Engine, type Backend } from '../Engine';
import { systemClock } from '../Clock';
import { FONT_STACK } from '../components/Label';
import { CanvasPainter } from './CanvasPainter';
import { WebGLPainter } from './WebGLPainter';
import { domCanvas, gpuWebGL, webglContext } from './canvas';
import { CanvasTextMeasurer } from './CanvasTextMeasurer';
import { FetchAssetIO } from './FetchAssetIO';
import { LocalStorageKV } from './LocalStorageKV';
import { WebAudioDevice } from './WebAudioDevice';

export interface BrowserEngineOptions {
  /** A canvas to use; one filling the window is made otherwise. */
  canvas?: HTMLCanvasElement;
  /** Base URL of the bundle folders. */
  assetBase: string;
  /** Style the canvas and page to fill the window (default true). */
  fullWindow?: boolean;
  /** Starts the frame loop at once (default true). */
  autoStart?: boolean;
  /**
   * Which painter draws. 'auto' (the default): WebGL where the browser gives a WebGL context
   * drawn by a GPU, Canvas 2D otherwise (a WebGL drawn in software is slower than Canvas 2D).
   */
  painter?: 'auto' | 'webgl' | 'canvas';
}

/** The painters the browser backend draws with. */
export type BrowserPainter = CanvasPainter | WebGLPainter;

export interface BrowserEngine {
  engine: Engine;
  canvas: HTMLCanvasElement;
  /** The painter drawing now: WebGL, or Canvas 2D (also while a lost WebGL context is not back). */
  readonly painter: BrowserPainter;
  /** Which kind of painter draws now. */
  readonly painterKind: 'webgl' | 'canvas';
  io: FetchAssetIO;
  audio: WebAudioDevice;
  storage: LocalStorageKV;
  /** The canvas rectangle in page CSS pixels (node rectangles map onto it through screen.worldToCss). */
  canvasRect(): DOMRect;
  /** Re-reads the window size now. */
  resize(): void;
  /** Starts the frame loop (if autoStart was false, or after stop). */
  start(): void;
  /** Stops the loop, the listeners and the sound; the page stays as it is. */
  stop(): void;
  /** Covers the page with one plain centred line of text (the game cannot go on). */
  showMessage(text: string): HTMLElement;
}

export const BACKGROUND = '#FFF6E5';
export const EXIT_MESSAGE = '游戏已退出';
/** Higher densities cost fill rate on phones and are not visibly sharper at this design size. */
export const MAX_DPR = 2;

export function cappedDpr(): number {
  const d = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return Math.min(MAX_DPR, d);
}

type Listener = [EventTarget, string, EventListener, AddEventListenerOptions | boolean];

/** Builds the browser backend around a canvas and runs the engine on animation frames. */
export function startBrowserEngine(opts: BrowserEngineOptions): BrowserEngine {
  const fullWindow = opts.fullWindow !== false;
  const canvas = opts.canvas ?? document.createElement('canvas');
  if (fullWindow) styleFullWindow(canvas);
  if (!canvas.isConnected) document.body.appendChild(canvas);
  const gl = opts.painter === 'canvas' || (opts.painter !== 'webgl' && !gpuWebGL(domCanvas)) ? null : webglContext(canvas);
  // Canvas 2D draws where WebGL is missing, and on a canvas of its own laid over the WebGL one
  // while a lost WebGL context is not restored (a canvas that had WebGL gives no 2D context).
  const flat = gl ? document.createElement('canvas') : canvas;
  const ctx = flat.getContext('2d', { alpha: false });
  if (!ctx && !gl) throw new Error('this browser gives no 2D canvas');
  const audio = new WebAudioDevice();
  const io = new FetchAssetIO({ audioContext: () => audio.context() });
  const storage = new LocalStorageKV();
  const flatPainter = ctx ? new CanvasPainter(ctx) : null;
  const glPainter = gl ? new WebGLPainter(gl) : null;
  let painter: BrowserPainter = (glPainter ?? flatPainter)!;
  const listeners: Listener[] = [];
  let raf = 0;
  let running = false;
  let last = -1;
  let stopped = false;

  const backend: Backend = {
    name: 'browser',
    io,
    audio,
    storage,
    clock: systemClock,
    painter: painter,
    textMeasurer: new CanvasTextMeasurer(),
    assetBase: opts.assetBase,
    end: () => {
      stop();
      audio.close();
      canvas.style.display = 'none';
      showMessage(EXIT_MESSAGE);
    },
    vibrate: (ms) => {
      // Phones' browsers have it (desktop and iOS ones do not); it may refuse before a tap.
      const nav = navigator as Navigator & { vibrate?: (ms: number) => boolean };
      return typeof nav.vibrate === 'function' ? nav.vibrate(ms) : false;
    },
  };
  const engine = new Engine(backend);
  if (flatPainter) flatPainter.screen = engine.screen;
  if (glPainter) glPainter.screen = engine.screen;
  if (gl && flat !== canvas) {
    const s = flat.style;
    s.position = 'fixed'; s.pointerEvents = 'none'; s.display = 'none';
    canvas.after(flat);
  }
  /** Draws with `next` from the next frame, which repaints the whole screen. */
  const usePainter = (next: BrowserPainter) => {
    painter = next;
    engine.renderer.setPainter(next);
    engine.renderer.invalidate();
  };
  const safeProbe = fullWindow ? makeSafeAreaProbe() : null;

  const resize = () => {
    const r = canvas.getBoundingClientRect();
    const w = Math.max(1, r.width || window.innerWidth), h = Math.max(1, r.height || window.innerHeight);
    const dpr = cappedDpr();
    const bw = Math.max(1, Math.round(w * dpr)), bh = Math.max(1, Math.round(h * dpr));
    if (canvas.width !== bw) canvas.width = bw;
    if (canvas.height !== bh) canvas.height = bh;
    if (flat !== canvas) {
      if (flat.width !== bw) flat.width = bw;
      if (flat.height !== bh) flat.height = bh;
      const fs = flat.style;
      fs.left = `${r.left}px`; fs.top = `${r.top}px`; fs.width = `${r.width || w}px`; fs.height = `${r.height || h}px`;
    }
    const s = engine.screen;
    s.resize(w, h, dpr);
    // Packed bundles read after this draw their pictures from the set this fine (phones: the smaller one).
    engine.assets.pictureScale = s.scale * dpr;
    if (safeProbe) {
      const cs = getComputedStyle(safeProbe);
      const top = (parseFloat(cs.paddingTop) || 0) / s.scale, bottom = (parseFloat(cs.paddingBottom) || 0) / s.scale;
      if (top !== s.safeTop || bottom !== s.safeBottom) {
        s.safeTop = top;
        s.safeBottom = bottom;
        s.resize(w, h, dpr);
      }
    }
    // A resized canvas is blank: draw all of it, at once, so it never shows a cleared frame.
    engine.renderer.invalidate();
    if (running && !engine.hidden && !engine.ended) {
      try { engine.renderer.render(engine.scene); } catch (e) { console.error('[engine] redraw failed', e); }
    }
  };

  const frame = (ts: number) => {
    if (!running) return;
    raf = requestAnimationFrame(frame);
    const dt = last < 0 ? 1 / 60 : Math.max(0, (ts - last) / 1000);
    last = ts;
    try { engine.tick(dt); } catch (e) { console.error('[engine] frame failed', e); }
  };

  const on = (target: EventTarget, type: string, fn: (e: Event) => void, o: AddEventListenerOptions | boolean = { passive: false }) => {
    target.addEventListener(type, fn, o);
    listeners.push([target, type, fn, o]);
  };

  const push = (kind: 'down' | 'move' | 'up' | 'cancel', e: PointerEvent) => {
    const r = canvas.getBoundingClientRect();
    const p = engine.screen.cssToWorld(e.clientX - r.left, e.clientY - r.top);
    engine.input.push({ kind, id: e.pointerId, x: p.x, y: p.y });
  };

  on(canvas, 'pointerdown', (e) => {
    const pe = e as PointerEvent;
    if (pe.pointerType === 'mouse' && pe.button !== 0) return;
    try { canvas.setPointerCapture(pe.pointerId); } catch { /* pointer already gone */ }
    pe.preventDefault();
    push('down', pe);
  });
  on(canvas, 'pointermove', (e) => push('move', e as PointerEvent));
  on(canvas, 'pointerup', (e) => {
    const pe = e as PointerEvent;
    if (pe.pointerType === 'mouse' && pe.button !== 0) return;
    push('up', pe);
  });
  on(canvas, 'pointercancel', (e) => {
    push('cancel', e as PointerEvent);
    engine.input.cancelAll();
  });
  // Touch defaults would scroll, zoom or send late mouse events.
  const stopDefault = (e: Event) => { if (e.cancelable) e.preventDefault(); };
  on(canvas, 'touchstart', stopDefault);
  on(canvas, 'touchmove', stopDefault);
  on(document, 'touchmove', stopDefault);
  on(document, 'gesturestart', stopDefault);
  on(document, 'dblclick', stopDefault);
  on(document, 'contextmenu', stopDefault);
  on(window, 'blur', () => engine.input.cancelAll(), false);
  const visibility = () => {
    if (document.visibilityState === 'hidden') {
      engine.input.cancelAll();
      engine.hide();
    } else {
      last = -1;
      engine.show();
    }
  };
  on(document, 'visibilitychange', visibility, false);
  on(window, 'pagehide', () => { engine.input.cancelAll(); engine.hide(); }, false);
  on(window, 'pageshow', () => { if (document.visibilityState !== 'hidden') { last = -1; engine.show(); } }, false);
  on(window, 'resize', resize, false);
  if (glPainter && flatPainter) {
    on(canvas, 'webglcontextlost', (e) => {
      // Asked back (preventDefault); until then the 2D canvas over it shows the game.
      e.preventDefault();
      glPainter.lost = true;
      flat.style.display = 'block';
      usePainter(flatPainter);
    }, false);
    on(canvas, 'webglcontextrestored', () => {
      try { glPainter.setup(); } catch (err) { console.error('[engine] WebGL could not be set up again', err); return; }
      flat.style.display = 'none';
      usePainter(glPainter);
    }, false);
  }
  on(window, 'orientationchange', () => {
    engine.input.cancelAll();
    resize();
    // Some phones report the new size only after the rotation has settled.
    setTimeout(() => { if (!stopped) resize(); }, 300);
  }, false);
  audio.installUnlock(document);

  const start = () => {
    if (running || engine.ended) return;
    running = true;
    last = -1;
    raf = requestAnimationFrame(frame);
  };

  const stop = () => {
    running = false;
    if (raf) cancelAnimationFrame(raf);
    raf = 0;
    if (stopped) return;
    stopped = true;
    for (const [t, type, fn, o] of listeners) t.removeEventListener(type, fn, o);
    listeners.length = 0;
    audio.stopAll();
    audio.removeUnlock();
    safeProbe?.remove();
  };

  resize();
  if (document.visibilityState === 'hidden') engine.hide();
  if (opts.autoStart !== false) start();

  return {
    engine, canvas, io, audio, storage,
    get painter() { return painter; },
    get painterKind() { return painter === glPainter ? 'webgl' as const : 'canvas' as const; },
    canvasRect: () => canvas.getBoundingClientRect(),
    showMessage,
    resize,
    start: () => { if (!stopped) start(); },
    stop,
  };
}

function styleFullWindow(canvas: HTMLCanvasElement): void {
  const b = document.body.style;
  b.margin = '0';
  b.overflow = 'hidden';
  b.background = BACKGROUND;
  document.documentElement.style.background = BACKGROUND;
  const s = canvas.style;
  s.position = 'fixed';
  s.inset = '0';
  s.left = '0';
  s.top = '0';
  s.width = '100vw';
  s.height = '100vh';
  s.display = 'block';
  s.touchAction = 'none';
  s.userSelect = 'none';
  s.setProperty('-webkit-user-select', 'none');
  s.setProperty('-webkit-touch-callout', 'none');
  s.setProperty('-webkit-tap-highlight-color', 'transparent');
  s.outline = 'none';
}

/** An invisible element whose padding resolves the notch insets to pixels. */
function makeSafeAreaProbe(): HTMLElement {
  const d = document.createElement('div');
  const s = d.style;
  s.position = 'fixed';
  s.left = '0';
  s.top = '0';
  s.width = '0';
  s.height = '0';
  s.visibility = 'hidden';
  s.pointerEvents = 'none';
  s.paddingTop = 'env(safe-area-inset-top, 0px)';
  s.paddingBottom = 'env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(d);
  return d;
}

export const MESSAGE_ID = 'game-message';

function showMessage(text: string): HTMLElement {
  let d = document.getElementById(MESSAGE_ID);
  if (!d) {
    d = document.createElement('div');
    d.id = MESSAGE_ID;
    document.body.appendChild(d);
  }
  d.textContent = text;
  const s = d.style;
  s.position = 'fixed';
  s.inset = '0';
  s.display = 'flex';
  s.alignItems = 'center';
  s.justifyContent = 'center';
  s.background = BACKGROUND;
  s.color = '#5B6475';
  s.fontFamily = FONT_STACK;
  s.fontSize = '20px';
  s.textAlign = 'center';
  s.padding = '0 24px';
  s.zIndex = '10';
  return d;
}
