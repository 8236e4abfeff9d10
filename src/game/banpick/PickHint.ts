// Before the user's pick is confirmed: when the chosen hero's position differs from the slot the pick will
// fill (picks fill the slots in pick order), a mark on the card and on the slot, and one line that says so.
import { Component, Label, type Node } from '../../engine';
import { Tools } from '../common/Tools';
import { STEPS } from './steps';

/** What the hint reads of the draft. */
export interface DraftView {
  allstep: number;
  playerTurn: boolean;
  playerChoose: number;
  allHeros: { node: Node; row: { type?: string; name?: string } | null }[];
  leftPlayer: Node[];
}

/** The line for a hero of one position going to a slot of another (positions 1..5); empty when they agree. */
export function offPositionText(heroName: string, heroPos: number, slotPos: number): string {
  if (!heroPos || heroPos === slotPos) return '';
  return `${heroName}是${Tools.CalcPos2(heroPos)}英雄，将交给我方${Tools.CalcPos2(slotPos)}`;
}

export class PickHint extends Component {
  /** The one line under the pool. */
  line: Label | null = null;
  /** The child of a card and of a slot that marks it. */
  markName = 'offPos';
  private _marked: Node[] = [];

  /** After every choice on the user's pick turn (and at every new step, with nothing chosen). */
  refresh(bp: DraftView): void {
    this.clear();
    const step = STEPS[bp.allstep];
    const card = bp.allHeros[bp.playerChoose];
    if (!step || step.side !== 'blue' || step.action !== 'pick' || !bp.playerTurn || !card?.row) return;
    const slotPos = step.slot + 1;
    const text = offPositionText(card.row.name ?? '', Number(card.row.type) || 0, slotPos);
    if (!text) return;
    if (this.line) this.line.string = text;
    for (const n of [card.node, bp.leftPlayer[step.slot]]) {
      const m = n?.getChildByName(this.markName);
      if (!m) continue;
      m.active = true;
      this._marked.push(m);
    }
  }

  clear(): void {
    if (this.line) this.line.string = '';
    for (const m of this._marked) if (m.isValid) m.active = false;
    this._marked.length = 0;
  }
}
