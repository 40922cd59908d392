import { ad } from '../../ad/ad';
import { AppLog } from '../../core/AppLog';
import { AdHelper } from '../AdHelper';
import { MiAdHelper } from '../MiAdHelper';
import { BundleNames } from '../BundleNames';
import { LocalItemName } from '../LocalItemName';
import { Util } from '../utils/Util';
import { UIManager } from '../uiModule/UIManager';
import { game } from '../game';
import type { GameSceneMediator } from './mediators/GameSceneMediator';
import { InitModuleView } from './module_views/InitModuleView';

export type GateTarget = 'menu' | 'privacy';

export interface GateInputs {
  /** What storage holds under IS_AGREE_PRIVACY, decoded (default the text "false"). */
  stored: unknown;
  isByteDance: boolean;
  miChannel: string;
  hwChannel: string;
}

const NO_ASK_MI_CHANNELS = ['xiaomi', 'oppo', 'vivo'];

/** True only for the text "true" or the boolean true; anything else reads as not agreed. */
export function parseAgreement(stored: unknown): boolean {
  if (stored === true) return true;
  if (typeof stored !== 'string') {
    AppLog.warn('PrivacyGate', 'stored consent has the wrong type, reading it as not agreed');
    return false;
  }
  try { return JSON.parse(stored) === true; } catch {
    AppLog.warn('PrivacyGate', 'stored consent is not JSON, reading it as not agreed');
    return false;
  }
}

export function decideGate(i: GateInputs): GateTarget {
  if (parseAgreement(i.stored)) return 'menu';
  // Only an exact channel match skips the dialog.
  if (i.isByteDance || NO_ASK_MI_CHANNELS.includes(i.miChannel) || i.hwChannel === 'huawei') return 'menu';
  return 'privacy';
}

export function gateInputs(): GateInputs {
  return {
    stored: Util.getItem(LocalItemName.IS_AGREE_PRIVACY, 'false'),
    isByteDance: ad.curr_platform === ad.Platform.TOU_TIAO,
    miChannel: MiAdHelper.getChannel(),
    hwChannel: AdHelper.getChannel(),
  };
}

/** Shows the start menu, or the consent dialog over the init screen. */
export function runPrivacyGate(): GateTarget {
  const target = decideGate(gateInputs());
  AppLog.info('PrivacyGate', `first screen: ${target}`);
  if (target === 'menu') {
    UIManager.instance.replaceModuleView(BundleNames.Start, '/prefabs/StartModuleView');
  } else {
    const m = game.appFacade.retrieveMediator<GameSceneMediator>('GameSceneMediator');
    m?.gameSceneComp._currModuleView?.view.getComponent(InitModuleView)?.configArrived();
    m?.gameSceneComp.pushCustomerPopupView(BundleNames.Public, '/prefabs/PrivacyAndUser', null, true, true);
  }
  return target;
}
