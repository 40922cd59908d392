/*
 * Opens one QQ app box at a time and tells the caller once when it closes. A request creates the
 * ad object, loads it where the runtime offers a load, then shows it; the held object doubles as
 * the busy mark that refuses a second request. Closing and failing both run through end(), but
 * only closing reaches the caller's callback.
 */
import { AppLog } from '../../core/AppLog';
import { describeError } from '../../platform/errors';
import type { AdHandler, RuntimeAd } from '../../platform/types';
import { ADConfigs } from '../ADConfigs';
import type { Cb } from '../base/ADInterface';
import { destroyQuietly, follow, listen, offers, runtimeOf, tryCall } from '../base/runtimeCall';

/** The QQ app box: loads and opens a box of recommended games; onClosed once when it goes. */
export class QQAppBox {
  private obj: RuntimeAd | null = null;
  private onClosed: Cb = null;
  private readonly tag = 'QQAppBox';
  private readonly onClose: AdHandler = () => this.end();

  showAppBox(onClosed?: Cb): void {
    const P = ADConfigs.QQParam;
    if (!P.box_id) { AppLog.warn(this.tag, 'appBox组件创建失败，未配置pos_id'); return; }
    const rt = runtimeOf('qq');
    if (!rt || !offers(rt, 'createAppBox')) { AppLog.warn(this.tag, '当前平台不支持创建appBox'); return; }
    if (this.obj) { AppLog.warn(this.tag, '盒子广告正在展示'); return; }
    const obj = tryCall(this.tag, 'createAppBox', () => rt.createAppBox({ adUnitId: P.box_id }) as RuntimeAd);
    if (!obj || typeof obj !== 'object') return;
    this.obj = obj;
    this.onClosed = onClosed ?? null;
    listen(obj, true, { Close: this.onClose });
    // A late failure of a box already ended is ignored. The callback is dropped before end(), so a
    // failed box is not reported as closed.
    const fail = (e: unknown) => { if (obj !== this.obj) return; AppLog.warn(this.tag, `盒子广告失败: ${describeError(e)}`); this.onClosed = null; this.end(); };
    const show = () => {
      if (obj !== this.obj || !offers(obj, 'show')) return;
      follow(tryCall(this.tag, 'show', () => obj.show(), fail), () => {}, fail, () => {});
    };
    if (offers(obj, 'load')) follow(tryCall(this.tag, 'load', () => obj.load(), fail), show, fail, show);
    else show();
  }

  private end(): void {
    const obj = this.obj;
    if (!obj) return;
    // Cleared first, so a second close event finds nothing and the callback can open a new box.
    this.obj = null;
    listen(obj, false, { Close: this.onClose });
    destroyQuietly(this.tag, obj);
    const cb = this.onClosed;
    this.onClosed = null;
    if (cb) try { cb(); } catch (e) { AppLog.error(this.tag, 'app box closed callback failed', e); }
  }
}
