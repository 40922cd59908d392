import { AudioManager } from '../../../framework/AudioManager';
import { registerComponent, type AudioClip, type Node, type Skeleton } from '../../../engine';
import { GameModuleView, type ToyOptions } from '../frame/GameModuleView';
import { GameModuleViewMediator_qishui } from './GameModuleViewMediator_qishui';
import { AnimationButton } from '../effects/AnimationButton';

/** Shakes before the tap that sprays. */
export const SHAKES = 3;
export const SHAKE_ANIMATION = 'yao';
export const SPRAY_ANIMATION = 'pen';

/**
 * A bottle of soda: each tap shakes it, every fourth tap makes it spray. The tap button
 * hides while the bottle moves, so animations never overlap. Each tap earns a coin.
 */
export class GameModuleView_qishui extends GameModuleView {
  readonly options: ToyOptions = { adStyle: 'standard', giftDialog: 'GetGoldView', analyticsMode: '9', vibration: 8, restart: 'full' };
  node_db: Node | null = null;
  node_btn_de: Node | null = null;
  /** The bottle's own sounds, loaded with the screen. */
  shakeClip: AudioClip | null = null;
  sprayClip: AudioClip | null = null;

  /** Shakes since the last spray; the cycle carries on across restarts and visits. */
  playTimes = 0;
  armatureDisplay: Skeleton | null = null;
  private readonly gate = new AnimationButton();

  protected createMediator() { return new GameModuleViewMediator_qishui(this); }

  protected override resetToy(): void {
    this.armatureDisplay = this.gate.bind(this.node_db, this.node_btn_de);
    this.gate.rest();
  }

  protected override toyEvents(on: boolean): void {
    // The reset (which runs first) has handed the button to the gate.
    this.gate.listen(on, this.OnClick, this);
  }

  readonly OnClick = (): void => {
    // The button is hidden while the bottle moves; a tap can only land between animations.
    if (!this.shown || this.gate.busy) return;
    let clip: AudioClip | null;
    if (this.playTimes < SHAKES) {
      this.gate.play(SHAKE_ANIMATION, 1);
      this.playTimes++;
      clip = this.shakeClip;
    } else {
      this.gate.play(SPRAY_ANIMATION, 1);
      this.playTimes = 0;
      clip = this.sprayClip;
    }
    this.tapReward(() => AudioManager.playEffect(clip, false));
  };
}
registerComponent('GameModuleView_qishui', GameModuleView_qishui);
