// A whole draft in the browser with real taps: from the hub's next-match button through the intro, every ban
// and pick, the specialty panel, to the Game scene.
import { describe, it, expect } from 'vitest';
import { openGame, waitScene, waitActive, tapNode, screenshot, nextFrames, rectOf, useBrowser, wait, until, hubToBanPick, skipDraftIntro, playDraft } from './harness';
import { savedState } from '../menu/state';

declare const valdora: any;

const browser = useBrowser();

describe('ban/pick in the browser', () => {
  it('plays a whole draft with real taps and opens the match', async () => {
    const g = await openGame(browser(), 'web', { seed: 3, state: savedState({ tuto: 'over' }) });
    try {
      await waitScene(g.page, 'Menu', 30000);
      // Takes the star player if he is offered; without an offer the helper goes straight on to
      // the draft.
      await hubToBanPick(g.page, 'btn_watch');
      await wait(g.page, 1450);
      await screenshot(g.page, 'banpick-intro');
      await waitActive(g.page, 'qipao');
      await wait(g.page, 600);
      await screenshot(g.page, 'banpick-intro-bubble');
      await skipDraftIntro(g.page);
      // The pool is still sliding in: a card is tapped only once it stands still, so it is where it was tapped.
      const card = await g.page.evaluate(() => valdora.find('bottom/pool/view/content').children[0].name);
      // `tapNode` returns the point it clicked, which is compared with the card's centre 30 frames
      // later. The confirm button is not tapped here, so the turn stays open and `playDraft` still
      // counts all eight.
      const tapped = await tapNode(g.page, card);
      await nextFrames(g.page, 30);
      const r = await rectOf(g.page, card);
      expect(Math.hypot(r.x + r.width / 2 - tapped.x, r.y + r.height / 2 - tapped.y)).toBeLessThan(0.5);

      const turns = await playDraft(g.page, {
        onTurn: async (k) => {
          // `playDraft` calls this after each of the user's turns and waits for it; the fourth of
          // eight is the halfway point.
          if (k !== 4) return;
          await wait(g.page, 300);
          await screenshot(g.page, 'banpick-halfway');
        },
      });
      expect(turns).toBe(8);
      await wait(g.page, 400);
      await screenshot(g.page, 'banpick-lineups');
      const lists = await g.page.evaluate(() => [valdora.find('left/slot1/hero').sprite, valdora.find('right/slot5/hero').sprite]);
      // The first slot on the left and the last on the right stand for both line-ups: each must
      // show a numbered hero picture, such as "hero301_hero", not an empty slot's.
      expect(lists.every((s: string) => /^hero\d+_hero$/.test(s))).toBe(true);
      // A red player's specialties.
      await tapNode(g.page, 'right/slot3');
      // Several nodes can share this name, so one active among them is enough.
      await until(g.page, 'the specialty panel', () => valdora.findAll('SC_hero').some((n: { active: boolean }) => n.active), undefined);
      await wait(g.page, 400);
      await screenshot(g.page, 'banpick-specialty');
      // No tap leads here: the match opens by itself once the draft is over, so the panel has to
      // be opened and captured before that.
      await waitScene(g.page, 'Game', 8000);
      await nextFrames(g.page, 2);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });

  it("the specialty panel of the user's own player", async () => {
    const record = JSON.parse(savedState().PlayerData_PlayerData103);
    // Five entries split by "|", each a pair of numbers joined by ";". The rest of the record
    // stays as `savedState` made it.
    record.familiarizehero = '301;4|302;3|303;2|304;1|305;1';
    const g = await openGame(browser(), 'web', { seed: 4, state: savedState({ tuto: 'over', extra: { PlayerData_PlayerData103: record } }) });
    try {
      await waitScene(g.page, 'Menu', 30000);
      await hubToBanPick(g.page, 'btn_close');
      await skipDraftIntro(g.page);
      await tapNode(g.page, 'left/slot3');
      await until(g.page, 'the specialty panel', () => valdora.findAll('SC_hero').some((n: { active: boolean }) => n.active), undefined);
      await wait(g.page, 700);
      await screenshot(g.page, 'banpick-specialty-own');
      // The count is exact, 24 nodes in all, so a missing or doubled one fails the test.
      expect(await g.page.evaluate(() => valdora.findAll('SChero_tx').length)).toBe(12 + 8 + 4);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
