/*
 * Checks which ad operation ADMgr picks for each platform, host channel and switch, how its
 * refresh schedule counts, and how the remote switch file becomes flags. The rule tests start a
 * headless game without booting the app and replace the facade and the host helpers with
 * recorders, so a call is listed and does nothing else. The later groups boot the real app and
 * read the simulator, the logs or GlobalParam. ADMgr, GlobalParam and the ad object are module
 * state, so each group restores or cleans them between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startHeadlessGame, type HeadlessGame } from '../../src/headless';
import { ad, Platform } from '../../src/ad/ad';
import { ADInterface } from '../../src/ad/base/ADInterface';
import { ADMgr } from '../../src/framework/assetsModule/ADMgr';
import { GlobalConfig } from '../../src/framework/GlobalConfig';
import { GlobalParam } from '../../src/ad/GlobalParam';
import { MiAdHelper } from '../../src/framework/MiAdHelper';
import { AdHelper } from '../../src/framework/AdHelper';
import { bootOn, cleanup, current, showToys } from './ads-support';

type Call = [string, unknown[]];

/** A facade that records every operation called on it. */
function recordingFacade(): { f: ADInterface; calls: Call[] } {
  const calls: Call[] = [];
  const base = new ADInterface();
  // Methods are replaced on reading, so operations of the base class are covered without listing
  // them here.
  const f = new Proxy(base, {
    get(t, k, r) {
      const v: unknown = Reflect.get(t, k, r);
      // Plain properties and symbol keys pass through unchanged; only named methods are recorded.
      if (typeof v !== 'function' || typeof k !== 'string') return v;
      // The real method is not run and its callbacks are only stored. A test that needs a shown or
      // closed event has to call the stored function itself.
      return (...a: unknown[]) => { calls.push([k, a]); };
    },
  });
  return { f, calls };
}

describe('ADMgr rules: the first line that holds applies', () => {
  let g: HeadlessGame;
  let rec: ReturnType<typeof recordingFacade>;
  // Taken before any test replaces them; afterEach puts both back on the shared ad object.
  const saved = { p: ad.curr_platform, f: ad.adInterface };
  const host: Call[] = [];

  beforeEach(() => {
    // Without the boot no menu appears, so the recorder holds only calls the test itself causes.
    g = startHeadlessGame({ boot: false });
    ADMgr.reset();
    GlobalParam.reset();
    rec = recordingFacade();
    ad.adInterface = rec.f;
    host.length = 0;
    for (const [cls, name] of [[MiAdHelper, 'MiAdHelper'], [AdHelper, 'AdHelper']] as const) {
      // Static class methods are not enumerable, so Object.keys would miss them;
      // getOwnPropertyNames finds them.
      for (const k of Object.getOwnPropertyNames(cls)) {
        const v = (cls as unknown as Record<string, unknown>)[k];
        // getChannel stays real because ADMgr's choice depends on the channel, which on() sets
        // through CHANNEL; the other functions only record their name and arguments.
        if (typeof v === 'function' && k !== 'getChannel') vi.spyOn(cls as unknown as Record<string, (...a: unknown[]) => void>, k).mockImplementation((...a: unknown[]) => { host.push([`${name}.${k}`, a]); });
      }
    }
  });
  afterEach(() => {
    ADMgr.reset();
    g.dispose();
    ad.curr_platform = saved.p;
    ad.adInterface = saved.f;
    MiAdHelper.CHANNEL = '';
    AdHelper.CHANNEL = '';
    vi.restoreAllMocks();
  });

  // Facade calls come first and host calls after them, so the list says nothing about the order
  // between the two.
  const names = () => [...rec.calls.map((c) => c[0]), ...host.map((c) => c[0])];
  // Each call sets the platform and both channels afresh, but flags are merged: one set earlier in
  // the same test stays until it is overwritten.
  function on(p: Platform, opts: { mi?: boolean; hw?: boolean; flags?: Partial<typeof GlobalParam> } = {}): void {
    ad.curr_platform = p;
    MiAdHelper.CHANNEL = opts.mi ? 'mi' : '';
    AdHelper.CHANNEL = opts.hw ? 'hw' : '';
    Object.assign(GlobalParam, opts.flags ?? {});
  }

  // The rows fix precedence as well as mapping: HUAWEI_GAME on the Mi channel goes to MiAdHelper,
  // and only without a channel does it reach showNativeBanner. VIVO needs its switch, while Baidu,
  // Meizu and plain web get nothing.
  it.each([
    [Platform.OPPO, {}, ['showTempCustomBanner']],
    [Platform.QQ, {}, ['showBanner']],
    [Platform.WECHAT, {}, ['showBanner']],
    [Platform.TOU_TIAO, {}, ['showBanner']],
    [Platform.VIVO, { flags: { vivo_banner_canshow: true } }, ['showTempCustomBanner']],
    [Platform.VIVO, {}, []],
    [Platform.WEB, { mi: true }, ['MiAdHelper.showFlowBanner']],
    [Platform.HUAWEI_GAME, { mi: true }, ['MiAdHelper.showFlowBanner']],
    [Platform.HUAWEI_GAME, {}, ['showNativeBanner']],
    [Platform.WEB, { hw: true }, ['AdHelper.showNativeBanner']],
    [Platform.BAIDU, {}, []],
    [Platform.MEIZU, {}, []],
    [Platform.WEB, {}, []],
  ] as const)('ShowBanner on %s %j → %j', (p, opts, want) => {
    on(p, opts);
    ADMgr.ShowBanner();
    expect(names()).toEqual(want);
    rec.calls.length = 0; host.length = 0;
    // With the wish off, the same platform and switches must produce no call at all.
    ADMgr.showBanner = false;
    ADMgr.ShowBanner();
    expect(names()).toEqual([]);
  });

  // Hiding on VIVO needs no switch, unlike showing, so a banner can be taken down after the switch
  // goes off.
  it.each([
    [Platform.OPPO, {}, [['hideTempCustomBanner', [false]]]],
    [Platform.QQ, {}, [['hideBanner', [false]]]],
    [Platform.TOU_TIAO, {}, [['hideBanner', [false]]]],
    [Platform.WECHAT, {}, [['hideBanner', [false]]]],
    [Platform.VIVO, {}, [['hideTempCustomBanner', [false]]]],
    [Platform.WEB, { mi: true }, [['MiAdHelper.closeFlowBanner', []]]],
    [Platform.HUAWEI_GAME, {}, [['hideNativeBanner', [false]]]],
    [Platform.WEB, { hw: true }, [['AdHelper.closeNativeBanner', []]]],
  ] as const)('HideBanner on %s %j → %j, and the wish is off', (p, opts, want) => {
    on(p, opts);
    ADMgr.HideBanner();
    expect([...rec.calls, ...host]).toEqual(want);
    expect(ADMgr.showBanner).toBe(false);
  });

  /** Runs the callbacks an interstitial call was given, in order, and lists what they did. */
  function runCallbacks(call: Call | undefined): string[] {
    // Slicing the joined list at the old total yields the new calls only while host was empty
    // beforehand, since facade calls are placed before host calls. The tests that use this helper
    // start with host empty.
    const before = rec.calls.length + host.length;
    // Callbacks run in argument order, shown before closed, so the resulting list reads as the
    // life of one ad.
    for (const a of call?.[1] ?? []) if (typeof a === 'function') (a as () => unknown)();
    return [...rec.calls, ...host].slice(before).map(([n, a]) => `${n}(${a.map(String).join(',')})`).concat(`showBanner=${ADMgr.showBanner}`);
  }

  // Most rows close the banner's gate and reopen it. The Huawei row differs: it hides the banner,
  // and afterwards only the wish is back on, with no showNativeBanner call; the banner then waits
  // for the schedule.
  it.each([
    [Platform.VIVO, { flags: { vivo_interstitial_canshow: true } }, 'showTempCustomInterstitial', ['setTempCustomBannerDisplayTag(false)', 'setTempCustomBannerDisplayTag(true)', 'setTempCustomBannerDisplayTag(true)', 'showBanner=true']],
    [Platform.OPPO, { flags: { oppo_interstitial_canshow: true } }, 'showTempCustomInterstitial', ['setTempCustomBannerDisplayTag(false)', 'setTempCustomBannerDisplayTag(true)', 'setTempCustomBannerDisplayTag(true)', 'showBanner=true']],
    [Platform.TOU_TIAO, {}, 'showInterstitial', ['setBannerDisplayTag(false)', 'setBannerDisplayTag(true)', 'showBanner=true']],
    [Platform.QQ, {}, 'showInterstitial', ['setBannerDisplayTag(false)', 'setBannerDisplayTag(true)', 'showBanner=true']],
    [Platform.WECHAT, {}, 'showInterstitial', ['setBannerDisplayTag(false)', 'setBannerDisplayTag(true)', 'showBanner=true']],
    [Platform.HUAWEI_GAME, {}, 'showNativeInterstitial', ['hideNativeBanner(false)', 'showBanner=true']],
  ] as const)('ShowInterstitial on %s %j → %s, whose callbacks do %j', (p, opts, op, effects) => {
    on(p, opts);
    ADMgr.ShowInterstitial();
    expect(rec.calls.map((c) => c[0])).toEqual([op]);
    expect(runCallbacks(rec.calls[0])).toEqual(effects);
  });

  it('ShowInterstitial on VIVO logs its line; OPPO and VIVO with the switch off get nothing, the gate untouched', () => {
    on(Platform.VIVO, { flags: { vivo_interstitial_canshow: true } });
    ADMgr.ShowInterstitial();
    expect(g.logs.map((l) => l.text)).toContain('ADMgr vivo插屏相关====================');
    rec.calls.length = 0;
    // Both platforms run with both interstitial switches off. The empty list below covers the gate
    // too, as touching it would record a setTempCustomBannerDisplayTag call.
    for (const p of [Platform.VIVO, Platform.OPPO]) { on(p, { flags: { vivo_interstitial_canshow: false } }); ADMgr.ShowInterstitial(); }
    expect(rec.calls).toEqual([]);
  });

  it('ShowInterstitial on the host channels', () => {
    on(Platform.WEB, { mi: true });
    ADMgr.ShowInterstitial();
    expect(host).toEqual([['MiAdHelper.showFlowInterstitial', []]]);
    host.length = 0;
    on(Platform.WEB, { hw: true });
    ADMgr.showBanner = true;
    ADMgr.ShowInterstitial();
    // On this channel the banner is closed and the wish dropped straight away, without waiting for
    // a shown callback.
    expect(host.map((c) => c[0])).toEqual(['AdHelper.showNativeInterstitialAd', 'AdHelper.closeNativeBanner']);
    expect(host[0][1][0]).toBe(3);
    expect(ADMgr.showBanner).toBe(false);
    // The third argument is the callback that turns the wish back on.
    (host[0][1][2] as () => void)();
    expect(ADMgr.showBanner).toBe(true);
  });

  it('ShowPatch and ClosePatch on the Huawei quick game and the host channels; showGamePortal on VIVO only', () => {
    on(Platform.HUAWEI_GAME);
    ADMgr.ShowPatch();
    ADMgr.ClosePatch();
    // Compares just the first argument of each call, as showNativePatch also receives callbacks,
    // which are run on the next line.
    expect(rec.calls.map((c) => [c[0], c[1][0]])).toEqual([['showNativePatch', 'NativePatch_7'], ['hideNativePatch', false]]);
    expect(runCallbacks(rec.calls[0])).toEqual(['hideNativeBanner(false)', 'showBanner=true']);
    rec.calls.length = 0;
    on(Platform.WEB, { mi: true }); ADMgr.ShowPatch(); ADMgr.ClosePatch();
    on(Platform.WEB, { hw: true }); ADMgr.ShowPatch(); ADMgr.ClosePatch();
    expect(host.map((c) => c[0])).toEqual(['MiAdHelper.showFlowPatch', 'MiAdHelper.closeFlowPatch', 'AdHelper.showNativePatch', 'AdHelper.closeNativePatch']);
    // on(p) also clears the channels left from the lines above. A single recorded call after
    // trying all platforms proves that the portal belongs to one of them.
    for (const p of Object.values(Platform)) { on(p); ADMgr.showGamePortal(); }
    expect(rec.calls).toEqual([['showGamePortal', []]]);
  });

  it('the schedule: icon every 10 s on OPPO with its switch, banner every 15 s, one timer however often it restarts', () => {
    on(Platform.OPPO, { flags: { oppo_icon_canshow: true } });
    // Ten starts must leave one timer: over 60 s that makes 60 / 10 = 6 icons and 60 / 15 = 4
    // banners, where stacked timers would give more.
    for (let i = 0; i < 10; i++) ADMgr.showTime();
    g.h.advance(60000);
    const icons = rec.calls.filter((c) => c[0] === 'showIcon');
    expect(icons).toHaveLength(6);
    expect(icons[0][1]).toEqual(['NativePatch_8']);
    expect(rec.calls.filter((c) => c[0] === 'showTempCustomBanner')).toHaveLength(4);
    // Turned off while the timer is running: the switch is read at each step, so no restart is
    // needed.
    GlobalParam.oppo_icon_canshow = false;
    rec.calls.length = 0;
    g.h.advance(20000);
    expect(rec.calls.filter((c) => c[0] === 'showIcon')).toHaveLength(0);
  });

  it('restarting the schedule keeps the counters: the phase counts from the first start', () => {
    on(Platform.QQ);
    ADMgr.showTime();
    g.h.advance(3000);
    // The counters hold the seconds left: after 3 s, 10 − 3 = 7 for the icon and 15 − 3 = 12 for
    // the banner.
    expect([ADMgr.residuRefreshTime, ADMgr.bannerRefreshTime]).toEqual([7, 12]);
    ADMgr.showTime();
    expect([ADMgr.residuRefreshTime, ADMgr.bannerRefreshTime]).toEqual([7, 12]);
    // 12 s more reaches 15 s from the first start, so one banner is due. Had the restart reset the
    // counter, the banner would come only at 18 s.
    g.h.advance(12000);
    expect(rec.calls.filter((c) => c[0] === 'showBanner')).toHaveLength(1);
  });

  it('after a Huawei quick-game interstitial closes, the banner returns at the next 15 s step, not at once', () => {
    on(Platform.HUAWEI_GAME);
    ADMgr.showTime();
    g.h.advance(2000);
    ADMgr.ShowInterstitial();
    // The call's first two arguments are taken out so that the test decides when the ad is shown
    // and when it closes.
    const [, [onShown, onClosed]] = rec.calls.find((c) => c[0] === 'showNativeInterstitial')! as [string, [() => void, () => void]];
    onShown();
    // The clock reaches 16 s, past the 15 s step, and that step shows nothing because the shown
    // callback turned the wish off.
    g.h.advance(14000);
    expect(rec.calls.filter((c) => c[0] === 'showNativeBanner')).toHaveLength(0);
    onClosed();
    expect(rec.calls.filter((c) => c[0] === 'showNativeBanner')).toHaveLength(0);
    // Closing at 16 s only restored the wish; these 14 s reach the next step at 30 s, which shows
    // the banner.
    g.h.advance(14000);
    expect(rec.calls.filter((c) => c[0] === 'showNativeBanner')).toHaveLength(1);
  });
});

describe('returning to the menu keeps one schedule (the real app)', () => {
  afterEach(cleanup);
  it('ten round trips menu → toy → menu leave the banner refresh at one per 15 s', () => {
    const b = bootOn('tt', { storage: { BtnGameJoinState: JSON.stringify(Array(14).fill('0')) } });
    showToys(b);
    for (let i = 0; i < 10; i++) {
      b.g.h.tap(b.g.h.get('node_layout_btn/node_btn_joinGamePaopao'));
      b.g.h.advance(200);
      expect(current()).toBe('/prefabs/GameModuleView_paopao');
      b.g.h.tap(b.g.h.find('GameModuleView_paopao/node_btn_return_home') ?? b.g.h.get('node_btn_return_home'));
      b.g.h.advance(200);
    }
    expect(current()).toBe('/prefabs/StartModuleView');
    // Counts show calls to the runtime, not ads, because a refresh shows the existing banner again
    // without making another.
    const shows = () => b.sim!.calls.filter((c) => c.startsWith('show #') && c.endsWith('banner')).length;
    const before = shows();
    b.g.h.advance(45000);
    // 45 / 15 = 3. Counting from a baseline leaves out the shows made during the round trips, and
    // a timer left over from any of them would raise the figure.
    expect(shows() - before).toBe(3);
  });
});

describe('the remote switch file', () => {
  afterEach(cleanup);

  // A release build accepts https only, so http and relative bases give null there. A query and a
  // hash are dropped from an https base, and the path is joined with exactly one slash.
  // Credentials, other schemes, a base starting with two slashes and a relative base with a query
  // are refused.
  it.each([
    ['.', false, './ad_config/vornatel/ad_config.json?sign=1700000000000'],
    ['', false, './ad_config/vornatel/ad_config.json?sign=1700000000000'],
    ['cdn/v2/', false, 'cdn/v2/ad_config/vornatel/ad_config.json?sign=1700000000000'],
    ['/static', false, '/static/ad_config/vornatel/ad_config.json?sign=1700000000000'],
    ['https://cdn.example.com/res', true, 'https://cdn.example.com/res/ad_config/vornatel/ad_config.json?sign=1700000000000'],
    ['https://cdn.example.com/res/?v=3#top', true, 'https://cdn.example.com/res/ad_config/vornatel/ad_config.json?sign=1700000000000'],
    ['http://cdn.example.com', false, 'http://cdn.example.com/ad_config/vornatel/ad_config.json?sign=1700000000000'],
    ['http://cdn.example.com', true, null],
    ['.', true, null],
    ['https://user:pw@cdn.example.com', true, null],
    ['javascript:alert(1)', false, null],
    ['data:application/json,{}', false, null],
    ['//cdn.example.com', false, null],
    ['ftp://cdn.example.com', false, null],
    ['a?b', false, null],
  ])('base %j (release %s) → %j', (base, release, want) => {
    // The fraction .7 checks that the time is cut to whole milliseconds: rounding would end in
    // 001, not 000.
    expect(GlobalConfig.configUrl(1700000000000.7, base, release)).toBe(want);
  });

  it('a base the build may not fetch from: no request, the menu comes, every switch off', () => {
    const b = bootOn(null, { settings: { RESOURCE_BASE_URL: 'javascript:alert(1)' } });
    // Looks at the requests themselves, since a refused base must stop the fetch and not merely
    // discard its answer.
    expect([...b.g.h.io.requests.keys()].some((u) => u.includes('ad_config'))).toBe(false);
    expect(b.g.warnings().some((w) => w.includes('remote switches unavailable'))).toBe(true);
    expect(GlobalParam.oppo_icon_canshow).toBe(false);
  });

  const KEYS = ['oppo_interstitial', 'oppo_icon', 'vivo_interstitial', 'vivo_banner'] as const;
  const FLAGS = ['oppo_interstitial_canshow', 'oppo_icon_canshow', 'vivo_interstitial_canshow', 'vivo_banner_canshow'] as const;
  // Values that are not text follow JavaScript truthiness, so −1, [] and {} are on. Text is
  // trimmed and compared without case, because the plain strings 'false' and '0' would otherwise
  // count as true.
  it.each([
    [true, true], [1, true], [2.5, true], [-1, true],
    [false, false], [0, false], [null, false],
    // A non-empty text is on, except the words for off in any case and with blanks around them.
    ['true', true], ['1', true], ['yes', true], ['on', true],
    ['', false], ['   ', false], ['false', false], ['FALSE', false], [' False ', false], ['0', false], [' 0', false],
    ['off', false], ['Off', false], ['no', false], ['NO ', false],
    [[], true], [{}, true],
  ])('a switch of %j reads as %s once the menu has been shown', (value, on) => {
    // The same value goes under all four keys, so each key is checked against its own flag.
    const body = JSON.stringify(Object.fromEntries(KEYS.map((k) => [k, value])));
    bootOn(null, { switchFile: body });
    for (const f of FLAGS) expect(GlobalParam[f]).toBe(on);
  });

  it('extra keys are carried and ignored; a missing key reads as off', () => {
    bootOn(null, { switchFile: '{"oppo_icon":true,"extra":"x","nested":{"oppo_interstitial":true}}' });
    // oppo_interstitial stays off although it appears inside nested: only keys at the top level
    // are read.
    expect([GlobalParam.oppo_icon_canshow, GlobalParam.oppo_interstitial_canshow, GlobalParam.vivo_banner_canshow]).toEqual([true, false, false]);
    expect(GlobalConfig.GetAdConfigByName('extra')).toBe('x');
    // A plain lookup would find toString on Object.prototype; only keys present in the file may
    // answer.
    expect(GlobalConfig.GetAdConfigByName('toString')).toBeUndefined();
  });

  // The first body is cut short, the next two are valid JSON but not objects, and the last would
  // turn the icon switch on if it were run as code. Its flag staying off shows that the file is
  // only parsed.
  it.each([
    ['invalid JSON', '{"oppo_icon": tru'],
    ['a JSON text', '"oppo_icon"'],
    ['null', 'null'],
    ['script', 'alert(1); ({"oppo_icon":true})'],
  ])('%s: the page never breaks, the switches stay off', (_n, body) => {
    const b = bootOn(null, { switchFile: body });
    expect(current()).toBe('/prefabs/StartModuleView');
    expect(GlobalParam.oppo_icon_canshow).toBe(false);
    // A bad file must not surface as an error either; the menu has already been checked as the
    // current view.
    expect(b.g.errors()).toEqual([]);
  });

});
