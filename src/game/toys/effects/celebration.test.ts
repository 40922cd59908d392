// What a new player notices in the toys: the bubble gun's hint fires like the gun, a finger
// sliding over the piano plays every key it enters, solved puzzles celebrate.
import { afterEach, describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../../headless';
import { GameModuleView_hnt } from '../hanoi/GameModuleView_hnt';
import { GameModuleView_jyqq } from '../../levels/GameModuleView_jyqq';
import { CELEBRATION_SECONDS, CONFETTI_PIECES } from './Celebration';
import { Label } from '../../../engine';
import { bootMenu, goHome, openToy, waitToy } from '../testing/toys-support';

/**
 * Each test boots its own game into this variable and the helpers below read it when called, so
 * they fail if they run before the boot.
 */
let g: HeadlessGame | null = null;
afterEach(() => { g?.dispose(); g = null; });

describe('a solved puzzle celebrates', () => {
  const PEG = [-235, 0, 235];
  const move = (from: number, to: number) => g!.h.drag({ x: PEG[from], y: -300 }, { x: PEG[to], y: 0 }, 4);
  // Seven moves, 2^3 − 1, carry three discs from peg 0 to peg 2: the first three stack the two
  // smaller ones on peg 1, the fourth moves the largest.
  const SOLVE3: [number, number][] = [[0, 2], [0, 1], [2, 1], [0, 2], [1, 0], [1, 2], [0, 2]];
  /** Everything stored but the balance, which every pick-up or press changes. */
  const storedBesidesCoins = () => Object.fromEntries([...g!.h.storage.data].filter(([k]) => k !== 'COIN_VALUE'));
  // Call it while the celebration still shows. The text's tweens end after 0.18 + 0.12 + 1.0 + 0.3
  // = 1.6 s and then destroy the root, so advancing 1700 ms leaves 100 ms to spare.
  function expectCelebration(screen: string): void {
    const c = g!.h.get(screen).getChildByName('celebration')!;
    expect(c.getChildByName('text')!.getComponent(Label)!.text).toBe('完成!');
    expect(c.children.filter((n) => n.name.startsWith('confetti_'))).toHaveLength(CONFETTI_PIECES);
    g!.h.advance(CELEBRATION_SECONDS * 1000 + 100);
    expect(g!.h.get(screen).getChildByName('celebration')).toBeNull();
  }

  it('Tower of Hanoi: the last legal move shows "完成!" and confetti for a moment; nothing else is stored', () => {
    g = bootMenu();
    openToy(g, 'node_btn_joinGameHnt', 'GameModuleView_hnt', GameModuleView_hnt);
    for (const [a, b] of SOLVE3.slice(0, -1)) move(a, b);
    expect(g.h.get('GameModuleView_hnt').getChildByName('celebration')).toBeNull();
    // Taken after six of the seven moves, so the comparison covers the winning move alone.
    const before = storedBesidesCoins();
    move(0, 2);
    expect(storedBesidesCoins()).toEqual(before);
    expectCelebration('GameModuleView_hnt');
  });

  it('level game: the last bubble of a sheet shows it; leaving at once takes it away', () => {
    g = bootMenu();
    g.h.tap('node_layout_jyqqbtn/level_1');
    const v = waitToy(g, 'GameModuleView_jyqq', GameModuleView_jyqq);
    // Looks the sheet up afresh on each call and taps a copy of its children, so a tap that
    // changes the list cannot upset the loop.
    const press = () => { for (const b of [...v.node_level!.getChildByName('gamebg')!.children]) g!.h.tap(b); };
    const before = storedBesidesCoins();
    press();
    expect(storedBesidesCoins()).toEqual(before);
    expectCelebration('GameModuleView_jyqq');
    press();
    expect(g.h.get('GameModuleView_jyqq').getChildByName('celebration')).not.toBeNull();
    goHome(g, 'GameModuleView_jyqq');
    // Checked through the kept view, as the screen has been left by now.
    expect(v.node.getChildByName('celebration')).toBeNull();
  });
});
