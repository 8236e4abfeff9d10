// The numbers behind a hero's life in a match: stats by level, levelling, revival, when to think of going back.

/** The columns of a hero row the match reads; cells stay text as the table holds them. */
export interface HeroRow {
  name?: string;
  hp: string;
  hpgrow: string;
  atk: string;
  atkgrow: string;
  def: string;
  defgrow: string;
  crit: string;
}

export interface HeroStats {
  hp: number;
  atk: number;
  def: number;
  crit: number;
}

export const MAX_LEVEL = 18;

/** A table cell as a number; a cell that is not one counts as 0 (a NaN would never fall to 0 hit points). */
export const cellNumber = (s: unknown): number => {
  const v = Number(s);
  return Number.isFinite(v) ? v : 0;
};
const num = cellNumber;

/** Each growth is cut to its whole part before it is multiplied: level 1 already has one step. */
export function statsForLevel(row: HeroRow, level: number): HeroStats {
  return {
    hp: num(row.hp) + level * Math.trunc(num(row.hpgrow)),
    atk: num(row.atk) + level * Math.trunc(num(row.atkgrow)),
    def: num(row.def) + level * Math.trunc(num(row.defgrow)),
    crit: num(row.crit) / 10000,
  };
}

/** One level at most per gain; what is left over waits for the next gain. */
export function levelCheck(level: number, expNum: number, costs: readonly number[]): { level: number; expNum: number; up: boolean } {
  const cost = costs[level - 1];
  if (level < MAX_LEVEL && cost !== undefined && expNum >= cost) return { level: level + 1, expNum: expNum - cost, up: true };
  return { level, expNum, up: false };
}

/** Seconds a lane hero waits at its base after dying. */
export function reviveTime(level: number): number {
  return (3 * level + 7) / 4;
}

const BACK_MARKS = [0.6, 0.4, 0.2];

/** Whether a hit that took the hit-point fraction from f0 to f1 crossed one of the going-back marks. */
export function crossedBackMark(f0: number, f1: number): boolean {
  for (let i = 0; i < BACK_MARKS.length; i++) if (f0 >= BACK_MARKS[i] && f1 <= BACK_MARKS[i]) return true;
  return false;
}

/** Percent chance to retreat: the side's base chance, less 10 for every enemy beyond the allies around. */
export function retreatChance(threshold: number, enemies: number, allies: number): number {
  return threshold - 10 * (enemies - allies);
}

/** The draw against the chance, with r uniform in [0, 1). */
export function retreats(chance: number, r: number): boolean {
  return Math.floor(100 * r) < chance;
}
