/*
 * Keeps a single QQ block ad and shows it once it is both loaded and still wanted. showBlock()
 * records the wish, callback and placement, then creates the object or shows the loaded one; the
 * load event picks up a wish that came too early. Hiding withdraws the wish but can keep the
 * object for the next show, while an error or a failed show destroys it, so the next request
 * creates afresh.
 */
import { AppLog } from '../../core/AppLog';
import { describeError } from '../../platform/errors';
import type { AdHandler, RuntimeAd } from '../../platform/types';
import { ADConfigs } from '../ADConfigs';
import type { AdStyle, Cb } from '../base/ADInterface';
import { destroyQuietly, follow, listen, offers, runtimeOf, tryCall } from '../base/runtimeCall';

/** The QQ block ad: a few app icons at a placement of the game's choosing. */
export class QQBlock {
  private obj: RuntimeAd | null = null;
  private loaded = false;
  private wanted = false;
  private onShown: Cb = null;
  private style: AdStyle = {};
  private readonly tag = 'QQBlock';
  private readonly onLoad: AdHandler = () => { this.loaded = true; if (this.wanted) this.show(); };
  private readonly onError: AdHandler = (e) => { AppLog.warn(this.tag, `积木广告异常: ${describeError(e)}`); this.destroy(); };

  showBlock(style?: AdStyle | null, onShown?: Cb): void {
    this.wanted = true;
    this.onShown = onShown ?? null;
    // Replaces the whole placement: after { left: 40 }, a call with { top: 300 } forgets the left,
    // and a new object is made at left 16, top 300. A call without style keeps the last one.
    if (style) this.style = { ...style };
    if (!this.obj) { this.create(); return; }
    if (this.loaded) this.show();
  }

  hideBlock(destroy = false): void {
    this.wanted = false;
    this.onShown = null;
    if (destroy) { this.destroy(); return; }
    const obj = this.obj;
    if (obj && offers(obj, 'hide')) tryCall(this.tag, 'hide', () => obj.hide());
  }

  private create(): void {
    const P = ADConfigs.QQParam;
    if (!P.block_id) { AppLog.warn(this.tag, 'block组件创建失败，未配置pos_id'); return; }
    const rt = runtimeOf('qq');
    if (!rt || !offers(rt, 'createBlockAd')) { AppLog.warn(this.tag, '当前平台不支持创建block'); return; }
    const obj = tryCall(this.tag, 'createBlockAd', () => rt.createBlockAd({
      adUnitId: P.block_id, size: P.block_size, orientation: P.block_orientation,
      style: { left: this.style.left ?? 16, top: this.style.top ?? 200 },
    }) as RuntimeAd);
    if (!obj || typeof obj !== 'object') return;
    this.obj = obj;
    this.loaded = false;
    listen(obj, true, { Load: this.onLoad, Error: this.onError });
  }

  private show(): void {
    const obj = this.obj;
    if (!obj || !offers(obj, 'show')) return;
    const st = obj.style;
    // An object made earlier is moved to the latest placement; an edge left undefined stays where
    // it is.
    if (st) tryCall(this.tag, 'style', () => {
      if (this.style.left !== undefined) st.left = this.style.left;
      if (this.style.top !== undefined) st.top = this.style.top;
    });
    follow(tryCall(this.tag, 'show', () => obj.show(), () => this.destroy()), () => {
      if (obj !== this.obj) return;
      // hideBlock() may have come while the show was pending; the block is hidden again and no
      // callback runs.
      if (!this.wanted) { if (offers(obj, 'hide')) tryCall(this.tag, 'hide', () => obj.hide()); return; }
      const cb = this.onShown;
      this.onShown = null;
      if (cb) try { cb(); } catch (e) { AppLog.error(this.tag, 'block shown callback failed', e); }
    }, (e) => { if (obj === this.obj) { AppLog.warn(this.tag, `积木广告展示失败: ${describeError(e)}`); this.destroy(); } }, () => {});
  }

  private destroy(): void {
    const obj = this.obj;
    this.obj = null;
    this.loaded = false;
    if (!obj) return;
    listen(obj, false, { Load: this.onLoad, Error: this.onError });
    destroyQuietly(this.tag, obj);
  }
}
