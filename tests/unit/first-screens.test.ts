import { afterEach, describe, expect, it } from 'vitest';
import { startHeadlessGame, type HeadlessGame } from '../../src/headless';
import { Label } from '../../src/engine';
import { popups } from './scene-support';

let g: HeadlessGame;
afterEach(() => g?.dispose());

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** A first start on a screen of the given CSS size: the consent dialog over the init screen. */
function firstStart(w = 405, h = 720): void {
  g = startHeadlessGame();
  g.h.engine.screen.resize(w, h, 2);
  expect(g.h.until(() => popups().includes('PrivacyAndUser'), 30000)).toBe(true);
  g.h.advance(400);
}

describe('the first screens', () => {
  it('under the consent dialog the init screen\'s loading line is gone and its dots stand still', () => {
    firstStart();
    const dots = g.h.get('InitModuleView/lab_dots');
    expect(g.h.get('InitModuleView/lab_tips').activeInHierarchy).toBe(false);
    expect(dots.activeInHierarchy).toBe(false);
    const before = dots.getComponent(Label)!.text;
    g.h.advance(2000);
    expect(dots.getComponent(Label)!.text).toBe(before);
    // the rest of the init screen stays: the badge and the health notice
    expect(g.h.get('InitModuleView/age').activeInHierarchy).toBe(true);
    expect(g.errors()).toEqual([]);
  });

  // Phone and tablet shapes: the badge keeps to the top right corner, the page to the centre.
  it.each([[405, 720], [360, 640], [390, 844], [768, 1024]])('on a %i×%i screen the policy page\'s × lies clear of the 8+ badge', (w, h) => {
    firstStart(w, h);
    g.h.tap('PrivacyAndUser/card/links/node_btn_privacy');
    g.h.advance(400);
    expect(popups()).toEqual(['PrivacyAndUser', 'PrivacyView']);
    const close = g.h.get('PrivacyView/card/node_btn_close').worldBounds();
    const badge = g.h.get('InitModuleView/age').worldBounds();
    expect(overlap(close, badge), JSON.stringify({ close, badge })).toBe(false);
  });
});
