// Every ad-gated action of an ad build, tapped as a player does on the simulated host: only a video watched
// to the end grants, and it grants once however often the button was tapped while the answer was pending.
import { describe, it, expect, afterEach } from 'vitest';
import { director } from '../../src/engine';
import { Game } from '../../src/game/game/Game';
import { TeamManager } from '../../src/game/manager/TeamManager';
import { PlatformMgr } from '../../src/developerkits/Platform/PlatformMgr';
import type { SimulatedHost } from '../../src/developerkits/Platform/HostServices';
import type { HeadlessGame } from '../../src/headless';
import { bootToMenu, read, savedState } from '../menu/state';
import { openMatch, toPage3 } from '../game/fixture';
import { answerVideo, useOverlay, videoShown } from './video';
import { buy, indexOf, negotiate, openMarket, playerRows, type Outcome } from '../market/helpers';
import { openRoster, openShop, offer, record, teamHub } from '../team/helpers';

const STOCK = [0, 4, 18, 9, 16, 13];
/** Today's shop with the first item free (a discount roll of 9). */
const freeFirst = { PlayerData_Shop: STOCK, PlayerData_ShopOff: [9, 0, 0, 0, 0, 0], PlayerData_RealDay: 23 };

/**
 * Written back as the saved roster by the negotiation action, which also leaves these ids out when
 * it picks a player to buy.
 */
const ROSTER = ['101', '102', '103', '104', '105'];

/**
 * Each open() puts its game here; taps, readings and the helpers below work on it, and it is
 * disposed after every test.
 */
let g: HeadlessGame;
afterEach(() => g?.dispose());

const host = () => PlatformMgr.platformSymb as SimulatedHost;
/**
 * Holds for the current scene and for one the log names in quotes, so a change already logged
 * counts even when another scene is showing.
 */
const toScene = (name: string) => g.sceneName === name || g.log.some((l) => l.includes(`"${name}"`));
const totals = () => ['money', 'star', 'keji'].map((k) => g.find(`kuang3/all/allget/${k}/num`)?.text);

/**
 * open() must leave its game in g and the button ready to tap. Its reading is taken before the tap
 * and after the answer and compared by value, so it has to differ once the favour is granted and
 * stay equal otherwise.
 */
interface Action {
  name: string;
  /** Opens the screen with the button; returns a reading of what the favour changes. */
  open(): Promise<() => unknown>;
  tap(): void;
}

const hub = (extra: Parameters<typeof savedState>[0] = {}) => bootToMenu({ seed: 13, storage: savedState({ money: 1000, ...extra }), build: { flavour: 'ad' } });

async function resultPage(): Promise<() => unknown> {
  g = await openMatch({ build: { flavour: 'ad' } });
  Game.instance!.ShowResult(true);
  toPage3(g);
  return totals;
}

const ACTIONS: Action[] = [
  {
    name: 'money top-up',
    async open() {
      g = await hub();
      g.click('btn_add');
      g.step(0.5);
      return () => read(g, 'Money');
    },
    tap: () => g.click('btn_Watch'),
  },
  {
    name: 'star player',
    async open() {
      // Whether the star player is offered varies with the seed, so seeds are tried from 1 until
      // btn_Game brings up an active DaShen; each game without the offer is disposed before the
      // next boot.
      for (let seed = 1; ; seed++) {
        g = await bootToMenu({ seed, storage: savedState({ slot: 2, match: 4 }), build: { flavour: 'ad' } });
        g.step(1.2);
        g.click('btn_Game');
        g.step(0.5);
        if (g.find('DaShen')?.active) return () => toScene('BanPick');
        g.dispose();
      }
    },
    tap: () => g.click('DaShen/btn_watch'),
  },
  {
    name: 'speed-up',
    async open() {
      g = await openMatch({ build: { flavour: 'ad' } });
      // the skip button comes with the strategy panel, once the live match's intro is over
      g.step(7.2);
      return () => Game.instance!.isOver;
    },
    tap: () => g.click(g.findButton('BtnSpeedUp')!),
  },
  {
    name: 'simulate',
    async open() {
      g = await hub({ slot: 4, match: 7 });
      g.click('btn_schedule');
      g.step(0.5);
      return () => TeamManager.instance!.isSim;
    },
    tap: () => g.click('btn_sim'),
  },
  { name: '×2', open: resultPage, tap: () => g.click(g.findButton('BtnX2')!) },
  { name: '×3', open: resultPage, tap: () => g.click(g.findButton('BtnX3')!) },
  {
    name: 'market refresh',
    async open() {
      g = await hub();
      g.click('btn_translate');
      g.step(1);
      // A string freezes the list at the moment of reading, so a later change to the same array
      // could not alter the earlier value.
      return () => JSON.stringify(read(g, 'Rec1'));
    },
    tap: () => g.click(g.findButton('Refresh')!),
  },
  {
    name: 'trait removal',
    async open() {
      g = await teamHub({ flavour: 'ad', players: { '101': { habit: '2201|2102' } } });
      openRoster(g);
      return () => record(g, '101').habit;
    },
    tap: () => g.click(g.find('MyTeam/Bg/botLeftBox/botLeft')!.children[0].children.find((c) => c.name === 'H_btn')!),
  },
  {
    name: 'shop refresh',
    async open() {
      // The later PlayerData_ShopOff replaces the one in freeFirst, so here the first offer
      // carries no roll of 9 and is not free.
      g = await teamHub({ flavour: 'ad', seed: 9, extra: { ...freeFirst, PlayerData_ShopOff: [0, 0, 0, 0, 0, 0] } });
      openShop(g);
      return () => JSON.stringify(read(g, 'Shop'));
    },
    tap: () => g.click('Supershop/Bg/btn_refresh'),
  },
  {
    name: 'shop free item',
    async open() {
      g = await teamHub({ flavour: 'ad', extra: freeFirst });
      openShop(g);
      return () => g.find(offer(0) + '/soldout')!.active;
    },
    tap: () => g.click(offer(0)),
  },
  {
    name: 'negotiation retry',
    async open() {
      g = await bootToMenu({ seed: 3, storage: savedState({ money: 1e9 }), build: { flavour: 'ad' } });
      // A quality-1 player, who fails most negotiations.
      const row = playerRows.find((r) => r.quality === '1' && r.type !== '1' && !ROSTER.includes(r.id))!;
      // Puts the chosen player in the first market slot and the roster back to its starting five.
      // It runs again after a signing, since the same player has to be up for sale once more.
      const board = () => {
        g.storage.setItem('PlayerData_Rec1', JSON.stringify([indexOf(row.id), -1, -1]));
        g.storage.setItem('PlayerData_Players', JSON.stringify(ROSTER));
      };
      board();
      openMarket(g);
      let o: Outcome;
      // Buys until one negotiation fails, because the retry button belongs to the failure. A
      // signing is undone through board() and the market opened again; any other outcome goes
      // straight to another buy.
      do {
        buy(g, 0);
        o = negotiate(g);
        if (o.signed) {
          g.step(1.2);
          board();
          openMarket(g);
        }
      } while (!o.failed);
      return () => g.find('JiaoShe/failNode')!.active;
    },
    tap: () => g.click(g.findButton('BtnTry')!),
  },
];

describe.each(ACTIONS)('$name', (a) => {
  // The overlay goes on after the screen is open and before the tap, so the video waits for
  // answerVideo. The reading must still be unchanged under the video: the favour comes with the
  // answer, and the 0.5 step gives it time to arrive.
  it('a video watched to the end grants; the game stands still under it', async () => {
    const reading = await a.open();
    useOverlay();
    const before = reading();
    a.tap();
    expect(videoShown(g)).toBe(true);
    expect([director.isPaused(), g.internals.audio.allPaused]).toEqual([true, true]);
    expect(reading()).toEqual(before);
    answerVideo(g, true);
    expect([director.isPaused(), g.internals.audio.allPaused]).toEqual([false, false]);
    g.step(0.5);
    expect(reading()).not.toEqual(before);
  });

  it('a video closed early grants nothing, and the game goes on', async () => {
    const reading = await a.open();
    useOverlay();
    const before = reading();
    a.tap();
    answerVideo(g, false);
    expect([director.isPaused(), g.internals.audio.allPaused]).toEqual([false, false]);
    g.step(0.5);
    expect(reading()).toEqual(before);
  });

  it('taps while the answer is pending give one grant', async () => {
    const reading = await a.open();
    const before = reading();
    // The host answers by itself here (no overlay in the way), so every tap reaches the kit before any answer.
    const answers: number[] = [];
    const real = PlatformMgr.Instance.showRewardVedio.bind(PlatformMgr.Instance);
    // Wraps the kit's method to note each code and pass it on to the game's callback; binding
    // keeps the real method's this. The count of answers, not of taps or videos, is what must be
    // one.
    PlatformMgr.Instance.showRewardVedio = (cb) => real((code) => (answers.push(code), cb?.(code)));
    for (let i = 0; i < 3; i++) {
      try {
        a.tap();
      } catch {
        // the screen already changed under the finger
      }
    }
    g.step(1);
    // However many of the taps reached the host, one answer 4 came back.
    expect(answers).toEqual([4]);
    expect(host().videosShown).toBeGreaterThanOrEqual(1);
    expect(reading()).not.toEqual(before);
  });
});

describe('the answers a favour ignores', () => {
  it.each([
    ['the video fails to load (3)', { videoLoadFails: true }],
  ] as const)('%s', async (_n, options) => {
    g = await hub();
    g.click('btn_add');
    g.step(0.5);
    // The option is set on the running host, after boot. The video is first asked for directly to
    // confirm that the answer is 3, then through the button, where Money must stay at the 1000
    // that hub() starts with.
    Object.assign(host().options, options);
    const answers: number[] = [];
    PlatformMgr.Instance.showRewardVedio((c) => answers.push(c));
    g.step(1);
    expect(answers).toEqual([3]);
    g.click('btn_Watch');
    g.step(1);
    expect(read(g, 'Money')).toBe(1000);
    expect(director.isPaused()).toBe(false);
  });
});

describe('another ad button tapped while a watched video is answered', () => {
  it('the watched video still pays its own offer; the second video pays only if watched', async () => {
    g = await teamHub({ flavour: 'ad', extra: freeFirst });
    openShop(g);
    useOverlay();
    // Baseline for the second video: closed early, it must leave the stock equal to this, while
    // the free item's sold-out stamp shows that the first video paid.
    const stock = read(g, 'Shop');
    g.click(offer(0));
    // Waits until the countdown reads as reward earned, so closing the video is a full watch and
    // not an early exit.
    expect(g.runUntil(() => g.find('RewardVideo/countdown')?.text === '奖励已获得', 30)).toBe(true);
    g.click('RewardVideo/btn_close');
    // Within the 100 ms before the answer: the shop's refresh asks for a video of its own.
    g.click('Supershop/Bg/btn_refresh');
    expect(videoShown(g)).toBe(true);
    answerVideo(g, false);
    g.step(0.5);
    expect(g.find(offer(0) + '/soldout')!.active).toBe(true);
    expect(read(g, 'Shop')).toEqual(stock);
  });
});
