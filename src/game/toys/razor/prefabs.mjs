// The electric razor screen: a face with stubble on its jaw and chin (the node "cheek"), the
// razor (body, foil head, slide switch on a scroll view, coin button) and the shaking,
// buzzing overlay shown while it runs.
import { node, sprite, label, comp, button } from '../../../../tools/prefabs/dsl.mjs';
import { rng } from '../../../../tools/art/lib.mjs';
import { toyScreen, pictureBackground } from '../frame/prefabs.mjs';
import { FACE } from './art.mjs';

const G = 'game';
const T = (p) => `/textures/toys/txd/${p}`;
const BODY_Y = -190, HEAD_Y = 150;
/** The face's centre; its chin rests on the razor's head, its fringe stays under the top bar. */
const FACE_Y = 318;
/** The stubbly band in the face, below its centre: from the jaw's upper edge down to the chin. */
const JAW_TOP = -18, CHIN_Y = -104;
/** The switch plate on the body; its sliding part travels 160 inside it (y −80 off … +80 on). */
const SWITCH_Y = -95, PLATE_H = 250, TRAVEL = 160;
const HAIRS = 46;

/** Half the jaw's width at `y` below the face's centre (the chin is lowest in the middle). */
function jawHalf(y) {
  const t = (JAW_TOP - y) / (JAW_TOP - CHIN_Y);
  return t < 0 || t > 1 ? 0 : (FACE.w / 2 - 48) * Math.sqrt(1 - t * t);
}

/** Hairs over the jaw and chin, around the mouth, each its own node (they fall one by one). */
function stubble() {
  const R = rng(4190);
  const hairs = [];
  for (let tries = 0; tries < 5000 && hairs.length < HAIRS; tries++) {
    const x = R.range(-FACE.w / 2, FACE.w / 2), y = R.range(CHIN_Y, JAW_TOP);
    if (Math.abs(x) > jawHalf(y) - 6) continue;
    // the mouth stays clear
    if (Math.abs(x) < 40 && y > -62 && y < -38) continue;
    if (hairs.some((h) => Math.hypot(h.x - x, h.y - y) < 11)) continue;
    hairs.push({ x: Math.round(x), y: Math.round(y), angle: Math.round(x * 0.25 + R.range(-12, 12)) });
  }
  return node('node_stubble', { y: FACE_Y }, ...hairs.map((h, i) => node(`hair${i + 1}`, { ...h, w: 6, h: 15, comps: [sprite(T('hair'), G)] })));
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
    node('cheek', { y: FACE_Y, w: FACE.w, h: FACE.h, comps: [sprite(T('face'), G)] },
      node('node_shadow', { w: FACE.w, h: FACE.h, comps: [sprite(T('stubble_shadow'), G)] })),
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
