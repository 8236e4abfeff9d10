// `npm run bench [-- name…]`: runs every benchmark (or the named ones) and prints one table.
// A new benchmark is one more entry in BENCHES: a name and a function giving rows.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve, dirname, extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { engineBenches } from './engine';
import { startupBench } from './startup';
import { ms, now, type Bench, type BenchRow } from './lib';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

async function bootBench(): Promise<BenchRow[]> {
  const { createHeadlessGame } = await import('../src/headless/index');
  const t0 = now();
  const g = await createHeadlessGame({ seed: 1 });
  const created = now();
  let virtual = 0;
  const reached = g.runUntil(() => {
    virtual += 1 / 60;
    return g.sceneName === 'Menu';
  }, 10);
  const t1 = now();
  g.dispose();
  return [
    {
      bench: 'boot',
      metric: 'to Menu (wall)',
      value: reached ? ms(t1 - t0, 1) : 'never reached Menu',
      note: `create ${ms(created - t0, 1)}, ~${virtual.toFixed(2)} s virtual`,
    },
  ];
}

async function seasonBench(): Promise<BenchRow[]> {
  // Whole seasons through the real screens, each match simulated from the schedule and its pages closed.
  const { runSeasons } = await import('../scripts/sim');
  const seasons = 5;
  const t0 = now();
  const { rows, seconds } = await runSeasons({ seasons, seed: 1 });
  const t1 = now();
  const per = (t1 - t0) / seasons;
  return [
    { bench: 'season sim', metric: 'one season (wall)', value: ms(per, 1), note: `${seasons} seasons of 18 matches, ${(seconds / seasons / 18).toFixed(1)} s virtual a match` },
    { bench: 'season sim', metric: 'one match (wall)', value: ms(per / 18, 2), note: `leagues played ${rows.map((r) => r.league).join(' ')}` },
  ];
}

function sizeBench(): BenchRow[] {
  const dir = join(ROOT, 'dist/web');
  if (!existsSync(dir)) return [{ bench: 'web build', metric: 'size', value: 'not built', note: 'npm run build' }];
  const sums = { all: 0, images: 0, sounds: 0, files: 0 };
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
  return [
    { bench: 'web build', metric: 'total size', value: kb(sums.all), note: `${sums.files} files in dist/web` },
    { bench: 'web build', metric: 'images', value: kb(sums.images) },
    { bench: 'web build', metric: 'sounds', value: kb(sums.sounds) },
    { bench: 'web build', metric: 'code and data', value: kb(sums.all - sums.images - sums.sounds) },
  ];
}

export const BENCHES: Bench[] = [...engineBenches, { name: 'boot', run: bootBench }, { name: 'size', run: sizeBench }, { name: 'season', run: seasonBench }, { name: 'startup', run: startupBench }];

function table(rows: BenchRow[]): string {
  const head: BenchRow = { bench: 'bench', metric: 'metric', value: 'value', note: 'note' };
  const all = [head, ...rows];
  const w = (k: keyof BenchRow) => Math.max(...all.map((r) => (r[k] ?? '').length));
  const widths = { bench: w('bench'), metric: w('metric'), value: w('value') };
  const line = (r: BenchRow) => `${r.bench.padEnd(widths.bench)}  ${r.metric.padEnd(widths.metric)}  ${r.value.padStart(widths.value)}  ${r.note ?? ''}`.trimEnd();
  const rule = '-'.repeat(Math.max(...all.map((r) => line(r).length)));
  return [line(head), rule, ...rows.map(line)].join('\n');
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const chosen = wanted.length ? BENCHES.filter((b) => wanted.includes(b.name)) : BENCHES;
  if (!chosen.length) throw new Error(`no bench named ${wanted.join(', ')}; have ${BENCHES.map((b) => b.name).join(', ')}`);
  const rows: BenchRow[] = [];
  for (const b of chosen) {
    try {
      rows.push(...(await b.run()));
    } catch (e) {
      rows.push({ bench: b.name, metric: 'failed', value: '-', note: (e as Error).message });
    }
  }
  console.log(`node ${process.version}, ${process.platform}/${process.arch}`);
  console.log(table(rows));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
