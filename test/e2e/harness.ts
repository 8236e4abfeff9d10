// Headless Chromium against a built flavour, and the helpers the end-to-end tests tap the canvas with.
import { beforeAll, afterAll } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { serve, type StaticServer } from './server';

export const ROOT = resolve(import.meta.dirname, '../..');
/** Where every end-to-end screenshot goes. */
export const SHOTS_DIR = join(ROOT, 'out/screenshots');

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** One browser for a test file: launched before its tests and closed after them. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => browser!;
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** The page of the game opened last: `wait` counts its frames. */
let current: Page | null = null;

/**
 * Lets `ms` of game time pass in the game opened last (its fixed 1/60 s frames), so a slow machine waits longer
 * instead of seeing the game behind. Without a game it is a plain sleep.
 */
export async function wait(ms: number): Promise<void> {
  const page = current;
  if (!page) return sleep(ms);
  const n = Math.max(1, Math.ceil((ms * 60) / 1000));
  try {
    const start: number = await page.evaluate(() => (window as any).valdora?.frames ?? 0);
    // A reload starts counting again from 0.
    await page.waitForFunction(
      ([s, k]) => {
        const f = (window as any).valdora?.frames ?? 0;
        return f < s ? f >= k : f >= s + k;
      },
      [start, n] as const,
      { timeout: ms * 20 + 10000, polling: 'raf' },
    );
  } catch {
    await sleep(ms);
  }
}

/** Replaces the page's saved data with `state` (raw texts by key) and reloads into the Menu scene. */
export async function loadSave(page: Page, state: Record<string, string>): Promise<void> {
  await page.evaluate((s) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, state);
  await page.reload();
  await page.waitForFunction(() => !!(window as unknown as { valdora?: unknown }).valdora);
  await waitScene(page, 'Menu', 30000);
}

export interface GamePage {
  page: Page;
  server: StaticServer;
  /** Console lines and page errors seen so far. */
  console: string[];
  errors: string[];
  close(): Promise<void>;
}

/** A fresh profile (new context) on a flavour's build served on localhost. */
export async function openGame(
  browser: Browser,
  flavour: 'web' | 'android' | 'ad',
  o: {
    width?: number;
    height?: number;
    dpr?: number;
    seed?: number;
    /** Extra query text for the page (`video=3`: the simulated host's videos last 3 s). */
    query?: string;
    /** Holds back matching requests in the browser, the n-th by n × ms, so loading is slow enough to watch. */
    slow?: { match: RegExp; ms: number };
  } = {},
): Promise<GamePage> {
  const server = await serve(join(ROOT, 'dist', flavour));
  const context = await browser.newContext({ viewport: { width: o.width ?? 1280, height: o.height ?? 720 }, deviceScaleFactor: o.dpr ?? 1 });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => errors.push(e.message));
  if (o.slow) {
    // Held in the browser, not the server: a held request takes no connection from the others.
    const { match, ms } = o.slow;
    let n = 0;
    await page.route(
      (u) => match.test(u.pathname),
      async (route) => {
        await new Promise((r) => setTimeout(r, ++n * ms));
        await route.continue();
      },
    );
  }
  await page.goto(`${server.url}index.html?seed=${o.seed ?? 7}${o.query ? '&' + o.query : ''}`);
  await page.waitForFunction(() => !!(window as any).valdora);
  current = page;
  return {
    page,
    server,
    console: consoleLines,
    errors,
    async close() {
      if (current === page) current = null;
      await context.close();
      await server.close();
    },
  };
}

export async function waitScene(page: Page, name: string, timeoutMs = 15000): Promise<void> {
  await page.waitForFunction((n) => (window as any).valdora?.sceneName === n, name, { timeout: timeoutMs });
}

/** Waits until the node exists and is active in the hierarchy. */
export async function waitActive(page: Page, path: string, timeoutMs = 15000): Promise<void> {
  await page.waitForFunction((p) => !!(window as any).valdora?.find(p)?.active, path, { timeout: timeoutMs });
}

export async function rectOf(page: Page, path: string): Promise<{ x: number; y: number; width: number; height: number }> {
  return page.evaluate((p) => (window as any).valdora.rect(p), path);
}

/**
 * A real mouse click at the centre of the node's box on the page. Waits (up to the timeout) until the node can
 * be tapped and its centre has stopped moving, so a slow machine only makes the test slower, not flaky.
 */
export async function tapNode(page: Page, path: string, timeoutMs = 15000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let last: { x: number; y: number; width: number; height: number } | null = null;
  for (;;) {
    const why: string | null = await page.evaluate((p) => (window as any).valdora.whyNotTappable(p), path);
    const r = why ? null : await rectOf(page, path);
    // The centre must hold still; a button that breathes (scales about its centre) is still tappable.
    const still = r && last && Math.abs(r.x + r.width / 2 - (last.x + last.width / 2)) < 1 && Math.abs(r.y + r.height / 2 - (last.y + last.height / 2)) < 1;
    if (r && still) {
      await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
      // Let the game run the frame that handles it.
      await nextFrames(page, 2);
      return;
    }
    if (Date.now() > deadline) throw new Error(`cannot tap ${path}: ${why ?? 'it keeps moving'}`);
    last = r;
    await nextFrames(page, 1);
  }
}

export async function nextFrames(page: Page, n = 1): Promise<void> {
  // Passed as text: a transpiler's helper for named inner functions would not exist in the page.
  await page.evaluate(`new Promise((ok) => {
    let left = ${Math.max(1, n | 0)};
    const f = () => (--left <= 0 ? ok() : requestAnimationFrame(f));
    requestAnimationFrame(f);
  })`);
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SHOTS_DIR, { recursive: true });
  const path = join(SHOTS_DIR, `${name}.png`);
  await nextFrames(page, 2);
  await page.screenshot({ path });
  return path;
}

/**
 * From the hub to the draft with a real tap on the next-match button; when the star player is offered, `offer`
 * takes him ("btn_watch") or declines ("btn_close").
 */
export async function hubToBanPick(page: Page, offer: 'btn_watch' | 'btn_close'): Promise<void> {
  await wait(1200);
  await tapNode(page, 'btn_Game');
  await wait(700);
  const offered = await page.evaluate(() => (window as any).valdora.sceneName === 'Menu' && !!(window as any).valdora.find('DaShen')?.active);
  if (offered) await tapNode(page, `DaShen/${offer}`);
  await waitScene(page, 'BanPick');
}

/** A fresh game, through the guide's welcome steps to the open club choice. */
export async function guideToClubChoice(page: Page): Promise<void> {
  await waitScene(page, 'Menu', 30000);
  await waitActive(page, 'TutoBtn');
  await tapNode(page, 'TutoBtn');
  await wait(300);
  await tapNode(page, 'TutoBtn');
  await wait(900);
}

/** Selects a club slot and confirms it; `onSelected` runs in between (a screenshot of the choice). */
export async function chooseClub(page: Page, slot: number, onSelected?: () => Promise<unknown>): Promise<void> {
  await tapNode(page, `ChooseTeam/${slot}`);
  await wait(200);
  await onSelected?.();
  await tapNode(page, 'btn_team');
  await wait(500);
}
