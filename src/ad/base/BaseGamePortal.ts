/*
 * Runs the common life of one runtime portal object. init sets the event handlers and has the
 * subclass create the object; the load event marks it ready and shows it if a show was waiting;
 * destroying forgets the state first, then detaches the handlers and destroys the object.
 * Creation, the show call itself and the reactions to close and error belong to subclasses.
 */
import { AppLog } from '../../core/AppLog';
import type { AdHandler, RuntimeAd } from '../../platform/types';
import type { Cb } from './ADInterface';
import { destroyQuietly, listen } from './runtimeCall';

/** A platform's box of recommended games: loaded at start, shown on request. */
export abstract class BaseGamePortal {
  _isLoadComplete = false;
  _loadAutoShow = false;
  _onLoadCallbackRef: AdHandler | null = null;
  _onCloseCallbackRef: AdHandler | null = null;
  _onErrorCallbackRef: AdHandler | null = null;
  _onShowCallbackRef: AdHandler | null = null;
  _onShownCallback: Cb = null;
  _onFailedCallback: Cb = null;
  _gamePortal: RuntimeAd | null = null;

  protected abstract readonly tag: string;
  /** The runtime events the portal listens to, by name. */
  protected abstract get handlers(): Record<string, AdHandler | null>;
  /** Asks the runtime to show the loaded portal. */
  protected abstract show(obj: RuntimeAd): void;

  init(): void {
    this._onLoadCallbackRef = (r) => this.onGamePortalLoad(r);
    this._onCloseCallbackRef = (r) => this.onGamePortalClose(r);
    this._onErrorCallbackRef = (e) => this.onGamePortalError(e);
    this._onShowCallbackRef = (r) => this.onGamePortalShow(r);
    this.createGamePortal(false);
  }

  showGamePortal(onShown?: Cb, onFailed?: Cb): void {
    // An omitted callback becomes null, so one left from an earlier request cannot answer for this
    // one.
    this._onShownCallback = onShown ?? null;
    this._onFailedCallback = onFailed ?? null;
  }

  destroyGamePortal(): void {
    this._onShownCallback = null;
    this._onFailedCallback = null;
    this._isLoadComplete = false;
    this._loadAutoShow = false;
    const obj = this._gamePortal;
    // Cleared before the teardown, so a load event arriving meanwhile finds no object to show.
    this._gamePortal = null;
    if (!obj) return;
    listen(obj, false, this.handlers);
    destroyQuietly(this.tag, obj);
  }

  onGamePortalLoad(_r?: unknown): void {
    this._isLoadComplete = true;
    if (this._loadAutoShow && this._gamePortal) {
      // Cleared first, so a second load event does not show the portal again.
      this._loadAutoShow = false;
      this.show(this._gamePortal);
    }
  }

  abstract createGamePortal(autoShow: boolean): void;
  abstract onGamePortalClose(r?: unknown): void;
  abstract onGamePortalError(e?: unknown): void;
  onGamePortalShow(_r?: unknown): void { AppLog.warn(this.tag, '该平台没有实现onShow'); }
}
