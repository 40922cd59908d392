import { cloneTree, Label, loadPhysics, registerComponent, ScrollView, Sprite, Widget, type Button, type Node } from '../../engine';
import { game } from '../../framework/game';
import { BaseModuleView } from '../../framework/uiModule/BaseComponent';
import { UIManager } from '../../framework/uiModule/UIManager';
import { PopupManager } from '../../framework/uiModule/PopupManager';
import { PopupMap, type PopupConfig } from '../../framework/assetsModule/AssetsMap';
import { ADMgr } from '../../framework/assetsModule/ADMgr';
import { BundleManager } from '../../framework/assetsModule/BundleManager';
import { AudioManager } from '../../framework/AudioManager';
import { BundleNames } from '../../framework/BundleNames';
import { EngineEventType } from '../../core/EngineEventType';
import { GlobalConfig } from '../../framework/GlobalConfig';
import { GlobalParam } from '../../ad/GlobalParam';
import { LocalItemName } from '../../framework/LocalItemName';
import { MiAdHelper } from '../../framework/MiAdHelper';
import { AdHelper } from '../../framework/AdHelper';
import { Util } from '../../framework/utils/Util';
import { ad, Platform } from '../../ad/ad';
import { GameAudio } from '../model/GameAudio';
import { LoginProxy, DEFAULT_COIN } from '../model/LoginProxy';
import { User, GIFT_WAIT, type LockState } from '../model/User';
import { LEVEL_PRICES, TOY_PRICES, priceOf } from '../model/Prices';
import { buyWithCoins } from '../model/Purchase';
import { StartModuleViewMediator } from './StartModuleViewMediator';

export interface ToyEntry { field: string; label: string; prefab: string | null; bundle: 'startgame' | 'game' | null }

/** The eighteen toy buttons of the menu, in grid order. */
export const TOYS: readonly ToyEntry[] = [
  { field: 'node_btn_joinGameJyqq', label: '挤泡泡', prefab: null, bundle: null },
  { field: 'node_btn_joinGamePhone', label: '手机', prefab: 'GameModuleView_phone', bundle: 'startgame' },
  { field: 'node_btn_joinGamePaopao', label: '泡泡枪', prefab: 'GameModuleView_paopao', bundle: 'startgame' },
  { field: 'node_btn_joinGamePiano', label: '钢琴', prefab: 'GameModuleView_piano', bundle: 'startgame' },
  { field: 'node_btn_joinGameKeybd', label: '键盘', prefab: 'GameModuleView_keybd', bundle: 'game' },
  { field: 'node_btn_joinGameTuoluo', label: '指尖陀螺', prefab: 'GameModuleView_tuoluo', bundle: 'game' },
  { field: 'node_btn_joinGameXk', label: '相框', prefab: 'GameModuleView_xiangkuang', bundle: 'game' },
  { field: 'node_btn_joinGameWood', label: '木块', prefab: 'GameModuleView_wood', bundle: 'game' },
  { field: 'node_btn_joinGameQishui', label: '汽水', prefab: 'GameModuleView_qishui', bundle: 'game' },
  { field: 'node_btn_joinGameMouse', label: '鼠标', prefab: 'GameModuleView_mouse', bundle: 'game' },
  { field: 'node_btn_joinGameTxd', label: '剃须刀', prefab: 'GameModuleView_txd', bundle: 'game' },
  { field: 'node_btn_joinGameCq', label: '彩球', prefab: 'GameModuleView_cq', bundle: 'game' },
  { field: 'node_btn_joinGameGun', label: '手枪', prefab: 'GameModuleView_gun', bundle: 'game' },
  { field: 'node_btn_joinGameHnt', label: '汉诺塔', prefab: 'GameModuleView_hnt', bundle: 'game' },
  { field: 'node_btn_joinGameHeye', label: '移动荷叶', prefab: 'GameModuleView_heye', bundle: 'game' },
  { field: 'node_btn_joinGameBall', label: '乒乓球', prefab: 'GameModuleView_ball', bundle: 'game' },
  { field: 'node_btn_joinGameMy', label: '敲打木鱼', prefab: 'GameModuleView_my', bundle: 'game' },
  { field: 'node_btn_joinGameLb', label: '切萝卜', prefab: 'GameModuleView_lb', bundle: 'game' },
];

/** Levels hidden from the grid everywhere, and the extra ones on the "mi" channel (indices). */
export const HIDDEN_LEVELS = [3, 6, 9, 29, 30, 32];
export const HIDDEN_LEVELS_MI = [35, 49, 50];

/** The level indices this build hides from the grids. */
export function hiddenLevels(): number[] {
  return [...HIDDEN_LEVELS, ...(MiAdHelper.CHANNEL === 'mi' ? HIDDEN_LEVELS_MI : [])];
}

/**
 * The number a player sees for level index i: its place among the levels shown, so the
 * hidden ones leave no gaps (a hidden level, reached only through old data, takes the
 * number of the shown level after it).
 */
export function shownLevelNumber(i: number): number {
  const hidden = hiddenLevels();
  let n = 0;
  for (let k = 0; k < i; k++) if (!hidden.includes(k)) n++;
  return n + 1;
}

/** A countdown as players read a clock: minutes, then two-digit seconds ("2:08"). */
export function countdownText(m: number, s: number): string {
  return `${m}:${String(s).padStart(2, '0')}`;
}

/** What a tap on the resting timed gift says: how long it still rests. */
export function giftWaitToast(left: number): string {
  return `礼包准备中，${countdownText(Math.floor(left / 60), left % 60)} 后可领取`;
}

/** The menu's layout around the bottom ads, design units (the screen's centre is 0). */
export const MENU_LAYOUT = {
  /** The grids' top edge; their bottom edge never comes lower than gridLowest. */
  gridTop: 390, gridLowest: -510,
  /** Distance of the links row from the screen's bottom (or the ads' room), its height, and the space above it. */
  linksBottom: 20, linksHeight: 64, linksGap: 46,
};

/** Seconds after the menu shows before the physics library is fetched. */
export const PHYSICS_PREFETCH_DELAY = 2;

/** The home screen: balance, toy grid, level grid, locks, red dots, side buttons. */
export class StartModuleView extends BaseModuleView {
  // Program-wide switches; the sound and vibration ones are stored (loadSwitches), the others not.
  /** True means sound is ON. */
  static IsMute = true;
  static IsVibrate = true;
  static ShowJyqqLayout = true;
  static IsShowInterstitial = false;
  static TimeStartCountDown = false;
  static setSecondTime = 0;
  /** The notice overlay shows once per launch. */
  static attentionShown = false;

  /** The sound and vibration switches as the player left them (stored; absent means on). */
  static loadSwitches(): void {
    const s = User.readSettings();
    StartModuleView.IsMute = s.sound;
    StartModuleView.IsVibrate = s.vibrate;
  }

  /** Keeps the two switches for the next start; called after every flip. */
  static saveSwitches(): void { User.saveSettings(StartModuleView.IsMute, StartModuleView.IsVibrate); }

  static resetFlags(): void {
    StartModuleView.IsMute = true;
    StartModuleView.IsVibrate = true;
    StartModuleView.ShowJyqqLayout = true;
    StartModuleView.IsShowInterstitial = false;
    StartModuleView.TimeStartCountDown = false;
    StartModuleView.setSecondTime = 0;
    StartModuleView.attentionShown = false;
  }

  lab_coin: Label | null = null;
  node_btn_addCoin: Node | null = null;
  node_layout_btn: Node | null = null;
  node_start_btn: Node | null = null;
  node_caidan_btn: Node | null = null;
  node_jyqq_btn: Node | null = null;
  node_back_btn: Node | null = null;
  node_layout_jyqqbtn: Node | null = null;
  node_jyqqbtn_level: Node | null = null;
  node_btn_getgold: Node | null = null;
  node_label_countdown: Label | null = null;
  node_btn_daily: Node | null = null;
  node_btn_setting: Node | null = null;
  node_btn_privacy: Node | null = null;
  node_btn_useragreement: Node | null = null;
  node_btn_agetip: Node | null = null;
  node_hongdian: Node | null = null;
  node_hongdian1: Node | null = null;
  node_hongdian2: Node | null = null;
  node_attention: Node | null = null;
  IsShowBlock = false;
  nodebtnArr: Node[] = [];
  nodecoinArr: readonly string[] = TOY_PRICES;
  private toyIndex = new Map<Node, number>();
  private levelIndex = new Map<Node, number>();

  private get proxy(): LoginProxy | undefined { return game.appFacade.retrieveProxy<LoginProxy>(LoginProxy.NAME); }
  private get f() { return ad.adInterface; }

  override onInitView(): void {
    if (this.node_attention) this.node_attention.active = !StartModuleView.attentionShown;
    this.engine.screen.onResize(() => { if (this.isValid) this.fitAboveAds(); });
  }


  /**
   * The grids and the links end above the room the bottom ads take (the banner, and on QQ
   * the block ad's row), so no ad ever covers a tile; each grid keeps its scroll position.
   */
  fitAboveAds(): void {
    const L = MENU_LAYOUT;
    const room = ADMgr.safeArea('menu').bottom;
    ADMgr.screenRoom = room;
    const floor = -this.engine.screen.visibleHeight / 2 + room;
    const links = this.node.getChildByName('links')?.getComponent(Widget);
    if (links) links.bottom = L.linksBottom + room;
    const bottom = Math.max(L.gridLowest, floor + L.linksBottom + L.linksHeight + L.linksGap);
    const h = Math.max(0, L.gridTop - bottom);
    for (const area of [this.node_start_btn, this.node_jyqq_btn]) {
      if (!area) continue;
      const view = area.getChildByName('view'), panel = area.getChildByName('panel');
      const scroll = view?.getComponent(ScrollView);
      const offset = scroll?.getScrollOffset() ?? 0;
      area.y = (L.gridTop + bottom) / 2;
      area.height = h;
      if (panel) panel.height = h;
      if (view) view.height = Math.max(0, h - 20);
      scroll?.scrollToOffset(offset);
    }
  }

  /** The QQ block ad's place: in its row above the banner, 16 px from the left (window pixels). */
  blockPlace(): { top: number; left: number } {
    const s = this.engine.screen;
    const block = ADMgr.safeArea('menu').areas.find((a) => a.kind === 'block');
    const fromTop = s.visibleHeight / 2 - (block ? block.y + block.height : -s.visibleHeight / 2);
    return { top: Math.round(fromTop / ADMgr.designPerWindowPx('qq')), left: 16 };
  }

  override onResetView(): void {
    MiAdHelper.initAdService();
    ADMgr.showTime();
    if (this.node_attention?.active) {
      this.f.setBannerDisplayTag(false);
      this.f.setNativeBannerDisplayTag(false);
      StartModuleView.attentionShown = true;
      this.after(() => {
        if (this.node_attention) this.node_attention.active = false;
        this.f.setBannerDisplayTag(true);
        this.f.setNativeBannerDisplayTag(true);
        if (ad.curr_platform === Platform.QQ) { this.f.showBlock(this.blockPlace()); this.IsShowBlock = true; }
      }, 1);
    } else {
      this.f.setBannerDisplayTag(true);
      this.f.setNativeBannerDisplayTag(true);
    }
    Util.ttReportAnalytics('Into_Home');
    this.proxy?.setCoin(this.proxy.getCoin());
    this.refreshCoin();
    this.loadBtnState();
    this.loadLayout();
    if (StartModuleView.ShowJyqqLayout) { this.showLevelGrid(true); StartModuleView.ShowJyqqLayout = false; }
    else this.showLevelGrid(false);
    this.showCountdown('');
    if (StartModuleView.IsMute) GameAudio.BGM();
    StartModuleView.setSecondTime = User.readSecondTime();
    if (StartModuleView.setSecondTime !== GIFT_WAIT) { StartModuleView.TimeStartCountDown = true; this.TimeCountDown(); }
    else StartModuleView.TimeStartCountDown = false;
    this.refreshHDstate();
    GlobalParam.oppo_interstitial_canshow = GlobalConfig.switchOn('oppo_interstitial');
    GlobalParam.oppo_icon_canshow = GlobalConfig.switchOn('oppo_icon');
    GlobalParam.vivo_interstitial_canshow = GlobalConfig.switchOn('vivo_interstitial');
    GlobalParam.vivo_banner_canshow = GlobalConfig.switchOn('vivo_banner');
    // After the switches: VIVO's banner shows only with its switch on.
    this.fitAboveAds();
    if (this.node_btn_useragreement) this.node_btn_useragreement.active = false;
    const p = ad.curr_platform;
    if (p === Platform.TOU_TIAO) {
      if (this.node_btn_privacy) this.node_btn_privacy.active = false;
      if (this.node_btn_agetip) this.node_btn_agetip.active = false;
    } else if ((p === Platform.QQ || p === Platform.HUAWEI_GAME || p === Platform.WECHAT) && this.node_btn_useragreement) {
      this.node_btn_useragreement.active = true;
    }
  }

  override onAddToScene(): void {
    super.onAddToScene();
    if (!this.node_attention?.active) { this.f.setBannerDisplayTag(true); this.f.setNativeBannerDisplayTag(true); }
    ADMgr.showBanner = true;
    ADMgr.ShowBanner();
    if (StartModuleView.IsShowInterstitial) {
      if (ad.curr_platform === Platform.TOU_TIAO) this.f.showInterstitial(() => this.f.setBannerDisplayTag(false), () => this.f.setBannerDisplayTag(true));
      else this.after(() => ADMgr.ShowInterstitial(), 1);
      StartModuleView.IsShowInterstitial = false;
    }
    if (ad.curr_platform === Platform.QQ && this.IsShowBlock) this.f.showBlock(this.blockPlace());
    ADMgr.showGamePortal();
    // The physics toys' library comes once the menu has settled, not before the first screen.
    this.after(this.prefetchPhysics, PHYSICS_PREFETCH_DELAY);
  }

  private prefetchPhysics = (): void => { loadPhysics().catch(() => { /* a toy that needs it asks again */ }); };

  override onRemoveToScene(): void {
    super.onRemoveToScene();
    // A screen that is left cancels all of its timers at once.
    this.cancelAllTimers();
    if (ad.curr_platform === Platform.TOU_TIAO) ADMgr.HideBanner();
    this.f.hideGamePortal();
    if (ad.curr_platform === Platform.QQ) this.f.hideBlock();
    for (const b of [...(this.node_layout_jyqqbtn?.children ?? [])]) b.destroy();
    this.levelIndex.clear();
  }

  override registerMediator(): void { game.appFacade.registerMediator(new StartModuleViewMediator(this)); }
  override removeMediator(): void { game.appFacade.removeMediator(StartModuleViewMediator.NAME); }

  private bind(n: Node | null, fn: (b: Button) => void, on = true): void {
    if (!n) return;
    if (on) n.on(EngineEventType.NodeEvent.click, fn, this); else n.off(EngineEventType.NodeEvent.click, fn, this);
  }

  override addEvent(): void { this.events(true); }
  override removeEvent(): void { this.events(false); }

  private events(on: boolean): void {
    this.bind(this.node_btn_addCoin, this.onAddCoin, on);
    this.bind(this.node_btn_getgold, this.onGetGold, on);
    this.bind(this.node_btn_daily, this.onDaily, on);
    this.bind(this.node_btn_setting, this.onSetting, on);
    this.bind(this.node_btn_agetip, this.onAgeTip, on);
    this.bind(this.node_btn_privacy, this.onPrivacy, on);
    this.bind(this.node_btn_useragreement, this.onUserAgreement, on);
    this.bind(this.node_back_btn, this.onBack, on);
    for (const b of this.nodebtnArr) this.bind(b, this.onToy, on);
  }

  private click(): void { if (StartModuleView.IsMute) GameAudio.Button(); }
  private open(cfg: PopupConfig): void { PopupManager.instance.showPopView(cfg, null, true, true); }

  private readonly onAddCoin = (): void => { this.click(); this.open(PopupMap.GetGoldView); };
  private readonly onGetGold = (): void => {
    this.click();
    // The resting gift opens nothing; a bare click would read as a broken button.
    if (StartModuleView.TimeStartCountDown) UIManager.instance.showToast(giftWaitToast(StartModuleView.setSecondTime));
    else this.open(PopupMap.AddGoldView);
  };
  private readonly onDaily = (): void => { this.click(); this.open(PopupMap.DailyView); };
  private readonly onSetting = (): void => { this.click(); this.open(PopupMap.SettingView); };
  private readonly onAgeTip = (): void => {
    this.click();
    if (MiAdHelper.CHANNEL === 'mi') MiAdHelper.showAgeTip();
    else if (AdHelper.CHANNEL === 'hw') AdHelper.showAgeTip();
    else this.open(PopupMap.AgeTipView);
  };
  private readonly onPrivacy = (): void => {
    this.click();
    if (MiAdHelper.CHANNEL === 'mi') MiAdHelper.showPrivacy();
    else if (AdHelper.CHANNEL === 'hw') AdHelper.showPrivacy();
    else this.open(PopupMap.PrivacyView);
  };
  private readonly onUserAgreement = (): void => { this.click(); this.open(PopupMap.UserAgreementView); };
  private readonly onBack = (): void => { this.click(); this.showLevelGrid(false); };

  /** Level grid (true) or toy grid (false). */
  showLevelGrid(levels: boolean): void {
    if (this.node_back_btn) this.node_back_btn.active = levels;
    if (this.node_jyqq_btn) this.node_jyqq_btn.active = levels;
    if (this.node_start_btn) this.node_start_btn.active = !levels;
    if (this.node_caidan_btn) this.node_caidan_btn.active = !levels;
  }

  refreshCoin(): void {
    if (this.lab_coin) this.lab_coin.text = String(this.proxy?.getData().coin ?? DEFAULT_COIN);
  }

  refreshHDstate(): void {
    const gift = !StartModuleView.TimeStartCountDown;
    // The daily dot also shows on a new day: the dialog would then start a fresh claim.
    const daily = User.dailyOpen(Util.localDateText(this.engine.clock.now()));
    if (this.node_hongdian2) this.node_hongdian2.active = gift;
    if (this.node_hongdian1) this.node_hongdian1.active = daily;
    if (this.node_hongdian) this.node_hongdian.active = gift || daily;
  }

  // Toy grid -------------------------------------------------------------------
  loadBtnState(): void {
    const states = User.instance.loadBtnState();
    this.nodebtnArr = [...(this.node_layout_btn?.children ?? [])];
    this.toyIndex.clear();
    this.nodebtnArr.forEach((b, i) => {
      this.toyIndex.set(b, i);
      this.badges(b, i < states.length ? states[i] : null, this.nodecoinArr[i] ?? '0');
    });
  }

  private badges(b: Node, state: LockState | null, price: string): void {
    const coin = b.getChildByName('coin'), adBadge = b.getChildByName('ad');
    if (coin) coin.active = state === '1';
    if (adBadge) adBadge.active = state === '2';
    if (state === '1') {
      const label = coin?.getChildByName('lab_coin')?.getComponent(Label);
      if (label) label.text = price;
    }
  }

  private readonly onToy = (btn: Button): void => {
    const i = this.toyIndex.get(btn.node);
    if (i === undefined) return;
    if (i === 0) { this.click(); this.showLevelGrid(true); return; }
    this.click();
    const states = User.instance.BtnGameJoinState;
    const state = i < states.length ? states[i] : '0';
    if (state === '1') {
      const bought = buyWithCoins(priceOf(this.nodecoinArr[i]), () => { states[i] = '0'; return User.instance.saveBtnState(); }, () => { states[i] = '1'; User.instance.saveBtnState(); });
      if (bought === 'short') { this.open(PopupMap.GetMoreGoldView); return; }
      if (bought === 'unsaved') return;
      this.badges(btn.node, '0', '0');
      this.openToy(i);
      return;
    }
    if (state === '2') {
      const node = btn.node;
      this.watchVideo(LocalItemName.BtnGameJoinState, () => {
        const list = User.instance.BtnGameJoinState;
        list[i] = '0';
        User.instance.saveBtnState();
        if (node.isValid) this.badges(node, '0', '0');
        this.openToy(i);
      });
      return;
    }
    this.openToy(i);
  };

  /**
   * A video unlock. It starts only when the storage can keep the unlock (else the player is
   * told why), so a watched video is never refused: it opens the lock even if the storage
   * fails meanwhile (then kept in memory and saved later).
   */
  private watchVideo(key: string, onWatched: () => void): void {
    if (!Util.canSave([key])) { Util.tellUnsaved(); return; }
    let paid = false;
    const once = () => { if (paid) return; paid = true; onWatched(); };
    if (MiAdHelper.CHANNEL !== '') MiAdHelper.showFlowRewardVideo(once);
    else this.f.showRewardedVideo(null, null, once);
  }

  /** Opens toy i (the lock is already open). Works even if the menu has been left meanwhile. */
  openToy(i: number): void {
    const t = TOYS[i];
    if (!t || !t.prefab || !t.bundle) return;
    if (this.isValid) this.cancelAllTimers();
    const path = `/prefabs/${t.prefab}`;
    if (t.bundle === BundleNames.Startgame) {
      AudioManager.stopBGM();
      UIManager.instance.replaceModuleView(BundleNames.Startgame, path);
      return;
    }
    UIManager.instance.showLoadResView([BundleNames.Game], [BundleNames.Game], () => {
      AudioManager.stopBGM();
      UIManager.instance.replaceModuleView(BundleNames.Game, path);
    }, () => this.backFromLoading());
  }

  /** "取消" on a toy's download failure: the menu stays, with its gift wait ticking again. */
  private backFromLoading(): void {
    if (!this.isValid || !this.node.activeInHierarchy) return;
    if (StartModuleView.TimeStartCountDown) this.TimeCountDown();
  }

  // Level grid -----------------------------------------------------------------
  loadLayout(): void {
    const tpl = this.node_jyqqbtn_level, layout = this.node_layout_jyqqbtn;
    if (!tpl || !layout) return;
    for (const b of [...layout.children]) b.destroy();
    this.levelIndex.clear();
    const pub = BundleManager.instance.getBundle(BundleNames.Public);
    for (let n = 1; n <= 55; n++) {
      const b = cloneTree(tpl);
      b.name = `level_${n}`;
      b.active = true;
      layout.addChild(b);
      const icon = b.getChildByName('icon')?.getComponent(Sprite);
      if (icon) icon.spriteFrame = pub?.get(`/textures/level2/${n}`, 'image') ?? null;
      const num = b.getChildByName('num')?.getComponent(Label);
      if (num) num.text = String(shownLevelNumber(n - 1));
      this.levelIndex.set(b, n - 1);
      b.on(EngineEventType.NodeEvent.click, this.onLevel, this);
    }
    this.loadJyqqBtnState();
  }

  loadJyqqBtnState(): void {
    const states = User.instance.loadLevelState();
    for (const [b, i] of this.levelIndex) this.badges(b, states[i] ?? '0', LEVEL_PRICES[i] ?? '0');
    const hidden = hiddenLevels();
    for (const [b, i] of this.levelIndex) if (hidden.includes(i)) b.active = false;
  }

  private readonly onLevel = (btn: Button): void => {
    const i = this.levelIndex.get(btn.node);
    if (i === undefined) return;
    this.click();
    const states = User.instance.JyqqLevelState;
    const state = states[i] ?? '0';
    if (state === '0') { this.playLevel(i); return; }
    if (state === '1') {
      const bought = buyWithCoins(priceOf(LEVEL_PRICES[i]), () => { states[i] = '0'; return User.instance.saveLevelState(); }, () => { states[i] = '1'; User.instance.saveLevelState(); });
      if (bought === 'short') { this.open(PopupMap.GetMoreGoldView); return; }
      if (bought === 'unsaved') return;
      this.badges(btn.node, '0', '0');
      this.playLevel(i);
      return;
    }
    const node = btn.node;
    this.watchVideo(LocalItemName.JyqqLevelState, () => {
      const list = User.instance.JyqqLevelState;
      list[i] = '0';
      User.instance.saveLevelState();
      if (node.isValid) this.badges(node, '0', '0');
      this.playLevel(i);
    });
  };

  private playLevel(i: number): void {
    User.instance.JYQQLevelCount = i + 1;
    Util.setItem(LocalItemName.JYQQ_LEVELCOUNT, i + 1);
    this.showGameJyqq();
  }

  showGameJyqq(): void {
    this.click();
    if (this.isValid) this.cancelAllTimers();
    AudioManager.stopBGM();
    UIManager.instance.replaceModuleView(BundleNames.Startgame, '/prefabs/GameModuleView_jyqq');
  }

  // Gift cooldown --------------------------------------------------------------
  /** The menu's cooldown tick; a tick already running is cancelled first. */
  TimeCountDown(): void {
    this.unschedule(this.tick);
    let left = StartModuleView.setSecondTime;
    if (!(Number.isInteger(left) && left > 0 && left <= GIFT_WAIT)) left = GIFT_WAIT;
    StartModuleView.setSecondTime = left;
    this.tickState = { m: Math.floor(left / 60), s: left % 60 };
    this.schedule(this.tick, 1, left);
  }

  /** The countdown under the gift; while it shows, it takes the place of the gift's caption. */
  private showCountdown(text: string): void {
    const l = this.node_label_countdown;
    if (!l) return;
    l.text = text;
    const caption = l.node.parent?.getChildByName('caption');
    if (caption) caption.active = text === '';
  }

  private tickState = { m: 0, s: 0 };
  private tick = (): void => {
    const st = this.tickState;
    if (st.s === 0) { st.m -= 1; st.s = 60; }
    st.s -= 1;
    this.showCountdown(countdownText(st.m, st.s));
    StartModuleView.setSecondTime -= 1;
    User.instance.SecondTime = StartModuleView.setSecondTime;
    Util.setItem(LocalItemName.SecondTime, StartModuleView.setSecondTime);
    if (StartModuleView.setSecondTime <= 0) {
      this.unschedule(this.tick);
      StartModuleView.TimeStartCountDown = false;
      // The next claim starts a full wait.
      StartModuleView.setSecondTime = GIFT_WAIT;
      this.showCountdown('');
      Util.removeItem(LocalItemName.SecondTime);
      this.refreshHDstate();
    }
  };
}
registerComponent('StartModuleView', StartModuleView);

