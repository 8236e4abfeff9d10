// Saved states for tests: what a profile holds after club choice and some matches, written as raw storage.
import { readFileSync } from 'node:fs';
import { Tools } from '../../src/game/common/Tools';
import { opponentIn } from '../../src/game/manager/TeamManager';
import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from '../../src/headless';

export const teamTable = Tools.CSVToArray(readFileSync(new URL('../../assets/data/team.csv', import.meta.url), 'utf8'));
export const playerTable = Tools.CSVToArray(readFileSync(new URL('../../assets/data/player.csv', import.meta.url), 'utf8'));

export interface SavedState {
  slot?: number;
  match?: number;
  month?: number;
  day?: number;
  tuto?: string | number;
  zhuKe?: boolean[];
  /** Standings entries by slot: [win, lose, fans]. */
  rank?: [number, number, number][];
  results?: Record<number, number>;
  money?: number;
  extra?: Record<string, unknown>;
}

/** Raw storage of a profile in league 1 with the club of `slot` chosen. */
export function savedState(s: SavedState = {}): Record<string, string> {
  const slot = s.slot ?? 0;
  const clubs = Object.keys(teamTable)
    .sort((a, b) => Number(a) - Number(b))
    .slice(0, 10)
    .map((k) => teamTable[k]);
  const out: Record<string, unknown> = {
    PlayerData_IsTuto: s.tuto ?? 'over',
    PlayerData_IsChoose: true,
    PlayerData_LeagueID: 1,
    PlayerData_LeagueTeam: clubs,
    PlayerData_TeamID: slot,
    PlayerData_TeamData: clubs[slot],
    PlayerData_Money: s.money ?? 50000,
    PlayerData_Keji: 50,
    PlayerData_Star: 50,
    PlayerData_Match: s.match ?? 0,
    PlayerData_Month: s.month ?? 0,
    PlayerData_Day: s.day ?? 2,
    PlayerData_ZhuKe: s.zhuKe ?? Array.from({ length: 18 }, (_, i) => (i < 9 ? i % 2 === 0 : i % 2 === 1)),
    PlayerData_TeamRank: clubs.map((c, k) => {
      const r = s.rank?.[k];
      return { id: k, win: r?.[0] ?? 0, lose: r?.[1] ?? 0, fans: r?.[2] ?? Number(c.fans) };
    }),
    PlayerData_Players: ['101', '102', '103', '104', '105'],
  };
  for (let p = 1; p <= 5; p++) {
    const id = String(100 + p);
    out['PlayerData_PlayerData' + id] = playerTable[id];
    out['PlayerData_Players' + p] = id;
  }
  for (let k = 0; k < 10; k++) {
    const nine = Array.from({ length: 9 }, (_, r) => opponentIn(r, k));
    out['PlayerData_Schedule' + k] = [...nine, ...nine];
  }
  for (const [m, r] of Object.entries(s.results ?? {})) out[`PlayerData_Result${slot}${m}`] = r;
  Object.assign(out, s.extra ?? {});
  return Object.fromEntries(Object.entries(out).map(([k, v]) => [k, JSON.stringify(v)]));
}

/** Boots the game and waits for the Menu scene to have started. */
export async function bootToMenu(opts: HeadlessOptions = {}): Promise<HeadlessGame> {
  const g = await createHeadlessGame(opts);
  if (!g.runUntil(() => g.sceneName === 'Menu', 10)) throw new Error('Menu never opened: ' + g.log.slice(-5).join(' | '));
  g.step(1);
  return g;
}

export const read = (g: HeadlessGame, key: string): unknown => {
  const t = g.storage.getItem('PlayerData_' + key);
  return t === null ? null : JSON.parse(t);
};
