import { registerComponent, type Node, type Skeleton } from '../../../engine';
import { GameAudio } from '../../model/GameAudio';
import { GameModuleView, type ToyOptions } from '../frame/GameModuleView';
import { GameModuleViewMediator_gun } from './GameModuleViewMediator_gun';
import { AnimationButton } from '../effects/AnimationButton';

/** Shots in a full magazine. */
export const MAGAZINE = 8;
export const FIRE_ANIMATION = 'da';
export const RELOAD_ANIMATION = 'zhuang';
/** The shot plays at double speed, so shots follow faster than reloads. */
export const FIRE_SPEED = 2;
export const RELOAD_SPEED = 1;

/**
 * A toy water pistol with an eight-shot magazine shown as bullet icons: each press fires
 * one, the press after the last reloads all eight. Every press, shot or reload, earns a coin.
 */
export class GameModuleView_gun extends GameModuleView {
  readonly options: ToyOptions = { adStyle: 'standard', giftDialog: 'GetGoldView', analyticsMode: '13', vibration: 8, restart: 'full' };
  node_db: Node | null = null;
  node_btn_de: Node | null = null;
  node_battle: Node | null = null;

  /** Shots fired since the last reload; kept across restarts and visits, like the icons. */
  playTimes = 0;
  /** The bullet icons in firing order. */
  nodeArr: Node[] = [];
  /** The pistol's skeleton (display and armature in one). */
  armatureDisplay: Skeleton | null = null;
  private readonly gate = new AnimationButton();

  protected createMediator() { return new GameModuleViewMediator_gun(this); }

  protected override resetToy(): void {
    this.nodeArr = [...(this.node_battle?.children ?? [])];
    this.armatureDisplay = this.gate.bind(this.node_db, this.node_btn_de);
    this.gate.rest();
    // The icons always tell the shots left, whatever was on screen when it was left.
    this.nodeArr.forEach((icon, i) => { icon.active = i >= this.playTimes; });
  }

  protected override toyEvents(on: boolean): void {
    // The reset (which runs first) has handed the button to the gate.
    this.gate.listen(on, this.OnClick, this);
  }

  readonly OnClick = (): void => {
    // The button is hidden while an animation plays; a press can only land between them.
    if (!this.shown || this.gate.busy) return;
    if (this.playTimes < MAGAZINE) {
      this.gate.play(FIRE_ANIMATION, FIRE_SPEED);
      const icon = this.nodeArr[this.playTimes];
      if (icon) icon.active = false;
      this.playTimes++;
      this.tapReward(GameAudio.Gun);
    } else {
      this.gate.play(RELOAD_ANIMATION, RELOAD_SPEED);
      for (const icon of this.nodeArr) icon.active = true;
      this.playTimes = 0;
      this.tapReward(GameAudio.GunB);
    }
  };
}
registerComponent('GameModuleView_gun', GameModuleView_gun);
