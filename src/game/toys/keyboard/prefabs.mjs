// The keyboard screen: a monitor with the typed text line (clipped panel "node_paper" holding
// the label "node_label") and a five-row keyboard. The 49 character keys sit under "node_key"
// in the order of the characters they type; the modifier keys under "node_keyN"; Backspace is
// "node_back". Key places follow a common desk keyboard, fifteen units wide.
import { node, sprite, label, comp } from '../../../../tools/prefabs/dsl.mjs';
import { toyScreen, pictureBackground } from '../frame/prefabs.mjs';
import { KEY, CASE, MONITOR, capWidth, capName } from './art.mjs';

const G = 'game';
const K = (p) => `/textures/toys/keybd/${p}`;

/** What each character key types, in node order (must match the view's table). */
const CHARS = [
  ...'QWERTYUIOP', ...'ASDFGHJKL', ...'ZXCVBNM', ...'1234567890',
  ' ', '~', '-', '=', '[', ']', '|', '\n', ';', "'", ',', '.', '/',
];
/** Node names of the keys that are not letters or digits. */
const NAMES = { ' ': 'space', '~': 'tilde', '-': 'minus', '=': 'equal', '[': 'lbracket', ']': 'rbracket', '|': 'backslash', '\n': 'enter', ';': 'semicolon', "'": 'quote', ',': 'comma', '.': 'period', '/': 'slash' };
/** Captions where they differ from the character typed. */
const CAPTIONS = { ' ': '', '|': '\\', '\n': 'Enter' };

// Rows, left to right: a character (typed), [caption, units, name] for a modifier, or 'back'.
const c = (ch, u = 1) => ({ ch, u });
const m = (caption, u, name) => ({ caption, u, name });
const ROWS = [
  [c('~'), ...'1234567890'.split('').map((d) => c(d)), c('-'), c('='), { back: true, u: 2 }],
  [m('Tab', 1.5, 'tab'), ...'QWERTYUIOP'.split('').map((d) => c(d)), c('['), c(']'), c('|', 1.5)],
  [m('CapsLock', 1.75, 'caps'), ...'ASDFGHJKL'.split('').map((d) => c(d)), c(';'), c("'"), c('\n', 2.25)],
  [m('Shift', 2.25, 'shift_l'), ...'ZXCVBNM'.split('').map((d) => c(d)), c(','), c('.'), c('/'), m('Shift', 2.75, 'shift_r')],
  [m('Ctrl', 1.25, 'ctrl_l'), m('Win', 1.25, 'win_l'), m('Alt', 1.25, 'alt_l'), c(' ', 6.25), m('Alt', 1.25, 'alt_r'), m('Win', 1.25, 'win_r'), m('Menu', 1.25, 'menu'), m('Ctrl', 1.25, 'ctrl_r')],
];
const ROW_TOP = CASE.h / 2 - 47;
const LEFT = -7.5 * KEY.unit;
const INK = '#1F2430';

function keyNode(name, caption, u, x, y) {
  const w = capWidth(u);
  const small = caption.length > 1;
  return node(name, { x, y, w, h: KEY.h, comps: [sprite(K(capName(u)), G)] },
    // the held look over the resting one, shown while a finger holds the key
    node('down', { active: false, w, h: KEY.h, comps: [sprite(K(`${capName(u)}_down`), G)] }),
    caption ? node('caption', { y: 4, w: w - 8, h: 40, color: INK, comps: [label(caption, small ? 17 : 28, { bold: true, overflow: 'shrink' })] }) : null);
}

function keys() {
  const chars = new Array(CHARS.length);
  const mods = [];
  let back = null;
  ROWS.forEach((row, r) => {
    const y = ROW_TOP - r * KEY.rowPitch;
    let at = 0;
    for (const k of row) {
      const x = LEFT + (at + k.u / 2) * KEY.unit;
      at += k.u;
      if (k.back) back = keyNode('node_back', 'BackSpace', k.u, x, y);
      else if (k.caption) mods.push(keyNode(`key_${k.name}`, k.caption, k.u, x, y));
      else {
        const i = CHARS.indexOf(k.ch);
        chars[i] = keyNode(`key_${NAMES[k.ch] ?? k.ch}`, CAPTIONS[k.ch] ?? k.ch, k.u, x, y);
      }
    }
    if (Math.abs(at - 15) > 1e-9) throw new Error(`keyboard row ${r} is ${at} units wide`);
  });
  if (chars.some((k) => !k) || chars.length !== 49) throw new Error('keyboard: a character key has no place');
  return { chars, mods, back };
}

export function prefabs() {
  const { chars, mods, back } = keys();
  const s = MONITOR.screen;
  // the monitor's top stays clear of the top bar's buttons (they end 207 below the top of the screen)
  const monitorY = 150;
  // the screen's centre in the monitor picture, in node space (y up)
  const paperY = monitorY + MONITOR.h / 2 - (s.y + s.h / 2);
  const paper = { w: s.w - 36, h: s.h - 28 };
  const screen = toyScreen('GameModuleView_keybd', {
    node_label: { $comp: 'monitor/node_paper/node_label', type: 'Label' },
    node_paper: { $node: 'monitor/node_paper' },
    node_key: { $node: 'keyboard/node_key' },
    node_keyN: { $node: 'keyboard/node_keyN' },
    node_back: { $node: 'keyboard/node_back' },
  },
    pictureBackground(K('bg'), G),
    node('monitor', { y: 0 },
      node('frame', { y: monitorY, w: MONITOR.w, h: MONITOR.h, comps: [sprite(K('monitor'), G)] }),
      node('node_paper', { y: paperY, w: paper.w, h: paper.h, comps: [comp('Mask')] },
        node('node_label', { y: paper.h / 2, w: paper.w, h: 50, ay: 1, color: INK,
          comps: [label('|', 40, { bold: true, overflow: 'resize', enableWrap: true, lineHeight: 50, horizontalAlign: 'left', verticalAlign: 'top' })] }))),
    node('keyboard', { y: -340, w: CASE.w, h: CASE.h, comps: [sprite(K('case'), G)] },
      node('node_key', {}, ...chars),
      node('node_keyN', {}, ...mods),
      back));
  return new Map([['game:/prefabs/GameModuleView_keybd', screen]]);
}
