// Shared helpers for the picture generators: a seeded PRNG, colour maths and
// compact SVG text building. Everything here is pure so the output is the same
// text on every run.

export function mulberry32(seed) {
  let a = seed >>> 0;
  return function next() {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A small random helper bound to one seed. */
export function rng(seed) {
  const next = mulberry32(seed);
  return {
    next,
    range: (lo, hi) => lo + (hi - lo) * next(),
    int: (lo, hi) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
  };
}

let unit = 10;

/** Rounded number text: one decimal at most (see withDigits), no "-0". */
export function f(v) {
  const r = Math.round(v * unit) / unit;
  return Object.is(r, -0) ? '0' : String(r);
}

/** Run `fn` with numbers written to `digits` decimals; shrunken drawings need fewer. */
export function withDigits(digits, fn) {
  const saved = unit;
  unit = 10 ** digits;
  try {
    return fn();
  } finally {
    unit = saved;
  }
}

export function pts(list) {
  return list.map(([x, y]) => `${f(x)},${f(y)}`).join(' ');
}

export function svg(w, h, body, defs = '') {
  const d = defs ? `<defs>${defs}</defs>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${d}${body}</svg>`;
}

/** Attribute text from an object; skips undefined values, rounds numbers. */
export function attrs(o) {
  let s = '';
  for (const k of Object.keys(o)) {
    const v = o[k];
    if (v === undefined || v === null || v === false) continue;
    s += ` ${k}="${typeof v === 'number' ? f(v) : v}"`;
  }
  return s;
}

export const el = (name, o, inner) =>
  inner === undefined ? `<${name}${attrs(o)}/>` : `<${name}${attrs(o)}>${inner}</${name}>`;

// ---- colour ----

function hexToRgb(hex) {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
}

function rgbToHex(rgb) {
  return (
    '#' +
    rgb
      .map((c) => Math.max(0, Math.min(255, Math.round(c))).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

export function mix(a, b, t) {
  const A = hexToRgb(a);
  const B = hexToRgb(b);
  return rgbToHex(A.map((c, i) => c + (B[i] - c) * t));
}

/** A darker tone of the same hue, used for outlines (keeps saturation, unlike mixing with black). */
export function darker(c, t = 0.22) {
  const [r, g, b] = hexToRgb(c);
  const k = 1 - t;
  // pull the light channels down more than the dark ones so the hue stays rich
  return rgbToHex([r, g, b].map((v) => v * k - (255 - v) * t * 0.15));
}

export const lighter = (c, t = 0.3) => mix(c, '#FFFFFF', t);

// ---- geometry ----

export function arcPath(cx, cy, r, a0, a1) {
  // angles in degrees, clockwise on screen (y down)
  const rad = Math.PI / 180;
  const x0 = cx + r * Math.cos(a0 * rad);
  const y0 = cy + r * Math.sin(a0 * rad);
  const x1 = cx + r * Math.cos(a1 * rad);
  const y1 = cy + r * Math.sin(a1 * rad);
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  const sweep = a1 > a0 ? 1 : 0;
  return `M${f(x0)} ${f(y0)}A${f(r)} ${f(r)} 0 ${large} ${sweep} ${f(x1)} ${f(y1)}`;
}

/** A closed path through the points with each corner rounded by up to `rad`. */
export function roundedPolyPath(list, rad) {
  const n = list.length;
  let d = '';
  for (let i = 0; i < n; i++) {
    const p = list[i];
    const a = list[(i - 1 + n) % n];
    const b = list[(i + 1) % n];
    const la = Math.hypot(a[0] - p[0], a[1] - p[1]);
    const lb = Math.hypot(b[0] - p[0], b[1] - p[1]);
    const c = Math.min(rad, la / 2, lb / 2);
    const s = [p[0] + ((a[0] - p[0]) * c) / la, p[1] + ((a[1] - p[1]) * c) / la];
    const e = [p[0] + ((b[0] - p[0]) * c) / lb, p[1] + ((b[1] - p[1]) * c) / lb];
    d += `${i === 0 ? 'M' : 'L'}${f(s[0])} ${f(s[1])}Q${f(p[0])} ${f(p[1])} ${f(e[0])} ${f(e[1])}`;
  }
  return d + 'Z';
}

/** A round-cornered rectangle path. */
export function rrectPath(x, y, w, h, r) {
  return roundedPolyPath(
    [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ],
    r,
  );
}

/** The soft drop shadow the art direction asks for: a plain offset shape at low black. */
export const SHADOW = 'rgba(0,0,0,0.08)';

/** The art-direction palette; every generator takes its colours from here. */
export const PALETTE = Object.freeze({
  cream: '#FFF6E5',
  mint: '#DFF5EC',
  sky: '#E3F0FF',
  lilac: '#EFE6FF',
  orange: '#FF9A3C',
  orangeOutline: '#E0761A',
  teal: '#2EC4B6',
  gold: '#FFC83D',
  goldRim: '#E8A317',
  slate: '#5B6475',
  videoRed: '#FF5A7A',
  redDot: '#FF3B30',
  red: '#FF5A5F',
  yellow: '#FFD23F',
  green: '#3BCEAC',
  blue: '#3A86FF',
  purple: '#8338EC',
  pink: '#FF70A6',
  toast: 'rgba(40,40,50,0.82)',
});
