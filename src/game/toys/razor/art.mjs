// The electric razor: a rounded body with a slide switch and a round button, a foil metal
// head, the buzz lines of the running razor (two frames), and a cheek of stubble to shave.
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

/** The cheek the stubble grows on: a soft skin patch with a jaw line. */
function cheek() {
  const w = 520, h = 200;
  const b = `<path d="M20 40Q20 10 60 10H460Q500 10 500 40V120Q500 190 260 190Q20 190 20 120Z" fill="${SHADOW}" transform="translate(4 6)"/>` +
    `<path d="M20 40Q20 10 60 10H460Q500 10 500 40V120Q500 190 260 190Q20 190 20 120Z" fill="${SKIN}" stroke="${darker(SKIN, 0.2)}" stroke-width="4"/>` +
    `<path d="M70 34Q260 22 450 34" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="8" stroke-linecap="round"/>`;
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
  T('cheek', cheek());
  T('hair', hair());
  return out;
}
