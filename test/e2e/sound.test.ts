// Every clip as the browser decodes it: cut at the manifest's lead-in it lines up with the synthesised clip
// sample for sample, so loops join without a gap or a click.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, useBrowser } from './harness';
import { serve } from './server';
import { trimClip } from '../../src/engine/services/browser';
import { renderClip } from '../../tools/sound/clips';
import type { ClipInfo } from '../../src/engine/resources';

const manifest = JSON.parse(readFileSync(join(ROOT, 'assets/sounds/manifest.json'), 'utf8')) as { clips: Record<string, ClipInfo & { loop: boolean }> };

/** A decoded buffer in Node, shaped like the browser's, so the game's own trim runs on the browser's samples. */
function buffer(data: Float32Array, sampleRate: number) {
  const ch = [data];
  return {
    sampleRate,
    length: data.length,
    numberOfChannels: 1,
    getChannelData: (c: number) => ch[c],
    copyToChannel(src: Float32Array, c: number) {
      ch[c].set(src);
    },
  };
}
const ctx = { createBuffer: (_n: number, len: number, rate: number) => buffer(new Float32Array(len), rate) };

describe('sounds in the browser', () => {
  const browser = useBrowser();

  it('decode to the synthesised clips once cut at their lead-in', async () => {
    const server = await serve(join(ROOT, 'assets'));
    const page = await browser().newPage();
    try {
      await page.goto(server.url + '/sounds/manifest.json');
      for (const [name, clip] of Object.entries(manifest.clips)) {
        const { rate, data } = await page.evaluate(async (file) => {
          const bytes = await (await fetch('/sounds/' + file)).arrayBuffer();
          const b = await new OfflineAudioContext(1, 1, 22050).decodeAudioData(bytes);
          return { rate: b.sampleRate, data: Array.from(b.getChannelData(0)) };
        }, clip.file);
        const cut = trimClip(ctx as never, buffer(Float32Array.from(data), rate) as never, clip) as unknown as ReturnType<typeof buffer>;
        const got = cut.getChannelData(0);
        const want = renderClip(name);
        expect(cut.length, name).toBe(want.length);
        // the cut is aligned: shifting it by a few samples either way only matches the clip worse
        const err = (shift: number) => {
          let e = 0;
          for (let i = 8; i < want.length - 8; i++) e += Math.abs(got[i + shift] - want[i] / 32768);
          return e;
        };
        const shifts = [-3, -2, -1, 0, 1, 2, 3];
        const best = shifts.reduce((a, b) => (err(b) < err(a) ? b : a));
        expect(best, `${name} best alignment`).toBe(0);
        if (clip.loop) expect(Math.abs(got[got.length - 1] - got[0]), `${name} loop join`).toBeLessThan(0.05);
      }
    } finally {
      await page.close();
      await server.close();
    }
  });
});
