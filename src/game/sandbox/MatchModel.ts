// What one live match owns besides its units: its random stream, its event bus, its step count and the moves
// of its units. Every rule of the match draws from `random`; nothing here is shared with the next match.
//
// Moves: a unit walking to a point is a `Mover` stepped by the match, with the arithmetic of a linear move
// (start read at the first step, elapsed time added step by step, the end point exact on arrival). It moves
// the unit's own place (`at`); the unit's node is only looked at to tell whether the unit is on the map. They run
// once per step after the rules and timers, in the order they were started; a move started while the moves
// run is first stepped in the next step.
import { REPEAT_FOREVER, Scheduler, TIME_EPSILON, seededRandom, type Node, type TimerOwner } from '../../engine';
import { MatchEventBus, type MatchEvent, type StrategyRow, type UnitKind, type UnitRef } from './MatchEvents';

/** What an event reads of a unit. Kinds: 0 minion, 1 building, 2 hero, 3 camp. */
export interface Named {
  objType: number;
  isSelf?: boolean;
  heroType?: number;
  TowerID?: number;
  groupType?: number;
  soldierGroup?: { groupType: number };
  SID?: number | string;
  /** The unit's name in events, made once. */
  eventRef?: UnitRef | null;
}

const KINDS: readonly UnitKind[] = ['minion', 'building', 'hero', 'camp'];

/** The unit's name in events; minions come and go by the hundred, so theirs are shared by side, lane and row. */
function refOf(u: Named, minionRefs: Map<number, UnitRef>): UnitRef {
  if (u.eventRef) return u.eventRef;
  const kind = KINDS[u.objType] ?? 'minion';
  const sid = Number(u.SID ?? 0) || 0;
  if (kind === 'minion') {
    const lane = u.soldierGroup?.groupType ?? 0;
    const key = (u.isSelf ? 1 : 0) + 2 * lane + 8 * sid;
    let r = minionRefs.get(key);
    if (!r) minionRefs.set(key, (r = Object.freeze({ kind, isSelf: !!u.isSelf, slot: lane, sid })));
    return r;
  }
  if (kind === 'building') return (u.eventRef = Object.freeze({ kind, isSelf: !!u.isSelf, slot: u.TowerID ?? 0, sid: u.TowerID ?? 0 }));
  if (kind === 'camp') return (u.eventRef = Object.freeze({ kind, isSelf: null, slot: u.groupType ?? 0, sid }));
  // a hero's table id is known once it has begun
  const r = Object.freeze({ kind, isSelf: !!u.isSelf, slot: u.heroType ?? 0, sid });
  if (sid) u.eventRef = r;
  return r;
}

/**
 * A unit's place on the map, held by the match: the moves write it, the rules and the finders read it, and a
 * view puts the unit's node there. One class for every kind of unit, so that reading a place is the same
 * read whatever the unit (a number read off five kinds of object would be boxed on every read).
 */
export class Place {
  // begun as fractions, so that the fields hold plain numbers from the first place on (a field begun with a
  // whole number boxes every fraction later written to it)
  x = 0.5;
  y = 0.5;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  set(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
}

/** One unit's walk to a point; the unit keeps it and starts it again at every turn of its road. */
export class Mover {
  active = false;
  /** Bumped at every start or stop: entries of an earlier start are skipped. */
  seq = 0;
  private _started = false;
  // begun as fractions, as a place's are: the fields hold plain numbers from the first move on
  private _fromX = 0.5;
  private _fromY = 0.5;
  toX = 0.5;
  toY = 0.5;
  duration = 0.5;
  elapsed = 0.5;
  /** How far (squared) the last step moved the unit. */
  lastSq = 0.5;

  constructor(
    /** The place moved: the unit's. */
    public at: Place,
    /** Its node: a node out of the tree (a pooled minion's) makes the move wait. */
    readonly node: Node,
    /** Called on arrival (the unit's own method, made once; a pooled node's next unit takes the mover over). */
    public onArrive: (() => void) | null,
  ) {}

  /** @internal */
  _begin(to: Readonly<{ x: number; y: number }>, duration: number): void {
    this.toX = to.x;
    this.toY = to.y;
    this.duration = duration;
    this.elapsed = 0;
    this._started = false;
    this.active = true;
    this.seq++;
  }

  stop(): void {
    if (!this.active) return;
    this.active = false;
    this.seq++;
  }

  /** @internal One step; true once arrived. */
  _step(dt: number): boolean {
    const n = this.at;
    if (!this._started) {
      this._started = true;
      this._fromX = n.x;
      this._fromY = n.y;
    }
    this.elapsed += dt;
    const x0 = n.x,
      y0 = n.y;
    let done = false;
    if (this.duration <= 0 || this.elapsed + TIME_EPSILON >= this.duration) {
      n.x = this.toX;
      n.y = this.toY;
      done = true;
    } else {
      const r = this.elapsed / this.duration;
      n.x = this._fromX + (this.toX - this._fromX) * r;
      n.y = this._fromY + (this.toY - this._fromY) * r;
    }
    const dx = n.x - x0,
      dy = n.y - y0;
    this.lastSq = dx * dx + dy * dy;
    return done;
  }

  /** @internal */
  _arrive(): void {
    this.active = false;
    this.seq++;
    this.onArrive?.();
  }
}

export class MatchModel {
  readonly events = new MatchEventBus();
  /** The rules' own timers (set-ups, waves, spawns, revivals), run once per step after the units act. */
  readonly timers = new Scheduler();
  /** Steps of 1/60 s run since the match began. */
  steps = 0;
  /**
   * The sum over all steps of the farthest any unit moved in that step: two units cannot have closed in on
   * each other by more than twice its growth since (the finders' quiet answers rest on it). Only its growth
   * counts; it begins at a fraction so that it is kept as a plain number.
   */
  travel = 0.5;
  private _random: () => number;

  private _moves: Mover[] = [];
  private _seqs: number[] = [];
  private _pending: (Mover | null)[] = [];
  private _pendingSeqs: number[] = [];
  private _pendingCount = 0;
  private _moving = false;

  constructor(seed: number) {
    this._random = seededRandom(seed);
  }

  /** The stream from a seed (a replay's recorded one). */
  reseed(seed: number): void {
    this._random = seededRandom(seed);
  }

  /** Running time of the match, for the events (the controller keeps it). */
  time = 0;
  private _minionRefs = new Map<number, UnitRef>();

  /** The unit's name in events. */
  ref(u: Named): UnitRef {
    return refOf(u, this._minionRefs);
  }

  // Hits come by the thousand and are never recorded: one event object serves them all, filled anew for each.
  // A listener reads a hit while it is raised and keeps none of it but its refs and numbers.
  private readonly _hit: { type: 'hit'; time: number; attacker: UnitRef | null; target: UnitRef | null; damage: number } = {
    type: 'hit',
    time: 0.5,
    attacker: null,
    target: null,
    damage: 0.5,
  };

  /** A hit landed: `damage` is the blow as dealt (the defence pool soaks its part first). Raised only for a listener. */
  hit(attacker: Named | null, target: Named, damage: number): void {
    if (!this.events.listening) return;
    const e = this._hit;
    e.time = this.time;
    e.attacker = attacker ? this.ref(attacker) : null;
    e.target = this.ref(target);
    e.damage = damage;
    this.events.emit(e as MatchEvent);
  }

  // Shots, like hits, are never recorded: one object serves them all, filled anew for each.
  private readonly _shot: { type: 'shot'; time: number; building: UnitRef | null; fromX: number; fromY: number; toX: number; toY: number } = {
    type: 'shot',
    time: 0.5,
    building: null,
    fromX: 0.5,
    fromY: 0.5,
    toX: 0.5,
    toY: 0.5,
  };

  /** A building fired at `target` (where both stand now). Raised only for a listener. */
  shot(building: Named & { at: Place }, target: { at: Place }): void {
    if (!this.events.listening) return;
    const e = this._shot,
      f = building.at,
      t = target.at;
    e.time = this.time;
    e.building = this.ref(building);
    e.fromX = f.x;
    e.fromY = f.y;
    e.toX = t.x;
    e.toY = t.y;
    this.events.emit(e as MatchEvent);
  }

  /** A unit died from `killer`'s hit: the kill, and the fall of a building or the clearing of a camp. */
  died(victim: Named, killer: Named | null): void {
    const v = this.ref(victim),
      k = killer ? this.ref(killer) : null;
    this.events.emit({ type: 'kill', time: this.time, killer: k, victim: v });
    if (v.kind === 'building') this.events.emit({ type: 'buildingFallen', time: this.time, building: v, by: k });
    else if (v.kind === 'camp') this.events.emit({ type: 'campCleared', time: this.time, camp: v, by: k });
  }

  levelUp(hero: Named, level: number): void {
    this.events.emit({ type: 'levelUp', time: this.time, hero: this.ref(hero), level });
  }

  recall(hero: Named): void {
    this.events.emit({ type: 'recall', time: this.time, hero: this.ref(hero) });
  }

  revival(hero: Named): void {
    this.events.emit({ type: 'revival', time: this.time, hero: this.ref(hero) });
  }

  strategy(isSelf: boolean, row: StrategyRow, value: number): void {
    this.events.emit({ type: 'strategy', time: this.time, isSelf, row, value });
  }

  end(blueWon: boolean, cutShort: boolean): void {
    this.events.emit({ type: 'end', time: this.time, blueWon, cutShort });
  }

  /** `cb` once, `delay` seconds from now (the same owner and callback again: from now again). */
  after(owner: TimerOwner, delay: number, cb: () => void): void {
    this.timers.schedule(owner, cb, 0, 0, delay);
  }

  /** `cb` every `interval` seconds, `repeat` more times after the first, the first after `delay` (or one interval). */
  every(owner: TimerOwner, interval: number, cb: () => void, repeat = REPEAT_FOREVER, delay = 0): void {
    this.timers.schedule(owner, cb, interval, repeat, delay);
  }

  /** Every timer of that owner. */
  cancel(owner: TimerOwner): void {
    this.timers.unscheduleAll(owner);
  }

  /** Uniform in [0, 1): every rule of the match draws from here. */
  random(): number {
    return this._random();
  }

  /** A mover of a unit's place (on the map while its node is), calling `onArrive` at every arrival. */
  mover(at: Place, node: Node, onArrive: (() => void) | null): Mover {
    return new Mover(at, node, onArrive);
  }

  /**
   * Starts (or starts again) a move of `m` to the point `to` (copied) taking `duration` seconds. The point is
   * passed whole: its coordinates passed one by one would be boxed at every waypoint.
   */
  moveTo(m: Mover, to: Readonly<{ x: number; y: number }>, duration: number): void {
    m._begin(to, duration);
    if (this._moving) {
      const i = this._pendingCount++;
      this._pending[i] = m;
      this._pendingSeqs[i] = m.seq;
    } else {
      this._moves.push(m);
      this._seqs.push(m.seq);
    }
  }

  /** Steps every running move once, then files the moves started meanwhile. */
  stepMoves(dt: number): void {
    this.steps++;
    const list = this._moves,
      seqs = this._seqs;
    this._moving = true;
    let j = 0;
    let far = 0;
    for (let i = 0, n = list.length; i < n; i++) {
      const m = list[i];
      if (!m.active || m.seq !== seqs[i]) continue;
      const node = m.node;
      if (!node.isValid) {
        m.stop();
        continue;
      }
      // a node out of the tree waits, as it did under a tween
      if (node.activeInHierarchy) {
        const done = m._step(dt);
        if (m.lastSq > far) far = m.lastSq;
        if (done) {
          m._arrive();
          continue;
        }
      }
      if (m.active && m.seq === seqs[i]) {
        list[j] = m;
        seqs[j++] = seqs[i];
      }
    }
    this._moving = false;
    if (far > 0) this.travel += Math.sqrt(far);
    // (setting a length is a call into the engine: only when a move ended)
    if (list.length !== j) {
      list.length = j;
      seqs.length = j;
    }
    // The moves started meanwhile are filed by count: an emptied pending list would drop its store.
    const p = this._pending,
      ps = this._pendingSeqs;
    for (let i = 0, n = this._pendingCount; i < n; i++) {
      list.push(p[i]!);
      seqs.push(ps[i]);
      p[i] = null;
    }
    this._pendingCount = 0;
  }

  /** Moves running now. */
  get moveCount(): number {
    let n = 0;
    for (let i = 0; i < this._moves.length; i++) if (this._moves[i].active && this._moves[i].seq === this._seqs[i]) n++;
    return n;
  }
}
