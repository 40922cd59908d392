/*
 * Assembles a simulated runtime object by chained calls, each adding named functions to one record
 * that build() returns. The functions keep no results of their own: ads, shares, vibrations and
 * exits are recorded on the shared Sim, which also supplies timers, scripted outcomes and drawn
 * pieces. Sharing and recording follow the same pattern: take a script, open a piece, end once,
 * then deliver callbacks, possibly late or twice.
 */
import type { AdCreateParams, AdHandler, RecorderManager, ShareOptions, SystemInfo } from '../types';
import { SimAd, type AdProfile } from './SimAd';
import { SimErrors, type AdKind, type PieceRecord, type Sim } from './Sim';

/**
 * Building blocks of a runtime object: creation functions, system information, vibration,
 * the screen recorder and the share sheet. Each runtime module picks the ones it has.
 */
export class RuntimeBuilder {
  readonly obj: Record<string, unknown> = {};
  readonly ads: SimAd[] = [];
  constructor(readonly sim: Sim, readonly name: string) {}

  /** Adds a runtime function; a test can make it throw with sim.throwing.add(name). */
  fn<A extends unknown[]>(name: string, impl: (...a: A) => unknown): this {
    // sim.call runs before impl, so when it throws the function has had no effect.
    this.obj[name] = (...a: A) => {
      this.sim.call(name);
      return impl(...a);
    };
    return this;
  }

  /**
   * Each call makes a new SimAd and lists it both here and on the Sim. The game receives only
   * ad.api, and params that are not an object count as an empty record.
   */
  creator(fnName: string, kind: AdKind, profile: AdProfile): this {
    return this.fn(fnName, (params?: AdCreateParams) => {
      const p = params && typeof params === 'object' ? params : {};
      const ad = new SimAd(this.sim, this.name, kind, p, profile);
      this.ads.push(ad);
      this.sim.ads.push(ad);
      return ad.api;
    });
  }

  systemInfo(): this {
    return this.fn('getSystemInfoSync', (): SystemInfo => {
      const w = this.sim.windowSize();
      return { windowWidth: w.width, windowHeight: w.height, screenWidth: w.width, screenHeight: w.height, pixelRatio: w.pixelRatio, platform: 'sim', brand: 'simulator' };
    });
  }

  vibration(): this {
    this.fn('vibrateShort', (o?: { success?: () => void }) => { this.sim.vibrations.push('short'); o?.success?.(); });
    return this.fn('vibrateLong', (o?: { success?: () => void }) => { this.sim.vibrations.push('long'); o?.success?.(); });
  }

  lifecycle(): this {
    this.fn('onShow', (h: AdHandler) => this.sim.onForeground(h));
    this.fn('offShow', (h: AdHandler) => this.sim.offForeground(h));
    this.fn('onHide', (h: AdHandler) => this.sim.onBackground(h));
    return this.fn('offHide', (h: AdHandler) => this.sim.offBackground(h));
  }

  exit(name: string): this { return this.fn(name, () => { this.sim.exits.push(name); }); }

  share(): this {
    return this.fn('shareAppMessage', (opts?: ShareOptions) => shareSheet(this.sim, opts ?? {}));
  }

  recorder(): this {
    let mgr: SimRecorder | null = null;
    // The manager is created on the first call and reused, so handlers registered through one call
    // still hold when the game asks for the manager again.
    return this.fn('getGameRecorderManager', () => (mgr ??= (this.sim.recorder = new SimRecorder(this.sim))).api);
  }

  shortcut(): this {
    this.fn('hasShortcutInstalled', (o?: { success?: (v: boolean) => void; fail?: (e: unknown) => void }) => {
      this.sim.later(this.sim.options.showMs, () => o?.success?.(this.sim.shortcutInstalled));
    });
    return this.fn('installShortcut', (o?: { success?: () => void; fail?: (e: unknown) => void }) => {
      // A refusal and a failed installation both end in fail, with different errors: yes with
      // shortcutFails set gives showFailed, no gives refused.
      const answer = (yes: boolean) => {
        if (!yes || this.sim.shortcutFails) { o?.fail?.(yes ? SimErrors.showFailed : SimErrors.refused); return; }
        this.sim.shortcutInstalled = true;
        o?.success?.();
      };
      // A person answers the runtime's own question; headless, the script decides.
      if (!this.sim.presenter.interactive) { this.sim.later(this.sim.options.showMs, () => answer(true)); return; }
      const rec = this.sim.open({ kind: 'prompt', platform: this.sim.platform, title: '添加到桌面', text: '将游戏添加到手机桌面，下次一键打开' }, {});
      let done = false;
      // The done flag lets only the first answer count. The prompt is closed before the game's
      // callback runs.
      const end = (yes: boolean) => { if (done) return; done = true; this.sim.close(rec); answer(yes); };
      rec.events.choose = () => end(true);
      rec.events.cancel = () => end(false);
    });
  }

  build(): Record<string, unknown> { return this.obj; }
}

/** The share sheet: the player picks a target or cancels; a script can decide for them. */
function shareSheet(sim: Sim, opts: ShareOptions): void {
  const script = sim.takeShare();
  // Non-empty menus win, then the single video target for channel 'video', then the two default
  // targets. An empty menus array counts as none.
  const targets = Array.isArray(opts.menus) && opts.menus.length ? opts.menus.map(String) : opts.channel === 'video' ? ['发布视频'] : ['好友', '群聊'];
  let done = false;
  let piece: PieceRecord | null = null;
  // Choosing, cancelling, closing and the scripted timer all end here, and only the first one
  // counts. The sheet closes at once even when the callback is late.
  const finish = (outcome: 'ok' | 'cancel' | 'fail') => {
    if (done) return;
    done = true;
    sim.close(piece);
    const deliver = () => {
      if (outcome === 'ok') opts.success?.();
      else opts.fail?.(outcome === 'cancel' ? SimErrors.cancelled : SimErrors.shareFailed);
    };
    const late = script.lateMs ?? 0;
    // With lateMs 200 and twice set, the callback runs after 200 and 201 ms. Without a delay it
    // runs directly, under sim.guard.
    for (let i = 0; i < (script.twice ? 2 : 1); i++) {
      if (late > 0) sim.later(late + i, deliver);
      else sim.guard(deliver);
    }
  };
  piece = sim.open({ kind: 'share', platform: sim.platform, title: String(opts.title ?? ''), targets }, {
    choose: () => finish('ok'),
    cancel: () => finish('cancel'),
    close: () => finish('cancel'),
  });
  sim.shares.push({ ...opts });
  // Outcome 'user' leaves the sheet to a person. Any other outcome ends it after four times
  // showMs, unless a person has answered by then.
  if (script.outcome !== 'user') sim.later(sim.options.showMs * 4, () => finish(script.outcome as 'ok' | 'cancel' | 'fail'));
}

/** The screen recorder: one recording at a time, stopped by the game or by its time limit. */
export class SimRecorder {
  readonly api: RecorderManager;
  recording = false;
  private starting = false;
  private startedAt = 0;
  private startHandlers: AdHandler[] = [];
  private stopHandlers: ((res?: { videoPath?: string }) => void)[] = [];
  private errorHandlers: AdHandler[] = [];
  private cancelLimit: (() => void) | null = null;
  private piece: PieceRecord | null = null;
  private clips = 0;
  private script = { outcome: 'ok' } as ReturnType<Sim['takeRecord']>;

  constructor(private readonly sim: Sim) {
    // Registering the same handler again changes nothing, and values that are not functions are
    // ignored.
    const add = <T>(list: T[], h: T) => { if (typeof h === 'function' && !list.includes(h)) list.push(h); };
    this.api = {
      start: (o?: { duration?: number }) => { sim.call('recorder.start'); this.start(Number(o?.duration)); },
      stop: () => { sim.call('recorder.stop'); this.stop(); },
      onStart: (h) => add(this.startHandlers, h),
      onStop: (h) => add(this.stopHandlers, h),
      onError: (h) => add(this.errorHandlers, h),
    };
  }

  private start(duration: number): void {
    // The starting flag covers the delay before recording turns true, so a second start in that
    // gap is ignored too.
    if (this.recording || this.starting) return;
    // The limit is in seconds: 15 stays 15, 500 becomes 300, and a missing, zero or negative
    // duration gives 300.
    const limit = Number.isFinite(duration) && duration > 0 ? Math.min(duration, 300) : 300;
    this.script = this.sim.takeRecord();
    this.starting = true;
    this.sim.later(this.sim.options.showMs + (this.script.lateMs ?? 0), () => {
      this.starting = false;
      if (this.script.outcome === 'fail') {
        for (const h of [...this.errorHandlers]) this.sim.guard(() => h(SimErrors.recorderFailed));
        return;
      }
      this.recording = true;
      this.startedAt = this.sim.now();
      this.piece = this.sim.open({ kind: 'recorder', platform: this.sim.platform, startedAt: this.startedAt, seconds: limit }, {});
      for (let i = 0; i < (this.script.twice ? 2 : 1); i++) for (const h of [...this.startHandlers]) this.sim.guard(() => h({}));
      // For stopEarly the recording ends after afterMs, or 1000 ms if none is given. Otherwise it
      // ends at the limit, so 15 seconds become 15000 ms.
      const early = this.script.outcome === 'stopEarly' ? Math.max(0, this.script.afterMs ?? 1000) : limit * 1000;
      this.cancelLimit = this.sim.later(early, () => this.finish());
    });
  }

  private stop(): void {
    if (!this.recording) return;
    this.sim.later(this.sim.options.showMs, () => this.finish());
  }

  /**
   * Both the stop request and the time limit lead here. Whichever comes first clears recording and
   * cancels the limit timer, so one recording yields one clip number.
   */
  private finish(): void {
    if (!this.recording) return;
    this.recording = false;
    this.cancelLimit?.();
    this.cancelLimit = null;
    this.sim.close(this.piece);
    this.piece = null;
    this.clips++;
    const res = this.script.outcome === 'noPath' ? {} : { videoPath: `ttfile://sim/record_${this.clips}.mp4` };
    const deliver = () => { for (const h of [...this.stopHandlers]) this.sim.guard(() => h(res)); };
    const late = this.script.lateMs ?? 0;
    // A doubled delivery repeats the same result with the same path. Handlers are copied when
    // delivery runs, so one added during a late wait is still called.
    for (let i = 0; i < (this.script.twice ? 2 : 1); i++) {
      if (late > 0) this.sim.later(late + i, deliver);
      else deliver();
    }
  }

  get elapsedMs(): number { return this.recording ? this.sim.now() - this.startedAt : 0; }
}
