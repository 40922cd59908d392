/*
 * Checks the coloured balls toy in two ways. The first group plays it in the headless game,
 * tapping the picture and reading back which of the seven is on show, the stored coins, the sounds
 * and the vibrations. The second group needs no game: it reads the ball positions out of the
 * generated SVG text and compares the layouts. In the first group a test boots, then opens the
 * toy, which also sets the view that the reading helpers depend on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
// the app first: its modules load in the order the game itself loads them
import { bootMenu, currentScreen as current, goHome, openToy, storedCoins, toToyGrid, waitToy } from '../testing/toys-support';
import type { HeadlessGame } from '../../../headless';
import { Util } from '../../../framework/utils/Util';
import { BundleNames } from '../../../framework/BundleNames';
import { EngineEventType } from '../../../core/EngineEventType';
import { Sprite } from '../../../engine';
import { StartModuleView } from '../../menu/StartModuleView';
import { GameModuleView_cq, picturePath } from './GameModuleView_cq';
import { pictures, W, H } from './art.mjs';

let g: HeadlessGame;
afterEach(() => { g?.dispose(); vi.restoreAllMocks(); });

const S = 'GameModuleView_cq';
const coins = () => storedCoins(g);
const clips = () => g.h.audio.played.map((p) => p.clip.replace('/sounds/', ''));
const boot = () => { g = bootMenu(); };
let v: GameModuleView_cq;
const open = (): GameModuleView_cq => (v = openToy(g, 'node_btn_joinGameCq', S, GameModuleView_cq));
const frameBtn = (b: string) => g.h.get(`${S}/frame/top/${b}`);
const restart = () => g.h.tap(frameBtn('node_btn_restart'));
const home = () => goHome(g, S);
const area = () => g.h.get(`${S}/node_btn_bg`);
/** The number of the picture on show, 0 if it is none of the seven. */
function showing(): number {
  // Finds the number by comparing the sprite's frame object with the frame looked up for each
  // path, so it tells what is really drawn and not what bgNumber claims.
  const f = v.node_bg!.getComponent(Sprite)!.spriteFrame;
  for (let n = 1; n <= 7; n++) if (f && f === Util.getSpriteFrame(BundleNames.Public, picturePath(n))) return n;
  return 0;
}
function taps(k: number): number[] {
  const seen: number[] = [];
  for (let i = 0; i < k; i++) { g.h.tap(area()); seen.push(showing()); }
  return seen;
}

describe('coloured balls', () => {
  it('opens on the first picture; seven taps show j2 .. j7 and j1 again, each with one coin, its own click and eight pulses', () => {
    boot();
    // Set before the toy opens, because the enter report is sent on the way in.
    const report = vi.spyOn(Util, 'ttReportAnalyticsParam');
    open();
    expect(report).toHaveBeenCalledWith('GameLevel_Enter', { mode: '12' });
    expect(showing()).toBe(1);
    const vib = vi.spyOn(Util, 'vibrator');
    g.h.audio.clear();
    expect(taps(7)).toEqual([2, 3, 4, 5, 6, 7, 1]);
    g.h.advance(500);
    expect(coins()).toBe('207');
    expect(clips()).toEqual(Array(7).fill('cq_click'));
    // Seven taps of eight pulses each make 56.
    expect(vib).toHaveBeenCalledTimes(56);
    expect(v.node_bg!.scale).toBe(1);
    expect(g.errors()).toEqual([]);
  });

  // The counts include no tap at all, the last picture (6 taps reach j7) and a wrapped round (9
  // taps reach j3).
  it.each([0, 1, 3, 6, 9])('restart after %i taps shows j1 and earns nothing; the next tap shows j2', (k) => {
    boot();
    open();
    taps(k);
    g.h.audio.clear();
    restart();
    expect(showing()).toBe(1);
    expect(v.bgNumber).toBe(1);
    expect(coins()).toBe(String(200 + k));
    expect(clips()).not.toContain('cq_click');
    expect(taps(1)).toEqual([2]);
  });

  it('a press held five seconds earns one coin; ten taps one a frame, faster than the pop, each count and leave it full size', () => {
    boot();
    open();
    g.h.touchStart(1, area());
    g.h.advance(5000);
    // Holding alone pays nothing; the coin comes with the release.
    expect(coins()).toBe('200');
    g.h.touchEnd(1, area());
    g.h.frame();
    expect(coins()).toBe('201');
    expect(showing()).toBe(2);
    // A tap takes two frames here, while the 0.15 s pop needs about nine, so each new tap cuts
    // into the pop before it. With the held press that makes eleven taps from j1: 11 % 7 + 1 = 5,
    // so j5 is on show.
    for (let k = 0; k < 10; k++) {
      g.h.touchStart(10 + k, area());
      g.h.frame();
      g.h.touchEnd(10 + k, area());
      g.h.frame();
    }
    expect(coins()).toBe('211');
    // twelve steps round seven pictures from j1
    expect(showing()).toBe(((1 + 11 - 1) % 7) + 1);
    g.h.advance(400);
    expect(v.node_bg!.scale).toBe(1);
  });

  it('with sound and vibration off a tap still earns its coin but plays and vibrates nothing; a touch beside the picture earns nothing', () => {
    boot();
    open();
    g.h.tap(frameBtn('node_btn_sound'));
    g.h.tap(frameBtn('node_btn_mute'));
    // Despite its name, IsMute being false is the silent state: the taps below play nothing.
    expect(StartModuleView.IsMute).toBe(false);
    expect(StartModuleView.IsVibrate).toBe(false);
    const vib = vi.spyOn(Util, 'vibrator');
    g.h.audio.clear();
    taps(2);
    g.h.advance(300);
    expect(coins()).toBe('202');
    expect(clips()).toEqual([]);
    expect(vib).not.toHaveBeenCalled();
    // World bounds start at the lower edge and y grows upwards, so this point lies 40 below the
    // tap area.
    const b = area().worldBounds();
    g.h.tap({ x: 0, y: b.y - 40 });
    expect(coins()).toBe('202');
    expect(showing()).toBe(3);
  });

  it('taps while the screen opens change nothing; the picture lives on between visits; after home the tap area hears nothing', () => {
    boot();
    toToyGrid(g);
    g.h.tap('node_layout_btn/node_btn_joinGameCq');
    for (let k = 0; k < 5; k++) { g.h.tap({ x: -60 + 30 * k, y: -100 }); g.h.frame(); }
    v = waitToy(g, S, GameModuleView_cq);
    expect(coins()).toBe('200');
    expect(showing()).toBe(1);

    taps(3);
    home();
    expect(current()).toBe('/prefabs/StartModuleView');
    expect(v.node_btn_bg!.hasEventListener(EngineEventType.NodeEvent.click)).toBe(false);
    // Calls the handler directly, past the removed listener, to show that it also ignores clicks
    // by itself while the toy is not shown; the picture stays at j4.
    v.OnClick();
    expect(v.bgNumber).toBe(4);
    expect(coins()).toBe('203');
    open();
    expect(showing()).toBe(4);
    expect(taps(1)).toEqual([5]);
    expect(coins()).toBe('204');
    expect(g.errors()).toEqual([]);
  });
});

describe('coloured balls: the seven pictures', () => {
  /** The balls of a picture as drawn: centre and radius of every placed ball. */
  const ballsOf = (n: number) => [...pictures().get(`public:${picturePath(n)}`)!.matchAll(/<use href="#b\d" transform="translate\(([-\d.]+) ([-\d.]+)\) scale\(([\d.]+)\)"/g)]
    .map((m) => ({ x: Number(m[1]), y: Number(m[2]), r: 50 * Number(m[3]) }));
  /** The cells of a 20-unit grid over the picture that a ball covers. */
  const cover = (n: number) => {
    const cells = new Set<string>();
    // Samples the centres of 30 by 38 cells. Props such as stems or clouds don't count, since
    // ballsOf matches only the placed balls.
    for (let cx = 10; cx < W; cx += 20) for (let cy = 10; cy < H; cy += 20) {
      if (ballsOf(n).some((b) => Math.hypot(b.x - cx, b.y - cy) < b.r)) cells.add(`${cx},${cy}`);
    }
    return cells;
  };

  it('are seven different arrangements: any two share less than half of the ground their balls cover', () => {
    const all = [1, 2, 3, 4, 5, 6, 7].map(cover);
    for (let a = 0; a < 7; a++) for (let b = a + 1; b < 7; b++) {
      const both = [...all[a]].filter((c) => all[b].has(c)).length;
      // Shared cells sit in both sizes, so they are taken off once. Two pictures of 400 cells
      // sharing 200 cover 600 together, a ratio of 0.33.
      const either = all[a].size + all[b].size - both;
      expect(both / either, `j${a + 1} and j${b + 1}`).toBeLessThan(0.5);
    }
  });

  it.each([1, 2, 3, 4, 5, 6, 7])('j%i keeps every ball whole inside the picture', (n) => {
    const balls = ballsOf(n);
    // Guards the loop below, which would pass without checking anything if the pattern matched no
    // balls.
    expect(balls.length).toBeGreaterThan(5);
    for (const b of balls) {
      expect(b.x - b.r).toBeGreaterThanOrEqual(0);
      expect(b.x + b.r).toBeLessThanOrEqual(W);
      expect(b.y - b.r).toBeGreaterThanOrEqual(0);
      expect(b.y + b.r).toBeLessThanOrEqual(H);
    }
  });
});
