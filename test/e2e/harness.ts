// Headless Chromium against a built flavour, and the helpers the end-to-end tests tap the canvas with.
// Every wait here counts the game's own frames or polls a condition, and throws saying what it waited for
// when its time runs out: a slow machine makes a test slower, never wrong.
import { beforeAll, afterAll, inject, expect } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { appendFileSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { serve, type StaticServer } from './server';

export { launchBrowser } from './chromium';

export const ROOT = resolve(import.meta.dirname, '../..');
/** Where every end-to-end screenshot goes. */
export const SHOTS_DIR = join(ROOT, 'out/screenshots');

/** Game frames per second of game time (the game's fixed step). */
const FPS = 60;
/** Real time allowed for a frame wait: room for start-up hiccups plus a machine twenty times too slow. */
const frameBudget = (n: number): number => Math.round(10000 + (n * 20 * 1000) / FPS);

/** The suite's one browser (started by the global setup), connected to for a test file and let go after it. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await chromium.connect(inject('browserEndpoint'));
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => browser!;
}

/** E2E_TRACE=1 writes how long each wait and tap took to out/e2e-trace.log, to see where a test spends its time. */
const TRACE = process.env.E2E_TRACE === '1' ? join(ROOT, 'out/e2e-trace.log') : null;
async function traced<T>(what: string, run: () => Promise<T>): Promise<T> {
  if (!TRACE) return run();
  const t0 = Date.now();
  try {
    return await run();
  } finally {
    appendFileSync(TRACE, `${String(Date.now() - t0).padStart(6)} ms  ${expect.getState().currentTestName ?? ''} | ${what}\n`);
  }
}

/**
 * Helpers that run inside the page, installed before the game's own scripts: each wait is one round trip, as
 * every call into a page that draws all the time costs a frame or two. Plain text, so no transpiler helper is
 * needed there. Each polls on animation frames; a timer ends the wait even when frames stop coming.
 */
export const PAGE_HELPERS = `(() => {
  const game = () => window.valdora;
  const state = () => { const g = game(); return g ? 'scene "' + g.sceneName + '", frame ' + g.frames : 'the game has not started'; };
  const poll = (timeoutMs, step, late) => new Promise((ok) => {
    let done = false;
    const finish = (r) => { if (!done) { done = true; clearTimeout(timer); ok(r); } };
    const timer = setTimeout(() => finish(Object.assign({ timedOut: true, state: state() }, late())), timeoutMs);
    const tick = () => {
      if (done) return;
      const r = step();
      if (r !== undefined) finish({ value: r });
      else requestAnimationFrame(tick);
    };
    tick();
  });
  window.__e2e = {
    frames(n, timeoutMs) {
      const frame = () => (game() ? game().frames : 0);
      const s = frame();
      return poll(timeoutMs, () => (frame() - s >= n ? true : undefined), () => ({ ran: frame() - s }));
    },
    until(f, arg, timeoutMs) {
      let error = null;
      return poll(timeoutMs, () => {
        try { return f(arg) || undefined; } catch (e) { error = String((e && e.message) || e); return undefined; }
      }, () => ({ error }));
    },
    tapPoint(path, through, timeoutMs) {
      let last = null, why = null, moved = null;
      return poll(timeoutMs, () => {
        const g = game();
        try {
          why = g ? g.whyNotTappable(path) : 'the game has not started';
          if (why && through && g.find(path) && g.find(path).active) why = null;
        } catch (e) { why = String((e && e.message) || e); }
        if (why) { last = null; return undefined; }
        const r = g.rect(path), x = r.x + r.width / 2, y = r.y + r.height / 2, f = g.frames;
        if (!last || last.f === f) { last = last || { f, x, y }; return undefined; }
        moved = Math.hypot(x - last.x, y - last.y);
        if (moved <= 0.5) return { x, y };
        last = { f, x, y };
        return undefined;
      }, () => ({ why, moved }));
    },
  };
})();`;

/**
 * What the waits and taps below need of a page: an expression evaluated in it and a real click. Playwright's
 * Chromium page is one, and so are our WebDriver clients' Firefox and WebKit pages (./webdriver).
 */
export interface Driven {
  evaluate(expression: string): Promise<any>;
  mouse: { click(x: number, y: number): Promise<unknown> };
  /** On a touch screen a tap is a touch. */
  touchscreen?: { tap(x: number, y: number): Promise<unknown> };
}

/** Pages opened on a touch screen (a phone): their taps are touches. */
const touchPages = new WeakSet<object>();

type Polled<T> = { value: T; timedOut?: undefined } | { timedOut: true; state: string; [k: string]: unknown };

/**
 * Runs one of the page helpers; a page that cannot be reached says so, with what was waited for. A function
 * among the arguments goes as its source: the call is one expression evaluated by the browser's devtools, which
 * the page's content policy (no eval) does not govern.
 */
async function helper<T>(page: Driven, what: string, name: 'frames' | 'until' | 'tapPoint', args: unknown[]): Promise<Polled<T>> {
  const list = args.map((a) => (typeof a === 'function' ? `(${a.toString()})` : a === undefined ? 'undefined' : JSON.stringify(a))).join(', ');
  try {
    return await page.evaluate(`window.__e2e.${name}(${list})`);
  } catch (e) {
    throw new Error(`lost the page while waiting for ${what}: ${(e as Error).message.split('\n')[0]}`, { cause: e });
  }
}

/**
 * Polls `fn(arg)` in the page on every animation frame until it returns something truthy, and returns that.
 * When `timeoutMs` runs out it throws "timed out after … waiting for <what>", with the game's state. `fn` runs in
 * the page from its source: it may use only its argument and the page's globals.
 */
export function until<A, R>(page: Driven, what: string, fn: (arg: A) => R, arg: A, timeoutMs = 15000): Promise<NonNullable<R>> {
  return traced(what, async () => {
    const r = await helper<NonNullable<R>>(page, what, 'until', [fn, arg, timeoutMs]);
    if (r.timedOut) throw new Error(`timed out after ${timeoutMs} ms waiting for ${what} (${r.state}${r.error ? `; last error: ${r.error}` : ''})`);
    return r.value;
  });
}

/**
 * Waits until `n` more game frames have run, so the game, not the wall clock, decides how long that is.
 * Throws, naming `what`, when they do not come within a generous real-time budget.
 */
export function frames(page: Driven, n: number, what = `${n} game frame(s)`): Promise<void> {
  const k = Math.max(1, Math.ceil(n));
  const budget = frameBudget(k);
  return traced(what, async () => {
    const r = await helper<true>(page, what, 'frames', [k, budget]);
    if (r.timedOut) throw new Error(`timed out after ${budget} ms waiting for ${what}: the game ran ${r.ran} of ${k} frames (${r.state})`);
  });
}

/** Lets `ms` of game time pass (its fixed 1/60 s frames). */
export function wait(page: Driven, ms: number): Promise<void> {
  return frames(page, (ms * FPS) / 1000, `${ms} ms of game time`);
}

export function nextFrames(page: Driven, n = 1): Promise<void> {
  return frames(page, n);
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
    /** A touch screen (a phone). */
    touch?: boolean;
    seed?: number;
    /** Raw saved texts by key, in the profile before the game starts. */
    state?: Record<string, string>;
    /** Extra query text for the page (`video=3`: the simulated host's videos last 3 s). */
    query?: string;
    /** Holds back matching requests in the browser, the n-th by n × ms, so loading is slow enough to watch. */
    slow?: { match: RegExp; ms: number };
    /** Matching requests fail as on a dropped connection. */
    refuse?: RegExp;
  } = {},
): Promise<GamePage> {
  const server = await serve(join(ROOT, 'dist', flavour));
  const origin = server.url.replace(/\/$/, '');
  const context = await browser.newContext({
    viewport: { width: o.width ?? 1280, height: o.height ?? 720 },
    deviceScaleFactor: o.dpr ?? 1,
    hasTouch: o.touch ?? false,
    storageState: o.state ? { cookies: [], origins: [{ origin, localStorage: Object.entries(o.state).map(([name, value]) => ({ name, value })) }] } : undefined,
  });
  await context.addInitScript(PAGE_HELPERS);
  const page = await context.newPage();
  if (o.touch) touchPages.add(page);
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
  if (o.refuse) {
    const refuse = o.refuse;
    await page.route(
      (u) => refuse.test(u.pathname),
      (route) => route.abort('connectionfailed'),
    );
  }
  await page.goto(`${server.url}index.html?seed=${o.seed ?? 7}${o.query ? '&' + o.query : ''}`);
  await until(page, 'the game to start', () => !!(window as any).valdora, undefined);
  return {
    page,
    server,
    console: consoleLines,
    errors,
    async close() {
      await context.close();
      await server.close();
    },
  };
}

/** Writes raw saved texts over the profile's (null removes a key) and reloads into the Menu scene. */
export async function reloadWith(page: Page, changes: Record<string, string | null>): Promise<void> {
  await page.evaluate((c) => {
    for (const [k, v] of Object.entries(c)) {
      if (v === null) localStorage.removeItem(k);
      else localStorage.setItem(k, v);
    }
  }, changes);
  await page.reload();
  await until(page, 'the game to start again', () => !!(window as any).valdora, undefined);
  await waitScene(page, 'Menu', 30000);
}

export async function waitScene(page: Driven, name: string, timeoutMs = 15000): Promise<void> {
  await until(page, `the scene "${name}"`, (n) => (window as any).valdora?.sceneName === n, name, timeoutMs);
}

/** Waits until the node exists and is active in the hierarchy. */
export async function waitActive(page: Driven, path: string, timeoutMs = 15000): Promise<void> {
  await until(page, `"${path}" to be active`, (p) => !!(window as any).valdora?.find(p)?.active, path, timeoutMs);
}

export async function rectOf(page: Page, path: string): Promise<{ x: number; y: number; width: number; height: number }> {
  return page.evaluate((p) => (window as any).valdora.rect(p), path);
}

/**
 * A real mouse click at the centre of the node's box on the page, once the node can be tapped there and that
 * centre has stayed within half a pixel across at least one game frame. A button that breathes or pulses around
 * its centre is tapped at once; a panel still sliding in is waited for. `through` taps the point whatever lies
 * on top of the node (the guide's mask takes such taps). Resolves with the point clicked, in page pixels.
 */
export function tapNode(page: Driven, path: string, timeoutMs = 15000, o: { through?: boolean } = {}): Promise<{ x: number; y: number }> {
  return traced(`tap ${path}`, async () => {
    const r = await helper<{ x: number; y: number }>(page, `a tap on ${path}`, 'tapPoint', [path, !!o.through, timeoutMs]);
    if (r.timedOut) {
      const why = r.why ?? (typeof r.moved === 'number' ? `its centre keeps moving (${r.moved.toFixed(2)} px in the last frame)` : 'the game ran no frame');
      throw new Error(`cannot tap ${path} within ${timeoutMs} ms: ${why} (${r.state})`);
    }
    if (touchPages.has(page) && page.touchscreen) await page.touchscreen.tap(r.value.x, r.value.y);
    else await page.mouse.click(r.value.x, r.value.y);
    // Let the game run the frames that follow it.
    await nextFrames(page, 2);
    return r.value;
  });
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
export async function hubToBanPick(page: Driven, offer: 'btn_watch' | 'btn_close'): Promise<void> {
  await tapNode(page, 'btn_Game');
  const offered = await until(
    page,
    'the draft or the star player offer',
    () => {
      const v = (window as any).valdora;
      return v.sceneName !== 'Menu' ? 'draft' : v.find('DaShen')?.active ? 'offer' : null;
    },
    undefined,
  );
  if (offered === 'offer') await tapNode(page, `DaShen/${offer}`);
  await waitScene(page, 'BanPick');
}

/** A fresh game, through the guide's welcome steps to the open club choice. */
export async function guideToClubChoice(page: Driven): Promise<void> {
  await waitScene(page, 'Menu', 30000);
  await waitActive(page, 'TutoBtn');
  await tapNode(page, 'TutoBtn');
  await tapNode(page, 'TutoBtn');
  await waitActive(page, 'ChooseTeam');
}

/** Selects a club slot and confirms it; `onSelected` runs in between (a screenshot of the choice). */
export async function chooseClub(page: Driven, slot: number, onSelected?: () => Promise<unknown>): Promise<void> {
  await tapNode(page, `ChooseTeam/${slot}`);
  await onSelected?.();
  await tapNode(page, 'btn_team');
}

/** On the draft screen: waits out the intro until the skip button works (the groups have slid out), then skips it. */
export async function skipDraftIntro(page: Driven): Promise<void> {
  await waitActive(page, 'qipao', 15000);
  await tapNode(page, 'btn_skip');
  await waitActive(page, 'BPnode');
}

/** From the hub, once it is up, to the match scene: the star player declined, the draft left to the computer. */
export async function hubToMatch(page: Driven, draftMs = 45000): Promise<void> {
  await waitScene(page, 'Menu', 30000);
  await hubToBanPick(page, 'btn_close');
  await skipDraftIntro(page);
  await wait(page, 600);
  await tapNode(page, 'btn_auto');
  // A phone-sized canvas at DPR 3 draws slower frames, and the game's clock runs slower with them.
  await waitScene(page, 'Game', draftMs);
}

/**
 * Plays the open draft to its end with real taps: on each of the user's turns a free card, then the confirm
 * button (bans take from the end of the pool, picks from the front: a varied line-up). `onTurn(k)` runs after
 * the user's k-th turn. With `autoAt`, the auto button is tapped at that turn instead and the computer drafts
 * the rest. Returns the number of turns played by hand.
 */
export async function playDraft(page: Driven, o: { onTurn?: (k: number) => Promise<void>; autoAt?: number } = {}): Promise<number> {
  let turns = 0;
  for (;;) {
    const now = await until(
      page,
      "the user's turn or the end of the draft",
      () => {
        const v = (window as any).valdora;
        const tips: string = v.find('tips')?.text ?? '';
        if (tips === '游戏即将开始') return { end: true, ban: false, free: [] as string[] };
        if (!v.find('leftArrow')?.active || tips.startsWith('游戏')) return null;
        const free: string[] = v
          .find('bottom/pool/view/content')
          .children.filter((c: any) => c.interactable)
          .map((c: any) => c.name);
        return { end: false, ban: tips.includes('禁用'), free };
      },
      undefined,
      30000,
    );
    if (now.end) return turns;
    if (o.autoAt === turns + 1) {
      await tapNode(page, 'btn_auto');
      await waitActive(page, 'autoOn');
      await until(page, 'the end of the draft', () => (window as any).valdora.find('tips')?.text === '游戏即将开始', undefined, 90000);
      return turns;
    }
    await tapNode(page, now.ban ? now.free[now.free.length - 1] : now.free[0]);
    await tapNode(page, 'btn_banpick');
    turns++;
    await o.onTurn?.(turns);
  }
}
