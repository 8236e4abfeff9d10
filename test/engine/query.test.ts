// Views of nodes, as scripts keep them: the node behind a view only while it is in the running scene; once it
// is destroyed or taken out, the view's path finds what stands there now.
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, director } from '../../src/engine';
import { findNode, view, viewNode } from '../../src/engine/query';
import { frames, runScene, setup } from './helpers';

let panel: Node;
beforeEach(() => {
  setup();
  runScene((root) => {
    panel = new Node('panel');
    root.addChild(panel);
    panel.addChild(new Node('btn'));
  });
});

/** What the headless game and the browser's window.valdora tap for a view. */
const target = (v: ReturnType<typeof view>) => viewNode(v) ?? findNode(v.path);

describe('a view and its node', () => {
  it('is the node it was made from while that stands in the scene', () => {
    const btn = findNode('panel/btn')!;
    expect(viewNode(view(btn))).toBe(btn);
  });

  it.each([
    ['destroyed', (n: Node) => n.destroy()],
    ['taken out of the scene', (n: Node) => n.removeFromParent()],
    ['its panel destroyed', (n: Node) => n.parent!.destroy()],
  ])('once %s and built anew, the view leads to the new node', (_case, remove) => {
    const old = findNode('panel/btn')!;
    const v = view(old);
    remove(old);
    frames(1);
    expect(viewNode(v)).toBeNull();
    let host = findNode('panel');
    if (!host) director.getScene()!.addChild((host = new Node('panel')));
    const fresh = new Node('btn');
    host.addChild(fresh);
    expect(target(v)).toBe(fresh);
  });
});
