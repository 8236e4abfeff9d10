// One sponsor card: what he pays per match, his fee, and the negotiate button while he is not signed.
import { Component, Label, Node, Sprite } from '../../engine';
import { AudioManager } from '../common/AudioManager';
import { PlayerData } from '../common/PlayerData';
import { Tools, setText, type Row } from '../common/Tools';
import { SpriteManager } from '../manager/SpriteManager';
import { JiaoShe } from './JiaoShe';
import { MainMenu } from './MainMenu';
import { Menu } from './Menu';
import { sponsorPay } from './market';
import { Once } from '../common/Once';

/** Inspiration points a sponsor negotiation costs. */
export const NEGOTIATION_COST = 50;

export class SponsorPrefab extends Component {
  data: Row | null = null;
  ID = '';
  sponsorname: Label | null = null;
  sponsoricon: Sprite | null = null;
  /** The pay-type icon, with the per-match text in its child "txt". */
  random: Node | null = null;
  /** The fee, text in its child "txt". */
  const: Node | null = null;
  /** The negotiation price. */
  cost: Label | null = null;
  btnJS: Node | null = null;
  /** Shown instead of the button on a signed card. */
  signedTag: Node | null = null;

  Init(row: Row, signed: boolean): void {
    this.data = row;
    this.ID = String(row.id);
    if (this.sponsorname) this.sponsorname.string = row.name;
    const frame = SpriteManager.instance?.SponsorKuang[Number(row.quality) - 1];
    const bg = this.node.getComponent(Sprite);
    if (bg && frame) bg.spriteFrame = frame;
    Tools.GetResImg(row.logo, this.sponsoricon);
    const pay = sponsorPay(row);
    const icon = SpriteManager.instance?.ZydIcons[pay.kind - 1];
    const is = this.random?.getComponent(Sprite);
    if (is && icon) is.spriteFrame = icon;
    setText(this.random?.getChildByName('txt'), '+' + Tools.CalcNum(pay.amount) + '每场比赛');
    setText(this.const?.getChildByName('txt'), '+' + Tools.CalcNum(row.money) + '赞助费用');
    if (this.cost) this.cost.string = String(NEGOTIATION_COST);
    if (this.btnJS) this.btnJS.active = !signed;
    if (this.signedTag) this.signedTag.active = signed;
  }

  BtnJS(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    const row = this.data;
    if (!row) return;
    const keji = PlayerData.GetKeji();
    if (keji < NEGOTIATION_COST) {
      Tools.instance?.ShowToast('资源不足,无法交涉');
      return;
    }
    // One payment per negotiation, whichever card is tapped.
    if (!Once.take('Sponsor', 'Negotiate', { until: 'JiaoShe' })) return;
    PlayerData.SetKeji(keji - NEGOTIATION_COST);
    MainMenu.instance?.UpdateInfo();
    const menu = Menu.instance;
    if (!menu) return;
    menu.ShowNode(null, 'JiaoShe');
    menu.panel('JiaoShe')?.getComponent(JiaoShe)?.Init('sponsor', row);
  }
}
