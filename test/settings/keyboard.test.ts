// The desktop keyboard headless: each key acts as the tap it stands for, and only where that tap would land.
import { describe, it, expect } from 'vitest';
import { director } from '../../src/engine';
import { Tutorial, openTutorialStep } from '../../src/game/tutorial/Tutorial';
import { setWatchSpeed } from '../../src/game/common/speed';
import { bootToMenu, savedState, read } from '../menu/state';
import { openMatch } from '../game/fixture';

describe('Space and Enter', () => {
  it.each(['Space', 'Enter'])('%s continues a guide step that waits for a tap, and not one that waits for a control', async (key) => {
    const g = await bootToMenu({ storage: savedState({ tuto: 'over' }) });
    // The save has the guide over, so the step under test is opened by hand.
    openTutorialStep('4');
    g.step(0.5);
    g.key(key);
    // No frame is stepped between the key and this check, so the guide has to move on within the
    // key call itself.
    expect(Tutorial.instance!.nowStep).toBe('5');
    g.step(0.5);
    // Step 5 wants the market button: the key must not skip it, nor press anything under the guide.
    g.key(key);
    g.step(0.5);
    expect(Tutorial.instance!.nowStep).toBe('5');
    expect(g.find('Recruitment')!.active).toBe(false);
    g.dispose();
  });

  it('presses the one main button of the open panel', async () => {
    const g = await bootToMenu({ storage: savedState({ money: 1000 }) });
    g.click('btn_add');
    g.step(0.5);
    g.key('Enter');
    g.step(0.5);
    // One press pays once: 1000 + 300000 = 301000. A key that fired twice would show as a larger
    // sum.
    expect(read(g, 'Money')).toBe(301000);
    expect(g.find('AddMoney')!.active).toBe(false);
    g.dispose();
  });

  it('does nothing on the hub with no panel open, nor in a panel with no single main button', async () => {
    const g = await bootToMenu({ storage: savedState({ money: 1000 }) });
    g.key('Space');
    g.step(0.5);
    expect(g.sceneName).toBe('Menu');
    g.click('topBar/btn_settings');
    g.step(0.5);
    g.key('Space');
    g.step(0.5);
    expect(g.find('Settings')!.active).toBe(true);
    expect(g.find('Settings/Bg/confirm')!.active).toBe(false);
    // The import confirmation has one: its yes.
    g.click('Settings/Bg/btn_import');
    // The picker's answer is queued before the key, because yes leads on to the picker. Null
    // stands for a picker closed without a file, so nothing is imported and the check below sees
    // only the confirmation closing.
    g.internals.files.offer(null);
    g.key('Space');
    expect(g.find('Settings/Bg/confirm')!.active).toBe(false);
    g.dispose();
  });
});

describe('Escape', () => {
  it('closes the topmost open panel only', async () => {
    const g = await bootToMenu({ storage: savedState() });
    g.click('topBar/btn_settings');
    g.step(0.5);
    g.click('Settings/Bg/btn_import');
    g.key('Escape');
    // Checked without a step, so the confirmation has to go inactive at once; the panels further
    // down are given half a second first.
    expect(g.find('Settings/Bg/confirm')!.active).toBe(false);
    expect(g.find('Settings')!.active).toBe(true);
    g.key('Escape');
    g.step(0.5);
    expect(g.find('Settings')!.active).toBe(false);
    g.click('btn_leaderbord');
    g.step(0.5);
    g.key('Escape');
    g.step(0.5);
    expect(g.find('Ranklist')!.active).toBe(false);
    g.dispose();
  });
});

describe('watch speed', () => {
  it('1, 2, 4 and 8 set the steps per frame on the Game scene; other keys and other scenes leave it', async () => {
    const hub = await bootToMenu({ storage: savedState() });
    hub.key('4');
    expect(director.timeScale).toBe(1);
    // Refused because of the scene: 8 is a valid speed, as the match below shows.
    expect(setWatchSpeed(8)).toBe(false);
    hub.dispose();

    const g = await openMatch({});
    // The order matters. '3' and '0' come after '8' and still expect 8, which shows that an unused
    // key keeps the current speed instead of resetting it to 1. The last pair brings the shared
    // director back to 1.
    for (const [key, speed] of [['2', 2], ['8', 8], ['3', 8], ['0', 8], ['4', 4], ['1', 1]] as const) {
      g.key(key);
      expect(director.timeScale).toBe(speed);
    }
    // Here the scene is right and the number is wrong, the opposite of the refusal on the hub.
    expect(setWatchSpeed(3)).toBe(false);
    g.dispose();
  });
});
