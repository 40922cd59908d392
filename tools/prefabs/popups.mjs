// The dialogs of the popup bundle (check-in, gift pack, timed gift, settings, policy pages,
// age notice) and the consent dialog of the public bundle. Every text sits in a box of
// its own size and shrinks to fit, so no caption is ever cut off.
import { prefab, node, sprite, sliced, label, stretch, comp, button, block, rect, UI } from './dsl.mjs';

const R = 'resources';
const P = 'popup';
const DLG = (k) => `/textures/dlg/${k}`;
const dlg = (k, props) => sprite(DLG(k), P, props);

const BROWN = '#5A4632';
const TEXT = '#4A3B2C';
const ORANGE_EDGE = '#E0761A';
const TEAL_EDGE = '#1E9C90';

/** A text in a box of its own: it shrinks rather than spill out. */
const boxText = (name, text, size, { x = 0, y = 0, w, h, color = TEXT, active, ...props }) =>
  node(name, { x, y, w, h, color, ...(active === false ? { active: false } : {}), comps: [label(text, size, { overflow: 'shrink', ...props })] });

/** White caption with the button's darker outline. */
const caption = (text, w, h, { x = 0, y = 4, size = 36, edge = ORANGE_EDGE } = {}) =>
  boxText('caption', text, size, { x, y, w, h, color: '#FFFFFF', bold: true, outline: edge, outlineWidth: 3 });

/** A teal pill button without a mark. */
const plainButton = (name, text, { x = 0, y = 0, w = 250, h = 84 } = {}) =>
  node(name, { x, y, w, h, comps: [dlg('btn_plain'), button()] }, caption(text, w - 60, h - 30, { y: 3, size: 34, edge: TEAL_EDGE }));

/** An orange pill with the video mark at its left end; the caption sits right of the mark. */
const videoButton = (name, text, { x = 0, y = 0, w = 280, h = 90 } = {}, ...extra) => {
  const k = w / 300;
  return node(name, { x, y, w, h, comps: [dlg('btn_video'), button()] },
    caption(text, w - 120 * k, h - 32, { x: 28 * k, y: 3, size: 34 }), ...extra);
};

/** The orange button of the consent dialog (resources pictures only: it shows before the popup bundle). */
const uiButton = (name, text, { x = 0, y = 0, w = 240, h = 88, secondary = false } = {}) =>
  node(name, { x, y, w, h, comps: [sliced(UI(secondary ? 'btn_secondary' : 'btn_primary'), R), button()] },
    caption(text, w - 56, h - 34, { y: 3, size: 36, edge: secondary ? TEAL_EDGE : ORANGE_EDGE }));

/** The white card with the orange title ribbon and, unless told otherwise, the round × at top right. */
function card(title, w, h, children, { close = true } = {}) {
  return node('card', { w, h, comps: [sliced(UI('dialog_card'), R), block()] },
    node('ribbon', { y: h / 2 - 8, w: 420, h: 96, comps: [sprite(UI('ribbon'), R)] },
      boxText('title', title, 40, { y: 9, w: 270, h: 54, color: '#FFFFFF', bold: true, outline: ORANGE_EDGE, outlineWidth: 3 })),
    ...children,
    close ? node('node_btn_close', { x: w / 2 - 40, y: h / 2 - 40, w: 76, h: 76, comps: [sprite(UI('btn_close'), R), button()] }) : null);
}

/** A dialog root over the whole screen. `backdrop` is "close" for pages a tap beside closes. */
function dialogRoot(name, view, cardNode, { backdrop = 'block', props = {} } = {}) {
  const back = backdrop === 'close'
    ? node('node_mask', { w: 720, h: 1280, opacity: 0, comps: [rect(), stretch(), button()] })
    : node('bg', { w: 720, h: 1280, opacity: 0, comps: [rect(), stretch(), block()] });
  return prefab(node(name, { w: 720, h: 1280, comps: [stretch(), comp(view, props)] }, back, cardNode));
}

/** A big reward amount with the coin in front, centred as a pair. */
function amountRow(text, y) {
  return node('amount', { y, w: 300, h: 90 },
    node('coin', { x: -84, w: 72, h: 72, comps: [sprite(UI('coin'), R)] }),
    boxText('lab_amount', text, 66, { x: 56, w: 200, h: 84, color: '#F08A1C', bold: true, horizontalAlign: 'left', outline: '#FFFFFF', outlineWidth: 4 }));
}

// ---- check-in ----

const CELL = 0.9;
function dayCell(i) {
  const big = i === 7;
  const w = Math.round((big ? 316 : 150) * CELL), h = Math.round(180 * CELL);
  return node(`day${i}`, { w, h, comps: [dlg(big ? 'day_cell_big' : 'day_cell')] },
    node('today', { w: Math.round(w + 10 * CELL), h: Math.round(h + 10 * CELL), active: false, comps: [big ? sliced(DLG('day_today'), P) : dlg('day_today')] }),
    boxText('title', big ? '第 7 天' : `第${i}天`, 24, { y: Math.round(65 * CELL), w: w - 24, h: 30, color: '#8A5A2B', bold: true }),
    node('pill', { y: Math.round(-64 * CELL), w: Math.round(Math.min(112, w * 0.72) * CELL), h: Math.round(28 * CELL), comps: [dlg('day_pill')] }),
    boxText('Label', big ? 'x500' : 'x200', 22, { y: Math.round(-64 * CELL), w: Math.round(Math.min(112, w * 0.72) * CELL) - 8, h: 24, color: ORANGE_EDGE, bold: true }),
    node('get', { y: -6, w: 68, h: 68, active: false, comps: [dlg('day_done')] }));
}

function dailyView() {
  const gap = 12;
  const cw = Math.round(150 * CELL), bw = Math.round(316 * CELL);
  const row1 = [1, 2, 3, 4].map((i, k) => ({ i, x: (k - 1.5) * (cw + gap), y: 150 }));
  const row2Width = 2 * cw + bw + 2 * gap;
  const left = -row2Width / 2;
  const row2 = [
    { i: 5, x: left + cw / 2, y: -28 },
    { i: 6, x: left + cw + gap + cw / 2, y: -28 },
    { i: 7, x: left + 2 * (cw + gap) + bw / 2, y: -28 },
  ];
  const cells = [...row1, ...row2].map(({ i, x, y }) => ({ ...dayCell(i), x: Math.round(x), y }));
  return dialogRoot('DailyView', 'DailyView', card('签到', 640, 620, [
    node('node_days', { w: 600, h: 380 }, ...cells),
    node('node_btn_getgold', { x: -142, y: -198, w: 250, h: 84, comps: [dlg('btn_plain'), button()] },
      caption('领取', 190, 54, { y: 3, size: 34, edge: TEAL_EDGE }),
      // Today's reward taken: the button reads as done until the next day.
      node('done', { w: 250, h: 84, active: false, comps: [dlg('btn_done')] },
        caption('明日再来', 190, 54, { y: 3, size: 34, edge: '#8A93A3' }))),
    videoButton('node_btn_getgoldx2', '双倍领取', { x: 142, y: -198 }),
  ]));
}

// ---- coin dialogs ----

function getGoldView(name, short) {
  const h = short ? 620 : 580;
  const top = h / 2;
  return dialogRoot(name, 'GetGoldView', card('礼包', 600, h, [
    node('pic', { y: top - 192, w: 240, h: 220, comps: [dlg('coin_bag')] }),
    amountRow('X600', top - 338),
    short ? boxText('lab_tip', '金币不足 免费领取更多金币', 30, { y: top - 422, w: 520, h: 44, color: '#6B5A48' }) : null,
    videoButton('node_btn_getgold', '直接领取', { y: -top + 88, w: 300, h: 96 }),
  ]));
}

function addGoldView() {
  const tag = node('tag', { x: 66, y: 56, w: 124, h: 42, color: '#FF5A7A', comps: [rect({ radius: 21 })] },
    node('coin', { x: -36, w: 34, h: 34, comps: [sprite(UI('coin'), R)] }),
    boxText('lab_amount', '600', 26, { x: 16, w: 64, h: 34, color: '#FFFFFF', bold: true }));
  return dialogRoot('AddGoldView', 'AddGoldView', card('礼包', 600, 640, [
    node('pic', { y: 130, w: 260, h: 220, comps: [dlg('gift_box')] }),
    amountRow('X200', -36),
    plainButton('node_btn_getgold', '普通获取', { x: -138, y: -200 }),
    videoButton('node_btn_getgoldx3', '三倍领取', { x: 146, y: -200 }, tag),
  ]));
}

// ---- settings ----

function switchRow(y, icon, text, name) {
  return node(`row_${name}`, { y, w: 480, h: 90 },
    node('icon', { x: -196, w: 68, h: 68, comps: [dlg(icon)] }),
    boxText('text', text, 36, { x: -70, w: 150, h: 50, color: BROWN, bold: true, horizontalAlign: 'left' }),
    node(name, { x: 150, w: 150, h: 80, comps: [button()] },
      node('open', { w: 132, h: 64, comps: [dlg('switch_on')] }),
      node('close', { w: 132, h: 64, active: false, comps: [dlg('switch_off')] })));
}

function settingView() {
  return dialogRoot('SettingView', 'SettingView', card('设置', 560, 400, [
    switchRow(32, 'icon_sound', '音效：', 'node_btn_sound'),
    switchRow(-96, 'icon_vibrate', '震动：', 'node_btn_mute'),
  ]));
}

// ---- policy pages and age notice ----

function policyPage(name, title, text) {
  // The card's top stays below the init screen's "8+" badge (top right, 146 down), so the ×
  // never lies over it when the page opens from the consent dialog.
  const w = 660, h = 980, sw = 590, sh = 800;
  return dialogRoot(name, 'PrivacyView', { ...card(title, w, h, [
    node('paper', { y: -28, w: sw + 16, h: sh + 16, color: '#FFF8EC', comps: [rect({ radius: 20 })] }),
    node('node_scroll', { y: -28, w: sw, h: sh, comps: [comp('Mask'), comp('ScrollView', { content: { $node: 'card/node_scroll/text' } })] },
      node('text', { y: sh / 2, w: sw - 24, h: sh, ay: 1, color: TEXT, comps: [label(text, 28, { overflow: 'resize', enableWrap: true, lineHeight: 44, horizontalAlign: 'left', verticalAlign: 'top' })] })),
  ]), y: -12 }, { backdrop: 'close' });
}

function ageTipView() {
  const text = (age, active) => boxText(`agetip_${age}`, ageTip(age), 29, { y: -22, w: 570, h: 580, active, enableWrap: true, lineHeight: 46, horizontalAlign: 'left', verticalAlign: 'top' });
  return dialogRoot('AgeTipView', 'AgeTipView', card('适龄提示', 640, 700, [text(8, true), text(12, false)]), { backdrop: 'close' });
}

// ---- consent ----

export const CONSENT_TEXTS = {
  Normal_label: '《隐私协议》 欢迎来到《解压玩具盒》。 我们非常重视您的个人信息保护，在您进入游戏之前，请阅读并同意我们的《隐私政策》说明，同意才可以进入游戏哦。',
  huawei_label: '《用户协议》 欢迎来到《解压玩具盒》。 我们非常重视您的个人信息保护，在您进入游戏之前，请阅读并同意我们的《用户协议》说明，同意才可以进入游戏哦。',
  QQ_label: '《隐私政策》与《用户协议》 欢迎来到《解压玩具盒》。 我们非常重视您的个人信息保护，在您进入游戏之前，请阅读并同意我们的《隐私政策》和《用户协议》说明，同意才可以进入游戏哦。',
};

/** A blue link with a thin underline. */
const link = (name, text) => node(name, { w: 190, h: 60, comps: [button()] },
  boxText('text', text, 32, { y: 2, w: 180, h: 44, color: '#3A86FF', bold: true }),
  node('line', { y: -22, w: 140, h: 3, color: '#3A86FF', comps: [rect()] }));

function privacyAndUser() {
  const texts = Object.entries(CONSENT_TEXTS).map(([name, text]) =>
    boxText(name, text, 30, { y: 96, w: 560, h: 300, active: name === 'Normal_label', enableWrap: true, lineHeight: 52, horizontalAlign: 'left', verticalAlign: 'top' }));
  return prefab(node('PrivacyAndUser', { w: 720, h: 1280, comps: [stretch(), comp('PrivacyAndUser')] },
    // The backdrop only keeps taps from the screen below; it never closes the dialog.
    node('node_mask', { w: 720, h: 1280, opacity: 0, comps: [rect(), stretch(), block()] }),
    card('温馨提示', 640, 680, [
      ...texts,
      node('links', { y: -100, h: 60, comps: [comp('Layout', { type: 'horizontal', spacingX: 40, resize: 'container' })] },
        link('node_btn_privacy', '隐私政策'), link('node_btn_useragreement', '用户协议')),
      uiButton('node_btn_not_agree', '不同意', { x: -140, y: -236, w: 220, secondary: true }),
      uiButton('node_btn_agree', '同意并继续', { x: 128, y: -236, w: 270 }),
    ], { close: false })));
}

export function dialogPopupPrefabs() {
  const out = new Map();
  out.set('/prefabs/DailyView', dailyView());
  out.set('/prefabs/GetGoldView', getGoldView('GetGoldView', false));
  out.set('/prefabs/GetMoreGoldView', getGoldView('GetMoreGoldView', true));
  out.set('/prefabs/AddGoldView', addGoldView());
  out.set('/prefabs/SettingView', settingView());
  out.set('/prefabs/PrivacyView', policyPage('PrivacyView', '隐私政策', PRIVACY_POLICY));
  out.set('/prefabs/UserAgreementView', policyPage('UserAgreementView', '用户协议', USER_AGREEMENT));
  out.set('/prefabs/AgeTipView', ageTipView());
  return out;
}

export function consentPrefabs() {
  return new Map([['/prefabs/PrivacyAndUser', privacyAndUser()]]);
}

// ---- texts of the pages ----
// The game keeps everything on the device and has no account, so the texts say exactly that.

export const PRIVACY_POLICY = `解压玩具盒隐私政策

更新日期：2026年1月1日
生效日期：2026年1月1日

欢迎使用“解压玩具盒”（以下简称“本游戏”）。本游戏由解压玩具盒工作室（以下简称“我们”）开发和运营。我们深知个人信息对您的重要性，会按照法律法规的要求保护您的个人信息。请您在使用本游戏前仔细阅读并理解本政策。

一、我们不收集的信息
本游戏无需注册账号，也不需要登录。我们不会收集您的姓名、手机号码、身份证件号码、通讯录、照片、位置等个人信息，也不会读取您设备上的其他文件。

二、保存在您设备上的数据
为了让游戏正常运行，本游戏会在您的设备上保存少量游戏数据：金币数量、已解锁的玩具和关卡、每日签到进度、礼包倒计时，以及您是否已同意本政策。这些数据只保存在您的设备上，不会上传到我们的服务器。卸载本游戏或清除游戏数据后，这些数据即被删除。

三、广告服务
本游戏通过您所使用的游戏平台展示广告（横幅广告、插屏广告和激励视频广告）。广告由平台方及其合作的广告服务商提供。为展示广告、统计广告效果和防止作弊，平台方可能依照其自己的隐私政策处理设备信息（如设备型号、操作系统版本、网络状态、广告标识符），我们不会获取这些信息。建议您阅读所在平台的隐私政策，了解其处理个人信息的方式。

四、网络访问
本游戏只会从网络读取一份广告开关配置文件，用来决定是否展示某些类型的广告。这次读取不携带您的任何个人信息。

五、设备功能
本游戏会使用设备的振动功能，在您点按玩具时提供触感反馈。您可以随时在“设置”中关闭音效和振动。本游戏不使用相机、麦克风、定位和通讯录。

六、未成年人保护
我们非常重视未成年人的个人信息保护。未满十四周岁的未成年人，请在监护人的陪同下阅读本政策，并在取得监护人同意后使用本游戏。

七、您的权利
我们不收集您的个人信息。保存在设备上的游戏数据完全由您掌控：清除游戏数据或卸载本游戏，即可随时删除全部游戏数据。

八、本政策的更新
我们可能会适时修订本政策。修订后的政策会在游戏内公布；有重大变化时，我们会以弹窗等醒目的方式提示您。

九、联系我们
如您对本政策有任何疑问、意见或建议，可以通过所在平台的游戏反馈功能与我们联系，我们会在十五个工作日内答复。`;

export const USER_AGREEMENT = `解压玩具盒用户协议

更新日期：2026年1月1日
生效日期：2026年1月1日

欢迎您使用“解压玩具盒”（以下简称“本游戏”）。本协议是您与解压玩具盒工作室（以下简称“我们”）之间关于使用本游戏的约定。请您仔细阅读本协议；您点击“同意并继续”或开始使用本游戏，即表示您已阅读并同意本协议的全部内容。

一、服务内容
本游戏是一款休闲解压类单机游戏，提供各种触摸玩具和挤泡泡关卡。本游戏无需注册账号，全部游戏进度都保存在您的设备上。

二、游戏金币
游戏中的金币只能在本游戏内用来解锁玩具和关卡，不能兑换现金或任何实物，也不能转让给他人。金币可以通过游玩、每日签到、礼包或观看激励视频获得。本游戏不出售金币。

三、游戏数据
游戏数据只保存在您的设备上。卸载本游戏、清除数据或更换设备都可能使进度丢失，我们无法为您恢复，请您知悉。

四、广告
本游戏含有游戏平台提供的广告。是否观看激励视频由您自愿决定；完整观看后才会发放对应的奖励。广告内容由广告主和平台负责，请您谨慎判断广告中的信息。

五、使用规范
请您合法地使用本游戏。不得对本游戏进行反向工程、修改或破解，不得使用外挂或其他方式干扰游戏的正常运行，不得将本游戏用于任何商业目的。

六、知识产权
本游戏的程序、画面、音效和文字等内容的知识产权归我们所有。未经许可，任何人不得复制、传播或用于其他用途。

七、未成年人使用
未成年人应在监护人的指导下使用本游戏。请合理安排游戏时间：适度游戏益脑，沉迷游戏伤身。

八、免责声明
我们会尽力保证本游戏稳定运行。因设备故障、系统升级、网络原因或不可抗力造成的游戏中断或数据丢失，我们不承担责任。

九、协议的变更
我们可能会根据需要修改本协议，修改后的协议会在游戏内公布。您继续使用本游戏，即视为接受修改后的协议。

十、其他
本协议的订立、执行和解释适用中华人民共和国法律。如您对本协议有任何疑问，可以通过所在平台的游戏反馈功能与我们联系。`;

/** The age notice of the edition for players of `age` and over. */
export function ageTip(age) {
  return [
    `1. 本游戏是一款休闲益智类游戏，适用于年满${age}周岁及以上的用户。建议未成年人在家长监护下适度游戏，合理安排游戏时间。`,
    '2. 本游戏没有特定的故事背景，玩法轻松休闲，没有聊天、组队等社交功能。',
    '3. 根据国家有关规定，经实名认证为未成年人的用户，只能在规定的时段内进行游戏；本游戏不向未成年人提供任何付费服务。',
    '4. 本游戏画面明亮可爱，以卡通风格的玩具和泡泡为主。点按、滑动等简单操作有助于锻炼手眼协调、专注力和耐心，帮助放松心情。',
  ].join('\n');
}
