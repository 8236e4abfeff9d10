/*
 * Checks the HUD from number formatting up to a whole played match. Most tests take a HudFixture,
 * let kills happen through its kill method and then read counts, records, labels and notices; the
 * counts change with the kill, while the labels follow at the next step, so a frame is run before
 * reading them. Tests of the scoreboard call begin first, since the rows and heroes exist only
 * after the intro. The last group counts what is drawn into the renderer's cached pictures.
 */
import { describe, it, expect } from 'vitest';
import { formatNumber } from '../../src/game/sandbox/UIManger';
import { HeroIcon } from '../../src/game/sandbox/HeroIcon';
import { NOTICE_TOP, ROW_PREFAB, type InfoLogic } from '../../src/game/sandbox/InfoLogic';
import { Constant } from '../../src/game/sandbox/Constant';
import { openMatch } from '../game/fixture';
import { Label, RichText, Sprite, director, resources } from '../../src/engine';
import { FRAME, fakeCanvas } from '../engine/helpers';
import { KILL_BG_MINE, hudPrefabs } from '../../src/scenes/game/hud';
import { HudFixture } from './hud.fixture';

describe('formatNumber', () => {
  // The value is cut, never rounded up: 1999 gives 1.9K and 999.9 gives 999. A zero decimal is
  // dropped, so 1050 reads 1K.
  it.each([
    [0, '0'],
    [999, '999'],
    [999.9, '999'],
    [1000, '1K'],
    [1050, '1K'],
    [1150, '1.1K'],
    [1250, '1.2K'],
    [1999, '1.9K'],
    [2000, '2K'],
    [999_999, '999.9K'],
    [1_000_000, '1M'],
    [2_500_000, '2.5M'],
    [1_990_000_000, '1.9B'],
  ])('%d → %s', (n, text) => {
    expect(formatNumber(n, true)).toBe(text);
  });

  it('leaves the letter out when not asked for', () => {
    expect(formatNumber(1150, false)).toBe('1.1');
  });
});

type Side = { tower: number; gold: number; kills: number };
/**
 * The scoreboard a case must end with. Records are keyed by position, and those not listed are not
 * compared.
 */
interface Expect {
  mine: Side;
  theirs: Side;
  /** Per record of each side, by position: [kills, deaths, minion kills, gold, level]. */
  myRecords?: Record<number, [number, number, number, number, number]>;
  theirRecords?: Record<number, [number, number, number, number, number]>;
  /**
   * How many notices are on show one step after the kills.
   */
  notices: number;
}

/**
 * Cases spread this into new objects to change a number, so the shared one stays all zero.
 */
const zero: Side = { tower: 0, gold: 0, kills: 0 };

/** Each case: who kills what, and the whole scoreboard afterwards. */
const CASES: [string, (f: HudFixture) => void, Expect][] = [
  [
    'a hero kills a hero: a kill, 300 gold and a notice for the killer, a death for the victim',
    (f) => f.kill(f.hero(true, 2), f.hero(false, 0)),
    { mine: { ...zero, kills: 1 }, theirs: zero, myRecords: { 2: [1, 0, 0, 300, 1] }, theirRecords: { 0: [0, 1, 0, 0, 1] }, notices: 1 },
  ],
  [
    'a tower kills a hero: a death and a kill for the other side, no gold, no notice',
    (f) => f.kill(f.tower(false, 211), f.hero(true, 0)),
    { mine: zero, theirs: { ...zero, kills: 1 }, myRecords: { 0: [0, 1, 0, 0, 1] }, notices: 0 },
  ],
  [
    'a minion or a camp that kills a hero pays nobody',
    (f) => (f.kill(f.minion(false), f.hero(true, 3)), f.kill(f.camp(101), f.hero(false, 1))),
    { mine: { ...zero, kills: 1 }, theirs: { ...zero, kills: 1 }, myRecords: { 3: [0, 1, 0, 0, 1] }, theirRecords: { 1: [0, 1, 0, 0, 1] }, notices: 0 },
  ],
  [
    'a minion killed by a tower: its gold to the tower side only',
    (f) => (f.kill(f.tower(false, 221), f.minion(true)), f.kill(f.tower(true, 121), f.minion(false, true))),
    { mine: { ...zero, gold: 120 }, theirs: { ...zero, gold: 50 }, myRecords: { 0: [0, 0, 0, 0, 1] }, notices: 0 },
  ],
  [
    'a hero kills minions: team gold and its own record (gold, minion count, experience)',
    (f) => (f.kill(f.hero(true, 4), f.minion(false, true)), f.kill(f.hero(true, 4), f.minion(false, true))),
    // 2 × 145 experience passes the 280 of level 2
    { mine: { ...zero, gold: 240 }, theirs: zero, myRecords: { 4: [0, 0, 2, 240, 2] }, notices: 0 },
  ],
  [
    'a jungler kills a camp: the camp row pays its side and its record',
    (f) => f.kill(f.hero(false, 1), f.camp(101)),
    { mine: zero, theirs: { ...zero, gold: 50 }, theirRecords: { 1: [0, 0, 1, 50, 2] }, notices: 0 },
  ],
  [
    'a building is the whole side\'s: every record gets 300 gold and 300 experience, whoever struck',
    (f) => f.kill(f.minion(true), f.tower(false, 211)),
    { mine: { ...zero, tower: 1 }, theirs: zero, myRecords: { 0: [0, 0, 0, 300, 2], 1: [0, 0, 0, 300, 2], 4: [0, 0, 0, 300, 2] }, theirRecords: { 0: [0, 0, 0, 0, 1] }, notices: 0 },
  ],
  [
    'a barracks and a crystal count as buildings and pay nothing',
    (f) => (f.kill(f.hero(false, 0), f.tower(true, 114)), f.kill(f.hero(false, 0), f.tower(true, 100))),
    { mine: zero, theirs: { ...zero, tower: 2 }, theirRecords: { 0: [0, 0, 0, 0, 1], 3: [0, 0, 0, 0, 1] }, notices: 0 },
  ],
  [
    'a killer that is hitting nothing credits nobody',
    (f) => f.info.onKill({ ...f.hero(true, 0), attackObj: null }),
    { mine: zero, theirs: zero, myRecords: { 0: [0, 0, 0, 0, 1] }, notices: 0 },
  ],
];

/**
 * Reads a record in the same order as the tuples of the expected records, so the two can be
 * compared directly.
 */
function record(f: HudFixture, isSelf: boolean, p: number): [number, number, number, number, number] {
  const r = f.records(isSelf)[p];
  return [r.killNum, r.dieNum, r.soldierNum, r.money, r.level];
}

describe('crediting kills', () => {
  it.each(CASES)('%s', (_name, act, want) => {
    // begin runs 6.7 s of intro and then adds the heroes; before that there are no records to
    // credit.
    const f = new HudFixture().begin();
    act(f);
    const i = f.info;
    // the top bar's numbers follow the counts at the next step
    f.seconds(FRAME);
    expect({ tower: i.towerNum, gold: i.moneyNum, kills: i.totalKill }).toEqual(want.mine);
    expect({ tower: i.ETowerNum, gold: i.EMoneyNum, kills: i.ETotalKill }).toEqual(want.theirs);
    // the labels show the same
    expect([i.towerNumLbl, i.totalKillLbl, i.ETowerNumLbl, i.ETotalKillLbl].map((l) => l!.string)).toEqual([i.towerNum, i.totalKill, i.ETowerNum, i.ETotalKill].map(String));
    // Object keys come back as strings, so the position is turned into a number again; the message
    // tells which record differs.
    for (const [p, r] of Object.entries(want.myRecords ?? {})) expect(record(f, true, +p), `my record ${p}`).toEqual(r);
    for (const [p, r] of Object.entries(want.theirRecords ?? {})) expect(record(f, false, +p), `their record ${p}`).toEqual(r);
    expect(f.notices()).toHaveLength(want.notices);
  });

  it('team gold reads through the short format as it grows', () => {
    const f = new HudFixture().begin();
    // A tower as killer pays its team without touching a hero record, which leaves the team gold
    // as the only number growing.
    const tower = f.tower(true, 131);
    const shown: string[] = [];
    for (let k = 0; k < 20; k++) {
      f.kill(tower, f.minion(false));
      // The label is written at the next step, so each kill needs one before its text is
      // collected.
      f.seconds(FRAME);
      shown.push(f.info.moneyNumLbl!.string);
    }
    // 50 a minion: 950, then 1000 → 1K, 1050 → 1K
    expect(shown.slice(18)).toEqual(['950', '1K']);
    f.kill(tower, f.minion(false));
    f.seconds(FRAME);
    expect(f.info.moneyNumLbl!.string).toBe('1K');
    // The cannon minion brings 120: 1050 + 120 = 1170, the first sum here whose cut decimal is not
    // zero.
    f.kill(tower, f.minion(false, true));
    f.seconds(FRAME);
    expect(f.info.moneyNumLbl!.string).toBe('1.1K');
  });

  it('notices stack down from 110, rise away after a second, and the next one starts at 110 again', () => {
    const f = new HudFixture().begin();
    f.kill(f.hero(true, 0), f.hero(false, 0));
    f.kill(f.hero(false, 2), f.hero(true, 2));
    // Both are read without a step in between: notices appear with the kill itself, the second 60
    // below the first.
    const [a, b] = f.notices();
    expect([a.y, b.y]).toEqual([NOTICE_TOP, NOTICE_TOP - 60]);
    // the user's kill sits on the user's ground, the opponent's on the default one
    expect(a.getComponent(Sprite)!.frameName).toBe(KILL_BG_MINE);
    expect(b.getComponent(Sprite)!.frameName).not.toBe(KILL_BG_MINE);
    // each hero with its own position word and its side's colour
    expect(a.getChildByName('ReadLabel')!.getComponent(RichText)!.string).toBe('<color=#8ec5ff>上单 赤焰剑豪</c> 击杀了 <color=#ff9e9b>上单 雷锤领主</c>');
    // Only the position word, the colours and their order are fixed here; the hero names may be
    // anything.
    expect(b.getChildByName('ReadLabel')!.getComponent(RichText)!.string).toMatch(/^<color=#ff9e9b>中单 .+<\/c> 击杀了 <color=#8ec5ff>中单 .+<\/c>$/);
    // After 1.5 s the notice is past its still second, so it has risen more than 20 and is partly
    // faded.
    f.seconds(1.5);
    expect(a.y).toBeGreaterThan(NOTICE_TOP + 20);
    expect(a.opacity).toBeLessThan(200);
    // At 2.1 s in all, both notices are gone, which frees the top place for the next.
    f.seconds(0.6);
    expect(f.notices()).toHaveLength(0);
    f.kill(f.hero(true, 3), f.hero(false, 3));
    expect(f.notices().map((n) => n.y)).toEqual([NOTICE_TOP]);
  });

  it('a notice used for the user\'s kill goes back to the opponent\'s ground when it is used again', () => {
    const f = new HudFixture().begin();
    f.kill(f.hero(true, 0), f.hero(false, 0));
    const [mine] = f.notices();
    f.seconds(2.1);
    f.kill(f.hero(false, 2), f.hero(true, 2));
    const [theirs] = f.notices();
    // The same node is used again, so whatever the first kill changed on it, ground, height and
    // opacity, has to be set back.
    expect(theirs).toBe(mine);
    expect(theirs.getComponent(Sprite)!.frameName).not.toBe(KILL_BG_MINE);
    // The earlier showing faded it out, so full opacity proves the reset.
    expect(theirs.opacity).toBe(255);
  });
});

describe('the intro and the scoreboard start', () => {
  it('line-ups slide in, the versus mark plays, the map shows at 5 s, the match starts after the 1 s fade', () => {
    // begin is not called here, because the test follows the intro itself step by step.
    const f = new HudFixture();
    const intro = f.root.findDeep('Waiting')!;
    const top = intro.getChildByName('topNode')!;
    const bottom = intro.getChildByName('bottomNode')!;
    f.seconds(0.05);
    expect(top.children.map((c) => c.x)).toEqual([-1420, -1220, -1020, -820, -620]);
    expect(bottom.children.map((c) => c.x)).toEqual([620, 820, 1020, 1220, 1420]);
    f.seconds(1);
    // Each portrait travels 1020: the top row goes right from -1420 to -400, the bottom row left
    // from 620 to -400, so both end on the same five places.
    expect(top.children.map((c) => Math.round(c.x))).toEqual([-400, -200, 0, 200, 400]);
    expect(bottom.children.map((c) => Math.round(c.x))).toEqual([-400, -200, 0, 200, 400]);
    expect(intro.getChildByName('vs')!.active).toBe(false);
    f.seconds(0.3);
    expect(intro.getChildByName('vs')!.active).toBe(true);
    f.seconds(3.6); // 4.95 s
    // Just before 5 s the map is still hidden, the match has not started and the scoreboard is
    // off.
    expect([f.v.mainNode!.active, f.starts, f.info.node.active]).toEqual([false, 0, false]);
    f.seconds(0.1);
    expect(f.v.mainNode!.active).toBe(true);
    f.seconds(0.6);
    // At 5.65 s, in the middle of the fade, the portraits are already removed while the intro node
    // is still active.
    expect(top.children).toHaveLength(0);
    expect([intro.active, f.starts]).toEqual([true, 0]);
    f.seconds(0.5); // 6.15 s
    expect([intro.active, f.starts, f.info.node.active]).toEqual([false, 1, true]);
    f.seconds(1.2);
    const rows = f.info.node.children.filter((c) => c.name === 'HeroInfo' || c.name === 'EnemyHeroInfo');
    // The children alternate between the sides by position, and each position lies 55 lower:
    // position 4 is at 140 - 220 = -80.
    expect(rows.map((r) => [r.name, Math.round(r.x), r.y])).toEqual(
      [0, 1, 2, 3, 4].flatMap((p) => [
        ['HeroInfo', -400, 140 - 55 * p],
        ['EnemyHeroInfo', 380, 140 - 55 * p],
      ]),
    );
    expect([f.info.TopNode!.y, f.info.BottomNode!.y]).toEqual([290, -40]);
    expect(f.info.heroList.map((r) => r.node.y)).toEqual([140, 85, 30, -25, -80]);
    f.seconds(3);
    // Three more seconds show that the start is asked for once and not repeated.
    expect(f.starts).toBe(1);
  });

  it('waits for the row prefabs: the match starts only once they have loaded', () => {
    // Leaves the row prefab unregistered, so loading it fails until the test adds it.
    const f = new HudFixture([ROW_PREFAB]);
    // Well past the 6 s or so at which the match would otherwise start.
    f.seconds(8);
    expect([f.starts, f.info.heroList.length]).toEqual([0, 0]);
    resources.registerPrefab(ROW_PREFAB, hudPrefabs[ROW_PREFAB]);
    // the next try asks again, the one after finds it
    f.seconds(2.1);
    expect(f.starts).toBe(1);
    // The rows are looked for a little after the start.
    f.seconds(0.5);
    expect(f.info.heroList).toHaveLength(5);
  });
});

describe('the scoreboard over a whole played match', () => {
  it('kills, deaths and buildings add up with what happened on the map', async () => {
    // A fixed seed makes the match play out the same way on each run.
    const g = await openMatch({ seed: 3 });
    try {
      g.step(7.2);
      // Read only after the intro has been stepped through, and kept so that the checks below use
      // the finished match.
      const v = Constant.Velkar!;
      // The limit keeps a match that never ends from hanging the test; the result is then false
      // and the check fails.
      expect(g.runUntil(() => v.GameOver, 1500)).toBe(true);
      const i = v.InfoLogic as unknown as InfoLogic;
      const oc = v.ObjectController!;
      const sum = (rs: { [k: string]: unknown }[], k: string) => rs.reduce((a, r) => a + (r[k] as number), 0);
      const mine = i.heroList as unknown as { [k: string]: unknown }[];
      const theirs = i.EHeroList as unknown as { [k: string]: unknown }[];
      // A side's kill total equals the deaths on the other side's records, whoever struck the
      // blow.
      expect(i.totalKill).toBe(sum(theirs, 'dieNum'));
      expect(i.ETotalKill).toBe(sum(mine, 'dieNum'));
      // Not equal, because a tower, minion or camp that kills a hero raises the team total but no
      // hero's own count.
      expect(sum(mine, 'killNum')).toBeLessThanOrEqual(i.totalKill);
      expect(sum(theirs, 'killNum')).toBeLessThanOrEqual(i.ETotalKill);
      // every fallen building was credited to the side that felled it
      expect(i.towerNum).toBe(15 - oc.eTowerList.length);
      expect(i.ETowerNum).toBe(15 - oc.towerList.length);
      expect(i.moneyNumLbl!.string).toBe(formatNumber(i.moneyNum));
      // Guards against an empty match, in which all the sums above would agree at zero.
      expect(i.totalKill + i.ETotalKill).toBeGreaterThan(0);
    } finally {
      // Runs even when a check throws, so the opened match does not stay behind.
      g.dispose();
    }
  });
});

describe('HeroIcon', () => {
  it('sets each picture given and keeps the ones left out', () => {
    // Built only for its setup: it registers the resource backend that the frames come from.
    new HudFixture();
    const f = (k: string) => resources.frameNow(k)!;
    const icon = hudPrefabs['Velkar/Prefab/HeroIcon']();
    // Lists the six sprites in the order of initIcon's arguments, so an argument and its name
    // share an index.
    const names = () => [icon, icon.children[0], icon.children[1], icon.children[1].children[0], icon.children[2], icon.children[2].children[0]].map((n) => n.getComponent(Sprite)!.frameName);
    const before = names();
    icon.getComponent(HeroIcon)!.initIcon(undefined, f('head/hero203_head'), undefined, f('pos/pos4_pos'));
    expect(names()).toEqual([before[0], 'head/hero203_head', before[2], 'pos/pos4_pos', before[4], before[5]]);
    // The head and the first position picture are left out this time and must survive from the
    // call before.
    icon.getComponent(HeroIcon)!.initIcon(f('frame/sub_frame'), undefined, f('ui/inner_ui'), undefined, f('ui/inner_ui'), f('pos/pos1_pos'));
    expect(names()).toEqual(['frame/sub_frame', 'head/hero203_head', 'ui/inner_ui', 'pos/pos4_pos', 'ui/inner_ui', 'pos/pos1_pos']);
  });
});

describe('numbers over the cached panels', () => {
  // Each picture the renderer makes records what is drawn into it: texts as themselves, pictures by width.
  // The top bar's picture starts with the bar (1280) and its two halves (640); a row's with its frame (260).
  const isBar = (o: (number | string)[]) => o[0] === 1280 && o[1] === 640 && o[2] === 640;
  // A row's picture is known by its first drawing, the frame of width 260.
  const isRow = (o: (number | string)[]) => o[0] === 260;

  // The last column lists texts that must be drawn anew: 120 for team and own gold and 1 for the
  // minion count, or 1 building, 300 gold and level 2.
  it.each([
    ['a hero kills a minion: team gold, its own gold and minion count', (f: HudFixture) => f.kill(f.hero(true, 0), f.minion(false, true)), ['120', '120', '1']],
    ['a building falls: the counter, and 300 gold and a level on every row', (f: HudFixture) => f.kill(f.minion(true), f.tower(false, 211)), ['1', '300', '2']],
  ])('%s: only the numbers are drawn anew, never the top bar or a row', (_name, act, texts) => {
    const f = new HudFixture().begin();
    // the rows and the bar have slid in
    f.seconds(2);
    f.screen.setPosition(640, 360);
    const { r, offscreen } = fakeCanvas();
    r.render(director.getScene());
    // Rendered twice before measuring, so that anything drawn on the first two passes is not taken
    // for a change.
    r.render(director.getScene());
    const panels = offscreen.filter((o) => isBar(o) || isRow(o));
    expect(panels.filter(isBar)).toHaveLength(1);
    expect(panels.filter(isRow)).toHaveLength(10);
    // The number of drawings in each panel; if it is the same after the kill, the panel was not
    // drawn again.
    const sizes = panels.map((o) => o.length);
    const before = offscreen.map((o) => o.length);
    act(f);
    f.seconds(FRAME);
    r.render(director.getScene());
    expect(panels.map((o) => o.length)).toEqual(sizes);
    // Takes only what was added since the earlier count. A picture made after the count has no
    // earlier length, so all of it is new.
    const drawn = offscreen.flatMap((o, i) => o.slice(before[i] ?? 0));
    for (const t of texts) expect(drawn).toContain(t);
  });
});
