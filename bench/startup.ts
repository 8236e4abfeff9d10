// Start-up in headless Chromium on a fresh profile: when the Loading scene first paints and when the Menu
// runs, from the start of navigation. Needs the web build (dist/web) and Chromium.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ms, stats, type BenchResult } from './lib';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = 7;

/** Installed before the game's own scripts: notes, once per animation frame, which scene is on show. */
const WATCH = `(() => {
  const marks = (window.__startup = {});
  const look = () => {
    const v = window.valdora;
    if (v) {
      if (marks.loading === undefined && v.sceneName === 'Loading') marks.loading = performance.now();
      if (marks.menu === undefined && v.sceneName === 'Menu') marks.menu = performance.now();
    }
    if (marks.menu === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

export async function startupFigures(): Promise<{ loadingMs: number; menuMs: number } | null> {
  const dir = join(ROOT, 'dist/web');
  if (!existsSync(join(dir, 'index.html'))) return null;
  const { launchBrowser } = await import('../test/e2e/harness');
  const { serve } = await import('../test/e2e/server');
  const server = await serve(dir);
  const browser = await launchBrowser();
  const loading: number[] = [];
  const menu: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      const page = await context.newPage();
      await page.addInitScript(WATCH);
      await page.goto(server.url);
      await page.waitForFunction(() => (window as unknown as { __startup: { menu?: number } }).__startup.menu !== undefined, null, { timeout: 30000 });
      const m = await page.evaluate(() => (window as unknown as { __startup: { loading: number; menu: number } }).__startup);
      // the first visit warms nothing that a player's first visit would have
      loading.push(m.loading);
      menu.push(m.menu);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return { loadingMs: stats(loading).p50, menuMs: stats(menu).p50 };
}

export async function startupBench(): Promise<BenchResult> {
  const f = await startupFigures();
  if (!f) return { rows: [{ bench: 'startup', metric: 'browser', value: 'not built', note: 'npm run build' }] };
  return {
    rows: [
      { bench: 'startup', metric: 'Loading painted', value: ms(f.loadingMs, 0), note: `median of ${RUNS} fresh profiles, from navigation start` },
      { bench: 'startup', metric: 'Menu running', value: ms(f.menuMs, 0), note: 'served from localhost' },
    ],
    json: { startup: { loadingMs: Math.round(f.loadingMs), menuMs: Math.round(f.menuMs) } },
  };
}
