/*
 * Plays the toy screens in a headless game through simulated touches and checks what a player
 * would notice: coins, sounds, vibration, the rising "+1", recording, ads and the gift wait. Each
 * test boots its own game into the shared variable g, opens a toy from the menu, touches it and
 * lets game time run before it looks at storage, nodes or spies. The tables keyed by screen name
 * give the parameterised tests their touches and expected results for each toy. After each test
 * the game is disposed and the spies are undone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootMenu } from '../testing/toys-support';
import { type HeadlessGame } from '../../../headless';
import { ad, Platform } from '../../../ad/ad';
import { ADMgr } from '../../../framework/assetsModule/ADMgr';
import { GlobalParam } from '../../../ad/GlobalParam';
import { PopupManager } from '../../../framework/uiModule/PopupManager';
import { Util } from '../../../framework/utils/Util';
import { StartModuleView } from '../../menu/StartModuleView';
import { GameModuleView } from './GameModuleView';
import { Label, type Node } from '../../../engine';
import { scene } from '../../../../tests/unit/scene-support';

let g: HeadlessGame;
// The spies sit on shared objects such as ADMgr and Util, so one left in place would go on working
// in the next test. The optional call covers a test that failed before it had booted a game.
afterEach(() => { g?.dispose(); vi.restoreAllMocks(); });

const current = () => scene()._currModuleView?.viewPath ?? '';
const popups = () => scene()._currDisplayPopupViews.map((e) => e.name);
/**
 * The balance is stored as JSON text of a string, so parsing '"200"' gives the string 200, and the
 * tests compare with strings, not numbers. A missing key counts as the starting balance of 200.
 */
const coins = () => JSON.parse(g.h.storage.data.get('COIN_VALUE') ?? '"200"') as string;
/**
 * Lists the clips played since the last audio.clear(), in order and without their folder.
 */
const clips = () => g.h.audio.played.map((p) => p.clip.replace('/sounds/', ''));

const boot = (storage: Record<string, string> = {}): void => { g = bootMenu(storage); };

/** Opens a toy the way a player does: toy grid (or level grid for the level game), then its button. */
function open(screen: string): GameModuleView {
  // An active back button means the menu is showing the level grid. The level game then skips the
  // tap that leads there, while the other toys first press back to reach the toy grid.
  const back = g.h.find('StartModuleView/node_back_btn');
  if (screen === 'GameModuleView_jyqq') {
    if (!back?.activeInHierarchy) g.h.tap('node_layout_btn/node_btn_joinGameJyqq');
    g.h.tap('node_layout_jyqqbtn/level_1');
  } else {
    if (back?.activeInHierarchy) g.h.tap(back);
    g.h.tap(`node_layout_btn/${FIELD[screen]}`);
  }
  // A screen may need loading first, so frames are run until it is current, with a limit that
  // turns a screen that never opens into a failed test.
  expect(g.h.until(() => current() === `/prefabs/${screen}`, 20000)).toBe(true);
  g.h.frame();
  return scene()._currModuleView!.view.getComponent(GameModuleView)!;
}
const FIELD: Record<string, string> = {
  GameModuleView_piano: 'node_btn_joinGamePiano', GameModuleView_paopao: 'node_btn_joinGamePaopao', GameModuleView_phone: 'node_btn_joinGamePhone',
  GameModuleView_hnt: 'node_btn_joinGameHnt', GameModuleView_jyqq: 'node_btn_joinGameJyqq',
};
const frame = (screen: string, part: string) => g.h.get(`${screen}/frame/top/${part}`);
const home = (screen: string) => { g.h.tap(frame(screen, 'node_btn_return_home')); g.h.frame(); };

/** One scoring touch of each toy, as a finger makes it. */
const SCORE: Record<string, () => void> = {
  GameModuleView_piano: () => g.h.tap('node_white/bj3'),
  GameModuleView_paopao: () => g.h.tap('GameModuleView_paopao/paop'),
  GameModuleView_phone: () => g.h.tap('GameModuleView_phone/node_phone'),
  // lifting the top disc of the first peg and putting it back is one pick-up (a tap would keep it lifted)
  GameModuleView_hnt: () => g.h.drag({ x: -235, y: -300 }, { x: -235, y: 0 }, 3),
  GameModuleView_jyqq: () => g.h.tap('gamebg/bubble_1'),
};
/** Touches on each toy that must earn nothing. */
const NO_SCORE: Record<string, () => void> = {
  GameModuleView_piano: () => g.h.tap({ x: 0, y: 230 }),
  GameModuleView_paopao: () => g.h.drag({ x: -300, y: 200 }, { x: 300, y: 0 }, 10),
  GameModuleView_phone: () => g.h.tap({ x: -340, y: -600 }),
  GameModuleView_hnt: () => { g.h.tap({ x: 235, y: -300 }); g.h.tap({ x: 350, y: -300 }); },
  GameModuleView_jyqq: () => g.h.drag('node_layout_btn/level_2', 'node_layout_btn/level_5', 6),
};
/**
 * Piano keys are numbered from 1 but their clips from 0, so the touch on bj3 plays
 * Pianoforte_Bianco_2.
 */
const SOUND: Record<string, string> = {
  GameModuleView_piano: 'Pianoforte_Bianco_2', GameModuleView_paopao: 'PPJ', GameModuleView_phone: 'breakglass', GameModuleView_hnt: 'Click', GameModuleView_jyqq: 'pop',
};
/**
 * The number of vibrator calls that one scoring touch causes. The 0 is an expectation too: that
 * toy must not vibrate at all.
 */
const PULSES: Record<string, number> = { GameModuleView_piano: 8, GameModuleView_paopao: 8, GameModuleView_phone: 8, GameModuleView_hnt: 0, GameModuleView_jyqq: 10 };
/**
 * A toy added to SCORE is picked up by each parameterised test over TOYS, so it also needs its
 * entries in NO_SCORE, SOUND, PULSES and the menu button table.
 */
const TOYS = Object.keys(SCORE);

describe('every toy in the frame', () => {
  it.each(TOYS)('%s: a scoring touch earns exactly one coin with its +1, other touches earn none, and home goes back with nothing left running', (screen) => {
    boot();
    const v = open(screen);
    const label = frame(screen, 'node_coin/lab_coin');
    expect(label.getComponent(Label)?.text).toBe('200');
    NO_SCORE[screen]();
    // Gives a coin that arrives late the chance to show up before the balance is checked.
    g.h.advance(100);
    expect(coins()).toBe('200');
    SCORE[screen]();
    // No time runs between the touch and this check, so the coin has to be stored by the touch
    // itself.
    expect(coins()).toBe('201');
    expect(label.getComponent(Label)?.text).toBe('201');
    expect(frame(screen, 'node_coin').children.filter((c) => c.name === 'coin+1')).toHaveLength(1);
    expect(clips()).toContain(SOUND[screen]);
    const inter = vi.spyOn(ADMgr, 'ShowInterstitial');
    home(screen);
    expect(current()).toBe('/prefabs/StartModuleView');
    // Counts the timers still scheduled for this screen's component; one left behind would go on
    // firing while the menu is shown.
    expect(g.h.engine.scheduler.count(v)).toBe(0);
    expect(StartModuleView.ShowJyqqLayout).toBe(false); // the menu consumed it
    // Leaving the level game leads back to the level grid, leaving any other toy to the toy grid,
    // so this button may show for the level game alone.
    expect(g.h.get('StartModuleView/node_jyqq_btn').activeInHierarchy).toBe(screen === 'GameModuleView_jyqq');
    // The interstitial comes with a delay of about a second, so the count is taken after that.
    g.h.advance(1100);
    expect(inter).toHaveBeenCalledTimes(1);
    expect(coins()).toBe('201');
  });

  it.each(TOYS)('%s: with sound off no sound, with vibration off no vibration, and the coin still comes', (screen) => {
    boot();
    open(screen);
    const vib = vi.spyOn(Util, 'vibrator');
    SCORE[screen]();
    // Long enough for a whole burst: ten pulses 15 ms apart need about 150 ms, or a little more
    // when they wait for frames.
    g.h.advance(500);
    expect(vib).toHaveBeenCalledTimes(PULSES[screen]);
    g.h.tap(frame(screen, 'node_btn_sound'));
    // In spite of its name, node_btn_mute is the vibration switch; sound belongs to node_btn_sound
    // alone.
    g.h.tap(frame(screen, 'node_btn_mute'));
    expect(frame(screen, 'node_btn_sound/close').active).toBe(true);
    expect(frame(screen, 'node_btn_mute/close').active).toBe(true);
    // Forgets the pulses and clips of the first touch, so the checks below see the second touch
    // only. The coins are not reset, hence 202 at the end.
    vib.mockClear();
    g.h.audio.clear();
    SCORE[screen]();
    g.h.advance(500);
    expect(vib).not.toHaveBeenCalled();
    expect(clips()).toEqual([]);
    expect(coins()).toBe('202');
  });

  it.each(TOYS)('%s: the rising "+1" and a quick "+N" stay clear of the coin bar and its coin all the way up, and on screen', (screen) => {
    boot();
    open(screen);
    const bar = frame(screen, 'node_coin').worldBounds();
    const rises = () => frame(screen, 'node_coin').children.filter((c) => c.name === 'coin+1');
    /** The shown parts of a rising coin: the "+1" picture, or the coin and the count of a sum. */
    const parts = (n: Node) => [n.getChildByName('one')!, ...n.getChildByName('many')!.children].filter((c) => c.activeInHierarchy && c.worldAlpha() > 0.01);
    // True when one box lies entirely to one side of the other. Touching edges count as apart: a
    // box from 0 to 10 and one starting at 10 do not overlap.
    const apart = (a: { x: number; y: number; width: number; height: number }, b: typeof a) => a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
    // World coordinates have their origin in the middle of the screen, so the top edge is at half
    // the visible height and the left edge at minus half the width.
    const half = { w: g.h.engine.screen.visibleWidth / 2, h: g.h.engine.screen.visibleHeight / 2 };
    // One touch shows the "+1" picture; three without a frame between them join into a sum, which
    // has other parts and another width.
    for (const touches of [1, 3]) {
      for (let i = 0; i < touches; i++) SCORE[screen]();
      let frames = 0;
      // The limit of 200 frames keeps a coin that never disappears from hanging the test; the
      // check after the loop then fails.
      while (rises().length && frames < 200) {
        for (const r of rises()) for (const p of parts(r)) {
          const b = p.worldBounds();
          expect(apart(b, bar), `${p.name} over the coin bar`).toBe(true);
          expect(b.y + b.height).toBeLessThanOrEqual(half.h);
          expect(b.x).toBeGreaterThanOrEqual(-half.w);
        }
        g.h.frame();
        frames++;
      }
      expect(rises()).toHaveLength(0);
    }
  });
});

describe('frame', () => {
  it('vibration pulses come at most one a frame, 15 ms apart, also when taps overlap', () => {
    boot();
    open('GameModuleView_piano');
    const frames: number[] = [];
    // Notes the engine's frame number for each pulse, which makes the spacing testable.
    vi.spyOn(Util, 'vibrator').mockImplementation(() => { frames.push(g.h.engine.frame); });
    g.h.touchStart(1, 'node_white/bj1');
    g.h.frame();
    // The second finger lands one frame after the first, while the first burst is still running.
    // Neither may swallow the other: 2 × 8 pulses make the 16 expected below.
    g.h.touchStart(2, 'node_white/bj2');
    g.h.advance(400);
    expect(frames).toHaveLength(16);
    // two bursts overlap: at most two pulses in any frame, one from each
    const perFrame = new Map<number, number>();
    for (const f of frames) perFrame.set(f, (perFrame.get(f) ?? 0) + 1);
    expect(Math.max(...perFrame.values())).toBeLessThanOrEqual(2);
  });

  it('a 5 s gift wait ends after 5 s in a toy however often restart is pressed, never below 0', () => {
    boot({ setSecondTime: '5' });
    open('GameModuleView_phone');
    const writes: string[] = [];
    const set = g.h.storage.setItem.bind(g.h.storage);
    vi.spyOn(g.h.storage, 'setItem').mockImplementation((k, v) => { if (k === 'setSecondTime') writes.push(v); set(k, v); });
    // Three restarts a second apart take about 3 s, so the 5 s wait must still be on. If each
    // restart added a countdown of its own, it would be over by now. The next 2.5 s lead past the
    // 5 s mark.
    for (let i = 0; i < 3; i++) { g.h.tap(frame('GameModuleView_phone', 'node_btn_restart')); g.h.advance(1000); }
    expect(StartModuleView.TimeStartCountDown).toBe(true);
    g.h.advance(2500);
    expect(StartModuleView.TimeStartCountDown).toBe(false);
    expect(g.h.storage.data.has('setSecondTime')).toBe(false);
    expect(writes.map(Number).every((v) => v >= 0)).toBe(true);
  });

  it('ten quick taps join in one readable "+10", gone 1.3 s after the last; taps slower than its rise each show their own +1', () => {
    boot();
    open('GameModuleView_phone');
    const ones = () => frame('GameModuleView_phone', 'node_coin').children.filter((c) => c.name === 'coin+1');
    // Reads what the player sees: the count of a sum, "+1" for the single picture, or nothing when
    // neither is shown.
    const shown = (n: Node) => (n.getChildByName('many')!.active ? n.getChildByName('many')!.getChildByName('lab_count')!.getComponent(Label)!.text : n.getChildByName('one')!.active ? '+1' : '');
    // Each touch uses a new finger id and none is lifted, so ten separate presses land one frame
    // apart.
    for (let i = 0; i < 10; i++) { g.h.touchStart(10 + i, 'GameModuleView_phone/node_phone'); g.h.frame(); }
    expect(ones().map(shown)).toEqual(['+10']);
    expect(ones()[0].opacity).toBe(255);
    // Looks just before and just after the end: still there 1280 ms after the last tap, gone at
    // 1340 ms.
    g.h.advance(1300 - 20);
    expect(ones()).toHaveLength(1);
    g.h.advance(60);
    expect(ones()).toHaveLength(0);
    expect(coins()).toBe('210');
    // At 550 ms apart the touches no longer join, yet each "+1" lasts about 1300 ms. When the
    // third appears the first is about 1100 ms old, so all three are on screen together.
    for (let i = 0; i < 3; i++) { g.h.advance(550); g.h.touchStart(30 + i, 'GameModuleView_phone/node_phone'); g.h.frame(); }
    expect(ones().map(shown)).toEqual(['+1', '+1', '+1']);
  });

  it('the record button shows on ByteDance only; a second start re-arms the automatic stop; home stops without a popup', () => {
    boot();
    const web = open('GameModuleView_piano');
    expect(frame('GameModuleView_piano', 'node_btn_record').active).toBe(false);
    home('GameModuleView_piano');
    // The platform changes only after a first visit. The screen is reused, as the comparison with
    // web shows, so the button must be decided at each entry and not once at creation.
    ad.curr_platform = Platform.TOU_TIAO;
    const f = ad.adInterface;
    const start = vi.spyOn(f, 'ttStartRecorder');
    // Keeps the stop callbacks unanswered, so the test can choose when the platform reports that a
    // recording has ended.
    const stops: ((path?: string) => void)[] = [];
    vi.spyOn(f, 'ttStopRecorder').mockImplementation((cb?: unknown) => { if (typeof cb === 'function') stops.push(cb as () => void); });
    const v = open('GameModuleView_piano');
    expect(v).toBe(web);
    const rec = frame('GameModuleView_piano', 'node_btn_record');
    expect(rec.active).toBe(true);
    g.h.tap(rec);
    expect(start).toHaveBeenCalledTimes(1);
    expect(GlobalParam.isrecordover).toBe(true);
    g.h.advance(10000);
    g.h.tap(rec);
    // Answers the manual stop and takes its callback out of the list, so that one found there
    // later belongs to another stop.
    stops.shift()!('video.mp4');
    g.h.advance(300);
    expect(popups()).toEqual(['TTRecordingBtnView']);
    PopupManager.instance.removePopupView(scene()._currDisplayPopupViews[0].view);
    g.h.advance(90000 - 10000 - 300);
    g.h.tap(rec); // the second start, about 100 s in
    expect(start).toHaveBeenCalledTimes(2);
    // Had the first start's timer survived, it would have stopped this second recording long
    // before. It is still running after 298 s and has stopped by itself 1.5 s later.
    g.h.advance(298000);
    expect(rec.getChildByName('bg2')!.active).toBe(true);
    g.h.advance(1500);
    expect(rec.getChildByName('bg1')!.active).toBe(true);
    expect(stops).toHaveLength(1);
    // a recording left running by home: stopped, no popup, and a late answer opens nothing
    g.h.tap(rec);
    home('GameModuleView_piano');
    expect(GlobalParam.isrecordover).toBe(false);
    stops.forEach((cb) => cb());
    g.h.advance(300);
    expect(popups()).toEqual([]);
  });

  it('banner-free screens keep the banner off while shown and bring it back on leaving; Huawei gets its native interstitial without callbacks', () => {
    boot();
    ad.curr_platform = Platform.HUAWEI_GAME;
    const native = vi.spyOn(ad.adInterface, 'showNativeInterstitial');
    open('GameModuleView_hnt');
    expect(ADMgr.showBanner).toBe(false);
    g.h.advance(1100);
    // Without arguments, this demands a call that passed none, so a call with callbacks would not
    // satisfy it.
    expect(native).toHaveBeenCalledWith();
    home('GameModuleView_hnt');
    expect(ADMgr.showBanner).toBe(true);
  });

  it('the sound switch pauses and resumes all sound and schedules an interstitial per tap', () => {
    boot();
    open('GameModuleView_piano');
    const inter = vi.spyOn(ADMgr, 'ShowInterstitial');
    // Lets the interstitial that belongs to opening the screen go by and clears the count, so that
    // the 2 below stands for the two taps.
    g.h.advance(1100);
    inter.mockClear();
    g.h.tap(frame('GameModuleView_piano', 'node_btn_sound'));
    // IsMute reads the opposite of its name: it is false while sound is off and true while sound
    // is on, with the slash hidden.
    expect(StartModuleView.IsMute).toBe(false);
    g.h.tap(frame('GameModuleView_piano', 'node_btn_sound'));
    expect(StartModuleView.IsMute).toBe(true);
    expect(frame('GameModuleView_piano', 'node_btn_sound/close').active).toBe(false);
    g.h.advance(1100);
    expect(inter).toHaveBeenCalledTimes(2);
  });
});

// The gift wait on a toy screen, as the storage sees it: one write a second, each one less,
// the last tick (0) ends the wait and removes the key in the same step.
describe('the gift wait on a toy screen', () => {
  it.each(['GameModuleView_piano', 'GameModuleView_phone'])('%s: stored on every tick, ends on the tick that reaches 0 and leaves no key', (screen) => {
    boot({ setSecondTime: '40' });
    open(screen);
    // Read after the screen has opened, since seconds may already have been counted off on the way
    // there.
    const left = Number(g.h.storage.data.get('setSecondTime'));
    // One entry per write, with its game time; null stands for the removal of the key.
    const log: [at: number, value: string | null][] = [];
    const store = g.h.storage, set = store.setItem.bind(store), remove = store.removeItem.bind(store);
    vi.spyOn(store, 'setItem').mockImplementation((k, v) => { if (k === 'setSecondTime') log.push([g.h.clock.now(), v]); set(k, v); });
    vi.spyOn(store, 'removeItem').mockImplementation((k) => { if (k === 'setSecondTime') log.push([g.h.clock.now(), null]); remove(k); });
    const entered = g.h.clock.now();
    let endedAt = -1;
    // Steps frame by frame so that the end is noted in the frame where it happens, and goes on 3 s
    // longer to catch any write after it.
    while (g.h.clock.now() - entered < (left + 3) * 1000) {
      g.h.frame();
      if (endedAt < 0 && !StartModuleView.TimeStartCountDown) endedAt = g.h.clock.now();
    }
    const values = log.map(([, v]) => v);
    // With 3 s left, the log would have to read 2, 1, 0, null.
    expect(values).toEqual([...Array.from({ length: left }, (_, i) => String(left - 1 - i)), null]);
    // A tick a second; the removal comes with the tick that stored 0, and the wait is over then.
    const gaps = log.slice(1, -1).map(([t], i) => t - log[i][0]);
    // Ticks fall on frames, so a gap may differ from 1000 ms by less than 50.
    expect(gaps.every((d) => Math.abs(d - 1000) < 50), `gaps ${gaps.join(',')}`).toBe(true);
    expect(log.at(-1)![0]).toBe(log.at(-2)![0]);
    expect(endedAt).toBe(log.at(-1)![0]);
    expect(g.h.storage.data.has('setSecondTime')).toBe(false);
    expect(StartModuleView.setSecondTime).toBe(0);
  });
});

describe('bad input', () => {
  it('five fingers at once on the piano earn five coins and play five notes', () => {
    boot();
    open('GameModuleView_piano');
    const keys = ['node_white/bj1', 'node_white/bj4', 'node_white/bj7', 'node_black/black1', 'node_black/black5'];
    // All five fingers go down before a frame runs, so the game has to handle them together.
    keys.forEach((k, i) => g.h.touchStart(i + 1, k));
    g.h.frame();
    keys.forEach((k, i) => g.h.touchEnd(i + 1, k));
    g.h.frame();
    expect(coins()).toBe('205');
    // Clips are expected in the order of the touches, again with key 1 playing clip 0.
    expect(clips().filter((c) => c.startsWith('Pianoforte'))).toEqual(['Pianoforte_Bianco_0', 'Pianoforte_Bianco_3', 'Pianoforte_Bianco_6', 'Pianoforte_Nero_0', 'Pianoforte_Nero_4']);
  });

  it('touches in the frame of home and after it earn nothing and leave no timer; a tap on a toy button while its screen opens counts once', () => {
    boot();
    const v = open('GameModuleView_phone');
    const homeBtn = frame('GameModuleView_phone', 'node_btn_return_home');
    g.h.touchStart(1, homeBtn);
    g.h.frame();
    // release home and put five fingers on the phone in the same frame
    g.h.touchEnd(1, homeBtn);
    // The fingers land at x -100, -50, 0, 50 and 100, after the release of home but before the
    // next frame.
    for (let i = 0; i < 5; i++) g.h.touchStart(10 + i, { x: -100 + 50 * i, y: -100 });
    g.h.frame();
    for (let i = 0; i < 5; i++) g.h.touchEnd(10 + i, { x: -100 + 50 * i, y: -100 });
    g.h.tap({ x: 0, y: -100 });
    expect(current()).toBe('/prefabs/StartModuleView');
    expect(coins()).toBe('200');
    expect(g.h.engine.scheduler.count(v)).toBe(0);
    expect(g.errors()).toEqual([]);
  });

  it('taps while a toy of the game bundle loads go nowhere: one screen opens, no coin moves, nothing is left running', () => {
    boot();
    g.h.tap('StartModuleView/node_back_btn');
    g.h.tap('node_layout_btn/node_btn_joinGameHnt');
    // Still on the menu right after the tap, which proves that the touches below fall into the
    // loading time.
    expect(current()).toBe('/prefabs/StartModuleView');
    for (let i = 0; i < 5; i++) {
      // This is the spot where a lift of the top disc scores once the toy is open.
      g.h.tap({ x: -235, y: -300 });
      // These fingers stay down until the new screen has opened and are lifted there, so it gets
      // releases whose presses it never saw.
      g.h.touchStart(40 + i, { x: 0, y: 0 });
      g.h.frame();
    }
    expect(g.h.until(() => current() === '/prefabs/GameModuleView_hnt', 20000)).toBe(true);
    for (let i = 0; i < 5; i++) g.h.touchEnd(40 + i, { x: 0, y: 0 });
    g.h.advance(500);
    expect(coins()).toBe('200');
    expect(scene()._moduleViewLayer!.children.filter((c) => c.active)).toHaveLength(1);
    const v = scene()._currModuleView!.view.getComponent(GameModuleView)!;
    home('GameModuleView_hnt');
    expect(g.h.engine.scheduler.count(v)).toBe(0);
    expect(g.errors()).toEqual([]);
  });

  it('a cancelled press on a piano key leaves it down, still down on the next visit, until its next release', () => {
    boot();
    open('GameModuleView_piano');
    const key = g.h.get('node_white/bj2');
    g.h.touchStart(1, key);
    g.h.advance(50);
    // A cancel is not a release: the key keeps its pressed scale of 0.97.
    g.h.touchCancel(1);
    g.h.advance(50);
    expect(key.scaleX).toBeCloseTo(0.97);
    home('GameModuleView_piano');
    // The node found before leaving is used again, so the kept scale is read from the very same
    // key.
    open('GameModuleView_piano');
    expect(key.scaleX).toBeCloseTo(0.97);
    // A full press and release brings the key back to scale 1.
    g.h.tap(key);
    g.h.advance(50);
    expect(key.scaleX).toBe(1);
  });

  it('a restart of the piano binds no key twice', () => {
    boot();
    open('GameModuleView_piano');
    for (let i = 0; i < 3; i++) g.h.tap(frame('GameModuleView_piano', 'node_btn_restart'));
    g.h.audio.clear();
    g.h.tap('node_black/black2');
    // Had each of the three restarts bound the key again, this one tap would earn four coins and
    // play four notes.
    expect(coins()).toBe('201');
    expect(clips()).toEqual(['Pianoforte_Nero_1']);
  });
});
