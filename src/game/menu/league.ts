// The league's rules that screens share: schedules from the round-robin table, the calendar's match days
// and the next fixtures. The standings and the season end are the season's (game/season.ts).
import { Tools, type Row } from '../common/Tools';
import { PlayerData } from '../common/PlayerData';
import { CsvManager } from '../manager/CsvManager';
import { opponentIn } from '../manager/TeamManager';

export const ROUNDS = 9;
export { SEASON_MATCHES } from '../common/records';
export const CALENDAR_DAYS = 30;

/** A slot's season: its opponents in rounds 0..8, then the same nine again; and nine home flags drawn fairly. */
export function buildSchedule(slot: number): { opponents: number[]; flags: boolean[] } {
  const first: number[] = [];
  const flags: boolean[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    first.push(opponentIn(r, slot));
    flags.push(Tools.RandomNum(2) === 1);
  }
  return { opponents: [...first, ...first], flags };
}

/** Home flags of a season: each opponent is met once at home and once away. */
export function seasonHomeFlags(flags: boolean[]): boolean[] {
  return [...flags, ...flags.map((f) => !f)];
}

/** The user's opponents this season (empty before club choice). */
export function userSchedule(): number[] {
  const s = PlayerData.GetSchedule(PlayerData.GetTeamID());
  return Array.isArray(s) ? s : [];
}

/** The user's home flag of a match (true when nothing is stored). */
export function homeFlag(match: number): boolean {
  const z = PlayerData.GetZhuKe();
  return Array.isArray(z) ? !!z[match] : true;
}

/** The table row of the club in a slot of the current league. */
export function clubInSlot(league: number, slot: number): Row | undefined {
  return CsvManager.team[String(100 * league + 1 + slot)];
}

/** Calendar cells that hold a match: 2, 7, 12, 17, 22, 27. */
export function isMatchDay(cell: number): boolean {
  return cell >= 2 && (cell - 2) % 5 === 0;
}

/** The season's match index shown on a match-day cell of a month. */
export function matchOfCell(cell: number, month: number): number {
  return (cell - 2) / 5 + 6 * month;
}

export function leagueName(league: number): string {
  return CsvManager.league[String(league)]?.name ?? '';
}
