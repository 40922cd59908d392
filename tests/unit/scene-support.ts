// The running game's scene, for tests that read which screen and dialogs are up.
import { game } from '../../src/framework/game';
import type { GameScene } from '../../src/framework/base/GameScene';
import type { GameSceneMediator } from '../../src/framework/base/mediators/GameSceneMediator';

/** The scene of the running game, or undefined while none is built (or before the game starts). */
export const maybeScene = (): GameScene | undefined =>
  (game.appFacade as typeof game.appFacade | undefined)?.retrieveMediator<GameSceneMediator>('GameSceneMediator')?.gameSceneComp;

/** The scene of the running game; a test that reads it before the game built it fails here. */
export function scene(): GameScene {
  const s = maybeScene();
  if (!s) throw new Error('no game scene yet');
  return s;
}

/** The prefab path of the screen shown now ('' while none). */
export const current = (): string => maybeScene()?._currModuleView?.viewPath ?? '';
/** The names of the dialogs shown now, bottom first. */
export const popups = (): string[] => maybeScene()?._currDisplayPopupViews.map((e) => e.name) ?? [];
