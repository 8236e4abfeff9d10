import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { offline } from './scripts/offline.mjs';

// Flavour is a build-time choice: `vite build --mode android` gives the Android flags.
export default defineConfig(({ mode, command }) => ({
  base: './',
  publicDir: false,
  // Browser flavours install as an app and play offline; the Android shell packs its files itself.
  plugins: [offline({ enabled: command === 'build' && mode !== 'android' })],
  define: {
    __FLAVOUR__: JSON.stringify(mode === 'android' ? 'android' : mode === 'ad' ? 'ad' : 'web'),
    __OFFLINE__: JSON.stringify(command === 'build' && mode !== 'android'),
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
