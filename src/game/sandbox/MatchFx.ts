// Purely visual touches on the map (shots, the dust of a fallen building): pooled nodes on the map's effect
// layer; nothing here changes the match.
import { Node, NodePool, Sprite, perGame, resources, tween } from '../../engine';
import { Constant } from './Constant';

const SHOT_TIME = 0.18;
const SHOT_SIZE = 5;
const RUBBLE_TIME = 0.8;

/** The shot pools of this game's match map. */
const fx = perGame(() => ({ pools: null as { layer: Node; shot: [NodePool, NodePool] } | null }));

function layer(): Node | null {
  const map = Constant.Velkar?.mainNode;
  const l = map?.getChildByName('Shots') ?? null;
  if (!l) return null;
  const f = fx();
  if (f.pools?.layer !== l) {
    const make = (key: string) => () => {
      const n = new Node('shot');
      n.setContentSize(SHOT_SIZE, SHOT_SIZE);
      n.addComponent(Sprite).spriteFrame = resources.frameNow(key);
      return n;
    };
    f.pools = { layer: l, shot: [new NodePool(make('match/shotblue_match')), new NodePool(make('match/shotred_match'))] };
  }
  return l;
}

export const MatchFx = {
  /** A bolt from a building standing at (fromX, fromY) to what it shot, at (toX, toY). */
  shot(fromX: number, fromY: number, toX: number, toY: number, isSelf: boolean): void {
    const l = layer();
    const pools = fx().pools;
    if (!l || !pools) return;
    const pool = pools.shot[isSelf ? 0 : 1];
    const n = pool.get();
    n.setPosition(fromX, fromY + 8);
    n.opacity = 255;
    l.addChild(n);
    tween(n)
      .to(SHOT_TIME, { x: toX, y: toY + 2 })
      .call(() => pool.put(n))
      .start();
  },

  /** Dust where a building stood. */
  rubble(at: { x: number; y: number }, isSelf: boolean): void {
    const l = layer();
    if (!l) return;
    const n = new Node('rubble');
    n.setContentSize(22, 14);
    n.setPosition(at.x, at.y - 2);
    n.addComponent(Sprite).spriteFrame = resources.frameNow(isSelf ? 'match/rubbleblue_match' : 'match/rubblered_match');
    l.addChild(n);
    tween(n).delay(RUBBLE_TIME).to(0.6, { opacity: 120 }).start();
  },
};
