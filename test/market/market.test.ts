// The market's offers: kept for the season, renewed by a signing or a refresh, never a top laner, never
// someone already on the roster.
import { describe, it, expect } from 'vitest';
import { PlatformMgr } from '../../src/developerkits/Platform/PlatformMgr';
import type { SimulatedHost } from '../../src/developerkits/Platform/HostServices';
import type { HeadlessGame } from '../../src/headless';
import { Tools } from '../../src/game/common/Tools';
import { buy, hub, indexOf, negotiate, offerNames, offers, openMarket, playerRows, playerTable, read } from './helpers';

/**
 * These are ids, while offers are indexes into playerRows. Convert with indexOf, or through the
 * row's id, before comparing the two.
 */
const ROSTER = ['101', '102', '103', '104', '105'];
/** Ids of players who may be offered (not top laners, not on the roster), in table order. */
const OPEN = playerRows.filter((r) => r.type !== '1' && !ROSTER.includes(r.id)).map((r) => r.id);

/**
 * The wait lets the panel finish closing before a test opens the market again.
 */
function closeMarket(g: HeadlessGame): void {
  g.click('Recruitment/Bg/btn_close');
  g.step(0.5);
}

/** Negotiates with slot 0 until it signs (retries are free in the web build). */
function signSlot0(g: HeadlessGame): void {
  buy(g, 0);
  // The condition itself plays a whole negotiation, so a signing ends the loop before the retry is
  // tapped. After 40 failures the loop ends without an error, and it is the caller's expectations
  // that fail.
  for (let t = 0; t < 40 && !negotiate(g).signed; t++) {
    // The retry makes the three steps available again, and the next pass taps them from the first
    // one.
    g.click(g.findButton('BtnTry')!);
    g.step(0.1);
  }
  // Gives the signing time to store the player and close the panels, because callers read both
  // right away.
  g.step(1.2);
}

describe('offers of a season', () => {
  it('opening the market twice shows the same three; after a signing three new ones', async () => {
    // The large sum keeps the price from being the reason that a signing fails.
    const g = await hub({ seed: 4, money: 1e9 });
    openMarket(g);
    // Names are what the cards show and indexes are what is stored; both are kept so that neither
    // can change unnoticed.
    const first = offerNames(g);
    const rec = offers(g);
    expect(rec).toHaveLength(3);
    closeMarket(g);
    openMarket(g);
    expect(offerNames(g)).toEqual(first);
    expect(offers(g)).toEqual(rec);

    signSlot0(g);
    expect(g.find('Recruitment')!.active).toBe(false);
    // Signing one player empties all three slots, with -1 as the mark of an empty one. New offers
    // are drawn when the market opens next.
    expect(offers(g)).toEqual([-1, -1, -1]);
    openMarket(g);
    const next = offers(g);
    expect(next.every((i) => i >= 0)).toBe(true);
    // None of the old three may return, which also rules out the player just signed.
    expect(next.filter((i) => rec.includes(i))).toEqual([]);
  });

  it('a new season draws its own offers, and the card shows the drawn player', async () => {
    // All three could legally be offered, so their absence below cannot be put down to the roster
    // or top-lane rule.
    const last = [indexOf(OPEN[0]), indexOf(OPEN[1]), indexOf(OPEN[2])];
    // With the season at 2, offers() reads Rec2. The list stored under Rec1 must not leak into it.
    const g = await hub({ seed: 4, extra: { PlayerData_Season: 2, PlayerData_Rec1: last } });
    openMarket(g);
    const rec = offers(g);
    expect(rec.filter((i) => last.includes(i))).toEqual([]);
    // The position in the list is the card's slot, and the value is the player's row: the second
    // entry belongs to Person1.
    rec.forEach((i, s) => {
      const row = playerRows[i];
      const card = `Recruitment/Person${s}`;
      expect(g.find(`${card}/Name`)!.text).toBe(row.name);
      expect(g.find(`${card}/kuang`)!.sprite).toBe(`playerq${row.quality}_frame`);
      expect(g.find(`${card}/kuang/icon`)!.sprite).toBe(row.icon);
      expect(g.find(`${card}/qianli`)!.text).toBe('潜力：' + row.latent);
      expect(g.find(`${card}/Price/num`)!.text).toBe(Tools.CalcNum(row.price));
    });
  });

  it.each([
    { what: 'no traits', list: '0', badges: [] as string[] },
    { what: 'one trait', list: '1007', badges: ['1007'] },
    { what: 'three traits', list: '1001|1005|1010', badges: ['1001', '1005', '1010'] },
  ])('trait badges for $what', async ({ list, badges }) => {
    const id = OPEN[0];
    // Slot 0 is fixed to a known player, and the two slots at -1 are filled when the market opens.
    const g = await hub({ extra: { PlayerData_Rec1: [indexOf(id), -1, -1] } });
    // The shipped table gives one trait at most; a longer list is the table's own business.
    const { CsvManager } = await import('../../src/game/manager/CsvManager');
    // Changed before the market opens, since that is when the badges are filled. The list is split
    // at the bars: '1001|1005|1010' gives three ids, and '0' gives none.
    CsvManager.player[id].character = list;
    openMarket(g);
    for (let t = 0; t < 3; t++) {
      const badge = `Recruitment/Person0/tx${t + 1}`;
      // Badges past the end of the list must be hidden: with one trait, tx1 shows while tx2 and
      // tx3 do not.
      expect(g.find(badge)!.active).toBe(t < badges.length);
      // A hidden badge has no trait id, so there is no table row to compare it with.
      if (t >= badges.length) continue;
      expect(g.find(`${badge}/name`)!.text).toBe(CsvManager.character[badges[t]].name);
      expect(g.find(`${badge}/icon`)!.sprite).toBe(CsvManager.character[badges[t]].icon);
    }
  });

  it('cards are squashed while the market opens and revealed after half a second', async () => {
    const g = await hub();
    g.click('btn_translate');
    // Stops at 0.3 seconds, before the reveal at half a second; the next step goes well past it.
    g.step(0.3);
    expect(g.internals.node('Recruitment/Person1')!.scaleY).toBe(0);
    g.step(1);
    expect(g.internals.node('Recruitment/Person1')!.scaleY).toBe(1);
  });
});

describe('who may be offered', () => {
  it('never a top laner, never a rostered player, never one player twice, over many refreshes', async () => {
    const g = await hub({ seed: 21 });
    openMarket(g);
    const seen = new Set<number>();
    // The first pass checks the offers drawn on opening, and each later one those of a refresh.
    // That makes 450 offers in all, of which more than 150 must be different players.
    for (let r = 0; r < 150; r++) {
      const rec = offers(g);
      expect(new Set(rec).size).toBe(3);
      for (const i of rec) {
        // Table values are text, so the type is compared with '1' and not with the number.
        expect(playerRows[i].type).not.toBe('1');
        expect(ROSTER).not.toContain(playerRows[i].id);
        seen.add(i);
      }
      // No step follows the tap: in the web build the new offers are read at once on the next
      // pass.
      g.click(g.findButton('Refresh')!);
    }
    // The draws reach far across the table.
    expect(seen.size).toBeGreaterThan(150);
  });

  it('stored offers that are no longer allowed are drawn again; the allowed one stays', async () => {
    // Taken from outside the roster, so that being a top laner is the one thing that rules this
    // player out.
    const top = playerRows.find((r) => r.type === '1' && !ROSTER.includes(r.id))!;
    const keep = indexOf(OPEN[40]);
    const g = await hub({ seed: 8, extra: { PlayerData_Rec1: [indexOf('102'), indexOf(top.id), keep] } });
    openMarket(g);
    const rec = offers(g);
    // The allowed offer keeps its own slot, too; it does not move up into the place of a rejected
    // one.
    expect(rec[2]).toBe(keep);
    expect(rec[0]).not.toBe(indexOf('102'));
    expect(rec[1]).not.toBe(indexOf(top.id));
    for (const i of rec) expect(playerRows[i].type).not.toBe('1');
  });

  it('a dismissed player comes back on the market, and signing him again starts him from his table row', async () => {
    // 104 was dismissed: off the roster, his record the empty text.
    const g = await hub({ seed: 2, money: 1e9, extra: { PlayerData_Players: ['101', '102', '103', '105'], PlayerData_PlayerData104: '', PlayerData_Rec1: [indexOf('104'), -1, -1] } });
    // Off the roster, 104 is allowed again, so opening must leave him in slot 0, the slot that
    // signSlot0 buys from.
    openMarket(g);
    expect(g.find('Recruitment/Person0/Name')!.text).toBe(playerTable['104'].name);
    signSlot0(g);
    // He joins at the end of the roster and does not return to his old place between 103 and 105.
    expect(read(g, 'Players')).toEqual(['101', '102', '103', '105', '104']);
    // The empty record must give way to the complete table row, not be taken as his saved state.
    expect(read(g, 'PlayerData104')).toEqual(playerTable['104']);
  });
});

describe('refreshing the offers', () => {
  it.each([
    { flavour: 'web' as const, watched: true, renewed: true },
    { flavour: 'ad' as const, watched: true, renewed: true },
    { flavour: 'ad' as const, watched: false, renewed: false },
  ])('$flavour build, video watched to the end: $watched → renewed: $renewed', async ({ flavour, watched, renewed }) => {
    const g = await hub({ seed: 13, flavour });
    // Set after the boot, once the platform object exists. With true or false the video answers
    // without a player closing it; the web row leaves the option alone.
    if (flavour === 'ad') (PlatformMgr.platformSymb as SimulatedHost).options.watchToEnd = watched;
    openMarket(g);
    const before = offers(g);
    g.click(g.findButton('Refresh')!);
    // Leaves time for the video's answer, which decides whether new offers are drawn.
    g.step(1);
    const after = offers(g);
    if (renewed) expect(after.filter((i) => before.includes(i))).toEqual([]);
    else expect(after).toEqual(before);
    // The tap sounds in all three cases, also when the refresh is not granted.
    expect(g.sounds).toContain('btnClip');
  });
});
