// The hand-over of the next match from the hub to ban/pick and the match, with the round-robin table.
import { Component, SpriteFrame, perGameField } from '../../engine';
import { SCHEDULES } from '../common/records';

export { SCHEDULES, opponentIn } from '../common/records';

export class TeamManager extends Component {
  declare static instance: TeamManager | null;
  LeagueSprites: (SpriteFrame | null)[] = [];
  /** League badges by league id − 1. */
  LeagueIcons: (SpriteFrame | null)[] = [];
  schedules = SCHEDULES;
  BlueOrRed = true;
  /** Hero ids by position − 1 of the user's picks; emptied whenever the Menu scene loads. */
  BlueHeros: number[] = [];
  RedHeros: number[] = [];
  /** Star player offered before this match, 0 = none. */
  dsID: number | string = 0;
  isSim = false;
  /** League slot of the opponent of the match being started. */
  EnemeTeam = 0;
  /** What the last match paid when its page 3 closed, for the hub to fly into its top bar once. */
  earned: { money: number; star: number; keji: number } | null = null;

  onLoad(): void {
    TeamManager.instance = this;
  }
}

perGameField(TeamManager, 'instance', () => null);
