// The match map as authored content: lanes and jungle routes (path groups whose child names carry the
// links), the thirty buildings, the eighteen camps, the ten hero nodes and the minion prefabs. Map units:
// origin at the centre, x right, y up; the user's base lower left, the opponent's upper right. Only the
// user's half is written out: the opponent's half is the same turned half a turn about the centre, so
// neither side has an edge.
import { build, resources, Animation, Prefab, ProgressBar, Sprite, type Node, type NodeSpec, type TextAsset } from '../../engine';
import { Velkar } from '../../game/sandbox/Velkar';
import { ObjectController } from '../../game/sandbox/ObjectController';
import { RangeConfig } from '../../game/sandbox/RangeConfig';
import { LineGroup } from '../../game/sandbox/LineGroup';
import { LineLogic } from '../../game/sandbox/LineLogic';
import { TopLogic, MidLogic, BottomLogic } from '../../game/sandbox/TopLogic';
import { WildLogic } from '../../game/sandbox/WildLogic';
import { TowerNode } from '../../game/sandbox/TowerNode';
import { SoldierGroup, SOLDIER_PREFAB, ESOLDIER_PREFAB } from '../../game/sandbox/SoldierGroup';
import { SoldierLogic } from '../../game/sandbox/SoldierLogic';
import { TeamPath } from '../../game/sandbox/TeamPath';
import { WildPoint } from '../../game/sandbox/WildPoint';
import { heroNodeSpec } from './heroes';
import { TokenSpread } from '../../game/sandbox/TokenSpread';
import { MATCH_VIEWS } from '../../game/sandbox/MatchViews';
import { USER_BASE, ENEMY_BASE } from '../../game/sandbox/heroBase';

export type Pt = readonly [number, number];

import { FIELD } from '../../game/sandbox/UnitGrid';
export { FIELD };
export const BASE_SELF: Pt = [USER_BASE.x, USER_BASE.y];
export const BASE_ENEMY: Pt = [ENEMY_BASE.x, ENEMY_BASE.y];
/** Where the map sits on the live screen and how many design pixels one map unit takes. */
export const MAP_X = 0;
export const MAP_Y = 19;
export const MAP_SCALE = 1.55;

export const turn = (p: Pt): Pt => [-p[0], -p[1]];

// ---- authored ranges, rates and waves (tuned with the heroes' balance) ----

export const TUNING = {
  /** Per lane (top, middle, bottom): minions per side in a wave and seconds between waves. */
  // Over 200 matches with heroes: a median of about 3.5 minutes, every match within 12, each side near half
  waves: [
    { soldierNum: 3, delayTime: 4 },
    { soldierNum: 3, delayTime: 4 },
    { soldierNum: 3, delayTime: 4 },
  ],
  soldierSpeed: 100,
  /** Minions keep the attack range 10. */
  soldier: { defense: 20, attackRate: 3 },
  tower: { attack: 20, attackRate: 0.33 },
  hero: { attack: 12, attackRate: 2.5 },
  camp: { attack: 12 },
};

// ---- lanes: point lists from the user's base end to the opponent's ----
// (The match's balance is tuned on these very points: moving the top lane's run by a few units tilts it.)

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
      // A link between the two halves is written once, on the user's side; the turned groups keep their
      // links to lanes (the lane's point counted from its other end) and to each other.
      links: (p.links ?? [])
        .filter(([grp]) => grp < 3 || TWIN_GROUP[grp] >= 5)
        .map(([grp, n]): [number, number] => [TWIN_GROUP[grp], grp < 3 ? LANES[TWIN_GROUP[grp]].length - 3 - n : n]),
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

/** The opponent's building on the turned spot: same tier, the top lane turning into the bottom one and back. */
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

// ---- pictures (map units; the art is drawn at MAP_SCALE pixels per unit) ----

const KIND_OF = (id: number): 'crystal' | 'barracks' | 'guard' | 'tower' => {
  const t = id % 10;
  if (id % 100 === 0) return 'crystal';
  return t === 4 ? 'barracks' : t === 5 ? 'guard' : 'tower';
};
export const BUILDING_SIZE = { tower: [14, 22], guard: [16, 24], barracks: [18, 14], crystal: [22, 26] } as const;
export const CAMP_KIND = (n: number) => (n === 19 ? 'dragon' : n === 20 ? 'drake' : [4, 7, 10, 13].includes(n) ? 'golem' : 'wolf');
export const CAMP_SIZE = { dragon: [26, 20], drake: [20, 16], golem: [16, 14], wolf: [13, 10] } as const;
export const MINION_SIZE = { melee: [10, 11], cannon: [12, 10] } as const;
const BAR_H = 2.5;

/** A thin hit-point bar in map units, its fill as a filled sprite. */
function hpBar(name: string, y: number, w: number, isSelf: boolean, active = true): NodeSpec {
  return {
    name,
    y,
    w,
    h: BAR_H,
    active,
    // Over the unit's cached picture: a hit changes the bar, not the picture. The bar is a small picture of
    // its own, back and fill in one copy, drawn again on a hit.
    live: true,
    cached: true,
    sprite: 'match/hpback_match',
    children: [{ name: 'bar', w, h: BAR_H, sprite: { frame: isSelf ? 'match/hpblue_match' : 'match/hpred_match', type: 'filled' } }],
    comps: [
      [
        ProgressBar,
        (p: ProgressBar, n: Node) => {
          p.mode = 'filled';
          p.barSprite = n.getChildByName('bar')!.getComponent(Sprite);
          p.progress = 1;
        },
      ],
    ],
  };
}

function buildingSpec(b: BuildingSpot): NodeSpec {
  const isSelf = b.id < 200;
  const kind = KIND_OF(b.id);
  const [w, h] = BUILDING_SIZE[kind];
  const shoots = kind === 'tower' || kind === 'guard';
  // The bar goes over the roof, or under the base where the roof nearly touches the map's top edge.
  const barY = b.at[1] + h - 2 > FIELD.maxY - 2 ? -4 : h - 2;
  return {
    name: 'Tower' + b.id,
    x: b.at[0],
    y: b.at[1],
    // Buildings stand still and change only when hit: each one a small cached picture.
    cached: true,
    children: [{ name: 'pic', y: h / 2 - 3, w, h, sprite: `match/${kind}${isSelf ? 'blue' : 'red'}_match` }, hpBar('hp', barY, w + 2, isSelf, false)],
    comps: [
      [RangeConfig, (r: RangeConfig) => ((r.attack = TUNING.tower.attack), (r.attackRate = TUNING.tower.attackRate))],
      [TowerNode, (t: TowerNode) => ((t.TowerID = b.id), (t.isSelf = isSelf), (t.isAttack = shoots))],
    ],
  };
}

function campSpec(n: number, at: Pt): NodeSpec {
  const kind = CAMP_KIND(n);
  const [w, h] = CAMP_SIZE[kind];
  const big = BIG_CAMPS.includes(n);
  return {
    name: 'Camp' + n,
    x: at[0],
    y: at[1],
    cached: true,
    children: [{ name: 'pic', y: h / 2 - 3, w, h, sprite: `match/${kind}${big ? 'empty' : ''}_match`, active: big }],
    comps: [
      [RangeConfig, (r: RangeConfig) => (r.attack = TUNING.camp.attack)],
      [
        WildPoint,
        (c: WildPoint) => {
          c.groupType = n;
          c.wildSpriteFrame = [resources.frameNow(`match/${kind}empty_match`), resources.frameNow(`match/${kind}_match`)];
        },
      ],
    ],
  };
}

const LOGIC = [TopLogic, WildLogic, MidLogic, BottomLogic, BottomLogic];

/** The map (`mainNode`): picture, path groups, camps, buildings, heroes and the layers minions and shots join. */
export function mapSpec(): NodeSpec {
  return {
    name: 'map',
    x: MAP_X,
    y: MAP_Y,
    scale: MAP_SCALE,
    // Hidden during the intro; the units under it live all along.
    opacity: 0,
    comps: [...MATCH_VIEWS],
    children: [
      // The ground, lanes and decor never change in a match: drawn once at the screen's scale, then copied.
      { name: 'pic', w: FIELD.maxX - FIELD.minX, h: FIELD.maxY - FIELD.minY, sprite: 'match/map_match', cached: true },
      {
        name: 'LineGroup',
        comps: [LineLogic],
        init: (n) => {
          const l = n.getComponent(LineLogic)!;
          l.BackCity = new Prefab(BACK_CITY_PREFAB, backCityPrefab);
          l.BeHurtPrefab = new Prefab(BE_HURT_PREFAB, beHurtPrefab);
        },
        children: [
          ...[0, 1, 2].map((lane) =>
            laneGroupSpec(lane, {
              comps: [
                [LineGroup, (g: LineGroup) => (g.lineID = lane)],
                [
                  SoldierGroup,
                  (s: SoldierGroup) => {
                    s.groupType = lane;
                    s.soldierNum = TUNING.waves[lane].soldierNum;
                    s.delayTime = TUNING.waves[lane].delayTime;
                    s.soldierSpeed = TUNING.soldierSpeed;
                  },
                ],
              ],
            }),
          ),
          ...ROUTE_GROUPS.map((g) => routeGroupSpec(g, { comps: [[LineGroup, (c: LineGroup) => (c.lineID = g.lineID)]] })),
        ],
      },
      { name: 'Wilds', children: CAMPS.map((c) => campSpec(c.n, c.at)) },
      {
        name: 'Towers',
        children: TOWER_GROUPS.map((g) => ({ name: g, init: (n: Node) => (n.ySort = true), children: BUILDINGS.filter((b) => b.group === g).map(buildingSpec) })),
      },
      {
        name: 'Heros',
        init: (n) => (n.ySort = true),
        comps: [TokenSpread],
        children: HERO_NODES.map((h) => {
          const [x, y] = h.isSelf ? BASE_SELF : BASE_ENEMY;
          return heroNodeSpec({ ...h, x, y, attack: TUNING.hero.attack, attackRate: TUNING.hero.attackRate, logic: LOGIC[h.heroType] });
        }),
      },
      { name: 'Shots' },
    ],
  };
}

/** The match controller's node with the registry and the map; `heroes: false` leaves the ten heroes out. */
export function gamePrefabSpec(opts: { heroes?: boolean } = {}): NodeSpec {
  const map = mapSpec();
  if (opts.heroes === false) map.children = map.children!.map((c) => (c.name === 'Heros' ? { ...c, children: [] } : c));
  return {
    name: 'GamePrefab',
    children: [{ name: 'ObjectController', comps: [ObjectController] }, map],
    comps: [
      [
        Velkar,
        (v: Velkar, n: Node) => {
          v.HeroSheet = resources.get<TextAsset>('data/hero');
          v.TowerSheet = resources.get<TextAsset>('data/tower');
          v.MonsterSheet = resources.get<TextAsset>('data/monster');
          v.mainNode = n.getChildByName('map');
        },
      ],
    ],
  };
}

/** The sheets the match controller reads, for the scene's preload. */
export const MATCH_SHEETS = ['data/hero', 'data/tower', 'data/monster'];

// ---- prefabs ----

function soldierPrefab(isSelf: boolean): () => Node {
  const side = isSelf ? 'blue' : 'red';
  return () =>
    build({
      name: isSelf ? 'Soldier' : 'ESoldier',
      // A minion standing to fight keeps its picture; one on the move is drawn directly.
      cached: true,
      children: [
        { name: 'pic', y: MINION_SIZE.melee[1] / 2 - 2, w: MINION_SIZE.melee[0], h: MINION_SIZE.melee[1], sprite: `match/melee${side}_match` },
        hpBar('hp', MINION_SIZE.melee[1] + 1, 10, isSelf),
      ],
      comps: [
        [RangeConfig, (r: RangeConfig) => ((r.defense = TUNING.soldier.defense), (r.attackRate = TUNING.soldier.attackRate))],
        [
          SoldierLogic,
          (s: SoldierLogic) => {
            s.isSelf = isSelf;
            s.frames = { melee: resources.frameNow(`match/melee${side}_match`), cannon: resources.frameNow(`match/cannon${side}_match`) };
          },
        ],
      ],
    });
}

const TEAM_PATH_PREFAB = 'Velkar/Prefab/TeamPath';
const BACK_CITY_PREFAB = 'Velkar/Prefab/BackCity';
const BE_HURT_PREFAB = 'Velkar/Prefab/BeHurt';

function teamPathPrefab(): Node {
  return build({
    name: 'TeamPath',
    comps: [
      [
        TeamPath,
        (t: TeamPath) => {
          t.teamFrame = [resources.frameNow('match/arrow_match'), resources.frameNow('match/arrowgold_match')];
          t.addTime = 0.2;
          t.origin = { x: BASE_SELF[0], y: BASE_SELF[1] };
        },
      ],
    ],
  });
}

/** A ring that rises around a recalling hero. */
function backCityPrefab(): Node {
  return build({
    name: 'BACK_TAG',
    children: [{ name: 'ring', w: 22, h: 22, sprite: 'match/recall_match' }],
    comps: [[Animation, (a: Animation) => a.addClip({ name: 'back', duration: 0.8, loop: false, tracks: [{ prop: 'opacity', keys: [[0, 80], [0.3, 255], [0.8, 0]] }] })]],
    init: (n) => {
      const a = n.getComponent(Animation)!;
      a.defaultClip = 'back';
      a.playOnLoad = true;
    },
  });
}

/** A flash on a hero that is hit. */
function beHurtPrefab(): Node {
  return build({
    name: 'BeHurt',
    children: [{ name: 'flash', w: 14, h: 14, sprite: 'match/hurt_match' }],
    comps: [[Animation, (a: Animation) => a.addClip({ name: 'hurt', duration: 0.25, loop: false, tracks: [{ prop: 'scale', keys: [[0, 0.6], [0.25, 1.3]] }, { prop: 'opacity', keys: [[0, 255], [0.25, 0]] }] })]],
    init: (n) => {
      const a = n.getComponent(Animation)!;
      a.defaultClip = 'hurt';
      a.playOnLoad = true;
    },
  });
}

export const matchPrefabs: Record<string, () => Node> = {
  [SOLDIER_PREFAB]: soldierPrefab(true),
  [ESOLDIER_PREFAB]: soldierPrefab(false),
  [TEAM_PATH_PREFAB]: teamPathPrefab,
  [BACK_CITY_PREFAB]: backCityPrefab,
  [BE_HURT_PREFAB]: beHurtPrefab,
};
