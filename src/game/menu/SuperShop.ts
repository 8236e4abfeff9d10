// The shop: six items a day at full price, 80 % or free behind a video; the offers show as the panel opens
// while the shopkeeper greets above his counter. A bought offer is sold out until the shop is filled again.
import { Animation, Button, Component, Label, Node, Sprite, SpriteFrame, Tween, services, tween } from '../../engine';
import { AudioManager } from '../common/AudioManager';
import { PlayerData } from '../common/PlayerData';
import { Tools, setText, type Row, type Table } from '../common/Tools';
import { CsvManager } from '../manager/CsvManager';
import { MainMenu } from './MainMenu';
import { Menu } from './Menu';
import { Persist } from '../common/Persist';
import { PlatformMgr } from '../../developerkits/Platform/PlatformMgr';
import { C_Recorder } from '../../developerkits/Platform/Mini/Api/Custom/C_Recorder';
import { Once, askRecordingShare } from '../common/Once';
import { SetGet } from '../common/SetGet';
import { STOCK_SLOTS, drawStock, int, priceOf } from './team';

export const NOT_ENOUGH_MONEY = '金钱不足！';
export const GREETING = '哦豁!欢迎光临，来看看有什么商品是你需要的';
// The bubble grows out of the keeper's mouth to above his head, inside his own column, so it never covers
// an offer.
const BUBBLE_FROM = { x: 50, y: -15 };
const BUBBLE_TO = { x: 5, y: 200 };
const BUBBLE_REST = { x: 5, y: 190 };
const BUBBLE_DELAY = 0.3;
const GREETING_TIME = 3;

/** The device's day of the month: the stock changes when it does. */
export function today(): number {
  return services().deviceDate().day;
}

/** A stored stock is six different indexes of the table and six rolls 0..9; anything else is redrawn. */
function validStock(shop: unknown, off: unknown, rows: number): boolean {
  const want = Math.min(STOCK_SLOTS, rows);
  if (!Array.isArray(shop) || !Array.isArray(off) || shop.length !== want || off.length !== want) return false;
  if (new Set(shop).size !== want) return false;
  return shop.every((k) => Number.isInteger(k) && k >= 0 && k < rows) && off.every((r) => Number.isInteger(r) && r >= 0 && r <= 9);
}

export class SuperShop extends Component {
  static instance: SuperShop | null = null;
  idList: number[] = [];
  priceList: number[] = [];
  money: Label | null = null;
  buttons: Node[] = [];
  chat: Node | null = null;
  mouth: Animation | null = null;
  off80: SpriteFrame | null = null;
  off50: SpriteFrame | null = null;
  /** By 4 − quality. */
  qualitySF: (SpriteFrame | null)[] = [];
  /** By type − 1. */
  typeSF: (SpriteFrame | null)[] = [];
  /** This visit's recording is still running (Douyin with ads). */
  private _recording = false;

  onLoad(): void {
    SuperShop.instance = this;
    this.dailyCheck();
  }

  onDestroy(): void {
    if (SuperShop.instance === this) SuperShop.instance = null;
  }

  private rows(): Row[] {
    return Tools.objectToArray(CsvManager.shop);
  }

  /** A new day (by its number in the month) brings new stock. */
  dailyCheck(): void {
    const rows = this.rows().length;
    if (PlayerData.GetRealDay() !== today() || !validStock(PlayerData.GetShop(), PlayerData.GetShopOff(), rows)) this.restock();
  }

  private restock(): void {
    const { shop, off } = drawStock(this.rows().length);
    PlayerData.SetShop(shop);
    PlayerData.SetShopOff(off);
    PlayerData.SetRealDay(today());
  }

  onEnable(): void {
    // On Douyin the visit is recorded, so a free item can share it.
    this._recording = !!Persist.instance?.isAD && PlatformMgr.isDouYing;
    if (this._recording) C_Recorder.start();
    this.stopGreeting();
    // The offers are there as soon as the panel is: a player should not wait for the greeting to shop.
    for (const b of this.buttons) {
      b.active = true;
      b.opacity = 255;
    }
    const chat = this.chat;
    if (chat) {
      chat.active = true;
      chat.setPosition(BUBBLE_FROM.x, BUBBLE_FROM.y);
      chat.scale = 0;
      setText(chat.getChildByName('txt'), GREETING);
    }
    this.mouth?.play();
    this.scheduleOnce(this.growBubble, BUBBLE_DELAY);
    this.scheduleOnce(this.endGreeting, GREETING_TIME);
  }

  private growBubble = (): void => {
    const chat = this.chat;
    if (!chat) return;
    tween(chat)
      .to(0.3, { scale: 1, x: BUBBLE_TO.x, y: BUBBLE_TO.y })
      .to(0.1, { x: BUBBLE_REST.x, y: BUBBLE_REST.y })
      .start();
  };

  private endGreeting = (): void => {
    if (this.chat) this.chat.active = false;
    this.mouth?.stop();
  };

  private stopGreeting(): void {
    this.unschedule(this.growBubble);
    this.unschedule(this.endGreeting);
    if (this.chat) Tween.stopAllByTarget(this.chat);
  }

  /** The hub closes the panel: the greeting and the fade stop where they are. */
  OnPanelClose(): void {
    this._recording = false;
    this.stopGreeting();
    this.mouth?.stop();
  }

  Init(table: Table = CsvManager.shop): void {
    SuperShop.instance = this;
    this.UpdateInfo();
    const rows = Tools.objectToArray(table);
    const stock = PlayerData.GetShop();
    const off = PlayerData.GetShopOff();
    this.idList = Array.isArray(stock) ? stock.slice(0, STOCK_SLOTS) : [];
    this.priceList = [];
    for (let i = 0; i < STOCK_SLOTS; i++) {
      const btn = this.buttons[i];
      const row = rows[this.idList[i]];
      const roll = Array.isArray(off) ? int(off[i]) : 0;
      const price = priceOf(row?.price, roll);
      this.priceList[i] = price.pay;
      if (!btn) continue;
      const sold = btn.getChildByName('soldout');
      const bg = btn.getChildByName('Background');
      if (sold) sold.active = false;
      if (bg) bg.active = !!row;
      const b = btn.getComponent(Button);
      if (b) b.interactable = !!row;
      if (!row || !bg) continue;
      setText(bg.getChildByName('name'), row.name);
      Tools.GetResImg(row.icon, bg.getChildByName('icon')?.getComponent(Sprite) ?? null);
      const q = this.qualitySF[4 - int(row.quality)];
      const qs = bg.getChildByName('quality')?.getComponent(Sprite);
      if (qs && q) qs.spriteFrame = q;
      const t = this.typeSF[int(row.type) - 1];
      const ts = bg.getChildByName('type')?.getComponent(Sprite);
      if (ts && t) ts.spriteFrame = t;
      setText(bg.find('des/txt'), row.text);
      const full = bg.getChildByName('price');
      const cut = bg.getChildByName('priceoff');
      if (full) full.active = price.kind === 'full';
      if (cut) cut.active = price.kind !== 'full';
      setText(full?.getChildByName('price'), Tools.CalcNum(row.price));
      setText(cut?.getChildByName('price'), Tools.CalcNum(row.price));
      setText(cut?.getChildByName('priceoff'), Tools.CalcNum(price.pay));
      const tag = cut?.getChildByName('officon')?.getComponent(Sprite);
      const tf = price.kind === 'free' ? this.off50 : this.off80;
      if (tag && tf) tag.spriteFrame = tf;
    }
  }

  UpdateInfo(): void {
    if (this.money) this.money.string = Tools.CalcNum(PlayerData.GetMoney());
  }

  /** The hub's counts changed (a supply granted while the shop is open). */
  ShowCounts(): void {
    this.UpdateInfo();
  }

  BtnClick(_event: unknown, data: string): void {
    AudioManager.instance?.PlayMusic('btnClip');
    const i = int(data);
    if (i < 0 || i >= STOCK_SLOTS || this.idList[i] === undefined) return;
    const price = this.priceList[i] ?? 0;
    // Each offer once a visit, however often it is tapped while the shop closes or a video is pending.
    const offer = 'Buy' + i;
    if (price <= 0) {
      if (Persist.instance?.isAD && PlatformMgr.isDouYing) {
        // Douyin shares the visit's recording instead, stopped raw. The host hands the video over only once the
        // recorder has stopped, so the share waits for it; a later free item shares that same video.
        const ask = (answer: (ok: boolean) => void) => {
          if (!this._recording) return askRecordingShare(answer);
          this._recording = false;
          C_Recorder.needCombine(false);
          C_Recorder.onStopCallBack = (done) => {
            C_Recorder.onStopCallBack = null;
            if (done) askRecordingShare(answer);
            else answer(false);
          };
          C_Recorder.stop();
        };
        Once.gate({ scope: 'Supershop', offer, ask, grant: () => this.BuyOK(i) });
      } else Once.rewarded('Supershop', offer, () => this.BuyOK(i));
      return;
    }
    const money = PlayerData.GetMoney();
    if (money >= price) {
      if (!Once.take('Supershop', offer)) return;
      // Paid and in the inventory, or neither.
      SetGet.transaction(() => {
        PlayerData.SetMoney(money - price);
        this.BuyOK(i);
      });
      MainMenu.instance?.UpdateInfo();
      this.UpdateInfo();
    } else {
      Tools.instance?.ShowToast(NOT_ENOUGH_MONEY);
      Menu.instance?.ShowNode(null, 'AddMoney');
    }
  }

  /** The offer goes into the inventory and is sold out for this visit. */
  BuyOK(i: number): void {
    const row = this.rows()[this.idList[i]];
    const btn = this.buttons[i];
    const b = btn?.getComponent(Button);
    // A late video answer for an offer already taken grants nothing more.
    if (!row || (b && !b.interactable)) return;
    PlayerData.SetProp(row.id, PlayerData.GetProp(row.id) + 1);
    if (btn) {
      const sold = btn.getChildByName('soldout');
      const bg = btn.getChildByName('Background');
      if (sold) sold.active = true;
      if (bg) bg.active = false;
    }
    if (b) b.interactable = false;
    this.UpdateInfo();
  }

  /** New stock at once, behind a reward video. */
  BtnRefresh(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    Once.rewarded(
      'Supershop',
      'Refresh',
      () => {
        // The new stock is a new visit: each offer may be bought again.
        for (let i = 0; i < STOCK_SLOTS; i++) Once.free('Supershop', 'Buy' + i);
        this.restock();
        this.Init();
      },
      { again: true },
    );
  }
}
