// Pop-it levels: colour scheme and bubble layout per level, the 600×600 play sheet
// (base shape with empty sockets), the 160×160 menu icon and the 64×64 bubble sprites.
// The sheet and the icon are drawn from the same layout, so the level game can put
// bubble sprites exactly where the sockets are.

import { rng, svg, f, darker, lighter, arcPath, withDigits, PALETTE } from './lib.mjs';
import { sdf, bbox, partSvg, paintGroups, PART_STYLE } from './geom.mjs';
import { SHAPES, LEVEL_SHAPES } from './shapes.mjs';

/**
 * Keys double as part fill names and as sprite name suffixes, and levelPictures writes the sprites
 * in this key order, so a renamed key has to change in RAINBOW, PAIRS, MONO and the shape data
 * too.
 */
export const BUBBLE_COLOURS = Object.freeze({
  red: PALETTE.red,
  orange: PALETTE.orange,
  yellow: PALETTE.yellow,
  green: PALETTE.green,
  blue: PALETTE.blue,
  purple: PALETTE.purple,
  pink: PALETTE.pink,
});
/**
 * The order matters because assignColours picks bands by index, from the first entry to the last.
 */
const RAINBOW = ['red', 'orange', 'yellow', 'green', 'blue', 'purple'];
const PAIRS = [
  ['pink', 'blue'],
  ['yellow', 'purple'],
  ['green', 'orange'],
  ['blue', 'yellow'],
  ['purple', 'pink'],
  ['red', 'yellow'],
  ['orange', 'blue'],
  ['green', 'pink'],
];
const MONO = ['red', 'orange', 'yellow', 'green', 'blue', 'purple', 'pink'];

/**
 * Needs at least two shapes, since targetCount divides by this number minus one.
 */
export const LEVEL_COUNT = LEVEL_SHAPES.length;
/** Sheet stroke width; the icon uses a thicker one so it survives the 4× shrink. */
const SHEET_OUTLINE = 4;
/**
 * At the icon's 0.25 scale, 11 units come to 2.75 px, where the sheet's 4 would leave 1 px.
 */
const ICON_OUTLINE = 11;
/** Smallest bubble spacing: keeps bubbles big enough for a fingertip on the 600 px sheet. */
const MIN_PITCH = 54;
/** In the 64×64 bubble sprites the dome (outline included) has this radius about the centre. */
export const BUBBLE_SPRITE = Object.freeze({ size: 64, radius: 30 });

/**
 * Any value that is not a known name passes through unchanged. Results handed to darker must be
 * six-digit hex, because it parses three digit pairs.
 */
const hexOf = (c) => BUBBLE_COLOURS[c] ?? c;
const isNamed = (c) => c in BUBBLE_COLOURS;

/**
 * Fills in defaults on a copy, so the distance caches that sdf and bbox store on a part stay off
 * the shared shape data. A part carries bubbles by default when its fill is 'scheme' or a named
 * colour; a literal colour makes it decoration, which blocks bubbles instead. An explicit false
 * for bub or ol survives because ?? replaces just null and undefined.
 */
function normalise(part) {
  const fill = part.fill ?? 'scheme';
  return {
    ...part,
    fill,
    layer: part.layer ?? 0,
    bub: part.bub ?? (fill === 'scheme' || isNamed(fill)),
    ol: part.ol ?? true,
  };
}

/**
 * Grows linearly from 6 bubbles on level 1 to 40 on the last level. It is a goal, and placeBubbles
 * may return more or fewer.
 */
function targetCount(level) {
  return Math.round(6 + (34 * (level - 1)) / (LEVEL_COUNT - 1));
}

/**
 * The seed depends on the level alone, so a level gets the same scheme on each run. The order and
 * number of draws matter: an extra draw in front of another changes the colours of existing
 * levels. Repeated entries in the kinds list act as weights, so from level 4 on 'mono' and 'rows'
 * each come up twice in seven.
 */
function schemeFor(level) {
  const r = rng(level * 7919 + 17);
  // the first levels stay calm: one colour or plain rainbow rows
  const kinds = level <= 3 ? ['mono', 'rows'] : ['mono', 'rows', 'rows', 'cols', 'halves', 'alt', 'mono'];
  const kind = level === 1 ? 'rows' : r.pick(kinds);
  // For level 2 with a draw of 4, (6 + 4) % 7 = 3 gives green.
  if (kind === 'mono') return { kind, colours: [MONO[(level * 3 + r.int(0, 6)) % MONO.length]] };
  if (kind === 'rows' || kind === 'cols') return { kind, colours: RAINBOW.slice() };
  const pair = PAIRS[(level + r.int(0, PAIRS.length - 1)) % PAIRS.length];
  return { kind, colours: r.next() < 0.5 ? pair : [pair[1], pair[0]] };
}

// ---- layout ----

function gridPoints(kind, pitch, cx, cy, ox, oy, box) {
  // Lists grid points covering the box, numbered from the centre (cx, cy) so that the offsets ox
  // and oy, in fractions of a step, slide the whole grid. Hex rows sit pitch × √3/2 apart, which
  // together with the half-step shift puts all six neighbours exactly one pitch away.
  const out = [];
  const dy = kind === 'hex' ? (pitch * Math.sqrt(3)) / 2 : pitch;
  // One extra row on each side keeps the box covered after the grid is shifted by an offset.
  const j0 = Math.floor((box[1] - cy) / dy) - 1;
  const j1 = Math.ceil((box[3] - cy) / dy) + 1;
  for (let j = j0; j <= j1; j++) {
    const y = cy + (j + oy) * dy;
    // The double remainder keeps odd negative rows odd: j = -3 gives -1, then 1, so the row is
    // shifted like row 3.
    const shift = kind === 'hex' ? (((j % 2) + 2) % 2) * 0.5 : 0;
    const k0 = Math.floor((box[0] - cx) / pitch) - 1;
    const k1 = Math.ceil((box[2] - cx) / pitch) + 1;
    for (let k = k0; k <= k1; k++) out.push([cx + (k + ox + shift) * pitch, y]);
  }
  return out;
}

/**
 * Tells whether a bubble of radius r has its margin inside a single bubble part and clear of all
 * blockers. Parts are tested one at a time, so a spot that is covered only by two parts together
 * is refused. With r = 45 and margin 11 the distance must be -56 or lower, and at least 60 from
 * each blocker.
 */
function fits(x, y, r, margin, bubParts, blockers, boxes) {
  const need = -(r + margin);
  let inside = false;
  for (let i = 0; i < bubParts.length; i++) {
    const b = boxes[i];
    // A cheap box test that skips the costlier distance when the point cannot be inside this part.
    if (x < b[0] || x > b[2] || y < b[1] || y > b[3]) continue;
    if (sdf(bubParts[i], x, y) <= need) {
      inside = true;
      break;
    }
  }
  if (!inside) return false;
  // A blocker's outline is drawn SHEET_OUTLINE units beyond its edge, so that width is added to
  // the gap.
  const keep = r + margin + SHEET_OUTLINE;
  for (const p of blockers) if (sdf(p, x, y) < keep) return false;
  return true;
}

function colourAt(parts, x, y) {
  // the deepest bubble-carrying part decides a named colour; scheme parts return null
  let best = null;
  let depth = Infinity;
  // On equal depth the earlier part wins, because the comparison is strict.
  for (const p of parts) {
    const d = sdf(p, x, y);
    if (d < depth) {
      depth = d;
      best = p;
    }
  }
  return best && best.fill !== 'scheme' ? best.fill : null;
}

/**
 * Finds bubble centres and one common radius, aiming for at least `target` bubbles as large as
 * possible. The shape needs at least one bubble part, since the reduce below has no start value
 * and throws on an empty list. Parts on negative layers lie behind the base and do not block.
 */
function placeBubbles(shape, target, kind) {
  const parts = shape.parts;
  const bubParts = parts.filter((p) => p.bub);
  const blockers = parts.filter((p) => !p.bub && p.layer >= 0);
  const boxes = bubParts.map(bbox);
  const box = boxes.reduce((a, b) => [Math.min(a[0], b[0]), Math.min(a[1], b[1]), Math.max(a[2], b[2]), Math.max(a[3], b[3])]);
  // Symmetric shapes are centred on the sheet's middle and get just the offsets 0 and 0.5, which
  // keep the grid a mirror image of itself about x = 300.
  const cx = shape.sym ? 300 : (box[0] + box[2]) / 2;
  const cy = (box[1] + box[3]) / 2;
  const oxs = shape.sym ? [0, 0.5] : [0, 0.25, 0.5, 0.75];
  const oys = [0, 0.25, 0.5, 0.75];
  // start near the pitch that would fit the target into the usable area, then shrink
  let area = 0;
  // Samples the middle of each 12×12 cell and adds its 144 square units when the point is usable.
  for (let y = box[1] + 6; y < box[3]; y += 12)
    for (let x = box[0] + 6; x < box[2]; x += 12) if (fits(x, y, 0, 0, bubParts, blockers, boxes)) area += 144;
  // Area taken by one grid point, in units of pitch squared.
  const cell = kind === 'hex' ? Math.sqrt(3) / 2 : 1;
  // With an area of 144000, a target of 10 and a square grid, √14400 = 120, and the 1.1 raises the
  // start to 132. Starting a little high lets the search come down onto the largest pitch.
  const start = Math.max(MIN_PITCH, Math.min(320, Math.sqrt(area / (target * cell)) * 1.1));
  const tryPitch = (pitch) => {
    // Neighbours are one pitch apart, so 0.45 leaves a gap of a tenth of the pitch: at 60 the
    // radius is 27 and the gap 6.
    const r = pitch * (kind === 'hex' ? 0.45 : 0.44);
    const margin = 6 + pitch * 0.05;
    let best = null;
    let most = null;
    for (const ox of oxs)
      for (const oy of oys) {
        const got = gridPoints(kind, pitch, cx, cy, ox, oy, box).filter(([x, y]) =>
          fits(x, y, r, margin, bubParts, blockers, boxes),
        );
        // Among offsets that reach the target, the one with the fewest bubbles wins, which keeps
        // the count closest to the goal. `most` is kept for the case where none does.
        if (got.length >= target && (!best || got.length < best.pts.length)) best = { pts: got, r };
        if (!most || got.length > most.pts.length) most = { pts: got, r };
      }
    return { best, most };
  };
  // coarse steps down until the target fits, then narrow the last step to get the biggest bubbles
  let fallback = null;
  let hi = null;
  let pitch = start;
  for (; pitch >= MIN_PITCH; pitch *= 0.94) {
    const t = tryPitch(pitch);
    if (!fallback || t.most.pts.length > fallback.pts.length) fallback = t.most;
    if (t.best) {
      hi = { pitch, res: t.best };
      break;
    }
  }
  // Even the smallest pitch tried missed the target, so the fullest layout seen is used with fewer
  // bubbles.
  if (!hi) return fallback;
  // Bisects between a pitch that fits and the next larger step. From 94 and 100, three halvings
  // leave an interval of 0.75. `hi.res` is replaced whenever `lo` moves, so the result returned
  // belongs to the largest pitch that fitted.
  let lo = hi.pitch;
  let up = hi.pitch / 0.94;
  for (let i = 0; i < 3; i++) {
    const mid = (lo + up) / 2;
    const t = tryPitch(mid);
    if (t.best) {
      lo = mid;
      hi.res = t.best;
    } else up = mid;
  }
  return hi.res;
}

/**
 * Writes a colour into each bubble of the list that has none and returns the matching background
 * stripes, so bubbles and base use the same bands.
 */
function assignColours(list, scheme) {
  // rows/cols: bands of neighbouring lines share a colour
  const axis = scheme.kind === 'cols' ? 0 : 1;
  // Coordinates become whole tenths, so floating-point noise cannot split one row into two lines.
  const lines = [...new Set(list.map((b) => Math.round(b.pos[axis] * 10)))].sort((a, b) => a - b);
  const n = lines.length;
  const cs = scheme.colours;
  let bandOf;
  if (scheme.kind === 'mono') bandOf = () => 0;
  else if (scheme.kind === 'alt') bandOf = (i) => i % 2;
  else if (scheme.kind === 'halves') bandOf = (i) => (i < n / 2 ? 0 : 1);
  else {
    // Eight lines over six colours give bands 0, 0, 1, 2, 3, 3, 4, 5.
    const nb = Math.min(cs.length, n);
    bandOf = (i) => Math.floor((i * nb) / n);
  }
  const bandColour = (band) => {
    if (scheme.kind === 'rows' || scheme.kind === 'cols') {
      // Three bands take rainbow entries 0, 3 and 5, that is red, green and purple. The
      // single-band case is split off because it would divide by zero.
      const nb = Math.min(cs.length, n);
      // spread few bands across the whole rainbow
      return cs[nb <= 1 ? 0 : Math.round((band * (cs.length - 1)) / (nb - 1))];
    }
    return cs[band % cs.length];
  };
  // band edges halfway between the last line of one band and the first of the next
  const stripes = [];
  // The first and last stripes run past the 600-unit sheet; paints clips them.
  let from = -100;
  for (let i = 0; i < n; i++) {
    const b = bandOf(i);
    if (i + 1 < n && bandOf(i + 1) === b) continue;
    // Lines are in tenths, so dividing the sum by 20 gives their midpoint in sheet units: 1000 and
    // 1600 meet at 130.
    const to = i + 1 < n ? (lines[i] + lines[i + 1]) / 20 : 700;
    stripes.push({ from, to, colour: bandColour(b) });
    from = to;
  }
  const lineIndex = new Map(lines.map((v, i) => [v, i]));
  // The lookup must round exactly as the line list did, or the key would not be found.
  for (const b of list) if (!b.colour) b.colour = bandColour(bandOf(lineIndex.get(Math.round(b.pos[axis] * 10))));
  return { axis, stripes: stripes.length ? stripes : [{ from: -100, to: 700, colour: cs[0] }] };
}

/**
 * Shared by all callers, so the objects in it must not be changed from outside; levelLayouts hands
 * out copies for that reason.
 */
let cache = null;

/** All levels, computed once: shape, scheme, stripes and bubbles. */
export function levels() {
  if (cache) return cache;
  cache = LEVEL_SHAPES.map((name, i) => {
    const level = i + 1;
    const shape = { sym: SHAPES[name].sym, parts: SHAPES[name].parts.map(normalise) };
    const scheme = schemeFor(level);
    // A generator of its own, so this draw leaves the colour draws in schemeFor untouched.
    const r = rng(level * 104729 + 3);
    // Column schemes use the square grid because shifted hex rows would put column lines half a
    // pitch apart.
    const kind = scheme.kind === 'cols' ? 'square' : r.next() < 0.6 ? 'hex' : 'square';
    const placed = placeBubbles(shape, targetCount(level), kind);
    const bubPartsAll = shape.parts.filter((p) => p.bub);
    const list = placed.pts.map(([x, y]) => ({ pos: [x, y], colour: colourAt(bubPartsAll, x, y) }));
    // Bubbles with a named part colour are left out and do not influence the bands. The filtered
    // list holds the same objects, so colours written by assignColours show up in `list`.
    const schemeList = list.filter((b) => !b.colour);
    const bands = schemeList.length
      ? assignColours(schemeList, scheme)
      : { axis: 1, stripes: [{ from: -100, to: 700, colour: scheme.colours[0] }] };
    for (const b of list) if (!b.colour) b.colour = scheme.colours[0];
    // round down the radius so rounding the centres can never make neighbours touch
    const rr = (Math.floor(placed.r * 10) - 2) / 10;
    // Rounding comes before sorting, so bubbles of one row share an exact y and then order left to
    // right.
    const bubbles = list
      .map((b) => ({ x: Math.round(b.pos[0] * 10) / 10, y: Math.round(b.pos[1] * 10) / 10, r: rr, colour: b.colour }))
      .sort((a, b) => a.y - b.y || a.x - b.x);
    const colours = [...new Set(bubbles.map((b) => b.colour))];
    return { level, name, shape, scheme, bands, bubbles, colours };
  });
  return cache;
}

// ---- drawing ----

function paints(lv, idPrefix) {
  // A single stripe uses its plain colour and needs no pattern.
  const striped = lv.bands.stripes.length > 1;
  const defs = [];
  let fill = hexOf(lv.bands.stripes[0].colour);
  let line = darker(fill);
  if (striped) {
    const mk = (id, tone) => {
      const rects = lv.bands.stripes
        .map((s) => {
          const a = Math.max(0, s.from);
          const b = Math.min(600, s.to);
          const c = tone(hexOf(s.colour));
          return lv.bands.axis === 1
            ? `<rect y="${f(a)}" width="600" height="${f(b - a)}" fill="${c}"/>`
            : `<rect x="${f(a)}" width="${f(b - a)}" height="600" fill="${c}"/>`;
        })
        .join('');
      // userSpaceOnUse measures the stripes in sheet coordinates, where the bubble rows were
      // computed, instead of stretching them to each part's box.
      defs.push(`<pattern id="${id}" patternUnits="userSpaceOnUse" width="600" height="600">${rects}</pattern>`);
    };
    mk(`${idPrefix}f`, (c) => c);
    mk(`${idPrefix}o`, (c) => darker(c));
    fill = `url(#${idPrefix}f)`;
    line = `url(#${idPrefix}o)`;
  }
  return { defs: defs.join(''), fill, line };
}

/**
 * Gathers equal paints together so paintGroups can merge them into one group. It suits outlines;
 * fills skip it because their order decides which part lies on top.
 */
function byPaint(items) {
  const order = [...new Set(items.map((i) => i.paint))];
  return order.flatMap((p) => items.filter((i) => i.paint === p));
}

/**
 * Draws each layer as all outlines first and then all fills, so outlines between joined parts
 * disappear under the fills. `between` goes in right after layer 0, so higher layers cover the
 * bubbles or sockets; a shape without layer 0 would not show it.
 */
function baseShape(lv, ow, shadowDy, between) {
  const pt = paints(lv, 'p');
  const parts = lv.shape.parts;
  const fillOf = (p) => (p.fill === 'scheme' ? pt.fill : hexOf(p.fill));
  const lineOf = (p) => (p.fill === 'scheme' ? pt.line : darker(hexOf(p.fill)));
  // The opacity sits on the group, so overlapping parts do not darken the shadow twice.
  let body = `<g opacity="0.08" transform="translate(0 ${shadowDy})">${paintGroups(
    parts.filter((p) => p.ol && p.layer <= 1).map((p) => ({ paint: '#000', svg: partSvg(p, ow) })),
  )}</g>`;
  const layers = [...new Set(parts.map((p) => p.layer))].sort((a, b) => a - b);
  for (const L of layers) {
    const inLayer = parts.filter((p) => p.layer === L);
    const lines = inLayer.filter((p) => p.ol).map((p) => ({ paint: lineOf(p), svg: partSvg(p, ow) }));
    body += paintGroups(byPaint(lines));
    body += paintGroups(inLayer.map((p) => ({ paint: fillOf(p), svg: partSvg(p, 0) })));
    if (L === 0 && between) body += between;
  }
  return { defs: pt.defs, body: `<g ${PART_STYLE}>${body}</g>` };
}

/**
 * All bubbles of a level share one radius, so a single socket is defined and reused. The level
 * needs at least one bubble.
 */
function sheetSvg(lv) {
  const r = lv.bubbles[0].r;
  const socket = `<g id="k"><circle cy="3" r="${f(r + 2)}" fill="#000" opacity="0.12"/><circle r="${f(r - 1)}" fill="#000" opacity="0.05"/></g>`;
  const uses = lv.bubbles.map((b) => `<use href="#k" x="${f(b.x)}" y="${f(b.y)}"/>`).join('');
  const base = baseShape(lv, SHEET_OUTLINE, 12, uses);
  return svg(600, 600, base.body, base.defs + socket);
}

function domeDefs(colours, r, ids) {
  // one shared sheen and highlight on top of a plain disc per colour keeps the icon small
  const sw = Math.max(5, r * 0.1);
  const sheen =
    `<radialGradient id="w" cx="0.38" cy="0.32" r="0.7"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>` +
    `<g id="h"><circle r="${f(r - sw)}" fill="url(#w)"/><path d="${arcPath(0, 0, r * 0.66, 195, 250)}" fill="none" stroke="#fff" stroke-opacity="0.85" stroke-width="${f(r * 0.16)}" stroke-linecap="round"/></g>`;
  // The radius is cut by half the stroke width, so the outer edge lands exactly at r.
  const discs = colours
    .map((c) => {
      const hex = hexOf(c);
      return `<g id="${ids.get(c)}"><circle r="${f(r - sw / 2)}" fill="${hex}" stroke="${darker(hex)}" stroke-width="${f(sw)}"/><use href="#h"/></g>`;
    })
    .join('');
  return sheen + discs;
}

function iconSvg(lv) {
  const r = lv.bubbles[0].r;
  const ids = new Map(lv.colours.map((c, i) => [c, `d${i}`]));
  const defs = domeDefs(lv.colours, r, ids);
  const uses = lv.bubbles.map((b) => `<use href="#${ids.get(b.colour)}" x="${f(b.x)}" y="${f(b.y)}"/>`).join('');
  const base = baseShape(lv, ICON_OUTLINE, 16, uses);
  // The 600-unit drawing shrinks to 150, leaving 5 px at each side, 3 above and 7 below, where the
  // shadow's 16 units take 4 px.
  return svg(160, 160, `<g transform="translate(5 3) scale(0.25)">${base.body}</g>`, base.defs + defs);
}

/**
 * The disc radius of 28.5 plus half the 3-unit stroke gives the 30 promised by BUBBLE_SPRITE.
 */
function bubbleUp(name) {
  const c = hexOf(name);
  const { radius: R } = BUBBLE_SPRITE;
  const defs = `<radialGradient id="g" cx="0.38" cy="0.3" r="0.78"><stop offset="0" stop-color="${lighter(c, 0.5)}"/><stop offset="1" stop-color="${c}"/></radialGradient>`;
  const body =
    `<circle cx="32" cy="32" r="${R - 1.5}" fill="url(#g)" stroke="${darker(c)}" stroke-width="3"/>` +
    `<path d="${arcPath(32, 32, R * 0.68, 192, 252)}" fill="none" stroke="#fff" stroke-opacity="0.9" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="${f(32 + R * 0.5)}" cy="${f(32 - R * 0.28)}" r="2.2" fill="#fff" fill-opacity="0.7"/>`;
  return svg(64, 64, body, defs);
}

/**
 * Keeps the same disc size and stroke as bubbleUp, so swapping the sprites does not move the edge.
 * With y pointing down, 35 to 145 degrees is the lower rim and 215 to 325 the upper.
 */
function bubbleDown(name) {
  const c = hexOf(name);
  const { radius: R } = BUBBLE_SPRITE;
  // pressed in: the centre sinks and darkens, light catches the lower rim
  const defs = `<radialGradient id="g" cx="0.5" cy="0.44" r="0.6"><stop offset="0" stop-color="${darker(c, 0.3)}"/><stop offset="1" stop-color="${c}"/></radialGradient>`;
  const body =
    `<circle cx="32" cy="32" r="${R - 1.5}" fill="url(#g)" stroke="${darker(c)}" stroke-width="3"/>` +
    `<path d="${arcPath(32, 32, R * 0.7, 35, 145)}" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="${arcPath(32, 32, R * 0.74, 215, 325)}" fill="none" stroke="#000" stroke-opacity="0.12" stroke-width="4" stroke-linecap="round"/>`;
  return svg(64, 64, body, defs);
}

/**
 * Levels count from 1, and an unknown one throws. The result is the smallest distance to a bubble
 * part: depths of -30 and -12 in two overlapping parts give -30. Blockers are ignored.
 */
export function outlineDistance(level, x, y) {
  const lv = levels()[level - 1];
  if (!lv) throw new RangeError(`no level ${level}`);
  let d = Infinity;
  for (const p of lv.shape.parts) if (p.bub) d = Math.min(d, sdf(p, x, y));
  return d;
}

/** Bubble positions per level for the level game (sheet coordinates). */
export function levelLayouts() {
  // Colours and bubbles are copied so that a caller changing them leaves the cached levels intact.
  return levels().map((lv) => ({
    level: lv.level,
    shape: lv.name,
    colours: lv.colours.slice(),
    bubbles: lv.bubbles.map((b) => ({ ...b })),
  }));
}

export function levelPictures(out) {
  const used = new Set();
  for (const lv of levels()) {
    // the icon is drawn at a quarter scale, so whole sheet units are precise enough
    out.set(`public:/textures/level2/${lv.level}`, withDigits(0, () => iconSvg(lv)));
    // Written with the default one decimal, which matches the tenths of the bubble centres in
    // levelLayouts.
    out.set(`startgame:/textures/paopao/sheet_${lv.level}`, sheetSvg(lv));
    for (const c of lv.colours) used.add(c);
  }
  // Walks the colour table instead of the set, so output order does not depend on which level used
  // a colour first.
  for (const c of Object.keys(BUBBLE_COLOURS)) {
    if (!used.has(c)) continue;
    out.set(`startgame:/textures/paopao/bubble_up_${c}`, bubbleUp(c));
    out.set(`startgame:/textures/paopao/bubble_down_${c}`, bubbleDown(c));
  }
}
