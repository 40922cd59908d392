import { defineConfig } from 'vite';

// The packed bundle folders (tools/pack-assets.mjs) are served as they are, one folder per
// bundle; the "vector" build serves the generators' own files instead, to compare looks with.
export default defineConfig(({ mode }) => ({
  publicDir: mode === 'vector' ? 'assets' : 'build/packed',
  define: {
    __DEBUG_HOOK__: JSON.stringify(mode !== 'release'),
  },
  build: {
    outDir: mode === 'release' ? 'dist-release' : mode === 'vector' ? 'dist-vector' : 'dist',
    target: 'es2020',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
}));
