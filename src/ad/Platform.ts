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

/** The two layouts of a WeChat custom (template) ad. */
export enum CustomType { Horizontal = 0, Vertical = 1 }
