// The cutting radish: a long white radish with a pale green shoulder drawn once and cut
// into 18 bands of 30 px (root tip first), its leafy top, a kitchen knife, the bowl the
// slices drop into, and a fresh mint backdrop.
import { svg, f, darker, lighter, arcPath, PALETTE as P, SHADOW } from '../../../../tools/art/lib.mjs';
import { backdrop } from '../frame/art.mjs';

const SW = 150, SH = 30, N = 18, LEN = SH * N;
const WHITE = '#FBFBF6', RIM = '#BFC6D1', LEAF = '#4DB848';

/** Half-width of the radish at `t` px above its root tip. */
function halfWidth(t) {
  const grow = 1 - (1 - Math.min(t, 430) / 430) ** 1.7;
  const shoulder = t > 516 ? Math.sqrt(Math.max(0, 1 - ((t - 516) / 26) ** 2)) : 1;
  return (5 + 57 * grow) * (0.55 + 0.45 * shoulder);
}

/** The whole radish in a 150 × 540 box, tip at the bottom. */
function radish() {
  const cx = SW / 2, left = [], right = [];
  for (let t = 0; t <= LEN; t += 6) {
    const r = halfWidth(t), y = LEN - t;
    left.push(`${f(cx - r)} ${f(y)}`);
    right.push(`${f(cx + r)} ${f(y)}`);
  }
  const outline = `M${right.join('L')}L${left.reverse().join('L')}Z`;
  const rings = [];
  for (const [t, side, w] of [[70, -1, 16], [130, 1, 20], [200, -1, 24], [260, 1, 22], [330, -1, 26], [390, 1, 24], [450, -1, 22]]) {
    const r = halfWidth(t), x = cx + side * (r - w / 2 - 4), y = LEN - t;
    rings.push(`M${f(x - w / 2)} ${f(y)}Q${f(x)} ${f(y + 5)} ${f(x + w / 2)} ${f(y)}`);
  }
  return `<path d="${outline}" fill="url(#w)" stroke="${RIM}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="${outline}" fill="url(#s)"/>` +
    `<path d="${rings.join('')}" fill="none" stroke="${RIM}" stroke-width="2.5" stroke-linecap="round" stroke-opacity="0.8"/>` +
    // gleam down the left side
    `<path d="M${f(cx - 38)} ${LEN - 470}Q${f(cx - 44)} ${LEN - 300} ${f(cx - 26)} ${LEN - 140}" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`;
}

const radishDefs = () =>
  `<linearGradient id="w" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#E4E8EE"/></linearGradient>` +
  // the pale green shoulder near the leaves, fading out downwards
  `<linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#B9E07A" stop-opacity="0.9"/><stop offset="0.22" stop-color="#B9E07A" stop-opacity="0"/></linearGradient>`;

/** Slice i (0 = root tip) as its own 150 × 30 picture: a band of the whole radish. */
function slice(i, whole) {
  const top = LEN - SH * (i + 1);
  return svg(SW, SH, `<g transform="translate(0 ${-top})">${whole}</g>`, radishDefs());
}

function leaves() {
  const w = 240, h = 200, bx = 120, by = 200;
  const leaf = (angle, len, wid, c) => {
    const tip = `${f(bx + len * Math.sin(angle))} ${f(by - len * Math.cos(angle))}`;
    const side = (s) => { const a = angle + s * 0.5; return `${f(bx + len * 0.55 * Math.sin(a) + s * wid * Math.cos(angle))} ${f(by - len * 0.55 * Math.cos(a) + s * wid * Math.sin(angle))}`; };
    return `<path d="M${bx} ${by}Q${side(-1)} ${tip}Q${side(1)} ${bx} ${by}Z" fill="${c}" stroke="${darker(c, 0.3)}" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M${bx} ${by - 4}L${tip}" stroke="${lighter(c, 0.45)}" stroke-width="3" stroke-linecap="round" stroke-opacity="0.9"/>`;
  };
  const b = leaf(-0.75, 150, 26, darker(LEAF, 0.08)) + leaf(0.75, 150, 26, darker(LEAF, 0.08)) +
    leaf(-0.35, 185, 30, LEAF) + leaf(0.35, 185, 30, LEAF) + leaf(0, 196, 32, lighter(LEAF, 0.1)) +
    `<ellipse cx="${bx}" cy="${by - 4}" rx="24" ry="8" fill="${darker(LEAF, 0.25)}"/>`;
  return svg(w, h, b);
}

/** A kitchen knife lying flat, handle left; blade from x 190 to 455, cutting edge at y 108. */
function knife() {
  const w = 460, h = 120, steel = '#D9E0E7', edge = '#6E7A88', wood = '#7A4424';
  const defs = `<linearGradient id="k" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F4F7FA"/><stop offset="1" stop-color="${steel}"/></linearGradient>`;
  const b =
    `<path d="M192 24H400Q440 30 456 98Q430 108 400 108H192Z" fill="url(#k)" stroke="${edge}" stroke-width="3.5" stroke-linejoin="round"/>` +
    `<path d="M200 98H400Q428 98 446 92" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-opacity="0.9"/>` +
    `<path d="M214 40H380" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-opacity="0.7"/>` +
    `<rect x="170" y="30" width="26" height="62" rx="6" fill="#AEB8C3" stroke="${edge}" stroke-width="3"/>` +
    `<path d="M12 44Q12 34 24 34H172V88H24Q12 88 12 78Z" fill="${wood}" stroke="${darker(wood, 0.35)}" stroke-width="3.5" stroke-linejoin="round"/>` +
    `<path d="M26 44H160" stroke="#fff" stroke-opacity="0.25" stroke-width="5" stroke-linecap="round"/>` +
    [50, 95, 140].map((x) => `<circle cx="${x}" cy="61" r="6" fill="#E7ECF1" stroke="${edge}" stroke-width="2"/>`).join('');
  return svg(w, h, b, defs);
}

/** The bowl's back rim and its empty inside (drawn behind the falling slices). */
function bowlBack() {
  return svg(420, 60, `<ellipse cx="210" cy="30" rx="200" ry="26" fill="${darker(P.blue, 0.3)}"/><ellipse cx="210" cy="34" rx="186" ry="20" fill="${darker(P.blue, 0.45)}"/>`);
}

/** One cut round lying in the bowl, seen from above and a little in front. */
export const ROUND = { w: 96, h: 44 };
function round() {
  const cx = ROUND.w / 2, cy = ROUND.h / 2, r = 42;
  return svg(ROUND.w, ROUND.h, `<ellipse cx="${cx}" cy="${cy + 2}" rx="${r}" ry="${f(r * 0.42)}" fill="${RIM}"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${f(r * 0.42)}" fill="${WHITE}" stroke="${RIM}" stroke-width="3"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${f(r * 0.55)}" ry="${f(r * 0.2)}" fill="none" stroke="#E6EAF0" stroke-width="2.5"/>`);
}
function bowlFront() {
  const c = P.blue;
  const defs = `<linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lighter(c, 0.15)}"/><stop offset="1" stop-color="${darker(c, 0.1)}"/></linearGradient>`;
  const b =
    `<ellipse cx="210" cy="196" rx="160" ry="10" fill="${SHADOW}"/>` +
    `<path d="M10 30Q210 64 410 30Q400 150 290 182H130Q20 150 10 30Z" fill="url(#b)" stroke="${darker(c, 0.3)}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M10 30Q210 64 410 30" fill="none" stroke="${lighter(c, 0.5)}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M60 80Q80 130 130 156" fill="none" stroke="#fff" stroke-opacity="0.4" stroke-width="8" stroke-linecap="round"/>` +
    [150, 210, 270].map((x) => `<circle cx="${x}" cy="110" r="9" fill="${P.yellow}" fill-opacity="0.9"/>`).join('');
  return svg(420, 200, b, defs);
}

export function pictures() {
  const out = new Map();
  const T = (name, text) => out.set(`game:/textures/toys/lb/${name}`, text);
  const whole = radish();
  for (let i = 0; i < N; i++) T(`slice_${i + 1}`, slice(i, whole));
  T('leaves', leaves());
  T('knife', knife());
  T('bowl_back', bowlBack());
  T('round', round());
  T('bowl', bowlFront());
  T('bg', backdrop(P.mint, [P.green, P.yellow, P.teal], 2020));
  void arcPath;
  return out;
}
