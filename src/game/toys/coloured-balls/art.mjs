// The coloured balls: seven pictures made of bright glossy balls, each its own little scene
// (balls racked in a triangle, a bunch of balloons, a caterpillar, a gumball machine, a
// rainbow, a bed of flowers, a heart), and a calm backdrop.
// Every ball is one shared drawing per colour placed with <use>, so the files stay small.
import { svg, f, rng, darker, lighter, arcPath, PALETTE as P } from '../../../../tools/art/lib.mjs';
import { backdrop } from '../frame/art.mjs';

export const W = 600, H = 760;
const COLOURS = [P.red, P.orange, P.yellow, P.green, P.blue, P.purple, P.pink];
const R = 50;

/** One glossy ball of radius 50 per colour, centred on the origin: shadow, body, rim, gleam. */
function ballDefs() {
  return COLOURS.map((c, i) =>
    `<radialGradient id="g${i}" cx="0.36" cy="0.32" r="0.72"><stop offset="0" stop-color="${lighter(c, 0.5)}"/><stop offset="1" stop-color="${c}"/></radialGradient>` +
    `<g id="b${i}"><circle cy="7" r="${R}" fill="#000" fill-opacity="0.08"/>` +
    `<circle r="${R - 1.5}" fill="url(#g${i})" stroke="${darker(c, 0.25)}" stroke-width="3.5"/>` +
    `<path d="${arcPath(0, 0, 35, 196, 256)}" fill="none" stroke="#fff" stroke-opacity="0.9" stroke-width="9" stroke-linecap="round"/>` +
    `<circle cx="22" cy="24" r="5" fill="#fff" fill-opacity="0.35"/></g>`).join('');
}

const WOOD = '#C98A4B', LEAF = '#3BB273', INK = '#2B2F3A';

/**
 * A picture: props drawn under the balls, the balls [x, y, radius, colour index] in their
 * order, and props over them.
 */
function picture({ balls, under = '', over = '' }) {
  const body = balls.map(([x, y, r, c]) => `<use href="#b${c % COLOURS.length}" transform="translate(${f(x)} ${f(y)}) scale(${(r / R).toFixed(3)})"/>`).join('');
  return svg(W, H, under + body + over, ballDefs());
}

/** Two friendly eyes and a smile on a ball of radius r at (x, y). */
const face = (x, y, r) =>
  `<circle cx="${f(x - r * 0.32)}" cy="${f(y - r * 0.08)}" r="${f(r * 0.13)}" fill="${INK}"/><circle cx="${f(x + r * 0.32)}" cy="${f(y - r * 0.08)}" r="${f(r * 0.13)}" fill="${INK}"/>` +
  `<circle cx="${f(x - r * 0.28)}" cy="${f(y - r * 0.12)}" r="${f(r * 0.045)}" fill="#fff"/><circle cx="${f(x + r * 0.36)}" cy="${f(y - r * 0.12)}" r="${f(r * 0.045)}" fill="#fff"/>` +
  `<path d="M${f(x - r * 0.28)} ${f(y + r * 0.25)}Q${f(x)} ${f(y + r * 0.5)} ${f(x + r * 0.28)} ${f(y + r * 0.25)}" fill="none" stroke="${INK}" stroke-width="${f(r * 0.08)}" stroke-linecap="round"/>`;

/** Balls racked in a wooden triangle, as at the start of a game. */
function rack() {
  const r = 52, out = [], base = H - 150;
  for (let row = 0; row < 5; row++) {
    const n = 5 - row;
    for (let i = 0; i < n; i++) out.push([W / 2 + (i - (n - 1) / 2) * 2 * r, base - row * r * 1.732, r, row * 2 + i]);
  }
  const top = base - 4 * r * 1.732 - r - 18, left = W / 2 - 5 * r - 30, right = W / 2 + 5 * r + 30, bottom = base + r + 18;
  const tri = `M${W / 2} ${f(top - 30)}L${f(right + 22)} ${f(bottom + 14)}H${f(left - 22)}Z`;
  const under = `<ellipse cx="${W / 2}" cy="${f(bottom + 30)}" rx="280" ry="18" fill="#000" fill-opacity="0.08"/>` +
    `<path d="${tri}" fill="${WOOD}" stroke="${darker(WOOD, 0.3)}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M${W / 2} ${f(top + 14)}L${f(right - 14)} ${f(bottom - 4)}H${f(left + 14)}Z" fill="#2FA36B" stroke="${darker(WOOD, 0.35)}" stroke-width="3" stroke-linejoin="round"/>`;
  return { balls: out, under };
}

/** A bunch of balloons on strings, tied together at the bottom. */
function balloons() {
  const knot = [W / 2, H - 90];
  const spots = [[300, 150, 78, 0], [170, 215, 70, 4], [430, 210, 72, 3], [240, 330, 66, 2], [372, 322, 68, 5], [120, 360, 56, 6], [486, 358, 58, 1], [305, 445, 54, 4]];
  const strings = spots.map(([x, y, r]) => `<path d="M${x} ${y + r}Q${f((x + knot[0]) / 2 + (x < knot[0] ? 24 : -24))} ${f((y + r + knot[1]) / 2)} ${knot[0]} ${knot[1]}" fill="none" stroke="#8A93A6" stroke-width="3"/>`).join('');
  const ties = spots.map(([x, y, r, c]) => `<path d="M${x - 9} ${y + r + 10}L${x} ${y + r - 4}L${x + 9} ${y + r + 10}Z" fill="${darker(COLOURS[c % COLOURS.length], 0.15)}"/>`).join('');
  const over = `<path d="M${knot[0] - 16} ${knot[1] + 10}Q${knot[0]} ${knot[1] - 14} ${knot[0] + 16} ${knot[1] + 10}" fill="none" stroke="${P.red}" stroke-width="7" stroke-linecap="round"/>`;
  return { balls: spots, under: strings + ties, over };
}

/** A caterpillar of balls crawling along a leaf, a face on its head. */
function caterpillar() {
  const out = [];
  for (let i = 0; i < 9; i++) {
    const x = 80 + i * 52, y = 470 - 70 * Math.sin(i * 0.75);
    out.push([x, y, i === 8 ? 62 : 46 + (i % 2) * 4, i]);
  }
  const [hx, hy, hr] = out[8];
  const legs = out.slice(0, 8).map(([x, y, r]) => `<path d="M${f(x - 10)} ${f(y + r - 4)}v18M${f(x + 10)} ${f(y + r - 4)}v18" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`).join('');
  const leaf = `<path d="M20 640Q300 520 590 600Q330 720 20 640Z" fill="${LEAF}" stroke="${darker(LEAF, 0.3)}" stroke-width="4" stroke-linejoin="round"/><path d="M60 636Q300 600 560 604" fill="none" stroke="${lighter(LEAF, 0.4)}" stroke-width="4" stroke-linecap="round"/>`;
  const antennae = `<path d="M${f(hx - 20)} ${f(hy - hr + 6)}Q${f(hx - 40)} ${f(hy - hr - 50)} ${f(hx - 58)} ${f(hy - hr - 52)}M${f(hx + 18)} ${f(hy - hr + 6)}Q${f(hx + 30)} ${f(hy - hr - 54)} ${f(hx + 50)} ${f(hy - hr - 60)}" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="${f(hx - 58)}" cy="${f(hy - hr - 52)}" r="9" fill="${P.yellow}" stroke="${darker(P.yellow)}" stroke-width="3"/><circle cx="${f(hx + 50)}" cy="${f(hy - hr - 60)}" r="9" fill="${P.yellow}" stroke="${darker(P.yellow)}" stroke-width="3"/>`;
  return { balls: out, under: leaf + legs + antennae, over: face(hx, hy, hr) };
}

/** A gumball machine: a glass globe full of small balls on a red stand. */
function gumballs() {
  const g = rng(7171), out = [], cx = W / 2, cy = 300, R0 = 200;
  // rows from the bottom of the globe up, as balls settle
  for (let row = 0; row < 7; row++) {
    const y = cy + R0 - 34 - row * 38;
    const half = Math.sqrt(Math.max(0, (R0 - 30) ** 2 - (y - cy) ** 2));
    for (let x = cx - half + 20 + (row % 2) * 20; x <= cx + half - 20; x += 42) out.push([x + g.range(-3, 3), y, 21, g.int(0, 6)]);
  }
  const under = `<ellipse cx="${cx}" cy="${H - 40}" rx="170" ry="16" fill="#000" fill-opacity="0.08"/>` +
    `<path d="M${cx - 120} ${cy + R0 - 10}H${cx + 120}L${cx + 150} ${H - 50}H${cx - 150}Z" fill="${P.red}" stroke="${darker(P.red, 0.3)}" stroke-width="4" stroke-linejoin="round"/>` +
    `<rect x="${cx - 44}" y="${cy + R0 + 60}" width="88" height="70" rx="14" fill="${darker(P.red, 0.15)}" stroke="${darker(P.red, 0.35)}" stroke-width="3"/>` +
    `<circle cx="${cx}" cy="${cy + R0 + 95}" r="22" fill="#E9ECF2" stroke="#9AA1AE" stroke-width="3"/><rect x="${cx - 4}" y="${cy + R0 + 80}" width="8" height="30" rx="4" fill="#9AA1AE"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${R0}" fill="#FFFFFF" fill-opacity="0.55"/>`;
  const over = `<circle cx="${cx}" cy="${cy}" r="${R0}" fill="none" stroke="#B7C6DB" stroke-width="6"/>` +
    `<path d="${arcPath(cx, cy, R0 - 26, 200, 250)}" fill="none" stroke="#fff" stroke-opacity="0.9" stroke-width="14" stroke-linecap="round"/>` +
    `<rect x="${cx - 50}" y="${cy - R0 - 22}" width="100" height="34" rx="12" fill="${P.red}" stroke="${darker(P.red, 0.3)}" stroke-width="4"/>`;
  return { balls: out, under, over };
}

/** A rainbow: seven arcs of balls, one colour each, between two clouds. */
function rainbow() {
  const out = [], cx = W / 2, cy = 560;
  for (let band = 0; band < 7; band++) {
    const rad = 270 - band * 34, r = 17;
    const n = Math.round((Math.PI * rad) / (2 * r + 2));
    for (let i = 0; i <= n; i++) {
      const a = Math.PI + (i / n) * Math.PI;
      out.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a), r, [0, 1, 2, 3, 4, 5, 6][band]]);
    }
  }
  const cloud = (x, y) => `<path d="M${x - 80} ${y + 30}Q${x - 100} ${y - 10} ${x - 56} ${y - 14}Q${x - 40} ${y - 56} ${x} ${y - 40}Q${x + 40} ${y - 64} ${x + 64} ${y - 20}Q${x + 108} ${y - 14} ${x + 90} ${y + 30}Z" fill="#FFFFFF" stroke="#C9DAF0" stroke-width="4" stroke-linejoin="round"/>`;
  return { balls: out, over: cloud(cx - 250, cy + 10) + cloud(cx + 250, cy + 10) };
}

/** A bed of flowers: balls for petals and hearts, on green stems with leaves. */
function flowers() {
  const out = [];
  let under = '';
  const bloom = (cx, cy, r, petal, centre, stemTo) => {
    under += `<path d="M${cx} ${cy}Q${cx + 20} ${f((cy + stemTo) / 2)} ${cx} ${stemTo}" fill="none" stroke="${LEAF}" stroke-width="12" stroke-linecap="round"/>` +
      `<path d="M${cx + 6} ${f(cy + (stemTo - cy) * 0.6)}q50 -40 86 -6q-44 40 -86 6Z" fill="${LEAF}" stroke="${darker(LEAF, 0.3)}" stroke-width="3" stroke-linejoin="round"/>`;
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * 2 * Math.PI - Math.PI / 2;
      out.push([cx + r * 1.85 * Math.cos(a), cy + r * 1.85 * Math.sin(a), r, petal]);
    }
    out.push([cx, cy, r * 1.05, centre]);
  };
  bloom(300, 200, 50, 6, 2, 720);
  bloom(130, 420, 36, 4, 1, 720);
  bloom(470, 400, 38, 0, 2, 720);
  under += `<path d="M0 720Q150 680 300 705Q450 730 600 690V760H0Z" fill="${lighter(LEAF, 0.25)}" stroke="${darker(LEAF, 0.2)}" stroke-width="3"/>`;
  return { balls: out, under };
}

/** Balls on a honeycomb inside a heart, in rings of colour from its middle out. */
function heart() {
  const out = [], r = 31, k = 230;
  for (let row = 0; row < 14; row++) {
    for (let col = -7; col <= 7; col++) {
      const x = col * 2 * r + (row % 2) * r, y = 110 + row * r * 1.74;
      const u = x / k, v = (400 - y) / k;
      if ((u * u + v * v - 1) ** 3 - u * u * v ** 3 > -0.02) continue;
      const ringNo = Math.floor(Math.hypot(x, (y - 330) * 1.1) / 62);
      out.push([W / 2 + x, y, r, [6, 0, 1, 2][Math.min(3, ringNo)]]);
    }
  }
  return { balls: out };
}

const LAYOUTS = [rack, balloons, caterpillar, gumballs, rainbow, flowers, heart];

export function pictures() {
  const out = new Map();
  LAYOUTS.forEach((make, i) => out.set(`public:/textures/cq/j${i + 1}`, picture(make())));
  out.set('game:/textures/toys/cq/bg', backdrop(P.sky, [P.blue, P.pink, P.yellow], 2626));
  return out;
}
