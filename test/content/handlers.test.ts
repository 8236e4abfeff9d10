// Every click handler authored on a button of a scene or prefab must name a method the game has: a typo or a
// renamed method would otherwise make the button do nothing.
import { describe, it, expect, afterAll } from 'vitest';
import { build, Button, Component, Toggle, nodePath, type EventHandler, type Node } from '../../src/engine';
import { SCENES } from '../../src/scenes';
import { prefabs } from '../../src/scenes/prefabs';
import { bootToMenu } from '../menu/state';

/**
 * One game serves the whole file, so a test that adds nodes to it must remove them again.
 */
const game = await bootToMenu();
afterAll(() => game.dispose());

/** "Class:Method" for every handler of the tree that does not resolve, with the button's path. */
function unresolved(root: Node): string[] {
  const out: string[] = [];
  root.walk((n) => {
    const b = n.getComponent(Button);
    // Handlers come from two places, a button's clickEvents and a toggle's checkEvents; a node may
    // have both.
    const lists: EventHandler[][] = b ? [b.clickEvents] : [];
    const t = n.getComponent(Toggle);
    if (t) lists.push(t.checkEvents);
    for (const h of lists.flat()) {
      const comp = h.target.getComponent(h.component) as unknown as Record<string, unknown> | null;
      // A missing component makes the lookup undefined, so it is reported like a missing method,
      // with the node searched added to the text. Reading through the instance also finds
      // inherited methods.
      if (typeof comp?.[h.handler] !== 'function') out.push(`${nodePath(n)} → ${h.component.name}:${h.handler}${comp ? '' : ` (no ${h.component.name} on "${nodePath(h.target)}")`}`);
    }
  });
  return out;
}

function handlerCount(root: Node): number {
  let k = 0;
  // Counts button handlers only, not those of toggles.
  root.walk((n) => (k += n.getComponent(Button)?.clickEvents.length ?? 0));
  return k;
}

describe('authored click handlers', () => {
  it.each(Object.keys(SCENES))('scene %s: every handler is a method of its component', (name) => {
    const root = SCENES[name as keyof typeof SCENES].build();
    expect(unresolved(root)).toEqual([]);
  });

  it.each(Object.keys(prefabs))('prefab %s: every handler is a method of its component', (path) => {
    expect(unresolved(prefabs[path]())).toEqual([]);
  });

  it('the scenes do author handlers (the walk sees them)', () => {
    // Guards the tests above: a walk that found no buttons would return an empty list and let them
    // all pass.
    expect(handlerCount(SCENES.Menu.build())).toBeGreaterThan(20);
  });

  class Panel extends Component {
    BtnOk(): void {}
  }
  class Elsewhere extends Component {}
  it.each([
    { what: 'a misspelt method', click: { handler: 'BtnOK', on: Panel }, found: 'Panel/b → Panel:BtnOK' },
    { what: 'a component nowhere above the button', click: { handler: 'BtnOk', on: Elsewhere }, found: 'Panel/b → Elsewhere:BtnOk (no Elsewhere on "Panel/b")' },
  ])('reports $what', ({ click, found }) => {
    // The button also has a correct handler, so expecting exactly one entry shows that good ones
    // are not reported. With no Elsewhere above it, the target is the button's own node.
    const tree = build({ name: 'Panel', comps: [Panel], children: [{ name: 'b', button: [{ handler: 'BtnOk', on: Panel }, click] }] });
    expect(unresolved(tree)).toEqual([found]);
  });
});

describe('a tap whose handler is missing', () => {
  it('logs an error naming the handler and the node instead of doing nothing silently', () => {
    class Panel extends Component {
      BtnOk(): void {}
    }
    const tree = build({ name: 'Broken', w: 1280, h: 720, comps: [Panel], children: [{ name: 'btn', w: 200, h: 80, button: { handler: 'BtnGone', on: Panel } }] });
    // The tree has to hang in the running scene for the tap to reach it.
    game.internals.node('Canvas')!.addChild(tree);
    // Only lines logged after this point are compared, so earlier errors cannot disturb the
    // result.
    const before = game.log.length;
    game.click('Broken/btn');
    expect(game.log.slice(before).filter((l) => l.startsWith('error:'))).toEqual(['error: tap handler Panel:BtnGone not found: no such method on "Canvas/Broken"']);
    tree.destroy();
  });
});
