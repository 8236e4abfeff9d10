// Minion waves on the authored map, headless: when waves leave, the melee/cannon alternation across waves,
// a minion's start-up, walking, fighting, leaving and dying, and the same match at ×1 and ×4.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Sprite } from '../../src/engine';
import type { Unit } from '../../src/game/sandbox/ObjectController';
import { SoldierLogic } from '../../src/game/sandbox/SoldierLogic';
import { TUNING, LANES } from '../../src/scenes/game/map';
import { Constant } from '../../src/game/sandbox/Constant';
import { startMatch, type MatchRun } from './minions.fixture';

afterEach(() => {
  // The speed test changes this on the shared director; a failure midway would otherwise leave
  // later tests running at ×4.
  Constant.host = null;
  director.timeScale = 1;
});

/** Every minion birth: its id, side, lane and the running time. */
function births(m: MatchRun, onBirth?: (s: SoldierLogic) => void): { sid: number; isSelf: boolean; lane: number; t: number; at: number[]; s: SoldierLogic }[] {
  // Wraps objectBirth on this match's controller, so it must be called before the first wave
  // leaves. The returned array keeps filling as the match is stepped.
  const out: ReturnType<typeof births> = [];
  const birth = m.oc.objectBirth.bind(m.oc);
  m.oc.objectBirth = (u: Unit) => {
    birth(u);
    if (!(u instanceof SoldierLogic)) return;
    // The position is copied because the minion moves on, while s stays the live object, which the
    // pool may later use for another life.
    out.push({ sid: u.SID, isSelf: u.isSelf, lane: u.type, t: m.v.gameTime, at: [u.node.x, u.node.y], s: u });
    onBirth?.(u);
  };
  return out;
}

describe('waves', () => {
  it('the first wave leaves 1 s after the start, the prefab load and one interval; pairs 0.1 s apart', () => {
    const m = startMatch();
    const b = births(m);
    m.until(() => b.length > 0, 30);
    const first = 1 + TUNING.waves[0].delayTime;
    // (the load takes a frame or two)
    expect(b[0].t).toBeGreaterThan(first - 0.01);
    expect(b[0].t).toBeLessThan(first + 0.1);
    m.step(1);
    const top = b.filter((x) => x.lane === 0 && x.isSelf);
    expect(top.length).toBe(TUNING.waves[0].soldierNum);
    // At 60 steps a second, 0.1 s is six steps; the tolerance of 0.005 s is less than one step.
    for (let i = 1; i < top.length; i++) expect(top[i].t - top[i - 1].t).toBeCloseTo(0.1, 2);
    // one of each side per pair, at the two ends of the lane
    const pts = LANES[0];
    const pair = b.filter((x) => x.lane === 0).slice(0, 2);
    // Sorting leaves open which side of a pair is born first.
    expect(pair.map((x) => x.isSelf).sort()).toEqual([false, true]);
    expect(pair.find((x) => x.isSelf)!.at).toEqual(pts[0]);
    expect(pair.find((x) => !x.isSelf)!.at).toEqual(pts[pts.length - 1]);
  });

  it('pair n of a lane (from 1, across waves) is a cannon pair when n is even', () => {
    const m = startMatch({ seed: 2 });
    const b = births(m);
    m.step(40);
    for (const lane of [0, 1, 2]) {
      const mine = b.filter((x) => x.lane === lane && x.isSelf).map((x) => x.sid);
      const theirs = b.filter((x) => x.lane === lane && !x.isSelf).map((x) => x.sid);
      // With a single wave the test could not tell a count that runs on from one that restarts
      // with each wave.
      expect(mine.length).toBeGreaterThan(TUNING.waves[lane].soldierNum); // more than one wave
      // Index 0 is pair 1, so the user's ids run 11, 21, 11, 21 and the opponent's, one higher,
      // 12, 22, 12, 22.
      mine.forEach((sid, i) => expect(sid, `lane ${lane} pair ${i + 1}`).toBe((i + 1) % 2 === 0 ? 21 : 11));
      expect(theirs).toEqual(mine.map((sid) => sid + 1));
    }
  });

  it('a match that is over sends no more waves', () => {
    const m = startMatch();
    const b = births(m);
    m.step(15);
    m.v.overGame(true);
    const n = b.length;
    m.step(30);
    expect(b.length).toBe(n);
  });
});

describe('one minion', () => {
  it('fights with 100 hit points and its row’s attack and defence; neither looks nor hits in its first second', () => {
    const m = startMatch();
    const b = births(m);
    m.until(() => b.some((x) => x.sid === 21), 40);
    const cannon = b.find((x) => x.sid === 21)!.s;
    m.step(2 / 60);
    expect([cannon.hpValue, cannon.totalHPValue, cannon.atkValue, cannon.defValue]).toEqual([100, 2976, 10, 20]);
    // Both timers start below zero, which holds back the search for a target and the first blow.
    expect(cannon.searchTime).toBeLessThan(0);
    expect(cannon.attackTime).toBeLessThan(0);
    expect(cannon.node.children[0].getComponent(Sprite)!.spriteFrame!.name).toBe('match/cannonblue_match');
  });

  it('walks its whole lane and leaves at the end, with no reward to anyone', () => {
    const m = startMatch({
      // nothing of the opponent in the way: no buildings
      tweak: (root) => {
        // The tweak runs while the scene is being built, so these buildings are gone before the
        // match starts.
        for (const g of ['ETop', 'EMid', 'EBottom']) root.find('GamePrefab/map/Towers/' + g)!.destroyAllChildren();
      },
    });
    const kills = vi.fn();
    m.v.InfoLogic = { onKill: kills, onHeroKilled() {}, loadHeroInfo() {} };
    // and none of the opponent's top minions ever comes
    const b = births(m, (s) => {
      if (s.isSelf || s.type !== 0) return;
      // The callback runs after the real birth, so the minion is already registered and removeUnit
      // can take it out before it meets anyone.
      s.isAlive = false;
      m.oc.removeUnit(s);
    });
    m.until(() => b.length >= 2, 30);
    const mine = b.find((x) => x.isSelf && x.lane === 0)!.s;
    const t0 = m.v.gameTime;
    m.until(() => !m.oc.soldierList[0].includes(mine), 20);
    // Adds up the lane's segments, with 0 for the first point. Points (0,0), (3,4) and (3,10)
    // would give 5 + 6 = 11.
    const length = LANES[0].reduce((s, p, i, a) => (i ? s + Math.hypot(p[0] - a[i - 1][0], p[1] - a[i - 1][1]) : 0), 0);
    // a frame to start, 0.03 s, then the lane at 100 map units a second
    expect(m.v.gameTime - t0).toBeGreaterThan(length / 100);
    expect(m.v.gameTime - t0).toBeLessThan(length / 100 + 0.2);
    expect([mine.at.x, mine.at.y]).toEqual([160, 135]);
    expect(mine.node.parent).toBeNull();
    // Other kills may be reported meanwhile; what must not appear is a killer whose target was
    // this minion.
    expect(kills.mock.calls.some(([killer]) => killer?.attackObj === mine)).toBe(false);
  });

  it('stops to fight the enemy in range and walks on when it is gone; a dead one turns red and goes', () => {
    const m = startMatch({ seed: 3 });
    const b = births(m);
    m.until(() => b.some((x) => x.s.soldierStatus === 1), 40);
    const fighter = b.find((x) => x.s.soldierStatus === 1)!.s;
    // Kept now, because the fighter may hold another target or none by the time one of the two
    // dies.
    const foe = fighter.attackObj as SoldierLogic;
    expect(foe.isSelf).toBe(!fighter.isSelf);
    const x = fighter.at.x;
    m.step(0.5);
    expect(fighter.at.x).toBe(x);
    // someone dies first; the other side walks on once it has no one left in range
    m.until(() => !fighter.isAlive || !foe.isAlive, 30);
    const dead = fighter.isAlive ? foe : fighter;
    const pic = dead.node.children[0];
    // A dead minion leaves the lists at once, so nobody can pick it as a target, while its node
    // stays a moment longer to show the red tint.
    expect(m.oc.soldierList[dead.type].includes(dead) || m.oc.eSoldierList[dead.type].includes(dead)).toBe(false);
    m.step(0.05);
    expect(pic.color.g).toBeLessThan(255);
    m.step(0.1);
    expect(dead.node.parent).toBeNull();
    m.until(() => b.some((x) => x.s.isAlive && x.s.soldierStatus === 0 && x.s.pointIndex > 3), 30);
  });

  it('a pooled minion lives again only once nobody hits it: whoever still holds a dead one holds a dead unit', () => {
    const m = startMatch({ seed: 4, heroes: true });
    const b = births(m);
    // every hitter's target, with the life it had when the hitter took it
    const taken = new Map<unknown, { t: SoldierLogic; life: number }>();
    const stale: string[] = [];
    const check = () => {
      const hitters = [...m.oc.heroList, ...m.oc.eHeroList, ...m.oc.towers, ...m.oc.soldierList.flat(), ...m.oc.eSoldierList.flat()];
      for (const h of hitters) {
        const t = h.attackObj;
        if (!(t instanceof SoldierLogic)) {
          // Forgetting the entry lets the hitter take the same pooled object later, in a new life,
          // without a false alarm.
          taken.delete(h);
          continue;
        }
        const was = taken.get(h);
        // A new target is stored with its current life number. If a hitter took a minion in life 2
        // and still holds it when the number reads 3, the pool has reused it too early.
        if (was?.t !== t) taken.set(h, { t, life: t.life });
        else if (was.life !== t.life && stale.length < 3) stale.push(`${m.v.gameTime.toFixed(2)} s: a hitter's dead minion lives again`);
      }
    };
    director.on('after-update', check);
    try {
      m.step(90);
    } finally {
      // The director is shared, so the listener has to go even when the match throws.
      director.off('after-update', check);
    }
    expect(stale).toEqual([]);
    // the pool's minions do live again, and each life is a birth of its own
    const lives = new Map<SoldierLogic, number>();
    for (const x of b) lives.set(x.s, (lives.get(x.s) ?? 0) + 1);
    // Without any reuse the stale check would pass without having tested anything.
    expect(Math.max(...lives.values())).toBeGreaterThan(1);
    // On average each pooled object must have lived more than twice.
    expect(b.length).toBeGreaterThan(2 * lives.size);
  });
});

describe('the same match at any watch speed', () => {
  function hashes(speed: number, seed: number): string[] {
    const m = startMatch({ seed });
    director.timeScale = speed;
    const out: string[] = [];
    for (let s = 0; s < 60; s++) {
      // A match second is 60 frames at ×1 and 15 at ×4, so both runs take their hashes at the same
      // match times. The speed has to divide 60.
      for (let f = 0; f < 60 / speed; f++) director.frame();
      out.push(m.oc.stateHash());
    }
    // The next startMatch counts its intro in frames of normal length; left at ×4, its 6 s would
    // become 24 s.
    director.timeScale = 1;
    return out;
  }

  it('same seed: the same units every second at ×1 and ×4', () => {
    const a = hashes(1, 8);
    expect(hashes(4, 8)).toEqual(a);
    // Two runs in which nothing happened would also be equal, so more than 40 of the 60 hashes
    // must differ from one another.
    expect(new Set(a).size).toBeGreaterThan(40);
  });
});
