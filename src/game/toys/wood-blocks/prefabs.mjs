// Wood blocks: eight blocks of different woods on a table top, between side walls and a ceiling
// at the visible screen's edges.
// Masses come from density × area (px/32 squared); damping makes a flicked block settle.
import { node, sprite, label, comp, widget } from '../../../../tools/prefabs/dsl.mjs';
import { toyScreen, pictureBackground } from '../frame/prefabs.mjs';

const G = 'game';
const W = (p) => `/textures/toys/wood/${p}`;
/** The table top is placed 800 above the bottom edge by the screen; 160 on a 1280 screen. */
const FLOOR = 160;

const body = () => comp('RigidBody', { type: 'dynamic', linearDamping: 0.5, angularDamping: 1.2, bullet: true, reportContacts: true });
const wood = { friction: 0.6, restitution: 0.12 };
// Denser woods are darker; the blocks weigh about 10 to 25 kg each.
const DENSITY = { beech: 1.3, maple: 1.2, oak: 1.5, cherry: 1.4, walnut: 1.7 };

function block(name, pic, w, h, x, y, collider, angle = 0) {
  return node(name, { x, y, w, h, angle, comps: [sprite(W(pic), G), body(), collider, comp('WoodKnock')] });
}
const box = (kind) => comp('BoxCollider', { density: DENSITY[kind], ...wood });

export const BLOCKS = [
  // a bridge: a plank on two cubes with a roof on top
  ['mukuai1', 'cube_beech', 110, 110, -200, FLOOR + 55, box('beech')],
  ['mukuai2', 'cube_cherry', 110, 110, -20, FLOOR + 55, box('cherry')],
  ['mukuai3', 'plank_oak', 240, 60, -110, FLOOR + 140, box('oak')],
  ['mukuai4', 'roof_walnut', 150, 100, -110, FLOOR + 220, comp('PolygonCollider', { density: DENSITY.walnut, ...wood, points: [[-75, -50], [75, -50], [0, 50]] })],
  ['mukuai5', 'pillar_maple', 60, 180, 90, FLOOR + 90, box('maple')],
  ['mukuai6', 'dome_cherry', 140, 70, 205, FLOOR + 35, comp('PolygonCollider', { density: DENSITY.cherry, ...wood,
    points: [[70, -35], [60.6, 0], [35, 25.6], [0, 35], [-35, 25.6], [-60.6, 0], [-70, -35]] })],
  ['mukuai7', 'cube_walnut', 80, 80, 318, FLOOR + 40, box('walnut')],
  ['mukuai8', 'wheel_beech', 90, 90, -305, FLOOR + 45, comp('CircleCollider', { density: DENSITY.beech, ...wood, radius: 45 })],
];

/** Design units between the visible screen's edges and the walls' inner faces: a block pushed to the side shows whole. */
const WALL_INSET = 10;
const THICK = 400;

/**
 * A wall or the ceiling, kept at the visible screen's edge on every screen shape; its node's
 * position is its inner face. Thick, so a fast block is stopped, never passed through.
 */
function wall(name, side) {
  const comps = [comp('RigidBody', { type: 'static' }), comp('BoxCollider', { friction: 0.5, restitution: 0.1 })];
  const at = WALL_INSET - THICK;
  if (side === 'top') return node(name, { y: 640 - WALL_INSET, w: 8000, h: THICK, ay: 0, comps: [widget({ top: at }), ...comps] });
  const left = side === 'left';
  return node(name, { x: left ? -360 + WALL_INSET : 360 - WALL_INSET, w: THICK, h: 8000, ax: left ? 1 : 0,
    comps: [widget(left ? { left: at } : { right: at }), ...comps] });
}

function screen() {
  return toyScreen('GameModuleView_wood', { tapSound: { $audio: '/sounds/wood_click' } },
    pictureBackground(W('bg'), G),
    node('title', { y: 400, color: '#8B5A3C', comps: [label('木块', 52, { bold: true, outline: '#FFFFFF', outlineWidth: 5 })] }),
    wall('node_wall_left', 'left'), wall('node_wall_right', 'right'), wall('node_ceiling', 'top'),
    // the table: its top face is the node's position (anchor at the top edge); on a screen wider
    // than the design the top reaches the walls, so no block rests beyond it
    node('node_plane', { y: FLOOR, w: 720, h: 56, ay: 1, comps: [sprite(W('table_top'), G), widget({ left: 0, right: 0 }), comp('RigidBody', { type: 'static' }),
      comp('BoxCollider', { width: 8000, height: 1200, offsetY: -572, friction: 0.7, restitution: 0.05 })] },
      node('leg_l', { x: -290, y: -358, w: 64, h: 604, comps: [sprite(W('table_leg'), G)] }),
      node('leg_r', { x: 290, y: -358, w: 64, h: 604, comps: [sprite(W('table_leg'), G)] }),
      node('apron', { y: -100, w: 660, h: 90, comps: [sprite(W('table_apron'), G)] }),
      node('hint', { y: -230, color: '#8B5A3C', comps: [label('点一点、拖一拖、甩一甩', 30, { bold: true })] })),
    node('node_wood', {}, ...BLOCKS.map(([n, pic, w, h, x, y, c]) => block(n, pic, w, h, x, y, c))));
}

export function prefabs() {
  return new Map([['game:/prefabs/GameModuleView_wood', screen()]]);
}
