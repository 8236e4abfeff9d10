import { defineConfig, type Plugin } from 'vite';
import { resolve, join } from 'node:path';
import { readdirSync, readFileSync } from 'node:fs';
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

/**
 * Hints in the page, so the browser fetches while the first script still runs what the Loading bar waits
 * for: the code of the hub, draft and match, the guide's steps and the sounds. All at low priority, so they
 * come after everything the first screens ask for.
 */
function startupHints(): Plugin {
  return {
    name: 'valdora-startup-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('index.html')) return html;
        const code: string[] = [];
        const files: string[] = [];
        for (const item of Object.values(ctx.bundle)) {
          if (item.type === 'asset') {
            // Fetched by the game's loader (fetch, same origin), which a hint must match to be used. Pictures
            // are fetched by the decoding worker, which a hint in the page does not serve.
            if ((item.originalFileNames ?? []).some((f) => /(^|\/)assets\/sounds\/[^/]+\.mp3$/.test(f)))
              files.push(`<link rel="preload" as="fetch" crossorigin fetchpriority="low" href="./${item.fileName}">`);
          } else if (item.isDynamicEntry && /(\/src\/scenes\/play\.ts|\/assets\/data\/Tutorial\.json\?raw)$/.test(item.facadeModuleId ?? ''))
            code.push(`<link rel="modulepreload" crossorigin fetchpriority="low" href="./${item.fileName}">`);
        }
        // Code before sounds: nothing sounds before a tap.
        const links = [...code.sort(), ...files.sort()];
        return html.replace(/\n\s*<\/head>/, links.map((l) => `\n    ${l}`).join('') + '\n  </head>');
      },
    },
  };
}

const MINI = ['wechat', 'douyin', 'qq', 'oppo', 'vivo'];
const QUICK_GAME = ['oppo', 'vivo'];
const FLAVOURS = ['web', 'android', 'ad', ...MINI];
/** The order of the per-host settings lists. */
const HOST_ORDER = ['douyin', 'wechat', 'qq', 'vivo', 'oppo', 'baidu', 'xiaomi'];

/**
 * A quick game's package name where the settings give none. Its manifest and its login name the same
 * package, so both take it from here.
 */
const DEFAULT_PACKAGE_NAMES: Record<string, string> = { vivo: 'com.valdora.esports.vivominigame', oppo: 'com.valdora.esports.nearme.gamecenter' };

/** Per-build platform values from the environment; the app secret is one of them and stays out of the source. */
export function kitSettings(env: NodeJS.ProcessEnv, mode: string) {
  const list = (name: string) => (env[name] ? env[name]!.split(',') : []);
  const packageNames = list('VALDORA_PACKAGE_NAMES');
  // A package carries its own host's secret only; OPPO and vivo log in by package name and get none.
  const own = HOST_ORDER.indexOf(mode);
  const secrets = list('VALDORA_APP_SECRETS').map((s, i) => (i === own && !QUICK_GAME.includes(mode) ? s : ''));
  return {
    appIds: list('VALDORA_APP_IDS'),
    packageNames: HOST_ORDER.map((h, i) => packageNames[i] || DEFAULT_PACKAGE_NAMES[h] || ''),
    secrets,
    rewardAdIds: list('VALDORA_REWARD_AD_IDS'),
    insertAdIds: list('VALDORA_INSERT_AD_IDS'),
    bannerIds: list('VALDORA_BANNER_IDS'),
    shareBackStageConfigs: list('VALDORA_SHARE_CONFIGS'),
    serverUrl: env.VALDORA_SERVER_URL ?? '',
    switchServer: env.VALDORA_SWITCH_SERVER ?? '',
  };
}

/** The package around the script: its configuration file and the pictures and sounds it loads by path. */
function miniPackage(mode: string, settings: ReturnType<typeof kitSettings>): Plugin {
  const root = import.meta.dirname;
  return {
    name: 'valdora-mini-package',
    generateBundle() {
      const config = QUICK_GAME.includes(mode)
        ? {
            fileName: 'manifest.json',
            source: JSON.stringify(
              {
                package: settings.packageNames[HOST_ORDER.indexOf(mode)],
                name: 'Valdora',
                versionName: '0.1.0',
                versionCode: 1,
                minPlatformVersion: 1060,
                icon: '/assets/icon.png',
                orientation: 'landscape',
                type: 'game',
                config: { logLevel: 'log' },
              },
              null,
              2,
            ),
          }
        : { fileName: 'game.json', source: JSON.stringify({ deviceOrientation: 'landscape', showStatusBar: false, networkTimeout: { request: 5000, downloadFile: 10000 } }, null, 2) };
      this.emitFile({ type: 'asset', ...config });
      for (const dir of ['images', 'sounds']) {
        for (const f of readdirSync(join(root, 'assets', dir))) {
          if (!/\.(png|wav|mp3)$/.test(f)) continue;
          this.emitFile({ type: 'asset', fileName: `assets/${dir}/${f}`, source: readFileSync(join(root, 'assets', dir, f)) });
        }
      }
      // Quick games show the app icon on the home screen.
      if (QUICK_GAME.includes(mode)) this.emitFile({ type: 'asset', fileName: 'assets/icon.png', source: readFileSync(join(root, 'assets/app/icon-192.png')) });
    },
  };
}

// Flavour is a build-time choice: `vite build --mode android` gives the Android flags, `--mode wechat` a
// WeChat mini-game package.
export default defineConfig(({ mode, command }) => {
  const flavour = FLAVOURS.includes(mode) ? mode : 'web';
  const mini = MINI.includes(mode);
  // Browser flavours install as an app and play offline; the Android shell and the mini-game hosts pack their files themselves.
  const offlineOn = command === 'build' && mode !== 'android' && !mini;
  const define: Record<string, string> = { __FLAVOUR__: JSON.stringify(flavour), __OFFLINE__: JSON.stringify(offlineOn) };
  const settings = kitSettings(process.env, mode);
  if (mini) define.__KIT_SETTINGS__ = JSON.stringify(settings);
  if (mini) {
    return {
      base: './',
      publicDir: false,
      define,
      plugins: [miniPackage(mode, settings)],
      build: {
        outDir: `dist/${mode}`,
        emptyOutDir: true,
        assetsInlineLimit: 0,
        chunkSizeWarningLimit: 4000,
        // Mini-game runtimes load one classic script; nothing is fetched as a module.
        modulePreload: false,
        rollupOptions: {
          input: resolve(import.meta.dirname, 'src/main.minigame.ts'),
          output: { format: 'iife', entryFileNames: QUICK_GAME.includes(mode) ? 'main.js' : 'game.js' },
        },
      },
    };
  }
  return {
    base: './',
    publicDir: false,
    // Browser flavours carry the policy; the Android shell packs its files itself.
    plugins: [startupHints(), offline({ enabled: offlineOn }), ...(mode === 'android' ? [] : [contentSecurityPolicy()])],
    define,
    // The Android shell packs one script with the whole game in it.
    resolve: mode === 'android' ? { alias: [{ find: /^\.\/playScenes$/, replacement: resolve(import.meta.dirname, 'src/playScenes.bundled.ts') }] } : undefined,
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
  };
});
