// A new player's first minutes, tapped as a user would: the wipe, the guide, the club choice, the hub.
import { describe, it, expect } from 'vitest';
import { Tools } from '../../src/game/common/Tools';
import type { HeadlessGame } from '../../src/headless';
import { bootToMenu, read, teamTable, playerTable } from './state';

/**
 * Gives null when no guide overlay is present, so a missing guide fails a comparison and does not
 * throw.
 */
const stepText = (g: HeadlessGame) => g.find('Tutorial/TutoText')?.text ?? null;
/**
 * The config is read when the function is called, so a game has to be booted first for the table
 * to be loaded.
 */
const tutoStep = async (id: string) => (await import('../../src/game/manager/CsvManager')).CsvManager.TutoConfig![id].readCtx;

async function chooseClub(slot: number): Promise<HeadlessGame> {
  // The save has money but no chosen club, so the game treats it as a first run and starts with
  // the guide.
  const g = await bootToMenu({ storage: { 'other-site-key': 'keep me', PlayerData_Money: '777', PlayerData_Policy: 'true' } });
  g.click('TutoBtn'); // step 0 → 1
  g.step(0.3);
  g.click('TutoBtn'); // step 1 → 2, the hole opens over the club list
  // A longer wait than before, because the clubs can be tapped only once the hole is open.
  g.step(0.8);
  g.click(`ChooseTeam/${slot}`);
  g.step(0.1);
  // The tap on a slot just selects it; this button confirms the choice and writes the new save.
  g.click('btn_team');
  g.step(0.3);
  return g;
}

describe('first run', () => {
  it('wipes only the game\'s own keys and greets with step 0 over the club choice, bars slid out', async () => {
    const g = await bootToMenu({ storage: { 'other-site-key': 'keep me', PlayerData_Money: '777', PlayerData_Policy: 'true' } });
    expect(g.storage.getItem('other-site-key')).toBe('keep me');
    // No key with the game's prefix is left, so the 777 money and the accepted policy do not carry
    // over into the new game.
    expect(g.storage.keys().filter((k) => k.startsWith('PlayerData_'))).toEqual([]);
    expect(stepText(g)).toBe(await tutoStep('0'));
    expect(g.find('ChooseTeam')!.active).toBe(true);
    // The top bar sits off screen above, the left column off to the left.
    expect(g.find('MainMenu/topBar')!.y).toBeGreaterThan(360);
    // The window is 1280 wide with its origin in the middle, so its left edge is at -640.
    expect(g.find('MainMenu/leftBar')!.x).toBeLessThan(-640);
    // The overlay sits above everything; the club list cannot be reached yet.
    expect(() => g.click('ChooseTeam/3')).toThrow(/covered/);
  });

  it('choosing slot 9 writes club 110 and the five rookies, whatever the club', async () => {
    const g = await chooseClub(9);
    const club = teamTable['110'];
    expect(read(g, 'IsChoose')).toBe(true);
    expect(read(g, 'LeagueID')).toBe(1);
    expect(read(g, 'TeamID')).toBe(9);
    // The table keeps numbers as text while the save holds real numbers, hence the conversion.
    expect(read(g, 'Money')).toBe(Number(club.money));
    expect([read(g, 'Keji'), read(g, 'Star')]).toEqual([50, 50]);
    expect(read(g, 'TeamData')).toEqual(club);
    // The club in the user's slot 9 is the table's own 110, so a new league list is simply 101 to
    // 110.
    expect((read(g, 'LeagueTeam') as { id: string }[]).map((t) => t.id)).toEqual(['101', '102', '103', '104', '105', '106', '107', '108', '109', '110']);
    expect(read(g, 'Players')).toEqual(['101', '102', '103', '104', '105']);
    for (const id of ['101', '102', '103', '104', '105']) {
      expect(read(g, 'PlayerData' + id)).toEqual(playerTable[id]);
      // Each rookie is also stored as the starter of a position, under the key Players plus the
      // player's type.
      expect(read(g, 'Players' + playerTable[id].type)).toBe(id);
    }
    const rank = read(g, 'TeamRank') as { id: number; win: number; lose: number; fans: number }[];
    expect(rank.map((e) => e.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The user's club starts level with the others on results but brings its own fans from the
    // table.
    expect(rank[9]).toEqual({ id: 9, win: 0, lose: 0, fans: Number(club.fans) });
    const flags = read(g, 'ZhuKe') as boolean[];
    expect(flags).toHaveLength(18);
    for (let k = 0; k < 9; k++) expect(flags[k + 9]).toBe(!flags[k]);
    // Schedules are written for all ten slots, not just the user's own.
    for (let s = 0; s < 10; s++) expect(read(g, 'Schedule' + s)).toHaveLength(18);
    expect(stepText(g)).toBe(await tutoStep('3'));
  });

  it('the club card follows the selection', async () => {
    const g = await bootToMenu();
    g.click('TutoBtn');
    g.step(0.3);
    g.click('TutoBtn');
    g.step(0.8);
    // Two slots in turn, so a card that kept the first club's data would fail on the second pass.
    for (const slot of [4, 7]) {
      g.click(`ChooseTeam/${slot}`);
      g.step(0.1);
      const club = teamTable[String(101 + slot)];
      expect(g.find('ChooseTeam/teamName')!.text).toBe(club.name);
      expect(g.find('ChooseTeam/teamMoney')!.text).toBe(Tools.CalcNum(club.money));
      expect(g.find('ChooseTeam/teamFans')!.text).toBe(Tools.CalcNum(club.fans));
      expect(g.find('ChooseTeam/teamSpr')!.sprite).toBe(club.logo);
      // The whole list is compared, which proves that the previous selection's frame is switched
      // off as well.
      expect(g.findAll('kuang').filter((k) => k.active).map((k) => k.path)).toEqual([`Canvas/ChooseTeam/Bg/clubs/${slot}/kuang`]);
    }
  });

  it('step 3 closes the choice, shows the hub and saves 4; a restart resumes at step 4 over the hub', async () => {
    const g = await chooseClub(9);
    g.click('TutoBtn');
    g.step(1);
    // The saved number is the step to resume at, so it is already 4 when step 3 is done.
    expect(read(g, 'IsTuto')).toBe(4);
    expect(g.find('ChooseTeam')!.active).toBe(false);
    expect(stepText(g)).toBe(await tutoStep('4'));
    const club = teamTable['110'];
    expect(g.find('seasonNum')!.text).toBe('第 1 赛季');
    expect(g.find('leagueName')!.text).toBe('乙级联赛');
    expect(g.find('moneyBox/money')!.text).toBe(Tools.CalcNum(club.money));
    expect(g.find('fansBox/fans')!.text).toBe(Tools.CalcNum(club.fans));
    expect(g.find('MainMenu/topBar')!.y).toBe(324);
    expect(g.find('MainMenu/leftBar')!.x).toBe(-560);

    // A plain copy of everything stored, which stands for closing the game and coming back later.
    const saved = Object.fromEntries(g.storage.keys().map((k) => [k, g.storage.getItem(k)!]));
    const again = await bootToMenu({ storage: saved });
    // An equal key count shows that this boot wiped nothing, unlike the first run, because a club
    // has been chosen.
    expect(again.storage.keys().length).toBe(Object.keys(saved).length);
    expect(stepText(again)).toBe(await tutoStep('4'));
    expect(again.find('ChooseTeam')!.active).toBe(false);
    expect(again.find('moneyBox/money')!.text).toBe(Tools.CalcNum(club.money));
    // Step 4 continues to step 5, whose hole lets the market button through.
    again.click('TutoBtn');
    again.step(1);
    expect(stepText(again)).toBe(await tutoStep('5'));
    // Only the market button lies under the hole; a neighbouring hub button must still be covered
    // by the overlay.
    expect(() => again.click('btn_schedule')).toThrow(/covered/);
    again.click('btn_translate');
    again.step(0.5);
    expect(again.find('Recruitment')!.active).toBe(true);
  });
});
