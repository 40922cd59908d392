// The coloured balls: one picture of glossy balls with a tap area over it, and the toy's own click.
import { node, sprite, comp } from '../../../../tools/prefabs/dsl.mjs';
import { toyScreen, pictureBackground } from '../frame/prefabs.mjs';

export const PICTURE = { w: 600, h: 760 };

export function prefabs() {
  const screen = toyScreen('GameModuleView_cq', { clickClip: { $audio: '/sounds/cq_click' } },
    pictureBackground('/textures/toys/cq/bg', 'game'),
    node('node_bg', { y: -100, w: PICTURE.w, h: PICTURE.h, comps: [sprite('/textures/cq/j1', 'public')] }),
    node('node_btn_bg', { y: -100, w: PICTURE.w, h: PICTURE.h, comps: [comp('Button', { pressedScale: 1, transitionDuration: 0 })] }));
  return new Map([['game:/prefabs/GameModuleView_cq', screen]]);
}
