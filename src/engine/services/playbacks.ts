// The playback ids an audio service hands out and what stands behind each, one table for the browser's,
// the mini-game host's and the virtual audio: ids are never reused, an id handed out and gone reads as
// stopped, one never handed out as an error, and an ended playback is let go the first time it is asked about.
import { AudioState } from '../services';

export class Playbacks<P> {
  private _next = 1;
  private _p = new Map<number, P>();
  /** `ended` says when a playback has run out (or was stopped) on its own. */
  constructor(private _ended: (p: P) => boolean) {}

  /** A new id, with `p` behind it; without, the id of a clip that plays nothing (no sound, or it failed). */
  add(p?: P): number {
    const id = this._next++;
    if (p !== undefined) this._p.set(id, p);
    return id;
  }
  /** Puts a playback behind an id handed out before. */
  set(id: number, p: P): void {
    if (id > 0 && id < this._next) this._p.set(id, p);
  }
  get(id: number): P | undefined {
    return this._p.get(id);
  }
  /** Lets the playback go and returns it, for its service to stop. */
  take(id: number): P | undefined {
    const p = this._p.get(id);
    this._p.delete(id);
    return p;
  }
  state(id: number, paused?: (p: P) => boolean): AudioState {
    const p = this._p.get(id);
    if (p === undefined) return id > 0 && id < this._next ? AudioState.STOPPED : AudioState.ERROR;
    if (this._ended(p)) {
      this._p.delete(id);
      return AudioState.STOPPED;
    }
    return paused?.(p) ? AudioState.PAUSED : AudioState.PLAYING;
  }
  /** The playbacks not yet let go, ended or not, with their ids. */
  entries(): IterableIterator<[number, P]> {
    return this._p.entries();
  }
  values(): IterableIterator<P> {
    return this._p.values();
  }
}
