// A fresh profile guided through the club choice to the hub with real taps, then the schedule and standings.
import { describe, it, expect } from 'vitest';
import { openGame, waitActive, tapNode, screenshot, useBrowser, wait, until, guideToClubChoice, chooseClub, reloadWith } from './harness';

declare const valdora: any;

const browser = useBrowser();

describe('hub, first run', () => {
  it('the guide leads through the club choice to the hub; schedule and standings open from it', async () => {
    const g = await openGame(browser(), 'web');
    try {
      await guideToClubChoice(g.page);
      await wait(g.page, 900);
      await screenshot(g.page, 'hub-choose-team');
      await chooseClub(g.page, 9, async () => {
        await wait(g.page, 200);
        await screenshot(g.page, 'hub-choose-team-9');
      });
      await tapNode(g.page, 'TutoBtn');
      await until(g.page, 'the guide at step 4', () => valdora.storage.get('PlayerData_IsTuto') === '4', undefined);
      expect(await g.page.evaluate(() => valdora.storage.get('PlayerData_TeamID'))).toBe('9');
      await wait(g.page, 900);
      await screenshot(g.page, 'hub-step4');
      // Past the guide (as after the market steps), reload for a clean look at the hub and its screens.
      await reloadWith(g.page, { PlayerData_IsTuto: '"over"' });
      expect(await g.page.evaluate(() => valdora.find('Tutorial'))).toBeNull();
      await wait(g.page, 1200);
      await screenshot(g.page, 'hub');
      await tapNode(g.page, 'btn_schedule');
      await wait(g.page, 700);
      await screenshot(g.page, 'hub-schedule');
      await tapNode(g.page, 'Schedule/btn_close');
      await tapNode(g.page, 'btn_leaderbord');
      await waitActive(g.page, 'Ranklist');
      await wait(g.page, 1600);
      await screenshot(g.page, 'hub-standings');
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
