// The store packages: each store's deployment settings and the list of what is left to fill,
// the settings as the game in a package takes them, and the package check on small packages.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { tmpdir } from 'node:os';
import { DEPLOY_DIR, checkSettings, gameOverrides, mergeSettings, shippedDefaults, type Shipped } from '../../tools/deploy.mjs';
import { checkPackage } from '../../tools/check-packages.mjs';
import { buildMinigame } from '../../tools/build-minigame.mjs';
import { applyDeployment } from '../../src/ad/deployment';
import { ADConfigs, ShareSettings } from '../../src/ad/ADConfigs';
import { Settings } from '../../src/core/settings';

/**
 * Filled once before the tests run, because loading the shipped defaults is asynchronous; the
 * tests then hand it to mergeSettings as the layer under a store's own file.
 */
let shipped: Shipped;
beforeAll(async () => { shipped = await shippedDefaults(); });

/**
 * Keys are paths relative to a fresh temporary folder. The parent folder is created first, because
 * writeFileSync fails when it is absent; a key such as 'pictures/share.png' or
 * 'toys/game/index.json' depends on that.
 */
function folder(files: Record<string, string | Buffer>): string {
  const dir = mkdtempSync(join(tmpdir(), 'store-'));
  for (const [f, data] of Object.entries(files)) { mkdirSync(dirname(join(dir, f)), { recursive: true }); writeFileSync(join(dir, f), data); }
  return dir;
}
/**
 * Keeps the order in which checkSettings reports, so the toEqual lists below check order as well
 * as content. Without a dir argument it reads the project's own deployment folder; the tests pass
 * a temporary one to try other files.
 */
const names = (store: string, dir = DEPLOY_DIR) => checkSettings(mergeSettings(store, shipped, { dir })).map((i) => i.setting);

/** Filled-in settings for WeChat and OPPO, with a share picture file beside them. */
const FILLED = {
  'wx.json': JSON.stringify({ appId: 'wx0123456789abcdef', ads: { WeChatParam: { banner_id: 'adunit-1a2b3c4d5e6f7081', rewarded_video_id: 'adunit-9f8e7d6c5b4a3921', interstitial_id: 'adunit-0a1b2c3d4e5f6071', share_imageUrl: 'pictures/share.png' } } }),
  'oppo.json': JSON.stringify({ packageName: 'com.maker.toybox.nearme.gamecenter', versionCode: 3, switchFileBase: 'https://cdn.maker.cn/toybox', ads: { OPPOParam: { rewarded_video_id: '512001', native_patch_id: '512002', icon_id: '512003', gamePortal_id: '512004', temp_native_banner_id: '512005', temp_native_interstitial_ids: ['512006'] } } }),
  'pictures/share.png': 'png',
};

describe('deployment settings: what the operator must fill', () => {
  it('the shipped settings list every unit, app id, share picture and switch address a store still needs', () => {
    // Units come before the settings of the package itself: appId closes the WeChat list and
    // switchFileBase the OPPO list. WeChat lists no switchFileBase, so a missing one is not a gap
    // for that store.
    expect(names('wx')).toEqual(['WeChatParam.banner_id', 'WeChatParam.rewarded_video_id', 'WeChatParam.interstitial_id', 'WeChatParam.share_imageUrl', 'appId']);
    expect(names('oppo')).toEqual(['OPPOParam.rewarded_video_id', 'OPPOParam.native_patch_id', 'OPPOParam.icon_id', 'OPPOParam.gamePortal_id', 'OPPOParam.temp_native_banner_id', 'OPPOParam.temp_native_interstitial_ids', 'switchFileBase']);
    // Huawei's quick game needs no app id in its package, and reads no switch file.
    expect(names('hw')).toEqual(['HWParam.native_banner_id', 'HWParam.native_interstitial_id', 'HWParam.rewarded_video_id', 'HWParam.native_patch_id']);
    // The reasons are checked here, not just the names, since the operator acts on the text: a
    // video unit's reason shows the ▶ mark, and the share picture is reported as still being a
    // placeholder.
    const wx = checkSettings(mergeSettings('wx', shipped));
    expect(wx.find((i) => i.setting === 'WeChatParam.rewarded_video_id')?.why).toContain('▶');
    expect(wx.find((i) => i.setting === 'WeChatParam.share_imageUrl')?.why).toContain('placeholder');
  });

  it('filled-in settings leave nothing to fill, and the game gets exactly what was filled', () => {
    const dir = folder(FILLED);
    // Both stores read the same folder, each through its own JSON file. The share picture has to
    // exist there too: its path is relative to that folder, and a missing file would be listed.
    expect(names('wx', dir)).toEqual([]);
    expect(names('oppo', dir)).toEqual([]);
    const o = gameOverrides(mergeSettings('oppo', shipped, { dir }));
    // The shipped defaults hold records for several stores, but a package gets its own store's
    // record and no other.
    expect(Object.keys(o.ads)).toEqual(['OPPOParam']);
    expect(o.ads.OPPOParam).toMatchObject({ rewarded_video_id: '512001', temp_native_interstitial_ids: ['512006'] });
    expect(o.RESOURCE_BASE_URL).toBe('https://cdn.maker.cn/toybox');
    const w = gameOverrides(mergeSettings('wx', shipped, { dir }), (rec, pic) => `share/${rec}.png<-${pic}`);
    expect(w.ads.WeChatParam.share_imageUrl).toBe('share/WeChatParam.png<-pictures/share.png');
    // FILLED gives WeChat no switchFileBase, so the override is left out and the game keeps its
    // own base address.
    expect(w.RESOURCE_BASE_URL).toBeUndefined();
  });

  // Each row is a name, a store, one change to that store's good file, the setting that must be
  // listed and a part of its reason. For example '51200' has five digits where six are required,
  // and a misspelt key is reported under its misspelt name.
  it.each([
    ['a unit of the wrong form', 'oppo', { ads: { OPPOParam: { rewarded_video_id: '51200' } } }, 'OPPOParam.rewarded_video_id', 'not of the form 6 decimal digits'],
    ['a unit left at the shipped placeholder', 'oppo', { ads: { OPPOParam: { icon_id: '318206' } } }, 'OPPOParam.icon_id', 'shipped placeholder'],
    ['a share picture file that does not exist', 'wx', { ads: { WeChatParam: { share_imageUrl: 'pictures/missing.png' } } }, 'WeChatParam.share_imageUrl', 'does not exist'],
    ['a switch file address over plain http', 'oppo', { switchFileBase: 'http://cdn.maker.cn/toybox' }, 'switchFileBase', 'https'],
    ['a package name that is not one', 'oppo', { packageName: 'toybox game' }, 'packageName', 'not a package name'],
    ['a version code of 0', 'oppo', { versionCode: 0 }, 'versionCode', 'at least 1'],
    ['a misspelt unit', 'oppo', { ads: { OPPOParam: { rewarded_vidoe_id: '512009' } } }, 'OPPOParam.rewarded_vidoe_id', 'not a setting of OPPOParam'],
    ['a misspelt setting', 'wx', { appID: 'wx0123456789abcdef' }, 'appID', "not a setting of a store's file"],
  ])('%s is listed', (_name, store, change, setting, why) => {
    // The cast only satisfies the type checker. At run time the key follows the store, so the oppo
    // rows start from oppo.json.
    const base = JSON.parse(FILLED[`${store}.json` as 'wx.json']) as Record<string, unknown> & { ads: Record<string, Record<string, unknown>> };
    const { ads, ...rest } = change as { ads?: Record<string, Record<string, unknown>> };
    // The ads are merged record by record. A plain spread would replace the whole ads object with
    // the one changed unit, and the units lost that way would be listed too. With icon_id
    // '318206', for instance, the other OPPOParam units keep their filled-in values.
    const merged = { ...base, ...rest, ads: { ...base.ads, ...Object.fromEntries(Object.entries(ads ?? {}).map(([r, v]) => [r, { ...base.ads[r], ...v }])) } };
    const dir = folder({ ...FILLED, [`${store}.json`]: JSON.stringify(merged) });
    const items = checkSettings(mergeSettings(store, shipped, { dir }));
    // Exactly one item is expected, so a change that also upset a neighbouring setting would fail
    // here.
    expect(items.map((i) => i.setting)).toEqual([setting]);
    expect(items[0].why).toContain(why);
  });

  it('a kind named under "off" ships off unlisted, but a video unit is listed even then; an unreadable file is listed', () => {
    const wx = JSON.parse(FILLED['wx.json']) as { ads: { WeChatParam: Record<string, string> } };
    // Both units are emptied and both are named under "off", so the only difference left between
    // them is their kind: the interstitial may be switched off, the rewarded video may not.
    const ads = { WeChatParam: { ...wx.ads.WeChatParam, interstitial_id: '', rewarded_video_id: '' } };
    const dir = folder({ ...FILLED, 'wx.json': JSON.stringify({ ...wx, ads, off: ['interstitial_id', 'rewarded_video_id'] }), 'tt.json': '{ not json' });
    expect(names('wx', dir)).toEqual(['WeChatParam.rewarded_video_id']);
    // With no settings to name in a file that does not parse, the item carries the full path of
    // the file, and it comes first in the list.
    expect(names('tt', dir)[0]).toBe(join(dir, 'tt.json'));
  });

  it('the store build stops on the list before it builds anything', async () => {
    const out = mkdtempSync(join(tmpdir(), 'store-out-'));
    // A marker file: if the build cleared or replaced the output folder before checking the
    // settings, it would be gone.
    writeFileSync(join(out, 'kept'), 'x');
    // The pattern [\s\S]* also crosses line breaks, so one expression checks that the message
    // covers several stores, with a WeChat unit before the switch address.
    await expect(buildMinigame({ out, store: true, log: () => {} })).rejects.toThrow(/store build stopped[\s\S]*WeChatParam\.rewarded_video_id[\s\S]*switchFileBase/);
    // Nothing was built over the folder.
    expect(existsSync(join(out, 'kept'))).toBe(true);
    expect(existsSync(join(out, 'wx'))).toBe(false);
    rmSync(out, { recursive: true, force: true });
  });
});

describe('the game in a package takes its store\'s settings', () => {
  // A deep copy through JSON, taken while the tests are being collected and so before
  // applyDeployment changes these shared objects. A plain reference would change along with them
  // and restore nothing.
  const keep = JSON.parse(JSON.stringify({ ADConfigs, ShareSettings, base: Settings.RESOURCE_BASE_URL })) as { ADConfigs: Record<string, Record<string, unknown>>; ShareSettings: Record<string, string>; base: string };
  afterEach(() => {
    const records = ADConfigs as unknown as Record<string, Record<string, unknown>>;
    // Writes the old values back into the existing records, since other modules hold references to
    // those objects. share_imageUrl is skipped here; ShareSettings is restored as a whole on the
    // next line.
    for (const [name, rec] of Object.entries(keep.ADConfigs)) for (const [k, v] of Object.entries(rec)) if (k !== 'share_imageUrl') records[name][k] = v;
    Object.assign(ShareSettings, keep.ShareSettings);
    Settings.RESOURCE_BASE_URL = keep.base;
  });

  it('known keys of the same kind are taken; anything else is named and left as shipped', () => {
    const warn = vi.fn();
    // One call mixes good and bad entries, so it also shows that a refused entry does not stop the
    // ones after it. The text '720' is refused because the shipped banner_width is a number; the
    // unknown unit and the unknown record are refused by name.
    applyDeployment({
      ads: {
        WeChatParam: { rewarded_video_id: 'adunit-9f8e7d6c5b4a3921', share_imageUrl: 'share/WeChatParam.png', custom_ad_ids: { 1: 'adunit-1', 2: '' }, banner_width: '720' },
        OPPOParam: { temp_native_interstitial_ids: ['512006'], no_such_unit: '1' },
        NoSuchParam: { banner_id: 'x' },
      },
      RESOURCE_BASE_URL: 'https://cdn.maker.cn/toybox',
    }, warn);
    expect(ADConfigs.WeChatParam.rewarded_video_id).toBe('adunit-9f8e7d6c5b4a3921');
    expect(ADConfigs.WeChatParam.share_imageUrl).toBe('share/WeChatParam.png');
    expect(ADConfigs.WeChatParam.custom_ad_ids).toEqual({ 1: 'adunit-1', 2: '' });
    expect(ADConfigs.WeChatParam.banner_width).toBe(720);
    expect(ADConfigs.OPPOParam.temp_native_interstitial_ids).toEqual(['512006']);
    expect(Settings.RESOURCE_BASE_URL).toBe('https://cdn.maker.cn/toybox');
    // The first argument of each warning, in the order the entries were given; a fourth warning,
    // say for custom_ad_ids, would fail the comparison.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining('WeChatParam.banner_width'), expect.stringContaining('OPPOParam.no_such_unit'), expect.stringContaining('NoSuchParam'),
    ]);
  });
});

/** A PNG's first 24 bytes: the signature and the size the check reads. */
function pngHead(w: number, h: number): Buffer {
  // 33 bytes is the signature plus one whole IHDR chunk: 8 + 4 for the length + 4 for the type +
  // 13 of data + 4 for the checksum. What is not written below stays zero, so this serves for
  // reading a size, not for decoding.
  const b = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b);
  // The chunk length 13 goes at offset 8 and the type at 12, so width and height land at 16 and
  // 20, big-endian as PNG requires.
  b.writeUInt32BE(13, 8); b.write('IHDR', 12, 'latin1'); b.writeUInt32BE(w, 16); b.writeUInt32BE(h, 20);
  return b;
}

/** A small quick-game package as the build writes one: a moved folder, two sub-packages, an icon. */
function quickPackage(): Record<string, string | Buffer> {
  // Used twice below: the manifest gets only name and root, while main.js carries the folders as
  // well. A moved file drops 'assets/' and gains the root, so assets/game/index.json becomes
  // toys/game/index.json, and the public picture j1.png lies under levels/public/ while its index
  // stays in the first package.
  const info = { subpackages: [{ name: 'toys', root: 'toys/', folders: ['assets/game/'] }, { name: 'levels', root: 'levels/', folders: ['assets/public/textures/cq/'] }] };
  return {
    'manifest.json': JSON.stringify({ package: 'org.toybox.game.vivo', name: '解压玩具盒', versionName: '1.0.0', versionCode: 1, minPlatformVersion: 1063, icon: '/icon.png', subpackages: info.subpackages.map(({ name, root }) => ({ name, root })), entry: 'main.js' }),
    'main.js': `var __gamePackage = ${JSON.stringify(info)};\n(function(){})();`,
    'icon.png': pngHead(192, 192),
    'assets/public/index.json': JSON.stringify({ name: 'public', assets: { '/textures/cq/j1': { kind: 'image', file: 'textures/cq/j1.png' }, '/prefabs/a': { kind: 'prefab', file: 'prefabs/a.json' } } }),
    'assets/public/prefabs/a.json': '{}',
    'levels/public/textures/cq/j1.png': pngHead(10, 10),
    'levels/main.js': '// pictures only\n',
    'toys/game/index.json': JSON.stringify({ name: 'game', assets: { '/prefabs/t': { kind: 'prefab', file: 'prefabs/t.json' } } }),
    'toys/game/prefabs/t.json': '{}',
    'toys/main.js': '// pictures only\n',
  };
}

describe('the package check', () => {
  it('a package as the build writes it passes', () => {
    const r = checkPackage(folder(quickPackage()), 'vivo');
    expect(r.faults).toEqual([]);
    expect(r.subs.map((s) => s.name)).toEqual(['toys', 'levels']);
    expect(r.first).toBeGreaterThan(0);
    // The whole size includes the sub-packages, so it must exceed the first package as soon as one
    // of them holds a file.
    expect(r.whole).toBeGreaterThan(r.first);
  });

  // Each row spoils one thing in a good package by editing the file map in place. The size row
  // adds 2.1 × 1024 × 1024 bytes, reported as 2.10 MB, so the check counts a megabyte as 1024 ×
  // 1024 bytes.
  it.each([
    ['a sub-package without its entry script', (f: Record<string, string | Buffer>) => { delete f['toys/main.js']; }, 'no entry script toys/main.js'],
    ['a declared sub-package without its folder', (f: Record<string, string | Buffer>) => { for (const k of Object.keys(f)) if (k.startsWith('toys/')) delete f[k]; }, 'its folder toys/ is missing'],
    ['an icon that is not square', (f: Record<string, string | Buffer>) => { f['icon.png'] = pngHead(192, 120); }, 'is not square'],
    ['a manifest naming a picture not in the package', (f: Record<string, string | Buffer>) => { f['manifest.json'] = String(f['manifest.json']).replace('/icon.png', '/assets/resources/textures/ui/init_bg.svg'); }, 'init_bg.svg is not in the package'],
    ['a bundle file left in the first package while its folder moved', (f: Record<string, string | Buffer>) => { f['assets/public/textures/cq/j1.png'] = f['levels/public/textures/cq/j1.png']; delete f['levels/public/textures/cq/j1.png']; }, 'which is not at levels/public/textures/cq/j1.png'],
    ['the simulator\'s folder in a release package', (f: Record<string, string | Buffer>) => { f['_sim/page.js'] = '//'; }, "simulator's folder _sim/"],
    ['the debug hook in the script', (f: Record<string, string | Buffer>) => { f['main.js'] = `${String(f['main.js'])}\nglobalThis.__toybox = {};`; }, 'carries the debug hook'],
    ['a first package over the 2 MB aim', (f: Record<string, string | Buffer>) => { f['assets/public/big.bin'] = Buffer.alloc(2.1 * 1024 * 1024); }, 'first package 2.10 MB is over our aim'],
  ])('finds %s', (_name, spoil, fault) => {
    // Built anew for each row, because the spoiling functions delete and overwrite entries and
    // would otherwise affect the next row.
    const files = quickPackage();
    spoil(files);
    // The array has a single element, so the spoiled part must give its own fault and no secondary
    // ones.
    expect(checkPackage(folder(files), 'vivo').faults).toEqual([expect.stringContaining(fault)]);
  });
});
