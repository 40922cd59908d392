// The enums come first: modules that this one pulls in read them while it is still loading.
export { CustomType, Platform } from './Platform';
export { registerFacade } from './registry';
import { CustomType, Platform } from './Platform';
import { facadeFactory } from './registry';
import { callRuntime, getRuntime } from '../platform/runtime';
import { isAndroidHost } from '../platform/android/bridge';
import { Settings } from '../core/settings';
import type { ADInterface } from './base/ADInterface';
import { EmptyAD } from './EmptyAD';
import { AdPacing, paceAds } from './base/AdPacing';

/** Picks the platform from the runtime object that is installed (the runtimes install one each). */
export function detectPlatform(): Platform {
  if (getRuntime('tt')) return Platform.TOU_TIAO;
  if (getRuntime('qq')) return Platform.QQ;
  if (getRuntime('qa')) return Platform.HUAWEI_GAME;
  if (getRuntime('swan')) return Platform.BAIDU;
  if (getRuntime('mz')) return Platform.MEIZU;
  if (getRuntime('wx')) return Platform.WECHAT;
  const qg = getRuntime('qg');
  if (qg) {
    let provider = '';
    try { provider = String((qg as { getProvider?: () => string }).getProvider?.() ?? ''); } catch { provider = ''; }
    return provider.toLowerCase().includes('vivo') ? Platform.VIVO : Platform.OPPO;
  }
  if (isAndroidHost()) return Platform.ANDROID;
  return Platform.WEB;
}

/** The ad service object: the platform, its facade and the launch time. */
export const ad = {
  Platform,
  CustomType,
  curr_platform: Platform.WEB as Platform,
  adInterface: new EmptyAD(false) as ADInterface,
  launchTime: 0,
  /** Builds the facade for the detected platform and starts its ads (once per process). */
  init(launchTime: number, platform: Platform = detectPlatform()): void {
    this.curr_platform = platform;
    this.launchTime = launchTime;
    const make = facadeFactory(platform);
    let facade: ADInterface | null = null;
    if (make) {
      try { facade = make(); } catch (e) { console.warn('[ad] facade could not be built', e); }
    }
    AdPacing.reset();
    this.adInterface = paceAds(facade ?? new EmptyAD(platform === Platform.WEB && Settings.WEB_FREE_VIDEOS));
    try { this.adInterface.initAD(); } catch (e) { console.warn('[ad] initAD failed', e); }
  },
  /** Leaves the game through the runtime where it has its own exit; false where the engine must end it. */
  exitGame(): boolean {
    const p = this.curr_platform;
    if (p === Platform.QQ) callRuntime('qq', 'exitMiniProgram');
    else if (p === Platform.VIVO) callRuntime('qg', 'exitApplication');
    else if (p === Platform.WECHAT) callRuntime('wx', 'exitMiniProgram');
    else return false;
    return true;
  },
};
