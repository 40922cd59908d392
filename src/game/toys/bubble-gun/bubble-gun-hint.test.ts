// The bubble gun's hint fires like the gun.
import { afterEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../headless';
import { GameModuleView_paopao } from './GameModuleView_paopao';
import { bootMenu, openToy, storedCoins } from '../testing/toys-support';

let g: HeadlessGame | null = null;
// Clearing `g` keeps a test whose boot fails from disposing the previous game a second time.
afterEach(() => { g?.dispose(); g = null; });
const clips = () => g!.h.audio.played.map((p) => p.clip.replace('/sounds/', ''));

describe('bubble gun: the "按住发射" hint', () => {
  const GUN = 'GameModuleView_paopao';
  // The first two rows press children of the hint, so the touch has to reach the handlers on their
  // parent.
  it.each([['hint/text'], ['hint/icon'], ['paop']])('held at %s it fires a stream like the gun: one coin, PPJ, bubbles until it is let go', (part) => {
    g = bootMenu();
    const v = openToy(g, 'node_btn_joinGamePaopao', GUN, GameModuleView_paopao);
    g.h.audio.clear();
    g.h.touchStart(1, `${GUN}/${part}`);
    g.h.advance(1000);
    expect(v.paopcreate).toBe(true);
    // The press and the repeats every 0.2 s release at least 40 bubbles each, so four bursts
    // already give 160.
    expect(v.flights.count).toBeGreaterThan(150);
    // A new player's 200 plus one: the reward belongs to the press, not to the repeated bursts.
    expect(storedCoins(g)).toBe('201');
    expect(clips()).toContain('PPJ');
    expect(g.h.get(`${GUN}/hint/icon`).scale).toBeCloseTo(0.92);
    g.h.touchEnd(1, `${GUN}/${part}`);
    g.h.frame();
    expect(v.paopcreate).toBe(false);
    expect(g.h.get(`${GUN}/hint/icon`).scale).toBe(1);
  });
});
