import { ADConfigs } from '../ADConfigs';
import { RuntimeAdFacade } from '../base/RuntimeAdFacade';

/** Baidu: banner and rewarded video, each created with the app's appSid. */
export class BDAD extends RuntimeAdFacade<typeof ADConfigs.BDParam> {
  override readonly name: string = 'BDAD';

  constructor() {
    super({
      prefix: 'BD', runtime: 'swan', params: () => ADConfigs.BDParam, interstitial: false,
      bannerExtra: (P) => ({ appSid: P.appSid }),
      videoExtra: (P) => ({ appSid: P.appSid }),
    });
  }
}
