// Ping-pong toss: the hollow "tock" of a celluloid ball tapped on a paddle, and the plop and
// ding of a goal.
import { buffer, fade, glide, limit, mulberry32, noiseBurst, normalise, partial, svf, toLoudness, wav } from '../../../../tools/sound/dsp.mjs';

function tock() {
  const x = buffer(0.09);
  const rng = mulberry32(4505);
  // the thin shell rings high and briefly; the paddle's blade gives a soft low thump under it
  partial(x, 0, 2350, 0.55, 0.011, { attack: 0.0003 });
  partial(x, 0, 3900, 0.22, 0.006, { attack: 0.0003 });
  glide(x, 0, 0.05, (t) => 380 + 220 * Math.exp(-t / 0.004), (t) => 0.5 * (1 - Math.exp(-t / 0.0006)) * Math.exp(-t / 0.01));
  noiseBurst(x, 0, rng, { seconds: 0.012, freq: 3000, q: 1.4, amp: 0.5, tau: 0.0015 });
  return normalise(fade(svf(x, 'lp', 7000, 0.7), 0.0004, 0.01));
}

/**
 * A goal: the ball plops into the water of the cup (a drop's quick upward glide over a wet
 * splash), then a bright two-note ding that it counted.
 */
function goal() {
  const x = buffer(0.55);
  const rng = mulberry32(4506);
  glide(x, 0, 0.07, (t) => 520 + 900 * (t / 0.07) ** 1.5, (t) => 0.8 * (1 - Math.exp(-t / 0.002)) * Math.exp(-t / 0.03));
  noiseBurst(x, 0.005, rng, { seconds: 0.12, freq: 1800, q: 0.9, amp: 0.35, tau: 0.03 });
  noiseBurst(x, 0.03, rng, { seconds: 0.08, freq: 4200, q: 1.2, amp: 0.18, tau: 0.02 });
  partial(x, 0.1, 1318.5, 0.42, 0.16, { attack: 0.002 });
  partial(x, 0.1, 2637, 0.1, 0.08, { attack: 0.002 });
  partial(x, 0.19, 1760, 0.46, 0.22, { attack: 0.002 });
  partial(x, 0.19, 3520, 0.1, 0.1, { attack: 0.002 });
  return toLoudness(limit(fade(svf(x, 'lp', 8000, 0.7), 0.001, 0.08), 0.7));
}

export function sounds() {
  return new Map([['game:/sounds/ball_click', wav(tock())], ['game:/sounds/ball_goal', wav(goal())]]);
}
