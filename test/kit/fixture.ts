// The kit alone, configured as a build would be, on a simulated host and a clock the test moves.
import { director, gameContext, installServices, log, releaseGameContext, type SystemInfo } from '../../src/engine';
import { memoryServices } from '../../src/engine/services/memory';
import { EmPlatformType } from '../../src/developerkits/Common/Enums';
import { Debug } from '../../src/developerkits/Common/Debug';
import { CustomPlatformData } from '../../src/developerkits/Platform/CustomPlatformData';
import { PlatformMgr } from '../../src/developerkits/Platform/PlatformMgr';
import { SimulatedHost, useSimulatedHost } from '../../src/developerkits/Platform/HostServices';

export interface Kit {
  host: SimulatedHost;
  /** Moves the clock on by ms, one 1/60 s frame at a time. */
  advance(ms: number): void;
  lines: string[];
  mgr: PlatformMgr;
  /** Every address asked for over HTTP. */
  urls: string[];
}

/** `epochMs`: the device's wall clock when the kit starts; `system`: what the engine says the device is. */
export function kit(type: EmPlatformType, set: Partial<CustomPlatformData> = {}, o: { http?: (url: string) => string | null; epochMs?: number; system?: SystemInfo } = {}): Kit {
  director.reset();
  // A fresh game: nothing of the kit's last run is left.
  releaseGameContext(gameContext());
  useSimulatedHost();
  let t = 0;
  const urls: string[] = [];
  installServices(
    memoryServices({
      now: () => t,
      epochMs: o.epochMs === undefined ? undefined : () => o.epochMs! + t * 1000,
      system: o.system && (() => o.system!),
      http: { get: (url, done) => (urls.push(url), o.http?.(url) != null ? done(null, o.http(url)) : done(new Error('offline'), null)) },
    }),
  );
  const lines: string[] = [];
  log.setSink((level, text) => lines.push(level === 'info' ? text : `${level}: ${text}`));
  // The kit's log is off in every build; the tests read its lines.
  Debug.OPEN_DEBUG = Debug.OPEN_DEBUG_ERROR = true;
  // A self-answering video plays for 50 ms here, so a test can look at the game while it plays.
  SimulatedHost.defaults = { autoCloseMs: 50 };
  const cpd = new CustomPlatformData();
  Object.assign(cpd, { platformType: type, rewardAdIds: Array(7).fill('video-id'), openShare: true }, set);
  CustomPlatformData.instance = cpd;
  PlatformMgr.init();
  const step = 1 / 60;
  return {
    host: PlatformMgr.platformSymb as unknown as SimulatedHost,
    lines,
    urls,
    mgr: PlatformMgr.Instance,
    advance(ms) {
      const end = t + ms / 1000;
      while (t < end - 1e-9) {
        const dt = Math.min(step, end - t);
        t += dt;
        director.tick(dt);
      }
    },
  };
}

export function quiet(): void {
  Debug.OPEN_DEBUG = Debug.OPEN_DEBUG_ERROR = false;
}
