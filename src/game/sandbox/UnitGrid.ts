// A uniform grid over the field for the minion lists: the nearest-unit questions then look at the cells
// around the asker instead of the whole list, and answer exactly as a walk of the list would.
import type { Unit } from './ObjectController';

export const FIELD = { minX: -175, maxX: 175, minY: -140, maxY: 140 };
const CELL = 20;
const COLS = Math.ceil((FIELD.maxX - FIELD.minX) / CELL);
const ROWS = Math.ceil((FIELD.maxY - FIELD.minY) / CELL);

const col = (x: number) => Math.max(0, Math.min(COLS - 1, Math.floor((x - FIELD.minX) / CELL)));
const row = (y: number) => Math.max(0, Math.min(ROWS - 1, Math.floor((y - FIELD.minY) / CELL)));

/** Where a filed unit sits: its cell and its place in the list order (for ties). */
export interface GridSlot {
  gridCell?: number;
  gridOrder?: number;
}

/** Squared distance when b lies within range r of (x, y) (inside the square and the circle), else −1. */
export function within(b: Unit, x: number, y: number, r: number): number {
  const dx = b.at.x - x,
    dy = b.at.y - y;
  if (dx > r || dx < -r || dy > r || dy < -r) return -1;
  const d = dx * dx + dy * dy;
  return d <= r * r ? d : -1;
}

/** One list's units by cell; each unit knows its cell and its place in the list order, which settles ties. */
export class UnitGrid {
  // A cell holds its units in its first `_counts[cell]` slots. Cells are never emptied through `length`: an
  // emptied array drops its store, and the next unit to walk in would make a new one.
  private _cells: (Unit | null)[][] = Array.from({ length: COLS * ROWS }, () => []);
  private _counts = new Int32Array(COLS * ROWS);
  private _next = 0;
  /** The answer of the last `nearest`. */
  found: Unit | null = null;
  foundDist = 0.5;

  /** Files every unit of the list afresh at its current position. */
  rebuild(list: readonly Unit[]): void {
    // A few hundred cells: clearing them all is cheaper than keeping a list of the filled ones.
    for (let i = 0; i < this._cells.length; i++) {
      const cell = this._cells[i];
      for (let k = 0; k < this._counts[i]; k++) cell[k] = null;
      this._counts[i] = 0;
    }
    this._next = 0;
    for (let i = 0; i < list.length; i++) this.add(list[i]);
  }

  /** Moves the units of the list that changed cell since they were filed (a walker crosses one every few frames). */
  refresh(list: readonly Unit[]): void {
    for (let i = 0; i < list.length; i++) {
      const u = list[i] as Unit & GridSlot;
      const cell = row(u.at.y) * COLS + col(u.at.x);
      const was = u.gridCell ?? -1;
      if (cell === was) continue;
      if (was >= 0) this._take(was, u);
      this._put(cell, u);
      u.gridCell = cell;
    }
  }

  /** Files a unit that joins the end of the list. */
  add(u: Unit): void {
    const cell = row(u.at.y) * COLS + col(u.at.x);
    this._put(cell, u);
    const s = u as Unit & GridSlot;
    s.gridCell = cell;
    s.gridOrder = this._next++;
  }

  remove(u: Unit): void {
    const s = u as Unit & GridSlot;
    const cell = s.gridCell ?? -1;
    if (cell < 0) return;
    this._take(cell, u);
    s.gridCell = -1;
  }

  private _put(cell: number, u: Unit): void {
    this._cells[cell][this._counts[cell]++] = u;
  }

  /** Takes `u` out of the cell in place, keeping the order of the others. */
  private _take(cell: number, u: Unit): void {
    const from = this._cells[cell];
    const n = this._counts[cell];
    let at = 0;
    while (at < n && from[at] !== u) at++;
    if (at === n) return;
    for (let k = at + 1; k < n; k++) from[k - 1] = from[k];
    from[n - 1] = null;
    this._counts[cell] = n - 1;
  }

  /**
   * The nearest unit within range r of (x, y) and strictly closer than `best` (squared), ties going to the
   * one earlier in the list; into `found` / `foundDist`. False when there is none.
   */
  nearest(x: number, y: number, r: number, best: number): boolean {
    const reach = r < 100 ? r : 100; // nothing farther than the finders' cap is ever taken
    const c0 = col(x - reach),
      c1 = col(x + reach),
      r0 = row(y - reach),
      r1 = row(y + reach);
    let found: Unit | null = null;
    let bd = best;
    let bo = 0;
    for (let j = r0; j <= r1; j++) {
      for (let i = c0; i <= c1; i++) {
        const at = j * COLS + i;
        const cell = this._cells[at];
        for (let k = 0, n = this._counts[at]; k < n; k++) {
          const u = cell[k]!;
          const d = within(u, x, y, r);
          if (d < 0) continue;
          const o = (u as Unit & GridSlot).gridOrder!;
          if (d < bd || (found && d === bd && o < bo)) {
            found = u;
            bd = d;
            bo = o;
          }
        }
      }
    }
    this.found = found;
    this.foundDist = bd;
    return found !== null;
  }
}
