// The web build in Firefox and in WebKit (the engine of the iPhone hosts), on a phone's screen with real finger
// taps where the game says its buttons are: the hub, a computer draft, a live match watched at ×8 to its fallen
// crystal, the three result pages, and not one page error on the way. Firefox plays it in English at three
// device pixels per CSS pixel, WebKit in Chinese. And in Firefox, that the first finger tap may start the sound.
import { describe, it, expect } from 'vitest';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { PAGE_HELPERS, SHOTS_DIR, ROOT, hubToMatch, tapNode, until, wait, waitActive, waitScene } from './harness';
import { serveWithFirstScript } from './server';
import { ERROR_WATCH, openRemotePage, type OtherBrowser, type PageOptions, type RemotePage } from './webdriver';
import { save } from '../fixtures/season';

async function shot(page: RemotePage, name: string): Promise<void> {
  mkdirSync(SHOTS_DIR, { recursive: true });
  await page.screenshot(join(SHOTS_DIR, `${page.browser}-${name}.png`));
}

const RUNS: [OtherBrowser, PageOptions, string][] = [
  ['firefox', { width: 844, height: 390, dpr: 3, touch: true }, '&lang=en'],
  ['webkit', { width: 844, height: 390, touch: true }, ''],
];

describe.concurrent('the web build in other browsers', () => {
  it.each(RUNS)('%s: the hub, a live match at ×8 to its end and result page 3', async (which, size, query) => {
    const server = await serveWithFirstScript(join(ROOT, 'dist/web'), ERROR_WATCH);
    const page = await openRemotePage(which, size).catch(async (e) => {
      await server.close();
      throw e;
    });
    try {
      // The saved club goes in before the game starts, from a blank page of the same origin.
      await page.goto(`${server.url}e2e-blank.html`);
      await page.evaluate(`(${(s: Record<string, string>) => Object.entries(s).forEach(([k, v]) => localStorage.setItem(k, v))})(${JSON.stringify(save({}))})`);
      await page.goto(`${server.url}index.html?seed=11${query}`);
      await page.evaluate(PAGE_HELPERS.replace(/;\s*$/, ''));
      await until(page, 'the game to start', () => !!(window as any).valdora, undefined, 30000);
      await waitScene(page, 'Menu', 30000);
      await shot(page, 'hub');

      await hubToMatch(page);
      await waitActive(page, 'InfoLogic', 15000);
      await tapNode(page, 'SpeedOpt/x8');
      expect(await page.evaluate(`window.valdora.find('SpeedOpt/x8/checkmark').active`)).toBe(true);
      await wait(page, 20000);
      await shot(page, 'match');
      // Asked from here twice a second: polling inside the page on every frame would slow the match itself.
      for (const end = Date.now() + 300000; !(await page.evaluate(`window.valdora.find('ResultNode').active`)); ) {
        if (Date.now() > end) throw new Error(`no fallen crystal within 300 s (clock ${await page.evaluate(`window.valdora.find('TimeLabel')?.text`)})`);
        await new Promise((r) => setTimeout(r, 500));
      }

      await waitActive(page, 'kuang', 10000);
      await wait(page, 700);
      await tapNode(page, 'btn_next');
      await wait(page, 1100);
      await tapNode(page, 'btn_next2');
      await waitActive(page, 'kuang3', 10000);
      await wait(page, 1200);
      await shot(page, 'page3');
      await tapNode(page, 'kuang3/btn_close');
      await waitScene(page, 'Menu', 10000);
      await until(page, 'the match counted', () => localStorage.getItem('PlayerData_Match') === '1', undefined);
      expect(await page.errors()).toEqual([]);
      // and the watch that says so does see an error
      await page.evaluate(`void setTimeout(() => { throw new Error('seen by the test') })`);
      const seen = async (): Promise<boolean> => (await page.errors()).some((e) => e.includes('seen by the test'));
      for (let t = 0; t < 50 && !(await seen()); t++) await new Promise((r) => setTimeout(r, 100));
      expect(await seen()).toBe(true);
    } finally {
      await page.close();
      await server.close();
    }
  }, 480000);
});

// Firefox keeps to the standard a phone's WebKit keeps too: a finger's press is not the user's gesture, its lift
// is, and sound may start only within one. Every start of the sound is noted with whether a gesture was on.
const RESUME_WATCH = `(() => {
  const seen = (window.__resumes = []);
  const resume = AudioContext.prototype.resume;
  AudioContext.prototype.resume = function () { seen.push(navigator.userActivation.isActive); return resume.call(this); };
})();`;

describe('sound in Firefox', () => {
  it('the first finger tap starts the sound within the gesture', async () => {
    const server = await serveWithFirstScript(join(ROOT, 'dist/web'), RESUME_WATCH);
    const page = await openRemotePage('firefox', { width: 844, height: 390, touch: true }).catch(async (e) => {
      await server.close();
      throw e;
    });
    try {
      await page.goto(`${server.url}index.html?seed=3`);
      await page.evaluate(PAGE_HELPERS.replace(/;\s*$/, ''));
      await waitScene(page, 'Menu', 30000);
      await tapNode(page, 'TutoBtn');
      expect(await page.evaluate('window.__resumes')).toContain(true);
    } finally {
      await page.close();
      await server.close();
    }
  });
});
