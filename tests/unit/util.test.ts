/*
 * Checks the shared helpers apart from any toy: JSON storage with defaults, vibration and
 * analytics routed by platform, the logger's threshold, and the HTTP client's set-up and failures.
 * Tests that pass boot: false use just the headless surroundings, such as storage, settings and
 * captured logs; the log level group starts the game because the setting is applied at start-up.
 * AppLog and ad hold state that outlasts a test, so the logging tests put the level back
 * themselves and afterEach resets the platform and the runtime globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startHeadlessGame, type HeadlessGame } from '../../src/headless';
import { Util } from '../../src/framework/utils/Util';
import { AppLog, LogLevel } from '../../src/core/AppLog';
import { GlobalHttp, HTTP_FAIL } from '../../src/framework/GlobalHttp';
import { HttpClient, type FetchLike } from '../../src/platform/HttpClient';
import { ad, Platform } from '../../src/ad/ad';

let g: HeadlessGame;
afterEach(() => { g?.dispose(); ad.curr_platform = Platform.WEB; delete (globalThis as Record<string, unknown>).tt; delete (globalThis as Record<string, unknown>).qg; });

describe('storage', () => {
  it('round-trips values in their JSON encoding', () => {
    g = startHeadlessGame({ boot: false });
    Util.setItem('n', 42); Util.setItem('a', ['0', '1']); Util.setItem('b', false);
    expect(g.h.storage.data.get('n')).toBe('42');
    expect([Util.getItem('n', 0), Util.getItem('a', []), Util.getItem('b', true)]).toEqual([42, ['0', '1'], false]);
    const def = { x: 1 };
    // toBe compares identity: the default comes back as the very object passed in, not a copy, so
    // a caller that changes the result changes its own default.
    expect(Util.getItem('absent', def)).toBe(def);
    g.h.storage.data.set('empty', '');
    expect(Util.getItem('empty', 7)).toBe(7);
    Util.removeItem('setSecondTime');
    expect(Util.getItem('setSecondTime', 180)).toBe(180);
  });

  it('a stored text that is not JSON gives the default and a warning, and stays as it was', () => {
    g = startHeadlessGame({ boot: false, storage: { COIN_VALUE: '{broken' } });
    expect(Util.getItem('COIN_VALUE', '200')).toBe('200');
    expect(g.warnings().some((w) => w.includes('COIN_VALUE'))).toBe(true);
    expect(g.h.storage.data.get('COIN_VALUE')).toBe('{broken');
  });

  it('a storage that throws never throws into the caller, and is reported as a warning, not an error', () => {
    g = startHeadlessGame({ boot: false, storage: { ClickDaily: 'true' } });
    g.h.storage.failReads = true;
    g.h.storage.failWrites = true;
    expect(Util.getItem('ClickDaily', false)).toBe(false);
    expect(Util.setItem('ClickDaily', true)).toBe(false);
    expect(() => Util.removeItem('ClickDaily')).not.toThrow();
    expect(g.errors()).toEqual([]);
    expect(g.warnings().some((w) => w.includes('ClickDaily'))).toBe(true);
  });
});

describe('vibration and analytics', () => {
  it('go to the current runtime only; other kinds do nothing', () => {
    g = startHeadlessGame({ boot: false });
    const tt = { vibrateShort: vi.fn(), vibrateLong: vi.fn(), reportAnalytics: vi.fn() };
    (globalThis as Record<string, unknown>).tt = tt;
    // tt is in place but the platform is still WEB, so the choice goes by ad.curr_platform and not
    // by the presence of the global.
    Util.vibrator(1); Util.ttReportAnalytics('Loading_Init');
    expect(tt.vibrateShort).not.toHaveBeenCalled();
    ad.curr_platform = Platform.TOU_TIAO;
    // Kind 1 is short and kind 2 long; kind 3 reaches neither, so both counts stay at 1.
    Util.vibrator(1); Util.vibrator(2); Util.vibrator(3);
    Util.ttReportAnalyticsParam('GameLevel_Enter', { mode: '3' });
    expect(tt.vibrateShort).toHaveBeenCalledTimes(1);
    expect(tt.vibrateLong).toHaveBeenCalledTimes(1);
    expect(tt.reportAnalytics).toHaveBeenCalledWith('GameLevel_Enter', { mode: '3' });
  });

  it.each([
    [{ x: 10, y: 0 }, { x: 0, y: 0 }, 180],
    [{ x: 0, y: 10 }, { x: 0, y: 0 }, 270],
    [{ x: 0, y: -10 }, { x: 0, y: 0 }, 90],
  ])('getPointAngle(%j, %j) = %i', (a, b, deg) => {
    // The angle is that of the way from the first point to the second, in degrees: from (10, 0) to
    // the origin it runs along negative x, so 180, and from (0, 10) along negative y, so 270.
    expect(Util.getPointAngle(a, b)).toBeCloseTo(deg);
  });
  it('a point to the left gives 0 or 360', () => {
    expect([0, 360]).toContain(Math.round(Util.getPointAngle({ x: -5, y: 0 }, { x: 0, y: 0 })));
  });
});

describe('logger', () => {
  it('writes a message when the level is Verbose or the message is at least the level', () => {
    const seen: LogLevel[] = [];
    const old = AppLog.sink;
    AppLog.sink = (l) => seen.push(l);
    AppLog.level = LogLevel.Warn;
    AppLog.info('x'); AppLog.warn('y'); AppLog.error('z');
    AppLog.level = LogLevel.Verbose;
    AppLog.info('x');
    AppLog.sink = old;
    // At Warn the info is dropped and the other two pass; at Verbose the second info passes, so
    // three of the four calls reach the sink.
    expect(seen).toEqual([LogLevel.Warn, LogLevel.Error, LogLevel.Info]);
  });
});

describe('HTTP client set-up', () => {
  const fake = (status: number, text: string): FetchLike => () => Promise.resolve({ status, headers: { forEach() {} }, text: () => Promise.resolve(text) });

  it('sets the form header, unwraps successful answers and refuses the rest', async () => {
    g = startHeadlessGame({ boot: false });
    let seen: Record<string, string> = {};
    const client = GlobalHttp.init(new HttpClient((url, init) => { seen = init.headers; return Promise.resolve({ status: 200, headers: { forEach() {} }, text: () => Promise.resolve(url.includes('ok') ? '{"ifsuccess":true,"data":{"n":1}}' : '{"ifsuccess":false}') }); }))!;
    await expect(client.get('/ok')).resolves.toEqual({ n: 1 });
    expect(seen['Content-Type']).toBe('application/x-www-form-urlencoded');
    await expect(client.get('/no')).rejects.toThrow(new Error(HTTP_FAIL));
    const c2 = GlobalHttp.init(new HttpClient(fake(200, 'plain text')))!;
    await expect(c2.get('/x')).rejects.toThrow(HTTP_FAIL);
  });

  it('a transport failure keeps its prefix, never throws while encoding, and keeps the address out of the message', async () => {
    g = startHeadlessGame({ boot: false });
    const circular: Error & { self?: unknown } = new Error('boom');
    // An error that refers to itself makes JSON.stringify throw, so building the failure message
    // must cope with a value it cannot encode.
    circular.self = circular;
    const client = GlobalHttp.init(new HttpClient(() => Promise.reject(circular)))!;
    const err = await client.get('/secret-path?token=abc').catch((e: Error) => e);
    expect(err).toBeInstanceOf(Error);
    expect((err as Error).message.startsWith('接口请求失败:')).toBe(true);
    expect((err as Error).message).not.toContain('secret-path');
  });

  // Outside a release, plain http to the local machine is accepted; in a release the base must
  // parse, use https and carry no user name or password.
  it.each([
    ['http://127.0.0.1:8080', false, true],
    ['http://api.example.invalid', true, false],
    ['https://user:pw@api.example.invalid', true, false],
    ['not an address', true, false],
    ['https://api.example.invalid', true, true],
  ])('base %s in a release build %s: client %s', (base, release, on) => {
    g = startHeadlessGame({ boot: false, settings: { HTTP_BASE_URL: base } });
    const client = GlobalHttp.init(new HttpClient(fake(200, '{}')), release);
    // A refused base leaves both the result and GlobalHttp.client null, with a warning that
    // mentions https. No request is sent here, so the content of the fake answer does not matter.
    expect(client !== null).toBe(on);
    expect(GlobalHttp.client !== null).toBe(on);
    expect(g.warnings().some((w) => w.includes('https'))).toBe(!on);
  });
});

describe('the log level setting', () => {
  // 9 is no known level and '4' is text, so both fall back to Verbose with a warning; a valid
  // number is taken without one.
  it.each([
    [LogLevel.Warn, LogLevel.Warn, false],
    [LogLevel.Verbose, LogLevel.Verbose, false],
    [9, LogLevel.Verbose, true],
    ['4', LogLevel.Verbose, true],
  ])('%j is applied at start-up as level %i', (setting, level, warned) => {
    g = startHeadlessGame({ settings: { LOG_LEVEL: setting as number }, storage: { IS_AGREE_PRIVACY: '"true"' } });
    g.h.advance(3000);
    expect(AppLog.level).toBe(level);
    // At Warn no lower message may appear at all, so the level has to be in force before the first
    // of them would be logged.
    expect(g.logs.some((l) => l.level < LogLevel.Warn)).toBe(level === LogLevel.Verbose);
    expect(g.warnings().some((w) => w.includes('log level'))).toBe(warned);
    AppLog.level = LogLevel.Verbose;
  });
});
