// Each mini-game package, built as it ships, loaded in a bare script context whose only host is the
// simulated host of that platform (with a canvas, touches, files and audio made in Node): it must boot to
// the Menu scene and stay within the host's size limit.
import { describe, it, expect, beforeAll } from 'vitest';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import vm from 'node:vm';
import { MemoryStorage, memoryServices } from '../../src/engine/services/memory';
import { installServices } from '../../src/engine';
import { SimulatedHost, type SimPlatform } from '../../src/developerkits/Platform/HostServices';
import { VIDEO_NODE } from '../../src/developerkits/Platform/Host/VideoOverlay';

const ROOT = resolve(import.meta.dirname, '../..');
const QUICK: SimPlatform[] = ['oppo', 'vivo'];
const MAX_MAIN_PACKAGE = 4 * 1024 * 1024;

/** One made-up secret per host, in the settings order Douyin, WeChat, QQ, vivo, OPPO. */
const SECRETS = ['sec-dy-41', 'sec-wx-42', 'sec-qq-43', 'sec-vv-44', 'sec-op-45'];
const OWN_SECRET: Record<SimPlatform, string | null> = { douyin: SECRETS[0], wechat: SECRETS[1], qq: SECRETS[2], vivo: null, oppo: null };
/** The quick games' package names, in the same order; the manifest and the login must both name them. */
const PACKAGE_NAMES = ['', '', '', 'com.example.vivo.pkg', 'com.example.oppo.pkg'];
const OWN_PACKAGE: Partial<Record<SimPlatform, string>> = { vivo: PACKAGE_NAMES[3], oppo: PACKAGE_NAMES[4] };
/** Texts only the simulated host and its video overlay carry: a package that ships them ships the simulation. */
const SWITCH_SERVER = 'https://switch.example';
const SIMULATION_MARKS = ['the simulated host has no server', VIDEO_NODE];

const PACKAGES: { mode: SimPlatform; global: string; entry: string; config: string }[] = [
  { mode: 'wechat', global: 'wx', entry: 'game.js', config: 'game.json' },
  { mode: 'douyin', global: 'tt', entry: 'game.js', config: 'game.json' },
  { mode: 'qq', global: 'qq', entry: 'game.js', config: 'game.json' },
  { mode: 'oppo', global: 'qg', entry: 'main.js', config: 'manifest.json' },
  { mode: 'vivo', global: 'qg', entry: 'main.js', config: 'manifest.json' },
];

function dirSize(dir: string): number {
  let n = 0;
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    n += statSync(p).isDirectory() ? dirSize(p) : statSync(p).size;
  }
  return n;
}

/** A 2D context that accepts every call; measureText answers a width so text layout works. */
function fakeContext(): unknown {
  const target: Record<string, unknown> = { measureText: (t: string) => ({ width: String(t).length * 10 }), createPattern: () => ({}), getImageData: () => ({ data: new Uint8ClampedArray(4) }) };
  return new Proxy(target, {
    get: (t, k) => (k in t ? t[k as string] : () => undefined),
    set: (t, k, v) => ((t[k as string] = v), true),
  });
}

/** The simulated host, plus what a mini-game runtime gives every game: canvas, image, touches, audio. */
function runtimeHost(platform: SimPlatform, pkgDir: string, storage: MemoryStorage, loads: (() => void)[], asked: string[]) {
  const host = new SimulatedHost(platform, {}, {
    storage: () => storage,
    systemInfo: () => ({ windowWidth: 812, windowHeight: 375, screenWidth: 812, screenHeight: 375, pixelRatio: 2, platform: 'android', language: 'zh_CN', system: 'Android 14' }),
    get: (u, done) => (asked.push(u), done(new Error('offline'), null)),
  });
  const touches: Record<string, ((e: unknown) => void)[]> = { start: [], move: [], end: [], cancel: [] };
  return Object.assign(host, {
    createCanvas: () => ({ width: 1, height: 1, getContext: () => fakeContext() }),
    createImage() {
      const img = {
        width: 0,
        height: 0,
        onload: null as null | (() => void),
        onerror: null as null | ((e: unknown) => void),
        set src(path: string) {
          const ok = existsSync(join(pkgDir, path));
          loads.push(() => (ok ? ((img.width = img.height = 64), img.onload?.()) : img.onerror?.(new Error('missing ' + path))));
        },
      };
      return img;
    },
    onTouchStart: (cb: (e: unknown) => void) => touches.start.push(cb),
    onTouchMove: (cb: (e: unknown) => void) => touches.move.push(cb),
    onTouchEnd: (cb: (e: unknown) => void) => touches.end.push(cb),
    onTouchCancel: (cb: (e: unknown) => void) => touches.cancel.push(cb),
    createInnerAudioContext: () => ({ src: '', loop: false, volume: 1, play() {}, pause() {}, stop() {}, destroy() {}, onEnded() {} }),
    touches,
  });
}

describe('mini-game packages', () => {
  const out = mkdtempSync(join(tmpdir(), 'valdora-pkg-'));
  beforeAll(() => {
    // The simulated host keeps its own timers on this side of the package.
    installServices(memoryServices());
    for (const p of PACKAGES) {
      execFileSync(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--mode', p.mode, '--outDir', join(out, p.mode), '--logLevel', 'error'], {
        cwd: ROOT,
        stdio: 'pipe',
        env: { ...process.env, VALDORA_APP_SECRETS: SECRETS.join(','), VALDORA_PACKAGE_NAMES: PACKAGE_NAMES.join(','), VALDORA_SWITCH_SERVER: SWITCH_SERVER },
      });
    }
  }, 180000);

  it.each(PACKAGES)('$mode: $entry and $config at the root, within the limit, boots to the Menu scene', ({ mode, global, entry, config }) => {
    const dir = join(out, mode);
    expect(existsSync(join(dir, entry))).toBe(true);
    const cfg = JSON.parse(readFileSync(join(dir, config), 'utf8'));
    expect(cfg.deviceOrientation ?? cfg.orientation).toBe('landscape');
    expect(dirSize(dir)).toBeLessThanOrEqual(MAX_MAIN_PACKAGE);
    // Only this host's own secret ships in its package (the quick games log in without one).
    const script = readFileSync(join(dir, entry), 'utf8');
    expect(SECRETS.filter((s) => script.includes(s))).toEqual(OWN_SECRET[mode] ? [OWN_SECRET[mode]] : []);
    // The real host is bound: no simulated host, no video overlay.
    expect(SIMULATION_MARKS.filter((m) => script.includes(m))).toEqual([]);
    // A quick game's manifest names the package its login names.
    if (OWN_PACKAGE[mode]) {
      expect(cfg.package).toBe(OWN_PACKAGE[mode]);
      expect(script).toContain(OWN_PACKAGE[mode]);
    }

    // A leftover key: a first run wipes the storage through the host.
    const storage = new MemoryStorage({ PlayerData_Stale: '1' });
    const loads: (() => void)[] = [];
    const frames: ((t: number) => void)[] = [];
    const asked: string[] = [];
    const host = runtimeHost(mode, dir, storage, loads, asked);
    const logs: string[] = [];
    const say = (...a: unknown[]) => logs.push(a.map(String).join(' '));
    let now = 0;
    const ctx = vm.createContext({
      [global]: host,
      requestAnimationFrame: (cb: (t: number) => void) => frames.push(cb),
      performance: { now: () => now },
      console: { log: say, info: say, warn: say, error: say, debug: say },
    });
    vm.runInContext(readFileSync(join(dir, entry), 'utf8'), ctx, { filename: entry });
    const game = (ctx as unknown as { valdora: { sceneName: string; frames: number; timeScale: number } }).valdora;
    const displayFrame = () => {
      now += 1000 / 60;
      for (const l of loads.splice(0)) l();
      for (const f of frames.splice(0)) f(now);
    };
    for (let i = 0; i < 60 * 30 && game.sceneName !== 'Menu'; i++) displayFrame();
    expect(game.sceneName, logs.filter((l) => /error|Error/.test(l)).join('\n')).toBe('Menu');
    // The watch speed is whole game steps per displayed frame here too.
    game.timeScale = 4;
    const steps = game.frames;
    for (let i = 0; i < 10; i++) displayFrame();
    expect(game.frames - steps).toBe(40);
    game.timeScale = 1;
    expect(storage.keys()).not.toContain('PlayerData_Stale');
    // Douyin asks its review switch on the server the build names; no other host asks anything.
    expect(asked).toEqual(mode === 'douyin' ? [SWITCH_SERVER + '/Download/onoff/Velkar/Velkar.txt'] : []);
    expect(logs).toContain('当前平台：' + { wechat: 'Wechat', douyin: 'Douying', qq: 'QQ', oppo: 'Oppo', vivo: 'Vivo' }[mode]);
    // Touch input is bound to the host, and the kit started its services on it.
    expect(host.touches.start.length).toBe(1);
    // WeChat, QQ and Douyin get the host-menu share card; the quick games have no such menu.
    expect(host.menuShareCard !== null).toBe(!QUICK.includes(mode));
  });
});

describe('package settings from the environment', () => {
  it.each([
    ['nothing set: no secret, the quick games keep their own package names', {}, 'vivo', { secrets: ['', '', '', '', '', '', ''], vivo: 'com.valdora.esports.vivominigame', oppo: 'com.valdora.esports.nearme.gamecenter' }],
    ['a short list: the missing quick-game names fall back', { VALDORA_PACKAGE_NAMES: ',,,com.example.v' }, 'oppo', { vivo: 'com.example.v', oppo: 'com.valdora.esports.nearme.gamecenter' }],
    ['an empty entry falls back too', { VALDORA_PACKAGE_NAMES: ',,,,' }, 'oppo', { vivo: 'com.valdora.esports.vivominigame', oppo: 'com.valdora.esports.nearme.gamecenter' }],
    ['a secret goes to its own host only, never to a quick game', { VALDORA_APP_SECRETS: SECRETS.join(',') }, 'qq', { secrets: ['', '', SECRETS[2], '', '', '', ''] }],
    ['a quick game gets no secret at all', { VALDORA_APP_SECRETS: SECRETS.join(',') }, 'vivo', { secrets: ['', '', '', '', '', '', ''] }],
  ])('%s', async (_n, env, mode, want) => {
    const { kitSettings } = await import('../../vite.config');
    const k = kitSettings(env, mode);
    if ('secrets' in want) expect(k.secrets.concat(Array(7).fill('')).slice(0, 7)).toEqual(want.secrets);
    if ('vivo' in want) expect([k.packageNames[3], k.packageNames[4]]).toEqual([want.vivo, want.oppo]);
  });
});
