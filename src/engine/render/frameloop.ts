// Fixed-step pacing for the animation frame: the game always advances in whole 1/60 s steps, and a slow
// device runs the game slower instead of piling up steps it can never catch up on.
export const STEP = 1 / 60;

export class FixedStep {
  private _acc = 0;
  private _last: number | null = null;

  constructor(
    readonly step = STEP,
    /** Most steps one animation frame runs (at least two displayed frames' worth at any speed). */
    readonly maxSteps = 5,
  ) {}

  /**
   * Game steps due at this animation-frame time (milliseconds, as requestAnimationFrame gives), at `scale`
   * steps per displayed frame. Always a whole number of displayed frames, so a frame never shows half a speed.
   */
  advance(nowMs: number, scale = 1): number {
    if (this._last === null) {
      this._last = nowMs;
      return 0;
    }
    const elapsed = Math.max(0, (nowMs - this._last) / 1000);
    this._last = nowMs;
    this._acc += elapsed;
    // A little slack, so a 60 Hz display whose frames come a hair early still steps once per frame.
    const due = Math.floor((this._acc + this.step * 0.02) / this.step);
    const s = Math.max(0, Math.floor(scale));
    // The cap counts steps, so a fast watch speed on a slow device slows down rather than stalls the page;
    // two displayed frames' worth at any speed keep a 30 Hz display at full speed.
    const maxFrames = s > 0 ? Math.max(2, Math.floor(this.maxSteps / s)) : this.maxSteps;
    const n = Math.min(due, maxFrames);
    this._acc = n < due ? 0 : Math.max(0, this._acc - n * this.step);
    return n * s;
  }

  /** Forgets the last time: the next frame starts afresh (after the page was hidden). */
  reset(): void {
    this._last = null;
    this._acc = 0;
  }
}
