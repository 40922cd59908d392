// Types of the deployment settings' exports that the TypeScript tests use.

export interface Shipped { records: Record<string, Record<string, unknown>>; share: Record<string, string>; settings: Record<string, unknown> }
export interface StoreSettings { store: string; file: string; dir: string; appId: string; packageName: string; versionCode: unknown; versionName: unknown; switchFileBase: string; off: string[]; records: Record<string, Record<string, unknown>> }
export interface ToFill { setting: string; why: string }

export const DEPLOY_DIR: string;
export const STORES: Record<string, { name: string; kind: 'mini' | 'quick'; video: string[] }>;
export function shippedDefaults(): Promise<Shipped>;
/**
 * A missing file counts as empty and an unparsable one becomes an entry in checkSettings' list, so
 * neither throws.
 */
export function mergeSettings(store: string, shipped: Shipped, options?: { dir?: string; defaultsFile?: string }): StoreSettings;
/**
 * Pass the object mergeSettings returned, as its problems, own and shipped fields are read too,
 * though StoreSettings does not declare them.
 */
export function checkSettings(s: StoreSettings): ToFill[];
/**
 * sharePath runs only for an operator's non-empty share_imageUrl that is no http(s) address.
 */
export function gameOverrides(s: StoreSettings, sharePath?: (rec: string, pic: string) => string): { ads: Record<string, Record<string, unknown>>; RESOURCE_BASE_URL?: string };
