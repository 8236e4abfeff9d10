/*
 * Checks the report opened from the result page against a tally the test keeps itself, by wrapping
 * the scoreboard's kill callbacks while a live match runs. The wrappers must be in place before
 * the match is stepped, and the gold is read before the match is cut short. The other tests check
 * that a simulated match offers neither button, and that `topSwings` picks and orders the changes
 * in the gold lead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Graphics } from '../../src/engine';
import { Constant } from '../../src/game/sandbox/Constant';
import { Game } from '../../src/game/game/Game';
import type { InfoLogic, ScoredUnit } from '../../src/game/sandbox/InfoLogic';
import { topSwings, type GoldSample } from '../../src/game/sandbox/MatchReport';
import { HUD_PATHS } from '../../src/scenes/game/hud';
import type { HeadlessGame } from '../../src/headless';
import { openLiveMatch } from '../../scripts/matches';
import { openMatch } from '../game/fixture';

let g: HeadlessGame | null = null;
afterEach(() => {
  g?.dispose();
  g = null;
});

describe('the match report', () => {
  it("its figures are the scoreboard's, tallied from every kill the scoreboard was told of", async () => {
    g = await openLiveMatch({ seed: 5, index: 4 });
    const v = Constant.Velkar!;
    if (!g.runUntil(() => v.isGaming, 30)) throw new Error('the match never started');
    const info = v.InfoLogic as unknown as InfoLogic;
    // Our own tally off the feed: [ours, theirs].
    const kills = [0, 0],
      buildings = [0, 0],
      camps = [0, 0];
    // The original is bound before the property is replaced, so the wrapper can pass each call on
    // and the scoreboard still counts as usual.
    const onKill = info.onKill.bind(info);
    info.onKill = (killer: ScoredUnit | null | undefined) => {
      // The victim is read off the killer's target before the call is passed on. Heroes are left
      // out here, as they are tallied through `onHeroKilled`.
      const victim = killer?.attackObj;
      if (killer && victim) {
        const side = killer.isSelf ? 0 : 1;
        if (victim.objType === 1) buildings[side]++;
        if (victim.objType === 3) camps[side]++;
      }
      onKill(killer);
    };
    const onHeroKilled = info.onHeroKilled.bind(info);
    info.onHeroKilled = (hero: ScoredUnit) => {
      // The argument is the fallen hero, so the kill goes to the other side: a user's hero that
      // falls adds to `kills[1]`.
      kills[hero.isSelf ? 1 : 0]++;
      onHeroKilled(hero);
    };
    for (let s = 0; s < 400 && !v.GameOver; s++) g.step(1);
    const gold = [info.moneyNum, info.EMoneyNum];
    if (!v.GameOver) g.click('GameNode/' + HUD_PATHS.btnSpeed);
    if (!g.runUntil(() => !!g!.findButton('BtnReport'), 10)) throw new Error('no page 1');
    g.click(g.findButton('BtnReport')!);
    // A missing cell gives NaN, which equals no count, so a wrong path fails instead of reading as
    // 0.
    const cell = (p: string) => Number(g!.find('reportNode/stats/' + p)?.text);
    // A match without kills or camps would compare zeros with zeros and prove nothing.
    expect(kills[0] + kills[1]).toBeGreaterThan(0);
    expect(camps[0] + camps[1]).toBeGreaterThan(0);
    expect([cell('kills/mine'), cell('kills/theirs')]).toEqual(kills);
    expect([cell('deaths/mine'), cell('deaths/theirs')]).toEqual([kills[1], kills[0]]);
    expect([cell('buildings/mine'), cell('buildings/theirs')]).toEqual(buildings);
    expect([cell('camps/mine'), cell('camps/theirs')]).toEqual(camps);
    // The chart ends at the scoreboard's gold; the swings are read off its samples as the clock shows them.
    const r = (Game.instance as unknown as { _report: { samples: GoldSample[] } })._report;
    const end = r.samples[r.samples.length - 1];
    expect([end.mine, end.theirs]).toEqual(gold);
    for (let i = 1; i <= 3; i++) expect(g.find('reportNode/swings/swing' + i)?.text).toMatch(/^\d\d:\d\d {2}[+-]\d+$/);
    const chart = g.find('reportNode/chart')!;
    expect(chart.active).toBe(true);
    const strokes = Game.instance!.reportNode!.getChildByName('chart')!.getComponent(Graphics)!.commands.filter((c) => c.kind === 'stroke');
    expect(strokes.length).toBe(3);
    // The third line of the chart has one point per sample, so none is dropped or merged.
    expect(strokes[2].path.length).toBe(r.samples.length);
    g.click(g.findButton('BtnReportClose')!);
    expect(g.find('reportNode')?.active).toBe(false);
  }, 120_000);

  it('a simulated match offers neither a report nor a replay', async () => {
    g = await openMatch({ isSim: true });
    if (!g.runUntil(() => !!g!.findButton('BtnNext'), 10)) throw new Error('no page 1');
    // A missing node would give undefined, so both buttons must exist and be hidden.
    expect([g.find('kuang/btn_report')?.active, g.find('kuang/btn_replay')?.active]).toEqual([false, false]);
  });

  // In the first row the lead runs 0, 100, -300, 300, 250, so the changes are +100, -400, +600 and
  // -50. They are ordered by size regardless of sign and the three largest are kept, which drops
  // -50.
  it.each<[string, [number, number][], string[]]>([
    ['the largest first, either way', [[0, 0], [100, 0], [100, 400], [700, 400], [700, 450]], ['01:15 +600', '00:50 -400', '00:25 +100']],
    ['an earlier one first on a tie', [[0, 0], [50, 0], [50, 50], [60, 50]], ['00:25 +50', '00:50 -50', '01:15 +10']],
    ['no change, no swing', [[0, 0], [10, 10], [20, 20]], []],
  ])('swings: %s', (_, golds, want) => {
    // Samples lie 5 apart while the clock runs five times as fast: the one at 15 is shown as 75
    // seconds, 01:15.
    const samples = golds.map(([mine, theirs], i) => ({ time: 5 * i, mine, theirs }));
    expect(topSwings(samples).map((s) => `${s.clock} ${s.change > 0 ? '+' : ''}${s.change}`)).toEqual(want);
  });
});
