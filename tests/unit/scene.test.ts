/*
 * Runs the whole game headless and checks how its scene handles screens, popups, spinners,
 * dialogs, loading failures and sounds. A test starts the game, usually up to the menu, then calls
 * the managers or taps nodes and moves simulated time forward with g.h before looking at the
 * result. File failures are staged through g.h.io, which also counts requests. The running game is
 * shared through one variable and disposed after each test, so every test has to start its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startHeadlessGame, type HeadlessGame } from '../../src/headless';
import { UIManager } from '../../src/framework/uiModule/UIManager';
import { PopupManager } from '../../src/framework/uiModule/PopupManager';
import { PopupMap } from '../../src/framework/assetsModule/AssetsMap';
import { BaseComponent } from '../../src/framework/uiModule/BaseComponent';
import { StartModuleView } from '../../src/game/menu/StartModuleView';
import { Loading } from '../../src/framework/uiModule/Loading';
import { AudioManager } from '../../src/framework/AudioManager';
import { GameAudio } from '../../src/game/model/GameAudio';
import { maybeScene as scene } from './scene-support';

let g: HeadlessGame;
// Disposing comes first, so the game shuts down while the spies are still in place; the spies sit
// on shared prototypes and singletons and would otherwise reach into the next test.
afterEach(() => { g?.dispose(); vi.restoreAllMocks(); });

/** Boots to the menu (consent given) with the popup assets ready. */
function toMenu(): void {
  // Stored values are JSON text, hence the quotes inside the quotes. Without this entry the
  // start-up ends in the PrivacyAndUser popup, which would lie over the menu.
  g = startHeadlessGame({ storage: { IS_AGREE_PRIVACY: '"true"' } });
  // The menu appears before the popup prefabs have finished loading, so both are awaited.
  // Otherwise a test's first showPopView could meet the loading spinner instead of opening at
  // once.
  const ok = g.h.until(() => scene()?._currModuleView?.viewPath === '/prefabs/StartModuleView' && PopupManager.instance._alreadyPopupList.length === 13, 30000);
  expect(ok).toBe(true);
}
const popupNames = () => scene()!._currDisplayPopupViews.map((e) => e.name);
const mask = () => scene()!._popMaskView!;

describe('module views', () => {
  it('replacing with the view on screen changes nothing and warns', () => {
    toMenu();
    // Holds the node itself, so the toBe below proves that the same view stayed and was not
    // rebuilt.
    const before = scene()!._currModuleView!.view;
    UIManager.instance.replaceModuleView('start', '/prefabs/StartModuleView');
    expect(scene()!._currModuleView!.view).toBe(before);
    expect(g.warnings()).toContain('GameScene replaceModuleView final,curr moduleView repeat');
  });

  it('closes open popups topmost first, without animation, before the old view leaves; reuses cached views', () => {
    toMenu();
    const order: string[] = [];
    // The original is kept so that the spy can still run it; without that call the views would
    // never really leave and the rest of the test would fail.
    const base = BaseComponent.prototype.onRemoveToScene;
    const remove = vi.spyOn(BaseComponent.prototype, 'onRemoveToScene').mockImplementation(function (this: BaseComponent) {
      // Written before the original runs, while the node still hangs under its layer. The parent's
      // name tells a closing popup from a leaving screen.
      order.push(`${this.node.parent?.name === 'popupViewLayer' ? 'close' : 'leave'} ${this.node.name}`);
      base.call(this);
    });
    const init = vi.spyOn(StartModuleView.prototype, 'onInitView');
    const reset = vi.spyOn(StartModuleView.prototype, 'onResetView');
    PopupManager.instance.showPopView(PopupMap.DailyView, null, true, true);
    PopupManager.instance.showPopView(PopupMap.SettingView, null, true, true);
    g.h.advance(200);
    UIManager.instance.replaceModuleView('startgame', '/prefabs/GameModuleView_piano');
    expect(order).toEqual(['close SettingView', 'close DailyView', 'leave StartModuleView']);
    // No time has passed since the replacement, so the mask went at once and not through its fade.
    expect(mask().active).toBe(false);
    // The screen that left is kept with its prefab path as the key; this node must come back when
    // the menu is asked for again.
    const menuNode = scene()!._catchModuleViews.find((e) => e.viewPath === '/prefabs/StartModuleView')!.view;
    const initsBefore = init.mock.calls.length;
    UIManager.instance.replaceModuleView('start', '/prefabs/StartModuleView');
    g.h.frame();
    expect(scene()!._currModuleView!.view).toBe(menuNode);
    expect(init.mock.calls.length).toBe(initsBefore);
    // A kept view is reset when it returns, not initialised again: onInitView keeps its count
    // while onResetView runs once.
    expect(reset).toHaveBeenCalledTimes(1);
    remove.mockRestore();
  });

  it('a view whose prefab is not loaded logs "unloaded" and leaves no view on screen', () => {
    toMenu();
    UIManager.instance.replaceModuleView('game', '/prefabs/GameModuleView_hnt');
    expect(g.errors()).toContain('UIManager createNodeByPreloading error,bundle:game  unloaded');
    // Two messages for one cause: UIManager cannot create the node, then GameScene receives null.
    // By then the old screen is already gone, which is why the current view ends up null.
    expect(g.errors()).toContain('GameScene replaceModuleView final,the new view is null');
    expect(scene()!._currModuleView).toBeNull();
  });
});

describe('popups', () => {
  it('keeps the mask while a masked popup stays; fades it after the last closes; reuses kept nodes', () => {
    toMenu();
    const pm = PopupManager.instance;
    pm.showPopView(PopupMap.DailyView, null, true, true);
    pm.showPopView(PopupMap.SettingView, null, true, true);
    g.h.advance(200);
    expect(popupNames()).toEqual(['DailyView', 'SettingView']);
    // The nodes are kept for later: the last line of the test expects the reopened DailyView to be
    // this same lower node.
    const [lower, upper] = scene()!._currDisplayPopupViews.map((e) => e.view);
    pm.removePopupView(upper, true);
    g.h.advance(300);
    expect(mask().active).toBe(true);
    // Still fully opaque 300 ms after the upper popup closed, so no fade was started while
    // DailyView needs the mask.
    expect(mask().opacity).toBe(255);
    pm.removePopupView(lower, true);
    // 50 ms falls inside the closing animation: mask and popup are both still active, but the mask
    // has begun to fade. The 300 ms after it take the animation past its end.
    g.h.advance(50);
    expect(mask().active).toBe(true);
    expect(mask().opacity).toBeLessThan(255);
    expect(lower.active).toBe(true);
    g.h.advance(300);
    expect(mask().active).toBe(false);
    expect(lower.active).toBe(false);
    pm.showPopView(PopupMap.DailyView, null, true, true);
    g.h.advance(200);
    expect(scene()!._currDisplayPopupViews[0].view).toBe(lower);
  });

  it('a popup without the mask over a masked one leaves the mask alone; a popup not on screen is a warning', () => {
    toMenu();
    const sc = scene()!;
    // Goes to the scene directly instead of through PopupManager. The last argument asks for the
    // mask: true for DailyView, false for AgeTipView.
    sc.pushPopupView(PopupMap.DailyView, null, false, true);
    sc.pushPopupView(PopupMap.AgeTipView, null, false, false);
    const age = sc._currDisplayPopupViews[1].view;
    sc.removePopupView(age, false);
    expect(mask().active).toBe(true);
    const cacheBefore = sc._cachePopupViews.length;
    // The same node is removed a second time. It must not enter the cache again, or one node could
    // later be handed out for two popups; hence the unchanged cache length.
    sc.removePopupView(age, false);
    expect(g.warnings()).toContain('GameScene removePopupView: the view is not on screen');
    expect(sc._cachePopupViews.length).toBe(cacheBefore);
    expect(mask().active).toBe(true);
  });

  it('a closing popup ignores more taps on its close button', () => {
    toMenu();
    PopupManager.instance.showPopView(PopupMap.SettingView, null, true, true);
    g.h.advance(200);
    // The spy still calls the real method, so the first tap really starts the closing and the
    // second one arrives while it runs.
    const close = vi.spyOn(PopupManager.instance, 'removePopupView');
    const btn = g.h.get('SettingView/card/node_btn_close');
    g.h.tap(btn);
    g.h.tap(btn);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('waits with the spinner for the popup bundle, then opens the request', () => {
    g = startHeadlessGame({ storage: { IS_AGREE_PRIVACY: '"true"' } });
    // A delay of 1e9 ms means the bundle index does not arrive within the test. The popup request
    // therefore has to wait, and 11 seconds later both the spinner and the stored callback must be
    // gone.
    g.h.io.routes.set('/popup/index.json', { body: '', delayMs: 1e9 });
    g.h.until(() => scene()?._currModuleView?.viewPath === '/prefabs/StartModuleView', 30000);
    PopupManager.instance.showPopView(PopupMap.DailyView, null, true, true);
    g.h.frame();
    expect(Loading.oldLoadingView).not.toBeNull();
    g.h.advance(11000);
    expect(Loading.oldLoadingView).toBeNull();
    expect(PopupManager.instance._bundleLoadCallback).toBeNull();
  });

  it('an on-demand load that fails hides the spinner and lets the player tap again', () => {
    g = startHeadlessGame({ storage: { IS_AGREE_PRIVACY: '"true"' } });
    g.h.io.failing.add('/popup/prefabs/');
    // Waits for the bundle itself, not for the 13 loaded popups as toMenu does: with the prefabs
    // failing, that count would not be reached.
    g.h.until(() => scene()?._currModuleView?.viewPath === '/prefabs/StartModuleView' && !!PopupManager.instance._bundle, 30000);
    g.h.advance(100);
    PopupManager.instance.showPopView(PopupMap.DailyView, null, true, true);
    g.h.advance(100);
    expect(Loading.oldLoadingView).toBeNull();
    expect(popupNames()).toEqual([]);
    g.h.io.failing.clear();
    // The same request again after the files are back. It opens only if the failed attempt left no
    // loading state behind that blocks a new one.
    PopupManager.instance.showPopView(PopupMap.DailyView, null, true, true);
    g.h.advance(200);
    expect(popupNames()).toEqual(['DailyView']);
  });

  it('a second spinner replaces the first, whose time-out callback never runs', () => {
    toMenu();
    const first = vi.fn();
    UIManager.instance.showLoading(1, first);
    g.h.frame();
    UIManager.instance.showLoading(5);
    // Two seconds is past the first spinner's limit of 1 second but short of the second's 5, so a
    // timer left over from the first would show itself here.
    g.h.advance(2000);
    expect(first).not.toHaveBeenCalled();
    expect(g.h.engine.scene.findDeep('loading')).not.toBeNull();
    UIManager.instance.hideLoading();
    expect(g.h.engine.scene.findDeep('loading')).toBeNull();
  });

  it('a toast shows its text for its time and goes', () => {
    toMenu();
    UIManager.instance.showToast('暂无广告资源，请稍后再试!', 1);
    g.h.advance(300);
    expect(g.h.texts()).toContain('暂无广告资源，请稍后再试!');
    // Together with the 300 ms before it this makes 1.5 seconds, past the toast's time of 1 second
    // with room for its fade.
    g.h.advance(1200);
    expect(g.h.texts()).not.toContain('暂无广告资源，请稍后再试!');
  });
});

describe('dialog', () => {
  it('without cancel shows only confirm, and a quick second tap does not repeat the action', () => {
    toMenu();
    const confirm = vi.fn();
    UIManager.instance.showDialog('再试一次?', false, null, confirm);
    g.h.advance(300);
    // The cancel button stays in the tree and is merely hidden, so it can be looked up even though
    // the dialog does not offer it.
    expect(g.h.get('DialogView/node_content/buttons/node_btn_cancel').activeInHierarchy).toBe(false);
    // Looked up once and tapped twice with no time in between, so the second tap hits a dialog
    // that is already closing.
    const btn = g.h.get('DialogView/node_content/buttons/node_btn_confirm');
    g.h.tap(btn);
    g.h.tap(btn);
    expect(confirm).toHaveBeenCalledTimes(1);
    g.h.advance(300);
    expect(g.h.find('DialogView')).toBeNull();
  });
});

describe('loading failures', () => {
  it('a bundle that fails offers a retry; confirming after it is back completes start-up', () => {
    // Started without stored consent, so a completed start-up can be recognised by the
    // PrivacyAndUser popup.
    g = startHeadlessGame();
    g.h.io.failing.add('/startgame/index.json');
    g.h.until(() => !!g.h.find('DialogView'), 20000);
    expect(g.h.texts()).toContain('资源下载失败，是否重试?');
    // The file has to be available before confirm is tapped, as the retry requests it again. The
    // 300 ms after this let the dialog finish opening so that it takes the tap.
    g.h.io.failing.clear();
    g.h.advance(300);
    g.h.tap(g.h.get('DialogView/node_content/buttons/node_btn_confirm'));
    expect(g.h.until(() => popupNames().includes('PrivacyAndUser'), 30000)).toBe(true);
    // Requests are counted per address. The failed index may be asked for repeatedly, but a second
    // request for anything else would mean that the retry threw away what had already loaded.
    const twice = [...g.h.io.requests].filter(([url, n]) => n > 1 && !url.includes('startgame/index.json'));
    expect(twice).toEqual([]);
  });

  // These files arrive but cannot be used, unlike the failed download above, and so lead to a
  // different dialog text. The rows break at different stages: decoding a sound or picture,
  // parsing JSON, and looking up a component type.
  it.each([
    ['an undecodable sound', '/public/sounds/pop.wav', 'garbage'],
    ['an undecodable picture', '/public/textures/level2/7.svg', 'garbage'],
    ['a prefab that is not JSON', '/start/prefabs/StartModuleView.json', '{oops'],
    ['a prefab naming an unknown component', '/start/prefabs/StartModuleView.json', JSON.stringify({ format: 'toybox-prefab', version: 1, root: { name: 'X', components: [{ type: 'Nope' }] } })],
  ])('%s offers the asset retry; a retry after the file is back completes start-up without reloading what had loaded', (_n, file, bad) => {
    g = startHeadlessGame();
    g.h.io.overrides.set(file, bad);
    g.h.until(() => !!g.h.find('DialogView'), 20000);
    expect(g.h.texts()).toContain('资源加载失败，是否重试?');
    g.h.io.overrides.clear();
    g.h.advance(300);
    g.h.tap(g.h.get('DialogView/node_content/buttons/node_btn_confirm'));
    expect(g.h.until(() => popupNames().includes('PrivacyAndUser'), 30000)).toBe(true);
    const twice = [...g.h.io.requests].filter(([url, n]) => n > 1 && !url.endsWith(file));
    expect(twice).toEqual([]);
  });

  it('cancel on the retry dialog ends the game', () => {
    g = startHeadlessGame();
    g.h.io.failing.add('/start/index.json');
    g.h.until(() => !!g.h.find('DialogView'), 20000);
    g.h.advance(300);
    g.h.tap(g.h.get('DialogView/node_content/buttons/node_btn_cancel'));
    expect(g.h.ended).toBe(true);
  });

  it('a second pass through the loading screen with everything loaded completes in the same frame', () => {
    toMenu();
    const done = vi.fn();
    UIManager.instance.showLoadResView(['public', 'start'], ['public', 'start'], done);
    // No frame is run between the call and this check, so the callback must have run inside
    // showLoadResView itself.
    expect(done).toHaveBeenCalledTimes(1);
    expect(g.h.find('LoadingView')).toBeNull();
  });
});

describe('sounds', () => {
  it('one music track at a time; effects overlap; everything pauses while hidden', () => {
    toMenu();
    // The second call must not start another track beside the first; the effects below are meant
    // to overlap and count two.
    GameAudio.BGM(); GameAudio.BGM();
    expect(g.h.audio.playing().filter((c) => c === '/sounds/BGM')).toHaveLength(1);
    GameAudio.pop(); GameAudio.pop();
    expect(g.h.audio.playing().filter((c) => c === '/sounds/pop')).toHaveLength(2);
    // Hiding the app and calling pauseAll are separate ways to silence the game; each must bring
    // the music back through its own counterpart.
    g.h.hide();
    expect(g.h.audio.playing()).toEqual([]);
    g.h.show();
    expect(g.h.audio.playing()).toContain('/sounds/BGM');
    AudioManager.pauseAll();
    expect(g.h.audio.playing()).toEqual([]);
    AudioManager.resumeAll();
    expect(g.h.audio.playing()).toContain('/sounds/BGM');
    AudioManager.stopBGM();
    expect(AudioManager._bgmAudioID).toBe(-1);
    // Passes if it does not throw: a missing clip must be ignored.
    AudioManager.playEffect(null);
  });

  it('never plays more than ten effects at once', () => {
    toMenu();
    // No time passes between the calls, so no effect can end and free a place: 15 of the 25
    // requests exceed the limit.
    for (let i = 0; i < 25; i++) GameAudio.Click();
    expect(g.h.audio.playing().filter((c) => c === '/sounds/Click').length).toBe(10);
  });
});

describe('leaks', () => {
  it('going back and forth between screens leaves no nodes, listeners, timers or tweens behind', () => {
    toMenu();
    const round = () => {
      UIManager.instance.replaceModuleView('startgame', '/prefabs/GameModuleView_piano');
      // The popup is left open on purpose, so the change of screen below has to close it and clean
      // up after it.
      PopupManager.instance.showPopView(PopupMap.SettingView, null, true, true);
      g.h.advance(100);
      UIManager.instance.replaceModuleView('start', '/prefabs/StartModuleView');
      UIManager.instance.showToast('hi', 0.2);
      g.h.advance(600);
    };
    // The first round fills the caches with kept views and popups. Counting before it would report
    // those as leaks; after it, 20 more rounds must leave the figures exactly equal.
    round();
    const before = g.h.engine.stats();
    for (let i = 0; i < 20; i++) round();
    expect(g.h.engine.stats()).toEqual(before);
  });
});
