// A tiny offline synthesiser: oscillators, envelopes, noise, filters, and the codec facts the MP3 writer and the game share.
import { seededRandom } from '../../src/engine/services.ts';
export const SR = 22050;

// The game's own seeded generator, so content rolls and game draws share one definition.
export const rng = seededRandom;

export const midi = (n: number) => 440 * Math.pow(2, (n - 69) / 12);

export type Wave = 'sine' | 'tri' | 'saw' | 'square' | 'pulse25';

// Band-limited by polyBLEP, so bright waves do not alias at 22 kHz.
function blep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

export function oscSample(wave: Wave, phase: number, dt: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'tri':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'saw':
      return 2 * p - 1 - blep(p, dt);
    case 'square': {
      let v = p < 0.5 ? 1 : -1;
      v += blep(p, dt);
      v -= blep((p + 0.5) % 1, dt);
      return v;
    }
    case 'pulse25': {
      let v = p < 0.25 ? 1 : -1;
      v += blep(p, dt);
      v -= blep((p + 0.75) % 1, dt);
      return v;
    }
  }
}

export interface Env {
  a: number; // attack seconds
  d: number; // decay seconds
  s: number; // sustain level 0..1
  r: number; // release seconds
}

/** Envelope value at time t of a note held for `hold` seconds. */
export function env(e: Env, t: number, hold: number): number {
  if (t < 0) return 0;
  const lvl = (u: number) => (u < e.a ? u / e.a : u < e.a + e.d ? 1 - (1 - e.s) * ((u - e.a) / e.d) : e.s);
  if (t < hold) return lvl(t);
  const rt = t - hold;
  if (rt >= e.r) return 0;
  return lvl(hold) * (1 - rt / e.r);
}

/** A buffer that wraps writes past its end back to the start, so loops stay seamless. */
export class Track {
  readonly data: Float32Array;
  constructor(
    readonly seconds: number,
    readonly wrap: boolean,
  ) {
    this.data = new Float32Array(Math.round(seconds * SR));
  }
  add(i: number, v: number): void {
    const n = this.data.length;
    if (i < 0) return;
    if (i >= n) {
      if (!this.wrap) return;
      i %= n;
    }
    this.data[i] += v;
  }
}

export interface NoteOpts {
  wave: Wave;
  freq: number;
  start: number;
  hold: number;
  vol: number;
  env: Env;
  glideTo?: number; // frequency at the end of the hold
  vibrato?: [number, number]; // rate Hz, depth semitones
  detune?: number; // second oscillator, cents
  lowpass?: number; // one-pole cutoff Hz
  pan?: never;
}

export function note(tr: Track, o: NoteOpts): void {
  const len = Math.ceil((o.hold + o.env.r) * SR);
  const s0 = Math.round(o.start * SR);
  let ph = 0;
  let ph2 = 0.37;
  let lp = 0;
  const alpha = o.lowpass ? 1 - Math.exp((-2 * Math.PI * o.lowpass) / SR) : 1;
  for (let i = 0; i < len; i++) {
    const t = i / SR;
    let f = o.freq;
    if (o.glideTo) f = o.freq * Math.pow(o.glideTo / o.freq, Math.min(1, t / Math.max(o.hold, 1e-3)));
    if (o.vibrato) f *= Math.pow(2, (o.vibrato[1] * Math.sin(2 * Math.PI * o.vibrato[0] * t)) / 12);
    const dt = f / SR;
    let v = oscSample(o.wave, ph, dt);
    ph += dt;
    if (o.detune) {
      const f2 = f * Math.pow(2, o.detune / 1200);
      v = 0.5 * (v + oscSample(o.wave, ph2, f2 / SR));
      ph2 += f2 / SR;
    }
    lp += alpha * (v - lp);
    tr.add(s0 + i, lp * o.vol * env(o.env, t, o.hold));
  }
}

/** Soft electric-piano tone: sine with a quickly fading bell partial. */
export function epiano(tr: Track, freq: number, start: number, hold: number, vol: number): void {
  const len = Math.ceil((hold + 0.5) * SR);
  const s0 = Math.round(start * SR);
  for (let i = 0; i < len; i++) {
    const t = i / SR;
    const body = Math.sin(2 * Math.PI * freq * t) * Math.exp(-t * 2.2);
    const bell = Math.sin(2 * Math.PI * freq * 4 * t) * Math.exp(-t * 12) * 0.35;
    const e = Math.min(1, t / 0.004) * (t < hold ? 1 : Math.max(0, 1 - (t - hold) / 0.5));
    tr.add(s0 + i, (body + bell) * vol * e);
  }
}

export function kick(tr: Track, start: number, vol: number, punch = 1): void {
  const len = Math.ceil(0.32 * SR);
  const s0 = Math.round(start * SR);
  let ph = 0;
  for (let i = 0; i < len; i++) {
    const t = i / SR;
    const f = 48 + 110 * punch * Math.exp(-t * 28);
    ph += f / SR;
    const e = Math.min(1, t / 0.002) * Math.exp(-t * 9);
    tr.add(s0 + i, Math.sin(2 * Math.PI * ph) * e * vol);
  }
}

/** Noise through a band-pass biquad (stable at any centre below Nyquist) with an exponential decay. */
export function noiseHit(
  tr: Track,
  r: () => number,
  o: { start: number; dur: number; vol: number; centre: number; q: number; decay: number; attack?: number },
): void {
  const len = Math.ceil(o.dur * SR);
  const s0 = Math.round(o.start * SR);
  const w0 = (2 * Math.PI * Math.min(o.centre, SR * 0.45)) / SR;
  const alpha = Math.sin(w0) / (2 * o.q);
  const a0 = 1 + alpha;
  const b0 = alpha / a0;
  const a1 = (-2 * Math.cos(w0)) / a0;
  const a2 = (1 - alpha) / a0;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  // unity gain at the centre; scale up a little so noise hits sit at a similar level to tones
  const gain = 1.6;
  for (let i = 0; i < len; i++) {
    const t = i / SR;
    const x = r() * 2 - 1;
    const y = b0 * x - b0 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    const a = o.attack ? Math.min(1, t / o.attack) : Math.min(1, t / 0.001);
    const tail = Math.min(1, (o.dur - t) / 0.01);
    tr.add(s0 + i, y * gain * a * tail * Math.exp(-t * o.decay) * o.vol);
  }
}

export function snare(tr: Track, r: () => number, start: number, vol: number): void {
  noiseHit(tr, r, { start, dur: 0.2, vol: vol * 0.9, centre: 1800, q: 0.9, decay: 18 });
  note(tr, { wave: 'tri', freq: 190, start, hold: 0.02, vol: vol * 0.5, env: { a: 0.001, d: 0.06, s: 0, r: 0.02 }, glideTo: 150 });
}

export function hat(tr: Track, r: () => number, start: number, vol: number, open = false): void {
  noiseHit(tr, r, { start, dur: open ? 0.18 : 0.05, vol, centre: 7000, q: 1.2, decay: open ? 14 : 60 });
}

export function clap(tr: Track, r: () => number, start: number, vol: number): void {
  for (let k = 0; k < 3; k++) noiseHit(tr, r, { start: start + k * 0.008, dur: 0.06, vol: vol * 0.6, centre: 1400, q: 1.5, decay: 45 });
}

/** Peak-normalise, fade the very ends (loops: a few ms, enough to meet zero) and quantise to 16 bit. */
export function finish(data: Float32Array, peak: number, fadeMs = 3): Int16Array {
  let m = 0;
  for (const v of data) {
    if (!Number.isFinite(v)) throw new Error('synthesis produced a non-finite sample');
    m = Math.max(m, Math.abs(v));
  }
  const g = m > 0 ? peak / m : 1;
  const fade = Math.max(1, Math.round((fadeMs / 1000) * SR));
  const out = new Int16Array(data.length);
  for (let i = 0; i < data.length; i++) {
    let v = data[i] * g;
    if (i < fade) v *= i / fade;
    if (i >= data.length - fade) v *= (data.length - 1 - i) / fade;
    // gentle soft clip keeps stacked hits from cracking
    v = Math.tanh(v * 1.1) / Math.tanh(1.1);
    out[i] = Math.max(-32767, Math.min(32767, Math.round(v * 32767)));
  }
  return out;
}

/** Samples the decoder emits before the first encoded one (encoder padding plus decoder delay). */
export const MP3_DELAY = 1105;
