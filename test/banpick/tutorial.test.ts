// The guide over the draft while the tutorial value is "15".
import { describe, it, expect, afterEach } from 'vitest';
import type { HeadlessGame } from '../../src/headless';
import { Tutorial } from '../../src/game/tutorial/Tutorial';
import { openBanPick, skipIntro, bp, userChooses } from './draft';
import { read } from '../menu/state';

let g: HeadlessGame;
afterEach(() => g?.dispose());

/**
 * Undefined while no guide exists, so it can be polled before the guide appears.
 */
const step = () => Tutorial.instance?.nowStep;
const guideUp = () => !!Tutorial.instance?.node.activeInHierarchy;

async function openGuided(): Promise<HeadlessGame> {
  g = await openBanPick({ tuto: '15' });
  skipIntro(g);
  // The guide opens a moment after the intro. The result is not checked here, so a test that
  // depends on step 16 should assert it.
  g.runUntil(() => step() === '16', 1);
  return g;
}

describe('the draft while the guide runs', () => {
  it('opens step 16 over the panel once it shows, and walks 16 → 17 → 19 → 20 → 21 → 22, then saves 23 and hides', async () => {
    await openGuided();
    expect(step()).toBe('16');
    expect(g.find('Tutorial')!.path.startsWith('Canvas/')).toBe(true);
    const walked = [step()];
    // Five taps lead through six steps. The 0.6 s before each tap lets the step settle, and 18 is
    // not part of the walk.
    for (let i = 0; i < 5; i++) {
      g.step(0.6);
      g.click('TutoBtn');
      walked.push(step());
    }
    expect(walked).toEqual(['16', '17', '19', '20', '21', '22']);
    g.step(0.6);
    g.click('TutoBtn');
    expect(guideUp()).toBe(false);
    // String() accepts the saved step as either a number or text.
    expect(String(read(g, 'IsTuto'))).toBe('23');
    // Afterwards the draft is played freely.
    userChooses(g);
    expect(bp().allstep).toBe(1);
  });

  it('a card tap opens step 20 even when the selection is refused; the confirm opens step 21', async () => {
    await openGuided();
    const card = bp().allHeros[0];
    // Out of turn the card cannot be selected, so playerChoose stays -1, yet the tap still moves
    // the guide on.
    bp().playerTurn = false;
    card.BtnClick();
    expect(step()).toBe('20');
    expect(bp().playerChoose).toBe(-1);
    bp().playerTurn = true;
    bp().BtnBanpick();
    expect(step()).toBe('21');
  });

  // The actions and checks are functions because the game they touch exists only once openGuided
  // has run.
  it.each([
    ['auto mode', () => bp().BtnAuto(), () => bp().isAuto],
    ['a player slot', () => bp().OpenSC(null, '6'), () => g.find('ShanChang')!.active],
  ])('%s does nothing at all', async (_n, act, changed) => {
    await openGuided();
    // Sounds made while opening are already in the list, so only those after this mark count.
    const n = g.sounds.length;
    act();
    g.step(0.5);
    expect(changed()).toBe(false);
    expect(g.sounds.slice(n)).toEqual([]);
  });
});
