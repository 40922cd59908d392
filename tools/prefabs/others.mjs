import { prefab, node, sprite, sliced, label, stretch, widget, comp, button, block, rect, UI, screenRoot, textButton } from './dsl.mjs';

const R = 'resources';

/** A titled card, the common frame of the dialogs that later work fills in. */
function card(title, body, { closable = true, h = 640 } = {}) {
  return node('card', { w: 620, h, comps: [sliced(UI('dialog_card'), R), block()] },
    node('ribbon', { y: h / 2 - 10, w: 420, h: 96, comps: [sprite(UI('ribbon'), R)] },
      node('title', { y: 6, color: '#FFFFFF', comps: [label(title, 38, { bold: true, outline: '#E0761A', outlineWidth: 3 })] })),
    node('body', { y: 20, w: 540, h: h - 260, color: '#4A3B2C', comps: [label(body, 28, { enableWrap: true, overflow: 'shrink', lineHeight: 40 })] }),
    closable ? node('node_btn_close', { x: 280, y: h / 2 - 20, w: 72, h: 72, comps: [sprite(UI('btn_close'), R), button()] }) : null);
}

export function publicPrefabs() {
  const out = new Map();
  out.set('/prefabs/PrivacyAndUser', prefab(screenRoot('PrivacyAndUser', [comp('PlaceholderView', { title: '用户协议与隐私政策' })],
    node('node_mask', { w: 720, h: 1280, opacity: 0, comps: [rect(), stretch(), block()] }),
    node('card', { w: 620, h: 760, comps: [sliced(UI('dialog_card'), R), block()] },
      node('ribbon', { y: 370, w: 420, h: 96, comps: [sprite(UI('ribbon'), R)] },
        node('lab_title', { y: 6, color: '#FFFFFF', comps: [label('用户协议与隐私政策', 36, { bold: true, outline: '#E0761A', outlineWidth: 3 })] })),
      node('lab_content', { y: 40, w: 540, h: 480, color: '#4A3B2C', comps: [label('欢迎来到解压玩具盒！我们非常重视您的个人信息和隐私保护。在您使用本游戏前，请仔细阅读《用户协议》与《隐私政策》。', 28, { enableWrap: true, overflow: 'shrink', lineHeight: 42 })] }),
      node('buttons', { y: -300, h: 88, comps: [comp('Layout', { type: 'horizontal', spacingX: 40, resize: 'container' })] },
        textButton('node_btn_refuse', '不同意', { secondary: true }),
        textButton('node_btn_agree', '同意'))))));
  return out;
}

const TOY_TITLES = { GameModuleView_jyqq: '挤泡泡', GameModuleView_phone: '手机', GameModuleView_paopao: '泡泡枪', GameModuleView_piano: '钢琴' };

/** A plainly titled toy screen with a way home, for toys still to come. */
export function toyPlaceholder(key, title, backToLevels = false) {
  return prefab(screenRoot(key, [comp('ToyPlaceholderView', { title, backToLevels })],
    node('bg', { w: 720, h: 1280, color: '#E3F0FF', comps: [rect(), stretch()] }),
    node('lab_title', { y: 300, color: '#3A86FF', comps: [label(title, 64, { bold: true })] }),
    node('soon', { y: 180, color: '#5A6B85', comps: [label('即将开放，敬请期待', 32)] }),
    node('node_btn_home', { w: 100, h: 100, comps: [sprite('/textures/menu/btn_back', 'start'), button(), widget({ top: 40, left: 30 })] })));
}

export const GAME_TOYS = {
  GameModuleView_xiangkuang: '相框', GameModuleView_tuoluo: '指尖陀螺', GameModuleView_keybd: '键盘', GameModuleView_wood: '木块',
  GameModuleView_qishui: '汽水', GameModuleView_mouse: '鼠标', GameModuleView_cq: '彩球', GameModuleView_txd: '剃须刀',
  GameModuleView_gun: '手枪', GameModuleView_hnt: '汉诺塔', GameModuleView_heye: '移动荷叶', GameModuleView_ball: '乒乓球',
  GameModuleView_my: '敲打木鱼', GameModuleView_lb: '切萝卜',
};

export function gamePrefabs() {
  const out = new Map();
  for (const [key, title] of Object.entries(GAME_TOYS)) out.set(`/prefabs/${key}`, toyPlaceholder(key, title));
  const widths = [120, 170, 220, 270, 320, 370];
  for (let i = 1; i <= 6; i++) out.set(`/prefabs/block/${i}`, prefab(node(`block_${i}`, { w: widths[i - 1], h: 56, comps: [sprite(`/textures/hnt/${i}`, 'public')] })));
  return out;
}

export function startgamePrefabs(levelLayouts) {
  const out = new Map();
  for (const [key, title] of Object.entries(TOY_TITLES)) out.set(`/prefabs/${key}`, toyPlaceholder(key, title, key === 'GameModuleView_jyqq'));
  out.set('/prefabs/paopao/coin+1', prefab(node('coin+1', { w: 120, h: 64, comps: [sprite('/textures/coin_plus1')] })));
  for (const lv of levelLayouts) {
    const bubbles = lv.bubbles.map((b, i) => node(`bubble_${i + 1}`, { x: b.x - 300, y: 300 - b.y, w: Math.round(b.r * 2 * 64 / 60), h: Math.round(b.r * 2 * 64 / 60), comps: [sprite(`/textures/paopao/bubble_up_${b.colour}`)] }));
    out.set(`/prefabs/paopao/level_${lv.level}`, prefab(node(`level_${lv.level}`, { w: 600, h: 600, comps: [sprite(`/textures/paopao/sheet_${lv.level}`)] },
      node('bubbles', { w: 600, h: 600 }, ...bubbles))));
  }
  for (let i = 1; i <= 4; i++) out.set(`/prefabs/touch/touch_${i}`, prefab(node(`touch_${i}`, { w: 420, h: 420, comps: [sprite(`/textures/touch/crack_${i}`)] })));
  return out;
}

export const POPUP_TITLES = {
  LoginView: '登录', AdListView: '广告列表', AddGoldView: '限时礼包', SettingView: '设置', GetGoldView: '金币礼包',
  GetGoldJyqqView: '金币礼包', DailyView: '每日签到', GetMoreGoldView: '金币不足', GetMoreGoldJyqqView: '金币不足',
  PrivacyView: '隐私政策', UserAgreementView: '用户协议', AgeTipView: '适龄提示', TTRecordingBtnView: '分享录屏',
};

export function popupPrefabs() {
  const out = new Map();
  for (const [key, title] of Object.entries(POPUP_TITLES)) {
    out.set(`/prefabs/${key}`, prefab(screenRoot(key, [comp('BasePopView')],
      node('node_mask', { w: 720, h: 1280, opacity: 0, comps: [rect(), stretch(), button()] }),
      card(title, ''))));
  }
  return out;
}
