import { registerComponent, FIXED_STEP, RigidBody, TouchType, type AudioClip, type TouchEvent, type Node, type Vec2 } from '../../../engine';
import { AudioManager } from '../../../framework/AudioManager';
import { GameAudio } from '../../model/GameAudio';
import { StartModuleView } from '../../menu/StartModuleView';
import { GameModuleView, type ToyOptions } from '../frame/GameModuleView';
import { GameModuleViewMediator_wood } from './GameModuleViewMediator_wood';
import { WoodKnock } from './GameModuleView_wood_knock';
import { toyWorld } from '../frame/toyWorld';

export const GRAVITY_Y = -640;
/** The table top sits this far above the screen's bottom edge, whatever the display's height. */
export const FLOOR_ABOVE_BOTTOM = 800;
export const KNOCK_IMPULSE = -1000;
export const CARRY_IMPULSE = 500;
export const FLICK_IMPULSE = 1000;

/**
 * One finger on a block: the block, where that finger came down, and once it has moved, the
 * point the block is carried to and the block's own velocity (impulses, gravity) while carried.
 */
interface Hold { block: Node; body: RigidBody | null; start: Vec2; target: Vec2 | null; own: Vec2 }

/**
 * Wooden blocks on a table under gravity: a touch knocks a block down, a drag carries it under
 * the finger while pushing it up, letting go flicks it up. Each touch clicks and earns a coin;
 * blocks that hit something hard enough knock.
 */
export class GameModuleView_wood extends GameModuleView {
  readonly options: ToyOptions = { adStyle: 'standard', giftDialog: 'GetGoldView', analyticsMode: '8', vibration: null, restart: 'full' };
  node_wood: Node | null = null;
  node_plane: Node | null = null;
  /** The side walls and the ceiling, kept by the layout at the visible screen's edges; each node's position is its inner face. */
  node_wall_left: Node | null = null;
  node_wall_right: Node | null = null;
  node_ceiling: Node | null = null;
  /** The click of a finger on a block. */
  tapSound: AudioClip | null = null;

  /** The blocks, in child order. */
  nodeArr: Node[] = [];
  /** Where the latest touch on a block came down (screen space). */
  startPos: Vec2 = { x: 0, y: 0 };
  private blockIndex = new Map<Node, number>();
  /** Each finger pushes its own block at its own touch-down point. */
  private holds = new Map<number, Hold>();
  private floorPlaced = false;
  /** The frame of the last knock: a toppling pile knocks once a frame, not once a contact. */
  private knockFrame = -1;

  protected createMediator() { return new GameModuleViewMediator_wood(this); }

  override onInitView(): void {
    super.onInitView();
    toyWorld(this.engine);
    // The screen node has its real height once it is laid out on the screen.
    this.after(this.placeFloor, 0);
  }

  /**
   * The table top goes 800 above the bottom edge; the blocks, laid out on the layout's table
   * top, move with it so that none starts inside the table or far above it.
   */
  private placeFloor = (): void => {
    if (this.floorPlaced || !this.node_plane) return;
    this.floorPlaced = true;
    this.node_wood?.setPosition(0, 0);
    const y = FLOOR_ABOVE_BOTTOM - this.node.anchorY * this.node.height;
    const dy = y - this.node_plane.y;
    this.node_plane.setPosition(0, y);
    for (const b of this.node_wood?.children ?? []) b.setPosition(b.x, b.y + dy);
  };

  protected override resetToy(): void {
    // Left within the very first frame: the floor was not placed yet.
    this.placeFloor();
    this.addClick();
    toyWorld(this.engine, GRAVITY_Y);
  }

  /** Indexes the blocks and binds their touches; binding twice changes nothing. */
  addClick(): void {
    this.nodeArr = [...(this.node_wood?.children ?? [])];
    this.blockIndex.clear();
    this.nodeArr.forEach((b, i) => {
      this.blockIndex.set(b, i);
      b.on(TouchType.START, this.OnClickStart, this);
      b.on(TouchType.MOVE, this.OnClick, this);
      b.on(TouchType.END, this.OnClickEnd, this);
      b.on(TouchType.CANCEL, this.OnClickEnd, this);
      const knock = b.getComponent(WoodKnock);
      if (knock) knock.onKnock = this.knock;
    });
  }

  protected override toyEvents(on: boolean): void {
    // The blocks are bound during the reset; here they are only unbound.
    if (on) return;
    for (const b of this.nodeArr) {
      for (const t of [TouchType.START, TouchType.MOVE, TouchType.END, TouchType.CANCEL]) b.off(t, undefined, this);
      const knock = b.getComponent(WoodKnock);
      if (knock) knock.onKnock = null;
    }
  }

  override onRemoveToScene(): void {
    super.onRemoveToScene();
    this.holds.clear();
  }

  // Touches ----------------------------------------------------------------------------------
  private local(e: TouchEvent): Vec2 { return this.node.toLocal(e.point()); }

  readonly OnClickStart = (e: TouchEvent): void => {
    const block = e.currentTarget;
    if (!block || !this.blockIndex.has(block) || !this.shown) return;
    e.stopPropagation();
    const start = e.point();
    this.startPos = start;
    const hold: Hold = { block, body: block.getComponent(RigidBody), start, target: null, own: { x: 0, y: 0 } };
    this.holds.set(e.getID(), hold);
    this.push(hold, KNOCK_IMPULSE);
    this.tapReward(() => { if (this.tapSound) AudioManager.playEffect(this.tapSound, false); }, null);
  };

  readonly OnClick = (e: TouchEvent): void => {
    const hold = this.holds.get(e.getID());
    if (!hold || hold.block !== e.currentTarget) return;
    const t = this.local(e);
    if (!Number.isFinite(t.x) || !Number.isFinite(t.y)) return;
    // From its first move the block is carried; until then a touch is a knock like any other.
    if (!hold.target && hold.body) hold.own = hold.body.linearVelocity;
    hold.target = this.node.toWorld(this.inside(hold.block, t));
    this.push(hold, CARRY_IMPULSE);
  };

  readonly OnClickEnd = (e: TouchEvent): void => {
    const hold = this.holds.get(e.getID());
    if (!hold || hold.block !== e.currentTarget) return;
    this.holds.delete(e.getID());
    // Let go with what the pushes gave it, then the flick.
    if (hold.target && hold.body?.isValid) hold.body.linearVelocity = hold.own;
    this.push(hold, FLICK_IMPULSE);
  };

  private push(h: Hold, up: number): void {
    const b = h.body;
    if (!b?.isValid) return;
    const before = b.linearVelocity;
    b.applyLinearImpulse({ x: 0, y: up }, h.start, true);
    const after = b.linearVelocity;
    h.own = { x: h.own.x + after.x - before.x, y: h.own.y + after.y - before.y };
  }

  /**
   * A carried block reaches the finger within the frame's physics step by its velocity, not by
   * a jump: a block put straight into the pile would squeeze its neighbours into the table or
   * a wall before the solver could part them. Its own velocity is set back after the step.
   */
  override update(dt: number): void {
    const step = Math.max(dt, FIXED_STEP);
    for (const h of this.holds.values()) {
      if (!h.target || !h.body?.isValid) continue;
      const at = h.block.toWorld({ x: 0, y: 0 });
      h.body.linearVelocity = { x: (h.target.x - at.x) / step, y: (h.target.y - at.y) / step };
    }
  }

  override lateUpdate(dt: number): void {
    for (const h of this.holds.values()) {
      if (!h.target || !h.body?.isValid) continue;
      // Gravity takes back what the pushes gave, but a held block does not fall out of the hand.
      h.own = { x: h.own.x, y: Math.max(0, h.own.y + this.engine.physics.gravity.y * dt) };
      h.body.linearVelocity = h.own;
    }
  }

  /** The inner faces of the walls and the ceiling and the table top, in the screen's space. */
  get room(): { left: number; right: number; top: number; floor: number } {
    const w = this.node.width / 2, h = this.node.height / 2;
    return { left: this.node_wall_left?.x ?? -w, right: this.node_wall_right?.x ?? w, top: this.node_ceiling?.y ?? h, floor: this.node_plane?.y ?? -h };
  }

  /** The finger's point, moved in so the block's box stays inside the walls, ceiling and table top. */
  private inside(block: Node, t: Vec2): Vec2 {
    const a = (block.angle * Math.PI) / 180, c = Math.abs(Math.cos(a)), s = Math.abs(Math.sin(a));
    const hx = (block.width * c + block.height * s) / 2, hy = (block.width * s + block.height * c) / 2;
    const r = this.room;
    return { x: Math.min(r.right - hx, Math.max(r.left + hx, t.x)), y: Math.min(r.top - hy, Math.max(r.floor + hy, t.y)) };
  }

  /** Blocks meeting hard enough knock (only with sound on, like every other sound of the game). */
  private knock = (): void => {
    if (!this.shown || !StartModuleView.IsMute || this.knockFrame === this.engine.frame) return;
    this.knockFrame = this.engine.frame;
    GameAudio.WoodHit_0();
  };
}
registerComponent('GameModuleView_wood', GameModuleView_wood);
