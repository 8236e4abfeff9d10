// One path group of the map: its points, built from the authored child nodes, the links read from their
// names, and the route searches inside the group and across one bridge into another.
import { Component, log } from '../../engine';
import { Constant } from './Constant';
import { LinePoint } from './LinePoint';

const REGISTER_AFTER = 0.2;

/** Cost of a route: squared link lengths added up (the stored X→Y length, else Y→X). */
export function pathCost(path: readonly LinePoint[]): number {
  let cost = 0;
  for (let i = 0; i + 1 < path.length; i++) {
    const x = path[i],
      y = path[i + 1];
    let k = x.suffixPoint.indexOf(y);
    if (k >= 0) cost += x.lengthList[k];
    else if ((k = y.suffixPoint.indexOf(x)) >= 0) cost += y.lengthList[k];
    else log.info('node no length');
  }
  return cost;
}

function cheapest(candidates: LinePoint[][]): LinePoint[] {
  let best: LinePoint[] = [];
  let bestCost = Infinity;
  for (let i = 0; i < candidates.length; i++) {
    const c = candidates[i];
    const cost = pathCost(c);
    if (cost < bestCost) {
      bestCost = cost;
      best = c;
    }
  }
  return best;
}

export class LineGroup extends Component {
  lineID = 0;
  linePoints: LinePoint[] = [];
  /** The last route found. */
  curPath: LinePoint[] = [];
  /** Scratch of the multi-path search. */
  findPaths: LinePoint[][] = [];

  start(): void {
    Constant.Velkar?.model.after(this, REGISTER_AFTER, () => {
      const reg = Constant.Velkar?.ObjectController;
      if (reg) reg.lineGroups[this.lineID] = this;
    });
  }

  /** Turns the child nodes into points (the group's own position first) and removes the nodes. */
  startGroup(): void {
    const n = this.node;
    this.linePoints = [new LinePoint(n.x, n.y, 'start_' + this.lineID, 0, this)];
    for (const c of n.children) {
      const id = Number(c.name.split('_')[1]) + 1;
      this.linePoints.push(new LinePoint(c.x + n.x, c.y + n.y, c.name, id, this));
    }
    n.destroyAllChildren();
  }

  /** Links the points by the rules written in their names. */
  structure(): void {
    const reg = Constant.Velkar?.ObjectController ?? null;
    let prev: LinePoint | null = this.linePoints[0] ?? null;
    for (let i = 1; i < this.linePoints.length; i++) {
      const p = this.linePoints[i];
      const parts = p.pintName.split('_');
      const connector = parts[0] === 'c';
      if (!connector && parts[0] !== 'line') {
        const camp = reg?.wildGroupList.get(parts[0]);
        if (camp) {
          camp.LinePoint = p;
          p.wildObj = camp;
        }
      }
      const ends = parts.length > 2 && parts[parts.length - 1] === 'end';
      const stop = ends ? parts.length - 1 : parts.length;
      for (let k = 2; k + 1 < stop; k += 2) {
        const g = Number(parts[k]),
          num = Number(parts[k + 1]);
        const group = g === this.lineID ? this : (reg?.lineGroups[g] ?? null);
        const q = group?.linePoints[num + 1];
        if (!q) continue;
        p.addSuffix(q);
        if (g !== this.lineID || connector) q.addSuffix(p);
        else q.prefixPoint.push(p);
      }
      if (prev) {
        prev.addSuffix(p);
        p.prefixPoint.push(prev);
      }
      prev = ends ? null : p;
    }
  }

  /** Route between two points of this group, into `curPath` (empty: none). A point to itself is that point. */
  findMixPath(from: LinePoint, to: LinePoint): LinePoint[] {
    if (from === to) return (this.curPath = [from]);
    const found = this._searchBack(from, to);
    const back = this._searchBack(to, from);
    for (let i = 0; i < back.length; i++) found.push(back[i].reverse());
    if (!found.length) {
      log.info('no path');
      return (this.curPath = []);
    }
    return (this.curPath = cheapest(found));
  }

  /** Route from a point of this group to a point of another, crossing exactly one link between them. */
  findNestCross(from: LinePoint, to: LinePoint): LinePoint[] {
    if (from.suffixPoint.includes(to) || to.suffixPoint.includes(from)) return (this.curPath = [from, to]);
    const other = to.lineGroup;
    const candidates: LinePoint[][] = [];
    if (other && other !== this) {
      // (index loops: the route searches run at every jungle turn, and an iterator each is garbage)
      const points = this.linePoints;
      for (let i = 0; i < points.length; i++) {
        const x = points[i];
        for (let k = 0; k < x.suffixPoint.length; k++) {
          const y = x.suffixPoint[k];
          if (y.lineGroup !== other) continue;
          const head = this.findMixPath(from, x);
          if (!head.length) continue;
          const tail = other.findMixPath(y, to);
          if (tail.length) candidates.push(head.concat(tail));
        }
      }
    }
    return (this.curPath = cheapest(candidates));
  }

  // Searches from `from`, walking back along first predecessors while nothing is found; the points walked
  // over lead every path of the search that succeeded.
  private _searchBack(from: LinePoint, to: LinePoint): LinePoint[][] {
    const walked: LinePoint[] = [];
    const seen = new Set<LinePoint>();
    for (let s: LinePoint | null = from; s && !seen.has(s); s = s.prefixPoint[0] ?? null) {
      seen.add(s);
      const paths = this._multiPath(s, to);
      if (paths.length) {
        const led: LinePoint[][] = [];
        for (let i = 0; i < paths.length; i++) led.push(walked.concat(paths[i]));
        return led;
      }
      walked.push(s);
    }
    return [];
  }

  // Every distinct last step into `to`: each pass bars the next-to-last points of the paths found so far.
  private _multiPath(from: LinePoint, to: LinePoint): LinePoint[][] {
    this.findPaths = [];
    if (from === to) return this.findPaths;
    let last: LinePoint[] | null = null;
    for (;;) {
      const points = this.linePoints,
        found = this.findPaths;
      for (let i = 0; i < points.length; i++) points[i].tag = false;
      if (last) found.push(last);
      for (let i = 0; i < found.length; i++) {
        const f = found[i];
        if (f.length >= 2) f[f.length - 2].tag = true;
      }
      const path: LinePoint[] = [];
      if (from.tag || !this._dfs(from, to, path)) return this.findPaths;
      last = shorten(path);
    }
  }

  private _dfs(p: LinePoint, to: LinePoint, path: LinePoint[]): boolean {
    p.tag = true;
    path.push(p);
    if (p === to) return true;
    const next = p.suffixPoint;
    for (let i = 0; i < next.length; i++) {
      const q = next[i];
      if (q.lineGroup !== this || q.tag) continue;
      if (this._dfs(q, to, path)) return true;
    }
    path.pop();
    return false;
  }
}

/** One shortcut: from the end, the first point with a link back to a point three or more places earlier. */
function shorten(path: LinePoint[]): LinePoint[] {
  for (let s = path.length - 1; s >= 3; s--) {
    const links = path[s].suffixPoint;
    for (let l = 0; l <= s - 3; l++) {
      if (links.includes(path[l])) {
        path.splice(l + 1, s - l - 1);
        return path;
      }
    }
  }
  return path;
}
