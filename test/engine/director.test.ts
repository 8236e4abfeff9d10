import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, director, log } from '../../src/engine';
import { setup, frames } from './helpers';

const events: string[] = [];

class Rec extends Component {
  onLoad() {
    events.push(`${this.node.name}:load`);
  }
  onEnable() {
    events.push(`${this.node.name}:enable`);
  }
  onDisable() {
    events.push(`${this.node.name}:disable`);
  }
  onDestroy() {
    events.push(`${this.node.name}:destroy`);
  }
}

function scene(name: string, deps: string[] = []): void {
  director.registerScene(name, {
    build: () => {
      const root = new Node(name);
      const n = new Node(`${name}-child`);
      n.addComponent(Rec);
      root.addChild(n);
      return root;
    },
    deps: () => deps,
  });
}

const errors: string[] = [];

beforeEach(() => {
  setup();
  events.length = 0;
  errors.length = 0;
  log.setSink((level, text) => level === 'error' && errors.push(text));
  scene('A');
  scene('B', ['data/hero', 'Tutorial', 'ui/panel_ui']);
  director.runSceneImmediate('A');
  events.length = 0;
});

describe('director scenes', () => {
  it('switches at the end of the frame, destroying the old scene and calling back once launched', () => {
    let launched = '';
    const old = director.getScene()!;
    expect(director.loadScene('B', () => (launched = director.sceneName))).toBe(true);
    expect(director.sceneName).toBe('A');
    expect(events).toEqual([]);
    frames(1);
    expect(launched).toBe('B');
    expect(old.isValid).toBe(false);
    expect(events).toEqual(['A-child:disable', 'A-child:destroy', 'B-child:load', 'B-child:enable']);
    expect(director.getScene()!.getChildByName('B-child')).not.toBeNull();
  });

  it('keeps persist root nodes alive across switches, with their components, timers and no new onLoad', () => {
    const keeper = new Node('Managers');
    const rec = keeper.addComponent(Rec);
    director.getScene()!.addChild(keeper);
    director.addPersistRootNode(keeper);
    let ticks = 0;
    rec.schedule(() => ticks++, 0.1);
    events.length = 0;
    director.loadScene('B');
    frames(6);
    director.loadScene('A');
    frames(6);
    expect(events.filter((e) => e.startsWith('Managers'))).toEqual([]);
    expect(keeper.isValid && keeper.activeInHierarchy).toBe(true);
    expect(keeper.parent).toBe(director.getScene());
    expect(keeper.getComponent(Rec)).toBe(rec);
    expect(ticks).toBe(2);
  });

  it('refuses an unknown scene name and changes nothing', () => {
    const before = director.getScene();
    expect(director.loadScene('Nowhere')).toBe(false);
    frames(3);
    expect(director.getScene()).toBe(before);
    expect(director.sceneName).toBe('A');
    expect(events).toEqual([]);
    expect(errors.join()).toContain('Nowhere');
  });

  it('preloadScene reports (completed, total) up to (n, n), then finishes, all in later frames', () => {
    const progress: [number, number][] = [];
    let loaded: Error | null | undefined;
    director.preloadScene(
      'B',
      (c, t) => progress.push([c, t]),
      (err) => (loaded = err),
    );
    expect(progress).toEqual([]);
    expect(loaded).toBeUndefined();
    frames(2);
    expect(progress).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    expect(loaded).toBeNull();
    expect(director.sceneName).toBe('A');
  });

  it('preloadScene of a scene without dependencies still reports and finishes', () => {
    const progress: [number, number][] = [];
    let loaded: Error | null | undefined;
    director.preloadScene('A', (c, t) => progress.push([c, t]), (err) => (loaded = err));
    frames(1);
    expect(progress).toEqual([[1, 1]]);
    expect(loaded).toBeNull();
  });

  it('preloadScene of an unknown scene answers an error', () => {
    let loaded: Error | null | undefined;
    director.preloadScene('Nowhere', undefined, (err) => (loaded = err));
    frames(1);
    expect(loaded).toBeInstanceOf(Error);
  });
});
