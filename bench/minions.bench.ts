// A minions-only live match on the authored map (buildings, camps, waves; no heroes), headless: simulated
// seconds per wall second, the cost of one fixed step when the map is most crowded, and the peak unit count.
import { director } from '../src/engine';
import { startMatch } from '../test/sandbox/minions.fixture';
import { ms, now, type Bench, type BenchResult } from './lib';

/**
 * Upper limit in seconds of running time; a match that ends sooner stops the loop earlier.
 */
const SECONDS = 240;
const RUNS = 3;

function one(): { speedup: number; frameMs: number; units: number; seconds: number } {
  const m = startMatch({ seed: 1 });
  // The soldier lists are nested, so the lengths of the inner lists are summed. A camp counts as
  // one entry, however many monsters it holds.
  const count = () => m.oc.soldierList.concat(m.oc.eSoldierList).reduce((n, l) => n + l.length, 0) + m.oc.towerList.length + m.oc.eTowerList.length + m.oc.wildGroupList.size;
  const samples: { wall: number; units: number }[] = [];
  let wall = 0;
  while (!m.v.GameOver && m.v.gameTime < SECONDS) {
    const t0 = now();
    // One sample is 60 frames; the units are counted after the clock is read, so counting costs
    // nothing in the figures.
    for (let i = 0; i < 60; i++) director.frame();
    const dt = now() - t0;
    wall += dt;
    samples.push({ wall: dt, units: count() });
  }
  const peak = Math.max(...samples.map((s) => s.units));
  const crowded = samples.filter((s) => s.units >= 0.9 * peak);
  // Averages the samples near the peak, then divides by 60 frames: samples of 30 and 36 ms give 33
  // / 60 = 0.55 ms a step.
  return { speedup: m.v.gameTime / (wall / 1000), frameMs: crowded.reduce((a, s) => a + s.wall, 0) / crowded.length / 60, units: peak, seconds: m.v.gameTime };
}

async function minionsBench(): Promise<BenchResult> {
  one(); // warm-up
  // Every run uses the same seed. Sorting whole runs by speedup keeps the middle run's figures
  // together.
  const runs = Array.from({ length: RUNS }, one).sort((a, b) => a.speedup - b.speedup);
  const mid = runs[RUNS >> 1];
  return {
    rows: [
      { bench: 'minions match', metric: 'simulated s per wall s', value: mid.speedup.toFixed(0), note: `median of ${RUNS}, ${mid.seconds.toFixed(0)} s of running time, no heroes` },
      { bench: 'minions match', metric: 'step at the peak', value: ms(mid.frameMs, 4), note: `peak ${mid.units} units (minions, buildings, camps)` },
    ],
    json: { minions: { speedup: Math.round(mid.speedup), frameMs: Number(mid.frameMs.toFixed(4)), units: mid.units } },
  };
}

export const benches: Bench[] = [{ name: 'minions', run: minionsBench }];
