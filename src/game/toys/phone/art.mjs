// The phone to smash: a dark body with a cheerful home screen of app tiles behind the glass.
import { svg, f, darker, lighter, rng, PALETTE as P, SHADOW } from '../../../../tools/art/lib.mjs';
import { backdrop } from '../frame/art.mjs';

/**
 * The glass sits centred in the picture: 20 + 420 + 20 = 460 across and 40 + 820 + 40 = 900 down.
 * The phone's prefabs.mjs repeats these numbers for the touch target and the crack mask, so change
 * both together.
 */
export const PHONE = Object.freeze({ w: 460, h: 900, glass: { x: 20, y: 40, w: 420, h: 820 } });

/**
 * Builds the app tiles and the dock as strings first, then joins them with the body in painting
 * order, since later SVG shapes cover earlier ones.
 */
function phone() {
  const { w, h, glass: g } = PHONE;
  const body = '#2E3440';
  const defs = `<linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8EC5FF"/><stop offset="1" stop-color="#FFB8D9"/></linearGradient>` +
    `<clipPath id="k"><rect x="${g.x}" y="${g.y}" width="${g.w}" height="${g.h}" rx="18"/></clipPath>`;
  // The fixed seed gives the same tiles on each build. Draws are taken in order, one for the
  // colour and one for the circle of each tile, so an extra draw changes the tiles after it.
  const R = rng(777);
  const tiles = [P.red, P.orange, P.yellow, P.green, P.teal, P.blue, P.purple, P.pink];
  let apps = '';
  for (let row = 0; row < 5; row++) {
    for (let col = 0; col < 4; col++) {
      // The draw shifts the tile's running number and the remainder wraps it: row 1, column 2 with
      // a draw of 5 gives 11 % 8 = 3, green.
      const c = tiles[(row * 4 + col + R.int(0, 7)) % tiles.length];
      // Columns start at x 50, 148, 246 and 344, the last tile ending at 414, inside the glass
      // edge at 440. The last row starts at y 610 and its label ends at 700, clear of the dock at
      // 740.
      const x = g.x + 30 + col * 98, y = g.y + 90 + row * 120;
      apps += `<rect x="${x}" y="${y}" width="70" height="70" rx="18" fill="${c}" stroke="${darker(c)}" stroke-width="2.5"/>` +
        `<rect x="${x + 12}" y="${y + 10}" width="30" height="8" rx="4" fill="#fff" fill-opacity="0.5"/>` +
        `<circle cx="${x + 35}" cy="${y + 40}" r="${f(R.range(10, 15))}" fill="#fff" fill-opacity="0.85"/>` +
        `<rect x="${x + 8}" y="${y + 82}" width="54" height="8" rx="4" fill="#fff" fill-opacity="0.7"/>`;
    }
  }
  // 40 + 820 - 120 = 740; the dock is 100 high, which leaves 20 below it to the glass edge at 860.
  const dockY = g.y + g.h - 120;
  let dock = `<rect x="${g.x + 20}" y="${dockY}" width="${g.w - 40}" height="100" rx="30" fill="#fff" fill-opacity="0.45"/>`;
  for (let i = 0; i < 4; i++) {
    const c = [P.green, P.blue, P.orange, P.pink][i];
    dock += `<rect x="${g.x + 44 + i * 92}" y="${dockY + 16}" width="68" height="68" rx="18" fill="${c}" stroke="${darker(c)}" stroke-width="2.5"/>`;
  }
  // What belongs to the screen is drawn inside the group clipped to the rounded glass; the speaker
  // bar and the gleam come after it and lie on top.
  const b =
    `<rect x="10" y="18" width="${w - 20}" height="${h - 16}" rx="62" fill="#000" fill-opacity="0.12"/>` +
    `<rect x="4" y="4" width="${w - 8}" height="${h - 12}" rx="60" fill="${body}" stroke="${darker(body, 0.4)}" stroke-width="4"/>` +
    `<rect x="${w - 4}" y="200" width="6" height="90" rx="3" fill="${darker(body, 0.2)}"/>` +
    `<g clip-path="url(#k)"><rect x="${g.x}" y="${g.y}" width="${g.w}" height="${g.h}" fill="url(#s)"/>` +
    `<circle cx="${g.x + 330}" cy="${g.y + 140}" r="150" fill="#fff" fill-opacity="0.18"/>` +
    `<rect x="${g.x}" y="${g.y}" width="${g.w}" height="34" fill="#000" fill-opacity="0.12"/>` +
    `<rect x="${g.x + 24}" y="${g.y + 12}" width="50" height="10" rx="5" fill="#fff"/>` +
    `<rect x="${g.x + g.w - 70}" y="${g.y + 11}" width="36" height="12" rx="3" fill="none" stroke="#fff" stroke-width="2.5"/>` +
    `<rect x="${g.x + g.w - 67}" y="${g.y + 14}" width="24" height="6" rx="1.5" fill="#fff"/>` +
    apps + dock + `</g>` +
    `<rect x="${w / 2 - 40}" y="16" width="80" height="12" rx="6" fill="#111"/>` +
    `<path d="M${g.x + 40} ${g.y + 30}L${g.x + 150} ${g.y + 30}" stroke="#fff" stroke-opacity="0.0"/>` +
    `<path d="M${g.x + 26} ${g.y + 200}L${g.x + 120} ${g.y + 60}" stroke="#fff" stroke-opacity="0.25" stroke-width="14" stroke-linecap="round"/>`;
  void lighter; void SHADOW;
  return svg(w, h, b, defs);
}

/**
 * The keys start with the bundle name, and the rest is the path that the phone prefab's sprites
 * ask for.
 */
export function pictures() {
  const out = new Map();
  out.set('startgame:/textures/toys/phone/phone', phone());
  out.set('startgame:/textures/toys/phone/bg', backdrop(P.sky, [P.blue, P.teal, P.purple], 5203));
  return out;
}
