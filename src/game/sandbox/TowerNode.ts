// A building (tower, barracks, guardian tower or crystal): shoots the nearest enemy of its lane and keeps
// that target until it dies or leaves; a fallen crystal ends the match.
import { cellNumber } from './heroRules';
import { Component } from '../../engine';
import { Constant } from './Constant';
import { BUILDING, ENEMY_CRYSTAL, USER_CRYSTAL, hitRule, type TowerUnit, type Unit } from './ObjectController';
import { RangeConfig } from './RangeConfig';
import type { Velkar } from './Velkar';
import type { UnitRef } from './MatchEvents';
import { Place } from './MatchModel';

/**
 * Until this delay has passed the building holds only provisional values and does not shoot,
 * because update waits for isBirthed.
 */
const SET_UP_AFTER = 0.5;
/** The first shot waits this long (plus one interval) after set-up. */
const FIRST_SHOT = -6;

export class TowerNode extends Component implements TowerUnit {
  readonly objType = BUILDING;
  TowerID = 211;
  isSelf = false;
  isAttack = true;
  /** Its name in events, made once (declared: every building keeps one shape). */
  eventRef: UnitRef | null = null;
  /** Where it stands (where the map puts its node). */
  readonly at = new Place();
  config: RangeConfig | null = null;
  totalHPValue = 0;
  hpValue = 0;
  atkValue = 0;
  defValue = 0;
  isAlive = false;
  isBirthed = false;
  attackObj: Unit | null = null;
  attackTime = FIRST_SHOT;
  attackInterval = 1;

  /** The match it stands in (the game's lookup is not free, and every step asks). */
  private _match: Velkar | null = null;

  start(): void {
    this._match = Constant.Velkar;
    this.at.set(this.node.x, this.node.y);
    Constant.Velkar?.ObjectController?.towers.push(this);
    this.config = this.getComponent(RangeConfig);
    this.attackInterval = 1 / (this.config?.attackRate || 1);
    this.attackTime = FIRST_SHOT;
    this.hpValue = this.totalHPValue = this.config?.hpValue || 1000;
    this.isAlive = true;
    Constant.Velkar?.model.after(this, SET_UP_AFTER, () => this._setUp());
  }

  private _setUp(): void {
    const v = Constant.Velkar;
    this.isBirthed = true;
    // Registration comes before the row lookup, so a building without a sheet row still joins the
    // match, with the HP from start and an attack of 0.
    v?.ObjectController?.objectBirth(this);
    const row = v?.TowerConfig[String(this.TowerID)];
    if (!row) return;
    this.hpValue = this.totalHPValue = Math.floor(cellNumber(row.hp));
    this.atkValue = Math.floor(cellNumber(row.atk));
    this.defValue = Math.floor(cellNumber(row.def));
  }

  /** One step: a shot every attack interval once set up (the match runs it, see Velkar). */
  step(dt: number): void {
    const v = this._match;
    if (!v || v.GameOver || !this.isBirthed || !this.isAttack || !this.isAlive) return;
    const reg = v.ObjectController;
    if (!reg) return;
    this.attackTime += dt;
    if (this.attackTime < this.attackInterval) return;
    this.attackTime = 0;
    const range = this.config?.attack ?? 10;
    if (!this.attackObj) this.attackObj = reg.findTarget4Tower(this, range);
    const target = this.attackObj;
    if (!target) return;
    target.beHit(this.atkValue, this);
    v.model.shot(this, target);
    if (target.hpValue <= 0) this.attackObj = null;
    if (this.attackObj && !reg.checkTarget4Tower(this, range, this.attackObj)) this.attackObj = null;
  }

  beHit(damage: number, attacker: Unit | null): void {
    hitRule(this, damage);
    Constant.Velkar?.model.hit(attacker, this, damage);
    if (this.hpValue <= 0) {
      this.hpValue = 0;
      if (!this.isAlive) return;
      this.isAlive = false;
      const v = Constant.Velkar;
      v?.model.died(this, attacker);
      v?.InfoLogic?.onKill(attacker);
      v?.ObjectController?.onObjDie(this);
    }
  }

  onDestroy(): void {
    const list = Constant.Velkar?.ObjectController?.towers;
    const i = list ? list.indexOf(this) : -1;
    if (i >= 0) list!.splice(i, 1);
  }

  onDie(): void {
    this.node.destroy();
    if (this.TowerID === ENEMY_CRYSTAL) Constant.Velkar?.overGame(true);
    else if (this.TowerID === USER_CRYSTAL) Constant.Velkar?.overGame(false);
  }
}
