// The screen the game is shown on: the design area fitted whole into the window, and how far the window (and
// its safe part) reaches past it. Set by the platform (the browser's resize, a host's system information, the
// headless window option); read by the renderer, the pointer mapping and the nodes that follow an edge.
import { fitViewport, NO_INSETS, type Insets, type Viewport } from './render/viewport';

let current: Viewport = fitViewport(1280, 720);
let epoch = 0;

/** Fits the design area into a window of that CSS size; returns the new viewport. */
export function setScreen(cssWidth: number, cssHeight: number, dpr = 1, insets: Insets = NO_INSETS): Viewport {
  const vp = fitViewport(cssWidth, cssHeight, dpr, insets);
  const same = (a: { x: number; y: number; width: number; height: number }, b: typeof a) => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
  if (vp.scale !== current.scale || vp.dpr !== current.dpr || vp.cssWidth !== current.cssWidth || vp.cssHeight !== current.cssHeight || !same(vp.safe, current.safe)) epoch++;
  current = vp;
  return vp;
}

export function screenViewport(): Viewport {
  return current;
}

/** Grows by one at every change of the screen, so a node that follows an edge knows when to move. */
export function screenEpoch(): number {
  return epoch;
}

/** The visible size in design pixels: what `windowSize()` of the services answers. */
export function visibleSize(): { width: number; height: number } {
  return { width: current.visible.width, height: current.visible.height };
}
