import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessGame } from '../../../headless';
// the game's modules load through the headless app first, as in the game itself
import { bootMenu, currentScreen as current, goHome, openToy, storedCoins, toToyGrid, waitToy } from '../testing/toys-support';
import { Util } from '../../../framework/utils/Util';
import { GameModuleView_tuoluo, MAX_SPIN } from './GameModuleView_tuoluo';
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
/** A finger pressed at `from` degrees, swept to `to` in steps one frame apart, then lifted. */
function sweep(from: number, to: number, id = 1, steps = 6): void {
  g.h.touchStart(id, at(from));
  g.h.frame();
  for (let i = 1; i <= steps; i++) { g.h.touchMove(id, at(from + ((to - from) * i) / steps)); g.h.frame(); }
  g.h.touchEnd(id, at(to));
  g.h.frame();
}
/** A steady sweep of `degrees` (positive counter-clockwise) from `from`, lasting `seconds`, on a screen of `hz` frames a second. */
function flick(from: number, degrees: number, seconds: number, hz = 60): void {
  const ms = 1000 / hz, frames = Math.max(1, Math.round((seconds * 1000) / ms));
  g.h.touchStart(1, at(from));
  g.h.frame(ms);
  for (let i = 1; i <= frames; i++) { g.h.touchMove(1, at(from + (degrees * i) / frames)); g.h.frame(ms); }
  g.h.touchEnd(1, at(from + degrees));
}
/** The spinner's turn over the next `seconds` (positive counter-clockwise), frame by frame at `hz`. */
function turnOver(seconds: number, hz = 60): number {
  let sum = 0;
  for (let i = 0; i < Math.round(seconds * hz); i++) { const a = angle(); g.h.frame(1000 / hz); sum += norm(angle() - a); }
  return sum;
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

  it('follows the finger, then spins at the finger\'s speed without slowing, until the next press stops it dead', () => {
    boot();
    open();
    const vib = vi.spyOn(Util, 'vibrator');
    // a quarter turn in a quarter of a second: 360 degrees a second, counter-clockwise
    flick(10, 90, 0.25);
    expect(norm(angle())).toBeCloseTo(90, 0);
    g.h.frame();
    expect(v.RotateNumber).toBeCloseTo(360, 0);
    expect(turnOver(1)).toBeCloseTo(360, 0);
    // ten seconds on, the rate is the same: it never runs down by itself
    g.h.advance(10000);
    expect(turnOver(0.5)).toBeCloseTo(180, 0);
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

  // Each flick: start angle, degrees swept (counter-clockwise positive), seconds; the spin the finger meant.
  it.each([
    ['a full circle, which the two end angles call no turn', 30, 360, 0.3, 1200],
    ['330 degrees, which the end angles call 30 backwards', 30, 330, 0.3, 1100],
    ['20 degrees across straight up, which the end angles call 340 backwards', 350, 20, 0.2, 100],
    ['100 degrees, slowly', 40, 100, 1, 100],
    ['a quarter turn clockwise', 200, -90, 0.5, -180],
    ['three turns in half a second, past what the spinner can show', 0, 1080, 0.5, MAX_SPIN],
    ['three turns clockwise in a fifth of a second', 0, -1080, 0.2, -MAX_SPIN],
  ])('%s spins the way and at the speed the finger turned', (_name, from, degrees, seconds, expected) => {
    boot();
    open();
    flick(from, degrees, seconds);
    g.h.frame();
    expect(v.RotateNumber).toBeCloseTo(expected, 0);
    expect(turnOver(0.5)).toBeCloseTo(expected / 2, 0);
    expect(coins()).toBe('201');
  });

  it('the speed is the finger\'s over its last tenth of a second: a flick that stops before lifting leaves it still, a slow drag ended fast spins fast', () => {
    boot();
    open();
    // fast, then held still for a while before the lift
    g.h.touchStart(1, at(0));
    g.h.frame();
    for (let i = 1; i <= 6; i++) { g.h.touchMove(1, at(i * 20)); g.h.frame(); }
    g.h.advance(300);
    g.h.touchEnd(1, at(120));
    g.h.frame();
    expect(v.RotateNumber).toBe(0);
    // slow for a second, then a quick last sixth of a turn
    g.h.touchStart(1, at(0));
    g.h.frame();
    for (let i = 1; i <= 60; i++) { g.h.touchMove(1, at(i)); g.h.frame(); }
    for (let i = 1; i <= 6; i++) { g.h.touchMove(1, at(60 + i * 10)); g.h.frame(); }
    g.h.touchEnd(1, at(120));
    g.h.frame();
    expect(v.RotateNumber).toBeCloseTo(600, 0);
    expect(coins()).toBe('202');
  });

  it.each([30, 60, 120, 144])('at %i frames a second the same flick spins as fast per second, never near a still-looking step a frame', (hz) => {
    boot();
    open();
    flick(0, 120, 0.2, hz);
    g.h.frame(1000 / hz);
    expect(v.RotateNumber).toBeCloseTo(600, -1);
    expect(turnOver(1, hz)).toBeCloseTo(v.RotateNumber, -1);
    // the fastest flick: its step a frame stays far from 60 (where three arms seem to turn back) and 120 (still)
    flick(0, 3000, 1, hz);
    g.h.frame(1000 / hz);
    const a = angle();
    g.h.frame(1000 / hz);
    const perFrame = Math.abs(norm(angle() - a));
    expect(perFrame).toBeGreaterThan(5);
    expect(perFrame).toBeLessThan(50);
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
    // 45 degrees in a tenth of a second: 450 a second, 7.5 a frame
    sweep(10, 55);
    g.h.advance(300);
    /** Whole frames of spin since the angle was last 0: an angle between them shows that no reset came. */
    const fromZero = () => { const k = norm(angle()) / 7.5; return Math.abs(k - Math.round(k)) < 1e-6; };
    v.node_tuoluo!.angle = 17;
    g.h.tap(`${SCREEN}/frame/top/node_btn_restart`);
    expect(v.IsRot).toBe(true);
    expect(v.RotateNumber).toBeCloseTo(450, 6);
    expect(fromZero()).toBe(true);
    v.node_tuoluo!.angle = 17;
    home();
    open();
    expect(fromZero()).toBe(true);
    expect(turnOver(1)).toBeCloseTo(450, 6);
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
    // 30 degrees over three frames
    expect(v.RotateNumber).toBeCloseTo(600, 6);
    expect(coins()).toBe('210');
  });

  it('flicks of any speed and any number of turns, down to a whole flick inside one frame: no error, one coin each, a spin within what it can show, the finger\'s way', () => {
    boot();
    open();
    let n = 0;
    for (const degrees of [-7200, -725, -90, -3, 0, 2, 179, 360, 1790, 7200]) {
      for (const seconds of [0, 0.03, 0.4, 3]) {
        if (seconds === 0) {
          // pressed, swept and lifted between two frames
          g.h.touchStart(1, at(0));
          for (let i = 1; i <= 8; i++) g.h.touchMove(1, at((degrees * i) / 8));
          g.h.touchEnd(1, at(degrees));
          g.h.frame();
        } else {
          flick(0, degrees, seconds);
          g.h.frame();
        }
        n++;
        expect(coins()).toBe(String(200 + n));
        expect(Math.abs(v.RotateNumber)).toBeLessThanOrEqual(MAX_SPIN);
        // a step of more than half a round between two touch events cannot be told from the short way back
        const steps = seconds === 0 ? 8 : Math.max(1, Math.round(seconds * 60));
        if (Math.abs(degrees) / steps < 180 && Math.abs(degrees) >= 90) {
          expect(Math.sign(v.RotateNumber)).toBe(Math.sign(degrees));
        }
        expect(Number.isFinite(angle())).toBe(true);
      }
    }
    expect(clicks()).toBe(n);
    expect(g.errors()).toEqual([]);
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
