// Ping-pong toss: a white ping-pong ball with its printed mark and a fixed gloss, a red
// rubber paddle on a wooden handle, a red party cup (its open back rim drawn apart from its
// front, so the ball can drop in between), the table edge and the launch line.
import { svg, f, darker, lighter, arcPath, PALETTE as P, SHADOW } from '../../../../tools/art/lib.mjs';
import { backdrop } from '../frame/art.mjs';

const CUP = '#E23B3B';
const TABLE = '#1E5E8C';

/** The ball itself: a matt white sphere with the maker's star mark (which shows its spin). */
function ball() {
  const s = 56, c = s / 2, r = 26;
  const star = (cx, cy, k) => {
    let d = '';
    for (let i = 0; i < 10; i++) {
      const a = (-90 + i * 36) * Math.PI / 180, rr = i % 2 ? k * 0.45 : k;
      d += `${i ? 'L' : 'M'}${f(cx + rr * Math.cos(a))} ${f(cy + rr * Math.sin(a))}`;
    }
    return `<path d="${d}Z" fill="${P.orange}"/>`;
  };
  const body =
    `<circle cx="${c}" cy="${c}" r="${r}" fill="#FBFBF8" stroke="#D9D6CC" stroke-width="2"/>` +
    // the seam of the two halves and the printed mark
    `<path d="${arcPath(c, c + 34, 42, 232, 308)}" fill="none" stroke="#E4E1D8" stroke-width="1.6"/>` +
    star(c - 7, c - 2, 5) + star(c + 1, c - 4, 5) + star(c + 9, c - 2, 5) +
    `<rect x="${c - 12}" y="${c + 5}" width="24" height="3" rx="1.5" fill="${P.orange}" fill-opacity="0.8"/>`;
  return svg(s, s, body);
}

/** Shading and gloss laid over the ball; it does not turn with the ball. */
function ballShine() {
  const s = 56, c = s / 2, r = 26;
  const defs = `<radialGradient id="g" cx="0.38" cy="0.34" r="0.7"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#5A5240" stop-opacity="0.3"/></radialGradient>`;
  const body =
    `<circle cx="${c}" cy="${c}" r="${r}" fill="url(#g)"/>` +
    `<path d="${arcPath(c, c, r - 6, 200, 255)}" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="${c - 12}" cy="${c - 14}" r="2.4" fill="#fff"/>`;
  return svg(s, s, body, defs);
}

/** A paddle: red rubber on a wooden blade, black edge tape, a flared handle. */
function paddle() {
  const w = 170, h = 240, cx = 85, cy = 82, r = 76;
  const wood = '#D7A86E';
  const defs = `<linearGradient id="h" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${lighter(wood, 0.15)}"/><stop offset="1" stop-color="${darker(wood, 0.1)}"/></linearGradient>`;
  const body =
    `<ellipse cx="${cx + 6}" cy="${cy + 8}" rx="${r}" ry="${r - 2}" fill="${SHADOW}"/>` +
    // handle: two wooden cheeks with a flared end
    `<path d="M${cx - 16} ${cy + 60}L${cx - 18} ${h - 26}Q${cx - 22} ${h - 6} ${cx} ${h - 4}Q${cx + 22} ${h - 6} ${cx + 18} ${h - 26}L${cx + 16} ${cy + 60}Z" fill="url(#h)" stroke="${darker(wood, 0.35)}" stroke-width="3"/>` +
    `<path d="M${cx - 6} ${cy + 78}V${h - 22}" stroke="${darker(wood, 0.25)}" stroke-width="2" stroke-opacity="0.7"/>` +
    `<path d="M${cx + 6} ${cy + 78}V${h - 22}" stroke="${darker(wood, 0.25)}" stroke-width="2" stroke-opacity="0.5"/>` +
    // edge tape, then the rubber with its pimple texture suggested by a fine dot pattern
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#222"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r - 5}" fill="${CUP}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r - 5}" fill="url(#dots)"/>` +
    `<path d="${arcPath(cx, cy, r - 16, 200, 260)}" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="8" stroke-linecap="round"/>` +
    // the maker's little logo plate
    `<rect x="${cx - 14}" y="${cy + 46}" width="28" height="14" rx="3" fill="${P.gold}" stroke="${P.goldRim}" stroke-width="2"/>`;
  const dots = `<pattern id="dots" width="8" height="8" patternUnits="userSpaceOnUse"><circle cx="4" cy="4" r="1.3" fill="#000" fill-opacity="0.12"/></pattern>`;
  return svg(w, h, body, defs + dots);
}

// The cup: rim ellipse centred 20 px below the top of the 250×380 picture (world y 335),
// bottom at 360 (world y -5); 220 wide at the rim and 156 at the foot.
const CX = 125, RIM_Y = 20, FOOT_Y = 360, TOP_HALF = 110, FOOT_HALF = 78, RIM_RY = 16;

/** The far half of the rim and the dark inside of the cup, drawn behind the ball. */
function cupBack() {
  const w = 240, h = 60, cx = 120, cy = 30;
  const body =
    `<ellipse cx="${cx}" cy="${cy}" rx="${TOP_HALF}" ry="${RIM_RY}" fill="${darker(CUP, 0.45)}"/>` +
    `<ellipse cx="${cx}" cy="${cy + 3}" rx="${TOP_HALF - 10}" ry="${RIM_RY - 5}" fill="${darker(CUP, 0.62)}"/>` +
    `<path d="M${cx - TOP_HALF} ${cy}A${TOP_HALF} ${RIM_RY} 0 0 1 ${cx + TOP_HALF} ${cy}" fill="none" stroke="#F4F1EA" stroke-width="7"/>`;
  return svg(w, h, body);
}

/** The cup's front: tapered red plastic with its ridges, the near half of the white rim. */
function cupFront() {
  const w = 250, h = 380;
  const L = (y) => CX - (FOOT_HALF + ((FOOT_Y - y) / (FOOT_Y - RIM_Y)) * (TOP_HALF - FOOT_HALF));
  const Rr = (y) => 2 * CX - L(y);
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${lighter(CUP, 0.16)}"/><stop offset="1" stop-color="${darker(CUP, 0.12)}"/></linearGradient>` +
    `<clipPath id="c"><path d="M${f(L(RIM_Y))} ${RIM_Y}A${TOP_HALF} ${RIM_RY} 0 0 0 ${f(Rr(RIM_Y))} ${RIM_Y}L${f(Rr(FOOT_Y))} ${FOOT_Y - 8}Q${CX} ${FOOT_Y + 8} ${f(L(FOOT_Y))} ${FOOT_Y - 8}Z"/></clipPath>`;
  const ridge = (y, k = 0.18) => `<path d="M${f(L(y))} ${y}Q${CX} ${y + 16} ${f(Rr(y))} ${y}" fill="none" stroke="${darker(CUP, k)}" stroke-width="4"/>`;
  const body =
    `<ellipse cx="${CX}" cy="${FOOT_Y + 8}" rx="${FOOT_HALF + 20}" ry="10" fill="#000" fill-opacity="0.1"/>` +
    `<g clip-path="url(#c)"><rect width="${w}" height="${h}" fill="url(#g)"/>` +
    // the white inside shows as a thin band under the rim, the usual ridges lower down
    ridge(RIM_Y + 40, 0.1) + ridge(FOOT_Y - 110) + ridge(FOOT_Y - 60) + ridge(FOOT_Y - 30, 0.22) +
    `<path d="M${f(L(RIM_Y) + 26)} ${RIM_Y + 50}L${f(L(FOOT_Y) + 22)} ${FOOT_Y - 30}" stroke="#fff" stroke-opacity="0.4" stroke-width="12" stroke-linecap="round"/>` +
    `<path d="M${f(L(RIM_Y) + 50)} ${RIM_Y + 60}L${f(L(FOOT_Y) + 40)} ${FOOT_Y - 120}" stroke="#fff" stroke-opacity="0.2" stroke-width="5" stroke-linecap="round"/></g>` +
    // outline of the sides and the foot
    `<path d="M${f(L(RIM_Y))} ${RIM_Y}L${f(L(FOOT_Y))} ${FOOT_Y - 8}Q${CX} ${FOOT_Y + 8} ${f(Rr(FOOT_Y))} ${FOOT_Y - 8}L${f(Rr(RIM_Y))} ${RIM_Y}" fill="none" stroke="${darker(CUP, 0.35)}" stroke-width="3.5" stroke-linejoin="round"/>` +
    // the near half of the rolled white rim
    `<path d="M${f(L(RIM_Y))} ${RIM_Y}A${TOP_HALF} ${RIM_RY} 0 0 0 ${f(Rr(RIM_Y))} ${RIM_Y}" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M${f(L(RIM_Y))} ${RIM_Y + 4}A${TOP_HALF} ${RIM_RY} 0 0 0 ${f(Rr(RIM_Y))} ${RIM_Y + 4}" fill="none" stroke="#D8D2C4" stroke-width="2"/>`;
  return svg(w, h, body, defs);
}

/** The near edge of a blue table with its white line, filling the bottom of the screen. */
function table() {
  const w = 760, h = 260;
  const body =
    `<rect x="0" y="0" width="${w}" height="${h}" fill="${darker(TABLE, 0.2)}"/>` +
    `<rect x="0" y="0" width="${w}" height="26" fill="${TABLE}"/>` +
    `<rect x="0" y="0" width="${w}" height="6" fill="#fff"/>` +
    `<rect x="0" y="26" width="${w}" height="4" fill="#000" fill-opacity="0.18"/>` +
    `<path d="M0 60H${w}" stroke="#fff" stroke-opacity="0.12" stroke-width="3"/>`;
  return svg(w, h, body);
}

/**
 * The table top seen from the player's end, running away to the far end where the cup
 * stands: 900 wide at the near edge, 720 at the far one, white side, end and centre lines.
 */
function tableTop() {
  const w = 900, h = 560, far = 90;
  const defs = `<linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lighter(TABLE, 0.12)}"/><stop offset="1" stop-color="${TABLE}"/></linearGradient>`;
  const body =
    `<path d="M${far} 0H${w - far}L${w} ${h}H0Z" fill="url(#t)"/>` +
    // the far end's edge and its shadow on the wall behind
    `<path d="M${far} 0H${w - far}" stroke="#fff" stroke-width="6"/>` +
    `<path d="M${far + 4} 9H${w - far - 4}" stroke="#000" stroke-opacity="0.12" stroke-width="4"/>` +
    `<path d="M${far + 3} 0L3 ${h}M${w - far - 3} 0L${w - 3} ${h}" stroke="#fff" stroke-width="6"/>` +
    `<path d="M${w / 2} 4V${h}" stroke="#fff" stroke-opacity="0.8" stroke-width="3"/>`;
  return svg(w, h, body, defs);
}

/** The launch line: a dashed white line with small upward chevrons, drawn on the blue table. */
function launchLine() {
  const w = 720, h = 24;
  let chev = '';
  for (const x of [120, 360, 600]) chev += `<path d="M${x - 12} 18L${x} 6L${x + 12} 18" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;
  return svg(w, h, `<path d="M12 12H${w - 12}" stroke="#fff" stroke-opacity="0.6" stroke-width="4" stroke-dasharray="18 14" stroke-linecap="round"/>${chev}`);
}

/**
 * A goal's splash out of the cup's mouth: a low crown of water, drops flung up and out in a
 * fan, and two sparkles; its bottom middle sits in the mouth. Kept low, so even the highest
 * cup's splash stays under the top bar.
 */
export const SPLASH = { w: 280, h: 120 };
function splash() {
  const { w, h } = SPLASH, water = '#A8DAFF', edge = '#3A86FF', cx = w / 2;
  // a drop flying up and out: its round head leads, its tail trails behind
  const drop = (x, y, r, a) => `<path d="M0 ${f(r * 1.9)}Q${f(r * 1.1)} ${f(r * 0.3)} 0 ${f(-r)}Q${f(-r * 1.1)} ${f(r * 0.3)} 0 ${f(r * 1.9)}Z" transform="translate(${f(x)} ${f(y)}) rotate(${a})" fill="${water}" stroke="${edge}" stroke-width="2.5"/>` +
    `<circle cx="${f(x - r * 0.3)}" cy="${f(y - r * 0.3)}" r="${f(r * 0.3)}" fill="#fff"/>`;
  const star = (x, y, r) => `<path d="M${x} ${y - r}L${f(x + r * 0.28)} ${f(y - r * 0.28)}L${x + r} ${y}L${f(x + r * 0.28)} ${f(y + r * 0.28)}L${x} ${y + r}L${f(x - r * 0.28)} ${f(y + r * 0.28)}L${x - r} ${y}L${f(x - r * 0.28)} ${f(y - r * 0.28)}Z" fill="${P.yellow}" stroke="${darker(P.yellow, 0.25)}" stroke-width="2.5" stroke-linejoin="round"/>`;
  const crown = `M${cx - 84} ${h - 4}Q${cx - 80} ${h - 24} ${cx - 66} ${h - 36}Q${cx - 58} ${h - 18} ${cx - 40} ${h - 22}Q${cx - 34} ${h - 46} ${cx - 18} ${h - 54}Q${cx - 8} ${h - 30} ${cx} ${h - 28}Q${cx + 8} ${h - 30} ${cx + 18} ${h - 54}Q${cx + 34} ${h - 46} ${cx + 40} ${h - 22}Q${cx + 58} ${h - 18} ${cx + 66} ${h - 36}Q${cx + 80} ${h - 24} ${cx + 84} ${h - 4}Z`;
  const b =
    `<path d="${crown}" fill="${water}" stroke="${edge}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M${cx - 54} ${h - 12}Q${cx} ${h - 22} ${cx + 54} ${h - 12}" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>` +
    drop(cx - 118, h - 52, 8, -62) + drop(cx - 76, h - 78, 9, -34) + drop(cx - 26, h - 94, 9, -10) + drop(cx + 28, h - 96, 9, 12) + drop(cx + 78, h - 76, 9, 36) + drop(cx + 118, h - 50, 8, 64) +
    star(cx - 104, h - 96, 12) + star(cx + 106, h - 100, 10);
  return svg(w, h, b);
}

export function pictures() {
  const out = new Map();
  const T = (name, text) => out.set(`game:/textures/toys/ball/${name}`, text);
  T('bg', backdrop(P.sky, [P.blue, P.teal, P.orange], 4505));
  T('ball', ball());
  T('ball_shine', ballShine());
  T('paddle', paddle());
  T('cup', cupFront());
  T('cup_back', cupBack());
  T('table', table());
  T('table_top', tableTop());
  T('line', launchLine());
  T('splash', splash());
  return out;
}
