// The level game's own pieces: the bar's cell frame, its coin and video badges, and the
// backdrop. The sheets, icons and bubbles come from the level generator.
import { svg, f, darker, arcPath, PALETTE as P, SHADOW } from '../../../tools/art/lib.mjs';
import { coinArt } from '../../../tools/art/toys.mjs';
import { backdrop } from '../toys/frame/art.mjs';

/**
 * Draws the card behind one level button. The pale strip spans y 104 to 126; the prefab centres
 * number and price 50 below the middle of the 140-high cell, at y 120, so both land on it.
 */
function cell() {
  return svg(120, 140, `<rect x="4" y="8" width="112" height="128" rx="22" fill="#000" fill-opacity="0.08"/>` +
    `<rect x="4" y="4" width="112" height="128" rx="22" fill="#FFFFFF" stroke="${P.orange}" stroke-width="4"/>` +
    `<rect x="12" y="104" width="96" height="22" rx="11" fill="#FFE9CF"/>`);
}

/**
 * The size matches the prefab's bar node: 130 + 6 wide and 1000 + 20 high.
 */
function barPanel() {
  return svg(136, 1020, `<rect x="2" y="2" width="132" height="1016" rx="34" fill="#FFFFFF" fill-opacity="0.7" stroke="#FFD9B0" stroke-width="4"/>`);
}

/**
 * The coin is drawn around x 20, leaving the right side to the price label, which the prefab lays
 * over x 34 to 90.
 */
function coinBadge() {
  return svg(96, 40, `<rect x="2" y="4" width="92" height="34" rx="17" fill="${P.slate}" stroke="${darker(P.slate)}" stroke-width="2.5"/>` + coinArt(20, 21, 15));
}

function videoBadge() {
  const c = P.videoRed;
  return svg(52, 52, `<circle cx="26" cy="28" r="22" fill="#000" fill-opacity="0.1"/>` +
    `<circle cx="26" cy="25" r="22" fill="${c}" stroke="#fff" stroke-width="3"/>` +
    `<path d="M20 15L36 25L20 35Z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="${arcPath(26, 25, 15, 200, 250)}" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="3" stroke-linecap="round"/>`);
}

/**
 * Returns SVG text by bundle path. The names must agree with those the prefabs request through J,
 * such as cell, bar and badge_coin.
 */
export function pictures() {
  const out = new Map();
  const T = (name, text) => out.set(`startgame:/textures/toys/jyqq/${name}`, text);
  T('cell', cell());
  T('bar', barPanel());
  T('badge_coin', coinBadge());
  T('badge_video', videoBadge());
  T('bg', backdrop(P.mint, [P.green, P.yellow, P.pink], 6101));
  void f; void SHADOW;
  return out;
}
