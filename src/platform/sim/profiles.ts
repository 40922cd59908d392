/*
 * Describes each kind of simulated ad: the events it can register, the actions it offers, whether
 * it loads by itself, and which drawn piece shows it, if any. Entries are functions, so each call
 * builds a fresh profile. RuntimeBuilder.creator then passes that one profile to each ad its
 * creation function makes.
 */
import type { AdProfile } from './SimAd';

/** The ad objects' shapes, shared by the runtimes that offer them. */
export const Profiles = {
  // The resize event goes into both the list and its own field, so they agree: banner('Size',
  // ['Hide']) lists Load, Error, Size, Hide.
  banner: (resizeEvent: 'Resize' | 'Size' = 'Resize', more: AdProfile['events'] = []): AdProfile => ({
    events: ['Load', 'Error', resizeEvent, ...more], actions: ['show', 'hide', 'destroy'], autoLoad: true, piece: 'banner', resizeEvent,
  }),
  interstitial: (): AdProfile => ({ events: ['Load', 'Error', 'Close'], actions: ['load', 'show', 'destroy'], autoLoad: true, piece: 'interstitial' }),
  video: (): AdProfile => ({ events: ['Load', 'Error', 'Close'], actions: ['load', 'show', 'destroy'], autoLoad: false, piece: 'video' }),
  native: (): AdProfile => ({ events: ['Load', 'Error'], actions: ['load', 'destroy', 'reportAdShow', 'reportAdClick'], autoLoad: false, piece: null }),
  custom: (): AdProfile => ({ events: ['Load', 'Error', 'Close', 'Hide'], actions: ['show', 'hide', 'destroy'], autoLoad: true, piece: 'custom' }),
  gamePortal: (): AdProfile => ({ events: ['Load', 'Error', 'Close'], actions: ['load', 'show', 'destroy'], autoLoad: false, piece: 'portal' }),
  boxPortal: (): AdProfile => ({ events: ['Load', 'Error', 'Close', 'Show'], actions: ['show', 'hide', 'destroy'], autoLoad: true, piece: 'portal' }),
  block: (): AdProfile => ({ events: ['Load', 'Error', 'Resize'], actions: ['show', 'hide', 'destroy'], autoLoad: true, piece: 'block', resizeEvent: 'Resize' }),
  appBox: (): AdProfile => ({ events: ['Close'], actions: ['load', 'show', 'destroy'], autoLoad: false, piece: 'appBox' }),
};
