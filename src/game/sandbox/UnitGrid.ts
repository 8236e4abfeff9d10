// A uniform grid over the field for the minion lists: the nearest-unit questions then look at the cells
// around the asker instead of the whole list, and answer exactly as a walk of the list would.
import type { Unit } from './ObjectController';

export const FIELD = { minX: -175, maxX: 175, minY: -140, maxY: 140 };
const CELL = 20;
const COLS = Math.ceil((FIELD.maxX - FIELD.minX) / CELL);
const ROWS = Math.ceil((FIELD.maxY - FIELD.minY) / CELL);

const col = (x: number) => Math.max(0, Math.min(COLS - 1, Math.floor((x - FIELD.minX) / CELL)));
const row = (y: number) => Math.max(0, Math.min(ROWS - 1, Math.floor((y - FIELD.minY) / CELL)));

/** One list's units by cell; each unit keeps its place in the list order, for ties. */
export class UnitGrid {
  private _cells: Unit[][] = Array.from({ length: COLS * ROWS }, () => []);
  private _order = new Map<Unit, number>();
  private _cellOf = new Map<Unit, number>();
  private _next = 0;

  /** Re-files every unit of the list at its current position. */
  rebuild(list: readonly Unit[]): void {
    for (const c of this._cells) c.length = 0;
    this._order.clear();
    this._cellOf.clear();
    this._next = 0;
    for (const u of list) this.add(u);
  }

  /** Files a unit that joins the end of the list. */
  add(u: Unit): void {
    const cell = row(u.node.y) * COLS + col(u.node.x);
    this._order.set(u, this._next++);
    this._cellOf.set(u, cell);
    this._cells[cell].push(u);
  }

  remove(u: Unit): void {
    const cell = this._cellOf.get(u);
    if (cell === undefined) return;
    this._order.delete(u);
    this._cellOf.delete(u);
    const list = this._cells[cell];
    list.splice(list.indexOf(u), 1);
  }

  /**
   * Calls `visit` with every unit whose cell touches the square of half-side `r` around (x, y), in the
   * order of the list (so a caller keeping the first strict best gets the list walk's answer).
   */
  around(x: number, y: number, r: number, visit: (u: Unit) => void): void {
    const found: Unit[] = [];
    const c0 = col(x - r),
      c1 = col(x + r),
      r0 = row(y - r),
      r1 = row(y + r);
    for (let j = r0; j <= r1; j++) for (let i = c0; i <= c1; i++) for (const u of this._cells[j * COLS + i]) found.push(u);
    if (found.length > 1) found.sort((a, b) => this._order.get(a)! - this._order.get(b)!);
    for (const u of found) visit(u);
  }
}
