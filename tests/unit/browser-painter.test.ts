import { afterEach, describe, expect, it, vi } from 'vitest';
import { CanvasPainter } from '../../src/engine/browser/CanvasPainter';
import { WebAudioDevice } from '../../src/engine/browser/WebAudioDevice';
import { AudioClip, Texture } from '../../src/engine/assets';
import { Mat2D, WHITE, color, type Color } from '../../src/engine/math';
import { Screen } from '../../src/engine/Screen';
import type { TextBlock } from '../../src/engine/render';

// --- a 2D context that records what it is asked to do -------------------------

type Call = [string, ...unknown[]];

/**
 * Log entries do not all line up with the call's arguments. drawImage puts a copy of the matrix
 * and the alpha first, so the image is at index 3, and fillRect puts the fill in force at index 1.
 */
class FakeCtx {
  calls: Call[] = [];
  transform = [1, 0, 0, 1, 0, 0];
  globalAlpha = 1;
  fillStyle: unknown = '#000';
  private saved: { fillStyle: unknown; globalAlpha: number; transform: number[] }[] = [];
  constructor(public canvas: { width: number; height: number }) {}
  setTransform(...m: number[]) { this.transform = m; this.calls.push(['setTransform', ...m]); }
  drawImage(...a: unknown[]) { this.calls.push(['drawImage', [...this.transform], this.globalAlpha, ...a]); }
  fillRect(...a: unknown[]) { this.calls.push(['fillRect', this.fillStyle, ...a]); }
  fillText(...a: unknown[]) { this.calls.push(['fillText', ...a]); }
  strokeText(...a: unknown[]) { this.calls.push(['strokeText', ...a]); }
  /**
   * Keeping a reference to the matrix is enough, because setTransform assigns a new array instead
   * of altering the old one.
   */
  save() { this.saved.push({ fillStyle: this.fillStyle, globalAlpha: this.globalAlpha, transform: this.transform }); }
  /**
   * Brings back the fill as well, as a real context does, so a fill set inside a clip is lost when
   * the clip ends. With nothing saved it does nothing.
   */
  restore() { const s = this.saved.pop(); if (s) Object.assign(this, s); }
  beginPath() {} rect() {} ellipse() {} clip() {} fill() { this.calls.push(['fill', this.fillStyle]); }
  moveTo() {} lineTo() {} arcTo() {} closePath() {}
  set globalCompositeOperation(_v: string) {}
}

/**
 * The canvas and its context refer to each other, so the canvas is built with a null context that
 * is filled in afterwards. getContext then returns that same context on each call, which keeps one
 * log per canvas.
 */
function fakeCanvas(w: number, h: number) {
  const c = { width: w, height: h, ctx: null as FakeCtx | null, getContext: () => c.ctx };
  c.ctx = new FakeCtx(c);
  return c;
}

/**
 * Holds only canvases the painter requested through createCanvas. The main canvas and the texture
 * bitmaps call fakeCanvas directly and are not counted.
 */
const made: ReturnType<typeof fakeCanvas>[] = [];
/**
 * By default the screen is 360×640 CSS pixels at a ratio of 2, which gives a 720×1280 canvas. The
 * returned k is canvas pixels per design unit.
 */
function setup(opts: { scale?: number; dpr?: number; textCacheEntries?: number } = {}) {
  made.length = 0;
  const screen = new Screen();
  const dpr = opts.dpr ?? 2;
  const cssW = 720 * (opts.scale ?? 0.5), cssH = 1280 * (opts.scale ?? 0.5);
  screen.resize(cssW, cssH, dpr);
  const main = fakeCanvas(cssW * dpr, cssH * dpr);
  const p = new CanvasPainter(main.ctx as unknown as CanvasRenderingContext2D, {
    createCanvas: (w, h) => { const c = fakeCanvas(w, h); made.push(c); return c as unknown as HTMLCanvasElement; },
    textCacheEntries: opts.textCacheEntries,
  });
  p.screen = screen;
  // Logs the first fillRect, the background clear, which the tests below count or slice off.
  p.begin(color('#FFF6E5'));
  return { p, ctx: main.ctx!, screen, k: screen.scale * dpr, W: main.width, H: main.height };
}

/**
 * Uses the canvas matrix order a, b, c, d, e, f: x becomes a·x + c·y + e, and y becomes b·x + d·y
 * + f.
 */
const apply = (t: number[], x: number, y: number) => [t[0] * x + t[2] * y + t[4], t[1] * x + t[3] * y + t[5]];
const close = (a: number[], b: number[]) => a.forEach((v, i) => expect(v).toBeCloseTo(b[i], 6));

describe('CanvasPainter', () => {
  afterEach(() => { made.length = 0; });

  // Where the bitmap's top-left and bottom-right pixels land must match where the node's
  // top-left and bottom-right corners land on screen, whatever the node transform.
  it.each([
    ['identity', new Mat2D()],
    ['moved and scaled', new Mat2D(1.5, 0, 0, 1.5, 100, -200)],
    ['rotated 90°', new Mat2D(0, 1, -1, 0, 10, 20)],
    ['mirrored by the node', new Mat2D(-1, 0, 0, 1, 0, 0)],
  ])('draws images upright into the node rectangle (%s)', (_n, m) => {
    const { p, ctx, k, W, H } = setup();
    // 64×32 design units, backed by a bitmap at twice the density.
    const tex = new Texture(64, 32, fakeCanvas(128, 64));
    p.setTransform(m, 1, WHITE);
    // The target is given by its lower left corner in a space where y grows upwards: from -50, -20
    // a size of 100×40 reaches 50, 20, so the top edge is at y 20.
    p.image(tex, 16, 8, 32, 16, -50, -20, 100, 40);
    const call = ctx.calls.find((c) => c[0] === 'drawImage')!;
    const [, t, , , sx, sy, sw, sh, dx, dy, dw, dh] = call as [string, number[], number, unknown, ...number[]];
    // The source rectangle is passed in design units but must reach the context in bitmap pixels:
    // 128 pixels over 64 units doubles each number.
    expect([sx, sy, sw, sh]).toEqual([32, 16, 64, 32]);
    // Design space has its origin at the centre with y up, the canvas at its top left with y down,
    // hence the subtraction. With k at 1 and no node transform, (-50, 20) lands at (310, 620).
    const toCanvas = (lx: number, ly: number) => { const w = m.apply(lx, ly); return [w.x * k + W / 2, H / 2 - w.y * k]; };
    close(apply(t, dx, dy), toCanvas(-50, 20)); // first source row is the node's top edge
    close(apply(t, dx + dw, dy + dh), toCanvas(50, -20));
  });

  it('skips invisible drawing and never writes an unchanged fill twice, except after a clip', () => {
    const { p, ctx } = setup();
    p.setTransform(new Mat2D(), 0.001, WHITE);
    p.rect(0, 0, 10, 10, WHITE);
    p.image(new Texture(4, 4, fakeCanvas(4, 4)), 0, 0, 4, 4, 0, 0, 4, 4);
    expect(ctx.calls.filter((c) => c[0] === 'fillRect' || c[0] === 'drawImage')).toHaveLength(1); // the clear only
    const red = color('#FF0000');
    // The tint comes from the node and the rectangle itself is white, so the product of the two is
    // plain red.
    p.setTransform(new Mat2D(), 1, red);
    p.rect(0, 0, 10, 10, WHITE);
    p.pushClip('rect', 0, 0, 5, 5);
    p.rect(0, 0, 10, 10, WHITE);
    p.popClip();
    p.rect(0, 0, 10, 10, WHITE);
    // The slice drops the clear. The three entries left are the rectangles before, inside and
    // after the clip, each with the fill in force when it was drawn.
    const fills = ctx.calls.filter((c) => c[0] === 'fillRect').slice(1).map((c) => c[1]);
    expect(fills).toEqual(['rgb(255,0,0)', 'rgb(255,0,0)', 'rgb(255,0,0)']);
  });

  it('keeps one tinted copy per texture and colour, within its bound', () => {
    const { p } = setup();
    const tex = new Texture(8, 8, fakeCanvas(8, 8));
    const draw = (c: Color) => { p.setTransform(new Mat2D(), 1, c); p.image(tex, 0, 0, 8, 8, 0, 0, 8, 8); };
    draw(color('#FF0000')); draw(color('#FF0000')); draw(WHITE);
    // Two red draws share one canvas, and the white draw needs none because it leaves the
    // texture's colours as they are.
    expect(made).toHaveLength(1);
    // Eighty different colours go past the limit of 64, so older copies have to be dropped.
    for (let i = 0; i < 80; i++) draw({ r: i, g: 0, b: 0, a: 255 });
    expect(p.cacheSizes().tints).toBeLessThanOrEqual(64);
  });

  // Overrides are spread last, so a test can change the look and keep the key, or name a key to
  // replace.
  const block = (key: string, over: Partial<TextBlock> = {}): TextBlock => ({
    lines: ['你好'], font: '32px sans-serif', fontSize: 32, lineHeight: 40, color: WHITE, outlineColor: color('#E0761A'),
    outlineWidth: 3, align: 'center', vAlign: 'center', x: -50, y: -20, w: 100, h: 40, key, ...over,
  });

  it('rasterises a text block once and again only when its look or size on screen changes', () => {
    const { p, ctx } = setup({ textCacheEntries: 2 });
    const at = (s: number) => p.setTransform(new Mat2D(s, 0, 0, s, 0, 0), 1, WHITE);
    at(1); p.text(block('a')); p.text(block('a'));
    // Five per cent larger is close enough to reuse the bitmap; three times the size below is not.
    at(1.05); p.text(block('a'));
    expect(p.stats.textRasters).toBe(1);
    at(3); p.text(block('a'));
    expect(p.stats.textRasters).toBe(2);
    p.text(block('a', { lineHeight: 50 })); // a style change the key does not carry
    expect(p.stats.textRasters).toBe(3);
    // With room for two entries, these new keys push older ones out.
    p.text(block('b')); p.text(block('c'));
    expect(p.cacheSizes().texts).toBe(2);
    // The outline goes under the fill, and the bitmap lands upright on the box.
    const g = made.at(-1)!.ctx!.calls.map((c) => c[0]).filter((n) => n.endsWith('Text'));
    expect(g).toEqual(['strokeText', 'fillText']);
    const d = ctx.calls.filter((c) => c[0] === 'drawImage').at(-1)!;
    // The log holds name, matrix, alpha, image, x, y, so the target's y is at index 5.
    const t = d[1] as number[], dy = d[5] as number;
    expect(apply(t, 0, dy)[1]).toBeLessThan(apply(t, 0, dy + 1)[1]);
  });

  it('a counter that changes every frame keeps one bitmap and makes no new canvas; a text still drawn elsewhere this frame is kept', () => {
    const { p } = setup();
    p.setTransform(new Mat2D(), 1, WHITE);
    p.text(block('200'));
    const canvases = made.length;
    for (let n = 201; n < 260; n++) {
      // A new frame is needed on each pass: the old number was last drawn in an earlier frame,
      // which leaves its bitmap free to be taken over.
      p.begin(color('#FFF6E5'));
      p.text(block(String(n), { replaces: String(n - 1) }));
    }
    expect(p.cacheSizes().texts).toBe(1);
    expect(made.length).toBe(canvases);
    // two labels showed "x"; one now shows "y": the other still draws "x" from its bitmap
    p.begin(color('#FFF6E5'));
    p.text(block('x'));
    // Names x as replaced, but x was already drawn in this frame, so its bitmap must not be reused
    // for y.
    p.text(block('y', { replaces: 'x' }));
    const rasters = p.stats.textRasters;
    p.text(block('x'));
    expect(p.stats.textRasters).toBe(rasters);
  });
});

// --- a Web Audio context with a hand-moved clock ---------------------------------

class FakeSource {
  /**
   * Nothing here calls onended, not even stop; a test calls it to play the part of a sound running
   * out.
   */
  buffer: unknown = null; loop = false; onended: (() => void) | null = null;
  started: [number, number] | null = null; stopped = false;
  connect() {} disconnect() {}
  start(when: number, offset = 0) { this.started = [when, offset]; }
  stop() { this.stopped = true; }
}
class FakeAudioCtx {
  state: 'suspended' | 'running' | 'closed' = 'running';
  currentTime = 0; sampleRate = 48000; destination = {}; onstatechange: (() => void) | null = null;
  sources: FakeSource[] = [];
  createBufferSource() { const s = new FakeSource(); this.sources.push(s); return s; }
  createGain() { return { gain: { value: 1 }, connect() {}, disconnect() {} }; }
  createBuffer() { return {}; }
  suspend() { this.state = 'suspended'; return Promise.resolve(); }
  /**
   * Resolves without changing the state or moving the clock, which is how the last test gets a
   * context that stays still after waking.
   */
  resume() { return Promise.resolve(); }
  close() { this.state = 'closed'; return Promise.resolve(); }
}
const buffer = (duration: number) => ({ duration, getChannelData: () => new Float32Array(1) });

describe('WebAudioDevice', () => {
  afterEach(() => { vi.useRealTimers(); });

  // Every context the device creates is kept in ctxs, so its length shows whether one was
  // replaced.
  function device() {
    const ctxs: FakeAudioCtx[] = [];
    const d = new WebAudioDevice({ createContext: () => { const c = new FakeAudioCtx(); ctxs.push(c); return c as unknown as AudioContext; } });
    const ended: number[] = [];
    d.onEnded = (id) => ended.push(id);
    return { d, ctxs, ended };
  }

  it('pauses at the played offset, resumes from it, and reports only natural ends', async () => {
    const { d, ctxs, ended } = device();
    const music = d.play(new AudioClip('m', 10, buffer(10)), true, 1);
    const fx = d.play(new AudioClip('f', 2, buffer(2)), false, 1);
    const ctx = ctxs[0];
    ctx.currentTime = 13;
    d.pause(music);
    expect(d.isPlaying(music)).toBe(false);
    ctx.currentTime = 20;
    d.resume(music);
    // The loop is 10 seconds long and was paused at 13, so it resumes at offset 3. The 7 seconds
    // spent paused do not count.
    expect(ctx.sources.at(-1)!.started).toEqual([0, 3]);
    expect(ctx.sources.at(-1)!.loop).toBe(true);
    ctx.sources[1].onended!(); // the effect ran out
    d.stop(music);
    // Lets a report queued as a microtask arrive, so a wrongly reported stop would show up in the
    // list.
    await Promise.resolve();
    expect(ended).toEqual([fx]);
  });

  it('drops one-shots while locked but keeps loops waiting', async () => {
    const { d, ctxs, ended } = device();
    // Creates the context early so that it can be suspended before the first sound is played.
    d.context();
    ctxs[0].state = 'suspended';
    const fx = d.play(new AudioClip('f', 1, buffer(1)), false, 1);
    const music = d.play(new AudioClip('m', 5, buffer(5)), true, 1);
    await Promise.resolve();
    // The dropped effect still reports its end, so a caller waiting for it is not left hanging.
    expect(ended).toEqual([fx]);
    expect(d.isPlaying(music)).toBe(true);
  });

  it('replaces a context that stays still after waking and carries loops over', () => {
    vi.useFakeTimers();
    const { d, ctxs } = device();
    const music = d.play(new AudioClip('m', 10, buffer(10)), true, 1);
    ctxs[0].currentTime = 4;
    d.suspend();
    d.wake();
    // Long enough for the device to notice that the clock is still at 4 and to build a second
    // context, where the loop starts at offset 4.
    vi.advanceTimersByTime(600);
    expect(ctxs).toHaveLength(2);
    expect(ctxs[0].state).toBe('closed');
    expect(ctxs[1].sources[0].started).toEqual([0, 4]);
    expect(d.isPlaying(music)).toBe(true);
  });
});
