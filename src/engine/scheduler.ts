// Component timers. One scheduler for the whole run; the director advances it once per frame.

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** Frames of 1/60 s never sum exactly (15 of them make 0.2499…): a timer due within this is due now. */
export const TIME_EPSILON = 1e-6;

export interface TimerOwner {
  /** Timers of an owner whose node is not active in the hierarchy are paused (they neither fire nor age). */
  readonly timersPaused: boolean;
  readonly isValid: boolean;
}

interface Timer {
  owner: TimerOwner;
  cb: () => void;
  interval: number;
  remaining: number; // fires left, counting this one
  elapsed: number; // since the last fire was due (or since scheduling)
  nextAt: number; // due when elapsed reaches this
  removed: boolean;
}

// What a spent timer holds instead of its owner and callback, so that it keeps neither alive.
const SPENT: TimerOwner = { timersPaused: true, isValid: false };
const NOTHING = (): void => {};

export class Scheduler {
  private _timers: Timer[] = [];
  private _pending: Timer[] = [];
  private _byOwner = new Map<TimerOwner, Timer[]>();
  // Spent timers and emptied owner lists, reused: a unit that comes and goes makes no garbage per timer.
  private _spare: Timer[] = [];
  private _spareLists: Timer[][] = [];
  private _inPhase = false;
  private _dirty = false;

  schedule(owner: TimerOwner, cb: () => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    // Scheduling the same callback again restarts it with the new settings.
    this.unschedule(owner, cb);
    interval = Math.max(0, interval || 0);
    const remaining = repeat >= REPEAT_FOREVER ? Infinity : Math.max(0, Math.floor(repeat)) + 1;
    const nextAt = delay > 0 ? delay : interval;
    let t = this._spare.pop();
    if (t) {
      t.owner = owner;
      t.cb = cb;
      t.interval = interval;
      t.remaining = remaining;
      t.elapsed = 0;
      t.nextAt = nextAt;
      t.removed = false;
    } else t = { owner, cb, interval, remaining, elapsed: 0, nextAt, removed: false };
    let list = this._byOwner.get(owner);
    if (!list) this._byOwner.set(owner, (list = this._spareLists.pop() ?? []));
    list.push(t);
    if (this._inPhase) this._pending.push(t);
    else this._timers.push(t);
  }

  unschedule(owner: TimerOwner, cb: () => void): void {
    const list = this._byOwner.get(owner);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      if (list[i].cb === cb) {
        list[i].removed = true;
        // shifted down by hand: a splice makes a list of what it took out
        for (let j = i + 1; j < list.length; j++) list[j - 1] = list[j];
        list.pop();
        this._dirty = true;
        break;
      }
    }
    if (list.length === 0) {
      this._byOwner.delete(owner);
      this._spareLists.push(list);
    }
  }

  unscheduleAll(owner: TimerOwner): void {
    const list = this._byOwner.get(owner);
    if (!list) return;
    for (let i = 0; i < list.length; i++) list[i].removed = true;
    this._byOwner.delete(owner);
    // emptied by pops: a length set to 0 would drop the list's store, and its next use would make a new one
    while (list.length) list.pop();
    this._spareLists.push(list);
    this._dirty = true;
  }

  isScheduled(owner: TimerOwner, cb: () => void): boolean {
    return !!this._byOwner.get(owner)?.some((t) => t.cb === cb);
  }

  get count(): number {
    return this._timers.length + this._pending.length;
  }

  /** Ages and fires the timers; with `only`, just those of the owners it accepts (the others stand still). */
  update(dt: number, only?: (owner: TimerOwner) => boolean): void {
    this._inPhase = true;
    const timers = this._timers;
    for (let i = 0, n = timers.length; i < n; i++) {
      const t = timers[i];
      if (t.removed) continue;
      const owner = t.owner;
      // A destroyed owner's node is inactive until the frame's teardown unschedules it: paused meanwhile.
      if (owner.timersPaused) continue;
      if (only && !only(owner)) continue;
      t.elapsed += dt;
      // Most timers are not due: leave them before any more work.
      if (t.elapsed + TIME_EPSILON < t.nextAt) continue;
      if (!owner.isValid) {
        this.unscheduleAll(owner);
        continue;
      }
      if (t.interval === 0) {
        // Every-frame timers fire once per frame however long the frame was.
        if (t.elapsed + TIME_EPSILON >= t.nextAt) {
          t.elapsed = 0;
          t.nextAt = 0;
          this._fire(t);
        }
        continue;
      }
      // Counting from the last due time keeps the sum small, so rounding never adds up over a long run.
      while (!t.removed && t.elapsed + TIME_EPSILON >= t.nextAt && !t.owner.timersPaused) {
        t.elapsed -= t.nextAt;
        t.nextAt = t.interval;
        this._fire(t);
      }
    }
    this._inPhase = false;
    if (this._dirty) {
      let j = 0;
      for (let i = 0; i < timers.length; i++) {
        const t = timers[i];
        if (!t.removed) timers[j++] = t;
        else this._recycle(t);
      }
      timers.length = j;
      this._dirty = false;
    }
    const pending = this._pending;
    if (pending.length) {
      for (let i = 0; i < pending.length; i++) {
        const t = pending[i];
        if (!t.removed) timers.push(t);
        else this._recycle(t);
      }
      while (pending.length) pending.pop();
    }
  }

  // Only once it is out of both lists: nothing else holds a timer.
  private _recycle(t: Timer): void {
    t.owner = SPENT;
    t.cb = NOTHING;
    this._spare.push(t);
  }

  private _fire(t: Timer): void {
    t.remaining--;
    if (t.remaining <= 0) this.unschedule(t.owner, t.cb);
    t.cb();
  }

  clear(): void {
    this._spare.length = 0;
    this._spareLists.length = 0;
    this._timers = [];
    this._pending = [];
    this._byOwner.clear();
  }
}
