// The authored map: the seven groups as the scene holds them, every link their names write, every route
// the junglers need, buildings in reach of their lanes, and the two halves the same turned about the centre.
import { beforeAll, describe, expect, it } from 'vitest';
import { build, installServices, Node } from '../../src/engine';
import { memoryServices } from '../../src/engine/services/memory';
import { Constant } from '../../src/game/sandbox/Constant';
import { LineGroup } from '../../src/game/sandbox/LineGroup';
import type { LinePoint } from '../../src/game/sandbox/LinePoint';
import { ObjectController, readLinePath, type CampUnit } from '../../src/game/sandbox/ObjectController';
import { SELF_CAMPS, ENEMY_CAMPS } from '../../src/game/sandbox/WildLogic';
import { BUILDINGS, CAMPS, CAMP_TWIN, FIELD, LANES, ROUTE_GROUPS, laneGroupSpec, routeGroupSpec, type Pt } from '../../src/scenes/game/map';

/**
 * The tests share this one linked map, so a test that moved or relinked points would change what
 * later ones see.
 */
let oc: ObjectController;
/**
 * Holds the same objects that are registered with the controller, so the LinePoint that linking
 * writes on a camp can be read here by number.
 */
const camp = new Map<number, CampUnit>();

beforeAll(() => {
  installServices(memoryServices({ seed: 1 }));
  oc = new ObjectController();
  Constant.Velkar = { ObjectController: oc } as never;
  // Camps have to be registered before the groups are started and linked, because a point named
  // after a camp is paired with it during that work.
  for (const c of CAMPS) {
    const u = { objType: 3, groupType: c.n, LinePoint: null } as unknown as CampUnit;
    camp.set(c.n, u);
    oc.wildGroupList.set('w' + c.n, u);
  }
  // The order fixes the ids: lanes become 0 to 2 and the jungle groups follow from 3. An id is
  // both the lineID and the index in lineGroups, and point names refer to groups by it, so
  // reordering would break the links.
  const specs = [0, 1, 2].map((l) => laneGroupSpec(l)).concat(ROUTE_GROUPS.map((g) => routeGroupSpec(g)));
  specs.forEach((spec, id) => {
    const n: Node = build(spec);
    const g = n.addComponent(LineGroup);
    g.lineID = id;
    oc.lineGroups[id] = g;
  });
  // Two passes, because a name may point into a later group: every group needs its points before
  // the first one links.
  for (const g of oc.lineGroups) g.startGroup();
  for (const g of oc.lineGroups) g.structure();
});

const inField = ([x, y]: Pt | [number, number]) => x >= FIELD.minX && x <= FIELD.maxX && y >= FIELD.minY && y <= FIELD.maxY;
/**
 * A small tolerance for authored coordinates that do not mirror exactly.
 */
const near = (a: Pt, b: Pt) => Math.hypot(a[0] - b[0], a[1] - b[1]) < 0.05;

/** Distance from a point to a polyline. */
function toLane(p: Pt, lane: readonly Pt[]): number {
  let best = Infinity;
  for (let i = 0; i + 1 < lane.length; i++) {
    const [ax, ay] = lane[i],
      [bx, by] = lane[i + 1];
    const dx = bx - ax,
      dy = by - ay;
    // t is the foot of the perpendicular, clamped to the segment. For the segment (0,0) to (10,0)
    // and the point (13,4), t is 1.3, cut to 1, and the distance is 5, measured from the end
    // point. Neighbouring lane points must differ, or this divides 0 by 0 and the result becomes
    // NaN.
    const t = Math.max(0, Math.min(1, ((p[0] - ax) * dx + (p[1] - ay) * dy) / (dx * dx + dy * dy)));
    best = Math.min(best, Math.hypot(p[0] - ax - t * dx, p[1] - ay - t * dy));
  }
  return best;
}

function checkRoute(from: LinePoint, to: LinePoint, what: string): LinePoint[] {
  const r = oc.lineCrossPath(from, to);
  expect(r.length, what).toBeGreaterThan(0);
  expect(r[0], what).toBe(from);
  expect(r[r.length - 1], what).toBe(to);
  for (let i = 0; i + 1 < r.length; i++) {
    // A link may be stored on either of the two points, since routes can also run against a
    // one-way link.
    const linked = r[i].suffixPoint.includes(r[i + 1]) || r[i + 1].suffixPoint.includes(r[i]);
    expect(linked, `${what}: ${r[i].pintName} → ${r[i + 1].pintName}`).toBe(true);
  }
  return r;
}

describe('the authored path groups', () => {
  it('seven groups with their names and lineIDs; lanes run from the user’s base to the opponent’s', () => {
    const n = oc.lineGroups.map((g) => g.node.name);
    expect(n).toEqual(['TopGroup', 'MidGroup', 'BotomGroup', 'WidGroup_3', 'WidGroup_4', 'WidGroup_5', 'WidGroup_6']);
    for (const lane of [0, 1, 2]) {
      const pts = oc.lineGroups[lane].linePoints;
      expect([pts[0].x, pts[0].y]).toEqual([-160, -135]);
      expect([pts[pts.length - 1].x, pts[pts.length - 1].y]).toEqual([160, 135]);
    }
  });

  it('every name follows the rules and every pair it writes names a point that exists', () => {
    for (const g of oc.lineGroups) {
      g.linePoints.forEach((p, place) => {
        expect(inField([p.x, p.y]), p.pintName).toBe(true);
        // The first point is the group node itself; its name carries no number of its own and no
        // link pairs, so the checks below do not apply.
        if (place === 0) return expect(p.pintName).toBe('start_' + g.lineID);
        const parts = p.pintName.split('_');
        expect(parts[0]).toMatch(/^(line|c|w\d+)$/);
        // The start point takes place 0, so the number in a name is one less than its place. The
        // pairs count the same way: 3_4 means group 3, linePoints[5].
        expect(Number(parts[1])).toBe(place - 1);
        // 'end' is a marker without a number and would shift the pairs if it stayed in.
        const pairs = parts.slice(2).filter((x) => x !== 'end');
        expect(pairs.length % 2).toBe(0);
        for (let k = 0; k < pairs.length; k += 2) {
          const q = oc.lineGroups[Number(pairs[k])]?.linePoints[Number(pairs[k + 1]) + 1];
          expect(q, `${g.node.name}/${p.pintName}`).toBeDefined();
          expect(p.suffixPoint).toContain(q);
        }
      });
    }
  });

  it('every camp of both rounds has one point, in a jungle group', () => {
    for (const n of new Set([...SELF_CAMPS, ...ENEMY_CAMPS])) {
      const lp = camp.get(n)!.LinePoint;
      expect(lp, 'camp ' + n).not.toBeNull();
      // Groups 0 to 2 are the lanes, so a camp has to lie in group 3 or higher.
      expect(lp!.lineGroup!.lineID).toBeGreaterThanOrEqual(3);
      expect(lp!.wildObj).toBe(camp.get(n));
      const spot = CAMPS.find((c) => c.n === n)!.at;
      expect([lp!.x, lp!.y]).toEqual([spot[0], spot[1]]);
    }
  });

  it.each([
    ['user', SELF_CAMPS],
    ['opponent', ENEMY_CAMPS],
  ])('the %s jungler can walk its whole round', (_who, order) => {
    // Checks neighbours in the order only; the step from the last camp back to the first is not
    // covered.
    for (let i = 0; i + 1 < order.length; i++) {
      checkRoute(camp.get(order[i])!.LinePoint!, camp.get(order[i + 1])!.LinePoint!, `camp ${order[i]} → ${order[i + 1]}`);
    }
    // the first walk: to its group's first point, then on to the first camp
    const first = camp.get(order[0])!.LinePoint!;
    checkRoute(first.lineGroup!.linePoints[0], first, 'opening');
  });

  it('from the middle lane (after grouping there) to every camp and back', () => {
    const mid = oc.lineGroups[1].linePoints;
    // The user's round is enough here, because grouping in the middle sends only the user's
    // jungler to the crystal.
    for (const n of new Set(SELF_CAMPS)) {
      const lp = camp.get(n)!.LinePoint!;
      checkRoute(mid[mid.length - 1], lp, 'mid end → camp ' + n);
      checkRoute(mid[0], lp, 'mid start → camp ' + n);
      checkRoute(lp, mid[mid.length - 1], 'camp ' + n + ' → mid end');
    }
  });
});

describe('the authored buildings and camps', () => {
  it('thirty buildings, fifteen a side, each within a minion’s reach (10) of its lane; the crystals on the middle lane', () => {
    expect(BUILDINGS.length).toBe(30);
    expect(new Set(BUILDINGS.map((b) => b.id)).size).toBe(30);
    for (const b of BUILDINGS) {
      const lane = readLinePath(b.id);
      expect(toLane(b.at, LANES[lane]), String(b.id)).toBeLessThanOrEqual(10);
      expect(inField(b.at)).toBe(true);
    }
    // The crystals get a far tighter limit than the 10 allowed for other buildings.
    for (const id of [100, 200]) expect(toLane(BUILDINGS.find((b) => b.id === id)!.at, LANES[1])).toBeLessThanOrEqual(1);
  });

  it('buildings stand in tier order along their lane, the outer tier farthest from the base', () => {
    for (const [base, side] of [
      [[-160, -135], 100],
      [[160, 135], 200],
    ] as const) {
      for (const lane of [1, 2, 3]) {
        const d = (k: number) => {
          // An id is side + 10 × lane + tier, so 224 is the opponent's second lane, tier 4. A tier
          // that a lane lacks gives null and is filtered out below.
          const b = BUILDINGS.find((x) => x.id === side + 10 * lane + k);
          return b ? Math.hypot(b.at[0] - base[0], b.at[1] - base[1]) : null;
        };
        const tiers = [1, 2, 3, 4, 5].map(d).filter((x): x is number => x !== null);
        // The copy matters: sort works in place, and sorting tiers itself would compare the array
        // with itself and always pass.
        expect([...tiers].sort((a, b) => b - a)).toEqual(tiers);
      }
    }
  });

  it('the opponent’s half is the user’s turned half a turn', () => {
    const turned = (p: Pt): Pt => [-p[0], -p[1]];
    // Turning swaps the two bases, so the turned lane runs backwards and has to be reversed before
    // comparing. The bottom lane becomes the top one; the middle lane must match itself.
    expect(LANES[2].map(turned).reverse()).toEqual(LANES[0]);
    expect(LANES[1].map(turned).reverse().every((p, i) => near(p, LANES[1][i]))).toBe(true);
    for (const b of BUILDINGS.filter((x) => x.id < 200)) {
      const twin = BUILDINGS.find((x) => x.id >= 200 && near(x.at, turned(b.at)));
      expect(twin, String(b.id)).toBeDefined();
      // Only the tier digit is compared, because the turn also swaps the top and bottom lanes.
      expect(twin!.id % 10).toBe(b.id % 10); // same tier
    }
    for (const c of CAMPS) {
      const twin = CAMPS.find((x) => x.n === CAMP_TWIN[c.n])!;
      expect(near(twin.at, turned(c.at)), 'camp ' + c.n).toBe(true);
    }
    expect(CAMPS.map((c) => c.n)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
  });
});
