/*
 * Builds the whole start menu as one tree: toy grid, level grid, top bar with its drop-down panel,
 * bottom links and a full-screen notice. Tiles come from the TOY_TILES table, while gridArea and
 * sideButton shape the repeated areas and buttons. Components find their nodes through
 * slash-separated name paths from the root, so renaming or moving a node means updating each path
 * that passes through it. Many parts start inactive and appear when other code switches them on.
 */
import { prefab, node, sprite, label, widget, stretch, comp, button, block, rect, UI, screenRoot, healthNotices, studioMark } from './dsl.mjs';

const S = 'start';
const R = 'resources';
const M = (p) => `/textures/menu/${p}`;

/**
 * Each entry is [node name, caption, picture key], and toyTile unpacks it in that order. The key
 * 'jyqq' becomes the texture /textures/menu/toy_jyqq, so a new entry needs a matching picture. The
 * order here is the order in which the tiles are handed to the grid.
 */
export const TOY_TILES = [
  ['node_btn_joinGameJyqq', '挤泡泡', 'jyqq'], ['node_btn_joinGamePhone', '手机', 'phone'], ['node_btn_joinGamePaopao', '泡泡枪', 'paopao'],
  ['node_btn_joinGamePiano', '钢琴', 'piano'], ['node_btn_joinGameKeybd', '键盘', 'keybd'], ['node_btn_joinGameTuoluo', '指尖陀螺', 'tuoluo'],
  ['node_btn_joinGameXk', '相框', 'xk'], ['node_btn_joinGameWood', '木块', 'wood'], ['node_btn_joinGameQishui', '汽水', 'qishui'],
  ['node_btn_joinGameMouse', '鼠标', 'mouse'], ['node_btn_joinGameTxd', '剃须刀', 'txd'], ['node_btn_joinGameCq', '彩球', 'cq'],
  ['node_btn_joinGameGun', '手枪', 'gun'], ['node_btn_joinGameHnt', '汉诺塔', 'hnt'], ['node_btn_joinGameHeye', '移动荷叶', 'heye'],
  ['node_btn_joinGameBall', '乒乓球', 'ball'], ['node_btn_joinGameMy', '敲打木鱼', 'my'], ['node_btn_joinGameLb', '切萝卜', 'lb'],
];

/**
 * The label sits 16 right of centre and spans -26 to 58 on a badge reaching from -66 to 66, which
 * leaves the left 40 units free of text. The 0.85 scale applies to the label too.
 */
const coinBadge = (x, y) => node('coin', { x, y, w: 132, h: 48, scale: 0.85, active: false, comps: [sprite(M('badge_coin'), S)] },
  node('lab_coin', { x: 16, w: 84, h: 40, color: '#FFFFFF', comps: [label('', 28, { bold: true, overflow: 'shrink' })] }));
const adBadge = (x, y) => node('ad', { x, y, w: 60, h: 60, active: false, comps: [sprite(M('badge_video'), S)] });
const redDot = (name, x, y) => node(name, { x, y, w: 28, h: 28, active: false, comps: [sprite(M('red_dot'), S)] });

/**
 * The two badges share the tile's top right corner: the scaled coin badge spans about -38 to 74
 * and the ad badge 26 to 86. They overlap if both are made active, so show one at a time.
 */
function toyTile([field, text, key]) {
  return node(field, { w: 160, h: 200, comps: [button()] },
    node('pic', { y: 20, w: 150, h: 150, comps: [sprite(M(`toy_${key}`), S)] }),
    node('name', { y: -78, w: 160, h: 36, color: '#5A4632', comps: [label(text, 26, { bold: true, overflow: 'shrink' })] }),
    coinBadge(18, 78), adBadge(56, 76));
}

/** A scrolling, clipped grid area whose content is the named layout node. */
function gridArea(name, contentName, content, extra = []) {
  // The ScrollView path starts at this node's own name, so the area must be a direct child of the
  // prefab root. The content's top edge (ay 1) is set at 440, half the view's 880, so it lines up
  // with the view's top and grows downwards. Four 160-wide tiles with three gaps of 8 take 664 of
  // the 680 width. The 18 toys fill 5 rows, or 14 + 5 * 200 + 4 * 14 + 24 = 1094 high, so they
  // scroll. Nodes in `extra` stay outside the mask and the layout, taking no grid cell.
  return node(name, { y: -60, w: 700, h: 900 },
    node('panel', { w: 700, h: 900, color: '#FFFFFF', opacity: 150, comps: [rect({ radius: 36 })] }),
    node('view', { w: 680, h: 880, comps: [comp('Mask'), comp('ScrollView', { content: { $node: `${name}/view/${contentName}` } })] },
      node(contentName, { y: 440, w: 680, h: 880, ay: 1, comps: [comp('Layout', { type: 'grid', columns: 4, spacingX: 8, spacingY: 14, paddingTop: 14, paddingBottom: 24, resize: 'container' })] }, ...content)),
    ...extra);
}

/**
 * Inactive pattern for a level button: its icon has a Sprite without a picture, and its number is
 * a placeholder. It is built once when the module loads, so every startPrefabs call passes in the
 * same object; changing it in place would carry over to later calls.
 */
const levelTemplate = node('node_jyqqbtn_level', { w: 150, h: 170, active: false, comps: [button()] },
  node('bg', { w: 150, h: 170, comps: [sprite(M('level_frame'), S)] }),
  node('icon', { y: 14, w: 120, h: 120, comps: [comp('Sprite')] }),
  node('num', { y: -62, w: 120, h: 30, color: '#5A4632', comps: [label('1', 24, { bold: true })] }),
  coinBadge(14, 60), adBadge(50, 62));

/** A round button of the drop-down panel with its caption under it, in the tiles' caption style. */
function sideButton(name, pic, text, dotName, extra = []) {
  // The caption hangs below the button's 120 by 120 box, from -60 to -92, so the column's layout
  // does not count it and the spacing of 42 has to leave room for its 32. Three buttons take 14 +
  // 3 * 120 + 2 * 42 = 458, and the last caption brings that to 490, the column's full height. A
  // fourth button would need a taller column and panel. Without a dotName, null is passed to node
  // in the dot's place.
  return node(name, { w: 120, h: 120, comps: [sprite(M(pic), S), button()] },
    node('caption', { y: -76, w: 130, h: 32, color: '#5A4632', comps: [label(text, 24, { bold: true, overflow: 'shrink' })] }),
    dotName ? redDot(dotName, 42, 42) : null, ...extra);
}

export function startPrefabs() {
  const out = new Map();
  // Sibling order matters, since later nodes draw over earlier ones: the top bar follows the grids
  // so that its open panel covers the tiles, and node_attention comes last and starts active, so
  // it covers the menu until it is hidden. Both grid areas fill the same rectangle and start
  // active, so other code has to choose which one shows. The label references need full paths
  // because the name lab_coin also occurs in every coin badge.
  const root = screenRoot('StartModuleView', [comp('StartModuleView', {
    lab_coin: { $comp: 'top/coinbar/lab_coin', type: 'Label' },
    node_label_countdown: { $comp: 'top/node_caidan_btn/panel/col/node_btn_getgold/node_label_countdown', type: 'Label' },
  })],
    node('bg', { w: 720, h: 1280, comps: [sprite('/textures/menu_bg'), stretch()] }),
    node('title', { y: 430, w: 520, h: 140, comps: [sprite(M('title'), S)] },
      node('text', { y: 4, color: '#FFFFFF', comps: [label('解压玩具盒', 58, { bold: true, outline: '#E0761A', outlineWidth: 6 })] })),
    node('node_back_btn', { x: -300, y: 430, w: 100, h: 100, active: false, comps: [sprite(M('btn_back'), S), button()] }),
    gridArea('node_start_btn', 'node_layout_btn', TOY_TILES.map(toyTile)),
    gridArea('node_jyqq_btn', 'node_layout_jyqqbtn', [], [levelTemplate]),
    node('links', { h: 64, w: 720, comps: [widget({ bottom: 20 })] },
      node('node_btn_privacy', { x: -200, w: 180, h: 60, comps: [sprite(M('btn_small'), S), button()] },
        node('text', { color: '#5A4632', comps: [label('隐私政策', 26)] })),
      node('node_btn_useragreement', { x: 0, w: 180, h: 60, comps: [sprite(M('btn_small'), S), button()] },
        node('text', { color: '#5A4632', comps: [label('用户协议', 26)] })),
      node('node_btn_agetip', { x: 200, w: 72, h: 84, comps: [sprite(M('btn_agetip'), S), button()] },
        node('text', { y: 4, color: '#FFFFFF', comps: [label('8+', 28, { bold: true, outline: '#1F8A5B', outlineWidth: 2 })] }))),
    node('top', { w: 720, h: 110, comps: [widget({ top: 24 })] },
      node('coinbar', { x: -190, w: 280, h: 72, comps: [sprite(M('coin_bar'), S)] },
        node('lab_coin', { x: 10, w: 170, h: 56, color: '#7A4B00', comps: [label('0', 36, { bold: true, overflow: 'shrink' })] }),
        node('node_btn_addCoin', { x: 128, w: 64, h: 64, comps: [sprite(M('btn_addcoin'), S), button()] })),
      // Each decides itself whether it shows; more games and share never meet add-to-desktop.
      node('btn_more', { x: 60, w: 96, h: 96, comps: [sprite('/textures/share/btn_more', 'start'), button(), comp('BtnMoreGame')] }),
      node('btn_share', { x: 172, w: 96, h: 96, comps: [sprite('/textures/share/btn_share', 'start'), button(), comp('BtnShare')] }),
      node('btn_add_to_des', { x: 172, w: 96, h: 96, comps: [sprite('/textures/share/btn_add_to_des', 'start'), button(), comp('BtnAddDesktop')] }),
      node('node_caidan_btn', { x: 290, w: 100, h: 100, comps: [sprite(M('btn_menu'), S), button(), comp('DropDown', { template: { $node: 'top/node_caidan_btn/panel' } })] },
        redDot('node_hongdian', 36, 36),
        node('panel', { x: -20, y: -325, w: 150, h: 510, active: false, comps: [block()] },
          // Opaque, with a rim and a soft shadow: the tiles' badges must not show through it.
          node('shadow', { y: -6, w: 154, h: 514, color: '#000000', opacity: 20, comps: [rect({ radius: 32 })] }),
          node('rim', { w: 154, h: 514, color: '#E8D9C0', comps: [rect({ radius: 32 })] }),
          node('bg', { w: 150, h: 510, color: '#FFFFFF', comps: [rect({ radius: 30 })] }),
          // As wide as a button: the column places its buttons from its left edge, so they sit centred.
          node('col', { w: 120, h: 490, comps: [comp('Layout', { type: 'vertical', spacingY: 42, paddingTop: 14 })] },
            // While the gift rests its countdown stands in its caption's place.
            sideButton('node_btn_getgold', 'btn_gift', '礼包', 'node_hongdian2', [node('node_label_countdown', { y: -76, w: 130, h: 32, color: '#E0761A', comps: [label('', 24, { bold: true, overflow: 'clamp' })] })]),
            sideButton('node_btn_daily', 'btn_daily', '签到', 'node_hongdian1'),
            sideButton('node_btn_setting', 'btn_setting', '设置', null))))),
    node('node_attention', { w: 720, h: 1280, comps: [stretch(), block()] },
      node('bg', { w: 720, h: 1280, comps: [sprite(UI('init_bg'), R), stretch()] }),
      node('logo_1', { y: 300, w: 320, h: 200, comps: [sprite(UI('logo_1'), R)] }),
      studioMark(),
      node('age', { w: 96, h: 110, comps: [sprite(UI('age_badge'), R), widget({ top: 36, right: 32 })] },
        node('age_text', { y: 6, color: '#FFFFFF', comps: [label('8+', 38, { bold: true, outline: '#1F8A5B', outlineWidth: 3 })] })),
      ...healthNotices(-300)));
  out.set('/prefabs/StartModuleView', prefab(root));
  return out;
}
