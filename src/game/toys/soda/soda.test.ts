/*
 * Plays the soda screen in a headless game and checks its tap cycle, coins, sounds, timing and
 * what survives a restart. A case that plays must call boot before open, because open uses the
 * game that boot puts in g and stores the view in soda. The small helpers read g when called, so
 * they follow whichever game is current. The sound file cases read the wav data directly and need
 * no game.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
// the app first: it sets up the game's modules in their order
import { bootMenu, goHome, openToy, storedCoins } from '../testing/toys-support';
import { buttonToy, buttonToyCases, skeletonFaults } from '../testing/toys-button-support';
import type { HeadlessGame } from '../../../headless';
import { readFileSync } from 'node:fs';
import { Util } from '../../../framework/utils/Util';
import { GameModuleView_qishui, SHAKES } from './GameModuleView_qishui';

const SCREEN = 'GameModuleView_qishui';
const TILE = 'node_btn_joinGameQishui';
let g: HeadlessGame;
afterEach(() => { g?.dispose(); vi.restoreAllMocks(); });
let soda: GameModuleView_qishui;
const boot = () => { g = bootMenu(); };
const open = () => (soda = openToy(g, TILE, SCREEN, GameModuleView_qishui));
const h = () => g.h;
const coins = () => Number(storedCoins(g));
const clips = () => g.h.audio.played.map((p) => p.clip.replace('/sounds/', ''));
const home = () => goHome(g, SCREEN);
const restart = () => g.h.tap(`${SCREEN}/frame/top/node_btn_restart`);
/**
 * Takes a getter rather than g itself, since g is still unset here and changes with each boot.
 */
const { skeleton, press: tap, playerTaps, backAfter } = buttonToy(() => g, SCREEN);

describe('soda bottle', () => {
  it('its skeleton from the generator has every part wired and both animations', () => {
    expect(skeletonFaults('assets/game/textures/qishui/qishui_ske.json')).toEqual([]);
    boot();
    open();
    expect(skeleton().animationNames().sort()).toEqual(['pen', 'yao']);
  });

  it('shakes three times and sprays on the fourth tap, then shakes again; each tap one coin, its own sound and eight pulses', () => {
    boot();
    open();
    const bursts = vi.spyOn(soda, 'vibrate');
    const pulses = vi.spyOn(Util, 'vibrator');
    h().audio.clear();
    // playTimes goes 1, 2, 3 on the shakes, back to 0 on the spray, then to 1 on the fifth tap.
    expect([tap(), tap(), tap(), tap(), tap()]).toEqual(['yao', 'yao', 'yao', 'pen', 'yao']);
    expect(soda.playTimes).toBe(1);
    expect(coins()).toBe(205);
    expect(clips()).toEqual(['soda_shake', 'soda_shake', 'soda_shake', 'soda_spray', 'soda_shake']);
    expect(bursts.mock.calls).toEqual(Array(5).fill([8]));
    // Lets the remaining pulses fire before counting: five taps of eight make 40.
    h().advance(500);
    expect(pulses).toHaveBeenCalledTimes(40);
  });

  it('thirteen taps at a quick hand\'s pace, three a second: every one shakes or sprays and pays; only the spray, the payoff, makes the hand wait', () => {
    boot();
    open();
    const taps = playerTaps(13);
    expect(taps.map((t) => t.name)).toEqual(['yao', 'yao', 'yao', 'pen', 'yao', 'yao', 'yao', 'pen', 'yao', 'yao', 'yao', 'pen', 'yao']);
    expect(taps.every((t) => t.coins === 1)).toBe(true);
    // Skips the tap right after a spray; the first tap has no predecessor, so it is checked too.
    taps.forEach((t, i) => { if (taps[i - 1]?.name !== 'pen') expect(t.waited, `tap ${i + 1}`).toBe(0); });
    expect(coins()).toBe(213);
  });

  it('a shake gives the button back within 0.35 s of the press, at any frame rate', () => {
    boot();
    open();
    // Three rates mean three presses, just the shakes of one cycle; a fourth rate would meet the
    // spray and fail the name check.
    for (const hz of [30, 60, 120]) {
      expect(backAfter(hz)).toBeLessThanOrEqual(350);
      expect(skeleton().animationName).toBe('yao');
    }
  });

  it.each(['soda_shake', 'soda_spray'])('its sound %s is short, peaks no higher than −3 dBFS and starts and ends at silence', (name) => {
    const wav = readFileSync(`assets/game/sounds/${name}.wav`);
    // Past a 44-byte header, each sample takes two bytes; the sample rate sits at byte 24.
    const n = (wav.length - 44) / 2;
    const at = (i: number) => wav.readInt16LE(44 + i * 2) / 32767;
    let peak = 0;
    for (let i = 0; i < n; i++) peak = Math.max(peak, Math.abs(at(i)));
    expect(n / wav.readUInt32LE(24)).toBeLessThan(1);
    expect(20 * Math.log10(peak)).toBeLessThan(-2.95);
    expect(Math.abs(at(0))).toBeLessThan(0.002);
    expect(Math.abs(at(n - 1))).toBeLessThan(0.002);
  });

  it('restart after two shakes: the next tap shakes and the one after sprays; a new visit carries the cycle on too', () => {
    boot();
    open();
    tap(); tap();
    restart();
    restart();
    // The count stood at 2 and resetToy leaves it alone, so this is the third shake and the next
    // tap sprays.
    expect(tap()).toBe('yao');
    home();
    open();
    expect(tap()).toBe('pen');
    const c = coins();
    tap();
    // restarts bind nothing twice
    expect(coins()).toBe(c + 1);
  });

  it('with sound off the bottle is silent; with vibration off it never vibrates; the coin still comes', () => {
    boot();
    open();
    h().tap(`${SCREEN}/frame/top/node_btn_sound`);
    h().tap(`${SCREEN}/frame/top/node_btn_mute`);
    // Cleared after the switches are tapped, so only sounds from the bottle taps count.
    h().audio.clear();
    const pulses = vi.spyOn(Util, 'vibrator');
    tap(); tap(); tap(); tap();
    expect(clips()).toEqual([]);
    expect(pulses).not.toHaveBeenCalled();
    expect(coins()).toBe(204);
  });
});

// SHAKES + 1 is one full cycle, three shakes and the spray.
buttonToyCases({ screen: SCREEN, tile: TILE, view: GameModuleView_qishui }, SHAKES + 1, ['yao', 'pen']);
