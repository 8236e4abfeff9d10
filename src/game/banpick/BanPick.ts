// The BanPick scene's controller: the face-off intro (emblems, letters, shake, cheering bubbles), the skip,
// and the slide of the draft panel's four groups in and out.
import { Component, Node, Label, Sprite, ParticleSystem, Tween, tween, cosmeticRandom } from '../../engine';
import { Tools } from '../common/Tools';
import { PlayerData } from '../common/PlayerData';
import { AudioManager } from '../common/AudioManager';
import { Animations } from '../common/Animations';
import { openTutorialStep } from '../tutorial/Tutorial';
import { opponentRow } from './BPchoose';

export interface XY {
  x: number;
  y: number;
}

/** How far a group moves past the screen edge beyond its own size, and the small settle after it. */
const OUT = 50;
const SETTLE = 20;
const BUBBLES = 3;
const BUBBLE_GAP = 3;

type Dir = 'top' | 'left' | 'bottom' | 'right';

export class BanPick extends Component {
  static instance: BanPick | null = null;
  crossNode: Node | null = null;
  /** The user's emblem (node `blue`) and the opponent's (node `red`). */
  zhudui: Node | null = null;
  kedui: Node | null = null;
  crossPar: ParticleSystem | null = null;
  /** The bubble; its parent holds the bubbles. */
  qp: Node | null = null;
  bpNode: Node | null = null;
  topNodes: Node[] = [];
  leftNodes: Node[] = [];
  rightNodes: Node[] = [];
  bottomNodes: Node[] = [];
  /** The user's emblem positions; the opponent's emblem goes to the negated vector. */
  crossPos1: XY = { x: -170, y: 0 };
  crossPos2: XY = { x: -300, y: 0 };
  crossPos3: XY = { x: -380, y: 10 };
  qpPos: XY[] = [];
  qpTXT: string[] = ['哇啊啊~！好期待这场比赛！', '究竟是哪支队伍能获胜呢？', '必胜！必胜！', '一场火星撞地球的比赛。', '氛围简直让人热血沸腾'];
  moveTime = 0.2;
  isHide = false;

  onLoad(): void {
    BanPick.instance = this;
  }

  onDestroy(): void {
    if (BanPick.instance === this) BanPick.instance = null;
  }

  start(): void {
    const audio = AudioManager.instance;
    audio?.PlayMusic('cheerMusic', true);
    audio?.stopMusic('bgMusic');
    this.scheduleOnce(() => this.CrossAnim(), 0.5);
    this.scheduleOnce(() => this.clash(), 1.0);
    this.scheduleOnce(() => {
      if (this.crossNode) Animations.instance?.Shake(this.crossNode, 0.2, 0.01);
    }, 1.3);
    this.scheduleOnce(() => {
      this.moveEmblems(this.crossPos3, 0.5);
      this.HideAll();
    }, 2.0);
    this.scheduleOnce(() => this.ShowQP(), 2.5);
  }

  CrossAnim(): void {
    const mine = PlayerData.GetTeamData();
    if (mine) Tools.GetResImg(mine.logo, this.zhudui?.getChildByName('zhudui')?.getComponent(Sprite) ?? null);
    const enemy = opponentRow();
    if (enemy) Tools.GetResImg(enemy.logo, this.kedui?.getChildByName('kedui')?.getComponent(Sprite) ?? null);
    this.moveEmblems(this.crossPos2, 0.3);
  }

  private clash(): void {
    this.crossPar?.resetSystem();
    const v = this.zhudui?.getChildByName('V');
    const s = this.kedui?.getChildByName('S');
    if (v) v.active = true;
    if (s) s.active = true;
    this.moveEmblems(this.crossPos1, 0.3);
  }

  private moveEmblems(p: XY, time: number): void {
    if (this.zhudui) tween(this.zhudui).to(time, { x: p.x, y: p.y }).start();
    if (this.kedui) tween(this.kedui).to(time, { x: -p.x, y: -p.y }).start();
  }

  ShowQP(): void {
    // Skipped already: the bubbles stay away.
    if (this.bpNode?.active) return;
    const parent = this.qp?.parent;
    if (parent) parent.active = true;
    // Which bubbles show is only a look: the cosmetic stream, so the draft's own draws stay put.
    const picks = Tools.RandomsInRange(this.qpTXT.length, BUBBLES, cosmeticRandom);
    picks.forEach((k, i) => this.scheduleOnce(() => this.QpAnim(k), BUBBLE_GAP * i));
    this.scheduleOnce(this.showLater, BUBBLE_GAP * (BUBBLES - 1) + BUBBLE_GAP);
  }

  QpAnim(k: number): void {
    const qp = this.qp;
    if (!qp || !qp.parent?.active) return;
    const p = this.qpPos[k];
    if (p) qp.setPosition(p.x, p.y);
    const txt = qp.getChildByName('txt')?.getComponent(Label);
    if (txt) txt.string = this.qpTXT[k] ?? '';
    Tween.stopAllByTarget(qp);
    qp.scale = 0;
    tween(qp).to(0.25, { scale: 1 }).delay(2).to(0.25, { scale: 0 }).start();
  }

  private showLater = (): void => this.ShowAll();

  BtnSkip(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    // Before the groups have slid out there is nothing to show yet: the intro runs on.
    if (!this.isHide) return;
    this.unschedule(this.showLater);
    this.ShowAll();
  }

  ShowAll(): void {
    if (!this.isHide) return;
    const audio = AudioManager.instance;
    audio?.PlayMusic('battleMusic', true);
    audio?.stopMusic('cheerMusic');
    const parent = this.qp?.parent;
    if (parent) parent.active = false;
    this.isHide = false;
    if (this.bpNode) this.bpNode.active = true;
    this.forGroups((n, dir) => {
      const d = this.outward(n, dir);
      Tween.stopAllByTarget(n);
      tween(n)
        .by(this.moveTime, { x: -d.x * (d.size + OUT), y: -d.y * (d.size + OUT) })
        .by(this.moveTime / 2, { x: d.x * SETTLE, y: d.y * SETTLE })
        .start();
    });
    if (String(PlayerData.GetTuto()) === '15') openTutorialStep('16');
  }

  HideAll(): void {
    if (this.isHide) return;
    this.isHide = true;
    this.forGroups((n, dir) => {
      const d = this.outward(n, dir);
      Tween.stopAllByTarget(n);
      if (!n.activeInHierarchy) {
        // Nobody sees it (the panel is still closed): land where the slide would end.
        n.setPosition(n.x + d.x * (d.size + OUT - SETTLE), n.y + d.y * (d.size + OUT - SETTLE));
        return;
      }
      tween(n)
        .by(this.moveTime / 2, { x: -d.x * SETTLE, y: -d.y * SETTLE })
        .by(this.moveTime, { x: d.x * (d.size + OUT), y: d.y * (d.size + OUT) })
        .start();
    });
  }

  private forGroups(fn: (n: Node, dir: Dir) => void): void {
    for (const n of this.topNodes) fn(n, 'top');
    for (const n of this.leftNodes) fn(n, 'left');
    for (const n of this.bottomNodes) fn(n, 'bottom');
    for (const n of this.rightNodes) fn(n, 'right');
  }

  /** The unit direction out of the screen for a group, and the node's size along it. */
  private outward(n: Node, dir: Dir): { x: number; y: number; size: number } {
    switch (dir) {
      case 'top':
        return { x: 0, y: 1, size: n.height };
      case 'bottom':
        return { x: 0, y: -1, size: n.height };
      case 'left':
        return { x: -1, y: 0, size: n.width };
      case 'right':
        return { x: 1, y: 0, size: n.width };
    }
  }
}
