import { adPorts } from '../ports';
import { EARLY_CLOSE_TOAST, NO_AD_TOAST, TOO_FREQUENT_TOAST, VideoADState } from '../VideoADState';
import type { Cb } from './ADInterface';

/**
 * One accepted request for a rewarded video. It reports at most one final state to its
 * caller, so a repeated close or end event can never pay twice.
 */
export class RewardedVideoRequest {
  private shown = false;
  private final = false;
  constructor(private onShown: Cb, private onClosedEarly: Cb, private onWatched: Cb) {}

  get settled(): boolean { return this.final; }

  report(state: VideoADState): void {
    if (this.final) return;
    switch (state) {
      case VideoADState.RewardedVideoShow:
        if (this.shown) return;
        this.shown = true;
        this.onShown?.();
        return;
      case VideoADState.RewardedVideoEnd:
        this.final = true;
        this.onWatched?.();
        return;
      case VideoADState.RewardedVideoClose:
        this.final = true;
        // Closed before its end: say why nothing comes.
        adPorts.screen.showToast(EARLY_CLOSE_TOAST);
        this.onClosedEarly?.();
        return;
      case VideoADState.AdCallFrequently:
        this.final = true;
        adPorts.screen.showToast(TOO_FREQUENT_TOAST);
        return;
      default:
        this.final = true;
        adPorts.screen.showToast(NO_AD_TOAST);
    }
  }
}
