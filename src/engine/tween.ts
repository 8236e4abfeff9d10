// Tweens: small action trees stepped once per frame by the director. Every action consumes time and hands
// the rest of the frame to whatever follows it, so sequences and repeats never drift.
import { easingOf, easings, type EasingFn } from './easing';
import { TIME_EPSILON } from './scheduler';

type Props = Record<string, unknown>;

export interface TweenOptions {
  easing?: string | EasingFn;
  onUpdate?: (target: unknown, ratio: number) => void;
}

/** The tween an action steps for; a call that stops or restarts it ends that run at once. */
type Run = Tween;
const halted = (run: Run) => run._gen !== run._stepGen;

abstract class Action {
  abstract reset(): void;
  /** Advances by dt; returns the time left over once finished, or -1 while still running. */
  abstract step(target: any, dt: number, run: Run): number;
  abstract clone(): Action;
}

function lerpValue(a: unknown, b: unknown, t: number): unknown {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * t;
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const out: any = typeof (a as any).clone === 'function' ? (a as any).clone() : { ...(a as any) };
    for (const k of Object.keys(b as object)) {
      const av = (a as any)[k],
        bv = (b as any)[k];
      if (typeof av === 'number' && typeof bv === 'number') out[k] = av + (bv - av) * t;
    }
    return out;
  }
  return t >= 1 ? b : a;
}

function addValue(a: unknown, d: unknown): unknown {
  if (typeof a === 'number' && typeof d === 'number') return a + d;
  if (a && d && typeof a === 'object' && typeof d === 'object') {
    const out: any = typeof (a as any).clone === 'function' ? (a as any).clone() : { ...(a as any) };
    for (const k of Object.keys(d as object)) {
      if (typeof (a as any)[k] === 'number' && typeof (d as any)[k] === 'number') out[k] = (a as any)[k] + (d as any)[k];
    }
    return out;
  }
  return d;
}

/**
 * Writes one tweened property. The usual node fields get a direct store: a keyed store with a changing key is
 * several times slower, and a match moves every unit this way every frame.
 */
function setProp(t: any, k: string, v: any): void {
  switch (k) {
    case 'x':
      t.x = v;
      return;
    case 'y':
      t.y = v;
      return;
    case 'scale':
      t.scale = v;
      return;
    case 'opacity':
      t.opacity = v;
      return;
    case 'angle':
      t.angle = v;
      return;
    default:
      t[k] = v;
  }
}

function snapshot(v: unknown): unknown {
  if (v && typeof v === 'object') return typeof (v as any).clone === 'function' ? (v as any).clone() : { ...(v as any) };
  return v;
}

class PropAction extends Action {
  private _elapsed = 0;
  private _started = false;
  // Parallel to _keys; numbers are interpolated inline, objects (colours, vectors) field by field.
  private _from: unknown[];
  private _to: unknown[];
  private _ease: EasingFn;
  // Most moves are linear: skipping the call also skips boxing its result, a small garbage per unit per step.
  private _linear: boolean;
  private _keys: string[];
  constructor(
    private _duration: number,
    private _props: Props,
    private _relative: boolean,
    private _opts: TweenOptions = {},
  ) {
    super();
    this._ease = easingOf(_opts.easing);
    this._linear = this._ease === easings.linear;
    this._keys = Object.keys(_props);
    this._from = new Array(this._keys.length);
    this._to = new Array(this._keys.length);
  }
  reset(): void {
    this._elapsed = 0;
    this._started = false;
  }
  step(target: any, dt: number): number {
    const keys = this._keys,
      from = this._from,
      to = this._to;
    if (!this._started) {
      // Start values are read when the action begins, not when the tween is built.
      this._started = true;
      for (let i = 0; i < keys.length; i++) {
        const k = keys[i];
        from[i] = snapshot(target[k]);
        to[i] = this._relative ? addValue(target[k], this._props[k]) : this._props[k];
      }
    }
    this._elapsed += dt;
    const done = this._duration <= 0 || this._elapsed + TIME_EPSILON >= this._duration;
    const ratio = done ? 1 : this._elapsed / this._duration;
    const e = done ? 1 : this._linear ? ratio : this._ease(ratio);
    for (let i = 0; i < keys.length; i++) {
      const a = from[i],
        b = to[i];
      if (done) setProp(target, keys[i], snapshot(b));
      else if (typeof a === 'number' && typeof b === 'number') setProp(target, keys[i], a + (b - a) * e);
      else setProp(target, keys[i], lerpValue(a, b, e));
    }
    this._opts.onUpdate?.(target, ratio);
    return done ? Math.max(0, this._elapsed - Math.max(0, this._duration)) : -1;
  }
  clone(): Action {
    return new PropAction(this._duration, this._props, this._relative, this._opts);
  }
}

class DelayAction extends Action {
  private _elapsed = 0;
  constructor(private _duration: number) {
    super();
  }
  reset(): void {
    this._elapsed = 0;
  }
  step(_t: any, dt: number): number {
    this._elapsed += dt;
    return this._elapsed + TIME_EPSILON >= this._duration ? Math.max(0, this._elapsed - this._duration) : -1;
  }
  clone(): Action {
    return new DelayAction(this._duration);
  }
}

class CallAction extends Action {
  constructor(private _fn: (target: any) => void) {
    super();
  }
  reset(): void {}
  step(target: any, dt: number): number {
    this._fn(target);
    return dt;
  }
  clone(): Action {
    return new CallAction(this._fn);
  }
}

class SetAction extends Action {
  constructor(private _props: Props) {
    super();
  }
  reset(): void {}
  step(target: any, dt: number): number {
    for (const k of Object.keys(this._props)) target[k] = snapshot(this._props[k]);
    return dt;
  }
  clone(): Action {
    return new SetAction(this._props);
  }
}

class SequenceAction extends Action {
  private _index = 0;
  constructor(public actions: Action[]) {
    super();
  }
  reset(): void {
    this._index = 0;
    for (const a of this.actions) a.reset();
  }
  step(target: any, dt: number, run: Run): number {
    let left = dt;
    while (this._index < this.actions.length) {
      const r = this.actions[this._index].step(target, left, run);
      if (r < 0 || halted(run)) return -1;
      left = r;
      this._index++;
      // Zero-length remainders still let instant actions (call, set) run in the same frame.
    }
    return left;
  }
  clone(): Action {
    return new SequenceAction(this.actions.map((a) => a.clone()));
  }
}

class ParallelAction extends Action {
  private _done: number[] = [];
  constructor(public actions: Action[]) {
    super();
  }
  reset(): void {
    this._done = this.actions.map(() => -1);
    for (const a of this.actions) a.reset();
  }
  step(target: any, dt: number, run: Run): number {
    if (this._done.length !== this.actions.length) this._done = this.actions.map(() => -1);
    let allDone = true;
    let left = Infinity;
    for (let i = 0; i < this.actions.length; i++) {
      if (this._done[i] < 0) {
        const r = this.actions[i].step(target, dt, run);
        if (halted(run)) return -1;
        if (r >= 0) this._done[i] = r;
        else allDone = false;
      } else {
        // A finished branch keeps ageing its leftover so the slowest one sets the remainder.
        this._done[i] += dt;
      }
      if (this._done[i] >= 0) left = Math.min(left, this._done[i]);
    }
    if (!allDone) return -1;
    return left === Infinity ? dt : left;
  }
  clone(): Action {
    return new ParallelAction(this.actions.map((a) => a.clone()));
  }
}

class RepeatAction extends Action {
  private _count = 0;
  constructor(
    private _inner: Action,
    private _times: number,
  ) {
    super();
  }
  reset(): void {
    this._count = 0;
    this._inner.reset();
  }
  step(target: any, dt: number, run: Run): number {
    let left = dt;
    let guard = 0;
    while (this._count < this._times) {
      const r = this._inner.step(target, left, run);
      if (r < 0 || halted(run)) return -1;
      this._count++;
      if (this._count >= this._times) return r;
      this._inner.reset();
      // An inner action that takes no time would spin in one frame: endless ones go once per frame.
      if (r >= left && (this._times === Infinity || ++guard > 1000)) return -1;
      left = r;
    }
    return left;
  }
  clone(): Action {
    return new RepeatAction(this._inner.clone(), this._times);
  }
}

export class Tween<T extends object = any> {
  private _actions: Action[] = [];
  private _root: Action | null = null;
  private _running = false;
  private _finished = false;
  /** @internal */ _listed = false;
  /** @internal the target it is filed under in the manager's index, while running */ _filedUnder: object | null = null;
  /** @internal bumped by every start and stop, so a run can tell it was cut short */ _gen = 0;
  /** @internal _gen as the current step began */ _stepGen = 0;

  /** @internal the target when it is a node (duck-typed: this module sits below the node tree) */
  _node: { _destroyed: boolean; _activeInHierarchy: boolean; _tweens: Tween[] | null } | null = null;
  /** @internal the target when it is a component */
  _comp: { _destroyed: boolean; _tweens: Tween[] | null } | null = null;

  constructor(public target: T | null = null) {
    const t = target as Record<string, unknown> | null;
    if (t && typeof t === 'object') {
      if ('_activeInHierarchy' in t) this._node = t as never;
      else if ('_enabledInHierarchy' in t) this._comp = t as never;
    }
  }

  to(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts?: TweenOptions): this {
    this._actions.push(new PropAction(duration, props as Props, false, opts));
    return this;
  }
  by(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts?: TweenOptions): this {
    this._actions.push(new PropAction(duration, props as Props, true, opts));
    return this;
  }
  set(props: Partial<Record<keyof T, unknown>> | Props): this {
    this._actions.push(new SetAction(props as Props));
    return this;
  }
  delay(seconds: number): this {
    this._actions.push(new DelayAction(seconds));
    return this;
  }
  call(fn: (target: T) => void): this {
    this._actions.push(new CallAction(fn));
    return this;
  }
  sequence(...tweens: Tween[]): this {
    this._actions.push(new SequenceAction(tweens.map((t) => t._build())));
    return this;
  }
  parallel(...tweens: Tween[]): this {
    this._actions.push(new ParallelAction(tweens.map((t) => t._build())));
    return this;
  }
  /** Repeats the given tween, or else the action added last, `times` times in all. */
  repeat(times: number, tween?: Tween): this {
    const inner = tween ? tween._build() : this._actions.pop();
    if (inner) this._actions.push(new RepeatAction(inner, Math.max(1, Math.floor(times))));
    return this;
  }
  repeatForever(tween?: Tween): this {
    const inner = tween ? tween._build() : this._actions.pop();
    if (inner) this._actions.push(new RepeatAction(inner, Infinity));
    return this;
  }
  /** Groups everything added so far into one sequence (so a following repeat covers all of it). */
  union(): this {
    const seq = new SequenceAction(this._actions);
    this._actions = [seq];
    return this;
  }

  /** @internal */
  _build(): Action {
    return new SequenceAction(this._actions.map((a) => a.clone()));
  }

  start(): this {
    // Starting a running tween restarts it from its first action. The tween runs its own actions (reset on
    // every start); only tweens embedded in others are copied, in _build.
    const a = this._actions;
    this._root = a.length === 1 ? a[0] : new SequenceAction(a.slice());
    this._root.reset();
    this._gen++;
    this._running = true;
    this._finished = false;
    tweenManager.add(this);
    return this;
  }

  stop(): this {
    if (this._running) {
      this._gen++;
      this._running = false;
      tweenManager.remove(this);
    }
    return this;
  }

  get running(): boolean {
    return this._running;
  }

  /** @internal returns true when finished */
  _step(dt: number): boolean {
    if (!this._root || !this._running) return true;
    this._stepGen = this._gen;
    const r = this._root.step(this.target, dt, this);
    // Stopped or restarted from inside (a call): that run is over, whatever it returned.
    if (halted(this)) return !this._running;
    if (r >= 0) {
      this._running = false;
      this._finished = true;
      return true;
    }
    return false;
  }

  /** Stops every tween of that target, and only of it (a node's children keep theirs: see stopAllInTree). */
  static stopAllByTarget(target: object): void {
    tweenManager.stopByTarget(target);
  }

  /**
   * Stops the tweens of a node, of its components and of its whole subtree: what destroying or releasing a
   * node does. Any other target is stopped alone.
   */
  static stopAllInTree(target: object): void {
    tweenManager.stopInTree(target);
  }
}

/** The shape of a node as the tween manager needs it (this module sits below the node tree). */
interface TreeLike {
  _children: TreeLike[];
  _components: object[];
}
const isTree = (t: object): t is TreeLike => Array.isArray((t as Partial<TreeLike>)._children) && Array.isArray((t as Partial<TreeLike>)._components);

export class TweenManager {
  private _list: Tween[] = [];
  private _pending: Tween[] = [];
  private _inPhase = false;
  private _removed = false;
  private _sinceCompact = 0;
  // Running tweens by target, so stopping a target's tweens never scans the others: units die by the hundred.
  private _byTarget = new Map<object, Tween[]>();

  add(t: Tween): void {
    this._file(t);
    if (t._listed) return;
    t._listed = true;
    if (this._inPhase) this._pending.push(t);
    else this._list.push(t);
  }
  remove(t: Tween): void {
    this._unfile(t);
    // Stopped tweens are dropped from the list after the next phase.
    this._removed = true;
  }
  // Nodes and components carry their own list (a unit starts a tween at every turn of its road); other
  // targets are filed in the map.
  private _listOf(target: object, make: boolean): Tween[] | null {
    const host = target as { _tweens?: Tween[] | null };
    if (host._tweens !== undefined) {
      if (!host._tweens && make) host._tweens = [];
      return host._tweens;
    }
    let l = this._byTarget.get(target) ?? null;
    if (!l && make) this._byTarget.set(target, (l = []));
    return l;
  }
  private _file(t: Tween): void {
    const target = t.target as object | null;
    if (t._filedUnder || !target || typeof target !== 'object') return;
    this._listOf(target, true)!.push(t);
    t._filedUnder = target;
  }
  private _unfile(t: Tween): void {
    const target = t._filedUnder;
    if (!target) return;
    t._filedUnder = null;
    const l = this._listOf(target, false);
    if (!l) return;
    const i = l.indexOf(t);
    if (i >= 0) {
      l[i] = l[l.length - 1];
      l.pop();
    }
    if (!l.length && (target as { _tweens?: unknown })._tweens === undefined) this._byTarget.delete(target);
  }
  stopByTarget(target: object): void {
    const l = this._listOf(target, false);
    if (!l) return;
    // Stopping unfiles: take them from the back.
    while (l.length) {
      const t = l[l.length - 1];
      t.stop();
      if (t._filedUnder) this._unfile(t);
    }
  }
  stopInTree(target: object): void {
    this.stopByTarget(target);
    if (!isTree(target)) return;
    const comps = target._components;
    for (let i = 0; i < comps.length; i++) this.stopByTarget(comps[i]);
    const ch = target._children;
    for (let i = 0; i < ch.length; i++) this.stopInTree(ch[i]);
  }
  /** Running tweens of that target. */
  countOf(target: object): number {
    return this._listOf(target, false)?.length ?? 0;
  }
  get count(): number {
    let n = 0;
    for (const t of this._list) if (t.running) n++;
    return n + this._pending.length;
  }
  /** Runs the tweens one step; with `only`, just those whose target it accepts (the others stand still). */
  update(dt: number, only?: (target: object) => boolean): void {
    this._inPhase = true;
    const list = this._list;
    for (let i = 0, n = list.length; i < n; i++) {
      const t = list[i];
      if (!t.running) continue;
      if (only && !(t.target && only(t.target as object))) continue;
      // Nodes pause while inactive; nodes and components stop once destroyed.
      const nd = t._node;
      if (nd) {
        if (nd._destroyed) {
          t.stop();
          continue;
        }
        if (!nd._activeInHierarchy) continue;
      } else if (t._comp && t._comp._destroyed) {
        t.stop();
        continue;
      }
      if (t._step(dt)) {
        this._unfile(t);
        this._removed = true;
      }
    }
    this._inPhase = false;
    if (this._removed && ++this._sinceCompact >= 8) {
      // Compact in place, every few frames: tweens stop every frame in a busy scene, and stopped ones are
      // skipped cheaply until then.
      this._sinceCompact = 0;
      let j = 0;
      for (let i = 0; i < list.length; i++) {
        const t = list[i];
        if (t.running) list[j++] = t;
        else t._listed = false;
      }
      list.length = j;
      this._removed = false;
    }
    if (this._pending.length) {
      for (const t of this._pending) {
        if (t.running) this._list.push(t);
        else t._listed = false;
      }
      this._pending.length = 0;
    }
  }
  clear(): void {
    for (const t of [...this._list, ...this._pending]) {
      t.stop();
      t._listed = false;
      t._filedUnder = null;
    }
    this._list = [];
    this._pending = [];
    this._byTarget.clear();
    // Lists kept on nodes and components empty themselves as their tweens stop above.
  }
}

export const tweenManager = new TweenManager();

export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
