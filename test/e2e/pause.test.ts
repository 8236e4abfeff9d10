// A hidden page stops the game where it is: no frames, no sound; shown again, both go on.
import { describe, it, expect } from 'vitest';
import { openGame, useBrowser, guideToClubChoice, nextFrames } from './harness';

declare const valdora: any;

const browser = useBrowser();

describe('pause while hidden', () => {
  it('freezes the frame count and silences audio until the page is shown again', async () => {
    const g = await openGame(browser(), 'web');
    try {
      await guideToClubChoice(g.page);
      await g.page.waitForFunction(() => valdora.audioUnlocked === true, null, { timeout: 10000 });
      const setHidden = (hidden: boolean) =>
        g.page.evaluate((h) => {
          Object.defineProperty(document, 'hidden', { value: h, configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        }, hidden);

      await setHidden(true);
      const frozen = await g.page.evaluate(() => valdora.frames);
      await g.page.waitForFunction(() => valdora.audioUnlocked === false, null, { timeout: 5000 });
      await new Promise((r) => setTimeout(r, 600));
      expect(await g.page.evaluate(() => valdora.frames)).toBe(frozen);

      await setHidden(false);
      await nextFrames(g.page, 5);
      expect(await g.page.evaluate(() => valdora.frames)).toBeGreaterThan(frozen);
      await g.page.waitForFunction(() => valdora.audioUnlocked === true, null, { timeout: 5000 });
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
