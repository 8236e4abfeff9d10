/*
 * Checks the save layer on storage held in memory. A table drives each getter and setter pair
 * through the same steps: read the default, write, inspect the raw entry, read back. Further tests
 * cover the rules around it: limited league numbers, unreadable entries, failing writes and
 * clearing. Storage and log lines are created anew before each test, and the storage must be
 * installed as a service before PlayerData is used.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { installServices, log } from '../../src/engine';
import { MemoryStorage, memoryServices } from '../../src/engine/services/memory';
import { SetGet, clearGameData } from '../../src/game/common/SetGet';
import { PlayerData } from '../../src/game/common/PlayerData';

let storage: MemoryStorage;
let lines: string[];

beforeEach(() => {
  storage = new MemoryStorage();
  lines = [];
  installServices(memoryServices({ storage }));
  // Log output goes into a list, so a test can check that an error was reported.
  log.setSink((level, text) => lines.push(`${level}: ${text}`));
});

/**
 * Loosens the type so the table can call getters and setters by a name put together at run time.
 */
const P = PlayerData as unknown as Record<string, (...a: unknown[]) => unknown>;

const team = { id: '101', name: 'A', money: '1', fans: '2', league: '1', text: '0', member: '101|102|103|104|105', logo: 'l' };
const teams = Array.from({ length: 10 }, (_, k) => ({ ...team, id: String(101 + k) }));
/**
 * The records differ from each other, so a list that came back shortened or in another order would
 * fail the comparison.
 */
const rank = Array.from({ length: 10 }, (_, k) => ({ id: k, win: k % 3, lose: 1, fans: 100 * k }));
const schedule4 = [9, 2, 1, 6, 8, 0, 3, 5, 7, 9, 2, 1, 6, 8, 0, 3, 5, 7];

describe('every key reads its default on a fresh install', () => {
  // The columns are the name after Get or Set, the arguments that select the entry, the default,
  // the storage key and a sample value. Arguments are joined to the key without a separator:
  // Result with 3 and 12 becomes PlayerData_Result312.
  it.each([
    ['Policy', [], false, 'PlayerData_Policy', true],
    ['Tuto', [], '0', 'PlayerData_IsTuto', 'over'],
    ['IsChoose', [], false, 'PlayerData_IsChoose', true],
    ['LeagueID', [], 1, 'PlayerData_LeagueID', 2],
    ['LeagueTeam', [], 0, 'PlayerData_LeagueTeam', teams],
    ['TeamID', [], 0, 'PlayerData_TeamID', 2],
    ['TeamData', [], 0, 'PlayerData_TeamData', team],
    ['TeamRank', [], 0, 'PlayerData_TeamRank', rank],
    ['PlayerData', ['101'], 0, 'PlayerData_PlayerData101', { id: '101', name: 'x', level: '2' }],
    ['HeroData', ['101', '101'], 0, 'PlayerData_HeroData101101', ['1;200', '3;50']],
    ['Players', [], 0, 'PlayerData_Players', ['101', '102']],
    ['FirstPlayers', [1], 0, 'PlayerData_Players1', '102'],
    ['Rec', [3], [-1, -1, -1], 'PlayerData_Rec3', [4, -1, 7]],
    ['Shop', [], 0, 'PlayerData_Shop', [0, 1, 2, 3, 4, 5]],
    ['ShopOff', [], 0, 'PlayerData_ShopOff', [0, 9, 2, 3, 4, 5]],
    ['RealDay', [], 0, 'PlayerData_RealDay', 2],
    ['Sponsors', [], [], 'PlayerData_Sponsors', ['1', '7']],
    ['Prop', ['1001'], 0, 'PlayerData_Prop1001', 2],
    ['Season', [], 1, 'PlayerData_Season', 2],
    ['Month', [], 0, 'PlayerData_Month', 2],
    ['Day', [], 2, 'PlayerData_Day', 7],
    ['Match', [], 0, 'PlayerData_Match', 2],
    ['Schedule', [4], 1, 'PlayerData_Schedule4', schedule4],
    ['ZhuKe', [], true, 'PlayerData_ZhuKe', Array.from({ length: 18 }, (_, i) => (i < 9 ? i % 2 === 0 : i % 2 === 1))],
    ['Result', [3, 12], -1, 'PlayerData_Result312', 1],
    ['Money', [], 0, 'PlayerData_Money', 2],
    ['Keji', [], 0, 'PlayerData_Keji', 2],
    ['Star', [], 0, 'PlayerData_Star', 2],
  ] as [string, unknown[], unknown, string, unknown][])('%s', (name, args, def, key, value) => {
    expect(P['Get' + name](...args)).toEqual(def);
    // The setter writes exactly that key, as JSON, and the getter reads it back.
    P['Set' + name](...args, value);
    // Compares the whole list of keys, so a setter that also wrote a second entry would fail.
    expect(storage.keys()).toEqual([key]);
    expect(storage.getItem(key)).toBe(JSON.stringify(value));
    expect(P['Get' + name](...args)).toEqual(value);
  });
});

describe('save store rules', () => {
  // The stored number is kept between 1 and 3: 4 becomes 3, while 0 and -2 become 1.
  it.each([
    [4, 3],
    [3, 3],
    [1, 1],
    [0, 1],
    [-2, 1],
  ])('SetLeagueID(%i) stores %i', (given, stored) => {
    PlayerData.SetLeagueID(given);
    expect(PlayerData.GetLeagueID()).toBe(stored);
  });

  it('a dismissed player reads as the empty text, not the default', () => {
    PlayerData.SetPlayerData('101', '');
    expect(PlayerData.GetPlayerData('101')).toBe('');
  });

  it('the tutorial value 4 written as a number reads as the same step as "4"', () => {
    // The step may be saved as a number or as text, so it should be compared through String().
    PlayerData.SetTuto(4);
    expect(String(PlayerData.GetTuto())).toBe('4');
  });

  it.each([
    ['an empty text', ''],
    ['broken JSON', '{"id":'],
    ['plain words', 'hello'],
  ])('a stored value that is %s reads as absent', (_what, raw) => {
    // Writes past the setters, which would turn the value into valid JSON. Two keys are used
    // because their defaults differ: a number and a list.
    storage.setItem('PlayerData_Money', raw);
    storage.setItem('PlayerData_Rec1', raw);
    expect(PlayerData.GetMoney()).toBe(0);
    expect(PlayerData.GetRec(1)).toEqual([-1, -1, -1]);
  });

  it('a failing write is caught and logged, and the game goes on', () => {
    PlayerData.SetMoney(100);
    // From here on writes fail in the storage itself, while reads go on working.
    storage.failWrites = true;
    expect(() => PlayerData.SetMoney(200)).not.toThrow();
    // Set reports the failure by returning false, so a caller can notice it without catching
    // anything.
    expect(SetGet.Set('PlayerData_Money', 300)).toBe(false);
    // The failed writes of 200 and 300 leave the earlier value in place.
    expect(PlayerData.GetMoney()).toBe(100);
    // The log line must name the key, so that it is clear which value was not saved.
    expect(lines.some((l) => l.startsWith('error:') && l.includes('PlayerData_Money'))).toBe(true);
  });

  it('clearing the game data keeps what other software stored beside it', () => {
    PlayerData.SetMoney(5);
    PlayerData.SetPolicy(true);
    // This key lacks the prefix PlayerData_ that the game's own entries carry, so it must survive
    // the clearing.
    storage.setItem('someone_else', 'keep me');
    clearGameData();
    expect(storage.keys()).toEqual(['someone_else']);
  });
});
