// What a live match raises, checked against what its scoreboard and registry say at the end.
import { afterEach, describe, expect, it } from 'vitest';
import { Constant } from '../../src/game/sandbox/Constant';
import { ENEMY_CRYSTAL } from '../../src/game/sandbox/ObjectController';
import type { InfoLogic } from '../../src/game/sandbox/InfoLogic';
import type { MatchEvent } from '../../src/game/sandbox/MatchEvents';
import type { HeadlessGame } from '../../src/headless';
import { allHeroes, openLiveMatch } from '../../scripts/matches';

let g: HeadlessGame | null = null;
afterEach(() => {
  g?.dispose();
  g = null;
});

const v = () => Constant.Velkar!;

/** Plays a match to its end with a listener on its events, tapping the user's lane row at 20 s. */
async function play(seed: number, listen: boolean): Promise<{ seen: MatchEvent[]; hashes: string[] }> {
  g = await openLiveMatch({ seed, index: 2 });
  if (!g.runUntil(() => v().isGaming, 30)) throw new Error('the match never started');
  const seen: MatchEvent[] = [];
  // a hit (and a shot) is one object filled anew for each blow: a listener that keeps them keeps copies
  if (listen) v().events.on((e) => seen.push(e.type === 'hit' || e.type === 'shot' ? { ...e } : e));
  const hashes: string[] = [];
  for (let s = 1; s <= 900 && !v().GameOver; s++) {
    g.step(1);
    if (s === 20) g.click('OnlineOpt/toggle3');
    hashes.push(v().ObjectController!.stateHash());
  }
  return { seen, hashes };
}

const of = <T extends MatchEvent['type']>(es: readonly MatchEvent[], type: T) => es.filter((e): e is Extract<MatchEvent, { type: T }> => e.type === type);

describe('the events of a live match', () => {
  it('add up to the scoreboard: kills, buildings, camps, levels, revivals, the end', async () => {
    const { seen } = await play(5, true);
    const info = v().InfoLogic as unknown as InfoLogic;
    const oc = v().ObjectController!;
    const rec = v().events.record;
    expect(v().GameOver).toBe(true);

    // the record is every event but the hits and the shots, in order
    expect(rec).toEqual(seen.filter((e) => e.type !== 'hit' && e.type !== 'shot'));
    const hits = of(seen, 'hit');
    expect(hits.length).toBeGreaterThan(1000);
    expect(hits.every((h) => h.damage >= 0 && h.target.kind !== undefined)).toBe(true);

    const heroKills = of(rec, 'kill').filter((k) => k.victim.kind === 'hero');
    expect(heroKills.filter((k) => k.victim.isSelf === false).length).toBe(info.totalKill);
    expect(heroKills.filter((k) => k.victim.isSelf === true).length).toBe(info.ETotalKill);
    // a building's fall is its kill too, named alike
    const fallen = of(rec, 'buildingFallen');
    expect(fallen.length).toBe(info.towerNum + info.ETowerNum);
    expect(fallen.map((f) => f.building)).toEqual(of(rec, 'kill').filter((k) => k.victim.kind === 'building').map((k) => k.victim));
    expect(fallen.filter((f) => f.by?.isSelf === true).length).toBe(info.towerNum);
    const camps = of(rec, 'campCleared');
    expect(camps.length).toBeGreaterThan(0);
    expect(camps.every((c) => c.camp.isSelf === null && c.camp.sid > 0)).toBe(true);

    for (const h of allHeroes()) {
      const me = (r: { kind: string; isSelf: boolean | null; slot: number }) => r.kind === 'hero' && r.isSelf === h.isSelf && r.slot === h.heroType;
      const level = h.tHeroInfo!.level;
      const ups = of(rec, 'levelUp').filter((e) => me(e.hero));
      expect(ups.map((e) => e.level)).toEqual(Array.from({ length: level - 1 }, (_, i) => i + 2));
      const deaths = heroKills.filter((k) => me(k.victim)).length;
      expect(deaths).toBe(h.tHeroInfo!.dieNum);
      const revivals = of(rec, 'revival').filter((e) => me(e.hero)).length;
      // the last death may still be waiting when the crystal falls
      expect(revivals === deaths || revivals === deaths - 1).toBe(true);
    }
    expect(of(rec, 'recall').length).toBeGreaterThan(0);

    const end = rec[rec.length - 1];
    expect(end).toMatchObject({ type: 'end', blueWon: !oc.towerMap.has(ENEMY_CRYSTAL), cutShort: false });
    expect(of(rec, 'end')).toHaveLength(1);
    // times never go back
    expect(rec.every((e, i) => i === 0 || e.time >= rec[i - 1].time)).toBe(true);
  }, 120_000);

  it('name the strategy changes of both sides, the user’s tap among them', async () => {
    const { seen } = await play(5, true);
    const strategies = of(seen, 'strategy');
    expect(strategies.find((s) => s.isSelf)).toMatchObject({ row: 'lane', value: 2 });
    expect(strategies.find((s) => s.isSelf)!.time).toBeGreaterThanOrEqual(20);
    // the opponent draws every minute; a draw that keeps the strategy raises nothing
    const theirs = strategies.filter((s) => !s.isSelf);
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.every((s) => s.row === 'lane' || s.row === 'jungle')).toBe(true);
    for (const row of ['lane', 'jungle'] as const) {
      const values = theirs.filter((s) => s.row === row).map((s) => s.value);
      expect(values.every((x, i) => x !== (i ? values[i - 1] : 1))).toBe(true);
    }
  }, 120_000);

  it('listening changes nothing in the match', async () => {
    const a = await play(9, true);
    g!.dispose();
    g = null;
    const b = await play(9, false);
    expect(a.hashes).toEqual(b.hashes);
  }, 120_000);
});
