/*
 * Models one simulated ad as a state machine: the game drives it through `api`, while scripts
 * queued on the Sim decide how the next load and show end. A load moves the status from created
 * through loading to loaded or failed. A show needs a loaded ad, except that some kinds park the
 * request until the load settles it. Delays run through after(), on the Sim's clock, so that
 * destroy() can cancel them. The script of the current show stays on the object, because closing,
 * late or doubled events and banner sizes consult it later.
 */
import type { AdCreateParams, AdHandler, AdStyleRecord, NativeAdItem, RuntimeAd } from '../types';
import type { PieceKind } from './presenter';
import { SimErrors, type AdKind, type PieceRecord, type ShowScript, type Sim, type SimResult } from './Sim';

/**
 * Each name becomes a pair of methods on `api`: "Load" gives onLoad and offLoad.
 */
export type SimEvent = 'Load' | 'Error' | 'Close' | 'Hide' | 'Resize' | 'Size' | 'Show';
/**
 * These are the method names on `api`, and also the names under which Sim.call records them.
 */
export type SimAction = 'load' | 'show' | 'hide' | 'destroy' | 'reportAdShow' | 'reportAdClick';

/** What one runtime's object of one kind offers. */
export interface AdProfile {
  events: SimEvent[];
  actions: SimAction[];
  /** Starts loading by itself when created (banners, template ads, interstitials). */
  autoLoad: boolean;
  /** The piece it draws when shown; none for native ads, which the game draws. */
  piece: PieceKind | null;
  /** The banner's resize event is called this (OPPO-style "Resize", VIVO-style "Size"). */
  resizeEvent?: 'Resize' | 'Size';
}

/**
 * Shared by all Sims in this module and not reset, so a test should not expect its first ad to
 * have id 1.
 */
let nextAdId = 1;

/**
 * The shared model of a runtime ad object: creation, load/show/hide/destroy, paired
 * on…/off… events, style changes and resize events. `api` is what the game holds.
 */
export class SimAd {
  readonly id = nextAdId++;
  readonly api: RuntimeAd;
  /**
   * Goes back to "created" after a video, interstitial, app box or portal closes, which forces a
   * new load before the next show. "destroyed" is final.
   */
  status: 'created' | 'loading' | 'loaded' | 'failed' | 'destroyed' = 'created';
  visible = false;
  /**
   * Native items of the latest successful load; reported ad ids are checked against them.
   */
  items: NativeAdItem[] = [];
  readonly reportedShows: unknown[] = [];
  readonly reportedClicks: unknown[] = [];
  readonly handlers = new Map<SimEvent, AdHandler[]>();
  /**
   * The actual style values. The game's `api.style` reads them through getters and changes them
   * through setStyle.
   */
  private readonly styleData: AdStyleRecord;
  private piece: PieceRecord | null = null;
  /**
   * Set just while a load is under way, so that repeated load() calls share one result.
   */
  private loading: SimResult | null = null;
  /**
   * The result of a show that waits for the load; afterLoad resolves it and a failed load rejects
   * it.
   */
  private wantShow: SimResult | null = null;
  /**
   * Cancel functions of delays that have not fired yet.
   */
  private timers: (() => void)[] = [];
  private showScript: ShowScript | null = null;
  private shownAt = 0;

  constructor(readonly sim: Sim, readonly runtime: string, readonly kind: AdKind, readonly params: AdCreateParams, readonly profile: AdProfile) {
    const st = params.style && typeof params.style === 'object' ? params.style : {};
    this.styleData = { left: num(st.left, 0), top: num(st.top, 0), width: num(st.width, 0), height: num(st.height, 0) };
    this.api = this.buildApi();
    // Comes last, when `api` and the style exist. The load's events arrive through a timer, so
    // handlers that the game registers right after creation are in time.
    if (profile.autoLoad) this.startLoad();
  }

  get unit(): string { return String(this.params.adUnitId ?? this.params.posId ?? ''); }
  private orientation(): string { const o = this.params.orientation; return typeof o === 'string' || typeof o === 'number' ? String(o) : 'vertical'; }
  get destroyed(): boolean { return this.status === 'destroyed'; }
  get loaded(): boolean { return this.status === 'loaded'; }
  /**
   * A copy: changing it does not move the ad.
   */
  get style(): AdStyleRecord { return { ...this.styleData }; }
  /** Handlers registered now for an event. */
  count(ev: SimEvent): number { return this.handlers.get(ev)?.length ?? 0; }

  private buildApi(): RuntimeAd {
    const api: Record<string, unknown> = {};
    const style = {} as AdStyleRecord;
    for (const k of ['left', 'top', 'width', 'height'] as const) {
      Object.defineProperty(style, k, {
        enumerable: true,
        get: () => this.styleData[k],
        set: (v: unknown) => this.setStyle(k, v),
      });
    }
    Object.defineProperty(style, 'realWidth', { enumerable: true, get: () => this.styleData.width });
    Object.defineProperty(style, 'realHeight', { enumerable: true, get: () => this.bannerHeight() });
    api.style = style;
    for (const ev of this.profile.events) {
      api[`on${ev}`] = (h: AdHandler) => this.on(ev, h);
      api[`off${ev}`] = (h?: AdHandler) => this.off(ev, h);
    }
    // A method outside the profile is left off `api` altogether, so a game that tests for it sees
    // it missing. The call is recorded first, as in "show #3 rewardedVideo", and throws there when
    // the test listed the bare method name.
    const act = (name: SimAction, fn: (...a: unknown[]) => unknown) => {
      if (!this.profile.actions.includes(name)) return;
      api[name] = (...a: unknown[]) => {
        this.sim.call(name, `#${this.id} ${this.kind}`);
        return fn(...a);
      };
    };
    act('load', () => this.load());
    act('show', () => this.show());
    act('hide', () => this.hide());
    act('destroy', () => this.destroy());
    act('reportAdShow', (r: unknown) => this.report(this.reportedShows, 'reportAdShow', r));
    act('reportAdClick', (r: unknown) => this.report(this.reportedClicks, 'reportAdClick', r));
    return api;
  }

  // Events -------------------------------------------------------------------
  private on(ev: SimEvent, h: AdHandler): void {
    if (typeof h !== 'function') return;
    const list = this.handlers.get(ev) ?? [];
    // Registering the same handler twice still gives one call per delivery.
    if (!list.includes(h)) list.push(h);
    this.handlers.set(ev, list);
  }
  private off(ev: SimEvent, h?: AdHandler): void {
    const list = this.handlers.get(ev) ?? [];
    // Without a handler, all handlers of the event are removed.
    this.handlers.set(ev, h ? list.filter((x) => x !== h) : []);
  }
  /** Delivers an event to the handlers registered now (later: after ms; twice: two deliveries). */
  emit(ev: SimEvent, res?: unknown, opts: { lateMs?: number; twice?: boolean } = {}): void {
    const deliver = () => {
      // Checked at delivery, not when emit is called, so a late event or the second of two stays
      // silent once the ad is destroyed.
      if (this.destroyed) return;
      // Walks a copy, so a handler that registers or removes handlers does not disturb this round.
      for (const h of [...(this.handlers.get(ev) ?? [])]) this.sim.guard(() => h(res));
    };
    const times = opts.twice ? 2 : 1;
    for (let i = 0; i < times; i++) {
      // With lateMs 200 and twice, the deliveries come at 200 and 201 ms. Without lateness both
      // happen before emit returns.
      if (opts.lateMs && opts.lateMs > 0) this.after(opts.lateMs + i, deliver);
      else deliver();
    }
  }
  private after(ms: number, fn: () => void): void {
    // The Sim must not run the callback before later() returns, as `cancel` has no value until
    // then. The timer leaves the list before fn runs, so a destroy() inside fn cancels just what
    // is still pending.
    const cancel = this.sim.later(ms, () => {
      this.timers = this.timers.filter((t) => t !== cancel);
      fn();
    });
    this.timers.push(cancel);
  }

  // Actions ------------------------------------------------------------------
  load(): SimResult {
    if (this.destroyed) return this.failed(SimErrors.destroyed);
    if (this.loading) return this.loading;
    // An ad already loaded repeats its Load event after the usual delay. It keeps its items and
    // uses up no load script.
    if (this.loaded) {
      const r = this.sim.result();
      this.after(this.sim.options.loadMs, () => { this.emit('Load', this.loadResult()); r.resolve(); });
      return r;
    }
    return this.startLoad();
  }

  private startLoad(): SimResult {
    const r = this.sim.result();
    this.loading = r;
    this.status = 'loading';
    // The script is taken when the load starts; one queued afterwards applies to the next load.
    // With loadMs 100 and lateMs 500 the outcome comes after 600 ms.
    const script = this.sim.takeLoad(this.kind);
    this.after(this.sim.options.loadMs + (script.lateMs ?? 0), () => {
      // Cleared before any event goes out, so an Error handler that calls load() starts a new load
      // instead of getting the finished one back.
      this.loading = null;
      if (this.destroyed) return;
      const opts = script.twice ? { twice: true } : {};
      // An empty answer is a successful load with no items for native ads; for the other kinds it
      // is a no-fill error.
      if (script.outcome === 'ok' || (script.outcome === 'empty' && this.kind === 'native')) {
        this.status = 'loaded';
        this.items = script.outcome === 'empty' ? [] : script.items ?? [this.defaultItem()];
        // The event comes first, then the result's waiters, then a parked show.
        this.emit('Load', this.loadResult(), opts);
        r.resolve(this.loadResult());
        this.afterLoad();
        return;
      }
      this.status = 'failed';
      const err = script.outcome === 'empty' ? SimErrors.noFill : SimErrors.loadFailed;
      this.emit('Error', err, opts);
      r.reject(err);
      // The field is cleared before rejecting because waiters run synchronously and may park a new
      // show, which must not be wiped.
      if (this.wantShow) { const w = this.wantShow; this.wantShow = null; w.reject(err); }
    });
    return r;
  }

  /**
   * The items are copied, so changes the game makes to them do not affect the later check of
   * reported ids.
   */
  private loadResult(): unknown { return this.kind === 'native' ? { adList: this.items.map((i) => ({ ...i })) } : undefined; }

  private defaultItem(): NativeAdItem {
    const n = this.id;
    // Cycles through pictures 1 to 3: id 5 gives 3 and id 6 gives 1.
    const pic = (n % 3) + 1;
    return {
      adId: 7000 + n,
      title: `模拟原生广告 ${n}：解压新玩法`,
      desc: '这是一条模拟的原生广告，用于测试',
      source: '模拟广告主',
      imgUrlList: [this.sim.picture(`native_img_${pic}.svg`)],
      iconUrlList: [this.sim.picture(`native_icon_${pic}.svg`)],
    };
  }

  /** A banner asked to show before its load shows once the load is in. */
  private afterLoad(): void {
    // The size is reported as soon as the load is in, whether or not a show is waiting.
    if (this.profile.resizeEvent) this.emitResize();
    if (this.wantShow) {
      const w = this.wantShow;
      this.wantShow = null;
      // Uses the script that show() stored while parking. The piece opens before the result
      // resolves, so waiters find the ad on screen.
      this.display(this.showScript ?? { outcome: 'ok' });
      w.resolve();
    }
  }

  show(): SimResult | undefined {
    if (this.throwing('show')) throw new Error('模拟：show 抛出异常');
    if (this.destroyed) return this.failed(SimErrors.destroyed);
    // Taken before the load state is checked, so a show on an unloaded ad uses up its script as
    // well.
    const script = this.sim.takeShow(this.kind);
    if (script.outcome === 'throw') throw new Error('模拟：show 抛出异常');
    // Mimics a runtime whose show() returns nothing; callers must not chain on the return value
    // unchecked.
    if (script.outcome === 'none') return undefined;
    const r = this.sim.result();
    const late = this.sim.options.showMs + (script.lateMs ?? 0);
    if (script.outcome === 'fail' || script.outcome === 'tooFrequent') {
      this.after(late, () => r.reject(script.outcome === 'fail' ? SimErrors.showFailed : SimErrors.tooFrequent));
      return r;
    }
    const waitsForLoad = this.kind === 'banner' || this.kind === 'custom' || this.kind === 'block';
    if (!this.loaded) {
      // After a failed load nothing is parked: the show is rejected as not loaded until the game
      // loads again.
      if (waitsForLoad && this.status !== 'failed') {
        this.showScript = script;
        // One show can wait at a time; a newer one makes the earlier one fail.
        this.wantShow?.reject(SimErrors.showFailed);
        this.wantShow = r;
        // An ad that does not load by itself starts loading here, since the parked show needs a
        // load to settle it.
        if (this.status === 'created') this.startLoad();
        return r;
      }
      this.after(late, () => r.reject(SimErrors.notLoaded));
      return r;
    }
    this.after(late, () => {
      if (this.destroyed) { r.reject(SimErrors.destroyed); return; }
      this.display(script);
      r.resolve();
    });
    return r;
  }

  hide(): SimResult {
    // Forgets a parked show, so the end of the load does not bring up an ad that was hidden
    // meanwhile.
    this.wantShow = null;
    this.undisplay();
    const r = this.sim.result();
    r.resolve();
    return r;
  }

  destroy(): void {
    if (this.destroyed) return;
    // Set first, so that from here on no event is delivered. The ad goes without a Close or Hide
    // event, and a second destroy() does nothing.
    this.status = 'destroyed';
    this.undisplay();
    for (const t of this.timers) t();
    this.timers = [];
    this.handlers.clear();
    this.wantShow = null;
  }

  private failed(err: unknown): SimResult {
    const r = this.sim.result();
    // Rejects from a timer, giving the caller time to attach its handlers. It works after
    // destroy() too, because this timer is added after the others were cancelled.
    this.after(0, () => r.reject(err));
    return r;
  }

  /**
   * Looks up a key with the kind in front, such as "rewardedVideo.show", so a test can break one
   * kind and leave the rest alone.
   */
  private throwing(method: string): boolean { return this.sim.throwing.has(`${this.kind}.${method}`); }

  // On screen ------------------------------------------------------------------
  private display(script: ShowScript): void {
    // Showing an ad whose piece is still open changes nothing; the running show keeps its script
    // and start time.
    if (this.visible && this.piece?.open) return;
    this.visible = true;
    this.shownAt = this.sim.now();
    // Must be set before the piece opens, because bannerHeight reads the scripted size from it.
    this.showScript = script;
    const kind = this.profile.piece;
    if (kind) {
      this.piece = this.sim.open({
        kind,
        platform: this.sim.platform,
        style: this.kind === 'banner' || this.kind === 'custom' || this.kind === 'block' ? { ...this.styleData, height: this.bannerHeight() } : {},
        seconds: this.sim.options.videoSeconds,
        startedAt: this.shownAt,
        steps: Array.isArray(this.params.multitonRewardMsg) ? (this.params.multitonRewardMsg as unknown[]).map(String) : [],
        title: this.kind === 'block' ? this.orientation() : this.unit,
        count: typeof this.params.size === 'number' ? this.params.size : 3,
      }, { close: () => this.userClose() });
    }
    if (this.kind === 'boxPortal') this.emit('Show');
    const closable = this.kind === 'rewardedVideo' || this.kind === 'interstitial' || this.kind === 'appBox' || this.kind === 'gamePortal' || this.kind === 'boxPortal' || this.kind === 'custom';
    if (!closable) return;
    // Without a scripted end, an interactive page leaves closing to the player. Headless, custom
    // ads stay open and the other closable kinds close by themselves.
    const end = script.end ?? (this.sim.presenter.interactive ? 'user' : this.kind === 'custom' ? 'user' : 'ended');
    if (end === 'user') return;
    if (this.kind === 'rewardedVideo' && (end === 'error' || end === 'errorFirst')) {
      if (end === 'errorFirst') this.emit('Error', SimErrors.playFailed);
      // A 15 s video breaks off after 15 * 400 = 6000 ms, that is at 40 per cent. When the error
      // came first, the view goes after 300 ms.
      this.after(end === 'error' ? this.sim.options.videoSeconds * 400 : 300, () => this.breakOff(end === 'error'));
      return;
    }
    const secs = this.kind === 'rewardedVideo' ? this.sim.options.videoSeconds : this.sim.options.closeAfterSeconds;
    // A 15 s video closes at 15000 ms, or at 6000 ms when closed early. Other kinds use
    // closeAfterSeconds: 3 s gives 3000 or 1200 ms.
    const at = end === 'early' ? secs * 400 : secs * 1000;
    this.after(at, () => this.finish(end === 'noResult' ? 'noResult' : end === 'ended'));
  }

  private undisplay(): void {
    this.visible = false;
    this.sim.close(this.piece);
    this.piece = null;
  }

  /** The player's close: a video counts as ended once its time has run. */
  userClose(): void {
    if (!this.visible) return;
    // For a 15 s video, a close after 14.9 s counts as early and one after 15 s as ended.
    const ended = this.sim.now() - this.shownAt >= this.sim.options.videoSeconds * 1000;
    this.finish(this.kind === 'rewardedVideo' ? ended : true);
  }

  /** A video that broke off: its error (unless it came first), then its view goes with a close without a result. */
  private breakOff(reportError: boolean): void {
    if (!this.visible) return;
    this.undisplay();
    // The broken video has to be loaded again, and it does not count towards videosWatched.
    this.status = 'created';
    if (reportError) this.emit('Error', SimErrors.playFailed);
    this.emit('Close', undefined, { lateMs: this.showScript?.lateMs ?? 0, twice: !!this.showScript?.twice });
  }

  private finish(ended: boolean | 'noResult'): void {
    // The closing timer and the player can both get here; whichever comes first wins and the other
    // does nothing.
    if (!this.visible) return;
    this.undisplay();
    // A "noResult" end counts as watched: the video ran through, though the game is not told so.
    if (this.kind === 'rewardedVideo' && ended !== false) this.sim.videosWatched++;
    // Read before the Close event, whose handlers may already start the next show.
    const opts = { lateMs: this.showScript?.lateMs ?? 0, twice: !!this.showScript?.twice };
    if (this.kind === 'rewardedVideo' || this.kind === 'interstitial' || this.kind === 'appBox' || this.kind === 'gamePortal' || this.kind === 'boxPortal') {
      // A closed video or interstitial must be loaded again before the next show.
      this.status = 'created';
    }
    if (this.kind === 'rewardedVideo') {
      // A full view gives { isEnded: true, count: 1 }, an early close { isEnded: false, count: 0
      // }, and "noResult" no record at all.
      this.emit('Close', ended === 'noResult' ? undefined : { isEnded: ended, count: ended ? 1 : 0 }, opts);
    } else {
      this.emit('Close', undefined, opts);
    }
  }

  /** The runtime takes a template ad or banner down by itself (its hide event). */
  runtimeHide(): void {
    // The status stays as it is, so a loaded ad can be shown again without a new load.
    this.undisplay();
    this.emit('Hide');
  }

  // Style --------------------------------------------------------------------
  private setStyle(k: keyof AdStyleRecord, v: unknown): void {
    const n = Number(v);
    if (!Number.isFinite(n)) return;
    // Stopping at an unchanged value also ends the loop in which a resize handler sets the width
    // it was just given.
    if (this.styleData[k] === n) return;
    this.styleData[k] = n;
    this.sim.update(this.piece, { style: { ...this.styleData, height: this.bannerHeight() } });
    // The resize event is deferred, so code that sets several style values in a row finishes
    // before handlers run.
    if (k === 'width' && this.profile.resizeEvent && this.loaded) this.after(0, () => this.emitResize());
  }

  /** Banners keep a fixed aspect; a test can script the size a banner reports. */
  bannerHeight(): number {
    const forced = this.showScript?.size;
    if (forced) return forced.height;
    // The height is 30 per cent of the width, so 300 gives 90. A width of 0 means the full window
    // width.
    return Math.round((this.styleData.width || this.sim.windowSize().width) * 0.3);
  }

  private emitResize(): void {
    const ev = this.profile.resizeEvent;
    if (!ev) return;
    const forced = this.showScript?.size;
    const width = forced ? forced.width : this.styleData.width || this.sim.windowSize().width;
    this.emit(ev, { width, height: this.bannerHeight() });
  }

  /** A test makes the banner report a new size now. */
  resize(width: number, height: number): void {
    // Keeps the rest of the current script. The forced size holds until another show stores its
    // own script.
    this.showScript = { ...(this.showScript ?? { outcome: 'ok' }), size: { width, height } };
    this.emitResize();
  }

  // Reports ----------------------------------------------------------------------
  private report(into: unknown[], what: string, r: unknown): void {
    // Faulty reports are kept too; they are noted in the Sim's problems and do not throw at the
    // game.
    into.push(r);
    const id = r && typeof r === 'object' ? (r as { adId?: unknown }).adId : undefined;
    // The id must be text even though generated items carry a number: for adId 7005 the game has
    // to report "7005".
    if (typeof id !== 'string') { this.sim.problems.push(`${what} without a text adId`); return; }
    if (!this.items.some((i) => String(i.adId) === id)) this.sim.problems.push(`${what} for an unknown ad ${id}`);
  }
}

/**
 * Turns numeric text into a number and falls back to `d` for what is not finite: "12" gives 12,
 * undefined gives `d`.
 */
function num(v: unknown, d: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : d;
}
