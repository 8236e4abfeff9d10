/*
 * Checks the built pictures and sounds against the game's needs, straight from the files on disk.
 * The two manifests are read once at load, and the tests compare them with the PNG headers, the
 * cut-out pixels, the MP3 frame headers and the clips synthesised anew. A hand-written list of
 * picture keys stands for what the game asks for, so a picture lost from the atlas shows up by
 * name. The check for untranslated words in pictures and the ordering of numbered pages are tested
 * on small made-up inputs instead.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { renderClip } from '../../tools/sound/clips';
import { MP3_DELAY, SR } from '../../tools/sound/synth';
import { twinProblems } from '../../tools/art/core';
import sharp from 'sharp';
import { nameOrder } from '../../src/engine/resources';

const ROOT = resolve(import.meta.dirname, '../..');
const IMAGES = join(ROOT, 'assets/images');
const SOUNDS = join(ROOT, 'assets/sounds');

/**
 * One picture's rectangle in its sheet, in pixels. The border, where there is one, lists the left,
 * top, right and bottom margins that are kept when the picture is stretched.
 */
interface Frame {
  sheet: string;
  x: number;
  y: number;
  w: number;
  h: number;
  border?: number[];
}
const images = JSON.parse(readFileSync(join(IMAGES, 'manifest.json'), 'utf8')) as {
  frames: Record<string, Frame>;
  sheets: string[];
};
const sounds = JSON.parse(readFileSync(join(SOUNDS, 'manifest.json'), 'utf8')) as {
  clips: Record<string, { file: string; seconds: number; loop?: boolean; start?: number }>;
};

/**
 * Takes the size from the fixed start of a PNG without decoding it: the signature, then the IHDR
 * chunk with width at byte 16 and height at byte 20, both big-endian.
 */
function pngSize(file: string): { w: number; h: number } {
  const b = readFileSync(join(IMAGES, file));
  expect(b.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  expect(b.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
}

/**
 * Both ends are included: range(1, 3) gives 1, 2, 3. With b one below a the list is empty.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
// The shared loader's rule: folder = text between the first "_" and the next one (or the end).
const key = (name: string) => `${name.split('_')[1]}/${name}`;

/**
 * Keys are spelled out here and not taken from the manifest, which could not reveal its own gaps.
 * key('team101_logo') gives 'logo/team101_logo'. A picture added to or dropped from the game needs
 * the same change here.
 */
const CONTRACT: string[] = [
  ...[1, 2, 3].flatMap((l) => range(1, 10).map((k) => key(`team${l * 100 + k}_logo`))),
  ...range(1, 3).map((l) => key(`league${l}_logo`)),
  ...range(1, 10).map((n) => key(`sponsor${n}_logo`)),
  ...[1, 2, 3, 4, 5].flatMap((l) => range(1, 75).map((k) => key(`player${l * 100 + k}_icon`))),
  ...[1, 2, 3, 4, 5].flatMap((p) => range(1, p === 5 ? 4 : 5).flatMap((k) => [key(`hero${p * 100 + k}_head`), key(`hero${p * 100 + k}_hero`)])),
  ...[...range(1001, 1014), ...range(1016, 1024)].map((id) => key(`${id}_texing`)),
  ...range(1, 11).map((n) => key(`icon${n}_buff`)),
  ...[...range(1001, 1004), ...range(2101, 2104), ...range(2201, 2204), ...range(2301, 2304), ...range(3001, 3003)].map((id) => key(`${id}_item`)),
  ...range(1, 5).map((q) => `frame/playerq${q}_frame`),
  ...range(1, 4).map((q) => `frame/mastery${q}_frame`),
  ...range(1, 4).map((q) => `frame/itemq${q}_frame`),
  ...range(1, 3).map((q) => `frame/sponsorq${q}_frame`),
  ...range(0, 4).map((q) => `frame/equip${q}_frame`),
  ...['assassinate', 'consume', 'control', 'protect', 'later'].map((s) => `style/${s}_style`),
  ...['money', 'keji', 'star'].map((b) => `bonus/${b}_bonus`),
  ...['panel', 'btnmain', 'btnsecond', 'btndisabled', 'tabon', 'taboff', 'close', 'barback', 'barfill', 'toast', 'finger',
    'arrow', 'textbox', 'tickbox', 'tick', 'card', 'hubbg', 'menubar', 'video', 'free'].map((u) => `ui/${u}_ui`),
];
const NINE_SLICE = ['ui/panel_ui', 'ui/btnmain_ui', 'ui/btnsecond_ui', 'ui/btndisabled_ui', 'ui/tabon_ui', 'ui/taboff_ui', 'ui/toast_ui',
  'ui/textbox_ui', 'ui/card_ui', 'ui/menubar_ui', 'ui/barback_ui', 'ui/barfill_ui'];

describe('image atlas', () => {
  // Runs while the tests are being collected, because two of them share the sizes; a listed sheet
  // that is missing or is no PNG therefore fails before any test starts.
  const sizes = new Map(images.sheets.map((s) => [s, pngSize(s)]));

  it('lists only sheets that exist, none larger than 2048×2048', () => {
    expect(images.sheets.length).toBeGreaterThan(0);
    for (const { w, h } of sizes.values()) {
      expect(w).toBeLessThanOrEqual(2048);
      expect(h).toBeLessThanOrEqual(2048);
    }
  });

  it('places every frame inside its sheet, without overlapping another', () => {
    // Frames can only collide within one sheet, so they are grouped by sheet before being compared
    // in pairs.
    const bySheet = new Map<string, Frame[]>();
    for (const [k, f] of Object.entries(images.frames)) {
      const s = sizes.get(f.sheet);
      expect(s, `${k} names an unknown sheet`).toBeDefined();
      expect(f.x >= 0 && f.y >= 0 && f.w > 0 && f.h > 0, k).toBe(true);
      expect(f.x + f.w <= s!.w && f.y + f.h <= s!.h, `${k} leaves its sheet`).toBe(true);
      bySheet.set(f.sheet, [...(bySheet.get(f.sheet) ?? []), f]);
    }
    for (const list of bySheet.values()) {
      // Sorted by top edge, the inner loop can stop at the first frame that starts at or below the
      // bottom of frame i, since later ones start no higher.
      list.sort((a, b) => a.y - b.y || a.x - b.x);
      for (let i = 0; i < list.length; i++)
        for (let j = i + 1; j < list.length && list[j].y < list[i].y + list[i].h; j++) {
          const a = list[i];
          const b = list[j];
          // Touching edges are allowed: a frame at x 0 with width 40 and one at x 40 count as
          // apart, because 40 <= 40.
          const apart = a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
          expect(apart, `${JSON.stringify(a)} overlaps ${JSON.stringify(b)}`).toBe(true);
        }
    }
  });

  it('holds every picture the game names', () => {
    // Collects the missing keys first, so a failure lists them together instead of stopping at the
    // first.
    const missing = CONTRACT.filter((k) => !images.frames[k]);
    expect(missing).toEqual([]);
    // each document in Chinese, and in English as its own set of pages ("…_1@en")
    for (const doc of ['Tarvo_xy', 'Tarvo_ys', 'Quenby_xy', 'Quenby_ys'])
      for (const mark of ['', '@en']) {
        // The Chinese pages have no mark to look for, so they are the keys without any "@";
        // otherwise the English pages would be counted among them.
        const strips = Object.keys(images.frames).filter((k) => k.startsWith(`policy/${doc}_`) && (mark ? k.endsWith(mark) : !k.includes('@')));
        // Needed before the numbering check: with no pages both sides of that check would be empty
        // lists and it would pass.
        expect(strips.length, doc + mark).toBeGreaterThan(0);
        // numbered 1..n without gaps, each about 560 wide and at most 800 tall
        expect(strips.map((k) => Number(k.slice(0, k.length - mark.length).split('_').pop())).sort((a, b) => a - b)).toEqual(range(1, strips.length));
        for (const k of strips) {
          expect(images.frames[k].w).toBe(560);
          expect(images.frames[k].h).toBeLessThanOrEqual(800);
        }
      }
  });

  // Pictures with words drawn in: the English twin is drawn at the Chinese one's size, so the screens size
  // both alike, and it is not a copy of the Chinese picture.
  it.each([
    ...[1, 2, 3, 4, 5].map((p) => `pos/pos${p}_pos`),
    'ui/calwin_ui',
    'ui/callose_ui',
    'result/win_result',
    'result/lose_result',
    'ui/off80_ui',
    'ui/off50_ui',
    'ui/typeuse_ui',
    'ui/typeequip_ui',
    'ui/soldout_ui',
  ])('%s has an English twin of its size', async (k) => {
    const zh = images.frames[k];
    const en = images.frames[k + '@en'];
    expect(en, k).toBeDefined();
    expect([en.w, en.h]).toEqual([zh.w, zh.h]);
    // Both twins may lack a border, but if one has it the other needs the same, or the two would
    // stretch differently.
    expect(en.border).toEqual(zh.border);
    // in the same group of sheets as its twin, so it loads with it
    expect(en.sheet.replace(/\d+\.png$/, '')).toBe(zh.sheet.replace(/\d+\.png$/, ''));
    // drawn, and drawn differently: the same shape with other words
    const [a, b] = await Promise.all([pixels(zh), pixels(en)]);
    // More than half the Chinese picture's ink is required, so a blank or nearly blank twin fails:
    // against 1000 inked pixels it needs over 500.
    expect(inked(b)).toBeGreaterThan(inked(a) / 2);
    expect(b.equals(a)).toBe(false);
  });
});

/** The RGBA pixels of a frame, cut from its sheet. */
function pixels(f: Frame): Promise<Buffer> {
  // ensureAlpha forces four bytes per pixel even if the sheet has no alpha channel; inked() steps
  // through the buffer on that basis.
  return sharp(join(IMAGES, f.sheet)).extract({ left: f.x, top: f.y, width: f.w, height: f.h }).ensureAlpha().raw().toBuffer();
}
/** How many pixels are not transparent. */
function inked(px: Buffer): number {
  let n = 0;
  // Alpha is every fourth byte, starting at 3. Values up to 32 are skipped, so faint edges do not
  // count as drawn.
  for (let i = 3; i < px.length; i += 4) if (px[i] > 32) n++;
  return n;
}

describe('words drawn in pictures', () => {
  // Builds a piece as the art generator's check takes it, 40×40 unless told otherwise. The size
  // can differ from the drawing, which is how the row with a 60 wide twin is made.
  const p = (key: string, svg: string, w = 40, h = 40) => ({ key, w, h, svg });
  const disc = '<circle cx="20" cy="20" r="18"/>';
  const word = (s: string) => `<text x="20" y="27" font-family="Noto Sans CJK SC">${s}</text>`;
  // Each row gives the pieces and the exact complaints expected. In the last row page 1 is Chinese
  // and page 3 English, and neither is reported, because pieces marked as pages are not matched
  // one to one.
  it.each([
    ['a Chinese word and its English twin', [p('ui/a_ui', disc + word('胜')), p('ui/a_ui@en', disc + word('W'))], []],
    ['no words at all', [p('ui/a_ui', disc)], []],
    ['a Chinese word alone', [p('ui/a_ui', disc + word('胜'))], ['ui/a_ui has Chinese words and no English twin']],
    ['a twin left in Chinese', [p('ui/a_ui', word('胜')), p('ui/a_ui@en', word('胜'))], ['ui/a_ui@en still has Chinese words']],
    ['a twin of another size', [p('ui/a_ui', word('胜')), p('ui/a_ui@en', word('W'), 60)], ['ui/a_ui@en is 60×40, its Chinese piece 40×40']],
    ['a twin of nothing', [p('ui/a_ui@en', word('W'))], ['ui/a_ui@en has no Chinese piece']],
    ['document pages, which stand as sets', [{ ...p('policy/D_1', word('协议')), page: true }, { ...p('policy/D_3@en', word('Terms')), page: true }], []],
  ] as const)('the art generator on %s', (_name, pieces, problems) => {
    expect(twinProblems(pieces)).toEqual(problems);
  });

  it('gives nine-slice pieces a border that leaves a middle to stretch', () => {
    for (const k of NINE_SLICE) {
      const f = images.frames[k];
      expect(f.border, k).toHaveLength(4);
      const [l, t, r, b] = f.border!;
      // Strictly less, so at least one pixel is left to stretch: margins of 20 and 20 in a frame
      // 40 wide would fail.
      expect(l + r < f.w && t + b < f.h, k).toBe(true);
    }
  });
});

/** Frames of a constant-bit-rate MPEG audio file: sample rate and total samples, from the frame headers. */
function readMp3(file: string): { rate: number; samples: number; channels: number } {
  // Walks the file from header to header, using each frame's computed size to find the next. Rate
  // and channels are those of the last frame read.
  const b = readFileSync(join(SOUNDS, file));
  const RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };
  // Indexed by the four bitrate bits. Index 15 has no entry, which makes the frame size NaN, ends
  // the walk and fails the check on its final position.
  const KBPS_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
  let off = 0;
  let frames = 0;
  let rate = 0;
  let channels = 0;
  while (off + 4 <= b.length) {
    const h = b.readUInt32BE(off);
    // A frame starts with eleven set bits. The walk begins at byte 0, so a tag in front of the
    // audio fails here, as does a wrongly computed size.
    expect(h >>> 21, `frame sync at ${off} in ${file}`).toBe(0x7ff);
    const version = (h >>> 19) & 3;
    expect((h >>> 17) & 3, 'layer III').toBe(1);
    expect(version, 'MPEG-2 at 22 kHz').toBe(2);
    const kbps = KBPS_V2[(h >>> 12) & 15];
    rate = RATES[version][(h >>> 10) & 3];
    channels = ((h >>> 6) & 3) === 3 ? 1 : 2;
    // Frame length in bytes, rounded down, plus one if the padding bit is set. At 64 kbps and
    // 22050 Hz, 72 × 64000 / 22050 is 208.98, so 208 bytes or 209 with padding.
    const size = Math.floor((72 * kbps * 1000) / rate) + ((h >>> 9) & 1);
    off += size;
    frames++;
  }
  expect(off, 'no trailing bytes').toBe(b.length);
  // An MPEG-2 layer III frame holds 576 samples per channel, so the length follows from the frame
  // count without decoding.
  return { rate, samples: frames * 576, channels };
}

describe('sound clips', () => {
  const NAMES = ['bgMusic', 'battleMusic', 'cheerMusic', 'btnClip', 'heroDelete', 'heroBan', 'heroPick', 'tpLose', 'tpWin', 'tpTap', 'gameLose', 'gameWin', 'towerFall'];
  const LOOPS = ['bgMusic', 'battleMusic', 'cheerMusic'];

  it('has exactly the game’s clips', () => {
    // Compared in both directions: a clip left over in the manifest fails just like a missing one.
    expect(Object.keys(sounds.clips).sort()).toEqual([...NAMES].sort());
  });

  it.each(NAMES)('%s is a mono MP3 that holds the whole synthesised clip', (name) => {
    const clip = sounds.clips[name];
    expect(clip.file).toBe(`${name}.mp3`);
    const m = readMp3(clip.file);
    expect(m.channels).toBe(1);
    expect(m.rate).toBe(SR);
    // the decoded stream covers the lead-in and every sample of the clip
    expect(m.samples / m.rate).toBeGreaterThanOrEqual((clip.start ?? 0) + clip.seconds);
    expect(clip.start).toBeCloseTo(MP3_DELAY / SR, 5);
    // The clip is synthesised again and its length compared with the manifest to within a
    // millisecond, so a clip whose length changed without a rebuild is noticed. The MP3's own
    // sound is not decoded.
    const pcm = renderClip(name);
    expect(Math.abs(pcm.length / SR - clip.seconds)).toBeLessThan(0.001);
    let peak = 0;
    for (const s of pcm) peak = Math.max(peak, Math.abs(s));
    expect(peak, 'not silent').toBeGreaterThan(3000);
  });

  it.each(LOOPS)('%s is marked as a loop and meets zero at both ends', (name) => {
    const clip = sounds.clips[name];
    expect(clip.loop).toBe(true);
    const samples = renderClip(name);
    const rate = SR;
    expect(clip.seconds).toBeGreaterThanOrEqual(3);
    expect(clip.seconds).toBeLessThanOrEqual(8.5);
    // One percent of the 16-bit full scale, about 328. With both ends this close to zero, the jump
    // from the last sample back to the first is too small to click loudly.
    const near = 0.01 * 32767;
    expect(Math.abs(samples[0])).toBeLessThan(near);
    expect(Math.abs(samples[samples.length - 1])).toBeLessThan(near);
    // the level just inside the ends is music, not a long silence that would be heard as a gap
    let energy = 0;
    // Adds up 0.05 s from each end, two samples per step, so dividing by rate × 0.1 below gives
    // the average level.
    for (let i = 0; i < rate * 0.05; i++) energy += Math.abs(samples[i]) + Math.abs(samples[samples.length - 1 - i]);
    expect(energy / (rate * 0.1)).toBeGreaterThan(100);
  });
});

describe('size budget', () => {
  // Sums the files directly inside the folder, which for the sounds includes their manifest.
  const size = (dir: string) => readdirSync(dir).reduce((n, f) => n + statSync(join(dir, f)).size, 0);
  it('keeps sounds within 250 KB and images with sounds within 2.4 MB', () => {
    const s = size(SOUNDS);
    // Counts the sheets named in the manifest plus the manifest itself, so other files lying in
    // the images folder do not use up the budget.
    const i = images.sheets.reduce((n, f) => n + statSync(join(IMAGES, f)).size, 0) + statSync(join(IMAGES, 'manifest.json')).size;
    expect(s).toBeLessThanOrEqual(250_000);
    expect(s + i).toBeLessThanOrEqual(2_400_000);
  });
});

describe('nameOrder: the order of numbered pages', () => {
  it.each([
    // list → sorted
    [['page10', 'page2', 'page1'], ['page1', 'page2', 'page10']],
    [['Tarvo_xy_2', 'Tarvo_xy_10', 'Tarvo_xy_1'], ['Tarvo_xy_1', 'Tarvo_xy_2', 'Tarvo_xy_10']],
    [['b2', 'a10', 'a9', 'a'], ['a', 'a9', 'a10', 'b2']],
    [['x02', 'x1', 'x3'], ['x1', 'x02', 'x3']],
    [['1_ys', '1_xy', '12', '2'], ['1_xy', '1_ys', '2', '12']],
  ])('%j', (list, sorted) => {
    // Runs of digits compare as numbers: page2 comes before page10, and x02 falls between x1 and
    // x3. The copy keeps sort() from reordering the test's own row.
    expect([...list].sort(nameOrder)).toEqual(sorted);
  });
});
