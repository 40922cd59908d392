// A scoring touch vibrates wherever the device can: the browser's own vibrator on the web
// build, each phone runtime's short vibration, the Android host's once.
import { afterEach, describe, expect, it } from 'vitest';
import { installRuntime } from '../../src/platform/install';
import { installAndroidHost, type HostChannel } from '../../src/platform/android/HostSim';
import { Util } from '../../src/framework/utils/Util';
import { StartModuleView } from '../../src/game/menu/StartModuleView';
import { GameModuleView_keybd } from '../../src/game/toys/keyboard/GameModuleView_keybd';
import type { SimPlatform } from '../../src/platform/sim/presenter';
import type { HeadlessGame } from '../../src/headless';
import { bootMenu, goHome, openToy } from '../../src/game/toys/testing/toys-support';
import { leavePlatforms } from './ads-support';

let g: HeadlessGame | null = null;
afterEach(() => {
  g?.dispose();
  // Cleared so that a test failing before bootMenu returns does not dispose of the previous game a
  // second time.
  g = null;
  leavePlatforms();
});

const SCREEN = 'GameModuleView_keybd';
function pressKeys(n: number): void {
  openToy(g!, 'node_btn_joinGameKeybd', SCREEN, GameModuleView_keybd);
  // The 300 ms give a key's eight pulses time to finish, so one press is counted whole before the
  // next.
  for (let i = 0; i < n; i++) { g!.h.tap('keyboard/node_key/key_Q'); g!.h.advance(300); }
}

describe('vibration of a scoring touch', () => {
  it('the web build buzzes through the browser: eight short buzzes a key, none with vibration off, none while hidden; a long one is 400 ms', () => {
    g = bootMenu();
    pressKeys(2);
    // Two keys at eight buzzes each make 16 entries of 15 ms.
    expect(g.h.vibrations).toEqual(Array(16).fill(15));
    g.h.tap(`${SCREEN}/frame/top/node_btn_mute`);
    g.h.tap('keyboard/node_key/key_Q');
    g.h.advance(300);
    expect(StartModuleView.IsVibrate).toBe(false);
    expect(g.h.vibrations).toHaveLength(16);
    goHome(g, SCREEN);
    g.h.engine.hide();
    Util.vibrator(1);
    Util.vibrator(2);
    g.h.engine.show();
    Util.vibrator(2);
    Util.vibrator(3);
    // The two calls made while hidden add nothing and are not made up for on show; afterwards kind
    // 2 adds the 400 and kind 3 nothing, which makes 17 entries.
    expect(g.h.vibrations).toEqual([...Array<number>(16).fill(15), 400]);
  });

  it.each<[SimPlatform]>([['bd'], ['mz'], ['tt'], ['qq']])('on %s the runtime gives eight short vibrations a key', (platform) => {
    const sim = installRuntime(platform);
    g = bootMenu();
    pressKeys(2);
    expect(sim.vibrations).toEqual(Array(16).fill('short'));
    // The empty browser list shows that the runtime's vibration replaces the browser's and does
    // not come on top of it.
    expect(g.h.vibrations).toEqual([]);
  });

  it.each<[HostChannel]>([['vivo'], ['xiaomi'], ['oppo']])('inside the Android host (channel %s) the host vibrates once a key', (channel) => {
    const host = installAndroidHost({ channel });
    g = bootMenu();
    pressKeys(3);
    // Three keys give three entries, not 24: on the host a key's burst comes down to a single
    // vibration.
    expect(host.vibrations).toHaveLength(3);
    expect(g.h.vibrations).toEqual([]);
  });
});
