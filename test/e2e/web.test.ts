// The default web build in headless Chromium: boot to the Menu, the loading bar, the canvas over the whole window.
import { describe, it, expect } from 'vitest';
import { openGame, waitScene, screenshot, useBrowser, until, wait } from './harness';

declare const valdora: any;

const browser = useBrowser();

describe('web build', () => {
  it('a fresh profile sees the Loading bar fill, then reaches the Menu', async () => {
    // Sounds arrive one by one, so the bar is seen part-way.
    const g = await openGame(browser(), 'web', { slow: { match: /\.mp3$/, ms: 150 } });
    try {
      await waitScene(g.page, 'Loading');
      await until(
        g.page,
        'the loading bar part-way',
        () => {
          const w = valdora.rect('loadingPro/bar').width / valdora.viewport.scale;
          return w > 720 * 0.2 && w < 720 * 0.8;
        },
        undefined,
      );
      await screenshot(g.page, 'web-loading');
      await waitScene(g.page, 'Menu', 30000);
      await screenshot(g.page, 'web-menu');
      expect(await g.page.evaluate(() => valdora.storage.get('PlayerData_Policy'))).toBeNull();
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });

  it('says so when the hub cannot be downloaded, and stays on the Loading screen', async () => {
    const g = await openGame(browser(), 'web', { refuse: /\/assets\/play-[^/]+\.js$/ });
    try {
      await waitScene(g.page, 'Loading');
      const reported = () => g.console.some((l) => l.startsWith('error:') && l.includes('cannot load the code of scene "Menu"'));
      for (let t = 0; t < 100 && !reported(); t++) await new Promise((r) => setTimeout(r, 100));
      expect(reported()).toBe(true);
      // The open after the bar's wait tries again and fails the same way; the screen stays as it was.
      await wait(g.page, 1000);
      expect(await g.page.evaluate(() => valdora.sceneName)).toBe('Loading');
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });

  it('draws the same hub when the decoding worker cannot start: the pictures then load on the page', async () => {
    const corner = async (refuse?: RegExp) => {
      const g = await openGame(browser(), 'web', { refuse });
      try {
        await waitScene(g.page, 'Menu', 30000);
        await wait(g.page, 500);
        // The club choice's frame and title banner: pictures from two sheets, standing still.
        const px = await g.page.evaluate(() => {
          const ctx = (document.getElementById('game') as HTMLCanvasElement).getContext('2d')!;
          return [ctx.getImageData(60, 60, 1, 1).data, ctx.getImageData(640, 30, 1, 1).data].map((d) => Array.from(d.slice(0, 3)));
        });
        expect(g.errors).toEqual([]);
        return px;
      } finally {
        await g.close();
      }
    };
    const usual = await corner();
    expect(await corner(/\/assets\/sheetWorker-[^/]+\.js$/)).toEqual(usual);
    // Not the page's bare background: the pictures are there.
    expect(usual.every((p) => p.join() !== '5,7,13')).toBe(true);
  });

  it.each([
    { width: 1000, height: 800, dpr: 2, room: 'above and below' },
    { width: 1400, height: 600, dpr: 1.5, room: 'left and right' },
  ])('fits the design area whole into a $width×$height window at DPR $dpr and draws the scene $room of it too, backing store at full resolution', async ({ width, height, dpr }) => {
    const g = await openGame(browser(), 'web', { width, height, dpr });
    try {
      await waitScene(g.page, 'Menu', 30000);
      await screenshot(g.page, `web-menu-${width}x${height}@${dpr}x`);
      const got = await g.page.evaluate(() => {
        const c = document.getElementById('game') as HTMLCanvasElement;
        const ctx = c.getContext('2d')!;
        const px = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3));
        return { w: c.width, h: c.height, canvas: valdora.rect('Canvas'), corner: px(1, 1), middle: px(c.width >> 1, c.height >> 1) };
      });
      expect([got.w, got.h]).toEqual([Math.round(width * dpr), Math.round(height * dpr)]);
      const s = Math.min(width / 1280, height / 720);
      expect(got.canvas.width).toBeCloseTo(1280 * s, 3);
      expect(got.canvas.height).toBeCloseTo(720 * s, 3);
      expect(got.canvas.x).toBeCloseTo((width - 1280 * s) / 2, 3);
      expect(got.canvas.y).toBeCloseTo((height - 720 * s) / 2, 3);
      // No bars: the hub's picture reaches the window's corner, past the design area.
      for (const px of [got.corner, got.middle]) {
        expect(px).not.toEqual([5, 7, 13]);
        expect(px.some((v: number) => v > 12)).toBe(true);
      }
    } finally {
      await g.close();
    }
  });
});
