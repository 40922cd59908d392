/*
 * Plays the level game on a headless engine and checks coins, stored locks, popups and the level
 * on screen after taps. boot starts the menu from a given storage and fills g; openLevels then
 * walks through the level grid into the game and fills jy, from which the bubble helpers read.
 * boot therefore comes first, and after a trip home openLevels has to run again before jy is used,
 * since it still refers to the view that was left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootMenu, currentScreen, storedCoins } from '../toys/testing/toys-support';
import { type HeadlessGame } from '../../headless';
import { ad } from '../../ad/ad';
import { MiAdHelper } from '../../framework/MiAdHelper';
import { Util } from '../../framework/utils/Util';
import { GameModuleView_jyqq } from './GameModuleView_jyqq';
import { StartModuleView } from '../menu/StartModuleView';
import { scene } from '../../../tests/unit/scene-support';

let g: HeadlessGame;
// CHANNEL is static and one test sets it to 'mi'; left that way, later tests would hide more
// levels and send their videos through MiAdHelper.
afterEach(() => { g?.dispose(); vi.restoreAllMocks(); MiAdHelper.CHANNEL = ''; });

const current = currentScreen;
const popups = () => scene()._currDisplayPopupViews.map((e) => e.name);
const coins = () => storedCoins(g);
const clips = () => g.h.audio.played.map((p) => p.clip.replace('/sounds/', ''));
/** A stored lock list as the storage holds it. */
const storedLocks = (k: string) => { const v = g.h.storage.data.get(k); return v === undefined ? undefined : JSON.parse(v) as string[]; };

/**
 * Values are JSON text, so a stored string keeps its inner quotes, as in '"300"'.
 */
const boot = (storage: Record<string, string> = {}): void => { g = bootMenu(storage); };
const home = (screen: string) => { g.h.tap(`${screen}/frame/top/node_btn_return_home`); g.h.frame(); };

// Level game -------------------------------------------------------------------------------
let jy: GameModuleView_jyqq;
/**
 * The join button is tapped only when the back button is not showing, because a return from the
 * game lands directly on the level grid. The screen arrives after a load, hence the wait for its
 * prefab path.
 */
function openLevels(level = 1): GameModuleView_jyqq {
  if (!g.h.find('StartModuleView/node_back_btn')?.activeInHierarchy) g.h.tap('node_layout_btn/node_btn_joinGameJyqq');
  g.h.tap(`node_layout_jyqqbtn/level_${level}`);
  expect(g.h.until(() => current() === '/prefabs/GameModuleView_jyqq', 20000)).toBe(true);
  g.h.frame();
  return (jy = scene()._currModuleView!.view.getComponent(GameModuleView_jyqq)!);
}
/**
 * Looked up anew on each call, because a finished or changed level replaces the sheet.
 */
const bubbles = () => jy.node_level!.getChildByName('gamebg')!.children;
const bar = (n: number) => g.h.get(`GameModuleView_jyqq/bar/view/node_layout_btn/level_${n}`);
/**
 * Works on a copy of the list, so the loop stays with the sheet it began on.
 */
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
    // Both presses pay, the squeeze and the release: a new player's 200 coins become 202.
    expect(coins()).toBe('202');
    pressAll();
    expect(coins()).toBe(String(202 + list.length));
    expect(clips().filter((c) => c === 'game_win')).toHaveLength(1);
    // One pop for each bubble, plus the two presses made before.
    expect(clips().filter((c) => c === 'pop')).toHaveLength(list.length + 2);
    // The flip takes 0.2 s each way, so 500 ms is enough to reach the freshly loaded sheet.
    g.h.advance(500);
    expect(jy.levelcount).toBe(1);
    expect(bubbles().every((b) => !b.getChildByName('Background')!.active)).toBe(true);
    expect(jy.nodeStateArr.every((s) => !s)).toBe(true);
    expect(coins()).toBe(String(202 + list.length));
  });

  // The two rows sit on either side of the price of 300: an exact purse is emptied to 0, one coin
  // less buys nothing.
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
    // Index 2 is level 3.
    expect(storedLocks('JyqqLevelState')?.[2]).toBe('0');
    expect(bar(3).getChildByName('coin')!.active).toBe(false);
    // restart and a new visit keep it open, here and in the menu's grid
    g.h.tap('GameModuleView_jyqq/frame/top/node_btn_restart');
    expect(jy.levelcount).toBe(3);
    home('GameModuleView_jyqq');
    expect(g.h.get('node_layout_jyqqbtn/level_3').getChildByName('coin')!.active).toBe(false);
    openLevels(3);
    expect(bar(3).getChildByName('coin')!.active).toBe(false);
    // Restarting and coming back charged nothing more.
    expect(coins()).toBe('0');
  });

  it('a video lock opens only for a watched video; a reward after the screen was left still stores the unlock', () => {
    boot();
    openLevels();
    const calls: { c?: () => void; w?: () => void }[] = [];
    // Keeps the callbacks instead of playing a video, so the test decides how each one ends: c
    // closes it, w reports it watched.
    vi.spyOn(ad.adInterface, 'showRewardedVideo').mockImplementation((_s, c, w) => { calls.push({ c: c ?? undefined, w: w ?? undefined }); });
    expect(bar(8).getChildByName('ad')!.active).toBe(true);
    g.h.tap(bar(8));
    calls[0].c?.();
    expect(jy.levelcount).toBe(1);
    // A video that was only closed must not even write a lock list.
    expect(g.h.storage.data.has('JyqqLevelState')).toBe(false);
    g.h.tap(bar(8));
    // The second call stands for a platform that reports twice; it must not disturb the unlock.
    calls[1].w!(); calls[1].w!();
    expect(jy.levelcount).toBe(8);
    expect(bar(8).getChildByName('ad')!.active).toBe(false);
    expect(storedLocks('JyqqLevelState')?.[7]).toBe('0');
    // a late one: asked on level 9, watched after home
    g.h.tap(bar(9));
    home('GameModuleView_jyqq');
    // The reward arrives when its bar is gone: the lock of level 9, index 8, is stored, but the
    // menu stays on screen.
    calls[2].w!();
    expect(storedLocks('JyqqLevelState')?.[8]).toBe('0');
    expect(current()).toBe('/prefabs/StartModuleView');
    expect(g.errors()).toEqual([]);
  });

  it.each([
    ['"0"', 1], ['"56"', 1], ['"2.5"', 1], ['"x"', 1], ['null', 1], ['-3', 1], ['12', 12],
  ])('a stored level %s opens level %i', (value, level) => {
    // Opens all 55 levels, so that only the stored number decides which one loads.
    boot({ JYQQ_LEVELCOUNT: value, JyqqLevelState: JSON.stringify(Array(55).fill('0')) });
    openLevels(1);
    // the grid button stored 1; put the odd value back as if it had been there all along
    Util.setItem('JYQQ_LEVELCOUNT', JSON.parse(value));
    g.h.tap('GameModuleView_jyqq/frame/top/node_btn_restart');
    // The restart reads the number from storage again. Values outside 1 to 55, fractions and
    // non-numbers give 1, while 12 is kept.
    expect(jy.levelcount).toBe(level);
    expect(jy.node_level!.name).toBe(`level_${level}`);
  });

  it.each([
    ['too short', JSON.stringify(['0', '0'])],
    ['unknown states', JSON.stringify(Array(55).fill('9'))],
    ['not a list', '"0000"'],
  ])('a stored level list that is %s reads its bad entries as their defaults: no free unlock', (_n, list) => {
    // With an empty purse a tap on level 3 can't buy it, so reaching level 3 would mean the bad
    // list had unlocked it.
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
    // Set before boot, so that the menu and the bar are both built for this channel.
    MiAdHelper.CHANNEL = channel;
    boot();
    openLevels();
    // The hidden buttons are still found by name, only inactive: 49 of 55 show without a channel
    // and 46 on 'mi'.
    const shown = Array.from({ length: 55 }, (_, i) => i + 1).filter((n) => bar(n).active);
    expect(shown).toHaveLength(55 - hidden.length);
    for (const n of hidden) expect(bar(n).active).toBe(false);
  });

  it('home destroys the level and the bar, so every visit builds exactly one level and 55 buttons; the menu opens on its level grid', () => {
    boot();
    openLevels();
    // Counts every node in the scene, so anything a visit leaves behind shows up as a larger total
    // after three rounds.
    const count = () => { let n = 0; g.h.engine.scene.walk(() => n++); return n; };
    const first = count();
    for (let i = 0; i < 3; i++) {
      home('GameModuleView_jyqq');
      expect(g.h.get('StartModuleView/node_jyqq_btn').activeInHierarchy).toBe(true);
      // The request to open on the grid is used up by the menu that answers it.
      expect(StartModuleView.ShowJyqqLayout).toBe(false);
      g.h.advance(1100);
      openLevels();
    }
    expect(count()).toBe(first);
    expect(jy.node_layout!.childrenCount).toBe(1);
    // Counts the hidden levels too, as their buttons remain children of the bar.
    expect(jy.node_layout_btn!.childrenCount).toBe(55);
  });
});
