// The entry of a mini-game package: the host's canvas, touches, storage, audio and HTTP bound to the
// engine, the frame loop on the host's animation frame, then the game.
import imageManifest from '../assets/images/manifest.json';
import soundManifest from '../assets/sounds/manifest.json';
import { director, installServices, log, resources, PointerInput, type FrameInfo, type ClipInfo } from './engine';
import { CanvasRenderer } from './engine/render/canvas';
import { FixedStep } from './engine/render/frameloop';
import { cssToDesign } from './engine/render/viewport';
import { createHostServices, hostBackend, type HostRuntime, type HostTouchEvent } from './engine/services/host';
import { startGame } from './scenes';
import { PlatformConfig } from './developerkits/Platform/PlatformConfig';
import type { AnyHost } from './developerkits/Platform/Host/HostApi';

const HOST_GLOBAL: Record<string, string> = { wechat: 'wx', douyin: 'tt', qq: 'qq', oppo: 'qg', vivo: 'qg' };
const g = globalThis as unknown as Record<string, unknown>;
/**
 * The flavour picks which global carries the host API, and a flavour with no entry falls back to
 * `wx`. The result can be undefined, so nothing may touch it before the check below.
 */
const host = g[HOST_GLOBAL[__FLAVOUR__] ?? 'wx'] as HostRuntime | undefined;
const raf = (g.requestAnimationFrame as ((cb: (t: number) => void) => unknown) | undefined) ?? null;
const clock = (): number => (typeof g.performance === 'object' && g.performance ? (g.performance as { now(): number }).now() : Date.now());

/**
 * Eager raw imports put the contents of these files into the script itself, so no text is read
 * from the host at run time. The two manifests are left out because they are already imported as
 * modules above.
 */
const texts = import.meta.glob(['/assets/**/*.{csv,json,txt}', '!/assets/images/manifest.json', '!/assets/sounds/manifest.json'], { eager: true, query: '?raw', import: 'default' }) as Record<string, string>;

if (!host || !raf) {
  throw new Error(`Valdora: no ${HOST_GLOBAL[__FLAVOUR__]} host here`);
}

// The kit speaks to the same host object: the package carries no simulated one.
const kitHost = host as unknown as AnyHost;
PlatformConfig.hostSource = () => kitHost;
const svc = createHostServices(host, { seed: Date.now() >>> 0, now: clock });
installServices(svc);
log.setSink((level, text) => (level === 'error' ? console.error(text) : level === 'warn' ? console.warn(text) : console.log(text)));
log.info(`Valdora ${__FLAVOUR__} package`);
resources.setBackend(
  hostBackend(host, {
    frames: (imageManifest as unknown as { frames: Record<string, FrameInfo> }).frames,
    clips: (soundManifest as unknown as { clips: Record<string, ClipInfo> }).clips,
    texts: Object.fromEntries(Object.entries(texts).map(([k, v]) => [k.replace(/^\/assets\//, ''), v])),
  }),
);

// The first canvas a mini-game makes is the screen.
const screen = host.createCanvas();
const renderer = new CanvasRenderer({
  canvas: screen as unknown as HTMLCanvasElement,
  makeCanvas: (w, h) => {
    const c = host.createCanvas();
    c.width = w;
    c.height = h;
    return c as unknown as HTMLCanvasElement;
  },
});
const info = host.getSystemInfoSync();
renderer.resize(info.windowWidth, info.windowHeight, info.pixelRatio || 1);

const input = new PointerInput(() => director.getScene());
let finger: number | null = null;
/**
 * With a null id the first changed touch is taken, which is how a new press finds its finger. With
 * an id only that finger matches, and null means this event was about others.
 */
const at = (e: HostTouchEvent, id: number | null) => e.changedTouches.find((t) => id === null || t.identifier === id) ?? null;
const design = (t: { clientX: number; clientY: number }) => cssToDesign(renderer.viewport, t.clientX, t.clientY);
host.onTouchStart((e) => {
  if (finger !== null) return;
  const t = at(e, null);
  if (!t) return;
  finger = t.identifier;
  const p = design(t);
  input.down(p.x, p.y);
});
host.onTouchMove((e) => {
  const t = finger === null ? null : at(e, finger);
  if (!t) return;
  const p = design(t);
  input.move(p.x, p.y);
});
host.onTouchEnd((e) => {
  const t = finger === null ? null : at(e, finger);
  if (!t) return;
  // The finger is released before the engine hears of the lift, so an error thrown in `up` cannot
  // leave every later touch ignored.
  finger = null;
  const p = design(t);
  input.up(p.x, p.y);
});
host.onTouchCancel(() => {
  if (finger === null) return;
  finger = null;
  input.cancel();
});

const pace = new FixedStep();
function frame(now: number): void {
  raf!(frame);
  // As in the browser: the watch speed sets the fixed steps a displayed frame runs.
  const n = pace.advance(now, director.stepsPerFrame);
  for (let i = 0; i < n; i++) director.tick();
  if (n > 0) director.draw();
  renderer.render(director.getScene());
}
raf(frame);

// What a host-side test or a debugger reads.
g.valdora = {
  get sceneName(): string {
    return director.sceneName;
  },
  /** Game steps run so far. */
  get frames(): number {
    return director.frames;
  },
  /** The watch speed, as the match's speed buttons set it. */
  get timeScale(): number {
    return director.timeScale;
  },
  set timeScale(n: number) {
    director.timeScale = n;
  },
  flavour: __FLAVOUR__,
};

startGame({ flavour: __FLAVOUR__ });
