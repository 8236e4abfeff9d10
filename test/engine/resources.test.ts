import { beforeEach, describe, expect, it } from 'vitest';
import { Node, resources, instantiate, TextAsset, JsonAsset, SpriteFrame, AudioClip, Prefab } from '../../src/engine';
import { setup, runScene, frames, backend, files } from './helpers';

beforeEach(() => {
  setup();
  runScene();
  resources.registerPrefab('prefabs/Card', () => {
    const root = new Node('Card');
    root.addChild(new Node('title'));
    return root;
  });
});

type Answer = { err: Error | null; asset: unknown };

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
    backend.textFiles.push('data/gone.csv');
    try {
      resources.setBackend(backend);
      const first = load('data/gone');
      frames(1);
      expect(first[0].err).toBeInstanceOf(Error);
      files['data/gone.csv'] = 'back';
      const second = load('data/gone');
      frames(1);
      expect((second[0].asset as TextAsset).text).toBe('back');
    } finally {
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
