// The guide's overlay: hole placement and zoom, touches through the hole, the continue rules and special steps.
import { describe, it, expect } from 'vitest';
import { CsvManager } from '../../src/game/manager/CsvManager';
import { Tutorial, openTutorialStep } from '../../src/game/tutorial/Tutorial';
import { Menu } from '../../src/game/menu/Menu';
import { bootToMenu, savedState, read } from '../menu/state';

const step = (id: string) => CsvManager.TutoConfig![id];

describe('hole placement', () => {
  // Window sizes in design pixels: a 2560×720 CSS window shows 2560×720 of them, a 1024×768 one 1280×960.
  it.each([
    [1280, 720, '5', [1280, 720]],
    [2560, 1440, '5', [1280, 720]],
    [1024, 768, '15', [1280, 960]],
    [1920, 720, '15', [1920, 720]],
  ])('window %i×%i, step %s: positions scale with the window, the hole shrinks from 5 to 1', async (cssWidth, cssHeight, id, [width, height]) => {
    const g = await bootToMenu({ storage: savedState({ tuto: 'over' }), window: { width: cssWidth, height: cssHeight } });
    openTutorialStep(id);
    const s = step(id);
    const t = Tutorial.instance!;
    expect([t.widthScale, t.heightScale]).toEqual([width / 1280, height / 720]);
    const hole = g.find('TutoMask')!;
    expect([hole.x, hole.y]).toEqual([s.point[0] * (width / 1280), s.point[1] * (height / 720)]);
    expect(hole.scale).toBe(5);
    expect(t.TutoMask!.width).toBe(s.width);
    const box = g.find('TutoKuang')!;
    expect([box.x, box.y]).toEqual([s.readPos[0] * (width / 1280), s.readPos[1] * (height / 720)]);
    const finger = g.find('TutoFinger')!;
    expect(finger.active).toBe(s.isFinger);
    expect([finger.x, finger.y]).toEqual([s.finger[0] * (width / 1280), s.finger[1] * (height / 720)]);
    g.step(s.delay / 2);
    expect(g.find('TutoMask')!.scale).toBeGreaterThan(1);
    expect(g.find('TutoMask')!.scale).toBeLessThan(5);
    g.step(s.delay);
    expect(g.find('TutoMask')!.scale).toBe(1);
  });

  it('a step with point (100, 50) on a window twice the design width puts the hole at (200, 50)', async () => {
    const g = await bootToMenu({ storage: savedState({ tuto: 'over' }), window: { width: 2560, height: 720 } });
    CsvManager.TutoConfig!['900'] = { ...step('5'), point: [100, 50] };
    openTutorialStep('900');
    expect([g.find('TutoMask')!.x, g.find('TutoMask')!.y]).toEqual([200, 50]);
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
    expect(() => g.click(outside)).toThrow(/covered by "Canvas\/Tutorial\/TutoMask"/);
    expect(() => g.click(inside)).not.toThrow();
  });

  it('a hole of zero size blocks the whole screen; the continue button takes the tap', async () => {
    const g = await bootToMenu({ storage: savedState({ tuto: 'over' }) });
    openTutorialStep('4');
    g.step(0.5);
    for (const b of ['btn_translate', 'btn_Game', 'btn_add']) expect(() => g.click(b)).toThrow(/covered by "Canvas\/Tutorial/);
    g.click('TutoBtn');
    expect(Tutorial.instance!.nowStep).toBe('5');
  });
});

describe('advancing', () => {
  async function at(id: string, extra: Parameters<typeof savedState>[0] = {}) {
    const g = await bootToMenu({ storage: savedState({ tuto: 'over', ...extra }) });
    openTutorialStep(id);
    g.step(0.6);
    return g;
  }

  it('a step without a continue button ignores BtnClick', async () => {
    const g = await at('5');
    Tutorial.instance!.BtnClick();
    expect(Tutorial.instance!.nowStep).toBe('5');
    expect(g.find('TutoArrow')!.active).toBe(false);
  });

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
    expect(Tutorial.instance!.nowStep).toBe(from);
  });

  it('step 14 closes the negotiation and the market, saves "15" and shows step 15', async () => {
    const g = await at('14');
    Menu.instance!.ShowNode(null, 'Recruitment');
    Menu.instance!.ShowNode(null, 'JiaoShe');
    g.step(0.5);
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
    expect(g.findAll('Tutorial')).toHaveLength(1);
    const canvas = g.internals.node('Canvas')!;
    expect(canvas.children[canvas.children.length - 1].name).toBe('Tutorial');
  });

  it('a finished guide opens no overlay', async () => {
    const g = await bootToMenu({ storage: savedState({ tuto: 'over' }) });
    expect(g.find('Tutorial')).toBeNull();
  });
});
