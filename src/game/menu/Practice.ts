// Hero training: the players, the heroes the chosen one knows, and a twelve-slot tree per hero. Each learn
// costs stars and unlocks the next effect of the hero's list; every fourth raises the mastery level.
import { Color, Component, Label, Node, Prefab, Sprite, SpriteFrame, instantiate } from '../../engine';
import { AudioManager } from '../common/AudioManager';
import { PlayerData } from '../common/PlayerData';
import { Once } from '../common/Once';
import { SetGet } from '../common/SetGet';
import { Tools, setText } from '../common/Tools';
import type { PlayerRecord } from '../common/records';
import { CsvManager } from '../manager/CsvManager';
import { SpriteManager } from '../manager/SpriteManager';
import { MainMenu } from './MainMenu';
import { MyTeam, fillPlayerCards, playerRecord } from './MyTeam';
import { effectText, ensureMasteryList, firstMasteryList } from './ShanChang';
import { LEARN_COST, TREE_SLOTS, int, masteryLevel, withHeroLevel } from './team';
import { CONFIRM, confirmAction } from './feedback';

export const NOT_ENOUGH_STARS = '资源不足，无法解锁';
export const SLOT_LOCKED = '尚未解锁，请先解锁前置技能';
/** The learn box's line before a slot is tapped. */
export const TAP_A_SLOT = '点击技能查看特性';

const GREY = new Color(144, 144, 144, 255);
const WHITE = new Color(255, 255, 255, 255);
/** Slots 1..4, 5..8, 9..12. */
export const TIER_COLORS = [new Color(5, 114, 13, 255), new Color(34, 78, 162, 255), new Color(254, 162, 41, 255)];

/** A player's mastery entries as [hero id, level]. */
export function masteryEntries(record: PlayerRecord | null): [string, number][] {
  const list = String(record?.familiarizehero ?? '');
  if (!list || list === '0') return [];
  return list.split('|').map((e) => {
    const [h, lv] = e.split(';');
    return [h, int(lv) || 1];
  });
}

export class Practice extends Component {
  static instance: Practice | null = null;
  nowPlayerID = '';
  nowHeroID = '';
  nowHeroIndex = 0;
  skillIndex = 0;
  skillLength = 0;

  allPlayers: Node | null = null;
  allHeros: Node | null = null;
  heroName: Label | null = null;
  learnTitle: Label | null = null;
  learnTxt1: Label | null = null;
  learnTxt2: Label | null = null;
  learnBtn: Node | null = null;
  /** The stars left, shown beside the learn button (the hub's bar is away under the roster). */
  starNum: Label | null = null;
  skills: Node[] = [];
  lines: Node[] = [];
  /** Locked, green, blue, orange. */
  skillSpr: (SpriteFrame | null)[] = [];
  wenhao: SpriteFrame | null = null;
  jiahao: SpriteFrame | null = null;
  playerPre: Prefab | null = null;
  heroPre: Prefab | null = null;
  /** The statistics box, opened by 统计. */
  statsNode: Node | null = null;

  onLoad(): void {
    Practice.instance = this;
  }

  onDestroy(): void {
    if (Practice.instance === this) Practice.instance = null;
  }

  InitPlayer(): void {
    Practice.instance = this;
    const cards = fillPlayerCards(this.allPlayers, this.playerPre, 1);
    const want = MyTeam.instance?.nowplayerID;
    const card = cards.find((c) => String(c.playerData?.id) === String(want)) ?? cards[0];
    if (!card?.playerData) return;
    card.setChosen(true);
    this.ChoosePlayer(card.playerData);
  }

  /** A player card was tapped: he becomes current, with his heroes rebuilt from his stored record. */
  ChoosePlayer(record: PlayerRecord): void {
    this.nowPlayerID = String(record.id);
    // Statistics are of one player: another one closes them.
    if (this.statsNode) this.statsNode.active = false;
    this.InitHero(playerRecord(this.nowPlayerID) ?? record);
  }

  InitHero(record: PlayerRecord): void {
    const box = this.allHeros;
    if (!box || !this.heroPre) return;
    for (const c of [...box.children]) {
      c.removeFromParent();
      c.destroy();
    }
    masteryEntries(record).forEach(([hero, level], i) => {
      const card = instantiate(this.heroPre!);
      card.name = hero;
      box.addChild(card);
      card.getComponent(MTHero)?.Init([hero, level], record, i);
    });
    const first = masteryEntries(record)[0];
    if (first) this.ClickHero(0, first[0]);
    else this.clearTree();
  }

  ClickHero(index: number, heroId: string): void {
    this.nowHeroIndex = index;
    this.nowHeroID = String(heroId);
    for (const c of this.allHeros?.children ?? []) {
      const h = c.getComponent(MTHero);
      h?.setChosen(h.Index === index);
    }
    this.InitData(this.masteryList());
  }

  /** The current hero's stored list, created from his level the first time. */
  private masteryList(): string[] {
    const entry = masteryEntries(playerRecord(this.nowPlayerID))[this.nowHeroIndex];
    if (!entry) return [];
    return ensureMasteryList(this.nowPlayerID, entry[0], entry[1], true);
  }

  private heroEffects(): string[] {
    const hero = CsvManager.hero[this.nowHeroID];
    return String(hero?.character ?? '')
      .split('|')
      .filter((e) => e && e !== '0');
  }

  private clearTexts(): void {
    setText(this.learnTitle, '');
    // Nothing chosen yet: the box says what to do rather than stand empty.
    setText(this.learnTxt1, TAP_A_SLOT);
    setText(this.learnTxt2, '');
    if (this.learnBtn) this.learnBtn.active = false;
  }

  private clearTree(): void {
    this.clearTexts();
    setText(this.heroName, '');
    this.InitData([]);
  }

  /** Draws the tree for a mastery list of n unlocks: n slots in their tier's colours, the next one with a plus. */
  InitData(list: string[]): void {
    this.clearTexts();
    this.showStars();
    setText(this.heroName, CsvManager.hero[this.nowHeroID]?.name ?? '');
    const n = list.length;
    this.skillLength = n;
    for (let s = 0; s < TREE_SLOTS; s++) {
      const node = this.skills[s];
      const bg = node?.getChildByName('Background');
      const icon = bg?.getChildByName('icon');
      const iconSprite = icon?.getComponent(Sprite) ?? null;
      const line = this.lines[s];
      const tier = Math.floor(s / 4);
      const open = s < n;
      const bgSprite = bg?.getComponent(Sprite);
      const frame = this.skillSpr[open ? tier + 1 : 0];
      if (bgSprite && frame) bgSprite.spriteFrame = frame;
      if (line) line.color = open ? TIER_COLORS[tier] : GREY;
      // The effect art is full colour: a tier tint would darken it past reading, the frame and line carry the tier.
      if (icon) icon.color = WHITE;
      if (open) {
        const eff = CsvManager.effect[String(list[s]).split(';')[0]];
        if (eff) Tools.GetResImg(eff.charactericon, iconSprite);
      } else if (iconSprite) {
        iconSprite.spriteFrame = s === n ? this.jiahao : this.wenhao;
      }
    }
  }

  /** The hub's counts changed while training is open. */
  ShowCounts(): void {
    this.showStars();
  }

  private showStars(): void {
    setText(this.starNum, Tools.CalcNum(PlayerData.GetStar()));
  }

  BtnSkill(_event: unknown, data: string): void {
    AudioManager.instance?.PlayMusic('btnClip');
    const s = int(data);
    if (s >= TREE_SLOTS || s < 0) return;
    this.skillIndex = s;
    const n = this.masteryList().length;
    if (s <= n) {
      const [code, value] = (this.heroEffects()[s] ?? '').split(';');
      setText(this.learnTitle, '特性' + (this.skills[s]?.name ?? ''));
      setText(this.learnTxt1, CsvManager.effect[code]?.charactertext ?? '');
      setText(this.learnTxt2, effectText(value ?? 0));
    } else {
      setText(this.learnTitle, '');
      setText(this.learnTxt1, '');
      setText(this.learnTxt2, '');
      Tools.instance?.ShowToast(SLOT_LOCKED);
    }
    if (this.learnBtn) this.learnBtn.active = s === n;
  }

  BtnLearn(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    const stars = PlayerData.GetStar();
    if (stars < LEARN_COST) {
      Tools.instance?.ShowToast(NOT_ENOUGH_STARS);
      return;
    }
    const list = this.masteryList();
    // A full tree has nothing left to sell.
    const next = this.heroEffects()[list.length];
    if (list.length >= TREE_SLOTS || next === undefined) return;
    // Each slot of the tree is paid once, and never from a closing panel.
    if (!Once.take('Practice', `Learn${this.nowPlayerID}:${this.nowHeroID}:${list.length}`)) return;
    const grown = [...list, next];
    const level = masteryLevel(grown.length);
    // The stars, the trait and the mastery level together, or none of them.
    SetGet.transaction(() => {
      PlayerData.SetStar(stars - LEARN_COST);
      PlayerData.SetHeroData(this.nowPlayerID, this.nowHeroID, grown);
      const record = playerRecord(this.nowPlayerID);
      if (record) {
        PlayerData.SetPlayerData(this.nowPlayerID, { ...record, familiarizehero: withHeroLevel(record.familiarizehero, this.nowHeroIndex, level) });
      }
    });
    MainMenu.instance?.UpdateInfo();
    for (const c of this.allHeros?.children ?? []) {
      const h = c.getComponent(MTHero);
      if (h?.Index === this.nowHeroIndex) h.showLevel(level);
    }
    this.skillIndex++;
    this.InitData(grown);
    const [code, value] = String(next).split(';');
    confirmAction(CONFIRM.learnt(CsvManager.effect[code]?.charactertext ?? '', effectText(value ?? 0)));
  }

  /** The current player's numbers: matches, days, heroes known and traits learnt; a second tap hides them. */
  BtnTongji(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    const box = this.statsNode;
    if (!box) return;
    box.active = !box.active;
    if (!box.active) return;
    const record = playerRecord(this.nowPlayerID);
    const heroes = masteryEntries(record);
    // Read only: a hero never shown has the list his level gives, without storing it here.
    const learnt = heroes.reduce((sum, [hero, level]) => {
      const stored = PlayerData.GetHeroData(this.nowPlayerID, hero);
      return sum + (Array.isArray(stored) && stored.length ? stored.length : firstMasteryList(CsvManager.hero[hero], level).length);
    }, 0);
    const best = heroes.reduce<[string, number] | null>((b, e) => (!b || e[1] > b[1] ? e : b), null);
    setText(box.getChildByName('name'), record?.name ?? '');
    setText(box.find('matchs/num'), String(int(record?.matchs)));
    setText(box.find('days/num'), String(int(record?.days)));
    setText(box.find('heroes/num'), String(heroes.length));
    setText(box.find('traits/num'), String(learnt));
    setText(box.find('best/num'), best ? `${CsvManager.hero[best[0]]?.name ?? ''} 熟练度 ${best[1]}` : '');
  }
}

/** One hero card of the training screen. */
export class MTHero extends Component {
  ID = '';
  Index = 0;
  playerID = '';
  heroIcon: Sprite | null = null;
  levelIcon: Sprite | null = null;

  Init(entry: [string, number], record: PlayerRecord, index: number): void {
    this.ID = entry[0];
    this.Index = index;
    this.playerID = String(record.id);
    this.setChosen(false);
    const hero = CsvManager.hero[this.ID];
    if (hero) Tools.GetResImg(hero.icon, this.heroIcon);
    this.showLevel(entry[1]);
  }

  showLevel(level: number): void {
    const f = SpriteManager.instance?.QualityHero[Math.max(1, Math.min(4, level)) - 1];
    if (this.levelIcon && f) this.levelIcon.spriteFrame = f;
  }

  setChosen(on: boolean): void {
    const c = this.node.getChildByName('choose');
    if (c) c.active = on;
  }

  BtnClick(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    Practice.instance?.ClickHero(this.Index, this.ID);
  }
}
