// The market stage of the guide and the two deals with real taps: the guided negotiation that fails, then
// buying and negotiating freely, and the sponsor screen's two tabs.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { openGame, waitScene, waitActive, tapNode, screenshot, rectOf, SHOTS_DIR, useBrowser, wait, until, guideToClubChoice, chooseClub } from './harness';
import { save } from '../fixtures/season';

/**
 * Both tests act only through taps and then judge the result by two things read from the page's
 * global `valdora`: the node tree and the stored `PlayerData_` values. That global lives in the
 * browser, so it may only be used inside callbacks that run there; this line just satisfies the
 * type checker. The first test follows the guide step by step, while the second starts from a
 * prepared save and runs `negotiate` in a loop for each deal.
 */
declare const valdora: any;

const browser = useBrowser();

/**
 * Gives the raw stored text, so callers compare strings: the guide step reads '"15"' with its
 * quotes, a number reads '450'.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => valdora.storage.get('PlayerData_' + k), key);
/**
 * A node that can't be found counts as inactive, the same as a hidden one.
 */
const isActive = (page: Page, path: string) => page.evaluate((p) => !!valdora.find(p)?.active, path);
const stepText = (page: Page) => page.evaluate(() => valdora.find('Tutorial/TutoText')?.text ?? null);
/**
 * The callback runs in the page and can't see this function's variables, so key and value travel
 * as its argument.
 */
const untilStored = (page: Page, key: string, value: string) =>
  until(page, `PlayerData_${key} to be ${value}`, ([k, v]) => valdora.storage.get('PlayerData_' + k) === v, [key, value] as const);

/** Taps the three steps of the open negotiation; true when it signed. Screenshots as asked, the result one at once
 * (the signing closes the panels a second after the last step). */
async function negotiate(page: Page, side: 'player' | 'sponsor', shots: { progress?: string; failed?: string; signed?: string } = {}): Promise<boolean> {
  for (const k of [0, 1, 2]) {
    await tapNode(page, `${side}Btns/btn${k}`);
    if (k === 1 && shots.progress) {
      await wait(page, 450);
      await screenshot(page, shots.progress);
    }
  }
  // The last step shows the outcome at once.
  const signed = await isActive(page, 'JiaoShe/compelete');
  // With neither outcome panel showing, the last tap settled nothing; stopping here keeps that
  // from being returned as an ordinary failed negotiation.
  expect(signed || (await isActive(page, 'JiaoShe/failNode'))).toBe(true);
  const name = signed ? shots.signed : shots.failed;
  if (name) {
    await wait(page, 250);
    // This shot bypasses the `screenshot` helper, so the folder is made here; `recursive` also
    // makes an existing folder no error.
    mkdirSync(SHOTS_DIR, { recursive: true });
    await page.screenshot({ path: join(SHOTS_DIR, name + '.png') });
  }
  return signed;
}

describe('market and sponsors in the browser', () => {
  it('the guided negotiation fails, the retry leads to the next-match button', async () => {
    const g = await openGame(browser(), 'web', { seed: 17 });
    try {
      await guideToClubChoice(g.page);
      await chooseClub(g.page, 2);
      await tapNode(g.page, 'TutoBtn');
      await tapNode(g.page, 'TutoBtn');
      // Read before the market opens, as the baseline for the check at the end that the failed
      // negotiation cost nothing.
      const money = await stored(g.page, 'Money');
      await tapNode(g.page, 'btn_translate');
      await waitActive(g.page, 'Recruitment');
      await wait(g.page, 1300);
      await screenshot(g.page, 'market-guide-potential');
      for (let i = 0; i < 3; i++) await tapNode(g.page, 'TutoBtn');
      await wait(g.page, 800);
      await screenshot(g.page, 'market-guide-buy');
      await tapNode(g.page, 'Recruitment/Person0/btn_buy');
      await tapNode(g.page, 'playerBtns/btn0');
      await wait(g.page, 800);
      await screenshot(g.page, 'market-guide-option2');
      await tapNode(g.page, 'playerBtns/btn1');
      await tapNode(g.page, 'playerBtns/btn2');
      expect(await isActive(g.page, 'JiaoShe/failNode')).toBe(true);
      expect(await stored(g.page, 'IsTuto')).toBe('"15"');
      await wait(g.page, 900);
      await screenshot(g.page, 'market-guide-failed');
      // The user taps the retry button; the guide's mask on top takes the tap.
      await tapNode(g.page, 'failNode/box/btn_try', 15000, { through: true });
      // In the guide the retry closes both panels, unlike in the free market below, where it leads
      // straight into another attempt.
      await until(g.page, 'the market and the negotiation closed', () => !valdora.find('JiaoShe')?.active && !valdora.find('Recruitment')?.active, undefined);
      await until(g.page, 'the guide at the next-match button', () => valdora.find('Tutorial/TutoText')?.text?.includes('下一场比赛'), undefined);
      // The hole of the mask over the next-match button, once it has grown to its size.
      await wait(g.page, 1000);
      const hole = await rectOf(g.page, 'Tutorial/TutoMask');
      const btn = await rectOf(g.page, 'btn_Game');
      // Centres are compared, not edges, so the hole may be larger than the button. A hole at x
      // 100, width 80 has its centre at 140; a button at x 110, width 56 has it at 138, and a gap
      // of 2 passes.
      expect(Math.abs(hole.x + hole.width / 2 - (btn.x + btn.width / 2))).toBeLessThan(8);
      expect(Math.abs(hole.y + hole.height / 2 - (btn.y + btn.height / 2))).toBeLessThan(8);
      expect(await stepText(g.page)).toContain('下一场比赛');
      expect(await stored(g.page, 'Money')).toBe(money);
      await screenshot(g.page, 'market-guide-step15');
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });

  it('buying and negotiating, a failure and a success; sponsors on both tabs', async () => {
    // The guide done; money and inspiration points to spend.
    const g = await openGame(browser(), 'web', { seed: 5, state: save({ slot: 4, money: 3000000, extra: { Keji: 500 } }) });
    try {
      await waitScene(g.page, 'Menu', 30000);
      await tapNode(g.page, 'btn_translate');
      await waitActive(g.page, 'Recruitment');
      await wait(g.page, 1300);
      await screenshot(g.page, 'market');
      await tapNode(g.page, 'Recruitment/Person1/btn_buy');
      let failed = false;
      let signed = false;
      // Stops at the first signing, or after 20 attempts. Only the first failure gets a shot,
      // since `failed` is still false when its name is passed.
      for (let t = 0; t < 20 && !signed; t++) {
        signed = await negotiate(g.page, 'player', { progress: t === 0 ? 'negotiation-progress' : undefined, failed: failed ? undefined : 'negotiation-failed', signed: 'negotiation-signed' });
        if (!signed) {
          failed = true;
          await tapNode(g.page, 'failNode/box/btn_try');
        }
      }
      expect(signed).toBe(true);
      // At least one attempt must fail before the signing, so a run that signs at once does not
      // pass; keep this in mind when changing the seed.
      expect(failed).toBe(true);
      // Polled rather than checked once, because the signing takes about a second to close the
      // panels.
      await until(g.page, 'six players', () => JSON.parse(valdora.storage.get('PlayerData_Players')).length === 6, undefined);
      await until(g.page, 'the market closed', () => !valdora.find('Recruitment')?.active, undefined);

      await tapNode(g.page, 'btn_sponsor');
      await waitActive(g.page, 'contentWQY/4/btnJS');
      await wait(g.page, 800);
      await screenshot(g.page, 'sponsor-unsigned');
      await tapNode(g.page, 'contentWQY/4/btnJS');
      let deal = false;
      // Unlike the player loop, this one accepts a signing on the first attempt, and failures
      // leave no shot.
      for (let t = 0; t < 20 && !deal; t++) {
        deal = await negotiate(g.page, 'sponsor', { progress: t === 0 ? 'sponsor-negotiation' : undefined, signed: 'sponsor-negotiation-signed' });
        if (!deal) await tapNode(g.page, 'failNode/box/btn_try');
      }
      expect(deal).toBe(true);
      // The id is stored as a string in a JSON list and matches the row tapped above,
      // `contentWQY/4`.
      await untilStored(g.page, 'Sponsors', '["4"]');
      // The save began with 500, so the net change across both deals is exactly 50.
      expect(await stored(g.page, 'Keji')).toBe('450');
      await tapNode(g.page, 'btn_sponsor');
      await tapNode(g.page, 'btnYQY');
      await wait(g.page, 200);
      await screenshot(g.page, 'sponsor-signed');
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
