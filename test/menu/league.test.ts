// The league's pure rules: schedules, home flags, table orders, match days, and the league change.
import { describe, it, expect } from 'vitest';
import { buildSchedule, seasonHomeFlags, isMatchDay, matchOfCell } from '../../src/game/menu/league';
import { sortStandings, ChangeTeam } from '../../src/game/game/season';
import { installServices, seededRandom } from '../../src/engine';
import { MemoryStorage, VirtualAudio, RecordingBridge } from '../../src/engine/services/memory';
import { PlayerData } from '../../src/game/common/PlayerData';
import { bootToMenu, savedState, read } from './state';

// The rules below run without a booted game but still need the engine's services, such as the
// random source behind the home flags. They are installed when the module loads, before any test,
// with a fixed seed, window size and date.
installServices({
  random: seededRandom(7),
  storage: new MemoryStorage(),
  audio: new VirtualAudio(() => 0),
  windowSize: () => ({ width: 1280, height: 720 }),
  http: { get: () => {} },
  deviceDate: () => ({ year: 2026, month: 1, day: 1, hours: 0, minutes: 0, seconds: 0 }),
  native: new RecordingBridge(),
  measureText: (t, s) => t.length * s,
  notify: () => {},
});

describe('schedules from the round-robin table', () => {
  it.each([
    [0, [3, 5, 7, 9, 2, 4, 6, 8, 1]],
    [1, [2, 3, 4, 5, 6, 7, 8, 9, 0]],
  ])('slot %i meets its opponents in order, twice', (slot, nine) => {
    // A season is 18 matches: nine rounds against the other nine slots, then the same nine again
    // in the same order.
    expect(buildSchedule(slot).opponents).toEqual([...nine, ...nine]);
  });

  it('every slot meets each other slot once per half', () => {
    for (let s = 0; s < 10; s++) {
      const { opponents } = buildSchedule(s);
      const others = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].filter((k) => k !== s);
      // The copy keeps sort from reordering the schedule, whose order the next checks rely on.
      // Sorting without a comparator compares as text, which is fine for single digits.
      expect([...opponents.slice(0, 9)].sort()).toEqual(others);
      expect(opponents.slice(9)).toEqual(opponents.slice(0, 9));
      // The pairing is mutual: my opponent in a round has me as its opponent.
      opponents.slice(0, 9).forEach((o, r) => expect(buildSchedule(o).opponents[r]).toBe(s));
    }
  });

  it('the second half negates each home flag, and the coin falls both ways', () => {
    const seen = new Set<boolean>();
    for (let s = 0; s < 10; s++) {
      const flags = seasonHomeFlags(buildSchedule(s).flags);
      expect(flags).toHaveLength(18);
      // The return match against an opponent is nine matches later, so a home match 0 makes match
      // 9 an away match.
      for (let k = 0; k < 9; k++) expect(flags[k + 9]).toBe(!flags[k]);
      flags.forEach((f) => seen.add(f));
    }
    expect(seen.size).toBe(2);
  });
});

describe('table orders are stable', () => {
  const e = (id: number, win: number, fans: number) => ({ id, win, lose: 0, fans });
  it.each([
    ['equal wins keep slot order', 'win', [e(0, 1, 9), e(2, 5, 1), e(5, 5, 2), e(7, 5, 3), e(9, 2, 0)], [2, 5, 7, 9, 0]],
    ['most wins first', 'win', [e(0, 0, 0), e(1, 3, 0), e(2, 9, 0)], [2, 1, 0]],
    ['equal fans keep slot order', 'fans', [e(0, 0, 500), e(1, 0, 800), e(2, 0, 500), e(3, 0, 800)], [1, 3, 0, 2]],
  ] as const)('%s', (_n, by, rank, ids) => {
    // Each entry is copied first, so sorting cannot touch the shared table of cases. In the last
    // case the 800s keep the order 1, 3 and the 500s the order 0, 2.
    expect(sortStandings(rank.map((x) => ({ ...x })), by).map((x) => x.id)).toEqual(ids);
  });
});

describe('calendar', () => {
  // Each row is cell, month, match, all counted from 0. The match is (cell - 2) / 5 + 6 * month,
  // so cell 27 of month 2 gives 5 + 12 = 17, the last of the season.
  it.each([
    [2, 0, 0],
    [7, 0, 1],
    [27, 0, 5],
    [2, 1, 6],
    [27, 2, 17],
  ])('cell %i of month %i holds match %i', (cell, month, match) => {
    expect(isMatchDay(cell)).toBe(true);
    expect(matchOfCell(cell, month)).toBe(match);
  });
  it('only six cells a month are match days', () => {
    expect([...Array(30).keys()].filter(isMatchDay)).toEqual([2, 7, 12, 17, 22, 27]);
  });
});

describe('league change at season end', () => {
  it.each([
    ['promotion from league 1 to 2, user in slot 4', 4, 2, ['201', '202', '203', '204', '105', '206', '207', '208', '209', '210']],
    ['relegation below league 1 stays in league 1', 7, 0, ['101', '102', '103', '104', '105', '106', '107', '108', '109', '110'].map((id, k) => (k === 7 ? '108' : id))],
  ])('%s', async (_n, slot, league, ids) => {
    const g = await bootToMenu({ storage: savedState({ slot }) });
    // The user's own record, marked so it can be told apart from the table's club of that slot.
    const mine = { ...(read(g, 'TeamData') as Record<string, string>), id: slot === 4 ? '105' : '108', name: '我的战队' };
    // The club record and the league are both stored before ChangeTeam runs, because it takes no
    // arguments and has to find them in the saved data.
    PlayerData.SetTeamData(mine as never);
    PlayerData.SetLeagueID(league);
    const list = ChangeTeam();
    // The new league's clubs fill every slot but the user's, which keeps its own record: after
    // promotion, 105 stands between 204 and 206. League 0 yields the clubs of league 1.
    expect(list.map((t) => t.id)).toEqual(ids);
    expect(list[slot].name).toBe('我的战队');
    // The list is not only returned but also saved as LeagueTeam.
    expect(read(g, 'LeagueTeam')).toEqual(list);
  });
});
