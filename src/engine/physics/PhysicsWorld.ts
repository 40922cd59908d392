import type * as Lib from 'planck';
import { Mat2D, type Vec2 } from '../math';
import type { Node } from '../Node';
import type { FixedStepper } from '../Engine';
import { withPhysics, physicsLibrary, type PhysicsLibrary } from './library';
import type { Collider, RigidBody } from './bodies';

/** Design pixels per library metre; forces, impulses, velocities and gravity convert by it. */
export const PIXELS_PER_METRE = 32;

const VELOCITY_ITERATIONS = 8;
const POSITION_ITERATIONS = 3;

interface LoopHost { steppers: FixedStepper[]; safe(fn: () => void): void }

/**
 * The one rigid-body world of the game, in design pixels (y up) and degrees. The main loop
 * steps it at fixed 1/60 s while it is enabled; it keeps its gravity when a toy is left.
 */
export class PhysicsWorld implements FixedStepper {
  /** Steps are always fixed (1/60 s from the loop's accumulator); kept as a readable switch. */
  fixedSteps = true;
  /** When off, contacts are still solved but no callbacks are delivered. */
  collisionDetection = true;
  /** Steps taken since start, for tests and benchmarks. */
  steps = 0;
  private _enabled = false;
  private _gravity: Vec2 = { x: 0, y: -10 * PIXELS_PER_METRE };
  private world: Lib.World | null = null;
  private bodies = new Set<RigidBody>();
  private contacts: { a: Collider; b: Collider; begin: boolean }[] = [];
  private readonly parentMatrices = new Map<Node, Mat2D>();

  constructor(private readonly host: LoopHost) {}

  get enabled(): boolean { return this._enabled; }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    const list = this.host.steppers;
    if (v) { if (!list.includes(this)) list.push(this); withPhysics((l) => this.ensureWorld(l)); }
    else { const i = list.indexOf(this); if (i >= 0) list.splice(i, 1); }
  }

  get gravity(): Vec2 { return { ...this._gravity }; }
  set gravity(g: Vec2) { this.setGravity(g.x, g.y); }
  setGravity(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    this._gravity = { x, y };
    this.world?.setGravity({ x: x / PIXELS_PER_METRE, y: y / PIXELS_PER_METRE });
    // Sleeping bodies would not notice the change.
    if (this.world) for (const b of this.bodies) b._wake();
  }

  /** True once the library has arrived and the world exists. */
  get ready(): boolean { return !!this.world; }
  bodyCount(): number { return this.bodies.size; }

  /** @internal */
  _add(b: RigidBody): void {
    this.bodies.add(b);
    const lib = physicsLibrary();
    if (lib) { this.ensureWorld(lib); b._create(this.world!, lib); }
    else withPhysics((l) => { this.ensureWorld(l); if (this.bodies.has(b) && b.isValid) b._create(this.world!, l); });
  }

  /** @internal */
  _remove(b: RigidBody): void {
    this.bodies.delete(b);
    if (this.world) b._destroyBody(this.world);
    this.contacts = this.contacts.filter((c) => c.a.node !== b.node && c.b.node !== b.node);
  }

  private ensureWorld(lib: PhysicsLibrary): void {
    if (this.world) return;
    const w = new lib.World({ gravity: { x: this._gravity.x / PIXELS_PER_METRE, y: this._gravity.y / PIXELS_PER_METRE } });
    const queue = (begin: boolean) => (c: Lib.Contact) => {
      const a = c.getFixtureA().getUserData() as Collider | null, b = c.getFixtureB().getUserData() as Collider | null;
      if (a && b) this.contacts.push({ a, b, begin });
    };
    w.on('begin-contact', queue(true));
    w.on('end-contact', queue(false));
    this.world = w;
  }

  step(dt: number): void {
    const w = this.world;
    if (!w || !this._enabled) return;
    // Bodies share a few parents: each parent's world matrix is worked out once a step.
    const parents = this.parentMatrices;
    parents.clear();
    const parentOf = (b: RigidBody): Mat2D | null => {
      const p = b.node.parent;
      if (!p) return null;
      let m = parents.get(p);
      if (!m) { const w = p.worldMatrix(); m = new Mat2D().set(w.a, w.b, w.c, w.d, w.tx, w.ty); parents.set(p, m); }
      return m;
    };
    let fast = false, moving = false;
    for (const b of this.bodies) { b._syncIn(parentOf(b)); fast ||= b._fast(); moving ||= b._moving(); }
    // Every body asleep and none moved by code: a step would change nothing (a still pile costs nothing).
    if (!moving) { this.steps++; this.deliverContacts(); return; }
    // While any bullet moves, all are bullets (a block slammed into a pile has the pile's blocks
    // stop it and each other in time); once all rest, none is, so the pile can sleep.
    for (const b of this.bodies) b._bullet(fast);
    w.step(dt, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
    this.steps++;
    for (const b of this.bodies) b._syncOut(parentOf(b));
    this.deliverContacts();
  }

  /** Contact callbacks run after the step, never inside the library's own solver. */
  private deliverContacts(): void {
    if (!this.contacts.length) return;
    const list = this.contacts;
    this.contacts = [];
    if (!this.collisionDetection) return;
    for (const c of list) {
      this.notify(c.a, c.b, c.begin);
      this.notify(c.b, c.a, c.begin);
    }
  }

  private notify(self: Collider, other: Collider, begin: boolean): void {
    const rb = self.body;
    if (!rb || !rb.reportContacts || !self.isValid || !other.isValid) return;
    const key = begin ? 'onBeginContact' : 'onEndContact';
    for (const comp of [...self.node.components]) {
      const fn = (comp as unknown as Record<string, unknown>)[key];
      if (typeof fn === 'function') this.host.safe(() => (fn as (s: Collider, o: Collider) => void).call(comp, self, other));
    }
  }
}
