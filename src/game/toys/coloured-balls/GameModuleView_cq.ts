import { registerComponent, Sprite, tween, type AudioClip, type Node } from '../../../engine';
import { AudioManager } from '../../../framework/AudioManager';
import { BundleNames } from '../../../framework/BundleNames';
import { EngineEventType } from '../../../core/EngineEventType';
import { Util } from '../../../framework/utils/Util';
import { GameModuleView, type ToyOptions } from '../frame/GameModuleView';
import { GameModuleViewMediator_cq } from './GameModuleViewMediator_cq';

export const PICTURE_COUNT = 7;
/** The new picture springs up from this scale, so a tap is felt even though nothing moves. */
export const POP_SCALE = 0.94;
export const POP_SECONDS = 0.15;

export const picturePath = (n: number): string => `/textures/cq/j${n}`;

/**
 * Coloured balls: one picture of glossy balls; every tap shows the next of seven pictures,
 * clicks, vibrates and earns a coin. The picture on show lives on between visits.
 */
export class GameModuleView_cq extends GameModuleView {
  readonly options: ToyOptions = { adStyle: 'standard', giftDialog: 'GetGoldView', analyticsMode: '12', vibration: 8, restart: 'own' };
  node_bg: Node | null = null;
  node_btn_bg: Node | null = null;
  /** The toy's own click (set by the layout). */
  clickClip: AudioClip | null = null;
  /** The number of the picture on show, 1..7. */
  bgNumber = 1;

  protected createMediator() { return new GameModuleViewMediator_cq(this); }

  protected override toyEvents(on: boolean): void {
    const b = this.node_btn_bg;
    if (!b) return;
    if (on) b.on(EngineEventType.NodeEvent.click, this.OnClick, this);
    else b.off(EngineEventType.NodeEvent.click, this.OnClick, this);
  }

  readonly OnClick = (): void => {
    if (!this.shown) return;
    this.bgNumber = this.bgNumber >= PICTURE_COUNT ? 1 : this.bgNumber + 1;
    this.showPicture(true);
    this.tapReward(this.playClick);
  };

  protected override restartToy(): void {
    this.bgNumber = 1;
    this.showPicture(false);
  }

  private playClick = (): void => { AudioManager.playEffect(this.clickClip); };

  private showPicture(pop: boolean): void {
    const n = this.node_bg;
    if (!n) return;
    const s = n.getComponent(Sprite);
    const f = Util.getSpriteFrame(BundleNames.Public, picturePath(this.bgNumber));
    if (s && f) s.spriteFrame = f;
    this.engine.tweens.stopAllByTarget(n);
    n.scale = 1;
    if (!pop) return;
    // a tap faster than the pop starts it again from the small size
    n.scale = POP_SCALE;
    tween(n).to(POP_SECONDS, { scale: 1 }, { easing: 'backOut' }).start();
  }
}
registerComponent('GameModuleView_cq', GameModuleView_cq);
