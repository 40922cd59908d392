/*
 * Checks that a video watched for a reward pays exactly once when its result arrives late and
 * twice, even if the dialog that asked for it was closed or opened anew meanwhile. boot puts the
 * game on a platform and primes the simulator's next video; the tests then tap an offer, let the
 * video run and advance the clock past the late result. Coins start at 0, so the stored count is
 * the sum paid. Each wait has to outlast the delays it covers, or a check would run before the
 * result is in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PopupMap, type PopupKey } from '../../src/framework/assetsModule/AssetsMap';
import { PopupManager } from '../../src/framework/uiModule/PopupManager';
import { MiAdHelper } from '../../src/framework/MiAdHelper';
import { installAndroidHost, uninstallAndroidHost } from '../../src/platform/android/HostSim';
import type { Sim } from '../../src/platform/sim/Sim';
import type { SimPlatform } from '../../src/platform/sim/presenter';
import { bootOn, cleanup, current, giveWeChatUnits, popups, showToys, storedCoins, toyLock, VIDEO_TOY, type Booted } from './ads-support';

afterEach(() => { cleanup(); uninstallAndroidHost(); MiAdHelper.CHANNEL = ''; });

const VIDEO_MS = 15000;
const LATE_MS = 3000;

type Where = SimPlatform | 'android';
/** The menu on a platform whose next video is watched to its end but reported late, and twice. */
function boot(p: Where): { b: Booted; sim: Sim } {
  if (p === 'android') {
    // On Android the simulator belongs to the host, which exists before the game and can be primed
    // first; elsewhere it comes with the result of bootOn, so priming has to wait until after the
    // boot.
    const host = installAndroidHost({ channel: 'xiaomi' });
    host.nextVideo({ outcome: 'watched', lateMs: LATE_MS, twice: true });
    const b = bootOn(null, { storage: { COIN_VALUE: '"0"' } });
    return { b, sim: host.sim };
  }
  if (p === 'wx') giveWeChatUnits();
  const b = bootOn(p, { storage: { COIN_VALUE: '"0"' } });
  b.sim!.nextVideo('ended', { lateMs: LATE_MS, twice: true });
  return { b, sim: b.sim! };
}

/** Every place a dialog offers coins for a video, with what a watched video pays there. */
const OFFERS: [PopupKey, string, number][] = [
  ['GetGoldView', 'node_btn_getgold', 600],
  ['GetMoreGoldView', 'node_btn_getgold', 600],
  ['AddGoldView', 'node_btn_getgoldx3', 600],
  ['DailyView', 'node_btn_getgoldx2', 400],
  ['GetGoldJyqqView', 'node_btn_getgold', 600],
  ['GetMoreGoldJyqqView', 'node_btn_getgold', 600],
];
const PLATFORMS: Where[] = ['tt', 'qq', 'wx', 'bd', 'mz', 'android'];

describe('a video watched to its end whose result comes after its dialog was closed', () => {
  // On ByteDance the gift packs ask for the two-step unit: the first such request re-creates the object.
  const rows = PLATFORMS.flatMap((p) => OFFERS.map(([key, button, pay]) => [p, key, button, pay] as const));
  // Six platforms times six offers make 36 cases.
  it.each(rows)('%s, %s, %s: pays %i once, and the dialog stays closed', (p, key, button, pay) => {
    const { b, sim } = boot(p);
    PopupManager.instance.showPopView(PopupMap[key], null, true, true);
    b.g.h.advance(1200);
    b.g.h.tap(b.g.h.get(`${key}/card/${button}`));
    // (A late runtime answers the show late too.) The video has ended and left the screen; its result is still on its way.
    expect(b.g.h.until(() => sim.onScreen('video').length > 0, LATE_MS + 3000)).toBe(true);
    // Waiting for the video to leave before closing fixes the order: video ended, dialog closed,
    // then the result.
    expect(b.g.h.until(() => sim.onScreen('video').length === 0, VIDEO_MS + 2000)).toBe(true);
    b.g.h.tap(b.g.h.get(`${key}/card/node_btn_close`));
    expect(storedCoins(b)).toBe(0);
    b.g.h.advance(LATE_MS + 2000);
    // A result counted twice would show here as double the pay, 1200 instead of 600.
    expect(storedCoins(b)).toBe(pay);
    expect(popups()).toEqual([]);
    expect(b.toasts).toEqual([]);
    expect(b.g.errors()).toEqual([]);
  });

  it.each(PLATFORMS)('%s: a video-locked toy opens once when its result comes late', (p) => {
    const { b } = boot(p);
    showToys(b);
    b.g.h.tap(b.g.h.get(`node_layout_btn/${VIDEO_TOY.field}`));
    // 15000 + 2 × 3000 + 3000 = 24000 ms: the video, a late answer to the show, the late result
    // and some slack.
    b.g.h.advance(VIDEO_MS + 2 * LATE_MS + 3000);
    expect(current()).toBe(VIDEO_TOY.view);
    expect(toyLock(b, VIDEO_TOY.index)).toBe('0');
    expect(storedCoins(b)).toBe(0);
  });
});

describe('a late video of an earlier opening of the gift pack', () => {
  const rows = (['tt', 'qq', 'android'] as const).flatMap((p) => (['GetGoldView', 'GetGoldJyqqView'] as const).map((key) => [p, key] as const));
  it.each(rows)('%s, %s: pays that opening once; the dialog opened again stays open and pays its own video once', (p, key) => {
    const { b, sim } = boot(p);
    const h = b.g.h;
    const openDialog = () => { PopupManager.instance.showPopView(PopupMap[key], null, true, true); h.advance(1200); };
    openDialog();
    h.tap(h.get(`${key}/card/node_btn_getgold`));
    expect(h.until(() => sim.onScreen('video').length > 0, LATE_MS + 3000)).toBe(true);
    expect(h.until(() => sim.onScreen('video').length === 0, VIDEO_MS + 2000)).toBe(true);
    h.tap(h.get(`${key}/card/node_btn_close`));
    h.advance(400);
    // The 400 ms before this and the 1200 ms inside openDialog stay below the 3000 ms delay, so
    // the first result arrives with the second opening on screen.
    openDialog();
    h.advance(LATE_MS + 2000);
    expect(storedCoins(b)).toBe(600);
    expect(popups()).toEqual([key]);
    h.tap(h.get(`${key}/card/node_btn_getgold`));
    h.advance(VIDEO_MS + 2 * LATE_MS + 3000);
    // Each opening brought 600: the late result neither closed the second dialog nor used up its
    // offer.
    expect(storedCoins(b)).toBe(1200);
    expect(popups()).toEqual([]);
  });
});

describe('a late video of an earlier opening of the timed gift', () => {
  // The late video claims the gift and starts its rest: the opening on screen claims no more.
  it.each(['node_btn_getgold', 'node_btn_getgoldx3'])('qq: it pays 600 once; then %s of the opening on screen pays nothing, says how long the gift rests and closes', (button) => {
    const { b, sim } = boot('qq');
    const h = b.g.h;
    const openDialog = () => { PopupManager.instance.showPopView(PopupMap.AddGoldView, null, true, true); h.advance(1200); };
    openDialog();
    h.tap(h.get('AddGoldView/card/node_btn_getgoldx3'));
    // An empty screen alone would also hold before the video appears; videosWatched at 1 tells
    // that it has ended, and coins at 0 that its result has not been paid yet.
    expect(h.until(() => sim.onScreen('video').length === 0 && storedCoins(b) === 0 && sim.videosWatched === 1, VIDEO_MS + LATE_MS + 3000)).toBe(true);
    h.tap(h.get('AddGoldView/card/node_btn_close'));
    h.advance(400);
    openDialog();
    h.advance(LATE_MS + 2000);
    expect(storedCoins(b)).toBe(600);
    const videos = () => sim.pieces.filter((p) => p.look.kind === 'video').length;
    // Taken just before the tap, so an equal count afterwards means that no new video was started.
    const shown = videos();
    h.tap(h.get(`AddGoldView/card/${button}`));
    h.advance(VIDEO_MS + 3000);
    expect(storedCoins(b)).toBe(600);
    expect(videos()).toBe(shown);
    // The remaining rest is shown as minutes and two-digit seconds: 2:05 matches, 2:5 does not.
    expect(b.toasts.at(-1)).toMatch(/^礼包准备中，\d+:\d\d 后可领取$/);
    expect(popups()).toEqual([]);
  });
});
