import { ADConfigs } from '../ADConfigs';
import { RuntimeAdFacade } from '../base/RuntimeAdFacade';

/** Meizu: banner (its width a fraction of the window), interstitial and rewarded video. */
export class MZAD extends RuntimeAdFacade<typeof ADConfigs.MZParam> {
  override readonly name: string = 'MZAD';

  constructor() { super({ prefix: 'MZ', runtime: 'mz', params: () => ADConfigs.MZParam, interstitial: true }); }
}
