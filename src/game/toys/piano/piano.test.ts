// A finger sliding over the piano plays every key it enters.
import { afterEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../headless';
import { GameModuleView_piano } from './GameModuleView_piano';
import { bootMenu, drawnLook, openToy, storedCoins } from '../testing/toys-support';

/**
 * The game of the running test; `afterEach` disposes it and clears it, so each test boots its own.
 */
let g: HeadlessGame | null = null;
afterEach(() => { g?.dispose(); g = null; });
const clips = () => g!.h.audio.played.map((p) => p.clip.replace('/sounds/', ''));

describe('piano: a sliding finger', () => {
  const PIANO = 'GameModuleView_piano';
  function open(): GameModuleView_piano {
    g = bootMenu();
    const v = openToy(g, 'node_btn_joinGamePiano', PIANO, GameModuleView_piano);
    // Drops the sounds logged during boot and opening, so `clips` holds just what the test itself
    // plays.
    g.h.audio.clear();
    return v;
  }
  /** A point on a key: low on a white key (below the black ones), or the middle of a black one. */
  const on = (k: { worldBounds(): { x: number; y: number; width: number; height: number } }, low = false) => {
    const b = k.worldBounds();
    // In layout units a white key is 600 high and a black one covers its top 360. Low means 90
    // above the foot, well under the 240 where the black keys begin.
    return { x: b.x + b.width / 2, y: low ? b.y + b.height * 0.15 : b.y + b.height / 2 };
  };
  const notes = () => clips().filter((c) => c.startsWith('Pianoforte_'));
  // Leaves the finger down at the last point; the caller ends the touch.
  function slide(id: number, points: { x: number; y: number }[], steps = 6): void {
    g!.h.touchStart(id, points[0]);
    g!.h.frame();
    for (let k = 1; k < points.length; k++) {
      const a = points[k - 1], b = points[k];
      // A slide plays what lies under each reported point, not what was passed between two. From
      // the first to the seventh white key is 576 units, so six steps of 96 land on each key in
      // turn; fewer would skip notes.
      for (let i = 1; i <= steps; i++) { g!.h.touchMove(id, { x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps }); g!.h.frame(); }
    }
  }

  it('across the white keys plays each key it enters once, one coin each; only the key under the finger stays down', () => {
    const v = open();
    const w = v.node_whitekey;
    slide(1, [on(w[0], true), on(w[6], true)]);
    expect(notes()).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => `Pianoforte_Bianco_${i}`));
    // Seven notes at one coin each, on top of the starting 200.
    expect(storedCoins(g!)).toBe('207');
    // Lets the key tweens finish before the scales are read.
    g!.h.advance(100);
    expect(w.map((k) => k.scaleX)).toEqual([1, 1, 1, 1, 1, 1, 0.97].map((x): unknown => expect.closeTo(x, 3)));
    g!.h.touchEnd(1, on(w[6], true));
    g!.h.advance(100);
    expect(w[6].scaleX).toBeCloseTo(1);
  });

  it('over a black key plays it (it lies over the white ones); off the keys and back plays the key again', () => {
    const v = open();
    const w = v.node_whitekey, b = v.node_blackkey;
    const black = on(b[0]);
    // Up the first white key into the black one beside it.
    const start = on(w[0], true);
    // The first leg stays on white: its x is -288 and the black key starts at -270. The second
    // goes 48 to the right, still within the white key, so the black note sounds only because
    // `keyAt` tries black keys first.
    slide(2, [start, { x: start.x, y: black.y }, black]);
    expect(notes()).toEqual(['Pianoforte_Bianco_0', 'Pianoforte_Nero_0']);
    // All keys share one top edge, so this point is over none. The finger's entry becomes null but
    // stays in the map, which lets the return count as entering a key.
    const above = { x: black.x, y: b[0].worldBounds().y + b[0].worldBounds().height + 400 };
    g!.h.touchMove(2, above); g!.h.frame();
    g!.h.advance(100);
    expect(b[0].scaleX).toBeCloseTo(1);
    g!.h.touchMove(2, black); g!.h.frame();
    g!.h.touchEnd(2, black); g!.h.frame();
    expect(notes()).toEqual(['Pianoforte_Bianco_0', 'Pianoforte_Nero_0', 'Pianoforte_Nero_0']);
    expect(storedCoins(g!)).toBe('203');
    g!.h.advance(100);
    expect([...w, ...b].every((k) => Math.abs(k.scaleX - 1) < 1e-3)).toBe(true);
  });

  it('two fingers slide each on their own', () => {
    const v = open();
    const w = v.node_whitekey;
    g!.h.touchStart(1, on(w[0], true));
    g!.h.touchStart(2, on(w[6], true));
    g!.h.frame();
    g!.h.touchMove(1, on(w[1], true));
    g!.h.touchMove(2, on(w[5], true));
    g!.h.frame();
    // Sorted, so the check does not depend on how the two fingers' notes interleave.
    expect(notes().sort()).toEqual(['Pianoforte_Bianco_0', 'Pianoforte_Bianco_1', 'Pianoforte_Bianco_5', 'Pianoforte_Bianco_6']);
    expect(storedCoins(g!)).toBe('204');
  });
});

/** A drawn look without its scale. */
const pictures = (look: string) => look.replace(/^scale [^;]*; /, '');

describe('piano: a held key', () => {
  it.each([['a white key', 'node_white/bj3', 2], ['a black key', 'node_black/black2', 1]])('%s looks down while held (sunk, another picture) and as before once let up', (_n, path) => {
    g = bootMenu();
    openToy(g, 'node_btn_joinGamePiano', 'GameModuleView_piano', GameModuleView_piano);
    const key = g.h.get(`GameModuleView_piano/${path}`);
    const rest = drawnLook(key);
    const b = key.worldBounds();
    // A fifth of the way up is 120 on a white key, still below the black keys that overlap it.
    g.h.touchStart(1, { x: b.x + b.width / 2, y: b.y + b.height * 0.2 });
    g.h.advance(100);
    const held = drawnLook(key);
    // more than the scale: what is drawn changes
    expect(pictures(held)).not.toBe(pictures(rest));
    expect(key.scaleX).toBeLessThan(1);
    // the held picture is drawn over the resting one, not beside it
    expect(held.split('; ').length).toBe(rest.split('; ').length + 1);
    g.h.touchEnd(1, { x: b.x + b.width / 2, y: b.y + b.height * 0.2 });
    g.h.advance(100);
    // Compares the whole look, scale included, so the key must be fully up and its `down` node
    // hidden again.
    expect(drawnLook(key)).toBe(rest);
  });
});
