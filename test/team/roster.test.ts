// The roster screen: the list and its order, the detail view's numbers, a new starter, dismissal, and the doors
// to the specialty panel, the inventory and training.
import { describe, it, expect, afterEach } from 'vitest';
import { director, Label, RichText, type Node } from '../../src/engine';
import type { HeadlessGame } from '../../src/headless';
import { DISMISS_REFUSED } from '../../src/game/menu/MyTeam';
import { cards, closePanel, openRoster, playerTable, read, record, showPlayer, teamHub, traitRows, txt } from './helpers';

/**
 * Each test starts its own game here, because most of them change the saved team.
 */
let g: HeadlessGame;
afterEach(() => g?.dispose());

/**
 * The experience bar grows by its width, the attribute bars by their horizontal scale, hence two
 * readers.
 */
const width = (path: string) => g.internals.node(path)!.width;
const scaleX = (path: string) => g.internals.node(path)!.scaleX;

describe('the list', () => {
  it('starters first by position, substitutes after; a new starter reorders it and the view goes back to TOP', async () => {
    g = await teamHub({ subs: { '106': {}, '206': {} } });
    openRoster(g);
    expect(cards(g)).toEqual(['101', '102', '103', '104', '105', '106', '206']);
    // The frame tells starter from substitute, so it has to follow a swap as the order does.
    const frame = (id: string) => g.find(`allPlayers/view/content/${id}/kuang`)!.sprite;
    expect(frame('102')).toBe('starter_frame');
    expect(frame('206')).toBe('sub_frame');
    expect(g.find('allPlayers/view/content/101/choose')!.active).toBe(true);
    expect(txt(g, 'MyTeam/Bg/infoName')).toBe(playerTable['101'].name);
    // 101 already starts, so there is no button to make him a starter.
    expect(g.find('MyTeam/Bg/btnFirst')!.active).toBe(false);

    showPlayer(g, '206');
    expect(g.find('allPlayers/view/content/206/choose')!.active).toBe(true);
    expect(g.find('allPlayers/view/content/101/choose')!.active).toBe(false);
    expect(txt(g, 'MyTeam/Bg/infoName')).toBe(playerTable['206'].name);
    g.click('MyTeam/Bg/btnFirst');
    g.step(0.1);
    // 206 takes over the place of 102, the second starter; the other four keep theirs.
    expect(read(g, 'Players2')).toBe('206');
    // A swap only changes roles, so the team still counts seven.
    expect(read(g, 'Players')).toHaveLength(7);
    // The replaced 102 goes behind the substitute 106 and not into the place 206 had among the
    // cards' ids.
    expect(cards(g)).toEqual(['101', '206', '103', '104', '105', '106', '102']);
    expect(frame('102')).toBe('sub_frame');
    expect(frame('206')).toBe('starter_frame');
    // The view returns to the first starter and does not stay on the player who was just promoted.
    expect(txt(g, 'MyTeam/Bg/infoName')).toBe(playerTable['101'].name);
  });
});

describe('the detail view', () => {
  it('level, bar, attributes with the equipment, the rating and the traits', async () => {
    g = await teamHub({
      players: { '101': { level: 1, exp: 1000, operate: '250', reaction: '13.5', details: 9, realize: '12.5', equip: '2104|0|2301', salary: '4000', habit: '0|2201|2102', character: '1010' } },
    });
    openRoster(g);
    const v = 'MyTeam/Bg/';
    expect(txt(g, v + 'infoLevel')).toBe('Lv.1');
    // Level 1 needs 2000 experience, so 1000 fills half of the 270 wide bar.
    expect(width(v + 'infoExp/bar')).toBeCloseTo(270 / 2, 5);
    expect(txt(g, v + 'expTxt')).toBe('1000/2000');
    expect(txt(g, v + 'infoPos')).toBe('上单');
    expect(g.find(v + 'head/infoQuality')!.sprite).toBe('playerq5_frame');
    // The equipment adds 20 to the first value and 5 to the second: 250 + 20 = 270, and 13.5
    // counts as 13, giving 18. The last two get nothing added, and 12.5 keeps its fraction on
    // screen.
    expect([txt(g, v + 'attrs/infoCaozuo'), txt(g, v + 'attrs/infoFanying'), txt(g, v + 'attrs/infoXijie'), txt(g, v + 'attrs/infoYishi')]).toEqual(['270', '18', '9', '12.5']);
    // Bars show the base value alone, full from 200.
    expect(scaleX(v + 'attrs/proCaozuoBack/proCaozuo')).toBe(1);
    // 250 / 200 would be 1.25 and is held at 1 above; here the fraction is dropped first, so 13.5
    // gives 13 / 200 = 0.065.
    expect(scaleX(v + 'attrs/proFanyingBack/proFanying')).toBeCloseTo(13 / 200, 6);
    // The rating takes the base values without equipment and without fractions: 8 * (250 + 13 + 9
    // + 12) / 100 = 22.72, shown as 22.
    expect(txt(g, v + 'infoScore')).toBe(String(Math.floor((8 * (250 + 13 + 9 + 12)) / 100)));
    expect(txt(g, v + 'career/infoSalary')).toBe('4.0K');
    expect(g.find(v + 'equip0')!.sprite).toBe('equip1_frame');
    expect(g.find(v + 'equip0/icon')!.sprite).toBe('2104_item');
    expect(g.find(v + 'equip0/xy')!.active).toBe(false);
    // The 0 in the middle of the equip value means an empty slot: it gets the plain frame and
    // shows xy, which a filled slot hides.
    expect(g.find(v + 'equip1')!.sprite).toBe('equip0_frame');
    expect(g.find(v + 'equip1/xy')!.active).toBe(true);
    // The cap shows on filled and empty slots alike.
    expect([0, 1, 2].map((i) => g.find(v + `equip${i}/cap`)!.active)).toEqual([true, true, true]);
    expect(g.find(v + 'equip2')!.sprite).toBe('equip4_frame');
    // "0" entries give no row; a bad habit has the remove button.
    expect(traitRows(g, 'botLeft')).toEqual([
      ['熬夜', true, 'traitbad_frame'],
      ['复盘达人', false, 'traitgood_frame'],
    ]);
    // The right box is filled from the character value, here a single entry, and its row has no
    // remove button.
    expect(traitRows(g, 'botRight').map((r) => r[1])).toEqual([false]);
    expect(g.find(v + 'botLeftBox/none')!.active).toBe(false);

    // Another player's view has his own rows only.
    showPlayer(g, '102');
    // The rows of 101 must be gone and the none marker back, so switching players has to clear the
    // boxes before filling them.
    expect(traitRows(g, 'botLeft')).toEqual([]);
    expect(g.find(v + 'botLeftBox/none')!.active).toBe(true);
  });

  it('tapping a trait shows its description; a good one has nothing to remove', async () => {
    g = await teamHub({ players: { '101': { habit: '2102' } } });
    openRoster(g);
    // The toast starts with the trait's name and a colon, so the pattern pins the front and leaves
    // the description open.
    g.click('botLeft/HabitNode');
    expect(g.toasts.at(-1)).toMatch(/^复盘达人: /);
  });
});

describe('dismissal', () => {
  // Two conditions must both hold: more than five players, and the chosen one is not a starter.
  // Each refused case breaks one of them or both.
  it.each([
    { what: 'five players: nobody may go', subs: {} as Record<string, Record<string, string>>, shown: '105', gone: false },
    { what: 'six players: a starter may not go', subs: { '206': {} }, shown: '102', gone: false },
    { what: 'six players: a substitute may', subs: { '206': {} }, shown: '206', gone: true },
  ])('$what', async ({ subs, shown, gone }) => {
    g = await teamHub({ subs, money: 1234 });
    openRoster(g);
    showPlayer(g, shown);
    g.click('MyTeam/Bg/btn_fire');
    g.step(0.5);
    expect(txt(g, 'Fire/Bg/des')).toBe('确定要解雇队员' + playerTable[shown].name + '吗?');
    // Read before the confirmation, since a successful dismissal changes the stored list.
    const before = read(g, 'Players') as string[];
    g.click('Fire/Bg/btn_yes');
    g.step(0.5);
    // The dialog closes whether or not the dismissal is accepted; only the toast tells a refusal.
    expect(g.find('Fire')!.active).toBe(false);
    // Dismissal neither costs nor pays anything, in both outcomes.
    expect(read(g, 'Money')).toBe(1234);
    if (gone) {
      expect(read(g, 'Players')).toEqual(before.filter((p) => p !== shown));
      // The record is overwritten with an empty string, so a reader of a dismissed player's data
      // gets '' and not null.
      expect(read(g, 'PlayerData' + shown)).toBe('');
      expect(g.sounds).toContain('heroDelete');
      expect(cards(g)).not.toContain(shown);
      expect(txt(g, 'MyTeam/Bg/infoName')).toBe(playerTable['101'].name);
    } else {
      expect(g.toasts.at(-1)).toBe(DISMISS_REFUSED);
      expect(read(g, 'Players')).toEqual(before);
      // Being on the list is not enough: the record itself must still be readable after a refusal.
      expect(record(g, shown).id).toBe(shown);
      expect(g.sounds).not.toContain('heroDelete');
    }
  });

  it('"no" closes the dialog and keeps him', async () => {
    g = await teamHub({ subs: { '206': {} } });
    openRoster(g);
    showPlayer(g, '206');
    g.click('MyTeam/Bg/btn_fire');
    g.step(0.5);
    g.click('Fire/Bg/btn_no');
    g.step(0.5);
    expect(g.find('Fire')!.active).toBe(false);
    expect(read(g, 'Players')).toContain('206');
  });
});

describe('the doors of the roster', () => {
  it('the hero button opens the real specialty panel for the shown player; no panel is a placeholder', async () => {
    g = await teamHub({ players: { '103': { familiarizehero: '301;3|302;1' } } });
    const texts: string[] = [];
    // Goes through the whole scene without looking at active, so texts of panels that are still
    // closed are collected too.
    const walk = (n: Node) => {
      const s = n.getComponent(Label)?.string ?? n.getComponent(RichText)?.string;
      if (s) texts.push(s);
      n.children.forEach(walk);
    };
    walk(director.getScene()!);
    expect(texts).not.toContain('即将开放');

    openRoster(g);
    showPlayer(g, '103');
    g.click('MyTeam/Bg/btn_hero');
    g.step(0.5);
    expect(g.find('ShanChang')!.active).toBe(true);
    const rows = g.findAll('SC_hero').filter((r) => r.active);
    expect(rows).toHaveLength(2);
    // The specialty panel stores the lists of both heroes as it opens, by the same rule as
    // training: level 3 gives 8 entries, level 1 an empty list.
    expect(read(g, 'HeroData103301')).toHaveLength(8);
    expect(read(g, 'HeroData103302')).toEqual([]);
    g.click('ShanChang/Bg/btn_close');
    g.step(0.5);
    expect(g.find('ShanChang')!.active).toBe(false);
    expect(g.find('MyTeam')!.active).toBe(true);
  });

  // The button pressed decides the kind: btn_prop lists consumables, an equipment slot lists only
  // what fits it.
  it.each([
    ['btn_prop', 'Prop', '消耗品'],
    ['equip0', 'Prop', '键盘'],
    ['equip2', 'Prop', '耳机'],
  ])('%s opens the inventory of its kind', async (btn, panel, kind) => {
    // No items are given, so each kind must show the empty marker.
    g = await teamHub({});
    openRoster(g);
    g.click('MyTeam/Bg/' + btn);
    g.step(0.5);
    expect(g.find(panel)!.active).toBe(true);
    expect(txt(g, 'Prop/Bg/kind')).toBe(kind);
    expect(g.find('Prop/Bg/empty')!.active).toBe(true);
  });
});
