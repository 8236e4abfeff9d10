// Fixed-step pacing for the animation frame: the game always advances in whole 1/60 s frames, and a slow
// device runs the game slower instead of piling up frames it can never catch up on.
export const STEP = 1 / 60;

export class FixedStep {
  private _acc = 0;
  private _last: number | null = null;

  constructor(
    readonly step = STEP,
    /** Most game frames run for one animation frame. */
    readonly maxSteps = 5,
  ) {}

  /** Game frames due at this animation-frame time (milliseconds, as requestAnimationFrame gives). */
  advance(nowMs: number): number {
    if (this._last === null) {
      this._last = nowMs;
      return 0;
    }
    const elapsed = Math.max(0, (nowMs - this._last) / 1000);
    this._last = nowMs;
    this._acc += elapsed;
    // A little slack, so a 60 Hz display whose frames come a hair early still steps once per frame.
    const due = Math.floor((this._acc + this.step * 0.02) / this.step);
    const n = Math.min(due, this.maxSteps);
    this._acc = n < due ? 0 : Math.max(0, this._acc - n * this.step);
    return n;
  }

  /** Forgets the last time: the next frame starts afresh (after the page was hidden). */
  reset(): void {
    this._last = null;
    this._acc = 0;
  }
}
