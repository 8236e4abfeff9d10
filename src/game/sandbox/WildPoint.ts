// A jungle camp: appears 11 s into the match, strikes back only once it has been hit (the opponent's
// jungler first), and comes back a fixed time after it dies.
import { cellNumber } from './heroRules';
import { Component, SpriteFrame } from '../../engine';
import { Constant } from './Constant';
import { RangeConfig } from './RangeConfig';
import { CAMP, hitRule, type CampUnit, type Unit } from './ObjectController';
import type { LinePoint } from './LinePoint';
import type { Velkar } from './Velkar';
import type { UnitRef } from './MatchEvents';
import { Place } from './MatchModel';

const FIRST_SPAWN = 11;
const REGISTER_AFTER = 0.1;
/**
 * Camps whose picture stays visible while they are empty and only swaps its frame; the others hide
 * theirs. These are the same numbers that campSID gives a row other than 201.
 */
const BIG = new Set([4, 7, 10, 13, 19, 20]);

/** The monster row of a camp number: the two dragons, the four large camps, and the small ones. */
export function campSID(groupType: number): number {
  if (groupType === 19) return 401;
  if (groupType === 20) return 301;
  if (groupType === 4 || groupType === 7 || groupType === 10 || groupType === 13) return 101;
  return 201;
}

const n = cellNumber;

export class WildPoint extends Component implements CampUnit {
  groupType = 3;
  soldierNum = 0;
  delayTime = 5;
  readonly objType = CAMP;
  /** Its name in events, made once (declared: every camp keeps one shape). */
  eventRef: UnitRef | null = null;
  /** Where it stands (where the map puts its node). */
  readonly at = new Place();
  wildSpriteFrame: (SpriteFrame | null)[] = [];
  SID = 201;
  totalHPValue = 100;
  hpValue = 100;
  atkValue = 10;
  defValue = 0;
  refreshTime = 14;
  isAlive = false;
  attackObj: Unit | null = null;
  LinePoint: LinePoint | null = null;
  config: RangeConfig | null = null;
  /** Times this camp has been killed in the match. */
  deaths = 0;

  private _hurt = false;
  /**
   * Starts above delayTime, so the first update after a hit strikes at once; the strike sets it to
   * 0 and the next one comes 5 s later with the default delay.
   */
  private _attackTime = 10;
  private _spawn = () => this.spawn();

  get isHurt(): boolean {
    return this._hurt;
  }

  /** The match it stands in (the game's lookup is not free, and every step asks). */
  private _match: Velkar | null = null;

  onLoad(): void {
    this._match = Constant.Velkar;
    this.at.set(this.node.x, this.node.y);
    Constant.Velkar?.ObjectController?.camps.push(this);
    Constant.Velkar?.model.after(this, REGISTER_AFTER, () => this.register());
  }

  /**
   * Puts the camp into its empty state, then files it under 'w' plus its number, the key WildLogic
   * looks it up by. Two camps with the same number would overwrite each other there. A missing
   * monster row leaves every stat at 0.
   */
  private register(): void {
    this.onDie();
    const oc = Constant.Velkar?.ObjectController;
    oc?.wildGroupList.set('w' + this.groupType, this);
    this.SID = campSID(this.groupType);
    const row = Constant.Velkar?.MonsterConfig[String(this.SID)];
    this.totalHPValue = this.hpValue = n(row?.hp);
    this.atkValue = n(row?.atk);
    this.defValue = n(row?.def);
    this.refreshTime = n(row?.revive);
    this.config = this.node.getComponent(RangeConfig);
  }

  startGroup(): void {
    Constant.Velkar?.model.after(this, FIRST_SPAWN, this._spawn);
  }

  spawn(): void {
    Constant.Velkar?.ObjectController?.unitsJumped();
    this.soldierNum = 1;
    this.hpValue = this.totalHPValue;
    this.isAlive = true;
  }

  /** Whether this camp's picture is a big camp's (which shows empty while it waits) or a small one's (hidden). */
  get isBig(): boolean {
    return BIG.has(this.groupType);
  }

  /** One step: once hurt, a strike every `delayTime` (the match runs it, see Velkar). */
  step(dt: number): void {
    const v = this._match;
    if (!v || v.GameOver || this.soldierNum === 0 || !this._hurt) return;
    this._attackTime += dt;
    if (this._attackTime < this.delayTime) return;
    this._attackTime = 0;
    const oc = v.ObjectController;
    const range = this.config?.attack ?? 10;
    if (!this.attackObj) this.attackObj = (oc?.findTarget4WildPoint(this, range) as Unit | null) ?? null;
    const t = this.attackObj;
    if (!t) return;
    t.beHit(this.atkValue, this);
    if (t.hpValue <= 0 || !oc?.checkTarget4Tower(this, range, t)) this.attackObj = null;
  }

  beHit(damage: number, attacker: Unit | null): void {
    if (this.soldierNum === 0) return;
    this._hurt = true;
    hitRule(this, damage);
    Constant.Velkar?.model.hit(attacker, this, damage);
    if (this.hpValue > 0) return;
    this.hpValue = 0;
    if (!this.isAlive) return;
    this.isAlive = false;
    this.deaths++;
    Constant.Velkar?.model.died(this, attacker);
    Constant.Velkar?.InfoLogic?.onKill(attacker);
    Constant.Velkar?.ObjectController?.onObjDie(this);
    Constant.Velkar?.model.cancel(this);
    Constant.Velkar?.model.after(this, this.refreshTime, this._spawn);
  }

  onDestroy(): void {
    const list = Constant.Velkar?.ObjectController?.camps;
    const i = list ? list.indexOf(this) : -1;
    if (i >= 0) list!.splice(i, 1);
  }

  onDie(): void {
    this._hurt = false;
    this.soldierNum = 0;
    this._attackTime = 10;
    this.attackObj = null;
  }
}
