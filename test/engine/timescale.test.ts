/*
 * Checks that running several fixed steps in each displayed frame makes the game faster without
 * changing what happens in it. Six walkers are played at several values of director.timeScale, and
 * their final positions, hit points and logs are compared as one string. The pacing that turns
 * animation-frame timestamps into step counts is then tested alone, and a headless game is stepped
 * in game seconds. The runs share the director, so each one calls setup() first and sets its scale
 * afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, Tween, director, services, tween, FIXED_STEP } from '../../src/engine';
import { FixedStep, STEP } from '../../src/engine/render/frameloop';
import { setup, runScene } from './helpers';

/** A small busy scene: units that walk by tweens, fire repeating and one-shot timers and draw random numbers. */
class Walker extends Component {
  log: string[] = [];
  dts = new Set<number>();
  hp = 100;
  private _t = 0;
  onLoad() {
    this.schedule(() => this._order(), 0.35);
    this.schedule(() => (this.hp -= 3), 0.1, 20, 0.05);
  }
  update(dt: number) {
    // The set keeps distinct values only, so an update that saw any other step length would show
    // up as an extra entry.
    this.dts.add(dt);
    this._t += dt;
    if (this._t > 0.5) {
      // Subtracting 0.5 instead of zeroing carries the excess into the next period. The callback
      // below reads hp when it fires, not when it is scheduled.
      this._t -= 0.5;
      this.scheduleOnce(() => this.log.push(`hit ${this.node.name} ${this.hp.toFixed(3)} ${director.frames}`), services().random() * 0.3);
    }
  }
  private _move: Tween | null = null;
  private _order() {
    const r = services().random;
    // Orders come every 0.35 s while a move can last up to 0.7 s, so the old move is stopped
    // before a new one takes over x and y.
    this._move?.stop();
    this._move = tween(this.node)
      .to(0.2 + r() * 0.5, { x: r() * 400, y: r() * 300 }, { easing: 'quadOut' })
      .call(() => this.log.push(`arrived ${this.node.name} ${director.frames}`))
      .start();
  }
}

function play(scale: number, seconds: number): { state: string; dts: number[]; frames: number } {
  setup();
  const walkers: Walker[] = [];
  runScene((root) => {
    for (let i = 0; i < 6; i++) {
      const n = new Node(`u${i}`);
      walkers.push(n.addComponent(Walker));
      root.addChild(n);
    }
  });
  director.timeScale = scale;
  const steps = Math.round(seconds / FIXED_STEP);
  let shown = 0;
  // Counts steps, not displayed frames. Six seconds are 360 steps, which 2, 4 and 8 divide, so
  // each run ends on the same step.
  while (director.frames < steps) {
    director.frame();
    shown++;
  }
  const state = walkers.map((w) => `${w.node.x.toFixed(6)},${w.node.y.toFixed(6)},${w.hp}|${w.log.join(';')}`).join('\n');
  return { state, dts: [...new Set(walkers.flatMap((w) => [...w.dts]))], frames: shown };
}

describe('watch speed', () => {
  it('plays the same game at x1, x2, x4 and x8, every update seeing the one fixed step', () => {
    const base = play(1, 6);
    // Without arrivals and hits in the base run, equal strings would prove little.
    expect(base.state).toContain('arrived');
    expect(base.state).toContain('hit');
    for (const scale of [2, 4, 8]) {
      const fast = play(scale, 6);
      expect(fast.state).toBe(base.state);
      expect(fast.dts).toEqual([FIXED_STEP]);
      expect(fast.frames).toBe(Math.ceil(360 / scale));
    }
  });

  it.each([
    [1, 1],
    [2, 2],
    [4, 4],
    [8, 8],
    [3.7, 3],
    [0, 0],
    [-2, 0],
    [16, 8],
    [NaN, 1],
  ])('timeScale %s runs %s steps a displayed frame', (set, steps) => {
    setup();
    runScene();
    director.timeScale = set;
    const before = director.frames;
    expect(director.frame()).toBe(steps);
    expect(director.frames - before).toBe(steps);
  });
});

describe('fixed-step pacing at a watch speed', () => {
  it.each([
    // [display, scale, frames, steps expected about]
    ['60 Hz at x4', 1000 / 60, 4, 60, 59 * 4],
    ['30 Hz at x2: two displayed frames a rAF', 1000 / 30, 2, 30, 29 * 2 * 2],
    ['120 Hz at x8: a displayed frame every other rAF', 1000 / 120, 8, 120, 59 * 8],
    ['30 Hz at x8: still full speed', 1000 / 30, 8, 30, 29 * 2 * 8],
  ])('%s', (_name, ms, scale, n, steps) => {
    const pace = new FixedStep();
    // The first timestamp only sets the starting point, so 60 timestamps at 60 Hz give 59
    // intervals.
    const got = Array.from({ length: n }, (_, i) => pace.advance(1000 + i * ms, scale));
    expect(got.every((k) => k % scale === 0)).toBe(true);
    expect(Math.abs(got.reduce((s, k) => s + k, 0) - steps)).toBeLessThanOrEqual(scale);
  });

  it.each([
    // A quarter second between animation frames: the cap holds the steps of one rAF.
    [1, 5],
    [2, 4],
    [4, 8],
    [8, 16],
  ])('a slow device at x%s runs at most %s steps a rAF and then slows down', (scale, most) => {
    const pace = new FixedStep(STEP, 5);
    // At x1, 250 ms would be 15 steps but 5 run. At x4 and x8 two whole displayed frames still
    // run, 8 and 16 steps.
    expect([0, 250, 500].map((t) => pace.advance(t, scale))).toEqual([0, most, most]);
  });
});

describe('headless game at a watch speed', () => {
  it('step(seconds) is game time at any speed; runUntil looks between displayed frames', async () => {
    const { createHeadlessGame } = await import('../../src/headless');
    const g = await createHeadlessGame({ seed: 3 });
    try {
      director.timeScale = 4;
      const t0 = g.internals.time();
      const f0 = director.frames;
      g.step(1.05); // 63 steps: 15 displayed frames of 4 and one cut short to 3
      expect(director.frames - f0).toBe(63);
      expect(g.internals.time() - t0).toBeCloseTo(1.05, 9);
      const f1 = director.frames;
      g.runUntil(() => director.frames - f1 >= 5, 10);
      // The condition holds from 5 steps on, but it is looked at only after whole groups of 4, so
      // the run stops at 8.
      expect(director.frames - f1).toBe(8);
    } finally {
      g.dispose();
    }
  });
});
