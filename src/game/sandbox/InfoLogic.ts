// The scoreboard: both sides' buildings, team gold and kills, one row per hero, the kill notices, and the
// rules that decide who is paid for every death. It also starts the match once the intro is over.
import { cellNumber } from './heroRules';
import { Component, Label, Node, NodePool, Prefab, instantiate, resources, tween, type SpriteFrame } from '../../engine';
import { Tools } from '../common/Tools';
import { SpriteManager } from '../manager/SpriteManager';
import { Constant } from './Constant';
import { HeroInfo } from './HeroInfo';
import { HeroIcon } from './HeroIcon';
import { KillTip } from './KillTip';
import { formatNumber } from './UIManger';
import { clockText } from './Velkar';
import type { MatchEvent, UnitRef } from './MatchEvents';
import { EventView, MatchView } from './EventView';
import { heroOf } from './MatchViews';

export const ROW_PREFAB = 'Velkar/Prefab/HeroInfo';
export const EROW_PREFAB = 'Velkar/Prefab/EnemyHeroInfo';
export const NOTICE_TOP = 110;
export const NOTICE_STEP = 60;
/** The top bar and the bottom panel wait off screen during the intro. */
export const TOP_HIDDEN_Y = 380;
export const BOTTOM_HIDDEN_Y = -230;
export const TOP_SHOWN_Y = 290;
export const BOTTOM_SHOWN_Y = -40;

/** What the scoreboard reads of a unit that killed or died (the unit contract). */
export interface ScoredUnit {
  objType: number;
  isSelf?: boolean;
  attackObj?: ScoredUnit | null;
  SID?: number | string;
  TowerID?: number | string;
  tHeroInfo?: HeroInfo | null;
}

/** The unit kind of a jungle camp. */
const CAMP_TYPE = 3;

const num = cellNumber;

/**
 * The kill notices over the match: a hero that kills a hero shows both, stacked down from the top, each
 * rising away after a second. A view of the match's kills; it sits on the HUD, the notices beside it.
 */
export class KillNotices extends EventView {
  /** Where the next kill notice goes. */
  noticeY = NOTICE_TOP;
  private _tips: NodePool | null = null;

  protected onEvent(e: MatchEvent): void {
    if (e.type !== 'kill') return;
    const { killer, victim } = e;
    if (killer?.kind !== 'hero' || victim.kind !== 'hero') return;
    const record = (r: UnitRef) => (heroOf(r) as { tHeroInfo?: HeroInfo | null } | null)?.tHeroInfo ?? null;
    this._notice(record(killer), record(victim), killer.isSelf === true);
  }

  private _notice(killer: HeroInfo | null, victim: HeroInfo | null, mine: boolean): void {
    const info = this.node.getComponentInChildren(InfoLogic);
    const holder = this.node.parent;
    if (!holder || !info?.killTipPrefab) return;
    const prefab = info.killTipPrefab;
    this._tips ??= new NodePool(() => instantiate(prefab));
    const tip = this._tips.get();
    tip.opacity = 255;
    tip.setPosition(0, this.noticeY);
    holder.addChild(tip);
    tip.getComponent(KillTip)?.showTip(killer, victim, mine ? info.killBgFrame : null);
    this.noticeY -= NOTICE_STEP;
    tween(tip)
      .delay(1)
      .parallel(tween(tip).by(1, { y: 100 }), tween(tip).to(1, { opacity: 0 }))
      .call(() => {
        this._tips?.put(tip);
        this.noticeY = Math.min(NOTICE_TOP, this.noticeY + NOTICE_STEP);
      })
      .start();
  }
}

/** The top bar's team numbers: each side's buildings, gold and kills, shown as the scoreboard counts them. */
export class ScoreLabels extends MatchView {
  // the counts start at 0, as the bar's numbers are written
  private _shown = [0, 0, 0, 0, 0, 0];
  private _clockAt = -1;

  draw(): void {
    const v = Constant.Velkar;
    const clock = v?.TimeLabel;
    // the clock's text is made only when the clock ticked
    if (v && clock && v.clockShown !== this._clockAt) {
      this._clockAt = v.clockShown;
      const text = clockText(v.clockShown);
      if (clock.string !== text) clock.string = text;
    }
    const i = this.getComponent(InfoLogic);
    if (!i) return;
    this._show(0, i.towerNumLbl, i.towerNum, false);
    this._show(1, i.moneyNumLbl, i.moneyNum, true);
    this._show(2, i.totalKillLbl, i.totalKill, false);
    this._show(3, i.ETowerNumLbl, i.ETowerNum, false);
    this._show(4, i.EMoneyNumLbl, i.EMoneyNum, true);
    this._show(5, i.ETotalKillLbl, i.ETotalKill, false);
  }

  // a label's text is made only when its number changed
  private _show(k: number, l: Label | null, n: number, gold: boolean): void {
    if (!l || this._shown[k] === n) return;
    this._shown[k] = n;
    l.string = gold ? formatNumber(n, true) : String(n);
  }
}

export class InfoLogic extends Component {
  towerNumLbl: Label | null = null;
  moneyNumLbl: Label | null = null;
  totalKillLbl: Label | null = null;
  ETowerNumLbl: Label | null = null;
  EMoneyNumLbl: Label | null = null;
  ETotalKillLbl: Label | null = null;
  TopNode: Node | null = null;
  BottomNode: Node | null = null;
  posSpriteFrames: (SpriteFrame | null)[] = [];
  /** The user's at 0..4, the opponent's at 5..9; empty on this scene. */
  posWordSpriteFrames: (SpriteFrame | null)[] = [];
  killTipPrefab: Prefab | null = null;
  killBgFrame: SpriteFrame | null = null;

  heroList: HeroInfo[] = [];
  EHeroList: HeroInfo[] = [];
  towerNum = 0;
  moneyNum = 0;
  totalKill = 0;
  ETowerNum = 0;
  EMoneyNum = 0;
  ETotalKill = 0;
  /** Jungle camps each side's units cleared. */
  campNum = 0;
  ECampNum = 0;

  private _rowPrefab: Prefab | null = null;
  private _eRowPrefab: Prefab | null = null;
  private _begun = false;

  onLoad(): void {
    const v = Constant.Velkar;
    if (v) v.InfoLogic = this;
  }

  onDestroy(): void {
    const v = Constant.Velkar;
    if (v && v.InfoLogic === this) v.InfoLogic = null;
  }

  start(): void {
    this.node.active = false;
    this._loadRows();
    this.towerNum = this.moneyNum = this.totalKill = 0;
    this.ETowerNum = this.EMoneyNum = this.ETotalKill = 0;
    this.campNum = this.ECampNum = 0;
    this.TopNode?.setPosition(this.TopNode.x, TOP_HIDDEN_Y);
    this.BottomNode?.setPosition(this.BottomNode.x, BOTTOM_HIDDEN_Y);
  }

  private _loadRows(): void {
    if (!this._rowPrefab) resources.load<Prefab>(ROW_PREFAB, (err, p) => !err && p && (this._rowPrefab = p));
    if (!this._eRowPrefab) resources.load<Prefab>(EROW_PREFAB, (err, p) => !err && p && (this._eRowPrefab = p));
  }

  /** The intro is over: the rows slide in and the match starts (once the row prefabs are there). */
  loadHeroInfo(): void {
    if (this._begun) return;
    this.node.active = true;
    if (!this._rowPrefab || !this._eRowPrefab) {
      // A load that failed is asked for again with the next try.
      this._loadRows();
      this.scheduleOnce(() => this.loadHeroInfo(), 1);
      return;
    }
    this._begun = true;
    let p = 0;
    this._addRows(p++);
    this.schedule(() => this._addRows(p++), 0.1, 3);
    if (this.TopNode) tween(this.TopNode).to(1, { x: 0, y: TOP_SHOWN_Y }, { easing: 'backOut' }).start();
    if (this.BottomNode) tween(this.BottomNode).to(1, { x: 0, y: BOTTOM_SHOWN_Y }, { easing: 'backOut' }).start();
    Constant.Velkar?.ObjectController?.startGroup();
    this.scheduleOnce(() => Constant.host?.OpenTuto(), 1.5);
  }

  private _addRows(p: number): void {
    const sm = SpriteManager.instance;
    const add = (prefab: Prefab, x: number, dx: number, head: SpriteFrame | null | undefined, word: SpriteFrame | null | undefined): HeroInfo | null => {
      const row = instantiate(prefab);
      row.setPosition(x, 140 - 55 * p);
      this.node.addChild(row);
      tween(row).by(0.5, { x: dx }).start();
      row.children[1]?.getComponent(HeroIcon)?.initIcon(undefined, head, undefined, this.posSpriteFrames[p], undefined, word);
      const pos = row.getChildByName('posWord')?.getComponent(Label);
      if (pos) pos.string = Tools.CalcPos2(p + 1);
      return row.getComponent(HeroInfo);
    };
    const mine = add(this._rowPrefab!, -800, 400, sm?.zdHeroIcons[p], this.posWordSpriteFrames[p]);
    const theirs = add(this._eRowPrefab!, 780, -400, sm?.kdHeroIcons[p], this.posWordSpriteFrames[p + 5]);
    if (mine) this.heroList.push(mine);
    if (theirs) this.EHeroList.push(theirs);
  }

  /** A unit died from `killer`'s hit; what died is what the killer was hitting. */
  onKill(killer: ScoredUnit | null | undefined): void {
    const victim = killer?.attackObj;
    if (!killer || !victim) return;
    if (victim.objType === 2) this.onKillHero(killer, victim);
    else if (victim.objType === 1) this.onKillTower(killer, victim);
    else this.onKillSoldier(killer, victim);
  }

  /** Minions and camps: gold to the killer's side, and to the killer's record when a hero struck. */
  onKillSoldier(killer: ScoredUnit, victim: ScoredUnit): void {
    const gold = num(Constant.Velkar?.MonsterConfig[String(victim.SID)]?.gold);
    if (victim.objType === CAMP_TYPE) {
      if (killer.isSelf) this.campNum++;
      else this.ECampNum++;
    }
    if (killer.isSelf) this.moneyNum += gold;
    else this.EMoneyNum += gold;
    if (killer.objType === 2) killer.tHeroInfo?.onKillSoldier(victim as { SID: number | string });
  }

  /** A hero pays only a hero: buildings, minions and camps that kill a hero earn nothing. */
  onKillHero(killer: ScoredUnit, victim: ScoredUnit): void {
    if (killer.objType !== 2) return;
    const row = Constant.Velkar?.HeroConfig[String(victim.SID)];
    const record = killer.tHeroInfo;
    record?.onKillHeroOrDie(true, num(row?.gold), num(row?.exp));
  }

  /** A building is the whole side's: every record shares its reward, whoever struck last. */
  onKillTower(killer: ScoredUnit, victim: ScoredUnit): void {
    const row = Constant.Velkar?.TowerConfig[String(victim.TowerID)];
    const gold = num(row?.gold);
    const exp = num(row?.exp);
    if (killer.isSelf) {
      this.towerNum++;
      Constant.Velkar?.OptionLogic?.openTeamOptProcess();
    } else this.ETowerNum++;
    for (const r of killer.isSelf ? this.heroList : this.EHeroList) r.onKillTower(gold, exp);
  }

  /** Any hero's death, whoever killed it: a kill for the other side and a death on its record. */
  onHeroKilled(hero: ScoredUnit): void {
    if (hero.isSelf) this.ETotalKill++;
    else this.totalKill++;
    hero.tHeroInfo?.onKillHeroOrDie(false, 0, 0);
  }

}
