import { Component, registerComponent } from '../engine';
import { EngineEventType } from '../core/EngineEventType';
import { adPorts } from './ports';
import { ad, Platform } from './ad';

/** The start menu's more-games button: QQ's app box, OPPO's game portal, the Android host's list. */
export class BtnMoreGame extends Component {
  onLoad(): void {
    const p = ad.curr_platform;
    if (p === Platform.QQ || p === Platform.OPPO || adPorts.host.channel() === 'oppo') { this.node.opacity = 255; return; }
    this.node.opacity = 0;
    this.after(() => { this.node.active = false; }, 0.1);
  }

  start(): void { this.node.on(EngineEventType.NodeEvent.click, this.onClickMoreGame, this); }
  onDestroy(): void { this.node?.off(EngineEventType.NodeEvent.click, this.onClickMoreGame, this); }

  readonly onClickMoreGame = (): void => {
    const p = ad.curr_platform;
    if (p === Platform.QQ) ad.adInterface.showAppBox();
    else if (p === Platform.OPPO) {
      // The portal opens the native banner's gate again when it closes.
      ad.adInterface.showGamePortal(() => ad.adInterface.setNativeBannerDisplayTag(false), () => adPorts.screen.showToast('暂无推荐游戏'));
    } else if (p === Platform.ANDROID) adPorts.host.jump(3);
  };
}
registerComponent('BtnMoreGame', BtnMoreGame);
