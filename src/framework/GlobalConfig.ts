import { currentEngine } from '../engine';
import { AppLog } from './AppLog';
import { AssetsManager } from './assetsModule/AssetsManager';
import { Settings } from './settings';

export const AD_CONFIG_PATH = '/ad_config/vornatel/ad_config.json';

/** The remote switch file for four ad kinds; it is never allowed to hold up start-up. */
export class GlobalConfig {
  static Ad_Config: Record<string, unknown> = {};
  static readonly instance = new GlobalConfig();

  static configUrl(now: number): string {
    const base = String(Settings.RESOURCE_BASE_URL ?? '').replace(/\/+$/, '');
    return `${base}${AD_CONFIG_PATH}?sign=${Math.floor(now)}`;
  }

  /**
   * Fetches the file and calls `done` exactly once: when it has arrived, when it failed,
   * or when the time limit passed. Anything but a plain JSON object reads as {}.
   */
  static init(done: () => void): void {
    const engine = currentEngine();
    let finished = false;
    const owner = {};
    const finish = (config: Record<string, unknown>, why: string) => {
      if (finished) return;
      finished = true;
      engine.scheduler.unscheduleAllForTarget(owner);
      GlobalConfig.Ad_Config = config;
      if (why) AppLog.warn('GlobalConfig', `remote switches unavailable (${why}); all off`);
      try { done(); } catch (e) { AppLog.error('GlobalConfig', 'start-up after the switch file failed', e); }
    };
    engine.scheduler.schedule(() => finish({}, 'time-out'), owner, 0, 1, Settings.REMOTE_CONFIG_TIMEOUT_MS / 1000);
    const url = GlobalConfig.configUrl(engine.clock.now());
    AssetsManager.loadNetResArray([url], null, (err, value) => {
      if (err) { finish({}, err.message); return; }
      if (!isPlainObject(value)) { finish({}, 'not a JSON object'); return; }
      finish(value, '');
    });
  }

  static GetAdConfigByName(name: string): unknown {
    return Object.prototype.hasOwnProperty.call(GlobalConfig.Ad_Config, name) ? GlobalConfig.Ad_Config[name] : undefined;
  }
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;
}
