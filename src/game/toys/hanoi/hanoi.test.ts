import { afterEach, describe, expect, it, vi } from 'vitest';
import { startHeadlessGame, type HeadlessGame } from '../../../headless';
import { game } from '../../../framework/game';
import { ad, Platform } from '../../../ad/ad';
import { ADMgr } from '../../../framework/assetsModule/ADMgr';
import { MiAdHelper } from '../../../framework/MiAdHelper';
import { PopupManager } from '../../../framework/uiModule/PopupManager';
import { Util } from '../../../framework/utils/Util';
import { Label, type Color } from '../../../engine';
import { GameModuleView_hnt } from './GameModuleView_hnt';
import { GameModuleView_jyqq } from '../../levels/GameModuleView_jyqq';
import { StartModuleView } from '../../menu/StartModuleView';
import { scene } from '../../../../tests/unit/scene-support';

let g: HeadlessGame;
afterEach(() => { g?.dispose(); vi.restoreAllMocks(); MiAdHelper.CHANNEL = ''; });

const current = () => scene()._currModuleView?.viewPath ?? '';
const popups = () => scene()._currDisplayPopupViews.map((e) => e.name);
const coins = () => JSON.parse(g.h.storage.data.get('COIN_VALUE') ?? '"200"') as string;
const clips = () => g.h.audio.played.map((p) => p.clip.replace('/sounds/', ''));
/** A stored lock list as the storage holds it. */
const storedLocks = (k: string) => { const v = g.h.storage.data.get(k); return v === undefined ? undefined : JSON.parse(v) as string[]; };

function boot(storage: Record<string, string> = {}): void {
  g = startHeadlessGame({ storage: { IS_AGREE_PRIVACY: '"true"', BtnGameJoinState: JSON.stringify(Array(14).fill('0')), ...storage } });
  expect(g.h.until(() => !!game.appFacade.retrieveMediator('GameSceneMediator') && current() === '/prefabs/StartModuleView' && PopupManager.instance._alreadyPopupList.length === 13, 30000)).toBe(true);
  g.h.advance(1100);
}
const home = (screen: string) => { g.h.tap(`${screen}/frame/top/node_btn_return_home`); g.h.frame(); };

// Tower of Hanoi -----------------------------------------------------------------------------
const PEG = [-235, 0, 235];
let hnt: GameModuleView_hnt;
function openHanoi(): GameModuleView_hnt {
  const back = g.h.find('StartModuleView/node_back_btn');
  if (back?.activeInHierarchy) g.h.tap(back);
  g.h.tap('node_layout_btn/node_btn_joinGameHnt');
  expect(g.h.until(() => current() === '/prefabs/GameModuleView_hnt', 20000)).toBe(true);
  g.h.frame();
  return (hnt = scene()._currModuleView!.view.getComponent(GameModuleView_hnt)!);
}
const move = (from: number, to: number) => g.h.drag({ x: PEG[from], y: -300 }, { x: PEG[to], y: 0 }, 4);
const steps = () => g.h.get('GameModuleView_hnt/controls/steps/node_label').getComponent(Label)!.text;
/** Sizes on each peg, bottom first. */
const towers = () => hnt.blockNodeArr.map((s) => s.map((d) => Number(d.name.replace('block_', ''))));
/** The disc count the slider shows: where its handle stands, read by the slider's own rule, and the one number lit under it. */
function sliderShows(): [number, string] {
  const kids = g.h.get('controls/node_slider/counts').children;
  const same = (a: Color, b: Color) => a.r === b.r && a.g === b.g && a.b === b.b;
  const lit = kids.filter((k) => kids.filter((o) => same(o.color, k.color)).length === 1);
  return [Math.min(6, 3 + Math.floor(hnt.node_slider!.progress / 0.3)), lit.map((k) => k.getComponent(Label)!.text).join()];
}
const SOLVE3: [number, number][] = [[0, 2], [0, 1], [2, 1], [0, 2], [1, 0], [1, 2], [0, 2]];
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
    expect(coins()).toBe('207');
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
    const expected = picks === 2 ? [[3, 2], [], [1]] : [[3, 2, 1], [], []];
    expect(towers()).toEqual(expected);
    expect(steps()).toBe(picks === 2 ? '1' : '0');
    expect(coins()).toBe(String(200 + picks));
    // every disc rests again, on the board, with its resting look
    for (const d of hnt.node_blocklayer!.children) {
      expect(d.getChildByName('back')!.y).toBe(0);
      expect(d.y).toBeLessThan(-200);
    }
  });

  it('a touch starting on an empty peg or outside every column does nothing at all', () => {
    boot();
    openHanoi();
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
    g.h.drag(handle, g.h.get('controls/node_slider').toWorld({ x: 40, y: 0 }), 5);
    expect(towers()[0]).toHaveLength(5);
    expect(sliderShows()).toEqual([5, '5']);
    g.h.drag(handle, track, 5);
    expect(towers()[0]).toHaveLength(6);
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
    const top = hnt.blockNodeArr[0][2];
    expect(top.x).toBe(PEG[0]);
    expect(top.y).toBe(38 * 2 - 460);
    expect(top.getChildByName('back')!.y).toBe(0);
    expect(steps()).toBe('0');
  });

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
    watched[1]();
    expect(coins()).toBe('1400');
    expect(popups()).toEqual([]);
  });
});

// Level game -------------------------------------------------------------------------------
let jy: GameModuleView_jyqq;
function openLevels(level = 1): GameModuleView_jyqq {
  if (!g.h.find('StartModuleView/node_back_btn')?.activeInHierarchy) g.h.tap('node_layout_btn/node_btn_joinGameJyqq');
  g.h.tap(`node_layout_jyqqbtn/level_${level}`);
  expect(g.h.until(() => current() === '/prefabs/GameModuleView_jyqq', 20000)).toBe(true);
  g.h.frame();
  return (jy = scene()._currModuleView!.view.getComponent(GameModuleView_jyqq)!);
}
const bubbles = () => jy.node_level!.getChildByName('gamebg')!.children;
const bar = (n: number) => g.h.get(`GameModuleView_jyqq/bar/view/node_layout_btn/level_${n}`);
const pressAll = () => { for (const b of [...bubbles()]) g.h.tap(b); };

describe('bubble-squeeze levels', () => {
  it('each press squeezes or lets a bubble spring back for one coin; a full sheet sounds, flips and comes back up, with no extra coins', () => {
    boot();
    openLevels();
    expect(jy.levelcount).toBe(1);
    const list = [...bubbles()];
    g.h.tap(list[0]);
    expect(list[0].getChildByName('Background')!.active).toBe(true);
    g.h.tap(list[0]);
    expect(list[0].getChildByName('Background')!.active).toBe(false);
    expect(coins()).toBe('202');
    pressAll();
    expect(coins()).toBe(String(202 + list.length));
    expect(clips().filter((c) => c === 'game_win')).toHaveLength(1);
    expect(clips().filter((c) => c === 'pop')).toHaveLength(list.length + 2);
    g.h.advance(500);
    expect(jy.levelcount).toBe(1);
    expect(bubbles().every((b) => !b.getChildByName('Background')!.active)).toBe(true);
    expect(jy.nodeStateArr.every((s) => !s)).toBe(true);
    expect(coins()).toBe(String(202 + list.length));
  });

  it.each([
    ['"300" coins', '"300"', '0', true],
    ['"299" coins', '"299"', '299', false],
  ])('level 3 with %s: bought and opened only when the price is there', (_n, coin, left, bought) => {
    boot({ COIN_VALUE: coin });
    openLevels(1);
    g.h.tap(bar(3));
    g.h.advance(300);
    expect(coins()).toBe(left);
    expect(jy.levelcount).toBe(bought ? 3 : 1);
    expect(popups()).toEqual(bought ? [] : ['GetMoreGoldJyqqView']);
    if (!bought) { expect(g.h.texts()).toContain('金币不足 免费领取更多金币'); return; }
    expect(storedLocks('JyqqLevelState')?.[2]).toBe('0');
    expect(bar(3).getChildByName('coin')!.active).toBe(false);
    // restart and a new visit keep it open, here and in the menu's grid
    g.h.tap('GameModuleView_jyqq/frame/top/node_btn_restart');
    expect(jy.levelcount).toBe(3);
    home('GameModuleView_jyqq');
    expect(g.h.get('node_layout_jyqqbtn/level_3').getChildByName('coin')!.active).toBe(false);
    openLevels(3);
    expect(bar(3).getChildByName('coin')!.active).toBe(false);
    expect(coins()).toBe('0');
  });

  it('a video lock opens only for a watched video; a reward after the screen was left still stores the unlock', () => {
    boot();
    openLevels();
    const calls: { c?: () => void; w?: () => void }[] = [];
    vi.spyOn(ad.adInterface, 'showRewardedVideo').mockImplementation((_s, c, w) => { calls.push({ c: c ?? undefined, w: w ?? undefined }); });
    expect(bar(8).getChildByName('ad')!.active).toBe(true);
    g.h.tap(bar(8));
    calls[0].c?.();
    expect(jy.levelcount).toBe(1);
    expect(g.h.storage.data.has('JyqqLevelState')).toBe(false);
    g.h.tap(bar(8));
    calls[1].w!(); calls[1].w!();
    expect(jy.levelcount).toBe(8);
    expect(bar(8).getChildByName('ad')!.active).toBe(false);
    expect(storedLocks('JyqqLevelState')?.[7]).toBe('0');
    // a late one: asked on level 9, watched after home
    g.h.tap(bar(9));
    home('GameModuleView_jyqq');
    calls[2].w!();
    expect(storedLocks('JyqqLevelState')?.[8]).toBe('0');
    expect(current()).toBe('/prefabs/StartModuleView');
    expect(g.errors()).toEqual([]);
  });

  it.each([
    ['"0"', 1], ['"56"', 1], ['"2.5"', 1], ['"x"', 1], ['null', 1], ['-3', 1], ['12', 12],
  ])('a stored level %s opens level %i', (value, level) => {
    boot({ JYQQ_LEVELCOUNT: value, JyqqLevelState: JSON.stringify(Array(55).fill('0')) });
    openLevels(1);
    // the grid button stored 1; put the odd value back as if it had been there all along
    Util.setItem('JYQQ_LEVELCOUNT', JSON.parse(value));
    g.h.tap('GameModuleView_jyqq/frame/top/node_btn_restart');
    expect(jy.levelcount).toBe(level);
    expect(jy.node_level!.name).toBe(`level_${level}`);
  });

  it.each([
    ['too short', JSON.stringify(['0', '0'])],
    ['unknown states', JSON.stringify(Array(55).fill('9'))],
    ['not a list', '"0000"'],
  ])('a stored level list that is %s reads its bad entries as their defaults: no free unlock', (_n, list) => {
    boot({ JyqqLevelState: list, COIN_VALUE: '"0"' });
    openLevels(1);
    expect(bar(3).getChildByName('coin')!.active).toBe(true);
    expect(bar(8).getChildByName('ad')!.active).toBe(true);
    g.h.tap(bar(3));
    g.h.advance(300);
    expect(jy.levelcount).toBe(1);
    expect(g.errors()).toEqual([]);
  });

  it.each([['', [4, 7, 10, 30, 31, 33]], ['mi', [4, 7, 10, 30, 31, 33, 36, 50, 51]]])('on channel "%s" the bar hides levels %j', (channel, hidden) => {
    MiAdHelper.CHANNEL = channel;
    boot();
    openLevels();
    const shown = Array.from({ length: 55 }, (_, i) => i + 1).filter((n) => bar(n).active);
    expect(shown).toHaveLength(55 - hidden.length);
    for (const n of hidden) expect(bar(n).active).toBe(false);
  });

  it('home destroys the level and the bar, so every visit builds exactly one level and 55 buttons; the menu opens on its level grid', () => {
    boot();
    openLevels();
    const count = () => { let n = 0; g.h.engine.scene.walk(() => n++); return n; };
    const first = count();
    for (let i = 0; i < 3; i++) {
      home('GameModuleView_jyqq');
      expect(g.h.get('StartModuleView/node_jyqq_btn').activeInHierarchy).toBe(true);
      expect(StartModuleView.ShowJyqqLayout).toBe(false);
      g.h.advance(1100);
      openLevels();
    }
    expect(count()).toBe(first);
    expect(jy.node_layout!.childrenCount).toBe(1);
    expect(jy.node_layout_btn!.childrenCount).toBe(55);
  });
});
