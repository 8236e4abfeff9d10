// A press gesture on a node: short, double or long. Subclasses supply the three reactions.
import { Component } from '../../engine';

/** Frames held (at 60 a second) from which a release counts as a long press. */
export const LONG_PRESS_FRAMES = 30;
/** The held count stops here. */
export const MAX_PRESS_FRAMES = 120;
/** Seconds after a short press in which a second one makes a double click. */
export const DOUBLE_CLICK_WINDOW = 0.4;

export class BtnClick extends Component {
  private _touching = false;
  private _frames = 0;
  private _count = 0;

  /** The node takes touches on its own box, with or without a button on it. */
  captureTouch(wx: number, wy: number): boolean {
    return this.node.hitTest(wx, wy);
  }

  touchDown(): void {
    this._touching = true;
    this._frames = 0;
  }

  update(): void {
    if (this._touching && this._frames < MAX_PRESS_FRAMES) this._frames++;
  }

  touchUp(): void {
    if (!this._touching) return;
    this._touching = false;
    if (this._frames >= LONG_PRESS_FRAMES) {
      this._count = 0;
      this.unschedule(this._decide);
      this.LongClick();
      return;
    }
    this._count++;
    if (this._count === 1) this.scheduleOnce(this._decide, DOUBLE_CLICK_WINDOW);
  }

  onDisable(): void {
    // A press cut short by the node going away counts for nothing.
    this._touching = false;
    this._count = 0;
    this.unschedule(this._decide);
  }

  private _decide = (): void => {
    const n = this._count;
    this._count = 0;
    // One press is a click and two a double click; three or more in the window are neither.
    if (n === 1) this.ShortClick();
    else if (n === 2) this.DoubleClick();
  };

  ShortClick(): void {}
  DoubleClick(): void {}
  LongClick(): void {}
}
