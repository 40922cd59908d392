import { game } from '../../framework/game';
import { AppFacade } from '../../framework/AppFacade';
import { Util } from '../../framework/utils/Util';
import { LoginProxy } from './LoginProxy';

export type PurchaseResult = 'bought' | 'short' | 'unsaved';

function send(count: number): void { game.appFacade.sendNotification(AppFacade.ADD_COIN_COMMAND, { count }); }

/**
 * Buys an unlock with coins. Write order: first the coins are taken and stored, then
 * `open` opens the lock and stores it (returning whether the storage took it). When the
 * storage refuses either write, what was done is undone (`undo` closes the lock again, the
 * coins come back) and the player is told: storage ends with "paid and open" or with
 * neither, never with a free unlock or a payment for nothing.
 */
export function buyWithCoins(cost: number, open: () => boolean, undo: () => void): PurchaseResult {
  const proxy = game.appFacade.retrieveProxy<LoginProxy>(LoginProxy.NAME);
  if (!proxy || !Number.isSafeInteger(cost) || cost < 0 || cost > proxy.getCoin()) return 'short';
  const before = proxy.getCoin();
  send(-cost);
  if (proxy.getCoin() !== before - cost) return 'short';
  if (proxy.saved && open()) return 'bought';
  if (proxy.saved) undo();
  send(cost);
  Util.tellUnsaved();
  return 'unsaved';
}
