/*
 * Drives the native patch, interstitial and banner classes against the simulated ad platform, and
 * checks where the OPPO icon card sits on the screen. The boot helper starts the app, serves the
 * ad pictures and preloads the ad views; a test then builds its own ad object, may choose the
 * outcome of the next load with nextLoad, shows the ad and advances time. Results are read from
 * two sides: the view the ad object holds, and the show and click reports that reached the
 * simulated ad. Queued outcomes must be set before the show that loads them.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, MAX_Z_INDEX, Sprite, type Node } from '../../src/engine';
import { ADAssetsManager } from '../../src/ad/ADAssetsManager';
import { ADConfigs } from '../../src/ad/ADConfigs';
import { RuntimeNativePatch, type NativePatchSetup } from '../../src/ad/base/BaseNativePatch';
import { BaseNativeInterstitial } from '../../src/ad/base/BaseNativeInterstitial';
import { BaseNativeBanner } from '../../src/ad/base/BaseNativeBanner';
import { MAX_AD_TITLE } from '../../src/ad/base/nativeView';
import type { NativeAdItem } from '../../src/platform/types';
import type { SimPlatform } from '../../src/platform/sim/presenter';
import { bootOn, cleanup, current, showToys, type Booted } from './ads-support';
import { PopupManager } from '../../src/framework/uiModule/PopupManager';
import { PopupMap } from '../../src/framework/assetsModule/AssetsMap';

// These tests build their own native ads on the Huawei runtime; the facade's own stay off.
const HW_UNITS = { ...ADConfigs.HWParam };
// boot blanks unit ids in the shared HWParam object, so the copy taken at load time is written
// back after each test.
afterEach(() => { cleanup(); Object.assign(ADConfigs.HWParam, HW_UNITS); });

const PIC = 'https://ad-sim.invalid/';

/** The app on a runtime with native ads, the ad views in memory and the ad network's pictures served. */
function boot(p: SimPlatform = 'hw', delayMs = 0): Booted {
  // With these ids empty, the native ads counted by natives() are the ones the test made itself,
  // which the length checks and lastNative rely on. They are blanked before the app boots.
  Object.assign(ADConfigs.HWParam, { native_banner_id: '', native_interstitial_id: '', native_patch_id: '' });
  const b = bootOn(p);
  for (const n of ['native_img_1', 'native_img_2', 'native_img_3', 'native_icon_1', 'native_icon_2', 'native_icon_3']) {
    // The .invalid domain is reserved and never resolves, so an ad picture exists only if a route
    // is set for it. delayMs lets a test hide the ad while its picture is still on the way.
    b.g.h.io.routes.set(`${PIC}${n}.svg`, { body: readFileSync(`assets/ad_sim/${n}.svg`, 'utf8'), delayMs });
  }
  let ready = false;
  ADAssetsManager.instance.preload((ok) => { ready = ok; });
  // The views must be in memory before a test shows an ad, so boot runs the clock until preload
  // reports success, for at most 5000 ms.
  expect(b.g.h.until(() => ready, 5000)).toBe(true);
  return b;
}

/**
 * Overrides are spread last, so passing imgUrlList as undefined really removes the default list.
 */
const item = (over: Partial<NativeAdItem> = {}): NativeAdItem => ({ adId: 901, title: '一个好玩的解压玩具', desc: '描述', source: '来源', imgUrlList: [`${PIC}native_img_1.svg`], iconUrlList: [`${PIC}native_icon_1.svg`], ...over });

function patch(setup: Partial<NativePatchSetup> = {}): RuntimeNativePatch {
  const p = new RuntimeNativePatch({ tag: 'TestPatch', runtime: 'qa', unit: () => 'patch-unit', ...setup });
  p.init();
  return p;
}

const natives = (b: Booted) => b.sim!.adsOf('native');
/**
 * The newest ad, which changes after a re-creation: reports made on an earlier ad are no longer
 * seen through this.
 */
const lastNative = (b: Booted) => natives(b)[natives(b).length - 1];

describe('native patch', () => {
  it('a show before the first load creates the ad, draws the named view on top, reports once, and a click reports once', () => {
    const b = boot();
    const p = patch();
    const shown = vi.fn(), closed = vi.fn();
    p.showNativePatch('NativePatch_3', shown, closed);
    expect(b.g.warnings()).toContain('TestPatch showPatch, patch对象未创建,执行自动创建并显示');
    b.g.h.advance(500);
    const view = p._nativePatch!;
    expect(view.name).toBe('NativePatch_3');
    expect(view.parent!.name).toBe('Canvas');
    expect(view.zIndex).toBe(MAX_Z_INDEX);
    expect(view.find('content/ad_img')!.getComponent(Sprite)!.spriteFrame).not.toBeNull();
    const ad = lastNative(b);
    // The report carries the id as text, whatever type the item holds, hence the String call.
    expect(ad.reportedShows).toEqual([{ adId: String(ad.items[0].adId) }]);
    expect(shown).toHaveBeenCalledTimes(1);
    b.g.h.tap(view.find('content/btn_look')!);
    expect(ad.reportedClicks).toEqual([{ adId: String(ad.items[0].adId) }]);
    // A click ends the whole cycle: the view is destroyed, the ad is destroyed with it, and the
    // closed callback runs once.
    expect(view.isValid).toBe(false);
    expect(ad.destroyed).toBe(true);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(b.sim!.problems).toEqual([]);
  });

  it('closing the gate removes the card, a second close does nothing, opening brings it back with its view and callback', () => {
    const b = boot();
    const p = patch();
    const shown = vi.fn();
    p.showNativePatch('NativePatch_2', null);
    b.g.h.advance(500);
    // Set after the first draw, which had no shown callback, so the single call expected below can
    // come only from the redraw.
    p._onShownCallback = shown;
    p.setNativePatchDisplayTag(false);
    expect(p._nativePatch).toBeNull();
    const shows = lastNative(b).reportedShows.length;
    // This repeated close must not wipe what the first one remembered; the view name has to
    // survive until the gate opens.
    p.setNativePatchDisplayTag(false);
    p.setNativePatchDisplayTag(true);
    b.g.h.advance(300);
    expect(p._nativePatch!.name).toBe('NativePatch_2');
    expect(shown).toHaveBeenCalledTimes(1);
    // A card drawn again is a view drawn again.
    expect(lastNative(b).reportedShows).toHaveLength(shows + 1);
  });

  it('a show while the gate is closed is remembered and drawn when it opens', () => {
    const b = boot();
    const p = patch();
    p.setNativePatchDisplayTag(false);
    p.showNativePatch('NativePatch_1');
    b.g.h.advance(500);
    expect(p._nativePatch).toBeNull();
    // A closed gate stops even the creation of the ad. Opening it must therefore create, load and
    // draw, using the name from the earlier show.
    expect(natives(b)).toHaveLength(0);
    p.setNativePatchDisplayTag(true);
    b.g.h.advance(500);
    expect(p._nativePatch!.name).toBe('NativePatch_1');
  });

  it('an empty load leaves it not loaded; the next show re-creates it, drawn with the default view (the view name is lost)', () => {
    const b = boot();
    b.sim!.nextLoad('native', 'empty');
    const p = patch();
    p.showNativePatch('NativePatch_4');
    b.g.h.advance(500);
    expect(p._nativePatch).toBeNull();
    expect(p.isNativePatchReady()).toBe(false);
    const shown = vi.fn();
    p.showNativePatch('NativePatch_4', shown);
    b.g.h.advance(500);
    // The first ad, whose load came back empty, is destroyed and a second one takes its place. The
    // name passed to the second show is not used, and the default view drawn instead has no close
    // button, but the shown callback still runs.
    expect(natives(b).map((a) => a.destroyed)).toEqual([true, false]);
    expect(p._nativePatch!.name).toBe('NativePatch_Default');
    expect(p._nativePatch!.find('content/btn_close')).toBeNull();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('a named view closes through its close button; the closed callback runs once', () => {
    const b = boot();
    const p = patch();
    const closed = vi.fn();
    p.showNativePatch('NativePatch_5', null, closed);
    b.g.h.advance(500);
    b.g.h.tap(p._nativePatch!.find('content/btn_close')!);
    b.g.h.advance(100);
    expect(closed).toHaveBeenCalledTimes(1);
    // Closing is not a click, so nothing is reported, and the hide that follows must not run the
    // closed callback again.
    expect(lastNative(b).reportedClicks).toEqual([]);
    p.hideNativePatch(true);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('the Huawei form: always view 7, the whole card is the click area, and coming back to the foreground reports again', () => {
    const b = boot('hw');
    const p = patch({ fixedView: 'NativePatch_7', wholeCard: true });
    p.showNativePatch('NativePatch_2');
    b.g.h.advance(500);
    // fixedView wins over the name given to the show call.
    expect(p._nativePatch!.name).toBe('NativePatch_7');
    b.g.h.hide();
    b.g.h.show();
    p.reportShowAgain();
    const ad = lastNative(b);
    // Two reports: one for the draw and one for the return to the foreground. After the tap below
    // removes the card, reportShowAgain has nothing on screen to report and the count stays at 2.
    expect(ad.reportedShows).toHaveLength(2);
    // The caption line on the card, not the look button.
    b.g.h.tap(p._nativePatch!.find('content/lab_title')!);
    expect(ad.reportedClicks).toHaveLength(1);
    expect(p._nativePatch).toBeNull();
    p.reportShowAgain();
    expect(ad.reportedShows).toHaveLength(2);
  });

  it('a time shield keeps it off; an empty unit or a runtime without native ads logs and stays off', () => {
    const b = boot('tt');
    let allowed = false;
    // allowed is a function asked again at each show, so flipping the variable is enough to let
    // the same patch through. The time check comes before the platform check: the second warning
    // appears only once time allows.
    const p = patch({ runtime: 'tt', allowed: () => allowed });
    p.showNativePatch('NativePatch_1');
    expect(b.g.warnings()).toContain('TestPatch 当前时间不满足调用条件');
    allowed = true;
    p.showNativePatch('NativePatch_1');
    expect(b.g.warnings()).toContain('TestPatch 当前平台不支持创建原生广告');
    patch({ unit: () => '' }).showNativePatch();
    expect(b.g.warnings()).toContain('TestPatch nativePatch组件创建失败，未配置pos_id');
  });
});

describe('native ad items that are bad', () => {
  // The first five rows have no usable address. The last two pass that test and fail later, one
  // because no route serves it, the other because the body served is not a picture. The outcome
  // must be the same: no draw, no report, one error callback.
  it.each([
    ['no pictures', { imgUrlList: [] }],
    ['no picture list', { imgUrlList: undefined }],
    ['a data: picture', { imgUrlList: ['data:image/svg+xml,<svg/>'] }],
    ['a script address', { imgUrlList: ['javascript:alert(1)'] }],
    ['a relative address', { imgUrlList: ['/ad_sim/native_img_1.svg'] }],
    ['an unreachable picture', { imgUrlList: [`${PIC}gone.png`] }],
    ['a picture that is not one', { imgUrlList: [`${PIC}broken.svg`] }],
  ])('%s: the card is not drawn, nothing is reported, the error callback runs and the ad is dropped', (_n, over) => {
    const b = boot();
    b.g.h.io.routes.set(`${PIC}broken.svg`, { body: 'not a picture' });
    b.sim!.nextLoad('native', { outcome: 'ok', items: [item(over)] });
    const p = patch();
    const shown = vi.fn(), failed = vi.fn();
    p.showNativePatch('NativePatch_1', shown, null, failed);
    b.g.h.advance(800);
    expect(p._nativePatch).toBeNull();
    expect(lastNative(b).reportedShows).toEqual([]);
    expect([shown.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
    expect(lastNative(b).destroyed).toBe(true);
    expect(b.g.errors()).toEqual([]);
  });

  it('an id that is no text or number: the item cannot be reported, so it is not used', () => {
    const b = boot();
    b.sim!.nextLoad('native', { outcome: 'ok', items: [item({ adId: { x: 1 } })] });
    const p = patch();
    p.showNativePatch('NativePatch_1');
    b.g.h.advance(800);
    expect(p._nativePatch).toBeNull();
    // With its one item refused, the load counts as empty and is logged as such.
    expect(b.g.warnings()).toContain('TestPatch nativePatch加载结果为空');
  });

  it('an overlong title is cut to fit; a numeric id is reported as text', () => {
    const b = boot();
    // Four characters repeated 20 times make 80, more than the limit. The ellipsis counts within
    // MAX_AD_TITLE, and spreading the text counts whole characters rather than UTF-16 units.
    const long = '超长标题'.repeat(20);
    b.sim!.nextLoad('native', { outcome: 'ok', items: [item({ adId: 5, title: long })] });
    const p = patch({ fixedView: 'NativePatch_7' });
    p.showNativePatch();
    b.g.h.advance(800);
    const text = p._nativePatch!.find('content/lab_title')!.getComponent(Label)!.text;
    expect([...text]).toHaveLength(MAX_AD_TITLE);
    expect(text.endsWith('…')).toBe(true);
    expect(lastNative(b).reportedShows).toEqual([{ adId: '5' }]);
  });

  it('the last item of the load is the one drawn', () => {
    const b = boot();
    b.sim!.nextLoad('native', { outcome: 'ok', items: [item({ adId: 1 }), item({ adId: 2, imgUrlList: [`${PIC}native_img_2.svg`] })] });
    const p = patch();
    p.showNativePatch('NativePatch_1');
    b.g.h.advance(800);
    // Of the items 1 and 2 the report names 2, so the report follows the item that was drawn.
    expect(lastNative(b).reportedShows).toEqual([{ adId: '2' }]);
  });

  it('a picture that arrives after the card was hidden is not drawn and not reported', () => {
    // Pictures take 2000 ms here. The patch is hidden at 500 ms, and the clock then runs to 3500
    // ms, so the picture arrives with no card wanting it and must change nothing.
    const b = boot('hw', 2000);
    const p = patch();
    const shown = vi.fn();
    p.showNativePatch('NativePatch_1', shown);
    b.g.h.advance(500);
    p.hideNativePatch(false);
    b.g.h.advance(3000);
    expect(p._nativePatch).toBeNull();
    expect(lastNative(b).reportedShows).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });

  it('a load error calls the error callback and drops the ad; the next show makes a fresh one', () => {
    const b = boot();
    b.sim!.nextLoad('native', 'fail');
    const p = patch();
    const failed = vi.fn();
    p.showNativePatch('NativePatch_1', null, null, failed);
    b.g.h.advance(500);
    expect(failed).toHaveBeenCalledTimes(1);
    p.showNativePatch('NativePatch_1');
    b.g.h.advance(500);
    expect(p._nativePatch).not.toBeNull();
    // The failed ad and its replacement. The queued failure applies to one load, so the second
    // show succeeds.
    expect(natives(b)).toHaveLength(2);
  });
});

describe('native interstitial', () => {
  it.each([['NativeInterstitial', 'btn_look'], ['NativeInterstitial_HW', 'btn_download']] as const)('%s: drawn over a touch-blocking mask, reported once; its %s reports the click and closes it once', (view, button) => {
    const b = boot();
    const i = new BaseNativeInterstitial({ tag: 'TestInter', runtime: 'qa', unit: () => 'inter-unit', view });
    i.init();
    const shown = vi.fn(), closed = vi.fn(), failed = vi.fn();
    i.showNativeInterstitial(shown, closed, failed);
    b.g.h.advance(600);
    const v = i._view!;
    expect(v.name).toBe(view);
    expect(v.find('content/title_node/lab_title')!.getComponent(Label)!.text).toBe(lastNative(b).items[0].title);
    if (view === 'NativeInterstitial_HW') expect(v.find('content/lab_source')!.getComponent(Label)!.text).toBe('模拟广告主');
    expect(lastNative(b).reportedShows).toHaveLength(1);
    // Showing again while the view is up must neither report nor call shown a second time; both
    // counts are checked at 1 after this.
    i.showNativeInterstitial(shown, closed, failed);
    b.g.h.advance(300);
    expect(lastNative(b).reportedShows).toHaveLength(1);
    b.g.h.tap(v.find(`content/${button}`)!);
    expect(lastNative(b).reportedClicks).toHaveLength(1);
    expect([shown.mock.calls.length, closed.mock.calls.length, failed.mock.calls.length]).toEqual([1, 1, 0]);
    expect(v.isValid).toBe(false);
  });

  it('a load error calls onError (and, the ad object gone, onClosed once); a re-created one does not look closed', () => {
    const b = boot();
    const i = new BaseNativeInterstitial({ tag: 'TestInter', runtime: 'qa', unit: () => 'inter-unit', view: 'NativeInterstitial' });
    i.init();
    b.sim!.nextLoad('native', 'fail');
    const closed = vi.fn(), failed = vi.fn();
    i.showNativeInterstitial(null, closed, failed);
    b.g.h.advance(500);
    // A failed load runs both callbacks once. The empty load and the show after it must leave
    // closed at 1: replacing an ad that was never drawn is not a close, and the last show does put
    // a view up.
    expect([closed.mock.calls.length, failed.mock.calls.length]).toEqual([1, 1]);
    b.sim!.nextLoad('native', 'empty');
    i.showNativeInterstitial(null, closed, failed);
    b.g.h.advance(500);
    i.showNativeInterstitial(null, closed, failed);
    b.g.h.advance(500);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(i._view).not.toBeNull();
  });
});

describe('native banner', () => {
  function banner(): BaseNativeBanner {
    const nb = new BaseNativeBanner({ tag: 'TestBanner', runtime: 'qa', unit: () => 'banner-unit' });
    nb.init();
    return nb;
  }

  it('drawn at the bottom with title and description; refreshes while shown neither redraw nor report again', () => {
    const b = boot();
    const nb = banner();
    nb.showNativeBanner();
    b.g.h.advance(600);
    const v = nb._view!;
    expect(v.find('content/lab_title')!.getComponent(Label)!.text).toBe(lastNative(b).items[0].title);
    const content = v.find('content')!;
    // The world origin is the centre of a 1280-high design, so a lower edge at -1280 / 2 = -640
    // touches the bottom of the screen.
    expect(Math.round(content.worldBounds().y)).toBe(-640);
    nb.showNativeBanner();
    nb.showNativeBanner();
    b.g.h.advance(300);
    expect(lastNative(b).reportedShows).toHaveLength(1);
    // Being the same node object proves that the repeated shows did not rebuild the view.
    expect(nb._view).toBe(v);
  });

  it('the gate hides and brings it back without a new report; its close button destroys it and the next show loads a fresh one', () => {
    const b = boot();
    const nb = banner();
    nb.showNativeBanner();
    b.g.h.advance(600);
    nb.setNativeBannerDisplayTag(false);
    // Unlike the patch, the banner keeps its view when the gate closes and just deactivates it.
    // Reopening is therefore no new view, and the report count stays at 1.
    expect(nb._view!.active).toBe(false);
    nb.setNativeBannerDisplayTag(true);
    expect(nb._view!.active).toBe(true);
    expect(lastNative(b).reportedShows).toHaveLength(1);
    b.g.h.tap(nb._view!.find('content/btn_close')!);
    expect(nb._view).toBeNull();
    expect(lastNative(b).destroyed).toBe(true);
    nb.showNativeBanner();
    b.g.h.advance(600);
    expect(natives(b)).toHaveLength(2);
    expect(lastNative(b).reportedShows).toHaveLength(1);
  });

  it('an item without an icon is drawn without it; one without title or icon is not drawn', () => {
    const b = boot();
    b.sim!.nextLoad('native', { outcome: 'ok', items: [item({ iconUrlList: ['ftp://x/y.png'] })] });
    const nb = banner();
    nb.showNativeBanner();
    b.g.h.advance(600);
    // An ftp address is refused for the icon, but the title is enough to draw the banner, so just
    // the icon node is switched off.
    expect(nb._view!.find('content/ad_icon')!.active).toBe(false);
    expect(lastNative(b).reportedShows).toHaveLength(1);
    nb.hideNativeBanner(true);
    // The number 42 is not accepted as a title and there is no icon either, so the item has
    // neither and stays undrawn, although its description is still set. The hide above dropped the
    // first ad, which makes this show load again.
    b.sim!.nextLoad('native', { outcome: 'ok', items: [item({ title: 42 as unknown as string, iconUrlList: [] })] });
    nb.showNativeBanner();
    b.g.h.advance(600);
    expect(nb._view).toBeNull();
    expect(lastNative(b).reportedShows).toHaveLength(0);
  });
});

describe('the icon view of the OPPO icon ad', () => {
  type Rect = { x: number; y: number; width: number; height: number };
  // Two areas are apart when one side has a gap of at least margin. With margin 12, an area ending
  // at x = 100 is clear of one starting at 112; one starting at 111 needs a vertical gap instead.
  const apart = (a: Rect, b: Rect, margin: number) => a.x + a.width + margin <= b.x || b.x + b.width + margin <= a.x || a.y + a.height + margin <= b.y || b.y + b.height + margin <= a.y;
  /** The first node of that name at or below `n`. */
  const named = (n: Node | null, name: string): Node | null => (!n ? null : n.name === name ? n : n.children.map((c) => named(c, name)).find(Boolean) ?? null);
  /** A dialog's close button. */
  const closeOf = (n: Node | null) => named(n, 'node_btn_close');
  /** Every touchable node under `root`, but large areas (backdrops, lists, play areas). */
  const buttonsUnder = (root: Node): Node[] => {
    const out: Node[] = [];
    const walk = (n: Node) => {
      // An inactive node hides its whole subtree, so the walk stops here. A node that is too large
      // is merely left out, at 0.1 * 720 * 1280 = 92160 or more, and its children are still
      // visited.
      if (!n.activeInHierarchy) return;
      const r = n.worldBounds();
      if (n.hasEventListener('touch-start') && r.width * r.height < 0.1 * 720 * 1280) out.push(n);
      n.children.forEach(walk);
    };
    walk(root);
    return out;
  };

  it.each([
    ['a 405×720 phone', 405, 720],
    ['a tall phone', 360, 800],
  ])('on %s its card covers no button of the menu, of a toy or of any dialog, the top bars and every close button included', (_n, w, h) => {
    const b = boot('oppo');
    const { g } = b;
    g.h.engine.screen.resize(w, h, 2);
    g.h.frame();
    showToys(b);
    // The card is made straight from the preloaded prefab, without loading an ad, because only its
    // position matters here.
    const icon = ADAssetsManager.instance.createNodeByPreloading('/prefab/NativePatch_8')!;
    g.h.get('Canvas').addChild(icon, MAX_Z_INDEX);
    g.h.frame();
    // Measured anew at each call, since the card moves as panels and dialogs open.
    const card = () => icon.find('content')!.worldBounds();
    const clearOf = (root: Node, what: string) => {
      // Buttons that come within 12 units of the card are listed by path, so a failure names them.
      const under = buttonsUnder(root).filter((n) => !apart(card(), n.worldBounds(), 12)).map((n) => n.path());
      expect(under, what).toEqual([]);
    };
    // the menu's top bar and its links (the grid scrolls, and a short screen has no free corner beside it)
    clearOf(g.h.get('StartModuleView/top'), 'the menu\'s top bar');
    for (const link of ['node_btn_privacy', 'node_btn_agetip']) {
      const n = named(g.h.get('StartModuleView'), link)!;
      expect(n.activeInHierarchy && apart(card(), n.worldBounds(), 12), link).toBe(true);
    }
    // the drop-down opened after the card: it moves off its buttons
    g.h.tap('StartModuleView/top/node_caidan_btn');
    g.h.advance(500);
    clearOf(g.h.get('StartModuleView/top/node_caidan_btn/panel'), 'the drop-down');
    // A second tap closes the drop-down, so the dialogs below open over the plain menu.
    g.h.tap('StartModuleView/top/node_caidan_btn');
    g.h.advance(500);
    const seen: string[] = [];
    for (const key of Object.keys(PopupMap) as (keyof typeof PopupMap)[]) {
      PopupManager.instance.showPopView(PopupMap[key], null, true, true);
      g.h.advance(600);
      const view = g.h.get(key), close = closeOf(view);
      expect(close?.activeInHierarchy, key).toBe(true);
      seen.push(key);
      // every dialog's buttons, but the ad list's, whose buttons fill its card (its close is clear)
      if (key === 'AdListView') expect(apart(card(), close!.worldBounds(), 12), key).toBe(true);
      else clearOf(view, key);
      // Closing through the dialog's own button leaves the next one to open alone, and shows that
      // the button can be reached with the card on screen.
      g.h.tap(close!);
      g.h.advance(600);
    }
    expect(seen).toEqual(Object.keys(PopupMap));
    // the card stays where it moved to; the toy's frame is clear of it too
    g.h.tap('node_layout_btn/node_btn_joinGameKeybd');
    // Waits for the toy to become the current view, for at most 20000 ms, before its top bar is
    // measured.
    expect(g.h.until(() => current() === '/prefabs/GameModuleView_keybd', 20000)).toBe(true);
    g.h.frame();
    clearOf(g.h.get('GameModuleView_keybd/frame/top'), 'the toy\'s top bar');
  });
});
