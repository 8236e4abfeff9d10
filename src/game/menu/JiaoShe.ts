// The three-step negotiation, for a player or a sponsor. The outcome is settled when it opens: a total of
// exactly 100 % signs, and the three steps only reveal how the total is split.
import { Button, Color, Component, Node, ProgressBar, Sprite, SpriteFrame, Tween, tween } from '../../engine';
import { AudioManager } from '../common/AudioManager';
import { PlayerData } from '../common/PlayerData';
import { Tools, setText, type Row } from '../common/Tools';
import { SpriteManager } from '../manager/SpriteManager';
import { CONFIRM, confirmAction } from './feedback';
import { Tutorial, openTutorialStep } from '../tutorial/Tutorial';
import { Menu } from './Menu';
import { sponsorPay } from './market';
import { Once } from '../common/Once';
import { SetGet } from '../common/SetGet';

export type NegotiationType = 'player' | 'sponsor';

/** Where the step buttons rest, and where a pressed one bounces to and settles. */
export const BTN_HOME_X = 265;
const BTN_BOUNCE_X = 285;
const BTN_DONE_X = 185;
const SIGN_DELAY = 1;
const BAR_TIME = 0.3;
/** The share's text takes the colour of its face: low, middle, high. */
const MOOD_COLOURS = ['#ff9e9b', '#f5b72e', '#3dd68c'];

/** The chance in percent that a negotiation of this quality signs: 30 for the best, 90 for the weakest. */
export function signChance(quality: number | string): number {
  return 15 * ((parseInt(String(quality), 10) || 0) + 1);
}

export class JiaoShe extends Component {
  static instance: JiaoShe | null = null;
  type: NegotiationType = 'player';
  data: Row | null = null;
  /** The success total in percent: 100 signs, 50..99 does not. */
  Allgailv = 0;
  /** The three shares; they always add up to the total. */
  gailvs: number[] = [0, 0, 0];
  /** Steps done, 0..3. */
  clickid = 0;

  playerJS: Node | null = null;
  sponsorJS: Node | null = null;
  playerPro: ProgressBar | null = null;
  sponsorPro: ProgressBar | null = null;
  playerBtns: Node[] = [];
  sponsorBtns: Node[] = [];
  /** Faces for a low, middle and high share. */
  bqSpr: (SpriteFrame | null)[] = [];
  compelete: Node | null = null;
  failNode: Node | null = null;
  /** The panel's close button: hidden while a signing is under way. */
  closeBtn: Node | null = null;

  /** What the steps so far have revealed, in percent. */
  private _revealed = 0;

  onLoad(): void {
    JiaoShe.instance = this;
  }

  onDestroy(): void {
    if (JiaoShe.instance === this) JiaoShe.instance = null;
  }

  Init(type: NegotiationType, data: Row): void {
    // A new round: its retry is a new offer.
    Once.free('JiaoShe', 'Try');
    this.type = type;
    this.data = data;
    this.clickid = 0;
    this._revealed = 0;
    this.unscheduleAllCallbacks();
    for (const b of [...this.playerBtns, ...this.sponsorBtns]) {
      Tween.stopAllByTarget(b);
      const btn = b.getComponent(Button);
      if (btn) btn.interactable = true;
      b.x = BTN_HOME_X;
      const front = b.getChildByName('Background');
      const back = b.getChildByName('Background2');
      if (front) front.active = true;
      if (back) back.active = false;
    }
    if (this.compelete) this.compelete.active = false;
    if (this.failNode) this.failNode.active = false;
    if (this.closeBtn) this.closeBtn.active = true;

    const chance = signChance(data.quality);
    const i = Tools.RandomNum(100);
    this.Allgailv = i < chance ? 100 : Tools.RandomNum(50) + 50;
    const total = this.Allgailv;
    const a = Tools.RandomNum(total / 2);
    const b = Tools.RandomNum(total / 2);
    this.gailvs = [a, b, total - a - b];

    const isPlayer = type === 'player';
    if (this.playerJS) this.playerJS.active = isPlayer;
    if (this.sponsorJS) this.sponsorJS.active = !isPlayer;
    this.setBar(0, false);
    if (isPlayer) this.showPlayer(data);
    else this.showSponsor(data);
  }

  private showPlayer(row: Row): void {
    const head = this.playerJS;
    if (!head) return;
    setText(head.getChildByName('name'), row.name);
    setText(head.getChildByName('level'), 'Lv.' + row.level);
    setText(head.getChildByName('pos'), Tools.CalcPos2(row.type));
    const kuang = head.getChildByName('kuang');
    const frame = SpriteManager.instance?.QualitySpr[Number(row.quality) - 1];
    const ks = kuang?.getComponent(Sprite);
    if (ks && frame) ks.spriteFrame = frame;
    Tools.GetResImg(row.icon, kuang?.getChildByName('icon')?.getComponent(Sprite) ?? null);
  }

  private showSponsor(row: Row): void {
    const head = this.sponsorJS;
    if (!head) return;
    setText(head.getChildByName('name'), row.name);
    const pay = sponsorPay(row);
    const icon = SpriteManager.instance?.ZydIcons[pay.kind - 1];
    const is = head.find('pay/icon')?.getComponent(Sprite);
    if (is && icon) is.spriteFrame = icon;
    setText(head.find('pay/txt'), '+' + Tools.CalcNum(pay.amount) + '每场比赛');
    setText(head.find('fee/txt'), '+' + Tools.CalcNum(row.money) + '赞助费用');
    if (row.logo) Tools.GetResImg(row.logo, head.getChildByName('logo')?.getComponent(Sprite) ?? null);
  }

  private bar(): ProgressBar | null {
    return this.type === 'player' ? this.playerPro : this.sponsorPro;
  }

  private setBar(value: number, animate: boolean): void {
    const bar = this.bar();
    if (!bar) return;
    Tween.stopAllByTarget(bar);
    if (animate) tween(bar).to(BAR_TIME, { progress: value }, { easing: 'quadOut' }).start();
    else bar.progress = value;
  }

  BtnPlayer(_event: unknown, data: string): void {
    this.step(this.playerBtns, Number(data));
  }

  BtnSponsor(_event: unknown, data: string): void {
    this.step(this.sponsorBtns, Number(data));
  }

  private step(buttons: Node[], k: number): void {
    const b = buttons[k];
    const btn = b?.getComponent(Button);
    if (!b || !btn?.interactable || this.clickid >= 3) return;
    AudioManager.instance?.PlayMusic('tpTap');
    this.clickid++;
    if (this.type === 'player' && String(PlayerData.GetTuto()) === '4') openTutorialStep(String(12 + k));

    const share = this.gailvs[k] ?? 0;
    const total = this.Allgailv;
    const back = b.getChildByName('Background2');
    const mood = share < total / 6 ? 0 : share < total / 3 ? 1 : 2;
    const pct = back?.find('icon/%');
    setText(pct, '+' + share + '%');
    if (pct) pct.color = Color.fromHex(MOOD_COLOURS[mood]);
    const face = back?.find('icon/face')?.getComponent(Sprite);
    const frame = this.bqSpr[mood];
    if (face && frame) face.spriteFrame = frame;

    this._revealed += share;
    this.setBar(this._revealed / 100, true);
    btn.interactable = false;
    const front = b.getChildByName('Background');
    if (front) front.active = false;
    if (back) back.active = true;
    Tween.stopAllByTarget(b);
    tween(b).to(0.1, { x: BTN_BOUNCE_X }).to(0.3, { x: BTN_DONE_X }, { easing: 'quadOut' }).start();

    if (this.clickid >= 3) this.ShowResult();
  }

  ShowResult(): void {
    const tuto = String(PlayerData.GetTuto());
    // The guided first negotiation always fails; once the guide has moved on, every one signs until it ends.
    if (tuto === '4' && Tutorial.instance?.nowStep === '14') this.Allgailv = 0;
    else if (tuto === '15') this.Allgailv = 100;

    if (this.Allgailv < 100) {
      this.pop(this.failNode);
      AudioManager.instance?.PlayMusic('tpLose');
    } else {
      this.pop(this.compelete);
      if (this.closeBtn) this.closeBtn.active = false;
      AudioManager.instance?.PlayMusic('tpWin');
      PlayerData.SetRec(PlayerData.GetSeason(), [-1, -1, -1]);
      this.scheduleOnce(() => this.Add(), SIGN_DELAY);
    }
    if (tuto === '4') PlayerData.SetTuto('15');
  }

  private pop(n: Node | null): void {
    if (!n) return;
    n.active = true;
    Tween.stopAllByTarget(n);
    n.scale = 0.4;
    tween(n).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
  }

  Add(): void {
    const row = this.data;
    const menu = Menu.instance;
    if (!row) return;
    if (this.type === 'player') {
      // On the roster and with his record, or not signed at all.
      SetGet.transaction(() => {
        const roster = (PlayerData.GetPlayers() || []).map(String);
        if (!roster.includes(String(row.id))) roster.push(String(row.id));
        PlayerData.SetPlayers(roster);
        // A new signing (or a returning one) starts from his table row.
        PlayerData.SetPlayerData(row.id, { ...row } as never);
      });
      menu?.CloseNode(null, 'Recruitment');
      confirmAction(CONFIRM.signedPlayer(row.name));
      if (String(PlayerData.GetTuto()) === '15') openTutorialStep('15');
    } else {
      const signed = PlayerData.GetSponsors().map(String);
      if (!signed.includes(String(row.id))) signed.push(String(row.id));
      PlayerData.SetSponsors(signed);
      menu?.CloseNode(null, 'Sponsor');
      confirmAction(CONFIRM.signedSponsor(row.name));
    }
    menu?.CloseNode(null, 'JiaoShe');
  }

  /** Another go at the same deal, behind a video; the price is not asked again. */
  BtnTry(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    if (String(PlayerData.GetTuto()) === '15') {
      this.leaveGuided();
      return;
    }
    Once.rewarded('JiaoShe', 'Try', () => {
      if (this.compelete) this.compelete.active = false;
      if (this.failNode) this.failNode.active = false;
      if (this.data) this.Init(this.type, this.data);
    });
  }

  BtnOk(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    if (String(PlayerData.GetTuto()) === '15') {
      this.leaveGuided();
      return;
    }
    Menu.instance?.CloseNode(null, 'JiaoShe');
  }

  /** After the guided negotiation: back to the hub, where the guide points at the next match. */
  private leaveGuided(): void {
    Menu.instance?.CloseNode(null, 'Recruitment');
    Menu.instance?.CloseNode(null, 'JiaoShe');
    openTutorialStep('15');
  }
}
