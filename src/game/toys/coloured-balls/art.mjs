// The coloured balls: seven pictures of bright glossy balls, each a different arrangement
// (a pyramid, a ring, a grid, a heap, a wave, a flower, a heart), and a calm backdrop.
// Every ball is one shared drawing per colour placed with <use>, so the files stay small.
import { svg, f, rng, darker, lighter, arcPath, PALETTE as P } from '../../../../tools/art/lib.mjs';
import { backdrop } from '../frame/art.mjs';

export const W = 600, H = 760;
const COLOURS = [P.red, P.orange, P.yellow, P.green, P.blue, P.purple, P.pink];
const R = 50;

/** One glossy ball of radius 50 per colour, centred on the origin: shadow, body, rim, gleam. */
function ballDefs() {
  return COLOURS.map((c, i) =>
    `<radialGradient id="g${i}" cx="0.36" cy="0.32" r="0.72"><stop offset="0" stop-color="${lighter(c, 0.5)}"/><stop offset="1" stop-color="${c}"/></radialGradient>` +
    `<g id="b${i}"><circle cy="7" r="${R}" fill="#000" fill-opacity="0.08"/>` +
    `<circle r="${R - 1.5}" fill="url(#g${i})" stroke="${darker(c, 0.25)}" stroke-width="3.5"/>` +
    `<path d="${arcPath(0, 0, 35, 196, 256)}" fill="none" stroke="#fff" stroke-opacity="0.9" stroke-width="9" stroke-linecap="round"/>` +
    `<circle cx="22" cy="24" r="5" fill="#fff" fill-opacity="0.35"/></g>`).join('');
}

/** A picture from a list of balls [x, y, radius, colour index]. */
function picture(balls) {
  const body = balls.map(([x, y, r, c]) => `<use href="#b${c % COLOURS.length}" transform="translate(${f(x)} ${f(y)}) scale(${(r / R).toFixed(3)})"/>`).join('');
  return svg(W, H, body, ballDefs());
}

function pyramid() {
  const r = 56, out = [];
  for (let row = 0; row < 5; row++) {
    const n = 5 - row;
    for (let i = 0; i < n; i++) out.push([W / 2 + (i - (n - 1) / 2) * 2 * r, H - 90 - row * r * 1.74, r, row + i]);
  }
  out.push([W / 2, H - 90 - 5 * r * 1.74 - 10, 44, 6]);
  return out;
}

function ring() {
  const out = [[W / 2, H / 2, 92, 2]];
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * 2 * Math.PI - Math.PI / 2;
    out.push([W / 2 + 212 * Math.cos(a), H / 2 + 212 * Math.sin(a), 52, i]);
  }
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * 2 * Math.PI;
    out.push([W / 2 + 128 * Math.cos(a), H / 2 + 128 * Math.sin(a), 28, i + 3]);
  }
  return out;
}

function grid() {
  const out = [];
  for (let row = 0; row < 6; row++) for (let col = 0; col < 5; col++) out.push([80 + col * 110, 96 + row * 114, 50, row + col]);
  return out;
}

/** A loose heap of different sizes, packed without overlaps from a fixed seed. */
function heap() {
  const g = rng(4646), out = [];
  for (let tries = 0; tries < 4000 && out.length < 30; tries++) {
    const r = g.range(34, 78);
    const x = g.range(r + 8, W - r - 8), y = g.range(r + 8, H - r - 8);
    if (out.some(([ox, oy, or]) => Math.hypot(ox - x, oy - y) < or + r + 4)) continue;
    out.push([x, y, r, g.int(0, 6)]);
  }
  return out.sort((a, b) => a[1] - b[1]);
}

function wave() {
  const out = [];
  for (let line = 0; line < 3; line++) {
    for (let i = 0; i < 7; i++) {
      const x = 60 + i * 80;
      out.push([x, 150 + line * 230 + 60 * Math.sin(i * 0.9 + line), 44 + (i % 2) * 6, i + line * 2]);
    }
  }
  return out;
}

function flower() {
  const out = [];
  const bloom = (cx, cy, r, petal, centre) => {
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * 2 * Math.PI;
      out.push([cx + r * 1.9 * Math.cos(a), cy + r * 1.9 * Math.sin(a), r, petal]);
    }
    out.push([cx, cy, r * 1.05, centre]);
  };
  bloom(W / 2, 250, 62, 6, 2);
  bloom(150, 600, 40, 4, 1);
  bloom(450, 600, 40, 0, 2);
  return out;
}

/** Balls on a honeycomb, kept where they fall inside a heart curve. */
function heart() {
  const out = [], r = 33, k = 230;
  for (let row = 0; row < 13; row++) {
    for (let col = -6; col <= 6; col++) {
      const x = col * 2 * r + (row % 2) * r, y = 100 + row * r * 1.74;
      const u = x / k, v = (405 - y) / k;
      if ((u * u + v * v - 1) ** 3 - u * u * v ** 3 > -0.02) continue;
      out.push([W / 2 + x, y, r, (row + Math.abs(col)) % 3 === 0 ? 6 : 0]);
    }
  }
  return out;
}

export function pictures() {
  const out = new Map();
  [pyramid, ring, grid, heap, wave, flower, heart].forEach((make, i) => out.set(`public:/textures/cq/j${i + 1}`, picture(make())));
  out.set('game:/textures/toys/cq/bg', backdrop(P.sky, [P.blue, P.pink, P.yellow], 2626));
  return out;
}
