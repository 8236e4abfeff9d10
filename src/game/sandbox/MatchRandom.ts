// The live match's own random stream: one per match, seeded from the run's seed and the match number, so
// nothing outside the match (a new particle, a draft draw) can change how a match plays. The stream belongs
// to the match's model; a match that ends takes it along.
import { services, mixSeed } from '../../engine';
import { Constant } from './Constant';

/** The stream's seed for a match number of this run. */
export function matchSeed(matchNumber: number): number {
  return mixSeed(services().seed, matchNumber);
}

/** Uniform in [0, 1): every rule of the match draws from the running match's stream. */
export function matchRandom(): number {
  const m = Constant.Velkar?.model;
  if (!m) throw new Error('a match rule ran outside a match');
  return m.random();
}
