// The shop: the day's stock by the device's day of the month, prices by the discount rolls, the greeting,
// buying (money, a free item behind a video) and the refresh.
import { describe, it, expect, afterEach } from 'vitest';
import type { HeadlessGame } from '../../src/headless';
import { Tools } from '../../src/game/common/Tools';
import { drawOrder } from '../../src/engine';
import { GREETING } from '../../src/game/menu/SuperShop';
import { closePanel, offer, openShop, read, shopRows, teamHub, txt, watchToEnd } from './helpers';

/**
 * Stock, rolls and money are saved values, so each test starts a game of its own.
 */
let g: HeadlessGame;
afterEach(() => g?.dispose());

/**
 * These are row positions in shopRows, not item ids. Offer i shows shopRows[STOCK[i]], so offer 2
 * shows row 18.
 */
const STOCK = [0, 4, 18, 9, 16, 13];
/**
 * Roll i belongs to offer i, and day is the day of the month on which the stock counts as drawn.
 */
const stocked = (rolls: number[], day = 23) => ({ PlayerData_Shop: STOCK, PlayerData_ShopOff: rolls, PlayerData_RealDay: day });

describe('the day\'s stock', () => {
  // Only the day number is compared, so 23 January still matches a stock from 23 December. The
  // broken stock has the right day but holds row 1 twice, and that alone forces a new draw.
  it.each([
    { what: 'a fresh profile draws', extra: {}, date: '2026-12-23T10:00:00', kept: false },
    { what: 'the same day keeps it', extra: stocked([0, 0, 0, 0, 0, 0]), date: '2026-12-23T23:59:00', kept: true },
    { what: 'the next day draws', extra: stocked([0, 0, 0, 0, 0, 0]), date: '2026-12-24T00:01:00', kept: false },
    { what: 'a month later on the same day number keeps it', extra: stocked([0, 0, 0, 0, 0, 0]), date: '2027-01-23T09:00:00', kept: true },
    { what: 'a broken stored stock draws', extra: { ...stocked([0, 0, 0, 0, 0, 0]), PlayerData_Shop: [1, 1, 2, 3, 4, 5] }, date: '2026-12-23T10:00:00', kept: false },
  ])('$what', async ({ extra, date, kept }) => {
    // The seed fixes the draw, so the check that new stock differs from STOCK gives the same
    // result on every run.
    g = await teamHub({ extra, date, seed: 3 });
    openShop(g);
    const shop = read(g, 'Shop') as number[];
    const off = read(g, 'ShopOff') as number[];
    // Characters 8 and 9 of the date are the day: '2026-12-24T00:01:00' gives 24.
    expect(read(g, 'RealDay')).toBe(Number(date.slice(8, 10)));
    if (kept) expect(shop).toEqual(STOCK);
    else expect(shop).not.toEqual(STOCK);
    // One item may not fill two offers, whether the stock was kept or drawn.
    expect(new Set(shop).size).toBe(6);
    expect(off.every((r) => Number.isInteger(r) && r >= 0 && r <= 9)).toBe(true);
    expect([0, 1, 2, 3, 4, 5].map((i) => txt(g, offer(i) + '/Background/name'))).toEqual(shop.map((k) => shopRows[k].name));
  });
});

describe('showing the offers', () => {
  it('the offers are there as the panel opens, while the keeper greets above his counter without covering them', async () => {
    // The rolls cover the kinds of price: 0 is the full price, 7 and 8 take it to 80 percent, 9
    // makes the item free.
    g = await teamHub({ extra: stocked([0, 7, 9, 6, 8, 3]), money: 123456 });
    // The short wait matters: after a longer one, offers that fade in late would pass as well.
    openShop(g, 0.1);
    expect([0, 1, 2, 3, 4, 5].map((i) => [g.find(offer(i))!.active, g.find(offer(i))!.opacity])).toEqual(Array(6).fill([true, 255]));
    expect(txt(g, 'Supershop/Bg/myMoney/num')).toBe('123.5K');
    expect(g.find('keeper/chat')!.active).toBe(true);
    expect(txt(g, 'keeper/chat/txt')).toBe(GREETING);
    g.step(1);
    const chat = g.find('keeper/chat')!;
    expect([chat.x, chat.y, chat.scale]).toEqual([5, 190, 1]);
    const bubble = g.internals.node('keeper/chat')!.worldRect();
    for (let i = 0; i < 6; i++) {
      const o = g.internals.node(offer(i))!.worldRect();
      // Two rectangles are apart when one ends before the other begins on at least one axis;
      // touching edges count as apart.
      expect(bubble.x + bubble.width <= o.x || o.x + o.width <= bubble.x || bubble.y + bubble.height <= o.y || o.y + o.height <= bubble.y).toBe(true);
    }
    // Offers can be bought during the greeting.
    g.click(offer(5));
    expect(read(g, 'Prop' + shopRows[STOCK[5]].id)).toBe(1);
    // Together with the waits above this makes 3.1 seconds, by which time the greeting is over.
    g.step(2);
    expect(g.find('keeper/chat')!.active).toBe(false);

    // Reads the full price and the reduced block only where they are active, so null means that
    // block is hidden, whatever text it still holds.
    const look = (i: number) => {
      const bg = offer(i) + '/Background/';
      const cut = g.find(bg + 'priceoff')!.active;
      return {
        full: g.find(bg + 'price')!.active ? txt(g, bg + 'price/price') : null,
        cut: cut ? [txt(g, bg + 'priceoff/price'), txt(g, bg + 'priceoff/priceoff'), g.find(bg + 'priceoff/officon')!.sprite] : null,
        quality: g.find(bg + 'quality')!.sprite,
        type: g.find(bg + 'type')!.sprite,
      };
    };
    const row = (i: number) => shopRows[STOCK[i]];
    expect(look(0)).toEqual({ full: Tools.CalcNum(row(0).price), cut: null, quality: `itemq${row(0).quality}_frame`, type: 'typeuse_ui' });
    // The reduced block keeps the old price beside the new one, which is 0.8 of it.
    expect(look(1).cut).toEqual([Tools.CalcNum(row(1).price), Tools.CalcNum(Number(row(1).price) * 0.8), 'off80_ui']);
    expect(look(1).type).toBe('typeequip_ui');
    // The free item uses the same block as a reduced one, with 0 as its new price.
    expect(look(2).cut).toEqual([Tools.CalcNum(row(2).price), '0', 'off50_ui']);
    expect(look(4).cut![2]).toBe('off80_ui');
  });

  it('closed during the greeting, the shop greets again from the start when reopened', async () => {
    g = await teamHub({ extra: stocked([0, 0, 0, 0, 0, 0]) });
    // Closed 1.5 seconds into the greeting. The 2 seconds that follow would use up the rest of it,
    // so a greeting seen after reopening has to be a new one.
    openShop(g, 1.5);
    closePanel(g, 'Supershop');
    g.step(2);
    openShop(g, 2.5);
    expect(g.find('keeper/chat')!.active).toBe(true);
    // 2.5 + 0.6 = 3.1 seconds after reopening, so the new greeting runs its full length and is not
    // cut short by the first one's timing.
    g.step(0.6);
    expect(g.find('keeper/chat')!.active).toBe(false);
  });
});

describe('buying', () => {
  it('full and reduced prices are paid; a sold offer stays sold until the shop opens again', async () => {
    g = await teamHub({ extra: stocked([0, 7, 9, 6, 8, 3]), money: 100000 });
    openShop(g);
    const row = (i: number) => shopRows[STOCK[i]];
    g.click(offer(0));
    expect(read(g, 'Money')).toBe(100000 - Number(row(0).price));
    expect(read(g, 'Prop' + row(0).id)).toBe(1);
    expect(g.find(offer(0) + '/soldout')!.active).toBe(true);
    // A sold offer swaps its whole Background for the soldout mark and stops taking clicks, which
    // the next line relies on.
    expect(g.find(offer(0) + '/Background')!.active).toBe(false);
    expect(() => g.click(offer(0))).toThrow(/not interactable/);
    g.click(offer(1));
    // Both purchases add up: the first at full price, the second at 0.8 of its own.
    expect(read(g, 'Money')).toBe(100000 - Number(row(0).price) - Number(row(1).price) * 0.8);
    expect(txt(g, 'Supershop/Bg/myMoney/num')).toBe(Tools.CalcNum(read(g, 'Money')));
    // The free one, at once without ads.
    const money = read(g, 'Money');
    g.click(offer(2));
    expect(read(g, 'Prop' + row(2).id)).toBe(1);
    // A free item must leave the money exactly as it was.
    expect(read(g, 'Money')).toBe(money);

    closePanel(g, 'Supershop');
    openShop(g);
    // The sold marks live only as long as the panel stays open. The stock itself is kept, so the
    // same item can be bought again and its count goes to 2.
    expect([0, 1, 2].map((i) => g.find(offer(i) + '/soldout')!.active)).toEqual([false, false, false]);
    g.click(offer(0));
    expect(read(g, 'Prop' + row(0).id)).toBe(2);
  });

  it('without the money: the toast and the add-money panel, nothing bought', async () => {
    g = await teamHub({ extra: stocked([0, 0, 0, 0, 0, 0]), money: 100 });
    openShop(g);
    g.click(offer(3));
    g.step(0.5);
    expect(g.toasts.at(-1)).toBe('金钱不足！');
    expect(g.find('AddMoney')!.active).toBe(true);
    expect(read(g, 'Money')).toBe(100);
    // A refused purchase writes no count at all, hence null and not 0.
    expect(read(g, 'Prop' + shopRows[STOCK[3]].id)).toBeNull();
    expect(g.find(offer(3) + '/soldout')!.active).toBe(false);
  });

  it('the toast stays above the supply panel, and the supply shows in the shop at once', async () => {
    // 23000 is too little for offer 3, which brings up the supply panel; the supply then adds
    // 300000.
    g = await teamHub({ extra: stocked([0, 0, 0, 0, 0, 0]), money: 23000 });
    openShop(g);
    g.click(offer(3));
    g.step(0.1);
    const canvas = g.internals.node('AddMoney')!.parent!;
    const order = drawOrder(canvas).map((n) => n.name);
    // Later in the draw order means on top. The last toast is compared, since more than one may be
    // there.
    expect(order.lastIndexOf('ToastPrefab')).toBeGreaterThan(order.indexOf('AddMoney'));
    g.step(0.5);
    expect(txt(g, 'Supershop/Bg/myMoney/num')).toBe('23.0K');
    g.click('AddMoney/Bg/btn_Watch');
    g.step(0.1);
    expect(read(g, 'Money')).toBe(323000);
    // Both money displays must follow the change while the shop stays open underneath.
    expect(txt(g, 'Supershop/Bg/myMoney/num')).toBe('323.0K');
    expect(txt(g, 'topBar/moneyBox/money')).toBe('323.0K');
  });
});

describe('in an ad build', () => {
  it.each([
    ['a video closed early grants nothing', false],
    ['a video watched to the end grants the free item', true],
  ])('%s', async (_n, watched) => {
    // The roll of 9 makes offer 0 free, and in this build a free item is given only after a video.
    g = await teamHub({ flavour: 'ad', extra: stocked([9, 0, 0, 0, 0, 0]) });
    openShop(g);
    // The outcome of the video is set before the click that starts it.
    watchToEnd(watched);
    g.click(offer(0));
    g.step(0.3);
    expect(read(g, 'Prop' + shopRows[STOCK[0]].id)).toBe(watched ? 1 : null);
    expect(g.find(offer(0) + '/soldout')!.active).toBe(watched);
  });

  it.each([
    ['a refresh behind a closed video keeps the stock', false],
    ['a watched one draws new stock and fills the shop again', true],
  ])('%s', async (_n, watched) => {
    g = await teamHub({ flavour: 'ad', seed: 9, extra: stocked([0, 0, 0, 0, 0, 0], 23) });
    openShop(g);
    // Offer 0 is bought first so that its soldout mark can show whether the shop was filled again.
    g.click(offer(0));
    watchToEnd(watched);
    g.click('Supershop/Bg/btn_refresh');
    g.step(0.3);
    const shop = read(g, 'Shop') as number[];
    // Joined texts compare the rows and their order: equal after a closed video, different after a
    // watched one.
    expect(shop.join() === STOCK.join()).toBe(!watched);
    expect(g.find(offer(0) + '/soldout')!.active).toBe(!watched);
    // Holds in both cases, because the name must match whichever stock is now saved.
    expect(txt(g, offer(0) + '/Background/name')).toBe(shopRows[shop[0]].name);
  });
});
