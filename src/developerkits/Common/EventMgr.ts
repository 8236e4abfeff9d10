// The kit's event channel: per channel a list of (event type, callback, object); only channel 0 is served.
import { EmEventType, EmUIType } from './Enums';

type Handler = (...values: unknown[]) => void;
interface Entry {
  type: EmEventType;
  cb: Handler;
  target: unknown;
}

export class EventMgr {
  private static _channels = new Map<number, Entry[]>();

  static addListener(target: unknown, channel: EmUIType | number, type: EmEventType, cb: Handler): void {
    let list = this._channels.get(channel);
    if (!list) this._channels.set(channel, (list = []));
    const same = list.find((e) => e.type === type);
    if (same) {
      same.cb = cb;
      same.target = target;
    } else list.push({ type, cb, target });
  }

  /** On channel 0 the first entry of the type goes; any other channel is dropped whole. */
  static removeListener(channel: EmUIType | number, type: EmEventType = EmEventType.None): void {
    if (channel !== EmUIType.None) {
      this._channels.delete(channel);
      return;
    }
    const list = this._channels.get(channel);
    if (!list) return;
    const i = list.findIndex((e) => e.type === type);
    if (i >= 0) list.splice(i, 1);
  }

  /** Calls the first listener of the type on channel 0, with at most three values. */
  static emitEvent(channel: EmUIType | number, type: EmEventType, ...values: unknown[]): void {
    if (channel !== EmUIType.None || values.length > 3) return;
    const e = this._channels.get(channel)?.find((x) => x.type === type);
    if (e) e.cb.apply(e.target, values);
  }

  static resetForTests(): void {
    this._channels.clear();
  }
}
