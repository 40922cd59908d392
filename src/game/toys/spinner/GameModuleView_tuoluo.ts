import { registerComponent, TouchType, type AudioClip, type TouchEvent, type Node } from '../../../engine';
import { AudioManager } from '../../../framework/AudioManager';
import { Util } from '../../../framework/utils/Util';
import { StartModuleView } from '../../menu/StartModuleView';
import { GameModuleView, type ToyOptions } from '../frame/GameModuleView';
import { GameModuleViewMediator_tuoluo } from './GameModuleViewMediator_tuoluo';

/** How far back, in seconds, the release looks to tell how fast the finger was turning. */
export const FLICK_WINDOW = 0.1;
/**
 * The fastest spin, degrees a second. Its three arms repeat every 120 degrees, so a spin near
 * 120 degrees a frame looks still and one past 60 seems to turn backwards; 1440 is 24 a frame
 * at 60 Hz, 12 at 120 Hz and still under 60 at 30 Hz.
 */
export const MAX_SPIN = 1440;
/** Spin, degrees a second, at which the blur ring is fully shown. */
export const FULL_BLUR_SPIN = 1200;
const BLUR_OPACITY = 200;
/** Spins, degrees a second, from which the stronger whirrs play; slower spins get the softest. */
export const WHIRR_FROM = [300, 900];
/** Below this a release is still and silent, degrees a second. */
const STILL = 10;
/**
 * One frame at 60 Hz: how long a finger's step between two touch events is taken to have
 * lasted (a longer gap between them was a rest, then that step), and the shortest time a
 * speed is measured over (a whole flick inside one frame counts as a frame long).
 */
const FRAME = 1 / 60;
/** A lift this soon after the last move, where that move left the finger, ends the move rather than a rest. */
const LIFT_GRACE = 2 * FRAME;

/** Where the finger was, unwrapped (whole turns counted), and when. */
interface Sample { t: number; a: number }

/** The same turn as a step in (−180, 180]: between two touch events a finger turns less than half a round. */
function step(d: number): number {
  const r = (((d + 180) % 360) + 360) % 360 - 180;
  return r === -180 ? 180 : r;
}

/**
 * A fidget spinner: it follows the finger about the screen centre, and when the finger
 * lifts it keeps turning at the speed and in the direction the finger was turning just
 * before it lifted, until the next press stops it dead. Every press clicks and earns a coin.
 */
export class GameModuleView_tuoluo extends GameModuleView {
  readonly options: ToyOptions = { adStyle: 'standard', giftDialog: 'GetGoldView', analyticsMode: '6', vibration: null, restart: 'full' };
  node_tuoluo: Node | null = null;

  IsRot = false;
  /** The spin after a release, degrees a second (positive counter-clockwise), applied with each frame's time. */
  RotateNumber = 0;
  PosStart = 0;
  PosEnd = 0;
  anglenumber = 0;
  /** The spinner's own sounds (the frame's click is other toys' too): the catching tick, and whirrs soft to strong. */
  tickClip: AudioClip | null = null;
  whirrClips: (AudioClip | null)[] = [];
  /** The finger that turns the spinner: the one pressed last. Other fingers only earn their coin. */
  private finger: number | null = null;
  /** The turning finger's recent path: enough to look back over the flick window. */
  private path: Sample[] = [];
  private swept = 0;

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
    this.swept = 0;
    this.path = [{ t: this.engine.time, a: 0 }];
    this.showBlur();
    this.tapReward(this.tick, null);
  };

  readonly OnClickmove = (e: TouchEvent): void => {
    if (e.id !== this.finger || !this.node_tuoluo) return;
    const d = this.follow(e);
    this.node_tuoluo.angle = (this.node_tuoluo.angle + d) % 360;
  };

  readonly OnClickend = (e: TouchEvent): void => {
    if (e.id !== this.finger) return;
    this.finger = null;
    this.IsRot = true;
    const last = this.path[this.path.length - 1];
    const still = Math.abs(step(this.fingerAngle(e) - this.anglenumber)) < 1e-9;
    // Touch events come once a frame: a lift where the last move was, in the next frame, is no rest.
    if (!(still && last && this.engine.time - last.t <= LIFT_GRACE)) this.follow(e);
    this.PosEnd = this.anglenumber;
    this.RotateNumber = this.releaseSpin();
    this.path = [];
    this.showBlur();
    if (StartModuleView.IsMute) this.whirr();
  };

  /** Takes the finger's new place into its path; returns the turn since the last event. */
  private follow(e: TouchEvent): number {
    const a = this.fingerAngle(e);
    const d = step(a - this.anglenumber);
    this.anglenumber = a;
    this.swept += d;
    const now = this.engine.time;
    const path = this.path;
    path.push({ t: now, a: this.swept });
    // One sample at or before the window's start is all the release needs of the older path.
    while (path.length > 2 && path[1].t <= now - FLICK_WINDOW) path.shift();
    return d;
  }

  /**
   * How fast the finger was turning as it lifted: the angle it swept over the last flick
   * window (all of the touch if shorter), per second, no faster than the spinner can show.
   * The path's first sample is the last one at or before the window's start; where the
   * window starts between it and the next, the finger stood at the first until a frame
   * before the next.
   */
  private releaseSpin(): number {
    const path = this.path;
    const first = path[0], next = path[1], last = path[path.length - 1];
    if (!first || !last) return 0;
    const from = last.t - FLICK_WINDOW;
    let t0 = first.t, a0 = first.a;
    if (next && first.t < from) {
      const lead = Math.min(next.t - first.t, FRAME);
      const k = Math.max(0, Math.min(1, (from - (next.t - lead)) / lead));
      a0 = first.a + (next.a - first.a) * k;
      t0 = from;
    }
    const rate = (last.a - a0) / Math.max(last.t - t0, FRAME);
    if (!Number.isFinite(rate) || Math.abs(rate) < STILL) return 0;
    return Math.max(-MAX_SPIN, Math.min(MAX_SPIN, rate));
  }

  private tick = (): void => { AudioManager.playEffect(this.tickClip); };

  /** A released spin whirrs, louder the faster it turns; a still release is silent. */
  private whirr(): void {
    const turn = Math.abs(this.RotateNumber);
    if (turn < STILL) return;
    const strength = WHIRR_FROM.filter((t) => turn >= t).length;
    AudioManager.playEffect(this.whirrClips[strength]);
  }

  update(dt: number): void {
    if (!this.IsRot || !this.node_tuoluo) return;
    this.node_tuoluo.angle = (this.node_tuoluo.angle + this.RotateNumber * dt) % 360;
  }

  /** A faint ring, stronger the faster the spin, shows a fast spin as the blur an eye expects. */
  private showBlur(): void {
    const blur = this.node_tuoluo?.getChildByName('blur');
    if (!blur) return;
    const k = this.IsRot ? Math.min(1, Math.abs(this.RotateNumber) / FULL_BLUR_SPIN) : 0;
    blur.opacity = Math.round(BLUR_OPACITY * k);
    blur.active = k > 0;
  }
}
registerComponent('GameModuleView_tuoluo', GameModuleView_tuoluo);
