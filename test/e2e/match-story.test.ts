// A live match a player can follow, in the browser, on a phone held sideways and on a desktop, in both
// languages: a fight with its kill notices, a building falling, the result's reason line, the report and
// the match's story, and the replay that says it is one and leads back to page 1.
import { describe, it, expect } from 'vitest';
import { openGame, waitActive, waitScene, tapNode, screenshot, useBrowser, wait, until, hubToMatch, hubToBanPick, skipDraftIntro } from './harness';
import { save } from '../fixtures/season';

const browser = useBrowser();

const SCREENS = [
  ['phone', { width: 844, height: 390, dpr: 3, touch: true }],
  ['desktop', { width: 1280, height: 720 }],
] as const;
const LANGS = [
  ['zh', ''],
  ['en', 'lang=en'],
] as const;

const ALL = SCREENS.flatMap(([screen, size]) => LANGS.map(([lang, query]) => [`${screen}-${lang}`, size, query] as const));
// Each case plays a whole match: npm test takes each screen once and each language once, crosswise between the
// two checks; E2E_ALL_SHOTS=1 takes every screen in every language (for looking at all the shots).
const all = process.env.E2E_ALL_SHOTS === '1';
const MATCH_CASES = all ? ALL : ALL.filter(([tag]) => tag === 'phone-zh' || tag === 'desktop-en');
const DRAFT_CASES = all ? ALL : ALL.filter(([tag]) => tag === 'phone-en' || tag === 'desktop-zh');

describe.concurrent('a live match a player can follow', () => {
  it.each(MATCH_CASES)('%s', async (tag, size, query) => {
    const g = await openGame(browser(), 'web', { seed: 11, state: save({}), query, ...size });
    try {
      await hubToMatch(g.page, 240000);
      await waitActive(g.page, 'InfoLogic', 15000);
      await wait(g.page, 1500);
      await tapNode(g.page, 'SpeedOpt/x4');
      // a fight: the first kill notice on screen
      await until(g.page, 'a kill notice', () => !!(window as any).valdora.findAll('KillTip').some((n: any) => n.active && n.opacity > 200), undefined, 180000);
      await tapNode(g.page, 'SpeedOpt/x1');
      await screenshot(g.page, `story-fight-${tag}`);
      const notice = await g.page.evaluate(() => (window as any).valdora.findAll('ReadLabel').find((n: any) => n.active)?.text ?? '');
      if (query) expect(notice).toMatch(/ killed /);
      else expect(notice).toMatch(/ 击杀了 /);
      // a building falling (watched at ×2, so the shot catches its burst)
      await tapNode(g.page, 'SpeedOpt/x2');
      await until(g.page, 'a building falling', () => !!(window as any).valdora.find('falling')?.active, undefined, 240000);
      await screenshot(g.page, `story-building-${tag}`);
      await tapNode(g.page, 'SpeedOpt/x4');
      await until(g.page, 'the clock past 06:00', (t) => ((window as any).valdora.find('TimeLabel')?.text ?? '') >= t, '06:00', 240000);
      await tapNode(g.page, 'btnSpeed');
      await waitActive(g.page, 'btn_report', 15000);
      await wait(g.page, 600);
      const why = await g.page.evaluate(() => (window as any).valdora.find('kuang/storyLine')?.text ?? '');
      expect(why).toMatch(query ? /^Cut short/ : /^提前结束/);
      await screenshot(g.page, `story-page1-${tag}`);
      await tapNode(g.page, 'btn_report');
      await wait(g.page, 300);
      await screenshot(g.page, `story-report-${tag}`);
      await tapNode(g.page, 'btn_story');
      await wait(g.page, 300);
      await screenshot(g.page, `story-story-${tag}`);
      await tapNode(g.page, 'btn_story_close');
      await tapNode(g.page, 'btn_report_close');
      // the replay says so, its panel is greyed, and leaving it goes back to page 1
      await tapNode(g.page, 'btn_replay');
      await waitScene(g.page, 'Game', 15000);
      await waitActive(g.page, 'ReplayBanner', 15000);
      await waitActive(g.page, 'InfoLogic', 15000);
      await wait(g.page, 1500);
      await tapNode(g.page, 'SpeedOpt/x8');
      await until(g.page, 'the clock past 02:00', (t) => ((window as any).valdora.find('TimeLabel')?.text ?? '') >= t, '02:00', 120000);
      await screenshot(g.page, `story-replay-${tag}`);
      await tapNode(g.page, 'btn_leave_replay');
      await waitActive(g.page, 'btn_report', 15000);
      await wait(g.page, 600);
      expect(await g.page.evaluate(() => (window as any).valdora.find('kuang/storyLine')?.text ?? '')).toBe(why);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  }, 900000);
});

describe.concurrent('the draft says where a pick goes', () => {
  it.each(DRAFT_CASES)('%s', async (tag, size, query) => {
    const g = await openGame(browser(), 'web', { seed: 12, state: save({}), query, ...size });
    try {
      await waitScene(g.page, 'Menu', 30000);
      await hubToBanPick(g.page, 'btn_close');
      await skipDraftIntro(g.page);
      // On each of the user's turns tap free cards until one says it goes to another position, else confirm.
      let hint = '';
      for (let turn = 0; turn < 8 && !hint; turn++) {
        await until(g.page, "the user's turn", () => !!(window as any).valdora.find('leftArrow')?.active, undefined, 120000);
        await wait(g.page, 300);
        const free: string[] = await g.page.evaluate(() => (window as any).valdora.find('bottom/pool/view/content').children.filter((c: any) => c.interactable).map((c: any) => c.name));
        for (const card of free.slice(0, 6)) {
          await tapNode(g.page, 'bottom/pool/view/content/' + card);
          hint = await g.page.evaluate(() => (window as any).valdora.find('bottom/pickHint')?.text ?? '');
          if (hint) break;
        }
        if (!hint) {
          await tapNode(g.page, 'btn_banpick');
          await until(g.page, 'the turn to pass', () => !(window as any).valdora.find('leftArrow')?.active, undefined, 30000);
        }
      }
      expect(hint).toMatch(query ? / hero but goes to our / : /英雄，将交给我方/);
      await screenshot(g.page, `story-draft-${tag}`);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  }, 600000);
});
