// The README's headless example is run as it is written, so it cannot drift from the game it describes.
import { describe, it, expect } from 'vitest';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../..');

function headlessExample(): string {
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
  const section = readme.slice(readme.indexOf('## Headless API'));
  const block = section.match(/```ts\n([\s\S]*?)```/);
  if (!block) throw new Error('the README has no ts block under "## Headless API"');
  return block[1];
}

describe('the README', () => {
  it('runs its headless example as written, to the open club choice', async () => {
    const source = headlessExample();
    expect(source).toContain("from './src/headless'");
    // Beside the README's own folder depth, so its relative import resolves; the last line hands back the game.
    const dir = join(ROOT, 'out/readme');
    mkdirSync(dir, { recursive: true });
    const file = join(dir, 'example.ts');
    writeFileSync(file, source.replace("'./src/headless'", "'../../src/headless'").replace(/^g\.dispose\(\);$/m, 'export const seen = { scene: g.sceneName, choice: !!g.find("ChooseTeam") };\ng.dispose();'));
    const { seen } = await import(/* @vite-ignore */ file);
    expect(seen.scene).toBe('Menu');
    expect(seen.choice).toBe(true);
  });
});
