// The keyboard: light grey keycaps (one picture per key width) on a blue case with a dark
// plate, and a monitor whose white screen carries the typed text line.
import { svg, f, darker, lighter, PALETTE as P } from '../../../../tools/art/lib.mjs';
import { backdrop } from '../frame/art.mjs';

/** One key unit on screen (pitch), the keycap height and the gap between caps. */
export const KEY = Object.freeze({ unit: 46, h: 58, gap: 5, rowPitch: 64 });
/** The key widths the layout uses, in units. */
export const KEY_UNITS = [1, 1.25, 1.5, 1.75, 2, 2.25, 2.75, 6.25];
export const capWidth = (u) => Math.round(u * KEY.unit - KEY.gap);
export const capName = (u) => `key_${String(u).replace('.', '_')}`;
/** How far a held keycap's face (and its caption) sinks, in design units. */
export const KEY_SINK = 6;

export const CASE = Object.freeze({ w: 712, h: 5 * KEY.rowPitch + 40 });
export const MONITOR = Object.freeze({ w: 660, h: 520, screen: { x: 26, y: 26, w: 608, h: 400 } });

const CAP = '#ECEFF3';
const CAP_EDGE = '#9EA6B3';
const CASE_BLUE = P.blue;
const PLATE = '#2E3440';

/**
 * A keycap seen from above and a little in front: a lit top face over a darker skirt; held
 * down, the face is sunk to the plate (no skirt left in front), in shade, and a blue light
 * from the plate shows around it.
 */
function keycap(u, held = false) {
  const w = capWidth(u), h = KEY.h, sink = held ? KEY_SINK : 0;
  const [top, bottom] = held ? ['#CBD1DB', '#DCE1E8'] : ['#FFFFFF', CAP];
  const defs = `<linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
  const b =
    (held
      ? `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="9" fill="${lighter(P.blue, 0.4)}" stroke="${P.blue}" stroke-width="3"/>`
      : `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="9" fill="#C3C9D3" stroke="${CAP_EDGE}" stroke-width="2.5"/>`) +
    `<rect x="5" y="${sink + 3.5}" width="${w - 10}" height="${h - 14}" rx="7" fill="url(#t)" stroke="${held ? '#A9B1BE' : '#CDD2DA'}" stroke-width="1.5"/>` +
    (held
      ? `<rect x="5" y="${sink + 3.5}" width="${w - 10}" height="5" rx="2.5" fill="#8C95A5" fill-opacity="0.45"/>`
      : `<path d="M10 8H${f(Math.max(12, w - 10))}" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-opacity="0.9"/>`);
  return svg(w, h, b, defs);
}

function keyboardCase() {
  const { w, h } = CASE;
  const edge = darker(CASE_BLUE, 0.28);
  const b =
    `<rect x="6" y="14" width="${w - 12}" height="${h - 16}" rx="30" fill="#000" fill-opacity="0.1"/>` +
    `<rect x="3" y="3" width="${w - 6}" height="${h - 12}" rx="28" fill="${CASE_BLUE}" stroke="${edge}" stroke-width="4"/>` +
    `<rect x="10" y="14" width="${w - 20}" height="${h - 32}" rx="18" fill="${PLATE}" stroke="${darker(CASE_BLUE, 0.4)}" stroke-width="2"/>` +
    // a gleam along the top rim of the case
    `<path d="M40 8.5H${w - 40}" stroke="#fff" stroke-opacity="0.4" stroke-width="3" stroke-linecap="round"/>` +
    // three status lights in the corner of the rim
    [0, 1, 2].map((i) => `<circle cx="${w - 72 + i * 18}" cy="${h - 14}" r="3.5" fill="${i === 0 ? P.green : lighter(PLATE, 0.5)}"/>`).join('');
  return svg(w, h, b);
}

function monitor() {
  const { w, h, screen: s } = MONITOR;
  const bezel = '#3B4252';
  const standTop = s.y + s.h + 30;
  const b =
    // stand: neck and foot under the screen
    `<rect x="${w / 2 - 40}" y="${standTop - 10}" width="80" height="${h - standTop - 10}" fill="${darker(bezel, 0.1)}"/>` +
    `<rect x="${w / 2 - 150}" y="${h - 26}" width="300" height="22" rx="11" fill="${bezel}" stroke="${darker(bezel, 0.3)}" stroke-width="3"/>` +
    `<rect x="6" y="12" width="${w - 12}" height="${standTop - 8}" rx="30" fill="#000" fill-opacity="0.1"/>` +
    `<rect x="3" y="3" width="${w - 6}" height="${standTop - 6}" rx="28" fill="${bezel}" stroke="${darker(bezel, 0.35)}" stroke-width="4"/>` +
    `<rect x="${s.x}" y="${s.y}" width="${s.w}" height="${s.h}" rx="12" fill="#FFFFFF"/>` +
    // faint ruled lines, like a page waiting for text
    Array.from({ length: 7 }, (_, i) => `<path d="M${s.x + 18} ${s.y + 60 + i * 50}H${s.x + s.w - 18}" stroke="${P.sky}" stroke-width="2"/>`).join('') +
    // power light and a soft glare on the glass
    `<circle cx="${w / 2}" cy="${s.y + s.h + 14}" r="5" fill="${P.green}"/>` +
    `<path d="M${s.x + s.w - 30} ${s.y + 20}L${s.x + s.w - 110} ${s.y + 120}" stroke="${P.sky}" stroke-opacity="0.7" stroke-width="10" stroke-linecap="round"/>`;
  return svg(w, h, b);
}

export function pictures() {
  const out = new Map();
  const T = (name, text) => out.set(`game:/textures/toys/keybd/${name}`, text);
  T('bg', backdrop(P.sky, [P.blue, P.teal, P.purple], 4404));
  T('case', keyboardCase());
  T('monitor', monitor());
  for (const u of KEY_UNITS) { T(capName(u), keycap(u)); T(`${capName(u)}_down`, keycap(u, true)); }
  return out;
}
