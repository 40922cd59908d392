// Tower of Hanoi: pegs, board, slider, step counter, the rules panel, and the six discs
// (each with its image child "back"), sized so that three towers fit side by side.
import { prefab, node, sprite, label, comp, button, rect, stretch, sliced, UI } from '../../../../tools/prefabs/dsl.mjs';
import { toyScreen, pictureBackground } from '../frame/prefabs.mjs';

const G = 'game';
const H = (p) => `/textures/toys/hnt/${p}`;
/**
 * Picture widths from the smallest disc to the largest; disc i uses entry i - 1.
 */
const DISC_WIDTHS = [120, 170, 220, 270, 320, 370];
/** The disc pictures are drawn at 120..370 × 56; on screen they are narrowed to fit a 230 wide column. */
const DISC_SX = 0.6, DISC_SY = 0.8;
const PEGS = [-235, 0, 235];
/**
 * Pegs stand 235 apart, so 230 wide columns leave a gap of 5 between them and end at 350, inside
 * the 360 half width of the screen.
 */
const COLUMN = 230;

/**
 * The picture is a child of the disc node, so it can be raised while the disc itself keeps its
 * place on the peg. The number in the name is the disc's size.
 */
function disc(i) {
  // Disc 1 becomes 72 wide and disc 6 becomes 222, just under the column width; the height of each
  // is 45.
  const w = Math.round(DISC_WIDTHS[i - 1] * DISC_SX), h = Math.round(56 * DISC_SY);
  return prefab(node(`block_${i}`, { w, h }, node('back', { w, h, comps: [sprite(`/textures/hnt/${i}`, 'public')] })));
}

/**
 * Lays out the whole toy screen. The disc layer is left empty here, and the rules panel starts
 * inactive with z 10 to cover the rest when opened. The slider's length of 300 matches the counts
 * placed from -150 to 150, and its handle starts at -150, under which 3 is written.
 */
function screen() {
  const pegs = PEGS.map((x, i) => node(`peg${i + 1}`, { x, y: -340, w: COLUMN, h: 300 },
    node('rod', { y: 0, w: 22, h: 300, comps: [sprite(H('rod'), G)] })));
  // Ties the view's fields to nodes by path, so renaming or moving one of these nodes below means
  // changing its path here too.
  return toyScreen('GameModuleView_hnt', {
    node_baselayer: PEGS.map((_, i) => ({ $node: `board/peg${i + 1}` })),
    node_slider: { $comp: 'controls/node_slider', type: 'ToySlider' },
    node_label: { $comp: 'controls/steps/node_label', type: 'Label' },
    node_counts: { $node: 'controls/node_slider/counts' },
  },
    pictureBackground(H('bg'), G),
    node('title', { y: 380, color: '#8338EC', comps: [label('汉诺塔', 52, { bold: true, outline: '#FFFFFF', outlineWidth: 5 })] }),
    node('controls', { y: 250 },
      node('caption', { x: -270, color: '#5A4632', comps: [label('套环', 34, { bold: true })] }),
      node('node_slider', { x: -20, w: 340, h: 60, comps: [comp('ToySlider', { handle: { $node: 'controls/node_slider/node_btn_handle' }, length: 300 })] },
        node('track', { w: 340, h: 28, comps: [sprite(H('track'), G)] }),
        // The disc counts under the handle's four places (the view lights the current one).
        node('counts', { y: -46 }, ...[3, 4, 5, 6].map((n, i) => node(`n${n}`, { x: -150 + i * 100, color: '#B3A38F', comps: [label(String(n), 26, { bold: true })] }))),
        node('node_btn_handle', { x: -150, w: 72, h: 72 }, node('knob', { w: 56, h: 56, comps: [sprite(H('handle'), G)] }))),
      node('node_btn_question', { x: 270, w: 80, h: 80, comps: [sprite(H('question'), G), button()] }),
      node('steps', { y: -104 },
        node('caption', { x: -50, color: '#5A4632', comps: [label('步数', 34, { bold: true })] }),
        node('node_label', { x: 60, w: 120, h: 50, color: '#E0761A', comps: [label('0', 44, { bold: true, horizontalAlign: 'left', overflow: 'shrink' })] }))),
    node('board', {},
      node('plank', { y: -505, w: 700, h: 70, comps: [sprite(H('board'), G)] }),
      ...pegs),
    node('node_btn_touch', { y: -225, w: 720, h: 760 }),
    node('node_blocklayer', {}),
    node('node_btn_back', { w: 720, h: 1280, z: 10, active: false, comps: [stretch(), comp('Button', { pressedScale: 1 })] },
      node('dim', { w: 720, h: 1280, color: '#000000', opacity: 140, comps: [rect(), stretch()] }),
      node('card', { w: 600, h: 560, comps: [sliced(UI('dialog_card'), 'resources')] },
        node('head', { y: 220, color: '#8338EC', comps: [label('玩法说明', 40, { bold: true })] }),
        node('pic', { y: 100, w: 320, h: 150, comps: [sprite(H('rules'), G)] }),
        node('text', { y: -90, w: 520, h: 200, color: '#4A3B2C', comps: [label('把所有圆环从第一根柱子移到第三根柱子。每次只能拿最上面的一个圆环，大环不能放在小环上面。', 30, { enableWrap: true, overflow: 'shrink', lineHeight: 44 })] }),
        node('tip', { y: -230, color: '#9A8670', comps: [label('点击任意处关闭', 26)] }))));
}

export function prefabs() {
  const out = new Map();
  out.set('game:/prefabs/GameModuleView_hnt', screen());
  // The loop must stay within the list of widths: a disc without an entry there would get NaN as
  // its width.
  for (let i = 1; i <= 6; i++) out.set(`game:/prefabs/block/${i}`, disc(i));
  return out;
}
