// A jungler: walks the jungle routes from camp to camp in its side's order, hits what it meets on the way
// without stopping, waits at an empty camp, and marches down the middle lane when its side groups up.
import { log } from '../../engine';
import { Constant } from './Constant';
import { HeroBase, HeroState, isBuilding, type StateTable } from './heroBase';
import { CAMP, type Unit } from './ObjectController';
import type { LinePoint } from './LinePoint';
import { CRYSTAL_TARGET } from './WildLogic';


const REVIVE = 3;
/**
 * Shorter than a frame at 60 per second (about 0.017 s), so there the search runs on practically
 * every step.
 */
const SEARCH_EVERY = 0.01;

interface JungleLogic {
  initLogic(hero: WHeroLogic): void;
  /** A camp's point, the opponent's crystal while the user's side groups in the middle, or none. */
  invokePoint(): LinePoint | typeof CRYSTAL_TARGET | null;
}

export class WHeroLogic extends HeroBase {
  heroType = 1;
  /**
   * The final destination. linePoints is the route being walked and may end short of it; pathDone
   * then adds the missing stretch.
   */
  moveTarget: LinePoint | null = null;
  linePoints: LinePoint[] = [];
  logic: JungleLogic | null = null;
  /** Camp numbers this jungler has killed, in order. */
  clearedCamps: number[] = [];

  startHero(): void {
    this.logic = (Constant.Velkar?.LineLogic?.getLogic(this, 1) as JungleLogic | null) ?? null;
    this.logic?.initLogic(this);
    this.beginHero(1.5);
  }

  private get oc() {
    return this.match!.ObjectController!;
  }

  protected readonly states: StateTable = {
    [HeroState.choose]: () => this.choose(),
    [HeroState.hold]: (dt) => this.hold(dt),
    [HeroState.walk]: (dt) => this.walk(dt),
    [HeroState.fight]: (dt) => this.searchEnemy(dt),
    [HeroState.recall]: () => this.recalled(),
    [HeroState.camp]: (dt) => this.atCamp(dt),
    [HeroState.approach]: () => this.approach(),
  };

  /** The recall's second is over: at the base, choosing again after half a second. */
  private recalled(): void {
    this.heroStatus = HeroState.choose;
    this.toBase();
    this.delayTime = 0.5;
  }

  /** Walking up to the camp: fight once it is in reach, else look again in 0.1 s. */
  private approach(): void {
    if (this.attackObj && this.oc.checkTarget4Tower(this, this.attackRange, this.attackObj)) {
      this.heroStatus = HeroState.fight;
      this.stopMove();
    } else this.delayTime = 0.1;
  }

  private choose(): void {
    const p = this.logic?.invokePoint();
    if (!p) return;
    if (p === CRYSTAL_TARGET) {
      const mid = (this.oc.lineGroups[1]?.linePoints ?? []) as LinePoint[];
      if (!mid.length) return;
      this.linePoints = mid.slice();
      this.moveTarget = mid[mid.length - 1];
    } else {
      if (this.moveTarget) this.linePoints = this.route(this.moveTarget, p);
      else {
        const first = p.lineGroup?.linePoints[0];
        this.linePoints = first ? [first] : [p];
      }
      this.moveTarget = p;
    }
    this.heroStatus = HeroState.walk;
    this.lIndex = 0;
    this.move2NextNode();
  }

  private route(from: LinePoint, to: LinePoint): LinePoint[] {
    if (from === to) return [to];
    const r = (this.oc.lineCrossPath(from, to) ?? []) as LinePoint[];
    if (!r.length) log.info('no Path');
    return r;
  }

  protected pathDone(): void {
    // The recall lets a walk run on; its end must not take the trip home away.
    if (this.heroStatus === HeroState.recall) return;
    const target = this.moveTarget;
    const last = this.linePoints[this.linePoints.length - 1];
    // An empty route: stay put in the walk state until a fight or a death moves us on
    if (!last || !target) return;
    if (last !== target) {
      this.linePoints = this.route(last, target);
      this.lIndex = 0;
      if (this.linePoints.length) this.move2NextNode();
      return;
    }
    if (target.wildObj) {
      this.heroStatus = HeroState.camp;
      this.mCoord = { x: target.wildObj.at.x, y: target.wildObj.at.y };
    } else if ((Constant.Velkar?.gameTime ?? 0) > 20) this.heroStatus = HeroState.choose;
    else {
      this.heroStatus = HeroState.hold;
      this.mCoord = { x: this.at.x, y: this.at.y };
    }
  }

  /** The lane of the target point's group: 0..2 for a lane, anything else for the jungle. */
  private get targetLane(): number {
    return this.moveTarget?.lineGroup?.lineID ?? -1;
  }

  checkSoldiers(): boolean {
    const lane = this.targetLane;
    // Outside lanes 0 to 2 no soldier is looked up, and checkIsForefront gets null.
    const s = lane >= 0 && lane <= 2 ? (this.oc.findForefrontSoldier(lane, this.isSelf) as Unit | null) : null;
    return this.checkIsForefront(lane, s);
  }

  private walk(dt: number): void {
    const lane = this.targetLane;
    if (this.isOutLine) {
      if (this.checkSoldiers()) {
        this.stopMove();
        this.heroStatus = HeroState.hold;
        this.isOutLine = false;
        this.mCoord = { x: this.at.x, y: this.at.y };
      }
    } else if (lane >= 0 && lane <= 2) {
      const towerLane = this.oc.readLinePath(lane);
      this.isOutLine = this.checkIsForefront(towerLane, this.oc.findForefrontTower(towerLane, this.isSelf));
    }
    this.searchEnemy(dt);
  }

  private hold(dt: number): void {
    this.searchEnemy(dt);
    if (this.heroStatus !== HeroState.hold) return;
    if (!this.checkSoldiers()) {
      if (this.isOutLine) {
        this.isOutLine = false;
        this.delayTime = 0.2;
      } else {
        this.heroStatus = HeroState.walk;
        this.lIndex = Math.max(0, this.lIndex - 1);
        this.move2NextNode();
      }
      return;
    }
    this.holdStep(false);
  }

  private atCamp(dt: number): void {
    this.searchEnemy(dt);
    if (this.heroStatus !== HeroState.camp) return;
    const camp = this.moveTarget?.wildObj;
    if (camp && camp.soldierNum > 0) {
      this.attackObj = camp;
      this.stopMove();
      this.moveTo(camp.at, 0.5, null);
      this.heroStatus = HeroState.approach;
      return;
    }
    this.holdStep(false);
  }

  /** Hits whatever is in range while it walks; only a fight already under way keeps it standing. */
  searchEnemy(dt: number): void {
    this.searchTime += dt;
    if (this.searchTime >= SEARCH_EVERY) {
      this.searchTime = 0;
      if (!this.attackObj) this.attackObj = this.oc.findTarget4Hero(this, this.attackRange) as Unit | null;
    }
    this.attackTime += dt;
    if (this.attackTime >= this.attackInterval) {
      this.attackTime = 0;
      const s = this.heroStatus;
      this.tryAttackObj();
      if (this.heroStatus !== s) return;
      if (this.attackObj && !this.oc.checkTarget4Tower(this, this.attackRange, this.attackObj)) {
        this.attackObj = this.oc.findTarget4Hero(this, this.attackRange) as Unit | null;
        if (!this.attackObj && this.heroStatus === HeroState.fight) this.walkOn();
      }
    }
  }

  private walkOn(): void {
    this.heroStatus = HeroState.walk;
    this.lIndex = Math.max(0, this.lIndex - 1);
    this.move2NextNode();
  }

  tryAttackObj(): void {
    const t = this.attackObj;
    if (!t) return;
    const d = this.damage();
    t.beHit(d, this);
    if (t.hpValue > 0) return;
    this.attackObj = null;
    if (isBuilding(t)) this.startBackCity();
    else if (t.objType === CAMP) {
      this.clearedCamps.push(t.groupType);
      this.heroStatus = HeroState.choose;
    }
    else {
      this.attackObj = this.oc.findTarget4Hero(this, this.attackRange) as Unit | null;
      if (!this.attackObj && this.heroStatus === HeroState.fight) this.walkOn();
    }
  }

  beHit(damage: number, attacker: Unit | null): void {
    const f0 = this.hpFraction;
    this.takeHit(damage, attacker);
    if (f0 > 0 && this.hpValue <= 0) this.dieBy(attacker);
  }

  startBackCity(): void {
    Constant.Velkar?.model.recall(this);
    this.heroStatus = HeroState.recall;
    this.delayTime = 1;
  }

  onDie(): void {
    // HP is full again before the wait starts, so hpValue does not tell whether the hero is
    // waiting to revive.
    this.hpValue = this.totalHPValue;
    this.dieAndWait(REVIVE);
  }
}
