// A unit that heard "nobody in range" is not asked again until someone could have come in range: in real
// matches, every answer given that way must be the one a fresh question gives, at every step.
import { afterEach, describe, expect, it } from 'vitest';
import { Constant } from '../../src/game/sandbox/Constant';
import type { HeadlessGame } from '../../src/headless';
import { openLiveMatch } from '../../scripts/matches';
import { removeViews } from '../../src/game/sandbox/MatchViews';
import type { HeroUnit, ObjectController, SoldierUnit, Unit } from '../../src/game/sandbox/ObjectController';

let g: HeadlessGame | null = null;
afterEach(() => {
  g?.dispose();
  g = null;
});

/** Plays a match to its end, every question of whom to hit and whether a building is in reach asked twice: as the rules ask it, and afresh. */
async function playChecked(seed: number): Promise<{ asked: number; quiet: number; wrong: string[] }> {
  g = await openLiveMatch({ seed, index: 2 });
  const v = () => Constant.Velkar!;
  expect(g.runUntil(() => v().isGaming, 30)).toBe(true);
  removeViews(v().mainNode!);
  const oc: ObjectController = v().ObjectController!;
  const count = { asked: 0, quiet: 0, wrong: [] as string[] };
  const soldier = oc.findTarget4Soldier.bind(oc);
  const hero = oc.findTarget4Hero.bind(oc);
  const twice = <U extends SoldierUnit | HeroUnit>(ask: (u: U, r: number) => Unit | null) => (u: U, r: number): Unit | null => {
    const quiet = u.quietEpoch;
    const given = ask(u, r);
    oc.useQuiet = false;
    const fresh = ask(u, r);
    oc.useQuiet = true;
    count.asked++;
    if (quiet === u.quietEpoch && quiet !== -1 && given === null) count.quiet++;
    if (given !== fresh && count.wrong.length < 5) count.wrong.push(`${v().gameTime.toFixed(2)} s: kind ${u.objType}, range ${r}`);
    return given;
  };
  oc.findTarget4Soldier = twice<SoldierUnit>(soldier);
  oc.findTarget4Hero = twice<HeroUnit>(hero);
  const towers = oc.checkTower4Hero.bind(oc);
  oc.checkTower4Hero = (h: HeroUnit): boolean => {
    const quiet = h.towerQuietEpoch;
    const given = towers(h);
    oc.useQuiet = false;
    const fresh = towers(h);
    oc.useQuiet = true;
    count.asked++;
    if (quiet === h.towerQuietEpoch && quiet !== -1 && given) count.quiet++;
    if (given !== fresh && count.wrong.length < 5) count.wrong.push(`${v().gameTime.toFixed(2)} s: a hero near a building`);
    return given;
  };
  expect(g.runUntil(() => v().GameOver, 15 * 60)).toBe(true);
  return count;
}

describe('quiet answers', () => {
  it.each([1, 2])('equal a fresh question at every step of a whole match (seed %i)', async (seed) => {
    const { asked, quiet, wrong } = await playChecked(seed);
    expect(wrong).toEqual([]);
    // most questions of a walking unit are answered without asking
    expect(quiet).toBeGreaterThan(asked / 3);
  }, 120_000);
});
