// Menu buttons of the eighteen toys: one 200×200 rounded tile each, a soft accent
// background, the toy drawn large in the middle. Same frame for all so the grid reads
// as one set; the lock or video badge and the cost are laid over by the game.

import { rng, svg, f, darker, lighter, mix, arcPath, PALETTE, SHADOW } from './lib.mjs';

const P = PALETTE;
/**
 * Math.cos and Math.sin take radians while the angles in this module are written in degrees, so
 * polar multiplies by this factor.
 */
const RAD = Math.PI / 180;

// ---- small drawing helpers ----

/** Fill with its own darker outline: the look of every toy part. */
const paint = (c, w = 3) => `fill="${c}" stroke="${darker(c)}" stroke-width="${w}"`;
/**
 * x and y are the top left corner. The stroke is centred on the edge, so the default width 3 makes
 * the painted shape reach 1.5 units beyond the given box on each side.
 */
const rect = (x, y, w, h, r, c, sw = 3) =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" ${paint(c, sw)}/>`;
const circle = (x, y, r, c, sw = 3) => `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" ${paint(c, sw)}/>`;
/**
 * Unlike rect and circle, the path data goes in untouched, so a caller that computes coordinates
 * has to pass them through f itself.
 */
const path = (d, c, sw = 3) => `<path d="${d}" ${paint(c, sw)}/>`;
/**
 * With no fill, several M...L runs can share one string and come out as separate strokes of the
 * same colour; the wood grain, razor slots and leaf veins rely on this. The opacity attribute is
 * written only when op is below 1.
 */
const line = (d, c, w, op = 1) =>
  `<path d="${d}" fill="none" stroke="${c}"${op < 1 ? ` stroke-opacity="${op}"` : ''} stroke-width="${f(w)}" stroke-linecap="round"/>`;
/** The one highlight arc of glossy things. */
const shine = (d, w = 5, op = 0.75) => line(d, '#fff', w, op);
const ground = (cx, cy, rx, ry = 7) => `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="${SHADOW}"/>`;
/**
 * Positive degrees turn clockwise on the SVG canvas, so the negative values passed by the toys
 * lean them to the left. The parts inside keep simple upright coordinates and turn as one rigid
 * piece around the given centre.
 */
const turn = (deg, cx, cy, inner) => `<g transform="rotate(${deg} ${cx} ${cy})">${inner}</g>`;
/**
 * The y axis points down, so 0 degrees is to the right, 90 is below and -90 is straight above. For
 * example, polar(100, 134, 11, -90) gives the point (100, 123).
 */
const polar = (cx, cy, r, deg) => [cx + r * Math.cos(deg * RAD), cy + r * Math.sin(deg * RAD)];

/** A glossy sphere: two-stop radial fill, outline, highlight arc. `id` names its gradient. */
function sphere(id, x, y, r, c) {
  // Gradient positions are fractions of the shape's bounding box, so one definition suits any
  // radius. The centre at 0.36, 0.3 puts the light spot up and to the left of the middle.
  const defs = `<radialGradient id="${id}" cx="0.36" cy="0.3" r="0.75"><stop offset="0" stop-color="${lighter(c, 0.45)}"/><stop offset="1" stop-color="${c}"/></radialGradient>`;
  // The fill finds its gradient by id, so the returned defs must end up in the same SVG as this
  // body. The highlight grows with the ball but is never thinner than 4: radius 24 would give 3.84
  // and is raised to 4, radius 26 gives 4.16.
  const body =
    `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="url(#${id})" stroke="${darker(c)}" stroke-width="3"/>` +
    shine(arcPath(x, y, r * 0.72, 195, 255), Math.max(4, r * 0.16), 0.9);
  return { defs, body };
}

/** A soap bubble: see-through, a rainbow sheen and a white highlight. */
function soapBubble(x, y, r) {
  // All the arcs scale with r so small bubbles don't clog up: the pink sheen is 3.84 wide at
  // radius 24 and 1.6 at radius 10. Plain opacities are used instead of a gradient, so no id is
  // needed and the function can be called many times in one picture.
  return (
    `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="#D8EEFF" fill-opacity="0.6" stroke="#6FAEEA" stroke-width="2.5"/>` +
    line(arcPath(x, y, r * 0.76, 15, 95), P.pink, r * 0.16, 0.6) +
    line(arcPath(x, y, r * 0.76, 105, 160), P.yellow, r * 0.16, 0.7) +
    shine(arcPath(x, y, r * 0.7, 200, 255), r * 0.18, 0.95)
  );
}

// ---- the toys (each drawn about the tile centre, 100,97) ----

function popIt() {
  // a square rainbow pop-it, rows of domes, two of them pressed in
  const rows = [P.red, P.yellow, P.green, P.blue];
  // The coloured square runs from 38 to 162 across and from 34 to 158 down, so its middle is (100,
  // 96), the point the finished toy is turned around. Moving or resizing it means changing that
  // pivot too.
  const x0 = 38;
  const y0 = 34;
  const S = 124;
  // Four rows share 124 units, giving 31 each; the same 31 serves as the column pitch, which is
  // why the domes form a square grid.
  const band = S / rows.length;
  let out = '';
  let fill = '';
  rows.forEach((c, i) => {
    const y = y0 + i * band;
    // These darker bands form the rim. The first starts 4 units early and the last ends 4 units
    // late: 30 to 65, 65 to 96, 96 to 127 and 127 to 162, which together fill the outer clip of
    // 132.
    out += `<rect x="${x0 - 4}" y="${f(i ? y : y0 - 4)}" width="${S + 8}" height="${f(band + (i === 0 || i === 3 ? 4 : 0))}" fill="${darker(c)}"/>`;
    fill += `<rect x="${x0}" y="${f(y)}" width="${S}" height="${f(band)}" fill="${c}"/>`;
  });
  // Keys are row first, then column, both counted from 0, in the same form as the lookup below. So
  // '1,2' is the third dome of the yellow row.
  const pressed = new Set(['1,2', '2,0', '3,3']);
  let domes = '';
  rows.forEach((c, j) => {
    for (let i = 0; i < 4; i++) {
      // Half a band of offset centres a dome in its cell: the columns fall at 53.5, 84.5, 115.5
      // and 146.5. With radius 11.5, 8 units stay free between neighbouring circles before their
      // outlines are counted.
      const x = x0 + band / 2 + i * band;
      const y = y0 + band / 2 + j * band;
      if (pressed.has(`${j},${i}`)) {
        // A pressed dome is darker than its row and has its light arc at 40 to 140 degrees instead
        // of 195 to 255, which makes it read as a hollow and not a bump.
        domes +=
          `<circle cx="${f(x)}" cy="${f(y)}" r="11.5" fill="${darker(c, 0.18)}" stroke="${darker(c)}" stroke-width="2.5"/>` +
          line(arcPath(x, y, 8, 40, 140), '#fff', 3, 0.55);
      } else {
        domes += `<circle cx="${f(x)}" cy="${f(y)}" r="11.5" fill="${lighter(c, 0.15)}" stroke="${darker(c)}" stroke-width="2.5"/>` + shine(arcPath(x, y, 7.5, 195, 255), 3.5, 0.9);
      }
    }
  });
  // The bands are plain rectangles; these clips give the toy its round corners. The radii differ
  // by the same 4 units as the boxes (32 and 28), so the rim keeps an even width around the
  // corners.
  const defs =
    `<clipPath id="o"><rect x="${x0 - 4}" y="${y0 - 4}" width="${S + 8}" height="${S + 8}" rx="32"/></clipPath>` +
    `<clipPath id="i"><rect x="${x0}" y="${y0}" width="${S}" height="${S}" rx="28"/></clipPath>`;
  // The rim is painted first, the coloured square over it and the domes last. The shadow stays
  // outside the turned group, so it lies flat while the toy tilts.
  const body =
    ground(100, 172, 66) +
    turn(-8, 100, 96, `<g clip-path="url(#o)">${out}</g><g clip-path="url(#i)">${fill}</g>${domes}`);
  return { body, defs };
}

function phone() {
  // The cracks draw from this one generator in loop order. An extra or missing R.range call would
  // shift the numbers used after it and change the whole crack pattern.
  const R = rng(71);
  // The impact point is given in the coordinates of the upright phone and must stay inside the
  // screen box, 67 to 133 across and 34 to 162 down. The rays, the links and the white spot all
  // depend on it.
  const ix = 112;
  const iy = 78;
  // cracks: jagged rays from the impact, short links between neighbours
  let rays = '';
  let links = '';
  // Holds one list per ray with its corner points as [x, y, r]. The distance r is kept so that the
  // second loop can pick points by how far out they lie.
  const ends = [];
  const n = 8;
  for (let i = 0; i < n; i++) {
    // Rays start 45 degrees apart with up to 14 degrees of jitter either way, so two neighbours
    // begin at least 17 degrees apart.
    let a = (i / n) * 360 + R.range(-14, 14);
    let r = 4;
    let x = ix;
    let y = iy;
    let d = `M${ix} ${iy}`;
    const mid = [];
    // r grows by 12 to 22 a step, so a ray gets between 5 and 8 corners and its last one lies
    // somewhere from 96 to 118 out. That passes the side edges of the screen, and the clip path
    // trims the excess.
    while (r < 96) {
      r += R.range(12, 22);
      a += R.range(-12, 12);
      [x, y] = polar(ix, iy, r, a);
      d += `L${f(x)} ${f(y)}`;
      mid.push([x, y, r]);
    }
    rays += d;
    ends.push(mid);
  }
  for (let i = 0; i < n; i++) {
    // Each link joins a ray to the next one, with the modulo closing the ring from ray 7 back to
    // ray 0. The two limits differ, so links may run slantwise: a ray with corners at 22 and 38
    // gives 38 when it is the start and 22 when it is the end.
    const A = ends[i].find((p) => p[2] > 24);
    const B = ends[(i + 1) % n].find((p) => p[2] > 20);
    if (A && B) links += `M${f(A[0])} ${f(A[1])}L${f(B[0])} ${f(B[1])}`;
  }
  // The same data is stroked twice below, dark at 3.6 and then white at 1.7, which leaves a thin
  // shadow of about 0.95 along both sides of a crack.
  const cracks = rays + links;
  const body0 = '#343A48';
  // The clip box repeats the position, size and corner radius of the screen rectangle drawn below.
  // Change them together, or the cracks will spill over the bezel or stop short of it.
  const defs =
    `<linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7CC8FF"/><stop offset="1" stop-color="#8D79F2"/></linearGradient>` +
    `<clipPath id="c"><rect x="67" y="34" width="66" height="128" rx="8"/></clipPath>`;
  const inner =
    rect(135, 62, 6, 22, 3, body0, 2) +
    rect(58, 22, 84, 152, 18, body0, 3) +
    `<rect x="67" y="34" width="66" height="128" rx="8" fill="url(#s)"/>` +
    `<g clip-path="url(#c)">` +
    `<path d="M67 120L133 62V86L67 144Z" fill="#fff" fill-opacity="0.16"/>` +
    `<path d="${cracks}" fill="none" stroke="#1D2030" stroke-opacity="0.45" stroke-width="3.6" stroke-linejoin="round"/>` +
    `<path d="${cracks}" fill="none" stroke="#fff" stroke-width="1.7" stroke-linejoin="round"/>` +
    `<circle cx="${ix}" cy="${iy}" r="7" fill="#fff" fill-opacity="0.85"/></g>` +
    `<rect x="88" y="27" width="24" height="3.5" rx="1.75" fill="#6B7285"/>` +
    `<rect x="86" y="166" width="28" height="3" rx="1.5" fill="#6B7285"/>`;
  return { body: ground(100, 176, 50) + turn(-12, 100, 98, inner), defs };
}

function bubbleGun() {
  const body = P.pink;
  // Later strings paint over earlier ones, so the order here is the depth order. Tubes and rings
  // are stroked twice with the same geometry, wide and dark, then narrow and bright: for the ring,
  // widths 10 and 5 leave a 2.5 edge on its inside and outside.
  const inner =
    // grip behind the round body, leaning back
    path('M62 122L92 124L82 170Q80 175 74 174L56 171Q50 169 52 163Z', P.yellow) +
    line('M98 130Q106 142 98 150', darker(P.orange), 7) +
    line('M98 130Q106 142 98 150', P.orange, 3.5) +
    rect(108, 92, 30, 22, 6, P.teal) +
    circle(80, 106, 36, body) +
    `<circle cx="80" cy="106" r="18" fill="#BFE6FF" stroke="${darker(body)}" stroke-width="3"/>` +
    `<path d="M63 110Q72 104 80 110T97 110V112A17 17 0 0 1 63 112Z" fill="#7FC8F5"/>` +
    shine(arcPath(80, 106, 28, 200, 250), 6, 0.6) +
    // the ring that blows the bubbles
    `<circle cx="148" cy="103" r="17" fill="#D8EEFF" fill-opacity="0.7" stroke="${darker(P.teal)}" stroke-width="10"/>` +
    `<circle cx="148" cy="103" r="17" fill="none" stroke="${P.teal}" stroke-width="5"/>`;
  // Added after the gun so the bubbles float in front of it; their partly transparent fill lets
  // whatever lies behind show through.
  const bubbles = soapBubble(152, 52, 24) + soapBubble(104, 40, 14) + soapBubble(176, 92, 10) + soapBubble(62, 52, 10);
  return { body: ground(96, 176, 46) + inner + bubbles };
}

function piano() {
  const red = '#E0313F';
  const edge = darker(red, 0.28);
  const defs = `<linearGradient id="l" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F45A60"/><stop offset="1" stop-color="#C81E33"/></linearGradient>`;
  let keys = '';
  const kx = 32;
  const kw = 17;
  // Keys sit 17 apart but are 15.5 wide, so a 1.5 gap of the dark bed shows between them. The row
  // runs from 32 to 166.5, inside the bed that spans 28 to 172.
  for (let i = 0; i < 8; i++) keys += `<rect x="${kx + i * kw}" y="94" width="${kw - 1.5}" height="46" rx="3" fill="#fff" stroke="#BFC5CF" stroke-width="1.5"/>`;
  let blacks = '';
  // The index names the white key to the right of the black one. For i = 1 the black key spans 43
  // to 53.5, centred on 48.25, the middle of the gap. Leaving out 3 and 7 gives the groups of two
  // and three found on a real piano.
  for (const i of [1, 2, 4, 5, 6]) blacks += `<rect x="${f(kx + i * kw - 6)}" y="92" width="10.5" height="29" rx="2.5" fill="#2B2D36"/>`;
  // The legs come first so the case hides their top 6 units. The black keys must follow the white
  // ones, as they overlap them.
  const body =
    ground(100, 172, 74) +
    rect(38, 140, 12, 26, 4, '#A81A2C') +
    rect(150, 140, 12, 26, 4, '#A81A2C') +
    `<rect x="26" y="40" width="148" height="106" rx="14" fill="url(#l)" stroke="${edge}" stroke-width="3"/>` +
    `<rect x="20" y="30" width="160" height="18" rx="9" fill="#D22A3A" stroke="${edge}" stroke-width="3"/>` +
    // music rest and a gold trim line on the lacquer
    `<rect x="62" y="56" width="76" height="22" rx="5" fill="#B8192D" stroke="${edge}" stroke-width="2"/>` +
    `<path d="M70 64H130M70 70H118" stroke="#fff" stroke-opacity="0.5" stroke-width="2.5" stroke-linecap="round"/>` +
    `<rect x="28" y="88" width="144" height="54" rx="4" fill="#7A0F1D"/>` +
    keys +
    blacks +
    shine('M34 38H108', 4, 0.55);
  return { body, defs };
}

// letter marks drawn as strokes in a 10×12 box
const GLYPHS = {
  Q: 'M5 0C1.5 0 0 2.5 0 6S1.5 12 5 12S10 9.5 10 6S8.5 0 5 0ZM6.5 8.5L10 12',
  W: 'M0 0L2.5 12L5 4L7.5 12L10 0',
  E: 'M9 0H1V12H9M1 6H7',
  R: 'M1 12V0H6C8.5 0 9.5 1.5 9.5 3.3S8.5 6.6 6 6.6H1M5.5 6.6L9.5 12',
  T: 'M0 0H10M5 0V12',
  Y: 'M0 0L5 6L10 0M5 6V12',
  A: 'M0 12L5 0L10 12M2 7.5H8',
  S: 'M9.5 1.8C8.5.5 7 0 5 0C2.5 0 .8 1.3 .8 3.2C.8 7.5 9.5 4.8 9.5 9C9.5 11 7.5 12 5 12C3 12 1.3 11.3.3 10',
  D: 'M1 0V12H4.5C8 12 10 9.5 10 6S8 0 4.5 0Z',
  F: 'M9 0H1V12M1 6H7',
  G: 'M9.5 2C8.5.7 7 0 5.3 0C2 0 0 2.7 0 6S2 12 5.3 12C7.5 12 9.5 11 9.5 11V6.5H5.5',
  H: 'M1 0V12M9 0V12M1 6H9',
  Z: 'M.5 0H9.5L.5 12H9.5',
  X: 'M.5 0L9.5 12M9.5 0L.5 12',
  C: 'M9.5 2C8.5.7 7 0 5.3 0C2 0 0 2.7 0 6S2 12 5.3 12C7 12 8.5 11.3 9.5 10',
  V: 'M0 0L5 12L10 0',
  B: 'M1 0V12H6C8.5 12 9.5 10.6 9.5 9S8.3 6 6 6H1M1 0H5.5C7.8 0 8.8 1.3 8.8 3S7.8 6 5.5 6',
};

function keyboard() {
  const rows = ['QWERTY', 'ASDFGH', 'ZXCVB'];
  // The pitch is 3 more than the cap size set on the next line, which is the gap between two keys
  // in a row.
  const pitch = 25;
  const k = 22;
  const top = 46;
  // Draws a key of the given width at the origin, with a darker copy 3 units lower for its
  // thickness. The caps go into the defs and are placed with use elements, so all 17 letter keys
  // share a single definition.
  const cap = (w, id) =>
    `<g id="${id}"><rect y="3" width="${w}" height="${k}" rx="5" fill="#A3ABB8"/><rect width="${w}" height="${k}" rx="5" fill="#F1F3F7" stroke="#A3ABB8" stroke-width="1.8"/></g>`;
  let caps = '';
  let marks = '';
  rows.forEach((letters, j) => {
    // Staggers the rows like a real keyboard: they start at 26, 32 and 44, the third row getting 6
    // extra because it is a key shorter.
    const x0 = 26 + j * 6 + (j === 2 ? 6 : 0);
    const y = top + 8 + j * pitch;
    [...letters].forEach((ch, i) => {
      const x = x0 + i * pitch;
      caps += `<use href="#k" x="${x}" y="${y}"/>`;
      // Offset 6 centres the 10 wide letter box on the 22 wide cap; 4.5 sets it half a unit above
      // the middle. A letter added to the rows needs an entry in GLYPHS, otherwise the word
      // undefined lands in the path data.
      marks += `<path d="${GLYPHS[ch]}" transform="translate(${x + 6} ${f(y + 4.5)})"/>`;
    });
  });
  // The space bar uses the row formula with index 3, so it starts at y 129, and its 96 units from
  // x 52 centre it on the tile. The stroke settings sit on the group around the letters because
  // the glyph paths carry none.
  const body =
    ground(100, 170, 80) +
    `<rect x="16" y="${top}" width="168" height="116" rx="14" fill="#C9CFD9" stroke="#8E97A6" stroke-width="3"/>` +
    shine(`M30 ${top + 4}H150`, 3, 0.6) +
    caps +
    `<use href="#s" x="52" y="${top + 8 + 3 * pitch}"/>` +
    `<g fill="none" stroke="#23262E" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">${marks}</g>`;
  return { body, defs: cap(k, 'k') + cap(96, 's') };
}

function spinner() {
  const c = P.blue;
  const cx = 100;
  const cy = 97;
  // Puts the three lobe centres at -75, 45 and 165 degrees, 46 units from the hub, so the spinner
  // looks caught at a slant.
  const lobes = [0, 1, 2].map((i) => polar(cx, cy, 46, -75 + i * 120));
  // The circles carry no fill or stroke, so they take both from the group around them. That lets
  // the same string be drawn twice: first dark with a stroke of 8, then in blue on top. The second
  // copy hides the outlines where circles meet and leaves one 4 unit edge around the joined shape.
  const shape = lobes.map(([x, y]) => `<circle cx="${f(x)}" cy="${f(y)}" r="29"/>`).join('') + `<circle cx="${cx}" cy="${cy}" r="32"/>`;
  let weights = '';
  for (const [x, y] of lobes) {
    weights += `<circle cx="${f(x)}" cy="${f(y)}" r="16" fill="#DCE1E8" stroke="#8C95A3" stroke-width="3"/><circle cx="${f(x)}" cy="${f(y)}" r="7" fill="#B3BBC7"/>`;
    weights += shine(arcPath(x, y, 23, 200, 245), 4, 0.55);
  }
  let motion = '';
  for (let i = 0; i < 3; i++) {
    // The speed marks are centred at -15, 105 and 225 degrees, halfway between the lobes, and each
    // covers 28 degrees.
    const a = -15 + i * 120;
    motion += line(arcPath(cx, cy, 70, a - 14, a + 14), darker(c), 4, 0.35);
  }
  const body =
    ground(100, 176, 56, 6) +
    motion +
    `<g fill="${darker(c)}" stroke="${darker(c)}" stroke-width="8">${shape}</g><g fill="${c}">${shape}</g>` +
    weights +
    `<circle cx="${cx}" cy="${cy}" r="18" fill="#E8ECF2" stroke="#7C8595" stroke-width="3"/>` +
    `<circle cx="${cx}" cy="${cy}" r="9" fill="${P.orange}" stroke="${P.orangeOutline}" stroke-width="2.5"/>` +
    shine(arcPath(cx, cy, 13, 200, 250), 3, 0.9);
  return { body };
}

function photoFrame() {
  const wood = '#EE9D4E';
  // picture, then a misty layer with one wiped streak (the hole is cut by even-odd)
  const pic =
    `<rect x="52" y="42" width="96" height="116" fill="#9ED8FF"/>` +
    `<circle cx="122" cy="70" r="13" fill="${P.yellow}" stroke="${darker(P.yellow, 0.12)}" stroke-width="2.5"/>` +
    `<path d="M52 124Q78 100 104 118T148 112V158H52Z" fill="#7CCB6B"/>` +
    `<path d="M52 142Q92 126 148 140V158H52Z" fill="#5FB85A"/>` +
    `<circle cx="72" cy="136" r="5" fill="${P.pink}"/><circle cx="122" cy="144" r="5" fill="#fff"/><circle cx="96" cy="148" r="4.5" fill="${P.purple}"/>`;
  // This one outline serves both as the hole in the mist and as the bright line around it, so the
  // two stay aligned when the streak is reshaped.
  const wipe = 'M58 112C80 100 96 84 110 62Q118 50 132 54Q144 60 140 74C124 108 96 134 70 146Q56 150 52 136Q50 120 58 112Z';
  // Under the even-odd rule an area enclosed by both the rectangle and the streak counts as
  // outside and stays unfilled, which leaves the picture clear there. With the default fill rule
  // the hole could close up, depending on the direction of the two outlines.
  const mist =
    `<path d="M52 42H148V158H52ZM${wipe.slice(1)}" fill="#F2F7FA" fill-opacity="0.7" fill-rule="evenodd"/>` +
    `<path d="${wipe}" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="2"/>` +
    `<g fill="#fff" fill-opacity="0.9"><circle cx="70" cy="60" r="3.5"/><circle cx="84" cy="76" r="2.5"/><circle cx="134" cy="128" r="3"/><circle cx="116" cy="146" r="2.5"/></g>`;
  // The frame is a stack of shrinking rectangles, each covering the middle of the one before: wood
  // from x 32, a darker bevel from 40, a white mat from 46 and the picture from 52. The mist must
  // come after the picture.
  const body =
    ground(100, 178, 60) +
    rect(32, 22, 136, 156, 14, wood, 3.5) +
    `<rect x="40" y="30" width="120" height="140" rx="8" fill="${darker(wood, 0.12)}"/>` +
    `<rect x="46" y="36" width="108" height="128" rx="4" fill="#fff"/>` +
    pic +
    mist +
    shine('M40 27H118', 3, 0.6);
  return { body };
}

function woodBlocks() {
  const light = '#EFC58F';
  const mid = '#DDA566';
  const dark = '#C08048';
  const R = rng(33);
  // Divides the height into n equal strips and puts one slightly bent line in each, stopping 6
  // units short of both sides. For the cube, y 110 to 164 with n = 4 gives strips of 13.5, so the
  // first line starts at 116.75, give or take 3.
  const grain = (x0, x1, y0, y1, n) => {
    let d = '';
    for (let i = 0; i < n; i++) {
      const y = y0 + ((i + 0.5) * (y1 - y0)) / n + R.range(-3, 3);
      const b = R.range(-6, 6);
      d += `M${f(x0 + 6)} ${f(y)}Q${f((x0 + x1) / 2)} ${f(y + b)} ${f(x1 - 6)} ${f(y - b * 0.4)}`;
    }
    return line(d, darker(light, 0.35), 2, 0.45);
  };
  // cube on the left with a roof block on top, a standing log on the right
  const cube =
    path('M92 108L106 94V152L92 166Z', darker(light, 0.1)) +
    path('M30 108L44 94H106L92 108Z', lighter(light, 0.25)) +
    rect(30, 108, 62, 58, 4, light) +
    grain(30, 92, 110, 164, 4);
  // The front triangle rests on the top edge of the cube's front face, x 30 to 92 at y 108. Its
  // side face uses the same depth step as the cube, 14 right and 14 up, so the two blocks line up.
  // Move one and the other must follow.
  const roof =
    path('M92 108L61 54L75 40L106 94Z', darker(mid, 0.1)) +
    path('M30 108L61 54L92 108Z', mid) +
    line('M46 100Q61 86 76 100M54 86Q62 78 70 86', darker(mid, 0.35), 2, 0.45);
  // The arc that closes the bottom has the same radii, 26 and 9, as the ellipse on top, which
  // makes the block read as a round cylinder. The ellipse is drawn after the side wall to cover
  // its straight upper edge.
  const log =
    path('M112 92V158A26 9 0 0 0 164 158V92Z', dark) +
    line('M120 104Q124 128 119 152M134 106Q138 130 134 160M150 104Q147 128 152 152', darker(dark, 0.3), 2, 0.45) +
    `<ellipse cx="138" cy="92" rx="26" ry="9" ${paint(light)}/>` +
    `<g fill="none" stroke="${darker(light, 0.3)}" stroke-opacity="0.55" stroke-width="1.6"><ellipse cx="138" cy="92" rx="17" ry="5.8"/><ellipse cx="138" cy="92" rx="8" ry="2.7"/></g>`;
  const body = ground(98, 170, 76) + log + cube + roof + shine('M36 114V140', 3, 0.45);
  return { body };
}

function soda() {
  const glass = '#34B36A';
  const defs = `<linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#6FDB9A"/><stop offset="1" stop-color="#259A55"/></linearGradient>`;
  const bottle = 'M90 50H110V76C110 90 128 94 128 110V164Q128 174 118 174H82Q72 174 72 164V110C72 94 90 90 90 76Z';
  const star = [];
  // Ten points, 36 degrees apart, alternate between radius 11 and 5, which makes a five-pointed
  // star. Starting at -90 puts a tip on top: the first point is (100, 123), the second, an inner
  // one, about (102.9, 130).
  for (let i = 0; i < 10; i++) star.push(polar(100, 134, i % 2 ? 5 : 11, -90 + i * 36));
  // The first group outlines the froth circles; the second repeats the four largest, 2 units
  // smaller and without a stroke, to wipe out the outlines where they overlap. The blobs then
  // merge into one mass.
  const foam =
    `<g fill="#fff" stroke="#D5E6F0" stroke-width="2"><circle cx="100" cy="40" r="12"/><circle cx="87" cy="30" r="10"/><circle cx="113" cy="28" r="11"/><circle cx="100" cy="18" r="10"/><circle cx="85" cy="14" r="6"/><circle cx="118" cy="10" r="6"/></g>` +
    `<g fill="#fff"><circle cx="100" cy="40" r="10"/><circle cx="87" cy="30" r="8"/><circle cx="113" cy="28" r="9"/><circle cx="100" cy="18" r="8"/></g>` +
    `<g fill="#C8F2DA"><circle cx="70" cy="26" r="4"/><circle cx="132" cy="42" r="3.5"/><circle cx="128" cy="14" r="3"/><circle cx="74" cy="46" r="3"/></g>`;
  const inner =
    `<path d="${bottle}" fill="url(#b)" stroke="#1C7A43" stroke-width="3.5" stroke-linejoin="round"/>` +
    `<rect x="72" y="120" width="56" height="28" fill="${P.red}" stroke="${darker(P.red)}" stroke-width="2.5"/>` +
    `<polygon points="${star.map(([x, y]) => `${f(x)},${f(y)}`).join(' ')}" fill="${P.yellow}" stroke="${P.yellow}" stroke-width="2" stroke-linejoin="round"/>` +
    `<rect x="87" y="46" width="26" height="9" rx="3" fill="#2C9A5A" stroke="#1C7A43" stroke-width="2.5"/>` +
    shine('M81 106Q79 134 81 160', 5, 0.55) +
    shine('M95 60V80', 3, 0.5) +
    foam;
  // the crown cap flying off to the right
  let cap = '';
  // Walks around the origin in steps of 30 degrees, radius 11 and 8 in turn, for a crimped edge
  // with six teeth. Only the first point gets an M; the closing Z is added where the path is used.
  for (let i = 0; i < 12; i++) {
    const [x, y] = polar(0, 0, i % 2 ? 8 : 11, i * 30);
    cap += `${i ? 'L' : 'M'}${f(x)} ${f(y)}`;
  }
  const capSvg = `<g transform="translate(150 40) rotate(25)"><path d="${cap}Z" ${paint(P.red, 2.5)} stroke-linejoin="round"/><circle r="5" fill="${lighter(P.red, 0.3)}"/></g>`;
  // The bottle tilts by itself, since the cap has its own place and angle. Both then shrink to
  // 0.9: together with the shift of 10 and 14 this scales around the point (100, 140), pulling the
  // foam and the cap in from the tile's edge. The shadow is left at full size.
  return { body: ground(94, 178, 44) + `<g transform="translate(10 14) scale(0.9)">${turn(-16, 100, 112, inner)}${capSvg}</g>`, defs };
}

function mouse() {
  const shell = 'M100 50C126 50 144 70 144 102V130C144 156 124 174 100 174C76 174 56 156 56 130V102C56 70 74 50 100 50Z';
  // The upper part repeats the curve numbers of the shell so that the two edges coincide; reshape
  // them together. The lower edge sags to y 113 in the middle, right where the line between the
  // buttons ends.
  const buttons = 'M56 108V102C56 70 74 50 100 50C126 50 144 70 144 102V108Q100 118 56 108Z';
  // The cable is drawn first so that its lower end disappears under the shell.
  const inner =
    line('M100 50C100 38 110 34 122 34S140 30 142 22', '#5B6475', 5) +
    `<path d="${shell}" ${paint(P.blue, 3.5)}/>` +
    `<path d="${buttons}" fill="#F4F6FA" stroke="#2E6AD1" stroke-width="3.5" stroke-linejoin="round"/>` +
    line('M100 52V112', '#A8B0BD', 2.5) +
    rect(93, 64, 14, 30, 7, '#3A4150', 2) +
    line('M96 72H104M96 79H104M96 86H104', '#8C95A3', 1.6) +
    shine('M66 96Q68 70 88 60', 5, 0.9) +
    shine('M66 134Q70 154 86 162', 5, 0.45);
  return { body: ground(100, 180, 48) + turn(-14, 100, 112, inner) };
}

function razor() {
  const c = P.blue;
  let holes = '';
  // Adds two slots per column, one for each shaver foil drawn below: 43 to 53 lies within the
  // upper strip and 59 to 69 within the lower. Steps of 5 from 66 give 14 columns, the last at
  // 131.
  for (let x = 66; x <= 134; x += 5) holes += `M${x} 43V53M${x} 59V69`;
  // The inset panel passes an outline width of 0, which turns off the stroke that paint would
  // otherwise show. The collar follows the body and the head comes after the collar, hiding the
  // joints.
  const inner =
    // body below, the shaving head on top
    path('M72 80H128Q134 80 133 88L126 164Q124 176 112 176H88Q76 176 74 164L67 88Q66 80 72 80Z', c) +
    path('M80 92H120L116 160Q115 168 108 168H92Q85 168 84 160Z', darker(c, 0.12), 0) +
    rect(92, 106, 16, 34, 8, '#2C3344', 2) +
    rect(94, 110, 12, 14, 6, P.orange, 2) +
    `<circle cx="100" cy="150" r="3" fill="#7CF29C"/>` +
    rect(74, 74, 52, 10, 4, '#9AA3B2', 2.5) +
    rect(58, 34, 84, 42, 16, '#DDE2EA', 3) +
    `<rect x="63" y="40" width="74" height="15" rx="7.5" fill="#C9D0DA"/><rect x="63" y="57" width="74" height="15" rx="7.5" fill="#C9D0DA"/>` +
    line(holes, '#8E97A6', 1.4) +
    shine('M64 38H120', 3, 0.8) +
    shine('M76 92Q74 124 80 150', 4, 0.45);
  // a few cut hairs flying off the head
  const hairs = line('M54 32L58 26M68 26L69 19M132 22L131 15M146 32L150 27M116 20L118 13', '#4A3B2C', 2.2);
  // The hairs are turned together with the razor, so they keep their place around the head if the
  // angle changes.
  return { body: ground(102, 180, 40) + turn(-14, 100, 104, inner + hairs) };
}

function balls() {
  // Entries are x, y, radius and colour, in painting order. The rows go from top to bottom, so the
  // lower balls overlap the ones above them.
  const list = [
    [100, 58, 24, P.orange],
    [76, 100, 26, P.green],
    [124, 100, 26, P.purple],
    [52, 142, 26, P.red],
    [100, 144, 27, P.blue],
    [148, 142, 26, P.yellow],
  ];
  let defs = '';
  let body = ground(100, 176, 76);
  list.forEach(([x, y, r, c], i) => {
    // The index gives each ball its own gradient id. If two shared one, both would refer to the
    // same gradient and lose their separate colours.
    const s = sphere(`g${i}`, x, y, r, c);
    defs += s.defs;
    body += s.body;
  });
  return { body, defs };
}

function waterPistol() {
  const water = '#5BC0EB';
  const inner =
    // grip and trigger under the body, the pump under the barrel
    path('M46 104H80L70 160Q68 168 60 167L44 165Q36 164 38 156Z', P.orange) +
    line('M52 118H70M50 130H68M48 142H66', darker(P.orange, 0.1), 3) +
    path('M84 110Q92 126 86 136Q82 140 80 134Q84 124 78 112Z', P.yellow, 2.5) +
    rect(100, 104, 40, 16, 7, P.yellow) +
    line('M110 106V118M120 106V118M130 106V118', darker(P.yellow, 0.1), 2) +
    rect(26, 80, 118, 30, 14, P.blue) +
    rect(140, 86, 18, 18, 6, P.orange) +
    rect(154, 89, 8, 12, 3, P.yellow, 2) +
    // see-through tank of water on top
    rect(70, 58, 10, 26, 4, darker(P.blue, 0.05)) +
    `<rect x="54" y="40" width="66" height="42" rx="16" fill="#EAF7FF" stroke="#6FAEEA" stroke-width="3"/>` +
    `<path d="M57 62Q72 56 87 62T117 62V67Q117 79 104 79H70Q57 79 57 67Z" fill="${water}"/>` +
    rect(80, 32, 16, 10, 3, P.red, 2.5) +
    shine('M62 48H96', 4, 0.9) +
    shine('M36 88H110', 4, 0.55);
  // the squirt: a jet and droplets off the nozzle
  const squirt =
    line('M164 95Q178 92 186 100', '#3FA9DC', 7) +
    line('M164 95Q178 92 186 100', '#BFE6FF', 3) +
    `<g fill="${water}" stroke="#3FA9DC" stroke-width="2"><circle cx="184" cy="116" r="5"/><circle cx="176" cy="128" r="3.5"/><circle cx="188" cy="134" r="3"/></g>`;
  // The squirt shares the group with the pistol because its jet starts at x 164, just off the
  // nozzle that ends at 162. Shifting only one of them would break the contact.
  return { body: ground(92, 176, 58) + `<g transform="translate(-6 4)">${inner}${squirt}</g>` };
}

function hanoi() {
  const wood = '#DDA566';
  // Takes the centre and the top edge of a disc. With cx 50 and width 62 it spans 19 to 81, and
  // the highlight runs from 26 to 59.3, a little past the middle.
  const disc = (cx, y, w, c) =>
    `<rect x="${f(cx - w / 2)}" y="${f(y)}" width="${f(w)}" height="15" rx="7.5" ${paint(c, 2.5)}/>` + shine(`M${f(cx - w / 2 + 7)} ${f(y + 4)}H${f(cx + w * 0.15)}`, 2.5, 0.6);
  let body = ground(100, 172, 86, 6) + rect(14, 148, 172, 18, 8, wood) + shine('M24 152H120', 3, 0.45);
  // The pegs are painted after the base and before the discs, so they stand in front of the
  // board's edge and vanish behind the discs threaded on them.
  for (const x of [50, 100, 150]) body += rect(x - 4, 52, 8, 98, 4, lighter(wood, 0.2), 2.5);
  // Width and colour, widest first: the position in the list decides the height on the peg, so the
  // order must stay from large to small to show a legal stack.
  const left = [
    [62, P.purple],
    [52, P.blue],
    [42, P.green],
    [32, P.yellow],
  ];
  // The lowest disc has its top at 133 and is 15 high, so it rests on the base at 148. Further
  // discs go up by the same 15, with tops at 118, 103 and 88, and touch without a gap.
  left.forEach(([w, c], i) => (body += disc(50, 133 - i * 15, w, c)));
  body += disc(100, 133, 36, P.orange) + disc(150, 133, 26, P.red);
  return { body };
}

function lotusPond() {
  const pond = 'M100 22C146 20 180 48 182 94C184 142 150 176 100 176C50 176 18 146 18 100C18 54 52 24 100 22Z';
  const leaf = (x, y, r, a, c) => {
    // a round pad with a narrow notch at angle `a`, veins from the notch point
    let veins = '';
    // The pad covers 332 degrees, and the six veins cut that into seven equal parts of about 47.4.
    // Starting at 1 and stopping at 6 leaves out the two edges of the notch, which are already
    // outlined.
    for (let i = 1; i < 7; i++) {
      const [vx, vy] = polar(x, y, r * 0.82, a + 14 + (i * 332) / 7);
      veins += `M${f(x)} ${f(y)}L${f(vx)} ${f(vy)}`;
    }
    // The notch is 28 degrees wide, 14 on either side of a. The arc's leading M is changed to L so
    // the outline stays one piece: centre, rim, back to the centre. With the M kept, a new subpath
    // would begin and the edges of the notch would be lost.
    const rim = arcPath(x, y, r, a + 14, a + 346).replace(/^M/, 'L');
    return `<path d="M${f(x)} ${f(y)}${rim}Z" ${paint(c, 3)}/>` + line(veins, lighter(c, 0.35), 2, 0.8);
  };
  // The petals turn around (132, 72), near their lower ends, so they fan out from one point, where
  // the yellow heart is placed later. The upright petal comes last to lie on top. They have no
  // colours of their own, because the string is drawn once outlined and once as a lighter fill
  // that covers the inner lines.
  const petals = [-60, -20, 20, 60, 0]
    .map((a) => `<ellipse cx="132" cy="58" rx="8" ry="18" transform="rotate(${a} 132 72)"/>`)
    .join('');
  const body =
    `<path d="${pond}" transform="translate(0 5)" fill="${SHADOW}"/>` +
    `<path d="${pond}" ${paint('#55B4EE', 3.5)}/>` +
    line(`${arcPath(140, 150, 16, 200, 340)}${arcPath(140, 150, 26, 210, 330)}${arcPath(48, 60, 12, 200, 340)}`, '#A9DCFA', 3, 0.9) +
    leaf(72, 96, 36, 20, '#3BBF6E') +
    leaf(134, 112, 28, 210, '#5CCB6E') +
    leaf(80, 150, 20, -60, '#2FA860') +
    `<g fill="${P.pink}" stroke="${darker(P.pink)}" stroke-width="2.5">${petals}</g><g fill="${lighter(P.pink, 0.25)}">${petals}</g>` +
    `<circle cx="132" cy="72" r="5" fill="${P.yellow}"/>` +
    `<circle cx="64" cy="86" r="5" fill="#E8FBFF" stroke="#9ED8FF" stroke-width="1.5"/>`;
  return { body };
}

function pingPong() {
  const paddle =
    rect(92, 110, 16, 50, 7, '#D9A062') +
    line('M94 124H106M94 138H106', darker('#D9A062', 0.15), 2.5) +
    circle(100, 72, 42, '#1F2A44', 3) +
    circle(100, 72, 38, P.red, 3) +
    shine(arcPath(100, 72, 30, 200, 250), 5, 0.6);
  // The walls start at x 130 and 178, exactly the ends of the rim ellipse. The rim is painted over
  // them and the darker ellipse inside it makes the opening look hollow.
  const cup =
    path('M130 118H178L172 170Q171 176 165 176H143Q137 176 136 170Z', P.blue) +
    `<rect x="132" y="132" width="44" height="8" fill="#fff" opacity="0.8"/>` +
    `<ellipse cx="154" cy="118" rx="24" ry="7" ${paint(lighter(P.blue, 0.25), 3)}/>` +
    `<ellipse cx="154" cy="119" rx="18" ry="4" fill="${darker(P.blue, 0.3)}"/>` +
    shine('M140 128L144 164', 3, 0.45);
  // The flight path is written out by hand because line has no dash option. Its round caps turn
  // the short dashes into dots.
  const ball =
    `<path d="M104 40Q122 20 140 36" fill="none" stroke="#fff" stroke-opacity="0.85" stroke-width="3" stroke-linecap="round" stroke-dasharray="2 7"/>` +
    `<circle cx="152" cy="52" r="12" fill="#fff" stroke="#B8BFCB" stroke-width="2.5"/>` +
    line(arcPath(152, 52, 7, 200, 250), '#DDE2EA', 3);
  // SVG applies the transform list from right to left: the paddle is first turned around (100,
  // 100), then moved, so its pivot ends up at (70, 104).
  const held = `<g transform="translate(-30 4) rotate(-28 100 100)">${paddle}</g>`;
  return { body: ground(100, 178, 74) + held + cup + ball };
}

function woodenFish() {
  const defs = `<linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D2884A"/><stop offset="1" stop-color="#9A5427"/></linearGradient>`;
  const outline = '#6A3817';
  // side view, facing left: a round body, the sounding slit as its mouth, a curled tail
  const fish = 'M28 112C28 74 60 56 98 56C136 56 160 78 162 108C162 140 136 156 98 156C58 156 28 144 28 112Z';
  const tail = 'M148 86Q166 58 186 50Q180 72 184 92Q168 88 156 104Z';
  // The arcs are gathered in one string and stroked once. This works because the path data from
  // arcPath begins with its own M, so the scales don't get joined to each other.
  let scales = '';
  for (const [x, y] of [
    [104, 76],
    [122, 80],
    [140, 90],
    [112, 92],
    [130, 100],
    [142, 116],
  ])
    scales += arcPath(x, y, 9, 90, 270);
  // The tail is painted before the body, which covers its root, and the mouth after it. The mallet
  // and its impact marks come last so they lie on top of the fish.
  const body =
    ground(100, 170, 78) +
    `<ellipse cx="98" cy="158" rx="76" ry="12" ${paint('#E2483D', 3)}/>` +
    line('M42 164H154', '#FFD23F', 3, 0.9) +
    `<path d="${tail}" fill="#B0652F" stroke="${outline}" stroke-width="3.5"/>` +
    line('M160 84Q170 74 180 62M164 92Q172 86 180 82', outline, 2, 0.5) +
    `<path d="${fish}" fill="url(#w)" stroke="${outline}" stroke-width="3.5"/>` +
    line(scales, outline, 2.4, 0.5) +
    `<path d="M26 104Q74 108 118 116Q74 122 28 126Z" fill="#3A1B09" stroke="${outline}" stroke-width="3"/>` +
    line('M34 130Q76 126 112 120', '#E9A867', 2.5, 0.6) +
    `<circle cx="58" cy="86" r="9" fill="#E9B075" stroke="${outline}" stroke-width="3"/><circle cx="56" cy="86" r="3.5" fill="${outline}"/>` +
    shine('M44 76Q58 62 80 60', 5, 0.5) +
    // the mallet striking the top
    line('M176 18L126 52', '#7E4622', 10) +
    line('M176 18L126 52', '#EBC58E', 5.5) +
    `<ellipse cx="118" cy="56" rx="15" ry="11" transform="rotate(-34 118 56)" ${paint('#A95A26', 3)}/>` +
    line('M96 34Q92 40 92 46M106 28Q98 28 94 32', '#fff', 3, 0.9);
  return { body, defs };
}

function radish() {
  const white = '#FCFCF7';
  const edge = '#BCC2AE';
  // Builds a leaf from two curves that share base and tip, with control points at 62% of the
  // length and 30 degrees to either side. A curve goes only half as far out as its control point:
  // for length 50 the controls lie 15.5 to the side, so the leaf is about 15.5 wide in all. The
  // rib stops at three quarters of the length.
  const leaf = (x, y, len, deg, c) => {
    const [tx, ty] = polar(x, y, len, deg);
    const [l1x, l1y] = polar(x, y, len * 0.62, deg - 30);
    const [l2x, l2y] = polar(x, y, len * 0.62, deg + 30);
    return (
      `<path d="M${x} ${y}Q${f(l1x)} ${f(l1y)} ${f(tx)} ${f(ty)}Q${f(l2x)} ${f(l2y)} ${x} ${y}Z" ${paint(c, 3)}/>` +
      line(`M${x} ${y}L${f((x + tx * 3) / 4)} ${f((y + ty * 3) / 4)}`, lighter(c, 0.45), 2.2, 0.9)
    );
  };
  // the root lies left to right, its right end cut off into slices
  const root =
    leaf(44, 96, 50, -138, '#3FB067') +
    leaf(52, 90, 62, -106, '#4CBF6B') +
    leaf(60, 90, 52, -74, '#3FB067') +
    `<path d="M50 86H126V142H50Q24 142 24 114Q24 86 50 86Z" fill="${white}" stroke="${edge}" stroke-width="3"/>` +
    `<path d="M36 96Q30 106 30 114" fill="none" stroke="#CDEBB0" stroke-width="6" stroke-linecap="round"/>` +
    line('M52 104Q58 108 66 106M88 126Q94 130 102 128M96 98Q100 101 106 100', '#D5DAC6', 2) +
    `<ellipse cx="126" cy="114" rx="10" ry="28" fill="#F3F6EA" stroke="${edge}" stroke-width="3"/>` +
    `<ellipse cx="126" cy="114" rx="5.5" ry="18" fill="none" stroke="#E1E6D2" stroke-width="2"/>` +
    shine('M50 94H110', 4, 1);
  let slices = '';
  // Painted from the cut outwards, so each slice overlaps the previous one. They lie 14 apart and
  // are 18 wide before the tilt.
  for (const [x, y] of [
    [144, 124],
    [158, 134],
    [172, 146],
  ])
    slices += `<ellipse cx="${x}" cy="${y}" rx="9" ry="24" transform="rotate(-14 ${x} ${y})" fill="${white}" stroke="${edge}" stroke-width="3"/><ellipse cx="${x}" cy="${y}" rx="4.5" ry="15" transform="rotate(-14 ${x} ${y})" fill="none" stroke="#E1E6D2" stroke-width="2"/>`;
  // a kitchen knife just above the cut, edge down, handle to the upper right
  const knife =
    `<g transform="translate(158 52) rotate(-30) scale(0.8)">` +
    `<path d="M0 -13H-96Q-104 -13 -104 -4Q-90 16 -40 18H0Z" fill="#E6EAF0" stroke="#8E97A6" stroke-width="3.5"/>` +
    line('M-92 -7H-4', '#fff', 3.5, 0.9) +
    rect(-2, -10, 42, 20, 9, '#3A3340', 3) +
    `<circle cx="12" cy="0" r="3" fill="#C9CFD9"/><circle cx="28" cy="0" r="3" fill="#C9CFD9"/></g>`;
  // The slices follow the root and cover part of its cut face; the knife comes last and passes in
  // front of both.
  return { body: ground(100, 170, 80) + root + slices + knife };
}

// ---- the tiles ----

/** A pastel from a hue, light enough for the dark toy outlines to read on it. */
function pastel(hue) {
  // Splits the colour circle into six sectors of 60 degrees; the whole part of h selects the
  // sector and the rest sets the middle channel. Hue 40 gives h = 0.667 and x = 0.133, so the
  // channels become 1, 0.933 and 0.8, which is #FFEECC.
  const h = hue / 60;
  const c = 0.2;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] = h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  // The channels range from m to m + c, that is 0.8 to 1, or 204 to 255. The sum must not go above
  // 1: a larger value would need three hex digits and produce an invalid colour.
  const m = 0.8; // lightest channel: keeps every tile pale
  const hex = (v) => Math.round((v + m) * 255).toString(16).padStart(2, '0');
  return `#${hex(r)}${hex(g)}${hex(b)}`.toUpperCase();
}

/** Menu order (three columns); hues chosen so neighbours differ and each toy stands out. */
export const TOY_TILES = [
  ['jyqq', popIt, 40],
  ['phone', phone, 160],
  ['paopao', bubbleGun, 280],
  ['piano', piano, 200],
  ['keybd', keyboard, 320],
  ['tuoluo', spinner, 60],
  ['xk', photoFrame, 250],
  ['wood', woodBlocks, 120],
  ['qishui', soda, 0],
  ['mouse', mouse, 180],
  ['txd', razor, 20],
  ['cq', balls, 230],
  ['gun', waterPistol, 80],
  ['hnt', hanoi, 300],
  ['heye', lotusPond, 340],
  ['ball', pingPong, 270],
  ['my', woodenFish, 140],
  ['lb', radish, 210],
];

function tile(hue, toy) {
  const bg = pastel(hue);
  // Toys without gradients or clips return no defs, hence the empty default. Ids only have to be
  // unique within one toy, since each gets its own SVG; the phone and the keyboard both use s, so
  // their markup can't be put into one document as it is.
  const { body, defs = '' } = toy();
  // The outline adds 1.5 to the tile's box and corner radius, giving an outer edge from 6 to 194
  // with radius 40. The shadow beneath has the same outer shape, 6 units lower, so it shows only
  // along the bottom.
  const frame =
    `<rect x="6" y="10" width="188" height="186" rx="40" fill="#000" fill-opacity="0.08"/>` +
    `<rect x="7.5" y="5.5" width="185" height="183" rx="38.5" fill="${bg}" stroke="${darker(bg, 0.14)}" stroke-width="3"/>` +
    `<circle cx="100" cy="97" r="78" fill="${mix(bg, '#FFFFFF', 0.45)}"/>` +
    `<path d="${arcPath(46, 44, 28, 190, 260)}" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="6" stroke-linecap="round"/>`;
  // The round line joins set on this group are inherited by the toy's parts, so the drawing
  // functions can leave them out.
  return svg(200, 200, frame + `<g stroke-linejoin="round">${body}</g>`, defs);
}

/**
 * Draws the tiles in table order and stores each through out.set, so out must offer a set method
 * like a Map. The first column becomes part of the key, for example
 * start:/textures/menu/toy_phone, so renaming an entry changes the path under which its picture is
 * found.
 */
export function tilePictures(out) {
  for (const [key, toy, hue] of TOY_TILES) out.set(`start:/textures/menu/toy_${key}`, tile(hue, toy));
}
