/*
 * Holds mutable static state shared by all importers, plus a read-through to an address kept in
 * Settings.
 */
import { Settings } from '../core/settings';

/** Process-wide ad and recording flags; nothing here is stored. */
export class GlobalParam {
  static get RESOURCE_BASE_URL(): string { return Settings.RESOURCE_BASE_URL; }
  static currentInterIndex = 0;
  static isrecordright = false;
  static isrecordover = false;
  static oppo_interstitial_canshow = false;
  static oppo_icon_canshow = false;
  static vivo_interstitial_canshow = false;
  static vivo_banner_canshow = false;

  /**
   * Repeats the initial values above by hand: a new flag needs its line here too, or it keeps its
   * old value across a reset.
   */
  static reset(): void {
    GlobalParam.currentInterIndex = 0;
    GlobalParam.isrecordright = false;
    GlobalParam.isrecordover = false;
    GlobalParam.oppo_interstitial_canshow = false;
    GlobalParam.oppo_icon_canshow = false;
    GlobalParam.vivo_interstitial_canshow = false;
    GlobalParam.vivo_banner_canshow = false;
  }
}
