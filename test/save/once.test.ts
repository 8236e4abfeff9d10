// Rewards, purchases and payments are granted once per offer: taps while the panel closes, and taps while
// the video's answer is pending, grant nothing more.
import { describe, it, expect, afterEach } from 'vitest';
import type { HeadlessGame, NodeView } from '../../src/headless';
import { PlatformMgr } from '../../src/developerkits/Platform/PlatformMgr';
import { CodeAd } from '../../src/developerkits/Common/Enums';
import type { SimulatedHost } from '../../src/developerkits/Platform/HostServices';
import { JiaoShe } from '../../src/game/menu/JiaoShe';
import { Game } from '../../src/game/game/Game';
import { hub, openMarket, indexOf, playerRows, negotiate, money, read } from '../market/helpers';
import { openMatch, toPage3 } from '../game/fixture';
import { closePages } from '../fixtures/season';
import { shopRows } from '../team/helpers';

type Flavour = 'web' | 'ad';
/**
 * Callbacks such as the button lookups below read this variable when they are called, so tables
 * built before a game exists still act on the current one.
 */
let g: HeadlessGame;
afterEach(() => g?.dispose());

/** Taps a button `times` times, `gap` seconds apart; a tap on a button no longer tappable is a tap that missed. */
function taps(find: () => NodeView | null, times: number, gap: number): void {
  // The button is looked up again before each tap, since an earlier tap may have removed or
  // replaced it.
  for (let i = 0; i < times; i++) {
    const b = find();
    if (b) {
      try {
        g.click(b);
      } catch {
        // gone or covered: the tap lands nowhere
      }
    }
    // Game time also advances after the last tap, so 3 taps at 0.03 leave the clock 0.09 s further
    // on.
    g.step(gap);
  }
}

// Twice within the panel's 0.3 s close (web), three times 30 ms apart while the answer is pending (ad).
const RHYTHMS: [Flavour, number, number][] = [
  ['web', 2, 0.1],
  ['ad', 3, 0.03],
];

/**
 * Ids left out of the two picks below, so that the player on offer is not one of these five.
 */
const ROSTER = ['101', '102', '103', '104', '105'];
const row = playerRows.find((r) => r.type !== '1' && !ROSTER.includes(r.id))!;
const hard = playerRows.find((r) => r.type !== '1' && r.quality === '1' && !ROSTER.includes(r.id))!;

describe('the hub, the market and the sponsors pay once', () => {
  // Each case gives the steps that bring the button up, the button's lookup, the balance to
  // measure and the change one grant makes. A second grant would double it: 600000 instead of
  // 300000 for the money offer.
  const cases: [string, (g: HeadlessGame) => void, () => NodeView | null, (g: HeadlessGame) => number, number][] = [
    ['the money offer', (g) => (g.click('btn_add'), g.step(0.5)), () => g.findButton('BtnWatch'), money, 300000],
    [
      'a purchase on the market',
      (g) => {
        // Written before the market opens. The chosen player's index goes in the first slot, which
        // is the one the BtnBuy lookup under '0' addresses.
        g.storage.setItem('PlayerData_Rec1', JSON.stringify([indexOf(row.id), -1, -1]));
        openMarket(g);
      },
      () => g.findButton('BtnBuy', '0'),
      money,
      -Number(row.price),
    ],
    [
      'a sponsor negotiation',
      (g) => {
        g.click('btn_sponsor');
        g.step(0.5);
        g.click(g.findButton('BtnClick', '1')!);
      },
      () => g.findButton('BtnJS'),
      (g) => read(g, 'Keji') as number,
      -50,
    ],
  ];
  for (const [flavour, times, gap] of RHYTHMS)
    it.each(cases)(`%s (${flavour}: ${times} taps ${gap * 1000} ms apart)`, async (_name, open, button, measure, delta) => {
      g = await hub({ seed: 4, money: 1_000_000, flavour });
      open(g);
      // Measured after the opening steps, so only what the taps change counts towards the
      // difference.
      const before = measure(g);
      taps(button, times, gap);
      // Leaves time for a late answer to arrive, so that a delayed second grant would still show
      // in the balance.
      g.step(1);
      expect(measure(g) - before).toBe(delta);
    });

  it('a closed and reopened money offer is a new offer', async () => {
    g = await hub({ money: 0 });
    for (let i = 0; i < 2; i++) {
      g.click('btn_add');
      g.step(0.5);
      taps(() => g.findButton('BtnWatch'), 2, 0.1);
      // Together with the 0.2 s spent in the taps, this outlasts the panel's close before the next
      // round opens it again.
      g.step(0.5);
    }
    // Two openings at 300000 each, from a balance of 0. If all four taps paid, it would be
    // 1200000.
    expect(money(g)).toBe(600000);
  });
});

/** What the redraws of a run leave behind, after `times` taps on a video-gated redraw. */
async function redraw(what: 'refresh' | 'retry', times: number): Promise<unknown> {
  // A best-quality player on offer: this seed's first negotiation with him fails.
  g = await hub({ seed: 11, money: 1e9, flavour: 'ad', extra: { PlayerData_Rec1: [indexOf(hard.id), -1, -1] } });
  openMarket(g);
  if (what === 'refresh') {
    taps(() => g.findButton('Refresh'), times, 0.03);
    g.step(1);
    return read(g, 'Rec1');
  }
  g.click(g.findButton('BtnBuy', '0')!);
  g.step(0.5);
  // The retry needs a failed negotiation, so a seed that no longer fails stops here instead of
  // comparing two runs without a redraw.
  expect(negotiate(g).failed).toBe(true);
  taps(() => g.findButton('BtnTry'), times, 0.03);
  g.step(1);
  // The redrawn odds are read from the live panel, not from storage as for the refresh.
  const j = JiaoShe.instance!;
  return { total: j.Allgailv, shares: j.gailvs, clicks: j.clickid };
}

describe('a redraw behind a video is drawn once, however often it is tapped while the answer is pending', () => {
  it.each(['refresh', 'retry'] as const)('%s', async (what) => {
    const once = await redraw(what, 1);
    // The next call replaces g, and afterEach disposes only the game that g holds at the end.
    g.dispose();
    const thrice = await redraw(what, 3);
    // Both runs use the same seed and differ only in the number of taps, so an extra draw shows up
    // as a different outcome.
    expect(thrice).toEqual(once);
  });
});

describe('the result pages pay once', () => {
  it.each(RHYTHMS)('×2, ×3 and the close (%s: %i taps %s s apart)', async (flavour, times, gap) => {
    g = await openMatch({ isSim: true, build: { flavour } });
    toPage3(g);
    const game = Game.instance!;
    // The single rewards, taken before either multiplier, serve as the unit for both later checks.
    const base = [game.allMoney, game.allStar, game.allKeji];
    taps(() => g.findButton('BtnX3'), times, gap);
    taps(() => g.findButton('BtnX2'), times, gap);
    g.step(0.5);
    // Tripled once and then doubled once gives 6 times the base. A second doubling would give 12,
    // a second tripling 18.
    expect([game.allMoney, game.allStar, game.allKeji]).toEqual(base.map((v) => 6 * v));
    // The stored balances are read after the multipliers but before the close, because it is the
    // close that credits the multiplied rewards.
    const before = [money(g), read(g, 'Star'), read(g, 'Keji')] as number[];
    expect(g.runUntil(() => !!g.findButton('CloseOver'), 5)).toBe(true);
    taps(() => g.findButton('CloseOver'), times, gap);
    g.step(1.5);
    expect([money(g), read(g, 'Star'), read(g, 'Keji')]).toEqual(before.map((v, i) => v + 6 * base[i]));
  });

  it('a second video asked for before the first is answered: the first button works again afterwards', async () => {
    g = await openMatch({ isSim: true, build: { flavour: 'ad' } });
    toPage3(g);
    const game = Game.instance!;
    const base = game.allMoney;
    // Each video plays for a second, so the second request comes while the first still plays.
    playFor(1000);
    g.click(g.findButton('BtnX2')!);
    g.step(0.03);
    g.click(g.findButton('BtnX3')!);
    g.step(1.5);
    // Only the ×3 request, the later one, was answered. Had the ×2 been answered too, the total
    // would already be 6 times the base.
    expect(game.allMoney).toBe(3 * base);
    g.click(g.findButton('BtnX2')!);
    g.step(1.5);
    // The ×2 button, whose first request went unanswered, still takes a new one: 3 × 2 = 6.
    expect(game.allMoney).toBe(6 * base);
  });

  it('a cut-short match and a simulated one give one result each, however often their button is tapped', async () => {
    g = await openMatch({ build: { flavour: 'ad' } });
    // the skip button comes with the strategy panel, once the live match's intro is over
    g.step(7.2);
    taps(() => g.findButton('BtnSpeedUp'), 3, 0.03);
    closePages(g);
    // The calendar moves one match per result, so a result counted twice would already read 2
    // here.
    expect(read(g, 'Match')).toBe(1);
    g.click('btn_schedule');
    g.step(0.6);
    taps(() => g.findButton('BtnSim'), 3, 0.03);
    closePages(g);
    expect(read(g, 'Match')).toBe(2);
  });
});

/** From now on the simulated host's videos play this long before they close, watched to the end. */
function playFor(ms: number): void {
  // This changes the options of the host installed at the time of the call, so it has to run after
  // the game is up. A host installed later would not have them.
  Object.assign((PlatformMgr.platformSymb as SimulatedHost).options, { watchToEnd: true, autoCloseMs: ms });
}

describe('the platform answers only the newest of two video requests', () => {
  it('two requests before the first answer: only the second callback is answered', async () => {
    g = await hub({ flavour: 'ad' });
    playFor(1000);
    const answers: string[] = [];
    PlatformMgr.Instance.showRewardVedio((c) => answers.push('first ' + c));
    g.step(0.03);
    PlatformMgr.Instance.showRewardVedio((c) => answers.push('second ' + c));
    g.step(1.5);
    // Comparing the whole list also shows that the first callback gets no answer of any kind, not
    // even a failure.
    expect(answers).toEqual(['second ' + CodeAd.successClose]);
  });
});

describe('the team screens pay once', () => {
  // The Shop entries serve as indexes into shopRows, so item0 on screen is shopRows[0] and item1
  // is shopRows[1].
  const stock = { PlayerData_Shop: [0, 1, 2, 3, 4, 5], PlayerData_ShopOff: [9, 0, 0, 0, 0, 0], PlayerData_RealDay: 23 };
  const first = shopRows[0].id;
  const openShop = () => {
    g.click('btn_supershop');
    // The offers appear only after the shop's greeting, so an earlier tap would find nothing to
    // buy.
    g.step(4);
  };

  it('a free offer tapped three times while its video answer is pending is one item', async () => {
    g = await hub({ seed: 2, flavour: 'ad', extra: stock });
    openShop();
    taps(() => g.find('Supershop/Bg/offers/item0'), 3, 0.03);
    g.step(0.5);
    // The count stored for the item is 1; three grants would leave 3.
    expect(read(g, 'Prop' + first)).toBe(1);
  });

  it('the stock refreshed three times while the answer is pending is drawn once', async () => {
    const run = async (times: number) => {
      g = await hub({ seed: 2, flavour: 'ad', extra: stock });
      openShop();
      taps(() => g.findButton('BtnRefresh'), times, 0.03);
      g.step(0.5);
      const shop = read(g, 'Shop');
      // The stock is read before this, and the game is released here because the next run
      // overwrites g.
      g.dispose();
      return shop;
    };
    expect(await run(3)).toEqual(await run(1));
  });

  // Each opener returns the name of its panel, which the test uses to find the right close button
  // and to check that the panel ended up closed.
  it.each([
    ['an offer in a closing shop', () => (openShop(), 'Supershop'), () => g.find('Supershop/Bg/offers/item1')],
    [
      'a training step in a closing training panel',
      () => {
        g.click('btn_myteam');
        g.step(0.5);
        g.click('MyTeam/Bg/btn_practice');
        g.step(0.5);
        g.click('Practice/Bg/tree/1-1');
        return 'Practice';
      },
      () => g.findButton('BtnLearn'),
    ],
  ])('%s buys nothing', async (_what, open, button) => {
    // Money and stars are both provided, so an unchanged balance does not simply come from having
    // nothing to spend.
    g = await hub({ seed: 2, money: 1e6, extra: { ...stock, PlayerData_Star: 100 } });
    const panel = open();
    const before = [money(g), read(g, 'Star'), read(g, 'Prop' + shopRows[1].id)];
    g.click(g.findButton('CloseNode', panel)!);
    // Only 0.05 s into the 0.3 s close, so the tap below comes while the panel is still on its way
    // out.
    g.step(0.05);
    taps(button, 1, 0.05);
    g.step(0.5);
    expect([money(g), read(g, 'Star'), read(g, 'Prop' + shopRows[1].id)]).toEqual(before);
    // Confirms that the close went through, and so that the tap did not keep the panel open.
    expect(g.find(panel)!.active).toBe(false);
  });
});
