import { currentEngine, hasEngine } from '../../engine';
import type { NativeAdItem, Pending, RuntimeError, ShareOptions } from '../types';
import type { SimAd } from './SimAd';
import type { SimRecorder } from './services';
import { headlessPresenter, type PieceEvents, type PieceHandle, type PieceKind, type PieceLook, type PieceOwner, type SimPresenter } from './presenter';

/** Ad kinds the stand-ins hand out. */
export type AdKind = 'banner' | 'interstitial' | 'rewardedVideo' | 'native' | 'custom' | 'gamePortal' | 'boxPortal' | 'block' | 'appBox';

/** Failures the stand-ins report; the codes are this simulator's own. */
export const SimErrors = {
  loadFailed: { errCode: 9001, errMsg: '模拟：广告加载失败' },
  noFill: { errCode: 9002, errMsg: '模拟：暂无广告填充' },
  showFailed: { errCode: 9003, errMsg: '模拟：广告展示失败' },
  tooFrequent: { errCode: 9004, errMsg: '模拟：广告调用过于频繁' },
  notLoaded: { errCode: 9005, errMsg: '模拟：广告尚未加载完成' },
  destroyed: { errCode: 9006, errMsg: '模拟：广告对象已销毁' },
  playFailed: { errCode: 9007, errMsg: '模拟：视频播放出错' },
  cancelled: { errCode: 9010, errMsg: '模拟：用户取消分享' },
  refused: { errCode: 9012, errMsg: '模拟：用户拒绝添加' },
  shareFailed: { errCode: 9011, errMsg: '模拟：分享失败' },
  recorderFailed: { errCode: 9020, errMsg: '模拟：录屏失败' },
} satisfies Record<string, RuntimeError>;

/** How the next load of an ad kind ends. */
export interface LoadScript {
  outcome: 'ok' | 'fail' | 'empty';
  /** Native items of an "ok" load (default: one generated item). */
  items?: NativeAdItem[];
  /** The load's events arrive this much later than usual. */
  lateMs?: number;
  /** The load's event is delivered twice. */
  twice?: boolean;
}

/** How the next show of an ad kind ends. */
export interface ShowScript {
  /** "none": show() gives no pending result at all; "throw": show() throws. */
  outcome: 'ok' | 'fail' | 'tooFrequent' | 'none' | 'throw';
  /**
   * How a video (or a closable ad) ends after an "ok" show: watched to the end, closed
   * early, closed with no result record, or left to the player ("user"). "error": the video
   * breaks off while playing (an error event, then its view goes with a close that carries
   * no result); "errorFirst": the error event comes even before the show's result, and the
   * view that opens goes again the same way.
   */
  end?: 'ended' | 'early' | 'noResult' | 'user' | 'error' | 'errorFirst';
  /** A banner reports this size when it resizes. */
  size?: { width: number; height: number };
  lateMs?: number;
  twice?: boolean;
}

export interface ShareScript { outcome: 'ok' | 'cancel' | 'fail' | 'user'; lateMs?: number; twice?: boolean }
export interface RecordScript {
  /** "stopEarly": the runtime ends the recording itself after afterMs; "fail": it never starts. */
  outcome: 'ok' | 'stopEarly' | 'fail' | 'noPath';
  afterMs?: number;
  lateMs?: number;
  twice?: boolean;
}

export interface SimOptions {
  /** Length of a simulated video. */
  videoSeconds: number;
  /** How long a closable ad stays before the simulated player closes it (headless). */
  closeAfterSeconds: number;
  loadMs: number;
  showMs: number;
  /** Where the simulated ad network serves its pictures (http or https). */
  pictureBase: string;
}

export interface PieceRecord { id: number; look: PieceLook; events: PieceEvents; open: boolean; handle: PieceHandle }

/** A result that settles on the main loop and calls its waiters synchronously then. */
export class SimResult implements Pending {
  private state: 'pending' | 'ok' | 'fail' = 'pending';
  private value: unknown;
  private waiters: [((v?: unknown) => void) | undefined, ((e?: unknown) => void) | undefined][] = [];
  constructor(private readonly sim: Sim) {}

  get settled(): boolean { return this.state !== 'pending'; }

  then(onOk?: (v?: unknown) => void, onFail?: (e?: unknown) => void): SimResult {
    if (this.state === 'pending') this.waiters.push([onOk, onFail]);
    else this.sim.later(0, () => this.call(onOk, onFail));
    return this;
  }
  catch(onFail?: (e?: unknown) => void): SimResult { return this.then(undefined, onFail); }

  resolve(v?: unknown): void { this.settle('ok', v); }
  reject(e?: unknown): void { this.settle('fail', e); }

  private settle(state: 'ok' | 'fail', v: unknown): void {
    if (this.state !== 'pending') return;
    this.state = state;
    this.value = v;
    const list = this.waiters;
    this.waiters = [];
    for (const [ok, fail] of list) this.call(ok, fail);
  }
  private call(ok?: (v?: unknown) => void, fail?: (e?: unknown) => void): void {
    const fn = this.state === 'ok' ? ok : fail;
    if (fn) this.sim.guard(() => fn(this.value));
  }
}

/**
 * One simulated runtime: its clock and timers, the scripts of what happens next, the
 * pieces it has on screen, and everything the game asked of it.
 */
export class Sim {
  presenter: SimPresenter = headlessPresenter;
  readonly options: SimOptions = { videoSeconds: 15, closeAfterSeconds: 3, loadMs: 100, showMs: 50, pictureBase: 'https://ad-sim.invalid/' };
  /** Calls the game made, in order ("createRewardedVideoAd", "show#3", …). */
  readonly calls: string[] = [];
  readonly vibrations: string[] = [];
  readonly analytics: { name: string; params: unknown }[] = [];
  readonly monitors: unknown[][] = [];
  readonly exits: string[] = [];
  readonly shares: ShareOptions[] = [];
  /** Every ad object handed out, in creation order. */
  readonly ads: SimAd[] = [];
  /** The recorder, once the game asked for it. */
  recorder: SimRecorder | null = null;
  /** The installed runtime object. */
  runtime: Record<string, unknown> = {};
  /**
   * Rewarded videos this runtime played to their end (whatever it then told the game, and
   * however often): what a reward may be matched with.
   */
  videosWatched = 0;
  /** Faults of the game seen by the runtime (a report with a bad id, a handler that threw). */
  readonly problems: string[] = [];
  readonly pieces: PieceRecord[] = [];
  /** Runtime functions (or ad-object methods) that throw when called. */
  readonly throwing = new Set<string>();
  shortcutInstalled = false;
  shortcutFails = false;
  private loadScripts = new Map<AdKind, LoadScript[]>();
  private showScripts = new Map<AdKind, ShowScript[]>();
  private shareScripts: ShareScript[] = [];
  private recordScripts: RecordScript[] = [];
  private nextPiece = 1;
  private fallbackNow = 0;
  private foregroundHandlers = new Set<(res?: unknown) => void>();
  private backgroundHandlers = new Set<(res?: unknown) => void>();
  private unhook: (() => void) | null = null;

  constructor(readonly platform: PieceOwner) {}

  // Time ---------------------------------------------------------------------
  /** A clock of its own, where the game's engine is out of reach (a runtime simulated beside a packaged game). */
  timeSource: { now(): number; later(ms: number, fn: () => void): () => void } | null = null;

  now(): number {
    if (this.timeSource) return this.timeSource.now();
    return hasEngine() ? currentEngine().clock.now() : this.fallbackNow;
  }

  /** Runs fn on the main loop after ms (the engine's timers, so virtual time drives it in tests). */
  later(ms: number, fn: () => void): () => void {
    if (this.timeSource) return this.timeSource.later(ms, () => this.guard(fn));
    if (!hasEngine()) {
      let live = true;
      void Promise.resolve().then(() => { if (live) this.guard(fn); });
      return () => { live = false; };
    }
    const owner = {};
    const s = currentEngine().scheduler;
    s.schedule(() => this.guard(fn), owner, 0, 1, Math.max(0, ms) / 1000);
    return () => s.unscheduleAllForTarget(owner);
  }

  /** Runs game code the way a runtime does: a throw is recorded, never passed on. */
  guard(fn: () => void): void {
    try { fn(); } catch (e) {
      this.problems.push(`handler threw: ${e instanceof Error ? e.message : String(e)}`);
      console.error('[sim] a game callback threw', e);
    }
  }

  result(): SimResult { return new SimResult(this); }

  // Scripts ------------------------------------------------------------------
  nextLoad(kind: AdKind, s: LoadScript | LoadScript['outcome']): this { push(this.loadScripts, kind, typeof s === 'string' ? { outcome: s } : s); return this; }
  nextShow(kind: AdKind, s: ShowScript | ShowScript['outcome']): this { push(this.showScripts, kind, typeof s === 'string' ? { outcome: s } : s); return this; }
  /** The next video: shown and then watched, closed early, … (shorthand for nextShow). */
  nextVideo(end: NonNullable<ShowScript['end']> | 'fail' | 'tooFrequent' | 'none' | 'throw', extra: Partial<ShowScript> = {}): this {
    if (end === 'fail' || end === 'tooFrequent' || end === 'none' || end === 'throw') return this.nextShow('rewardedVideo', { ...extra, outcome: end });
    return this.nextShow('rewardedVideo', { ...extra, outcome: 'ok', end });
  }
  nextShare(s: ShareScript | ShareScript['outcome']): this { this.shareScripts.push(typeof s === 'string' ? { outcome: s } : s); return this; }
  nextRecord(s: RecordScript | RecordScript['outcome']): this { this.recordScripts.push(typeof s === 'string' ? { outcome: s } : s); return this; }

  takeLoad(kind: AdKind): LoadScript { return this.loadScripts.get(kind)?.shift() ?? { outcome: 'ok' }; }
  takeShow(kind: AdKind): ShowScript { return this.showScripts.get(kind)?.shift() ?? { outcome: 'ok' }; }
  takeShare(): ShareScript { return this.shareScripts.shift() ?? { outcome: this.presenter.interactive ? 'user' : 'ok' }; }
  takeRecord(): RecordScript { return this.recordScripts.shift() ?? { outcome: 'ok' }; }

  /** Records a call; throws when the test asked this call to throw. */
  call(name: string, detail = ''): void {
    this.calls.push(detail ? `${name} ${detail}` : name);
    if (this.throwing.has(name)) throw new Error(`模拟：${name} 抛出异常`);
  }

  /** Ad objects of a kind, oldest first (destroyed ones included). */
  adsOf(kind: AdKind): SimAd[] { return this.ads.filter((a) => a.kind === kind); }
  /** The newest live ad object of a kind. */
  lastAd(kind: AdKind): SimAd | null {
    const list = this.adsOf(kind).filter((a) => !a.destroyed);
    return list[list.length - 1] ?? null;
  }

  // Pieces -------------------------------------------------------------------
  open(look: PieceLook, events: PieceEvents): PieceRecord {
    const rec: PieceRecord = { id: this.nextPiece++, look: { ...look }, events, open: true, handle: { update() {}, close() {} } };
    try { rec.handle = this.presenter.open(rec.look, events); } catch (e) { console.warn('[sim] presenter failed', e); }
    this.pieces.push(rec);
    return rec;
  }
  update(rec: PieceRecord | null, change: Partial<PieceLook>): void {
    if (!rec || !rec.open) return;
    Object.assign(rec.look, change);
    try { rec.handle.update(change); } catch (e) { console.warn('[sim] presenter failed', e); }
  }
  close(rec: PieceRecord | null): void {
    if (!rec || !rec.open) return;
    rec.open = false;
    try { rec.handle.close(); } catch (e) { console.warn('[sim] presenter failed', e); }
  }
  /** Pieces on screen now, optionally of one kind. */
  onScreen(kind?: PieceKind): PieceRecord[] { return this.pieces.filter((p) => p.open && (!kind || p.look.kind === kind)); }

  /** The player taps the close button of the newest piece of that kind. */
  userClose(kind: PieceKind): boolean { return this.userDo(kind, (e) => e.close?.()); }
  userChoose(target?: string): boolean {
    return this.userDo('share', (e, s) => e.choose?.(target ?? s.targets?.[0] ?? ''));
  }
  userCancel(kind: PieceKind = 'share'): boolean { return this.userDo(kind, (e) => (e.cancel ? e.cancel() : e.close?.())); }
  private userDo(kind: PieceKind, fn: (e: PieceEvents, s: PieceLook) => void): boolean {
    const list = this.onScreen(kind);
    const p = list[list.length - 1];
    if (!p) return false;
    this.guard(() => fn(p.events, p.look));
    return true;
  }

  windowSize(): { width: number; height: number; pixelRatio: number } { return this.presenter.windowSize(); }

  // App life -----------------------------------------------------------------
  onForeground(h: (res?: unknown) => void): void { if (typeof h === 'function') this.foregroundHandlers.add(h); }
  offForeground(h: (res?: unknown) => void): void { this.foregroundHandlers.delete(h); }
  onBackground(h: (res?: unknown) => void): void { if (typeof h === 'function') this.backgroundHandlers.add(h); }
  offBackground(h: (res?: unknown) => void): void { this.backgroundHandlers.delete(h); }
  /** The game comes back to the foreground (the runtime's show event). */
  foreground(): void { for (const h of [...this.foregroundHandlers]) this.guard(() => h({ scene: 'sim' })); }
  background(): void { for (const h of [...this.backgroundHandlers]) this.guard(() => h()); }

  /** Follows the engine's hide and show, as a runtime follows the app's. */
  followEngine(): void {
    if (this.unhook || !hasEngine()) return;
    const e = currentEngine();
    const show = () => this.foreground();
    const hide = () => this.background();
    e.on('show', show);
    e.on('hide', hide);
    this.unhook = () => { e.off('show', show); e.off('hide', hide); };
  }

  dispose(): void {
    this.unhook?.();
    this.unhook = null;
    for (const p of this.onScreen()) this.close(p);
    this.presenter.dispose?.();
  }

  /** A picture address of the simulated ad network. */
  picture(name: string): string { return this.options.pictureBase.replace(/\/*$/, '/') + name; }
}

function push<K, V>(m: Map<K, V[]>, k: K, v: V): void {
  const list = m.get(k) ?? [];
  list.push(v);
  m.set(k, list);
}
