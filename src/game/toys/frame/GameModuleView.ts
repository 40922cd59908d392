import { Label, tween, type Node } from '../../../engine';
import { game } from '../../../framework/game';
import { AppFacade } from '../../../framework/AppFacade';
import { AudioManager } from '../../../framework/AudioManager';
import { BundleNames } from '../../../framework/BundleNames';
import { EngineEventType } from '../../../core/EngineEventType';
import { GlobalParam } from '../../../ad/GlobalParam';
import { LocalItemName } from '../../../framework/LocalItemName';
import { MiAdHelper } from '../../../framework/MiAdHelper';
import { AdHelper } from '../../../framework/AdHelper';
import { ADMgr } from '../../../framework/assetsModule/ADMgr';
import { PopupMap } from '../../../framework/assetsModule/AssetsMap';
import { BaseModuleView } from '../../../framework/uiModule/BaseComponent';
import { PopupManager } from '../../../framework/uiModule/PopupManager';
import { UIManager } from '../../../framework/uiModule/UIManager';
import { Util } from '../../../framework/utils/Util';
import { ad, Platform } from '../../../ad/ad';
import { GameAudio } from '../../model/GameAudio';
import { LoginProxy, DEFAULT_COIN } from '../../model/LoginProxy';
import { User, GIFT_WAIT } from '../../model/User';
import { StartModuleView } from '../../menu/StartModuleView';
import type { GameModuleViewMediator } from './GameModuleViewMediator';
import { SafeAreaFit } from './SafeAreaFit';

/** How a toy screen sits in the frame; each toy screen picks one of these. */
export interface ToyOptions {
  /** "bannerFree" hides the banner while the screen shows and uses the native interstitials. */
  adStyle: 'standard' | 'bannerFree';
  giftDialog: 'GetGoldView' | 'GetGoldJyqqView';
  /** Sent as `mode` with "GameLevel_Enter"; null sends nothing. */
  analyticsMode: string | null;
  /** Pulses of the vibration burst of a scoring touch; null: no vibration. */
  vibration: 8 | 10 | null;
  /** "full" runs the whole screen reset again; "own" runs the toy's restartToy(). */
  restart: 'own' | 'full';
  /** Its sounds are tuned notes: repeats vary in loudness only, never in pitch. */
  tuned?: boolean;
}

/** A sound to play on a reward: a GameAudio effect or a clip of the public sound list. */
export type RewardSound = (() => void) | string | null;

export const AUTO_STOP_SECONDS = 299;
export const VIBRATE_INTERVAL = 0.015;

/**
 * The frame every toy screen shares: coin counter with the rising +1, the gift-wait tick,
 * sound and vibration switches, record, restart, home and add-coins buttons, and the
 * entry interstitial. Toy screens derive from it and add their play area.
 */
export abstract class GameModuleView extends BaseModuleView {
  node_btn_return_home: Node | null = null;
  node_btn_restart: Node | null = null;
  lab_coin: Label | null = null;
  node_btn_addCoin: Node | null = null;
  node_coin: Node | null = null;
  node_btn_record: Node | null = null;
  node_btn_sound: Node | null = null;
  node_btn_mute: Node | null = null;
  node_coinaddone: Node | null = null;
  coinDuration = 0.5;

  abstract readonly options: ToyOptions;
  /** Counts the visits; a callback that carries an older number belongs to a visit that is over. */
  protected visit = 0;
  /** True from entry until the screen is left. */
  protected shown = false;

  // Toy hooks ----------------------------------------------------------------
  /** The toy's part of the screen reset (after the coin label, before the gift-wait step). */
  protected resetToy(): void {}
  /** The toy's own restart ("own" restart kind). */
  protected restartToy(): void {}
  /** The toy's steps on return home, after the recorder check and before the timers go. */
  protected beforeLeave(): void {}
  /** The toy's flags set on return home, after the menu's interstitial flag. */
  protected leaveFlags(): void {}
  /** The toy's touch bindings, made and removed with the frame's. */
  protected toyEvents(_on: boolean): void {}
  protected abstract createMediator(): GameModuleViewMediator;

  // Lifecycle ----------------------------------------------------------------
  override onAddToScene(): void {
    this.visit++;
    this.shown = true;
    super.onAddToScene();
    if (this.options.adStyle === 'standard') ad.adInterface.setNativeBannerDisplayTag(true);
    else ADMgr.HideBanner();
    this.scheduleInterstitial();
  }

  override onRemoveToScene(): void {
    super.onRemoveToScene();
    this.shown = false;
    if (this.options.adStyle === 'bannerFree') ADMgr.showBanner = true;
    // Whatever way the screen is left, nothing of it keeps running.
    this.cancelAllTimers();
    this.node.getChildByName('celebration')?.destroy();
    this.stopRecordingQuietly();
  }

  override onResetView(): void {
    super.onResetView();
    this.refreshCoin();
    this.resetToy();
    this.cooldownStep();
    if (this.options.analyticsMode !== null) Util.ttReportAnalyticsParam('GameLevel_Enter', { mode: this.options.analyticsMode });
    this.setRecordLook(false);
    if (this.node_btn_record) this.node_btn_record.active = ad.curr_platform === Platform.TOU_TIAO;
    this.setClose(this.node_btn_sound, !StartModuleView.IsMute);
    this.setClose(this.node_btn_mute, !StartModuleView.IsVibrate);
  }

  private mediator: GameModuleViewMediator | null = null;
  override registerMediator(): void {
    this.mediator ??= this.createMediator();
    game.appFacade.registerMediator(this.mediator);
  }
  override removeMediator(): void { if (this.mediator) game.appFacade.removeMediator(this.mediator.mediatorName); }

  override addEvent(): void { this.frameEvents(true); this.toyEvents(true); }
  override removeEvent(): void { this.frameEvents(false); this.toyEvents(false); }

  private frameEvents(on: boolean): void {
    const bind = (n: Node | null, fn: () => void) => {
      if (!n) return;
      if (on) n.on(EngineEventType.NodeEvent.click, fn, this); else n.off(EngineEventType.NodeEvent.click, fn, this);
    };
    bind(this.node_btn_return_home, this.onClickReturnHome);
    bind(this.node_btn_restart, this.OnClickRestart);
    bind(this.node_btn_addCoin, this.onClickAddCoin);
    bind(this.node_btn_record, this.OnClickRecord);
    bind(this.node_btn_sound, this.onClickBtnSound);
    bind(this.node_btn_mute, this.onClickBtnMute);
  }

  // Coins ----------------------------------------------------------------------
  refreshCoin(): void {
    if (!this.lab_coin) return;
    const proxy = game.appFacade.retrieveProxy<LoginProxy>(LoginProxy.NAME);
    this.lab_coin.text = String(proxy ? proxy.getCoin() : DEFAULT_COIN);
  }

  /**
   * One rising +1 above the coin counter. A reward that comes while the last one still
   * rises joins it: it reads "+2", "+3"… and rises again from the start, so quick taps show
   * one readable sum instead of a pile of "+1"s. Several (each a sum) may fade at once.
   */
  getCoinAni(): void {
    const parent = this.node_coin;
    if (!parent) return;
    const last = this.node_coinaddone;
    if (last?.isValid && last.parent === parent && this.engine.time - this.coinAddedAt < this.coinDuration) {
      this.coinAddCount++;
      this.showCoinSum(last, this.coinAddCount);
      this.rise(last);
      return;
    }
    const n = UIManager.instance.createNodeByPreloading(BundleNames.Startgame, '/prefabs/paopao/coin+1');
    if (!n) return;
    parent.addChild(n);
    this.node_coinaddone = n;
    this.coinAddCount = 1;
    this.coinAddStartY = n.y;
    this.rise(n);
  }

  /** Rewards joined in the rising +1, and when it last (re)started. */
  protected coinAddCount = 0;
  private coinAddedAt = -Infinity;
  private coinAddStartY = 0;

  private rise(n: Node): void {
    this.coinAddedAt = this.engine.time;
    this.engine.tweens.stopAllByTarget(n);
    n.y = this.coinAddStartY;
    n.opacity = 255;
    tween(n)
      .by(this.coinDuration, { y: 50 }, { easing: 'sineIn' })
      .to(0.8, { opacity: 0 })
      .call(() => { if (n.isValid) n.destroy(); if (this.node_coinaddone === n) this.node_coinaddone = null; })
      .start();
  }

  /** "+1" is its picture; a sum is the coin with "+N" beside it. */
  private showCoinSum(n: Node, count: number): void {
    const one = n.getChildByName('one'), many = n.getChildByName('many');
    if (one) one.active = count === 1;
    if (many) many.active = count > 1;
    const label = many?.getChildByName('lab_count')?.getComponent(Label);
    if (label) label.text = `+${count}`;
  }

  /**
   * The reward of a scoring touch: one coin, the +1, the toy's sound when sound is on and
   * the vibration burst when vibration is on. Does nothing once the screen is left.
   */
  tapReward(sound: RewardSound, pulses: number | null = this.options.vibration): void {
    if (!this.shown) return;
    game.appFacade.sendNotification(AppFacade.ADD_COIN_COMMAND, { count: 1 });
    this.getCoinAni();
    if (StartModuleView.IsMute) this.play(sound);
    if (pulses !== null && pulses > 0 && StartModuleView.IsVibrate) this.vibrate(pulses);
  }

  /** A scoring sound: each repeat a little different (a take of it, its loudness, its pitch). */
  protected play(sound: RewardSound): void {
    AudioManager.varied(() => {
      if (typeof sound === 'function') sound();
      else if (typeof sound === 'string') AudioManager.playEffect(GameAudio.clip(sound), false);
    }, this.options.tuned === true);
  }

  /** The vibration burst: the Android host vibrates once; elsewhere one pulse now and the rest 15 ms apart, at most one a frame. */
  vibrate(pulses: number): void {
    if (MiAdHelper.CHANNEL === 'mi') { MiAdHelper.Vibration(); return; }
    if (AdHelper.CHANNEL === 'hw') { AdHelper.Vibration(); return; }
    // The other host channels have no runtime to pulse: the host buzzes once, as for "mi".
    if (ad.curr_platform === Platform.ANDROID) { MiAdHelper.Vibration(); return; }
    Util.vibrator(1);
    let left = pulses - 1;
    if (left <= 0) return;
    let lastFrame = this.engine.frame;
    const pulse = () => {
      const f = this.engine.frame;
      if (f === lastFrame) return;
      lastFrame = f;
      Util.vibrator(1);
      if (--left <= 0) this.unschedule(pulse);
    };
    this.schedule(pulse, VIBRATE_INTERVAL);
  }

  // Ads ----------------------------------------------------------------------------
  /** The interstitial of this screen's ad style, one second from now. */
  scheduleInterstitial(): void {
    const show = () => {
      if (this.options.adStyle === 'standard') { ADMgr.ShowInterstitial(); return; }
      if (ad.curr_platform === Platform.HUAWEI_GAME) ad.adInterface.showNativeInterstitial();
      else if (AdHelper.CHANNEL === 'hw') AdHelper.showNativeInterstitialAd(3);
      else ADMgr.ShowInterstitial();
    };
    this.after(show, 1);
  }

  // Gift wait ------------------------------------------------------------------------
  /** Resumes a stored gift wait; a wait this screen already counts is left alone. */
  protected cooldownStep(): void {
    StartModuleView.setSecondTime = User.readSecondTime();
    if (StartModuleView.setSecondTime === GIFT_WAIT) return;
    if (!this.isScheduled(this.countdownTick)) this.timecountdown();
    StartModuleView.TimeStartCountDown = true;
  }

  timecountdown(): void {
    this.unschedule(this.countdownTick);
    this.schedule(this.countdownTick, 1, StartModuleView.setSecondTime);
  }

  private countdownTick = (): void => {
    if (StartModuleView.setSecondTime <= 0) { this.unschedule(this.countdownTick); return; }
    StartModuleView.setSecondTime -= 1;
    User.instance.SecondTime = StartModuleView.setSecondTime;
    Util.setItem(LocalItemName.SecondTime, StartModuleView.setSecondTime);
    if (StartModuleView.setSecondTime === 0) {
      this.unschedule(this.countdownTick);
      StartModuleView.TimeStartCountDown = false;
      Util.removeItem(LocalItemName.SecondTime);
    }
  };

  // Switches ---------------------------------------------------------------------------
  private setClose(btn: Node | null, shown: boolean): void {
    const c = btn?.getChildByName('close');
    if (c) c.active = shown;
  }

  protected clickSound(): void { if (StartModuleView.IsMute) GameAudio.Button(); }

  readonly onClickBtnSound = (): void => {
    this.scheduleInterstitial();
    StartModuleView.IsMute = !StartModuleView.IsMute;
    StartModuleView.saveSwitches();
    if (StartModuleView.IsMute) {
      this.setClose(this.node_btn_sound, false);
      AudioManager.resumeAll();
      GameAudio.Button();
    } else {
      this.setClose(this.node_btn_sound, true);
      GameAudio.Button();
      AudioManager.pauseAll();
    }
  };

  readonly onClickBtnMute = (): void => {
    this.scheduleInterstitial();
    StartModuleView.IsVibrate = !StartModuleView.IsVibrate;
    StartModuleView.saveSwitches();
    this.setClose(this.node_btn_mute, !StartModuleView.IsVibrate);
    this.clickSound();
  };

  // Recording ---------------------------------------------------------------------------
  private setRecordLook(recording: boolean): void {
    const b = this.node_btn_record;
    const bg1 = b?.getChildByName('bg1'), bg2 = b?.getChildByName('bg2');
    if (bg1) bg1.active = !recording;
    if (bg2) bg2.active = recording;
  }

  private get recordIdle(): boolean { return this.node_btn_record?.getChildByName('bg1')?.active !== false; }

  /** The share popup once the platform reports the stop, unless this visit is over by then. */
  private stopWithPopup(): void {
    const visit = this.visit;
    ad.adInterface.ttStopRecorder(() => {
      if (!this.isValid || !this.shown || visit !== this.visit) return;
      PopupManager.instance.showPopView(PopupMap.TTRecordingBtnView, null, true, true);
    });
  }

  readonly OnClickRecord = (): void => {
    this.clickSound();
    if (this.recordIdle) {
      this.setRecordLook(true);
      GlobalParam.isrecordover = true;
      ad.adInterface.ttStopRecorder();
      ad.adInterface.ttStartRecorder();
      this.AutoStop();
    } else {
      this.setRecordLook(false);
      GlobalParam.isrecordover = false;
      this.stopWithPopup();
    }
  };

  AutoStop(): void {
    this.unschedule(this.autoStopFire);
    this.after(this.autoStopFire, AUTO_STOP_SECONDS);
  }

  private autoStopFire = (): void => {
    this.setRecordLook(false);
    if (GlobalParam.isrecordover) {
      GlobalParam.isrecordover = false;
      this.stopWithPopup();
    }
  };

  private stopRecordingQuietly(): void {
    if (!GlobalParam.isrecordover) return;
    GlobalParam.isrecordover = false;
    ad.adInterface.ttStopRecorder();
  }

  // Buttons -----------------------------------------------------------------------------
  readonly OnClickRestart = (): void => {
    this.clickSound();
    if (this.options.restart === 'full') this.onResetView(); else this.restartToy();
    this.scheduleInterstitial();
  };

  readonly onClickReturnHome = (): void => {
    if (!this.shown) return;
    this.clickSound();
    this.stopRecordingQuietly();
    this.beforeLeave();
    this.cancelAllTimers();
    StartModuleView.IsShowInterstitial = true;
    this.leaveFlags();
    UIManager.instance.replaceModuleView(BundleNames.Start, '/prefabs/StartModuleView');
  };

  readonly onClickAddCoin = (): void => {
    this.clickSound();
    PopupManager.instance.showPopView(PopupMap[this.options.giftDialog], null, true, true);
  };
}

// A toy screen keeps the bottom band its banner takes; a banner-free one keeps its whole screen.
SafeAreaFit.roomFor = (screen) => {
  const view = screen.getComponent(GameModuleView);
  return ADMgr.safeArea(view?.options.adStyle === 'bannerFree' ? 'bannerFree' : 'toy').bottom;
};
SafeAreaFit.onRoom = (room) => { ADMgr.screenRoom = room; };
