// Firefox and WebKit for the browser tests, each driven by a small client of our own: Firefox through WebDriver
// BiDi on its own remote-debugging port, WebKitGTK through WebKitWebDriver (classic WebDriver over HTTP) in a
// virtual X display. Both listen on localhost only, and both are Debian's own builds: nothing is downloaded.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type OtherBrowser = 'firefox' | 'webkit';

export const FIREFOX_PATH = process.env.FIREFOX_PATH || '/usr/bin/firefox-esr';
export const WEBKIT_DRIVER_PATH = process.env.WEBKIT_DRIVER_PATH || '/usr/bin/WebKitWebDriver';
const MINIBROWSER_DIRS = ['/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1', '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1', '/usr/lib/webkit2gtk-4.1'];
const XVFB_PATH = '/usr/bin/Xvfb';

/** What a test needs of a page in these browsers; the Chromium harness's waits and taps take it too. */
export interface RemotePage {
  readonly browser: OtherBrowser;
  /** Evaluates a JavaScript expression in the page, awaits it when it is a promise, and returns it as JSON. */
  evaluate(expression: string): Promise<any>;
  /** A real pointer press and release at a point of the page (CSS pixels from the viewport's corner). */
  mouse: { click(x: number, y: number): Promise<void> };
  goto(url: string): Promise<void>;
  /** Uncaught errors, rejected promises and console errors of the page so far. */
  errors(): Promise<string[]>;
  screenshot(path: string): Promise<void>;
  close(): Promise<void>;
}

/** Says which Debian package a missing browser comes from, as the Chromium setup does. */
export function missingBrowser(which: OtherBrowser): string | null {
  if (which === 'firefox') return existsSync(FIREFOX_PATH) ? null : `${FIREFOX_PATH} is missing: install Debian's firefox-esr (or set FIREFOX_PATH) to run the Firefox test`;
  const lacks: string[] = [];
  if (!existsSync(WEBKIT_DRIVER_PATH)) lacks.push('webkit2gtk-driver');
  if (!miniBrowser()) lacks.push('libwebkit2gtk-4.1-0');
  if (!existsSync(XVFB_PATH)) lacks.push('xvfb');
  return lacks.length ? `missing ${lacks.join(', ')}: install Debian's packages (or set WEBKIT_DRIVER_PATH) to run the WebKit test` : null;
}

function miniBrowser(): string | null {
  for (const d of MINIBROWSER_DIRS) if (existsSync(join(d, 'MiniBrowser'))) return join(d, 'MiniBrowser');
  return null;
}

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => ok(port));
    });
  });
}

/** Resolves with the first match of `pattern` in the process's output, or fails when it ends or time runs out. */
function waitForOutput(child: ChildProcess, pattern: RegExp, what: string, ms = 30000): Promise<RegExpMatchArray> {
  return new Promise((ok, fail) => {
    let seen = '';
    const timer = setTimeout(() => done(new Error(`${what} did not start within ${ms} ms; it wrote:\n${seen.slice(-2000)}`)), ms);
    const onData = (b: Buffer): void => {
      seen += b.toString();
      const m = seen.match(pattern);
      if (m) done(null, m);
    };
    const onExit = (code: number | null): void => done(new Error(`${what} exited (${code}) before it was ready; it wrote:\n${seen.slice(-2000)}`));
    function done(e: Error | null, m?: RegExpMatchArray): void {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.stderr?.off('data', onData);
      child.off('exit', onExit);
      if (e) fail(e);
      else ok(m!);
    }
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', onExit);
  });
}

/** Every browser, driver and display started here, ended with the test process even when a test is cut off. */
const started = new Set<ChildProcess>();
process.once('exit', () => {
  for (const c of started) c.kill('SIGKILL');
});
function launch(file: string, args: string[], env: NodeJS.ProcessEnv = process.env): ChildProcess {
  const child = spawn(file, args, { stdio: ['ignore', 'pipe', 'pipe'], env });
  started.add(child);
  child.once('exit', () => started.delete(child));
  // Read what it writes, so a full pipe never stalls it.
  child.stdout?.resume();
  child.stderr?.resume();
  return child;
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((ok) => {
    const hard = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(hard);
      ok();
    });
    child.kill('SIGTERM');
  });
}

/** The expression wrapped so that both protocols hand back its awaited value as one JSON text. */
const asJson = (expression: string): string =>
  `(async () => { const v = await (${expression}); return v === undefined ? 'null' : JSON.stringify(v); })()`;

/** How a page is opened: its size in CSS pixels, device pixels per CSS pixel (Firefox), a finger for taps. */
export interface PageOptions {
  width?: number;
  height?: number;
  dpr?: number;
  touch?: boolean;
}

/** A press and release at a point, in the actions format both protocols share. */
const clickActions = (x: number, y: number, touch = false): unknown[] => [
  {
    type: 'pointer',
    id: touch ? 'finger' : 'mouse',
    parameters: { pointerType: touch ? 'touch' : 'mouse' },
    actions: [
      { type: 'pointerMove', x: Math.round(x), y: Math.round(y), origin: 'viewport', duration: 0 },
      { type: 'pointerDown', button: 0 },
      { type: 'pointerUp', button: 0 },
    ],
  },
];

// ---------------------------------------------------------------------------------------------------------
// Firefox: WebDriver BiDi, the browser's own protocol on its remote-debugging port.

// Quiet start: no first-run pages, updates, telemetry or other calls home while the test runs.
const FIREFOX_PREFS: Record<string, string | number | boolean> = {
  'app.update.disabledForTesting': true,
  'browser.shell.checkDefaultBrowser': false,
  'browser.startup.homepage_override.mstone': 'ignore',
  'browser.startup.page': 0,
  'datareporting.policy.dataSubmissionEnabled': false,
  'toolkit.telemetry.reportingpolicy.firstRun': false,
  'network.captive-portal-service.enabled': false,
  'network.connectivity-service.enabled': false,
  'extensions.update.enabled': false,
  'browser.safebrowsing.malware.enabled': false,
  'browser.safebrowsing.phishing.enabled': false,
  'media.autoplay.default': 0,
};

class BiDi {
  private next = 1;
  private waiting = new Map<number, { ok: (v: any) => void; fail: (e: Error) => void; method: string }>();
  readonly events: { method: string; params: any }[] = [];
  private constructor(private ws: WebSocket) {
    ws.addEventListener('message', (ev) => {
      const m = JSON.parse(String(ev.data));
      if (m.type === 'event') this.events.push(m);
      const w = m.id !== undefined ? this.waiting.get(m.id) : undefined;
      if (!w) return;
      this.waiting.delete(m.id);
      if (m.type === 'error') w.fail(new Error(`${w.method}: ${m.error}: ${m.message}`));
      else w.ok(m.result);
    });
    ws.addEventListener('close', () => {
      for (const w of this.waiting.values()) w.fail(new Error(`${w.method}: Firefox closed the connection`));
      this.waiting.clear();
    });
  }

  static open(url: string): Promise<BiDi> {
    if (typeof WebSocket === 'undefined') throw new Error('this Node.js has no WebSocket: use Node.js 22, or run Node.js 20 with --experimental-websocket');
    return new Promise((ok, fail) => {
      const ws = new WebSocket(url);
      ws.addEventListener('open', () => ok(new BiDi(ws)), { once: true });
      ws.addEventListener('error', () => fail(new Error(`cannot connect to Firefox at ${url}`)), { once: true });
    });
  }

  send(method: string, params: object = {}): Promise<any> {
    const id = this.next++;
    return new Promise((ok, fail) => {
      this.waiting.set(id, { ok, fail, method });
      this.ws.send(JSON.stringify({ id, method, params }));
    });
  }

  close(): void {
    this.ws.close();
  }
}

async function openFirefox({ width = 1280, height = 720, dpr = 1, touch = false }: PageOptions): Promise<RemotePage> {
  const profile = mkdtempSync(join(tmpdir(), 'valdora-firefox-'));
  writeFileSync(join(profile, 'user.js'), Object.entries(FIREFOX_PREFS).map(([k, v]) => `user_pref(${JSON.stringify(k)}, ${JSON.stringify(v)});\n`).join(''));
  // Port 0: Firefox picks a free one and prints it.
  const child = launch(FIREFOX_PATH, ['--headless', '--no-remote', '--profile', profile, '--remote-debugging-port=0', '--remote-allow-hosts=localhost', 'about:blank'], {
    ...process.env,
    MOZ_CRASHREPORTER_DISABLE: '1',
  });
  let bidi: BiDi | undefined;
  const shut = async (): Promise<void> => {
    bidi?.close();
    await stop(child);
    rmSync(profile, { recursive: true, force: true });
  };
  try {
    const [, address] = await waitForOutput(child, /WebDriver BiDi listening on (ws:\/\/\S+)/, 'Firefox');
    if (!/^ws:\/\/(127\.0\.0\.1|localhost|\[::1\]):/.test(address)) throw new Error(`Firefox listens on ${address}, not on localhost`);
    bidi = await BiDi.open(`${address.replace(/\/$/, '')}/session`);
    const b = bidi;
    await b.send('session.new', { capabilities: {} });
    await b.send('session.subscribe', { events: ['log.entryAdded'] });
    const tree = await b.send('browsingContext.getTree', {});
    const context: string = tree.contexts[0].context;
    await b.send('browsingContext.setViewport', { context, viewport: { width, height }, devicePixelRatio: dpr });
    const evaluate = async (expression: string): Promise<any> => {
      const r = await b.send('script.evaluate', { expression: asJson(expression), target: { context }, awaitPromise: true, resultOwnership: 'none' });
      if (r.type === 'exception') throw new Error(`in Firefox: ${r.exceptionDetails?.text ?? 'an exception'}`);
      return JSON.parse(r.result.value);
    };
    return {
      browser: 'firefox',
      evaluate,
      mouse: {
        async click(x, y) {
          await b.send('input.performActions', { context, actions: clickActions(x, y, touch) });
        },
      },
      async goto(url) {
        await b.send('browsingContext.navigate', { context, url, wait: 'complete' });
      },
      async errors() {
        return b.events
          .filter((e) => e.method === 'log.entryAdded' && (e.params.type === 'javascript' || e.params.level === 'error'))
          .map((e) => `${e.params.type}: ${e.params.text}`);
      },
      async screenshot(path) {
        const r = await b.send('browsingContext.captureScreenshot', { context });
        writeFileSync(path, Buffer.from(r.data, 'base64'));
      },
      close: shut,
    };
  } catch (e) {
    await shut();
    throw e;
  }
}

// ---------------------------------------------------------------------------------------------------------
// WebKitGTK: WebKitWebDriver, classic W3C WebDriver over HTTP, driving the MiniBrowser in a virtual display.

/**
 * Classic WebDriver reports no page errors, so the page is served with this first script (a file of its own
 * origin, which the game's content policy allows): it keeps uncaught errors, rejections and console errors.
 */
export const ERROR_WATCH = `(() => {
  const seen = (window.__pageErrors = []);
  addEventListener('error', (e) => seen.push('error: ' + (e.message || (e.target && e.target.src) || 'a resource failed')), true);
  addEventListener('unhandledrejection', (e) => seen.push('rejection: ' + String(e.reason && e.reason.message || e.reason)));
  const error = console.error.bind(console);
  console.error = (...a) => { seen.push('console: ' + a.map(String).join(' ')); error(...a); };
})();`;

async function openWebKit({ width = 1280, height = 720, touch = false }: PageOptions): Promise<RemotePage> {
  const mini = miniBrowser()!;
  const display = await startXvfb();
  const port = await freePort();
  const driver = launch(WEBKIT_DRIVER_PATH, [`--port=${port}`, '--host=local'], { ...process.env, DISPLAY: display.name });
  const base = `http://127.0.0.1:${port}`;
  let session: string | undefined;
  const call = async (method: string, path: string, body?: object): Promise<any> => {
    const r = await fetch(`${base}${path}`, { method, headers: { 'content-type': 'application/json' }, body: body ? JSON.stringify(body) : method === 'POST' ? '{}' : undefined });
    const j = (await r.json().catch(() => ({}))) as { value?: any };
    if (!r.ok) throw new Error(`WebKitWebDriver ${method} ${path}: ${j.value?.error ?? r.status}: ${j.value?.message ?? ''}`);
    return j.value;
  };
  const shut = async (): Promise<void> => {
    if (session) await call('DELETE', `/session/${session}`).catch(() => undefined);
    await stop(driver);
    await display.close();
  };
  try {
    // It writes nothing when it is ready: ask until it answers.
    for (let t = 0; ; t++) {
      if (driver.exitCode !== null) throw new Error(`WebKitWebDriver exited (${driver.exitCode})`);
      const up = await fetch(`${base}/status`).then(
        (r) => r.ok,
        () => false,
      );
      if (up) break;
      if (t > 300) throw new Error('WebKitWebDriver did not answer within 30 s');
      await new Promise((r) => setTimeout(r, 100));
    }
    const created = await call('POST', '/session', {
      capabilities: { alwaysMatch: { 'webkitgtk:browserOptions': { binary: mini, args: ['--automation'] } } },
    });
    session = created.sessionId as string;
    const s = `/session/${session}`;
    await call('POST', `${s}/timeouts`, { script: 600000 });
    const evaluate = async (expression: string): Promise<any> => {
      const script = `const done = arguments[arguments.length - 1];
        ${asJson(expression)}.then((v) => done({ v }), (e) => done({ e: String((e && e.message) || e) }));`;
      const r = await call('POST', `${s}/execute/async`, { script, args: [] });
      if (r.e !== undefined) throw new Error(`in WebKit: ${r.e}`);
      return JSON.parse(r.v);
    };
    // The window's outer size, grown by what its frame takes, so the page itself is width × height.
    await call('POST', `${s}/window/rect`, { x: 0, y: 0, width, height });
    const [iw, ih] = (await evaluate('[innerWidth, innerHeight]')) as [number, number];
    if (iw !== width || ih !== height) await call('POST', `${s}/window/rect`, { x: 0, y: 0, width: 2 * width - iw, height: 2 * height - ih });
    return {
      browser: 'webkit',
      evaluate,
      mouse: {
        async click(x, y) {
          await call('POST', `${s}/actions`, { actions: clickActions(x, y, touch) });
          await call('DELETE', `${s}/actions`);
        },
      },
      async goto(url) {
        await call('POST', `${s}/url`, { url });
      },
      async errors() {
        return (await evaluate('window.__pageErrors || ["the page error watch is not installed"]')) as string[];
      },
      async screenshot(path) {
        writeFileSync(path, Buffer.from(await call('GET', `${s}/screenshot`), 'base64'));
      },
      close: shut,
    };
  } catch (e) {
    await shut();
    throw e;
  }
}

/** A virtual X display of its own (Xvfb picks a free number and says which), for as long as the test runs. */
async function startXvfb(): Promise<{ name: string; close(): Promise<void> }> {
  const x = launch(XVFB_PATH, ['-screen', '0', '1920x1080x24', '-nolisten', 'tcp', '-displayfd', '1']);
  try {
    const [, n] = await waitForOutput(x, /^(\d+)\s*$/m, 'Xvfb', 15000);
    return { name: `:${n}`, close: () => stop(x) };
  } catch (e) {
    await stop(x);
    throw e;
  }
}

/** Starts the browser with a page (1280×720 by default); throws saying what to install when the browser is missing. */
export function openRemotePage(which: OtherBrowser, o: PageOptions = {}): Promise<RemotePage> {
  const missing = missingBrowser(which);
  if (missing) throw new Error(missing);
  return which === 'firefox' ? openFirefox(o) : openWebKit(o);
}
