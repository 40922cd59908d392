/*
 * Plays the Tower of Hanoi toy in a headless game, through taps, drags and raw touches, and checks
 * what the player would get: the discs on each peg, the step label, stored coins and played clips.
 * A test first calls boot, which sets g, then openHanoi, which goes from the menu to the toy and
 * sets hnt; the other helpers read these two variables. Discs are read from the view's
 * blockNodeArr, bottom first, so [[3, 2], [], [1]] means the smallest disc has gone to the third
 * peg. Delays such as the rebuild after a win pass only when a test advances the game's clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootMenu, currentScreen, storedCoins } from '../testing/toys-support';
import { type HeadlessGame } from '../../../headless';
import { ad, Platform } from '../../../ad/ad';
import { ADMgr } from '../../../framework/assetsModule/ADMgr';
import { MiAdHelper } from '../../../framework/MiAdHelper';
import { Label, type Color } from '../../../engine';
import { GameModuleView_hnt } from './GameModuleView_hnt';
import { scene } from '../../../../tests/unit/scene-support';

let g: HeadlessGame;
// The optional call covers a test that fails before its first boot. Spies on ADMgr and
// ad.adInterface are restored here, so one test's fake ads don't reach the next.
afterEach(() => { g?.dispose(); vi.restoreAllMocks(); MiAdHelper.CHANNEL = ''; });

const current = currentScreen;
const popups = () => scene()._currDisplayPopupViews.map((e) => e.name);
const coins = () => storedCoins(g);
const clips = () => g.h.audio.played.map((p) => p.clip.replace('/sounds/', ''));

const boot = (storage: Record<string, string> = {}): void => { g = bootMenu(storage); };

// Tower of Hanoi -----------------------------------------------------------------------------
const PEG = [-235, 0, 235];
let hnt: GameModuleView_hnt;
function openHanoi(): GameModuleView_hnt {
  const back = g.h.find('StartModuleView/node_back_btn');
  // The start screen may be showing in front of the menu; its back button is tapped only when it
  // is really visible, so the same helper works for a first visit and a return.
  if (back?.activeInHierarchy) g.h.tap(back);
  g.h.tap('node_layout_btn/node_btn_joinGameHnt');
  expect(g.h.until(() => current() === '/prefabs/GameModuleView_hnt', 20000)).toBe(true);
  g.h.frame();
  return (hnt = scene()._currModuleView!.view.getComponent(GameModuleView_hnt)!);
}
/**
 * Starts low on one column and lets go at y 0 over another; both heights lie inside the touch
 * area, which spans y -605 to 155.
 */
const move = (from: number, to: number) => g.h.drag({ x: PEG[from], y: -300 }, { x: PEG[to], y: 0 }, 4);
/**
 * A negative index taps at x 355, inside the 720 wide touch area but just past the last column,
 * which ends at 235 + 115 = 350.
 */
const tapPeg = (i: number) => g.h.tap({ x: i < 0 ? 355 : PEG[i], y: -300 });
/** Whether a disc shows lifted: its picture on the lift line, in the lifted look. */
const lifted = (d: { y: number; getChildByName(n: string): { y: number } | null }) => d.getChildByName('back')!.y === -d.y;
const clicks = () => clips().filter((c) => c === 'Click').length;
const steps = () => g.h.get('GameModuleView_hnt/controls/steps/node_label').getComponent(Label)!.text;
/** Sizes on each peg, bottom first. */
const towers = () => hnt.blockNodeArr.map((s) => s.map((d) => Number(d.name.replace('block_', ''))));
/** The disc count the slider shows: where its handle stands, read by the slider's own rule, and the one number lit under it. */
function sliderShows(): [number, string] {
  const kids = g.h.get('controls/node_slider/counts').children;
  const same = (a: Color, b: Color) => a.r === b.r && a.g === b.g && a.b === b.b;
  // The lit number is the one whose colour no other number shares. If none or several were lit,
  // the joined text would no longer be a single digit and the comparison would fail.
  const lit = kids.filter((k) => kids.filter((o) => same(o.color, k.color)).length === 1);
  // Each 0.3 of progress adds a disc: 0.63 gives 3 + 2 = 5, and a full 1 gives 3 + 3 = 6.
  return [Math.min(6, 3 + Math.floor(hnt.node_slider!.progress / 0.3)), lit.map((k) => k.getComponent(Label)!.text).join()];
}
/**
 * Pairs of from and to peg indexes: the shortest solution for three discs, 2^3 - 1 = 7 moves from
 * the first peg to the third.
 */
const SOLVE3: [number, number][] = [[0, 2], [0, 1], [2, 1], [0, 2], [1, 0], [1, 2], [0, 2]];
/**
 * Parks the n - 1 smaller discs on the spare peg, moves the largest, then brings the others onto
 * it. It takes 2^n - 1 drags, so 63 for six discs, and needs the n smallest discs on top of the
 * from peg.
 */
function solve(n: number, from = 0, to = 2, via = 1): void {
  if (n === 0) return;
  solve(n - 1, from, via, to);
  move(from, to);
  solve(n - 1, via, to, from);
}

describe('Tower of Hanoi', () => {
  it('three discs take seven legal moves: the counter shows 7, the win sounds, and a second later four discs wait on the first peg', () => {
    boot();
    openHanoi();
    expect(towers()).toEqual([[3, 2, 1], [], []]);
    for (const [a, b] of SOLVE3) move(a, b);
    expect(steps()).toBe('7');
    expect(towers()).toEqual([[], [], [3, 2, 1]]);
    expect(clips().filter((c) => c === 'game_win')).toHaveLength(1);
    // 200 coins at the start plus one for each of the seven pick-ups; the win itself adds none.
    expect(coins()).toBe('207');
    // 900 ms and then 200 ms more bracket the one second delay: the solved tower must still stand
    // at the first check and be replaced by the second.
    g.h.advance(900);
    expect(towers()[2]).toHaveLength(3);
    g.h.advance(200);
    expect(towers()).toEqual([[4, 3, 2, 1], [], []]);
    expect(steps()).toBe('0');
    expect(sliderShows()).toEqual([4, '4']);
  });

  it('after a win with six discs the next game has three', () => {
    boot();
    openHanoi();
    // Each win raises the count by one, and the slider must follow. The 1100 ms lets the rebuild
    // happen before the next round reads it.
    for (const n of [3, 4, 5, 6]) { expect(sliderShows()).toEqual([n, String(n)]); solve(n); g.h.advance(1100); }
    expect(sliderShows()).toEqual([3, '3']);
    expect(towers()).toEqual([[3, 2, 1], [], []]);
  });

  it.each([
    ['the smallest disc back on its own peg', () => g.h.drag({ x: PEG[0], y: -300 }, { x: PEG[0], y: 0 }, 4), 1],
    ['a larger disc onto a smaller one', () => { move(0, 2); move(0, 2); }, 2],
    ['a disc dropped outside every column', () => g.h.drag({ x: PEG[0], y: -300 }, { x: 355, y: 0 }, 4), 1],
  ])('%s goes back: no step, the tower as it was, one coin per pick-up', (_name, act, picks) => {
    boot();
    openHanoi();
    act();
    // With two pick-ups the first move is legal and leaves disc 1 on the third peg; only disc 2,
    // dropped on top of it, is refused. That is why one step is counted but two coins are paid.
    const expected = picks === 2 ? [[3, 2], [], [1]] : [[3, 2, 1], [], []];
    expect(towers()).toEqual(expected);
    expect(steps()).toBe(picks === 2 ? '1' : '0');
    expect(coins()).toBe(String(200 + picks));
    // every disc rests again, on the board, with its resting look
    for (const d of hnt.node_blocklayer!.children) {
      expect(d.getChildByName('back')!.y).toBe(0);
      // Resting discs lie at 38 * level - 460, so even the sixth would be at -270, below this
      // limit.
      expect(d.y).toBeLessThan(-200);
    }
  });

  it('a touch starting on an empty peg or outside every column does nothing at all', () => {
    boot();
    openHanoi();
    // The middle peg is empty at the start, so there is no disc to lift and no coin or click.
    g.h.drag({ x: PEG[1], y: -300 }, { x: PEG[2], y: 0 }, 4);
    g.h.drag({ x: 355, y: -300 }, { x: PEG[2], y: 0 }, 4);
    expect(towers()).toEqual([[3, 2, 1], [], []]);
    expect(coins()).toBe('200');
    expect(clips()).not.toContain('Click');
  });

  it('the slider sets 3 to 6 discs and every move of it rebuilds; restart keeps the count; the rules panel hides on every entry', () => {
    boot();
    openHanoi();
    move(0, 2);
    const handle = g.h.get('controls/node_slider/node_btn_handle');
    const track = g.h.get('controls/node_slider').toWorld({ x: 150, y: 0 });
    // In the slider's own coordinates the handle runs from -150 to 150, so x 40 is a progress of
    // 190 / 300 = 0.63, which means five discs.
    g.h.drag(handle, g.h.get('controls/node_slider').toWorld({ x: 40, y: 0 }), 5);
    expect(towers()[0]).toHaveLength(5);
    expect(sliderShows()).toEqual([5, '5']);
    g.h.drag(handle, track, 5);
    expect(towers()[0]).toHaveLength(6);
    // The move made before the slider was touched is gone too: a rebuild resets the counter.
    expect(steps()).toBe('0');
    move(0, 1);
    g.h.tap('GameModuleView_hnt/frame/top/node_btn_restart');
    expect(towers()).toEqual([[6, 5, 4, 3, 2, 1], [], []]);
    expect(steps()).toBe('0');
    g.h.tap('controls/node_btn_question');
    expect(g.h.get('GameModuleView_hnt/node_btn_back').active).toBe(true);
    // the panel covers the frame; leave with it open all the same
    hnt.onClickReturnHome();
    g.h.frame();
    openHanoi();
    expect(g.h.get('GameModuleView_hnt/node_btn_back').active).toBe(false);
    expect(towers()[0]).toHaveLength(6); // the count survives the visit, and the slider shows it
    expect(sliderShows()).toEqual([6, '6']);
    g.h.tap('controls/node_btn_question');
    // The button sits on the whole panel, so a tap on the card closes it as well.
    g.h.tap('GameModuleView_hnt/node_btn_back/card');
    expect(g.h.get('GameModuleView_hnt/node_btn_back').active).toBe(false);
  });

  it('a cancelled drag is an illegal drop: the disc goes back with its resting look, no step', () => {
    boot();
    openHanoi();
    g.h.touchStart(1, { x: PEG[0], y: -300 });
    g.h.frame();
    g.h.touchMove(1, { x: PEG[2], y: 0 });
    g.h.frame();
    g.h.touchCancel(1);
    g.h.frame();
    expect(towers()).toEqual([[3, 2, 1], [], []]);
    // The last entry of a peg's list is its top disc, here the smallest one at level 2.
    const top = hnt.blockNodeArr[0][2];
    expect(top.x).toBe(PEG[0]);
    // Level 2 of the stack: 76 - 460 = -384. The cancelled disc must return to exactly this place.
    expect(top.y).toBe(38 * 2 - 460);
    expect(top.getChildByName('back')!.y).toBe(0);
    expect(steps()).toBe('0');
  });

  // The third column is the peg that holds discs once the setup is done: the first at the start,
  // the third after a solved game. In the win case the finger goes down before the one second
  // delay is over, so the rebuild comes in the middle of the drag.
  it.each([
    ['restart', () => {}, 0, () => g.h.tap('GameModuleView_hnt/frame/top/node_btn_restart')],
    ["the win's rebuild", () => { for (const [a, b] of SOLVE3) move(a, b); }, 2, () => g.h.advance(1100)],
  ])('a tower rebuilt by %s during a drag ends the drag: move and drop change nothing', (_n, setup, from, rebuild) => {
    boot();
    openHanoi();
    setup();
    g.h.touchStart(7, { x: PEG[from], y: -300 });
    g.h.frame();
    rebuild();
    // Taken after the rebuild and before the finger moves, so any disc the old drag still carried
    // would show as a difference.
    const after = JSON.stringify(towers());
    g.h.touchMove(7, { x: PEG[1], y: 0 });
    g.h.frame();
    g.h.touchEnd(7, { x: PEG[1], y: 0 });
    g.h.frame();
    expect(JSON.stringify(towers())).toBe(after);
    expect(steps()).toBe('0');
    for (const d of hnt.node_blocklayer!.children) expect(d.getChildByName('back')!.y).toBe(0);
  });

  it('a second finger while a disc is lifted picks up nothing', () => {
    boot();
    openHanoi();
    g.h.touchStart(1, { x: PEG[0], y: -300 });
    g.h.frame();
    // Were this second press accepted, disc 2 would be lifted as well and the coins would reach
    // 202.
    g.h.touchStart(2, { x: PEG[0], y: -300 });
    g.h.frame();
    g.h.touchEnd(2, { x: PEG[1], y: -300 });
    g.h.touchMove(1, { x: PEG[1], y: 0 });
    g.h.frame();
    g.h.touchEnd(1, { x: PEG[1], y: 0 });
    g.h.frame();
    expect(towers()).toEqual([[3, 2], [1], []]);
    expect(coins()).toBe('201');
  });

  it('a tap on a peg lifts its top disc and keeps it lifted; a tap on another peg moves it there as a drag would: a step, the coin of the pick-up, a click as it lands', () => {
    boot();
    openHanoi();
    tapPeg(0);
    // A lifted disc stays in its peg's list until it lands elsewhere; only its picture rises.
    const top = hnt.blockNodeArr[0][2];
    expect(lifted(top)).toBe(true);
    expect(top.x).toBe(PEG[0]);
    expect(coins()).toBe('201');
    expect(clicks()).toBe(1);
    // No timer may put the disc down by itself.
    g.h.advance(2000);
    expect(lifted(top)).toBe(true);
    tapPeg(2);
    expect(towers()).toEqual([[3, 2], [], [1]]);
    expect(steps()).toBe('1');
    expect(coins()).toBe('201');
    // One click for the pick-up and one for the landing.
    expect(clicks()).toBe(2);
    expect(lifted(top)).toBe(false);
    expect(top.getChildByName('back')!.y).toBe(0);
  });

  it('taps alone solve three discs in seven moves for seven coins, and the win comes as for drags', () => {
    boot();
    openHanoi();
    // Fourteen taps, but only the first of each pair is a pick-up, hence seven coins.
    for (const [a, b] of SOLVE3) { tapPeg(a); tapPeg(b); }
    expect(towers()).toEqual([[], [], [3, 2, 1]]);
    expect(steps()).toBe('7');
    expect(coins()).toBe('207');
    expect(clips().filter((c) => c === 'game_win')).toHaveLength(1);
    g.h.advance(1100);
    expect(towers()).toEqual([[4, 3, 2, 1], [], []]);
  });

  it.each([
    ['onto a smaller disc', () => { move(0, 2); }, 0, 2, [[3, 2], [], [1]]],
    ['on its own peg again', () => {}, 0, 0, [[3, 2, 1], [], []]],
    ['outside every column', () => {}, 0, -1, [[3, 2, 1], [], []]],
  ])('a second tap %s moves nothing and pays nothing more: the disc rests where it was', (_name, setup, first, second, expected) => {
    boot();
    openHanoi();
    setup();
    // Read after the setup, because the first case has already made a move and earned a coin by
    // then.
    const before = Number(coins()), stepsBefore = steps(), clicksBefore = clicks();
    tapPeg(first);
    expect(Number(coins())).toBe(before + 1);
    tapPeg(second);
    expect(towers()).toEqual(expected);
    expect(steps()).toBe(stepsBefore);
    expect(Number(coins())).toBe(before + 1);
    // Only the pick-up clicks; a refused drop is silent.
    expect(clicks()).toBe(clicksBefore + 1);
    for (const d of hnt.node_blocklayer!.children) { expect(d.getChildByName('back')!.y).toBe(0); expect(d.y).toBeLessThan(-200); }
    // and the next tap is a new pick-up
    tapPeg(first);
    expect(Number(coins())).toBe(before + 2);
  });

  it('the held disc can still be dragged off its peg; a drag elsewhere meanwhile is a drop of the held disc', () => {
    boot();
    openHanoi();
    tapPeg(0);
    // Pressing the held disc's own peg does not put it down at once: a release there would, while
    // dragging away carries it on without a second coin.
    g.h.drag({ x: PEG[0], y: -300 }, { x: PEG[1], y: 0 }, 4);
    expect(towers()).toEqual([[3, 2], [1], []]);
    expect(coins()).toBe('201');
    tapPeg(0);
    // a press on another peg drops the held disc there at once; that press lifts nothing more
    g.h.drag({ x: PEG[2], y: -300 }, { x: PEG[1], y: 0 }, 4);
    expect(towers()).toEqual([[3], [1], [2]]);
    expect(coins()).toBe('202');
    for (const d of hnt.node_blocklayer!.children) expect(d.getChildByName('back')!.y).toBe(0);
  });

  it.each([
    ['restart', () => g.h.tap('GameModuleView_hnt/frame/top/node_btn_restart')],
    ['a visit home', () => { hnt.onClickReturnHome(); g.h.frame(); openHanoi(); }],
  ])('%s while a disc is held lets go of it: the next tap is a new pick-up', (_name, act) => {
    boot();
    openHanoi();
    tapPeg(0);
    act();
    for (const d of hnt.node_blocklayer!.children) expect(d.getChildByName('back')!.y).toBe(0);
    // If disc 1 were still held, this tap would land it on the empty third peg.
    tapPeg(2);
    expect(towers()).toEqual([[3, 2, 1], [], []]);
    expect(coins()).toBe('201');
    tapPeg(0);
    tapPeg(1);
    expect(towers()).toEqual([[3, 2], [1], []]);
    expect(coins()).toBe('202');
    expect(g.errors()).toEqual([]);
  });

  it.each([
    [Platform.VIVO, 'ShowInterstitial', 1000],
    [Platform.TOU_TIAO, 'showInterstitial', 0],
    [Platform.HUAWEI_GAME, 'showNativeInterstitial', 1000],
  ] as const)('the coin gift on %s asks for its interstitial (%s after %i ms) and closes the patch when it goes', (platform, fn, after) => {
    boot();
    openHanoi();
    g.h.advance(1100);
    ad.curr_platform = platform;
    const spy = fn === 'ShowInterstitial' ? vi.spyOn(ADMgr, 'ShowInterstitial') : vi.spyOn(ad.adInterface, fn);
    const patch = vi.spyOn(ADMgr, 'ClosePatch');
    g.h.tap('GameModuleView_hnt/frame/top/node_coin/node_btn_addCoin');
    // For a 1000 ms delay this stops at 900 ms to see that nothing was asked yet; for no delay it
    // advances 0 and the early check is skipped.
    g.h.advance(Math.max(0, after - 100));
    if (after) expect(spy).not.toHaveBeenCalled();
    g.h.advance(300);
    expect(spy).toHaveBeenCalledTimes(1);
    g.h.tap('GetGoldJyqqView/card/node_btn_close');
    g.h.advance(400);
    expect(patch).toHaveBeenCalled();
    expect(popups()).toEqual([]);
  });

  it('the coin gift pays 600 once for a watched video, even when the end is reported twice or comes after closing', () => {
    boot();
    openHanoi();
    const watched: (() => void)[] = [];
    // Keeps the callback for a finished video instead of playing one, so the test chooses when,
    // and how often, the end is reported.
    vi.spyOn(ad.adInterface, 'showRewardedVideo').mockImplementation((_s, _c, w, kind) => { expect(kind).toBe(1); watched.push(w!); });
    g.h.tap('GameModuleView_hnt/frame/top/node_coin/node_btn_addCoin');
    g.h.advance(300);
    expect(popups()).toEqual(['GetGoldJyqqView']);
    expect(g.h.texts()).toEqual(expect.arrayContaining(['礼包', 'X600', '直接领取']));
    g.h.tap('GetGoldJyqqView/card/node_btn_getgold');
    watched[0](); watched[0]();
    g.h.advance(400);
    expect(coins()).toBe('800');
    expect(popups()).toEqual([]);
    g.h.tap('GameModuleView_hnt/frame/top/node_coin/node_btn_addCoin');
    g.h.advance(300);
    g.h.tap('GetGoldJyqqView/card/node_btn_getgold');
    g.h.tap('GetGoldJyqqView/card/node_btn_close');
    g.h.advance(400);
    // The dialog is already closed here, yet the finished video still pays: 800 + 600 = 1400.
    watched[1]();
    expect(coins()).toBe('1400');
    expect(popups()).toEqual([]);
  });
});
