// The web build under its Content-Security-Policy, and a browser storage that refuses every write.
import { describe, it, expect } from 'vitest';
import { openGame, waitScene, screenshot, useBrowser, guideToClubChoice, chooseClub, wait, until } from './harness';
import { save } from '../fixtures/season';

const browser = useBrowser();
/**
 * Picks the console lines in which the browser reports a load or script blocked by the policy; the
 * match ignores case, and an empty result means none was logged.
 */
const violations = (lines: string[]) => lines.filter((l) => /Content Security Policy|Refused to/i.test(l));

describe('web build security', () => {
  it('the game and the gallery carry the policy and run under it without a refused load', async () => {
    const g = await openGame(browser(), 'web');
    try {
      const policy = await g.page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content');
      expect(policy).toContain("default-src 'self'");
      expect(policy).not.toMatch(/unsafe-(inline|eval)/);
      await waitScene(g.page, 'Menu', 30000);
      // The gallery opens in the same page after the hub, so the single look at the console below
      // comes after both documents have run.
      await g.page.goto(g.server.url + 'gallery.html');
      await until(g.page, 'the gallery drawn', () => document.body.dataset.ready === '1', undefined);
      expect(violations(g.console)).toEqual([]);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });

  it('a storage that refuses every write: the club is chosen, the toast says so once, nothing breaks', async () => {
    const g = await openGame(browser(), 'web');
    try {
      // An init script runs only in documents loaded after it is added, hence the reload. Patching
      // the prototype makes setItem throw for localStorage and sessionStorage alike, while reads
      // still work.
      await g.page.addInitScript(() => {
        Storage.prototype.setItem = function () {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      });
      await g.page.reload();
      await guideToClubChoice(g.page);
      await chooseClub(g.page, 2);
      await wait(g.page, 200);
      await screenshot(g.page, 'save-refused-toast');
      const toasts: string[] = await g.page.evaluate(() => (window as any).valdora.toasts);
      // Exactly one toast may carry this text ("cannot save"): zero would hide the failure from
      // the player, two would repeat it.
      expect(toasts.filter((t) => t.includes('无法保存'))).toHaveLength(1);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });

  it('a save edited outside the game: numbers as text, a broken tutorial value, standings without fields', async () => {
    const state = save({ match: 3 });
    // Stored values are JSON text, so the inner quotes make this parse to the string "500000", not
    // a number; the season below is the same, and the lone brace does not parse at all.
    state.PlayerData_Money = '"500000"';
    state.PlayerData_Season = '"2"';
    state.PlayerData_IsTuto = '{';
    state.PlayerData_TeamRank = JSON.stringify(Array.from({ length: 10 }, (_, id) => ({ id })));
    const g = await openGame(browser(), 'web', { state });
    try {
      await waitScene(g.page, 'Menu', 30000);
      await wait(g.page, 1500);
      await screenshot(g.page, 'save-mended-hub');
      // The path goes in as an argument because the callback runs in the page and cannot see this
      // scope; a missing node gives undefined, which fails the comparison.
      const text = (p: string) => g.page.evaluate((path) => (window as any).valdora.find(path)?.text, p);
      expect(await text('topBar/moneyBox/money')).toBe('500.0K');
      expect(await text('seasonNum')).toBe('第 2 赛季');
      // The club is still chosen: no first-run wipe.
      expect(await g.page.evaluate(() => (window as any).valdora.storage.get('PlayerData_TeamID'))).toBe('0');
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
