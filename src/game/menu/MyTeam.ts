// The roster: every owned player as a card, and one player's details — level, quality, attributes with the
// equipment's bonus, the rating, the three slots with their upgrade markers, career numbers and both trait lists.
import { Component, Label, Layout, Node, ParticleSystem, Prefab, ProgressBar, ScrollView, Sprite, SpriteFrame, instantiate } from '../../engine';
import { AudioManager } from '../common/AudioManager';
import { PlayerData } from '../common/PlayerData';
import { Once } from '../common/Once';
import { SetGet } from '../common/SetGet';
import { Tools, setText } from '../common/Tools';
import type { PlayerRecord } from '../common/records';
import { CsvManager } from '../manager/CsvManager';
import { currentLang } from '../common/i18n';
import { SpriteManager } from '../manager/SpriteManager';
import { Habit } from './Habit';
import { CONFIRM, confirmAction } from './feedback';
import { Menu } from './Menu';
import { callScreen } from './MainMenu';
import { ShanChang } from './ShanChang';
import { ATTRIBUTES, EMPTY_SLOT, barScale, canDismiss, equipBonus, equipList, int, rating, rosterOrder, traitIds, upgradeMarks } from './team';

/** Trait pills a box shows without scrolling: two rows of two. */
const TRAITS_IN_VIEW = 4;

/**
 * Toast text of Fire.BtnYes. It covers every refusal there, including an id that is no longer on
 * the roster.
 */
export const DISMISS_REFUSED = '队伍人数将少于5人或该队员为首发，无法解雇';

/** The stored record of a roster player, or null for a missing or dismissed one. */
export function playerRecord(id: string | number): PlayerRecord | null {
  const r = PlayerData.GetPlayerData(id);
  // Dismissing a player overwrites his record with an empty string, and this check turns that
  // string into null for callers.
  return r && typeof r === 'object' ? r : null;
}

export function rosterIds(): string[] {
  const ids = PlayerData.GetPlayers();
  // Ids become strings here so that the strict comparisons elsewhere, such as includes and the
  // filter in Fire.BtnYes, match ids stored as numbers. Anything but an array counts as an empty
  // roster.
  return Array.isArray(ids) ? ids.map(String) : [];
}

/** Position of a player, from his table row (a signing keeps it), else his record. */
export function positionOf(id: string): number {
  return int(CsvManager.player[id]?.type ?? playerRecord(id)?.type);
}

export function isStarter(id: string): boolean {
  // Only positions 1 to 5 have a starter, so a position outside that range answers false without
  // asking for one.
  const pos = positionOf(id);
  return pos >= 1 && pos <= 5 && String(PlayerData.GetFirstPlayers(pos)) === String(id);
}

/**
 * Fills a list with one card per roster player, starters first (the roster and the training screen share it).
 * Returns the cards in shown order.
 */
export function fillPlayerCards(content: Node | null, prefab: Prefab | null, nodetype: 0 | 1): MTPlayer[] {
  if (!content || !prefab) return [];
  // Walks a copy, because removing a card changes the parent's children and would upset a loop
  // over the live list.
  for (const c of [...content.children]) {
    c.removeFromParent();
    c.destroy();
  }
  const cards: MTPlayer[] = [];
  for (const id of rosterOrder(rosterIds(), positionOf, isStarter)) {
    const record = playerRecord(id);
    // An id without a usable record gets no card, so the result can be shorter than the roster.
    if (!record) continue;
    const card = instantiate(prefab);
    // The id as node name lets MyTeam.InitData find the card again, and MTPlayer.BtnClick falls
    // back on it when the card has no record.
    card.name = id;
    content.addChild(card);
    const c = card.getComponent(MTPlayer);
    if (!c) continue;
    c.Init(record, nodetype, false);
    cards.push(c);
  }
  return cards;
}

export class MyTeam extends Component {
  static instance: MyTeam | null = null;
  nowplayerID = '101';

  allPlayers: Node | null = null;
  infoName: Label | null = null;
  infoLevel: Label | null = null;
  infoPos: Label | null = null;
  infoScore: Label | null = null;
  infoDays: Label | null = null;
  infoMatchs: Label | null = null;
  infoFans: Label | null = null;
  infoSalary: Label | null = null;
  infoCaozuo: Label | null = null;
  infoFanying: Label | null = null;
  infoXijie: Label | null = null;
  infoYishi: Label | null = null;
  infoExp: ProgressBar | null = null;
  /** Experience over the level's need, beside the bar. */
  expTxt: Label | null = null;
  infoQuality: Sprite | null = null;
  infoHead: Sprite | null = null;
  proCaozuo: Node | null = null;
  proFanying: Node | null = null;
  proXijie: Node | null = null;
  proYishi: Node | null = null;
  infoEquip: (Sprite | null)[] = [];
  infoXY: (Node | null)[] = [];
  infoJH: (Node | null)[] = [];
  equipKuang: (Sprite | null)[] = [];
  botLeft: Node | null = null;
  botRight: Node | null = null;
  btnFirst: Node | null = null;
  equipSpr: ParticleSystem | null = null;
  playerPre: Prefab | null = null;
  habitPre: Prefab | null = null;
  /** A trait pill's width when two share a row. */
  private pillWidth = 0;

  onLoad(): void {
    MyTeam.instance = this;
  }

  onDestroy(): void {
    if (MyTeam.instance === this) MyTeam.instance = null;
  }

  /**
   * Rebuilds the cards and selects the first, so the selection jumps back to the top after a
   * change of starter or a dismissal. With no cards the details and nowplayerID stay as they were.
   */
  InitPlayer(): void {
    MyTeam.instance = this;
    const cards = fillPlayerCards(this.allPlayers, this.playerPre, 0);
    const first = cards[0];
    if (!first) return;
    first.setChosen(true);
    if (first.playerData) this.InitData(first.playerData);
  }

  InitData(record: PlayerRecord): void {
    const id = String(record.id);
    this.nowplayerID = id;
    if (this.btnFirst) this.btnFirst.active = !isStarter(id);
    setText(this.infoName, record.name);
    setText(this.infoLevel, 'Lv.' + record.level);
    const need = Tools.CalcExp(int(record.level) || 1);
    if (this.infoExp) this.infoExp.progress = int(record.exp) / need;
    setText(this.expTxt, int(record.exp) + '/' + need);
    // The player's card follows what items changed (his level).
    const card = this.allPlayers?.getChildByName(id)?.getComponent(MTPlayer);
    if (card) setText(card.playerLevel, 'Lv.' + record.level);
    const q = SpriteManager.instance?.QualitySpr[int(record.quality) - 1];
    if (this.infoQuality && q) this.infoQuality.spriteFrame = q;
    setText(this.infoPos, Tools.CalcPos2(record.type));
    Tools.GetResImg(record.icon, this.infoHead);

    const shop = CsvManager.shop;
    equipList(record.equip).forEach((e, i) => {
      const item = e !== EMPTY_SLOT ? shop[e] : undefined;
      const icon = this.infoEquip[i];
      if (icon) icon.node.active = !!item;
      if (item) Tools.GetResImg(item.icon, icon);
      const xy = this.infoXY[i];
      if (xy) xy.active = !item;
      const frame = SpriteManager.instance?.EquipSpr[item ? int(item.quality) : 0];
      const k = this.equipKuang[i];
      if (k && frame) k.spriteFrame = frame;
    });
    const marks = upgradeMarks(record.equip, Tools.objectToArray(shop), (item) => PlayerData.GetProp(item), shop);
    this.infoJH.forEach((n, i) => n && (n.active = marks[i]));

    setText(this.infoDays, String(record.days ?? 0));
    setText(this.infoMatchs, String(record.matchs ?? 0));
    setText(this.infoFans, String(record.fans ?? 0));
    setText(this.infoSalary, Tools.CalcNum(record.salary));

    const bonus = equipBonus(record.equip, shop);
    setText(this.infoCaozuo, int(record.operate) + bonus.operate);
    setText(this.infoFanying, int(record.reaction) + bonus.reaction);
    setText(this.infoXijie, int(record.details) + bonus.details);
    setText(this.infoYishi, String(record.realize));
    const bars = [this.proCaozuo, this.proFanying, this.proXijie, this.proYishi];
    ATTRIBUTES.forEach((a, i) => {
      const b = bars[i];
      if (b) b.scaleX = barScale(record[a]);
    });
    setText(this.infoScore, rating(record));

    this.fillTraits(this.botLeft, record.habit, id);
    this.fillTraits(this.botRight, record.character, id);
  }

  private fillTraits(box: Node | null, list: unknown, playerId: string): void {
    if (!box) return;
    for (const c of [...box.children]) {
      c.removeFromParent();
      c.destroy();
    }
    const ids = traitIds(list).filter((t) => CsvManager.character[t]);
    // The list scrolls inside its box (content → view → scroll view → box); a new player starts at its top.
    box.parent?.parent?.getComponent(ScrollView)?.scrollToTop();
    // English names run long ("Procrastinator"): one pill a row, the box's whole width, so none is cut.
    const layout = box.getComponent(Layout);
    const full = box.parent?.width ?? 0;
    const single = currentLang() === 'en' && !!layout && full > 0;
    if (layout) {
      this.pillWidth ||= layout.cellWidth;
      layout.columns = single ? 1 : 2;
      layout.cellWidth = single ? full : this.pillWidth;
    }
    if (this.habitPre) {
      for (const t of ids) {
        const row = instantiate(this.habitPre);
        box.addChild(row);
        const h = row.getComponent(Habit);
        h?.Init(t, playerId);
        if (h && single) h.setWidth(full);
        if (h) h.onRemoved = () => this.showTraitCount(box);
      }
    }
    this.showTraitCount(box);
  }

  /** "暂无" for an empty list, and a word when it holds more than it shows. */
  private showTraitCount(box: Node): void {
    const frame = box.parent?.parent?.parent;
    const n = box.children.length;
    const none = frame?.getChildByName('none');
    if (none) none.active = n === 0;
    const inView = box.getComponent(Layout)?.columns === 1 ? TRAITS_IN_VIEW / 2 : TRAITS_IN_VIEW;
    setText(frame?.getChildByName('more'), n > inView ? `共 ${n} 项，可滑动` : '');
  }

  /** The shown player becomes the starter of his position; the one before stays as a substitute. */
  BtnFirst(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    const pos = positionOf(this.nowplayerID);
    if (pos < 1 || pos > 5) return;
    PlayerData.SetFirstPlayers(pos, this.nowplayerID);
    confirmAction(CONFIRM.starter(playerRecord(this.nowplayerID)?.name ?? ''));
    this.InitPlayer();
  }

  BtnFire(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    const menu = Menu.instance;
    if (!menu) return;
    menu.ShowNode(null, 'Fire');
    // The dialog receives just the name for its question. On confirmation it reads the id from
    // nowplayerID.
    menu.panel('Fire')?.getComponent(Fire)?.InitDes(playerRecord(this.nowplayerID)?.name ?? '');
  }

  /** The inventory of consumables. */
  BtnProp(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    this.openProp('1', '0');
  }

  /** The inventory of equipment for slot s + 1. */
  BtnEquip(_event: unknown, data: string): void {
    AudioManager.instance?.PlayMusic('btnClip');
    this.openProp('2', String(int(data) + 1));
  }

  /**
   * Type '1' asks for consumables with type2 '0'; type '2' asks for equipment with the slot
   * counted from 1, so button data '0' arrives as '1'.
   */
  private openProp(type: string, type2: string): void {
    const menu = Menu.instance;
    if (!menu) return;
    menu.ShowNode(null, 'Prop');
    callScreen(menu.panel('Prop'), 'Init', type, type2);
  }

  BtnPractice(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    const menu = Menu.instance;
    if (!menu) return;
    menu.ShowNode(null, 'Practice');
    // Practice.InitPlayer looks for the card of nowplayerID, so training opens on the player shown
    // here.
    callScreen(menu.panel('Practice'), 'InitPlayer');
  }

  /** The specialty-heroes panel for the shown player, from his stored record. */
  BtnHero(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    const menu = Menu.instance;
    if (!menu) return;
    menu.ShowNode(null, 'ShanChang');
    menu.panel('ShanChang')?.getComponent(ShanChang)?.Init(this.nowplayerID, true);
  }

  /** The sparkle over the equipment after an item was used. */
  PlayPar(): void {
    this.equipSpr?.resetSystem();
  }
}

/** One player card, on the roster (nodetype 0) or the training screen (nodetype 1). */
export class MTPlayer extends Component {
  playerIcon: Sprite | null = null;
  playerName: Label | null = null;
  playerLevel: Label | null = null;
  playerPos: Label | null = null;
  kuang: Sprite | null = null;
  /** Starter frame, substitute frame. */
  kuangIcons: (SpriteFrame | null)[] = [];
  nodetype: 0 | 1 = 0;
  playerData: PlayerRecord | null = null;

  Init(record: PlayerRecord, nodetype: 0 | 1, chosen: boolean): void {
    this.playerData = record;
    this.nodetype = nodetype;
    this.setChosen(chosen);
    // No stale face while the portrait loads.
    if (this.playerIcon) this.playerIcon.enabled = false;
    Tools.GetResImg(record.icon, this.playerIcon);
    setText(this.playerName, record.name);
    setText(this.playerLevel, 'Lv.' + record.level);
    setText(this.playerPos, Tools.CalcPos2(record.type));
    const f = this.kuangIcons[isStarter(String(record.id)) ? 0 : 1];
    if (this.kuang && f) this.kuang.spriteFrame = f;
  }

  setChosen(on: boolean): void {
    const c = this.node.getChildByName('choose');
    if (c) c.active = on;
  }

  /** Moves the highlight here; the roster shows the player, the training screen makes him current. */
  BtnClick(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    // One pass both clears the old highlight and sets the new one, as just the tapped node
    // compares equal.
    for (const sib of this.node.parent?.children ?? []) sib.getComponent(MTPlayer)?.setChosen(sib === this.node);
    const id = String(this.playerData?.id ?? this.node.name);
    // Read again from storage, since the card's copy may predate training or item use. If the
    // record is gone, the details stay on the previous player.
    const record = playerRecord(id);
    if (!record) return;
    this.playerData = record;
    if (this.nodetype === 0) MyTeam.instance?.InitData(record);
    else callScreen(Menu.instance?.panel('Practice') ?? null, 'ChoosePlayer', record);
  }
}

/** The dismiss dialog. */
export class Fire extends Component {
  des: Label | null = null;

  InitDes(name: string): void {
    setText(this.des, '确定要解雇队员' + name + '吗?');
  }

  /**
   * Checks the roster afresh, then dismisses the player shown on the roster screen. Once.take lets
   * the dismissal through a single time per opening of the dialog, which Menu marks through
   * Once.open and Once.closing.
   */
  BtnYes(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    const team = MyTeam.instance;
    const id = team?.nowplayerID ?? '';
    const roster = rosterIds();
    // Membership is tested as well, so an id already removed cannot shrink the roster or clear a
    // record.
    if (!team || !canDismiss(roster.length, isStarter(id)) || !roster.includes(id)) {
      Tools.instance?.ShowToast(DISMISS_REFUSED);
    } else if (Once.take('Fire', 'Yes')) {
      // Roster and record change in one transaction, so that a removed id and its emptied record
      // belong together.
      SetGet.transaction(() => {
        PlayerData.SetPlayers(roster.filter((p) => p !== id));
        PlayerData.SetPlayerData(id, '');
      });
      // Runs after the transaction because it reads the stored roster. It also moves nowplayerID
      // off the dismissed player to the first remaining card.
      team.InitPlayer();
      AudioManager.instance?.PlayMusic('heroDelete');
    }
    // Reached on every path, so the dialog closes after a refusal too.
    Menu.instance?.CloseNode(null, 'Fire');
  }

  BtnNo(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    Menu.instance?.CloseNode(null, 'Fire');
  }
}
