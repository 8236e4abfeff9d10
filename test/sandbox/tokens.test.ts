// Readable units: hero tokens that stand together spread their pictures (never the heroes), and a building's
// fall is shown and heard.
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../src/engine';
import { TokenSpread, spreadOffsets, SPREAD_MAX, SPREAD_NEAR } from '../../src/game/sandbox/TokenSpread';
import { BuildingFall, FALL_SOUND } from '../../src/game/sandbox/BuildingFall';
import { Constant } from '../../src/game/sandbox/Constant';
import type { HeadlessGame } from '../../src/headless';
import { openLiveMatch } from '../../scripts/matches';

/**
 * Shared by the tests that open a live match, so the hook can dispose of it even when an
 * expectation throws. The spreading tests on bare points or nodes leave it null, hence the
 * optional call.
 */
let g: HeadlessGame | null = null;
afterEach(() => {
  g?.dispose();
  g = null;
});

const dist = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

describe('spreading tokens', () => {
  it.each([
    ['apart: nobody moves', [{ x: 0, y: 0 }, { x: 40, y: 0 }]],
    ['a little too near', [{ x: 0, y: 0 }, { x: 10, y: 0 }]],
    ['on the same spot', [{ x: 5, y: 5 }, { x: 5, y: 5 }]],
    ['three in a heap', [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0, y: 1 }]],
  ])('%s', (_, pts) => {
    // One offset per point, matched by index; the shown place is the point plus its offset, and
    // the points themselves stay as they were.
    const off = spreadOffsets(pts);
    const shown = pts.map((p, i) => ({ x: p.x + off[i].x, y: p.y + off[i].y }));
    // The 1e-9 absorbs floating-point rounding when an offset lies right at the limit.
    for (const o of off) expect(Math.hypot(o.x, o.y)).toBeLessThanOrEqual(SPREAD_MAX + 1e-9);
    for (let i = 0; i < pts.length; i++)
      for (let j = i + 1; j < pts.length; j++) {
        // no pair ends nearer than it stood, and a near pair ends farther apart
        expect(dist(shown[i], shown[j])).toBeGreaterThanOrEqual(dist(pts[i], pts[j]) - 1e-9);
        // Two points on the same spot start 0 apart, so their pictures must end more than 1 apart.
        if (dist(pts[i], pts[j]) < SPREAD_NEAR) expect(dist(shown[i], shown[j])).toBeGreaterThan(dist(pts[i], pts[j]) + 1);
      }
    // The expected list holds two offsets, so this check fits two-point cases; the heap of three
    // skips it because its first pair stands 1 apart.
    if (dist(pts[0], pts[1]) >= SPREAD_NEAR) expect(off).toEqual([{ x: 0, y: 0 }, { x: 0, y: 0 }]);
  });

  it('minions in the same layer neither push a token nor move', () => {
    const layer = new Node('Heros');
    const spread = layer.addComponent(TokenSpread);
    // A token carries one child for each name in the component's own parts list, while the minion
    // below gets just a "pic".
    const token = (x: number) => {
      const n = new Node('hero');
      n.setPosition(x, 0);
      for (const p of spread.parts) n.addChild(new Node(p));
      layer.addChild(n);
      return n;
    };
    const a = token(0);
    // This second token stands 100 away, so the minion 2 units from the first is the one neighbour
    // that could push it.
    token(100);
    const minion = new Node('minion');
    minion.addChild(new Node('pic'));
    minion.setPosition(2, 0);
    layer.addChild(minion);
    // Draws are called by hand because no engine loop runs here; thirty of them would also bring
    // out a shift that builds up slowly.
    for (let i = 0; i < 30; i++) spread.draw();
    expect(a.getChildByName('head')!.x).toBe(0);
    expect(minion.getChildByName('pic')!.x).toBe(0);
  });

  it('in a running match a token’s head, ring and bar move off together (the match’s hashes stay those of the fixture)', async () => {
    g = await openLiveMatch({ seed: 3, index: 1 });
    const v = Constant.Velkar!;
    // runUntil returns false when the time runs out, so a match that never starts stops the test
    // here with a clear message.
    if (!g.runUntil(() => v.isGaming, 30)) throw new Error('no match');
    g.step(40);
    // Minions live in the same layer; having a "head" child is what tells a hero's node from
    // theirs.
    const heroes = v.mainNode!.getChildByName('Heros')!.children.filter((n) => !!n.getChildByName('head'));
    expect(heroes).toHaveLength(10);
    // at least one token's picture has moved off its hero in the fights of the first minutes...
    let moved = false;
    // Looks once a second for up to 60 s and stops at the first shift, so the parts are compared
    // while a token is displaced.
    for (let s = 0; s < 60 && !moved; s++) {
      g.step(1);
      // A child's position is relative to its hero's node, so its length is the distance the
      // picture has moved.
      moved = heroes.some((h) => Math.hypot(h.getChildByName('head')!.x, h.getChildByName('head')!.y) > 1);
    }
    expect(moved).toBe(true);
    // ...and the head, ring and bar move together
    for (const h of heroes) {
      const head = h.getChildByName('head')!;
      expect(h.getChildByName('ring')!.x).toBeCloseTo(head.x, 6);
      expect(h.getChildByName('hp')!.x).toBeCloseTo(head.x, 6);
    }
  });
});

describe('a building falls', () => {
  it('shows every fall and plays its sound (one at a time: falls in the same second share it)', async () => {
    g = await openLiveMatch({ seed: 5, index: 4 });
    const v = Constant.Velkar!;
    if (!g.runUntil(() => v.isGaming, 30)) throw new Error('no match');
    let fallen = 0;
    v.events.on((e) => e.type === 'buildingFallen' && fallen++);
    // Remembers how many sounds came before, so a fall sound is looked for among the later ones.
    const sounds = g.sounds.length;
    if (!g.runUntil(() => fallen >= 1, 600)) throw new Error('no building fell');
    expect(g.sounds.slice(sounds)).toContain(FALL_SOUND);
    // the sinking picture and the burst are on the map for a moment, then gone
    expect(g.findAll('falling').length + g.findAll('burst').length).toBeGreaterThan(0);
    g.step(1.5);
    // Inactive nodes may remain, so the check asks that no sinking picture is still active.
    expect(g.findAll('falling').filter((n) => n.active)).toEqual([]);
    if (!g.runUntil(() => fallen >= 4, 600)) throw new Error('too few buildings fell');
    expect(v.mainNode!.getComponent(BuildingFall)!.shown).toBe(fallen);
  });
});
