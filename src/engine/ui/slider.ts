import { Component, type Node } from '../node';
import { callHandler, type EventHandler } from './button';

/**
 * A horizontal slider over its node's box: a touch or a drag sets `progress` (0..1) from the pointer's x, the
 * `handle` node follows and the optional `fill` node grows from the left edge.
 */
export class Slider extends Component {
  private _progress = 0;
  handle: Node | null = null;
  fill: Node | null = null;
  /** Called with `{ slider }` after every change made by a touch. */
  slideEvents: EventHandler[] = [];
  /** Steps of the value (0 = continuous); 0.05 gives 21 stops. */
  step = 0;
  interactable = true;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    let p = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    if (this.step > 0) p = Math.round(p / this.step) * this.step;
    this._progress = Math.round(p * 1e6) / 1e6;
    this._apply();
  }

  onLoad(): void {
    this._apply();
  }

  captureTouch(wx: number, wy: number): boolean {
    return this.interactable && this.node.hitTest(wx, wy);
  }
  touchDown(wx: number, wy: number): void {
    this._slideTo(wx, wy);
  }
  touchMove(wx: number, wy: number): void {
    this._slideTo(wx, wy);
  }

  private _slideTo(wx: number, wy: number): void {
    if (!this.interactable) return;
    const p = this.node.toLocal(wx, wy);
    const w = this.node.width;
    if (!p || w <= 0) return;
    const before = this._progress;
    this.progress = (p.x + w * this.node.anchorX) / w;
    if (this._progress !== before) for (const h of [...this.slideEvents]) callHandler(h, { target: this.node, slider: this });
  }

  private _apply(): void {
    if (!this.node) return;
    const w = this.node.width;
    const left = -w * this.node.anchorX;
    if (this.handle) this.handle.x = left + w * this._progress;
    if (this.fill) {
      this.fill.anchorX = 0;
      this.fill.x = left;
      this.fill.width = w * this._progress;
    }
  }
}
