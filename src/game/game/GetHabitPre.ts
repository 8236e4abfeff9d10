// One starter's row on result page 2: now and then a match teaches him a habit, good or bad.
import { Component, Label, Node, Sprite, SpriteFrame } from '../../engine';
import { PlayerData } from '../common/PlayerData';
import { Tools } from '../common/Tools';
import { CsvManager } from '../manager/CsvManager';
import { showPlayer, starter } from './OverPlayer';
import { HABIT_COUNT, HABIT_FIRST, withHabit } from './rules';

/** Two matches in ten teach a habit. */
const HABIT_CHANCE = 2;

export class GetHabitPre extends Component {
  playerIcon: Sprite | null = null;
  playerQuality: Sprite | null = null;
  playerName: Label | null = null;
  playerLevel: Label | null = null;
  playerPos: Label | null = null;
  habitnameKuang: Sprite | null = null;
  habitdesKuang: Sprite | null = null;
  habitName: Label | null = null;
  habitDes: Label | null = null;
  /** Index 0 a good habit, 1 a bad one. */
  NameKuangs: (SpriteFrame | null)[] = [];
  DesKuangs: (SpriteFrame | null)[] = [];
  /** Shown when the match taught nothing. */
  noHabit: Node | null = null;
  /** The habit learnt, if any. */
  habitId = '';

  Init(position: number): void {
    const rec = this._player(position);
    if (!rec) return;
    let learnt: string | null = null;
    if (Tools.RandomNum(10) < HABIT_CHANCE) {
      const row = Tools.objectToArray(CsvManager.character)[HABIT_FIRST + Tools.RandomNum(HABIT_COUNT)];
      if (row) {
        learnt = row.id;
        rec.habit = withHabit(rec.habit, row.id);
      }
    }
    this._habit(learnt);
    PlayerData.SetPlayerData(rec.id, rec);
  }

  /** Shows a habit already learnt (or none): nothing is drawn or saved. */
  Show(position: number, habitId: string): void {
    if (this._player(position)) this._habit(habitId || null);
  }

  /** The starter's part of the row; null (and the row hidden) when there is none. */
  private _player(position: number): ReturnType<typeof starter> {
    const rec = starter(position);
    if (!rec) {
      this.node.active = false;
      return null;
    }
    showPlayer({ rec, position, icon: this.playerIcon, quality: this.playerQuality, name: this.playerName, pos: this.playerPos });
    if (this.playerLevel) this.playerLevel.string = 'Lv.' + rec.level;
    return rec;
  }

  private _habit(id: string | null): void {
    const row = id ? CsvManager.character[id] : undefined;
    if (row) this._showHabit(row);
    else {
      if (this.habitnameKuang) this.habitnameKuang.node.active = false;
      if (this.habitdesKuang) this.habitdesKuang.node.active = false;
      if (this.noHabit) this.noHabit.active = true;
    }
  }

  private _showHabit(row: Record<string, string>): void {
    this.habitId = row.id;
    const k = row.judge === '2' ? 1 : 0;
    if (this.habitName) this.habitName.string = row.name;
    if (this.habitDes) this.habitDes.string = row.text;
    if (this.habitnameKuang && this.NameKuangs[k]) this.habitnameKuang.spriteFrame = this.NameKuangs[k];
    if (this.habitdesKuang && this.DesKuangs[k]) this.habitdesKuang.spriteFrame = this.DesKuangs[k];
    if (this.habitnameKuang) this.habitnameKuang.node.active = true;
    if (this.habitdesKuang) this.habitdesKuang.node.active = true;
    if (this.noHabit) this.noHabit.active = false;
  }
}
