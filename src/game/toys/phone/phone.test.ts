/*
 * Plays the phone screen in a headless game and checks the crack layer's children against the
 * touches that made them. The test boots the shared game, taps, restarts, goes home and opens the
 * screen again, watching the same layer node throughout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessGame } from '../../../headless';
import { GameModuleView_phone } from './GameModuleView_phone';
import { bootMenu, goHome, openToy, storedCoins } from '../testing/toys-support';

let g: HeadlessGame;
afterEach(() => { g?.dispose(); vi.restoreAllMocks(); });

const coins = () => storedCoins(g);
const boot = (): void => { g = bootMenu(); };
const open = (screen: string) => openToy(g, 'node_btn_joinGamePhone', screen, GameModuleView_phone);
const frame = (screen: string, part: string) => g.h.get(`${screen}/frame/top/${part}`);
const home = (screen: string) => goHome(g, screen);

describe('phone', () => {
  it('every touch adds one crack centred on the finger; restart and a new visit leave the glass whole', () => {
    boot();
    open('GameModuleView_phone');
    const layer = g.h.get('GameModuleView_phone/node_phone/mask/node_layout');
    const points = [{ x: -100, y: 0 }, { x: 150, y: -300 }, { x: 0, y: 200 }];
    for (const p of points) g.h.tap(p);
    g.h.advance(200);
    expect(layer.childrenCount).toBe(3);
    layer.children.forEach((c, i) => {
      const w = c.toWorld({ x: 0, y: 0 });
      // Both points are compared in world space. A tap at y 200 makes a crack at 300 in the layer,
      // and the layer's origin lies at -100 in the screen, so the crack comes back to 200.
      const canvas = g.h.get('GameModuleView_phone').toWorld(points[i]);
      expect(w.x).toBeCloseTo(canvas.x);
      expect(w.y).toBeCloseTo(canvas.y);
    });
    expect(new Set(layer.children.map((c) => c.name)).size).toBeGreaterThanOrEqual(1);
    // The view picks one of three crack prefabs at random, so the names are checked by pattern and
    // not by tap.
    expect(layer.children.every((c) => /^touch_[123]$/.test(c.name))).toBe(true);
    expect(coins()).toBe('203');
    g.h.tap(frame('GameModuleView_phone', 'node_btn_restart'));
    expect(layer.childrenCount).toBe(0);
    // Leaves one crack behind before going home, so that the next visit has something to clear.
    g.h.tap({ x: 0, y: 0 });
    home('GameModuleView_phone');
    open('GameModuleView_phone');
    expect(layer.childrenCount).toBe(0);
  });
});
