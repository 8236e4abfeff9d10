// The unit registry: the hit rule, lanes of building ids, the finders' priorities, ties and distance cap,
// the death report's bookkeeping, the start order, and the minion grid against the plain list walk.
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, director, seededRandom } from '../../src/engine';
import {
  ObjectController,
  hitRule,
  positionLeftRight,
  readLinePath,
  type CampUnit,
  type HeroUnit,
  type SoldierUnit,
  type TowerUnit,
  type Unit,
  type ObjType,
} from '../../src/game/sandbox/ObjectController';
import { RangeConfig } from '../../src/game/sandbox/RangeConfig';
import { Place } from '../../src/game/sandbox/MatchModel';

type Any = Unit & Record<string, any>;

/**
 * Extras are spread last, so they override the defaults and add the fields of a kind. The position
 * is held twice, in node and in at; tests that move a unit change at alone, and the answers follow
 * it.
 */
function unit(objType: ObjType, isSelf: boolean, x: number, y: number, extra: Record<string, unknown> = {}): Any {
  const node = new Node('u');
  node.setPosition(x, y);
  // a plain record of any kind; its objType says which
  const u = { objType, isSelf, node, at: new Place(x, y), hpValue: 100, defValue: 0, isAlive: true, attackObj: null, config: null, beHit() {}, onDie() {}, ...extra } as unknown as Any;
  return u;
}
const minion = (isSelf: boolean, lane: number, x: number, y: number) => unit(0, isSelf, x, y, { soldierGroup: { groupType: lane } }) as Any & SoldierUnit;
const tower = (isSelf: boolean, id: number, x: number, y: number, attack = 25) => {
  const config = new RangeConfig();
  config.attack = attack;
  return unit(1, isSelf, x, y, { TowerID: id, config }) as Any & TowerUnit;
};
const hero = (isSelf: boolean, heroType: number, x: number, y: number) => unit(2, isSelf, x, y, { heroType, startHero() {} }) as Any & HeroUnit;
/**
 * A camp counts as present through soldierNum. Tests put camps into wildGroupList by hand, under
 * 'w' and a number, not through add().
 */
const camp = (n: number, x: number, y: number, present = true) =>
  unit(3, false, x, y, { soldierNum: present ? 1 : 0, groupType: n, SID: 201, LinePoint: null, startGroup() {} }) as Any & CampUnit;

let oc: ObjectController;
beforeEach(() => {
  oc = new ObjectController();
});
/**
 * Units enter their lists in argument order, and that order settles ties and which minion counts
 * as foremost. The same units are returned, for destructuring at the call.
 */
const add = <T extends Unit>(...us: T[]) => {
  for (const u of us) oc.objectBirth(u);
  return us;
};

describe('hit rule: the defence pool soaks first, the rest comes off the hit points', () => {
  it.each([
    // [pool, hp, hits, expected pool, expected hp]
    ['melee on melee: the first hit only empties the pool', 10, 100, [10], 0, 100],
    ['melee on melee: ten more hits kill', 10, 100, Array(11).fill(10), 0, 0],
    ['melee on cannon: two hits absorbed', 20, 100, [10, 10], 0, 100],
    ['melee on cannon: the third one lands', 20, 100, [10, 10, 10], 0, 90],
    ['a hit larger than the pool', 10, 100, [25], 0, 85],
    ['no pool at all', 0, 3000, [100], 0, 2900],
  ])('%s', (_name, def, hp, hits, pool, left) => {
    const u = { defValue: def as number, hpValue: hp as number };
    // Two rows traced: a pool of 10 against a hit of 25 drops to 0 and lets 15 through, 100 − 15 =
    // 85. Of eleven hits of 10 on the same pool the first is lost whole, and the other ten take
    // the 100 points.
    for (const d of hits as number[]) hitRule(u, d);
    expect(u).toEqual({ defValue: pool, hpValue: left });
  });

  it('returns the damage dealt', () => {
    expect(hitRule({ defValue: 5, hpValue: 50 }, 12)).toBe(7);
    expect(hitRule({ defValue: 50, hpValue: 50 }, 12)).toBe(0);
  });
});

// For the three-digit lane buildings the tens digit less one is the lane: 233 gives 2, whatever
// the side or the tier. The crystals 100 and 200, and 1 too, count as lane 1; 0 and 2 give −1.
describe('lane of a building id', () => {
  it.each([
    [100, 1],
    [200, 1],
    [1, 1],
    [111, 0],
    [115, 0],
    [215, 0],
    [121, 1],
    [124, 1],
    [224, 1],
    [131, 2],
    [135, 2],
    [233, 2],
    [0, -1],
    [2, -1],
  ])('%i → %i', (id, lane) => expect(readLinePath(id)).toBe(lane));
});

describe('positionLeftRight: the dominant axis decides', () => {
  // The sign is that of p − q on the axis with the larger difference: (0, 10) from (1, 5) differs
  // by −1 and 5, so y decides and gives 1. Equal points give 1 as well, not 0.
  it.each([
    [[0, 0], [5, 1], -1],
    [[10, 0], [5, 1], 1],
    [[0, 0], [1, 5], -1],
    [[0, 10], [1, 5], 1],
    [[5, 5], [0, 0], 1], // equal axes: y decides
    [[-5, -5], [0, 0], -1],
    [[3, 3], [3, 3], 1],
  ])('%j from %j → %i', (p, q, want) => expect(positionLeftRight({ x: p[0], y: p[1] }, { x: q[0], y: q[1] })).toBe(want));
});

describe('finders', () => {
  it('a building takes a minion of its own lane before a hero, and never another lane', () => {
    const t = tower(true, 121, 0, 0);
    const [h] = add(hero(false, 2, 2, 0));
    const [otherLane] = add(minion(false, 0, 3, 0));
    expect(oc.findTarget4Tower(t, 25)).toBe(h);
    const [m] = add(minion(false, 1, 20, 0));
    // The minion is 20 away and the hero 2: kind and lane outrank distance.
    expect(oc.findTarget4Tower(t, 25)).toBe(m);
    expect(otherLane).toBeDefined();
  });

  it('crystals guard the middle lane', () => {
    // Id 200 reads as lane 1, so the minion of lane 0 is passed over though it stands nearer, at
    // (1, 1).
    const [m] = add(minion(true, 1, 5, 5));
    add(minion(true, 0, 1, 1));
    expect(oc.findTarget4Tower(tower(false, 200, 0, 0), 25)).toBe(m);
  });

  it('a minion takes a minion of its lane, then any building, then a hero', () => {
    const me = minion(true, 2, 0, 0);
    const [h] = add(hero(false, 3, 1, 0));
    expect(oc.findTarget4Soldier(me, 10)).toBe(h);
    const [b] = add(tower(false, 121, 6, 0));
    expect(oc.findTarget4Soldier(me, 10)).toBe(b);
    add(minion(false, 1, 1, 1));
    expect(oc.findTarget4Soldier(me, 10)).toBe(b);
    const [m] = add(minion(false, 2, 9, 0));
    // Each unit of a higher rank stands farther off than the one it displaces: hero at 1, building
    // at 6, minion at 9. A nearest-first search would keep the hero throughout.
    expect(oc.findTarget4Soldier(me, 10)).toBe(m);
  });

  it('a hero: building before hero before minions, lane by lane from the top', () => {
    const me = hero(true, 3, 0, 0);
    const [bottom] = add(minion(false, 2, 1, 0));
    const [top] = add(minion(false, 0, 9, 0));
    expect(oc.findTarget4Hero(me, 12)).toBe(top);
    oc.eSoldierList[0].length = 0;
    expect(oc.findTarget4Hero(me, 12)).toBe(bottom);
    const [h] = add(hero(false, 0, 11, 0));
    expect(oc.findTarget4Hero(me, 12)).toBe(h);
    const [b] = add(tower(false, 131, 0, 12));
    expect(oc.findTarget4Hero(me, 12)).toBe(b);
  });

  it('only a jungler takes a camp, and only a present one', () => {
    // The absent camp is the nearer one, at 1 against 4, so the test fails if presence is not
    // looked at.
    const gone = camp(5, 1, 0, false);
    const here = camp(6, 4, 0);
    oc.wildGroupList.set('w5', gone);
    oc.wildGroupList.set('w6', here);
    expect(oc.findTarget4Hero(hero(true, 0, 0, 0), 10)).toBeNull();
    expect(oc.findTarget4Hero(hero(true, 1, 0, 0), 10)).toBe(here);
    expect(oc.findTarget4Hero(hero(false, 1, 0, 0), 10)).toBe(here);
  });

  it('a camp strikes the opponent hero first, the user hero only when none is near', () => {
    const c = camp(7, 0, 0);
    const [mine] = add(hero(true, 1, 1, 0));
    expect(oc.findTarget4WildPoint(c, 10)).toBe(mine);
    const [theirs] = add(hero(false, 1, 9, 0));
    expect(oc.findTarget4WildPoint(c, 10)).toBe(theirs);
  });

  it('equal distances: the one earlier in its list wins', () => {
    const me = minion(true, 1, 0, 0);
    // (3, 4) and (−4, 3) both lie 5 away, so nothing but the place in the list can decide.
    const [a, b] = add(minion(false, 1, 3, 4), minion(false, 1, -4, 3));
    expect(oc.findTarget4Soldier(me, 10)).toBe(a);
    oc.eSoldierList[1].reverse();
    expect(oc.findTarget4Soldier(me, 10)).toBe(b);
  });

  it('within range means inside the square and the circle', () => {
    const me = hero(true, 0, 0, 0);
    add(hero(false, 0, 8, 8)); // in the square, outside the circle of 10
    // 8² + 8² = 128 is over 10² = 100, while 6² + 8² below is exactly 100 and still counts.
    expect(oc.findTarget4Hero(me, 10)).toBeNull();
    const [edge] = add(hero(false, 0, 6, 8)); // exactly 10 away
    expect(oc.findTarget4Hero(me, 10)).toBe(edge);
  });

  it('nothing farther than about 100 map units is found, whatever the range', () => {
    const me = hero(true, 0, 0, 0);
    add(hero(false, 0, 100, 0));
    // The cap shuts out its own border, unlike the range: a hero at 100 is not found and one at
    // 99.99 is, although the range asked is 300.
    expect(oc.findTarget4Hero(me, 300)).toBeNull();
    expect(oc.checkBack4Hero(me, 300)).toBeNull();
    const [near] = add(hero(false, 0, 99.99, 0));
    expect(oc.findTarget4Hero(me, 300)).toBe(near);
    // Minions under a building know no cap.
    const t = tower(true, 111, 0, 0);
    const [far] = add(minion(false, 0, 150, 0));
    expect(oc.findSoldier4Tower(t, 200)).toEqual([far]);
    // and counting them answers as the list does
    expect([1, 2].map((n) => oc.hasSoldiers4Tower(t, 200, n))).toEqual([true, false]);
    add(minion(false, 0, 10, 0));
    // The last argument is a threshold: the lone minion at 150 was enough for 1 but not for 2.
    // With a second one at 10, range 200 holds both and range 100 only the near one.
    expect([oc.hasSoldiers4Tower(t, 200, 2), oc.hasSoldiers4Tower(t, 100, 2)]).toEqual([true, false]);
  });

  it('the heroes around: every listed hero in range, the asker included', () => {
    const me = hero(true, 0, 0, 0);
    // Distances from the asker: ally 5, far 50, enemies 3 and √32 ≈ 5.7. Range 10 therefore leaves
    // out far alone, and at range 1 no enemy is left, which checks a count of 0.
    const [, ally, , far] = add(me, hero(true, 2, 5, 0), hero(false, 2, 3, 0), hero(true, 3, 50, 0));
    const [enemy] = add(hero(false, 3, 4, 4));
    expect(oc.foundAllEnemyHero(me, 10, false)).toEqual([me, ally]);
    expect(oc.foundAllEnemyHero(me, 10, true)).toEqual([oc.eHeroList[0], enemy]);
    expect(oc.foundAllEnemyHero(me, 60, false)).toContain(far);
    // and counting them answers as the list does
    for (const [range, enemies] of [[10, true], [10, false], [60, false], [60, true], [1, true]] as const)
      expect(oc.countAllEnemyHero(me, range, enemies)).toBe(oc.foundAllEnemyHero(me, range, enemies).length);
  });

  it('checkTower4Hero: false inside any enemy building’s own attack range', () => {
    const me = hero(true, 0, 0, 0);
    // The enemy building at 20 reaches 15, so its border is at x = 5: a hero at 0 is outside, and
    // one at 6 is 14 away and inside. The user's own building covers the hero from the start and
    // must not count.
    add(tower(false, 211, 20, 0, 15), tower(true, 111, 1, 0, 50));
    expect(oc.checkTower4Hero(me)).toBe(true);
    me.at.x = 6;
    expect(oc.checkTower4Hero(me)).toBe(false);
  });

  it('front buildings and minions of a lane', () => {
    // 113 is registered before 111, yet 111 is the front one below: the lowest tier standing
    // decides, not the order of birth.
    const [t3, t1a, , guard, t1b] = add(tower(true, 113, 0, 0), tower(true, 111, 0, 0), tower(true, 100, 0, 0), tower(true, 115, 0, 0), tower(true, 131, 0, 0));
    expect(oc.findForefrontTower(0, true)).toBe(t1a);
    expect(oc.findForefrontTower(2, true)).toBe(t1b);
    expect(oc.findForefrontTower(1, true)).toBeNull(); // the crystal belongs to no lane here
    expect(oc.findForefrontTower(0, false)).toBeNull();
    oc.onObjDie(t1a);
    oc.onObjDie(t3);
    expect(oc.findForefrontTower(0, true)).toBe(guard);
    // one that stands up after the question was asked
    const [t2] = add(tower(true, 112, 0, 0));
    // 112 ranks before the guardian 115, which was the answer a moment ago; an answer kept from
    // the last question would be out of date after this birth.
    expect(oc.findForefrontTower(0, true)).toBe(t2);
    const [first] = add(minion(false, 1, 0, 0), minion(false, 1, 5, 5));
    expect(oc.findForefrontSoldier(1, false)).toBe(first);
    expect(oc.findForefrontSoldier(0, false)).toBeNull();
  });
});

describe('registration and death', () => {
  it('a dead minion or building leaves its lists at once; heroes and camps stay', () => {
    const died: Unit[] = [];
    const mk = <T extends Any>(u: T) => ((u.onDie = () => died.push(u)), u);
    const [m, t, h] = add<Any>(mk(minion(true, 2, 0, 0)), mk(tower(false, 224, 0, 0)), mk(hero(true, 0, 0, 0)));
    oc.onObjDie(m);
    oc.onObjDie(t);
    oc.onObjDie(h);
    expect(oc.soldierList[2]).toEqual([]);
    expect(oc.eTowerList).toEqual([]);
    expect(oc.towerMap.has(224)).toBe(false);
    expect(oc.heroList).toEqual([h]);
    expect(died).toEqual([m, t, h]);
  });

  it('startGroup: spawners, groups built then linked by lineID, user heroes, opponent heroes, camps, then the clock', () => {
    const calls: string[] = [];
    oc.soldierGroup = [0, 1, 2].map((i) => ({ groupType: i, startGroup: () => calls.push('spawn' + i) }));
    oc.lineGroups = [0, 1, 2, 3].map((i) => ({ lineID: i, startGroup: () => calls.push('build' + i), structure: () => calls.push('link' + i) })) as never;
    // The opponent's hero is born first, so ownHero before enemyHero in the result comes from the
    // start order, not from birth.
    add(hero(false, 0, 0, 0), hero(true, 0, 0, 0));
    oc.eHeroList[0].startHero = () => calls.push('enemyHero');
    oc.heroList[0].startHero = () => calls.push('ownHero');
    oc.wildGroupList.set('w3', { ...camp(3, 0, 0), startGroup: () => calls.push('camp3') });
    oc.startGroup();
    expect(calls).toEqual(['spawn0', 'spawn1', 'spawn2', 'build0', 'build1', 'build2', 'build3', 'link0', 'link1', 'link2', 'link3', 'ownHero', 'enemyHero', 'camp3']);
  });

  it('the state hash sees a move of a hundredth, not of a thousandth', () => {
    const [m] = add(minion(true, 0, 10, 10));
    const a = oc.stateHash();
    m.at.x += 0.001;
    // 10 and 10.001 hash alike, 10.011 does not. Then x goes back to about 10, so the last
    // difference comes from the lost hit point alone.
    expect(oc.stateHash()).toBe(a);
    m.at.x += 0.01;
    expect(oc.stateHash()).not.toBe(a);
    m.at.x -= 0.011;
    m.hpValue -= 1;
    expect(oc.stateHash()).not.toBe(a);
  });
});

describe('the minion grid answers exactly as the list walk', () => {
  // Coordinates on a coarse lattice so that ties at equal distance happen often.
  function layout(seed: number): { askers: Unit[] } {
    const r = seededRandom(seed);
    // Gives even numbers from −190 to 190. With distances repeating so often, a grid that broke
    // ties in another order than the list would be caught.
    const at = () => Math.round((r() * 380 - 190) / 2) * 2; // a few beyond the field too
    for (let i = 0; i < 120; i++) add(minion(r() < 0.5, Math.floor(r() * 3), at(), at()));
    for (let i = 0; i < 10; i++) add(hero(r() < 0.5, Math.floor(r() * 5), at(), at()));
    for (let i = 0; i < 12; i++) add(tower(r() < 0.5, [111, 123, 132, 100][i % 4] + (r() < 0.5 ? 0 : 100), at(), at()));
    const askers: Unit[] = [];
    for (let i = 0; i < 150; i++) {
      const kind = i % 3;
      if (kind === 0) askers.push(minion(r() < 0.5, Math.floor(r() * 3), at(), at()));
      else if (kind === 1) askers.push(hero(r() < 0.5, Math.floor(r() * 5), at(), at()));
      else askers.push(tower(r() < 0.5, [111, 123, 132, 200][i % 4], at(), at()));
    }
    return { askers };
  }
  const ask = (u: Unit, range: number) =>
    u.objType === 0 ? oc.findTarget4Soldier(u as SoldierUnit, range) : u.objType === 1 ? oc.findTarget4Tower(u as TowerUnit, range) : oc.findTarget4Hero(u as HeroUnit, range);

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('random layout %i, ranges 5 to 150', (seed) => {
    const { askers } = layout(seed);
    let found = 0;
    for (const a of askers) {
      for (const range of [5, 10, 20, 37, 99, 150]) {
        oc.useGrid = false;
        const plain = ask(a, range);
        oc.useGrid = true;
        // The list walk answers first; then the grid is dropped, so that it is filed anew from the
        // units as they stand. toBe compares identity, so of two minions at equal distance both
        // ways must pick the same one.
        oc.invalidateGrid();
        expect(ask(a, range)).toBe(plain);
        if (plain) found++;
      }
    }
    // Two nulls agree as well, so the test demands real finds: more than 100 of the 150 × 6 = 900
    // questions.
    expect(found).toBeGreaterThan(100);
  });

  it('births and deaths between two frames, and units that moved across cells, still answer as the list', () => {
    const { askers } = layout(9);
    const r = seededRandom(99);
    oc.useGrid = true;
    // The grid is dropped once, before the first round; from then on it has to keep up with
    // births, deaths and moves without this call.
    oc.invalidateGrid();
    for (let round = 0; round < 30; round++) {
      // A death and a birth without refiling: the grid must follow them at once.
      const lane = round % 3;
      const list = oc.eSoldierList[lane];
      if (list.length) oc.onObjDie(list[Math.floor(r() * list.length)]);
      add(minion(false, lane, Math.round(r() * 60 - 30), Math.round(r() * 60 - 30)));
      for (const a of askers.slice(0, 40)) {
        const g = ask(a, 30);
        oc.useGrid = false;
        expect(g).toBe(ask(a, 30));
        oc.useGrid = true;
      }
      // Everyone moves (some across cells); the next frame moves them in the grid.
      for (const l of [...oc.soldierList, ...oc.eSoldierList]) for (const m of l) m.at.x += Math.round(r() * 30 - 15);
      // Moves come after the round's questions, and the frame count goes up before the next ones.
      // Without that step the grid could still hold old cells while the list walk reads the new
      // places.
      director.frames++;
    }
  });
});
