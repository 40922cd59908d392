// The deployment settings of each store's package: the shipped defaults (the ad records and
// settings the game is built with, and deploy/defaults.json for the package itself) under
// the operator's file deploy/<store>.json. Read, merged and checked here; the mini-game build
// writes what comes out into each package.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { transformWithOxc } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const DEPLOY_DIR = join(root, 'deploy');

const HEX32 = { re: /^[0-9a-f]{32}$/, form: '32 lowercase hexadecimal digits' };
const DIGITS6 = { re: /^\d{6}$/, form: '6 decimal digits' };
const DIGITS7 = { re: /^\d{7}$/, form: '7 decimal digits' };
const HEX8 = { re: /^[0-9a-f]{8}$/, form: '8 lowercase hexadecimal digits' };
const ALNUM18 = { re: /^[0-9a-z]{18}$/, form: '18 lowercase letters and digits' };
const ALNUM10 = { re: /^[0-9a-z]{10}$/, form: '10 lowercase letters and digits' };
const ALNUM8 = { re: /^[0-9A-Za-z]{8}$/, form: '8 letters and digits' };
const ID = { re: /^[0-9A-Za-z_-]{4,64}$/, form: 'an identifier (letters, digits, - and _)' };

/**
 * What each store's package uses. `units`: the ad units of the kinds it shows, with their
 * form (an empty one turns a kind off that nothing else stands in for); `video`: the units a
 * rewarded video needs (every package offers videos: the ▶ tiles, the gift and the daily
 * video); `optional`: units of kinds another kind stands in for (OPPO and VIVO template
 * ads), off while empty; `share`: the records whose share picture the package uses;
 * `switches`: the package reads the remote switch file (four OPPO and VIVO ad kinds).
 */
export const STORES = {
  wx: { name: 'WeChat', kind: 'mini', units: { WeChatParam: { banner_id: ID, rewarded_video_id: ID, interstitial_id: ID } }, video: ['WeChatParam.rewarded_video_id'], optional: {}, share: ['WeChatParam'], switches: false },
  tt: { name: 'ByteDance', kind: 'mini', units: { TTParam: { banner_id: ALNUM18, rewarded_video_id: ALNUM18, interstitial_id: ALNUM18 }, TTMultitonParam: { rewarded_video_id: ALNUM18 } }, video: ['TTParam.rewarded_video_id', 'TTMultitonParam.rewarded_video_id'], optional: {}, share: ['TTParam'], switches: false },
  qq: { name: 'QQ', kind: 'mini', units: { QQParam: { banner_id: HEX32, block_id: HEX32, rewarded_video_id: HEX32, box_id: HEX32, interstitial_id: HEX32 } }, video: ['QQParam.rewarded_video_id'], optional: {}, share: ['QQParam'], switches: false },
  bd: { name: 'Baidu', kind: 'mini', units: { BDParam: { appSid: HEX8, banner_id: DIGITS7, rewarded_video_id: DIGITS7 } }, video: ['BDParam.rewarded_video_id'], optional: {}, share: [], switches: false },
  mz: { name: 'Meizu', kind: 'mini', units: { MZParam: { banner_id: ALNUM8, interstitial_id: ALNUM8, rewarded_video_id: ALNUM8 } }, video: ['MZParam.rewarded_video_id'], optional: {}, share: [], switches: false },
  oppo: {
    name: 'OPPO', kind: 'quick',
    units: { OPPOParam: { rewarded_video_id: DIGITS6, native_patch_id: DIGITS6, icon_id: DIGITS6, gamePortal_id: DIGITS6, temp_native_banner_id: DIGITS6, temp_native_interstitial_ids: DIGITS6 } },
    video: ['OPPOParam.rewarded_video_id'],
    optional: { OPPOParam: { banner_id: ID, native_banner_id: ID, native_interstitial_id: ID, native_general_ad_id: ID } },
    share: [], switches: true,
  },
  vivo: {
    name: 'VIVO', kind: 'quick',
    units: { VIVOParam: { rewarded_video_id: HEX32, temp_native_interstitial_id: HEX32, temp_native_banner_id: HEX32, gamePortal_id: HEX32 } },
    video: ['VIVOParam.rewarded_video_id'],
    optional: { VIVOParam: { banner_id: ID, interstitial_id: ID, native_banner_id: ID, native_interstitial_id: ID, native_patch_id: ID, native_general_ad_id: ID, new_general_id: ID } },
    share: [], switches: true,
  },
  hw: { name: 'Huawei', kind: 'quick', units: { HWParam: { native_banner_id: ALNUM10, native_interstitial_id: ALNUM10, rewarded_video_id: ALNUM10, native_patch_id: ALNUM10 } }, video: ['HWParam.rewarded_video_id'], optional: {}, share: [], switches: false },
};

/** Share picture settings of the shipped defaults, by record (the records read them through ShareSettings). */
const SHARE_PICTURE = { QQParam: 'qq_share_imageUrl', WeChatParam: 'wechat_share_imageUrl', TTParam: 'tt_share_imageUrl' };
/** Share texts a record may carry. */
const SHARE_TEXTS = ['share_title', 'share_desc'];

/** The settings a store's file may hold. */
const TOP_LEVEL = ['appId', 'projectName', 'packageName', 'name', 'versionName', 'versionCode', 'minPlatformVersion', 'switchFileBase', 'ads', 'off'];

/** Values that stand for "not filled in yet". */
const PLACEHOLDER = /example|placeholder|\.invalid\b|todo|xxx|^sim-|changeme|^0+$/i;

async function importTs(file) {
  const { code } = await transformWithOxc(readFileSync(file, 'utf8'), file, { lang: 'ts' });
  return import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`);
}

/** The game's own shipped defaults: the ad records, the share pictures and the settings. */
export async function shippedDefaults() {
  const ads = await importTs(join(root, 'src/ad/ADConfigs.ts'));
  // The settings module lives in the frame's lowest layer (its folder has moved once).
  const settingsFile = ['src/core/settings.ts', 'src/framework/settings.ts'].map((f) => join(root, f)).find((f) => existsSync(f));
  const settings = await importTs(settingsFile);
  const records = {};
  for (const [name, rec] of Object.entries(ads.ADConfigs)) records[name] = JSON.parse(JSON.stringify(rec));
  return { records, share: { ...ads.ShareSettings }, settings: { ...settings.Settings } };
}

function readJson(file, problems) {
  if (!existsSync(file)) return {};
  try {
    const v = JSON.parse(readFileSync(file, 'utf8'));
    if (v && typeof v === 'object' && !Array.isArray(v)) return v;
    problems.push({ setting: file, why: 'is not a JSON object' });
  } catch (e) {
    problems.push({ setting: file, why: `cannot be read: ${e.message}` });
  }
  return {};
}

/**
 * One store's settings: the package defaults of deploy/defaults.json, the game's shipped ad
 * records and settings, and over them the operator's deploy/<store>.json. `problems` collects
 * what cannot be read at all.
 */
export function mergeSettings(store, shipped, { dir = DEPLOY_DIR, defaultsFile = join(DEPLOY_DIR, 'defaults.json') } = {}) {
  const problems = [];
  const all = readJson(defaultsFile, problems);
  const defaults = { ...given(all.all), ...given(all[store]) };
  const file = join(dir, `${store}.json`);
  const own = readJson(file, problems);
  const about = STORES[store];
  const records = {};
  for (const name of new Set([...Object.keys(about.units), ...Object.keys(about.optional), ...about.share])) {
    const base = { ...shipped.records[name] };
    if (SHARE_PICTURE[name]) base.share_imageUrl = shipped.share[SHARE_PICTURE[name]];
    records[name] = { ...base, ...given(own.ads?.[name]) };
  }
  const pick = (k, fallback) => (given(own)[k] ?? given(defaults)[k] ?? fallback);
  return {
    store,
    file,
    dir,
    problems,
    own,
    appId: pick('appId', ''),
    projectName: pick('projectName', ''),
    packageName: pick('packageName', ''),
    name: pick('name', '解压玩具盒'),
    versionName: pick('versionName', '1.0.0'),
    versionCode: pick('versionCode', 1),
    minPlatformVersion: pick('minPlatformVersion', ''),
    switchFileBase: pick('switchFileBase', shipped.settings.RESOURCE_BASE_URL),
    off: Array.isArray(own.off) ? own.off.map(String) : [],
    records,
    shipped,
  };
}

const isRemote = (v) => /^https?:\/\//i.test(v);
/** The entries the operator has filled in: null (the template's blank) keeps the shipped value. */
function given(o) {
  if (!o || typeof o !== 'object' || Array.isArray(o)) return {};
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== null && v !== undefined));
}

/**
 * Everything the operator must still fill for this store's package, each as { setting, why }:
 * a video unit missing while the package offers videos, an empty, placeholder or malformed
 * unit, a placeholder or missing share picture, a switch file address the release build
 * will not fetch, and package fields the store needs.
 */
export function checkSettings(s) {
  const about = STORES[s.store];
  const out = [...s.problems];
  const add = (setting, why) => out.push({ setting, why });
  // A misspelt setting would otherwise leave the shipped value in place without a word.
  for (const k of Object.keys(s.own)) if (!TOP_LEVEL.includes(k)) add(k, `is not a setting of a store's file (${TOP_LEVEL.join(', ')})`);
  for (const [rec, over] of Object.entries(s.own.ads && typeof s.own.ads === 'object' ? s.own.ads : {})) {
    if (!s.records[rec]) { add(`ads.${rec}`, `is not an ad record of the ${about.name} package (${Object.keys(s.records).join(', ')})`); continue; }
    for (const k of Object.keys(over ?? {})) if (!knownKey(s, rec, k)) add(`${rec}.${k}`, `is not a setting of ${rec}`);
  }
  const shipped = (rec, key) => s.shipped.records[rec]?.[key];
  const unit = (rec, key, form, required) => {
    const path = `${rec}.${key}`;
    const raw = s.records[rec]?.[key];
    const values = Array.isArray(raw) ? raw : [raw];
    const video = about.video.includes(path);
    const first = values[0];
    if (first === undefined || first === null || String(first).trim() === '') {
      if (video) add(path, 'empty: the package shows ▶ tiles and the gift and daily videos, and each answers "暂无广告资源，请稍后再试!" for ever (video-locked toys never open)');
      else if (required && !s.off.includes(key) && !s.off.includes(path)) add(path, `empty: that ad kind stays off (fill it, or name it under "off" to ship it off)`);
      return;
    }
    for (const v of values) {
      const text = String(v);
      const was = shipped(rec, key);
      const shippedValues = Array.isArray(was) ? was.map(String) : [String(was ?? '')];
      if (PLACEHOLDER.test(text) || shippedValues.includes(text)) add(path, `"${text}" is the shipped placeholder: fill in the store's unit`);
      else if (!form.re.test(text)) add(path, `"${text}" is not of the form ${form.form}`);
    }
  };
  for (const [rec, keys] of Object.entries(about.units)) for (const [key, form] of Object.entries(keys)) unit(rec, key, form, true);
  for (const [rec, keys] of Object.entries(about.optional)) for (const [key, form] of Object.entries(keys)) unit(rec, key, form, false);
  for (const rec of about.share) {
    const pic = String(s.records[rec]?.share_imageUrl ?? '');
    const path = `${rec}.share_imageUrl`;
    if (!pic) add(path, 'empty: shares go out without a picture');
    else if (PLACEHOLDER.test(pic)) add(path, `"${pic}" is a placeholder address: give the share picture's https address or a picture file`);
    else if (isRemote(pic)) { if (!/^https:\/\//i.test(pic)) add(path, `"${pic}": the runtimes fetch share pictures over https only`); }
    else if (!existsSync(sharePictureFile(s, pic))) add(path, `names ${pic}, which does not exist (paths are read from ${s.dir})`);
    for (const t of SHARE_TEXTS) if (t in (s.records[rec] ?? {}) && !String(s.records[rec][t] ?? '').trim()) add(`${rec}.${t}`, 'empty share text');
  }
  const base = String(s.switchFileBase ?? '').trim();
  if (about.switches) {
    if (!/^https:\/\/[^/\s]+/i.test(base) || PLACEHOLDER.test(base)) add('switchFileBase', `"${base}": the remote switch file's https address is needed, or OPPO's and VIVO's switched ad kinds (interstitial, icon, banner) stay off`);
  } else if (base && base !== '.' && (!/^https:\/\//i.test(base) || PLACEHOLDER.test(base))) {
    add('switchFileBase', `"${base}" is not an https address the release build fetches from`);
  }
  if (!String(s.appId ?? '').trim() && about.kind === 'mini') add('appId', `empty: the ${about.name} developer tool and upload need the game's app id`);
  else if (PLACEHOLDER.test(String(s.appId)) || /\s/.test(String(s.appId))) add('appId', `"${s.appId}" is not an app id`);
  if (about.kind === 'quick' && !/^[a-z][a-z0-9_]*(\.[a-z0-9_]+)+$/i.test(String(s.packageName))) add('packageName', `"${s.packageName}" is not a package name (like org.example.game)`);
  if (!Number.isInteger(s.versionCode) || s.versionCode < 1) add('versionCode', `${JSON.stringify(s.versionCode)} is not a whole number of at least 1`);
  if (!/^\d+(\.\d+){0,3}$/.test(String(s.versionName))) add('versionName', `"${s.versionName}" is not a version like 1.0.0`);
  return out;
}

/** A key the shipped record has (its share picture included). */
function knownKey(s, rec, k) { return k === 'share_imageUrl' ? !!SHARE_PICTURE[rec] : k in (s.shipped.records[rec] ?? {}); }

/** Where a share picture named by a path (not an address) is read from. */
export function sharePictureFile(s, pic) { return isAbsolute(pic) ? pic : resolve(s.dir, pic); }

/**
 * What the game in the package starts with instead of the shipped values: the store's ad
 * records (share pictures as `share_imageUrl`) and the switch file's base. Only what the
 * operator's file changes is carried; `sharePath(rec, pic)` maps a share picture file to
 * where the build puts it in the package.
 */
export function gameOverrides(s, sharePath = (rec, pic) => pic) {
  const ads = {};
  for (const [rec, over] of Object.entries(given(s.own.ads))) {
    if (!s.records[rec]) continue;
    const changed = {};
    for (const [k, v] of Object.entries(given(over))) {
      if (!knownKey(s, rec, k)) continue;
      changed[k] = k === 'share_imageUrl' && typeof v === 'string' && v && !isRemote(v) ? sharePath(rec, v) : v;
    }
    if (Object.keys(changed).length) ads[rec] = changed;
  }
  const out = { ads };
  if (given(s.own).switchFileBase !== undefined) out.RESOURCE_BASE_URL = String(s.own.switchFileBase);
  return out;
}

/** The check's list for the console: one block per store, each setting on its own line. */
export function formatList(rows) {
  const lines = [];
  for (const { store, file, items } of rows) {
    if (!items.length) continue;
    lines.push(`  ${store} (${STORES[store].name}) — fill in ${file}:`);
    for (const i of items) lines.push(`    ${i.setting}: ${i.why}`);
  }
  return lines.join('\n');
}
