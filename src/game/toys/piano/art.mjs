// The piano: a red lacquer body, seven white keys and five black keys, on a calm backdrop.
import { svg, f, darker, lighter, arcPath, PALETTE as P, SHADOW } from '../../../../tools/art/lib.mjs';
import { backdrop } from '../frame/art.mjs';

const LACQUER = '#C8283A';

function body() {
  const w = 704, h = 780, edge = darker(LACQUER, 0.3);
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lighter(LACQUER, 0.12)}"/><stop offset="1" stop-color="${LACQUER}"/></linearGradient>`;
  const b =
    `<rect x="6" y="16" width="${w - 12}" height="${h - 20}" rx="34" fill="#000" fill-opacity="0.1"/>` +
    `<rect x="4" y="4" width="${w - 8}" height="${h - 14}" rx="34" fill="url(#g)" stroke="${edge}" stroke-width="4"/>` +
    // the fallboard above the keys, with a gold trim line
    `<rect x="20" y="20" width="${w - 40}" height="92" rx="20" fill="${darker(LACQUER, 0.12)}"/>` +
    `<path d="M44 100H${w - 44}" stroke="${P.gold}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M44 32H${w - 44}" stroke="${P.gold}" stroke-opacity="0.6" stroke-width="2" stroke-linecap="round"/>` +
    // the felt strip the keys disappear under
    `<rect x="14" y="116" width="${w - 28}" height="12" rx="4" fill="#7A1222"/>` +
    // lacquer gleam
    `<path d="M50 60Q200 44 360 46" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="${arcPath(w - 60, h - 70, 30, 20, 80)}" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="5" stroke-linecap="round"/>`;
  return svg(w, h, b, defs);
}

/** A key's outline: square where it goes under the felt, rounded at its front end. */
const keyPath = (w, h, r) => `M3 0H${w - 3}V${h - r}Q${w - 3} ${h - 3} ${w - r} ${h - 3}H${r}Q3 ${h - 3} 3 ${h - r}Z`;
/** A two-stop top-to-bottom gradient. */
const stop = (at, colour, opacity) => `<stop offset="${at}" stop-color="${colour}"${opacity === 1 ? '' : ` stop-opacity="${opacity}"`}/>`;
const downwards = (id, top, bottom, topOpacity = 1, bottomOpacity = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stop(0, top, topOpacity)}${stop(1, bottom, bottomOpacity)}</linearGradient>`;

/** The light each key gives while held, low to high: a rainbow along the octave. */
export const KEY_LIGHTS = [P.red, P.orange, P.yellow, P.green, P.teal, P.blue, P.purple];
export const BLACK_LIGHTS = [P.pink, P.yellow, P.green, P.blue, P.purple];

/**
 * A white key at rest, or held down (`light` given): then the face is in shadow where it dips
 * under the felt, darker all over, and lit from below in its own colour.
 */
function whiteKey(light = null) {
  const w = 96, h = 600, outline = keyPath(w, h, 14);
  if (!light) {
    return svg(w, h, `<path d="${outline}" fill="url(#g)" stroke="#B9BFCB" stroke-width="2.5"/>` +
      `<rect x="8" y="${h - 30}" width="${w - 16}" height="16" rx="8" fill="#DDE1E8"/>` +
      `<path d="M14 10V${h - 60}" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-opacity="0.9"/>`, downwards('g', '#FFFFFF', '#EEF0F4'));
  }
  const lit = `M3 ${h - 330}H${w - 3}V${h - 14}Q${w - 3} ${h - 3} ${w - 14} ${h - 3}H14Q3 ${h - 3} 3 ${h - 14}Z`;
  return svg(w, h, `<path d="${outline}" fill="url(#g)" stroke="#9AA1AE" stroke-width="2.5"/>` +
    // the shadow of the felt strip over the dipped end
    `<rect x="3" y="0" width="${w - 6}" height="26" fill="#5E6573" fill-opacity="0.35"/>` +
    `<path d="${lit}" fill="url(#l)"/>` +
    `<rect x="8" y="${h - 30}" width="${w - 16}" height="16" rx="8" fill="${light}" stroke="${darker(light, 0.25)}" stroke-width="2"/>`,
  downwards('g', '#C9CED8', '#E2E5EB') + downwards('l', light, light, 0, 0.85));
}

/** A black key at rest, or held down (`light` given): deeper black, its front sunk out of sight, its edge lit. */
function blackKey(light = null) {
  const w = 60, h = 360, outline = keyPath(w, h, 12);
  if (!light) {
    return svg(w, h, `<rect x="5" y="4" width="${w - 6}" height="${h - 6}" rx="9" fill="#000" fill-opacity="0.18"/>` +
      `<path d="${outline}" fill="url(#g)" stroke="#0B0B0E" stroke-width="2.5"/>` +
      `<rect x="9" y="${h - 44}" width="${w - 18}" height="30" rx="7" fill="#44474F"/>` +
      `<path d="M14 10V${h - 70}" stroke="#fff" stroke-opacity="0.28" stroke-width="5" stroke-linecap="round"/>`, downwards('g', '#3A3D46', '#17181D'));
  }
  return svg(w, h, `<path d="${outline}" fill="url(#g)" stroke="${light}" stroke-width="3.5"/>` +
    `<rect x="9" y="${h - 26}" width="${w - 18}" height="12" rx="6" fill="${light}"/>` +
    `<path d="M14 10V${h - 70}" stroke="${light}" stroke-opacity="0.7" stroke-width="5" stroke-linecap="round"/>`, downwards('g', '#1E2026', '#0C0D10'));
}

/** A music note drawn as shapes, for the fallboard. */
function note(colour) {
  return svg(48, 64, `<ellipse cx="16" cy="50" rx="13" ry="10" fill="${colour}" transform="rotate(-20 16 50)"/>` +
    `<path d="M27 48V8L44 14V24L29 19" fill="none" stroke="${colour}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>`);
}

export function pictures() {
  const out = new Map();
  const T = (name, text) => out.set(`startgame:/textures/toys/piano/${name}`, text);
  T('bg', backdrop(P.lilac, [P.purple, P.pink, P.blue], 4111));
  T('body', body());
  T('white', whiteKey());
  T('black', blackKey());
  KEY_LIGHTS.forEach((c, i) => T(`white_down_${i}`, whiteKey(c)));
  BLACK_LIGHTS.forEach((c, i) => T(`black_down_${i}`, blackKey(c)));
  T('note', note(P.gold));
  void SHADOW; void f;
  return out;
}
