import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __DEBUG_HOOK__: 'true' },
  test: {
    include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts'],
    globalSetup: ['tests/unit/global-setup.ts'],
    setupFiles: ['tests/unit/setup-physics.ts'],
    environment: 'node',
    pool: 'threads',
    // A whole game boots in many tests: on a busy machine one may take several times its idle
    // time, so the limit only catches a test that hangs.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
