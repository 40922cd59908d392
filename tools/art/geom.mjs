// Shape primitives for the pop-it sheets. A shape is a union of simple parts; each part
// knows its signed distance (negative inside) so bubbles can be placed with a margin
// from the outline, and knows how to draw itself grown by an outline width. Drawing all
// parts grown in the outline colour and then all parts in the fill colour gives one clean
// outline around the union without any path boolean maths.

import { f, pts as ptsText, arcPath } from './lib.mjs';

const RAD = Math.PI / 180;

// part constructors; `o` may carry fill ('scheme' or a colour), layer, ol (outline), bub
export const C = (x, y, r, o) => ({ t: 'c', x, y, r, ...o });
export const E = (x, y, rx, ry, rot = 0, o) => ({ t: 'e', x, y, rx, ry, rot, ...o });
export const P = (list, k = 0, o) => ({ t: 'p', pts: list, k, ...o });
export const S = (list, r, o) => ({ t: 's', pts: list, r, ...o });
export const A = (x, y, R, a0, a1, w, o) => ({ t: 'a', x, y, R, a0, a1, w, ...o });
/** Round-cornered rectangle as an inset polygon grown by its corner radius (exact distance). */
export const RR = (x, y, w, h, rad, o) => ({
  ...P(
    [
      [x + rad, y + rad],
      [x + w - rad, y + rad],
      [x + w - rad, y + h - rad],
      [x + rad, y + h - rad],
    ],
    rad,
    o,
  ),
  rr: [x, y, w, h],
});

// ---- point helpers ----

export function regular(n, cx, cy, R, rot = -90) {
  const out = [];
  for (let i = 0; i < n; i++) {
    const a = (rot + (360 * i) / n) * RAD;
    out.push([cx + R * Math.cos(a), cy + R * Math.sin(a)]);
  }
  return out;
}

export function starPts(n, cx, cy, R, r, rot = -90, sy = 1) {
  const out = [];
  for (let i = 0; i < n * 2; i++) {
    const a = (rot + (180 * i) / n) * RAD;
    const rr = i % 2 ? r : R;
    out.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a) * sy]);
  }
  return out;
}

export function sample(fn, n, closed = true) {
  const out = [];
  const m = closed ? n : n - 1;
  for (let i = 0; i < n; i++) out.push(fn(i / m));
  return out;
}

export function quad(p0, p1, p2, n = 8) {
  const out = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const u = 1 - t;
    out.push([u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0], u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1]]);
  }
  return out;
}

export const mirrorX = (list, cx = 300) => list.map(([x, y]) => [2 * cx - x, y]);

/** Points of a closed path mirrored about x=cx: right half given top to bottom. */
export function symmetric(rightHalf, cx = 300) {
  const left = mirrorX(rightHalf, cx).reverse();
  return [...rightHalf, ...left];
}

// ---- signed distance ----

function segDist(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const l2 = dx * dx + dy * dy;
  let t = l2 ? ((px - ax) * dx + (py - ay) * dy) / l2 : 0;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

function flat(list) {
  const a = new Float64Array(list.length * 2);
  list.forEach(([x, y], i) => {
    a[2 * i] = x;
    a[2 * i + 1] = y;
  });
  return a;
}

// hot path of the bubble layout: flat coordinates, squared distances, one sqrt
function polyDist(a, px, py) {
  let d2 = Infinity;
  let inside = false;
  const n = a.length;
  let xj = a[n - 2];
  let yj = a[n - 1];
  for (let i = 0; i < n; i += 2) {
    const xi = a[i];
    const yi = a[i + 1];
    const dx = xi - xj;
    const dy = yi - yj;
    const l2 = dx * dx + dy * dy;
    let t = l2 ? ((px - xj) * dx + (py - yj) * dy) / l2 : 0;
    t = t < 0 ? 0 : t > 1 ? 1 : t;
    const ex = px - xj - t * dx;
    const ey = py - yj - t * dy;
    const e2 = ex * ex + ey * ey;
    if (e2 < d2) d2 = e2;
    if (yi > py !== yj > py && px < (dx * (py - yi)) / dy + xi) inside = !inside;
    xj = xi;
    yj = yi;
  }
  const d = Math.sqrt(d2);
  return inside ? -d : d;
}

function polylineDist(list, px, py) {
  let d = Infinity;
  for (let i = 1; i < list.length; i++) {
    const s = segDist(px, py, list[i - 1][0], list[i - 1][1], list[i][0], list[i][1]);
    if (s < d) d = s;
  }
  return list.length === 1 ? Math.hypot(px - list[0][0], py - list[0][1]) : d;
}

function ellipsePoly(p) {
  const c = Math.cos(p.rot * RAD);
  const s = Math.sin(p.rot * RAD);
  const out = [];
  for (let i = 0; i < 40; i++) {
    const a = (i / 40) * Math.PI * 2;
    const lx = p.rx * Math.cos(a);
    const ly = p.ry * Math.sin(a);
    out.push([p.x + lx * c - ly * s, p.y + lx * s + ly * c]);
  }
  return out;
}

/** Signed distance from (x,y) to the part's boundary, negative inside. */
export function sdf(p, x, y) {
  switch (p.t) {
    case 'c':
      return Math.hypot(x - p.x, y - p.y) - p.r;
    case 'e':
      // inscribed 40-gon: never claims a point the ellipse doesn't hold
      p._flat ??= flat(ellipsePoly(p));
      return polyDist(p._flat, x, y);
    case 'p':
      p._flat ??= flat(p.pts);
      return polyDist(p._flat, x, y) - p.k;
    case 's':
      return polylineDist(p.pts, x, y) - p.r;
    case 'a': {
      const full = Math.abs(p.a1 - p.a0) >= 360;
      const d = Math.hypot(x - p.x, y - p.y);
      if (!full) {
        let a = Math.atan2(y - p.y, x - p.x) / RAD;
        const lo = Math.min(p.a0, p.a1);
        const hi = Math.max(p.a0, p.a1);
        while (a < lo) a += 360;
        while (a > lo + 360) a -= 360;
        if (a > hi) {
          const e0 = [p.x + p.R * Math.cos(lo * RAD), p.y + p.R * Math.sin(lo * RAD)];
          const e1 = [p.x + p.R * Math.cos(hi * RAD), p.y + p.R * Math.sin(hi * RAD)];
          return Math.min(Math.hypot(x - e0[0], y - e0[1]), Math.hypot(x - e1[0], y - e1[1])) - p.w;
        }
      }
      return Math.abs(d - p.R) - p.w;
    }
    default:
      return Infinity;
  }
}

/** Axis-aligned box [x0,y0,x1,y1] of a part. */
export function bbox(p) {
  switch (p.t) {
    case 'c':
      return [p.x - p.r, p.y - p.r, p.x + p.r, p.y + p.r];
    case 'e': {
      p._poly ??= ellipsePoly(p);
      return boxOf(p._poly, 0);
    }
    case 'p':
      return boxOf(p.pts, p.k);
    case 's':
      return boxOf(p.pts, p.r);
    case 'a':
      return [p.x - p.R - p.w, p.y - p.R - p.w, p.x + p.R + p.w, p.y + p.R + p.w];
    default:
      return [0, 0, 0, 0];
  }
}

function boxOf(list, g) {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of list) {
    if (x < x0) x0 = x;
    if (y < y0) y0 = y;
    if (x > x1) x1 = x;
    if (y > y1) y1 = y;
  }
  return [x0 - g, y0 - g, x1 + g, y1 + g];
}

// ---- drawing ----

/**
 * SVG for one part grown by `g`. Paint comes from the enclosing group (fill and stroke
 * set to the same colour, stroke-width 0 by default), so parts stay short.
 */
export function partSvg(p, g) {
  switch (p.t) {
    case 'c':
      return `<circle cx="${f(p.x)}" cy="${f(p.y)}" r="${f(p.r + g)}"/>`;
    case 'e': {
      const tr = p.rot ? ` transform="rotate(${f(p.rot)} ${f(p.x)} ${f(p.y)})"` : '';
      return `<ellipse cx="${f(p.x)}" cy="${f(p.y)}" rx="${f(p.rx + g)}" ry="${f(p.ry + g)}"${tr}/>`;
    }
    case 'p': {
      if (p.rr) {
        const [x, y, w, h] = p.rr;
        return `<rect x="${f(x - g)}" y="${f(y - g)}" width="${f(w + 2 * g)}" height="${f(h + 2 * g)}" rx="${f(p.k + g)}"/>`;
      }
      const w = 2 * (p.k + g);
      return `<polygon points="${ptsText(p.pts)}"${w > 0 ? ` stroke-width="${f(w)}"` : ''}/>`;
    }
    case 's': {
      const w = 2 * (p.r + g);
      if (p.pts.length === 1) return `<circle cx="${f(p.pts[0][0])}" cy="${f(p.pts[0][1])}" r="${f(w / 2)}"/>`;
      return `<polyline points="${ptsText(p.pts)}" fill="none" stroke-width="${f(w)}"/>`;
    }
    case 'a': {
      const w = 2 * (p.w + g);
      if (Math.abs(p.a1 - p.a0) >= 360)
        return `<circle cx="${f(p.x)}" cy="${f(p.y)}" r="${f(p.R)}" fill="none" stroke-width="${f(w)}"/>`;
      return `<path d="${arcPath(p.x, p.y, p.R, p.a0, p.a1)}" fill="none" stroke-width="${f(w)}"/>`;
    }
    default:
      return '';
  }
}

/** Wrap parts in a group painted with one colour; runs of equal paint share one group. */
export function paintGroups(items) {
  // items: [{paint, svg}]
  let out = '';
  let cur = null;
  let buf = '';
  const flush = () => {
    if (cur !== null) out += `<g fill="${cur}" stroke="${cur}">${buf}</g>`;
  };
  for (const it of items) {
    if (it.paint !== cur) {
      flush();
      cur = it.paint;
      buf = '';
    }
    buf += it.svg;
  }
  flush();
  return out;
}

/** Shared presentation attributes for a group of parts (joins and caps round, no stroke by default). */
export const PART_STYLE = 'stroke-width="0" stroke-linejoin="round" stroke-linecap="round"';
