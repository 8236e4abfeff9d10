// Typed reads and writes of the save store, its journal and its format version, without a running game.
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { installServices, log } from '../../src/engine';
import { MemoryStorage, memoryServices } from '../../src/engine/services/memory';
import { SetGet, JOURNAL_KEY, recoverJournal } from '../../src/game/common/SetGet';
import { PlayerData } from '../../src/game/common/PlayerData';
import { CsvManager } from '../../src/game/manager/CsvManager';
import { openSave, VERSION_KEY, type Migration } from '../../src/game/common/SaveVersion';
import { save, PLAYER, TEAM } from '../fixtures/season';

/**
 * start() swaps in a new store. The helpers below read this variable when they are called, so they
 * follow the swap.
 */
let storage: MemoryStorage;
let lines: string[];

/**
 * Begins a run on a fresh storage holding the given full keys and texts. SetGet and PlayerData
 * live as long as the module, so both are reset here; a test may call this again midway to play a
 * restart.
 */
function start(texts: Record<string, string> = {}): void {
  storage = new MemoryStorage(texts);
  lines = [];
  installServices(memoryServices({ storage }));
  log.setSink((level, text) => lines.push(`${level}: ${text}`));
  SetGet.reset();
  PlayerData.resetWarnings();
}

beforeEach(() => {
  CsvManager.player = PLAYER;
  CsvManager.team = TEAM;
  start(save({ match: 5 }));
});
// The tables sit on CsvManager, outside the storage, so start() does not clear them and they are
// emptied here.
afterEach(() => {
  CsvManager.player = {};
  CsvManager.team = {};
});

/**
 * Reads the stored text itself, past the getters, which would mend a bad value before a test could
 * see it.
 */
const raw = (key: string) => storage.getItem('PlayerData_' + key);
/**
 * Plants a text without passing a setter, since the setters refuse or mend the bad values these
 * tests need in place.
 */
const put = (key: string, text: string) => storage.setItem('PlayerData_' + key, text);
/**
 * PlayerData seen as functions looked up by name, so a table row can name its getter or setter as
 * a string and pass arguments of the wrong type.
 */
const P = PlayerData as unknown as Record<string, (...a: unknown[]) => unknown>;

describe('a bad stored value reads as a value of its type, and is mended in the storage', () => {
  it.each([
    // key, getter and its arguments, stored text, read, stored afterwards
    ['Money', ['GetMoney'], '"500000"', 500000, '500000'],
    ['Money', ['GetMoney'], '1e308', 0, '0'],
    ['Money', ['GetMoney'], '1e999', 0, '0'],
    ['Money', ['GetMoney'], '-5', 0, '0'],
    ['Star', ['GetStar'], 'null', 0, '0'],
    ['Season', ['GetSeason'], '"1"', 1, '1'],
    ['LeagueID', ['GetLeagueID'], '"abc"', 1, '1'],
    ['LeagueID', ['GetLeagueID'], '1e308', 1, '1'],
    ['TeamID', ['GetTeamID'], '{"x":1}', 0, '0'],
    ['Result05', ['GetResult', 0, 5], '"abc"', -1, '-1'],
    ['Result04', ['GetResult', 0, 4], '"1"', 1, '1'],
    ['Sponsors', ['GetSponsors'], 'null', [], '[]'],
    ['Sponsors', ['GetSponsors'], '{"a":1}', [], '[]'],
    ['Sponsors', ['GetSponsors'], '[1,"1","x",null]', ['1'], '["1"]'],
    ['Players', ['GetPlayers'], '{"0":"101"}', ['101', '102', '103', '104', '105'], '["101","102","103","104","105"]'],
    ['Players1', ['GetFirstPlayers', 1], '101', '101', '"101"'],
    ['Rec2', ['GetRec', 2], '[3,"x"]', [3, -1, -1], '[3,-1,-1]'],
    ['ZhuKe', ['GetZhuKe'], '[true,"x"]', [true, ...Array(8).fill(true), false, ...Array(8).fill(false)], null],
  ] as [string, [string, ...unknown[]], string, unknown, string | null][])('%s stored as %s', (key, [getter, ...args], text, value, after) => {
    // Each row plants one bad text and reads it twice. For Money, '"500000"' must come back as the
    // number 500000 and be rewritten as 500000 without quotes.
    put(key, text);
    expect(P[getter](...args)).toEqual(value);
    // A null in the last column means the mended text is not compared, only what the getter
    // returns.
    if (after !== null) expect(raw(key)).toBe(after);
    expect(P[getter](...args)).toEqual(value);
    // Two reads, one warning: the second read must find nothing more to complain about.
    expect(lines.filter((l) => l.startsWith('warn:'))).toHaveLength(1);
  });

  it('values that can be worked out from the rest of the save are', () => {
    put('Match', '"abc"');
    put('Result00', '0');
    put('Result01', '1');
    // Results stand in slots 0 and 1, so the unreadable match number is worked out as 2.
    expect(PlayerData.GetMatch()).toBe(2);
    // 3 is a well-formed number, yet the read gives 12: the day has to agree with the rest of the
    // save, not just be of the right type.
    put('Day', '3');
    expect(PlayerData.GetDay()).toBe(12);
    put('LeagueID', '9');
    // Keeps slot 0 and fills slot k with the table row 201 + k, so slot 1 holds club 202. With
    // these clubs in place the impossible league 9 reads as 2.
    const league2 = JSON.parse(raw('LeagueTeam')!).map((c: { id: string }, k: number) => (k === 0 ? c : { ...TEAM[String(201 + k)] }));
    put('LeagueTeam', JSON.stringify(league2));
    expect(PlayerData.GetLeagueID()).toBe(2);
    put('Schedule3', '[1,2]');
    expect(PlayerData.GetSchedule(3)).toEqual(JSON.parse(save()['PlayerData_Schedule3']));
  });

  it('records are mended field by field from their table row', () => {
    const row = PLAYER['103'];
    // One fault of each kind: exp and quality fall back to the row, hack is dropped, and name 7
    // becomes the text '7'. The valid level '4' must survive although it may differ from the row.
    put('PlayerData103', JSON.stringify({ ...row, level: '4', exp: null, quality: 'best', hack: { x: 1 }, name: 7 }));
    expect(PlayerData.GetPlayerData('103')).toEqual({ ...row, level: '4', name: '7' });
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(PlayerData.GetPlayerData('103') as object)).toEqual(Object.keys(row));
    // A list where a record belongs comes back as the table row under its own id: no key for "undefined".
    put('PlayerData104', JSON.stringify(Object.values(PLAYER['104'])));
    expect(PlayerData.GetPlayerData('104')).toEqual(PLAYER['104']);
    // A dismissed player stays dismissed.
    PlayerData.SetPlayerData('105', '');
    expect(PlayerData.GetPlayerData('105')).toBe('');
    // Two entries where ten belong. The first lacks its numbers and the second has a win count
    // stored as text.
    put('TeamRank', JSON.stringify([{ id: 0 }, { id: 1, win: '2', lose: 1, fans: 30 }]));
    const rank = PlayerData.GetTeamRank() as { id: number; win: number; lose: number; fans: number }[];
    expect(rank).toHaveLength(10);
    expect(rank[0]).toEqual({ id: 0, win: 0, lose: 0, fans: Number(TEAM['101'].fans) });
    expect(rank[1]).toEqual({ id: 1, win: 2, lose: 1, fans: 30 });
    // Missing places are filled by position: slot 9 gets id 9, no wins or losses, and the fans of
    // table row 101 + 9 = 110.
    expect(rank[9]).toEqual({ id: 9, win: 0, lose: 0, fans: Number(TEAM['110'].fans) });
  });

  it.each([
    ['not JSON', '{'],
    ['a step that does not exist', '"7"'],
    ['the empty text', ''],
  ])('a tutorial value that is %s: the guide is over when a club was chosen, the first step when not', (_what, text) => {
    put('IsTuto', text);
    expect(PlayerData.GetTuto()).toBe('over');
    // Starts again with the tutorial value as the sole key, so no club has been chosen and the
    // same bad text must now give the first step.
    start({ PlayerData_IsTuto: text });
    expect(PlayerData.GetTuto()).toBe('0');
  });
});

describe('writes', () => {
  it.each([
    ['SetMoney', [NaN]],
    ['SetMoney', [Infinity]],
    ['SetMoney', [null]],
    ['SetStar', ['5000003000x']],
    ['SetSeason', [0]],
    ['SetLeagueID', ['abc']],
  ])('%s(%s) keeps the stored value', (setter, args) => {
    // The snapshot covers the whole storage, so a refused value that landed under some other key
    // would be caught too.
    const before = { ...Object.fromEntries(storage.keys().map((k) => [k, storage.getItem(k)])) };
    P[setter](...args);
    expect(Object.fromEntries(storage.keys().map((k) => [k, storage.getItem(k)]))).toEqual(before);
  });

  it('a bad slot, match, season or id makes no key of its own', () => {
    // Counting keys is enough here: a bad part of a key name, such as "abc" or "undefined", would
    // show up as an additional key.
    const keys = storage.keys().length;
    PlayerData.SetResult('abc', 1, 0);
    PlayerData.SetResult(0, 18, 0);
    PlayerData.SetRec(NaN, [1, 2, 3]);
    PlayerData.SetPlayerData(undefined as unknown as string, PLAYER['101'] as never);
    PlayerData.SetSchedule(12, [1]);
    PlayerData.SetFirstPlayers(0, '101');
    expect(storage.keys().length).toBe(keys);
    expect(PlayerData.GetResult('abc', 1)).toBe(-1);
  });

  it('records are written mended: numbers where the standings have them, texts in a club record', () => {
    // JSON has no NaN or Infinity and would store them as null, so they must be replaced before
    // writing: win becomes 0, fans the table's number, and the valid lose stays 1.
    PlayerData.SetTeamRank(Array.from({ length: 10 }, (_, id) => ({ id, win: NaN, lose: 1, fans: Infinity })) as never);
    expect(JSON.parse(raw('TeamRank')!)[0]).toEqual({ id: 0, win: 0, lose: 1, fans: Number(TEAM['101'].fans) });
    PlayerData.SetLeagueID(1e308);
    // A number that is too large is stored as 3, whereas the text 'abc' above leaves the old value
    // alone.
    expect(raw('LeagueID')).toBe('3');
  });
});

describe('the journal', () => {
  it('a transaction that throws writes nothing', () => {
    const before = raw('Money');
    expect(() =>
      SetGet.transaction(() => {
        // This write comes before the throw, so it has to be held back until the whole callback
        // has returned.
        PlayerData.SetMoney(1);
        throw new Error('boom');
      }),
    ).toThrow();
    expect(raw('Money')).toBe(before);
    expect(storage.getItem(JOURNAL_KEY)).toBeNull();
  });

  it('a journal left behind is finished at the next start; one that is not ours is dropped', () => {
    // A journal is a JSON list of key and text pairs. Recovery writes the pairs and then removes
    // the journal.
    storage.setItem(JOURNAL_KEY, JSON.stringify([['PlayerData_Match', '6'], ['PlayerData_Day', '7']]));
    recoverJournal();
    expect([raw('Match'), raw('Day'), storage.getItem(JOURNAL_KEY)]).toEqual(['6', '7', null]);
    // The key lacks the PlayerData_ prefix, so the journal is discarded without writing its pair.
    storage.setItem(JOURNAL_KEY, JSON.stringify([['someone_else', 'x']]));
    recoverJournal();
    expect([storage.getItem('someone_else'), storage.getItem(JOURNAL_KEY)]).toEqual([null, null]);
  });
});

describe('the format version', () => {
  const getters: [string, unknown[]][] = [
    ['GetMoney', []],
    ['GetSeason', []],
    ['GetMatch', []],
    ['GetTeamRank', []],
    ['GetLeagueTeam', []],
    ['GetPlayerData', ['101']],
    ['GetSchedule', [0]],
    ['GetZhuKe', []],
    ['GetTuto', []],
  ];
  // Compares what the getters return, not the stored texts, so a migration may change the format
  // as long as the game reads the same values.
  const readAll = () => getters.map(([g, a]) => P[g](...a));
  // What a next format might do: keep money as whole numbers and the standings in slot order.
  const v2: Migration = {
    from: 1,
    run() {
      PlayerData.SetMoney(Math.floor(PlayerData.GetMoney()));
      const rank = PlayerData.GetTeamRank();
      // Sorts a copy, so the array handed out by the getter is not reordered in place.
      if (rank) PlayerData.SetTeamRank([...rank].sort((a, b) => a.id - b.id));
    },
  };

  it("today's save (with or without its version key) loads unchanged after a migration is added", () => {
    // A save without a version key has to be treated as version 1: both variants must run the step
    // from 1 and end at '2'.
    for (const texts of [save({ match: 5 }), { ...save({ match: 5 }), [VERSION_KEY]: '1' }]) {
      start(texts);
      const before = readAll();
      openSave({ migrations: [v2], version: 2 });
      expect(readAll()).toEqual(before);
      expect(storage.getItem(VERSION_KEY)).toBe('2');
    }
  });

  it('runs each step once, leaves a newer save alone, and redoes a step the storage refused', () => {
    let runs = 0;
    const counted: Migration = { from: 1, run: () => void runs++ };
    start({ ...save(), [VERSION_KEY]: '1' });
    openSave({ migrations: [counted], version: 2 });
    // The second opening finds version 2 already stored, so the step from 1 must not run again and
    // the count stays at 1.
    openSave({ migrations: [counted], version: 2 });
    expect(runs).toBe(1);
    start({ ...save(), [VERSION_KEY]: '5' });
    openSave({ migrations: [counted], version: 2 });
    expect(storage.getItem(VERSION_KEY)).toBe('5');
    start({ ...save(), [VERSION_KEY]: '1' });
    // With writes refused, the version must not count as reached, or the next start would skip the
    // step.
    storage.failWrites = true;
    openSave({ migrations: [v2], version: 2 });
    storage.failWrites = false;
    // Restarts from the texts that really reached the storage, leaving behind whatever the refused
    // run held in memory. The new storage accepts writes.
    start(Object.fromEntries(storage.keys().map((k) => [k, storage.getItem(k)!])));
    openSave({ migrations: [v2], version: 2 });
    expect(storage.getItem(VERSION_KEY)).toBe('2');
  });
});

describe('writes after a refusal', () => {
  it('once the storage takes writes again, everything held back lands and no journal is left to replay', () => {
    const real = storage.setItem.bind(storage);
    let refuse = true;
    // Refuses the values but lets the journal through, as when the storage fills up between
    // writing the journal and applying it.
    storage.setItem = (k, v) => {
      if (refuse && k !== JOURNAL_KEY) throw new Error('full');
      real(k, v);
    };
    SetGet.transaction(() => {
      PlayerData.SetMatch(6);
      PlayerData.SetDay(7);
    });
    // The game already sees match 6 from memory while the storage still holds 5.
    expect([PlayerData.GetMatch(), raw('Match')]).toEqual([6, '5']);
    refuse = false;
    // An unrelated write is what brings the held-back match and day into the storage along with
    // it.
    PlayerData.SetMoney(123);
    expect([raw('Match'), raw('Day'), raw('Money'), storage.getItem(JOURNAL_KEY)]).toEqual(['6', '7', '123', null]);
    // Were the old journal still there, the recovery below would put match 6 back over this 7.
    PlayerData.SetMatch(7);
    recoverJournal();
    expect(raw('Match')).toBe('7');
  });
});
