import { currentEngine, registerComponent, tween, type Node } from '../../engine';
import { game } from '../../framework/game';
import { AppFacade } from '../../framework/AppFacade';
import { ADMgr } from '../../framework/assetsModule/ADMgr';
import { GlobalParam } from '../../ad/GlobalParam';
import { MiAdHelper } from '../../framework/MiAdHelper';
import { AdHelper } from '../../framework/AdHelper';
import { EngineEventType } from '../../core/EngineEventType';
import { BaseModuleView } from '../../framework/uiModule/BaseComponent';
import { PopupManager } from '../../framework/uiModule/PopupManager';
import { ad, Platform } from '../../ad/ad';
import { GameAudio } from '../model/GameAudio';
import { StartModuleView } from '../menu/StartModuleView';
import { fitScale } from '../../framework/uiModule/popupFit';

export const JYQQ_GIFT_COINS = 600;
export const JYQQ_GIFT_VIDEO_KIND = 1;

/**
 * The coin gift of the banner-free toy screens (also its short-of-coins layout): 600 coins
 * for a rewarded video. It shows the interstitial of its platform on appearing and leaves
 * the banner as it was when it goes.
 */
export class GetGoldJyqqView extends BaseModuleView {
  node_btn_getgold: Node | null = null;
  node_btn_close: Node | null = null;
  /** Counts the openings; a reward carries the opening that asked for it. */
  private opening = 0;
  private paidOpening = 0;
  private closing = false;

  override onAddToScene(): void {
    this.opening++;
    this.closing = false;
    super.onAddToScene();
    const card = this.node.getChildByName('card');
    if (card) {
      currentEngine().tweens.stopAllByTarget(card);
      const k = fitScale(card);
      card.scale = 0.8 * k;
      tween(card).to(0.14, { scale: 1.05 * k }, { easing: 'quadOut' }).to(0.1, { scale: k }, { easing: 'quadInOut' }).start();
    }
    this.appearAds();
  }

  override onRemoveToScene(): void {
    super.onRemoveToScene();
    // A kept dialog's pending interstitial must not wake up with its next opening.
    this.cancelAllTimers();
    ADMgr.ClosePatch();
  }

  private appearAds(): void {
    const p = ad.curr_platform, f = ad.adInterface;
    // The patch belongs to the dialog: an interstitial that closes after it left brings none.
    const open = () => this.isValid && this.node.activeInHierarchy;
    if (p === Platform.VIVO || p === Platform.QQ || p === Platform.WECHAT) {
      this.after(() => ADMgr.ShowInterstitial(), 1);
    } else if (p === Platform.TOU_TIAO) {
      f.showInterstitial(() => f.setBannerDisplayTag(false), () => f.setBannerDisplayTag(true));
    } else if (MiAdHelper.CHANNEL === 'mi') {
      this.after(() => MiAdHelper.showFlowInterstitial(undefined, () => { if (open()) ADMgr.ShowPatch(); }), 1);
    } else if (AdHelper.CHANNEL === 'hw') {
      this.after(() => AdHelper.showNativeInterstitialAd(3), 1);
    } else if (p === Platform.HUAWEI_GAME) {
      const patch = () => { if (open()) f.showNativePatch('NativePatch_7'); };
      this.after(() => f.showNativeInterstitial(() => ADMgr.HideBanner(), patch, patch), 1);
    }
    // The remote switch is read when the second has passed.
    this.after(() => {
      if (ad.curr_platform === Platform.OPPO && GlobalParam.oppo_interstitial_canshow) {
        const patch = () => { if (open()) ADMgr.ShowPatch(); };
        f.showNativeInterstitial(null, patch, patch);
      }
    }, 1);
  }

  override addEvent(): void { this.events(true); }
  override removeEvent(): void { this.events(false); }
  private events(on: boolean): void {
    for (const [n, fn] of [[this.node_btn_getgold, this.onClickGetGold], [this.node_btn_close, this.onClickClose]] as const) {
      if (!n) continue;
      if (on) n.on(EngineEventType.NodeEvent.click, fn, this); else n.off(EngineEventType.NodeEvent.click, fn, this);
    }
  }

  private clickSound(): void { if (StartModuleView.IsMute) GameAudio.Button(); }

  private readonly onClickGetGold = (): void => {
    this.clickSound();
    if (this.closing || this.paidOpening === this.opening) return;
    const opening = this.opening;
    let done = false;
    const watched = () => {
      if (done) return;
      done = true;
      this.reward(opening);
    };
    if (MiAdHelper.CHANNEL !== '') MiAdHelper.showFlowRewardVideo(watched);
    else ad.adInterface.showRewardedVideo(null, null, watched, JYQQ_GIFT_VIDEO_KIND);
  };

  /**
   * The coins come once per opening, also when the video ends after the dialog went (the
   * player watched it); only the closing is skipped then.
   */
  private reward(opening: number): void {
    if (this.paidOpening === opening) return;
    this.paidOpening = opening;
    game.appFacade.sendNotification(AppFacade.ADD_COIN_COMMAND, { count: JYQQ_GIFT_COINS });
    if (opening === this.opening && this.node.activeInHierarchy) this.close();
  }

  private readonly onClickClose = (): void => {
    this.clickSound();
    this.close();
  };

  private close(): void {
    if (this.closing) return;
    this.closing = true;
    PopupManager.instance.removePopupView(this.node, true);
  }
}
registerComponent('GetGoldJyqqView', GetGoldJyqqView);
