// The guide's overlay: hole placement and zoom, touches through the hole, the continue rules and special steps.
import { describe, it, expect } from 'vitest';
import { CsvManager } from '../../src/game/manager/CsvManager';
import { Tutorial, openTutorialStep } from '../../src/game/tutorial/Tutorial';
import { Menu } from '../../src/game/menu/Menu';
import { bootToMenu, savedState, read } from '../menu/state';

/**
 * Looks the row up at call time, because the table can still be null when this module loads. Call
 * it after a boot.
 */
const step = (id: string) => CsvManager.TutoConfig![id];

describe('hole placement', () => {
  it.each([
    [1280, 720, '5', 'btn_translate'],
    [2560, 1440, '15', 'btn_Game'],
    [1920, 720, '15', 'btn_Game'],
  ])('window %i×%i, step %s: the hole sits on %s and shrinks from 5 to 1; the text box keeps its place', async (width, height, id, target) => {
    // A save marked "over" boots without the guide, so the step opened next is the only one in
    // play.
    const g = await bootToMenu({ storage: savedState({ tuto: 'over' }), window: { width, height } });
    openTutorialStep(id);
    const s = step(id);
    const t = Tutorial.instance!;
    const r = g.internals.node(target)!.worldRect();
    const hole = g.find('TutoMask')!;
    // The hole is placed in the overlay's own coordinates, so the target's world centre is
    // converted before the exact comparison. This is what makes the larger and the wider window
    // meaningful cases.
    const centre = t.node.toLocal(r.x + r.width / 2, r.y + r.height / 2)!;
    expect([hole.x, hole.y]).toEqual([centre.x, centre.y]);
    // Read before any time passes, while the hole still has its starting scale.
    expect(hole.scale).toBe(5);
    expect(t.TutoMask!.width).toBe(s.width);
    const box = g.find('TutoKuang')!;
    expect([box.x, box.y]).toEqual(s.readPos);
    const finger = g.find('TutoFinger')!;
    expect(finger.active).toBe(s.isFinger);
    // The finger keeps the table's offset from the hole, not its absolute place. A row with point
    // [100, 50] and finger [130, 20] puts it at (+30, −30) from the target's centre.
    expect([finger.x, finger.y]).toEqual([centre.x + s.finger[0] - s.point[0], centre.y + s.finger[1] - s.point[1]]);
    // Half the delay must land strictly between the two scales. The full delay added below makes
    // one and a half in total, after which the scale must be exactly 1, with no overshoot.
    g.step(s.delay / 2);
    expect(g.find('TutoMask')!.scale).toBeGreaterThan(1);
    expect(g.find('TutoMask')!.scale).toBeLessThan(5);
    g.step(s.delay);
    expect(g.find('TutoMask')!.scale).toBe(1);
  });

  it('follows its target while it moves, and a step with nothing to follow keeps its own place', async () => {
    const g = await bootToMenu({ storage: savedState({ tuto: 'over' }) });
    openTutorialStep('15');
    // Lets the hole finish shrinking first, so the move below tests following and not the opening
    // animation.
    g.step(0.6);
    const button = g.internals.node('btn_Game')!;
    button.setPosition(button.x - 200, button.y + 40);
    g.step(0.1);
    const r = button.worldRect();
    const at = Tutorial.instance!.node.toLocal(r.x + r.width / 2, r.y + r.height / 2)!;
    expect([g.find('TutoMask')!.x, g.find('TutoMask')!.y]).toEqual([at.x, at.y]);
    // The row is a copy of step 5 under an id of its own, so step 5 keeps its point. With no
    // control tied to "900", the hole must stand at the row's point.
    CsvManager.TutoConfig!['900'] = { ...step('5'), point: [100, 50] };
    openTutorialStep('900');
    expect([g.find('TutoMask')!.x, g.find('TutoMask')!.y]).toEqual([100, 50]);
  });
});

describe('touches', () => {
  it.each([
    ['5', 'btn_translate', 'btn_schedule'],
    ['15', 'btn_Game', 'btn_leaderbord'],
  ])('step %s: %s is reachable through the hole, %s is not', async (id, inside, outside) => {
    const g = await bootToMenu({ storage: savedState({ tuto: 'over' }) });
    openTutorialStep(id);
    g.step(1);
    expect(g.find('TutoBtn')!.active).toBe(false);
    // The outside control is tried first because a successful click on the inside one acts on the
    // game and may move the guide on.
    expect(() => g.click(outside)).toThrow(/covered by "Canvas\/Tutorial"/);
    expect(() => g.click(inside)).not.toThrow();
  });

  it('a hole of zero size blocks the whole screen; the continue button takes the tap', async () => {
    const g = await bootToMenu({ storage: savedState({ tuto: 'over' }) });
    openTutorialStep('4');
    g.step(0.5);
    // The pattern leaves out the closing quote, so it accepts the overlay itself or a node beneath
    // it as the cover. The continue button is active on this step and may be what lies on top.
    for (const b of ['btn_translate', 'btn_Game', 'btn_add']) expect(() => g.click(b)).toThrow(/covered by "Canvas\/Tutorial/);
    g.click('TutoBtn');
    expect(Tutorial.instance!.nowStep).toBe('5');
  });
});

describe('advancing', () => {
  // The extra fields are spread last, so a test can override even the "over" value. The 0.6 s wait
  // lets the hole settle before the test acts.
  async function at(id: string, extra: Parameters<typeof savedState>[0] = {}) {
    const g = await bootToMenu({ storage: savedState({ tuto: 'over', ...extra }) });
    openTutorialStep(id);
    g.step(0.6);
    return g;
  }

  it('a step without a continue button ignores BtnClick', async () => {
    const g = await at('5');
    // Called directly because the button is hidden on this step and could not be clicked. The
    // guard has to be in the method itself.
    Tutorial.instance!.BtnClick();
    expect(Tutorial.instance!.nowStep).toBe('5');
    expect(g.find('TutoArrow')!.active).toBe(false);
  });

  // The first row shows that the next id is not simply one higher: 17 goes to 19. The saved value
  // stays "over" in all three, so these steps move on without writing progress.
  it.each([
    ['17', '19', 'over'],
    ['16', '17', 'over'],
    ['0', '1', 'over'],
  ])('step %s continues to step %s', async (from, to, tuto) => {
    const g = await at(from);
    g.click('TutoBtn');
    expect(Tutorial.instance!.nowStep).toBe(to);
    expect(g.find('TutoText')!.text).toBe(step(to).readCtx);
    expect(read(g, 'IsTuto')).toBe(tuto);
  });

  it.each([
    ['22', '23'],
    ['27', '28'],
  ])('step %s saves %s and hides the overlay', async (from, saved) => {
    const g = await at(from);
    g.click('TutoBtn');
    expect(read(g, 'IsTuto')).toBe(saved);
    expect(g.find('Tutorial')!.active).toBe(false);
    // The save names the next step while the overlay still holds the old one: hiding it does not
    // advance it.
    expect(Tutorial.instance!.nowStep).toBe(from);
  });

  it('step 14 closes the negotiation and the market, saves "15" and shows step 15', async () => {
    const g = await at('14');
    Menu.instance!.ShowNode(null, 'Recruitment');
    Menu.instance!.ShowNode(null, 'JiaoShe');
    g.step(0.5);
    // The two panels were opened after the overlay, so the step is opened again to bring it back
    // on top. Otherwise they could cover the continue button.
    openTutorialStep('14');
    g.step(0.6);
    g.click('TutoBtn');
    g.step(0.5);
    expect(read(g, 'IsTuto')).toBe('15');
    expect(g.find('JiaoShe')!.active).toBe(false);
    expect(g.find('Recruitment')!.active).toBe(false);
    expect(Tutorial.instance!.nowStep).toBe('15');
    expect(g.find('MainMenu/topBar')!.y).toBe(324);
  });

  it('restarting with the value "15" opens step 15 over the hub, and the next match is free of offers', async () => {
    const g = await bootToMenu({ storage: savedState({ tuto: '15' }) });
    expect(Tutorial.instance!.nowStep).toBe('15');
    g.click('btn_Game');
    expect(g.find('DaShen')!.active).toBe(false);
  });

  it('the overlay is created once per scene and kept on top of opened panels', async () => {
    const g = await at('4');
    Menu.instance!.ShowNode(null, 'Schedule');
    openTutorialStep('5');
    // Opening a second step must reuse the existing overlay and move it to the end of the canvas's
    // children, where it is drawn over the Schedule panel opened just before.
    expect(g.findAll('Tutorial')).toHaveLength(1);
    const canvas = g.internals.node('Canvas')!;
    expect(canvas.children[canvas.children.length - 1].name).toBe('Tutorial');
  });

  it('a finished guide opens no overlay', async () => {
    const g = await bootToMenu({ storage: savedState({ tuto: 'over' }) });
    // The node must not exist at all, not merely be hidden. The tests above that start from an
    // "over" save depend on this.
    expect(g.find('Tutorial')).toBeNull();
  });
});
