// The render bench: builds the bench page, opens it in headless Chromium and reads the frame times it took.
import { resolve, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ms, type Bench, type BenchResult } from './lib';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'out/bench-render');

interface PageResult {
  frames: number;
  frame: number[];
  update: number[];
  draw: number[];
  issue: number[];
  drawn: number;
  culled: number;
}

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}

async function renderBench(): Promise<BenchResult> {
  const { build } = await import('vite');
  await build({
    configFile: false,
    root: ROOT,
    base: './',
    publicDir: false,
    logLevel: 'warn',
    define: { __FLAVOUR__: JSON.stringify('web') },
    build: { outDir: OUT, emptyOutDir: true, assetsInlineLimit: 0, chunkSizeWarningLimit: 4000, rollupOptions: { input: join(ROOT, 'bench/render/index.html') } },
  });
  const { serve } = await import('../scripts/serve.mjs');
  const { chromium } = await import('playwright-core');
  const server = await serve(OUT, 0);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
    await page.goto(new URL("bench/render/index.html", server.url).href);
    await page.waitForFunction(() => (window as { benchResult?: unknown }).benchResult, null, { timeout: 120_000 });
    const r = (await page.evaluate(() => (window as { benchResult?: unknown }).benchResult)) as PageResult | { error: string };
    if ('error' in r) throw new Error(r.error);
    if (process.env.BENCH_SHOT) await page.screenshot({ path: process.env.BENCH_SHOT });
    const med = quantile(r.frame, 0.5),
      p99 = quantile(r.frame, 0.99);
    const what = `150 units with bars, HUD, ${r.drawn} boxes drawn, ${r.culled} culled; ${r.frames} frames`;
    return {
      rows: [
        { bench: 'browser render', metric: 'frame median', value: ms(med), note: what },
        { bench: 'browser render', metric: 'frame p99', value: ms(p99), note: 'step + draw + raster, headless Chromium (no GPU)' },
        // The page's clock ticks in 0.1 ms: a step is shorter, so it is given as a mean.
        { bench: 'browser render', metric: 'script mean', value: ms(mean(r.update)), note: 'one step of updates, timers, tweens' },
        { bench: 'browser render', metric: 'drawing median', value: ms(quantile(r.draw, 0.5)), note: `p99 ${ms(quantile(r.draw, 0.99))}; of it ${ms(quantile(r.issue, 0.5))} issuing the calls` },
      ],
      json: {
        browser: {
          frameMedianMs: round(med),
          frameP99Ms: round(p99),
          scriptMeanMs: round(mean(r.update)),
          drawMedianMs: round(quantile(r.draw, 0.5)),
          drawScriptMedianMs: round(quantile(r.issue, 0.5)),
          drawn: r.drawn,
          culled: r.culled,
        },
      },
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
const round = (v: number) => Math.round(v * 1000) / 1000;

export const browserBenches: Bench[] = [{ name: 'browser', run: renderBench }];
