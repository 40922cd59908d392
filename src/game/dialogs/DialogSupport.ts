import { currentEngine, tween, type Component, type Node } from '../../engine';
import { ad, Platform } from '../../ad/ad';
import { ADMgr } from '../../framework/assetsModule/ADMgr';
import { GlobalParam } from '../../ad/GlobalParam';
import { MiAdHelper } from '../../framework/MiAdHelper';
import { AdHelper } from '../../framework/AdHelper';
import { EngineEventType } from '../../core/EngineEventType';
import { PopupManager } from '../../framework/uiModule/PopupManager';
import { fitScale } from '../../framework/uiModule/popupFit';
import { BaseModuleView } from '../../framework/uiModule/BaseComponent';
import { GameAudio } from '../model/GameAudio';
import { StartModuleView } from '../menu/StartModuleView';

/** The button tick, only while sound is on. */
export function clickSound(): void {
  if (StartModuleView.IsMute) GameAudio.Button();
}

/** Binds or unbinds a click handler of `owner` on a node that may be missing from a layout. */
export function bindClick(n: Node | null, fn: () => void, owner: object, on: boolean): void {
  if (!n) return;
  if (on) n.on(EngineEventType.NodeEvent.click, fn, owner);
  else n.off(EngineEventType.NodeEvent.click, fn, owner);
}

/** The card's quick pop on opening: 0.8 → 1.05 → 1 (of its fitted size). */
export function popIn(card: Node | null): void {
  if (!card) return;
  currentEngine().tweens.stopAllByTarget(card);
  // Relative to the size the card was fitted to above the ads.
  const k = fitScale(card);
  card.scale = 0.8 * k;
  tween(card).to(0.14, { scale: 1.05 * k }, { easing: 'quadOut' }).to(0.1, { scale: k }, { easing: 'quadInOut' }).start();
}

/**
 * Shows a rewarded video; `onWatched` runs only when it was watched to its end, and at most
 * once for this request even when a platform reports the end twice. The Android host
 * builds play it through their own bridge.
 */
export function showRewardVideo(onWatched: () => void, kind?: number): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    onWatched();
  };
  if (MiAdHelper.CHANNEL !== '') MiAdHelper.showFlowRewardVideo(once);
  else if (kind === undefined) ad.adInterface.showRewardedVideo(null, null, once);
  else ad.adInterface.showRewardedVideo(null, null, once, kind);
}

/** The interstitial that comes with opening a reward or settings dialog, by platform. */
export function runDialogAds(owner: Component): void {
  const p = ad.curr_platform;
  const f = ad.adInterface;
  // The patch belongs to the dialog: an interstitial that closes after the dialog left brings none.
  const patch = () => { if (owner.isValid && owner.node.activeInHierarchy) ADMgr.ShowPatch(); };
  if (p === Platform.VIVO || p === Platform.QQ || p === Platform.WECHAT) {
    owner.after(() => ADMgr.ShowInterstitial(), 1);
  } else if (p === Platform.TOU_TIAO) {
    f.showInterstitial(() => f.setBannerDisplayTag(false), () => f.setBannerDisplayTag(true));
  } else if (MiAdHelper.CHANNEL === 'mi') {
    owner.after(() => MiAdHelper.showFlowInterstitial(undefined, () => { patch(); ADMgr.HideBanner(); }), 1);
  } else if (AdHelper.CHANNEL === 'hw') {
    owner.after(() => {
      AdHelper.showNativeInterstitialAd(3, () => ADMgr.HideBanner(), patch);
      ADMgr.HideBanner();
    }, 1);
  } else if (p === Platform.HUAWEI_GAME) {
    owner.after(() => f.showNativeInterstitial(() => ADMgr.HideBanner(), patch, patch), 1);
  }
  // The remote switch is read when the second has passed, not when the dialog opened.
  owner.after(() => {
    if (ad.curr_platform === Platform.OPPO && GlobalParam.oppo_interstitial_canshow) {
      f.showNativeInterstitial(null, patch, patch);
    }
  }, 1);
}

/** What every dialog does when it leaves: the patch goes, the banner may come back. */
export function leaveDialogAds(): void {
  ADMgr.ClosePatch();
  ADMgr.showBanner = true;
}

/**
 * Base of the reward and settings dialogs: a kept popup with the card pop, the opening
 * interstitial, and a close that happens once per opening. `opening` counts the
 * openings, so a late reward can tell whether its opening is still the current one.
 */
export class AdDialogView extends BaseModuleView {
  protected opening = 0;
  private closing = false;

  get isClosing(): boolean { return this.closing; }

  override onAddToScene(): void {
    this.opening++;
    this.closing = false;
    super.onAddToScene();
    popIn(this.node.getChildByName('card'));
    runDialogAds(this);
  }

  override onRemoveToScene(): void {
    super.onRemoveToScene();
    // A kept dialog's pending timers would otherwise wake up with its next opening.
    this.cancelAllTimers();
    leaveDialogAds();
  }

  /** Closes with the animation; later calls while it closes do nothing. */
  protected closeSelf(): void {
    if (this.closing) return;
    this.closing = true;
    PopupManager.instance.removePopupView(this.node, true);
  }
}
