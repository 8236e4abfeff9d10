import { describe, it, expect, afterEach } from 'vitest';
import { openMatch, read, toPage3, TEAM, save } from './fixture';
import { Game } from '../../src/game/game/Game';
import { PROMOTION_TOAST } from '../../src/game/game/season';
import { createHeadlessGame, type HeadlessGame } from '../../src/headless';
import { playSeason, type MatchReport } from '../fixtures/season';
import type { TeamRecord, TeamStanding } from '../../src/game/common/records';

let g: HeadlessGame;
afterEach(() => g?.dispose());

/** Standings before the last match in which the user (slot 0) ends at a fixed place whatever the coins say. */
const TABLES: Record<string, [number, number, number][]> = {
  // user 11 → 12 wins; slots 2 and 3 stay above, everyone else below
  third: [[11, 6, 900], [5, 12, 500], [15, 2, 500], [14, 3, 500], [9, 8, 500], [9, 8, 500], [8, 9, 500], [7, 10, 500], [6, 11, 500], [3, 14, 500]],
  // user stays on 2 wins after a loss; only slot 9 (at most 1 win) is below
  ninth: [[2, 15, 100], [8, 9, 500], [5, 12, 500], [6, 11, 500], [7, 10, 500], [9, 8, 500], [10, 7, 500], [11, 6, 500], [12, 5, 500], [0, 17, 500]],
  // user 16 → 17 wins, nobody near
  first: [[16, 1, 20000], [9, 8, 15000], [10, 7, 15000], [8, 9, 15000], [7, 10, 15000], [6, 11, 15000], [12, 5, 15000], [5, 12, 15000], [4, 13, 15000], [3, 14, 15000]],
};

describe('the end of a season', () => {
  it.each([
    // case, league, won, final place, next league, toast, page-3 prize, new fans of the others
    ['third', 1, true, 3, 2, PROMOTION_TOAST + '甲级联赛', '3.0K', 1500],
    ['ninth', 1, false, 9, 1, null, '1.0K', 500],
    ['first', 3, true, 1, 3, null, '15.0K', 15000],
  ] as const)('finishing %s in league %i', async (name, league, won, place, next, toast, prize, fans) => {
    g = await openMatch({ league, match: 17, rank: TABLES[name], extra: { Season: 4 } });
    Game.instance!.ShowResult(won);
    toPage3(g);
    const game = Game.instance!;
    expect(game.finalPlace).toBe(place);
    // page 3 is the last match's: its points and the prize of the league it was played in
    expect(txt('kuang3/info/score/newNum')).toBe(String(3 * (TABLES[name][0][0] + (won ? 1 : 0))));
    expect(txt('kuang3/info/scoreRank/newNum')).toBe(String(place));
    expect(txt('kuang3/get/reward1/oldNum')).toBe(prize);
    expect(game.finalStandings!.every((e) => e.win + e.lose === 18)).toBe(true);

    expect(read(g, 'LeagueID')).toBe(next);
    expect([read(g, 'Season'), read(g, 'Match'), read(g, 'Month'), read(g, 'Day')]).toEqual([5, 0, 0, 2]);
    for (let m = 0; m < 18; m++) expect(read(g, 'Result0' + m)).toBe(-1);
    const clubs = read<TeamRecord[]>(g, 'LeagueTeam');
    expect(clubs.map((c) => c.id)).toEqual(Array.from({ length: 10 }, (_, k) => (k === 0 ? '101' : String(100 * next + k + 1))));
    const rank = read<TeamStanding[]>(g, 'TeamRank');
    expect(rank).toEqual(Array.from({ length: 10 }, (_, id) => ({ id, win: 0, lose: 0, fans: id === 0 ? parseInt(TEAM['101'].fans, 10) : fans })));

    if (!g.runUntil(() => !!g.findButton('CloseOver'), 6)) throw new Error('no close');
    g.click(g.findButton('CloseOver')!);
    expect(g.toasts).toEqual(toast ? [toast] : []);
    g.runUntil(() => g.sceneName === 'Menu', 2);
    expect(g.sceneName).toBe('Menu');
  });
});

function txt(path: string): string | undefined {
  return g.find(path)?.text;
}

describe('a whole season through the screens', () => {
  it('every club plays 18, wins equal losses, the calendar and the user’s results run and reset', async () => {
    g = await createHeadlessGame({ seed: 3, storage: save({ slot: 4 }) });
    const seen: MatchReport[] = [];
    const row = playSeason(g, {
      onMatch: (r) => {
        seen.push(r);
        if (r.final) return;
        // after match m: m + 1 played by everyone, the user's result stored, the calendar one on
        const rank = read<TeamStanding[]>(g, 'TeamRank');
        expect(rank.every((e) => e.win + e.lose === r.match + 1)).toBe(true);
        expect(read(g, 'Result4' + r.match)).toBe(r.won ? 0 : 1);
        expect(read(g, 'Match')).toBe(r.match + 1);
        expect(read(g, 'Month')).toBe(Math.floor((r.match + 1) / 6));
        expect(read(g, 'Day')).toBe(2 + 5 * ((r.match + 1) % 6));
      },
    });
    expect(seen.map((r) => r.match)).toEqual(Array.from({ length: 18 }, (_, m) => m));
    const final = seen[17].final!;
    expect(final.standings.every((e) => e.win + e.lose === 18)).toBe(true);
    const sum = (k: 'win' | 'lose') => final.standings.reduce((s, e) => s + e[k], 0);
    expect(sum('win')).toBe(90);
    expect(sum('lose')).toBe(90);
    expect(final.standings.find((e) => e.id === 4)!.win).toBe(seen.filter((r) => r.won).length);
    expect(Array.from({ length: 18 }, (_, m) => read(g, 'Result4' + m))).toEqual(Array(18).fill(-1));
    expect(read(g, 'Season')).toBe(2);
    expect(row.place).toBe(final.place);
    // the money won is what the eighteen pages credited: league 1, no sponsors
    const wins = seen.filter((r) => r.won).length;
    expect(row.money).toBe(parseInt(TEAM['105'].money, 10) + 3000 * wins + 1000 * (18 - wins));
    expect(row.stars).toBe(50 + 10 * wins + 5 * (18 - wins));
  });
});
