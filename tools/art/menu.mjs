// Start-menu pieces: price and video badges, the red dot, the coin balance bar, the round
// corner buttons, the level tile frame, small link buttons, the toy panel and the title
// plate. Numbers and captions are printed by the game on the free areas.

import { svg, f, darker, lighter, arcPath, PALETTE, SHADOW } from './lib.mjs';
import { coinArt, roundButton, place, giftArt, calendarArt, gearPath, sparkle, GREEN } from './props.mjs';

const P = PALETTE;
/**
 * Puts the shared key prefix in one place, so the names in menuPictures are just the last part of
 * the key.
 */
const put = (out, name, text) => out.set(`start:/textures/menu/${name}`, text);

/**
 * The shadow is the same pill moved down by 2. With its stroke the pill spans x = 1 to 131, just
 * inside the 132-unit width.
 */
function badgeCoin() {
  // the cost is printed right of the coin, centred near x=80
  const b =
    `<rect x="2" y="4" width="128" height="42" rx="21" fill="#000" fill-opacity="0.1"/>` +
    `<rect x="2" y="2" width="128" height="42" rx="21" fill="${P.slate}" stroke="${darker(P.slate)}" stroke-width="2"/>` +
    `<path d="M44 10H108" stroke="#fff" stroke-opacity="0.18" stroke-width="4" stroke-linecap="round"/>` +
    coinArt(23, 23, 16);
  return svg(132, 48, b);
}

/**
 * The white ring reaches out to radius 26.5 and the dark one starts at 26.25, so the small overlap
 * leaves no gap between them. The triangle is stroked in its own white with round joins, which
 * softens its corners and grows it by 2 units.
 */
function badgeVideo() {
  const c = P.videoRed;
  const b =
    `<circle cx="30" cy="32" r="26" fill="#000" fill-opacity="0.1"/>` +
    `<circle cx="30" cy="29" r="25" fill="${c}" stroke="#fff" stroke-width="3"/>` +
    `<circle cx="30" cy="29" r="27" fill="none" stroke="${darker(c)}" stroke-width="1.5"/>` +
    `<path d="M24 18.5L41 29L24 39.5Z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="${arcPath(30, 29, 18, 200, 245)}" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="3" stroke-linecap="round"/>`;
  return svg(60, 60, b);
}

/**
 * Radius 13 plus half the stroke makes 14, exactly half the picture, so a thicker stroke would be
 * cut off.
 */
function redDot() {
  return svg(28, 28, `<circle cx="14" cy="14" r="13" fill="${P.redDot}" stroke="#fff" stroke-width="2"/>`);
}

/**
 * The coin comes last so that it lies over the left end of the bar, which starts at x = 24.
 */
function coinBar() {
  // balance printed between x≈78 and x≈236; the "+" button may sit over the right end
  const b =
    `<rect x="24" y="15" width="252" height="48" rx="24" fill="#000" fill-opacity="0.08"/>` +
    `<rect x="24" y="11" width="252" height="48" rx="24" fill="#fff" fill-opacity="0.92" stroke="#E9DCC6" stroke-width="3"/>` +
    `<path d="M78 20H200" stroke="#000" stroke-opacity="0.04" stroke-width="5" stroke-linecap="round"/>` +
    `<ellipse cx="36" cy="66" rx="22" ry="4" fill="${SHADOW}"/>` +
    coinArt(36, 35, 30);
  return svg(280, 72, b);
}

function addCoin() {
  // The centre comes from roundButton instead of being assumed to be 32, so the plus follows the
  // button face.
  const { defs, body, cx, cy } = roundButton(64, GREEN);
  // The same path is stroked twice, 11 wide in dark and then 7 wide in white, which leaves a dark
  // rim of 2 units all round.
  const plus = `M${f(cx)} ${f(cy - 12)}V${f(cy + 12)}M${f(cx - 12)} ${f(cy)}H${f(cx + 12)}`;
  const b =
    body +
    `<path d="${plus}" stroke="${darker(GREEN, 0.3)}" stroke-width="11" stroke-linecap="round"/>` +
    `<path d="${plus}" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`;
  return svg(64, 64, b, defs);
}

/** A round corner button with an icon drawn at scale `s` of its 100-unit art box. */
function iconButton(size, c, icon) {
  // `icon` is a function that receives the centre and radius of the button face and returns
  // markup, painted after the body so it lies on top. Its text goes into the body and not into the
  // defs, so an icon that needs definitions must bring its own, as popItIcon does.
  const { defs, body, cx, cy, r } = roundButton(size, c);
  return svg(size, size, body + icon(cx, cy, r), defs);
}

/**
 * The scale keeps three decimals, since rounding it to one, as f does, would turn 0.675 at r = 50
 * into 0.7. The unary plus turns the text back into a number and drops trailing zeros.
 */
const giftIcon = (cx, cy, r) => place(cx, cy + r * 0.12, +(r * 0.0135).toFixed(3), giftArt(5));

/**
 * Works like giftIcon with a slightly larger scale: r = 50 gives 0.725.
 */
const calendarIcon = (cx, cy, r) => place(cx, cy + r * 0.04, +(r * 0.0145).toFixed(3), calendarArt(4.5));

/**
 * The 6-unit stroke is centred on the edge and the white fill covers its inner half, so 3 units
 * remain visible as a rim. The even-odd rule leaves an inner contour of the path open as a hole.
 */
function gearIcon(cx, cy, r) {
  const d = gearPath(cx, cy, r * 0.64, 8);
  return (
    `<path d="${d}" fill="none" stroke="${darker(P.teal, 0.3)}" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="#fff" fill-rule="evenodd"/>`
  );
}

function backIcon(cx, cy, r) {
  // Half the arrow's width; the head's strokes reach 0.9 of it up and down. At r = 40 this is
  // 16.8, and the strokes are 12 and 7.6 wide, leaving a 2.2-unit rim.
  const k = r * 0.42;
  const d = `M${f(cx + k)} ${f(cy)}H${f(cx - k)}M${f(cx - k * 0.1)} ${f(cy - k * 0.9)}L${f(cx - k)} ${f(cy)}L${f(cx - k * 0.1)} ${f(cy + k * 0.9)}`;
  return (
    `<g fill="none" stroke-linecap="round" stroke-linejoin="round"><path d="${d}" stroke="${darker(P.orange, 0.3)}" stroke-width="${f(r * 0.3)}"/>` +
    `<path d="${d}" stroke="#fff" stroke-width="${f(r * 0.19)}"/></g>`
  );
}

function gridIcon(cx, cy, r) {
  // Tile side and half the gap between tiles. At r = 50 they are 23 and 3.5, so tiles stand 7
  // apart, and the white strokes take half of that.
  const s = r * 0.46;
  const g = r * 0.07;
  const cols = [P.red, P.yellow, P.blue, P.purple];
  let out = '';
  cols.forEach((c, i) => {
    // The index picks the place: odd ones go right and the first two on top, so red, yellow, blue
    // and purple run from top left to bottom right.
    const x = cx + (i % 2 ? g : -g - s);
    const y = cy + (i < 2 ? -g - s : g);
    out += `<rect x="${f(x)}" y="${f(y)}" width="${f(s)}" height="${f(s)}" rx="${f(s * 0.28)}" fill="${c}" stroke="#fff" stroke-width="3.5"/>`;
  });
  return out;
}

function popItIcon(cx, cy, r) {
  // a tiny square pop-it: three rainbow rows of domes
  const S = r * 1.12;
  const x0 = cx - S / 2;
  const y0 = cy - S / 2;
  const rows = [P.red, P.yellow, P.green];
  // Serves as row height and as column step, which is why the domes sit on a square 3×3 grid.
  const band = S / 3;
  let bands = '';
  let domes = '';
  rows.forEach((c, j) => {
    bands += `<rect x="${f(x0)}" y="${f(y0 + j * band)}" width="${f(S)}" height="${f(band)}" fill="${c}"/>`;
    for (let i = 0; i < 3; i++) {
      const x = x0 + band / 2 + i * band;
      const y = y0 + band / 2 + j * band;
      // i + j runs from 0 to 4, so just the two domes where it equals 3 look pressed; they are
      // darker and get no highlight.
      const down = (i + j) % 4 === 3;
      domes += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(band * 0.36)}" fill="${down ? darker(c, 0.18) : lighter(c, 0.15)}" stroke="${darker(c)}" stroke-width="1.8"/>`;
      if (!down) domes += `<path d="${arcPath(x, y, band * 0.22, 200, 250)}" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`;
    }
  });
  // The clip rounds the outer corners of the colour bands, while the domes are drawn outside it.
  // The white backing is 2 units larger on each side, and its corner radius grows by 2 as well to
  // keep the border even. The id shares one document with the button's own defs, so it must differ
  // from theirs.
  const defs = `<clipPath id="q"><rect x="${f(x0)}" y="${f(y0)}" width="${f(S)}" height="${f(S)}" rx="${f(S * 0.24)}"/></clipPath>`;
  return (
    `<defs>${defs}</defs><rect x="${f(x0 - 2)}" y="${f(y0 - 2)}" width="${f(S + 4)}" height="${f(S + 4)}" rx="${f(S * 0.24 + 2)}" fill="#fff"/>` +
    `<g clip-path="url(#q)">${bands}</g>${domes}`
  );
}

/**
 * The cream field is 116 units square and centred on (75,72), the same point the icon is placed
 * at, so moving one means moving the other.
 */
function levelFrame() {
  // the 160×160 level icon goes centred at (75,72) scaled to ~120; the number on the plate at y≈147
  const b =
    `<rect x="6" y="12" width="138" height="154" rx="28" fill="#000" fill-opacity="0.08"/>` +
    `<rect x="7" y="5" width="136" height="154" rx="27" fill="#fff" stroke="#EADCC4" stroke-width="2.5"/>` +
    `<rect x="17" y="14" width="116" height="116" rx="22" fill="${P.cream}"/>` +
    `<rect x="35" y="135" width="80" height="22" rx="11" fill="#F4EADB"/>` +
    `<path d="M26 20H80" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`;
  return svg(150, 170, b);
}

/**
 * The tinted pill lies 4 units below the white face and shows as a thick lower edge; the faint
 * black one, a unit lower still, is the shadow.
 */
function smallButton() {
  // caption centred at (90,28), dark slate text suits it
  const b =
    `<rect x="4" y="9" width="172" height="46" rx="23" fill="#000" fill-opacity="0.07"/>` +
    `<rect x="4" y="8" width="172" height="46" rx="23" fill="#E6DCCB"/>` +
    `<rect x="4" y="4" width="172" height="46" rx="23" fill="#fff" fill-opacity="0.94" stroke="#E6DCCB" stroke-width="2"/>` +
    `<path d="M24 13H82" stroke="${P.cream}" stroke-width="4" stroke-linecap="round"/>`;
  return svg(180, 60, b);
}

/**
 * The shield is drawn in larger coordinates and scaled as a whole. Its tip at 104 plus the 4-unit
 * shadow offset gives 108, which becomes 81 in the 84-unit height.
 */
function ageTip() {
  // the age shield of the loading screen at three quarters, centre left empty for the label
  const shield = 'M14 14Q48 4 82 14Q88 16 88 24V54Q88 84 48 104Q8 84 8 54V24Q8 16 14 14Z';
  const inner = 'M20 22Q48 14 76 22V54Q76 78 48 94Q20 78 20 54Z';
  const b =
    `<g transform="scale(0.75)">` +
    `<path d="${shield}" fill="${SHADOW}" transform="translate(0 4)"/>` +
    `<path d="${shield}" fill="${GREEN}" stroke="${darker(GREEN)}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="${inner}" fill="${lighter(GREEN, 0.2)}"/>` +
    `<path d="M22 26Q36 20 50 19" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="4" stroke-linecap="round"/></g>`;
  return svg(72, 84, b);
}

/**
 * The fill is translucent, so the background shows through. Round caps lengthen each 2-unit dash
 * to 4, so the inner border reads as a row of small dots.
 */
function panel() {
  const b =
    `<rect x="4" y="6" width="632" height="550" rx="40" fill="#000" fill-opacity="0.04"/>` +
    `<rect x="4" y="4" width="632" height="550" rx="40" fill="#fff" fill-opacity="0.6" stroke="#fff" stroke-opacity="0.95" stroke-width="4"/>` +
    `<rect x="14" y="14" width="612" height="530" rx="32" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="2" stroke-dasharray="2 10" stroke-linecap="round"/>`;
  return svg(640, 560, b);
}

function title() {
  // the game name is printed centred at (260,64), white with a dark orange outline
  const c = '#FF8A3D';
  const edge = P.orangeOutline;
  // The gradient runs from top to bottom and ends in `c`, the tone that is also darkened for the
  // edge below.
  const defs = `<linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB347"/><stop offset="1" stop-color="${c}"/></linearGradient>`;
  // The darker pill sits 8 units lower than the main one and forms its lip. The main pill is
  // centred on (260,64), the point where the name is printed, so its position and the text belong
  // together.
  const b =
    `<rect x="30" y="30" width="460" height="92" rx="46" fill="#000" fill-opacity="0.08"/>` +
    `<rect x="30" y="26" width="460" height="92" rx="46" fill="${darker(c, 0.2)}"/>` +
    `<rect x="30" y="18" width="460" height="92" rx="46" fill="url(#t)" stroke="${edge}" stroke-width="4"/>` +
    `<rect x="42" y="28" width="436" height="72" rx="36" fill="none" stroke="#fff" stroke-opacity="0.75" stroke-width="3" stroke-dasharray="10 8" stroke-linecap="round"/>` +
    `<path d="M80 44Q140 38 210 38" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="7" stroke-linecap="round"/>` +
    sparkle(30, 24, 16, P.yellow, darker(P.yellow, 0.2)) +
    sparkle(496, 30, 12, '#fff', '#F0B27A') +
    sparkle(488, 112, 16, P.yellow, darker(P.yellow, 0.2)) +
    sparkle(16, 100, 9, '#fff', '#F0B27A') +
    `<circle cx="60" cy="124" r="4" fill="${P.pink}"/><circle cx="462" cy="10" r="4.5" fill="${P.teal}"/><circle cx="512" cy="78" r="3.5" fill="${P.pink}"/><circle cx="8" cy="56" r="3.5" fill="${P.teal}"/>`;
  return svg(520, 140, b, defs);
}

/**
 * Writes each picture into `out`, which needs a Map-like set. Icon positions and sizes follow the
 * radius of the button, so the functions work at both 120 and 100 units, but stroke widths given
 * as plain numbers in gearIcon, gridIcon and popItIcon do not scale with it.
 */
export function menuPictures(out) {
  put(out, 'badge_coin', badgeCoin());
  put(out, 'badge_video', badgeVideo());
  put(out, 'red_dot', redDot());
  put(out, 'coin_bar', coinBar());
  put(out, 'btn_addcoin', addCoin());
  put(out, 'btn_gift', iconButton(120, P.blue, giftIcon));
  put(out, 'btn_daily', iconButton(120, P.pink, calendarIcon));
  put(out, 'btn_setting', iconButton(120, P.teal, gearIcon));
  put(out, 'btn_back', iconButton(100, P.orange, backIcon));
  put(out, 'btn_menu', iconButton(100, GREEN, gridIcon));
  put(out, 'btn_levels', iconButton(100, P.purple, popItIcon));
  put(out, 'level_frame', levelFrame());
  put(out, 'btn_small', smallButton());
  put(out, 'btn_agetip', ageTip());
  put(out, 'panel', panel());
  put(out, 'title', title());
}
