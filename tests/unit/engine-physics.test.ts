/*
 * Runs the physics world in a headless engine and checks falling and resting, units, forces, node
 * and body following each other, contact callbacks, extreme speeds, body lifetime and the return
 * from a pause. A test calls `world` first, because it puts a new harness in the shared `h`, and
 * `body` and `floor` add their nodes to that harness's scene. Time then moves by `h.advance` in
 * milliseconds or one `h.frame`, and the results are read from nodes and bodies. The harness is
 * disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Harness } from '../../src/engine/headless';
import { Node, RigidBody, BoxCollider, CircleCollider, PolygonCollider, ChainCollider, Component, type Collider } from '../../src/engine';

let h: Harness;
afterEach(() => h?.dispose());

function world(gravityY = -640): Harness {
  h = new Harness();
  h.engine.physics.enabled = true;
  h.engine.physics.setGravity(0, gravityY);
  return h;
}

/**
 * Puts a node with a body and one collider into the scene, or under `opts.parent`. With no options
 * it is a 60×60 dynamic box at the origin, without bounce or contact reports. `world` must have
 * run before, or `h` has no scene for this test.
 */
function body(name: string, opts: { x?: number; y?: number; w?: number; h?: number; type?: RigidBody['type']; shape?: 'box' | 'circle' | 'polygon'; parent?: Node; restitution?: number; report?: boolean; bullet?: boolean } = {}): RigidBody {
  const n = new Node(name);
  n.x = opts.x ?? 0; n.y = opts.y ?? 0; n.width = opts.w ?? 60; n.height = opts.h ?? 60;
  (opts.parent ?? h.engine.scene).addChild(n);
  const rb = n.addComponent(RigidBody);
  rb.type = opts.type ?? 'dynamic';
  rb.bullet = opts.bullet ?? false;
  rb.reportContacts = opts.report ?? false;
  // Settings are read when the body is made: re-make it as a prefab would.
  n.active = false;
  const c: Collider = opts.shape === 'circle' ? n.addComponent(CircleCollider) : opts.shape === 'polygon' ? n.addComponent(PolygonCollider) : n.addComponent(BoxCollider);
  // The triangle does not depend on `w` and `h`: its base lies 30 below the node and its tip 30
  // above.
  if (c instanceof PolygonCollider) c.points = [[-30, -30], [30, -30], [0, 30]];
  c.restitution = opts.restitution ?? 0;
  n.active = true;
  return rb;
}

const floor = (y = -400) => body('floor', { y, w: 720, h: 40, type: 'static' });

describe('physics world', () => {
  it('a box falls under gravity and comes to rest on a static floor; the node follows the body', () => {
    world();
    floor();
    const box = body('box', { y: 0 });
    h.advance(200);
    expect(box.node.y).toBeLessThan(0);
    expect(box.linearVelocity.y).toBeLessThan(0);
    h.advance(4000);
    // floor top at -380, box half height 30
    expect(box.node.y).toBeCloseTo(-350, 0);
    expect(Math.abs(box.linearVelocity.y)).toBeLessThan(1);
  });

  it('works in design pixels: an impulse of m·v gives v px/s; gravity is px/s²', () => {
    world(0);
    const box = body('box');
    const m = box.getMass();
    // 60×60 px at density 1 is (60/32)² kg; an impulse of m·v (px units) gives v px/s
    expect(m).toBeCloseTo((60 / 32) ** 2, 5);
    box.applyLinearImpulse({ x: 300 * m, y: 0 }, box.getWorldCenter());
    expect(box.linearVelocity.x).toBeCloseTo(300, 3);
    h.advance(1000);
    // A precision of -1 accepts an error below 5 px, which is one frame of travel at 300 px/s.
    expect(box.node.x).toBeCloseTo(300, -1);
    h.engine.physics.setGravity(0, -1280);
    box.linearVelocity = { x: 0, y: 0 };
    h.frame();
    // One frame is one step of 1/60 s, so a body starting from rest gains 1280 / 60, about 21.3
    // px/s downwards.
    expect(box.linearVelocity.y).toBeCloseTo(-1280 / 60, 3);
  });

  it('a force acts for one step only; an impulse off the centre spins the body', () => {
    world(0);
    const box = body('box');
    box.applyForce({ x: 6000, y: 0 }, box.getWorldCenter());
    h.frame();
    const v = box.linearVelocity.x;
    expect(v).toBeGreaterThan(0);
    h.advance(500);
    // With no gravity, an unchanged speed after 500 ms shows that the force was dropped after its
    // one step.
    expect(box.linearVelocity.x).toBeCloseTo(v, 5);
    // An upward push 25 px right of the centre, still inside the half width of 30, turns the box
    // counterclockwise, which counts as positive.
    box.applyLinearImpulse({ x: 0, y: 500 }, { x: box.node.x + 25, y: box.node.y });
    h.frame();
    expect(box.angularVelocity).toBeGreaterThan(0);
  });

  it('moving a node by code carries its body; a moved parent carries a child body', () => {
    world(0);
    const cup = new Node('cup');
    h.engine.scene.addChild(cup);
    const wall = body('wall', { parent: cup, x: 50, type: 'static' });
    const ball = body('ball', { shape: 'circle', w: 40, h: 40 });
    ball.node.x = 200; ball.node.y = 100;
    h.frame();
    expect(ball.getWorldCenter().x).toBeCloseTo(200, 3);
    expect(ball.getWorldCenter().y).toBeCloseTo(100, 3);
    cup.x = -300;
    // The frame carries the new parent position to the body: -300 + 50 gives -250 in the world,
    // while the wall's own local `x` stays 50.
    h.frame();
    expect(wall.getWorldCenter().x).toBeCloseTo(-250, 3);
    expect(wall.node.x).toBe(50);
  });

  it('contact callbacks reach components of a reporting body after the step, once per beginning', () => {
    world(-1280);
    const seen: string[] = [];
    class Plate extends Component { onBeginContact(self: Collider, other: Collider) { seen.push(`${self.node.name}<-${other.node.name}`); } }
    const plate = body('plate', { y: -300, w: 300, h: 20, type: 'static', report: true });
    plate.node.addComponent(Plate);
    body('ball', { y: 0, shape: 'circle', w: 40, h: 40 });
    h.advance(2000);
    // The ball has no bounce and stays on the plate, so two seconds of lasting contact must still
    // add just one entry.
    expect(seen).toEqual(['plate<-ball']);
  });

  it('a very fast body does not pass through a thin wall and never turns NaN', () => {
    world(0);
    body('wall', { x: 300, w: 20, h: 600, type: 'static' });
    const ball = body('ball', { shape: 'circle', w: 30, h: 30, bullet: true });
    // At this speed a single 1/60 s step would span about 166,667 px, far beyond the 20 px wall,
    // so comparing positions at the ends of steps could not find the hit.
    ball.linearVelocity = { x: 1e7, y: 0 };
    h.advance(500);
    expect(Number.isFinite(ball.node.x)).toBe(true);
    expect(ball.node.x).toBeLessThan(300);
    // Neither a NaN impulse nor an infinite velocity may reach the node's position.
    ball.applyLinearImpulse({ x: NaN, y: 1 }, { x: 0, y: 0 });
    ball.linearVelocity = { x: Infinity, y: 0 };
    h.advance(100);
    expect(Number.isFinite(ball.node.x) && Number.isFinite(ball.node.y)).toBe(true);
  });

  it('bodies go with their nodes: deactivated, destroyed, and back', () => {
    world();
    const box = body('box');
    expect(h.engine.physics.bodyCount()).toBe(1);
    box.node.active = false;
    expect(h.engine.physics.bodyCount()).toBe(0);
    box.node.active = true;
    expect(box.hasBody).toBe(true);
    box.node.destroy();
    expect(h.engine.physics.bodyCount()).toBe(0);
    // Stepping on after the destroy must not throw over a body that is gone.
    h.advance(100);
  });

  it('polygon and chain colliders hold bodies; a page hidden for a minute resumes without a burst of steps', () => {
    world();
    const n = new Node('rim');
    h.engine.scene.addChild(n);
    n.active = false;
    n.addComponent(RigidBody).type = 'static';
    n.addComponent(ChainCollider).points = [[-300, -300], [300, -300]];
    n.active = true;
    const tri = body('tri', { shape: 'polygon' });
    h.advance(3000);
    expect(tri.node.y).toBeGreaterThan(-300);
    // The chain lies at -300 and the triangle's base is 30 below its node, so it rests near -270,
    // between the two bounds.
    expect(tri.node.y).toBeLessThan(-250);
    const steps = h.engine.physics.steps;
    h.hide();
    h.advance(60000);
    h.show();
    h.frame(60000);
    // A minute at 60 steps a second would be 3600 steps; the frame after the pause may run six at
    // most.
    expect(h.engine.physics.steps - steps).toBeLessThanOrEqual(6);
  });
});
