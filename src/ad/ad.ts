import { getRuntime } from '../platform/runtime';
import { Settings } from '../framework/settings';
import type { ADInterface } from './base/ADInterface';
import { EmptyAD } from './EmptyAD';

/** Platforms the game knows; WEB is the browser build with no phone runtime. */
export enum Platform {
  WEB = 'web',
  OPPO = 'oppo',
  VIVO = 'vivo',
  HUAWEI_GAME = 'huawei_game',
  TOU_TIAO = 'tou_tiao',
  QQ = 'qq',
  WECHAT = 'wechat',
  BAIDU = 'baidu',
  MEIZU = 'meizu',
  ANDROID = 'android',
}

export enum CustomType { Horizontal = 0, Vertical = 1 }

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
  if ((globalThis as { jsb?: unknown }).jsb) return Platform.ANDROID;
  return Platform.WEB;
}

type FacadeFactory = () => ADInterface;
const facades = new Map<Platform, FacadeFactory>();

/** Platform layers register their facade here; a platform without one gets EmptyAD. */
export function registerFacade(p: Platform, make: FacadeFactory): void { facades.set(p, make); }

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
    const make = facades.get(platform);
    this.adInterface = make ? make() : new EmptyAD(platform === Platform.WEB && Settings.WEB_FREE_VIDEOS);
    try { this.adInterface.initAD(); } catch (e) { console.warn('[ad] initAD failed', e); }
  },
};
