// The match controller: its sheets, the clock, the opponent's draw every minute, the one end it reports,
// and the screen recorder only in an ad build on Douyin.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gameContext, releaseGameContext } from '../../src/engine';
import { clockText, Velkar, type MatchRecorder } from '../../src/game/sandbox/Velkar';
import { parseSheet } from '../../src/game/common/csv';
import { Game } from '../../src/game/game/Game';
import { Persist } from '../../src/game/common/Persist';
import { PlatformConfig } from '../../src/developerkits/Platform/PlatformConfig';
import { EmPlatformType } from '../../src/developerkits/Common/Enums';
import { startMatch } from './minions.fixture';
import { openLiveMatch } from '../../scripts/matches';
import { Constant } from '../../src/game/sandbox/Constant';

/**
 * The recorder is a static field that tests replace, so the original is kept at load and put back
 * after each test.
 */
const kitRecorder = Velkar.recorder;
afterEach(() => {
  Constant.host = null;
  Velkar.recorder = kitRecorder;
  Persist.instance = undefined as never;
  releaseGameContext(gameContext());
});

/**
 * Stands in for the Game screen. The isOver flag tells whether the match was already cut short,
 * and ShowResult records the results handed over.
 */
function fakeGame(isOver = false) {
  const g = { isOver, ShowResult: vi.fn() };
  Constant.host = g as never;
  return g;
}

describe('sheets', () => {
  it('rows by their first cell, every cell text, _index counting the lines after the header, empty lines skipped', () => {
    const t = parseSheet('id,name,hp\r\n101,Ash,3467\r\n\r\n102,Bo,12\r\n');
    expect(t.length).toBe(2);
    expect(t['101']).toMatchObject({ id: '101', name: 'Ash', hp: '3467', _index: 0 });
    // The empty line takes number 1 without giving a row: Ash is 0, the gap 1 and Bo 2.
    expect(t['102']._index).toBe(2);
    // The length can be read from the table but is not among its keys, so a loop over the keys
    // meets rows alone.
    expect(Object.keys(t)).toEqual(['101', '102']);
  });

  it('without empty lines the k-th row has _index k; quotes mean nothing', () => {
    // The quote is never closed. A reader that honoured quotes would run on over the line ends and
    // lose the rows after it.
    const t = parseSheet('id,a\r\n1,"x\r\n2,y\r\n3,z');
    expect([t['1']._index, t['2']._index, t['3']._index]).toEqual([0, 1, 2]);
    expect(t['1'].a).toBe('"x');
  });

  it('the match reads its own copies of the three tables', () => {
    const { v } = startMatch();
    expect(v.TowerConfig.length).toBe(30);
    // Cells stay text, so numbers are converted where they are used.
    expect(Number(v.TowerConfig['115'].atk)).toBe(120);
    expect(v.MonsterConfig['401'].revive).toBe('60');
    expect(v.HeroConfig['101'].name).toBe('赤焰剑豪');
    expect(v.RetreatThreshold).toEqual([60, 40, 20]);
    expect(v.Exp.length).toBe(17);
    expect([v.OnlineType, v.WildType, v.WholeType, v.EOnlineType, v.EWildType]).toEqual([1, 1, 1, 1, 1]);
  });
});

describe('clock', () => {
  // The shown clock runs five times as fast as the match: 25.3 s becomes 126.5 s, cut down to
  // 02:06. The fraction is dropped, so 11.9 s gives 59.5 and shows 00:59. Minutes run on past 59,
  // as 1200 s shows 100:00.
  it.each([
    [0, '00:00'],
    [11.9, '00:59'],
    [12, '01:00'],
    [25.3, '02:06'],
    [120, '10:00'],
    [1200, '100:00'],
  ])('%f s of running time shows %s', (t, text) => expect(clockText(t)).toBe(text));

  it('runs only while the match runs: not in the intro, not after the end', () => {
    const m = startMatch({ start: false });
    // what the top bar's clock shows
    const shown = () => clockText(m.v.clockShown);
    // Three seconds of intro pass while the match clock stays at zero.
    m.step(3);
    expect(m.v.gameTime).toBe(0);
    expect(shown()).toBe('00:00');
    // This call sets the match running, and the clock counts from here.
    m.oc.startGroup();
    // 12.5 s is 62.5 s on the shown clock, hence 01:01.
    m.step(12.5);
    expect(m.v.gameTime).toBeCloseTo(12.5, 5);
    expect(shown()).toBe('01:01');
    m.v.overGame(true);
    m.step(5);
    expect(m.v.gameTime).toBeCloseTo(12.5, 5);
    expect(shown()).toBe('01:01');
  });
});

describe("the opponent's strategy", () => {
  it('never changes in a match that ends before 60 s of running time', () => {
    const m = startMatch();
    const panel = { updateEnemyOption: vi.fn(), openTeamOptProcess: vi.fn() };
    m.v.OptionLogic = panel;
    // Stops a second before the first draw would come due; the 90 s that follow the end would
    // cover it if the clock still ran.
    m.until(() => m.v.gameTime >= 59, 70);
    m.v.overGame(false);
    m.step(90);
    expect(panel.updateEnemyOption).not.toHaveBeenCalled();
    expect([m.v.EOnlineType, m.v.EWildType]).toEqual([1, 1]);
  });

  it('is drawn every 60 s of running time and told to the panel; the draws differ from seed to seed', () => {
    const first: string[] = [];
    for (const seed of [5, 6, 7, 8, 9, 10]) {
      const m = startMatch({ seed });
      const panel = { updateEnemyOption: vi.fn(), openTeamOptProcess: vi.fn() };
      m.v.OptionLogic = panel;
      const seen: number[][] = [];
      // The strategies are read at the moment the panel is told, so they must already hold the new
      // draw by then. The time is rounded because a step can land slightly past the full minute.
      panel.updateEnemyOption.mockImplementation(() => seen.push([m.v.EOnlineType, m.v.EWildType, Math.round(m.v.gameTime)]));
      // Running to 121 s takes in the draws at 60 and 120.
      m.until(() => m.v.gameTime >= 121, 130);
      expect(seen.map((s) => s[2])).toEqual([60, 120]);
      for (const [lane, jungle] of seen) expect([lane, jungle].every((c) => [0, 1, 2].includes(c))).toBe(true);
      // Draws of 0 and 2, then 1 and 1, become "02|11", one string per seed.
      first.push(seen.map((s) => s.slice(0, 2).join('')).join('|'));
    }
    // Two seeds may agree by chance, so it is enough that the six do not all give the same string.
    expect(new Set(first).size).toBeGreaterThan(1);
  });
});

describe('the end', () => {
  it('is reported to the Game screen once', () => {
    const g = fakeGame();
    const { v } = startMatch();
    v.overGame(true);
    // The second call carries the opposite result, so a repeat that got through would show in the
    // recorded calls.
    v.overGame(false);
    expect(v.GameOver).toBe(true);
    expect(g.ShowResult.mock.calls).toEqual([[true]]);
  });

  it('after a cut-short match, nothing: no result from the sandbox, the match not marked over', () => {
    const g = fakeGame(true);
    const { v } = startMatch();
    v.overGame(true);
    // The host is over already, so overGame leaves its own flag unset as well as reporting
    // nothing.
    expect(v.GameOver).toBe(false);
    expect(g.ShowResult).not.toHaveBeenCalled();
  });
});

describe('the screen recorder', () => {
  // Writes its calls into one list in order, so a missing, extra or misplaced call fails the
  // comparison.
  function recorder(): MatchRecorder & { calls: string[] } {
    const calls: string[] = [];
    return { calls, needCombine: false, start: () => calls.push('start'), clip: (s) => calls.push('clip ' + s), combine: (s) => calls.push('combine ' + s) };
  }
  // Sets both conditions together, so a case does not depend on the flags of the one before.
  function setFlags(ad: boolean, douyin: boolean): void {
    Persist.instance = { isAD: ad } as never;
    PlatformConfig.platformData.platformType = douyin ? EmPlatformType.Douying : EmPlatformType.Browser;
  }

  it.each([
    [false, false],
    [true, false],
    [false, true],
  ])('is left alone with ads %s and Douyin %s', (ad, douyin) => {
    const rec = recorder();
    // The recorder and flags go in through "before", ahead of the scene's start, because recording
    // begins with the scene.
    const m = startMatch({ before: () => ((Velkar.recorder = rec), setFlags(ad, douyin)) });
    // This host is not over, so the silence comes from the flags and not from a match cut short.
    fakeGame();
    m.step(10);
    m.v.overGame(true);
    expect(rec.calls).toEqual([]);
  });

  it('in an ad build on Douyin: starts with the scene, a highlight at 10 s, the last one at the end', () => {
    const rec = recorder();
    fakeGame();
    // Eleven seconds of intro pass the 10 s mark, so the first highlight is taken before the match
    // itself runs.
    const m = startMatch({ introSeconds: 11, before: () => ((Velkar.recorder = rec), setFlags(true, true)) });
    expect(rec.calls).toEqual(['start', 'clip 10']);
    m.v.overGame(true);
    expect(rec.needCombine).toBe(true);
    expect(rec.calls).toEqual(['start', 'clip 10', 'combine 20']);
  });

  it('no highlight once the match was cut short', () => {
    const rec = recorder();
    fakeGame(true);
    startMatch({ introSeconds: 11, before: () => ((Velkar.recorder = rec), setFlags(true, true)) }).v.overGame(true);
    // The start does not depend on the host, but both the highlight and the final combine are held
    // back.
    expect(rec.calls).toEqual(['start']);
  });
});

describe('in the real Game scene', () => {
  it('the speed-up button cuts the match short: one result, from the button; the sandbox stays still after', async () => {
    const g = await openLiveMatch({ seed: 3, index: 2 });
    try {
      const v = Constant.Velkar!;
      expect(g.runUntil(() => v.isGaming, 30)).toBe(true);
      g.step(8);
      const game = Game.instance!;
      // The spy still calls the real method, so the screen behaves as usual while its calls are
      // counted.
      const show = vi.spyOn(game, 'ShowResult');
      g.click(g.findButton('BtnSpeedUp')!);
      expect(game.isOver).toBe(true);
      expect(show).toHaveBeenCalledTimes(1);
      const t = v.gameTime;
      // Felling the enemy crystal after the cut would normally win the match; here it must add no
      // second result and leave the clock still.
      v.ObjectController!.towerMap.get(200)!.beHit(1e9, null);
      g.step(5);
      expect(show).toHaveBeenCalledTimes(1);
      expect(v.GameOver).toBe(false);
      expect(v.gameTime).toBe(t);
    } finally {
      // Runs even when an expectation throws, so the next test starts without this game.
      g.dispose();
    }
  });

  it('a fallen crystal hands the result to the Game screen, which shows the banner', async () => {
    const g = await openLiveMatch({ seed: 4, index: 1 });
    try {
      const v = Constant.Velkar!;
      expect(g.runUntil(() => v.isGaming, 30)).toBe(true);
      const show = vi.spyOn(Game.instance!, 'ShowResult');
      v.ObjectController!.towerMap.get(100)!.beHit(1e9, null);
      // Checked before any further step: the result is handed over within the hit itself.
      expect(show.mock.calls).toEqual([[false]]);
      g.step(0.1);
      expect(g.find('ResultNode')!.active).toBe(true);
    } finally {
      g.dispose();
    }
  });
});
