// The match controller: the match's own copies of the hero, tower and monster tables, the clock, both
// sides' strategies, the opponent's draw every minute, and the hand-over of the result to the Game screen.
import { Component, Label, Node, TextAsset, perGameField } from '../../engine';
import { Persist } from '../common/Persist';
import { PlayerData } from '../common/PlayerData';
import { SEASON_MATCHES } from '../common/records';
import { PlatformMgr } from '../../developerkits/Platform/PlatformMgr';
import { C_Recorder } from '../../developerkits/Platform/Mini/Api/Custom/C_Recorder';
import { Constant } from './Constant';
import { matchRandom, matchSeed } from './MatchRandom';
import { MatchModel } from './MatchModel';
import type { MatchEventBus, StrategyRow } from './MatchEvents';
import { MatchReplay, type MatchTap } from './MatchReplay';
import { MatchReport, type ReportSource } from './MatchReport';
import { TeamManager } from '../manager/TeamManager';
import type { ObjectController } from './ObjectController';
import { parseSheet, type KeyedTable } from '../common/csv';

/** The screen recorder of the Douyin host, as far as the match uses it. */
export interface MatchRecorder {
  needCombine: boolean;
  start(onEnd?: () => void): void;
  clip(seconds: number): void;
  combine(seconds: number): void;
}

/** What the controller tells the strategy panel and what the scoreboard offers. */
export interface OptionPanel {
  updateEnemyOption(): void;
  openTeamOptProcess(): void;
  playTap?(t: MatchTap): void;
}
export interface Scoreboard {
  onKill(killer: unknown): void;
  onHeroKilled(hero: unknown): void;
  loadHeroInfo(): void;
}
export interface LaneLogicSelector {
  getLogic(hero: unknown, heroType: number): unknown;
}

const CLOCK_STEP = 0.2;
const ENEMY_STEP = 60;
const HIGHLIGHT_AT = 10;

/** The clock text for a running time: five times it, as minutes and seconds. */
export function clockText(gameTime: number): string {
  const shown = 5 * gameTime;
  const min = Math.floor(shown / 60);
  const sec = Math.floor(shown - 60 * min);
  const two = (n: number) => (n <= 9 ? '0' + n : String(n));
  return two(min) + ':' + two(sec);
}

/** The kit's recorder (it does nothing where the host has none). */
const kitRecorder: MatchRecorder = {
  set needCombine(v: boolean) {
    C_Recorder.needCombine(v);
  },
  get needCombine(): boolean {
    return false;
  },
  start: () => C_Recorder.start(),
  clip: (s) => C_Recorder.clip(s),
  combine: (s) => C_Recorder.combine(s),
};

export class Velkar extends Component {
  /** The recorder of a live match (tests put their own here). */
  declare static recorder: MatchRecorder | null;

  HeroSheet: TextAsset | null = null;
  TowerSheet: TextAsset | null = null;
  MonsterSheet: TextAsset | null = null;
  HeroConfig: KeyedTable = parseSheet('id');
  TowerConfig: KeyedTable = parseSheet('id');
  MonsterConfig: KeyedTable = parseSheet('id');

  mainNode: Node | null = null;
  TimeLabel: Label | null = null;

  readonly O_TYPE_0 = 0;
  readonly O_TYPE_1 = 1;
  readonly O_TYPE_2 = 2;
  OnlineType = 1;
  WildType = 1;
  WholeType = 1;
  EOnlineType = 1;
  EWildType = 1;
  RetreatThreshold: number[] = [];
  Exp: number[] = [];

  gameTime = 0;
  /** This scene plays the last match again. */
  replay = false;
  isGaming = false;
  GameOver = false;
  clockTime = 0;
  /** The running time the clock shows: set at each of its ticks, drawn by the top bar's view. */
  clockShown = 0;
  enemyTime = 0;
  /** The intro has handed over: the map is shown (its view makes it visible). */
  mapShown = false;
  /** Nobody watches: the match's views are off (`removeViews`). */
  bare = false;

  /** The match's own state: random stream, events, moves. */
  model = new MatchModel(0);
  ObjectController: ObjectController | null = null;
  InfoLogic: Scoreboard | null = null;
  OptionLogic: OptionPanel | null = null;
  LineLogic: LaneLogicSelector | null = null;

  onLoad(): void {
    Constant.Velkar = this;
    this.replay = MatchReplay.replaying;
    const tm = TeamManager.instance;
    const fresh = matchSeed(PlayerData.GetSeason() * SEASON_MATCHES + PlayerData.GetMatch());
    const lineup = { blue: tm?.BlueHeros ?? [], red: tm?.RedHeros ?? [], enemy: tm?.EnemeTeam ?? 0 };
    // the model (and its bus, which views may already listen to) is this match's; only its stream is seeded here
    this.model.reseed(MatchReplay.begin(fresh, lineup, (t) => this.playTap(t)));
    if (!this.replay) MatchReport.begin();
    this.OnlineType = this.WildType = this.WholeType = this.O_TYPE_1;
    this.EOnlineType = this.EWildType = this.O_TYPE_1;
    this.RetreatThreshold = [60, 40, 20];
    this.Exp = [280, 340, 460, 640, 880, 1180, 1150, 1270, 1350, 1425, 1495, 1565, 1685, 1705, 1775, 1870, 1915];
    if (this.TowerSheet) this.CSVToArray(this.TowerSheet.text, 'TowerConfig');
    if (this.HeroSheet) this.CSVToArray(this.HeroSheet.text, 'HeroConfig');
    if (this.MonsterSheet) this.CSVToArray(this.MonsterSheet.text, 'MonsterConfig');
  }

  /** What the match raises: views and records listen here. */
  get events(): MatchEventBus {
    return this.model.events;
  }

  onDestroy(): void {
    MatchReplay.end();
    if (Constant.Velkar === this) Constant.Velkar = null;
  }

  /** The scoreboard as the report reads it. */
  reportSource(): ReportSource | null {
    return (this.InfoLogic as unknown as ReportSource | null) ?? null;
  }

  /** A recorded tap, played back as the panel would have taken it. */
  playTap(t: MatchTap): void {
    if (t.kind === 'finish') Constant.host?.FinishNow();
    else this.OptionLogic?.playTap?.(t);
  }

  start(): void {
    this.gameTime = 0;
    this.isGaming = false;
    this.clockTime = 0;
    this.enemyTime = 0;
    const rec = this._recorder();
    if (rec) {
      rec.start();
      this.scheduleOnce(() => {
        if (!Constant.host?.isOver) rec.clip(HIGHLIGHT_AT);
      }, HIGHLIGHT_AT);
    }
  }

  CSVToArray(text: string, name: 'TowerConfig' | 'HeroConfig' | 'MonsterConfig'): void {
    this[name] = parseSheet(text);
  }

  /**
   * Shows the map (the intro ends). The map stays active while hidden: the buildings set up during the intro.
   * Its opacity is the map's view's (`MapReveal`).
   */
  showMap(): void {
    const m = this.mainNode;
    if (!m) return;
    m.active = true;
    this.mapShown = true;
  }

  /**
   * One step of the match, in this order: the clock and the opponent's minute; the minions (a side drawn to
   * go first); the camps, then the buildings, in the scene's order; the heroes (a side drawn to go first);
   * the rules' timers; the heroes coming back to life; last the units' moves (see MatchModel).
   */
  update(dt: number): void {
    this._clock(dt);
    const oc = this.ObjectController;
    if (oc) {
      oc.stepMinions(dt);
      for (let i = 0, l = oc.camps; i < l.length; i++) l[i].step(dt);
      for (let i = 0, l = oc.towers; i < l.length; i++) l[i].step(dt);
      oc.stepHeroes(dt);
    }
    this.model.timers.update(dt);
    oc?.stepRevivals(dt);
    this.model.stepMoves(dt);
  }

  private _clock(dt: number): void {
    if (!this.isGaming || this.GameOver) return;
    if (!this.mapShown) this.showMap();
    this.gameTime += dt;
    this.model.time = this.gameTime;
    if (!this.replay) MatchReport.tick(this, this.reportSource());
    this.clockTime += dt;
    if (this.clockTime > CLOCK_STEP) {
      this.clockTime = 0;
      this.updateTime();
    }
    this.enemyTime += dt;
    if (this.enemyTime >= ENEMY_STEP) {
      this.enemyTime = 0;
      this.updateEnemyOption();
    }
  }

  updateTime(): void {
    this.clockShown = this.gameTime;
  }

  /** The opponent's lane and jungle strategies for the next minute; its whole-team play never changes. */
  updateEnemyOption(): void {
    const lane = Math.floor(3 * matchRandom());
    const jungle = Math.floor(3 * matchRandom());
    this.setStrategy(false, 'lane', lane);
    this.setStrategy(false, 'jungle', jungle);
    this.OptionLogic?.updateEnemyOption();
  }

  /** A side's strategy of one row; a change is raised as an event. */
  setStrategy(isSelf: boolean, row: StrategyRow, value: number): void {
    const was = row === 'lane' ? (isSelf ? this.OnlineType : this.EOnlineType) : row === 'jungle' ? (isSelf ? this.WildType : this.EWildType) : this.WholeType;
    if (row === 'lane') {
      if (isSelf) this.OnlineType = value;
      else this.EOnlineType = value;
    } else if (row === 'jungle') {
      if (isSelf) this.WildType = value;
      else this.EWildType = value;
    } else if (isSelf) this.WholeType = value;
    if (was !== value) this.model.strategy(isSelf, row, value);
  }

  /** A crystal fell. Ignored once the user has cut the match short. */
  overGame(win: boolean): void {
    const game = Constant.host;
    if (game?.isOver || this.GameOver) return;
    this.GameOver = true;
    this.model.end(win, false);
    MatchReplay.end();
    const rec = this._recorder();
    if (rec) {
      rec.needCombine = true;
      rec.combine(20);
    }
    game?.ShowResult(win);
  }

  private _recorder(): MatchRecorder | null {
    return Persist.instance?.isAD && PlatformMgr.isDouYing && !this.replay ? Velkar.recorder : null;
  }
}

perGameField(Velkar, 'recorder', () => kitRecorder);
