import { _List } from './_List';

/** A rows × columns grid, each row a list; reads outside the grid give undefined, writes there are ignored. */
export class _2DArray<T> {
  private _rows: _List<T>[] = [];

  constructor(
    private readonly _r: number,
    private readonly _c: number,
    private readonly _start: T,
  ) {
    this.clear();
  }
  private _inside(r: number, c: number): boolean {
    return Number.isInteger(r) && Number.isInteger(c) && r >= 0 && c >= 0 && r < this._r && c < this._c;
  }
  getValue(r: number, c: number): T | undefined {
    return this._inside(r, c) ? this._rows[r].get(c) : undefined;
  }
  setValue(r: number, c: number, v: T): void {
    if (this._inside(r, c)) this._rows[r].set(c, v);
  }
  getArray(): _List<T>[] {
    return this._rows;
  }
  /** Every cell back to the start value. */
  clear(): void {
    this._rows = [];
    for (let r = 0; r < this._r; r++) {
      const row = new _List<T>();
      for (let c = 0; c < this._c; c++) row.add(this._start);
      this._rows.push(row);
    }
  }
  forEach(fn: (value: T, index: number, extra?: unknown) => void): void {
    for (const row of this._rows) row.forEach((v) => fn(v, 0, undefined));
  }
}
