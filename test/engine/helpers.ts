// Shared fixtures for the engine tests: headless services, an in-memory resource backend, a scene runner.
import { director, resources, installServices, Node, Component, type ResourceBackend } from '../../src/engine';
import { memoryServices } from '../../src/engine/services/memory';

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

/** A node with one component of the class, added under a parent. */
export function child<T extends Component>(parent: Node, name: string, cls?: new () => T): { node: Node; comp: T } {
  const node = new Node(name);
  const comp = cls ? node.addComponent(cls) : (null as unknown as T);
  parent.addChild(node);
  return { node, comp };
}
