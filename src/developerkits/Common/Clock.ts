// The kit's two clocks: a monotonic one for how long something took or waits, and the wall clock for time
// stamps that leave the device.
import { director, services } from '../../engine';

export const KitClock = {
  /** Milliseconds on the device's monotonic clock, which runs while the game is hidden; else the game's time. */
  now(): number {
    return services().now?.() ?? director.totalTime * 1000;
  },
  /** Milliseconds since 1970-01-01 UTC. A platform without a wall clock gives its local date read as UTC. */
  epochMs(): number {
    const wall = services().epochMs?.();
    if (wall !== undefined && Number.isFinite(wall)) return Math.floor(wall);
    const d = services().deviceDate();
    return Date.UTC(d.year, d.month - 1, d.day, d.hours, d.minutes, d.seconds);
  },
};
