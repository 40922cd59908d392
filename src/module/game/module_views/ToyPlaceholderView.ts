/*
 * Puts a configured title on a label and turns a click on the home button into a switch to the
 * start screen. The click handler is added in addEvent and taken off in removeEvent with the same
 * function and owner, and both tolerate a layout without the button.
 */
import { registerComponent, type Label, type Node } from '../../../engine';
import { BaseModuleView } from '../../../framework/uiModule/BaseComponent';
import { UIManager } from '../../../framework/uiModule/UIManager';
import { BundleNames } from '../../../framework/BundleNames';
import { EngineEventType } from '../../../framework/EngineEventType';
import { GameAudio } from '../../public/model/GameAudio';
import { resumeToyCooldown } from '../../public/model/GiftCooldown';
import { StartModuleView } from '../../start/module_views/StartModuleView';

/** A plainly titled toy screen for toys still to come: it only leads back home. */
export class ToyPlaceholderView extends BaseModuleView {
  title = '';
  lab_title: Label | null = null;
  node_btn_home: Node | null = null;

  override onInitView(): void { if (this.lab_title && this.title) this.lab_title.string = this.title; }
  override onResetView(): void { resumeToyCooldown(this); }
  override addEvent(): void { this.node_btn_home?.on(EngineEventType.NodeEvent.click, this.onHome, this); }
  override removeEvent(): void { this.node_btn_home?.off(EngineEventType.NodeEvent.click, this.onHome, this); }
  override onRemoveToScene(): void { super.onRemoveToScene(); this.unscheduleAllCallbacks(); }

  private onHome(): void {
    // Despite its name, IsMute being true is the state in which the button tick plays.
    if (StartModuleView.IsMute) GameAudio.Button();
    // Raised before the switch, so the flag is already set when replaceModuleView runs.
    StartModuleView.IsShowInterstitial = true;
    UIManager.instance.replaceModuleView(BundleNames.Start, '/prefabs/StartModuleView');
  }
}
registerComponent('ToyPlaceholderView', ToyPlaceholderView);
