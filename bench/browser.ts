// The render benches: build the bench pages, open them in headless Chromium and read the frame times they took.
// "browser" is the live match itself (the real game, in the crowded early lanes); "browser crowd" a made-up
// map of 150 units with bars and labels under a HUD, the heavier load.
import { resolve, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ms, type Bench, type BenchResult, type BenchRow } from './lib';
import type { FrameTimes } from './render/page';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'out/bench-render');

/** What a bench page measured; the match page also counts its units and running time. */
type PageResult = FrameTimes & { units?: number; gameTime?: number };

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
const round = (v: number) => Math.round(v * 1000) / 1000;
const pct = (v: number) => `${(v * 100).toFixed(1)} %`;

let built: Promise<void> | null = null;
function buildBenchPages(): Promise<void> {
  built ??= import('../test/e2e/chromium').then(({ buildPages }) =>
    buildPages(OUT, { crowd: join(ROOT, 'bench/render/index.html'), match: join(ROOT, 'bench/render/match.html') }),
  );
  return built;
}

/** Opens one bench page (with that saved storage) and waits for what it measured; `throttle` slows the CPU that many times. */
async function runPage(page: string, shotName: string, storage: Record<string, string> = {}, throttle = 1): Promise<PageResult> {
  await buildBenchPages();
  const { serve } = await import('../scripts/serve.mjs');
  const { launchBrowser } = await import('../test/e2e/chromium');
  const server = await serve(OUT, 0);
  const browser = await launchBrowser();
  try {
    const url = new URL(page, server.url);
    const context = await browser.newContext({
      viewport: { width: 1280, height: 720 },
      deviceScaleFactor: 1,
      storageState: { cookies: [], origins: [{ origin: url.origin, localStorage: Object.entries(storage).map(([name, value]) => ({ name, value })) }] },
    });
    const tab = await context.newPage();
    if (throttle > 1) {
      // A slow phone: Chromium runs the page's CPU work that many times slower.
      const cdp = await context.newCDPSession(tab);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    await tab.goto(url.href);
    await tab.waitForFunction(() => (window as { benchResult?: unknown }).benchResult, null, { timeout: 180_000 });
    const r = (await tab.evaluate(() => (window as { benchResult?: unknown }).benchResult)) as PageResult | { error: string };
    if ('error' in r) throw new Error(r.error);
    // BENCH_SHOT=dir saves what each page showed last, to look at.
    if (process.env.BENCH_SHOT) await tab.screenshot({ path: join(process.env.BENCH_SHOT, `${shotName}.png`) });
    return r;
  } finally {
    await browser.close();
    await server.close();
  }
}

function figures(name: string, r: PageResult, what: string): { rows: BenchRow[]; json: Record<string, number> } {
  const med = quantile(r.frame, 0.5),
    p99 = quantile(r.frame, 0.99);
  return {
    rows: [
      { bench: name, metric: 'frame median', value: ms(med), note: `${what}, ${r.drawn} boxes drawn, ${r.culled} culled, ${r.layers} cached layers; ${r.frames} frames` },
      { bench: name, metric: 'frame p99', value: ms(p99), note: 'step + draw + raster, headless Chromium (no GPU)' },
      // The page's clock ticks in 0.1 ms: a step is shorter, so it is given as a mean.
      { bench: name, metric: 'script mean', value: ms(mean(r.update)), note: 'one step of updates, timers, tweens' },
      { bench: name, metric: 'drawing median', value: ms(quantile(r.draw, 0.5)), note: `p99 ${ms(quantile(r.draw, 0.99))}; of it ${ms(quantile(r.issue, 0.5))} issuing the calls` },
    ],
    json: {
      frameMedianMs: round(med),
      frameP99Ms: round(p99),
      scriptMeanMs: round(mean(r.update)),
      drawMedianMs: round(quantile(r.draw, 0.5)),
      drawScriptMedianMs: round(quantile(r.issue, 0.5)),
      drawn: r.drawn,
      culled: r.culled,
      layers: r.layers,
      layerRedrawsPerFrame: round(r.layersRedrawn / r.frames),
    },
  };
}

/** A displayed frame that takes longer than this misses a 60 Hz screen's refresh. */
const FRAME_BUDGET_MS = 1000 / 60;

/** `--throttle N` on the command line: the CPU slow-down of the match bench, or 1. */
export function throttleArg(args: string[] = process.argv.slice(2)): number {
  const i = args.indexOf('--throttle');
  const n = i >= 0 ? Number(args[i + 1]) : 1;
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

async function matchPage(speed: number, throttle: number): Promise<PageResult> {
  const { save } = await import('../test/fixtures/season');
  const { randomDraft } = await import('../scripts/matches');
  const seed = 1;
  const d = randomDraft(seed);
  const shot = `match${throttle > 1 ? '-throttle' + throttle : ''}${speed > 1 ? '-x' + speed : ''}`;
  return runPage(`bench/render/match.html?seed=${seed}&draft=${d.blue.join(',')};${d.red.join(',')}&from=25&speed=${speed}`, shot, save({}), throttle);
}

/** Under CPU throttling, the frame times at ×1 and ×8 against the 60 Hz budget. */
async function throttledMatch(rate: number): Promise<BenchResult> {
  const rows: BenchRow[] = [];
  const out: Record<string, number | Record<string, number>> = {};
  for (const speed of [1, 8]) {
    const r = await matchPage(speed, rate);
    const med = quantile(r.frame, 0.5),
      p99 = quantile(r.frame, 0.99);
    const over = r.frame.filter((t) => t > FRAME_BUDGET_MS).length;
    const name = `browser match ×${speed}, CPU ÷${rate}`;
    // The slowest 1 % of frames: how much of the canvas they drew again and how many pictures they redrew.
    const worst = r.frame.map((t, i) => i).sort((a, b) => r.frame[b] - r.frame[a]).slice(0, Math.max(1, Math.ceil(r.frames / 100)));
    const worstNote = worst.map((i) => `${r.frame[i].toFixed(1)} ms ${pct(r.redrawShare[i])} ${r.redrawn[i]}p ${r.made[i]}c ${r.issued[i]}d`).join(', ');
    rows.push(
      { bench: name, metric: 'frame median', value: ms(med), note: `live match at ${r.gameTime?.toFixed(0)} s, ${r.units} units; ${r.frames} frames` },
      { bench: name, metric: 'frame p99', value: ms(p99), note: `${over} of ${r.frames} frames over 16.7 ms; ${round(r.layersRedrawn / r.frames)} layer redraws a frame` },
      { bench: name, metric: 'script median', value: ms(quantile(r.update, 0.5)), note: `p99 ${ms(quantile(r.update, 0.99))}; drawing median ${ms(quantile(r.draw, 0.5))}, p99 ${ms(quantile(r.draw, 0.99))}` },
      { bench: name, metric: 'drawing script median', value: ms(quantile(r.issue, 0.5)), note: `p99 ${ms(quantile(r.issue, 0.99))}; ${pct(mean(r.redrawShare))} of the canvas drawn again a frame, ${mean(r.issued).toFixed(0)} of ${mean(r.ops).toFixed(0)} draws issued` },
      { bench: name, metric: 'worst frames', value: ms(r.frame[worst[0]]), note: `share drawn again, pictures redrawn, canvases made, draws issued: ${worstNote}` },
    );
    // Where the time goes: the step's script, and the drawing (its script part and the rasterising).
    const figs = {
      medianMs: round(med),
      p99Ms: round(p99),
      over16ms: over,
      scriptMedianMs: round(quantile(r.update, 0.5)),
      scriptP99Ms: round(quantile(r.update, 0.99)),
      drawMedianMs: round(quantile(r.draw, 0.5)),
      drawP99Ms: round(quantile(r.draw, 0.99)),
      drawScriptMedianMs: round(quantile(r.issue, 0.5)),
      layerRedrawsPerFrame: round(r.layersRedrawn / r.frames),
      redrawShare: round(mean(r.redrawShare)),
      worstRedrawShare: round(mean(worst.map((i) => r.redrawShare[i]))),
      worstLayerRedraws: round(mean(worst.map((i) => r.redrawn[i]))),
      canvasesMadePerFrame: round(mean(r.made)),
    };
    if (speed === 1) Object.assign(out, figs);
    else out['x' + speed] = figs;
  }
  return { rows, json: { browser: { ['throttle' + rate]: out } } };
}

async function matchBench(): Promise<BenchResult> {
  const rate = throttleArg();
  if (rate > 1) return throttledMatch(rate);
  const r = await matchPage(1, 1);
  const f = figures('browser match', r, `live match at ${r.gameTime?.toFixed(0)} s, ${r.units} units`);
  return { rows: f.rows, json: { browser: { ...f.json, units: r.units ?? 0 } } };
}

async function crowdBench(): Promise<BenchResult> {
  const r = await runPage('bench/render/index.html', 'crowd');
  const f = figures('browser crowd', r, '150 units with bars, HUD');
  return { rows: f.rows, json: { browserCrowd: f.json } };
}

export const browserBenches: Bench[] = [
  { name: 'browser', run: matchBench },
  { name: 'browser-crowd', run: crowdBench },
];
