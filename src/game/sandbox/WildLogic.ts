// A jungler's camp order and its choice of the next camp: the nearest living camp in the order around the
// one it last went for, or the opponent's crystal when the user's side groups in the middle.
import { Component } from '../../engine';
import { Constant } from './Constant';
import type { LinePoint } from './LinePoint';
import { ENEMY_CRYSTAL } from './ObjectController';

export const SELF_CAMPS = [7, 6, 8, 18, 17, 16, 5, 4, 3, 15, 9, 10, 11, 16, 17, 18, 13, 14, 12];
export const ENEMY_CAMPS = [10, 11, 9, 15, 16, 17, 12, 13, 14, 18, 8, 7, 6, 17, 16, 15, 4, 3, 5];
/** The jungle target meaning "march on the opponent's crystal": its building id. */
export const CRYSTAL_TARGET = ENEMY_CRYSTAL;
const OPENING = 5;

interface Jungler {
  isSelf: boolean;
  moveTarget: LinePoint | null;
}

export class WildLogic extends Component {
  hero: Jungler | null = null;
  order: number[] = [];

  initLogic(hero: Jungler): void {
    this.hero = hero;
    this.order = hero.isSelf ? SELF_CAMPS : ENEMY_CAMPS;
  }

  /** The next camp's point, the opponent's crystal, or null when no camp of the order is alive. */
  invokePoint(): LinePoint | typeof CRYSTAL_TARGET | null {
    const v = Constant.Velkar;
    const camps = v?.ObjectController?.wildGroupList;
    if (!v || !camps || !this.hero) return null;
    const camp = (i: number) => camps.get('w' + this.order[i]);
    if (v.gameTime < OPENING) return camp(0)?.LinePoint ?? null;
    if (this.hero.isSelf && v.WholeType === v.O_TYPE_0) return CRYSTAL_TARGET;
    let c = this.order.findIndex((n) => {
      const p = camps.get('w' + n)?.LinePoint;
      return !!p && p === this.hero!.moveTarget;
    });
    if (c < 0) c = 0;
    for (let k = 0; k < 2 * this.order.length; k++) {
      const i = c + (k % 2 === 1 ? (k + 1) / 2 : -k / 2);
      if (i < 0 || i >= this.order.length) continue;
      const w = camp(i);
      if (w && w.isAlive && w.LinePoint) return w.LinePoint;
    }
    return null;
  }
}
