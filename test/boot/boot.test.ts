/*
 * Boots the whole game headless and follows it from the first scene to the menu, on a simulated
 * clock moved by step and runUntil. The web build passes straight through, while the Android build
 * stops in the loading scene until consent is given or found in storage. The last group feeds
 * canned HTTP replies to the review switch and checks the flag in Persist, which may still change
 * after the menu has opened. Each test creates its own game with its own build settings and
 * storage, and the cleanup disposes of the last one assigned.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../../src/headless';
import { Persist } from '../../src/game/common/Persist';
import { EmPlatformType } from '../../src/developerkits/Common/Enums';
import { E_Company } from '../../src/game/common/Policy';

let g: HeadlessGame;
afterEach(() => g?.dispose());

const POLICY_TOAST = '请勾选我已阅读并同意用户服务协议和隐私政策';

describe('boot', () => {
  it('the web build goes Init → Loading → Menu within 2 s with review mode on', async () => {
    g = await createHeadlessGame();
    const seen: string[] = [];
    const reached = g.runUntil(() => {
      // Adds a name only when the scene changes, so the list is the route taken and not one entry
      // per check. The empty names from before the first scene are filtered out below.
      if (seen[seen.length - 1] !== g.sceneName) seen.push(g.sceneName);
      return g.sceneName === 'Menu';
    }, 2);
    expect(reached).toBe(true);
    expect(seen.filter(Boolean)).toEqual(['Init', 'Loading', 'Menu']);
    // Without ads the platform is never asked, so review mode stays as it started.
    expect(Persist.isShenHe).toBe(true);
    expect(g.find('Managers')?.active).toBe(true);
  });

  it('the loading bar fills while the Menu scene is prepared', async () => {
    g = await createHeadlessGame();
    g.runUntil(() => g.sceneName === 'Loading', 1);
    const widths: number[] = [];
    g.runUntil(() => {
      // The bar exists only while the loading scene shows it, so checks without it add no width.
      const bar = g.internals.node('loadingPro/bar');
      if (bar) widths.push(bar.width);
      return g.sceneName === 'Menu';
    }, 2);
    // With zero decimals the match allows less than half a unit off 720. The next check needs a
    // width strictly in between, so a bar that jumps from empty to full fails.
    expect(Math.max(...widths)).toBeCloseTo(720, 0);
    expect(widths.some((w) => w > 0 && w < 720)).toBe(true);
  });

  it('the managers persist across scenes and are created once', async () => {
    g = await createHeadlessGame();
    g.runUntil(() => g.sceneName === 'Loading', 1);
    const managers = g.internals.node('Managers');
    g.runUntil(() => g.sceneName === 'Menu', 2);
    // Compares the node object itself: a new node of the same name would fail here, and a second
    // one beside it would fail the count.
    expect(g.internals.node('Managers')).toBe(managers);
    expect(g.findAll('Managers')).toHaveLength(1);
  });
});

describe('consent on the Android build', () => {
  it('waits 3 s, refuses confirm without the tick, then stores consent and reaches Menu', async () => {
    g = await createHeadlessGame({ build: { flavour: 'android' } });
    // At 2.9 s the first scene must still be up, and the next one must follow within another half
    // second, which brackets the 3 s wait.
    g.step(2.9);
    expect(g.sceneName).toBe('Init');
    g.runUntil(() => g.sceneName === 'Loading', 0.5);
    g.step(0.2);
    expect(g.find('Policy')?.active).toBe(true);
    g.click('Policy/btn_OK');
    expect(g.toasts).toEqual([POLICY_TOAST]);
    // Two seconds are the whole time the web boot needs to reach the menu, so still being here
    // shows that the refused confirm holds the game back.
    g.step(2);
    expect(g.sceneName).toBe('Loading');
    g.click('Policy/btn_gou');
    expect(g.find('Policy/gou')?.active).toBe(true);
    g.click('Policy/btn_OK');
    expect(g.find('Policy')?.active).toBe(false);
    // Consent is saved as the text "true" under this key, the same entry the next test puts in
    // storage beforehand.
    expect(g.storage.getItem('PlayerData_Policy')).toBe('true');
    expect(g.runUntil(() => g.sceneName === 'Menu', 2)).toBe(true);
  });

  it('with consent stored it goes straight through without the panel', async () => {
    g = await createHeadlessGame({ build: { flavour: 'android' }, storage: { PlayerData_Policy: 'true' } });
    let panelShown = false;
    g.runUntil(() => {
      // Once true it stays true, so a panel that shows only briefly is caught as well.
      panelShown ||= !!g.find('Policy')?.active;
      return g.sceneName === 'Menu';
    }, 5);
    expect(g.sceneName).toBe('Menu');
    expect(panelShown).toBe(false);
  });

  it.each([
    ['agreement', 'Policy/btn_xy', 'Tarvo_xy'],
    ['privacy policy', 'Policy/btn_ys', 'Tarvo_ys'],
  ])('opening and closing the %s ticks the box; the tick box unticks it again', async (_what, open, doc) => {
    g = await createHeadlessGame({ build: { flavour: 'android' } });
    g.runUntil(() => !!g.find('Policy')?.active, 4);
    g.click(open);
    expect(g.find(`Policy/${doc}`)?.active).toBe(true);
    // Closing the document, with no tap on the tick box, must leave the box ticked. The tap after
    // it therefore clears the tick.
    g.click(`${doc}/btn_close`);
    expect(g.find(`Policy/${doc}`)?.active).toBe(false);
    expect(g.find('Policy/gou')?.active).toBe(true);
    g.click('Policy/btn_gou');
    expect(g.find('Policy/gou')?.active).toBe(false);
  });

  it('an open document covers the confirm button', async () => {
    g = await createHeadlessGame({ build: { flavour: 'android' } });
    g.runUntil(() => !!g.find('Policy')?.active, 4);
    g.click('Policy/btn_xy');
    // The click helper throws when another node lies over the target, so the error itself is the
    // proof that the document blocks the button.
    expect(() => g.click('Policy/btn_OK')).toThrow(/covered/);
  });

  it('with no company the document buttons do nothing, but tick and confirm work', async () => {
    g = await createHeadlessGame({ build: { flavour: 'android', companyID: E_Company.None } });
    g.runUntil(() => !!g.find('Policy')?.active, 4);
    g.click('Policy/btn_xy');
    g.click('Policy/btn_ys');
    // Looks for the documents of both companies, since neither pair may open when no company is
    // set.
    expect(['Tarvo_xy', 'Tarvo_ys', 'Quenby_xy', 'Quenby_ys'].some((d) => g.find(`Policy/${d}`)?.active)).toBe(false);
    g.click('Policy/btn_gou');
    g.click('Policy/btn_OK');
    expect(g.runUntil(() => g.sceneName === 'Menu', 2)).toBe(true);
  });
});

describe('review switch', () => {
  const SERVER = 'https://switch.valdora.test';
  // The base build for this group: ads on, and the platform whose boot asks the switch. Tests
  // spread it and override single fields.
  const douyin = { isAD: true, platformType: EmPlatformType.Douying, serverHost: SERVER };

  // Only a gs5 of 0, as number or text, ends review mode. Other values, a missing field and a body
  // that is not JSON all leave it on.
  it.each([
    ['{"gs5":0}', false],
    ['{"gs5":"0"}', false],
    ['{"gs5":1}', true],
    ['{"gs5":"1"}', true],
    ['{"gs5":2}', true],
    ['{}', true],
    ['not json', true],
  ])('a Douyin reply %s leaves review mode %s', async (body, expected) => {
    const urls: string[] = [];
    // The comma expression records the address and then returns the body as the reply.
    g = await createHeadlessGame({ build: douyin, http: (u) => (urls.push(u), body) });
    g.runUntil(() => g.sceneName === 'Menu', 3);
    // The boot does not wait for the reply, so a little more time is given before the flag is
    // read.
    g.step(0.5);
    expect(urls).toEqual([SERVER + '/Download/onoff/Velkar/Velkar.txt']);
    expect(Persist.isShenHe).toBe(expected);
  });

  // The last column is the address expected, or null when no request may be made. A trailing slash
  // must not be doubled, and a server without the https scheme counts as none.
  it.each([
    ['a server with a trailing "/"', SERVER + '/', SERVER + '/Download/onoff/Velkar/Velkar.txt'],
    ['no server', '', null],
    ['a bare path', '/', null],
    ['a plain HTTP server', 'http://switch.valdora.test', null],
    ['a name without a scheme', 'switch.valdora.test', null],
  ])('%s: the switch is asked at %s', async (_n, serverHost, url) => {
    const urls: string[] = [];
    g = await createHeadlessGame({ build: { ...douyin, serverHost }, http: (u) => (urls.push(u), '{"gs5":0}') });
    g.runUntil(() => g.sceneName === 'Menu', 3);
    g.step(0.5);
    expect(urls).toEqual(url ? [url] : []);
    // Without a switch nothing could ever end review mode: the build plays as on the other hosts.
    expect(Persist.isShenHe).toBe(false);
    // Review mode ends up off in every row, by the reply 0 or for want of a switch, so the
    // requests and this log line are what tell the two cases apart.
    expect(g.log.some((l) => l.includes('no review switch server'))).toBe(!url);
  });

  it('a failing or silent request leaves review mode on and does not hold up the boot', async () => {
    // An Error stands for a request that fails, null for one that is never answered.
    for (const http of [() => new Error('offline'), () => null]) {
      g = await createHeadlessGame({ build: douyin, http });
      expect(g.runUntil(() => g.sceneName === 'Menu', 3)).toBe(true);
      g.step(1);
      expect(Persist.isShenHe).toBe(true);
      // The cleanup sees only the last game assigned, so each one is disposed of here before the
      // next replaces it. The last is then disposed of twice.
      g.dispose();
    }
  });

  it('a late reply changes the flag after Menu started', async () => {
    // The reply takes 5 s but the menu is up within 3 s, so the flag is read once before the
    // answer and once after it.
    g = await createHeadlessGame({ build: douyin, http: () => '{"gs5":0}', httpDelay: 5 });
    g.runUntil(() => g.sceneName === 'Menu', 3);
    expect(Persist.isShenHe).toBe(true);
    g.step(5);
    expect(Persist.isShenHe).toBe(false);
  });

  it('an ad build on any other host turns review mode off and asks nothing', async () => {
    const urls: string[] = [];
    g = await createHeadlessGame({ build: { isAD: true, platformType: EmPlatformType.Wechat }, http: (u) => (urls.push(u), '{}') });
    g.runUntil(() => g.sceneName === 'Menu', 3);
    expect(Persist.isShenHe).toBe(false);
    expect(urls).toEqual([]);
  });
});
