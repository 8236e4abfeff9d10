// What a match teaches its five starters, as plain functions: experience and habits. The season's rules
// (standings, ranks, rewards, season end) are in season.ts.
import { Tools } from '../common/Tools';

/** Experience after a match: a fifth of the level's need for a win, a tenth for a loss; one level at most. */
export function gainExp(level: number, exp: number, won: boolean): { gain: number; level: number; exp: number } {
  const need = Tools.CalcExp(level);
  const gain = need * (won ? 0.2 : 0.1);
  const total = exp + gain;
  if (total >= need) return { gain, level: level + 1, exp: total - need };
  return { gain, level, exp: total };
}

/**
 * A career count (matches played, days served) after a match: a broken or negative count starts again from
 * 0, and it is saved as text like the level.
 */
export function addCount(value: unknown, by: number): string {
  const n = parseInt(String(value), 10);
  return String((Number.isFinite(n) && n > 0 ? n : 0) + by);
}

/** The habit list with one more trait; a trait already held is not added twice. */
export function withHabit(habit: string, id: string): string {
  const h = String(habit ?? '');
  if (h === '') return id;
  if (h.split('|').includes(id)) return h;
  return h + '|' + id;
}

/** The habits a match can teach: rows 24..40 of the character table in id order. */
export const HABIT_FIRST = 24;
export const HABIT_COUNT = 17;
