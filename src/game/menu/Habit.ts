// One trait row of the roster: its name in the colour of good or bad, the description on a tap, and for a bad
// habit a remove button behind a reward video.
import { Color, Component, Label, Node, Sprite, SpriteFrame } from '../../engine';
import { AudioManager } from '../common/AudioManager';
import { Persist } from '../common/Persist';
import { PlayerData } from '../common/PlayerData';
import { Tools } from '../common/Tools';
import { CsvManager } from '../manager/CsvManager';
import { Once } from '../common/Once';
import { withoutTrait } from './team';
import { CONFIRM, confirmAction } from './feedback';

/** judge of the character table: 0 combat trait, 1 good habit, 2 bad habit. */
export const BAD_HABIT = '2';

export class Habit extends Component {
  habitID = '';
  playerID = '';
  H_name: Label | null = null;
  H_btn: Node | null = null;
  adSpr: Sprite | null = null;
  /** The watch-a-video mark and its review-mode replacement. */
  ad: SpriteFrame | null = null;
  ad2: SpriteFrame | null = null;
  judgeSpr: Sprite | null = null;
  /** Good, bad. */
  judgeSprs: (SpriteFrame | null)[] = [];
  /** Told once the row has gone, so its list can recount. */
  onRemoved: (() => void) | null = null;
  goodColor: Color = new Color(61, 214, 140, 255);
  badColor: Color = new Color(255, 158, 155, 255);

  Init(traitId: string, playerId: string): void {
    this.habitID = String(traitId);
    this.playerID = String(playerId);
    const f = Persist.isShenHe ? this.ad2 : this.ad;
    if (this.adSpr && f) this.adSpr.spriteFrame = f;
    const row = CsvManager.character[this.habitID];
    const bad = String(row?.judge) === BAD_HABIT;
    if (this.H_name) {
      this.H_name.string = row?.name ?? '';
      this.H_name.node.color = bad ? this.badColor : this.goodColor;
    }
    const j = this.judgeSprs[bad ? 1 : 0];
    if (this.judgeSpr && j) this.judgeSpr.spriteFrame = j;
    if (this.H_btn) this.H_btn.active = bad;
  }

  /** The pill at another width: its name from the left edge to the remove button, kept at the right. */
  setWidth(w: number): void {
    this.node.width = w;
    if (this.H_name) {
      this.H_name.node.width = w - 46;
      this.H_name.node.x = -w / 2 + 10;
    }
    if (this.H_btn) this.H_btn.x = w / 2 - 20;
  }

  BtnTips(): void {
    const row = CsvManager.character[this.habitID];
    if (row) Tools.instance?.ShowToast(row.name + ': ' + row.text);
  }

  BtnMove(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    Once.rewarded('MyTeam', `Habit${this.playerID}:${this.habitID}`, () => this.remove());
  }

  private remove(): void {
    const record = PlayerData.GetPlayerData(this.playerID);
    if (record && typeof record === 'object') {
      PlayerData.SetPlayerData(this.playerID, { ...record, habit: withoutTrait(record.habit, this.habitID), character: withoutTrait(record.character, this.habitID) });
      confirmAction(CONFIRM.habitRemoved(CsvManager.character[this.habitID]?.name ?? ''));
    }
    if (this.node.isValid) {
      this.node.removeFromParent();
      this.node.destroy();
      this.onRemoved?.();
    }
  }
}
