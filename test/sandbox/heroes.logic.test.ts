/*
 * Plays single heroes through a small match and checks what they decide: when they set out, whom
 * they fight, when they retreat, hold or recall, and how they return from death. A fresh Fixture
 * with the real controller and registry stands behind each test, while the lane logic answers
 * whatever f.target holds. The usual path is to start a hero, put it at a map place by hand, force
 * the fields under test and run a few frames. f.target is set before the hero starts, because
 * starting already runs the frames in which it makes its first choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeroLogic } from '../../src/game/sandbox/HeroLogic';
import { HeroState } from '../../src/game/sandbox/heroBase';
import { Constant } from '../../src/game/sandbox/Constant';
import { RangeConfig } from '../../src/game/sandbox/RangeConfig';
import { Fixture, FRAME, frames, place } from './heroes.fixture';

let f: Fixture;
beforeEach(() => {
  f = new Fixture();
});
afterEach(() => {
  // The match controller is reachable through this global, so it is cleared to keep one test's
  // match out of the next.
  Constant.Velkar = null;
});

/** A started lane hero of the user's side on the middle lane, far from everything. */
function midHero(x = 0, y = 0, attack = 10): HeroLogic {
  const h = f.started(f.hero({ isSelf: true, heroType: 2, x, y, attack }) as HeroLogic);
  // Starting runs the first wait and a little more, in which the hero may already have walked off;
  // this puts it back where the test wants it.
  place(h, x, y);
  return h;
}

describe('start', () => {
  it('takes the record, its name and the level-1 stats after 1 s, full of hit points', () => {
    const h = f.hero({ isSelf: true, heroType: 2, x: 0, y: 0 }) as HeroLogic;
    h.startHero();
    // Until the first wait ends the record has not been taken, so the hero still has its initial
    // 100.
    expect(h.hpValue).toBe(100);
    f.seconds(1.05);
    const rec = f.rows.heroList[2];
    expect(rec.tHero).toBe(h);
    expect(rec.HeroName).not.toBe('');
    expect(h.SID).toBe(301);
    expect(h.totalHPValue).toBeGreaterThan(1000);
    expect([h.hpValue, h.defValue]).toEqual([h.totalHPValue, h.totalDefValue]);
  });

  it('the support sets out 1 to 2 s after the start, the others after 1 s', () => {
    // Type 1 is left out because the fixture builds it as a WHeroLogic, so waits[3] belongs to
    // type 4.
    const waits = [0, 2, 3, 4].map((t) => {
      const h = f.hero({ isSelf: true, heroType: t, x: 0, y: 0 }) as HeroLogic;
      h.startHero();
      return h.delayTime;
    });
    expect(waits.slice(0, 3)).toEqual([1, 1, 1]);
    expect(waits[3]).toBeGreaterThanOrEqual(1);
    expect(waits[3]).toBeLessThan(2);
  });

  it('a level-up raises the maxima and heals nothing', () => {
    const h = midHero();
    h.hpValue = 500;
    h.defValue = 3;
    // 280 experience is exactly the cost of level 2, so this is a single level-up.
    f.rows.heroList[2].onKillHeroOrDie(true, 300, 280);
    expect(h.totalHPValue).toBeGreaterThan(3467);
    expect([h.hpValue, h.defValue]).toEqual([500, 3]);
  });
});

describe('going back on a hit', () => {
  // What counts is which levels a hit passes, not its size: 61 to 59 percent asks once, 59 to 41
  // not at all although it passes half, and the long fall from 65 to 15 still asks only once.
  it.each([
    [0.61, 0.59, 1],
    [0.59, 0.41, 0],
    [0.65, 0.15, 1],
  ])('from %f to %f considers it %i time(s)', (from, to, times) => {
    const h = midHero();
    // Without defence the hit lands in full, so the loss is exactly the share the row names.
    h.defValue = 0;
    h.hpValue = from * h.totalHPValue;
    const spy = vi.spyOn(h, 'tryBackCity');
    h.beHit((from - to) * h.totalHPValue, null);
    expect(spy).toHaveBeenCalledTimes(times);
  });

  it('with no enemy hero near it retreats only below half its hit points', () => {
    const a = midHero();
    a.defValue = 0;
    // From 61 to 59 percent the retreat is considered but the hero is still above half; the second
    // hit goes from 65 to 15 percent and does send it back.
    a.hpValue = 0.61 * a.totalHPValue;
    a.beHit(0.02 * a.totalHPValue, null);
    expect(a.heroStatus).not.toBe(HeroState.retreat);
    a.hpValue = 0.65 * a.totalHPValue;
    a.beHit(0.5 * a.totalHPValue, null);
    expect(a.heroStatus).toBe(HeroState.retreat);
  });

  // The default attack range is 10: an enemy at 5 is inside it, one at 15 is not.
  it.each([
    ['one enemy hero in attack range, alone', 5, 40],
    ['an enemy hero only in warn range', 15, 50],
  ])('balanced lane strategy, %s: %i %%', (_, dx, chance) => {
    const h = midHero();
    const e = f.hero({ isSelf: false, heroType: 2, x: dx, y: 0 }) as HeroLogic;
    place(e, dx, 0);
    f.v.OnlineType = 1;
    expect(h.retreatChance()).toBe(chance);
  });

  it('the side\'s lane strategy sets the base chance; allies raise it', () => {
    const h = midHero();
    place(f.hero({ isSelf: false, heroType: 2, x: 5, y: 0 }), 5, 0);
    place(f.hero({ isSelf: true, heroType: 0, x: -5, y: 0 }), -5, 0);
    // The strategy is read at the call, so the same three heroes answer 70 and then 30.
    f.v.OnlineType = 0;
    expect(h.retreatChance()).toBe(70);
    f.v.OnlineType = 2;
    expect(h.retreatChance()).toBe(30);
  });
});

describe('retreat', () => {
  it('keeps only the lane points behind the hero and walks them home', () => {
    f.target = 221;
    const h = midHero(10, 8);
    h.moveTarget = 221;
    h.startRetreat();
    expect(h.heroStatus).toBe(HeroState.retreat);
    // The hero stands at (10, 8): points 0 to 2 end at (0, 0) and lie behind it, while point 3 at
    // (80, 67) lies ahead and is dropped. They stay in lane order, so isReverse has it walk them
    // from last to first.
    expect(h.linePoints).toEqual(f.lanes[1].slice(0, 3));
    expect(h.isReverse).toBe(true);
  });

  it('an opponent keeps the points from the first behind it to its end', () => {
    const e = f.started(f.hero({ isSelf: false, heroType: 2, x: -10, y: -8 }) as HeroLogic);
    place(e, -10, -8);
    e.moveTarget = 121;
    e.startRetreat();
    // Home is the other end here: (0, 0) is the first point behind (-10, -8), and points 2 to 4
    // already run homeward, so nothing is reversed.
    expect(e.linePoints).toEqual(f.lanes[1].slice(2));
    expect(e.isReverse).toBe(false);
  });

  it('recalls once no enemy is within warn range, then stands healed at its base', () => {
    const h = midHero(10, 8);
    h.moveTarget = 221;
    // Nearly dead, so that full hit points at the end prove the healing.
    h.hpValue = 10;
    h.startRetreat();
    f.seconds(0.15);
    expect(h.heroStatus).toBe(HeroState.recall);
    f.seconds(1.1);
    expect(h.heroStatus).toBe(HeroState.choose);
    expect([h.at.x, h.at.y]).toEqual([-160, -135]);
    expect(h.hpValue).toBe(h.totalHPValue);
  });
});

describe('fighting', () => {
  it('a walking hero that meets an enemy stops and fights it; with the target dead it walks on', () => {
    f.target = 221;
    const h = midHero(-160, -135);
    place(h, -160, -135);
    f.seconds(0.1);
    expect(h.heroStatus).toBe(HeroState.walk);
    // About 4.2 away, well inside the attack range of 10.
    const m = f.unit({ x: h.at.x + 3, y: h.at.y + 3, hpValue: 40, lane: 1 });
    f.seconds(0.05);
    expect(h.heroStatus).toBe(HeroState.fight);
    expect(h.attackObj).toBe(m);
    f.seconds(0.6);
    expect(m.isAlive).toBe(false);
    expect(h.heroStatus).toBe(HeroState.walk);
    expect(h.moving).toBe(true);
  });

  it('destroying a building sends it home at once, even at full health', () => {
    const h = midHero();
    // With one hit point it falls at once and the hero stays unhurt, so lost health cannot be what
    // sends it home.
    const t = f.unit({ objType: 1, isSelf: false, TowerID: 221, x: 3, y: 3, hpValue: 1 });
    f.seconds(1);
    expect(t.isAlive).toBe(false);
    expect(h.heroStatus).toBe(HeroState.recall);
    expect(h.hpValue).toBe(h.totalHPValue);
  });

  it('prefers a building over a hero over a minion', () => {
    const m = f.unit({ x: 2, y: 0, lane: 1, hpValue: 1e6 });
    const e = f.hero({ isSelf: false, heroType: 0, x: 0, y: 4 });
    // The tower is the farthest of the three, about 8.5 away against 4 and 2, so going by distance
    // would give the opposite order.
    const t = f.unit({ objType: 1, isSelf: false, TowerID: 221, x: 6, y: 6, hpValue: 1e6 });
    const pick = () => {
      // A range of 40 covers all three targets, and a new hero for each pick carries over no
      // earlier target.
      const h = midHero(0, 0, 40);
      f.seconds(0.3);
      return h.attackObj;
    };
    expect(pick()).toBe(t);
    f.oc.onObjDie(t.unit);
    expect(pick()).toBe(e);
    f.oc.eHeroList.length = 0;
    expect(pick()).toBe(m);
  });
});

describe('under an enemy building', () => {
  /** A fighting hero at an enemy tower of the middle lane, with `own` of its minions under the tower. */
  function atTower(own: number) {
    const tower = f.unit({ objType: 1, isSelf: false, TowerID: 221, x: 40, y: 33, hpValue: 1e6 });
    // A dummy has no range until given one; the hero's place is about 12.8 from the tower, inside
    // these 25.
    tower.config = Object.assign(new RangeConfig(), { attack: 25 });
    for (let i = 0; i < own; i++) f.unit({ isSelf: true, x: 35 + i, y: 30, lane: 1, hpValue: 1e6 });
    // an enemy minion keeps the fight going
    f.unit({ x: 30, y: 25, lane: 1, hpValue: 1e6 });
    f.target = 221;
    const h = midHero(30, 25);
    h.moveTarget = 221;
    h.linePoints = f.lanes[1];
    // The start may have set the hero walking, so it is stopped and given a fight with no wait
    // left, which the next steps then judge.
    h.stopMove();
    place(h, 30, 25);
    h.delayTime = 0;
    h.heroStatus = HeroState.fight;
    f.seconds(0.05);
    return h;
  }

  it('with fewer than 2 of its minions there it backs off to the middle of its lane, without fighting on the way', () => {
    const h = atTower(1);
    expect(h.heroStatus).toBe(HeroState.hold);
    expect(h.mCoord).toEqual(f.lanes[1][2]);
    expect(h.attackObj).toBeNull();
    expect(h.delayTime).toBeGreaterThan(0);
  });

  it('with 2 of its minions there it stays and fights', () => {
    // With the case above this fixes the limit: one minion is too few, two are enough.
    const h = atTower(2);
    expect(h.heroStatus).toBe(HeroState.fight);
  });
});

describe('holding behind its minions', () => {
  it('past its own front building and ahead of its first minion it holds; once they pass it walks on', () => {
    f.target = 221;
    const h = midHero(-160, -135);
    const own = f.unit({ isSelf: true, x: -40, y: -33, lane: 1 });
    h.isOutLine = true;
    // Ahead of its minion at (-40, -33) on the way to the opponent's base; moving that minion to
    // (40, 33) later reverses the order.
    place(h, -30, -25);
    h.heroStatus = HeroState.walk;
    f.seconds(0.05);
    expect(h.heroStatus).toBe(HeroState.hold);
    place(own, 40, 33);
    f.seconds(0.5);
    expect(h.heroStatus).toBe(HeroState.walk);
  });

  // On lane 1 the user's side is ahead with the larger x and the opponent with the smaller; equal
  // x is not ahead, even at y 137. Lane 0 first runs upward, so y 10 beats 0 there although x is
  // smaller. With no unit a fixed mark decides: on lane 0 the user's side is ahead at y -79 but
  // not at -81.
  it.each([
    // side, lane, hero position, unit position or none, ahead
    [true, 1, [10, 0], [0, 5], true],
    [true, 1, [-10, 0], [0, 5], false],
    [true, 0, [-160, 10], [-150, 0], true],
    [false, 1, [-10, 0], [0, 5], true],
    [true, 1, [0, 137], [0, 0], false],
    [true, 0, [-160, -79], null, true],
    [true, 0, [-160, -81], null, false],
    [true, 2, [-99, -135], null, true],
    [false, 2, [160, 79], null, true],
    [false, 1, [101, 0], null, false],
  ] as const)('isSelf %s lane %i at %j before %j: %s', (isSelf, lane, at, unit, want) => {
    const h = f.hero({ isSelf, heroType: 2, x: at[0], y: at[1] }) as HeroLogic;
    const u = unit ? f.unit({ x: unit[0], y: unit[1] }) : null;
    expect(h.checkIsForefront(lane, u?.unit)).toBe(want);
  });
});

describe('death', () => {
  it('waits invisible at its base 2.5 s at level 1, visible 0.1 s before it chooses again', () => {
    const h = midHero();
    h.defValue = 0;
    h.beHit(h.hpValue + 1, null);
    expect(h.isAlive).toBe(false);
    expect(f.kills.length).toBe(1);
    expect(f.heroDeaths).toEqual([h]);
    // One step is enough to move the dead hero to its base and hide it; the rest of the wait is
    // spent there.
    frames(1);
    expect([h.at.x, h.at.y, h.node.opacity, h.heroStatus]).toEqual([-160, -135, 0, HeroState.choose]);
    // later hits on the dead hero report nothing
    h.beHit(1000, null);
    expect(f.kills.length).toBe(1);
    // This brings the time since death just past 2.4 s, so the hero is visible and alive but its
    // last 0.1 s of waiting still runs.
    f.seconds(2.4 + FRAME);
    expect(h.node.opacity).toBe(255);
    expect(h.isAlive).toBe(true);
    expect(h.delayTime).toBeGreaterThan(0);
    frames(Math.ceil(0.1 / FRAME) + 1);
    expect(h.delayTime).toBeLessThanOrEqual(0);
    expect(h.hpValue).toBe(h.totalHPValue);
  });
});
