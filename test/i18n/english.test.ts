// Both languages on every screen: each label fits its box, and English leaves no Chinese on screen.
import { describe, it, expect } from 'vitest';
import { Menu } from '../../src/game/menu/Menu';
import { RichText } from '../../src/engine';
import { toEnglish, HAS_CJK } from '../../src/game/common/i18n';
import { Tools } from '../../src/game/common/Tools';
import type { HeadlessGame } from '../../src/headless';
import { bootToMenu, savedState } from '../menu/state';
import { openMatch, toPage3 } from '../game/fixture';
import { Constant } from '../../src/game/sandbox/Constant';
import { Game } from '../../src/game/game/Game';
import { layoutProblems } from './layout';
import { useOverlay, videoShown } from '../kit/video';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createHeadlessGame } from '../../src/headless';
import { openTutorialStep } from '../../src/game/tutorial/Tutorial';

/**
 * Parsed once when the module loads and shared by the test that measures each guide step in its
 * box and the one that checks its translation. Only readCtx, the text put in the box, is typed.
 */
const guide = JSON.parse(readFileSync(new URL('../../assets/data/Tutorial.json', import.meta.url), 'utf8')) as { Tuto: Record<string, { readCtx: string }> };
import { openBanPick, skipIntro } from '../banpick/draft';

/**
 * The flag goes to layoutProblems: with false only labels that miss their box are reported, with
 * true a label still holding Chinese is reported as well, apart from the names in OWN_SCRIPT.
 */
const LOCALES = [
  ['zh', false],
  ['en', true],
] as const;

/**
 * Each function starts from a freshly booted hub and leaves its screen open. Where a second click
 * lands inside a panel the first one opens, a step runs between them so the panel is there to be
 * clicked; the negotiation waits longer, 1.5 instead of 0.5, before it looks up its buy button.
 * The star-player offer is shown through Menu directly, with no button pressed.
 */
const HUB_SCREENS: [string, (g: HeadlessGame) => void][] = [
  ['hub', () => {}],
  ['roster', (g) => g.click('btn_myteam')],
  ['market', (g) => g.click('btn_translate')],
  ['shop', (g) => g.click('btn_supershop')],
  ['sponsors', (g) => g.click('btn_sponsor')],
  ['schedule', (g) => g.click('btn_schedule')],
  ['standings', (g) => g.click('btn_leaderbord')],
  ['money offer', (g) => g.click('btn_add')],
  ['settings', (g) => g.click('topBar/btn_settings')],
  ['import confirmation', (g) => (g.click('topBar/btn_settings'), g.step(0.5), g.click('Settings/Bg/btn_import'))],
  ['star-player offer', () => Menu.instance!.ShowNode(null, 'DaShen')],
  ['training', (g) => (g.click('btn_myteam'), g.step(0.5), g.click('MyTeam/Bg/btn_practice'))],
  ['bag', (g) => (g.click('btn_myteam'), g.step(0.5), g.click('MyTeam/Bg/btn_prop'))],
  ['specialty heroes', (g) => (g.click('btn_myteam'), g.step(0.5), g.click('MyTeam/Bg/btn_hero'))],
  ['negotiation', (g) => (g.click('btn_translate'), g.step(1.5), g.click(g.findButton('BtnBuy', '0')!))],
  ['sponsor talks', (g) => (g.click('btn_sponsor'), g.step(0.5), g.click(g.findAll('btnJS').find((b) => b.active)!))],
];

describe.each(LOCALES)('in %s', (locale, english) => {
  it.each(HUB_SCREENS)('the %s fits', async (_name, open) => {
    const g = await bootToMenu({ locale, storage: savedState() });
    open(g);
    // Rows slide in one after another.
    g.step(3);
    expect(layoutProblems({ english })).toEqual([]);
    g.dispose();
  });

  it('the club choice and the first guide step fit', async () => {
    const g = await bootToMenu({ locale });
    expect(layoutProblems({ english })).toEqual([]);
    g.dispose();
  });

  it('every step of the guide fits its box', async () => {
    const g = await bootToMenu({ locale, storage: savedState() });
    // Opening one step puts TutoText on the scene; the loop below then reuses that box for all the
    // texts in place of opening the steps one by one.
    openTutorialStep('4');
    g.step(0.6);
    // Each step's text in the secretary's box, as the step would show it.
    const box = g.internals.node('TutoKuang/TutoText')!.getComponent(RichText)!;
    const seen: string[] = [];
    for (const [id, step] of Object.entries(guide.Tuto)) {
      box.string = step.readCtx;
      // Each line starts with the label's path, so the filter keeps the secretary's box and drops
      // the other labels on screen; the prefix tells which step's text failed.
      seen.push(...layoutProblems({ english }).filter((p) => p.includes('TutoText')).map((p) => `step ${id}: ${p}`));
    }
    expect(seen).toEqual([]);
    g.dispose();
  });

  it('the consent panel of the Android build fits', async () => {
    const g = await createHeadlessGame({ locale, build: { flavour: 'android' } });
    expect(g.runUntil(() => !!g.find('Policy')?.active, 10)).toBe(true);
    g.step(1);
    expect(layoutProblems({ english })).toEqual([]);
    g.dispose();
  });

  it('the simulated host\'s reward video fits, while it plays and once watched', async () => {
    const g = await bootToMenu({ locale, storage: savedState(), build: { flavour: 'ad' } });
    useOverlay();
    g.click('btn_add');
    g.step(0.5);
    g.click('AddMoney/Bg/btn_Watch');
    g.step(1);
    expect(videoShown(g)).toBe(true);
    // Taken while the video is still running; the second reading comes after 30 more, when it has
    // been watched. Both are kept and checked together, so one failure reports both states.
    const seen = [layoutProblems({ english })];
    g.step(30);
    seen.push(layoutProblems({ english }));
    expect(seen.flat()).toEqual([]);
    g.dispose();
  });

  it('the draft fits, before and after the intro', async () => {
    const g = await openBanPick({ locale });
    g.step(1);
    const seen = [layoutProblems({ english })];
    skipIntro(g);
    g.step(1);
    seen.push(layoutProblems({ english }));
    expect(seen.flat()).toEqual([]);
    g.dispose();
  });

  it('the live match fits: the intro, the scoreboard and panel in play, and the strategy texts', async () => {
    const g = await openMatch({ seed: 3, locale });
    g.step(2.5);
    const seen = [layoutProblems({ english })];
    // past the intro, with the rows slid in and the first fights on the map
    g.step(12);
    seen.push(layoutProblems({ english }));
    expect(seen.flat()).toEqual([]);
    g.dispose();
  });

  it('the match report fits', async () => {
    const g = await openMatch({ seed: 3, locale });
    // Play must have started before the 60 that follow count as match time. ShowResult then brings
    // up the result on demand, so the test need not wait for the match to finish by itself.
    expect(g.runUntil(() => !!Constant.Velkar?.isGaming, 30)).toBe(true);
    g.step(60);
    Game.instance!.ShowResult(true);
    expect(g.runUntil(() => !!g.findButton('BtnReport'), 10)).toBe(true);
    g.step(1);
    g.click(g.findButton('BtnReport')!);
    g.step(0.5);
    // Guards the measurement: if the click opened nothing, layoutProblems would measure the result
    // page and could pass for the wrong reason.
    expect(g.find('reportNode')?.active).toBe(true);
    const seen = [layoutProblems({ english })];
    // the match's story over it, and page 1's line under the panels
    g.click(g.findButton('BtnStory')!);
    g.step(0.5);
    expect(g.find('storyNode')?.active).toBe(true);
    seen.push(layoutProblems({ english }));
    expect(seen.flat()).toEqual([]);
    g.dispose();
  });

  it('the result pages fit', async () => {
    const g = await openMatch({ isSim: true, locale });
    expect(g.runUntil(() => !!g.findButton('BtnNext'), 10)).toBe(true);
    g.step(1);
    const pages = [layoutProblems({ english })];
    toPage3(g);
    g.step(1);
    pages.push(layoutProblems({ english }));
    expect(pages.flat()).toEqual([]);
    g.dispose();
  });
});

/** The table columns a player reads, with the rows that leave it empty ("0"). */
const READ_COLUMNS: [string, string[]][] = [
  ['league', ['name']],
  ['team', ['name', 'text']],
  ['hero', ['name']],
  ['character', ['name', 'text']],
  ['item', ['name', 'text']],
  ['shop', ['name', 'text']],
  ['sponsor', ['name']],
  ['effect', ['charactertext']],
  ['monster', ['name']],
  ['tower', ['name']],
];

describe('the English table', () => {
  it.each(READ_COLUMNS)('has every %s text the player reads', (table, cols) => {
    const rows = Tools.CSVToArray(readFileSync(new URL(`../../assets/data/${table}.csv`, import.meta.url), 'utf8'));
    // A text counts as missing when toEnglish hands it back with Chinese in it. Absent columns
    // become an empty string and are dropped along with "0", so a row is judged only on the cells
    // it fills. The list holds the source texts, so a failure names what the table lacks.
    const missing = Object.values(rows)
      .flatMap((r) => cols.map((c) => String(r[c] ?? '')))
      .filter((t) => t && t !== '0' && HAS_CJK.test(toEnglish(t)));
    expect(missing).toEqual([]);
  });

  it('has every Chinese text the screens write', () => {
    // Pieces of texts built from numbers and names; the whole texts are read by the patterns.
    const pieces = new Set(['中文', '一', '二', '三', '条件${ORDINALS[k]}', '第 ', ' 赛季', ' 轮', '吗?', '${this.secondsLeft} 秒后可获得奖励']);
    const missing: string[] = [];
    // Comments are removed first. A // counts as one only at the start of the file or after
    // whitespace, a line break included, so one glued to the character before it inside a string
    // is kept; $1 puts the whitespace back.
    const scan = (p: string) => {
      // Comments are for us, not the player (editor labels quoted in doc comments among them).
      const code = readFileSync(p, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/[^\n]*/g, '$1');
      // Matches a literal on one line, closed by the quote that opened it, with no other quote
      // inside and at least one character from U+4E00 to U+9FFF. For '第 ' + n + ' 赛季' it yields
      // two pieces, both excused by the set, which compares them exactly, spaces included.
      for (const m of code.matchAll(/(['"`])([^'"`\n]*?[\u4e00-\u9fff][^'"`\n]*?)\1/g)) {
        if (!pieces.has(m[2]) && HAS_CJK.test(toEnglish(m[2]))) missing.push(`${p}: ${m[2]}`);
      }
    };
    const walk = (dir: string) => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const p = join(dir, e.name);
        if (e.isDirectory()) {
          if (e.name !== 'i18n') walk(p);
        } else if (p.endsWith('.ts')) scan(p);
      }
    };
    // The game's screens, and the one kit screen a player sees (the simulated host's video); the kit's log
    // lines and the texts it hands to a host are not shown by the game.
    for (const dir of ['game', 'scenes']) walk(fileURLToPath(new URL(`../../src/${dir}`, import.meta.url)));
    scan(fileURLToPath(new URL('../../src/developerkits/Platform/Host/VideoOverlay.ts', import.meta.url)));
    expect(missing).toEqual([]);
  });

  it('has every text of the guide', () => {
    expect(Object.values(guide.Tuto).filter((s) => HAS_CJK.test(toEnglish(s.readCtx)))).toEqual([]);
  });

  // Exact outputs for several forms of text, and the fallback: a text that cannot be turned fully
  // comes back unchanged instead of half translated. In the trait example 防御值+10% becomes Defence
  // +10%, while 未知+10% is no known effect, so the whole sentence stays Chinese. The checks above
  // rest on this, since an unchanged text still has Chinese in it and is caught.
  it.each([
    ['a plain text', '下一场比赛', 'Next Match'],
    ['a built text', '第 12 赛季', 'Season 12'],
    ['a built text with a name inside', '您的队伍已成功晋级甲级联赛', 'Your club is promoted to League One'],
    ['a trait: its line and its effects', '对线沉稳很少犯错。防御值+10%，承受伤害-5%。', 'Calm in lane, rarely slips. Defence +10%, Damage taken -5%.'],
    ['a sentence that only looks like a trait stays as it is', '对线沉稳很少犯错。未知+10%。', '对线沉稳很少犯错。未知+10%。'],
    ['a building', '敌方中路2塔', 'Enemy mid tower 2'],
    ['a text with no Chinese', '123.5K', '123.5K'],
    ['a text the table lacks stays as it is', '未知的文字', '未知的文字'],
  ])('%s', (_n, zh, en) => {
    expect(toEnglish(zh)).toBe(en);
  });
});
