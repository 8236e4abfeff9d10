// Checks the shipped data files under assets/data against the rules the game's screens rely on.
// Reads the files themselves, never the generator, so a hand edit that breaks a rule is caught too.
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * Resolved from this file's own folder, two levels up, so the paths hold whatever directory the
 * test run starts in.
 */
const ROOT = resolve(import.meta.dirname, '../..');
const DATA = join(ROOT, 'assets/data');
const MANIFEST = join(ROOT, 'assets/images/manifest.json');

/**
 * Cells stay strings exactly as stored. Tests that need arithmetic convert through num, and the
 * others compare text, so '1' and '1.0' count as different.
 */
type Row = Record<string, string>;
/**
 * One parsed CSV file. raw is kept because line ends and the final newline can't be checked after
 * splitting. ids and rows differ on duplicates: ids keeps both copies, while rows holds the later
 * one.
 */
interface Table {
  raw: string;
  header: string[];
  lines: string[]; // every line after the header, as stored
  ids: string[]; // first cells, in file order
  rows: Map<string, Row>;
}

// Minimal reader for the CSV rule: CR LF lines, "," cells, no quoting; rows keyed by the first cell.
function readTable(name: string): Table {
  const raw = readFileSync(join(DATA, `${name}.csv`), 'utf8');
  // A file that ends in CR LF yields one last empty string here, which the filter below removes. A
  // lone CR or LF doesn't split and stays inside a cell.
  const [head, ...rest] = raw.split('\r\n');
  const header = head.split(',');
  const lines = rest.filter((l) => l !== '');
  const rows = new Map<string, Row>();
  const ids: string[] = [];
  for (const line of lines) {
    const cells = line.split(',');
    const row: Row = {};
    // Cells are matched to columns by position. A short line leaves undefined in its last columns
    // and extra cells are ignored, so the cell count test is what reports a line of the wrong
    // width.
    header.forEach((col, i) => (row[col] = cells[i]));
    ids.push(cells[0]);
    // A repeated id overwrites the earlier row without an error, which is why the uniqueness test
    // works on ids and not on this map.
    rows.set(cells[0], row);
  }
  return { raw, header, lines, ids, rows };
}

/**
 * Both ends are included: range(1, 3) gives [1, 2, 3].
 */
const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/**
 * Checks the text before converting, because Number('') is 0 and would let an empty cell pass as a
 * figure. Forms such as '.5', '+5' or '1e3' fail the calling test too.
 */
const num = (s: string): number => {
  expect(s, 'numeric cell').toMatch(/^-?\d+(\.\d+)?$/);
  return Number(s);
};

/**
 * The keys decide which files are loaded, and the arrays give the exact column order. Names such
 * as effct and matchs must match the file's own spelling, since rows are looked up by them.
 */
const COLUMNS: Record<string, string[]> = {
  character: ['id', 'name', 'type', 'judge', 'effect', 'text', 'icon'],
  characterbox: ['id', 'type', 'character', 'probability'],
  effect: ['id', 'effct', 'charactericon', 'charactertext'],
  exp: ['id', 'exp'],
  hero: ['id', 'name', 'type', 'atk', 'atkgrow', 'def', 'defgrow', 'hp', 'hpgrow', 'crit', 'warnrange', 'atkrange',
    'atkspeed', 'speed', 'gold', 'exp', 'assassinate', 'consume', 'control', 'protect', 'later', 'character', 'image', 'icon'],
  item: ['id', 'name', 'type', 'quality', 'effct', 'text'],
  league: ['id', 'name', 'logo', 'limit', 'promotion', 'relegation', 'rankreward', 'rewardwin', 'rewardlose', 'fanswin', 'fanslose'],
  monster: ['id', 'name', 'type', 'atk', 'def', 'hp', 'warnrange', 'atkrange', 'atkspeed', 'speed', 'gold', 'exp',
    'teamgold', 'restore', 'appear', 'revive', 'model'],
  player: ['id', 'name', 'quality', 'type', 'team', 'price', 'familiarizehero', 'operate', 'reaction', 'details', 'realize',
    'operate2', 'reaction2', 'details2', 'realize2', 'latent', 'character', 'habit', 'level', 'exp', 'days', 'fans',
    'matchs', 'salary', 'equip', 'icon'],
  shop: ['id', 'name', 'quality', 'type', 'type2', 'price', 'operate', 'reaction', 'details', 'realize', 'exp', 'icon', 'text'],
  sponsor: ['id', 'name', 'quality', 'money', 'type', 'condition', 'cost', 'logo'],
  team: ['id', 'name', 'money', 'fans', 'league', 'text', 'member', 'logo'],
  tower: ['id', 'name', 'team', 'atk', 'def', 'hp', '', 'atkrange', 'atkspeed', 'speed', 'gold', 'exp', 'model'],
};
/**
 * Needs one entry for each key of COLUMNS. Adding or removing a data row means changing the count
 * here as well.
 */
const COUNTS: Record<string, number> = {
  character: 47, characterbox: 6, effect: 18, exp: 30, hero: 24, item: 7, league: 3, monster: 10, player: 375,
  shop: 19, sponsor: 10, team: 30, tower: 30,
};
/**
 * Loaded while the tests are being collected, because later describe blocks read rows straight
 * from T. A missing file therefore throws before the tests below are registered.
 */
const T = Object.fromEntries(Object.keys(COLUMNS).map((n) => [n, readTable(n)])) as Record<string, Table>;

// Compares the listed columns of a row with one line of a table of cases.
function expectRow(table: string, id: string | number, cols: string[], values: (string | number)[]): void {
  // Ids are map keys in string form, so a numeric id has to be converted before the lookup.
  const row = T[table].rows.get(String(id));
  expect(row, `${table} ${id}`).toBeDefined();
  // Both sides are built as objects keyed by column, so a failure shows which column differs. The
  // row can't be undefined here, as the expectation above would already have thrown.
  const got = Object.fromEntries(cols.map((c) => [c, row![c]]));
  // Expected values go through String, so 13.4 needs the cell '13.4', and '13.40' would fail.
  // values must follow the order of cols.
  const want = Object.fromEntries(cols.map((c, i) => [c, String(values[i])]));
  expect(got, `${table} ${id}`).toEqual(want);
}

describe('CSV files', () => {
  it.each(Object.keys(COLUMNS))('%s: CR LF lines, final line end, header, cell counts, ids ascending', (name) => {
    const t = T[name];
    expect(t.raw.endsWith('\r\n')).toBe(true);
    // readTable drops empty lines, so an extra blank line at the end can be seen only in the raw
    // text.
    expect(t.raw.endsWith('\r\n\r\n')).toBe(false);
    // With the CR LF pairs removed, a CR or LF that remains is a stray one in the middle of the
    // text.
    expect(t.raw.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // Reading as utf8 keeps a byte order mark, which would become part of the first header name
    // and break lookups by id.
    expect(t.raw.startsWith('\ufeff')).toBe(false);
    expect(t.header).toEqual(COLUMNS[name]);
    expect(t.lines).toHaveLength(COUNTS[name]);
    // There is no quoting, so a comma typed inside a description splits it in two and shows up
    // here as one cell too many.
    for (const line of t.lines) expect(line.split(','), line).toHaveLength(COLUMNS[name].length);
    // Without leading zeros or signs, an id survives the trip from string to number and back,
    // which the String(id) lookups depend on.
    for (const id of t.ids) expect(id).toMatch(/^[1-9]\d*$/);
    expect(new Set(t.ids).size).toBe(t.ids.length);
    // Sorts a copy, since sort changes its array in place and the check would then compare the
    // list with itself. The numeric comparison matters because plain string order puts '1001'
    // before '101'.
    const sorted = [...t.ids].sort((a, b) => Number(a) - Number(b));
    expect(t.ids).toEqual(sorted);
  });

  it('keeps cells free of surrounding blanks', () => {
    for (const [name, t] of Object.entries(T)) {
      for (const line of t.lines) for (const cell of line.split(',')) expect(cell.trim(), `${name}: ${line}`).toBe(cell);
    }
  });

  // Uniqueness here is exact and case-sensitive. Player names get a stricter test further down
  // that ignores case.
  it.each([
    ['team', 'name'], ['player', 'name'], ['hero', 'name'], ['character', 'name'], ['shop', 'name'], ['sponsor', 'name'],
    ['item', 'name'], ['tower', 'name'],
  ])('%s names are present and unique', (table, col) => {
    const names = [...T[table].rows.values()].map((r) => r[col]);
    for (const n of names) expect(n.length, `${table} name`).toBeGreaterThan(0);
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('team', () => {
  // Keyed by league: starting money, starting fans, and the offset that picks which players the
  // clubs of that league own.
  const START: Record<string, [number, number, number]> = { 1: [50000, 500, 20], 2: [200000, 1500, 35], 3: [800000, 15000, 50] };

  it('has ten clubs per league with id, money, fans, league, members and logo by rule', () => {
    // Gives 101 to 110, 201 to 210 and 301 to 310. The first digit is the league and the remainder
    // modulo 100 is the club's place in it.
    expect(T.team.ids).toEqual([1, 2, 3].flatMap((l) => range(1, 10).map((k) => String(100 * l + k))));
    for (const [id, row] of T.team.rows) {
      const league = id[0];
      const k = Number(id) % 100;
      const [money, fans, base] = START[league];
      expect(row.league).toBe(league);
      expect(num(row.money)).toBe(money);
      // Club 101 is the one exception to its league's figure: 300 fans where the other league 1
      // clubs have 500.
      expect(num(row.fans)).toBe(id === '101' ? 300 : fans);
      // One player per position, in position order. Club 203 has base 35 and k 3, so its members
      // are 138, 238, 338, 438 and 538. The three leagues use offsets 21 to 30, 36 to 45 and 51 to
      // 60, so no player belongs to two clubs.
      expect(row.member).toBe([1, 2, 3, 4, 5].map((p) => p * 100 + base + k).join('|'));
      expect(row.logo).toBe(`team${id}_logo`);
      // The pattern matches an empty cell or a bare '0', so league 1 clubs need a real description
      // while the others must hold exactly '0'.
      if (league === '1') expect(row.text).not.toMatch(/^0?$/);
      else expect(row.text).toBe('0');
    }
  });

  it('gives club members whose position matches their slot', () => {
    for (const row of T.team.rows.values()) {
      // The slot index counts from 0 and types from 1. A member id absent from the player table
      // gives undefined and fails as well.
      row.member.split('|').forEach((pid, i) => expect(T.player.rows.get(pid)?.type).toBe(String(i + 1)));
    }
  });
});

describe('league', () => {
  const cols = ['name', 'logo', 'limit', 'promotion', 'relegation', 'rankreward', 'rewardwin', 'rewardlose', 'fanswin', 'fanslose'];
  // The reward list is joined with '|' before comparing, as the cell stores ten amounts. League 1
  // has '0|0|0' for relegation and league 3 has it for promotion, there being no league below or
  // above.
  it.each([
    [1, '乙级联赛', 6, '1|2|3', '0|0|0', [300000, 115000, 65000, 65000, 35000, 35000, 35000, 20000, 20000, 20000], 3000, 1000, 50, -100],
    [2, '甲级联赛', 8, '1|2|3', '8|9|10', [900000, 340000, 190000, 190000, 110000, 110000, 110000, 65000, 65000, 65000], 9000, 3000, 150, -300],
    [3, '超级联赛', 10, '0|0|0', '8|9|10', [2000000, 760000, 430000, 430000, 240000, 240000, 240000, 140000, 140000, 140000], 15000, 5000, 500, -1000],
  ])('league %i', (id, name, limit, promo, releg, rank, win, lose, fw, fl) => {
    expectRow('league', id, cols, [name, `league${id}_logo`, limit, promo, releg, rank.join('|'), win, lose, fw, fl]);
  });
});

describe('player', () => {
  const rows = [...T.player.rows.values()];
  // by quality 1..5
  const SALARY = [36000, 28000, 20000, 12000, 4000];
  const GROWTH = ['1.8', '1.6', '1.4', '1.2', '1'];
  // Lowest and highest attribute value, both allowed. Like the other lists here it is indexed by
  // quality minus 1, so the strongest players, quality 1, come first.
  const ATTR = [[21, 45], [17.5, 37.5], [14, 30], [10.5, 22.5], [7, 15]];
  const LATENT = [[90, 100], [80, 89], [70, 79], [60, 69], [45, 59]];
  // Qualities 1 and 2 share one price range, so price alone doesn't tell them apart.
  const PRICE = [[297500, 420000], [297500, 420000], [42500, 60000], [21750, 30000], [8500, 12000]];
  const ATTRS = ['operate', 'reaction', 'details', 'realize'];
  // Bands of fifteen by the last two digits of the id, with better quality at higher numbers.
  // Player 138 has k 38, so quality 3 and a salary of 20000.
  const quality = (k: number): number => (k <= 15 ? 5 : k <= 30 ? 4 : k <= 45 ? 3 : k <= 60 ? 2 : 1);
  // The first five numbers of each quality band give '0' and the other ten give '1'. For quality 4
  // that means 16 to 20 are '0' and 21 to 30 are '1', so the numbers used for club members all
  // carry '1'.
  const teamFlag = (k: number): string => ([1, 16, 31, 46, 61].some((s) => k >= s && k < s + 5) ? '0' : '1');
  // Returns ids in the hero table's file order, which the mastery test below compares against as
  // it stands.
  const heroesOf = (type: string): string[] => [...T.hero.rows.values()].filter((h) => h.type === type).map((h) => h.id);

  it('has 375 ids: position digit then 01..75', () => {
    expect(T.player.ids).toEqual([1, 2, 3, 4, 5].flatMap((p) => range(1, 75).map((k) => String(p * 100 + k))));
  });

  it('follows id rules for quality, type, team flag, salary and growth', () => {
    for (const r of rows) {
      const k = Number(r.id) % 100;
      const q = quality(k);
      expect(num(r.quality), r.id).toBe(q);
      // Players 101 to 105 break the first-digit rule: their type is the last digit, so 103 is
      // type 3 and together they cover all five positions. For the rest the first digit is the
      // type.
      const fixedType = Number(r.id) >= 101 && Number(r.id) <= 105 ? String(Number(r.id) - 100) : r.id[0];
      expect(r.type, r.id).toBe(fixedType);
      expect(r.team, r.id).toBe(teamFlag(k));
      expect(num(r.salary), r.id).toBe(SALARY[q - 1]);
      // Compared as text, so quality 5 growth must be stored as '1' and not '1.0'.
      for (const a of ATTRS) expect(r[`${a}2`], `${r.id} ${a}2`).toBe(GROWTH[q - 1]);
    }
  });

  it('keeps attributes, latent and price inside the quality ranges, attributes in halves', () => {
    for (const r of rows) {
      const q = num(r.quality);
      for (const a of ATTRS) {
        const v = num(r[a]);
        expect(v, `${r.id} ${a}`).toBeGreaterThanOrEqual(ATTR[q - 1][0]);
        expect(v, `${r.id} ${a}`).toBeLessThanOrEqual(ATTR[q - 1][1]);
        // Doubling turns halves into whole numbers: 10.5 becomes 21 and passes, 10.25 becomes 20.5
        // and fails.
        expect(Number.isInteger(v * 2), `${r.id} ${a} ${v}`).toBe(true);
      }
      const latent = num(r.latent);
      expect(Number.isInteger(latent)).toBe(true);
      expect(latent, `${r.id} latent`).toBeGreaterThanOrEqual(LATENT[q - 1][0]);
      expect(latent, `${r.id} latent`).toBeLessThanOrEqual(LATENT[q - 1][1]);
      const price = num(r.price);
      expect(Number.isInteger(price)).toBe(true);
      expect(price, `${r.id} price`).toBeGreaterThanOrEqual(PRICE[q - 1][0]);
      expect(price, `${r.id} price`).toBeLessThanOrEqual(PRICE[q - 1][1]);
    }
    // the half-step qualities do show halves somewhere
    for (const q of ['2', '4']) {
      // The check above also accepts whole numbers, so data rounded to integers would pass it.
      // Qualities 2 and 4, whose range ends lie on halves, must therefore contain at least one
      // '.5' value.
      const halves = rows.filter((r) => r.quality === q).flatMap((r) => ATTRS.map((a) => r[a])).filter((v) => v.endsWith('.5'));
      expect(halves.length, `quality ${q}`).toBeGreaterThan(0);
    }
  });

  it('knows every hero of its position, mastery mostly 1 with some 2 and 3', () => {
    const levels: number[] = [];
    for (const r of rows) {
      // The cell is a list of hero and mastery pairs: '301;1|302;2' becomes [['301', '1'], ['302',
      // '2']].
      const items = r.familiarizehero.split('|').map((i) => i.split(';'));
      for (const it of items) expect(it, r.id).toHaveLength(2);
      // Demands the same heroes in the same order as the hero table, so adding a hero means
      // extending the cell of each player of that type.
      expect(items.map((i) => i[0]), r.id).toEqual(heroesOf(r.type));
      expect(items).toHaveLength(r.type === '5' ? 4 : 5);
      for (const [, m] of items) {
        expect(['1', '2', '3'], `${r.id} mastery ${m}`).toContain(m);
        levels.push(Number(m));
      }
    }
    // Share among all player and hero pairs, not among players. With 76 players of type 5 holding
    // four heroes and 299 others holding five, there are 1799 entries.
    const share = (m: number) => levels.filter((l) => l === m).length / levels.length;
    expect(share(1)).toBeGreaterThan(0.5);
    expect(share(2)).toBeGreaterThan(0);
    expect(share(3)).toBeGreaterThan(0);
  });

  it('holds at most one trait of the right kind in character and habit', () => {
    const traits = T.character.rows;
    for (const r of rows) {
      // '0' stands for no trait. An id that the character table lacks gives undefined and fails,
      // so this checks the reference as well as the trait's type.
      if (r.character !== '0') expect(traits.get(r.character)?.type, `${r.id} character ${r.character}`).toBe('1');
      if (r.habit !== '0') expect(traits.get(r.habit)?.type, `${r.id} habit ${r.habit}`).toBe('2');
    }
    // If every cell were '0' the loop would have checked nothing, so at least one player must
    // carry a trait in each column.
    expect(rows.some((r) => r.character !== '0')).toBe(true);
    expect(rows.some((r) => r.habit !== '0')).toBe(true);
  });

  it('starts every row fresh, with a portrait named after the id and a handle as name', () => {
    for (const r of rows) {
      expect([r.level, r.exp, r.days, r.fans, r.matchs, r.equip], r.id).toEqual(['1', '0', '0', '0', '0', '0|0|0']);
      expect(r.icon).toBe(`player${r.id}_icon`);
      // A letter followed by 2 to 11 letters or digits, which makes names 3 to 12 characters long.
      expect(r.name, r.id).toMatch(/^[A-Za-z][A-Za-z0-9]{2,11}$/);
    }
    // Lower-casing first means two names that differ only in capitals count as a clash.
    const lower = rows.map((r) => r.name.toLowerCase());
    expect(new Set(lower).size).toBe(lower.length);
  });

  // Each case is the id followed by values in the order of the column list below. Player 105 is
  // the one of the five that starts with both a character trait and a habit.
  it.each([
    [101, 5, 1, 0, 9600, '101;1|102;1|103;1|104;1|105;1', 8, 11, 8, 11, 50, 0, 0, 4000],
    [102, 5, 2, 0, 11400, '201;1|202;1|203;1|204;1|205;1', 14, 12, 15, 7, 58, 0, 0, 4000],
    [103, 5, 3, 0, 10000, '301;1|302;2|303;1|304;2|305;1', 11, 10, 8, 11, 47, 0, 0, 4000],
    [104, 5, 4, 0, 11300, '401;1|402;1|403;1|404;1|405;1', 7, 10, 15, 13, 48, 0, 0, 4000],
    [105, 5, 5, 0, 9000, '501;2|502;1|503;1|504;1', 8, 13, 10, 13, 48, 1001, 2107, 4000],
  ])('starting player %i', (id, ...values) => {
    expectRow('player', id, ['quality', 'type', 'team', 'price', 'familiarizehero', 'operate', 'reaction', 'details',
      'realize', 'latent', 'character', 'habit', 'salary'], values);
  });

  it.each([175, 275, 375, 475, 575])('star player %i is quality 1 of its position', (id) => {
    expectRow('player', id, ['quality', 'type'], [1, Math.floor(id / 100)]);
  });
});

describe('hero', () => {
  // Values for atk, atkgrow, def, defgrow, hp and hpgrow, keyed by the first digit of the hero id.
  // Heroes of one position share them, so changing one hero's combat figures means breaking this
  // rule for the position.
  const COMBAT: Record<string, (string | number)[]> = {
    1: [174, 13.4, 104, 19.1, 3467, 286.2],
    2: [178, 15.6, 88, 20.1, 3359, 233.9],
    3: [168, 10.1, 87, 20.5, 3036, 230],
    4: [180, 16.5, 86, 17.9, 3182, 200.3],
    5: [159, 9.5, 96, 18.2, 3238, 190.9],
  };
  // A trait code carries the same value on whichever hero's ladder it appears, so the cases below
  // list codes alone.
  const LADDER_VALUE: Record<string, string> = {
    101: '200', 102: '300', 103: '300', 104: '200', 105: '500', 106: '200', 107: '300', 108: '300', 109: '600', 110: '300',
  };
  const STYLE = ['assassinate', 'consume', 'control', 'protect', 'later'];

  it('has ids by position with shared combat columns, constants and image names', () => {
    expect(T.hero.ids).toEqual([1, 2, 3, 4, 5].flatMap((p) => range(1, p === 5 ? 4 : 5).map((k) => String(p * 100 + k))));
    for (const [id, r] of T.hero.rows) {
      const cols = ['type', 'atk', 'atkgrow', 'def', 'defgrow', 'hp', 'hpgrow', 'crit', 'warnrange', 'atkrange', 'atkspeed',
        'speed', 'gold', 'exp', 'image', 'icon'];
      // The type and the six combat values come first, then seven constants for crit through exp,
      // then the two image names. The order has to match cols exactly.
      expectRow('hero', id, cols, [id[0], ...COMBAT[id[0]], 3000, 50, 10, 2, 5, 300, 175, `hero${id}_hero`, `hero${id}_head`]);
      expect(r.name).toMatch(/^[\u4e00-\u9fff]+$/);
    }
  });

  // The style string follows the order of STYLE, and the ladder lists trait codes in stored order,
  // repeats included. Hero 101 reads as assassinate 3, control 1 and later -1, with the other two
  // at 0.
  it.each([
    [101, '3 0 1 0 -1', '107 101 101 106 108 102 108 109 107 101 108 104'],
    [102, '0 0 4 1 -2', '101 108 105 104 101 108 109 104 107 108 106 104'],
    [103, '1 0 -2 1 3', '101 108 109 106 101 108 109 106 101 108 109 106'],
    [104, '2 0 0 -1 2', '101 101 101 106 108 101 107 107 101 106 101 106'],
    [105, '0 -1 2 0 2', '107 104 106 105 107 102 104 101 107 103 104 101'],
    [201, '4 0 0 -2 1', '106 107 101 105 106 101 104 108 106 101 104 108'],
    [202, '-1 0 2 2 0', '101 107 106 104 101 110 104 106 101 110 104 107'],
    [203, '0 0 3 1 -1', '109 104 106 101 109 108 106 101 109 104 106 101'],
    [204, '2 2 0 -1 0', '101 108 106 104 101 108 106 104 101 108 106 104'],
    [205, '1 0 1 1 0', '101 107 106 101 101 107 106 101 101 107 106 102'],
    [301, '2 1 1 -1 0', '101 108 109 106 101 108 109 107 101 108 107 109'],
    [302, '-1 0 2 1 0', '107 101 108 107 109 104 104 101 108 109 106 101'],
    [303, '2 2 0 0 -1', '101 107 108 104 101 107 108 104 101 107 108 104'],
    [304, '1 1 2 -1 0', '101 108 109 106 101 108 109 107 101 108 107 109'],
    [305, '3 1 0 0 -1', '101 107 106 101 104 107 108 101 104 101 108 106'],
    [401, '2 -1 0 0 2', '110 101 104 109 110 108 104 109 110 108 104 109'],
    [402, '1 0 1 0 1', '110 101 108 109 110 101 108 109 110 101 108 109'],
    [403, '-1 0 2 0 2', '106 110 108 109 106 110 108 109 106 110 108 109'],
    [404, '0 2 0 0 1', '101 106 109 107 101 106 109 107 101 106 109 107'],
    [405, '1 -2 0 0 4', '104 101 108 110 104 101 108 110 104 101 108 110'],
    [501, '-2 0 1 4 0', '101 106 102 105 107 101 102 105 107 101 102 105'],
    [502, '1 -1 2 2 -1', '107 102 103 101 107 102 103 105 107 102 103 105'],
    [503, '0 0 3 2 -2', '101 107 108 104 101 107 108 104 101 107 108 104'],
    [504, '0 0 1 1 1', '101 106 102 105 107 101 102 105 107 101 102 105'],
  ])('hero %i style ratings and trait ladder', (id, style, ladder) => {
    const r = T.hero.rows.get(String(id))!;
    expect(STYLE.map((s) => r[s]).join(' ')).toBe(style);
    const items = r.character.split('|').map((i) => i.split(';'));
    expect(items.map((i) => i[0]).join(' ')).toBe(ladder);
    // A code outside LADDER_VALUE gives undefined as the expected value and fails, so a new trait
    // code must be added there first.
    for (const [code, value] of items) expect(value, `${id} ${code}`).toBe(LADDER_VALUE[code]);
  });
});

describe('effect', () => {
  it.each([
    [101, '造成伤害'], [102, '生命值'], [103, '防御值'], [104, '移动速度'], [105, '承受暴击伤害'], [106, '命中增加'],
    [107, '承受伤害'], [108, '暴击率'], [109, '造成暴击伤害'], [110, '攻击速度'], [111, '攻击范围'], [112, '操作'],
    [113, '反应'], [114, '细节'], [115, '意识'], [116, '比赛获得经验'], [117, '道具获得经验'], [118, '练习获得经验'],
  ])('code %i', (id, label) => {
    // The code minus 100 gives both effct and the icon number, with the icon capped at 11. Code
    // 103 uses icon3_buff, while 111 to 118 share icon11_buff.
    expectRow('effect', id, ['effct', 'charactericon', 'charactertext'], [id - 100, `icon${Math.min(id - 100, 11)}_buff`, label]);
  });
});

describe('character', () => {
  const rows = [...T.character.rows.values()];
  // Maps an effect code to its label, so the descriptions below are checked against the wording in
  // the effect table and not a copy of it.
  const LABEL = Object.fromEntries([...T.effect.rows.values()].map((r) => [r.id, r.charactertext]));

  it('has the trait ids in order with type, judge and icon by range', () => {
    // Id groups with their type and judge, listed in file order because the test flattens them and
    // compares directly. The numbering has gaps at 1015 and 2105.
    const KINDS: [number[], string, string][] = [
      [[...range(1001, 1014), ...range(1016, 1024)], '1', '0'],
      [[...range(2101, 2104), ...range(2106, 2108)], '2', '1'],
      [range(2201, 2217), '2', '2'],
    ];
    expect(T.character.ids).toEqual(KINDS.flatMap(([ids]) => ids.map(String)));
    for (const [ids, type, judge] of KINDS) {
      for (const id of ids) expectRow('character', id, ['type', 'judge', 'icon'], [type, judge, type === '1' ? `${id}_texing` : '0']);
    }
  });

  it('lists the habits a match can teach at positions 24..40', () => {
    // slice leaves out its end, so this covers 17 positions. The 23 play-style traits fill 0 to 22
    // and habit 2101 sits at 23, so inserting or removing a row before this range shifts what it
    // selects.
    expect(T.character.ids.slice(24, 41)).toEqual([...range(2102, 2104), ...range(2106, 2108), ...range(2201, 2211)].map(String));
  });

  it.each([
    [1010, '101;1500|107;1500'],
    [2217, '115;-1500|112;800|113;800'],
  ])('trait %i has its given effect', (id, effect) => {
    expectRow('character', id, ['effect'], [effect]);
  });

  it('has effects of known codes whose description names each label and value', () => {
    for (const r of rows) {
      for (const item of r.effect.split('|')) {
        // extra exists to catch a third part: an entry must be exactly code and value.
        const [code, value, extra] = item.split(';');
        expect(extra, `${r.id} ${item}`).toBeUndefined();
        expect(LABEL[code], `${r.id} code ${code}`).toBeDefined();
        expect(value, `${r.id} ${item}`).toMatch(/^-?[1-9]\d*$/);
        // Values are hundredths of a percent: -1500 becomes '-15%', 800 becomes '+8%' and 250
        // would become '+2.5%'. The sign is always written, since descriptions show the plus.
        const pct = `${Number(value) < 0 ? '-' : '+'}${Math.abs(Number(value)) / 100}%`;
        expect(r.text, `${r.id} ${r.name}`).toContain(`${LABEL[code]}${pct}`);
      }
    }
  });

  it('gives play-style traits combat codes and good habits no penalty', () => {
    for (const r of rows) {
      const items = r.effect.split('|').map((i) => i.split(';').map(Number));
      // Codes up to 111 are the combat ones. From 112 on they name the player attributes and
      // experience gains, which play-style traits may not touch.
      if (r.type === '1') for (const [code] of items) expect(code, r.id).toBeLessThanOrEqual(111);
      if (r.judge === '1') for (const [, v] of items) expect(v, r.id).toBeGreaterThan(0);
      // One negative value is enough. Trait 2217 mixes -1500 on one code with +800 on two others.
      if (r.judge === '2') expect(items.some(([, v]) => v < 0), r.id).toBe(true);
    }
  });

  it('keeps the double quotes of the one description that has them', () => {
    const quoted = rows.filter((r) => r.text.includes('"'));
    // Quotes have no special meaning in these files, so they must come through as ordinary
    // characters.
    expect(quoted).toHaveLength(1);
    expect(quoted[0].text).toMatch(/"[^"]+"/);
  });
});

describe('shop', () => {
  const cols = ['quality', 'type', 'type2', 'price', 'operate', 'reaction', 'details', 'realize', 'exp', 'icon'];
  const cases: (string | number)[][] = [
    [1001, 4, 1, 0, 20000, 5, 0, 0, 0, 0],
    [1002, 4, 1, 0, 20000, 0, 5, 0, 0, 0],
    [1003, 4, 1, 0, 20000, 0, 0, 5, 0, 0],
    [1004, 4, 1, 0, 20000, 0, 0, 0, 5, 0],
    [3001, 4, 1, 0, 18000, 0, 0, 0, 0, 1000],
    [3002, 3, 1, 0, 45000, 0, 0, 0, 0, 3000],
    [3003, 2, 1, 0, 90000, 0, 0, 0, 0, 6000],
  ];
  // keyboards add operate, mice details, headsets reaction
  const SLOT_ATTR: Record<number, number> = { 1: 0, 2: 2, 3: 1 };
  for (const slot of [1, 2, 3]) {
    // Four grades for each slot, with quality falling from 4 to 1 as the price rises. Slot 2 at
    // 60000 gives id 2203, quality 2 and a details bonus of 15.
    [15000, 30000, 60000, 120000].forEach((price, i) => {
      // Positions follow cols: operate, reaction, details, realize, exp. The last stays 0 because
      // this equipment gives no experience.
      const bonus = [0, 0, 0, 0, 0];
      bonus[SLOT_ATTR[slot]] = 5 * (i + 1);
      cases.push([2000 + 100 * slot + i + 1, 4 - i, 2, slot, price, ...bonus]);
    });
  }

  it('lists exactly the nineteen items', () => {
    // Sorted because the generated 2000 range is pushed after the 3000 range. The 7 listed and 12
    // generated cases make up the nineteen.
    expect(T.shop.ids.map(Number)).toEqual(cases.map((c) => Number(c[0])).sort((a, b) => a - b));
  });

  it.each(cases)('item %i', (id, ...values) => {
    expectRow('shop', id, cols, [...values, `${id}_item`]);
    expect(T.shop.rows.get(String(id))!.text.length).toBeGreaterThan(0);
  });
});

describe('sponsor', () => {
  // A condition may hold several parts joined by '|', as sponsor 2 does. The cost is '3;20' for
  // all ten, so it is supplied in the test body.
  it.each([
    [1, 3, 100000, '1;3000', '3;500'], [2, 3, 300000, '2;10', '2;2|4;20'], [3, 3, 500000, '3;10', '1;3'],
    [4, 2, 100000, '1;6000', '1;4'], [5, 2, 300000, '2;20', '2;2'], [6, 2, 500000, '3;20', '3;2000'],
    [7, 2, 100000, '1;10000', '4;50'], [8, 1, 300000, '2;30', '2;3'], [9, 1, 500000, '3;30', '3;5000'],
    [10, 1, 500000, '1;30000', '3;10000'],
  ])('sponsor %i', (id, quality, money, type, condition) => {
    expectRow('sponsor', id, ['quality', 'money', 'type', 'condition', 'cost', 'logo'],
      [quality, money, type, condition, '3;20', `sponsor${id}_logo`]);
  });
});

describe('tower', () => {
  const cols = ['team', 'atk', 'def', 'hp', '', 'atkrange', 'atkspeed', 'speed', 'gold', 'exp', 'model'];
  const cases: (string | number)[][] = [
    [100, 1, 0, 0, 10000, 0, 0, 0, 0, 0, 0, ''],
    [200, 2, 0, 0, 10000, 0, 0, 0, 0, 0, 0, ''],
  ];
  for (const side of [1, 2]) {
    for (const lane of [1, 2, 3]) {
      // Side 2, lane 3 gives base 230 and ids 231 to 235.
      const base = side * 100 + lane * 10;
      [3000, 4000, 5000].forEach((hp, i) => cases.push([base + i + 1, side, 100, 0, hp, 50, 10, 2, 0, 300, 300, '']));
      cases.push([base + 4, side, 0, 0, 8000, 0, 0, 0, 0, 0, 0, '']);
      // Lane 2 has no fifth building. That makes 14 per side, and with ids 100 and 200 the total
      // is thirty.
      if (lane !== 2) cases.push([base + 5, side, 120, 0, 6000, 50, 10, 2, 0, 300, 300, '']);
    }
  }

  it('holds the thirty buildings and nothing else', () => {
    expect(T.tower.ids.map(Number)).toEqual(cases.map((c) => Number(c[0])).sort((a, b) => a - b));
  });

  it.each(cases)('building %i', (id, ...values) => expectRow('tower', id, cols, values));

  it('stores the unnamed seventh column under the empty name', () => {
    expect(T.tower.header[6]).toBe('');
    // The header's empty name becomes an ordinary key in the row, so the column can still be read
    // and compared like the others.
    expect(T.tower.rows.get('111')!['']).toBe('50');
  });
});

describe('monster', () => {
  const cols = ['type', 'atk', 'def', 'hp', 'warnrange', 'atkrange', 'atkspeed', 'speed', 'gold', 'exp', 'teamgold',
    'restore', 'appear', 'revive', 'model'];
  // Each case stops at revive. The empty model cell is appended in the test body, as it is the
  // same for all ten.
  it.each([
    [11, 1, 10, 10, 1488, 50, 10, 2, 80, 50, 72, 0, 0, 0, 0],
    [12, 1, 10, 10, 1488, 50, 10, 2, 80, 50, 72, 0, 0, 0, 0],
    [21, 2, 10, 20, 2976, 50, 10, 2, 80, 120, 145, 0, 0, 0, 0],
    [22, 2, 10, 20, 2976, 50, 10, 2, 80, 120, 145, 0, 0, 0, 0],
    [31, 3, 10, 50, 7440, 50, 10, 2, 80, 300, 145, 0, 0, 0, 0],
    [32, 3, 10, 50, 7440, 50, 10, 2, 80, 300, 145, 0, 0, 0, 0],
    [101, 1, 10, 0, 5952, 50, 10, 2, 0, 50, 300, 0, 30, 20, 18],
    [201, 2, 10, 0, 2976, 50, 10, 2, 0, 50, 120, 0, 30, 20, 14],
    [301, 3, 10, 0, 14880, 50, 10, 2, 0, 50, 500, 500, 30, 30, 36],
    [401, 4, 10, 0, 23110, 50, 10, 2, 0, 50, 800, 1000, 30, 120, 60],
  ])('monster %i', (id, ...values) => expectRow('monster', id, cols, [...values, '']));
});

describe('tables the game carries but does not read', () => {
  it('exp: 0 then 2000 + 500 per level up to 16000', () => {
    expect(T.exp.ids).toEqual(range(1, 30).map(String));
    // Level 1 is a special case at 0, since the formula would give 1500. Level 2 gives 2000 and
    // level 30 gives 2000 + 500 * 28 = 16000.
    for (const n of range(1, 30)) expectRow('exp', n, ['exp'], [n === 1 ? 0 : 2000 + 500 * (n - 2)]);
  });

  it.each([
    [101, 1, '101|500'], [102, 1, '101|500'], [201, 2, '101|500'], [202, 2, '101|500'],
    [301, 3, '101|100'], [302, 3, '101|500'], [303, 3, '101|2500'],
  ])('item %i', (id, type, effct) => expectRow('item', id, ['type', 'effct'], [type, effct]));

  // Type here runs opposite to the character table: type 1 boxes point at habits (2101, 2102,
  // 2201), which are type 2 there, and type 2 boxes point at play-style traits.
  it.each([
    [1, 1, 2101, 500], [2, 1, 2102, 300], [3, 1, 2201, 500], [4, 2, 1001, 500], [5, 2, 1002, 300], [6, 2, 1003, 500],
  ])('characterbox %i', (id, ...values) => expectRow('characterbox', id, ['type', 'character', 'probability'], values));
});

describe('image names', () => {
  const list = JSON.parse(readFileSync(join(DATA, 'images.json'), 'utf8')) as string[];
  // every column that names an image, with the form the art must follow
  const REFS: [string, string, (id: string, r: Row) => string | null][] = [
    ['team', 'logo', (id) => `team${id}_logo`],
    ['league', 'logo', (id) => `league${id}_logo`],
    ['player', 'icon', (id) => `player${id}_icon`],
    ['hero', 'icon', (id) => `hero${id}_head`],
    ['hero', 'image', (id) => `hero${id}_hero`],
    ['character', 'icon', (id, r) => (r.type === '1' ? `${id}_texing` : null)],
    ['effect', 'charactericon', (id) => `icon${Math.min(Number(id) - 100, 11)}_buff`],
    ['shop', 'icon', (id) => `${id}_item`],
    ['sponsor', 'logo', (id) => `sponsor${id}_logo`],
  ];

  it('lists every referenced image once, sorted, and nothing else', () => {
    // A set, because several effects share icon11_buff and the list must name it once.
    const referenced = new Set<string>();
    for (const [table, col, name] of REFS) {
      for (const [id, r] of T[table].rows) {
        const want = name(id, r);
        // Habits hold '0' in their icon column, which is not an image name and must stay out of
        // the set.
        if (want === null) continue;
        expect(r[col], `${table} ${id} ${col}`).toBe(want);
        referenced.add(r[col]);
      }
    }
    // Default sort order compares character codes, so names that start with a digit come first.
    // Exact equality reports missing, extra, repeated and misplaced names alike.
    expect(list).toEqual([...referenced].sort());
  });

  const hasManifest = existsSync(MANIFEST);
  // The choice is made while tests are collected. Without the manifest the test is still listed as
  // skipped, with the reason in its title, so the gap stays visible in the run.
  (hasManifest ? it : it.skip)(
    hasManifest
      ? 'resolves every name in the art manifest'
      : 'SKIPPED: assets/images/manifest.json not generated yet, names not checked against the art',
    () => {
      const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as Record<string, unknown>;
      // Accepts frames nested under a frames key or placed directly at the top level.
      const frames = (manifest.frames ?? manifest) as Record<string, unknown>;
      // folder = text between the first "_" and the next one, or the end
      const missing = list.map((n) => `${n.split('_')[1]}/${n}`).filter((key) => !(key in frames));
      // Comparing with an empty list makes the failure print the missing names instead of just a
      // count.
      expect(missing).toEqual([]);
    },
  );
});

describe('Tutorial.json', () => {
  const file = JSON.parse(readFileSync(join(DATA, 'Tutorial.json'), 'utf8')) as { Tuto: Record<string, unknown> };
  const tuto = file.Tuto;
  // There is no step 18, and the chain test below expects step 17 to jump straight to 19.
  const STEP_IDS = [...range(0, 17), ...range(19, 35)].map(String);
  const steps = STEP_IDS.map((id) => [id, tuto[id] as Record<string, unknown>] as const);
  // steps advanced by tapping the highlighted control rather than the continue button
  const TAP_STEPS = ['2', '5', '10', '11', '12', '13', '15', '35'];
  // Not the same set as TAP_STEPS: step 2 is tapped without a finger, while steps 9 and 19 show a
  // finger but advance by the continue button.
  const FINGER_STEPS = ['5', '9', '10', '11', '12', '13', '15', '19', '35'];
  const NO_HOLE = ['0', '1', '3', '4', '21', '22', '25'];
  // The closing tag is </c>, not </color>, and the text between must not be empty. The g flag
  // makes match and replace cover every tag; calling test on this shared pattern would carry its
  // position from one call to the next.
  const TAG = /<color=#eaff00>[^<>]+<\/c>/g;

  it('holds the step ids 0..17 and 19..35 and five stage notes', () => {
    const notes = range(0, 4).map((i) => `todo_${i}`);
    expect(Object.keys(tuto).sort()).toEqual([...STEP_IDS, ...notes].sort());
    for (const n of notes) expect(typeof tuto[n]).toBe('string');
  });

  it.each(steps)('step %s has every field with its type', (_id, s) => {
    const pair = (v: unknown) => Array.isArray(v) && v.length === 2 && v.every((x) => typeof x === 'number');
    expect(pair(s.point), 'point').toBe(true);
    expect(pair(s.finger), 'finger').toBe(true);
    expect(pair(s.readPos), 'readPos').toBe(true);
    for (const f of ['width', 'height', 'delay', 'nextID']) expect(typeof s[f], f).toBe('number');
    for (const f of ['isFinger', 'canClick']) expect(typeof s[f], f).toBe('boolean');
    expect(typeof s.readCtx).toBe('string');
    if ('isSave' in s) expect(typeof s.isSave).toBe('boolean');
    const known = ['point', 'width', 'height', 'finger', 'readPos', 'readCtx', 'delay', 'isFinger', 'canClick', 'nextID', 'isSave'];
    // A misspelled optional field such as isSave would slip past the type checks, so unknown keys
    // are refused.
    expect(Object.keys(s).filter((k) => !known.includes(k))).toEqual([]);
    expect(s.delay as number).toBeGreaterThanOrEqual(0);
  });

  it.each(steps)('step %s advances, points and cuts its hole as the guide expects', (id, s) => {
    expect(s.canClick, 'canClick').toBe(!TAP_STEPS.includes(id));
    expect(s.isFinger, 'isFinger').toBe(FINGER_STEPS.includes(id));
    const hole = [s.width, s.height] as number[];
    // Both sizes are 0 or both are positive; a hole with one zero side fails in either branch.
    if (NO_HOLE.includes(id)) expect(hole).toEqual([0, 0]);
    else for (const v of hole) expect(v).toBeGreaterThan(0);
    const [x, y] = s.point as number[];
    // Coordinates run from -640 to 640 and -360 to 360, edges included, with 0, 0 in the middle.
    expect(Math.abs(x)).toBeLessThanOrEqual(640);
    expect(Math.abs(y)).toBeLessThanOrEqual(360);
    const [rx, ry] = s.readPos as number[];
    // step 2 parks its text box off screen so the whole club list stays visible
    const onScreen = Math.abs(rx) <= 640 && Math.abs(ry) <= 360;
    // Works both ways: step 2 must lie outside the area, and every other step must lie inside it.
    expect(onScreen, 'readPos').toBe(id !== '2');
  });

  it.each(steps)('step %s text is Chinese with well-formed colour tags only', (_id, s) => {
    const text = s.readCtx as string;
    expect(text).toMatch(/[\u4e00-\u9fff]/);
    expect(text.match(TAG)?.length ?? 0).toBeGreaterThan(0);
    // Once the well-formed tags are removed, a leftover angle bracket means a tag that is broken,
    // unclosed or of another colour.
    expect(text.replace(TAG, '')).not.toMatch(/[<>]/);
  });

  it('chains steps in order, 17 to 19 and the last to none; step 6 repeats step 7', () => {
    const next = (id: string) => (tuto[id] as { nextID: number }).nextID;
    expect(next('17')).toBe(19);
    expect(next('35')).toBe(-1);
    // Steps 17 and 35 are left out because their targets are checked above. Step 5 is left out
    // too, so the field test's demand for a number is what applies to its nextID.
    for (const id of STEP_IDS.filter((i) => !['5', '17', '35'].includes(i))) expect(next(id), id).toBe(Number(id) + 1);
    expect((tuto['6'] as { readCtx: string }).readCtx).toBe((tuto['7'] as { readCtx: string }).readCtx);
  });
});
