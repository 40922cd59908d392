// Sound generator: every sound in the game is built here from a few parameters, the same bytes
// on every run (seeded noise only). `sounds()` returns key → complete WAV file.

import {
  PEAK,
  RATE,
  buffer,
  fade,
  glide,
  limit,
  midiHz,
  mulberry32,
  noiseBurst,
  normalise,
  partial,
  samples,
  svf,
  toLoudness,
  wav,
  whiteNoise,
} from './dsp.mjs';
import { bgm } from './bgm.mjs';

export { wav, RATE, PEAK };

const WHITE_KEYS = [60, 62, 64, 65, 67, 69, 71]; // C4 D4 E4 F4 G4 A4 B4
const BLACK_KEYS = [61, 63, 66, 68, 70]; // C#4 D#4 F#4 G#4 A#4

export const SOUND_KEYS = [
  'pop',
  'breakglass',
  'Button',
  'BGM',
  'game_win',
  'PPJ',
  'Click',
  'KEY',
  'WoodHit_0',
  'LFAQ',
  'Gun',
  'GunB',
  'woodfish',
  'qc',
  'Mouse_Click_Giu_0',
  ...WHITE_KEYS.map((_, i) => `Pianoforte_Bianco_${i}`),
  ...BLACK_KEYS.map((_, i) => `Pianoforte_Nero_${i}`),
];

/** Keys whose files loop end-to-start; they get no fades. */
export const LOOP_KEYS = ['BGM', 'LFAQ'];

/** Struck body: a set of [freq, amp, tau] modes excited at one moment. */
function modes(out, at, list, attack = 0.0004) {
  for (const [f, a, tau] of list) partial(out, at, f, a, tau, { attack });
}

/** One-shot finishing: soften the very top, ramp the ends to silence, set the peak. */
function finish(x, { lowpass = 7000, fadeIn = 0.001, fadeOut = 0.01 } = {}) {
  return normalise(fade(svf(x, 'lp', lowpass, 0.7), fadeIn, fadeOut));
}

// Bubble-squeeze pop: a hollow bloop dropping in pitch over a short noise puff.
function pop() {
  const x = buffer(0.16);
  const rng = mulberry32(101);
  glide(x, 0, 0.16, (t) => 230 + 850 * Math.exp(-t / 0.012), (t) => (1 - Math.exp(-t / 0.0008)) * Math.exp(-t / 0.032));
  noiseBurst(x, 0, rng, { seconds: 0.06, freq: (t) => 700 + 2600 * Math.exp(-t / 0.008), q: 2.5, amp: 0.6, tau: 0.01 });
  return finish(x, { lowpass: 5000 });
}

// Phone-screen smash: a crackling snap, then the tinkle of high glassy partials and shards.
function breakglass() {
  const x = buffer(0.85);
  const rng = mulberry32(202);
  const crackLen = samples(0.09);
  const crackle = new Float64Array(crackLen);
  for (let i = 0; i < crackLen; i++) {
    const t = i / RATE;
    if (rng() < 0.5 * Math.exp(-t / 0.025)) crackle[i] = (rng() * 2 - 1) * Math.exp(-t / 0.03);
  }
  const crack = svf(crackle, 'bp', 3200, 0.8);
  for (let i = 0; i < crackLen; i++) x[i] += crack[i] * 1.6;
  noiseBurst(x, 0, rng, { seconds: 0.05, mode: 'hp', freq: 1500, q: 0.7, amp: 0.7, tau: 0.006 });
  partial(x, 0, 170, 0.35, 0.03, { attack: 0.001 }); // the phone body
  for (let k = 0; k < 16; k++) {
    const start = samples(k < 5 ? rng() * 0.03 : 0.03 + rng() * 0.4);
    const f = 2200 + rng() * 3300;
    const a = (k < 5 ? 0.3 : 0.16) * (0.5 + rng());
    partial(x, start, f, a, 0.04 + rng() * 0.14, { attack: 0.0005, phase: rng() * 6.28 });
    // A second, inharmonic ring per shard; kept below the top octave so it glints without hiss.
    if (f * 1.52 < 7000) partial(x, start, f * 1.52, a * 0.4, 0.03 + rng() * 0.05, { attack: 0.0005 });
  }
  return finish(x, { lowpass: 7000, fadeOut: 0.05 });
}

// Soft tick for buttons.
function button() {
  const x = buffer(0.07);
  const rng = mulberry32(303);
  glide(x, 0, 0.07, (t) => 1100 + 300 * Math.exp(-t / 0.004), (t) => Math.exp(-t / 0.012));
  noiseBurst(x, 0, rng, { seconds: 0.02, freq: 2500, q: 2, amp: 0.3, tau: 0.003 });
  return finish(x, { lowpass: 4500, fadeIn: 0.0008 });
}

// Rising happy jingle: a bright arpeggio landing on a ringing major chord.
function gameWin() {
  const x = buffer(1.4);
  const bell = (at, midi, vel, tau) => {
    const f = midiHz(midi);
    partial(x, at, f, vel, tau, { attack: 0.003 });
    partial(x, at, 2 * f, vel * 0.35, tau * 0.5, { attack: 0.003 });
    partial(x, at, 3 * f, vel * 0.12, tau * 0.3, { attack: 0.003 });
    partial(x, at, 4.2 * f, vel * 0.05, tau * 0.15, { attack: 0.002 }); // a touch of sparkle
  };
  [72, 76, 79, 84].forEach((m, i) => bell(samples(i * 0.1), m, 0.55, 0.18));
  const land = samples(0.42);
  for (const m of [79, 84, 88]) bell(land, m, 0.4, 0.45);
  bell(land, 60, 0.35, 0.4);
  return finish(x, { lowpass: 7000, fadeOut: 0.2 });
}

// Bubble gun: an airy blow with bubbles forming (rising bloops), ending in a light pop.
function ppj() {
  const x = buffer(0.45);
  const rng = mulberry32(606);
  const air = svf(whiteNoise(x.length, rng), 'bp', 900, 0.8);
  for (let i = 0; i < x.length; i++) {
    const t = i / RATE;
    x[i] += air[i] * 0.25 * Math.sin(Math.PI * Math.min(1, t / 0.4)) ** 2;
  }
  for (const [t0, f0] of [[0.04, 420], [0.13, 540], [0.22, 470]]) {
    glide(x, samples(t0), 0.09, (t) => f0 * (1 + 1.3 * (1 - Math.exp(-t / 0.03))), (t) => 0.5 * (1 - Math.exp(-t / 0.002)) * Math.exp(-t / 0.025));
  }
  const popAt = samples(0.33);
  noiseBurst(x, popAt, rng, { seconds: 0.03, freq: 2400, q: 1.5, amp: 0.6, tau: 0.004 });
  glide(x, popAt, 0.05, (t) => 900 + 900 * Math.exp(-t / 0.006), (t) => 0.35 * Math.exp(-t / 0.01));
  return finish(x, { lowpass: 6000, fadeOut: 0.04 });
}

// Generic soft click.
function click() {
  const x = buffer(0.05);
  const rng = mulberry32(707);
  partial(x, 0, 900, 0.6, 0.008, { attack: 0.0004 });
  noiseBurst(x, 0, rng, { seconds: 0.02, freq: 1800, q: 1.5, amp: 0.6, tau: 0.002 });
  return finish(x, { lowpass: 5000, fadeIn: 0.0005 });
}

// Keyboard key: a crisp top click from the switch, then the key bottoming out.
function key() {
  const x = buffer(0.1);
  const rng = mulberry32(808);
  noiseBurst(x, 0, rng, { seconds: 0.02, freq: 4000, q: 1.2, amp: 1, tau: 0.0025 });
  modes(x, 0, [[2200, 0.35, 0.006], [3400, 0.2, 0.004]]);
  const bottom = samples(0.014);
  noiseBurst(x, bottom, rng, { seconds: 0.04, freq: 1200, q: 1, amp: 0.6, tau: 0.006 });
  modes(x, bottom, [[320, 0.45, 0.015], [1100, 0.15, 0.008]]);
  return finish(x, { lowpass: 7500, fadeIn: 0.0005 });
}

// Wood blocks: a dry clack with a few short inharmonic modes.
function woodHit() {
  const x = buffer(0.3);
  const rng = mulberry32(909);
  noiseBurst(x, 0, rng, { seconds: 0.02, freq: 2000, q: 0.7, amp: 0.7, tau: 0.002 });
  modes(x, 0, [[950, 1, 0.045], [2140, 0.45, 0.028], [3710, 0.25, 0.016], [520, 0.3, 0.02]]);
  return finish(x, { lowpass: 6500, fadeIn: 0.0005, fadeOut: 0.02 });
}

// Electric razor: a buzzing motor hum, loop of exactly 1.5 s. Every component completes a whole
// number of cycles in the loop, and the noise is filtered circularly, so the end meets the start.
function razor() {
  const n = samples(1.5);
  const x = new Float64Array(n);
  const rng = mulberry32(1010);
  const cycles = 180; // 120 Hz motor
  const am = 9; // 6 Hz wobble
  for (let h = 1; h <= 36; h++) {
    const f = h * 120;
    const shell = 1 + 1.5 * Math.exp(-(((f - 1600) / 500) ** 2));
    const a = (shell / h ** 1.15) * 0.3;
    const ph = rng() * 2 * Math.PI;
    const k = cycles * h;
    for (let i = 0; i < n; i++) x[i] += a * Math.sin((2 * Math.PI * ((k * i) % n)) / n + ph);
  }
  const blades = svf(whiteNoise(n, rng), 'bp', 3000, 0.8, true);
  for (let i = 0; i < n; i++) {
    const buzz = 0.6 + 0.4 * Math.sin((2 * Math.PI * ((cycles * i) % n)) / n);
    const wobble = 1 + 0.05 * Math.sin((2 * Math.PI * ((am * i) % n)) / n);
    x[i] = (x[i] + blades[i] * 0.12 * buzz) * wobble;
  }
  // A steady hum sounds far louder than a click of the same peak: it is matched by loudness.
  return toLoudness(svf(x, 'lp', 5000, 0.7, true));
}

// Toy water pistol: a fluttering hiss of water with a little spit at the start.
function gun() {
  const x = buffer(0.45);
  const rng = mulberry32(1111);
  const len = x.length;
  const hiss = svf(whiteNoise(len, rng), 'bp', (i) => 2300 - 900 * (i / len), 1.2);
  const gurgle = svf(whiteNoise(len, rng), 'bp', 650, 2);
  for (let i = 0; i < len; i++) {
    const t = i / RATE;
    const env = (1 - Math.exp(-t / 0.008)) * Math.exp(-t / 0.13);
    const flutter = 0.75 + 0.25 * Math.sin(2 * Math.PI * 37 * t);
    x[i] += (hiss[i] * 0.8 * flutter + gurgle[i] * 0.35) * env;
  }
  glide(x, 0, 0.04, (t) => 320 - 1200 * t, (t) => 0.4 * Math.exp(-t / 0.01));
  return finish(x, { lowpass: 6000, fadeIn: 0.002, fadeOut: 0.05 });
}

// Reload, in step with the pistol's reload: the catch clicks, the empty tank slides out, a full
// one slides in and snaps home, then the slide is racked back and forward.
function gunReload() {
  const x = buffer(0.8);
  const rng = mulberry32(1212);
  noiseBurst(x, 0, rng, { seconds: 0.02, freq: 2500, q: 2, amp: 0.5, tau: 0.002 });
  modes(x, 0, [[1700, 0.4, 0.008], [3100, 0.2, 0.005]]);
  // plastic sliding on plastic: soft scrapes whose band rises as the tank moves
  noiseBurst(x, samples(0.05), rng, { seconds: 0.15, freq: (t) => 1400 - 1500 * t, q: 1.5, amp: 0.9, attack: 0.03, tau: 0.05 });
  noiseBurst(x, samples(0.33), rng, { seconds: 0.15, freq: (t) => 900 + 1500 * t, q: 1.5, amp: 1, attack: 0.04, tau: 0.06 });
  const snap = samples(0.5);
  noiseBurst(x, snap, rng, { seconds: 0.03, freq: 1800, q: 1.2, amp: 0.7, tau: 0.003 });
  modes(x, snap, [[1300, 0.55, 0.012], [2600, 0.25, 0.007], [400, 0.35, 0.01]]);
  for (const [at, f] of [[0.6, 2100], [0.7, 1500]]) {
    noiseBurst(x, samples(at), rng, { seconds: 0.02, freq: f * 1.3, q: 2, amp: 0.45, tau: 0.002 });
    modes(x, samples(at), [[f, 0.4, 0.009], [f * 1.9, 0.18, 0.005], [520, 0.2, 0.008]]);
  }
  // Its clicks are sharp and its slides soft: the clicks are held down so the whole reload
  // can be as loud as the other toy sounds.
  return toLoudness(limit(finish(x, { lowpass: 6500, fadeIn: 0.0005, fadeOut: 0.02 }), 0.2));
}

// Wooden fish: a deep hollow knock. The mallet's soft thud, the carved shell's body mode with
// two inharmonic overtones, and under them the slit cavity's low tone sinking a little as it
// rings out, which is what makes it sound hollow rather than dry.
function woodfish() {
  const x = buffer(0.55);
  const rng = mulberry32(1313);
  noiseBurst(x, 0, rng, { seconds: 0.025, mode: 'lp', freq: 1800, q: 0.7, amp: 0.45, tau: 0.004 });
  noiseBurst(x, 0, rng, { seconds: 0.012, freq: 3200, q: 1.2, amp: 0.15, tau: 0.0015 });
  modes(x, 0, [[352, 1, 0.1], [915, 0.32, 0.045], [1690, 0.14, 0.022], [2610, 0.06, 0.012]], 0.0008);
  glide(x, 0, 0.45, (t) => 172 - 10 * (1 - Math.exp(-t / 0.08)), (t) => 0.55 * (1 - Math.exp(-t / 0.003)) * Math.exp(-t / 0.075));
  return finish(x, { lowpass: 4200, fadeIn: 0.0005, fadeOut: 0.05 });
}

// Knife through a radish: a crisp crunch, then the blade meeting the board.
function chop() {
  const x = buffer(0.3);
  const rng = mulberry32(1414);
  const len = samples(0.05);
  const grains = new Float64Array(len);
  for (let i = 0; i < len; i++) {
    const t = i / RATE;
    if (rng() < 0.35) grains[i] = (rng() * 2 - 1) * (1 - Math.exp(-t / 0.002)) * Math.exp(-t / 0.012);
  }
  const crunch = svf(grains, 'bp', 3000, 0.9);
  for (let i = 0; i < len; i++) x[i] += crunch[i] * 1.5;
  noiseBurst(x, 0, rng, { seconds: 0.06, freq: 1500, q: 1.2, amp: 0.4, attack: 0.002, tau: 0.02 });
  const board = samples(0.022);
  glide(x, board, 0.15, (t) => 140 + 60 * Math.exp(-t / 0.01), (t) => 0.8 * (1 - Math.exp(-t / 0.0007)) * Math.exp(-t / 0.035));
  modes(x, board, [[700, 0.3, 0.02]]);
  noiseBurst(x, board, rng, { seconds: 0.04, mode: 'lp', freq: 800, q: 0.7, amp: 0.5, tau: 0.01 });
  return finish(x, { lowpass: 7000, fadeIn: 0.0005, fadeOut: 0.03 });
}

// Mouse button: the sharp snap of a micro-switch, brighter and shorter than a key.
function mouseClick() {
  const x = buffer(0.06);
  const rng = mulberry32(1515);
  noiseBurst(x, 0, rng, { seconds: 0.01, freq: 3000, q: 3, amp: 0.6, tau: 0.0015 });
  modes(x, 0, [[2800, 0.5, 0.005], [5100, 0.15, 0.002], [700, 0.35, 0.006]], 0.0002);
  return finish(x, { lowpass: 7500, fadeIn: 0.0004 });
}

// Piano note: slightly stretched partials, each from two barely detuned strings (so it breathes)
// with a fast and a slow decay, plus a soft hammer thump. The fundamental is exactly in tune.
function piano(midi, seed) {
  const x = buffer(1.0);
  const rng = mulberry32(seed);
  const f0 = midiHz(midi);
  const B = 0.0004; // string stiffness
  for (let n = 1; n <= 12; n++) {
    const f = (n * f0 * Math.sqrt(1 + B * n * n)) / Math.sqrt(1 + B);
    if (f > 8000) break;
    const a = n === 1 ? 1 : 0.7 / n ** 1.5;
    const fast = 0.16 / (1 + 0.25 * (n - 1));
    const slow = 1.2 / (1 + 0.45 * (n - 1));
    for (const d of [1 - 0.00023, 1 + 0.00023]) {
      const ph = rng() * 0.5;
      partial(x, 0, f * d, a * 0.3, fast, { attack: 0.002, phase: ph });
      partial(x, 0, f * d, a * 0.2, slow, { attack: 0.002, phase: ph });
    }
  }
  noiseBurst(x, 0, rng, { seconds: 0.04, mode: 'lp', freq: 1200, q: 0.7, amp: 0.25, tau: 0.006 });
  return finish(x, { lowpass: 7000, fadeIn: 0.001, fadeOut: 0.08 });
}

const RECIPES = {
  pop,
  breakglass,
  Button: button,
  BGM: () => normalise(bgm()),
  game_win: gameWin,
  PPJ: ppj,
  Click: click,
  KEY: key,
  WoodHit_0: woodHit,
  LFAQ: razor,
  Gun: gun,
  GunB: gunReload,
  woodfish,
  qc: chop,
  Mouse_Click_Giu_0: mouseClick,
};
WHITE_KEYS.forEach((m, i) => (RECIPES[`Pianoforte_Bianco_${i}`] = () => piano(m, 2000 + i)));
BLACK_KEYS.forEach((m, i) => (RECIPES[`Pianoforte_Nero_${i}`] = () => piano(m, 3000 + i)));

/** One sound's samples in [−1, 1] at RATE (other takes of it are built from these). */
export function soundSamples(key) {
  const make = RECIPES[key];
  if (!make) throw new RangeError(`no sound ${key}`);
  return make();
}

/** Every sound as a complete WAV file, in SOUND_KEYS order. */
export function sounds() {
  const out = new Map();
  for (const k of SOUND_KEYS) out.set(k, wav(RECIPES[k](), RATE));
  return out;
}
