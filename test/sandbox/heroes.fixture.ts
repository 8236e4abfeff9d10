// A small match around a few heroes: the real controller and registry, a scoreboard and lane logic that
// only record what they are told, and straight lanes of points.
import { readFileSync } from 'node:fs';
import { Node, type Component } from '../../src/engine';
import { TeamManager } from '../../src/game/manager/TeamManager';
import { Velkar } from '../../src/game/sandbox/Velkar';
import { MINION, ObjectController, type ObjType, type Unit, type UnitBase } from '../../src/game/sandbox/ObjectController';
import { RangeConfig } from '../../src/game/sandbox/RangeConfig';
import { HeroLogic } from '../../src/game/sandbox/HeroLogic';
import { WHeroLogic } from '../../src/game/sandbox/WHeroLogic';
import { HeroInfo } from '../../src/game/sandbox/HeroInfo';
import type { LineGroup } from '../../src/game/sandbox/LineGroup';
import { LinePoint } from '../../src/game/sandbox/LinePoint';
import { WildPoint } from '../../src/game/sandbox/WildPoint';
import { MATCH_VIEWS } from '../../src/game/sandbox/MatchViews';
import { FRAME, shownFrames as frames, runScene, setup } from '../engine/helpers';
import { Place } from '../../src/game/sandbox/MatchModel';

// the small match runs displayed frames at ×1: its views draw after every step
export { FRAME, frames };

/**
 * The path is relative, so the tests have to run from the project root.
 */
const sheet = (f: string) => readFileSync(`assets/data/${f}.csv`, 'utf8');

export interface HeroSpec {
  isSelf: boolean;
  heroType: number;
  x: number;
  y: number;
  attack?: number;
  rate?: number;
}

/** Puts a unit at a map place by hand (where the match has it; its node is the views' business). */
export function place(u: { at: Place }, x: number, y: number): void {
  u.at.set(x, y);
  Fixture.current?.oc.invalidateGrid();
}

/** A unit that only stands and takes hits: a building, a minion or a dummy. */
export class Dummy implements UnitBase {
  objType: ObjType = MINION;
  isSelf = false;
  node: Node;
  readonly at = new Place();
  hpValue = 100;
  defValue = 0;
  isAlive = true;
  attackObj: Unit | null = null;
  config: RangeConfig | null = null;
  TowerID = 211;
  soldierGroup = { groupType: 0 };
  hits: number[] = [];
  died = 0;
  constructor(o: Partial<Pick<Dummy, 'objType' | 'isSelf' | 'hpValue' | 'TowerID'>> & { x: number; y: number; lane?: number }) {
    Object.assign(this, { objType: o.objType ?? 0, isSelf: o.isSelf ?? false, hpValue: o.hpValue ?? 100, TowerID: o.TowerID ?? 211 });
    this.soldierGroup = { groupType: o.lane ?? 0 };
    this.node = new Node('dummy');
    this.node.setPosition(o.x, o.y);
    this.at.set(o.x, o.y);
  }
  beHit(d: number): void {
    this.hits.push(d);
    this.hpValue -= d;
    if (this.hpValue <= 0 && this.isAlive) {
      this.isAlive = false;
      Fixture.current!.oc.onObjDie(this.unit);
    }
  }
  onDie(): void {
    this.died++;
  }
  /** The dummy as the registry files it: a minion or a building, as its objType says. */
  get unit(): Unit {
    return this as unknown as Unit;
  }
}

export class Fixture {
  /**
   * The newest fixture; dummies report their death to its controller, so a fixture must exist
   * before one of them can die.
   */
  static current: Fixture | null = null;
  v!: Velkar;
  oc!: ObjectController;
  root!: Node;
  kills: unknown[] = [];
  heroDeaths: unknown[] = [];
  lanes: { x: number; y: number }[][] = [];
  /** What the lane logic answers next (a building id, a point, 200, or −1). */
  target: unknown = 211;
  /**
   * Indexed by heroType. InfoLogic receives these same arrays, so a test can read here what the
   * heroes write into their records.
   */
  rows = { heroList: [] as HeroInfo[], EHeroList: [] as HeroInfo[] };

  constructor() {
    Fixture.current = this;
    setup();
    this.root = runScene((root) => {
      const tm = new Node('TeamManager');
      tm.addComponent(TeamManager);
      root.addChild(tm);
      const g = new Node('GamePrefab');
      g.addComponent(Velkar);
      root.addChild(g);
      const o = new Node('ObjectController');
      o.addComponent(ObjectController);
      root.addChild(o);
      // the views follow the units after each frame, as on the map
      const views = new Node('views');
      for (const V of MATCH_VIEWS) views.addComponent(V);
      root.addChild(views);
    });
    const tm = TeamManager.instance!;
    tm.BlueHeros = [101, 201, 301, 401, 501];
    tm.RedHeros = [102, 202, 302, 402, 502];
    this.v = this.root.findDeep('GamePrefab')!.getComponent(Velkar)!;
    this.oc = this.root.findDeep('ObjectController')!.getComponent(ObjectController)!;
    this.v.CSVToArray(sheet('hero'), 'HeroConfig');
    this.v.CSVToArray(sheet('monster'), 'MonsterConfig');
    this.v.ObjectController = this.oc;
    const rows = this.rows;
    for (let p = 0; p < 5; p++) {
      rows.heroList.push(new Node('row').addComponent(HeroInfo));
      rows.EHeroList.push(new Node('row').addComponent(HeroInfo));
    }
    this.v.InfoLogic = {
      onKill: (k: unknown) => this.kills.push(k),
      onHeroKilled: (h: unknown) => this.heroDeaths.push(h),
      ...rows,
    } as never;
    const lane = {
      initLogic: () => {},
      invokePoint: () => this.target,
    };
    this.v.LineLogic = { getLogic: () => lane } as never;
    // three straight lanes from the user's base end to the opponent's
    this.setLanes([
      [{ x: -160, y: -135 }, { x: -160, y: 0 }, { x: -160, y: 135 }, { x: 0, y: 135 }, { x: 160, y: 135 }],
      [{ x: -160, y: -135 }, { x: -80, y: -67 }, { x: 0, y: 0 }, { x: 80, y: 67 }, { x: 160, y: 135 }],
      [{ x: -160, y: -135 }, { x: 0, y: -135 }, { x: 160, y: -135 }, { x: 160, y: 0 }, { x: 160, y: 135 }],
    ]);
  }

  setLanes(lanes: { x: number; y: number }[][]): void {
    // The arrays are passed on without a copy, so a test can compare a hero's points with lanes
    // directly. Replacing the groups also drops any jungle group added earlier.
    this.lanes = lanes;
    this.oc.lineGroups = lanes.map((pts, lineID) => ({ lineID, linePoints: pts }) as unknown as LineGroup);
  }

  /**
   * Adds a hero that has not started yet: it stands in the scene for one frame but gets its stats
   * only after startHero. Type 1 gets WHeroLogic and the others HeroLogic, unless a class is
   * passed.
   */
  hero<T extends typeof HeroLogic | typeof WHeroLogic>(s: HeroSpec, cls?: T): InstanceType<T> {
    const n = new Node(s.isSelf ? 'hero' : 'Ehero');
    n.setPosition(s.x, s.y);
    const r = n.addComponent(RangeConfig);
    r.attack = s.attack ?? 10;
    r.attackRate = s.rate ?? 2;
    const Cls = cls ?? (s.heroType === 1 ? WHeroLogic : HeroLogic);
    const h = n.addComponent(Cls as new () => Component) as InstanceType<T>;
    // Side and type are set before the node joins the scene, so the frame run below does not see
    // their defaults.
    h.isSelf = s.isSelf;
    h.heroType = s.heroType;
    this.root.addChild(n);
    frames(1);
    return h;
  }

  /** Starts a hero as the match start does and lets its first wait run out. */
  started<T extends HeroLogic | WHeroLogic>(h: T): T {
    this.v.isGaming = true;
    h.startHero();
    // startHero sets delayTime, which differs from hero to hero, so it is read afterwards. The
    // extra 0.05 s and the rounding up make sure the wait is over.
    frames(Math.ceil((h.delayTime + 0.05) / FRAME));
    return h;
  }

  unit(o: ConstructorParameters<typeof Dummy>[0]): Dummy {
    const d = new Dummy(o);
    this.root.addChild(d.node);
    this.oc.objectBirth(d.unit);
    return d;
  }

  /** A camp under the root, registered 0.1 s later as the scene's camps are. */
  camp(groupType: number, x: number, y: number, attack = 15): WildPoint {
    const n = new Node('camp' + groupType);
    n.setPosition(x, y);
    n.addChild(new Node('pic'));
    n.addComponent(RangeConfig).attack = attack;
    const c = n.addComponent(WildPoint);
    c.groupType = groupType;
    this.root.addChild(n);
    // Rounded up to whole frames, 0.12 s passes the 0.1 s delay, so the camp is registered when it
    // is returned.
    frames(Math.ceil(0.12 / FRAME));
    return c;
  }

  /** A jungle group of straight points whose routes are the points between (or the pair when not found). */
  jungle(lineID: number, pts: { x: number; y: number }[], camps: Record<number, WildPoint> = {}): LinePoint[] {
    const group = { lineID, linePoints: [] as LinePoint[] } as unknown as LineGroup & { linePoints: LinePoint[] };
    const points = pts.map((p, i) => {
      const lp = new LinePoint(p.x, p.y, 'line_' + i, i, group);
      const c = camps[i];
      if (c) {
        // Point and camp refer to each other, so both links have to be set together.
        lp.wildObj = c;
        c.LinePoint = lp;
      }
      return lp;
    });
    group.linePoints = points;
    // Both ends belong to the route: from point 1 to 3 it gives 1, 2, 3, and from 3 to 1 it gives
    // 3, 2, 1. The slice is a copy, so reversing it leaves the group's order alone.
    group.findMixPath = (a: LinePoint, b: LinePoint) => {
      const i = points.indexOf(a);
      const j = points.indexOf(b);
      return i <= j ? points.slice(i, j + 1) : points.slice(j, i + 1).reverse();
    };
    // A lineID of 0 to 2 replaces one of the straight lanes; a higher one adds a group beside
    // them.
    this.oc.lineGroups[lineID] = group;
    return points;
  }

  seconds(s: number): void {
    // Rounds to the nearest frame, so a test that waits for a deadline adds a small margin of its
    // own.
    frames(Math.round(s / FRAME));
  }
}
