// Bench page: the real game on the photo frame, a finger stroking back and forth across the
// glass, one touch move per measured step, against a plain canvas of the board's size that
// strokes the same line with the same width and round caps. Each step ends when the stroke
// is in pixels the screen can draw: the game's stencil copy on the painter's side, or the
// plain canvas; both are read back by the painter through the same one-pixel draw. bench/extra/drawingboard.mjs
// runs it.
import { Texture, type Node, type Vec2 } from '../../src/engine';
import { driveGame } from '../gameDriver';
import { GameModuleView_xiangkuang, STROKE_WIDTH } from '../../src/game/toys/photo-frame/GameModuleView_xiangkuang';

const { host, nextFrame, find, until, tap } = driveGame('../..');
const { engine, canvas, painter } = host;
const screenCtx = canvas.getContext('2d', { alpha: false }) as CanvasRenderingContext2D;

/** The stroke: rows back and forth across the board, 12 units a move (a brisk finger). */
const STEP = 12;
function strokePath(w: number, h: number): Vec2[] {
  const out: Vec2[] = [];
  let row = 0;
  for (let y = 50; y < h - 40; y += 70, row++) {
    const xs: number[] = [];
    for (let x = 20; x <= w - 20; x += STEP) xs.push(x);
    if (row % 2) xs.reverse();
    for (const x of xs) out.push({ x, y });
  }
  return out;
}

let view: GameModuleView_xiangkuang;
let mask: Node;
let path: Vec2[] = [];
/** The same points as the world points a finger touches, worked out once (not the game's cost). */
let touches: Vec2[] = [];
let plainBoard: HTMLCanvasElement;
let plain: CanvasRenderingContext2D;
/** The plain canvas as a texture, so both sides are read back by the same painter call. */
let plainTexture: Texture;
const onePixel = new Uint8ClampedArray(4);
/** How far along the path the current run is; every run starts at its beginning on clean glass. */
let at = 0;
let finger = 1;

/** A board point (top-left origin, y down) as the world point a finger touches. */
const toWorld = (p: Vec2): Vec2 => mask.toWorld({ x: p.x - mask.width / 2, y: mask.height / 2 - p.y });

const ready = (async () => {
  await until(() => find('StartModuleView/node_back_btn') !== null, 3000);
  for (let i = 0; i < 80; i++) engine.tick(1 / 60);
  if (find('StartModuleView/node_back_btn')) await tap('StartModuleView/node_back_btn');
  await tap('node_layout_btn/node_btn_joinGameXk');
  let v: GameModuleView_xiangkuang | null = null;
  await until(() => (v = find('GameModuleView_xiangkuang')?.getComponent(GameModuleView_xiangkuang) ?? null) !== null);
  if (!v) throw new Error('the photo frame did not open');
  view = v;
  mask = view.node_mask as Node;
  for (let i = 0; i < 60; i++) { engine.tick(1 / 60); if (i % 20 === 19) await nextFrame(); }
  path = strokePath(mask.width, mask.height);
  touches = path.map(toWorld);
  plainBoard = document.createElement('canvas');
  plainBoard.width = mask.width;
  plainBoard.height = mask.height;
  plain = plainBoard.getContext('2d') as CanvasRenderingContext2D;
  plain.strokeStyle = '#fff';
  plain.lineWidth = STROKE_WIDTH;
  plain.lineCap = 'round';
  plain.lineJoin = 'round';
  plainTexture = new Texture(plainBoard.width, plainBoard.height, plainBoard);
  fresh();
  return { board: { width: mask.width, height: mask.height }, canvas: { width: canvas.width, height: canvas.height }, moves: path.length };
})();

/**
 * One touch move of the game: the real input path (dispatch to the glass, the screen's handler,
 * the board's segment, the stencil's changed rectangle), as a frame's input step runs it; then
 * the painter brings its copy of the stencil up to date, as the frame's render would, and it is
 * read back. `whole` adds what the
 * unimproved board did: the full board copied into the stencil and sent on every move.
 */
function gameMove(whole: boolean): number {
  const p = touches[at++ % touches.length]!;
  const t0 = performance.now();
  engine.input.push({ kind: 'move', id: finger, x: p.x, y: p.y });
  engine.input.flush();
  const tex = view.texture!;
  if (whole) tex.fill(view.db!.getData(), tex.width, tex.height);
  painter.pixels(tex, onePixel, 1, 1);
  return performance.now() - t0;
}

/** The same segment on a plain canvas of the board's size, read back the same way. */
function plainMove(): number {
  const i = at++;
  const a = path[(i === 0 ? 0 : i - 1) % path.length]!, b = path[i % path.length]!;
  const t0 = performance.now();
  plain.beginPath();
  plain.moveTo(a.x, a.y);
  plain.lineTo(b.x, b.y);
  plain.stroke();
  painter.pixels(plainTexture, onePixel, 1, 1);
  return performance.now() - t0;
}

export type Mode = 'game' | 'whole' | 'plain';

/** Moves timed in groups of this many (one animation frame per group): the page's clock has a coarse grain. */
export const GROUP = 25;

/** `n` samples of GROUP moves each, in ms per move. */
function runMoves(mode: Mode, n: number): Promise<number[]> {
  return new Promise((done) => {
    const out: number[] = [];
    const step = () => {
      let sum = 0;
      for (let k = 0; k < GROUP; k++) sum += mode === 'plain' ? plainMove() : gameMove(mode === 'whole');
      out.push(sum / GROUP);
      if (out.length < n) requestAnimationFrame(step); else done(out);
    };
    requestAnimationFrame(step);
  });
}

/** Whole game frames (logic, render and raster read-back), with a stroke move in each or with the finger still. */
function runFrames(moving: boolean, n: number): Promise<number[]> {
  return new Promise((done) => {
    const out: number[] = [];
    const step = () => {
      const t0 = performance.now();
      if (moving) { const p = touches[at++ % touches.length]!; engine.input.push({ kind: 'move', id: finger, x: p.x, y: p.y }); }
      engine.tick(1 / 60);
      screenCtx.getImageData(0, 0, 1, 1);
      out.push(performance.now() - t0);
      if (out.length < n) requestAnimationFrame(step); else done(out);
    };
    requestAnimationFrame(step);
  });
}

/**
 * Clean glass on both sides and the finger put down again at the start of the stroke, untimed:
 * a board painted over again changes no pixel and would send nothing.
 */
function fresh(): void {
  engine.input.push({ kind: 'up', id: finger, ...touches[0]! });
  engine.tick(1 / 60);
  view.db!.getData().fill(0);
  const tex = view.texture!;
  tex.fill(view.db!.getData(), tex.width, tex.height);
  painter.pixels(tex, onePixel, 1, 1);
  plain.clearRect(0, 0, plainBoard.width, plainBoard.height);
  finger++;
  engine.input.push({ kind: 'down', id: finger, ...touches[0]! });
  engine.tick(1 / 60);
  at = 0;
}

/** Pixels the painter sent to its stencil copy so far, and how often. */
const uploads = () => ({ ...painter.uploads });

const api = { ready, fresh, runMoves, runFrames, uploads, group: GROUP };
(globalThis as unknown as { __boardBench: typeof api }).__boardBench = api;
