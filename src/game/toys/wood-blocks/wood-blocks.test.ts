/*
 * Boots a headless game, opens the wood blocks screen from the menu and drives it with simulated
 * touches and frames, then checks block poses, impulses, coins and played clips. The helpers share
 * two variables: boot fills the game and openWood fills the view, so they must run in that order
 * before blocks, extent or expectAllInside can be used. Impulses are observed by spying on the
 * rigid body class, while containment is measured from each collider's real outline. Time moves
 * only when a test advances frames, so touches and physics steps are interleaved by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
// the app first: its modules load in the order the game itself loads them
import { awayForAMinute, bootMenu, goHome, openToy, storedCoins } from '../testing/toys-support';
import type { HeadlessGame } from '../../../headless';
import { CircleCollider, PolygonCollider, RigidBody, type Node, type Vec2 } from '../../../engine';
import { StartModuleView } from '../../menu/StartModuleView';
import { GameModuleView_wood } from './GameModuleView_wood';

let g: HeadlessGame;
// The mute flag is static and outlives a game, so it is put back here. In this code true is the
// setting with sound on: the last test sets it to false to get silence.
afterEach(() => { g?.dispose(); vi.restoreAllMocks(); StartModuleView.IsMute = true; });

const SCREEN = 'GameModuleView_wood';
/**
 * Exact totals in the tests, such as 201 after one touch, rest on a freshly booted menu holding
 * 200 coins.
 */
const coins = () => Number(storedCoins(g));
/**
 * The list keeps growing from boot onwards, so tests about new sounds compare counts taken before
 * and after an action.
 */
const clips = () => g.h.audio.played.map((p) => p.clip.replace('/sounds/', ''));

const boot = () => { g = bootMenu(); };

let wood: GameModuleView_wood;
const openWood = () => (wood = openToy(g, 'node_btn_joinGameWood', SCREEN, GameModuleView_wood));
const home = () => goHome(g, SCREEN);

const blocks = () => wood.nodeArr;
const bodyOf = (n: Node) => n.getComponent(RigidBody)!;
const centre = (n: Node): Vec2 => n.toWorld({ x: 0, y: 0 });
/** The lowest and highest world y and the widest x of a block's collider, however it is turned. */
function extent(n: Node) {
  // A circle reaches equally far at every angle, so its centre and radius are enough. Other shapes
  // must have their corners turned into world space first.
  const circle = n.getComponent(CircleCollider), poly = n.getComponent(PolygonCollider);
  if (circle) {
    const c = centre(n), r = circle.radius;
    return { bottom: c.y - r, top: c.y + r, left: c.x - r, right: c.x + r };
  }
  const w = n.width / 2, h = n.height / 2;
  // A polygon is measured by its own points, since its node rectangle would overstate it: the roof
  // has a single apex at (0, 50), not two top corners. A box uses half its node size, so the 80 px
  // cube gives corners at 40 either way, which reach about 57 from the centre when it is turned 45
  // degrees.
  const local = poly ? poly.points.map(([x, y]) => ({ x: x, y: y })) : [[-w, -h], [w, -h], [w, h], [-w, h]].map(([x, y]) => ({ x: x, y: y }));
  const pts = local.map((p) => n.toWorld(p));
  return { bottom: Math.min(...pts.map((p) => p.y)), top: Math.max(...pts.map((p) => p.y)), left: Math.min(...pts.map((p) => p.x)), right: Math.max(...pts.map((p) => p.x)) };
}
/**
 * Only linear speed is counted; a block spinning on the spot reads as still.
 */
const speeds = () => blocks().map((b) => { const v = bodyOf(b).linearVelocity; return Math.hypot(v.x, v.y); });

/**
 * Every block is a finite pose inside the walls, under the ceiling and on or above the table
 * top, and its whole shape lies on the visible screen.
 */
function expectAllInside(): void {
  const room = wood.room, floor = room.floor;
  // World coordinates start at the middle of the screen, so half the visible size is the edge: 360
  // and 640 on a 720 by 1280 view.
  const vw = g.h.engine.screen.visibleWidth / 2, vh = g.h.engine.screen.visibleHeight / 2;
  for (const b of blocks()) {
    expect(Number.isFinite(b.x) && Number.isFinite(b.y) && Number.isFinite(b.angle)).toBe(true);
    // Centres are held to the room and outlines to the screen. The side walls and ceiling stand 10
    // inside the visible edge, which leaves a block that sinks slightly into one of them still
    // whole on screen.
    const c = centre(b);
    expect(c.x).toBeGreaterThan(room.left);
    expect(c.x).toBeLessThan(room.right);
    expect(c.y).toBeGreaterThan(floor);
    expect(c.y).toBeLessThan(room.top);
    const e = extent(b);
    // the solver's slop may sink a collider a few pixels, never more
    expect(e.bottom).toBeGreaterThan(floor - 6);
    expect(e.left).toBeGreaterThan(-vw);
    expect(e.right).toBeLessThan(vw);
    expect(e.top).toBeLessThan(vh);
  }
}

/** Advances until every block has settled (or fails after `ms`). */
function settle(ms = 8000): void {
  // All blocks must be below the limit at the same moment; one still moving keeps the wait going.
  expect(g.h.until(() => speeds().every((s) => s < 2), ms)).toBe(true);
}

describe('Wood blocks', () => {
  it.each([
    ['the design screen', 720, 1280],
    ['a tall phone', 360, 780],
  ])('opens on %s with physics on at gravity -640, the table top 800 above the bottom edge and every block resting on it or on another block', (_n, w, h) => {
    boot();
    // The size is set before the screen opens, so the layout is first made for the shape under
    // test.
    g.h.engine.screen.resize(w, h, 2);
    openWood();
    const physics = g.h.engine.physics;
    expect(physics.enabled).toBe(true);
    expect(physics.gravity).toEqual({ x: 0, y: -640 });
    expect(wood.node.height).toBeCloseTo(g.h.engine.screen.visibleHeight);
    // With a height of 1280 this is 800 - 640 = 160, the table height the block positions in the
    // prefab are built on.
    expect(wood.node_plane!.y).toBe(800 - wood.node.height / 2);
    expect(blocks()).toHaveLength(8);
    // Time passes before settle is asked, because just after opening the blocks may still be near
    // zero speed and the wait could end before anything has moved.
    g.h.advance(3000);
    settle();
    expectAllInside();
    // the lowest blocks stand on the table top itself
    const bottoms = blocks().map((b) => extent(b).bottom);
    // A precision of -1 accepts a difference below 5 px.
    expect(Math.min(...bottoms)).toBeCloseTo(wood.node_plane!.y, -1);
    // Six blocks start on the table, while the plank starts on the two cubes and the roof on the
    // plank. Five is the minimum, so one of the six may lie differently.
    expect(bottoms.filter((y) => Math.abs(y - wood.node_plane!.y) < 4).length).toBeGreaterThanOrEqual(5);
    expect(g.errors()).toEqual([]);
  });

  it.each([
    ['the design screen', 405, 720],
    ['a tall phone', 360, 780],
    ['a tablet', 768, 1024],
    ['a wide desktop window', 1600, 900],
  ])('on %s the walls stand just inside the visible edges and the table reaches them: blocks flung hard to either side and up stay whole on screen and come to rest on the table', (_n, w, h) => {
    boot();
    g.h.engine.screen.resize(w, h, 2);
    openWood();
    g.h.advance(1500);
    const vw = g.h.engine.screen.visibleWidth / 2, vh = g.h.engine.screen.visibleHeight / 2;
    const room = wood.room;
    // A precision of 0 means within half a pixel. With a visible width of 720 the left face is
    // expected at -350.
    expect(room.left).toBeCloseTo(-vw + 10, 0);
    expect(room.right).toBeCloseTo(vw - 10, 0);
    expect(room.top).toBeCloseTo(vh - 10, 0);
    expect(wood.node_plane!.width).toBeCloseTo(2 * vw, 0);
    // each block carried to a side and thrown on there, then one carried high and let go
    for (const [name, to] of [['mukuai4', { x: -vw - 300, y: 300 }], ['mukuai6', { x: vw + 300, y: 250 }], ['mukuai3', { x: -vw + 40, y: vh + 200 }], ['mukuai8', { x: vw, y: 200 }]] as const) {
      const block = g.h.get(`node_wood/${name}`);
      g.h.drag(centre(block), to, 5);
      // Containment is checked after every frame, so a block that slips through a wall and comes
      // back is caught too.
      for (let i = 0; i < 40; i++) { g.h.frame(); expectAllInside(); }
    }
    g.h.advance(2000);
    settle(15000);
    expectAllInside();
    expect(g.errors()).toEqual([]);
  });

  it('a tap gives a knock of 1000 down and a flick of 1000 up at the touch point, and earns one coin with a click', () => {
    boot();
    openWood();
    g.h.advance(2000);
    // The spy sits on the prototype, so it records impulses on any body and still lets them act.
    // It is set after the opening seconds, so only the touch below is recorded.
    const spy = vi.spyOn(RigidBody.prototype, 'applyLinearImpulse');
    const before = coins();
    const cube = g.h.get('node_wood/mukuai7');
    // The point is off centre but inside the 80 px cube, so the impulse point can be told apart
    // from the block's own centre.
    const at = { x: centre(cube).x + 20, y: centre(cube).y + 10 };
    g.h.tap(at);
    expect(spy.mock.calls.map(([imp, p]) => [imp, p])).toEqual([[{ x: 0, y: -1000 }, at], [{ x: 0, y: 1000 }, at]]);
    // The recorded receiver shows which body was pushed; the arguments alone would not.
    expect(spy.mock.contexts[0]).toBe(bodyOf(cube));
    expect(coins()).toBe(before + 1);
    expect(clips()).toContain('wood_click');
    settle();
    expectAllInside();
  });

  it('a drag carries the block under the finger with 500 up per move, lets go with 1000 up, and the block comes back to rest', () => {
    boot();
    openWood();
    g.h.advance(2000);
    const spy = vi.spyOn(RigidBody.prototype, 'applyLinearImpulse');
    const block = g.h.get('node_wood/mukuai5');
    const from = centre(block);
    g.h.touchStart(1, from);
    g.h.frame();
    const path = [{ x: 60, y: 320 }, { x: 0, y: 380 }, { x: -80, y: 420 }];
    for (const p of path) {
      g.h.touchMove(1, p);
      // carried there through the solver, at most 64 px a step (the fastest any body moves)
      g.h.frame();
      // A second frame is needed because the hops are longer than one step allows: from (60, 320)
      // to (0, 380) is about 85 px, above 64 but below 128.
      g.h.frame();
      expect(Math.hypot(centre(block).x - p.x, centre(block).y - p.y)).toBeLessThan(20);
    }
    g.h.touchEnd(1, path[2]);
    g.h.frame();
    const impulses = spy.mock.calls.map(([imp]) => imp.y);
    // One press, three moves and one release, in that order.
    expect(impulses).toEqual([-1000, 500, 500, 500, 1000]);
    // every impulse at the touch-start point, not where the finger is now
    for (const [, p] of spy.mock.calls) expect(p).toEqual(from);
    expect(bodyOf(block).linearVelocity.y).toBeGreaterThan(0);
    expect(coins()).toBe(201);
    g.h.advance(1000);
    settle();
    expectAllInside();
  });

  it.each([
    ['straight down through the table', [{ x: 0, y: -600 }]],
    ['sideways through the right wall', [{ x: 359, y: 300 }, { x: -359, y: 300 }, { x: 359, y: 200 }]],
    ['up into the ceiling and back', [{ x: 0, y: 639 }, { x: 0, y: -639 }, { x: 300, y: 639 }]],
  ])('the fastest swipe (%s, hundreds of px in one event) never puts a block through a wall or the floor', (_name, points) => {
    boot();
    openWood();
    g.h.advance(1500);
    // A long plank, a round wheel and a small cube cover both box and circle colliders.
    for (const name of ['mukuai3', 'mukuai8', 'mukuai7']) {
      const block = g.h.get(`node_wood/${name}`);
      g.h.touchStart(1, centre(block));
      g.h.frame();
      // The side swipe jumps from 359 to -359, which is 718 px in a single event, so each move is
      // followed by its own frame and check.
      for (let round = 0; round < 6; round++) for (const p of points) { g.h.touchMove(1, p); g.h.frame(); expectAllInside(); }
      g.h.touchEnd(1, points[points.length - 1]);
      for (let i = 0; i < 30; i++) { g.h.frame(); expectAllInside(); }
    }
    g.h.advance(2000);
    settle(12000);
    expectAllInside();
  });

  it('ten fingers at once move and push the blocks they hold; ten coins, and all settle inside', () => {
    boot();
    openWood();
    g.h.advance(2000);
    // There are eight blocks for ten fingers, so the remainder gives the last two fingers the
    // first two blocks again.
    const held = Array.from({ length: 10 }, (_, i) => blocks()[i % 8]);
    held.forEach((b, i) => g.h.touchStart(i + 1, centre(b)));
    g.h.frame();
    // Coins count touches, not blocks: ten fingers on eight blocks earn ten.
    expect(coins()).toBe(210);
    for (let step = 1; step <= 5; step++) {
      // Targets run from x -300 to 294, and y climbs from 290 to 450. Fingers sharing a block pull
      // it to places far apart.
      held.forEach((_, i) => g.h.touchMove(i + 1, { x: -300 + i * 66, y: 250 + step * 40 }));
      g.h.frame();
      expectAllInside();
    }
    // the fingers on blocks 9 and 10 hold blocks 1 and 2 too: the last move wins
    held.forEach((_, i) => g.h.touchEnd(i + 1, { x: -300 + i * 66, y: 450 }));
    g.h.frame();
    expect(g.h.engine.input.heldCount()).toBe(0);
    settle(12000);
    expectAllInside();
    expect(coins()).toBe(210);
  });

  it('two fingers on two blocks: each block is pushed at its own finger\'s touch-down point, never at the other\'s', () => {
    boot();
    openWood();
    g.h.advance(2000);
    const spy = vi.spyOn(RigidBody.prototype, 'applyLinearImpulse');
    const a = g.h.get('node_wood/mukuai1'), b = g.h.get('node_wood/mukuai7');
    const pa = centre(a), pb = centre(b);
    g.h.touchStart(1, pa);
    g.h.touchStart(2, pb);
    // Both fingers go down before this frame, so a start point kept only once would already hold
    // the second finger's position when the moves arrive.
    g.h.frame();
    g.h.touchMove(1, { x: pa.x, y: pa.y + 60 });
    g.h.touchMove(2, { x: pb.x - 40, y: pb.y + 80 });
    g.h.frame();
    g.h.touchEnd(1, { x: pa.x, y: pa.y + 60 });
    g.h.touchEnd(2, { x: pb.x - 40, y: pb.y + 80 });
    g.h.frame();
    // Calls are sorted by the body they were made on, which separates the two fingers' interleaved
    // impulses.
    const on = (n: Node) => spy.mock.calls.filter((_, i) => spy.mock.contexts[i] === bodyOf(n)).map(([imp, p]) => [imp.y, p]);
    expect(on(a)).toEqual([[-1000, pa], [500, pa], [1000, pa]]);
    expect(on(b)).toEqual([[-1000, pb], [500, pb], [1000, pb]]);
    // the field the layout reads is the latest touch-down
    expect(wood.startPos).toEqual(pb);
    expect(coins()).toBe(202);
    settle();
    expectAllInside();
  });

  it('restarts bind nothing twice: after two restarts a tap still earns one coin and one click', () => {
    boot();
    openWood();
    g.h.advance(1500);
    g.h.tap('GameModuleView_wood/frame/top/node_btn_restart');
    g.h.tap('GameModuleView_wood/frame/top/node_btn_restart');
    // Both counts are taken after the restarts, so a doubled listener would show below as a rise
    // of two.
    const before = coins(), heard = clips().filter((c) => c === 'wood_click').length;
    g.h.tap(centre(g.h.get('node_wood/mukuai6')));
    expect(coins()).toBe(before + 1);
    expect(clips().filter((c) => c === 'wood_click').length).toBe(heard + 1);
  });

  it('a touch cancelled mid-drag lets the block go with the flick, as if the finger had lifted', () => {
    boot();
    openWood();
    g.h.advance(2000);
    const spy = vi.spyOn(RigidBody.prototype, 'applyLinearImpulse');
    const block = g.h.get('node_wood/mukuai1');
    g.h.touchStart(1, centre(block));
    g.h.frame();
    g.h.touchMove(1, { x: -150, y: 380 });
    g.h.frame();
    g.h.touchCancel(1);
    g.h.frame();
    expect(spy.mock.calls.map(([imp]) => imp.y)).toEqual([-1000, 500, 1000]);
    // the finger is gone: later moves of that pointer carry nothing
    g.h.touchMove(1, { x: 200, y: 300 });
    g.h.frame();
    // The block was carried towards x -150, so staying left of zero shows that the late move to x
    // 200 did not pull it.
    expect(centre(block).x).toBeLessThan(0);
    settle();
    expectAllInside();
  });

  it('the page hidden for a minute mid-flick resumes without a burst of catch-up steps and nothing passes through a wall', () => {
    boot();
    openWood();
    g.h.advance(2000);
    const block = g.h.get('node_wood/mukuai8');
    g.h.drag(centre(block), { x: 200, y: 450 }, 12);
    g.h.frame();
    awayForAMinute(g);
    expectAllInside();
    settle();
    expectAllInside();
  });

  it('restart and a visit elsewhere leave the blocks where they are; the reset sets gravity -640 again', () => {
    boot();
    openWood();
    g.h.advance(2000);
    g.h.drag(centre(g.h.get('node_wood/mukuai7')), { x: -250, y: 500 }, 6);
    g.h.frame();
    const moving = centre(g.h.get('node_wood/mukuai7'));
    const v = bodyOf(g.h.get('node_wood/mukuai7')).linearVelocity;
    // Gravity is changed first; otherwise finding -640 after the restart would not prove that the
    // restart set it.
    g.h.engine.physics.setGravity(0, -1280);
    g.h.tap('GameModuleView_wood/frame/top/node_btn_restart');
    expect(g.h.engine.physics.gravity).toEqual({ x: 0, y: -640 });
    // still in flight after the restart, not put back
    expect(Math.hypot(centre(g.h.get('node_wood/mukuai7')).x - moving.x, 0)).toBeLessThan(60);
    expect(Math.hypot(v.x, v.y)).toBeGreaterThan(50);
    settle();
    const rest = blocks().map((b) => ({ x: Math.round(b.x), y: Math.round(b.y) }));
    home();
    g.h.engine.physics.setGravity(0, -1280);
    g.h.advance(500);
    openWood();
    expect(g.h.engine.physics.gravity).toEqual({ x: 0, y: -640 });
    g.h.advance(1500);
    const again = blocks().map((b) => ({ x: Math.round(b.x), y: Math.round(b.y) }));
    // Positions are compared as whole pixels, so a shift of up to 2 on either axis passes.
    again.forEach((p, i) => { expect(Math.abs(p.x - rest[i].x)).toBeLessThan(3); expect(Math.abs(p.y - rest[i].y)).toBeLessThan(3); });
    expect(g.errors()).toEqual([]);
  });

  it('blocks knock when they hit, not while resting; with sound off they are silent', () => {
    boot();
    openWood();
    g.h.advance(3000);
    const knocks = () => clips().filter((c) => c === 'WoodHit_0').length;
    const resting = knocks();
    g.h.advance(2000);
    expect(knocks()).toBe(resting);
    // lift the wheel high and let it drop onto the table
    g.h.drag(centre(g.h.get('node_wood/mukuai8')), { x: -300, y: 560 }, 4);
    g.h.advance(2500);
    expect(knocks()).toBeGreaterThan(resting);
    // The pile comes to rest with sound still on, so no knock from the first drop is left over for
    // the silent part.
    settle();
    StartModuleView.IsMute = false;
    const quiet = knocks();
    g.h.drag(centre(g.h.get('node_wood/mukuai8')), { x: -300, y: 560 }, 4);
    g.h.advance(2500);
    expect(knocks()).toBe(quiet);
    // Two drags were made but only the first, with sound on, clicked.
    expect(clips().filter((c) => c === 'wood_click').length).toBe(1);
  });
});
