// What a new player meets around the menu: level numbers without gaps, the game's own name.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startHeadlessGame, type HeadlessGame } from '../../headless';
import { MiAdHelper } from '../../framework/MiAdHelper';
import { PopupManager } from '../../framework/uiModule/PopupManager';
import { Label, type Node } from '../../engine';
import { ADConfigs } from '../../ad/ADConfigs';
import { current, maybeScene as scene } from '../../../tests/unit/scene-support';

let g: HeadlessGame;
afterEach(() => { g?.dispose(); vi.restoreAllMocks(); MiAdHelper.CHANNEL = ''; });

/**
 * Every lock open, so a tap on level 5 starts the game without coins or a video in between.
 */
const UNLOCKED = JSON.stringify(Array(55).fill('0'));

function boot(storage: Record<string, string> = {}): void {
  g = startHeadlessGame({ storage: { IS_AGREE_PRIVACY: '"true"', ...storage } });
  // Both conditions are needed: the menu can be current before the popup list has its 13 entries.
  expect(g.h.until(() => current() === '/prefabs/StartModuleView' && PopupManager.instance._alreadyPopupList.length === 13, 30000)).toBe(true);
  g.h.advance(1100);
}
/**
 * Hidden levels are dropped first, so the result is the row of numbers a player reads, in node
 * order.
 */
const numbers = (buttons: readonly Node[]) => buttons.filter((b) => b.active).map((b) => b.getChildByName('num')!.getComponent(Label)!.text);
/**
 * `count(3)` gives '1', '2', '3' as texts, to match label contents.
 */
const count = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1));

describe('level numbers', () => {
  it.each([['', 49], ['mi', 46]])('channel "%s": the menu grid, the level bar and the level title count 1..%i with no gaps', (channel, shown) => {
    MiAdHelper.CHANNEL = channel;
    boot({ JyqqLevelState: UNLOCKED });
    // Comparing whole lists catches a gap, a repeated number and a wrong order alike.
    expect(numbers(g.h.get('node_layout_jyqqbtn').children)).toEqual(count(shown));
    // Level 5 comes after the hidden level 4: it is the fourth a player sees.
    g.h.tap('node_layout_jyqqbtn/level_5');
    expect(g.h.until(() => current() === '/prefabs/GameModuleView_jyqq', 20000)).toBe(true);
    g.h.frame();
    // The bar is reached through one of its buttons, searched inside the game screen so that the
    // menu's own `level_1` is not found.
    const bar = g.h.get('GameModuleView_jyqq').findDeep('level_1')!.parent!;
    expect(numbers(bar.children)).toEqual(count(shown));
    const title = () => g.h.get('GameModuleView_jyqq').findDeep('lab_level')!.getComponent(Label)!.text;
    expect(title()).toBe('第4关');
    // From the bar: level 6 is the fifth shown.
    g.h.tap(bar.getChildByName('level_6')!);
    expect(title()).toBe('第5关');
  });
});

describe("the game's own name", () => {
  it('every consent text welcomes the player to 《解压玩具盒》, and no other name in 《》 but the policy pages', () => {
    // Started without the consent entry, since the consent popup is what the test reads.
    g = startHeadlessGame();
    // No scene may exist in the first frames; the empty list keeps `until` polling.
    const popups = () => scene()?._currDisplayPopupViews.map((e) => e.name) ?? [];
    expect(g.h.until(() => popups().includes('PrivacyAndUser'), 30000)).toBe(true);
    const texts = ['Normal_label', 'huawei_label', 'QQ_label'].map((n) => g.h.get('PrivacyAndUser').findDeep(n)!.getComponent(Label)!.text);
    for (const t of texts) {
      expect(t).toContain('欢迎来到《解压玩具盒》');
      // Lists each name in 《》 and removes the permitted ones. The match cannot be null, as the
      // check above has just found one.
      expect(t.match(/《[^》]+》/g)!.filter((m) => !['《解压玩具盒》', '《隐私政策》', '《用户协议》', '《隐私协议》'].includes(m))).toEqual([]);
    }
  });

  it.each([
    ['QQ', ADConfigs.QQParam.share_title],
    ['WeChat', ADConfigs.WeChatParam.share_title],
    ['ByteDance', ADConfigs.TTParam.share_title],
    ['ByteDance clip', ADConfigs.TTParam.share_desc],
  ])('the %s share text speaks of this toy box', (_, text) => {
    expect(text).toMatch(/解压玩具盒|解压小玩具/);
    // These words would describe another kind of game.
    expect(text).not.toMatch(/对话|闯关|益智/);
  });
});
