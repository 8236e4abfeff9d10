// The club's players with real taps: the roster and a new starter, the training tree, the inventory, a removed
// habit, a dismissal, and the shop.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, tapNode, screenshot, useBrowser, wait, until, waitScene, waitActive } from './harness';
import { readFileSync } from 'node:fs';
import { savedState, playerTable } from '../menu/state';
import { Tools } from '../../src/game/common/Tools';
import { priceOf } from '../../src/game/menu/team';

/**
 * The shop's table as an array of rows. The saved offers are indexes into it, so the order of the
 * rows matters.
 */
const shopRows = Tools.objectToArray(Tools.CSVToArray(readFileSync(new URL('../../assets/data/shop.csv', import.meta.url), 'utf8')));

declare const valdora: any;

const browser = useBrowser();

/**
 * Adds the PlayerData_ prefix and parses the JSON. A missing key gives null, which stays distinct
 * from a stored empty text.
 */
const stored = async (page: Page, key: string) => {
  const t = await page.evaluate((k) => valdora.storage.get('PlayerData_' + k), key);
  return t === null || t === undefined ? null : JSON.parse(t as string);
};
const textOf = (page: Page, path: string) => page.evaluate((p) => valdora.find(p)?.text ?? null, path);
/**
 * A node that does not exist counts as inactive, so a false result does not prove that the node is
 * there.
 */
const isActive = (page: Page, path: string) => page.evaluate((p) => !!valdora.find(p)?.active, path);
/** Waits until the saved value (parsed) is `want`. */
const untilStored = (page: Page, key: string, want: unknown) =>
  until(page, `PlayerData_${key} to be ${JSON.stringify(want)}`, ([k, w]) => JSON.stringify(JSON.parse(valdora.storage.get('PlayerData_' + k) ?? 'null')) === w, [key, JSON.stringify(want)] as const);

describe('team management in the browser', () => {
  // One long run on a single save: each step relies on what the earlier ones stored, so the steps
  // cannot be reordered without changing the expected values.
  it('roster, starter, training, inventory, habit, dismissal and shop', async () => {
    // A sixth player (a second top laner with a bad habit), stars, money and a few items.
    const sub: Record<string, string> = { ...playerTable['106'], habit: '2201|2102' };
    // The amounts below are the starting point for later checks: 100 stars for the training, and
    // the item counts for the inventory and the final purchase.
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
    const g = await openGame(browser(), 'web', { seed: 11, state });
    try {
      await waitScene(g.page, 'Menu', 30000);
      await tapNode(g.page, 'btn_myteam');
      await waitActive(g.page, 'MyTeam');
      await wait(g.page, 700);
      // The roster opens with player 101 selected, before any row is tapped.
      expect(await textOf(g.page, 'MyTeam/Bg/infoName')).toBe(playerTable['101'].name);
      await screenshot(g.page, 'team-roster');

      // The substitute becomes the top laner's starter; the list then shows the new starter first.
      await tapNode(g.page, 'allPlayers/view/content/106');
      // The rows are named by player id, and this button becoming active shows that the tapped
      // substitute can be made a starter.
      await waitActive(g.page, 'MyTeam/Bg/btnFirst');
      await wait(g.page, 300);
      await screenshot(g.page, 'team-roster-substitute');
      await tapNode(g.page, 'MyTeam/Bg/btnFirst');
      // Compared as JSON text, so the id has to be saved as the text 106; a number 106 would never
      // match.
      await untilStored(g.page, 'Players1', '106');
      expect(await textOf(g.page, 'MyTeam/Bg/infoName')).toBe(sub.name);

      // His bad habit goes (the web build grants the favour at once).
      await tapNode(g.page, 'botLeft/HabitNode/H_btn');
      // Habits are joined with a bar: of 2201|2102 the first goes and the second stays. This 2102
      // is a habit and has nothing to do with the item of the same number equipped further down.
      await until(g.page, 'the habit removed', () => JSON.parse(valdora.storage.get('PlayerData_PlayerData106')).habit === '2102', undefined);

      // His specialty heroes, from the roster.
      await tapNode(g.page, 'MyTeam/Bg/btn_hero');
      await wait(g.page, 700);
      expect(await isActive(g.page, 'ShanChang')).toBe(true);
      await screenshot(g.page, 'team-specialty');
      await tapNode(g.page, 'ShanChang/Bg/btn_close');
      await wait(g.page, 600);

      // Training: the first hero's next slot, learnt for 15 stars.
      await tapNode(g.page, 'MyTeam/Bg/btn_practice');
      // Heroes are separated by bars and their fields by semicolons; the first field is the hero's
      // id, the second the number the open slots are worked out from.
      const entry = sub.familiarizehero.split('|')[0].split(';');
      // Each step of that number stands for four slots already learnt: 1 gives 0 and picks 1-1, 2
      // gives 4 and picks 2-1, 3 gives 8 and picks 3-1, the last in the list. A larger number
      // would pick no slot.
      const unlocked = 4 * (Number(entry[1]) - 1);
      const slot = ['1-1', '1-2', '1-3', '1-4', '2-1', '2-2', '2-3', '2-4', '3-1'][unlocked];
      await tapNode(g.page, `Practice/Bg/tree/${slot}`);
      await waitActive(g.page, 'learn/learnBtn');
      await tapNode(g.page, 'learn/learnBtn');
      // 100 stars at the start less the price of 15.
      await untilStored(g.page, 'Star', 85);
      // The key joins the player's id and the hero's. The saved list grows by one entry, so a hero
      // with four learnt slots now has five.
      expect(await stored(g.page, `HeroData106${entry[0]}`)).toHaveLength(unlocked + 1);
      await tapNode(g.page, `Practice/Bg/tree/${slot}`);
      await wait(g.page, 200);
      await screenshot(g.page, 'team-training');
      await tapNode(g.page, 'Practice/Bg/btn_close');
      // The next taps go to the roster, so the training panel must be out of the way first.
      await until(g.page, 'the training closed', () => !valdora.find('Practice')?.active, undefined);

      // The keyboard slot's inventory: the better keyboard goes on.
      expect(await isActive(g.page, 'MyTeam/Bg/equip0/jh')).toBe(true);
      await tapNode(g.page, 'MyTeam/Bg/equip0');
      // Inventory rows are named by item id, so this waits for that keyboard's own button.
      await waitActive(g.page, 'Prop/Bg/list/view/content/2102/btn_Use');
      await wait(g.page, 600);
      await screenshot(g.page, 'team-inventory-keyboard');
      await tapNode(g.page, 'Prop/Bg/list/view/content/2102/btn_Use');
      // Three equipment places joined with bars, 0 meaning an empty one. The first belongs to
      // equip0, the slot just tapped.
      await until(g.page, 'the keyboard equipped', () => JSON.parse(valdora.storage.get('PlayerData_PlayerData106')).equip === '2102|0|0', undefined);
      expect(await isActive(g.page, 'MyTeam/Bg/equip0/jh')).toBe(false);
      await tapNode(g.page, 'MyTeam/Bg/btn_prop');
      await waitActive(g.page, 'Prop/Bg/list/view/content/3003/btn_Use');
      await wait(g.page, 600);
      await screenshot(g.page, 'team-inventory');
      await tapNode(g.page, 'Prop/Bg/list/view/content/3003/btn_Use');
      await until(g.page, 'the level potion used', () => JSON.parse(valdora.storage.get('PlayerData_PlayerData106')).level === 3, undefined);
      await wait(g.page, 600);
      await screenshot(g.page, 'team-roster-equipped');

      // The former starter can go now: six players, and he is a substitute.
      await tapNode(g.page, 'allPlayers/view/content/101');
      // The dismissal concerns the player on show, so the name has to change before the button is
      // tapped; otherwise 106 could still be the one selected.
      await until(g.page, 'the former starter shown', (name) => valdora.find('MyTeam/Bg/infoName')?.text === name, playerTable['101'].name);
      await tapNode(g.page, 'MyTeam/Bg/btn_fire');
      await waitActive(g.page, 'Fire/Bg/btn_yes');
      await wait(g.page, 600);
      await screenshot(g.page, 'team-dismiss');
      await tapNode(g.page, 'Fire/Bg/btn_yes');
      await untilStored(g.page, 'Players', ['102', '103', '104', '105', '106']);
      // The dismissed player's key stays in storage with an empty text as its value; a deleted key
      // would give null here.
      expect(await stored(g.page, 'PlayerData101')).toBe('');

      await tapNode(g.page, 'MyTeam/Bg/btn_close');
      await tapNode(g.page, 'btn_supershop');
      await wait(g.page, 1000);
      await screenshot(g.page, 'team-shop-greeting');
      // The offers appear only after the greeting, so they are waited for before being tapped.
      await waitActive(g.page, 'offers/item0');
      await wait(g.page, 900);
      await screenshot(g.page, 'team-shop');
      // Read just before the purchase, so the difference checked below is the cost of this offer
      // alone.
      const money = await stored(g.page, 'Money');
      await tapNode(g.page, 'offers/item0');
      await waitActive(g.page, 'offers/item0/soldout');
      // The saved list holds row numbers, one for each offer, and its first entry belongs to
      // item0. The discounts in ShopOff follow the same order.
      const item = shopRows[(await stored(g.page, 'Shop'))[0]];
      // Uses the game's own price function, so this checks that the right sum is taken, not how
      // the discount is calculated.
      const { pay } = priceOf(item.price, (await stored(g.page, 'ShopOff'))[0]);
      expect(await isActive(g.page, 'offers/item0/soldout')).toBe(true);
      expect(await stored(g.page, 'Money')).toBe(money - pay);
      // The bracket is what was left before the purchase: 3003 began with two and one was used,
      // 2101 was never touched, and 2102 went onto the player, leaving none. The purchase adds
      // one.
      expect(await stored(g.page, 'Prop' + item.id)).toBe((item.id === '3003' ? 1 : item.id === '2101' ? 1 : 0) + 1);
      await screenshot(g.page, 'team-shop-bought');
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
