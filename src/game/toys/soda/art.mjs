// The soda bottle screen: a green glass bottle drawn as parts packed into one atlas for its
// skeleton (glass with soda and label, crown cap, rising bubbles, foam over the mouth, the
// foam spray), the tap button and the backdrop. The atlas layout is exported so the
// skeleton data is built from the same rectangles.
import { svg, f, darker, lighter, arcPath, rng, PALETTE as P } from '../../../../tools/art/lib.mjs';
import { backdrop } from '../frame/art.mjs';
import { packAtlas, roundButton } from '../pistol/art.mjs';

const GLASS = '#2FA35E';
const GLASS_EDGE = '#1B7040';
const SODA = '#9BE36B';
const FOAM_EDGE = '#C9E3EE';

/** Part sizes and places, in the bottle picture's pixels (y down). */
export const BOTTLE = {
  glass: { w: 200, h: 540 },
  /** The mouth of the neck, where the cap sits and the foam comes out. */
  mouth: [100, 26],
  cap: { w: 84, h: 44 },
  bubbles: { w: 140, h: 240, cy: 380 },
  spray: { w: 380, h: 480 },
  fizz: { w: 130, h: 90 },
  shadow: { w: 240, h: 40 },
};

const OUTLINE = 'M78 40V150C78 200 14 206 14 270V498Q14 532 48 532H152Q186 532 186 498V270C186 206 122 200 122 150V40Z';

function glass() {
  const { w, h } = BOTTLE.glass;
  const R = rng(1818);
  let bubbles = '';
  for (let i = 0; i < 12; i++) bubbles += `<circle cx="${f(R.range(30, 170))}" cy="${f(R.range(230, 510))}" r="${f(R.range(2.5, 5))}" fill="#fff" fill-opacity="0.55"/>`;
  const body =
    `<clipPath id="qs-in"><path d="${OUTLINE}"/></clipPath>` +
    `<path d="${OUTLINE}" transform="translate(5 6)" fill="#000" fill-opacity="0.08"/>` +
    `<path d="${OUTLINE}" fill="${GLASS}" fill-opacity="0.72"/>` +
    `<g clip-path="url(#qs-in)">` +
    // the soda, filled to the shoulder, with a lighter surface line
    `<rect x="0" y="196" width="${w}" height="${h}" fill="${SODA}" fill-opacity="0.55"/>` +
    `<path d="M0 198H${w}" stroke="#fff" stroke-opacity="0.6" stroke-width="4"/>` +
    bubbles +
    // the paper label: a lemon slice on yellow with a red band
    `<rect x="0" y="318" width="${w}" height="96" fill="${P.yellow}"/>` +
    `<rect x="0" y="398" width="${w}" height="16" fill="${P.red}"/>` +
    `<rect x="0" y="318" width="${w}" height="8" fill="${P.red}"/>` +
    `</g>` +
    `<circle cx="100" cy="362" r="27" fill="#fff" stroke="${darker(P.yellow, 0.3)}" stroke-width="3"/>` +
    `<circle cx="100" cy="362" r="21" fill="#FFE680"/>` +
    [0, 60, 120].map((a) => { const r = (a * Math.PI) / 180, dx = 20 * Math.cos(r), dy = 20 * Math.sin(r); return `<path d="M${f(100 - dx)} ${f(362 - dy)}L${f(100 + dx)} ${f(362 + dy)}" stroke="#fff" stroke-width="3"/>`; }).join('') +
    `<path d="${OUTLINE}" fill="none" stroke="${GLASS_EDGE}" stroke-width="4" stroke-linejoin="round"/>` +
    // the lip ring of the neck
    `<rect x="72" y="36" width="56" height="16" rx="7" fill="${lighter(GLASS, 0.15)}" stroke="${GLASS_EDGE}" stroke-width="4"/>` +
    // glass gleams
    `<path d="M36 280V486" stroke="#fff" stroke-opacity="0.55" stroke-width="11" stroke-linecap="round"/>` +
    `<path d="M58 300V330" stroke="#fff" stroke-opacity="0.4" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M89 66V144" stroke="#fff" stroke-opacity="0.55" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="${arcPath(100, 270, 70, 200, 240)}" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="6" stroke-linecap="round"/>`;
  return { name: 'glass', w, h, body };
}

/** A red crown cap with a crimped skirt. */
function cap() {
  const { w, h } = BOTTLE.cap;
  const c = P.red, edge = darker(c, 0.3);
  let skirt = 'M6 22';
  const n = 10;
  for (let i = 0; i <= n; i++) skirt += `L${f(6 + (i * (w - 12)) / n)} ${i % 2 ? 38 : 30}`;
  skirt += `L${w - 6} 22Z`;
  const body =
    `<path d="${skirt}" fill="${darker(c, 0.1)}" stroke="${edge}" stroke-width="3" stroke-linejoin="round"/>` +
    `<rect x="4" y="4" width="${w - 8}" height="24" rx="10" fill="${c}" stroke="${edge}" stroke-width="3"/>` +
    `<path d="M16 12H${w - 30}" stroke="#fff" stroke-opacity="0.6" stroke-width="5" stroke-linecap="round"/>`;
  return { name: 'cap', w, h, body };
}

/** Bubbles loosened by the shaking, more of them low down. */
function bubbles() {
  const { w, h } = BOTTLE.bubbles;
  const R = rng(1819);
  let body = '';
  for (let i = 0; i < 22; i++) {
    const y = h - 10 - Math.sqrt(R.next()) * (h - 30);
    const r = R.range(3, 9);
    body += `<circle cx="${f(R.range(14, w - 14))}" cy="${f(y)}" r="${f(r)}" fill="#fff" fill-opacity="0.35" stroke="#fff" stroke-width="2"/>`;
  }
  return { name: 'bubbles', w, h, body };
}

/** A cloud of foam puffs: an outline layer under a fill layer so the puffs merge. */
function puffs(list, tint = '#FFFFFF') {
  const outline = list.map(([x, y, r]) => `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r + 3)}"/>`).join('');
  const fill = list.map(([x, y, r]) => `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}"/>`).join('');
  const shine = list.filter((_, i) => i % 3 === 0).map(([x, y, r]) => `<circle cx="${f(x - r * 0.35)}" cy="${f(y - r * 0.35)}" r="${f(r * 0.25)}"/>`).join('');
  return `<g fill="${FOAM_EDGE}">${outline}</g><g fill="${tint}">${fill}</g><g fill="#fff" fill-opacity="0.9">${shine}</g>`;
}

/** The spray: foam bursting up from the mouth (bottom centre) and fanning out, with flying drops. */
function spray() {
  const { w, h } = BOTTLE.spray;
  const R = rng(1820);
  const cx = w / 2;
  const list = [];
  for (let y = h - 14; y > 50; y -= 16) {
    const up = h - y;
    const half = 12 + up * 0.3;
    const rad = 11 + up * 0.055;
    for (let k = 0; k < 3; k++) list.push([cx + R.range(-half, half) * 0.85, y + R.range(-6, 6), rad * R.range(0.8, 1.15)]);
  }
  // the crown of the spray: big puffs
  for (let k = 0; k < 7; k++) list.push([cx + (k - 3) * 42 + R.range(-8, 8), 64 + Math.abs(k - 3) * 14 + R.range(-6, 6), R.range(30, 40)]);
  let drops = '';
  for (let i = 0; i < 24; i++) {
    const side = i % 2 ? 1 : -1;
    const y = R.range(20, h - 120);
    const up = h - y;
    const x = cx + side * (30 + up * 0.38 + R.range(0, 26));
    const r = R.range(4, 9);
    drops += `<circle cx="${f(Math.max(r + 2, Math.min(w - r - 2, x)))}" cy="${f(y)}" r="${f(r)}" fill="#fff" stroke="${FOAM_EDGE}" stroke-width="2.5"/>`;
  }
  // a touch of soda green low in the jet, where it leaves the bottle
  const low = list.filter(([, y]) => y > h - 120).map(([x, y, r]) => `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.55)}"/>`).join('');
  const body = drops + puffs(list) + `<g fill="${SODA}" fill-opacity="0.45">${low}</g>`;
  return { name: 'spray', w, h, body };
}

/** Foam welling over the mouth. */
function fizz() {
  const { w, h } = BOTTLE.fizz;
  const list = [[w / 2, h - 30, 26], [w / 2 - 34, h - 26, 20], [w / 2 + 34, h - 26, 20], [w / 2 - 18, h - 56, 22], [w / 2 + 20, h - 54, 20], [w / 2, h - 70, 16]];
  return { name: 'fizz', w, h, body: puffs(list) };
}

function shadow() {
  const { w, h } = BOTTLE.shadow;
  return { name: 'shadow', w, h, body: `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 4}" ry="${h / 2 - 4}" fill="#000" fill-opacity="0.1"/>` };
}

export function bottleAtlas() {
  return packAtlas([glass(), cap(), bubbles(), spray(), fizz(), shadow()]);
}

/** The round tap button: green face with a small bottle between shake marks. */
function shakeButton() {
  const face = P.green, edge = darker(face, 0.25);
  return roundButton(face, edge, lighter(face, 0.2), (c) => {
    const bottle = `M${c - 9} ${c - 58}H${c + 9}V${c - 30}C${c + 9} ${c - 18} ${c + 26} ${c - 16} ${c + 26} ${c}V${c + 46}Q${c + 26} ${c + 56} ${c + 16} ${c + 56}H${c - 16}Q${c - 26} ${c + 56} ${c - 26} ${c + 46}V${c}C${c - 26} ${c - 16} ${c - 9} ${c - 18} ${c - 9} ${c - 30}Z`;
    return `<path d="${bottle}" fill="#fff" stroke="${edge}" stroke-width="4" stroke-linejoin="round" transform="rotate(-14 ${c} ${c})"/>` +
      `<path d="${arcPath(c, c + 4, 60, 150, 200)}" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>` +
      `<path d="${arcPath(c, c + 4, 60, -20, 30)}" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`;
  });
}

export function pictures() {
  const out = new Map();
  const T = (name, text) => out.set(`game:/textures/qishui/${name}`, text);
  T('qishui_tex', bottleAtlas().svg);
  T('bg', backdrop(P.mint, [P.green, P.teal, P.yellow], 1818));
  T('btn_shake', shakeButton());
  return out;
}
