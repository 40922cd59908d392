/** Android host bridge, Huawei channel: outside the Android app build the channel is empty. */
export class AdHelper {
  static CHANNEL = '';
  static getChannel(): string { return AdHelper.CHANNEL; }
}
