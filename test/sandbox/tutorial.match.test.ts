// The guide's match steps through the headless game, with real taps: the holes sit on the real controls,
// the match stands while the secretary speaks, "27" saves "28" and the match plays on.
import { describe, it, expect, afterEach, vi } from 'vitest';
import { openMatch, read } from '../game/fixture';
import { Tutorial } from '../../src/game/tutorial/Tutorial';
import { CsvManager } from '../../src/game/manager/CsvManager';
import { Constant } from '../../src/game/sandbox/Constant';
import type { HeadlessGame } from '../../src/headless';
import { MATCH_STEPS as TARGETS } from '../tutorial/flow';
import { HeroTokens } from '../../src/game/sandbox/MatchViews';
import type { HeroBase } from '../../src/game/sandbox/heroBase';

let g: HeadlessGame;
afterEach(() => {
  vi.restoreAllMocks();
  g?.dispose();
});

function holeOf(id: string) {
  const s = CsvManager.TutoConfig![id];
  return { x0: 640 + s.point[0] - s.width / 2, x1: 640 + s.point[0] + s.width / 2, y0: 360 + s.point[1] - s.height / 2, y1: 360 + s.point[1] + s.height / 2 };
}

describe('the guide during the first match', () => {
  it('opens "23" once the map shows, fits every hole to its controls, and after "27" the match plays on at "28"', async () => {
    g = await openMatch({ tuto: '23' });
    // the line-ups and the fade come first
    g.step(6);
    expect(Tutorial.instance).toBeNull();
    expect(g.runUntil(() => Tutorial.instance?.nowStep === '23', 2.5)).toBe(true);
    const v = Constant.Velkar!;
    const heroes = [...v.ObjectController!.heroList, ...v.ObjectController!.eHeroList] as HeroBase[];
    // what the views show: the map, each hero's bar and token, each row's gold
    const picture = () => ({
      map: v.mainNode!.opacity,
      bars: heroes.map((h) => h.hpProgress!.progress),
      tokens: heroes.map((h) => h.node.opacity),
      gold: heroes.map((h) => h.tHeroInfo!.moneyLabel!.string),
    });
    const held = { time: v.gameTime, clock: g.find('TimeLabel')!.text, hash: v.ObjectController!.stateHash(), picture: picture() };
    expect(held.picture.map).toBe(255);
    expect(held.picture.bars).toEqual(heroes.map((h) => (h.isAlive ? h.hpValue / h.totalHPValue : 0)));
    // the views go on drawing while the guide holds the match, and show it as it stands
    const draws = vi.spyOn(HeroTokens.prototype, 'draw');
    const standing = (why: string) => {
      expect({ time: v.gameTime, clock: g.find('TimeLabel')!.text, hash: v.ObjectController!.stateHash(), picture: picture() }, why).toEqual(held);
      expect(draws, why).toHaveBeenCalled();
      draws.mockClear();
    };
    // The fastest watch speed changes nothing while the guide is up.
    g.key('8');
    g.step(0.6);
    for (const [id, paths] of TARGETS) {
      expect(Tutorial.instance!.nowStep).toBe(id);
      const hole = holeOf(id);
      for (const p of paths) {
        const r = g.internals.node(p)!.worldRect();
        expect(r.x, `${id} ${p} left`).toBeGreaterThanOrEqual(hole.x0 - 0.5);
        expect(r.x + r.width, `${id} ${p} right`).toBeLessThanOrEqual(hole.x1 + 0.5);
        expect(r.y, `${id} ${p} bottom`).toBeGreaterThanOrEqual(hole.y0 - 0.5);
        expect(r.y + r.height, `${id} ${p} top`).toBeLessThanOrEqual(hole.y1 + 0.5);
      }
      if (paths.length) {
        const box = g.internals.node('TutoKuang')!.worldRect();
        const apart = box.x + box.width <= hole.x0 || box.x >= hole.x1 || box.y + box.height <= hole.y0 || box.y >= hole.y1;
        expect(apart, `step ${id}: the text box covers its hole`).toBe(true);
      }
      // Reading takes its time: the match waits for it.
      g.step(id === '25' ? 20 : 3);
      standing(`during step ${id}`);
      g.click('TutoBtn');
      g.step(0.6);
    }
    expect(read(g, 'IsTuto')).toBe('28');
    expect(g.find('Tutorial')?.active).toBe(false);
    // the match goes on from where it stood
    expect(v.isGaming).toBe(true);
    const t = v.gameTime;
    expect(t).toBeGreaterThan(held.time);
    expect(t).toBeLessThan(held.time + 1);
    g.step(2);
    expect(v.gameTime).toBeCloseTo(t + 2, 1);
    expect(v.ObjectController!.stateHash()).not.toBe(held.hash);
    expect(g.find('TimeLabel')!.text).not.toBe(held.clock);
    // the panel is the user's again: a real tap on a strategy
    g.click('OnlineOpt/toggle3');
    expect(v.OnlineType).toBe(2);
  });

  it('with the guide over, the match opens no step', async () => {
    g = await openMatch({ tuto: 'over' });
    g.step(10);
    expect(Tutorial.instance).toBeNull();
  });
});
