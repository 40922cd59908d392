import { Engine, type Backend } from '../Engine';
import { systemClock } from '../Clock';
import { CanvasPainter } from '../browser/CanvasPainter';
import { WebGLPainter } from '../browser/WebGLPainter';
import { CanvasTextMeasurer } from '../browser/CanvasTextMeasurer';
import { gpuWebGL, webglContext, type CanvasFactory } from '../browser/canvas';
import { MAX_DPR } from '../browser/BrowserHost';
import { MiniGameApi, type MiniGameGlobal, type RuntimeSystemInfo, type RuntimeTouch, type RuntimeTouchEvent } from './api';
import { RuntimeAssetIO, type RuntimeAssetIOOptions } from './RuntimeAssetIO';
import { RuntimeAudioDevice } from './RuntimeAudioDevice';
import { RuntimeStorage } from './RuntimeStorage';

export interface MiniGameEngineOptions extends RuntimeAssetIOOptions {
  global: MiniGameGlobal;
  /** The runtime object (normally the global of that name). */
  runtime?: Record<string, unknown>;
  /** Folder of the bundle folders inside the package. */
  assetBase: string;
  /** Which painter draws: WebGL where the runtime's WebGL is drawn by a GPU (the default 'auto'), or Canvas 2D. */
  painter?: 'auto' | 'webgl' | 'canvas';
}

export interface MiniGameEngine {
  engine: Engine;
  api: MiniGameApi;
  io: RuntimeAssetIO;
  storage: RuntimeStorage;
  painter: CanvasPainter | WebGLPainter;
  /** Stops the frame loop; the runtime's listeners stay (runtimes offer no way to remove some). */
  stop(): void;
}

type Frame = (cb: (ts: number) => void) => unknown;

/**
 * The engine inside a phone's mini-game runtime: the runtime's canvas, touches, storage,
 * images, inner audio contexts, package file system and show/hide events. No page, no
 * document, no window: everything comes through the runtime object.
 */
export function startMiniGameEngine(opts: MiniGameEngineOptions): MiniGameEngine {
  const scope = globalThis as unknown as Record<string, unknown>;
  const rt = (opts.runtime ?? scope[opts.global]) as Record<string, unknown> | undefined;
  if (!rt || typeof rt !== 'object') throw new Error(`no ${opts.global} runtime`);
  const api = new MiniGameApi(opts.global, rt);
  const canvas = api.call<OffscreenCanvasLike>('createCanvas');
  if (!canvas) throw new Error(`${opts.global} gives no canvas`);
  // Further canvases are the runtime's off-screen ones.
  const make: CanvasFactory = (w, h) => {
    const c = api.call<OffscreenCanvasLike>('createCanvas')!;
    c.width = Math.max(1, Math.ceil(w));
    c.height = Math.max(1, Math.ceil(h));
    return c as unknown as HTMLCanvasElement;
  };
  // The first canvas is the one on screen: it gives WebGL or 2D, whichever is asked first.
  const gl = opts.painter === 'canvas' || (opts.painter !== 'webgl' && !gpuWebGL(make)) ? null : webglContext(canvas as unknown as HTMLCanvasElement);
  const ctx = gl ? null : canvas.getContext('2d') as CanvasRenderingContext2D | null;
  if (!gl && !ctx) throw new Error(`${opts.global} gives no 2D context`);

  const audio = new RuntimeAudioDevice(api);
  const io = new RuntimeAssetIO(api, opts);
  const storage = new RuntimeStorage(api);
  const painter = gl ? new WebGLPainter(gl, { createCanvas: make }) : new CanvasPainter(ctx!, { createCanvas: make });
  let running = false;
  let last = -1;

  const backend: Backend = {
    name: 'minigame',
    io, audio, storage,
    clock: systemClock,
    painter,
    textMeasurer: new CanvasTextMeasurer(make),
    assetBase: opts.assetBase,
    end: () => { stop(); audio.suspend(); api.call('exit', {}); },
  };
  const engine = new Engine(backend);
  painter.screen = engine.screen;

  const info = api.call<RuntimeSystemInfo>('systemInfo') ?? {};
  const w = Number(info.windowWidth) > 0 ? Number(info.windowWidth) : 360;
  const h = Number(info.windowHeight) > 0 ? Number(info.windowHeight) : 640;
  const dpr = Math.min(MAX_DPR, Number(info.pixelRatio) > 0 ? Number(info.pixelRatio) : 1);
  canvas.width = Math.round(w * dpr);
  canvas.height = Math.round(h * dpr);
  engine.screen.resize(w, h, dpr);

  // Touches: each changed point by its identifier; one without (some runtimes) by its place in the list.
  const touches = (kind: 'down' | 'move' | 'up' | 'cancel') => (e: RuntimeTouchEvent) => {
    const list = Array.isArray(e?.changedTouches) ? e.changedTouches : Array.isArray(e?.touches) ? e.touches : [];
    list.forEach((t: RuntimeTouch, i) => {
      const x = num(t.clientX ?? t.pageX ?? t.x), y = num(t.clientY ?? t.pageY ?? t.y);
      if (x === null || y === null) return;
      const id = typeof t.identifier === 'number' && Number.isFinite(t.identifier) ? t.identifier : i;
      const p = engine.screen.cssToWorld(x, y);
      engine.input.push({ kind, id, x: p.x, y: p.y });
    });
    if (kind === 'cancel') engine.input.cancelAll();
  };
  api.call('onTouchStart', touches('down'));
  api.call('onTouchMove', touches('move'));
  api.call('onTouchEnd', touches('up'));
  api.call('onTouchCancel', touches('cancel'));
  api.call('onHide', () => { engine.input.cancelAll(); engine.hide(); });
  api.call('onShow', () => { last = -1; engine.show(); });

  const raf: Frame = typeof rt.requestAnimationFrame === 'function'
    ? (rt.requestAnimationFrame as Frame).bind(rt)
    : typeof scope.requestAnimationFrame === 'function' ? (scope.requestAnimationFrame as Frame).bind(scope)
    : (cb) => setTimeout(() => cb(systemClock.now()), 16);
  const frame = (ts: number) => {
    if (!running) return;
    raf(frame);
    const dt = last < 0 ? 1 / 60 : Math.max(0, (ts - last) / 1000);
    last = ts;
    // A runtime has one canvas on screen: while its WebGL context is lost nothing is drawn, and
    // once it is back everything is sent and drawn again.
    if (painter instanceof WebGLPainter) {
      if (painter.gl.isContextLost()) painter.lost = true;
      else if (painter.lost) {
        try { painter.setup(); engine.renderer.invalidate(); } catch (e) { console.error('[engine] WebGL could not be set up again', e); }
      }
    }
    try { engine.tick(dt); } catch (e) { console.error('[engine] frame failed', e); }
  };
  const stop = () => { running = false; };
  running = true;
  raf(frame);
  return { engine, api, io, storage, painter, stop };
}

interface OffscreenCanvasLike { width: number; height: number; getContext(kind: '2d' | 'webgl' | 'webgl2', attrs?: unknown): unknown }

function num(v: unknown): number | null { return typeof v === 'number' && Number.isFinite(v) ? v : null; }
