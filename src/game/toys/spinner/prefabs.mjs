// The fidget spinner screen: the spinner at the screen centre (the finger's angle is measured
// about the centre, so the two agree), its fixed shadow, a title and a hint.
import { node, sprite, label } from '../../../../tools/prefabs/dsl.mjs';
import { toyScreen, pictureBackground } from '../frame/prefabs.mjs';

const G = 'game';
const T = (p) => `/textures/toys/tuoluo/${p}`;
const SIZE = 520;

export function prefabs() {
  // The spinner's own sounds load with the screen.
  const sounds = { tickClip: { $audio: '/sounds/tuoluo_tick' }, whirrClips: [1, 2, 3].map((i) => ({ $audio: `/sounds/tuoluo_whirr${i}` })) };
  const screen = toyScreen('GameModuleView_tuoluo', sounds,
    pictureBackground(T('bg'), G),
    node('title', { y: 370, color: '#3A86FF', comps: [label('指尖陀螺', 52, { bold: true, outline: '#FFFFFF', outlineWidth: 5 })] }),
    node('shadow', { x: 6, y: -12, w: SIZE, h: SIZE, comps: [sprite(T('shadow'), G)] }),
    node('node_tuoluo', { w: SIZE, h: SIZE, comps: [sprite(T('tuoluo'), G)] },
      node('blur', { w: SIZE, h: SIZE, active: false, opacity: 0, comps: [sprite(T('blur'), G)] })),
    node('hint', { y: -360, w: 640, h: 50, color: '#5A6B85', comps: [label('用手指转动陀螺，松手它会一直转', 32, { bold: true, overflow: 'shrink' })] }));
  return new Map([['game:/prefabs/GameModuleView_tuoluo', screen]]);
}
