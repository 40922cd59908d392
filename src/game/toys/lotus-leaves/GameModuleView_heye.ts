import { cloneTree, registerComponent, Skeleton, RigidBody, TouchType, type AudioClip, type TouchEvent, type Node, type Vec2 } from '../../../engine';
import { AudioManager } from '../../../framework/AudioManager';
import { GameModuleView, type ToyOptions } from '../frame/GameModuleView';
import { GameModuleViewMediator_heye } from './GameModuleViewMediator_heye';
import { toyWorld } from '../frame/toyWorld';

/** A leaf gets 1000 × the finger's travel since the previous touch event, as a force for one step. */
export const PUSH_FACTOR = 1000;
export const RIPPLE_ANIMATION = 'newAnimation';

/** What one finger on a leaf is doing: which leaf it pushes and its previous point. */
interface FingerOnLeaf { leaf: Node; body: RigidBody | null; last: Vec2 }

/**
 * A pond seen from above: leaves float on it without gravity and are pushed by the finger.
 * A touch on a leaf makes a ripple, clicks and earns a coin; a touch on open water only ripples.
 */
export class GameModuleView_heye extends GameModuleView {
  readonly options: ToyOptions = { adStyle: 'standard', giftDialog: 'GetGoldView', analyticsMode: null, vibration: null, restart: 'full' };
  node_layout: Node | null = null;
  node_knock: Node | null = null;
  node_bw: Node | null = null;
  node_plane: Node | null = null;
  /** The toy's own touch sound (a pat and a plip), loaded with the screen. */
  plipClip: AudioClip | null = null;

  /** The leaves, in the order of their index. */
  nodeArr: Node[] = [];
  /** Where the latest leaf touch began, and that touch's previous point. */
  startPos: Vec2 = { x: 0, y: 0 };
  movePos: Vec2 = { x: 0, y: 0 };
  private leafIndex = new Map<Node, number>();
  /** Each finger pushes only its own leaf, from its own previous point. */
  private fingers = new Map<number, FingerOnLeaf>();

  protected createMediator() { return new GameModuleViewMediator_heye(this); }

  override onInitView(): void {
    super.onInitView();
    toyWorld(this.engine);
  }

  /** The leaves stay where they drifted to; only the bindings and the world's settings are renewed. */
  protected override resetToy(): void {
    this.addClick();
    // The world is shared with the other physics toys, which may have changed it since.
    toyWorld(this.engine, 0);
  }

  /** Indexes the leaves and binds their touches; binding twice changes nothing. */
  addClick(): void {
    this.nodeArr = [...(this.node_layout?.children ?? [])];
    this.leafIndex.clear();
    this.nodeArr.forEach((leaf, i) => {
      this.leafIndex.set(leaf, i);
      leaf.on(TouchType.START, this.OnClickStart, this);
      leaf.on(TouchType.MOVE, this.OnClick, this);
      leaf.on(TouchType.END, this.OnClickEnd, this);
      leaf.on(TouchType.CANCEL, this.OnClickEnd, this);
    });
  }

  protected override toyEvents(on: boolean): void {
    const water = this.node_knock;
    if (on) { water?.on(TouchType.START, this.creatBW2, this); return; }
    water?.off(TouchType.START, this.creatBW2, this);
    for (const leaf of this.nodeArr) {
      for (const t of [TouchType.START, TouchType.MOVE, TouchType.END, TouchType.CANCEL]) leaf.off(t, undefined, this);
    }
  }

  override onRemoveToScene(): void {
    super.onRemoveToScene();
    this.fingers.clear();
    // Ripples do not wait on a screen that is gone for the next visit (the leaves' layer stays).
    for (const r of [...(this.node_knock?.children ?? [])]) if (r !== this.node_layout) r.destroy();
  }

  // Touches --------------------------------------------------------------------------------
  readonly OnClickStart = (e: TouchEvent): void => {
    const leaf = e.currentTarget;
    if (!leaf || !this.leafIndex.has(leaf)) return;
    e.stopPropagation();
    const p = e.point();
    // The touch box is square but the leaf is round: a corner of the box is open water.
    if (!this.onPad(leaf, p)) { this.ripple(p); return; }
    this.startPos = p;
    this.creatBW(this.padRadius(leaf));
    this.movePos = { ...p };
    this.fingers.set(e.getID(), { leaf, body: leaf.getComponent(RigidBody), last: { ...p } });
    this.tapReward(this.plip, null);
  };

  readonly OnClick = (e: TouchEvent): void => {
    const f = this.fingers.get(e.getID());
    if (!f || f.leaf !== e.currentTarget) return;
    const t = e.point();
    const d = { x: t.x - f.last.x, y: t.y - f.last.y };
    f.last = t;
    this.movePos = { ...t };
    if (!f.body?.isValid || !Number.isFinite(d.x) || !Number.isFinite(d.y)) return;
    f.body.applyForce({ x: PUSH_FACTOR * d.x, y: PUSH_FACTOR * d.y }, f.body.getWorldCenter(), true);
  };

  readonly OnClickEnd = (e: TouchEvent): void => { this.fingers.delete(e.getID()); };

  private plip = (): void => { AudioManager.playEffect(this.plipClip); };

  private padRadius(leaf: Node): number {
    const m = leaf.worldMatrix();
    return (Math.min(leaf.width, leaf.height) / 2) * Math.hypot(m.a, m.b);
  }

  private onPad(leaf: Node, p: Vec2): boolean {
    const m = leaf.worldMatrix();
    return Math.hypot(p.x - m.tx, p.y - m.ty) <= this.padRadius(leaf);
  }

  // Ripples --------------------------------------------------------------------------------
  /**
   * A ripple where the current leaf touch began. It spreads from under the leaf, so for a
   * large leaf it is made larger, or its rings would fade before they clear the leaf's edge.
   */
  creatBW(leafRadius = 0): void {
    const tpl = this.node_bw;
    this.ripple(this.startPos, tpl && tpl.width > 0 ? Math.max(1, (3 * leafRadius) / tpl.width) : 1);
  }

  /** A ripple on open water: no coin, no sound. */
  readonly creatBW2 = (e: TouchEvent): void => {
    // Only touches that land on the water itself, never ones passed up from something on it.
    if (e.target !== this.node_knock) return;
    this.ripple(e.point());
  };

  /** Ripples go on the water above the leaves' layer, so one on a leaf shows over it. */
  private ripple(at: Vec2, scale = 1): void {
    const water = this.node_knock, tpl = this.node_bw;
    if (!water || !tpl) return;
    const r = cloneTree(tpl);
    r.active = true;
    water.addChild(r);
    const p = water.toLocal(at);
    r.setPosition(p.x, p.y);
    r.scale = scale;
    const skel = r.getComponent(Skeleton);
    if (skel) skel.on('complete', () => { if (r.isValid) r.destroy(); });
    // Without its animation a ripple would never end: it goes at once.
    if (!skel || !skel.play(RIPPLE_ANIMATION, 1)) r.destroy();
  }
}
registerComponent('GameModuleView_heye', GameModuleView_heye);
