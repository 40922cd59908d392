/*
 * Plays the cutting radish in the headless game and compares slice heights, knife position, coins
 * and sounds with what the toy's timings predict. A test calls boot and then open, which fill the
 * shared g and v that the other helpers read. The expected layouts come from fresh and after, so a
 * check names only the number of cuts made. Times are compared with a tolerance of about one 17 ms
 * frame, because the game moves on only in whole frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
// the app first: its modules load in the order the game itself loads them
import { bootMenu, currentScreen as current, goHome, storedCoins, toToyGrid, waitToy } from '../testing/toys-support';
import type { HeadlessGame } from '../../../headless';
import { Util } from '../../../framework/utils/Util';
import { EngineEventType } from '../../../core/EngineEventType';
import {
  GameModuleView_lb, FALL_Y, FIRST_SLICE_Y, KNIFE_CUT_Y, KNIFE_REST_Y, RADISH_START_Y, SHIFT,
} from './GameModuleView_lb';

let g: HeadlessGame;
afterEach(() => { g?.dispose(); vi.restoreAllMocks(); });

const S = 'GameModuleView_lb';
const coins = () => Number(storedCoins(g));
const chops = () => g.h.audio.played.filter((p) => p.clip === '/sounds/qc').length;
const boot = () => { g = bootMenu(); };
let v: GameModuleView_lb;
/** Opens the toy and waits until the radish has landed and the knife has slid in. */
function open(land = true): GameModuleView_lb {
  toToyGrid(g);
  // the tile sits in the last row of the toy grid: scroll it into view first
  g.h.drag({ x: 0, y: -300 }, { x: 0, y: 100 }, 10);
  // The list needs time to come to rest after the drag, or the tap could miss the tile.
  g.h.advance(1500);
  g.h.tap('node_layout_btn/node_btn_joinGameLb');
  v = waitToy(g, S, GameModuleView_lb);
  // 700 ms outlasts both the 0.6 s drop and the 0.5 s knife slide. With land false the caller gets
  // the toy while both are still moving.
  if (land) g.h.advance(700);
  return v;
}
const frameBtn = (b: string) => g.h.get(`${S}/frame/top/${b}`);
const restart = () => g.h.tap(frameBtn('node_btn_restart'));
const area = () => v.node_click!;
const knife = () => v.node_cd!;
const ys = () => v.node_lb_bg.map((s) => s.y);
/** The fresh layout: slice 0 at the cutting line and each one stacked on the one below. */
const fresh = () => Array.from({ length: 18 }, (_, i) => FIRST_SLICE_Y + SHIFT * i);
/** The layout after `cut` chops, once the cut slices have ended their fall. */
const after = (cut: number) => fresh().map((y, i) => (i < cut ? FALL_Y : y - SHIFT * cut));
/** Taps at a pace the knife accepts (it is ready again 0.05 s after a tap). */
function chopTimes(k: number, gapMs = 100): void {
  // The wait is 83 ms by default, more than the 50 ms until the knife is ready, so no tap is lost.
  // The last slices are still falling on return, so callers advance further before comparing
  // layouts.
  for (let i = 0; i < k; i++) { g.h.tap(area()); g.h.advance(gapMs - 17); }
}

describe('cutting radish', () => {
  it('a new visit drops the radish in over 0.6 s and slides the knife in over 0.5 s; taps meanwhile cut nothing', () => {
    boot();
    open(false);
    expect(v.node_lb!.y).toBeGreaterThan(600);
    expect(knife().x).toBeLessThan(-500);
    // Slice heights are relative to node_lb, so they already match the fresh layout while the
    // whole radish is still high above.
    expect(ys()).toEqual(fresh());
    expect(v.cdDown).toBe(false);
    // cdDown stays false until the drop ends, and OnClick returns on it before paying or playing a
    // sound.
    for (let k = 0; k < 5; k++) { g.h.tap(area()); g.h.frame(); }
    expect(coins()).toBe(200);
    expect(chops()).toBe(0);
    g.h.advance(600);
    expect(v.node_lb!.y).toBe(0);
    expect(knife().x).toBe(0);
    expect(knife().y).toBe(KNIFE_REST_Y);
    expect(v.cdDown).toBe(true);
    expect(v.cdNumber).toBe(0);
    expect(ys()).toEqual(fresh());
    expect(g.errors()).toEqual([]);
  });

  it('a chop: coin, sound and eight pulses at once; the knife is down at 0.05 s, the end slice falls to −1000 by 0.35 s, the rest moves down 30', () => {
    boot();
    open();
    const vib = vi.spyOn(Util, 'vibrator');
    // The touch is split into its steps so that t0 can be read at the release, the moment the
    // click is due.
    g.h.touchStart(1, area());
    g.h.frame();
    g.h.touchEnd(1, area());
    const t0 = g.h.clock.now();
    g.h.frame();
    expect(coins()).toBe(201);
    expect(chops()).toBe(1);
    let downAt = -1;
    while (g.h.clock.now() - t0 < 200) {
      // Records only the first frame on which the knife stands exactly at the cutting height; −1
      // means not seen yet.
      if (downAt < 0 && knife().y === KNIFE_CUT_Y) downAt = g.h.clock.now() - t0;
      g.h.frame();
    }
    expect(downAt).toBeGreaterThanOrEqual(50 - 17);
    expect(downAt).toBeLessThan(50 + 17);
    expect(knife().y).toBe(KNIFE_REST_Y);
    // Slice 0 is left out because it is still falling: 0.05 s for the knife plus 0.3 s of fall is
    // 0.35 s, and only about 0.2 s have passed.
    expect(ys().slice(1)).toEqual(after(1).slice(1));
    // The common shift alone would leave slice 0 at −342, so a lower value proves that its own
    // fall has begun.
    expect(ys()[0]).toBeLessThan(FIRST_SLICE_Y - SHIFT);
    g.h.advance(200);
    expect(ys()).toEqual(after(1));
    expect(vib).toHaveBeenCalledTimes(8);
    expect(coins()).toBe(201);
  });

  it('the bowl is empty before the first cut; it fills as cut slices land in it, and restart and a new visit empty it again', () => {
    boot();
    open(false);
    const inBowl = () => v.node_pile!.children.filter((r) => r.activeInHierarchy).length;
    expect(inBowl()).toBe(0);
    g.h.advance(700);
    expect(inBowl()).toBe(0);
    g.h.tap(area());
    // not yet: the slice is still on its way down
    g.h.advance(150);
    expect(inBowl()).toBe(0);
    g.h.advance(300);
    expect(inBowl()).toBe(1);
    chopTimes(16);
    g.h.advance(400);
    // Seventeen landed slices ask for ceil(17 / 2) = 9 rounds, which is capped at the number in
    // the pile. The fresh radish that follows the last cut does not empty the bowl.
    expect(inBowl()).toBe(v.node_pile!.childrenCount);
    restart();
    expect(inBowl()).toBe(0);
    g.h.advance(700);
    chopTimes(3);
    g.h.advance(400);
    // Every second slice adds a round, starting with the first: ceil(3 / 2) = 2.
    expect(inBowl()).toBe(2);
    goHome(g, S);
    open(false);
    expect(inBowl()).toBe(0);
  });

  it('of two taps within 0.05 s the second is ignored; a tap while the knife goes back up is taken', () => {
    boot();
    open();
    // two clicks one frame apart
    g.h.touchStart(1, area());
    g.h.touchStart(2, area());
    g.h.frame();
    g.h.touchEnd(1, area());
    g.h.frame();
    g.h.touchEnd(2, area());
    g.h.frame();
    expect(coins()).toBe(201);
    expect(v.cdNumber).toBe(1);
    g.h.advance(40);
    expect(knife().y).toBeGreaterThan(KNIFE_CUT_Y);
    // The cut has already made the knife ready although it is still rising. OnClick stops that
    // chop and starts the next from the rest height.
    g.h.tap(area());
    expect(coins()).toBe(202);
    g.h.advance(600);
    expect(ys()).toEqual(after(2));
    expect(knife().y).toBe(KNIFE_REST_Y);
  });

  it('seventeen cuts, the eighteenth tap ignored; the fresh radish comes 0.35 s after the seventeenth tap and cuts from slice 0 once landed', () => {
    boot();
    open();
    chopTimes(16);
    // Cleared so that chops() counts from the seventeenth tap onwards.
    g.h.audio.clear();
    g.h.tap(area());
    const t17 = g.h.clock.now();
    expect(coins()).toBe(217);
    g.h.advance(100);
    g.h.tap(area()); // the 18th
    expect(coins()).toBe(217);
    expect(chops()).toBe(1);
    expect(v.cdDown).toBe(false);
    // node_lb stays at 0 until LoadPic lifts it, so leaving 0 marks the new radish. The 1000 ms
    // limit keeps a failure from looping forever.
    while (v.node_lb!.y === 0 && g.h.clock.now() - t17 < 1000) g.h.frame();
    const newAt = g.h.clock.now() - t17;
    expect(newAt).toBeGreaterThanOrEqual(350 - 17);
    // The second frame of slack leaves room for update() to notice that the last slice has landed.
    expect(newAt).toBeLessThan(350 + 2 * 17);
    // slice 17 was never cut; the new radish is laid out afresh
    expect(v.node_lb!.y).toBeGreaterThan(RADISH_START_Y - 200);
    expect(ys()).toEqual(fresh());
    g.h.tap(area());
    expect(coins()).toBe(217);
    g.h.advance(700);
    chopTimes(1);
    g.h.advance(400);
    expect(coins()).toBe(218);
    expect(ys()).toEqual(after(1));
    expect(g.errors()).toEqual([]);
  });

  it('a press held five seconds chops once; taps every frame chop at the knife\'s pace', () => {
    boot();
    open();
    g.h.touchStart(1, area());
    g.h.advance(5000);
    g.h.touchEnd(1, area());
    g.h.frame();
    expect(coins()).toBe(201);
    g.h.advance(500);
    // 30 taps over a second, a click every 33 ms: the knife, ready 50 ms after a chop, takes every other one
    for (let k = 0; k < 30; k++) { g.h.tap(area()); }
    const got = coins() - 201;
    expect(got).toBeGreaterThanOrEqual(14);
    expect(got).toBeLessThanOrEqual(16);
    g.h.advance(600);
    expect(ys()).toEqual(after(1 + got));
    expect(chops()).toBe(1 + got);
  });

  // The knife cuts at 50 ms and is back up at 150 ms, and the slice lands at 350 ms, so the three
  // delays stop a chop before its cut, during the fall and during the return. A chop left running
  // would cut the new radish.
  it.each([
    ['with the knife on its way down', 17],
    ['while the slice falls', 120],
    ['while the knife goes back up', 80],
  ])('restart %s: the fresh radish is whole, nothing falls by itself, cutting starts again from slice 0', (_, ms) => {
    boot();
    open();
    chopTimes(3);
    g.h.tap(area());
    g.h.advance(ms);
    restart();
    expect(v.cdUp).toBe(true);
    expect(v.cdDown).toBe(false);
    expect(knife().y).toBe(KNIFE_REST_Y);
    g.h.advance(800);
    expect(ys()).toEqual(fresh());
    expect(v.node_lb!.y).toBe(0);
    expect(v.cdNumber).toBe(0);
    expect(knife().x).toBe(0);
    // Restart keeps the coins, so the next chop is measured against the current amount.
    const before = coins();
    chopTimes(1);
    g.h.advance(400);
    expect(coins()).toBe(before + 1);
    expect(ys()).toEqual(after(1));
  });

  it('restart during the drop drops a fresh radish from the top; restart while the knife slides in keeps it sliding', () => {
    boot();
    open(false);
    g.h.advance(250);
    restart();
    expect(v.node_lb!.y).toBeGreaterThan(RADISH_START_Y - 60);
    // The knife began at 0 ms and is in by 500 ms, restart or not. The radish began again at 250
    // ms and lands at about 850 ms, so at 650 ms chopping is still barred.
    g.h.advance(400);
    expect(knife().x).toBe(0);
    expect(v.cdDown).toBe(false);
    g.h.advance(300);
    expect(v.cdDown).toBe(true);
    expect(coins()).toBe(200);
  });

  it('home in the middle of a chop: nothing of it reaches the next visit, and taps after home earn nothing', () => {
    boot();
    open();
    chopTimes(2);
    g.h.tap(area());
    g.h.advance(17);
    g.h.tap(frameBtn('node_btn_return_home'));
    g.h.frame();
    expect(current()).toBe('/prefabs/StartModuleView');
    expect(area().hasEventListener(EngineEventType.NodeEvent.click)).toBe(false);
    // With the listener gone a tap can't reach the handler, so it is called directly to check that
    // it also refuses while the screen is hidden.
    v.OnClick();
    g.h.advance(1000);
    // The third tap was paid at once, before its cut: 200 + 3 = 203.
    expect(coins()).toBe(203);
    open(false);
    expect(ys()).toEqual(fresh());
    expect(knife().y).toBe(KNIFE_REST_Y);
    g.h.advance(700);
    expect(ys()).toEqual(fresh());
    expect(v.node_lb!.y).toBe(0);
    chopTimes(1);
    g.h.advance(400);
    expect(coins()).toBe(204);
    expect(ys()).toEqual(after(1));
    expect(g.errors()).toEqual([]);
  });
});
