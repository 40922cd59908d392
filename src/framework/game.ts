/*
 * Types one shared object and exports it empty. The imports are type-only and vanish at run time,
 * so this module loads none of the services it names and they can import it without a cycle.
 */
import type { AppFacade } from './AppFacade';
import type { UIManager } from './uiModule/UIManager';
import type { PopupManager } from './uiModule/PopupManager';
import type { BundleManager } from './assetsModule/BundleManager';
import type { AssetsManager } from './assetsModule/AssetsManager';
import type { AudioManager } from './AudioManager';
import type { BaseComponent, BaseModuleView } from './uiModule/BaseComponent';
import type { BasePopView } from './uiModule/BasePopView';
import type { EngineEventType, LoadingAssetsErrorCode } from '../core/EngineEventType';

type LogFn = (first: unknown, ...rest: unknown[]) => void;

/** The process-wide service registry: views reach every shared service through it. */
export interface GameRegistry {
  /**
   * These entries hold classes, so a manager is still reached through its static instance.
   */
  BaseComponent: typeof BaseComponent;
  BaseModuleView: typeof BaseModuleView;
  BasePopView: typeof BasePopView;
  BundleManager: typeof BundleManager;
  AssetsManager: typeof AssetsManager;
  UIManager: typeof UIManager;
  PopupManager: typeof PopupManager;
  AudioManager: typeof AudioManager;
  info: LogFn;
  log: LogFn;
  debug: LogFn;
  warn: LogFn;
  error: LogFn;
  EngineEventType: typeof EngineEventType;
  LoadingAssetsErrorCode: typeof LoadingAssetsErrorCode;
  /**
   * An object, not a class; PopupManager and GameScene read it at call time, so it must be set
   * before their first use.
   */
  appFacade: AppFacade;
}

/** Filled once by the boot code before the scene starts. */
export const game = {} as GameRegistry;
