import type { SimPlatform } from './presenter';

/** Where the simulated runtime's remote switch file lives: every switch on. */
export const SIM_SWITCH_BASE = './sim';

/**
 * What a simulated platform may change of the deployment: each platform's ad-unit record
 * and the switch file's base. The page entry hands these in; the platform layer knows no
 * game settings of its own.
 */
export interface SimDeployment {
  units: Partial<Record<SimPlatform, Record<string, unknown>>>;
  useSwitchBase(base: string): void;
}

/**
 * A simulated platform in the browser runs every ad kind its runtime offers: empty units
 * get placeholders and the remote switches come from a file with all of them on. The
 * shipped settings are untouched elsewhere (tests and real builds).
 */
export function useSimulatedUnits(p: SimPlatform, deploy: SimDeployment): void {
  const params = deploy.units[p];
  if (params) fill(params, `sim-${p}`);
  deploy.useSwitchBase(SIM_SWITCH_BASE);
}

function fill(rec: Record<string, unknown>, prefix: string): void {
  for (const [k, v] of Object.entries(rec)) {
    if (!/_ids?$/.test(k)) continue;
    if (v === '') rec[k] = `${prefix}-${k}`;
    else if (Array.isArray(v) && v.length === 0) rec[k] = [`${prefix}-${k}`];
    else if (v && typeof v === 'object' && !Array.isArray(v)) {
      for (const [kk, vv] of Object.entries(v)) if (vv === '') (v as Record<string, unknown>)[kk] = `${prefix}-${k}-${kk}`;
    }
  }
}
