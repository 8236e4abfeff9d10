// The replay of the last live match from result page 1: the match's result is already written and waits,
// unpaid, with what its pages showed, to come back to page 1 after the replay.
import { director, perGame } from '../../engine';
import { TeamManager } from '../manager/TeamManager';
import { MatchReplay } from '../sandbox/MatchReplay';
import type { MatchResult } from './season';
import type { ReportData } from '../sandbox/MatchReport';
import type { MatchStory } from '../sandbox/MatchStory';

/** What pages 1 and 2 showed of the match, to show them again (unchanged, unpaid) after the replay. */
export interface ShownPages {
  report: ReportData | null;
  story: MatchStory | null;
  rows: ({ gain: number; level: number; exp: number } | null)[];
  habits: string[];
}

export interface Waiting {
  result: MatchResult;
  pages: ShownPages | null;
}

/** The result waiting for its pages while the replay plays (each game's own). */
const held = perGame(() => ({ waiting: null as Waiting | null }));

/** Queues the last live match and opens it; false (and nothing changes) when there is none to play. */
export function startReplay(result: MatchResult, pages: ShownPages | null = null): boolean {
  const rec = MatchReplay.last();
  const tm = TeamManager.instance;
  if (!rec || !tm) return false;
  held().waiting = { result, pages };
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
  return held().waiting?.result ?? null;
}

/** Takes the waiting result and its pages; null afterwards. */
export function takeWaiting(): Waiting | null {
  const h = held();
  const r = h.waiting;
  h.waiting = null;
  return r;
}

/** A new match (not a replay) forgets any result a replay was waiting with. */
export function forgetWaiting(): void {
  held().waiting = null;
}
