import { registerComponent, type Node } from '../../engine';
import { game } from '../../framework/game';
import { AppFacade } from '../../framework/AppFacade';
import { AdDialogView, bindClick, clickSound, showRewardVideo } from './DialogSupport';

export const GIFT_PACK_COINS = 600;
/** The video kind the gift pack asks for. */
export const GIFT_PACK_VIDEO_KIND = 1;

/** The gift pack (also the short-of-coins variant): 600 coins for a rewarded video. */
export class GetGoldView extends AdDialogView {
  node_btn_getgold: Node | null = null;
  node_btn_close: Node | null = null;
  /** Openings already paid: each pays once, also when its video ends after it was closed. */
  private readonly paidOpenings = new Set<number>();

  override addEvent(): void { this.events(true); }
  override removeEvent(): void { this.events(false); }
  private events(on: boolean): void {
    bindClick(this.node_btn_getgold, this.onClickGetGold, this, on);
    bindClick(this.node_btn_close, this.onClickClose, this, on);
  }

  private readonly onClickGetGold = (): void => {
    clickSound();
    if (this.isClosing || this.paidOpenings.has(this.opening)) return;
    const opening = this.opening;
    showRewardVideo(() => this.pay(opening), GIFT_PACK_VIDEO_KIND);
  };

  /**
   * A watched video pays its opening once, whenever its result arrives; the dialog closes
   * only if that opening is still on screen.
   */
  private pay(opening: number): void {
    if (this.paidOpenings.has(opening)) return;
    this.paidOpenings.add(opening);
    game.appFacade.sendNotification(AppFacade.ADD_COIN_COMMAND, { count: GIFT_PACK_COINS });
    if (opening === this.opening && this.node.activeInHierarchy) this.closeSelf();
  }

  private readonly onClickClose = (): void => {
    clickSound();
    this.closeSelf();
  };
}
registerComponent('GetGoldView', GetGoldView);
