/*
 * Plays the keyboard toy in a headless game and checks what a player would notice: the text line,
 * the stored coins, the click sounds and how the keys look. Each test boots a fresh game into the
 * shared variable g, opens the toy from the menu, and then drives it with taps or with numbered
 * fingers that are put down and lifted separately. Time moves only when a test advances it or
 * steps a frame, so checks on animation come after such a step. The helpers read nodes through g,
 * so boot has to come before open, and open before any key is touched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
// the app first: its modules load in the order the game itself loads them
import { bootMenu, currentScreen as current, drawnLook, openToy, storedCoins } from '../testing/toys-support';
import type { HeadlessGame } from '../../../headless';
import { Util } from '../../../framework/utils/Util';
import { Label, TouchType } from '../../../engine';
import { GameModuleView_keybd, TEXT_ARR } from './GameModuleView_keybd';

let g: HeadlessGame;
// The optional call covers a boot that failed before g was set; restoring mocks keeps the
// vibration spy out of later tests.
afterEach(() => { g?.dispose(); vi.restoreAllMocks(); });

const SCREEN = 'GameModuleView_keybd';
const coins = () => storedCoins(g);
/**
 * The folder is stripped so that a click reads simply as KEY.
 */
const clips = () => g.h.audio.played.map((p) => p.clip.replace('/sounds/', ''));

const boot = () => { g = bootMenu(); };
const open = () => openToy(g, 'node_btn_joinGameKeybd', SCREEN, GameModuleView_keybd);
const restart = () => g.h.tap(`${SCREEN}/frame/top/node_btn_restart`);
const line = () => g.h.get('monitor/node_paper/node_label').getComponent(Label)!.text;
const key = (name: string) => g.h.get(`keyboard/node_key/key_${name}`);
/**
 * Backspace sits beside the character keys' parent, not under it, so it needs its own path.
 * Modifier keys have another parent again and cannot be pressed through this helper.
 */
const press = (...names: string[]) => { for (const n of names) g.h.tap(n === 'back' ? 'keyboard/node_back' : `keyboard/node_key/key_${n}`); };
const MODIFIERS = ['tab', 'caps', 'shift_l', 'shift_r', 'ctrl_l', 'win_l', 'alt_l', 'alt_r', 'win_r', 'menu', 'ctrl_r'];

describe('keyboard: the layout', () => {
  it.each([
    ['a 405×720 phone', 405, 720],
    ['a tall phone', 360, 800],
  ])('on %s the monitor stands clear below the top bar\'s buttons and the keyboard clear below the monitor, all on screen', (_n, w, h) => {
    boot();
    // The size is set before the toy opens, so the screen is laid out for this phone from the
    // start.
    g.h.engine.screen.resize(w, h, 2);
    open();
    const top = g.h.get(`${SCREEN}/frame/top`);
    const buttons = top.children.filter((c) => c.name.startsWith('node_btn_') || c.name === 'node_coin');
    // World y grows upwards, so a node's y is its lower edge and the smallest one is where the
    // bar's buttons end.
    const barBottom = Math.min(...buttons.map((b) => b.worldBounds().y));
    const monitor = g.h.get('monitor/frame').worldBounds();
    expect(monitor.y + monitor.height).toBeLessThan(barBottom - 12);
    const keyboard = g.h.get(`${SCREEN}/keyboard`).worldBounds();
    expect(keyboard.y + keyboard.height).toBeLessThan(monitor.y);
    // The world's origin is the middle of the screen, which puts the bottom edge at minus half the
    // visible height.
    expect(keyboard.y).toBeGreaterThan(-g.h.engine.screen.visibleHeight / 2);
  });
});

describe('keyboard: the typed line', () => {
  it('starts as the caret alone; Q, W, space, E type before the caret, each one coin, one click and eight pulses', () => {
    boot();
    open();
    expect(line()).toBe('|');
    // The spy starts after the toy is open, so only the four presses count: 4 × 8 = 32 pulses.
    const vib = vi.spyOn(Util, 'vibrator');
    press('Q', 'W', 'space', 'E');
    g.h.advance(500);
    expect(line()).toBe('QW E|');
    expect(coins()).toBe('204');
    expect(clips().filter((c) => c === 'KEY')).toHaveLength(4);
    expect(vib).toHaveBeenCalledTimes(32);
  });

  it('Backspace takes the last character back, Enter starts a new line, "\\" types a bar before the caret; restart clears the text and keeps the coins', () => {
    boot();
    open();
    press('A', 'back');
    expect(line()).toBe('|');
    // The backslash key types a bar that looks just like the caret, so the text becomes A, bar,
    // new line, B and then the caret.
    press('A', 'backslash', 'enter', 'B');
    expect(line()).toBe('A|\nB|');
    // The first Backspace removes B and the second the line break, leaving A and the typed bar
    // before the caret. Eight presses in all give 208 coins.
    press('back', 'back');
    expect(line()).toBe('A||');
    expect(coins()).toBe('208');
    restart();
    expect(line()).toBe('|');
    expect(coins()).toBe('208');
    press('C');
    expect(line()).toBe('C|');
  });

  it('Backspace on an empty line leaves the caret and still earns a coin', () => {
    boot();
    open();
    press('back', 'back');
    expect(line()).toBe('|');
    expect(coins()).toBe('202');
  });

  it('every character key types its own character, in the order of the table', () => {
    boot();
    const v = open();
    // Tapping in node order and comparing with the joined table catches a key whose place does not
    // match its character; 49 keys bring 200 coins to 249.
    for (const k of v.nodeArr) g.h.tap(k);
    expect(v.nodeArr).toHaveLength(49);
    expect(line()).toBe(TEXT_ARR.join('') + '|');
    expect(coins()).toBe('249');
  });

  it.each(MODIFIERS)('%s clicks and earns one coin but types nothing', (name) => {
    boot();
    open();
    press('Z');
    // Drops the click made by Z, so the one clip found below belongs to the modifier.
    g.h.audio.clear();
    g.h.tap(`keyboard/node_keyN/key_${name}`);
    expect(line()).toBe('Z|');
    expect(coins()).toBe('202');
    expect(clips()).toEqual(['KEY']);
  });

  it('a long text keeps its end in view: the caret line sits at the bottom of the screen panel', () => {
    boot();
    open();
    // Twelve rounds each end in a line break, so there are thirteen lines and the last holds only
    // the caret.
    for (let i = 0; i < 12; i++) { press('H', 'I'); press('enter'); }
    expect(line().split('\n')).toHaveLength(13);
    const paper = g.h.get('monitor/node_paper').worldBounds();
    const text = g.h.get('monitor/node_paper/node_label').worldBounds();
    expect(text.height).toBeGreaterThan(paper.height);
    // Equal lower edges mean the overflow goes out at the top of the clipped panel.
    expect(text.y).toBeCloseTo(paper.y, 0);
    restart();
    // With a single line left the text hangs from the panel's top again, so the upper edges are
    // compared instead.
    expect(g.h.get('monitor/node_paper/node_label').worldBounds().y + g.h.get('monitor/node_paper/node_label').worldBounds().height).toBeCloseTo(paper.y + paper.height, 0);
  });
});

describe('keyboard: presses', () => {
  it('a key held for five seconds stays down at 0.9, gives one character and one coin, and comes up when lifted', () => {
    boot();
    open();
    const q = key('Q');
    g.h.touchStart(1, q);
    // Five seconds is ample time for a key repeat to show; one character and one coin prove there
    // is none.
    g.h.advance(5000);
    expect(q.scaleX).toBeCloseTo(0.9);
    expect(line()).toBe('Q|');
    expect(coins()).toBe('201');
    g.h.touchEnd(1, q);
    g.h.advance(50);
    expect(q.scaleX).toBe(1);
    expect(coins()).toBe('201');
  });

  it('presses faster than the key animation each count once and leave the key up', () => {
    boot();
    open();
    const w = key('W');
    for (let i = 0; i < 10; i++) {
      // press and release inside one frame, ten frames in a row
      g.h.touchStart(100 + i, w);
      // The lift arrives before any frame has run, so the press must count from the touch itself
      // and not from a later look at the key's state.
      g.h.touchEnd(100 + i, w);
      g.h.frame();
    }
    g.h.advance(50);
    expect(line()).toBe('WWWWWWWWWW|');
    expect(coins()).toBe('210');
    expect(w.scaleX).toBe(1);
  });

  it.each([
    ['a character key', 'keyboard/node_key/key_K'],
    ['Backspace', 'keyboard/node_back'],
    ['a modifier key', 'keyboard/node_keyN/key_shift_l'],
  ])('a cancelled touch on %s lets it up like a lifted finger, with its one coin', (_name, path) => {
    boot();
    open();
    const k = g.h.get(path);
    g.h.touchStart(1, k);
    g.h.advance(50);
    expect(k.scaleX).toBeCloseTo(0.9);
    // A cancel names only the finger, not a node, and must still reach the key that finger holds.
    g.h.touchCancel(1);
    g.h.advance(50);
    expect(k.scaleX).toBe(1);
    expect(coins()).toBe('201');
  });

  it('ten fingers at once: ten characters in finger order, ten coins, ten keys down until each is lifted', () => {
    boot();
    open();
    const names = ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L', 'space'];
    names.forEach((n, i) => g.h.touchStart(i + 1, key(n)));
    g.h.frame();
    g.h.advance(50);
    expect(line()).toBe('ASDFGHJKL |');
    expect(coins()).toBe('210');
    expect(clips().filter((c) => c === 'KEY')).toHaveLength(10);
    expect(names.every((n) => key(n).scaleX === 0.9)).toBe(true);
    // Only fingers 1 to 5 lift here, so A to G come up while H to the space bar stay down.
    names.slice(0, 5).forEach((n, i) => g.h.touchEnd(i + 1, key(n)));
    g.h.advance(50);
    expect(names.map((n) => key(n).scaleX)).toEqual([1, 1, 1, 1, 1, 0.9, 0.9, 0.9, 0.9, 0.9]);
    // Slicing restarts the index at 0, so 6 is added to reach the fingers that went down sixth to
    // tenth.
    names.slice(5).forEach((n, i) => g.h.touchEnd(i + 6, key(n)));
    g.h.advance(50);
    expect(names.every((n) => key(n).scaleX === 1)).toBe(true);
    expect(coins()).toBe('210');
  });

  it('two fingers on one key type twice, and the key stays down until the second finger lets go', () => {
    boot();
    open();
    const e = key('E');
    g.h.touchStart(1, e);
    g.h.frame();
    g.h.touchStart(2, e);
    g.h.frame();
    g.h.touchEnd(1, e);
    // One finger is still on E, so the first lift must not raise it.
    g.h.advance(50);
    expect(e.scaleX).toBeCloseTo(0.9);
    g.h.touchEnd(2, e);
    g.h.advance(50);
    expect(e.scaleX).toBe(1);
    expect(line()).toBe('EE|');
    expect(coins()).toBe('202');
  });

  it('a restart binds no key twice', () => {
    boot();
    open();
    // Were handlers added again on each restart, the single press below would pay more than one
    // coin and click more than once.
    for (let i = 0; i < 3; i++) restart();
    g.h.audio.clear();
    press('R');
    expect(coins()).toBe('201');
    expect(clips()).toEqual(['KEY']);
  });
});

describe('keyboard: leaving and coming back', () => {
  it('taps while the screen opens go nowhere: no coin, and the line starts as the caret', () => {
    boot();
    g.h.tap('StartModuleView/node_back_btn');
    // Taps the menu directly instead of using the open helper, so that touches can be sent while
    // the screen is still on its way in.
    g.h.tap('node_layout_btn/node_btn_joinGameKeybd');
    for (let i = 0; i < 5; i++) {
      g.h.tap({ x: -200 + 40 * i, y: -340 });
      // These fingers stay down through the opening and lift only once the toy is the current
      // screen, so neither half of such a touch may type.
      g.h.touchStart(40 + i, { x: -200 + 40 * i, y: -280 });
      g.h.frame();
    }
    expect(g.h.until(() => current() === `/prefabs/${SCREEN}`, 20000)).toBe(true);
    for (let i = 0; i < 5; i++) g.h.touchEnd(40 + i, { x: -200 + 40 * i, y: -280 });
    g.h.advance(500);
    expect(coins()).toBe('200');
    expect(line()).toBe('|');
    expect(g.errors()).toEqual([]);
  });

  it('home with a key held and fingers on the keys after it earns nothing more; the next visit starts with every key up and the caret alone', () => {
    boot();
    const v = open();
    const t = key('T');
    g.h.touchStart(1, t);
    g.h.frame();
    press('Y');
    const homeBtn = g.h.get(`${SCREEN}/frame/top/node_btn_return_home`);
    g.h.touchStart(2, homeBtn);
    g.h.frame();
    g.h.touchEnd(2, homeBtn);
    // This finger lands where the keyboard was, after the home button was let go. T and Y are the
    // only paid presses, hence 202.
    g.h.touchStart(3, { x: 0, y: -340 });
    g.h.frame();
    g.h.touchEnd(3, { x: 0, y: -340 });
    expect(current()).toBe('/prefabs/StartModuleView');
    // the keys hear nothing while the screen waits in the cache
    expect(v.nodeArr.some((k) => k.hasEventListener(TouchType.START))).toBe(false);
    expect(coins()).toBe('202');
    // No timer of the view may outlive the visit, or it could act on the cached screen.
    expect(g.h.engine.scheduler.count(v)).toBe(0);
    // The finger that held T lifts only after the toy is left, so the key cannot rely on that lift
    // to come up.
    g.h.touchEnd(1, { x: 0, y: 0 });
    open();
    expect(t.scaleX).toBe(1);
    expect(line()).toBe('|');
    press('U');
    expect(line()).toBe('U|');
    expect(coins()).toBe('203');
    expect(g.errors()).toEqual([]);
  });
});

/** A drawn look without its scale. */
const pictures = (look: string) => look.replace(/^scale [^;]*; /, '');

describe('keyboard: a held key', () => {
  it.each([['a letter', 'node_key/key_D'], ['the space bar', 'node_key/key_space'], ['Shift', 'node_keyN/key_shift_l'], ['Backspace', 'node_back']])('%s looks down while held (sunk, shaded, lit) and as before once let up', (_n, path) => {
    boot();
    open();
    const k = g.h.get(`keyboard/${path}`);
    // The resting look is kept as a text, so the last check can demand exactly the same drawing
    // after release.
    const rest = drawnLook(k);
    g.h.touchStart(1, k);
    g.h.advance(100);
    const held = drawnLook(k);
    // more than the scale: what is drawn changes
    expect(pictures(held)).not.toBe(pictures(rest));
    expect(k.scaleX).toBeLessThan(1);
    // the caption sinks with the face and takes the light's colour
    const cap = k.getChildByName('caption');
    // The space bar has no caption node, so this check applies only to keys that have one.
    if (cap) expect(held).not.toContain(rest.split('; ').find((p) => p.startsWith('caption')));
    g.h.touchEnd(1, k);
    g.h.advance(100);
    expect(drawnLook(k)).toBe(rest);
  });
});
