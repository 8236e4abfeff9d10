// Playback ids read the same from the browser's Web Audio, a mini-game host's audio and the virtual audio of the
// headless game: playing until it ends or is stopped, stopped after, an error for an id never handed out, and a
// playback that has ended is let go once asked about, so a long session keeps no table of every sound played.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioState, type AudioService } from '../../src/engine/services';
import { WebAudio } from '../../src/engine/services/browser';
import { HostAudio, type HostAudioContext, type HostRuntime } from '../../src/engine/services/host';
import { VirtualAudio } from '../../src/engine/services/memory';
import { Playbacks } from '../../src/engine/services/playbacks';

afterEach(() => vi.unstubAllGlobals());

interface Rig {
  audio: AudioService;
  /** What the service takes as a clip's sound: a decoded buffer, a file in the package, nothing. */
  sound: unknown;
  /** Lets the last one-shot played run out. */
  endLast(): void;
  /** How many playbacks the service still holds. */
  held(): number;
}

const held = (a: AudioService) => () => [...(a as unknown as { _p: Playbacks<unknown> })._p.entries()].length;

function webRig(): Rig {
  let last: { onended: (() => void) | null } | null = null;
  const source = () => ({ onended: null as (() => void) | null, connect() {}, start() {}, stop() {}, buffer: null, loop: false });
  class Ctx {
    state = 'running';
    destination = {};
    createGain() {
      return { gain: { value: 1 }, connect() {}, disconnect() {} };
    }
    createBufferSource() {
      return (last = source());
    }
  }
  vi.stubGlobal('window', { AudioContext: Ctx });
  const audio = new WebAudio();
  audio.context();
  return { audio, sound: {}, endLast: () => last?.onended?.(), held: held(audio) };
}

function hostRig(): Rig {
  let last: (() => void) | null = null;
  const h = {
    createInnerAudioContext: (): HostAudioContext => ({ src: '', loop: false, volume: 1, play() {}, pause() {}, stop() {}, destroy() {}, onEnded: (cb) => void (last = cb) }),
  } as unknown as HostRuntime;
  const audio = new HostAudio(h);
  return { audio, sound: 'sounds/a.mp3', endLast: () => last?.(), held: held(audio) };
}

function virtualRig(): Rig {
  let now = 0;
  const audio = new VirtualAudio(() => now);
  return { audio, sound: null, endLast: () => void (now += 10), held: held(audio) };
}

describe.each([
  ['web', webRig],
  ['host', hostRig],
  ['virtual', virtualRig],
] as const)('playback ids of the %s audio', (_name, rig) => {
  it('play until stopped or run out, then read stopped; an id never handed out is an error', () => {
    const { audio, sound, endLast, held } = rig();
    const clip = (name: string) => ({ name, duration: 1, handle: sound });
    const music = audio.play(clip('music'), true, 0.5);
    const shot = audio.play(clip('shot'), false, 1);
    expect(shot).not.toBe(music);
    expect([audio.getState(music), audio.getState(shot)]).toEqual([AudioState.PLAYING, AudioState.PLAYING]);
    endLast();
    expect([audio.getState(music), audio.getState(shot)]).toEqual([AudioState.PLAYING, AudioState.STOPPED]);
    audio.stop(music);
    audio.stop(music);
    expect(audio.getState(music)).toBe(AudioState.STOPPED);
    expect([audio.getState(0), audio.getState(shot + 1)]).toEqual([AudioState.ERROR, AudioState.ERROR]);
    // Both let go: the one stopped at once, the one that ran out when it was asked about.
    expect(held()).toBe(0);
  });

});
