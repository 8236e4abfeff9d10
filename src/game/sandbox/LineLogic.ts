// The selector on the path groups' node: gives each hero the logic that sits on its own node, and holds the
// recall and hit effect prefabs the heroes show.
import { Component, type Prefab } from '../../engine';
import { Constant } from './Constant';
import { TopLogic, MidLogic, BottomLogic } from './TopLogic';
import { WildLogic } from './WildLogic';

export class LineLogic extends Component {
  /** The recall effect. */
  BackCity: Prefab | null = null;
  /** The hit effect. */
  BeHurtPrefab: Prefab | null = null;

  start(): void {
    if (Constant.Velkar) Constant.Velkar.LineLogic = this;
  }

  /** 0 top, 1 jungler, 2 middle, 3 bottom and 4 support (both bottom). */
  getLogic(hero: { node: import('../../engine').Node }, heroType: number): TopLogic | MidLogic | BottomLogic | WildLogic | null {
    const n = hero.node;
    if (heroType === 0) return n.getComponent(TopLogic);
    if (heroType === 1) return n.getComponent(WildLogic);
    if (heroType === 2) return n.getComponent(MidLogic);
    return n.getComponent(BottomLogic);
  }
}
