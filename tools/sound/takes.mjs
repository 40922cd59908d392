// Other takes of the sounds tapped most: the same sound struck again, a little higher or
// lower, brighter or duller, with a fresh transient, so fast tapping never repeats one sample.
import { RATE, buffer, fade, mulberry32, noiseBurst, normalise, svf, wav } from './dsp.mjs';
import { soundSamples } from './synth.mjs';

/**
 * How each take differs from the recorded sound: playback ratio (above 1 higher and shorter),
 * tilt (above 0 brighter, below 0 duller), the centre of its fresh transient (Hz) and its seed.
 */
export const TAKES = {
  pop: [{ ratio: 1.06, tilt: 0.25, click: 2600, seed: 1601 }, { ratio: 0.93, tilt: -0.3, click: 1800, seed: 1602 }],
  Click: [{ ratio: 1.05, tilt: 0.3, click: 2400, seed: 1611 }, { ratio: 0.95, tilt: -0.25, click: 1500, seed: 1612 }],
  KEY: [{ ratio: 1.04, tilt: 0.3, click: 4500, seed: 1621 }, { ratio: 0.96, tilt: -0.3, click: 3200, seed: 1622 }],
  woodfish: [{ ratio: 1.05, tilt: 0.2, click: 2600, seed: 1631 }, { ratio: 0.95, tilt: -0.25, click: 1900, seed: 1632 }],
  Mouse_Click_Giu_0: [{ ratio: 1.05, tilt: 0.3, click: 3600, seed: 1641 }, { ratio: 0.95, tilt: -0.3, click: 2600, seed: 1642 }],
};

/** Linear-interpolated resampling: `ratio` above 1 plays faster (higher, shorter). */
function resample(x, ratio) {
  const n = Math.max(1, Math.floor((x.length - 1) / ratio));
  const y = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const p = i * ratio, k = Math.floor(p), f = p - k;
    y[i] = x[k] * (1 - f) + (x[k + 1] ?? 0) * f;
  }
  return y;
}

/** One take: resampled, tilted (adding its own high band, or taking part of it away), a fresh transient, faded ends, −3 dBFS peak. */
export function makeTake(base, { ratio, tilt, click, seed }) {
  const y = resample(base, ratio);
  const high = svf(y, 'hp', 2500, 0.7);
  for (let i = 0; i < y.length; i++) y[i] += tilt * high[i];
  const hit = buffer(0.02);
  noiseBurst(hit, 0, mulberry32(seed), { seconds: 0.02, freq: click, q: 1.5, amp: 0.25, tau: 0.002 });
  let peak = 0;
  for (const v of y) peak = Math.max(peak, Math.abs(v));
  for (let i = 0; i < hit.length && i < y.length; i++) y[i] += hit[i] * peak;
  return normalise(fade(y, 0.0005, Math.min(0.01, y.length / RATE / 4)));
}

/** "KEY~2", "KEY~3"… → WAV files for the public bundle's sounds. */
export function takeSounds() {
  const out = new Map();
  for (const [key, list] of Object.entries(TAKES)) {
    const base = soundSamples(key);
    list.forEach((t, i) => out.set(`${key}~${i + 2}`, wav(makeTake(base, t), RATE)));
  }
  return out;
}
