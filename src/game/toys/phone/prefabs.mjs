// The phone screen: the touch target is the glass; the crack layer is clipped to it and
// placed so that a crack (made 100 units above the finger in the layer's space) centres
// exactly on the touch point.
import { node, sprite, comp } from '../../../../tools/prefabs/dsl.mjs';
import { toyScreen, pictureBackground } from '../frame/prefabs.mjs';

const SG = 'startgame';
const PHONE_Y = -105;
// glass rectangle inside the 460×900 picture: x 20..440, y 40..860 (y down)
const GLASS = { w: 420, h: 820, cx: 0, cy: 900 / 2 - (40 + 820 / 2) };

export function prefabs() {
  const gy = PHONE_Y + GLASS.cy;
  const screen = toyScreen('GameModuleView_phone', {},
    pictureBackground('/textures/toys/phone/bg', SG),
    node('phone', { y: PHONE_Y, w: 460, h: 900, comps: [sprite('/textures/toys/phone/phone', SG)] }),
    node('node_phone', { y: gy, w: GLASS.w, h: GLASS.h },
      node('mask', { w: GLASS.w, h: GLASS.h, comps: [comp('Mask')] },
        // The cracks pile up without limit: they are kept drawn in one bitmap, each new one drawn onto it.
        node('node_layout', { y: -100 - gy, comps: [comp('CachedLayer')] }))));
  return new Map([['startgame:/prefabs/GameModuleView_phone', screen]]);
}
