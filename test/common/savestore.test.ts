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
  log.setSink((level, text) => lines.push(`${level}: ${text}`));
});

const P = PlayerData as unknown as Record<string, (...a: unknown[]) => unknown>;

describe('every key reads its default on a fresh install', () => {
  it.each([
    ['Policy', [], false, 'PlayerData_Policy'],
    ['Tuto', [], '0', 'PlayerData_IsTuto'],
    ['IsChoose', [], false, 'PlayerData_IsChoose'],
    ['LeagueID', [], 1, 'PlayerData_LeagueID'],
    ['LeagueTeam', [], 0, 'PlayerData_LeagueTeam'],
    ['TeamID', [], 0, 'PlayerData_TeamID'],
    ['TeamData', [], 0, 'PlayerData_TeamData'],
    ['TeamRank', [], 0, 'PlayerData_TeamRank'],
    ['PlayerData', ['101'], 0, 'PlayerData_PlayerData101'],
    ['HeroData', ['101', '101'], 0, 'PlayerData_HeroData101101'],
    ['Players', [], 0, 'PlayerData_Players'],
    ['FirstPlayers', [1], 0, 'PlayerData_Players1'],
    ['Rec', [3], [-1, -1, -1], 'PlayerData_Rec3'],
    ['Shop', [], 0, 'PlayerData_Shop'],
    ['ShopOff', [], 0, 'PlayerData_ShopOff'],
    ['RealDay', [], 0, 'PlayerData_RealDay'],
    ['Sponsors', [], [], 'PlayerData_Sponsors'],
    ['Prop', ['1001'], 0, 'PlayerData_Prop1001'],
    ['Season', [], 1, 'PlayerData_Season'],
    ['Month', [], 0, 'PlayerData_Month'],
    ['Day', [], 2, 'PlayerData_Day'],
    ['Match', [], 0, 'PlayerData_Match'],
    ['Schedule', [4], 1, 'PlayerData_Schedule4'],
    ['ZhuKe', [], true, 'PlayerData_ZhuKe'],
    ['Result', [3, 12], -1, 'PlayerData_Result312'],
    ['Money', [], 0, 'PlayerData_Money'],
    ['Keji', [], 0, 'PlayerData_Keji'],
    ['Star', [], 0, 'PlayerData_Star'],
  ] as [string, unknown[], unknown, string][])('%s', (name, args, def, key) => {
    expect(P['Get' + name](...args)).toEqual(def);
    // The setter writes exactly that key, as JSON, and the getter reads it back.
    const value = typeof def === 'number' ? 2 : typeof def === 'boolean' ? !def : ['x', 'y'];
    P['Set' + name](...args, value);
    expect(storage.keys()).toEqual([key]);
    expect(storage.getItem(key)).toBe(JSON.stringify(value));
    expect(P['Get' + name](...args)).toEqual(value);
  });
});

describe('save store rules', () => {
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
    PlayerData.SetTuto(4);
    expect(String(PlayerData.GetTuto())).toBe('4');
  });

  it.each([
    ['an empty text', ''],
    ['broken JSON', '{"id":'],
    ['plain words', 'hello'],
  ])('a stored value that is %s reads as absent', (_what, raw) => {
    storage.setItem('PlayerData_Money', raw);
    storage.setItem('PlayerData_Rec1', raw);
    expect(PlayerData.GetMoney()).toBe(0);
    expect(PlayerData.GetRec(1)).toEqual([-1, -1, -1]);
  });

  it('a failing write is caught and logged, and the game goes on', () => {
    PlayerData.SetMoney(100);
    storage.failWrites = true;
    expect(() => PlayerData.SetMoney(200)).not.toThrow();
    expect(SetGet.Set('PlayerData_Money', 300)).toBe(false);
    expect(PlayerData.GetMoney()).toBe(100);
    expect(lines.some((l) => l.startsWith('error:') && l.includes('PlayerData_Money'))).toBe(true);
  });

  it('clearing the game data keeps what other software stored beside it', () => {
    PlayerData.SetMoney(5);
    PlayerData.SetPolicy(true);
    storage.setItem('someone_else', 'keep me');
    clearGameData();
    expect(storage.keys()).toEqual(['someone_else']);
  });
});
