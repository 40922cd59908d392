/*
 * Plays the soda bottle toy in a headless game and checks its four-tap cycle, three shakes and
 * then a spray, by coins, clips, vibration pulses and animation names. boot brings up the menu,
 * open enters the toy and renews soda, and tap sends one touch and waits until the button is back.
 * Tests that look inside an animation tap through g.h directly, because tap returns only after the
 * end. The place in the cycle outlives both a restart and a new visit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startHeadlessGame, type HeadlessGame } from '../../src/headless';
import { game } from '../../src/framework/game';
import { PopupManager } from '../../src/framework/uiModule/PopupManager';
import { Util } from '../../src/framework/utils/Util';
import { Skeleton } from '../../src/engine';
import { GameModuleView_qishui } from '../../src/module/game/module_views/GameModuleView_qishui';
import type { GameScene } from '../../src/framework/base/GameScene';

let g: HeadlessGame;
afterEach(() => { g?.dispose(); vi.restoreAllMocks(); });

const SCREEN = 'GameModuleView_qishui';
const scene = (): GameScene => (game.appFacade.retrieveMediator('GameSceneMediator') as any).gameSceneComp;
const current = () => scene()._currModuleView?.viewPath ?? '';
const coins = () => Number(JSON.parse(g.h.storage.data.get('COIN_VALUE') ?? '"200"'));
const clips = () => g.h.audio.played.map((p) => p.clip.replace('/sounds/', ''));

function boot(): void {
  g = startHeadlessGame({ storage: { IS_AGREE_PRIVACY: '"true"', BtnGameJoinState: JSON.stringify(Array(14).fill('0')) } });
  expect(g.h.until(() => !!game.appFacade.retrieveMediator('GameSceneMediator') && current() === '/prefabs/StartModuleView' && PopupManager.instance._alreadyPopupList.length === 13, 30000)).toBe(true);
  g.h.advance(1100);
}

let soda: GameModuleView_qishui;
function open(): GameModuleView_qishui {
  const back = g.h.find('StartModuleView/node_back_btn');
  if (back?.activeInHierarchy) g.h.tap(back);
  g.h.tap('node_layout_btn/node_btn_joinGameQishui');
  expect(g.h.until(() => current() === `/prefabs/${SCREEN}`, 20000)).toBe(true);
  g.h.frame();
  // A spy on the component has to be set after open, as it is bound to the instance found here and
  // another visit may bring a different one.
  return (soda = scene()._currModuleView!.view.getComponent(GameModuleView_qishui)!);
}
const button = () => g.h.get(`${SCREEN}/node_btn_de`);
const skeleton = () => g.h.get(`${SCREEN}/node_db`).getComponent(Skeleton)!;
/** A tap on the button, then the wait until it is back; returns the animation it started. */
function tap(): string {
  g.h.tap(button());
  const name = skeleton().animationName;
  expect(g.h.until(() => button().active, 4000)).toBe(true);
  return name;
}
const home = () => { g.h.tap(`${SCREEN}/frame/top/node_btn_return_home`); g.h.frame(); };
const restart = () => g.h.tap(`${SCREEN}/frame/top/node_btn_restart`);

describe('soda bottle', () => {
  it('shakes three times and sprays on the fourth tap, then shakes again; each tap one coin, its own sound and eight pulses', () => {
    boot();
    open();
    const bursts = vi.spyOn(soda, 'vibrate');
    const pulses = vi.spyOn(Util, 'vibrator');
    // Clips from the boot and the opening would break the exact list below, so they are dropped
    // first.
    g.h.audio.clear();
    expect([tap(), tap(), tap(), tap(), tap()]).toEqual(['yao', 'yao', 'yao', 'pen', 'yao']);
    // The spray sets playTimes back to 0, and the fifth tap counts 1 again.
    expect(soda.playTimes).toBe(1);
    expect(coins()).toBe(205);
    expect(clips()).toEqual(['soda_shake', 'soda_shake', 'soda_shake', 'soda_spray', 'soda_shake']);
    expect(bursts.mock.calls).toEqual(Array(5).fill([8]));
    g.h.advance(500);
    expect(pulses).toHaveBeenCalledTimes(40);
  });

  it.each([['a shake', 0], ['the spray', 3]])('the button is hidden from the start of %s to its end; taps faster than the animation earn nothing more', (_name, before) => {
    boot();
    open();
    for (let i = 0; i < before; i++) tap();
    // The position is taken while the button shows, so that later taps hit the same spot with the
    // node inactive.
    const start = coins(), where = { x: button().x, y: button().y };
    g.h.tap(button());
    expect(button().active).toBe(false);
    // Five taps 50 ms apart cover 250 ms, which the check on isPlaying below shows to lie within
    // the animation.
    for (let i = 0; i < 5; i++) { g.h.tap(where); g.h.advance(50); }
    expect(coins()).toBe(start + 1);
    expect(skeleton().isPlaying).toBe(true);
    expect(g.h.until(() => button().active, 4000)).toBe(true);
    expect(skeleton().isPlaying).toBe(false);
    // From 0 a shake leaves 1; from 3 the spray starts the cycle over at 0.
    expect(soda.playTimes).toBe(before === 3 ? 0 : before + 1);
  });

  it('a press held for five seconds earns one coin, when the finger lifts', () => {
    boot();
    open();
    g.h.touchStart(1, button());
    g.h.advance(5000);
    expect(coins()).toBe(200);
    g.h.touchEnd(1, button());
    g.h.frame();
    expect(coins()).toBe(201);
    expect(skeleton().animationName).toBe('yao');
  });

  it('restart after two shakes: the next tap shakes and the one after sprays; a new visit carries the cycle on too', () => {
    boot();
    open();
    tap(); tap();
    restart();
    restart();
    expect(tap()).toBe('yao');
    home();
    open();
    // Two shakes, the one after the restarts and this spray make a full cycle spread over two
    // visits.
    expect(tap()).toBe('pen');
    const c = coins();
    tap();
    // restarts bind nothing twice
    expect(coins()).toBe(c + 1);
  });

  it.each([
    ['home and back', () => { home(); open(); }],
    ['restart', () => restart()],
  ])('leaving mid-animation (%s) finds the bottle at rest with its button shown', (_name, leave) => {
    boot();
    open();
    // Both rounds run in the same game, so the second also starts from whatever the first leaving
    // left behind.
    for (const mid of [200, 800]) {
      g.h.tap(button());
      g.h.advance(mid);
      expect(button().active).toBe(false);
      leave();
      expect(button().active).toBe(true);
      expect(skeleton().isPlaying).toBe(false);
      const c = coins();
      tap();
      expect(coins()).toBe(c + 1);
    }
  });

  it('with sound off the bottle is silent; with vibration off it never vibrates; the coin still comes', () => {
    boot();
    open();
    g.h.tap(`${SCREEN}/frame/top/node_btn_sound`);
    g.h.tap(`${SCREEN}/frame/top/node_btn_mute`);
    // The clear comes after the two switch taps so that no sound of theirs counts. Four taps then
    // take in the shakes and the spray alike, and 200 + 4 gives the 204 coins.
    g.h.audio.clear();
    const pulses = vi.spyOn(Util, 'vibrator');
    tap(); tap(); tap(); tap();
    expect(clips()).toEqual([]);
    expect(pulses).not.toHaveBeenCalled();
    expect(coins()).toBe(204);
  });
});
