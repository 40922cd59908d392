// Wood blocks: building blocks of five woods with grain and end grain, a wooden table and a
// calm room behind it.
import { svg, f, darker, lighter, rng, pts, roundedPolyPath, rrectPath, PALETTE as P, SHADOW } from '../../../../tools/art/lib.mjs';

/**
 * Base colours, looked up by the `kind` each piece is drawn with; edges, grain and highlights are
 * shades derived from them, so one change here recolours the whole piece.
 */
export const WOODS = {
  beech: '#E8C28C',
  maple: '#F2D6A4',
  oak: '#C99A5E',
  cherry: '#B8683F',
  walnut: '#82553A',
};

/**
 * Grain lines across a w×h box: long gently waving strokes along the board, a few darker
 * ones, and now and then a small knot. Clipped by the caller.
 */
function grain(w, h, colour, seed, { along = 'x', lines = 7 } = {}) {
  // All the variation comes from this one generator, so an added, removed or reordered draw
  // changes everything drawn after it for the same seed.
  const R = rng(seed);
  const len = along === 'x' ? w : h, across = along === 'x' ? h : w;
  let out = '';
  for (let i = 0; i < lines; i++) {
    // Each line starts in the middle of its own band and strays at most a third of it. Five lines
    // across 60 give bands of 12, centres 6, 18, 30 and so on, each moved by up to 4, so starting
    // heights never swap.
    const base = ((i + 0.5) / lines) * across + R.range(-across / (lines * 3), across / (lines * 3));
    // The wave may be wider than a band (up to 7.5 for that same plank), so lines can cross each
    // other or leave the box, which is why callers clip.
    const amp = R.range(1.5, across / (lines * 1.6));
    // Counted in half periods: 1 is a single bow, 2 a full S. Adding `i` to the angle below shifts
    // each line's phase, so neighbours don't run parallel.
    const waves = R.range(1, 2.4);
    let d = '';
    const steps = 10;
    for (let s = 0; s <= steps; s++) {
      const t = (s / steps) * len;
      const o = base + amp * Math.sin((s / steps) * Math.PI * waves + i);
      const [x, y] = along === 'x' ? [t, o] : [o, t];
      d += `${s ? 'L' : 'M'}${f(x)} ${f(y)}`;
    }
    const dark = i % 3 === 1;
    out += `<path d="${d}" fill="none" stroke="${darker(colour, dark ? 0.3 : 0.16)}" stroke-opacity="${dark ? 0.7 : 0.5}" stroke-width="${f(dark ? 2.2 : 1.4)}" stroke-linecap="round"/>`;
  }
  // The length test comes first, so pieces of 120 or less, such as the 110 and 80 cubes, get no
  // knot and draw no number for it.
  if (len > 120 && R.next() < 0.8) {
    const kx = along === 'x' ? R.range(len * 0.3, len * 0.7) : R.range(across * 0.3, across * 0.7);
    const ky = along === 'x' ? R.range(across * 0.3, across * 0.7) : R.range(len * 0.3, len * 0.7);
    // The knot shrinks with narrow strips: 60 across reaches the cap of 10, a 22 strip gives 4.4.
    // The ellipses are stretched along the grain.
    const rx = Math.min(10, across / 5);
    out += `<ellipse cx="${f(kx)}" cy="${f(ky)}" rx="${f(along === 'x' ? rx * 1.6 : rx)}" ry="${f(along === 'x' ? rx : rx * 1.6)}" fill="${darker(colour, 0.22)}" fill-opacity="0.55"/>` +
      `<ellipse cx="${f(kx)}" cy="${f(ky)}" rx="${f(along === 'x' ? rx * 2.6 : rx * 1.7)}" ry="${f(along === 'x' ? rx * 1.7 : rx * 2.6)}" fill="none" stroke="${darker(colour, 0.2)}" stroke-opacity="0.45" stroke-width="1.4"/>`;
  }
  return out;
}

/** End grain: growth rings around an off-centre heart. */
function rings(cx, cy, r, colour, count = 6) {
  // Ring radii are equal shares of `r`: 66.5 with 5 rings gives 66.5, 53.2, 39.9, 26.6 and 13.3.
  // The heart, at two thirds of the smallest, stays inside it.
  let out = '';
  for (let i = count; i >= 1; i--) {
    out += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f((r * i) / count)}" fill="none" stroke="${darker(colour, 0.2)}" stroke-opacity="${f(0.3 + 0.05 * (i % 2))}" stroke-width="1.6"/>`;
  }
  return out + `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r / count / 1.5)}" fill="${darker(colour, 0.28)}"/>`;
}

/** A block outline path filled with the wood, with grain, an edge highlight and its outline. */
function woodBlock(w, h, path, kind, seed, opts = {}) {
  // `opts` is passed on to `grain`, which reads only `along` and `lines`; `extra` is ready-made
  // markup laid over the grain inside the clip.
  const c = WOODS[kind], edge = darker(c, 0.32);
  // The ids `c` and `g` repeat in every block, so they are unique only while each picture stays
  // its own SVG document.
  const defs = `<clipPath id="c"><path d="${path}"/></clipPath>` +
    `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lighter(c, 0.12)}"/><stop offset="1" stop-color="${darker(c, 0.06)}"/></linearGradient>`;
  // The outline comes last and unclipped, hiding the cut ends of the grain. The 8 wide white
  // stroke is clipped and shifted by 2, leaving about 6 visible at the top left and 2 at the
  // bottom right.
  const body =
    `<path d="${path}" fill="url(#g)"/>` +
    `<g clip-path="url(#c)">${grain(w, h, c, seed, opts)}${opts.extra ?? ''}` +
    // bevel: light top-left edge, shade on the bottom
    `<path d="${path}" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="8" transform="translate(2 2)"/>` +
    `<rect x="0" y="${f(h - 8)}" width="${w}" height="8" fill="#000" fill-opacity="0.08"/></g>` +
    `<path d="${path}" fill="none" stroke="${edge}" stroke-width="3" stroke-linejoin="round"/>`;
  return svg(w, h, body, defs);
}

/**
 * The inset of 1.5 is half the 3 wide outline, so the stroke ends exactly at the picture's edge
 * instead of being cut.
 */
const boxPath = (w, h, r = 8) => rrectPath(1.5, 1.5, w - 3, h - 3, r);

function cube(size, kind, seed) {
  // a cube face shows end grain on one corner-free square with a few straight lines
  return woodBlock(size, size, boxPath(size, size, 10), kind, seed, { lines: 6 });
}

function triangle(w, h, kind, seed) {
  // The grain still fills the whole w×h box; only this path, used as the clip, gives the roof its
  // shape.
  const path = roundedPolyPath([[2, h - 2], [w - 2, h - 2], [w / 2, 2]], 8);
  return woodBlock(w, h, path, kind, seed, { lines: 5 });
}

function dome(w, h, kind, seed) {
  const r = w / 2 - 2;
  // The arc's ends are exactly two radii apart, making it half an ellipse: at 140×70 it runs from
  // x 2 to 138 with its top at y 2.
  const path = `M2 ${h - 2}A${f(r)} ${f(h - 4)} 0 0 1 ${w - 2} ${h - 2}Z`;
  // The rings are centred 6 below the picture, so only their upper arcs show, like a slice cut
  // from a larger log.
  return woodBlock(w, h, path, kind, seed, { lines: 4, extra: rings(w / 2, h + 6, h * 0.95, WOODS[kind], 5) });
}

function wheel(d, kind, seed) {
  const c = WOODS[kind], edge = darker(c, 0.32), r = d / 2 - 2;
  // No clip is needed: at d 90 the rings reach 37 from a centre about 3.6 off the middle, inside
  // the radius of 43. The highlight's dash and gap total 240, just over its circumference of about
  // 239, so a single dash shows.
  const body =
    `<circle cx="${d / 2}" cy="${d / 2}" r="${f(r)}" fill="${c}" stroke="${edge}" stroke-width="3"/>` +
    rings(d / 2 + 3, d / 2 - 2, r * 0.86, c, 7) +
    `<circle cx="${d / 2}" cy="${d / 2}" r="${f(r - 5)}" fill="none" stroke="#fff" stroke-opacity="0.3" stroke-width="4" stroke-dasharray="40 200"/>` +
    // a peg hole in the middle so its turning shows
    `<circle cx="${d / 2}" cy="${d / 2}" r="7" fill="${darker(c, 0.45)}"/>` +
    `<circle cx="${d / 2 + 20}" cy="${d / 2 - 14}" r="3" fill="${darker(c, 0.3)}" fill-opacity="0.6"/>`;
  void seed;
  return svg(d, d, body);
}

// The table -------------------------------------------------------------------------------
const TABLE = '#B98552';

function tableTop() {
  const w = 720, h = 56, c = TABLE, edge = darker(c, 0.3);
  const defs = `<clipPath id="c"><rect x="0" y="0" width="${w}" height="${h}" rx="6"/></clipPath>`;
  // Two strips make the 56 height: the lit surface, 22 high, and the front edge, 34 high, whose
  // grain is drawn from its own zero and moved down. The dark bar at 20 to 23 covers their seam.
  const body =
    `<rect x="0" y="0" width="${w}" height="${h}" rx="6" fill="${c}"/>` +
    `<g clip-path="url(#c)">${grain(w, 22, lighter(c, 0.2), 71, { lines: 4 })}` +
    `<rect x="0" y="0" width="${w}" height="20" fill="${lighter(c, 0.22)}" fill-opacity="0.7"/>` +
    `<g transform="translate(0 22)">${grain(w, 34, c, 72, { lines: 4 })}</g>` +
    `<rect x="0" y="20" width="${w}" height="3" fill="${edge}" fill-opacity="0.6"/></g>` +
    `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="6" fill="none" stroke="${edge}" stroke-width="3"/>`;
  return svg(w, h, body, defs);
}

function tableApron() {
  const w = 660, h = 90, c = darker(TABLE, 0.08), edge = darker(c, 0.3);
  const defs = `<clipPath id="c"><rect x="0" y="0" width="${w}" height="${h}" rx="4"/></clipPath>`;
  // The drawer is painted after the grain so that it covers it; its middle is 18 + 56 / 2 = 46,
  // where the knob sits.
  const body =
    `<rect x="0" y="0" width="${w}" height="${h}" fill="${c}"/>` +
    `<g clip-path="url(#c)">${grain(w, h, c, 73, { lines: 5 })}<rect width="${w}" height="12" fill="#000" fill-opacity="0.12"/></g>` +
    // a small drawer with a knob
    `<rect x="${w / 2 - 110}" y="18" width="220" height="56" rx="6" fill="${lighter(c, 0.08)}" stroke="${edge}" stroke-width="3"/>` +
    `<circle cx="${w / 2}" cy="46" r="9" fill="${P.gold}" stroke="${P.goldRim}" stroke-width="3"/>` +
    `<rect x="1.5" y="0" width="${w - 3}" height="${h - 1.5}" fill="none" stroke="${edge}" stroke-width="3"/>`;
  return svg(w, h, body, defs);
}

function tableLeg() {
  const w = 64, h = 604, c = darker(TABLE, 0.12), edge = darker(c, 0.3);
  // The leg tapers from 48 wide at the top to 36 just above its rounded foot.
  const path = `M8 0H56L50 ${h - 30}Q50 ${h - 4} 32 ${h - 4}Q14 ${h - 4} 14 ${h - 30}Z`;
  const defs = `<clipPath id="c"><path d="${path}"/></clipPath>`;
  const body = `<path d="${path}" fill="${c}"/>` +
    `<g clip-path="url(#c)">${grain(w, h, c, 74, { along: 'y', lines: 3 })}<rect x="40" width="24" height="${h}" fill="#000" fill-opacity="0.1"/></g>` +
    `<path d="${path}" fill="none" stroke="${edge}" stroke-width="3"/>`;
  return svg(w, h, body, defs);
}

/** A cream room: striped wallpaper, a skirting board and a wooden floor with a rug. */
function room() {
  const w = 720, h = 1280, floorY = 1120;
  let stripes = '';
  for (let x = 0; x < w; x += 60) stripes += `<rect x="${x}" y="0" width="28" height="${floorY}" fill="${P.orange}" fill-opacity="0.05"/>`;
  let boards = '';
  const R = rng(75);
  // Seams fall at 1136, 1176, 1216 and 1256; the last row's joints run past the bottom and are cut
  // by the picture's edge.
  for (let y = floorY + 16; y < h; y += 40) {
    boards += `<path d="M0 ${y}H${w}" stroke="${darker('#D9B98F', 0.2)}" stroke-width="2"/>`;
    // A fresh offset per row staggers the joints; being at most 200 with a spacing of 240, it puts
    // three in each row.
    const off = R.range(0, 200);
    for (let x = off; x < w; x += 240) boards += `<path d="M${f(x)} ${y}v40" stroke="${darker('#D9B98F', 0.2)}" stroke-width="2"/>`;
  }
  // Painted back to front: the skirting board, from 1102 to 1124, must follow wall and floor to
  // hide their join at 1120, and the rug must follow the boards.
  const body =
    `<rect width="${w}" height="${h}" fill="${P.cream}"/>${stripes}` +
    // a little framed picture of a block tower on the wall, high on the wall
    `<rect x="${w - 150}" y="250" width="96" height="120" rx="8" fill="#fff" stroke="${darker(TABLE, 0.1)}" stroke-width="6"/>` +
    `<rect x="${w - 124}" y="330" width="44" height="28" fill="${WOODS.cherry}"/><rect x="${w - 118}" y="302" width="32" height="28" fill="${WOODS.maple}"/>` +
    `<path d="M${w - 124} 302L${w - 102} 272L${w - 80} 302Z" fill="${WOODS.walnut}"/>` +
    `<rect x="0" y="${floorY}" width="${w}" height="${h - floorY}" fill="#D9B98F"/>${boards}` +
    `<rect x="0" y="${floorY - 18}" width="${w}" height="22" fill="#fff" stroke="${darker(P.cream, 0.2)}" stroke-width="2"/>` +
    `<ellipse cx="${w / 2}" cy="${floorY + 92}" rx="300" ry="46" fill="${P.teal}" fill-opacity="0.35"/>` +
    `<ellipse cx="${w / 2}" cy="${floorY + 92}" rx="260" ry="34" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="4" stroke-dasharray="14 10"/>`;
  void pts; void SHADOW;
  return svg(w, h, body);
}

/**
 * Returns SVG text keyed by texture path. A repeated name would silently replace the earlier
 * picture, and the sizes given here are each picture's own width and height.
 */
export function pictures() {
  const out = new Map();
  const T = (name, text) => out.set(`game:/textures/toys/wood/${name}`, text);
  T('bg', room());
  T('table_top', tableTop());
  T('table_apron', tableApron());
  T('table_leg', tableLeg());
  T('cube_beech', cube(110, 'beech', 11));
  T('cube_cherry', cube(110, 'cherry', 12));
  T('cube_walnut', cube(80, 'walnut', 13));
  T('plank_oak', woodBlock(240, 60, boxPath(240, 60, 8), 'oak', 14, { lines: 5 }));
  // The grain must run along y to follow the long side; by default it would cross the 60 width,
  // and that length is too short for a knot.
  T('pillar_maple', woodBlock(60, 180, boxPath(60, 180, 8), 'maple', 15, { along: 'y', lines: 4 }));
  T('roof_walnut', triangle(150, 100, 'walnut', 16));
  T('dome_cherry', dome(140, 70, 'cherry', 17));
  T('wheel_beech', wheel(90, 'beech', 18));
  return out;
}
