// The built game served on a free localhost port, with the paths the browser asked for.
import { serve as serveDir } from '../../scripts/serve.mjs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StaticServer {
  url: string;
  /** Paths asked for, in order. */
  requests: string[];
  close(): Promise<void>;
}

export async function serve(dir: string): Promise<StaticServer> {
  const requests: string[] = [];
  const s = await serveDir(dir, 0, (path) => requests.push(path));
  return { url: s.url, requests, close: s.close };
}

/**
 * The build served with a first script of its own origin, `/e2e-first.js`, put at the top of index.html (the
 * game's content policy allows its own files), and an empty `/e2e-blank.html` to set storage before the game
 * starts. For browsers driven without page events: the script keeps the page's errors.
 */
export async function serveWithFirstScript(dir: string, source: string): Promise<StaticServer> {
  const inner = await serve(dir);
  const proxy = createServer(async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/e2e-first.js') return void res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' }).end(source);
    if (path === '/e2e-blank.html') return void res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<!doctype html><title>blank</title>');
    try {
      const r = await fetch(new URL(req.url ?? '/', inner.url));
      let body = Buffer.from(await r.arrayBuffer());
      if (path === '/' || path === '/index.html') body = Buffer.from(body.toString('utf8').replace('<head>', '<head>\n<script src="./e2e-first.js"></script>'));
      res.writeHead(r.status, { 'content-type': r.headers.get('content-type') ?? 'application/octet-stream', 'cache-control': 'no-cache' }).end(body);
    } catch {
      res.writeHead(502).end();
    }
  });
  await new Promise<void>((ok) => proxy.listen(0, '127.0.0.1', ok));
  return {
    url: `http://127.0.0.1:${(proxy.address() as AddressInfo).port}/`,
    requests: inner.requests,
    async close() {
      proxy.closeAllConnections();
      await new Promise((ok) => proxy.close(ok));
      await inner.close();
    },
  };
}
