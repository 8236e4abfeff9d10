// Ranges and rate of one unit (hero, minion, building, camp), read by the unit as its `config`.
import { Component } from '../../engine';

export class RangeConfig extends Component {
  /** Kept for the authored data; nothing reads it. */
  type = 0;
  /** Warn range: enemies within it are noticed. */
  defense = 20;
  /** Attack range: hits land and fights hold within it. */
  attack = 10;
  /** Hits per second. */
  attackRate = 10;
  /** 0 until the component starts; units that read it before their table values arrive get 100. */
  hpValue = 0;

  start(): void {
    this.hpValue = 100;
  }
}
