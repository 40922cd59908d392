/*
 * Forwards view changes to the GameScene it holds as its view component; the scene registers it in
 * onLoad, so it can be retrieved only after that.
 */
import { Mediator } from '../../../mvc';
import type { Node } from '../../../engine';
import type { GameScene } from '../GameScene';
import type { PopupConfig } from '../../assetsModule/AssetsMap';

/** Lets managers reach the scene host through the facade. */
export class GameSceneMediator extends Mediator<GameScene> {
  /**
   * The lookup key in the facade. PrivacyGate retrieves the mediator by this same text, so the two
   * must change together.
   */
  static readonly NAME = 'GameSceneMediator';
  constructor(scene: GameScene) { super(GameSceneMediator.NAME, scene); }
  get gameSceneComp(): GameScene { return this.getViewComponent(); }
  replaceModuleView(bundleName: string, path: string, param: unknown = null): void { this.gameSceneComp.replaceModuleView(bundleName, path, param); }
  pushPopupView(config: PopupConfig, param: unknown = null, animate = false, showMask = false): void { this.gameSceneComp.pushPopupView(config, param, animate, showMask); }
  removePopupView(view: Node, animate = false): void { this.gameSceneComp.removePopupView(view, animate); }
}
