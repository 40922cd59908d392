import { defineConfig } from 'vite';

// The generated bundle folders are served as they are, one folder per bundle.
export default defineConfig(({ mode }) => ({
  publicDir: 'assets',
  define: {
    __DEBUG_HOOK__: JSON.stringify(mode !== 'release'),
  },
  build: {
    outDir: mode === 'release' ? 'dist-release' : 'dist',
    target: 'es2020',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
}));
