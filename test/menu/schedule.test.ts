// The schedule and standings screens over saved states.
import { answerVideo, useOverlay } from '../kit/video';
import { describe, it, expect } from 'vitest';
import { TeamManager } from '../../src/game/manager/TeamManager';
import { Tools } from '../../src/game/common/Tools';
import { bootToMenu, savedState, read, teamTable } from './state';
import { save } from '../fixtures/season';

const logo = (slot: number) => teamTable[String(101 + slot)].logo;
const name = (slot: number) => teamTable[String(101 + slot)].name;
/**
 * Cells count from 0 while their labels count from 1, so cell 2 is the one labelled day 3.
 */
const MATCH_CELLS = [2, 7, 12, 17, 22, 27];

/**
 * The build options are passed separately from the saved state. The half second after the tap lets
 * the panel finish opening before anything is read or tapped.
 */
async function openSchedule(state: Parameters<typeof savedState>[0], build = {}) {
  const g = await bootToMenu({ storage: savedState(state), build });
  g.click('btn_schedule');
  g.step(0.5);
  return g;
}

describe('schedule screen', () => {
  it.each([
    ['season start: day 3 is next, no results', { match: 0, month: 0, day: 2 }, 2, {}],
    ['after six matches: month 1 shows matches 6..11', { match: 6, month: 1, day: 2 }, 2, { 0: 0, 1: 1, 2: 0, 3: 0, 4: 1, 5: 0 }],
    ['a won match 4 is marked on day 23', { match: 5, month: 0, day: 27 }, 27, { 0: 1, 1: 1, 2: 0, 3: 1, 4: 0 }],
  ])('%s', async (_n, at, onCell, results) => {
    const slot = 6;
    const g = await openSchedule({ slot, ...at, results });
    const sched = read(g, 'Schedule' + slot) as number[];
    // The round shown counts from 1, the saved match from 0: after six matches the title names
    // round 7.
    expect(g.find('Schedule/roundNum')!.text).toBe(`第 ${at.match + 1} 轮`);
    expect(g.find('Schedule/seasonNum')!.text).toBe('第 1 赛季');
    expect([g.find('leagueName1')!.text, g.find('leagueName2')!.text]).toEqual(['乙级联赛', '乙级联赛']);
    for (let i = 0; i < 30; i++) {
      const cell = `allDays/day${i + 1}`;
      expect(g.find(cell + '/day')!.text).toBe(String(i + 1));
      // Inverts the calendar rule: cell 7 of month 1 gives 1 + 6 = match 7. On other cells the
      // result is a fraction, so it is only used where isMatch holds.
      const n = (i - 2) / 5 + 6 * at.month;
      const isMatch = MATCH_CELLS.includes(i);
      expect(g.find(cell + '/teamIcon')!.active).toBe(isMatch);
      if (isMatch) expect(g.find(cell + '/teamIcon')!.sprite).toBe(logo(sched[n]));
      expect(g.find(cell + '/on')!.active).toBe(i === onCell);
      // A match without a result, like a cell without a match, gives undefined, so neither the win
      // nor the loss mark may be on.
      const r = isMatch ? (results as Record<number, number>)[n] : undefined;
      expect(g.find(cell + '/win')!.active).toBe(r === 0);
      expect(g.find(cell + '/lose')!.active).toBe(r === 1);
    }
    // Match 4 falls on cell 22, labelled day 23, and its saved result 0 is a win. This repeats the
    // loop's check with a literal cell, independent of the formula above.
    if (at.match === 5) expect(g.find('allDays/day23/win')!.active).toBe(true);
  });

  it.each([
    ['home flag true: the user is the home side', true],
    ['home flag false: the user is the away side', false],
  ])('%s', async (_n, home) => {
    const slot = 1;
    // All other matches get the opposite flag, so a screen that reads the flag of the wrong match
    // shows the sides swapped and fails.
    const zhuKe = Array.from({ length: 18 }, () => !home);
    zhuKe[3] = home;
    const g = await openSchedule({ slot, match: 3, zhuKe });
    const opp = (read(g, 'Schedule1') as number[])[3];
    const [h, a] = home ? [slot, opp] : [opp, slot];
    expect([g.find('zhuduiName')!.text, g.find('keduiName')!.text]).toEqual([name(h), name(a)]);
    expect([g.find('zhuduiIcon')!.sprite, g.find('keduiIcon')!.sprite]).toEqual([logo(h), logo(a)]);
  });

  it.each([
    ['without ads the match is simulated at once', 'web', false],
    ['in an ad build after the video', 'ad', true],
  ] as const)('%s', async (_n, flavour, video) => {
    const g = await openSchedule({ slot: 4, match: 7 }, { flavour });
    // The overlay is put in place before the tap, so that the video it starts stays open until
    // answerVideo ends it.
    if (video) useOverlay();
    g.click('btn_sim');
    if (video) {
      // The simulation must not start while the video is still running; only the answer sets the
      // flag.
      expect(TeamManager.instance!.isSim).toBe(false);
      answerVideo(g, true);
    }
    expect(TeamManager.instance!.isSim).toBe(true);
    expect(TeamManager.instance!.EnemeTeam).toBe((read(g, 'Schedule4') as number[])[7]);
    g.step(0.05);
    // Either sign is enough: the Game scene is open, or the log shows that it was asked for.
    expect(g.log.some((l) => l.includes('"Game"')) || g.sceneName === 'Game').toBe(true);
  });
});

describe('standings screen', () => {
  // Triples of wins, losses and fans. The filler slots have one win and fans falling from 1000, so
  // by fans they rank in slot order. Slot 9 has the most wins, and slots 2, 5 and 7 tie on five.
  const rank: [number, number, number][] = Array.from({ length: 10 }, (_, k) => [k === 9 ? 6 : 1, 2, 1000 - k]);
  rank[2] = [5, 1, 300];
  rank[5] = [5, 0, 5000];
  rank[7] = [5, 3, 300];

  it('the points table sorts by wins, ties in slot order, the user highlighted, rows sliding in', async () => {
    const g = await bootToMenu({ storage: savedState({ slot: 5, rank }) });
    g.click('btn_leaderbord');
    g.step(0.05);
    // Shortly after the tap the last row still waits off to the left; two seconds later all ten
    // rows must have arrived at 0.
    expect(g.find('contentJFB/row10')!.x).toBe(-1000);
    g.step(2);
    // Slot 9 leads with six wins, then come 2, 5 and 7 with five each. Their different losses and
    // fans must not change the slot order, and the one-win slots follow in the same way.
    const order = [9, 2, 5, 7, 0, 1, 3, 4, 6, 8];
    order.forEach((slot, k) => {
      const row = `contentJFB/row${k + 1}`;
      expect(g.find(row)!.x).toBe(0);
      expect(g.find(row + '/name')!.text).toBe(name(slot));
      expect(g.find(row + '/paiming')!.text).toBe(String(k + 1));
      expect(g.find(row + '/shengli')!.text).toBe(String(rank[slot][0]));
      expect(g.find(row + '/shibai')!.text).toBe(String(rank[slot][1]));
      expect(g.find(row + '/jifen')!.text).toBe(String(3 * rank[slot][0]));
      expect(g.find(row + '/choose')!.active).toBe(slot === 5);
    });
    expect([g.find('btnJFB/on')!.active, g.find('btnJFB/off')!.active, g.find('btnRQB/on')!.active]).toEqual([true, false, false]);
    expect(g.find('btn_share')!.active).toBe(false);
  });

  it('the fans tab sorts by fans, ties in slot order', async () => {
    const g = await bootToMenu({ storage: savedState({ slot: 5, rank }) });
    g.click('btn_leaderbord');
    g.step(0.5);
    g.click('btnRQB');
    g.step(2);
    expect(g.find('nodeJFB')!.active).toBe(false);
    expect([g.find('btnRQB/on')!.active, g.find('btnJFB/on')!.active]).toEqual([true, false]);
    // Slot 5 leads with 5000 fans, then the fillers run from 1000 down to slot 9 with 991. Slots 2
    // and 7 tie at 300 and close the table in slot order.
    const order = [5, 0, 1, 3, 4, 6, 8, 9, 2, 7];
    order.forEach((slot, k) => {
      expect(g.find(`contentRQB/row${k + 1}/name`)!.text).toBe(name(slot));
      expect(g.find(`contentRQB/row${k + 1}/jifen`)!.text).toBe(Tools.CalcNum(rank[slot][2]));
    });
    expect(g.find('contentRQB/row1/choose')!.active).toBe(true);
  });

  it.each([
    // league, places marked to go up, places marked to go down
    [1, [1, 2, 3], []],
    [2, [1, 2, 3], [8, 9, 10]],
    [3, [], [8, 9, 10]],
  ])('league %i: the places that go up and down are marked, and the legend says what shows', async (league, up, down) => {
    // Uses save directly, because savedState leaves out the league. The month and day that
    // savedState would fill in therefore have to be given here.
    const g = await bootToMenu({ storage: save({ slot: 5, rank, league, month: 0, day: 2 }) });
    g.click('btn_leaderbord');
    g.step(2);
    // Collects the places, counted from 1, whose mark is on, so one comparison covers both the
    // rows that need a mark and those that must not have one.
    const marked = (z: string) => [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].filter((k) => g.find(`contentJFB/row${k}/${z}`)!.active);
    expect([marked('up'), marked('down')]).toEqual([up, down]);
    // A legend entry shows only if its mark occurs in the table: league 1 has no places going down
    // and league 3 none going up.
    expect([g.find('nodeJFB/legend/up')!.active, g.find('nodeJFB/legend/down')!.active]).toEqual([up.length > 0, down.length > 0]);
    // The fans table decides nothing.
    g.click('btnRQB');
    g.step(2);
    // The search covers the whole scene, where the points table has marks of the same name, so the
    // path narrows it to the fans table.
    expect(g.findAll('up').filter((v) => v.active && v.path.includes('contentRQB'))).toEqual([]);
    g.dispose();
  });

  it('an ad build offers the share button', async () => {
    const g = await bootToMenu({ storage: savedState(), build: { flavour: 'ad' } });
    g.click('btn_leaderbord');
    g.step(0.5);
    expect(g.find('btn_share')!.active).toBe(true);
    // Nothing is checked after this tap; it only has to go through without throwing.
    g.click('btn_share');
  });
});
