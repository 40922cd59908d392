// What a new player notices in the toys: the bubble gun's hint fires like the gun, a finger
// sliding over the piano plays every key it enters, solved puzzles celebrate.
import { afterEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../headless';
import { GameModuleView_paopao } from '../bubble-gun/GameModuleView_paopao';
import { GameModuleView_piano } from '../piano/GameModuleView_piano';
import { GameModuleView_hnt } from '../hanoi/GameModuleView_hnt';
import { GameModuleView_jyqq } from '../../levels/GameModuleView_jyqq';
import { CELEBRATION_SECONDS, CONFETTI_PIECES } from './Celebration';
import { Label } from '../../../engine';
import { bootMenu, goHome, openToy, storedCoins, waitToy } from '../testing/toys-support';

let g: HeadlessGame | null = null;
afterEach(() => { g?.dispose(); g = null; });
/**
 * Clip names in the order they were played since the last audio.clear(), without their folder.
 */
const clips = () => g!.h.audio.played.map((p) => p.clip.replace('/sounds/', ''));

describe('bubble gun: the "按住发射" hint', () => {
  const GUN = 'GameModuleView_paopao';
  // The same expectations run for both parts of the hint and for the gun itself, so a touch on the
  // hint must not be swallowed or handled differently.
  it.each([['hint/text'], ['hint/icon'], ['paop']])('held at %s it fires a stream like the gun: one coin, PPJ, bubbles until it is let go', (part) => {
    g = bootMenu();
    const v = openToy(g, 'node_btn_joinGamePaopao', GUN, GameModuleView_paopao);
    // Drops the sounds of booting and opening the screen, so that PPJ can only come from the hold.
    g.h.audio.clear();
    g.h.touchStart(1, `${GUN}/${part}`);
    g.h.advance(1000);
    expect(v.paopcreate).toBe(true);
    // Landed bubbles leave the count, so this is the number still in flight after one second, not
    // the number fired.
    expect(v.flights.count).toBeGreaterThan(150);
    // The balance is stored as a string. One coin on top of 200 shows that the hold pays once, not
    // once per bubble.
    expect(storedCoins(g)).toBe('201');
    expect(clips()).toContain('PPJ');
    expect(g.h.get(`${GUN}/hint/icon`).scale).toBeCloseTo(0.92);
    g.h.touchEnd(1, `${GUN}/${part}`);
    g.h.frame();
    expect(v.paopcreate).toBe(false);
    expect(g.h.get(`${GUN}/hint/icon`).scale).toBe(1);
  });
});

describe('piano: a sliding finger', () => {
  const PIANO = 'GameModuleView_piano';
  function open(): GameModuleView_piano {
    g = bootMenu();
    const v = openToy(g, 'node_btn_joinGamePiano', PIANO, GameModuleView_piano);
    g.h.audio.clear();
    return v;
  }
  /** A point on a key: low on a white key (below the black ones), or the middle of a black one. */
  const on = (k: { worldBounds(): { x: number; y: number; width: number; height: number } }, low = false) => {
    const b = k.worldBounds();
    // World y grows upwards from the bottom edge: on a key 200 high whose bottom is at 100, the
    // low point is at 130 and the middle at 200. The low point matters on white keys, where the
    // middle could fall under a black key.
    return { x: b.x + b.width / 2, y: low ? b.y + b.height * 0.15 : b.y + b.height / 2 };
  };
  const notes = () => clips().filter((c) => c.startsWith('Pianoforte_'));
  // Leaves the finger down at the last point, so the caller can check the held key and must send
  // the touch end itself.
  function slide(id: number, points: { x: number; y: number }[], steps = 6): void {
    g!.h.touchStart(id, points[0]);
    g!.h.frame();
    for (let k = 1; k < points.length; k++) {
      const a = points[k - 1], b = points[k];
      // Moves in equal parts from a to b, with i = steps landing exactly on b. Each move gets its
      // own frame, so the piano handles every position. From the first to the seventh white key,
      // six steps advance about one key each; fewer would jump over keys.
      for (let i = 1; i <= steps; i++) { g!.h.touchMove(id, { x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps }); g!.h.frame(); }
    }
  }

  it('across the white keys plays each key it enters once, one coin each; only the key under the finger stays down', () => {
    const v = open();
    const w = v.node_whitekey;
    slide(1, [on(w[0], true), on(w[6], true)]);
    expect(notes()).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => `Pianoforte_Bianco_${i}`));
    expect(storedCoins(g!)).toBe('207');
    // Gives the keys time to reach their resting or pressed scale before it is read.
    g!.h.advance(100);
    // Only the last key keeps the pressed scale of 0.97: leaving a key must release it even though
    // the finger never lifts.
    expect(w.map((k) => k.scaleX)).toEqual([1, 1, 1, 1, 1, 1, 0.97].map((x): unknown => expect.closeTo(x, 3)));
    g!.h.touchEnd(1, on(w[6], true));
    g!.h.advance(100);
    expect(w[6].scaleX).toBeCloseTo(1);
  });

  it('over a black key plays it (it lies over the white ones); off the keys and back plays the key again', () => {
    const v = open();
    const w = v.node_whitekey, b = v.node_blackkey;
    const black = on(b[0]);
    // Up the first white key into the black one beside it.
    const start = on(w[0], true);
    // Two legs, first straight up at the white key's own x, then sideways, so the finger comes to
    // the black key from the first white key and no other note is expected.
    slide(2, [start, { x: start.x, y: black.y }, black]);
    expect(notes()).toEqual(['Pianoforte_Bianco_0', 'Pianoforte_Nero_0']);
    // 400 units over the key's top edge, clear of the keys. The finger stays down, so the release
    // checked next comes from the move alone.
    const above = { x: black.x, y: b[0].worldBounds().y + b[0].worldBounds().height + 400 };
    g!.h.touchMove(2, above); g!.h.frame();
    g!.h.advance(100);
    expect(b[0].scaleX).toBeCloseTo(1);
    g!.h.touchMove(2, black); g!.h.frame();
    g!.h.touchEnd(2, black); g!.h.frame();
    // The second Nero_0 comes from re-entering the key; lifting the finger there adds no note.
    // Three notes make the balance 203.
    expect(notes()).toEqual(['Pianoforte_Bianco_0', 'Pianoforte_Nero_0', 'Pianoforte_Nero_0']);
    expect(storedCoins(g!)).toBe('203');
    g!.h.advance(100);
    expect([...w, ...b].every((k) => Math.abs(k.scaleX - 1) < 1e-3)).toBe(true);
  });

  it('two fingers slide each on their own', () => {
    const v = open();
    const w = v.node_whitekey;
    g!.h.touchStart(1, on(w[0], true));
    g!.h.touchStart(2, on(w[6], true));
    g!.h.frame();
    g!.h.touchMove(1, on(w[1], true));
    g!.h.touchMove(2, on(w[5], true));
    g!.h.frame();
    // Sorted because the order in which the two fingers' notes come is not part of the rule. Four
    // different names show that neither finger replays or releases into the other's key.
    expect(notes().sort()).toEqual(['Pianoforte_Bianco_0', 'Pianoforte_Bianco_1', 'Pianoforte_Bianco_5', 'Pianoforte_Bianco_6']);
    expect(storedCoins(g!)).toBe('204');
  });
});

describe('a solved puzzle celebrates', () => {
  const PEG = [-235, 0, 235];
  const move = (from: number, to: number) => g!.h.drag({ x: PEG[from], y: -300 }, { x: PEG[to], y: 0 }, 4);
  // The shortest solution for three discs, as [from, to] indexes into PEG. It holds only for a
  // freshly opened puzzle with all discs on the first peg.
  const SOLVE3: [number, number][] = [[0, 2], [0, 1], [2, 1], [0, 2], [1, 0], [1, 2], [0, 2]];
  /** Everything stored but the balance, which every pick-up or press changes. */
  const storedBesidesCoins = () => Object.fromEntries([...g!.h.storage.data].filter(([k]) => k !== 'COIN_VALUE'));
  function expectCelebration(screen: string): void {
    const c = g!.h.get(screen).getChildByName('celebration')!;
    expect(c.getChildByName('text')!.getComponent(Label)!.text).toBe('完成!');
    expect(c.children.filter((n) => n.name.startsWith('confetti_'))).toHaveLength(CONFETTI_PIECES);
    // The clock runs in milliseconds while the constant is in seconds: 1.6 × 1000 + 100 = 1700 ms,
    // just past the moment the text's last tween destroys the root.
    g!.h.advance(CELEBRATION_SECONDS * 1000 + 100);
    expect(g!.h.get(screen).getChildByName('celebration')).toBeNull();
  }

  it('Tower of Hanoi: the last legal move shows "完成!" and confetti for a moment; nothing else is stored', () => {
    g = bootMenu();
    openToy(g, 'node_btn_joinGameHnt', 'GameModuleView_hnt', GameModuleView_hnt);
    for (const [a, b] of SOLVE3.slice(0, -1)) move(a, b);
    // One move short of solved there must be no celebration yet, which ties it to the winning
    // move.
    expect(g.h.get('GameModuleView_hnt').getChildByName('celebration')).toBeNull();
    const before = storedBesidesCoins();
    move(0, 2);
    expect(storedBesidesCoins()).toEqual(before);
    expectCelebration('GameModuleView_hnt');
  });

  it('level game: the last bubble of a sheet shows it; leaving at once takes it away', () => {
    g = bootMenu();
    g.h.tap('node_layout_jyqqbtn/level_1');
    const v = waitToy(g, 'GameModuleView_jyqq', GameModuleView_jyqq);
    const press = () => { for (const b of [...v.node_level!.getChildByName('gamebg')!.children]) g!.h.tap(b); };
    const before = storedBesidesCoins();
    press();
    // Compared before expectCelebration moves the clock on, so it covers just what the presses
    // themselves store.
    expect(storedBesidesCoins()).toEqual(before);
    expectCelebration('GameModuleView_jyqq');
    // Solving a second time needs the sheet to be playable again once the first celebration is
    // over.
    press();
    expect(g.h.get('GameModuleView_jyqq').getChildByName('celebration')).not.toBeNull();
    goHome(g, 'GameModuleView_jyqq');
    // GameModuleView destroys the celebration in onRemoveToScene, so it must not wait on the view
    // for the next visit.
    expect(v.node.getChildByName('celebration')).toBeNull();
  });
});
