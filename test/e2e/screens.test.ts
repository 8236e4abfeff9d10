// The game on screens of every landscape shape: the whole window drawn (no bars), the design area whole in it,
// the edge bars at the window's edges, and taps landing where the buttons are drawn. Screenshots of the hub,
// the roster, the draft and the match at a phone's 844×390 in both languages.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, tapNode, screenshot, useBrowser, wait, waitScene, waitActive, rectOf, hubToBanPick, skipDraftIntro } from './harness';
import { savedState } from '../menu/state';

declare const valdora: any;

const browser = useBrowser();

/** The colour of the canvas at CSS points (read back from its backing store). */
function pixels(page: Page, points: [number, number][]): Promise<number[][]> {
  return page.evaluate((pts) => {
    const c = document.getElementById('game') as HTMLCanvasElement;
    const k = c.width / c.getBoundingClientRect().width;
    // A 2D canvas without alpha: a copy of it reads back what was drawn.
    const copy = document.createElement('canvas');
    copy.width = c.width;
    copy.height = c.height;
    const ctx = copy.getContext('2d')!;
    ctx.drawImage(c, 0, 0);
    return pts.map(([x, y]) => Array.from(ctx.getImageData(Math.min(c.width - 1, Math.round(x * k)), Math.min(c.height - 1, Math.round(y * k)), 1, 1).data.slice(0, 3)));
  }, points);
}

const SCREENS = [
  { width: 844, height: 390, dpr: 3, touch: true },
  { width: 932, height: 430, dpr: 3, touch: true },
  { width: 1280, height: 720, dpr: 1, touch: false },
  { width: 1024, height: 768, dpr: 2, touch: true },
  { width: 2400, height: 1080, dpr: 1, touch: false },
];

describe.concurrent('any landscape screen', () => {
  it.each(SCREENS)('$width×$height: the whole window is drawn, the bars sit at its edges, taps land', async ({ width, height, dpr, touch }) => {
    const g = await openGame(browser(), 'web', { width, height, dpr, touch, state: savedState({ tuto: 'over' }) });
    try {
      await waitScene(g.page, 'Menu', 30000);
      await wait(g.page, 1200);
      await screenshot(g.page, `screen-${width}x${height}-hub`);
      // The hub's picture reaches the corners and the middle of each side: nothing is left black.
      const edge = await pixels(g.page, [
        [1, 1],
        [width - 2, 1],
        [1, height - 2],
        [width - 2, height - 2],
        [1, height / 2],
        [width - 2, height / 2],
      ]);
      for (const rgb of edge) expect(rgb.some((v) => v > 12), `a pixel at the window's edge is ${rgb}`).toBe(true);
      // The design area fits whole; the menu column and the gear keep to the window's sides.
      const vp = await g.page.evaluate(() => valdora.viewport);
      expect(Math.min(width / 1280, height / 720)).toBeCloseTo(vp.scale, 9);
      const menu = await rectOf(g.page, 'btn_myteam');
      const gear = await rectOf(g.page, 'topBar/btn_settings');
      const slack = 40 * vp.scale;
      expect(menu.x).toBeLessThan(vp.offsetX + slack + 10);
      expect(menu.x).toBeGreaterThanOrEqual(0);
      expect(gear.x + gear.width).toBeGreaterThan(width - vp.offsetX - 300 * vp.scale);
      expect(gear.x + gear.width).toBeLessThanOrEqual(width);
      // Real taps where they are drawn: the roster from the left column, the settings from the top bar.
      await tapNode(g.page, 'btn_myteam');
      await waitActive(g.page, 'MyTeam');
      await wait(g.page, 700);
      await screenshot(g.page, `screen-${width}x${height}-roster`);
      await tapNode(g.page, 'MyTeam/Bg/btn_close');
      await wait(g.page, 900);
      await tapNode(g.page, 'topBar/btn_settings');
      await waitActive(g.page, 'Settings');
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});

describe.concurrent('a phone at 844×390 in both languages, and a desktop in English', () => {
  it.each([
    { lang: 'zh', query: '', width: 844, height: 390, dpr: 3, touch: true, shot: 'phone' },
    { lang: 'en', query: 'lang=en', width: 844, height: 390, dpr: 3, touch: true, shot: 'phone' },
    { lang: 'en', query: 'lang=en', width: 1280, height: 720, dpr: 1, touch: false, shot: 'desktop' },
  ])('$shot, $lang: the hub, the roster, the draft and the match', async ({ lang, query, width, height, dpr, touch, shot }) => {
    const g = await openGame(browser(), 'web', { width, height, dpr, touch, query, state: savedState({ tuto: 'over' }) });
    try {
      await waitScene(g.page, 'Menu', 30000);
      await wait(g.page, 1200);
      await screenshot(g.page, `${shot}-${lang}-hub`);
      await tapNode(g.page, 'btn_myteam');
      await waitActive(g.page, 'MyTeam');
      await wait(g.page, 800);
      await screenshot(g.page, `${shot}-${lang}-roster`);
      await tapNode(g.page, 'MyTeam/Bg/btn_close');
      await wait(g.page, 900);
      await hubToBanPick(g.page, 'btn_close');
      await skipDraftIntro(g.page);
      await wait(g.page, 800);
      await screenshot(g.page, `${shot}-${lang}-draft`);
      await tapNode(g.page, 'btn_auto');
      // The computer drafts for both: sixteen steps of two seconds, on a busy machine at a phone's pixel ratio.
      await waitScene(g.page, 'Game', 150000);
      await wait(g.page, 9000);
      await screenshot(g.page, `${shot}-${lang}-match`);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
