// The rules of a match's aftermath, as plain functions: standings, calendar, rewards, experience, habits and
// the season end. The Game screen reads the save, calls these and writes the answers back.
import { Tools, type Row } from '../common/Tools';
import type { TeamRecord, TeamStanding } from '../common/records';
import { sortStandings } from '../menu/league';

export { SEASON_MATCHES } from '../common/records';
export const WIN_FANS = 50;
export const LOSS_FANS = 100;
/** Calendar cells of a month run 2, 7, ..., 27; the step past the last wraps back to 2. */
export const DAY_STEP = 5;
export const FIRST_DAY = 2;
export const MONTH_DAYS = 30;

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
