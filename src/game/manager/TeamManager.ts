// The fixed round-robin table and the hand-over of the next match from the hub to ban/pick and the match.
import { Component, SpriteFrame } from '../../engine';

/** Nine rounds of five pairings of league slots; every slot plays once a round and meets every other once. */
export const SCHEDULES: readonly (readonly string[])[] = [
  ['12', '30', '49', '58', '67'],
  ['13', '24', '50', '69', '78'],
  ['14', '26', '35', '70', '89'],
  ['15', '28', '37', '46', '90'],
  ['16', '20', '39', '48', '57'],
  ['17', '23', '40', '59', '68'],
  ['18', '25', '34', '60', '79'],
  ['19', '27', '36', '45', '80'],
  ['10', '29', '38', '47', '56'],
];

/** The opponent of a slot in a round (0..8). */
export function opponentIn(round: number, slot: number): number {
  const d = String(slot);
  const pair = SCHEDULES[round].find((p) => p.includes(d))!;
  return Number(pair[0] === d ? pair[1] : pair[0]);
}

export class TeamManager extends Component {
  static instance: TeamManager | null = null;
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
