// Whole seasons through the real screens, headless: a club-chosen save, then every match simulated from the
// hub's schedule screen, its three result pages closed, back to the hub. Used by the season simulator, the
// season tests and the benchmarks.
import { readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Tools, type Table } from '../src/game/common/Tools';
import { SCHEDULES, opponentIn } from '../src/game/manager/TeamManager';
import { Game } from '../src/game/game/Game';
import type { TeamStanding } from '../src/game/common/records';
import type { HeadlessGame } from '../src/headless';
import { TUTO_VALUES, isGameKey } from '../src/game/common/PlayerData';

const DATA = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'assets/data');
const table = (name: string): Table => Tools.CSVToArray(readFileSync(join(DATA, name + '.csv'), 'utf8'));
export const TEAM = table('team');
export const PLAYER = table('player');

export interface SaveOptions {
  league?: number;
  slot?: number;
  match?: number;
  /** Standings by slot: [win, lose, fans]; by default nobody has played and fans are the table's. */
  rank?: [number, number, number][];
  sponsors?: string[];
  /** Fields to override on the starters' records, by position 1..5. */
  players?: Record<number, Record<string, string | number>>;
  tuto?: string | number;
  money?: number;
  /** The calendar; by default the match's own month and day. */
  month?: number;
  day?: number;
  /** Home (true) or away by match. */
  zhuKe?: boolean[];
  /** Results of the user's club by match (0 won, 1 lost). */
  results?: Record<number, number>;
  extra?: Record<string, unknown>;
}

/** The storage texts of a save just after club choice (guide finished), or later in a season. */
export function save(o: SaveOptions = {}): Record<string, string> {
  const league = o.league ?? 1;
  const slot = o.slot ?? 0;
  const rows = Tools.objectToArray(TEAM);
  const mine = { ...TEAM[String(101 + slot)] };
  const clubs = rows.slice(10 * (league - 1), 10 * league);
  clubs[slot] = mine;
  const match = o.match ?? 0;
  const v: Record<string, unknown> = {
    IsTuto: o.tuto ?? 'over',
    IsChoose: true,
    LeagueID: league,
    Money: o.money ?? parseInt(mine.money, 10),
    Keji: 50,
    Star: 50,
    LeagueTeam: clubs,
    TeamID: slot,
    TeamData: mine,
    TeamRank: clubs.map((c, k) => {
      const r = o.rank?.[k];
      return { id: k, win: r?.[0] ?? 0, lose: r?.[1] ?? 0, fans: r?.[2] ?? parseInt(c.fans, 10) };
    }),
    Players: ['101', '102', '103', '104', '105'],
    Match: match,
    Month: o.month ?? Math.floor(match / 6),
    Day: o.day ?? 2 + 5 * (match % 6),
    Sponsors: o.sponsors ?? [],
    ZhuKe: o.zhuKe ?? Array.from({ length: 18 }, (_, i) => (i < 9 ? i % 2 === 0 : i % 2 === 1)),
  };
  for (const [m, r] of Object.entries(o.results ?? {})) v[`Result${slot}${m}`] = r;
  for (let p = 1; p <= 5; p++) {
    const id = String(100 + p);
    v['PlayerData' + id] = { ...PLAYER[id], ...(o.players?.[p] ?? {}) };
    v['Players' + p] = id;
  }
  for (let s = 0; s < 10; s++) {
    const first = SCHEDULES.map((_, r) => opponentIn(r, s));
    v['Schedule' + s] = [...first, ...first];
  }
  const out = Object.fromEntries(Object.entries(v).map(([k, x]) => ['PlayerData_' + k, JSON.stringify(x)]));
  // Extra keys are whole storage keys or save keys without the prefix.
  for (const [k, x] of Object.entries(o.extra ?? {})) out[k.startsWith('PlayerData_') ? k : 'PlayerData_' + k] = JSON.stringify(x);
  return out;
}

export function read<T = unknown>(g: HeadlessGame, key: string): T {
  const t = g.storage.getItem('PlayerData_' + key);
  return (t === null ? null : JSON.parse(t)) as T;
}

function must(ok: boolean, what: string): void {
  if (!ok) throw new Error('season driver: ' + what);
}

export interface MatchReport {
  match: number;
  league: number;
  won: boolean;
  /** Set on the last match of a season. */
  final: { place: number; seasonRes: 0 | 1 | 2; standings: TeamStanding[] } | null;
}

/** Taps a handler's button once it shows, within `within` seconds of game time. */
export function tapButton(g: HeadlessGame, handler: string, within = 10): void {
  must(g.runUntil(() => !!g.findButton(handler), within), `no ${handler} button`);
  g.click(g.findButton(handler)!);
}

/** A hash of every stored key and its text. */
export function storageHash(g: HeadlessGame): string {
  const h = createHash('sha256');
  for (const k of g.storage.keys().sort()) h.update(`${k}=${g.storage.getItem(k)}\n`);
  return h.digest('hex');
}

/**
 * From the hub, once it is up, to the match: the next-match button, the star player declined when offered
 * (three times in ten), the draft's intro skipped and the draft left to the computer. `onDraft` runs as the
 * draft opens.
 */
export function hubToAutoDraft(g: HeadlessGame, onDraft?: () => void): void {
  g.runUntil(() => g.sceneName === 'Menu', 3);
  g.step(1);
  tapButton(g, 'BtnNextGame');
  g.step(0.5);
  if (g.findButton('BtnCloseDS')) {
    g.step(5);
    tapButton(g, 'BtnCloseDS');
  }
  must(g.runUntil(() => g.sceneName === 'BanPick', 3), 'no draft');
  onDraft?.();
  // A skip counts only once the intro's groups have slid out.
  g.step(2.1);
  tapButton(g, 'BtnSkip');
  g.step(0.5);
  tapButton(g, 'BtnAuto');
  must(g.runUntil(() => g.sceneName === 'Game', 90), 'the draft never ended');
}

/** Through the result pages of the Game scene now running, optionally with ×3 and ×2, back to the hub. */
export function closePages(g: HeadlessGame, o: { x2?: boolean; x3?: boolean } = {}): void {
  must(g.runUntil(() => !!g.findButton('BtnNext'), 20), 'page 1 never came');
  g.click(g.findButton('BtnNext')!);
  must(g.runUntil(() => !!g.findButton('BtnNext2'), 3), 'page 2 never came');
  g.click(g.findButton('BtnNext2')!);
  must(g.runUntil(() => !!g.findButton('CloseOver'), 8), 'page 3 has no close button');
  if (o.x3) g.click(g.findButton('BtnX3')!);
  if (o.x2) g.click(g.findButton('BtnX2')!);
  g.click(g.findButton('CloseOver')!);
  must(g.runUntil(() => g.sceneName === 'Menu' && !!g.findButton('BtnSchedule'), 5), 'no way back to the hub');
}

/** One match simulated from the hub's schedule screen, pages closed. */
export function playScheduledMatch(g: HeadlessGame, o: { x2?: boolean; x3?: boolean } = {}): MatchReport {
  must(g.runUntil(() => g.sceneName === 'Menu' && !!g.findButton('BtnSchedule'), 10), 'the hub has no schedule button');
  const match = read<number>(g, 'Match') ?? 0;
  const league = read<number>(g, 'LeagueID') ?? 1;
  g.click(g.findButton('BtnSchedule')!);
  must(g.runUntil(() => !!g.findButton('BtnSim'), 3), 'the schedule screen has no simulate button');
  g.step(0.5);
  g.click(g.findButton('BtnSim')!);
  must(g.runUntil(() => g.sceneName === 'Game' && !!g.findButton('BtnNext'), 15), 'the simulated match never ended');
  const game = Game.instance!;
  const report: MatchReport = {
    match,
    league,
    won: !!game.won,
    final: game.finalStandings ? { place: game.finalPlace, seasonRes: game.seasonRes, standings: game.finalStandings } : null,
  };
  closePages(g, o);
  return report;
}

export interface SeasonRow {
  season: number;
  league: number;
  place: number;
  points: number;
  money: number;
  stars: number;
  keji: number;
  change: 'up' | 'down' | '-';
}

/** The rest of the current season, match by match. */
export function playSeason(g: HeadlessGame, o: { x2?: boolean; x3?: boolean; onMatch?: (r: MatchReport) => void } = {}): SeasonRow {
  const season = read<number>(g, 'Season') ?? 1;
  for (;;) {
    const r = playScheduledMatch(g, o);
    o.onMatch?.(r);
    if (r.final) {
      const slot = read<number>(g, 'TeamID') ?? 0;
      const me = r.final.standings.find((e) => e.id === slot);
      const league = read<number>(g, 'LeagueID');
      return {
        season,
        league: r.league,
        place: r.final.place,
        points: 3 * (me?.win ?? 0),
        money: read<number>(g, 'Money'),
        stars: read<number>(g, 'Star'),
        keji: read<number>(g, 'Keji'),
        change: league > r.league ? 'up' : r.final.seasonRes === 2 && league < r.league ? 'down' : '-',
      };
    }
  }
}

export function formatRows(rows: SeasonRow[]): string {
  const head = ['season', 'league', 'place', 'points', 'money', 'stars', 'insp.', 'move'];
  const body = rows.map((r) => [r.season, r.league, r.place, r.points, r.money, r.stars, r.keji, r.change].map(String));
  const w = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (c: string[]) => c.map((x, i) => (i === 7 ? x.padEnd(w[i]) : x.padStart(w[i]))).join('  ');
  return [line(head), w.map((n) => '-'.repeat(n)).join('  '), ...body.map(line)].join('\n');
}


/**
 * What is broken in the saved league after a match: every club has played as many matches as the user, and
 * all 18 at a season's end; wins equal losses; money, stars and points are whole and not negative; the
 * roster has five or more, the starters are on it; the user's results match the calendar; no stray key.
 */
export function invariantBreaks(g: HeadlessGame, r: MatchReport): string[] {
  const out: string[] = [];
  const bad = (what: string) => out.push(`season ${read(g, 'Season') ?? 1}, match ${r.match}: ${what}`);
  const played = r.final ? 0 : r.match + 1;
  const check = (rank: TeamStanding[] | null, n: number, what: string) => {
    if (!Array.isArray(rank) || rank.length !== 10) return bad(`${what} are not ten entries`);
    for (const e of rank) if (e.win + e.lose !== n) bad(`${what}: slot ${e.id} has ${e.win} + ${e.lose} results, not ${n}`);
    const wins = rank.reduce((s, e) => s + e.win, 0);
    const losses = rank.reduce((s, e) => s + e.lose, 0);
    if (wins !== losses) bad(`${what}: ${wins} wins against ${losses} losses`);
  };
  check(read<TeamStanding[]>(g, 'TeamRank'), played, 'standings');
  if (r.final) check(r.final.standings, 18, 'final standings');
  for (const k of ['Money', 'Star', 'Keji']) {
    const v = read<unknown>(g, k);
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) bad(`${k} is ${JSON.stringify(v)}`);
  }
  const roster = read<string[]>(g, 'Players');
  if (!Array.isArray(roster) || roster.length < 5) bad(`the roster is ${JSON.stringify(roster)}`);
  for (let p = 1; p <= 5; p++) {
    const id = read<string>(g, 'Players' + p);
    if (!Array.isArray(roster) || !roster.includes(id)) bad(`the starter at ${p} (${id}) is not on the roster`);
  }
  const tuto = read<unknown>(g, 'IsTuto');
  if (!(TUTO_VALUES as readonly string[]).includes(String(tuto))) bad(`the tutorial value is ${JSON.stringify(tuto)}`);
  const slot = read<number>(g, 'TeamID') ?? 0;
  const match = read<number>(g, 'Match');
  if (match !== played) bad(`the next match is ${match}, not ${played}`);
  for (let m = 0; m < 18; m++) {
    const res = read<number>(g, `Result${slot}${m}`) ?? -1;
    if ((m < played) !== (res === 0 || res === 1)) bad(`result ${m} is ${res}`);
  }
  for (const k of g.storage.keys()) if (k.startsWith('PlayerData_') && !isGameKey(k)) bad(`stray key ${k}`);
  return out;
}
