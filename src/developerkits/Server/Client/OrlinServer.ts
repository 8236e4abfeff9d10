// The kit's server client: GET and POST through the host, the versus start and the polling of listeners.
import { perGame } from '../../../engine';
import { Debug } from '../../Common/Debug';
import { EmServerPath } from '../../Common/Enums';
import { HostClock } from '../../Platform/Host/HostClock';
import { PlatformConfig } from '../../Platform/PlatformConfig';
import { ServerConfig } from './ServerConfig';

const TIMEOUT_MS = 5000;
/** A versus start gives up after this many tries without a port; the next start tries afresh. */
export const MAX_PORT_TRIES = 5;

type Answer = (data: unknown) => void;

/**
 * Only values are percent-encoded, so keys must already be URL-safe: { flag: 'a b' } gives
 * "flag=a%20b". Missing params give an empty string.
 */
function query(params: Record<string, unknown> | undefined): string {
  return Object.entries(params ?? {})
    .map(([k, v]) => k + '=' + encodeURIComponent(String(v)))
    .join('&');
}

/**
 * Accepts a body the host has already decoded as well as raw text. Text that is not JSON comes
 * back unchanged instead of throwing, so callers must expect a string.
 */
function parse(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

export class OrlinServer {
  /**
   * The enum's reverse mapping supplies the member's name when byName is set; otherwise its value
   * is the last path segment. Without a path the base is returned alone.
   */
  static url(path?: EmServerPath, byName = false): string {
    const base = byName ? ServerConfig.defUrl : ServerConfig.url;
    if (!path) return base;
    return base + '/' + (byName ? EmServerPath[path] : String(path));
  }

  private static _get(url: string, params: Record<string, unknown> | undefined, cb: Answer): void {
    PlatformConfig.platformData.platformSymb?.request({
      url: url + '?' + query(params),
      method: 'GET',
      timeout: TIMEOUT_MS,
      header: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
      success: (res) => {
        if (res.statusCode !== 200) return;
        // The login exchange's answer holds the session key: it never reaches a log line.
        Debug.log('服务器成功返回数据:', String(typeof res.data === 'string' ? res.data : JSON.stringify(res.data)).replace(/(session_key\\*"?\s*:\s*\\*"?)[^"\\]*/g, '$1***'));
        const v = parse(res.data);
        // Text that did not parse into something else ends here, so cb is not called for it; post
        // hands such text on.
        if (typeof v === 'string') return;
        cb(v);
      },
    });
  }

  static get(path: EmServerPath | undefined, params: Record<string, unknown> | undefined, cb: Answer): void {
    this._get(this.url(path), params, cb);
  }

  /** The same as get, to the default server by the path's name. */
  static request(path: EmServerPath, params: Record<string, unknown> | undefined, cb: Answer): void {
    this._get(this.url(path, true), params, cb);
  }

  static post(path: EmServerPath | undefined, body: Record<string, unknown> | undefined, cb: Answer): void {
    PlatformConfig.platformData.platformSymb?.request({
      url: this.url(path),
      method: 'POST',
      timeout: TIMEOUT_MS,
      header: { 'Content-type': 'application/json' },
      // The host writes an object out as its JSON text under a JSON content type.
      data: body ?? {},
      success: (res) => {
        if (res.statusCode !== 200) {
          Debug.log('服务器错误');
          Debug.log('xmlhttp.status:' + res.statusCode);
          return;
        }
        Debug.log('服务器成功返回数据:', res.data);
        cb(parse(res.data));
      },
    });
  }

  /**
   * With a port already known this returns without calling cb. Otherwise cb runs after any 200
   * answer, even one without a usable port, which lets startGame count another try.
   */
  static initGame(cb: () => void): void {
    if (ServerConfig.port !== -1) return;
    ServerConfig.url = ServerConfig.defUrl + ServerConfig.defaultPort;
    this.post(EmServerPath.Port, undefined, (a) => {
      const r = a as { status?: number; port?: number } | null;
      if (r && r.status === 200 && typeof r.port === 'number') ServerConfig.port = r.port;
      cb();
    });
  }

  static startGame(cb: Answer, flag: unknown, path: EmServerPath = EmServerPath.Pk): void {
    this._start(cb, flag, path, 0);
  }

  /** Each start counts its own tries, so a server that was down once does not refuse every later start. */
  private static _start(cb: Answer, flag: unknown, path: EmServerPath, tries: number): void {
    if (ServerConfig.port !== -1) {
      this.post(path, { flag }, cb);
      return;
    }
    if (tries >= MAX_PORT_TRIES) return;
    this.initGame(() => this._start(cb, flag, path, tries + 1));
  }

  static listenServer(cb: Answer, key = ''): void {
    listening().listeners.set(key, cb);
  }

  static doListener(interval = 1): void {
    listening().poll?.stop();
    listening().poll = HostClock.every(interval, () => {
      for (const key of [...listening().listeners.keys()]) {
        this.post(EmServerPath.Pk, { flag: key }, (a) => {
          const r = a as { err?: unknown; status?: number } | null;
          if (r && !r.err && r.status !== -1) this.removeListener(key, r);
        });
      }
    });
  }

  static removeListener(key: string, answer: unknown): void {
    const cb = listening().listeners.get(key);
    if (!cb) return;
    listening().listeners.delete(key);
    cb(answer);
  }
}

/** The keys a game waits on, and its polling. */
const listening = perGame(() => ({ listeners: new Map<string, Answer>(), poll: null as { stop(): void } | null }));
