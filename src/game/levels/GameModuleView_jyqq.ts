/*
 * Runs a pop-it level screen: one sheet of bubbles beside a bar of level buttons. A bubble tap is
 * traced from node to index and toggles a flag in nodeStateArr; once all flags are set, the sheet
 * flips and the level loads again. A bar tap runs the handler picked by the level's lock state,
 * which may take coins or a video before the level changes. The stored level number links the two
 * halves: loadLevel reads it back, so it has to be stored before the load.
 */
import { cloneTree, Label, registerComponent, Sprite, tween, type Button, type Node } from '../../engine';
import { game } from '../../framework/game';
import { BundleNames } from '../../framework/BundleNames';
import { EngineEventType } from '../../core/EngineEventType';
import { LocalItemName } from '../../framework/LocalItemName';
import { MiAdHelper } from '../../framework/MiAdHelper';
import { PopupMap } from '../../framework/assetsModule/AssetsMap';
import { BundleManager } from '../../framework/assetsModule/BundleManager';
import { PopupManager } from '../../framework/uiModule/PopupManager';
import { UIManager } from '../../framework/uiModule/UIManager';
import { Util } from '../../framework/utils/Util';
import { ad } from '../../ad/ad';
import { GameAudio } from '../model/GameAudio';
import { LoginProxy } from '../model/LoginProxy';
import { LEVEL_PRICES, priceOf } from '../model/Prices';
import { buyWithCoins } from '../model/Purchase';
import { User, LEVEL_COUNT, type LockState } from '../model/User';
import { StartModuleView, hiddenLevels, shownLevelNumber } from '../menu/StartModuleView';
import { GameModuleView, type ToyOptions } from '../toys/frame/GameModuleView';
import { celebrate } from '../toys/effects/Celebration';
import { GameModuleViewMediator_jyqq } from './GameModuleViewMediator_jyqq';

/**
 * The bubble-squeeze level game: press every bubble of a pop-it sheet; a full sheet flips
 * and starts again. A bar of 55 level buttons changes the level; locked levels open for
 * coins or after a rewarded video.
 */
export class GameModuleView_jyqq extends GameModuleView {
  readonly options: ToyOptions = { adStyle: 'bannerFree', giftDialog: 'GetGoldJyqqView', analyticsMode: '1', vibration: 10, restart: 'own' };
  /** Level prices as the menu's grid reads them too (index = level − 1). */
  static readonly nodecoinArr: readonly string[] = LEVEL_PRICES;

  node_layout: Node | null = null;
  node_layout_btn: Node | null = null;
  node_btn_level: Node | null = null;
  lab_level: Label | null = null;
  node_level: Node | null = null;
  /**
   * One-based level on screen; prices, lock states and bar buttons are indexed by level − 1.
   */
  levelcount = 0;
  nodeArr: Node[] = [];
  /**
   * Parallel to nodeArr: entry i is true while bubble i is squeezed.
   */
  nodeStateArr: boolean[] = [];
  nodebtnArr: Node[] = [];
  private bubbleIndex = new Map<Node, number>();
  /**
   * Zero-based level of each bar button. Handlers ignore a node that is not in here, so clearing
   * the map disarms an old bar.
   */
  private buttonLevel = new Map<Node, number>();
  /** Counts the builds of the level bar; a late video reward tells by it whether its bar is gone. */
  private barBuild = 0;

  protected createMediator() { return new GameModuleViewMediator_jyqq(this); }

  protected override resetToy(): void {
    this.loadLevel();
    this.loadLayout();
  }

  /**
   * Only the sheet is loaded again; the bar keeps its buttons and badges.
   */
  protected override restartToy(): void { this.loadLevel(); }

  /**
   * Drops the nodes together with the arrays and maps that refer to them. Setting node_level to
   * null also stops a running flip from loading a new sheet, since its last step compares that
   * field with the sheet it started on.
   */
  protected override beforeLeave(): void {
    this.node_level?.destroy();
    this.node_level = null;
    this.nodeArr = [];
    this.nodeStateArr = [];
    this.bubbleIndex.clear();
    this.destroyBar();
  }

  protected override leaveFlags(): void { StartModuleView.ShowJyqqLayout = true; }

  // The level on screen ----------------------------------------------------------------
  loadLevel(): void {
    // The old sheet goes first, so node_layout holds one level at a time.
    this.node_level?.destroy();
    this.node_level = null;
    // A stored number that is not a whole 1..55 reads as 1 (it names a prefab).
    this.levelcount = User.readLevelCount();
    // Puts the checked number back in memory: a stored 56 reads as 1, and User then holds 1 as
    // well.
    User.instance.JYQQLevelCount = this.levelcount;
    if (this.lab_level) this.lab_level.text = `第${shownLevelNumber(this.levelcount - 1)}关`;
    const n = UIManager.instance.createNodeByPreloading(BundleNames.Startgame, `/prefabs/paopao/level_${this.levelcount}`);
    // The previous sheet is already destroyed here, so both arrays are emptied; renderItem's range
    // check then turns down any index.
    if (!n || !this.node_layout) { this.nodeArr = []; this.nodeStateArr = []; return; }
    this.node_layout.addChild(n);
    n.setPosition(0, 0);
    this.node_level = n;
    this.ClickEvent();
  }

  /**
   * Numbers the bubbles in child order and starts them all unsqueezed. It needs node_level to be
   * set already; without a gamebg child the arrays stay empty.
   */
  ClickEvent(): void {
    this.nodeStateArr = [];
    this.bubbleIndex.clear();
    const bg = this.node_level?.getChildByName('gamebg');
    this.nodeArr = [...(bg?.children ?? [])];
    this.nodeArr.forEach((b, i) => {
      this.nodeStateArr.push(false);
      this.bubbleIndex.set(b, i);
      b.on(EngineEventType.NodeEvent.click, this.OnButtonClick, this);
    });
  }

  readonly OnButtonClick = (btn: Button): void => {
    const i = this.bubbleIndex.get(btn.node);
    if (i === undefined) return;
    // The toggle comes before the reward, so the press that fills the sheet starts the win effects
    // ahead of its own pop. The reward is given whether the bubble goes down or springs back.
    this.renderItem(i);
    this.tapReward(GameAudio.pop);
    this.BackAni();
  };

  renderItem(i: number): void {
    // Besides guarding the index, this returns early for an empty sheet, where every() would be
    // true and count as complete.
    if (i < 0 || i >= this.nodeStateArr.length) return;
    const squeezed = !this.nodeStateArr[i];
    this.nodeStateArr[i] = squeezed;
    const look = this.nodeArr[i]?.getChildByName('Background');
    if (look) look.active = squeezed;
    // With flags true, false, true, a press on index 1 makes them all true and completes the
    // sheet; a press on index 0 instead leaves two false.
    if (this.nodeStateArr.every(Boolean)) this.levelComplete();
  }

  private levelComplete(): void {
    // The sound plays while IsMute is true, whatever the name suggests.
    if (StartModuleView.IsMute) GameAudio.game_win();
    const level = this.node_level;
    if (!level) return;
    // Over the sheet, which sits left of the level bar.
    celebrate(this.node, this.engine, { x: this.node_layout?.x ?? 0, y: (this.node_layout?.y ?? 0) + 60 });
    // Kept for the tween, because nodeArr is replaced as soon as another level loads.
    const bubbles = this.nodeArr;
    // The sheet narrows to nothing in 0.2 s, loses its squeezed looks while it can't be seen, and
    // widens again in 0.2 s. Loading the level afterwards resets the flags, but only if this sheet
    // is still the current one and the screen is shown.
    tween(level)
      .to(0.2, { scaleX: 0 })
      .call(() => { for (const b of bubbles) { const look = b.getChildByName('Background'); if (look) look.active = false; } })
      .to(0.2, { scaleX: 1 })
      .call(() => { if (this.node_level === level && this.shown) this.loadLevel(); })
      .start();
  }

  BackAni(): void {
    const bg = this.node_level?.getChildByName('gamebg');
    if (!bg) return;
    // A quick second press would otherwise bounce from a half-grown scale while the first tween
    // still ran.
    this.engine.tweens.stopAllByTarget(bg);
    bg.scale = 1;
    tween(bg).to(0.05, { scale: 1.01 }).to(0.05, { scale: 1 }).start();
  }

  // The level bar -------------------------------------------------------------------------
  private destroyBar(): void {
    // Raising the count makes a video reward asked for on this bar store its result without
    // touching the screen.
    this.barBuild++;
    for (const b of [...(this.node_layout_btn?.children ?? [])]) b.destroy();
    this.nodebtnArr = [];
    this.buttonLevel.clear();
  }

  loadLayout(): void {
    this.destroyBar();
    const tpl = this.node_btn_level, bar = this.node_layout_btn;
    if (!tpl || !bar) return;
    const pub = BundleManager.instance.getBundle(BundleNames.Public);
    // Level n is filed under n − 1: the button level_3 maps to 2, the slot of its price and lock
    // state.
    for (let n = 1; n <= LEVEL_COUNT; n++) {
      const b = cloneTree(tpl);
      b.name = `level_${n}`;
      // The template is inactive in the prefab, so a copy has to be switched on.
      b.active = true;
      bar.addChild(b);
      const icon = b.getChildByName('Background')?.getComponent(Sprite);
      if (icon) icon.spriteFrame = pub?.get(`/textures/level2/${n}`, 'image') ?? null;
      const num = b.getChildByName('num')?.getComponent(Label);
      if (num) num.text = String(shownLevelNumber(n - 1));
      this.buttonLevel.set(b, n - 1);
    }
    // Must follow the loop, because it recognises the bar's buttons by their entries in
    // buttonLevel.
    this.loadBtnState();
  }

  /**
   * Sets badge, price and click handler from the lock state: '0' is open, '1' costs coins, and '2'
   * needs a video. Position i in the bar stands for level i + 1, so the child order must stay the
   * build order.
   */
  loadBtnState(): void {
    // A list that is too short or holds unknown entries reads those entries as their defaults.
    const states = User.instance.loadLevelState();
    this.nodebtnArr = [...(this.node_layout_btn?.children ?? [])].filter((b) => this.buttonLevel.has(b));
    this.nodebtnArr.forEach((b, i) => {
      const state = states[i] ?? '1';
      const coin = b.getChildByName('coin'), adBadge = b.getChildByName('ad');
      if (coin) coin.active = state === '1';
      if (adBadge) adBadge.active = state === '2';
      if (state === '1') {
        const l = coin?.getChildByName('lab_coin')?.getComponent(Label);
        if (l) l.text = GameModuleView_jyqq.nodecoinArr[i] ?? '';
      }
      // The earlier handler may be any of the three, so the removal names only the event and this
      // view; a second run would otherwise stack handlers.
      b.off(EngineEventType.NodeEvent.click, undefined, this);
      // The choice is made once and is not renewed after an unlock, which is why the coin and
      // video handlers check the state again.
      const handler = state === '0' ? this.OnLevelButtonClick : state === '1' ? this.OnLevelButtonCoinClick : this.OnLevelButtonAdClick;
      b.on(EngineEventType.NodeEvent.click, handler, this);
    });
    // Hidden buttons are switched off, not removed, so the indexes of the later levels don't
    // shift.
    for (const i of hiddenLevels()) { const b = this.nodebtnArr[i]; if (b) b.active = false; }
  }

  /**
   * Index 0 is level 1, so callers must compare with null and not test for truth.
   */
  private levelOf(btn: Button): number | null {
    const i = this.buttonLevel.get(btn.node);
    return i === undefined ? null : i;
  }

  private stateOf(i: number): LockState { return User.instance.JyqqLevelState[i] ?? '1'; }

  /** Shows level i + 1: stores it as the chosen level and loads it. */
  private chooseLevel(i: number): void {
    User.instance.JYQQLevelCount = i + 1;
    Util.setItem(LocalItemName.JYQQ_LEVELCOUNT, i + 1);
    this.loadLevel();
  }

  private unlock(i: number): void {
    const list = User.instance.JyqqLevelState;
    list[i] = '0';
    User.instance.saveLevelState();
  }

  readonly OnLevelButtonClick = (btn: Button): void => {
    const i = this.levelOf(btn);
    if (i === null) return;
    this.clickSound();
    this.scheduleInterstitial();
    this.chooseLevel(i);
  };

  readonly OnLevelButtonCoinClick = (btn: Button): void => {
    const i = this.levelOf(btn);
    if (i === null) return;
    this.clickSound();
    // A level bought earlier on this bar still has this handler; it opens without a second charge.
    if (this.stateOf(i) === '0') { this.scheduleInterstitial(); this.chooseLevel(i); return; }
    const price = priceOf(GameModuleView_jyqq.nodecoinArr[i]);
    const proxy = game.appFacade.retrieveProxy<LoginProxy>(LoginProxy.NAME);
    // A price that is not a whole number is refused just like a short purse. With a price of 300,
    // 299 coins bring the popup and 300 pass.
    if (!proxy || !Number.isSafeInteger(price) || price > proxy.getCoin()) {
      PopupManager.instance.showPopView(PopupMap.GetMoreGoldJyqqView, null, true, true);
      return;
    }
    this.scheduleInterstitial();
    // Only a purchase that was really paid, and stored with its unlock, opens the level.
    const list = User.instance.JyqqLevelState;
    // The first callback opens the lock and reports whether that was stored; the second locks the
    // level again and stores that.
    const bought = buyWithCoins(price, () => { list[i] = '0'; return User.instance.saveLevelState(); }, () => { list[i] = '1'; User.instance.saveLevelState(); });
    if (bought === 'short') { PopupManager.instance.showPopView(PopupMap.GetMoreGoldJyqqView, null, true, true); return; }
    if (bought === 'unsaved') return;
    const coin = btn.node.getChildByName('coin');
    if (coin) coin.active = false;
    this.chooseLevel(i);
  };

  readonly OnLevelButtonAdClick = (btn: Button): void => {
    const i = this.levelOf(btn);
    if (i === null) return;
    this.clickSound();
    if (this.stateOf(i) === '0') { this.scheduleInterstitial(); this.chooseLevel(i); return; }
    // Started only when the unlock can be kept; once watched it is never refused.
    if (!Util.canSave([LocalItemName.JyqqLevelState])) { Util.tellUnsaved(); return; }
    const build = this.barBuild, node = btn.node;
    // Makes a repeated callback count once.
    let paid = false;
    const watched = () => {
      if (paid) return;
      paid = true;
      // The unlock is stored whatever happened meanwhile; the bar and the level change only
      // while the bar that asked is still on screen.
      this.unlock(i);
      if (build !== this.barBuild || !this.shown || !node.isValid) {
        // The level becomes the stored choice for the next load, while the current screen stays as
        // it is.
        User.instance.JYQQLevelCount = i + 1;
        Util.setItem(LocalItemName.JYQQ_LEVELCOUNT, i + 1);
        return;
      }
      const badge = node.getChildByName('ad');
      if (badge) badge.active = false;
      this.chooseLevel(i);
    };
    // Only the watched callback is passed, so a video closed early unlocks nothing.
    if (MiAdHelper.CHANNEL !== '') MiAdHelper.showFlowRewardVideo(watched);
    else ad.adInterface.showRewardedVideo(null, null, watched);
  };
}
registerComponent('GameModuleView_jyqq', GameModuleView_jyqq);
