// Every `tests` entry of the *.browser.mjs files (the cross-cutting ones here, each toy's and
// screen's beside its code under src/), as a test of the runner: each gets the worker's
// Chromium and the packed build's address, and runs unchanged.
import { readdirSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { test } from '@playwright/test';

const here = fileURLToPath(new URL('.', import.meta.url));
const SERIAL = 'minigame.browser.mjs';

function browserFiles(dir) {
  const res = [];
  for (const n of readdirSync(dir)) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) res.push(...browserFiles(p));
    else if (n.endsWith('.browser.mjs')) res.push(p);
  }
  return res;
}
// The one group that runs in order goes first, so the other workers share out the rest beside it.
const files = [...browserFiles(here), ...browserFiles(join(here, '../../src'))]
  .sort((a, b) => (basename(b) === SERIAL) - (basename(a) === SERIAL) || basename(a).localeCompare(basename(b)));

for (const f of files) {
  const { tests } = await import(pathToFileURL(f).href);
  test.describe(basename(f).replace('.browser.mjs', ''), () => {
    // These build the mini-game packages once into one folder and share them: one worker, in order.
    if (basename(f) === SERIAL) test.describe.configure({ mode: 'default' });
    for (const t of tests) test(t.name, ({ browser }) => t.run({ browser, url: process.env.TOYBOX_URL }));
  });
}
