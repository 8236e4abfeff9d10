// How the browser builds are cut: the web build's first script holds the first screens and hints at the rest,
// which the offline worker keeps too; the Android shell's script holds the whole game.
import { describe, it, expect, beforeAll } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../..');
// A node name only the hub's scene code spells out.
const HUB_CODE = 'DaShen';

const built: Record<string, string> = {};

beforeAll(() => {
  const out = mkdtempSync(join(tmpdir(), 'valdora-chunks-'));
  for (const mode of ['web', 'android']) {
    built[mode] = join(out, mode);
    execFileSync(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--mode', mode, '--outDir', built[mode], '--logLevel', 'error'], { cwd: ROOT, stdio: 'pipe' });
  }
}, 120000);

const scripts = (mode: string) => readdirSync(join(built[mode], 'assets')).filter((f) => f.endsWith('.js'));
const read = (mode: string, file: string) => readFileSync(join(built[mode], file), 'utf8');

describe('browser builds', () => {
  it('web: the hub, draft and match come in a script of their own, hinted in the page and kept offline', () => {
    const html = read('web', 'index.html');
    const entry = /<script type="module" crossorigin src="\.\/(assets\/index-[^"]+\.js)"/.exec(html)![1];
    const play = scripts('web').find((f) => f.startsWith('play-'));
    expect(play).toBeDefined();
    expect(read('web', entry)).not.toContain(HUB_CODE);
    expect(read('web', `assets/${play}`)).toContain(HUB_CODE);
    expect(html).toContain(`<link rel="modulepreload" crossorigin fetchpriority="low" href="./assets/${play}">`);
    // The tables come in the first script, not as files of their own.
    expect(scripts('web').filter((f) => /^(hero|player|team)-/.test(f))).toEqual([]);
    expect(read('web', 'sw.js')).toContain(`"assets/${play}"`);
  });

  it('web: every sound is hinted for the loader; pictures are left to the decoding worker, which is kept offline', () => {
    const html = read('web', 'index.html');
    const assets = readdirSync(join(built.web, 'assets'));
    const sounds = assets.filter((f) => f.endsWith('.mp3'));
    expect(sounds.length).toBeGreaterThan(5);
    for (const f of sounds) expect(html).toContain(`<link rel="preload" as="fetch" crossorigin fetchpriority="low" href="./assets/${f}">`);
    // A hint in the page would fetch each sheet a second time: the worker's fetch does not use it.
    expect(html).not.toMatch(/<link rel="preload"[^>]*\.png"/);
    const worker = assets.find((f) => f.startsWith('sheetWorker-'));
    expect(worker).toBeDefined();
    expect(read('web', 'sw.js')).toContain(`"assets/${worker}"`);
  });

  it('android: one script holds the whole game', () => {
    expect(scripts('android').filter((f) => f.startsWith('play-'))).toEqual([]);
    const entry = /src="\.\/(assets\/index-[^"]+\.js)"/.exec(read('android', 'index.html'))![1];
    expect(read('android', entry)).toContain(HUB_CODE);
  });
});
