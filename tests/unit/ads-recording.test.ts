/*
 * Drives screen recording and sharing on the simulated runtimes, mostly through the real buttons
 * of a running app. A recording goes from the toy's record button to the recorder, which decides
 * from its length and path whether there is a clip, and then to a popup whose share button
 * publishes it. The outcome is read from the recorder's clip path, GlobalParam.isrecordright, the
 * toasts and the simulator's list of shares. Runtime outcomes are queued before the action that
 * uses them, and time moves only when a test advances the clock. Two tests call the recorder or
 * the ad interface directly, to reach exact times and callback orders.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ad } from '../../src/ad/ad';
import { ADConfigs } from '../../src/ad/ADConfigs';
import type { TTAD } from '../../src/ad/tt/TTAD';
import { GlobalParam } from '../../src/ad/GlobalParam';
import type { Sim } from '../../src/platform/sim/Sim';
import { bootOn, cleanup, current, popups, showToys, type Booted } from './ads-support';

afterEach(cleanup);

/**
 * The notice shown when a recording gives no usable clip. It appears for a missing clip path too,
 * not just for a short recording.
 */
const SHORT = '录屏低于3秒，无法分享';
/**
 * Stored state with which the toy's button opens the toy straight away, with no rewarded video in
 * between.
 */
const OPEN = { BtnGameJoinState: JSON.stringify(Array(14).fill('0')) };

/** ByteDance, in the bubble gun (a toy with the frame's record button). */
function inToy(script?: (s: Sim) => void): Booted {
  const b = bootOn('tt', { storage: OPEN, ...(script ? { script } : {}) });
  showToys(b);
  b.g.h.tap(b.g.h.get('node_layout_btn/node_btn_joinGamePaopao'));
  b.g.h.advance(1500);
  expect(current()).toBe('/prefabs/GameModuleView_paopao');
  // Emptied in place, so toasts from the start of the app do not count and the tests can compare
  // the whole list.
  b.toasts.length = 0;
  return b;
}
/**
 * One button does both: the first tap starts a recording and the next one stops it, so the tests
 * call this in pairs.
 */
const record = (b: Booted) => b.g.h.tap(b.g.h.get('node_btn_record'));
const popupShare = (b: Booted) => b.g.h.tap(b.g.h.get('TTRecordingBtnView/card/node_content/buttons/node_btn_share'));
const popupClose = (b: Booted) => b.g.h.tap(b.g.h.get('TTRecordingBtnView/card/node_content/buttons/node_btn_close'));

describe('recording a toy on ByteDance', () => {
  it('a recording of 5 s opens the share popup; "上热门" publishes the clip and closes it', () => {
    const b = inToy();
    record(b);
    b.g.h.advance(5000);
    expect(b.sim!.onScreen('recorder')).toHaveLength(1);
    record(b);
    b.g.h.advance(800);
    expect(popups()).toEqual(['TTRecordingBtnView']);
    expect(b.toasts).toEqual([]);
    // Read before sharing, so the share can be checked to carry this very clip.
    const path = ad.adInterface.ttGetRecordVideoPath();
    expect(path).toMatch(/^ttfile:\/\/sim\/record_\d+\.mp4$/);
    popupShare(b);
    b.g.h.advance(800);
    expect(b.sim!.shares).toEqual([expect.objectContaining({
      channel: 'video', title: ADConfigs.TTParam.share_title, desc: ADConfigs.TTParam.share_desc, imageUrl: ADConfigs.TTParam.share_imageUrl, extra: { videoPath: path },
    })]);
    expect(popups()).toEqual([]);
  });

  it('a recording under 3 s: the popup opens with the notice, and its share button does nothing', () => {
    const b = inToy();
    record(b);
    // 1500 ms is under the 3000 ms limit, so the recorder keeps no clip and the share button has
    // nothing to publish. The popup then stays until the player closes it.
    b.g.h.advance(1500);
    record(b);
    b.g.h.advance(800);
    expect(popups()).toEqual(['TTRecordingBtnView']);
    expect(b.toasts).toEqual([SHORT]);
    expect(GlobalParam.isrecordright).toBe(false);
    popupShare(b);
    b.g.h.advance(800);
    expect(b.sim!.shares).toEqual([]);
    expect(popups()).toEqual(['TTRecordingBtnView']);
    popupClose(b);
    b.g.h.advance(800);
    expect(popups()).toEqual([]);
  });

  it('a cancelled share leaves the popup open; sharing again and succeeding closes it', () => {
    // One cancel is queued, so the second share gets the default success. Both reach the runtime,
    // which is why two shares are counted at the end.
    const b = inToy((s) => s.nextShare('cancel'));
    record(b);
    b.g.h.advance(4000);
    record(b);
    b.g.h.advance(800);
    popupShare(b);
    b.g.h.advance(800);
    expect(popups()).toEqual(['TTRecordingBtnView']);
    expect(b.g.warnings()).toContain('TTShare 分享已取消');
    popupShare(b);
    b.g.h.advance(800);
    expect(popups()).toEqual([]);
    expect(b.sim!.shares).toHaveLength(2);
  });

  it('a share answered twice and late, after the popup was closed, does no harm', () => {
    // The answer comes 3 s late. The popup is closed after 300 ms, and the 5 s that follow contain
    // both answers, which then find no popup to close.
    const b = inToy((s) => s.nextShare({ outcome: 'ok', lateMs: 3000, twice: true }));
    record(b);
    b.g.h.advance(4000);
    record(b);
    b.g.h.advance(800);
    popupShare(b);
    b.g.h.advance(300);
    popupClose(b);
    b.g.h.advance(5000);
    expect(popups()).toEqual([]);
    expect(b.g.errors()).toEqual([]);
    // The next recording's popup is not closed by the old answer.
    record(b);
    b.g.h.advance(4000);
    record(b);
    b.g.h.advance(800);
    expect(popups()).toEqual(['TTRecordingBtnView']);
  });

  it('a recording left running is stopped at 299 s, before the runtime limit, and the popup opens', () => {
    const b = inToy();
    record(b);
    b.g.h.advance(298_500);
    expect(b.sim!.recorder!.recording).toBe(true);
    b.g.h.advance(1500);
    expect(b.sim!.recorder!.recording).toBe(false);
    // Shows that the game asked for the stop itself. At 298.5 s the recorder was still running,
    // and by 300 s it has been stopped.
    expect(b.sim!.calls).toContain('recorder.stop');
    b.g.h.advance(800);
    expect(popups()).toEqual(['TTRecordingBtnView']);
    expect(GlobalParam.isrecordright).toBe(true);
  });

  it('going home while recording stops the recorder without a popup', () => {
    const b = inToy();
    record(b);
    b.g.h.advance(5000);
    b.g.h.tap(b.g.h.get('node_btn_return_home'));
    b.g.h.advance(1000);
    expect(b.sim!.recorder!.recording).toBe(false);
    expect(popups()).toEqual([]);
    expect(current()).toBe('/prefabs/StartModuleView');
  });

  it.each([
    ['the runtime stops by itself after 1 s', { outcome: 'stopEarly', afterMs: 1000 }],
    ['the recorder never starts', { outcome: 'fail' }],
  ] as const)('%s: the player\'s stop opens no popup, and the next recording works', (_n, rec) => {
    // In both cases there is no clip when the player taps stop. That tap must still end the
    // recording state, or the third tap would be taken as another stop and the next recording
    // would not start.
    const b = inToy((s) => s.nextRecord(rec));
    record(b);
    b.g.h.advance(5000);
    record(b);
    b.g.h.advance(800);
    expect(popups()).toEqual([]);
    expect(ad.adInterface.ttGetRecordVideoPath()).toBe('');
    record(b);
    b.g.h.advance(4000);
    record(b);
    b.g.h.advance(800);
    expect(popups()).toEqual(['TTRecordingBtnView']);
    expect(ad.adInterface.ttGetRecordVideoPath()).not.toBe('');
  });

  it('a stop reported twice opens one popup; a stop without a clip path gives no clip', () => {
    // Outcomes are used in order: the first recording reports its stop twice, the second lasts 4 s
    // but brings no path. Length alone is therefore not enough for a clip, and the second one ends
    // in the short notice.
    const b = inToy((s) => s.nextRecord({ outcome: 'ok', twice: true }).nextRecord('noPath'));
    record(b);
    b.g.h.advance(4000);
    record(b);
    b.g.h.advance(800);
    expect(popups()).toEqual(['TTRecordingBtnView']);
    popupClose(b);
    b.g.h.advance(800);
    expect(popups()).toEqual([]);
    record(b);
    b.g.h.advance(4000);
    record(b);
    b.g.h.advance(800);
    expect(GlobalParam.isrecordright).toBe(false);
    expect(b.toasts).toEqual([SHORT]);
  });
});

describe('the recorder\'s rules', () => {
  it('exactly 3000 ms gives a clip, 2999 ms none; a new start clears the old clip; a clock set back counts as long enough', () => {
    const b = bootOn('tt');
    const r = (ad.adInterface as TTAD).recorder!;
    const clock = b.g.h.clock;
    // Calls the recorder's start and stop handlers directly, so the length is exactly `ms`, with
    // no delay from buttons or the simulator.
    const run = (ms: number) => { r.onRecorderStart(); clock.advance(ms); r.onRecorderStop({ videoPath: `clip-${ms}` }); return r.getRecordVideoPath(); };
    expect(run(3000)).toBe('clip-3000');
    expect(GlobalParam.isrecordright).toBe(true);
    r.onRecorderStart();
    expect(r.getRecordVideoPath()).toBe('');
    clock.advance(2999);
    r.onRecorderStop({ videoPath: 'short' });
    expect([r.getRecordVideoPath(), GlobalParam.isrecordright]).toEqual(['', false]);
    // A negative advance sets the clock back a minute during the recording. The measured length is
    // -60000 ms, below 3000, yet the clip is kept, so a clock correction does not cost the player
    // a recording.
    expect(run(-60000)).toBe('clip--60000');
    r.onRecorderStart();
    clock.advance(5000);
    // The length is fine at 5000 ms, but the path is a number and not a string, so no clip is
    // kept.
    r.onRecorderStop({ videoPath: 42 as unknown as string });
    expect(r.getRecordVideoPath()).toBe('');
  });

  it('a stop without callback replaces a pending one; a stop with no recording keeps its callback for the next stop event', () => {
    const b = bootOn('tt');
    const f = ad.adInterface;
    const got: string[] = [];
    // Nothing is being recorded, so this callback is not called now. The stops given later take
    // its place, and "early" never appears in the list.
    f.ttStopRecorder((p: string) => got.push(`early:${p}`));
    b.g.h.advance(500);
    expect(got).toEqual([]);
    f.ttStartRecorder(() => got.push('started'));
    b.g.h.advance(4000);
    f.ttStopRecorder((p: string) => got.push(`stop:${p}`));
    // Overrides the callback given just before, so the stop event reaches nobody and the list
    // still holds "started" alone.
    f.ttStopRecorder();
    b.g.h.advance(500);
    expect(got).toEqual(['started']);
    // Started without a callback, so "started" is not added a second time. The stop that follows
    // keeps its callback and receives the clip path.
    f.ttStartRecorder();
    b.g.h.advance(4000);
    f.ttStopRecorder((p: string) => got.push(`stop:${p}`));
    b.g.h.advance(500);
    expect(got).toEqual(['started', expect.stringMatching(/^stop:ttfile:/)]);
    expect(b.sim!.calls.filter((c) => c === 'recorder.start')).toHaveLength(2);
  });

  it('the share only ever publishes the recorder\'s own clip', () => {
    const b = bootOn('tt');
    const ok = vi.fn();
    ad.adInterface.ttShareVideo({ videoPath: 'https://elsewhere.example/x.mp4', success: ok });
    // Nothing was recorded, so the recorder's own path is empty as well. An empty path must be
    // refused although it equals the recorder's.
    ad.adInterface.ttShareVideo({ videoPath: '', success: ok });
    b.g.h.advance(1000);
    expect(b.sim!.shares).toEqual([]);
    expect(b.g.warnings().filter((w) => w.includes('没有可分享的录屏'))).toHaveLength(2);
  });

  it('on every other platform the recorder operations do nothing and the clip path is empty', () => {
    for (const p of ['qq', 'wx', 'bd', 'mz', 'oppo', 'vivo', 'hw'] as const) {
      const b = bootOn(p);
      const f = ad.adInterface;
      const cb = vi.fn();
      f.ttStartRecorder(cb);
      f.ttStopRecorder(cb);
      f.ttShareVideo({ videoPath: 'x', success: cb });
      b.g.h.advance(1000);
      expect(f.ttGetRecordVideoPath()).toBe('');
      expect(cb).not.toHaveBeenCalled();
      // All the platforms run inside one test, so afterEach comes too late to separate them and
      // each app has to be taken down here.
      cleanup();
    }
  });
});

describe('sharing the game on QQ and WeChat', () => {
  it.each([
    ['qq', { title: ADConfigs.QQParam.share_title, imageUrl: ADConfigs.QQParam.share_imageUrl, menus: ['qq', 'qzone', 'wechatFriends', 'wechatMoment'] }],
    ['wx', { title: ADConfigs.WeChatParam.share_title, imageUrl: ADConfigs.WeChatParam.share_imageUrl }],
  ] as const)('%s: the menu\'s share button shares with the platform\'s settings', (p, want) => {
    // The runtime reports success twice, and the single "分享成功" log line below shows that the
    // second report is dropped.
    const b = bootOn(p, { script: (s) => s.nextShare({ outcome: 'ok', twice: true }) });
    const btn = b.g.h.get('StartModuleView/top/btn_share');
    // For an active button the expression gives its opacity, for an inactive one false, so a
    // single check covers both being present and being fully opaque.
    expect(btn.activeInHierarchy && btn.opacity).toBe(255);
    b.g.h.tap(btn);
    b.g.h.advance(1000);
    expect(b.sim!.shares).toEqual([expect.objectContaining(want)]);
    expect(b.g.logs.filter((l) => l.text.endsWith('分享成功'))).toHaveLength(1);
  });

  it.each(['tt', 'bd', 'mz', 'oppo', 'hw'] as const)('%s: the share button is gone from the menu', (p) => {
    const b = bootOn(p);
    expect(b.g.h.get('StartModuleView/top/btn_share').activeInHierarchy).toBe(false);
  });

  it('a share that throws in the runtime is caught and logged', () => {
    const b = bootOn('qq', { script: (s) => s.throwing.add('shareAppMessage') });
    // Called without a guard, so an exception that escaped would fail the test here. Two warnings
    // are expected: one from the runtime call and one from the share's own failure path, which
    // carries the reason.
    ad.adInterface.qqShare();
    expect(b.g.warnings().some((w) => w.includes('shareAppMessage 调用异常'))).toBe(true);
    expect(b.g.warnings()).toContain('QQShare 分享失败: 模拟：shareAppMessage 抛出异常');
  });
});
