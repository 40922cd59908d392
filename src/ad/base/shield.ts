import { currentEngine, hasEngine } from '../../engine';
import { ad } from '../ad';

/** The game clock in milliseconds, the one `ad.launchTime` was read from. */
export function adNow(): number { return hasEngine() ? currentEngine().clock.now() : 0; }

/** At least `seconds` have passed since `since`; a clock set back counts as enough. */
function passed(since: number, seconds: number): boolean {
  const d = adNow() - since;
  return d < 0 || d >= seconds * 1000;
}

/**
 * The launch and call shields of an ad kind: shown only once the game has run for the
 * launch shield and the kind's own last show is the call shield ago.
 */
export class Shield {
  _lastShowTime = 0;
  constructor(private readonly seconds: () => { launch: number; call: number }) {}

  allows(): boolean {
    const s = this.seconds();
    return passed(ad.launchTime, s.launch) && passed(this._lastShowTime, s.call);
  }

  shown(): void { this._lastShowTime = adNow(); }
}
