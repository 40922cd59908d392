/*
 * Guards separate behaviours of the running game: toys, rewarded video, stored consent and the
 * event emitter. The toy tests boot a headless game past the consent dialog, open a view by
 * tapping as a player would, and then read the view's state or the sounds played while moving time
 * on by hand. The video and consent tests start the game their own way, and the emitter tests need
 * no game at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startHeadlessGame, type HeadlessGame } from '../../src/headless';
import { Emitter, Label, Node } from '../../src/engine';
import { ad } from '../../src/ad/ad';
import { PopupManager } from '../../src/framework/uiModule/PopupManager';
import { GameModuleView_jyqq } from '../../src/game/levels/GameModuleView_jyqq';
import { GameModuleView_paopao, POOL_SIZE } from '../../src/game/toys/bubble-gun/GameModuleView_paopao';
import { bootOn, cleanup } from './ads-support';
import { current, popups, scene } from './scene-support';

let g: HeadlessGame | null = null;
// Setting g to null keeps a later test that starts no game from disposing of the same one twice.
afterEach(() => { g?.dispose(); g = null; cleanup(); vi.restoreAllMocks(); });

const clips = () => g!.h.audio.played.map((p) => p.clip.replace('/sounds/', ''));

/**
 * Stored values are JSON text, so the consent string carries its own quotes. The caller's entries
 * are spread last and win over these defaults.
 */
function boot(storage: Record<string, string> = {}): HeadlessGame {
  g = startHeadlessGame({ storage: { IS_AGREE_PRIVACY: '"true"', BtnGameJoinState: JSON.stringify(Array(14).fill('0')), ...storage } });
  expect(g.h.until(() => current() === '/prefabs/StartModuleView' && PopupManager.instance._alreadyPopupList.length === 13, 30000)).toBe(true);
  g.h.advance(1100);
  return g;
}
/**
 * Goes back first if another toy is open, so it can be called from the start view or from inside a
 * toy. The extra frame lets the new view run once before it is used.
 */
function openToy(field: string, view: string): void {
  const back = g!.h.find('StartModuleView/node_back_btn');
  if (back?.activeInHierarchy) g!.h.tap(back);
  g!.h.tap(`node_layout_btn/${field}`);
  expect(g!.h.until(() => current() === `/prefabs/${view}`, 20000)).toBe(true);
  g!.h.frame();
}

describe('toys', () => {
  it('a level sheet with one bubble left up does not flip; pressing that one flips it', () => {
    const h = boot().h;
    g!.h.tap('node_layout_jyqqbtn/level_1');
    expect(h.until(() => current() === '/prefabs/GameModuleView_jyqq', 20000)).toBe(true);
    h.frame();
    const jy = scene()._currModuleView!.view.getComponent(GameModuleView_jyqq)!;
    const sheet = jy.node_level!;
    // Copies the list, so the taps below work through a fixed set of bubbles whatever happens to
    // the children.
    const list = [...sheet.getChildByName('gamebg')!.children];
    for (const b of list.slice(1)) h.tap(b);
    // Longer than a flip would need to show, so an early one would be caught by the checks below.
    h.advance(600);
    expect(clips()).not.toContain('game_win');
    expect(jy.node_level).toBe(sheet);
    expect(sheet.scaleX).toBe(1);
    expect(jy.nodeStateArr.filter((s) => !s)).toHaveLength(1);
    h.tap(list[0]);
    h.advance(200);
    // The flip shows as a shrinking horizontal scale, and 200 ms is partway through it.
    expect(sheet.scaleX).toBeLessThan(1);
    h.advance(400);
    expect(clips().filter((c) => c === 'game_win')).toHaveLength(1);
  });

  it('a second Tower of Hanoi game counts its steps from 0', () => {
    const h = boot().h;
    openToy('node_btn_joinGameHnt', 'GameModuleView_hnt');
    const PEG = [-235, 0, 235];
    const move = (a: number, b: number) => h.drag({ x: PEG[a], y: -300 }, { x: PEG[b], y: 0 }, 4);
    const steps = () => h.get('GameModuleView_hnt/controls/steps/node_label').getComponent(Label)!.text;
    // Seven moves, 2³ − 1, carry three discs from the first peg to the last, which ends the game
    // and leads to a new one.
    for (const [a, b] of [[0, 2], [0, 1], [2, 1], [0, 2], [1, 0], [1, 2], [0, 2]] as const) move(a, b);
    expect(steps()).toBe('7');
    h.advance(1100);
    expect(steps()).toBe('0');
    // Both moves start from the first peg, which works only if the discs are back there.
    move(0, 1);
    move(0, 2);
    expect(steps()).toBe('2');
  });

  it('after a long hold of the bubble gun every bubble comes back to the pool, which is then at its cap', () => {
    const h = boot().h;
    openToy('node_btn_joinGamePaopao', 'GameModuleView_paopao');
    const v = scene()._currModuleView!.view.getComponent(GameModuleView_paopao)!;
    h.touchStart(1, 'GameModuleView_paopao/paop');
    h.advance(10000);
    h.touchEnd(1, 'GameModuleView_paopao/paop');
    // Makes sure that more bubbles are out than the pool may hold; otherwise the cap below would
    // not be put to the test.
    expect(v.node_layout!.childrenCount).toBeGreaterThan(POOL_SIZE);
    h.advance(5000);
    expect(v.node_layout!.childrenCount).toBe(0);
    expect(v.flights.count).toBe(0);
    // Exactly the cap: bubbles come back for reuse, but the surplus is not kept.
    expect(v.paopaoPool.size).toBe(POOL_SIZE);
  });
});

describe('rewarded video', () => {
  // Payment is withheld only when a result is given and its isEnded is falsy. A close with no
  // result at all pays.
  it.each([
    [{ isEnded: false }, false],
    [{ isEnded: 0 }, false],
    [{ isEnded: true }, true],
    [{ isEnded: 1 }, true],
    [undefined, true],
  ])('a close result of %j pays: %s', (result, pays) => {
    const b = bootOn('mz');
    const paid: number[] = [];
    b.sim!.nextVideo('user');
    ad.adInterface.showRewardedVideo(null, null, () => paid.push(1));
    b.g.h.advance(1000);
    b.sim!.lastAd('rewardedVideo')!.emit('Close', result);
    // Comparing the whole list also shows that the reward is paid no more than once.
    expect(paid).toEqual(pays ? [1] : []);
  });
});

describe('consent', () => {
  // Of these values only the exact JSON string "true" counts; a number, other capitals or another
  // word brings the dialog up again.
  it.each([
    ['"1"', false], ['1', false], ['"TRUE"', false], ['"yes"', false], ['"true"', true],
  ])('a stored consent of %s is consent: %s', (stored, agreed) => {
    g = startHeadlessGame({ storage: { IS_AGREE_PRIVACY: stored } });
    // Waits for either outcome, so a wrong one fails on the next line instead of running out the
    // time.
    expect(g.h.until(() => current() === '/prefabs/StartModuleView' || popups().includes('PrivacyAndUser'), 30000)).toBe(true);
    expect(popups().includes('PrivacyAndUser')).toBe(!agreed);
  });
});

describe('events', () => {
  it('a once handler runs once, also when its event comes again from inside it, and takes no other binding along', () => {
    const e = new Emitter();
    const target = {};
    const calls: string[] = [];
    // Bound to target, this is the target; bound by once without one, it is not, which tells the
    // two bindings apart. The limit of five calls ends the recursion, as each earlier call emits
    // the same event again.
    function h(this: unknown) { calls.push(this === target ? 'bound' : 'once'); if (calls.length < 5) e.emit('x'); }
    e.on('x', h, target);
    e.once('x', h);
    e.emit('x');
    const afterFirst = calls.filter((c) => c === 'once').length;
    // Also resets the limit, so the second emit can nest again.
    calls.length = 0;
    e.emit('x');
    expect(afterFirst).toBe(1);
    expect(calls.filter((c) => c === 'once')).toHaveLength(0);
    // Both bindings use the same function, so dropping the once binding by function alone would
    // have removed this one too.
    expect(calls.filter((c) => c === 'bound').length).toBeGreaterThan(0);
  });

  it('a node\'s once handler runs once', () => {
    const n = new Node('n');
    const fn = vi.fn();
    n.once('ping', fn);
    n.emit('ping');
    n.emit('ping');
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
