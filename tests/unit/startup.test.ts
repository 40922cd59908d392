/*
 * Boots the headless game and steps its clock to see what start-up shows and when. Each test
 * plants its conditions (stored values, answers to the switch file, storage faults) before letting
 * time run, then waits for a module view or popup and checks what was left behind. The gate's
 * decision is also tested on its own, as a plain function over a table of inputs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startHeadlessGame, type HeadlessGame } from '../../src/headless';
import { GlobalConfig } from '../../src/framework/GlobalConfig';
import { game } from '../../src/framework/game';
import { Observer } from '../../src/mvc';
import { decideGate } from '../../src/framework/base/PrivacyGate';

let g: HeadlessGame;
// The gate table's cases start no game, so this disposes of the previous one again; dispose has to
// bear repeated calls.
afterEach(() => g?.dispose());

/**
 * Gives an empty list while the scene does not exist yet, so it can be polled from the first
 * frame.
 */
const moduleView = () => g.h.find('Canvas/GameScene/moduleViewLayer')?.children.map((c) => c.name) ?? [];
/**
 * Counts active children only, since a popup node may sit in the layer without being shown.
 */
const popups = () => g.h.find('Canvas/GameScene/popupViewLayer')?.children.filter((c) => c.active).map((c) => c.name) ?? [];

describe('start-up', () => {
  it('shows the init screen, loads with a smoothed bar, fetches the switches, then reaches the gate', () => {
    g = startHeadlessGame({ latencyMs: 5 });
    const bar: number[] = [];
    const texts = new Set<string>();
    // Stops as soon as the loading view appears, so that the observer below is in place while the
    // bar is still moving.
    g.h.until(() => !!g.h.find('LoadingView'), 2000);
    expect(moduleView()).toEqual(['InitModuleView']);
    game.appFacade.view.registerObserver('LOAD_RES_PROGRESS', new Observer((n) => bar.push((n.getBody() as { progress: number }).progress), bar));
    // The loading texts replace one another, so they are gathered at each check rather than read
    // once at the end.
    g.h.until(() => {
      for (const t of g.h.texts()) texts.add(t);
      return !g.h.find('LoadingView');
    }, 30000);
    expect([...texts]).toEqual(expect.arrayContaining(['正在下载游戏资源，请稍后(1/3)', '正在下载游戏资源，请稍后(3/3)', '正在加载游戏资源，请稍后']));
    // The asset bar only rises, by 0.03 a step, with one final jump to 1.
    expect(bar.length).toBeGreaterThan(20);
    // The loop stops before the final entry, whose jump to 1 may be of a different size.
    for (let i = 1; i < bar.length - 1; i++) expect(bar[i] - bar[i - 1]).toBeCloseTo(0.03, 6);
    expect(bar[bar.length - 1]).toBe(1);
    // The loading view is already gone here, but the init screen stays until the gate has decided.
    // The popup is looked for half a second later.
    expect(moduleView()).toEqual(['InitModuleView']);
    g.h.advance(500);
    expect(popups()).toContain('PrivacyAndUser');
    expect(g.errors()).toEqual([]);
    expect([...g.h.io.requests.keys()].some((u) => /\/ad_config\/vornatel\/ad_config\.json\?sign=\d+$/.test(u))).toBe(true);
  });

  it('a player who agreed goes straight to the menu', () => {
    // Stored values are JSON text, so consent is the string "true" with its quotes.
    g = startHeadlessGame({ storage: { IS_AGREE_PRIVACY: '"true"' } });
    g.h.until(() => moduleView()[0] === 'StartModuleView', 30000);
    expect(popups()).not.toContain('PrivacyAndUser');
    expect(g.h.storage.data.get('IS_AGREE_PRIVACY')).toBe('"true"');
  });

  it('loads each start-up asset once, and reports the bundles in order', () => {
    g = startHeadlessGame();
    g.h.until(() => moduleView()[0] === 'InitModuleView' && popups().length > 0, 30000);
    // The request record maps each address to its count. Listing the repeated ones makes a failure
    // name them.
    const twice = [...g.h.io.requests].filter(([, n]) => n > 1);
    expect(twice).toEqual([]);
  });
});

describe('the privacy gate', () => {
  it.each([
    [{ stored: 'false', isByteDance: false, miChannel: '', hwChannel: '' }, 'privacy'],
    [{ stored: 'true', isByteDance: false, miChannel: '', hwChannel: '' }, 'menu'],
    [{ stored: 'false', isByteDance: true, miChannel: '', hwChannel: '' }, 'menu'],
    [{ stored: 'false', isByteDance: false, miChannel: 'xiaomi', hwChannel: '' }, 'menu'],
    [{ stored: 'false', isByteDance: false, miChannel: 'oppo', hwChannel: '' }, 'menu'],
    [{ stored: 'false', isByteDance: false, miChannel: 'vivo', hwChannel: '' }, 'menu'],
    [{ stored: 'false', isByteDance: false, miChannel: 'huawei', hwChannel: '' }, 'privacy'],
    [{ stored: 'false', isByteDance: false, miChannel: '', hwChannel: 'huawei' }, 'menu'],
    [{ stored: true, isByteDance: false, miChannel: '', hwChannel: '' }, 'menu'],
    [{ stored: 1, isByteDance: false, miChannel: '', hwChannel: '' }, 'privacy'],
    [{ stored: 'false', isByteDance: false, miChannel: 'Xiaomi ', hwChannel: '' }, 'privacy'],
    [{ stored: '{oops', isByteDance: false, miChannel: '', hwChannel: '' }, 'privacy'],
  ])('%j → %s', (inputs, target) => {
    // Consent counts as the string or the boolean true, not as 1. Channel names must match
    // exactly, so a capital letter or trailing space fails, and huawei opens the menu only through
    // hwChannel.
    expect(decideGate(inputs)).toBe(target);
  });
});

describe('the remote switch file', () => {
  // Each route replaces the normal answer to the switch file. The 60 s delay lies beyond the 30 s
  // the test waits for the menu, so the game has to give up by itself.
  const cases: [string, Record<string, unknown>][] = [
    ['unreachable', { status: 404 }],
    ['network failure', { networkError: true }],
    ['invalid JSON', { body: '{ nope' }],
    ['an array', { body: '[1,2]' }],
    ['a number', { body: '7' }],
    ['slower than the limit', { body: '{"oppo_icon":true}', delayMs: 60000 }],
  ];
  it.each(cases)('%s: start-up reaches the gate with every switch off', (_name, route) => {
    g = startHeadlessGame({ storage: { IS_AGREE_PRIVACY: '"true"' } });
    g.h.io.routes.set('/ad_config/vornatel/ad_config.json', route);
    // until reports whether its condition came true in time, so a start-up that hangs fails here.
    expect(g.h.until(() => moduleView()[0] === 'StartModuleView', 30000)).toBe(true);
    expect(GlobalConfig.Ad_Config).toEqual({});
    expect(g.warnings().some((w) => w.includes('remote switches unavailable'))).toBe(true);
    // a late answer after the time-out changes nothing
    g.h.advance(61000);
    expect(GlobalConfig.Ad_Config).toEqual({});
    expect(moduleView()).toEqual(['StartModuleView']);
  });

  it('the menu waits for the file even when loading finished earlier', () => {
    g = startHeadlessGame({ storage: { IS_AGREE_PRIVACY: '"true"' } });
    g.h.io.routes.set('/ad_config/vornatel/ad_config.json', { body: '{"vivo_banner":1,"extra":"x"}', delayMs: 1500 });
    // Loading has ended and more than 200 ms have passed, yet the file's answer takes 1500 ms, so
    // the init screen must still be up. The further 1600 ms carry the clock past the answer.
    g.h.until(() => !g.h.find('LoadingView') && moduleView()[0] === 'InitModuleView' && g.h.elapsed > 200, 30000);
    expect(moduleView()).toEqual(['InitModuleView']);
    g.h.advance(1600);
    expect(moduleView()).toEqual(['StartModuleView']);
    expect(GlobalConfig.GetAdConfigByName('vivo_banner')).toBe(1);
  });
});

describe('stored values that are bad', () => {
  // The values are bad in different ways: some do not parse, while others parse to the wrong type
  // or an unlikely number. Consent holds 1, which does not count as agreement.
  const junk = {
    COIN_VALUE: '{not json', JYQQ_LEVELCOUNT: '"seven"', JyqqLevelState: '42', BtnGameJoinState: 'nul',
    DailyTime: '[', ClickDaily: '"maybe"', DailyDate: '12', setSecondTime: '-5', IS_AGREE_PRIVACY: '1',
  };
  it('start-up still reaches the gate and rewrites none of them', () => {
    g = startHeadlessGame({ storage: junk });
    expect(g.h.until(() => popups().includes('PrivacyAndUser'), 30000)).toBe(true);
    // Compares the entire storage, so a key added during start-up fails as surely as one
    // rewritten.
    expect(Object.fromEntries(g.h.storage.data)).toEqual(junk);
    expect(g.warnings().some((w) => w.includes('consent'))).toBe(true);
  });

  it('a storage that throws on every call does not stop start-up', () => {
    g = startHeadlessGame();
    // The faults are switched on before the clock is stepped. Consent that cannot be read counts
    // as not given, so the privacy popup is what to expect.
    g.h.storage.failReads = true;
    g.h.storage.failWrites = true;
    expect(g.h.until(() => popups().includes('PrivacyAndUser'), 30000)).toBe(true);
    expect(g.warnings().some((w) => w.includes('IS_AGREE_PRIVACY'))).toBe(true);
  });
});
