// The strategy panel in a real match through the headless game, with real taps.
import { describe, it, expect, afterEach } from 'vitest';
import { openMatch } from '../game/fixture';
import { Constant } from '../../src/game/sandbox/Constant';
import type { InfoLogic } from '../../src/game/sandbox/InfoLogic';
import { REVEAL_REFUSED } from '../../src/game/sandbox/OptionLogic';
import { PlatformMgr } from '../../src/developerkits/Platform/PlatformMgr';
import type { SimulatedHost } from '../../src/developerkits/Platform/HostServices';
import { director } from '../../src/engine';
import { Game } from '../../src/game/game/Game';
import type { HeadlessGame } from '../../src/headless';

let g: HeadlessGame;
afterEach(() => g?.dispose());

const INTRO_DONE = 7.2;
const info = () => Constant.Velkar!.InfoLogic as InfoLogic;

describe('the strategy panel in a played match', () => {
  it('taps set the user\'s strategies; the whole-team row opens with the third enemy building and then steers', async () => {
    g = await openMatch({ seed: 3 });
    // nothing of the panel can be reached during the intro
    g.step(2);
    expect(() => g.click('OnlineOpt/toggle1')).toThrow();
    g.step(INTRO_DONE - 2);
    const v = Constant.Velkar!;
    g.click('OnlineOpt/toggle1');
    g.click('WildOpt/toggle3');
    expect([v.OnlineType, v.WildType, v.WholeType]).toEqual([0, 2, 1]);
    expect(v.RetreatThreshold[v.OnlineType]).toBe(60);
    // locked: the cover takes the tap
    expect(() => g.click('TeamOpt/toggle1')).toThrow();
    // Three enemy buildings fall to a user's hero through the unit contract (whatever the balance of the day).
    g.step(3);
    const oc = v.ObjectController!;
    const hero = oc.heroList.find((h) => h.heroType === 0)!;
    for (const id of [211, 224, 235]) {
      const tower = oc.towerMap.get(id)!;
      hero.attackObj = tower;
      tower.beHit(1e9, hero);
      g.step(0.5);
      expect(g.find('TeamMask')?.active, `after ${id}`).toBe(id !== 235);
    }
    expect(info().towerNum).toBe(3);
    g.click('TeamOpt/toggle1');
    expect(v.WholeType).toBe(0);
    g.click('TeamOpt/toggle3');
    expect(v.WholeType).toBe(2);
  });

  it('the watch speed runs more steps per frame and the banner sets it back to ×1', async () => {
    g = await openMatch({ seed: 4 });
    g.step(INTRO_DONE);
    g.click('SpeedOpt/x4');
    expect(director.timeScale).toBe(4);
    g.click('SpeedOpt/x8');
    expect(director.timeScale).toBe(8);
    // a crystal falls: the banner over the still visible match
    Game.instance!.ShowResult(true);
    g.step(0.5);
    expect(director.timeScale).toBe(1);
    expect(g.find('SpeedOpt/x1/checkmark')?.active).toBe(true);
  });
});

describe('the reveal in an ad build', () => {
  it.each([
    ['watched to the end: the opponent\'s rows show', true, false],
    ['closed early: a toast, and the rows stay hidden', false, true],
  ])('%s', async (_n, watch, refused) => {
    g = await openMatch({ seed: 5, build: { flavour: 'ad' } });
    (PlatformMgr.platformSymb as SimulatedHost).options.watchToEnd = watch;
    g.step(INTRO_DONE);
    g.click('SeeButton');
    // the button goes at once, before the answer
    expect(g.find('SeeButton')?.active).toBe(false);
    g.step(0.5);
    expect(g.toasts.includes(REVEAL_REFUSED)).toBe(refused);
    const texts = g.find('EOnlineOpt')!.children.map((c) => c.children[0].children[0].text);
    expect(texts).toEqual(refused ? ['?', '?', '?'] : ['保守', '平衡', '激进']);
  });
});
