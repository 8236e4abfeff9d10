// The Menu scene's controller: opens and closes the management panels, and starts the guide where it is due.
import { Component, Node, Prefab, Tween, tween } from '../../engine';
import { AudioManager } from '../common/AudioManager';
import { Persist } from '../common/Persist';
import { PlayerData } from '../common/PlayerData';
import { wipeSave } from '../common/SaveVersion';
import { Once } from '../common/Once';
import { TeamManager } from '../manager/TeamManager';
import { Tutorial, openTutorialStep, type TutorialHub } from '../tutorial/Tutorial';
import { MainMenu } from './MainMenu';
import { PlatformMgr } from '../../developerkits/Platform/PlatformMgr';
import { C_Recorder } from '../../developerkits/Platform/Mini/Api/Custom/C_Recorder';

/** Every panel of the Menu scene, by the name buttons and screens address it with. */
export const PANEL_NAMES = [
  'ChooseTeam',
  'Recruitment',
  'MyTeam',
  'Prop',
  'Practice',
  'Ranklist',
  'Supershop',
  'Sponsor',
  'Schedule',
  'Fire',
  'ShanChang',
  'JiaoShe',
  'AddMoney',
  'DaShen',
] as const;
export type PanelName = (typeof PANEL_NAMES)[number];

const OPEN_TIME = 0.4;
const CLOSE_TIME = 0.4;
const DEACTIVATE_AFTER = 0.3;

/** What a screen component may offer to be told that the hub closed its panel. */
interface ClosingScreen {
  OnPanelClose?: () => void;
}

export class Menu extends Component {
  static instance: Menu | null = null;

  ChooseTeam: Node | null = null;
  Recruitment: Node | null = null;
  MyTeam: Node | null = null;
  Prop: Node | null = null;
  Practice: Node | null = null;
  Ranklist: Node | null = null;
  Supershop: Node | null = null;
  Sponsor: Node | null = null;
  Schedule: Node | null = null;
  Fire: Node | null = null;
  ShanChang: Node | null = null;
  JiaoShe: Node | null = null;
  AddMoney: Node | null = null;
  DaShen: Node | null = null;

  /** The six main screens: while one is open the hub's edge bars are slid away. */
  nodeNames: string[] = ['Recruitment', 'MyTeam', 'Ranklist', 'Supershop', 'Sponsor', 'Schedule'];
  /** Watch-a-video marks, shown outside review mode. */
  ads: Node[] = [];
  /** Their replacements, shown in review mode. */
  ads2: Node[] = [];
  TutoPrefab: Prefab | null = null;

  private _closing = new Map<string, () => void>();

  /** What the guide may do to the hub. */
  private readonly _guideHub: TutorialHub = {
    closePanel: (name) => this.CloseNode(null, name),
    showHub: () => {
      const hub = MainMenu.instance;
      hub?.UpdateBord();
      hub?.UpdateInfo();
      hub?.ShowAll();
    },
  };

  onLoad(): void {
    Menu.instance = this;
    Tutorial.hub = this._guideHub;
    const tm = TeamManager.instance;
    if (tm) {
      tm.BlueHeros = [];
      tm.RedHeros = [];
    }
    const tuto = String(PlayerData.GetTuto());
    if (tuto === '0') {
      // First run, or no club chosen yet: start from a clean save. Only our own keys go.
      wipeSave();
      openTutorialStep('0');
    } else if (tuto === '4' || tuto === '15') {
      openTutorialStep(tuto);
    }
  }

  start(): void {
    if (!PlayerData.GetIsChoose()) {
      this.ShowNode(null, 'ChooseTeam');
      MainMenu.instance?.HideAll();
    }
    const review = Persist.isShenHe;
    for (const n of this.ads) n.active = !review;
    for (const n of this.ads2) n.active = review;
  }

  onDestroy(): void {
    if (Menu.instance === this) Menu.instance = null;
    if (Tutorial.hub === this._guideHub) Tutorial.hub = null;
  }

  /** The panel node by name. */
  panel(name: string): Node | null {
    const field = (this as unknown as Record<string, unknown>)[name];
    if (field instanceof Node) return field;
    return this.node.getChildByName(name);
  }

  ShowNode(_event: unknown, name: string): void {
    AudioManager.instance?.PlayMusic('btnClip');
    const panel = this.panel(name);
    if (!panel) return;
    Once.open(name);
    if (this.nodeNames.includes(name)) MainMenu.instance?.HideAll();
    const pending = this._closing.get(name);
    if (pending) {
      this.unschedule(pending);
      this._closing.delete(name);
    }
    const bg = panel.getChildByName('Bg');
    if (bg) {
      Tween.stopAllByTarget(bg);
      bg.scale = 0;
    }
    panel.active = true;
    // On top of the other panels, but never above the guide.
    const parent = panel.parent;
    if (parent) {
      panel.setSiblingIndex(parent.children.length - 1);
      const guide = parent.getChildByName('Tutorial');
      if (guide) guide.setSiblingIndex(parent.children.length - 1);
    }
    if (bg) tween(bg).to(OPEN_TIME, { scale: 1 }).start();
  }

  CloseNode(_event: unknown, name: string): void {
    AudioManager.instance?.PlayMusic('btnClip');
    const panel = this.panel(name);
    if (!panel || !panel.active) return;
    // Still on screen for a moment, but nothing on it pays any more.
    Once.closing(name);
    if (this.nodeNames.includes(name)) MainMenu.instance?.ShowAll();
    if (name === 'Supershop') {
      for (const c of panel.components) (c as unknown as ClosingScreen).OnPanelClose?.();
      // The shop records on Douyin while it is open; leaving keeps the raw recording.
      if (Persist.instance?.isAD && PlatformMgr.isDouYing) {
        C_Recorder.needCombine(false);
        C_Recorder.stop();
      }
    }
    const bg = panel.getChildByName('Bg');
    if (bg) {
      Tween.stopAllByTarget(bg);
      tween(bg).to(CLOSE_TIME, { scale: 0 }).start();
    }
    const off = () => {
      this._closing.delete(name);
      if (panel.isValid) panel.active = false;
    };
    this._closing.set(name, off);
    this.scheduleOnce(off, DEACTIVATE_AFTER);
  }
}
