// Lane logics: which building a lane hero goes for next. Tiers 1 to 3 of every lane come first (own lane,
// then the other two, a coin deciding when both stand), the own barracks after each tier, the top guardian
// for the top and middle heroes, and at last the crystal along the middle lane.
import { Component, type Node } from '../../engine';
import { Constant } from './Constant';
import type { LinePoint } from './LinePoint';
import { matchRandom } from './MatchRandom';
import { ENEMY_CRYSTAL, NO_TARGET, USER_CRYSTAL, type BuildingId } from './ObjectController';

interface LaneHero {
  isSelf: boolean;
  node: Node;
}

/** Lane offsets of the building ids (own lane, the two others), and whether the top guardian is taken. */
export abstract class LaneLogic extends Component {
  hero: LaneHero | null = null;
  protected abstract readonly own: number;
  protected abstract readonly others: readonly [number, number];
  protected abstract readonly guardian: boolean;

  initLogic(hero: LaneHero): void {
    this.hero = hero;
  }

  /** The whole point list of the lane. */
  generalPath(lane: number, _target?: number): LinePoint[] {
    return Constant.Velkar?.ObjectController?.lineGroups[lane]?.linePoints ?? [];
  }

  /** The id of the building to go for, or −1. */
  invokePoint(): BuildingId {
    const v = Constant.Velkar;
    const towers = v?.ObjectController?.towerMap;
    if (!v || !towers || !this.hero) return NO_TARGET;
    const crystal = this.hero.isSelf ? ENEMY_CRYSTAL : USER_CRYSTAL;
    if (this.hero.isSelf && v.WholeType === v.O_TYPE_0) return crystal;
    const up = (id: number) => towers.has(id);
    const o = crystal + this.own,
      p1 = crystal + this.others[0],
      p2 = crystal + this.others[1];
    for (let k = 1; k <= 3; k++) {
      if (up(o + k)) return o + k;
      if (up(p1 + k) && up(p2 + k)) return matchRandom() < 0.5 ? p1 + k : p2 + k;
      if (up(p1 + k)) return p1 + k;
      if (up(p2 + k)) return p2 + k;
      if (up(o + k + 1)) return o + k + 1;
    }
    if (this.guardian && up(crystal + 15)) return crystal + 15;
    return up(crystal) ? crystal : NO_TARGET;
  }
}

export class TopLogic extends LaneLogic {
  protected readonly own = 10;
  protected readonly others = [20, 30] as const;
  protected readonly guardian = true;
}

export class MidLogic extends LaneLogic {
  protected readonly own = 20;
  protected readonly others = [10, 30] as const;
  protected readonly guardian = true;
}

export class BottomLogic extends LaneLogic {
  protected readonly own = 30;
  protected readonly others = [10, 20] as const;
  protected readonly guardian = false;
}
