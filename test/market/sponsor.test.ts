// Sponsors: the two tabs, what a negotiation costs, and a signed sponsor's pay after every match.
import { describe, it, expect } from 'vitest';
import { director } from '../../src/engine';
import { Tools } from '../../src/game/common/Tools';
import { TeamManager } from '../../src/game/manager/TeamManager';
import type { HeadlessGame } from '../../src/headless';
import { hub, negotiate, read, sponsorTable } from './helpers';

/**
 * Compared as numbers, because a text order would put '10' before '2'.
 */
const ids = Object.keys(sponsorTable).sort((a, b) => Number(a) - Number(b));

function openSponsors(g: HeadlessGame): void {
  g.click('btn_sponsor');
  g.step(0.6);
}

/**
 * The children come in display order, and the tests below rely on that when they pick a card by
 * index.
 */
const cards = (g: HeadlessGame, box: 'contentYQY' | 'contentWQY') => g.find(`Sponsor/${box}`)!.children;

/** Taps a tab and reads which page and marks show. */
function tab(g: HeadlessGame, data: '0' | '1') {
  // Both tabs share one handler name, so the data string tells them apart: '0' is the signed page
  // and '1' the unsigned one.
  g.click(g.findButton('BtnClick', data)!);
  return {
    signedPage: g.find('Sponsor/nodeYQY')!.active,
    unsignedPage: g.find('Sponsor/nodeWQY')!.active,
    marks: ['btnYQY/on', 'btnYQY/off', 'btnWQY/on', 'btnWQY/off'].map((p) => g.find(`Sponsor/${p}`)!.active),
  };
}

/** Negotiates with the unsigned card of this sponsor until it signs (retries are free in the web build). */
function signSponsor(g: HeadlessGame, id: string): void {
  // The card is found by the sponsor's name in its label. The unsigned tab has to be filled
  // already and the sponsor still unsigned, otherwise there is no card and the next line throws.
  const card = cards(g, 'contentWQY').find((c) => c.children.find((k) => k.name === 'sponsorname')?.text === sponsorTable[id].name)!;
  g.click(card.path + '/btnJS');
  g.step(0.45);
  // The negotiation runs inside the loop condition: a success ends the loop at once, and a failure
  // enters the body, which resets the panel for another try. After forty failures the helper
  // returns without an error, so callers check the saved Sponsors themselves.
  for (let t = 0; t < 40 && !negotiate(g, 'BtnSponsor').signed; t++) {
    g.click(g.findButton('BtnTry')!);
    g.step(0.1);
  }
  g.step(1.2);
}

describe('the sponsor screen', () => {
  it('signed sponsors on one tab without the negotiate button, the others on the other tab with it', async () => {
    const g = await hub({ extra: { PlayerData_Sponsors: ['2', '5'] } });
    openSponsors(g);
    // The marks are read in the order signed on, signed off, unsigned on, unsigned off, so exactly
    // one tab may look selected.
    expect(tab(g, '0')).toEqual({ signedPage: true, unsignedPage: false, marks: [true, false, false, true] });
    const signed = cards(g, 'contentYQY');
    expect(signed.map((c) => c.children.find((k) => k.name === 'sponsorname')!.text)).toEqual([sponsorTable['2'].name, sponsorTable['5'].name]);
    // The button node is still part of a signed card but is switched off, so the check is on its
    // active flag and not on its presence.
    for (const c of signed) expect(g.find(c.path + '/btnJS')!.active).toBe(false);

    expect(tab(g, '1')).toEqual({ signedPage: false, unsignedPage: true, marks: [false, true, true, false] });
    const open = cards(g, 'contentWQY');
    // Ten sponsors less the two signed ones.
    expect(open).toHaveLength(8);
    const four = open[2]; // ids 1, 3, 4, ...
    const row = sponsorTable['4'];
    // The type field packs two values as "kind;amount". Kind counts from 1, so a kind of 2 picks
    // index 1 of the sprite list below, 'keji_bonus', and the amount is what each match pays.
    const [kind, amount] = row.type.split(';');
    expect(g.find(four.path + '/sponsorname')!.text).toBe(row.name);
    expect(four.sprite).toBe(`sponsorq${row.quality}_frame`);
    expect(g.find(four.path + '/sponsoricon')!.sprite).toBe(row.logo);
    expect(g.find(four.path + '/random')!.sprite).toBe(['money_bonus', 'keji_bonus', 'star_bonus'][Number(kind) - 1]);
    expect(g.find(four.path + '/random/txt')!.text).toBe('+' + Tools.CalcNum(amount) + '每场比赛');
    // The money column is the fixed sponsorship fee, shown apart from the income per match above.
    expect(g.find(four.path + '/const/txt')!.text).toBe('+' + Tools.CalcNum(row.money) + '赞助费用');
    expect(g.find(four.path + '/btnJS/cost')!.text).toBe('50');
    expect(g.find(four.path + '/btnJS')!.active).toBe(true);
  });

  it('with every sponsor signed the unsigned tab is empty', async () => {
    const g = await hub({ extra: { PlayerData_Sponsors: ids } });
    openSponsors(g);
    tab(g, '1');
    expect(cards(g, 'contentWQY')).toEqual([]);
    // An empty list has to show its own notice and not just a blank page.
    expect(g.find('Sponsor/nodeWQY/empty')!.active).toBe(true);
    expect(cards(g, 'contentYQY')).toHaveLength(10);
  });
});

describe('negotiating with a sponsor', () => {
  // A negotiation costs 50 points. The cases sit on both sides of that limit: exactly 50 is enough
  // and leaves 0, 120 leaves 70, and 49 is refused with nothing taken.
  it.each([
    { keji: 50, opens: true, left: 0 },
    { keji: 120, opens: true, left: 70 },
    { keji: 49, opens: false, left: 49 },
  ])('with $keji inspiration points: negotiation opens: $opens, $left left', async ({ keji, opens, left }) => {
    const g = await hub({ extra: { PlayerData_Keji: keji } });
    openSponsors(g);
    tab(g, '1');
    g.click(cards(g, 'contentWQY')[0].path + '/btnJS');
    g.step(0.45);
    expect(read(g, 'Keji')).toBe(left);
    expect(g.find('JiaoShe')!.active).toBe(opens);
    expect(g.toasts.includes('资源不足,无法交涉')).toBe(!opens);
    // A refused negotiation has no panel contents to check.
    if (!opens) return;
    // Players and sponsors share the JiaoShe panel, so opening it for a sponsor must also hide the
    // player's half.
    expect(g.find('JiaoShe/sponsorJS')!.active).toBe(true);
    expect(g.find('JiaoShe/playerJS')!.active).toBe(false);
    // No sponsor is signed in this save, so the first unsigned card belongs to id 1.
    const row = sponsorTable['1'];
    expect(g.find('sponsorJS/name')!.text).toBe(row.name);
    expect(g.find('sponsorJS/fee/txt')!.text).toBe('+' + Tools.CalcNum(row.money) + '赞助费用');
    // The hub's counter follows at once.
    expect(g.find('topBar/kejiBox/keji')!.text).toBe(String(left));
  });

  it('a success signs for good, closes the screen and moves the card to the signed tab; retries cost no points', async () => {
    // Exactly one negotiation's worth of points. The first attempt uses them up, so a retry that
    // charged again could not be paid for and the signing would not come about.
    const g = await hub({ seed: 6, extra: { PlayerData_Keji: 50 } });
    openSponsors(g);
    tab(g, '1');
    signSponsor(g, '8');
    expect(read(g, 'Sponsors')).toEqual(['8']);
    expect(read(g, 'Keji')).toBe(0);
    expect(read(g, 'Rec1')).toEqual([-1, -1, -1]);
    expect(g.find('Sponsor')!.active).toBe(false);
    expect(g.find('JiaoShe')!.active).toBe(false);
    // The signing closed the screen, so it is opened again to see the cards sorted by the new
    // saved state.
    openSponsors(g);
    expect(cards(g, 'contentYQY').map((c) => g.find(c.path + '/sponsorname')!.text)).toEqual([sponsorTable['8'].name]);
    expect(cards(g, 'contentWQY')).toHaveLength(9);
  });
});

/** Plays the next match as a simulation through the three result pages and back to the hub; page 3's sponsor money. */
function playMatch(g: HeadlessGame): string {
  const tm = TeamManager.instance!;
  // The opponent has to be set before the Game scene loads. It comes from the schedule of the
  // user's slot at the current match index, the same entry the hub uses when its match button is
  // tapped.
  tm.EnemeTeam = Number((read(g, 'Schedule' + read(g, 'TeamID')) as number[])[read(g, 'Match') as number]);
  tm.isSim = true;
  director.loadScene('Game');
  // runUntil gives up after the given seconds and returns false. The thrown message names the page
  // that never came, which tells more than a failed lookup later on.
  if (!g.runUntil(() => !!g.findButton('BtnNext'), 15)) throw new Error('no result page 1');
  g.click(g.findButton('BtnNext')!);
  if (!g.runUntil(() => !!g.findButton('BtnNext2'), 5)) throw new Error('no result page 2');
  g.click(g.findButton('BtnNext2')!);
  if (!g.runUntil(() => !!g.findButton('CloseOver'), 10)) throw new Error('no close on page 3');
  // The amount has to be read before CloseOver is tapped, because that leaves the result page for
  // the hub.
  const sponsorMoney = g.find('kuang3/get/reward2/oldNum')!.text!;
  g.click(g.findButton('CloseOver')!);
  // The scene name alone is not enough: the hub's buttons must exist too before the caller goes
  // on.
  if (!g.runUntil(() => g.sceneName === 'Menu' && !!g.find('btn_sponsor'), 10)) throw new Error('no way back to the hub');
  g.step(0.5);
  return sponsorMoney;
}

describe('a signed sponsor pays', () => {
  // A season has 18 matches, so index 17 is the last. Playing it moves the save to season 2, match
  // 0, and the contract has to survive that change.
  it('after the last match of a season and after the first match of the next one', async () => {
    // Sponsor 1 pays 3000 money a match.
    const g = await hub({ seed: 3, match: 17, month: 2, day: 27, extra: { PlayerData_Keji: 50 } });
    openSponsors(g);
    tab(g, '1');
    signSponsor(g, '1');
    expect(read(g, 'Sponsors')).toEqual(['1']);
    // 3000 is shown shortened, as '3.0K'.
    expect(playMatch(g)).toBe('3.0K');
    expect(read(g, 'Season')).toBe(2);
    expect(read(g, 'Match')).toBe(0);
    // Read after the season change, so the difference below covers the second match alone and no
    // money from the change itself.
    const before = read(g, 'Money') as number;
    expect(playMatch(g)).toBe('3.0K');
    expect(read(g, 'Season')).toBe(2);
    expect(read(g, 'Match')).toBe(1);
    // A lower bound, since a match may bring in other money besides the sponsor's 3000.
    expect((read(g, 'Money') as number) - before).toBeGreaterThanOrEqual(3000);
    expect(read(g, 'Sponsors')).toEqual(['1']);
  }, 30000);
});
