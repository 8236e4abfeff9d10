// Draws every picture of the game and packs them into atlas sheets with a manifest.
// Run: npx tsx tools/art/generate.ts   (deterministic; the output under assets/images is committed)
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fontsAvailable, twinProblems, usedIcons, type Piece } from './core.ts';
import { logos } from './logos.ts';
import { heroes, portraits } from './people.ts';
import { buffs, items, traits } from './icons.ts';
import { kit } from './kit.ts';
import { teamArt } from './team.ts';
import { policyStrips } from './policy.ts';
import { matchArt } from './match.ts';
import { composeSheet, shelfPack, type SheetOptions } from './pack.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const OUT = join(ROOT, 'assets/images');

// Portraits and flat art hold up well with fewer colours; text strips need only greys.
const GROUPS: Record<string, SheetOptions> = {
  main: { colours: 256, dither: 0.4 },
  icon: { colours: 128, dither: 0.3 },
  policy: { colours: 16, dither: 0 },
  match: { colours: 128, dither: 0.2 },
};

/**
 * Drawing and both checks run before the old output is deleted, so an error in them leaves the
 * previous sheets and manifest in place.
 */
async function main(): Promise<void> {
  if (!fontsAvailable()) throw new Error('CJK fonts missing: apt-get install -y fonts-noto-cjk');
  const pieces: Piece[] = [...portraits(), ...logos(), ...heroes(), ...traits(), ...buffs(), ...items(), ...kit(), ...teamArt(), ...policyStrips(), ...matchArt()];
  const seen = new Set<string>();
  for (const p of pieces) {
    // The manifest is keyed by this name, so a second piece with the same key would silently
    // replace the first one's frame.
    if (seen.has(p.key)) throw new Error(`duplicate image ${p.key}`);
    seen.add(p.key);
  }
  // Problems are collected as a list, so one run names each offending picture instead of stopping
  // at the first.
  const untranslated = twinProblems(pieces);
  if (untranslated.length) throw new Error(`words drawn in pictures need their English twin:\n${untranslated.join('\n')}`);

  mkdirSync(OUT, { recursive: true });
  // Old sheets go first because a run may need fewer of them than the last one, and a leftover
  // would stay beside the new set.
  for (const f of readdirSync(OUT)) if (/\.(png|webp)$/.test(f) || f === 'manifest.json') rmSync(join(OUT, f));

  const frames: Record<string, { sheet: string; x: number; y: number; w: number; h: number; border?: number[] }> = {};
  const sheets: string[] = [];
  // Only groups named in GROUPS are packed. A piece with another group gets no frame and is caught
  // by the count check after the loop.
  for (const [group, opts] of Object.entries(GROUPS)) {
    const packed = shelfPack(pieces.filter((p) => p.group === group));
    for (const [i, sheet] of packed.entries()) {
      const file = `${group}${i}.png`;
      writeFileSync(join(OUT, file), await composeSheet(sheet, opts));
      sheets.push(file);
      for (const { piece: p, x, y } of sheet.placed) {
        frames[p.key] = { sheet: file, x, y, w: p.w, h: p.h, ...(p.border ? { border: p.border } : {}) };
      }
    }
  }
  if (Object.keys(frames).length !== pieces.length) throw new Error('a piece went missing in packing');
  // Sorted by key, so the order of entries does not depend on where the packer placed each piece.
  const sorted = Object.fromEntries(Object.keys(frames).sort().map((k) => [k, frames[k]]));
  writeFileSync(join(OUT, 'manifest.json'), JSON.stringify({ frames: sorted, sheets }, null, 1) + '\n');
  // usedIcons fills up while the pieces are drawn, so it is complete by now. Glyphs from core's
  // own table are not recorded in it.
  writeFileSync(join(OUT, 'icons-used.txt'), [...usedIcons].sort().join('\n') + '\n');

  let total = 0;
  for (const f of sheets) {
    const size = statSync(join(OUT, f)).size;
    total += size;
    console.log(`${f.padEnd(14)} ${(size / 1024).toFixed(1).padStart(7)} KB`);
  }
  console.log(`${pieces.length} pictures on ${sheets.length} sheets, ${(total / 1024).toFixed(1)} KB`);
  const soundDir = join(ROOT, 'assets/sounds');
  let sounds = 0;
  // A missing folder makes readdirSync throw; the sum then stays 0 and only the printed total is
  // affected.
  try {
    for (const f of readdirSync(soundDir)) sounds += statSync(join(soundDir, f)).size;
  } catch {
    // sounds not generated yet
  }
  // The budget is printed for comparison only; going over it does not fail the run.
  console.log(`images + sounds: ${((total + sounds) / 1024).toFixed(1)} KB (budget 2457.6 KB)`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
