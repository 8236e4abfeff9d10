// The replay of the last live match from result page 1: the match's result is already written and waits,
// unpaid, for its page 3 after the replay.
import { director, perGame } from '../../engine';
import { TeamManager } from '../manager/TeamManager';
import { MatchReplay } from '../sandbox/MatchReplay';
import type { MatchResult } from './season';

/** The result waiting for its page 3 while the replay plays (each game's own). */
const held = perGame(() => ({ waiting: null as MatchResult | null }));

/** Queues the last live match and opens it; false (and nothing changes) when there is none to play. */
export function startReplay(result: MatchResult): boolean {
  const rec = MatchReplay.last();
  const tm = TeamManager.instance;
  if (!rec || !tm) return false;
  held().waiting = result;
  tm.BlueHeros = rec.blue.slice();
  tm.RedHeros = rec.red.slice();
  tm.EnemeTeam = rec.enemy;
  tm.isSim = false;
  MatchReplay.queue(rec);
  director.loadScene('Game');
  return true;
}

/** The result the replay plays towards (its outcome is the original's, cut short or not). */
export function waitingResult(): MatchResult | null {
  return held().waiting;
}

/** Takes the waiting result for its page 3; null afterwards. */
export function takeWaiting(): MatchResult | null {
  const h = held();
  const r = h.waiting;
  h.waiting = null;
  return r;
}

/** A new match (not a replay) forgets any result a replay was waiting with. */
export function forgetWaiting(): void {
  held().waiting = null;
}
