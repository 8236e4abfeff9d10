// What lane heroes and junglers share: stats and bars, timed moves along points, the compass, death and revival.
import { Component, Node, Prefab, ProgressBar, TIME_EPSILON } from '../../engine';
import { TeamManager } from '../manager/TeamManager';
import { Constant } from './Constant';
import type { HeroInfo } from './HeroInfo';
import { RangeConfig } from './RangeConfig';
import { matchRandom } from './MatchRandom';
import { BUILDING, HERO, hitRule, type HeroUnit, type Unit } from './ObjectController';
import type { UnitRef } from './MatchEvents';
import { Place, type Mover } from './MatchModel';
import type { Velkar } from './Velkar';

import { FIELD } from './UnitGrid';
export { FIELD };
export const USER_BASE = { x: -160, y: -135 };
const REVIVE_FADE = 0.1;
export const ENEMY_BASE = { x: 160, y: 135 };

/**
 * The states of a hero, one set for lane heroes and junglers (each kind has a table of the states it uses):
 * idle before the match starts, then choose a target, hold a point, walk, fight, retreat (lane heroes),
 * recall, wait at a camp and approach it (junglers).
 */
export const HeroState = { idle: -1, choose: 0, hold: 1, walk: 2, fight: 3, retreat: 4, recall: 5, camp: 6, approach: 7 } as const;
export type HeroStatus = (typeof HeroState)[keyof typeof HeroState];

/** What each state does in one step. */
export type StateTable = Partial<Record<HeroStatus, (dt: number) => void>>;

export interface Point {
  x: number;
  y: number;
}

export const isBuilding = (u: Unit) => u.objType === BUILDING;

/** The effect prefabs the lane selector carries, and the scoreboard's rows the heroes attach to. */
interface Effects {
  BackCity?: Prefab | null;
  BeHurtPrefab?: Prefab | null;
}
interface Rows {
  heroList?: HeroInfo[];
  EHeroList?: HeroInfo[];
}

export function effectPrefab(kind: keyof Effects): Prefab | null {
  return ((Constant.Velkar?.LineLogic as Effects | null | undefined)?.[kind] as Prefab | null | undefined) ?? null;
}

export abstract class HeroBase extends Component implements HeroUnit {
  heroCompass: Node | null = null;
  heroType = 0;
  readonly objType = HERO;
  heroSpeed = 100;
  isSelf = true;
  /** Where it is on the map (it starts where the map puts its node, at its base). */
  readonly at = new Place();
  hpProgress: ProgressBar | null = null;
  heroStatus: HeroStatus = HeroState.idle;
  SID: number | string = 0;
  tHeroInfo: HeroInfo | null = null;
  totalHPValue = 100;
  hpValue = 100;
  atkValue = 0;
  totalDefValue = 0;
  defValue = 0;
  critValue = 0;
  isAlive = false;
  attackObj: Unit | null = null;
  linePoints: Point[] = [];
  lIndex = 0;
  isOutLine = false;
  mCoord: Point = { x: 0, y: 0 };
  delayTime = 0;
  config: RangeConfig | null = null;
  quietEpoch = -1;
  quietRange = 0.5;
  quietUntil = 0.5;
  towerQuietEpoch = -1;
  towerQuietUntil = 0.5;
  /** Its name in events, made once its table id is known (declared: every hero keeps one shape). */
  eventRef: UnitRef | null = null;

  protected attackInterval = 0.1;
  protected attackTime = 0;
  protected searchTime = 0;
  private _move: Mover | null = null;
  /** Where the hero faces, in degrees (its compass shows it). */
  facing = 0;
  // The turn: from the facing when the turn began to `_turnTo` over `_turnFor` seconds.
  private _turnAt = -1;
  private _turnFrom = 0.5;
  private _turnTo = 0.5;
  private _turnFor = 0.5;
  /** What comes after the current move's arrival (null: nothing). */
  private _then: (() => void) | null = null;
  private _onArrive = (): void => {
    const then = this._then;
    this._then = null;
    then?.();
  };
  private _next = (): void => this.move2NextNode();

  private _match: Velkar | null = null;
  /** The match this hero plays in, found once: the game's lookup is not free, and a step asks often. */
  protected get match(): Velkar | null {
    return this._match ?? (this._match = Constant.Velkar);
  }

  /** A draw of the match's stream. */
  protected random(): number {
    const v = this.match;
    return v ? v.model.random() : matchRandom();
  }

  abstract startHero(): void;
  abstract beHit(damage: number, attacker: Unit | null): void;
  abstract onDie(): void;

  /** This kind's states. */
  protected abstract readonly states: StateTable;

  /** One step of this hero's life (the registry runs the heroes, see its stepHeroes): a wait, or its state. */
  step(dt: number): void {
    if (this.heroStatus === HeroState.idle || this.over) return;
    if (this.delayTime > 0) {
      this.delayTime -= dt;
      return;
    }
    this.states[this.heroStatus]?.(dt);
  }

  /** Heroes are on the registry's lists from the scene's start, before the intro. */
  start(): void {
    this.at.set(this.node.x, this.node.y);
    Constant.Velkar?.ObjectController?.objectBirth(this);
  }

  get base(): Point {
    return this.isSelf ? USER_BASE : ENEMY_BASE;
  }

  get attackRange(): number {
    return this.config?.attack ?? 10;
  }
  get warnRange(): number {
    return this.config?.defense ?? 20;
  }

  /** Shared first steps of the match start; the record is attached after `wait` seconds. */
  protected beginHero(wait: number): void {
    this.heroStatus = HeroState.choose;
    this.config = this.node.getComponent(RangeConfig);
    this.attackInterval = 1 / (this.config?.attackRate || 10);
    // Units act in tree order, the user's first: heroes whose blows fell on the same frames would always see
    // the user's land first, so each hero starts its swing at its own point of the interval.
    this.attackTime = matchRandom() * this.attackInterval;
    const start = this.config ? this.config.hpValue || 100 : 100000;
    this.totalHPValue = this.hpValue = start;
    const tm = TeamManager.instance;
    const ids = (this.isSelf ? tm?.BlueHeros : tm?.RedHeros) ?? [];
    this.SID = ids[this.heroType] ?? 0;
    this.isAlive = true;
    this.delayTime = wait;
    Constant.Velkar?.model.after(this, wait, () => this.attachRecord());
  }

  private attachRecord(): void {
    const info = Constant.Velkar?.InfoLogic as Rows | null | undefined;
    const rows = (this.isSelf ? info?.heroList : info?.EHeroList) ?? [];
    const rec = rows[this.heroType] ?? null;
    this.tHeroInfo = rec;
    if (rec) {
      rec.tHero = this;
      const row = Constant.Velkar?.HeroConfig[String(this.SID)];
      rec.HeroName = String(row?.name ?? '');
      rec.updateLevel();
    }
    this.reborn();
  }

  updateLevel(hp: number, atk: number, def: number, crit: number): void {
    this.totalHPValue = hp;
    this.atkValue = atk;
    this.totalDefValue = def;
    this.critValue = crit;
  }

  reborn(): void {
    this.isAlive = true;
    this.hpValue = this.totalHPValue;
    this.defValue = this.totalDefValue;
  }

  get hpFraction(): number {
    return this.totalHPValue > 0 ? this.hpValue / this.totalHPValue : 0;
  }

  /** The shared hit rule: the pool soaks the hit first, what goes below 0 is the damage. */
  protected takeHit(d: number, attacker: Unit | null): void {
    hitRule(this, d);
    this.match?.model.hit(attacker, this, d);
  }

  /** First death only: mark, report the kill and hand the hero to the registry. */
  protected dieBy(attacker: Unit | null): void {
    // zero first: a jungler's onDie fills its hit points again at once
    this.hpValue = 0;
    if (this.isAlive) {
      this.isAlive = false;
      const v = this.match;
      v?.model.died(this, attacker);
      v?.InfoLogic?.onKill(attacker);
      v?.ObjectController?.onObjDie(this);
    }
  }

  protected damage(): number {
    return this.random() < this.critValue ? this.atkValue * 2 : this.atkValue;
  }

  // ---- moves ----

  get moving(): boolean {
    return !!this._move?.active;
  }

  stopMove(): void {
    this._move?.stop();
    this._then = null;
  }

  /** A straight timed move at the hero's speed; returns the travel time. */
  protected moveTo(p: Point, maxTurn: number, then: (() => void) | null): number {
    const dx = p.x - this.at.x;
    const dy = p.y - this.at.y;
    const travel = Math.sqrt(dx * dx + dy * dy) / this.heroSpeed;
    // the turn's length goes by field, not as an argument: a fraction passed at every waypoint is boxed
    this._turnFor = Math.min(travel / 10, maxTurn);
    this._startTurn(p);
    this.stopMove();
    const model = this.match!.model;
    this._move ??= model.mover(this.at, this.node, this._onArrive);
    this._then = then;
    model.moveTo(this._move, p, travel);
    return travel;
  }

  protected turnTo(p: Point, seconds: number): void {
    this._turnFor = seconds;
    this._startTurn(p);
  }

  /** Turns towards `p` over `_turnFor` seconds (at once if none). */
  private _startTurn(p: Point): void {
    const angle = (Math.atan2(p.y - this.at.y, p.x - this.at.x) * 180) / Math.PI;
    if (this._turnFor <= 0) {
      this._turnAt = -1;
      this.facing = angle;
      return;
    }
    this._turnAt = 0;
    this._turnFrom = this.facing;
    this._turnTo = angle;
  }

  private _stepTurn(dt: number): void {
    if (this._turnAt < 0) return;
    this._turnAt += dt;
    const r = this._turnAt + TIME_EPSILON >= this._turnFor ? 1 : this._turnAt / this._turnFor;
    this.facing = this._turnFrom + (this._turnTo - this._turnFrom) * r;
    if (r === 1) this._turnAt = -1;
  }

  protected nextPoint(): Point | null {
    if (this.lIndex >= this.linePoints.length) return null;
    return this.linePoints[this.lIndex];
  }

  /** Walks on to the next point of the path; when it is used up, `pathDone` says what comes next. */
  move2NextNode(): void {
    const p = this.nextPoint();
    if (!p) {
      this.pathDone();
      return;
    }
    this.lIndex++;
    this.moveTo(p, 0.5, this._next);
  }

  protected abstract pathDone(): void;

  /** Keeps `p` on the field, in place. */
  protected clampField(p: Point): Point {
    p.x = Math.max(FIELD.minX, Math.min(FIELD.maxX, p.x));
    p.y = Math.max(FIELD.minY, Math.min(FIELD.maxY, p.y));
    return p;
  }

  /** Where the next hold step goes (one point, written anew each time: the move copies it). */
  private readonly _holdAt: Point = { x: 0.5, y: 0.5 };

  /** A random step of up to 10 in each direction around the hold point. */
  protected holdStep(clamp: boolean): void {
    const p = this._holdAt;
    p.x = this.mCoord.x + 10 - 20 * this.random();
    p.y = this.mCoord.y + 10 - 20 * this.random();
    if (clamp) this.clampField(p);
    this.delayTime = this.moveTo(p, 0.2, null);
  }

  protected toBase(): void {
    this.stopMove();
    this.at.set(this.base.x, this.base.y);
    this.match?.ObjectController?.unitsJumped();
  }

  /** Invisible at the base until `wait` − 0.2 s have passed, then a 0.1 s fade in and back to life. */
  protected dieAndWait(wait: number): void {
    Constant.Velkar?.InfoLogic?.onHeroKilled(this);
    this.heroStatus = HeroState.choose;
    this.attackObj = null;
    this.toBase();
    this.delayTime = wait;
    Constant.Velkar?.model.after(this, Math.max(0, wait - 0.2), this._fadeIn);
  }

  /** How far into its fade back to life the hero is, 0..1, or −1 (views show the fade). */
  get revivalFade(): number {
    return this._fading < 0 ? -1 : this._fading / REVIVE_FADE;
  }

  /** Seconds into the fade back in, or −1. */
  private _fading = -1;
  private _fadeIn = (): void => {
    this._fading = 0;
  };

  /** After the timers of each step: the 0.1 s fade back in, then back to life. */
  stepRevival(dt: number): void {
    this._stepTurn(dt);
    if (this._fading < 0) return;
    this._fading += dt;
    if (this._fading + TIME_EPSILON < REVIVE_FADE) return;
    this._fading = -1;
    this.reborn();
    Constant.Velkar?.model.revival(this);
  }

  /** Whether the hero is ahead of a unit of its side (or, without one, past its side's fixed line of the lane). */
  checkIsForefront(lane: number, unit: Unit | null | undefined): boolean {
    const x = this.at.x;
    const y = this.at.y;
    if (unit) {
      if (x < FIELD.minX || x > FIELD.maxX || y < FIELD.minY || y > 135) return false;
      const dx = x - unit.at.x;
      const dy = y - unit.at.y;
      if (Math.abs(dx) > Math.abs(dy)) return this.isSelf ? dx > 0 : dx < 0;
      return this.isSelf ? dy > 0 : dy < 0;
    }
    if (this.isSelf) return lane === 0 ? y > -80 : x > -100;
    return lane === 2 ? y < 80 : x < 100;
  }

  protected get over(): boolean {
    return !!this.match?.GameOver;
  }
}
