// The wooden fish: a carved fish on its cushion, the mallet pivoting at its grip, and the
// layer the floating badges rise in.
import { node, sprite, label, comp } from '../../../../tools/prefabs/dsl.mjs';
import { toyScreen, pictureBackground } from '../frame/prefabs.mjs';

const G = 'game';
const MY = (p) => `/textures/toys/my/${p}`;
/** A tap area that gives no press feedback of its own: the toy animates itself. */
const tapArea = () => comp('Button', { pressedScale: 1, transitionDuration: 0 });

// The mallet picture (240×240) has its grip, the pivot, at (204, 204) from its top left.
const MALLET = { w: 240, h: 240, ax: 204 / 240, ay: 36 / 240 };
/** Where the pivot sits: at 45° the head (radius 36, 230 from the grip) lands on the top of the fish's dome. */
const PIVOT = { x: 222, y: 43 };

export function prefabs() {
  const screen = toyScreen('GameModuleView_my', {
    node_yu: { $node: 'play/yu' },
    node_gd: { $node: 'play/node_gd_layout/gd' },
  },
  pictureBackground(MY('bg'), G),
  node('play', { w: 720, h: 1280 },
    node('cushion', { y: -312, w: 560, h: 150, comps: [sprite(MY('cushion'), G)] }),
    // anchored at its base so that the recoil squashes it onto the cushion
    node('node_mu', { y: -290, w: 460, h: 340, ay: 0, comps: [sprite(MY('fish'), G), tapArea()] }),
    node('yu', { x: PIVOT.x, y: PIVOT.y, w: MALLET.w, h: MALLET.h, ax: MALLET.ax, ay: MALLET.ay, comps: [sprite(MY('mallet'), G)] }),
    node('node_gd_layout', { y: 60 },
      node('gd', { active: false, w: 180, h: 64, color: '#FFD23F', comps: [label('功德+1', 40, { bold: true, outline: '#7A3E12', outlineWidth: 4 })] }))));
  return new Map([['game:/prefabs/GameModuleView_my', screen]]);
}
