// The draft itself: sixteen fixed steps of bans and picks against the computer, the line-up slots, the radars,
// and the hand-over of both line-ups to the match.
import { Component, Node, Sprite, SpriteFrame, Label, Prefab, Tween, tween, director, instantiate, resources, services, log } from '../../engine';
import { Tools, type Row } from '../common/Tools';
import { PlayerData } from '../common/PlayerData';
import { AudioManager } from '../common/AudioManager';
import { Animations } from '../common/Animations';
import { CsvManager } from '../manager/CsvManager';
import { SpriteManager } from '../manager/SpriteManager';
import { TeamManager } from '../manager/TeamManager';
import { openTutorialStep } from '../tutorial/Tutorial';
import { ShanChang } from '../menu/ShanChang';
import { HeroPrefab, CARD_WHITE } from './HeroPrefab';
import { DuoWei } from './DuoWei';
import { HeroDetails, Lineup } from './DraftInfo';
import type { PickHint } from './PickHint';
import { STEPS, LAST_STEP, isBan, isBlueBan, type Side } from './steps';

/**
 * Seconds for one leg of the bounce, so a full swing there and back takes 0.6.
 */
const ARROW_TIME = 0.3;
/**
 * Seconds from the end step to loading the match scene; the count starts in End, whatever the icon
 * loads are doing.
 */
const GAME_AFTER = 3;

/**
 * Compared as a string, so a stored 15 and a stored '15' both match.
 */
const isTutorial = () => String(PlayerData.GetTuto()) === '15';

export class BPchoose extends Component {
  static instance: BPchoose | null = null;

  /**
   * A card's place here equals its ID, and the entries stay put for the whole draft; only
   * `allHerosID` shrinks.
   */
  allHeros: HeroPrefab[] = [];
  /** Card indexes still free. */
  allHerosID: number[] = [];
  /**
   * Index into STEPS: 0 to 15 are bans and picks, 16 is the end step. Only finish advances it.
   */
  allstep = 0;
  /**
   * True only while a blue step waits for the user; then no computer move is scheduled, which lets
   * BtnAuto act at once without a second move following.
   */
  playerTurn = false;
  /**
   * Index of the selected card, or -1 for none. AllStep resets it, so a second press on confirm
   * cannot reuse the previous card.
   */
  playerChoose = -1;
  /** A one-way latch: once on, the computer drafts for blue too. */
  isAuto = false;
  /**
   * Seconds the computer waits before it acts on a step.
   */
  steptime = 2;
  /** The user's five starters by position, then the opponent's five members. */
  allPlayerID: string[] = [];

  TopNode: Node | null = null;
  leftPlayer: Node[] = [];
  rightPlayer: Node[] = [];
  leftBan: Node[] = [];
  rightBan: Node[] = [];
  tips: Label | null = null;
  /** Says when a chosen hero's position differs from the slot it will fill. */
  hint: PickHint | null = null;
  leftArrow: Node | null = null;
  rightArrow: Node | null = null;
  btnBanPick: Sprite | null = null;
  /** The confirm button's looks: 0 ban, 1 pick. */
  BPsf: (SpriteFrame | null)[] = [];
  /** The words on the confirm button for each look. */
  BPtxt: string[] = ['禁用', '选用'];
  playerKuang: SpriteFrame | null = null;
  leftDuowei: DuoWei | null = null;
  rightDuowei: DuoWei | null = null;
  SCnode: Node | null = null;
  heroPre: Prefab | null = null;
  /** The reading panels, hidden until asked for. */
  heroDetails: HeroDetails | null = null;
  lineup: Lineup | null = null;
  content: Node | null = null;

  /** Where the arrows rest (authored); each bounces 20 towards the centre and back. */
  private _leftX = -220;
  private _rightX = 220;

  /**
   * The rest positions must be read here, before start calls AllStep and the first bounce begins
   * moving an arrow.
   */
  onLoad(): void {
    BPchoose.instance = this;
    if (this.leftArrow) this._leftX = this.leftArrow.x;
    if (this.rightArrow) this._rightX = this.rightArrow.x;
  }

  onDestroy(): void {
    // Clears the reference only if it is still this object, so a newer draft that has already
    // registered itself is kept.
    if (BPchoose.instance === this) BPchoose.instance = null;
  }

  start(): void {
    // Cards come first because AllStep recolours them and the computer draws from the free list
    // built here. Emptying the line-ups last is fine: AllStep only opens the first step, and no
    // pick can land before start returns.
    this.buildCards();
    this.AllStep();
    this.fillTopBar();
    this.fillSlots();
    const tm = TeamManager.instance;
    if (tm) {
      tm.isSim = false;
      // The hub empties them too; a draft always hands over exactly its own ten picks.
      tm.BlueHeros = [];
      tm.RedHeros = [];
    }
  }

  private buildCards(): void {
    if (!this.heroPre || !this.content) return;
    Tools.objectToArray(CsvManager.hero).forEach((row, i) => {
      const n = instantiate(this.heroPre!);
      // One name per hero, so a script can find a card by the hero it shows.
      n.name = 'hero' + row.id;
      this.content!.addChild(n);
      const card = n.getComponent(HeroPrefab)!;
      // The index given to the card must match its place in `allHeros`, since selections and draws
      // are passed around as that index, not as the hero's id.
      card.Init(row, i);
      this.allHeros.push(card);
      this.allHerosID.push(i);
    });
  }

  private fillTopBar(): void {
    const top = this.TopNode;
    if (!top) return;
    const label = (name: string) => top.findDeep(name)?.getComponent(Label) ?? null;
    const sprite = (name: string) => top.findDeep(name)?.getComponent(Sprite) ?? null;
    const mine = PlayerData.GetTeamData();
    if (mine) {
      const l = label('zdTeamName');
      if (l) l.string = mine.name;
      Tools.GetResImg(mine.logo, sprite('zdTeamIcon'));
    }
    const enemy = opponentRow();
    if (enemy) {
      const l = label('kdTeamName');
      if (l) l.string = enemy.name;
      Tools.GetResImg(enemy.logo, sprite('kdTeamIcon'));
    }
  }

  private fillSlots(): void {
    this.allPlayerID = [];
    // Starter positions count from 1 and slots from 0, so position 1 fills leftPlayer[0].
    for (let pos = 1; pos <= 5; pos++) {
      const id = String(PlayerData.GetFirstPlayers(pos));
      this.allPlayerID.push(id);
      showPlayer(this.leftPlayer[pos - 1], CsvManager.player[id]);
    }
    // The star player stands in his own position's slot for show only: lists and match stay the starter's.
    const ds = TeamManager.instance?.dsID;
    // An id of 0, as number or string, means no star player. A star whose type is 3 is drawn over
    // leftPlayer[2].
    if (ds && String(ds) !== '0') {
      const row = CsvManager.player[String(ds)];
      if (row) showPlayer(this.leftPlayer[Number(row.type) - 1], row);
    }
    const members = (opponentRow()?.member ?? '').split('|');
    for (let k = 0; k < 5; k++) {
      // Missing members become empty strings, so the list still reaches ten entries and indexes 5
      // to 9 stay the opponent's.
      const id = members[k] ?? '';
      this.allPlayerID.push(id);
      showPlayer(this.rightPlayer[k], CsvManager.player[id]);
    }
  }

  AllStep(): void {
    this.playerTurn = false;
    this.WhiteFrames();
    this.playerChoose = -1;
    this.hint?.clear();
    const step = STEPS[this.allstep];
    if (!step) return;
    if (step.action === 'end') this.End();
    else if (step.side === 'blue') this.LeftBP();
    else this.RightBP();
  }

  WhiteFrames(): void {
    for (const c of this.allHeros) c.SetFrame(CARD_WHITE);
  }

  LeftBP(): void {
    const step = STEPS[this.allstep];
    if (this.tips) this.tips.string = step.tip;
    // The left arrow swings between -220 and -200 by default; the right one mirrors it between 220
    // and 200.
    this.bounce(this.leftArrow, this._leftX + 20, this._leftX);
    this.stopArrow(this.rightArrow);
    this.setConfirmLook(isBlueBan(this.allstep) ? 0 : 1);
    // Scheduling rather than calling the computer directly keeps finish and AllStep from nesting
    // through the remaining steps in one call.
    if (this.isAuto) this.scheduleOnce(this._computer, this.steptime);
    else this.playerTurn = true;
  }

  RightBP(): void {
    const step = STEPS[this.allstep];
    if (this.tips) this.tips.string = step.tip;
    this.bounce(this.rightArrow, this._rightX - 20, this._rightX);
    this.stopArrow(this.leftArrow);
    this.scheduleOnce(this._computer, this.steptime);
  }

  /** Bounces an arrow between two x positions for as long as its side is on. */
  private bounce(arrow: Node | null, near: number, far: number): void {
    if (!arrow) return;
    // One side can act twice in a row, as red does at steps 5 and 6, so the running tween is
    // stopped and the arrow put back at rest before a new one starts.
    Tween.stopAllByTarget(arrow);
    arrow.active = true;
    arrow.x = far;
    tween(arrow)
      .repeatForever(tween(arrow).to(ARROW_TIME, { x: near }).to(ARROW_TIME, { x: far }))
      .start();
  }

  private stopArrow(arrow: Node | null): void {
    if (!arrow) return;
    Tween.stopAllByTarget(arrow);
    arrow.active = false;
  }

  private setConfirmLook(k: 0 | 1): void {
    if (this.btnBanPick) this.btnBanPick.spriteFrame = this.BPsf[k] ?? this.btnBanPick.spriteFrame;
    const txt = this.btnBanPick?.node.getChildByName('txt')?.getComponent(Label);
    if (txt) txt.string = this.BPtxt[k];
  }

  /**
   * An arrow function, so `this` stays bound when the scheduler calls it.
   */
  private _computer = (): void => this.ComputerChoose();

  /** A uniform draw from the free cards, applied at once. */
  ComputerChoose(): void {
    const n = this.allHerosID.length;
    if (!n || this.allstep >= LAST_STEP) return;
    // The draw picks a place in the free list, and the value there is the card index. With cards
    // 0, 1, 3 and 4 left and a draw of 0.5, place 2 gives card 3.
    const index = this.allHerosID[Math.floor(n * services().random())];
    this.allHeros[index].AutoClick();
    if (isBan(this.allstep)) this.RandomBan(index);
    else this.RandomPick(index);
  }

  /**
   * Despite the name nothing is drawn here: the user's confirmed card and the computer's both
   * arrive as `index`.
   */
  RandomBan(index: number): void {
    const step = STEPS[this.allstep];
    const card = this.allHeros[index];
    const slot = (step.side === 'blue' ? this.leftBan : this.rightBan)[step.slot];
    const icon = slot?.getChildByName('heroIcon');
    if (icon) {
      const s = icon.getComponent(Sprite);
      if (s) s.spriteFrame = card.heroIcon?.spriteFrame ?? null;
      icon.active = true;
    }
    this.finish(index);
  }

  /**
   * Applies a pick for either side. The hero id must be pushed before finish, because after the
   * last pick finish leads straight into End, which reads both line-ups.
   */
  RandomPick(index: number): void {
    const step = STEPS[this.allstep];
    const card = this.allHeros[index];
    const blue = step.side === 'blue';
    const slot = (blue ? this.leftPlayer : this.rightPlayer)[step.slot];
    Tools.GetResImg(card.image, slot?.getChildByName('hero')?.getComponent(Sprite) ?? null);
    const tm = TeamManager.instance;
    if (tm) (blue ? tm.BlueHeros : tm.RedHeros).push(card.heroID);
    if (card.row) this.Duowei(step.side!, card.row);
    this.finish(index);
  }

  /** Whatever the step did: frame the next slot, retire the card, move on. */
  private finish(index: number): void {
    // Read before `allstep` advances, since the mark belongs to the step just done. After step 3,
    // a red ban, it frames blue's slot 0, and step 4 is blue's first pick.
    const step = STEPS[this.allstep];
    if (step.mark) this.markSlot(step.mark.side, step.mark.pos);
    this.allHeros[index].MarkUsed();
    // Removes by value: once a card has gone, places in the free list no longer match card
    // indexes.
    const at = this.allHerosID.indexOf(index);
    if (at >= 0) this.allHerosID.splice(at, 1);
    this.allstep++;
    this.AllStep();
  }

  private markSlot(side: Side, pos: number): void {
    const k = (side === 'blue' ? this.leftPlayer : this.rightPlayer)[pos]?.getChildByName('kuang');
    if (!k) return;
    const s = k.getComponent(Sprite);
    if (s && this.playerKuang) s.spriteFrame = this.playerKuang;
    k.active = true;
  }

  Duowei(side: Side, row: Row): void {
    (side === 'blue' ? this.leftDuowei : this.rightDuowei)?.AddHero(row);
  }

  private End(): void {
    if (this.tips) this.tips.string = STEPS[LAST_STEP].tip;
    this.stopArrow(this.leftArrow);
    this.stopArrow(this.rightArrow);
    const sm = SpriteManager.instance;
    const tm = TeamManager.instance;
    if (sm && tm) {
      sm.zdHeroIcons = [];
      sm.kdHeroIcons = [];
      // Each frame lands at its position's index, whatever order the loads finish in.
      const load = (list: (SpriteFrame | null)[], id: number, k: number) => {
        // Picks are pushed in slot order 0 to 4 on both sides, so k is also the position. An id
        // without a hero row is skipped and its place stays unset.
        const icon = CsvManager.hero[String(id)]?.icon;
        if (!icon) return;
        const path = Tools.ImgFolder(icon) + '/' + icon;
        resources.load<SpriteFrame>(path, (err, f) => {
          if (err || !f) log.error('hero icon load failed:', path, err ?? '');
          else list[k] = f;
        });
      };
      for (let k = 0; k < 5; k++) {
        load(sm.zdHeroIcons, tm.BlueHeros[k], k);
        load(sm.kdHeroIcons, tm.RedHeros[k], k);
      }
    }
    this.scheduleOnce(() => director.loadScene('Game'), GAME_AFTER);
  }

  BtnBanpick(): void {
    if (isTutorial()) openTutorialStep('21');
    AudioManager.instance?.PlayMusic('btnClip');
    if (!this.playerTurn || this.isAuto) return;
    // A confirm with no card chosen says what it waits for.
    if (this.playerChoose < 0) {
      Tools.instance?.ShowToast('请先选择一名英雄');
      return;
    }
    const index = this.playerChoose;
    if (isBan(this.allstep)) {
      AudioManager.instance?.PlayMusic('heroBan');
      this.RandomBan(index);
    } else {
      AudioManager.instance?.PlayMusic('heroPick');
      this.RandomPick(index);
    }
    this.playerChoose = -1;
  }

  BtnAuto(): void {
    if (this.isAuto || isTutorial()) return;
    AudioManager.instance?.PlayMusic('btnClip');
    this.isAuto = true;
    const mark = this.node.findDeep('autoOn');
    if (mark) mark.active = true;
    // On the user's turn the computer moves immediately, ignoring any card already selected.
    // During red's turn only the latch is set, and LeftBP sees it at the next blue step.
    if (this.playerTurn) {
      this.playerTurn = false;
      this.ComputerChoose();
    }
  }

  /** The line-up: each starter's best heroes, those already banned or picked marked. */
  BtnZR(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    const free = new Set(this.allHerosID);
    this.lineup?.Show(this.allHeros.filter((_, i) => !free.has(i)).map((c) => c.heroID));
  }

  OpenSC(_e: unknown, data: string): void {
    if (isTutorial()) return;
    const k = Number(data);
    const id = this.allPlayerID[k];
    // A non-numeric or out-of-range `data` finds no id and opens nothing.
    if (!this.SCnode || id === undefined) return;
    AudioManager.instance?.PlayMusic('btnClip');
    Animations.instance?.ScaleOn(this.SCnode);
    this.SCnode.getComponent(ShanChang)?.Init(id, k < 5);
  }

  CloseSC(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    if (this.SCnode) Animations.instance?.ScaleOff(this.SCnode);
  }
}

/** The opponent's team-table row for the current league. */
export function opponentRow(): Row | undefined {
  const slot = TeamManager.instance?.EnemeTeam ?? 0;
  // Team keys are league × 100 plus the slot counted from 1: league 2 with slot 3 reads row 204.
  return CsvManager.team[String(100 * PlayerData.GetLeagueID() + Number(slot) + 1)];
}

function showPlayer(slot: Node | undefined, row: Row | undefined): void {
  const p = slot?.getChildByName('player');
  if (!p || !row) return;
  const q = p.getChildByName('pinzhi')?.getComponent(Sprite);
  // Quality counts from 1 and the frames from 0. With no matching frame the slot keeps the one it
  // has.
  const frame = SpriteManager.instance?.QualitySpr[Number(row.quality) - 1];
  if (q && frame) q.spriteFrame = frame;
  const name = p.getChildByName('name')?.getComponent(Label);
  if (name) name.string = row.name;
}
