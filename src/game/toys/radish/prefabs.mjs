// The cutting radish: a white radish of 18 slices hanging tip down (root tip first, leafy top
// last) above a bowl, and a kitchen knife in front of it whose edge rests on the cut between
// the end slice and the next; a chop sweeps the edge down past the radish's end. Cut slices
// drop into the bowl and vanish behind its front, where they pile up; a tap area covers the
// play area.
import { node, sprite, comp } from '../../../../tools/prefabs/dsl.mjs';
import { toyScreen, pictureBackground } from '../frame/prefabs.mjs';
import { ROUND } from './art.mjs';

const G = 'game';
const LB = (p) => `/textures/toys/lb/${p}`;
export const SLICE = { w: 150, h: 30 };
export const LEAVES = { w: 240, h: 200 };
// The knife picture (460×120): blade centre at x 322, cutting edge 12 px above its bottom.
// The node's origin sits 45 px above the edge: at rest (y −252) the edge lies on the cut at
// −297 above the end slice (centre −312), at the bottom of a chop (−312) 30 px below the radish.
const KNIFE = { w: 460, h: 120, ax: 322 / 460, ay: 57 / 120 };
// Falling slices are clipped here, inside the bowl behind its front; the clip reaches far
// above the screen so a fresh radish can drop in through it.
const CLIP_BOTTOM = -560, CLIP_H = 2800;
// Where the cut rounds come to lie in the bowl, first to last: a pile that grows over its rim.
const PILE = [[-60, -448, -8], [10, -452, 6], [76, -446, -4], [-110, -452, 10], [118, -454, -10], [-20, -436, 4], [48, -434, -6], [-78, -432, 8]];

export function prefabs() {
  const slices = Array.from({ length: 18 }, (_, i) =>
    node(String(i + 1), { y: -312 + SLICE.h * i, w: SLICE.w, h: SLICE.h, comps: [sprite(LB(`slice_${i + 1}`), G)] },
      i === 17 ? node('leaves', { y: SLICE.h / 2 + LEAVES.h / 2 - 6, w: LEAVES.w, h: LEAVES.h, comps: [sprite(LB('leaves'), G)] }) : null));
  const screen = toyScreen('GameModuleView_lb', {
    node_lb_bg: slices.map((_, i) => ({ $node: `slice_clip/node_lb/${i + 1}` })),
    node_pile: { $node: 'pile' },
  },
  pictureBackground(LB('bg'), G),
  // the slices drop past the bowl's back rim and disappear behind its front
  node('bowl_back', { y: -450, w: 420, h: 60, comps: [sprite(LB('bowl_back'), G)] }),
  // the rounds cut so far: the bowl is empty until the first slice lands in it
  node('pile', {}, ...PILE.map(([x, y, a], i) => node(`round_${i + 1}`, { x, y, angle: a, w: ROUND.w, h: ROUND.h, active: false, comps: [sprite(LB('round'), G)] }))),
  node('slice_clip', { w: 1600, h: CLIP_H, ay: -CLIP_BOTTOM / CLIP_H, comps: [comp('Mask', { type: 'rect' })] },
    node('node_lb', { w: 0, h: 0 }, ...slices)),
  node('node_cd', { y: -252, w: KNIFE.w, h: KNIFE.h, ax: KNIFE.ax, ay: KNIFE.ay, comps: [sprite(LB('knife'), G)] }),
  node('bowl', { y: -520, w: 420, h: 200, comps: [sprite(LB('bowl'), G)] }),
  node('node_click', { y: -100, w: 720, h: 1060, comps: [comp('Button', { pressedScale: 1, transitionDuration: 0 })] }));
  return new Map([['game:/prefabs/GameModuleView_lb', screen]]);
}
