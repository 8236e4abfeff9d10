// The whole guided first run in the browser with real taps: the welcome, the club, the guided negotiation,
// the guided draft, the first match played to its fallen crystal with the guide's match steps, the result
// pages with their steps, and back to the hub with the guide over.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, waitScene, waitActive, tapNode, screenshot, rectOf, nextFrames, useBrowser, wait, guideToClubChoice, chooseClub } from './harness';

declare const valdora: any;

const browser = useBrowser();

const stored = (page: Page, key: string) => page.evaluate((k) => valdora.storage.get('PlayerData_' + k), key);
/** A real tap at the middle of a node's box, whatever lies on top of it (the guide lets it through its hole). */
async function tapAt(page: Page, path: string): Promise<void> {
  const r = await rectOf(page, path);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  await nextFrames(page, 2);
}

/** Continues the guide's current step with the continue button, `n` times. */
async function next(page: Page, n = 1, gap = 700): Promise<void> {
  for (let i = 0; i < n; i++) {
    await tapNode(page, 'TutoBtn');
    await wait(page, gap);
  }
}

async function until(page: Page, what: string, test: string, ms: number): Promise<void> {
  // Asked twice a second from here: polling inside the page at a high rate slows the game itself down.
  const end = Date.now() + ms;
  while (!(await page.evaluate(test))) {
    if (Date.now() > end) {
      const state = await page.evaluate(() => `clock ${valdora.find('TimeLabel')?.text}, frames ${valdora.frames}`);
      throw new Error(`never happened: ${what} (${state})`);
    }
    await new Promise((r) => setTimeout(r, 500));
  }
}

/** The user's bans and picks by hand (automatic mode is off while the guide runs). */
async function draft(page: Page): Promise<void> {
  const free = (): Promise<string[]> =>
    page.evaluate(() =>
      valdora
        .find('bottom/pool/view/content')
        .children.filter((c: any) => c.interactable)
        .map((c: any) => c.name),
    );
  const userTurn = (): Promise<boolean> => page.evaluate(() => !!valdora.find('leftArrow')?.active && !valdora.find('tips')?.text?.startsWith('游戏'));
  let turns = 0;
  for (let guard = 0; guard < 400 && turns < 8; guard++) {
    const tips: string = await page.evaluate(() => valdora.find('tips').text);
    if (tips === '游戏即将开始') break;
    if (await userTurn()) {
      const cards = await free();
      await tapNode(page, tips.includes('禁用') ? cards[cards.length - 1] : cards[0]);
      await tapNode(page, 'btn_banpick');
      turns++;
    } else await wait(page, 150);
  }
  expect(turns).toBe(8);
}

describe('the guided first run', () => {
  it('from the welcome to the end of the first played match and back to the hub', async () => {
    const g = await openGame(browser(), 'web', { seed: 23 });
    const page = g.page;
    try {
      // club and market stages
      await guideToClubChoice(page);
      await chooseClub(page, 1);
      await next(page, 2);
      await tapNode(page, 'btn_translate');
      await wait(page, 1300);
      await next(page, 3, 800);
      await tapNode(page, 'Recruitment/Person0/btn_buy');
      await wait(page, 900);
      for (const k of [0, 1, 2]) {
        await tapNode(page, `playerBtns/btn${k}`);
        await wait(page, 850);
      }
      expect(await stored(page, 'IsTuto')).toBe('"15"');
      await tapAt(page, 'failNode/box/btn_try');
      await wait(page, 1000);

      // the guided draft
      await tapNode(page, 'btn_Game');
      await waitScene(page, 'BanPick', 20000);
      await waitActive(page, 'TutoBtn', 20000);
      await next(page, 6);
      expect(await stored(page, 'IsTuto')).toBe('"23"');
      await draft(page);
      await waitScene(page, 'Game', 45000);

      // the intro, then the guide's match steps over the running match
      await wait(page, 2000);
      await screenshot(page, 'guided-match-intro');
      await waitActive(page, 'TutoBtn', 15000);
      await wait(page, 700);
      await screenshot(page, 'guided-match-step23');
      await next(page, 1);
      await screenshot(page, 'guided-match-step24');
      await next(page, 4);
      expect(await stored(page, 'IsTuto')).toBe('"28"');
      expect(await page.evaluate(() => valdora.find('Tutorial').active)).toBe(false);

      // the user plays the match: strategies, the reveal, and a faster watch
      await tapNode(page, 'OnlineOpt/toggle3');
      await tapNode(page, 'SeeButton');
      await tapNode(page, 'SpeedOpt/x4');
      await until(page, 'an early lane fight', "(valdora.find('TimeLabel')?.text ?? '') >= '02:30'", 90000);
      await tapNode(page, 'SpeedOpt/x1');
      await wait(page, 300);
      await screenshot(page, 'guided-match-lanes');
      await tapNode(page, 'SpeedOpt/x8');
      await until(page, 'a fallen crystal', "valdora.find('ResultNode').active", 420000);
      await wait(page, 600);
      await screenshot(page, 'guided-match-end');

      // the result pages and the guide's last steps
      await waitActive(page, 'kuang', 6000);
      await wait(page, 700);
      await tapNode(page, 'btn_next');
      await wait(page, 1100);
      await tapNode(page, 'btn_next2');
      await waitActive(page, 'TutoBtn', 6000);
      await wait(page, 700);
      await next(page, 7);
      await screenshot(page, 'guided-result-step35');
      await tapNode(page, 'kuang3/btn_close');
      await waitScene(page, 'Menu', 8000);
      await wait(page, 1200);
      expect(await stored(page, 'IsTuto')).toBe('"over"');
      expect(await stored(page, 'Match')).toBe('1');
      expect(await page.evaluate(() => !!valdora.find('Tutorial')?.active)).toBe(false);
      await screenshot(page, 'guided-hub-after');
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  }, 900000);
});
