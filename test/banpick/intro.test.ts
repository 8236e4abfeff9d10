// The face-off intro, the skip and the music.
import { describe, it, expect, afterEach } from 'vitest';
import type { HeadlessGame } from '../../src/headless';
import { BanPick } from '../../src/game/banpick/BanPick';
import { openBanPick, bp } from './draft';

/**
 * Checks the timeline of the face-off before the draft by advancing simulated time and reading
 * nodes, positions and the sound log. The tests run the intro untouched or press skip at different
 * moments: too early, during the bubbles, or after the panel is up. Fixed seeds make the choice of
 * bubble texts repeatable.
 */
let g: HeadlessGame;
afterEach(() => g?.dispose());

const TEXTS = ['哇啊啊~！好期待这场比赛！', '究竟是哪支队伍能获胜呢？', '必胜！必胜！', '一场火星撞地球的比赛。', '氛围简直让人热血沸腾'];
const panelUp = () => !!g.find('BPnode')?.active;

/** The bubble texts shown, in order, sampled every frame up to `seconds`. */
function watch(seconds: number): { texts: string[]; at: number[] } {
  // Counts a bubble on its change from hidden to visible, so one that stays up for many frames is
  // recorded once. Scale 0 counts as hidden, which separates two bubbles shown by the same node.
  const texts: string[] = [],
    at: number[] = [];
  let visible = false;
  const t0 = g.internals.time();
  g.runUntil(() => {
    const qp = g.find('qipao/qp');
    const on = !!qp?.active && (qp.scale ?? 0) > 0;
    if (on && !visible) {
      texts.push(g.find('qipao/qp/txt')!.text!);
      at.push(g.internals.time() - t0);
    }
    visible = on;
    // Never satisfied on purpose: runUntil then serves as a per-frame sampler for the whole
    // duration.
    return false;
  }, seconds);
  return { texts, at };
}

describe('the intro', () => {
  it('runs emblems, three different bubbles 3 s apart, then the panel at about 11.5 s', async () => {
    g = await openBanPick({ seed: 9 });
    g.step(0.05);
    expect(g.sounds.slice(-1)).toEqual(['cheerMusic']);
    // Sampling ends 11.35 s after the opening with the panel still down, and the panel must follow
    // within 0.5 s. Bubble times count from the start of the sampling, and one decimal in
    // toBeCloseTo allows 0.05 s of drift.
    const { texts, at } = watch(11.3);
    expect(texts).toHaveLength(3);
    expect(new Set(texts).size).toBe(3);
    expect(at[1] - at[0]).toBeCloseTo(3, 1);
    expect(at[2] - at[1]).toBeCloseTo(3, 1);
    expect(at[0]).toBeGreaterThan(2.4);
    expect(panelUp()).toBe(false);
    expect(g.runUntil(panelUp, 0.5)).toBe(true);
    expect(g.find('qipao')!.active).toBe(false);
    expect(g.sounds.at(-1)).toBe('battleMusic');
    expect(g.find('V')!.active && g.find('S')!.active).toBe(true);
  });

  it('shows three different texts from the five', async () => {
    g = await openBanPick({ seed: 21 });
    const shown = new Set<string>();
    g.runUntil(() => {
      const t = g.find('qipao/qp/txt')?.text;
      if (t && g.find('qipao')!.active) shown.add(t);
      return panelUp();
    }, 13);
    expect(shown.size).toBe(3);
    for (const t of shown) expect(TEXTS).toContain(t);
  });

  it('a skip in the first 2 s only clicks: the intro runs on and the panel comes at the usual time', async () => {
    g = await openBanPick({ seed: 9 });
    g.step(1.2);
    g.click('btn_skip');
    expect(g.sounds.at(-1)).toBe('btnClip');
    expect(panelUp()).toBe(false);
    // 1.2 s and 9.9 s make 11.1 s, just before the usual moment; the 0.6 s window then reaches
    // 11.7 s.
    const { texts } = watch(9.9);
    expect(texts).toHaveLength(3);
    expect(panelUp()).toBe(false);
    expect(g.runUntil(panelUp, 0.6)).toBe(true);
  });

  it('a skip during the bubbles shows the panel at once and no further bubble pops up', async () => {
    g = await openBanPick({ seed: 9 });
    g.step(3.2);
    expect(g.find('qipao')!.active).toBe(true);
    g.click('btn_skip');
    expect(panelUp()).toBe(true);
    expect(g.find('qipao')!.active).toBe(false);
    expect(g.sounds.slice(-2)).toEqual(['btnClip', 'battleMusic']);
    // Runs to about 13 s, past the time the untouched intro would have ended, so a leftover timer
    // would show up here. The step stays 0 because the first ban waits for the user.
    const { texts } = watch(10);
    expect(texts).toEqual([]);
    expect(bp().allstep).toBe(0);
  });

  it('a skip after the panel has shown changes nothing but the click', async () => {
    g = await openBanPick({ seed: 9 });
    g.step(2.2);
    g.click('btn_skip');
    g.step(1);
    const top = g.find('TopNode')!.y;
    const n = g.sounds.length;
    // Calls the handler directly, so the result does not depend on the button still being
    // clickable.
    BanPick.instance!.BtnSkip();
    g.step(12);
    // Draft choices may sound during the 12 s wait and are filtered out; a second battleMusic
    // would remain and fail the check.
    expect(g.sounds.slice(n).filter((s) => s !== 'heroBan' && s !== 'heroPick')).toEqual(['btnClip']);
    expect(g.find('TopNode')!.y).toBe(top);
  });

  it('the four groups slide back to where they were authored', async () => {
    g = await openBanPick({ seed: 9 });
    const home = ['TopNode', 'left', 'right', 'bottom'].map((n) => [g.find(n)!.x, g.find(n)!.y]);
    g.step(2.2);
    const out = ['TopNode', 'left', 'right', 'bottom'].map((n) => [g.find(n)!.x, g.find(n)!.y]);
    // Half of the 1280 by 720 screen is 640 by 360, so each bound is a screen edge plus an offset
    // for the group, with y growing upwards.
    expect(out[0][1]).toBeGreaterThan(360 + 45);
    expect(out[1][0]).toBeLessThan(-640 - 130);
    expect(out[2][0]).toBeGreaterThan(640 + 130);
    expect(out[3][1]).toBeLessThan(-360 - 300 + 30);
    g.click('btn_skip');
    g.step(0.5);
    const back = ['TopNode', 'left', 'right', 'bottom'].map((n) => [g.find(n)!.x, g.find(n)!.y]);
    back.forEach((p, i) => {
      expect(p[0]).toBeCloseTo(home[i][0], 3);
      expect(p[1]).toBeCloseTo(home[i][1], 3);
    });
  });
});
