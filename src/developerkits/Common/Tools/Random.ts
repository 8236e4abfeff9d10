// Draws from the one random source of the run, so the kit never changes a seeded game's course by itself.
import { services } from '../../../engine';
import { _List } from './_List';

export class Random {
  static get value(): number {
    return services().random();
  }
  /** Uniform in [min, max). */
  static RangeFloat(min: number, max: number): number {
    return min + (max - min) * services().random();
  }
  /** min to max − 1. */
  static RangeInt(min: number, max: number): number {
    return Math.floor(Random.RangeFloat(min, max));
  }
  /** `count` items drawn from a copy of the list; without `repeat` a drawn item leaves the pool. */
  static range<T>(list: T[] | _List<T>, count = 1, repeat = false): (T | undefined)[] {
    const pool = [...(list instanceof _List ? list.toArray() : list)];
    const out: (T | undefined)[] = [];
    for (let i = 0; i < count; i++) {
      if (!pool.length) {
        out.push(undefined);
        continue;
      }
      const k = Random.RangeInt(0, pool.length);
      out.push(pool[k]);
      if (!repeat) pool.splice(k, 1);
    }
    return out;
  }
}
