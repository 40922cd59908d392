/*
 * Builds prefabs as maps from a prefab path to its node tree: the crack overlays in one map, the
 * popups in another. Each plain popup is a full-screen root with a tappable mask and a titled card
 * above it, one for each entry of the title table. The ad panel has the same mask and frame but
 * lays out its own grid of buttons, with a height that follows from the length of its button list.
 */
import { prefab, node, sprite, sliced, label, stretch, widget, comp, button, block, rect, UI, screenRoot } from './dsl.mjs';

const R = 'resources';

/** A titled card, the common frame of the dialogs that later work fills in. */
function card(title, body, { closable = true, h = 640 } = {}) {
  // Ribbon, body and close button are placed from the card's centre, so they follow h: at 640 the
  // ribbon is at y 310, the × at 300 and the body is 380 high.
  return node('card', { w: 620, h, comps: [sliced(UI('dialog_card'), R), block()] },
    node('ribbon', { y: h / 2 - 10, w: 420, h: 96, comps: [sprite(UI('ribbon'), R)] },
      node('title', { y: 6, color: '#FFFFFF', comps: [label(title, 38, { bold: true, outline: '#E0761A', outlineWidth: 3 })] })),
    node('body', { y: 20, w: 540, h: h - 260, color: '#4A3B2C', comps: [label(body, 28, { enableWrap: true, overflow: 'shrink', lineHeight: 40 })] }),
    closable ? node('node_btn_close', { x: 280, y: h / 2 - 20, w: 72, h: 72, comps: [sprite(UI('btn_close'), R), button()] }) : null);
}

/** The phone's crack overlays. */
export function startgamePrefabs() {
  const out = new Map();
  // The index ties path, node name and picture together, so touch_3 shows crack_3.
  for (let i = 1; i <= 4; i++) out.set(`/prefabs/touch/touch_${i}`, prefab(node(`touch_${i}`, { w: 420, h: 420, comps: [sprite(`/textures/touch/crack_${i}`)] })));
  return out;
}

/** Popups that are loaded with the others but that no screen opens yet. */
export const POPUP_TITLES = { LoginView: '登录' };

/** The ad diagnostics panel's buttons: field and caption, two to a row. */
export const AD_LIST_BUTTONS = [
  ['node_btn_showBanner', '显示banner'], ['node_btn_hideBanner', '隐藏banner'],
  ['node_btn_showBlock', '显示积木广告'], ['node_btn_hideBlock', '隐藏积木广告'],
  ['node_btn_showAppBox', '显示盒子广告'], ['node_btn_showInterstitial', '显示插屏'],
  ['node_btn_showRewardVideo', '显示激励视频'], ['node_btn_showNativeBanner', '显示原生banner'],
  ['node_btn_hideNativeBanner', '隐藏原生banner'], ['node_btn_showNativeInterstitial', '显示原生插屏'],
  ['node_btn_showNativePatch', '显示原生贴片'], ['node_btn_hideNativePath', '隐藏原生贴片'],
  ['node_btn_showGamePortal', '显示游戏中心'], ['node_btn_showHorizontalCustomAd', '显示横向原生广告'],
  ['node_btn_hideHorizontalCustomAd', '隐藏横向原生广告'], ['node_btn_showVerticalCustomAd', '显示竖向原生广告'],
  ['node_btn_hideVerticalCustomAd', '隐藏竖向原生广告'], ['node_btn_ttStartRecord', '头条开始录屏'],
  ['node_btn_ttStopRecord', '头条结束录屏'], ['node_btn_ttShare', '头条分享'],
  ['node_btn_qqShare', 'QQ分享'], ['node_btn_wechatShare', '微信分享'],
];

function adListView() {
  // The 22 buttons make 11 rows, and the card is 11 × 84 + 200 = 1124 high. Keep the list's length
  // even, or rows becomes a fraction.
  const rows = AD_LIST_BUTTONS.length / 2, pitch = 84, h = rows * pitch + 200;
  // Even indexes go left, odd ones right, and each pair shares a row. Index 3 lands at x 140, y
  // 562 - 150 - 84 = 328.
  const buttons = AD_LIST_BUTTONS.map(([name, text], i) =>
    node(name, { x: i % 2 ? 140 : -140, y: h / 2 - 150 - Math.floor(i / 2) * pitch, w: 264, h: 70, comps: [sliced(UI('btn_secondary'), R), button()] },
      node('text', { w: 240, h: 60, color: '#5A4632', comps: [label(text, 26, { overflow: 'shrink' })] })));
  // The mask comes before the card, so the card and its buttons lie over it.
  return prefab(screenRoot('AdListView', [comp('AdListView')],
    node('node_mask', { w: 720, h: 1280, opacity: 0, comps: [rect(), stretch(), button()] }),
    node('card', { w: 620, h, comps: [sliced(UI('dialog_card'), R), block()] },
      node('ribbon', { y: h / 2 - 10, w: 420, h: 96, comps: [sprite(UI('ribbon'), R)] },
        node('title', { y: 6, color: '#FFFFFF', comps: [label('广告列表', 38, { bold: true, outline: '#E0761A', outlineWidth: 3 })] })),
      ...buttons,
      node('node_btn_close', { x: 280, y: h / 2 - 20, w: 72, h: 72, comps: [sprite(UI('btn_close'), R), button()] }))));
}

export function popupPrefabs() {
  const out = new Map();
  // A new entry in the table is enough to add a popup: its key becomes both the path and the
  // root's name.
  for (const [key, title] of Object.entries(POPUP_TITLES)) {
    out.set(`/prefabs/${key}`, prefab(screenRoot(key, [comp('BasePopView')],
      node('node_mask', { w: 720, h: 1280, opacity: 0, comps: [rect(), stretch(), button()] }),
      card(title, ''))));
  }
  out.set('/prefabs/AdListView', adListView());
  return out;
}
