/*
 * Plays the mouse screen in a headless game: the tests send touches by finger id and read back
 * which pressed pictures are active, the stored coins and the clips played. The helpers work on
 * one shared game, so a test boots it and opens the screen before using them, and it is disposed
 * after the test. The balance starts at 200, so an expected balance is 200 plus the presses made
 * so far.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
// the app first: its modules load in the order the game itself loads them
import { bootMenu, currentScreen as current, openToy, screenView, storedCoins } from '../testing/toys-support';
import type { HeadlessGame } from '../../../headless';
import { Util } from '../../../framework/utils/Util';
import { TouchType } from '../../../engine';
import { GameModuleView_mouse } from './GameModuleView_mouse';

let g: HeadlessGame;
// The game may be unset if booting threw, hence the optional call. Restoring the mocks keeps the
// vibrator spy of one test from counting calls in the next.
afterEach(() => { g?.dispose(); vi.restoreAllMocks(); });

const SCREEN = 'GameModuleView_mouse';
const coins = () => storedCoins(g);
const clips = () => g.h.audio.played.map((p) => p.clip.replace('/sounds/', ''));

const boot = () => { g = bootMenu(); };
const open = () => openToy(g, 'node_btn_joinGameMouse', SCREEN, GameModuleView_mouse);
const restart = () => g.h.tap(`${SCREEN}/frame/top/node_btn_restart`);
/**
 * Zones and pictures are numbered from 1 by node name, while the view's arrays start at 0: zone(1)
 * is nodebtnArr[0].
 */
const zone = (i: number) => g.h.get(`mouse/node_btn_ab/btn_ab${i}`);
const pic = (i: number) => g.h.get(`mouse/node_ab/ab${i}`);
/** Which pressed pictures show, by number. */
const shown = () => [1, 2, 3, 4, 5, 6, 7].filter((i) => pic(i).active);
const ZONES = [1, 2, 3, 4, 5, 6, 7];

describe('computer mouse', () => {
  it.each(ZONES)('zone %i: a press shows its own pressed picture, one coin, one click, eight pulses; lifting hides it', (i) => {
    boot();
    open();
    expect(shown()).toEqual([]);
    // The spy and the cleared clip list come after opening, so only what the press causes is
    // counted.
    const vib = vi.spyOn(Util, 'vibrator');
    g.h.audio.clear();
    // a finger at the zone's centre finds that zone, not one lying above it
    g.h.touchStart(1, zone(i));
    g.h.frame();
    expect(shown()).toEqual([i]);
    expect(coins()).toBe('201');
    expect(clips()).toEqual(['Mouse_Click_Giu_0']);
    g.h.touchEnd(1, zone(i));
    // Half a second lets the whole run of pulses finish before they are counted; the release
    // itself adds no coin.
    g.h.advance(500);
    expect(shown()).toEqual([]);
    expect(vib).toHaveBeenCalledTimes(8);
    expect(coins()).toBe('201');
  });

  it('the zones lie on their parts: the pressed picture covers its touch zone\'s centre, and a touch beside the mouse earns nothing', () => {
    boot();
    const v = open();
    v.nodebtnArr.forEach((z, i) => {
      // For the small button behind the wheel, the touch box 180..240 by 208..272 has its centre
      // at (210, 240), inside its picture's 192..228 by 212..262.
      const c = z.worldBounds(), p = v.nodeArr[i].worldBounds();
      const cx = c.x + c.width / 2, cy = c.y + c.height / 2;
      expect(cx).toBeGreaterThanOrEqual(p.x);
      expect(cx).toBeLessThanOrEqual(p.x + p.width);
      expect(cy).toBeGreaterThanOrEqual(p.y);
      expect(cy).toBeLessThanOrEqual(p.y + p.height);
    });
    // The mouse is 420 wide and centred, so it ends at x 210; both taps fall to the right of that.
    g.h.tap({ x: 300, y: -560 });
    g.h.tap({ x: 280, y: 200 });
    expect(coins()).toBe('200');
  });

  it('a press held for five seconds keeps its picture and earns one coin; presses faster than a frame each count once', () => {
    boot();
    open();
    g.h.touchStart(1, zone(2));
    g.h.advance(5000);
    expect(shown()).toEqual([2]);
    expect(coins()).toBe('201');
    g.h.touchEnd(1, zone(2));
    g.h.frame();
    // Down and up arrive with no frame between them, each time from a new finger id. Ten presses
    // take the balance from 201 to 211 and the clicks from 1 to 11.
    for (let k = 0; k < 10; k++) {
      g.h.touchStart(10 + k, zone(7));
      g.h.touchEnd(10 + k, zone(7));
      g.h.frame();
    }
    expect(coins()).toBe('211');
    expect(shown()).toEqual([]);
    expect(clips().filter((c) => c === 'Mouse_Click_Giu_0')).toHaveLength(11);
  });

  it('ten fingers at once: every zone held shows its picture and each press earns a coin', () => {
    boot();
    open();
    // Zones 1 to 3 get two fingers each, so ten presses on seven zones earn ten coins but show
    // seven pictures.
    const fingers = [1, 2, 3, 4, 5, 6, 7, 1, 2, 3];
    fingers.forEach((z, k) => g.h.touchStart(k + 1, zone(z)));
    g.h.frame();
    expect(shown()).toEqual(ZONES);
    expect(coins()).toBe('210');
    // lifting the fingers of zones 4 to 7 lets exactly those up
    [3, 4, 5, 6].forEach((k) => g.h.touchEnd(k + 1, zone(fingers[k])));
    g.h.frame();
    expect(shown()).toEqual([1, 2, 3]);
    // This also ends the four fingers lifted above; a release pays nothing, so the balance stays
    // at 210.
    fingers.forEach((z, k) => g.h.touchEnd(k + 1, zone(z)));
    g.h.frame();
    expect(shown()).toEqual([]);
    expect(coins()).toBe('210');
  });

  it('a cancelled touch leaves its picture shown until that zone\'s next release, or a restart', () => {
    boot();
    open();
    g.h.touchStart(1, zone(2));
    g.h.frame();
    // The view listens for START and END but not CANCEL, so nothing hides picture 2 here. The tap
    // that follows shows it again, earns the second coin and hides it on release.
    g.h.touchCancel(1);
    g.h.frame();
    expect(shown()).toEqual([2]);
    g.h.tap(zone(2));
    expect(shown()).toEqual([]);
    g.h.touchStart(2, zone(5));
    g.h.frame();
    g.h.touchCancel(2);
    g.h.frame();
    expect(shown()).toEqual([5]);
    restart();
    expect(shown()).toEqual([]);
    expect(coins()).toBe('203');
  });

  it('a restart binds no zone twice: one press still earns one coin', () => {
    boot();
    open();
    for (let k = 0; k < 3; k++) restart();
    g.h.audio.clear();
    g.h.tap(zone(3));
    expect(coins()).toBe('201');
    expect(clips()).toEqual(['Mouse_Click_Giu_0']);
  });

  it('taps while the screen opens go nowhere; after home the zones hear nothing, and the next visit shows the mouse at rest', () => {
    boot();
    g.h.tap('StartModuleView/node_back_btn');
    g.h.tap('node_layout_btn/node_btn_joinGameMouse');
    // Five quick taps land on the upper half of the mouse's place and five fingers stay down over
    // the palm, at x from -60 to 60, while the screen is still opening.
    for (let k = 0; k < 5; k++) {
      g.h.tap({ x: -60 + 30 * k, y: 60 });
      g.h.touchStart(40 + k, { x: -60 + 30 * k, y: -200 });
      g.h.frame();
    }
    expect(g.h.until(() => current() === `/prefabs/${SCREEN}`, 20000)).toBe(true);
    // These fingers went down before the screen was ready, so their late release must neither earn
    // a coin nor leave a picture shown.
    for (let k = 0; k < 5; k++) g.h.touchEnd(40 + k, { x: -60 + 30 * k, y: -200 });
    g.h.advance(500);
    expect(coins()).toBe('200');
    expect(shown()).toEqual([]);

    const v = screenView(GameModuleView_mouse);
    g.h.touchStart(1, zone(1));
    g.h.frame();
    // The cancel leaves picture 1 shown on purpose: the next visit has to start with it hidden.
    g.h.touchCancel(1);
    const homeBtn = g.h.get(`${SCREEN}/frame/top/node_btn_return_home`);
    g.h.touchStart(2, homeBtn);
    g.h.frame();
    g.h.touchEnd(2, homeBtn);
    g.h.frame();
    expect(current()).toBe('/prefabs/StartModuleView');
    expect(coins()).toBe('201');
    // The press was only frames ago, so this shows that leaving drops whatever was still scheduled
    // for the view, such as pulses not yet given.
    expect(g.h.engine.scheduler.count(v)).toBe(0);
    expect(v.nodebtnArr.some((z) => z.hasEventListener(TouchType.START))).toBe(false);
    open();
    expect(shown()).toEqual([]);
    g.h.tap(zone(6));
    expect(coins()).toBe('202');
    expect(g.errors()).toEqual([]);
  });
});
