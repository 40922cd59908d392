import { AppLog } from './AppLog';

/**
 * Android host bridge for the "mi" family of channels. Outside the Android app build the
 * channel is empty and every call does nothing; the bridge itself comes with the host build.
 */
export class MiAdHelper {
  static CHANNEL = '';
  /** The host's channel text; a failing bridge reads as no channel. */
  static channelSource: () => string = () => '';
  static getChannel(): string {
    try { return String(MiAdHelper.channelSource() ?? ''); } catch (e) { AppLog.warn('MiAdHelper', 'channel query failed', e); return ''; }
  }
  static initAdService(): void {}
  static showAgeTip(): void {}
  static showPrivacy(): void {}
  static showFlowRewardVideo(_onWatched?: () => void, _onClosed?: () => void): void {}
  static showFlowBanner(): void {}
  static closeFlowBanner(): void {}
  static showFlowInterstitial(_pos?: number, _onClosed?: () => void): void {}
  static showFlowPatch(): void {}
  static closeFlowPatch(): void {}
  /** One vibration through the host (its own pattern). */
  static Vibration(): void {}
}
