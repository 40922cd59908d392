// The native ad views (bundle ad_assets) and the recording popup (popup bundle).
// Node names are the ones the ad classes look up: content, ad_img, ad_icon, btn_look,
// btn_download, btn_close, ad_tag, title_node/lab_title, lab_dest, lab_source.
import { prefab, node, sprite, sliced, label, stretch, widget, comp, button, block, rect, UI } from '../../tools/prefabs/dsl.mjs';

const AD = 'ad_assets';
const T = (p) => `/textures/${p}`;
const ad = (p, props) => sprite(T(p), AD, props);
const TEXT = '#4A3B2C';

const text = (name, s, size, { x = 0, y = 0, w, h, color = TEXT, ...props }) =>
  node(name, { x, y, w, h, color, comps: [label(s, size, { overflow: 'shrink', ...props })] });

const adTag = (x, y) => node('ad_tag', { x, y, w: 72, h: 36, comps: [ad('ad_tag')] },
  text('lab', '广告', 20, { w: 64, h: 30, color: '#FFFFFF', bold: true }));

const closeBtn = (x, y, size = 60, light = false) => node('btn_close', { x, y, w: size, h: size, comps: [ad(light ? 'close_light' : 'close'), button()] });

const look = (name, caption, colour, { x = 0, y = 0, w = 240, h = 84 } = {}) =>
  node(name, { x, y, w, h, comps: [ad(colour), button()] },
    text('caption', caption, 32, { y: 3, w: w - 40, h: h - 28, color: '#FFFFFF', bold: true, outline: '#00000033', outlineWidth: 2 }));

/** The picture the ad item brings; an empty well shows until it has loaded. */
const adImage = (x, y, w, h) => node('ad_img_well', { x, y, w, h, comps: [ad('image_well')] });
const adImg = (x, y, w, h) => node('ad_img', { x, y, w, h, comps: [comp('Sprite'), button()] });

// Patch styles 1…7: a card with the picture, a look button and a close; the frames and
// button colours vary, 7 (the whole card is clickable on one platform) has a caption line.
const PATCH_STYLES = {
  1: { frame: 'patch_frame_orange', btn: 'btn_look_orange', caption: '查看详情' },
  2: { frame: 'patch_frame_teal', btn: 'btn_look_teal', caption: '立即体验' },
  3: { frame: 'patch_frame_purple', btn: 'btn_look_pink', caption: '点击查看' },
  4: { frame: 'patch_frame_blue', btn: 'btn_look_orange', caption: '查看详情' },
  5: { frame: 'patch_frame_orange', btn: 'btn_look_teal', caption: '去看看' },
  6: { frame: 'patch_frame_teal', btn: 'btn_look_pink', caption: '立即体验' },
  7: { frame: 'patch_frame_blue', btn: 'btn_look_orange', caption: '查看详情', title: true },
};

function patchCard(i, { close = true } = {}) {
  const s = PATCH_STYLES[i] ?? PATCH_STYLES[1];
  return node('content', { y: -250, w: 600, h: 430, comps: [ad(s.frame), button()] },
    adImage(0, 20, 480, 240),
    adImg(0, 20, 480, 240),
    s.title ? text('lab_title', '这是标题', 26, { y: 178, w: 440, h: 40, color: '#FFFFFF', bold: true }) : null,
    look('btn_look', s.caption, s.btn, { y: -160, w: 240, h: 84 }),
    adTag(-252, -170),
    close ? closeBtn(268, 190) : null);
}

function patchView(name, i, opts) {
  return prefab(node(name, { w: 720, h: 1280, comps: [stretch()] }, patchCard(i, opts)));
}

/**
 * The icon patch: a small card with the ad's icon, docked at an edge where it covers no button
 * (the component IconDock picks the first free place, and moves it when a dialog's button
 * comes under it). First choice: the left edge just under the top bar (whose buttons end 207
 * below the top of the screen), where no dialog keeps a button, its close included.
 */
const ICON_PLACES = [
  { left: 8, top: 232 }, { bottom: 8, bottomShare: 0.3 }, { right: 8, top: 232 },
  { left: 8, bottom: 8, bottomShare: 0.3 }, { right: 8, bottom: 8, bottomShare: 0.3 },
  { left: 8, top: 430 }, { right: 8, top: 430 },
];
function iconPatch() {
  return prefab(node('NativePatch_8', { w: 720, h: 1280, comps: [stretch()] },
    node('content', { x: -268, y: 338, w: 124, h: 140, comps: [ad('icon_patch_frame'), comp('IconDock', { places: ICON_PLACES, margin: 16 })] },
      node('ad_img_well', { y: 12, w: 84, h: 84, comps: [ad('icon_well')] }),
      node('ad_img', { y: 12, w: 84, h: 84, comps: [comp('Sprite'), button()] }),
      look('btn_look', '试玩', 'btn_look_orange', { y: -46, w: 100, h: 44 }),
      adTag(-30, 58),
      closeBtn(54, 60, 34, true))));
}

function interstitial(name, hw) {
  return prefab(node(name, { w: 720, h: 1280, comps: [stretch(), block()] },
    node('mask', { w: 720, h: 1280, color: '#000000', opacity: 150, comps: [rect(), stretch(), block()] }),
    node('bg', { w: 720, h: 1280, opacity: 0, comps: [rect(), stretch()] }),
    node('content', { w: 620, h: 760, comps: [ad('inter_frame'), block()] },
      node('title_node', { y: 346, w: 560, h: 50 },
        text('lab_title', '这是标题', 28, { w: 500, h: 44, color: '#FFFFFF', bold: true })),
      adImage(0, 80, 540, 270),
      adImg(0, 80, 540, 270),
      hw ? text('lab_source', '', 24, { y: -110, w: 520, h: 36, color: '#7A6A58' }) : null,
      hw ? look('btn_download', '立即下载', 'btn_download', { y: -230, w: 260, h: 84 }) : look('btn_look', '查看详情', 'btn_look_orange', { y: -230, w: 260, h: 84 }),
      adTag(-260, -330),
      closeBtn(282, 352, 64))));
}

function nativeBanner() {
  return prefab(node('NativeBanner', { w: 720, h: 1280, comps: [stretch()] },
    node('content', { w: 720, h: 150, comps: [ad('banner_strip'), widget({ bottom: 0, left: 0, right: 0 })] },
      node('ad_icon_well', { x: -282, w: 110, h: 110, comps: [ad('icon_well')] }),
      node('ad_icon', { x: -282, w: 110, h: 110, comps: [comp('Sprite')] }),
      text('lab_title', '这是标题', 28, { x: -40, y: 24, w: 330, h: 40, bold: true, horizontalAlign: 'left' }),
      text('lab_dest', '这是描述', 22, { x: -40, y: -22, w: 330, h: 34, color: '#7A6A58', horizontalAlign: 'left' }),
      look('btn_look', '查看', 'btn_look_orange', { x: 220, w: 150, h: 64 }),
      adTag(316, -48),
      closeBtn(332, 48, 40, true))));
}

/**
 * The share offer after a recording: a clip, "上热门" beside a close button, over a
 * touch-blocking mask. Popups load in the background before the menu's bundles, so it uses
 * only its own bundle's pictures (already in memory from the earlier dialogs) and shapes.
 */
function recordingPopup() {
  const DLG = (k) => sprite(`/textures/dlg/${k}`, 'popup');
  const film = [0, 1, 2, 3, 4].flatMap((i) => [
    node(`hole_t${i}`, { x: -100 + i * 50, y: 78, w: 26, h: 14, color: '#FFFFFF', comps: [rect({ radius: 4 })] }),
    node(`hole_b${i}`, { x: -100 + i * 50, y: -78, w: 26, h: 14, color: '#FFFFFF', comps: [rect({ radius: 4 })] }),
  ]);
  return prefab(node('TTRecordingBtnView', { w: 720, h: 1280, comps: [stretch(), comp('TTRecordingBtnView')] },
    node('node_mask', { w: 720, h: 1280, opacity: 0, comps: [rect(), stretch(), block()] }),
    node('card', { w: 600, h: 560, comps: [sliced(UI('dialog_card'), 'resources'), block()] },
      node('ribbon', { y: 272, w: 420, h: 96, comps: [sprite(UI('ribbon'), 'resources')] },
        text('title', '精彩瞬间', 40, { y: 9, w: 270, h: 54, color: '#FFFFFF', bold: true, outline: '#E0761A', outlineWidth: 3 })),
      node('node_content', { y: 0, w: 540, h: 440 },
        node('clip', { y: 62, w: 270, h: 190, color: '#3A86FF', comps: [rect({ radius: 26 })] },
          node('screen', { w: 236, h: 120, color: '#E3F0FF', comps: [rect({ radius: 14 })] }),
          ...film,
          node('play', { w: 92, h: 92, color: '#FF5A7A', comps: [rect({ shape: 'ellipse' })] },
            text('mark', '▶', 44, { x: 4, y: 2, w: 60, h: 60, color: '#FFFFFF' }))),
        text('tip', '把刚才的解压瞬间分享给好友吧', 26, { y: -84, w: 500, h: 40 }),
        node('buttons', { y: -170, w: 540, h: 96 },
          node('node_btn_close', { x: -136, w: 230, h: 78, comps: [DLG('btn_plain'), button()] },
            text('caption', '关闭', 32, { y: 3, w: 160, h: 46, color: '#FFFFFF', bold: true, outline: '#1E9C90', outlineWidth: 3 })),
          node('node_btn_share', { x: 128, w: 260, h: 84, comps: [DLG('btn_video'), button()] },
            text('caption', '上热门', 34, { x: 24, y: 3, w: 150, h: 50, color: '#FFFFFF', bold: true, outline: '#E0761A', outlineWidth: 3 })))))));
}

export function prefabs() {
  const out = new Map();
  for (let i = 1; i <= 7; i++) out.set(`${AD}:/prefab/NativePatch_${i}`, patchView(`NativePatch_${i}`, i));
  out.set(`${AD}:/prefab/NativePatch_8`, iconPatch());
  out.set(`${AD}:/prefab/NativePatch_Default`, patchView('NativePatch_Default', 1, { close: false }));
  out.set(`${AD}:/prefab/NativeInterstitial`, interstitial('NativeInterstitial', false));
  out.set(`${AD}:/prefab/NativeInterstitial_HW`, interstitial('NativeInterstitial_HW', true));
  out.set(`${AD}:/prefab/NativeBanner`, nativeBanner());
  out.set(`${AD}:/prefab/BgView`, prefab(node('BgView', { w: 720, h: 1280, comps: [sprite(T('dim'), AD), stretch(), block()] })));
  out.set('popup:/prefabs/TTRecordingBtnView', recordingPopup());
  return out;
}
