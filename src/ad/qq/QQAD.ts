/*
 * Connects the shared runtime ad facade to QQ's unit settings and adds the block ad, the app box
 * and sharing. Block and app box calls are passed on to one long-lived object each, and every
 * added call runs through guarded.
 */
import { ADConfigs } from '../ADConfigs';
import type { AdStyle, Cb } from '../base/ADInterface';
import { runtimeShare } from '../base/BaseShare';
import { RuntimeAdFacade } from '../base/RuntimeAdFacade';
import { QQAppBox } from './QQAppBox';
import { QQBlock } from './QQBlock';

/** QQ: banner, interstitial, rewarded video, block ad, app box and the game's share. */
export class QQAD extends RuntimeAdFacade<typeof ADConfigs.QQParam> {
  override readonly name: string = 'QQAD';
  block = new QQBlock();
  appBox = new QQAppBox();

  constructor() { super({ prefix: 'QQ', runtime: 'qq', params: () => ADConfigs.QQParam, interstitial: true }); }

  override showBlock(style?: AdStyle | null, onShown?: Cb): void { this.guarded('showBlock', () => this.block.showBlock(style, onShown)); }
  override hideBlock(destroy = false): void { this.guarded('hideBlock', () => this.block.hideBlock(destroy)); }
  override showAppBox(onClosed?: Cb): void { this.guarded('showAppBox', () => this.appBox.showAppBox(onClosed)); }
  override qqShare(): void {
    const P = ADConfigs.QQParam;
    // The settings are read at the time of the call, and the menu list is copied so that the
    // configured array itself is not handed out.
    this.guarded('qqShare', () => runtimeShare('QQShare', 'qq', { title: P.share_title, imageUrl: P.share_imageUrl, menus: [...P.share_menus] }));
  }
}
