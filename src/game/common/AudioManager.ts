// Music and sound effects by clip name.
import { Component, AudioClip, AudioState, resources, services, log, perGameField } from '../../engine';
import { Settings } from './Settings';

export const CLIP_NAMES = ['bgMusic', 'battleMusic', 'cheerMusic', 'btnClip', 'heroDelete', 'heroBan', 'heroPick', 'tpLose', 'tpWin', 'tpTap', 'gameLose', 'gameWin', 'towerFall'] as const;
export type ClipName = (typeof CLIP_NAMES)[number];

interface Entry {
  clip: AudioClip | null;
  id: number;
  loop: boolean;
}

export class AudioManager extends Component {
  declare static instance: AudioManager | null;
  musicid: Record<string, Entry> = {};
  musicvol = 1;
  soundvol = 1;
  muted = false;

  onLoad(): void {
    AudioManager.instance = this;
    this.musicvol = Settings.musicVolume();
    this.soundvol = Settings.effectVolume();
    this.muted = Settings.muted();
    for (const name of CLIP_NAMES) {
      this.musicid[name] = { clip: null, id: -1, loop: false };
      resources.load<AudioClip>('sounds/' + name, (err, clip) => {
        if (err) log.error('audio clip:', name, err);
        else this.musicid[name].clip = clip;
      });
    }
  }

  private _playing(e: Entry | undefined): boolean {
    return !!e && e.id !== -1 && services().audio.getState(e.id) === AudioState.PLAYING;
  }

  /** Starts a clip unless its last playback is still going, so repeated presses never stack. */
  PlayMusic(name: string, loop = false): void {
    const e = this.musicid[name];
    if (!e?.clip || this._playing(e)) return;
    e.loop = loop;
    e.id = services().audio.play(e.clip, loop, this._volume(loop));
  }

  /** Looping clips are music, one-shots are effects; mute silences both without losing the levels. */
  private _volume(music: boolean): number {
    return this.muted ? 0 : music ? this.musicvol : this.soundvol;
  }

  /** Sets the levels and mute, for every clip playing now and every one to come. */
  setLevels(o: { music?: number; effects?: number; muted?: boolean }): void {
    if (o.music !== undefined) this.musicvol = o.music;
    if (o.effects !== undefined) this.soundvol = o.effects;
    if (o.muted !== undefined) this.muted = o.muted;
    for (const e of Object.values(this.musicid)) if (this._playing(e)) services().audio.setVolume(e.id, this._volume(e.loop));
  }

  stopMusic(name: string): void {
    const e = this.musicid[name];
    if (!this._playing(e)) return;
    services().audio.stop(e.id);
    e.id = -1;
  }

  setMusicVol(name: string, isMusic: boolean, volume: number): void {
    if (isMusic) {
      this.musicvol = volume;
      const e = this.musicid[name];
      if (this._playing(e)) services().audio.setVolume(e.id, this._volume(true));
    } else this.soundvol = volume;
  }
}

perGameField(AudioManager, 'instance', () => null);
