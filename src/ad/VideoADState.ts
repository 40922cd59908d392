/** What a platform's rewarded-video object reports to its facade. */
export enum VideoADState {
  AdNotLoaded = 0,
  AdLoadFail = 1,
  AdShowFail = 2,
  RewardedVideoShow = 3,
  RewardedVideoEnd = 4,
  RewardedVideoClose = 5,
  AdCallFrequently = 6,
}

export const NO_AD_TOAST = '暂无广告资源，请稍后再试!';
export const TOO_FREQUENT_TOAST = '广告调用太频繁了，请稍后再试!';
export const EARLY_CLOSE_TOAST = '观看完整视频才能获得奖励';
