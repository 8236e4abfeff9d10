// One played match in the browser with real taps: hub → ban/pick (automatic) → the live screen, cut short
// with the speed-up button → the banner → the three result pages → back to the hub.
import { describe, it, expect } from 'vitest';
import { openGame, waitScene, waitActive, tapNode, screenshot, useBrowser, wait, until, hubToBanPick, skipDraftIntro, playDraft } from './harness';
import { save } from '../fixtures/season';

declare const valdora: any;

const browser = useBrowser();

describe('a match in the browser', () => {
  it('from the hub through ban/pick to a cut-short match, its three pages and back', async () => {
    const state = save({ sponsors: ['1', '3'], players: { 1: { exp: '1900' } } });
    const g = await openGame(browser(), 'web', { seed: 5, state });
    try {
      await waitScene(g.page, 'Menu', 30000);
      await hubToBanPick(g.page, 'btn_close');
      await skipDraftIntro(g.page);
      // By hand up to the last turn, which the auto button plays.
      expect(await playDraft(g.page, { autoAt: 8 })).toBe(7);
      await waitScene(g.page, 'Game', 15000);
      await wait(g.page, 1200);
      await screenshot(g.page, 'match-live');
      expect(await g.page.evaluate(() => [1, 2, 3, 4, 5].every((i) => /^hero\d+_head$/.test(valdora.find('zdHero' + i).sprite)))).toBe(true);

      await tapNode(g.page, 'btnSpeed');
      await waitActive(g.page, 'ResultNode');
      await wait(g.page, 700);
      await screenshot(g.page, 'match-banner');
      await waitActive(g.page, 'kuang', 4000);
      await wait(g.page, 700);
      await screenshot(g.page, 'match-page1');
      await tapNode(g.page, 'btn_next');
      await wait(g.page, 1100);
      await screenshot(g.page, 'match-page2');
      await tapNode(g.page, 'btn_next2');
      await wait(g.page, 1200);
      await screenshot(g.page, 'match-page3');
      const money = () => g.page.evaluate(() => parseFloat(valdora.find('kuang3/all/allget/money/num').text));
      const before = await money();
      // It breathes for as long as it is offered: the tap must not wait for it to stand still.
      await tapNode(g.page, 'Btn_X3', 3000);
      await until(g.page, 'the money tripled', (b) => Math.abs(parseFloat(valdora.find('kuang3/all/allget/money/num').text) - 3 * b) < 0.05, before);
      expect(await money()).toBeCloseTo(3 * before, 1);
      await screenshot(g.page, 'match-page3-x3');
      await tapNode(g.page, 'kuang3/btn_close');
      await waitScene(g.page, 'Menu', 5000);
      await until(g.page, 'the match counted', () => localStorage.getItem('PlayerData_Match') === '1', undefined);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
