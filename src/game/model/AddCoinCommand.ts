import { SimpleCommand, type Notification } from '../../mvc';
import { LoginProxy } from './LoginProxy';

/** Adds the signed whole `count` of the body to the balance. */
export class AddCoinCommand extends SimpleCommand {
  override execute(n: Notification): void {
    const body = (n.getBody() ?? {}) as { count?: unknown };
    const count = body.count;
    if (typeof count !== 'number' || !Number.isSafeInteger(count)) return;
    const proxy = this.facade.retrieveProxy<LoginProxy>(LoginProxy.NAME);
    if (!proxy) return;
    proxy.setCoin(proxy.getCoin() + count);
  }
}
