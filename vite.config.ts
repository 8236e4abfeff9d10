import { defineConfig, type Plugin } from 'vite';
import { resolve } from 'node:path';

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
export default defineConfig(({ mode }) => ({
  base: './',
  publicDir: false,
  // Served pages (web and the ad demo) get the policy; the Android shell loads its files its own way.
  plugins: mode === 'android' ? [] : [contentSecurityPolicy()],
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
