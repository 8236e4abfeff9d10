import { defineConfig, type Plugin } from 'vite';
import { resolve } from 'node:path';
import { offline } from './scripts/offline.mjs';

// The page may load only its own files: no inline script or style, no other origin, no plugins.
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "media-src 'self'",
  "connect-src 'self'",
  "font-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: (html) => html.replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`),
  };
}

// Flavour is a build-time choice: `vite build --mode android` gives the Android flags.
export default defineConfig(({ mode, command }) => ({
  base: './',
  publicDir: false,
  // Browser flavours install as an app and play offline, and carry the policy; the Android shell packs its
  // files itself.
  plugins: [offline({ enabled: command === 'build' && mode !== 'android' }), ...(mode === 'android' ? [] : [contentSecurityPolicy()])],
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
