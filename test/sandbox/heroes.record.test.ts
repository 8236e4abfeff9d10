/*
 * Checks how a hero's record turns kills and deaths into gold, experience, levels and label texts.
 * The record works on the real hero and monster tables, pushes new stats to a fake hero that only
 * logs them, and has its labels written by a separate component when the row is drawn. A label
 * therefore has to be drawn before its text is read.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, Node } from '../../src/engine';
import { setup } from '../engine/helpers';
import { Constant } from '../../src/game/sandbox/Constant';
import { HeroInfo, RowLabels, type RecordedHero } from '../../src/game/sandbox/HeroInfo';
import { Velkar } from '../../src/game/sandbox/Velkar';

/**
 * The path is relative, so the tests have to run from the project root.
 */
const sheet = (f: string) => readFileSync(`assets/data/${f}.csv`, 'utf8');

class FakeHero implements RecordedHero {
  SID = 101;
  objType = 2;
  /**
   * One entry per push in order, so the last one holds the current stats.
   */
  stats: number[][] = [];
  updateLevel(hp: number, atk: number, def: number, crit: number): void {
    this.stats.push([hp, atk, def, crit]);
  }
}

/** A record on its row; `shown()` draws the row's labels as a displayed frame does and reads them. */
function record(): { rec: HeroInfo; hero: FakeHero; shown: () => HeroInfo } {
  const n = new Node('row');
  const rec = n.addComponent(HeroInfo);
  const labels = n.addComponent(RowLabels);
  for (const k of ['killLabel', 'LvLabel', 'moneyLabel', 'kdaLabel'] as const) rec[k] = new Node(k).addComponent(Label);
  const hero = new FakeHero();
  rec.tHero = hero;
  // The comma draws first and then hands back the same record, so labels read from rec afterwards
  // show that last drawing.
  return { rec, hero, shown: () => (labels.draw(), rec) };
}

beforeEach(() => {
  setup();
  const v = new Node('GamePrefab').addComponent(Velkar);
  // No scene runs here, so onLoad is called by hand.
  v.onLoad();
  v.CSVToArray(sheet('hero'), 'HeroConfig');
  v.CSVToArray(sheet('monster'), 'MonsterConfig');
});
afterEach(() => {
  Constant.Velkar = null;
});

describe('hero record', () => {
  it('gives the hero its level-1 stats from the hero row', () => {
    const { rec, hero } = record();
    rec.updateLevel();
    // Level 1 already includes one step of growth: 3467 + 286 = 3753 hit points.
    expect(hero.stats).toEqual([[3467 + 286, 174 + 13, 104 + 19, 0.3]]);
  });

  it('700 experience at level 1: level 2 with 420 left, level 3 only at the next gain', () => {
    const { rec, hero, shown } = record();
    rec.onKillHeroOrDie(true, 300, 700);
    // A gain raises the level once at most: 700 - 280 leaves 420, which stays although level 3
    // costs only 340.
    expect([rec.level, rec.expNum]).toEqual([2, 420]);
    expect(hero.stats.at(-1)![0]).toBe(3467 + 2 * 286);
    expect(shown().LvLabel!.string).toBe('2');
    // 300 gold and no experience, yet any gain checks the level again: 420 - 340 = 80 at level 3.
    rec.onKillTower(300, 0);
    expect([rec.level, rec.expNum, rec.money]).toEqual([3, 80, 600]);
    expect(shown().moneyLabel!.string).toBe('600');
    expect(rec.LvLabel!.string).toBe('3');
  });

  it('counts kills and deaths on the kda label; a death brings nothing', () => {
    const { rec, shown } = record();
    rec.onKillHeroOrDie(true, 300, 175);
    expect(shown().kdaLabel!.string).toBe('1/0');
    rec.onKillHeroOrDie(false, 300, 175);
    rec.onKillHeroOrDie(false, 300, 175);
    expect(shown().kdaLabel!.string).toBe('1/2');
    expect([rec.money, rec.expNum]).toEqual([300, 175]);
  });

  // The columns are SID, gold, level and experience left. The dragon's 800 less 280 leaves 520,
  // the camp's 300 leaves 20, and the minion's 145 stays below the first level-up.
  it.each([
    ['great dragon', 401, 50, 2, 520],
    ['large camp', 101, 50, 2, 20],
    ['cannon minion', 21, 120, 1, 145],
  ])('a %s kill brings its row gold and experience', (_, sid, gold, level, exp) => {
    const { rec, shown } = record();
    rec.onKillSoldier({ SID: sid });
    expect([rec.soldierNum, rec.money, rec.level, rec.expNum]).toEqual([1, gold, level, exp]);
    expect(shown().killLabel!.string).toBe('1');
    expect(rec.moneyLabel!.string).toBe(String(gold));
  });
});
