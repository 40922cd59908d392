// Shared set-up of the ad tests: the real app booted to the menu inside a stand-in runtime.
import { expect, vi } from 'vitest';
import { startHeadlessGame, type HeadlessGame } from '../../src/headless';
import { installRuntime, uninstallRuntime } from '../../src/platform/install';
import { uninstallAndroidHost } from '../../src/platform/android/HostSim';
import { MiAdHelper } from '../../src/framework/MiAdHelper';
import { AdHelper } from '../../src/framework/AdHelper';
import type { Sim } from '../../src/platform/sim/Sim';
import type { SimPlatform } from '../../src/platform/sim/presenter';
import { PopupManager } from '../../src/framework/uiModule/PopupManager';
import { UIManager } from '../../src/framework/uiModule/UIManager';
import { ADConfigs } from '../../src/ad/ADConfigs';
import { current, popups } from './scene-support';
export { current, popups };

export interface Booted { g: HeadlessGame; sim: Sim | null; toasts: string[] }

let live: Booted | null = null;
const WX_UNITS = ['banner_id', 'rewarded_video_id', 'interstitial_id'] as const;
const savedWeChat = Object.fromEntries(WX_UNITS.map((k) => [k, ADConfigs.WeChatParam[k]]));


/** WeChat ships with empty units; tests that exercise its code paths give it some. */
export function giveWeChatUnits(): void {
  Object.assign(ADConfigs.WeChatParam, { banner_id: 'wxbanner0001', rewarded_video_id: 'wxvideo0001', interstitial_id: 'wxinter0001' });
}

/**
 * Installs the stand-in (none for the web build), lets `script` queue what the runtime
 * will do, boots the real app to the start menu and waits until its popups can open.
 */
export function bootOn(platform: SimPlatform | null, opts: { storage?: Record<string, string>; script?: (sim: Sim) => void; now?: number; switchFile?: string; settings?: Record<string, unknown> } = {}): Booted {
  const sim = platform ? installRuntime(platform) : null;
  if (sim) opts.script?.(sim);
  const g = startHeadlessGame({ storage: { IS_AGREE_PRIVACY: '"true"', ...opts.storage }, ...(opts.now ? { now: opts.now } : {}), ...(opts.settings ? { settings: opts.settings } : {}) });
  // Served before start-up asks for it (after the base bundles).
  if (opts.switchFile !== undefined) g.h.io.routes.set('/ad_config/vornatel/ad_config.json', { body: opts.switchFile });
  expect(g.h.until(() => current() === '/prefabs/StartModuleView' && PopupManager.instance._alreadyPopupList.length >= 13, 30000)).toBe(true);
  g.h.advance(1100);
  const toasts: string[] = [];
  const show = UIManager.instance.showToast.bind(UIManager.instance);
  vi.spyOn(UIManager.instance, 'showToast').mockImplementation((text: string, d?: number) => { toasts.push(text); show(text, d); });
  live = { g, sim, toasts };
  return live;
}

export function cleanup(): void {
  live?.g.dispose();
  live = null;
  uninstallRuntime();
  Object.assign(ADConfigs.WeChatParam, savedWeChat);
  vi.restoreAllMocks();
}

/** The toy grid (the menu opens on the level grid). */
export function showToys(b: Booted): void {
  const back = b.g.h.get('StartModuleView/node_back_btn');
  if (back.activeInHierarchy) b.g.h.tap(back);
}

export function storedCoins(b: Booted): number {
  const raw = b.g.h.storage.data.get('COIN_VALUE');
  return raw === undefined ? NaN : Number(JSON.parse(raw));
}

/** The stored lock state of toy i ("2" video lock, "0" open); the default list when nothing is stored. */
export function toyLock(b: Booted, i: number): string {
  const raw = b.g.h.storage.data.get('BtnGameJoinState');
  if (raw === undefined) return 'default';
  return (JSON.parse(raw) as string[])[i] ?? '?';
}

export const NO_AD = '暂无广告资源，请稍后再试!';
export const TOO_FREQUENT = '广告调用太频繁了，请稍后再试!';
/** The bubble gun: locked behind a video by default. */
export const VIDEO_TOY = { field: 'node_btn_joinGamePaopao', index: 2, view: '/prefabs/GameModuleView_paopao' };

/** No runtime stand-in, no host app, no host channel: the next test starts on the web build. */
export function leavePlatforms(): void {
  uninstallRuntime();
  uninstallAndroidHost();
  MiAdHelper.CHANNEL = '';
  AdHelper.CHANNEL = '';
}
