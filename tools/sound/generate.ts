// Synthesises the game's thirteen clips and writes them as MP3, which every target decodes.
// Run: npx tsx tools/sound/generate.ts (deterministic; output committed)
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { MP3_DELAY, SR } from './synth.ts';
import { mp3 } from './mp3.ts';
import { CLIPS, renderClip } from './clips.ts';

const OUT = resolve(import.meta.dirname, '../../assets/sounds');
// Music carries more detail than the short effects.
const KBPS = { loop: 56, shot: 48 };

mkdirSync(OUT, { recursive: true });
for (const f of readdirSync(OUT)) if (/\.(wav|mp3)$/.test(f)) rmSync(join(OUT, f));
const manifest: Record<string, { file: string; seconds: number; loop: boolean; start: number }> = {};
let total = 0;
for (const [name, c] of Object.entries(CLIPS)) {
  const samples = renderClip(name);
  const buf = mp3(samples, c.loop ? KBPS.loop : KBPS.shot);
  writeFileSync(join(OUT, `${name}.mp3`), buf);
  // `start`: where the clip begins in the decoded stream (the codec's fixed delay), so loops join exactly.
  manifest[name] = { file: `${name}.mp3`, seconds: Math.round((samples.length / SR) * 1e6) / 1e6, loop: c.loop, start: Math.round((MP3_DELAY / SR) * 1e6) / 1e6 };
  total += buf.length;
  console.log(`${name.padEnd(12)} ${manifest[name].seconds.toFixed(3).padStart(7)} s ${(buf.length / 1024).toFixed(1).padStart(7)} KB`);
}
writeFileSync(join(OUT, 'manifest.json'), JSON.stringify({ clips: manifest }, null, 1) + '\n');
console.log(`${Object.keys(CLIPS).length} clips, ${(total / 1024).toFixed(1)} KB`);
