// The lotus-leaf pond: a grass bank, the water with its shimmering glints, the water surface
// that takes touches and holds ripples, floating leaves (dynamic bodies), the pond's walls
// (static bodies just outside the water's edge) and the ripple skeleton.
import { node, sprite, comp, rect, stretch } from '../../../../tools/prefabs/dsl.mjs';
import { toyScreen } from '../frame/prefabs.mjs';
import { POND, LEAF_SIZE, LEAF_R, RIPPLE_ATLAS, GLINT_FRAMES, GLINT_W, GLINT_H } from './art.mjs';

const G = 'game';
const T = (p) => `/textures/heye/${p}`;

/**
 * How leaves float, as layout data. Mass comes from density × area: with a push of 1000 × the
 * finger's travel per event, mass × damping near 17 kg/s lets a leaf keep pace with a slow
 * finger, and a quick flick throws it a few hundred pixels before the water stops it.
 */
export const LEAF_FEEL = Object.freeze({ density: 0.5, linearDamping: 1.3, angularDamping: 2.5, friction: 0.3, restitution: 0.35 });
/** Walls are thick so nothing can pass through them, whatever the speed. */
export const WALL = 120;

/** The leaves: centre (design px), radius, picture, notch direction and what blooms on it. */
export const LEAVES = [
  { x: -170, y: 230, r: 92, pic: 1, angle: 10, bloom: 'flower' },
  { x: 150, y: 262, r: 80, pic: 2, angle: 140, bloom: null },
  { x: -40, y: 40, r: 100, pic: 3, angle: 250, bloom: null },
  { x: 190, y: -120, r: 86, pic: 1, angle: 300, bloom: 'bud' },
  { x: -190, y: -230, r: 78, pic: 2, angle: 60, bloom: null },
  { x: 60, y: -380, r: 90, pic: 3, angle: 190, bloom: 'flower' },
  { x: -150, y: -500, r: 70, pic: 1, angle: 100, bloom: null },
];

/** An octagon just round the drawn disc, in the leaf's own space. */
function octagon(r) {
  const k = r * 1.02;
  return Array.from({ length: 8 }, (_, i) => {
    const a = (Math.PI / 4) * i + Math.PI / 8;
    return [Math.round(k * Math.cos(a) * 10) / 10, Math.round(k * Math.sin(a) * 10) / 10];
  });
}

function leaf(d, i) {
  const pic = (2 * d.r * LEAF_SIZE) / (2 * LEAF_R);
  const kids = [node('pic', { w: pic, h: pic, comps: [sprite(T(`leaf${d.pic}`), G)] })];
  if (d.bloom === 'flower') kids.push(node('flower', { x: d.r * 0.22, y: -d.r * 0.18, w: d.r * 1.05, h: d.r * 1.05, comps: [sprite(T('flower'), G)] }));
  if (d.bloom === 'bud') kids.push(node('bud', { x: -d.r * 0.3, y: d.r * 0.25, w: d.r * 0.55, h: d.r * 0.55, comps: [sprite(T('bud'), G)] }));
  const { density, friction, restitution, linearDamping, angularDamping } = LEAF_FEEL;
  return node(`heye${i + 1}`, {
    x: d.x, y: d.y, w: 2 * d.r, h: 2 * d.r, angle: d.angle,
    comps: [comp('RigidBody', { type: 'dynamic', linearDamping, angularDamping }), comp('PolygonCollider', { points: octagon(d.r), density, friction, restitution })],
  }, ...kids);
}

function walls() {
  const { cx, cy, w, h } = POND;
  const wall = (name, x, y, ww, hh) => node(name, { x, y, w: ww, h: hh, comps: [comp('RigidBody', { type: 'static' }), comp('BoxCollider', { friction: 0.2, restitution: 0.3 })] });
  return node('walls', {},
    wall('wall_left', cx - w / 2 - WALL / 2, cy, WALL, h + 2 * WALL),
    wall('wall_right', cx + w / 2 + WALL / 2, cy, WALL, h + 2 * WALL),
    wall('wall_top', cx, cy + h / 2 + WALL / 2, w + 2 * WALL, WALL),
    wall('wall_bottom', cx, cy - h / 2 - WALL / 2, w + 2 * WALL, WALL));
}

/** The shimmer: a few small glints, each looping the ten water frames from its own phase. */
const GLINTS = [[-200, 330, 1], [170, 130, 0.8], [-240, -70, 1.1], [220, -300, 0.9], [-40, -470, 1], [40, 360, 0.7], [-90, 170, 0.85], [250, -520, 0.75]];
const FPS = 5;

function glints() {
  const frame = (i) => ({ $sprite: T(`shui_${String(i % GLINT_FRAMES).padStart(5, '0')}`), bundle: G });
  return node('node_water', {}, ...GLINTS.map(([x, y, s], k) => {
    const phase = (k * 3) % GLINT_FRAMES;
    const keys = Array.from({ length: GLINT_FRAMES }, (_, i) => [i / FPS, frame(i + phase)]);
    const clip = { name: 'shui', duration: GLINT_FRAMES / FPS, loop: true, tracks: [{ prop: 'spriteFrame', keys }] };
    return node(`shui${k + 1}`, { x, y, w: GLINT_W * s, h: GLINT_H * s, sx: k % 2 ? -1 : 1,
      comps: [sprite(T(`shui_${String(phase).padStart(5, '0')}`), G), comp('Animation', { clips: [clip], defaultClip: 'shui', playOnLoad: true })] });
  }));
}

function screen() {
  const { cx, cy, w, h, bank } = POND;
  // The leaves' own touch sound loads with the screen.
  return toyScreen('GameModuleView_heye', { plipClip: { $audio: '/sounds/heye_plip' } },
    node('bg', { w: 720, h: 1280, color: '#BFE6B0', comps: [rect(), stretch()] }),
    node('pond', { x: cx, y: cy, w: w + 2 * bank, h: h + 2 * bank, comps: [sprite(T('pond'), G)] }),
    glints(),
    // The water surface: a touch here makes a ripple only. The leaves float on it, so a ripple
    // (added after them) shows over a tapped leaf; a leaf takes its own touches, which the
    // water ignores. Their layer sits at the screen's origin, as the leaves' places are.
    node('node_knock', { x: cx, y: cy, w, h },
      node('node_layout', { x: -cx, y: -cy }, ...LEAVES.map(leaf))),
    node('node_plane', {},
      node('reeds_l', { x: -300, y: 380, w: 112, h: 176, comps: [sprite(T('reeds'), G)] }),
      node('reeds_r', { x: 310, y: -560, w: 126, h: 198, sx: -1, comps: [sprite(T('reeds'), G)] })),
    walls(),
    node('node_bw', { active: false, w: 240, h: 240,
      comps: [comp('Skeleton', { data: { $json: T('dianji_ske'), bundle: G }, atlas: { $sprite: T('dianji_tex'), bundle: G }, animation: '', playTimes: 1, speed: 1 })] }));
}

/** The ripple: a bright ring that spreads and fades, a thinner one just behind it, and a small late one. */
function rippleSkeleton() {
  const D = 0.9;
  const grow = (from, delay, to) => [{ t: 0, sx: from, sy: from }, { t: delay, sx: from, sy: from }, { t: D, sx: to, sy: to, ease: 'quadOut' }];
  return {
    format: 'toybox-skeleton', version: 1,
    atlas: RIPPLE_ATLAS,
    bones: [{ name: 'root' }, { name: 'wave1', parent: 'root' }, { name: 'wave2', parent: 'root' }, { name: 'wave3', parent: 'root' }],
    slots: [
      { name: 'ring1', bone: 'wave1', region: 'ring', w: 240, h: 240, opacity: 0 },
      { name: 'ring2', bone: 'wave2', region: 'ring2', w: 240, h: 240, opacity: 0 },
      { name: 'ring3', bone: 'wave3', region: 'ring2', w: 240, h: 240, opacity: 0 },
    ],
    animations: {
      newAnimation: {
        duration: D,
        bones: { wave1: grow(0.12, 0, 1.15), wave2: grow(0.1, 0.14, 0.85), wave3: grow(0.08, 0.3, 0.55) },
        slots: {
          ring1: [{ t: 0, opacity: 240 }, { t: 0.25, opacity: 200 }, { t: D, opacity: 0 }],
          ring2: [{ t: 0, opacity: 0 }, { t: 0.14, opacity: 0 }, { t: 0.3, opacity: 210 }, { t: D, opacity: 0 }],
          ring3: [{ t: 0, opacity: 0 }, { t: 0.3, opacity: 0 }, { t: 0.45, opacity: 180 }, { t: D, opacity: 0 }],
        },
      },
    },
  };
}

export function prefabs() {
  return new Map([['game:/prefabs/GameModuleView_heye', screen()]]);
}

export function data() {
  return new Map([['game:/textures/heye/dianji_ske', rippleSkeleton()]]);
}
