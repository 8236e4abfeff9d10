// The one-line calls the rule code makes to raise the match's events: they name units by reference only, so
// a listener never holds (or changes) a unit.
import { Constant } from './Constant';
import type { MatchEvent, StrategyRow, UnitKind, UnitRef } from './MatchEvents';

/** What an event reads of a unit (the unit contract's fields). */
export interface RaisedUnit {
  objType: number;
  isSelf?: boolean;
  heroType?: number;
  TowerID?: number | string;
  groupType?: number;
  soldierGroup?: { groupType: number } | null;
  SID?: number | string;
}

const KINDS: UnitKind[] = ['minion', 'building', 'hero', 'camp'];

export function unitRef(u: RaisedUnit): UnitRef {
  const kind = KINDS[u.objType] ?? 'minion';
  const isSelf = kind === 'camp' ? null : !!u.isSelf;
  const slot = kind === 'hero' ? (u.heroType ?? 0) : kind === 'building' ? Number(u.TowerID ?? 0) : kind === 'camp' ? (u.groupType ?? 0) : (u.soldierGroup?.groupType ?? 0);
  const sid = kind === 'building' ? Number(u.TowerID ?? 0) : Number(u.SID ?? 0) || 0;
  return { kind, isSelf, slot, sid };
}

function emit(e: MatchEvent): void {
  Constant.Velkar?.events.emit(e);
}

const now = () => Constant.Velkar?.gameTime ?? 0;

export const MatchRaise = {
  /** A unit died from `killer`'s last hit: a kill, and a fallen building or a cleared camp. */
  kill(killer: RaisedUnit, victim: RaisedUnit): void {
    const v = Constant.Velkar;
    if (!v) return;
    const time = now();
    const by = unitRef(killer);
    const ref = unitRef(victim);
    emit({ type: 'kill', time, killer: by, victim: ref });
    if (ref.kind === 'building') emit({ type: 'buildingFallen', time, building: ref, by });
    else if (ref.kind === 'camp') emit({ type: 'campCleared', time, camp: ref, by });
  },

  hit(attacker: RaisedUnit, target: RaisedUnit, damage: number): void {
    if (!Constant.Velkar) return;
    emit({ type: 'hit', time: now(), attacker: unitRef(attacker), target: unitRef(target), damage });
  },

  strategy(isSelf: boolean, row: StrategyRow, value: number): void {
    if (!Constant.Velkar) return;
    emit({ type: 'strategy', time: now(), isSelf, row, value });
  },

  end(blueWon: boolean, cutShort: boolean): void {
    if (!Constant.Velkar) return;
    emit({ type: 'end', time: now(), blueWon, cutShort });
  },
};
