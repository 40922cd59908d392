/*
 * Plays the pistol in the headless game, where simulated taps and a clock moved by hand let
 * animation names, bullet icons, coins and sounds be checked exactly. A test first calls boot,
 * which fills g, and then open, which needs g and fills gun; the other helpers read whatever game
 * is current. Each press reports the animation it started, 'da' for a shot or 'zhuang' for the
 * reload. The cases shared with other button toys are registered at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
// the app first: it sets up the game's modules in their order
import { bootMenu, goHome, openToy, storedCoins } from '../testing/toys-support';
import { buttonToy, buttonToyCases, skeletonFaults } from '../testing/toys-button-support';
import type { HeadlessGame } from '../../../headless';
import { Util } from '../../../framework/utils/Util';
import type { Node } from '../../../engine';
import { GameModuleView_gun, MAGAZINE, FIRE_SPEED, RELOAD_SPEED } from './GameModuleView_gun';

const SCREEN = 'GameModuleView_gun';
const TILE = 'node_btn_joinGameGun';
let g: HeadlessGame;
// The optional call covers a test that fails before its boot, as the first one can. Restoring the
// mocks matters because Util is shared by the tests, so a spy left on it would carry over.
afterEach(() => { g?.dispose(); vi.restoreAllMocks(); });
let gun: GameModuleView_gun;
const boot = () => { g = bootMenu(); };
const open = () => (gun = openToy(g, TILE, SCREEN, GameModuleView_gun));
const h = () => g.h;
const coins = () => Number(storedCoins(g));
const clips = () => g.h.audio.played.map((p) => p.clip.replace('/sounds/', ''));
const home = () => goHome(g, SCREEN);
const restart = () => g.h.tap(`${SCREEN}/frame/top/node_btn_restart`);
/**
 * The game is passed as a getter because g is still unset here and every boot replaces it.
 */
const { skeleton, press, playerTaps, backAfter } = buttonToy(() => g, SCREEN);
/** Which bullet icons show, in firing order. */
const icons = () => h().get(`${SCREEN}/magazine/node_battle`).children.map((n: Node) => n.active);
/**
 * Icons go out from the front, so the last n stay lit: shown(5) is three times false, then five
 * times true.
 */
const shown = (n: number) => Array.from({ length: MAGAZINE }, (_, i) => i >= MAGAZINE - n);

describe('pistol', () => {
  it('its skeleton from the generator has every part wired, and a shot at double speed is over well before a reload', () => {
    expect(skeletonFaults('assets/game/textures/gun/shou_ske.json')).toEqual([]);
    boot();
    open();
    expect(skeleton().animationNames().sort()).toEqual(['da', 'zhuang']);
    // With the generated durations this compares 0.4 / 2 = 0.2 s with 0.8 / 1 = 0.8 s.
    expect(skeleton().duration('da') / FIRE_SPEED).toBeLessThan(skeleton().duration('zhuang') / RELOAD_SPEED);
  });

  it('nine presses: eight shots at double speed, one icon gone each, then a reload at normal speed that brings all eight back; nine coins, sounds and bursts', () => {
    boot();
    open();
    const bursts = vi.spyOn(gun, 'vibrate');
    const pulses = vi.spyOn(Util, 'vibrator');
    expect(icons()).toEqual(shown(8));
    for (let i = 1; i <= 8; i++) {
      expect(press()).toBe('da');
      expect(skeleton().speed).toBe(2);
      expect(icons()).toEqual(shown(8 - i));
    }
    expect(press()).toBe('zhuang');
    expect(skeleton().speed).toBe(1);
    expect(icons()).toEqual(shown(8));
    // The reload sets the count back to zero, which is what makes the tenth press a first shot
    // again.
    expect(gun.playTimes).toBe(0);
    expect(coins()).toBe(209);
    expect(clips().filter((c) => c === 'Gun')).toHaveLength(8);
    expect(clips().filter((c) => c === 'GunB')).toHaveLength(1);
    expect(bursts.mock.calls).toEqual(Array(9).fill([8]));
    h().advance(500);
    // Pulses are spread over time, so the clock had to move before counting: nine bursts of eight
    // make 72.
    expect(pulses).toHaveBeenCalledTimes(72);
    // and the cycle starts again with the first icon
    expect(press()).toBe('da');
    expect(icons()).toEqual(shown(7));
  });

  it('eleven presses at a quick hand\'s pace, three a second: eight shots, the reload, two shots, each paid; only the reload, the payoff, makes the hand wait', () => {
    boot();
    open();
    const taps = playerTaps(11);
    expect(taps.map((t) => t.name)).toEqual([...Array<string>(8).fill('da'), 'zhuang', 'da', 'da']);
    expect(taps.every((t) => t.coins === 1)).toBe(true);
    // The press right after the reload is exempt, since the button is still hidden then. For the
    // first press taps[-1] is undefined, so it is checked too.
    taps.forEach((t, i) => { if (taps[i - 1]?.name !== 'zhuang') expect(t.waited, `press ${i + 1}`).toBe(0); });
    expect(icons()).toEqual(shown(6));
    expect(coins()).toBe(211);
  });

  it('a shot gives the button back within 0.35 s of the press, at any frame rate; a reload takes longer', () => {
    boot();
    open();
    // Eight frame rates use up the eight shots, which leaves the reload for the press after the
    // loop.
    for (const hz of [30, 60, 120, 60, 30, 120, 60, 60]) {
      expect(backAfter(hz)).toBeLessThanOrEqual(350);
      expect(skeleton().animationName).toBe('da');
    }
    expect(backAfter(60)).toBeGreaterThan(350);
    expect(skeleton().animationName).toBe('zhuang');
  });

  it('restart after three shots keeps the five icons left, and the sixth press after it is the reload; a new visit keeps them too', () => {
    boot();
    open();
    for (let i = 0; i < 3; i++) press();
    restart();
    expect(icons()).toEqual(shown(5));
    home();
    open();
    expect(icons()).toEqual(shown(5));
    for (let i = 0; i < 5; i++) expect(press()).toBe('da');
    expect(icons()).toEqual(shown(0));
    expect(press()).toBe('zhuang');
    expect(icons()).toEqual(shown(8));
  });
});

// MAGAZINE + 1 is nine presses, one whole cycle of eight shots and the reload.
buttonToyCases({ screen: SCREEN, tile: TILE, view: GameModuleView_gun }, MAGAZINE + 1, ['da', 'zhuang']);
