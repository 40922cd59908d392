// Wood blocks: a fingertip tapping a block, a short dry tick, lighter than the knock of two
// blocks meeting (WoodHit_0).
import { buffer, fade, mulberry32, noiseBurst, normalise, partial, svf, wav } from '../../../../tools/sound/dsp.mjs';

function tap() {
  const x = buffer(0.12);
  const rng = mulberry32(41401);
  noiseBurst(x, 0, rng, { seconds: 0.015, freq: 2600, q: 1, amp: 0.45, tau: 0.0015 });
  for (const [f, a, tau] of [[1250, 0.8, 0.022], [2900, 0.3, 0.012], [640, 0.35, 0.015]]) partial(x, 0, f, a, tau, { attack: 0.0004 });
  return normalise(fade(svf(x, 'lp', 6500, 0.7), 0.0005, 0.015));
}

export function sounds() {
  return new Map([['game:/sounds/wood_click', wav(tap())]]);
}
