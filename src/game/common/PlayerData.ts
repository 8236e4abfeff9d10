// Named accessors for every saved key: the only way screens touch saved data.
import { SetGet } from './SetGet';
import type { PlayerRecord, TeamRecord, TeamStanding } from './records';

/** Every key the game writes starts with this. */
export const KEY_PREFIX = 'PlayerData_';
const K = (name: string) => KEY_PREFIX + name;

export type TutoValue = string | number;

export class PlayerData {
  static GetPolicy(): boolean {
    return SetGet.Get(K('Policy'), false);
  }
  static SetPolicy(v: boolean): void {
    SetGet.Set(K('Policy'), v);
  }

  /** Compare as text: the number 4 and "4" are the same step. */
  static GetTuto(): TutoValue {
    return SetGet.Get<TutoValue>(K('IsTuto'), '0');
  }
  static SetTuto(v: TutoValue): void {
    SetGet.Set(K('IsTuto'), v);
  }

  static GetIsChoose(): boolean {
    return SetGet.Get(K('IsChoose'), false);
  }
  static SetIsChoose(v: boolean): void {
    SetGet.Set(K('IsChoose'), v);
  }

  static GetLeagueID(): number {
    return SetGet.Get(K('LeagueID'), 1);
  }
  /** The only setter that changes its value: leagues run 1..3. */
  static SetLeagueID(v: number): void {
    SetGet.Set(K('LeagueID'), v > 3 ? 3 : v < 1 ? 1 : v);
  }

  static GetLeagueTeam(): TeamRecord[] | 0 {
    return SetGet.Get<TeamRecord[] | 0>(K('LeagueTeam'), 0);
  }
  static SetLeagueTeam(v: TeamRecord[]): void {
    SetGet.Set(K('LeagueTeam'), v);
  }

  static GetTeamID(): number {
    return SetGet.Get(K('TeamID'), 0);
  }
  static SetTeamID(v: number): void {
    SetGet.Set(K('TeamID'), v);
  }

  static GetTeamData(): TeamRecord | 0 {
    return SetGet.Get<TeamRecord | 0>(K('TeamData'), 0);
  }
  static SetTeamData(v: TeamRecord): void {
    SetGet.Set(K('TeamData'), v);
  }

  static GetTeamRank(): TeamStanding[] | 0 {
    return SetGet.Get<TeamStanding[] | 0>(K('TeamRank'), 0);
  }
  static SetTeamRank(v: TeamStanding[]): void {
    SetGet.Set(K('TeamRank'), v);
  }

  /** A dismissed player's record reads as the empty text. */
  static GetPlayerData(id: string | number): PlayerRecord | '' | 0 {
    return SetGet.Get<PlayerRecord | '' | 0>(K('PlayerData' + id), 0);
  }
  static SetPlayerData(id: string | number, v: PlayerRecord | ''): void {
    SetGet.Set(K('PlayerData' + id), v);
  }

  static GetHeroData(playerId: string | number, heroId: string | number): string[] | 0 {
    return SetGet.Get<string[] | 0>(K('HeroData' + playerId + heroId), 0);
  }
  static SetHeroData(playerId: string | number, heroId: string | number, v: string[]): void {
    SetGet.Set(K('HeroData' + playerId + heroId), v);
  }

  static GetPlayers(): string[] | 0 {
    return SetGet.Get<string[] | 0>(K('Players'), 0);
  }
  static SetPlayers(v: string[]): void {
    SetGet.Set(K('Players'), v);
  }

  static GetFirstPlayers(position: number | string): string | 0 {
    return SetGet.Get<string | 0>(K('Players' + position), 0);
  }
  static SetFirstPlayers(position: number | string, v: string): void {
    SetGet.Set(K('Players' + position), v);
  }

  static GetRec(season: number | string): number[] {
    return SetGet.Get(K('Rec' + season), [-1, -1, -1]);
  }
  static SetRec(season: number | string, v: number[]): void {
    SetGet.Set(K('Rec' + season), v);
  }

  static GetShop(): number[] | 0 {
    return SetGet.Get<number[] | 0>(K('Shop'), 0);
  }
  static SetShop(v: number[]): void {
    SetGet.Set(K('Shop'), v);
  }

  static GetShopOff(): number[] | 0 {
    return SetGet.Get<number[] | 0>(K('ShopOff'), 0);
  }
  static SetShopOff(v: number[]): void {
    SetGet.Set(K('ShopOff'), v);
  }

  static GetRealDay(): number {
    return SetGet.Get(K('RealDay'), 0);
  }
  static SetRealDay(v: number): void {
    SetGet.Set(K('RealDay'), v);
  }

  static GetSponsors(): string[] {
    return SetGet.Get<string[]>(K('Sponsors'), []);
  }
  static SetSponsors(v: string[]): void {
    SetGet.Set(K('Sponsors'), v);
  }

  static GetProp(itemId: string | number): number {
    return SetGet.Get(K('Prop' + itemId), 0);
  }
  static SetProp(itemId: string | number, v: number): void {
    SetGet.Set(K('Prop' + itemId), v);
  }

  static GetSeason(): number {
    return SetGet.Get(K('Season'), 1);
  }
  static SetSeason(v: number): void {
    SetGet.Set(K('Season'), v);
  }

  static GetMonth(): number {
    return SetGet.Get(K('Month'), 0);
  }
  static SetMonth(v: number): void {
    SetGet.Set(K('Month'), v);
  }

  static GetDay(): number {
    return SetGet.Get(K('Day'), 2);
  }
  static SetDay(v: number): void {
    SetGet.Set(K('Day'), v);
  }

  static GetMatch(): number {
    return SetGet.Get(K('Match'), 0);
  }
  static SetMatch(v: number): void {
    SetGet.Set(K('Match'), v);
  }

  static GetSchedule(slot: number | string): number[] | 1 {
    return SetGet.Get<number[] | 1>(K('Schedule' + slot), 1);
  }
  static SetSchedule(slot: number | string, v: number[]): void {
    SetGet.Set(K('Schedule' + slot), v);
  }

  static GetZhuKe(): boolean[] | true {
    return SetGet.Get<boolean[] | true>(K('ZhuKe'), true);
  }
  static SetZhuKe(v: boolean[]): void {
    SetGet.Set(K('ZhuKe'), v);
  }

  static GetResult(slot: number | string, match: number | string): number {
    return SetGet.Get(K('Result' + slot + match), -1);
  }
  static SetResult(slot: number | string, match: number | string, v: number): void {
    SetGet.Set(K('Result' + slot + match), v);
  }

  static GetMoney(): number {
    return SetGet.Get(K('Money'), 0);
  }
  static SetMoney(v: number): void {
    SetGet.Set(K('Money'), v);
  }

  static GetKeji(): number {
    return SetGet.Get(K('Keji'), 0);
  }
  static SetKeji(v: number): void {
    SetGet.Set(K('Keji'), v);
  }

  static GetStar(): number {
    return SetGet.Get(K('Star'), 0);
  }
  static SetStar(v: number): void {
    SetGet.Set(K('Star'), v);
  }
}
