import { installRuntime, platformFromName } from '../install';
import type { Sim } from './Sim';
import { DomPresenter } from './dom/DomPresenter';

/**
 * Installs the stand-in named by the page's `?platform=` before the game starts, with its
 * pieces drawn over the page. Unknown names install nothing (the web build runs).
 */
export function installForPage(name: string, search = ''): Sim | null {
  const p = platformFromName(name);
  if (!p) { console.warn(`[sim] unknown platform "${name}"; running the web build`); return null; }
  const q = new URLSearchParams(search);
  const secs = Number(q.get('simVideoSeconds'));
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
