/*
 * Checks the coin balance and the stored profile values against damaged, odd or out-of-range
 * storage. A test seeds raw storage text through `facade`, then drives the coin proxy by
 * notification or calls the `User` readers directly, and compares the result with what storage
 * holds afterwards. Seeds are JSON texts, so '"150"' is a stored string and '150' a stored number.
 * The running game is shared through `g`, which `facade` must set before storage or warnings are
 * looked at.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startHeadlessGame, type HeadlessGame } from '../../headless';
import { AppFacade } from '../../framework/AppFacade';
import { Observer } from '../../mvc';
import { LoginProxy } from './LoginProxy';
import { User, DEFAULT_BTN_STATE, DEFAULT_LEVEL_STATE } from './User';
import { LEVEL_PRICES } from './Prices';
import { registeredMerge } from '../../framework/utils/ProfileStore';
import { LocalItemName } from '../../framework/LocalItemName';

let g: HeadlessGame;
afterEach(() => g?.dispose());

/**
 * Starts a game without booting it and resets the facade, so the proxy fetched afterwards belongs
 * to this test's storage. `changes` records the balance at each coin notification; an empty list
 * therefore proves that a refused amount announced nothing.
 */
function facade(storage: Record<string, string> = {}) {
  g = startHeadlessGame({ boot: false, storage });
  AppFacade.reset();
  const f = AppFacade.instance;
  const changes: number[] = [];
  f.view.registerObserver(LoginProxy.ON_COIN_CHANGE, new Observer(() => changes.push(proxy().getData().coin), changes));
  const proxy = () => f.retrieveProxy<LoginProxy>(LoginProxy.NAME)!;
  const add = (count: unknown) => f.sendNotification(AppFacade.ADD_COIN_COMMAND, { count });
  return { f, proxy, add, changes };
}

describe('the coin ledger', () => {
  it('adds, refuses a change below zero as a whole, and stores after every accepted change', () => {
    const { proxy, add, changes } = facade({ COIN_VALUE: '"150"' });
    expect(proxy().getCoin()).toBe(150);
    add(-300);
    expect(proxy().getCoin()).toBe(150);
    expect(changes).toEqual([]);
    expect(g.h.storage.data.get('COIN_VALUE')).toBe('"150"');
    add(150);
    expect(g.h.storage.data.get('COIN_VALUE')).toBe('"300"');
    add(-300);
    expect(proxy().getCoin()).toBe(0);
    for (let i = 0; i < 10; i++) add(1);
    expect(proxy().getCoin()).toBe(10);
    // One entry for +150, one for -300 and ten for the single coins make 12; the refused -300 at
    // the start adds none.
    expect(changes).toHaveLength(12);
  });

  // The string '5' is refused although it looks numeric, and the last value lies beyond the safe
  // integers, where adding could lose coins to rounding.
  it.each([[NaN], [Infinity], [1.5], ['5'], [null], [undefined], [Number.MAX_SAFE_INTEGER + 2]])('a count of %s changes nothing', (count) => {
    const { proxy, add, changes } = facade({ COIN_VALUE: '"20"' });
    add(count);
    expect(proxy().getCoin()).toBe(20);
    expect(changes).toEqual([]);
  });

  it.each([[-1], [NaN], [2.5], [Infinity]])('setCoin(%s) is refused', (v) => {
    const { proxy } = facade({ COIN_VALUE: '"20"' });
    expect(proxy().setCoin(v)).toBe(false);
    expect(proxy().getCoin()).toBe(20);
  });

  it.each([
    ['"200"', 200], ['0', 0], ['"0"', 0], ['1234', 1234], ['"12a"', 200], ['3.5', 200], ['"1e3"', 200], ['{x', 200], ['[1]', 200], ['true', 200],
  ])('a stored balance %s reads as %i', (raw, coins) => {
    const { proxy } = facade({ COIN_VALUE: raw });
    expect(proxy().getCoin()).toBe(coins);
  });

  // The order of the two checks matters: `getData()` shows the untouched in-memory 0, and only
  // `getCoin()` brings in the starting 200.
  it('the balance starts at 0 in memory and 200 for a new player', () => {
    const { proxy } = facade();
    expect(proxy().getData().coin).toBe(0);
    expect(proxy().getCoin()).toBe(200);
  });
});

// A damaged store never makes a debt nor a free start: below 0 is 0, and the log says so.
describe('the balance never goes below 0', () => {
  // A negative value gives 0 rather than the 200 that unreadable text gives, and -0.5 counts as
  // negative before its fraction matters.
  it.each([['-5'], ['"-1"'], ['-0.5']])('a stored balance %s reads as 0, logged', (raw) => {
    const { proxy } = facade({ COIN_VALUE: raw });
    expect(proxy().getCoin()).toBe(0);
    expect(g.warnings().some((w) => /below 0/.test(w))).toBe(true);
  });

  // stored (read late), the session's text, the text the session started from, merged result
  it.each([
    ['a stored −1 and 5 earned', '"-1"', '"205"', '"200"', 5],
    ['a stored −1 as a number and 5 earned', '-1', '"205"', '"200"', 5],
    ['more spent than the store holds', '"100"', '"0"', '"200"', 0],
  ])('a late read merges to ≥ 0: %s', (_n, stored, session, base, coins) => {
    // The merge adds the session's gain to the stored balance, with a negative store counted as 0
    // first: -1 becomes 0, plus 205 - 200, gives 5 and not 4. In the last row 100 + (0 - 200) is
    // -100, which ends at 0.
    facade();
    const merge = registeredMerge().get(LocalItemName.COIN_VALUE)!;
    expect(merge(stored, session, base)).toBe(JSON.stringify(String(coins)));
    expect(g.warnings().some((w) => /below 0/.test(w))).toBe(true);
  });
});

describe('stored profile values are checked when read', () => {
  // Six entries stand for fourteen: 'x' takes the default at index 3, the number 2 becomes '2',
  // and the missing tail comes from the defaults. The '0' at index 2 survives although its default
  // is '2'.
  it('lock lists: bad entries take the default entry, a short list is filled, an open entry stays open', () => {
    facade({ BtnGameJoinState: JSON.stringify(['0', '0', '0', 'x', 2, '1']) });
    const list = User.readLockList('BtnGameJoinState', DEFAULT_BTN_STATE);
    expect(list).toHaveLength(14);
    expect(list.slice(0, 6)).toEqual(['0', '0', '0', DEFAULT_BTN_STATE[3], '2', '1']);
    expect(list.slice(6)).toEqual(DEFAULT_BTN_STATE.slice(6));
    expect(g.h.storage.data.get('BtnGameJoinState')).toBe(JSON.stringify(['0', '0', '0', 'x', 2, '1']));
  });

  it.each([['"nope"'], ['{bad'], ['42'], ['null']])('a level list stored as %s reads as the default', (raw) => {
    facade({ JyqqLevelState: raw });
    expect(User.readLockList('JyqqLevelState', DEFAULT_LEVEL_STATE)).toEqual([...DEFAULT_LEVEL_STATE]);
  });

  // The readers are wrapped in functions so that they run after `facade` has seeded storage, not
  // while the table is built. Digit strings such as '"2"' are accepted, while a ClickDaily of 0 is
  // no boolean and reads as true.
  it.each([
    ['DailyTime', '3', () => User.readDailyTime(), 3], ['DailyTime', '8', () => User.readDailyTime(), 0], ['DailyTime', '-1', () => User.readDailyTime(), 0],
    ['DailyTime', '"2"', () => User.readDailyTime(), 2], ['ClickDaily', 'false', () => User.readClickDaily(), false], ['ClickDaily', '"false"', () => User.readClickDaily(), false],
    ['ClickDaily', '0', () => User.readClickDaily(), true], ['JYQQ_LEVELCOUNT', '55', () => User.readLevelCount(), 55], ['JYQQ_LEVELCOUNT', '56', () => User.readLevelCount(), 1],
    ['JYQQ_LEVELCOUNT', '"../x"', () => User.readLevelCount(), 1], ['setSecondTime', '100', () => User.readSecondTime(), 100], ['setSecondTime', '180', () => User.readSecondTime(), 180],
    ['setSecondTime', '0', () => User.readSecondTime(), 180], ['setSecondTime', '999', () => User.readSecondTime(), 180], ['setSecondTime', '12.5', () => User.readSecondTime(), 180],
  ])('%s stored as %s reads as the value expected', (key, raw, read, want) => {
    facade({ [key]: raw });
    expect(read()).toBe(want);
  });

  it('a bad gift wait is deleted so the gift is never locked for good; other keys stay', () => {
    facade({ setSecondTime: '5000', COIN_VALUE: '"7"' });
    expect(User.readSecondTime()).toBe(180);
    expect(g.h.storage.data.has('setSecondTime')).toBe(false);
    expect(g.h.storage.data.get('COIN_VALUE')).toBe('"7"');
  });

  // Compares by index, so reordering or changing either list alone breaks it: a price other than
  // '0' must stand exactly where the default state is '1'.
  it('the level prices are the sold levels of the default list', () => {
    DEFAULT_LEVEL_STATE.forEach((s, i) => expect(LEVEL_PRICES[i] !== '0').toBe(s === '1'));
  });
});
