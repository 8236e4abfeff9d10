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

  it('web: every picture sheet and sound is hinted for the loader that fetches it', () => {
    const html = read('web', 'index.html');
    const files = readdirSync(join(built.web, 'assets')).filter((f) => /\.(png|mp3)$/.test(f));
    expect(files.length).toBeGreaterThan(10);
    for (const f of files) expect(html).toContain(`<link rel="preload" as="fetch" crossorigin fetchpriority="low" href="./assets/${f}">`);
  });

  it('android: one script holds the whole game', () => {
    expect(scripts('android').filter((f) => f.startsWith('play-'))).toEqual([]);
    const entry = /src="\.\/(assets\/index-[^"]+\.js)"/.exec(read('android', 'index.html'))![1];
    expect(read('android', entry)).toContain(HUB_CODE);
  });
});
