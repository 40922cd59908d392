import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __DEBUG_HOOK__: 'true' },
  test: {
    include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts'],
    globalSetup: ['tests/unit/global-setup.ts'],
    setupFiles: ['tests/unit/setup-physics.ts'],
    environment: 'node',
    pool: 'threads',
    // A test boots the whole game on a virtual clock; on a loaded machine that takes a few
    // seconds of real time, which is no fault of the game's.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
