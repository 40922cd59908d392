import { ADConfigs } from '../../ad/ADConfigs';
import { Settings } from '../../core/settings';
import type { SimPlatform } from './presenter';

const PARAMS: Partial<Record<SimPlatform, Record<string, unknown>>> = {
  oppo: ADConfigs.OPPOParam, vivo: ADConfigs.VIVOParam, hw: ADConfigs.HWParam, tt: ADConfigs.TTParam,
  qq: ADConfigs.QQParam, wx: ADConfigs.WeChatParam, bd: ADConfigs.BDParam, mz: ADConfigs.MZParam,
};

/** Where the simulated runtime's remote switch file lives: every switch on. */
export const SIM_SWITCH_BASE = './sim';

/**
 * A simulated platform in the browser runs every ad kind its runtime offers: empty units
 * get placeholders and the remote switches come from a file with all of them on. The
 * shipped settings are untouched elsewhere (tests and real builds).
 */
export function useSimulatedUnits(p: SimPlatform): void {
  const params = PARAMS[p];
  if (params) fill(params, `sim-${p}`);
  Settings.RESOURCE_BASE_URL = SIM_SWITCH_BASE;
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
