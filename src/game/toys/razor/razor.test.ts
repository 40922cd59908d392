/*
 * Plays the electric razor in a headless game and checks what a player would notice: the hum, the
 * shaking, the vibration, the coins and the stubble. Each test calls `boot` and then `open`,
 * because the helpers read the shared `g` and `v` that those two assign. The switch moves in two
 * ways: `setSwitch` writes its height and runs one frame, so `playMusic` sees exactly that value,
 * while `slide` drags the knob through the scroll view and so brings in the snap on release.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessGame } from '../../../headless';
// the game's modules load through the headless app first, as in the game itself
import { bootMenu, currentScreen as current, goHome, openToy, storedCoins, toToyGrid, waitToy } from '../testing/toys-support';
import { Util } from '../../../framework/utils/Util';
import { Animation, Label, ScrollView } from '../../../engine';
import { GameModuleView_txd, SWITCH_ON_Y } from './GameModuleView_txd';
import { StartModuleView } from '../../menu/StartModuleView';

let g: HeadlessGame;
// The `?.` covers a first test that fails before `boot` has assigned `g`; restoring the mocks
// keeps one test's vibration count out of the next.
afterEach(() => { g?.dispose(); vi.restoreAllMocks(); });

const SCREEN = 'GameModuleView_txd';
const coins = () => storedCoins(g);
const clip = (p: { clip: string }) => p.clip.replace('/sounds/', '');
/** How many times the hum was started, and whether it sounds now. */
const hums = () => g.h.audio.played.filter((p) => clip(p) === 'LFAQ');
const humming = () => g.h.audio.playing().includes('/sounds/LFAQ');

const boot = () => { g = bootMenu(); };

let v: GameModuleView_txd;
const open = () => (v = openToy(g, 'node_btn_joinGameTxd', SCREEN, GameModuleView_txd));
const frameBtn = (name: string) => `${SCREEN}/frame/top/${name}`;
const home = () => goHome(g, SCREEN);
const sw = () => v.node_content!;
/**
 * Both halves matter, since `stopRazor` stops the animation and also hides its node.
 */
const running = () => v.node_ani!.active && !!v.node_ani!.getComponent(Animation)!.isPlaying;
const setSwitch = (y: number) => { sw().y = y; g.h.frame(); };
const knob = () => g.h.get(`${SCREEN}/razor/ScrollView/node_content/knob`);
const slide = (dy: number) => {
  const k = knob().worldBounds();
  const from = { x: k.x + k.width / 2, y: k.y + k.height / 2 };
  g.h.drag(from, { x: from.x, y: from.y + dy }, 10);
  // The snap takes 0.12 s, so 300 ms lets it finish before a test reads the height.
  g.h.advance(300);
};

describe('electric razor', () => {
  // The threshold itself counts as off because `playMusic` compares with `>`: at 20 the razor
  // rests, at 20.5 it runs.
  it.each([
    [SWITCH_ON_Y, false],
    [SWITCH_ON_Y + 0.5, true],
    [-80, false],
    [80, true],
  ])('the switch at %f: running %s', (y, on) => {
    boot();
    open();
    const vib = vi.spyOn(Util, 'vibrator');
    setSwitch(y);
    g.h.advance(500);
    expect(running()).toBe(on);
    expect(v.isPlay).toBe(!on);
    expect(hums()).toHaveLength(on ? 1 : 0);
    expect(humming()).toBe(on);
    expect(vib).toHaveBeenCalledTimes(on ? 8 : 0);
    expect(coins()).toBe('200');
  });

  it('dragged with a finger past both ends the switch stops at each end; it starts once going up and stops going down', () => {
    boot();
    open();
    const view = g.h.get(`${SCREEN}/razor/ScrollView`).getComponent(ScrollView)!;
    slide(900);
    // The content is 160 taller than its view, so the greatest offset is 160 and the switch ends
    // at −80 + 160 = 80.
    expect(view.getScrollOffset()).toBe(view.maxOffset());
    expect(sw().y).toBe(80);
    expect(running()).toBe(true);
    expect(hums()).toHaveLength(1);
    slide(400); // already at the top: nothing starts again
    expect(hums()).toHaveLength(1);
    slide(-900);
    expect(view.getScrollOffset()).toBe(0);
    expect(sw().y).toBe(-80);
    expect(running()).toBe(false);
    expect(humming()).toBe(false);
    expect(coins()).toBe('200');
  });

  it('let go half-way, the switch slides to the end on the side of the threshold', () => {
    boot();
    open();
    // the scroll view keeps back the first step of a drag (its drag threshold)
    slide(135); // from −80 to about +40
    // About 40 is above the threshold of 20, so `snapSwitch` picks the greatest offset; the 8
    // reached below is under it and picks offset 0.
    expect(sw().y).toBe(80);
    expect(running()).toBe(true);
    slide(-80); // from +80 to about +8
    expect(sw().y).toBe(-80);
    expect(running()).toBe(false);
  });

  it('flicked up and down, each switch-on restarts the hum from its beginning and vibrates once more', () => {
    boot();
    open();
    const vib = vi.spyOn(Util, 'vibrator');
    for (let i = 0; i < 3; i++) { setSwitch(80); g.h.advance(300); setSwitch(-80); g.h.advance(300); }
    expect(hums()).toHaveLength(3);
    expect(humming()).toBe(false);
    expect(vib).toHaveBeenCalledTimes(24);
    // restart with the switch up starts it over the same way
    setSwitch(80);
    g.h.advance(300);
    // `resetToy` sets `isPlay` back to true but does not move the switch, so the next frame counts
    // as a fresh switch-on: hums 3 + 1 + 1 = 5, vibrations 24 + 8 + 8 = 40.
    g.h.tap(frameBtn('node_btn_restart'));
    g.h.advance(300);
    expect(hums()).toHaveLength(5);
    expect(g.h.audio.playing().filter((c) => c === '/sounds/LFAQ')).toHaveLength(1);
    expect(vib).toHaveBeenCalledTimes(40);
  });

  it('the hum follows the sound switch: silent when sound is off, on when sound comes back, paused when it goes off again', () => {
    boot();
    open();
    g.h.tap(frameBtn('node_btn_sound'));
    // `IsMute` is true while sound is on, so false here means silence.
    expect(StartModuleView.IsMute).toBe(false);
    setSwitch(80);
    g.h.advance(500);
    expect(running()).toBe(true);
    expect(hums()).toHaveLength(0);
    g.h.tap(frameBtn('node_btn_sound'));
    // `humming` stayed false during the silence, so `playMusic` starts the hum on a frame after
    // sound returns; from then on the flag keeps it from being started twice.
    g.h.frame();
    expect(hums()).toHaveLength(1);
    expect(humming()).toBe(true);
    g.h.tap(frameBtn('node_btn_sound'));
    expect(humming()).toBe(false);
    g.h.tap(frameBtn('node_btn_sound'));
    expect(humming()).toBe(true);
    expect(hums()).toHaveLength(1); // resumed, not started again
  });

  it.each([true, false])('leaving with the razor running stops the hum (sound on: %s); a new visit with the switch up starts it again', (soundOn) => {
    boot();
    open();
    setSwitch(80);
    g.h.advance(300);
    if (!soundOn) g.h.tap(frameBtn('node_btn_sound'));
    home();
    g.h.advance(2000);
    expect(current()).toBe('/prefabs/StartModuleView');
    expect(humming()).toBe(false);
    // A hum left merely paused could come back when sound is turned on, so leaving has to stop it
    // altogether.
    expect(g.h.audio.paused()).not.toContain('/sounds/LFAQ');
    expect(g.h.audio.playing()).toEqual(soundOn ? ['/sounds/BGM'] : []);
    open();
    g.h.advance(300);
    // The switch was left up at 80, so the razor starts without another `setSwitch`.
    expect(running()).toBe(true);
    expect(humming()).toBe(soundOn);
  });

  it('while the switch is down a sound started on the screen is paused at the next frame', () => {
    boot();
    open();
    g.h.tap(frameBtn('node_btn_mute'));
    // The click sound does start; then `pauseAll`, run on each frame while the switch is down,
    // moves it to the paused ones.
    expect(g.h.audio.played.map(clip)).toContain('Button');
    expect(g.h.audio.playing()).toEqual([]);
    expect(g.h.audio.paused()).toContain('/sounds/Button');
  });

  it.each([
    ['a tap', 0],
    ['a press held for five seconds', 5000],
  ])('%s on the button earns one coin, with no sound and no vibration, whether the razor runs or not', (_name, hold) => {
    boot();
    open();
    const vib = vi.spyOn(Util, 'vibrator');
    const press = () => { g.h.touchStart(1, 'razor/node_btn_anniu'); g.h.frame(); g.h.advance(hold); g.h.touchEnd(1, 'razor/node_btn_anniu'); g.h.frame(); };
    g.h.audio.clear();
    press();
    expect(coins()).toBe('201');
    expect(g.h.audio.played).toEqual([]);
    setSwitch(80);
    g.h.advance(300); // the switch-on's own burst is over
    vib.mockClear();
    press();
    expect(coins()).toBe('202');
    expect(vib).not.toHaveBeenCalled();
    expect(g.h.get(`${SCREEN}/frame/top/node_coin`).children.filter((c) => c.name === 'coin+1').length).toBeGreaterThan(0);
  });

  it('ten taps on the button faster than its press animation earn ten coins, shown as one "+10"', () => {
    boot();
    open();
    for (let i = 0; i < 10; i++) g.h.tap('razor/node_btn_anniu');
    expect(coins()).toBe('210');
    const plus = g.h.get(`${SCREEN}/frame/top/node_coin`).children.filter((c) => c.name === 'coin+1');
    // Quick taps share one floating node whose count goes up, instead of leaving ten behind.
    expect(plus.map((p) => p.getChildByName('many')!.getChildByName('lab_count')!.getComponent(Label)!.text)).toEqual(['+10']);
    g.h.advance(500);
    expect(v.node_btn_anniu!.scale).toBeCloseTo(1, 6);
  });

  it('while it runs the stubble falls hair by hair; restart grows it back', () => {
    boot();
    open();
    const hairs = () => v.node_stubble!.children.filter((h) => h.active).length;
    const all = hairs();
    expect(all).toBeGreaterThan(20);
    setSwitch(80);
    g.h.advance(3000);
    // Hairs start at least 0.25 s apart, so at most 12 go in 3 s, and each stays active through
    // its 0.5 s fall; asking for more than five leaves room for both.
    expect(hairs()).toBeLessThan(all - 5);
    setSwitch(-80);
    g.h.advance(600); // hairs already on their way down land
    const left = hairs();
    g.h.advance(2000);
    expect(hairs()).toBe(left);
    g.h.tap(frameBtn('node_btn_restart'));
    expect(hairs()).toBe(all);
  });

  it('the stubble grows on the face\'s jaw and chin, below its smile and above the razor\'s head, and its shadow fades as it is shaved', () => {
    boot();
    open();
    const face = g.h.get(`${SCREEN}/cheek`).worldBounds();
    const head = g.h.get(`${SCREEN}/razor/head`).worldBounds();
    const centre = face.y + face.height / 2;
    // World y grows upwards. The face is centred at 318 and 230 high, so its lower edge is at 203;
    // hairs are placed 18 to 104 below the centre, at 214 to 300.
    for (const h of v.node_stubble!.children) {
      const b = h.worldBounds(), x = b.x + b.width / 2, y = b.y + b.height / 2;
      expect(x).toBeGreaterThan(face.x);
      expect(x).toBeLessThan(face.x + face.width);
      // the lower part of the face: below its middle, down to the chin
      expect(y).toBeLessThan(centre);
      expect(y).toBeGreaterThan(face.y);
    }
    // the chin meets the razor: the head's top edge lies on the face
    expect(head.y + head.height).toBeGreaterThan(face.y);
    // The head's top edge is at 150 + 75 = 225, between the face's lower edge at 203 and its
    // centre at 318.
    expect(head.y + head.height).toBeLessThan(centre);
    const shade = () => v.node_shadow!.opacity;
    expect(shade()).toBe(255);
    setSwitch(80);
    g.h.advance(3000);
    const after3s = shade();
    expect(after3s).toBeLessThan(255);
    // At most 46 hairs, one about every 0.25 s, need some 12 s, so 23 s of running clears them
    // all.
    g.h.advance(20000);
    expect(shade()).toBe(0);
    g.h.tap(frameBtn('node_btn_restart'));
    expect(shade()).toBe(255);
  });

  it('taps while the toy loads and after home earn nothing; the switch left up does not run the razor on the menu', () => {
    boot();
    toToyGrid(g);
    g.h.tap('node_layout_btn/node_btn_joinGameTxd');
    for (let i = 0; i < 6 && current() !== `/prefabs/${SCREEN}`; i++) g.h.tap({ x: 0, y: -300 });
    v = waitToy(g, SCREEN, GameModuleView_txd);
    expect(coins()).toBe('200');
    setSwitch(80);
    g.h.touchStart(1, 'razor/node_btn_anniu');
    g.h.frame();
    // The finger went down on the button and lifts after the screen has gone, so this press must
    // not pay.
    home();
    g.h.touchEnd(1, { x: 0, y: -300 });
    g.h.frame();
    // Calls the handler directly, past the button, to show that a view already left pays nothing.
    v.OnClick();
    g.h.advance(1000);
    expect(coins()).toBe('200');
    expect(humming()).toBe(false);
    expect(v.node_ani!.active).toBe(false);
    expect(g.errors()).toEqual([]);
  });
});
