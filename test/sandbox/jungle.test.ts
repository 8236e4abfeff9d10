/*
 * Tests jungle camps and the hero that clears them on a small Fixture instead of a full match. A
 * test places camps, heroes and units at chosen points, advances time with f.seconds and then
 * reads the state those objects reached. Checks on a delay step to just before it and then just
 * past it, so both an early and a late event fail. The hero tests set f.target before f.started,
 * because the hero picks its first route as it starts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, ProgressBar } from '../../src/engine';
import { Constant } from '../../src/game/sandbox/Constant';
import { WHeroLogic } from '../../src/game/sandbox/WHeroLogic';
import { HeroState } from '../../src/game/sandbox/heroBase';
import { campSID } from '../../src/game/sandbox/WildPoint';
import { Fixture, frames, place } from './heroes.fixture';

let f: Fixture;
beforeEach(() => {
  f = new Fixture();
});
// Constant.Velkar is shared by the whole module and would outlive the test that set it, so it is
// cleared before the next fixture is built.
afterEach(() => {
  Constant.Velkar = null;
});

const jungler = (isSelf: boolean, x: number, y: number, attack = 12) => {
  const j = f.hero({ isSelf, heroType: 1, x, y, attack, rate: 2 }) as WHeroLogic;
  return j;
};

describe('camps', () => {
  it.each([
    [19, 401],
    [20, 301],
    [4, 101],
    [7, 101],
    [10, 101],
    [13, 101],
    [3, 201],
    [15, 201],
  ])('camp %i is monster %i', (n, sid) => expect(campSID(n)).toBe(sid));

  it('registers empty with its row 0.1 s in, appears 11 s after the match start', () => {
    const c = f.camp(19, 0, 0);
    expect(f.oc.wildGroupList.get('w19')).toBe(c);
    // The row's values are there before any monster is: soldierNum is 0 while the full hit points
    // can already be read.
    expect([c.soldierNum, c.totalHPValue, c.refreshTime]).toEqual([0, 23110, 60]);
    const small = f.camp(5, 50, 0);
    expect(small.node.children[0].active).toBe(false);
    c.startGroup();
    small.startGroup();
    // 10.9 s is just short of the 11 s delay, and the next 0.2 s carries the clock to 11.1 s, just
    // past it.
    f.seconds(10.9);
    expect(c.soldierNum).toBe(0);
    f.seconds(0.2);
    expect([c.soldierNum, c.hpValue, c.isAlive]).toEqual([1, 23110, true]);
    expect(small.node.children[0].active).toBe(true);
  });

  it('strikes back only once hit, the opponent\'s jungler before the user\'s', () => {
    const c = f.camp(5, 0, 0);
    c.spawn();
    const mine = jungler(true, 5, 0);
    const theirs = jungler(false, -5, 0);
    // Defence and hit points are both 1000, so their sum starts at 2000 and drops by a blow's
    // damage whichever of the two absorbs it.
    for (const j of [mine, theirs]) j.defValue = j.hpValue = 1000;
    f.seconds(6);
    expect([mine.hpValue, theirs.hpValue]).toEqual([1000, 1000]);
    // The user's jungler lands the hit, yet the first blow goes to the other one: a hit only wakes
    // the camp, and its own order picks the target.
    c.beHit(1, mine);
    f.seconds(0.05);
    expect(theirs.hpValue + theirs.defValue).toBe(1990);
    expect(mine.hpValue + mine.defValue).toBe(2000);
    // a target that walked off takes one more blow before it is dropped; then the user's jungler is next
    place(theirs, 100, 100);
    // Blows come about 5 s apart. Each costs 10, so the one due in this span takes the absent
    // target from 1990 to 1980, and the following one takes the user's jungler from 2000 to 1990.
    f.seconds(5.1);
    expect([theirs.hpValue + theirs.defValue, mine.hpValue + mine.defValue]).toEqual([1980, 2000]);
    f.seconds(5);
    expect(mine.hpValue + mine.defValue).toBe(1990);
  });

  it('dies once, reports its killer, and comes back after its respawn time', () => {
    const c = f.camp(7, 0, 0);
    c.spawn();
    const j = jungler(true, 0, 0);
    c.beHit(c.hpValue + 1, j);
    expect(f.kills).toEqual([j]);
    expect([c.soldierNum, c.isAlive, c.hpValue, c.deaths]).toEqual([0, false, 0, 1]);
    // A hit on a camp that is already dead must not report a second kill.
    c.beHit(100, j);
    expect(f.kills.length).toBe(1);
    // 17.9 s and then 0.2 s enclose the 18 s respawn time of this camp.
    f.seconds(17.9);
    expect(c.soldierNum).toBe(0);
    f.seconds(0.2);
    expect([c.soldierNum, c.hpValue]).toEqual([1, 5952]);
  });
});

describe('jungler', () => {
  function setUp() {
    const c = f.camp(7, 60, 0);
    // The camp belongs to the point with index 2, the last of the three, which is also where the
    // camp stands.
    const pts = f.jungle(3, [{ x: -100, y: 0 }, { x: 0, y: 0 }, { x: 60, y: 0 }], { 2: c });
    f.target = pts[2];
    const j = f.started(jungler(true, -160, -135));
    return { c, pts, j };
  }

  it('walks to the first point of the camp\'s group, then along the route, and waits at the empty camp', () => {
    const { pts, j } = setUp();
    expect(j.moveTarget).toBe(pts[2]);
    expect(j.heroStatus).toBe(HeroState.walk);
    // The route is about 148 units to the first point and 160 along the x axis to the camp. That
    // walk takes about 3.1 s, so after 4 s the hero has arrived.
    f.seconds(4);
    expect(j.heroStatus).toBe(HeroState.camp);
    expect(Math.hypot(j.at.x - 60, j.at.y)).toBeLessThan(15);
  });

  it('approaches the camp once it is there, fights it, then chooses the next', () => {
    const { c, j } = setUp();
    f.seconds(4);
    c.spawn();
    // it may be finishing a step around the camp, then walks up to it
    let approached = false;
    // The approach can be over within a few frames, so the status is read after each single frame,
    // for half a second at most.
    for (let i = 0; i < 30 && j.heroStatus !== HeroState.fight; i++) {
      f.seconds(1 / 60);
      approached ||= j.heroStatus === HeroState.approach;
    }
    expect(approached).toBe(true);
    expect(j.attackObj).toBe(c);
    f.seconds(0.5);
    expect(j.heroStatus).toBe(HeroState.fight);
    // With no target left the hero stays in the choosing state after the kill, where the last
    // check can see it.
    f.target = null;
    c.hpValue = 1;
    c.defValue = 0;
    f.seconds(1);
    expect(c.soldierNum).toBe(0);
    expect(j.clearedCamps).toEqual([7]);
    expect(j.heroStatus).toBe(HeroState.choose);
  });

  it('hits what comes in range on the way without stopping', () => {
    const { j } = setUp();
    f.seconds(0.3);
    // A million hit points keep the unit alive, so the hits come from passing by and not from a
    // finished fight.
    const m = f.unit({ x: j.at.x, y: j.at.y + 5, hpValue: 1e6, lane: 1 });
    f.seconds(0.6);
    expect(m.hits.length).toBeGreaterThan(0);
    expect(j.heroStatus).toBe(HeroState.walk);
    expect(j.moving).toBe(true);
  });

  it('groups in the middle: the whole middle lane from its first point, towards its last', () => {
    f.target = 200;
    const j = f.started(jungler(true, 60, 0));
    expect(j.linePoints).toEqual(f.lanes[1]);
    expect(j.moveTarget).toBe(f.lanes[1][4]);
    expect(j.heroStatus).toBe(HeroState.walk);
  });

  it('a building destroyed as its walk ends still sends it home: the end of the route does not cancel the recall', () => {
    const { j } = setUp();
    // it reaches the camp about 3.1 s in
    f.seconds(2.7);
    // Confirms that the walk has not ended yet; otherwise the recall would not overlap the end of
    // the route.
    expect(j.heroStatus).toBe(HeroState.walk);
    const t = f.unit({ objType: 1, TowerID: 221, x: j.at.x, y: j.at.y + 3, hpValue: 1 });
    for (let i = 0; i < 60 && t.isAlive; i++) f.seconds(1 / 60);
    expect(j.heroStatus).toBe(5);
    // the walk goes on during the recall's wait and ends inside it
    f.seconds(1.05);
    expect(j.heroStatus).toBe(HeroState.choose);
    expect([j.at.x, j.at.y]).toEqual([-160, -135]);
  });

  it('a destroyed building sends it home; a death keeps it 3 s at its base, its hit points full at once', () => {
    const { j } = setUp();
    f.seconds(0.3);
    const t = f.unit({ objType: 1, TowerID: 221, x: j.at.x, y: j.at.y + 3, hpValue: 1 });
    f.seconds(0.6);
    expect(t.isAlive).toBe(false);
    expect(j.heroStatus).toBe(5);
    f.seconds(1);
    expect(j.heroStatus).toBe(HeroState.choose);
    expect([j.at.x, j.at.y]).toEqual([-160, -135]);
    j.defValue = 0;
    j.beHit(j.hpValue + 5, null);
    expect(f.heroDeaths).toEqual([j]);
    // Hit points are refilled at the moment of death, so they can't tell whether a hero is alive;
    // isAlive does.
    expect(j.hpValue).toBe(j.totalHPValue);
    frames(1);
    expect(j.node.opacity).toBe(0);
    f.seconds(2.9);
    expect(j.node.opacity).toBe(255);
    expect(j.isAlive).toBe(true);
  });

  it.each([
    ['a lane hero', 0],
    ['a jungler', 1],
  ])('%s killed: its row shows an empty bar through the wait and a full one once back', (_name, heroType) => {
    f.target = -1;
    const h = f.started(f.hero({ isSelf: true, heroType, x: -160, y: -135, attack: 12, rate: 2 }));
    f.seconds(2);
    const bar = new Node('bar').addComponent(ProgressBar);
    // Puts a bare bar in the hero's row, so the test can read the progress the hero writes to it.
    h.tHeroInfo!.hpProgress = bar;
    h.defValue = 0;
    h.beHit(h.hpValue / 2, null);
    frames(1);
    expect(bar.progress).toBeCloseTo(0.5);
    h.beHit(h.hpValue + 5, null);
    expect(h.isAlive).toBe(false);
    frames(1);
    // A jungler's hit points are already full again here, so a bar drawn from them alone would
    // show 1 during the wait.
    expect(bar.progress).toBe(0);
    f.seconds(1.5);
    expect([h.isAlive, bar.progress]).toEqual([false, 0]);
    f.seconds(10);
    expect([h.isAlive, bar.progress]).toEqual([true, 1]);
  });
});
