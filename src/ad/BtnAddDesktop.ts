/*
 * Keeps the button hidden until the platform's facade reports that no shortcut exists; a tap then
 * asks for one, and success hides the button again.
 */
import { Component, registerComponent } from '../engine';
import { EngineEventType } from '../core/EngineEventType';
import { adPorts } from './ports';
import { ad, Platform } from './ad';

/** The start menu's add-to-desktop button: on OPPO and VIVO, while the game has no desktop shortcut. */
export class BtnAddDesktop extends Component {
  private get offered(): boolean { return ad.curr_platform === Platform.OPPO || ad.curr_platform === Platform.VIVO; }

  onLoad(): void {
    this.node.active = false;
    if (!this.offered) return;
    // Only an explicit false shows the button, so an undefined answer leaves it hidden. The answer
    // may arrive after the node is destroyed, hence the isValid check.
    ad.adInterface.hasShortcutInstalled({ success: (installed) => { if (installed === false && this.node?.isValid) this.node.active = true; } });
  }

  start(): void { this.node.on(EngineEventType.NodeEvent.click, this.clickAddDesktop, this); }
  onDestroy(): void { this.node?.off(EngineEventType.NodeEvent.click, this.clickAddDesktop, this); }

  readonly clickAddDesktop = (): void => {
    if (!this.offered) return;
    ad.adInterface.addDesktop({
      success: () => { if (this.node?.isValid) this.node.active = false; },
      fail: () => adPorts.screen.showToast('创建失败，请重试'),
    });
  };
}
registerComponent('BtnAddDesktop', BtnAddDesktop);
