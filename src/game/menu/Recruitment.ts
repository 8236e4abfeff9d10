// The transfer market: three offers a season, kept until they are replaced (behind a video) or one is signed.
// Buying pays the price at once and opens the negotiation.
import { Component, Node, Sprite, SpriteFrame, Tween, tween } from '../../engine';
import { AudioManager } from '../common/AudioManager';
import { PlayerData } from '../common/PlayerData';
import { Tools, setText, type Row } from '../common/Tools';
import { CsvManager } from '../manager/CsvManager';
import { openTutorialStep } from '../tutorial/Tutorial';
import { JiaoShe } from './JiaoShe';
import { MainMenu } from './MainMenu';
import { Menu } from './Menu';
import { idList, playerRows } from './market';
import { Once } from '../common/Once';

export const OFFER_SLOTS = 3;
const REVEAL_DELAY = 0.5;
const REVEAL_TIME = 0.35;
/** Enough to find an eligible player in any real table; a table without one leaves the slot empty. */
const MAX_DRAWS = 10000;

export class Recruitment extends Component {
  static instance: Recruitment | null = null;
  /** The three offers: indexes into the player table in id order, -1 for an empty slot. */
  personID: number[] = [-1, -1, -1];
  /** The three offer cards. */
  Persons: Node[] = [];
  /** Card frames by quality − 1. */
  kuangs: (SpriteFrame | null)[] = [];

  onLoad(): void {
    Recruitment.instance = this;
  }

  onDestroy(): void {
    if (Recruitment.instance === this) Recruitment.instance = null;
  }

  Init(): void {
    if (String(PlayerData.GetTuto()) === '4') openTutorialStep('7');
    const season = PlayerData.GetSeason();
    const stored = PlayerData.GetRec(season);
    this.personID = [0, 1, 2].map((s) => (Number.isInteger(stored?.[s]) ? Number(stored[s]) : -1));
    for (let s = 0; s < OFFER_SLOTS; s++) {
      const card = this.Persons[s];
      if (card) {
        Tween.stopAllByTarget(card);
        card.scaleX = 1;
        card.scaleY = 0;
        tween(card).delay(REVEAL_DELAY).to(REVEAL_TIME, { scaleY: 1 }, { easing: 'backOut' }).start();
      }
      this.fillSlot(s);
    }
    PlayerData.SetRec(season, [...this.personID]);
    this.showMoney();
  }

  /** The hub's counts changed while the market is open. */
  ShowCounts(): void {
    this.showMoney();
  }

  /** The hub's bars are away while the market is open: the money is shown here too. */
  private showMoney(): void {
    setText(this.node.find('Bg/myMoney/num'), Tools.CalcNum(PlayerData.GetMoney()));
  }

  /** Whether the player at this table index may be offered in slot s. */
  private eligible(rows: Row[], index: number, s: number): boolean {
    const row = rows[index];
    if (!row) return false;
    const roster = PlayerData.GetPlayers() || [];
    if (roster.map(String).includes(String(row.id))) return false;
    if (this.personID.some((other, k) => k !== s && other === index)) return false;
    // Top laners never come up on the market.
    return String(row.type) !== '1';
  }

  private fillSlot(s: number): void {
    const rows = playerRows();
    let index = this.personID[s];
    let draws = 0;
    while (!this.eligible(rows, index, s) && draws < MAX_DRAWS) {
      index = Tools.RandomNum(rows.length);
      draws++;
    }
    if (!this.eligible(rows, index, s)) index = -1;
    this.personID[s] = index;
    const card = this.Persons[s];
    if (!card) return;
    const row = rows[index];
    card.active = !!row;
    if (row) this.showCard(card, row);
  }

  private showCard(card: Node, row: Row): void {
    setText(card.getChildByName('Name'), row.name);
    const kuang = card.getChildByName('kuang');
    const frame = this.kuangs[Number(row.quality) - 1];
    const ks = kuang?.getComponent(Sprite);
    if (ks && frame) ks.spriteFrame = frame;
    Tools.GetResImg(row.icon, kuang?.getChildByName('icon')?.getComponent(Sprite) ?? null);
    setText(card.getChildByName('qianli'), '潜力：' + row.latent);
    setText(card.find('Price/num'), Tools.CalcNum(row.price));
    const pos = card.getChildByName('pos');
    if (pos) {
      Tools.GetResImg(`pos${row.type}_pos`, pos.getComponent(Sprite));
      setText(pos.getChildByName('txt'), Tools.CalcPos2(row.type));
    }
    const traits = idList(row.character).filter((id) => CsvManager.character[id]);
    const none = card.getChildByName('noTrait');
    if (none) none.active = traits.length === 0;
    for (let t = 0; t < 3; t++) {
      const badge = card.getChildByName('tx' + (t + 1));
      if (!badge) continue;
      const trait = traits[t] ? CsvManager.character[traits[t]] : undefined;
      badge.active = !!trait;
      if (!trait) continue;
      setText(badge.getChildByName('name'), trait.name);
      Tools.GetResImg(trait.icon, badge.getChildByName('icon')?.getComponent(Sprite) ?? null);
    }
  }

  /** Three new offers, behind a reward video. */
  Refresh(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    // One request at a time; once answered, the new offers may be refreshed again.
    Once.rewarded(
      'Recruitment',
      'Refresh',
      () => {
        PlayerData.SetRec(PlayerData.GetSeason(), [-1, -1, -1]);
        this.Init();
      },
      { again: true },
    );
  }

  BtnBuy(_event: unknown, data: string): void {
    AudioManager.instance?.PlayMusic('btnClip');
    const row = playerRows()[this.personID[Number(data)]];
    if (!row) return;
    // One payment per negotiation: the offer can be bought again once that negotiation has closed.
    if (!Once.take('Recruitment', 'Buy', { until: 'JiaoShe' })) return;
    if (String(PlayerData.GetTuto()) === '4') {
      // The guided first negotiation is on the house.
      this.openNegotiation(row);
      openTutorialStep('11');
      return;
    }
    const price = parseInt(row.price, 10) || 0;
    const money = PlayerData.GetMoney();
    if (money >= price) {
      PlayerData.SetMoney(money - price);
      MainMenu.instance?.UpdateInfo();
      this.showMoney();
      this.openNegotiation(row);
    } else {
      Once.free('Recruitment', 'Buy');
      Tools.instance?.ShowToast('金钱不足！');
      Menu.instance?.ShowNode(null, 'AddMoney');
    }
  }

  private openNegotiation(row: Row): void {
    const menu = Menu.instance;
    if (!menu) return;
    menu.ShowNode(null, 'JiaoShe');
    menu.panel('JiaoShe')?.getComponent(JiaoShe)?.Init('player', row);
  }
}
