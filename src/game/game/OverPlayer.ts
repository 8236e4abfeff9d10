// One starter's experience row on result page 1.
import { Component, Label, ProgressBar, Sprite } from '../../engine';
import { PlayerData } from '../common/PlayerData';
import { Tools } from '../common/Tools';
import type { PlayerRecord } from '../common/records';
import { SpriteManager } from '../manager/SpriteManager';
import { addCount, gainExp } from './rules';

/** The saved record of the starter at a position, if there is one. */
export function starter(position: number): PlayerRecord | null {
  const id = PlayerData.GetFirstPlayers(position);
  if (!id) return null;
  const rec = PlayerData.GetPlayerData(id);
  return rec && typeof rec === 'object' ? rec : null;
}

/** Portrait, quality frame, name and position: what both result rows show of a player. */
export function showPlayer(o: { rec: PlayerRecord; position: number; icon: Sprite | null; quality: Sprite | null; name: Label | null; pos: Label | null }): void {
  if (o.name) o.name.string = o.rec.name;
  if (o.pos) o.pos.string = Tools.CalcPos2(o.position);
  const q = SpriteManager.instance?.QualitySpr[parseInt(String(o.rec.quality), 10) - 1];
  if (o.quality && q) o.quality.spriteFrame = q;
  Tools.GetResImg(o.rec.icon, o.icon);
}

export class OverPlayer extends Component {
  playerName: Label | null = null;
  playerLevel: Label | null = null;
  playerPos: Label | null = null;
  playerExp: Label | null = null;
  playerIcon: Sprite | null = null;
  playerQuality: Sprite | null = null;
  expPro: ProgressBar | null = null;

  /** Gives the starter at `position` this match's experience, saves him and shows the row. */
  Init(position: number, won: boolean): void {
    const rec = starter(position);
    if (!rec) {
      this.node.active = false;
      return;
    }
    const level = parseInt(String(rec.level), 10) || 1;
    const exp = parseInt(String(rec.exp), 10) || 0;
    const after = gainExp(level, exp, won);
    rec.level = String(after.level);
    rec.exp = String(after.exp);
    rec.matchs = addCount(rec.matchs, 1);
    PlayerData.SetPlayerData(rec.id, rec);
    this.Show(position, after);
  }

  /** What the row showed, to show it again (after a replay) without paying twice. */
  shown: { gain: number; level: number; exp: number } | null = null;

  /** Shows a gain already given: nothing is saved. */
  Show(position: number, after: { gain: number; level: number; exp: number }): void {
    const rec = starter(position);
    if (!rec) {
      this.node.active = false;
      return;
    }
    this.shown = { gain: after.gain, level: after.level, exp: after.exp };
    showPlayer({ rec, position, icon: this.playerIcon, quality: this.playerQuality, name: this.playerName, pos: this.playerPos });
    if (this.playerExp) this.playerExp.string = '+' + after.gain + 'EXP';
    if (this.playerLevel) this.playerLevel.string = 'Lv.' + after.level;
    if (this.expPro) this.expPro.progress = after.exp / Tools.CalcExp(after.level);
  }
}
