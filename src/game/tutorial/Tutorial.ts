// The first-run guide: a dark overlay with a rectangular hole over the control to look at or press, a text
// box, a finger and a continue button. Progress is the saved tutorial value; the steps come from Tutorial.json.
import { Component, Node, Mask, perGameField, RichText, Prefab, Tween, director, instantiate, resources, services, tween, log } from '../../engine';
import { CsvManager, type TutoStep } from '../manager/CsvManager';
import { PlayerData } from '../common/PlayerData';
import { AudioManager } from '../common/AudioManager';

export const TUTORIAL_PREFAB = 'prefabs/Tutorial';
/** The hole starts this many times its size and shrinks onto its target. */
const HOLE_START_SCALE = 5;

/**
 * Sits on the hole node next to an inverted Mask: touches outside the hole are caught (and go nowhere),
 * touches inside fall through to whatever lies beneath the overlay.
 */
export class TutoHole extends Component {
  captureTouch(wx: number, wy: number): boolean {
    const mask = this.node.getComponent(Mask);
    if (!mask) return true;
    // An inverted mask "contains" everything outside its rectangle.
    return mask.contains(wx, wy);
  }
}

/** What the guide asks of the hub, which registers it while the Menu scene runs. */
export interface TutorialHub {
  /** Closes one of the hub's panels by name. */
  closePanel(name: string): void;
  /** The hub's boards, top bar and buttons, filled and shown (after the club is chosen). */
  showHub(): void;
}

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
  widthScale = 1;
  heightScale = 1;

  onLoad(): void {
    Tutorial.instance = this;
    const { width, height } = services().windowSize();
    this.widthScale = width / 1280;
    this.heightScale = height / 720;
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
    if (this.TutoText) this.TutoText.string = step.readCtx ?? '';
    if (this.TutoFinger) this.TutoFinger.active = false;
    if (this.TutoArrow) this.TutoArrow.active = false;

    const hole = this.TutoMask;
    if (hole) {
      Tween.stopAllByTarget(hole);
      hole.setContentSize(step.width, step.height);
      hole.setPosition(step.point[0] * this.widthScale, step.point[1] * this.heightScale);
      hole.scale = HOLE_START_SCALE;
      tween(hole).to(Math.max(0, step.delay), { scale: 1 }).start();
    }
    if (this.TutoKuang) this.TutoKuang.setPosition(step.readPos[0] * this.widthScale, step.readPos[1] * this.heightScale);
    if (step.isFinger && this.TutoFinger) {
      this.TutoFinger.setPosition(step.finger[0] * this.widthScale, step.finger[1] * this.heightScale);
      this.TutoFinger.active = true;
    }
    if (this.TutoArrow) this.TutoArrow.active = !!step.canClick;
    if (this.TutoBtn) this.TutoBtn.active = !!step.canClick;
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
