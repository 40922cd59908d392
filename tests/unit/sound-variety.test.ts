// Repeats of a scoring sound differ: the sounds tapped most have three takes, and every
// scoring play varies a little in loudness and (but for the piano's notes) in pitch, from a
// seeded stream, so the same taps give the same sounds in every run.
import { afterEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../src/headless';
import type { PlayRecord } from '../../src/engine/headless/RecordingAudio';
import { SOUND_TAKES } from '../../src/framework/assetsModule/AssetsMap';
import { SOUND_VARIATION } from '../../src/framework/AudioManager';
import { GameModuleView_keybd } from '../../src/game/toys/keyboard/GameModuleView_keybd';
import { GameModuleView_piano } from '../../src/game/toys/piano/GameModuleView_piano';
import { soundSamples } from '../../tools/sound/synth.mjs';
import { TAKES, takeSounds } from '../../tools/sound/takes.mjs';
import { bootMenu, openToy } from '../../src/game/toys/testing/toys-support';

/**
 * Held outside the tests so that afterEach can dispose the game even when an expectation throws
 * halfway. A helper that disposes its own game sets this back to null, so it is not disposed
 * twice.
 */
let g: HeadlessGame | null = null;
afterEach(() => { g?.dispose(); g = null; });

/**
 * Reads little-endian 16-bit samples after a 44-byte header and divides by 32768, so a stored
 * 16384 becomes 0.5 and −32768 becomes −1. Only the RIFF mark is checked.
 */
function samplesOf(buf: Buffer): Float64Array {
  expect(buf.toString('ascii', 0, 4)).toBe('RIFF');
  const n = (buf.length - 44) / 2;
  const x = new Float64Array(n);
  for (let i = 0; i < n; i++) x[i] = buf.readInt16LE(44 + 2 * i) / 32768;
  return x;
}
const peak = (x: ArrayLike<number>) => { let m = 0; for (let i = 0; i < x.length; i++) m = Math.max(m, Math.abs(x[i])); return m; };
/** Best normalised correlation of a and b over small shifts: 1 means the same waveform. */
function likeness(a: ArrayLike<number>, b: ArrayLike<number>): number {
  const n = Math.min(a.length, b.length);
  let ea = 0, eb = 0;
  for (let i = 0; i < n; i++) { ea += a[i] ** 2; eb += b[i] ** 2; }
  // Starting at 0 means that an inverted copy scores 0, not −1. The energies cover the full common
  // length while each sum covers just the overlap, so no score can pass 1 beyond rounding.
  let best = 0;
  for (let lag = -40; lag <= 40; lag++) {
    let s = 0;
    // The bounds keep both indexes inside the common length: at lag −40 the loop starts at i = 40,
    // where b is read from 0, and at lag 40 it stops 40 samples early.
    for (let i = Math.max(0, -lag); i < n && i + lag < n; i++) s += a[i] * b[i + lag];
    best = Math.max(best, s / Math.sqrt(ea * eb));
  }
  return best;
}

describe('takes of the sounds tapped most', () => {
  const takes = takeSounds();

  it('bubbles, clicks, keys and knocks have three takes each, and the game loads every one', () => {
    expect(Object.keys(SOUND_TAKES).sort()).toEqual(['Click', 'KEY', 'Mouse_Click_Giu_0', 'pop', 'woodfish']);
    for (const [key, n] of Object.entries(SOUND_TAKES)) {
      expect(n).toBeGreaterThanOrEqual(3);
      // The plain sound counts as take 1 and has no entry among the extra ones, so a key with
      // three takes has two entries, named ~2 and ~3.
      expect(TAKES[key]).toHaveLength(n - 1);
      for (let t = 2; t <= n; t++) expect(takes.has(`${key}~${t}`)).toBe(true);
    }
    // The total catches a surplus take that the loop above would not look for: five keys of three
    // takes give 5 × 2 = 10.
    expect(takes.size).toBe(Object.values(SOUND_TAKES).reduce((s, n) => s + n - 1, 0));
  });

  it.each(Object.keys(SOUND_TAKES))('%s: each take is short, peaks at −3 dBFS, starts and ends silent, and sounds unlike the others', (key) => {
    const base = soundSamples(key);
    // Element 0 is the plain sound straight from the synthesiser; the others are decoded from
    // their bytes, with i = 0 giving take ~2.
    const list = [base, ...Array.from({ length: SOUND_TAKES[key] - 1 }, (_, i) => samplesOf(takes.get(`${key}~${i + 2}`)!))];
    for (const x of list.slice(1)) {
      expect(x.length / 22050).toBeLessThan(1);
      expect(20 * Math.log10(peak(x))).toBeCloseTo(-3, 1);
      expect(Math.abs(x[0])).toBeLessThan(0.01);
      expect(Math.abs(x[x.length - 1])).toBeLessThan(0.01);
    }
    // Compares each pair once, the plain sound included: three takes make three comparisons.
    for (let i = 0; i < list.length; i++) for (let j = i + 1; j < list.length; j++) expect(likeness(list[i], list[j])).toBeLessThan(0.97);
  });

  it('are the same bytes on every run', () => {
    const again = takeSounds();
    for (const [k, v] of takes) expect(again.get(k)!.equals(v)).toBe(true);
  });
});

describe('scoring sounds vary, from a seeded stream', () => {
  const CENTS = SOUND_VARIATION.cents;
  // Each call boots a new game, so two calls can be compared as two runs. Clearing the record
  // after the toy opens leaves out what was played on the way there.
  function keys(n: number): PlayRecord[] {
    g = bootMenu();
    openToy(g, 'node_btn_joinGameKeybd', 'GameModuleView_keybd', GameModuleView_keybd);
    g.h.audio.clear();
    for (let i = 0; i < n; i++) { g.h.tap('keyboard/node_key/key_Q'); g.h.advance(120); }
    const out = g.h.audio.played.filter((p) => p.clip === '/sounds/KEY');
    g.dispose();
    g = null;
    return out;
  }

  it('thirty key presses: every take, never the same one twice running, pitch within ±40 cents, a little quieter at most; the same in a second run', () => {
    const first = keys(30);
    expect(first).toHaveLength(30);
    expect(new Set(first.map((p) => p.take))).toEqual(new Set([1, 2, 3]));
    // Element i of the shortened list is first[i + 1], so each press is compared with the one just
    // before it.
    first.slice(1).forEach((p, i) => expect(p.take).not.toBe(first[i].take));
    for (const p of first) {
      // Turns a playback rate into cents: an octave is 1200, and a rate of about 1.0234 is 40. The
      // tiny allowance absorbs rounding at the limit.
      expect(Math.abs(1200 * Math.log2(p.rate))).toBeLessThanOrEqual(CENTS + 1e-9);
      expect(p.volume).toBeGreaterThanOrEqual(1 - SOUND_VARIATION.volume);
      expect(p.volume).toBeLessThanOrEqual(1);
    }
    expect(new Set(first.map((p) => p.rate.toFixed(4))).size).toBeGreaterThan(20);
    const second = keys(30);
    expect(second.map(({ take, rate, volume }) => ({ take, rate, volume }))).toEqual(first.map(({ take, rate, volume }) => ({ take, rate, volume })));
  });

  it('the piano\'s notes keep their pitch and vary in loudness only; a frame button\'s click does not vary', () => {
    g = bootMenu();
    const v = openToy(g, 'node_btn_joinGamePiano', 'GameModuleView_piano', GameModuleView_piano);
    g.h.audio.clear();
    // Eight taps on seven white keys: the last, i = 7, comes back to the first key.
    for (let i = 0; i < 8; i++) { g.h.tap(v.node_whitekey[i % 7]); g.h.advance(100); }
    const notes = g.h.audio.played.filter((p) => p.clip.startsWith('/sounds/Pianoforte_'));
    expect(notes).toHaveLength(8);
    expect(notes.every((p) => p.rate === 1 && p.take === 1)).toBe(true);
    expect(new Set(notes.map((p) => p.volume)).size).toBeGreaterThan(1);
    g.h.audio.clear();
    g.h.tap('GameModuleView_piano/frame/top/node_btn_restart');
    expect(g.h.audio.played.filter((p) => p.clip === '/sounds/Button').map(({ rate, volume }) => ({ rate, volume }))).toEqual([{ rate: 1, volume: 1 }]);
  });
});
