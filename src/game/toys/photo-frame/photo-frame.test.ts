/*
 * Drives the photo frame screen in a headless game and checks, pixel by pixel, what finger strokes
 * paint, then checks DrawingBoard on its own against a second way of computing the same cover. In
 * the screen tests, boot fills g and open fills v, in that order; the helpers read both when
 * called, so they follow a texture that a restart has replaced. Touches go in as screen points
 * made from board points, and results are read back from the stencil texture's bytes. The board
 * tests need no game: they draw segments, collect the changed rectangles and compare each pixel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
// the app first: its modules load in the order the game itself loads them
import { bootMenu, currentScreen as current, goHome, openToy, screenView, storedCoins } from '../testing/toys-support';
import type { HeadlessGame } from '../../../headless';
import { Util } from '../../../framework/utils/Util';
import { Mask, PixelTexture, Sprite, type Vec2 } from '../../../engine';
import { GameModuleView_xiangkuang } from './GameModuleView_xiangkuang';
import { DrawingBoard } from './xiangkuang_DrawingBoard';

let g: HeadlessGame;
// The spies sit on Util and on PixelTexture's prototype, which the tests share, so they must be
// restored or they would leak into the next test. The optional call covers a board test run by
// itself, when g was never set.
afterEach(() => { g?.dispose(); vi.restoreAllMocks(); });

const SCREEN = 'GameModuleView_xiangkuang';
const W = 560, H = 760;
const coins = () => storedCoins(g);
const clips = () => g.h.audio.played.map((p) => p.clip.replace('/sounds/', ''));

const boot = () => { g = bootMenu(); };

/**
 * Set by open, or by hand in the test that loads the screen step by step. The texture is looked up
 * through v on each call because a restart puts a new one in its place.
 */
let v: GameModuleView_xiangkuang;
const open = () => (v = openToy(g, 'node_btn_joinGameXk', SCREEN, GameModuleView_xiangkuang));
const button = (name: string) => g.h.get(`${SCREEN}/frame/top/${name}`);
const home = () => goHome(g, SCREEN);
const restart = () => g.h.tap(button('node_btn_restart'));

/** A board point (top-left origin, y down) as the screen point a finger touches. */
const at = (bx: number, by: number): Vec2 => g.h.get(`${SCREEN}/photo/node_mask`).toWorld({ x: bx - W / 2, y: H / 2 - by });
/** A finger stroke through board points, one move a frame. */
function stroke(points: [number, number][], id = 7): void {
  // The press sets only the starting point; paint comes from the moves. A frame runs after each
  // event, and the finger lifts at the last point so that the lift adds no distance.
  g.h.touchStart(id, at(...points[0]));
  g.h.frame();
  for (const p of points.slice(1)) { g.h.touchMove(id, at(...p)); g.h.frame(); }
  g.h.touchEnd(id, at(...points[points.length - 1]));
  g.h.frame();
}
const alpha = (x: number, y: number) => v.texture!.alphaAt(x, y);
/**
 * Counts pixels with any alpha at all, smoothed edges included. Alpha is the fourth byte of each
 * RGBA pixel, hence the start at 3 and the step of 4.
 */
const painted = () => { let n = 0; const d = v.texture!.data; for (let i = 3; i < d.length; i += 4) if (d[i] > 0) n++; return n; };
/**
 * The clear picture node_touch is a child of the mask, while node_touch2 hangs directly under
 * photo, so only the first needs the longer path.
 */
const pictureOf = (name: string) => g.h.get(`${SCREEN}/photo/${name === 'node_touch' ? 'node_mask/' : ''}${name}`).getComponent(Sprite)!.spriteFrame!.texture.url;

describe('photo frame', () => {
  it('a stroke reveals exactly a 40-wide band with round ends along the finger, earning nothing, silent and still', () => {
    boot();
    const vib = vi.spyOn(Util, 'vibrator');
    open();
    const mask = g.h.get(`${SCREEN}/photo/node_mask`).getComponent(Mask)!;
    expect(mask.type).toBe('image');
    // This has to be the same object, not an equal one: strokes written to v.texture show on
    // screen only if the mask reads that very texture.
    expect(mask.stencil!.texture).toBe(v.texture);
    expect(painted()).toBe(0);
    g.h.audio.played.length = 0;
    // a horizontal pass, then a diagonal one, each in several moves
    stroke([[100, 200], [150, 200], [220, 200], [300, 200]]);
    // Starting a second stroke away from the first also shows that lifting the finger breaks the
    // line: a join from (300, 200) to (200, 400) would appear in the pixel check below.
    stroke([[200, 400], [260, 460], [330, 530]]);
    const distToStroke = (x: number, y: number) => {
      const seg = (ax: number, ay: number, bx: number, by: number) => {
        // t is where the point projects onto the segment, clamped to 0..1. Past an end, the
        // distance is therefore measured to the end point itself, which is what gives the expected
        // shape its round caps.
        const dx = bx - ax, dy = by - ay, t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
        return Math.hypot(x - ax - t * dx, y - ay - t * dy);
      };
      return Math.min(seg(100, 200, 300, 200), seg(200, 400, 330, 530));
    };
    // every pixel: fully revealed well inside the band, untouched well outside it
    let inside = 0;
    const wrong: string[] = [];
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        const d = distToStroke(x + 0.5, y + 0.5), a = alpha(x, y);
        // Half the 40 width is 20 and the edge is smoothed over one pixel, so alpha must be 255
        // below 19.5 and 0 above 20.5. Pixels between the two are partly covered and left
        // unchecked here.
        if (d < 19.5) { inside++; if (a !== 255) wrong.push(`${x},${y}: ${a}`); } else if (d > 20.5 && a !== 0) wrong.push(`${x},${y}: ${a}`);
      }
    }
    expect(wrong).toEqual([]);
    // Keeps the loop from passing on an empty band: the two strokes are 200 and about 184 long, so
    // well over 14,400 pixels must have been compared.
    expect(inside).toBeGreaterThan(2 * 40 * 180);
    // the round caps reach 20 past the ends; the band's edge is 20 from its middle
    expect([alpha(81, 200), alpha(318, 200), alpha(200, 181), alpha(200, 218)]).toEqual([255, 255, 255, 255]);
    // Pixel 78 has its centre at 78.5, which is 21.5 before the stroke's start at 100 and so past
    // the smoothed edge. Pixel 81 is only about 18.5 away and fully covered.
    expect([alpha(78, 200), alpha(322, 200), alpha(200, 178), alpha(200, 222)]).toEqual([0, 0, 0, 0]);
    // the stencil holds what the board painted
    expect(Array.from(v.texture!.data)).toEqual(Array.from(v.db!.getData()));
    expect(coins()).toBe('200');
    expect(clips()).toEqual([]);
    expect(vib).not.toHaveBeenCalled();
    expect(g.errors()).toEqual([]);
  });

  it('each move sends only the rectangle it changed to the stencil, not the whole board', () => {
    boot();
    open();
    const tex = v.texture!;
    const sent: number[] = [];
    g.h.touchStart(3, at(50, 300));
    g.h.frame();
    for (let x = 60; x <= 500; x += 10) {
      // bytesFilled is a running total, so the difference across one move and its frame is what
      // that move cost.
      const before = tex.bytesFilled;
      g.h.touchMove(3, at(x, 300));
      g.h.frame();
      sent.push(tex.bytesFilled - before);
    }
    g.h.touchEnd(3, at(500, 300));
    // a 10-unit step of a 40-wide stroke changes at most about 52 × 42 pixels
    expect(Math.max(...sent)).toBeLessThanOrEqual(54 * 44 * 4);
    // the whole stroke sends less than a third of one full board
    expect(sent.reduce((a, b) => a + b, 0)).toBeLessThan(W * H * 4 / 3);
    // One upload per move, which also means that the press, the lift and the opening of the screen
    // sent nothing.
    expect(tex.fills).toBe(sent.length);
  });

  // The actions are functions because this table is built before any test runs, when there is no
  // game yet for at() to ask.
  it.each([
    ['a tap without a move', () => g.h.tap(at(280, 380))],
    ['a press held for three seconds without a move', () => { g.h.touchStart(5, at(280, 380)); g.h.advance(3000); g.h.touchEnd(5, at(280, 380)); g.h.frame(); }],
    ['a touch starting on the frame and sliding over the picture', () => { g.h.drag({ x: -300, y: 0 }, at(280, 380), 6); }],
    ['a touch below the picture sliding up over it', () => { g.h.drag(at(280, H + 30), at(280, 100), 6); }],
  ])('%s paints nothing', (_name, act) => {
    boot();
    open();
    act();
    expect(painted()).toBe(0);
    expect(coins()).toBe('200');
  });

  // Each row gives the stroke, pixels that must be opaque and pixels that must stay clear. The
  // clear ones sit where an unclipped write would wrap: column 560 of row 100 is the same index as
  // column 0 of row 101. Pixel (540, 119) has its centre 19.5 from the stroke, the last row with
  // full cover.
  it.each([
    ['past the right edge', [[500, 100], [620, 100], [900, 100]], [[559, 100], [540, 119]], [[0, 100], [0, 101], [10, 101]]],
    ['past the top', [[200, 40], [200, -60], [200, -400]], [[200, 0], [181, 0]], [[200, H - 1], [200, H - 10]]],
    ['past the bottom-left corner', [[40, H - 40], [-80, H + 80]], [[0, H - 1], [20, H - 20]], [[W - 1, H - 1], [W - 1, 0], [0, 0]]],
  ] as [string, [number, number][], [number, number][], [number, number][]][])('a stroke leaving the board %s is painted up to the edge and nowhere else', (_n, points, on, off) => {
    boot();
    open();
    stroke(points);
    for (const [x, y] of on) expect(alpha(x, y)).toBe(255);
    for (const [x, y] of off) expect(alpha(x, y)).toBe(0);
    expect(v.texture!.data.length).toBe(W * H * 4);
  });

  it('two fingers wiping at once paint two strokes and nothing between them', () => {
    boot();
    open();
    g.h.touchStart(1, at(100, 150)); g.h.touchStart(2, at(100, 600)); g.h.frame();
    // The moves alternate between the fingers, and a DrawingBoard has a single pen. Each segment
    // must start from its own finger's last point, or lines would run between heights 150 and 600.
    for (let x = 120; x <= 460; x += 20) { g.h.touchMove(1, at(x, 150)); g.h.touchMove(2, at(x, 600)); g.h.frame(); }
    g.h.touchEnd(1, at(460, 150)); g.h.touchEnd(2, at(460, 600)); g.h.frame();
    for (const x of [100, 280, 460]) { expect(alpha(x, 150)).toBe(255); expect(alpha(x, 600)).toBe(255); }
    // the glass between the two strokes stays misty
    for (let y = 200; y <= 550; y += 10) for (let x = 60; x <= 500; x += 20) expect(alpha(x, y)).toBe(0);
  });

  it('a finger held through a restart goes on wiping the clean glass from where it is, not from a corner', () => {
    boot();
    open();
    g.h.touchStart(4, at(300, 300)); g.h.frame();
    g.h.touchMove(4, at(320, 300)); g.h.frame();
    restart();
    expect(painted()).toBe(0);
    // A new board's pen rests at (0, 0), so this first move after the restart is where a line from
    // the corner would show. The segment must run from 320 to 340.
    g.h.touchMove(4, at(340, 300)); g.h.frame();
    g.h.touchEnd(4, at(340, 300)); g.h.frame();
    expect(alpha(340, 300)).toBe(255);
    expect(alpha(320, 300)).toBe(255);
    // nothing was painted more than a stroke's half width from the finger's last two points
    const d = v.texture!.data;
    for (let i = 3; i < d.length; i += 4) {
      if (!d[i]) continue;
      // Turns the alpha byte's index back into a pixel centre: i = 673363 is pixel 168340, which
      // is column 340 of row 300, so (340.5, 300.5).
      const x = ((i - 3) / 4) % W + 0.5, y = Math.floor((i - 3) / 4 / W) + 0.5;
      expect(Math.hypot(x - Math.max(320, Math.min(340, x)), y - 300)).toBeLessThanOrEqual(20.5);
    }
  });

  it('three restarts show pictures 2, 3 and 1, each behind clean glass; the stencil replaced is released first', () => {
    boot();
    open();
    expect([pictureOf('node_touch'), pictureOf('node_touch2')]).toEqual(['/public/textures/b1.svg', '/public/textures/b1.svg']);
    g.h.audio.played.length = 0;
    // Kept before the spy replaces the method, so that the mock can still do the real release
    // after its check.
    const realRelease = PixelTexture.prototype.release;
    const release = vi.spyOn(PixelTexture.prototype, 'release');
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      stroke([[100, 100], [400, 600]]);
      expect(painted()).toBeGreaterThan(0);
      const old = v.texture!;
      // Clears the recorded calls and instances, so the count of one below belongs to this restart
      // alone.
      release.mockClear();
      // at the moment of release the old stencil is still the one in use: released before the new one is made
      release.mockImplementation(function (this: PixelTexture) { expect(v.texture).toBe(old); realRelease.call(this); });
      restart();
      expect(release).toHaveBeenCalledTimes(1);
      expect(release.mock.instances[0]).toBe(old);
      expect(old.released).toBe(true);
      expect(old.data.length).toBe(0);
      expect(v.texture).not.toBe(old);
      expect(g.h.get(`${SCREEN}/photo/node_mask`).getComponent(Mask)!.stencil!.texture).toBe(v.texture);
      expect(painted()).toBe(0);
      expect(Array.from(v.db!.getData()).some((b) => b !== 0)).toBe(false);
      expect(pictureOf('node_touch')).toBe(pictureOf('node_touch2'));
      shown.push(pictureOf('node_touch').replace(/.*\/textures\//, ''));
    }
    expect(shown).toEqual(['b2.svg', 'b3.svg', 'b1.svg']);
    // Three restarts go once round the three pictures, so the number is back at 1 along with b1.
    expect(v.backnumber).toBe(1);
    expect(coins()).toBe('200');
    expect(clips().filter((c) => c !== 'Button')).toEqual([]);
    expect(g.errors()).toEqual([]);
  });

  it('strokes and the picture stay from one visit to the next; a reset of the screen wipes nothing', () => {
    boot();
    open();
    restart();
    stroke([[100, 100], [300, 100]]);
    const before = painted();
    home();
    expect(current()).toBe('/prefabs/StartModuleView');
    open();
    expect(painted()).toBe(before);
    expect(pictureOf('node_touch').endsWith('/textures/b2.svg')).toBe(true);
  });

  it('touches while the screen opens and after home paint nothing and earn nothing; a finger left on the glass over home paints no more', () => {
    boot();
    // The taps are sent singly here so that the test can touch the screen while the toy is still
    // loading, which the next check confirms.
    g.h.tap('StartModuleView/node_back_btn');
    g.h.tap('node_layout_btn/node_btn_joinGameXk');
    expect(current()).toBe('/prefabs/StartModuleView');
    // the screen is still loading: fingers on where the picture will be
    for (let i = 0; i < 4; i++) { g.h.touchStart(40 + i, { x: -100 + 60 * i, y: -80 }); g.h.frame(); g.h.touchMove(40 + i, { x: 0, y: 0 }); g.h.frame(); }
    expect(g.h.until(() => current() === `/prefabs/${SCREEN}`, 20000)).toBe(true);
    // These fingers went down before the screen was there. Their moves over the open glass must
    // not count as strokes, since no press on the glass began them.
    for (let i = 0; i < 4; i++) { g.h.touchMove(40 + i, { x: 100, y: -200 }); g.h.touchEnd(40 + i, { x: 100, y: -200 }); }
    g.h.frame();
    v = screenView(GameModuleView_xiangkuang);
    expect(painted()).toBe(0);
    // one finger wipes, another presses home; the first keeps moving after the screen has gone
    g.h.touchStart(9, at(100, 300));
    g.h.frame();
    g.h.touchMove(9, at(150, 300));
    g.h.frame();
    const wiped = painted();
    expect(wiped).toBeGreaterThan(0);
    // where the glass was, taken while the screen is still there
    const late = at(450, 300);
    const swipes = [0, 1, 2, 3, 4].map((i) => [at(100 + 60 * i, 200), at(100 + 60 * i, 600)] as const);
    home();
    expect(current()).toBe('/prefabs/StartModuleView');
    g.h.touchMove(9, late);
    g.h.frame();
    g.h.touchEnd(9, late);
    for (const [a, b] of swipes) g.h.drag(a, b, 4);
    // The count is compared with what was wiped before going home, so it fails both if late
    // touches paint and if leaving clears the glass.
    expect(painted()).toBe(wiped);
    expect(coins()).toBe('200');
    expect(g.errors()).toEqual([]);
  });
});

describe('drawing board', () => {
  /** What a pixel should get from one segment: its cover by the stroke, smoothed over one pixel. */
  function expected(px: number, py: number, [ax, ay, bx, by]: number[], width: number, round: boolean): number {
    const dx = bx - ax, dy = by - ay, len2 = dx * dx + dy * dy;
    let t = len2 > 0 ? ((px - ax) * dx + (py - ay) * dy) / len2 : 0;
    // Beyond the ends, a square-cut stroke covers nothing. A segment of no length is treated as
    // round whatever the setting, so a dot still appears.
    if (t < 0 || t > 1) { if (!round && len2 > 0) return 0; t = Math.max(0, Math.min(1, t)); }
    // Cover falls from 1 to 0 across the pixel at the edge. With width 40, a centre 20 from the
    // line gets 0.5, which rounds to alpha 128.
    const cover = width / 2 + 0.5 - Math.hypot(px - ax - dx * t, py - ay - dy * t);
    return cover <= 0 ? 0 : cover >= 1 ? 255 : Math.round(cover * 255);
  }

  it.each([
    ['a round-capped horizontal stroke', 40, true, [[10, 30, 70, 30]]],
    ['a steep diagonal crossing a shallow one', 40, true, [[20, 5, 35, 90], [0, 40, 90, 55]]],
    ['square-cut ends', 40, false, [[15, 20, 75, 70]]],
    ['a dot (no move)', 40, true, [[50, 50, 50, 50]]],
    ['a thin line off sub-pixel points', 3, true, [[3.3, 7.7, 88.1, 61.4]]],
    ['a stroke leaving the board on both sides', 40, true, [[-40, 60, 140, 20]]],
    ['a stroke wholly outside', 40, true, [[-100, -100, -60, -30]]],
  ] as [string, number, boolean, number[][]][])('%s paints each pixel with its cover and reports just the pixels it changed', (_n, width, round, segments) => {
    const W = 90, H = 80, db = new DrawingBoard(W, H);
    db.setColor(10, 20, 30);
    db.setLineWidth(width);
    db.setLineCircleEnd(round);
    const rects: { x: number; y: number; width: number; height: number }[] = [];
    for (const [ax, ay, bx, by] of segments) {
      db.moveTo(ax, ay);
      db.lineTo(bx, by);
      // Taken after each segment, because the call also clears the record; null means that the
      // segment changed no pixel.
      const r = db.takeChanged();
      if (r) rects.push(r);
    }
    const d = db.getData();
    const wrong: string[] = [];
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        // Where segments overlap, the strongest cover wins rather than the sum, so crossing
        // strokes do not darken each other's smoothed edges.
        const want = Math.max(0, ...segments.map((s) => expected(x + 0.5, y + 0.5, s, width, round)));
        const i = (y * W + x) * 4;
        if (d[i + 3] !== want) wrong.push(`${x},${y}: ${d[i + 3]} not ${want}`);
        if (want > 0 && (d[i] !== 10 || d[i + 1] !== 20 || d[i + 2] !== 30)) wrong.push(`${x},${y}: colour`);
        // Checks one direction only: every painted pixel must lie in some reported rectangle. The
        // far edges are exclusive, so x + width is the first column outside.
        if (want > 0 && !rects.some((r) => x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height)) wrong.push(`${x},${y}: not reported`);
      }
    }
    expect(wrong.slice(0, 10)).toEqual([]);
    if (segments.every((s) => s.every((v) => v < -50))) expect(rects).toEqual([]);
  });

  it('ignores points that are not numbers and keeps its pen', () => {
    const db = new DrawingBoard(20, 20);
    db.setLineWidth(4);
    db.moveTo(2, 2);
    db.lineTo(NaN, 5);
    db.lineTo(5, Infinity);
    db.moveTo(NaN, NaN);
    expect(db.takeChanged()).toBeNull();
    // Drawing to the pen's own position paints a dot, so this shows the pen still at (2, 2) after
    // the rejected points. Pixel (2, 2) has its centre about 0.71 away, well within full cover for
    // width 4.
    db.lineTo(2, 2);
    expect(db.getData()[(2 * 20 + 2) * 4 + 3]).toBe(255);
  });
});
