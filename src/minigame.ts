import { detectMiniGame, startMiniGameEngine, type Subpackage } from './engine/minigame';
import { bootGame } from './app/App';
import { installAutomationHook } from './debug/automation';
import { applyDeployment, type Deployment } from './ad/deployment';

declare const __DEBUG_HOOK__: boolean;

/**
 * What the package build writes before this script in each package's entry file: the
 * package's sub-packages (each loaded before its first file is read) and the store's
 * deployment settings.
 */
interface PackageInfo { subpackages?: Subpackage[]; deployment?: Deployment }
declare const __gamePackage: PackageInfo | undefined;
const info: PackageInfo = typeof __gamePackage === 'object' && __gamePackage ? __gamePackage : {};

// The entry of a mini-game package: the runtime's global is the whole world here.
const global = detectMiniGame();
if (!global) throw new Error('no mini-game runtime found');
// Before the ad service starts: it reads the units as it builds its facade.
applyDeployment(info.deployment);
const host = startMiniGameEngine({ global, assetBase: 'assets', subpackages: Array.isArray(info.subpackages) ? info.subpackages : [] });
// Test packages only: the node list that tests tap by (the canvas fills the runtime's window).
if (__DEBUG_HOOK__) installAutomationHook(host.engine, () => ({ left: 0, top: 0 }));
bootGame(host.engine, (message) => console.error(`[game] ${message}`));
