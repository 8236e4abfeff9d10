// Shared fixtures for the engine tests: headless services, an in-memory resource backend, a scene runner.
import { director, resources, installServices, Node, Component, Sprite, type ResourceBackend } from '../../src/engine';
import { memoryServices } from '../../src/engine/services/memory';
import { CanvasRenderer } from '../../src/engine/render/canvas';

export const FRAME = 1 / 60;

/** Text files the fake backend knows, by path with extension. */
export const files: Record<string, string> = {
  'data/hero.csv': 'id,name\n101,Ash\n',
  'Tutorial.json': '{"steps":[1,2,3]}',
  'data/broken.json': '{"steps": [1, 2',
};

export const backend: ResourceBackend & { textReads: string[] } = {
  frames: { 'ui/panel_ui': { sheet: 'ui.png', x: 0, y: 0, w: 64, h: 32 }, 'ui/box_ui': { sheet: 'ui.png', x: 0, y: 32, w: 24, h: 24, border: [8, 8, 8, 8] } },
  clips: { click: { file: 'click.ogg', seconds: 0.2 } },
  textFiles: Object.keys(files),
  textReads: [],
  loadText(file, done) {
    backend.textReads.push(file);
    if (file in files) done(null, files[file]);
    else done(new Error(`no file ${file}`), null);
  },
  loadImage(_sheet, done) {
    done(null, { decoded: true });
  },
  loadAudio(_file, done) {
    done(null, {});
  },
};

export function setup(): void {
  let time = 0;
  director.reset();
  installServices(memoryServices({ seed: 7, now: () => time }));
  backend.textReads.length = 0;
  resources.setBackend(backend);
  director.on('after-update', (dt) => (time += dt as number));
}

/** Registers a scene built by `fill` under a Canvas-like root and enters it at once. */
export function runScene(fill: (root: Node) => void = () => {}, name = 'Test'): Node {
  director.registerScene(name, {
    build: () => {
      const root = new Node(name);
      fill(root);
      return root;
    },
  });
  director.runSceneImmediate(name);
  return director.getScene()!;
}

export function frames(n: number, dt = FRAME): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

/** That many displayed frames of one step each: the step, then the draw phase, as a frame loop at ×1 runs them. */
export function shownFrames(n: number, dt = FRAME): void {
  for (let i = 0; i < n; i++) {
    director.tick(dt);
    director.draw();
  }
}

/** A node with one component of the class, added under a parent. */
export function child<T extends Component>(parent: Node, name: string, cls?: new () => T): { node: Node; comp: T } {
  const node = new Node(name);
  const comp = cls ? node.addComponent(cls) : (null as unknown as T);
  parent.addChild(node);
  return { node, comp };
}

/** A 2D context that records which node each draw was for (by the width it is drawn at, or the text written). */
export function fakeContext(widths: (number | string)[]): CanvasRenderingContext2D {
  return new Proxy(
    {},
    {
      get: (_t, k) => {
        if (k === 'drawImage') return (...a: number[]) => widths.push(a.length === 9 ? a[7] : a[3]);
        if (k === 'fillText') return (t: string) => widths.push(t);
        if (k === 'measureText') return () => ({ width: 10 });
        // Tinted pictures read their pixels back.
        if (k === 'getImageData') return (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(4 * w * h), width: w, height: h });
        if (k === 'createImageData') return (w: number, h: number) => ({ data: new Uint8ClampedArray(4 * w * h), width: w, height: h });
        return () => {};
      },
      set: () => true,
    },
  ) as unknown as CanvasRenderingContext2D;
}

/** The renderer on a fake screen; offscreen canvases it makes record into `offscreen`, one list each. */
export function fakeCanvas(opts: { retain?: boolean } = {}) {
  const widths: (number | string)[] = [];
  const offscreen: (number | string)[][] = [];
  const canvas = { width: 1280, height: 720, getContext: () => fakeContext(widths) } as unknown as HTMLCanvasElement;
  const makeCanvas = (w: number, h: number) => {
    const mine: (number | string)[] = [];
    offscreen.push(mine);
    return { width: w, height: h, getContext: () => fakeContext(mine) } as unknown as HTMLCanvasElement;
  };
  const r = new CanvasRenderer({ canvas, makeCanvas, retain: opts.retain });
  r.resize(1280, 720, 1);
  return { r, widths, offscreen };
}

/** A sprite node whose draw shows up as its width (so each node must have its own). */
export function unit(parent: Node, w: number, x: number, y: number, z = 0): Node {
  const n = new Node(`u${w}`);
  n.setContentSize(w, 10);
  n.setPosition(x, y);
  n.zIndex = z;
  n.addComponent(Sprite).spriteFrame = resources.frameNow('ui/panel_ui');
  parent.addChild(n);
  return n;
}
