// The wooden fish: a plump carved fish of warm lacquered wood with a wide slit mouth, a
// mallet with a round head, the silk cushion it rests on, and a warm calm backdrop.
import { svg, darker, lighter, arcPath, PALETTE as P, SHADOW } from '../../../../tools/art/lib.mjs';
import { backdrop } from '../frame/art.mjs';

const WOOD = '#B8652E';
const EDGE = darker(WOOD, 0.38);
const DEEP = '#4A2310';

function fish() {
  const w = 460, h = 340;
  const defs =
    `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lighter(WOOD, 0.22)}"/><stop offset="1" stop-color="${darker(WOOD, 0.12)}"/></linearGradient>`;
  // body: a round, slightly flattened shell whose head (left) and tail (right) meet at the top
  const body = 'M60 250C20 190 40 95 120 62C175 40 235 44 268 56C300 38 338 18 372 24C360 46 350 62 356 80C420 120 440 210 400 262C360 320 120 330 60 250Z';
  // the tail fin that curls over the back into the handle
  const tail = 'M268 56C300 38 338 18 372 24C392 28 402 46 388 58C372 44 352 48 340 64C320 62 296 62 268 56Z';
  const scales = [];
  for (const [row, y, x0, n] of [[0, 128, 230, 4], [1, 168, 210, 5], [2, 208, 220, 4]]) {
    for (let i = 0; i < n; i++) {
      const cx = x0 + i * 40 + (row % 2) * 20;
      scales.push(`<path d="${arcPath(cx, y, 20, 20, 160)}" fill="none" stroke="${EDGE}" stroke-opacity="0.55" stroke-width="3" stroke-linecap="round"/>`);
    }
  }
  const b =
    `<ellipse cx="232" cy="326" rx="190" ry="12" fill="${SHADOW}"/>` +
    `<path d="${body}" fill="url(#g)" stroke="${EDGE}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="${tail}" fill="${darker(WOOD, 0.08)}" stroke="${EDGE}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M300 44L318 60M330 34L342 56M356 28L362 50" stroke="${EDGE}" stroke-opacity="0.6" stroke-width="3" stroke-linecap="round"/>` +
    // gill line and the carved eye with its ring
    `<path d="M168 78C140 120 140 170 166 206" fill="none" stroke="${EDGE}" stroke-width="4" stroke-linecap="round"/>` +
    `<circle cx="110" cy="126" r="26" fill="${lighter(WOOD, 0.3)}" stroke="${EDGE}" stroke-width="4"/>` +
    `<circle cx="112" cy="126" r="13" fill="${DEEP}"/>` +
    `<circle cx="107" cy="121" r="4" fill="#fff" fill-opacity="0.85"/>` +
    scales.join('') +
    // the deep slit that makes it ring hollow
    `<path d="M70 236C140 262 300 268 392 236C380 262 330 282 232 284C150 284 96 268 70 236Z" fill="${DEEP}" stroke="${EDGE}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M100 252C170 270 290 272 360 254" fill="none" stroke="${WOOD}" stroke-opacity="0.45" stroke-width="3" stroke-linecap="round"/>` +
    // lacquer gleam on the dome
    `<path d="M140 78Q200 56 262 70" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="9" stroke-linecap="round"/>` +
    `<path d="M72 190Q70 160 82 140" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="6" stroke-linecap="round"/>`;
  return svg(w, h, b, defs);
}

/** Drawn raised, at 135° from its grip (204, 204); the swing turns it down onto the fish. */
function mallet() {
  const w = 240, h = 240;
  const stick = '#D19A5B', head = '#8E4620';
  const defs = `<radialGradient id="g" cx="0.36" cy="0.32" r="0.7"><stop offset="0" stop-color="${lighter(head, 0.35)}"/><stop offset="1" stop-color="${head}"/></radialGradient>`;
  const b =
    `<path d="M58 58L214 214" stroke="${darker(stick, 0.35)}" stroke-width="20" stroke-linecap="round"/>` +
    `<path d="M58 58L214 214" stroke="${stick}" stroke-width="13" stroke-linecap="round"/>` +
    `<path d="M70 66L200 196" stroke="#fff" stroke-opacity="0.35" stroke-width="3" stroke-linecap="round"/>` +
    // red cord wound round the grip
    `<path d="M176 190L190 176M184 198L198 184M192 206L206 192" stroke="${P.red}" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="222" cy="222" r="11" fill="${darker(stick, 0.1)}" stroke="${darker(stick, 0.4)}" stroke-width="3"/>` +
    `<circle cx="41" cy="41" r="36" fill="url(#g)" stroke="${darker(head, 0.35)}" stroke-width="4"/>` +
    `<path d="${arcPath(41, 41, 25, 200, 262)}" fill="none" stroke="#fff" stroke-opacity="0.75" stroke-width="6" stroke-linecap="round"/>`;
  return svg(w, h, b, defs);
}

function cushion() {
  const w = 560, h = 150, silk = '#D8453C', trim = P.gold;
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lighter(silk, 0.18)}"/><stop offset="1" stop-color="${darker(silk, 0.1)}"/></linearGradient>`;
  const tassel = (x) => `<path d="M${x} 96L${x - 10} 136H${x + 10}Z" fill="${trim}" stroke="${P.goldRim}" stroke-width="3" stroke-linejoin="round"/><circle cx="${x}" cy="96" r="8" fill="${trim}" stroke="${P.goldRim}" stroke-width="3"/>`;
  const b =
    `<ellipse cx="280" cy="134" rx="250" ry="12" fill="${SHADOW}"/>` +
    tassel(30) + tassel(530) +
    `<path d="M40 70C40 30 90 22 280 22C470 22 520 30 520 70C520 112 470 122 280 122C90 122 40 112 40 70Z" fill="url(#g)" stroke="${darker(silk, 0.3)}" stroke-width="4"/>` +
    `<path d="M70 72C140 90 420 90 490 72" fill="none" stroke="${trim}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M100 40Q200 30 300 34" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="7" stroke-linecap="round"/>`;
  return svg(w, h, b, defs);
}

export function pictures() {
  const out = new Map();
  const T = (name, text) => out.set(`game:/textures/toys/my/${name}`, text);
  T('bg', backdrop(P.cream, [P.orange, P.gold, P.red], 1212));
  T('fish', fish());
  T('mallet', mallet());
  T('cushion', cushion());
  return out;
}
