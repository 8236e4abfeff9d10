// Reuse of nodes that come and go by the hundred (minions, projectiles, notices): no new tree per birth.
import { Node, cancelTree } from './node';

/** What a pooled node's components may do when it is handed out again or put back. */
interface Reusable {
  reuse?(): void;
  unuse?(): void;
}

export class NodePool {
  private _free: Node[] = [];
  private _in = new Set<Node>();

  constructor(private readonly _make: () => Node) {}

  /** Nodes waiting to be reused. */
  get size(): number {
    return this._free.length;
  }

  /** A pooled node, or a new one when the pool is empty. It comes detached; its components' `reuse` runs. */
  get(): Node {
    let n: Node | null = null;
    while (this._free.length) {
      const c = this._free.pop()!;
      this._in.delete(c);
      // A pooled node someone destroyed meanwhile is no use.
      if (c.isValid) {
        n = c;
        break;
      }
    }
    if (!n) return this._make();
    const comps = n._components;
    for (let i = 0; i < comps.length; i++) (comps[i] as Reusable).reuse?.();
    return n;
  }

  /** Builds nodes until `count` wait to be reused: a crowd that is known to come costs nothing as it gathers. */
  reserve(count: number): void {
    // beneath the released ones: those are still handed out first
    while (this._free.length < count) {
      const n = this._make();
      this._free.unshift(n);
      this._in.add(n);
    }
  }

  /** Releases a node: off its parent, its subtree's timers and tweens cancelled, kept for the next get. */
  put(node: Node): void {
    if (!node.isValid || this._in.has(node)) return;
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) (comps[i] as Reusable).unuse?.();
    // Detaching cancels the subtree's timers and tweens; a node already loose gets the same.
    if (node.parent) node.removeFromParent();
    else cancelTree(node);
    this._free.push(node);
    this._in.add(node);
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const n of this._free) n.destroy();
    this._free.length = 0;
    this._in.clear();
  }
}
