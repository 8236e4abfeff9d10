// Every step's hole and finger sit on the control the step is about, read from where that control really is,
// on any window shape: the hub keeps its layout in the design area whatever the window's width.
import { describe, it, expect, afterEach } from 'vitest';
import type { HeadlessGame } from '../../src/headless';
import { Tutorial } from '../../src/game/tutorial/Tutorial';
import { CsvManager } from '../../src/game/manager/CsvManager';
import { Game } from '../../src/game/game/Game';
import { bootToMenu } from '../menu/state';
import { openBanPick, skipIntro } from '../banpick/draft';
import { openMatch, toPage3 } from '../game/fixture';
import { MATCH_STEPS, PAGE3_STEPS, tap } from './flow';

/**
 * Shared at module level so that the hook after each test can read the log and dispose whichever
 * game the test built last. A test that boots a second game has to check and dispose the first one
 * itself.
 */
let g: HeadlessGame;
/** Every step shown found the controls it points at. */
const expectAllFound = () => expect(g.log.filter((l) => l.includes('not every control'))).toEqual([]);
afterEach(() => {
  // Goes first because it reads the log of the game that the next line disposes.
  expectAllFound();
  g?.dispose();
});

/**
 * Width over height runs from 1.33 (1024×768) through 1.78 (1280×720) to 2.22. The last is covered
 * at two sizes, 1600×720 and 2400×1080, so both shape and scale vary.
 */
const WINDOWS: [number, number][] = [
  [844, 390],
  [1280, 720],
  [1600, 720],
  [1024, 768],
  [2400, 1080],
];

type Rect = { x: number; y: number; width: number; height: number };
/**
 * Points on the edges count as inside.
 */
const inside = (r: Rect, x: number, y: number) => x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;

/** The hole (and the finger's tip, when the step shows one) holds the middle of the step's controls. */
function expectOn(id: string, paths: string[]): void {
  expect(Tutorial.instance!.nowStep).toBe(id);
  // A path that resolves to no node throws here, so a renamed control fails the test at once.
  const rs = paths.map((p) => g.internals.node(p)!.worldRect());
  // The smallest box around all the controls. Two controls spanning x 100 to 140 and 200 to 260
  // give x0 = 100, x1 = 260 and a middle of 180, which may lie in the gap between them. An empty
  // list would give infinite bounds, so callers leave out steps that point at nothing.
  const x0 = Math.min(...rs.map((r) => r.x)),
    y0 = Math.min(...rs.map((r) => r.y));
  const x1 = Math.max(...rs.map((r) => r.x + r.width)),
    y1 = Math.max(...rs.map((r) => r.y + r.height));
  const cx = (x0 + x1) / 2,
    cy = (y0 + y1) / 2;
  const hole = g.internals.node('Tutorial/TutoMask')!.worldRect();
  expect(inside(hole, cx, cy), `step ${id}: hole ${JSON.stringify(hole)} misses ${paths.join(', ')} at (${cx}, ${cy})`).toBe(true);
  // Not a hole over half the screen either: about the size of what it shows.
  expect(hole.width).toBeLessThan(2 * (x1 - x0) + 60);
  // A control 40 high allows a hole of less than 140. The fixed 60 gives small controls a margin
  // that doubling alone would not.
  expect(hole.height).toBeLessThan(2 * (y1 - y0) + 60);
  if (CsvManager.TutoConfig![id].isFinger) {
    const finger = g.internals.node('Tutorial/TutoFinger')!;
    // The finger's position is relative to its parent, so the parent's matrix carries it into the
    // same space as the hole's rectangle.
    const tip = finger.parent!.worldMatrix().apply(finger.x, finger.y);
    expect(inside(hole, tip.x, tip.y), `step ${id}: the finger points outside its hole`).toBe(true);
  }
}

const PERSON = 'Recruitment/Person0/';

describe.each(WINDOWS)('on a %i×%i window', (width, height) => {
  const window = { width, height };

  it('the club choice and market stage', async () => {
    g = await bootToMenu({ seed: 3, window });
    g.step(1);
    tap(g, 'TutoBtn');
    tap(g, 'TutoBtn');
    expectOn('2', ['ChooseTeam/Bg']);
    tap(g, 'btn_team');
    tap(g, 'TutoBtn');
    g.click('TutoBtn');
    // Gives the new hole time to shrink to its final size before it is measured.
    g.step(1);
    expectOn('5', ['btn_translate']);
    tap(g, 'btn_translate');
    expectOn('7', [PERSON + 'qianli']);
    tap(g, 'TutoBtn');
    expectOn('8', ['tx1', 'tx2', 'tx3'].map((t) => PERSON + t));
    tap(g, 'TutoBtn');
    expectOn('9', [PERSON + 'Price']);
    tap(g, 'TutoBtn');
    expectOn('10', [PERSON + 'btn_buy']);
    tap(g, PERSON + 'btn_buy');
    // Step ids and options advance together: k = 0 is step 11 on btn0, k = 2 is step 13 on btn2.
    // Here the tap on the option itself moves the guide on, not the continue button.
    for (const k of [0, 1, 2]) {
      expectOn(String(11 + k), [`playerBtns/btn${k}`]);
      tap(g, `playerBtns/btn${k}`);
    }
    expectOn('14', ['failNode/box/btn_try']);
    tap(g, 'TutoBtn');
    expectOn('15', ['btn_Game']);
  });

  it('the draft stage', async () => {
    g = await openBanPick({ tuto: '15', window });
    skipIntro(g);
    // The result is not checked here; if step 16 fails to open in time, the first expectOn below
    // reports it.
    g.runUntil(() => Tutorial.instance?.nowStep === '16', 1);
    // There is no 18 in the list because step 17 continues straight to 19.
    for (const [id, paths] of [
      ['16', ['bottom/pool']],
      ['17', ['BPnode/left']],
      ['19', ['BPnode/right']],
      ['20', ['bottom/pool']],
    ] as [string, string[]][]) {
      g.step(0.6);
      expectOn(id, paths);
      g.click('TutoBtn');
    }
  });

  it('the match and result stages', async () => {
    g = await openMatch({ tuto: '23', window });
    expect(g.runUntil(() => Tutorial.instance?.nowStep === '23', 10)).toBe(true);
    for (const [id, paths] of MATCH_STEPS.filter(([, p]) => p.length)) {
      // Taps through the steps in between, such as talk step 25 on the way from 24 to 26. The loop
      // ends only when the wanted id shows, so the list must follow the guide's own order.
      while (Tutorial.instance!.nowStep !== id) tap(g, 'TutoBtn', 0.6);
      g.step(0.6);
      expectOn(id, paths);
    }
    // Checked here because g is about to be replaced, and the hook after the test sees only the
    // second game's log.
    expectAllFound();
    g.dispose();
    g = await openMatch({ tuto: '28', window });
    Game.instance!.ShowResult(true);
    toPage3(g);
    for (const [id, paths] of PAGE3_STEPS) {
      while (Tutorial.instance!.nowStep !== id) tap(g, 'TutoBtn', 0.6);
      g.step(0.6);
      expectOn(id, paths);
    }
  });
});
