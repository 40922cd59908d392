// The mouse screen: a pad, the cable, the mouse, the seven pressed-part pictures under
// "node_ab" ("ab1".."ab7", hidden until pressed) and the seven touch zones under "node_btn_ab"
// ("btn_ab1".."btn_ab7", same order; later zones lie above earlier ones).
import { node, sprite } from '../../../../tools/prefabs/dsl.mjs';
import { toyScreen, pictureBackground } from '../frame/prefabs.mjs';
import { MOUSE, MOUSE_PARTS } from './art.mjs';

const G = 'game';
const M = (p) => `/textures/toys/mouse/${p}`;
const MOUSE_Y = -110;

/** A box in mouse picture pixels (y down) as a node placed in the mouse's space (y up). */
const place = ([x, y, w, h]) => ({ x: x + w / 2 - MOUSE.w / 2, y: MOUSE.h / 2 - (y + h / 2), w, h });

export function prefabs() {
  const pictures = MOUSE_PARTS.map((p, i) => node(`ab${i + 1}`, { ...place(p.box), active: false, comps: [sprite(M(`ab${i + 1}`), G)] }));
  const zones = MOUSE_PARTS.map((p, i) => node(`btn_ab${i + 1}`, place(p.touch)));
  const screen = toyScreen('GameModuleView_mouse', {
    node_ab: { $node: 'mouse/node_ab' },
    node_btn_ab: { $node: 'mouse/node_btn_ab' },
  },
    pictureBackground(M('bg'), G),
    node('pad', { y: -90, w: 660, h: 940, comps: [sprite(M('pad'), G)] }),
    node('cable', { x: 0, y: MOUSE_Y + MOUSE.h / 2 + 150, w: 120, h: 320, comps: [sprite(M('cable'), G)] }),
    node('mouse', { y: MOUSE_Y, w: MOUSE.w, h: MOUSE.h, comps: [sprite(M('mouse'), G)] },
      node('node_ab', {}, ...pictures),
      node('node_btn_ab', {}, ...zones)));
  return new Map([['game:/prefabs/GameModuleView_mouse', screen]]);
}
