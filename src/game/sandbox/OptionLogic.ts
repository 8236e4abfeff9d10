// The strategy panel: the user's lane, jungle and whole-team rows, the opponent's rows behind question marks
// until the one reveal, the whole-team row that opens with the first three destroyed buildings (its cover is
// a view of that count).
import { Component, Label, Node, Prefab, Sprite, Toggle, Tween, instantiate, resources, tween, type SpriteFrame } from '../../engine';
import { Persist } from '../common/Persist';
import { Tools } from '../common/Tools';
import { PlatformMgr } from '../../developerkits/Platform/PlatformMgr';
import { CodeAd } from '../../developerkits/Common/Enums';
import { Constant } from './Constant';
import type { InfoLogic } from './InfoLogic';
import { MatchReplay, type MatchTap, type TapKind } from './MatchReplay';
import { MatchView } from './EventView';

export const LANE_TEXTS = ['保守', '平衡', '激进'];
export const WILD_TEXTS = ['发育', '平衡', '游走'];
export const TEAM_TEXTS = ['团中', '平衡', '分推'];
export const HIDDEN_TEXT = '?';
export const TEAMPATH_PREFAB = 'Velkar/Prefab/TeamPath';
export const REVEAL_REFUSED = '看完广告才能窥探敌方策略哟！';
/** The cover's parts light up in this order of its children. */
export const MASK_ORDER = [3, 1, 4, 2, 5];
/** Above a hero's head, in map units (the icon's own animation takes it from there). */
const ICON_Y = 20;

/** What the panel reads of a hero on the map. */
interface PanelHero {
  heroType: number;
  node: Node;
}

/** The code of a toggle named "toggleN" is N − 1. */
export function toggleCode(name: string): number {
  return Number(name.charAt(name.length - 1)) - 1;
}

/** A toggle handler gets the toggle itself, or the event that carries it. */
type ToggleArg = Toggle | { toggle?: Toggle; target?: Node } | null | undefined;

function nameOf(arg: ToggleArg): string {
  if (!arg) return '';
  if (arg instanceof Toggle) return arg.node.name;
  return arg.toggle?.node.name ?? arg.target?.name ?? '';
}

/** Buildings the user's side has destroyed, as the scoreboard counts them. */
function destroyedByUser(): number {
  return (Constant.Velkar?.InfoLogic as InfoLogic | null | undefined)?.towerNum ?? 0;
}

/** Parts of the cover lit for each count of destroyed buildings, 0 to 2 (from 3 on the cover is gone). */
const LIT = [0, 2, 4];

/**
 * The whole-team row's cover as the count of destroyed enemy buildings stands: at 1 the first two parts of
 * its order light up, at 2 the first four, each growing a little and back, one after the other; at 3 it is
 * gone. A view on the panel: it only reads the count.
 */
export class TeamCover extends MatchView {
  /** The count the cover shows (0 to 3). */
  private _shown = 0;
  /** Each part's own scale, taken before its first growth: one cut short by the next fall starts from it again. */
  private _base: number[] = [];

  draw(): void {
    const n = Math.min(3, destroyedByUser());
    if (n <= this._shown) return;
    this._shown = n;
    const panel = this.getComponent(OptionLogic);
    const mask = panel?.TeamMask;
    if (!mask) return;
    if (n === 3) {
      mask.active = false;
      return;
    }
    for (let k = 0; k < LIT[n]; k++) {
      const part = mask.children[MASK_ORDER[k]];
      if (!part) continue;
      const s = part.getComponent(Sprite);
      const f = panel.TeamMaskSpriteFrames[k];
      if (s && f) s.spriteFrame = f;
      Tween.stopAllByTarget(part);
      const base = (this._base[k] ??= part.scaleX);
      tween(part)
        .delay(0.1 * k)
        .to(0.2, { scale: base * 1.2 })
        .to(0.2, { scale: base })
        .start();
    }
  }
}

export class OptionLogic extends Component {
  onlineSpriteFrames: (SpriteFrame | null)[] = [];
  wildSpriteFrames: (SpriteFrame | null)[] = [];
  optionPrefab: Prefab | null = null;
  teamPathPrefab: Prefab | null = null;
  OnlineOpt: Node | null = null;
  WildOpt: Node | null = null;
  TeamOpt: Node | null = null;
  EOnlineOpt: Node | null = null;
  EWildOpt: Node | null = null;
  TeamMask: Node | null = null;
  TeamMaskSpriteFrames: (SpriteFrame | null)[] = [];
  BtnAd: Node | null = null;

  /** The opponent's codes the panel showed last. */
  lastOnline = 1;
  lastWild = 1;
  revealed = false;

  onLoad(): void {
    const v = Constant.Velkar;
    if (v) v.OptionLogic = this;
    this._setTeamInteractable(false);
    for (const row of [this.EOnlineOpt, this.EWildOpt]) for (const t of this._toggles(row)) t.interactable = false;
    // A replay's strategies are the recorded ones.
    if (MatchReplay.replaying) for (const row of [this.OnlineOpt, this.WildOpt]) for (const t of this._toggles(row)) t.interactable = false;
    if (!this.teamPathPrefab) resources.load<Prefab>(TEAMPATH_PREFAB, (err, p) => !err && p && !this.teamPathPrefab && (this.teamPathPrefab = p));
  }

  onDestroy(): void {
    const v = Constant.Velkar;
    if (v && v.OptionLogic === this) v.OptionLogic = null;
  }

  /** A replay plays the recorded match's taps; the user's own are the recorded ones. */
  private _taken(kind: TapKind, code: number, fromReplay: boolean): boolean {
    if (MatchReplay.replaying && !fromReplay) return false;
    MatchReplay.tap(kind, code);
    return true;
  }

  playTap(t: MatchTap): void {
    if (t.kind === 'reveal') {
      if (this.BtnAd) this.BtnAd.active = false;
      this._reveal();
      return;
    }
    const row = t.kind === 'online' ? this.OnlineOpt : t.kind === 'wild' ? this.WildOpt : this.TeamOpt;
    const name = 'toggle' + (t.code + 1);
    this._select(row, t.code);
    const target = row?.getChildByName(name) ?? undefined;
    const arg = { target };
    if (t.kind === 'online') this._online(arg, true);
    else if (t.kind === 'wild') this._wild(arg, true);
    else this._team(arg, true);
  }

  onOnlineChange(arg: ToggleArg): void {
    this._online(arg, false);
  }

  onWildChange(arg: ToggleArg): void {
    this._wild(arg, false);
  }

  onTeamChange(arg: ToggleArg): void {
    this._team(arg, false);
  }

  private _online(arg: ToggleArg, fromReplay: boolean): void {
    const code = toggleCode(nameOf(arg));
    const v = Constant.Velkar;
    if (!v || !(code in LANE_TEXTS) || !this._taken('online', code, fromReplay)) return;
    v.setStrategy(true, 'lane', code);
    this._icons(true, false, this.onlineSpriteFrames[code]);
  }

  private _wild(arg: ToggleArg, fromReplay: boolean): void {
    const code = toggleCode(nameOf(arg));
    const v = Constant.Velkar;
    if (!v || !(code in WILD_TEXTS) || !this._taken('wild', code, fromReplay)) return;
    v.setStrategy(true, 'jungle', code);
    this._icons(true, true, this.wildSpriteFrames[code]);
  }

  private _team(arg: ToggleArg, fromReplay: boolean): void {
    const code = toggleCode(nameOf(arg));
    const v = Constant.Velkar;
    if (!v || !(code in TEAM_TEXTS) || !this._taken('team', code, fromReplay)) return;
    v.setStrategy(true, 'push', code);
    if (code === 0) this._arrow(6);
    else if (code === 2) for (const k of [0, 1, 2]) this._arrow(k);
  }

  /**
   * One more enemy building down: the third opens the whole-team row. Its cover (two parts lit, then four,
   * then gone) is drawn by the panel's `TeamCover` from the same count.
   */
  openTeamOptProcess(): void {
    if (destroyedByUser() === 3) this._setTeamInteractable(true);
  }

  /** The one reveal of the match, behind a video where there are ads; the button goes at once either way. */
  showEnemyOption(): void {
    if (MatchReplay.replaying) return;
    if (this.BtnAd) this.BtnAd.active = false;
    if (Persist.instance?.isAD) {
      PlatformMgr.Instance.showRewardVedio((code) => {
        if (code === CodeAd.successClose) this._reveal();
        else Tools.instance?.ShowToast(REVEAL_REFUSED);
      });
    } else this._reveal();
  }

  /** After each of the opponent's draws, once revealed. */
  updateEnemyOption(): void {
    const v = Constant.Velkar;
    if (!this.revealed || !v) return;
    // The rows always follow the codes in play (the reveal may have selected others than the last shown);
    // the icons appear only for a change from what was last shown.
    this._select(this.EOnlineOpt, v.EOnlineType);
    this._select(this.EWildOpt, v.EWildType);
    if (v.EOnlineType !== this.lastOnline) {
      this.lastOnline = v.EOnlineType;
      this._icons(false, false, this.onlineSpriteFrames[v.EOnlineType]);
    }
    if (v.EWildType !== this.lastWild) {
      this.lastWild = v.EWildType;
      this._icons(false, true, this.wildSpriteFrames[v.EWildType]);
    }
  }

  private _reveal(): void {
    const v = Constant.Velkar;
    if (this.revealed || !v) return;
    this.revealed = true;
    MatchReplay.tap('reveal', 0);
    this._select(this.EOnlineOpt, v.EOnlineType);
    this._select(this.EWildOpt, v.EWildType);
    this._texts(this.EOnlineOpt, LANE_TEXTS);
    this._texts(this.EWildOpt, WILD_TEXTS);
  }

  private _toggles(row: Node | null): Toggle[] {
    return (row?.children ?? []).map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => !!t);
  }

  private _select(row: Node | null, code: number): void {
    const t = row?.getChildByName('toggle' + (code + 1))?.getComponent(Toggle);
    t?.setChecked(true, false);
  }

  /** Each toggle shows its text twice: on its background and on its check mark. */
  private _texts(row: Node | null, texts: string[]): void {
    for (const t of this._toggles(row)) {
      const code = toggleCode(t.node.name);
      for (const part of t.node.children.slice(0, 2)) {
        const label = part.children[0]?.getComponent(Label);
        if (label) label.string = texts[code] ?? HIDDEN_TEXT;
      }
    }
  }

  private _setTeamInteractable(on: boolean): void {
    for (const t of this._toggles(this.TeamOpt)) t.interactable = on && !MatchReplay.replaying;
  }

  /** An icon over each hero of a side: the lane heroes, or only its jungler. */
  private _icons(mine: boolean, jungler: boolean, frame: SpriteFrame | null | undefined): void {
    const oc = Constant.Velkar?.ObjectController;
    if (!oc || !this.optionPrefab) return;
    const heroes = (mine ? oc.heroList : oc.eHeroList) as unknown as PanelHero[];
    let targets = heroes.filter((h) => (h.heroType === 1) === jungler);
    // Only the side's first jungler carries the icon.
    if (jungler) targets = targets.slice(0, 1);
    for (const h of targets) {
      if (!h.node?.isValid) continue;
      const icon = instantiate(this.optionPrefab);
      const s = icon.getComponent(Sprite) ?? icon.children[0]?.getComponent(Sprite);
      if (s && frame) s.spriteFrame = frame;
      icon.setPosition(0, ICON_Y);
      h.node.addChild(icon);
      Constant.UIManger?.nodeAutoRemove(icon);
    }
  }

  /** Arrows run over the map, so they go on the map node when there is one. */
  private _arrow(kind: number): void {
    if (!this.teamPathPrefab) return;
    const arrow = instantiate(this.teamPathPrefab);
    (Constant.Velkar?.mainNode ?? this.node).addChild(arrow);
    const path = arrow.components.find((c) => typeof (c as unknown as { startPath?: unknown }).startPath === 'function') as unknown as { startPath(kind: number): void } | undefined;
    path?.startPath(kind);
  }
}

