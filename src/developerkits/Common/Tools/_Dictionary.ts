// Key-value pairs in the order added; a key may occur more than once.
export interface KVPair<K, V> {
  key: K;
  value: V;
}

export class _Dictionary<K, V> {
  private _p: KVPair<K, V>[] = [];

  add(key: K, value: V): void {
    this._p.push({ key, value });
  }
  addGroup(other: _Dictionary<K, V>): void {
    for (const p of other.kvPairList) this._p.push({ key: p.key, value: p.value });
  }
  get kvPairList(): KVPair<K, V>[] {
    return this._p;
  }
  get(key: K): V | undefined {
    return this._p.find((p) => p.key === key)?.value;
  }
  set(key: K, value: V): V | undefined {
    const p = this._p.find((x) => x.key === key);
    if (!p) return undefined;
    p.value = value;
    return value;
  }
  /** Removes every pair with the key, last first, and returns their values in that order. */
  remove(key: K): V[] {
    const out: V[] = [];
    for (let i = this._p.length - 1; i >= 0; i--) {
      if (this._p[i].key === key) out.push(this._p.splice(i, 1)[0].value);
    }
    return out;
  }
  /** A pair whose value is empty counts as absent. */
  contain(key: K): boolean {
    const v = this.get(key);
    return v !== undefined && v !== null && (v as unknown) !== '';
  }
  get count(): number {
    return this._p.length;
  }
  clear(): void {
    this._p.length = 0;
  }
  forEach(fn: (value: V, key: K) => void): void {
    for (const p of this._p) fn(p.value, p.key);
  }
}
