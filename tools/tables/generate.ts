// Writes the thirteen CSV tables and the image-name list under assets/data.
// Run: npx tsx tools/tables/generate.ts   (seeded; the output is committed, rerunning reproduces it byte for byte)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { seededRandom } from '../../src/engine/services.ts';
import {
  BAD_HABITS, CLUBS, GOOD_HABITS, HANDLE_DENY, HANDLE_HEADS, HANDLE_TAILS, HEROES, ITEM_TEXT, MONSTER_NAMES,
  PLAYSTYLE, SHOP_TEXT, SPONSOR_NAMES, type TraitText,
} from './content.ts';

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * the command is started from.
 */
const ROOT = resolve(import.meta.dirname, '../..');
const OUT = join(ROOT, 'assets/data');
/**
 * Only the player table depends on this seed, through its handles and its rolled attributes. The
 * other tables are built from constants and stay the same if it changes.
 */
const SEED = 0x5a1d0a;
// Has to run before the first writeCsv call, which expects the folder to exist. With `recursive`,
// an existing folder is not an error.
mkdirSync(OUT, { recursive: true });

const mulberry32 = seededRandom;
/**
 * One random stream shared by int, pick, makeHandles and the player loop. The output depends on
 * the exact order and number of calls, so one extra draw anywhere changes what is rolled after it.
 * Put new random steps last if existing players should keep their values.
 */
const rand = mulberry32(SEED);
/**
 * Both ends are included: int(7, 15) has nine outcomes, and a draw of 0.5 gives 7 + floor(4.5) =
 * 11. Uses exactly one draw.
 */
const int = (lo: number, hi: number): number => lo + Math.floor(rand() * (hi - lo + 1));
/**
 * Uses one draw and weights entries equally. An empty list would yield undefined despite the
 * return type.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];

type Cell = string | number;
/**
 * Filled as a side effect while rows are built and written out at the very end, so a table added
 * later must be built before images.json is written. Being a set, it lists a shared icon once.
 */
const images = new Set<string>();
/**
 * Returns the name unchanged so that it can wrap a cell in place. An image name put into a row
 * without this call would be missing from images.json.
 */
const img = (name: string): string => {
  images.add(name);
  return name;
};

/**
 * The format has no quoting or escaping, so a value that would break a line is refused instead of
 * encoded. All checks come before the write, so a bad row leaves that table's previous file
 * untouched.
 */
function writeCsv(table: string, header: string[], rows: Cell[][]): void {
  const lines = [header.join(',')];
  for (const row of rows) {
    // Catches a forgotten or extra cell, which would otherwise shift the columns after it.
    if (row.length !== header.length) throw new Error(`${table}: row ${row[0]} has ${row.length} cells`);
    const cells = row.map(String);
    // Only the half-width comma and line breaks are refused. Double quotes pass and are stored as
    // they are, as in the flavour text of trait 1010.
    for (const c of cells) if (/[,\r\n]/.test(c)) throw new Error(`${table}: cell ${JSON.stringify(c)} cannot be stored`);
    lines.push(cells.join(','));
  }
  // Each line ends in CRLF, including the last one.
  writeFileSync(join(OUT, `${table}.csv`), lines.map((l) => `${l}\r\n`).join(''));
}

/**
 * Inclusive at both ends: range(101, 118) has 18 numbers.
 */
const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);

// ---------------------------------------------------------------- effect
const EFFECT_LABELS: Record<number, string> = {
  101: '造成伤害', 102: '生命值', 103: '防御值', 104: '移动速度', 105: '承受暴击伤害', 106: '命中增加',
  107: '承受伤害', 108: '暴击率', 109: '造成暴击伤害', 110: '攻击速度', 111: '攻击范围', 112: '操作',
  113: '反应', 114: '细节', 115: '意识', 116: '比赛获得经验', 117: '道具获得经验', 118: '练习获得经验',
};
// Icons stop at 11, so ids 111 to 118 share `icon11_buff`, while 101 to 110 have their own.
writeCsv(
  'effect',
  ['id', 'effct', 'charactericon', 'charactertext'],
  range(101, 118).map((id) => [id, id - 100, img(`icon${Math.min(id - 100, 11)}_buff`), EFFECT_LABELS[id]]),
);

// ---------------------------------------------------------------- character
// "101;1500|107;1500" -> "造成伤害+15%，承受伤害+15%"
function describeEffect(effect: string): string {
  // The result has no closing full stop; traitRow adds it.
  return effect
    .split('|')
    .map((item) => {
      const [code, value] = item.split(';').map(Number);
      // The sign is dropped here because the next line prints it itself: -500 becomes 5 and then
      // "-5%".
      const pct = Math.abs(value) / 100;
      return `${EFFECT_LABELS[code]}${value < 0 ? '-' : '+'}${pct}%`;
    })
    .join('，');
}
/**
 * The cell order must follow the character header. `effect` is stored twice, raw for the rules and
 * spelled out inside the description, so the two cannot drift apart.
 */
const traitRow = (t: TraitText, type: number, judge: number, icon: string): Cell[] => [
  t.id, t.name, type, judge, t.effect, `${t.flavour}${describeEffect(t.effect)}。`, icon,
];
// Habits get the literal "0" as icon and bypass img, so they add nothing to the image list. Only
// play-style traits have a picture each.
writeCsv('character', ['id', 'name', 'type', 'judge', 'effect', 'text', 'icon'], [
  ...PLAYSTYLE.map((t) => traitRow(t, 1, 0, img(`${t.id}_texing`))),
  ...GOOD_HABITS.map((t) => traitRow(t, 2, 1, '0')),
  ...BAD_HABITS.map((t) => traitRow(t, 2, 2, '0')),
]);

// ---------------------------------------------------------------- characterbox, exp, item
writeCsv('characterbox', ['id', 'type', 'character', 'probability'], [
  [1, 1, 2101, 500], [2, 1, 2102, 300], [3, 1, 2201, 500], [4, 2, 1001, 500], [5, 2, 1002, 300], [6, 2, 1003, 500],
]);
// Level 1 costs nothing and the step then grows by 500 per level: level 2 is 2000, level 3 is 2500
// and level 30 is 2000 + 500 * 28 = 16000.
writeCsv('exp', ['id', 'exp'], range(1, 30).map((n) => [n, n === 1 ? 0 : 2000 + 500 * (n - 2)]));
const ITEM_KIND: Record<number, [number, string]> = {
  101: [1, '101|500'], 102: [1, '101|500'], 201: [2, '101|500'], 202: [2, '101|500'],
  301: [3, '101|100'], 302: [3, '101|500'], 303: [3, '101|2500'],
};
writeCsv('item', ['id', 'name', 'type', 'quality', 'effct', 'text'], Object.entries(ITEM_KIND).map(([id, [type, effct]]) => {
  const t = ITEM_TEXT[Number(id)];
  return [id, t.name, type, t.quality, effct, t.text];
}));

// ---------------------------------------------------------------- hero
const HERO_COMBAT: Record<number, number[]> = {
  1: [174, 13.4, 104, 19.1, 3467, 286.2],
  2: [178, 15.6, 88, 20.1, 3359, 233.9],
  3: [168, 10.1, 87, 20.5, 3036, 230],
  4: [180, 16.5, 86, 17.9, 3182, 200.3],
  5: [159, 9.5, 96, 18.2, 3238, 190.9],
};
/**
 * Each code has one fixed value, whichever hero uses it and at whichever step. A code used in a
 * ladder below but absent here would be written as "undefined"; 111, for instance, has no value.
 */
const LADDER_VALUE: Record<number, number> = {
  101: 200, 102: 300, 103: 300, 104: 200, 105: 500, 106: 200, 107: 300, 108: 300, 109: 600, 110: 300,
};
// style ratings (assassinate, consume, control, protect, later) and the twelve ladder codes
const HERO_STYLE: Record<number, [number[], string]> = {
  101: [[3, 0, 1, 0, -1], '107 101 101 106 108 102 108 109 107 101 108 104'],
  102: [[0, 0, 4, 1, -2], '101 108 105 104 101 108 109 104 107 108 106 104'],
  103: [[1, 0, -2, 1, 3], '101 108 109 106 101 108 109 106 101 108 109 106'],
  104: [[2, 0, 0, -1, 2], '101 101 101 106 108 101 107 107 101 106 101 106'],
  105: [[0, -1, 2, 0, 2], '107 104 106 105 107 102 104 101 107 103 104 101'],
  201: [[4, 0, 0, -2, 1], '106 107 101 105 106 101 104 108 106 101 104 108'],
  202: [[-1, 0, 2, 2, 0], '101 107 106 104 101 110 104 106 101 110 104 107'],
  203: [[0, 0, 3, 1, -1], '109 104 106 101 109 108 106 101 109 104 106 101'],
  204: [[2, 2, 0, -1, 0], '101 108 106 104 101 108 106 104 101 108 106 104'],
  205: [[1, 0, 1, 1, 0], '101 107 106 101 101 107 106 101 101 107 106 102'],
  301: [[2, 1, 1, -1, 0], '101 108 109 106 101 108 109 107 101 108 107 109'],
  302: [[-1, 0, 2, 1, 0], '107 101 108 107 109 104 104 101 108 109 106 101'],
  303: [[2, 2, 0, 0, -1], '101 107 108 104 101 107 108 104 101 107 108 104'],
  304: [[1, 1, 2, -1, 0], '101 108 109 106 101 108 109 107 101 108 107 109'],
  305: [[3, 1, 0, 0, -1], '101 107 106 101 104 107 108 101 104 101 108 106'],
  401: [[2, -1, 0, 0, 2], '110 101 104 109 110 108 104 109 110 108 104 109'],
  402: [[1, 0, 1, 0, 1], '110 101 108 109 110 101 108 109 110 101 108 109'],
  403: [[-1, 0, 2, 0, 2], '106 110 108 109 106 110 108 109 106 110 108 109'],
  404: [[0, 2, 0, 0, 1], '101 106 109 107 101 106 109 107 101 106 109 107'],
  405: [[1, -2, 0, 0, 4], '104 101 108 110 104 101 108 110 104 101 108 110'],
  501: [[-2, 0, 1, 4, 0], '101 106 102 105 107 101 102 105 107 101 102 105'],
  502: [[1, -1, 2, 2, -1], '107 102 103 101 107 102 103 105 107 102 103 105'],
  503: [[0, 0, 3, 2, -2], '101 107 108 104 101 107 108 104 101 107 108 104'],
  504: [[0, 0, 1, 1, 1], '101 106 102 105 107 101 102 105 107 101 102 105'],
};
/**
 * Position 5 has four heroes, the others five. This must agree with the lists in HEROES and the
 * keys of HERO_STYLE, since the hero table and the players' masteries are both built from these
 * ids.
 */
const heroIds = (pos: number): number[] => range(1, pos === 5 ? 4 : 5).map((k) => pos * 100 + k);
const heroRows: Cell[][] = [];
for (const pos of [1, 2, 3, 4, 5]) {
  for (const id of heroIds(pos)) {
    const [style, ladder] = HERO_STYLE[id];
    // Turns "107 101 ..." into "107;300|101;200|...". Order and repeats are kept, so a code listed
    // three times stays as three separate steps.
    const character = ladder.split(' ').map((c) => `${c};${LADDER_VALUE[Number(c)]}`).join('|');
    // The last two digits of the id, minus one, index the name list: 203 takes the third name of
    // position 2. The seven constants after the combat figures fill crit to exp and are the same
    // for all heroes.
    heroRows.push([
      id, HEROES[pos][id % 100 - 1], pos, ...HERO_COMBAT[pos], 3000, 50, 10, 2, 5, 300, 175,
      ...style, character, img(`hero${id}_hero`), img(`hero${id}_head`),
    ]);
  }
}
writeCsv('hero', [
  'id', 'name', 'type', 'atk', 'atkgrow', 'def', 'defgrow', 'hp', 'hpgrow', 'crit', 'warnrange', 'atkrange',
  'atkspeed', 'speed', 'gold', 'exp', 'assassinate', 'consume', 'control', 'protect', 'later', 'character',
  'image', 'icon',
], heroRows);

// ---------------------------------------------------------------- player
const qualityOf = (k: number): number => 5 - Math.floor((k - 1) / 15); // k = last two digits 1..75
/**
 * This and the next three tables are indexed by quality - 1, and quality 1 is the best grade.
 */
const SALARY = [36000, 28000, 20000, 12000, 4000];
const GROWTH = [1.8, 1.6, 1.4, 1.2, 1];
/**
 * Both bounds can be rolled. The bands do not overlap, so a better grade always has the higher
 * potential.
 */
const LATENT: [number, number][] = [[90, 100], [80, 89], [70, 79], [60, 69], [45, 59]];
/**
 * Lowest price, highest price and rounding step. The span is a whole number of steps in each row,
 * so rounding never leaves the range. Qualities 1 and 2 share the same prices.
 */
const PRICE: [number, number, number][] = [[297500, 420000, 500], [297500, 420000, 500], [42500, 60000, 100], [21750, 30000, 50], [8500, 12000, 100]];

/**
 * Draws candidates until enough pass the filters. There is no limit on attempts, so asking for
 * more handles than the pieces can form would loop forever.
 */
function makeHandles(count: number): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  while (out.length < count) {
    let h = pick(HANDLE_HEADS) + pick(HANDLE_TAILS);
    // The length test comes first, so longer handles do not use up a draw here.
    if (h.length <= 4 && rand() < 0.3) h += pick(HANDLE_TAILS);
    // clumsy joins (triple letters, vowel runs, "yy") read like typos, not handles
    if (/(.)\1\1/i.test(h) || /[aeiouy]{3}/i.test(h) || /yy/i.test(h) || h.length < 4 || h.length > 8) continue;
    // About a quarter become lower case and up to a twentieth upper case, the latter only when
    // short. The rest stay capitalised.
    const style = rand();
    if (style < 0.25) h = h.toLowerCase();
    else if (style < 0.3 && h.length <= 5) h = h.toUpperCase();
    // Compared in lower case, because HANDLE_DENY is lower case and handles differing only in case
    // would look like duplicates. "Orr" + "o" gives the key "orro", which is denied.
    const key = h.toLowerCase();
    if (seen.has(key) || HANDLE_DENY.has(key)) continue;
    seen.add(key);
    out.push(h);
  }
  return out;
}

/**
 * These five replace rolled rows and use no draws, though their names still come from the handle
 * list. All have ids of position 1 but cover types 1 to 5, so the hundreds digit of a player id
 * does not always give the type; read the type column instead.
 */
const FIXED_PLAYERS: Record<number, Cell[]> = {
  // id: quality, type, team, price, familiarizehero, operate, reaction, details, realize, latent, character, habit, salary
  101: [5, 1, 0, 9600, '101;1|102;1|103;1|104;1|105;1', 8, 11, 8, 11, 50, 0, 0, 4000],
  102: [5, 2, 0, 11400, '201;1|202;1|203;1|204;1|205;1', 14, 12, 15, 7, 58, 0, 0, 4000],
  103: [5, 3, 0, 10000, '301;1|302;2|303;1|304;2|305;1', 11, 10, 8, 11, 47, 0, 0, 4000],
  104: [5, 4, 0, 11300, '401;1|402;1|403;1|404;1|405;1', 7, 10, 15, 13, 48, 0, 0, 4000],
  105: [5, 5, 0, 9000, '501;2|502;1|503;1|504;1', 8, 13, 10, 13, 48, 1001, 2107, 4000],
};
/**
 * Good and bad habits share one evenly weighted pool. With 7 good and 17 bad entries, a rolled
 * habit is bad about 71% of the time.
 */
const HABITS = [...GOOD_HABITS, ...BAD_HABITS].map((t) => t.id);

/**
 * Five positions of 75 players. All names are drawn before any attributes, so changing the
 * attribute rolls below leaves the names as they are.
 */
const handles = makeHandles(375);
const playerRows: Cell[][] = [];
for (const pos of [1, 2, 3, 4, 5]) {
  for (const k of range(1, 75)) {
    const id = pos * 100 + k;
    // Read before the row is pushed, so the number of rows so far is this player's index in the
    // handle list.
    const name = handles[playerRows.length];
    const q = qualityOf(k);
    // Each quality band spans 15 players, and the first five of each get 0: k 1 to 5, 16 to 20 and
    // so on. The members assigned to clubs further down all fall among those with 1.
    const team = [1, 16, 31, 46, 61].some((s) => k >= s && k < s + 5) ? 0 : 1;
    let cells: Cell[];
    if (FIXED_PLAYERS[id]) {
      cells = FIXED_PLAYERS[id];
    } else {
      // attributes are a 7..15 base scaled by quality, which is where the halves come from
      const scale = [3, 2.5, 2, 1.5, 1][q - 1];
      // Quality 1 multiplies by 3 and gives 21 to 45; quality 2 multiplies by 2.5, so a roll of 7
      // becomes 17.5.
      const attrs = range(1, 4).map(() => int(7, 15) * scale);
      const [lo, hi] = LATENT[q - 1];
      const latent = int(lo, hi);
      // better attributes and potential cost more, with some noise
      const [plo, phi, step] = PRICE[q - 1];
      // Dividing by the scale recovers the four rolls, whose sum runs from 28 to 60, so the first
      // part runs from 0 to 1. Four rolls of 11 give (44 - 28) / 32 = 0.5, and a potential of 95
      // in 90 to 100 gives 5 / 11, about 0.45. The average is about 0.48.
      const strength = ((attrs.reduce((a, b) => a + b, 0) / scale - 28) / 32 + (latent - lo) / (hi - lo + 1)) / 2;
      const t = Math.min(1, Math.max(0, strength * 0.7 + rand() * 0.3));
      // Continuing that quality 1 example, a noise draw of 0.5 gives t of about 0.484. That is
      // 118.6 steps of 500, rounded to 119, for a price of 297500 + 59500 = 357000.
      const price = plo + Math.round((t * (phi - plo)) / step) * step;
      // masteries: mostly 1; better players know a few heroes well
      const p2 = 0.1 + 0.04 * (5 - q);
      // Quality 1 gets 0.11 for mastery 3 and 0.26 for mastery 2; quality 5 gets 0.03 and 0.10.
      const p3 = 0.03 + 0.02 * (5 - q);
      const fam = heroIds(pos).map((h) => {
        // One draw decides among all three levels, so the bands are stacked: at quality 1, below
        // 0.11 is 3, below 0.37 is 2 and the rest is 1.
        const r = rand();
        return `${h};${r < p3 ? 3 : r < p3 + p2 ? 2 : 1}`;
      }).join('|');
      // The last player of each position, in the quality 1 band, always has a play-style trait.
      // Others have a chance from 0.25 at quality 5 up to 0.57 at quality 1.
      const star = k === 75;
      const character = star || rand() < 0.25 + 0.08 * (5 - q) ? pick(PLAYSTYLE).id : 0;
      const habit = rand() < 0.3 ? pick(HABITS) : 0;
      // Must keep the same 13-cell order as FIXED_PLAYERS, because both are unpacked by position
      // below.
      cells = [q, pos, team, price, fam, ...attrs, latent, character, habit, SALARY[q - 1]];
    }
    const [quality, type, teamFlag, price, fam, op, re, de, rz, latent, character, habit, salary] = cells;
    const g = GROWTH[Number(quality) - 1];
    // The growth rate fills four columns, one per attribute. Everyone starts at level 1 with zero
    // experience, days, fans and matches, and with three empty equipment entries.
    playerRows.push([
      id, name, quality, type, teamFlag, price, fam, op, re, de, rz, g, g, g, g, latent, character, habit,
      1, 0, 0, 0, 0, salary, '0|0|0', img(`player${id}_icon`),
    ]);
  }
}
writeCsv('player', [
  'id', 'name', 'quality', 'type', 'team', 'price', 'familiarizehero', 'operate', 'reaction', 'details', 'realize',
  'operate2', 'reaction2', 'details2', 'realize2', 'latent', 'character', 'habit', 'level', 'exp', 'days', 'fans',
  'matchs', 'salary', 'equip', 'icon',
], playerRows);

// ---------------------------------------------------------------- team
const CLUB_START: Record<number, [number, number]> = { 1: [50000, 500], 2: [200000, 1500], 3: [800000, 15000] };
/**
 * Added to the club's number, this picks members from one quality band per league: k 21 to 30 is
 * quality 4, 36 to 45 is quality 3 and 51 to 60 is quality 2. The ranges do not overlap, so no
 * player is in two clubs. More than ten clubs in a league would need these offsets checked again.
 */
const MEMBER_BASE: Record<number, number> = { 1: 20, 2: 35, 3: 50 };
const teamRows: Cell[][] = [];
for (const league of [1, 2, 3]) {
  CLUBS[league].forEach((club, i) => {
    const k = i + 1;
    const id = league * 100 + k;
    const [money, fans] = CLUB_START[league];
    // One player per position: club 101 gets 121|221|321|421|521.
    const member = [1, 2, 3, 4, 5].map((p) => p * 100 + MEMBER_BASE[league] + k).join('|');
    // Club 101 starts with 300 fans instead of the 500 its league otherwise gives.
    teamRows.push([id, club.name, money, id === 101 ? 300 : fans, league, club.text, member, img(`team${id}_logo`)]);
  });
}
writeCsv('team', ['id', 'name', 'money', 'fans', 'league', 'text', 'member', 'logo'], teamRows);

// ---------------------------------------------------------------- league
writeCsv('league', [
  'id', 'name', 'logo', 'limit', 'promotion', 'relegation', 'rankreward', 'rewardwin', 'rewardlose', 'fanswin', 'fanslose',
], [
  [1, '乙级联赛', img('league1_logo'), 6, '1|2|3', '0|0|0',
    '300000|115000|65000|65000|35000|35000|35000|20000|20000|20000', 3000, 1000, 50, -100],
  [2, '甲级联赛', img('league2_logo'), 8, '1|2|3', '8|9|10',
    '900000|340000|190000|190000|110000|110000|110000|65000|65000|65000', 9000, 3000, 150, -300],
  [3, '超级联赛', img('league3_logo'), 10, '0|0|0', '8|9|10',
    '2000000|760000|430000|430000|240000|240000|240000|140000|140000|140000', 15000, 5000, 500, -1000],
]);

// ---------------------------------------------------------------- shop
// id: quality, type, type2, price, [operate, reaction, details, realize, exp]
const SHOP: [number, number, number, number, number, number[]][] = [
  [1001, 4, 1, 0, 20000, [5, 0, 0, 0, 0]],
  [1002, 4, 1, 0, 20000, [0, 5, 0, 0, 0]],
  [1003, 4, 1, 0, 20000, [0, 0, 5, 0, 0]],
  [1004, 4, 1, 0, 20000, [0, 0, 0, 5, 0]],
];
/**
 * Values are indexes into the bonus array, whose order is operate, reaction, details, realize,
 * exp.
 */
const GEAR_SLOT_ATTR: Record<number, number> = { 1: 0, 2: 2, 3: 1 }; // keyboard operate, mouse details, headset reaction
for (const slot of [1, 2, 3]) {
  [15000, 30000, 60000, 120000].forEach((price, i) => {
    // A fresh array for each item, since the row pushed below keeps a reference to it.
    const bonus = [0, 0, 0, 0, 0];
    bonus[GEAR_SLOT_ATTR[slot]] = 5 * (i + 1);
    // Price, bonus and grade rise together: the fourth headset is id 2304, quality 1, price
    // 120000, reaction +20.
    SHOP.push([2000 + slot * 100 + i + 1, 4 - i, 2, slot, price, bonus]);
  });
}
SHOP.push([3001, 4, 1, 0, 18000, [0, 0, 0, 0, 1000]], [3002, 3, 1, 0, 45000, [0, 0, 0, 0, 3000]], [3003, 2, 1, 0, 90000, [0, 0, 0, 0, 6000]]);
// Keeps the table in ascending id order wherever a row was added above.
SHOP.sort((a, b) => a[0] - b[0]);
writeCsv('shop', [
  'id', 'name', 'quality', 'type', 'type2', 'price', 'operate', 'reaction', 'details', 'realize', 'exp', 'icon', 'text',
], SHOP.map(([id, quality, type, type2, price, bonus]) => [
  id, SHOP_TEXT[id].name, quality, type, type2, price, ...bonus, img(`${id}_item`), SHOP_TEXT[id].text,
]));

// ---------------------------------------------------------------- sponsor
const SPONSOR: [number, number, string, string][] = [
  [3, 100000, '1;3000', '3;500'], [3, 300000, '2;10', '2;2|4;20'], [3, 500000, '3;10', '1;3'],
  [2, 100000, '1;6000', '1;4'], [2, 300000, '2;20', '2;2'], [2, 500000, '3;20', '3;2000'],
  [2, 100000, '1;10000', '4;50'], [1, 300000, '2;30', '2;3'], [1, 500000, '3;30', '3;5000'],
  [1, 500000, '1;30000', '3;10000'],
];
// Ids count from 1 in the order of SPONSOR, and the cost is the same for all sponsors.
writeCsv('sponsor', ['id', 'name', 'quality', 'money', 'type', 'condition', 'cost', 'logo'],
  SPONSOR.map(([quality, money, type, condition], i) => [
    i + 1, SPONSOR_NAMES[i], quality, money, type, condition, '3;20', img(`sponsor${i + 1}_logo`),
  ]));

// ---------------------------------------------------------------- tower
const SIDE = ['', '我方', '敌方'];
/**
 * The blank first entry lets lanes be numbered from 1, as they are in the tower ids.
 */
const LANE = ['', '上路', '中路', '下路'];
const towerRows: Cell[][] = [];
const crystal = (side: number): Cell[] => [side * 100, `${SIDE[side]}水晶`, side, 0, 0, 10000, 0, 0, 0, 0, 0, 0, ''];
towerRows.push(crystal(1));
for (const side of [1, 2]) {
  // Put in front of the second side's towers so that ids keep rising: 135, then 200, then 211.
  if (side === 2) towerRows.push(crystal(2));
  for (const lane of [1, 2, 3]) {
    // The middle lane has no fifth building, so ids 125 and 225 do not exist.
    for (const index of lane === 2 ? [1, 2, 3, 4] : [1, 2, 3, 4, 5]) {
      const id = side * 100 + lane * 10 + index;
      const label = `${SIDE[side]}${LANE[lane]}`;
      // Hit points grow with the index: 3000, 4000 and 5000. The seventh cell, 50 here, belongs to
      // the column whose header is blank.
      if (index <= 3) towerRows.push([id, `${label}${index}塔`, side, 100, 0, 2000 + 1000 * index, 50, 10, 2, 0, 300, 300, '']);
      else if (index === 4) towerRows.push([id, `${label}兵营`, side, 0, 0, 8000, 0, 0, 0, 0, 0, 0, '']);
      else towerRows.push([id, `${label}守护塔`, side, 120, 0, 6000, 50, 10, 2, 0, 300, 300, '']);
    }
  }
}
writeCsv('tower', ['id', 'name', 'team', 'atk', 'def', 'hp', '', 'atkrange', 'atkspeed', 'speed', 'gold', 'exp', 'model'], towerRows);

// ---------------------------------------------------------------- monster
// id: type, atk, def, hp, warnrange, atkrange, atkspeed, speed, gold, exp, teamgold, restore, appear, revive
const MONSTER: Record<number, number[]> = {
  11: [1, 10, 10, 1488, 50, 10, 2, 80, 50, 72, 0, 0, 0, 0],
  12: [1, 10, 10, 1488, 50, 10, 2, 80, 50, 72, 0, 0, 0, 0],
  21: [2, 10, 20, 2976, 50, 10, 2, 80, 120, 145, 0, 0, 0, 0],
  22: [2, 10, 20, 2976, 50, 10, 2, 80, 120, 145, 0, 0, 0, 0],
  31: [3, 10, 50, 7440, 50, 10, 2, 80, 300, 145, 0, 0, 0, 0],
  32: [3, 10, 50, 7440, 50, 10, 2, 80, 300, 145, 0, 0, 0, 0],
  101: [1, 10, 0, 5952, 50, 10, 2, 0, 50, 300, 0, 30, 20, 18],
  201: [2, 10, 0, 2976, 50, 10, 2, 0, 50, 120, 0, 30, 20, 14],
  301: [3, 10, 0, 14880, 50, 10, 2, 0, 50, 500, 500, 30, 30, 36],
  401: [4, 10, 0, 23110, 50, 10, 2, 0, 50, 800, 1000, 30, 120, 60],
};
// Object keys are strings, so they are turned into numbers before sorting. The fourteen figures of
// each entry must follow the header from type to revive.
writeCsv('monster', [
  'id', 'name', 'type', 'atk', 'def', 'hp', 'warnrange', 'atkrange', 'atkspeed', 'speed', 'gold', 'exp',
  'teamgold', 'restore', 'appear', 'revive', 'model',
], Object.keys(MONSTER).map(Number).sort((a, b) => a - b).map((id) => [id, MONSTER_NAMES[id], ...MONSTER[id], '']));

// ---------------------------------------------------------------- images
writeFileSync(join(OUT, 'images.json'), `${JSON.stringify([...images].sort(), null, 1)}\n`);
// The count is of distinct names, so an image shared by several rows counts once.
console.log(`tables written to ${OUT} (${images.size} image names)`);
