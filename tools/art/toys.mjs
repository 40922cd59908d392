// Toy pieces: glossy balls, Tower of Hanoi discs, glass cracks and the "+1" coin reward.

import { rng, svg, f, darker, lighter, arcPath, PALETTE, SHADOW } from './lib.mjs';

/**
 * The position in this list becomes the sprite number in toyPictures: red is j1 and pink is j7.
 * Inserting or reordering a name renumbers the pictures after it, so new colours belong at the
 * end.
 */
const BALLS = ['red', 'orange', 'yellow', 'green', 'blue', 'purple', 'pink'];

/**
 * The gradient's centre is given as fractions of the circle's bounding box, which runs from 15 to
 * 125 across and 11 to 121 down. So 0.36 and 0.3 land near (54.6, 44), up and left of the true
 * centre (70, 66), and the ball looks lit from that side.
 */
function ball(name) {
  const c = PALETTE[name];
  const defs = `<radialGradient id="g" cx="0.36" cy="0.3" r="0.75"><stop offset="0" stop-color="${lighter(c, 0.45)}"/><stop offset="1" stop-color="${c}"/></radialGradient>`;
  const body =
    `<ellipse cx="70" cy="127" rx="44" ry="8" fill="${SHADOW}"/>` +
    `<circle cx="70" cy="66" r="55" fill="url(#g)" stroke="${darker(c)}" stroke-width="3.5"/>` +
    `<path d="${arcPath(70, 66, 40, 195, 258)}" fill="none" stroke="#fff" stroke-opacity="0.9" stroke-width="9" stroke-linecap="round"/>`;
  return svg(140, 140, body, defs);
}

/**
 * Paired by index with DISC_WIDTHS. A width added there without a colour here would leave disc()
 * with an undefined base colour.
 */
const DISC_COLOURS = ['red', 'orange', 'yellow', 'green', 'blue', 'purple'];
/**
 * Full sprite widths, smallest first, including a 5 unit margin on both sides: the 120 sprite
 * holds a disc 110 wide.
 */
export const DISC_WIDTHS = [120, 170, 220, 270, 320, 370];

/**
 * The lifted state changes the fill tint, the shine's strength and what lies behind the body: a
 * yellow glow instead of a shadow.
 */
function disc(i, lifted) {
  const w = DISC_WIDTHS[i];
  const base = PALETTE[DISC_COLOURS[i]];
  const c = lifted ? lighter(base, 0.18) : base;
  // Taken from base rather than c, so the outline keeps one colour in both states.
  const line = darker(base);
  // body geometry is the same in both states, so swapping sprites never shifts the disc
  const x = 5;
  const y = 5;
  // The 5 unit margin is what the glow needs. Its path sits 2.5 outside the body and half its 4.5
  // stroke adds 2.25, so it reaches 4.75 and stays inside the sprite.
  const bw = w - 10;
  const bh = 44;
  const r = bh / 2;
  const defs =
    `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lighter(c, 0.22)}"/><stop offset="1" stop-color="${c}"/></linearGradient>` +
    `<clipPath id="k"><rect x="${x}" y="${y}" width="${bw}" height="${bh}" rx="${r}"/></clipPath>`;
  // wood grain: a few long soft curves in a darker tone, clipped to the disc
  const R = rng(1000 + i);
  let grain = '';
  // The seed above uses i but not lifted, so both states of a disc start from the same seed and
  // their grain lines match. The three lines sit around y = 17, 27 and 37, give or take 2, within
  // a body that spans 5 to 49.
  for (let k = 0; k < 3; k++) {
    const gy = y + 12 + k * 10 + R.range(-2, 2);
    const bend = R.range(-5, 5);
    // T mirrors the previous control point, which turns the bend into a soft S. With bend = 4 the
    // first control lies at gy + 4, the joint at gy - 2 and the mirrored control at gy - 8.
    grain += `M${x + 10} ${f(gy)}Q${f(x + bw * 0.35)} ${f(gy + bend)} ${f(x + bw * 0.6)} ${f(gy - bend * 0.5)}T${x + bw - 10} ${f(gy + R.range(-2, 2))}`;
  }
  let body = '';
  if (lifted) {
    body += `<rect x="${x - 2.5}" y="${y - 2.5}" width="${bw + 5}" height="${bh + 5}" rx="${r + 2.5}" fill="none" stroke="#FFD23F" stroke-opacity="0.75" stroke-width="4.5"/>`;
  } else {
    body += `<rect x="${x}" y="${y + 4}" width="${bw}" height="${bh}" rx="${r}" fill="${SHADOW}"/>`;
  }
  // Paint order matters here: the outline comes after the clipped grain and bottom band so that it
  // covers their cut edges, and the shine goes on last.
  body +=
    `<rect x="${x}" y="${y}" width="${bw}" height="${bh}" rx="${r}" fill="url(#g)"/>` +
    `<g clip-path="url(#k)"><path d="${grain}" fill="none" stroke="${darker(c, 0.18)}" stroke-opacity="0.35" stroke-width="2" stroke-linecap="round"/>` +
    `<rect x="${x}" y="${y + bh - 9}" width="${bw}" height="9" fill="${darker(c, 0.12)}" opacity="0.6"/></g>` +
    `<rect x="${x}" y="${y}" width="${bw}" height="${bh}" rx="${r}" fill="none" stroke="${line}" stroke-width="3"/>` +
    `<path d="M${x + r} ${y + 9}H${f(x + bw * 0.55)}" stroke="#fff" stroke-opacity="${lifted ? 0.7 : 0.5}" stroke-width="5" stroke-linecap="round"/>`;
  return svg(w, 56, body, defs);
}

// ---- glass cracks ----

function crack(n) {
  // All the randomness of one picture comes from this single generator. Adding, removing or
  // reordering a draw shifts the draws after it, and so changes the rest of the crack.
  const R = rng(4242 + n * 97);
  const cx = 210;
  const cy = 210;
  const thick = [];
  const thin = [];
  const spokes = R.int(9, 13);
  const rays = [];
  const turn0 = R.range(0, Math.PI * 2);
  for (let i = 0; i < spokes; i++) {
    // The jitter is smaller than half the gap between spokes: 13 spokes are about 0.48 apart, and
    // two neighbours can close in by at most 0.36. Rays therefore start in angular order, which
    // the ring step needs when it treats i and i + 1 as neighbours.
    let a = turn0 + (i / spokes) * Math.PI * 2 + R.range(-0.18, 0.18);
    const len = R.range(140, 200);
    const pts = [];
    let r = R.range(10, 16);
    while (r < len) {
      pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
      r += R.range(18, 34);
      a += R.range(-0.08, 0.08);
    }
    rays.push(pts);
    // the part near the impact is wider, the far part fine
    const cut = Math.max(2, Math.floor(pts.length * 0.4));
    // Both slices include the point at cut, so the wide and fine parts meet without a gap. With 8
    // points cut is 3: points 0 to 3 are thick and 3 to 7 thin. The minimum of 2 matters for short
    // rays, where 4 points would give 1.
    thick.push(pts.slice(0, cut + 1));
    thin.push(pts.slice(cut));
    // a side branch from somewhere along the ray
    if (R.next() < 0.6 && pts.length > 4) {
      const k = R.int(2, pts.length - 2);
      const [bx, by] = pts[k];
      // Starts from the outward direction at the branch point, then turns 0.35 to 0.6 radians to
      // one side or the other.
      let ba = Math.atan2(by - cy, bx - cx) + (R.next() < 0.5 ? -1 : 1) * R.range(0.35, 0.6);
      const br = [[bx, by]];
      let px = bx;
      let py = by;
      for (let s = 0; s < R.int(2, 4); s++) {
        const step = R.range(14, 24);
        px += step * Math.cos(ba);
        py += step * Math.sin(ba);
        ba += R.range(-0.2, 0.2);
        // Checked before the push, so the point that strays too far is dropped. The limit of 205
        // leaves room for the stroke inside the 210 from centre to edge.
        if (Math.hypot(px - cx, py - cy) > 205) break;
        br.push([px, py]);
      }
      if (br.length > 1) thin.push(br);
    }
  }
  // rings: short bent links between neighbouring rays make the spider-web look
  for (const ringR of [38, 78, 122]) {
    for (let i = 0; i < spokes; i++) {
      // The inner ring is denser, linking about 85% of neighbouring pairs against half for the
      // outer two. The modulo below joins the last ray back to the first.
      if (R.next() < (ringR < 50 ? 0.85 : 0.5)) {
        const a = rays[i];
        const b = rays[(i + 1) % spokes];
        const pa = nearest(a, cx, cy, ringR + R.range(-8, 8));
        const pb = nearest(b, cx, cy, ringR + R.range(-8, 8));
        // nearest gives null when a ray has no point close enough to this ring, and the link is
        // then left out.
        if (!pa || !pb) continue;
        const mx = (pa[0] + pb[0]) / 2;
        const my = (pa[1] + pb[1]) / 2;
        // Pushes the link's midpoint away from the impact so that it bows outwards: a midpoint at
        // (210, 130) with out = 5 moves to (210, 125).
        const out = R.range(2, 8);
        const ma = Math.atan2(my - cy, mx - cx);
        (ringR < 50 ? thick : thin).push([pa, [mx + out * Math.cos(ma), my + out * Math.sin(ma)], pb]);
      }
    }
  }
  const toD = (list) => list.map((p) => 'M' + p.map(([x, y]) => `${f(x)} ${f(y)}`).join('L')).join('');
  // the shattered centre: tiny chips around the impact point
  let chips = '';
  const nChips = R.int(6, 9);
  for (let i = 0; i < nChips; i++) {
    const a = (i / nChips) * Math.PI * 2 + R.range(-0.2, 0.2);
    const r0 = R.range(4, 8);
    const r1 = R.range(15, 24);
    const w = R.range(0.25, 0.45);
    const p = [
      [cx + r0 * Math.cos(a), cy + r0 * Math.sin(a)],
      [cx + r1 * Math.cos(a - w), cy + r1 * Math.sin(a - w)],
      [cx + r1 * 1.1 * Math.cos(a + w * 0.3), cy + r1 * 1.1 * Math.sin(a + w * 0.3)],
    ];
    chips += `<polygon points="${p.map(([x, y]) => `${f(x)},${f(y)}`).join(' ')}"/>`;
  }
  // Each path is defined once and drawn twice, a wide dark pass under a narrow white one, leaving
  // a dark edge of 1.15 on thick lines and 0.9 on thin. The paths must carry no stroke settings of
  // their own, since those would override what they inherit through use.
  const defs = `<path id="a" d="${toD(thick)}"/><path id="b" d="${toD(thin)}"/>`;
  const body =
    `<g fill="none" stroke-linecap="round" stroke-linejoin="round">` +
    `<g stroke="#000" stroke-opacity="0.35"><use href="#a" stroke-width="4.5"/><use href="#b" stroke-width="3"/></g>` +
    `<g stroke="#fff" stroke-opacity="0.92"><use href="#a" stroke-width="2.2"/><use href="#b" stroke-width="1.2"/></g></g>` +
    `<circle cx="${cx}" cy="${cy}" r="20" fill="#fff" fill-opacity="0.12"/>` +
    `<g fill="#fff" fill-opacity="0.55" stroke="#000" stroke-opacity="0.3" stroke-width="1">${chips}</g>` +
    `<circle cx="${cx}" cy="${cy}" r="4" fill="#fff" fill-opacity="0.9"/>`;
  return svg(420, 420, body, defs);
}

/**
 * Compares distance from the centre with r and ignores direction. The starting value of bd is the
 * cutoff: a point must be less than 18 off to count, otherwise the result is null. For r = 38 and
 * points at 14, 40 and 66, the one at 40 wins.
 */
function nearest(list, cx, cy, r) {
  let best = null;
  let bd = 18;
  for (const p of list) {
    const d = Math.abs(Math.hypot(p[0] - cx, p[1] - cy) - r);
    if (d < bd) {
      bd = d;
      best = p;
    }
  }
  return best;
}

// ---- coin and "+1" ----

/** A coin drawn about (cx,cy) with radius r: rim, face, embossed star, highlight. */
export function coinArt(cx, cy, r) {
  // Ten corners, 36 degrees apart, alternate between the tips and the notches of a five-pointed
  // star, beginning with a tip straight up. For r = 23 the tips are about 12 from the centre and
  // the notches about 5.3.
  const star = [];
  for (let i = 0; i < 10; i++) {
    const a = (-90 + i * 36) * (Math.PI / 180);
    const rr = i % 2 ? r * 0.23 : r * 0.52;
    star.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  const sp = (dx, dy) => star.map(([x, y]) => `${f(x + dx)},${f(y + dy)}`).join(' ');
  // The rim is centred on its circle, so the radius below is cut by half the stroke to make the
  // outer edge land on r: for r = 28, 26.6 + 1.4. The minimum of 2 takes over when r is under 20.
  const sw = Math.max(2, r * 0.1);
  return (
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r - sw / 2)}" fill="${PALETTE.gold}" stroke="${PALETTE.goldRim}" stroke-width="${f(sw)}"/>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.74)}" fill="none" stroke="${PALETTE.goldRim}" stroke-opacity="0.55" stroke-width="${f(r * 0.06)}"/>` +
    // emboss: light edge below-right, the star itself in the rim tone
    `<polygon points="${sp(r * 0.04, r * 0.05)}" fill="#FFE69A" stroke="#FFE69A" stroke-width="${f(r * 0.05)}" stroke-linejoin="round"/>` +
    `<polygon points="${sp(0, 0)}" fill="${PALETTE.goldRim}" stroke="${PALETTE.goldRim}" stroke-width="${f(r * 0.05)}" stroke-linejoin="round"/>` +
    `<path d="${arcPath(cx, cy, r * 0.78, 200, 250)}" fill="none" stroke="#fff" stroke-opacity="0.8" stroke-width="${f(r * 0.12)}" stroke-linecap="round"/>`
  );
}

/**
 * The dark copy's stroke adds 3.5 around each shape. The plus ends at x = 79 and the one begins at
 * 86, so their outlines just meet at 82.5; moving either closer makes the outlines overlap.
 */
function coinPlus1() {
  // "+1" as shapes: a plus and a one with a flag and a foot, white with a dark outline
  const plus = 'M61.5 20h9v8.5h8.5v9h-8.5v8.5h-9v-8.5h-8.5v-9h8.5z';
  const one = 'M88 19L99 11H108V47H114V55H86V47H94V22L88 25Z';
  const dark = '#6B3E0A';
  const body =
    `<ellipse cx="27" cy="58" rx="19" ry="4" fill="${SHADOW}"/>` +
    coinArt(27, 31, 23) +
    `<path d="${plus}${one}" fill="${dark}" stroke="${dark}" stroke-width="7" stroke-linejoin="round"/>` +
    `<path d="${plus}${one}" fill="#fff"/>`;
  return svg(120, 64, body);
}

/**
 * Adds each picture's SVG to out under a key made of a prefix, a path and a name. Names count from
 * 1 while the arrays count from 0, so disc index 0 becomes hnt/1 at rest and hnt/shang1 when
 * lifted.
 */
export function toyPictures(out) {
  BALLS.forEach((name, i) => out.set(`public:/textures/cq/j${i + 1}`, ball(name)));
  DISC_WIDTHS.forEach((_, i) => {
    out.set(`public:/textures/hnt/${i + 1}`, disc(i, false));
    out.set(`public:/textures/hnt/shang${i + 1}`, disc(i, true));
  });
  for (let n = 1; n <= 4; n++) out.set(`startgame:/textures/touch/crack_${n}`, crack(n));
  out.set('startgame:/textures/coin_plus1', coinPlus1());
}
