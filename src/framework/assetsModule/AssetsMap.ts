/*
 * Builds static tables that map short asset keys to paths inside bundles, grouped by asset kind,
 * and nothing is loaded here. Two small helpers expand numbered runs and key lists when the module
 * is evaluated, so the finished tables are plain objects. bundleAssetsMap joins the tables under
 * their bundle names, and PopupMap derives a config for each popup from one list of names.
 */
import type { AssetKind } from '../../engine';

/** A group of one asset kind: asset key → path inside the bundle (listed in load order). */
export interface AssetGroup { assetsType: AssetKind; assetsList: Record<string, string> }
export type BundleRecord = Record<string, AssetGroup>;
export interface PopupConfig { name: string; assetsPath: string; preAssets?: BundleRecord }

/**
 * Both ends are inclusive, and the number goes on the key and the path alike: ('back',
 * '/textures/b', 1, 3) gives back1 → /textures/b1 up to back3 → /textures/b3. A from above to
 * gives an empty record.
 */
function numbered(prefix: string, pathPrefix: string, from: number, to: number, pathSuffix = ''): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = from; i <= to; i++) out[`${prefix}${i}`] = `${pathPrefix}${i}${pathSuffix}`;
  return out;
}
/**
 * The key is appended as it stands, so dir has to end with a slash: under('/sounds/', ['pop'])
 * gives pop → /sounds/pop. A repeated key collapses into one entry.
 */
function under(dir: string, keys: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of keys) out[k] = `${dir}${k}`;
  return out;
}

export const ResourceBundle: BundleRecord = {
  prefabs: {
    assetsType: 'prefab',
    assetsList: {
      Toast: '/prefabs/toast',
      Wait: '/prefabs/wait',
      Loading: '/prefabs/loading',
      InitModuleView: '/prefabs/InitModuleView',
      DialogView: '/prefabs/DialogView',
      PopMaskView: '/prefabs/PopMaskView',
      LoadingView: '/prefabs/LoadingView',
    },
  },
};

/**
 * The piano runs count from 0, so they add Pianoforte_Bianco_0 to _6 and Pianoforte_Nero_0 to _4
 * to the 15 plain names, 27 keys in all.
 */
export const SOUND_KEYS = [
  'pop', 'breakglass', 'Button', 'BGM', 'game_win', 'PPJ', 'Click', 'KEY', 'WoodHit_0', 'LFAQ', 'Gun', 'GunB',
  'woodfish', 'qc', 'Mouse_Click_Giu_0',
  ...[0, 1, 2, 3, 4, 5, 6].map((i) => `Pianoforte_Bianco_${i}`),
  ...[0, 1, 2, 3, 4].map((i) => `Pianoforte_Nero_${i}`),
];

/** Sounds tapped most have more takes ("KEY~2", "KEY~3"), loaded with them; a scoring play picks one. */
export const SOUND_TAKES: Readonly<Record<string, number>> = { pop: 3, Click: 3, KEY: 3, woodfish: 3, Mouse_Click_Giu_0: 3 };
/**
 * The count includes the plain key itself, so n takes need n - 1 extra keys, numbered from 2: pop
 * with 3 yields pop~2 and pop~3.
 */
const TAKE_KEYS = Object.entries(SOUND_TAKES).flatMap(([k, n]) => Array.from({ length: n - 1 }, (_, i) => `${k}~${i + 2}`));

/**
 * level_1 is an image here and a prefab in StartgameBundle, so a key identifies an asset only
 * together with its bundle.
 */
export const PublicBundle: BundleRecord = {
  prefabs: { assetsType: 'prefab', assetsList: { PrivacyAndUser: '/prefabs/PrivacyAndUser' } },
  textures: {
    assetsType: 'image',
    assetsList: {
      ...numbered('level_', '/textures/level2/', 1, 55),
      ...numbered('back', '/textures/b', 1, 3),
      ...numbered('j', '/textures/cq/j', 1, 7),
      ...numbered('shang', '/textures/hnt/shang', 1, 6),
      ...numbered('xia', '/textures/hnt/', 1, 6),
    },
  },
  sounds: { assetsType: 'audio', assetsList: under('/sounds/', [...SOUND_KEYS, ...TAKE_KEYS]) },
};

export const StartBundle: BundleRecord = {
  prefabs: { assetsType: 'prefab', assetsList: { StartModuleView: '/prefabs/StartModuleView' } },
};

export const GAME_BUNDLE_VIEWS = [
  'GameModuleView_xiangkuang', 'GameModuleView_tuoluo', 'GameModuleView_keybd', 'GameModuleView_wood',
  'GameModuleView_qishui', 'GameModuleView_mouse', 'GameModuleView_cq', 'GameModuleView_txd', 'GameModuleView_gun',
  'GameModuleView_hnt', 'GameModuleView_heye', 'GameModuleView_ball', 'GameModuleView_my', 'GameModuleView_lb',
];

export const GameBundle: BundleRecord = {
  prefabs: {
    assetsType: 'prefab',
    assetsList: { ...under('/prefabs/', GAME_BUNDLE_VIEWS), ...numbered('block_', '/prefabs/block/', 1, 6) },
  },
};

export const STARTGAME_VIEWS = ['GameModuleView_jyqq', 'GameModuleView_phone', 'GameModuleView_paopao', 'GameModuleView_piano'];

export const StartgameBundle: BundleRecord = {
  prefabs: {
    assetsType: 'prefab',
    assetsList: {
      ...under('/prefabs/', STARTGAME_VIEWS),
      CoinAddOne: '/prefabs/paopao/coin+1',
      ...numbered('level_', '/prefabs/paopao/level_', 1, 55),
      ...numbered('touch_', '/prefabs/touch/touch_', 1, 4),
    },
  },
};

/**
 * A new bundle table has to be entered here as well, or a lookup by bundle name will not find it.
 */
export const bundleAssetsMap: Record<string, BundleRecord> = {
  resources: ResourceBundle,
  public: PublicBundle,
  start: StartBundle,
  game: GameBundle,
  startgame: StartgameBundle,
};

/**
 * "as const" keeps the literal names, so adding one here extends both PopupKey and PopupMap.
 */
const POPUP_KEYS = [
  'LoginView', 'AdListView', 'AddGoldView', 'SettingView', 'GetGoldView', 'GetGoldJyqqView', 'DailyView',
  'GetMoreGoldView', 'GetMoreGoldJyqqView', 'PrivacyView', 'UserAgreementView', 'AgeTipView', 'TTRecordingBtnView',
] as const;
export type PopupKey = (typeof POPUP_KEYS)[number];

/**
 * A function rather than a constant, so that each popup using it owns its record and filling one
 * leaves the other untouched.
 */
const emptyPre = (): BundleRecord => ({ prefabs: { assetsType: 'prefab', assetsList: {} }, textures: { assetsType: 'image', assetsList: {} } });

/**
 * Object.fromEntries widens the keys to string; the cast is sound because the entries come from
 * the same list as PopupKey.
 */
export const PopupMap: Record<PopupKey, PopupConfig> = Object.fromEntries(
  POPUP_KEYS.map((k) => [k, k === 'LoginView' || k === 'AdListView' ? { name: k, assetsPath: `/prefabs/${k}`, preAssets: emptyPre() } : { name: k, assetsPath: `/prefabs/${k}` }]),
) as Record<PopupKey, PopupConfig>;

export const AssetsMap = { bundleAssetsMap, PopupMap, ResourceBundle, PublicBundle, StartBundle, GameBundle, StartgameBundle };
