import { currentEngine } from '../engine';
import { AppLog } from '../core/AppLog';
import { AssetsManager } from './assetsModule/AssetsManager';
import { Settings } from '../core/settings';

export const AD_CONFIG_PATH = '/ad_config/vornatel/ad_config.json';

/** The four switches the game reads from the file. */
export const AD_SWITCH_KEYS = ['oppo_interstitial', 'oppo_icon', 'vivo_interstitial', 'vivo_banner'] as const;
export type AdSwitchKey = (typeof AD_SWITCH_KEYS)[number];
/** Texts that read as off. */
const OFF_TEXTS = ['false', '0', 'off', 'no'];

/** Release builds fetch the file only from an https base. */
const RELEASE_BUILD = import.meta.env.MODE === 'release';

/**
 * The remote switch file for four ad kinds. It is plain data from a server we do not
 * control: requested as JSON, never run, read only through the four switches.
 * It is never allowed to hold up start-up.
 */
export class GlobalConfig {
  static Ad_Config: Record<string, unknown> = {};
  static readonly instance = new GlobalConfig();

  /**
   * The file's address under the resource base URL, or null when that base is not one the
   * build may fetch from (a release build needs an absolute https base; other builds also
   * take http and a relative base, the page's own origin). The sign only defeats caches.
   */
  static configUrl(now: number, base: string = Settings.RESOURCE_BASE_URL, release = RELEASE_BUILD): string | null {
    const raw = String(base ?? '').trim();
    const sign = String(Number.isFinite(now) ? Math.max(0, Math.floor(now)) : 0);
    const rel = AD_CONFIG_PATH.slice(1);
    if (/^[a-z][a-z0-9+.-]*:/i.test(raw)) {
      let u: URL;
      try { u = new URL(raw); } catch { return null; }
      const okScheme = u.protocol === 'https:' || (!release && u.protocol === 'http:');
      if (!okScheme || u.username || u.password || !u.hostname) return null;
      u.search = '';
      u.hash = '';
      if (!u.pathname.endsWith('/')) u.pathname += '/';
      const out = new URL(rel, u);
      out.searchParams.set('sign', sign);
      return out.href;
    }
    // A relative base (the web build's own origin): a plain path, nothing that could change the host.
    if (release || raw.startsWith('//') || /[\\?#]/.test(raw)) return null;
    const dir = raw.replace(/\/+$/, '') || '.';
    return `${encodeURI(dir)}${AD_CONFIG_PATH}?${new URLSearchParams({ sign })}`;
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
    const url = GlobalConfig.configUrl(engine.clock.now());
    if (!url) { finish({}, `resource base URL "${String(Settings.RESOURCE_BASE_URL)}" not allowed`); return; }
    engine.scheduler.schedule(() => finish({}, 'time-out'), owner, 0, 1, Settings.REMOTE_CONFIG_TIMEOUT_MS / 1000);
    // The address ends in .json, so the loader reads text and parses it: nothing is evaluated.
    AssetsManager.loadNetResArray([url], null, (err, value) => {
      if (err) { finish({}, err.message); return; }
      if (!isPlainObject(value)) { finish({}, 'not a JSON object'); return; }
      finish(value, '');
    });
  }

  static GetAdConfigByName(name: string): unknown {
    return Object.prototype.hasOwnProperty.call(GlobalConfig.Ad_Config, name) ? GlobalConfig.Ad_Config[name] : undefined;
  }

  /**
   * A switch as the game reads it: any truthy value switches it on (true, a non-zero number,
   * a non-empty text), except the texts "false", "0", "off" and "no" in any case and with
   * blanks around them, which a person editing the file means as off.
   */
  static switchOn(name: AdSwitchKey): boolean {
    const v = GlobalConfig.GetAdConfigByName(name);
    if (typeof v !== 'string') return !!v;
    const t = v.trim().toLowerCase();
    return t !== '' && !OFF_TEXTS.includes(t);
  }
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;
}
