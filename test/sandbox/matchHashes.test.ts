/*
 * Replays recorded matches from their seed and tap script and compares them with the stored
 * fixture. Hashes are compared first, to name the second where a match departs from its record,
 * then the step count and the winner.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FIXTURE, TAP_SCRIPTS, recordMatch, type MatchHashes } from '../../scripts/matchHashes';

const recorded: MatchHashes[] = JSON.parse(readFileSync(FIXTURE, 'utf8')).matches;

// Every tenth seed of each script here (the whole fixture: MATCH_HASHES=all, about a minute).
const all = process.env.MATCH_HASHES === 'all';
/**
 * Seeds run from 1 to 50, so this keeps 3, 13, 23, 33 and 43 of each script.
 */
const chosen = recorded.filter((m) => all || m.seed % 10 === 3);

/** The first second whose hash differs, or -1. */
function firstDiff(a: string, b: string): number {
  // Each second takes 8 characters. If one string ends after 16 and the other goes on, the slices
  // at 16 differ and the result is 3.
  for (let i = 0; i < Math.max(a.length, b.length); i += 8) if (a.slice(i, i + 8) !== b.slice(i, i + 8)) return i / 8 + 1;
  return -1;
}

describe('recorded matches play the same, second by second', () => {
  it('the fixture covers every script for seeds 1–50, and the scripts make matches of their own', () => {
    for (const script of Object.keys(TAP_SCRIPTS)) expect(recorded.filter((m) => m.script === script).map((m) => m.seed)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    const none = new Map(recorded.filter((m) => m.script === 'none').map((m) => [m.seed, m.hashes]));
    // A script whose taps changed nothing would only repeat the untapped match.
    for (const m of recorded) if (m.script !== 'none') expect(m.hashes, `${m.script} ${m.seed}`).not.toBe(none.get(m.seed));
  });

  for (const script of Object.keys(TAP_SCRIPTS)) {
    it(`taps: ${script}`, async () => {
      for (const m of chosen.filter((x) => x.script === script)) {
        const now = await recordMatch(m.seed, m.script);
        const at = firstDiff(now.hashes, m.hashes);
        expect(at, `seed ${m.seed}, ${script}: first differs at second ${at}`).toBe(-1);
        expect({ steps: now.steps, blueWon: now.blueWon }).toEqual({ steps: m.steps, blueWon: m.blueWon });
      }
    }, 600_000);
  }
});
