/**
 * Fixes the bundle name texts and derives their union type from them.
 */
export const BundleNames = {
  Resources: 'resources',
  Popup: 'popup',
  Public: 'public',
  Start: 'start',
  Game: 'game',
  Startgame: 'startgame',
} as const;
export type BundleName = (typeof BundleNames)[keyof typeof BundleNames];
