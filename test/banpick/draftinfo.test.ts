// What the draft tells a manager: a hero's details on a long press or a second tap, and the line-up.
import { describe, it, expect, afterEach } from 'vitest';
import type { HeadlessGame } from '../../src/headless';
import { CsvManager } from '../../src/game/manager/CsvManager';
import { Tools } from '../../src/game/common/Tools';
import { bp, cardView, openBanPick, skipIntro, userChooses } from './draft';
import { playerTable } from '../menu/state';

/**
 * Shared with the helpers below, so each test must assign it before calling them. The optional
 * call in the cleanup covers a first test whose setup threw before assigning it.
 */
let g: HeadlessGame;
afterEach(() => g?.dispose());

const details = () => g.find('heroDetails')!;
const txt = (p: string) => g.find(p)?.text;

/** A finger resting on a node for that long, then lifted. */
function hold(path: string, seconds: number): void {
  // Drives the raw pointer at the centre of the node's world rectangle, because the length of the
  // press is what matters here. The clock has to run between down and up, and the short step after
  // the lift gives the game time to react before the test looks.
  const r = g.internals.node(path)!.worldRect();
  const x = r.x + r.width / 2,
    y = r.y + r.height / 2;
  g.internals.input.down(x, y);
  g.step(seconds);
  g.internals.input.up(x, y);
  g.step(0.05);
}

describe("a hero's details", () => {
  it('a second tap on the chosen card shows them; the choice stays', async () => {
    g = await openBanPick({ players: { 1: { familiarizehero: '101;3|102;1' } } });
    skipIntro(g);
    expect(g.runUntil(() => bp().playerTurn, 5)).toBe(true);
    // The free list holds positions in allHeros, not hero ids, so the id is always read through
    // allHeros[index].
    const index = bp().allHerosID[0];
    const card = cardView(g, index);
    g.click(card);
    expect(details().active).toBe(false);
    // The first tap only chooses the card. The same tap on a card already chosen opens the
    // details, and playerChoose must come out of it unchanged.
    g.click(card);
    expect(details().active).toBe(true);
    expect(bp().playerChoose).toBe(index);
    const row = CsvManager.hero[String(bp().allHeros[index].heroID)];
    expect(txt('heroDetails/Bg/heroName')).toBe(row.name);
    expect(txt('heroDetails/Bg/heroPos')).toBe(Tools.CalcPos2(row.type));
    expect(txt('heroDetails/Bg/styleA')).toBe('刺杀 ' + row.assassinate);
    expect(txt('heroDetails/Bg/styleE')).toBe('后期 ' + row.later);
    // Hero 101 is a top laner the TOP starter knows at level 3.
    if (row.id === '101') expect(txt('heroDetails/Bg/mastery')).toBe(playerTable['101'].name + ' 熟练度 3');
    g.click('heroDetails/Bg/btn_close');
    expect(details().active).toBe(false);
    // Confirming still uses the chosen card.
    g.click(g.findButton('BtnBanpick')!);
    expect(bp().allHerosID).not.toContain(index);
  });

  // The last column says whether the details open. The two durations lie well apart, so the exact
  // threshold is not pinned.
  it.each([
    ['a long press shows them without choosing, even on the computer\'s turn', 0.7, true],
    ['a short tap there does not', 0.1, false],
  ])('%s', async (_n, seconds, shown) => {
    g = await openBanPick();
    skipIntro(g);
    expect(g.runUntil(() => bp().playerTurn, 5)).toBe(true);
    // Confirming a card ends the user's turn, which puts the hold below in the computer's turn.
    userChooses(g);
    expect(bp().playerTurn).toBe(false);
    // Read before the hold, since the free list may change while the clock runs and position 3
    // could then mean another card.
    const index = bp().allHerosID[3];
    hold(cardView(g, index).path, seconds);
    expect(details().active).toBe(shown);
    if (shown) expect(txt('heroDetails/Bg/heroName')).toBe(CsvManager.hero[String(bp().allHeros[index].heroID)].name);
    // Holds for both rows: in the computer's turn neither a long press nor a tap may choose a
    // card.
    expect(bp().playerChoose).not.toBe(index);
  });
});

describe('the line-up button', () => {
  it("shows each starter's best heroes, best first, and marks the heroes already taken", async () => {
    // The levels are deliberately out of order: 1, 4 and 2 for heroes 102, 101 and 103 must be
    // shown as 101, 103, 102.
    g = await openBanPick({ players: { 1: { familiarizehero: '102;1|101;4|103;2' } } });
    skipIntro(g);
    expect(g.runUntil(() => bp().playerTurn, 5)).toBe(true);
    // Take hero 101 out of the pool with the user's own ban.
    const index = bp().allHeros.findIndex((c) => c.heroID === 101);
    g.click(cardView(g, index));
    g.click(g.findButton('BtnBanpick')!);
    g.click('btn_zhenrong');
    g.step(0.3);
    expect(g.find('lineup')!.active).toBe(true);
    expect(txt('lineup/Bg/row1/name')).toBe(playerTable['101'].name);
    expect(txt('lineup/Bg/row1/pos')).toBe('上单');
    const cells = [0, 1, 2, 3, 4].map((h) => g.find(`lineup/Bg/row1/h${h}`)!);
    // Three known heroes fill three of the five cells, and the other two are switched off.
    expect(cells.map((c) => c.active)).toEqual([true, true, true, false, false]);
    expect(cells.slice(0, 3).map((c) => c.children.find((k) => k.name === 'icon')!.sprite)).toEqual(['101', '103', '102'].map((h) => CsvManager.hero[h].icon));
    // Only the first cell, hero 101, carries the mark, because that is the hero just banned.
    expect(cells.slice(0, 3).map((c) => c.children.find((k) => k.name === 'used')!.active)).toEqual([true, false, false]);
    // Every other starter shows his own table heroes.
    for (let p = 2; p <= 5; p++) expect(txt(`lineup/Bg/row${p}/name`)).toBe(playerTable[String(100 + p)].name);
    g.click('lineup/mask');
    expect(g.find('lineup')!.active).toBe(false);
  });
});
