// The electric razor screen: a cheek of stubble, the razor (body, foil head, slide switch on
// a scroll view, coin button) and the shaking, buzzing overlay shown while it runs.
import { node, sprite, label, comp, button } from '../../../../tools/prefabs/dsl.mjs';
import { rng } from '../../../../tools/art/lib.mjs';
import { toyScreen, pictureBackground } from '../frame/prefabs.mjs';

const G = 'game';
const T = (p) => `/textures/toys/txd/${p}`;
const BODY_Y = -190, HEAD_Y = 150, CHEEK_Y = 310;
/** The switch plate on the body; its sliding part travels 160 inside it (y −80 off … +80 on). */
const SWITCH_Y = -95, PLATE_H = 250, TRAVEL = 160;
const HAIRS = 40;

function stubble() {
  const R = rng(4190);
  const hairs = [];
  for (let i = 0; i < HAIRS; i++) {
    // thickest along the jaw, thinning upwards, clear of the cheek's edge
    const x = R.range(-215, 215), y = R.range(-70, 40) - Math.abs(x) * 0.08;
    hairs.push(node(`hair${i + 1}`, { x: Math.round(x), y: Math.round(y), w: 10, h: 28, angle: Math.round(R.range(-20, 20)), comps: [sprite(T('hair'), G)] }));
  }
  return node('node_stubble', { y: CHEEK_Y }, ...hairs);
}

function running() {
  const jitter = [[0, 0], [0.03, -3], [0.06, 2], [0.09, -2], [0.12, 3], [0.15, -3], [0.18, 2], [0.21, -2], [0.24, 3], [0.27, -1], [0.3, 0]];
  const clip = {
    name: 'run', duration: 0.3, loop: true, tracks: [
      { path: 'head', prop: 'x', keys: jitter },
      // the buzz lines step between two frames (by showing one or the other)
      { path: 'buzz1', prop: 'opacity', keys: [[0, 255], [0.149, 255], [0.15, 0], [0.299, 0], [0.3, 255]] },
      { path: 'buzz2', prop: 'opacity', keys: [[0, 0], [0.149, 0], [0.15, 255], [0.299, 255], [0.3, 0]] },
    ],
  };
  return node('node_ani', { y: HEAD_Y, active: false, comps: [comp('Animation', { clips: [clip], defaultClip: 'run' })] },
    node('buzz1', { w: 560, h: 200, comps: [sprite(T('buzz1'), G)] }),
    node('buzz2', { w: 560, h: 200, opacity: 0, comps: [sprite(T('buzz2'), G)] }),
    node('head', { w: 400, h: 150, comps: [sprite(T('head'), G)] }));
}

export function prefabs() {
  const contentH = PLATE_H + TRAVEL;
  const screen = toyScreen('GameModuleView_txd', {},
    pictureBackground(T('bg'), G),
    node('cheek', { y: CHEEK_Y, w: 520, h: 200, comps: [sprite(T('cheek'), G)] }),
    stubble(),
    node('razor', {},
      node('body', { y: BODY_Y, w: 300, h: 560, comps: [sprite(T('body'), G)] }),
      node('head', { y: HEAD_Y, w: 400, h: 150, comps: [sprite(T('head'), G)] }),
      node('ScrollView', { y: SWITCH_Y, w: 124, h: PLATE_H, comps: [comp('ScrollView', { content: { $node: 'razor/ScrollView/node_content' }, vertical: true, horizontal: false, inertia: false })] },
        node('node_content', { y: -TRAVEL / 2, w: 124, h: contentH },
          node('knob', { w: 100, h: 84, comps: [sprite(T('knob'), G)] }))),
      node('on', { x: 100, y: SWITCH_Y + 70, color: '#FFFFFF', comps: [label('开', 30, { bold: true, outline: '#5A1FA8', outlineWidth: 3 })] }),
      node('off', { x: 100, y: SWITCH_Y - 70, color: '#FFFFFF', comps: [label('关', 30, { bold: true, outline: '#5A1FA8', outlineWidth: 3 })] }),
      node('node_btn_anniu', { y: -300, w: 130, h: 130, comps: [sprite(T('button'), G), button()] }),
      running()),
    node('hint', { y: -540, w: 640, h: 50, color: '#3D6B5E', comps: [label('推上开关启动剃须刀，点按钮领金币', 30, { bold: true, overflow: 'shrink' })] }));
  return new Map([['game:/prefabs/GameModuleView_txd', screen]]);
}
