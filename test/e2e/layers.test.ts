// Cached layers in a real canvas: the same small scene drawn directly and through cached layers must show the
// same pixels, after a change inside a layer and at another pixel ratio too.
import { describe, it, expect } from 'vitest';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, SHOTS_DIR, useBrowser } from './harness';
import { serve } from './server';
import { buildPages } from './chromium';
import type { Step } from './fixtures/layers';

const browser = useBrowser();
const OUT = join(ROOT, 'out/e2e-layers');

describe('cached layers in Chromium', () => {
  it('show the pixels direct drawing shows, and are drawn again when their subtree changes', async () => {
    await buildPages(OUT, join(ROOT, 'test/e2e/fixtures/layers.html'));
    const server = await serve(OUT);
    const context = await browser().newContext({ viewport: { width: 640, height: 720 } });
    try {
      const page = await context.newPage();
      await page.goto(new URL('test/e2e/fixtures/layers.html', server.url).href);
      await page.waitForFunction(() => (window as { layersResult?: unknown }).layersResult, null, { timeout: 60000 });
      const r = (await page.evaluate(() => (window as { layersResult?: unknown }).layersResult)) as Step[] | { error: string };
      mkdirSync(SHOTS_DIR, { recursive: true });
      await page.screenshot({ path: join(SHOTS_DIR, 'layers-direct-over-cached.png') });
      if ('error' in r) throw new Error(r.error);
      expect(r.map((s) => [s.step, s.shown, s.redrawn])).toEqual([
        ['pictures drawn, then shown', 2, 0],
        ['a text and a bar changed in the row', 2, 1],
        ['a live mark in the row grew', 2, 0],
        ['another pixel ratio', 2, 2],
      ]);
      // See-through boxes are blended twice (into the picture, then onto the screen): a step of rounding at most.
      for (const s of r) expect(s.maxDiff, s.step).toBeLessThanOrEqual(3);
    } finally {
      await context.close();
      await server.close();
    }
  }, 120000);
});
