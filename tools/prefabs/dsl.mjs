// Small builders for prefab documents, so layouts read like the screens they describe.
export const prefab = (root) => ({ format: 'toybox-prefab', version: 1, root });

export function node(name, opts = {}, ...children) {
  const { comps = [], ...rest } = opts;
  const n = { name, ...rest };
  if (comps.length) n.components = comps;
  const kids = children.flat().filter(Boolean);
  if (kids.length) n.children = kids;
  return n;
}

export const ref = (path, bundle) => (bundle ? { $sprite: path, bundle } : { $sprite: path });
export const sprite = (path, bundle, props = {}) => ({ type: 'Sprite', props: { spriteFrame: ref(path, bundle), ...props } });
export const sliced = (path, bundle, props = {}) => sprite(path, bundle, { type: 'sliced', ...props });
export const label = (text, fontSize, props = {}) => ({ type: 'Label', props: { text, fontSize, ...props } });
export const widget = (props) => ({ type: 'Widget', props });
export const stretch = () => widget({ top: 0, bottom: 0, left: 0, right: 0 });
export const comp = (type, props = {}) => ({ type, props });
export const button = () => ({ type: 'Button', props: {} });
export const block = () => ({ type: 'BlockInputEvents', props: {} });
export const rect = (props = {}) => ({ type: 'Rect', props });

export const UI = (p) => `/textures/ui/${p}`;

/** A full-screen root (720×1280 design, stretched to the visible screen). */
export function screenRoot(name, comps, ...children) {
  return node(name, { w: 720, h: 1280, comps: [stretch(), ...comps] }, ...children);
}

/** An orange or teal button with a white outlined caption. */
export function textButton(name, text, { x = 0, y = 0, w = 240, h = 88, secondary = false, active } = {}) {
  const opts = { x, y, w, h, comps: [sliced(UI(secondary ? 'btn_secondary' : 'btn_primary'), 'resources'), button()] };
  if (active === false) opts.active = false;
  return node(name, opts, node('caption', { color: '#FFFFFF', comps: [label(text, 36, { bold: true, outline: secondary ? '#1E9C90' : '#E0761A', outlineWidth: 3 })] }));
}

export const HEALTH_NOTICE = '《健康游戏忠告》 抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。';
export const STUDIO = '解压玩具盒工作室';
export const COPYRIGHT = `著作权人：${STUDIO}`;

/** The marks under the game's chest: the studio's tile with its name beside it. */
export function studioMark(y = 130) {
  return node('logo_2', { y, w: 380, h: 80 },
    node('icon', { x: -150, w: 72, h: 72, comps: [sprite(UI('logo_2'), 'resources')] }),
    node('name', { x: 40, w: 290, h: 50, color: '#4A5568', comps: [label(STUDIO, 32, { bold: true, overflow: 'shrink' })] }));
}
export const REGISTRATION = '软著登记号：2026SR0715001';

/** The four variants of the health notice; a channel's layout shows one of them. */
export function healthNotices(y, visible = 'plain') {
  const variant = (name, withReg) => node(name, { y, w: 640, h: 130, color: '#6B5A48', active: name === visible || (visible === 'plain' && name === 'Label'),
    comps: [label(`${HEALTH_NOTICE}\n${COPYRIGHT}${withReg ? `  ${REGISTRATION}` : ''}`, 20, { overflow: 'resize', enableWrap: true, lineHeight: 28 })] });
  return [variant('oppo', true), variant('hy', true), variant('label_huawei', true), variant('Label', false)];
}
