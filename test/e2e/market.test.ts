// The market stage of the guide and the two deals with real taps: the guided negotiation that fails, then
// buying and negotiating freely, and the sponsor screen's two tabs.
import { describe, it, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { openGame, waitScene, tapNode, screenshot, rectOf, nextFrames, SHOTS_DIR, useBrowser, wait, guideToClubChoice, chooseClub } from './harness';

declare const valdora: any;

const browser = useBrowser();

const stored = (page: Page, key: string) => page.evaluate((k) => valdora.storage.get('PlayerData_' + k), key);
const isActive = (page: Page, path: string) => page.evaluate((p) => !!valdora.find(p)?.active, path);
const stepText = (page: Page) => page.evaluate(() => valdora.find('Tutorial/TutoText')?.text ?? null);

/** A real tap at the middle of a node's box, whatever lies on top of it. */
async function tapAt(page: Page, path: string): Promise<void> {
  const r = await rectOf(page, path);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  await nextFrames(page, 2);
}

/** Taps the three steps of the open negotiation; true when it signed. Screenshots as asked, the result one at once
 * (the signing closes the panels a second after the last step). */
async function negotiate(page: Page, side: 'player' | 'sponsor', shots: { progress?: string; failed?: string; signed?: string } = {}): Promise<boolean> {
  for (const k of [0, 1, 2]) {
    await tapNode(page, `${side}Btns/btn${k}`);
    if (k < 2) await wait(450);
    if (k === 1 && shots.progress) await screenshot(page, shots.progress);
  }
  await wait(250);
  const signed = await isActive(page, 'JiaoShe/compelete');
  const name = signed ? shots.signed : shots.failed;
  if (name) {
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
      await wait(700);
      await tapNode(g.page, 'TutoBtn');
      await wait(900);
      const money = await stored(g.page, 'Money');
      await tapNode(g.page, 'btn_translate');
      await wait(1300);
      await screenshot(g.page, 'market-guide-potential');
      for (let i = 0; i < 3; i++) {
        await tapNode(g.page, 'TutoBtn');
        await wait(800);
      }
      await screenshot(g.page, 'market-guide-buy');
      await tapNode(g.page, 'Recruitment/Person0/btn_buy');
      await wait(900);
      await tapNode(g.page, 'playerBtns/btn0');
      await wait(800);
      await screenshot(g.page, 'market-guide-option2');
      await tapNode(g.page, 'playerBtns/btn1');
      await wait(800);
      await tapNode(g.page, 'playerBtns/btn2');
      await wait(900);
      expect(await isActive(g.page, 'JiaoShe/failNode')).toBe(true);
      expect(await stored(g.page, 'IsTuto')).toBe('"15"');
      await screenshot(g.page, 'market-guide-failed');
      // The user taps the retry button; the guide takes the tap.
      await tapAt(g.page, 'failNode/box/btn_try');
      await wait(1000);
      expect(await isActive(g.page, 'JiaoShe')).toBe(false);
      expect(await isActive(g.page, 'Recruitment')).toBe(false);
      const hole = await rectOf(g.page, 'Tutorial/TutoMask');
      const btn = await rectOf(g.page, 'btn_Game');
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
    const g = await openGame(browser(), 'web', { seed: 5 });
    try {
      await guideToClubChoice(g.page);
      await chooseClub(g.page, 4);
      // The guide done; money and inspiration points to spend.
      await g.page.evaluate(() => {
        localStorage.setItem('PlayerData_IsTuto', '"over"');
        localStorage.setItem('PlayerData_Money', '3000000');
        localStorage.setItem('PlayerData_Keji', '500');
      });
      await g.page.reload();
      await g.page.waitForFunction(() => !!(window as any).valdora);
      await waitScene(g.page, 'Menu', 30000);
      await wait(1200);

      await tapNode(g.page, 'btn_translate');
      await wait(1300);
      await screenshot(g.page, 'market');
      await tapNode(g.page, 'Recruitment/Person1/btn_buy');
      await wait(700);
      let failed = false;
      let signed = false;
      for (let t = 0; t < 20 && !signed; t++) {
        signed = await negotiate(g.page, 'player', { progress: t === 0 ? 'negotiation-progress' : undefined, failed: failed ? undefined : 'negotiation-failed', signed: 'negotiation-signed' });
        if (!signed) {
          failed = true;
          await tapNode(g.page, 'failNode/box/btn_try');
          await wait(500);
        }
      }
      expect(signed).toBe(true);
      expect(failed).toBe(true);
      await wait(1500);
      expect(JSON.parse((await stored(g.page, 'Players')) as string)).toHaveLength(6);
      expect(await isActive(g.page, 'Recruitment')).toBe(false);

      await tapNode(g.page, 'btn_sponsor');
      await wait(800);
      await screenshot(g.page, 'sponsor-unsigned');
      await tapNode(g.page, 'contentWQY/4/btnJS');
      await wait(700);
      let deal = false;
      for (let t = 0; t < 20 && !deal; t++) {
        deal = await negotiate(g.page, 'sponsor', { progress: t === 0 ? 'sponsor-negotiation' : undefined, signed: 'sponsor-negotiation-signed' });
        if (!deal) {
          await tapNode(g.page, 'failNode/box/btn_try');
          await wait(500);
        }
      }
      expect(deal).toBe(true);
      await wait(1600);
      expect(await stored(g.page, 'Sponsors')).toBe('["4"]');
      expect(await stored(g.page, 'Keji')).toBe('450');
      await tapNode(g.page, 'btn_sponsor');
      await wait(800);
      await tapNode(g.page, 'btnYQY');
      await wait(200);
      await screenshot(g.page, 'sponsor-signed');
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
