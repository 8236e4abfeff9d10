// The unit registry: every unit of the match by side and kind, the fixed start order, the death report,
// and every "whom do I hit / who is near" question.
//
// The unit contract (heroes, junglers and camps keep it too):
// - A unit is a component with `objType` (0 minion, 1 building, 2 hero, 3 camp), `isSelf` (true: the
//   user's side; camps have none), its map place `at` (the match's own: its `node`, under a
//   container at the map's origin, is put there by a view), `hpValue`, `defValue`, `isAlive`, `attackObj` (what it is hitting; the scoreboard reads the
//   killer's `attackObj`), `config` (its RangeConfig), `beHit(damage, attacker)` and `onDie()`.
// - Kind fields: minions `soldierGroup.groupType` (lane); buildings `TowerID`; heroes `heroType`
//   (0 top, 1 jungler, 2 mid, 3 bottom, 4 support) and `startHero()`; camps `soldierNum` (1 present,
//   0 waiting), `groupType` (camp number), `SID`, `LinePoint`, `startGroup()`.
// - A hit goes through `hitRule(unit, damage)`: the defence pool soaks first, the rest comes off hpValue.
// - Death: the first time hpValue reaches 0 while alive, mark `isAlive` false, call
//   `Constant.Velkar.InfoLogic.onKill(attacker)`, then `registry.onObjDie(this)`; later hits report nothing.
// - Registration: heroes `objectBirth(this)` when the scene starts; camps `wildGroupList.set("w" + n, camp)`
//   0.1 s after it. The registry calls `startHero()` and `startGroup()` at the match start, in its order.
// - Finders return a unit or null; every nearest-unit finder ignores units beyond about 100 map units.
// - Every draw of the match uses `matchRandom()`; `stateHash()` sums up every unit for determinism tests.
import { Component, director, log } from '../../engine';
import { Constant } from './Constant';
import type { LinePoint } from './LinePoint';
import type { LineGroup } from './LineGroup';
import type { RangeConfig } from './RangeConfig';
import { UnitGrid, within } from './UnitGrid';
import { matchRandom } from './MatchRandom';
import type { MatchModel, Place } from './MatchModel';

/** The kinds of unit, as `objType` numbers them. */
export const MINION = 0 as const;
export const BUILDING = 1 as const;
export const HERO = 2 as const;
export const CAMP = 3 as const;
export type ObjType = typeof MINION | typeof BUILDING | typeof HERO | typeof CAMP;

/** What every unit has, whatever its kind. */
export interface UnitBase {
  readonly objType: ObjType;
  isSelf?: boolean;
  /** Its node: what the player sees of it (a view puts it where the unit is). */
  node: import('../../engine').Node;
  /** Where it is on the map: the match moves it, the rules and the finders read it. */
  readonly at: Place;
  hpValue: number;
  defValue: number;
  isAlive: boolean;
  attackObj?: Unit | null;
  config?: RangeConfig | null;
  beHit(damage: number, attacker: Unit | null): void;
  onDie(): void;
  /** One step of the unit's own rules, for the kinds that act. */
  step?(dt: number): void;
}

/**
 * A finder's "nobody in range" kept by the asker: it holds while no unit appeared or jumped (`epoch`), the
 * range asked is no wider, and the units cannot yet have closed the gap that was left (`until`, in travel).
 */
export interface QuietAnswer {
  quietEpoch: number;
  quietRange: number;
  quietUntil: number;
}
export interface SoldierUnit extends UnitBase, Partial<QuietAnswer> {
  readonly objType: typeof MINION;
  isSelf: boolean;
  soldierGroup: { groupType: number };
  soldierStatus?: number;
}
export interface TowerUnit extends UnitBase {
  readonly objType: typeof BUILDING;
  isSelf: boolean;
  TowerID: number;
}
export interface HeroUnit extends UnitBase, Partial<QuietAnswer> {
  /** The quiet "no building in reach" of `checkTower4Hero`: its epoch and until what travel it holds. */
  towerQuietEpoch?: number;
  towerQuietUntil?: number;
  readonly objType: typeof HERO;
  isSelf: boolean;
  heroType: number;
  heroStatus?: number;
  startHero(): void;
  stepRevival?(dt: number): void;
}
export interface CampUnit extends UnitBase {
  readonly objType: typeof CAMP;
  soldierNum: number;
  groupType: number;
  SID: number;
  LinePoint: LinePoint | null;
  startGroup(): void;
}
/** A unit, told apart by its `objType`. */
export type Unit = SoldierUnit | TowerUnit | HeroUnit | CampUnit;

/** What a unit's state is in the hashes: a hero's or minion's state, a camp's presence, else alive or not. */
export function unitState(u: Unit): number {
  switch (u.objType) {
    case HERO:
      return u.heroStatus ?? 0;
    case MINION:
      return u.soldierStatus ?? 0;
    case CAMP:
      return u.soldierNum;
    default:
      return u.isAlive ? 1 : 0;
  }
}

/** Takes `x` out of `list`, keeping the order (a splice would make an array every time). */
function removeFrom<T>(list: T[], x: T): void {
  const i = list.indexOf(x);
  if (i < 0) return;
  for (let k = i + 1; k < list.length; k++) list[k - 1] = list[k];
  list.length--;
}

/** A unit that acts once per step. */
export interface Stepping {
  step(dt: number): void;
  /** What it is hitting, for the kinds that hit. */
  attackObj?: Unit | null;
}

function holds(list: readonly { attackObj?: Unit | null }[], u: Unit): boolean {
  for (let i = 0; i < list.length; i++) if (list[i].attackObj === u) return true;
  return false;
}

function stepAll(list: readonly Unit[], dt: number): void {
  for (let i = 0; i < list.length; i++) list[i].step?.(dt);
}

/** A lane's minion spawner. */
export interface Spawner {
  groupType: number;
  startGroup(): void;
  /** Its minions on the map, alive or dead and still lying there. */
  readonly onRoad?: readonly UnitBase[];
}

/** The crystals' building ids: the user's and the opponent's. */
export const USER_CRYSTAL = 100;
export const ENEMY_CRYSTAL = 200;
/** A building id: side digit, lane digit, tier (or a crystal). */
export type BuildingId = number;
/** The lane logic's answer when no building is left to go for. */
export const NO_TARGET = -1;

/** Distance cap of the nearest-unit finders (squared). */
export const FAR = 9999;
/** Map units a quiet answer keeps in hand against rounding. */
const QUIET_MARGIN = 0.01;
/**
 * A lane's minions are looked up in the grid from this many on; fewer are walked (filing every minion again
 * each step costs more than walking a lane's dozen for the few questions that are still asked).
 */
const GRID_FROM = 32;

/** The hit rule: the pool soaks the hit; what goes below 0 is the damage. Returns the damage. */
export function hitRule(u: { defValue: number; hpValue: number }, d: number): number {
  u.defValue -= d;
  let damage = 0;
  if (u.defValue < 0) {
    damage = -u.defValue;
    u.defValue = 0;
  }
  u.hpValue -= damage;
  return damage;
}

/** The lane of a building id: 0 top, 1 middle, 2 bottom; the crystals (and 1 itself) count as middle. */
export function readLinePath(id: number): number {
  if (id === USER_CRYSTAL || id === ENEMY_CRYSTAL || id === 1) return 1;
  return ((id % 100) - (id % 10)) / 10 - 1;
}

/** Which way p lies from q along the dominant axis: −1 left or below, 1 otherwise. */
/** `h` is the hero itself or stands within `range` of it. */
function heroAround(h: HeroUnit, hero: HeroUnit, range: number): boolean {
  if (h === hero) return true;
  const d = within(h, hero.at.x, hero.at.y, range);
  return d >= 0 && d < FAR;
}

export function positionLeftRight(p: { x: number; y: number }, q: { x: number; y: number }): number {
  const dx = p.x - q.x,
    dy = p.y - q.y;
  if (Math.abs(dx) > Math.abs(dy)) return dx < 0 ? -1 : 1;
  return dy < 0 ? -1 : 1;
}

const TEAM_FIELDS = ['towerNum', 'ETowerNum', 'moneyNum', 'EMoneyNum', 'totalKill', 'ETotalKill'] as const;
const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);

function mixWord(h: number, w: number): number {
  return Math.imul(h ^ (w | 0), 0x01000193);
}

/** A number by its exact bits. */
function mixNumber(h: number, x: number): number {
  f64[0] = x;
  return mixWord(mixWord(h, u32[0]), u32[1]);
}

function hashUnit(h: number, u: Unit): number {
  h = mixWord(h, u.objType * 4 + (u.isSelf ? 1 : 0) + (u.isAlive ? 2 : 0));
  h = mixNumber(h, u.at.x);
  h = mixNumber(h, u.at.y);
  h = mixNumber(h, u.hpValue);
  h = mixNumber(h, u.defValue);
  h = mixWord(h, unitState(u));
  return mixWord(h, u.attackObj ? 1 : 0);
}

export class ObjectController extends Component {
  heroList: HeroUnit[] = [];
  eHeroList: HeroUnit[] = [];
  towerList: TowerUnit[] = [];
  eTowerList: TowerUnit[] = [];
  towerMap = new Map<number, TowerUnit>();
  soldierList: SoldierUnit[][] = [[], [], []];
  eSoldierList: SoldierUnit[][] = [[], [], []];
  wildGroupList = new Map<string, CampUnit>();
  lineGroups: LineGroup[] = [];
  soldierGroup: Spawner[] = [];

  /** The best-so-far pair of the finder running now. */
  private _best: Unit | null = null;
  private _bestDist = 0.5;

  /** Off: the minion finders walk their lists, the reference the grid must equal. */
  useGrid = true;
  /** Off: every question is asked afresh, the reference the quiet answers must equal (see below). */
  useQuiet = true;
  private _grids = [0, 1, 2, 3, 4, 5].map(() => new UnitGrid());
  private _gridFrame = -1;

  /** The match's model, found once (the game's lookup is not free, and the finders run all the time). */
  private _model: MatchModel | null = null;

  onLoad(): void {
    if (Constant.Velkar) Constant.Velkar.ObjectController = this;
  }

  start(): void {
    if (Constant.Velkar) Constant.Velkar.ObjectController = this;
  }

  private get model(): MatchModel | null {
    return this._model ?? (this._model = Constant.Velkar?.model ?? null);
  }

  /** The draw of which side goes first this step (a flag, not the number: nothing to box). */
  private _userFirst(): boolean {
    const m = this.model;
    return (m ? m.random() : matchRandom()) < 0.5;
  }

  onDestroy(): void {
    if (Constant.Velkar?.ObjectController === this) Constant.Velkar.ObjectController = null;
  }

  private _scratch: SoldierUnit[] = [];

  /** Camps and buildings in the scene's order, which is the order they act in. */
  camps: Stepping[] = [];
  towers: Stepping[] = [];

  // Minions act here, not in their own updates: in an even exchange whoever acts first strikes first, so the
  // side that goes first is drawn every step (from the match stream: the same match for the same seed).
  stepMinions(dt: number): void {
    const run = this._scratch;
    let n = 0;
    for (let l = 0; l < 3; l++) n += this.soldierList[l].length + this.eSoldierList[l].length;
    if (n === 0) return;
    n = 0;
    const first = this._userFirst() ? this.soldierList : this.eSoldierList;
    const second = first === this.soldierList ? this.eSoldierList : this.soldierList;
    for (let l = 0; l < 3; l++) for (let i = 0, lane = first[l]; i < lane.length; i++) run[n++] = lane[i];
    for (let l = 0; l < 3; l++) for (let i = 0, lane = second[l]; i < lane.length; i++) run[n++] = lane[i];
    for (let i = 0; i < n; i++) run[i].step?.(dt);
  }


  /** The heroes, the side going first drawn each step, so no fixed rhythm of the match can favour one side. */
  stepHeroes(dt: number): void {
    if (!this.heroList.length && !this.eHeroList.length) return;
    const mineFirst = this._userFirst();
    stepAll(mineFirst ? this.heroList : this.eHeroList, dt);
    stepAll(mineFirst ? this.eHeroList : this.heroList, dt);
  }

  /** After the timers of the step: the heroes coming back to life, and their compasses turning. */
  stepRevivals(dt: number): void {
    for (let i = 0; i < this.heroList.length; i++) this.heroList[i].stepRevival?.(dt);
    for (let i = 0; i < this.eHeroList.length; i++) this.eHeroList[i].stepRevival?.(dt);
  }

  // ---- registration ----

  objectBirth(u: Unit): void {
    this.unitsJumped();
    if (u.objType === MINION) {
      const lane = u.soldierGroup.groupType;
      (u.isSelf ? this.soldierList : this.eSoldierList)[lane].push(u);
      if (this._gridFrame >= 0) this._grid(u.isSelf, lane).add(u);
    } else if (u.objType === BUILDING) {
      (u.isSelf ? this.towerList : this.eTowerList).push(u);
      this.towerMap.set(u.TowerID, u);
      this._fronts.fill(undefined);
    } else if (u.objType === HERO) (u.isSelf ? this.heroList : this.eHeroList).push(u);
  }

  /** Takes a dead minion or building off the lists (heroes and camps stay), then lets it go. */
  onObjDie(u: Unit): void {
    this.removeUnit(u);
    u.onDie();
  }

  /** Takes a minion or building off the lists without any death (a minion at the end of its lane). */
  removeUnit(u: Unit): void {
    if (u.objType === MINION) {
      const lane = u.soldierGroup.groupType;
      removeFrom((u.isSelf ? this.soldierList : this.eSoldierList)[lane], u);
      this._grid(u.isSelf, lane).remove(u);
    } else if (u.objType === BUILDING) {
      removeFrom(u.isSelf ? this.towerList : this.eTowerList, u);
      this._fronts.fill(undefined);
      if (this.towerMap.get(u.TowerID) === u) this.towerMap.delete(u.TowerID);
    }
  }

  /** Whether any unit that still acts (a hero, a building, a camp, a minion on the road) is hitting `u`. */
  isHeld(u: Unit): boolean {
    if (holds(this.heroList, u) || holds(this.eHeroList, u)) return true;
    if (holds(this.towers, u) || holds(this.camps, u)) return true;
    for (let l = 0; l < 3; l++) if (holds(this.soldierList[l], u) || holds(this.eSoldierList[l], u)) return true;
    return false;
  }

  /** Starts the match: spawners, path groups (built, then linked), heroes, camps, then the clock. */
  startGroup(): void {
    for (const s of this.soldierGroup) s?.startGroup();
    const groups = this.lineGroups.filter((g) => !!g);
    for (const g of groups) g.startGroup();
    for (const g of groups) g.structure();
    for (const h of this.heroList) h.startHero();
    for (const h of this.eHeroList) h.startHero();
    for (const c of this.wildGroupList.values()) c.startGroup();
    if (Constant.Velkar) Constant.Velkar.isGaming = true;
  }

  // ---- finders ----

  // The question (where, how far) is kept in fields, not passed down: a number handed to a call that is not
  // inlined is boxed first, and the finders run for every unit every step.
  private _qx = 0.5;
  private _qy = 0.5;
  private _qr = 0.5;

  /** Starts a question about the units within `r` of (x, y). */
  private _ask(x: number, y: number, r: number): void {
    this._best = null;
    this._bestDist = FAR;
    this._qx = x;
    this._qy = y;
    this._qr = r;
  }

  /** The nearest unit of the list within the question's range, if nearer than the best so far. */
  private _nearest(list: readonly Unit[]): void {
    const x = this._qx,
      y = this._qy,
      r = this._qr;
    for (let i = 0; i < list.length; i++) {
      const d = within(list[i], x, y, r);
      if (d >= 0 && d < this._bestDist) {
        this._best = list[i];
        this._bestDist = d;
      }
    }
  }

  private _grid(isSelf: boolean, lane: number): UnitGrid {
    return this._grids[(isSelf ? 0 : 3) + lane];
  }

  // Minions move only in the tween phase, so the grid is filed again once per frame when first asked.
  private _nearestSoldier(isSelf: boolean, lane: number): void {
    const list = (isSelf ? this.soldierList : this.eSoldierList)[lane];
    if (!this.useGrid || list.length < GRID_FROM) return this._nearest(list);
    this._refreshGrids();
    const g = this._grid(isSelf, lane);
    if (g.nearest(this._qx, this._qy, this._qr, this._bestDist)) {
      this._best = g.found;
      this._bestDist = g.foundDist;
    }
  }

  private _refreshGrids(): void {
    if (this._gridFrame === director.frames) return;
    const first = this._gridFrame < 0;
    this._gridFrame = director.frames;
    for (let k = 0; k < 6; k++) {
      const list = (k < 3 ? this.soldierList : this.eSoldierList)[k % 3];
      if (first) this._grids[k].rebuild(list);
      else this._grids[k].refresh(list);
    }
  }

  /** Files every minion again now (after moving units outside the frame loop, as tests do). */
  invalidateGrid(): void {
    this._gridFrame = -1;
    this.unitsJumped();
  }

  /** A building's target: the nearest enemy minion of its lane, else the nearest enemy hero. */
  findTarget4Tower(tower: TowerUnit, range: number): Unit | null {
    this._ask(tower.at.x, tower.at.y, range);
    this._nearestSoldier(!tower.isSelf, readLinePath(tower.TowerID));
    if (!this._best) this._nearest(tower.isSelf ? this.eHeroList : this.heroList);
    return this._best;
  }

  /** Every enemy minion of the building's lane within range, in spawn order (no distance cap). */
  findSoldier4Tower(tower: TowerUnit, range: number): SoldierUnit[] {
    const list = (tower.isSelf ? this.eSoldierList : this.soldierList)[readLinePath(tower.TowerID)];
    const { x, y } = tower.at;
    return list.filter((s) => within(s, x, y, range) >= 0);
  }

  /** Whether at least `n` of those minions are there: the same question without building the list. */
  hasSoldiers4Tower(tower: TowerUnit, range: number, n: number): boolean {
    const list = (tower.isSelf ? this.eSoldierList : this.soldierList)[readLinePath(tower.TowerID)];
    const { x, y } = tower.at;
    let found = 0;
    for (let i = 0; i < list.length && found < n; i++) if (within(list[i], x, y, range) >= 0) found++;
    return found >= n;
  }

  /** A minion's target: the nearest enemy minion of its lane, else building, else hero. */
  findTarget4Soldier(soldier: SoldierUnit, range: number): Unit | null {
    if (this._isQuiet(soldier, range)) return null;
    this._ask(soldier.at.x, soldier.at.y, range);
    const lane = soldier.soldierGroup.groupType;
    this._nearestSoldier(!soldier.isSelf, lane);
    const towers = soldier.isSelf ? this.eTowerList : this.towerList;
    const heroes = soldier.isSelf ? this.eHeroList : this.heroList;
    if (!this._best) this._nearest(towers);
    if (!this._best) this._nearest(heroes);
    if (!this._best) {
      this._gapFrom(range);
      this._gapTo((soldier.isSelf ? this.eSoldierList : this.soldierList)[lane]);
      this._gapTo(heroes);
      this._gapToStill(towers);
      this._beQuiet(soldier, range);
    }
    return this._best;
  }

  /** A hero's target: a building before a hero before a minion (lane by lane); a jungler then a camp. */
  findTarget4Hero(hero: HeroUnit, range: number): Unit | null {
    if (this._isQuiet(hero, range)) return null;
    const { x, y } = hero.at;
    this._ask(x, y, range);
    const towers = hero.isSelf ? this.eTowerList : this.towerList;
    const heroes = hero.isSelf ? this.eHeroList : this.heroList;
    this._nearest(towers);
    if (!this._best) this._nearest(heroes);
    for (let lane = 0; lane < 3 && !this._best; lane++) this._nearestSoldier(!hero.isSelf, lane);
    const jungler = hero.heroType === 1;
    if (!this._best && jungler) {
      const camps = this._campUnits();
      for (let i = 0; i < camps.length; i++) {
        const c = camps[i];
        if (c.soldierNum <= 0) continue;
        const d = within(c, x, y, range);
        if (d >= 0 && d < this._bestDist) {
          this._best = c;
          this._bestDist = d;
        }
      }
    }
    if (!this._best) {
      this._gapFrom(range);
      this._gapTo(heroes);
      const minions = hero.isSelf ? this.eSoldierList : this.soldierList;
      for (let lane = 0; lane < 3; lane++) this._gapTo(minions[lane]);
      this._gapToStill(towers);
      if (jungler) {
        const camps = this._campUnits();
        for (let i = 0; i < camps.length; i++) if (camps[i].soldierNum > 0) this._gapToStill1(camps[i]);
      }
      this._beQuiet(hero, range);
    }
    return this._best;
  }

  // ---- quiet answers ----
  // A walking unit asks every step and mostly hears "nobody". Units move only in the match's moves, so when
  // the answer is null, the gap left to the nearest candidate says for how long it stays null: until the
  // match's travel has grown by half of it (the asker and the candidate may both close in; by all of it for
  // a building or a camp, which stand still), or a unit appears or jumps. The answers are the same as asking
  // every time; the asking is what is saved.

  private _epoch = 0;
  /** The smallest gap (the larger of |dx| and |dy|, never more than the distance) found so far. */
  private _gap = 0.5;

  /** A unit appeared, came back or jumped (a birth, a camp back, a hero sent home): every quiet answer is void. */
  unitsJumped(): void {
    this._epoch++;
  }

  private _isQuiet(u: Partial<QuietAnswer>, range: number): boolean {
    const m = this.model;
    return !!m && this.useQuiet && u.quietEpoch === this._epoch && range <= u.quietRange! && m.travel < u.quietUntil!;
  }

  /** Starts the search for the gap; once it is no wider than the range, no quiet answer can come of it. */
  private _gapFrom(range: number): void {
    this._gap = FAR;
    this._gapEnough = range + QUIET_MARGIN;
  }
  private _gapEnough = 0.5;

  private _gapTo(list: readonly Unit[]): void {
    for (let i = 0; i < list.length && this._gap > this._gapEnough; i++) this._gapTo1(list[i]);
  }

  private _gapTo1(b: Unit): void {
    const g = this._gapOf(b);
    if (g < this._gap) this._gap = g;
  }

  /** Units that stand still: only the asker closes in, so their gap counts twice (as a moving unit's would). */
  private _gapToStill(list: readonly Unit[]): void {
    for (let i = 0; i < list.length && this._gap > this._gapEnough; i++) this._gapToStill1(list[i]);
  }

  private _gapToStill1(b: Unit): void {
    const g = 2 * this._gapOf(b) - this._gapEnough;
    if (g < this._gap) this._gap = g;
  }

  private _gapOf(b: Unit): number {
    let dx = b.at.x - this._qx,
      dy = b.at.y - this._qy;
    if (dx < 0) dx = -dx;
    if (dy < 0) dy = -dy;
    return dx > dy ? dx : dy;
  }

  /** Keeps the null answer of this question while the gap lasts (less a margin for rounding). */
  private _beQuiet(u: Partial<QuietAnswer>, range: number): void {
    if (!this.useQuiet) return;
    const m = this.model;
    const spare = this._gap - range - QUIET_MARGIN;
    if (!m || spare <= 0) {
      u.quietEpoch = -1;
      return;
    }
    u.quietEpoch = this._epoch;
    u.quietRange = range;
    u.quietUntil = m.travel + spare / 2;
  }

  /** A camp strikes the opponent's heroes first, the user's only when none is near. */
  findTarget4WildPoint(camp: CampUnit, range: number): HeroUnit | null {
    this._ask(camp.at.x, camp.at.y, range);
    this._nearest(this.eHeroList);
    if (!this._best) this._nearest(this.heroList);
    return this._best as HeroUnit | null;
  }

  /** The side's earliest spawned living minion of the lane. */
  findForefrontSoldier(lane: number, isSelf: boolean): SoldierUnit | null {
    return (isSelf ? this.soldierList : this.eSoldierList)[lane]?.[0] ?? null;
  }

  /**
   * The side's standing building of the lane with the lowest tier (the crystals belong to no lane here). Lane
   * heroes ask every step; the answer is kept until a building stands up or falls.
   */
  findForefrontTower(lane: number, isSelf: boolean): TowerUnit | null {
    const k = (isSelf ? 0 : 3) + lane;
    if (lane >= 0 && lane < 3 && this._fronts[k] !== undefined) return this._fronts[k]!;
    let best: TowerUnit | null = null;
    for (const t of isSelf ? this.towerList : this.eTowerList) {
      if (t.TowerID % 100 === 0 || readLinePath(t.TowerID) !== lane) continue;
      if (!best || t.TowerID % 10 < best.TowerID % 10) best = t;
    }
    if (lane >= 0 && lane < 3) this._fronts[k] = best;
    return best;
  }
  /** The front buildings by side and lane, as last found (undefined: ask again). */
  private _fronts: (TowerUnit | null | undefined)[] = [undefined, undefined, undefined, undefined, undefined, undefined];

  checkTarget4Tower(a: Unit, range: number, b: Unit): boolean {
    return within(b, a.at.x, a.at.y, range) >= 0;
  }

  /**
   * False while the hero stands within any enemy building's own attack range. A true answer is kept as a
   * quiet one: buildings never move, so it holds until the hero alone has walked the gap it had.
   */
  checkTower4Hero(hero: HeroUnit): boolean {
    const m = this.model;
    if (m && this.useQuiet && hero.towerQuietEpoch === this._epoch && m.travel < hero.towerQuietUntil!) return true;
    const { x, y } = hero.at;
    let gap = FAR;
    const towers = hero.isSelf ? this.eTowerList : this.towerList;
    for (let i = 0; i < towers.length; i++) {
      const t = towers[i];
      const r = t.config?.attack ?? 0;
      if (within(hero, t.at.x, t.at.y, r) >= 0) return false;
      const dx = t.at.x - x,
        dy = t.at.y - y;
      const g = (dx < 0 ? -dx : dx) > (dy < 0 ? -dy : dy) ? (dx < 0 ? -dx : dx) - r : (dy < 0 ? -dy : dy) - r;
      if (g < gap) gap = g;
    }
    if (m && this.useQuiet) {
      hero.towerQuietEpoch = gap > QUIET_MARGIN ? this._epoch : -1;
      hero.towerQuietUntil = m.travel + gap - QUIET_MARGIN;
    }
    return true;
  }

  checkBack4Hero(hero: HeroUnit, range: number): HeroUnit | null {
    this._ask(hero.at.x, hero.at.y, range);
    this._nearest(hero.isSelf ? this.eHeroList : this.heroList);
    return this._best as HeroUnit | null;
  }

  /** The heroes of one list (true: the opponent's) around the hero, the hero itself included when listed. */
  foundAllEnemyHero(hero: HeroUnit, range: number, enemyList: boolean): HeroUnit[] {
    const list = enemyList ? this.eHeroList : this.heroList;
    const found: HeroUnit[] = [];
    for (let i = 0; i < list.length; i++) if (heroAround(list[i], hero, range)) found.push(list[i]);
    return found;
  }

  /** How many `foundAllEnemyHero` would list (the retreat's odds count them every step: no list made). */
  countAllEnemyHero(hero: HeroUnit, range: number, enemyList: boolean): number {
    const list = enemyList ? this.eHeroList : this.heroList;
    let n = 0;
    for (let i = 0; i < list.length; i++) if (heroAround(list[i], hero, range)) n++;
    return n;
  }

  positionLeftRight(p: { x: number; y: number }, q: { x: number; y: number }): number {
    return positionLeftRight(p, q);
  }

  readLinePath(id: number): number {
    return readLinePath(id);
  }

  /** A route between two path points, as a fresh list (empty: none). */
  lineCrossPath(from: LinePoint, to: LinePoint): LinePoint[] {
    const g = from.lineGroup;
    if (!g) return [];
    const path = to.lineGroup === g ? g.findMixPath(from, to) : g.findNestCross(from, to);
    if (!path.length) log.info('no path');
    return path.slice();
  }

  // ---- state ----

  /**
   * The whole match as one number, cheap enough for every step: each unit's kind, side, exact position, hit
   * points, defence pool, liveliness, state and whether it has a target, the strategies, the clock and the
   * scoreboard's totals (FNV-1a over 32-bit words; positions by their exact bits).
   */
  hash(): number {
    let h = 0x811c9dc5;
    const v = Constant.Velkar;
    if (v) {
      h = mixWord(mixWord(mixWord(h, v.OnlineType), v.WildType), v.WholeType);
      h = mixWord(mixWord(mixWord(h, v.EOnlineType), v.EWildType), v.GameOver ? 1 : 0);
      h = mixNumber(h, v.gameTime);
      const info = v.InfoLogic as unknown as Partial<Record<'towerNum' | 'ETowerNum' | 'moneyNum' | 'EMoneyNum' | 'totalKill' | 'ETotalKill', number>> | null;
      if (info) for (const k of TEAM_FIELDS) h = mixNumber(h, info[k] ?? 0);
    }
    const lists = this._hashLists;
    lists[0] = this.heroList;
    lists[1] = this.eHeroList;
    lists[2] = this.towerList;
    lists[3] = this.eTowerList;
    for (let l = 0; l < 3; l++) {
      lists[4 + l] = this.soldierList[l];
      lists[7 + l] = this.eSoldierList[l];
    }
    for (let l = 0; l < lists.length; l++) {
      const list = lists[l];
      h = mixWord(h, list.length);
      for (let i = 0; i < list.length; i++) h = hashUnit(h, list[i]);
    }
    for (const c of this.wildGroupList.values()) h = hashUnit(h, c);
    return h >>> 0;
  }
  private _hashLists: Unit[][] = new Array(10);

  // The camps in the map's order, listed again only when a camp is filed (the junglers ask every step).
  private _camps: CampUnit[] = [];
  private _campsFiled = -1;
  private _campsOf: Map<string, CampUnit> | null = null;
  private _campUnits(): CampUnit[] {
    const m = this.wildGroupList;
    if (this._campsFiled !== m.size || this._campsOf !== m) {
      this._campsOf = m;
      this._camps.length = 0;
      for (const c of m.values()) this._camps.push(c);
      this._campsFiled = m.size;
    }
    return this._camps;
  }

  /** Every registered unit's kind, side, position, hit points and state, hashed (FNV-1a). */
  stateHash(): string {
    const parts: string[] = [];
    const add = (u: Unit) => {
      const state = unitState(u);
      parts.push(`${u.objType}${u.isSelf ? 'b' : 'r'}${u.at.x.toFixed(2)},${u.at.y.toFixed(2)}:${u.hpValue}/${state}`);
    };
    for (const l of [this.heroList, this.eHeroList, this.towerList, this.eTowerList]) l.forEach(add);
    for (const l of [...this.soldierList, ...this.eSoldierList]) l.forEach(add);
    for (const c of this.wildGroupList.values()) add(c);
    let h = 0x811c9dc5;
    const text = parts.join(';');
    for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
    return (h >>> 0).toString(16).padStart(8, '0') + ':' + parts.length;
  }
}
