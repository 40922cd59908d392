// A seeded monkey: random touches over every screen of the real game, on the web build and
// on every simulated platform, with reloads and hide/show in between, checking after each
// step that nothing broke. MONKEY_EVENTS sets the number of events (spread over the
// platforms), MONKEY_SEED the seed; by default a modest run. MONKEY_REPORT=1 lists the
// screens each run reached.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startHeadlessGame, type HeadlessGame } from '../../src/headless';
import { Button, ButtonEvent, type Node, type Vec2 } from '../../src/engine';
import type { Harness } from '../../src/engine/headless';
import { TOYS } from '../../src/game/menu/StartModuleView';
import { Observer, type Notification } from '../../src/mvc';
import { game } from '../../src/framework/game';
import { AppFacade } from '../../src/framework/AppFacade';
import { installRuntime, uninstallRuntime } from '../../src/platform/install';
import { installAndroidHost, uninstallAndroidHost, type HostChannel, type HostSim } from '../../src/platform/android/HostSim';
import type { Sim } from '../../src/platform/sim/Sim';
import type { SimPlatform } from '../../src/platform/sim/presenter';
import { ADConfigs } from '../../src/ad/ADConfigs';
import { maybeScene as scene } from './scene-support';
import { leavePlatforms } from './ads-support';

const TOTAL = Number(process.env.MONKEY_EVENTS ?? 1800);
const SEED = Number(process.env.MONKEY_SEED ?? 20260115);

type Where = { name: string; sim?: SimPlatform; host?: HostChannel };
const PLACES: Where[] = [
  { name: 'web' },
  ...(['oppo', 'vivo', 'hw', 'tt', 'qq', 'wx', 'bd', 'mz'] as SimPlatform[]).map((sim) => ({ name: sim, sim })),
  { name: 'android xiaomi', host: 'xiaomi' },
  { name: 'android huawei', host: 'huawei' },
];
const PER_PLACE = Math.max(50, Math.ceil(TOTAL / PLACES.length));

/** A small seeded generator of our own (the game's Math.random is off in tests). */
function rng(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { next, int: (n: number) => Math.floor(next() * n), pick: <T>(a: readonly T[]): T => a[Math.floor(next() * a.length)]! };
}

const WX_UNITS = ['banner_id', 'rewarded_video_id', 'interstitial_id'] as const;
const savedWeChat = Object.fromEntries(WX_UNITS.map((k) => [k, ADConfigs.WeChatParam[k]]));
let g: HeadlessGame | null = null;
afterEach(() => {
  g?.dispose();
  g = null;
  leavePlatforms();
  Object.assign(ADConfigs.WeChatParam, savedWeChat);
  vi.restoreAllMocks();
});

const viewPath = () => scene()?._currModuleView?.viewPath ?? '';

describe('the monkey', () => {
  it.each(PLACES.map((p) => [p.name, p] as const))(`%s: ${PER_PLACE} seeded events break nothing, lose no coin and always leave a way back to the menu`, (_name, where) => {
    const r = rng(SEED ^ hash(where.name));
    const consoleErrors: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => { consoleErrors.push(a.map(String).join(' ')); });
    let sim: Sim | null = null;
    let host: HostSim | null = null;
    /** The balance as the monkey counts it: the start plus every accepted coin change. */
    let expected = 0;
    // Consent given half of the time; without it the first screen is the consent dialog.
    let stored: Record<string, string> = r.next() < 0.5 ? { COIN_VALUE: '"3000"', IS_AGREE_PRIVACY: '"true"' } : { COIN_VALUE: '"3000"' };
    const seen = new Set<string>();
    let stuck = 0;
    const log: string[] = [];

    const start = () => {
      uninstallRuntime();
      uninstallAndroidHost();
      if (where.sim === 'wx') Object.assign(ADConfigs.WeChatParam, { banner_id: 'wxbanner0001', rewarded_video_id: 'wxvideo0001', interstitial_id: 'wxinter0001' });
      sim = where.sim ? installRuntime(where.sim) : null;
      host = where.host !== undefined ? installAndroidHost({ channel: where.host }) : null;
      g = startHeadlessGame({ storage: stored, now: Date.UTC(2026, 0, 15, 9) + r.int(30) * 86400000 });
      expected = balance(stored['COIN_VALUE']);
      g.h.until(() => !!game.appFacade?.view, 1000);
      // Counts every coin change the way the ledger must accept it.
      game.appFacade.view.registerObserver(AppFacade.ADD_COIN_COMMAND, new Observer((n: Notification) => {
        const c = (n.getBody() as { count?: unknown } | null)?.count;
        if (typeof c === 'number' && Number.isSafeInteger(c) && expected + c >= 0) expected += c;
      }, {}));
      g.h.until(() => viewPath() === '/prefabs/StartModuleView' || popupNames().includes('PrivacyAndUser'), 30000);
    };
    const reload = () => {
      g!.h.hide();
      stored = Object.fromEntries(g!.h.storage.data);
      g!.dispose();
      start();
    };
    const popupNames = () => scene()?._currDisplayPopupViews.map((e) => e.name) ?? [];

    const check = (step: number, what: string) => {
      const h = g!.h;
      const where = `step ${step} (${what}) on ${viewPath()} [${popupNames().join(',')}]\n${log.slice(-12).join('\n')}`;
      expect(consoleErrors, where).toEqual([]);
      expect(g!.errors(), where).toEqual([]);
      expect(sim?.problems ?? [], where).toEqual([]);
      const raw = h.storage.data.get('COIN_VALUE');
      if (raw !== undefined) {
        const n = balance(raw);
        expect(Number.isSafeInteger(n) && n >= 0, `${where}\nstored ${raw}`).toBe(true);
        expect(n, `${where}\nstored balance against the ledger`).toBe(expected);
      }
      stuck = hasWayBack() ? 0 : stuck + 1;
      expect(stuck, `${where}\nno way back to the menu`).toBeLessThan(40);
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
    for (let step = 0; step < PER_PLACE; step++) {
      const h = g!.h;
      if (h.ended) { log.push('ended → new start'); reload(); check(step, 'new start'); continue; }
      scriptAds(r, sim, host);
      const roll = r.next();
      let what: string;
      if (roll < 0.12) {
        what = goTo(h, r);
      } else if (roll < 0.45) {
        const targets = touchable(h.engine.scene);
        const n = targets.length && r.next() < 0.85 ? r.pick(targets) : null;
        const p = n ? centre(n) : randomPoint(r);
        what = `tap ${n ? n.path() : `${p.x | 0},${p.y | 0}`}`;
        h.tap(p);
      } else if (roll < 0.6) {
        const a = randomPoint(r), b = randomPoint(r);
        what = `swipe ${a.x | 0},${a.y | 0} → ${b.x | 0},${b.y | 0}`;
        h.drag(a, b, 2 + r.int(10));
      } else if (roll < 0.72) {
        const fingers = 1 + r.int(10);
        const ids = Array.from({ length: fingers }, () => finger++);
        what = `${fingers} fingers`;
        for (const id of ids) h.touchStart(id, randomPoint(r));
        h.frame();
        for (let k = r.int(6); k > 0; k--) { for (const id of ids) h.touchMove(id, randomPoint(r)); h.frame(); }
        for (const id of ids) { if (r.next() < 0.3) h.touchCancel(id); else h.touchEnd(id, randomPoint(r)); }
        h.frame();
      } else if (roll < 0.78) {
        what = 'held touch cancelled';
        const id = finger++;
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
    // Everything still owed is in: the stored balance is the ledger's.
    g!.h.advance(25000);
    g!.h.hide();
    check(PER_PLACE, 'end');
    if (process.env.MONKEY_REPORT) console.log(`${where.name}: screens seen: ${[...seen].sort().join(' ')}`);
  }, 30000 + PER_PLACE * 25);
});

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
    if (!home) return 'go: nowhere';
    press(h, home);
    return 'go: home';
  }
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
  const c = centre(n);
  if (Math.abs(c.x) <= 360 && Math.abs(c.y) <= 640) { h.tap(n); return; }
  const b = n.getComponent(Button);
  if (b) { n.emit(ButtonEvent.CLICK, b); h.frame(); }
}

function hash(s: string): number {
  let x = 2166136261;
  for (const c of s) x = Math.imul(x ^ c.charCodeAt(0), 16777619);
  return x >>> 0;
}

function balance(raw: string | undefined): number {
  if (raw === undefined) return 200;
  try { const v: unknown = JSON.parse(raw); return typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : typeof v === 'number' ? v : NaN; } catch { return NaN; }
}

function findIn(root: Node, names: string[]): Node | null {
  let found: Node | null = null;
  root.walk((n) => { if (!found && names.includes(n.name) && n.activeInHierarchy) found = n; });
  return found;
}

/** Active nodes that listen for touches or clicks, inside the screen. */
function touchable(root: Node): Node[] {
  const out: Node[] = [];
  root.walk((n) => {
    if (!n.activeInHierarchy || n.events.listenerCount() === 0) return;
    const c = centre(n);
    if (Math.abs(c.x) <= 360 && Math.abs(c.y) <= 640 && n.width > 0 && n.height > 0) out.push(n);
  });
  return out;
}

function centre(n: Node): Vec2 {
  const b = n.worldBounds();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

function randomPoint(r: ReturnType<typeof rng>): Vec2 { return { x: r.next() * 720 - 360, y: r.next() * 1280 - 640 }; }

/** Now and then the next video ends another way: early, failed, silent, late or twice. */
function scriptAds(r: ReturnType<typeof rng>, sim: Sim | null, host: HostSim | null): void {
  if (r.next() > 0.1) return;
  if (sim) {
    const end = r.pick(['ended', 'early', 'noResult', 'fail', 'tooFrequent', 'none', 'throw'] as const);
    sim.nextVideo(end, r.next() < 0.3 ? { lateMs: r.int(5000), twice: r.next() < 0.5 } : {});
    if (r.next() < 0.2) sim.nextLoad('rewardedVideo', r.pick(['ok', 'fail'] as const));
  }
  if (host) host.nextVideo({ outcome: r.pick(['watched', 'closed', 'failed', 'silent'] as const), lateMs: r.int(3000), twice: r.next() < 0.3 });
}
