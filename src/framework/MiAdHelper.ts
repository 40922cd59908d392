import { currentEngine, hasEngine } from '../engine';
import { callHost, HOST_CALLBACKS, isAndroidHost, parseHostText, shortText, type HostCallbackName, type HostMessage } from '../platform/android/bridge';
import { AppLog } from '../core/AppLog';
import { GlobalParam } from '../ad/GlobalParam';
import { Settings } from '../core/settings';
import { UIManager } from './uiModule/UIManager';
import { AdHelper } from './AdHelper';
import { AdPacing } from '../ad/base/AdPacing';

/** The host's ad SDK class. */
export const HOST_AD_CLASS = 'com/drovask/wd/platform/CWD';
/** The host answer type the game acts on. */
export const HOST_AD_TYPE = 40;

const TAG = 'MiAdHelper';
/** The host's interstitial positions: the flow one (41), the timed ones (51..100) and the Huawei channel's native one (3). */
const isHostInterstitial = (position: number): boolean => position === 41 || (position > 50 && position <= 100) || (position === 3 && AdHelper.CHANNEL === 'hw');
const NO_AD = '暂无广告资源';
const NO_VIDEO = '暂无广告资源，请稍后再试!';
const EARLY_CLOSE = '观看完整视频才能获得奖励';
const REGISTER = '(Ljava/lang/String;Ljava/lang/String;II)V';

/** One rewarded video the game asked the host for; it ends once, however the host answers. */
interface VideoRequest {
  onShown?: () => void; onClosed?: () => void; onWatched?: () => void; shown: boolean; ended: boolean;
  /** The time limit ran out before the host showed it: the player was told, but a later result still counts. */
  overdue: boolean;
}

/**
 * The Android host bridge for the "mi" family of channels: channel name, the host's flow
 * ads (banner, patch, icon, interstitials, rewarded video), vibration, the host's own
 * privacy and age dialogs and its more-games list. Off the Android build every call does
 * nothing, so callers may call on every platform.
 */
export class MiAdHelper {
  static CHANNEL = '';
  static readonly FLOW_REWARD_PARAM = 1;
  static readonly FLOW_BANNER_PARAM = 10;
  static readonly FLOW_ICON_PARAM = 21;
  static readonly FLOW_PATCH_PARAM = 31;
  static readonly FLOW_INTERSTITIAL_PARAM = 41;
  static residuRefreshTime = 10;
  static _otherAdCloseMapCallBack = new Map<number, () => void>();
  static _adClickCallBacks = new Map<number, () => void>();
  static _showMsgCallBacks = new Map<number, () => void>();
  /** Owner of the one-second schedule (at most one runs). */
  private static readonly scheduleOwner = {};
  private static scheduled = false;
  private static video: VideoRequest | null = null;
  private static readonly videoTimerOwner = {};

  static isAndroid(): boolean { return isAndroidHost(); }

  /** The host's channel name; no bridge, a throwing call or no answer reads as none. */
  static getChannel(): string {
    if (!isAndroidHost()) return '';
    const r = callHost(HOST_AD_CLASS, 'getChannel', '()Ljava/lang/String;');
    return r.ok && typeof r.value === 'string' ? r.value : '';
  }

  /** Run by every start-menu display: channel, the five flow registrations, one schedule. */
  static initAdService(): void {
    if (isAndroidHost()) {
      const c = MiAdHelper.getChannel();
      MiAdHelper.CHANNEL = c === 'vivo' ? 'mi' : c;
    }
    MiAdHelper.initFlowRewardVideo('3', '', 1, 99999);
    MiAdHelper.initFlowIcon('5', '', 21, 99999);
    MiAdHelper.initFlowInterstitial('4', '', 41, 99999);
    MiAdHelper.initFlowBanner('2', '', 10, 99999);
    MiAdHelper.initFlowInterstitial('6', '', 51, 99999);
    MiAdHelper.startSchedule();
  }

  static initFlowRewardVideo(posID: string, openID: string, position: number, count: number): void { MiAdHelper.register('initRewardVideo', posID, openID, position, count); }
  static initFlowIcon(posID: string, openID: string, position: number, count: number): void { MiAdHelper.register('initIcon', posID, openID, position, count); }
  static initFlowInterstitial(posID: string, openID: string, position: number, count: number): void { MiAdHelper.register('initWaterFallInterstitialAd', posID, openID, position, count); }
  static initFlowBanner(posID: string, openID: string, position: number, count: number): void { MiAdHelper.register('initBanner', posID, openID, position, count); }

  private static register(method: string, posID: string, openID: string, position: number, count: number): void {
    if (isAndroidHost()) callHost(HOST_AD_CLASS, method, REGISTER, posID, openID, position, count);
  }

  private static startSchedule(): void {
    if (!hasEngine()) return;
    const s = currentEngine().scheduler;
    s.unscheduleAllForTarget(MiAdHelper.scheduleOwner);
    s.schedule(() => MiAdHelper.adSchedule(), MiAdHelper.scheduleOwner, 1, Infinity, 1);
    MiAdHelper.scheduled = true;
  }

  /** True while the one-second schedule runs. */
  static get scheduleRunning(): boolean { return MiAdHelper.scheduled && hasEngine() && currentEngine().scheduler.count(MiAdHelper.scheduleOwner) > 0; }

  static adSchedule(): void {
    MiAdHelper.residuRefreshTime -= 1;
    if (MiAdHelper.residuRefreshTime <= 0) {
      MiAdHelper.residuRefreshTime = 10;
      MiAdHelper.showFlowIcon();
    }
    if (MiAdHelper.CHANNEL === 'mi') {
      GlobalParam.currentInterIndex += 1;
      if (GlobalParam.currentInterIndex > 3) GlobalParam.currentInterIndex = 1;
      MiAdHelper.showTimeInterstitialAd(GlobalParam.currentInterIndex);
    }
  }

  // Flow ads ---------------------------------------------------------------------------------
  static showFlowInterstitial(position = MiAdHelper.FLOW_INTERSTITIAL_PARAM, onClosed?: () => void): void {
    if (!AdPacing.allowsInterstitial()) return;
    if (onClosed) MiAdHelper._otherAdCloseMapCallBack.set(position, onClosed); else MiAdHelper._otherAdCloseMapCallBack.delete(position);
    if (isAndroidHost()) callHost(HOST_AD_CLASS, 'showWaterFallInterstitialAd', '(I)V', position);
  }

  /** The host's timed interstitial: positions 1..50 are asked for as 51..100. */
  static showTimeInterstitialAd(position: number): void {
    const p = position <= 50 ? position + 50 : position;
    if (!isAndroidHost() || !AdPacing.allowsInterstitial()) return;
    callHost(HOST_AD_CLASS, 'showWaterFallInterstitialAd', '(I)V', p);
  }

  static showFlowBanner(): void { MiAdHelper.at('showBanner', MiAdHelper.FLOW_BANNER_PARAM); }
  static closeFlowBanner(): void { MiAdHelper.at('closeBanner', MiAdHelper.FLOW_BANNER_PARAM); }
  static showFlowPatch(): void { MiAdHelper.at('showNativePatch', MiAdHelper.FLOW_PATCH_PARAM); }
  static closeFlowPatch(): void { MiAdHelper.at('closeNativePatch', MiAdHelper.FLOW_PATCH_PARAM); }
  static showFlowIcon(): void { MiAdHelper.at('showIcon', MiAdHelper.FLOW_ICON_PARAM); }
  /** Where the host docks its floating icon (its top-left corner, window pixels), now and at later shows. */
  static setIconDock(left: number, top: number): void {
    if (isAndroidHost()) callHost(HOST_AD_CLASS, 'setIconDock', '(II)V', left, top);
  }
  /** The host's list of more games (3 is the list the game opens). */
  static jump(kind: number): void { MiAdHelper.at('jump', kind); }

  private static at(method: string, position: number): void {
    if (isAndroidHost()) callHost(HOST_AD_CLASS, method, '(I)V', position);
  }

  /**
   * The host's rewarded video. `onWatched` runs exactly once when the host reports the video
   * watched to its end; a close before that runs `onClosed` and says why nothing was paid; a
   * failure ends the request as not loaded. No answer within the time limit ends the waiting
   * (the player is told) but not the request: the host may still play it, and a completion
   * that comes later pays, once. A new request takes the place of an overdue one.
   */
  static showFlowRewardVideo(onWatched?: () => void, onClosed?: () => void, onShown?: () => void): void {
    if (!isAndroidHost()) return;
    MiAdHelper.endVideo();
    const req: VideoRequest = { onWatched, onClosed, onShown, shown: false, ended: false, overdue: false };
    MiAdHelper.video = req;
    if (hasEngine()) {
      currentEngine().scheduler.schedule(() => {
        if (MiAdHelper.video !== req || req.shown || req.ended) return;
        AppLog.warn(TAG, 'the host did not answer the rewarded video in time; a later result still counts');
        req.overdue = true;
        MiAdHelper.toast(NO_VIDEO);
      }, MiAdHelper.videoTimerOwner, 0, 1, Math.max(0, Settings.HOST_VIDEO_TIMEOUT_MS) / 1000);
    }
    const r = callHost(HOST_AD_CLASS, 'showRewardVideo', '(I)V', MiAdHelper.FLOW_REWARD_PARAM);
    if (!r.ok) { MiAdHelper.endVideo(); MiAdHelper.toast(NO_VIDEO); }
  }

  /** True while a rewarded video request waits for the host's answer. */
  static get videoPending(): boolean { return !!MiAdHelper.video && !MiAdHelper.video.ended && !MiAdHelper.video.overdue; }

  private static endVideo(): VideoRequest | null {
    const v = MiAdHelper.video;
    MiAdHelper.video = null;
    if (hasEngine()) currentEngine().scheduler.unscheduleAllForTarget(MiAdHelper.videoTimerOwner);
    if (v) v.ended = true;
    return v;
  }

  // Host dialogs, vibration -----------------------------------------------------------------------
  static showPrivacy(): void {
    if (isAndroidHost()) callHost(Settings.ANDROID_ACTIVITY_CLASS, 'showPrivacyDialog', '(I)V', 0);
  }
  static showAgeTip(): void {
    if (isAndroidHost()) callHost(Settings.ANDROID_ACTIVITY_CLASS, 'showAgeTip', '()V');
  }
  /** One vibration through the host (its own pattern). */
  static Vibration(): void {
    if (isAndroidHost()) callHost(Settings.ANDROID_ACTIVITY_CLASS, 'vibrate', '()V');
  }

  // Host answers --------------------------------------------------------------------------------
  /** Decodes a host text; anything but {type, param} as whole numbers is logged and dropped. */
  private static read(name: HostCallbackName, text: unknown): HostMessage | null {
    const m = parseHostText(text);
    if (!m) { AppLog.warn(TAG, `${name}: ignored a host text that is not {type, param}: ${shortText(text)}`); return null; }
    AppLog.info(TAG, `${name} ${shortText(text)}`);
    return m;
  }

  private static runOnce(map: Map<number, () => void>, position: number): void {
    const fn = map.get(position);
    if (!fn) return;
    map.delete(position);
    MiAdHelper.guard(fn);
  }

  private static guard(fn: () => void): void {
    try { fn(); } catch (e) { AppLog.warn(TAG, 'a host callback handler threw', e); }
  }

  private static toast(text: string): void {
    try { UIManager.instance.showToast(text); } catch { /* no screen to show it on */ }
  }

  static onAdReady(text: unknown): void { MiAdHelper.read('onAdReady', text); }

  static onAdShow(text: unknown): void {
    const m = MiAdHelper.read('onAdShow', text);
    if (!m) return;
    if (m.param === MiAdHelper.FLOW_REWARD_PARAM) {
      const v = MiAdHelper.video;
      if (v && !v.shown) {
        v.shown = true;
        if (hasEngine()) currentEngine().scheduler.unscheduleAllForTarget(MiAdHelper.videoTimerOwner);
        if (v.onShown) MiAdHelper.guard(v.onShown);
      }
    }
    MiAdHelper.runOnce(MiAdHelper._showMsgCallBacks, m.param);
    AdHelper.hostShown(m);
  }

  static onAdClick(text: unknown): void {
    const m = MiAdHelper.read('onAdClick', text);
    if (m) MiAdHelper.runOnce(MiAdHelper._adClickCallBacks, m.param);
  }

  static onAdComplete(text: unknown): void {
    const m = MiAdHelper.read('onAdComplete', text);
    if (!m || m.param !== MiAdHelper.FLOW_REWARD_PARAM) return;
    // Pays only the request that is waiting, and only once.
    const v = MiAdHelper.endVideo();
    if (v) AdPacing.videoEnded();
    if (v?.onWatched) MiAdHelper.guard(v.onWatched);
  }

  static onAdClose(text: unknown): void {
    const m = MiAdHelper.read('onAdClose', text);
    if (!m) return;
    if (m.param === MiAdHelper.FLOW_REWARD_PARAM) {
      const v = MiAdHelper.endVideo();
      if (v) {
        AdPacing.videoEnded();
        if (!v.overdue || v.shown) MiAdHelper.toast(EARLY_CLOSE);
        if (v.onClosed) MiAdHelper.guard(v.onClosed);
      }
      return;
    }
    if (isHostInterstitial(m.param)) AdPacing.interstitialClosed();
    MiAdHelper.runOnce(MiAdHelper._otherAdCloseMapCallBack, m.param);
    AdHelper.hostClosed(m);
  }

  static onAdFailed(text: unknown): void {
    const m = MiAdHelper.read('onAdFailed', text);
    if (!m) return;
    if (m.param === MiAdHelper.FLOW_REWARD_PARAM) {
      // The player asked for this video: say why nothing comes, whatever the failure type.
      const v = MiAdHelper.endVideo();
      // An overdue request has already said so.
      if (v && !v.overdue) MiAdHelper.toast(NO_AD);
      return;
    }
    if (m.type === HOST_AD_TYPE) MiAdHelper.toast(NO_AD);
    MiAdHelper.runOnce(MiAdHelper._otherAdCloseMapCallBack, m.param);
    AdHelper.hostClosed(m);
  }

  /** Forgets every pending callback and stops the schedule (a new game); the channel stays. */
  static forgetPending(): void {
    MiAdHelper.residuRefreshTime = 10;
    MiAdHelper._otherAdCloseMapCallBack.clear();
    MiAdHelper._adClickCallBacks.clear();
    MiAdHelper._showMsgCallBacks.clear();
    MiAdHelper.endVideo();
    if (hasEngine()) currentEngine().scheduler.unscheduleAllForTarget(MiAdHelper.scheduleOwner);
    MiAdHelper.scheduled = false;
  }
}

// The host answers through these global functions; they are ours from the moment this loads.
const g = globalThis as unknown as Record<string, unknown>;
for (const name of HOST_CALLBACKS) g[name] = (text: unknown) => MiAdHelper[name](text);
