// The web build after one visit: installed worker, network gone, reload — the hub opens and a match plays.
import { describe, it, expect } from 'vitest';
import { openGame, waitScene, waitActive, tapNode, wait, until, useBrowser, guideToClubChoice, chooseClub, screenshot, hubToMatch } from './harness';

declare const valdora: any;

const browser = useBrowser();

describe('offline play', () => {
  it('reloads without a network into the hub and plays a live match', async () => {
    const g = await openGame(browser(), 'web');
    try {
      const manifest = await g.page.evaluate(async () => (await fetch('./manifest.webmanifest')).json());
      expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(['192x192', '512x512']);
      await guideToClubChoice(g.page);
      await chooseClub(g.page, 9);
      await g.page.evaluate(() => localStorage.setItem('PlayerData_IsTuto', '"over"'));
      // The worker installs once the Menu runs, precaches the build and takes over the page.
      await until(g.page, 'the worker in control', () => !!navigator.serviceWorker?.controller, undefined, 30000);
      const before = g.server.requests.length;

      await g.page.context().setOffline(true);
      await g.page.reload();
      await until(g.page, 'the game to start offline', () => !!(window as any).valdora, undefined);
      await waitScene(g.page, 'Menu', 30000);
      await wait(g.page, 1200);
      expect(await g.page.evaluate(() => valdora.find('Tutorial'))).toBeNull();
      await screenshot(g.page, 'offline-hub');
      await hubToMatch(g.page);
      await waitActive(g.page, 'InfoLogic', 15000);
      await wait(g.page, 1500);
      await tapNode(g.page, 'SpeedOpt/x8');
      await until(g.page, 'the live match past 01:00', (t) => (valdora.find('TimeLabel')?.text ?? '') >= t, '01:00', 60000);
      await screenshot(g.page, 'offline-match');
      // Nothing the game asked for reached the server once offline: everything came from the worker's cache.
      // The browser's own update check of the worker script is not held back by the emulated offline.
      expect(g.server.requests.slice(before).filter((p) => p !== '/sw.js')).toEqual([]);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
