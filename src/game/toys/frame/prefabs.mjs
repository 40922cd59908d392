// The frame every toy screen shares (coin counter, switches, record, restart, home) and
// the banner-free coin gift dialog in its two layouts.
import { prefab, node, sprite, sliced, label, widget, stretch, comp, button, block, rect, UI, screenRoot } from '../../../../tools/prefabs/dsl.mjs';

const SG = 'startgame';
const R = 'resources';
export const FR = (p) => `/textures/toys/frame/${p}`;

/** The view fields of the frame, bound by path so a toy's own "lab_coin" cannot catch them. */
export function frameRefs() {
  const top = 'frame/top';
  return {
    node_btn_return_home: { $node: `${top}/node_btn_return_home` },
    node_btn_restart: { $node: `${top}/node_btn_restart` },
    node_coin: { $node: `${top}/node_coin` },
    lab_coin: { $comp: `${top}/node_coin/lab_coin`, type: 'Label' },
    node_btn_addCoin: { $node: `${top}/node_coin/node_btn_addCoin` },
    node_btn_record: { $node: `${top}/node_btn_record` },
    node_btn_sound: { $node: `${top}/node_btn_sound` },
    node_btn_mute: { $node: `${top}/node_btn_mute` },
  };
}

const round = (name, pic, x, y, ...kids) => node(name, { x, y, w: 88, h: 88, comps: [sprite(FR(pic), SG), button()] }, ...kids);

export function frameNode() {
  return node('frame', { w: 720, h: 1280, comps: [stretch()] },
    node('top', { w: 720, h: 190, comps: [widget({ top: 16 })] },
      node('node_btn_return_home', { x: -238, y: 45, w: 220, h: 84, comps: [sprite(FR('btn_home'), SG), button()] },
        node('caption', { x: 24, y: 3, color: '#FFFFFF', comps: [label('返回首页', 32, { bold: true, outline: '#E0761A', outlineWidth: 3 })] })),
      node('node_coin', { x: 200, y: 45, w: 250, h: 72, comps: [sprite(FR('coin_bar'), SG)] },
        node('icon', { x: -100, y: 2, w: 64, h: 64, comps: [sprite(UI('coin'), R)] }),
        node('lab_coin', { x: -2, y: 3, w: 130, h: 52, color: '#7A4B00', comps: [label('0', 36, { bold: true, overflow: 'shrink' })] }),
        node('node_btn_addCoin', { x: 100, y: 2, w: 60, h: 60, comps: [sprite(FR('btn_plus'), SG), button()] })),
      round('node_btn_restart', 'btn_restart', -300, -52),
      round('node_btn_record', 'btn_record', 110, -52,
        node('bg1', { w: 88, h: 88, comps: [sprite(FR('btn_record'), SG)] }),
        node('bg2', { w: 88, h: 88, active: false, comps: [sprite(FR('btn_record_on'), SG)] })),
      round('node_btn_sound', 'btn_sound', 205, -52, node('close', { w: 88, h: 88, active: false, comps: [sprite(FR('off'), SG)] })),
      round('node_btn_mute', 'btn_vibrate', 300, -52, node('close', { w: 88, h: 88, active: false, comps: [sprite(FR('off'), SG)] }))));
}

/**
 * A toy screen: its view component (frame fields bound, plus the toy's own props), a
 * background, the play area, and the frame on top; the play area is laid out in what the
 * ads leave of the screen (SafeAreaFit).
 */
export function toyScreen(name, props, background, ...playArea) {
  return prefab(screenRoot(name, [comp(name, { ...frameRefs(), ...props }), comp('SafeAreaFit')], background, ...playArea, frameNode()));
}

/** A plain full-screen colour (cheaper to draw than a picture of the same size). */
export const colourBackground = (hex) => node('bg', { w: 720, h: 1280, color: hex, comps: [rect(), stretch()] });
export const pictureBackground = (path, bundle) => node('bg', { w: 720, h: 1280, comps: [sprite(path, bundle), stretch()] });

function giftDialog(name, short) {
  const P = 'popup';
  return prefab(screenRoot(name, [comp('GetGoldJyqqView')],
    node('shield', { w: 720, h: 1280, comps: [stretch(), block()] }),
    node('card', { y: 10, w: 600, h: short ? 700 : 640, comps: [sliced(UI('dialog_card'), R), block()] },
      node('ribbon', { y: short ? 340 : 310, w: 420, h: 96, comps: [sprite(UI('ribbon'), R)] },
        node('title', { y: 6, color: '#FFFFFF', comps: [label('礼包', 40, { bold: true, outline: '#E0761A', outlineWidth: 3 })] })),
      short ? node('lab_tip', { y: 232, w: 520, h: 48, color: '#E0761A', comps: [label('金币不足 免费领取更多金币', 32, { bold: true, overflow: 'shrink' })] }) : null,
      node('gift', { y: 70, w: 260, h: 220, comps: [sprite('/textures/toys/gift', P)] }),
      node('amount', { y: -90, w: 300, h: 70 },
        node('coin', { x: -70, w: 64, h: 64, comps: [sprite(UI('coin'), R)] }),
        node('lab_amount', { x: 30, color: '#E8A317', comps: [label('X600', 48, { bold: true, outline: '#7A4B00', outlineWidth: 3 })] })),
      // It plays a video, so it wears the gift pack's video button: the mark at its left end, the caption beside it.
      node('node_btn_getgold', { y: short ? -232 : -208, w: 300, h: 96, comps: [sprite('/textures/dlg/btn_video', P), button()] },
        node('caption', { x: 28, y: 3, w: 180, h: 64, color: '#FFFFFF', comps: [label('直接领取', 34, { bold: true, outline: '#E0761A', outlineWidth: 3, overflow: 'shrink' })] })),
      node('node_btn_close', { x: 270, y: short ? 320 : 290, w: 72, h: 72, comps: [sprite(UI('btn_close'), R), button()] }))));
}

export function prefabs() {
  const out = new Map();
  // The +1 rises beside the coin counter, in the free space between it and the home button,
  // clear of the counter's own coin all the way up.
  // Quick rewards join in one sum: "many" (a coin and "+N") takes the place of the "+1" picture.
  out.set('startgame:/prefabs/paopao/coin+1', prefab(node('coin+1', { x: -212, y: -28, w: 120, h: 64 },
    node('one', { w: 120, h: 64, comps: [sprite('/textures/coin_plus1', SG)] }),
    node('many', { w: 120, h: 64, active: false },
      node('coin', { x: -33, y: 5, w: 46, h: 46, comps: [sprite(UI('coin'), R)] }),
      node('lab_count', { x: 22, y: 4, w: 80, h: 56, color: '#FFFFFF', comps: [label('+2', 40, { bold: true, outline: '#6B3E0A', outlineWidth: 4, overflow: 'shrink' })] })))));
  out.set('popup:/prefabs/GetGoldJyqqView', giftDialog('GetGoldJyqqView', false));
  out.set('popup:/prefabs/GetMoreGoldJyqqView', giftDialog('GetMoreGoldJyqqView', true));
  return out;
}
