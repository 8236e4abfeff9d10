// The offline worker run against a fake browser cache: builds replace each other without a page ever getting
// a file of another build, and old builds are dropped once no page can still be on them.
import { describe, expect, it } from 'vitest';
import { runInNewContext } from 'node:vm';
import { worker } from '../../scripts/offline.mjs';

const ORIGIN = 'https://game.example/';

/** One browser profile: its caches and what the server currently serves. */
function profile() {
  // Cache name, then full address, then response. It outlives each install, which is what lets
  // builds meet in one profile.
  const caches = new Map<string, Map<string, Response>>();
  let served: Record<string, string> = {};
  const fetched: string[] = [];
  // A file that is not served gives a 404 response rather than a rejection. The bare address
  // stands for index.html, and the query is ignored.
  const fetch = async (req: Request | string) => {
    const url = typeof req === 'string' ? req : req.url;
    fetched.push(url);
    const path = new URL(url).pathname.slice(1) || 'index.html';
    return path in served ? new Response(served[path]) : new Response('missing', { status: 404 });
  };
  const open = async (name: string) => {
    if (!caches.has(name)) caches.set(name, new Map());
    const store = caches.get(name)!;
    // Text keys are made absolute, so "index.html" and a Request for the same file meet in one
    // entry.
    const key = (r: Request | string) => (typeof r === 'string' ? new URL(r, ORIGIN).href : r.url);
    return {
      async addAll(reqs: Request[]) {
        for (const r of reqs) store.set(key(r), await fetch(r));
      },
      async put(r: Request | string, res: Response) {
        store.set(key(r), res);
      },
      async match(r: Request | string) {
        // A response body can be read only once, so a copy is handed out and the stored one stays
        // usable.
        return store.get(key(r))?.clone();
      },
    };
  };
  const cacheStorage = {
    open,
    keys: async () => [...caches.keys()],
    delete: async (n: string) => caches.delete(n),
    match: async (r: Request) => {
      // Caches are searched in the order they were created, so with two builds installed the older
      // one is asked first.
      for (const s of caches.values()) if (s.has(r.url)) return s.get(r.url)!.clone();
      return undefined;
    },
  };
  let handlers: Record<string, (e: unknown) => void> = {};
  // Installs a build as a browser would: the server switches to the new files, fresh handlers
  // replace the old worker's, and the caches stay as they were.
  const install = async (version: string, files: Record<string, string>) => {
    served = files;
    handlers = {};
    const self = {
      location: new URL(ORIGIN),
      registration: { scope: ORIGIN },
      addEventListener: (t: string, fn: (e: unknown) => void) => (handlers[t] = fn),
      skipWaiting: async () => {},
      clients: { claim: async () => {} },
    };
    // the worker's relative paths resolve against its own address, as in a browser
    class WorkerRequest extends Request {
      constructor(u: string, o?: RequestInit) {
        super(new URL(u, ORIGIN).href, o);
      }
    }
    // The worker's source runs in a context of its own and sees only the globals passed here, so
    // each new global it uses must be added to this object.
    runInNewContext(worker(version, Object.keys(files)), { self, caches: cacheStorage, fetch, Request: WorkerRequest, Response, URL });
    for (const t of ['install', 'activate']) {
      // Stays resolved if the handler never calls waitUntil. Otherwise the handler's work is
      // awaited, so install is finished before activate begins.
      let done: Promise<unknown> = Promise.resolve();
      handlers[t]({ waitUntil: (p: Promise<unknown>) => (done = p) });
      await done;
    }
  };
  const get = async (path: string, mode = 'no-cors') => {
    let res: Promise<Response> | undefined;
    // A plain object, because the Request constructor refuses the mode "navigate".
    const request = { url: ORIGIN + path, method: 'GET', mode };
    handlers.fetch({ request, respondWith: (p: Promise<Response>) => (res = p) });
    // If the worker does not respond, res is undefined and this line throws, so an unanswered
    // request fails the test.
    return (await res!).text();
  };
  // Empties the server, so later fetches get a 404 and only the caches can deliver the right
  // content.
  return { caches, fetched, install, get, offline: () => (served = {}) };
}

/**
 * The version is part of the script names, but index.html has the same name in each build, so it
 * is the file where builds could be mixed up.
 */
const build = (v: string) => ({ 'index.html': `<page ${v}>`, [`assets/index-${v}.js`]: `code ${v}`, [`assets/lazy-${v}.js`]: `lazy ${v}` });

describe('offline worker', () => {
  it('serves a build with no network once installed', async () => {
    const p = profile();
    await p.install('a', build('a'));
    p.offline();
    // The query is not part of any cached address, so a page load must be matched without it.
    expect(await p.get('index.html?seed=3', 'navigate')).toBe('<page a>');
    expect(await p.get('assets/lazy-a.js')).toBe('lazy a');
  });

  it('opens new pages on the new build while a page still on the old one gets only its own files', async () => {
    const p = profile();
    await p.install('a', build('a'));
    await p.install('b', build('b'));
    p.offline();
    expect(await p.get('', 'navigate')).toBe('<page b>');
    // the page that opened on build a asks for its lazy file after b took over
    expect(await p.get('assets/lazy-a.js')).toBe('lazy a');
    expect(await p.get('assets/lazy-b.js')).toBe('lazy b');
  });

  it('keeps the build before the current one and drops older ones', async () => {
    const p = profile();
    for (const v of ['a', 'b', 'c']) await p.install(v, build(v));
    // The worker's own bookkeeping cache is left out. Of three builds in a row, only the last two
    // remain.
    expect([...p.caches.keys()].filter((k) => k !== 'valdora-meta').sort()).toEqual(['valdora-b', 'valdora-c']);
  });
});
