// The lotus leaves' own sound: a finger pressing a floating leaf into the water, a soft
// pat on the leaf and the round "plip" of water closing under it.
import { RATE, buffer, fade, glide, mulberry32, noiseBurst, normalise, partial, samples, svf, wav } from '../../../../tools/sound/dsp.mjs';

/** A pat on a wet leaf over a water drop whose pitch rises as the little cavity closes. */
function leafPlip() {
  const x = buffer(0.32);
  const rng = mulberry32(8801);
  // the pat: a dull, damp thump of the leaf meeting the water
  partial(x, 0, 180, 0.55, 0.03, { attack: 0.001 });
  noiseBurst(x, 0, rng, { seconds: 0.05, mode: 'lp', freq: 900, q: 0.8, amp: 0.45, tau: 0.008 });
  // the plip: a sine gliding up from 700 to about 1500 Hz, the way a drop's bubble rings
  const at = samples(0.012);
  glide(x, at, 0.16, (t) => 700 + 800 * (1 - Math.exp(-t / 0.03)), (t) => 0.7 * (1 - Math.exp(-t / 0.002)) * Math.exp(-t / 0.035));
  // a faint, later second drop, smaller and higher
  glide(x, samples(0.09), 0.12, (t) => 1100 + 700 * (1 - Math.exp(-t / 0.02)), (t) => 0.22 * (1 - Math.exp(-t / 0.002)) * Math.exp(-t / 0.025));
  // a little splash air on top, kept soft
  noiseBurst(x, at, rng, { seconds: 0.12, mode: 'bp', freq: 2600, q: 0.9, amp: 0.08, tau: 0.03 });
  return normalise(fade(svf(x, 'lp', 6500, 0.7), 0.0005, 0.06));
}

export function sounds() {
  return new Map([['game:/sounds/heye_plip', wav(leafPlip(), RATE)]]);
}
