// Hero training: the lazy first mastery list, the tree's tiers, tapping slots and learning for stars.
import { describe, it, expect, afterEach } from 'vitest';
import type { HeadlessGame } from '../../src/headless';
import { Label } from '../../src/engine';
import { CsvManager } from '../../src/game/manager/CsvManager';
import { SLOT_LOCKED, TAP_A_SLOT } from '../../src/game/menu/Practice';
import { heroTable, openRoster, read, record, showPlayer, tapRow, teamHub, txt } from './helpers';

/**
 * openTraining assigns this in each test and the hook disposes it afterwards; the ?. covers a
 * start that fails before any game exists.
 */
let g: HeadlessGame;
afterEach(() => g?.dispose());

/**
 * A slot's position here is also its position in the hero's mastery list and the number of its
 * tree line: index 4 is '2-1', the first slot of the second tier.
 */
const SLOTS = ['1-1', '1-2', '1-3', '1-4', '2-1', '2-2', '2-3', '2-4', '3-1', '3-2', '3-3', '3-4'];
const tree = 'Practice/Bg/tree/';
/**
 * Entries read "effect;value" and stand in unlock order, so slice(0, n) of this list is what a
 * hero with n unlocked slots has stored.
 */
const ladder = (hero: string) => heroTable[hero].character.split('|');
const effectIcon = (e: string) => CsvManager.effect[e.split(';')[0]].charactericon;

/**
 * The roster opens on 101, so only another player has to be picked before the training button is
 * pressed. That player must already be on the team, which is why such tests pass him in subs.
 */
async function openTraining(s: Parameters<typeof teamHub>[0], shown = '101'): Promise<void> {
  g = await teamHub(s);
  openRoster(g);
  if (shown !== '101') showPlayer(g, shown);
  g.click('MyTeam/Bg/btn_practice');
  g.step(0.5);
}

const tapSlot = (s: number) => {
  g.click(tree + SLOTS[s]);
  g.step(0.05);
};
/**
 * The button acts on the slot tapped last, so a tapSlot has to come before it.
 */
const learn = () => {
  g.click('Practice/Bg/learn/learnBtn');
  g.step(0.05);
};
/**
 * Gives the frame, the icon (the first child of Background) and the line's colour as plain values,
 * so that one toEqual can compare a slot or the whole tree.
 */
const slotLook = (s: number) => {
  const bg = g.find(tree + SLOTS[s] + '/Background')!;
  const line = g.internals.node(tree + 'line' + s)!.color;
  return [bg.sprite, bg.children[0].sprite, [line.r, line.g, line.b].join(',')];
};
const learnTexts = () => ['learnTitle', 'learnTxt1', 'learnTxt2'].map((n) => txt(g, 'Practice/Bg/learn/' + n));

describe('the tree', () => {
  // A missing list and a stored empty one must both be filled from the hero's level.
  it.each([
    ['never trained', {}],
    ['with an empty stored list', { PlayerData_HeroData101101: [] }],
  ])('a level-3 entry %s shows eight unlocked slots the first time, and stores them', async (_n, extra) => {
    // Every level above 1 stands for a full tier of four slots, so level 3 gives 4 * (3 - 1) = 8
    // entries.
    await openTraining({ extra, players: { '101': { familiarizehero: '101;3|102;1' } } });
    expect(read(g, 'HeroData101101')).toEqual(ladder('101').slice(0, 8));
    expect(txt(g, 'Practice/Bg/heroName')).toBe(heroTable['101'].name);
    const l = ladder('101');
    // Slots 0 to 3 and 4 to 7 have their tier's frame and line colour. The rest share the grey
    // look and differ by icon: slot 8 is the next to learn, 9 to 11 come later.
    const want = SLOTS.map((_, s) =>
      s < 4 ? ['skill1_frame', effectIcon(l[s]), '5,114,13'] : s < 8 ? ['skill2_frame', effectIcon(l[s]), '34,78,162'] : ['skill0_frame', s === 8 ? 'jiahao_ui' : 'wenhao_ui', '144,144,144'],
    );
    expect(SLOTS.map((_, s) => slotLook(s))).toEqual(want);
    expect(g.find('Practice/Bg/allHeros/view/content/101/levelIcon')!.sprite).toBe('mastery3_frame');
    expect(g.find('Practice/Bg/allHeros/view/content/101/choose')!.active).toBe(true);
    // The other hero gets his list only when he is shown.
    expect(read(g, 'HeroData101102')).toBeNull();
    g.click('Practice/Bg/allHeros/view/content/102');
    g.step(0.05);
    // Level 1 gives 4 * (1 - 1) = 0 entries. The result is stored as an empty list, unlike the
    // null before he was shown, and slot 0 becomes the next to learn.
    expect(read(g, 'HeroData101102')).toEqual([]);
    expect(slotLook(0)).toEqual(['skill0_frame', 'jiahao_ui', '144,144,144']);
  });

  it('opens on the roster\'s player; a player card makes another one current', async () => {
    await openTraining({ subs: { '206': {} } }, '206');
    expect(g.find('Practice/Bg/allPlayers/view/content/206/choose')!.active).toBe(true);
    const heroes = (p: string) => record(g, p).familiarizehero.toString().split('|').map((e) => e.split(';')[0]);
    // The hero cards follow the order of the entries in the player's record, so the names are
    // compared as a list and not as a set.
    expect(g.find('Practice/Bg/allHeros/view/content')!.children.map((c) => c.name)).toEqual(heroes('206'));
    tapRow(g, 'Practice/Bg/allPlayers', '103');
    expect(g.find('Practice/Bg/allPlayers/view/content/103/choose')!.active).toBe(true);
    expect(g.find('Practice/Bg/allPlayers/view/content/206/choose')!.active).toBe(false);
    expect(g.find('Practice/Bg/allHeros/view/content')!.children.map((c) => c.name)).toEqual(heroes('103'));
    // The roster behind still shows its own player.
    expect(txt(g, 'MyTeam/Bg/infoName')).toBe(record(g, '206').name);
  });
});

describe('tapping slots', () => {
  it('an unlocked slot shows its effect, the next one adds the learn button, a later one is locked', async () => {
    // Level 2 opens slots 0 to 3, which makes slot 4 the next one and leaves 5 to 11 locked.
    await openTraining({ players: { '101': { familiarizehero: '101;2' } } });
    // A value that is not whole percent shows rounded down.
    const saved = CsvManager.hero['101'].character;
    // The mastery list was stored when the panel opened, so a changed text can only come from the
    // table, read at the tap: 250 / 100 = 2.5, shown as +2%.
    CsvManager.hero['101'].character = ['101;250', ...saved.split('|').slice(1)].join('|');
    try {
      // Before any tap the box says what to do.
      expect(learnTexts()).toEqual(['', TAP_A_SLOT, '']);
      tapSlot(0);
      expect(learnTexts()).toEqual(['特性1-1', CsvManager.effect['101'].charactertext, '+2%']);
      expect(g.find('learn/learnBtn')!.active).toBe(false);
      tapSlot(4);
      const [code, value] = ladder('101')[4].split(';');
      // Nothing is rounded here, so this holds only while the table value is a whole percent.
      expect(learnTexts()).toEqual(['特性2-1', CsvManager.effect[code].charactertext, '+' + Number(value) / 100 + '%']);
      expect(g.find('learn/learnBtn')!.active).toBe(true);
      tapSlot(6);
      // A locked slot empties the box completely; the first prompt does not come back.
      expect(learnTexts()).toEqual(['', '', '']);
      expect(g.toasts.at(-1)).toBe(SLOT_LOCKED);
      expect(g.find('learn/learnBtn')!.active).toBe(false);
    } finally {
      // The table outlives this game, so it is restored even when an expectation fails; otherwise
      // later tests would read the changed value.
      CsvManager.hero['101'].character = saved;
    }
  });
});

describe('learning', () => {
  it('each learn costs 15 stars; three leave the level, the fourth raises it; the unlocks stay when coming back', async () => {
    // 70 stars pay for four learns, 4 * 15 = 60, and leave 10, too few for a fifth.
    await openTraining({ stars: 70, players: { '101': { familiarizehero: '101;1|102;1' } } });
    const steps = [
      { stars: 55, level: '1', frame: 'mastery1_frame' },
      { stars: 40, level: '1', frame: 'mastery1_frame' },
      { stars: 25, level: '1', frame: 'mastery1_frame' },
      { stars: 10, level: '2', frame: 'mastery2_frame' },
    ];
    // The steps share one game and build on each other: step k learns slot k, so their order
    // matters.
    steps.forEach((want, k) => {
      tapSlot(k);
      learn();
      expect(read(g, 'Star')).toBe(want.stars);
      expect(read(g, 'HeroData101101')).toEqual(ladder('101').slice(0, k + 1));
      // The level moves only when the tier's fourth entry is in, at k = 3; the other hero's entry
      // must stay as it was.
      expect(String(record(g, '101').familiarizehero)).toBe(`101;${want.level}|102;1`);
      expect(g.find('Practice/Bg/allHeros/view/content/101/levelIcon')!.sprite).toBe(want.frame);
      expect(g.find('learn/learnBtn')!.active).toBe(false);
      expect(slotLook(k)[0]).toBe('skill1_frame');
      // The next slot may lie in the next tier: after slot 3 it is slot 4, or '2-1'.
      expect(slotLook(k + 1)[1]).toBe('jiahao_ui');
    });
    // Out of stars: the toast, nothing learnt.
    tapSlot(4);
    learn();
    expect(g.toasts.at(-1)).toBe('资源不足，无法解锁');
    expect(read(g, 'Star')).toBe(10);
    expect(read(g, 'HeroData101101')).toHaveLength(4);

    // Showing another hero and coming back draws the tree again, so the count below checks what
    // was kept and not what was left on screen.
    g.click('Practice/Bg/allHeros/view/content/102');
    g.step(0.05);
    expect(slotLook(0)[1]).toBe('jiahao_ui');
    g.click('Practice/Bg/allHeros/view/content/101');
    g.step(0.05);
    expect(SLOTS.map((_, s) => slotLook(s)[0]).filter((f) => f !== 'skill0_frame')).toHaveLength(4);
  });

  it('the roster\'s specialty panel shows exactly what was learnt, in unlock order', async () => {
    // Training opens on the first entry, hero 102, so the three learns go to him. Hero 101 is
    // never shown there, yet his level 2 must still give four rows in the specialty panel.
    await openTraining({ stars: 45, players: { '101': { familiarizehero: '102;1|101;2' } } });
    for (const k of [0, 1, 2]) {
      tapSlot(k);
      learn();
    }
    g.click('Practice/Bg/btn_close');
    g.step(0.5);
    g.click('MyTeam/Bg/btn_hero');
    g.step(0.5);
    // Inactive SC_hero nodes are left out, so each remaining row stands for one hero of the
    // player.
    const rows = g.findAll('SC_hero').filter((r) => r.active);
    const effects = rows.map((r) => g.internals.node(r)!.findDeep('content')!.children.map((t) => t.getChildByName('name')!.getComponent(Label)!.string));
    const names = (list: string[]) => list.map((e) => CsvManager.effect[e.split(';')[0]].charactertext);
    expect(effects).toEqual([names(ladder('102').slice(0, 3)), names(ladder('101').slice(0, 4))]);
  });

  it('a full tree offers no learn button', async () => {
    // Level 4 fills all 4 * (4 - 1) = 12 slots. With 100 stars in hand, a missing button cannot be
    // put down to a lack of stars.
    await openTraining({ stars: 100, players: { '101': { familiarizehero: '101;4' } } });
    expect(read(g, 'HeroData101101')).toHaveLength(12);
    expect(slotLook(11)).toEqual(['skill3_frame', effectIcon(ladder('101')[11]), '254,162,41']);
    for (const s of [0, 11]) {
      tapSlot(s);
      expect(g.find('learn/learnBtn')!.active).toBe(false);
    }
    expect(read(g, 'Star')).toBe(100);
  });
});

describe('the statistics button', () => {
  it("shows the current player's numbers without storing anything, and a second tap or another player hides them", async () => {
    await openTraining({ subs: { '206': {} }, players: { '101': { familiarizehero: '101;3|102;1', matchs: '7', days: '35' } } });
    const box = 'Practice/Bg/stats/';
    expect(g.find('Practice/Bg/stats')!.active).toBe(false);
    g.click('Practice/Bg/btn_tongji');
    expect(g.find('Practice/Bg/stats')!.active).toBe(true);
    expect(['name', 'matchs/num', 'days/num', 'heroes/num', 'traits/num', 'best/num'].map((p) => txt(g, box + p))).toEqual([
      record(g, '101').name,
      '7',
      '35',
      '2',
      // Level 3 opens eight slots of the first hero, level 1 none of the second.
      '8',
      heroTable['101'].name + ' 熟练度 3',
    ]);
    // The count above needed hero 102's unlocks, yet no list was written for him. Hero 101's list
    // exists because the panel opened on him.
    expect(read(g, 'HeroData101102')).toBeNull();
    g.click('Practice/Bg/btn_tongji');
    expect(g.find('Practice/Bg/stats')!.active).toBe(false);
    // Opened once more, so that the change of player has something to hide.
    g.click('Practice/Bg/btn_tongji');
    tapRow(g, 'Practice/Bg/allPlayers', '206');
    expect(g.find('Practice/Bg/stats')!.active).toBe(false);
  });
});
