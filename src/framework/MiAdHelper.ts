/** Android host bridge, other channels: outside the Android app build the channel is empty. */
export class MiAdHelper {
  static CHANNEL = '';
  static getChannel(): string { return MiAdHelper.CHANNEL; }
}
