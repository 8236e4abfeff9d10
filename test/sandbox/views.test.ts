// The views of the live match on the authored map: they follow the units' state and play the effects of the
// match's events (the flash, the recall ring, the buildings' bolts, the minions' bars and tint).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation, ProgressBar, director, type Node } from '../../src/engine';
import { HeroState, type HeroBase } from '../../src/game/sandbox/heroBase';
import type { HeroLogic } from '../../src/game/sandbox/HeroLogic';
import type { MatchEvent } from '../../src/game/sandbox/MatchEvents';
import { HeroTokens, MapReveal, MinionLooks, UnitBars, removeViews } from '../../src/game/sandbox/MatchViews';
import { TokenSpread } from '../../src/game/sandbox/TokenSpread';
import { ScoreLabels } from '../../src/game/sandbox/InfoLogic';
import { RowLabels } from '../../src/game/sandbox/HeroInfo';
import { TeamCover } from '../../src/game/sandbox/OptionLogic';
import { SoldierLogic } from '../../src/game/sandbox/SoldierLogic';
import { Constant } from '../../src/game/sandbox/Constant';
import type { HeadlessGame } from '../../src/headless';
import { openLiveMatch } from '../../scripts/matches';
import { startMatch, STEP, type MatchRun } from './minions.fixture';

let game: HeadlessGame | null = null;
// Spies on view prototypes would carry over to later tests, so they are restored along with the
// game and the director.
afterEach(() => {
  vi.restoreAllMocks();
  game?.dispose();
  game = null;
  director.reset();
});

/** The match with its heroes begun (they wait a second or two after the start). */
function begun(o: { seed?: number; bare?: boolean } = {}): MatchRun {
  // A bare match loses its views through the tweak, before the 2.5 s wait below.
  const m = startMatch({ seed: o.seed ?? 2, heroes: true, tweak: o.bare ? (root) => removeViews(root.findDeep('map')!) : undefined });
  m.step(2.5);
  return m;
}

const hero = (m: MatchRun, isSelf: boolean, slot: number) => (isSelf ? m.oc.heroList : m.oc.eHeroList).find((h) => h.heroType === slot) as HeroBase;
/**
 * Null until the hero has first been hit, since the flash node is looked up and not created here.
 */
const flashOf = (h: HeroBase) => h.node.getChildByName('BeHurt')?.getComponent(Animation) ?? null;
const ringOf = (h: HeroBase) => h.node.getChildByName('BACK_TAG');

describe('the hit flash', () => {
  it.each([
    ['a lane hero that survives the hit flashes', 2, 0.3, true],
    ['a lane hero the hit kills does not', 2, 2, false],
    ['a jungler does not', 1, 0.3, false],
  ])('%s', (_name, slot, share, flashes) => {
    const m = begun();
    const h = hero(m, true, slot);
    // Without defence the damage is the exact share: 0.3 leaves the hero alive, 2 is twice its
    // points and kills it.
    h.defValue = 0;
    h.beHit(h.hpValue * share, null);
    // The hit changes the hero's state; the view shows it after the next step.
    m.step(STEP);
    expect(!!flashOf(h)?.isPlaying).toBe(flashes);
  });

  it('is one node per hero, played again on the next hit', () => {
    const m = begun();
    const h = hero(m, false, 0);
    h.defValue = 0;
    h.beHit(1, null);
    // Half a second lets the first flash run out, so the second one is seen to start again.
    m.step(0.5);
    expect(flashOf(h)!.isPlaying).toBe(false);
    h.beHit(1, null);
    m.step(STEP);
    expect(flashOf(h)!.isPlaying).toBe(true);
    expect(h.node.children.filter((c) => c.name === 'BeHurt')).toHaveLength(1);
  });
});

describe('a hero token', () => {
  it('its compass points the way the hero walks', () => {
    const m = begun();
    const h = hero(m, true, 2);
    const compass = h.node.getChildByName('heroCompass')!;
    // Counts good samples and stops at 20, with 300 steps as the limit, so pauses and turns along
    // the way do not fail the test.
    let checked = 0;
    for (let i = 0; i < 300 && checked < 20; i++) {
      // The place before the step is kept, as the walking direction is worked out from the
      // movement across it.
      const x = h.node.x,
        y = h.node.y;
      m.step(STEP);
      const dx = h.node.x - x,
        dy = h.node.y - y;
      // mid-walk, long after the turn that began it (a turn takes at most half a second)
      if (h.heroStatus !== HeroState.walk || Math.hypot(dx, dy) < 0.5) continue;
      // atan2 gives radians, turned here into degrees: a step straight up, dx 0 and dy 1, is 90.
      const way = (Math.atan2(dy, dx) * 180) / Math.PI;
      if (Math.abs(compass.angle - way) < 1) checked++;
    }
    expect(checked).toBe(20);
  });
});

describe('the recall ring', () => {
  it.each([
    ['a lane hero', 2, 0.8],
    ['a jungler', 1, 1],
  ])('%s (slot %i): shows from the recall for %s s at most', (_name, slot, life) => {
    const m = begun();
    const h = hero(m, true, slot) as HeroLogic;
    h.startBackCity();
    m.step(STEP);
    expect(ringOf(h)?.active).toBe(true);
    // For a lane hero this stops at 0.7 s plus one step, just within its 0.8 s; the further 0.15 s
    // passes the end. The jungler's 1 s is bracketed the same way.
    m.step(life - 0.1);
    expect(ringOf(h)).not.toBeNull();
    m.step(0.15);
    expect(ringOf(h)).toBeNull();
  });

  it('goes at once when the hero dies while it recalls', () => {
    const m = begun();
    const h = hero(m, false, 3) as HeroLogic;
    h.startBackCity();
    // After 0.2 s the ring still has most of its time left, so its going below is due to the
    // death.
    m.step(0.2);
    expect(ringOf(h)).not.toBeNull();
    h.defValue = 0;
    h.beHit(h.hpValue + 1, null);
    m.step(STEP);
    expect(ringOf(h)).toBeNull();
  });
});

describe('a building shot', () => {
  it('flies from the building to its target and is taken back', () => {
    const m = begun({ seed: 3 });
    const shots: Extract<MatchEvent, { type: 'shot' }>[] = [];
    // The event is copied as it arrives, so a later change to that object cannot alter the record.
    m.v.events.on((e) => e.type === 'shot' && shots.push({ ...e }));
    expect(m.until(() => shots.length > 0, 90)).toBe(true);
    // Takes the latest shot, the one whose bolt is looked up in the layer straight after.
    const s = shots[shots.length - 1];
    const layer = m.root.findDeep('Shots')!;
    const bolt = layer.children.find((c) => c.name === 'shot' && c.active) as Node;
    expect(bolt).toBeDefined();
    // The reference to the bolt is kept, so its last place can be read after it has left the
    // layer.
    m.step(0.3);
    // The flight ends 2 units above the target's point.
    expect([bolt.x, bolt.y]).toEqual([s.toX, s.toY + 2]);
    expect(bolt.parent).toBeNull();
  });

  it('nothing is drawn where no one watches: a bare map raises no shot and keeps its layer empty', () => {
    const m = begun({ seed: 3, bare: true });
    // The same seed brings a shot within 90 s when views are present, so this wait is long enough
    // for one to be missed.
    m.step(90);
    // With the views gone nobody listens to the match's events.
    expect(m.v.events.listening).toBe(false);
    expect(m.root.findDeep('Shots')!.children).toHaveLength(0);
  });
});

describe('a minion', () => {
  it('shows what is left of its points, an empty bar once dead, and red until it goes', () => {
    const m = begun();
    // Heroes share this layer and have no SoldierLogic, so they drop out here together with dead
    // minions.
    const minions = () => m.root.findDeep('Heros')!.children.map((n) => n.getComponent(SoldierLogic)).filter((s): s is SoldierLogic => !!s?.isAlive);
    expect(m.until(() => minions().some((s) => s.hpShown === 1 && s.attackInterval < 1), 30)).toBe(true);
    const s = minions().find((x) => x.hpShown === 1 && x.attackInterval < 1)!;
    const bar = s.node.children[1].getComponent(ProgressBar)!;
    const pic = s.node.children[0];
    expect(bar.progress).toBe(1);
    s.defValue = 0;
    // A quarter of full points leaves the bar at 0.75, since the defence was set to 0.
    s.beHit(s.hpValue / 4, null);
    m.step(STEP);
    expect(bar.progress).toBeCloseTo(0.75);
    s.beHit(s.hpValue + 1, null);
    m.step(STEP);
    expect(bar.progress).toBe(0);
    // A short wait falls between the death and the return to the pool, when the picture is tinted
    // and still in the layer.
    m.step(0.05);
    expect(pic.color.g).toBeLessThan(255);
    expect(s.node.parent).not.toBeNull();
    // a tenth of a second after its death it is back in the pool (the next wave may take it out again)
    m.step(2 * STEP);
    expect(s.node.parent).toBeNull();
  });
});

describe('drawn once per displayed frame', () => {
  // The draw counts below are matched to this list by index.
  const VIEWS = [UnitBars, MinionLooks, HeroTokens, MapReveal, TokenSpread, ScoreLabels, RowLabels, TeamCover];

  it('at ×8 every view draws once for the eight steps of a frame and shows the state after them; a bare match draws none', async () => {
    game = await openLiveMatch({ seed: 3, index: 1 });
    const g = game;
    const v = Constant.Velkar!;
    expect(g.runUntil(() => v.isGaming, 30)).toBe(true);
    g.step(20);
    g.click('SpeedOpt/x8');
    // Spying on the prototypes counts the calls of all instances of a view together.
    const draws = VIEWS.map((V) => vi.spyOn(V.prototype, 'draw'));
    const steps = v.model.steps;
    // 30 displayed frames of 8 steps
    g.step(30 * 8 * STEP);
    // 30 frames of 8 steps make 240, so the speed-up neither drops nor adds a step.
    expect(v.model.steps - steps).toBe(240);
    // one of each, the rows' by ten
    expect(draws.map((d) => d.mock.calls.length)).toEqual(VIEWS.map((V) => (V === RowLabels ? 300 : 30)));
    // after every frame the bars and the rows show the match as it stands
    const oc = v.ObjectController!;
    for (let f = 0; f < 40; f++) {
      g.step(8 * STEP);
      for (const h of [...oc.heroList, ...oc.eHeroList] as HeroBase[]) {
        // A dead hero's bar must be empty, whatever its points say.
        const hp = h.isAlive ? Math.max(0, h.hpValue / h.totalHPValue) : 0;
        expect(h.hpProgress!.progress).toBe(hp);
        expect(h.tHeroInfo!.hpProgress!.progress).toBe(hp);
        expect(h.tHeroInfo!.moneyLabel!.string).toBe(String(h.tHeroInfo!.money));
        // the match moves the units; a node stands where its unit is once the frame is drawn
        expect([h.node.x, h.node.y]).toEqual([h.at.x, h.at.y]);
      }
      // every minion on the road, those that died during the frame's steps and still lie there too
      for (const n of v.mainNode!.getChildByName('Heros')!.children) {
        // Hero nodes have no such component and are skipped; they were compared above.
        const s = n.getComponent(SoldierLogic);
        if (s) expect([n.x, n.y], `a minion ${s.isAlive ? 'alive' : 'dead'}`).toEqual([s.at.x, s.at.y]);
      }
    }
    // One step passes after the removal before the counts are cleared, so the 5 s that follow are
    // counted from zero.
    removeViews();
    g.step(STEP);
    for (const d of draws) d.mockClear();
    g.step(5);
    expect(draws.map((d) => d.mock.calls.length)).toEqual(VIEWS.map(() => 0));
  }, 60_000);

  it('a match made bare at its start draws nothing, not even the scoreboard rows that slide in after', async () => {
    game = await openLiveMatch({ seed: 5, index: 0 });
    const g = game;
    const v = Constant.Velkar!;
    expect(g.runUntil(() => v.isGaming, 30)).toBe(true);
    // Removed while rows are still to come, so rows made afterwards must also go without their
    // labels.
    removeViews();
    const rows = () => g.internals.node('InfoLogic')!.children.filter((n) => n.name === 'HeroInfo' || n.name === 'EnemyHeroInfo');
    // Were all ten rows already in place, the test would say nothing about late ones.
    expect(rows().length).toBeLessThan(10);
    const draws = VIEWS.map((V) => vi.spyOn(V.prototype, 'draw'));
    g.step(3);
    expect(rows()).toHaveLength(10);
    // The rows themselves still arrive; what they lack is the component that draws them.
    expect(rows().filter((r) => r.getComponent(RowLabels))).toEqual([]);
    expect(draws.map((d) => d.mock.calls.length)).toEqual(VIEWS.map(() => 0));
  }, 60_000);
});
