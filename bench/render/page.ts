// What both render bench pages share: the services, a 1280×720 renderer, and the timing loop (step, draw, then
// read a pixel so the canvas finishes its drawing inside the measured time).
import { director, installServices, resources } from '../../src/engine';
import { CanvasRenderer } from '../../src/engine/render/canvas';
import { createBrowserServices, browserBackend } from '../../src/engine/services/browser';

declare global {
  interface Window {
    /** What the page measured, for the bench to read. */
    benchResult?: (FrameTimes & { units?: number; gameTime?: number }) | { error: string };
  }
}

export interface FrameTimes {
  frames: number;
  frame: number[];
  update: number[];
  draw: number[];
  /** The drawing's script part: walking the tree and issuing the canvas calls. */
  issue: number[];
  drawn: number;
  culled: number;
  /** Cached layers shown in the last frame, and layer pictures redrawn over all timed frames. */
  layers: number;
  layersRedrawn: number;
  /** Per timed frame: the share of the canvas drawn again, and the draws issued of those recorded. */
  redrawShare: number[];
  issued: number[];
  ops: number[];
  /** Per timed frame: layer pictures drawn afresh, and canvases made. */
  redrawn: number[];
  made: number[];
}

/** `warm` frames to fill the caches, then `n` timed ones; `step(i)` runs the game part of frame i. */
export async function timeFrames(renderer: CanvasRenderer, step: (i: number) => void, warm: number, n: number): Promise<FrameTimes> {
  const out: FrameTimes = { frames: n, frame: [], update: [], draw: [], issue: [], drawn: 0, culled: 0, layers: 0, layersRedrawn: 0, redrawShare: [], issued: [], ops: [], redrawn: [], made: [] };
  const ctx = renderer.ctx;
  for (let i = 0; i < warm + n; i++) {
    const made0 = canvasesMade;
    const t0 = performance.now();
    step(i);
    const t1 = performance.now();
    renderer.render(director.getScene());
    const t1b = performance.now();
    // Reading a pixel makes the canvas finish its drawing now, so the time includes the rasterising.
    ctx.getImageData(0, 0, 1, 1);
    const t2 = performance.now();
    if (i >= warm) {
      out.update.push(t1 - t0);
      out.draw.push(t2 - t1);
      out.issue.push(t1b - t1);
      out.frame.push(t2 - t0);
      out.layersRedrawn += renderer.layerStats.redrawn;
      out.redrawShare.push(renderer.keptStats.share);
      out.issued.push(renderer.keptStats.issued);
      out.ops.push(renderer.keptStats.ops);
      out.redrawn.push(renderer.layerStats.redrawn);
      out.made.push(canvasesMade - made0);
    }
    // Let the page breathe now and then, as a real frame loop would.
    if (i % 30 === 0) await new Promise((r) => setTimeout(r, 0));
  }
  out.drawn = renderer.stats.drawn;
  out.culled = renderer.stats.culled;
  out.layers = renderer.layerStats.shown;
  return out;
}

let canvasesMade = 0;

/** The browser services with that seed, and a renderer on the page's canvas at 1280×720, pixel ratio 1. */
export function benchRenderer(seed: number): CanvasRenderer {
  const svc = createBrowserServices({ seed });
  installServices(svc);
  resources.setBackend(browserBackend(svc.audio));
  const renderer = new CanvasRenderer({
    canvas: document.getElementById('game') as HTMLCanvasElement,
    // As the game's page draws.
    retain: true,
    makeCanvas: (w, h) => {
      canvasesMade++;
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      return c;
    },
  });
  renderer.resize(1280, 720, 1);
  return renderer;
}
