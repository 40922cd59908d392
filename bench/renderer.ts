// Bench page: the same 1500 moving sprites drawn through the engine (nodes with Sprite
// components) and by a plain drawImage loop, on one canvas, one frame at a time, so that
// bench/run.mjs can alternate the two and compare frame costs including the raster.
// With ?painter=webgl the engine draws with its WebGL painter, and the baseline is the same
// scene in PixiJS 8 on WebGL, on a canvas of its own beside it.
import { Component, Node, Sprite, type Asset, type SpriteFrame } from '../src/engine';
import { timeRenderer } from './renderTimer';
import { differingPixels, pictureOf, type Picture } from './pictures';
import { startBrowserEngine, type WebGLPainter } from '../src/engine/browser';

export const COUNT = 1500;
/** Node side in design units before the per-sprite scale (about 72 device pixels at 405×720, DPR 2). */
const SIZE = 64;
const PICTURES = ['/textures/cq/j1', '/textures/cq/j2', '/textures/cq/j3'];
const BG = '#FFF6E5';

export type Mode = 'engine' | 'plain';

export interface Frame {
  /** Draw calls issued plus the 1-pixel read-back that waits for their raster (ms). */
  total: number;
  /** Until the last draw call was issued (ms). */
  issue: number;
  /** Engine: the renderer's share of `issue`; plain: equal to `issue`. */
  render: number;
  /** Time since the previous animation frame of the same run (ms), NaN for the first. */
  raf: number;
}

interface SpriteMotion { x0: number; y0: number; ax: number; ay: number; speed: number; phase: number; angle0: number; spin: number; scale: number; opacity: number; pic: number }

/** Small seeded generator: both runs must see exactly the same sprites. */
function prng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function makeMotions(): SpriteMotion[] {
  const r = prng(20240611);
  const out: SpriteMotion[] = [];
  for (let i = 0; i < COUNT; i++) {
    out.push({
      x0: (r() - 0.5) * 640, y0: (r() - 0.5) * 1200,
      ax: 6 + r() * 14, ay: 6 + r() * 14, speed: 0.02 + r() * 0.04, phase: r() * Math.PI * 2,
      angle0: r() * 360, spin: (r() - 0.5) * 4,
      scale: 0.6 + r() * 0.8, opacity: 110 + Math.floor(r() * 146), pic: i % PICTURES.length,
    });
  }
  return out;
}

const motions = makeMotions();
/** The animation step both runs draw; advanced once per measured frame. */
let step = 0;

// Pose of sprite s at step t, in design units (y up) and degrees counter-clockwise.
const poseX = (s: SpriteMotion, t: number) => s.x0 + s.ax * Math.sin(t * s.speed + s.phase);
const poseY = (s: SpriteMotion, t: number) => s.y0 + s.ay * Math.cos(t * s.speed * 1.3 + s.phase);
const poseAngle = (s: SpriteMotion, t: number) => s.angle0 + s.spin * t;

/** Moves every sprite from one component, as a toy that owns many pieces would. */
class Drift extends Component {
  nodes: Node[] = [];
  update(): void {
    const t = step, list = this.nodes;
    for (let i = 0; i < list.length; i++) {
      const n = list[i] as Node, s = motions[i] as SpriteMotion;
      n.x = poseX(s, t); n.y = poseY(s, t); n.angle = poseAngle(s, t);
    }
  }
}

/** One component per sprite, for the logic-cost variant. */
class Mover extends Component {
  index = 0;
  update(): void {
    const s = motions[this.index] as SpriteMotion, n = this.node, t = step;
    n.x = poseX(s, t); n.y = poseY(s, t); n.angle = poseAngle(s, t);
  }
}

const WEBGL = new URLSearchParams(location.search).get('painter') === 'webgl';
const host = startBrowserEngine({ assetBase: '..', autoStart: false, painter: WEBGL ? 'webgl' : 'canvas' });
const { engine, canvas, painter } = host;
if (WEBGL && host.painterKind !== 'webgl') throw new Error('no WebGL context on this page');
const ctx = (WEBGL ? null : canvas.getContext('2d', { alpha: false })) as CanvasRenderingContext2D;
const engineGl = WEBGL ? (painter as WebGLPainter).gl : null;
/** The PixiJS baseline (WebGL only): draws the scene at step t. */
let pixiFrame: ((t: number) => void) | null = null;
let pixiGl: WebGLRenderingContext | WebGL2RenderingContext | null = null;
let pixiCanvas: HTMLCanvasElement | null = null;
const onePixel = new Uint8Array(4);
/** Waits for the raster of what was issued: a one-pixel read-back. */
function readBack(mode: Mode): void {
  if (!WEBGL) { ctx.getImageData(0, 0, 1, 1); return; }
  const gl = mode === 'engine' ? engineGl! : pixiGl!;
  gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, onePixel);
}

const timer = timeRenderer(engine);

let frames: SpriteFrame[] = [];
let pictures: Picture[] = [];
let field: Node;
let drift: Drift;
const sprites: Node[] = [];

function loadPictures(): Promise<SpriteFrame[]> {
  return new Promise((ok, fail) => {
    engine.assets.loadBundle('public', null, (err, bundle) => {
      if (err || !bundle) { fail(new Error(err?.message ?? 'no bundle')); return; }
      bundle.load(PICTURES, 'image', null, (e, assets: Asset[]) => {
        if (e) fail(new Error(e.message)); else ok(assets as SpriteFrame[]);
      });
    });
  });
}

function buildScene(): void {
  field = new Node('field');
  engine.scene.addChild(field);
  drift = field.addComponent(Drift);
  for (let i = 0; i < COUNT; i++) {
    const s = motions[i] as SpriteMotion;
    const n = new Node(`s${i}`);
    n.setContentSize(SIZE, SIZE);
    n.scale = s.scale;
    n.opacity = s.opacity;
    n.x = poseX(s, 0); n.y = poseY(s, 0); n.angle = poseAngle(s, 0);
    n.addComponent(Sprite).spriteFrame = frames[s.pic] as SpriteFrame;
    field.addChild(n);
    sprites.push(n);
  }
  drift.nodes = sprites;
}

/** The same picture without the engine: clear, then one transform, alpha and drawImage per sprite. */
function drawPlain(t: number): void {
  const W = canvas.width, H = canvas.height;
  const scr = engine.screen;
  const k = scr.scale * scr.devicePixelRatio, cx = W / 2, cy = H / 2;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.fillStyle = BG;
  ctx.fillRect(0, 0, W, H);
  const half = SIZE / 2;
  for (let i = 0; i < COUNT; i++) {
    const s = motions[i] as SpriteMotion;
    const r = (poseAngle(s, t) * Math.PI) / 180;
    const ks = k * s.scale, c = Math.cos(r) * ks, sn = Math.sin(r) * ks;
    ctx.setTransform(c, -sn, sn, c, cx + k * poseX(s, t), cy - k * poseY(s, t));
    ctx.globalAlpha = s.opacity / 255;
    const p = pictures[s.pic] as Picture;
    ctx.drawImage(p.src, p.sx, p.sy, p.sw, p.sh, -half, -half, SIZE, SIZE);
  }
}

function drawOnce(mode: Mode): void {
  if (mode === 'engine') engine.tick(1 / 60); else if (pixiFrame) pixiFrame(step); else drawPlain(step);
}

/** The same scene in PixiJS on WebGL: one sprite per node, each with its picture's own region. */
async function startPixi(): Promise<void> {
  const PIXI = await import('pixi.js');
  const app = new PIXI.Application();
  pixiCanvas = document.createElement('canvas');
  const s = pixiCanvas.style;
  s.position = 'fixed'; s.left = '0'; s.top = '0'; s.width = '100vw'; s.height = '100vh'; s.pointerEvents = 'none';
  document.body.appendChild(pixiCanvas);
  await app.init({ canvas: pixiCanvas, width: canvas.width, height: canvas.height, resolution: 1, preference: 'webgl', background: BG, antialias: true, autoStart: false, preserveDrawingBuffer: true });
  pixiGl = (app.renderer as unknown as { gl: WebGLRenderingContext }).gl;
  const bases = new Map<CanvasImageSource, InstanceType<typeof PIXI.Texture>>();
  const textures = pictures.map((p) => {
    let base = bases.get(p.src);
    if (!base) { base = PIXI.Texture.from(p.src as unknown as HTMLCanvasElement); bases.set(p.src, base); }
    return new PIXI.Texture({ source: base.source, frame: new PIXI.Rectangle(p.sx, p.sy, p.sw, p.sh) });
  });
  const scr = engine.screen;
  const k = scr.scale * scr.devicePixelRatio, cx = canvas.width / 2, cy = canvas.height / 2;
  const list = motions.map((m) => {
    const sp = new PIXI.Sprite(textures[m.pic]);
    sp.anchor.set(0.5);
    const pic = pictures[m.pic] as Picture;
    sp.scale.set((k * m.scale * SIZE) / pic.sw, (k * m.scale * SIZE) / pic.sh);
    sp.alpha = m.opacity / 255;
    app.stage.addChild(sp);
    return sp;
  });
  pixiFrame = (t: number) => {
    for (let i = 0; i < COUNT; i++) {
      const m = motions[i] as SpriteMotion, sp = list[i]!;
      sp.position.set(cx + k * poseX(m, t), cy - k * poseY(m, t));
      // The engine's angles turn counter-clockwise with y up: clockwise on a screen whose y runs down.
      sp.rotation = (-poseAngle(m, t) * Math.PI) / 180;
    }
    app.renderer.render(app.stage);
  };
}

/** A WebGL canvas's whole picture (kept between frames), read through a 2D canvas. */
function readWhole(c: HTMLCanvasElement): Uint8ClampedArray {
  const g = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
  g.canvas.width = c.width; g.canvas.height = c.height;
  g.drawImage(c, 0, 0);
  return g.getImageData(0, 0, c.width, c.height).data;
}

function runFrames(mode: Mode, n: number): Promise<Frame[]> {
  return new Promise((done) => {
    const out: Frame[] = [];
    let last = -1;
    const frame = (ts: number) => {
      step++;
      timer.ms = 0;
      const t0 = performance.now();
      drawOnce(mode);
      const t1 = performance.now();
      readBack(mode);
      const t2 = performance.now();
      out.push({ total: t2 - t0, issue: t1 - t0, render: mode === 'engine' ? timer.ms : t1 - t0, raf: last < 0 ? NaN : ts - last });
      last = ts;
      if (out.length < n) requestAnimationFrame(frame); else done(out);
    };
    requestAnimationFrame(frame);
  });
}

/** Draws one step both ways and counts the pixels that differ by more than a rounding step. */
function compare(): { differing: number; pixels: number; drawnNodes: number; images: number; step: number } {
  const W = canvas.width, H = canvas.height;
  step++;
  engine.renderer.invalidate();
  engine.tick(1 / 60);
  const a = WEBGL ? readWhole(canvas) : ctx.getImageData(0, 0, W, H).data;
  const drawnNodes = engine.renderer.drawnNodes, images = painter.stats.images;
  if (pixiFrame) pixiFrame(step); else drawPlain(step);
  const b = pixiCanvas ? readWhole(pixiCanvas) : ctx.getImageData(0, 0, W, H).data;
  // Two GPU pipelines filter a picture shrunk tenfold a little differently: a pixel counts as
  // different past 20 levels there, past a rounding step between two 2D canvases.
  const levels = WEBGL ? 20 : 3;
  return { differing: differingPixels(a, b, levels), pixels: W * H, drawnNodes, images, step: levels };
}

/**
 * Logic cost only (tick with the renderer switched off), first with one driver component, then
 * with one component per sprite. Ten ticks per animation frame, so the clock's 0.1 ms steps
 * do not swamp a figure this small; returns ms per tick, one value per animation frame.
 */
async function logic(n: number): Promise<{ driver: number[]; perNode: number[] }> {
  const TICKS = 10;
  const measure = async () => {
    const out: number[] = [];
    await new Promise<void>((done) => {
      const frame = () => {
        const t0 = performance.now();
        for (let i = 0; i < TICKS; i++) { step++; engine.tick(1 / 60); }
        out.push((performance.now() - t0) / TICKS);
        if (out.length < n) requestAnimationFrame(frame); else done();
      };
      requestAnimationFrame(frame);
    });
    return out;
  };
  timer.skip = true;
  try {
    const driver = await measure();
    drift.enabled = false;
    const movers = sprites.map((node, i) => { const m = node.addComponent(Mover); m.index = i; return m; });
    const perNode = await measure();
    for (const m of movers) m.destroy();
    drift.enabled = true;
    return { driver, perNode };
  } finally {
    timer.skip = false;
  }
}

const ready = (async () => {
  frames = await loadPictures();
  // Packed pictures arrive with their atlas, vector ones decode in the background: both loops start once all can be drawn.
  pictures = await Promise.all(frames.map((f) => pictureOf(engine, f.texture)));
  buildScene();
  if (WEBGL) await startPixi();
  engine.tick(1 / 60);
  return {
    canvas: { width: canvas.width, height: canvas.height },
    dpr: devicePixelRatio,
    textures: frames.map((f, i) => ({ design: [f.texture.width, f.texture.height], pixels: [pictures[i]!.sw, pictures[i]!.sh] })),
  };
})();

/** Ticks with nothing moving: redraw-on-change should draw no frame and no image. */
function atRest(frames = 30): { frames: number; drawn: number; images: number } {
  drift.enabled = false;
  engine.tick(1 / 60);
  const before = engine.renderer.counts.drawn;
  let images = 0;
  painter.stats.images = 0;
  for (let i = 0; i < frames; i++) { engine.tick(1 / 60); images += painter.stats.images; painter.stats.images = 0; }
  const drawn = engine.renderer.counts.drawn - before;
  drift.enabled = true;
  return { frames, drawn, images };
}

const api = { ready, runFrames, compare, logic, atRest };
(globalThis as unknown as { __bench: typeof api }).__bench = api;
