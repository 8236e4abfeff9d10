// The season's rules in one place: the standings after a match and their orders, the ranks page 3 compares,
// the calendar, a match's rewards, the season end with promotion or relegation, and the league change. The
// Game scene and the hub's screens read them here; `recordMatch` writes a whole match result to the save.
import { Tools, type Row } from '../common/Tools';
import { PlayerData } from '../common/PlayerData';
import { SEASON_MATCHES, type TeamRecord, type TeamStanding } from '../common/records';
import { CsvManager } from '../manager/CsvManager';
import { addCount } from './rules';

export { SEASON_MATCHES };
export const WIN_FANS = 50;
export const LOSS_FANS = 100;
/** Calendar cells of a month run 2, 7, ..., 27; the step past the last wraps back to 2. */
export const DAY_STEP = 5;
export const FIRST_DAY = 2;
export const MONTH_DAYS = 30;
export const PROMOTION_TOAST = '您的队伍已成功晋级';

/** Wins in ten of a skipped or shortened match; the season simulator lowers it to reach relegation. */
export const DRAWN_WINS = { inTen: 7 };

/** A skipped or shortened match: seven wins in ten. */
export function drawOutcome(): boolean {
  return Tools.RandomNum(10) < DRAWN_WINS.inTen;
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

/** The ten clubs of the league now stored (empty before a club was chosen). */
export function leagueTeams(): TeamRecord[] {
  const l = PlayerData.GetLeagueTeam();
  return Array.isArray(l) ? l : [];
}

/** One club's entry after one match. Fans never go below zero. */
export function scored(e: TeamStanding, won: boolean): TeamStanding {
  return won ? { ...e, win: e.win + 1, fans: e.fans + WIN_FANS } : { ...e, lose: e.lose + 1, fans: Math.max(0, e.fans - LOSS_FANS) };
}

/**
 * The standings after one round: the user's match with its outcome, and every other pairing of the round
 * (two slot digits) decided by `firstWins()`, asked once per pairing in the round's order.
 */
export function playRound(o: { rank: TeamStanding[]; pairings: readonly string[]; slot: number; enemy: number; won: boolean; firstWins: () => boolean }): TeamStanding[] {
  const rank = o.rank.map((e) => ({ ...e }));
  const at = (slot: number) => rank.findIndex((e) => Number(e.id) === slot);
  const put = (slot: number, won: boolean) => {
    const i = at(slot);
    if (i >= 0) rank[i] = scored(rank[i], won);
  };
  put(o.slot, o.won);
  put(o.enemy, !o.won);
  const mine = String(o.slot);
  for (const p of o.pairings) {
    if (p.includes(mine)) continue;
    const first = o.firstWins();
    put(Number(p[0]), first);
    put(Number(p[1]), !first);
  }
  return rank;
}

/** 1-based place of a slot by wins, most first; equal wins keep slot order. */
export function pointsRank(rank: TeamStanding[], slot: number): number {
  return sortStandings(rank, 'win').findIndex((e) => Number(e.id) === slot) + 1;
}

/** 1-based place by fans of the win-sorted list: equal fans fall back to wins, then slot. */
export function fansRank(rank: TeamStanding[], slot: number): number {
  return sortStandings(sortStandings(rank, 'win'), 'fans').findIndex((e) => Number(e.id) === slot) + 1;
}

export interface Board {
  points: number;
  fans: number;
  pointsRank: number;
  fansRank: number;
}

/** What page 3 compares for the user's club. */
export function board(rank: TeamStanding[], slot: number): Board {
  const me = rank.find((e) => Number(e.id) === slot);
  return { points: 3 * (me?.win ?? 0), fans: me?.fans ?? 0, pointsRank: pointsRank(rank, slot), fansRank: fansRank(rank, slot) };
}

/** The calendar after a match: six matches a month, the day cell five on, back to 2 past the month. */
export function nextCalendar(match: number, day: number): { match: number; month: number; day: number } {
  const m = match + 1;
  const d = day + DAY_STEP > MONTH_DAYS ? FIRST_DAY : day + DAY_STEP;
  return { match: m, month: Math.floor(m / 6), day: d };
}

export interface Rewards {
  prize: number;
  sponsorMoney: number;
  stars: number;
  keji: number;
  allMoney: number;
  allStar: number;
  allKeji: number;
}

/** One match's rewards in league `league` (its table row), with the signed sponsors' rows. */
export function matchRewards(o: { league: number; leagueRow: Row | undefined; won: boolean; sponsors: (Row | undefined)[] }): Rewards {
  const prize = parseInt(o.won ? (o.leagueRow?.rewardwin ?? '0') : (o.leagueRow?.rewardlose ?? '0'), 10) || 0;
  let stars = (o.won ? 10 : 5) * o.league;
  let keji = stars;
  let sponsorMoney = 0;
  for (const s of o.sponsors) {
    if (!s) continue;
    const [kind, amount] = String(s.type ?? '').split(';');
    const v = parseInt(amount, 10) || 0;
    if (kind === '1') sponsorMoney += v;
    else if (kind === '2') keji += v;
    else if (kind === '3') stars += v;
  }
  return { prize, sponsorMoney, stars, keji, allMoney: prize + sponsorMoney, allStar: stars, allKeji: keji };
}

export interface SeasonEnd {
  place: number;
  /** 0 no change, 1 promoted, 2 relegated. */
  seasonRes: 0 | 1 | 2;
  /** The league of next season (already clamped to 1..3). */
  league: number;
}

/** Places 1..3 go up at season end, places 8..10 go down. */
export const PROMOTED_PLACES = 3;
export const RELEGATED_FROM = 8;
export const TOP_LEAGUE = 3;

/** Where a final place would take a club: up, down, or nowhere (none above the top league, none below the lowest). */
export function placeZone(place: number, league: number): 'up' | 'down' | null {
  if (place <= PROMOTED_PLACES && league < TOP_LEAGUE) return 'up';
  if (place >= RELEGATED_FROM && league > 1) return 'down';
  return null;
}

/** Top three go up from below the top league; places 8..10 go down, but never below league 1. */
export function seasonEnd(rank: TeamStanding[], slot: number, league: number): SeasonEnd {
  const place = pointsRank(rank, slot);
  if (placeZone(place, league) === 'up') return { place, seasonRes: 1, league: league + 1 };
  // In the lowest league a bottom place still counts as relegated; the saved league stays clamped at 1.
  if (place >= RELEGATED_FROM) return { place, seasonRes: 2, league: Math.max(1, league - 1) };
  return { place, seasonRes: 0, league };
}

/** Standings of a new season: nobody has played, every club starts from its table fans. */
export function freshStandings(clubs: TeamRecord[]): TeamStanding[] {
  return clubs.map((c, k) => ({ id: k, win: 0, lose: 0, fans: parseInt(c?.fans ?? '0', 10) || 0 }));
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

/** What a season that just ended left for page 3 and the closing toast. */
export interface SeasonOver extends SeasonEnd {
  /** The final table, before the new season's standings replaced it. */
  standings: TeamStanding[];
}

/** A match's result as it was written: page 3's comparison, the rewards due, and the season end if any. */
export interface MatchResult {
  won: boolean;
  before: Board;
  after: Board;
  rewards: Rewards;
  season: SeasonOver | null;
}

/** Every player on the roster has served the days from this match day to the next. */
function serveDays(): void {
  const roster = PlayerData.GetPlayers();
  for (const id of Array.isArray(roster) ? roster : []) {
    const rec = PlayerData.GetPlayerData(id);
    if (rec && typeof rec === 'object') PlayerData.SetPlayerData(id, { ...rec, days: addCount(rec.days, DAY_STEP) });
  }
}

/** Final place, promotion or relegation, a fresh calendar, the new league's clubs and fresh standings. */
export function endSeason(rank: TeamStanding[], slot: number, league: number): SeasonOver {
  const end = seasonEnd(rank, slot, league);
  if (end.seasonRes !== 0) PlayerData.SetLeagueID(end.league);
  PlayerData.SetSeason(PlayerData.GetSeason() + 1);
  PlayerData.SetMonth(0);
  for (let m = 0; m < SEASON_MATCHES; m++) PlayerData.SetResult(slot, m, -1);
  PlayerData.SetMatch(0);
  ChangeTeam();
  PlayerData.SetTeamRank(freshStandings(leagueTeams()));
  return { ...end, standings: rank };
}

/**
 * Writes everything a match against slot `enemy` changes except the reward totals: the standings of the
 * whole round (`pairings`, the other results drawn here), the user's result, the calendar and, after the
 * last match, the season end. The caller wraps it in one save transaction.
 */
export function recordMatch(o: { won: boolean; enemy: number; pairings: readonly string[] }): MatchResult {
  const slot = PlayerData.GetTeamID();
  const league = PlayerData.GetLeagueID();
  const match = PlayerData.GetMatch();
  const rank = standings();
  const before = board(rank, slot);

  const next = playRound({ rank, pairings: o.pairings, slot, enemy: o.enemy, won: o.won, firstWins: () => Tools.RandomNum(2) === 1 });
  PlayerData.SetTeamRank(next);
  PlayerData.SetResult(slot, match, o.won ? 0 : 1);
  const cal = nextCalendar(match, PlayerData.GetDay());
  PlayerData.SetMatch(cal.match);
  PlayerData.SetMonth(cal.month);
  PlayerData.SetDay(cal.day);
  serveDays();

  const after = board(next, slot);
  const leagueRow = Tools.objectToArray(CsvManager.league)[league - 1];
  const sponsors = PlayerData.GetSponsors();
  const rewards = matchRewards({ league, leagueRow, won: o.won, sponsors: (Array.isArray(sponsors) ? sponsors : []).map((id) => CsvManager.sponsor[String(id)]) });
  const season = cal.match >= SEASON_MATCHES ? endSeason(next, slot, league) : null;
  return { won: o.won, before, after, rewards, season };
}

/** The toast of a promotion, naming the league now stored. */
export function promotionToast(): string {
  const row = Tools.objectToArray(CsvManager.league)[PlayerData.GetLeagueID() - 1];
  return PROMOTION_TOAST + (row?.name ?? '');
}
