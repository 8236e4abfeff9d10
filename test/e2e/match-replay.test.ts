// The replay in the browser: the match just played, with the strategy taps made in it, plays again at another
// watch speed to the same scoreboard, stops by itself where it was cut short, goes back to result page 1, and
// pays nothing twice.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, waitScene, waitActive, tapNode, screenshot, useBrowser, wait, until, hubToMatch } from './harness';
import { save } from '../fixtures/season';

const browser = useBrowser();

/** The scoreboard and clock as the player reads them. */
function board(page: Page): Promise<string[]> {
  return page.evaluate(() => ['TimeLabel', 'totalKill', 'EtotalKill'].map((p) => (window as any).valdora.find(p)?.text ?? ''));
}

function clockPast(page: Page, at: string): Promise<unknown> {
  return until(page, `the clock past ${at}`, (t) => ((window as any).valdora.find('TimeLabel')?.text ?? '') >= t, at, 180000);
}

function money(page: Page): Promise<number> {
  return page.evaluate(() => Number(localStorage.getItem('PlayerData_Money')));
}

describe('the replay in the browser', () => {
  it('plays the last match again to the same end, without paying it twice', async () => {
    const g = await openGame(browser(), 'web', { seed: 43, state: save({}) });
    try {
      await hubToMatch(g.page);
      await waitActive(g.page, 'InfoLogic', 15000);
      await wait(g.page, 1500);
      await tapNode(g.page, 'SpeedOpt/x8');
      await clockPast(g.page, '01:00');
      await tapNode(g.page, 'OnlineOpt/toggle3');
      await clockPast(g.page, '02:00');
      await tapNode(g.page, 'WildOpt/toggle3');
      await clockPast(g.page, '03:30');
      await tapNode(g.page, 'btnSpeed');
      const original = await board(g.page);
      await waitActive(g.page, 'btn_replay', 10000);
      const paid = await money(g.page);

      await tapNode(g.page, 'btn_replay');
      await waitScene(g.page, 'Game', 15000);
      await waitActive(g.page, 'InfoLogic', 15000);
      await wait(g.page, 1500);
      await tapNode(g.page, 'SpeedOpt/x4');
      await clockPast(g.page, '01:30');
      await screenshot(g.page, 'match-replay');
      // Nobody cuts it short: it stops where the original was, with the same board, and goes back to page 1.
      await waitActive(g.page, 'kuang/btn_next', 180000);
      expect(await board(g.page)).toEqual(original);
      expect(await money(g.page)).toBe(paid);
      await tapNode(g.page, 'kuang/btn_next');
      await tapNode(g.page, 'kuang2/btn_next2', 10000);
      await tapNode(g.page, 'kuang3/btn_close', 20000);
      await waitScene(g.page, 'Menu', 15000);
      expect(await money(g.page)).toBeGreaterThan(paid);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  }, 600000);
});
