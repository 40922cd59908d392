// After today's check-in the dialog says so: one grey "明日再来" button instead of the two
// claim buttons (a tap tells why nothing comes), and claimed days show their mark without an
// empty amount pill. The next day both buttons are back.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startHeadlessGame, type HeadlessGame } from '../../headless';
import { game } from '../../framework/game';
import { PopupManager } from '../../framework/uiModule/PopupManager';
import { UIManager } from '../../framework/uiModule/UIManager';
import { PopupMap } from '../../framework/assetsModule/AssetsMap';
import { LocalItemName } from '../../framework/LocalItemName';
import { Util } from '../../framework/utils/Util';
import { ad } from '../../ad/ad';
import { Label } from '../../engine';
import { CLAIMED_TOAST } from './DailyView';
import { currentScreen } from '../toys/testing/toys-support';

let g: HeadlessGame | null = null;
afterEach(() => { g?.dispose(); g = null; vi.restoreAllMocks(); });

const DAY = 24 * 3600 * 1000;
const T0 = Date.UTC(2026, 0, 15, 9);
const D = 'DailyView/card';
function boot(storage: Record<string, string> = {}, failingReads: string[] = []): string[] {
  g = startHeadlessGame({ now: T0, storage: { IS_AGREE_PRIVACY: '"true"', COIN_VALUE: '"0"', ...storage } });
  for (const k of failingReads) g.h.storage.failReadsOf.add(k);
  expect(g.h.until(() => !!game.appFacade.retrieveMediator('GameSceneMediator') && currentScreen() === '/prefabs/StartModuleView' && PopupManager.instance._alreadyPopupList.length === 13, 30000)).toBe(true);
  g.h.advance(1100);
  const toasts: string[] = [];
  vi.spyOn(UIManager.instance, 'showToast').mockImplementation((t: string) => { toasts.push(t); });
  return toasts;
}
function open(): void { PopupManager.instance.showPopView(PopupMap.DailyView, null, true, true); g!.h.advance(400); }
function close(): void { g!.h.tap(`${D}/node_btn_close`); g!.h.advance(400); }
const shown = (p: string) => g!.h.get(`${D}/${p}`).activeInHierarchy;
const coins = () => Number(JSON.parse(g!.h.storage.data.get('COIN_VALUE')!));

describe('the daily dialog after a claim', () => {
  it('shows one grey "明日再来" in the middle; a tap says why and pays nothing; the claimed day has its mark and no pill', () => {
    const toasts = boot();
    open();
    expect([shown('node_btn_getgold/done'), shown('node_btn_getgoldx2')]).toEqual([false, true]);
    g!.h.tap(`${D}/node_btn_getgold`);
    expect(coins()).toBe(200);
    expect([shown('node_btn_getgold/done'), shown('node_btn_getgoldx2')]).toEqual([true, false]);
    expect(g!.h.get(`${D}/node_btn_getgold`).x).toBe(0);
    expect(g!.h.get(`${D}/node_btn_getgold/done/caption`).getComponent(Label)!.text).toBe('明日再来');
    expect([shown('node_days/day1/get'), shown('node_days/day1/pill'), shown('node_days/day1/Label')]).toEqual([true, false, false]);
    expect([shown('node_days/day2/pill'), shown('node_days/day2/Label')]).toEqual([true, true]);
    g!.h.tap(`${D}/node_btn_getgold`);
    expect(toasts).toEqual([CLAIMED_TOAST]);
    expect(coins()).toBe(200);
    // Opened again the same day: still done.
    close();
    open();
    expect([shown('node_btn_getgold/done'), shown('node_btn_getgoldx2')]).toEqual([true, false]);
    // The next day both claims are back where they were.
    close();
    g!.h.clock.set(T0 + DAY);
    open();
    expect([shown('node_btn_getgold/done'), shown('node_btn_getgoldx2')]).toEqual([false, true]);
    expect(g!.h.get(`${D}/node_btn_getgold`).x).toBeLessThan(0);
    g!.h.tap(`${D}/node_btn_getgold`);
    expect(coins()).toBe(400);
  });

  it('with the check-in marks unreadable the buttons stay as they are and tell the player the progress may not be saved', () => {
    const toasts = boot({}, [LocalItemName.ClickDaily]);
    open();
    expect([shown('node_btn_getgold/done'), shown('node_btn_getgoldx2')]).toEqual([false, true]);
    g!.h.tap(`${D}/node_btn_getgold`);
    expect(coins()).toBe(0);
    expect(toasts).not.toContain(CLAIMED_TOAST);
    expect(toasts.length).toBeGreaterThan(0);
  });
});

// A dialog left open over midnight: the claim is booked to the date it is made, so each
// calendar date pays one claim, however the taps and a video fall around midnight.
describe('the daily dialog left open over midnight', () => {
  const at = (day: number, h: number, m: number) => new Date(2026, 0, day, h, m).getTime();
  const claimed = { DailyDate: JSON.stringify(Util.localDateText(at(15, 9, 0))), ClickDaily: 'false', DailyTime: '1' };
  type Case = [name: string, seed: Record<string, string>, afterMidnight: () => void, paid: number];
  const CASES: Case[] = [
    // The old fault: the 00:03 claim went to the 15th and the reopened dialog paid the 16th again.
    ['23:58 open, 00:03 claim', {}, () => g!.h.tap(`${D}/node_btn_getgold`), 200],
    // "明日再来" tapped after midnight shows the new day's claim; the next tap takes it.
    ['claimed on the 15th, "明日再来" tapped at 00:03', claimed, () => {
      g!.h.tap(`${D}/node_btn_getgold`);
      expect([shown('node_btn_getgold/done'), shown('node_btn_getgoldx2')]).toEqual([false, true]);
      expect(coins()).toBe(0);
      g!.h.tap(`${D}/node_btn_getgold`);
    }, 200],
    ['a double claim whose video started at 23:59 and ends at 00:00', {}, () => { held.splice(0).forEach((w) => w()); }, 400],
  ];
  let held: (() => void)[] = [];

  it.each(CASES)('%s: one claim on the 16th, none more when reopened that day', (name, seed, afterMidnight, paid) => {
    boot(seed);
    g!.h.clock.set(at(15, 23, 58));
    held = [];
    vi.spyOn(ad.adInterface, 'showRewardedVideo').mockImplementation((_s, _e, watched) => { if (watched) held.push(watched); });
    open();
    if (name.startsWith('a double')) { g!.h.clock.set(at(15, 23, 59)); g!.h.tap(`${D}/node_btn_getgoldx2`); }
    g!.h.clock.set(at(16, 0, 3));
    afterMidnight();
    expect(coins()).toBe(paid);
    expect(g!.h.storage.data.get('DailyDate')).toBe(JSON.stringify(Util.localDateText(at(16, 0, 3))));
    close();
    open();
    expect([shown('node_btn_getgold/done'), shown('node_btn_getgoldx2')]).toEqual([true, false]);
    g!.h.tap(`${D}/node_btn_getgold`);
    g!.h.tap(`${D}/node_btn_getgoldx2`);
    held.splice(0).forEach((w) => w());
    expect(coins()).toBe(paid);
    // The 17th opens the next claim.
    close();
    g!.h.clock.set(at(17, 9, 0));
    open();
    g!.h.tap(`${D}/node_btn_getgold`);
    expect(coins()).toBe(paid + 200);
  });
});
