import { Sim, type PieceRecord } from '../sim/Sim';
import { blockSize, headlessPresenter, type SimPresenter } from '../sim/presenter';
import { HOST_BRIDGE_GLOBAL, type HostArg, type HostBridge, type HostCallbackName } from './bridge';

/** The host channels a simulated host can report ("" is a host without a channel name). */
export type HostChannel = '' | 'xiaomi' | 'oppo' | 'vivo' | 'huawei';

/** How the host answers the next rewarded video. */
export interface HostVideoScript {
  /**
   * "watched": shown, then completed and closed; "closed": shown, then closed early;
   * "failed": a failure answer; "silent": no answer at all; "user": the person decides
   * (the browser's default).
   */
  outcome: 'watched' | 'closed' | 'failed' | 'silent' | 'user';
  /** Answers come this much later than usual. */
  lateMs?: number;
  /** The final answer (completion, close or failure) is sent twice. */
  twice?: boolean;
  /** The final answer is a broken text instead. */
  broken?: string;
  /** Failure answers carry this type (default 40). */
  failType?: number;
}

export interface HostSimOptions {
  channel: HostChannel;
  /** Length of a simulated host video. */
  videoSeconds: number;
  /** Delay of the host's answers. */
  answerMs: number;
  /** Shortest gap between two timed interstitials the host chooses to show; 0: never shows them. */
  timedInterstitialGapMs: number;
  /** The host's channel query gives no text at all. */
  channelSilent: boolean;
}

const AD_TYPE = 40;
/** The host's banner strip along the bottom of the window (CSS px). */
const BANNER_HEIGHT = 64;
/** The host's floating icon's gap to the window's edges (CSS px); its size is the presenters' fixed block box. */
const ICON_MARGIN = 2;

const PRIVACY_TEXT = '这是宿主应用自己的隐私政策弹窗。\n我们只在本机保存游戏进度，不收集你的个人信息。';
const AGE_TEXT = '本游戏适合 8 岁以上用户。\n请合理安排游戏时间，注意休息。';

/**
 * A stand-in for the Android host app and its ad SDK: it installs the bridge object the way
 * the host does and answers bridge calls by calling the game's global callbacks with JSON
 * texts, on the engine's clock. Scriptable in tests; in the browser its pieces are drawn
 * as labelled "模拟" views.
 */
export class HostSim {
  readonly sim: Sim;
  readonly options: HostSimOptions = { channel: '', videoSeconds: 15, answerMs: 50, timedInterstitialGapMs: 0, channelSilent: false };
  /** Every bridge call: "method(signature) arg,arg". */
  readonly calls: string[] = [];
  readonly vibrations: number[] = [];
  /** Host methods that throw when called (a host without them). */
  readonly throwing = new Set<string>();
  /** Every text sent to the game: [callback, text]. */
  readonly sent: [HostCallbackName, string][] = [];
  private videoScripts: HostVideoScript[] = [];
  private banners = new Map<number, PieceRecord>();
  private patches = new Map<number, PieceRecord>();
  private lastTimedAt = -Infinity;
  readonly bridge: HostBridge;

  constructor(opts: Partial<HostSimOptions> = {}, presenter: SimPresenter = headlessPresenter) {
    Object.assign(this.options, opts);
    this.sim = new Sim('android');
    this.sim.presenter = presenter;
    this.bridge = { callStaticMethod: (cls, method, sig, ...args) => this.handle(cls, method, sig, args) };
  }

  install(): this {
    (globalThis as unknown as Record<string, unknown>)[HOST_BRIDGE_GLOBAL] = this.bridge;
    return this;
  }

  uninstall(): void {
    const g = globalThis as unknown as Record<string, unknown>;
    if (g[HOST_BRIDGE_GLOBAL] === this.bridge) delete g[HOST_BRIDGE_GLOBAL];
    this.sim.dispose();
  }

  nextVideo(s: HostVideoScript | HostVideoScript['outcome']): this {
    this.videoScripts.push(typeof s === 'string' ? { outcome: s } : s);
    return this;
  }

  /** Bridge calls of one host method, with their arguments. */
  callsOf(method: string): string[] { return this.calls.filter((c) => c.startsWith(`${method}(`)); }

  /** Sends a text to one of the game's callbacks now, as the host would (tests send forged ones). */
  send(name: HostCallbackName, text: string): void {
    this.sent.push([name, text]);
    const fn = (globalThis as unknown as Record<string, unknown>)[name];
    if (typeof fn === 'function') this.sim.guard(() => (fn as (t: string) => void)(text));
  }
  private answer(name: HostCallbackName, param: number, ms = this.options.answerMs, type = AD_TYPE): void {
    this.sim.later(ms, () => this.send(name, JSON.stringify({ type, param })));
  }

  // Bridge ---------------------------------------------------------------------------------
  private handle(cls: string, method: string, sig: string, args: HostArg[]): unknown {
    this.calls.push(`${method}${sig}${args.length ? ` ${args.join(',')}` : ''}`);
    if (this.throwing.has(method)) throw new Error(`模拟宿主：${cls}.${method} 不存在`);
    const pos = typeof args[0] === 'number' ? args[0] : 0;
    switch (method) {
      case 'getChannel': return this.options.channelSilent ? undefined : this.options.channel;
      case 'vibrate': this.vibrations.push(this.sim.now()); return undefined;
      case 'showRewardVideo': this.video(pos); return undefined;
      case 'showWaterFallInterstitialAd': this.interstitial(pos, pos > 50); return undefined;
      case 'showNativeInterstitialAd': this.interstitial(pos, false); return undefined;
      case 'showBanner': case 'showNativeBanner': this.banner(pos, true); return undefined;
      case 'closeBanner': case 'closeNativeBanner': this.banner(pos, false); return undefined;
      case 'showNativePatch': this.patch(pos, true); return undefined;
      case 'closeNativePatch': this.patch(pos, false); return undefined;
      case 'showIcon': this.icon(); return undefined;
      case 'setIconDock': this.dockIcon(args); return undefined;
      case 'jump': this.moreGames(); return undefined;
      case 'showPrivacyDialog': this.dialog('隐私政策', PRIVACY_TEXT); return undefined;
      case 'showAgeTip': this.dialog('适龄提示', AGE_TEXT); return undefined;
      default: return undefined; // registrations need no answer
    }
  }

  private video(param: number): void {
    const s = this.videoScripts.shift() ?? { outcome: this.sim.presenter.interactive ? 'user' : 'watched' };
    const late = s.lateMs ?? 0;
    const finalSend = (name: HostCallbackName, type = AD_TYPE) => {
      const text = s.broken ?? JSON.stringify({ type, param });
      this.send(name, text);
      if (s.twice) this.send(name, text);
    };
    if (s.outcome === 'silent') return;
    if (s.outcome === 'failed') { this.sim.later(this.options.answerMs + late, () => finalSend('onAdFailed', s.failType ?? AD_TYPE)); return; }
    const seconds = this.options.videoSeconds;
    const piece = this.sim.open({ kind: 'video', platform: 'android', seconds, startedAt: this.sim.now() }, {});
    const started = this.sim.now();
    this.answer('onAdShow', param, this.options.answerMs);
    const end = (watched: boolean) => {
      this.sim.close(piece);
      if (watched) this.sim.videosWatched++;
      this.sim.later(late, () => {
        if (watched) { finalSend('onAdComplete'); this.send('onAdClose', JSON.stringify({ type: AD_TYPE, param })); }
        else finalSend('onAdClose');
      });
    };
    if (s.outcome === 'user') {
      piece.events.close = () => end(this.sim.now() - started >= seconds * 1000);
      return;
    }
    const ms = s.outcome === 'watched' ? seconds * 1000 : Math.min(2000, seconds * 500);
    this.sim.later(this.options.answerMs + ms, () => end(s.outcome === 'watched'));
  }

  private interstitial(param: number, timed: boolean): void {
    if (timed) {
      const gap = this.options.timedInterstitialGapMs;
      if (!(gap > 0) || this.sim.now() - this.lastTimedAt < gap) return;
      this.lastTimedAt = this.sim.now();
    }
    const piece = this.sim.open({ kind: 'interstitial', platform: 'android', title: timed ? '定时插屏' : '插屏' }, {});
    this.answer('onAdShow', param);
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      this.sim.close(piece);
      this.answer('onAdClose', param);
    };
    piece.events.close = close;
    if (!this.sim.presenter.interactive) this.sim.later(3000, close);
  }

  private banner(param: number, show: boolean): void {
    const open = this.banners.get(param);
    if (show) {
      if (open?.open) return;
      const w = this.sim.windowSize();
      const rec = this.sim.open({ kind: 'banner', platform: 'android', style: { left: 0, top: w.height - BANNER_HEIGHT, width: w.width, height: BANNER_HEIGHT } }, {});
      this.banners.set(param, rec);
      this.answer('onAdShow', param);
    } else if (open) {
      this.sim.close(open);
      this.banners.delete(param);
    }
  }

  private patch(param: number, show: boolean): void {
    const open = this.patches.get(param);
    if (show) {
      if (open?.open) return;
      const w = this.sim.windowSize();
      const rec = this.sim.open({ kind: 'custom', platform: 'android', style: { left: Math.round(w.width * 0.1), top: w.height - 150, width: Math.round(w.width * 0.8), height: 70 } }, {});
      rec.events.close = () => { this.sim.close(rec); this.patches.delete(param); this.answer('onAdClose', param); };
      this.patches.set(param, rec);
      this.answer('onAdShow', param);
    } else if (open) {
      this.sim.close(open);
      this.patches.delete(param);
    }
  }

  /**
   * The floating icon ad, redrawn at each refresh: upright and narrow, docked in the bottom
   * right-hand corner (above the host's own banner while one shows), where a host keeps it,
   * clear of the game's top bar, its menu drop-down and its bottom links.
   */
  private icon(): void {
    for (const p of this.sim.onScreen('block')) this.sim.close(p);
    this.sim.open({ kind: 'block', platform: 'android', count: 1, title: 'vertical', style: this.iconPlace() }, {});
  }

  /** The game's dock for the icon (top-left corner), kept whole in the window; the icon on screen moves there. */
  private dock: { left: number; top: number } | null = null;
  private dockIcon(args: HostArg[]): void {
    const [left, top] = args.map(Number);
    if (!Number.isFinite(left) || !Number.isFinite(top)) return;
    this.dock = { left, top };
    for (const p of this.sim.onScreen('block')) this.sim.update(p, { style: this.iconPlace() });
  }

  private iconPlace(): { left: number; top: number; width: number; height: number } {
    const w = this.sim.windowSize();
    const { width, height } = blockSize(1, true);
    const margin = ICON_MARGIN;
    if (this.dock) {
      const clamp = (v: number, hi: number) => Math.max(0, Math.min(hi, Math.round(v)));
      return { left: clamp(this.dock.left, w.width - width), top: clamp(this.dock.top, w.height - height), width, height };
    }
    const banner = [...this.banners.values()].some((b) => b.open) ? BANNER_HEIGHT : 0;
    return { left: w.width - width - margin, top: w.height - banner - height - margin, width, height };
  }

  private moreGames(): void {
    const rec = this.sim.open({ kind: 'portal', platform: 'android' }, {});
    rec.events.close = () => this.sim.close(rec);
  }

  private dialog(title: string, text: string): void {
    const rec = this.sim.open({ kind: 'dialog', platform: 'android', title, text }, {});
    rec.events.close = () => this.sim.close(rec);
  }
}

let installed: HostSim | null = null;

/** Installs a simulated host (replacing any earlier one), as the host app would before start. */
export function installAndroidHost(opts: Partial<HostSimOptions> = {}, presenter?: SimPresenter): HostSim {
  uninstallAndroidHost();
  installed = new HostSim(opts, presenter).install();
  return installed;
}

export function uninstallAndroidHost(): void {
  installed?.uninstall();
  installed = null;
}

export function installedHost(): HostSim | null { return installed; }

/** `?platform=` names of the simulated host: "android" (no channel) and "android-<channel>". */
export function hostChannelFromName(name: string | null | undefined): HostChannel | null {
  if (!name) return null;
  const k = name.trim().toLowerCase();
  if (k === 'android') return '';
  const m = /^android-(.+)$/.exec(k);
  if (!m) return null;
  const alias: Record<string, HostChannel> = { xiaomi: 'xiaomi', oppo: 'oppo', vivo: 'vivo', huawei: 'huawei', hw: 'huawei', mi: 'vivo', none: '' };
  return Object.prototype.hasOwnProperty.call(alias, m[1]) ? alias[m[1]] : null;
}
