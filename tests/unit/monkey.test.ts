// A seeded monkey: random touches over every screen of the real game, on the web build, on
// every simulated runtime and inside every Android host channel, with reloads, hide/show,
// clock jumps and a storage that fills up, throws and heals mid-run. After each step it checks
// that nothing broke and that every coin followed the rules (the ledger below): a +1 only
// from a toy screen for a touch on it, a reward only at its place, of its amount, and after a
// video the stand-in played to its end; a spend only for the unlock it bought, at its price;
// one daily claim per date; a lock once open stays open; memory and storage agree once the
// writes are in. MONKEY_EVENTS sets the number of events (spread over the places and seeds),
// MONKEY_SEED one seed instead of the CI ones; MONKEY_REPORT=1 lists the screens each run reached.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startHeadlessGame, type HeadlessGame } from '../../src/headless';
import { Button, ButtonEvent, type Node, type Vec2 } from '../../src/engine';
import type { Harness } from '../../src/engine/headless';
import { TOYS } from '../../src/game/menu/StartModuleView';
import { game } from '../../src/framework/game';
import { LocalItemName } from '../../src/framework/LocalItemName';
import { Util } from '../../src/framework/utils/Util';
import { installRuntime, uninstallRuntime } from '../../src/platform/install';
import { installAndroidHost, uninstallAndroidHost, type HostChannel, type HostSim } from '../../src/platform/android/HostSim';
import type { Sim } from '../../src/platform/sim/Sim';
import type { SimPlatform } from '../../src/platform/sim/presenter';
import { ADConfigs } from '../../src/ad/ADConfigs';
import { EmptyAD } from '../../src/ad/EmptyAD';
import { AddCoinCommand } from '../../src/game/model/AddCoinCommand';
import { LoginProxy, balanceOf } from '../../src/game/model/LoginProxy';
import { DEFAULT_BTN_STATE, DEFAULT_LEVEL_STATE, User } from '../../src/game/model/User';
import { LEVEL_PRICES, TOY_PRICES } from '../../src/game/model/Prices';
import { GameModuleView } from '../../src/game/toys/frame/GameModuleView';
import { contact } from '../../src/game/toys/ping-pong/GameModuleView_ball_contact';
import { GetGoldView } from '../../src/game/dialogs/GetGoldView';
import { AddGoldView } from '../../src/game/dialogs/AddGoldView';
import { DailyView } from '../../src/game/dialogs/DailyView';
import { GetGoldJyqqView } from '../../src/game/levels/GetGoldJyqqView';
import { maybeScene as scene } from './scene-support';
import { leavePlatforms } from './ads-support';

const TOTAL = Number(process.env.MONKEY_EVENTS ?? 11200);
const SEEDS = process.env.MONKEY_SEED ? [Number(process.env.MONKEY_SEED)] : [20260115, 4099];

type Where = { name: string; sim?: SimPlatform; host?: HostChannel };
const PLACES: Where[] = [
  { name: 'web' },
  ...(['oppo', 'vivo', 'hw', 'tt', 'qq', 'wx', 'bd', 'mz'] as SimPlatform[]).map((sim) => ({ name: sim, sim })),
  ...(['', 'xiaomi', 'oppo', 'vivo', 'huawei'] as HostChannel[]).map((host) => ({ name: `android ${host || 'no channel'}`, host })),
];
const PER_RUN = Math.max(50, Math.ceil(TOTAL / PLACES.length / SEEDS.length));

/** A small seeded generator of our own (the game's Math.random is off in tests). */
function rng(seed: number) {
  // The state is kept as an unsigned 32-bit number, so the same seed gives the same sequence on
  // each run.
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // next() stays below 1, so int(n) gives 0 to n - 1. pick on an empty list would return undefined
  // despite its type, so callers check the length first where a list can be empty.
  return { next, int: (n: number) => Math.floor(next() * n), pick: <T>(a: readonly T[]): T => a[Math.floor(next() * a.length)]! };
}

const WX_UNITS = ['banner_id', 'rewarded_video_id', 'interstitial_id'] as const;
/**
 * Copied while the module loads, before a wx run writes its own unit ids into the shared config;
 * afterEach puts these values back.
 */
const savedWeChat = Object.fromEntries(WX_UNITS.map((k) => [k, ADConfigs.WeChatParam[k]]));
let g: HeadlessGame | null = null;
afterEach(() => {
  g?.dispose();
  g = null;
  leavePlatforms();
  Object.assign(ADConfigs.WeChatParam, savedWeChat);
  vi.restoreAllMocks();
});

/**
 * Empty while there is no scene or no module view, so callers can compare it without a null check.
 */
const viewPath = () => scene()?._currModuleView?.viewPath ?? '';

/** Where a coin change comes from: the code that sent it, as the ledger's wrappers saw it. */
type Source =
  | { place: 'toy'; view: Node }
  | { place: 'gift pack' | 'level gift pack' }
  | { place: 'timed gift'; coins: number }
  | { place: 'daily'; factor: number };

/** The daily amounts of days 1 to 7 of the cycle (doubled after a video). */
const DAILY = [200, 200, 200, 200, 200, 200, 500];
/** The places that pay, what they pay and whether a watched video must come first. */
const PAYS: Record<Exclude<Source['place'], 'toy'>, (s: Source, count: number) => { ok: boolean; video: boolean }> = {
  'gift pack': (_s, n) => ({ ok: n === 600, video: true }),
  'level gift pack': (_s, n) => ({ ok: n === 600, video: true }),
  // 200 at once, or 600 after a video.
  'timed gift': (s, n) => ({ ok: n === (s as { coins: number }).coins && (n === 200 || n === 600), video: n === 600 }),
  // The day's amount of the cycle (the dialog has counted the day already), doubled after a video.
  daily: (s, n) => {
    const f = (s as { factor: number }).factor;
    return { ok: (f === 1 || f === 2) && n === (DAILY[User.instance.DailyTime - 1] ?? NaN) * f, video: f === 2 };
  },
};

const isToy = (path: string) => path.startsWith('/prefabs/GameModuleView_');
const LOCK_LISTS = [
  { key: LocalItemName.BtnGameJoinState, defaults: DEFAULT_BTN_STATE, prices: TOY_PRICES, memory: () => User.instance.BtnGameJoinState },
  { key: LocalItemName.JyqqLevelState, defaults: DEFAULT_LEVEL_STATE, prices: LEVEL_PRICES, memory: () => User.instance.JyqqLevelState },
] as const;

/**
 * The monkey's ledger. It wraps the code that changes the balance (the coin command, the
 * proxy, the paying places) to see each accepted change with its source, and counts the
 * videos the stand-ins played to their end. Breaches are collected and checked after each step.
 */
function makeLedger(now: () => number) {
  /** Whether a node is on the toy screen on show now (asked when its coin comes). */
  const onToyScreen = (node: Node): boolean => {
    const cur = scene()?._currModuleView;
    if (!cur || !isToy(cur.viewPath)) return false;
    let n: Node | null = node;
    while (n && n !== cur.view) n = n.parent;
    return !!n;
  };
  const breaches: string[] = [];
  const sources: Source[] = [];
  let command: number | null = null;
  const changes: { count: number; source: Source | undefined; onShow: boolean; path: string }[] = [];
  const dailyDates = new Map<string, number>();
  let webVideos = 0;

  const wrap = <T extends object>(proto: T, name: string, source: (self: never, args: unknown[]) => Source) => {
    const p = proto as unknown as Record<string, (...a: unknown[]) => unknown>;
    const orig = p[name];
    vi.spyOn(p, name).mockImplementation(function (this: never, ...args: unknown[]) {
      sources.push(source(this, args));
      try { return orig.apply(this, args); } finally { sources.pop(); }
    });
  };
  wrap(GameModuleView.prototype, 'tapReward', (self: GameModuleView) => ({ place: 'toy', view: self.node }));
  wrap(contact.prototype, 'onBeginContact', (self: contact) => ({ place: 'toy', view: self.node }));
  wrap(GetGoldView.prototype, 'pay', () => ({ place: 'gift pack' }));
  wrap(GetGoldJyqqView.prototype, 'reward', () => ({ place: 'level gift pack' }));
  wrap(AddGoldView.prototype, 'claim', (_s, a) => ({ place: 'timed gift', coins: Number(a[1]) }));
  wrap(DailyView.prototype, 'claim', (_s, a) => ({ place: 'daily', factor: Number(a[0]) }));

  const exec = AddCoinCommand.prototype.execute;
  vi.spyOn(AddCoinCommand.prototype, 'execute').mockImplementation(function (this: AddCoinCommand, n) {
    const c = (n.getBody() as { count?: unknown } | null)?.count;
    command = typeof c === 'number' ? c : NaN;
    try { exec.call(this, n); } finally { command = null; }
  });
  const setCoin = LoginProxy.prototype.setCoin;
  vi.spyOn(LoginProxy.prototype, 'setCoin').mockImplementation(function (this: LoginProxy, v: number) {
    const before = this.getData().coin;
    // Outside the coin command the balance is only ever set to what the storage holds (a load).
    if (command === null && v !== this.getCoin()) breaches.push(`balance set to ${v} outside the coin command (the storage holds ${this.getCoin()})`);
    const inCommand = command !== null;
    const ok = setCoin.call(this, v);
    const source = sources.at(-1);
    if (ok && inCommand) changes.push({ count: v - before, source, onShow: source?.place === 'toy' && onToyScreen(source.view), path: scene()?._currModuleView?.viewPath ?? '' });
    return ok;
  });
  // The web build's stand-in grants every video at once: each grant is a video watched.
  const show = EmptyAD.prototype.showRewardedVideo;
  vi.spyOn(EmptyAD.prototype, 'showRewardedVideo').mockImplementation(function (this: EmptyAD, ...a) {
    if ((this as unknown as { grantsVideos: boolean }).grantsVideos) webVideos++;
    show.apply(this, a);
  });

  return { breaches, changes, dailyDates, webVideos: () => webVideos, now };
}
type Ledger = ReturnType<typeof makeLedger>;

/** A lock list as the storage holds it (the defaults where it holds none that reads). */
function storedList(data: Map<string, string>, l: (typeof LOCK_LISTS)[number]): string[] {
  try { const v: unknown = JSON.parse(data.get(l.key) ?? 'null'); if (Array.isArray(v)) return l.defaults.map((d, i) => String(v[i] ?? d)); } catch { /* defaults */ }
  return [...l.defaults];
}

type Fault = { name: string; apply: (h: Harness) => void };
const FAULTS: ((r: ReturnType<typeof rng>) => Fault)[] = [
  () => ({ name: 'storage full', apply: (h) => { h.storage.failWrites = true; } }),
  () => ({ name: 'storage reads throw', apply: (h) => { h.storage.failReads = true; } }),
  (r) => { const k = r.pick(LocalItemName.ALL); return { name: `"${k}" full`, apply: (h) => h.storage.failWritesOf.add(k) }; },
  (r) => { const k = r.pick(LocalItemName.ALL); return { name: `"${k}" unreadable`, apply: (h) => h.storage.failReadsOf.add(k) }; },
];
function heal(h: Harness): void {
  h.storage.failWrites = false;
  h.storage.failReads = false;
  h.storage.failWritesOf.clear();
  h.storage.failReadsOf.clear();
}

describe('the monkey', () => {
  const runs = SEEDS.flatMap((seed) => PLACES.map((p) => [p.name, seed, p] as const));
  it.each(runs)(`%s, seed %i: ${PER_RUN} seeded events break nothing, every coin follows the rules and a way back to the menu is always there`, (_name, seed, where) => {
    const r = rng(seed ^ hash(where.name));
    const consoleErrors: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => { consoleErrors.push(a.map(String).join(' ')); });
    let sim: Sim | null = null;
    let host: HostSim | null = null;
    // Consent given half of the time; without it the first screen is the consent dialog.
    let stored: Record<string, string> = r.next() < 0.5 ? { COIN_VALUE: '"3000"', IS_AGREE_PRIVACY: '"true"' } : { COIN_VALUE: '"3000"' };
    const seen = new Set<string>();
    let stuck = 0;
    const log: string[] = [];
    const ledger: Ledger = makeLedger(() => g!.h.clock.now());
    /** Videos the stand-ins of earlier starts played to their end; and what watched videos paid for. */
    let watchedBefore = 0;
    let videoPaid = 0;
    /** The toy screen on show: the touch events it was given (starts, moves, ends) and the +1s it paid. */
    let visit = { path: '', touches: 0, coins: 0 };
    let fault: { name: string; until: number } | null = null;
    const tally: Record<string, number> = {};
    let memoryLocks: string[][] = [];
    let storageLocks: string[][] = [];
    const watched = () => watchedBefore + (sim?.videosWatched ?? 0) + (host?.sim.videosWatched ?? 0) + ledger.webVideos();
    const onVisit = () => { const p = viewPath(); if (p !== visit.path) visit = { path: p, touches: 0, coins: 0 }; return visit; };
    const touched = (n = 1) => { if (isToy(viewPath())) onVisit().touches += n; };
    const snapshot = () => {
      memoryLocks = LOCK_LISTS.map((l) => [...l.memory()]);
      storageLocks = LOCK_LISTS.map((l) => storedList(g!.h.storage.data, l));
    };

    const start = () => {
      uninstallRuntime();
      uninstallAndroidHost();
      if (where.sim === 'wx') Object.assign(ADConfigs.WeChatParam, { banner_id: 'wxbanner0001', rewarded_video_id: 'wxvideo0001', interstitial_id: 'wxinter0001' });
      sim = where.sim ? installRuntime(where.sim) : null;
      host = where.host !== undefined ? installAndroidHost({ channel: where.host }) : null;
      // Each start on a day of a month, forwards or back: a clock jump.
      g = startHeadlessGame({ storage: stored, now: Date.UTC(2026, 0, 15, 9) + r.int(30) * 86400000 + r.int(86400) * 1000 });
      g.h.until(() => viewPath() === '/prefabs/StartModuleView' || popupNames().includes('PrivacyAndUser'), 30000);
      snapshot();
    };
    const reload = () => {
      // What a restart keeps is what the storage holds: it heals first, so nothing owed is lost.
      settle('before a restart');
      g!.h.hide();
      stored = Object.fromEntries(g!.h.storage.data);
      watchedBefore = watched() - ledger.webVideos();
      g!.dispose();
      start();
    };
    const popupNames = () => scene()?._currDisplayPopupViews.map((e) => e.name) ?? [];
    const where$ = (step: number, what: string) => `step ${step} (${what}) on ${viewPath()} [${popupNames().join(',')}]${fault ? ` with ${fault.name}` : ''}\n${log.slice(-12).join('\n')}`;

    /** Heals the storage, lets the game save on a hide, and compares memory with storage. */
    const settle = (why: string) => {
      const h = g!.h;
      heal(h);
      fault = null;
      const store = Util.store();
      // Keys read while they could not be are read now, as the game's next read would.
      for (const k of LocalItemName.ALL) store.known(k);
      h.hide();
      h.show();
      h.frame();
      const at = `settled (${why})\n${log.slice(-12).join('\n')}`;
      expect(store.pending(), at).toBe(0);
      for (const k of LocalItemName.ALL) expect(store.read(k).text, `${at}\n"${k}" in memory against storage`).toBe(h.storage.data.get(k) ?? null);
      const proxy = game.appFacade?.retrieveProxy<LoginProxy>(LoginProxy.NAME);
      const raw = h.storage.data.get(LocalItemName.COIN_VALUE);
      if (proxy && raw !== undefined && viewPath() !== '' && viewPath() !== '/prefabs/InitModuleView') expect(proxy.getData().coin, `${at}\nthe balance in memory against storage`).toBe(balanceOf(raw));
      for (const l of LOCK_LISTS) {
        if (h.storage.data.has(l.key)) expect(l.memory(), `${at}\n${l.key} in memory against storage`).toEqual(storedList(h.storage.data, l));
      }
    };

    const check = (step: number, what: string) => {
      const h = g!.h;
      const at = where$(step, what);
      expect(consoleErrors, at).toEqual([]);
      expect(g!.errors(), at).toEqual([]);
      expect(sim?.problems ?? [], at).toEqual([]);
      expect(ledger.breaches, at).toEqual([]);
      // Every accepted change of this step, by its source.
      const spends: number[] = [], refunds: number[] = [];
      for (const { count, source, onShow, path } of ledger.changes.splice(0)) {
        tally[source?.place ?? (count < 0 ? 'spend' : 'refund')] = (tally[source?.place ?? (count < 0 ? 'spend' : 'refund')] ?? 0) + 1;
        if (!source) { (count < 0 ? spends : refunds).push(Math.abs(count)); continue; }
        if (source.place === 'toy') {
          expect(count === 1 && onShow, `${at}\n${count} paid by a toy that is not on show`).toBe(true);
          if (path === visit.path) visit.coins += 1;
          continue;
        }
        const rule = PAYS[source.place](source, count);
        expect(rule.ok, `${at}\n${source.place} paid ${count}`).toBe(true);
        if (rule.video) videoPaid++;
        if (source.place === 'daily') {
          const date = Util.localDateText(ledger.now());
          ledger.dailyDates.set(date, (ledger.dailyDates.get(date) ?? 0) + 1);
          expect(ledger.dailyDates.get(date), `${at}\na second daily claim on ${date}`).toBe(1);
        }
      }
      // +1 only for a touch on the toy on show: never more than the touch events it was given.
      expect(visit.coins, `${at}\n+1s against touches on ${visit.path}`).toBeLessThanOrEqual(visit.touches);
      // Unlocks: an opened coin lock was paid at its price, a video lock after a video; nothing closes again.
      const opened: number[] = [];
      for (const [li, l] of LOCK_LISTS.entries()) {
        const now = l.memory(), storedNow = storedList(h.storage.data, l);
        memoryLocks[li].forEach((was, i) => {
          expect(was !== '0' || now[i] === '0', `${at}\n${l.key}[${i}] closed again in memory`).toBe(true);
          if (was === '0' || now[i] !== '0' || storageLocks[li][i] === '0') return;
          if (was === '1') opened.push(Number(l.prices[i])); else videoPaid++;
        });
        storageLocks[li].forEach((was, i) => expect(was !== '0' || storedNow[i] === '0', `${at}\n${l.key}[${i}] closed again in storage`).toBe(true));
      }
      const sorted = (a: number[]) => [...a].sort((x, y) => x - y);
      expect(sorted(spends), `${at}\nspends against unlocks and refunds`).toEqual(sorted([...opened, ...refunds]));
      for (const c of refunds) expect(spends, `${at}\na refund without its spend`).toContain(c);
      expect(videoPaid, `${at}\nvideo rewards and unlocks against videos watched`).toBeLessThanOrEqual(watched());
      snapshot();
      const raw = h.storage.data.get('COIN_VALUE');
      if (raw !== undefined) expect(balanceOf(raw), `${at}\nstored ${raw}`).not.toBeNull();
      const proxy = game.appFacade?.retrieveProxy<LoginProxy>(LoginProxy.NAME);
      if (proxy) expect(proxy.getData().coin, at).toBeGreaterThanOrEqual(0);
      stuck = hasWayBack() ? 0 : stuck + 1;
      expect(stuck, `${at}\nno way back to the menu`).toBeLessThan(40);
    };

    /** The menu, a toy with its home button, a dialog that can close, or something that ends by itself. */
    const hasWayBack = (): boolean => {
      const h = g!.h;
      if (h.ended) return true;
      if (h.find('DialogView')?.activeInHierarchy || h.find('LoadingView')?.activeInHierarchy) return true;
      if ((sim?.onScreen().length ?? 0) > 0 || (host?.sim.onScreen().length ?? 0) > 0) return true;
      const top = scene()?._currDisplayPopupViews.at(-1);
      if (top) return !!findIn(top.view, ['node_btn_close', 'node_mask', 'node_btn_agree', 'agree', 'node_btn_ok']) || top.name === 'TTRecordingBtnView';
      const v = viewPath();
      if (v === '/prefabs/StartModuleView') return true;
      if (v === '/prefabs/InitModuleView') return false;
      const view = scene()?._currModuleView?.view;
      return !!view && !!findIn(view, ['node_btn_return_home']);
    };

    start();
    let finger = 1000;
    for (let step = 0; step < PER_RUN; step++) {
      const h = g!.h;
      if (h.ended) { log.push('ended → new start'); reload(); check(step, 'new start'); continue; }
      if (fault && step >= fault.until) { log.push(`heal ${fault.name}`); settle(`after ${fault.name}`); }
      else if (!fault && r.next() < 0.03) {
        const f = r.pick(FAULTS)(r);
        f.apply(h);
        fault = { name: f.name, until: step + 5 + r.int(40) };
        tally.faults = (tally.faults ?? 0) + 1;
        log.push(f.name);
      }
      scriptAds(r, sim, host);
      const roll = r.next();
      let what: string;
      if (roll < 0.12) {
        touched(2);
        what = goTo(h, r);
      } else if (roll < 0.45) {
        // A dialog on top gets most taps on its own buttons, as a player answers it.
        const top = scene()?._currDisplayPopupViews.at(-1)?.view;
        const targets = touchable(top?.activeInHierarchy && r.next() < 0.7 ? top : h.engine.scene);
        const n = targets.length && r.next() < 0.85 ? r.pick(targets) : null;
        const p = n ? centre(n) : randomPoint(r);
        what = `tap ${n ? n.path() : `${p.x | 0},${p.y | 0}`}`;
        touched(2);
        h.tap(p);
      } else if (roll < 0.6) {
        const a = randomPoint(r), b = randomPoint(r);
        what = `swipe ${a.x | 0},${a.y | 0} → ${b.x | 0},${b.y | 0}`;
        const moves = 2 + r.int(10);
        touched(moves + 2);
        h.drag(a, b, moves);
      } else if (roll < 0.72) {
        const fingers = 1 + r.int(10);
        const ids = Array.from({ length: fingers }, () => finger++);
        what = `${fingers} fingers`;
        const moves = r.int(6);
        touched(fingers * (moves + 2));
        for (const id of ids) h.touchStart(id, randomPoint(r));
        h.frame();
        for (let k = moves; k > 0; k--) { for (const id of ids) h.touchMove(id, randomPoint(r)); h.frame(); }
        for (const id of ids) { if (r.next() < 0.3) h.touchCancel(id); else h.touchEnd(id, randomPoint(r)); }
        h.frame();
      } else if (roll < 0.78) {
        what = 'held touch cancelled';
        const id = finger++;
        touched(2);
        h.touchStart(id, randomPoint(r));
        h.advance(100 + r.int(1500));
        h.touchCancel(id);
        h.frame();
      } else if (roll < 0.84) {
        what = 'hide, show';
        h.hide();
        h.advance(r.int(3000));
        h.show();
      } else if (roll < 0.86) {
        what = 'reload';
        reload();
      } else if (roll < 0.87) {
        // The clock jumps: to just before midnight, a day on, or a few days back.
        const day = 86400000, t = g!.h.clock.now();
        const to = r.pick([Math.ceil(t / day) * day - 90000 - new Date(t).getTimezoneOffset() * 60000, t + day, t - 3 * day]);
        what = `clock → ${new Date(to).toISOString()}`;
        g!.h.clock.set(to);
      } else {
        const ms = r.pick([16, 100, 400, 1200, 3000, 16000]);
        what = `wait ${ms}`;
        h.advance(ms);
      }
      log.push(what);
      g!.h.frame();
      seen.add(viewPath().replace('/prefabs/', ''));
      for (const p of popupNames()) seen.add(p);
      check(step, what);
    }
    // Everything still owed is in: memory and storage agree.
    g!.h.advance(25000);
    check(PER_RUN, 'end');
    settle('end');
    if (process.env.MONKEY_REPORT) console.log(`${where.name}: screens seen: ${[...seen].sort().join(' ')}\n  coin changes and faults: ${JSON.stringify(tally)}, videos watched ${watched()}, paid ${videoPaid}`);
  }, 30000 + PER_RUN * 40);
});

/**
 * Taken from the menu's own list, so a toy added there is visited without a change here.
 */
const TOY_FIELDS = TOYS.map((t) => t.field);
const SIDE = 'StartModuleView/top/node_caidan_btn/panel/col';
const MENU_BUTTONS = ['node_btn_getgold', 'node_btn_daily', 'node_btn_setting', 'node_btn_privacy', 'node_btn_useragreement', 'node_btn_agetip'];

/**
 * Heads for a screen as a player would, so every toy and dialog gets its share of events:
 * home from a toy; from the menu a toy of the grid, a side-panel button or the coin button.
 */
function goTo(h: Harness, r: ReturnType<typeof rng>): string {
  const view = scene()?._currModuleView?.view;
  if (!view || viewPath() !== '/prefabs/StartModuleView') {
    const home = view ? findIn(view, ['node_btn_return_home']) : null;
    // Without a home button to be found nothing is pressed; the step still counts and is checked.
    if (!home) return 'go: nowhere';
    press(h, home);
    return 'go: home';
  }
  // Ten equal chances: 0 to 5 open a toy, 6 to 8 a side-panel button, and 9 the coin button.
  const k = r.int(10);
  if (k < 6) {
    const back = h.find('StartModuleView/node_back_btn');
    if (back?.activeInHierarchy) press(h, back);
    const field = r.pick(TOY_FIELDS);
    const btn = h.find(`node_layout_btn/${field}`);
    if (btn) press(h, btn);
    return `go: ${field}`;
  }
  if (k < 9) {
    const name = r.pick(MENU_BUTTONS);
    // The button is inactive while the panel is closed, so the panel is pressed first. The button
    // is then looked up again and pressed only if that made it active.
    if (!h.find(`${SIDE}/${name}`)?.activeInHierarchy) { const panel = h.find('StartModuleView/top/node_caidan_btn'); if (panel) press(h, panel); }
    const btn = h.find(`${SIDE}/${name}`);
    if (btn?.activeInHierarchy) press(h, btn);
    return `go: ${name}`;
  }
  const coin = h.find('StartModuleView/top/coinbar/node_btn_addCoin');
  if (coin) press(h, coin);
  return 'go: add coins';
}

/** A tap on the node; one scrolled out of the screen gets its click as a tap would give it. */
function press(h: Harness, n: Node): void {
  // The origin is the middle of a 720 by 1280 screen, so a point is visible with x within 360 and
  // y within 640 either way.
  const c = centre(n);
  if (Math.abs(c.x) <= 360 && Math.abs(c.y) <= 640) { h.tap(n); return; }
  const b = n.getComponent(Button);
  // A node outside the screen that has no Button gets nothing at all.
  if (b) { n.emit(ButtonEvent.CLICK, b); h.frame(); }
}

function hash(s: string): number {
  // Each character is mixed in and multiplied, so the order of letters counts. Math.imul gives a
  // signed result, which the final shift turns into an unsigned seed.
  let x = 2166136261;
  for (const c of s) x = Math.imul(x ^ c.charCodeAt(0), 16777619);
  return x >>> 0;
}

function findIn(root: Node, names: string[]): Node | null {
  let found: Node | null = null;
  // The walk goes on after a match, so the test on found keeps the first one. Inactive nodes are
  // skipped, since a hidden close button is no way out.
  root.walk((n) => { if (!found && names.includes(n.name) && n.activeInHierarchy) found = n; });
  return found;
}

/** Active nodes that listen for touches or clicks, inside the screen. */
function touchable(root: Node): Node[] {
  const out: Node[] = [];
  root.walk((n) => {
    // Nodes without a listener are dropped so that taps are not spent on decoration.
    if (!n.activeInHierarchy || n.events.listenerCount() === 0) return;
    const c = centre(n);
    if (Math.abs(c.x) <= 360 && Math.abs(c.y) <= 640 && n.width > 0 && n.height > 0) out.push(n);
  });
  return out;
}

function centre(n: Node): Vec2 {
  // Measured in world coordinates, the same space the taps use, so a moved or scaled parent is
  // already taken into account.
  const b = n.worldBounds();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

function randomPoint(r: ReturnType<typeof rng>): Vec2 { return { x: r.next() * 720 - 360, y: r.next() * 1280 - 640 }; }

/** Now and then the next video ends another way: early, failed, silent, late or twice. */
function scriptAds(r: ReturnType<typeof rng>, sim: Sim | null, host: HostSim | null): void {
  // Nine steps in ten leave the next video alone.
  if (r.next() > 0.1) return;
  if (sim) {
    const end = r.pick(['ended', 'early', 'noResult', 'fail', 'tooFrequent', 'none', 'throw'] as const);
    // In 30% of these cases the result also comes up to five seconds late, and in half of those
    // twice.
    sim.nextVideo(end, r.next() < 0.3 ? { lateMs: r.int(5000), twice: r.next() < 0.5 } : {});
    if (r.next() < 0.2) sim.nextLoad('rewardedVideo', r.pick(['ok', 'fail'] as const));
  }
  if (host) host.nextVideo({ outcome: r.pick(['watched', 'closed', 'failed', 'silent'] as const), lateMs: r.int(3000), twice: r.next() < 0.3 });
}
