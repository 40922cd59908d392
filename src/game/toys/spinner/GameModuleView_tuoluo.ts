import { registerComponent, TouchType, type AudioClip, type TouchEvent, type Node } from '../../../engine';
import { AudioManager } from '../../../framework/AudioManager';
import { Util } from '../../../framework/utils/Util';
import { StartModuleView } from '../../menu/StartModuleView';
import { GameModuleView, type ToyOptions } from '../frame/GameModuleView';
import { GameModuleViewMediator_tuoluo } from './GameModuleViewMediator_tuoluo';

/** Turn per frame at which the blur ring is fully shown. */
export const FULL_BLUR_TURN = 40;
const BLUR_OPACITY = 200;
/** Turns per frame from which the stronger whirrs play; slower spins get the softest. */
export const WHIRR_FROM = [20, 50];

/**
 * A fidget spinner: it follows the finger about the screen centre, and when the finger
 * lifts it keeps turning each frame by the angle the finger swept from press to release,
 * until the next press stops it dead. Every press clicks and earns a coin.
 */
export class GameModuleView_tuoluo extends GameModuleView {
  readonly options: ToyOptions = { adStyle: 'standard', giftDialog: 'GetGoldView', analyticsMode: '6', vibration: null, restart: 'full' };
  node_tuoluo: Node | null = null;

  IsRot = false;
  RotateNumber = 0;
  PosStart = 0;
  PosEnd = 0;
  anglenumber = 0;
  /** The spinner's own sounds (the frame's click is other toys' too): the catching tick, and whirrs soft to strong. */
  tickClip: AudioClip | null = null;
  whirrClips: (AudioClip | null)[] = [];
  /** The finger that turns the spinner: the one pressed last. Other fingers only earn their coin. */
  private finger: number | null = null;

  protected createMediator() { return new GameModuleViewMediator_tuoluo(this); }

  protected override resetToy(): void {
    if (this.node_tuoluo) this.node_tuoluo.angle = 0;
    this.showBlur();
  }

  protected override toyEvents(on: boolean): void {
    const n = this.node_tuoluo;
    if (!n) return;
    // A cancelled touch is left unbound on purpose: the spinner stays where the press stopped it.
    if (on) {
      n.on(TouchType.START, this.OnClickstart, this);
      n.on(TouchType.MOVE, this.OnClickmove, this);
      n.on(TouchType.END, this.OnClickend, this);
    } else {
      n.off(TouchType.START, this.OnClickstart, this);
      n.off(TouchType.MOVE, this.OnClickmove, this);
      n.off(TouchType.END, this.OnClickend, this);
      this.finger = null;
    }
  }

  /** The finger's direction about the screen centre, counter-clockwise from straight up, in (0, 360]. */
  fingerAngle(e: TouchEvent): number {
    const p = this.node.toLocal(e.point());
    let a = Util.getPointAngle({ x: 1, y: 0 }, p) - 90;
    if (a <= 0) a += 360;
    return a;
  }

  readonly OnClickstart = (e: TouchEvent): void => {
    if (!this.shown) return;
    this.finger = e.id;
    this.IsRot = false;
    this.PosStart = this.anglenumber = this.fingerAngle(e);
    this.showBlur();
    this.tapReward(this.tick, null);
  };

  readonly OnClickmove = (e: TouchEvent): void => {
    if (e.id !== this.finger || !this.node_tuoluo) return;
    const a = this.fingerAngle(e);
    // Crossing straight up makes the difference jump by a whole turn, which does not show.
    this.node_tuoluo.angle = (this.node_tuoluo.angle + a - this.anglenumber) % 360;
    this.anglenumber = a;
  };

  readonly OnClickend = (e: TouchEvent): void => {
    if (e.id !== this.finger) return;
    this.finger = null;
    this.IsRot = true;
    this.PosEnd = this.fingerAngle(e);
    this.RotateNumber = this.PosEnd - this.PosStart;
    this.showBlur();
    if (StartModuleView.IsMute) this.whirr();
  };

  private tick = (): void => { AudioManager.playEffect(this.tickClip); };

  /** A released spin whirrs, louder the faster it turns; a still release is silent. */
  private whirr(): void {
    const turn = Math.abs(this.RotateNumber);
    if (turn < 1) return;
    const strength = WHIRR_FROM.filter((t) => turn >= t).length;
    AudioManager.playEffect(this.whirrClips[strength]);
  }

  update(): void {
    if (!this.IsRot || !this.node_tuoluo) return;
    this.node_tuoluo.angle = (this.node_tuoluo.angle + this.RotateNumber) % 360;
  }

  /**
   * A fast turn per frame can land the three lobes almost where they were and look still;
   * a faint ring, stronger the faster the spin, shows that it turns.
   */
  private showBlur(): void {
    const blur = this.node_tuoluo?.getChildByName('blur');
    if (!blur) return;
    const k = this.IsRot ? Math.min(1, Math.abs(this.RotateNumber) / FULL_BLUR_TURN) : 0;
    blur.opacity = Math.round(BLUR_OPACITY * k);
    blur.active = k > 0;
  }
}
registerComponent('GameModuleView_tuoluo', GameModuleView_tuoluo);
