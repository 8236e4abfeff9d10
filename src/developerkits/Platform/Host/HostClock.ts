// The host side's clock and timers. They run on the frames the host draws, also while the game loop is
// paused around a video, and never on the game's own timers.
import { director } from '../../../engine';
import { KitClock } from '../../Common/Clock';

interface Due {
  at: number;
  fn: () => void;
}

let pending: Due[] = [];
let listening = false;

function onFrame(): void {
  if (!pending.length) return;
  const t = HostClock.now();
  const due = pending.filter((d) => d.at <= t + 1e-6);
  if (!due.length) return;
  pending = pending.filter((d) => !due.includes(d));
  for (const d of due) d.fn();
}

export const HostClock = {
  /** Milliseconds on the device's monotonic clock. */
  now(): number {
    return KitClock.now();
  },
  /** Runs fn once `ms` have passed, at the start of a frame. */
  after(ms: number, fn: () => void): void {
    if (!listening) {
      director.on('host-frame', onFrame);
      listening = true;
    }
    pending.push({ at: HostClock.now() + ms, fn });
  },
  /** Every `ms` until stop() is called on the handle. */
  every(ms: number, fn: () => void): { stop(): void } {
    let on = true;
    const loop = () => {
      if (!on) return;
      fn();
      HostClock.after(ms, loop);
    };
    HostClock.after(ms, loop);
    return { stop: () => void (on = false) };
  },
  /** Forgets every timer (a new run). */
  reset(): void {
    if (listening) director.off('host-frame', onFrame);
    listening = false;
    pending = [];
  },
};
