// The first-run guide: a dark overlay with a rectangular hole over the control to look at or press, a text
// box, a finger and a continue button. Progress is the saved tutorial value; the steps come from Tutorial.json.
import { Component, Node, perGameField, RichText, Prefab, Tween, director, drawOrder, hitTest, instantiate, resources, tween, log } from '../../engine';
import { CsvManager, type TutoStep } from '../manager/CsvManager';
import { PlayerData } from '../common/PlayerData';
import { AudioManager } from '../common/AudioManager';

export const TUTORIAL_PREFAB = 'prefabs/Tutorial';
/** The hole starts this many times its size and shrinks onto its target. */
const HOLE_START_SCALE = 5;

function within(n: Node | null, root: Node): boolean {
  for (let p = n; p; p = p.parent) if (p === root) return true;
  return false;
}

/** The world scale of a node's parent along x (what a hole authored at design size is scaled by). */
function parentScale(n: Node): number {
  const m = n.parent?.worldMatrix();
  return m ? Math.hypot(m.a, m.b) : 1;
}

/** What the guide asks of the hub, which registers it while the Menu scene runs. */
export interface TutorialHub {
  /** Closes one of the hub's panels by name. */
  closePanel(name: string): void;
  /** The hub's boards, top bar and buttons, filled and shown (after the club is chosen). */
  showHub(): void;
}

/**
 * The guide's overlay, on its root node. The hole and the finger sit on the step's target, read from the
 * target nodes' real place on screen every frame, so they follow it on any window and while its panel opens.
 * Every touch is caught by the overlay except the one a step without a continue button waits for: a tap
 * through the hole that lands on that step's own target, once the target is on screen and has stopped moving.
 */
export class Tutorial extends Component {
  static instance: Tutorial | null = null;
  /** The hub the guide acts on; each game's own. */
  declare static hub: TutorialHub | null;
  TutoMask: Node | null = null;
  TutoKuang: Node | null = null;
  TutoText: RichText | null = null;
  TutoFinger: Node | null = null;
  TutoArrow: Node | null = null;
  TutoBtn: Node | null = null;
  nowStep = '';
  /** Step id → paths below the scene's Canvas of the controls that step's hole sits on (laid out by the prefab). */
  targets: Record<string, string[]> = {};
  private _step: TutoStep | null = null;
  private _on: Node[] = [];
  private _last = '';
  private _settled = false;

  onLoad(): void {
    Tutorial.instance = this;
  }

  onDestroy(): void {
    if (Tutorial.instance === this) Tutorial.instance = null;
  }

  /** The step data, or null when the file is not loaded or has no such step. */
  static step(id: string): TutoStep | null {
    return CsvManager.TutoConfig?.[id] ?? null;
  }

  InitStep(id: string): void {
    const step = Tutorial.step(String(id));
    if (!step) {
      log.warn(`tutorial step ${id} is not available`);
      return;
    }
    this.node.active = true;
    this.nowStep = String(id);
    this._step = step;
    const canvas = this.node.parent;
    const paths = this.targets[this.nowStep] ?? [];
    this._on = canvas ? paths.map((p) => canvas.find(p)).filter((n): n is Node => !!n) : [];
    if (this._on.length < paths.length) log.warn(`tutorial step ${id}: not every control it points at is in the scene`);
    this._last = '';
    this._settled = false;
    if (this.TutoText) this.TutoText.string = step.readCtx ?? '';
    if (this.TutoFinger) this.TutoFinger.active = false;
    if (this.TutoArrow) this.TutoArrow.active = false;

    const hole = this.TutoMask;
    if (hole) {
      Tween.stopAllByTarget(hole);
      hole.scale = HOLE_START_SCALE;
      tween(hole).to(Math.max(0, step.delay), { scale: 1 }).start();
    }
    // The text box belongs to the design area, where every screen keeps what a player reads.
    if (this.TutoKuang) this.TutoKuang.setPosition(step.readPos[0], step.readPos[1]);
    this._follow();
    if (step.isFinger && this.TutoFinger) this.TutoFinger.active = true;
    if (this.TutoArrow) this.TutoArrow.active = !!step.canClick;
    if (this.TutoBtn) this.TutoBtn.active = !!step.canClick;
  }

  update(): void {
    if (this._step) this._follow();
  }

  /** Whether the step's target is on screen and has stood still since the last frame. */
  get targetSettled(): boolean {
    return this._settled;
  }

  /** Puts the hole and the finger on the target where it is now, and notes whether it has stopped moving. */
  private _follow(): void {
    const step = this._step!;
    const hole = this.TutoMask;
    const on = this._on.filter((n) => n.activeInHierarchy);
    if (!on.length) {
      // Nothing to follow: the step's own place in the design area.
      hole?.setContentSize(step.width, step.height);
      hole?.setPosition(step.point[0], step.point[1]);
      this.TutoFinger?.setPosition(step.finger[0], step.finger[1]);
      this._settled = false;
      return;
    }
    let x0 = Infinity,
      y0 = Infinity,
      x1 = -Infinity,
      y1 = -Infinity;
    for (const n of on) {
      const r = n.worldRect();
      x0 = Math.min(x0, r.x);
      y0 = Math.min(y0, r.y);
      x1 = Math.max(x1, r.x + r.width);
      y1 = Math.max(y1, r.y + r.height);
    }
    const cx = (x0 + x1) / 2,
      cy = (y0 + y1) / 2;
    const at = this.node.toLocal(cx, cy);
    if (!at) return;
    const k = parentScale(on[0]) / Math.max(1e-6, parentScale(this.node) * this.node.scaleX);
    hole?.setContentSize(step.width * k, step.height * k);
    hole?.setPosition(at.x, at.y);
    this.TutoFinger?.setPosition(at.x + (step.finger[0] - step.point[0]) * k, at.y + (step.finger[1] - step.point[1]) * k);
    // The target's own scale is left out: a breathing button stays where it is.
    const here = `${cx.toFixed(2)},${cy.toFixed(2)},${k.toFixed(4)}`;
    const screen = this.node.worldRect();
    const visible = cx >= screen.x && cx <= screen.x + screen.width && cy >= screen.y && cy <= screen.y + screen.height;
    this._settled = visible && on.length === this._on.length && here === this._last;
    this._last = here;
  }

  /**
   * The overlay catches every touch but the one its step waits for: through the hole, on the step's own
   * target (what lies beneath the overlay there), once that target has settled. Steps that go on with the
   * continue button let nothing through.
   */
  captureTouch(wx: number, wy: number): boolean {
    return !this._letsThrough(wx, wy);
  }

  private _letsThrough(wx: number, wy: number): boolean {
    const step = this._step;
    if (!step || step.canClick || !this._settled || !this.TutoMask?.hitTest(wx, wy)) return false;
    const beneath = this._beneath(wx, wy);
    return this._on.some((t) => within(beneath, t));
  }

  /** What a touch at that point reaches below the overlay. */
  private _beneath(wx: number, wy: number): Node | null {
    const parent = this.node.parent;
    if (!parent) return null;
    const order = drawOrder(parent);
    for (let i = order.indexOf(this.node) - 1; i >= 0; i--) {
      const hit = hitTest(order[i], wx, wy);
      if (hit) return hit;
    }
    return null;
  }

  BtnClick(): void {
    const step = Tutorial.step(this.nowStep);
    if (!step?.canClick) return;
    AudioManager.instance?.PlayMusic('btnClip');
    let id = this.nowStep;
    switch (id) {
      case '3': {
        Tutorial.hub?.closePanel('ChooseTeam');
        Tutorial.hub?.showHub();
        PlayerData.SetTuto(4);
        break;
      }
      case '14':
        Tutorial.hub?.closePanel('JiaoShe');
        Tutorial.hub?.closePanel('Recruitment');
        PlayerData.SetTuto('15');
        break;
      case '17':
        // There is no step 18.
        id = '18';
        break;
      case '22':
        PlayerData.SetTuto('23');
        this.node.active = false;
        return;
      case '27':
        PlayerData.SetTuto('28');
        this.node.active = false;
        return;
    }
    this.InitStep(String(Number(id) + 1));
  }
}

/** The overlay of the running scene, if it has one. */
export function findTutorial(): Tutorial | null {
  const canvas = director.getScene()?.getChildByName('Canvas');
  if (!canvas) return null;
  for (const c of canvas.children) {
    const t = c.getComponent(Tutorial);
    if (t) return t;
  }
  return null;
}

function attach(canvas: Node, prefab: Prefab): Tutorial | null {
  const n = instantiate(prefab);
  canvas.addChild(n);
  return n.getComponent(Tutorial);
}

/**
 * Shows a step over the running scene: creates the overlay under its Canvas when there is none, brings it to
 * the top and opens the step. Scenes that list the prefab among their files get it at once; otherwise the
 * step opens as soon as the prefab has loaded.
 */
export function openTutorialStep(id: string): void {
  const canvas = director.getScene()?.getChildByName('Canvas');
  if (!canvas) {
    log.warn('tutorial: the scene has no Canvas');
    return;
  }
  const show = (t: Tutorial | null) => {
    if (!t) return;
    t.node.setSiblingIndex(canvas.children.length - 1);
    t.InitStep(String(id));
  };
  const existing = findTutorial();
  if (existing) return show(existing);
  const cached = resources.get<Prefab>(TUTORIAL_PREFAB);
  if (cached) return show(attach(canvas, cached));
  resources.load<Prefab>(TUTORIAL_PREFAB, (err, prefab) => {
    if (err || !prefab) {
      log.error('tutorial prefab:', err);
      return;
    }
    if (!canvas.isValid) return;
    show(findTutorial() ?? attach(canvas, prefab));
  });
}

perGameField(Tutorial, 'hub', () => null);
