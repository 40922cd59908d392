import { registerComponent, type Node } from '../../engine';
import { ad, Platform } from '../../ad/ad';
import { game } from '../../framework/game';
import { AppFacade } from '../../framework/AppFacade';
import { LocalItemName } from '../../framework/LocalItemName';
import { Util } from '../../framework/utils/Util';
import { UIManager } from '../../framework/uiModule/UIManager';
import { User } from '../model/User';
import { GameEvent } from '../model/GameEvent';
import { AdDialogView, bindClick, clickSound, showRewardVideo } from './DialogSupport';

export const DAILY_DAYS = 7;
/** Coins of a plain claim on day 1..7 of the cycle (index = day − 1); a video doubles them. */
export const DAILY_REWARDS: readonly number[] = [200, 200, 200, 200, 200, 200, 500];
/** What a tap on the claim button says once today's reward is taken. */
export const CLAIMED_TOAST = '今日奖励已领取，明日再来';

/** The stored marks of the check-in; a claim pays only once they hold it. */
export const DAILY_KEYS = [LocalItemName.DailyTime, LocalItemName.ClickDaily, LocalItemName.DailyDate] as const;

/** The seven-day check-in: one claim per calendar day, doubled after a rewarded video. */
export class DailyView extends AdDialogView {
  node_btn_getgold: Node | null = null;
  node_btn_getgoldx2: Node | null = null;
  node_btn_close: Node | null = null;
  node_days: Node | null = null;
  /** Days claimed in the current cycle, 0..7. */
  DailyTime = 0;
  /** Today's reward may still be claimed. */
  ClickDaily = true;
  /** Today's local date text. */
  DayTime = '';
  nodeDays: Node[] = [];
  /** The stored marks could be read; without them no claim is offered (it might be a second one). */
  private readable = true;

  /** Where the claim button sits while the double claim shows beside it. */
  private claimX = 0;

  override onInitView(): void {
    this.nodeDays = [...(this.node_days?.children ?? [])];
    this.claimX = this.node_btn_getgold?.x ?? 0;
  }

  /** Today's reward taken: it says so until the next day (unreadable marks keep the buttons, which explain themselves). */
  private get claimedToday(): boolean { return this.readable && !this.ClickDaily; }

  override onResetView(): void {
    this.dayCheck();
    if (this.node_btn_getgold) this.node_btn_getgold.scale = ad.curr_platform === Platform.TOU_TIAO ? 1.2 : 1;
  }

  /** Today against the stored marks: a new day opens its claim (stored at once), then the cells show it. */
  private dayCheck(): void {
    this.DayTime = Util.localDateText(this.engine.clock.now());
    const storedDate = User.readDailyDate();
    this.ClickDaily = User.readClickDaily();
    this.DailyTime = User.readDailyTime();
    this.readable = DAILY_KEYS.every((k) => Util.isKnown(k));
    const day = User.dailyDay(this.DayTime, storedDate);
    if (!this.readable || day === 'earlier') {
      // Unreadable marks, or a clock set back before the stored date: no claim now.
      this.ClickDaily = false;
    } else if (day === 'new') {
      if (this.DailyTime > DAILY_DAYS - 1) this.DailyTime = 0;
      this.ClickDaily = true;
      Util.setItem(LocalItemName.DailyTime, this.DailyTime);
      Util.setItem(LocalItemName.ClickDaily, this.ClickDaily);
      Util.setItem(LocalItemName.DailyDate, this.DayTime);
      User.instance.DailyDate = this.DayTime;
    } else {
      User.instance.DailyDate = storedDate;
    }
    User.instance.DailyTime = this.DailyTime;
    User.instance.ClickDaily = this.ClickDaily;
    this.showDays();
  }

  /**
   * A claim is booked to the date it is made: when the date has changed since the dialog
   * looked (it stayed open over midnight), the day check runs again first and the dialog
   * shows that day, so a claim is never paid against a date already gone. False when it did.
   */
  private sameDay(): boolean {
    if (Util.localDateText(this.engine.clock.now()) === this.DayTime) return true;
    this.dayCheck();
    game.appFacade.sendNotification(GameEvent.RefreshHDState);
    return false;
  }

  override addEvent(): void { this.events(true); }
  override removeEvent(): void { this.events(false); }
  private events(on: boolean): void {
    bindClick(this.node_btn_getgold, this.onClickGetGold, this, on);
    bindClick(this.node_btn_getgoldx2, this.onClickGetGoldX2, this, on);
    bindClick(this.node_btn_close, this.onClickClose, this, on);
  }

  /**
   * Every cell shows its amount in its pill; the claimed ones show the mark instead; the next
   * one glows. Once today's reward is taken, one grey "明日再来" button stands in for the two.
   */
  showDays(): void {
    this.nodeDays.forEach((cell, i) => {
      const claimed = i < this.DailyTime;
      const amount = cell.getChildByName('Label');
      const pill = cell.getChildByName('pill');
      const mark = cell.getChildByName('get');
      const today = cell.getChildByName('today');
      if (amount) amount.active = !claimed;
      if (pill) pill.active = !claimed;
      if (mark) mark.active = claimed;
      if (today) today.active = this.ClickDaily && i === this.DailyTime;
    });
    const done = this.claimedToday;
    const plain = this.node_btn_getgold;
    if (plain) {
      plain.x = done ? 0 : this.claimX;
      const look = plain.getChildByName('done');
      if (look) look.active = done;
    }
    if (this.node_btn_getgoldx2) this.node_btn_getgoldx2.active = !done;
  }

  private readonly onClickGetGold = (): void => {
    clickSound();
    // The button said "明日再来" and tomorrow has come: it now shows the new day's claim.
    const offered = !this.claimedToday;
    if (!this.sameDay() && !offered) return;
    if (!this.readable) { Util.tellUnsaved(); return; }
    if (this.claimedToday) { UIManager.instance.showToast(CLAIMED_TOAST); return; }
    this.claim(1, false);
  };

  private readonly onClickGetGoldX2 = (): void => {
    clickSound();
    this.sameDay();
    if (!this.readable) { Util.tellUnsaved(); return; }
    if (!this.ClickDaily) return;
    // The video starts only when the claim can be stored, so a watched one is never refused.
    if (!Util.canSave(DAILY_KEYS)) { Util.tellUnsaved(); return; }
    // The claim checks again when the reward arrives: two videos started before either ended pay once.
    showRewardVideo(() => this.claim(2, true));
  };

  private readonly onClickClose = (): void => {
    clickSound();
    ad.adInterface.setNativeBannerDisplayTag(true);
    this.closeSelf();
  };

  /**
   * Pays the next day of the cycle, times `factor`, if today's reward is still open.
   * Write order: the claim is marked used (day count, flag, and the day's date) before the
   * coins are paid. A plain claim whose marks the storage refuses is undone and pays
   * nothing; a claim after a watched video pays anyway and its marks are saved later.
   */
  private claim(factor: number, watched: boolean): void {
    // A video that ends after midnight claims the day it ends on, if that day's claim is open.
    if (watched) this.sameDay();
    if (!this.ClickDaily) return;
    const before = this.DailyTime;
    // A finished cycle that is still claimable (a bad stored flag) starts again at day 1.
    this.DailyTime = (before >= DAILY_DAYS ? 0 : before) + 1;
    this.ClickDaily = false;
    const marked = [
      Util.setItem(LocalItemName.DailyTime, this.DailyTime),
      Util.setItem(LocalItemName.ClickDaily, false),
      Util.canSave([LocalItemName.DailyDate]),
    ].every(Boolean);
    if (!marked && !watched) {
      this.DailyTime = before;
      this.ClickDaily = true;
      Util.setItem(LocalItemName.DailyTime, before);
      Util.setItem(LocalItemName.ClickDaily, true);
      Util.tellUnsaved();
      return;
    }
    User.instance.DailyTime = this.DailyTime;
    User.instance.ClickDaily = false;
    this.showDays();
    const count = (DAILY_REWARDS[this.DailyTime - 1] ?? DAILY_REWARDS[0]) * factor;
    game.appFacade.sendNotification(AppFacade.ADD_COIN_COMMAND, { count });
    game.appFacade.sendNotification(GameEvent.RefreshHDState);
  }
}
registerComponent('DailyView', DailyView);
