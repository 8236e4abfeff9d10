// Shelf packing of pieces into sheets of at most 2048×2048, then palette quantisation.
import sharp from 'sharp';
import type { Piece } from './core.ts';

/**
 * Sorts the pieces tallest first, lays them left to right in shelves, and opens a new sheet when a
 * shelf no longer fits below the last. The resulting positions then drive a compositing step that
 * pastes each piece on a transparent canvas and encodes it as a palette PNG. Coordinates are
 * whole-sheet pixels, so the sheet must go to the composer as packed.
 */
export const MAX = 2048;
const GAP = 2; // transparent gutter, so filtering never bleeds a neighbour in

export interface Placed {
  piece: Piece;
  x: number;
  y: number;
}
export interface Sheet {
  placed: Placed[];
  w: number;
  h: number;
}

export function shelfPack(pieces: Piece[], maxW = MAX, maxH = MAX): Sheet[] {
  // Height order makes the first piece of a shelf its tallest. Width and then key break ties, so
  // the layout does not depend on input order.
  const sorted = [...pieces].sort((a, b) => b.h - a.h || b.w - a.w || (a.key < b.key ? -1 : 1));
  const sheets: Sheet[] = [];
  let cur: Sheet = { placed: [], w: 0, h: 0 };
  let x = 0;
  let y = 0;
  let shelfH = 0;
  for (const p of sorted) {
    if (p.w > maxW || p.h > maxH) throw new Error(`${p.key} is larger than a sheet`);
    if (x + p.w > maxW) {
      y += shelfH + GAP;
      x = 0;
      shelfH = 0;
    }
    // Must follow the width check, which may just have moved y. A piece at y 0 fits by the size
    // check above, so an empty sheet is never pushed.
    if (y + p.h > maxH) {
      sheets.push(cur);
      cur = { placed: [], w: 0, h: 0 };
      x = 0;
      y = 0;
      shelfH = 0;
    }
    cur.placed.push({ piece: p, x, y });
    cur.w = Math.max(cur.w, x + p.w);
    cur.h = Math.max(cur.h, y + p.h);
    x += p.w + GAP;
    shelfH = Math.max(shelfH, p.h);
  }
  if (cur.placed.length) sheets.push(cur);
  return sheets;
}

export interface SheetOptions {
  colours: number;
  dither: number;
}

export async function composeSheet(sheet: Sheet, opts: SheetOptions): Promise<Buffer> {
  // Rounds up to a multiple of 4: 101 becomes 104, while 2048 stays 2048.
  const w = Math.ceil(sheet.w / 4) * 4;
  const h = Math.ceil(sheet.h / 4) * 4;
  const raw = await sharp({ create: { width: w, height: h, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
    .composite(sheet.placed.map((p) => ({ input: p.piece.png, left: p.x, top: p.y })))
    .png()
    .toBuffer();
  return sharp(raw)
    .png({ palette: true, colours: opts.colours, dither: opts.dither, compressionLevel: 9, effort: 10 })
    .toBuffer();
}
