import { cloneTree, registerComponent, tween, type Node } from '../../../engine';
import { EngineEventType } from '../../../core/EngineEventType';
import { GameAudio } from '../../model/GameAudio';
import { GameModuleView, type ToyOptions } from '../frame/GameModuleView';
import { GameModuleViewMediator_my } from './GameModuleViewMediator_my';

/** The mallet's swing: [angle, seconds] steps from the moment of the tap. */
export const SWING: readonly (readonly [number, number])[] = [[0, 0.01], [45, 0.1], [0, 0.1]];
/** The fish's recoil: [scale, seconds] steps; it gives way as the mallet comes down. */
export const RECOIL: readonly (readonly [number, number])[] = [[1, 0.11], [0.9, 0.05], [1, 0.05]];
/** A badge appears when the blow lands. */
export const BADGE_DELAY = 0.11;
export const BADGE_RISE = 400;
export const BADGE_RISE_SECONDS = 1;
export const BADGE_FADE_SECONDS = 0.3;

/**
 * The wooden fish: every tap swings the mallet down onto the fish, which gives a little
 * under the blow, knocks, vibrates, earns a coin and sends a badge floating up. Taps never
 * wait for each other; each starts its own swing and makes its own badge.
 */
export class GameModuleView_my extends GameModuleView {
  readonly options: ToyOptions = { adStyle: 'standard', giftDialog: 'GetGoldView', analyticsMode: null, vibration: 8, restart: 'own' };
  node_mu: Node | null = null;
  node_yu: Node | null = null;
  node_gd_layout: Node | null = null;
  node_gd: Node | null = null;

  protected createMediator() { return new GameModuleViewMediator_my(this); }

  protected override toyEvents(on: boolean): void {
    const fish = this.node_mu;
    if (!fish) return;
    if (on) fish.on(EngineEventType.NodeEvent.click, this.OnClick, this);
    else fish.off(EngineEventType.NodeEvent.click, this.OnClick, this);
  }

  readonly OnClick = (): void => {
    // A click that lands after home (in the same frame) belongs to a visit that is over.
    if (!this.shown) return;
    const mallet = this.node_yu, fish = this.node_mu;
    if (mallet) {
      const t = tween(mallet);
      for (const [angle, s] of SWING) t.to(s, { angle });
      t.start();
    }
    if (fish) {
      const t = tween(fish);
      for (const [scale, s] of RECOIL) t.to(s, { scale });
      t.start();
    }
    this.after(() => this.getGd(), BADGE_DELAY);
    this.tapReward(GameAudio.woodfish);
  };

  /** One badge copied from the template, rising from a random spot in the badge layer, then gone. */
  getGd(): void {
    const tpl = this.node_gd, layer = this.node_gd_layout;
    if (!tpl || !layer) return;
    const r = this.engine.random;
    const n = cloneTree(tpl);
    n.active = true;
    layer.addChild(n);
    n.setPosition(100 - 200 * r.next(), 10 - 50 * r.next());
    tween(n)
      .by(BADGE_RISE_SECONDS, { y: BADGE_RISE }, { easing: 'sineIn' })
      .to(BADGE_FADE_SECONDS, { opacity: 0 })
      .call(() => { if (n.isValid) n.destroy(); })
      .start();
  }
}
registerComponent('GameModuleView_my', GameModuleView_my);
