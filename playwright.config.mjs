// Browser tests: the production build in Debian's Chromium (never a downloaded browser).
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './tests/browser/harness.mjs';

export default defineConfig({
  testDir: 'tests/browser',
  testMatch: '*.play.mjs',
  outputDir: 'test-results',
  globalSetup: './tests/browser/global-setup.mjs',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  // A toy test walks several screens in a real browser; the mini-game group builds packages first.
  timeout: 240_000,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  // Look-alike baselines are written by the test from the vector build in the same run, never committed.
  snapshotPathTemplate: 'test-results/baselines/{arg}{ext}',
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    // The waits playwright-core gives a bare script, which the tests were written against
    // (a tap on an ad's close button that never shows gives up after these and moves on).
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
