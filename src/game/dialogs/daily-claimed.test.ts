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
