import { registerComponent, tween, type Node, type Tween } from '../../../engine';
import { EngineEventType } from '../../../core/EngineEventType';
import { GameAudio } from '../../model/GameAudio';
import { GameModuleView, type ToyOptions } from '../frame/GameModuleView';
import { GameModuleViewMediator_lb } from './GameModuleViewMediator_lb';

export const KNIFE_REST_Y = -252;
export const KNIFE_CUT_Y = -312;
export const FIRST_SLICE_Y = -312;
export const FALL_Y = -1000;
export const SHIFT = 30;
export const RADISH_START_Y = 1000;
export const CUTS = 17;
export const DROP_SECONDS = 0.6;
export const KNIFE_IN_X = -700;
export const KNIFE_IN_SECONDS = 0.5;
export const CHOP_DOWN_SECONDS = 0.05;
export const CHOP_UP_SECONDS = 0.1;
export const SLICE_FALL_SECONDS = 0.3;

/**
 * The cutting radish: a radish of 18 slices above a kitchen knife. Each accepted tap drops
 * the knife, the end slice falls away and the rest slides down towards the knife; after
 * 17 cuts a fresh radish drops in.
 */
export class GameModuleView_lb extends GameModuleView {
  readonly options: ToyOptions = { adStyle: 'standard', giftDialog: 'GetGoldView', analyticsMode: '12', vibration: 8, restart: 'own' };
  node_cd: Node | null = null;
  node_lb: Node | null = null;
  /** The 18 slices; slice 0 is cut first, the last is never cut. */
  node_lb_bg: Node[] = [];
  node_click: Node | null = null;
  /** The rounds lying in the bowl, shown one by one as cut slices land there. */
  node_pile: Node | null = null;
  /** Cut slices that have landed in the bowl since the visit or the restart began. */
  landed = 0;

  cdNumber = 0;
  /** Chopping is allowed (false while a radish drops in and after the last cut). */
  cdDown = true;
  /** The knife is ready for the next chop. */
  cdUp = true;

  /** The running chop, whose arrival cuts a slice; a new radish stops it. */
  private chop: Tween<Node> | null = null;
  private knifeIn: Tween<Node> | null = null;

  protected createMediator() { return new GameModuleViewMediator_lb(this); }

  protected override resetToy(): void {
    this.emptyBowl();
    this.LoadPic();
    const k = this.node_cd;
    if (!k) return;
    this.knifeIn?.stop();
    k.x = KNIFE_IN_X;
    this.knifeIn = tween(k).to(KNIFE_IN_SECONDS, { x: 0 }).start();
  }

  protected override restartToy(): void {
    this.emptyBowl();
    this.LoadPic();
  }

  private emptyBowl(): void {
    this.landed = 0;
    for (const r of this.node_pile?.children ?? []) r.active = false;
  }

  /** A cut slice has reached the bowl: every second one adds a round to the pile, until it is full. */
  private land(): void {
    this.landed++;
    const rounds = this.node_pile?.children ?? [];
    const shown = Math.min(rounds.length, Math.ceil(this.landed / 2));
    for (let i = 0; i < shown; i++) rounds[i].active = true;
  }

  protected override toyEvents(on: boolean): void {
    const c = this.node_click;
    if (!c) return;
    if (on) c.on(EngineEventType.NodeEvent.click, this.OnClick, this);
    else c.off(EngineEventType.NodeEvent.click, this.OnClick, this);
  }

  /**
   * Lays out a fresh radish above the screen and drops it in. What the old radish still had
   * in motion (falling slices, its own drop, a chop on its way down) is stopped first, so
   * none of it lands on the new one.
   */
  LoadPic(): void {
    const lb = this.node_lb;
    const slices = this.node_lb_bg;
    this.chop?.stop();
    this.chop = null;
    if (this.node_cd) this.node_cd.y = KNIFE_REST_Y;
    this.cdUp = true;
    for (const s of slices) this.engine.tweens.stopAllByTarget(s);
    this.cdDown = false;
    if (!lb) return;
    this.engine.tweens.stopAllByTarget(lb);
    lb.y = RADISH_START_Y;
    slices.forEach((s, i) => {
      const below = slices[i - 1];
      s.y = below ? below.y + below.height / 2 + s.height / 2 : FIRST_SLICE_Y;
    });
    tween(lb).to(DROP_SECONDS, { y: 0 }).call(() => {
      this.cdDown = true;
      this.cdNumber = 0;
    }).start();
  }

  readonly OnClick = (): void => {
    if (!this.shown) return;
    if (this.cdNumber >= CUTS) this.cdDown = false;
    if (!this.cdDown || !this.cdUp) return;
    const k = this.node_cd;
    if (!k) return;
    // the knife may still be on its way back up from the last chop
    this.chop?.stop();
    k.y = KNIFE_REST_Y;
    const n = ++this.cdNumber;
    this.cdUp = false;
    this.chop = tween(k)
      .to(CHOP_DOWN_SECONDS, { y: KNIFE_CUT_Y })
      .call(() => this.cut(n))
      .to(CHOP_UP_SECONDS, { y: KNIFE_REST_Y })
      .start();
    this.tapReward(GameAudio.qc);
  };

  /** The knife has reached the cutting height: slice n−1 falls away, the rest moves down. */
  private cut(n: number): void {
    this.cdUp = true;
    const slices = this.node_lb_bg;
    for (let i = n - 1; i < slices.length; i++) slices[i].y -= SHIFT;
    const s = slices[n - 1];
    if (s) tween(s).to(SLICE_FALL_SECONDS, { y: FALL_Y }).call(() => this.land()).start();
  }

  /** A finished radish (every cut slice at the end of its fall) is replaced. */
  update(): void {
    const slices = this.node_lb_bg;
    if (slices.length < CUTS) return;
    for (let i = 0; i < CUTS; i++) if (slices[i].y !== FALL_Y) return;
    this.LoadPic();
  }
}
registerComponent('GameModuleView_lb', GameModuleView_lb);
