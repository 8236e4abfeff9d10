// The three-step negotiation: how often it signs, how the shares add up, and what a failure costs.
import { describe, it, expect } from 'vitest';
import { PlatformMgr } from '../../src/developerkits/Platform/PlatformMgr';
import type { SimulatedHost } from '../../src/developerkits/Platform/HostServices';
import type { HeadlessGame } from '../../src/headless';
import { Tools } from '../../src/game/common/Tools';
import { buy, hub, indexOf, money, negotiate, openMarket, playerRows, read, type Outcome } from './helpers';

/**
 * The five starters a fresh save owns. They are kept out of the offers so that a signing brings in
 * a new player, and trials writes them back to undo a signing.
 */
const ROSTER = ['101', '102', '103', '104', '105'];
/** Players of a quality who may be offered (not top laners, not on the starting roster). */
const offerable = (q: number) => playerRows.filter((r) => r.quality === String(q) && r.type !== '1' && !ROSTER.includes(r.id));

/** Negotiates with the offer in slot 0 again and again, putting the board back after each signing. */
function trials(g: HeadlessGame, rec: number[], n: number, seen: (o: Outcome) => void): void {
  // Both keys must go back together: a signing adds the player to Players, and slot 0 of Rec1 has
  // to hold the same offer for the next trial. Restoring just one would let later trials run on a
  // different board.
  const reset = () => {
    g.storage.setItem('PlayerData_Rec1', JSON.stringify(rec));
    g.storage.setItem('PlayerData_Players', JSON.stringify(ROSTER));
  };
  // The offers are written before the market opens, so the screen is built from this board.
  reset();
  openMarket(g);
  for (let t = 0; t < n; t++) {
    // Every pass buys again and so pays the full price again, which is why the caller starts with
    // 1e12 money.
    buy(g, 0);
    const o = negotiate(g);
    seen(o);
    if (o.signed) {
      // The reset has to wait until the signing has finished, or the signing could write its own
      // result over the restored keys.
      g.step(1.2); // signs and closes both panels
      reset();
      openMarket(g);
    } else {
      // After a failure OK closes just the negotiation. The market stays open with the offer in
      // slot 0, so the next pass can buy without a reset.
      g.click(g.findButton('BtnOk')!);
      g.step(0.35);
    }
  }
}

describe('signing chance', () => {
  it.each([
    { quality: 5, rate: 0.9 },
    { quality: 1, rate: 0.3 },
  ])('a quality-$quality player signs in about $rate of negotiations; only a total of 100 signs', async ({ quality, rate }) => {
    const pool = offerable(quality);
    let signed = 0;
    let total = 0;
    for (const seed of [11, 22, 33, 44]) {
      const g = await hub({ seed, money: 1e12 });
      // Two neighbouring players of the pool fill slots 0 and 1, and -1 leaves the third slot
      // without a player. The modulo keeps the index inside the pool whatever its size, and
      // different seeds can test different players.
      trials(g, [indexOf(pool[seed % pool.length].id), indexOf(pool[(seed + 1) % pool.length].id), -1], 100, (o) => {
        total++;
        const sum = o.shares.reduce((a, b) => a + b, 0);
        // Exactly one of the two flags must be set; both true or both false fails here.
        expect(o.signed).not.toBe(o.failed);
        // The shares make up the total: exactly 100 signs, 50..99 never does.
        if (o.signed) expect(sum).toBe(100);
        else expect(sum).toBeGreaterThanOrEqual(50), expect(sum).toBeLessThan(100);
        for (const s of o.shares) expect(s).toBeGreaterThanOrEqual(0);
        // The bar shows the total as a fraction, so shares adding up to 75 must give 0.75.
        expect(o.progress).toBeCloseTo(sum / 100, 6);
        if (o.signed) signed++;
      });
      g.dispose();
    }
    // Four seeds with 100 trials each. The count proves that the callback ran every time; the
    // strict 0.07 bound below then admits 333 to 387 signings for quality 5 and 93 to 147 for
    // quality 1.
    expect(total).toBe(400);
    // Four hundred negotiations: the rate is well inside ±0.07 of the chance.
    expect(Math.abs(signed / total - rate)).toBeLessThan(0.07);
  }, 60000);
});

describe('paying for a negotiation', () => {
  it('the price is paid once: a failure keeps it, a retry costs nothing, a signing costs nothing more', async () => {
    const g = await hub({ seed: 7, money: 1_000_000 });
    // Quality 1 signs in about three of ten tries, so a run is likely to contain the failures this
    // test needs.
    const row = offerable(1)[3];
    g.storage.setItem('PlayerData_Rec1', JSON.stringify([indexOf(row.id), -1, -1]));
    openMarket(g);
    buy(g, 0);
    // The table holds the price as text, hence the conversion before subtracting.
    const paid = 1_000_000 - Number(row.price);
    expect(money(g)).toBe(paid);
    expect(g.find('Recruitment/myMoney/num')!.text).toBe(Tools.CalcNum(paid));
    expect(g.find('JiaoShe/playerJS/name')!.text).toBe(row.name);
    let failures = 0;
    // The loop ends at the first signing. If thirty tries all failed, the later check that Players
    // contains the id would fail, so running out of tries cannot pass unnoticed.
    for (let t = 0; t < 30; t++) {
      const o = negotiate(g);
      if (o.signed) break;
      failures++;
      expect(money(g)).toBe(paid);
      g.click(g.findButton('BtnTry')!);
      g.step(0.1);
      // A fresh negotiation: nothing revealed, every step open again.
      expect(g.find('JiaoShe/failNode')!.active).toBe(false);
      for (const k of ['0', '1', '2']) expect(g.findButton('BtnPlayer', k)!.interactable).toBe(true);
      expect(g.find('playerBtns/btn0/Background')!.active).toBe(true);
    }
    // Without at least one failure the checks on the free retry above would never have run, so the
    // seed has to produce one.
    expect(failures).toBeGreaterThan(0);
    // The signing needs this time to store the player and close both panels; the checks below read
    // the finished state.
    g.step(1.2);
    expect(read(g, 'Players')).toContain(row.id);
    expect(read(g, 'PlayerData' + row.id)).toEqual(row);
    expect(money(g)).toBe(paid);
    expect(g.find('Recruitment')!.active).toBe(false);
    expect(g.find('JiaoShe')!.active).toBe(false);
  });

  it('a failed negotiation closed with OK leaves the offer on the market at full price', async () => {
    const g = await hub({ seed: 9, money: 1_000_000 });
    const row = offerable(1)[0];
    g.storage.setItem('PlayerData_Rec1', JSON.stringify([indexOf(row.id), -1, -1]));
    openMarket(g);
    let o: Outcome;
    let spent = 0;
    do {
      buy(g, 0);
      // Closing with OK gives up the paid price, so each new purchase adds a full price. Two
      // failures followed by a signing cost three prices, and the final money check expects
      // exactly that sum to be gone.
      spent += Number(row.price);
      o = negotiate(g);
      if (o.failed) {
        g.click(g.findButton('BtnOk')!);
        g.step(0.35);
        expect(g.find('JiaoShe')!.active).toBe(false);
        // The name still stands in slot 0, so the failed offer can be bought again on the next
        // pass.
        expect(g.find('Recruitment/Person0/Name')!.text).toBe(row.name);
      }
    } while (o.failed && spent < 20 * Number(row.price));
    expect(money(g)).toBe(1_000_000 - spent);
  });

  it('without the money: the toast and the money offer, nothing paid, no negotiation', async () => {
    const g = await hub({ money: 100 });
    openMarket(g);
    buy(g, 1);
    expect(g.toasts).toContain('金钱不足！');
    expect(g.find('AddMoney')!.active).toBe(true);
    expect(g.find('JiaoShe')!.active).toBe(false);
    expect(money(g)).toBe(100);
  });

  it.each([
    { watched: true, reopened: true },
    { watched: false, reopened: false },
  ])('in an ad build a retry waits for the video (watched to the end: $watched)', async ({ watched, reopened }) => {
    const g = await hub({ seed: 3, money: 1e9, flavour: 'ad' });
    // The host's answer is set after the boot and before the retry is tapped, so it applies to the
    // video that the tap starts.
    (PlatformMgr.platformSymb as SimulatedHost).options.watchToEnd = watched;
    const row = offerable(1)[1];
    g.storage.setItem('PlayerData_Rec1', JSON.stringify([indexOf(row.id), -1, -1]));
    openMarket(g);
    let o: Outcome;
    // This repeats until a negotiation fails, because the retry button is what is being tested. A
    // signing on the way is undone by writing the offer and the roster back; 1e9 money covers the
    // repeated prices.
    do {
      buy(g, 0);
      o = negotiate(g);
      if (o.signed) {
        g.step(1.2);
        g.storage.setItem('PlayerData_Rec1', JSON.stringify([indexOf(row.id), -1, -1]));
        g.storage.setItem('PlayerData_Players', JSON.stringify(ROSTER));
        openMarket(g);
      }
    } while (!o.failed);
    // Read after the price was paid, so the comparison at the end covers the retry alone: the
    // video replaces a payment, and closing it early costs nothing either.
    const before = money(g);
    g.click(g.findButton('BtnTry')!);
    g.step(0.5);
    // The failure page goes away only for a video watched to the end; otherwise it stays up and
    // the player can try again.
    expect(g.find('JiaoShe/failNode')!.active).toBe(!reopened);
    expect(money(g)).toBe(before);
  });
});
