/*
 * Decides once, at load, whether the button stays, and on a tap hands the share to the current
 * platform's facade.
 */
import { Component, registerComponent } from '../engine';
import { EngineEventType } from '../core/EngineEventType';
import { ad, Platform } from './ad';

/** The start menu's share button: shares the game on QQ and WeChat, and is gone elsewhere. */
export class BtnShare extends Component {
  private get shares(): boolean { return ad.curr_platform === Platform.QQ || ad.curr_platform === Platform.WECHAT; }

  onLoad(): void {
    if (this.shares) { this.node.opacity = 255; return; }
    // Opacity 0 hides the button at once, though its node stays active for another 0.1 s; a tap in
    // that gap matches neither branch of onClick.
    this.node.opacity = 0;
    this.after(() => { this.node.active = false; }, 0.1);
  }

  start(): void { this.node.on(EngineEventType.NodeEvent.click, this.onClick, this); }
  onDestroy(): void { this.node?.off(EngineEventType.NodeEvent.click, this.onClick, this); }

  readonly onClick = (): void => {
    if (ad.curr_platform === Platform.QQ) ad.adInterface.qqShare();
    else if (ad.curr_platform === Platform.WECHAT) ad.adInterface.wechatShare();
  };
}
registerComponent('BtnShare', BtnShare);
