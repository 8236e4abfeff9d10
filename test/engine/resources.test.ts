/*
 * Checks that loading a resource answers through a callback at a later frame, never within the
 * call, and that a success is cached while a failure is not. Each test starts from a new setup
 * with a running scene and a registered prefab, and moves time on with frames(). The later groups
 * cover prefab instances, language variants of frames and pictures that come from no sheet. The
 * backend, the file table and the resources object are shared between tests, so a test that
 * changes them puts them back in a finally block.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, resources, instantiate, TextAsset, JsonAsset, SpriteFrame, AudioClip, Prefab } from '../../src/engine';
import { setup, runScene, frames, backend, files } from './helpers';

beforeEach(() => {
  setup();
  runScene();
  // The prefab is a function that builds the tree, so each call gives new nodes and instances
  // share none.
  resources.registerPrefab('prefabs/Card', () => {
    const root = new Node('Card');
    root.addChild(new Node('title'));
    return root;
  });
});

type Answer = { err: Error | null; asset: unknown };

/**
 * Returns the list at once and fills it when the callback runs, so an empty list means no answer
 * yet, and a length above one would reveal a callback called twice.
 */
function load(path: string): Answer[] {
  const got: Answer[] = [];
  resources.load(path, (err, asset) => got.push({ err, asset }));
  return got;
}

describe('resources.load', () => {
  it.each([
    ['data/hero', TextAsset],
    ['Tutorial', JsonAsset],
    ['ui/panel_ui', SpriteFrame],
    ['sounds/click', AudioClip],
    ['prefabs/Card', Prefab],
  ])('answers %s asynchronously, at a later frame', (path, cls) => {
    const got = load(path);
    expect(got).toEqual([]);
    frames(1);
    expect(got).toHaveLength(1);
    expect(got[0].err).toBeNull();
    expect(got[0].asset).toBeInstanceOf(cls);
    // a cached answer is still not given within the call
    const again = load(path);
    expect(again).toEqual([]);
    frames(1);
    // The very same object, not an equal one: the second load took it from the cache.
    expect(again[0].asset).toBe(got[0].asset);
  });

  it('parses JSON and keeps text as it is', () => {
    const text = load('data/hero');
    const json = load('Tutorial');
    frames(1);
    expect((text[0].asset as TextAsset).text).toBe(files['data/hero.csv']);
    expect((json[0].asset as JsonAsset).json).toEqual({ steps: [1, 2, 3] });
  });

  it.each([
    ['a missing path', 'data/nothing'],
    ['bad JSON', 'data/broken'],
  ])('answers an error for %s, caches nothing, and answers an error again', (_c, path) => {
    // The second round shows that the failure itself was not remembered in a way that changes the
    // answer, such as a null asset without an error.
    for (let round = 0; round < 2; round++) {
      const got = load(path);
      expect(got).toEqual([]);
      frames(1);
      expect(got).toHaveLength(1);
      expect(got[0].err).toBeInstanceOf(Error);
      expect(got[0].asset).toBeNull();
      expect(resources.get(path)).toBeNull();
    }
  });

  it('answers an error when a listed file cannot be read, and tries again next time', () => {
    // The backend now lists a file that the file table lacks, so the path is known but reading it
    // fails. This differs from a missing path, which no list holds.
    backend.textFiles.push('data/gone.csv');
    try {
      resources.setBackend(backend);
      const first = load('data/gone');
      frames(1);
      expect(first[0].err).toBeInstanceOf(Error);
      // Once the content exists the same path loads, which it could not do if the first error had
      // been cached.
      files['data/gone.csv'] = 'back';
      const second = load('data/gone');
      frames(1);
      expect((second[0].asset as TextAsset).text).toBe('back');
    } finally {
      // Other tests use the same backend and file table, so both entries go even when an
      // expectation fails.
      backend.textFiles.pop();
      delete files['data/gone.csv'];
    }
  });

  it('shares one read and one answer between concurrent loads of a path', () => {
    const a = load('Tutorial');
    const b = load('Tutorial');
    frames(1);
    expect(a[0].asset).toBeInstanceOf(JsonAsset);
    expect(b[0].asset).toBe(a[0].asset);
    // Both loads start before a frame runs, so the second finds the first still under way and has
    // to join it rather than read again.
    expect(backend.textReads.filter((f) => f === 'Tutorial.json')).toHaveLength(1);
  });
});

describe('instantiate', () => {
  it('builds a fresh tree from a prefab each time, and again from an instance', () => {
    const got = load('prefabs/Card');
    frames(1);
    const prefab = got[0].asset as Prefab;
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    // An instance remembers the prefab it came from, so it can serve as the source of another. A
    // plain node has no such origin and is refused below.
    const c = instantiate(a);
    expect(a.name).toBe('Card');
    expect(new Set([a, b, c]).size).toBe(3);
    expect(a.getChildByName('title')).not.toBe(b.getChildByName('title'));
    expect(c.getChildByName('title')).not.toBeNull();
  });

  it('refuses a node that was not made from a prefab', () => {
    expect(() => instantiate(new Node('plain'))).toThrow();
  });
});

describe('frame variants (pictures drawn for one language)', () => {
  const f = (y: number, h = 20) => ({ sheet: 'ui.png', x: 0, y, w: 40, h });
  // The set of Terms has two default pages but three English ones, and page 10 exists in English
  // alone. This tells replacing a set apart from swapping its pages one by one.
  const withTwins = {
    ...backend,
    frames: {
      'ui/win_ui': f(0),
      'ui/win_ui@en': f(20),
      'ui/plain_ui': f(40),
      'doc/Terms_1': f(60, 80),
      'doc/Terms_2': f(140, 80),
      'doc/Terms_1@en': f(220, 80),
      'doc/Terms_2@en': f(300, 80),
      'doc/Terms_10@en': f(380, 80),
      'doc/Other_1': f(460, 80),
    },
  };
  beforeEach(() => resources.setBackend(withTwins));
  // Clears the variant as well as the backend, because either would carry over into later tests.
  const restore = () => (resources.setFrameVariant(null), resources.setBackend(backend));

  it.each([
    [null, 'ui/win_ui', 'ui/win_ui'],
    ['en', 'ui/win_ui', 'ui/win_ui@en'],
    // no twin: the default is drawn
    ['en', 'ui/plain_ui', 'ui/plain_ui'],
    // a variant nobody drew
    ['fr', 'ui/win_ui', 'ui/win_ui'],
    // a key naming its variant is taken as it is
    [null, 'ui/win_ui@en', 'ui/win_ui@en'],
  ])('in variant %s, %s is drawn as %s, loaded or looked up at once', (variant, key, drawn) => {
    try {
      resources.setFrameVariant(variant);
      // The key lookup, the immediate frame and the loaded asset must agree on the picture.
      // Otherwise the same key could show different languages depending on how it was fetched.
      expect(resources.frameKey(key)).toBe(drawn);
      expect(resources.frameNow(key)!.name).toBe(drawn);
      const got = load(key);
      frames(1);
      expect((got[0].asset as SpriteFrame).name).toBe(drawn);
    } finally {
      restore();
    }
  });

  // Pages are ordered by number: sorted as text, Terms_10 would come before Terms_2. The default
  // list also leaves out keys marked with a variant.
  it.each([
    [null, 'doc/Terms_', ['doc/Terms_1', 'doc/Terms_2']],
    // a set with pages of its own in the variant shows those alone, however many
    ['en', 'doc/Terms_', ['doc/Terms_1@en', 'doc/Terms_2@en', 'doc/Terms_10@en']],
    ['en', 'doc/Other_', ['doc/Other_1']],
  ])('in variant %s, the set %s is %j', (variant, prefix, list) => {
    try {
      resources.setFrameVariant(variant);
      expect(resources.framesLike(prefix)).toEqual(list);
    } finally {
      restore();
    }
  });

  it('leaves a frame already handed out as it was when the variant changes, as labels keep their text', () => {
    try {
      const before = resources.frameNow('ui/win_ui')!;
      resources.setFrameVariant('en');
      expect(before.name).toBe('ui/win_ui');
      expect(resources.frameNow('ui/win_ui')!.name).toBe('ui/win_ui@en');
      resources.setFrameVariant(null);
      // Frames are kept by the key actually drawn, so going back to the default finds the first
      // object again.
      expect(resources.frameNow('ui/win_ui')).toBe(before);
    } finally {
      restore();
    }
  });
});

describe('pictures from outside the sheets', () => {
  it('a decoded picture becomes a frame of its own size, whose sheet the renderer finds', () => {
    // Any object will do as the image, since it is only handed through and compared by identity.
    const img = { tag: 'avatar' };
    const f = resources.frameOfImage('https://cdn.example/a.png', img, 48, 32);
    expect([f.width, f.height, f.info.x, f.info.y]).toEqual([48, 32, 0, 0]);
    expect(resources.sheetImage(f.info.sheet)).toBe(img);
  });
});
