// The soda bottle's own sounds: a fizzy slosh for a shake and a cap pop with a foaming
// spray. Seeded noise only, so the bytes are the same on every run.
import { RATE, buffer, fade, glide, limit, mulberry32, noiseBurst, normalise, samples, svf, toLoudness, wav } from '../../../../tools/sound/dsp.mjs';

/** Sparse tiny clicks through a high band: the crackle of bubbles bursting. */
function fizz(out, at, rng, { seconds, density, amp, tau }) {
  const len = Math.min(samples(seconds), out.length - at);
  const grains = new Float64Array(len);
  for (let i = 0; i < len; i++) {
    const t = i / RATE;
    if (rng() < density) grains[i] = (rng() * 2 - 1) * Math.exp(-t / tau);
  }
  const y = svf(grains, 'bp', 5200, 0.9);
  for (let i = 0; i < len; i++) out[at + i] += y[i] * amp;
}

// Shake: the soda sloshing against the glass on each of the two quick strokes, a fizz after.
function shake() {
  const x = buffer(0.5);
  const rng = mulberry32(1801);
  [0.02, 0.1].forEach((at, k) => {
    const s = samples(at);
    // a slosh: a low wash of noise whose band sweeps down as the liquid lands
    noiseBurst(x, s, rng, { seconds: 0.22, freq: (t) => 900 - 1800 * t, q: 1.6, amp: 0.9 - k * 0.08, attack: 0.02, tau: 0.06 });
    glide(x, s, 0.12, (t) => 260 - 500 * t, (t) => 0.18 * (1 - Math.exp(-t / 0.01)) * Math.exp(-t / 0.04));
  });
  fizz(x, 0, rng, { seconds: 0.5, density: 0.08, amp: 0.5, tau: 0.35 });
  // the sloshes' crests are held down a little so the shake is as loud as the spray
  return toLoudness(limit(fade(svf(x, 'lp', 7000, 0.7), 0.002, 0.12), 0.7));
}

// Spray: the cap pops, then foam hisses out hard and dies down, crackling.
function spray() {
  const x = buffer(0.95);
  const rng = mulberry32(1802);
  // the pop of the cap
  noiseBurst(x, 0, rng, { seconds: 0.03, freq: 1800, q: 1.4, amp: 1, tau: 0.004 });
  glide(x, 0, 0.05, (t) => 520 - 5000 * t, (t) => 0.6 * Math.exp(-t / 0.012));
  // the jet of foam: a bright hiss that darkens as the pressure drops
  const at = samples(0.02);
  noiseBurst(x, at, rng, { seconds: 0.9, mode: 'bp', freq: (t) => 3600 - 2200 * t, q: 0.8, amp: 0.7, attack: 0.015, tau: 0.32 });
  fizz(x, at, rng, { seconds: 0.9, density: 0.12, amp: 0.6, tau: 0.5 });
  return normalise(fade(svf(x, 'lp', 7500, 0.7), 0.0008, 0.15));
}

export function sounds() {
  return new Map([
    ['game:/sounds/soda_shake', wav(shake())],
    ['game:/sounds/soda_spray', wav(spray())],
  ]);
}
