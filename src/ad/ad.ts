import { getRuntime } from '../platform/runtime';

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

/** Picks the platform from the runtime objects that are installed. */
export function detectPlatform(): Platform {
  if (getRuntime('tt')) return Platform.TOU_TIAO;
  if (getRuntime('qq')) return Platform.QQ;
  if (getRuntime('qa')) return Platform.HUAWEI_GAME;
  if (getRuntime('swan')) return Platform.BAIDU;
  if (getRuntime('mz')) return Platform.MEIZU;
  if (getRuntime('wx')) return Platform.WECHAT;
  const qg = getRuntime('qg');
  if (qg) return (qg as { getProvider?: () => string }).getProvider?.() === 'vivo' ? Platform.VIVO : Platform.OPPO;
  return Platform.WEB;
}

/** The ad service object: the current platform (its facades come with the ad layer). */
export const ad = {
  Platform,
  curr_platform: Platform.WEB as Platform,
  launchTime: 0,
  init(launchTime: number): void {
    this.curr_platform = detectPlatform();
    this.launchTime = launchTime;
  },
};
