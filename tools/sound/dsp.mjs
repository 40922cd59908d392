// Small DSP kit for the sound generator. Everything works on Float64Array buffers at RATE
// and is deterministic: noise comes only from the seeded generator below.

export const RATE = 22050;
/** Peak level every sound is normalised to: −3 dBFS. */
export const PEAK = 10 ** (-3 / 20);

const TAU = 2 * Math.PI;

/** Seeded 32-bit PRNG returning floats in [0, 1). */
export function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const samples = (seconds) => Math.round(seconds * RATE);
export const buffer = (seconds) => new Float64Array(samples(seconds));
export const midiHz = (midi) => 440 * 2 ** ((midi - 69) / 12);

export function whiteNoise(n, rng) {
  const x = new Float64Array(n);
  for (let i = 0; i < n; i++) x[i] = rng() * 2 - 1;
  return x;
}

/**
 * Topology-preserving state-variable filter (stays stable while its frequency is swept).
 * `freq` is Hz or a function of the sample index. With `circular`, the buffer is run twice and
 * the second pass kept, so a looping input gives a looping output with no seam.
 */
export function svf(x, mode, freq, q = Math.SQRT1_2, circular = false) {
  const n = x.length;
  const y = new Float64Array(n);
  const k = 1 / q;
  let a1 = 0;
  let a2 = 0;
  let a3 = 0;
  const coef = (f) => {
    const g = Math.tan((Math.PI * Math.min(Math.max(f, 10), RATE * 0.45)) / RATE);
    a1 = 1 / (1 + g * (g + k));
    a2 = g * a1;
    a3 = g * a2;
  };
  const varying = typeof freq === 'function';
  if (!varying) coef(freq);
  let ic1 = 0;
  let ic2 = 0;
  for (let pass = circular ? 2 : 1; pass > 0; pass--) {
    for (let i = 0; i < n; i++) {
      if (varying) coef(freq(i));
      const v0 = x[i];
      const v3 = v0 - ic2;
      const v1 = a1 * ic1 + a2 * v3;
      const v2 = ic2 + a2 * ic1 + a3 * v3;
      ic1 = 2 * v1 - ic1;
      ic2 = 2 * v2 - ic2;
      y[i] = mode === 'lp' ? v2 : mode === 'bp' ? k * v1 : v0 - k * v1 - v2;
    }
  }
  return y;
}

/**
 * Adds a decaying sine from sample `at`: amp · (1 − e^(−t/attack)) · e^(−t/tau) · sin(2πft + phase).
 * Runs as a rotating phasor (no per-sample trig). With `wrap`, writes past the end continue at
 * the start of `out`, which is how loop material rings over its own seam.
 */
export function partial(out, at, freq, amp, tau, { attack = 0.002, phase = 0, wrap = false } = {}) {
  if (freq >= RATE / 2 || amp === 0) return;
  const w = (TAU * freq) / RATE;
  const cw = Math.cos(w);
  const sw = Math.sin(w);
  const r = Math.exp(-1 / (tau * RATE));
  const ra = attack > 0 ? Math.exp(-1 / (attack * RATE)) : 0;
  const n = out.length;
  const len = wrap ? Math.ceil(tau * RATE * 7) : Math.min(n - at, Math.ceil(tau * RATE * 9));
  let re = Math.cos(phase) * amp;
  let im = Math.sin(phase) * amp;
  let att = 1;
  let j = at % n;
  for (let i = 0; i < len; i++) {
    out[j] += im * (1 - att);
    const nr = (re * cw - im * sw) * r;
    im = (re * sw + im * cw) * r;
    re = nr;
    att *= ra;
    if (++j === n) {
      if (!wrap) break;
      j = 0;
    }
  }
}

/** Adds a sine whose frequency (Hz) and amplitude follow functions of time in seconds. */
export function glide(out, at, seconds, freqAt, ampAt) {
  const len = Math.min(samples(seconds), out.length - at);
  let ph = 0;
  for (let i = 0; i < len; i++) {
    const t = i / RATE;
    out[at + i] += Math.sin(ph) * ampAt(t);
    ph += (TAU * freqAt(t)) / RATE;
  }
}

/**
 * Adds a burst of filtered noise: attack/decay envelope, filtered by `mode` at `freq`
 * (Hz or function of time in seconds).
 */
export function noiseBurst(out, at, rng, { seconds, mode = 'bp', freq, q = 1, amp = 1, attack = 0.0005, tau }) {
  const len = Math.min(samples(seconds), out.length - at);
  const f = typeof freq === 'function' ? (i) => freq(i / RATE) : freq;
  const y = svf(whiteNoise(len, rng), mode, f, q);
  for (let i = 0; i < len; i++) {
    const t = i / RATE;
    out[at + i] += y[i] * amp * (1 - Math.exp(-t / attack)) * Math.exp(-t / tau);
  }
}

/** Raised-cosine fade-in and fade-out so one-shot sounds start and end at silence. */
export function fade(x, inSeconds, outSeconds) {
  const a = samples(inSeconds);
  const b = samples(outSeconds);
  const n = x.length;
  for (let i = 0; i < a && i < n; i++) x[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / a);
  for (let i = 0; i < b && i < n; i++) x[n - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / b);
  return x;
}

export function normalise(x, peak = PEAK) {
  let max = 0;
  for (let i = 0; i < x.length; i++) max = Math.max(max, Math.abs(x[i]));
  if (max > 0) for (let i = 0; i < x.length; i++) x[i] *= peak / max;
  return x;
}

/**
 * Loudness the ear would give a sound, in dB: weighted as hearing weighs it (rumble below
 * 60 Hz out, the presence band above 1.5 kHz up 4 dB), then the mean energy of its 20 ms
 * blocks that come within 20 dB of its loudest, so a click is judged by its body and not
 * by the silence after it, and a hum by all of it. The toys' sounds are matched on this.
 */
export function loudness(x) {
  const low = svf(x, 'hp', 60, 0.7);
  const presence = svf(low, 'hp', 1500, 0.7);
  const n = samples(0.02), hop = n >> 1, blocks = [];
  for (let i = 0; i + n <= x.length; i += hop) {
    let e = 0;
    for (let j = i; j < i + n; j++) { const v = low[j] + 0.58 * presence[j]; e += v * v; }
    blocks.push(e / n);
  }
  const top = Math.max(0, ...blocks);
  if (!(top > 0)) return -Infinity;
  const kept = blocks.filter((e) => e >= top / 100);
  return 10 * Math.log10(kept.reduce((a, e) => a + e, 0) / kept.length);
}

/** The loudness (dB, as `loudness` measures) every toy sound is matched to. */
export const LOUDNESS = -16;

/** Scales `x` to `target` loudness, but never past the −3 dBFS peak. */
export function toLoudness(x, target = LOUDNESS) {
  let max = 0;
  for (let i = 0; i < x.length; i++) max = Math.max(max, Math.abs(x[i]));
  if (!(max > 0)) return x;
  const k = Math.min(10 ** ((target - loudness(x)) / 20), PEAK / max);
  for (let i = 0; i < x.length; i++) x[i] *= k;
  return x;
}

/**
 * Holds every peak down to `ceiling` × the loudest one, letting the gain recover over
 * `release` seconds: a sound whose few sharp clicks set its peak can then be raised as a
 * whole without those clicks going past −3 dBFS.
 */
export function limit(x, ceiling, release = 0.03) {
  let max = 0;
  for (let i = 0; i < x.length; i++) max = Math.max(max, Math.abs(x[i]));
  const c = ceiling * max, fall = Math.exp(-1 / (release * RATE));
  let env = 0;
  for (let i = 0; i < x.length; i++) {
    env = Math.max(Math.abs(x[i]), env * fall);
    if (env > c) x[i] *= c / env;
  }
  return x;
}

/** Encodes samples in [−1, 1] as a 16-bit mono PCM WAV file with the canonical 44-byte header. */
export function wav(samples, rate = RATE) {
  const n = samples.length;
  const out = Buffer.alloc(44 + n * 2);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + n * 2, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    out.writeInt16LE(Math.round(v * 32767), 44 + i * 2);
  }
  return out;
}
