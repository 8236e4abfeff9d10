// A fresh profile guided through the club choice to the hub with real taps, then the schedule and standings.
import { describe, it, expect } from 'vitest';
import { openGame, waitScene, tapNode, screenshot, nextFrames, useBrowser, wait, guideToClubChoice, chooseClub } from './harness';

declare const valdora: any;

const browser = useBrowser();


describe('hub, first run', () => {
  it('the guide leads through the club choice to the hub; schedule and standings open from it', async () => {
    const g = await openGame(browser(), 'web');
    try {
      await guideToClubChoice(g.page);
      await screenshot(g.page, 'hub-choose-team');
      await chooseClub(g.page, 9, () => screenshot(g.page, 'hub-choose-team-9'));
      await tapNode(g.page, 'TutoBtn');
      await wait(900);
      expect(await g.page.evaluate(() => valdora.storage.get('PlayerData_IsTuto'))).toBe('4');
      expect(await g.page.evaluate(() => valdora.storage.get('PlayerData_TeamID'))).toBe('9');
      await screenshot(g.page, 'hub-step4');
      // Past the guide (as after the market steps), reload for a clean look at the hub and its screens.
      await g.page.evaluate(() => localStorage.setItem('PlayerData_IsTuto', '"over"'));
      await g.page.reload();
      await g.page.waitForFunction(() => !!(window as any).valdora);
      await waitScene(g.page, 'Menu', 30000);
      await wait(1200);
      expect(await g.page.evaluate(() => valdora.find('Tutorial'))).toBeNull();
      await screenshot(g.page, 'hub');
      await tapNode(g.page, 'btn_schedule');
      await wait(700);
      await screenshot(g.page, 'hub-schedule');
      await tapNode(g.page, 'Schedule/btn_close');
      await wait(800);
      await tapNode(g.page, 'btn_leaderbord');
      await wait(1600);
      await screenshot(g.page, 'hub-standings');
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
