// Menu music: a plucked melody over soft pad chords and a light bass, 8 bars at 96 BPM = 20 s.
// Every voice is written with wrap-around, so notes ringing past the end continue at the
// start, and the reverb runs in steady state over the loop: the file loops with no seam.

import { RATE, mulberry32, midiHz, partial, samples, svf } from './dsp.mjs';

const BPM = 96;
const BARS = 8;
const EIGHTH = 30 / BPM;

// One chord per bar (I–vi–IV–V twice); pad voicing near middle C and a bass root.
const CHORDS = [
  { pad: [60, 64, 67], bass: 48 },
  { pad: [57, 60, 64], bass: 45 },
  { pad: [57, 60, 65], bass: 41 },
  { pad: [59, 62, 67], bass: 43 },
];

// Melody as [midi, length in eighths] per bar; each bar adds up to 8 eighths.
const MELODY = [
  [[76, 2], [79, 1], [76, 1], [74, 2], [72, 2]],
  [[72, 2], [76, 1], [72, 1], [69, 4]],
  [[69, 1], [72, 1], [77, 2], [76, 1], [74, 1], [72, 2]],
  [[74, 2], [71, 1], [74, 1], [79, 4]],
  [[76, 2], [79, 1], [81, 1], [79, 2], [76, 2]],
  [[72, 1], [74, 1], [76, 2], [81, 2], [79, 2]],
  [[77, 1], [76, 1], [74, 1], [72, 1], [69, 2], [72, 2]],
  [[74, 2], [76, 1], [74, 1], [71, 2], [67, 2]],
];

const at = (eighths) => Math.round(eighths * EIGHTH * RATE);

function pluck(out, start, midi, vel, shape, tau) {
  const f = midiHz(midi);
  shape.forEach((a, i) => {
    const n = i + 1;
    partial(out, start, n * f, vel * a, tau / (1 + 0.9 * i), { attack: 0.004, wrap: true });
  });
}

// Pads: a few soft harmonics with a gentle chorus partner, swelling in and released into the next bar.
function pad(out, start, length, midi, amp) {
  const f = midiHz(midi);
  const n = out.length;
  const release = samples(0.35);
  const total = length + release * 6;
  const env = new Float64Array(total);
  const rise = samples(0.15);
  for (let i = 0; i < total; i++) {
    const a = 1 - Math.exp(-i / rise);
    env[i] = i < length ? a : a * Math.exp(-(i - length) / release);
  }
  const voices = [
    [f, 1],
    [f * 1.0018, 0.6],
    [2 * f, 0.22],
    [3 * f, 0.06],
  ];
  for (const [freq, level] of voices) {
    const w = (2 * Math.PI * freq) / RATE;
    const cw = Math.cos(w);
    const sw = Math.sin(w);
    let re = amp * level;
    let im = 0;
    let j = start % n;
    for (let i = 0; i < total; i++) {
      out[j] += im * env[i];
      const nr = re * cw - im * sw;
      im = re * sw + im * cw;
      re = nr;
      if (++j === n) j = 0;
    }
  }
}

// Freeverb-style room run twice over the loop so its tail from the end is already in the start.
function loopReverb(x, wet) {
  const n = x.length;
  const combs = [557, 593, 641, 677].map((d) => ({ buf: new Float64Array(d), i: 0, lp: 0 }));
  const allpasses = [278, 113].map((d) => ({ buf: new Float64Array(d), i: 0 }));
  const y = new Float64Array(n);
  for (let pass = 0; pass < 2; pass++) {
    for (let s = 0; s < n; s++) {
      const input = x[s] * 0.25;
      let acc = 0;
      for (const c of combs) {
        const out = c.buf[c.i];
        c.lp = out * 0.6 + c.lp * 0.4;
        c.buf[c.i] = input + c.lp * 0.8;
        if (++c.i === c.buf.length) c.i = 0;
        acc += out;
      }
      for (const a of allpasses) {
        const b = a.buf[a.i];
        a.buf[a.i] = acc + b * 0.5;
        acc = b - acc;
        if (++a.i === a.buf.length) a.i = 0;
      }
      y[s] = x[s] + acc * wet;
    }
  }
  return y;
}

export function bgm() {
  const n = at(BARS * 8);
  const out = new Float64Array(n);
  const rng = mulberry32(0xb6a1);

  for (let bar = 0; bar < BARS; bar++) {
    const chord = CHORDS[bar % CHORDS.length];
    const start = at(bar * 8);
    for (const m of chord.pad) pad(out, start, at(8), m, 0.11);
    pluck(out, start, chord.bass, 0.45, [1, 0.35, 0.12], 0.5);
    pluck(out, start + at(4), chord.bass + (bar % 2 ? 7 : 0), 0.32, [1, 0.35, 0.12], 0.45);
    // A quiet broken-chord answer on the off-beats keeps the bar moving under long melody notes.
    chord.pad.forEach((m, i) => pluck(out, start + at(1 + 2 * i), m + 12, 0.1, [1, 0.25], 0.3));

    let step = bar * 8;
    for (const [midi, len] of MELODY[bar]) {
      // Slight, seeded velocity variation so repeated notes don't sound stamped.
      const vel = 0.5 + 0.06 * rng() + (step % 4 === 0 ? 0.06 : 0);
      pluck(out, at(step), midi, vel, [1, 0.45, 0.22, 0.1, 0.05, 0.025], 0.6 + 0.1 * len);
      step += len;
    }
  }

  // Soft shaker on the eighths: filtered noise, looped through the filter so it wraps cleanly.
  const shaker = new Float64Array(n);
  const grain = samples(0.04);
  for (let e = 0; e < BARS * 8; e++) {
    const level = e % 2 ? 0.05 : 0.03;
    const s = at(e);
    for (let i = 0; i < grain; i++) {
      const t = i / RATE;
      shaker[(s + i) % n] += (rng() * 2 - 1) * level * (1 - Math.exp(-t / 0.002)) * Math.exp(-t / 0.009);
    }
  }
  const shaken = svf(svf(shaker, 'bp', 5000, 0.9, true), 'lp', 7000, 0.7, true);
  for (let i = 0; i < n; i++) out[i] += shaken[i];

  // Gentle lowpass for warmth, applied circularly like every other stage.
  return svf(loopReverb(out, 0.22), 'lp', 6500, 0.7, true);
}
