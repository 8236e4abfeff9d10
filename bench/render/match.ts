// The live match bench page: the real game boots from a saved season, opens a live match with a fixed draft,
// plays it unseen to the crowded early lanes, then steps and draws it frame by frame while the page times the
// script and the drawing. The query gives `seed`, `draft` ("blue ids;red ids"), `from` (seconds of running
// time before timing), `frames` and `speed` (the watch speed of the timed frames, 1 by default).
import { director } from '../../src/engine';
import { startGame } from '../../src/scenes';
import { Constant } from '../../src/game/sandbox/Constant';
import { countUnits, openMatchWithDraft } from '../../scripts/handover';
import { benchRenderer, timeFrames } from './page';

const q = new URLSearchParams(location.search);
const seed = Number(q.get('seed') ?? 1);
const [blue, red] = (q.get('draft') ?? '102,205,304,401,504;104,204,303,403,503').split(';').map((s) => s.split(',').map(Number));
const FROM = Number(q.get('from') ?? 25);
const FRAMES = Number(q.get('frames') ?? 600);
const WARM = 120;
const SPEED = Number(q.get('speed') ?? 1);

const renderer = benchRenderer(seed);

const breathe = () => new Promise((r) => setTimeout(r, 0));

/** Runs frames unseen until `test` holds; files load between batches. */
async function runUntil(what: string, test: () => boolean, maxFrames: number): Promise<void> {
  for (let i = 0; !test(); i++) {
    if (i > maxFrames) throw new Error(`never reached ${what}`);
    director.frame();
    if (i % 20 === 0) await breathe();
  }
}

async function main(): Promise<void> {
  startGame({ flavour: 'web' });
  await runUntil('the hub', () => director.sceneName === 'Menu', 60 * 60);
  // As the headless matches do: a few frames in the hub first.
  for (let i = 0; i < 6; i++) director.frame();
  openMatchWithDraft({ blue, red }, 0);
  await runUntil('the match', () => !!Constant.Velkar?.isGaming, 60 * 60);
  const v = Constant.Velkar!;
  await runUntil(`${FROM} s of running time`, () => v.gameTime >= FROM - (SPEED * WARM) / 60, 60 * FROM + 600);
  director.timeScale = SPEED;
  const times = await timeFrames(renderer, () => director.frame(), WARM, FRAMES);
  window.benchResult = { ...times, units: countUnits(), gameTime: v.gameTime };
}

main().catch((e: unknown) => (window.benchResult = { error: String((e as Error)?.stack ?? e) }));
