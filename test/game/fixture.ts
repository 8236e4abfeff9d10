// A save right after club choice, written straight into the storage, and the way into the Game scene.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Tools, type Table } from '../../src/game/common/Tools';
import { SCHEDULES, opponentIn, TeamManager } from '../../src/game/manager/TeamManager';
import { director } from '../../src/engine';
import { createHeadlessGame, type HeadlessGame } from '../../src/headless';

const DATA = join(__dirname, '../../assets/data');
const table = (name: string): Table => Tools.CSVToArray(readFileSync(join(DATA, name + '.csv'), 'utf8'));
export const TEAM = table('team');
export const PLAYER = table('player');

export interface SaveOptions {
  league?: number;
  slot?: number;
  match?: number;
  /** Standings by slot: [win, lose, fans]; default nobody has played, table fans. */
  rank?: [number, number, number][];
  sponsors?: string[];
  /** Fields to override on the starters' records, by position 1..5. */
  players?: Record<number, Record<string, string | number>>;
  tuto?: string;
  money?: number;
  extra?: Record<string, unknown>;
}

/** The storage texts of a club-chosen save. */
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
    Money: o.money ?? 50000,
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
    Month: Math.floor(match / 6),
    Day: 2 + 5 * (match % 6),
    Sponsors: o.sponsors ?? [],
    ZhuKe: Array.from({ length: 18 }, (_, i) => i % 2 === 0),
    ...o.extra,
  };
  for (let p = 1; p <= 5; p++) {
    const id = String(100 + p);
    v['PlayerData' + id] = { ...PLAYER[id], ...(o.players?.[p] ?? {}) };
    v['Players' + p] = id;
  }
  for (let s = 0; s < 10; s++) {
    const first = SCHEDULES.map((_, r) => opponentIn(r, s));
    v['Schedule' + s] = [...first, ...first];
  }
  return Object.fromEntries(Object.entries(v).map(([k, x]) => ['PlayerData_' + k, JSON.stringify(x)]));
}

export function read<T = unknown>(g: HeadlessGame, key: string): T {
  const t = g.storage.getItem('PlayerData_' + key);
  return (t === null ? null : JSON.parse(t)) as T;
}

/** Boots to the hub with the save, then opens the Game scene with the hand-over set as the hub would. */
export async function openMatch(o: SaveOptions & { isSim?: boolean; seed?: number; build?: { flavour?: 'web' | 'ad' | 'android' } } = {}): Promise<HeadlessGame> {
  const g = await createHeadlessGame({ seed: o.seed ?? 1, storage: save(o), build: o.build });
  if (!g.runUntil(() => g.sceneName === 'Menu', 5)) throw new Error('no hub');
  g.step(0.1);
  const tm = TeamManager.instance!;
  const slot = o.slot ?? 0;
  tm.EnemeTeam = opponentIn((o.match ?? 0) % 9, slot);
  tm.isSim = !!o.isSim;
  director.loadScene('Game');
  if (!g.runUntil(() => g.sceneName === 'Game', 5)) throw new Error('no Game scene');
  return g;
}
