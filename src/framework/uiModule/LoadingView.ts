/*
 * Drives a two-step load behind a progress screen. `onLoad` subscribes to the progress
 * notifications and starts `bundlePhase`, which leads to `assetPhase` and then `done`; each phase
 * is skipped when nothing is missing. The phases send a command with finish and fail callbacks,
 * and a failure goes through `retry`, which either reruns the same phase or calls `cancel`. The
 * owner must fill in the public fields before `onLoad` runs, because it reads the lists at once.
 */
import { Component, registerComponent, type Label, type Node, type ProgressBar } from '../../engine';
import { Observer, type Notification } from '../../mvc';
import { game } from '../game';
import { AppFacade } from '../AppFacade';
import { BundleManager } from '../assetsModule/BundleManager';
import { AssetsManager } from '../assetsModule/AssetsManager';
import { LoadBundlesCommand } from '../base/commands/LoadBundlesCommand';
import { LoadResCommand } from '../base/commands/LoadResCommand';
import { UIManager } from './UIManager';

export const LOADING_TEXT = '正在加载资源，请稍后';
export const DOWNLOADING_TEXT = '正在下载游戏资源，请稍后';
export const LOADING_ASSETS_TEXT = '正在加载游戏资源，请稍后';
export const BUNDLE_RETRY_TEXT = '资源下载失败，是否重试?';
export const ASSETS_RETRY_TEXT = '资源加载失败，是否重试?';

/**
 * The full-screen loading overlay: loads the missing bundles, then the missing asset
 * maps, with a retry dialog for each phase, and calls back once both are done.
 */
export class LoadingView extends Component {
  node_content: Node | null = null;
  lab_tips: Label | null = null;
  progressBar: ProgressBar | null = null;
  bundleNames: string[] = [];
  assetsModules: string[] = [];
  successCallback: (() => void) | null = null;
  /** "取消" on a failure dialog: this when given (the screen goes, the game stays), else the game ends. */
  cancelCallback: (() => void) | null = null;
  /**
   * Set by `done` and by `cancel` when it has a callback, so a finish callback arriving late
   * cannot report success a second time or after a cancel.
   */
  private finished = false;

  onLoad(): void {
    if (this.node_content) this.node_content.active = false;
    const view = game.appFacade.view;
    view.registerObserver(LoadBundlesCommand.LOAD_BUNDLES_PROGRESS, new Observer((n) => this.onBundleProgress(n), this));
    view.registerObserver(LoadResCommand.LOAD_RES_PROGRESS, new Observer((n) => this.onResProgress(n), this));
    this.setTips(LOADING_TEXT);
    this.setProgress(0);
    const missingBundle = this.bundleNames.some((n) => !BundleManager.instance.getBundle(n));
    const missingAssets = AssetsManager.instance.getNeedLoadAssetsBundleNames(this.assetsModules).length > 0;
    if ((missingBundle || missingAssets) && this.node_content) this.node_content.active = true;
    // With nothing to load, the content stays hidden and `successCallback` runs before `onLoad`
    // returns.
    if (!missingBundle && !missingAssets) { this.bundlePhase(); return; }
    // Something must load: show the screen first, start on the next frame.
    this.after(() => this.bundlePhase(), 0);
  }

  onDestroy(): void {
    const view = game.appFacade.view;
    // Removal is keyed by `this`, the same context the observers were registered with.
    view.removeObserver(LoadBundlesCommand.LOAD_BUNDLES_PROGRESS, this);
    view.removeObserver(LoadResCommand.LOAD_RES_PROGRESS, this);
  }

  private setTips(t: string): void { if (this.lab_tips) this.lab_tips.text = t; }
  private setProgress(p: number): void { if (this.progressBar) this.progressBar.progress = p; }

  private onBundleProgress(n: Notification): void {
    const b = n.getBody() as { progress: number; totalBundleCount: number; currBundleIndex: number };
    this.setProgress(b.progress);
    // With `currBundleIndex` 2 and `totalBundleCount` 3 the tip ends in "(2/3)".
    this.setTips(`${DOWNLOADING_TEXT}(${b.currBundleIndex}/${b.totalBundleCount})`);
  }

  private onResProgress(n: Notification): void {
    const b = n.getBody() as { progress: number };
    this.setProgress(b.progress);
  }

  private bundlePhase(): void {
    // This runs from a timer, and again from the retry dialog, so the screen may already be gone.
    if (!this.isValid) return;
    // Checked again on each run, so a retry goes straight to the assets if the bundles have
    // arrived meanwhile. Otherwise the whole list is sent, including bundles already present.
    const missing = this.bundleNames.some((n) => !BundleManager.instance.getBundle(n));
    if (!missing) { this.assetPhase(); return; }
    this.setTips(DOWNLOADING_TEXT);
    game.appFacade.sendNotification(AppFacade.LOAD_BUNDLES, {
      bundleNames: this.bundleNames,
      finishCallBack: () => this.assetPhase(),
      failCallBack: () => this.retry(BUNDLE_RETRY_TEXT, () => this.bundlePhase()),
    });
  }

  private assetPhase(): void {
    if (!this.isValid) return;
    if (!AssetsManager.instance.getNeedLoadAssetsBundleNames(this.assetsModules).length) { this.done(); return; }
    this.setTips(LOADING_ASSETS_TEXT);
    game.appFacade.sendNotification(AppFacade.LOAD_RES, {
      assetsModules: this.assetsModules,
      // Success is taken from the command's callback; the needed assets are not counted again.
      finishCallBack: () => this.done(),
      failCallBack: () => this.retry(ASSETS_RETRY_TEXT, () => this.assetPhase()),
    });
  }

  private retry(text: string, again: () => void): void {
    if (!this.isValid) return;
    UIManager.instance.showDialog(text, true, () => this.cancel(), again);
  }

  private cancel(): void {
    // Read before the node is destroyed and called after it, so the callback runs once this screen
    // has been told to go.
    const cb = this.cancelCallback;
    if (!cb) { this.engine.end(); return; }
    this.finished = true;
    if (this.isValid) this.node.destroy();
    cb();
  }

  private done(): void {
    if (this.finished || !this.isValid) return;
    this.finished = true;
    const cb = this.successCallback;
    this.node.destroy();
    cb?.();
  }
}
registerComponent('LoadingView', LoadingView);
