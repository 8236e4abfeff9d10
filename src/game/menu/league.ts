// The league's rules that screens share: schedules from the round-robin table, stable table orders, the
// calendar's match days, the next fixtures, and the league change at season end.
import { Tools, type Row } from '../common/Tools';
import { PlayerData } from '../common/PlayerData';
import type { TeamRecord, TeamStanding } from '../common/records';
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

/** The standings ordered by a field, most first; equal values keep slot order. */
export function sortStandings(rank: TeamStanding[], by: 'win' | 'fans'): TeamStanding[] {
  return rank
    .map((e, i) => ({ e, i }))
    .sort((a, b) => Number(b.e[by]) - Number(a.e[by]) || a.i - b.i)
    .map((x) => x.e);
}

/** The stored standings, or an empty list before a club was chosen. */
export function standings(): TeamStanding[] {
  const r = PlayerData.GetTeamRank();
  return Array.isArray(r) ? r : [];
}

export function leagueTeams(): TeamRecord[] {
  const l = PlayerData.GetLeagueTeam();
  return Array.isArray(l) ? l : [];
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

/**
 * Rebuilds the ten clubs of the league now stored (run at season end once the league id is updated). The
 * user keeps their slot and club record; the new league's club of that slot sits the season out.
 */
export function ChangeTeam(): TeamRecord[] {
  const league = PlayerData.GetLeagueID();
  const rows = Tools.objectToArray(CsvManager.team) as TeamRecord[];
  const list = rows.slice(10 * (league - 1), 10 * (league - 1) + 10);
  const mine = PlayerData.GetTeamData();
  const slot = PlayerData.GetTeamID();
  if (mine) list[slot] = mine;
  PlayerData.SetLeagueTeam(list);
  return list;
}
