// The Game scene's controller: every match from its start to the return to the hub. A live match (or its
// cut-short end, or a simulated one) ends here: the standings of the whole league, the user's result and
// calendar, the starters' experience and habits, the rewards with their ×2 and ×3, and the season end.
import { Component, Graphics, Label, Node, Prefab, Sprite, SpriteFrame, Color, Animation, Tween, director, instantiate, tween } from '../../engine';
import { AudioManager } from '../common/AudioManager';
import { Persist } from '../common/Persist';
import { PlayerData } from '../common/PlayerData';
import { Tools } from '../common/Tools';
import type { TeamStanding } from '../common/records';
import { CsvManager } from '../manager/CsvManager';
import { SpriteManager } from '../manager/SpriteManager';
import { TeamManager } from '../manager/TeamManager';
import { ChangeTeam as rebuildLeague, leagueTeams } from '../menu/league';
import { openTutorialStep } from '../tutorial/Tutorial';
import { PlatformMgr } from '../../developerkits/Platform/PlatformMgr';
import { C_Recorder } from '../../developerkits/Platform/Mini/Api/Custom/C_Recorder';
import { Once, askRecordingShare, askVideo } from '../common/Once';
import { SetGet } from '../common/SetGet';
import { OverPlayer } from './OverPlayer';
import { GetHabitPre } from './GetHabitPre';
import { MatchReplay } from '../sandbox/MatchReplay';
import { MatchReport, type ReportData } from '../sandbox/MatchReport';
import { Constant } from '../sandbox/Constant';
import { MatchRaise } from '../sandbox/MatchRaise';
import { StoryLog, reasonText, type MatchStory } from '../sandbox/MatchStory';
import { StoryPanel, liveStory } from './StoryPanel';
import { clockText } from '../sandbox/Velkar';
import { formatNumber } from '../sandbox/UIManger';
import { SEASON_MATCHES, board, freshStandings, matchRewards, nextCalendar, playRound, seasonEnd, type Board } from './rules';

export const SIM_SECONDS = 5;
export const BANNER_SECONDS = 2;
const BANNER_IN = 0.5;
const PAGE_TIME = 0.4;
const CLOSE_DELAY = 4;
const MENU_AFTER = 1;
export const PROMOTION_TOAST = '您的队伍已成功晋级';

const REPORT_BLUE = new Color(80, 170, 255);
const REPORT_RED = new Color(255, 90, 110);

/** Wins in ten of a skipped or shortened match; the season simulator lowers it to reach relegation. */
export const DRAWN_WINS = { inTen: 7 };

/** A skipped or shortened match: seven wins in ten. */
export function drawOutcome(): boolean {
  return Tools.RandomNum(10) < DRAWN_WINS.inTen;
}

/** What page 3 shows of a match already applied, kept while its replay plays. */
interface PendingOver {
  won: boolean;
  before: Board;
  after: Board;
  rewards: ReturnType<typeof matchRewards>;
  seasonRes: 0 | 1 | 2;
  finalStandings: TeamStanding[] | null;
  finalPlace: number;
  /** What pages 1 and 2 showed, to show them again after the replay. */
  report: ReportData | null;
  story: MatchStory | null;
  rows: ({ gain: number; level: number; exp: number } | null)[];
  habits: string[];
}

export class Game extends Component {
  static instance: Game | null = null;
  /** The result waiting for its page 3 while the replay plays. */
  static pending: PendingOver | null = null;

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
  private _rewards: ReturnType<typeof matchRewards> | null = null;
  /** The report of the live match this scene played (none after a simulated one). */
  private _report: ReportData | null = null;
  /** The live match's events as its story reads them, and the story told at its end. */
  private _storyLog: StoryLog | null = null;
  private _story: MatchStory | null = null;

  onLoad(): void {
    Game.instance = this;
    Once.open('Game');
    Once.open('Over');
    this.isOver = false;
    for (const n of [this.SimNode, this.ResultNode, this.OverNode]) if (n) n.active = false;
    this.isReplay = MatchReplay.replaying;
    if (!this.isReplay) Game.pending = null;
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
    const won = this.isReplay ? (Game.pending?.won ?? true) : drawOutcome();
    MatchRaise.end(won, true);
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
    SetGet.transaction(() => this._apply(won));
  }

  private _apply(won: boolean): void {
    const slot = PlayerData.GetTeamID();
    const enemy = TeamManager.instance?.EnemeTeam ?? 0;
    const league = PlayerData.GetLeagueID();
    const match = PlayerData.GetMatch();
    const stored = PlayerData.GetTeamRank();
    const rank: TeamStanding[] = Array.isArray(stored) ? stored : [];
    this.before = board(rank, slot);

    const schedules = TeamManager.instance?.schedules ?? [];
    const next = playRound({ rank, pairings: schedules[match % 9] ?? [], slot, enemy, won, firstWins: () => Tools.RandomNum(2) === 1 });
    PlayerData.SetTeamRank(next);
    PlayerData.SetResult(slot, match, won ? 0 : 1);
    const cal = nextCalendar(match, PlayerData.GetDay());
    PlayerData.SetMatch(cal.match);
    PlayerData.SetMonth(cal.month);
    PlayerData.SetDay(cal.day);

    this.after = board(next, slot);
    const leagueRow = Tools.objectToArray(CsvManager.league)[league - 1];
    const sponsors = PlayerData.GetSponsors();
    const r = matchRewards({ league, leagueRow, won, sponsors: (Array.isArray(sponsors) ? sponsors : []).map((id) => CsvManager.sponsor[String(id)]) });
    this.allMoney = r.allMoney;
    this.allStar = r.allStar;
    this.allKeji = r.allKeji;
    this._rewards = r;
    this._showBoard(won, r);

    if (cal.match >= SEASON_MATCHES) this.EndSeason(next, slot, league);
    this._showPage1(won);
  }

  /** Plays the last live match again; its result waits, unpaid, for page 3 after the replay. */
  BtnReplay(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    const rec = MatchReplay.last();
    const tm = TeamManager.instance;
    if (this._page !== 1 || !this._report || !rec || !tm || this.won === null || !this.before || !this.after || !this._rewards) return;
    Game.pending = {
      won: this.won,
      before: this.before,
      after: this.after,
      rewards: this._rewards,
      seasonRes: this.seasonRes,
      finalStandings: this.finalStandings,
      finalPlace: this.finalPlace,
      report: this._report,
      story: this._story,
      rows: (this.overContent?.children ?? []).map((n) => n.getComponent(OverPlayer)?.shown ?? null),
      habits: (this.habitContent?.children ?? []).map((n) => n.getComponent(GetHabitPre)?.habitId ?? ''),
    };
    this._page = 0;
    tm.BlueHeros = rec.blue.slice();
    tm.RedHeros = rec.red.slice();
    tm.EnemeTeam = rec.enemy;
    tm.isSim = false;
    MatchReplay.queue(rec);
    director.loadScene('Game');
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

  /** The replay is over: back to the waiting result's page 1, or to the hub when there is none. */
  private _afterReplay(): void {
    const p = Game.pending;
    Game.pending = null;
    if (!p) {
      director.loadScene('Menu');
      return;
    }
    this.won = p.won;
    this.before = p.before;
    this.after = p.after;
    this._rewards = p.rewards;
    this.seasonRes = p.seasonRes;
    this.finalStandings = p.finalStandings;
    this.finalPlace = p.finalPlace;
    this.allMoney = p.rewards.allMoney;
    this.allStar = p.rewards.allStar;
    this.allKeji = p.rewards.allKeji;
    this._report = p.report;
    this._story = p.story;
    this._showBoard(p.won, p.rewards);
    if (this.GameNode) this.GameNode.active = false;
    // The same pages as before the replay, shown again: nothing is given or drawn twice.
    this._showPage1(p.won, p);
  }

  /** The live match's report over page 1. */
  BtnReport(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    const r = this._report;
    const panel = this.reportNode;
    if (this._page !== 1 || !r || !panel) return;
    const set = (path: string, v: string) => {
      const l = panel.find(path)?.getComponent(Label);
      if (l) l.string = v;
    };
    const rows: [string, keyof ReportData['mine']][] = [
      ['kills', 'kills'],
      ['deaths', 'deaths'],
      ['buildings', 'buildings'],
      ['camps', 'camps'],
    ];
    for (const [row, key] of rows) {
      set(`stats/${row}/mine`, String(r.mine[key]));
      set(`stats/${row}/theirs`, String(r.theirs[key]));
    }
    for (let i = 0; i < 3; i++) {
      const w = r.swings[i];
      set(`swings/swing${i + 1}`, w ? `${w.clock}  ${w.change > 0 ? '+' : ''}${w.change}` : '--');
      const n = panel.find(`swings/swing${i + 1}`);
      if (n && w) n.color = (w.change > 0 ? REPORT_BLUE : REPORT_RED).clone();
    }
    const top = this._drawChart(r);
    set('goldMax', formatNumber(top, true));
    set('goldHalf', formatNumber(top / 2, true));
    set('clockEnd', clockText(r.samples[r.samples.length - 1]?.time ?? 0));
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

  /** Both sides' gold as two lines over the running time, on a frame with a mid line. */
  private _drawChart(r: ReportData): number {
    const node = this.reportNode?.getChildByName('chart');
    const g = node?.getComponent(Graphics);
    const gMax = Math.max(1, ...r.samples.map((s) => Math.max(s.mine, s.theirs)));
    if (!node || !g) return gMax;
    const w = node.width,
      h = node.height;
    const x0 = -w / 2,
      y0 = -h / 2;
    const last = r.samples[r.samples.length - 1];
    const tMax = Math.max(last?.time ?? 0, 1);
    g.clear();
    g.lineWidth = 2;
    g.strokeColor = new Color(90, 110, 160, 255);
    g.rect(x0, y0, w, h);
    g.moveTo(x0, 0);
    g.lineTo(x0 + w, 0);
    g.stroke();
    const line = (pick: (s: ReportData['samples'][number]) => number, colour: Color) => {
      g.lineWidth = 4;
      g.strokeColor = colour.clone();
      r.samples.forEach((s, i) => {
        const x = x0 + (w * s.time) / tMax;
        const y = y0 + (h * pick(s)) / gMax;
        if (i === 0) g.moveTo(x, y);
        else g.lineTo(x, y);
      });
      g.stroke();
    };
    line((s) => s.theirs, REPORT_RED);
    line((s) => s.mine, REPORT_BLUE);
    return gMax;
  }

  /** Final place, promotion or relegation, and a fresh season. */
  EndSeason(rank: TeamStanding[], slot: number, league: number): void {
    const end = seasonEnd(rank, slot, league);
    this.finalStandings = rank;
    this.finalPlace = end.place;
    this.seasonRes = end.seasonRes;
    if (end.seasonRes !== 0) PlayerData.SetLeagueID(end.league);
    PlayerData.SetSeason(PlayerData.GetSeason() + 1);
    PlayerData.SetMonth(0);
    for (let m = 0; m < SEASON_MATCHES; m++) PlayerData.SetResult(slot, m, -1);
    PlayerData.SetMatch(0);
    this.ChangeTeam();
    PlayerData.SetTeamRank(freshStandings(leagueTeams()));
  }

  /** The ten clubs of the league now stored, with the user's club in its slot. */
  ChangeTeam(): void {
    rebuildLeague();
  }

  private _label(path: string): Label | null {
    return this.OverNode?.find(path)?.getComponent(Label) ?? null;
  }

  private _showBoard(won: boolean, r: ReturnType<typeof matchRewards>): void {
    const b = this.before!,
      a = this.after!;
    const rows: [string, string, string][] = [
      ['score', String(b.points), String(a.points)],
      ['scoreRank', String(b.pointsRank), String(a.pointsRank)],
      ['fans', Tools.CalcNum(b.fans), Tools.CalcNum(a.fans)],
      ['fansRank', String(b.fansRank), String(a.fansRank)],
    ];
    const colour = won ? this.colorGreen : this.colorRed;
    for (const [name, oldV, newV] of rows) {
      const o = this._label(`kuang3/info/${name}/oldNum`);
      if (o) o.string = oldV;
      const n = this._label(`kuang3/info/${name}/newNum`);
      if (n) {
        n.string = newV;
        n.node.color = colour.clone();
      }
    }
    const arrow = this.ArrowSprs[won ? 0 : 1];
    for (const s of this.Arrows) if (arrow) s.spriteFrame = arrow;
    const amounts = [r.prize, r.sponsorMoney, r.stars, r.keji];
    amounts.forEach((v, i) => {
      const l = this._label(`kuang3/get/reward${i + 1}/oldNum`);
      if (l) l.string = Tools.CalcNum(v);
    });
    this._showTotals();
  }

  private _showTotals(): void {
    const set = (name: string, v: number) => {
      const l = this._label(`kuang3/all/allget/${name}/num`);
      if (l) l.string = Tools.CalcNum(v);
    };
    set('money', this.allMoney);
    set('star', this.allStar);
    set('keji', this.allKeji);
  }

  private _showPage1(won: boolean, again: PendingOver | null = null): void {
    const k = won ? 0 : 1;
    if (this.overTop && this.topSprs[k]) this.overTop.spriteFrame = this.topSprs[k];
    if (this.overMid && this.midSprs[k]) this.overMid.spriteFrame = this.midSprs[k];
    for (let p = 1; p <= 5; p++) {
      if (this.overPlayerPre && this.overContent) {
        const row = instantiate(this.overPlayerPre);
        this.overContent.addChild(row);
        const c = row.getComponent(OverPlayer);
        const shown = again?.rows[p - 1];
        if (!again) c?.Init(p, won);
        else if (shown) c?.Show(p, shown);
        else row.active = false;
      }
      if (this.getHabitPre && this.habitContent) {
        const row = instantiate(this.getHabitPre);
        this.habitContent.addChild(row);
        const c = row.getComponent(GetHabitPre);
        if (again) c?.Show(p, again.habits[p - 1] ?? '');
        else c?.Init(p);
      }
    }
    const why = this._label('kuang/storyLine');
    if (why) why.string = reasonText(this._story?.reason ?? null);
    const over = this.OverNode;
    if (!over) return;
    const [p1, p2, p3] = ['kuang', 'kuang2', 'kuang3'].map((n) => over.getChildByName(n));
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
    this._breathe(this._pageNode('kuang3')?.find('all/Btn_X3') ?? null);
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

  private _breathe(n: Node | null): void {
    if (!n) return;
    Tween.stopAllByTarget(n);
    tween(n)
      .repeatForever(tween(n).to(this.breathTime, { scale: 1.05 }).to(this.breathTime, { scale: 0.95 }))
      .start();
  }

  private _stopBreath(n: Node | null | undefined): void {
    if (!n) return;
    Tween.stopAllByTarget(n);
    n.scale = 1;
  }

  BtnX2(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    if (!this.isX2) return;
    const go = () => {
      if (!this.isX2) return;
      this.isX2 = false;
      this._multiply(2);
      const b = this._pageNode('kuang3')?.find('all/Btn_X2');
      this._stopBreath(b);
      if (b) b.active = false;
    };
    Once.rewarded('Over', 'X2', go);
  }

  BtnX3(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    if (!this.isX3) return;
    const go = () => {
      if (!this.isX3) return;
      this.isX3 = false;
      this._multiply(3);
      const b = this._pageNode('kuang3')?.find('all/Btn_X3');
      this._stopBreath(b);
      if (b) b.active = false;
      if (this.isX2) this._breathe(this._pageNode('kuang3')?.find('all/Btn_X2') ?? null);
    };
    Once.gate({ scope: 'Over', offer: 'X3', ask: this._douyinAd ? askRecordingShare : askVideo, grant: go });
  }

  private _multiply(k: number): void {
    this.allMoney *= k;
    this.allStar *= k;
    this.allKeji *= k;
    this._showTotals();
  }

  /** Credits the totals and goes back to the hub. */
  CloseOver(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    if (this._page !== 3 || !Once.take('Over', 'Close')) return;
    // The three totals are credited together or not at all.
    SetGet.transaction(() => {
      if (String(PlayerData.GetTuto()) === '28') PlayerData.SetTuto('over');
      PlayerData.SetMoney(PlayerData.GetMoney() + this.allMoney);
      PlayerData.SetStar(PlayerData.GetStar() + this.allStar);
      PlayerData.SetKeji(PlayerData.GetKeji() + this.allKeji);
    });
    if (this.seasonRes === 1) {
      const row = Tools.objectToArray(CsvManager.league)[PlayerData.GetLeagueID() - 1];
      Tools.instance?.ShowToast(PROMOTION_TOAST + (row?.name ?? ''));
    }
    this.scheduleOnce(() => director.loadScene('Menu'), MENU_AFTER);
  }
}
