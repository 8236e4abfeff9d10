// The built game served on a free localhost port, with the paths the browser asked for.
import { serve as serveDir } from '../../scripts/serve.mjs';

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
