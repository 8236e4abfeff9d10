// The views of the live match: each reads the match and writes only its own nodes. `MatchView` marks them, so
// a match nobody watches can take them all off; an `EventView` also plays effects from the match's events.
import { Component } from '../../engine';
import { Constant } from './Constant';
import type { MatchEvent } from './MatchEvents';

export abstract class MatchView extends Component {
  // A view that comes once the match went bare (a scoreboard row that slides in late) takes itself off.
  // A view with an onLoad of its own calls this one first.
  onLoad(): void {
    if (Constant.Velkar?.bare) this.destroy();
  }
}

/** A view that listens to the match's events while it lives. */
export abstract class EventView extends MatchView {
  private _off: (() => void) | null = null;
  protected abstract onEvent(e: MatchEvent): void;

  start(): void {
    const v = Constant.Velkar;
    if (v) this._off = v.events.on((e) => this.onEvent(e));
  }

  onDestroy(): void {
    this._off?.();
    this._off = null;
  }
}
