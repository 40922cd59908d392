// Ads never cover play: on every platform and host channel, at three screen shapes, no
// non-modal ad piece (the runtime's or the host's banner, block and icon, the drawn native
// banner, patch and icon cards) lies over a touch target or a part of the toy the player must
// reach, on the menu, on every toy screen, in the level game and over every dialog; and every
// ad's close control is whole on screen. One boot per platform and shape visits every screen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHeadlessGame, type HeadlessGame } from '../../src/headless';
import { installRuntime, uninstallRuntime } from '../../src/platform/install';
import { installAndroidHost, uninstallAndroidHost, type HostChannel } from '../../src/platform/android/HostSim';
import type { Sim, PieceRecord } from '../../src/platform/sim/Sim';
import type { SimPlatform, SimPresenter } from '../../src/platform/sim/presenter';
import { BlockInputEvents, Mask, ScrollView, TouchType, type Node } from '../../src/engine';
import { ADConfigs } from '../../src/ad/ADConfigs';
import { ADMgr } from '../../src/framework/assetsModule/ADMgr';
import { PopupMap, type PopupKey } from '../../src/framework/assetsModule/AssetsMap';
import { PopupManager } from '../../src/framework/uiModule/PopupManager';
import { TOYS } from '../../src/game/menu/StartModuleView';
import { GameModuleView } from '../../src/game/toys/frame/GameModuleView';
import { current, scene } from './scene-support';
import { giveWeChatUnits, leavePlatforms } from './ads-support';

type Where = SimPlatform | `android-${Exclude<HostChannel, ''>}`;
const WHERES: Where[] = ['oppo', 'vivo', 'hw', 'tt', 'qq', 'wx', 'bd', 'mz', 'android-xiaomi', 'android-oppo', 'android-vivo', 'android-huawei'];
const SHAPES = [[405, 720], [390, 844], [768, 1024]] as const;
const ALL_SWITCHES = JSON.stringify({ oppo_interstitial: true, oppo_icon: true, vivo_interstitial: true, vivo_banner: true });

/** The parts of each screen the player must reach, beside its touch targets. */
const PLAY_PARTS: Record<string, string[]> = {
  GameModuleView_paopao: ['paop', 'hint'],
  GameModuleView_ball: ['node_ball', 'node_cup', 'paddle'],
  GameModuleView_keybd: ['keyboard', 'monitor/node_paper'],
  GameModuleView_gun: ['node_battle', 'node_btn_de'],
  GameModuleView_qishui: ['node_db', 'node_btn_de'],
  GameModuleView_txd: ['razor', 'node_btn_anniu', 'hint'],
  GameModuleView_lb: ['node_lb', 'bowl', 'node_click'],
  GameModuleView_heye: ['node_layout'],
  GameModuleView_phone: ['node_phone'],
  GameModuleView_piano: ['node_white', 'node_black'],
  GameModuleView_mouse: ['mouse', 'node_btn_ab'],
  GameModuleView_tuoluo: ['node_tuoluo'],
  GameModuleView_wood: ['node_wood', 'node_plane'],
  GameModuleView_my: ['node_mu'],
  GameModuleView_xiangkuang: ['xiank'],
  GameModuleView_cq: ['node_btn_bg'],
  GameModuleView_hnt: ['board', 'controls'],
  GameModuleView_jyqq: ['gamebg', 'bar'],
};

const DIALOGS: PopupKey[] = ['GetGoldView', 'GetMoreGoldView', 'AddGoldView', 'DailyView', 'SettingView', 'GetGoldJyqqView', 'GetMoreGoldJyqqView', 'PrivacyView', 'UserAgreementView', 'AgeTipView', 'TTRecordingBtnView'];
const TOY_SCREENS = TOYS.filter((t) => t.prefab).map((t) => ({ field: t.field, prefab: t.prefab! }));
const SCREENS = ['menu', ...TOY_SCREENS.map((t) => t.prefab), 'GameModuleView_jyqq', ...DIALOGS];

interface Box { x: number; y: number; width: number; height: number }
/** Sim pieces that hold the whole screen while they show (the player closes them first). */
const MODAL = new Set(['video', 'interstitial', 'appBox', 'portal', 'share', 'recorder', 'dialog', 'prompt']);
/** The views of drawn native ads that lie over the game without blocking it. */
const DRAWN = /^(NativeBanner|NativePatch_\w+)$/;

const overlapArea = (a: Box, b: Box) => Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) * Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));
const clip = (a: Box, c: Box | null): Box | null => {
  if (!c) return a;
  const x = Math.max(a.x, c.x), y = Math.max(a.y, c.y);
  const w = Math.min(a.x + a.width, c.x + c.width) - x, h = Math.min(a.y + a.height, c.y + c.height) - y;
  return w > 0 && h > 0 ? { x, y, width: w, height: h } : null;
};

/** A piece's rectangle as the runtime draws it: a block ad is as big as its icons. */
function pieceSize(p: PieceRecord, windowWidth: number): { left?: number; top?: number; width: number; height: number } {
  const st = p.look.style ?? {};
  if (p.look.kind === 'block' && !st.width) {
    const n = p.look.count ?? 3, vertical = p.look.title === 'vertical';
    return { ...st, width: vertical ? 58 : 52 + 52 * n, height: vertical ? 32 + 52 * n : 58 };
  }
  return { ...st, width: st.width || windowWidth, height: st.height ?? 0 };
}

/** A node of that name (or path) under root, searched at any depth. */
function part(root: Node, name: string): Node | null {
  const direct = root.find(name);
  if (direct) return direct;
  for (const c of root.children) { const f = part(c, name); if (f) return f; }
  return null;
}

class Visit {
  g!: HeadlessGame;
  sim!: Sim;
  constructor(readonly where: Where, readonly w: number, readonly h: number) {}

  /** Switches the remote file sets (all on unless told), and whether WeChat gets units. */
  switches = ALL_SWITCHES;
  units = true;

  boot(): void {
    const presenter: SimPresenter = { interactive: false, open: () => ({ update() {}, close() {} }), windowSize: () => ({ width: this.w, height: this.h, pixelRatio: 2 }) };
    if (this.where.startsWith('android-')) this.sim = installAndroidHost({ channel: this.where.slice(8) as HostChannel }, presenter).sim;
    else {
      if (this.where === 'wx' && this.units) giveWeChatUnits();
      this.sim = installRuntime(this.where as SimPlatform, { presenter });
    }
    this.g = startHeadlessGame({ screen: { width: this.w, height: this.h }, storage: { IS_AGREE_PRIVACY: '"true"', BtnGameJoinState: JSON.stringify(Array(14).fill('0')), COIN_VALUE: '"5000"' } });
    this.g.h.io.routes.set('/ad_config/vornatel/ad_config.json', { body: this.switches });
    expect(this.g.h.until(() => current() === '/prefabs/StartModuleView' && PopupManager.instance._alreadyPopupList.length >= 13, 30000)).toBe(true);
    // Past the notice, the first banner refresh and the first icon refresh.
    this.settle(16000);
  }

  dispose(): void {
    this.g.dispose();
    Object.assign(ADConfigs.WeChatParam, { banner_id: '', rewarded_video_id: '', interstitial_id: '' });
    uninstallRuntime();
    uninstallAndroidHost();
    leavePlatforms();
  }

  /** Time passes; whatever holds the whole screen is closed by the player as it comes. */
  settle(ms: number): void {
    for (let t = 0; t < ms; t += 500) {
      this.g.h.advance(Math.min(500, ms - t));
      this.closeModals();
    }
  }

  /** Faults seen while time passed: a card that holds the screen without the dim behind it. */
  readonly seen: string[] = [];

  private closeModals(): void {
    for (const p of this.sim.onScreen()) {
      if (!this.isModal(p)) continue;
      if (p.look.kind === 'custom' && !this.g.h.find('Canvas/BgView')?.activeInHierarchy) this.seen.push(`${p.look.platform} template interstitial without its dim`);
      p.events.close?.();
    }
    const inter = this.g.h.find('NativeInterstitial/content/btn_close') ?? this.g.h.find('NativeInterstitial_HW/content/btn_close');
    if (inter?.activeInHierarchy) this.g.h.tap(inter);
  }

  /** A sim piece that is modal: a full-screen kind, or a template ad used as interstitial (a touch-blocking layer lies behind it). */
  private isModal(p: PieceRecord): boolean {
    if (MODAL.has(p.look.kind)) return true;
    if (p.look.kind !== 'custom' || this.where.startsWith('android-')) return false;
    const banner = this.where === 'oppo' ? ADConfigs.OPPOParam.temp_native_banner_id : ADConfigs.VIVOParam.temp_native_banner_id;
    return p.look.title !== banner;
  }

  open(screen: string): void {
    const h = this.g.h;
    if (screen === 'menu') return;
    if (screen === 'GameModuleView_jyqq') {
      const back = h.find('StartModuleView/node_back_btn');
      if (!back?.activeInHierarchy) {
        h.get('StartModuleView/node_start_btn/view').getComponent(ScrollView)!.scrollToOffset(0);
        h.tap(h.get('node_layout_btn/node_btn_joinGameJyqq'));
      }
      h.get('StartModuleView/node_jyqq_btn/view').getComponent(ScrollView)!.scrollToOffset(0);
      h.tap(h.get('node_layout_jyqqbtn/level_1'));
    } else if (screen.startsWith('GameModuleView_')) {
      const back = h.find('StartModuleView/node_back_btn');
      if (back?.activeInHierarchy) h.tap(back);
      const tile = h.get(`node_layout_btn/${TOY_SCREENS.find((t) => t.prefab === screen)!.field}`);
      // The grid scrolls above the ads: bring the tile into its view first.
      const view = h.get('StartModuleView/node_start_btn/view');
      const scroll = view.getComponent(ScrollView)!;
      const inView = () => { const t = tile.worldBounds(), b = view.worldBounds(); return t.y >= b.y && t.y + t.height <= b.y + b.height; };
      for (let off = 0; !inView() && off < 5000; off += 40) scroll.scrollToOffset(off);
      h.tap(tile);
    } else {
      PopupManager.instance.showPopView(PopupMap[screen as PopupKey], null, true, true);
    }
    expect(h.until(() => !screen.startsWith('GameModuleView_') || current() === `/prefabs/${screen}`, 20000), `${screen} opens`).toBe(true);
    this.settle(2500);
    // The banner's next refresh comes as it would on this screen (after an entry interstitial it waits for one).
    ADMgr.ShowBanner();
    this.settle(600);
  }

  leave(screen: string): void {
    const h = this.g.h;
    if (screen.startsWith('GameModuleView_')) {
      h.tap(h.get(`${screen}/frame/top/node_btn_return_home`));
      expect(h.until(() => current() === '/prefabs/StartModuleView', 20000)).toBe(true);
    } else if (screen !== 'menu') {
      for (const e of [...scene()._currDisplayPopupViews]) PopupManager.instance.removePopupView(e.view);
    }
    this.settle(1500);
  }

  // What the screen shows --------------------------------------------------------------------
  private get k(): number { return this.g.h.engine.screen.visibleHeight / this.h; }

  /** A window rectangle (top-left origin) as a world box of design units. */
  private toWorld(st: { left?: number; top?: number; width?: number; height?: number }): Box {
    const s = this.g.h.engine.screen, k = this.k;
    return { x: -s.visibleWidth / 2 + (st.left ?? 0) * k, y: s.visibleHeight / 2 - ((st.top ?? 0) + (st.height ?? 0)) * k, width: (st.width ?? 0) * k, height: (st.height ?? 0) * k };
  }

  /** The non-modal ad pieces on screen now, with their close controls. */
  adPieces(): { name: string; box: Box; close: Box | null }[] {
    const out: { name: string; box: Box; close: Box | null }[] = [];
    for (const p of this.sim.onScreen()) {
      if (this.isModal(p) || !p.look.style) continue;
      const box = this.toWorld(pieceSize(p, this.w));
      // A template ad's close control is in its top right-hand corner; banners and blocks have none.
      const c = Math.min(26 * this.k, box.width, box.height);
      const close = p.look.kind === 'custom' ? { x: box.x + box.width - c, y: box.y + box.height - c, width: c, height: c } : null;
      out.push({ name: `${p.look.platform} ${p.look.kind}`, box, close });
    }
    const canvas = this.g.h.engine.scene.getChildByName('Canvas')!;
    for (const n of canvas.children) {
      if (!DRAWN.test(n.name) || !n.activeInHierarchy) continue;
      const content = n.getChildByName('content');
      if (!content?.activeInHierarchy) continue;
      const close = content.getChildByName('btn_close');
      out.push({ name: n.name, box: content.worldBounds(), close: close?.activeInHierarchy ? close.worldBounds() : null });
    }
    return out;
  }

  /** Touch targets of the screen and its dialogs (clipped to their lists), and the named play parts. */
  targets(screen: string): { name: string; box: Box }[] {
    const s = this.g.h.engine.screen, whole = s.visibleWidth * s.visibleHeight;
    const out: { name: string; box: Box }[] = [];
    // Under a dialog the screen takes no touch: then only the dialog's targets count.
    const dialogOpen = scene()._currDisplayPopupViews.length > 0;
    const layers = (dialogOpen ? ['Canvas/GameScene/popupViewLayer'] : ['Canvas/GameScene/moduleViewLayer']).map((p) => this.g.h.get(p));
    const walk = (n: Node, within: Box | null) => {
      if (!n.activeInHierarchy) return;
      const b = n.worldBounds();
      // Backdrops (a dialog's mask, a screen-wide drag area) and a card that only swallows taps are no targets of their own.
      if (n.hasEventListener(TouchType.START) && !n.getComponent(BlockInputEvents) && b.width * b.height < 0.5 * whole) {
        const box = clip(b, within);
        if (box) out.push({ name: n.path(), box });
      }
      const inside = n.getComponent(Mask) ? clip(b, within) : within;
      if (n.getComponent(Mask) && !inside) return;
      for (const c of n.children) walk(c, inside);
    };
    for (const l of layers) walk(l, null);
    const root = screen.startsWith('GameModuleView_') ? this.g.h.get(`moduleViewLayer/${screen}`) : null;
    for (const name of (root && PLAY_PARTS[screen]) || []) {
      const n = part(root!, name);
      expect(n, `${screen} has its part ${name}`).toBeTruthy();
      if (n!.activeInHierarchy) out.push({ name: n!.path(), box: n!.worldBounds() });
    }
    return out;
  }

  check(screen: string): string[] {
    const s = this.g.h.engine.screen;
    const view: Box = { x: -s.visibleWidth / 2 - 0.5, y: -s.visibleHeight / 2 - 0.5, width: s.visibleWidth + 1, height: s.visibleHeight + 1 };
    const faults: string[] = this.seen.splice(0);
    const targets = this.targets(screen);
    for (const a of this.adPieces()) {
      if (a.close && overlapArea(a.close, view) < a.close.width * a.close.height - 1) faults.push(`${a.name}: its close control is off-screen`);
      for (const t of targets) if (overlapArea(a.box, t.box) > 1) faults.push(`${a.name} covers ${t.name}`);
    }
    return faults;
  }
}

describe.each(WHERES)('%s: no ad over play', (where) => {
  describe.each(SHAPES)('at %i × %i', (w, h) => {
    const v = new Visit(where, w, h);
    beforeAll(() => v.boot());
    afterAll(() => v.dispose());
    it.each(SCREENS)('%s', (screen) => {
      v.open(screen);
      let faults: string[];
      try { faults = v.check(screen); } finally { v.leave(screen); }
      expect(faults).toEqual([]);
    });
  });
});

describe.each(['vivo', 'oppo'] as const)('%s: the toy-entry template card', (where) => {
  const v = new Visit(where, 390, 844);
  beforeAll(() => v.boot());
  afterAll(() => v.dispose());
  it('holds the screen dimmed while it shows, and goes with the screen it was shown for', () => {
    const h = v.g.h;
    const card = () => v.sim.onScreen('custom').filter((p) => p.look.title !== (where === 'oppo' ? ADConfigs.OPPOParam.temp_native_banner_id : ADConfigs.VIVOParam.temp_native_banner_id));
    h.get('StartModuleView/node_start_btn/view').getComponent(ScrollView)!.scrollToOffset(0);
    const back = h.find('StartModuleView/node_back_btn');
    if (back?.activeInHierarchy) h.tap(back);
    h.tap(h.get('node_layout_btn/node_btn_joinGamePhone'));
    expect(h.until(() => card().length === 1, 3000)).toBe(true);
    expect(h.find('Canvas/BgView')?.activeInHierarchy).toBe(true);
    // A tap on the toy reaches the dim, not the toy: no coin.
    const coins = h.storage.data.get('COIN_VALUE');
    h.tap('GameModuleView_phone/node_phone');
    expect(h.storage.data.get('COIN_VALUE')).toBe(coins);
    // So does the home button; the screen left another way takes the card down with it.
    h.tap('GameModuleView_phone/frame/top/node_btn_return_home');
    expect(current()).toBe('/prefabs/GameModuleView_phone');
    scene()._currModuleView!.view.getComponent(GameModuleView)!.onClickReturnHome();
    h.advance(200);
    expect(current()).toBe('/prefabs/StartModuleView');
    expect(card()).toEqual([]);
    expect(h.find('Canvas/BgView')).toBeNull();
    // The banner's gate opened again: the next refresh shows it.
    h.advance(16000);
    expect(v.sim.onScreen('custom').length).toBeGreaterThan(0);
  });
});

/** One scoring touch on each toy that pays for a plain tap, at the part a finger taps. */
const SCORING_TAPS: [string, string][] = [
  ['GameModuleView_phone', 'GameModuleView_phone/node_phone'],
  ['GameModuleView_paopao', 'GameModuleView_paopao/paop'],
  ['GameModuleView_piano', 'node_white/bj3'],
  ['GameModuleView_keybd', 'keyboard/node_key/key_Q'],
  ['GameModuleView_my', 'node_mu'],
];

describe.each(['qq', 'oppo', 'hw', 'android-vivo'] as const)('%s at 405 × 720, its ads showing: the toys still pay', (where) => {
  const v = new Visit(where, 405, 720);
  beforeAll(() => v.boot());
  afterAll(() => v.dispose());
  it.each(SCORING_TAPS)('%s: a tap on %s earns one coin, as on a screen without ads', (screen, target) => {
    v.open(screen);
    const coins = () => Number(JSON.parse(v.g.h.storage.data.get('COIN_VALUE') ?? '0'));
    let shown = 0, earned = 0;
    try {
      shown = v.adPieces().length;
      const before = coins();
      v.g.h.tap(target);
      v.g.h.advance(300);
      earned = coins() - before;
    } finally { v.leave(screen); }
    expect(shown).toBeGreaterThan(0);
    expect(earned).toBe(1);
  });
});

describe('where no banner shows, nothing moves', () => {
  /** Every toy's parts, where they lie (world boxes), on one boot. */
  function layout(v: Visit | null): Record<string, Box[]> {
    const out: Record<string, Box[]> = {};
    let g: HeadlessGame | null = null;
    if (v) v.boot();
    else {
      g = startHeadlessGame({ screen: { width: 390, height: 844 }, storage: { IS_AGREE_PRIVACY: '"true"', BtnGameJoinState: JSON.stringify(Array(14).fill('0')), COIN_VALUE: '"5000"' } });
      expect(g.h.until(() => current() === '/prefabs/StartModuleView' && PopupManager.instance._alreadyPopupList.length >= 13, 30000)).toBe(true);
      g.h.advance(1500);
    }
    const at = v ?? Object.assign(new Visit('tt', 390, 844), { g, sim: { onScreen: () => [] } as unknown as Sim });
    try {
      for (const screen of [...TOY_SCREENS.map((t) => t.prefab), 'GameModuleView_jyqq']) {
        at.open(screen);
        const root = at.g.h.get(`moduleViewLayer/${screen}`);
        out[screen] = PLAY_PARTS[screen].map((n) => part(root, n)!.worldBounds());
        at.leave(screen);
      }
    } finally {
      if (v) v.dispose(); else g!.dispose();
    }
    return out;
  }
  it('the web build, VIVO with its banner switched off and WeChat without units lay every toy out alike', () => {
    const web = layout(null);
    const vivo = Object.assign(new Visit('vivo', 390, 844), { switches: JSON.stringify({ vivo_banner: false }) });
    const wx = Object.assign(new Visit('wx', 390, 844), { units: false });
    expect(layout(vivo)).toEqual(web);
    expect(layout(wx)).toEqual(web);
  });
});
