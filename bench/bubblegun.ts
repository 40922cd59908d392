// Bench page: the real game in the browser, on the bubble gun at its busiest (trigger held,
// a second finger swiping, the pool made), against a plain drawImage loop that draws the
// same bubble sprites at the same places on the same canvas. Also drives round trips
// menu → bubble gun → menu for the heap check. bench/bubblegun.mjs runs it.
import { Renderer, Sprite, type Node, type SpriteFrame } from '../src/engine';
import { CanvasPainter } from '../src/engine/browser/CanvasPainter';
import { timeRenderer } from './renderTimer';
import { differingPixels, pictureOf, type Picture } from './pictures';
import { driveGame } from './gameDriver';
import { GameModuleView_paopao } from '../src/game/toys/bubble-gun/GameModuleView_paopao';

const { host, nextFrame, find, centreOf, until, tap } = driveGame('..');
const { engine, canvas } = host;
const ctx = canvas.getContext('2d', { alpha: false }) as CanvasRenderingContext2D;

const timer = timeRenderer(engine);

/** Ticks without drawing, yielding to the page now and then (asset loads are asynchronous). */
async function run(frames: number): Promise<void> {
  for (let i = 0; i < frames; i++) {
    engine.tick(1 / 60);
    if (i % 30 === 29) await new Promise((ok) => setTimeout(ok, 0));
  }
}

const gunView = (): GameModuleView_paopao | null => find('GameModuleView_paopao')?.getComponent(GameModuleView_paopao) ?? null;

async function openGun(): Promise<GameModuleView_paopao> {
  if (find('StartModuleView/node_back_btn')) await tap('StartModuleView/node_back_btn');
  await tap('node_layout_btn/node_btn_joinGamePaopao');
  let v: GameModuleView_paopao | null = null;
  await until(() => (v = gunView()) !== null);
  if (!v) throw new Error('the bubble gun did not open');
  return v;
}

// Held fingers: 1 on the trigger, 2 swiping over the pop area.
const TRIGGER = 1, SWIPE = 2;
let swipeT = 0;
function swipeStep(): void {
  swipeT += 1 / 60;
  // a figure-of-eight over the upper half of the screen
  const x = 250 * Math.sin(swipeT * 2.2), y = 150 + 180 * Math.sin(swipeT * 4.4);
  engine.input.push({ kind: 'move', id: SWIPE, x, y });
}

let view: GameModuleView_paopao;
let bubble: Picture;

const ready = (async () => {
  await until(() => find('StartModuleView/node_back_btn') !== null, 3000);
  await run(80);
  view = await openGun();
  await until(() => view.createNodeNum === 0);
  const trigger = centreOf(view.node_paop as Node);
  engine.input.push({ kind: 'down', id: TRIGGER, ...trigger });
  engine.input.push({ kind: 'down', id: SWIPE, x: 0, y: 150 });
  // The bubble picture arrives in the background; the plain loop draws the same bitmap.
  bubble = await pictureOf(engine, ((view.node_pp as Node).getComponent(Sprite)!.spriteFrame as SpriteFrame).texture);
  // Four seconds of blowing fills the air to its steady state.
  for (let i = 0; i < 240; i++) { swipeStep(); engine.tick(1 / 60); }
  return { canvas: { width: canvas.width, height: canvas.height }, inFlight: view.flights.count, pool: view.paopaoPool.size };
})();

/** The screen's still parts, drawn by the engine once: below the bubbles (opaque) and above them (transparent elsewhere). */
let under: HTMLCanvasElement | null = null;
let over: HTMLCanvasElement | null = null;

/** A painter that leaves the picture transparent where nothing is drawn. */
class ClearPainter extends CanvasPainter {
  begin(...a: Parameters<CanvasPainter['begin']>): void {
    super.begin(...a);
    if (this.transparent) this.ctx.clearRect(0, 0, this.ctx.canvas.width, this.ctx.canvas.height);
  }
  transparent = false;
}

/**
 * Draws the screen's still parts with a renderer of their own: everything painted before the
 * bubble layer, then everything painted after it. Each pass hides the other side (opacity 0,
 * no hooks run), then the game's own renderer repaints in full next frame.
 */
function captureStill(): void {
  const layer = view.node_layout as Node;
  const W = canvas.width, H = canvas.height;
  const make = () => { const c = document.createElement('canvas'); c.width = W; c.height = H; return c; };
  under = make();
  over = make();
  const path: Node[] = [];
  for (let n: Node | null = layer; n; n = n.parent) path.unshift(n);
  const before: Node[] = [], after: Node[] = [];
  for (let i = 0; i + 1 < path.length; i++) {
    const kids = path[i]!.children, at = kids.indexOf(path[i + 1]!);
    before.push(...kids.slice(0, at));
    after.push(...kids.slice(at + 1));
  }
  const pass = (target: HTMLCanvasElement, hide: Node[], transparent: boolean) => {
    const p = new ClearPainter(target.getContext('2d') as CanvasRenderingContext2D);
    p.screen = engine.screen;
    p.transparent = transparent;
    const saved = hide.map((n) => n.opacity);
    for (const n of hide) n.opacity = 0;
    // Drawn on the ancestors themselves goes below the layer.
    const own = transparent ? path.slice(0, -1).flatMap((n) => n.components.filter((c) => c.enabled && 'render' in c)) : [];
    for (const c of own) c.enabled = false;
    try {
      new Renderer(p, engine.screen).render(engine.scene);
    } finally {
      hide.forEach((n, i) => { n.opacity = saved[i]!; });
      for (const c of own) c.enabled = true;
      engine.renderer.invalidate();
    }
  };
  pass(under, [layer, ...after], false);
  pass(over, [layer, ...before], true);
}

/** The same frame, by hand: the still parts as two bitmaps, and one transform, alpha and drawImage per visible bubble between them. */
function drawPlain(): void {
  const W = canvas.width, H = canvas.height;
  const scr = engine.screen;
  const k = scr.scale * scr.devicePixelRatio, cx = W / 2, cy = H / 2;
  const layer = view.node_layout as Node;
  const lm = layer.worldMatrix();
  const lx = lm.tx, ly = lm.ty;
  if (!under || !over) captureStill();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.drawImage(under!, 0, 0);
  const kids = layer.children;
  const b0 = bubble;
  for (let i = 0; i < kids.length; i++) {
    const b = kids[i] as Node;
    // an opacity-1 (popped) bubble changes no pixel; neither loop draws it
    if (b.opacity <= 1 || !b.active) continue;
    const s = k * b.scale;
    ctx.setTransform(s, 0, 0, s, cx + k * (lx + b.x), cy - k * (ly + b.y));
    ctx.globalAlpha = b.opacity / 255;
    ctx.drawImage(b0.src, b0.sx, b0.sy, b0.sw, b0.sh, -b.width / 2, -b.height / 2, b.width, b.height);
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.drawImage(over!, 0, 0);
}

/** One frame drawn both ways (the same bubbles): the share of pixels that differ. */
function compare(): { differing: number; pixels: number } {
  swipeStep();
  engine.renderer.invalidate();
  engine.tick(1 / 60);
  const W = canvas.width, H = canvas.height;
  const a = ctx.getImageData(0, 0, W, H).data;
  drawPlain();
  const b = ctx.getImageData(0, 0, W, H).data;
  engine.renderer.invalidate();
  return { differing: differingPixels(a, b), pixels: W * H };
}

export interface Frame { total: number; issue: number; render: number; inFlight: number }

function runFrames(mode: 'engine' | 'plain', n: number): Promise<Frame[]> {
  return new Promise((done) => {
    const out: Frame[] = [];
    const frame = () => {
      timer.ms = 0;
      const t0 = performance.now();
      if (mode === 'engine') { swipeStep(); engine.tick(1 / 60); } else drawPlain();
      const t1 = performance.now();
      ctx.getImageData(0, 0, 1, 1);
      const t2 = performance.now();
      out.push({ total: t2 - t0, issue: t1 - t0, render: mode === 'engine' ? timer.ms : t1 - t0, inFlight: view.flights.count });
      if (out.length < n) requestAnimationFrame(frame); else done(out);
    };
    requestAnimationFrame(frame);
  });
}

/** Logic only (the renderer switched off), ten ticks per sample so the figure rises above the clock's grain. */
async function logic(n: number): Promise<number[]> {
  const out: number[] = [];
  timer.skip = true;
  try {
    for (let i = 0; i < n; i++) {
      const t0 = performance.now();
      for (let k = 0; k < 10; k++) { swipeStep(); engine.tick(1 / 60); }
      out.push((performance.now() - t0) / 10);
      await nextFrame();
    }
  } finally { timer.skip = false; }
  return out;
}

/** Menu → bubble gun (a second of blowing) → menu, `n` times, without drawing. */
async function roundTrips(n: number): Promise<{ nodes: number }> {
  timer.skip = true;
  try {
    engine.input.push({ kind: 'up', id: TRIGGER, x: 0, y: 0 });
    engine.input.push({ kind: 'up', id: SWIPE, x: 0, y: 0 });
    await run(2);
    for (let i = 0; i < n; i++) {
      if (!gunView()) await openGun();
      const v = gunView() as GameModuleView_paopao;
      const t = centreOf(v.node_paop as Node);
      engine.input.push({ kind: 'down', id: TRIGGER, ...t });
      await run(60);
      engine.input.push({ kind: 'up', id: TRIGGER, ...t });
      await run(2);
      await tap('GameModuleView_paopao/frame/top/node_btn_return_home');
      await run(90);
    }
  } finally { timer.skip = false; }
  engine.tick(1 / 60);
  return { nodes: engine.stats().nodes };
}

const api = { ready, runFrames, logic, roundTrips, compare };
(globalThis as unknown as { __gunBench: typeof api }).__gunBench = api;
