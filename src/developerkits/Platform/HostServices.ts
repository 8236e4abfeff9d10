// The host platform's services as the kit sees them. Real hosts plug in behind this; the simulated host
// answers them for tests and for the browser demo of an ad build.
import { services } from '../../engine';

export interface HostRequest {
  url: string;
  method?: 'GET' | 'POST';
  success?: (res: { statusCode: number; data: unknown }) => void;
  fail?: (err: unknown) => void;
}

export interface HostServices {
  request(req: HostRequest): void;
  /** Plays a reward video: the callback gets true when it was watched to the end. */
  showRewardVideo(done: (watched: boolean) => void): void;
}

export interface SimulatedHostOptions {
  /** Whether a reward video is watched to the end (default) or closed early. */
  watchToEnd?: boolean;
}

/** A host made of the engine's own services: HTTP through the engine, videos answered by a setting. */
export class SimulatedHost implements HostServices {
  constructor(public options: SimulatedHostOptions = {}) {}
  request(req: HostRequest): void {
    services().http.get(req.url, (err, body) => {
      if (err || body === null) req.fail?.(err);
      else req.success?.({ statusCode: 200, data: body });
    });
  }
  showRewardVideo(done: (watched: boolean) => void): void {
    done(this.options.watchToEnd !== false);
  }
}
