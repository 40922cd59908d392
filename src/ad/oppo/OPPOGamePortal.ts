/*
 * Keeps one OPPO game portal loaded ahead of time and shows it on request. A request that finds no
 * portal, or one still loading, sets _loadAutoShow so that the show can follow the load event. A
 * close or a hide destroys the used portal and prepares the next one without showing it. A
 * request's two callbacks are cleared together, so it is answered with either shown or failed.
 */
import { AppLog } from '../../core/AppLog';
import { describeError } from '../../platform/errors';
import type { RuntimeAd } from '../../platform/types';
import { ad } from '../ad';
import { ADConfigs } from '../ADConfigs';
import type { Cb } from '../base/ADInterface';
import { BaseGamePortal } from '../base/BaseGamePortal';
import { callBack, follow, listen, offers, runtimeOf, tryCall } from '../base/runtimeCall';

/** OPPO's game portal: loaded at start, shown when the player asks for more games. */
export class OPPOGamePortal extends BaseGamePortal {
  protected readonly tag = 'OPPOGamePortal';

  protected get handlers() {
    return { Load: this._onLoadCallbackRef, Close: this._onCloseCallbackRef, Error: this._onErrorCallbackRef, Hide: this._onHideRef };
  }
  /**
   * A hidden portal counts as used up, just like a closed one, but the native banner's gate is
   * left alone here.
   */
  private readonly _onHideRef = (): void => { this.destroyGamePortal(); this.createGamePortal(false); };

  createGamePortal(autoShow: boolean): void {
    this._loadAutoShow = autoShow;
    const unit = ADConfigs.OPPOParam.gamePortal_id;
    if (!unit) { AppLog.warn(this.tag, 'gamePortal组件创建失败，未配置pos_id'); return; }
    const rt = runtimeOf('qg');
    if (!rt || !offers(rt, 'createGamePortalAd')) { AppLog.warn(this.tag, '当前平台不支持创建gamePortal'); return; }
    const obj = tryCall(this.tag, 'createGamePortalAd', () => rt.createGamePortalAd({ adUnitId: unit }) as RuntimeAd);
    if (!obj || typeof obj !== 'object') return;
    this._gamePortal = obj;
    // Reset for every new object, so the finished load of the previous portal is not taken for
    // this one's.
    this._isLoadComplete = false;
    listen(obj, true, this.handlers);
    // Only a load that fails on the spot is handled here. The empty handlers ignore the call's
    // result, as the outcome is taken from the Load and Error events.
    if (offers(obj, 'load')) follow(tryCall(this.tag, 'load', () => obj.load(), (e) => this.onGamePortalError(e)), () => {}, () => {}, () => {});
  }

  override showGamePortal(onShown?: Cb, onFailed?: Cb): void {
    super.showGamePortal(onShown, onFailed);
    const obj = this._gamePortal;
    // Creation can end without an object, for instance with no unit configured or no runtime
    // support. The second check then tells the caller, who would otherwise wait for a load that
    // never comes.
    if (!obj) { this.createGamePortal(true); if (!this._gamePortal) this.failed('no portal'); return; }
    if (!this._isLoadComplete) { this._loadAutoShow = true; return; }
    this.show(obj);
  }

  protected show(obj: RuntimeAd): void {
    if (!offers(obj, 'show')) { this.failed('no show'); return; }
    const r = tryCall(this.tag, 'show', () => obj.show(), (e) => this.failed(describeError(e)));
    follow(r, () => {
      // The portal may have been replaced while the show was pending; a late result must not
      // answer a newer request.
      if (obj !== this._gamePortal) return;
      const cb = this._onShownCallback;
      this._onShownCallback = null;
      this._onFailedCallback = null;
      callBack(this.tag, cb, 'portal shown');
    }, (e) => { if (obj === this._gamePortal) this.failed(describeError(e)); }, () => {});
  }

  private failed(why: string): void {
    AppLog.warn(this.tag, `gamePortal展示失败: ${why}`);
    const cb = this._onFailedCallback;
    // Both callbacks are cleared before the call, so a second failure of the same request, such as
    // a load error followed by the missing-portal check, is only logged.
    this._onFailedCallback = null;
    this._onShownCallback = null;
    callBack(this.tag, cb, 'portal failed');
  }

  onGamePortalClose(): void {
    // The portal closed the native banner's gate when it opened (more-games button).
    ad.adInterface.setNativeBannerDisplayTag(true);
    this.destroyGamePortal();
    this.createGamePortal(false);
  }

  onGamePortalError(e?: unknown): void {
    AppLog.warn(this.tag, `gamePortal加载失败: ${describeError(e)}`);
    // The waiting caller is answered before the teardown. No new portal is made here, unlike after
    // a close, so a failing load does not repeat itself.
    this.failed('load error');
    this.destroyGamePortal();
  }
}
