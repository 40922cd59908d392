// Three cheerful pictures for the photo frame toy (560×760): a meadow, a beach with a
// sailboat, a rainbow with a balloon. Flat shapes, two-stop skies, soft outlines.

import { rng, svg, f, darker, PALETTE } from './lib.mjs';

const P = PALETTE;
const W = 560;
const H = 760;

/**
 * The id is fixed and each scene fills its background with url(#sky), so this string has to reach
 * svg among the defs or that rectangle has no gradient to use.
 */
const sky = (top, bottom) =>
  `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;

function sun(x, y, r) {
  return (
    `<circle cx="${x}" cy="${y}" r="${r + 22}" fill="#FFF3B0" opacity="0.55"/>` +
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${P.yellow}" stroke="${darker(P.yellow, 0.12)}" stroke-width="3"/>`
  );
}

/**
 * Sizes and offsets scale by s about (x,y), with the flat base at y + 32·s. The same parts are
 * painted twice, first in pale blue shifted down by 5·s and then in white on top, which leaves a
 * thin strip of shade along the underside.
 */
function cloud(x, y, s) {
  const c = (dx, dy, r) => `<circle cx="${f(x + dx * s)}" cy="${f(y + dy * s)}" r="${f(r * s)}"/>`;
  const parts = c(-40, 6, 26) + c(-8, -10, 34) + c(30, 2, 28) + `<rect x="${f(x - 64 * s)}" y="${f(y + 2 * s)}" width="${f(122 * s)}" height="${f(30 * s)}" rx="${f(15 * s)}"/>`;
  return `<g fill="#DCEBF7" transform="translate(0 ${f(5 * s)})">${parts}</g><g fill="#fff">${parts}</g>`;
}

/** A hill as a wide smooth bump from the left edge to the right edge. */
function hill(y0, peakX, peakY, y1, fill) {
  // T mirrors the Q's control point about the peak, so the curve passes through (peakX, peakY)
  // level and without a kink; with peakX 150 the controls are at x 75 and 225. The path runs 10
  // units past the left, right and bottom edges to keep its outline there out of the picture.
  const d = `M-10 ${y0}Q${peakX * 0.5} ${peakY} ${peakX} ${peakY}T${W + 10} ${y1}V${H + 10}H-10Z`;
  return `<path d="${d}" fill="${fill}" stroke="${darker(fill, 0.12)}" stroke-width="3"/>`;
}

/**
 * (x,y) is the middle of the bloom and the stem hangs 30 to 60 units below it. One call takes six
 * numbers from R, one for the stem and one per petal, so adding or moving a draw shifts what is
 * placed later from the same generator.
 */
function flower(x, y, r, petal, R) {
  const stemH = R.range(30, 60);
  let s = `<path d="M${f(x)} ${f(y + stemH)}Q${f(x - 6)} ${f(y + stemH / 2)} ${f(x)} ${f(y)}" fill="none" stroke="#3FA55A" stroke-width="4" stroke-linecap="round"/>`;
  s += `<ellipse cx="${f(x + 9)}" cy="${f(y + stemH * 0.6)}" rx="9" ry="4" fill="#4CBF6B" transform="rotate(-30 ${f(x + 9)} ${f(y + stemH * 0.6)})"/>`;
  let petals = '';
  for (let i = 0; i < 5; i++) {
    const a = (i * 72 + R.range(0, 20)) * (Math.PI / 180);
    petals += `<circle cx="${f(x + r * Math.cos(a))}" cy="${f(y + r * Math.sin(a))}" r="${f(r * 0.8)}"/>`;
  }
  // The petals are painted with an outline and then again without one. The second pass hides the
  // strokes where petals overlap, so only the bloom as a whole is outlined.
  s += `<g fill="${petal}" stroke="${darker(petal, 0.15)}" stroke-width="2">${petals}</g><g fill="${petal}">${petals}</g>`;
  s += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.6)}" fill="${P.yellow}" stroke="${darker(P.yellow, 0.15)}" stroke-width="2"/>`;
  return s;
}

function butterfly(x, y, c) {
  return (
    `<g transform="translate(${x} ${y}) rotate(-12)"><g fill="${c}" stroke="${darker(c)}" stroke-width="2">` +
    `<ellipse cx="-11" cy="-6" rx="12" ry="9"/><ellipse cx="11" cy="-6" rx="12" ry="9"/><ellipse cx="-8" cy="8" rx="8" ry="6"/><ellipse cx="8" cy="8" rx="8" ry="6"/></g>` +
    `<rect x="-2.5" y="-12" width="5" height="26" rx="2.5" fill="#3A3340"/></g>`
  );
}

function meadow() {
  const R = rng(501);
  let b = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  b += sun(430, 130, 58) + cloud(140, 150, 1) + cloud(330, 250, 0.7);
  b += hill(430, 150, 360, 450, '#A9DE8C');
  b += hill(540, 380, 450, 470, '#7CCB6B');
  const petals = ['#FF70A6', '#FFFFFF', '#FF9A3C', '#B38CF2', '#FF5A5F'];
  // Sixteen flowers stand in two jittered rows of eight. For i = 11 the column is 3 and the row is
  // 1, so x is 238 ± 18, y is 660 ± 20, and the petals take colour 1, white.
  for (let i = 0; i < 16; i++) {
    const x = 40 + (i % 8) * 66 + R.range(-18, 18);
    const y = 560 + Math.floor(i / 8) * 100 + R.range(-20, 20);
    b += flower(x, y, R.range(10, 15), petals[i % petals.length], R);
  }
  // grass tufts
  for (let i = 0; i < 12; i++) {
    const x = R.range(20, 540);
    const y = R.range(520, 740);
    b += `<path d="M${f(x - 8)} ${f(y)}L${f(x - 4)} ${f(y - 14)}L${f(x)} ${f(y - 2)}L${f(x + 4)} ${f(y - 16)}L${f(x + 8)} ${f(y)}" fill="#5FB85A"/>`;
  }
  b += butterfly(170, 430, P.pink) + butterfly(400, 500, P.blue);
  return svg(W, H, b, sky('#9ED8FF', '#E6F6FF'));
}

/**
 * (x,y) is the centre of the deck line: the hull goes 34 down and 92 to either side, the mast 196
 * up. The orange patch must follow the yellow sail, which would otherwise cover it.
 */
function sailboat(x, y) {
  const hull = '#E2583E';
  return (
    `<ellipse cx="${x}" cy="${y + 34}" rx="90" ry="8" fill="#000" fill-opacity="0.08"/>` +
    `<path d="M${x - 92} ${y}H${x + 92}L${x + 66} ${y + 34}H${x - 66}Z" fill="${hull}" stroke="${darker(hull)}" stroke-width="3" stroke-linejoin="round"/>` +
    `<rect x="${x - 92}" y="${y}" width="184" height="8" fill="#fff" opacity="0.85"/>` +
    `<rect x="${x - 4}" y="${y - 196}" width="8" height="198" rx="4" fill="#8A5A3C"/>` +
    `<path d="M${x + 8} ${y - 184}L${x + 8} ${y - 14}L${x + 92} ${y - 14}Z" fill="#fff" stroke="#D5DCE6" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M${x - 8} ${y - 160}L${x - 8} ${y - 14}L${x - 80} ${y - 14}Z" fill="${P.yellow}" stroke="${darker(P.yellow, 0.15)}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M${x - 8} ${y - 110}L${x - 8} ${y - 70}L${x - 44} ${y - 70}Z" fill="${P.orange}"/>` +
    `<path d="M${x + 4} ${y - 196}L${x + 40} ${y - 186}L${x + 4} ${y - 176}Z" fill="${P.red}"/>`
  );
}

/**
 * (x,y) is the foot of the trunk. The leaves start from (x + 40, y − 222), just above the trunk's
 * end, so the two have to be moved together.
 */
function palm(x, y) {
  const leaf = '#3FB067';
  let s = `<path d="M${x} ${y}Q${x + 12} ${y - 120} ${x + 40} ${y - 220}" fill="none" stroke="#A8764F" stroke-width="20" stroke-linecap="round"/>`;
  const tx = x + 40;
  const ty = y - 222;
  for (const [dx, dy] of [
    [-95, 35],
    [-80, -30],
    [-15, -75],
    [55, -60],
    [95, 30],
  ]) {
    // a drooping leaf: two curves bowing to either side of the line from crown to tip
    const L = Math.hypot(dx, dy);
    // (nx,ny) is at right angles to the leaf and 20 long. For the tip (-95,35), L is about 101.2
    // and the result about (-6.9,-18.8). A quadratic curve bows out by half its control point's
    // offset, so a leaf is about 20 wide at its middle.
    const nx = (-dy / L) * 20;
    const ny = (dx / L) * 20;
    const mx = tx + dx * 0.5;
    const my = ty + dy * 0.5 - 10;
    s += `<path d="M${tx} ${ty}Q${f(mx + nx)} ${f(my + ny)} ${tx + dx} ${ty + dy}Q${f(mx - nx)} ${f(my - ny)} ${tx} ${ty}Z" fill="${leaf}" stroke="${darker(leaf)}" stroke-width="3" stroke-linejoin="round"/>`;
  }
  s += `<circle cx="${tx - 8}" cy="${ty + 10}" r="10" fill="#8A5A3C"/><circle cx="${tx + 10}" cy="${ty + 12}" r="10" fill="#8A5A3C"/>`;
  return s;
}

/**
 * Painted from back to front. The sea ends in a straight edge at y 660, and the sand, whose top
 * edge lies between about 604 and 640, has to come later to hide it.
 */
function beach() {
  let b = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  b += sun(110, 120, 52) + cloud(380, 130, 0.9);
  // sea with white wave lines
  b += `<rect y="380" width="${W}" height="280" fill="url(#sea)"/>`;
  // Each row is one path of separate 60-unit ripples, 140 apart, and odd rows start 60 further
  // right to stagger them. Row 0 has ripples at x 30, 170, 310 and 450; the last one of row 1, at
  // 510, runs off the right edge.
  for (let i = 0; i < 4; i++) {
    const y = 420 + i * 50;
    let d = '';
    for (let x = 30 + (i % 2) * 60; x < W; x += 140) d += `M${x} ${y}q15 -10 30 0t30 0`;
    b += `<path d="${d}" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="4" stroke-linecap="round"/>`;
  }
  b += sailboat(250, 470);
  // seagulls
  b += `<path d="M300 220q12 -12 24 0q12 -12 24 0M390 270q9 -9 18 0q9 -9 18 0" fill="none" stroke="${P.slate}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;
  // sand and beach things
  b += `<path d="M-10 620Q200 580 580 640V770H-10Z" fill="#F6DFA6" stroke="#E6C784" stroke-width="3"/>`;
  b += palm(430, 705);
  b += `<circle cx="120" cy="690" r="30" fill="#fff" stroke="#D5DCE6" stroke-width="3"/>` +
    `<path d="M120 660A30 30 0 0 1 150 690H120Z" fill="${P.red}"/><path d="M120 720A30 30 0 0 1 90 690H120Z" fill="${P.blue}"/>` +
    `<path d="M100 668Q108 662 116 662" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`;
  // a starfish on the sand
  const star = [];
  for (let i = 0; i < 10; i++) {
    const a = (-90 + i * 36) * (Math.PI / 180);
    const r = i % 2 ? 9 : 22;
    star.push(`${f(250 + r * Math.cos(a))},${f(700 + r * Math.sin(a))}`);
  }
  b += `<polygon points="${star.join(' ')}" fill="${P.orange}" stroke="${darker(P.orange)}" stroke-width="3" stroke-linejoin="round"/>`;
  const defs =
    sky('#8FD3FF', '#E3F4FF') +
    `<linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5BC0EB"/><stop offset="1" stop-color="#2E8FD8"/></linearGradient>`;
  return svg(W, H, b, defs);
}

function balloon(x, y) {
  const bands = [P.red, P.yellow, P.blue, P.yellow, P.red];
  // Serves both as the clip for the stripes and as the outline stroked over them. The clip's id is
  // fixed, so a picture has room for one balloon.
  const env = `M${x} ${y - 90}C${x + 70} ${y - 90} ${x + 84} ${y - 20} ${x + 60} ${y + 30}L${x + 22} ${y + 72}H${x - 22}L${x - 60} ${y + 30}C${x - 84} ${y - 20} ${x - 70} ${y - 90} ${x} ${y - 90}Z`;
  let stripes = '';
  bands.forEach((c, i) => {
    // Five stripes of 36 make 180, from x − 90 to x + 90, enough to cover the envelope. Another
    // number of bands needs another width and start.
    const x0 = x - 90 + i * 36;
    stripes += `<rect x="${x0}" y="${y - 100}" width="36" height="180" fill="${c}"/>`;
  });
  return (
    `<clipPath id="env"><path d="${env}"/></clipPath>` +
    `<g clip-path="url(#env)">${stripes}</g>` +
    `<path d="${env}" fill="none" stroke="#B8404A" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M${x - 40} ${y - 55}Q${x - 30} ${y - 75} ${x - 10} ${y - 80}" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M${x - 20} ${y + 72}L${x - 16} ${y + 100}M${x + 20} ${y + 72}L${x + 16} ${y + 100}" stroke="#8A5A3C" stroke-width="3"/>` +
    `<rect x="${x - 20}" y="${y + 98}" width="40" height="30" rx="6" fill="#C98B55" stroke="#8A5A3C" stroke-width="3"/>` +
    `<path d="M${x - 20} ${y + 108}H${x + 20}" stroke="#8A5A3C" stroke-width="2"/>`
  );
}

function rainbowScene() {
  let b = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  const bands = [P.red, P.orange, P.yellow, P.green, P.blue, P.purple];
  bands.forEach((c, i) => {
    // Bands are 24 apart but 25 wide, so neighbours overlap by 1 and no sky shows between them.
    // The radii go from 250 down to 130, and the hills drawn later cover the cut ends at y 560.
    const r = 250 - i * 24;
    b += `<path d="M${280 - r} 560A${r} ${r} 0 0 1 ${280 + r} 560" fill="none" stroke="${c}" stroke-width="25"/>`;
  });
  b += cloud(110, 110, 0.8) + cloud(250, 230, 0.55);
  b += balloon(420, 190);
  b += hill(520, 120, 470, 560, '#A9DE8C');
  b += hill(640, 420, 560, 590, '#7CCB6B');
  // a few little houses of colour on the hills: tiny trees
  for (const [x, y, s] of [
    [80, 520, 1],
    [130, 530, 0.8],
    [460, 610, 1.1],
  ])
    b += `<rect x="${f(x - 4 * s)}" y="${f(y)}" width="${f(8 * s)}" height="${f(24 * s)}" fill="#A8764F"/><circle cx="${x}" cy="${f(y - 8 * s)}" r="${f(20 * s)}" fill="#4CBF6B" stroke="#3A9A55" stroke-width="3"/>`;
  const R = rng(777);
  const petals = ['#FF70A6', '#FFFFFF', '#FFD23F'];
  for (let i = 0; i < 9; i++) b += flower(40 + i * 60 + R.range(-10, 10), 680 + R.range(-25, 25), 9, petals[i % 3], R);
  return svg(W, H, b, sky('#BDE3FF', '#F2FAFF'));
}

/**
 * Adds to the caller's map and returns nothing. Each scene that needs random numbers seeds its own
 * generator, so the order of these calls does not affect the drawings.
 */
export function scenePictures(out) {
  out.set('public:/textures/b1', meadow());
  out.set('public:/textures/b2', beach());
  out.set('public:/textures/b3', rainbowScene());
}
