// The game's thirteen clips as synthesis recipes: the generator writes them, the content test listens to them.
import { clap, epiano, finish, hat, kick, midi, noiseHit, note, rng, snare, Track } from './synth.ts';

/**
 * The slow 0.25 attack lets the hub chords swell in under the arpeggio, where BASS below uses
 * 0.005 so its notes speak right on the beat.
 */
const PAD = { a: 0.25, d: 0.3, s: 0.7, r: 0.4 };
const PLUCK = { a: 0.004, d: 0.18, s: 0.25, r: 0.08 };
const BASS = { a: 0.005, d: 0.12, s: 0.6, r: 0.05 };

/** Hub: 120 BPM, four bars of I–vi–IV–V in C, electric piano arpeggios, soft drums. */
function bgMusic(): Track {
  const bpm = 120;
  // Seconds per beat, 0.5 here, so the sixteen beats of the track last 8 s and a bar lasts 2 s.
  const beat = 60 / bpm;
  // The length is a whole number of bars so that the repeat lands on the beat. The true flag goes
  // with loop: true in CLIPS; change both together.
  const tr = new Track(16 * beat, true);
  const r = rng(11);
  // One chord per bar, lowest note first, with the fourth entry repeating the root an octave up
  // (60 and 72). The arpeggio indexes up to 3, so each chord needs four notes.
  const chords = [
    [60, 64, 67, 72],
    [57, 60, 64, 69],
    [53, 57, 60, 65],
    [55, 59, 62, 67],
  ];
  // Indexed by bar alongside chords, each two octaves below its chord's root (60 - 24 = 36). The
  // bass loop adds 12 when it plays them.
  const roots = [36, 33, 29, 31];
  chords.forEach((ch, bar) => {
    const t0 = bar * 4 * beat;
    // Only the first three notes, leaving out the doubled root. The hold ends 0.3 s before the bar
    // does, leaving room for the release before the chord changes.
    for (const n of ch.slice(0, 3)) note(tr, { wave: 'tri', freq: midi(n), start: t0, hold: 4 * beat - 0.3, vol: 0.05, env: PAD, detune: 7 });
    const arp = [0, 1, 2, 3, 2, 1, 2, 3];
    arp.forEach((k, i) => epiano(tr, midi(ch[k] + 12), t0 + i * beat * 0.5, beat * 0.45, 0.11));
    // bass: root on 1, fifth on the "and" of 2, root on 3 and a pickup
    const b = roots[bar];
    // Each entry is an offset in beats, a note and a length in beats. Only 80% of the length is
    // held: 1.4 beats gives 1.4 * 0.5 * 0.8 = 0.56 s.
    for (const [off, n, len] of [[0, b, 1.4], [1.5, b + 7, 0.45], [2, b, 1.3], [3.5, b + 12, 0.45]] as const)
      note(tr, { wave: 'sine', freq: midi(n + 12), start: t0 + off * beat, hold: len * beat * 0.8, vol: 0.28, env: BASS });
    for (let q = 0; q < 4; q++) {
      // Kick on beats 1 and 3, clap on 2 and 4, with the hat half a beat after each.
      if (q % 2 === 0) kick(tr, t0 + q * beat, 0.45, 0.8);
      else clap(tr, r, t0 + q * beat, 0.16);
      hat(tr, r, t0 + (q + 0.5) * beat, 0.05);
    }
  });
  // a little bell melody over the last two bars
  const mel = [[8, 76], [9, 79], [10, 81], [11, 79], [12, 77], [13, 76], [14, 74], [15, 74]];
  // Here b counts beats from the start of the clip, not of the bar, so 8 starts at 4 s, the top of
  // the third bar.
  for (const [b, n] of mel) epiano(tr, midi(n), b * beat, beat * 0.8, 0.07);
  return tr;
}

/** Ban/pick and match: 140 BPM in A minor, sixteenth-note bass, four-on-the-floor, chord stabs. */
function battleMusic(): Track {
  const bpm = 140;
  const beat = 60 / bpm;
  const tr = new Track(16 * beat, true);
  const r = rng(23);
  const roots = [45, 41, 43, 40]; // A F G E
  const stabs = [
    [69, 72, 76],
    [65, 69, 72],
    [67, 71, 74],
    [64, 68, 71],
  ];
  for (let bar = 0; bar < 4; bar++) {
    const t0 = bar * 4 * beat;
    for (let s = 0; s < 16; s++) {
      // The third sixteenth of each beat jumps up an octave. With the 12 taken off below, the
      // first bar alternates between 33 and 45.
      const n = roots[bar] + (s % 4 === 2 ? 12 : 0);
      // Each step is about 0.107 s; holding 0.02 s less leaves just the release time, so repeated
      // notes stay separate.
      note(tr, { wave: 'saw', freq: midi(n - 12), start: t0 + (s * beat) / 4, hold: beat / 4 - 0.02, vol: 0.2, env: { a: 0.002, d: 0.08, s: 0.4, r: 0.02 }, lowpass: 700 });
    }
    for (let q = 0; q < 4; q++) {
      kick(tr, t0 + q * beat, 0.6, 1.1);
      if (q % 2 === 1) snare(tr, r, t0 + q * beat, 0.3);
      for (let h = 0; h < 4; h++) hat(tr, r, t0 + (q + h / 4) * beat, h === 2 ? 0.07 : 0.035, h === 2);
    }
    // off-beat stabs
    for (const off of [0.5, 1.5, 2.75, 3.5])
      for (const n of stabs[bar]) note(tr, { wave: 'square', freq: midi(n), start: t0 + off * beat, hold: beat * 0.22, vol: 0.035, env: { a: 0.003, d: 0.1, s: 0.3, r: 0.06 }, lowpass: 2600 });
  }
  // a heroic lead riff across the four bars
  const riff: [number, number, number][] = [
    [0, 81, 1.5], [1.5, 79, 0.5], [2, 76, 2],
    [4, 77, 1.5], [5.5, 76, 0.5], [6, 72, 2],
    [8, 74, 1], [9, 76, 1], [10, 79, 2],
    [12, 80, 1.5], [13.5, 79, 0.5], [14, 76, 1.75],
  ];
  // Riff entries are start beat, note and length, counted from the start of the clip. Holding 90%
  // of the length leaves a small gap between notes.
  for (const [b, n, len] of riff)
    note(tr, { wave: 'pulse25', freq: midi(n), start: b * beat, hold: len * beat * 0.9, vol: 0.07, env: { a: 0.01, d: 0.2, s: 0.7, r: 0.08 }, vibrato: [5.5, 0.12], lowpass: 3200 });
  // tom fill into the loop point
  for (let k = 0; k < 4; k++) note(tr, { wave: 'sine', freq: 180 - k * 25, start: (15 + k / 4) * beat, hold: 0.05, vol: 0.25, env: { a: 0.001, d: 0.12, s: 0, r: 0.03 }, glideTo: 90 - k * 10 });
  return tr;
}

/** Crowd: layers of band-passed noise swelling at random, cheering voices and clapping. */
function cheerMusic(): Track {
  const seconds = 4;
  const tr = new Track(seconds, true);
  // All three layers draw from this one generator in turn, so adding, removing or reordering a
  // draw changes every random value after it.
  const r = rng(37);
  // wash of voices: long soft noise swells, written with wrap-around
  for (let k = 0; k < 26; k++) {
    const start = r() * seconds;
    noiseHit(tr, r, { start, dur: 1.6 + r() * 1.2, vol: 0.22, centre: 400 + r() * 1400, q: 1.6, decay: 0.6, attack: 0.45 });
  }
  // "woo!" voices
  for (let k = 0; k < 14; k++) {
    // The voice slides up from f by a quarter to about a half, so a start of 400 ends between 500
    // and 620.
    const f = 300 + r() * 350;
    note(tr, { wave: 'saw', freq: f, start: r() * seconds, hold: 0.35 + r() * 0.4, vol: 0.022, env: { a: 0.08, d: 0.2, s: 0.7, r: 0.25 }, glideTo: f * (1.25 + r() * 0.3), vibrato: [6, 0.3], lowpass: 1300 });
  }
  // claps in a loose rhythm
  for (let c = 0; c < 10; c++) {
    // Each pass is one clapper with a tempo of its own, about 3.2 to 4.8 claps a second.
    const rate = 3.2 + r() * 1.6;
    // The first clap falls somewhere within one clap interval, so the ten clappers don't start
    // together.
    const off = r() / rate;
    // The jitter is at most 0.01 s either way, far less than the shortest interval of about 0.21
    // s, so t always moves forward and the loop ends.
    for (let t = off; t < seconds; t += 1 / rate + (r() - 0.5) * 0.02) clap(tr, r, t, 0.045);
  }
  return tr;
}

/**
 * Builds a non-looping track and hands draw a generator newly seeded on each call, so one clip's
 * draws don't affect another's.
 */
function oneShot(seconds: number, draw: (tr: Track, r: () => number) => void, seed: number): Track {
  const tr = new Track(seconds, false);
  draw(tr, rng(seed));
  return tr;
}

/**
 * Each entry holds a recipe that runs only when make is called. Its loop value must agree with the
 * flag the recipe gives Track, and renderClip also uses it to choose an argument for finish.
 */
export const CLIPS: Record<string, { make: () => Track; loop: boolean; peak: number }> = {
  bgMusic: { make: bgMusic, loop: true, peak: 0.7 },
  battleMusic: { make: battleMusic, loop: true, peak: 0.75 },
  cheerMusic: { make: cheerMusic, loop: true, peak: 0.6 },
  btnClip: {
    loop: false,
    peak: 0.7,
    make: () =>
      oneShot(0.09, (tr) => {
        note(tr, { wave: 'sine', freq: 1400, start: 0, hold: 0.01, vol: 1, env: { a: 0.001, d: 0.05, s: 0, r: 0.02 }, glideTo: 700 });
        note(tr, { wave: 'tri', freq: 2800, start: 0, hold: 0.005, vol: 0.3, env: { a: 0.001, d: 0.02, s: 0, r: 0.01 } });
      }, 1),
  },
  tpTap: {
    loop: false,
    peak: 0.65,
    make: () =>
      oneShot(0.14, (tr) => {
        note(tr, { wave: 'sine', freq: 880, start: 0, hold: 0.01, vol: 1, env: { a: 0.001, d: 0.09, s: 0, r: 0.02 } });
        note(tr, { wave: 'sine', freq: 1760, start: 0, hold: 0.005, vol: 0.35, env: { a: 0.001, d: 0.04, s: 0, r: 0.01 } });
      }, 2),
  },
  heroDelete: {
    loop: false,
    peak: 0.8,
    make: () =>
      oneShot(0.55, (tr, r) => {
        note(tr, { wave: 'saw', freq: 700, start: 0, hold: 0.4, vol: 0.5, env: { a: 0.005, d: 0.4, s: 0.3, r: 0.1 }, glideTo: 110, lowpass: 1500 });
        noiseHit(tr, r, { start: 0, dur: 0.45, vol: 0.4, centre: 900, q: 1, decay: 6, attack: 0.05 });
      }, 3),
  },
  heroBan: {
    loop: false,
    peak: 0.9,
    make: () =>
      oneShot(0.7, (tr, r) => {
        kick(tr, 0, 1, 1.4);
        noiseHit(tr, r, { start: 0, dur: 0.5, vol: 0.6, centre: 2500, q: 0.7, decay: 9 });
        // The four frequencies aren't whole multiples of the lowest (347 / 220 is about 1.58),
        // which gives a metallic clang instead of a clear pitch. Higher ones are quieter.
        for (const [f, v] of [[220, 0.25], [347, 0.18], [523, 0.14], [811, 0.1]])
          note(tr, { wave: 'sine', freq: f, start: 0.005, hold: 0.01, vol: v, env: { a: 0.001, d: 0.6, s: 0, r: 0.05 } });
      }, 4),
  },
  heroPick: {
    loop: false,
    peak: 0.8,
    make: () =>
      oneShot(0.7, (tr, r) => {
        [72, 76, 79, 84].forEach((n, i) => epiano(tr, midi(n + 12), i * 0.06, 0.12, 0.35));
        noiseHit(tr, r, { start: 0, dur: 0.5, vol: 0.12, centre: 6000, q: 2, decay: 6, attack: 0.1 });
        note(tr, { wave: 'tri', freq: midi(60), start: 0, hold: 0.2, vol: 0.3, env: { a: 0.003, d: 0.3, s: 0, r: 0.1 } });
      }, 5),
  },
  tpWin: {
    loop: false,
    peak: 0.8,
    make: () =>
      oneShot(0.95, (tr) => {
        [60, 64, 67, 72].forEach((n, i) => note(tr, { wave: 'square', freq: midi(n + 12), start: i * 0.09, hold: i === 3 ? 0.4 : 0.08, vol: 0.25, env: { a: 0.003, d: 0.1, s: 0.6, r: 0.12 }, lowpass: 3500 }));
        // Enters at 0.27, exactly when the fourth arpeggio note starts (3 * 0.09), so the chord
        // fills out the held top note. Changing the 0.09 step means moving this too.
        [64, 67, 72].forEach((n) => note(tr, { wave: 'tri', freq: midi(n + 12), start: 0.27, hold: 0.4, vol: 0.2, env: { a: 0.01, d: 0.3, s: 0.5, r: 0.2 } }));
      }, 6),
  },
  tpLose: {
    loop: false,
    peak: 0.5,
    make: () =>
      oneShot(1.0, (tr) => {
        [[67, 0], [66, 0.2], [65, 0.4]].forEach(([n, t]) => note(tr, { wave: 'square', freq: midi(n), start: t, hold: 0.16, vol: 0.25, env: { a: 0.01, d: 0.1, s: 0.7, r: 0.04 }, lowpass: 1600 }));
        // The fourth step down, held longer and sagging from 64 to 62. glideTo takes a frequency,
        // not a note number, hence the midi call.
        note(tr, { wave: 'square', freq: midi(64), start: 0.6, hold: 0.25, vol: 0.25, env: { a: 0.01, d: 0.1, s: 0.7, r: 0.12 }, vibrato: [7, 0.4], lowpass: 1600, glideTo: midi(62) });
      }, 7),
  },
  gameWin: {
    loop: false,
    peak: 0.85,
    make: () =>
      oneShot(1.9, (tr, r) => {
        const brass = (n: number, t: number, len: number) =>
          note(tr, { wave: 'saw', freq: midi(n), start: t, hold: len, vol: 0.12, env: { a: 0.03, d: 0.2, s: 0.8, r: 0.25 }, detune: 8, lowpass: 2600, vibrato: [5, 0.06] });
        // Three short chords 0.22 s apart lead to the long one at 0.66. The bass note, kick and
        // noise burst below use the same 0.66, so they must move with it.
        for (const [t, len, ns] of [[0, 0.18, [67, 72, 76]], [0.22, 0.18, [67, 72, 76]], [0.44, 0.18, [69, 72, 77]], [0.66, 0.9, [72, 76, 79, 84]]] as const)
          for (const n of ns) brass(n, t, len);
        note(tr, { wave: 'sine', freq: midi(36), start: 0.66, hold: 0.8, vol: 0.4, env: { a: 0.01, d: 0.3, s: 0.6, r: 0.3 } });
        // A roll that grows from 0.12 to 0.30 in volume; its last stroke, at 0.576 s, comes just
        // before the final chord.
        for (let k = 0; k < 10; k++) snare(tr, r, k * 0.064, 0.12 + k * 0.02);
        kick(tr, 0.66, 0.8);
        noiseHit(tr, r, { start: 0.66, dur: 1.2, vol: 0.25, centre: 5000, q: 0.6, decay: 3 });
      }, 8),
  },
  gameLose: {
    loop: false,
    peak: 0.75,
    make: () =>
      oneShot(1.7, (tr) => {
        const seq: [number, number, number][] = [[69, 0, 0.3], [67, 0.32, 0.3], [65, 0.64, 0.3], [64, 0.96, 0.6]];
        // Starts are 0.32 s apart and the first three holds 0.3 s, so the falling notes nearly
        // join.
        for (const [n, t, len] of seq) note(tr, { wave: 'tri', freq: midi(n), start: t, hold: len, vol: 0.3, env: { a: 0.02, d: 0.2, s: 0.6, r: 0.2 }, vibrato: [5, 0.1] });
        for (const n of [45, 52, 57, 60]) note(tr, { wave: 'saw', freq: midi(n), start: 0, hold: 1.3, vol: 0.05, env: { a: 0.3, d: 0.4, s: 0.6, r: 0.35 }, lowpass: 900, detune: 6 });
      }, 9),
  },
  // A building falls on the match map: a low thud, a crumbling rumble and a few late stones.
  towerFall: {
    loop: false,
    peak: 0.85,
    make: () =>
      oneShot(1.1, (tr, r) => {
        kick(tr, 0, 1, 0.9);
        note(tr, { wave: 'sine', freq: 90, start: 0, hold: 0.3, vol: 0.6, env: { a: 0.003, d: 0.5, s: 0.2, r: 0.2 }, glideTo: 40 });
        noiseHit(tr, r, { start: 0.02, dur: 0.9, vol: 0.55, centre: 350, q: 0.8, decay: 4, attack: 0.04 });
        // Stones fall about 0.11 s apart with up to 0.05 s of scatter, so they keep their order
        // while fading from 0.25 to 0.10. A tenth stone would take the volume below zero (0.25 - 9
        // * 0.03).
        for (let k = 0; k < 6; k++) noiseHit(tr, r, { start: 0.15 + k * 0.11 + r() * 0.05, dur: 0.08, vol: 0.25 - k * 0.03, centre: 1800 + r() * 1200, q: 2, decay: 30 });
      }, 10),
  },
};

/** A clip's finished 16-bit samples, exactly as the generator encodes them. */
export function renderClip(name: string): Int16Array {
  // A name that isn't in CLIPS gives undefined, and the next line then throws.
  const c = CLIPS[name];
  return finish(c.make().data, c.peak, c.loop ? 3 : 2);
}
