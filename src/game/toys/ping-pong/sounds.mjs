// Ping-pong toss: the hollow "tock" of a celluloid ball tapped on a paddle.
import { buffer, fade, glide, mulberry32, noiseBurst, normalise, partial, svf, wav } from '../../../../tools/sound/dsp.mjs';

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

export function sounds() {
  return new Map([['game:/sounds/ball_click', wav(tock())]]);
}
