// The photo frame: the picture seen through misty glass (node_touch2 under the mist
// "wuqi"), the clear picture (node_touch) inside the mask whose stencil is the wiped
// strokes, and the wooden frame "xiank" on top. The picture area sits 80 units below
// the screen's centre.
import { node, sprite, comp } from '../../../../tools/prefabs/dsl.mjs';
import { toyScreen, pictureBackground } from '../frame/prefabs.mjs';

const G = 'game';
const W = 560;
const H = 760;
const BORDER = 46;
const PIC = (n) => sprite(`/textures/b${n}`, 'public');

export function prefabs() {
  const screen = toyScreen('GameModuleView_xiangkuang', {},
    pictureBackground('/textures/toys/xiangkuang/bg', G),
    node('photo', { y: -80, w: W, h: H },
      node('node_touch2', { w: W, h: H, comps: [PIC(1)] }),
      node('wuqi', { w: W, h: H, comps: [sprite('/textures/toys/xiangkuang/wuqi', G)] }),
      node('node_mask', { w: W, h: H, comps: [comp('Mask', { type: 'image' })] },
        node('node_touch', { w: W, h: H, comps: [PIC(1)] })),
      node('xiank', { w: W + 2 * BORDER, h: H + 2 * BORDER, comps: [sprite('/textures/toys/xiangkuang/xiank', G)] })));
  return new Map([['game:/prefabs/GameModuleView_xiangkuang', screen]]);
}
