/*
 * Makes single bundle downloads fail through `io.failing` and checks what the player is left with:
 * a dialog request that can be repeated, a menu that still runs, or a game that ends. A test adds
 * the path of a bundle's index to the set, drives the game into the failure, then clears the set
 * and tries the same button again. `toMenu` and the start-up test fill the shared `g`, which
 * `daily` reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startHeadlessGame, type HeadlessGame } from '../../src/headless';
import { Label } from '../../src/engine';
import { PopupManager } from '../../src/framework/uiModule/PopupManager';
import { Loading } from '../../src/framework/uiModule/Loading';
import { current, popups } from './scene-support';

let g: HeadlessGame;
afterEach(() => { g?.dispose(); vi.restoreAllMocks(); });

const SIDE = 'StartModuleView/top/node_caidan_btn/panel/col';

/**
 * Returns without waiting for the menu, which lets a test put a fault in place before the loading
 * it is meant to hit.
 */
function toMenu(storage: Record<string, string> = {}): void {
  g = startHeadlessGame({ storage: { IS_AGREE_PRIVACY: '"true"', ...storage } });
}
function daily(): void {
  // The side panel is opened only when its button is hidden, so `daily` can be called again while
  // the panel is still open.
  if (!g.h.get(`${SIDE}/node_btn_daily`).activeInHierarchy) g.h.tap('StartModuleView/top/node_caidan_btn');
  g.h.tap(`${SIDE}/node_btn_daily`);
}

describe('the popup bundle', () => {
  it('failing once at start-up is loaded again by the next dialog request, which then opens', () => {
    toMenu();
    g.h.io.failing.add('/popup/index.json');
    expect(g.h.until(() => current() === '/prefabs/StartModuleView', 30000)).toBe(true);
    g.h.advance(1500);
    g.h.tap('StartModuleView/node_back_btn');
    // No bundle is kept after the failure, so the next request has to load it anew.
    expect(PopupManager.instance._bundle).toBeNull();
    // Still failing: the request ends at once, no spinner is left.
    daily();
    g.h.advance(200);
    expect(Loading.oldLoadingView).toBeNull();
    expect(popups()).toEqual([]);
    g.h.io.failing.clear();
    daily();
    expect(g.h.until(() => popups().includes('DailyView'), 3000)).toBe(true);
    g.h.advance(400);
    expect(Loading.oldLoadingView).toBeNull();
    // The background loading went on: the other dialogs are ready too.
    expect(g.h.until(() => PopupManager.instance._alreadyPopupList.length === 13, 10000)).toBe(true);
    expect(g.errors()).toEqual([]);
  });
});

describe('a toy whose download fails', () => {
  it('"取消" goes back to the menu, which keeps working (its gift wait ticks on); the toy opens once the bundle loads', () => {
    // A stored wait of 100 seconds gives the menu a label that changes every second, used below as
    // proof that it still ticks.
    toMenu({ setSecondTime: '100' });
    expect(g.h.until(() => current() === '/prefabs/StartModuleView' && PopupManager.instance._alreadyPopupList.length === 13, 30000)).toBe(true);
    g.h.advance(1100);
    g.h.tap('StartModuleView/node_back_btn');
    g.h.io.failing.add('/game/index.json');
    g.h.tap('node_layout_btn/node_btn_joinGameKeybd');
    expect(g.h.until(() => !!g.h.find('DialogView'), 5000)).toBe(true);
    expect(g.h.texts()).toContain('资源下载失败，是否重试?');
    g.h.advance(300);
    g.h.tap(g.h.get('DialogView/node_content/buttons/node_btn_cancel'));
    g.h.advance(300);
    // Cancelling here only drops the toy, while the same button at start-up ends the game, as the
    // next test shows.
    expect(g.h.ended).toBe(false);
    expect(current()).toBe('/prefabs/StartModuleView');
    expect(g.h.find('LoadingView')).toBeNull();
    const label = () => g.h.get('StartModuleView/top/node_caidan_btn/panel/col/node_btn_getgold/node_label_countdown').getComponent(Label)!.text;
    const before = label();
    g.h.advance(3000);
    expect(label()).not.toBe(before);
    g.h.io.failing.clear();
    g.h.tap('node_layout_btn/node_btn_joinGameKeybd');
    expect(g.h.until(() => current() === '/prefabs/GameModuleView_keybd', 10000)).toBe(true);
  });

  it('"取消" at start-up still ends the game', () => {
    g = startHeadlessGame();
    // With the start bundle failing there is no menu to return to.
    g.h.io.failing.add('/start/index.json');
    expect(g.h.until(() => !!g.h.find('DialogView'), 20000)).toBe(true);
    g.h.advance(300);
    g.h.tap(g.h.get('DialogView/node_content/buttons/node_btn_cancel'));
    expect(g.h.ended).toBe(true);
  });
});
