// Settings and English in the browser: levels and mute outlive a reload and really reach the speakers' gain,
// and the hub in English fits every text as Chromium's fonts measure it.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, tapNode, screenshot, useBrowser, wait, waitActive, rectOf, waitScene, hubToBanPick } from './harness';
import { savedState } from '../menu/state';
import { HAS_CJK } from '../../src/game/common/i18n';

type Levels = { name: string; volume: number }[];
/**
 * The sounds with their current volumes, as the page reports them. The list can be empty while
 * nothing plays, which matters for the checks with every().
 */
const levels = (page: Page): Promise<Levels> => page.evaluate(() => (window as any).valdora.audioLevels);
/**
 * Returns the raw stored text without parsing it, so a boolean comes back as 'true' and a number
 * as its digits.
 */
const stored = (page: Page, key: string): Promise<string | null> => page.evaluate((k) => (window as any).valdora.storage.get(k), key);

/** A real click on the slider at a fraction of its width. */
async function slideTo(page: Page, path: string, at: number): Promise<void> {
  // The mouse needs page coordinates, so the slider's box is measured at the moment of the click.
  // A box at x 100 and 200 wide, clicked at 0.3, is hit at x 160, halfway down its height.
  const r = await rectOf(page, path);
  await page.mouse.click(r.x + r.width * at, r.y + r.height / 2);
  await wait(page, 100);
}

async function openSettings(page: Page): Promise<void> {
  await tapNode(page, 'topBar/btn_settings');
  // Waits for a button inside the panel rather than for the panel alone; the pause after it gives
  // the panel time to settle before a slider is measured.
  await waitActive(page, 'Settings/Bg/btn_export');
  await wait(page, 600);
}

describe('settings in the browser', () => {
  const browser = useBrowser();

  it('levels and mute reach the playing music, and outlive a reload', async () => {
    const g = await openGame(browser(), 'web', { state: savedState() });
    const page = g.page;
    try {
      await waitScene(page, 'Menu', 30000);
      await wait(page, 500);
      // The first tap unlocks sound; the hub's music starts over again after it.
      await openSettings(g.page);
      await slideTo(g.page, 'Settings/Bg/musicRow/music', 0.3);
      // Music starts some time after the tap. Without this wait the find below could return
      // undefined, and every() would hold for an empty list and prove nothing.
      await g.page.waitForFunction(() => (window as any).valdora.audioLevels.some((l: { name: string }) => l.name === 'bgMusic'), null, { timeout: 15000 });
      const music = (await levels(g.page)).find((l) => l.name === 'bgMusic')!;
      // Two digits allow a difference of under 0.005, since a click may not hit exactly 0.3 of the
      // slider.
      expect(music.volume).toBeCloseTo(0.3, 2);
      await tapNode(g.page, 'Settings/Bg/muteRow/mute');
      expect((await levels(g.page)).every((l) => l.volume === 0)).toBe(true);
      await screenshot(g.page, 'settings-panel');

      await g.page.reload();
      await waitScene(g.page, 'Menu', 30000);
      await wait(page, 800);
      expect(await stored(g.page, 'Valdora_Mute')).toBe('true');
      // The level is kept apart from the mute: it is still 0.3 in storage although the game was
      // muted before the reload.
      expect(Number(await stored(g.page, 'Valdora_MusicVolume'))).toBeCloseTo(0.3, 2);
      await openSettings(g.page);
      expect(await g.page.evaluate(() => (window as any).valdora.find('Settings/Bg/muteRow/mute').checked)).toBe(true);
      // Muted after the reload too: the music the tap let start is silent, and so is the click.
      await g.page.waitForFunction(() => (window as any).valdora.audioLevels.some((l: { name: string }) => l.name === 'bgMusic'), null, { timeout: 15000 });
      expect((await levels(g.page)).every((l) => l.volume === 0)).toBe(true);
      await tapNode(g.page, 'Settings/Bg/muteRow/mute');
      // Unmuting brings back 0.3 without touching the slider, so the mute has not overwritten the
      // level, even across the reload.
      expect((await levels(g.page)).find((l) => l.name === 'bgMusic')!.volume).toBeCloseTo(0.3, 2);
      // The page's keys reach the game: Escape closes the panel.
      await g.page.keyboard.press('Escape');
      await wait(page, 600);
      expect(await g.page.evaluate(() => (window as any).valdora.find('Settings').active)).toBe(false);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });

  it('?lang=en shows the hub in English, every label inside its box', async () => {
    const g = await openGame(browser(), 'web', { state: savedState(), query: 'lang=en' });
    const page = g.page;
    try {
      await waitScene(page, 'Menu', 30000);
      await wait(page, 1500);
      // Each label comes with its path, its text and a problem, which is null when it fits.
      const labels: { path: string; text: string; problem: string | null }[] = await g.page.evaluate(() => (window as any).valdora.labels());
      expect(labels.find((l) => l.path.endsWith('btn_Game/txt'))?.text).toBe('Next Match');
      // Mapped to path and text, so a failure lists the labels left untranslated instead of a bare
      // count.
      expect(labels.filter((l) => HAS_CJK.test(l.text)).map((l) => `${l.path}: ${l.text}`)).toEqual([]);
      expect(labels.filter((l) => l.problem).map((l) => `${l.path} "${l.text}": ${l.problem}`)).toEqual([]);
      await screenshot(g.page, 'hub-english');
      await openSettings(g.page);
      const inPanel: { path: string; text: string; problem: string | null }[] = await g.page.evaluate(() => (window as any).valdora.labels());
      // The one Chinese text allowed is 中文, the language's own name. The exception covers only the
      // language check: that label is still reported if it has a problem such as not fitting.
      expect(inPanel.filter((l) => l.problem || (HAS_CJK.test(l.text) && l.text !== '中文')).map((l) => `${l.path} "${l.text}": ${l.problem}`)).toEqual([]);
      await screenshot(g.page, 'settings-english');
      await g.page.keyboard.press('Escape');
      await wait(page, 600);
      // The management screens too, each closed again with Escape.
      const screens: [string, string][] = [
        ['btn_myteam', 'MyTeam'],
        ['btn_translate', 'Recruitment'],
        ['btn_supershop', 'Supershop'],
        ['btn_sponsor', 'Sponsor'],
        ['btn_schedule', 'Schedule'],
        ['btn_leaderbord', 'Ranklist'],
      ];
      // Gathers faults from the six screens and the draft, and is compared with an empty list only
      // at the end, so one run reports them all instead of stopping at the first.
      const wrong: string[] = [];
      for (const [button, panel] of screens) {
        await tapNode(g.page, button);
        // The labels are read once, so a screen that opens in stages needs time to show its texts
        // first.
        await wait(page, 3000);
        const shown: { path: string; text: string; problem: string | null }[] = await g.page.evaluate(() => (window as any).valdora.labels());
        // A label with a layout problem is reported with that problem even if it is also in
        // Chinese; the language message is used when the problem is null.
        for (const l of shown) if (l.problem || HAS_CJK.test(l.text)) wrong.push(`${l.path} "${l.text}": ${l.problem ?? 'not in English'}`);
        await screenshot(g.page, `english-${panel}`);
        await g.page.keyboard.press('Escape');
        await wait(page, 800);
        // The panel has to be closed before the next round, whose tap is aimed at a button of the
        // hub underneath. The second argument names the screen in a failure.
        expect(await g.page.evaluate((p) => (window as any).valdora.find(p).active, panel), panel).toBe(false);
      }
      // And the draft, with every hero's name on its card.
      await hubToBanPick(g.page, 'btn_close');
      await wait(page, 3000);
      await tapNode(g.page, 'btn_skip');
      await wait(page, 1500);
      const draft: { path: string; text: string; problem: string | null }[] = await g.page.evaluate(() => (window as any).valdora.labels());
      // The same two checks as for the screens, added to the same list.
      for (const l of draft) if (l.problem || HAS_CJK.test(l.text)) wrong.push(`${l.path} "${l.text}": ${l.problem ?? 'not in English'}`);
      await screenshot(g.page, 'english-BanPick');
      expect(wrong).toEqual([]);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
