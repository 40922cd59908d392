/*
 * Plays the bubble gun inside the whole headless game: a test boots the menu, opens the toy
 * through its tile, then sends touches and moves the clock on by hand. Results are read from the
 * bubble layer, the bubble pool, the list of played sounds and the stored coins, which start at
 * 200. The booted game lives in one shared variable, so boot must run before open, and open before
 * anything that looks up a node. Tests that measure positions first stop the flights' step, since
 * bubbles would otherwise drift between the touch and the check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessGame } from '../../../headless';
import { Util } from '../../../framework/utils/Util';
import { GameModuleView_paopao, POOL_SIZE, POP_OFFSET } from './GameModuleView_paopao';
import { BURST_SECONDS } from './PopBursts';
import { type Node } from '../../../engine';
import { bootMenu, goHome, openToy, storedCoins } from '../testing/toys-support';
import { scene } from '../../../../tests/unit/scene-support';

let g: HeadlessGame;
// The spies sit on objects that outlive a test, such as Util, so they are restored here or their
// call counts would leak into the next one.
afterEach(() => { g?.dispose(); vi.restoreAllMocks(); });

const coins = () => storedCoins(g);
const clips = () => g.h.audio.played.map((p) => p.clip.replace('/sounds/', ''));
const boot = (): void => { g = bootMenu(); };
const open = (screen: string) => openToy(g, 'node_btn_joinGamePaopao', screen, GameModuleView_paopao);
const frame = (screen: string, part: string) => g.h.get(`${screen}/frame/top/${part}`);
const home = (screen: string) => goHome(g, screen);

describe('bubble gun', () => {
  const gun = () => scene()._currModuleView!.view.getComponent(GameModuleView_paopao)!;
  const layer = () => gun().node_layout!;

  it('a tap on the trigger blows one burst, earns one coin, plays the blow once and vibrates once', () => {
    boot();
    open('GameModuleView_paopao');
    g.h.advance(1000);
    // Spying and clearing the audio only after the screen has opened keeps the sounds and
    // vibrations of the opening out of the counts.
    const vib = vi.spyOn(Util, 'vibrator');
    g.h.audio.clear();
    g.h.tap('GameModuleView_paopao/paop');
    expect(layer().childrenCount).toBeGreaterThanOrEqual(40);
    expect(layer().childrenCount).toBeLessThanOrEqual(59);
    g.h.advance(1000);
    expect(layer().childrenCount).toBeLessThanOrEqual(59);
    expect(clips()).toEqual(['PPJ']);
    expect(coins()).toBe('201');
    // One press makes a run of eight vibrator calls, so eight here still means a single vibration.
    expect(vib).toHaveBeenCalledTimes(8);
  });

  it('held, it bursts on the screen clock\'s 0.2 s ticks and blows the sound on its 2 s ticks; the pool never grows past its size', () => {
    boot();
    const v = open('GameModuleView_paopao');
    g.h.advance(1000);
    expect(v.paopaoPool.size).toBe(POOL_SIZE);
    // The spy still calls through. It is set once the pool is full, so it counts just the copies
    // made beyond the prefilled stock.
    const made = vi.spyOn(v as unknown as { copyBubble(): void }, 'copyBubble');
    g.h.audio.clear();
    g.h.touchStart(1, 'GameModuleView_paopao/paop');
    let maxPool = 0, maxAll = 0;
    for (let i = 0; i < 600; i++) { // ten seconds
      g.h.frame();
      maxPool = Math.max(maxPool, v.paopaoPool.size);
      maxAll = Math.max(maxAll, v.paopaoPool.size + layer().childrenCount);
    }
    expect(maxPool).toBeLessThanOrEqual(POOL_SIZE);
    // bursts only copy when the pool is dry, and the air never holds more than two seconds of them
    expect(maxAll).toBeLessThan(POOL_SIZE + made.mock.calls.length + 1);
    expect(layer().childrenCount).toBeGreaterThan(500);
    // One sound comes with the press itself and five with the 2 s ticks that fall within the ten
    // seconds.
    expect(clips().filter((c) => c === 'PPJ').length).toBe(1 + 5);
    g.h.touchEnd(1, 'GameModuleView_paopao/paop');
    const count = layer().childrenCount;
    g.h.advance(1000);
    expect(layer().childrenCount).toBeLessThan(count);
    expect(coins()).toBe('201');
  });

  it('a swipe pops exactly the bubbles it passes, earns nothing, and a popped bubble fades in anew when reused', () => {
    boot();
    open('GameModuleView_paopao');
    g.h.advance(1000);
    g.h.touchStart(1, 'GameModuleView_paopao/paop');
    g.h.advance(1500);
    g.h.touchEnd(1, 'GameModuleView_paopao/paop');
    g.h.frame();
    // freeze the flights so positions stay where the test measures them
    const v = gun();
    const step = vi.spyOn(v.flights, 'step').mockImplementation(() => {});
    const before = new Map(layer().children.map((b) => [b, b.opacity]));
    const path: { x: number; y: number }[] = [];
    for (let i = 0; i <= 10; i++) path.push({ x: -300 + 60 * i, y: 100 });
    g.h.touchStart(5, path[0]);
    g.h.frame();
    for (const p of path.slice(1)) { g.h.touchMove(5, p); g.h.frame(); }
    g.h.touchEnd(5, path[path.length - 1]);
    g.h.frame();
    // Repeats the pop rule on its own: a bubble's floored layer position, shifted by (-18, -268),
    // must lie less than 70 from a touch point on both axes. A bubble at (18, 368) maps to (0,
    // 100) and is hit by the sixth point. Points are 60 apart, so their boxes overlap and leave no
    // gap along the path.
    const near = (b: Node) => path.some((p) => Math.abs(Math.floor(b.x) - 18 - p.x) < 70 && Math.abs(Math.floor(b.y) - 268 - p.y) < 70);
    let popped = 0;
    for (const [b, op] of before) {
      // A popped bubble drops to opacity 1 and stays in the layer to finish its flight; the others
      // must keep the exact opacity they had.
      if (near(b)) { expect(b.opacity).toBe(1); popped++; } else expect(b.opacity).toBe(op);
    }
    expect(popped).toBeGreaterThan(5);
    expect(coins()).toBe('201');
    step.mockRestore();
    // the popped ones finish their flight, go back to the pool and fade in from 0 when blown again
    g.h.advance(4000);
    const b = [...before.keys()].find((n) => near(n))!;
    expect(b.parent).toBeNull();
    // The test can't choose which pooled bubble a burst takes, so it taps until this one is back
    // in the layer.
    while (b.parent === null) { g.h.tap('GameModuleView_paopao/paop'); }
    expect(b.opacity).toBeLessThan(255);
    g.h.advance(450);
    expect(b.opacity).toBe(255);
  });

  it('a popped bubble bursts where it was: a splash grows and is gone within its time; a bubble hit again splashes no more', () => {
    boot();
    const v = open('GameModuleView_paopao');
    g.h.advance(1000);
    g.h.tap('GameModuleView_paopao/paop');
    g.h.advance(600);
    const step = vi.spyOn(v.flights, 'step').mockImplementation(() => {});
    const shown = () => v.bursts!.all.filter((n) => n.active && n.opacity > 0);
    expect(shown()).toEqual([]);
    // a lone bubble: the one farthest up
    const b = [...layer().children].sort((p, q) => q.y - p.y)[0];
    // Touching 69 above the topmost bubble stays just inside the reach of 70 while keeping the
    // finger as far as possible from the bubbles below it.
    const at = { x: b.x + POP_OFFSET.x, y: b.y + POP_OFFSET.y + 69 };
    g.h.touchStart(5, at);
    g.h.frame();
    expect(b.opacity).toBe(1);
    const splash = shown();
    expect(splash.length).toBeGreaterThanOrEqual(1);
    // The splash can be matched by plain x and y because the bursts node and the bubble layer
    // share the same position in the prefab.
    const mine = splash.find((n) => n.x === b.x && n.y === b.y)!;
    expect(mine).toBeTruthy();
    const s0 = mine.scale;
    g.h.advance(150);
    expect(mine.active).toBe(true);
    expect(mine.scale).toBeGreaterThan(s0);
    expect(mine.opacity).toBeLessThan(255);
    g.h.advance(BURST_SECONDS * 1000);
    expect(shown()).toEqual([]);
    // The flights are frozen, so the bubble is still under the finger and is hit a second time,
    // now already popped.
    g.h.touchMove(5, { x: at.x + 1, y: at.y });
    g.h.frame();
    expect(shown()).toEqual([]);
    g.h.touchEnd(5, at);
    step.mockRestore();
  });

  it('the stream fades out beneath the top bar: no bubble shows over its buttons', () => {
    boot();
    const v = open('GameModuleView_paopao');
    g.h.advance(1000);
    g.h.touchStart(1, 'GameModuleView_paopao/paop');
    const bar = frame('GameModuleView_paopao', 'node_btn_restart').parent!.worldBounds();
    let over = 0, faded = 0;
    for (let i = 0; i < 240; i++) {
      g.h.frame();
      for (const b of layer().children) {
        const top = b.worldBounds().y + b.worldBounds().height;
        // Counts sightings rather than bubbles: one that stays above the bar's lower edge is
        // counted again in each frame.
        if (top > bar.y) { over++; if (b.opacity <= 2) faded++; }
      }
    }
    g.h.touchEnd(1, 'GameModuleView_paopao/paop');
    // bubbles do rise that high, and every one of them there is faded out
    expect(over).toBeGreaterThan(100);
    expect(faded).toBe(over);
    // well below the bar they show in full
    expect(layer().children.some((b) => b.y < 200 && b.opacity === 255)).toBe(true);
    void v;
  });

  it('restart wipes the air and pauses sound but a held trigger goes on; a cancelled press keeps blowing until the next release', () => {
    boot();
    open('GameModuleView_paopao');
    g.h.touchStart(1, 'GameModuleView_paopao/paop');
    g.h.advance(500);
    g.h.tap(frame('GameModuleView_paopao', 'node_btn_restart'));
    expect(layer().childrenCount).toBe(0);
    expect(g.h.audio.playing().filter((c) => c.includes('PPJ'))).toEqual([]);
    // 250 ms is longer than the 0.2 s tick, so the finger still down must have fired at least one
    // new burst.
    g.h.advance(250);
    expect(layer().childrenCount).toBeGreaterThan(0);
    g.h.touchCancel(1);
    const n = layer().childrenCount;
    g.h.advance(400);
    expect(layer().childrenCount).toBeGreaterThan(n);
    // The tap brings the release that the cancelled touch never gave, which ends the blowing; four
    // seconds then let the last bubbles land.
    g.h.tap('GameModuleView_paopao/paop');
    g.h.advance(4000);
    expect(layer().childrenCount).toBe(0);
  });

  it('a second visit makes nothing ahead: the pool starts empty and fills by reuse', () => {
    boot();
    const v = open('GameModuleView_paopao');
    g.h.advance(1000);
    home('GameModuleView_paopao');
    // Leaving empties the pool. The same component serves the next visit, which is why v can still
    // be read after the second open.
    expect(v.paopaoPool.size).toBe(0);
    open('GameModuleView_paopao');
    g.h.advance(1000);
    expect(v.createNodeNum).toBe(0);
    expect(v.paopaoPool.size).toBe(0);
    g.h.tap('GameModuleView_paopao/paop');
    g.h.advance(4000);
    expect(v.paopaoPool.size).toBeGreaterThanOrEqual(40);
  });
});
