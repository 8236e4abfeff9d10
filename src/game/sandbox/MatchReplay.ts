// The last live match as it can be played again: its stream's seed, both line-ups and every strategy tap with
// the game step it came before. Kept in memory and under a key of its own (outside the save's keys).
import { director, perGame, services } from '../../engine';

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

/** One game's records: the last match, the one being recorded, and the replay queued or playing. */
interface ReplayState {
  last: MatchRecord | null;
  recording: MatchRecord | null;
  playing: MatchRecord | null;
  /** The queued replay's scene has opened (the scene it was queued from closes before that). */
  playStarted: boolean;
  nextTap: number;
  steps: number;
  apply: ((t: MatchTap) => void) | null;
}
const state = perGame<ReplayState>(() => ({ last: null, recording: null, playing: null, playStarted: false, nextTap: 0, steps: 0, apply: null }));

function onStep(): void {
  const s = state();
  const p = s.playing;
  if (p && s.apply) while (s.nextTap < p.taps.length && p.taps[s.nextTap].step <= s.steps) s.apply(p.taps[s.nextTap++]);
  s.steps++;
}

export const MatchReplay = {
  /** The last recorded match: the one in memory, else the stored one. */
  last(): MatchRecord | null {
    const s = state();
    if (!s.last) {
      try {
        s.last = parseRecord(services().storage.getItem(LAST_MATCH_KEY));
      } catch {
        s.last = null;
      }
    }
    return s.last;
  },

  /** The next match scene plays this record instead of a new match. */
  queue(r: MatchRecord): void {
    const s = state();
    s.playing = r;
    s.playStarted = false;
  },

  get replaying(): boolean {
    return state().playing !== null;
  },

  /**
   * A match scene opens: a queued replay starts, or a new record does. Returns the seed to start the stream
   * with; `applyTap` plays a recorded tap back.
   */
  begin(freshSeed: number, lineup: { blue: number[]; red: number[]; enemy: number }, applyTap: (t: MatchTap) => void): number {
    const s = state();
    s.steps = 0;
    s.nextTap = 0;
    s.apply = applyTap;
    director.off('before-step', onStep);
    director.on('before-step', onStep);
    if (s.playing) {
      s.playStarted = true;
      s.recording = null;
      return s.playing.seed;
    }
    s.recording = { seed: freshSeed, blue: lineup.blue.slice(), red: lineup.red.slice(), enemy: lineup.enemy, taps: [] };
    s.last = s.recording;
    return freshSeed;
  },

  /** A user's tap in a recorded match. */
  tap(kind: TapKind, code: number): void {
    const s = state();
    s.recording?.taps.push({ step: s.steps, kind, code });
  },

  /** The match ended or its scene went: a new record is stored; a replay is over. */
  end(): void {
    const s = state();
    if (s.playing && !s.playStarted) return;
    director.off('before-step', onStep);
    s.apply = null;
    s.playing = null;
    const r = s.recording;
    s.recording = null;
    if (!r) return;
    try {
      services().storage.setItem(LAST_MATCH_KEY, JSON.stringify(r));
    } catch {
      // The record stays in memory for this run.
    }
  },
};
