// Engine benchmarks: one headless frame of a busy scene, and a match-like crowd of units.
import { Component, Node, Tween, director, tween } from '../src/engine';
import { countGcs, freshEngine, ms, now, stats, timeFrames, type Bench, type BenchResult } from './lib';

/**
 * The fixed step in seconds handed to each tick, so simulated time depends on the number of frames
 * and not on how fast they run.
 */
const FRAME = 1 / 60;

/**
 * Callers use what build assigned as soon as this returns (the driver in buildFrameScene), so the
 * scene has to be built synchronously here.
 */
function enter(build: () => Node): void {
  director.registerScene('Bench', { build });
  director.runSceneImmediate('Bench');
}

// ---- (a) a screenful of nodes ----

class Worker extends Component {
  phase = 0;
  t = 0;
  hits = 0;
  update(dt: number): void {
    this.t += dt;
    this.node.angle = Math.sin(this.t + this.phase) * 5;
  }
}

/** Restarts some tweens every frame and sets off ~100 one-shot timers a second. */
class Driver extends Component {
  workers: Worker[] = [];
  /**
   * Must be filled before the first tick: on an empty list the index is 0, the lookup gives
   * undefined and the start call throws. buildFrameScene fills it after the scene is entered.
   */
  restartable: Tween[] = [];
  random: () => number = () => 0;
  timersPerSecond = 100;
  restartsPerFrame = 4;
  /**
   * Timers owed but not yet set off. At 100 a second a 1/60 s frame adds about 1.67, so a frame
   * starts one or two and the fraction carries over.
   */
  private _due = 0;
  update(dt: number): void {
    const r = this.random;
    // Picks may repeat within a frame. Four a frame is about 240 a second over 200 tweens, so each
    // restarts about 1.2 times a second, usually before its 2 to 3 s move has ended.
    for (let i = 0; i < this.restartsPerFrame; i++) this.restartable[Math.floor(r() * this.restartable.length)].start();
    this._due += this.timersPerSecond * dt;
    while (this._due >= 1) {
      this._due -= 1;
      const w = this.workers[Math.floor(r() * this.workers.length)];
      // Delays are spread evenly below 0.5 s, so at 100 a second about 25 timers are pending at a
      // time.
      w.scheduleOnce(() => w.hits++, r() * 0.5);
    }
  }
}

export interface FrameScene {
  nodes: number;
  tweens: number;
  driver: Driver;
}

/** 2,000 nodes in 20 groups, each with an updating component; 500 tweens, 200 of them restarted often. */
export function buildFrameScene(seed = 1): FrameScene {
  const random = freshEngine(seed);
  let driver!: Driver;
  let count = 0;
  enter(() => {
    const root = new Node('Bench');
    const canvas = new Node('Canvas');
    canvas.setPosition(640, 360);
    canvas.setContentSize(1280, 720);
    root.addChild(canvas);
    driver = canvas.addComponent(Driver);
    driver.random = random;
    for (let g = 0; g < 20; g++) {
      const group = new Node(`group${g}`);
      canvas.addChild(group);
      for (let i = 0; i < 100; i++) {
        const n = new Node(`item${i}`);
        n.setPosition(random() * 1200 - 600, random() * 700 - 350);
        n.setContentSize(40, 40);
        const w = n.addComponent(Worker);
        // A start anywhere in roughly one full turn keeps the workers from swinging in step.
        w.phase = random() * 6.28;
        driver.workers.push(w);
        group.addChild(n);
        count++;
      }
    }
    return root;
  });
  const w = driver.workers;
  // The looping tweens take workers 0, 5, … 1495 and the restartable ones below take 2, 7, … 997,
  // so no node carries both kinds.
  for (let i = 0; i < 300; i++) {
    const n = w[i * 5].node;
    tween(n)
      .repeatForever(tween().to(0.4 + random() * 0.4, { scale: 1.1 }, { easing: 'sineInOut' }).to(0.4, { scale: 1 }))
      .start();
  }
  for (let i = 0; i < 200; i++) {
    const n = w[i * 5 + 2].node;
    driver.restartable.push(tween(n).by(2 + random(), { x: 20, y: -10 }, { easing: 'quadOut' }).start());
  }
  // The count covers the 2,000 items only, without the root, canvas and groups. The 500 is written
  // by hand as 300 + 200 and has to follow the two loops above.
  return { nodes: count, tweens: 500, driver };
}

const r3 = (v: number) => Math.round(v * 1000) / 1000;

function frameBench(): BenchResult {
  const { nodes } = buildFrameScene();
  timeFrames(300, () => director.tick(FRAME)); // warm up the JIT
  const s = stats(timeFrames(1800, () => director.tick(FRAME)));
  const what = `${nodes} nodes, 500 tweens, ~100 timers/s`;
  return {
    rows: [
      { bench: 'frame', metric: 'mean per frame', value: ms(s.mean), note: what },
      { bench: 'frame', metric: 'p95 per frame', value: ms(s.p95), note: 'aim: < 1 ms' },
    ],
    json: { engine: { frameMeanMs: r3(s.mean), frameP95Ms: r3(s.p95) } },
  };
}

// ---- (b) a match-like crowd ----

class Unit extends Component {
  random: () => number = () => 0;
  speed = 120;
  hp = 100;
  facing = 1;
  move: Tween | null = null;
  /** One-shot timers this unit sets off per second. */
  timerRate = 3;
  private _timers = 0;
  /**
   * Starts at zero, so the first update already gives the unit a move.
   */
  private _retarget = 0;
  update(dt: number): void {
    const r = this.random;
    this.hp = Math.min(100, this.hp + dt * 2);
    // The sign of the cosine can be 0, which falls back to 1; with no move running the last facing
    // is kept.
    this.facing = this.move && this.move.running ? Math.sign(Math.cos(this.hp)) || 1 : this.facing;
    this._retarget -= dt;
    if (this._retarget <= 0) {
      // A new order: the timed move is stopped where it is and a new one starts from there.
      this._retarget += 0.4 + r() * 0.2;
      this.move?.stop();
      const tx = r() * 1200 - 600,
        ty = r() * 700 - 350;
      const d = Math.hypot(tx - this.node.x, ty - this.node.y);
      // The duration comes from the distance, so the pace stays at 120 a second: a target 360 away
      // takes 3 s. The next order comes after 0.4 to 0.6 s, so most walks are cut short.
      this.move = tween(this.node).to(d / this.speed, { x: tx, y: ty }).start();
    }
    this._timers += dt * this.timerRate;
    while (this._timers >= 1) {
      this._timers -= 1;
      this.scheduleOnce(() => (this.hp -= r() * 10), r() * 0.8);
    }
  }
}

export function buildUnitScene(units = 150, seed = 1, timersPerSecond = 450): void {
  const random = freshEngine(seed);
  enter(() => {
    const root = new Node('Bench');
    const map = new Node('Map');
    map.setPosition(640, 360);
    root.addChild(map);
    for (let i = 0; i < units; i++) {
      const n = new Node(`unit${i}`);
      n.setPosition(random() * 1200 - 600, random() * 700 - 350);
      const body = new Node('body');
      const hp = new Node('hp');
      n.addChild(body);
      n.addChild(hp);
      const u = n.addComponent(Unit);
      u.random = random;
      // Shares the total rate among the units: 450 over 150 units is 3 a second each, or one timer
      // every 20 frames.
      u.timerRate = timersPerSecond / units;
      map.addChild(n);
    }
    return root;
  });
}

function unitsBench(timersPerSecond: number, label: string): BenchResult {
  buildUnitScene(150, 1, timersPerSecond);
  timeFrames(600, () => director.tick(FRAME));
  const frames = 60 * 120;
  const t0 = now();
  const samples = timeFrames(frames, () => director.tick(FRAME));
  const wall = (now() - t0) / 1000;
  const s = stats(samples);
  // Simulated seconds over wall seconds: 7,200 frames are 120 s, so a wall time of 0.5 s gives
  // 240.
  const speedup = Math.round((frames * FRAME) / wall);
  // Turns the label into a camel-case key: units-heavy becomes unitsHeavy, giving
  // unitsHeavySpeedup and unitsHeavyFrameMs. Labels must differ, as these benches share the engine
  // section.
  const key = label.replace(/-(\w)/g, (_m, c: string) => c.toUpperCase());
  return {
    rows: [
      { bench: label, metric: 'virtual s per wall s', value: `${speedup}×`, note: `150 units, moves restarted ~2/s, ~${timersPerSecond} timers/s` },
      { bench: label, metric: 'mean per frame', value: ms(s.mean), note: `p95 ${ms(s.p95)}` },
    ],
    json: { engine: { [`${key}Speedup`]: speedup, [`${key}FrameMs`]: r3(s.mean) } },
  };
}

/** A crowd that only walks, ticks and tweens (no births): the engine's own steady cost, and its garbage. */
class Idler extends Component {
  hits = 0;
  onLoad(): void {
    this.schedule(this.hit, 0.5);
  }
  /**
   * An arrow field, so `this` stays bound when the scheduler calls it, and one function per unit
   * serves every repeat.
   */
  hit = (): void => {
    this.hits++;
  };
  update(dt: number): void {
    this.node.angle += dt;
  }
}

async function steadyBench(): Promise<BenchResult> {
  freshEngine(1);
  enter(() => {
    const root = new Node('Bench');
    for (let i = 0; i < 150; i++) {
      const n = new Node(`unit${i}`);
      n.addComponent(Idler);
      n.addChild(new Node('hp'));
      root.addChild(n);
      tween(n)
        .repeatForever(tween().to(0.5, { x: 10 }).to(0.5, { x: 0 }))
        .start();
    }
    return root;
  });
  timeFrames(600, () => director.tick(FRAME));
  const frames = 60 * 600;
  let wall = 0;
  const gcs = await countGcs(() => {
    const t0 = now();
    // Ticks directly instead of through timeFrames, whose array of samples would be allocated
    // inside the stretch being watched for collections.
    for (let i = 0; i < frames; i++) director.tick(FRAME);
    wall = now() - t0;
  });
  const per = wall / frames;
  return {
    rows: [
      { bench: 'steady crowd', metric: 'mean per frame', value: ms(per), note: '150 units: an update, a repeating timer and an endless tween each' },
      { bench: 'steady crowd', metric: 'GCs in 10 min', value: `${gcs.minor} minor, ${gcs.major} major`, note: `${frames} frames; none = nothing allocated per frame` },
    ],
    json: { engine: { steadyFrameMs: r3(per), steadyMinorGcs: gcs.minor } },
  };
}

export const engineBenches: Bench[] = [
  { name: 'steady', run: steadyBench },
  { name: 'frame', run: frameBench },
  // The match as planned: every unit re-routes about twice a second, and dozens of one-shot timers a second.
  { name: 'units', run: () => unitsBench(60, 'units') },
  // Ten times the timers, for headroom.
  { name: 'units-heavy', run: () => unitsBench(450, 'units-heavy') },
];
