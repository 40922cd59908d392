import type * as Lib from 'planck';
import { Component } from '../Component';
import { registerComponent } from '../Prefab';
import type { Node } from '../Node';
import { Mat2D, type Vec2 } from '../math';
import { physicsLibrary, type PhysicsLibrary } from './library';
import { PIXELS_PER_METRE as PTM } from './PhysicsWorld';

const RAD = Math.PI / 180;
/**
 * Bullet bodies get continuous collision against other moving bodies while one of them moves
 * faster than this (px/s): bullets at rest in a pile would have the solver's time-of-impact
 * pass nudge them and wake them every step, and the pile would never sleep.
 */
export const BULLET_SPEED = 20;
/**
 * Tolerances in pixels and degrees below which a node counts as not moved, so rounding in the
 * matrix maths does not reset the body's transform.
 */
const EPS_POS = 1e-3;
const EPS_ANGLE = 1e-3;

interface Pose { x: number; y: number; angle: number; sx: number; sy: number }

function worldPose(n: Node): Pose {
  return poseIn(n.parent ? n.parent.worldMatrix() : null, n);
}

const LOCAL = new Mat2D();
const WORLD = new Mat2D();

/** The node's world pose, given its parent's world matrix (null: the node is a root). */
function poseIn(pm: Mat2D | null, n: Node, out: Pose = { x: 0, y: 0, angle: 0, sx: 1, sy: 1 }): Pose {
  const m = pm ? Mat2D.multiply(WORLD, pm, n.localMatrix(LOCAL)) : n.localMatrix(LOCAL);
  out.x = m.tx; out.y = m.ty; out.angle = Math.atan2(m.b, m.a) / RAD; out.sx = Math.hypot(m.a, m.b); out.sy = Math.hypot(m.c, m.d);
  return out;
}

const finite = (v: Vec2) => Number.isFinite(v.x) && Number.isFinite(v.y);
/**
 * Works for positions, velocities, forces and impulses alike: 64 pixels become 2 metres.
 */
const toLib = (v: Vec2) => ({ x: v.x / PTM, y: v.y / PTM });

/**
 * A rigid body for its node, made from the colliders on the same node. The body follows the
 * node when code moves the node, and the node follows the body after each step.
 */
export class RigidBody extends Component {
  /**
   * These settings are copied into the library body by `_create`. Changing one later does not
   * reach a body that already exists; disabling and enabling the component builds a new one.
   */
  type: 'dynamic' | 'static' | 'kinematic' = 'dynamic';
  linearDamping = 0;
  angularDamping = 0;
  gravityScale = 1;
  fixedRotation = false;
  /** Continuous collision against other moving bodies, for fast small things (while they move fast). */
  bullet = false;
  allowSleep = true;
  /** Components on this node receive onBeginContact / onEndContact. */
  reportContacts = false;

  private body: Lib.Body | null = null;
  private last: Pose = { x: 0, y: 0, angle: 0, sx: 1, sy: 1 };
  /** A spare pose, swapped with `last` (no allocation a step). */
  private seen: Pose = { x: 0, y: 0, angle: 0, sx: 1, sy: 1 };
  /** The body's pose was written to the node since it fell asleep. */
  private written = false;
  /**
   * Velocity and spin set before the body exists wait here until `_create` applies them. Forces
   * and impulses are not kept: without a body they are dropped.
   */
  private pendingVelocity: Vec2 | null = null;
  private pendingSpin: number | null = null;

  onEnable(): void { this.engine.physics._add(this); }
  onDisable(): void { this.engine.physics._remove(this); }

  /** True while the library body exists (the node is in the scene and the library is loaded). */
  get hasBody(): boolean { return !!this.body; }

  // Motion -------------------------------------------------------------------------------
  applyForce(force: Vec2, worldPoint: Vec2, wake = true): void {
    if (this.body && finite(force) && finite(worldPoint)) this.body.applyForce(toLib(force), toLib(worldPoint), wake);
  }
  applyForceToCenter(force: Vec2, wake = true): void {
    if (this.body && finite(force)) this.body.applyForceToCenter(toLib(force), wake);
  }
  applyLinearImpulse(impulse: Vec2, worldPoint: Vec2, wake = true): void {
    if (this.body && finite(impulse) && finite(worldPoint)) this.body.applyLinearImpulse(toLib(impulse), toLib(worldPoint), wake);
  }
  applyLinearImpulseToCenter(impulse: Vec2, wake = true): void {
    // The library's centre is already in metres, so just the impulse is converted.
    if (this.body && finite(impulse)) this.body.applyLinearImpulse(toLib(impulse), this.body.getWorldCenter(), wake);
  }

  get linearVelocity(): Vec2 {
    // A copy is returned, so changing the result does not change the waiting velocity; assign the
    // property to set it.
    if (!this.body) return { ...(this.pendingVelocity ?? { x: 0, y: 0 }) };
    const v = this.body.getLinearVelocity();
    return { x: v.x * PTM, y: v.y * PTM };
  }
  set linearVelocity(v: Vec2) {
    // A non-finite value is ignored, since one NaN in the solver would spread to the body's
    // position.
    if (!finite(v)) return;
    if (this.body) this.body.setLinearVelocity(toLib(v)); else this.pendingVelocity = { ...v };
  }
  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number { return this.body ? this.body.getAngularVelocity() / RAD : this.pendingSpin ?? 0; }
  set angularVelocity(w: number) {
    if (!Number.isFinite(w)) return;
    if (this.body) this.body.setAngularVelocity(w * RAD); else this.pendingSpin = w;
  }

  wakeUp(): void { this.body?.setAwake(true); }
  get awake(): boolean { return this.body?.isAwake() ?? false; }
  getWorldCenter(): Vec2 {
    // Without a body the node's own origin stands in for the centre of mass.
    if (!this.body) { const p = worldPose(this.node); return { x: p.x, y: p.y }; }
    const c = this.body.getWorldCenter();
    return { x: c.x * PTM, y: c.y * PTM };
  }
  /** Kilograms: density × area in square metres. */
  getMass(): number { return this.body?.getMass() ?? 0; }

  // Engine side ----------------------------------------------------------------------------
  /** @internal */
  _create(world: Lib.World, lib: PhysicsLibrary): void {
    if (this.body) return;
    const p = worldPose(this.node);
    this.body = world.createBody({
      type: this.type,
      position: { x: p.x / PTM, y: p.y / PTM },
      angle: p.angle * RAD,
      linearDamping: this.linearDamping,
      angularDamping: this.angularDamping,
      gravityScale: this.gravityScale,
      fixedRotation: this.fixedRotation,
      bullet: false,
      allowSleep: this.allowSleep,
    });
    this.last = p;
    this.written = false;
    for (const c of this.node.getComponents(Collider)) if (c.enabled) c._attach(this.body, lib, p);
    if (this.pendingVelocity) { this.body.setLinearVelocity(toLib(this.pendingVelocity)); this.pendingVelocity = null; }
    if (this.pendingSpin !== null) { this.body.setAngularVelocity(this.pendingSpin * RAD); this.pendingSpin = null; }
  }

  /** @internal */
  _destroyBody(world: Lib.World): void {
    if (!this.body) return;
    // Destroying the body destroys its fixtures too, so the colliders must forget theirs. A list
    // left filled would make `_attach` return early and the next body would have no shapes.
    for (const c of this.node.getComponents(Collider)) c._detached();
    world.destroyBody(this.body);
    this.body = null;
  }

  /** @internal the library body, for the colliders on this node */
  _libBody(): Lib.Body | null { return this.body; }
  /** @internal */
  _pose(): Pose { return this.last; }
  /** @internal */
  _wake(): void { if (this.body && this.type === 'dynamic') this.body.setAwake(true); }

  /** @internal This bullet body moves fast enough to need continuous collision. */
  _fast(): boolean {
    const b = this.body;
    if (!b || !this.bullet || !b.isAwake()) return false;
    const v = b.getLinearVelocity();
    return (v.x * v.x + v.y * v.y) * PTM * PTM > BULLET_SPEED * BULLET_SPEED;
  }

  /** @internal A body that moves or may move this step: awake, and not static. */
  _moving(): boolean { return !!this.body && this.type !== 'static' && this.body.isAwake(); }

  /** @internal Continuous collision on or off (only for bodies made bullets). */
  _bullet(on: boolean): void {
    const b = this.body;
    if (b && this.bullet && b.isBullet() !== on) b.setBullet(on);
  }

  /**
   * @internal Code moved the node (or an ancestor): carry the body there. `pm`: the parent's
   * world matrix, worked out once a step for all the bodies that share it.
   */
  _syncIn(pm: Mat2D | null): void {
    const b = this.body;
    if (!b) return;
    const p = poseIn(pm, this.node, this.seen);
    const l = this.last;
    if (Math.abs(p.x - l.x) > EPS_POS || Math.abs(p.y - l.y) > EPS_POS || Math.abs(p.angle - l.angle) > EPS_ANGLE) {
      if (finite(p) && Number.isFinite(p.angle)) {
        b.setTransform({ x: p.x / PTM, y: p.y / PTM }, p.angle * RAD);
        b.setAwake(true);
        this.written = false;
      }
    }
    this.seen = l;
    this.last = p;
  }

  /** @internal Write the body's pose back to the node, in its parent's space (a body asleep has nothing new). */
  _syncOut(pm: Mat2D | null): void {
    const b = this.body;
    if (!b || this.type === 'static') return;
    const awake = b.isAwake();
    if (!awake && this.written) return;
    // Written once more after it fell asleep (its last step's move), then left alone.
    this.written = !awake;
    const pos = b.getPosition();
    const x = pos.x * PTM, y = pos.y * PTM, angle = b.getAngle() / RAD;
    if (!Number.isFinite(x) || !Number.isFinite(y) || !Number.isFinite(angle)) return;
    const n = this.node;
    if (pm) {
      const local = pm.invertApply(x, y);
      if (!local) return;
      n.x = local.x;
      n.y = local.y;
      n.angle = this.fixedRotation ? n.angle : angle - Math.atan2(pm.b, pm.a) / RAD;
    } else {
      n.x = x; n.y = y;
      if (!this.fixedRotation) n.angle = angle;
    }
    this.last = poseIn(pm, n, this.last);
  }
}
registerComponent('RigidBody', RigidBody);

/** A shape of its node's rigid body. Sizes are node-local design pixels. */
export abstract class Collider extends Component {
  /**
   * These values go into the fixtures when they are made. After a change, disable and enable the
   * collider to rebuild them.
   */
  density = 1;
  friction = 0.2;
  restitution = 0;
  sensor = false;
  tag = 0;
  offsetX = 0;
  offsetY = 0;
  /**
   * A filled list means attached. Both ways of attaching check it, so a collider does not get its
   * fixtures twice.
   */
  private fixtures: Lib.Fixture[] = [];

  get body(): RigidBody | null { return this.node?.getComponent(RigidBody) ?? null; }

  /** The library shapes for this collider, in body space (metres). */
  protected abstract shapes(lib: PhysicsLibrary, sx: number, sy: number): Lib.Shape[];

  /** Centre of the node's rectangle relative to its anchor point. */
  protected rectCentre(): Vec2 {
    const n = this.node;
    // An anchor of 0.5 gives 0; an anchor of 0 on a node 100 wide gives 50, as the centre then
    // lies 50 to the right of the anchor.
    return { x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height };
  }

  onEnable(): void {
    const rb = this.body, b = rb?._libBody(), lib = physicsLibrary();
    // Covers a collider enabled after its body was made. If there is no body yet, `_create`
    // attaches the collider later.
    if (rb && b && lib && !this.fixtures.length) this._attach(b, lib, rb._pose());
  }
  onDisable(): void {
    const b = this.body?._libBody();
    // With the body already gone its fixtures went with it, and clearing the list is enough.
    if (b) for (const f of this.fixtures) b.destroyFixture(f);
    this.fixtures = [];
  }

  /** @internal */
  _attach(body: Lib.Body, lib: PhysicsLibrary, pose: { sx: number; sy: number }): void {
    if (this.fixtures.length) return;
    let list: Lib.Shape[] = [];
    // A scale of 0 is treated as 1. If the shapes cannot be built, the collider is left without
    // fixtures and the body still works with its others.
    try { list = this.shapes(lib, pose.sx || 1, pose.sy || 1); } catch (e) { console.warn(`[physics] bad collider on ${this.node.name}`, e); }
    for (const s of list) {
      // `userData` leads back from a fixture to its collider; the contact listeners in
      // PhysicsWorld skip contacts where it is missing.
      this.fixtures.push(body.createFixture(s, { density: this.density, friction: this.friction, restitution: this.restitution, isSensor: this.sensor, userData: this }));
    }
  }
  /** @internal the body went away with its fixtures */
  _detached(): void { this.fixtures = []; }
}

export class BoxCollider extends Collider {
  width = 0;
  height = 0;
  angle = 0;
  protected shapes(lib: PhysicsLibrary, sx: number, sy: number): Lib.Shape[] {
    // A width or height of 0 means the node's own size, so a box fits its node unless told
    // otherwise.
    const w = (this.width || this.node.width) * sx, h = (this.height || this.node.height) * sy;
    if (!(w > 0 && h > 0)) return [];
    const c = this.rectCentre();
    // The library takes half sizes: a 64 × 32 box at scale 1 is passed as 1 and 0.5 metres.
    return [new lib.Box(w / 2 / PTM, h / 2 / PTM, { x: ((c.x + this.offsetX) * sx) / PTM, y: ((c.y + this.offsetY) * sy) / PTM }, this.angle * RAD)];
  }
}

export class CircleCollider extends Collider {
  radius = 0;
  protected shapes(lib: PhysicsLibrary, sx: number): Lib.Shape[] {
    // With no radius set, the circle fits the shorter side: a 64 × 96 node gives 32 pixels, or 1
    // metre. One scale is used for the radius, as the shape has to stay round.
    const r = (this.radius || Math.min(this.node.width, this.node.height) / 2) * sx;
    if (!(r > 0)) return [];
    const c = this.rectCentre();
    return [new lib.Circle({ x: ((c.x + this.offsetX) * sx) / PTM, y: ((c.y + this.offsetY) * sx) / PTM }, r / PTM)];
  }
}

/**
 * Takes points as [x, y] pairs or {x, y} objects and drops those that are not finite numbers. The
 * offset is added before scaling: x = 32 with offset 32 at scale 1 gives 2 metres.
 */
const pointsOf = (pts: unknown, sx: number, sy: number, ox: number, oy: number): { x: number; y: number }[] =>
  (Array.isArray(pts) ? pts : [])
    .map((p) => (Array.isArray(p) ? { x: Number(p[0]), y: Number(p[1]) } : { x: Number((p as Vec2)?.x), y: Number((p as Vec2)?.y) }))
    .filter(finite)
    .map((p) => ({ x: ((p.x + ox) * sx) / PTM, y: ((p.y + oy) * sy) / PTM }));

/** A convex polygon of 3 to 8 points. */
export class PolygonCollider extends Collider {
  points: number[][] = [];
  protected shapes(lib: PhysicsLibrary, sx: number, sy: number): Lib.Shape[] {
    // Points are measured from the node's anchor, unlike the box and the circle, which start at
    // the centre of the node's rectangle.
    const pts = pointsOf(this.points, sx, sy, this.offsetX, this.offsetY);
    // Counted after unusable points were dropped, so a list of three with one bad entry is
    // refused.
    if (pts.length < 3 || pts.length > 8) { console.warn(`[physics] polygon of ${this.node.name} needs 3 to 8 points, has ${pts.length}`); return []; }
    return [new lib.Polygon(pts)];
  }
}

/** A line of edges (walls, a rim); `loop` closes it. */
export class ChainCollider extends Collider {
  points: number[][] = [];
  loop = false;
  protected shapes(lib: PhysicsLibrary, sx: number, sy: number): Lib.Shape[] {
    const pts = pointsOf(this.points, sx, sy, this.offsetX, this.offsetY);
    // A chain needs at least one edge; with fewer than two usable points the collider has no
    // shape, and no warning is given.
    if (pts.length < 2) return [];
    return [new lib.Chain(pts, this.loop)];
  }
}

registerComponent('BoxCollider', BoxCollider);
registerComponent('CircleCollider', CircleCollider);
registerComponent('PolygonCollider', PolygonCollider);
registerComponent('ChainCollider', ChainCollider);
