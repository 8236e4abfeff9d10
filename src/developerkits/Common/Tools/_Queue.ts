/** First in, first out. */
export class _Queue<T> {
  private _a: T[] = [];
  enqueue(item: T): void {
    this._a.push(item);
  }
  dequeue(): T | undefined {
    // Gives undefined when empty; only count tells that from a queued undefined.
    return this._a.shift();
  }
  peek(): T | undefined {
    return this._a[0];
  }
  get count(): number {
    return this._a.length;
  }
  contains(item: T): boolean {
    return this._a.includes(item);
  }
  ToArray(): T[] {
    // A shallow copy, so reordering it leaves the queue intact.
    return [...this._a];
  }
}
