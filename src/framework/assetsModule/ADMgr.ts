import { currentEngine } from '../../engine';
import { ad, Platform } from '../../ad/ad';
import { AdPacing } from '../../ad/base/AdPacing';
import { freeDock, type DockPlace } from '../../ad/base/IconDock';
import { ADConfigs } from '../../ad/ADConfigs';
import { systemInfoOf } from '../../ad/base/runtimeCall';
import type { RuntimeName } from '../../platform/runtime';
import { AppLog } from '../../core/AppLog';
import { GlobalParam } from '../../ad/GlobalParam';
import { MiAdHelper } from '../MiAdHelper';
import { AdHelper } from '../AdHelper';

/** The drawn native banner's height (its layout), design units. */
const NATIVE_BANNER_HEIGHT = 150;
/** Space kept between a banner and what sits above it, design units. */
const BANNER_MARGIN = 8;
/** A host's banner is at most this share of the screen's width tall. */
const HOST_BANNER_SHARE = 0.18;
/** The runtime whose window the banner of a platform is placed in. */
const RUNTIME_OF: Partial<Record<Platform, RuntimeName>> = { [Platform.OPPO]: 'qg', [Platform.VIVO]: 'qg', [Platform.QQ]: 'qq', [Platform.WECHAT]: 'wx', [Platform.TOU_TIAO]: 'tt' };

/** The host's floating icon, window pixels, and the places (design units from the screen's edges) it may dock at, in order. */
const HOST_ICON = { width: 58, height: 84 } as const;
const HOST_ICON_MARGIN = 12;
const HOST_ICON_PLACES: DockPlace[] = [
  { right: 4, bottom: 4 }, { left: 4, bottom: 4 }, { right: 4, top: 232 }, { left: 4, top: 232 },
  { right: 4, top: 480 }, { left: 4, top: 480 }, { right: 4, bottom: 320 }, { left: 4, bottom: 320 },
];

/** The QQ block ad's row on the menu, a share of the screen's width. */
const QQ_BLOCK_ROW = 0.17;

/** A kind of screen, for the room its ads take: the menu, a toy of the standard style, a banner-free toy. */
export type AdScreenKind = 'menu' | 'toy' | 'bannerFree';
/** An area a non-modal ad may take: a world rectangle of design units (as Node.worldBounds gives). */
export interface AdArea { kind: 'banner' | 'hostBanner' | 'block' | 'icon'; x: number; y: number; width: number; height: number }
export interface SafeArea { bottom: number; areas: AdArea[] }

/**
 * Turns the game's four wishes (show or hide the banner, an interstitial, a patch) into
 * the current platform's operation, and refreshes banner and icon on a 1 s schedule.
 * In each rule list the first line that holds applies.
 */
export class ADMgr {
  static showBanner = true;
  /** A template interstitial is on screen (OPPO, VIVO). */
  private static templateUp = false;
  /** Design units the screen on show keeps free at its bottom for its ads (its dialogs keep them too). */
  static screenRoom = 0;
  static residuRefreshTime = 10;
  static bannerRefreshTime = 15;
  private static readonly owner = {};
  private static running = false;

  static reset(): void {
    ADMgr.stop();
    ADMgr.showBanner = true;
    ADMgr.screenRoom = 0;
    ADMgr.residuRefreshTime = 10;
    ADMgr.bannerRefreshTime = 15;
  }

  private static get p(): Platform { return ad.curr_platform; }
  private static get f() { return ad.adInterface; }

  static ShowBanner(): void {
    if (!ADMgr.showBanner) return;
    const p = ADMgr.p, f = ADMgr.f;
    if (p === Platform.OPPO) f.showTempCustomBanner();
    else if (p === Platform.QQ || p === Platform.WECHAT || p === Platform.TOU_TIAO) f.showBanner();
    else if (p === Platform.VIVO && GlobalParam.vivo_banner_canshow) f.showTempCustomBanner();
    else if (MiAdHelper.CHANNEL === 'mi') MiAdHelper.showFlowBanner();
    else if (p === Platform.HUAWEI_GAME) f.showNativeBanner();
    else if (AdHelper.CHANNEL === 'hw') AdHelper.showNativeBanner();
  }

  static HideBanner(): void {
    ADMgr.showBanner = false;
    const p = ADMgr.p, f = ADMgr.f;
    if (p === Platform.OPPO) f.hideTempCustomBanner(false);
    else if (p === Platform.QQ || p === Platform.TOU_TIAO || p === Platform.WECHAT) f.hideBanner(false);
    else if (p === Platform.VIVO) f.hideTempCustomBanner(false);
    else if (MiAdHelper.CHANNEL === 'mi') MiAdHelper.closeFlowBanner();
    else if (p === Platform.HUAWEI_GAME) f.hideNativeBanner(false);
    else if (AdHelper.CHANNEL === 'hw') AdHelper.closeNativeBanner();
  }

  static ShowInterstitial(): void {
    // Checked first: a skipped one must not take the banner down either.
    if (!AdPacing.allowsInterstitial()) return;
    const p = ADMgr.p, f = ADMgr.f;
    const template = () => f.showTempCustomInterstitial(null,
      () => { ADMgr.templateUp = true; f.setTempCustomBannerDisplayTag(false); },
      () => { ADMgr.templateUp = false; f.setTempCustomBannerDisplayTag(true); },
      () => { ADMgr.templateUp = false; f.setTempCustomBannerDisplayTag(true); AppLog.log('ADMgr', '插屏异常'); });
    if (p === Platform.VIVO && GlobalParam.vivo_interstitial_canshow) {
      AppLog.log('ADMgr', 'vivo插屏相关====================');
      template();
    } else if (p === Platform.TOU_TIAO || p === Platform.QQ || p === Platform.WECHAT) {
      f.showInterstitial(() => f.setBannerDisplayTag(false), () => f.setBannerDisplayTag(true));
    } else if (p === Platform.OPPO && GlobalParam.oppo_interstitial_canshow) {
      template();
    } else if (MiAdHelper.CHANNEL === 'mi') {
      MiAdHelper.showFlowInterstitial();
    } else if (p === Platform.HUAWEI_GAME) {
      f.showNativeInterstitial(() => ADMgr.HideBanner(), () => { ADMgr.showBanner = true; }, () => { ADMgr.showBanner = true; });
    } else if (AdHelper.CHANNEL === 'hw') {
      AdHelper.showNativeInterstitialAd(3, () => ADMgr.HideBanner(), () => { ADMgr.showBanner = true; });
      ADMgr.HideBanner();
    }
  }

  /**
   * Design units at the bottom of the screen that the banner ShowBanner puts there takes,
   * with a small margin (0 where none shows): from the facade's own placement of its banner
   * at this window's size (runtime and template banners), the drawn native banner's layout
   * (150), a host's banner (0.18 of the screen's width).
   */
  static bannerRoom(): number {
    const band = ADMgr.bannerArea()?.height ?? 0;
    return band > 0 ? Math.ceil(band + BANNER_MARGIN) : 0;
  }

  /**
   * The band along the bottom that the banner of this platform or host channel takes, as a
   * world rectangle of design units (its top edge down to the screen's bottom edge, the
   * banner's whole width); null where ShowBanner shows none.
   */
  static bannerArea(): AdArea | null {
    const s = currentEngine().screen, vw = s.visibleWidth, vh = s.visibleHeight;
    const p = ADMgr.p;
    const bottomBand = (height: number, width = vw, x = -vw / 2): AdArea | null => (height > 0 ? { kind: 'banner', x, y: -vh / 2, width, height } : null);
    const runtime = RUNTIME_OF[p];
    const usesPlace = p === Platform.OPPO || p === Platform.QQ || p === Platform.WECHAT || p === Platform.TOU_TIAO || (p === Platform.VIVO && GlobalParam.vivo_banner_canshow);
    if (usesPlace && runtime) {
      const place = ADMgr.f.bannerPlace();
      if (!place) return null;
      const k = ADMgr.designPerWindowPx(runtime);
      const wh = vh / k;
      return bottomBand((wh - place.top) * k, place.width * k, -vw / 2 + place.left * k);
    }
    if (MiAdHelper.CHANNEL === 'mi' || (p !== Platform.HUAWEI_GAME && AdHelper.CHANNEL === 'hw')) return { ...bottomBand(HOST_BANNER_SHARE * vw)!, kind: 'hostBanner' };
    if (p === Platform.HUAWEI_GAME) return ADConfigs.HWParam.native_banner_id ? bottomBand(NATIVE_BANNER_HEIGHT) : null;
    return null;
  }

  /**
   * What the non-modal ads of this platform or host channel may take on a kind of screen:
   * the design units along the bottom that the screen keeps free for them (its touch targets
   * and play lie above), and the ads' areas (world rectangles of design units): the banner's
   * band, on the menu QQ's block row, on the Android host the icon's row. A toy of the
   * banner-free style keeps its whole screen (the host's icon then docks where it has no touch
   * target); OPPO's icon card, drawn by the game, docks clear of buttons itself (IconDock).
   */
  static safeArea(screen: AdScreenKind): SafeArea {
    if (screen === 'bannerFree') return { bottom: 0, areas: [] };
    const banner = ADMgr.bannerArea();
    const areas: AdArea[] = banner ? [banner] : [];
    let room = ADMgr.bannerRoom();
    // On the menu QQ's block ad has a row of its own between the banner and the links.
    if (screen === 'menu' && ADMgr.p === Platform.QQ) {
      const s = currentEngine().screen, row = Math.ceil(QQ_BLOCK_ROW * s.visibleWidth);
      areas.push({ kind: 'block', x: -s.visibleWidth / 2, y: -s.visibleHeight / 2 + room, width: s.visibleWidth, height: row });
      room += row;
    }
    // The host's floating icon gets a row of its own above the banner, so that it docks in the
    // bottom corner over no play at all; on a screen that keeps no room it docks where no touch target is.
    const icon = MiAdHelper.isAndroid() ? ADMgr.hostIconRow() : 0;
    if (icon) {
      const s = currentEngine().screen, k = 1 / s.scale;
      areas.push({ kind: 'icon', x: s.visibleWidth / 2 - (HOST_ICON.width + 4) * k, y: -s.visibleHeight / 2 + room, width: (HOST_ICON.width + 4) * k, height: icon });
    }
    return { bottom: room + icon, areas };
  }

  /** Design units of the row the host's icon docks in. */
  private static hostIconRow(): number { return Math.ceil((HOST_ICON.height + 8) / currentEngine().screen.scale + BANNER_MARGIN); }

  /**
   * The screen on show is about to be replaced: an interstitial card shown for it goes with
   * it (and the banner's gate opens again), so it never lies over the next screen.
   */
  static leaveScreen(): void {
    if (!ADMgr.templateUp) return;
    ADMgr.templateUp = false;
    ADMgr.f.hideTempCustomInterstitial(true);
    ADMgr.f.setTempCustomBannerDisplayTag(true);
  }

  /**
   * A screen or a dialog came or went: once it is laid out, the host's floating icon is
   * docked where this screen has no touch target.
   */
  static screenChanged(): void {
    if (!MiAdHelper.isAndroid()) return;
    const s = currentEngine().scheduler;
    s.unscheduleAllForTarget(ADMgr.dockOwner);
    s.schedule(() => ADMgr.dockHostIcon(), ADMgr.dockOwner, 0, 1, 0.05);
  }
  private static readonly dockOwner = {};

  /** Tells the host where its icon docks: the first of its places clear of every touch target. */
  static dockHostIcon(): void {
    const e = currentEngine(), sc = e.screen;
    const canvas = e.scene.getChildByName('Canvas');
    if (!canvas) return;
    const k = 1 / sc.scale;
    const size = { width: HOST_ICON.width * k, height: HOST_ICON.height * k };
    const room = ADMgr.bannerArea()?.kind === 'hostBanner' && ADMgr.showBanner ? ADMgr.bannerRoom() : 0;
    const places: DockPlace[] = HOST_ICON_PLACES.map((p) => (p.bottom !== undefined ? { ...p, bottom: p.bottom + room } : p));
    const box = freeDock(canvas, size, places, HOST_ICON_MARGIN);
    if (!box) return;
    MiAdHelper.setIconDock(Math.round((box.x + sc.visibleWidth / 2) / k), Math.round((sc.visibleHeight / 2 - box.y - box.height) / k));
  }

  /** Design units per window pixel of a runtime (its window is the whole screen). */
  static designPerWindowPx(runtime: RuntimeName): number {
    const info = systemInfoOf('ADMgr', runtime);
    const wh = Number(info?.windowHeight);
    const s = currentEngine().screen;
    return wh > 0 ? s.visibleHeight / wh : 1 / s.scale;
  }

  static ShowPatch(): void {
    if (MiAdHelper.CHANNEL === 'mi') MiAdHelper.showFlowPatch();
    else if (ADMgr.p === Platform.HUAWEI_GAME) ADMgr.f.showNativePatch('NativePatch_7', () => ADMgr.HideBanner(), () => { ADMgr.showBanner = true; }, () => { ADMgr.showBanner = true; });
    else if (AdHelper.CHANNEL === 'hw') AdHelper.showNativePatch();
  }

  static ClosePatch(): void {
    if (MiAdHelper.CHANNEL === 'mi') MiAdHelper.closeFlowPatch();
    else if (ADMgr.p === Platform.HUAWEI_GAME) ADMgr.f.hideNativePatch(false);
    else if (AdHelper.CHANNEL === 'hw') AdHelper.closeNativePatch();
  }

  static showGamePortal(): void {
    if (ADMgr.p === Platform.VIVO) ADMgr.f.showGamePortal();
  }

  /** (Re)starts the one-second schedule; the counters keep their phase. */
  static showTime(): void {
    const s = currentEngine().scheduler;
    s.unscheduleAllForTarget(ADMgr.owner);
    s.schedule(ADMgr.step, ADMgr.owner, 1);
    ADMgr.running = true;
  }

  static stop(): void {
    if (!ADMgr.running) return;
    try { currentEngine().scheduler.unscheduleAllForTarget(ADMgr.owner); } catch { /* no engine */ }
    ADMgr.running = false;
  }

  private static step = (): void => {
    ADMgr.residuRefreshTime -= 1;
    if (ADMgr.residuRefreshTime <= 0) {
      ADMgr.residuRefreshTime = 10;
      if (ADMgr.p === Platform.OPPO && GlobalParam.oppo_icon_canshow) ADMgr.f.showIcon('NativePatch_8');
    }
    ADMgr.bannerRefreshTime -= 1;
    if (ADMgr.bannerRefreshTime <= 0) {
      ADMgr.bannerRefreshTime = 15;
      ADMgr.ShowBanner();
    }
  };
}
