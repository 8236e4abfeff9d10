// The Android flavour in headless Chromium: the consent panel tapped through with real mouse clicks.
import { describe, it, expect } from 'vitest';
import { openGame, waitScene, waitActive, tapNode, screenshot, rectOf, nextFrames, useBrowser, until } from './harness';

declare const valdora: any;

/**
 * Used only in assertions on the test's side, never inside a page callback, so a constant of this
 * file works here.
 */
const TOAST = '请勾选我已阅读并同意用户服务协议和隐私政策';

const browser = useBrowser();

describe('android build: consent', () => {
  it('shows the consent panel after the pause, refuses without the tick, and accepts after it', async () => {
    const g = await openGame(browser(), 'android');
    try {
      // This wait has to come first: by the time the panel is up, the scene has already moved on
      // to Loading.
      await waitScene(g.page, 'Init');
      await waitActive(g.page, 'Policy', 15000);
      expect(await g.page.evaluate(() => valdora.sceneName)).toBe('Loading');
      await screenshot(g.page, 'android-consent');

      await tapNode(g.page, 'Policy/btn_OK');
      // Comparing the whole list proves that the refusal gave exactly one toast and that none came
      // before it.
      expect(await g.page.evaluate(() => valdora.toasts)).toEqual([TOAST]);
      // The first tap unlocks Web Audio.
      await until(g.page, 'audio unlocked', () => valdora.audioUnlocked, undefined);
      expect(await g.page.evaluate(() => valdora.find('ToastPrefab/txt')?.text)).toBe(TOAST);
      await screenshot(g.page, 'android-consent-toast');
      // A refusal must leave no trace: still in Loading, panel open, and null in storage rather
      // than a stored "false".
      expect(await g.page.evaluate(() => [valdora.sceneName, valdora.find('Policy').active, valdora.storage.get('PlayerData_Policy')])).toEqual(['Loading', true, null]);

      await tapNode(g.page, 'Policy/btn_gou');
      expect(await g.page.evaluate(() => valdora.find('btn_gou/gou').active)).toBe(true);
      await tapNode(g.page, 'Policy/btn_OK');
      // Consent is saved as the text "true", the same text the last test puts into the profile to
      // skip the panel.
      expect(await g.page.evaluate(() => [valdora.find('Policy').active, valdora.storage.get('PlayerData_Policy')])).toEqual([false, 'true']);
      await waitScene(g.page, 'Menu', 30000);
      expect(g.errors).toEqual([]);
    } finally {
      await g.close();
    }
  });

  it('opens the agreement as a scrolling document; closing it ticks the box', async () => {
    // At a ratio of 2 the screenshots come out at 1920 x 1080, while the mouse still works in the
    // 960 x 540 page pixels.
    const g = await openGame(browser(), 'android', { width: 960, height: 540, dpr: 2 });
    try {
      await waitActive(g.page, 'Policy', 15000);
      await tapNode(g.page, 'Policy/btn_xy');
      await waitActive(g.page, 'Tarvo_xy');
      await screenshot(g.page, 'android-agreement');

      // A real wheel over the document scrolls its pages.
      const before = await g.page.evaluate(() => valdora.find('Tarvo_xy/content').y);
      const r = await rectOf(g.page, 'Tarvo_xy/scroll');
      // A wheel event goes to whatever lies under the pointer, so the mouse must be over the
      // document before it turns.
      await g.page.mouse.move(r.x + r.width / 2, r.y + r.height / 2);
      await g.page.mouse.wheel(0, 300);
      await nextFrames(g.page, 3);
      // Scrolling down raises the content's `y`. Only the direction is checked, not the distance.
      expect(await g.page.evaluate(() => valdora.find('Tarvo_xy/content').y)).toBeGreaterThan(before);
      await screenshot(g.page, 'android-agreement-scrolled');

      await tapNode(g.page, 'Tarvo_xy/btn_close');
      // The box was never tapped in this test, so the tick can only come from opening and closing
      // the agreement.
      expect(await g.page.evaluate(() => [valdora.find('Tarvo_xy').active, valdora.find('btn_gou/gou').active])).toEqual([false, true]);
    } finally {
      await g.close();
    }
  });

  it('with consent already stored, goes straight to the Menu', async () => {
    const g = await openGame(browser(), 'android', { state: { PlayerData_Policy: 'true' } });
    try {
      await waitScene(g.page, 'Menu', 30000);
      // The panel may be missing altogether or present but inactive; the fallback to false accepts
      // both.
      expect(await g.page.evaluate(() => valdora.find('Policy')?.active ?? false)).toBe(false);
      expect(g.console.some((l) => /policy/i.test(l) && /tick/i.test(l))).toBe(false);
      expect(await g.page.evaluate(() => valdora.toasts)).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
