// Dialog pieces: daily check-in cards and marks, reward pictures, caption buttons, the
// settings switches and row icons. Captions, day names and amounts are printed by the game.

import { svg, f, darker, lighter, arcPath, PALETTE, SHADOW } from './lib.mjs';
import { pillButton, place, sparkle, giftArt, coinPileArt, pileDefs, coinStack, chestArt, coinArt, GREEN } from './props.mjs';

const P = PALETTE;
/**
 * The name becomes the end of the asset key, so 'day_cell' is stored under
 * popup:/textures/dlg/day_cell. Putting the same name twice replaces the first picture.
 */
const put = (out, name, text) => out.set(`popup:/textures/dlg/${name}`, text);

const CARD = '#FFF3DC';
const CARD_EDGE = '#F0D3A4';
const CARD_HEAD = '#FFDDAE';

/** A check-in card: day name on the head band (centre y≈25), amount on the foot (y≈154). */
function dayCard(w, art, defs = '') {
  // Paint order matters: shadow, card, head band, then the art on top. The band is inset 6.5,
  // which is the card's 5 plus half of its 3 px stroke, so it fills up to the border without
  // covering it. Only the width varies; the head ends at y 44 whatever w is.
  const b =
    `<rect x="4" y="10" width="${w - 8}" height="168" rx="24" fill="#000" fill-opacity="0.08"/>` +
    `<rect x="5" y="5" width="${w - 10}" height="168" rx="23" fill="${CARD}" stroke="${CARD_EDGE}" stroke-width="3"/>` +
    `<path d="M6.5 44V28Q6.5 6.5 28 6.5H${w - 28}Q${w - 6.5} 6.5 ${w - 6.5} 28V44Z" fill="${CARD_HEAD}"/>` +
    art;
  return svg(w, 180, b, defs);
}

function dayDone() {
  const c = GREEN;
  // The tick is stroked twice from this one path, 12 wide in dark green and then 8 wide in white,
  // which leaves a 2 px dark edge on either side.
  const tick = 'M24 41L35 52L57 29';
  const b =
    `<g transform="rotate(-12 40 40)">` +
    `<circle cx="40" cy="43" r="34" fill="#000" fill-opacity="0.1"/>` +
    `<circle cx="40" cy="40" r="34" fill="${c}" stroke="#fff" stroke-width="4"/>` +
    `<circle cx="40" cy="40" r="36.5" fill="none" stroke="${darker(c)}" stroke-width="1.5"/>` +
    `<circle cx="40" cy="40" r="25" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="2" stroke-dasharray="3 5"/>` +
    `<path d="${tick}" fill="none" stroke="${darker(c, 0.3)}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${tick}" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/></g>`;
  return svg(80, 80, b);
}

function dayToday() {
  // goes over a 150×180 card centred in it; glow made of wide faint strokes, no filter
  const frame = (w, c, op) =>
    `<rect x="5" y="5" width="150" height="180" rx="25" fill="none" stroke="${c}"${op < 1 ? ` stroke-opacity="${op}"` : ''} stroke-width="${w}"/>`;
  // Widest and faintest first, so that each narrower, stronger stroke stays visible on top. The 10
  // px stroke reaches 5 px outside its rectangle, exactly the margin between the 150×180 frame and
  // the 160×190 picture; a wider one would be clipped.
  const b =
    frame(10, '#FFB347', 0.3) +
    frame(7, '#FFB347', 0.5) +
    frame(4, P.orange, 1) +
    frame(1.5, '#FFE1B8', 1) +
    sparkle(146, 12, 10, '#fff', P.orange) +
    sparkle(13, 178, 8, '#fff', P.orange);
  return svg(160, 190, b);
}

function coinPile() {
  return svg(220, 160, place(110, 96, 1, coinPileArt()) + sparkle(196, 34, 10, '#fff', P.goldRim) + sparkle(24, 54, 7, '#fff', P.goldRim), pileDefs(2.5));
}

function giftBox() {
  // The ground shadow comes first so the box stands on it; the box shares its centre line, x 130,
  // half of the 260 px width.
  const b =
    `<ellipse cx="130" cy="196" rx="100" ry="12" fill="${SHADOW}"/>` +
    place(130, 116, 1.9, giftArt(2.4)) +
    sparkle(28, 46, 16, P.yellow, darker(P.yellow, 0.2)) +
    sparkle(232, 70, 12, '#fff', '#F0B27A') +
    sparkle(226, 176, 14, P.yellow, darker(P.yellow, 0.2)) +
    sparkle(26, 156, 9, '#fff', '#F0B27A') +
    `<circle cx="212" cy="24" r="5" fill="${P.pink}"/><circle cx="56" cy="200" r="4" fill="${P.teal}"/>`;
  return svg(260, 220, b);
}

function coinBag() {
  const sack = '#E3A35A';
  const edge = darker(sack, 0.3);
  const bag = 'M88 78Q50 108 44 150Q40 196 120 198Q200 196 196 150Q190 108 152 78Z';
  const star = [];
  // Ten corners 36° apart, alternating between radius 25 and 11, make a five-pointed star. Corner
  // 0 is at -90°, straight up, at (120, 121); corner 5 is at 90° on the inner radius, at (120,
  // 157). The centre (120, 146) is also that of the gold disc, whose radius of 34 leaves a rim
  // round the points.
  for (let i = 0; i < 10; i++) {
    const a = (-90 + i * 36) * (Math.PI / 180);
    const r = i % 2 ? 11 : 25;
    star.push(`${f(120 + r * Math.cos(a))},${f(146 + r * Math.sin(a))}`);
  }
  // The three coins at the mouth are drawn before the sack so that its collar hides their lower
  // parts. The rope follows the body because it has to lie over the seam between collar and bag,
  // and it is stroked 9 then 5 wide to get a 2 px darker edge.
  const b =
    `<ellipse cx="120" cy="202" rx="92" ry="11" fill="${SHADOW}"/>` +
    // coins spilling over the mouth of the sack, tied with a rope
    coinArt(98, 44, 22) +
    coinArt(140, 40, 24) +
    coinArt(120, 26, 20) +
    `<path d="M80 80Q70 54 92 56Q120 66 148 56Q170 54 160 80Z" fill="${lighter(sack, 0.1)}" stroke="${edge}" stroke-width="3.5" stroke-linejoin="round"/>` +
    `<path d="${bag}" fill="${sack}" stroke="${edge}" stroke-width="3.5" stroke-linejoin="round"/>` +
    `<path d="M84 80Q120 92 156 80" fill="none" stroke="#B5432F" stroke-width="9" stroke-linecap="round"/>` +
    `<path d="M84 80Q120 92 156 80" fill="none" stroke="${P.red}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M156 82Q170 96 164 110M156 82Q178 88 180 102" fill="none" stroke="${P.red}" stroke-width="4" stroke-linecap="round"/>` +
    `<circle cx="120" cy="146" r="34" fill="${P.gold}" stroke="${P.goldRim}" stroke-width="4"/>` +
    `<polygon points="${star.join(' ')}" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M66 130Q66 112 84 100" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="7" stroke-linecap="round"/>` +
    coinArt(56, 188, 16) +
    sparkle(206, 44, 12, '#fff', P.goldRim) +
    sparkle(30, 80, 9, '#fff', P.goldRim);
  return svg(240, 220, b);
}

function videoButton() {
  // caption centred at (178,44); the camera icon fills the left end
  const { defs, body, cy } = pillButton(300, 96, P.orange, P.orangeOutline);
  const dark = darker(P.orange, 0.3);
  // Takes stroke colour, fill colour and stroke width. Drawn once dark at width 7 and once white
  // at width 2, it gets an outline 2.5 px wide. The orange triangle must come after both, or the
  // white body would cover it.
  const cam = (s, c, w) =>
    `<rect x="34" y="${f(cy - 15)}" width="40" height="30" rx="8" fill="${c}" stroke="${s}" stroke-width="${w}"/>` +
    `<path d="M74 ${f(cy - 4)}L90 ${f(cy - 13)}V${f(cy + 13)}L74 ${f(cy + 4)}Z" fill="${c}" stroke="${s}" stroke-width="${w}" stroke-linejoin="round"/>`;
  const b =
    body +
    cam(dark, dark, 7) +
    cam('#fff', '#fff', 2) +
    `<path d="M49 ${f(cy - 7)}L61 ${f(cy)}L49 ${f(cy + 7)}Z" fill="${P.orange}" stroke="${P.orange}" stroke-width="2" stroke-linejoin="round"/>`;
  return svg(300, 96, b, defs);
}

function plainButton() {
  // No outline colour is passed, so pillButton decides it. The size matches the video and claimed
  // buttons, which lets one replace another without moving its caption.
  const { defs, body } = pillButton(300, 96, P.teal);
  return svg(300, 96, body, defs);
}

/** A claim button once today's reward is taken: flat grey, nothing to press for. */
function doneButton() {
  const { defs, body } = pillButton(300, 96, '#C5CBD5', '#9AA2B1');
  return svg(300, 96, body, defs);
}

/** The amount's pill under a day cell's picture (a cell already claimed shows its mark instead). */
function dayPill() {
  // The corner radius of 14 is half the height, which makes the ends full half circles.
  return svg(112, 28, '<rect width="112" height="28" rx="14" fill="#fff" fill-opacity="0.8"/>');
}

function toggle(on) {
  const track = on ? P.teal : '#C5CBD5';
  const edge = darker(track, 0.15);
  // The two knob positions add up to the width of 132, so on and off mirror each other about x 66.
  const kx = on ? 100 : 32;
  // The mark sits on the side the knob has left free: a bar around x 37 when on, a ring at x 100
  // when off. Moving the knob means moving the marks too.
  const mark = on
    ? `<path d="M30 32H44" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`
    : `<circle cx="100" cy="32" r="7" fill="none" stroke="#fff" stroke-width="4"/>`;
  const b =
    `<rect x="4" y="8" width="124" height="52" rx="26" fill="${track}" stroke="${edge}" stroke-width="3"/>` +
    `<path d="M22 14H${on ? 70 : 110}" stroke="#000" stroke-opacity="0.06" stroke-width="4" stroke-linecap="round"/>` +
    mark +
    `<circle cx="${kx}" cy="37" r="22" fill="#000" fill-opacity="0.12"/>` +
    `<circle cx="${kx}" cy="34" r="22" fill="#fff" stroke="${on ? edge : '#AEB5C1'}" stroke-width="2"/>` +
    `<path d="${arcPath(kx, 34, 14, 200, 250)}" fill="none" stroke="#E7EBF1" stroke-width="4" stroke-linecap="round"/>`;
  return svg(132, 64, b);
}

/** A settings row icon: a rounded coloured tile with a white glyph. */
function rowIcon(c, glyph) {
  // The glyph is raw SVG in the tile's own 72×72 coordinates and is painted last. The tile's
  // centre is (36, 35), so glyphs are drawn around that point.
  const b =
    `<rect x="4" y="7" width="64" height="63" rx="20" fill="#000" fill-opacity="0.08"/>` +
    `<rect x="5" y="4" width="62" height="62" rx="19" fill="${c}" stroke="${darker(c)}" stroke-width="2.5"/>` +
    `<path d="M17 14H40" stroke="#fff" stroke-opacity="0.4" stroke-width="4" stroke-linecap="round"/>` +
    glyph;
  return svg(72, 72, b);
}

/**
 * Both sound waves are arcs about (38, 36), the middle of the cone's open edge, so they spread
 * evenly from it.
 */
const speaker =
  `<path d="M18 29H26L38 19V53L26 43H18Z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>` +
  `<path d="${arcPath(38, 36, 10, -45, 45)}${arcPath(38, 36, 18, -50, 50)}" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round"/>`;

/**
 * The phone's screen and button use the teal of the tile this glyph is placed on, so they look cut
 * out of the white; a new tile colour has to be changed here as well.
 */
const vibrate =
  `<rect x="26" y="16" width="20" height="38" rx="5" fill="#fff"/>` +
  `<rect x="30" y="21" width="12" height="24" rx="2" fill="${P.teal}"/>` +
  `<circle cx="36" cy="49.5" r="2" fill="${P.teal}"/>` +
  `<path d="M19 26L15 31L19 36L15 41L19 46M53 26L57 31L53 36L57 41L53 46" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Each note head sits 6 px left of and 1 px below the foot of its stem, so a moved stem needs its
 * head moved by the same amount.
 */
const note =
  `<path d="M30 47V20L52 15V42" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="M30 20L52 15V23L30 28Z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>` +
  `<ellipse cx="24" cy="48" rx="8" ry="6.5" transform="rotate(-18 24 48)" fill="#fff"/>` +
  `<ellipse cx="46" cy="43" rx="8" ry="6.5" transform="rotate(-18 46 43)" fill="#fff"/>`;

/**
 * Adds its pictures to the map it is given and returns nothing. The names are the last part of the
 * asset keys, so renaming one changes the key it is found under.
 */
export function dialogPictures(out) {
  put(out, 'day_cell', dayCard(150, place(75, 94, 0.62, coinPileArt()), pileDefs(3.5)));
  // day seven: the chest with coin stacks either side
  const chest = place(158, 92, 0.68, chestArt(4)) + place(0, 0, 0.7, coinStack(60, 182, 4, 30) + coinStack(392, 182, 5, 30));
  put(out, 'day_cell_big', dayCard(316, chest + sparkle(36, 62, 9, '#fff', P.goldRim) + sparkle(282, 60, 11, '#fff', P.goldRim), pileDefs(3.5)));
  put(out, 'day_done', dayDone());
  put(out, 'day_today', dayToday());
  put(out, 'coin_pile', coinPile());
  put(out, 'gift_box', giftBox());
  put(out, 'coin_bag', coinBag());
  put(out, 'btn_video', videoButton());
  put(out, 'btn_plain', plainButton());
  put(out, 'btn_done', doneButton());
  put(out, 'day_pill', dayPill());
  // Both states come out at 132×64, so swapping the picture does not shift the row.
  put(out, 'switch_on', toggle(true));
  put(out, 'switch_off', toggle(false));
  put(out, 'icon_sound', rowIcon(P.orange, speaker));
  put(out, 'icon_vibrate', rowIcon(P.teal, vibrate));
  put(out, 'icon_music', rowIcon(P.purple, note));
}
