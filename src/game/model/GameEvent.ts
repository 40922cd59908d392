export class GameEvent {
  /** Spelled so on purpose: stored and sent under this exact text. */
  static readonly TimeCountDone = 'Time_CountiDown';
  static readonly RefreshHDState = 'RefreshHDState';
}
