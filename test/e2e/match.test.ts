// One played match in the browser with real taps: hub → ban/pick (automatic) → the live screen, cut short
// with the speed-up button → the banner → the three result pages → back to the hub.
import { describe, it, expect } from 'vitest';
import { openGame, waitScene, waitActive, tapNode, screenshot, useBrowser, wait, loadSave, hubToBanPick } from './harness';
import { save } from '../../scripts/season';

declare const valdora: any;

const browser = useBrowser();


describe('a match in the browser', () => {
  it('from the hub through ban/pick to a cut-short match, its three pages and back', async () => {
    const g = await openGame(browser(), 'web', { seed: 5 });
    try {
      await waitScene(g.page, 'Menu', 30000);
      const state = save({ sponsors: ['1', '3'], players: { 1: { exp: '1900' } } });
      await loadSave(g.page, state);
      await hubToBanPick(g.page, 'btn_close');
      await wait(2300);
      await tapNode(g.page, 'btn_skip');
      await wait(600);
      await tapNode(g.page, 'btn_auto');
      await waitScene(g.page, 'Game', 45000);
      await wait(1200);
      await screenshot(g.page, 'match-live');
      expect(await g.page.evaluate(() => [1, 2, 3, 4, 5].every((i) => /^hero\d+_head$/.test(valdora.find('zdHero' + i).sprite)))).toBe(true);

      await tapNode(g.page, 'btnSpeed');
      await wait(700);
      expect(await g.page.evaluate(() => valdora.find('ResultNode').active)).toBe(true);
      await screenshot(g.page, 'match-banner');
      await waitActive(g.page, 'kuang', 4000);
      await wait(700);
      await screenshot(g.page, 'match-page1');
      await tapNode(g.page, 'btn_next');
      await wait(1100);
      await screenshot(g.page, 'match-page2');
      await tapNode(g.page, 'btn_next2');
      await wait(1200);
      await screenshot(g.page, 'match-page3');
      const before = await g.page.evaluate(() => valdora.find('kuang3/all/allget/money/num').text);
      await tapNode(g.page, 'Btn_X3');
      await wait(300);
      const after = await g.page.evaluate(() => valdora.find('kuang3/all/allget/money/num').text);
      expect(parseFloat(after)).toBeCloseTo(3 * parseFloat(before), 1);
      await screenshot(g.page, 'match-page3-x3');
      await tapNode(g.page, 'kuang3/btn_close');
      await waitScene(g.page, 'Menu', 5000);
      await wait(800);
      expect(await g.page.evaluate(() => JSON.parse(localStorage.getItem('PlayerData_Match')!))).toBe(1);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
