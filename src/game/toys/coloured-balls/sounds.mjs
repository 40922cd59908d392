// The coloured balls' own click: two glossy plastic balls knocking together, a bright
// hard tick with a short ring, then the lighter rebound knock.
import { RATE, buffer, fade, mulberry32, noiseBurst, normalise, partial, samples, svf, wav } from '../../../../tools/sound/dsp.mjs';

function knock(x, at, rng, amp) {
  noiseBurst(x, at, rng, { seconds: 0.006, freq: 6200, q: 1.6, amp: 0.7 * amp, tau: 0.0008 });
  for (const [f, a, tau] of [[2650, 0.55, 0.02], [4130, 0.3, 0.012], [5890, 0.16, 0.007]]) partial(x, at, f, a * amp, tau, { attack: 0.0002 });
  // the hollow of the ball under the shell
  partial(x, at, 1180, 0.22 * amp, 0.01, { attack: 0.0005 });
}

function click() {
  const x = buffer(0.16);
  const rng = mulberry32(4646);
  knock(x, 0, rng, 1);
  knock(x, samples(0.045), rng, 0.35);
  return normalise(fade(svf(x, 'lp', 8000, 0.7), 0.0004, 0.03));
}

export function sounds() {
  return new Map([['game:/sounds/cq_click', wav(click(), RATE)]]);
}
