import { registerComponent, CircleCollider, RigidBody, TouchType, tween, type AudioClip, type TouchEvent, type Node, type PhysicsWorld, type Vec2 } from '../../../engine';
import { AudioManager } from '../../../framework/AudioManager';
import { StartModuleView } from '../../menu/StartModuleView';
import { GameModuleView, type ToyOptions } from '../frame/GameModuleView';
import { GameModuleViewMediator_ball } from './GameModuleViewMediator_ball';
import { contact } from './GameModuleView_ball_contact';
import { toyWorld } from '../frame/toyWorld';

export const GRAVITY_Y = -1280;
/** The throw is this many times the finger's step, as a force for one physics step. */
export const FORCE_FACTOR = 40000;
/** Below this line the finger carries the ball; crossing it upwards throws. */
export const LAUNCH_LINE_Y = -150;
export const BALL_START: Readonly<Vec2> = { x: 0, y: -400 };
/** Seconds from a goal until the ball is back at its start. */
export const PUT_BACK_SECONDS = 1;
/** The goal's splash: its rise out of the cup, then its fade (well inside the put-back wait). */
export const SPLASH_RISE_SECONDS = 0.14;
export const SPLASH_FADE_SECONDS = 0.5;

export interface CupPlace { cup: Vec2; up: Vec2; touch: Vec2 }
const place = (x: number): CupPlace => ({ cup: { x, y: 165 }, up: { x, y: 335 }, touch: { x, y: 100 } });
export const CUP_PLACES = { centre: place(0), left: place(-200), right: place(200) } as const;

/**
 * The inner faces of the layout's side walls and the table top: a carried ball is kept inside
 * them, so a finger that slides off the table or the screen never pushes it into a wall.
 */
export const PLAY_AREA = { left: -360, right: 360, bottom: -560 } as const;

/**
 * Ping-pong toss: the ball is carried below the launch line and flicked up into a cup; a ball
 * landing on the cup's goal plate pays a coin (through the plate), is put back a second later
 * and the cup moves on: centre, left, right, centre...
 */
export class GameModuleView_ball extends GameModuleView {
  readonly options: ToyOptions = { adStyle: 'standard', giftDialog: 'GetGoldView', analyticsMode: null, vibration: null, restart: 'own' };
  node_ball: Node | null = null;
  node_cup: Node | null = null;
  node_cup_up: Node | null = null;
  node_cup_touch: Node | null = null;
  /** The ball's gloss, kept upright while the ball spins. */
  node_shine: Node | null = null;
  /** The click of a touch on the ball. */
  tapSound: AudioClip | null = null;
  /** A goal's splash over the cup's mouth, and its plop-and-ding. */
  node_splash: Node | null = null;
  goalSound: AudioClip | null = null;

  manager: PhysicsWorld | null = null;
  getForce = true;
  gkNumber = 1;
  move_Pos: Vec2[] = [];
  startPos: Vec2 | null = null;
  movePos: Vec2 | null = null;
  /** The finger that holds the ball; others are ignored until it lets go. */
  private finger: number | null = null;
  /** A goal waits for its put-back (also across a visit that ended during the wait). */
  private goalPending = false;
  /**
   * The ball is nearer than the cup, in front of it, from the table until it has risen wholly
   * above the cup; only then is it in the cup's plane, where the cup's walls, bottom and plate
   * can catch it. It is near again once it has dropped wholly below the cup's foot. So a throw
   * straight up passes in front of the cup, comes down from above and drops in. (The layout
   * starts with the cup's bodies on.)
   */
  private far = true;
  /** The ball's height and upward speed at the last frame, for `followDepth`. */
  private lastMotion = { y: 0, vy: 0 };

  protected createMediator() { return new GameModuleViewMediator_ball(this); }

  private get body(): RigidBody | null { return this.node_ball?.getComponent(RigidBody) ?? null; }
  private get plate(): contact | null { return this.node_cup_touch?.getComponent(contact) ?? null; }

  override onInitView(): void {
    super.onInitView();
    toyWorld(this.engine);
  }

  protected override resetToy(): void {
    this.manager = toyWorld(this.engine, GRAVITY_Y);
    this.finger = null;
    // The screen was left during a goal's wait: the goal was paid, so finish it now.
    if (this.goalPending) this.putBack();
  }

  protected override toyEvents(on: boolean): void {
    const b = this.node_ball;
    if (!b) return;
    const pairs: [string, (e: TouchEvent) => void][] = [
      [TouchType.START, this.OnClickStart], [TouchType.MOVE, this.OnClickMove], [TouchType.END, this.OnClickEnd], [TouchType.CANCEL, this.OnClickEnd],
    ];
    for (const [t, fn] of pairs) { if (on) b.on(t, fn, this); else b.off(t, fn, this); }
  }

  override onRemoveToScene(): void {
    super.onRemoveToScene();
    this.finger = null;
  }

  override lateUpdate(): void {
    if (this.node_shine && this.node_ball) this.node_shine.angle = -this.node_ball.angle;
    this.followDepth();
  }

  /** Near or far (see `far`) by where the ball is against the cup's box. */
  private followDepth(): void {
    const ball = this.node_ball, cup = this.node_cup;
    if (!ball || !cup) return;
    const r = ball.getComponent(CircleCollider)?.radius || ball.width / 2;
    const cupTop = cup.y + (1 - cup.anchorY) * cup.height, cupFoot = cup.y - cup.anchorY * cup.height;
    // A fast ball turns over (or meets the ceiling) between two frames: its highest point then
    // lies above both frames' positions, at most where its last upward speed could carry it.
    const vy = this.body?.linearVelocity.y ?? 0;
    let peak = ball.y;
    if (this.lastMotion.vy > 0 && vy <= 0) peak = Math.max(peak, this.lastMotion.y + (this.lastMotion.vy * this.lastMotion.vy) / (2 * -GRAVITY_Y));
    this.lastMotion = { y: ball.y, vy };
    if (!this.far && peak - r > cupTop) this.setFar(true);
    else if (this.far && ball.y + r < cupFoot) this.setFar(false);
  }

  private setFar(far: boolean): void {
    this.far = far;
    if (this.node_ball) this.node_ball.zIndex = far ? 0 : 1;
    for (const n of [this.node_cup, this.node_cup_touch]) {
      const rb = n?.getComponent(RigidBody);
      if (rb) rb.enabled = far;
    }
  }

  // Touches ----------------------------------------------------------------------------------
  private local(e: TouchEvent): Vec2 { return this.node.toLocal(e.point()); }

  private stopBall(): void {
    const b = this.body;
    if (!b) return;
    b.angularVelocity = 0;
    b.linearVelocity = { x: 0, y: 0 };
  }

  readonly OnClickStart = (e: TouchEvent): void => {
    if (this.finger !== null) return;
    this.finger = e.getID();
    if (StartModuleView.IsMute && this.tapSound) AudioManager.playEffect(this.tapSound, false);
    this.manager?.setGravity(0, 0);
    const t = this.local(e);
    this.startPos = t;
    this.movePos = { ...t };
    this.stopBall();
    this.getForce = true;
    this.move_Pos = [];
  };

  readonly OnClickMove = (e: TouchEvent): void => {
    if (e.getID() !== this.finger || !this.movePos) return;
    const t = this.local(e);
    if (!Number.isFinite(t.x) || !Number.isFinite(t.y)) return;
    if (t.y < LAUNCH_LINE_Y) {
      this.carry(t.x - this.movePos.x, t.y - this.movePos.y);
      this.movePos = t;
      this.move_Pos.push(t);
      this.getForce = true;
    } else if (this.getForce) {
      this.manager?.setGravity(0, GRAVITY_Y);
      this.throwBy(t.x - this.movePos.x, t.y - this.movePos.y);
      this.getForce = false;
    }
  };

  readonly OnClickEnd = (e: TouchEvent): void => {
    if (e.getID() !== this.finger) return;
    this.finger = null;
    this.manager?.setGravity(0, GRAVITY_Y);
    const t = this.local(e);
    const prev = this.move_Pos[this.move_Pos.length - 2];
    if (t.y < LAUNCH_LINE_Y && prev) this.throwBy(t.x - prev.x, t.y - prev.y);
  };

  /** Moves the ball with the finger, kept inside the walls and above the table. */
  private carry(dx: number, dy: number): void {
    const ball = this.node_ball;
    if (!ball) return;
    const r = ball.getComponent(CircleCollider)?.radius || ball.width / 2;
    const x = Math.min(PLAY_AREA.right - r, Math.max(PLAY_AREA.left + r, ball.x + dx));
    const y = Math.max(PLAY_AREA.bottom + r, ball.y + dy);
    ball.setPosition(x, y);
  }

  private throwBy(dx: number, dy: number): void {
    const b = this.body;
    if (!b || !Number.isFinite(dx) || !Number.isFinite(dy)) return;
    b.applyForce({ x: FORCE_FACTOR * dx, y: FORCE_FACTOR * dy }, b.getWorldCenter(), true);
  }

  // Goals ------------------------------------------------------------------------------------
  /** A goal: the ball drops into the cup, and a second later it is back and the cup moves on. */
  reGame(): void {
    this.stopBall();
    this.celebrate();
    this.goalPending = true;
    this.unschedule(this.putBack);
    this.after(this.putBack, PUT_BACK_SECONDS);
  }

  /** The goal's moment: water splashes up out of the cup where the ball went in, with its sound. */
  private celebrate(): void {
    if (StartModuleView.IsMute && this.goalSound) AudioManager.playEffect(this.goalSound, false);
    const s = this.node_splash, cup = this.node_cup_up;
    if (!s) return;
    this.engine.tweens.stopAllByTarget(s);
    if (cup) s.x = cup.x;
    s.active = true;
    s.opacity = 255;
    s.scaleX = 0.7;
    s.scaleY = 0.3;
    tween(s)
      .to(SPLASH_RISE_SECONDS, { scaleX: 1, scaleY: 1 }, { easing: 'backOut' })
      .to(SPLASH_FADE_SECONDS, { opacity: 0 })
      .call(() => { s.active = false; })
      .start();
  }

  private hideSplash(): void {
    const s = this.node_splash;
    if (!s) return;
    this.engine.tweens.stopAllByTarget(s);
    s.active = false;
  }

  private putBack = (): void => {
    this.goalPending = false;
    this.hideSplash();
    this.resetBall();
    this.setCup();
    this.arm();
  };

  private resetBall(): void {
    const ball = this.node_ball, b = this.body;
    if (!ball) return;
    this.stopBall();
    ball.setPosition(BALL_START.x, BALL_START.y);
    // A nudge wakes the ball, so it drops onto the table from its start.
    b?.applyForce({ x: 1, y: 0 }, b.getWorldCenter(), true);
  }

  /** Until the ball is back, the plate pays nothing more: one goal per throw. */
  private arm(): void { const p = this.plate; if (p) p.armed = true; }

  setCup(): void {
    this.gkNumber++;
    if (this.gkNumber === 1) this.moveCup(CUP_PLACES.centre);
    else if (this.gkNumber === 2) this.moveCup(CUP_PLACES.left);
    else if (this.gkNumber === 3) { this.moveCup(CUP_PLACES.right); this.gkNumber = 0; }
  }

  private moveCup(p: CupPlace): void {
    this.node_cup?.setPosition(p.cup.x, p.cup.y);
    this.node_cup_up?.setPosition(p.up.x, p.up.y);
    this.node_cup_touch?.setPosition(p.touch.x, p.touch.y);
  }

  protected override restartToy(): void {
    // A goal's put-back still pending would throw the new round off: it goes.
    this.unschedule(this.putBack);
    this.goalPending = false;
    this.hideSplash();
    this.resetBall();
    this.moveCup(CUP_PLACES.centre);
    this.gkNumber = 1;
    this.arm();
  }
}
registerComponent('GameModuleView_ball', GameModuleView_ball);
