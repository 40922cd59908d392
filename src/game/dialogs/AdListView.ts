/*
 * Pairs button nodes with closures that call the ad facade, and binds those pairs to clicks while
 * the view is listening for events. The pairs are built afresh when events are added and kept
 * until they are removed, because unbinding needs the same function objects that were bound.
 * Results show up in the log alone; the panel itself displays nothing about them.
 */
import { registerComponent, type Node } from '../../engine';
import { ad, CustomType } from '../../ad/ad';
import { AppLog } from '../../core/AppLog';
import { BasePopView } from '../../framework/uiModule/BasePopView';
import { bindClick } from './DialogSupport';

const TAG = 'AdListView';
/**
 * Returns a function instead of logging at once, so the line is written when the facade runs the
 * callback, not when the table of actions is built.
 */
const say = (text: string) => () => AppLog.log(TAG, text);

/**
 * The ad diagnostics panel: one button per ad operation of the platform's facade, each
 * callback writing one line to the log. No screen opens it; debug builds reach it through
 * its popup entry.
 */
export class AdListView extends BasePopView {
  /**
   * The button fields start as null and are read when the actions table is built, so a node
   * assigned after addEvent gets no handler until events are added again.
   */
  node_btn_showBanner: Node | null = null;
  node_btn_hideBanner: Node | null = null;
  node_btn_showBlock: Node | null = null;
  node_btn_hideBlock: Node | null = null;
  node_btn_showAppBox: Node | null = null;
  node_btn_showInterstitial: Node | null = null;
  node_btn_showRewardVideo: Node | null = null;
  node_btn_showNativeBanner: Node | null = null;
  node_btn_hideNativeBanner: Node | null = null;
  node_btn_showNativeInterstitial: Node | null = null;
  node_btn_showNativePatch: Node | null = null;
  node_btn_hideNativePath: Node | null = null;
  node_btn_showGamePortal: Node | null = null;
  /**
   * The two custom ad formats use separate ids, 1 for horizontal and 2 for vertical. Each hide
   * button passes the id of its own show button, so the ids must be changed in pairs.
   */
  node_btn_showHorizontalCustomAd: Node | null = null;
  node_btn_hideHorizontalCustomAd: Node | null = null;
  node_btn_showVerticalCustomAd: Node | null = null;
  node_btn_hideVerticalCustomAd: Node | null = null;
  node_btn_ttStartRecord: Node | null = null;
  node_btn_ttStopRecord: Node | null = null;
  /**
   * The video path is asked for at the moment of the tap, so it reflects what the facade reports
   * then, not when the panel opened.
   */
  node_btn_ttShare: Node | null = null;
  node_btn_qqShare: Node | null = null;
  node_btn_wechatShare: Node | null = null;

  /** Button field → what it calls. */
  private get actions(): [Node | null, () => void][] {
    // The facade is fetched on each tap rather than captured once, so a replaced adInterface is
    // picked up without rebinding.
    const f = () => ad.adInterface;
    return [
      [this.node_btn_showBanner, () => f().showBanner(null, say('banner显示成功'))],
      [this.node_btn_hideBanner, () => f().hideBanner(true)],
      [this.node_btn_showBlock, () => f().showBlock(null, say('积木广告显示成功'))],
      [this.node_btn_hideBlock, () => f().hideBlock(true)],
      [this.node_btn_showAppBox, () => f().showAppBox(say('盒子广告已关闭'))],
      [this.node_btn_showInterstitial, () => f().showInterstitial(say('插屏显示成功'), say('插屏已关闭'))],
      [this.node_btn_showRewardVideo, () => f().showRewardedVideo(say('开始播放'), say('中途关闭'), say('观看完毕'))],
      [this.node_btn_showNativeBanner, () => f().showNativeBanner(null, say('原生banner显示成功'))],
      [this.node_btn_hideNativeBanner, () => f().hideNativeBanner(true)],
      [this.node_btn_showNativeInterstitial, () => f().showNativeInterstitial(say('原生插屏显示成功'))],
      [this.node_btn_showNativePatch, () => {}],
      [this.node_btn_hideNativePath, () => f().hideNativePatch(true)],
      [this.node_btn_showGamePortal, () => f().showGamePortal(say('游戏中心显示成功'), say('暂无推荐游戏'))],
      [this.node_btn_showHorizontalCustomAd, () => f().showCustomAd(CustomType.Horizontal, { left: 20, top: 20 }, 1, say('横向原生广告显示成功'))],
      [this.node_btn_hideHorizontalCustomAd, () => f().hideCustomAd(1, true)],
      [this.node_btn_showVerticalCustomAd, () => f().showCustomAd(CustomType.Vertical, { left: 20, top: 20 }, 2, say('竖向显示成功'))],
      [this.node_btn_hideVerticalCustomAd, () => f().hideCustomAd(2, true)],
      [this.node_btn_ttStartRecord, () => f().ttStartRecorder(say('头条开始录屏回调'))],
      [this.node_btn_ttStopRecord, () => f().ttStopRecorder((path: string) => AppLog.log(TAG, `头条结束录屏:${path}`))],
      [this.node_btn_ttShare, () => f().ttShareVideo({ videoPath: f().ttGetRecordVideoPath() })],
      [this.node_btn_qqShare, () => f().qqShare()],
      [this.node_btn_wechatShare, () => f().wechatShare()],
    ];
  }

  /**
   * The exact pairs that were bound; empty while no events are attached.
   */
  private bound: [Node | null, () => void][] = [];

  override addEvent(): void {
    super.addEvent();
    // The getter makes new closures on every read, so its result is stored once and used for both
    // binding and unbinding. Calls should alternate with removeEvent: a second addEvent would
    // overwrite this list and lose the earlier functions.
    this.bound = this.actions;
    for (const [n, fn] of this.bound) bindClick(n, fn, this, true);
  }

  override removeEvent(): void {
    super.removeEvent();
    // Walks the stored list, not the getter, whose fresh closures would not match the ones bound.
    for (const [n, fn] of this.bound) bindClick(n, fn, this, false);
    // Emptied so that a repeated removeEvent has no pairs left to unbind and the old closures can
    // be released.
    this.bound = [];
  }
}
registerComponent('AdListView', AdListView);
