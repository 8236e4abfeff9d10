// The specialty-heroes panel opened from the draft's player slots.
import { describe, it, expect, afterEach } from 'vitest';
import { view, type HeadlessGame, type NodeView } from '../../src/headless';
import { Label } from '../../src/engine';
import { CsvManager } from '../../src/game/manager/CsvManager';
import { openBanPick, skipIntro } from './draft';
import { playerTable, read } from '../menu/state';

let g: HeadlessGame;
afterEach(() => g?.dispose());

/**
 * The slot number is matched as text against the button's own data. Slots 0 and 2 are checked
 * below against players 101 and 103, slot 7 against the third member of the opposing team. The
 * half second lets the panel finish opening.
 */
const open = (slot: number) => {
  g.click(g.findButton('OpenSC', String(slot))!);
  g.step(0.5);
};
/**
 * Inactive rows are left out, so the count is that of the heroes really shown.
 */
const rows = () => g.findAll('SC_hero').filter((r) => r.active);
// Rows share their names, so look inside each row's own node.
const sub = (row: NodeView, name: string): NodeView => view(g.internals.node(row)!.findDeep(name)!);
const txt = (row: NodeView, name: string) => sub(row, name).text;
/**
 * Gives each effect as a [name, number] pair, the same shape effectLine builds from the table, so
 * the two can be compared directly.
 */
const effects = (row: NodeView) =>
  g.internals.node(row)!.findDeep('content')!.children.map((t) => [t.getChildByName('name')!.getComponent(Label)!.string, t.getChildByName('num')!.getComponent(Label)!.string]);
const character = (heroId: string) => CsvManager.hero[heroId].character.split('|');
/**
 * An entry is "code;value" with the value in hundredths of a percent, rounded down: 550 becomes
 * "+5%".
 */
const effectLine = (e: string) => {
  const [code, v] = e.split(';');
  return [CsvManager.effect[code].charactertext, '+' + Math.floor(Number(v) / 100) + '%'];
};

describe('an opponent\'s panel', () => {
  it('stores his first mastery lists from the table levels, then shows the same lists again', async () => {
    g = await openBanPick({ enemy: 2 });
    skipIntro(g);
    const id = CsvManager.team['103'].member.split('|')[2];
    const entries = playerTable[id].familiarizehero.split('|').map((e) => e.split(';'));
    // Guards the test data: with every hero at level 1 all the lists would be empty and the checks
    // below would prove little.
    expect(entries.some(([, lv]) => Number(lv) > 1)).toBe(true);
    // Nothing is stored before the panel opens, so the lists found afterwards come from opening
    // it.
    for (const [hero] of entries) expect(read(g, `HeroData${id}${hero}`)).toBeNull();
    open(7);
    expect(g.find('ShanChang')!.active).toBe(true);
    expect(g.find('ShanChang/Bg')!.scale).toBeCloseTo(1, 5);
    const shown = rows();
    expect(shown.map((r) => txt(r, 'heroname'))).toEqual(entries.map(([h]) => CsvManager.hero[h].name));
    entries.forEach(([hero, lv], i) => {
      // Each level above the first gives four entries: level 1 none, level 2 the first four, level
      // 3 the first eight.
      const first = character(hero).slice(0, 4 * (Number(lv) - 1));
      expect(read(g, `HeroData${id}${hero}`)).toEqual(first);
      expect(effects(shown[i])).toEqual(first.map(effectLine));
      expect(sub(shown[i], 'heroquality').sprite).toBe(`mastery${lv}_frame`);
      // Position types start at 1, so the empty string only fills index 0.
      expect(txt(shown[i], 'heropos')).toBe(['', '上单', '打野', '中单', '下路', '辅助'][Number(CsvManager.hero[hero].type)]);
    });
    // Once stored, a list is never rebuilt here: training's changes stay.
    const [hero] = entries[0];
    // Five entries cannot come from the four-per-level rule, so seeing five later proves the
    // stored list was used. It is written straight to storage under the full key, while read takes
    // the key without its prefix.
    const trained = character(hero).slice(0, 5);
    g.storage.setItem(`PlayerData_HeroData${id}${hero}`, JSON.stringify(trained));
    g.click(g.findButton('CloseSC')!);
    g.step(0.5);
    expect(g.find('ShanChang')!.active).toBe(false);
    open(7);
    expect(rows()).toHaveLength(entries.length);
    expect(effects(rows()[0])).toHaveLength(5);
    expect(read(g, `HeroData${id}${hero}`)).toEqual(trained);
  });
});

describe('the user\'s own player', () => {
  it('reads his stored record: badges of the non-zero styles, no effects at level 1', async () => {
    // Hero 404 has exactly two non-zero styles (consume 2, later 1); hero 102 has four.
    const record = { ...playerTable['101'], familiarizehero: '404;2|102;1' };
    // The saved record differs from the table's own hero list, so the two rows below can only come
    // from storage.
    g = await openBanPick({ extra: { PlayerData_PlayerData101: record } });
    skipIntro(g);
    open(0);
    const [a, b] = rows();
    expect(rows()).toHaveLength(2);
    // Reads the three badge places in order, with null for one that is switched off.
    const badges = (row: NodeView) => ['sx1', 'sx2', 'sx3'].map((n) => sub(row, n)).map((v) => (v.active ? [v.sprite, v.children[0].text] : null));
    expect(badges(a)).toEqual([['consume_style', '2'], ['later_style', '1'], null]);
    // Hero 102 has four non-zero styles but only three places, so one is left out. A negative
    // value counts as non-zero and keeps its sign.
    expect(badges(b)).toEqual([['control_style', '4'], ['protect_style', '1'], ['later_style', '-2']]);
    expect(effects(a)).toHaveLength(4);
    expect(effects(b)).toHaveLength(0);
    // Level 1 still stores a list, an empty one, which differs from the null of a hero never
    // opened.
    expect(read(g, 'HeroData101102')).toEqual([]);
    expect(sub(b, 'No').active).toBe(true);
    expect(sub(a, 'No').active).toBe(false);
  });

  it('the star player\'s slot still opens the starter\'s panel', async () => {
    g = await openBanPick({ dsID: 301 });
    skipIntro(g);
    open(2);
    // The expected names come from starter 103, whose slot this is, and not from player 301.
    const heroes = playerTable['103'].familiarizehero.split('|').map((e) => CsvManager.hero[e.split(';')[0]].name);
    expect(rows().map((r) => txt(r, 'heroname'))).toEqual(heroes);
  });
});
