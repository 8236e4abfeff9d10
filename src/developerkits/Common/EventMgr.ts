// The kit's event channel: per channel a list of (event type, callback, object); only channel 0 is served.
import { perGame } from '../../engine';
import { EmEventType, EmUIType } from './Enums';

type Handler = (...values: unknown[]) => void;
interface Entry {
  type: EmEventType;
  cb: Handler;
  target: unknown;
}

export class EventMgr {
  static addListener(target: unknown, channel: EmUIType | number, type: EmEventType, cb: Handler): void {
    let list = channels().get(channel);
    if (!list) channels().set(channel, (list = []));
    const same = list.find((e) => e.type === type);
    if (same) {
      same.cb = cb;
      same.target = target;
    } else list.push({ type, cb, target });
  }

  /** On channel 0 the first entry of the type goes; any other channel is dropped whole. */
  static removeListener(channel: EmUIType | number, type: EmEventType = EmEventType.None): void {
    if (channel !== EmUIType.None) {
      channels().delete(channel);
      return;
    }
    const list = channels().get(channel);
    if (!list) return;
    const i = list.findIndex((e) => e.type === type);
    if (i >= 0) list.splice(i, 1);
  }

  /** Calls the first listener of the type on channel 0, with at most three values. */
  static emitEvent(channel: EmUIType | number, type: EmEventType, ...values: unknown[]): void {
    if (channel !== EmUIType.None || values.length > 3) return;
    const e = channels().get(channel)?.find((x) => x.type === type);
    if (e) e.cb.apply(e.target, values);
  }

  /** Forgets every listener of the game. */
  static resetForTests(): void {
    channels().clear();
  }
}

/** The game's listeners by channel. */
const channels = perGame(() => new Map<number, Entry[]>());
