// The piano screen: the body, seven white keys (bj1..bj7) and five black keys (black1..black5),
// each with its held look ("down").
import { node, sprite, label, comp, rect } from '../../../../tools/prefabs/dsl.mjs';
import { toyScreen, pictureBackground } from '../frame/prefabs.mjs';

const SG = 'startgame';
const PI = (p) => `/textures/toys/piano/${p}`;
const KEY_TOP = 132;
const WHITE_W = 96;
/** Black keys sit on the boundaries after white keys 1, 2, 4, 5 and 6. */
const BLACK_AFTER = [1, 2, 4, 5, 6];

export function prefabs() {
  // "down": the held look of each key over its resting one, shown while a finger holds it
  const down = (pic, w, h) => node('down', { active: false, w, h, ay: 1, comps: [sprite(PI(pic), SG)] });
  const whites = Array.from({ length: 7 }, (_, i) => node(`bj${i + 1}`, { x: -3 * WHITE_W + i * WHITE_W, w: WHITE_W, h: 600, ay: 1, comps: [sprite(PI('white'), SG)] },
    down(`white_down_${i}`, WHITE_W, 600)));
  const blacks = BLACK_AFTER.map((k, i) => node(`black${i + 1}`, { x: -3.5 * WHITE_W + k * WHITE_W, w: 60, h: 360, ay: 1, comps: [sprite(PI('black'), SG)] },
    down(`black_down_${i}`, 60, 360)));
  const screen = toyScreen('GameModuleView_piano', {},
    pictureBackground(PI('bg'), SG),
    node('piano', { y: -130, w: 704, h: 780, comps: [sprite(PI('body'), SG)] },
      node('note_l', { x: -250, y: 322, w: 48, h: 64, comps: [sprite(PI('note'), SG)] }),
      node('name', { y: 324, color: '#FFD23F', comps: [label('钢琴', 40, { bold: true, outline: '#7A1222', outlineWidth: 3 })] }),
      node('note_r', { x: 250, y: 322, w: 48, h: 64, comps: [sprite(PI('note'), SG)] })),
    node('keybed', { y: KEY_TOP - 300, w: 676, h: 600, color: '#9AA1AE', comps: [rect({ radius: 10 })] }),
    node('node_white', { y: KEY_TOP, w: 672, h: 0 }, ...whites),
    node('node_black', { y: KEY_TOP, w: 672, h: 0 }, ...blacks));
  void comp;
  return new Map([['startgame:/prefabs/GameModuleView_piano', screen]]);
}
