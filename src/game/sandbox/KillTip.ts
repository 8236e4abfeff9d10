// One kill notice: the killer's head, who killed whom, the victim's head; the user's kills on their own ground.
import { Component, Label, Sprite, type Node, type SpriteFrame } from '../../engine';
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

export class KillTip extends Component {
  ReadLabel: Label | null = null;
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
    this._head(this.node.getChildByName('heroIcon'), killer);
    this._head(this.node.getChildByName('victimIcon'), victim);
    if (this.ReadLabel) this.ReadLabel.string = `${killer?.HeroName || '?'} ${KILL_WORD} ${victim?.HeroName || '?'}`;
  }

  private _head(icon: Node | null, record: HeroInfo | null): void {
    if (!icon) return;
    const hero = (record?.tHero ?? null) as NoticeHero | null;
    const heads = hero?.isSelf ? SpriteManager.instance?.zdHeroIcons : SpriteManager.instance?.kdHeroIcons;
    const head = hero?.heroType !== undefined ? heads?.[hero.heroType] : null;
    const comp = icon.getComponent(HeroIcon);
    if (head) {
      comp?.initIcon(undefined, head);
      return;
    }
    const row = hero?.SID !== undefined ? Constant.Velkar?.HeroConfig[String(hero.SID)] : undefined;
    const headSprite = icon.children[0]?.getComponent(Sprite) ?? null;
    if (row?.icon) Tools.GetResImg(String(row.icon), headSprite);
  }
}
