// The live match's own random stream: one per match, seeded from the run's seed and the match number, so
// nothing outside the match (a new particle, a draft draw) can change how a match plays.
import { services, mixSeed, seededRandom } from '../../engine';

let stream: () => number = seededRandom(0);

/** Called when a match starts, before any unit draws. */
export function startMatchStream(matchNumber: number): void {
  stream = seededRandom(mixSeed(services().seed, matchNumber));
}

/** Uniform in [0, 1): every rule of the match draws from here. */
export function matchRandom(): number {
  return stream();
}
