// Runs the browser tests against the production build in headless Chromium.
import { existsSync, readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { serve } from './server.mjs';
import { launch } from './harness.mjs';
import { tests as startup } from './startup.browser.mjs';
import { tests as release } from './release.browser.mjs';
import { tests as toys } from './toys.browser.mjs';
import { tests as menu } from './menu.browser.mjs';
import { tests as dialogs } from './dialogs.browser.mjs';
import { tests as ads } from './ads.browser.mjs';
import { tests as minigame } from './minigame.browser.mjs';
import { tests as polish } from './polish.browser.mjs';
import { tests as storage } from './storage.browser.mjs';
import { tests as redraw } from './redraw.browser.mjs';

// Each toy may bring its own file of browser tests: toys-<name>.browser.mjs.
const here = new URL('.', import.meta.url);
/**
 * The hyphen in the pattern keeps out toys.browser.mjs, which is imported above. Sorting makes the
 * order the same on every file system.
 */
const toyFiles = readdirSync(here).filter((f) => /^toys-.+\.browser\.mjs$/.test(f)).sort();
const perToy = [];
for (const f of toyFiles) perToy.push(...(await import(pathToFileURL(new URL(f, here).pathname).href)).tests);

const all = [...startup, ...menu, ...release, ...dialogs, ...toys, ...perToy, ...ads, ...polish, ...storage, ...minigame, ...redraw];
/**
 * An optional part of a test name: "polish:" runs just the tests whose names contain it.
 */
const only = process.argv[2];

if (!existsSync('dist/index.html')) { console.error('no production build in dist/: run npm run build first'); process.exit(1); }
const { server, url } = await serve('dist');
const browser = await launch();
let passed = 0, failed = 0;
// Tests run one after another in the same browser, and a failure is counted and printed without
// stopping the rest.
for (const t of all) {
  if (only && !t.name.includes(only)) continue;
  const t0 = Date.now();
  try {
    await t.run({ browser, url });
    passed++;
    console.log(`  ✓ ${t.name} (${Date.now() - t0} ms)`);
  } catch (e) {
    failed++;
    console.log(`  ✗ ${t.name}\n    ${String(e?.stack ?? e).split('\n').slice(0, 6).join('\n    ')}`);
  }
}
// Also ends the contexts of failed tests, which threw before reaching their own ctx.close().
await browser.close();
server.close();
console.log(`browser: ${passed} passed, ${failed} failed`);
// The explicit exit is needed beyond the status code: the mini-game tests leave their own server
// listening, which would keep the process alive.
process.exit(failed ? 1 : 0);
