// The electric razor: a rounded body with a slide switch and a round button, a foil metal
// head, the buzz lines of the running razor (two frames), and a face with a stubbly chin
// and jaw to shave.
import { svg, f, darker, lighter, arcPath, rrectPath, PALETTE as P, SHADOW } from '../../../../tools/art/lib.mjs';
import { backdrop } from '../frame/art.mjs';

const BODY = P.purple;
const METAL = '#C9D1DC';
const SKIN = '#F6C9A0';

export const BODY_W = 300, BODY_H = 560;
export const HEAD_W = 400, HEAD_H = 150;

function body() {
  const w = BODY_W, h = BODY_H, edge = darker(BODY, 0.3);
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${lighter(BODY, 0.12)}"/><stop offset="1" stop-color="${darker(BODY, 0.08)}"/></linearGradient>`;
  let grip = '';
  for (let i = 0; i < 6; i++) grip += `<rect x="${f(w / 2 - 70)}" y="${f(h - 120 + i * 14)}" width="140" height="6" rx="3" fill="${darker(BODY, 0.25)}"/>`;
  // a body that narrows a little towards the bottom; its shadow is the same shape, set down and right
  const outline = `M30 40Q30 6 ${w / 2} 6Q${w - 30} 6 ${w - 30} 40L${w - 44} ${h - 80}Q${w - 50} ${h - 8} ${w / 2} ${h - 8}Q50 ${h - 8} 44 ${h - 80}Z`;
  const b =
    `<path d="${outline}" fill="${SHADOW}" transform="translate(8 6)"/>` +
    `<path d="${outline}" fill="url(#g)" stroke="${edge}" stroke-width="4" stroke-linejoin="round"/>` +
    // the switch plate, with its slot
    `<path d="${rrectPath(w / 2 - 62, 60, 124, 250, 36)}" fill="${darker(BODY, 0.18)}"/>` +
    `<path d="${rrectPath(w / 2 - 14, 84, 28, 202, 14)}" fill="${darker(BODY, 0.5)}"/>` +
    grip +
    `<path d="M54 70Q50 250 70 420" fill="none" stroke="#fff" stroke-opacity="0.3" stroke-width="10" stroke-linecap="round"/>`;
  return svg(w, h, b, defs);
}

/** The foil head: a metal frame holding two perforated foils, seen from the front. */
function head() {
  const w = HEAD_W, h = HEAD_H, edge = darker(METAL, 0.45);
  let holes = '';
  for (const [x0] of [[40], [212]]) {
    for (let r = 0; r < 3; r++) {
      for (let c = 0; c < 11; c++) {
        const x = x0 + 12 + c * 13 + (r % 2) * 6, y = 44 + r * 16;
        holes += `<circle cx="${f(x)}" cy="${f(y)}" r="3.2" fill="${darker(METAL, 0.5)}"/>`;
      }
    }
  }
  const b =
    `<path d="${rrectPath(8, 14, w - 12, h - 16, 40)}" fill="${SHADOW}"/>` +
    `<path d="${rrectPath(4, 4, w - 10, h - 14, 40)}" fill="${darker(METAL, 0.12)}" stroke="${edge}" stroke-width="4"/>` +
    // the two foils, each a brighter dome with rows of holes
    `<path d="${rrectPath(36, 26, 156, 66, 30)}" fill="${lighter(METAL, 0.3)}" stroke="${edge}" stroke-width="3"/>` +
    `<path d="${rrectPath(208, 26, 156, 66, 30)}" fill="${lighter(METAL, 0.3)}" stroke="${edge}" stroke-width="3"/>` +
    holes +
    // the collar where the head meets the body
    `<path d="${rrectPath(60, h - 40, w - 130, 26, 10)}" fill="${darker(METAL, 0.3)}"/>` +
    `<path d="M56 18Q200 8 330 16" fill="none" stroke="#fff" stroke-opacity="0.8" stroke-width="6" stroke-linecap="round"/>`;
  return svg(w, h, b);
}

/** The slide switch's knob, ridged so it reads as something to push. */
function knob() {
  const w = 100, h = 84, c = P.yellow, edge = darker(c, 0.3);
  let ridges = '';
  for (let i = 0; i < 4; i++) ridges += `<rect x="26" y="${f(22 + i * 11)}" width="48" height="5" rx="2.5" fill="${darker(c, 0.22)}"/>`;
  const b = `<path d="${rrectPath(6, 10, w - 8, h - 12, 22)}" fill="${SHADOW}"/>` +
    `<path d="${rrectPath(4, 4, w - 8, h - 12, 22)}" fill="${c}" stroke="${edge}" stroke-width="4"/>` + ridges +
    `<path d="M18 16Q40 10 64 12" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="5" stroke-linecap="round"/>`;
  return svg(w, h, b);
}

/** The round button on the body: glossy teal with a white ring. */
function button() {
  const s = 130, c = P.teal, edge = darker(c, 0.3);
  const b = `<circle cx="${s / 2 + 3}" cy="${s / 2 + 5}" r="${s / 2 - 8}" fill="${SHADOW}"/>` +
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2 - 8}" fill="${c}" stroke="${edge}" stroke-width="4"/>` +
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2 - 30}" fill="none" stroke="#fff" stroke-opacity="0.85" stroke-width="6"/>` +
    `<path d="${arcPath(s / 2, s / 2, s / 2 - 18, 200, 250)}" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="6" stroke-linecap="round"/>`;
  return svg(s, s, b);
}

/** Buzz lines either side of the head; the second frame sets them a little further out. */
function buzz(frame) {
  const w = 560, h = 200, k = frame * 12;
  let lines = '';
  for (let i = 0; i < 3; i++) {
    const r = 40 + i * 26 + k;
    lines += `<path d="${arcPath(w / 2 - 160, h / 2, r, 140, 220)}" fill="none" stroke="${P.purple}" stroke-opacity="${f(0.7 - i * 0.18)}" stroke-width="6" stroke-linecap="round"/>`;
    lines += `<path d="${arcPath(w / 2 + 160, h / 2, r, -40, 40)}" fill="none" stroke="${P.purple}" stroke-opacity="${f(0.7 - i * 0.18)}" stroke-width="6" stroke-linecap="round"/>`;
  }
  return svg(w, h, lines);
}

/** The face the razor shaves: its size, and the chin's lowest point below its centre. */
export const FACE = Object.freeze({ w: 320, h: 230 });
const HAIR_DARK = '#5A3A26', INK = '#3A2A22';
const faceOutline = 'M40 104Q40 12 160 12Q280 12 280 104V132Q276 222 160 226Q44 222 40 132Z';

/**
 * A cheerful face seen from the front, eyes shut in comfort: ears, a brown fringe, rosy
 * cheeks, a nose and a smile above a round chin (the stubble and its shadow lie on top).
 */
function face() {
  const { w, h } = FACE, edge = darker(SKIN, 0.22);
  const ear = (x) => `<ellipse cx="${x}" cy="122" rx="22" ry="30" fill="${SKIN}" stroke="${edge}" stroke-width="4"/><path d="M${x + (x < 160 ? 4 : -4)} 108Q${x + (x < 160 ? -8 : 8)} 122 ${x + (x < 160 ? 4 : -4)} 136" fill="none" stroke="${edge}" stroke-width="3" stroke-linecap="round"/>`;
  const eye = (x) => `<path d="M${x - 16} 104Q${x} 92 ${x + 16} 104" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`;
  const brow = (x, t) => `<path d="M${x - 16} ${82 + t}Q${x} ${74 + t} ${x + 16} ${80 - t}" fill="none" stroke="${HAIR_DARK}" stroke-width="5" stroke-linecap="round"/>`;
  const b =
    `<path d="${faceOutline}" fill="${SHADOW}" transform="translate(5 6)"/>` +
    ear(36) + ear(284) +
    `<path d="${faceOutline}" fill="${SKIN}" stroke="${edge}" stroke-width="4" stroke-linejoin="round"/>` +
    // the fringe, combed to one side
    `<path d="M38 100Q30 4 160 4Q290 4 282 100Q268 60 232 52Q210 70 172 56Q150 72 114 58Q72 56 38 100Z" fill="${HAIR_DARK}" stroke="${darker(HAIR_DARK, 0.3)}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M84 26Q140 12 196 18" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="6" stroke-linecap="round"/>` +
    brow(114, 0) + brow(206, 0) + eye(114) + eye(206) +
    `<ellipse cx="88" cy="138" rx="22" ry="12" fill="${P.pink}" fill-opacity="0.35"/><ellipse cx="232" cy="138" rx="22" ry="12" fill="${P.pink}" fill-opacity="0.35"/>` +
    `<path d="M150 132Q160 142 170 132" fill="none" stroke="${edge}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M128 160Q160 186 192 160" fill="${darker(SKIN, 0.45)}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M140 170Q160 180 180 170" fill="none" stroke="${P.red}" stroke-opacity="0.6" stroke-width="4" stroke-linecap="round"/>` +
    // a gleam down the cheek
    `<path d="M60 120Q58 150 74 176" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="6" stroke-linecap="round"/>`;
  return svg(w, h, b);
}

/**
 * The blue-grey shadow of stubble over jaw and chin, around the mouth; it fades as the hairs
 * are shaved off.
 */
function stubbleShadow() {
  const { w, h } = FACE;
  const b = `<path d="M46 138Q52 214 160 222Q268 214 274 138Q250 150 226 152Q206 196 160 198Q114 196 94 152Q70 150 46 138Z" fill="#6F7A8C" fill-opacity="0.28"/>` +
    `<path d="M118 154Q160 140 202 154Q200 160 192 160Q160 150 128 160Q120 160 118 154Z" fill="#6F7A8C" fill-opacity="0.28"/>`;
  return svg(w, h, b);
}

/** One hair of stubble. */
function hair() {
  return svg(10, 28, `<path d="M5 3V25" stroke="#4A3426" stroke-width="5" stroke-linecap="round"/>`);
}

export function pictures() {
  const out = new Map();
  const T = (name, text) => out.set(`game:/textures/toys/txd/${name}`, text);
  T('bg', backdrop(P.mint, [P.purple, P.teal, P.blue], 4191));
  T('body', body());
  T('head', head());
  T('knob', knob());
  T('button', button());
  T('buzz1', buzz(0));
  T('buzz2', buzz(1));
  T('face', face());
  T('stubble_shadow', stubbleShadow());
  T('hair', hair());
  return out;
}
