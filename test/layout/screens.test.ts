// Every screen, panel and popup on a phone (844×390 CSS pixels), in both languages, looked at as a player
// would: nothing too small to read, spilling, covered or off the screen, no Chinese on an English screen, and
// no button whose tap changes nothing but a click.
import { describe, it, expect } from 'vitest';
import { Menu } from '../../src/game/menu/Menu';
import { Constant } from '../../src/game/sandbox/Constant';
import { Game } from '../../src/game/game/Game';
import { openTutorialStep } from '../../src/game/tutorial/Tutorial';
import { createHeadlessGame, type HeadlessGame } from '../../src/headless';
import { bootToMenu, savedState, playerTable } from '../menu/state';
import { openBanPick, skipIntro } from '../banpick/draft';
import { openMatch, toPage3 } from '../game/fixture';
import { screenProblems } from './check';
import { deadButtons } from './taps';

const PHONE = { width: 844, height: 390 };
const DESKTOP = { width: 1280, height: 720 };
type Win = typeof PHONE;

const LOCALES = [
  ['zh', false],
  ['en', true],
] as const;

/** A club with a full bench, bad habits, long trait lists, items, stars and money: every list and button has something to show. */
function richSave(): Record<string, string> {
  return savedState({
    tuto: 'over',
    money: 400000,
    extra: {
      PlayerData_Players: ['101', '102', '103', '104', '105', '106'],
      PlayerData_PlayerData106: { ...playerTable['106'], habit: '2201|2102' },
      // A starter of some seasons: habits past the box's rows, and the longest names in English.
      PlayerData_PlayerData101: { ...playerTable['101'], habit: '2103|2106|2101|2102|2104|2214|2215|2211|2201', character: '1002|1005|1016|1001|1003|1004' },
      PlayerData_Star: 100,
      PlayerData_Keji: 50,
      PlayerData_Prop2101: 1,
      PlayerData_Prop3003: 2,
    },
  });
}

type Open = (g: HeadlessGame) => void;
const team = (then: Open): Open => (g) => (g.click('btn_myteam'), g.step(0.6), then(g));

/** The hub and every panel and popup that opens from it. */
const MENU_SCREENS: [string, Open][] = [
  ['hub', () => {}],
  ['roster', (g) => g.click('btn_myteam')],
  ['roster, a substitute', team((g) => g.click('allPlayers/view/content/106'))],
  ['training', team((g) => g.click('MyTeam/Bg/btn_practice'))],
  ['bag', team((g) => g.click('MyTeam/Bg/btn_prop'))],
  ['specialty heroes', team((g) => g.click('MyTeam/Bg/btn_hero'))],
  ['dismissal', team((g) => (g.click('allPlayers/view/content/106'), g.step(0.3), g.click(g.findButton('BtnFire')!)))],
  ['market', (g) => g.click('btn_translate')],
  ['negotiation', (g) => (g.click('btn_translate'), g.step(1.5), g.click(g.findButton('BtnBuy', '0')!))],
  ['shop', (g) => g.click('btn_supershop')],
  ['sponsors', (g) => g.click('btn_sponsor')],
  ['sponsor talks', (g) => (g.click('btn_sponsor'), g.step(0.5), g.click(g.findAll('btnJS').find((b) => b.active)!))],
  ['schedule', (g) => g.click('btn_schedule')],
  ['standings', (g) => g.click('btn_leaderbord')],
  ['money offer', (g) => g.click('btn_add')],
  ['star-player offer', () => Menu.instance!.ShowNode(null, 'DaShen')],
  ['settings', (g) => g.click('topBar/btn_settings')],
  ['import confirmation', (g) => (g.click('topBar/btn_settings'), g.step(0.5), g.click('Settings/Bg/btn_import'))],
  ['guide', () => openTutorialStep('5')],
];

async function menuAt(locale: string, open: Open, win: Win = PHONE): Promise<HeadlessGame> {
  const g = await bootToMenu({ locale, storage: richSave(), window: win });
  open(g);
  // Panels pop in, rows slide in one after another.
  g.step(3);
  return g;
}

/** The screens of the draft and the match, each with the way to open it. */
const PLAY_SCREENS: [string, (locale: string, win?: Win) => Promise<HeadlessGame>][] = [
  ['club choice', async (locale, win = PHONE) => bootToMenu({ locale, window: win }).then((g) => (g.step(2), g))],
  ['draft intro', async (locale, win = PHONE) => openBanPick({ locale, window: win }).then((g) => (g.step(1), g))],
  ['draft', async (locale, win = PHONE) => openBanPick({ locale, window: win }).then((g) => (skipIntro(g), g.step(1), g))],
  ['draft, a player\'s heroes', async (locale, win = PHONE) => openBanPick({ locale, window: win }).then((g) => (skipIntro(g), g.step(0.5), g.click(g.findButton('OpenSC', '0')!), g.step(1), g))],
  ['match intro', async (locale, win = PHONE) => openMatch({ seed: 3, locale, window: win }).then((g) => (g.step(2.5), g))],
  ['match', async (locale, win = PHONE) => openMatch({ seed: 3, locale, window: win }).then((g) => (g.step(15), g))],
  [
    'match report',
    async (locale, win = PHONE) => {
      const g = await openMatch({ seed: 3, locale, window: win });
      g.runUntil(() => !!Constant.Velkar?.isGaming, 30);
      g.step(60);
      Game.instance!.ShowResult(true);
      g.runUntil(() => !!g.findButton('BtnReport'), 10);
      g.step(1);
      g.click(g.findButton('BtnReport')!);
      g.step(0.8);
      return g;
    },
  ],
  ['simulated match', async (locale, win = PHONE) => openMatch({ isSim: true, locale, window: win }).then((g) => (g.step(0.5), g))],
  ['result banner', async (locale, win = PHONE) => openMatch({ isSim: true, locale, window: win }).then((g) => (g.runUntil(() => !!g.find('ResultNode')?.active, 10), g.step(0.8), g))],
  ['result page 1', async (locale, win = PHONE) => openMatch({ isSim: true, locale, window: win }).then((g) => (g.runUntil(() => !!g.findButton('BtnNext'), 10), g.step(1), g))],
  [
    'result page 2',
    async (locale, win = PHONE) => {
      const g = await openMatch({ isSim: true, locale, window: win });
      g.runUntil(() => !!g.findButton('BtnNext'), 10);
      g.step(1);
      g.click(g.findButton('BtnNext')!);
      g.runUntil(() => !!g.findButton('BtnNext2'), 3);
      g.step(1);
      return g;
    },
  ],
  ['consent panel of the Android build', async (locale, win = PHONE) => createHeadlessGame({ locale, build: { flavour: 'android' }, window: win }).then((g) => (g.runUntil(() => !!g.find('Policy')?.active, 10), g.step(1), g))],
  ['result page 3', async (locale, win = PHONE) => openMatch({ isSim: true, locale, window: win }).then((g) => (toPage3(g), g.step(1), g))],
];

// The phone is where sizes matter; the desktop, where the bars stand closest to the middle.
describe.each([
  ['on a phone', PHONE],
  ['on a desktop', DESKTOP],
] as const)('%s', (_where, win) => {
  describe.each(LOCALES)('in %s', (locale, english) => {
    it.each(MENU_SCREENS)('the %s reads well', async (_name, open) => {
      const g = await menuAt(locale, open, win);
      expect(screenProblems({ english })).toEqual([]);
      g.dispose();
    });

    it.each(PLAY_SCREENS)('the %s reads well', async (_name, open) => {
      const g = await open(locale, win);
      expect(screenProblems({ english })).toEqual([]);
      g.dispose();
    });
  });
});

describe('on a phone, every button answers', () => {
  it.each(MENU_SCREENS)('the %s', async (_name, open) => {
    expect(await deadButtons(() => menuAt('zh', open))).toEqual([]);
  });
  it.each(PLAY_SCREENS.filter(([n]) => n.startsWith('draft') || n.startsWith('result')))('the %s', async (_name, open) => {
    expect(await deadButtons(() => open('zh'))).toEqual([]);
  });
});
