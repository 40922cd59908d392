import { ADConfigs, ShareSettings } from './ADConfigs';
import { Settings } from '../core/settings';

/** What a store's package changes of the shipped ad records and settings (written by the package build). */
export interface Deployment {
  ads?: Record<string, Record<string, unknown>>;
  RESOURCE_BASE_URL?: string;
}

/** Records whose share picture lives in ShareSettings (the records read it from there). */
const SHARE_PICTURE: Record<string, keyof typeof ShareSettings> = {
  QQParam: 'qq_share_imageUrl', WeChatParam: 'wechat_share_imageUrl', TTParam: 'tt_share_imageUrl',
};

const sameShape = (was: unknown, v: unknown): boolean => {
  if (Array.isArray(was)) return Array.isArray(v) && v.every((x) => typeof x === 'string');
  if (was && typeof was === 'object') return !!v && typeof v === 'object' && !Array.isArray(v) && Object.values(v).every((x) => typeof x === 'string');
  return typeof v === typeof was;
};

/**
 * Puts the store's settings over the shipped ones, before the ad service starts. Only keys
 * the shipped records have, with a value of the same kind, are taken; anything else is
 * named in the log and left as shipped, so a bad entry can never break the ad layer.
 */
export function applyDeployment(d: Deployment | null | undefined, warn: (text: string) => void = (t) => console.warn(t)): void {
  if (!d || typeof d !== 'object') return;
  const records = ADConfigs as unknown as Record<string, Record<string, unknown>>;
  for (const [name, over] of Object.entries(d.ads ?? {})) {
    const rec = records[name];
    if (!rec || !over || typeof over !== 'object') { warn(`[deploy] unknown ad record ${name}`); continue; }
    for (const [key, v] of Object.entries(over)) {
      if (key === 'share_imageUrl' && SHARE_PICTURE[name] && typeof v === 'string') { ShareSettings[SHARE_PICTURE[name]] = v; continue; }
      if (!(key in rec) || !sameShape(rec[key], v)) { warn(`[deploy] ${name}.${key} not taken`); continue; }
      rec[key] = Array.isArray(v) ? [...(v as string[])] : v && typeof v === 'object' ? { ...v } : v;
    }
  }
  if (typeof d.RESOURCE_BASE_URL === 'string') Settings.RESOURCE_BASE_URL = d.RESOURCE_BASE_URL;
}
