// The pistol screen: a bright plastic toy water pistol drawn as separate parts packed into
// one atlas for its skeleton (frame, slide, trigger, water tank, squirt), the water-bullet
// icons with their sockets, the fire button and the backdrop. The atlas layout is exported
// so the skeleton data is built from the same rectangles.
import { svg, f, darker, lighter, roundedPolyPath, rrectPath, arcPath, rng, PALETTE as P } from '../../../../tools/art/lib.mjs';
import { backdrop } from '../frame/art.mjs';

export const ATLAS_PAD = 4;

/**
 * Shelf-packs parts ({ name, w, h, body }) into one picture `width` wide. Returns the SVG
 * text and the regions [x, y, w, h] (top-left origin) by part name.
 */
export function packAtlas(parts, width = 1024) {
  const regions = {};
  let x = ATLAS_PAD, y = ATLAS_PAD, shelf = 0, inner = '';
  for (const p of [...parts].sort((a, b) => b.h - a.h)) {
    if (x + p.w + ATLAS_PAD > width) { x = ATLAS_PAD; y += shelf + ATLAS_PAD; shelf = 0; }
    regions[p.name] = [x, y, p.w, p.h];
    inner += `<svg x="${x}" y="${y}" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}" overflow="hidden">${p.body}</svg>`;
    x += p.w + ATLAS_PAD;
    shelf = Math.max(shelf, p.h);
  }
  const height = y + shelf + ATLAS_PAD;
  return { width, height, regions, svg: svg(width, height, inner) };
}

const BLUE = P.blue;
const ORANGE = P.orange;
const YELLOW = P.yellow;
const WATER = '#5AB8FF';
const WATER_EDGE = '#2F8FE0';
const TANK = '#DDF0FF';

/** Where the parts sit, in the frame picture's pixels (y down); the skeleton uses these. */
export const GUN = {
  frame: { w: 480, h: 330 },
  slide: { w: 410, h: 78, cx: 228, cy: 54 },
  trigger: { w: 40, h: 64, px: 246, py: 150 },
  /** The grip's axis: top and bottom centres; the tank slides along it. */
  grip: { top: [139, 136], bottom: [108, 312] },
  tank: { w: 104, h: 236 },
  /** The nozzle's mouth. */
  muzzle: [474, 58],
  jet: { w: 290, h: 70 },
  drops: { w: 290, h: 90 },
  splash: { w: 96, h: 96 },
};

function frame() {
  const { w, h } = GUN.frame;
  const edge = darker(BLUE, 0.28);
  const gripFill = darker(BLUE, 0.06);
  const grip = roundedPolyPath([[76, 128], [204, 128], [176, 318], [40, 318]], 26);
  const receiver = rrectPath(28, 76, 400, 78, 24);
  const guard = 'M204 152C206 222 292 226 296 152';
  // a clear window in the grip shows the water left in the tank behind it
  const [tx, ty] = GUN.grip.top, [bx, by] = GUN.grip.bottom;
  const at = (yy) => tx + ((bx - tx) * (yy - ty)) / (by - ty);
  const win = roundedPolyPath([[at(184) - 26, 184], [at(184) + 26, 184], [at(292) + 26, 292], [at(292) - 26, 292]], 16);
  const ridges = [160, 304].map((y) => `<path d="M${f(at(y) - 40)} ${y}H${f(at(y) + 40)}" stroke="${lighter(BLUE, 0.3)}" stroke-width="8" stroke-linecap="round"/>`).join('');
  const body =
    // one soft shadow under the whole toy
    `<path d="${grip}" transform="translate(5 8)" fill="#000" fill-opacity="0.08"/>` +
    `<path d="${receiver}" transform="translate(5 8)" fill="#000" fill-opacity="0.08"/>` +
    // the barrel and the orange nozzle stick out in front of the slide
    `<rect x="396" y="44" width="64" height="28" rx="8" fill="${YELLOW}" stroke="${darker(YELLOW, 0.3)}" stroke-width="3"/>` +
    `<rect x="448" y="36" width="28" height="44" rx="10" fill="${ORANGE}" stroke="${darker(ORANGE, 0.3)}" stroke-width="3"/>` +
    `<ellipse cx="472" cy="58" rx="4" ry="8" fill="${darker(ORANGE, 0.5)}"/>` +
    // trigger guard: an open ring, so the trigger behind shows through
    `<path d="${guard}" fill="none" stroke="${edge}" stroke-width="18" stroke-linecap="round"/>` +
    `<path d="${guard}" fill="none" stroke="${BLUE}" stroke-width="11" stroke-linecap="round"/>` +
    `<path d="${grip}${win}" fill="${gripFill}" fill-rule="evenodd" stroke="${edge}" stroke-width="4"/>` + ridges +
    `<path d="${win}" fill="none" stroke="${YELLOW}" stroke-width="6"/>` +
    `<path d="${receiver}" fill="${BLUE}" stroke="${edge}" stroke-width="4"/>` +
    // a round water-drop badge and the gloss along the top
    `<circle cx="318" cy="116" r="22" fill="#fff" stroke="${edge}" stroke-width="3"/>` +
    `<path d="M318 100C326 112 330 118 330 124A12 12 0 0 1 306 124C306 118 310 112 318 100Z" fill="${WATER}" stroke="${WATER_EDGE}" stroke-width="2"/>` +
    `<rect x="120" y="110" width="150" height="14" rx="7" fill="${YELLOW}" stroke="${darker(YELLOW, 0.3)}" stroke-width="2"/>` +
    `<path d="M52 92H250" stroke="#fff" stroke-opacity="0.5" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M${f(at(190) - 44)} 190L${f(at(280) - 44)} 280" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="6" stroke-linecap="round"/>`;
  return { name: 'frame', w, h, body };
}

function slide() {
  const { w, h } = GUN.slide;
  const edge = darker(ORANGE, 0.3);
  let grooves = '';
  for (let i = 0; i < 6; i++) grooves += `<path d="M${30 + i * 12} 20V58" stroke="${edge}" stroke-width="4" stroke-linecap="round"/>`;
  const body =
    // rear and front sights
    `<rect x="22" y="2" width="22" height="14" rx="4" fill="${edge}"/>` +
    `<rect x="370" y="2" width="14" height="14" rx="4" fill="${edge}"/>` +
    `<path d="${rrectPath(3, 10, w - 6, h - 14, 22)}" fill="${ORANGE}" stroke="${edge}" stroke-width="4"/>` +
    grooves +
    `<rect x="124" y="42" width="220" height="14" rx="7" fill="${YELLOW}" stroke="${darker(YELLOW, 0.3)}" stroke-width="2"/>` +
    `<path d="M${112} 24H${360}" stroke="#fff" stroke-opacity="0.55" stroke-width="6" stroke-linecap="round"/>`;
  return { name: 'slide', w, h, body };
}

function trigger() {
  const { w, h } = GUN.trigger;
  const body = `<path d="M12 2H30V18Q32 46 15 61Q5 62 8 53Q17 40 13 18Z" fill="${YELLOW}" stroke="${darker(YELLOW, 0.35)}" stroke-width="3" stroke-linejoin="round"/>`;
  return { name: 'trigger', w, h, body };
}

/** The clear water tank that slides into the grip, full or empty, with its yellow base plate. */
function tank(name, full) {
  const { w, h } = GUN.tank;
  const edge = '#6DB3EA';
  const R = rng(full ? 71 : 72);
  let bubbles = '';
  if (full) for (let i = 0; i < 7; i++) bubbles += `<circle cx="${f(R.range(28, 78))}" cy="${f(R.range(80, 190))}" r="${f(R.range(3, 7))}" fill="#fff" fill-opacity="0.7"/>`;
  const water = full
    ? `<path d="M20 66Q36 58 52 66T84 66V186Q84 198 72 198H32Q20 198 20 186Z" fill="${WATER}" stroke="${WATER_EDGE}" stroke-width="2"/>`
    : `<path d="M20 184Q36 178 52 184T84 184V188Q84 198 72 198H32Q20 198 20 188Z" fill="${WATER}" fill-opacity="0.8"/>`;
  const body =
    `<path d="${rrectPath(14, 2, 76, 206, 16)}" fill="${TANK}" fill-opacity="0.92" stroke="${edge}" stroke-width="4"/>` +
    water + bubbles +
    // level marks
    `<path d="M66 40H80M70 80H80M66 120H80M70 160H80" stroke="${edge}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M28 20V170" stroke="#fff" stroke-opacity="0.7" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="${rrectPath(2, 200, 100, 34, 12)}" fill="${YELLOW}" stroke="${darker(YELLOW, 0.35)}" stroke-width="4"/>` +
    `<path d="M16 210H86" stroke="#fff" stroke-opacity="0.6" stroke-width="5" stroke-linecap="round"/>`;
  return { name, w, h, body };
}

/** The squirt: a tapering stream from the nozzle (left) that wobbles as it flies. */
function jet() {
  const { w, h } = GUN.jet;
  const m = h / 2;
  const e = w - 4;
  const top = `M0 ${m - 11}C60 ${m - 16} 100 ${m - 8} 150 ${m - 19}S${e - 70} ${m - 27} ${e - 26} ${m - 18}`;
  const shape = `${top}Q${e} ${m - 16} ${e} ${m}Q${e} ${m + 18} ${e - 30} ${m + 17}C${e - 80} ${m + 15} 190 ${m + 24} 140 ${m + 15}S50 ${m + 11} 0 ${m + 11}Z`;
  const body =
    `<path d="${shape}" fill="${WATER}" fill-opacity="0.9" stroke="${WATER_EDGE}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M8 ${m - 4}C80 ${m - 9} 130 ${m - 2} 200 ${m - 11}" fill="none" stroke="#fff" stroke-opacity="0.75" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="${w - 16}" cy="${m - 22}" r="6" fill="${WATER}" stroke="${WATER_EDGE}" stroke-width="2"/>` +
    `<circle cx="${w - 40}" cy="${m + 24}" r="5" fill="${WATER}" stroke="${WATER_EDGE}" stroke-width="2"/>`;
  return { name: 'jet', w, h, body };
}

/** The stream breaking into flying drops. */
function drops() {
  const { w, h } = GUN.drops;
  const R = rng(733);
  let body = '';
  for (let i = 0; i < 16; i++) {
    const x = 40 + (i / 15) * (w - 70) + R.range(-8, 8);
    const y = h / 2 + R.range(-22, 22) * (0.4 + i / 15);
    const r = R.range(7, 13) * (1 - i / 40);
    // a drop stretched along its flight
    body += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(r * 1.5)}" ry="${f(r)}" fill="${WATER}" fill-opacity="0.9" stroke="${WATER_EDGE}" stroke-width="2"/>` +
      `<circle cx="${f(x - r * 0.5)}" cy="${f(y - r * 0.35)}" r="${f(r * 0.3)}" fill="#fff" fill-opacity="0.8"/>`;
  }
  return { name: 'drops', w, h, body };
}

/** A ring of droplets bursting at the nozzle. */
function splash() {
  const { w, h } = GUN.splash;
  const c = w / 2;
  let body = `<circle cx="${c}" cy="${c}" r="16" fill="${lighter(WATER, 0.4)}" fill-opacity="0.8"/>`;
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * 2 * Math.PI;
    const r = 34;
    body += `<circle cx="${f(c + r * Math.cos(a))}" cy="${f(c + r * Math.sin(a))}" r="${i % 2 ? 5 : 8}" fill="${WATER}" stroke="${WATER_EDGE}" stroke-width="2"/>`;
  }
  return { name: 'splash', w, h, body };
}

export function gunAtlas() {
  return packAtlas([frame(), slide(), trigger(), tank('tank', true), tank('tank_empty', false), jet(), drops(), splash()]);
}

/** A water bullet: a clear capsule of water with a yellow cap. */
function bullet() {
  const body =
    `<path d="${rrectPath(10, 16, 28, 62, 12)}" transform="translate(2 4)" fill="#000" fill-opacity="0.08"/>` +
    `<path d="M10 30Q10 4 24 4Q38 4 38 30V70Q38 78 30 78H18Q10 78 10 70Z" fill="${WATER}" stroke="${WATER_EDGE}" stroke-width="3"/>` +
    `<rect x="8" y="62" width="32" height="16" rx="5" fill="${YELLOW}" stroke="${darker(YELLOW, 0.35)}" stroke-width="3"/>` +
    `<path d="M17 18V54" stroke="#fff" stroke-opacity="0.75" stroke-width="5" stroke-linecap="round"/>`;
  return svg(48, 84, body);
}

/** The empty place of a fired bullet. */
function socket() {
  return svg(48, 84, `<path d="M10 30Q10 4 24 4Q38 4 38 30V70Q38 78 30 78H18Q10 78 10 70Z" fill="#fff" fill-opacity="0.55" stroke="#9DB7D6" stroke-width="3" stroke-dasharray="6 5"/>`);
}

/** The magazine strip the icons sit on. */
function panel() {
  const w = 600, h = 128;
  return svg(w, h,
    `<rect x="4" y="10" width="${w - 8}" height="${h - 14}" rx="30" fill="#000" fill-opacity="0.08"/>` +
    `<rect x="4" y="4" width="${w - 8}" height="${h - 14}" rx="30" fill="#fff" fill-opacity="0.85" stroke="${lighter(BLUE, 0.35)}" stroke-width="4"/>`);
}

/**
 * A big round button, 240 px: a soft shadow, a rim under the face, a lighter inner disc, the
 * emblem (`emblem(c)` draws it about the centre c) and a highlight at the top left.
 */
export function roundButton(face, edge, inner, emblem) {
  const s = 240, c = s / 2;
  const body =
    `<circle cx="${c}" cy="${c + 8}" r="106" fill="#000" fill-opacity="0.08"/>` +
    `<circle cx="${c}" cy="${c + 6}" r="104" fill="${edge}"/>` +
    `<circle cx="${c}" cy="${c}" r="104" fill="${face}" stroke="${edge}" stroke-width="4"/>` +
    `<circle cx="${c}" cy="${c}" r="82" fill="${inner}"/>` +
    emblem(c) +
    `<path d="${arcPath(c, c, 92, 200, 250)}" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="9" stroke-linecap="round"/>`;
  return svg(s, s, body);
}

/** The big round fire button: orange face with a water drop. */
function fireButton() {
  const edge = P.orangeOutline;
  return roundButton(ORANGE, edge, lighter(ORANGE, 0.18), (c) =>
    `<path d="M${c} ${c - 62}C${c + 24} ${c - 26} ${c + 38} ${c - 8} ${c + 38} ${c + 12}A38 38 0 0 1 ${c - 38} ${c + 12}C${c - 38} ${c - 8} ${c - 24} ${c - 26} ${c} ${c - 62}Z" fill="#fff" stroke="${edge}" stroke-width="4"/>` +
    `<path d="M${c - 18} ${c + 10}A20 20 0 0 0 ${c - 2} ${c + 30}" fill="none" stroke="${WATER}" stroke-width="6" stroke-linecap="round"/>`);
}

export function pictures() {
  const out = new Map();
  const T = (name, text) => out.set(`game:/textures/gun/${name}`, text);
  T('shou_tex', gunAtlas().svg);
  T('bg', backdrop(P.sky, [P.blue, P.teal, P.yellow], 7707));
  T('bullet', bullet());
  T('socket', socket());
  T('panel', panel());
  T('btn_fire', fireButton());
  return out;
}
