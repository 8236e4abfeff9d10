// A long visit through the team screens, as a user taps them: buy in the shop, equip and use items, train,
// remove a habit and dismiss a player, with the saved records checked after every step.
import { describe, it, expect } from 'vitest';
import { closePanel, heroTable, offer, openRoster, openShop, read, record, scrollTo, showPlayer, shopTable, teamHub, traitRows } from './helpers';

// Indexes into the shop table in id order: 2101, 2103, 3003, 1001, 2301, 3001.
const STOCK = [4, 6, 18, 0, 12, 16];
const price = (id: string) => Number(shopTable[id].price);

describe('a long session', () => {
  it('buy, equip, use, train, remove a habit and dismiss', async () => {
    const g = await teamHub({
      money: 200000,
      stars: 30,
      subs: { '206': { habit: '2201|2104' } },
      extra: { PlayerData_Shop: STOCK, PlayerData_ShopOff: [0, 0, 0, 0, 0, 0], PlayerData_RealDay: 23 },
    });
    try {
      const bag = () => Object.fromEntries(['2101', '2103', '3003', '1001'].map((id) => [id, read(g, 'Prop' + id) ?? 0]));

      // Shop: four offers.
      openShop(g);
      let money = 200000;
      for (const [i, id] of [[0, '2101'], [1, '2103'], [2, '3003'], [3, '1001']] as const) {
        g.click(offer(i));
        money -= price(id);
        expect(read(g, 'Money')).toBe(money);
        expect(read(g, 'Prop' + id)).toBe(1);
      }
      expect(bag()).toEqual({ 2101: 1, 2103: 1, 3003: 1, 1001: 1 });
      closePanel(g, 'Supershop');

      // Roster: the substitute, with markers on the keyboard slot only.
      openRoster(g);
      showPlayer(g, '206');
      const marks = () => [0, 1, 2].map((s) => g.find(`MyTeam/Bg/equip${s}/jh`)!.active);
      expect(marks()).toEqual([true, false, false]);

      const use = (slotButton: string, item: string) => {
        g.click('MyTeam/Bg/' + slotButton);
        g.step(0.5);
        scrollTo(g, 'Prop/Bg/list', item);
        g.click(`Prop/Bg/list/view/content/${item}/btn_Use`);
        g.step(0.5);
        expect(g.find('Prop')!.active).toBe(false);
      };
      use('equip0', '2101');
      expect(record(g, '206').equip).toBe('2101|0|0');
      expect(bag()).toMatchObject({ 2101: 0, 2103: 1 });
      expect(marks()).toEqual([true, false, false]);
      use('equip0', '2103');
      expect(record(g, '206').equip).toBe('2103|0|0');
      expect(bag()).toMatchObject({ 2101: 1, 2103: 0 });
      expect(marks()).toEqual([false, false, false]);
      expect(g.find('MyTeam/Bg/attrs/infoCaozuo')!.text).toBe(String(parseInt(record(g, '206').operate as string, 10) + 15));
      // The worse keyboard came back; the better one is worn.
      g.click('MyTeam/Bg/equip0');
      g.step(0.5);
      expect(g.find('Prop/Bg/list/view/content')!.children.map((c) => c.name)).toEqual(['2101']);
      closePanel(g, 'Prop');

      const operate = parseInt(record(g, '206').operate as string, 10);
      use('btn_prop', '3003');
      expect(record(g, '206')).toMatchObject({ level: 3, exp: 1500 });
      expect(g.find('MyTeam/Bg/infoLevel')!.text).toBe('Lv.3');
      expect(g.find('allPlayers/view/content/206/playerLevel')!.text).toBe('Lv.3');
      use('btn_prop', '1001');
      expect(record(g, '206').operate).toBe(operate + 5);
      expect(bag()).toMatchObject({ 3003: 0, 1001: 0 });
      // Used up: the consumables list is empty the next time.
      g.click('MyTeam/Bg/btn_prop');
      g.step(0.5);
      expect(g.find('Prop/Bg/list/view/content')!.children).toHaveLength(0);
      expect(g.find('Prop/Bg/empty')!.active).toBe(true);
      closePanel(g, 'Prop');

      // Training: two learns on his first hero, all the stars.
      g.click('MyTeam/Bg/btn_practice');
      g.step(0.5);
      const [hero, level] = String(record(g, '206').familiarizehero).split('|')[0].split(';');
      const first = 4 * (Number(level) - 1);
      const slots = ['1-1', '1-2', '1-3', '1-4', '2-1', '2-2', '2-3', '2-4', '3-1', '3-2'];
      for (const k of [0, 1]) {
        g.click('Practice/Bg/tree/' + slots[first + k]);
        g.click('Practice/Bg/learn/learnBtn');
        g.step(0.05);
        expect(read(g, 'Star')).toBe(30 - 15 * (k + 1));
        expect(read(g, `HeroData206${hero}`)).toEqual(heroTable[hero].character.split('|').slice(0, first + k + 1));
      }
      expect(String(record(g, '206').familiarizehero).split('|')[0]).toBe(`${hero};${level}`);
      closePanel(g, 'Practice');

      // The bad habit goes; the good one stays.
      expect(traitRows(g, 'botLeft').map((r) => r[1])).toEqual([true, false]);
      g.click(g.find('MyTeam/Bg/botLeftBox/botLeft')!.children[0].children.find((c) => c.name === 'H_btn')!);
      g.step(0.05);
      expect(record(g, '206').habit).toBe('2104');
      expect(traitRows(g, 'botLeft')).toHaveLength(1);

      // Dismissed: the roster is five again; his training stays stored under his id.
      g.click('MyTeam/Bg/btn_fire');
      g.step(0.5);
      g.click('Fire/Bg/btn_yes');
      g.step(0.5);
      expect(read(g, 'Players')).toEqual(['101', '102', '103', '104', '105']);
      expect(read(g, 'PlayerData206')).toBe('');
      expect(read(g, `HeroData206${hero}`)).toHaveLength(first + 2);
      expect(read(g, 'Money')).toBe(money);
      expect(bag()).toEqual({ 2101: 1, 2103: 0, 3003: 0, 1001: 0 });
    } finally {
      g.dispose();
    }
  });
});
