import { Node, Widget, type Engine, type Prefab } from '../engine';
import { setMvcErrorLogger } from '../mvc';
import { game } from '../framework/game';
import { AppFacade } from '../framework/AppFacade';
import { AppLog } from '../core/AppLog';
import { AudioManager } from '../framework/AudioManager';
import { BundleManager } from '../framework/assetsModule/BundleManager';
import { AssetsManager } from '../framework/assetsModule/AssetsManager';
import { BundleNames } from '../framework/BundleNames';
import { EngineEventType, LoadingAssetsErrorCode } from '../core/EngineEventType';
import { UIManager } from '../framework/uiModule/UIManager';
import { PopupManager } from '../framework/uiModule/PopupManager';
import { BaseComponent, BaseModuleView } from '../framework/uiModule/BaseComponent';
import { BasePopView } from '../framework/uiModule/BasePopView';
import { GameScene } from '../framework/base/GameScene';
import { ad, Platform } from '../ad/ad';
import { MiAdHelper } from '../framework/MiAdHelper';
import { AdHelper } from '../framework/AdHelper';
import { GlobalConfig } from '../framework/GlobalConfig';
import { Settings } from '../core/settings';
import './views';
import { StartModuleView } from '../game/menu/StartModuleView';
import { User } from '../game/model/User';
import { GlobalParam } from '../ad/GlobalParam';
import { ADMgr } from '../framework/assetsModule/ADMgr';
import { Util, UNSAVED_TOAST_SECONDS } from '../framework/utils/Util';
import { LocalItemName } from '../framework/LocalItemName';
import { LoginProxy } from '../game/model/LoginProxy';
import { AddCoinCommand } from '../game/model/AddCoinCommand';
import { StartupCommand } from '../framework/base/commands/StartupCommand';
import { LoadBundlesCommand } from '../framework/base/commands/LoadBundlesCommand';
import { LoadResCommand } from '../framework/base/commands/LoadResCommand';
import { connectAdPorts } from '../ad/ports';
// Each platform's ad facade registers itself with the ad service.
import '../ad/ADApp';

/** The facade's commands and its one proxy: the game's wiring, known only here. */
function registerGame(f: AppFacade): void {
  f.registerCommand(AppFacade.APP_STARTUP, StartupCommand);
  f.registerCommand(AppFacade.LOAD_BUNDLES, LoadBundlesCommand);
  f.registerCommand(AppFacade.LOAD_RES, LoadResCommand);
  f.registerCommand(AppFacade.ADD_COIN_COMMAND, AddCoinCommand);
  f.registerProxy(new LoginProxy());
}
AppFacade.registrations = registerGame;

/** What the ad layer shows and asks of the host, through the frame. */
function connectAds(): void {
  connectAdPorts({
    screen: { showToast: (text) => UIManager.instance.showToast(text) },
    host: { channel: () => MiAdHelper.getChannel(), jump: (page) => MiAdHelper.jump(page) },
  });
}

/** The "resources" prefabs that come with the scene, before the loading screen runs. */
export const PRELOAD_PREFABS = ['/prefabs/InitModuleView', '/prefabs/PopMaskView', '/prefabs/LoadingView', '/prefabs/DialogView'];

/** Resets every process-wide singleton (tests run many processes in one). */
export function resetProcess(): void {
  AppFacade.reset();
  BundleManager.reset();
  AssetsManager.reset();
  UIManager.reset();
  PopupManager.reset();
  AudioManager._bgmAudioID = -1;
  GlobalConfig.Ad_Config = {};
  StartModuleView.resetFlags();
  User.reset();
  GlobalParam.reset();
  ADMgr.reset();
  MiAdHelper.forgetPending();
  AdHelper.forgetPending();
  Util.resetSession();
}

/** The storage toast, once the toast's prefab is in (before that the player sees nothing to lose). */
function tellPlayer(text: string): boolean {
  if (!BundleManager.instance.getBundle(BundleNames.Resources)?.get('/prefabs/toast')) return false;
  UIManager.instance.showToast(text, UNSAVED_TOAST_SECONDS);
  return true;
}

/** Writes the storage refused are tried again when the page hides or the game ends. */
const saveOnLeave = (): void => { Util.flush(); };

/** A balance that could be read only late: the views show the merged one. */
function onRecovered(key: string): void {
  if (key !== LocalItemName.COIN_VALUE) return;
  const proxy = AppFacade.instance.retrieveProxy<LoginProxy>(LoginProxy.NAME);
  if (proxy) proxy.setCoin(proxy.getCoin());
}

export function fillRegistry(): void {
  Object.assign(game, {
    BaseComponent, BaseModuleView, BasePopView,
    BundleManager, AssetsManager, UIManager, PopupManager, AudioManager,
    info: AppLog.info, log: AppLog.log, debug: AppLog.debug, warn: AppLog.warn, error: AppLog.error,
    EngineEventType, LoadingAssetsErrorCode,
    appFacade: AppFacade.instance,
  });
}

/**
 * Program load and scene load: fill the registry, create the facade, read the built-in
 * bundle with the prefabs the scene needs, then build the scene (which starts the game).
 * A failure here cannot show a dialog yet (the dialog is one of these prefabs), so it is
 * reported to `onFatal`.
 */
export function bootGame(engine: Engine, onFatal: (message: string) => void = (m) => AppLog.error('App', m)): void {
  AppLog.useLevel(Settings.LOG_LEVEL);
  resetProcess();
  setMvcErrorLogger((message, error) => AppLog.error('mvc', message, error));
  // The player's sound and vibration switches hold from the first screen on.
  StartModuleView.loadSwitches();
  connectAds();
  ad.init(engine.clock.now());
  // The Huawei host channel brings its own ad set; it must be known before the consent gate.
  if (ad.curr_platform === Platform.ANDROID) AdHelper.initAdService();
  fillRegistry();
  Util.tellPlayer = tellPlayer;
  Util.onRecovered = onRecovered;
  engine.on('hide', saveOnLeave);
  engine.on('end', saveOnLeave);
  engine.assets.loadBundle(BundleNames.Resources, null, (err, bundle) => {
    if (err || !bundle) { onFatal(`built-in resources missing: ${err?.message ?? 'unknown'}`); return; }
    BundleManager.instance.setBuiltin(bundle);
    bundle.load(PRELOAD_PREFABS, 'prefab', null, (e, prefabs) => {
      if (e) { onFatal(`built-in prefabs missing: ${e.message}`); return; }
      const canvas = new Node('Canvas');
      canvas.setContentSize(engine.screen.visibleWidth, engine.screen.visibleHeight);
      engine.screen.onResize(() => canvas.setContentSize(engine.screen.visibleWidth, engine.screen.visibleHeight));
      const sceneNode = new Node('GameScene');
      const w = sceneNode.addComponent(Widget);
      w.top = 0; w.bottom = 0; w.left = 0; w.right = 0;
      const scene = sceneNode.addComponent(GameScene);
      scene.preload_prefabs = prefabs as Prefab[];
      canvas.addChild(sceneNode);
      engine.scene.addChild(canvas);
    });
  });
}
