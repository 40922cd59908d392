import { installRuntime, platformFromName } from '../install';
import type { Sim } from './Sim';
import { DomPresenter } from './dom/DomPresenter';
import { useSimulatedUnits, type SimDeployment } from './units';
import { hostChannelFromName, installAndroidHost, type HostSim } from '../android/HostSim';

/**
 * Installs the stand-in named by the page's `?platform=` before the game starts, with its
 * pieces drawn over the page. Unknown names install nothing (the web build runs).
 */
export function installForPage(name: string, search: string, deploy: SimDeployment): Sim | null {
  const channel = hostChannelFromName(name);
  if (channel !== null) return installHostForPage(channel, search).sim;
  const p = platformFromName(name);
  if (!p) { console.warn(`[sim] unknown platform "${name}"; running the web build`); return null; }
  const q = new URLSearchParams(search);
  const secs = Number(q.get('simVideoSeconds'));
  // `simUnits=shipped` runs with the deployment's own units and switches instead.
  if (q.get('simUnits') !== 'shipped') useSimulatedUnits(p, deploy);
  const sim = installRuntime(p, {
    presenter: new DomPresenter(),
    options: {
      videoSeconds: Number.isFinite(secs) && secs > 0 ? secs : 6,
      pictureBase: new URL('ad_sim/', location.href).href,
    },
  });
  sim.followEngine();
  (globalThis as unknown as { __sim?: Sim }).__sim = sim;
  return sim;
}

/** The Android host app with its ad SDK (`?platform=android`, `android-xiaomi`, `android-huawei`, …). */
function installHostForPage(channel: ReturnType<typeof hostChannelFromName> & string, search: string): HostSim {
  const q = new URLSearchParams(search);
  const secs = Number(q.get('simVideoSeconds'));
  const host = installAndroidHost({ channel, videoSeconds: Number.isFinite(secs) && secs > 0 ? secs : 6, timedInterstitialGapMs: 45000 }, new DomPresenter());
  (globalThis as unknown as { __host?: HostSim; __sim?: Sim }).__host = host;
  (globalThis as unknown as { __sim?: Sim }).__sim = host.sim;
  return host;
}
