// The guide lets through only the tap its step waits for: a tap on a nearby control while a hole is still
// shrinking, or on a control that passes through the hole while its panel grows open, is caught, so nothing
// opens under the mask and the guide never waits for a button the mask covers.
import { describe, it, expect, afterEach } from 'vitest';
import type { HeadlessGame } from '../../src/headless';
import { Tutorial } from '../../src/game/tutorial/Tutorial';
import { bootToMenu, read } from '../menu/state';
import { nowStep, tap, tapAt, toMarketStep, toNegotiation, negotiationToDraft } from './flow';

let g: HeadlessGame;
afterEach(() => g?.dispose());

/** The panels a stray tap could open over the guided hub and market. */
const PANELS = ['SuperShop', 'RankList', 'Schedule', 'Sponsor', 'JiaoShe', 'Recruitment'];
const openPanels = () => PANELS.filter((p) => g.find(p)?.active);

describe('a stray tap during a guide step', () => {
  it.each([
    { what: 'the shop, next to the market button', step: '5', at: 0.08, control: 'btn_supershop' },
    { what: 'the standings', step: '5', at: 0.08, control: 'btn_leaderbord' },
    { what: 'the schedule', step: '5', at: 0.08, control: 'btn_schedule' },
    { what: 'the sponsors', step: '5', at: 0.08, control: 'btn_sponsor' },
    { what: "the negotiation's close button, inside the hole while its panel grows", step: '11', at: 0.18, control: 'JiaoShe/Bg/btn_close' },
  ])('$what is caught, and the guide still runs to the draft', async ({ step, at, control }) => {
    g = await bootToMenu({ seed: 1 });
    toMarketStep(g);
    if (step === '11') {
      g.step(1);
      toNegotiation(g);
    }
    const before = openPanels();
    g.step(at);
    expect(nowStep()).toBe(step);
    expect(g.internals.node(control)!.activeInHierarchy).toBe(true);
    expect(() => g.click(control)).toThrow(/covered by "Canvas\/Tutorial"/);
    tapAt(g, control);
    g.step(1);
    expect(openPanels()).toEqual(before);
    expect(nowStep()).toBe(step);

    if (step === '5') toNegotiation(g);
    g.step(1);
    expect(nowStep()).toBe('11');
    negotiationToDraft(g);
    expect(read(g, 'IsTuto')).toBe('15');
    expect(g.runUntil(() => g.sceneName === 'BanPick', 5)).toBe(true);
  });
});

describe('the awaited tap', () => {
  it('goes through on the target once it has settled, and not before', async () => {
    g = await bootToMenu({ seed: 1 });
    toMarketStep(g);
    g.step(1);
    tap(g, 'btn_translate');
    for (let i = 0; i < 3; i++) tap(g, 'TutoBtn');
    expect(nowStep()).toBe('10');
    const t = Tutorial.instance!;
    expect(t.targetSettled).toBe(true);
    // Only the awaited control: the second candidate's negotiate button lies outside the hole.
    expect(() => g.click(g.findButton('BtnBuy', '1')!)).toThrow(/covered by "Canvas\/Tutorial"/);
    // Inside the hole but not on the target: the candidate's price.
    tapAt(g, 'Recruitment/Person0/Price');
    expect(nowStep()).toBe('10');
    g.click('Recruitment/Person0/btn_buy');
    expect(nowStep()).toBe('11');
    expect(t.targetSettled).toBe(false);
    expect(() => g.click('playerBtns/btn0')).toThrow(/covered by "Canvas\/Tutorial"/);
    g.step(0.5);
    expect(t.targetSettled).toBe(true);
    g.click('playerBtns/btn0');
    expect(nowStep()).toBe('12');
  });

  it('Space, Enter and Escape do nothing on a step that waits for a control', async () => {
    g = await bootToMenu({ seed: 1 });
    toMarketStep(g);
    for (const at of [0.08, 1]) {
      g.step(at);
      for (const key of ['Escape', 'Enter', 'Space']) g.key(key);
      expect(nowStep()).toBe('5');
      expect(openPanels()).toEqual([]);
    }
    tap(g, 'btn_translate');
    expect(nowStep()).toBe('7');
  });
});
