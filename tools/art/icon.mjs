// The app icon the stores show on the desktop and in their listings: a tray of glossy push
// bubbles in the toy accents on a full cream square (the stores round the corners
// themselves), one bubble pressed in, readable at 48 px. Drawn on a 512 design square; the
// package build rasterises it at each size a store asks for.
import { svg, el, darker, lighter, rrectPath, SHADOW, PALETTE as P } from './lib.mjs';

export const ICON_SIZE = 512;

export function appIconSvg() {
  const S = ICON_SIZE;
  const tray = { x: 64, y: 64, w: 384, h: 384 };
  const colours = [P.red, P.orange, P.yellow, P.green, P.teal, P.blue, P.purple, P.pink, P.red];
  const r = 50;
  const gap = (tray.w - 6 * r) / 4;
  let bubbles = '';
  colours.forEach((c, i) => {
    const cx = tray.x + gap + r + (i % 3) * (2 * r + gap);
    const cy = tray.y + gap + r + Math.floor(i / 3) * (2 * r + gap);
    // The middle bubble is pressed in: flat, darker, no highlight.
    const pressed = i === 4;
    bubbles += el('circle', { cx, cy: cy + 6, r, fill: SHADOW });
    bubbles += el('circle', { cx, cy, r, fill: pressed ? darker(c, 0.12) : c, stroke: darker(c), 'stroke-width': 4 });
    if (pressed) bubbles += el('circle', { cx, cy: cy + 4, r: r * 0.62, fill: darker(c, 0.2) });
    else bubbles += el('path', { d: `M${cx - r * 0.55} ${cy - r * 0.2}A${r * 0.6} ${r * 0.6} 0 0 1 ${cx - r * 0.1} ${cy - r * 0.62}`, fill: 'none', stroke: lighter(c, 0.7), 'stroke-width': 9, 'stroke-linecap': 'round' });
  });
  const body = [
    el('rect', { x: 0, y: 0, width: S, height: S, fill: P.cream }),
    el('path', { d: rrectPath(tray.x, tray.y + 10, tray.w, tray.h, 72), fill: SHADOW }),
    el('path', { d: rrectPath(tray.x, tray.y, tray.w, tray.h, 72), fill: '#FFFFFF', stroke: darker(P.cream, 0.18), 'stroke-width': 6 }),
    bubbles,
  ].join('');
  return svg(S, S, body);
}
