// A minion: walks its lane from its own base end, stops to fight the first enemy in range, walks on when
// the target is gone, leaves at the lane's end, turns red and vanishes when it dies.
import { cellNumber } from './heroRules';
import { Component, Sprite, hypot, type SpriteFrame } from '../../engine';
import { Place, type Mover } from './MatchModel';
import { Constant } from './Constant';
import type { LineGroup } from './LineGroup';
import { MINION, hitRule, type SoldierUnit, type Unit } from './ObjectController';
import { RangeConfig } from './RangeConfig';
import type { SoldierGroup } from './SoldierGroup';
import type { Velkar } from './Velkar';

const WALK_AFTER = 0.03;
const SEARCH_EVERY = 0.01;
/** A dead minion stays on the road this long (it turns red meanwhile) before it goes. */
const DIE_STAY = 0.1;

export const enum SoldierStatus {
  walk = 0,
  fight = 1,
}

export class SoldierLogic extends Component implements SoldierUnit {
  readonly objType = MINION;
  isSelf = true;
  /** Where it is on the map (its spawner puts it at the lane's end). */
  readonly at = new Place();
  /** The lane. */
  type = 0;
  group: LineGroup | null = null;
  soldierGroup: SoldierGroup = null as unknown as SoldierGroup;
  SID = 11;
  pointIndex = 1;
  soldierStatus: number = SoldierStatus.walk;
  totalHPValue = 0;
  hpValue = 0;
  atkValue = 0;
  defValue = 0;
  isAlive = false;
  config: RangeConfig | null = null;
  attackObj: Unit | null = null;
  searchTime = -1;
  attackTime = -1;
  attackInterval = 1;
  quietEpoch = -1;
  quietRange = 0.5;
  quietUntil = 0.5;
  // The grid's filing (declared, so that every minion has the same shape: the shared reads stay quick)
  gridCell = -1;
  gridOrder = 0;

  private _mover: Mover | null = null;
  private _onArrive = (): void => this._walk();
  private _release = (): void => this.soldierGroup?.release(this);

  /** The per-frame life has begun (one frame after the spawn). */
  private _live = false;
  /** What the bar shows as full: the hit points it starts fighting with (the row's maximum is not used). */
  private _barFull = 0;

  /** Pictures of a melee and a cannon minion of this side, set on the prefab. */
  frames: { melee: SpriteFrame | null; cannon: SpriteFrame | null } = { melee: null, cannon: null };
  /** Set once a spawner has used this component. */
  spawned = false;
  /** Counts the lives of this rule object: a pooled minion that nobody holds any more lives again. */
  life = 0;

  /** The match it was spawned in (the game's lookup is not free, and every step asks). */
  private _match: Velkar | null = null;

  initSoldier(lane: number, spawner: SoldierGroup, id: number): void {
    const v = (this._match = Constant.Velkar);
    this.type = lane;
    this.soldierGroup = spawner;
    this.group = v?.ObjectController?.lineGroups[lane] ?? null;
    this.SID = id;
    this.pointIndex = 1;
    this.soldierStatus = SoldierStatus.walk;
    this.attackObj = null;
    this._live = false;
    this._barFull = 0;
    // what an earlier life left behind
    this.config = null;
    this.searchTime = this.attackTime = -1;
    this.attackInterval = 1;
    this.quietEpoch = -1;
    this._mover?.stop();
    this.spawned = true;
    this.life++;
    v?.ObjectController?.objectBirth(this);
    const row = v?.MonsterConfig[String(id)];
    this.hpValue = this.totalHPValue = cellNumber(row?.hp);
    this.atkValue = cellNumber(row?.atk);
    this.defValue = cellNumber(row?.def);
    this.isAlive = true;
    const sprite = this.node.children[0]?.getComponent(Sprite);
    const frame = id === 21 || id === 22 ? this.frames.cannon : this.frames.melee;
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  // Every minion fights with the range component's 100 hit points; its row's hp is not used.
  private _startUp(): void {
    this._live = true;
    this.config = this.getComponent(RangeConfig);
    this.attackInterval = 1 / (this.config?.attackRate || 1);
    this.searchTime = this.attackTime = -1;
    this.hpValue = this.config?.hpValue || 100;
    this._barFull = this.hpValue;
    this._match?.model.after(this, WALK_AFTER, this._onArrive);
  }

  /** One frame of the minion's life; the registry runs every minion, the two sides in turn (see its update). */
  step(dt: number): void {
    if (!this.isAlive) return;
    if (!this._live) return this._startUp();
    const v = this._match;
    const reg = v?.ObjectController;
    if (!v || v.GameOver || !reg) return;
    const range = this.config?.attack ?? 10;
    this.searchTime += dt;
    if (this.searchTime >= SEARCH_EVERY) {
      this.searchTime = 0;
      if (!this.attackObj) {
        this.attackObj = reg.findTarget4Soldier(this, range);
        if (this.attackObj && this.soldierStatus === SoldierStatus.walk) {
          this.soldierStatus = SoldierStatus.fight;
          this._mover?.stop();
        }
      }
    }
    this.attackTime += dt;
    if (this.attackTime >= this.attackInterval) {
      this.attackTime = 0;
      const target = this.attackObj;
      if (!target) return;
      target.beHit(this.atkValue, this);
      if (target.hpValue <= 0) this.attackObj = null;
      if (this.attackObj && !reg.checkTarget4Tower(this, range, this.attackObj)) this.attackObj = null;
      if (!this.attackObj && this.soldierStatus === SoldierStatus.fight) {
        this.soldierStatus = SoldierStatus.walk;
        this.pointIndex--;
        this._walk();
      }
    }
  }

  /** Moves to the next point of the lane (the opponent's walk it from the end), then on; at the end, leaves. */
  private _walk(): void {
    if (!this.isAlive || this.soldierStatus !== SoldierStatus.walk) return;
    const pts = this.group?.linePoints ?? [];
    if (this.pointIndex >= pts.length) return this._leave();
    const p = this.isSelf ? pts[this.pointIndex] : pts[pts.length - 1 - this.pointIndex];
    this.pointIndex++;
    const speed = this.soldierGroup?.soldierSpeed || 100;
    const dist = hypot(p.x - this.at.x, p.y - this.at.y);
    const model = this._match!.model;
    this._mover ??= model.mover(this.at, this.node, this._onArrive);
    model.moveTo(this._mover, p, dist / speed);
  }

  /** This fresh component replaces `old` on a pooled node: the side, the pictures and the node's mover. */
  takeOver(old: SoldierLogic): void {
    this.isSelf = old.isSelf;
    this.frames = old.frames;
    const m = old._mover;
    old._mover = null;
    if (!m) return;
    // stopped, so no entry of the old unit's walk runs it again
    m.stop();
    m.onArrive = this._onArrive;
    m.at = this.at;
    this._mover = m;
  }

  private _leave(): void {
    this.isAlive = false;
    Constant.Velkar?.ObjectController?.removeUnit(this);
    this.soldierGroup?.release(this);
  }

  beHit(damage: number, attacker: Unit | null): void {
    hitRule(this, damage);
    const v = this._match;
    v?.model.hit(attacker, this, damage);
    if (this.hpValue <= 0) {
      this.hpValue = 0;
      if (!this.isAlive) return;
      this.isAlive = false;
      v?.model.died(this, attacker);
      v?.InfoLogic?.onKill(attacker);
      v?.ObjectController?.onObjDie(this);
      return;
    }
  }

  onDie(): void {
    this._mover?.stop();
    Constant.Velkar?.model.after(this, DIE_STAY, this._release);
  }

  /** The share of its hit points left, as its bar shows it: full until it begins to fight. */
  get hpShown(): number {
    return this._barFull > 0 ? Math.max(0, this.hpValue / this._barFull) : 1;
  }
}
