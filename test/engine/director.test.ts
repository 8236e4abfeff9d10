/*
 * Checks how the director changes scenes: when a switch takes effect, what survives it, how
 * preloads report, and how scenes with separately fetched code behave. Scenes made by the local
 * helper carry one child whose component appends its lifecycle calls to a shared list, while error
 * logs go to a second list. The setup before each test enters A and then empties the event list,
 * so a test sees only what it causes itself. Time moves only through `frames`, so an assertion
 * placed before that call pins down what must not have happened yet.
 */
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
  // Other log levels are dropped, so tests can compare `errors` as a whole.
  log.setSink((level, text) => level === 'error' && errors.push(text));
  scene('A');
  scene('B', ['data/hero', 'Tutorial', 'ui/panel_ui']);
  director.runSceneImmediate('A');
  // Entering A has just recorded its child's load and enable; those must not leak into the tests.
  events.length = 0;
});

describe('director scenes', () => {
  it('switches at the end of the frame, destroying the old scene and calling back once launched', () => {
    let launched = '';
    // Kept because `getScene()` returns B's root after the switch, and the old root is still to be
    // checked.
    const old = director.getScene()!;
    expect(director.loadScene('B', () => (launched = director.sceneName))).toBe(true);
    expect(director.sceneName).toBe('A');
    expect(events).toEqual([]);
    frames(1);
    expect(launched).toBe('B');
    expect(old.isValid).toBe(false);
    // The old scene is fully torn down before the new one loads.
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
    // Joining the running scene recorded the keeper's own load and enable, so any later `Managers`
    // event would come from a switch.
    events.length = 0;
    director.loadScene('B');
    frames(6);
    director.loadScene('A');
    frames(6);
    expect(events.filter((e) => e.startsWith('Managers'))).toEqual([]);
    expect(keeper.isValid && keeper.activeInHierarchy).toBe(true);
    expect(keeper.parent).toBe(director.getScene());
    expect(keeper.getComponent(Rec)).toBe(rec);
    // Twelve frames of 1/60 s make 0.2 s, so a 0.1 s timer that runs on through both switches
    // fires twice.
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
    // Three states matter here: undefined means not called back yet, null means finished without
    // error, an Error means failed.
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
    // Preloading leaves the running scene alone.
    expect(director.sceneName).toBe('A');
  });

  it('preloadScene of a scene without dependencies still reports and finishes', () => {
    const progress: [number, number][] = [];
    let loaded: Error | null | undefined;
    director.preloadScene('A', (c, t) => progress.push([c, t]), (err) => (loaded = err));
    frames(1);
    // With nothing to load the total is still 1, so a progress bar reaches its end and never sees
    // (0, 0).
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

describe('scenes whose code comes later', () => {
  // A code loader the test answers by hand: `arrive()` registers the scenes it carries, `fail()` refuses.
  function laterCode(names: string[], deps: string[] = []) {
    // Callbacks wait here until the test answers them, which lets it place the arrival between
    // chosen frames.
    const pending: ((err: Error | null) => void)[] = [];
    const code = {
      calls: 0,
      load: (done: (err: Error | null) => void) => {
        code.calls++;
        pending.push(done);
      },
      arrive(register = true) {
        // The scenes must be registered before `done` runs, since success without the scene counts
        // as an error. Passing false produces just that case.
        if (register) for (const n of names) scene(n, deps);
        // `splice(0)` empties the list before the callbacks run, so a load requested from inside
        // one waits for the next answer.
        pending.splice(0).forEach((done) => done(null));
      },
      fail() {
        pending.splice(0).forEach((done) => done(new Error('chunk did not load')));
      },
    };
    director.registerLater(names, code.load);
    return code;
  }

  it('a preload fetches the code once, counts it as one item, then loads what the scene needs', () => {
    const code = laterCode(['Hub', 'Draft'], ['data/hero', 'Tutorial']);
    expect(director.hasScene('Hub')).toBe(true);
    const progress: [number, number][] = [];
    const loaded: (Error | null)[] = [];
    director.preloadScene('Hub', (c, t) => progress.push([c, t]), (err) => loaded.push(err));
    director.preloadScene('Draft', undefined, (err) => loaded.push(err));
    frames(3);
    // Nothing moves until the code is there, and both preloads wait on the one fetch.
    expect(code.calls).toBe(1);
    expect(progress).toEqual([]);
    code.arrive();
    frames(3);
    // One item for the code plus two dependencies gives the total of 3.
    expect(progress).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    expect(loaded).toEqual([null, null]);
    // Once there, the code is not fetched again and the scenes open like any other.
    director.preloadScene('Draft');
    director.loadScene('Draft');
    frames(2);
    expect(code.calls).toBe(1);
    expect(director.sceneName).toBe('Draft');
    expect(errors).toEqual([]);
  });

  it('opening a scene before its code arrived opens it on arrival, unless another scene was opened meanwhile', () => {
    const code = laterCode(['Hub', 'Draft']);
    let launched = 0;
    expect(director.loadScene('Hub', () => launched++)).toBe(true);
    frames(2);
    expect(director.sceneName).toBe('A');
    code.arrive();
    frames(2);
    expect(director.sceneName).toBe('Hub');
    expect(launched).toBe(1);

    const code2 = laterCode(['Match']);
    director.loadScene('Match');
    // The later request wins: B opens, and the code for Match arriving afterwards must not take
    // the screen from it.
    director.loadScene('B');
    frames(1);
    expect(director.sceneName).toBe('B');
    code2.arrive();
    frames(3);
    expect(director.sceneName).toBe('B');
  });

  it('code that fails to load, or registers nothing, is reported with the scene, and the next preload tries again', () => {
    const code = laterCode(['Hub']);
    const loaded: (Error | null)[] = [];
    director.preloadScene('Hub', undefined, (err) => loaded.push(err));
    code.fail();
    frames(1);
    expect(loaded).toHaveLength(1);
    expect(loaded[0]?.message).toContain('chunk did not load');
    expect(errors).toEqual(['cannot load the code of scene "Hub": chunk did not load']);

    director.loadScene('Hub');
    code.arrive(false);
    frames(2);
    // The earlier failure was not remembered as a result, so the second request called the loader
    // again.
    expect(code.calls).toBe(2);
    expect(director.sceneName).toBe('A');
    expect(errors[1]).toContain('registered no scene "Hub"');

    director.preloadScene('Hub', undefined, (err) => loaded.push(err));
    code.arrive();
    frames(2);
    expect(code.calls).toBe(3);
    // Only the two preloads add entries here; the `loadScene` between them reported its failure
    // through the log.
    expect(loaded).toEqual([expect.any(Error), null]);
  });
});
