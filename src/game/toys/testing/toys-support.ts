// Shared steps of the toy screens' headless tests: the game booted to its menu with every
// toy unlocked, a toy opened from its tile, the coin balance as stored, and return home.
import { expect } from 'vitest';
import { startHeadlessGame, type HeadlessGame } from '../../../headless';
import { game } from '../../../framework/game';
import { PopupManager } from '../../../framework/uiModule/PopupManager';
import { Label, Sprite, type Component, type Node } from '../../../engine';
import { scene } from '../../../../tests/unit/scene-support';

/** The prefab path of the screen shown now. */
export const currentScreen = (): string => scene()._currModuleView?.viewPath ?? '';

/** The game on its start menu, every toy unlocked (more stored keys may be given), past the menu's first second. */
export function bootMenu(storage: Record<string, string> = {}): HeadlessGame {
  const g = startHeadlessGame({ storage: { IS_AGREE_PRIVACY: '"true"', BtnGameJoinState: JSON.stringify(Array(14).fill('0')), ...storage } });
  expect(g.h.until(() => !!game.appFacade.retrieveMediator('GameSceneMediator') && currentScreen() === '/prefabs/StartModuleView' && PopupManager.instance._alreadyPopupList.length === 13, 30000)).toBe(true);
  g.h.advance(1100);
  return g;
}

/** The menu may open on the level grid; the toys are behind its back button. */
export function toToyGrid(g: HeadlessGame): void {
  const back = g.h.find('StartModuleView/node_back_btn');
  if (back?.activeInHierarchy) g.h.tap(back);
}

/** The view component of the screen shown now. */
export const screenView = <T extends Component>(view: new () => T): T => scene()._currModuleView!.view.getComponent(view)!;

/** Waits until `screen` shows and returns its view component. */
export function waitToy<T extends Component>(g: HeadlessGame, screen: string, view: new () => T): T {
  expect(g.h.until(() => currentScreen() === `/prefabs/${screen}`, 20000)).toBe(true);
  g.h.frame();
  return screenView(view);
}

/** A tap on the toy's menu tile, then its screen's view once it shows. */
export function openToy<T extends Component>(g: HeadlessGame, tile: string, screen: string, view: new () => T): T {
  toToyGrid(g);
  g.h.tap(`node_layout_btn/${tile}`);
  return waitToy(g, screen, view);
}

export function goHome(g: HeadlessGame, screen: string): void {
  g.h.tap(`${screen}/frame/top/node_btn_return_home`);
  g.h.frame();
}

/**
 * The page hidden for a minute, then shown again with a first frame that reports the whole
 * minute: the physics world takes no step while hidden (`whileHidden` checks more then) and
 * at most six catching up. Returns the steps it took on coming back.
 */
export function awayForAMinute(g: HeadlessGame, whileHidden?: () => void): number {
  g.h.hide();
  const steps = g.h.engine.physics.steps;
  g.h.advance(60_000);
  expect(g.h.engine.physics.steps).toBe(steps);
  whileHidden?.();
  g.h.show();
  g.h.frame(60_000);
  const taken = g.h.engine.physics.steps - steps;
  expect(taken).toBeLessThanOrEqual(6);
  return taken;
}

/** The coin balance as stored (200 before the first change). */
export const storedCoins = (g: HeadlessGame): string => JSON.parse(g.h.storage.data.get('COIN_VALUE') ?? '"200"') as string;

/**
 * What a node looks like as drawn: its scale, and every shown picture and caption of its
 * subtree (picture name; caption text, place and ink), in drawing order.
 */
export function drawnLook(n: Node): string {
  const parts: string[] = [`scale ${n.scaleX.toFixed(3)}`];
  n.walk((c) => {
    if (!c.activeInHierarchy || c.opacity === 0) return;
    const pic = c.getComponent(Sprite)?.spriteFrame;
    if (pic) parts.push(`${c.name}: ${pic.name}`);
    const text = c.getComponent(Label);
    if (text) parts.push(`${c.name}: "${text.text}" at ${c.y.toFixed(1)} in ${c.color.r},${c.color.g},${c.color.b}`);
  });
  return parts.join('; ');
}
