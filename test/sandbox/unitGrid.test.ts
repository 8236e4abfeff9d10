// The minion grid answers the nearest-unit question exactly as a walk of the list does, while units walk
// from cell to cell, leave cells empty, come back and are taken off.
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../src/engine';
import { FIELD, UnitGrid, within } from '../../src/game/sandbox/UnitGrid';
import type { Unit } from '../../src/game/sandbox/ObjectController';
import { Place } from '../../src/game/sandbox/MatchModel';

const unit = (x: number, y: number) => ({ at: new Place(x, y) }) as unknown as Unit;

/** The list walk the grid stands in for: nearest within r, strictly closer than `best`, ties to the earlier. */
function walk(list: readonly Unit[], x: number, y: number, r: number, best: number): Unit | null {
  let found: Unit | null = null;
  let bd = best;
  for (const u of list) {
    const d = within(u, x, y, r);
    if (d >= 0 && d < bd) (found = u), (bd = d);
  }
  return found;
}

describe('the unit grid', () => {
  it('answers as the list walk does while units cross cells, empty them and are removed', () => {
    const rnd = seededRandom(3);
    const at = (lo: number, hi: number) => lo + (hi - lo) * rnd();
    const list: Unit[] = [];
    for (let i = 0; i < 40; i++) list.push(unit(at(FIELD.minX, FIELD.maxX), at(FIELD.minY, FIELD.maxY)));
    const grid = new UnitGrid();
    grid.rebuild(list);
    for (let step = 0; step < 200; step++) {
      // every unit walks a little; some jump across the field, leaving their cells empty
      for (const u of list) {
        const far = rnd() < 0.05;
        u.at.x = far ? at(FIELD.minX, FIELD.maxX) : Math.max(FIELD.minX, Math.min(FIELD.maxX, u.at.x + at(-15, 15)));
        u.at.y = far ? at(FIELD.minY, FIELD.maxY) : Math.max(FIELD.minY, Math.min(FIELD.maxY, u.at.y + at(-15, 15)));
      }
      if (step % 25 === 24) {
        const gone = list.splice(Math.floor(rnd() * list.length), 1)[0];
        grid.remove(gone);
      }
      grid.refresh(list);
      for (let q = 0; q < 5; q++) {
        const x = at(FIELD.minX, FIELD.maxX),
          y = at(FIELD.minY, FIELD.maxY),
          r = at(5, 90);
        const want = walk(list, x, y, r, Infinity);
        expect(grid.nearest(x, y, r, Infinity)).toBe(want !== null);
        expect(grid.found).toBe(want);
      }
    }
  });

  it.each([
    ['two at the same distance: the earlier one', [unit(10, 0), unit(-10, 0)], 0, 0, 20, 0],
    ['one leaves the cell and comes back: still the earlier in list order', [unit(5, 5), unit(5, 5)], 5, 5, 10, 0],
    ['nothing strictly closer than the best so far', [unit(3, 0)], 0, 0, 10, -1],
  ] as const)('%s', (_case, units, x, y, r, index) => {
    const list = [...units];
    const grid = new UnitGrid();
    grid.rebuild(list);
    // walk the first one out of its cell and back
    const u = list[0];
    const home = { x: u.at.x, y: u.at.y };
    u.at.x = 150;
    grid.refresh(list);
    u.at.x = home.x;
    grid.refresh(list);
    const best = index < 0 ? 4 : Infinity;
    grid.nearest(x, y, r, best);
    expect(grid.found).toBe(index < 0 ? null : list[index]);
  });
});
