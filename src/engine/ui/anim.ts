/*
 * Two components advanced by update(dt): one moves a node through named keyframe clips, the other
 * simulates short-lived particles in memory. Starting a clip resolves its sprite frames and track
 * targets once, then each update advances the clip time and writes the sampled values straight
 * onto those nodes. The particle half works from an emission countdown: resetSystem arms it, and
 * update spawns while it lasts, then moves and ages what is alive. The two halves share no state.
 */
import { Component, Node } from '../node';
import { Color } from '../math';
import { cosmeticRandom } from '../services';
import { resources, type SpriteFrame } from '../resources';
import { Sprite } from './sprite';

/** A keyframe track: a property of the node (or of a child found by path) sampled linearly between keys. */
export interface Track {
  path?: string;
  prop: string;
  /**
   * Expected in ascending time: sampling takes the first pair that encloses the time, and holds
   * the end values outside the keys.
   */
  keys: [time: number, value: number][];
}

export interface AnimationClip {
  name: string;
  duration: number;
  loop: boolean;
  tracks?: Track[];
  /** Sprite frame names shown in turn over the clip (a frame animation on the node's Sprite). */
  frames?: string[];
}

/** Plays named clips on its node. */
export class Animation extends Component {
  clips: AnimationClip[] = [];
  defaultClip = '';
  playOnLoad = false;
  private _current: AnimationClip | null = null;
  private _time = 0;
  private _onFinish: (() => void) | null = null;
  private _frames: (SpriteFrame | null)[] = [];
  // Track targets found once per play: a path lookup splits a string, and clips sample every step.
  private _targets: (Node | null)[] = [];

  get currentClip(): string {
    return this._current?.name ?? '';
  }
  get isPlaying(): boolean {
    return !!this._current;
  }
  addClip(clip: AnimationClip): void {
    this.clips = this.clips.filter((c) => c.name !== clip.name).concat(clip);
  }
  onLoad(): void {
    if (this.playOnLoad && (this.defaultClip || this.clips[0])) this.play(this.defaultClip || this.clips[0].name);
  }
  play(name?: string, onFinish?: () => void): boolean {
    // An unknown name returns false and leaves the current clip running. Success replaces that
    // clip without calling its onFinish.
    const clip = this.clips.find((c) => c.name === (name ?? this.defaultClip)) ?? null;
    if (!clip) return false;
    this._current = clip;
    this._time = 0;
    this._onFinish = onFinish ?? null;
    this._frames = (clip.frames ?? []).map((f) => resources.frameNow(f));
    this._targets = (clip.tracks ?? []).map((tr) => (tr.path ? this.node.find(tr.path) : this.node));
    this._sample(0);
    return true;
  }
  stop(): void {
    // The node keeps its last sampled pose, and onFinish is not called.
    this._current = null;
  }
  update(dt: number): void {
    const c = this._current;
    if (!c) return;
    this._time += dt;
    if (this._time >= c.duration) {
      // The remainder keeps the overshoot: at 1.25 s, a 1 s loop resumes at 0.25. A zero-length
      // loop ends like a one-shot, since % 0 would give NaN.
      if (c.loop && c.duration > 0) this._time %= c.duration;
      else {
        this._sample(c.duration);
        // Cleared before the callback, so a clip that onFinish starts is not wiped here.
        this._current = null;
        this._onFinish?.();
        return;
      }
    }
    this._sample(this._time);
  }
  private _sample(t: number): void {
    const c = this._current!;
    const tracks = c.tracks;
    for (let j = 0, n = tracks ? tracks.length : 0; j < n; j++) {
      const tr = tracks![j];
      let target = this._targets[j];
      // A child replaced since the clip started is looked up again.
      if (tr.path && (!target || !target.isValid || target.parent === null)) target = this._targets[j] = this.node.find(tr.path);
      if (!target || !tr.keys.length) continue;
      const k = tr.keys;
      let v = k[k.length - 1][1];
      if (t <= k[0][0]) v = k[0][1];
      else
        for (let i = 0; i < k.length - 1; i++) {
          if (t >= k[i][0] && t <= k[i + 1][0]) {
            const span = k[i + 1][0] - k[i][0];
            // Keys [0, 10] and [2, 30] at t = 0.5 give 10 + 20 * 0.5 / 2 = 15.
            v = span > 0 ? k[i][1] + ((k[i + 1][1] - k[i][1]) * (t - k[i][0])) / span : k[i + 1][1];
            break;
          }
        }
      (target as unknown as Record<string, number>)[tr.prop] = v;
    }
    if (this._frames.length) {
      // With 4 frames over 1 s, t = 0.6 gives frame 2; t = 1 would give 4, so the index is capped
      // at 3.
      const i = Math.min(this._frames.length - 1, Math.floor((t / Math.max(1e-6, c.duration)) * this._frames.length));
      const s = this.node.getComponent(Sprite);
      if (s && this._frames[i]) s.spriteFrame = this._frames[i];
    }
  }
}

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  age: number;
  size0: number;
  size1: number;
}

/** Simple bursts: particles fly out from the node, fade and shrink. */
export class ParticleSystem extends Component {
  totalParticles = 30;
  /** Seconds of emission; -1 = forever. */
  duration = 0.1;
  life = 0.8;
  lifeVar = 0.3;
  speed = 220;
  speedVar = 80;
  /** Degrees: emission direction and spread. */
  angle = 90;
  angleVar = 180;
  startSize = 14;
  endSize = 2;
  gravityY = -200;
  startColor: Color = new Color(255, 230, 120, 255);
  endColor: Color = new Color(255, 120, 40, 0);
  spriteFrame: SpriteFrame | null = null;
  playOnLoad = false;
  particles: Particle[] = [];
  private _emitting = 0;
  private _emitAcc = 0;

  onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }
  resetSystem(): void {
    this.particles = [];
    // A zero duration still needs a positive countdown, or update would never emit its burst.
    this._emitting = this.duration < 0 ? Infinity : Math.max(this.duration, 1e-6);
    this._emitAcc = 0;
  }
  stopSystem(): void {
    // Particles already out live on, so active stays true until the last one expires.
    this._emitting = 0;
  }
  get active(): boolean {
    return this._emitting > 0 || this.particles.length > 0;
  }
  private _spawn(): void {
    const r = cosmeticRandom;
    // r() * 2 - 1 spreads evenly around zero: angle 90 with a variance of 180 covers -90 to 270, a
    // full circle.
    const a = ((this.angle + (r() * 2 - 1) * this.angleVar) * Math.PI) / 180;
    const sp = this.speed + (r() * 2 - 1) * this.speedVar;
    this.particles.push({
      x: 0,
      y: 0,
      vx: Math.cos(a) * sp,
      vy: Math.sin(a) * sp,
      life: Math.max(0.05, this.life + (r() * 2 - 1) * this.lifeVar),
      age: 0,
      size0: this.startSize,
      size1: this.endSize,
    });
  }
  update(dt: number): void {
    if (this._emitting > 0) {
      // Endless emission spreads the total over one lifetime: 30 particles living 0.8 s make 37.5
      // per second.
      const rate = this.totalParticles / (Number.isFinite(this._emitting) && this.duration > 0 ? this.duration : this.life || 1);
      this._emitAcc += rate * dt;
      // A short burst emits everything at once.
      if (this.duration <= 0.1 && this.duration >= 0) this._emitAcc = this.totalParticles;
      while (this._emitAcc >= 1 && this.particles.length < this.totalParticles) {
        this._spawn();
        this._emitAcc -= 1;
      }
      this._emitting -= dt;
      // Without this, a 0.1 s burst would still have time left after a short step and refill the
      // whole total.
      if (this.duration <= 0.1 && this.duration >= 0) this._emitting = 0;
    }
    // Aged and compacted in place: a burst runs for many steps.
    const ps = this.particles;
    let k = 0;
    for (let i = 0; i < ps.length; i++) {
      const p = ps[i];
      p.age += dt;
      p.vy += this.gravityY * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      // k never passes i, so survivors only overwrite slots already read.
      if (p.age < p.life) ps[k++] = p;
    }
    ps.length = k;
  }
}
