// The hub, the draft and the match on windows of every landscape shape: the design area whole, backgrounds
// over the whole window, bars at its edges, and the buttons there still answering a tap.
import { describe, it, expect } from 'vitest';
import { screenViewport } from '../../src/engine';
import type { HeadlessGame } from '../../src/headless';
import { bootToMenu, savedState } from '../menu/state';
import { openBanPick, skipIntro } from '../banpick/draft';

const WINDOWS = [
  { width: 844, height: 390 },
  { width: 932, height: 430 },
  { width: 1280, height: 720 },
  { width: 1024, height: 768 },
  { width: 2400, height: 1080 },
  // A notched phone: the bars keep clear of the notch and the home bar, the backgrounds do not.
  { width: 844, height: 390, insets: { top: 0, right: 47, bottom: 21, left: 47 } },
];

const rect = (g: HeadlessGame, path: string) => g.internals.node(path)!.worldRect();
const EDGE = 40;

describe.each(WINDOWS)('a $width×$height window', (win) => {
  it('the hub: its picture covers the window, the menu and the gear keep to the sides, the top bar spans it', async () => {
    const g = await bootToMenu({ storage: savedState({ tuto: 'over' }), window: win });
    const { visible: v, safe: s } = screenViewport();
    const bg = rect(g, 'Canvas/bg');
    expect(bg.x).toBeLessThanOrEqual(v.x + 0.5);
    expect(bg.y).toBeLessThanOrEqual(v.y + 0.5);
    expect(bg.x + bg.width).toBeGreaterThanOrEqual(v.x + v.width - 0.5);
    expect(bg.y + bg.height).toBeGreaterThanOrEqual(v.y + v.height - 0.5);
    const bar = rect(g, 'MainMenu/topBar');
    expect([bar.x, bar.x + bar.width]).toEqual([expect.closeTo(v.x, 6), expect.closeTo(v.x + v.width, 6)]);
    expect(bar.y + bar.height).toBeCloseTo(s.y + s.height, 6);
    const menu = rect(g, 'btn_myteam');
    expect(menu.x - s.x).toBeGreaterThanOrEqual(0);
    expect(menu.x - s.x).toBeLessThan(EDGE);
    const gear = rect(g, 'topBar/btn_settings');
    expect(s.x + s.width - (gear.x + gear.width)).toBeGreaterThanOrEqual(0);
    expect(s.x + s.width - (gear.x + gear.width)).toBeLessThan(260);
    g.click('btn_myteam');
    g.step(0.6);
    expect(g.find('MyTeam')!.active).toBe(true);
    g.click('MyTeam/Bg/btn_close');
    g.step(1.2);
    g.click('topBar/btn_settings');
    g.step(0.6);
    expect(g.find('Settings')!.active).toBe(true);
    // The open panel's veil darkens the whole window.
    const veil = rect(g, 'Settings/mask');
    expect(veil.width * veil.height).toBeGreaterThanOrEqual(v.width * v.height - 1);
    g.dispose();
  });

  it('the draft: the two line-ups keep to the sides, the pool in the middle answers', async () => {
    const g = await openBanPick({ window: win });
    skipIntro(g);
    g.step(1);
    const { safe: s } = screenViewport();
    const left = rect(g, 'BPnode/left'),
      right = rect(g, 'BPnode/right');
    expect(left.x - s.x).toBeLessThan(EDGE);
    expect(s.x + s.width - (right.x + right.width)).toBeLessThan(EDGE);
    g.click('btn_auto');
    expect(g.runUntil(() => g.sceneName === 'Game', 60)).toBe(true);
    g.dispose();
  });
});
