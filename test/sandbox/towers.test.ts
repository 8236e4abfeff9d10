// Buildings on the authored map: set-up, the first shot, keeping and dropping a target, being hit and
// destroyed, and a fallen crystal ending the match.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, ProgressBar } from '../../src/engine';
import { Constant } from '../../src/game/sandbox/Constant';
import type { SoldierUnit, Unit } from '../../src/game/sandbox/ObjectController';
import { MINION, hitRule } from '../../src/game/sandbox/ObjectController';
import type { TowerNode } from '../../src/game/sandbox/TowerNode';
import { startMatch, STEP, type MatchRun } from './minions.fixture';
import { Place } from '../../src/game/sandbox/MatchModel';

// Some tests below put a fake host here; clearing it keeps a later match from reporting to it.
afterEach(() => {
  Constant.host = null;
});

/** A stand-in enemy minion of a lane, recording the time of every hit it takes. */
function dummy(m: MatchRun, isSelf: boolean, lane: number, x: number, y: number, hp = 1e6): SoldierUnit & { hits: number[] } {
  // The node and the Place start at the same spot but are separate objects, so a test that changes
  // one leaves the other where it was.
  const node = new Node('dummy');
  node.setPosition(x, y);
  const u = {
    objType: MINION,
    isSelf,
    node,
    at: new Place(x, y),
    hpValue: hp,
    defValue: 0,
    isAlive: true,
    attackObj: null,
    config: null,
    soldierGroup: { groupType: lane },
    hits: [] as number[],
    // Notes each hit even when the dummy is dead, but lets hitRule take points just while it
    // lives. That is how a wasted shot on a dead target can be counted. A hit before the clock
    // starts is noted as -1.
    beHit(d: number) {
      u.hits.push(m.v.gameTime === 0 ? -1 : m.v.gameTime);
      if (u.isAlive) hitRule(u, d);
    },
    onDie() {},
  };
  // Hands the dummy to the controller, so buildings can find it as they find other units.
  m.oc.objectBirth(u);
  return u;
}
const towerOf = (m: MatchRun, id: number) => m.oc.towerMap.get(id) as unknown as TowerNode;

describe('set-up and the first shot', () => {
  it('registers 0.5 s after the scene starts with its row’s stats; shoots first 6 s plus one interval later', () => {
    // The intro stops at 0.45 s, short of the 0.5 s set-up, so the map is still empty; the 0.1 s
    // step below carries it past that moment.
    const m = startMatch({ introSeconds: 0.45, start: false });
    expect(m.oc.towerMap.size).toBe(0);
    m.step(0.1);
    expect(m.oc.towerMap.size).toBe(30);
    const t = towerOf(m, 211);
    expect([t.hpValue, t.totalHPValue, t.atkValue, t.defValue, t.isAlive]).toEqual([3000, 3000, 100, 0, true]);
    expect(t.node.children[1].active).toBe(false); // the bar waits for the first hit
    const d = dummy(m, true, 0, t.node.x, t.node.y - 5);
    let at = 0;
    // The comma expression adds one STEP for each check without a hit and yields false, so the
    // loop goes on and "at" ends as the time waited.
    m.until(() => d.hits.length > 0 || ((at += STEP), false), 10);
    // set up at 0.5 s, first shot 6 s + one interval later (the intro is still running: the clock has not started)
    const due = 0.5 + 6 + t.attackInterval;
    // 0.45 s of intro and the 0.1 s step passed before the count began, so both are added back;
    // the shot may fall 0.05 s to either side of the due time.
    expect(0.45 + 0.1 + at).toBeGreaterThan(due - 0.05);
    expect(0.45 + 0.1 + at).toBeLessThan(due + 0.05);
    // An attack of 100 against a defence of 0 takes exactly 100 points.
    expect(d.hpValue).toBe(1e6 - 100);
  });

  it('barracks and crystals never shoot', () => {
    const m = startMatch();
    const t = towerOf(m, 224);
    // The dummies stand right on the buildings, at distance 0, so being out of range cannot
    // explain the missing shots.
    const d = dummy(m, true, 1, t.node.x, t.node.y);
    const c = dummy(m, true, 1, towerOf(m, 200).node.x, towerOf(m, 200).node.y);
    m.step(5);
    expect([d.hits, c.hits]).toEqual([[], []]);
  });
});

describe('targets', () => {
  it('keeps its target when a closer one comes; drops it after the shot that finds it out of range', () => {
    // An intro of 0.6 s ends 0.1 s after set-up. The waits below count from there: 6 s plus one
    // interval less 0.5 s stops 0.4 s before the first shot, and the next 0.5 s passes it by 0.1
    // s.
    const m = startMatch({ introSeconds: 0.6, start: false });
    const t = towerOf(m, 212);
    const range = t.config!.attack;
    const shot = t.attackInterval;
    m.step(6 + shot - 0.5); // just before the first shot
    const far = dummy(m, true, 0, t.node.x + range - 2, t.node.y);
    m.step(0.5);
    expect(t.attackObj).toBe(far);
    // At 1 unit away this one is much nearer than the first, so a building that chose afresh at
    // each shot would switch to it.
    const close = dummy(m, true, 0, t.node.x + 1, t.node.y);
    m.step(2 * shot);
    expect(t.attackObj).toBe(far);
    expect(close.hits).toEqual([]);
    // Moves the Place and not the node, as the match measures from the Place. The next shot still
    // hits and then drops the target; the shot after that goes to the closer dummy.
    far.at.y -= 40; // off the lane, out of every building's reach
    const before = far.hits.length;
    m.step(shot);
    expect(far.hits.length).toBe(before + 1);
    expect(t.attackObj).toBeNull();
    m.step(shot);
    expect(close.hits.length).toBe(1);
  });

  it('a target killed by another unit is hit once more without effect at the next shot, then dropped', () => {
    const m = startMatch({ introSeconds: 0.6, start: false });
    const t = towerOf(m, 213);
    const shot = t.attackInterval;
    // This dummy is both nearer and born earlier than the second, so it is the first target.
    const a = dummy(m, true, 0, t.node.x, t.node.y - 3);
    const b = dummy(m, true, 0, t.node.x, t.node.y - 6);
    m.step(6 + shot);
    expect(t.attackObj).toBe(a);
    // Imitates a kill by someone else: no points, not alive and off the controller's lists, while
    // the building still holds it as its target.
    a.hpValue = 0;
    a.isAlive = false;
    m.oc.removeUnit(a);
    const n = a.hits.length;
    // One interval spends a shot on the dead target and clears it, and the following one picks the
    // second dummy.
    m.step(shot);
    expect(a.hits.length).toBe(n + 1);
    expect(a.hpValue).toBe(0);
    expect(t.attackObj).toBeNull();
    m.step(shot);
    expect(t.attackObj).toBe(b);
  });

  it('takes a minion of its lane before a hero in range', () => {
    const m = startMatch({ introSeconds: 0.6, start: false });
    const t = towerOf(m, 221);
    const heroNode = new Node('h');
    // The hero stands 1 unit away and the minion 8, so a choice by distance alone would take the
    // hero and fail the test.
    heroNode.setPosition(t.node.x, t.node.y - 1);
    const h = { objType: 2, isSelf: true, node: heroNode, at: new Place(heroNode.x, heroNode.y), hpValue: 1e6, defValue: 0, isAlive: true, heroType: 2, startHero() {}, beHit: vi.fn(), onDie() {} } as Unit & { heroType: number; startHero(): void; isSelf: boolean; beHit: ReturnType<typeof vi.fn> };
    m.oc.objectBirth(h);
    const d = dummy(m, true, 1, t.node.x, t.node.y - 8);
    m.step(6 + t.attackInterval);
    expect(t.attackObj).toBe(d);
    expect(h.beHit).not.toHaveBeenCalled();
  });
});

describe('hit and destroyed', () => {
  it('the bar shows from the first hit; at 0 the kill is reported once, the building leaves the map at once', () => {
    const m = startMatch();
    const kills: unknown[] = [];
    // A stub takes the place of the scoreboard logic and collects what onKill is given, so the
    // number of reports and the attacker can both be checked.
    m.v.InfoLogic = { onKill: (k: unknown) => kills.push(k), onHeroKilled() {}, loadHeroInfo() {} };
    const t = towerOf(m, 131);
    const attacker = { objType: 2 } as Unit;
    t.beHit(1000, attacker);
    expect(t.hpValue).toBe(2000);
    // the bar follows at the next step
    m.step(STEP);
    expect(t.node.children[1].active).toBe(true);
    expect(t.node.children[1].getComponent(ProgressBar)!.progress).toBeCloseTo(2000 / t.totalHPValue);
    // 5000 against the 2000 points left must stop at 0 and not go below.
    t.beHit(5000, attacker);
    expect(t.hpValue).toBe(0);
    expect(m.oc.towerMap.has(131)).toBe(false);
    expect(m.oc.towerList.includes(t)).toBe(false);
    // A hit on a building already destroyed must neither change its points nor report a second
    // kill.
    t.beHit(10, attacker);
    expect(t.hpValue).toBe(0);
    expect(kills).toEqual([attacker]);
    // The controller's lists change within beHit itself, but the node is checked one step later,
    // when it is gone.
    m.step(STEP);
    expect(t.node.isValid).toBe(false);
  });

  it.each([
    [200, true],
    [100, false],
  ])('crystal %i falls: the match ends, won = %s, and nothing acts any more', (id, won) => {
    // With isOver false the host counts as still waiting for a result, so overGame may report one.
    const g = { isOver: false, ShowResult: vi.fn() };
    Constant.host = g as never;
    const m = startMatch();
    // Gives the waves time to come out, so there are minions whose points can be compared after
    // the end.
    m.step(30);
    // Hurting this crystal first shows that the result depends on which crystal falls and not on
    // which one has been hit.
    towerOf(m, 100).beHit(9000, null); // the user's crystal is hurt either way
    towerOf(m, id).beHit(1e6, null);
    expect(m.v.GameOver).toBe(true);
    expect(g.ShowResult.mock.calls).toEqual([[won]]);
    // Taken after the fall, so the destroyed crystal is no longer among the values.
    const hp = [...m.oc.towerMap.values()].map((t) => t.hpValue);
    // Both lists hold groups of minions, so they are flattened into one list of units.
    const minions = () => [...m.oc.soldierList, ...m.oc.eSoldierList].flat();
    const alive = minions();
    const minionHp = alive.map((s) => s.hpValue);
    m.step(20);
    expect([...m.oc.towerMap.values()].map((t) => t.hpValue)).toEqual(hp);
    // no new waves, no hits; walkers only walk on (and may leave at their lane's end)
    expect(minions().every((s) => alive.includes(s))).toBe(true);
    // Some walkers may have left, so the survivors are matched to their earlier points through
    // their index in the first snapshot.
    expect(minions().map((s) => s.hpValue)).toEqual(alive.filter((s) => minions().includes(s)).map((s) => minionHp[alive.indexOf(s)]));
  });

  it('a cut-short match: a crystal that falls later calls nothing', () => {
    // A host that is already over stands for a match ended by other means.
    const g = { isOver: true, ShowResult: vi.fn() };
    Constant.host = g as never;
    const m = startMatch();
    towerOf(m, 200).beHit(1e6, null);
    expect(g.ShowResult).not.toHaveBeenCalled();
  });
});
