// The computer mouse seen from above: two buttons with the wheel and a small button in the
// channel between them, two side buttons on the left flank and a purple palm rest, on a
// mouse pad with its cable. Each of the seven parts also has a "pressed" picture cut to the
// part's own box, laid over the mouse while that part is held down.
import { f, darker, lighter, PALETTE as P } from '../../../../tools/art/lib.mjs';
import { backdrop } from '../frame/art.mjs';

export const MOUSE = Object.freeze({ w: 420, h: 660 });
const CX = MOUSE.w / 2;
const SPLIT = 292; // where the buttons end and the palm begins

/**
 * The seven parts in zone order (a later part lies above an earlier one for touches):
 * the box of the pressed picture and the touch box, both in picture pixels (y down).
 */
export const MOUSE_PARTS = Object.freeze([
  { name: 'palm', box: [14, SPLIT - 4, 392, 366], touch: [14, SPLIT, 392, 352] },
  { name: 'left', box: [14, 12, 194, SPLIT - 8], touch: [14, 12, 194, SPLIT - 12] },
  { name: 'right', box: [212, 12, 194, SPLIT - 8], touch: [212, 12, 194, SPLIT - 12] },
  { name: 'side_front', box: [0, 330, 44, 64], touch: [-20, 322, 74, 76] },
  { name: 'side_back', box: [0, 402, 44, 64], touch: [-20, 398, 74, 76] },
  { name: 'dpi', box: [192, 212, 36, 50], touch: [180, 208, 60, 64] },
  { name: 'wheel', box: [186, 78, 48, 124], touch: [170, 70, 80, 136] },
]);

const SHELL = '#F2F4F8';
const SHELL_EDGE = '#9AA3B2';
const CHANNEL = '#3B4252';
const PALM = P.purple;
const ACCENT = P.teal;
const PRESSED = '#C7D3E6';

const BODY = `M${CX} 18C330 18 398 110 400 300C402 470 352 644 ${CX} 644C68 644 18 470 20 300C22 110 90 18 ${CX} 18Z`;
const defs = `<clipPath id="body"><path d="${BODY}"/></clipPath>`;

/** An SVG showing only the box [x, y, w, h] of a drawing made in full-mouse coordinates. */
function cut(box, inner) {
  const [x, y, w, h] = box;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${x} ${y} ${w} ${h}"><defs>${defs}</defs>${inner}</svg>`;
}

/** The wheel's housing in the channel: the buttons' pressed pictures leave it uncovered. */
const HOUSING = { x: CX - 26, y: 74, w: 52, h: 196, r: 24 };
const housingPath = () => {
  const { x, y, w, h, r } = HOUSING;
  return `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}` +
    `H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
};
/** A button's face from x0 to x1 with the housing cut out, so a pressed button never hides the wheel. */
const buttonFace = (x0, x1, fill) =>
  `<defs><clipPath id="around-wheel"><path d="M0 0H${MOUSE.w}V${SPLIT}H0Z${housingPath()}" clip-rule="evenodd"/></clipPath></defs>` +
  `<g clip-path="url(#body)"><g clip-path="url(#around-wheel)"><rect x="${x0}" y="0" width="${x1 - x0}" height="${SPLIT}" fill="${fill}"/></g></g>`;
const leftButton = (fill) => buttonFace(0, CX - 6, fill);
const rightButton = (fill) => buttonFace(CX + 6, MOUSE.w, fill);
const palm = (fill) => `<g clip-path="url(#body)"><rect x="0" y="${SPLIT + 4}" width="${MOUSE.w}" height="${MOUSE.h}" fill="${fill}"/></g>`;
const sideButton = (y, fill) => `<rect x="4" y="${y}" width="34" height="56" rx="14" fill="${fill}" stroke="${darker(ACCENT, 0.3)}" stroke-width="3"/>`;
const dpi = (fill) => `<rect x="${CX - 13}" y="216" width="26" height="42" rx="9" fill="${fill}" stroke="${darker(ACCENT, 0.3)}" stroke-width="3"/>`;
function wheel(fill, ridge) {
  let ridges = '';
  for (let i = 0; i < 9; i++) ridges += `<path d="M${CX - 12} ${96 + i * 11}H${CX + 12}" stroke="${ridge}" stroke-width="3" stroke-linecap="round"/>`;
  return `<rect x="${CX - 20}" y="82" width="40" height="116" rx="18" fill="${fill}" stroke="#1E222B" stroke-width="3"/>` + ridges +
    `<path d="M${CX - 12} 92Q${CX} 86 ${CX + 12} 92" stroke="#fff" stroke-opacity="0.35" stroke-width="3" fill="none" stroke-linecap="round"/>`;
}
/** The top-edge shade that makes a part look pushed in. */
const sink = (clipRect) => `<g clip-path="url(#body)"><rect ${clipRect} fill="#1E2A40" fill-opacity="0.16"/></g>`;

function mouse() {
  const b =
    // shadow on the pad
    `<path d="${BODY}" transform="translate(6 12)" fill="#000" fill-opacity="0.16"/>` +
    sideButton(334, ACCENT) + sideButton(406, ACCENT) +
    `<path d="${BODY}" fill="${SHELL}"/>` +
    palm(PALM) +
    // the palm's gleam and logo
    `<g clip-path="url(#body)"><path d="M60 380Q90 330 150 318" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="10" stroke-linecap="round"/></g>` +
    `<circle cx="${CX}" cy="500" r="34" fill="none" stroke="${lighter(PALM, 0.45)}" stroke-width="6"/>` +
    `<path d="M${CX} 474V500" stroke="${lighter(PALM, 0.45)}" stroke-width="6" stroke-linecap="round"/>` +
    // the channel between the buttons, with the wheel and the small button in it
    `<rect x="${CX - 6}" y="30" width="12" height="${SPLIT - 26}" fill="${CHANNEL}"/>` +
    `<path d="${housingPath()}" fill="${CHANNEL}"/>` +
    wheel('#4C5466', ACCENT) + dpi(ACCENT) +
    // the seam between buttons and palm
    `<g clip-path="url(#body)"><rect x="0" y="${SPLIT}" width="${MOUSE.w}" height="4" fill="${CHANNEL}"/></g>` +
    // button gleams
    `<path d="M70 120Q90 60 160 40" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/>` +
    `<path d="${BODY}" fill="none" stroke="${SHELL_EDGE}" stroke-width="4"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${MOUSE.w}" height="${MOUSE.h}" viewBox="0 0 ${MOUSE.w} ${MOUSE.h}"><defs>${defs}</defs>${b}</svg>`;
}

/** Each part pushed in: a deeper tone, a shade along its top edge, the outline kept. */
function pressed(name, box) {
  const outline = `<path d="${BODY}" fill="none" stroke="${SHELL_EDGE}" stroke-width="4"/>`;
  switch (name) {
    case 'left': return cut(box, leftButton(PRESSED) + sink(`x="0" y="0" width="${CX - 6}" height="44"`) + outline);
    case 'right': return cut(box, rightButton(PRESSED) + sink(`x="${CX + 6}" y="0" width="${CX}" height="44"`) + outline);
    case 'palm': return cut(box, palm(darker(PALM, 0.2)) + sink(`x="0" y="${SPLIT + 4}" width="${MOUSE.w}" height="30"`) +
      // the logo lights up under the hand
      `<circle cx="${CX}" cy="500" r="34" fill="none" stroke="${P.yellow}" stroke-width="7"/><path d="M${CX} 474V500" stroke="${P.yellow}" stroke-width="7" stroke-linecap="round"/>` +
      `<circle cx="${CX}" cy="500" r="48" fill="${P.yellow}" fill-opacity="0.18"/>` + outline);
    case 'side_front': return cut(box, sideButton(336, darker(ACCENT, 0.25)));
    case 'side_back': return cut(box, sideButton(408, darker(ACCENT, 0.25)));
    case 'dpi': return cut(box, `<rect x="${CX - 18}" y="212" width="36" height="50" fill="${CHANNEL}"/>` + `<rect x="${CX - 11}" y="219" width="22" height="37" rx="8" fill="${darker(ACCENT, 0.25)}" stroke="${darker(ACCENT, 0.4)}" stroke-width="3"/>`);
    case 'wheel': return cut(box, `<rect x="186" y="78" width="48" height="124" fill="${CHANNEL}"/>` + wheel('#2B303B', lighter(ACCENT, 0.35)) +
      `<rect x="${CX - 20}" y="82" width="40" height="22" rx="10" fill="#000" fill-opacity="0.25"/>`);
    default: throw new Error(`no pressed picture for ${name}`);
  }
}

function pad() {
  const w = 660, h = 940, c = lighter(P.blue, 0.15);
  let dots = '';
  for (let i = 0; i < 6; i++) for (let j = 0; j < 9; j++) dots += `<circle cx="${f(70 + i * 104)}" cy="${f(70 + j * 100)}" r="5" fill="#fff" fill-opacity="0.18"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect x="8" y="16" width="${w - 14}" height="${h - 20}" rx="48" fill="#000" fill-opacity="0.1"/>` +
    `<rect x="4" y="4" width="${w - 10}" height="${h - 14}" rx="46" fill="${c}" stroke="${darker(c, 0.25)}" stroke-width="4"/>` +
    `<rect x="22" y="22" width="${w - 46}" height="${h - 50}" rx="34" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="3" stroke-dasharray="14 10"/>` +
    dots + `</svg>`;
}

function cable() {
  const w = 120, h = 320;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<path d="M60 320C60 250 20 220 40 150C60 80 100 60 90 0" fill="none" stroke="${CHANNEL}" stroke-width="14" stroke-linecap="round"/>` +
    `<path d="M60 320C60 250 20 220 40 150C60 80 100 60 90 0" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="4" stroke-linecap="round"/>` +
    `<rect x="46" y="290" width="28" height="30" rx="6" fill="${CHANNEL}"/></svg>`;
}

export function pictures() {
  const out = new Map();
  const T = (name, text) => out.set(`game:/textures/toys/mouse/${name}`, text);
  T('bg', backdrop(P.mint, [P.green, P.teal, P.blue], 1717));
  T('pad', pad());
  T('cable', cable());
  T('mouse', mouse());
  MOUSE_PARTS.forEach((p, i) => T(`ab${i + 1}`, pressed(p.name, p.box)));
  return out;
}
