import { defineConfig } from 'vite';
import { resolve } from 'node:path';

// Flavour is a build-time choice: `vite build --mode android` gives the Android flags.
export default defineConfig(({ mode }) => ({
  base: './',
  publicDir: false,
  define: {
    __FLAVOUR__: JSON.stringify(mode === 'android' ? 'android' : mode === 'ad' ? 'ad' : 'web'),
  },
  build: {
    outDir: mode === 'production' || mode === 'web' ? 'dist/web' : `dist/${mode}`,
    emptyOutDir: true,
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        gallery: resolve(import.meta.dirname, 'gallery.html'),
      },
    },
  },
  server: { host: '127.0.0.1' },
}));
