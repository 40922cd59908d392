// Lotus leaves: a calm blue pond on a grass bank, round leaves with veins and a notch,
// pink lotus flowers, reeds, small glints that shimmer on the water, and the ripple atlas.
import { svg, f, darker, lighter, arcPath, rrectPath, PALETTE as P, SHADOW } from '../../../../tools/art/lib.mjs';

/** The open water of the pond in design px (centre, size, corner radius) and the bank around it. */
export const POND = Object.freeze({ cx: 0, cy: -100, w: 636, h: 1000, corner: 60, bank: 30 });
/** Leaf pictures: the leaf disc of radius LEAF_R sits centred in a LEAF_SIZE square (room for its shadow). */
export const LEAF_SIZE = 200;
export const LEAF_R = 92;
/** Ripple atlas: two rings side by side. */
export const RIPPLE_ATLAS = Object.freeze({ width: 512, height: 256, regions: { ring: [0, 0, 256, 256], ring2: [256, 0, 256, 256] } });
export const GLINT_FRAMES = 10;
export const GLINT_W = 150;
export const GLINT_H = 44;

const WATER = '#58B4E6';
const WATER_DEEP = '#3C97D3';
const BANK = '#8CCF7E';

function pond() {
  const b = POND.bank, w = POND.w + 2 * b, h = POND.h + 2 * b;
  const defs =
    `<linearGradient id="w" x1="0" y1="0" x2="0.35" y2="1"><stop offset="0" stop-color="${lighter(WATER, 0.12)}"/><stop offset="1" stop-color="${WATER_DEEP}"/></linearGradient>`;
  // Soft lighter patches where the sky shows in the water; drawn once, the glints move above them.
  const patches = [[150, 210, 120, 46], [470, 420, 140, 52], [210, 690, 150, 50], [480, 900, 110, 40]]
    .map(([x, y, rx, ry]) => `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="#FFFFFF" fill-opacity="0.07"/>`).join('');
  const stones = [[16, 150, 9], [15, 560, 7], [w - 16, 310, 8], [w - 15, 770, 10], [190, 15, 8], [530, h - 16, 9], [100, h - 15, 7]]
    .map(([x, y, r]) => `<ellipse cx="${x}" cy="${y}" rx="${r * 1.3}" ry="${r}" fill="#C9CFD6" stroke="#9AA3AE" stroke-width="2.5"/>` +
      `<ellipse cx="${x - r * 0.35}" cy="${y - r * 0.35}" rx="${r * 0.45}" ry="${r * 0.25}" fill="#fff" fill-opacity="0.5"/>`).join('');
  const body =
    `<path d="${rrectPath(2, 8, w - 4, h - 10, POND.corner + b)}" fill="#000" fill-opacity="0.07"/>` +
    `<path d="${rrectPath(2, 2, w - 4, h - 8, POND.corner + b)}" fill="${BANK}" stroke="${darker(BANK, 0.25)}" stroke-width="4"/>` +
    stones +
    `<path d="${rrectPath(b, b, POND.w, POND.h, POND.corner)}" fill="url(#w)" stroke="${darker(WATER_DEEP, 0.25)}" stroke-width="4"/>` +
    // shallow water along the edge
    `<path d="${rrectPath(b + 8, b + 8, POND.w - 16, POND.h - 16, POND.corner - 8)}" fill="none" stroke="${lighter(WATER, 0.35)}" stroke-opacity="0.55" stroke-width="10"/>` +
    patches;
  return svg(w, h, body, defs);
}

/**
 * A lotus leaf seen from above: a round pad with a narrow notch cut to its centre, radial
 * veins, a lighter middle and one highlight. `notch` is the notch's direction in degrees.
 */
function leaf(colour, notch, seed) {
  const c = 100, r = LEAF_R, half = 7;
  const edge = darker(colour, 0.28), vein = lighter(colour, 0.38);
  const rim = arcPath(c, c, r, notch + half, notch + 360 - half).replace(/^M/, 'L');
  const pad = `M${c} ${c}${rim}Z`;
  let veins = '';
  const n = 11;
  for (let i = 0; i < n; i++) {
    const a = notch + half + 12 + (i * (360 - 2 * half - 24)) / (n - 1);
    const rad = (a * Math.PI) / 180, bend = ((i + seed) % 2 ? 1 : -1) * 0.08;
    const x1 = c + r * 0.86 * Math.cos(rad), y1 = c + r * 0.86 * Math.sin(rad);
    const qx = c + r * 0.45 * Math.cos(rad + bend), qy = c + r * 0.45 * Math.sin(rad + bend);
    veins += `M${c} ${c}Q${f(qx)} ${f(qy)} ${f(x1)} ${f(y1)}`;
  }
  const body =
    // shadow on the water below the pad
    `<path d="${pad}" transform="translate(0 6)" fill="#0B3A5C" fill-opacity="0.18"/>` +
    `<path d="${pad}" fill="${colour}" stroke="${edge}" stroke-width="3.5" stroke-linejoin="round"/>` +
    `<path d="M${c} ${c}${arcPath(c, c, r * 0.62, notch + half, notch + 360 - half).replace(/^M/, 'L')}Z" fill="${lighter(colour, 0.12)}"/>` +
    `<path d="${pad}" fill="none" stroke="${darker(colour, 0.1)}" stroke-opacity="0.35" stroke-width="8" transform="translate(${c} ${c}) scale(0.93) translate(-${c} -${c})"/>` +
    `<path d="${veins}" fill="none" stroke="${vein}" stroke-opacity="0.85" stroke-width="2.6" stroke-linecap="round"/>` +
    `<circle cx="${c}" cy="${c}" r="7" fill="${lighter(colour, 0.45)}" stroke="${darker(colour, 0.1)}" stroke-width="2"/>` +
    `<path d="${arcPath(c, c, r * 0.78, 200, 245)}" fill="none" stroke="#fff" stroke-opacity="0.4" stroke-width="6" stroke-linecap="round"/>`;
  return svg(LEAF_SIZE, LEAF_SIZE, body);
}

/** A pink lotus flower from above: two rings of pointed petals around a golden seed head. */
function flower() {
  const c = 60, pink = P.pink, pale = lighter(P.pink, 0.45);
  const petal = (a, len, wid, fill) =>
    `<path d="M${c} ${c}Q${f(c - wid)} ${f(c - len * 0.55)} ${c} ${f(c - len)}Q${f(c + wid)} ${f(c - len * 0.55)} ${c} ${c}Z" fill="${fill}" stroke="${darker(pink, 0.2)}" stroke-width="2.2" stroke-linejoin="round" transform="rotate(${a} ${c} ${c})"/>`;
  let outer = '', inner = '';
  for (let i = 0; i < 8; i++) outer += petal(i * 45, 54, 20, mix2(pink, 0.1));
  for (let i = 0; i < 8; i++) inner += petal(22.5 + i * 45, 40, 15, pale);
  const body =
    `<circle cx="${c}" cy="${c + 4}" r="46" fill="#000" fill-opacity="0.08"/>` +
    outer + inner +
    `<circle cx="${c}" cy="${c}" r="13" fill="${P.yellow}" stroke="${darker(P.yellow, 0.25)}" stroke-width="2.5"/>` +
    [0, 72, 144, 216, 288].map((a) => { const r = (a * Math.PI) / 180; return `<circle cx="${f(c + 6 * Math.cos(r))}" cy="${f(c + 6 * Math.sin(r))}" r="2" fill="${darker(P.yellow, 0.35)}"/>`; }).join('');
  return svg(120, 120, body);
}
const mix2 = (c, t) => lighter(c, t);

/** A closed pink bud, for the leaves that carry no open flower. */
function bud() {
  const pink = P.pink;
  const body =
    `<ellipse cx="30" cy="34" rx="17" ry="21" fill="#000" fill-opacity="0.08"/>` +
    `<path d="M30 6Q48 22 44 38Q40 52 30 52Q20 52 16 38Q12 22 30 6Z" fill="${lighter(pink, 0.15)}" stroke="${darker(pink, 0.2)}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<path d="M30 10Q36 28 30 50" fill="none" stroke="${darker(pink, 0.1)}" stroke-width="2" stroke-linecap="round"/>` +
    `<path d="M22 22Q20 30 22 38" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="3" stroke-linecap="round"/>`;
  return svg(60, 60, body);
}

/** Reeds with cattails, standing on the bank. */
function reeds() {
  const stem = '#4E9A4A', head = '#8A5A34';
  const blade = (x, lean, h) => `<path d="M${x} 216Q${f(x + lean * 0.4)} ${f(216 - h * 0.6)} ${f(x + lean)} ${f(216 - h)}" fill="none" stroke="${stem}" stroke-width="6" stroke-linecap="round"/>`;
  const tail = (x, y, a) => `<rect x="${x - 7}" y="${y}" width="14" height="40" rx="7" fill="${head}" stroke="${darker(head, 0.25)}" stroke-width="2.5" transform="rotate(${a} ${x} ${y + 20})"/>`;
  const body =
    `<ellipse cx="70" cy="214" rx="52" ry="6" fill="${SHADOW}"/>` +
    blade(40, -22, 150) + blade(58, 8, 196) + blade(76, 26, 170) + blade(92, 40, 120) + blade(64, -36, 110) +
    tail(64, 24, 2) + tail(100, 52, 10) + tail(22, 70, -8) +
    `<path d="M40 216Q20 170 10 150M92 216Q118 180 132 170" fill="none" stroke="${lighter(stem, 0.2)}" stroke-width="5" stroke-linecap="round"/>`;
  return svg(140, 220, body);
}

/**
 * One frame of the water's shimmer: two soft light streaks that slide and breathe. The ten
 * frames loop without a seam.
 */
function glint(i) {
  const t = i / GLINT_FRAMES, s = Math.sin(2 * Math.PI * t), c = Math.cos(2 * Math.PI * t);
  const a1 = 0.32 + 0.28 * s, a2 = 0.32 - 0.28 * s;
  const dx = 10 * c;
  const body =
    `<path d="M${f(18 + dx)} 18Q${f(52 + dx)} 8 ${f(86 + dx)} 18" fill="none" stroke="#FFFFFF" stroke-opacity="${f(Math.max(0.04, a1))}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M${f(66 - dx)} 32Q${f(100 - dx)} 22 ${f(134 - dx)} 32" fill="none" stroke="#FFFFFF" stroke-opacity="${f(Math.max(0.04, a2))}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M${f(40 - dx * 0.5)} 36Q${f(52 - dx * 0.5)} 32 ${f(64 - dx * 0.5)} 36" fill="none" stroke="#FFFFFF" stroke-opacity="${f(0.15 + 0.1 * c)}" stroke-width="3" stroke-linecap="round"/>`;
  return svg(GLINT_W, GLINT_H, body);
}

/** The ripple's atlas: a bright ring and a thinner one, each with a faint darker rim for contrast. */
function rippleAtlas() {
  const ring = (ox, width, opacity) =>
    `<circle cx="${ox + 128}" cy="132" r="112" fill="none" stroke="#1F6FA8" stroke-opacity="0.22" stroke-width="${width + 2}"/>` +
    `<circle cx="${ox + 128}" cy="128" r="112" fill="none" stroke="#FFFFFF" stroke-opacity="${opacity}" stroke-width="${width}"/>` +
    `<circle cx="${ox + 128}" cy="128" r="${112 - width * 1.6}" fill="none" stroke="#FFFFFF" stroke-opacity="${opacity * 0.35}" stroke-width="${width * 0.5}"/>`;
  return svg(RIPPLE_ATLAS.width, RIPPLE_ATLAS.height, ring(0, 9, 0.9) + ring(256, 5, 0.8));
}

export const LEAF_COLOURS = ['#3FAE5A', '#4FBF63', '#2F9E55'];

export function pictures() {
  const out = new Map();
  const T = (name, text) => out.set(`game:/textures/heye/${name}`, text);
  T('pond', pond());
  LEAF_COLOURS.forEach((c, i) => T(`leaf${i + 1}`, leaf(c, [-20, 150, 75][i], i)));
  T('flower', flower());
  T('bud', bud());
  T('reeds', reeds());
  for (let i = 0; i < GLINT_FRAMES; i++) T(`shui_${String(i).padStart(5, '0')}`, glint(i));
  T('dianji_tex', rippleAtlas());
  return out;
}
