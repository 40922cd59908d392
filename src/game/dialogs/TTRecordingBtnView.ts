/*
 * Offers the clip just recorded for sharing, or lets the player close the dialog. Resetting
 * fetches the clip's path from the ad interface; the share button passes that path with the
 * configured texts to the platform, and a successful share closes the dialog the same way the
 * close button does. The opening count and the closing flag tie these paths together, so each
 * opening is removed once.
 */
import { registerComponent, type Node } from '../../engine';
import { ad } from '../../ad/ad';
import { TTRecordingConfigs } from '../../ad/tt/TTRecordingConfigs';
import { EngineEventType } from '../../core/EngineEventType';
import { GlobalParam } from '../../ad/GlobalParam';
import { BaseModuleView } from '../../framework/uiModule/BaseComponent';
import { PopupManager } from '../../framework/uiModule/PopupManager';
import { UIManager } from '../../framework/uiModule/UIManager';
import { GameAudio } from '../model/GameAudio';
import { StartModuleView } from '../menu/StartModuleView';

/**
 * Tells the player that a recording shorter than 3 seconds cannot be shared.
 */
export const SHORT_CLIP_TOAST = '录屏低于3秒，无法分享';

/** After a recording: offers to publish the clip ("上热门") or close. */
export class TTRecordingBtnView extends BaseModuleView {
  node_btn_share: Node | null = null;
  node_btn_close: Node | null = null;
  node_content: Node | null = null;
  videoPath = '';
  /** Counts the openings, so a share that succeeds late closes only its own opening. */
  private opening = 0;
  private closing = false;

  override onAddToScene(): void {
    this.opening++;
    this.closing = false;
    super.onAddToScene();
  }

  override onResetView(): void {
    // Cleared first, so that when no path comes back the previous opening's clip is not offered
    // again.
    this.videoPath = '';
    if (!GlobalParam.isrecordright) UIManager.instance.showToast(SHORT_CLIP_TOAST);
    const path = ad.adInterface.ttGetRecordVideoPath();
    if (path) this.videoPath = path;
  }

  override addEvent(): void { this.events(true); }
  override removeEvent(): void { this.events(false); }
  private events(on: boolean): void {
    for (const [n, fn] of [[this.node_btn_share, this.onClickShare], [this.node_btn_close, this.onClickClose]] as const) {
      if (!n) continue;
      if (on) n.on(EngineEventType.NodeEvent.click, fn, this); else n.off(EngineEventType.NodeEvent.click, fn, this);
    }
  }

  /**
   * IsMute is true while sound is on, so the tick plays on true.
   */
  private sound(): void { if (StartModuleView.IsMute) GameAudio.Button(); }

  readonly onClickShare = (): void => {
    this.sound();
    if (this.closing || !this.videoPath) return;
    const opening = this.opening;
    const c = TTRecordingConfigs.TTParam;
    ad.adInterface.ttShareVideo({
      share_title: c.share_title,
      share_desc: c.share_desc,
      share_imageUrl: c.share_imageUrl,
      videoPath: this.videoPath,
      // A share begun in opening 1 that succeeds during opening 2 compares 1 with 2 and leaves the
      // dialog alone; isValid covers a view destroyed meanwhile.
      success: () => { if (opening === this.opening && this.isValid) this.close(); },
    });
  };

  readonly onClickClose = (): void => {
    this.sound();
    this.close();
  };

  private close(): void {
    if (this.closing) return;
    this.closing = true;
    PopupManager.instance.removePopupView(this.node, true);
  }
}
registerComponent('TTRecordingBtnView', TTRecordingBtnView);
