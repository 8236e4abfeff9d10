/*
 * Drives the strategy panel of a HUD built by HudFixture. A test taps toggles or writes the
 * opponent's codes, then reads the results in three places: the controller's fields, the selected
 * toggle of a row, and the icons over the heroes. Icons stay up for a while, so a test lets 2.2 s
 * pass before it asserts that a later action shows none. Each test begins its own fixture and
 * works on that one alone.
 */
import { describe, it, expect } from 'vitest';
import { Label, Sprite, Toggle, type Node } from '../../src/engine';
import { MASK_ORDER } from '../../src/game/sandbox/OptionLogic';
import { LANE_ICONS, WILD_ICONS } from '../../src/scenes/game/hud';
import { HudFixture, ArrowProbe } from './hud.fixture';
import { FRAME } from '../engine/helpers';

/**
 * Codes count from 0 and node names from 1, so code 2 is the node toggle3.
 */
const toggle = (row: Node, code: number) => row.getChildByName('toggle' + (code + 1))!.getComponent(Toggle)!;
const selected = (row: Node) => row.children.findIndex((c) => c.getComponent(Toggle)!.isChecked);
/** Both texts of every toggle of a row. */
const texts = (row: Node) => row.children.map((c) => c.children.slice(0, 2).map((p) => p.children[0].getComponent(Label)!.string));
/** The strategy icons over a side's heroes now: hero position → icon frame. */
function icons(f: HudFixture, mine: boolean): Record<number, string> {
  const out: Record<number, string> = {};
  for (const h of mine ? f.heroes : f.eHeroes) {
    const icon = h.node.getChildByName('Option');
    // Heroes without an Option child get no key, so an empty record means that no icon is up on
    // that side.
    if (icon) out[h.heroType!] = icon.getComponent(Sprite)!.frameName;
  }
  return out;
}
const row = (f: HudFixture, path: string) => f.root.findDeep('OptionLogic')!.find(path)!;

describe('the user\'s strategies', () => {
  it('lane and jungle toggles set the controller\'s fields, show their icons over the right heroes, and the icons go away', () => {
    const f = new HudFixture().begin();
    const lane = row(f, 'mine/OnlineOptRow/OnlineOpt');
    const wild = row(f, 'mine/WildOptRow/WildOpt');
    expect([selected(lane), selected(wild), f.v.OnlineType, f.v.WildType]).toEqual([1, 1, 1, 1]);
    toggle(lane, 2).click();
    expect(f.v.OnlineType).toBe(2);
    // A lane strategy marks the four heroes of types 0, 2, 3 and 4; type 1, the jungler, is marked
    // by a jungle strategy instead.
    expect(icons(f, true)).toEqual({ 0: LANE_ICONS[2], 2: LANE_ICONS[2], 3: LANE_ICONS[2], 4: LANE_ICONS[2] });
    expect(icons(f, false)).toEqual({});
    f.seconds(2.2);
    expect(icons(f, true)).toEqual({});
    toggle(wild, 0).click();
    expect([f.v.WildType, f.v.OnlineType]).toEqual([0, 2]);
    expect(icons(f, true)).toEqual({ 1: WILD_ICONS[0] });
    // tapping the strategy already chosen changes nothing and shows nothing
    f.seconds(2.2);
    toggle(wild, 0).click();
    expect([f.v.WildType, selected(wild)]).toEqual([0, 0]);
    expect(icons(f, true)).toEqual({});
  });

  it('the whole-team row stays locked until three enemy buildings fall; its cover lights 2, then 4 parts in order', () => {
    const f = new HudFixture().begin();
    const team = row(f, 'mine/TeamOptRow/TeamOpt');
    const mask = f.opt.TeamMask!;
    // Part 0 is never counted: a dark part also yields 0, and filter(Boolean) drops both. What
    // stays are the indexes of the ticked parts, which can be compared with MASK_ORDER.
    const lit = () => mask.children.map((c, i) => (i > 0 && c.getComponent(Sprite)!.frameName === 'ui/tick_ui' ? i : 0)).filter(Boolean);
    toggle(team, 0).click();
    expect([f.v.WholeType, selected(team), mask.active]).toEqual([1, 1, true]);
    // the opponent's buildings give the user nothing on the panel
    f.kill(f.hero(false, 0), f.tower(true, 111));
    f.seconds(FRAME);
    expect(lit()).toEqual([]);
    // the cover shows the count at the next displayed frame
    const down = (id: number) => (f.kill(f.minion(true), f.tower(false, id)), f.seconds(FRAME));
    down(211);
    // Each building lights two more parts, so one fallen building covers the first 2 entries of
    // MASK_ORDER and two cover 4. Both sides are sorted because lit() lists parts by index, not by
    // the order of lighting.
    expect(lit().sort()).toEqual(MASK_ORDER.slice(0, 2).sort());
    down(214); // a barracks counts like a tower
    expect(lit().sort()).toEqual(MASK_ORDER.slice(0, 4).sort());
    f.seconds(0.8);
    expect(mask.children.map((c) => c.scale)).toEqual([1, 1, 1, 1, 1, 1]);
    toggle(team, 2).click();
    expect(f.v.WholeType).toBe(1);
    down(221);
    expect(mask.active).toBe(false);
    toggle(team, 2).click();
    // Choosing 2 on the open row starts arrows of kinds 0, 1 and 2; choosing 0 below adds the
    // single kind 6, and choosing 1 adds none, which leaves the list at 4.
    expect([f.v.WholeType, ArrowProbe.kinds]).toEqual([2, [0, 1, 2]]);
    down(222);
    expect(mask.active).toBe(false);
    toggle(team, 0).click();
    expect([f.v.WholeType, ArrowProbe.kinds]).toEqual([0, [0, 1, 2, 6]]);
    toggle(team, 1).click();
    expect([f.v.WholeType, ArrowProbe.kinds.length]).toEqual([1, 4]);
  });
});

describe('the opponent\'s strategies', () => {
  const setEnemy = (f: HudFixture, lane: number, wild: number) => {
    f.v.EOnlineType = lane;
    f.v.EWildType = wild;
    f.opt.updateEnemyOption();
  };

  it('stay question marks, whatever the draws, until the reveal', () => {
    const f = new HudFixture().begin();
    setEnemy(f, 2, 0);
    const lane = row(f, 'theirs/EOnlineOptRow/EOnlineOpt');
    expect(texts(lane).flat()).toEqual(Array(6).fill('?'));
    // Lane code 2 has been drawn, yet toggle 1 stays selected: a moved selection would give the
    // draw away before the reveal.
    expect([selected(lane), f.opt.revealed]).toEqual([1, false]);
    expect(icons(f, false)).toEqual({});
    // the user cannot set them
    toggle(lane, 0).click();
    expect(selected(lane)).toBe(1);
  });

  it('the reveal selects the codes drawn, writes every text, and hides its button for good', () => {
    const f = new HudFixture().begin();
    f.v.EOnlineType = 2;
    f.v.EWildType = 0;
    f.opt.showEnemyOption();
    const lane = row(f, 'theirs/EOnlineOptRow/EOnlineOpt');
    const wild = row(f, 'theirs/EWildOptRow/EWildOpt');
    expect([selected(lane), selected(wild)]).toEqual([2, 0]);
    expect(texts(lane)).toEqual([['保守', '保守'], ['平衡', '平衡'], ['激进', '激进']]);
    expect(texts(wild)).toEqual([['发育', '发育'], ['平衡', '平衡'], ['游走', '游走']]);
    expect(f.opt.BtnAd!.active).toBe(false);
    // the last shown codes stay 1: nothing was "shown" by the reveal itself
    expect([f.opt.lastOnline, f.opt.lastWild]).toEqual([1, 1]);
  });

  // Starting from a reveal at lane 2 / jungle 0, each draw → icons over the opponent's heroes and the selection.
  const DRAWS: [string, [number, number], Record<number, string>, [number, number]][] = [
    ['a draw on 1 and 1 shows no icon (1 is the last shown)', [1, 1], {}, [1, 1]],
    ['a lane draw equal to the selection still shows, since 1 was shown last', [2, 1], { 0: LANE_ICONS[2], 2: LANE_ICONS[2], 3: LANE_ICONS[2], 4: LANE_ICONS[2] }, [2, 1]],
    ['a jungle draw other than 1 shows over the jungler only', [1, 2], { 1: WILD_ICONS[2] }, [1, 2]],
  ];
  it.each(DRAWS)('%s', (_n, [l, w], want, sel) => {
    const f = new HudFixture().begin();
    f.v.EOnlineType = 2;
    f.v.EWildType = 0;
    // The reveal selects 2 and 0 but leaves the last shown codes at 1 and 1, and later draws are
    // compared with those. For the draw 2 and 1, lane 2 differs from 1 and shows icons although it
    // is already selected; jungle 1 equals 1 and shows none.
    f.opt.showEnemyOption();
    setEnemy(f, l, w);
    expect(icons(f, false)).toEqual(want);
    expect(icons(f, true)).toEqual({});
    expect([selected(row(f, 'theirs/EOnlineOptRow/EOnlineOpt')), selected(row(f, 'theirs/EWildOptRow/EWildOpt'))]).toEqual(sel);
  });

  it('after a shown draw, the same draw again shows nothing; a second reveal does nothing', () => {
    const f = new HudFixture().begin();
    f.opt.showEnemyOption();
    setEnemy(f, 0, 2);
    // The first draw's icons must be gone by now, or the empty record below could not show that
    // the repeated draw added nothing.
    f.seconds(2.2);
    setEnemy(f, 0, 2);
    expect(icons(f, false)).toEqual({});
    f.v.EOnlineType = 2;
    f.opt.showEnemyOption();
    // Code 2 was written after the first reveal; had the second one run, the selection would have
    // moved from 0 to 2.
    expect(selected(row(f, 'theirs/EOnlineOptRow/EOnlineOpt'))).toBe(0);
  });
});
