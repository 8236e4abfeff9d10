/*
 * Plays three matches from random drafts, one after another under a single seed, and holds each
 * result to broad bounds on its length, fights, buildings, camps and idle time.
 */
import { describe, expect, it } from 'vitest';
import { junglersInOrder, playMatch, type MatchResult } from '../../scripts/matches';

describe('a few live matches from random drafts', () => {
  it('each ends with a fallen crystal within 12 minutes, with fights, pushes and both junglers on their rounds', async () => {
    const rs: MatchResult[] = [];
    for (let i = 0; i < 3; i++) rs.push(await playMatch({ seed: 21, index: i, capSeconds: 12 * 60 }));
    for (const r of rs) {
      expect(r.finished).toBe(true);
      // The cap passed to playMatch is also 720 s, so a match must end before it.
      expect(r.seconds).toBeLessThan(12 * 60);
      expect(r.kills).toBeGreaterThan(0);
      expect(r.buildings).toBeGreaterThanOrEqual(6);
      expect(r.camps).toBeGreaterThan(4);
      expect(r.idleShare).toBeLessThan(0.4);
      expect(junglersInOrder(r)).toBe(true);
    }
  }, 180_000);
});
