/*
 * Puts a simulated platform runtime on globalThis and takes it off again, with one installed at a
 * time. Installing builds a Sim, gives it the caller's presenter and options, lets build choose
 * the factory for the platform, and stores the result under the name in GLOBAL_OF. The module
 * variable `installed` remembers the pair, so uninstalling and installedSim act on the same Sim.
 * platformFromName turns free text into the platform key that installRuntime takes.
 */
import type { RuntimeName } from './runtime';
import { Sim, type SimOptions } from './sim/Sim';
import type { SimPlatform, SimPresenter } from './sim/presenter';
import { createQgRuntime } from './qg';
import { createQaRuntime } from './qa';
import { createTtRuntime } from './tt';
import { createQqRuntime } from './qq';
import { createWxRuntime } from './wx';
import { createSwanRuntime } from './swan';
import { createMzRuntime } from './mz';

export const GLOBAL_OF: Record<SimPlatform, RuntimeName> = {
  oppo: 'qg', vivo: 'qg', hw: 'qa', tt: 'tt', qq: 'qq', wx: 'wx', bd: 'swan', mz: 'mz',
};

/** Names accepted by `?platform=` (and by tests). */
export const PLATFORM_ALIASES: Record<string, SimPlatform> = {
  oppo: 'oppo', vivo: 'vivo', hw: 'hw', huawei: 'hw', qa: 'hw',
  tt: 'tt', bytedance: 'tt', toutiao: 'tt', qq: 'qq', wx: 'wx', wechat: 'wx',
  bd: 'bd', baidu: 'bd', swan: 'bd', mz: 'mz', meizu: 'mz',
};

export function platformFromName(name: string | null | undefined): SimPlatform | null {
  if (!name) return null;
  const k = name.trim().toLowerCase();
  // The own-key check keeps inherited names out: "constructor" gives null, not a function of
  // Object.prototype. " WeChat " is trimmed and lower-cased first and gives "wx".
  return Object.prototype.hasOwnProperty.call(PLATFORM_ALIASES, k) ? PLATFORM_ALIASES[k] : null;
}

let installed: { sim: Sim; global: RuntimeName } | null = null;

export interface InstallOptions { presenter?: SimPresenter; options?: Partial<SimOptions> }

/**
 * Installs the stand-in of one platform's runtime under its global name, as that runtime
 * would, so the game's own detection and calls run unchanged. Replaces any earlier one.
 */
export function installRuntime(platform: SimPlatform, opts: InstallOptions = {}): Sim {
  uninstallRuntime();
  const sim = new Sim(platform);
  if (opts.presenter) sim.presenter = opts.presenter;
  // Presenter and options are set before build, so a factory already gets the Sim with the
  // caller's values; options left out keep the Sim's defaults.
  Object.assign(sim.options, opts.options ?? {});
  const rt = build(sim, platform);
  sim.runtime = rt;
  const global = GLOBAL_OF[platform];
  (globalThis as unknown as Record<string, unknown>)[global] = rt;
  installed = { sim, global };
  return sim;
}

export function uninstallRuntime(): void {
  if (!installed) return;
  const g = globalThis as unknown as Record<string, unknown>;
  // An object that has since replaced ours under the global name is left in place; the Sim is
  // disposed either way.
  if (g[installed.global] === installed.sim.runtime) delete g[installed.global];
  installed.sim.dispose();
  installed = null;
}

/** The stand-in installed now, if any. */
export function installedSim(): Sim | null { return installed?.sim ?? null; }

function build(sim: Sim, p: SimPlatform): Record<string, unknown> {
  switch (p) {
    case 'oppo': return createQgRuntime(sim, 'OPPO');
    case 'vivo': return createQgRuntime(sim, 'vivo');
    case 'hw': return createQaRuntime(sim);
    case 'tt': return createTtRuntime(sim);
    case 'qq': return createQqRuntime(sim);
    case 'wx': return createWxRuntime(sim);
    case 'bd': return createSwanRuntime(sim);
    case 'mz': return createMzRuntime(sim);
  }
}
