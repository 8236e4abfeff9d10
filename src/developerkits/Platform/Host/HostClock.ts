// The host side's clock and timers. They run on the frames the host draws, also while the game loop is
// paused around a video, and never on the game's own timers. Each game has its own: a timer set by a game
// that has ended never fires in the next one.
import { director, perGame } from '../../../engine';
import { KitClock } from '../../Common/Clock';

interface Due {
  at: number;
  fn: () => void;
}

const timers = perGame(() => ({ pending: [] as Due[], listening: false }));

function onFrame(): void {
  const s = timers();
  if (!s.pending.length) return;
  const t = HostClock.now();
  const due = s.pending.filter((d) => d.at <= t + 1e-6);
  if (!due.length) return;
  s.pending = s.pending.filter((d) => !due.includes(d));
  for (const d of due) d.fn();
}

export const HostClock = {
  /** Milliseconds on the device's monotonic clock. */
  now(): number {
    return KitClock.now();
  },
  /** Runs fn once `ms` have passed, at the start of a frame. */
  after(ms: number, fn: () => void): void {
    const s = timers();
    if (!s.listening) {
      // Once per game (a game's boot clears the director's listeners), never twice on one frame.
      director.off('host-frame', onFrame);
      director.on('host-frame', onFrame);
      s.listening = true;
    }
    s.pending.push({ at: HostClock.now() + ms, fn });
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
};
