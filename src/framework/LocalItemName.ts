/** Every storage key of the game; no other key is used. */
export class LocalItemName {
  static readonly COIN_VALUE = 'COIN_VALUE';
  static readonly JYQQ_LEVELCOUNT = 'JYQQ_LEVELCOUNT';
  static readonly JyqqLevelState = 'JyqqLevelState';
  static readonly BtnGameJoinState = 'BtnGameJoinState';
  static readonly DailyTime = 'DailyTime';
  static readonly ClickDaily = 'ClickDaily';
  static readonly DailyDate = 'DailyDate';
  /** The constant and its key text differ on purpose: stored data uses "setSecondTime". */
  static readonly SecondTime = 'setSecondTime';
  static readonly IS_AGREE_PRIVACY = 'IS_AGREE_PRIVACY';
  /** The sound and vibration switches, {"sound": …, "vibrate": …}; absent means both on. */
  static readonly SETTINGS = 'SETTINGS';
  static readonly ALL = [
    LocalItemName.COIN_VALUE, LocalItemName.JYQQ_LEVELCOUNT, LocalItemName.JyqqLevelState,
    LocalItemName.BtnGameJoinState, LocalItemName.DailyTime, LocalItemName.ClickDaily,
    LocalItemName.DailyDate, LocalItemName.SecondTime, LocalItemName.IS_AGREE_PRIVACY,
    LocalItemName.SETTINGS,
  ] as const;
}
