// Build plugin for the installable, offline web game: a web manifest with icons, and a service worker that
// precaches exactly the files of this build under a version of their own.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
/**
 * Each size needs an assets/app/icon-N.png; the head links also name the 192 one directly.
 */
const ICONS = [192, 512];

/** The worker. Hashed file names never change content, so a page is only ever served files of its own build. */
export function worker(version, files) {
  // JSON.stringify turns both values into literals inside the worker's source. addAll rejects if
  // one file fails, so a partial precache never activates. On activation the meta cache names the
  // cache before this one: with builds A, B, then C, activating C deletes A and keeps B. Pages
  // still open from B find their files because caches.match searches every cache, while
  // navigations look only in C.
  return `// Generated at build time. Precaches this build; serves it offline; keeps the build before it for open pages.
const VERSION = ${JSON.stringify(version)};
const FILES = ${JSON.stringify(files)};
const CACHE = 'valdora-' + VERSION;
const META = 'valdora-meta';

self.addEventListener('install', (e) => {
  // "reload" skips the HTTP cache, so a half-updated server never seeds the precache with old files.
  e.waitUntil(caches.open(CACHE).then((c) => c.addAll(FILES.map((f) => new Request(f, { cache: 'reload' })))).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (e) => {
  e.waitUntil((async () => {
    const meta = await caches.open(META);
    const was = await meta.match('current');
    const previous = was ? await was.text() : null;
    await meta.put('current', new Response(CACHE));
    for (const key of await caches.keys()) if (key.startsWith('valdora-') && key !== META && key !== CACHE && key !== previous) await caches.delete(key);
    await self.clients.claim();
  })());
});

self.addEventListener('fetch', (e) => {
  const req = e.request;
  if (req.method !== 'GET' || new URL(req.url).origin !== self.location.origin) return;
  e.respondWith((async () => {
    if (req.mode === 'navigate') {
      // A page always opens on the newest complete build; the address's query (?lang=…) stays the page's own.
      const page = new URL(req.url).pathname.endsWith('gallery.html') ? 'gallery.html' : 'index.html';
      const hit = await (await caches.open(CACHE)).match(new URL(page, self.registration.scope).href);
      if (hit) return hit;
      return fetch(req);
    }
    return (await caches.match(req)) || fetch(req);
  })());
});
`;
}

/** @param {{ enabled: boolean }} o */
export function offline(o) {
  // "post" runs these hooks after Vite's core plugins, when the HTML pages are already in the
  // bundle; the worker needs index.html precached to answer navigations.
  return {
    name: 'valdora-offline',
    apply: 'build',
    enforce: 'post',
    // The links are relative, so the game can be served from a subfolder. HTML without a closing
    // head tag comes back unchanged.
    transformIndexHtml(html) {
      if (!o.enabled) return html;
      return html.replace(
        '</head>',
        '    <link rel="manifest" href="./manifest.webmanifest" />\n    <link rel="icon" href="./icons/icon-192.png" />\n    <link rel="apple-touch-icon" href="./icons/icon-192.png" />\n  </head>',
      );
    },
    generateBundle(_options, bundle) {
      if (!o.enabled) return;
      // A fixed fileName gets no hash, so the icons match the paths in the head links and
      // manifest.
      for (const size of ICONS)
        this.emitFile({ type: 'asset', fileName: `icons/icon-${size}.png`, source: readFileSync(join(ROOT, `assets/app/icon-${size}.png`)) });
      this.emitFile({
        type: 'asset',
        fileName: 'manifest.webmanifest',
        source: JSON.stringify(
          {
            name: 'Valdora',
            short_name: 'Valdora',
            lang: 'zh-CN',
            start_url: './',
            scope: './',
            display: 'fullscreen',
            orientation: 'landscape',
            background_color: '#05070d',
            theme_color: '#05070d',
            icons: ICONS.map((s) => ({ src: `icons/icon-${s}.png`, sizes: `${s}x${s}`, type: 'image/png', purpose: 'any maskable' })),
          },
          null,
          1,
        ),
      });
      // Read after the icons and manifest are emitted, so they are precached too, and before
      // sw.js, which therefore stays out of its own list. Sorting makes the version independent of
      // bundle order.
      const files = Object.keys(bundle).filter((f) => !f.endsWith('.map')).sort();
      const hash = createHash('sha256');
      for (const f of files) {
        const item = bundle[f];
        // Hashing the name as well gives a renamed file a new version even when its content is the
        // same.
        hash.update(f);
        hash.update(item.type === 'chunk' ? item.code : typeof item.source === 'string' ? item.source : Buffer.from(item.source));
      }
      // Sixteen hex digits, 64 bits of the hash; identical output yields the same version and so
      // the same cache name.
      const version = hash.digest('hex').slice(0, 16);
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: worker(version, ['./', ...files]) });
    },
  };
}
