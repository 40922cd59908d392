import { detectMiniGame, startMiniGameEngine, type Subpackage } from './engine/minigame';
import { bootGame } from './app/App';
import { installAutomationHook } from './debug/automation';

declare const __DEBUG_HOOK__: boolean;

/**
 * Sub-packages, each loaded before its first file is read: the toys of the game bundle the
 * first time one opens, the level game's bundle behind the loading screen.
 */
export const SUBPACKAGES: Subpackage[] = [
  { name: 'toys', root: 'toys/', folders: ['assets/game/'] },
  { name: 'levels', root: 'levels/', folders: ['assets/startgame/'] },
];

// The entry of a mini-game package: the runtime's global is the whole world here.
const global = detectMiniGame();
if (!global) throw new Error('no mini-game runtime found');
const host = startMiniGameEngine({ global, assetBase: 'assets', subpackages: SUBPACKAGES });
// Test packages only: the node list that tests tap by (the canvas fills the runtime's window).
if (__DEBUG_HOOK__) installAutomationHook(host.engine, () => ({ left: 0, top: 0 }));
bootGame(host.engine, (message) => console.error(`[game] ${message}`));
