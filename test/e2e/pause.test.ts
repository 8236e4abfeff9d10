// A hidden page stops the game where it is: no frames, no sound; shown again, both go on.
import { describe, it, expect } from 'vitest';
import { openGame, useBrowser, guideToClubChoice, nextFrames, until } from './harness';

declare const valdora: any;

const browser = useBrowser();

describe('pause while hidden', () => {
  it('freezes the frame count and silences audio until the page is shown again', async () => {
    const g = await openGame(browser(), 'web');
    try {
      await guideToClubChoice(g.page);
      await until(g.page, 'audio unlocked', () => valdora.audioUnlocked === true, undefined, 10000);
      const setHidden = (hidden: boolean) =>
        g.page.evaluate((h) => {
          // An own property on document shadows the inherited getter. It has to be configurable,
          // because the second call defines it again with another value and would otherwise throw.
          Object.defineProperty(document, 'hidden', { value: h, configurable: true });
          // Defining the property fires no event by itself, so the change is announced by hand.
          document.dispatchEvent(new Event('visibilitychange'));
        }, hidden);

      await setHidden(true);
      // Read after the event's listeners have run, so frames drawn before hiding are already in
      // the count.
      const frozen = await g.page.evaluate(() => valdora.frames);
      await until(g.page, 'audio locked while hidden', () => valdora.audioUnlocked === false, undefined, 5000);
      // At 60 frames a second this pause would hold about 36 frames, so an unchanged count means
      // the loop stands still.
      await new Promise((r) => setTimeout(r, 600));
      expect(await g.page.evaluate(() => valdora.frames)).toBe(frozen);

      await setHidden(false);
      await nextFrames(g.page, 5);
      expect(await g.page.evaluate(() => valdora.frames)).toBeGreaterThan(frozen);
      await until(g.page, 'audio unlocked again', () => valdora.audioUnlocked === true, undefined, 5000);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
