// The match map in the browser: buildings of both sides standing, and both sides' first waves meeting in
// all three lanes; the shot is for looking at.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, screenshot, useBrowser, hubToMatch } from './harness';
import { save } from '../fixtures/season';
import { LANES } from '../../src/scenes/game/map';

const browser = useBrowser();

/** Minions of both sides face to face (within 14 map units) on each of the three lanes; `clear`: no hero on them. */
function wavesMeet([lanes, clear]: readonly [number[][][], boolean]): boolean {
  const v = (window as any).valdora;
  const near = (p: { x: number; y: number }, lane: number[][]) => {
    for (let i = 0; i + 1 < lane.length; i++) {
      const [ax, ay] = lane[i],
        [bx, by] = lane[i + 1];
      const dx = bx - ax,
        dy = by - ay;
      const t = Math.max(0, Math.min(1, ((p.x - ax) * dx + (p.y - ay) * dy) / (dx * dx + dy * dy)));
      if (Math.hypot(p.x - ax - t * dx, p.y - ay - t * dy) < 8) return true;
    }
    return false;
  };
  const blue = v.findAll('Soldier').filter((n: any) => n.active);
  const red = v.findAll('ESoldier').filter((n: any) => n.active);
  const heroes = v.find('Heros').children.filter((n: any) => n.name.endsWith('Hero') && n.active);
  const seen = (p: any) => !clear || heroes.every((h: any) => Math.hypot(h.x - p.x, h.y - p.y) > 12);
  return lanes.every((lane) => blue.some((b: any) => near(b, lane) && seen(b) && red.some((r: any) => near(r, lane) && seen(r) && Math.hypot(b.x - r.x, b.y - r.y) < 14)));
}

describe('the match map', () => {
  it('both sides’ waves meet in the three lanes under the standing buildings', async () => {
    const g = await openGame(browser(), 'web', { seed: 5, state: save({}) });
    try {
      await hubToMatch(g.page);
      await g.page.waitForFunction(() => (window as any).valdora.find('map')?.opacity === 255, undefined, { timeout: 30000 });
      expect(await g.page.evaluate(() => ['Top', 'Mid', 'Bottom', 'ETop', 'EMid', 'EBottom'].map((n) => (window as any).valdora.find('Towers/' + n).children.length))).toEqual([5, 5, 5, 5, 5, 5]);
      const lanes = LANES as unknown as number[][][];
      await g.page.waitForFunction(wavesMeet, [lanes, false] as const, { timeout: 60000, polling: 50 });
      // for the picture: a moment when no hero stands over the fights, if one comes soon
      await g.page.waitForFunction(wavesMeet, [lanes, true] as const, { timeout: 20000, polling: 20 }).catch(() => undefined);
      await screenshot(g.page, 'match-map-waves');
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
