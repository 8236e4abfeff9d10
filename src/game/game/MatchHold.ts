// A panel shown over a live match holds the match: its steps, clock, timers and tweens stand while the panel
// is up and go on where they stood when it hides. It is the same stop a reward video's overlay makes (the
// director's pause), except that the panel's own subtree keeps running, so it can animate and be tapped.
import { Component, director } from '../../engine';
import { Constant } from '../sandbox/Constant';

/** A match is on screen and running: begun and not over. */
export function matchIsLive(): boolean {
  const v = Constant.Velkar;
  return !!v && v.isGaming && !v.GameOver;
}

export class MatchHold extends Component {
  onEnable(): void {
    if (matchIsLive()) director.hold(this.node);
  }

  onDisable(): void {
    director.release(this.node);
  }

  onDestroy(): void {
    director.release(this.node);
  }
}
