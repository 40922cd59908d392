// The photo frame's drawing board under a finger stroking across the glass, in headless
// Chromium: the cost of one touch move in the real game (input, the board's segment, the
// stencil's changed rectangle sent to the painter's copy) against a plain canvas of the
// board's size stroking the same segment, in alternating blocks on clean glass; also the
// board sending all of itself on every move, and whole game frames with and without a move.
// Used by bench/run.mjs; prints figures only, but fails when the plain canvas does not stroke the game's picture.
import { benchPage, checkSamePicture, median, quantile } from '../stats.mjs';

// PER_BLOCK: samples of `group` moves each (the page's clock is too coarse for one move)
const FULL = { WARM: 3, BLOCKS: 12, PER_BLOCK: 8, FRAME_BLOCKS: 4, FRAMES_PER_BLOCK: 30 };
const SHORT = { WARM: 1, BLOCKS: 2, PER_BLOCK: 2, FRAME_BLOCKS: 2, FRAMES_PER_BLOCK: 4 };
/** Moves stroked both ways for the picture check. */
const COMPARE_MOVES = 120;
const MODES = ['game', 'whole', 'plain'];

const ms = (x) => (Number.isFinite(x) ? x.toFixed(3).padStart(8) : '       –');

export async function bench({ browser, url, phone, short = false }) {
  const { WARM, BLOCKS, PER_BLOCK, FRAME_BLOCKS, FRAMES_PER_BLOCK } = short ? SHORT : FULL;
  const { ctx, page, errors } = await benchPage(browser, phone);
  await page.goto(`${url}/bench/extra/drawingboard.html`);
  const info = await page.evaluate(() => window.__boardBench.ready);
  const same = await page.evaluate((n) => window.__boardBench.compare(n), COMPARE_MOVES);
  const fresh = () => page.evaluate(() => window.__boardBench.fresh());
  const moves = (mode, n) => page.evaluate(([m, k]) => window.__boardBench.runMoves(m, k), [mode, n]);
  const group = await page.evaluate(() => window.__boardBench.group);
  for (const m of MODES) { await fresh(); await moves(m, WARM); }
  const t = { game: [], whole: [], plain: [] };
  // per block: each mode's median, so a ratio is taken between runs that were close in time
  const perBlock = [];
  let sent = null;
  for (let b = 0; b < BLOCKS; b++) {
    // each mode goes first, second and last equally often
    const order = MODES.map((_, i) => MODES[(i + b) % MODES.length]);
    if (b % 2) order.reverse();
    const here = {};
    for (const m of order) {
      await fresh();
      const before = m === 'game' ? await page.evaluate(() => window.__boardBench.uploads()) : null;
      const got = await moves(m, PER_BLOCK);
      t[m].push(...got);
      here[m] = median(got);
      if (before) {
        const after = await page.evaluate(() => window.__boardBench.uploads());
        sent = sent ?? { count: 0, pixels: 0, moves: 0 };
        sent.count += after.count - before.count;
        sent.pixels += after.pixels - before.pixels;
        sent.moves += PER_BLOCK * group;
      }
    }
    perBlock.push(here);
  }
  const frames = { still: [], moving: [] };
  for (let b = 0; b < FRAME_BLOCKS; b++) {
    for (const moving of b % 2 ? [true, false] : [false, true]) {
      frames[moving ? 'moving' : 'still'].push(...(await page.evaluate(([mv, k]) => { window.__boardBench.fresh(); return window.__boardBench.runFrames(mv, k); }, [moving, FRAMES_PER_BLOCK])));
    }
  }
  await ctx.close();

  const g = median(t.game), w = median(t.whole), p = median(t.plain);
  const paired = (m) => median(perBlock.map((b) => b[m] / b.plain));
  const board = info.board.width * info.board.height;
  const lines = [`\ndrawing board: a ${info.board.width}×${info.board.height} board, 40-wide round-capped strokes across it, 12 units a move; ${t.game.length * group} moves each (timed ${group} at a time) after ${WARM * group} warm-up, ${BLOCKS} alternating blocks, each on clean glass`];
  lines.push('                                          median       p95   (ms per move)');
  lines.push(`  game: changed rectangle sent         ${ms(g)}  ${ms(quantile(t.game, 0.95))}`);
  lines.push(`  game: whole board sent every move    ${ms(w)}  ${ms(quantile(t.whole, 0.95))}`);
  lines.push(`  plain canvas stroking the segment    ${ms(p)}  ${ms(quantile(t.plain, 0.95))}`);
  if (sent) lines.push(`  sent per move: ${(sent.pixels / sent.moves).toFixed(0)} pixels (${(100 * sent.pixels / sent.moves / board).toFixed(2)}% of the board), ${(sent.count / sent.moves).toFixed(2)} uploads`);
  lines.push(`  whole game frame (logic, render, raster): ${ms(median(frames.moving))} with a stroke move, ${ms(median(frames.still))} with the finger still (median ms, canvas ${info.canvas.width}×${info.canvas.height})`);
  if (errors.length) lines.push(`  page errors: ${errors.slice(0, 3).join(' | ')}`);
  checkSamePicture(`the plain canvas (${COMPARE_MOVES} moves, coverage)`, same, lines);
  lines.push(`  ratio to the plain canvas, median of the ${BLOCKS} blocks' ratios: changed rectangle ${paired('game').toFixed(2)}x, whole board ${paired('whole').toFixed(2)}x (per block: ${perBlock.map((b) => (b.game / b.plain).toFixed(2)).join(' ')})`);
  lines.push(`bench: drawing board ${paired('game').toFixed(2)}x plain canvas per move (median of block ratios; ${(g / p).toFixed(2)}x of all moves' medians, ${(quantile(t.game, 0.95) / quantile(t.plain, 0.95)).toFixed(2)}x at p95); whole board sent every move ${paired('whole').toFixed(2)}x`);
  return lines;
}
