// Small helpers shared by the benchmarks. Benchmarks run outside the game, so they may read the wall clock.
import { performance, PerformanceObserver } from 'node:perf_hooks';
import { GCProfiler, getHeapStatistics } from 'node:v8';
import { director, installServices, resources, seededRandom } from '../src/engine';
import { memoryServices } from '../src/engine/services/memory';

/** One line of the printed table. */
export interface BenchRow {
  bench: string;
  metric: string;
  value: string;
  note?: string;
}

/**
 * What a bench gives: rows for the table and, for `--json`, figures by section (`{ match: { speedup: … } }`).
 * Sections from several benches merge key by key into the one JSON object printed last.
 */
export interface BenchResult {
  rows: BenchRow[];
  json?: Record<string, Record<string, unknown>>;
}

export interface Bench {
  name: string;
  run: () => BenchRow[] | BenchResult | Promise<BenchRow[] | BenchResult>;
}

export const now = (): number => performance.now();

export function stats(samples: number[]): { mean: number; p50: number; p95: number; max: number } {
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { mean: s.reduce((a, b) => a + b, 0) / s.length, p50: at(0.5), p95: at(0.95), max: s[s.length - 1] };
}

export const ms = (v: number, digits = 3): string => `${v.toFixed(digits)} ms`;

/** A clean engine with the headless services, as the headless game has them. */
export function freshEngine(seed = 1): () => number {
  director.reset();
  const random = seededRandom(seed);
  let time = 0;
  installServices(memoryServices({ seed, random, now: () => time }));
  resources.reset();
  director.on('after-update', (dt) => (time += dt as number));
  return random;
}

/** Times `frames` calls of one frame each; gives the per-frame wall times in ms. */
export function timeFrames(frames: number, frame: () => void): number[] {
  const out = new Array<number>(frames);
  for (let i = 0; i < frames; i++) {
    const t0 = now();
    frame();
    out[i] = now() - t0;
  }
  return out;
}

/** Garbage collections (minor and major) while `run` runs: a steady frame that allocates nothing makes none. */
export async function countGcs(run: () => void): Promise<{ minor: number; major: number }> {
  const seen = { minor: 0, major: 0 };
  const obs = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      // Kind 1 is a scavenge of the young generation; the rest sweep the old one.
      const kind = (e as unknown as { detail?: { kind?: number } }).detail?.kind;
      if (kind === 1) seen.minor++;
      else seen.major++;
    }
  });
  obs.observe({ entryTypes: ['gc'] });
  run();
  // Entries are delivered after the current task.
  await new Promise((r) => setTimeout(r, 50));
  obs.disconnect();
  return seen;
}

/**
 * Bytes allocated on the heap while `run` runs: what the heap grew by, plus what every collection meanwhile
 * freed (V8's own record of each collection).
 */
export function allocatedBytes(run: () => void): number {
  const profiler = new GCProfiler();
  const before = getHeapStatistics().used_heap_size;
  profiler.start();
  run();
  const after = getHeapStatistics().used_heap_size;
  const stats = profiler.stop()?.statistics ?? [];
  let freed = 0;
  for (const s of stats) freed += s.beforeGC.heapStatistics.usedHeapSize - s.afterGC.heapStatistics.usedHeapSize;
  return Math.max(0, after - before + freed);
}
