/*
 * Plays the toy through the headless game with simulated touches and a stepped clock, then checks
 * coins, sounds, badges and poses. Each test calls boot, which sets g, and then open, which needs
 * g and sets v; the small helpers read both afresh at each call. Times are counted from the tap:
 * the coin comes with the click, the badge with the blow 110 ms later. A tap therefore has to be
 * followed by more than 110 ms of frames before its badge can be counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessGame } from '../../../headless';
// the game first: the app's modules load in the order it imports them
import { bootMenu, currentScreen, storedCoins, toToyGrid, waitToy } from '../testing/toys-support';
import { Util } from '../../../framework/utils/Util';
import { GameModuleView_my, BADGE_RISE } from './GameModuleView_my';
import type { Node } from '../../../engine';

let g: HeadlessGame;
// The optional call covers a first test that fails before boot has set g. Restoring the mocks
// keeps the vibration spy and the fixed random draw out of the next test.
afterEach(() => { g?.dispose(); vi.restoreAllMocks(); });

const S = 'GameModuleView_my';
const current = currentScreen;
const coins = () => storedCoins(g);
/**
 * With the folder stripped, the names read like the keys in GameAudio, such as woodfish.
 */
const clips = () => g.h.audio.played.map((p) => p.clip.replace('/sounds/', ''));

function boot(): void { g = bootMenu(); }
let v: GameModuleView_my;
/**
 * Works from the menu only. A second call replaces v, so fish, mallet and badges then read the new
 * visit's view.
 */
function open(): GameModuleView_my {
  toToyGrid(g);
  // the tile sits in the last row of the toy grid: scroll it into view first
  g.h.drag({ x: 0, y: -300 }, { x: 0, y: 100 }, 10);
  g.h.advance(1500);
  g.h.tap('node_layout_btn/node_btn_joinGameMy');
  return (v = waitToy(g, S, GameModuleView_my));
}
const frameBtn = (b: string) => g.h.get(`${S}/frame/top/${b}`);
/** The badges in flight (the template itself stays hidden). */
const badges = (): Node[] => v.node_gd_layout!.children.filter((c) => c !== v.node_gd);
const fish = () => v.node_mu!;
const mallet = () => v.node_yu!;

describe('wooden fish', () => {
  it('a tap swings the mallet to 45° and back, squashes the fish from 0.11 s and floats one badge up 400 and away', () => {
    boot();
    open();
    const vib = vi.spyOn(Util, 'vibrator');
    expect(v.node_gd!.active).toBe(false);
    g.h.touchStart(1, fish());
    g.h.frame();
    g.h.touchEnd(1, fish());
    const t0 = g.h.clock.now();
    g.h.frame(); // the click lands in this frame
    expect(coins()).toBe('201');
    expect(clips()).toEqual(expect.arrayContaining(['woodfish']));
    let top = 0, squashedAt = -1;
    // State is read before each frame and the loop stops once a badge exists, so a squash that
    // begins in the badge's own frame is not sampled. That is why -1 is accepted for squashedAt
    // below. The 500 ms cap ends the loop if no badge comes.
    while (badges().length === 0 && g.h.clock.now() - t0 < 500) {
      top = Math.max(top, mallet().angle);
      if (squashedAt < 0 && fish().scale < 1) squashedAt = g.h.clock.now() - t0;
      g.h.frame();
    }
    const bornAt = g.h.clock.now() - t0;
    // the badge comes with the blow, 0.11 s after the tap (to within a frame)
    expect(bornAt).toBeGreaterThanOrEqual(110);
    // One frame lasts about 16.7 ms, so a blow due at 110 ms is seen before 127 ms.
    expect(bornAt).toBeLessThan(110 + 17);
    expect(top).toBeGreaterThan(35);
    expect(squashedAt === -1 || squashedAt >= 110).toBe(true);
    const [badge] = badges();
    expect(badges()).toHaveLength(1);
    expect(badge.active).toBe(true);
    g.h.advance(40);
    expect(fish().scale).toBeLessThan(1);
    g.h.advance(120);
    expect(mallet().angle).toBe(0);
    expect(fish().scale).toBe(1);
    // From the badge's birth, 40 + 120 + 840 makes 1000 ms, when the fade has begun; the next 400
    // ms take it to 1400 ms, when the badge must be destroyed.
    g.h.advance(1000 - 160);
    expect(badge.opacity).toBeLessThan(255);
    g.h.advance(400);
    expect(badge.isValid).toBe(false);
    expect(badges()).toHaveLength(0);
    expect(vib).toHaveBeenCalledTimes(8);
    expect(coins()).toBe('201');
  });

  // A fixed draw puts both coordinates at one corner of the box: 0 gives (100, 10) and nearly 1
  // gives (-100, -40), so larger draws move left and down. Across a width of 200, falling 1e-9
  // short of 1 shifts x by only 0.0000002, which the five-decimal check ignores.
  it.each([
    ['lowest draw', 0, { x: 100, y: 10 }],
    ['highest draw', 1 - 1e-9, { x: -100, y: -40 }],
  ])('a badge starts inside its box (%s) and rises exactly 400 before it fades', (_, r, at) => {
    boot();
    open();
    vi.spyOn(g.h.engine.random, 'next').mockReturnValue(r);
    g.h.tap(fish());
    const badge = () => badges()[0];
    expect(g.h.until(() => badges().length === 1, 500)).toBe(true);
    expect(badge().x).toBeCloseTo(at.x, 5);
    // at most a frame of the rise (sine-in: barely moving at first) has passed
    expect(badge().y - at.y).toBeGreaterThanOrEqual(0);
    expect(badge().y - at.y).toBeLessThan(1);
    const b = badge();
    // Stops at the first frame of fading; the height must already be the full rise there, which
    // proves the fade waits for the rise to end.
    expect(g.h.until(() => b.opacity < 255, 1500)).toBe(true);
    expect(b.y).toBeCloseTo(at.y + BADGE_RISE, 5);
  });

  it('taps faster than the swing each earn one coin and one badge of their own, and the fish and mallet settle at rest', () => {
    boot();
    open();
    for (let i = 0; i < 10; i++) g.h.tap(fish()); // one tap every 2 frames, 33 ms
    expect(coins()).toBe('210');
    expect(clips().filter((c) => c === 'woodfish')).toHaveLength(10);
    // 150 ms brings the last tap's badge too, while the first, tapped about 333 ms before the
    // last, is still far from the end of its life. All ten are in flight together.
    g.h.advance(150);
    expect(badges()).toHaveLength(10);
    expect(new Set(badges().map((b) => `${b.x},${b.y}`)).size).toBe(10);
    g.h.advance(400);
    expect(mallet().angle).toBe(0);
    expect(fish().scale).toBe(1);
    g.h.advance(1500);
    expect(badges()).toHaveLength(0);
    expect(coins()).toBe('210');
  });

  it('a press held for two seconds is one knock, given when the finger lifts; a press slid off the fish gives nothing', () => {
    boot();
    open();
    g.h.touchStart(1, fish());
    g.h.advance(2000);
    // Two seconds pass with the finger down and the balance stays at its starting 200, so touch
    // start alone pays nothing.
    expect(coins()).toBe('200');
    g.h.touchEnd(1, fish());
    g.h.advance(200);
    expect(coins()).toBe('201');
    expect(badges()).toHaveLength(1);
    g.h.touchStart(2, fish());
    g.h.frame();
    g.h.touchMove(2, { x: 340, y: 560 });
    g.h.frame();
    g.h.touchEnd(2, { x: 340, y: 560 });
    g.h.advance(300);
    expect(coins()).toBe('201');
    // touches beside the fish knock nothing
    g.h.tap({ x: -330, y: -600 });
    g.h.advance(200);
    expect(coins()).toBe('201');
  });

  it('a finger put on the fish while it gives way, held past the recoil and slid off, leaves the fish at full size', () => {
    boot();
    open();
    g.h.tap(fish());
    g.h.advance(130); // mid-recoil
    expect(fish().scale).toBeLessThan(1);
    // The finger lands while the scale is below 1. If the press took that scale as the size to
    // return to, the fish would stay squashed after the release.
    g.h.touchStart(2, fish());
    g.h.advance(400);
    expect(fish().scale).toBe(1);
    g.h.touchMove(2, { x: 340, y: 600 });
    g.h.frame();
    g.h.touchEnd(2, { x: 340, y: 600 });
    g.h.advance(300);
    expect(fish().scale).toBe(1);
    expect(coins()).toBe('201');
  });

  it('with sound and vibration off the badge and the coin still come, silently', () => {
    boot();
    open();
    g.h.tap(frameBtn('node_btn_sound'));
    g.h.tap(frameBtn('node_btn_mute'));
    // The spy and the emptied sound log come after the two switch taps, so nothing those buttons
    // play or vibrate is counted.
    const vib = vi.spyOn(Util, 'vibrator');
    g.h.audio.clear();
    g.h.tap(fish());
    g.h.advance(300);
    expect(coins()).toBe('201');
    expect(badges()).toHaveLength(1);
    expect(clips()).toEqual([]);
    expect(vib).not.toHaveBeenCalled();
  });

  it('restart leaves the badges in flight and the swing as they are', () => {
    boot();
    open();
    g.h.tap(fish());
    g.h.advance(150);
    const before = badges();
    expect(before).toHaveLength(1);
    g.h.tap(frameBtn('node_btn_restart'));
    expect(badges()).toEqual(before);
    // Longer than a badge's whole life of at most 1400 ms, so the badge that survived the restart
    // must have finished by itself.
    g.h.advance(1500);
    expect(badges()).toHaveLength(0);
    expect(coins()).toBe('201');
  });

  it('taps in the frame of home and after it earn nothing and make no badge; a new visit knocks as before', () => {
    boot();
    open();
    g.h.tap(fish());
    // the badge of that tap is due 0.11 s later; home comes first and takes it along
    const homeBtn = frameBtn('node_btn_return_home');
    g.h.touchStart(1, homeBtn);
    g.h.frame();
    g.h.touchEnd(1, homeBtn);
    // The home click is handled in the next frame, the same one in which this second finger goes
    // down on the fish.
    g.h.touchStart(2, fish());
    g.h.frame();
    g.h.touchEnd(2, fish());
    g.h.frame();
    expect(current()).toBe('/prefabs/StartModuleView');
    // The fish stood here: its picture is 340 high on a base at y -290, so it spans -290 to 50.
    g.h.tap({ x: 0, y: -160 });
    g.h.advance(500);
    expect(coins()).toBe('201');
    // v is still the closed view, so a timer left behind by the pending blow would be counted
    // here.
    expect(g.h.engine.scheduler.count(v)).toBe(0);
    expect(badges()).toHaveLength(0);
    open();
    g.h.tap(fish());
    g.h.advance(200);
    // The balance carries over between visits: 201 from the first one plus this knock.
    expect(coins()).toBe('202');
    expect(badges()).toHaveLength(1);
    expect(g.errors()).toEqual([]);
  });
});
