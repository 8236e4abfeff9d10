// A live match in the browser, watched to its end with real taps on the HUD: the intro, the lanes meeting,
// kill notices, strategies, the unlocked whole-team row, the reveal and the watch speed.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, waitActive, tapNode, screenshot, useBrowser, wait, hubToMatch } from './harness';
import { save } from '../fixtures/season';

declare const valdora: any;

const browser = useBrowser();

/** Lets the match run until `test` holds in the page, or throws after `ms`. */
async function until(page: Page, what: string, test: string, ms: number, everyMs = 500): Promise<void> {
  // Asked from here, twice a second unless told: polling inside the page at a high rate slows the game down.
  const end = Date.now() + ms;
  while (!(await page.evaluate(test))) {
    if (Date.now() > end) {
      const state = await page.evaluate(() => `clock ${valdora.find('TimeLabel')?.text}, frames ${valdora.frames}`);
      throw new Error(`the match never showed: ${what} (${state})`);
    }
    await new Promise((r) => setTimeout(r, everyMs));
  }
}

const label = (page: Page, path: string): Promise<string> => page.evaluate((p) => valdora.find(p)?.text ?? '', path);

describe('a live match in the browser', () => {
  it('from the draft to a fallen crystal, watched through the HUD', async () => {
    const g = await openGame(browser(), 'web', { seed: 23, state: save({}) });
    try {
      await hubToMatch(g.page);

      // the intro: both line-ups and the versus mark
      await wait(g.page, 2200);
      await screenshot(g.page, 'match-live-intro');
      expect(await g.page.evaluate(() => valdora.find('Waiting').active)).toBe(true);

      // the scoreboard slides in and the clock starts
      await waitActive(g.page, 'InfoLogic', 10000);
      await wait(g.page, 1800);
      expect(await g.page.evaluate(() => valdora.findAll('HeroInfo').length + valdora.findAll('EnemyHeroInfo').length)).toBe(10);
      await tapNode(g.page, 'OnlineOpt/toggle3');
      await tapNode(g.page, 'WildOpt/toggle3');
      await wait(g.page, 300);
      await screenshot(g.page, 'match-live-start');

      // the first waves meet in the lanes
      await tapNode(g.page, 'SpeedOpt/x2');
      await until(g.page, 'the clock past 01:40', "(valdora.find('TimeLabel')?.text ?? '') >= '01:40'", 60000);
      await tapNode(g.page, 'SpeedOpt/x1');
      await wait(g.page, 500);
      await screenshot(g.page, 'match-live-lanes');

      // the reveal, with no ads, at once
      await tapNode(g.page, 'SeeButton');
      await wait(g.page, 200);
      expect(await label(g.page, 'EOnlineOpt/toggle1/Background/txt')).toBe('保守');

      // a team fight: notices stacked over the map. A notice lives two game seconds, so two of them overlap
      // only briefly: watched at ×2 and asked four times a second, so the moment is not missed between asks.
      await tapNode(g.page, 'SpeedOpt/x2');
      await until(g.page, 'two kill notices at once', "valdora.findAll('KillTip').filter((n) => n.active).length >= 2", 240000, 250);
      await tapNode(g.page, 'SpeedOpt/x1');
      await wait(g.page, 250);
      await screenshot(g.page, 'match-live-teamfight');

      // three enemy buildings down: the whole-team row opens
      await tapNode(g.page, 'SpeedOpt/x8');
      await until(g.page, 'the whole-team row unlocked', "!valdora.find('TeamMask').active", 180000);
      await tapNode(g.page, 'SpeedOpt/x1');
      await tapNode(g.page, 'TeamOpt/toggle3');
      await wait(g.page, 600);
      await screenshot(g.page, 'match-live-unlocked');
      expect(Number(await label(g.page, 'towerNum'))).toBeGreaterThanOrEqual(3);

      // to the end: a crystal falls and the banner shows
      await tapNode(g.page, 'TeamOpt/toggle1');
      await tapNode(g.page, 'SpeedOpt/x8');
      await until(g.page, 'the banner', "valdora.find('ResultNode').active", 240000);
      await wait(g.page, 700);
      await screenshot(g.page, 'match-live-end');
      // the banner puts the watch speed back
      expect(await g.page.evaluate(() => valdora.find('SpeedOpt/x1/checkmark').active)).toBe(true);
      await waitActive(g.page, 'kuang', 6000);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  }, 600000);
});
