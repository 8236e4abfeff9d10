// The rules of the team screens as plain functions: the roster's numbers, items, stock, prices and lists.
import { describe, it, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { Tools } from '../../src/game/common/Tools';
import type { PlayerRecord } from '../../src/game/common/records';
import {
  canDismiss,
  drawStock,
  equipBonus,
  levelUp,
  masteryLevel,
  priceOf,
  rating,
  rosterOrder,
  upgradeMarks,
  useItem,
  withHeroLevel,
  withoutTrait,
} from '../../src/game/menu/team';

/**
 * The table is keyed by item id, while shopRows below holds the same rows as a list. The path is
 * resolved from this file, so the working directory does not matter.
 */
const shop = Tools.CSVToArray(readFileSync(new URL('../../assets/data/shop.csv', import.meta.url), 'utf8'));
const shopRows = Tools.objectToArray(shop);
/**
 * A minimal record with numbers as texts, five being the quality. The cast hides the fields left
 * out, so a rule that starts reading another field needs a default here.
 */
const player = (o: Partial<PlayerRecord>): PlayerRecord =>
  ({ id: '101', quality: '5', operate: '10', reaction: '10', details: '10', realize: '10', level: '1', exp: '0', equip: '0|0|0', ...o }) as PlayerRecord;

describe('rating', () => {
  // The weighted sum is rounded down. The first row has 21 + 22 + 23 + 24 = 90 points: times 1.2
  // is 108 / 10 = 10.8, so 10; times 0.8 is 7.2, so 7.
  it.each([
    ['quality 1 weighs 1.2', { quality: '1', operate: '21', reaction: '22', details: '23', realize: '24' }, 10],
    ['quality 5 weighs 0.8', { quality: '5', operate: '21', reaction: '22', details: '23', realize: '24' }, 7],
    ['fractions count whole', { quality: '3', operate: '13.5', reaction: '13.5', details: '13.5', realize: '13.5' }, 5],
    ['stored numbers as well as texts', { quality: 2, operate: 45, reaction: 45, details: 45, realize: 45 }, 19],
  ])('%s', (_n, p, want) => {
    expect(rating(player(p as Partial<PlayerRecord>))).toBe(want);
  });
});

describe('experience and level', () => {
  // The need grows with the level: 2000, then 2500, then 3000. The first row pays all three, 7500
  // in total, and ends at level 4 with 0. Meeting a need exactly is enough, and what is left
  // carries over.
  it.each([
    ['the 6000 card from level 1 with 1500 reaches level 4 with nothing left', 1, 1500 + 6000, { level: 4, exp: 0 }],
    ['exactly the need of level 1', 1, 2000, { level: 2, exp: 0 }],
    ['just short', 2, 2499, { level: 2, exp: 2499 }],
    ['one level and some', 3, 3000 + 100, { level: 4, exp: 100 }],
  ])('%s', (_n, level, exp, want) => {
    expect(levelUp(level, exp)).toEqual(want);
  });
});

describe('using an item', () => {
  // The last column is the item that goes back to the bag, or null when the slot was empty. In the
  // first row 13.5 is cut to 13 before 5 is added, and the result is stored as a number. An empty
  // equip text counts as three empty slots, so the mouse gives 0|2201|0.
  it.each([
    ['a potion on a fractional attribute stores a whole number', { operate: '13.5' }, '1001', { operate: 18 }, null],
    ['awareness potion', { realize: '7' }, '1004', { realize: 12 }, null],
    ['the big experience card', { exp: '1500' }, '3003', { level: 4, exp: 0 }, null],
    ['a better keyboard returns the worse one', { equip: '2101|0|2301' }, '2103', { equip: '2103|0|2301' }, '2101'],
    ['a headset into an empty slot returns nothing', { equip: '2101|0|0' }, '2302', { equip: '2101|0|2302' }, null],
    ['a mouse over a broken equip list', { equip: '' }, '2201', { equip: '0|2201|0' }, null],
  ])('%s', (_n, p, itemId, want, returned) => {
    const out = useItem(player(p as Partial<PlayerRecord>), shop[itemId]);
    // Compares the named fields alone; the rest of the record is not checked here.
    expect(out.record).toMatchObject(want);
    expect(out.returned).toBe(returned);
  });

  it('equipment adds to the slot\'s attribute only on the roster, never to the record', () => {
    const out = useItem(player({}), shop['2104']);
    expect(out.record.operate).toBe('10');
    expect(equipBonus(out.record.equip, shop)).toEqual({ operate: 20, reaction: 0, details: 0, realize: 0 });
    // The keyboard gives 20 to operate, the mouse 15 to details and the headset 10 to reaction. No
    // slot feeds realize. The bonus is worked out from the equip text each time, so changing
    // equipment needs no correction of the stored attributes.
    expect(equipBonus('2104|2203|2302', shop)).toEqual({ operate: 20, reaction: 10, details: 15, realize: 0 });
  });
});

describe('upgrade markers', () => {
  // The three results stand for keyboard, mouse and headset. A slot is marked when the bag holds
  // at least one item for it of higher quality than the worn one, and an empty slot ranks below
  // them all. In the last row mouse 2203 loses to the worn 2204, but headset 2301 fills an empty
  // slot.
  it.each([
    ['an empty slot with any item for it in the bag', '0|0|0', { 2101: 1 }, [true, false, false]],
    ['an item of the same quality is no upgrade', '2102|0|0', { 2102: 1 }, [false, false, false]],
    ['a worse one neither', '2102|0|0', { 2101: 3 }, [false, false, false]],
    ['a better one is', '2102|0|0', { 2103: 1 }, [true, false, false]],
    ['an item used up counts for nothing', '0|0|0', { 2201: 0 }, [false, false, false]],
    ['consumables never mark a slot', '0|0|0', { 1001: 2, 3003: 1 }, [false, false, false]],
    ['each slot looks at its own items', '0|2204|0', { 2203: 1, 2301: 1 }, [false, false, true]],
  ])('%s', (_n, equip, bag, want) => {
    // Items missing from the bag count as 0. The numeric keys of the bags above are texts at run
    // time, so looking up by text id works.
    const count = (id: string) => (bag as Record<string, number>)[id] ?? 0;
    expect(upgradeMarks(equip, shopRows, count, shop)).toEqual(want);
  });
});

describe('the roster list and dismissal', () => {
  it('starters by position first, then substitutes by position, signing order among equals', () => {
    // Starters come out by position 1 to 5 as d, c, a, f, e. Among the substitutes b and g both
    // play position 1, so b stays ahead because it was signed earlier, and h follows with position
    // 3.
    const pos: Record<string, number> = { a: 3, b: 1, c: 2, d: 1, e: 5, f: 4, g: 1, h: 3 };
    const starters = new Set(['a', 'd', 'c', 'e', 'f']);
    expect(rosterOrder(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'], (id) => pos[id], (id) => starters.has(id))).toEqual(['d', 'c', 'a', 'f', 'e', 'b', 'g', 'h']);
  });

  // The size is the one before the dismissal, so six is the smallest roster that can lose a
  // player.
  it.each([
    [5, false, false],
    [5, true, false],
    [6, false, true],
    [6, true, false],
    [9, false, true],
  ])('a roster of %i, starter %s: may go %s', (size, starter, want) => {
    expect(canDismiss(size, starter)).toBe(want);
  });
});

describe('mastery', () => {
  // A level begins at every fourth unlock: 7 unlocks are still level 2, and 8 make level 3.
  it.each([
    [0, 1],
    [3, 1],
    [4, 2],
    [7, 2],
    [8, 3],
    [11, 3],
    [12, 4],
  ])('%i unlocks: level %i', (n, level) => {
    expect(masteryLevel(n)).toBe(level);
  });

  it('rewrites one hero\'s level and keeps the others', () => {
    // The second argument is the zero-based place in the list, not the hero id: place 1 is hero
    // 302.
    expect(withHeroLevel('301;1|302;2|303;1', 1, 3)).toBe('301;1|302;3|303;1');
  });
});

describe('trait removal', () => {
  // Entries are matched as whole ids and one is removed per call. Removing the last id gives an
  // empty text, not "0".
  it.each([
    ['the middle of three keeps the others in order', '2201|2202|2203', '2202', '2201|2203'],
    ['only the first of a repeated id', '2201|2205|2201', '2201', '2205|2201'],
    ['a leading none entry stays', '0|2204', '2204', '0'],
    ['an id not held changes nothing', '1001', '2201', '1001'],
    ['the last one leaves an empty list', '2210', '2210', ''],
  ])('%s', (_n, list, id, want) => {
    expect(withoutTrait(list, id)).toBe(want);
  });
});

describe('shop stock and prices', () => {
  it('six different indexes in the order drawn, then six rolls', () => {
    // Nine draws fill the stock, because the repeats 3, 3 and 18 are thrown away and drawn again.
    // The next six become the discount rolls, where repeats would be allowed, and the final 2 is
    // never used.
    const seq = [3, 3, 18, 0, 3, 18, 7, 1, 12, 9, 0, 5, 6, 7, 8, 2];
    let i = 0;
    const { shop: stock, off } = drawStock(19, () => seq[i++]);
    expect(stock).toEqual([3, 18, 0, 7, 1, 12]);
    expect(off).toEqual([9, 0, 5, 6, 7, 8]);
  });

  it('never shows one item twice, whatever the draws', () => {
    for (let seed = 1; seed < 200; seed++) {
      let x = seed;
      // A small repeatable generator: the comma expression first advances x, then returns x % n.
      // Large products lose their lowest digits to rounding, but the result is still a whole
      // number from 0 to n - 1.
      const r = (n: number) => ((x = (x * 1103515245 + 12345) % 2147483648), x % n);
      const { shop: stock, off } = drawStock(19, r);
      expect(new Set(stock).size).toBe(6);
      expect(stock.every((k) => k >= 0 && k < 19)).toBe(true);
      // Unlike the stock indexes, the rolls include their upper bound, 9.
      expect(off.every((k) => k >= 0 && k <= 9)).toBe(true);
    }
  });

  // The rows sit on the borders: 6 is the last full price, 7 and 8 take a fifth off (20000 * 0.8 =
  // 16000), and 9 costs nothing. The price comes in as text and the amount to pay goes out as a
  // number.
  it.each([
    [0, 'full', 20000],
    [6, 'full', 20000],
    [7, 'off80', 16000],
    [8, 'off80', 16000],
    [9, 'free', 0],
  ])('roll %i: %s, pays %i', (roll, kind, pay) => {
    expect(priceOf('20000', roll)).toEqual({ kind, pay });
  });
});
