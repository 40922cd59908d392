// The level game: its screen (sheet area and the level bar) and the 55 level sheets, each a
// "gamebg" picture whose children are the bubble buttons with a hidden squeezed look.
import { prefab, node, sprite, label, comp, button } from '../../../tools/prefabs/dsl.mjs';
import { levelLayouts, BUBBLE_SPRITE } from '../../../tools/art/pictures.mjs';
import { toyScreen, pictureBackground } from '../toys/frame/prefabs.mjs';

const SG = 'startgame';
const J = (p) => `/textures/toys/jyqq/${p}`;
const SHEET = { x: -66, y: -20, scale: 0.96 };
const BAR = { x: 288, y: -100, w: 130, h: 1000 };

function level(lv) {
  // Layout coordinates start at the top left of a 600 square with y downwards, while nodes count
  // from the centre with y upwards. A bubble at 150, 100 is placed at −150, 200.
  const bubbles = lv.bubbles.map((b, i) => {
    // Scales the whole picture so that the bubble drawn in it gets radius b.r. If the picture were
    // 100 wide with a bubble of radius 40, a b.r of 20 would give 50.
    const size = Math.round((b.r * BUBBLE_SPRITE.size) / BUBBLE_SPRITE.radius);
    return node(`bubble_${i + 1}`, { x: Math.round((b.x - 300) * 10) / 10, y: Math.round((300 - b.y) * 10) / 10, w: size, h: size, comps: [sprite(`/textures/paopao/bubble_up_${b.colour}`, SG), button()] },
      node('Background', { w: size, h: size, active: false, comps: [sprite(`/textures/paopao/bubble_down_${b.colour}`, SG)] }));
  });
  // The screen treats each child of gamebg as a bubble and finds the squeezed look by the name
  // Background, so nothing else may be put in there.
  return prefab(node(`level_${lv.level}`, { w: 600, h: 600 },
    node('gamebg', { w: 600, h: 600, comps: [sprite(`/textures/paopao/sheet_${lv.level}`, SG)] }, ...bubbles)));
}

function screen() {
  const content = 'bar/view/node_layout_btn';
  // The list is anchored at its top edge and starts at the top of the mask, so it grows downwards
  // as buttons are added. The button template sits beside the mask, not in the list, because
  // clearing the bar destroys the list's children.
  return toyScreen('GameModuleView_jyqq', { node_layout_btn: { $node: content }, node_btn_level: { $node: 'bar/node_btn_level' }, lab_level: { $comp: 'lab_level', type: 'Label' } },
    pictureBackground(J('bg'), SG),
    node('node_layout', { x: SHEET.x, y: SHEET.y, scale: SHEET.scale }),
    node('lab_level', { x: SHEET.x, y: -360, color: '#1F8A5B', comps: [label('第1关', 44, { bold: true, outline: '#FFFFFF', outlineWidth: 4 })] }),
    node('bar', { x: BAR.x, y: BAR.y, w: BAR.w + 6, h: BAR.h + 20, comps: [sprite(J('bar'), SG)] },
      node('view', { w: BAR.w, h: BAR.h, comps: [comp('Mask'), comp('ScrollView', { content: { $node: content } })] },
        node('node_layout_btn', { y: BAR.h / 2, w: BAR.w, h: BAR.h, ay: 1, comps: [comp('Layout', { type: 'vertical', spacingY: 10, paddingTop: 10, paddingBottom: 16, resize: 'container' })] })),
      node('node_btn_level', { w: 120, h: 140, active: false, comps: [button()] },
        node('bg', { w: 120, h: 140, comps: [sprite(J('cell'), SG)] }),
        node('Background', { y: 12, w: 96, h: 96, comps: [comp('Sprite')] }),
        node('num', { y: -50, w: 90, h: 24, color: '#B3641B', comps: [label('1', 22, { bold: true })] }),
        node('coin', { y: -50, w: 96, h: 40, active: false, comps: [sprite(J('badge_coin'), SG)] },
          node('lab_coin', { x: 14, w: 56, h: 30, color: '#FFFFFF', comps: [label('', 22, { bold: true, overflow: 'shrink' })] })),
        node('ad', { x: 38, y: 46, w: 52, h: 52, active: false, comps: [sprite(J('badge_video'), SG)] }))));
}

export function prefabs() {
  const out = new Map();
  out.set('startgame:/prefabs/GameModuleView_jyqq', screen());
  // The key has to match the path the screen builds from its level number, for example
  // /prefabs/paopao/level_3.
  for (const lv of levelLayouts()) out.set(`startgame:/prefabs/paopao/level_${lv.level}`, level(lv));
  return out;
}
