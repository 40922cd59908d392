// Every `tests` entry of the *.browser.mjs files, as a test of the runner: each gets the
// worker's Chromium and the packed build's address, and runs unchanged.
import { readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { test } from '@playwright/test';

const here = new URL('.', import.meta.url);
const SERIAL = 'minigame.browser.mjs';
// The one group that runs in order goes first, so the other workers share out the rest beside it.
const files = readdirSync(here).filter((f) => f.endsWith('.browser.mjs')).sort((a, b) => (b === SERIAL) - (a === SERIAL) || a.localeCompare(b));

for (const f of files) {
  const { tests } = await import(pathToFileURL(new URL(f, here).pathname).href);
  test.describe(f.replace('.browser.mjs', ''), () => {
    // These build the mini-game packages once into one folder and share them: one worker, in order.
    if (f === SERIAL) test.describe.configure({ mode: 'default' });
    for (const t of tests) test(t.name, ({ browser }) => t.run({ browser, url: process.env.TOYBOX_URL }));
  });
}
