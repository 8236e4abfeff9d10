// The line-up radar: the polygon through the positive axes only, and the sums on its labels.
import { describe, it, expect, afterEach } from 'vitest';
import type { HeadlessGame } from '../../src/headless';
import { Graphics } from '../../src/engine';
import { radarPoints, type StyleSums } from '../../src/game/banpick/radar';
import { DuoWei } from '../../src/game/banpick/DuoWei';
import { CsvManager } from '../../src/game/manager/CsvManager';
import { TeamManager } from '../../src/game/manager/TeamManager';
import { openBanPick, skipIntro, playDraft } from './draft';

/**
 * Positional shorthand for the table below, in the order A to E, which is also the order of the
 * labels on screen.
 */
const sums = (A: number, B: number, C: number, D: number, E: number): StyleSums => ({ A, B, C, D, E });
const r = (deg: number) => (deg * Math.PI) / 180;

describe('radar corners', () => {
  // A corner lies at value / 15 × 100 from the centre: 15 gives 100, 3 gives 20, 5 gives 100 / 3.
  // Nothing is clamped, so 30 gives 200. Zero and negative axes yield no corner at all, not one at
  // the centre.
  it.each([
    ['nothing positive', sums(0, -1, 0, -2, 0), []],
    ['a full top axis', sums(15, 0, 0, 0, 0), [[0, 100]]],
    ['later at a third', sums(0, 0, 0, 0, 5), [[(100 * Math.sin(r(72))) / 3, (100 * Math.cos(r(72))) / 3]]],
    ['clockwise order A, E, D, C, B', sums(3, 3, 3, 3, 3), [[0, 20], [20 * Math.sin(r(72)), 20 * Math.cos(r(72))], [20 * Math.cos(r(54)), -20 * Math.sin(r(54))], [-20 * Math.cos(r(54)), -20 * Math.sin(r(54))], [-20 * Math.sin(r(72)), 20 * Math.cos(r(72))]]],
    ['beyond the pentagon, unclamped', sums(0, 30, -4, 0, 0), [[-200 * Math.sin(r(72)), 200 * Math.cos(r(72))]]],
  ])('%s', (_n, s, want) => {
    const got = radarPoints(s).map((p) => [p.x, p.y]);
    // The length is checked first, so want[i] exists for each corner compared below.
    expect(got).toHaveLength(want.length);
    got.forEach((p, i) => {
      expect(p[0]).toBeCloseTo(want[i][0], 9);
      expect(p[1]).toBeCloseTo(want[i][1], 9);
    });
  });
});

describe('the radars on the screen', () => {
  let g: HeadlessGame;
  afterEach(() => g?.dispose());

  // The Graphics of the mask node keeps the drawing commands, which lets the tests check the
  // polygon without any pixels.
  const stencil = (side: string) => g.internals.node(`${side}/maskNode`)!.getComponent(Graphics)!;
  const labels = (side: string) => ['A', 'B', 'C', 'D', 'E'].map((k) => g.find(`${side}/lab${k}`)!.text);

  it('a line-up of only zero or negative sums draws nothing but shows the sums', async () => {
    g = await openBanPick();
    skipIntro(g);
    const radar = g.internals.node('rightDuowei')!.getComponent(DuoWei)!;
    expect(stencil('rightDuowei').commands).toEqual([]);
    expect(labels('rightDuowei')).toEqual(['0', '0', '0', '0', '0']);
    // Styles arrive as text and must be added as numbers. The five fields feed the labels A to E
    // in this order.
    radar.AddHero({ assassinate: '-1', consume: '0', control: '-2', protect: '0', later: '-1' });
    expect(stencil('rightDuowei').commands).toEqual([]);
    expect(stencil('rightDuowei').shape).toEqual([]);
    expect(labels('rightDuowei')).toEqual(['-1', '0', '-2', '0', '-1']);
    // One positive axis is enough for a (flat) shape; two make an area.
    radar.AddHero({ assassinate: '3', consume: '0', control: '0', protect: '2', later: '0' });
    // The second hero is added to the first: assassinate -1 + 3 = 2 and protect 0 + 2 = 2, while
    // control stays at -2 and later at -1. Two axes are positive, so the path has one move and one
    // line.
    const path = stencil('rightDuowei').commands[0].path;
    expect(path.filter((c) => c.op === 'move' || c.op === 'line')).toHaveLength(2);
    expect(labels('rightDuowei')).toEqual(['2', '0', '-2', '2', '-1']);
  });

  it('after a draft each radar holds the sums of its side\'s five heroes', async () => {
    g = await openBanPick({ seed: 4 });
    skipIntro(g);
    playDraft(g);
    const cols = ['assassinate', 'consume', 'control', 'protect', 'later'];
    // The const assertion keeps each pair a tuple, so side stays text and ids stays a list for the
    // type checker.
    for (const [side, ids] of [['leftDuowei', TeamManager.instance!.BlueHeros], ['rightDuowei', TeamManager.instance!.RedHeros]] as const) {
      // Number() comes before the addition, because adding text cells would join them instead of
      // summing.
      const total = cols.map((c) => ids.reduce((a, id) => a + Number(CsvManager.hero[id][c]), 0));
      expect(labels(side)).toEqual(total.map(String));
      // Other operations, such as closing the path, are no corners and are left out of the count.
      const corners = stencil(side).shape.filter((c) => c.op === 'move' || c.op === 'line');
      expect(corners).toHaveLength(total.filter((v) => v > 0).length);
    }
  });
});
