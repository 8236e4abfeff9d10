/*
 * Checks the rules of a match and a season as plain functions, without booting a game. Tables of
 * inputs and expected results cover rewards, ranks, one league round, the calendar, the season's
 * end, experience, habits and career counts. A club's slot is its index in the standings and also
 * its `id`, and ties are settled by that slot. The small builders below make the league rows,
 * sponsors and standings that the cases share.
 */
import { describe, it, expect } from 'vitest';
import { addCount, gainExp, withHabit } from '../../src/game/game/rules';
import { board, fansRank, freshStandings, matchRewards, nextCalendar, playRound, pointsRank, scored, seasonEnd } from '../../src/game/game/season';
import { SCHEDULES } from '../../src/game/manager/TeamManager';
import type { TeamStanding } from '../../src/game/common/records';
import { TEAM } from './fixture';
import { Tools } from '../../src/game/common/Tools';

const LEAGUE = { '1': { rewardwin: '3000', rewardlose: '1000' }, '2': { rewardwin: '9000', rewardlose: '3000' }, '3': { rewardwin: '15000', rewardlose: '5000' } } as Record<string, Record<string, string>>;
/**
 * A sponsor's type is "kind;amount": kind 1 adds money, 2 inspiration and 3 stars.
 */
const SPONSOR = (type: string) => ({ type });
/**
 * The position in `wins` becomes the slot; fans are 0 when a case does not need them.
 */
const ranks = (wins: number[], fans: number[] = wins.map(() => 0)): TeamStanding[] => wins.map((w, id) => ({ id, win: w, lose: 0, fans: fans[id] }));

describe('rewards of one match', () => {
  // A win gives 10 stars and 10 inspiration per league number, a loss half of that, and sponsors
  // pay either way. League 3 lost with "2;30" and "2;10" gives 15 stars and 15 + 30 + 10 = 55
  // inspiration.
  it.each([
    // league, won, sponsor kinds, prize, sponsor money, stars, inspiration
    [2, true, ['1;3000', '3;10'], 9000, 3000, 30, 20],
    [1, true, [], 3000, 0, 10, 10],
    [1, false, [], 1000, 0, 5, 5],
    [3, false, ['2;30', '2;10', '1;30000'], 5000, 30000, 15, 55],
    [3, true, ['3;20', '3;30'], 15000, 0, 80, 30],
  ])('league %i, won %s, sponsors %j', (league, won, kinds, prize, sponsorMoney, stars, keji) => {
    const r = matchRewards({ league, leagueRow: LEAGUE[league], won, sponsors: kinds.map(SPONSOR) });
    expect(r).toEqual({ prize, sponsorMoney, stars, keji, allMoney: prize + sponsorMoney, allStar: stars, allKeji: keji });
  });
});

describe('ranks', () => {
  // Points rank goes by wins, then by the lower slot. Fans rank goes by fans, then wins, then
  // slot: in the third row slot 3 leads with 600, slots 1 and 2 follow with two wins each, and
  // slot 0 is 4th.
  it.each([
    // wins by slot, fans by slot, slot, points rank, fans rank
    [[3, 5, 3, 0, 0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 0, 2, 2],
    [[3, 5, 3, 0, 0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 2, 3, 3],
    // equal fans: the more wins first, then the lower slot
    [[1, 2, 2, 0, 0, 0, 0, 0, 0, 0], [500, 500, 500, 600, 0, 0, 0, 0, 0, 0], 0, 3, 4],
    [[1, 2, 2, 0, 0, 0, 0, 0, 0, 0], [500, 500, 500, 600, 0, 0, 0, 0, 0, 0], 2, 2, 3],
    [[0, 0, 0, 0, 0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 9, 10, 10],
  ])('wins %j fans %j: slot %i is %i by points and %i by fans', (wins, fans, slot, p, f) => {
    const r = ranks(wins, fans);
    expect(pointsRank(r, slot)).toBe(p);
    expect(fansRank(r, slot)).toBe(f);
    expect(board(r, slot)).toEqual({ points: 3 * wins[slot], fans: fans[slot], pointsRank: p, fansRank: f });
  });
});

describe('one round of the league', () => {
  it('the user and the opponent by the outcome, the other four pairings by the coin, fans never below 0', () => {
    const rank = ranks([0, 0, 0, 0, 0, 0, 0, 0, 0, 0], [300, 80, 500, 500, 500, 500, 500, 500, 500, 500]);
    // round 0: "12", "30", "49", "58", "67"; the user in slot 1 beats slot 2
    const coins = [true, false, true, false];
    let asked = 0;
    // A true coin lets the first slot of a pairing win, so "30" with true goes to slot 3 and "49"
    // with false to slot 9.
    const next = playRound({ rank, pairings: SCHEDULES[0], slot: 1, enemy: 2, won: true, firstWins: () => coins[asked++] });
    // Five pairings but four coins: the user's own pairing "12" is settled by `won` and must not
    // use one up, or the later results would shift.
    expect(asked).toBe(4);
    const res = next.map((e) => [e.win, e.lose, e.fans]);
    expect(res).toEqual([
      [0, 1, 200], // "30": slot 3 won
      [1, 0, 130],
      [0, 1, 400],
      [1, 0, 550],
      [0, 1, 400], // "49": 9 won
      [1, 0, 550], // "58": 5 won
      [0, 1, 400], // "67": 7 won
      [1, 0, 550],
      [0, 1, 400],
      [1, 0, 550],
    ]);
    expect(rank[0].win).toBe(0); // the input is left alone
  });

  it('a loss takes fans to 0 at most', () => {
    // 60 - 100 would be -40, so the count stops at 0.
    expect(scored({ id: 0, win: 0, lose: 0, fans: 60 }, false)).toEqual({ id: 0, win: 0, lose: 1, fans: 0 });
  });
});

describe('calendar', () => {
  // Matches are five days apart, on days 2, 7, 12, 17, 22 and 27. The sixth of a month (match 5,
  // 11 or 17) moves on to the next month and back to day 2.
  it.each([
    [0, 2, 1, 0, 7],
    [4, 22, 5, 0, 27],
    [5, 27, 6, 1, 2],
    [11, 27, 12, 2, 2],
    [17, 27, 18, 3, 2],
  ])('after match %i on day %i: match %i, month %i, day %i', (match, day, m, month, d) => {
    expect(nextCalendar(match, day)).toEqual({ match: m, month, day: d });
  });
});

describe('season end', () => {
  const withPlace = (place: number) => {
    // the user in slot 4 ends at `place`, everyone else strictly above or below
    const order = [0, 1, 2, 3, 5, 6, 7, 8, 9];
    const table = Array(10).fill(0);
    let w = 18;
    // Hands out falling, distinct win counts so that no tie can blur the place. For place 3, slots
    // 0 and 1 get 18 and 17, slot 4 gets 16 and the rest 15 down to 9. For place 1 this slice is
    // empty and slot 4 gets the 18.
    order.slice(0, place - 1).forEach((s) => (table[s] = w--));
    table[4] = w--;
    order.slice(place - 1).forEach((s) => (table[s] = w--));
    return ranks(table);
  };
  // Result 1 is a rise from the top three places, 2 a finish in places 8 to 10, and 0 the rest.
  // The league stays within 1 to 3: a top place in league 3 gives 0, while a low one in league 1
  // still gives 2 but keeps the league.
  it.each([
    [3, 1, 1, 2],
    [1, 2, 1, 3],
    [4, 1, 0, 1],
    [7, 2, 0, 2],
    [8, 2, 2, 1],
    [9, 1, 2, 1],
    [10, 3, 2, 2],
    [1, 3, 0, 3],
  ])('place %i in league %i: result %i, next league %i', (place, league, res, next) => {
    expect(seasonEnd(withPlace(place), 4, league)).toEqual({ place, seasonRes: res, league: next });
  });

  it('equal wins at the border: the lower slot takes the better place', () => {
    const r = ranks([9, 9, 9, 9, 0, 0, 0, 0, 0, 0]);
    expect(seasonEnd(r, 2, 1).seasonRes).toBe(1);
    expect(seasonEnd(r, 3, 1)).toEqual({ place: 4, seasonRes: 0, league: 1 });
  });

  it('new standings start from the clubs’ table fans', () => {
    const clubs = Tools.objectToArray(TEAM).slice(10, 20) as never[];
    // The new `id` is the place in the list, 0 to 9, not the club's own id from the table.
    expect(freshStandings(clubs)).toEqual(Array.from({ length: 10 }, (_, id) => ({ id, win: 0, lose: 0, fans: 1500 })));
  });
});

describe('experience and habits', () => {
  // Reaching the limit exactly is enough: 1600 + 400 = 2000 gives level 2 with 0 exp, while 1599 +
  // 400 stays at 1999. At level 3 the limit is 3000, so 2900 + 600 leaves 500.
  it.each([
    [1, 1900, true, 400, 2, 300],
    [1, 0, false, 200, 1, 200],
    [1, 1600, true, 400, 2, 0],
    [1, 1599, true, 400, 1, 1999],
    [3, 2900, true, 600, 4, 500],
    [2, 0, false, 250, 2, 250],
  ])('level %i with %i exp, won %s: +%i, level %i, exp %i', (level, exp, won, gain, l2, e2) => {
    expect(gainExp(level, exp, won)).toEqual({ gain, level: l2, exp: e2 });
  });

  // A "0" already in the list is kept in front, an empty string adds no separator, and a habit
  // already held changes nothing.
  it.each([
    ['', '2201', '2201'],
    ['0', '2201', '0|2201'],
    ['2107', '2201', '2107|2201'],
    ['2107|2201', '2201', '2107|2201'],
    ['0|2201', '2201', '0|2201'],
  ])('habit %j + %s = %j', (habit, id, out) => {
    expect(withHabit(habit, id)).toBe(out);
  });
});

describe('career counts', () => {
  // The result is a string whatever type came in, and fractions are dropped: "9.6" plus 1 gives
  // "10".
  it.each([
    ['0', 1, '1'],
    [12, 5, '17'],
    ['9.6', 1, '10'],
    // Broken counts start again from zero rather than staying broken or going negative.
    ['', 5, '5'],
    ['abc', 1, '1'],
    [-4, 5, '5'],
    [undefined, 1, '1'],
  ])('%j + %i = %s', (value, by, want) => {
    expect(addCount(value, by)).toBe(want);
  });
});
