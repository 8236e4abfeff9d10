// One kill notice: the killer's head and the victim's, each in its side's colour with its own position mark,
// and the sentence "who killed whom" with each hero's position word and name in its side's colour.
import { Color, Component, Label, RichText, Sprite, type Node, type SpriteFrame } from '../../engine';
import { SpriteManager } from '../manager/SpriteManager';
import { Tools } from '../common/Tools';
import { Constant } from './Constant';
import type { HeroInfo } from './HeroInfo';
import { HeroIcon } from './HeroIcon';

/** What a notice reads of a record's hero. */
interface NoticeHero {
  SID?: number | string;
  isSelf?: boolean;
  heroType?: number;
}

export const KILL_WORD = '击杀了';

/** One side of the sentence: the position word and the name, in the side's colour. */
export interface NoticeName {
  isSelf: boolean;
  /** 0 top .. 4 support. */
  slot: number;
  name: string;
}

/** Text colours of the two sides' names (light enough to read on either notice ground). */
export const SIDE_TEXT = { mine: '#8ec5ff', theirs: '#ff9e9b' };

/** "<blue>上单 时光先知</c> 击杀了 <red>辅助 缚魂猎手</c>": the sentence the English table reads with a pattern. */
export function killSentence(killer: NoticeName, victim: NoticeName): string {
  const part = (n: NoticeName) => `<color=${n.isSelf ? SIDE_TEXT.mine : SIDE_TEXT.theirs}>${Tools.CalcPos2(n.slot + 1)} ${n.name || '?'}</c>`;
  return `${part(killer)} ${KILL_WORD} ${part(victim)}`;
}

export class KillTip extends Component {
  /** The sentence: a RichText (a plain Label shows it without colours). */
  ReadLabel: RichText | Label | null = null;
  /** Position marks by slot; and the head frame's tint for each side. */
  posFrames: (SpriteFrame | null)[] = [];
  ringColours: { mine: Color; theirs: Color } = { mine: Color.fromHex('#2f80ed'), theirs: Color.fromHex('#eb4d4b') };
  /** The opponent's ground, kept so a pooled notice can go back to it. */
  private _defaultBg: SpriteFrame | null = null;
  private _bgTaken = false;

  showTip(killer: HeroInfo | null, victim: HeroInfo | null, bg: SpriteFrame | null): void {
    const s = this.node.getComponent(Sprite);
    if (s && !this._bgTaken) {
      this._defaultBg = s.spriteFrame;
      this._bgTaken = true;
    }
    if (s) s.spriteFrame = bg ?? this._defaultBg;
    const k = this._head(this.node.getChildByName('heroIcon'), killer);
    const v = this._head(this.node.getChildByName('victimIcon'), victim);
    if (this.ReadLabel) this.ReadLabel.string = killSentence(k, v);
  }

  /** Fills one head and says whose it is. */
  private _head(icon: Node | null, record: HeroInfo | null): NoticeName {
    const hero = (record?.tHero ?? null) as NoticeHero | null;
    const isSelf = !!hero?.isSelf;
    const slot = hero?.heroType ?? 0;
    const who = { isSelf, slot, name: record?.HeroName ?? '' };
    if (!icon) return who;
    icon.color = (isSelf ? this.ringColours.mine : this.ringColours.theirs).clone();
    const heads = isSelf ? SpriteManager.instance?.zdHeroIcons : SpriteManager.instance?.kdHeroIcons;
    const head = hero?.heroType !== undefined ? heads?.[hero.heroType] : null;
    const comp = icon.getComponent(HeroIcon);
    comp?.initIcon(undefined, head ?? undefined, undefined, this.posFrames[slot] ?? undefined);
    if (head) return who;
    const row = hero?.SID !== undefined ? Constant.Velkar?.HeroConfig[String(hero.SID)] : undefined;
    const headSprite = icon.children[0]?.getComponent(Sprite) ?? null;
    if (row?.icon) Tools.GetResImg(String(row.icon), headSprite);
    return who;
  }
}
