/*
 * Drives the pistol toy through a headless game by touches and checks what follows: coins in
 * storage, clips played, bullet icons, the skeleton's animation and the button's visibility. Tests
 * call boot, which waits for the menu, then open, which taps into the toy and keeps its component
 * in gun; the other helpers read through g and need both to have run. A press hides the button for
 * the length of its animation, and press waits for it to return. Eight shots and a reload make one
 * cycle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startHeadlessGame, type HeadlessGame } from '../../src/headless';
import { game } from '../../src/framework/game';
import { PopupManager } from '../../src/framework/uiModule/PopupManager';
import { Util } from '../../src/framework/utils/Util';
import { Skeleton, type Node } from '../../src/engine';
import { GameModuleView_gun, MAGAZINE } from '../../src/module/game/module_views/GameModuleView_gun';
import type { GameScene } from '../../src/framework/base/GameScene';

let g: HeadlessGame;
// g is still undefined if the first boot fails, hence the optional call. The mocks must be
// restored because a spy on Util sits on a shared object and would count on into the next test.
afterEach(() => { g?.dispose(); vi.restoreAllMocks(); });

const SCREEN = 'GameModuleView_gun';
const scene = (): GameScene => (game.appFacade.retrieveMediator('GameSceneMediator') as any).gameSceneComp;
const current = () => scene()._currModuleView?.viewPath ?? '';
/**
 * Storage holds the count as a JSON string, so it is parsed to text first and then turned into a
 * number; with no entry yet the count is taken as 200.
 */
const coins = () => Number(JSON.parse(g.h.storage.data.get('COIN_VALUE') ?? '"200"'));
const clips = () => g.h.audio.played.map((p) => p.clip.replace('/sounds/', ''));

function boot(): void {
  g = startHeadlessGame({ storage: { IS_AGREE_PRIVACY: '"true"', BtnGameJoinState: JSON.stringify(Array(14).fill('0')) } });
  // The order of the conditions matters: current reads through the mediator and would throw before
  // it is registered, so the check for it comes first.
  expect(g.h.until(() => !!game.appFacade.retrieveMediator('GameSceneMediator') && current() === '/prefabs/StartModuleView' && PopupManager.instance._alreadyPopupList.length === 13, 30000)).toBe(true);
  g.h.advance(1100);
}

let gun: GameModuleView_gun;
function open(): GameModuleView_gun {
  const back = g.h.find('StartModuleView/node_back_btn');
  if (back?.activeInHierarchy) g.h.tap(back);
  g.h.tap('node_layout_btn/node_btn_joinGameGun');
  expect(g.h.until(() => current() === `/prefabs/${SCREEN}`, 20000)).toBe(true);
  g.h.frame();
  return (gun = scene()._currModuleView!.view.getComponent(GameModuleView_gun)!);
}
const button = () => g.h.get(`${SCREEN}/node_btn_de`);
const skeleton = () => g.h.get(`${SCREEN}/node_db`).getComponent(Skeleton)!;
/** Which bullet icons show, in firing order. */
const icons = () => g.h.get(`${SCREEN}/magazine/node_battle`).children.map((n: Node) => n.active);
/**
 * The last n icons are on, since the first to go are at the front: with eight icons, shown(5) is
 * three false, then five true.
 */
const shown = (n: number) => Array.from({ length: MAGAZINE }, (_, i) => i >= MAGAZINE - n);
/** A press on the fire button, then the wait until the button is back. */
function press(): string {
  g.h.tap(button());
  const name = skeleton().animationName;
  expect(g.h.until(() => button().active, 3000)).toBe(true);
  return name;
}
const home = () => { g.h.tap(`${SCREEN}/frame/top/node_btn_return_home`); g.h.frame(); };
const restart = () => g.h.tap(`${SCREEN}/frame/top/node_btn_restart`);

describe('pistol', () => {
  it('nine presses: eight shots at double speed, one icon gone each, then a reload at normal speed that brings all eight back; nine coins, sounds and bursts', () => {
    boot();
    open();
    const bursts = vi.spyOn(gun, 'vibrate');
    const pulses = vi.spyOn(Util, 'vibrator');
    expect(icons()).toEqual(shown(8));
    for (let i = 1; i <= 8; i++) {
      expect(press()).toBe('da');
      expect(skeleton().speed).toBe(2);
      expect(icons()).toEqual(shown(8 - i));
    }
    expect(press()).toBe('zhuang');
    expect(skeleton().speed).toBe(1);
    expect(icons()).toEqual(shown(8));
    expect(gun.playTimes).toBe(0);
    expect(coins()).toBe(209);
    expect(clips().filter((c) => c === 'Gun')).toHaveLength(8);
    expect(clips().filter((c) => c === 'GunB')).toHaveLength(1);
    expect(bursts.mock.calls).toEqual(Array(9).fill([8]));
    g.h.advance(500);
    // Nine bursts of eight give 72; the 500 ms before this let the last burst finish.
    expect(pulses).toHaveBeenCalledTimes(72);
    // and the cycle starts again with the first icon
    expect(press()).toBe('da');
    expect(icons()).toEqual(shown(7));
  });

  it('restart after three shots keeps the five icons left, and the sixth press after it is the reload; a new visit keeps them too', () => {
    boot();
    open();
    for (let i = 0; i < 3; i++) press();
    restart();
    expect(icons()).toEqual(shown(5));
    home();
    open();
    expect(icons()).toEqual(shown(5));
    // Three shots before the restart and five here make eight, so the press after them finds no
    // bullet left and reloads.
    for (let i = 0; i < 5; i++) expect(press()).toBe('da');
    expect(icons()).toEqual(shown(0));
    expect(press()).toBe('zhuang');
    expect(icons()).toEqual(shown(8));
  });

  it('a press held for five seconds fires once, when the finger lifts', () => {
    boot();
    open();
    g.h.touchStart(1, button());
    g.h.advance(5000);
    expect(coins()).toBe(200);
    g.h.touchEnd(1, button());
    g.h.frame();
    expect(coins()).toBe(201);
    expect(icons()).toEqual(shown(7));
    expect(skeleton().animationName).toBe('da');
  });

  it.each([['a shot', 0], ['the reload', 8]])('the fire button is hidden from the start of %s to its end; a tap where it was does nothing', (_name, before) => {
    boot();
    open();
    // Zero presses leave a shot as the next action; eight empty the magazine, so the tap below
    // reloads.
    for (let i = 0; i < before; i++) press();
    const start = coins();
    g.h.tap(button());
    expect(button().active).toBe(false);
    expect(skeleton().isPlaying).toBe(true);
    const left = gun.playTimes;
    g.h.tap({ x: button().x, y: button().y });
    expect(coins()).toBe(start + 1);
    expect(gun.playTimes).toBe(left);
    expect(g.h.until(() => button().active, 3000)).toBe(true);
    expect(skeleton().isPlaying).toBe(false);
  });

  it.each([
    ['home and back', () => { home(); open(); }],
    ['restart', () => restart()],
  ])('leaving mid-animation (%s) finds the pistol at rest with its button shown', (_name, leave) => {
    boot();
    open();
    for (const mid of [100, 600]) {
      // The value of mid only picks the case: 100 breaks off a shot 60 ms in, 600 a reload 300 ms
      // in. The reload needs an empty magazine first; with playTimes at 2, for instance, the loop
      // presses six times.
      if (mid === 600) for (let i = gun.playTimes; i < MAGAZINE; i++) press();
      g.h.tap(button());
      g.h.advance(mid === 100 ? 60 : 300);
      expect(button().active).toBe(false);
      leave();
      expect(button().active).toBe(true);
      expect(skeleton().isPlaying).toBe(false);
      const c = coins();
      press();
      expect(coins()).toBe(c + 1);
    }
  });
});
