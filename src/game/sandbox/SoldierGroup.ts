// A lane's minion spawner: from the match start, a wave every interval, each wave a number of pairs (one
// minion per side), the pairs alternating melee and cannon over the whole match.
import { Component, NodePool, Prefab, instantiate, resources, type Node } from '../../engine';
import { Constant } from './Constant';
import type { Spawner } from './ObjectController';
import { SoldierLogic } from './SoldierLogic';

const REGISTER_AFTER = 0.1;
const LOAD_AFTER = 1;
const PAIR_GAP = 0.1;
/** Minions of a side a lane's pool holds ready from the start: about what a full lane has on the road. */
const POOL_AHEAD = 12;
export const SOLDIER_PREFAB = 'Velkar/Prefab/Soldier';
export const ESOLDIER_PREFAB = 'Velkar/Prefab/ESoldier';

export class SoldierGroup extends Component implements Spawner {
  /** Minions per side in one wave ("每波兵的数量"). */
  soldierNum = 5;
  /** Seconds between waves ("出兵间隔"). */
  delayTime = 5;
  /** The lane: 0 top, 1 middle, 2 bottom. */
  groupType = 0;
  soldierSpeed = 100;
  /** The next pair is a cannon pair. */
  isCannon = false;
  /** Pairs sent so far. */
  pairCount = 0;
  /** Waves sent so far, and pairs of the current wave. */
  waveCount = 0;
  private _inWave = 0;

  private _pools: [NodePool, NodePool] | null = null;
  /** This lane's minions on the map, alive or dead and still lying there (in no order): what the views place. */
  readonly onRoad: SoldierLogic[] = [];
  private _onLoadTime = (): void => this._load();
  private _onWave = (): void => this._wave();
  private _onPair = (): void => this._pair();

  start(): void {
    Constant.Velkar?.model.after(this, REGISTER_AFTER, () => {
      const reg = Constant.Velkar?.ObjectController;
      if (reg) reg.soldierGroup[this.groupType] = this;
    });
  }

  startGroup(): void {
    Constant.Velkar?.model.after(this, LOAD_AFTER, this._onLoadTime);
  }

  private _load(): void {
    const got: (Prefab | null)[] = [null, null];
    let waiting = 2;
    [SOLDIER_PREFAB, ESOLDIER_PREFAB].forEach((path, i) =>
      resources.load<Prefab>(path, (err, p) => {
        got[i] = err ? null : p;
        if (--waiting > 0 || !got[0] || !got[1]) return;
        const [mine, theirs] = got as [Prefab, Prefab];
        this._pools = [new NodePool(() => instantiate(mine)), new NodePool(() => instantiate(theirs))];
        // built before the first wave, not one by one as the lane fills
        this._pools[0].reserve(POOL_AHEAD);
        this._pools[1].reserve(POOL_AHEAD);
        Constant.Velkar?.model.every(this, this.delayTime, this._onWave);
      }),
    );
  }

  private _wave(): void {
    if (Constant.Velkar?.GameOver) return;
    this.waveCount++;
    this._inWave = 0;
    this._pair();
    if (this.soldierNum > 1) Constant.Velkar?.model.every(this, PAIR_GAP, this._onPair, this.soldierNum - 2, PAIR_GAP);
  }

  private _pair(): void {
    const v = Constant.Velkar;
    const reg = v?.ObjectController;
    const points = reg?.lineGroups[this.groupType]?.linePoints;
    const layer = v?.mainNode?.getChildByName('Heros');
    if (!reg || !points?.length || !layer || !this._pools || v.GameOver) return;
    const id = this.isCannon ? 21 : 11;
    this.isCannon = !this.isCannon;
    this.pairCount++;
    const first = points[0],
      last = points[points.length - 1];
    // Units act in tree order, so the side that joins first strikes first in an even exchange: it alternates
    // from pair to pair, and the wave's leading pair from wave to wave, whatever the wave size.
    const mineFirst = (this.waveCount + this._inWave++) % 2 === 1;
    let mine: SoldierLogic, theirs: SoldierLogic;
    if (mineFirst) {
      mine = this._spawn(0, layer, first.x, first.y);
      theirs = this._spawn(1, layer, last.x, last.y);
    } else {
      theirs = this._spawn(1, layer, last.x, last.y);
      mine = this._spawn(0, layer, first.x, first.y);
    }
    mine.initSoldier(this.groupType, this, id);
    theirs.initSoldier(this.groupType, this, id + 1);
    this.onRoad.push(mine, theirs);
  }

  // A reused node's minion lives again when no unit still holds it; otherwise it gets a fresh component, so
  // whoever holds the old one holds a dead unit.
  private _spawn(side: 0 | 1, layer: Node, x: number, y: number): SoldierLogic {
    const n = this._pools![side].get();
    let s = n.getComponent(SoldierLogic)!;
    if (s.spawned && Constant.Velkar?.ObjectController?.isHeld(s) !== false) {
      const old = s;
      s = n.addComponent(SoldierLogic);
      s.takeOver(old);
      old.destroy();
    }
    s.at.set(x, y);
    n.setPosition(x, y);
    layer.addChild(n);
    return s;
  }

  /** Takes back a minion that died or left its lane. */
  release(s: SoldierLogic): void {
    const road = this.onRoad,
      i = road.indexOf(s);
    if (i >= 0) {
      road[i] = road[road.length - 1];
      road.length--;
    }
    this._pools?.[s.isSelf ? 0 : 1].put(s.node);
  }
}
