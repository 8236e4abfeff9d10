// The full live match with heroes: 20 seeds, each played headless from the match start to a fallen crystal.
// Simulated seconds per wall second (running time only, the intro and the boot left out) and the cost of one
// frame while the map is at its most crowded, of the bare match (as the simulator plays it); and the same
// matches watched, with their views at ×8 (as the headless game plays them for a player).
import { mixSeed } from '../src/engine';
import { Constant } from '../src/game/sandbox/Constant';
import { openLiveMatch } from '../scripts/matches';
import { countUnits } from '../scripts/handover';
import { removeViews } from '../src/game/sandbox/MatchViews';
import { allocatedBytes, ms, now, type Bench, type BenchResult } from './lib';

const SEEDS = 20;
const CAP = 15 * 60;
/** The steady stretch whose allocations are counted: lanes full, no building down yet in most matches. */
const STEADY_FROM = 60;
const STEADY_SECONDS = 20;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function one(seed: number): Promise<{ speedup: number; frameMs: number; units: number; seconds: number; bytesPerStep: number }> {
  const g = await openLiveMatch({ seed, index: 0 });
  try {
    const v = () => Constant.Velkar!;
    if (!g.runUntil(() => v().isGaming, 30)) throw new Error('the match never started');
    // the bare match: its views taken off (the hashes are the same with them)
    removeViews();
    const samples: { wall: number; units: number }[] = [];
    let wall = 0;
    let bytesPerStep = NaN;
    while (!v().GameOver && v().gameTime < CAP) {
      const t0 = now();
      if (Number.isNaN(bytesPerStep) && v().gameTime >= STEADY_FROM) {
        bytesPerStep = allocatedBytes(() => g.step(STEADY_SECONDS)) / (STEADY_SECONDS * 60);
        wall += now() - t0;
        continue;
      }
      g.step(1);
      const dt = now() - t0;
      wall += dt;
      samples.push({ wall: dt, units: countUnits() });
    }
    const peak = Math.max(...samples.map((s) => s.units));
    // the seconds at 90 % of the peak crowd or more
    const crowded = samples.filter((s) => s.units >= 0.9 * peak);
    const frameMs = crowded.reduce((a, s) => a + s.wall, 0) / crowded.length / 60;
    return { speedup: v().gameTime / (wall / 1000), frameMs, units: peak, seconds: v().gameTime, bytesPerStep };
  } finally {
    g.dispose();
  }
}

/** Simulated seconds per wall second of the match with its views, watched at ×8. */
async function watched(seed: number): Promise<number> {
  const g = await openLiveMatch({ seed, index: 0 });
  try {
    const v = () => Constant.Velkar!;
    if (!g.runUntil(() => v().isGaming, 30)) throw new Error('the match never started');
    g.click('SpeedOpt/x8');
    const t0 = now();
    g.runUntil(() => v().GameOver || v().gameTime >= CAP, CAP);
    return v().gameTime / ((now() - t0) / 1000);
  } finally {
    g.dispose();
  }
}

async function fullMatch(): Promise<BenchResult> {
  const runs = [];
  for (let i = 0; i < SEEDS; i++) runs.push(await one(mixSeed(7, i)));
  const views = [];
  for (let i = 0; i < SEEDS; i++) views.push(await watched(mixSeed(7, i)));
  const speedupViews = median(views);
  const speedup = median(runs.map((r) => r.speedup));
  const frameMs = median(runs.map((r) => r.frameMs));
  const units = median(runs.map((r) => r.units));
  const minutes = median(runs.map((r) => r.seconds / 60));
  const bytes = median(runs.map((r) => r.bytesPerStep).filter((b) => !Number.isNaN(b)));
  return {
    rows: [
      { bench: 'full match', metric: 'simulated s per wall s', value: speedup.toFixed(0), note: `median of ${SEEDS} seeds, ${minutes.toFixed(2)} min running time, bare` },
      { bench: 'full match', metric: 'the same, watched at ×8', value: speedupViews.toFixed(0), note: `median of ${SEEDS} seeds, with the views drawn once per displayed frame` },
      { bench: 'full match', metric: 'frame at peak units', value: ms(frameMs), note: `${units} units at the peak` },
      { bench: 'full match', metric: 'bytes allocated per step', value: bytes.toFixed(0), note: `median of ${SEEDS} seeds, ${STEADY_SECONDS} s from ${STEADY_FROM} s of running time` },
    ],
    json: { match: { speedup: Math.round(speedup), speedupViews: Math.round(speedupViews), frameMs: Number(frameMs.toFixed(4)), units, bytesPerStep: Math.round(bytes) } },
  };
}

export const benches: Bench[] = [{ name: 'fullmatch', run: fullMatch }];
