// Bench page: the real game in the browser, on the bubble gun at its busiest (trigger held,
// a second finger swiping, the pool made), against a plain drawImage loop that draws the
// same bubble sprites at the same places on the same canvas. Also drives round trips
// menu → bubble gun → menu for the heap check. bench/bubblegun.mjs runs it.
import { Sprite, type Node, type SpriteFrame } from '../src/engine';
import { timeRenderer } from './renderTimer';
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

const ready = (async () => {
  await until(() => find('StartModuleView/node_back_btn') !== null, 3000);
  await run(80);
  view = await openGun();
  await until(() => view.createNodeNum === 0);
  const trigger = centreOf(view.node_paop as Node);
  engine.input.push({ kind: 'down', id: TRIGGER, ...trigger });
  engine.input.push({ kind: 'down', id: SWIPE, x: 0, y: 150 });
  // The bubble picture decodes in the background; the plain loop draws the same bitmap.
  await ((view.node_pp as Node).getComponent(Sprite)!.spriteFrame!.texture.source as { decoded?: Promise<void> }).decoded;
  // Four seconds of blowing fills the air to its steady state.
  for (let i = 0; i < 240; i++) { swipeStep(); engine.tick(1 / 60); }
  return { canvas: { width: canvas.width, height: canvas.height }, inFlight: view.flights.count, pool: view.paopaoPool.size };
})();

let bubbleBitmap: CanvasImageSource | null = null;
function bitmap(): CanvasImageSource {
  if (bubbleBitmap) return bubbleBitmap;
  const f = (view.node_pp as Node).getComponent(Sprite)!.spriteFrame as SpriteFrame;
  const k = engine.screen.scale * engine.screen.devicePixelRatio;
  const lazy = f.texture.source as { raster?: (d: number) => HTMLCanvasElement };
  bubbleBitmap = typeof lazy.raster === 'function' ? lazy.raster(k) : (f.texture.source as CanvasImageSource);
  return bubbleBitmap;
}

/** The same bubbles, by hand: clear, then one transform, alpha and drawImage per visible bubble. */
function drawPlain(): void {
  const W = canvas.width, H = canvas.height;
  const scr = engine.screen;
  const k = scr.scale * scr.devicePixelRatio, cx = W / 2, cy = H / 2;
  const layer = view.node_layout as Node;
  const lx = layer.x, ly = layer.y;
  const img = bitmap();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.fillStyle = '#E3F0FF';
  ctx.fillRect(0, 0, W, H);
  const kids = layer.children;
  for (let i = 0; i < kids.length; i++) {
    const b = kids[i] as Node;
    // an opacity-1 (popped) bubble changes no pixel; neither loop draws it
    if (b.opacity <= 1) continue;
    const s = k * b.scale;
    ctx.setTransform(s, 0, 0, s, cx + k * (lx + b.x), cy - k * (ly + b.y));
    ctx.globalAlpha = b.opacity / 255;
    ctx.drawImage(img, -b.width / 2, -b.height / 2, b.width, b.height);
  }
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

const api = { ready, runFrames, logic, roundTrips };
(globalThis as unknown as { __gunBench: typeof api }).__gunBench = api;
