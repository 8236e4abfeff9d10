// What happens in a live match, as the match raises it: views play effects from these, the report and the
// match's story are built from them. The model raises them inside its step; listeners must not change it.
// A hit (and a shot) is one object filled anew for every blow: read it while it is raised, keep a copy if anything.

/** What a unit is, as far as an event says. */
export type UnitKind = 'hero' | 'minion' | 'building' | 'camp';

/** The side of a unit: true is the user's (blue), false the opponent's; a camp has none. */
export type Side = boolean | null;

/** A unit named by an event: enough to find its view and its record, never the unit itself. */
export interface UnitRef {
  readonly kind: UnitKind;
  readonly isSelf: Side;
  /** Heroes: the lane slot 0 top, 1 jungler, 2 mid, 3 bottom, 4 support. Buildings: the TowerID. Camps: the
   *  camp number. Minions: the lane (groupType). */
  readonly slot: number;
  /** The table id of a hero, a building or a monster (SID); 0 where there is none. */
  readonly sid: number;
}

/** One strategy row of the bottom panel. */
export type StrategyRow = 'lane' | 'jungle' | 'push';

export type MatchEvent =
  | { readonly type: 'hit'; readonly time: number; readonly attacker: UnitRef | null; readonly target: UnitRef; readonly damage: number }
  /** A building fired at what stands at (toX, toY); it stands at (fromX, fromY). Raised only for a listener. */
  | { readonly type: 'shot'; readonly time: number; readonly building: UnitRef; readonly fromX: number; readonly fromY: number; readonly toX: number; readonly toY: number }
  | { readonly type: 'kill'; readonly time: number; readonly killer: UnitRef | null; readonly victim: UnitRef }
  | { readonly type: 'buildingFallen'; readonly time: number; readonly building: UnitRef; readonly by: UnitRef | null }
  | { readonly type: 'campCleared'; readonly time: number; readonly camp: UnitRef; readonly by: UnitRef | null }
  | { readonly type: 'levelUp'; readonly time: number; readonly hero: UnitRef; readonly level: number }
  | { readonly type: 'recall'; readonly time: number; readonly hero: UnitRef }
  | { readonly type: 'revival'; readonly time: number; readonly hero: UnitRef }
  | { readonly type: 'strategy'; readonly time: number; readonly isSelf: boolean; readonly row: StrategyRow; readonly value: number }
  | { readonly type: 'end'; readonly time: number; readonly blueWon: boolean; readonly cutShort: boolean };

export type MatchEventType = MatchEvent['type'];
export type MatchListener = (e: MatchEvent) => void;

/** Events for the looks only, by the hundred a minute: never kept, built only while someone listens. */
const PASSING: ReadonlySet<MatchEventType> = new Set<MatchEventType>(['hit', 'shot']);

/** The match's event bus. It keeps every event but the hits and shots, in order, for the report and the story. */
export class MatchEventBus {
  private readonly _listeners: MatchListener[] = [];
  private readonly _record: MatchEvent[] = [];

  /** Listens to every event; returns the way to stop. */
  on(fn: MatchListener): () => void {
    this._listeners.push(fn);
    return () => {
      const i = this._listeners.indexOf(fn);
      if (i >= 0) this._listeners.splice(i, 1);
    };
  }

  /** Someone listens: events only a listener wants (the hits) are built only then. */
  get listening(): boolean {
    return this._listeners.length > 0;
  }

  emit(e: MatchEvent): void {
    if (!PASSING.has(e.type)) this._record.push(e);
    for (let i = 0; i < this._listeners.length; i++) this._listeners[i](e);
  }

  /** Every event but the hits and shots, oldest first. */
  get record(): readonly MatchEvent[] {
    return this._record;
  }

  clear(): void {
    this._record.length = 0;
    this._listeners.length = 0;
  }
}
