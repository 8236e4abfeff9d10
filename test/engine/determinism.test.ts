/*
 * Checks two things that make a run repeatable: numbers drawn from a seed, and the way a described
 * node tree is wired up. The first part compares whole sequences and their spread. The second
 * builds nested panels of the same class, taps a button through the pointer input, and uses a
 * shared log to see when each panel loaded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, build, director, seededRandom, PointerInput } from '../../src/engine';
import { setup, runScene } from './helpers';

describe('seededRandom', () => {
  const draw = (seed: number, n = 1000) => {
    const r = seededRandom(seed);
    // Array.from calls the generator once for each place, so the list holds its first n values in
    // order.
    return Array.from({ length: n }, r);
  };

  it('gives the same sequence for a seed and another for another seed', () => {
    expect(draw(42)).toEqual(draw(42));
    expect(draw(42)).not.toEqual(draw(43));
    expect(draw(0)).not.toEqual(draw(1));
  });

  it('stays in [0, 1) and spreads evenly', () => {
    const xs = draw(9, 20_000);
    expect(xs.every((x) => x >= 0 && x < 1)).toBe(true);
    const buckets = new Array(10).fill(0);
    for (const x of xs) buckets[Math.floor(x * 10)]++;
    // 20,000 draws over ten buckets average 2,000 each; a bucket may differ by less than a tenth
    // of that.
    for (const b of buckets) expect(Math.abs(b - 2000)).toBeLessThan(200);
  });
});

describe('build', () => {
  const order: string[] = [];
  class Panel extends Component {
    picked: string[] = [];
    target: Node | null = null;
    onLoad() {
      order.push(`load:${this.target?.name ?? 'none'}`);
    }
    BtnGo(_e: unknown, data: string) {
      this.picked.push(`${this.node.name}:${data}`);
    }
  }

  beforeEach(() => {
    setup();
    // The log outlives a single test, so it is emptied in place before each one.
    order.length = 0;
  });

  it('binds a button to the nearest node carrying the handler class, and configures before onLoad', () => {
    runScene((root) =>
      root.addChild(
        build({
          name: 'Outer',
          x: 640,
          y: 360,
          w: 1280,
          h: 720,
          comps: [Panel],
          children: [
            {
              name: 'Inner',
              comps: [[Panel, (p: Panel, n: Node) => (p.target = n.find('row/go'))]],
              children: [{ name: 'row', children: [{ name: 'go', w: 80, h: 40, button: { handler: 'BtnGo', on: Panel, data: '7' } }] }],
            },
          ],
        }),
      ),
    );
    const outer = director.getScene()!.getChildByName('Outer')!;
    const go = outer.find('Inner/row/go')!;
    new PointerInput(() => director.getScene()).tap(go);
    expect(outer.find('Inner')!.getComponent(Panel)!.picked).toEqual(['Inner:7']);
    expect(outer.getComponent(Panel)!.picked).toEqual([]);
    // Outer has no configuring function, so it logs none. Inner's function has already found go by
    // the time it loads, which also shows that its children existed by then.
    expect(order).toEqual(['load:none', 'load:go']);
  });
});
