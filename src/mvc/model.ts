/*
 * Keeps the facade's proxies in one map keyed by `proxyName`, attaching the facade on registration
 * and handing the proxy back on removal.
 */
import type { Facade } from './facade';
import type { Proxy } from './proxy';

export class Model {
  private readonly proxyMap = new Map<string, Proxy>();

  constructor(private readonly facade: Facade) {}

  /** Returns false and changes nothing if the name is taken: the first proxy stays. */
  registerProxy(proxy: Proxy): boolean {
    if (this.proxyMap.has(proxy.proxyName)) return false;
    proxy.initializeNotifier(this.facade);
    // Stored before the hook, so `onRegister` can already retrieve this proxy by name.
    this.proxyMap.set(proxy.proxyName, proxy);
    proxy.onRegister();
    return true;
  }

  retrieveProxy<P extends Proxy = Proxy>(name: string): P | undefined {
    return this.proxyMap.get(name) as P | undefined;
  }

  hasProxy(name: string): boolean {
    return this.proxyMap.has(name);
  }

  removeProxy<P extends Proxy = Proxy>(name: string): P | undefined {
    const proxy = this.proxyMap.get(name);
    if (!proxy) return undefined;
    this.proxyMap.delete(name);
    // The name is free by now, so `onRemove` may register a successor under it.
    proxy.onRemove();
    return proxy as P;
  }
}
