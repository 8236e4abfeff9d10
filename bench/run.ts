// `npm run bench [-- name…] [--json] [--throttle N]`: runs every benchmark (or the named ones) and prints one
// table; with --json, the figures as one JSON object on the last line. --throttle N runs the live match page
// in Chromium with its CPU N times slower, at ×1 and ×8.
// A new benchmark is one more entry in BENCHES, or a file bench/<name>.bench.ts exporting `benches: Bench[]`
// (found by itself): a name and a function giving rows, and JSON figures under a section of their own.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve, dirname, extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pathToFileURL } from 'node:url';
import { engineBenches } from './engine';
import { browserBenches } from './browser';
import { startupBench } from './startup';
import { ms, now, type Bench, type BenchResult, type BenchRow } from './lib';

/**
 * Worked out from this module's own place, so the benches find their files from any working
 * directory.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const r2 = (v: number) => Math.round(v * 100) / 100;

async function bootBench(): Promise<BenchResult> {
  // Imported before the clock starts, so loading the modules is not part of the boot time.
  const { createHeadlessGame } = await import('../src/headless/index');
  const t0 = now();
  const g = await createHeadlessGame({ seed: 1 });
  const created = now();
  let virtual = 0;
  const reached = g.runUntil(() => {
    // Adds one frame's time per check of the condition, which is why the note marks the virtual
    // time as approximate.
    virtual += 1 / 60;
    return g.sceneName === 'Menu';
  }, 10);
  const t1 = now();
  g.dispose();
  return {
    rows: [
      {
        bench: 'boot',
        metric: 'to Menu (wall)',
        value: reached ? ms(t1 - t0, 1) : 'never reached Menu',
        note: `create ${ms(created - t0, 1)}, ~${virtual.toFixed(2)} s virtual`,
      },
    ],
    json: reached ? { boot: { toMenuMs: r2(t1 - t0) } } : {},
  };
}

async function seasonBench(): Promise<BenchResult> {
  // Whole seasons through the real screens, each match simulated from the schedule and its pages closed.
  const { runSeasons } = await import('../scripts/sim');
  const seasons = 5;
  const t0 = now();
  const { rows, seconds } = await runSeasons({ seasons, seed: 1 });
  const t1 = now();
  // Wall time for one season, with its screens included; dividing it by 18 below spreads that
  // screen time over the matches.
  const per = (t1 - t0) / seasons;
  return {
    rows: [
      { bench: 'season sim', metric: 'one season (wall)', value: ms(per, 1), note: `${seasons} seasons of 18 matches, ${(seconds / seasons / 18).toFixed(1)} s virtual a match` },
      { bench: 'season sim', metric: 'one match (wall)', value: ms(per / 18, 2), note: `leagues played ${rows.map((r) => r.league).join(' ')}` },
    ],
    json: { season: { seasonMs: r2(per), matchMs: r2(per / 18) } },
  };
}

function sizeBench(): BenchResult {
  const dir = join(ROOT, 'dist/web');
  // Without a build there is one row saying so and no JSON, so no zero sizes are reported.
  if (!existsSync(dir)) return { rows: [{ bench: 'web build', metric: 'size', value: 'not built', note: 'npm run build' }] };
  const sums = { all: 0, images: 0, sounds: 0, files: 0 };
  // Goes through the folders recursively and adds to the shared sums. What is neither image nor
  // sound by its extension ends up under code and data, by subtraction.
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      const st = statSync(p);
      if (st.isDirectory()) walk(p);
      else {
        sums.all += st.size;
        sums.files++;
        const ext = extname(name).toLowerCase();
        if (['.png', '.jpg', '.jpeg', '.webp', '.gif'].includes(ext)) sums.images += st.size;
        if (['.ogg', '.mp3', '.wav', '.m4a', '.opus'].includes(ext)) sums.sounds += st.size;
      }
    }
  };
  walk(dir);
  const kb = (b: number) => `${(b / 1024).toFixed(0)} KiB`;
  return {
    rows: [
      { bench: 'web build', metric: 'total size', value: kb(sums.all), note: `${sums.files} files in dist/web` },
      { bench: 'web build', metric: 'images', value: kb(sums.images) },
      { bench: 'web build', metric: 'sounds', value: kb(sums.sounds) },
      { bench: 'web build', metric: 'code and data', value: kb(sums.all - sums.images - sums.sounds) },
    ],
    json: { size: { totalBytes: sums.all, imageBytes: sums.images, soundBytes: sums.sounds }, build: { bytes: sums.all } },
  };
}

/**
 * The order here is the order of running and of the table; benches found in files come after
 * these.
 */
export const BENCHES: Bench[] = [...engineBenches, { name: 'boot', run: bootBench }, { name: 'size', run: sizeBench }, { name: 'season', run: seasonBench }, { name: 'startup', run: startupBench }, ...browserBenches];

/** Benches in bench/*.bench.ts files, in file name order. */
async function discovered(): Promise<Bench[]> {
  const dir = join(ROOT, 'bench');
  const out: Bench[] = [];
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.bench.ts')).sort()) {
    // A dynamic import needs a file URL for an absolute path to work on Windows as well.
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { benches?: Bench[] };
    if (Array.isArray(mod.benches)) out.push(...mod.benches);
    else console.warn(`bench/${f} exports no benches`);
  }
  return out;
}

/** Merges a bench's JSON sections into the whole, key by key. */
function mergeJson(into: Record<string, Record<string, unknown>>, more: BenchResult['json']): void {
  // Only keys inside a section are merged: the frame and units benches both add to engine and keep
  // each other's figures, while a repeated key takes the later value.
  for (const [section, figures] of Object.entries(more ?? {})) into[section] = { ...(into[section] ?? {}), ...figures };
}

function table(rows: BenchRow[]): string {
  const head: BenchRow = { bench: 'bench', metric: 'metric', value: 'value', note: 'note' };
  const all = [head, ...rows];
  // The header row is measured too, so a column is never narrower than its title.
  const w = (k: keyof BenchRow) => Math.max(...all.map((r) => (r[k] ?? '').length));
  const widths = { bench: w('bench'), metric: w('metric'), value: w('value') };
  // Values are aligned right. The note comes last and is not padded, and the trim removes the
  // trailing spaces of a row without one.
  const line = (r: BenchRow) => `${r.bench.padEnd(widths.bench)}  ${r.metric.padEnd(widths.metric)}  ${r.value.padStart(widths.value)}  ${r.note ?? ''}`.trimEnd();
  const rule = '-'.repeat(Math.max(...all.map((r) => line(r).length)));
  return [line(head), rule, ...rows.map(line)].join('\n');
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const asJson = args.includes('--json');
  // Options and their values (`--throttle 4`) are no bench names.
  const wanted = args.filter((a, i) => !a.startsWith('--') && args[i - 1] !== '--throttle');
  const all = [...BENCHES, ...(await discovered())];
  const chosen = wanted.length ? all.filter((b) => wanted.includes(b.name)) : all;
  if (!chosen.length) throw new Error(`no bench named ${wanted.join(', ')}; have ${all.map((b) => b.name).join(', ')}`);
  const rows: BenchRow[] = [];
  const json: Record<string, Record<string, unknown>> = {};
  const failed: Record<string, string> = {};
  for (const b of chosen) {
    try {
      const r = await b.run();
      if (Array.isArray(r)) rows.push(...r);
      else {
        rows.push(...r.rows);
        mergeJson(json, r.json);
      }
    } catch (e) {
      rows.push({ bench: b.name, metric: 'failed', value: '-', note: (e as Error).message });
      failed[b.name] = (e as Error).message;
    }
  }
  console.log(`node ${process.version}, ${process.platform}/${process.arch}`);
  console.log(table(rows));
  if (Object.keys(failed).length) json.failed = failed;
  if (asJson) console.log(JSON.stringify(json));
}

// Reached by errors outside the benches' own runs, such as no matching name or a bench file that
// fails to import.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
