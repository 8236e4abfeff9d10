// The live match's own random stream: one per match, seeded from the run's seed and the match number, so
// nothing outside the match (a new particle, a draft draw) can change how a match plays.
import { services, mixSeed, seededRandom } from '../../engine';

let stream: () => number = seededRandom(0);

/** The stream's seed for a match number of this run. */
export function matchSeed(matchNumber: number): number {
  return mixSeed(services().seed, matchNumber);
}

/** Called when a match starts, before any unit draws. */
export function startMatchStream(matchNumber: number): void {
  seedMatchStream(matchSeed(matchNumber));
}

/** The stream from a seed recorded earlier (a replay). */
export function seedMatchStream(seed: number): void {
  stream = seededRandom(seed);
}

/** Uniform in [0, 1): every rule of the match draws from here. */
export function matchRandom(): number {
  return stream();
}
