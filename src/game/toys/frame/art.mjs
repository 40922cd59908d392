// The toy screens' shared frame: home pill, coin bar, round switch buttons and their
// "off" slash, the record looks, and the soft backgrounds the play areas sit on.
import { svg, f, darker, lighter, arcPath, rng, PALETTE as P, SHADOW } from '../../../../tools/art/lib.mjs';

const WHITE_FACE = '#FFFFFF';

/** A round, glossy button face of diameter 80 in an 88 square, with the icon drawn on top. */
export function roundButton(ring, icon) {
  // SVG paints in order, so the gloss arc comes last and lies over the icon. The ring's stroke is
  // centred on radius 38 and reaches 40, which gives the diameter of 80; the shadow, 4 lower, ends
  // at 48 + 38 = 86 and still fits the 88 square.
  const body =
    `<circle cx="44" cy="48" r="38" fill="#000" fill-opacity="0.08"/>` +
    `<circle cx="44" cy="44" r="38" fill="${WHITE_FACE}" stroke="${ring}" stroke-width="4"/>` +
    `<circle cx="44" cy="44" r="31" fill="${lighter(ring, 0.82)}"/>` +
    icon +
    `<path d="${arcPath(44, 44, 30, 200, 250)}" fill="none" stroke="#fff" stroke-opacity="0.8" stroke-width="5" stroke-linecap="round"/>`;
  return svg(88, 88, body);
}

/**
 * Draws around its own origin and is then moved to (x, y). The size goes through k() into each
 * coordinate and the stroke width, so the outline thickens with the house. At size 1 the shape
 * runs from -14 to 16 in height, so at y 37 the roof tip is at 23 and the floor at 53.
 */
function house(x, y, s, colour) {
  // a simple house: roof triangle, body with a door
  const k = (v) => f(v * s);
  return `<g transform="translate(${f(x)} ${f(y)})" fill="${colour}" stroke="${colour}" stroke-linejoin="round">` +
    `<path d="M0 ${k(-14)}L${k(-17)} ${k(1)}H${k(-11)}V${k(16)}H${k(11)}V${k(1)}H${k(17)}Z" stroke-width="${k(3)}"/>` +
    `<rect x="${k(-4)}" y="${k(5)}" width="${k(8)}" height="${k(11)}" fill="${P.orange}" stroke="none"/></g>`;
}

/**
 * The darker slab sits 5 units lower than the face and shows beneath it as a thick bottom edge.
 */
function homePill() {
  const c = P.orange, edge = P.orangeOutline;
  // The face's fill refers to this gradient by its id, so "g" here and url(#g) below must change
  // together.
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lighter(c, 0.22)}"/><stop offset="1" stop-color="${c}"/></linearGradient>`;
  const body =
    `<rect x="4" y="11" width="212" height="70" rx="35" fill="#000" fill-opacity="0.08"/>` +
    `<rect x="5" y="8" width="210" height="68" rx="34" fill="${edge}"/>` +
    `<rect x="5" y="3" width="210" height="68" rx="34" fill="url(#g)" stroke="${edge}" stroke-width="3"/>` +
    `<circle cx="42" cy="37" r="25" fill="#fff" fill-opacity="0.25"/>` +
    house(42, 37, 1, '#fff') +
    `<path d="M30 16Q60 11 96 12" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="6" stroke-linecap="round"/>`;
  return svg(220, 84, body, defs);
}

/**
 * Draws an empty bar without any amount. The 4-wide stroke is centred on the edge, so the shape
 * spans x 1 to 249 and stays inside the 250 width.
 */
function coinBar() {
  const body =
    `<rect x="3" y="8" width="244" height="62" rx="31" fill="#000" fill-opacity="0.08"/>` +
    `<rect x="3" y="4" width="244" height="62" rx="31" fill="#FFF2CC" stroke="${P.goldRim}" stroke-width="4"/>` +
    `<rect x="14" y="12" width="200" height="10" rx="5" fill="#fff" fill-opacity="0.7"/>`;
  return svg(250, 72, body);
}

/**
 * Built like roundButton but in a 60 square. The cross runs from 17 to 43, centred on 30; its
 * round caps add 4 at each end.
 */
function plusButton() {
  const c = P.green;
  const body =
    `<circle cx="30" cy="33" r="26" fill="#000" fill-opacity="0.08"/>` +
    `<circle cx="30" cy="30" r="26" fill="${c}" stroke="${darker(c)}" stroke-width="3"/>` +
    `<path d="M30 17V43M17 30H43" stroke="#fff" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="${arcPath(30, 30, 19, 200, 250)}" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="4" stroke-linecap="round"/>`;
  return svg(60, 60, body);
}

const INK = '#2B6F8F';

/**
 * The arc covers 290 of 360 degrees, from -40 to 250. The arrow head is placed by hand at the -40
 * end, so a new radius or start angle means moving the triangle too.
 */
function restartIcon() {
  // an open circular arrow
  return `<path d="${arcPath(44, 44, 16, -40, 250)}" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M55 22L60 37L45 35Z" fill="${INK}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`;
}

/**
 * Both sound waves share the centre (46, 44) and the same 90 degree span, which keeps them
 * parallel; the radii alone (10 and 18) set them apart.
 */
function soundIcon() {
  return `<path d="M26 38H33L45 28V60L33 50H26Z" fill="${INK}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="${arcPath(46, 44, 10, -45, 45)}" fill="none" stroke="${INK}" stroke-width="4.5" stroke-linecap="round"/>` +
    `<path d="${arcPath(46, 44, 18, -45, 45)}" fill="none" stroke="${INK}" stroke-width="4.5" stroke-linecap="round"/>`;
}

/**
 * The zigzags mirror each other about the middle x 44: 27 pairs with 61 and 22 with 66, each pair
 * adding up to 88.
 */
function vibrateIcon() {
  return `<rect x="34" y="24" width="20" height="40" rx="5" fill="none" stroke="${INK}" stroke-width="5"/>` +
    `<circle cx="44" cy="57" r="2.5" fill="${INK}"/>` +
    `<path d="M27 34L22 39L27 44L22 49L27 54M61 34L66 39L61 44L66 49L61 54" fill="none" stroke="${INK}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`;
}

function recordIdleIcon() {
  return `<circle cx="44" cy="44" r="15" fill="${P.red}" stroke="${darker(P.red)}" stroke-width="3"/>` +
    `<circle cx="39" cy="39" r="4" fill="#fff" fill-opacity="0.7"/>`;
}

/**
 * Goes on the same red face as the idle icon, so the middle alone tells the two states apart: a
 * square inside a dashed ring instead of a dot.
 */
function recordOnIcon() {
  return `<circle cx="44" cy="44" r="21" fill="none" stroke="${P.red}" stroke-width="4" stroke-dasharray="6 5"/>` +
    `<rect x="35" y="35" width="18" height="18" rx="4" fill="${P.red}" stroke="${darker(P.red)}" stroke-width="2.5"/>`;
}

/** Laid over a switch while it is off: a red ring with a slash. */
function offSlash() {
  // Uses the same 88 square and centre as roundButton, so it can lie exactly over a button. The
  // ring covers radius 30 to 36 and ends where the button's own coloured rim begins. The white
  // line under the red one is 4 wider and leaves a border of 2 on each side.
  const c = P.redDot;
  return svg(88, 88, `<circle cx="44" cy="44" r="33" fill="none" stroke="${c}" stroke-width="6"/>` +
    `<path d="M22 66L66 22" stroke="#fff" stroke-width="10" stroke-linecap="round"/>` +
    `<path d="M22 66L66 22" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`);
}

/** A calm full-screen backdrop: base colour with a few large soft dots. */
export function backdrop(base, tints, seed, w = 720, h = 1280) {
  // The random values all come from this one generator, drawn per dot in the order radius, x, y,
  // opacity. Adding or reordering a draw changes the picture that a given seed yields.
  const R = rng(seed);
  let dots = '';
  for (let i = 0; i < 14; i++) {
    const r = R.range(40, 130);
    // The tints are used in turn: with three of them, the first two colour five dots each and the
    // third four. The list needs at least one entry. Centres may lie right at the border, where
    // the canvas cuts the dot off.
    dots += `<circle cx="${f(R.range(0, w))}" cy="${f(R.range(0, h))}" r="${f(r)}" fill="${tints[i % tints.length]}" fill-opacity="${f(R.range(0.06, 0.13))}"/>`;
  }
  return svg(w, h, `<rect width="${w}" height="${h}" fill="${base}"/>${dots}`);
}

/** A gift box spilling coins, for the banner-free coin gift. */
function giftBox() {
  const box = P.red, lid = lighter(P.red, 0.12), ribbon = P.yellow;
  const coin = (cx, cy, r) => `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${P.gold}" stroke="${P.goldRim}" stroke-width="3"/>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.62)}" fill="none" stroke="${P.goldRim}" stroke-opacity="0.6" stroke-width="2"/>` +
    `<path d="${arcPath(cx, cy, r * 0.75, 200, 250)}" fill="none" stroke="#fff" stroke-opacity="0.8" stroke-width="3" stroke-linecap="round"/>`;
  // The order decides what hides what: the first three coins are painted before the box and are
  // partly covered by it, while the last three come after the lid and bow and lie on top.
  const body =
    `<ellipse cx="130" cy="208" rx="104" ry="10" fill="${SHADOW}"/>` +
    coin(40, 186, 20) + coin(222, 190, 18) + coin(196, 172, 16) +
    `<rect x="52" y="92" width="156" height="112" rx="12" fill="${box}" stroke="${darker(box)}" stroke-width="4"/>` +
    `<rect x="118" y="92" width="24" height="112" fill="${ribbon}" stroke="${darker(ribbon)}" stroke-width="3"/>` +
    `<rect x="40" y="66" width="180" height="36" rx="10" fill="${lid}" stroke="${darker(box)}" stroke-width="4"/>` +
    `<rect x="116" y="66" width="28" height="36" fill="${ribbon}" stroke="${darker(ribbon)}" stroke-width="3"/>` +
    `<path d="M130 66C104 30 70 40 84 58C92 68 116 66 130 66C144 66 168 68 176 58C190 40 156 30 130 66Z" fill="${ribbon}" stroke="${darker(ribbon)}" stroke-width="4" stroke-linejoin="round"/>` +
    coin(96, 50, 22) + coin(160, 44, 24) + coin(130, 26, 20) +
    `<path d="M62 112Q66 100 80 98" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="6" stroke-linecap="round"/>`;
  return svg(260, 220, body);
}

export function pictures() {
  const out = new Map();
  // Keys are full texture paths, and T adds the shared frame folder. The gift has another prefix,
  // so it is put into the map directly.
  const T = (name, text) => out.set(`startgame:/textures/toys/frame/${name}`, text);
  T('btn_home', homePill());
  T('coin_bar', coinBar());
  T('btn_plus', plusButton());
  T('btn_restart', roundButton(P.teal, restartIcon()));
  T('btn_sound', roundButton(P.teal, soundIcon()));
  T('btn_vibrate', roundButton(P.teal, vibrateIcon()));
  T('btn_record', roundButton(P.red, recordIdleIcon()));
  T('btn_record_on', roundButton(P.red, recordOnIcon()));
  T('off', offSlash());
  out.set('popup:/textures/toys/gift', giftBox());
  void SHADOW;
  return out;
}
