import { registerComponent, type Node } from '../../engine';
import { ad, Platform } from '../../ad/ad';
import { game } from '../../framework/game';
import { AppFacade } from '../../framework/AppFacade';
import { GameEvent } from '../model/GameEvent';
import { giftWaitToast, StartModuleView } from '../menu/StartModuleView';
import { UIManager } from '../../framework/uiModule/UIManager';
import { AdDialogView, bindClick, clickSound, showRewardVideo } from './DialogSupport';

export const TIMED_GIFT_COINS = 200;
export const TIMED_GIFT_TRIPLE_COINS = 600;

/** The timed gift: 200 coins at once or 600 after a video; either claim starts the gift wait. */
export class AddGoldView extends AdDialogView {
  node_btn_getgold: Node | null = null;
  node_btn_getgoldx3: Node | null = null;
  node_btn_close: Node | null = null;
  /** Openings already claimed: each claims once, also when its video ends after it was closed. */
  private readonly paidOpenings = new Set<number>();

  override onResetView(): void {
    if (this.node_btn_getgold) this.node_btn_getgold.scale = ad.curr_platform === Platform.TOU_TIAO ? 1.2 : 1;
  }

  override addEvent(): void { this.events(true); }
  override removeEvent(): void { this.events(false); }
  private events(on: boolean): void {
    bindClick(this.node_btn_getgold, this.onClickGetGold, this, on);
    bindClick(this.node_btn_getgoldx3, this.onClickGetGoldX3, this, on);
    bindClick(this.node_btn_close, this.onClickClose, this, on);
  }

  private readonly onClickGetGold = (): void => {
    clickSound();
    if (!this.onScreen(this.opening)) return;
    this.claim(this.opening, TIMED_GIFT_COINS);
  };

  private readonly onClickGetGoldX3 = (): void => {
    clickSound();
    if (!this.onScreen(this.opening)) return;
    const opening = this.opening;
    showRewardVideo(() => this.claim(opening, TIMED_GIFT_TRIPLE_COINS));
  };

  /**
   * The opening is on screen and has not claimed yet, and the gift is not resting: a video of
   * an earlier opening that ended late may have claimed it meanwhile; then the tap says how
   * long it rests and the dialog goes.
   */
  private onScreen(opening: number): boolean {
    if (opening !== this.opening || this.isClosing || this.paidOpenings.has(opening)) return false;
    if (!StartModuleView.TimeStartCountDown) return true;
    UIManager.instance.showToast(giftWaitToast(StartModuleView.setSecondTime));
    ad.adInterface.setNativeBannerDisplayTag(true);
    this.closeSelf();
    return false;
  }

  /**
   * One claim per opening, whenever it comes (a video may end after its dialog closed):
   * the coins, the gift wait and the red dot; the dialog closes if it is still that opening.
   */
  private claim(opening: number, coins: number): void {
    if (this.paidOpenings.has(opening)) return;
    this.paidOpenings.add(opening);
    game.appFacade.sendNotification(AppFacade.ADD_COIN_COMMAND, { count: coins });
    if (opening === this.opening && this.node.activeInHierarchy) this.closeSelf();
    game.appFacade.sendNotification(GameEvent.TimeCountDone);
    ad.adInterface.setNativeBannerDisplayTag(true);
    // Set before the red-dot refresh, so the gift's dot goes out in the same step.
    StartModuleView.TimeStartCountDown = true;
    game.appFacade.sendNotification(GameEvent.RefreshHDState);
  }

  private readonly onClickClose = (): void => {
    clickSound();
    ad.adInterface.setNativeBannerDisplayTag(true);
    this.closeSelf();
  };
}
registerComponent('AddGoldView', AddGoldView);
