// The Game scene's controller: every match from its start to the return to the hub. A live match (or its
// cut-short end, or a simulated one) ends here; the season's rules write the result (season.ts), the pages
// show it (pages.ts), the report and the replay have files of their own, and so do the ×2/×3 raises.
import { Component, Label, Node, Prefab, Sprite, SpriteFrame, Color, Animation, director, perGameField, tween } from '../../engine';
import { AudioManager } from '../common/AudioManager';
import { Persist } from '../common/Persist';
import { PlayerData } from '../common/PlayerData';
import { Tools } from '../common/Tools';
import type { TeamStanding } from '../common/records';
import { CsvManager } from '../manager/CsvManager';
import { SpriteManager } from '../manager/SpriteManager';
import { TeamManager } from '../manager/TeamManager';
import { openTutorialStep } from '../tutorial/Tutorial';
import { PlatformMgr } from '../../developerkits/Platform/PlatformMgr';
import { C_Recorder } from '../../developerkits/Platform/Mini/Api/Custom/C_Recorder';
import { Once } from '../common/Once';
import { SetGet } from '../common/SetGet';
import { MatchReplay } from '../sandbox/MatchReplay';
import { MatchReport, type ReportData } from '../sandbox/MatchReport';
import { Constant, type MatchHost } from '../sandbox/Constant';
import { StoryLog, reasonText, type MatchStory } from '../sandbox/MatchStory';
import { StoryPanel, liveStory } from './StoryPanel';
import { ChangeTeam as rebuildLeague, drawOutcome, promotionToast, recordMatch, type Board, type MatchResult } from './season';
import { fillReport } from './report';
import { forgetWaiting, startReplay, takeWaiting, waitingResult, type ShownPages } from './replay';
import { RAISES, askFor, credit, multiply, type Multiplier } from './rewards';
import { PAGES, addStarterRows, breathe, shownRows, showBoard, showTotals, stopBreath } from './pages';

export const SIM_SECONDS = 5;
export const BANNER_SECONDS = 2;
const BANNER_IN = 0.5;
const PAGE_TIME = 0.4;
const CLOSE_DELAY = 4;
const MENU_AFTER = 1;

export class Game extends Component implements MatchHost {
  /** The current game's match controller. */
  declare static instance: Game | null;

  GameNode: Node | null = null;
  SimNode: Node | null = null;
  ResultNode: Node | null = null;
  OverNode: Node | null = null;
  overContent: Node | null = null;
  habitContent: Node | null = null;
  btnSpeed: Node | null = null;
  /** The match report panel over page 1, with its chart (a Graphics) at "chart". */
  reportNode: Node | null = null;
  /** The match's story over page 1. */
  storyNode: StoryPanel | null = null;

  overPlayerPre: Prefab | null = null;
  getHabitPre: Prefab | null = null;
  TutoPrefab: Prefab | null = null;

  zdIcon: Sprite | null = null;
  kdIcon: Sprite | null = null;
  zdHeros: Sprite[] = [];
  kdHeros: Sprite[] = [];
  overTop: Sprite | null = null;
  overMid: Sprite | null = null;
  /** Each list: index 0 after a win, 1 after a loss. */
  topSprs: (SpriteFrame | null)[] = [];
  midSprs: (SpriteFrame | null)[] = [];
  bgSprs: (SpriteFrame | null)[] = [];
  resSprs: (SpriteFrame | null)[] = [];
  ArrowSprs: (SpriteFrame | null)[] = [];
  Arrows: Sprite[] = [];

  /** Watch-a-video marks, shown outside review mode; their replacements in review mode. */
  ads: Node[] = [];
  ads2: Node[] = [];

  isOver = false;
  isX2 = true;
  isX3 = true;
  allMoney = 0;
  allStar = 0;
  allKeji = 0;
  seasonRes: 0 | 1 | 2 = 0;
  delayTime = CLOSE_DELAY;
  moveX = 2000;
  breathTime = 0.4;
  colorGreen = new Color(102, 255, 0);
  colorRed = new Color(255, 0, 142);

  /** The outcome being applied, once known. */
  won: boolean | null = null;
  /** Page 3's comparison, before and after the match. */
  before: Board | null = null;
  after: Board | null = null;
  /** The final table of a season that just ended (before the new season's standings replace it). */
  finalStandings: TeamStanding[] | null = null;
  finalPlace = 0;

  /** This scene plays the last match again: nothing in it is credited. */
  isReplay = false;

  private _ended = false;
  private _page = 0;
  /** The result written for this scene's match (or, in a replay, the one waiting for its page 3). */
  private _result: MatchResult | null = null;
  /** The report of the live match this scene played (none after a simulated one). */
  private _report: ReportData | null = null;
  /** The live match's events as its story reads them, and the story told at its end. */
  private _storyLog: StoryLog | null = null;
  private _story: MatchStory | null = null;

  onLoad(): void {
    Game.instance = this;
    Constant.host = this;
    Once.open('Game');
    Once.open('Over');
    this.isOver = false;
    for (const n of [this.SimNode, this.ResultNode, this.OverNode]) if (n) n.active = false;
    this.isReplay = MatchReplay.replaying;
    if (!this.isReplay) forgetWaiting();
    const tm = TeamManager.instance;
    if (tm?.isSim && !this.isReplay) {
      if (this.GameNode) this.GameNode.active = false;
      this.Simulate();
    } else this.ShowLive();
  }

  start(): void {
    const review = Persist.isShenHe;
    for (const n of this.ads) n.active = !review;
    for (const n of this.ads2) n.active = review;
    this.delayTime = review ? 0 : CLOSE_DELAY;
    const v = Constant.Velkar;
    if (v && !this.isReplay && !TeamManager.instance?.isSim) this._storyLog = new StoryLog(v.events);
  }

  onDestroy(): void {
    this._storyLog?.stop();
    if (Game.instance === this) Game.instance = null;
    if (Constant.host === this) Constant.host = null;
  }

  private get _douyinAd(): boolean {
    return !!Persist.instance?.isAD && PlatformMgr.isDouYing;
  }

  /** The live screen: both badges and both line-ups; the match itself runs in it. */
  ShowLive(): void {
    if (this.GameNode) this.GameNode.active = true;
    // A live match's recording (start, the highlight at 10 s, the last one at the end) is the match controller's.
    const mine = PlayerData.GetTeamData();
    if (mine) Tools.GetResImg(mine.logo, this.zdIcon);
    const league = PlayerData.GetLeagueID();
    const enemy = TeamManager.instance?.EnemeTeam ?? 0;
    const opp = CsvManager.team[String(100 * league + enemy + 1)];
    if (opp) Tools.GetResImg(opp.logo, this.kdIcon);
    const setName = (path: string, name: string) => {
      const l = this.GameNode?.findDeep(path)?.getComponent(Label);
      if (l) l.string = name;
    };
    setName('zdName', mine ? mine.name : '');
    setName('kdName', opp?.name ?? '');
    const sm = SpriteManager.instance;
    this.zdHeros.forEach((s, i) => {
      const f = sm?.zdHeroIcons[i];
      if (f) s.spriteFrame = f;
    });
    this.kdHeros.forEach((s, i) => {
      const f = sm?.kdHeroIcons[i];
      if (f) s.spriteFrame = f;
    });
  }

  /** The guide's match steps, when it has got that far. */
  OpenTuto(): void {
    if (!this.isReplay && String(PlayerData.GetTuto()) === '23') openTutorialStep('23');
  }

  Simulate(): void {
    const sim = this.SimNode;
    if (sim) sim.active = true;
    const won = drawOutcome();
    if (this._douyinAd) C_Recorder.start();
    const car = sim?.getChildByName('car');
    const txt = sim?.getChildByName('txt');
    const mine = PlayerData.GetTeamData();
    if (mine && car) Tools.GetResImg(mine.logo, car.getComponent(Sprite));
    car?.getComponent(Animation)?.play();
    txt?.getComponent(Animation)?.play();
    if (car) tween(car).to(SIM_SECONDS, { x: -750, y: -100 }).start();
    this.scheduleOnce(() => {
      if (sim) sim.active = false;
      this.ApplyResult(won);
    }, SIM_SECONDS);
  }

  /** Cuts a live match short with a drawn outcome (behind a video in an ad build). */
  BtnSpeedUp(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    if (this.isOver) return;
    Once.rewarded('Game', 'SpeedUp', () => {
      if (this.isOver) return;
      MatchReplay.tap('finish', 0);
      this.FinishNow();
    });
  }

  /** The match stops here with a drawn outcome; a replay stops where its original was cut short, as it ended. */
  FinishNow(): void {
    if (this.isOver) return;
    if (this.btnSpeed) this.btnSpeed.active = false;
    this.isOver = true;
    const won = this.isReplay ? (waitingResult()?.won ?? true) : drawOutcome();
    Constant.Velkar?.model.end(won, true);
    this.ShowResult(won);
    if (this.GameNode) this.GameNode.active = false;
  }

  /** The end of a live match: the banner, then the result. Only the first call counts. */
  ShowResult(won: boolean): void {
    if (this._ended) return;
    this._ended = true;
    MatchReplay.end();
    const v = Constant.Velkar;
    if (v && !this.isReplay) this._report = MatchReport.finish(v.gameTime, v.reportSource());
    const tm = TeamManager.instance;
    if (this._storyLog && !this.isReplay) this._story = liveStory(this._storyLog, { blue: tm?.BlueHeros ?? [], red: tm?.RedHeros ?? [] });
    director.timeScale = 1;
    AudioManager.instance?.PlayMusic(won ? 'gameWin' : 'gameLose');
    const banner = this.ResultNode;
    const k = won ? 0 : 1;
    const bg = banner?.getChildByName('Bg');
    const bgSprite = bg?.getComponent(Sprite);
    if (bgSprite && this.bgSprs[k]) bgSprite.spriteFrame = this.bgSprs[k];
    const result = bg?.getChildByName('result');
    const resSprite = result?.getComponent(Sprite);
    if (resSprite && this.resSprs[k]) resSprite.spriteFrame = this.resSprs[k];
    if (banner) banner.active = true;
    const top = bg?.getChildByName('topline');
    const bot = bg?.getChildByName('botline');
    if (top) tween(top).to(BANNER_IN, { x: 350, y: 137 }, { easing: 'backOut' }).start();
    if (bot) tween(bot).to(BANNER_IN, { x: -350, y: -137 }, { easing: 'backOut' }).start();
    if (result) tween(result).to(BANNER_IN, { opacity: 255 }).start();
    this.scheduleOnce(() => {
      if (banner) banner.active = false;
      if (this.isReplay) this._afterReplay();
      else this.ApplyResult(won);
    }, BANNER_SECONDS);
  }

  /**
   * Writes everything the match changed except the reward totals, and opens page 1. All of it is saved as
   * one transaction: a start after a refused write sees the whole match or none of it.
   */
  ApplyResult(won: boolean): void {
    if (this.won !== null || this.isReplay) return;
    this.won = won;
    this._ended = true;
    SetGet.transaction(() => {
      const tm = TeamManager.instance;
      const pairings = tm?.schedules[PlayerData.GetMatch() % 9] ?? [];
      this._take(recordMatch({ won, enemy: tm?.EnemeTeam ?? 0, pairings }));
      this._showPage1(won);
    });
  }

  /** Keeps a written result for the pages: the comparison, the totals due and the season end. */
  private _take(r: MatchResult): void {
    this._result = r;
    this.won = r.won;
    this.before = r.before;
    this.after = r.after;
    this.allMoney = r.rewards.allMoney;
    this.allStar = r.rewards.allStar;
    this.allKeji = r.rewards.allKeji;
    this.seasonRes = r.season?.seasonRes ?? 0;
    this.finalStandings = r.season?.standings ?? null;
    this.finalPlace = r.season?.place ?? 0;
    const over = this.OverNode;
    if (over) showBoard(over, { before: r.before, after: r.after, won: r.won, rewards: r.rewards, totals: this, colour: r.won ? this.colorGreen : this.colorRed, arrow: this.ArrowSprs[r.won ? 0 : 1] ?? null, arrows: this.Arrows });
  }

  /** Plays the last live match again; its result waits, unpaid, for page 3 after the replay. */
  BtnReplay(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    if (this._page !== 1 || !this._report || !this._result) return;
    const pages: ShownPages = { report: this._report, story: this._story, ...shownRows(this.overContent, this.habitContent) };
    if (startReplay(this._result, pages)) this._page = 0;
  }

  /** The user leaves the replay before its end: back to page 1 at once. */
  BtnLeaveReplay(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    if (!this.isReplay || this._ended) return;
    this._ended = true;
    this.isOver = true;
    MatchReplay.end();
    director.timeScale = 1;
    this._afterReplay();
  }

  /** The replay is over: back to the waiting result's page 1 as it was, or to the hub when there is none. */
  private _afterReplay(): void {
    const w = takeWaiting();
    if (!w) {
      director.loadScene('Menu');
      return;
    }
    this._take(w.result);
    this._report = w.pages?.report ?? null;
    this._story = w.pages?.story ?? null;
    if (this.GameNode) this.GameNode.active = false;
    // The same pages as before the replay: nothing is given or drawn twice.
    this._showPage1(w.result.won, w.pages);
  }

  /** The live match's report over page 1. */
  BtnReport(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    const r = this._report;
    const panel = this.reportNode;
    if (this._page !== 1 || !r || !panel) return;
    fillReport(panel, r);
    panel.active = true;
  }

  BtnReportClose(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    if (this.reportNode) this.reportNode.active = false;
  }

  /** The match's story: its timeline and every hero's figures, from the report. */
  BtnStory(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    if (this._page !== 1 || !this._story || !this.storyNode) return;
    this.storyNode.show(this._story);
  }

  BtnStoryClose(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    this.storyNode?.hide();
  }

  /** The ten clubs of the league now stored, with the user's club in its slot. */
  ChangeTeam(): void {
    rebuildLeague();
  }

  private _showPage1(won: boolean, again: ShownPages | null = null): void {
    const k = won ? 0 : 1;
    if (this.overTop && this.topSprs[k]) this.overTop.spriteFrame = this.topSprs[k];
    if (this.overMid && this.midSprs[k]) this.overMid.spriteFrame = this.midSprs[k];
    addStarterRows({ won, overPlayerPre: this.overPlayerPre, overContent: this.overContent, getHabitPre: this.getHabitPre, habitContent: this.habitContent, again });
    const over = this.OverNode;
    if (!over) return;
    const why = over.find('kuang/storyLine')?.getComponent(Label);
    if (why) why.string = reasonText(this._story?.reason ?? null);
    const [p1, p2, p3] = PAGES.map((n) => over.getChildByName(n));
    // Only a live match just played has a report and a replay (its draft's heads are still loaded).
    const report = p1?.getChildByName('btn_report');
    if (report) report.active = !!this._report;
    const replay = p1?.getChildByName('btn_replay');
    if (replay) replay.active = !!this._report && !!MatchReplay.last();
    if (p2) p2.active = false;
    if (p3) p3.active = false;
    if (p1) {
      p1.scale = 0;
      p1.setPosition(0, p1.y);
      p1.active = true;
    }
    over.active = true;
    if (p1) tween(p1).to(PAGE_TIME, { scale: 1 }, { easing: 'backOut' }).start();
    this._page = 1;
  }

  private _pageNode(name: string): Node | null {
    return this.OverNode?.getChildByName(name) ?? null;
  }

  BtnNext(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    if (this._page !== 1) return;
    this._page = 2;
    const p1 = this._pageNode('kuang');
    const p2 = this._pageNode('kuang2');
    if (p1) tween(p1).to(PAGE_TIME, { scale: 0 }).call(() => (p1.active = false)).start();
    this.scheduleOnce(() => {
      if (!p2) return;
      p2.setPosition(this.moveX, p2.y);
      p2.active = true;
      tween(p2).to(PAGE_TIME, { x: 0 }, { easing: 'sineOut' }).start();
    }, PAGE_TIME);
  }

  BtnNext2(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    if (this._page !== 2) return;
    this._page = 3;
    const p2 = this._pageNode('kuang2');
    const p3 = this._pageNode('kuang3');
    if (p2) tween(p2).to(PAGE_TIME, { x: -this.moveX }, { easing: 'sineIn' }).call(() => (p2.active = false)).start();
    breathe(p3?.find(RAISES[3].button) ?? null, this.breathTime);
    this.scheduleOnce(() => {
      const close = p3?.getChildByName('btn_close');
      if (close) {
        close.active = false;
        this.scheduleOnce(() => close.isValid && (close.active = true), this.delayTime);
      }
      if (p3) {
        p3.setPosition(this.moveX, p3.y);
        p3.active = true;
        tween(p3).to(PAGE_TIME, { x: 0 }, { easing: 'sineOut' }).start();
      }
      const tm = TeamManager.instance;
      if (tm?.isSim || (this._douyinAd && this.isOver)) {
        C_Recorder.needCombine(false);
        C_Recorder.stop();
        if (tm) tm.isSim = false;
      }
      if (String(PlayerData.GetTuto()) === '28') openTutorialStep('28');
    }, PAGE_TIME);
  }

  BtnX2(): void {
    this._raise(2);
  }

  BtnX3(): void {
    this._raise(3);
  }

  /** One path for both raises: ask, then multiply the totals once and put the button away. */
  private _raise(k: Multiplier): void {
    AudioManager.instance?.PlayMusic('btnClip');
    const raise = RAISES[k];
    if (!this[raise.open]) return;
    const grant = () => {
      if (!this[raise.open]) return;
      this[raise.open] = false;
      multiply(this, k);
      if (this.OverNode) showTotals(this.OverNode, this);
      const b = this._pageNode('kuang3')?.find(raise.button);
      stopBreath(b);
      if (b) b.active = false;
      // The ×3 button breathed first; once it is gone the ×2 one takes over.
      if (k === 3 && this.isX2) breathe(this._pageNode('kuang3')?.find(RAISES[2].button) ?? null, this.breathTime);
    };
    Once.gate({ scope: 'Over', offer: raise.offer, ask: askFor(k, this._douyinAd), grant });
  }

  /** Credits the totals and goes back to the hub. */
  CloseOver(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    if (this._page !== 3 || !Once.take('Over', 'Close')) return;
    credit(this);
    const tm = TeamManager.instance;
    if (tm) tm.earned = { money: this.allMoney, star: this.allStar, keji: this.allKeji };
    if (this.seasonRes === 1) Tools.instance?.ShowToast(promotionToast());
    this.scheduleOnce(() => director.loadScene('Menu'), MENU_AFTER);
  }
}

perGameField(Game, 'instance', () => null);
