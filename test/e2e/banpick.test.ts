// A whole draft in the browser with real taps: from the hub's next-match button through the intro, every ban
// and pick, the specialty panel, to the Game scene.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, waitScene, waitActive, tapNode, screenshot, nextFrames, useBrowser, wait, loadSave, hubToBanPick } from './harness';
import { savedState } from '../menu/state';

declare const valdora: any;

const browser = useBrowser();


/** Names of the pool's cards that are still free. */
const freeCards = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    valdora
      .find('bottom/pool/view/content')
      .children.filter((c: any) => c.interactable)
      .map((c: any) => c.name),
  );

const userTurn = (page: Page): Promise<boolean> =>
  page.evaluate(() => !!valdora.find('leftArrow')?.active && !valdora.find('tips')?.text?.startsWith('游戏'));

describe('ban/pick in the browser', () => {
  it('plays a whole draft with real taps and opens the match', async () => {
    const g = await openGame(browser(), 'web', { seed: 3 });
    try {
      await waitScene(g.page, 'Menu', 30000);
      const state = savedState({ tuto: 'over' });
      await loadSave(g.page, state);
      await hubToBanPick(g.page, 'btn_watch');
      await wait(1450);
      await screenshot(g.page, 'banpick-intro');
      await wait(1700);
      await screenshot(g.page, 'banpick-intro-bubble');
      await tapNode(g.page, 'btn_skip');
      await wait(600);
      expect(await g.page.evaluate(() => valdora.find('BPnode').active)).toBe(true);

      let turns = 0;
      for (let guard = 0; guard < 400; guard++) {
        const step = await g.page.evaluate(() => valdora.find('tips').text);
        if (step === '游戏即将开始') break;
        if (await userTurn(g.page)) {
          const free = await freeCards(g.page);
          // Bans take from the end of the pool, picks from the front: a varied line-up.
          const isBan = step.includes('禁用');
          await tapNode(g.page, isBan ? free[free.length - 1] : free[0]);
          await tapNode(g.page, 'btn_banpick');
          turns++;
          if (turns === 4) {
            await wait(300);
            await screenshot(g.page, 'banpick-halfway');
          }
        } else await wait(150);
      }
      expect(turns).toBe(8);
      await wait(400);
      await screenshot(g.page, 'banpick-lineups');
      const lists = await g.page.evaluate(() => [valdora.find('left/slot1/hero').sprite, valdora.find('right/slot5/hero').sprite]);
      expect(lists.every((s: string) => /^hero\d+_hero$/.test(s))).toBe(true);
      // A red player's specialties.
      await tapNode(g.page, 'right/slot3');
      await g.page.waitForFunction(() => valdora.findAll('SC_hero').some((n: { active: boolean }) => n.active), undefined, { timeout: 15000 });
      await wait(400);
      await screenshot(g.page, 'banpick-specialty');
      await waitScene(g.page, 'Game', 8000);
      await nextFrames(g.page, 2);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });

  it('the specialty panel of the user\'s own player', async () => {
    const g = await openGame(browser(), 'web', { seed: 4 });
    try {
      await waitScene(g.page, 'Menu', 30000);
      const record = JSON.parse(savedState().PlayerData_PlayerData103);
      record.familiarizehero = '301;4|302;3|303;2|304;1|305;1';
      const state = savedState({ tuto: 'over', extra: { PlayerData_PlayerData103: record } });
      await loadSave(g.page, state);
      await wait(1000);
      await tapNode(g.page, 'btn_Game');
      await wait(700);
      if (await g.page.evaluate(() => valdora.sceneName === 'Menu' && !!valdora.find('DaShen')?.active)) await tapNode(g.page, 'DaShen/btn_close');
      await waitScene(g.page, 'BanPick');
      await wait(2300);
      await tapNode(g.page, 'btn_skip');
      await waitActive(g.page, 'left/slot3');
      await wait(500);
      await tapNode(g.page, 'left/slot3');
      await wait(700);
      await screenshot(g.page, 'banpick-specialty-own');
      expect(await g.page.evaluate(() => valdora.findAll('SChero_tx').length)).toBe(12 + 8 + 4);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
