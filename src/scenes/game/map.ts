// The match map as authored content: lanes and jungle routes (path groups whose child names carry the
// links), the thirty buildings, the eighteen camps, the ten hero nodes and the minion prefabs. Map units:
// origin at the centre, x right, y up; the user's base lower left, the opponent's upper right. Only the
// user's half is written out: the opponent's half is the same turned half a turn about the centre, so
// neither side has an edge.
import type { NodeSpec } from '../../engine';

export type Pt = readonly [number, number];

export const FIELD = { minX: -175, maxX: 175, minY: -140, maxY: 140 };
export const BASE_SELF: Pt = [-160, -135];
export const BASE_ENEMY: Pt = [160, 135];
/** Where the map sits on the live screen and how many design pixels one map unit takes. */
export const MAP_X = 0;
export const MAP_Y = 19;
export const MAP_SCALE = 1.55;

export const turn = (p: Pt): Pt => [-p[0], -p[1]];

// ---- lanes: point lists from the user's base end to the opponent's ----

const TOP_LANE: Pt[] = [
  [-160, -135],
  [-157, -112],
  [-156, -80],
  [-156, -45],
  [-156, -10],
  [-156, 25],
  [-156, 60],
  [-155, 92],
  [-150, 114],
  [-130, 123],
  [-95, 124],
  [-60, 124],
  [-25, 124],
  [10, 124],
  [45, 124],
  [80, 124],
  [115, 125],
  [142, 129],
  [160, 135],
];
const MID_STEPS = 12;
const MID_LANE: Pt[] = Array.from({ length: MID_STEPS + 1 }, (_, i) => {
  const t = i / MID_STEPS;
  return [Math.round((BASE_SELF[0] + (BASE_ENEMY[0] - BASE_SELF[0]) * t) * 100) / 100, Math.round((BASE_SELF[1] + (BASE_ENEMY[1] - BASE_SELF[1]) * t) * 100) / 100] as Pt;
});
const BOTTOM_LANE: Pt[] = TOP_LANE.map(turn).reverse();

/** Lane 0 top, 1 middle, 2 bottom. */
export const LANES: readonly (readonly Pt[])[] = [TOP_LANE, MID_LANE, BOTTOM_LANE];
export const LANE_GROUPS = ['TopGroup', 'MidGroup', 'BotomGroup'];

/** A lane's place n of the turned half is place (length − 1 − n) of the lane it turns into. */
export const laneOfTurn = (lane: number) => 2 - lane;

// ---- jungle routes ----

interface RoutePoint {
  at: Pt;
  /** "line", "c" or a camp name "wN". */
  kind: string;
  /** Links: [group lineID, point number]. */
  links?: [number, number][];
  end?: boolean;
}
interface RouteGroup {
  lineID: number;
  at: Pt;
  points: RoutePoint[];
}

// The user's two jungles: west of the middle lane (group 3) and south of it (group 4). Each route group is
// linked to every other one and to the middle lane, so a jungler can go from any camp to any camp.
const WEST: RouteGroup = {
  lineID: 3,
  at: [-140, -108],
  points: [
    { at: [-130, -75], kind: 'line', links: [[4, 0]] },
    { at: [-118, -40], kind: 'w7' },
    { at: [-132, 10], kind: 'w6' },
    { at: [-100, 8], kind: 'w8' },
    { at: [-88, 35], kind: 'line' },
    { at: [-70, 55], kind: 'w16', links: [[5, 5]] },
    { at: [-35, 20], kind: 'line', links: [[1, 4], [6, 6]] },
  ],
};
const SOUTH: RouteGroup = {
  lineID: 4,
  at: [-122, -118],
  points: [
    { at: [-95, -108], kind: 'line' },
    { at: [-75, -100], kind: 'w5' },
    { at: [-35, -85], kind: 'w4' },
    { at: [10, -100], kind: 'w3' },
    { at: [30, -80], kind: 'line' },
    { at: [48, -72], kind: 'w15', links: [[6, 5]] },
    { at: [20, -35], kind: 'line', links: [[1, 5], [5, 6]] },
  ],
};

/** Camp n of one side and its counterpart in the other side's half. */
export const CAMP_TWIN: Record<number, number> = { 3: 14, 4: 13, 5: 12, 6: 11, 7: 10, 8: 9, 15: 18, 16: 17, 19: 20 };
for (const [a, b] of Object.entries(CAMP_TWIN)) CAMP_TWIN[b] = Number(a);
const TWIN_GROUP: Record<number, number> = { 0: 2, 1: 1, 2: 0, 3: 6, 4: 5, 5: 4, 6: 3 };

function turnGroup(g: RouteGroup): RouteGroup {
  return {
    lineID: TWIN_GROUP[g.lineID],
    at: turn(g.at),
    points: g.points.map((p) => ({
      at: turn(p.at),
      kind: p.kind.startsWith('w') ? 'w' + CAMP_TWIN[Number(p.kind.slice(1))] : p.kind,
      end: p.end,
      // A link between the two halves is written once, on the user's side.
      links: (p.links ?? [])
        .filter(([grp]) => grp < 3)
        .map(([grp, n]): [number, number] => [TWIN_GROUP[grp], LANES[TWIN_GROUP[grp]].length - 3 - n]),
    })),
  };
}

export const ROUTE_GROUPS: RouteGroup[] = [WEST, SOUTH, turnGroup(SOUTH), turnGroup(WEST)].sort((a, b) => a.lineID - b.lineID);

/** A path point's node name: kind, number, links, and "end" when it ends its chain. */
export function pointName(kind: string, n: number, links: readonly [number, number][] = [], end = false): string {
  return [kind, n, ...links.flat(), ...(end ? ['end'] : [])].join('_');
}

// ---- camps ----

const CAMP_AT: Record<number, Pt> = {};
for (const g of ROUTE_GROUPS) for (const p of g.points) if (p.kind.startsWith('w')) CAMP_AT[Number(p.kind.slice(1))] = p.at;
// The dragons lie off the routes on the river, the line of points as far from one base as from the other.
CAMP_AT[19] = [-80, 95];
CAMP_AT[20] = turn(CAMP_AT[19]);
export const CAMPS: readonly { n: number; at: Pt }[] = Object.keys(CAMP_AT)
  .map(Number)
  .sort((a, b) => a - b)
  .map((n) => ({ n, at: CAMP_AT[n] }));
/** Large monsters and the dragons show an empty and a present picture. */
export const BIG_CAMPS = [4, 7, 10, 13, 19, 20];

// ---- buildings ----

/** Distance along the lane from the own base end, by tier (1..5); the crystal stands on the middle lane. */
const SIDE_LANE_ARC = [0, 205, 150, 100, 62, 32];
const MID_LANE_ARC = [22, 150, 112, 78, 50];

/** The point at distance s along a polyline. */
export function alongLane(points: readonly Pt[], s: number): Pt {
  let left = s;
  for (let i = 0; i + 1 < points.length; i++) {
    const [ax, ay] = points[i],
      [bx, by] = points[i + 1];
    const len = Math.hypot(bx - ax, by - ay);
    if (left <= len) return [Math.round((ax + ((bx - ax) * left) / len) * 10) / 10, Math.round((ay + ((by - ay) * left) / len) * 10) / 10];
    left -= len;
  }
  return points[points.length - 1];
}

export interface BuildingSpot {
  id: number;
  group: string;
  at: Pt;
}

function userBuildings(): BuildingSpot[] {
  const out: BuildingSpot[] = [];
  for (let k = 1; k <= 5; k++) out.push({ id: 110 + k, group: 'Top', at: alongLane(TOP_LANE, SIDE_LANE_ARC[k]) });
  for (let k = 1; k <= 4; k++) out.push({ id: 120 + k, group: 'Mid', at: alongLane(MID_LANE, MID_LANE_ARC[k]) });
  out.push({ id: 100, group: 'Mid', at: alongLane(MID_LANE, MID_LANE_ARC[0]) });
  for (let k = 1; k <= 5; k++) out.push({ id: 130 + k, group: 'Bottom', at: alongLane(BOTTOM_LANE, SIDE_LANE_ARC[k]) });
  return out;
}

/** Building ids of one side's lane L and tier k: 100 + 10 L + k; the opponent's 1LK stands where 2(4−L)K… */
function twinBuilding(b: BuildingSpot): BuildingSpot {
  if (b.id === 100) return { id: 200, group: 'EMid', at: turn(b.at) };
  const lane = Math.floor((b.id % 100) / 10);
  const twinLane = lane === 2 ? 2 : 4 - lane;
  return { id: 200 + 10 * twinLane + (b.id % 10), group: ['', 'EBottom', 'EMid', 'ETop'][lane], at: turn(b.at) };
}

export const BUILDINGS: readonly BuildingSpot[] = (() => {
  const mine = userBuildings();
  return [...mine, ...mine.map(twinBuilding)];
})();
export const TOWER_GROUPS = ['Top', 'Mid', 'Bottom', 'ETop', 'EMid', 'EBottom'];

// ---- heroes ----

export const HERO_NODES: readonly { name: string; isSelf: boolean; heroType: number }[] = [
  { name: 'TopHero', isSelf: true, heroType: 0 },
  { name: 'WildHero', isSelf: true, heroType: 1 },
  { name: 'MidHero', isSelf: true, heroType: 2 },
  { name: 'BotmHero', isSelf: true, heroType: 3 },
  { name: 'AuxiliaryHero', isSelf: true, heroType: 4 },
  { name: 'ETopHero', isSelf: false, heroType: 0 },
  { name: 'EWildHero', isSelf: false, heroType: 1 },
  { name: 'EMidHero', isSelf: false, heroType: 2 },
  { name: 'EBotmHero', isSelf: false, heroType: 3 },
  { name: 'EAuxiliaryHero', isSelf: false, heroType: 4 },
];

// ---- node trees ----

export function laneGroupSpec(lane: number, extra: Partial<NodeSpec> = {}): NodeSpec {
  const pts = LANES[lane];
  const [gx, gy] = pts[0];
  return {
    name: LANE_GROUPS[lane],
    x: gx,
    y: gy,
    ...extra,
    children: pts.slice(1).map(([x, y], i) => ({ name: pointName('line', i), x: x - gx, y: y - gy })),
  };
}

export function routeGroupSpec(g: RouteGroup, extra: Partial<NodeSpec> = {}): NodeSpec {
  const [gx, gy] = g.at;
  return {
    name: 'WidGroup_' + g.lineID,
    x: gx,
    y: gy,
    ...extra,
    children: g.points.map((p, i) => ({ name: pointName(p.kind, i, p.links, p.end), x: p.at[0] - gx, y: p.at[1] - gy })),
  };
}
