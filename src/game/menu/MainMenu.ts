// The hub: season and league, resources, the top three of both tables, the next five fixtures and the five
// starters at their desks; the door to every screen and to the next match.
import { Animation, Color, Component, Label, Node, Sprite, SpriteFrame, Tween, director, resources, tween } from '../../engine';
import { AudioManager } from '../common/AudioManager';
import { Persist } from '../common/Persist';
import { PlayerData } from '../common/PlayerData';
import { Tools, setText } from '../common/Tools';
import { CsvManager } from '../manager/CsvManager';
import { TeamManager } from '../manager/TeamManager';
import { callAndroidShell } from '../../developerkits/Platform/AndroidShell';
import { Menu, PANEL_NAMES } from './Menu';
import { Once } from '../common/Once';
import { clubInSlot, homeFlag, leagueName, userSchedule, SEASON_MATCHES } from './league';
import { leagueTeams, sortStandings, standings } from '../game/season';

export const MONEY_OFFER = 300000;
/**
 * Star player ids are 100 × position + 75, so position 1 gives 175 and position 5 gives 575.
 */
const STAR_PLAYER_BASE = 75;
const RECENT_SHOWN = 5;
const FLY_ICON = 64;
const FLY_TIME = 0.6;
/** Above the hub's bars and boards. */
const FLY_Z = 500;
const FLY_TEXT = new Color(255, 211, 77, 255);
const FLY_OUTLINE = new Color(15, 23, 48, 255);

/** Calls an initialiser on whichever component of a panel offers it (the screens come with their own issues). */
export function callScreen(panel: Node | null, method: string, ...args: unknown[]): boolean {
  // The first component that has the method gets the call and the search stops there. The result
  // is false when the panel is null or nothing on it offers the method, which UpdateInfo relies on
  // to pass over panels without counts.
  if (!panel) return false;
  for (const c of panel.components) {
    const f = (c as unknown as Record<string, unknown>)[method];
    if (typeof f === 'function') {
      // Applied to the component, because the function was read off it as a plain value and would
      // otherwise lose its this.
      f.apply(c, args);
      return true;
    }
  }
  return false;
}

function setImg(n: Node | null | undefined, imageName: string | undefined): void {
  // Without an image name the sprite keeps the frame it already has.
  if (!n || !imageName) return;
  Tools.GetResImg(imageName, n.getComponent(Sprite));
}

export class MainMenu extends Component {
  static instance: MainMenu | null = null;
  /** Fans, money, inspiration points, stars. */
  allinfo: (Label | null)[] = [];
  seasonNum: Label | null = null;
  leagueName: Label | null = null;
  leagueIcon: Sprite | null = null;
  rankBord: Node | null = null;
  fansBord: Node | null = null;
  scheduleNode: Node | null = null;
  /** The season's last results under the fixtures. */
  recentNode: Node | null = null;
  topNodes: Node[] = [];
  leftNodes: Node[] = [];
  bottomNodes: Node[] = [];
  rightNodes: Node[] = [];
  /**
   * Base time of the bar slides. Each slide has a leg of this length and one of half of it, so 0.2
   * gives 0.3 in total.
   */
  moveTime = 0.2;
  /**
   * Set as soon as a slide is started, not when the bars have arrived.
   */
  isHide = false;
  Anims: Animation[] = [];
  dsName: Label | null = null;
  dsPos: Label | null = null;
  dsHead: Sprite | null = null;
  dsClose: Node | null = null;
  headicons: (SpriteFrame | null)[] = [];
  /**
   * Wait before the star player panel shows its close button; onLoad overwrites this value with 0
   * or 4.
   */
  delayTime = 4;
  /** The Android-only buttons, hidden elsewhere. */
  androidNodes: Node[] = [];

  /**
   * Resting positions of the edge bars. Both slides compute their targets from these and not from
   * the current position, so interrupting one halfway cannot make the bars drift.
   */
  private _home = new Map<Node, { x: number; y: number }>();

  onLoad(): void {
    MainMenu.instance = this;
    // Has to happen before any slide: Menu.start hides the bars when no club is chosen, and a
    // position read after that would be wrong.
    for (const n of this.bars()) this._home.set(n.node, { x: n.node.x, y: n.node.y });
    for (const n of this.androidNodes) n.active = !!Persist.instance?.isAndroid;

    AudioManager.instance?.stopMusic('battleMusic');
    AudioManager.instance?.PlayMusic('bgMusic', true);

    const league = PlayerData.GetLeagueID();
    if (this.seasonNum) this.seasonNum.string = '第 ' + PlayerData.GetSeason() + ' 赛季';
    if (this.leagueName) this.leagueName.string = leagueName(league);
    const badge = TeamManager.instance?.LeagueIcons[league - 1];
    if (this.leagueIcon && badge) this.leagueIcon.spriteFrame = badge;

    // With no club chosen there is nothing to fill in yet; the boards are then filled when the
    // guide's showHub calls UpdateBord and UpdateInfo.
    if (PlayerData.GetIsChoose()) {
      this.UpdateInfo();
      this.UpdateBord();
      const tm = TeamManager.instance;
      // This comes after UpdateInfo because flyRewards winds the labels back from the saved
      // totals, and a later refresh would undo that. Clearing earned keeps the flight from
      // repeating on the next visit to the hub.
      if (tm?.earned) {
        this.flyRewards(tm.earned);
        tm.earned = null;
      }
    }
    // The desks start one after another, at 0.2, 0.4, 0.6 and so on.
    this.Anims.forEach((a, k) => this.scheduleOnce(() => a.play(), 0.2 * (k + 1)));
    this.delayTime = Persist.isShenHe ? 0 : 4;
  }

  onDestroy(): void {
    // Clears the reference only if it is still this one, so a newer hub that has already
    // registered itself is not erased.
    if (MainMenu.instance === this) MainMenu.instance = null;
  }

  /** The top bar's counts, and those of every open screen that shows one: a change is seen everywhere at once. */
  UpdateInfo(): void {
    const me = standings()[PlayerData.GetTeamID()];
    // The order must match allinfo, and flyRewards addresses the same labels by index 1 to 3.
    const values = [me?.fans ?? 0, PlayerData.GetMoney(), PlayerData.GetKeji(), PlayerData.GetStar()];
    values.forEach((v, i) => {
      const l = this.allinfo[i];
      if (l) l.string = Tools.CalcNum(v);
    });
    const menu = Menu.instance;
    if (!menu) return;
    for (const name of PANEL_NAMES) {
      const panel = menu.panel(name);
      if (panel?.active) callScreen(panel, 'ShowCounts');
    }
  }

  UpdateBord(): void {
    // Desks: the starters' portraits, by position.
    this.Anims.forEach((a, k) => {
      // Positions count from 1, the desks from 0.
      const id = PlayerData.GetFirstPlayers(k + 1);
      const row = id ? CsvManager.player[String(id)] : undefined;
      const desk = a.node;
      setImg(desk.find('Icon/head'), row?.icon);
      setText(desk.getChildByName('name'), row?.name ?? '');
    });

    const rank = standings();
    const teams = leagueTeams();
    // Shared by both boards. Only children with purely numeric names count as rows, and the k-th
    // such child in sibling order takes the k-th entry; rows beyond the end of the order are
    // hidden.
    const fill = (board: Node | null, order: typeof rank, value: (e: (typeof rank)[number]) => string) => {
      if (!board) return;
      board.children
        .filter((c) => /^\d+$/.test(c.name))
        .forEach((row, k) => {
          const e = order[k];
          row.active = !!e;
          if (!e) return;
          const team = teams[e.id];
          setImg(row.getChildByName('teamIcon'), team?.logo);
          setText(row.getChildByName('teamName'), team?.name ?? '');
          setText(row.getChildByName('point'), value(e));
          const mine = row.getChildByName('me');
          if (mine) mine.active = e.id === PlayerData.GetTeamID();
        });
    };
    // Three points for each win, so 5 wins show as 15.
    fill(this.rankBord, sortStandings(rank, 'win'), (e) => String(3 * e.win));
    fill(this.fansBord, sortStandings(rank, 'fans'), (e) => Tools.CalcNum(e.fans));

    // The next five fixtures.
    const match = PlayerData.GetMatch();
    const schedule = userSchedule();
    const league = PlayerData.GetLeagueID();
    const mine = PlayerData.GetTeamData();
    // Called before the check on scheduleNode, so the results are drawn even when there is no
    // fixture card.
    this.showRecent(match, schedule, league);
    const card = this.scheduleNode;
    if (!card) return;
    for (let u = 0; u < 5; u++) {
      const node = card.getChildByName(String(u + 1));
      if (!node) continue;
      // The match count is also the 0-based index of the next match. With 3 played, card '1' takes
      // index 3 and is labelled round 4.
      const index = match + u;
      // Near the end of the season fewer than five fixtures remain, and the surplus cards are
      // hidden.
      if (index > SEASON_MATCHES - 1) {
        node.active = false;
        continue;
      }
      node.active = true;
      const opp = clubInSlot(league, Number(schedule[index]));
      // Decides which side the user's club takes; logos and names below must both follow it.
      const home = homeFlag(index);
      const myLogo = mine ? mine.logo : undefined;
      setImg(node.getChildByName('hometeam'), home ? myLogo : opp?.logo);
      setImg(node.getChildByName('visitteam'), home ? opp?.logo : myLogo);
      setText(node.getChildByName('round'), '第 ' + (index + 1) + ' 轮');
      setText(node.getChildByName('homeName'), (home ? (mine ? mine.name : '') : opp?.name) ?? '');
      setText(node.getChildByName('visitName'), (home ? opp?.name : mine ? mine.name : '') ?? '');
    }
  }

  /**
   * A match's pay flies from the middle of the hub into the top bar: each count shows what it was before and
   * takes its new value as its icon lands.
   */
  private flyRewards(earned: { money: number; star: number; keji: number }): void {
    const kinds: [number, number, string, number][] = [
      // label index in allinfo, amount, icon, value now saved
      [1, earned.money, 'bonus/money_bonus', PlayerData.GetMoney()],
      [2, earned.keji, 'bonus/keji_bonus', PlayerData.GetKeji()],
      [3, earned.star, 'bonus/star_bonus', PlayerData.GetStar()],
    ];
    // Counts only the icons really launched, so a skipped reward leaves no gap in the spacing or
    // the delays.
    let k = 0;
    for (const [i, amount, icon, now] of kinds) {
      const label = this.allinfo[i];
      const box = label?.node.parent;
      // Written as a negation so that NaN is skipped too, along with zero and negative amounts.
      if (!label || !box || !(amount > 0)) continue;
      // The pay is already in the save, so the earlier count is worked out backwards: 5000 now
      // with 1200 earned shows 3800. It never goes below 0.
      label.string = Tools.CalcNum(Math.max(0, now - amount));
      const r = box.worldRect();
      // The icon is a child of the hub, so the centre of the count's box has to be converted from
      // world to hub coordinates.
      const to = this.node.toLocal(r.x + r.width / 2, r.y + r.height / 2);
      if (!to) continue;
      const fly = new Node('reward_' + icon.split('/')[1]);
      fly.setContentSize(FLY_ICON, FLY_ICON);
      fly.addComponent(Sprite).spriteFrame = resources.frameNow(icon);
      const plus = new Node('amount');
      plus.setPosition(0, -FLY_ICON * 0.75);
      const l = plus.addComponent(Label);
      l.fontSize = 28;
      l.bold = true;
      l.outlineWidth = 3;
      l.outlineColor = FLY_OUTLINE;
      plus.color = FLY_TEXT;
      l.string = '+' + Tools.CalcNum(amount);
      fly.addChild(plus);
      fly.zIndex = FLY_Z;
      // Launched icons start at x -110, 0 and 110.
      fly.setPosition((k - 1) * 110, 0);
      fly.scale = 0;
      this.node.addChild(fly);
      const land = () => {
        this.UpdateInfo();
        // Icons land close together, so a pulse still running is stopped and the scale reset
        // before a new one starts.
        Tween.stopAllByTarget(box);
        box.scale = 1;
        tween(box).to(0.1, { scale: 1.15 }).to(0.15, { scale: 1 }).start();
        fly.destroy();
      };
      // The first icon lands after 0.3 + 0.3 + 0.6 = 1.2, and each further one 0.15 later.
      tween(fly)
        .delay(0.15 * k)
        .to(0.3, { scale: 1 }, { easing: 'backOut' })
        .delay(0.3)
        .to(FLY_TIME, { x: to.x, y: to.y, scale: 0.5 }, { easing: 'quadIn' })
        .call(land)
        .start();
      k++;
    }
  }

  /** The last five matches played this season, oldest first, each with its result mark. */
  private showRecent(match: number, schedule: number[], league: number): void {
    const box = this.recentNode;
    if (!box) return;
    const slot = PlayerData.GetTeamID();
    const played: { opp: string | undefined; result: number }[] = [];
    // With 7 matches played this covers indexes 2 to 6, with 3 played 0 to 2. The upper limit
    // keeps it inside the schedule.
    for (let i = Math.max(0, match - RECENT_SHOWN); i < Math.min(match, SEASON_MATCHES); i++) {
      played.push({ opp: clubInSlot(league, Number(schedule[i]))?.logo, result: Number(PlayerData.GetResult(slot, i)) });
    }
    const none = box.getChildByName('none');
    if (none) none.active = played.length === 0;
    for (let k = 0; k < RECENT_SHOWN; k++) {
      const cell = box.getChildByName('r' + (k + 1));
      if (!cell) continue;
      const p = played[k];
      cell.active = !!p;
      if (!p) continue;
      setImg(cell.getChildByName('teamIcon'), p.opp);
      const win = cell.getChildByName('win');
      const lose = cell.getChildByName('lose');
      // Result 0 is a win and 1 a loss; any other value shows neither mark.
      if (win) win.active = p.result === 0;
      if (lose) lose.active = p.result === 1;
    }
  }

  /**
   * Pairs each bar with a unit direction towards its own screen edge and its size along that
   * direction, so the slides need no case per edge.
   */
  private bars(): { node: Node; dx: number; dy: number; size: number }[] {
    const out: { node: Node; dx: number; dy: number; size: number }[] = [];
    for (const node of this.topNodes) out.push({ node, dx: 0, dy: 1, size: node.height });
    for (const node of this.leftNodes) out.push({ node, dx: -1, dy: 0, size: node.width });
    for (const node of this.bottomNodes) out.push({ node, dx: 0, dy: -1, size: node.height });
    for (const node of this.rightNodes) out.push({ node, dx: 1, dy: 0, size: node.width });
    return out;
  }

  /** Slides the edge bars off screen: a short step inwards, then away by their size + 50. */
  HideAll(): void {
    const t = this.moveTime;
    for (const b of this.bars()) {
      const home = this._home.get(b.node) ?? { x: b.node.x, y: b.node.y };
      // For a bar 100 high this is 150: it first moves 20 inwards, then ends 130 beyond home,
      // having travelled 150 on the second leg.
      const off = b.size + 50;
      // A slide the other way may still be running, and two tweens would fight over the same
      // position.
      Tween.stopAllByTarget(b.node);
      tween(b.node)
        .to(t / 2, { x: home.x - 20 * b.dx, y: home.y - 20 * b.dy })
        .to(t, { x: home.x + (off - 20) * b.dx, y: home.y + (off - 20) * b.dy })
        .start();
    }
    this.isHide = true;
  }

  /** Brings the bars back, overshooting 20 units and settling. */
  ShowAll(): void {
    const t = this.moveTime;
    for (const b of this.bars()) {
      const home = this._home.get(b.node) ?? { x: b.node.x, y: b.node.y };
      Tween.stopAllByTarget(b.node);
      tween(b.node)
        .to(t, { x: home.x - 20 * b.dx, y: home.y - 20 * b.dy })
        .to(t / 2, { x: home.x, y: home.y })
        .start();
    }
    this.isHide = false;
  }

  /**
   * The panel is shown before its initialiser runs, so it is already active by then. The
   * initialiser is looked up by name at run time; renaming such a method on a screen means
   * changing the string here as well.
   */
  private open(panel: string, init?: string, ...args: unknown[]): void {
    AudioManager.instance?.PlayMusic('btnClip');
    const menu = Menu.instance;
    if (!menu) return;
    menu.ShowNode(null, panel);
    if (init) callScreen(menu.panel(panel), init, ...args);
  }

  BtnMyteam(): void {
    this.open('MyTeam', 'InitPlayer');
  }
  BtnTranslate(): void {
    this.open('Recruitment', 'Init');
  }
  BtnSupershop(): void {
    this.open('Supershop', 'Init', CsvManager.shop);
  }
  BtnSponsor(): void {
    this.open('Sponsor', 'Init');
  }
  BtnSchedule(): void {
    this.open('Schedule', 'Init');
  }
  BtnLeaderbord(): void {
    this.open('Ranklist', 'JFB');
  }

  BtnNextGame(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    const tm = TeamManager.instance;
    if (!tm) return;
    tm.BlueOrRed = false;
    // Past the end of the schedule there is no entry, and the slot falls back to 0.
    tm.EnemeTeam = Number(userSchedule()[PlayerData.GetMatch()] ?? 0);
    // Cleared first, so that an offer from an earlier match does not carry over when none is made
    // now.
    tm.dsID = 0;
    let d = Tools.RandomNum(10);
    // During this stage of the guide the draw is forced to 0, so no star player is offered and the
    // match starts directly.
    if (String(PlayerData.GetTuto()) === '15') d = 0;
    if (d > 6) {
      const n = Tools.RandomNum(5);
      // For n = 2 this is 100 × 3 + 75 = 375, the star of position 3; headicons uses the same n
      // counted from 0.
      tm.dsID = 100 * (n + 1) + STAR_PLAYER_BASE;
      const row = CsvManager.player[String(tm.dsID)];
      const head = this.headicons[n];
      if (this.dsHead && head) this.dsHead.spriteFrame = head;
      if (this.dsName) this.dsName.string = row?.name ?? '';
      if (this.dsPos) this.dsPos.string = Tools.CalcPos2(n + 1);
      if (this.dsClose) this.dsClose.active = false;
      Menu.instance?.ShowNode(null, 'DaShen');
      // The close button may be gone by the time this fires, hence the isValid check.
      this.scheduleOnce(() => {
        if (this.dsClose?.isValid) this.dsClose.active = true;
      }, this.delayTime);
    } else {
      director.loadScene('BanPick');
    }
  }

  /** Plays with the star player: behind a video in an ad build. */
  BtnDS(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    Once.rewarded('DaShen', 'DS', () => director.loadScene('BanPick'));
  }

  BtnCloseDS(): void {
    // When the take is refused nothing below runs, so a further tap does not load the scene again.
    if (!Once.take('DaShen', 'Close')) return;
    // Declining clears the id set in BtnNextGame; BtnDS leaves it in place for the match.
    if (TeamManager.instance) TeamManager.instance.dsID = 0;
    Menu.instance?.CloseNode(null, 'DaShen');
    director.loadScene('BanPick');
  }

  /** The money offer: the panel closes at once, the money comes with the video (or at once without ads). */
  BtnWatch(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    const grant = () => {
      PlayerData.SetMoney(PlayerData.GetMoney() + MONEY_OFFER);
      // Goes through the static instance because the reward may arrive after this hub has been
      // replaced; the money is saved either way.
      MainMenu.instance?.UpdateInfo();
    };
    // If the request is turned down the panel stays open.
    if (!Once.rewarded('AddMoney', 'Watch', grant)) return;
    Menu.instance?.CloseNode(null, 'AddMoney');
  }

  BtnExit(): void {
    if (Persist.instance?.isAndroid) callAndroidShell('UnityExit');
  }

  BtnJump(): void {
    if (Persist.instance?.isAndroid) callAndroidShell('Jump');
  }
}
