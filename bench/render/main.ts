// The render bench page: a map filled with a crowd of units with hit-point bars, and a HUD over it, stepped
// and drawn frame by frame while the page times the script and the drawing.
import { Component, Label, Node, Sprite, director, resources, seededRandom, Color, type SpriteFrame } from '../../src/engine';
import imageManifest from '../../assets/images/manifest.json';
import { benchRenderer, timeFrames } from './page';

const UNITS = 150;
const HEROES = 10;

/**
 * Created before anything loads, because benchRenderer also installs the services and the resource
 * backend that the loads below go through.
 */
const renderer = benchRenderer(1);

/**
 * Resolves with the frames that loaded; a failed path is just absent from the map. The list must
 * not be empty, since only a load callback can resolve the promise.
 */
function frames(paths: string[]): Promise<Map<string, SpriteFrame>> {
  return new Promise((done) => {
    const out = new Map<string, SpriteFrame>();
    let left = paths.length;
    for (const p of paths)
      resources.load(p, (err, f) => {
        if (!err && f) out.set(p, f as SpriteFrame);
        // Counts failures as well as successes, so one bad image cannot keep the page waiting.
        if (--left === 0) done(out);
      });
    // Loads finish in the frame loop's flush; there is no frame loop before the scene.
    const pump = () => {
      resources.flush();
      if (left > 0) setTimeout(pump, 10);
    };
    pump();
  });
}

/** A unit walks between random points of the field; its hit points drain and refill. */
class Walker extends Component {
  rand: () => number = () => 0;
  tx = 0;
  ty = 0;
  speed = 40;
  /**
   * A fraction from 0 to 1, used directly as the fill range of the bar.
   */
  hp = 1;
  fill: Sprite | null = null;
  update(dt: number): void {
    const n = this.node;
    const dx = this.tx - n.x,
      dy = this.ty - n.y;
    const d = Math.hypot(dx, dy);
    // Close enough counts as arrived, which also keeps the division below away from a zero
    // distance. The frame that picks a new target does not move the unit.
    if (d < 2) {
      this.tx = (this.rand() - 0.5) * 1200;
      this.ty = (this.rand() - 0.5) * 640;
    } else {
      n.x += (dx / d) * this.speed * dt;
      n.y += (dy / d) * this.speed * dt;
    }
    // A full bar drains in 10 s and then jumps straight back to full.
    this.hp -= dt * 0.1;
    if (this.hp <= 0) this.hp = 1;
    if (this.fill) this.fill.fillRange = this.hp;
  }
}

function sprite(parent: Node, name: string, f: SpriteFrame | undefined, w: number, h: number, x = 0, y = 0, type: Sprite['type'] = 'simple'): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  const s = n.addComponent(Sprite);
  s.type = type;
  // A frame that failed to load becomes null, so the node still takes its place in the tree
  // without a picture.
  s.spriteFrame = f ?? null;
  parent.addChild(n);
  return n;
}

function label(parent: Node, text: string, size: number, x: number, y: number, w = 0): Node {
  const n = new Node('txt');
  n.setPosition(x, y);
  const l = n.addComponent(Label);
  l.fontSize = size;
  // Without a width the label gets neither clamping nor a content size; with one, the text is held
  // to a box 6 higher than the font size.
  if (w) {
    l.overflow = 'clamp';
    n.setContentSize(w, size + 6);
  }
  l.string = text;
  l.outlineWidth = 2;
  l.outlineColor = new Color(0, 0, 0, 255);
  parent.addChild(n);
  return n;
}

async function main(): Promise<void> {
  const names = Object.keys((imageManifest as unknown as { frames: Record<string, unknown> }).frames);
  // Fewer than ten heads or twenty icons will do, as the lookups below wrap around with a modulo.
  const heads = names.filter((k) => k.startsWith('hero/')).slice(0, 10);
  const icons = names.filter((k) => k.startsWith('icon/')).slice(0, 20);
  const ui = ['ui/hubbg_ui', 'ui/barback_ui', 'ui/barfill_ui', 'ui/barblue_ui', 'ui/panel_ui', 'ui/btnmain_ui', 'ui/inner_ui'];
  const f = await frames([...ui, ...heads, ...icons]);
  // A fixed seed, drawn from in a fixed order while building, gives the same starting crowd on
  // every run.
  const rand = seededRandom(7);
  // Filled in by build and read by the step callback, which changes the clock's text.
  const live = { clock: null as Label | null };
  director.registerScene('Bench', {
    build: () => {
      const root = new Node('Bench');
      const cv = new Node('Canvas');
      cv.setPosition(640, 360);
      cv.setContentSize(1280, 720);
      root.addChild(cv);
      sprite(cv, 'map', f.get('ui/hubbg_ui'), 1280, 720);
      const units = new Node('Units');
      units.ySort = true;
      cv.addChild(units);
      for (let i = 0; i < UNITS; i++) {
        // The first 10 of the 150 are heroes, with larger bodies, name labels and a faster walk;
        // the other 140 are minions.
        const hero = i < HEROES;
        const u = new Node(hero ? `hero${i}` : `minion${i}`);
        u.setPosition((rand() - 0.5) * 1200, (rand() - 0.5) * 640);
        const pics = hero ? heads : icons;
        const body = sprite(u, 'body', f.get(pics[i % pics.length]), hero ? 44 : 26, hero ? 44 : 26);
        if (i % 2) body.color = new Color(255, 170, 170, 255);
        sprite(u, 'hpBack', f.get('ui/barback_ui'), hero ? 44 : 28, 6, 0, hero ? 28 : 18, 'sliced');
        // Same size and place as the back bar and added after it, so the fill covers it. Odd units
        // get the other bar picture and a tinted body.
        const fill = sprite(u, 'hp', f.get(i % 2 ? 'ui/barfill_ui' : 'ui/barblue_ui'), hero ? 44 : 28, 6, 0, hero ? 28 : 18, 'filled');
        if (hero) label(u, `Hero ${i + 1}`, 14, 0, 40);
        const w = u.addComponent(Walker);
        w.rand = rand;
        w.tx = (rand() - 0.5) * 1200;
        w.ty = (rand() - 0.5) * 640;
        w.fill = fill.getComponent(Sprite);
        // Random starting levels keep the bars from emptying together.
        w.hp = rand();
        w.speed = hero ? 55 : 35;
        units.addChild(u);
      }
      // The HUD: scoreboard, clock, five hero rows a side, the strategy panel.
      const hud = new Node('HUD');
      cv.addChild(hud);
      const top = sprite(hud, 'score', f.get('ui/panel_ui'), 520, 64, 0, 320, 'sliced');
      label(top, '12', 30, -80, 0);
      label(top, '9', 30, 80, 0);
      live.clock = label(top, '00:00', 22, 0, 0).getComponent(Label);
      for (let side = 0; side < 2; side++) {
        for (let r = 0; r < 5; r++) {
          // Rows step down by 62 from y 200 to -48; at 54 high that leaves a gap of 8.
          const row = sprite(hud, 'row', f.get('ui/inner_ui'), 190, 54, side ? 535 : -535, 200 - r * 62, 'sliced');
          sprite(row, 'icon', f.get(heads[(side * 5 + r) % heads.length]), 44, 44, -65, 0);
          label(row, `Player ${side * 5 + r + 1}`, 15, 20, 10, 110);
          label(row, `${r + 2}/${r}/${r + 5}`, 14, 20, -12, 110);
        }
      }
      const panel = sprite(hud, 'strategy', f.get('ui/panel_ui'), 560, 70, 0, -320, 'sliced');
      for (let b = 0; b < 4; b++) {
        // Centres at -195, -65, 65 and 195, so buttons 120 wide stand 10 apart.
        const btn = sprite(panel, 'btn', f.get('ui/btnmain_ui'), 120, 48, -195 + b * 130, 0, 'sliced');
        label(btn, ['Push', 'Gank', 'Farm', 'Defend'][b], 18, 0, 0);
      }
      return root;
    },
  });
  director.runSceneImmediate('Bench');

  const out = await timeFrames(
    renderer,
    (i) => {
      director.frame();
      // The index counts warm-up frames too, so the text runs from 00:00 to 00:11 and changes ten
      // times within the 600 timed frames.
      if (i % 60 === 0 && live.clock) live.clock.string = `00:${String(Math.floor(i / 60)).padStart(2, '0')}`;
    },
    120,
    600,
  );
  // Set last, because the bench in bench/browser.ts polls for this value and reads it as soon as
  // it appears.
  window.benchResult = out;
}

// An error goes into the same field, so the waiting bench fails at once with the stack instead of
// running into its timeout.
main().catch((e: unknown) => (window.benchResult = { error: String((e as Error)?.stack ?? e) }));
