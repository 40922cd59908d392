/*
 * Plays the headless game over an in-memory storage that can refuse reads or writes, and checks
 * what is kept, what is paid and what the player is told. A test boots to the menu with its faults
 * set, acts through taps or commands, then compares the stored text with the coins on screen.
 * Lifting the faults saves nothing in itself: a hidden page, a further write or a new question to
 * the store brings the waiting changes out. A reload carries over just what the storage holds,
 * which separates saved progress from progress that lived in the session. The profile store's own
 * answers are tested without a game.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startHeadlessGame, type HeadlessGame } from '../../src/headless';
import { Label, MemoryStorage } from '../../src/engine';
import { ProfileStore } from '../../src/framework/utils/ProfileStore';
import { game } from '../../src/framework/game';
import { AppFacade } from '../../src/framework/AppFacade';
import { ad } from '../../src/ad/ad';
import { LocalItemName } from '../../src/framework/LocalItemName';
import { PopupMap, type PopupKey } from '../../src/framework/assetsModule/AssetsMap';
import { PopupManager } from '../../src/framework/uiModule/PopupManager';
import { UIManager } from '../../src/framework/uiModule/UIManager';
import { Util } from '../../src/framework/utils/Util';
import { current } from './scene-support';

/**
 * Compared as an exact text, so rewording the game's notice means changing it here too.
 */
const UNSAVED = '存储空间不足，进度可能无法保存';
/**
 * A fixed clock, used again by a reload, so the second start falls on the same day and a used
 * daily claim must still count as used.
 */
const T0 = Date.UTC(2026, 0, 15, 9);
/**
 * A '0' marks a toy as open, so tests with this list enter the piano without paying.
 */
const OPEN_TOYS = JSON.stringify(Array(14).fill('0'));

let g: HeadlessGame;
let toasts: string[] = [];
afterEach(() => { g?.dispose(); vi.restoreAllMocks(); });

const stored = (key: string) => g.h.storage.data.get(key);
/**
 * The balance is a JSON string holding digits: '"5000"' parses to "5000" and then to 5000. A
 * missing key counts as 200, so a test that expects zero must seed it.
 */
const storedCoins = () => Number(JSON.parse(stored('COIN_VALUE') ?? '"200"'));
const menuCoins = () => Number(g.h.get('StartModuleView/top/coinbar/lab_coin').getComponent(Label)!.text);

/**
 * The lists name single keys to refuse; "writes" refuses writes of all keys at once.
 */
interface Faults { readsOf?: string[]; writesOf?: string[]; writes?: boolean }

/** Boots to the menu's toy grid with storage faults in place from the first frame. */
function boot(storage: Record<string, string>, faults: Faults = {}, now = T0): void {
  // Consent is given by default but comes before the spread, so a value in the passed storage
  // wins; after a reload that is the kept one.
  g = startHeadlessGame({ now, storage: { IS_AGREE_PRIVACY: '"true"', ...storage } });
  for (const k of faults.readsOf ?? []) g.h.storage.failReadsOf.add(k);
  for (const k of faults.writesOf ?? []) g.h.storage.failWritesOf.add(k);
  g.h.storage.failWrites = !!faults.writes;
  toasts = [];
  // The original is bound before the spy replaces it, so a recorded toast is still shown. Calling
  // showToast by name inside the replacement would call the replacement again.
  const show = UIManager.instance.showToast.bind(UIManager.instance);
  vi.spyOn(UIManager.instance, 'showToast').mockImplementation((text: string, d?: number) => { toasts.push(text); show(text, d); });
  // The popup count is matched exactly: with one more or one fewer the wait runs to its limit and
  // the boot fails here, not in some later tap.
  expect(g.h.until(() => current() === '/prefabs/StartModuleView' && PopupManager.instance._alreadyPopupList.length === 13, 30000)).toBe(true);
  g.h.advance(1100);
  // The back button is tapped just when it is showing, which brings the menu to its toy grid from
  // a level list.
  const back = g.h.find('StartModuleView/node_back_btn');
  if (back?.activeInHierarchy) g.h.tap(back);
}
function heal(): void {
  g.h.storage.failReadsOf.clear();
  g.h.storage.failWritesOf.clear();
  g.h.storage.failWrites = false;
}
/** A new start of the game over what the storage holds now. */
function reload(now = T0): void {
  // Copied before the game is disposed. The new boot gets no faults, so a test that still needs
  // one must set it again.
  const kept = Object.fromEntries(g.h.storage.data);
  g.dispose();
  boot(kept, {}, now);
}
/**
 * Presses the white keys in turn, the eighth press returning to the first key. Each press earns
 * one coin, which the balances expected below rely on.
 */
function piano(presses: number): void {
  g.h.tap('node_layout_btn/node_btn_joinGamePiano');
  expect(g.h.until(() => current() === '/prefabs/GameModuleView_piano', 5000)).toBe(true);
  g.h.frame();
  for (let i = 0; i < presses; i++) g.h.tap(`node_white/${g.h.get('node_white').children[i % 7].name}`);
  g.h.advance(300);
}
function home(): void {
  g.h.tap('GameModuleView_piano/frame/top/node_btn_return_home');
  g.h.advance(300);
}
function open(key: PopupKey): void {
  PopupManager.instance.showPopView(PopupMap[key], null, true, true);
  g.h.advance(400);
}
const tap = (key: string, button: string) => g.h.tap(g.h.get(`${key}/card/${button}`));
/**
 * Goes through the whole claim and closes the popup whether or not it paid, so that a test can
 * call it twice to show that a second opening pays nothing more.
 */
function claimDaily(): void {
  open('DailyView');
  tap('DailyView', 'node_btn_getgold');
  tap('DailyView', 'node_btn_close');
  g.h.advance(400);
}

describe('a storage whose reads fail', () => {
  it.each([
    ['only the balance', [LocalItemName.COIN_VALUE]],
    ['every profile key but the consent', LocalItemName.ALL.filter((k) => k !== LocalItemName.IS_AGREE_PRIVACY)],
  ])('%s: nothing is written over the stored balance; once it reads again, what was earned is added to it', (_name, keys) => {
    boot({ COIN_VALUE: '"5000"' }, { readsOf: keys });
    // Checked before anything is earned: a default balance written during the start would show
    // already.
    expect(stored('COIN_VALUE')).toBe('"5000"');
    // Five scoring touches, as a toy sends them.
    for (let i = 0; i < 5; i++) game.appFacade.sendNotification(AppFacade.ADD_COIN_COMMAND, { count: 1 });
    expect(stored('COIN_VALUE')).toBe('"5000"');
    expect(toasts).toContain(UNSAVED);
    expect(g.errors()).toEqual([]);
    heal();
    // Hiding the page brings the waiting change out. The five coins are added to the 5000 now
    // readable, giving 5005 and not the 205 that a default of 200 would give.
    g.h.hide();
    expect(stored('COIN_VALUE')).toBe('"5005"');
    g.h.show();
    g.h.advance(100);
    expect(menuCoins()).toBe(5005);
    reload();
    expect(menuCoins()).toBe(5005);
  });

  it('a lock list that could not be read asks for no payment, and a list read late keeps its unlocks', () => {
    const owned = Array(14).fill('0');
    // With 1000 coins the player could afford the 300, so a wrong purchase would show as 700.
    boot({ COIN_VALUE: '"1000"', BtnGameJoinState: JSON.stringify(owned) }, { readsOf: [LocalItemName.BtnGameJoinState] });
    // The default list shows the piano locked for 300; buying it now would pay for what is owned.
    g.h.tap('node_layout_btn/node_btn_joinGamePiano');
    g.h.advance(300);
    expect(current()).toBe('/prefabs/StartModuleView');
    expect(storedCoins()).toBe(1000);
    expect(toasts).toContain(UNSAVED);
    heal();
    g.h.hide();
    // The locks of the default list must not have been merged over the fourteen open toys.
    expect(JSON.parse(stored('BtnGameJoinState')!)).toEqual(owned);
  });

  it('the daily check-in offers no claim while its marks cannot be read, and no video for one', () => {
    // Today's reward is already taken and the balance is zero, so a payment made by mistake shows
    // at once.
    const claimed = { DailyDate: JSON.stringify(Util.localDateText(T0)), ClickDaily: 'false', DailyTime: '3', COIN_VALUE: '"0"' };
    boot(claimed, { readsOf: [LocalItemName.ClickDaily] });
    const videos = vi.spyOn(ad.adInterface, 'showRewardedVideo');
    claimDaily();
    open('DailyView');
    tap('DailyView', 'node_btn_getgoldx2');
    expect(storedCoins()).toBe(0);
    expect(videos).not.toHaveBeenCalled();
    expect(toasts).toContain(UNSAVED);
    expect(stored('ClickDaily')).toBe('false');
  });
});

describe('a storage whose writes fail', () => {
  it('full: earned coins stay in the session and on its counter, one notice and no console error, saved when the page hides', () => {
    boot({ COIN_VALUE: '"10"', BtnGameJoinState: OPEN_TOYS }, { writes: true });
    piano(7);
    // 10 coins and seven presses make 17, although none of the seven reached the storage.
    expect(g.h.get('GameModuleView_piano/frame/top/node_coin/lab_coin').getComponent(Label)!.text).toBe('17');
    home();
    expect(menuCoins()).toBe(17);
    expect(stored('COIN_VALUE')).toBe('"10"');
    // Seven coins were refused, yet the notice must appear once.
    expect(toasts.filter((t) => t === UNSAVED)).toHaveLength(1);
    expect(g.errors()).toEqual([]);
    heal();
    g.h.hide();
    expect(stored('COIN_VALUE')).toBe('"17"');
  });

  it('a refused write is tried again with the next write', () => {
    boot({ COIN_VALUE: '"10"', BtnGameJoinState: OPEN_TOYS }, { writesOf: [LocalItemName.COIN_VALUE] });
    piano(2);
    g.h.storage.failWritesOf.clear();
    // The key written here has nothing to do with coins. Its write alone must carry the refused
    // balance of 10 + 2 along, with no hiding of the page.
    Util.setItem(LocalItemName.JYQQ_LEVELCOUNT, 3);
    expect(stored('COIN_VALUE')).toBe('"12"');
  });

  it('the lock list refused: the purchase is undone (no coins taken, nothing opened) and stays so after a reload', () => {
    // The balance is exactly the price, so a purchase half undone would leave either 0 coins or an
    // open piano.
    boot({ COIN_VALUE: '"300"' }, { writesOf: [LocalItemName.BtnGameJoinState] });
    g.h.tap('node_layout_btn/node_btn_joinGamePiano');
    g.h.advance(300);
    expect(current()).toBe('/prefabs/StartModuleView');
    expect(menuCoins()).toBe(300);
    expect(storedCoins()).toBe(300);
    expect(toasts).toContain(UNSAVED);
    reload();
    // The faults are gone after the reload, so this tap really buys: 300 falls to 0. After the
    // next reload the same tap opens the piano with nothing left to pay, which shows that the
    // unlock was stored.
    g.h.tap('node_layout_btn/node_btn_joinGamePiano');
    g.h.advance(300);
    expect(current()).toBe('/prefabs/GameModuleView_piano');
    expect(storedCoins()).toBe(0);
    reload();
    g.h.tap('node_layout_btn/node_btn_joinGamePiano');
    g.h.advance(300);
    expect(current()).toBe('/prefabs/GameModuleView_piano');
    expect(storedCoins()).toBe(0);
  });

  it('the balance refused: the purchase is undone as well', () => {
    boot({ COIN_VALUE: '"300"' }, { writesOf: [LocalItemName.COIN_VALUE] });
    g.h.tap('node_layout_btn/node_btn_joinGamePiano');
    g.h.advance(300);
    expect(current()).toBe('/prefabs/StartModuleView');
    expect(menuCoins()).toBe(300);
    // The list was not seeded, so an absent key means that no unlock stayed behind when the
    // payment failed.
    expect(stored('BtnGameJoinState')).toBeUndefined();
  });

  it('the daily date refused: the claim pays nothing at any opening nor after a reload, and pays once when the storage works', () => {
    boot({ COIN_VALUE: '"0"' }, { writesOf: [LocalItemName.DailyDate] });
    claimDaily();
    claimDaily();
    expect(storedCoins()).toBe(0);
    expect(menuCoins()).toBe(0);
    expect(toasts).toContain(UNSAVED);
    reload();
    // The reload lifted the fault, so it is set again before the next attempt.
    g.h.storage.failWritesOf.add(LocalItemName.DailyDate);
    claimDaily();
    expect(storedCoins()).toBe(0);
    heal();
    // Two claims in a row, and the balance must be 200, not 400.
    claimDaily();
    claimDaily();
    expect(storedCoins()).toBe(200);
    reload();
    claimDaily();
    expect(storedCoins()).toBe(200);
  });

  it('the balance refused: the day is used and the 200 coins are in the session, saved with the next coin', () => {
    // The opposite case to the refused date: the day's marks are stored and the reward stands, so
    // it must not be lost with the refused balance.
    boot({ COIN_VALUE: '"0"' }, { writesOf: [LocalItemName.COIN_VALUE] });
    claimDaily();
    expect(stored('ClickDaily')).toBe('false');
    expect(stored('DailyTime')).toBe('1');
    expect(menuCoins()).toBe(200);
    expect(storedCoins()).toBe(0);
    heal();
    // One more coin writes the whole session balance, 200 + 1, not just the coin.
    game.appFacade.sendNotification(AppFacade.ADD_COIN_COMMAND, { count: 1 });
    expect(storedCoins()).toBe(201);
    expect(g.errors()).toEqual([]);
  });
});

// What the session's store says about a key is what callers decide on (pay, unlock, offer a
// video): it never says read for a key it could not read, nor saved for a text the storage refused.
describe('what the profile store reports', () => {
  const K = 'COIN_VALUE';
  // Gives each test a new store over its own storage, and hands back both so that the reported
  // state can be compared with the raw data.
  function store(seed: Record<string, string> = { [K]: '"5"' }) {
    const mem = new MemoryStorage(seed);
    return { mem, s: new ProfileStore(mem) };
  }

  it('an unreadable key is not read, not known and not saved; its write waits and nothing is written blind', () => {
    const { mem, s } = store();
    mem.failReadsOf.add(K);
    // The text returned is the caller's default; "ok" is what tells it apart from a stored value.
    expect(s.read(K, '"200"')).toEqual({ ok: false, text: '"200"' });
    expect([s.known(K), s.saved(K)]).toEqual([false, false]);
    // Refused although writes themselves work: the stored text is unknown, so the change waits as
    // one pending key.
    expect(s.write(K, '"201"')).toBe(false);
    expect([s.known(K), s.saved(K), s.pending()]).toEqual([false, false, 1]);
    expect(mem.data.get(K)).toBe('"5"');
    // No flush follows. Asking the store about the key must be enough to make it read again and
    // write the waiting text.
    mem.failReadsOf.clear();
    // Read at last: the session's change is merged in and saved (this bare store: the change wins).
    expect([s.known(K), s.saved(K)]).toEqual([true, true]);
    expect(mem.data.get(K)).toBe('"201"');
  });

  it.each([
    ['a changed text', (s: ProfileStore) => s.write(K, '"6"')],
    ['the same text again after a refusal', (s: ProfileStore) => { s.write(K, '"6"'); return s.write(K, '"6"'); }],
    ['a removal', (s: ProfileStore) => s.write(K, null)],
  ])('a refused write of %s is reported unsaved until the storage takes it', (_n, write) => {
    const { mem, s } = store();
    // Read first, so the store knows the stored text and the refusal below comes from the write
    // alone.
    s.read(K);
    mem.failWritesOf.add(K);
    expect(write(s)).toBe(false);
    // The order matters: flush comes last and tries again while the fault still holds. Writing the
    // same text twice leaves one pending entry, as keys are counted and not attempts.
    expect([s.saved(K), s.pending(), s.flush()]).toEqual([false, 1, false]);
    expect(mem.data.get(K)).toBe('"5"');
    mem.failWritesOf.clear();
    expect(s.flush()).toBe(true);
    expect(s.saved(K)).toBe(true);
    // After a removal the raw storage gives undefined, turned into null here to match the null
    // text the store reports.
    expect(mem.data.get(K) ?? null).toBe(s.read(K).text);
  });

  it('the stored text written again is saved even while writes fail: the storage already holds it', () => {
    const { mem, s } = store();
    mem.failWrites = true;
    expect(s.write(K, '"5"')).toBe(true);
    expect([s.saved(K), s.pending()]).toEqual([true, 0]);
  });
});

// A watched video is never refused, so a video for a claim or an unlock starts only when the
// storage can keep what it pays: otherwise the player is told why, and no video plays.
describe('a video starts only when what it pays can be kept', () => {
  const showToys = () => { const b = g.h.find('StartModuleView/node_back_btn'); if (b?.activeInHierarchy) g.h.tap(b); };
  // The actions are closures because the game does not exist yet when this table is built; they
  // run after the test has booted it.
  const CASES: [string, Faults, () => void][] = [
    // The new day's date could not be stored: a claim now could be claimed again after a restart.
    ['the daily double, its date refused', { writesOf: [LocalItemName.DailyDate] }, () => { open('DailyView'); tap('DailyView', 'node_btn_getgoldx2'); }],
    ['a video-locked toy of the menu, its lock list unreadable', { readsOf: [LocalItemName.BtnGameJoinState] }, () => { showToys(); g.h.tap('node_layout_btn/node_btn_joinGamePaopao'); }],
    ['a video-locked level of the menu, its lock list unreadable', { readsOf: [LocalItemName.JyqqLevelState] }, () => {
      // The level buttons may already be showing; the toy's button is tapped just when level 8 is
      // not.
      if (!g.h.find('node_layout_jyqqbtn/level_8')?.activeInHierarchy) g.h.tap('node_layout_btn/node_btn_joinGameJyqq');
      g.h.tap('node_layout_jyqqbtn/level_8');
    }],
  ];
  it.each(CASES)('%s: no video, the player is told', (_n, faults, ask) => {
    // With no coins, neither a purchase nor a reward can hide behind an existing balance.
    boot({ COIN_VALUE: '"0"' }, faults);
    const videos = vi.spyOn(ad.adInterface, 'showRewardedVideo');
    ask();
    // Half a second of game time, so that a video started with a delay would be caught too.
    g.h.advance(500);
    expect(videos).not.toHaveBeenCalled();
    expect(toasts).toContain(UNSAVED);
    expect(storedCoins()).toBe(0);
    expect(g.errors()).toEqual([]);
  });
});
