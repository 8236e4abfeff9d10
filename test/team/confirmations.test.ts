// Every action that changes the club says what it did, in both languages.
import { describe, it, expect, afterEach } from 'vitest';
import type { HeadlessGame } from '../../src/headless';
import { toEnglish, HAS_CJK } from '../../src/game/common/i18n';
import { CsvManager } from '../../src/game/manager/CsvManager';
import { CONFIRM } from '../../src/game/menu/feedback';
import { effectText } from '../../src/game/menu/ShanChang';
import { characterTable, heroTable, openRoster, playerTable, scrollTo, shopTable, showPlayer, teamHub } from './helpers';
import { hub, negotiate, offers, openMarket, buy, playerRows, sponsorTable } from '../market/helpers';

/**
 * Shared by the whole file: a case assigns it, the runner at the bottom reads its toasts, and
 * afterEach disposes it. The optional call covers a case that failed before its game had started.
 */
let g: HeadlessGame;
afterEach(() => g?.dispose());

/** Retries a negotiation until it signs (retries are free in the web build). */
function untilSigned(side: 'BtnPlayer' | 'BtnSponsor'): void {
  // The negotiation runs inside the loop condition, so retry is tapped only after a failed round.
  // After 40 failed rounds the loop simply ends without an error; the missing confirmation then
  // fails the case.
  for (let t = 0; t < 40 && !negotiate(g, side).signed; t++) {
    g.click(g.findButton('BtnTry')!);
    g.step(0.1);
  }
  g.step(1.2);
}

/**
 * Works for an equipment slot and for the general item button, since both lead to the same Prop
 * list. The row is scrolled into view first, because a tap needs it on screen.
 */
function useItem(slotButton: string, item: string): void {
  g.click('MyTeam/Bg/' + slotButton);
  g.step(0.5);
  scrollTo(g, 'Prop/Bg/list', item);
  g.click(`Prop/Bg/list/view/content/${item}/btn_Use`);
  g.step(0.5);
}

/**
 * Each entry plays its action through the interface and returns the message it should have
 * produced. Names come from the data tables or the card on screen, so a change to the data doesn't
 * break the cases.
 */
const CASES: [string, () => Promise<string>][] = [
  [
    'a player signed on the market',
    async () => {
      g = await hub({ seed: 4, money: 1e9 });
      openMarket(g);
      // The name is looked up before buying, while the offers are still there to be read.
      const name = playerRows[offers(g)[0]].name;
      buy(g, 0);
      untilSigned('BtnPlayer');
      expect(g.find('Recruitment')!.active).toBe(false);
      return CONFIRM.signedPlayer(name);
    },
  ],
  [
    'a sponsor signed',
    async () => {
      g = await hub({ seed: 6, extra: { PlayerData_Keji: 50 } });
      g.click('btn_sponsor');
      g.step(0.6);
      g.click(g.findButton('BtnClick', '1')!);
      const card = g.find('Sponsor/contentWQY')!.children[0];
      const name = card.children.find((k) => k.name === 'sponsorname')!.text!;
      // Guards the name read from the card: it must belong to a real sponsor row, or the expected
      // message would be built from some placeholder text.
      expect(Object.values(sponsorTable).some((r) => r.name === name)).toBe(true);
      g.click(card.path + '/btnJS');
      g.step(0.45);
      untilSigned('BtnSponsor');
      return CONFIRM.signedSponsor(name);
    },
  ],
  [
    'a substitute made the starter',
    async () => {
      g = await teamHub({ subs: { '206': {} } });
      openRoster(g);
      showPlayer(g, '206');
      g.click('MyTeam/Bg/btnFirst');
      g.step(0.1);
      return CONFIRM.starter(playerTable['206'].name);
    },
  ],
  [
    'a bad habit removed',
    async () => {
      g = await teamHub({ players: { '101': { habit: '2203' } } });
      openRoster(g);
      g.click('botLeft/HabitNode/H_btn');
      g.step(0.1);
      return CONFIRM.habitRemoved(characterTable['2203'].name);
    },
  ],
  [
    'an item equipped',
    async () => {
      g = await teamHub({ props: { '2101': 1 } });
      openRoster(g);
      useItem('equip0', '2101');
      return CONFIRM.equipped(shopTable['2101'].name);
    },
  ],
  [
    'an item used',
    async () => {
      g = await teamHub({ props: { '1001': 1 } });
      openRoster(g);
      useItem('btn_prop', '1001');
      return CONFIRM.used(shopTable['1001'].name);
    },
  ],
  [
    'a hero trait learnt',
    async () => {
      g = await teamHub({ stars: 500, players: { '101': { familiarizehero: '101;1' } } });
      openRoster(g);
      g.click('MyTeam/Bg/btn_practice');
      g.step(0.5);
      g.click('Practice/Bg/tree/1-1');
      g.step(0.05);
      g.click('Practice/Bg/learn/learnBtn');
      g.step(0.05);
      // The column holds entries split by '|', each a code and a value split by ';'. 'a;5|b;7'
      // gives code 'a' and value '5', the entry matched to tree node 1-1.
      const [code, value] = heroTable['101'].character.split('|')[0].split(';');
      return CONFIRM.learnt(CsvManager.effect[code].charactertext, effectText(value));
    },
  ],
];

describe('confirmations', () => {
  it.each(CASES)('%s says so, and has its English form', async (_n, act) => {
    // The case has to finish before g is read, because it is the case that assigns g.
    const want = await act();
    expect(g.toasts).toContain(want);
    // Checks the whole message after translation, so a player, item or trait name left in Chinese
    // fails it even when the sentence around it is translated.
    expect(HAS_CJK.test(toEnglish(want))).toBe(false);
  });
});
