// The schedule screen: the next match and a month calendar of the user's matches with their results.
import { Component, Label, Node, Sprite, director } from '../../engine';
import { PlayerData } from '../common/PlayerData';
import { Tools } from '../common/Tools';
import { TeamManager } from '../manager/TeamManager';
import { Once } from '../common/Once';
import { clubInSlot, homeFlag, isMatchDay, leagueName, matchOfCell, userSchedule, CALENDAR_DAYS } from './league';

/**
 * Fills the next-match header and the month's cells from the save and the league functions each
 * time Init runs. Both parts share one index: schedule[n] is the slot of the club the user meets
 * in match n, and the saved match number is the n to play next. Init changes nothing in the save.
 * BtnSim hands that same opponent to TeamManager and loads the Game scene, which is how a
 * simulation is requested.
 */
export class Schedule extends Component {
  static instance: Schedule | null = null;
  seasonNum: Label | null = null;
  leagueName1: Label | null = null;
  leagueName2: Label | null = null;
  roundNum: Label | null = null;
  zhuduiName: Label | null = null;
  keduiName: Label | null = null;
  zhuduiIcon: Sprite | null = null;
  keduiIcon: Sprite | null = null;
  /** The 30 cells of the month, in day order. */
  allDays: Node[] = [];

  onLoad(): void {
    Schedule.instance = this;
  }
  onDestroy(): void {
    if (Schedule.instance === this) Schedule.instance = null;
  }

  Init(): void {
    const league = PlayerData.GetLeagueID();
    const match = PlayerData.GetMatch();
    const slot = PlayerData.GetTeamID();
    const schedule = userSchedule();
    const name = leagueName(league);
    if (this.seasonNum) this.seasonNum.string = '第 ' + PlayerData.GetSeason() + ' 赛季';
    if (this.leagueName1) this.leagueName1.string = name;
    if (this.leagueName2) this.leagueName2.string = name;
    // The saved match number counts from 0, so match 0 is shown as round 1.
    if (this.roundNum) this.roundNum.string = '第 ' + (match + 1) + ' 轮';

    const mine = PlayerData.GetTeamData();
    const opp = clubInSlot(league, Number(schedule[match]));
    const home = homeFlag(match);
    // The zhudui fields take the home club and the kedui fields the away club, so the user's own
    // club changes sides with the flag. A missing club leaves its name blank and its icon
    // untouched.
    const [homeClub, awayClub] = home ? [mine || undefined, opp] : [opp, mine || undefined];
    if (this.zhuduiName) this.zhuduiName.string = homeClub?.name ?? '';
    if (this.keduiName) this.keduiName.string = awayClub?.name ?? '';
    if (homeClub) Tools.GetResImg(homeClub.logo, this.zhuduiIcon);
    if (awayClub) Tools.GetResImg(awayClub.logo, this.keduiIcon);

    const month = PlayerData.GetMonth();
    const day = PlayerData.GetDay();
    // Stops at whichever is shorter, the calendar or the cells attached, so a scene with fewer
    // cells does not fail.
    for (let i = 0; i < CALENDAR_DAYS && i < this.allDays.length; i++) {
      const cell = this.allDays[i];
      const label = cell.getChildByName('day')?.getComponent(Label);
      if (label) label.string = String(i + 1);
      const icon = cell.getChildByName('teamIcon');
      const on = cell.getChildByName('on');
      const win = cell.getChildByName('win');
      const lose = cell.getChildByName('lose');
      // Cells are reused from month to month, so a day without a match must switch off all four
      // markers, or an earlier month's club and result would remain.
      if (!isMatchDay(i)) {
        for (const n of [icon, on, win, lose]) if (n) n.active = false;
        continue;
      }
      // The cell index alone repeats every month; together with the month it gives the match
      // number used for both the opponent and the result.
      const n = matchOfCell(i, month);
      const club = clubInSlot(league, Number(schedule[n]));
      if (icon) {
        icon.active = true;
        if (club) Tools.GetResImg(club.logo, icon.getComponent(Sprite));
      }
      // The saved day counts from 0 like i: day 4 marks the cell labelled 5. Days without a match
      // were skipped above, so they are never highlighted.
      if (on) on.active = i === day;
      const r = PlayerData.GetResult(slot, n);
      // Result 0 is a win and 1 a loss; with any other value neither mark shows.
      if (win) win.active = r === 0;
      if (lose) lose.active = r === 1;
    }
  }

  /** Simulates the next match instead of playing it (behind a video in an ad build). */
  BtnSim(): void {
    const go = () => {
      const tm = TeamManager.instance;
      if (tm) {
        // Opponent and flag are set before the scene load, so they are already in place when the
        // Game scene starts. A missing schedule entry falls back to slot 0.
        tm.EnemeTeam = Number(userSchedule()[PlayerData.GetMatch()] ?? 0);
        tm.isSim = true;
      }
      director.loadScene('Game');
    };
    Once.rewarded('Schedule', 'Sim', go);
  }
}
