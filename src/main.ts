// The browser entry: a full-window canvas, the browser services, pointer input, the frame loop, then the game.
import { director, installServices, log, resources, PointerInput } from './engine';
import { CanvasRenderer } from './engine/render/canvas';
import { FixedStep } from './engine/render/frameloop';
import { cssToDesign, designRectToCss } from './engine/render/viewport';
import { createBrowserServices, browserBackend, seedFromUrl, warmSheets, warmFonts, safeAreaInsets } from './engine/services/browser';
import { view, viewNode, findNode, findAllNodes, findButtonNode, labelReport, type NodeView } from './engine/query';
import { startBoot } from './scenes/boot';
import { playScenes, warmPlayScenes } from './playScenes';
import { SimulatedHost, useSimulatedHost } from './developerkits/Platform/HostServices';
import { FLAVOURS } from './scenes/flavour';
import { PlatformMgr } from './developerkits/Platform/PlatformMgr';
import { registerOffline } from './engine/services/offline';

const canvas = document.getElementById('game') as HTMLCanvasElement;
// Pictures decode off the main thread from the start; the first screens and the Loading bar find them ready.
warmSheets();

const seed = seedFromUrl(location.search);
const svc = createBrowserServices({ seed });
installServices(svc);
log.setSink((level, text) => (level === 'error' ? console.error(text) : level === 'warn' ? console.warn(text) : console.log(text)));
log.info(`Valdora ${__FLAVOUR__} build, seed ${seed}`);
resources.setBackend(browserBackend(svc.audio));

const renderer = new CanvasRenderer({
  canvas,
  // A slow phone spends most of a frame rasterising: only what changed is drawn again.
  retain: true,
  makeCanvas: (w, h) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return c;
  },
});

let sized = { w: 0, h: 0, dpr: 0 };
// Called every frame: the insets are read only when the window changed (a turn of the phone changes both).
function fit(): void {
  const w = window.innerWidth,
    h = window.innerHeight,
    dpr = window.devicePixelRatio || 1;
  if (w === sized.w && h === sized.h && dpr === sized.dpr) return;
  sized = { w, h, dpr };
  canvas.style.width = `${w}px`;
  canvas.style.height = `${h}px`;
  renderer.resize(w, h, dpr, safeAreaInsets());
}
fit();
window.addEventListener('resize', fit);
// A canvas whose context was lost comes back blank: the next frame is drawn whole.
canvas.addEventListener('contextrestored', () => renderer.invalidate());

// ---- input ----

const input = new PointerInput(() => director.getScene());
const unlockAudio = () => svc.audio.unlock();
input.onFirstTouch = unlockAudio;
// Where browsers follow the standard (iPhones, Firefox) a finger's press is not yet the user's gesture and
// sound may not start then: its lift is.
for (const ev of ['pointerdown', 'pointerup', 'touchend', 'keydown'] as const) window.addEventListener(ev, unlockAudio, { once: true, capture: true });

function toDesign(e: { clientX: number; clientY: number }): { x: number; y: number } {
  const r = canvas.getBoundingClientRect();
  return cssToDesign(renderer.viewport, e.clientX - r.left, e.clientY - r.top);
}

// One finger at a time drives the game; others are ignored until it lifts.
let activePointer: number | null = null;
canvas.addEventListener('pointerdown', (e) => {
  if (activePointer !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
  e.preventDefault();
  activePointer = e.pointerId;
  try {
    canvas.setPointerCapture(e.pointerId);
  } catch {
    // capture is a nicety
  }
  const p = toDesign(e);
  input.down(p.x, p.y);
});
canvas.addEventListener('pointermove', (e) => {
  if (e.pointerId !== activePointer) return;
  const p = toDesign(e);
  input.move(p.x, p.y);
});
canvas.addEventListener('pointerup', (e) => {
  if (e.pointerId !== activePointer) return;
  activePointer = null;
  const p = toDesign(e);
  input.up(p.x, p.y);
});
canvas.addEventListener('pointercancel', (e) => {
  if (e.pointerId !== activePointer) return;
  activePointer = null;
  input.cancel();
});
canvas.addEventListener(
  'wheel',
  (e) => {
    e.preventDefault();
    const p = toDesign(e);
    const lines = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? window.innerHeight : 1;
    // The engine's dy is y up like the world; a page's deltaY grows downwards (wheel towards the user).
    input.wheel(p.x, p.y, (-e.deltaY * lines) / renderer.viewport.scale);
  },
  { passive: false },
);
canvas.addEventListener('contextmenu', (e) => e.preventDefault());
// Keys drive the game on a desktop; a held key does not repeat its press.
window.addEventListener('keydown', (e) => {
  if (e.repeat || e.ctrlKey || e.metaKey || e.altKey) return;
  if (e.key === ' ' || e.key === 'Enter' || e.key === 'Escape') e.preventDefault();
  input.key(e.key);
});

// ---- frame loop ----

const pace = new FixedStep();
let raf = 0;
let started = false;
function frame(now: number): void {
  raf = requestAnimationFrame(frame);
  fit();
  // Wall time decides how many displayed frames are due; the watch speed, how many fixed steps each runs.
  let n = pace.advance(now, director.stepsPerFrame);
  // The very first frame only starts the clock; it runs one step too, so the boot's first files (in by
  // then) open the first scene a frame sooner.
  if (!started) n = Math.max(n, 1);
  started = true;
  for (let i = 0; i < n; i++) director.tick();
  // The views read what the steps left, once, however many ran.
  if (n > 0) director.draw();
  renderer.render(director.getScene());
}
function run(): void {
  if (!raf) raf = requestAnimationFrame(frame);
  // A page shown again may find its canvas emptied.
  renderer.invalidate();
  svc.audio.resume();
}
function pause(): void {
  if (raf) cancelAnimationFrame(raf);
  raf = 0;
  // No catching up on the time spent hidden.
  pace.reset();
  svc.audio.suspend();
}
document.addEventListener('visibilitychange', () => (document.hidden ? pause() : run()));

// The simulated host of the ad build answers with this device's own facts, and sees the page hide and return.
SimulatedHost.deviceInfo = () => {
  const device = svc.system!();
  const platform = device.os === 'linux' || device.os === 'other' ? 'devtools' : device.os;
  return { windowWidth: window.innerWidth, windowHeight: window.innerHeight, screenWidth: screen.width, screenHeight: screen.height, pixelRatio: window.devicePixelRatio || 1, platform, language: device.language.replace('-', '_'), system: navigator.userAgent };
};
{
  const m = /[?&]video=(\d+)/.exec(location.search);
  if (m) SimulatedHost.defaults.videoSeconds = Math.max(1, Number(m[1]));
}
document.addEventListener('visibilitychange', () => {
  const host = PlatformMgr.platformSymb;
  if (host instanceof SimulatedHost) document.hidden ? host.hide() : host.show();
});

// ---- the scripting surface for end-to-end tests and the console ----

function node(path: string) {
  const n = findNode(path);
  if (!n) throw new Error(`no node "${path}"`);
  return n;
}

const valdora = {
  get sceneName(): string {
    return director.sceneName;
  },
  get frames(): number {
    return director.frames;
  },
  seed,
  flavour: __FLAVOUR__,
  find: (path: string): NodeView | null => {
    const n = findNode(path);
    return n ? view(n) : null;
  },
  findAll: (name: string): NodeView[] => findAllNodes(name).map(view),
  findButton: (handler: string, customData?: string): NodeView | null => {
    const n = findButtonNode(input, handler, customData);
    return n ? view(n) : null;
  },
  /** A tap through the game's input at the node's centre; throws when it cannot be tapped. */
  click: (target: string | NodeView): void => {
    const n = typeof target === 'string' ? node(target) : (viewNode(target) ?? node(target.path));
    input.tap(n);
  },
  /** Why a tap at the node's centre would not reach it, or null. */
  whyNotTappable: (path: string): string | null => input.whyNotTappable(node(path)),
  /** The node's box in CSS pixels of the page (x, y = top-left). */
  rect: (path: string): { x: number; y: number; width: number; height: number } => {
    const r = designRectToCss(renderer.viewport, node(path).worldRect());
    const c = canvas.getBoundingClientRect();
    return { x: r.x + c.left, y: r.y + c.top, width: r.width, height: r.height };
  },
  storage: {
    keys: (): string[] => svc.storage.keys(),
    get: (key: string): string | null => svc.storage.getItem(key),
  },
  get toasts(): string[] {
    return [...svc.toasts];
  },
  get sounds(): string[] {
    return [...svc.audio.played];
  },
  /** Every text shown, and whether it fits its box as the browser's fonts measure it. */
  labels: labelReport,
  /** The output level of each clip playing now. */
  get audioLevels(): { name: string; volume: number }[] {
    return svc.audio.levels();
  },
  get audioUnlocked(): boolean {
    return svc.audio.unlocked;
  },
  get viewport() {
    return { ...renderer.viewport };
  },
};
(window as unknown as { valdora: typeof valdora }).valdora = valdora;

run();
// The ad build plays in any browser on the simulated host; the other browser builds have no host.
if (FLAVOURS[__FLAVOUR__].simulatedHost) useSimulatedHost();
startBoot({ flavour: __FLAVOUR__ }, playScenes);
warmFonts(svc.measureText);
// The hub's code is fetched and run once the first screen is up, so the Loading bar does not start by
// waiting for it.
director.on('scene-launched', (name) => name === 'Init' && warmPlayScenes());
registerOffline();
