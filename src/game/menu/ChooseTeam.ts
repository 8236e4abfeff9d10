// The club choice of a new game: ten clubs of the lowest league; confirming writes the whole starting state.
import { Component, Label, Node, Sprite } from '../../engine';
import { AudioManager } from '../common/AudioManager';
import { PlayerData } from '../common/PlayerData';
import { Tools } from '../common/Tools';
import type { PlayerRecord, TeamRecord, TeamStanding } from '../common/records';
import { CsvManager } from '../manager/CsvManager';
import { openTutorialStep } from '../tutorial/Tutorial';
import { buildSchedule, seasonHomeFlags } from './league';
import { SetGet } from '../common/SetGet';
import { stampVersion } from '../common/SaveVersion';

/** Whatever club is chosen, the roster starts with these five, one per position. */
export const STARTING_PLAYERS = ['101', '102', '103', '104', '105'];
const START_KEJI = 50;
const START_STAR = 50;

export class ChooseTeam extends Component {
  static instance: ChooseTeam | null = null;
  /** The ten club buttons, named "0".."9". */
  teams: Node[] = [];
  teamSpr: Sprite | null = null;
  teamTxt: Label | null = null;
  teamMoney: Label | null = null;
  teamFans: Label | null = null;
  teamName: Label | null = null;
  leagueID = 1;
  teamID = 0;

  onLoad(): void {
    ChooseTeam.instance = this;
    this.showClub(0);
  }

  onDestroy(): void {
    if (ChooseTeam.instance === this) ChooseTeam.instance = null;
  }

  /**
   * Turns a slot 0..9 into a team table id: in league 1, slot 0 gives 101 and slot 9 gives 110.
   * The result is undefined when the table has no such row, and both callers then stop.
   */
  private club(slot: number): TeamRecord | undefined {
    return CsvManager.team[String(100 * this.leagueID + slot + 1)] as TeamRecord | undefined;
  }

  private showClub(slot: number): void {
    // The slot is stored before the row is checked, so BtnTeam looks the row up again instead of
    // relying on what the labels show.
    this.teamID = slot;
    const c = this.club(slot);
    if (!c) return;
    Tools.GetResImg(c.logo, this.teamSpr);
    // A '0' in the text column counts as no text and leaves the label blank.
    if (this.teamTxt) this.teamTxt.string = c.text && c.text !== '0' ? c.text : '';
    if (this.teamMoney) this.teamMoney.string = Tools.CalcNum(c.money);
    if (this.teamFans) this.teamFans.string = Tools.CalcNum(c.fans);
    if (this.teamName) this.teamName.string = c.name;
    for (const b of this.teams) {
      const k = b.getChildByName('kuang');
      if (k) k.active = b.name === String(slot);
    }
  }

  ClickTeam(event: { target?: Node } | null): void {
    AudioManager.instance?.PlayMusic('btnClip');
    for (const b of this.teams) {
      const k = b.getChildByName('kuang');
      if (k) k.active = false;
    }
    // A call without an event or target gives NaN, which fails the integer test, so teamID keeps
    // the earlier choice.
    const slot = Number(event?.target?.name);
    if (Number.isInteger(slot) && slot >= 0 && slot <= 9) this.showClub(slot);
  }

  BtnTeam(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    const L = this.leagueID;
    const s = this.teamID;
    const c = this.club(s);
    if (!c) return;
    // The whole starting state, or nothing: a half-made save would show a hub without players.
    SetGet.transaction(() => this.writeStart(L, s, c));
    openTutorialStep('3');
  }

  /**
   * Runs inside the transaction opened by BtnTeam. The order matters at the end: SetRank reads
   * back the league teams stored here, so it has to come after SetLeagueTeam.
   */
  private writeStart(L: number, s: number, c: TeamRecord): void {
    stampVersion();
    PlayerData.SetIsChoose(true);
    PlayerData.SetLeagueID(L);
    PlayerData.SetMoney(Number(c.money));
    PlayerData.SetKeji(START_KEJI);
    PlayerData.SetStar(START_STAR);
    // Takes the first ten rows of the table without looking at L, so it fits only while leagueID
    // names the league that comes first there. The index in this list is the slot used by the
    // schedule and the ranking.
    PlayerData.SetLeagueTeam(Tools.objectToArray(CsvManager.team).slice(0, 10) as TeamRecord[]);
    PlayerData.SetTeamID(s);
    // A copy, so the saved club is a separate object from the shared table row.
    PlayerData.SetTeamData({ ...c });
    for (const id of STARTING_PLAYERS) {
      const row = CsvManager.player[id];
      if (!row) continue;
      PlayerData.SetPlayerData(id, { ...row } as PlayerRecord);
      // The row's type is the position under which the starter is filed; MainMenu asks for
      // positions 1 to 5 to fill the desks.
      PlayerData.SetFirstPlayers(row.type, id);
    }
    PlayerData.SetPlayers([...STARTING_PLAYERS]);
    for (let slot = 0; slot < 10; slot++) this.SetSchedule(slot);
    this.SetRank();
  }

  /**
   * Opponents are stored for all ten slots, but home flags only for the user's own, so teamID must
   * be final before this runs.
   */
  SetSchedule(slot: number): void {
    const { opponents, flags } = buildSchedule(slot);
    PlayerData.SetSchedule(slot, opponents);
    if (slot === this.teamID) PlayerData.SetZhuKe(seasonHomeFlags(flags));
  }

  SetRank(): void {
    const teams = PlayerData.GetLeagueTeam();
    const list = Array.isArray(teams) ? teams : [];
    // The id is the index in the league list, so it stays a valid slot number after the standings
    // are sorted. Fans that don't parse count as 0.
    const rank: TeamStanding[] = list.map((t, k) => ({ id: k, win: 0, lose: 0, fans: parseInt(t.fans, 10) || 0 }));
    PlayerData.SetTeamRank(rank);
  }
}
