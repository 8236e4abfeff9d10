// The match's story from its events: what the timeline keeps, the heroes' figures, the best player and the
// line that says why the match was won or lost.
import { afterEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../../src/headless';
import { Constant } from '../../src/game/sandbox/Constant';
import type { InfoLogic } from '../../src/game/sandbox/InfoLogic';
import { HAS_CJK } from '../../src/game/common/i18n';
import { openMatchWithDraft } from '../../scripts/handover';
import { randomDraft } from '../../scripts/matches';
import { save } from '../game/fixture';
import { formatNumber } from '../../src/game/sandbox/UIManger';
import { MatchEventBus, type MatchEvent, type UnitRef } from '../../src/game/sandbox/MatchEvents';
import { fightWindows, matchStory, momentText, reasonText, StoryLog, type StoryTables } from '../../src/game/sandbox/MatchStory';

/**
 * Our heroes get sids 100 to 104 and theirs 110 to 114, so a sid in a failed check tells both side
 * and slot.
 */
const hero = (isSelf: boolean, slot: number, sid = 100 + slot + (isSelf ? 0 : 10)): UnitRef => ({ kind: 'hero', isSelf, slot, sid });
/**
 * The sid doubles as the slot. Its last digit matters to TABLES.towerGold, which pays nothing for
 * a sid ending in 4.
 */
const tower = (isSelf: boolean, sid: number): UnitRef => ({ kind: 'building', isSelf, slot: sid, sid });
const minion = (isSelf: boolean): UnitRef => ({ kind: 'minion', isSelf, slot: 0, sid: 11 });
/**
 * A camp belongs to neither side, hence isSelf null. Its sid 101 is also that of hero(true, 1), so
 * units have to be told apart by kind as well as sid.
 */
const camp: UnitRef = { kind: 'camp', isSelf: null, slot: 4, sid: 101 };

const kill = (time: number, killer: UnitRef | null, victim: UnitRef): MatchEvent => ({ type: 'kill', time, killer, victim });
const fall = (time: number, building: UnitRef, by: UnitRef | null): MatchEvent => ({ type: 'buildingFallen', time, building, by });
const end = (time: number, blueWon: boolean, cutShort = false): MatchEvent => ({ type: 'end', time, blueWon, cutShort });
/**
 * The target is a minion of the other side, which suits tests where only the attacker and the
 * damage count.
 */
const hit = (time: number, attacker: UnitRef, damage: number): MatchEvent => ({ type: 'hit', time, attacker, target: minion(!attacker.isSelf), damage });

// Small round numbers so each figure shows where it came from.
const TABLES: StoryTables = {
  heroGold: () => 300,
  // The camp's sid 101 pays 80 and the minions' sid 11 falls through to 50, so the two kinds of
  // kill stay distinct in a sum.
  monsterGold: (sid) => (sid === 101 ? 80 : 50),
  towerGold: (sid) => (sid % 10 === 4 ? 0 : 200),
};

describe('large fights', () => {
  // Each pair holds the first and last index of a fight, both included. The limit is inclusive
  // too: 1 to 11 is exactly 10 s and counts, while 1 to 11.5 does not.
  it.each([
    ['two kills are no fight', [1, 2], []],
    ['three within 10 s', [1, 5, 11], [[0, 2]]],
    ['three spread over more than 10 s', [1, 6, 11.5], []],
    ['a fight takes every kill of its window, the next starts after it', [0, 1, 2, 3, 4, 30, 31, 32], [[0, 4], [5, 7]]],
    ['a lone kill before a fight stays out of it', [0, 20, 21, 22], [[1, 3]]],
  ])('%s', (_, times, windows) => {
    expect(fightWindows(times)).toEqual(windows);
  });
});

describe('the story of a match', () => {
  it('keeps first blood, every building, every camp and each large fight, in time order', () => {
    const events: MatchEvent[] = [
      kill(3, minion(true), minion(false)),
      kill(12, tower(false, 211), hero(true, 0)), // a tower's kill is no first blood
      kill(20, hero(false, 2), hero(true, 3)),
      fall(40, tower(false, 211), minion(true)),
      kill(40, minion(true), tower(false, 211)),
      { type: 'campCleared', time: 50, camp, by: hero(false, 1) },
      kill(60, hero(true, 1), hero(false, 0)),
      kill(63, hero(true, 2), hero(false, 1)),
      kill(68, hero(false, 4), hero(true, 2)),
      end(90, true),
    ];
    const s = matchStory(events, TABLES);
    // Lead moments are left out because the gold from these kills may add some; a later test
    // covers them. The tower that falls at 40 also appears as a kill at 40, yet must give a single
    // building moment.
    const kinds = s.moments.filter((m) => m.kind !== 'lead').map((m) => [m.kind, m.time]);
    expect(kinds).toEqual([
      ['firstKill', 20],
      ['building', 40],
      ['camp', 50],
      ['fight', 60],
    ]);
    const fight = s.moments.find((m) => m.kind === 'fight');
    // The fight is made of the kills at 60, 63 and 68, with sides counted by killer. The kills at
    // 12 and 20 are only two, too few for a fight.
    expect(fight).toMatchObject({ end: 68, mine: 2, theirs: 1 });
    // Theirs is 3 because the tower's kill at 12 counts for its side, although it was no first
    // blood. Buildings and camps are likewise credited to the side that took them, not the side
    // that lost them.
    expect(s.kills).toEqual({ mine: 2, theirs: 3 });
    expect(s.buildings).toEqual({ mine: 1, theirs: 0 });
    expect(s.camps).toEqual({ mine: 0, theirs: 1 });
  });

  it("counts each hero's kills, deaths, gold, minions and damage, and marks the best player", () => {
    const events: MatchEvent[] = [
      hit(1, hero(true, 3), 40),
      hit(2, hero(true, 3), 60),
      hit(2, hero(false, 0), 25),
      kill(2, hero(true, 3), minion(false)),
      kill(4, hero(true, 3), camp),
      kill(5, hero(true, 3), hero(false, 0)),
      kill(6, minion(false), hero(true, 3)), // no gold for a minion's kill
      fall(7, tower(false, 211), hero(true, 0)),
      fall(8, tower(false, 214), hero(true, 0)), // barracks pay nothing
      end(9, true),
      kill(10, hero(false, 0), hero(true, 1)), // after the end: not part of the match
    ];
    const s = matchStory(events, TABLES);
    const adc = s.heroes[3];
    // Gold is 50 for the minion, 80 for the camp, 300 for the hero and 200 as a share of tower
    // 211, 630 in all. The camp also counts among the minions, which makes 2, and damage is 40 +
    // 60.
    expect(adc).toMatchObject({ isSelf: true, slot: 3, kills: 1, deaths: 1, minions: 2, gold: 50 + 80 + 300 + 200, damage: 100, best: true });
    // every hero of the side shares a tower
    expect(s.heroes.slice(0, 5).map((h) => h.gold)).toEqual([200, 200, 200, 630, 200]);
    // Our five heroes come first in slot order, then theirs, so index 5 is their slot 0. His kill
    // at 10 comes after the end, so it counts neither for him nor as a death for our slot 1.
    expect(s.heroes[5]).toMatchObject({ isSelf: false, slot: 0, kills: 0, deaths: 1, damage: 25 });
    expect(s.heroes[1].deaths).toBe(0);
    expect(s.heroes.filter((h) => h.best)).toHaveLength(1);
  });

  // The best mark needs something to rest on: with all figures at zero, no hero may win it by
  // merely being first in the list.
  it('marks nobody when nobody did anything', () => {
    expect(matchStory([end(5, false, true)], TABLES).heroes.some((h) => h.best)).toBe(false);
  });

  it("follows the team gold the top bar counts, with a moment at each change of the lead", () => {
    const events: MatchEvent[] = [
      kill(1, minion(true), minion(false)), // ours 50
      kill(6, hero(false, 0), minion(true)),
      kill(7, hero(false, 0), minion(true)),
      kill(8, tower(false, 211), camp), // theirs 180 (a tower's kills count for its side)
      kill(12, hero(true, 1), camp), // ours 130
      kill(16, hero(true, 1), camp), // ours 210
      end(21, true),
    ];
    const s = matchStory(events, TABLES);
    // The curve is sampled every 5 s, with a last point at the end of the match. A kill shows at
    // the next sample: the camp taken at 12 lifts ours from 50 to 130 at 15.
    expect(s.gold).toEqual([
      { time: 0, mine: 0, theirs: 0 },
      { time: 5, mine: 50, theirs: 0 },
      { time: 10, mine: 50, theirs: 180 },
      { time: 15, mine: 130, theirs: 180 },
      { time: 20, mine: 210, theirs: 180 },
      { time: 21, mine: 210, theirs: 180 },
    ]);
    // A moment needs a change of leader, not just of the gap. At 15 they still lead 180 to 130, so
    // nothing is added; at 20 we lead 210 to 180, by 30. The time is that of the sample, not of
    // the kill at 16.
    expect(s.moments.filter((m) => m.kind === 'lead')).toEqual([
      { kind: 'lead', time: 5, mineLead: true, by: 50 },
      { kind: 'lead', time: 10, mineLead: false, by: 130 },
      { kind: 'lead', time: 20, mineLead: true, by: 30 },
    ]);
  });

  // The winner's buildings are named first in a won or lost match, so the numbers swap places
  // between the two lines. The cut-short line keeps our figures first and ignores who won. Without
  // an end event there is no reason yet, and the text is empty.
  it.each([
    ['a crystal won', [fall(1, tower(false, 211), hero(true, 0)), fall(2, tower(false, 212), hero(true, 0)), fall(3, tower(true, 111), hero(false, 0)), end(4, true)], '摧毁水晶：我方推掉 2 座建筑，对方 1 座'],
    ['a crystal lost', [fall(3, tower(true, 111), hero(false, 0)), end(4, false)], '水晶失守：对方推掉 1 座建筑，我方 0 座'],
    ['a match cut short', [kill(1, hero(false, 0), hero(true, 0)), fall(2, tower(false, 211), hero(true, 2)), end(4, true, true)], '提前结束：胜负由抽签决定（击杀 0:1，建筑 1:0）'],
    ['no end yet', [kill(1, hero(false, 0), hero(true, 0))], ''],
  ])('says why: %s', (_, events, line) => {
    expect(reasonText(matchStory(events, TABLES).reason)).toBe(line);
  });

  it('names the moments', () => {
    const names = { hero: (sid: number) => 'H' + sid, building: (sid: number) => 'B' + sid };
    const s = matchStory([kill(5, hero(true, 2), hero(false, 4)), fall(6, tower(false, 213), hero(true, 2)), { type: 'campCleared', time: 7, camp, by: minion(false) }, end(8, true)], TABLES);
    // H102 is 100 + 2 and H114 is 100 + 4 + 10. The whole list is compared, so the gold from the
    // kill and the tower must not bring in a lead moment here.
    expect(s.moments.map((m) => momentText(m, names))).toEqual(['一血：H102 击杀 H114', '摧毁 B213', '敌方清理野怪营地']);
  });
});

describe('the log of a live match', () => {
  it('folds the hits into each hero and gives back the bus record after them', () => {
    const bus = new MatchEventBus();
    const log = new StoryLog(bus);
    bus.emit(hit(1, hero(true, 0), 10));
    bus.emit(hit(2, { kind: 'building', isSelf: false, slot: 211, sid: 211 }, 99));
    bus.emit(hit(3, hero(true, 0), 15));
    bus.emit(kill(3, hero(true, 0), minion(false)));
    // After stop the log must ignore the bus, so the hit of 1000 leaves the damage at 10 + 15 =
    // 25. What was gathered before stays readable through events().
    log.stop();
    bus.emit(hit(4, hero(true, 0), 1000));
    const s = matchStory(log.events(), TABLES);
    expect(s.heroes[0]).toMatchObject({ damage: 25, minions: 1 });
    // Four hits were sent and one comes back: hero 0's two are merged, the building's is dropped,
    // and the late one came after stop.
    expect(log.events().filter((e) => e.type === 'hit')).toHaveLength(1);
  });
});

describe('the story through the screens', () => {
  let g: HeadlessGame | null = null;
  afterEach(() => {
    g?.dispose();
    g = null;
  });

  // Groups 2 and 3 hold ours and theirs after a win, groups 4 and 5 theirs and ours after a loss.
  // The cut-short line matches neither pattern, so the match has to end at a crystal.
  it.each([
    ['zh', /^(摧毁水晶：我方推掉 (\d+) 座建筑，对方 (\d+) 座|水晶失守：对方推掉 (\d+) 座建筑，我方 (\d+) 座)$/],
    ['en', /^(Crystal destroyed: we took (\d+) buildings, they took (\d+)|Crystal lost: they took (\d+) buildings, we took (\d+))$/],
  ])('a match played to its crystal: page 1 says why, the story lists its moments and every hero (%s)', async (locale, line) => {
    g = await createHeadlessGame({ seed: 9, storage: save({}), locale });
    if (!g.runUntil(() => g!.sceneName === 'Menu', 10)) throw new Error('no hub');
    g.step(0.1);
    openMatchWithDraft(randomDraft(9), 0);
    if (!g.runUntil(() => g!.sceneName === 'Game' && !!Constant.Velkar?.isGaming, 30)) throw new Error('no match');
    const v = Constant.Velkar!;
    if (!g.runUntil(() => v.GameOver, 1200)) throw new Error('no crystal fell');
    const info = v.InfoLogic as unknown as InfoLogic;
    // Taken from the live scoreboard once the match is over, as an independent count to hold the
    // story line against.
    const [mine, theirs] = [info.towerNum, info.ETowerNum];
    if (!g.runUntil(() => !!g!.findButton('BtnReport'), 10)) throw new Error('no page 1');
    const m = line.exec(g.find('kuang/storyLine')?.text ?? '');
    expect(m).not.toBeNull();
    // Group 2 is undefined after a loss. After a win it is a string of digits, and even '0' is
    // truthy, so the test for a win holds for any count.
    const won = !!m![2];
    expect(won ? [m![2], m![3]] : [m![5], m![4]]).toEqual([String(mine), String(theirs)]);
    g.click(g.findButton('BtnReport')!);
    g.click(g.findButton('BtnStory')!);
    const rows = g.find('storyNode/timeline/view/content')!.children;
    // Strictly more rows than fallen buildings, so at least one other kind of moment must be
    // listed too.
    expect(rows.length).toBeGreaterThan(mine + theirs);
    // every building is a moment, in time order
    const clocks = rows.map((r) => r.children.find((c) => c.name === 'clock')!.text!);
    // Copied first because sort works in place and would otherwise compare the array with itself.
    // Text order equals time order only if the clocks are padded: '9:59' would sort after '10:00'.
    expect([...clocks].sort()).toEqual(clocks);
    const heroes = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => g!.find(`storyNode/heroes/hero${i}`)!);
    expect(heroes.every((h) => !!h.children.find((c) => c.name === 'name')!.text)).toBe(true);
    // The best node exists in every hero's line and is merely switched on for one, so the check
    // looks at active rather than at presence.
    expect(heroes.filter((h) => h.children.find((c) => c.name === 'best')!.active)).toHaveLength(1);
    // the heroes' kills add up to the scoreboard's, less those that towers, minions and camps took
    const kills = heroes.map((h) => Number(h.children.find((c) => c.name === 'kda')!.text!.split('/')[0]));
    expect(kills.slice(0, 5).reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(info.totalKill);
    expect(kills.slice(5).reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(info.ETotalKill);
    const deaths = heroes.map((h) => Number(h.children.find((c) => c.name === 'kda')!.text!.split('/')[1]));
    // Deaths must match exactly, unlike kills, because a hero's death counts whoever caused it.
    // The sides cross over: our deaths are their total kills.
    expect([deaths.slice(0, 5).reduce((a, b) => a + b, 0), deaths.slice(5).reduce((a, b) => a + b, 0)]).toEqual([info.ETotalKill, info.totalKill]);
    // each hero's line is its scoreboard row
    const rowsOf = [...info.heroList, ...info.EHeroList];
    const shown = heroes.map((h) => ['kda', 'gold', 'minions'].map((c) => h.children.find((x) => x.name === c)!.text));
    // Comparing the shown text, through the same formatNumber call, ties the figures built from
    // events to those the scoreboard kept during play. It also fixes the order: ours, then theirs,
    // row by row.
    expect(shown).toEqual(rowsOf.map((r) => [`${r.killNum}/${r.dieNum}`, formatNumber(r.money, true), String(r.soldierNum)]));
    // Collects the offending texts instead of a yes or no, so a failure prints the untranslated
    // lines.
    if (locale === 'en') expect(rows.map((r) => r.children.find((c) => c.name === 'what')!.text).filter((t) => HAS_CJK.test(t!))).toEqual([]);
  }, 60_000);
});
