// One key of a late-season save replaced by a bad value, the game booted over it and played a round:
// no exception, nothing broken on screen, and a save with no stray key and no broken number afterwards.
import { describe, it, expect, afterEach } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../../src/headless';
import { PlayerData } from '../../src/game/common/PlayerData';
import { save, PLAYER, TEAM } from '../fixtures/season';
import { playRound, saveFaults } from './walk';

/** Late in season 2: five results in, two sponsors, a shop, an item, a hero trait, a market. */
function base(): Record<string, string> {
  const results: Record<string, number> = {};
  for (let m = 0; m < 5; m++) results['Result0' + m] = m % 2;
  return save({
    match: 5,
    sponsors: ['1', '5'],
    money: 500000,
    rank: Array.from({ length: 10 }, (_, k) => [k % 3 === 0 ? 3 : 2, k % 3 === 0 ? 2 : 3, 1000 + k]),
    extra: { Season: 2, Rec2: [10, 20, 30], Shop: [0, 1, 2, 3, 4, 5], ShopOff: [0, 1, 2, 3, 4, 5], RealDay: 23, Prop1001: 2, HeroData101101: ['1;200'], Version: 1, Policy: true, ...results },
  });
}

// Kinds of bad value that fit any key.
const ANY: [string, string | null][] = [
  ['not JSON', '{"x":'],
  ['empty', ''],
  ['null', 'null'],
  ['huge', '1e308'],
  ['negative', '-5'],
  ['a word', '"abc"'],
  ['an object', '{"a":1}'],
  ['a list of junk', '[1,"x",null,{}]'],
  ['missing', null],
];

const player = PLAYER['101'];
const club = TEAM['101'];
const KEY_CASES: [string, string, string | null][] = [
  ['Money', 'a number as text', '"500000"'],
  ['Star', 'a number as text', '"50"'],
  ['Keji', 'a number as text', '"50"'],
  ['Season', 'a number as text', '"2"'],
  ['Match', 'a number as text', '"5"'],
  ['LeagueID', 'a number as text', '"1"'],
  ['LeagueID', 'out of range', '4'],
  ['TeamID', 'out of range', '12'],
  ['Match', 'past the season', '18'],
  ['Day', 'not a match day', '3'],
  ['Money', 'a fraction', '12.5'],
  ['IsTuto', 'an unknown step', '"99"'],
  ['TeamRank', 'entries without fields', JSON.stringify(Array.from({ length: 10 }, (_, id) => ({ id })))],
  ['TeamRank', 'fields as text', JSON.stringify(Array.from({ length: 10 }, (_, id) => ({ id, win: '0', lose: '3', fans: '300' })))],
  ['TeamRank', 'too short', JSON.stringify([{ id: 0, win: 1, lose: 1, fans: 1 }])],
  ['PlayerData101', 'a list', JSON.stringify(Object.values(player))],
  ['PlayerData101', 'fields missing', JSON.stringify({ id: '101', name: player.name })],
  ['PlayerData101', 'fields null or junk', JSON.stringify({ ...player, level: null, exp: 'lots', habit: 7, quality: 99 })],
  ['PlayerData101', 'an extra field', JSON.stringify({ ...player, hacked: { deep: true } })],
  ['TeamData', 'fields missing', JSON.stringify({ id: '101' })],
  ['TeamData', 'fields as numbers', JSON.stringify({ ...club, fans: 300, money: 5 })],
  ['LeagueTeam', 'a club missing', JSON.stringify([club])],
  ['Players', 'ids as numbers and repeats', '[101,102,103,104,105,105]'],
  ['Players1', 'an id as a number', '101'],
  ['Sponsors', 'ids as numbers and unknown ids', '[1,"5","999",5]'],
  ['Schedule0', 'a short list', '[3,5,7]'],
  ['ZhuKe', 'flags as text', JSON.stringify(Array(18).fill('yes'))],
  ['Rec2', 'indexes out of range', '[99999,-7,"3"]'],
  ['Result00', 'an unknown result', '5'],
  ['HeroData101101', 'junk traits', '["1;200",5,null,"x"]'],
  ['Journal', 'a journal that is not ours', '[["Money","x"]]'],
];

const KEYS = Object.keys(base()).map((k) => k.slice('PlayerData_'.length));
const CASES: [string, string, string | null][] = [...KEYS.flatMap((k) => ANY.map(([what, v]) => [k, what, v] as [string, string, string | null])), ...KEY_CASES];

let g: HeadlessGame | null = null;
afterEach(() => g?.dispose());

describe('a bad saved value, key by key', () => {
  it.each(CASES)('%s: %s', async (key, _what, value) => {
    const storage = base();
    if (value === null) delete storage['PlayerData_' + key];
    else storage['PlayerData_' + key] = value;
    const game = await createHeadlessGame({ seed: 5, storage });
    g = game;
    expect(game.runUntil(() => game.sceneName === 'Menu', 5)).toBe(true);
    // A chosen club never falls back to the first-run wipe.
    expect(PlayerData.GetIsChoose()).toBe(true);
    const match = PlayerData.GetMatch();
    expect(playRound(game)).toEqual([]);
    expect(saveFaults(game)).toEqual([]);
    // Nobody lost: five starters, each with his record (a key that is gone entirely reads as absent).
    if (value !== null)
      for (let p = 1; p <= 5; p++) expect(PlayerData.GetPlayerData(PlayerData.GetFirstPlayers(p))).toMatchObject({ type: String(p) });
    // The round was really played: two more results in this season.
    expect(PlayerData.GetMatch()).toBe(match + 2);
    expect([0, 1]).toContain(PlayerData.GetResult(PlayerData.GetTeamID(), match + 1));
    // Each bad value is reported once, however often it is read.
    const warned = game.log.map((l) => /^warn: saved (\S+) was/.exec(l)?.[1]).filter(Boolean);
    expect(warned.length).toBe(new Set(warned).size);
    expect(game.log.filter((l) => l.startsWith('error:'))).toEqual([]);
  });
});
