// One card of the hero pool: tapped by the user during his turn, or chosen for a side by the computer.
import { Component, Node, ScrollView, Sprite, SpriteFrame, Label, Button, Color, tween, Tween } from '../../engine';
import { Tools, type Row } from '../common/Tools';
import { PlayerData } from '../common/PlayerData';
import { AudioManager } from '../common/AudioManager';
import { openTutorialStep } from '../tutorial/Tutorial';
import { BPchoose } from './BPchoose';
import { HOLD_SECONDS } from './DraftInfo';

export const CARD_WHITE = new Color(255, 255, 255, 255);
export const CARD_YELLOW = new Color(255, 211, 77, 255);

export class HeroPrefab extends Component {
  heroIcon: Sprite | null = null;
  posIcon: Sprite | null = null;
  /** Position badges by position − 1. */
  posIcons: (SpriteFrame | null)[] = [];
  /** The used marker: shown once the hero is banned or picked. */
  banIcon: Node | null = null;
  bgKuang: Node | null = null;
  heroName: Label | null = null;
  ID = -1;
  heroID = 0;
  image = '';
  row: Row | null = null;
  /** A long press opened the details: the release that follows selects nothing. */
  private _held = false;
  private _scrollAtDown = 0;

  Init(row: Row, index: number): void {
    this.row = row;
    this.ID = index;
    this.heroID = Number(row.id);
    Tools.GetResImg(row.icon, this.heroIcon);
    this.image = row.image;
    const pos = this.posIcons[Number(row.type) - 1];
    if (this.posIcon && pos) this.posIcon.spriteFrame = pos;
    if (this.heroName) this.heroName.string = row.name ?? '';
  }

  BtnClick(): void {
    if (this._held) {
      this._held = false;
      return;
    }
    const guided = String(PlayerData.GetTuto()) === '15';
    if (guided) openTutorialStep('20');
    const bp = BPchoose.instance;
    if (!bp || bp.isAuto || !bp.playerTurn) return;
    AudioManager.instance?.PlayMusic('btnClip');
    // A second tap on the chosen card asks about the hero instead (the guide keeps to its own steps).
    if (bp.playerChoose === this.ID && !guided) return this.showDetails();
    this.select(bp);
  }

  touchDown(): void {
    this._held = false;
    this._scrollAtDown = this.poolOffset();
    this.scheduleOnce(this._hold, HOLD_SECONDS);
  }

  touchUp(): void {
    this.unschedule(this._hold);
  }

  private _hold = (): void => {
    // A finger that scrolled the pool was not pointing at this hero.
    if (this.poolOffset() !== this._scrollAtDown || String(PlayerData.GetTuto()) === '15') return;
    this._held = true;
    this.showDetails();
  };

  private poolOffset(): number {
    for (let p = this.node.parent; p; p = p.parent) {
      const s = p.getComponent(ScrollView);
      if (s) return s.getScrollOffset().y;
    }
    return 0;
  }

  private showDetails(): void {
    if (this.row) BPchoose.instance?.heroDetails?.Show(this.row);
  }

  /** The computer's choice: the same look, without the sound and the turn checks. */
  AutoClick(): void {
    const bp = BPchoose.instance;
    if (bp) this.select(bp);
  }

  private select(bp: BPchoose): void {
    Tween.stopAllByTarget(this.node);
    this.node.scale = 1;
    tween(this.node).to(0.1, { scale: 1.1 }).to(0.1, { scale: 1 }).start();
    bp.WhiteFrames();
    this.SetFrame(CARD_YELLOW);
    bp.playerChoose = this.ID;
    bp.hint?.refresh(bp);
  }

  SetFrame(c: Color): void {
    if (this.bgKuang) this.bgKuang.color = c.clone();
  }

  /** Banned or picked: out of the pool for good. */
  MarkUsed(): void {
    const b = this.node.getComponent(Button);
    if (b) b.interactable = false;
    if (this.banIcon) this.banIcon.active = true;
  }
}
