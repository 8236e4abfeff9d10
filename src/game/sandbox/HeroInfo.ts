// One hero's record in a match: level, experience, gold, kills and deaths; also its row on the scoreboard,
// whose numbers its view (`RowLabels`) writes.
import { Component, Label, ProgressBar } from '../../engine';
import { Constant } from './Constant';
import { MatchView } from './EventView';
import { cellNumber, levelCheck, statsForLevel, type HeroRow } from './heroRules';

/** What the record asks of the hero it belongs to (a lane hero or a jungler). */
export interface RecordedHero {
  SID: number | string;
  objType: number;
  isSelf?: boolean;
  heroType?: number;
  updateLevel(hp: number, atk: number, def: number, crit: number): void;
}

/** What the record reads of a killed minion or camp. */
interface Rewarding {
  SID: number | string;
}

const n = cellNumber;

export class HeroInfo extends Component {
  level = 1;
  expNum = 0;
  money = 0;
  killNum = 0;
  dieNum = 0;
  soldierNum = 0;
  HeroName = '';
  tHero: RecordedHero | null = null;

  killLabel: Label | null = null;
  LvLabel: Label | null = null;
  moneyLabel: Label | null = null;
  kdaLabel: Label | null = null;
  hpProgress: ProgressBar | null = null;

  /** The hero's row, looked up once the hero is attached. */
  private _row(): HeroRow | null {
    const id = this.tHero?.SID;
    if (id === undefined) return null;
    return (Constant.Velkar?.HeroConfig[String(id)] as unknown as HeroRow | undefined) ?? null;
  }

  updateLevel(): void {
    const row = this._row();
    if (!row || !this.tHero) return;
    const s = statsForLevel(row, this.level);
    this.tHero.updateLevel(s.hp, s.atk, s.def, s.crit);
  }

  onKillHeroOrDie(isKill: boolean, gold: number, exp: number): void {
    if (isKill) this.killNum++;
    else this.dieNum++;
    if (!isKill) return;
    this.money += gold;
    this._gain(exp);
  }

  onKillTower(gold: number, exp: number): void {
    this.money += gold;
    this._gain(exp);
  }

  onKillSoldier(unit: Rewarding): void {
    this.soldierNum++;
    const row = Constant.Velkar?.MonsterConfig[String(unit.SID)];
    this.money += n(row?.gold);
    this._gain(n(row?.exp));
  }

  updateHP(fraction: number): void {
    if (this.hpProgress) this.hpProgress.progress = fraction;
  }

  private _gain(exp: number): void {
    this.expNum += exp;
    this.checkLevel();
  }

  checkLevel(): void {
    const r = levelCheck(this.level, this.expNum, Constant.Velkar?.Exp ?? []);
    this.level = r.level;
    this.expNum = r.expNum;
    if (!r.up) return;
    this.updateLevel();
    if (this.tHero) Constant.Velkar?.model.levelUp(this.tHero, this.level);
  }
}

/**
 * A scoreboard row's numbers: level, kills/deaths, gold and minion kills, as its record counts them, each
 * label written only when its number changed.
 */
export class RowLabels extends MatchView {
  private _record: HeroInfo | null = null;
  // what the labels show: the row's first texts
  private _level = 1;
  private _kills = 0;
  private _deaths = 0;
  private _money = 0;
  private _minions = 0;

  draw(): void {
    const r = (this._record ??= this.getComponent(HeroInfo));
    if (!r) return;
    if (r.level !== this._level && r.LvLabel) r.LvLabel.string = String((this._level = r.level));
    if ((r.killNum !== this._kills || r.dieNum !== this._deaths) && r.kdaLabel) r.kdaLabel.string = (this._kills = r.killNum) + '/' + (this._deaths = r.dieNum);
    if (r.money !== this._money && r.moneyLabel) r.moneyLabel.string = String((this._money = r.money));
    if (r.soldierNum !== this._minions && r.killLabel) r.killLabel.string = String((this._minions = r.soldierNum));
  }
}
