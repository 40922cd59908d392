/*
 * Opens VIVO's box portal and keeps our banners out of its way. A show request creates the object,
 * waits for a running load, or shows a loaded one. The show event closes the banner gates of the
 * current facade and hides the template interstitial; close, error, or destruction while on screen
 * opens the gates again. A request's shown and failed callbacks exclude each other: whichever
 * event comes first clears both.
 */
import { AppLog } from '../../core/AppLog';
import { describeError } from '../../platform/errors';
import type { RuntimeAd } from '../../platform/types';
import { ad } from '../ad';
import { ADConfigs } from '../ADConfigs';
import type { Cb } from '../base/ADInterface';
import { BaseGamePortal } from '../base/BaseGamePortal';
import { callBack, follow, listen, offers, runtimeOf, tryCall } from '../base/runtimeCall';

/**
 * VIVO's box of recommended games, opened by the start menu each time it comes on screen.
 * While it shows, nothing else of ours shows over it.
 */
export class VIVOGamePortal extends BaseGamePortal {
  protected readonly tag = 'VIVOGamePortal';
  /**
   * True from the show event until the gates reopen; destroyGamePortal() relies on it to know
   * whether gates must be opened.
   */
  private onScreen = false;
  private readonly onHideRef = (): void => this.destroyGamePortal();

  protected get handlers() {
    return { Load: this._onLoadCallbackRef, Close: this._onCloseCallbackRef, Error: this._onErrorCallbackRef, Show: this._onShowCallbackRef, Hide: this.onHideRef };
  }

  createGamePortal(autoShow: boolean): void {
    this._loadAutoShow = autoShow;
    const unit = ADConfigs.VIVOParam.gamePortal_id;
    if (!unit) { AppLog.warn(this.tag, 'gamePortal组件创建失败，未配置pos_id'); return; }
    const rt = runtimeOf('qg');
    if (!rt || !offers(rt, 'createBoxPortalAd')) { AppLog.warn(this.tag, '当前平台不支持创建gamePortal'); return; }
    const obj = tryCall(this.tag, 'createBoxPortalAd', () => rt.createBoxPortalAd({ posId: unit }) as RuntimeAd);
    if (!obj || typeof obj !== 'object') return;
    this._gamePortal = obj;
    this._isLoadComplete = false;
    listen(obj, true, this.handlers);
  }

  override showGamePortal(onShown?: Cb, onFailed?: Cb): void {
    super.showGamePortal(onShown, onFailed);
    const obj = this._gamePortal;
    if (!obj) { this.createGamePortal(true); return; }
    // Still loading: the request is only noted in the flag, and no second object is made.
    if (!this._isLoadComplete) { this._loadAutoShow = true; return; }
    this.show(obj);
  }

  protected show(obj: RuntimeAd): void {
    if (!offers(obj, 'show')) return;
    const r = tryCall(this.tag, 'show', () => obj.show(), (e) => this.onGamePortalError(e));
    // A rejection that arrives after the object was replaced or dropped must not fail the newer
    // portal.
    follow(r, () => {}, (e) => { if (obj === this._gamePortal) this.onGamePortalError(e); }, () => {});
  }

  /** Every banner gate we closed for the portal opens again. */
  private reopenGates(): void {
    this.onScreen = false;
    ad.adInterface.setBannerDisplayTag(true);
    ad.adInterface.setTempCustomBannerDisplayTag(true);
  }

  override destroyGamePortal(): void {
    // Taken down while on screen (the menu left): no close event comes to reopen the gates.
    if (this.onScreen) this.reopenGates();
    super.destroyGamePortal();
  }

  override onGamePortalShow(): void {
    this.onScreen = true;
    ad.adInterface.setBannerDisplayTag(false);
    ad.adInterface.setTempCustomBannerDisplayTag(false);
    // Hidden without destroy; reopenGates() does not bring it back.
    ad.adInterface.hideTempCustomInterstitial(false);
    const cb = this._onShownCallback;
    this._onShownCallback = null;
    this._onFailedCallback = null;
    callBack(this.tag, cb, 'portal shown');
  }

  onGamePortalClose(): void { this.reopenGates(); }

  onGamePortalError(e?: unknown): void {
    AppLog.warn(this.tag, `gamePortal异常: ${describeError(e)}`);
    // Clears onScreen, so destroyGamePortal() below does not open the gates a second time. It also
    // runs for a portal that failed before showing.
    this.reopenGates();
    const cb = this._onFailedCallback;
    this._onFailedCallback = null;
    this._onShownCallback = null;
    callBack(this.tag, cb, 'portal failed');
    this.destroyGamePortal();
  }
}
