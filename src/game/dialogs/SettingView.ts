import { registerComponent, type Node } from '../../engine';
import { ad } from '../../ad/ad';
import { AudioManager } from '../../framework/AudioManager';
import { GameAudio } from '../model/GameAudio';
import { StartModuleView } from '../menu/StartModuleView';
import { AdDialogView, bindClick, clickSound } from './DialogSupport';

/** Shows the "open" or the "close" child of a switch. */
function showSwitch(sw: Node | null, on: boolean): void {
  const open = sw?.getChildByName('open');
  const close = sw?.getChildByName('close');
  if (open) open.active = on;
  if (close) close.active = !on;
}

/** Sound and vibration switches; they act on the menu-wide flags, stored at each flip. */
export class SettingView extends AdDialogView {
  node_btn_sound: Node | null = null;
  /** The vibration switch. */
  node_btn_mute: Node | null = null;
  node_btn_close: Node | null = null;

  override onAddToScene(): void {
    super.onAddToScene();
    this.refreshSwitches();
  }

  refreshSwitches(): void {
    showSwitch(this.node_btn_sound, StartModuleView.IsMute);
    showSwitch(this.node_btn_mute, StartModuleView.IsVibrate);
  }

  override addEvent(): void { this.events(true); }
  override removeEvent(): void { this.events(false); }
  private events(on: boolean): void {
    bindClick(this.node_btn_sound, this.onClickBtnSound, this, on);
    bindClick(this.node_btn_mute, this.onClickBtnMute, this, on);
    bindClick(this.node_btn_close, this.onClickBtnClose, this, on);
  }

  readonly onClickBtnSound = (): void => {
    StartModuleView.IsMute = !StartModuleView.IsMute;
    StartModuleView.saveSwitches();
    showSwitch(this.node_btn_sound, StartModuleView.IsMute);
    if (StartModuleView.IsMute) {
      AudioManager.resumeAll();
      GameAudio.Button();
    } else {
      // Silence at once. A tick started here would only be paused with everything else and
      // come back beside the next one when the sound is switched on again.
      AudioManager.pauseAll();
    }
  };

  readonly onClickBtnMute = (): void => {
    StartModuleView.IsVibrate = !StartModuleView.IsVibrate;
    StartModuleView.saveSwitches();
    showSwitch(this.node_btn_mute, StartModuleView.IsVibrate);
    clickSound();
  };

  readonly onClickBtnClose = (): void => {
    if (this.isClosing) return;
    clickSound();
    ad.adInterface.setNativeBannerDisplayTag(true);
    this.closeSelf();
  };
}
registerComponent('SettingView', SettingView);
