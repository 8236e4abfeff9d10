// The path network: points from the authored nodes, links from their names, route search inside a group and
// across one bridge; the lane and jungle target choices; the arrow effect.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Sprite, SpriteFrame, director, installServices, log } from '../../src/engine';
import { memoryServices } from '../../src/engine/services/memory';
import { Constant } from '../../src/game/sandbox/Constant';
import { LineGroup, pathCost } from '../../src/game/sandbox/LineGroup';
import type { LinePoint } from '../../src/game/sandbox/LinePoint';
import { ObjectController, type CampUnit } from '../../src/game/sandbox/ObjectController';
import { matchSeed } from '../../src/game/sandbox/MatchRandom';
import { MatchModel } from '../../src/game/sandbox/MatchModel';
import { Velkar } from '../../src/game/sandbox/Velkar';
import { TopLogic, MidLogic, BottomLogic, type LaneLogic } from '../../src/game/sandbox/TopLogic';
import { WildLogic, SELF_CAMPS, ENEMY_CAMPS, CRYSTAL_TARGET } from '../../src/game/sandbox/WildLogic';
import { TeamPath } from '../../src/game/sandbox/TeamPath';
import { TEAMPATH_PREFAB } from '../../src/game/sandbox/OptionLogic';
import { BASE_SELF, matchPrefabs } from '../../src/scenes/game/map';

let oc: ObjectController;
let lines: string[];
let velkar: Velkar;
beforeEach(() => {
  installServices(memoryServices({ seed: 3 }));
  oc = new ObjectController();
  // the real controller and registry, off any scene: the choices read them and draw from the match's stream
  velkar = new Velkar();
  // A game time of 30 s lies past the opening 5 s in which a jungler ignores whether a camp lives,
  // so only the test of that window has to set the clock.
  Object.assign(velkar, { ObjectController: oc, gameTime: 30, model: new MatchModel(matchSeed(1)) });
  Constant.Velkar = velkar;
  lines = [];
  log.setSink((_l, t) => lines.push(t));
});
afterEach(() => {
  Constant.Velkar = null;
});

/** A path group at `at` whose children are the named points (map positions). */
function group(id: number, at: [number, number], pts: [string, number, number][]): LineGroup {
  const n = new Node('group' + id);
  n.setPosition(at[0], at[1]);
  for (const [name, x, y] of pts) {
    const c = new Node(name);
    // A child's position is relative to its group, so the group's own place is taken off: map
    // point (15, 20) in a group at (10, 20) is stored as (5, 0).
    c.setPosition(x - at[0], y - at[1]);
    n.addChild(c);
  }
  const g = n.addComponent(LineGroup);
  g.lineID = id;
  oc.lineGroups[id] = g;
  return g;
}
/**
 * Every group builds its points before any group links, because a name can refer to a point of a
 * group later in the list. Built and linked one by one, the first group would look for points that
 * do not exist yet.
 */
function link(...groups: LineGroup[]): void {
  for (const g of groups) g.startGroup();
  for (const g of groups) g.structure();
}
const names = (ps: readonly LinePoint[]) => ps.map((p) => `${p.lineGroup?.lineID}:${p.ID}`);
/**
 * Place 0 is the group's own point, so the first named child is place 1 and line_0 is reached with
 * p(g, 1).
 */
const p = (g: LineGroup, place: number) => g.linePoints[place];

describe('building and linking the points', () => {
  it('the first point is the group itself; children become points at their map positions and go', () => {
    const g = group(3, [10, 20], [
      ['line_0', 15, 20],
      ['w7_1', 20, 30],
    ]);
    link(g);
    expect(g.linePoints.map((q) => [q.pintName, q.ID, q.x, q.y])).toEqual([
      ['start_3', 0, 10, 20],
      ['line_0', 1, 15, 20],
      ['w7_1', 2, 20, 30],
    ]);
    expect(g.node.children.every((c) => !c.active)).toBe(true);
  });

  it('a chain links each point to the next one way; "end" cuts it', () => {
    const g = group(0, [0, 0], [
      ['line_0', 10, 0],
      ['line_1_end', 20, 0],
      ['line_2', 30, 0],
      ['line_3', 40, 0],
    ]);
    link(g);
    expect(names(p(g, 0).suffixPoint)).toEqual(['0:1']);
    // Lengths are squared distances: from (10, 0) to (20, 0) gives 10² = 100, not 10.
    expect(p(g, 1).lengthList).toEqual([100]);
    expect(names(p(g, 1).prefixPoint)).toEqual(['0:0']);
    // line_1_end sits at place 2 and gets no successor, so place 3 has no predecessor; the chain
    // starts again there and 3 → 4 is linked.
    expect(p(g, 2).suffixPoint).toEqual([]);
    expect(p(g, 3).prefixPoint).toEqual([]);
    expect(names(p(g, 3).suffixPoint)).toEqual(['0:4']);
  });

  it('links by name: one way inside the group, both ways for a connector or another group', () => {
    // After its first two parts a name holds pairs of group id and point number, and number n
    // means place n + 1. So line_1_4_0_1_1 links to group 4 place 1 and to group 1 place 2, and
    // c_2_1_0 links to group 1 place 1.
    const a = group(1, [0, 0], [
      ['line_0', 10, 0],
      ['line_1', 20, 0],
      ['c_2_1_0', 30, 0],
    ]);
    const b = group(4, [0, 50], [
      ['line_0', 0, 60],
      ['line_1_4_0_1_1', 0, 70],
      ['line_2_9_0_1_40', 0, 80],
    ]);
    link(a, b);
    // b:2 → own b:1: one way, b:1 learns b:2 as a predecessor
    expect(names(p(b, 2).suffixPoint)).toEqual(['4:1', '1:2', '4:3']);
    expect(names(p(b, 1).prefixPoint)).toEqual(['4:0', '4:2']);
    expect(names(p(b, 1).suffixPoint)).toEqual(['4:2']);
    // b:2 ↔ a:2 across groups
    expect(names(p(a, 2).suffixPoint)).toContain('4:2');
    // connector a:3 ↔ a:1 inside its group
    expect(names(p(a, 1).suffixPoint)).toEqual(['1:2', '1:3']);
    // a missing group (9) and a missing point (1:40) link nothing
    expect(names(p(b, 3).suffixPoint)).toEqual([]);
  });

  it('camp points: a registered camp gets the point and the point the camp; other words stay plain', () => {
    const w15 = { objType: 3, LinePoint: null } as unknown as CampUnit;
    oc.wildGroupList.set('w15', w15);
    // Two points carry w15: both remember the camp, and the camp keeps the later one, place 4.
    // ew15 is a different word, and no camp is registered as w16.
    const g = group(3, [0, 0], [
      ['w15_0', 1, 0],
      ['ew15_1', 2, 0],
      ['w16_2', 3, 0],
      ['w15_3', 4, 0],
    ]);
    link(g);
    expect(w15.LinePoint).toBe(p(g, 4));
    expect(p(g, 1).wildObj).toBe(w15);
    expect(p(g, 4).wildObj).toBe(w15);
    expect(p(g, 2).wildObj).toBeNull();
    expect(p(g, 3).wildObj).toBeNull();
  });
});

describe('routes', () => {
  // Group 3: start → 1 → 2 → 3 → 4, with a shortcut 1 → 4 written on point 1 (one way).
  function jungle(): LineGroup {
    // line_0_3_3 names group 3, number 3, hence place 4: the shortcut from place 1 to the end of
    // the chain.
    return group(3, [0, 0], [
      ['line_0_3_3', 0, 10],
      ['line_1', 10, 20],
      ['line_2', 20, 20],
      ['line_3', 10, 10],
    ]);
  }

  it('forward along the chain, the cheaper of two ways, and the same way back reversed', () => {
    const g = jungle();
    link(g);
    // 1→4 directly costs 100; 1→2→3→4 costs 200 + 100 + 200
    expect(names(g.findMixPath(p(g, 1), p(g, 4)))).toEqual(['3:1', '3:4']);
    // Going 0 → 1 → 4 → 3 would add up to 100 + 100 + 200, the same 400 as the chain's 100 + 200 +
    // 100, but its last step runs against a link. The expected route follows the links throughout.
    expect(names(g.findMixPath(p(g, 0), p(g, 3)))).toEqual(['3:0', '3:1', '3:2', '3:3']);
    expect(names(g.findMixPath(p(g, 3), p(g, 0)))).toEqual(['3:3', '3:2', '3:1', '3:0']);
    expect(g.findMixPath(p(g, 2), p(g, 2))).toEqual([p(g, 2)]);
  });

  it('costs add squared link lengths, either direction; a pair without a link counts nothing', () => {
    const g = jungle();
    link(g);
    expect(pathCost([p(g, 0), p(g, 1), p(g, 2)])).toBe(100 + 200);
    expect(pathCost([p(g, 2), p(g, 1)])).toBe(200);
    // The sum 0 means here that no link joins the two points, not that they are close; the logged
    // line below is what tells the two cases apart.
    expect(pathCost([p(g, 0), p(g, 3)])).toBe(0);
    expect(lines).toContain('node no length');
  });

  it('across groups: a direct link, one bridge, or nothing', () => {
    // line_1_5_1 is the one bridge, from group 3 place 2 to group 5 place 2, and it can be used
    // from either side. Group 6 has no link to the others.
    const a = group(3, [0, 0], [
      ['line_0', 10, 0],
      ['line_1_5_1', 20, 0],
    ]);
    const b = group(5, [20, 20], [
      ['line_0', 20, 30],
      ['line_1', 20, 40],
    ]);
    const c = group(6, [90, 90], [['line_0', 95, 95]]);
    link(a, b, c);
    expect(names(oc.lineCrossPath(p(a, 2), p(b, 2)))).toEqual(['3:2', '5:2']);
    expect(names(oc.lineCrossPath(p(b, 2), p(a, 2)))).toEqual(['5:2', '3:2']);
    // Three pieces are joined: inside group 3 up to the bridge, across it, then inside group 5
    // from place 2 back to 1, against the chain's direction.
    expect(names(oc.lineCrossPath(p(a, 0), p(b, 1)))).toEqual(['3:0', '3:1', '3:2', '5:2', '5:1']);
    expect(oc.lineCrossPath(p(a, 0), p(c, 1))).toEqual([]);
    expect(lines).toContain('no path');
    // the route handed out is a copy
    const r = oc.lineCrossPath(p(a, 0), p(b, 1));
    r.length = 0;
    expect(a.curPath.length).toBe(5);
  });

  it('a chain ended by "end" is crossed only through another link', () => {
    const g = group(4, [0, 0], [
      ['line_0_end', 10, 0],
      ['line_1', 50, 0],
      ['c_2_4_0', 60, 0],
    ]);
    link(g);
    expect(p(g, 1).suffixPoint).toEqual([p(g, 3)]);
    expect(p(g, 2).prefixPoint).toEqual([]);
    // The chain is cut after place 1, and the connector at place 3 names number 0, which is place
    // 1, so the route passes over place 2. Group h below has the same cut without a connector, and
    // its route is empty.
    expect(names(g.findMixPath(p(g, 0), p(g, 3)))).toEqual(['4:0', '4:1', '4:3']);
    const h = group(5, [0, 0], [
      ['line_0_end', 10, 0],
      ['line_1', 50, 0],
    ]);
    link(h);
    expect(h.findMixPath(p(h, 0), p(h, 2))).toEqual([]);
  });
});

describe('lane target choice', () => {
  // Fifteen ids: lanes 1 to 3 as the tens, tiers 1 to 5 as the units, 25 left out, and 0 for the
  // crystal. standing() adds the side's 100 or 200.
  const ALL = [1, 2, 3, 4, 5].flatMap((k) => [10 + k, 20 + k, 30 + k].filter((x) => x !== 25)).concat([0]);
  function standing(ids: number[], base = 200): void {
    oc.towerMap = new Map(ids.map((i) => [base + i, {} as never]));
  }
  const logic = (L: new () => LaneLogic, isSelf = true) => {
    const l = new L();
    l.initLogic({ isSelf, node: new Node('h') });
    return l;
  };
  const without = (...gone: number[]) => ALL.filter((i) => !gone.includes(i));
  const TIERS_1_TO_3 = [11, 12, 13, 21, 22, 23, 31, 32, 33];

  // Each row gives the standing ids without their side, then the targets of top, middle and
  // bottom. In the second row 11 and 21 are gone and 31 is the last of the first tier, so all
  // three lanes turn to 231 before any second tier building.
  it.each([
    ['everything stands', ALL, [211, 221, 231]],
    ['own tier 1 gone but one other', without(11, 21), [231, 231, 231]],
    ['every tier 1 gone: own tier 2', without(11, 21, 31), [212, 222, 232]],
    ['tiers 1–3 gone: own barracks', without(...TIERS_1_TO_3), [214, 224, 234]],
    ['and the barracks: top guardian for top and middle, crystal for bottom', without(...TIERS_1_TO_3, 14, 24, 34), [215, 215, 200]],
    ['only the crystal', [0], [200, 200, 200]],
    ['nothing left', [], [-1, -1, -1]],
    // bottom draws between the two others (the draw's odds: below)
    ['bottom lane first tier gone, top and middle standing', without(31), [211, 221, [211, 221]]],
  ])('%s', (_name, ids, want) => {
    standing(ids as number[]);
    const got = [TopLogic, MidLogic, BottomLogic].map((L) => logic(L).invokePoint());
    (want as (number | number[])[]).forEach((w, i) => (Array.isArray(w) ? expect(w).toContain(got[i]) : expect(got[i]).toBe(w)));
  });

  it('the opponent goes for the user’s buildings; grouping in the middle sends only the user’s heroes at the crystal', () => {
    standing(ALL, 100);
    expect(logic(TopLogic, false).invokePoint()).toBe(111);
    velkar.WholeType = 0;
    expect(logic(TopLogic, false).invokePoint()).toBe(111);
    standing(ALL);
    // 231 still stands for the bottom lane, so the crystal comes from WholeType 0 alone.
    expect(logic(BottomLogic).invokePoint()).toBe(200);
  });

  it('both other lanes standing: each is taken half the time', () => {
    standing(without(11));
    const top = logic(TopLogic);
    let mid = 0;
    const seeds = 2000;
    // Seeds 1 to 2000 are fixed, so the share is the same on each run. With even odds its standard
    // deviation is √(0.25 / 2000) ≈ 0.011, which puts the limits 0.45 and 0.55 more than four
    // deviations away.
    for (let s = 1; s <= seeds; s++) {
      installServices(memoryServices({ seed: s }));
      velkar.model = new MatchModel(matchSeed(1));
      const id = top.invokePoint();
      expect([221, 231]).toContain(id);
      if (id === 221) mid++;
    }
    expect(mid / seeds).toBeGreaterThan(0.45);
    expect(mid / seeds).toBeLessThan(0.55);
  });
});

describe('jungle target choice', () => {
  const point = (n: number) => ({ n }) as unknown as LinePoint;
  function camps(alive: (n: number) => boolean): Map<number, LinePoint> {
    const pts = new Map<number, LinePoint>();
    for (let n = 3; n <= 20; n++) {
      const lp = point(n);
      pts.set(n, lp);
      // isAlive is worked out once, when the camp is filed. A later change to the caller's set has
      // no effect until camps() runs again, and that makes new points too, so answers must be
      // compared with the newest map.
      oc.wildGroupList.set('w' + n, { isAlive: alive(n), LinePoint: lp } as unknown as CampUnit);
    }
    return pts;
  }
  const jungler = (isSelf: boolean, moveTarget: LinePoint | null = null) => {
    const w = new WildLogic();
    const hero = { isSelf, moveTarget };
    w.initLogic(hero);
    return { w, hero };
  };

  it('in the first 5 s the first camp of the order, alive or not', () => {
    const pts = camps(() => false);
    velkar.gameTime = 4.9;
    // Every camp is dead, so only the opening rule can give 7 and 10, the first of each order; at
    // exactly 5 s it no longer holds.
    expect(jungler(true).w.invokePoint()).toBe(pts.get(7));
    expect(jungler(false).w.invokePoint()).toBe(pts.get(10));
    velkar.gameTime = 5;
    expect(jungler(true).w.invokePoint()).toBeNull();
  });

  it('the nearest living camp in the order around the last one: c, c+1, c−1, c+2, …', () => {
    const dead = new Set([8, 18]);
    const pts = camps((n) => !dead.has(n));
    // last went for camp 8 (place 2): 8 dead, 18 (place 3) dead, 6 (place 1) alive
    expect(jungler(true, pts.get(8)).w.invokePoint()).toBe(pts.get(6));
    dead.add(6);
    const again = camps((n) => !dead.has(n));
    // then 17 (place 4)
    expect(jungler(true, again.get(8)).w.invokePoint()).toBe(again.get(17));
    // no target yet, or one that is no camp of the list: from place 0
    expect(jungler(true, null).w.invokePoint()).toBe(again.get(7));
  });

  it('no camp alive: nothing; grouping in the middle: the crystal, for the user’s jungler only', () => {
    camps(() => false);
    expect(jungler(true).w.invokePoint()).toBeNull();
    const pts = camps(() => true);
    velkar.WholeType = 0;
    expect(jungler(true).w.invokePoint()).toBe(CRYSTAL_TARGET);
    expect(jungler(false).w.invokePoint()).toBe(pts.get(10));
  });

  it('the two orders are the same round turned to the other side', () => {
    // Mirror pairs: 3 to 8 add up to 17 with their twins, 15 and 16 to 33. The loop adds the way
    // back, so 10 gives 7 just as 7 gives 10; Object.entries hands out keys as text, hence Number.
    const twin: Record<number, number> = { 3: 14, 4: 13, 5: 12, 6: 11, 7: 10, 8: 9, 15: 18, 16: 17 };
    for (const [a, b] of Object.entries(twin)) twin[b] = Number(a);
    expect(SELF_CAMPS.map((n) => twin[n])).toEqual(ENEMY_CAMPS);
  });
});

describe('the arrow effect', () => {
  function run(kind: number): Node {
    director.reset();
    installServices(memoryServices({ seed: 1 }));
    const frames = [new SpriteFrame('a', { sheet: 's', x: 0, y: 0, w: 4, h: 4 }, null), new SpriteFrame('b', { sheet: 's', x: 0, y: 0, w: 4, h: 4 }, null)];
    let arrow!: Node;
    director.registerScene('T', {
      build: () => {
        const root = new Node('T');
        // the game's own prefab, with frames of the test's
        arrow = matchPrefabs[TEAMPATH_PREFAB]();
        const t = arrow.getComponent(TeamPath)!;
        t.teamFrame = frames;
        root.addChild(arrow);
        return root;
      },
    });
    director.runSceneImmediate('T');
    arrow.getComponent(TeamPath)!.startPath(kind);
    return arrow;
  }
  const steps = (s: number) => {
    for (let i = 0; i < Math.round(s * 60); i++) director.frame();
  };

  it.each([
    [0, 0, 'a'],
    [1, -50, 'a'],
    [2, -90, 'a'],
    [6, -50, 'b'],
  ])('kind %i: turned %i°, an arrow of frame %s at the base, then ten 20 apart, gone after 11 s', (kind, angle, frame) => {
    const n = run(kind);
    expect([n.x, n.y, n.angle]).toEqual([...BASE_SELF, angle]);
    expect(n.getComponent(Sprite)?.spriteFrame?.name).toBe(frame);
    steps(0.21);
    expect(n.children.length).toBe(1);
    steps(1.8);
    const ys = n.children.map((c) => c.y);
    expect(ys.slice(-1)[0]).toBe(200);
    // The oldest arrows may already be gone, so the comparison is with the tail of the row: as
    // many entries as arrows are left, ending at 200.
    expect(ys).toEqual([20, 40, 60, 80, 100, 120, 140, 160, 180, 200].slice(-ys.length));
    expect(n.children.every((c) => c.getComponent(Sprite)?.spriteFrame?.name === frame)).toBe(true);
    steps(9);
    // At 60 frames a second the three waits are 13 + 108 + 540 = 661 frames, one more than the 660
    // of 11 s.
    expect(n.isValid).toBe(false);
  });
});
