/*
 * Follows the guide through the live match and result page 3, and checks when it opens, what its
 * mask leaves reachable and how far the save says it has come. The saved `IsTuto` value decides
 * where the guide starts: "23" in the match, "28" on page 3, and "over" for no guide. Each test
 * sets that value through `openMatch`, ends the match and then reads the open step from
 * `Tutorial.instance`, which is null until a step opens.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { openMatch, read, toPage3 } from './fixture';
import { Game } from '../../src/game/game/Game';
import { Tutorial } from '../../src/game/tutorial/Tutorial';
import { CsvManager } from '../../src/game/manager/CsvManager';
import type { HeadlessGame } from '../../src/headless';
import { PAGE3_STEPS as TARGETS } from '../tutorial/flow';

let g: HeadlessGame;
afterEach(() => g?.dispose());

describe('the guide on result page 3', () => {
  it('opens at "28", every hole covers its controls, the close button works through the last hole and ends the guide', async () => {
    g = await openMatch({ tuto: '28' });
    Game.instance!.ShowResult(true);
    toPage3(g);
    g.step(0.6);
    for (const [id, paths] of TARGETS) {
      const t = Tutorial.instance!;
      expect(t.nowStep).toBe(id);
      const step = CsvManager.TutoConfig![id];
      // The step's point is an offset from the middle of a 1280 × 720 screen, with y going up. A
      // point of [100, 0] with width 200 would give a hole from x = 640 to 840.
      const hole = { x0: 640 + step.point[0] - step.width / 2, x1: 640 + step.point[0] + step.width / 2, y0: 360 + step.point[1] - step.height / 2, y1: 360 + step.point[1] + step.height / 2 };
      for (const p of paths) {
        const r = g.internals.node(p)!.worldRect();
        expect(r.x, `${id} ${p} left`).toBeGreaterThanOrEqual(hole.x0);
        expect(r.x + r.width, `${id} ${p} right`).toBeLessThanOrEqual(hole.x1);
        expect(r.y, `${id} ${p} bottom`).toBeGreaterThanOrEqual(hole.y0);
        expect(r.y + r.height, `${id} ${p} top`).toBeLessThanOrEqual(hole.y1);
      }
      // the text box stays clear of the hole
      const box = g.internals.node('TutoKuang')!.worldRect();
      // Two rectangles are apart when one lies wholly to one side of the other; edges that just
      // touch count as apart.
      const apart = box.x + box.width <= hole.x0 || box.x >= hole.x1 || box.y + box.height <= hole.y0 || box.y >= hole.y1;
      expect(apart, `step ${id} text box over its hole`).toBe(true);
      // Step "35" is the last: its hole is over the close button, so there is no next step to tap
      // for and the button must not be blocked.
      if (id !== '35') {
        // the other controls are under the dark mask meanwhile
        expect(() => g.click('kuang3/btn_close')).toThrow();
        g.click(g.findButton('BtnClick')!);
        g.step(0.6);
      }
    }
    expect(g.find('TutoFinger')?.active).toBe(true);
    expect(g.findButton('BtnClick')).toBeNull();
    // Tapping through the steps leaves the saved value at "28"; closing the page is what writes
    // "over". Before that, the save still points at the start of this guide.
    expect(read(g, 'IsTuto')).toBe('28');
    g.click('kuang3/btn_close');
    expect(read(g, 'IsTuto')).toBe('over');
    g.runUntil(() => g.sceneName === 'Menu', 2);
    expect(g.findAll('Tutorial').filter((n) => n.active)).toHaveLength(0);
  });

  it('with the value "over" page 3 opens no step', async () => {
    g = await openMatch({ tuto: 'over' });
    g.step(2);
    Game.instance!.ShowResult(true);
    toPage3(g);
    g.step(0.5);
    expect(Tutorial.instance).toBeNull();
  });

  it('at "23" the line-ups open the match steps; after "27" the value is "28" and page 3 picks the guide up', async () => {
    g = await openMatch({ tuto: '23' });
    // the steps wait for the intro (5 s and a 1 s fade) and the scoreboard
    g.step(6);
    // At 6 s the intro is just ending, so a step that opened by now would have come too early.
    expect(Tutorial.instance).toBeNull();
    g.runUntil(() => !!Tutorial.instance, 2.5);
    for (const id of ['23', '24', '25', '26', '27']) {
      expect(Tutorial.instance!.nowStep).toBe(id);
      g.click(g.findButton('BtnClick')!);
      g.step(0.1);
    }
    expect(read(g, 'IsTuto')).toBe('28');
    // The guide's node stays in the tree but is inactive, which is why the speed-up button below
    // can be tapped again.
    expect(g.find('Tutorial')?.active).toBe(false);
    g.click(g.findButton('BtnSpeedUp')!);
    g.runUntil(() => !!g.findButton('BtnNext'), 4);
    toPage3(g);
    g.step(0.1);
    expect(Tutorial.instance!.nowStep).toBe('28');
    expect(g.find('Tutorial')?.active).toBe(true);
  });

  it('a simulated match opens no step', async () => {
    g = await openMatch({ tuto: '23', isSim: true });
    // Runs past the 5 s that a simulated match takes, so the whole of it is covered.
    g.step(6);
    expect(Tutorial.instance).toBeNull();
  });
});
