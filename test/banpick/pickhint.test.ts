// A pick that goes to a player of another position says so before it is confirmed: a mark on the card and on
// the slot, and one line; the pick itself still fills the slots in pick order.
import { afterEach, describe, expect, it } from 'vitest';
import { TeamManager } from '../../src/game/manager/TeamManager';
import { Tools } from '../../src/game/common/Tools';
import { toEnglish } from '../../src/game/common/i18n';
import { offPositionText } from '../../src/game/banpick/PickHint';
import type { HeadlessGame } from '../../src/headless';
import { bp, cardView, openBanPick, skipIntro, userChooses } from './draft';

let g: HeadlessGame | null = null;
afterEach(() => {
  g?.dispose();
  g = null;
});

/** Plays (the first free card at each blue step) until the user is to pick. */
function toUserPick(h: HeadlessGame): void {
  for (let i = 0; i < 600 && !(bp().playerTurn && bp().allstep >= 4); i++) {
    if (bp().playerTurn) userChooses(h);
    else h.step(0.1);
  }
  if (!bp().playerTurn) throw new Error('never the user’s pick');
}

/** A free card whose hero is (or is not) of that position. */
function freeCard(pos: number, same: boolean): number {
  const i = bp().allHerosID.find((k) => (Number(bp().allHeros[k].row?.type) === pos) === same);
  if (i === undefined) throw new Error('no such card');
  return i;
}

const marks = (h: HeadlessGame, card: number, slot: number) => [cardView(h, card).children.find((c) => c.name === 'offPos')?.active, h.find(`left/slot${slot}/offPos`)?.active];

describe('the draft’s position hint', () => {
  it.each([
    ['zh', (name: string, hero: number, slot: number) => `${name}是${Tools.CalcPos2(hero)}英雄，将交给我方${Tools.CalcPos2(slot)}`],
    ['en', (name: string, hero: number, slot: number) => `${toEnglish(name)} is a ${toEnglish(Tools.CalcPos2(hero))} hero but goes to our ${toEnglish(Tools.CalcPos2(slot))} player`],
  ])('marks the card and the slot and says so before the confirm (%s)', async (locale, line) => {
    g = await openBanPick({ locale });
    skipIntro(g);
    toUserPick(g);
    // the first pick fills the top slot
    expect(bp().allstep).toBe(4);
    const slot = 1;
    const other = freeCard(slot, false);
    g.click(cardView(g, other));
    const row = bp().allHeros[other].row!;
    expect(g.find('bottom/pickHint')?.text).toBe(line(row.name, Number(row.type), slot));
    expect(marks(g, other, slot)).toEqual([true, true]);
    // a hero of the slot's own position: no mark, no line
    const own = freeCard(slot, true);
    g.click(cardView(g, own));
    expect(g.find('bottom/pickHint')?.text).toBe('');
    expect([...marks(g, other, slot), ...marks(g, own, slot)]).toEqual([false, false, false, false]);
    // the rule stays: the other hero, confirmed, goes to the slot of this pick
    g.click(cardView(g, other));
    g.click(g.findButton('BtnBanpick')!);
    expect(TeamManager.instance!.BlueHeros[0]).toBe(bp().allHeros[other].heroID);
    expect(g.find('bottom/pickHint')?.text).toBe('');
    expect(marks(g, other, slot)).toEqual([false, false]);
  });

  it('says nothing for a ban or during the computer’s turn', async () => {
    g = await openBanPick({});
    skipIntro(g);
    expect(bp().allstep).toBe(0);
    const other = freeCard(1, false);
    g.click(cardView(g, other));
    expect(g.find('bottom/pickHint')?.text).toBe('');
  });

  it.each([
    [3, 3, ''],
    [5, 1, '甲是辅助英雄，将交给我方上单'],
    [0, 2, ''],
  ])('a hero of position %i going to slot %i', (hero, slot, text) => {
    expect(offPositionText('甲', hero, slot)).toBe(text);
  });
});
