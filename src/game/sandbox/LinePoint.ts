// One point of the path network: a map position, its links and its search mark.
import type { LineGroup } from './LineGroup';
import type { CampUnit } from './ObjectController';

export class LinePoint {
  x = 0;
  y = 0;
  /** The child node's name ("start_" + lineID for a group's first point). */
  pintName = '';
  /** 0 for the first point, else the name's number plus 1: the point's place in its group's list. */
  ID = 0;
  lineGroup: LineGroup | null = null;
  suffixPoint: LinePoint[] = [];
  /** Squared distances, one per successor, same order. */
  lengthList: number[] = [];
  prefixPoint: LinePoint[] = [];
  tag = false;
  wildObj: CampUnit | null = null;

  constructor(x = 0, y = 0, name = '', id = 0, group: LineGroup | null = null) {
    this.x = x;
    this.y = y;
    this.pintName = name;
    this.ID = id;
    this.lineGroup = group;
  }

  /** Links this point to q (one way), with the squared distance. */
  addSuffix(q: LinePoint): void {
    this.suffixPoint.push(q);
    const dx = q.x - this.x,
      dy = q.y - this.y;
    this.lengthList.push(dx * dx + dy * dy);
  }
}
