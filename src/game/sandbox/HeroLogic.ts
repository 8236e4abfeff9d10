// A lane hero: walks its lane behind its minions, fights what comes into range, retreats when hurt as its
// side's lane strategy says, recalls to heal, dies and revives.
import { Constant } from './Constant';
import { HeroBase, HeroState, isBuilding, type HeroStatus, type Point, type StateTable } from './heroBase';
import { NO_TARGET, type BuildingId, type Unit } from './ObjectController';
import { crossedBackMark, retreatChance, retreats, reviveTime } from './heroRules';
import { matchRandom } from './MatchRandom';


const RETREAT_CHECK = 0.1;
const SEARCH_EVERY = 0.01;

/** The lane logic's side of the bargain (TopLogic, MidLogic, BottomLogic). */
interface LaneLogic {
  initLogic(hero: HeroLogic): void;
  /**
   * NO_TARGET means there is nothing to walk to yet: `choose` then leaves the status alone and
   * asks again the next time it runs.
   */
  invokePoint(): BuildingId;
  /**
   * Optional: without it, or when it gives nothing, `lanePoints` falls back to the lane's own
   * `linePoints`, and to an empty list if the lane is unknown.
   */
  generalPath?(lane: number, target: BuildingId): Point[];
}

export class HeroLogic extends HeroBase {
  /**
   * The lane is worked out from this on every read, so it stays set through a fight and a retreat;
   * only `choose` replaces it.
   */
  moveTarget: BuildingId = NO_TARGET;
  isReverse = false;
  logic: LaneLogic | null = null;

  private _retreatTime = 0;

  startHero(): void {
    const wait = this.heroType === 4 ? 1 + matchRandom() : 1;
    this.logic = (Constant.Velkar?.LineLogic?.getLogic(this, this.heroType) as LaneLogic | null) ?? null;
    // The lane logic gets its hero before `beginHero`, so it is set up by the time `choose` asks
    // it for a target.
    this.logic?.initLogic(this);
    this.beginHero(wait);
  }

  private get oc() {
    return this.match!.ObjectController!;
  }

  get lane(): number {
    return this.oc.readLinePath(this.moveTarget);
  }

  protected readonly states: StateTable = {
    [HeroState.choose]: () => this.choose(),
    [HeroState.hold]: (dt) => this.hold(dt),
    [HeroState.walk]: (dt) => this.walk(dt),
    [HeroState.fight]: (dt) => this.fight(dt),
    [HeroState.retreat]: (dt) => this.retreating(dt),
    [HeroState.recall]: () => this.recalled(),
  };

  /** Retreating: every 0.1 s, once no enemy is within warning range, recall. */
  private retreating(dt: number): void {
    this._retreatTime += dt;
    if (this._retreatTime >= RETREAT_CHECK) {
      this._retreatTime = 0;
      if (!this.oc.findTarget4Hero(this, this.warnRange)) this.startBackCity();
    }
  }

  /** The recall's second is over: at the base, healed, choosing again after half a second. */
  private recalled(): void {
    this.setStatus(HeroState.choose);
    this.toBase();
    this.delayTime = 0.5;
    this.reborn();
  }

  private setStatus(s: HeroStatus): void {
    this.heroStatus = s;
  }

  private choose(): void {
    const target = this.logic ? this.logic.invokePoint() : NO_TARGET;
    if (target === NO_TARGET) return;
    this.moveTarget = target;
    const lane = this.oc.readLinePath(target);
    this.linePoints = this.lanePoints(lane);
    // Both sides share one list of points: the user's heroes read it first to last, the opponent's
    // last to first. `lIndex` therefore counts from the hero's own end on either side.
    this.isReverse = !this.isSelf;
    this.lIndex = 0;
    this.setStatus(HeroState.walk);
    this.move2NextNode();
  }

  private lanePoints(lane: number): Point[] {
    return (this.logic?.generalPath?.(lane, this.moveTarget) ?? this.oc.lineGroups[lane]?.linePoints ?? []) as Point[];
  }

  /**
   * With five points and `lIndex` 1, a forward walk gets point 1 and a reversed one point 3. Null
   * means the path is used up.
   */
  protected nextPoint(): Point | null {
    const l = this.linePoints;
    if (this.lIndex >= l.length) return null;
    return this.isReverse ? l[l.length - 1 - this.lIndex] : l[this.lIndex];
  }

  protected pathDone(): void {
    // A retreat that runs out of points waits where it is for the enemies to go
    if (this.heroStatus === HeroState.retreat) return;
    this.mCoord = { x: this.at.x, y: this.at.y };
    this.setStatus(HeroState.hold);
  }

  /**
   * Works in two stages: `isOutLine` is first set by the test against the side's foremost tower,
   * and only later steps test against the foremost minion and stop to hold. The search at the end
   * runs in both stages and may turn walk or hold into a fight at once.
   */
  private walk(dt: number): void {
    if (this.isOutLine) {
      if (this.checkSoldiers()) {
        this.stopMove();
        this.setStatus(HeroState.hold);
        this.isOutLine = false;
        this.mCoord = { x: this.at.x, y: this.at.y };
      }
    } else {
      const lane = this.lane;
      this.isOutLine = this.checkIsForefront(lane, this.oc.findForefrontTower(lane, this.isSelf));
    }
    this.searchEnemy(dt);
  }

  private hold(dt: number): void {
    const s = this.heroStatus;
    this.searchEnemy(dt);
    // The search may have started a fight or a recall, which the rest of this step must not
    // overwrite.
    if (this.heroStatus !== s || this.delayTime > 0) return;
    if (!this.checkSoldiers()) {
      // Leaving a hold takes two passes if the flag is still up: the first clears it and waits 0.2
      // s, the next one walks.
      if (this.isOutLine) {
        this.isOutLine = false;
        this.delayTime = 0.2;
      } else {
        this.setStatus(HeroState.walk);
        // Resumes one point back; the clamp keeps index 0 from becoming -1, which would read
        // outside the list.
        this.lIndex = Math.max(0, this.lIndex - 1);
        this.move2NextNode();
      }
      return;
    }
    this.holdStep(true);
  }

  private fight(dt: number): void {
    this.searchEnemy(dt);
    if (this.heroStatus !== HeroState.fight) return;
    if (this.oc.checkTower4Hero(this)) return;
    const tower = this.oc.findForefrontTower(this.lane, !this.isSelf);
    if (!tower) return;
    if (this.oc.hasSoldiers4Tower(tower, tower.config?.attack ?? 10, 2)) return;
    // Too few of our minions under their tower: back off to the middle of the lane
    this.lIndex = Math.floor(this.linePoints.length / 2);
    this.setStatus(HeroState.hold);
    this.isOutLine = false;
    const l = this.linePoints;
    // With seven points both sides get point 3; with six, `lIndex` is 3 and a forward reader gets
    // point 3, a reversed one point 2.
    const p = this.isReverse ? l[l.length - 1 - this.lIndex] : l[this.lIndex];
    this.mCoord = p ? { x: p.x, y: p.y } : { x: this.at.x, y: this.at.y };
    this.stopMove();
    // Must be empty, since `searchEnemy` looks for a target, and so switches back to fight, only
    // when there is none.
    this.attackObj = null;
    this.delayTime = this.moveTo(this.mCoord, 0.2, null);
  }

  /** Looks for a target at most every 0.01 s and hits the current one every attack interval. */
  searchEnemy(dt: number): void {
    this.searchTime += dt;
    // The timer restarts from 0 and drops any surplus, so a long step still makes one search;
    // steps of 0.016 s search every time.
    if (this.searchTime >= SEARCH_EVERY) {
      this.searchTime = 0;
      if (!this.attackObj) {
        const t = this.oc.findTarget4Hero(this, this.attackRange) as Unit | null;
        if (t) {
          this.attackObj = t;
          const s = this.heroStatus;
          if (s === HeroState.choose || s === HeroState.hold || s === HeroState.walk) {
            this.setStatus(HeroState.fight);
            this.stopMove();
            this.delayTime = 0;
          }
        }
      }
    }
    // This clock runs without a target too, so the first hit on a new one can come sooner than a
    // full interval.
    this.attackTime += dt;
    if (this.attackTime >= this.attackInterval) {
      this.attackTime = 0;
      this.tryAttackObj();
      // Checked after the hit, which may already have cleared or changed the target. One that no
      // longer passes is swapped for another in range, or the hero walks on.
      if (this.attackObj && !this.oc.checkTarget4Tower(this, this.attackRange, this.attackObj)) {
        this.attackObj = this.oc.findTarget4Hero(this, this.attackRange) as Unit | null;
        if (!this.attackObj && this.heroStatus === HeroState.fight) this.walkOn();
      }
    }
  }

  private walkOn(): void {
    this.setStatus(HeroState.walk);
    this.lIndex = Math.max(0, this.lIndex - 1);
    this.move2NextNode();
  }

  tryAttackObj(): void {
    const t = this.attackObj;
    if (!t) return;
    const d = this.damage();
    t.beHit(d, this);
    // The target is let go only after `beHit`, because the scoreboard's `onKill` reads the victim
    // from the killer's `attackObj`.
    if (t.hpValue > 0) return;
    if (isBuilding(t)) {
      this.attackObj = null;
      this.startBackCity();
      return;
    }
    if (this.heroStatus === HeroState.fight) {
      const next = this.oc.findTarget4Hero(this, this.attackRange) as Unit | null;
      this.attackObj = next;
      if (next) this.turnTo(next.at, 0);
      else this.walkOn();
    } else this.attackObj = null;
  }

  beHit(damage: number, attacker: Unit | null): void {
    const f0 = this.hpFraction;
    this.takeHit(damage, attacker);
    const f1 = this.hpFraction;
    // Only the hit that takes the hp from above zero down to zero kills, so further hits on a dead
    // hero cannot start a second death.
    if (f0 > 0 && this.hpValue <= 0) this.dieBy(attacker);
    else if (crossedBackMark(f0, f1)) this.tryBackCity();
  }

  tryBackCity(): void {
    if (this.heroStatus === HeroState.retreat || !this.isAlive) return;
    if (this.oc.checkBack4Hero(this, this.warnRange)) {
      if (this.tryRetreat()) this.startRetreat();
    } else if (this.hpValue < this.totalHPValue / 2) this.startRetreat();
  }

  /** The chance of the side's lane strategy, shifted by how many heroes of each side stand within reach. */
  retreatChance(): number {
    const v = this.match!;
    // the registry's list flag: true names the opponent's heroes
    const e = this.oc.countAllEnemyHero(this, this.attackRange, this.isSelf);
    const a = this.oc.countAllEnemyHero(this, this.attackRange, !this.isSelf);
    const code = this.isSelf ? v.OnlineType : v.EOnlineType;
    return retreatChance(v.RetreatThreshold[code], e, a);
  }

  tryRetreat(): boolean {
    return retreats(this.retreatChance(), this.random());
  }

  startRetreat(): void {
    // Set before the walk starts, because `pathDone` would otherwise turn a retreat without points
    // into a hold.
    this.setStatus(HeroState.retreat);
    this.delayTime = 0;
    this._retreatTime = 0;
    this.attackObj = null;
    const all = this.lanePoints(this.lane);
    // The opposite of the direction set in `choose`, so the same list now leads home.
    this.isReverse = this.isSelf;
    this.linePoints = this.cutRetreat(all);
    this.lIndex = 0;
    this.move2NextNode();
  }

  /** Keeps the lane's points behind the hero, so the walk home never first runs towards the enemy. */
  cutRetreat(all: Point[]): Point[] {
    // With six points, a user's hero that has 0 to 3 behind it keeps those and reads them 3, 2, 1,
    // 0. An opponent with 3 to 5 behind it keeps those and reads 3, 4, 5. If no point lies behind,
    // the whole list is kept.
    const behind = this.isSelf ? -1 : 1;
    const me = this.at;
    let first = -1,
      last = -1;
    for (let i = 0; i < all.length; i++) {
      if (this.oc.positionLeftRight(all[i], me) !== behind) continue;
      if (first < 0) first = i;
      last = i;
    }
    if (first < 0) return all;
    return this.isSelf ? all.slice(0, last + 1) : all.slice(first);
  }

  startBackCity(): void {
    Constant.Velkar?.model.recall(this);
    this.setStatus(HeroState.recall);
    this.delayTime = 1;
    this.stopMove();
  }

  checkSoldiers(): boolean {
    const lane = this.lane;
    return this.checkIsForefront(lane, this.oc.findForefrontSoldier(lane, this.isSelf) as Unit | null);
  }

  onDie(): void {
    // A hero without a record waits as long as one of level 1.
    this.dieAndWait(reviveTime(this.tHeroInfo?.level ?? 1));
  }
}
