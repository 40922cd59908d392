/*
 * Plays the toss in a headless game: simulated touches go in, frames are stepped, and the tests
 * read back the ball's position, the physics gravity, the coins, the sounds and the cup's place. A
 * test boots the game, opens the screen and usually waits for the ball to rest, then either flicks
 * it as a finger would or sets it over the cup and lets physics score. The booted game and the
 * opened view are module variables that the small helpers read on each call, so boot must come
 * before open, and open before any helper that touches the ball or cup. The first group covers
 * touches and throws, the second goals, the cup's moves and leaving or restarting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
// the app first: its modules load in the order the game itself loads them
import { awayForAMinute, bootMenu, currentScreen as current, goHome, openToy, storedCoins } from '../testing/toys-support';
import type { HeadlessGame } from '../../../headless';
import { RigidBody, type Vec2 } from '../../../engine';
import { StartModuleView } from '../../menu/StartModuleView';
import { GameModuleView_ball, BALL_START, CUP_PLACES, FORCE_FACTOR, GRAVITY_Y, LAUNCH_LINE_Y, PLAY_AREA } from './GameModuleView_ball';

/**
 * Set by boot() and disposed after each test; the optional call there covers a test that fails
 * before it has booted.
 */
let g: HeadlessGame;
// IsMute is a static that outlives the disposed game, so it is set again here, and the spies on
// RigidBody.prototype are taken off; otherwise one test's state would leak into the next.
afterEach(() => { g?.dispose(); vi.restoreAllMocks(); StartModuleView.IsMute = true; });

const SCREEN = 'GameModuleView_ball';
/**
 * A fresh boot holds 200 coins, so the first goal reads 201 and the second 202.
 */
const coins = () => Number(storedCoins(g));
const clips = () => g.h.audio.played.map((p) => p.clip.replace('/sounds/', ''));
/**
 * Counts the labels alive at this moment. They go away after a while, so a test has to look soon
 * after the coin arrives.
 */
const plusOnes = () => g.h.get(`${SCREEN}/frame/top/node_coin`).children.filter((c) => c.name === 'coin+1').length;

const boot = () => { g = bootMenu(); };

/**
 * Replaced by each open(). After home() it still points at the view that was left, which lets a
 * test check that nothing moved on it.
 */
let view: GameModuleView_ball;
const open = () => (view = openToy(g, 'node_btn_joinGameBall', SCREEN, GameModuleView_ball));
const home = () => goHome(g, SCREEN);
const restart = () => g.h.tap(`${SCREEN}/frame/top/node_btn_restart`);

const ball = () => view.node_ball!;
const body = () => ball().getComponent(RigidBody)!;
const pos = (): Vec2 => ({ x: ball().x, y: ball().y });
/**
 * The three cup nodes are separate and must move together; reading all three x values shows when
 * one is left behind.
 */
const cupX = () => [view.node_cup!.x, view.node_cup_up!.x, view.node_cup_touch!.x];
/** Lets the ball settle on the table where it is. */
const rest = () => expect(g.h.until(() => Math.hypot(body().linearVelocity.x, body().linearVelocity.y) < 1, 8000)).toBe(true);

/** Holds the ball up over the cup's mouth and lets it drop in (the physics does the rest). */
function dropIntoCup(): void {
  // The x comes from the plate, so the drop follows the cup to whichever side it stands on.
  ball().setPosition(view.node_cup_touch!.x, 480);
  // Without this, speed left from an earlier throw or roll could carry the ball past the mouth.
  body().linearVelocity = { x: 0, y: 0 };
  g.h.frame();
}

/**
 * A flick as a finger makes it: down on the ball, which it carries to the middle of the table
 * near the bottom, then up at `step` px a frame (and `ratio` of that sideways) until past the
 * launch line, where the finger lifts.
 */
function flick(ratio: number, step: number): void {
  // The finger goes down on the ball's own centre, so the touch is sure to land on it wherever it
  // has rolled.
  let p = pos();
  g.h.touchStart(1, p);
  g.h.frame();
  p = { x: 0, y: -520 };
  g.h.touchMove(1, p);
  g.h.frame();
  // With a step of 50 the finger goes -470, -420 and so on to -170, then -120: the eighth move
  // crosses the line, and the loop ends there. A ratio of 0.4 adds 20 sideways per move, so that
  // finger lifts at x 160.
  while (p.y < LAUNCH_LINE_Y) { p = { x: p.x + ratio * step, y: p.y + step }; g.h.touchMove(1, p); g.h.frame(); }
  g.h.touchEnd(1, p);
}

/** At the start point, give or take the frame it has been falling since. */
const expectAtStart = () => { expect(pos().x).toBeCloseTo(BALL_START.x, 1); expect(Math.abs(pos().y - BALL_START.y)).toBeLessThan(2); };

/** Every position is a number, inside the side walls, above the table top and under the ceiling. */
function expectInside(): void {
  // 26 is the ball's radius. The few units of slack below allow for the slight overlap a physics
  // contact can have.
  const p = pos(), r = 26;
  expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
  // One comparison serves both side walls, which relies on them standing at equal distances from x
  // = 0.
  expect(Math.abs(p.x)).toBeLessThanOrEqual(PLAY_AREA.right - r + 1);
  expect(p.y).toBeGreaterThanOrEqual(PLAY_AREA.bottom + r - 4);
  // The origin is the screen's centre, so 640 is the top edge of the 1280 high design.
  expect(p.y).toBeLessThan(640);
}

describe('ping-pong toss: touches and throws', () => {
  it('opens with gravity -1280; a tap on the ball clicks, earns nothing, keeps it in place while held and lets it fall when lifted', () => {
    boot();
    open();
    expect(g.h.engine.physics.enabled).toBe(true);
    expect(g.h.engine.physics.gravity).toEqual({ x: 0, y: GRAVITY_Y });
    // held up in the air, the ball hangs until the finger lets go
    ball().setPosition(-100, -300);
    // Sounds played before the touch are skipped, so the next check sees just what the touch
    // itself caused.
    const heard = clips().length;
    g.h.touchStart(1, pos());
    g.h.frame();
    expect(clips().slice(heard)).toEqual(['ball_click']);
    expect(clips().filter((c) => c === 'ball_click')).toHaveLength(1);
    // Holding works by switching off gravity for the whole physics world, so each way of letting
    // go has to switch it back on.
    expect(g.h.engine.physics.gravity).toEqual({ x: 0, y: 0 });
    g.h.advance(500);
    expect(pos().y).toBeCloseTo(-300, 0);
    g.h.touchEnd(1, pos());
    g.h.advance(1500);
    expect(g.h.engine.physics.gravity).toEqual({ x: 0, y: GRAVITY_Y });
    expect(pos().y).toBeLessThan(-500);
    expect(coins()).toBe(200);
    expect(plusOnes()).toBe(0);
    expect(g.errors()).toEqual([]);
  });

  it('a drag up across the launch line throws once per crossing with 40000 × the finger step; a release above the line adds nothing', () => {
    boot();
    open();
    rest();
    // The spy still calls the real method, so the ball really flies. Being on the prototype it
    // records calls on any body, which is why the receiver is checked as well.
    const force = vi.spyOn(RigidBody.prototype, 'applyForce');
    const p0 = pos();
    g.h.touchStart(1, p0);
    g.h.frame();
    // carried: the ball keeps its offset to the finger
    g.h.touchMove(1, { x: p0.x + 30, y: -250 });
    g.h.frame();
    expect(pos().x).toBeCloseTo(p0.x + 30, 0);
    g.h.touchMove(1, { x: p0.x + 40, y: -170 });
    g.h.frame();
    g.h.touchMove(1, { x: p0.x + 50, y: -120 });
    g.h.frame();
    g.h.touchMove(1, { x: p0.x + 55, y: -60 });
    g.h.frame();
    // The step that crosses runs from (p0.x + 40, -170) to (p0.x + 50, -120), giving 10 and 50.
    // The next move, to -60, starts above the line and adds no force.
    expect(force.mock.calls.map(([f]) => f)).toEqual([{ x: FORCE_FACTOR * 10, y: FORCE_FACTOR * 50 }]);
    expect(force.mock.contexts[0]).toBe(body());
    expect(body().linearVelocity.y).toBeGreaterThan(2000);
    // back into the zone arms the next throw within the same touch
    g.h.touchMove(1, { x: p0.x + 55, y: -200 });
    g.h.frame();
    g.h.touchMove(1, { x: p0.x + 55, y: -100 });
    g.h.frame();
    g.h.touchEnd(1, { x: p0.x + 55, y: -50 });
    g.h.frame();
    // The second throw is the step from -200 to -100 at an unchanged x, hence 0 and 100. Lifting
    // at -50, above the line, adds no third call.
    expect(force.mock.calls.map(([f]) => f)).toEqual([{ x: FORCE_FACTOR * 10, y: FORCE_FACTOR * 50 }, { x: 0, y: FORCE_FACTOR * 100 }]);
    expect(coins()).toBe(200);
  });

  // The displacement is measured from two points back. In the first row that is from (-20, -480)
  // to the release at (0, -400), giving 20 and 80. With fewer than two moves there is no such
  // point, since the touch-down does not count as one, and no force is applied.
  it.each([
    ['two moves', [{ x: -20, y: -480 }, { x: -10, y: -440 }], { x: 0, y: -400 }, { x: FORCE_FACTOR * 20, y: FORCE_FACTOR * 80 }],
    ['one move', [{ x: -20, y: -480 }], { x: 0, y: -400 }, null],
    ['no move', [], { x: 0, y: -400 }, null],
  ])('a release below the line after %s throws by the last two-step finger displacement, or not at all', (_n, moves, end, expected) => {
    boot();
    open();
    rest();
    // Puts the ball near the points of the gestures, all of which stay below the launch line, so
    // no crossing throw mixes in.
    ball().setPosition(0, -500);
    g.h.frame();
    const force = vi.spyOn(RigidBody.prototype, 'applyForce');
    g.h.touchStart(1, pos());
    g.h.frame();
    for (const m of moves) { g.h.touchMove(1, m); g.h.frame(); }
    g.h.touchEnd(1, end);
    g.h.frame();
    expect(force.mock.calls.map(([f]) => f)).toEqual(expected ? [expected] : []);
  });

  it('a second finger on the held ball is ignored until the first lets go', () => {
    boot();
    open();
    rest();
    const p0 = pos();
    g.h.touchStart(1, p0);
    g.h.frame();
    g.h.touchStart(2, p0);
    g.h.frame();
    g.h.touchMove(2, { x: p0.x + 200, y: p0.y + 60 });
    g.h.frame();
    expect(pos().x).toBeCloseTo(p0.x, 0);
    g.h.touchMove(1, { x: p0.x - 40, y: p0.y });
    g.h.frame();
    expect(pos().x).toBeCloseTo(p0.x - 40, 0);
    // Lifting the ignored finger must not release the ball: gravity stays off until the first
    // finger ends.
    g.h.touchEnd(2, p0);
    expect(g.h.engine.physics.gravity).toEqual({ x: 0, y: 0 });
    g.h.touchEnd(1, { x: p0.x - 40, y: p0.y });
    g.h.frame();
    expect(g.h.engine.physics.gravity).toEqual({ x: 0, y: GRAVITY_Y });
    expect(clips().filter((c) => c === 'ball_click')).toHaveLength(1);
  });

  it('a touch cancelled while the ball is carried lets it go as a lift would: gravity back on, the ball falls, the next touch works', () => {
    boot();
    open();
    rest();
    g.h.touchStart(1, pos());
    g.h.frame();
    g.h.touchMove(1, { x: 100, y: -300 });
    g.h.frame();
    g.h.touchCancel(1);
    g.h.frame();
    expect(g.h.engine.physics.gravity).toEqual({ x: 0, y: GRAVITY_Y });
    g.h.advance(1500);
    expect(pos().y).toBeLessThan(-500);
    // A new finger id shows that the cancelled touch no longer owns the ball; otherwise this one
    // would be ignored like a second finger.
    g.h.touchStart(2, pos());
    g.h.frame();
    expect(g.h.engine.physics.gravity).toEqual({ x: 0, y: 0 });
    g.h.touchEnd(2, pos());
  });

  // The points reach to 359 and 639, one unit inside the edges of the 720 by 1280 design, so a
  // single event can span nearly the whole screen.
  it.each([
    ['up across the line', [{ x: 0, y: -630 }, { x: 0, y: 630 }]],
    ['sideways through the walls', [{ x: -359, y: -600 }, { x: 359, y: -200 }, { x: -359, y: -160 }, { x: 359, y: 300 }]],
    ['down into the table', [{ x: 0, y: -160 }, { x: 0, y: -639 }, { x: 300, y: -639 }]],
  ])('the fastest swipe (%s, hundreds of px in one event) never puts the ball through a wall, the table or the ceiling', (_n, points) => {
    boot();
    open();
    rest();
    for (let round = 0; round < 5; round++) {
      g.h.touchStart(1, pos());
      g.h.frame();
      // Checked after each frame, because a ball that slipped through a wall and came back would
      // pass a check made at the end.
      for (const p of points) { g.h.touchMove(1, p); g.h.frame(); expectInside(); }
      g.h.touchEnd(1, points[points.length - 1]);
      for (let i = 0; i < 90; i++) { g.h.frame(); expectInside(); }
    }
    expect(g.errors()).toEqual([]);
  });

  it('the page hidden for a minute mid-throw resumes without a burst of catch-up steps, and the ball stays in the room', () => {
    boot();
    open();
    rest();
    // The drag ends at y -100, above the launch line, so a throw is under way when the page goes
    // away.
    g.h.drag(pos(), { x: 40, y: -100 }, 8);
    awayForAMinute(g);
    for (let i = 0; i < 240; i++) { g.h.frame(); expectInside(); }
  });
});

describe('ping-pong toss: goals and the cup', () => {
  it.each([30, 50, 90])('the hint\'s throw, a flick straight up from where the ball lies (%i px a frame), drops into the centre cup: one coin, one +1, and a second later the ball is back and the cup is on the left', (step) => {
    boot();
    open();
    rest();
    flick(0, step);
    expect(g.h.until(() => coins() === 201, 3000)).toBe(true);
    expect(plusOnes()).toBe(1);
    // The coin is paid at once but the cup stays where it is until the put-back a second later,
    // which the 1050 ms below just outlasts.
    expect(cupX()).toEqual([0, 0, 0]);
    g.h.advance(1050);
    expect(pos().x).toBeCloseTo(BALL_START.x, 0);
    // The ball has been falling since it was put back, so its height has just an upper bound here.
    expect(pos().y).toBeLessThan(BALL_START.y + 1);
    expect(cupX()).toEqual([-200, -200, -200]);
    expect(coins()).toBe(201);
  });

  it('on its way up the ball passes in front of the cup; once above it, it comes down into the cup behind the cup\'s front', () => {
    boot();
    open();
    rest();
    // A later sibling is drawn over an earlier one, so a higher index means the ball is in front
    // of the cup.
    const inFront = () => ball().getSiblingIndex() > view.node_cup!.getSiblingIndex();
    expect(inFront()).toBe(true);
    flick(0, 50);
    const seen: { y: number; front: boolean }[] = [];
    for (let i = 0; i < 60 && coins() === 200; i++) { g.h.frame(); seen.push({ y: pos().y, front: inFront() }); }
    expect(coins()).toBe(201);
    // rising through the cup's height it is drawn in front of it, falling into it behind its front
    expect(seen.filter((s) => s.y > 0 && s.y < 300).map((s) => s.front)).toContain(true);
    expect(inFront()).toBe(false);
    g.h.advance(1100);
    expect(inFront()).toBe(true);
  });

  it.each([
    ['too weak to clear the cup', 0, 18],
    ['well off to the side', 0.4, 50],
  ])('a throw %s falls back to the table in front of the cup: no coin, and the ball can be thrown again', (_n, ratio, step) => {
    boot();
    open();
    rest();
    flick(ratio, step);
    // it may roll on along the table for a while; a touch stops it
    g.h.advance(3000);
    expect(coins()).toBe(200);
    expect(pos().y).toBeLessThan(LAUNCH_LINE_Y);
    expect(ball().getSiblingIndex()).toBeGreaterThan(view.node_cup!.getSiblingIndex());
    // Thrown from wherever the ball ended up: flick() first carries it back to the middle, so the
    // earlier miss does not affect the aim.
    flick(0, 50);
    expect(g.h.until(() => coins() === 201, 3000)).toBe(true);
  });

  it.each([
    ['the design screen', 720, 1280],
    ['a tall phone', 360, 780],
  ])('on %s a flick aimed up and to the side scores in the side cups, and no throw rises past the ceiling under the top bar', (_n, w, h) => {
    boot();
    // Resized before the screen opens, so the view and the top bar measured below belong to this
    // size.
    g.h.engine.screen.resize(w, h, 2);
    open();
    const topBar = g.h.get(`${SCREEN}/frame/top/node_btn_restart`).worldBounds();
    rest();
    let highest = -Infinity, goals = 0;
    // [sideways share of the flick, px a frame, whether it scores]; the cup then moves on
    const throws = [[0, 60, true], [0, 60, false], [-0.2, 40, true], [0.2, 90, true], [0.2, 40, false], [-0.05, 120, true]] as const;
    // The cup's x for the six throws is 0, -200, -200, 200, 0, 0. The straight second throw misses
    // the left cup, and the fifth, aimed right, misses the centre one; the last goal sends the cup
    // left again.
    for (const [ratio, step, scores] of throws) {
      const cup = cupX()[0];
      flick(ratio, step);
      for (let i = 0; i < 150 && coins() === 200 + goals; i++) { g.h.frame(); highest = Math.max(highest, pos().y); }
      if (scores) goals++;
      // Ratio and step are compared along with the coins so that a failure names the throw.
      expect([ratio, step, coins()]).toEqual([ratio, step, 200 + goals]);
      // A goal needs its one-second put-back to finish; a miss gets longer, for the ball to come
      // down again.
      g.h.advance(scores ? 1600 : 2500);
      if (!scores) expect(cupX()[0]).toBe(cup);
    }
    expect(cupX()[0]).toBe(CUP_PLACES.left.cup.x);
    // Heights grow upwards, and the recorded height is the ball's centre, so its radius is added
    // to get the top edge that must stay below the bar.
    expect(highest + 26).toBeLessThan(topBar.y);
  });
  it('a goal has its moment: water splashes up out of that cup with the goal\'s sound, once, and is gone when the ball is back', () => {
    boot();
    open();
    const splash = () => view.node_splash!;
    const shown = () => splash().activeInHierarchy && splash().opacity > 0;
    const goalSounds = () => clips().filter((c) => c === 'ball_goal').length;
    // Each pair is the round and the cup's x in it: the first goal is scored at the centre, the
    // second after the cup has gone left.
    for (const [i, x] of [[0, 0], [1, -200]]) {
      rest();
      // a touch on the ball alone is no goal
      g.h.tap(ball());
      g.h.frame();
      expect(shown()).toBe(false);
      // Clears the earlier sounds, so that the goal sound can be expected exactly once in each
      // round.
      g.h.audio.clear();
      dropIntoCup();
      expect(g.h.until(() => coins() === 201 + i, 3000)).toBe(true);
      expect(shown()).toBe(true);
      expect(goalSounds()).toBe(1);
      // risen out of the cup
      g.h.advance(150);
      const b = splash().worldBounds(), cup = view.node_cup_up!.worldBounds();
      expect(b.x + b.width / 2).toBeCloseTo(cup.x + cup.width / 2, 0);
      // it rises from the cup's mouth
      expect(b.y).toBeLessThan(cup.y + cup.height);
      expect(b.y + b.height).toBeGreaterThan(cup.y + cup.height);
      expect(view.node_cup_up!.x).toBe(x);
      // and stays under the top bar's buttons
      const bar = g.h.get(`${SCREEN}/frame/top/node_btn_restart`).worldBounds();
      expect(b.y + b.height).toBeLessThanOrEqual(bar.y);
      // Together with the 150 ms above this makes 1100 ms, just past the one-second wait.
      g.h.advance(950);
      expect(shown()).toBe(false);
      expect(goalSounds()).toBe(1);
    }
  });

  it('three goals in a row move the cup left, right, then back to the centre, each place with its own heights', () => {
    boot();
    open();
    const seen: number[][] = [];
    for (let i = 0; i < 3; i++) {
      rest();
      dropIntoCup();
      expect(g.h.until(() => coins() === 201 + i, 3000)).toBe(true);
      g.h.advance(1100);
      seen.push(cupX());
    }
    // The third move closes the cycle, so the heights compared next are those of the centre.
    expect(seen).toEqual([[-200, -200, -200], [200, 200, 200], [0, 0, 0]]);
    expect([view.node_cup!.y, view.node_cup_up!.y, view.node_cup_touch!.y]).toEqual([CUP_PLACES.centre.cup.y, CUP_PLACES.centre.up.y, CUP_PLACES.centre.touch.y]);
    expect(view.gkNumber).toBe(1);
  });

  it('a ball bouncing and lying on the plate pays once and moves the cup once', () => {
    boot();
    open();
    rest();
    // dropped from high up it bounces on the plate before it comes to rest there
    ball().setPosition(0, 600);
    g.h.frame();
    g.h.advance(900);
    expect(coins()).toBe(201);
    g.h.advance(3000);
    // The plate is armed again once the ball is back at its start. Arming it while the ball still
    // lay there would show as a second coin here.
    expect(coins()).toBe(201);
    expect(plusOnes()).toBe(0);
    expect(cupX()).toEqual([-200, -200, -200]);
  });

  it('restart puts the cup at the centre with its plate at (0, 100), the next goal moves it left; a restart during a goal\'s wait cancels the put-back', () => {
    boot();
    open();
    dropIntoCup();
    expect(g.h.until(() => coins() === 201, 3000)).toBe(true);
    g.h.advance(1100);
    // This goal is made in the left cup, so a put-back that was not cancelled would send the cup
    // to 200 instead of leaving it at 0.
    dropIntoCup();
    expect(g.h.until(() => coins() === 202, 3000)).toBe(true);
    // restart within the second's wait: the cup goes to the centre and stays there
    restart();
    expect(cupX()).toEqual([0, 0, 0]);
    expect({ x: view.node_cup_touch!.x, y: view.node_cup_touch!.y }).toEqual(CUP_PLACES.centre.touch);
    expectAtStart();
    // the player starts a new throw; no put-back of the old goal breaks into it
    g.h.touchStart(1, pos());
    g.h.frame();
    g.h.touchMove(1, { x: -150, y: -350 });
    // Longer than the goal's wait, with the finger still holding: a leftover put-back would pull
    // the ball from x -150 to its start.
    g.h.advance(1500);
    expect(pos().x).toBeCloseTo(-150, 0);
    g.h.touchEnd(1, { x: -150, y: -350 });
    expect(cupX()).toEqual([0, 0, 0]);
    g.h.advance(1000);
    dropIntoCup();
    expect(g.h.until(() => coins() === 203, 3000)).toBe(true);
    g.h.advance(1100);
    // Left again, not right: restarting also begins the order of places anew.
    expect(cupX()).toEqual([-200, -200, -200]);
  });

  it('leaving during a goal\'s wait: nothing reaches the screen that is gone; the next visit finishes the put-back once', () => {
    boot();
    open();
    dropIntoCup();
    expect(g.h.until(() => coins() === 201, 3000)).toBe(true);
    home();
    g.h.advance(3000);
    expect(current()).toBe('/prefabs/StartModuleView');
    // The old view is read here, and its cup has not moved although the wait is long over.
    expect(cupX()).toEqual([0, 0, 0]);
    expect(coins()).toBe(201);
    // A different gravity is set from outside, so the check after opening proves that the screen
    // sets its own.
    g.h.engine.physics.setGravity(0, -640);
    open();
    expect(g.h.engine.physics.gravity).toEqual({ x: 0, y: GRAVITY_Y });
    expect(cupX()).toEqual([-200, -200, -200]);
    expectAtStart();
    g.h.advance(3000);
    expect(coins()).toBe(201);
    // A put-back that ran a second time would have moved the cup on to 200.
    expect(cupX()).toEqual([-200, -200, -200]);
    // the plate pays again
    dropIntoCup();
    expect(g.h.until(() => coins() === 202, 3000)).toBe(true);
    expect(g.errors()).toEqual([]);
  });

  it('a coin gift of 600 from the coin dialog also raises one +1 here', () => {
    boot();
    open();
    g.h.tap(`${SCREEN}/frame/top/node_coin/node_btn_addCoin`);
    g.h.advance(1200);
    g.h.tap(g.h.get('GetGoldView/card/node_btn_getgold'));
    // 200 and the gift of 600 make 800. The gift raises one label as a whole, not one per coin.
    expect(g.h.until(() => coins() === 800, 40000)).toBe(true);
    expect(plusOnes()).toBe(1);
  });
});
