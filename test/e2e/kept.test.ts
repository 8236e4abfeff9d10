// The kept frame in a real canvas: frame after frame of walking, hidden, removed and reordered units, a text
// and a mask that change, each compared with the same frame drawn whole.
import { describe, it, expect } from 'vitest';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, SHOTS_DIR, useBrowser } from './harness';
import { serve } from './server';
import { buildPages } from './chromium';
import type { KeptStep } from './fixtures/kept';

const browser = useBrowser();
const OUT = join(ROOT, 'out/e2e-kept');

describe('the kept frame in Chromium', () => {
  it('shows after every change the pixels a frame drawn whole shows, drawing again only a part', async () => {
    await buildPages(OUT, join(ROOT, 'test/e2e/fixtures/kept.html'));
    const server = await serve(OUT);
    const context = await browser().newContext({ viewport: { width: 640, height: 720 } });
    try {
      const page = await context.newPage();
      await page.goto(new URL('test/e2e/fixtures/kept.html', server.url).href);
      await page.waitForFunction(() => (window as { keptResult?: unknown }).keptResult, null, { timeout: 60000 });
      const r = (await page.evaluate(() => (window as { keptResult?: unknown }).keptResult)) as KeptStep[] | { error: string };
      mkdirSync(SHOTS_DIR, { recursive: true });
      await page.screenshot({ path: join(SHOTS_DIR, 'kept-over-whole.png') });
      if ('error' in r) throw new Error(r.error);
      expect(r.length).toBe(10);
      for (const s of r) expect({ step: s.step, differing: s.differing }).toEqual({ step: s.step, differing: 0 });
      // The first frame is drawn whole, a still one not at all, the others in part.
      expect(r[0].share).toBe(1);
      expect(r[1].share).toBe(0);
      expect(r.at(-1)!.share).toBe(0);
      for (const s of r.slice(2, -1)) expect(s.share, s.step).toBeGreaterThan(0), expect(s.share, s.step).toBeLessThan(0.5);
    } finally {
      await context.close();
      await server.close();
    }
  }, 120000);
});
