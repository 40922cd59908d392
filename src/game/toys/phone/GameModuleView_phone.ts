import { registerComponent, tween, TouchType, type TouchEvent, type Node } from '../../../engine';
import { BundleNames } from '../../../framework/BundleNames';
import { UIManager } from '../../../framework/uiModule/UIManager';
import { GameAudio } from '../../model/GameAudio';
import { GameModuleView, type ToyOptions } from '../frame/GameModuleView';
import { GameModuleViewMediator_phone } from './GameModuleViewMediator_phone';

/** A crack lands this far above the touch point in the crack layer's space. */
export const CRACK_RAISE = 100;

/** A phone whose glass cracks wherever it is touched; the cracks pile up until restart. */
export class GameModuleView_phone extends GameModuleView {
  readonly options: ToyOptions = { adStyle: 'standard', giftDialog: 'GetGoldView', analyticsMode: '2', vibration: 8, restart: 'own' };
  node_phone: Node | null = null;
  node_layout: Node | null = null;
  /** The last crack made. */
  node_touch: Node | null = null;

  protected createMediator() { return new GameModuleViewMediator_phone(this); }

  protected override resetToy(): void { this.clearCracks(); }
  protected override restartToy(): void { this.clearCracks(); }

  private clearCracks(): void {
    for (const c of [...(this.node_layout?.children ?? [])]) c.destroy();
    this.node_touch = null;
  }

  protected override toyEvents(on: boolean): void {
    if (on) this.node_phone?.on(TouchType.START, this.OnPhoneClick, this);
    else this.node_phone?.off(TouchType.START, this.OnPhoneClick, this);
  }

  readonly OnPhoneClick = (e: TouchEvent): void => {
    const layer = this.node_layout;
    if (!layer) return;
    const p = this.node.toLocal(e.point());
    const k = Math.floor(3 * this.engine.random.next()) + 1;
    const crack = UIManager.instance.createNodeByPreloading(BundleNames.Startgame, `/prefabs/touch/touch_${k}`);
    if (crack) {
      layer.addChild(crack);
      crack.setPosition(p.x, p.y + CRACK_RAISE);
      // the crack runs out from the point of impact
      crack.scale = 0.35;
      tween(crack).to(0.12, { scale: 1 }, { easing: 'quadOut' }).start();
      this.node_touch = crack;
    }
    this.tapReward(GameAudio.breakglass);
  };
}
registerComponent('GameModuleView_phone', GameModuleView_phone);
