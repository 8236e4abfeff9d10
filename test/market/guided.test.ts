// The guided first run from the welcome to the next-match button, tapped as a new player would, with every
// hole of the market stage over the control it points at.
import { describe, it, expect } from 'vitest';
import type { HeadlessGame } from '../../src/headless';
import { bootToMenu, read } from '../menu/state';

const stepText = (g: HeadlessGame) => g.find('Tutorial/TutoText')?.text ?? null;
const tuto = async (id: string) => (await import('../../src/game/manager/CsvManager')).CsvManager.TutoConfig![id].readCtx;

/** The hole's rectangle on screen, once it has shrunk onto its target. */
function hole(g: HeadlessGame) {
  return g.internals.node('Tutorial/TutoMask')!.worldRect();
}

/** The hole covers the middle of the controls and is not much larger than they are together. */
function expectHoleOver(g: HeadlessGame, ...paths: string[]): void {
  const h = hole(g);
  const rs = paths.map((p) => g.internals.node(p)!.worldRect());
  const x0 = Math.min(...rs.map((r) => r.x)),
    y0 = Math.min(...rs.map((r) => r.y));
  const t = { x: x0, y: y0, width: Math.max(...rs.map((r) => r.x + r.width)) - x0, height: Math.max(...rs.map((r) => r.y + r.height)) - y0 };
  const cx = t.x + t.width / 2,
    cy = t.y + t.height / 2;
  expect(cx).toBeGreaterThan(h.x);
  expect(cx).toBeLessThan(h.x + h.width);
  expect(cy).toBeGreaterThan(h.y);
  expect(cy).toBeLessThan(h.y + h.height);
  expect(h.width * h.height).toBeLessThan(2.5 * t.width * t.height);
  expect(h.width * h.height).toBeGreaterThan(0.8 * t.width * t.height);
}

async function toStep5(): Promise<HeadlessGame> {
  const g = await bootToMenu({ seed: 17 });
  g.click('TutoBtn'); // 0 → 1
  g.step(0.3);
  g.click('TutoBtn'); // 1 → 2
  g.step(0.8);
  g.click('ChooseTeam/2');
  g.step(0.1);
  g.click('btn_team'); // → 3
  g.step(0.5);
  g.click('TutoBtn'); // 3: the hub, value 4
  g.step(0.6);
  g.click('TutoBtn'); // 4 → 5
  g.step(0.8);
  return g;
}

describe('guided first negotiation', () => {
  it('welcome → club → hub → market → a free negotiation that fails → the next-match button', async () => {
    const g = await toStep5();
    expect(String(read(g, 'IsTuto'))).toBe('4');
    expect(stepText(g)).toBe(await tuto('5'));
    expectHoleOver(g, 'btn_translate');
    const money = read(g, 'Money');

    g.click('btn_translate');
    g.step(1);
    expect(stepText(g)).toBe(await tuto('7'));
    expectHoleOver(g, 'Recruitment/Person0/qianli');
    // Nothing but the highlighted control can be reached.
    expect(() => g.click(g.findButton('BtnBuy', '1')!)).toThrow(/covered/);

    const holes: [string, string[]][] = [
      ['8', ['tx1', 'tx2', 'tx3']],
      ['9', ['Price']],
      ['10', ['btn_buy']],
    ];
    for (const [id, targets] of holes) {
      g.click('TutoBtn');
      g.step(0.8);
      expect(stepText(g)).toBe(await tuto(id));
      expectHoleOver(g, ...targets.map((t) => 'Recruitment/Person0/' + t));
    }
    expect(g.find('Tutorial/TutoBtn')!.active).toBe(false);

    g.click(g.findButton('BtnBuy', '0')!);
    g.step(0.8);
    expect(stepText(g)).toBe(await tuto('11'));
    expect(g.find('JiaoShe')!.active).toBe(true);
    expect(read(g, 'Money')).toBe(money);

    for (const k of [0, 1, 2]) {
      expectHoleOver(g, `playerBtns/btn${k}`);
      g.click(g.findButton('BtnPlayer', String(k))!);
      g.step(0.8);
      expect(stepText(g)).toBe(await tuto(String(12 + k)));
    }
    // The third option fails, whoever the candidate is.
    expect(g.find('JiaoShe/failNode')!.active).toBe(true);
    expect(g.find('JiaoShe/compelete')!.active).toBe(false);
    expect(g.sounds).toContain('tpLose');
    expect(String(read(g, 'IsTuto'))).toBe('15');
    expectHoleOver(g, 'failNode/box/btn_try');

    // The retry: the guide takes the tap and closes both panels.
    g.click('TutoBtn');
    g.step(1);
    expect(g.find('JiaoShe')!.active).toBe(false);
    expect(g.find('Recruitment')!.active).toBe(false);
    expect(stepText(g)).toBe(await tuto('15'));
    expectHoleOver(g, 'btn_Game');
    expect(read(g, 'Players')).toEqual(['101', '102', '103', '104', '105']);
    expect(read(g, 'Money')).toBe(money);

    g.click('btn_Game');
    expect(g.runUntil(() => g.sceneName === 'BanPick', 5)).toBe(true);
  });

  it.each([
    { handler: 'BtnTry', data: undefined },
    { handler: 'BtnOk', data: undefined },
  ])('after the guided failure, $handler closes both panels and points at the next match', async ({ handler }) => {
    const g = await toStep5();
    g.click('btn_translate');
    g.step(1);
    for (let i = 0; i < 3; i++) {
      g.click('TutoBtn');
      g.step(0.8);
    }
    g.click(g.findButton('BtnBuy', '0')!);
    g.step(0.8);
    for (const k of ['0', '1', '2']) {
      g.click(g.findButton('BtnPlayer', k)!);
      g.step(0.8);
    }
    // The failure panel's own buttons, as if the guide let the tap through.
    const { JiaoShe } = await import('../../src/game/menu/JiaoShe');
    (JiaoShe.instance as unknown as Record<string, () => void>)[handler]();
    g.step(1);
    expect(g.find('JiaoShe')!.active).toBe(false);
    expect(g.find('Recruitment')!.active).toBe(false);
    expect(stepText(g)).toBe(await tuto('15'));
    expect(g.find('JiaoShe/failNode')!.active).toBe(false);
  });

  it('while the value is 15 every negotiation signs, and the signing points at the next match', async () => {
    const { savedState } = await import('../menu/state');
    const g = await bootToMenu({ seed: 1, storage: savedState({ tuto: '15', money: 1e9 }) });
    // The guide over the hub is passed by, as after a restart in the middle of it.
    g.internals.node('Tutorial')!.active = false;
    g.click('btn_translate');
    g.step(1);
    g.click(g.findButton('BtnBuy', '0')!);
    g.step(0.5);
    for (const k of ['0', '1', '2']) g.click(g.findButton('BtnPlayer', k)!);
    g.step(0.3);
    expect(g.find('JiaoShe/compelete')!.active).toBe(true);
    g.step(1.5);
    expect((read(g, 'Players') as string[]).length).toBe(6);
    expect(g.find('Recruitment')!.active).toBe(false);
    expect(stepText(g)).toBe(await tuto('15'));
    expect(g.find('Tutorial')!.active).toBe(true);
  });
});
