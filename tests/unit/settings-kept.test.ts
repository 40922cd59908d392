// The sound and vibration switches hold across restarts: stored under "SETTINGS" at each
// flip, read when the game starts; absent (or unreadable) means on.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startHeadlessGame, type HeadlessGame } from '../../src/headless';
import { game } from '../../src/framework/game';
import { PopupManager } from '../../src/framework/uiModule/PopupManager';
import { PopupMap } from '../../src/framework/assetsModule/AssetsMap';
import { Util } from '../../src/framework/utils/Util';
import { StartModuleView } from '../../src/game/menu/StartModuleView';
import { GameModuleView_keybd } from '../../src/game/toys/keyboard/GameModuleView_keybd';
import { currentScreen, goHome, openToy } from '../../src/game/toys/testing/toys-support';

/**
 * Replaced by boot, so after a restart the helpers and tests reach the new game through it; a
 * handle saved earlier would point at a disposed one.
 */
let g: HeadlessGame | null = null;
afterEach(() => { g?.dispose(); g = null; vi.restoreAllMocks(); });

const UNLOCKED = JSON.stringify(Array(14).fill('0'));
function boot(storage: Record<string, string>): HeadlessGame {
  // The caller's entries are spread last and so win over the defaults, which lets restart pass in
  // a complete old storage.
  g = startHeadlessGame({ storage: { IS_AGREE_PRIVACY: '"true"', BtnGameJoinState: UNLOCKED, ...storage } });
  // The mediator is tested first because the condition is also evaluated before the scene exists;
  // the && keeps currentScreen from being read too early.
  expect(g.h.until(() => !!game.appFacade.retrieveMediator('GameSceneMediator') && currentScreen() === '/prefabs/StartModuleView' && PopupManager.instance._alreadyPopupList.length === 13, 30000)).toBe(true);
  g.h.advance(1100);
  return g;
}
/** The game closed and started again on the same storage. */
function restart(): HeadlessGame {
  // Copied before dispose, so the stored values survive the game that wrote them. It needs a game
  // that has already been booted.
  const kept = Object.fromEntries(g!.h.storage.data);
  g!.dispose();
  return boot(kept);
}
/**
 * Counts what was started since this game booted, not what is sounding now; a restart begins again
 * at zero.
 */
const played = (clip: string) => g!.h.audio.played.filter((p) => p.clip === `/sounds/${clip}`).length;
const KEYBD = 'GameModuleView_keybd';

describe('sound and vibration switches across a restart', () => {
  it('a new player has both on; switched off in the settings and in a toy, both stay off after a restart', () => {
    boot({});
    // Despite its name, IsMute is true when the sound is on.
    expect([StartModuleView.IsMute, StartModuleView.IsVibrate]).toEqual([true, true]);
    expect(played('BGM')).toBe(1);
    PopupManager.instance.showPopView(PopupMap.SettingView, null, false, true);
    g!.h.advance(400);
    g!.h.tap('SettingView/card/row_node_btn_sound/node_btn_sound');
    g!.h.tap(g!.h.get('SettingView').findDeep('node_btn_close')!);
    g!.h.advance(400);
    openToy(g!, 'node_btn_joinGameKeybd', KEYBD, GameModuleView_keybd);
    // In the toy, node_btn_mute is the vibration switch; the sound has node_btn_sound. The stored
    // text is read straight after the tap, so the flip itself has to save it.
    g!.h.tap(`${KEYBD}/frame/top/node_btn_mute`);
    expect(JSON.parse(g!.h.storage.data.get('SETTINGS')!)).toEqual({ sound: false, vibrate: false });

    restart();
    expect([StartModuleView.IsMute, StartModuleView.IsVibrate]).toEqual([false, false]);
    expect(played('BGM')).toBe(0);
    const vib = vi.spyOn(Util, 'vibrator');
    openToy(g!, 'node_btn_joinGameKeybd', KEYBD, GameModuleView_keybd);
    // The child named close is shown while its switch is off.
    expect(g!.h.get(`${KEYBD}/frame/top/node_btn_sound/close`).active).toBe(true);
    expect(g!.h.get(`${KEYBD}/frame/top/node_btn_mute/close`).active).toBe(true);
    // With the switches on, a key would play KEY and vibrate, so both silences are checked through
    // a real tap.
    g!.h.tap('keyboard/node_key/key_Q');
    g!.h.advance(300);
    expect(played('KEY')).toBe(0);
    expect(vib).not.toHaveBeenCalled();

    // Sound back on in the toy: the next start has it on, vibration still off.
    g!.h.tap(`${KEYBD}/frame/top/node_btn_sound`);
    goHome(g!, KEYBD);
    restart();
    expect([StartModuleView.IsMute, StartModuleView.IsVibrate]).toEqual([true, false]);
    expect(played('BGM')).toBe(1);
  });

  // Each switch is judged by itself: "no" is not a boolean, so sound falls back to on while the
  // false beside it counts. Text that is not a JSON object gives both defaults, and unknown keys
  // are ignored.
  it.each([
    ['{x', [true, true]],
    ['"off"', [true, true]],
    ['[false,false]', [true, true]],
    ['{"sound":"no","vibrate":false}', [true, false]],
    ['{"sound":false}', [false, true]],
    ['{"sound":false,"vibrate":true,"extra":1}', [false, true]],
  ])('a stored %s reads as [sound, vibration] = %j, and reading writes nothing', (text, expected) => {
    boot({ SETTINGS: text });
    expect([StartModuleView.IsMute, StartModuleView.IsVibrate]).toEqual(expected);
    // Even unreadable text stays as it was, since starting the game must not save the defaults
    // over it.
    expect(g!.h.storage.data.get('SETTINGS')).toBe(text);
  });
});
