/*
 * Builds the app in release mode into a new temporary folder and searches the joined text of its
 * scripts for the hook's name. The separate folder leaves dist/, which the runner is serving,
 * untouched, and is removed whether the checks pass or fail.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';

export const tests = [
  {
    name: 'a release build carries no automation hook',
    async run() {
      const out = mkdtempSync(join(tmpdir(), 'toybox-release-'));
      try {
        execFileSync('npx', ['vite', 'build', '--mode', 'release', '--outDir', out, '--logLevel', 'error'], { stdio: 'pipe' });
        const js = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(out, 'assets', f), 'utf8')).join('\n');
        // Empty text would pass the next check.
        assert.ok(js.length > 1000, 'the release build has code');
        assert.ok(!js.includes('__toybox'), 'no automation hook in a release build');
      } finally {
        rmSync(out, { recursive: true, force: true });
      }
    },
  },
];
