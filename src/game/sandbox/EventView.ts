// A view that plays effects from the match's events: it listens while it lives, and only reads the match.
import { Component } from '../../engine';
import { Constant } from './Constant';
import type { MatchEvent } from './MatchEvents';

export abstract class EventView extends Component {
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
