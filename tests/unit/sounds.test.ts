/*
 * Synthesises the game's named sounds once while the module loads, decodes each from its WAV
 * bytes, and measures the samples in the tests below. Because decoding holds expectations of its
 * own, a malformed header fails the whole run before any test starts. The toys' own generators are
 * then imported, and their sounds join the named ones in one map for the loudness tests. The
 * measuring helpers work on plain sample arrays, so two of the suites first try a measure on
 * artificial tones whose answer is known.
 */
import { describe, expect, it, vi } from 'vitest';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { generatorFiles } from '../../tools/gen-assets.mjs';
import { SOUND_KEYS, sounds, wav } from '../../tools/sound/synth.mjs';
import { LOUDNESS, loudness } from '../../tools/sound/dsp.mjs';

// Written out by hand so a renamed or dropped file is caught, not mirrored from the generator.
const KEYS = [
  'pop', 'breakglass', 'Button', 'BGM', 'game_win', 'PPJ', 'Click', 'KEY', 'WoodHit_0', 'LFAQ',
  'Gun', 'GunB', 'woodfish', 'qc', 'Mouse_Click_Giu_0',
  'Pianoforte_Bianco_0', 'Pianoforte_Bianco_1', 'Pianoforte_Bianco_2', 'Pianoforte_Bianco_3',
  'Pianoforte_Bianco_4', 'Pianoforte_Bianco_5', 'Pianoforte_Bianco_6',
  'Pianoforte_Nero_0', 'Pianoforte_Nero_1', 'Pianoforte_Nero_2', 'Pianoforte_Nero_3',
  'Pianoforte_Nero_4',
];
const LOOPS = ['BGM', 'LFAQ'];
/**
 * Loops are left out because they must not fall silent at their ends; the tests under "loops" ask
 * the opposite of them.
 */
const ONE_SHOTS = KEYS.filter((k) => !LOOPS.includes(k));

// Equal temperament from A4 = 440 Hz: C4 D4 E4 F4 G4 A4 B4, then C#4 D#4 F#4 G#4 A#4.
const PIANO_HZ: [string, number][] = [
  ['Pianoforte_Bianco_0', 261.626],
  ['Pianoforte_Bianco_1', 293.665],
  ['Pianoforte_Bianco_2', 329.628],
  ['Pianoforte_Bianco_3', 349.228],
  ['Pianoforte_Bianco_4', 391.995],
  ['Pianoforte_Bianco_5', 440.0],
  ['Pianoforte_Bianco_6', 493.883],
  ['Pianoforte_Nero_0', 277.183],
  ['Pianoforte_Nero_1', 311.127],
  ['Pianoforte_Nero_2', 369.994],
  ['Pianoforte_Nero_3', 415.305],
  ['Pianoforte_Nero_4', 466.164],
];

const RATE = 22050;
/**
 * About 0.708 of full scale.
 */
const MINUS_3_DB = 10 ** (-3 / 20);

/** Parses a canonical 44-byte-header WAV, checking every field, and returns samples in [−1, 1]. */
function decode(buf: Buffer): Float64Array {
  expect(buf.length).toBeGreaterThan(44);
  expect(buf.toString('ascii', 0, 4)).toBe('RIFF');
  // The RIFF size leaves out the 8 bytes of the mark and of the size itself.
  expect(buf.readUInt32LE(4)).toBe(buf.length - 8);
  expect(buf.toString('ascii', 8, 12)).toBe('WAVE');
  expect(buf.toString('ascii', 12, 16)).toBe('fmt ');
  expect(buf.readUInt32LE(16)).toBe(16);
  expect(buf.readUInt16LE(20)).toBe(1); // PCM
  expect(buf.readUInt16LE(22)).toBe(1); // mono
  expect(buf.readUInt32LE(24)).toBe(RATE);
  // Two bytes for each mono sample, so 44100 bytes a second.
  expect(buf.readUInt32LE(28)).toBe(RATE * 2);
  expect(buf.readUInt16LE(32)).toBe(2);
  expect(buf.readUInt16LE(34)).toBe(16);
  expect(buf.toString('ascii', 36, 40)).toBe('data');
  expect(buf.readUInt32LE(40)).toBe(buf.length - 44);
  const n = (buf.length - 44) / 2;
  const x = new Float64Array(n);
  for (let i = 0; i < n; i++) x[i] = buf.readInt16LE(44 + 2 * i) / 32768;
  return x;
}

const peak = (x: Float64Array) => x.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
const dB = (v: number) => 20 * Math.log10(v);

/**
 * Takes samples from "from" up to but not including "to". An empty range divides 0 by 0 and gives
 * NaN, which fails the comparisons made with it.
 */
function rms(x: Float64Array, from = 0, to = x.length): number {
  let s = 0;
  for (let i = from; i < to; i++) s += x[i] * x[i];
  return Math.sqrt(s / (to - from));
}

/**
 * How the step from the last sample to the first compares with the file's own steps: the
 * seam's first and second differences divided by the 99th percentile of those inside the file.
 * A seamless loop scores ≤ 1; a loop cut mid-cycle jumps well above.
 */
function seamScore(x: Float64Array): number {
  const n = x.length;
  // Treats the file as a ring: at(n) is the first sample and at(−1) the last. The second modulo is
  // needed because % keeps the sign of a negative index.
  const at = (i: number) => x[((i % n) + n) % n];
  // Starts at i = 2 so that even a second difference stays inside the file and the seam is not
  // measured against itself. A typed array sorts by number without a comparator.
  const p99 = (f: (i: number) => number) => {
    const d = new Float64Array(n - 2);
    for (let i = 2; i < n; i++) d[i - 2] = Math.abs(f(i));
    return d.sort()[Math.floor(d.length * 0.99)];
  };
  const d1 = (i: number) => at(i) - at(i - 1);
  const d2 = (i: number) => at(i) - 2 * at(i - 1) + at(i - 2);
  // These are the differences that span the seam: first minus last sample, then the two second
  // differences that mix samples from both ends. The second ones catch a sudden change of slope
  // even where the levels meet.
  return Math.max(
    Math.abs(d1(n)) / p99(d1),
    Math.abs(d2(n)) / p99(d2),
    Math.abs(d2(n + 1)) / p99(d2),
  );
}

/** Frequency of the strongest component between lo and hi (Hann-windowed Goertzel scan). */
function strongestHz(x: Float64Array, lo: number, hi: number): number {
  // At most 8192 samples, about 0.37 s, so the scan reads the start of a note, where a decaying
  // one is strongest.
  const n = Math.min(x.length, 8192);
  const w = new Float64Array(n);
  // The window brings both ends of the excerpt down to zero, so that cutting the note there does
  // not spread its energy over other frequencies.
  for (let i = 0; i < n; i++) w[i] = x[i] * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (n - 1)));
  let best = lo;
  let bestPower = -1;
  // Steps by a ratio of 0.2 %, finer than the 1 % the piano test allows. A scan from hz / 2.2 to
  // hz × 2.2 takes about 790 steps.
  for (let f = lo; f <= hi; f *= 1.002) {
    const c = 2 * Math.cos((2 * Math.PI * f) / RATE);
    let s1 = 0;
    let s2 = 0;
    for (let i = 0; i < n; i++) {
      // The recursion resonates at f, and its two state values must start from zero for each
      // frequency.
      const s0 = w[i] + c * s1 - s2;
      s2 = s1;
      s1 = s0;
    }
    // Squared magnitude from the final two states; no phase is needed to compare strengths.
    const power = s1 * s1 + s2 * s2 - c * s1 * s2;
    if (power > bestPower) {
      bestPower = power;
      best = f;
    }
  }
  return best;
}

const files = sounds();
const decoded = new Map([...files].map(([k, b]) => [k, decode(b)]));
const pcm = (key: string) => decoded.get(key)!;
const seconds = (key: string) => pcm(key).length / RATE;

describe('sound set', () => {
  it('holds exactly the expected keys, in order', () => {
    expect([...files.keys()]).toEqual(KEYS);
    expect(SOUND_KEYS).toEqual(KEYS);
  });

  it.each(KEYS)('%s peaks no higher than −3 dBFS', (key) => {
    expect(dB(peak(pcm(key)))).toBeLessThan(dB(MINUS_3_DB) + 0.05);
  });

  it.each(ONE_SHOTS)('%s is short and starts and ends at silence', (key) => {
    const x = pcm(key);
    expect(seconds(key)).toBeLessThanOrEqual(key === 'game_win' ? 1.5 : 1);
    expect(seconds(key)).toBeGreaterThan(0.03);
    // 0.002 is about 65 steps of a 16-bit sample, a jump small enough for a start or end counted
    // as silent.
    expect(Math.abs(x[0])).toBeLessThan(0.002);
    expect(Math.abs(x[x.length - 1])).toBeLessThan(0.002);
  });

  it('is the same bytes on every run, without Math.random or the clock', () => {
    const random = vi.spyOn(Math, 'random').mockImplementation(() => {
      throw new Error('Math.random used');
    });
    const now = vi.spyOn(Date, 'now').mockImplementation(() => {
      throw new Error('Date.now used');
    });
    try {
      const again = sounds();
      for (const key of KEYS) expect(again.get(key)!.equals(files.get(key)!), key).toBe(true);
    } finally {
      // Restored even after a failure; otherwise later tests would meet the throwing versions.
      random.mockRestore();
      now.mockRestore();
    }
  });
});

describe('loops', () => {
  it('seam check tells a whole-cycle loop from one cut mid-cycle', () => {
    const tone = (hz: number) =>
      Float64Array.from({ length: 2205 }, (_, i) => 0.7 * Math.sin((2 * Math.PI * hz * i) / RATE));
    expect(seamScore(tone(450))).toBeLessThanOrEqual(1); // exactly 45 cycles
    expect(seamScore(tone(455))).toBeGreaterThan(2); // 45.5 cycles
  });

  it.each([
    ['BGM', 20, 40],
    ['LFAQ', 1, 2],
  ])('%s lasts %i–%i s and flows from its last sample into its first', (key, min, max) => {
    expect(seconds(key)).toBeGreaterThanOrEqual(min);
    expect(seconds(key)).toBeLessThanOrEqual(max);
    expect(seamScore(pcm(key))).toBeLessThanOrEqual(1);
  });

  it.each(LOOPS)('%s is not faded at its ends', (key) => {
    const x = pcm(key);
    const edge = Math.round(0.05 * RATE);
    const whole = rms(x);
    // 0.3 of the overall level is about 10 dB down, which leaves room for the music's own quieter
    // moments at either end.
    expect(rms(x, 0, edge)).toBeGreaterThan(0.3 * whole);
    expect(rms(x, x.length - edge)).toBeGreaterThan(0.3 * whole);
  });

  it('razor hum holds a steady level through the loop', () => {
    const x = pcm('LFAQ');
    const block = Math.round(0.1 * RATE);
    const whole = rms(x);
    // Steps through whole blocks of 100 ms; a remainder shorter than a block is not measured. The
    // limits below are about 2.5 dB under and 2.3 dB over the overall level.
    for (let i = 0; i + block <= x.length; i += block) {
      expect(rms(x, i, i + block) / whole).toBeGreaterThan(0.75);
      expect(rms(x, i, i + block) / whole).toBeLessThan(1.3);
    }
  });
});

describe('piano', () => {
  it.each(PIANO_HZ)('%s sounds at %f Hz', (key, hz) => {
    // Scanning an octave either side also catches a note pitched an octave off.
    const found = strongestHz(pcm(key), hz / 2.2, hz * 2.2);
    // 1 % is about 17 cents, while a semitone is nearly 6 %, so a neighbouring note cannot pass.
    expect(Math.abs(found / hz - 1)).toBeLessThan(0.01);
  });

  it.each(PIANO_HZ.map(([k]) => k))('%s decays naturally', (key) => {
    const x = pcm(key);
    const tenth = Math.round(0.1 * RATE);
    // The level between 0.8 and 0.9 s must be under half of that in the first 0.1 s, a drop of
    // more than 6 dB. A note shorter than 0.9 s also fails, since reading past its end makes the
    // sum NaN.
    expect(rms(x, 8 * tenth, 9 * tenth)).toBeLessThan(0.5 * rms(x, 0, tenth));
  });
});

// Every toy's own sounds, from the generators beside each toy and the public takes.
const toyFiles = new Map<string, Buffer>();
// Awaited while the module loads, because the map of toy sounds below is built from the result.
for (const f of [fileURLToPath(new URL('../../tools/sound/public-takes.mjs', import.meta.url)), ...generatorFiles('sounds.mjs')]) {
  const mod = (await import(pathToFileURL(f).href)) as { sounds(): Map<string, Buffer> };
  // Strips a prefix such as "abc:/sounds/" to leave the bare sound name. Two generators giving the
  // same bare name would leave just the later sound in the map.
  for (const [key, buf] of mod.sounds()) toyFiles.set(key.replace(/^\w+:\/sounds\//, ''), buf);
}
/** The toys' sounds: the named ones but the menu's button tick and music, their takes, each toy's own. */
const TOY_SOUNDS = new Map<string, Float64Array>([
  ...KEYS.filter((k) => k !== 'Button' && k !== 'BGM').map((k): [string, Float64Array] => [k, pcm(k)]),
  ...[...toyFiles].map(([k, b]): [string, Float64Array] => [k, decode(b)]),
]);
/** The spinner's whirrs for gentler spins are meant to be softer than its full whirr. */
const WHIRR_STEPS = ['tuoluo_whirr1', 'tuoluo_whirr2', 'tuoluo_whirr3'];

describe('loudness', () => {
  const tone = (hz: number, amp: number, seconds = 0.5) => Float64Array.from({ length: Math.round(seconds * RATE) }, (_, i) => amp * Math.sin((2 * Math.PI * hz * i) / RATE));

  it('the measure: twice the amplitude reads 6 dB louder, silence after a short sound is left out, and a low rumble counts for less than a bright tone', () => {
    expect(loudness(tone(1000, 0.4)) - loudness(tone(1000, 0.2))).toBeCloseTo(6.02, 1);
    const burst = tone(2000, 0.5, 0.04), padded = new Float64Array(Math.round(0.6 * RATE));
    padded.set(burst);
    // (its energy over the whole file would read 12 dB lower)
    expect(Math.abs(loudness(padded) - loudness(burst))).toBeLessThan(1);
    expect(loudness(tone(3000, 0.3)) - loudness(tone(40, 0.3))).toBeGreaterThan(6);
    // A silent toy sound would therefore lie infinitely far from the target and be listed as off.
    expect(loudness(new Float64Array(1000))).toBe(-Infinity);
  });

  it('every toy sound, takes included, is within 2.5 dB of the same loudness: no steady hum towers over the clicks, no reload is lost under them', () => {
    // The named sounds give 25 entries, so the generators must add at least 16 more; a search that
    // found none would fail here.
    expect(TOY_SOUNDS.size).toBeGreaterThan(40);
    // Gathers the offenders with their readings, so a failure shows each sound that is off and by
    // how much. The two softer whirrs are skipped, and the full one is still held to the target.
    const off = [...TOY_SOUNDS].filter(([k]) => !WHIRR_STEPS.slice(0, 2).includes(k))
      .map(([k, x]) => [k, Math.round(loudness(x) * 10) / 10] as const)
      .filter(([, l]) => Math.abs(l - LOUDNESS) > 2.5);
    expect(off).toEqual([]);
    for (const [, x] of TOY_SOUNDS) expect(dB(peak(x))).toBeLessThan(dB(MINUS_3_DB) + 0.05);
  });

  it('the spinner\'s whirrs step up with the spin, 1.5 to 3 dB apart, the full one at the toys\' loudness', () => {
    const l = WHIRR_STEPS.map((k) => loudness(TOY_SOUNDS.get(k)!));
    expect(Math.abs(l[2] - LOUDNESS)).toBeLessThan(0.5);
    for (let i = 1; i < l.length; i++) {
      // Two steps of 1.5 to 3 dB put the gentlest whirr 3 to 6 dB below the full one.
      expect(l[i] - l[i - 1]).toBeGreaterThan(1.5);
      expect(l[i] - l[i - 1]).toBeLessThan(3);
    }
  });
});

describe('wav encoder', () => {
  it('clamps out-of-range samples instead of wrapping around', () => {
    const x = decode(wav(new Float32Array([0, 0.5, 1, -1, 2, -3]), RATE));
    // Full scale is 32767 both ways: 0.5 gives 16383.5, rounded to 16384, and −1 gives −32767. The
    // values 2 and −3 end at the same limits as 1 and −1.
    expect(Array.from(x, (v) => Math.round(v * 32768))).toEqual([0, 16384, 32767, -32767, 32767, -32767]);
  });
});
