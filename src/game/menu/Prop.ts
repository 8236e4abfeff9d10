// The inventory: the consumables, or the equipment for one slot, and using an item on the roster's player.
import { Component, Label, Node, Prefab, Sprite, SpriteFrame, instantiate } from '../../engine';
import { AudioManager } from '../common/AudioManager';
import { PlayerData } from '../common/PlayerData';
import { Once } from '../common/Once';
import { SetGet } from '../common/SetGet';
import { Tools, type Row } from '../common/Tools';
import { CsvManager } from '../manager/CsvManager';
import { Menu } from './Menu';
import { MyTeam, playerRecord } from './MyTeam';
import { int, useItem } from './team';
import { CONFIRM, confirmAction } from './feedback';

/**
 * Prop.Init rebuilds the card list from the shop table, keeping the rows of one kind that the
 * player owns. A PropPrefab card keeps only its item id, so a tap looks up the item, the count and
 * the roster record afresh. The target is whoever MyTeam shows at that moment. The result of
 * useItem is stored in one transaction, then the panel closes and MyTeam is redrawn.
 */
const KIND_NAMES: Record<number, string> = { 1: '键盘', 2: '鼠标', 3: '耳机' };

export class Prop extends Component {
  static instance: Prop | null = null;
  content: Node | null = null;
  /** Shown when nothing of the kind is in the inventory. */
  empty: Node | null = null;
  propPre: Prefab | null = null;
  /** What the list holds: consumables or one slot's equipment. */
  kind: Label | null = null;

  onLoad(): void {
    Prop.instance = this;
  }

  onDestroy(): void {
    // A panel destroyed late must not clear the reference a newer one has already set.
    if (Prop.instance === this) Prop.instance = null;
  }

  /** type "1" with type2 "0": consumables; type "2" with a slot 1..3: that slot's equipment. */
  Init(type: string, type2: string): void {
    Prop.instance = this;
    const box = this.content;
    if (!box || !this.propPre) return;
    for (const c of [...box.children]) {
      c.removeFromParent();
      c.destroy();
    }
    // BtnEquip with data "1" arrives here as type "2", type2 "2", which gives 鼠标.
    if (this.kind) this.kind.string = String(type) === '2' ? (KIND_NAMES[int(type2)] ?? '') : '消耗品';
    let shown = 0;
    for (const row of Tools.objectToArray(CsvManager.shop)) {
      if (PlayerData.GetProp(row.id) === 0 || String(row.type) !== String(type) || String(row.type2) !== String(type2)) continue;
      const card = instantiate(this.propPre);
      card.name = String(row.id);
      box.addChild(card);
      card.getComponent(PropPrefab)?.Init(row);
      shown++;
    }
    if (this.empty) this.empty.active = shown === 0;
  }
}

export class PropPrefab extends Component {
  ID = '';
  title: Label | null = null;
  des: Label | null = null;
  num: Label | null = null;
  icon: Sprite | null = null;
  qualityKuang: Sprite | null = null;
  /** Item frames by 4 − quality. */
  qualityFrames: (SpriteFrame | null)[] = [];

  Init(row: Row): void {
    this.ID = String(row.id);
    if (this.title) this.title.string = row.name;
    if (this.des) this.des.string = row.text;
    if (this.num) this.num.string = 'X' + PlayerData.GetProp(row.id);
    Tools.GetResImg(row.icon, this.icon);
    // Quality 4 takes frame 0 and quality 1 takes frame 3; quality 5 gives index −1, finds no
    // frame and leaves the sprite as it was.
    const f = this.qualityFrames[4 - int(row.quality)];
    if (this.qualityKuang && f) this.qualityKuang.spriteFrame = f;
  }

  BtnClick(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    const team = MyTeam.instance;
    const item = CsvManager.shop[this.ID];
    const record = team ? playerRecord(team.nowplayerID) : null;
    // These checks come before Once.take, so a tap that can do nothing does not spend the
    // opening's one use.
    if (!team || !item || !record || PlayerData.GetProp(this.ID) <= 0) return;
    // One item per opening of the panel, which closes on use.
    if (!Once.take('Prop', 'Use')) return;
    const used = useItem(record, item);
    SetGet.transaction(() => {
      // Counts are read at each write, not once beforehand: if the item handed back is the same as
      // the one used, 3 becomes 4 and then 3 again.
      if (used.returned) PlayerData.SetProp(used.returned, PlayerData.GetProp(used.returned) + 1);
      PlayerData.SetProp(this.ID, PlayerData.GetProp(this.ID) - 1);
      PlayerData.SetPlayerData(team.nowplayerID, used.record);
    });
    Menu.instance?.CloseNode(null, 'Prop');
    // Runs after the transaction because InitData works out the upgrade markers from the stored
    // item counts.
    team.InitData(used.record);
    team.PlayPar();
    confirmAction(int(item.type) === 2 ? CONFIRM.equipped(item.name) : CONFIRM.used(item.name));
  }
}
