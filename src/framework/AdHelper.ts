import { AppLog } from './AppLog';

/**
 * Android host bridge for the "hw" channel. Outside the Android app build the channel is
 * empty and every call does nothing; the bridge itself comes with the host build.
 */
export class AdHelper {
  static CHANNEL = '';
  static channelSource: () => string = () => '';
  static getChannel(): string {
    try { return String(AdHelper.channelSource() ?? ''); } catch (e) { AppLog.warn('AdHelper', 'channel query failed', e); return ''; }
  }
  static showAgeTip(): void {}
  static showPrivacy(): void {}
  static showNativeBanner(): void {}
  static closeNativeBanner(): void {}
  static showNativeInterstitialAd(_pos?: number, _onShown?: () => void, _onClosed?: () => void): void {}
  static showNativePatch(): void {}
  static closeNativePatch(): void {}
  /** One vibration through the host (its own pattern). */
  static Vibration(): void {}
}
