/*
 * Keeps a 0 to 1 value and pushes it to the bar sprite on each set and on load.
 */
import { Component } from '../node';
import { Sprite } from './sprite';

/** A bar: 'horizontal' sets the bar node's width to totalLength × progress, 'filled' sets its sprite's fill. */
export class ProgressBar extends Component {
  private _progress = 0;
  barSprite: Sprite | null = null;
  mode: 'horizontal' | 'filled' = 'horizontal';
  totalLength = 0;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    // NaN and both infinities become 0; finite values are clamped, so 1.5 gives 1.
    this._progress = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    this._apply();
  }
  onLoad(): void {
    if (!this.totalLength) this.totalLength = this.node.width;
    this._apply();
  }
  private _apply(): void {
    const bar = this.barSprite;
    if (!bar?.node) return;
    if (this.mode === 'filled') {
      bar.type = 'filled';
      bar.fillRange = this._progress;
    } else {
      // With totalLength 200, a progress of 0.25 gives a width of 50.
      bar.node.width = (this.totalLength || this.node.width) * this._progress;
    }
  }
}
