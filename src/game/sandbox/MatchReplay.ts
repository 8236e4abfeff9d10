// The last live match as it can be played again: its stream's seed, both line-ups and every strategy tap with
// the game step it came before. Kept in memory and under a key of its own (outside the save's keys).
import { director, services } from '../../engine';

export const LAST_MATCH_KEY = 'Valdora_LastMatch';

/** `finish` is the user cutting the match short: a replay ends there too. */
export type TapKind = 'online' | 'wild' | 'team' | 'reveal' | 'finish';
export interface MatchTap {
  /** Game steps of the match run before the tap. */
  step: number;
  kind: TapKind;
  code: number;
}
export interface MatchRecord {
  seed: number;
  blue: number[];
  red: number[];
  enemy: number;
  taps: MatchTap[];
}

const KINDS: TapKind[] = ['online', 'wild', 'team', 'reveal', 'finish'];
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** A stored record, or null for anything that is not one. */
export function parseRecord(text: string | null): MatchRecord | null {
  if (!text) return null;
  let o: unknown;
  try {
    o = JSON.parse(text);
  } catch {
    return null;
  }
  if (!o || typeof o !== 'object') return null;
  const r = o as Record<string, unknown>;
  const ids = (v: unknown) => Array.isArray(v) && v.length === 5 && v.every(isInt);
  if (!isInt(r.seed) || !isInt(r.enemy) || !ids(r.blue) || !ids(r.red) || !Array.isArray(r.taps)) return null;
  const taps: MatchTap[] = [];
  for (const t of r.taps as unknown[]) {
    const x = t as Record<string, unknown> | null;
    if (!x || !isInt(x.step) || x.step < 0 || !KINDS.includes(x.kind as TapKind) || !isInt(x.code)) return null;
    taps.push({ step: x.step, kind: x.kind as TapKind, code: x.code });
  }
  return { seed: r.seed, blue: (r.blue as number[]).slice(), red: (r.red as number[]).slice(), enemy: r.enemy, taps };
}

let last: MatchRecord | null = null;
let recording: MatchRecord | null = null;
let playing: MatchRecord | null = null;
/** The queued replay's scene has opened (the scene it was queued from closes before that). */
let playStarted = false;
let nextTap = 0;
let steps = 0;
let apply: ((t: MatchTap) => void) | null = null;

function onStep(): void {
  const p = playing;
  if (p && apply) while (nextTap < p.taps.length && p.taps[nextTap].step <= steps) apply(p.taps[nextTap++]);
  steps++;
}

export const MatchReplay = {
  /** The last recorded match: the one in memory, else the stored one. */
  last(): MatchRecord | null {
    if (!last) {
      try {
        last = parseRecord(services().storage.getItem(LAST_MATCH_KEY));
      } catch {
        last = null;
      }
    }
    return last;
  },

  /** The next match scene plays this record instead of a new match. */
  queue(r: MatchRecord): void {
    playing = r;
    playStarted = false;
  },

  get replaying(): boolean {
    return playing !== null;
  },

  /**
   * A match scene opens: a queued replay starts, or a new record does. Returns the seed to start the stream
   * with; `applyTap` plays a recorded tap back.
   */
  begin(freshSeed: number, lineup: { blue: number[]; red: number[]; enemy: number }, applyTap: (t: MatchTap) => void): number {
    steps = 0;
    nextTap = 0;
    apply = applyTap;
    director.off('before-step', onStep);
    director.on('before-step', onStep);
    if (playing) {
      playStarted = true;
      recording = null;
      return playing.seed;
    }
    recording = { seed: freshSeed, blue: lineup.blue.slice(), red: lineup.red.slice(), enemy: lineup.enemy, taps: [] };
    last = recording;
    return freshSeed;
  },

  /** A user's tap in a recorded match. */
  tap(kind: TapKind, code: number): void {
    recording?.taps.push({ step: steps, kind, code });
  },

  /** The match ended or its scene went: a new record is stored; a replay is over. */
  end(): void {
    if (playing && !playStarted) return;
    director.off('before-step', onStep);
    apply = null;
    playing = null;
    const r = recording;
    recording = null;
    if (!r) return;
    try {
      services().storage.setItem(LAST_MATCH_KEY, JSON.stringify(r));
    } catch {
      // The record stays in memory for this run.
    }
  },
};
