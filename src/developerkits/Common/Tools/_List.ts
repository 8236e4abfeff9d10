// An ordered list with the kit's usual verbs; missing items read as undefined.
export class _List<T> {
  private _a: T[] = [];

  add(item: T): void {
    this._a.push(item);
  }
  sort(compare: (a: T, b: T) => number): void {
    this._a.sort(compare);
  }
  insert(item: T, index = 0): void {
    this._a.splice(index, 0, item);
  }
  /** Moves the item to the index; the others keep their order. */
  setPos(item: T, index: number): void {
    const i = this._a.indexOf(item);
    if (i >= 0) this._a.splice(i, 1);
    this._a.splice(index, 0, item);
  }
  set(index: number, item: T): void {
    this._a[index] = item;
  }
  addRange(items: T[] | _List<T>): void {
    this._a.push(...(items instanceof _List ? items.toArray() : items));
  }
  get(index: number): T | undefined {
    return this._a[index];
  }
  pop(): T | undefined {
    return this._a.pop();
  }
  contain(item: T): boolean {
    return this._a.includes(item);
  }
  indexOf(item: T): number {
    return this._a.indexOf(item);
  }
  get count(): number {
    return this._a.length;
  }
  remove(item: T): T | undefined {
    const i = this._a.indexOf(item);
    return i >= 0 ? this._a.splice(i, 1)[0] : undefined;
  }
  removeAt(index: number): T | undefined {
    return index >= 0 && index < this._a.length ? this._a.splice(index, 1)[0] : undefined;
  }
  clear(): void {
    this._a.length = 0;
  }
  forEach(fn: (item: T, index: number) => void): void {
    this._a.forEach(fn);
  }
  /** The list itself, not a copy. */
  toArray(): T[] {
    return this._a;
  }
}
