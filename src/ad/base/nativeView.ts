import { currentEngine, Label, MAX_Z_INDEX, Sprite, SpriteFrame, type Node } from '../../engine';
import { AppLog } from '../../core/AppLog';
import { EngineEventType } from '../../core/EngineEventType';
import type { NativeAdItem } from '../../platform/types';

/** Titles longer than this are cut, so no ad text runs out of its view. */
export const MAX_AD_TITLE = 24;
export const MAX_AD_DESC = 40;

/** An ad item the game can draw: its id as text and the texts cut to size. */
export interface AdItem { adId: string; title: string; desc: string; source: string; img: string | null; icon: string | null }

/** The first http(s) address of a list, or null. Anything else (data:, javascript:, a relative path) is refused. */
export function firstPictureUrl(list: unknown): string | null {
  if (!Array.isArray(list)) return null;
  const v: unknown = list[0];
  if (typeof v !== 'string' || v.length > 2048) return null;
  let u: URL;
  try { u = new URL(v); } catch { return null; }
  return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : null;
}

export function clipText(v: unknown, max: number): string {
  if (typeof v !== 'string') return '';
  const t = v.replace(/\s+/g, ' ').trim();
  const chars = [...t];
  return chars.length > max ? chars.slice(0, max - 1).join('') + '…' : t;
}

/** Reads a runtime's item; null when it cannot be reported back (no usable id). */
export function readAdItem(raw: unknown): AdItem | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as NativeAdItem;
  const id = typeof r.adId === 'string' ? r.adId : typeof r.adId === 'number' && Number.isFinite(r.adId) ? String(r.adId) : '';
  if (!id) return null;
  return {
    adId: id,
    title: clipText(r.title, MAX_AD_TITLE),
    desc: clipText(r.desc, MAX_AD_DESC),
    source: clipText(r.source, 12),
    img: firstPictureUrl(r.imgUrlList),
    icon: firstPictureUrl(r.iconUrlList),
  };
}

/** The last item of a load result's adList, or null. */
export function lastItemOf(res: unknown): unknown {
  const list = res && typeof res === 'object' ? (res as { adList?: unknown }).adList : undefined;
  return Array.isArray(list) && list.length ? list[list.length - 1] : null;
}

/**
 * Loads an ad picture, only as an image, into the sprite of `target`; `done(ok)` once.
 * The node may be gone when the picture arrives: then nothing is drawn and done(false).
 */
export function loadAdPicture(url: string | null, target: Node | null, done: (ok: boolean) => void): void {
  const sprite = target?.getComponent(Sprite) ?? null;
  if (!url || !target || !sprite) { done(false); return; }
  let answered = false;
  const answer = (ok: boolean) => { if (!answered) { answered = true; done(ok); } };
  try {
    currentEngine().assets.loadRemote(url, (err, value) => {
      if (err || !(value instanceof SpriteFrame)) { AppLog.warn('NativeAd', `ad picture not loaded: ${err?.message ?? 'not a picture'}`); answer(false); return; }
      if (!target.isValid || !sprite.isValid) { answer(false); return; }
      sprite.spriteFrame = value;
      answer(true);
    }, 'image');
  } catch (e) {
    AppLog.warn('NativeAd', 'ad picture load failed', e instanceof Error ? e.message : String(e));
    answer(false);
  }
}

export function setLabel(n: Node | null, text: string): void {
  const l = n?.getComponent(Label);
  if (l) l.text = text;
}

/** Binds a click on a descendant path; returns an unbinder. */
export function onClick(root: Node, path: string, fn: () => void, owner: object): () => void {
  const n = path ? root.find(path) : root;
  if (!n) return () => {};
  n.on(EngineEventType.NodeEvent.click, fn, owner);
  return () => { if (n.isValid) n.off(EngineEventType.NodeEvent.click, fn, owner); };
}

/** Puts a view above everything on the scene's root node "Canvas"; false when there is none. */
export function addOnTop(view: Node): boolean {
  const canvas = currentEngine().scene.getChildByName('Canvas');
  if (!canvas) return false;
  view.zIndex = MAX_Z_INDEX;
  canvas.addChild(view);
  return true;
}
