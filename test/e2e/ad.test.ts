// The ad build in the browser on the simulated host: a skipped match behind a video, then the result page's
// ×2 closed early (nothing), ×3 watched to the end (tripled) and credited on closing.
import { describe, it, expect } from 'vitest';
import { openGame, waitScene, waitActive, tapNode, screenshot, useBrowser, wait, until } from './harness';
import { save } from '../fixtures/season';

/**
 * Exists in the page, not in the test process. Functions given to evaluate run in the browser, so
 * they may use it but cannot see variables of the test around them.
 */
declare const valdora: any;

const browser = useBrowser();
/**
 * Sets the video's length in the page and, with 10 seconds to spare, the time the tests wait for
 * its end: (3 + 10) × 1000 = 13000 ms.
 */
const VIDEO_SECONDS = 3;

describe('the ad build in the browser', () => {
  it('a video watched to the end grants its favour and multiplies the rewards; one closed early does not', async () => {
    const g = await openGame(browser(), 'ad', { seed: 5, query: `video=${VIDEO_SECONDS}`, state: save({ money: 1000 }) });
    try {
      await waitScene(g.page, 'Menu', 30000);
      const money = () => g.page.evaluate(() => JSON.parse(valdora.storage.get('PlayerData_Money')));
      // The shown texts in the order money, star, keji; the money check further down relies on
      // money being first.
      const totals = () => g.page.evaluate(() => ['money', 'star', 'keji'].map((k) => valdora.find(`kuang3/all/allget/${k}/num`).text as string));

      // Simulating the next match waits for a video.
      await tapNode(g.page, 'btn_schedule');
      await tapNode(g.page, 'btn_sim');
      await waitActive(g.page, 'RewardVideo', 5000);
      await wait(g.page, 300);
      await screenshot(g.page, 'ad-video-playing');
      // The match must not start while the video is still playing, so the scene has to be the menu
      // still.
      expect(await g.page.evaluate(() => valdora.sceneName)).toBe('Menu');
      // This label marks the point from which closing counts as watched to the end. Closing
      // earlier is the case that earns nothing.
      await until(g.page, 'the video watched to the end', () => valdora.find('RewardVideo/countdown')?.text === '奖励已获得', undefined, (VIDEO_SECONDS + 10) * 1000);
      await screenshot(g.page, 'ad-video-ended');
      await tapNode(g.page, 'RewardVideo/btn_close');
      await waitScene(g.page, 'Game', 10000);

      // Page 3 of the skipped match.
      await waitActive(g.page, 'kuang', 15000);
      await wait(g.page, 700);
      await tapNode(g.page, 'btn_next');
      await wait(g.page, 1100);
      await tapNode(g.page, 'btn_next2');
      await wait(g.page, 1200);
      // Taken before any multiplying, as the measure for both the early close and the tripling.
      const base = await totals();

      // ×2, closed early: nothing changes and the button stays.
      await tapNode(g.page, 'Btn_X2');
      await waitActive(g.page, 'RewardVideo', 5000);
      // One second into a three second video, so the close below is certain to be early.
      await wait(g.page, 1000);
      await screenshot(g.page, 'ad-video-closing-early');
      await tapNode(g.page, 'RewardVideo/btn_close');
      await wait(g.page, 500);
      expect(await g.page.evaluate(() => !!valdora.find('RewardVideo'))).toBe(false);
      expect(await totals()).toEqual(base);
      // The offer must not be used up by an early close.
      expect(await g.page.evaluate(() => valdora.find('kuang3/all/Btn_X2').active)).toBe(true);

      // ×3, watched to the end: every total tripled.
      await tapNode(g.page, 'Btn_X3');
      await waitActive(g.page, 'RewardVideo', 5000);
      await until(g.page, 'the video watched to the end', () => valdora.find('RewardVideo/countdown')?.text === '奖励已获得', undefined, (VIDEO_SECONDS + 10) * 1000);
      await tapNode(g.page, 'RewardVideo/btn_close');
      await wait(g.page, 500);
      const tripled = await totals();
      // parseFloat stops at a suffix, so "1.2K" counts as 1.2 and both texts need the same suffix
      // to compare. One decimal of precision allows for the rounding in the shown text.
      tripled.forEach((t, i) => expect(parseFloat(t)).toBeCloseTo(3 * parseFloat(base[i]), 1));
      await screenshot(g.page, 'ad-page3-tripled');

      await waitActive(g.page, 'kuang3/btn_close', 8000);
      // Read just before closing, because the page credits its rewards on closing and the tripling
      // has so far changed the totals shown.
      const before = await money();
      await tapNode(g.page, 'kuang3/btn_close');
      await waitScene(g.page, 'Menu', 5000);
      await wait(g.page, 500);
      const gained = (await money()) - before;
      // The shown total is rounded, so "1.5K" is turned back into 1500 and a precision of -2
      // accepts a difference below 50.
      expect(gained).toBeCloseTo(parseFloat(tripled[0]) * (tripled[0].endsWith('K') ? 1000 : 1), -2);

      // The standings share: the simulated WeChat user is away long enough for it to count.
      await wait(g.page, 800);
      await tapNode(g.page, 'btn_leaderbord');
      await wait(g.page, 700);
      await tapNode(g.page, 'btn_share');
      await until(g.page, 'the share toast', () => valdora.toasts.includes('分享成功!'), undefined, 10000);
      await wait(g.page, 200);
      await screenshot(g.page, 'ad-share-toast');
      // Checked last, so errors raised in the page anywhere during the run fail the test.
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });

  it('the hub money offer and the market batch: a video closed early gives nothing, one watched to the end gives once', async () => {
    const g = await openGame(browser(), 'ad', { seed: 5, query: `video=${VIDEO_SECONDS}`, state: save({ money: 1000 }) });
    try {
      await waitScene(g.page, 'Menu', 30000);
      const money = () => g.page.evaluate(() => JSON.parse(valdora.storage.get('PlayerData_Money')));
      // The early close goes first, so its check sees the untouched 1000. The watched round then
      // adds 300000 once, giving 301000; a late payment for the first round would push it higher.
      for (const watched of [false, true]) {
        await tapNode(g.page, 'btn_add');
        await wait(g.page, 600);
        await tapNode(g.page, 'btn_Watch');
        await waitActive(g.page, 'RewardVideo', 5000);
        if (watched) await until(g.page, 'the video watched to the end', () => valdora.find('RewardVideo/countdown')?.text === '奖励已获得', undefined, (VIDEO_SECONDS + 10) * 1000);
        else await screenshot(g.page, 'ad-hub-video');
        await tapNode(g.page, 'RewardVideo/btn_close');
        await wait(g.page, 800);
        expect(await money()).toBe(watched ? 301000 : 1000);
        if (!watched) await screenshot(g.page, 'ad-hub-after-early-close');
      }
      await screenshot(g.page, 'ad-hub-paid');

      // The market's new batch: closed early the offers stay, watched they are redrawn.
      const offers = () => g.page.evaluate(() => valdora.storage.get('PlayerData_Rec1'));
      await tapNode(g.page, 'btn_translate');
      await wait(g.page, 1000);
      for (const watched of [false, true]) {
        const before = await offers();
        await tapNode(g.page, 'Recruitment/btn_refresh');
        await waitActive(g.page, 'RewardVideo', 5000);
        if (watched) await until(g.page, 'the video watched to the end', () => valdora.find('RewardVideo/countdown')?.text === '奖励已获得', undefined, (VIDEO_SECONDS + 10) * 1000);
        await tapNode(g.page, 'RewardVideo/btn_close');
        await wait(g.page, 800);
        // One line covers both rounds: the text must differ if the video was watched and be the
        // same if it was not.
        expect((await offers()) !== before).toBe(watched);
      }
      await screenshot(g.page, 'ad-market-redrawn');
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
