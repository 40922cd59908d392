import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessGame } from '../../../headless';
// the game's modules load through the headless app first, as in the game itself
import { bootMenu, currentScreen as current, goHome, openToy, storedCoins, toToyGrid, waitToy } from '../testing/toys-support';
import { Util } from '../../../framework/utils/Util';
import { GameModuleView_tuoluo } from './GameModuleView_tuoluo';
import { Label, type Vec2 } from '../../../engine';

let g: HeadlessGame;
afterEach(() => { g?.dispose(); vi.restoreAllMocks(); });

const SCREEN = 'GameModuleView_tuoluo';
const coins = () => storedCoins(g);
const clicks = () => g.h.audio.played.filter((p) => p.clip === '/sounds/tuoluo_tick').length;
const whirrs = () => g.h.audio.played.filter((p) => p.clip.startsWith('/sounds/tuoluo_whirr')).map((p) => p.clip.replace('/sounds/tuoluo_', ''));

const boot = () => { g = bootMenu(); };

let v: GameModuleView_tuoluo;
const open = () => (v = openToy(g, 'node_btn_joinGameTuoluo', SCREEN, GameModuleView_tuoluo));
const home = () => goHome(g, SCREEN);
const angle = () => v.node_tuoluo!.angle;
/** The same direction as an angle in (−180, 180]. */
const norm = (a: number) => { const r = ((a % 360) + 540) % 360 - 180; return r === -180 ? 180 : r; };

/**
 * The point on the spinner whose finger angle is `deg` (counter-clockwise from straight up).
 * The angle is measured from (1, 0), so the point is placed about that.
 */
const at = (deg: number, r = 200): Vec2 => {
  const a = ((deg + 90) * Math.PI) / 180;
  return { x: 1 + r * Math.cos(a), y: r * Math.sin(a) };
};
/** A finger pressed at `from` degrees, swept to `to` in steps, then lifted. */
function sweep(from: number, to: number, id = 1, steps = 6): void {
  g.h.touchStart(id, at(from));
  g.h.frame();
  for (let i = 1; i <= steps; i++) { g.h.touchMove(id, at(from + ((to - from) * i) / steps)); g.h.frame(); }
  g.h.touchEnd(id, at(to));
  g.h.frame();
}

describe('fidget spinner', () => {
  it.each([
    ['a tap', 0],
    ['a press held for five seconds', 5000],
  ])('%s without movement clicks once, earns one coin and leaves the spinner still', (_name, hold) => {
    boot();
    open();
    g.h.touchStart(1, at(40));
    g.h.frame();
    g.h.advance(hold);
    g.h.touchEnd(1, at(40));
    g.h.advance(1000);
    expect(coins()).toBe('201');
    expect(clicks()).toBe(1);
    expect(v.IsRot).toBe(true);
    expect(v.RotateNumber).toBeCloseTo(0, 9);
    expect(angle()).toBeCloseTo(0, 9);
    expect(g.h.get(`${SCREEN}/frame/top/node_coin/lab_coin`).getComponent(Label)!.text).toBe('201');
  });

  it('follows the finger, then spins at the swept angle every frame without slowing, until the next press stops it dead', () => {
    boot();
    open();
    const vib = vi.spyOn(Util, 'vibrator');
    sweep(10, 100);
    expect(v.RotateNumber).toBeCloseTo(90, 6);
    // the drag turned it a quarter; the frame of the release already spun one step more
    expect(norm(angle())).toBeCloseTo(norm(180), 6);
    const before = angle();
    g.h.frame();
    expect(norm(angle() - before)).toBeCloseTo(90, 6);
    // ten seconds on, the rate is the same: it never runs down by itself
    g.h.advance(10000);
    const t = angle();
    g.h.frame();
    expect(norm(angle() - t)).toBeCloseTo(90, 6);
    // a press stops it where it is, and earns the press's coin
    g.h.touchStart(2, at(200));
    g.h.frame();
    const stopped = angle();
    g.h.advance(2000);
    expect(angle()).toBe(stopped);
    expect(v.IsRot).toBe(false);
    expect(coins()).toBe('202');
    expect(vib).not.toHaveBeenCalled();
  });

  it('a short counter-clockwise sweep across straight up spins clockwise by 340 a frame, as the two angles say', () => {
    boot();
    open();
    sweep(350, 370);
    expect(v.PosStart).toBeCloseTo(350, 6);
    expect(v.PosEnd).toBeCloseTo(10, 6);
    expect(v.RotateNumber).toBeCloseTo(-340, 6);
    const a = angle();
    g.h.frame();
    expect(norm(angle() - a)).toBeCloseTo(20, 6); // −340 looks like +20
  });

  it.each([
    ['a still release', 40, 40, []],
    ['a slow sweep', 40, 50, ['whirr1']],
    ['a middle sweep', 40, 75, ['whirr2']],
    ['a quick sweep', 40, 160, ['whirr3']],
    ['a quick clockwise sweep', 160, 40, ['whirr3']],
  ])('%s whirrs as strongly as it spins after the one tick of the press', (_name, from, to, expected) => {
    boot();
    open();
    sweep(from, to);
    expect(clicks()).toBe(1);
    expect(whirrs()).toEqual(expected);
  });

  it('with sound off the spinner neither ticks nor whirrs, and still earns its coin', () => {
    boot();
    open();
    g.h.tap(`${SCREEN}/frame/top/node_btn_sound`);
    g.h.audio.clear();
    sweep(10, 150);
    expect(g.h.audio.played).toEqual([]);
    expect(coins()).toBe('201');
  });

  it('a cancelled touch leaves the spinner stopped where the press caught it', () => {
    boot();
    open();
    sweep(0, 60);
    g.h.advance(500);
    g.h.touchStart(3, at(100));
    g.h.frame();
    g.h.touchMove(3, at(130));
    g.h.frame();
    g.h.touchCancel(3);
    g.h.frame();
    const a = angle();
    g.h.advance(1000);
    expect(v.IsRot).toBe(false);
    expect(angle()).toBe(a);
    expect(coins()).toBe('202');
  });

  it('restart and a new visit put the angle back to 0 while the old spin goes on', () => {
    boot();
    open();
    sweep(10, 55);
    g.h.advance(300);
    // an angle off the spin's 45-degree steps shows whether the reset came
    v.node_tuoluo!.angle = 17;
    g.h.tap(`${SCREEN}/frame/top/node_btn_restart`);
    expect(v.IsRot).toBe(true);
    expect(v.RotateNumber).toBeCloseTo(45, 6);
    expect(norm(angle()) % 45).toBeCloseTo(0, 6);
    v.node_tuoluo!.angle = 17;
    home();
    open();
    expect(norm(angle()) % 45).toBeCloseTo(0, 6);
    const a = angle();
    g.h.frame();
    expect(norm(angle() - a)).toBeCloseTo(45, 6);
    expect(coins()).toBe('201');
  });

  it('ten fingers at once: ten coins and ten clicks; only the last finger pressed turns the spinner', () => {
    boot();
    open();
    for (let i = 0; i < 10; i++) g.h.touchStart(10 + i, at(i * 36 + 5, 120 + i * 12));
    g.h.frame();
    expect(coins()).toBe('210');
    expect(clicks()).toBe(10);
    // every finger sweeps 30 degrees; the nine earlier ones change nothing
    for (let s = 1; s <= 3; s++) {
      for (let i = 0; i < 10; i++) g.h.touchMove(10 + i, at(i * 36 + 5 + s * 10, 120 + i * 12));
      g.h.frame();
    }
    expect(norm(angle())).toBeCloseTo(30, 6);
    for (let i = 0; i < 9; i++) g.h.touchEnd(10 + i, at(i * 36 + 35, 120 + i * 12));
    g.h.frame();
    expect(v.IsRot).toBe(false);
    g.h.touchEnd(19, at(9 * 36 + 35, 120 + 9 * 12));
    g.h.frame();
    expect(v.RotateNumber).toBeCloseTo(30, 6);
    expect(coins()).toBe('210');
  });

  it('taps while the toy loads and a finger still down after home earn nothing and change nothing', () => {
    boot();
    toToyGrid(g);
    g.h.tap('node_layout_btn/node_btn_joinGameTuoluo');
    // the loading screen stands over the menu; the spinner's place gets tapped meanwhile
    for (let i = 0; i < 6 && current() !== `/prefabs/${SCREEN}`; i++) g.h.tap({ x: 0, y: 100 });
    v = waitToy(g, SCREEN, GameModuleView_tuoluo);
    expect(coins()).toBe('200');
    // one finger on the spinner, another taps home, then the first one moves and lifts
    g.h.touchStart(1, at(0));
    g.h.frame();
    expect(coins()).toBe('201');
    home();
    expect(current()).toBe('/prefabs/StartModuleView');
    g.h.touchMove(1, at(90));
    g.h.frame();
    g.h.touchEnd(1, at(90));
    g.h.advance(500);
    expect(v.IsRot).toBe(false);
    expect(angle()).toBe(0);
    expect(coins()).toBe('201');
    expect(clicks()).toBe(1);
    expect(g.errors()).toEqual([]);
  });
});
