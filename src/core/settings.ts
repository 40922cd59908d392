/**
 * Deployment settings, fixed when the game is built; nothing the player or a page address
 * gives can change them. Tests start the headless game with their own values.
 */
export const Settings = {
  /** Where the remote switch file lives; "." is the page's own origin (the web build serves one). */
  RESOURCE_BASE_URL: '.',
  /** Base address of the shared HTTP client; a release build needs https, or the client stays off. No screen sends requests through it. */
  HTTP_BASE_URL: 'http://127.0.0.1:8080',
  HTTP_TIMEOUT_MS: 3000,
  /** Start-up waits at most this long for the remote switch file, then goes on without it. */
  REMOTE_CONFIG_TIMEOUT_MS: 3000,
  /** The web build (no phone runtime) pays rewarded videos at once, so video locks work in a browser. */
  WEB_FREE_VIDEOS: true,
  /** The Android host's main activity class (vibration, its privacy and age dialogs). */
  ANDROID_ACTIVITY_CLASS: 'org/toybox/app/AppActivity',
  /** ByteDance: a video object re-created for the other unit is waited for this long before the request fails. */
  VIDEO_LOAD_WAIT_MS: 5000,
  /** A rewarded video whose show the runtime has not answered within this time ends as not loaded. */
  VIDEO_SHOW_TIMEOUT_MS: 8000,
  /** A rewarded video the Android host has not started within this time ends as not loaded. */
  HOST_VIDEO_TIMEOUT_MS: 8000,
  /** No interstitial for this long after a rewarded video ended or an interstitial closed, s. */
  INTERSTITIAL_QUIET_SECONDS: 30,
  /** Logger threshold, applied at start-up: 0 Verbose (everything) … 5 Error; anything else reads as 0. */
  LOG_LEVEL: 0,
};
export type SettingsRecord = typeof Settings;
