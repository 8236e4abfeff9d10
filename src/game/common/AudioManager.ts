// Music and sound effects by clip name.
import { Component, AudioClip, AudioState, resources, services, log } from '../../engine';

export const CLIP_NAMES = ['bgMusic', 'battleMusic', 'cheerMusic', 'btnClip', 'heroDelete', 'heroBan', 'heroPick', 'tpLose', 'tpWin', 'tpTap', 'gameLose', 'gameWin'] as const;
export type ClipName = (typeof CLIP_NAMES)[number];

interface Entry {
  clip: AudioClip | null;
  id: number;
}

export class AudioManager extends Component {
  static instance: AudioManager | null = null;
  musicid: Record<string, Entry> = {};
  musicvol = 1;
  soundvol = 1;

  onLoad(): void {
    AudioManager.instance = this;
    for (const name of CLIP_NAMES) {
      this.musicid[name] = { clip: null, id: -1 };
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
    e.id = services().audio.play(e.clip, loop, loop ? this.musicvol : this.soundvol);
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
      if (this._playing(e)) services().audio.setVolume(e.id, volume);
    } else this.soundvol = volume;
  }
}
