// Drawings shared by the menu and the dialogs: round and pill buttons, sparkles, and the
// reward pictures (gift, coin stacks, chest, calendar, gear). Reward art is drawn in its
// own unit box and placed with `place`, so one drawing serves a small button and a big
// dialog picture; stroke widths are passed in local units to stay even at any scale.

import { f, darker, lighter, arcPath, PALETTE, SHADOW } from './lib.mjs';
import { coinArt } from './toys.mjs';

const P = PALETTE;
export { coinArt };

/** Deeper green of the age shield and the "done" and "+" marks. */
export const GREEN = '#3BBF6E';

export const place = (x, y, s, inner) => `<g transform="translate(${f(x)} ${f(y)}) scale(${s})">${inner}</g>`;

const stroke = (c, w) => `stroke="${c}" stroke-width="${f(w)}"`;
const painted = (c, w) => `fill="${c}" ${stroke(darker(c), w)}`;

/** A four-pointed sparkle with concave sides. */
export function sparkle(x, y, r, c = '#fff', edge) {
  const q = (dx, dy) => `Q${f(x)} ${f(y)} ${f(x + dx)} ${f(y + dy)}`;
  const d = `M${f(x)} ${f(y - r)}${q(r, 0)}${q(0, r)}${q(-r, 0)}${q(0, -r)}Z`;
  return `<path d="${d}" fill="${c}"${edge ? ` ${stroke(edge, Math.max(1.5, r * 0.14))} stroke-linejoin="round"` : ''}/>`;
}

/**
 * A round glossy button like the close button: a lip for thickness, a white ring, a thin
 * dark rim and one highlight arc. Returns the body and where the icon should go.
 */
export function roundButton(size, c) {
  const cx = size / 2;
  const r = size * 0.39;
  const cy = size / 2 - size * 0.03;
  const ring = size * 0.045;
  const lip = size * 0.04;
  const defs = `<linearGradient id="bf" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lighter(c, 0.25)}"/><stop offset="1" stop-color="${c}"/></linearGradient>`;
  const body =
    `<circle cx="${f(cx)}" cy="${f(cy + lip + size * 0.02)}" r="${f(r + ring)}" fill="#000" fill-opacity="0.08"/>` +
    `<circle cx="${f(cx)}" cy="${f(cy + lip)}" r="${f(r + ring)}" fill="${darker(c, 0.3)}"/>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="url(#bf)" ${stroke('#fff', ring)}/>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r + ring / 2 + 0.75)}" fill="none" ${stroke(darker(c), 1.5)}/>` +
    `<path d="${arcPath(cx, cy, r * 0.74, 200, 250)}" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="${f(r * 0.12)}" stroke-linecap="round"/>`;
  return { defs, body, cx, cy, r };
}

/** A glossy pill button filling a w×h picture; the caption goes on the face centre. */
export function pillButton(w, h, c, edge = darker(c)) {
  const fh = h - 12;
  const rr = fh / 2;
  const defs = `<linearGradient id="pf" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lighter(c, 0.22)}"/><stop offset="1" stop-color="${c}"/></linearGradient>`;
  const body =
    `<rect x="4" y="10" width="${w - 8}" height="${fh}" rx="${f(rr)}" fill="#000" fill-opacity="0.08"/>` +
    `<rect x="5" y="7" width="${w - 10}" height="${fh}" rx="${f(rr)}" fill="${edge}"/>` +
    `<rect x="5" y="2" width="${w - 10}" height="${fh}" rx="${f(rr)}" fill="url(#pf)" ${stroke(edge, 3)}/>` +
    `<path d="M${f(rr * 0.8)} ${f(2 + fh * 0.2)}Q${f(rr * 1.6)} ${f(2 + fh * 0.12)} ${f(w * 0.42)} ${f(2 + fh * 0.13)}" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="${f(fh * 0.09)}" stroke-linecap="round"/>`;
  return { defs, body, cy: 2 + fh / 2 };
}

// ---- reward pictures in unit boxes ----

/** Wrapped gift, box 100 wide centred on x=0, standing on y=40; bow reaches y≈-58. */
export function giftArt(sw = 4, box = P.red, band = P.yellow) {
  const loop = (k) =>
    `<path d="M0 -28C${-8 * k} -48 ${-38 * k} -56 ${-36 * k} -38C${-34 * k} -28 ${-16 * k} -26 0 -28Z" ${painted(band, sw)}/>` +
    `<path d="M${-6 * k} -32C${-12 * k} -42 ${-24 * k} -46 ${-27 * k} -39" fill="none" ${stroke(darker(band, 0.12), sw * 0.6)} stroke-linecap="round"/>`;
  return (
    `<g stroke-linejoin="round">` +
    `<rect x="-44" y="-8" width="88" height="48" rx="6" ${painted(box, sw)}/>` +
    `<rect x="-44" y="-8" width="88" height="9" fill="${darker(box, 0.15)}" opacity="0.6"/>` +
    `<rect x="-50" y="-28" width="100" height="24" rx="7" ${painted(lighter(box, 0.12), sw)}/>` +
    `<rect x="-10" y="-28" width="20" height="68" ${painted(band, sw)}/>` +
    `<rect x="-10" y="-28" width="20" height="24" fill="none" ${stroke(darker(band), sw)}/>` +
    loop(1) +
    loop(-1) +
    `<rect x="-10" y="-38" width="20" height="16" rx="6" ${painted(band, sw)}/>` +
    `<path d="M-40 -20H-16M-38 4V30" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="${f(sw * 1.2)}" stroke-linecap="round"/>` +
    `</g>`
  );
}

/** One coin seen at an angle: rim band and face, centred on (x,y), rx across. */
function flatCoin(x, y, rx, sw) {
  const ry = rx * 0.36;
  const t = rx * 0.26;
  return (
    `<path d="M${f(x - rx)} ${f(y)}V${f(y + t)}A${f(rx)} ${f(ry)} 0 0 0 ${f(x + rx)} ${f(y + t)}V${f(y)}Z" fill="${P.goldRim}" ${stroke(darker(P.goldRim), sw)}/>` +
    `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rx)}" ry="${f(ry)}" fill="${P.gold}" ${stroke(darker(P.goldRim), sw)}/>` +
    `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rx * 0.68)}" ry="${f(ry * 0.6)}" fill="none" stroke="#FFE69A" stroke-width="${f(sw * 0.8)}"/>`
  );
}

/** Shared coin shapes for the piles: "cs" a coin seen at an angle (rx 30), "cf" one face on (r 24). */
export const pileDefs = (sw = 2.5) => `<g id="cs">${flatCoin(0, 0, 30, sw)}</g><g id="cf">${coinArt(0, 0, 24)}</g>`;

const use = (id, x, y, s) => `<use href="#${id}" transform="translate(${f(x)} ${f(y)}) scale(${+s.toFixed(3)})"/>`;

/** A stack of n coins whose bottom coin sits at (x,y); needs pileDefs. */
export function coinStack(x, y, n, rx) {
  let out = '';
  for (let i = 0; i < n; i++) out += use('cs', x, y - i * rx * 0.3, rx / 30);
  return out;
}

/** A face-on coin from pileDefs. */
export const faceCoin = (x, y, r) => use('cf', x, y, r / 24);

/**
 * A pile of coins, 200 wide centred on x=0, bottom near y=50: stacks behind, coins seen
 * face on in front so it reads as money even when small. Needs pileDefs.
 */
export function coinPileArt() {
  return (
    `<ellipse cx="0" cy="50" rx="96" ry="12" fill="${SHADOW}"/>` +
    coinStack(-52, 30, 5, 30) +
    coinStack(50, 34, 4, 30) +
    coinStack(2, 22, 7, 32) +
    faceCoin(-62, 24, 24) +
    faceCoin(66, 26, 22) +
    faceCoin(4, 28, 26)
  );
}

/** A treasure chest brimming with coins, 180 wide centred on x=0, bottom at y=60. Needs pileDefs. */
export function chestArt(sw = 3.5) {
  const wood = '#C47A3A';
  const band = P.goldRim;
  return (
    `<g stroke-linejoin="round">` +
    `<ellipse cx="0" cy="62" rx="96" ry="10" fill="${SHADOW}"/>` +
    // the open lid behind, its inside showing
    `<path d="M-80 -24L-74 -70Q-72 -78 -62 -78H62Q72 -78 74 -70L80 -24Z" ${painted(wood, sw)}/>` +
    `<path d="M-70 -28L-66 -66H66L70 -28Z" fill="${darker(wood, 0.3)}"/>` +
    // coins heaped in the opening
    faceCoin(-40, -30, 20) +
    faceCoin(36, -34, 22) +
    faceCoin(-2, -40, 24) +
    `<path d="M-78 -18Q-40 -44 0 -30Q40 -46 78 -18Z" fill="${P.gold}" ${stroke(darker(P.goldRim), sw)}/>` +
    `<path d="M-50 -24Q-30 -32 -12 -27M20 -30Q40 -36 56 -26" fill="none" stroke="#FFE69A" stroke-width="${f(sw)}" stroke-linecap="round"/>` +
    // the box with metal bands and a lock
    `<rect x="-84" y="-20" width="168" height="80" rx="10" ${painted(wood, sw)}/>` +
    `<path d="M-84 6H84" ${stroke(darker(wood, 0.2), sw)}/>` +
    `<rect x="-70" y="-20" width="18" height="80" fill="${band}" ${stroke(darker(band), sw)}/>` +
    `<rect x="52" y="-20" width="18" height="80" fill="${band}" ${stroke(darker(band), sw)}/>` +
    `<rect x="-14" y="-8" width="28" height="32" rx="6" fill="${P.gold}" ${stroke(darker(band), sw)}/>` +
    `<circle cx="0" cy="4" r="4" fill="${darker(wood, 0.4)}"/><rect x="-2" y="4" width="4" height="10" rx="2" fill="${darker(wood, 0.4)}"/>` +
    `<path d="M-36 -10H-20M-36 28H-20M22 -10H38" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="${f(sw * 1.2)}" stroke-linecap="round"/>` +
    `</g>`
  );
}

/** A tear-off calendar page with a tick, 80 wide centred on x=0, y from -46 to 44. */
export function calendarArt(sw = 3, head = P.red, tick = GREEN) {
  return (
    `<g stroke-linejoin="round">` +
    `<rect x="-40" y="-36" width="80" height="80" rx="12" fill="#fff" ${stroke('#C9CFD9', sw)}/>` +
    `<path d="M-40 -14V-24Q-40 -36 -28 -36H28Q40 -36 40 -24V-14Z" ${painted(head, sw)}/>` +
    `<rect x="-26" y="-46" width="10" height="20" rx="5" fill="#5B6475"/><rect x="16" y="-46" width="10" height="20" rx="5" fill="#5B6475"/>` +
    `<path d="M-20 12L-6 26L22 -4" fill="none" stroke="${darker(tick)}" stroke-width="${f(sw * 4)}" stroke-linecap="round"/>` +
    `<path d="M-20 12L-6 26L22 -4" fill="none" stroke="${tick}" stroke-width="${f(sw * 2.6)}" stroke-linecap="round"/>` +
    `</g>`
  );
}

/** A gear of `teeth` teeth, outer radius R, with a hole; fill and outline given. */
export function gearPath(cx, cy, R, teeth = 8) {
  const r0 = R * 0.76;
  const RAD = Math.PI / 180;
  let d = '';
  const step = 360 / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step - 90;
    const pts = [
      [r0, a - step * 0.5],
      [r0, a - step * 0.26],
      [R, a - step * 0.17],
      [R, a + step * 0.17],
      [r0, a + step * 0.26],
    ];
    for (const [r, deg] of pts) d += `${d ? 'L' : 'M'}${f(cx + r * Math.cos(deg * RAD))} ${f(cy + r * Math.sin(deg * RAD))}`;
  }
  const h = R * 0.34;
  return `${d}ZM${f(cx + h)} ${f(cy)}A${f(h)} ${f(h)} 0 1 0 ${f(cx - h)} ${f(cy)}A${f(h)} ${f(h)} 0 1 0 ${f(cx + h)} ${f(cy)}Z`;
}
