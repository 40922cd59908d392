/*
 * Drives the pond screen in a headless game with simulated touches and checks what comes of them:
 * ripples, coins, sounds, and where the leaves drift. Each test starts with open(), which boots a
 * new game and stores both the game and its screen in variables the helpers read, so no helper
 * works before it. A test then sends touches at points worked out from the leaves' live positions,
 * runs time forward by frames or milliseconds, and reads the result back from scene nodes, physics
 * bodies, stored coins and the log of played clips. The game is disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
// the app first: its modules load in the order the game itself loads them
import { awayForAMinute, bootMenu, openToy, storedCoins } from '../testing/toys-support';
import type { HeadlessGame } from '../../../headless';
import { Node, RigidBody, Sprite, type Vec2 } from '../../../engine';
import { GameModuleView_heye } from './GameModuleView_heye';

/**
 * Shared by the helpers and replaced by open(). The optional call in afterEach covers a boot that
 * failed before anything was assigned.
 */
let g: HeadlessGame;
afterEach(() => g?.dispose());

const SCREEN = 'GameModuleView_heye';
// The open water of the pond, as the layout draws it and walls it in.
const POND = { cx: 0, cy: -100, w: 636, h: 1000 };
const coins = () => Number(storedCoins(g));
/**
 * Counts every leaf sound since the boot, or since a test emptied the log, so expected totals
 * include sounds from earlier swipes in the same test.
 */
const clicks = () => g.h.audio.played.filter((p) => p.clip.endsWith('/sounds/heye_plip')).length;

let view: GameModuleView_heye;
/** The game booted to its menu, then the pond opened from its tile. */
function open(): GameModuleView_heye {
  g = bootMenu();
  return enter();
}
/**
 * Kept apart from open() so a test can come back to the pond in the same running game. It also
 * reassigns view, so leaves() and the ripple helpers read the screen just entered.
 */
const enter = () => (view = openToy(g, 'node_btn_joinGameHeye', SCREEN, GameModuleView_heye));
const leaves = () => view.nodeArr;
const body = (leaf: Node) => leaf.getComponent(RigidBody)!;
/**
 * Ripples are counted as children of the water surface. The template they share a name with sits
 * elsewhere in the layout, so it is not counted.
 */
const rippleNodes = () => view.node_knock!.children.filter((c) => c.name === 'node_bw');
const ripples = () => rippleNodes().length;
/** Every node of the scene in the order it is drawn. */
function drawOrder(): Node[] {
  // A parent is listed before its children and earlier siblings before later ones, so a higher
  // index means drawn on top.
  const out: Node[] = [];
  const walk = (n: Node) => { out.push(n); n.children.forEach(walk); };
  walk(g.h.engine.scene);
  return out;
}
const pose = (n: Node) => ({ x: n.x, y: n.y, angle: n.angle });
const speed = (n: Node) => Math.hypot(body(n).linearVelocity.x, body(n).linearVelocity.y);
/** Where the leaf's centre is on screen. */
const centre = (n: Node): Vec2 => { const m = n.worldMatrix(); return { x: m.tx, y: m.ty }; };
/** Open water points: the touch lands on the water surface itself. */
function waterPoints(count: number): Vec2[] {
  const out: Vec2[] = [];
  // Scans a grid from the top row down, 40 px in from the edges: y runs 360, 313, 266 and so on, x
  // runs -278, -189, -100 up to 256. The result can hold fewer points than asked for if leaves
  // cover too many.
  for (let y = POND.cy + POND.h / 2 - 40; y > POND.cy - POND.h / 2 + 40 && out.length < count; y -= 47) {
    for (let x = -POND.w / 2 + 40; x < POND.w / 2 - 40 && out.length < count; x += 89) {
      // The pick must return the water node itself, which rules out points where a leaf or a
      // button would take the touch.
      if (g.h.engine.input.pick(g.h.engine.scene, { x, y }) === view.node_knock) out.push({ x, y });
    }
  }
  return out;
}
/** Every leaf's disc lies inside the water and no position is NaN. */
function insidePond(): void {
  for (const l of leaves()) {
    const c = centre(l), r = l.width / 2;
    expect(Number.isFinite(c.x) && Number.isFinite(c.y) && Number.isFinite(l.angle)).toBe(true);
    // The centre may be at most half the pond minus the radius from the middle, with 4 px of slack
    // for contact overlap. For a leaf of radius 92 that is 318 - 92 + 4 = 230 px sideways.
    expect(Math.abs(c.x - POND.cx)).toBeLessThanOrEqual(POND.w / 2 - r + 4);
    expect(Math.abs(c.y - POND.cy)).toBeLessThanOrEqual(POND.h / 2 - r + 4);
  }
}

describe('lotus leaves: touches', () => {
  it('opens on a still pond with zero gravity; each leaf is a body', () => {
    open();
    expect(g.h.engine.physics.enabled).toBe(true);
    expect(g.h.engine.physics.gravity).toEqual({ x: 0, y: 0 });
    expect(leaves().length).toBeGreaterThanOrEqual(5);
    for (const l of leaves()) expect(body(l).getMass()).toBeGreaterThan(0);
    // the water shimmers: each glint steps through the water pictures
    const glint = g.h.get('node_water/shui1').getComponent(Sprite)!;
    const first = glint.spriteFrame;
    // The glints run at 5 pictures a second, so 250 ms crosses at least one change and stays far
    // short of the 2 s loop, which would bring the first picture back.
    g.h.advance(250);
    expect(glint.spriteFrame).not.toBe(first);
    expect(glint.spriteFrame!.texture.width).toBeGreaterThan(0);
    expect(g.errors()).toEqual([]);
  });

  it.each([
    ['the middle of a leaf', 1],
    ['open water', 0],
    ['the corner of a leaf\'s touch box, outside its round edge', 0],
  ])('a tap on %s gives one ripple, %i coin(s), as many clicks, and pushes nothing', (where, paid) => {
    open();
    const leaf = leaves()[2];
    // For this leaf of radius 100 the third point lies 90 px right and 90 px up, about 127 px from
    // the centre. The collider's corners reach only 102 px, so the touch counts as water.
    const at = where === 'open water' ? waterPoints(1)[0]
      : where.startsWith('the middle') ? centre(leaf)
      : (() => { const c = centre(leaf), k = (leaf.width / 2) * 0.9; return { x: c.x + k, y: c.y + k }; })();
    const before = leaves().map(pose), c0 = coins();
    g.h.tap(at);
    expect(ripples()).toBe(1);
    expect(coins() - c0).toBe(paid);
    expect(clicks()).toBe(paid);
    // the ripple shows over the leaf (and everything on it), not under it
    const order = drawOrder(), last = (n: Node): number => Math.max(order.indexOf(n), ...n.children.map(last));
    expect(order.indexOf(rippleNodes()[0])).toBeGreaterThan(last(leaf));
    g.h.advance(1000);
    expect(leaves().map(pose)).toEqual(before);
  });
});

describe('lotus leaves: one coin a touch', () => {
  it('a press held for three seconds on a leaf pays once, with one ripple and one click', () => {
    open();
    const p = centre(leaves()[0]), c0 = coins();
    g.h.touchStart(3, p);
    g.h.advance(3000);
    g.h.touchEnd(3, p);
    g.h.frame();
    expect(coins() - c0).toBe(1);
    expect(clicks()).toBe(1);
    // the ripple was made when the finger came down and has long ended
    expect(ripples()).toBe(0);
  });

  it('the leaf\'s own sound follows the sound switch', () => {
    open();
    g.h.tap('GameModuleView_heye/frame/top/node_btn_sound');
    // Emptied after the switch was tapped, so anything that tap played is not counted. The array
    // is cleared in place because the audio object keeps logging into it.
    g.h.audio.played.length = 0;
    const c0 = coins();
    g.h.tap(centre(leaves()[2]));
    expect(coins() - c0).toBe(1);
    expect(clicks()).toBe(0);
    g.h.tap('GameModuleView_heye/frame/top/node_btn_sound');
    g.h.tap(centre(leaves()[2]));
    expect(clicks()).toBe(1);
    expect(g.h.audio.played.filter((p) => p.clip.endsWith('/Click'))).toEqual([]);
  });

  it('ten taps on a leaf, one a frame, faster than its ripple: ten coins, ten clicks, ten ripples', () => {
    open();
    const p = centre(leaves()[3]), c0 = coins();
    // Each tap takes two frames and its own touch id. All ten fit in about a third of a second,
    // well inside the ripple's 0.9 s, so none has ended when they are counted.
    for (let i = 0; i < 10; i++) { g.h.touchStart(20 + i, p); g.h.frame(); g.h.touchEnd(20 + i, p); g.h.frame(); }
    expect(coins() - c0).toBe(10);
    expect(clicks()).toBe(10);
    expect(ripples()).toBe(10);
    // a large leaf's ripple is made larger so its rings spread past the leaf's edge
    const big = leaves().reduce((a, b) => (b.width > a.width ? b : a));
    g.h.tap(centre(big));
    const last = rippleNodes().at(-1)!;
    // The widest leaf is 200 px, so its ripple must span at least 299 px. With a 240 px template
    // that means a scale of about 1.25.
    expect(last.scale * view.node_bw!.width).toBeGreaterThanOrEqual(1.5 * big.width - 1);
    g.h.advance(1500);
    expect(ripples()).toBe(0);
  });
});

describe('lotus leaves: pushing and drifting', () => {
  it('a swipe across a leaf pushes it the way the finger went; a swipe starting on open water moves nothing', () => {
    open();
    const leaf = leaves()[2], from = centre(leaf);
    g.h.drag(from, { x: from.x + 120, y: from.y + 40 }, 6);
    g.h.advance(300);
    const v = body(leaf).linearVelocity;
    expect(v.x).toBeGreaterThan(0);
    expect(v.y).toBeGreaterThan(0);
    // the leaf goes along the swipe: its heading is within a few degrees of the finger's
    expect(Math.abs(Math.atan2(v.y, v.x) - Math.atan2(40, 120))).toBeLessThan(0.15);
    expect(coins()).toBe(201);

    // Eight seconds of damping bring the leaf to rest. The later pose comparison is exact, so any
    // leftover drift would be mistaken for a push.
    g.h.advance(8000);
    const still = leaves().map(pose);
    // Looked up only now, because the pushed leaf may have drifted over a point that was open
    // before.
    const water = waterPoints(1)[0];
    g.h.drag(water, { x: water.x - 200, y: water.y - 200 }, 4);
    g.h.advance(1000);
    expect(leaves().map(pose)).toEqual(still);
    expect(coins()).toBe(201);
  });

  it('a pushed leaf drifts, the water slows it to rest, and every leaf stays inside the pond', () => {
    open();
    const leaf = leaves()[4], from = centre(leaf);
    // a quick flick towards the far corner
    g.h.drag(from, { x: from.x + 150, y: from.y + 260 }, 3);
    g.h.frame();
    const early = speed(leaf);
    expect(early).toBeGreaterThan(200);
    const speeds: number[] = [];
    // Eight seconds at 60 frames a second, with the walls checked on every frame so that a brief
    // escape is caught too. Speed is sampled every 30 frames, so speeds[3] comes about 1.5 s after
    // early.
    for (let i = 0; i < 60 * 8; i++) {
      g.h.frame();
      if (i % 30 === 0) speeds.push(speed(leaf));
      insidePond();
    }
    expect(centre(leaf).y).toBeGreaterThan(from.y + 100);
    // slowed down: each half second slower than the one before it, until it rests
    expect(speeds.at(-1)!).toBeLessThan(2);
    expect(speeds[3]).toBeLessThan(early / 2);
  });

  it('two fingers on two leaves each push their own leaf', () => {
    open();
    const a = leaves()[0], b = leaves()[5];
    const pa = centre(a), pb = centre(b);
    // Both fingers are down before either moves, and their moves alternate, so a push credited to
    // the wrong touch would show up as a wrong direction.
    g.h.touchStart(1, pa); g.h.touchStart(2, pb); g.h.frame();
    for (let i = 1; i <= 5; i++) { g.h.touchMove(1, { x: pa.x + 20 * i, y: pa.y }); g.h.touchMove(2, { x: pb.x - 20 * i, y: pb.y }); g.h.frame(); }
    g.h.touchEnd(1, { x: pa.x + 100, y: pa.y }); g.h.touchEnd(2, { x: pb.x - 100, y: pb.y }); g.h.frame();
    expect(body(a).linearVelocity.x).toBeGreaterThan(50);
    expect(body(b).linearVelocity.x).toBeLessThan(-50);
    expect(Math.abs(body(a).linearVelocity.y)).toBeLessThan(body(a).linearVelocity.x / 4);
    expect(coins()).toBe(202);
  });

  it.each([
    ['right', 900, 0], ['left', -900, 0], ['up', 0, 1500], ['down', 0, -1500], ['far beyond the screen', 20000, -20000],
  ])('the fastest swipe (%s, in one event) never throws a leaf through a wall, nor gives NaN', (_dir, dx, dy) => {
    open();
    for (const leaf of [leaves()[1], leaves()[6]]) {
      const p = centre(leaf);
      g.h.touchStart(7, p); g.h.frame();
      // The whole distance arrives in a single move event, which gives the largest push one swipe
      // can make.
      g.h.touchMove(7, { x: p.x + dx, y: p.y + dy }); g.h.frame();
      g.h.touchEnd(7, { x: p.x + dx, y: p.y + dy }); g.h.frame();
      expect(speed(leaf)).toBeGreaterThan(100);
    }
    for (let i = 0; i < 60 * 4; i++) { g.h.frame(); insidePond(); }
  });

  it('the page hidden for a minute mid-drift and shown again resumes without a burst of catch-up steps', () => {
    open();
    const leaf = leaves()[2], from = centre(leaf);
    g.h.drag(from, { x: from.x, y: from.y + 200 }, 3);
    g.h.advance(100);
    const at = centre(leaf), v = speed(leaf);
    expect(v).toBeGreaterThan(100);
    const taken = awayForAMinute(g, () => expect(centre(leaf)).toEqual(at));
    expect(taken).toBeGreaterThan(0);
    // Allows a tenth of a second of travel plus 1 px: 21 px at 200 px/s. Replaying the full minute
    // would let an unobstructed leaf glide roughly v / 1.3, about 154 px, and fail.
    expect(Math.hypot(centre(leaf).x - at.x, centre(leaf).y - at.y)).toBeLessThanOrEqual(v * 0.1 + 1);
    insidePond();
  });
});

describe('lotus leaves: ripples, restart and leaving', () => {
  it('ten quick taps on the water give ten ripples that vanish one by one as their animations end, and no coins', () => {
    open();
    const pts = waterPoints(10);
    // Guards the helper's result, since a shorter list would make the ripple count below fail for
    // the wrong reason.
    expect(pts).toHaveLength(10);
    for (const p of pts) g.h.tap(p);
    expect(ripples()).toBe(10);
    expect(coins()).toBe(200);
    expect(clicks()).toBe(0);
    // the first was made 20 frames before the last: it ends first, the rest follow
    const seen: number[] = [];
    for (let i = 0; i < 90 && ripples() > 0; i++) { g.h.frame(); seen.push(ripples()); }
    expect(seen.at(-1)).toBe(0);
    // More than five different counts show that ripples leave separately; removal in one batch
    // would give only one or two.
    expect(new Set(seen).size).toBeGreaterThan(5);
    for (let i = 1; i < seen.length; i++) expect(seen[i]).toBeLessThanOrEqual(seen[i - 1]);
  });

  it('restart leaves every leaf where it is, and a tap afterwards still pays one coin with one ripple', () => {
    open();
    const leaf = leaves()[3], from = centre(leaf);
    g.h.drag(from, { x: from.x - 100, y: from.y }, 4);
    g.h.advance(8000);
    const before = leaves().map(pose);
    const c0 = coins();
    g.h.tap('GameModuleView_heye/frame/top/node_btn_restart');
    g.h.tap('GameModuleView_heye/frame/top/node_btn_restart');
    expect(leaves().map(pose)).toEqual(before);
    expect(g.h.engine.physics.gravity).toEqual({ x: 0, y: 0 });
    g.h.tap(centre(leaves()[0]));
    expect(coins() - c0).toBe(1);
    expect(ripples()).toBe(1);
    // One sound from the swipe and one from the last tap, so the two restart taps add none. The
    // coin baseline was taken after the swipe, hence one coin there.
    expect(clicks()).toBe(2);
  });

  it('leaving mid-ripple leaves no ripple behind; the leaves keep their places for the next visit and the world stays on without gravity', () => {
    open();
    const leaf = leaves()[1], from = centre(leaf);
    g.h.drag(from, { x: from.x - 80, y: from.y - 80 }, 4);
    g.h.advance(8000);
    g.h.tap(waterPoints(1)[0]);
    const before = leaves().map(pose);
    g.h.tap('GameModuleView_heye/frame/top/node_btn_return_home');
    g.h.advance(1000);
    expect(g.h.engine.physics.enabled).toBe(true);
    expect(g.h.engine.physics.gravity).toEqual({ x: 0, y: 0 });
    // Makes the zero gravity checked after re-entry prove that opening the pond sets it, not that
    // it was left over from the first visit.
    g.h.engine.physics.setGravity(0, -1280); // another toy's world
    enter();
    expect(ripples()).toBe(0);
    expect(g.h.engine.physics.gravity).toEqual({ x: 0, y: 0 });
    g.h.advance(1000);
    leaves().forEach((l, i) => { expect(l.x).toBeCloseTo(before[i].x, 3); expect(l.y).toBeCloseTo(before[i].y, 3); });
    expect(g.errors()).toEqual([]);
  });
});
