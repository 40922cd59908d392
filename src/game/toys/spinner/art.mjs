// The fidget spinner: a three-lobed body with a steel bearing in each lobe and in the hub,
// a soft shadow that stays put while the spinner turns, and a faint ring shown when it spins fast.
import { svg, f, darker, lighter, arcPath, PALETTE as P, SHADOW } from '../../../../tools/art/lib.mjs';
import { backdrop } from '../frame/art.mjs';

export const SIZE = 520;
const C = SIZE / 2;
/** Lobe centres sit this far from the hub, straight up and 120 degrees either side. */
const ARM = 150;
const LOBE_R = 96;
const HUB_R = 92;
const BODY = P.blue;
const STEEL = '#C9D1DC';

const lobeCentre = (k) => {
  const a = ((-90 + 120 * k) * Math.PI) / 180;
  return [C + ARM * Math.cos(a), C + ARM * Math.sin(a)];
};

/** The body outline: three lobes joined to the hub by waisted arms. */
function bodyPath() {
  // Each arm is a quadrilateral from the hub to a lobe, pinched in the middle.
  let d = '';
  for (let k = 0; k < 3; k++) {
    const [lx, ly] = lobeCentre(k);
    const a = Math.atan2(ly - C, lx - C);
    const nx = -Math.sin(a), ny = Math.cos(a);
    const w0 = 70, w1 = 46;
    const mx = (C + lx) / 2, my = (C + ly) / 2;
    d += `M${f(C + nx * w0)} ${f(C + ny * w0)}Q${f(mx + nx * w1)} ${f(my + ny * w1)} ${f(lx + nx * w0)} ${f(ly + ny * w0)}` +
      `L${f(lx - nx * w0)} ${f(ly - ny * w0)}Q${f(mx - nx * w1)} ${f(my - ny * w1)} ${f(C - nx * w0)} ${f(C - ny * w0)}Z`;
  }
  return d;
}

function circles(r, extra = '') {
  let s = `<circle cx="${C}" cy="${C}" r="${HUB_R}"${extra}/>`;
  for (let k = 0; k < 3; k++) {
    const [x, y] = lobeCentre(k);
    s += `<circle cx="${f(x)}" cy="${f(y)}" r="${r}"${extra}/>`;
  }
  return s;
}

/** A steel ball bearing: outer race, seven balls, inner race and the bore. */
function bearing(cx, cy, r, cap) {
  const ring = r * 0.74;
  let balls = '';
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * 2 * Math.PI;
    balls += `<circle cx="${f(cx + ring * Math.cos(a))}" cy="${f(cy + ring * Math.sin(a))}" r="${f(r * 0.17)}" fill="${lighter(STEEL, 0.35)}" stroke="${darker(STEEL, 0.35)}" stroke-width="2"/>`;
  }
  return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${STEEL}" stroke="${darker(STEEL, 0.4)}" stroke-width="4"/>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(ring)}" fill="none" stroke="${darker(STEEL, 0.55)}" stroke-width="${f(r * 0.42)}" stroke-opacity="0.55"/>` +
    balls +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.5)}" fill="${lighter(STEEL, 0.2)}" stroke="${darker(STEEL, 0.4)}" stroke-width="3"/>` +
    (cap
      ? `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.36)}" fill="${P.yellow}" stroke="${darker(P.yellow)}" stroke-width="3"/>` +
        `<path d="${arcPath(cx, cy, r * 0.24, 200, 260)}" fill="none" stroke="#fff" stroke-opacity="0.8" stroke-width="4" stroke-linecap="round"/>`
      : `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.26)}" fill="${darker(STEEL, 0.45)}"/>`) +
    `<path d="${arcPath(cx, cy, r * 0.88, 205, 255)}" fill="none" stroke="#fff" stroke-opacity="0.75" stroke-width="4" stroke-linecap="round"/>`;
}

function spinner() {
  const edge = darker(BODY, 0.3);
  // Outline first (wide strokes of every part), then the fills on top, so the parts read as one body.
  const outline = `<g fill="${edge}" stroke="${edge}" stroke-width="8" stroke-linejoin="round"><path d="${bodyPath()}"/>${circles(LOBE_R)}</g>`;
  const fill = `<g fill="${BODY}"><path d="${bodyPath()}"/>${circles(LOBE_R)}</g>`;
  let gloss = '';
  for (let k = 0; k < 3; k++) {
    const [x, y] = lobeCentre(k);
    gloss += `<path d="${arcPath(x, y, LOBE_R - 14, 200, 250)}" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="8" stroke-linecap="round"/>`;
  }
  // a darker groove round each bearing seat
  const seats = circles(LOBE_R * 0.7, ` fill="${darker(BODY, 0.18)}"`).replace(`r="${HUB_R}"`, `r="${f(HUB_R * 0.78)}"`);
  let bearings = bearing(C, C, HUB_R * 0.66, true);
  for (let k = 0; k < 3; k++) {
    const [x, y] = lobeCentre(k);
    bearings += bearing(x, y, LOBE_R * 0.6, false);
  }
  return svg(SIZE, SIZE, outline + fill + seats + gloss + bearings);
}

/** The shadow under the spinner: round, so it looks right at every angle. */
function shadow() {
  return svg(SIZE, SIZE, `<circle cx="${C}" cy="${C}" r="${ARM + LOBE_R - 10}" fill="${SHADOW}"/><circle cx="${C}" cy="${C}" r="${ARM + 20}" fill="${SHADOW}"/>`);
}

/** A faint swept ring where the lobes pass, for fast spins. */
function blur() {
  const r0 = ARM + LOBE_R, r1 = HUB_R;
  let streaks = '';
  for (let i = 0; i < 6; i++) {
    const r = r1 + ((r0 - r1) * (i + 0.5)) / 6;
    streaks += `<path d="${arcPath(C, C, r, i * 60, i * 60 + 150)}" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="5" stroke-linecap="round"/>`;
  }
  const ring = `<path d="M${C - r0} ${C}a${r0} ${r0} 0 1 0 ${2 * r0} 0a${r0} ${r0} 0 1 0 ${-2 * r0} 0ZM${C - r1} ${C}a${r1} ${r1} 0 1 1 ${2 * r1} 0a${r1} ${r1} 0 1 1 ${-2 * r1} 0Z" fill="${BODY}" fill-opacity="0.4" fill-rule="evenodd"/>`;
  return svg(SIZE, SIZE, ring + streaks);
}

export function pictures() {
  const out = new Map();
  const T = (name, text) => out.set(`game:/textures/toys/tuoluo/${name}`, text);
  T('bg', backdrop(P.sky, [P.blue, P.teal, P.yellow], 4131));
  T('tuoluo', spinner());
  T('shadow', shadow());
  T('blur', blur());
  return out;
}
