// The pictures with words drawn in, in English in the browser: each screen shows the English twin, decoded and
// drawn (its sheet loaded), on the hub, the shop, the calendar, the result page and the Android consent pages.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, waitScene, waitActive, tapNode, screenshot, useBrowser, wait, until } from './harness';
import { savedState } from '../menu/state';

declare const valdora: any;

const browser = useBrowser();

/** The frame names shown by the active nodes of that name. */
const sprites = (page: Page, name: string): Promise<string[]> =>
  page.evaluate((n) => valdora.findAll(n).filter((v: any) => v.active).map((v: any) => v.sprite), name);

describe('English pictures in the browser', () => {
  it('the hub, the shop, the calendar and the result page show the English pictures', async () => {
    // two matches played, one won and one lost, so the calendar has both marks
    const g = await openGame(browser(), 'web', { state: savedState({ match: 2, results: { 0: 0, 1: 1 } }), query: 'lang=en' });
    const page = g.page;
    try {
      await waitScene(page, 'Menu', 30000);
      await wait(page, 1500);
      expect(await sprites(page, 'pos')).toEqual(['pos1_pos@en', 'pos2_pos@en', 'pos3_pos@en', 'pos4_pos@en', 'pos5_pos@en']);
      await screenshot(page, 'english-art-hub');

      await tapNode(page, 'btn_supershop');
      // the keeper greets first, then the offers come in
      await until(page, 'the shop\'s offers', () => valdora.findAll('type').some((v: any) => v.active), undefined, 10000);
      await wait(page, 1500);
      const tags = [...(await sprites(page, 'type')), ...(await sprites(page, 'officon'))];
      expect(tags.length).toBeGreaterThan(0);
      expect(tags.filter((s) => !s.endsWith('@en'))).toEqual([]);
      await screenshot(page, 'english-art-shop');
      await page.keyboard.press('Escape');
      await wait(page, 800);

      await tapNode(page, 'btn_schedule');
      await wait(page, 2000);
      // the hub's last results and the calendar both mark the two matches
      expect([...(await sprites(page, 'win')), ...(await sprites(page, 'lose'))]).toEqual([
        'calwin_ui@en',
        'calwin_ui@en',
        'callose_ui@en',
        'callose_ui@en',
      ]);
      await screenshot(page, 'english-art-schedule');

      await tapNode(page, 'Schedule/Bg/btn_sim');
      await waitScene(page, 'Game', 30000);
      await until(page, 'the result page', () => !!valdora.findButton('BtnNext'), undefined, 30000);
      await wait(page, 1500);
      const banner = await page.evaluate(() => valdora.find('OverNode/kuang/overTop').sprite);
      expect(['win_result@en', 'lose_result@en']).toContain(banner);
      await screenshot(page, 'english-art-result');
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  }, 120000);

  it('the Android consent panel opens the English agreement and policy', async () => {
    const g = await openGame(browser(), 'android', { query: 'lang=en' });
    try {
      await waitActive(g.page, 'Policy', 15000);
      for (const [btn, doc] of [['btn_xy', 'Tarvo_xy'], ['btn_ys', 'Tarvo_ys']]) {
        await tapNode(g.page, 'Policy/' + btn);
        await waitActive(g.page, doc);
        await wait(g.page, 500);
        const pages: string[] = await g.page.evaluate((d) => valdora.find(d + '/content').children.map((c: any) => c.sprite), doc);
        expect(pages.length).toBeGreaterThan(0);
        expect(pages).toEqual(pages.map((_, i) => `${doc}_${i + 1}@en`));
        await screenshot(g.page, `english-art-${doc}`);
        await tapNode(g.page, doc + '/btn_close');
      }
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
