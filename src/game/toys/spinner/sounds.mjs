// The fidget spinner's own sounds: the tick of a finger catching the bearing, and a whirr
// on release in three strengths, so that its level follows the spin the finger gave.
import { RATE, LOUDNESS, buffer, fade, limit, mulberry32, noiseBurst, normalise, partial, samples, svf, toLoudness, wav, whiteNoise } from '../../../../tools/sound/dsp.mjs';

/** The finger catches the spinner: a small steel tick over a dull plastic knock. */
function tick() {
  const x = buffer(0.09);
  const rng = mulberry32(4131);
  noiseBurst(x, 0, rng, { seconds: 0.012, freq: 5200, q: 1.4, amp: 0.5, tau: 0.0015 });
  for (const [f, a, tau] of [[3150, 0.45, 0.012], [4780, 0.25, 0.008], [6120, 0.12, 0.005]]) partial(x, 0, f, a, tau, { attack: 0.0003 });
  partial(x, samples(0.002), 410, 0.5, 0.018, { attack: 0.0008 });
  return normalise(fade(svf(x, 'lp', 7500, 0.7), 0.0005, 0.01));
}

/**
 * The whirr of a released spinner: bearing hiss fluttering at the rate the three lobes pass,
 * a faint hum of the spin itself, rising quickly and dying away inside a second.
 * `turn` is degrees per frame at 60 frames a second; `level` is the peak against the full one.
 */
function whirr(turn, level, seed) {
  const seconds = 0.9;
  const n = samples(seconds);
  const rng = mulberry32(seed);
  const lobes = (3 * turn * 60) / 360; // lobe passes per second
  const hiss = svf(whiteNoise(n, rng), 'bp', 900 + turn * 12, 1.1);
  const air = svf(whiteNoise(n, rng), 'lp', 500, 0.7);
  const x = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const env = (1 - Math.exp(-t / 0.04)) * Math.exp(-t / 0.35);
    const flutter = 0.55 + 0.45 * Math.sin(2 * Math.PI * lobes * t);
    x[i] = env * (hiss[i] * flutter + air[i] * 0.6 * flutter + 0.12 * Math.sin(2 * Math.PI * lobes * 4 * t));
  }
  // Matched by loudness (its flutter peaks are held down first), then set to its strength.
  return toLoudness(limit(fade(svf(x, 'lp', 6000, 0.7), 0.002, 0.08), 0.6), LOUDNESS + 20 * Math.log10(level));
}

/** Whirr strengths: the turn per frame each stands for and its level against the full one. */
export const WHIRRS = [[12, 0.6], [35, 0.8], [80, 1]];

export function sounds() {
  const out = new Map();
  out.set('game:/sounds/tuoluo_tick', wav(tick(), RATE));
  WHIRRS.forEach(([turn, level], i) => out.set(`game:/sounds/tuoluo_whirr${i + 1}`, wav(whirr(turn, level, 4140 + i), RATE)));
  return out;
}
