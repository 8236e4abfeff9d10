// The club's players with real taps: the roster and a new starter, the training tree, the inventory, a removed
// habit, a dismissal, and the shop.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, tapNode, screenshot, useBrowser, wait, loadSave, waitActive } from './harness';
import { readFileSync } from 'node:fs';
import { savedState, playerTable } from '../menu/state';
import { Tools } from '../../src/game/common/Tools';
import { priceOf } from '../../src/game/menu/team';

const shopRows = Tools.objectToArray(Tools.CSVToArray(readFileSync(new URL('../../assets/data/shop.csv', import.meta.url), 'utf8')));

declare const valdora: any;

const browser = useBrowser();

const stored = async (page: Page, key: string) => {
  const t = await page.evaluate((k) => valdora.storage.get('PlayerData_' + k), key);
  return t === null || t === undefined ? null : JSON.parse(t as string);
};
const textOf = (page: Page, path: string) => page.evaluate((p) => valdora.find(p)?.text ?? null, path);
const isActive = (page: Page, path: string) => page.evaluate((p) => !!valdora.find(p)?.active, path);

describe('team management in the browser', () => {
  it('roster, starter, training, inventory, habit, dismissal and shop', async () => {
    const g = await openGame(browser(), 'web', { seed: 11 });
    try {
      // A sixth player (a second top laner with a bad habit), stars, money and a few items.
      const sub: Record<string, string> = { ...playerTable['106'], habit: '2201|2102' };
      const state = savedState({
        tuto: 'over',
        money: 400000,
        extra: {
          PlayerData_Players: ['101', '102', '103', '104', '105', '106'],
          PlayerData_PlayerData106: sub,
          PlayerData_Star: 100,
          PlayerData_Prop2101: 1,
          PlayerData_Prop2102: 1,
          PlayerData_Prop3003: 2,
        },
      });
      await loadSave(g.page, state);
      await wait(1200);

      await tapNode(g.page, 'btn_myteam');
      await wait(700);
      expect(await textOf(g.page, 'MyTeam/Bg/infoName')).toBe(playerTable['101'].name);
      await screenshot(g.page, 'team-roster');

      // The substitute becomes the top laner's starter; the list then shows the new starter first.
      await tapNode(g.page, 'allPlayers/view/content/106');
      await wait(300);
      expect(await isActive(g.page, 'MyTeam/Bg/btnFirst')).toBe(true);
      await screenshot(g.page, 'team-roster-substitute');
      await tapNode(g.page, 'MyTeam/Bg/btnFirst');
      await wait(300);
      expect(await stored(g.page, 'Players1')).toBe('106');
      expect(await textOf(g.page, 'MyTeam/Bg/infoName')).toBe(sub.name);

      // His bad habit goes (the web build grants the favour at once).
      await tapNode(g.page, 'botLeft/HabitNode/H_btn');
      await wait(200);
      expect((await stored(g.page, 'PlayerData106')).habit).toBe('2102');

      // His specialty heroes, from the roster.
      await tapNode(g.page, 'MyTeam/Bg/btn_hero');
      await wait(700);
      expect(await isActive(g.page, 'ShanChang')).toBe(true);
      await screenshot(g.page, 'team-specialty');
      await tapNode(g.page, 'ShanChang/Bg/btn_close');
      await wait(600);

      // Training: the first hero's next slot, learnt for 15 stars.
      await tapNode(g.page, 'MyTeam/Bg/btn_practice');
      await wait(700);
      const entry = sub.familiarizehero.split('|')[0].split(';');
      const unlocked = 4 * (Number(entry[1]) - 1);
      const slot = ['1-1', '1-2', '1-3', '1-4', '2-1', '2-2', '2-3', '2-4', '3-1'][unlocked];
      await tapNode(g.page, `Practice/Bg/tree/${slot}`);
      await wait(200);
      expect(await isActive(g.page, 'learn/learnBtn')).toBe(true);
      await tapNode(g.page, 'learn/learnBtn');
      await wait(200);
      expect(await stored(g.page, 'Star')).toBe(85);
      expect(await stored(g.page, `HeroData106${entry[0]}`)).toHaveLength(unlocked + 1);
      await tapNode(g.page, `Practice/Bg/tree/${slot}`);
      await wait(200);
      await screenshot(g.page, 'team-training');
      await tapNode(g.page, 'Practice/Bg/btn_close');
      await wait(600);

      // The keyboard slot's inventory: the better keyboard goes on.
      expect(await isActive(g.page, 'MyTeam/Bg/equip0/jh')).toBe(true);
      await tapNode(g.page, 'MyTeam/Bg/equip0');
      await wait(600);
      await screenshot(g.page, 'team-inventory-keyboard');
      await tapNode(g.page, 'Prop/Bg/list/view/content/2102/btn_Use');
      await wait(600);
      expect((await stored(g.page, 'PlayerData106')).equip).toBe('2102|0|0');
      expect(await isActive(g.page, 'MyTeam/Bg/equip0/jh')).toBe(false);
      await tapNode(g.page, 'MyTeam/Bg/btn_prop');
      await wait(600);
      await screenshot(g.page, 'team-inventory');
      await tapNode(g.page, 'Prop/Bg/list/view/content/3003/btn_Use');
      await wait(600);
      expect((await stored(g.page, 'PlayerData106')).level).toBe(3);
      await screenshot(g.page, 'team-roster-equipped');

      // The former starter can go now: six players, and he is a substitute.
      await tapNode(g.page, 'allPlayers/view/content/101');
      await wait(300);
      await tapNode(g.page, 'MyTeam/Bg/btn_fire');
      await wait(600);
      await screenshot(g.page, 'team-dismiss');
      await tapNode(g.page, 'Fire/Bg/btn_yes');
      await wait(600);
      expect(await stored(g.page, 'Players')).toEqual(['102', '103', '104', '105', '106']);
      expect(await stored(g.page, 'PlayerData101')).toBe('');

      await tapNode(g.page, 'MyTeam/Bg/btn_close');
      await wait(800);
      await tapNode(g.page, 'btn_supershop');
      await wait(1000);
      await screenshot(g.page, 'team-shop-greeting');
      await waitActive(g.page, 'offers/item0');
      await wait(900);
      await screenshot(g.page, 'team-shop');
      const money = await stored(g.page, 'Money');
      await tapNode(g.page, 'offers/item0');
      await wait(300);
      const item = shopRows[(await stored(g.page, 'Shop'))[0]];
      const { pay } = priceOf(item.price, (await stored(g.page, 'ShopOff'))[0]);
      expect(await isActive(g.page, 'offers/item0/soldout')).toBe(true);
      expect(await stored(g.page, 'Money')).toBe(money - pay);
      expect(await stored(g.page, 'Prop' + item.id)).toBe((item.id === '3003' ? 1 : item.id === '2101' ? 1 : 0) + 1);
      await screenshot(g.page, 'team-shop-bought');
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
