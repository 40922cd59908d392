/*
 * Drives the start menu of a headless game with taps, drags and simulated time, then checks the
 * active screen, the open popups, the labels and the stored texts. Each test starts its own game,
 * usually through `boot`, which seeds the storage and returns once the menu has settled; the small
 * helpers then act on that shared game. Rewarded videos are often replaced by a spy that keeps the
 * callbacks, so a test decides when a video ends and how. Coin and lock results are read from
 * storage as well as from the screen, because both have to agree after a purchase.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startHeadlessGame, type HeadlessGame } from '../../headless';
import { ad } from '../../ad/ad';
import { ADMgr } from '../../framework/assetsModule/ADMgr';
import { PopupManager } from '../../framework/uiModule/PopupManager';
import { StartModuleView } from './StartModuleView';
import { MiAdHelper } from '../../framework/MiAdHelper';
import type { Cb } from '../../ad/base/ADInterface';
import { Label } from '../../engine';
import { current, popups } from '../../../tests/unit/scene-support';

/**
 * The helpers read `g` when they are called, not when they are defined, so they work only after a
 * test has started its game.
 */
let g: HeadlessGame;
// The channel is a static that outlives a disposed game: left at 'mi', it would make the next test
// find 46 levels instead of 49. The `?.` covers a test that failed before its game was created.
afterEach(() => { g?.dispose(); vi.restoreAllMocks(); MiAdHelper.CHANNEL = ''; });

/** A stored lock list as the storage holds it. */
const storedLocks = (key: string) => JSON.parse(g.h.storage.data.get(key)!) as string[];
const coins = () => g.h.get('StartModuleView/top/coinbar/lab_coin').getComponent(Label)!.text;

/**
 * Storage values are raw JSON texts, hence the inner quotes in calls such as `COIN_VALUE:
 * '"300"'`. The caller's entries are spread last, so they can also replace the consent entry.
 */
function boot(storage: Record<string, string> = {}): void {
  g = startHeadlessGame({ storage: { IS_AGREE_PRIVACY: '"true"', ...storage } });
  // Waits for the menu and for 13 entries in the popup list, since the screen alone can be current
  // before that list is filled. `until` gives false when the time runs out, and `expect` turns
  // that into a failure here instead of in a later tap.
  expect(g.h.until(() => current() === '/prefabs/StartModuleView' && PopupManager.instance._alreadyPopupList.length === 13, 30000)).toBe(true);
  // Gets past the one-second opening notice, and also lets the first second of a resumed gift wait
  // tick away.
  g.h.advance(1100);
}
/**
 * The tile is looked up anew on each call, so no node is kept across screen changes.
 */
const toy = (field: string) => g.h.get(`node_layout_btn/${field}`);
/** Leaves a toy screen by its home button (a finished toy or a placeholder). */
const goHome = (view: string) => { g.h.tap(g.h.get(view).findDeep('node_btn_return_home')!); };
/**
 * The menu opens on the level grid, where the back button shows; with the toys already on view
 * that button is hidden and this does nothing. Tests can therefore call it after any return to the
 * menu.
 */
const showToys = () => { if (g.h.get('StartModuleView/node_back_btn').activeInHierarchy) g.h.tap('StartModuleView/node_back_btn'); };

describe('first entry', () => {
  it('opens on the level grid with the notice for a second, shows 200 coins, and the back button shows the toys', () => {
    // Started by hand because `boot` would advance past the notice that is checked first.
    g = startHeadlessGame({ storage: { IS_AGREE_PRIVACY: '"true"' } });
    g.h.until(() => current() === '/prefabs/StartModuleView', 30000);
    expect(g.h.get('StartModuleView/node_attention').activeInHierarchy).toBe(true);
    g.h.advance(1050);
    expect(g.h.get('StartModuleView/node_attention').activeInHierarchy).toBe(false);
    expect(g.h.get('StartModuleView/node_jyqq_btn').activeInHierarchy).toBe(true);
    expect(g.h.get('StartModuleView/node_start_btn').activeInHierarchy).toBe(false);
    expect(coins()).toBe('200');
    // The balance is stored as a digit text inside JSON, so the quotes belong to the value. It is
    // written even for a new player who has neither earned nor spent.
    expect(g.h.storage.data.get('COIN_VALUE')).toBe('"200"');
    g.h.tap('StartModuleView/node_back_btn');
    expect(g.h.get('StartModuleView/node_start_btn').activeInHierarchy).toBe(true);
    expect(g.h.audio.played.filter((p) => p.clip === '/sounds/BGM')).toHaveLength(1);
  });

  it.each([['', 49], ['mi', 46]])('the level grid on channel "%s" shows %i levels', (channel, shown) => {
    // Set before the game starts, so that start-up already runs under this channel.
    MiAdHelper.CHANNEL = channel;
    boot();
    const levels = g.h.get('node_layout_jyqqbtn').children;
    expect(levels).toHaveLength(55);
    // Levels left out on a channel stay in the grid as inactive nodes: 55 − 49 = 6 are hidden by
    // default, 55 − 46 = 9 on 'mi'.
    expect(levels.filter((b) => b.active)).toHaveLength(shown);
  });
});

describe('coin locks', () => {
  it('buying the piano with exactly 300 coins leaves 0, opens it, and the badge stays gone', () => {
    // 300 is the piano's price at index 3 of `TOY_PRICES`. The purchase is refused only when the
    // cost is greater than the balance, so an equal balance must pass and end at 0.
    boot({ COIN_VALUE: '"300"' });
    showToys();
    expect(toy('node_btn_joinGamePiano').getChildByName('coin')!.active).toBe(true);
    g.h.tap(toy('node_btn_joinGamePiano'));
    expect(current()).toBe('/prefabs/GameModuleView_piano');
    expect(g.h.storage.data.get('COIN_VALUE')).toBe('"0"');
    // The lock list uses the same index as the price list, and '0' marks an open lock.
    expect(storedLocks('BtnGameJoinState')[3]).toBe('0');
    goHome('GameModuleView_piano');
    g.h.advance(100);
    expect(toy('node_btn_joinGamePiano').getChildByName('coin')!.active).toBe(false);
  });

  it('with 299 coins the piano opens the short-of-coins gift and spends nothing', () => {
    boot({ COIN_VALUE: '"299"' });
    showToys();
    g.h.tap(toy('node_btn_joinGamePiano'));
    g.h.advance(300);
    expect(popups()).toEqual(['GetMoreGoldView']);
    expect(current()).toBe('/prefabs/StartModuleView');
    expect(g.h.storage.data.get('COIN_VALUE')).toBe('"299"');
    // With 300 > 299 the purchase ends before its first write, so the lock list is not even
    // created.
    expect(g.h.storage.data.has('BtnGameJoinState')).toBe(false);
  });

  it('a level bought with coins takes its price once and opens the level game', () => {
    boot({ COIN_VALUE: '"1000"' });
    // Level 3 sits at index 2 of `LEVEL_PRICES` and costs 300, so 1000 becomes 700. A second
    // charge would leave 400.
    g.h.tap(g.h.get('node_layout_jyqqbtn/level_3'));
    expect(current()).toBe('/prefabs/GameModuleView_jyqq');
    expect(g.h.storage.data.get('COIN_VALUE')).toBe('"700"');
    expect(g.h.storage.data.get('JYQQ_LEVELCOUNT')).toBe('3');
    expect(storedLocks('JyqqLevelState')[2]).toBe('0');
  });
});

describe('video locks', () => {
  it('on the web build the bubble gun opens after its video and stays open', () => {
    boot();
    showToys();
    // The ad interface is not replaced here: the build's own video call has to run to its reward
    // for the toy to open.
    g.h.tap(toy('node_btn_joinGamePaopao'));
    expect(current()).toBe('/prefabs/GameModuleView_paopao');
    expect(storedLocks('BtnGameJoinState')[2]).toBe('0');
  });

  it('a video closed early changes nothing; a repeated end pays once', () => {
    boot();
    showToys();
    // Keeps the callbacks of each request in order; `c` stands for a video closed early and `w`
    // for one watched to its end.
    const calls: { s?: Cb; c?: Cb; w?: Cb }[] = [];
    vi.spyOn(ad.adInterface, 'showRewardedVideo').mockImplementation((s, c, w) => { calls.push({ s, c, w }); });
    g.h.tap(toy('node_btn_joinGameMouse'));
    calls[0].c?.();
    expect(g.h.storage.data.has('BtnGameJoinState')).toBe(false);
    expect(current()).toBe('/prefabs/StartModuleView');
    g.h.tap(toy('node_btn_joinGameMouse'));
    // The spy still calls the real method. It is set after the tap, so it counts only what the
    // reward callbacks cause.
    const open = vi.spyOn(StartModuleView.prototype, 'openToy');
    // Both calls belong to one request, so the second must be ignored; `calls[0]` was already used
    // up by the early close.
    calls[1].w?.(); calls[1].w?.();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a reward that arrives after the menu was left still stores the unlock and opens its target', () => {
    boot();
    let watched: (() => void) | undefined;
    vi.spyOn(ad.adInterface, 'showRewardedVideo').mockImplementation((_s, _c, w) => { watched = w ?? undefined; });
    // Level 9 has the price '0', meaning not sold for coins, so the tap asks for a video. Its
    // reward is held back while the player moves on to the phone toy.
    g.h.tap(g.h.get('node_layout_jyqqbtn/level_9'));
    showToys();
    g.h.tap(toy('node_btn_joinGamePhone'));
    expect(current()).toBe('/prefabs/GameModuleView_phone');
    // The reward now arrives with another screen on top. The unlock must land at index 8 (level 9)
    // and the level game must replace the phone.
    watched!();
    expect(storedLocks('JyqqLevelState')[8]).toBe('0');
    expect(current()).toBe('/prefabs/GameModuleView_jyqq');
    expect(g.h.storage.data.get('JYQQ_LEVELCOUNT')).toBe('9');
  });
});

describe('the drop-down panel', () => {
  const MENU = 'StartModuleView/top/node_caidan_btn';
  const panelOpen = () => g.h.get(`${MENU}/panel`).activeInHierarchy;
  // The same button opens and closes the panel, so the check makes sure the tap did not close one
  // that was still open.
  const openPanel = () => { g.h.tap(MENU); expect(panelOpen()).toBe(true); };

  // Each: what the press is, and what it does once the panel is closed.
  it.each([
    // the panel covers the piano tile but for its left edge
    ['the edge of the piano tile (bought with coins)', () => g.h.tap({ x: 182, y: 266 }), () => expect(current()).toBe('/prefabs/GameModuleView_piano')],
    ['the bubble gun tile (opened by a video)', () => g.h.tap(toy('node_btn_joinGamePaopao')), () => expect(ad.adInterface.showRewardedVideo).toHaveBeenCalledTimes(1)],
    ['an open tile', () => g.h.tap(toy('node_btn_joinGamePhone')), () => expect(current()).toBe('/prefabs/GameModuleView_phone')],
    ['the bare screen', () => g.h.tap({ x: 0, y: 430 }), () => expect(current()).toBe('/prefabs/StartModuleView')],
    ['a swipe over the grid', () => g.h.drag(toy('node_btn_joinGameCq'), toy('node_btn_joinGamePhone'), 6), () => expect(current()).toBe('/prefabs/StartModuleView')],
  ])('a press outside it, on %s, only closes it: nothing under the finger answers', (_name, act, after) => {
    boot({ COIN_VALUE: '"1000"' });
    showToys();
    // The replacement never calls back, so the bubble gun stays locked and the number of requests
    // alone shows whether its tile answered.
    const video = vi.spyOn(ad.adInterface, 'showRewardedVideo').mockImplementation(() => {});
    const grid = g.h.get('node_layout_btn');
    const at = { x: grid.x, y: grid.y };
    openPanel();
    // The same press is made twice. This first one, with the panel open, may only close it; the
    // second must have its normal effect, which proves that the target was live and that the panel
    // had held the press back.
    act();
    expect(panelOpen()).toBe(false);
    expect(current()).toBe('/prefabs/StartModuleView');
    expect(popups()).toEqual([]);
    expect(video).not.toHaveBeenCalled();
    expect(coins()).toBe('1000');
    // Matters for the swipe: a drag that reached the grid could have moved it.
    expect({ x: grid.x, y: grid.y }).toEqual(at);
    act();
    after();
    expect(g.errors()).toEqual([]);
  });

  it.each([
    ['礼包', 'node_btn_getgold', 'AddGoldView'],
    ['签到', 'node_btn_daily', 'DailyView'],
    ['设置', 'node_btn_setting', 'SettingView'],
  ])('its button %s answers, and the panel closes behind it as a chosen menu item does; its own button opens and closes it', (_name, button, popup) => {
    boot();
    showToys();
    openPanel();
    g.h.tap(`${MENU}/panel/col/${button}`);
    g.h.advance(300);
    expect(popups()).toEqual([popup]);
    expect(panelOpen()).toBe(false);
    g.h.tap(g.h.get(popup).findDeep('node_btn_close')!);
    g.h.advance(400);
    expect(popups()).toEqual([]);
    // the next tap on a tile is the tile's
    g.h.tap(toy('node_btn_joinGamePhone'));
    expect(current()).toBe('/prefabs/GameModuleView_phone');
    goHome('GameModuleView_phone');
    // Waits out the second after which a return from a toy asks for an interstitial.
    g.h.advance(1200);
    showToys();
    openPanel();
    g.h.tap(MENU);
    expect(panelOpen()).toBe(false);
  });

  it('closes when the menu is left, however it was left: after a toy visit the piano and wood blocks tiles under it answer the first tap', () => {
    boot({ COIN_VALUE: '"1000"' });
    showToys();
    const watched: (() => void)[] = [];
    const video = vi.spyOn(ad.adInterface, 'showRewardedVideo').mockImplementation((_s, _c, w) => { if (w) watched.push(w); });
    // a video started for the bubble gun ends while the panel is open: the gun opens over it
    g.h.tap(toy('node_btn_joinGamePaopao'));
    openPanel();
    // Ending the video here leaves the menu without any press on it, so the panel gets no tap that
    // would close it.
    watched[0]();
    expect(current()).toBe('/prefabs/GameModuleView_paopao');
    goHome('GameModuleView_paopao');
    g.h.advance(1200);
    showToys();
    expect(panelOpen()).toBe(false);
    // A panel still open in the hidden menu would swallow this first tap, and the piano would not
    // open.
    g.h.tap(toy('node_btn_joinGamePiano'));
    expect(current()).toBe('/prefabs/GameModuleView_piano');
    expect(g.h.storage.data.get('COIN_VALUE')).toBe('"700"');
    goHome('GameModuleView_piano');
    g.h.advance(1200);
    showToys();
    expect(panelOpen()).toBe(false);
    g.h.tap(toy('node_btn_joinGameWood'));
    // One request came from the bubble gun and one from the wood blocks; the piano was paid for
    // with 300 coins.
    expect(video).toHaveBeenCalledTimes(2);
    expect(g.errors()).toEqual([]);
  });
});

describe('toys of the game bundle', () => {
  it('open after the loading screen, and coming home shows the toy grid and asks for an interstitial a second later', () => {
    boot();
    showToys();
    g.h.tap(toy('node_btn_joinGameKeybd'));
    // The first visit has to load the bundle, so the screen is awaited; the second visit below is
    // checked right after the tap.
    expect(g.h.until(() => current() === '/prefabs/GameModuleView_keybd', 20000)).toBe(true);
    expect(g.h.audio.playing()).not.toContain('/sounds/BGM');
    const inter = vi.spyOn(ADMgr, 'ShowInterstitial');
    goHome('GameModuleView_keybd');
    expect(g.h.get('StartModuleView/node_start_btn').activeInHierarchy).toBe(true);
    // The checks at 900 and 1100 bracket the one-second delay from both sides.
    g.h.advance(900);
    expect(inter).not.toHaveBeenCalled();
    g.h.advance(200);
    expect(inter).toHaveBeenCalledTimes(1);
    // a second visit finds the bundle loaded: no loading screen
    g.h.tap(toy('node_btn_joinGameKeybd'));
    expect(current()).toBe('/prefabs/GameModuleView_keybd');
  });

  it('the level buttons are destroyed on every exit, so the kept menu does not grow', () => {
    boot();
    // Counts the nodes of the whole scene, so leftovers are found wherever they hang.
    const count = () => { let n = 0; g.h.engine.scene.walk(() => n++); return n; };
    showToys();
    g.h.tap(toy('node_btn_joinGamePhone'));
    // Both counts are taken inside the phone toy, so the same screens are compared. If each visit
    // left its 55 level buttons behind, five rounds would add at least 275 nodes.
    const inToy = count();
    for (let i = 0; i < 5; i++) {
      goHome('GameModuleView_phone');
      g.h.advance(1200);
      showToys();
      g.h.tap(toy('node_btn_joinGamePhone'));
    }
    expect(count()).toBe(inToy);
  });
});

describe('gift cooldown and red dots', () => {
  // Each dot hangs under a different parent: `node_hongdian2` under the gift button,
  // `node_hongdian1` under the daily button, and plain `node_hongdian` under the menu button
  // itself. The node's own `active` is read, because the closed panel hides its children whatever
  // their state.
  const dot = (name: string) => g.h.get(`node_caidan_btn/${name}`.replace('node_caidan_btn/node_hongdian2', 'node_btn_getgold/node_hongdian2').replace('node_caidan_btn/node_hongdian1', 'node_btn_daily/node_hongdian1')).active;
  const label = () => g.h.get('node_btn_getgold/node_label_countdown').getComponent(Label)!.text;

  it('resumes a stored wait, counts it down on the menu and in toys, and frees the gift at 0', () => {
    boot({ setSecondTime: '65', ClickDaily: 'false', DailyDate: JSON.stringify(new Date(0).toISOString().slice(0, 10)) });
    expect(StartModuleView.TimeStartCountDown).toBe(true);
    expect(dot('node_hongdian2')).toBe(false);
    expect(label()).not.toBe('');
    showToys();
    g.h.tap(toy('node_btn_joinGamePhone'));
    g.h.advance(30000);
    // 65 − 30 = 35 is the upper bound; seconds already counted on the menu make it smaller.
    expect(Number(g.h.storage.data.get('setSecondTime'))).toBeLessThanOrEqual(35);
    goHome('GameModuleView_phone');
    g.h.advance(1000);
    expect(label()).toMatch(/^0:3\d$/);
    g.h.advance(40000);
    expect(label()).toBe('');
    expect(g.h.storage.data.has('setSecondTime')).toBe(false);
    // At 0 the stored key is removed and the counter goes back to the full wait, which the next
    // gift starts from.
    expect(StartModuleView.setSecondTime).toBe(180);
    expect(dot('node_hongdian2')).toBe(true);
    expect(dot('node_hongdian')).toBe(true);
  });

  // Two ticks after the menu shows: the stored seconds less two, read as a clock.
  it.each([['127', '2:05'], ['72', '1:10'], ['62', '1:00'], ['11', '0:09']])('a stored wait of %s seconds shows %s two ticks later', (stored, shown) => {
    boot({ setSecondTime: stored });
    // The first tick fell within `boot`, this is the second: 127 − 2 = 125 gives 2:05. The cases
    // also cover a full minute (62 gives 1:00) and a padded single digit (11 gives 0:09).
    g.h.advance(1000);
    expect(label()).toBe(shown);
  });

  it('during a wait the gift button opens nothing but says the time left, the same as its label; once free it opens', () => {
    boot({ setSecondTime: '100' });
    showToys();
    g.h.tap('StartModuleView/top/node_caidan_btn');
    g.h.advance(1500);
    // Read before the tap, because the message has to carry the time as it stood at that moment.
    const shown = label();
    expect(shown).toMatch(/^1:3\d$/);
    g.h.tap('node_btn_getgold');
    g.h.advance(300);
    expect(popups()).toEqual([]);
    expect(g.h.texts()).toContain(`礼包准备中，${shown} 后可领取`);
    g.h.advance(100 * 1000);
    expect(g.h.texts().filter((t) => t.startsWith('礼包准备中'))).toEqual([]);
    // the panel closed behind its answered button
    g.h.tap('StartModuleView/top/node_caidan_btn');
    g.h.tap('node_btn_getgold');
    g.h.advance(300);
    expect(popups()).toEqual(['AddGoldView']);
    expect(g.h.texts().filter((t) => t.startsWith('礼包准备中'))).toEqual([]);
  });

  it('the panel captions its buttons 礼包, 签到, 设置 under each, inside the panel; a resting gift shows its countdown there instead', () => {
    boot({ setSecondTime: '3' });
    showToys();
    g.h.tap('StartModuleView/top/node_caidan_btn');
    g.h.advance(100);
    const P = 'StartModuleView/top/node_caidan_btn/panel';
    const panel = g.h.get(`${P}/bg`).worldBounds();
    const buttons = ['node_btn_getgold', 'node_btn_daily', 'node_btn_setting'].map((b) => g.h.get(`${P}/col/${b}`));
    const caption = (b: (typeof buttons)[number]) => b.getChildByName('caption')!;
    expect(buttons.map((b) => caption(b).getComponent(Label)!.text)).toEqual(['礼包', '签到', '设置']);
    // Here y grows upwards and a box's `y` is its lower edge, so `y + height` is the top. Each
    // caption's top must not rise above its button's bottom, with half a unit allowed for
    // rounding; the last button has no `next` to compare with.
    buttons.forEach((b, i) => {
      const c = caption(b).worldBounds(), own = b.worldBounds(), next = buttons[i + 1]?.worldBounds();
      expect(c.y + c.height, 'under its button').toBeLessThanOrEqual(own.y + 0.5);
      if (next) expect(next.y + next.height, 'above the next button').toBeLessThanOrEqual(c.y + 0.5);
      expect(c.x >= panel.x && c.x + c.width <= panel.x + panel.width && c.y >= panel.y, 'inside the panel').toBe(true);
      expect(Math.abs(own.x + own.width / 2 - (panel.x + panel.width / 2)), 'centred in the panel').toBeLessThan(1);
      const l = caption(b).getComponent(Label)!;
      l.updateLayout();
      // The pixel size in the font text after layout equals the set size only if the caption was
      // not shrunk to fit.
      expect(Number(/(\d+)px/.exec(l.font())![1])).toBe(l.fontSize);
    });
    const gift = buttons[0];
    // One of the 3 seconds passed in `boot`. The two seconds advanced below finish the wait and
    // bring the caption back.
    expect(label()).toBe('0:02');
    expect(caption(gift).active).toBe(false);
    expect(gift.getChildByName('node_label_countdown')!.worldBounds()).toEqual(caption(gift).worldBounds());
    g.h.advance(2000);
    expect(label()).toBe('');
    expect(caption(gift).active).toBe(true);
  });

  it.each([
    [{ ClickDaily: 'true' }, true],
    [{ ClickDaily: 'false' }, true],
    [{ ClickDaily: 'false', DailyDate: 'TODAY' }, false],
  ])('daily dot with %j: %s', (stored, shown) => {
    const today = new Date(Date.UTC(2026, 0, 15, 9, 0, 0));
    // Built from local date parts, with 1 added because `getMonth` counts from 0: January gives
    // "01".
    const t = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const s = Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, k === 'DailyDate' ? JSON.stringify(t) : v]));
    boot(s);
    expect(dot('node_hongdian1')).toBe(shown);
  });
});

describe('corrupt stored values', () => {
  it('each of the nine keys falls back to its default without touching the others', () => {
    // The texts are damaged in different ways: `{x` is not JSON at all, while `["9"]` parses but
    // is no usable lock list.
    const junk: Record<string, string> = {
      COIN_VALUE: '{x', JYQQ_LEVELCOUNT: '"../../x"', JyqqLevelState: '{"a":1}', BtnGameJoinState: '["9"]',
      DailyTime: '99', ClickDaily: '"yes"', DailyDate: '[]', setSecondTime: '"soon"',
    };
    boot(junk);
    expect(coins()).toBe('200');
    showToys();
    // the default locks apply: the piano is for sale, the bubble gun needs a video
    expect(toy('node_btn_joinGamePiano').getChildByName('coin')!.active).toBe(true);
    expect(toy('node_btn_joinGamePaopao').getChildByName('ad')!.active).toBe(true);
    expect(StartModuleView.TimeStartCountDown).toBe(false);
    const data = Object.fromEntries(g.h.storage.data);
    // the menu re-stores the balance it loaded and clears the unusable wait; nothing else is written
    expect(data.COIN_VALUE).toBe('"200"');
    expect('setSecondTime' in data).toBe(false);
    // Falling back must not repair the storage: these keys keep their damaged texts exactly as
    // they were.
    for (const k of ['JYQQ_LEVELCOUNT', 'JyqqLevelState', 'BtnGameJoinState', 'DailyTime', 'ClickDaily', 'DailyDate']) expect(data[k]).toBe(junk[k]);
  });
});
