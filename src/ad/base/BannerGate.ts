import type { AdStyle, Cb } from './ADInterface';

/**
 * The display state of a banner, plain or native. The game wants a banner (display state:
 * set by show, cleared by hide and destroy) and may forbid one for a while (display tag).
 * It is on screen only while both are true.
 */
export abstract class BannerGate {
  _customStyle: AdStyle | null = null;
  _bannerDisplayState = false;
  _bannerDisplayTag = true;
  _isLoadComplete = false;
  _loadAutoShow = false;
  _isConsume = false;
  _onShownCallback: Cb = null;

  /** The game wants the banner, at this placement if one is given. */
  protected want(style: AdStyle | null | undefined, onShown: Cb): void {
    if (style) this._customStyle = { ...style };
    this._onShownCallback = onShown ?? null;
    this._bannerDisplayState = true;
  }

  protected unwant(): void {
    this._bannerDisplayState = false;
    this._loadAutoShow = false;
    this._onShownCallback = null;
  }

  /** The display gate: closing hides a shown banner but keeps the wish; opening brings it back. */
  protected gate(allowed: boolean, show: (style: AdStyle | null, onShown: Cb) => void, hide: () => void): void {
    allowed = !!allowed;
    if (allowed === this._bannerDisplayTag) return;
    this._bannerDisplayTag = allowed;
    if (allowed) {
      if (this._bannerDisplayState) show(this._customStyle, this._onShownCallback);
    } else {
      const wanted = this._bannerDisplayState, onShown = this._onShownCallback;
      hide();
      // The wish comes back with the gate, and so does its shown callback.
      this._bannerDisplayState = wanted;
      this._onShownCallback = onShown;
    }
  }

  /** Forgets the wish and the loaded ad; the gate stays as it is. */
  protected resetGate(): void {
    this._customStyle = null;
    this._onShownCallback = null;
    this._bannerDisplayState = false;
    this._isLoadComplete = false;
    this._loadAutoShow = false;
    this._isConsume = false;
  }
}
