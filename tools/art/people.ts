// Player portraits (dicebear "Personas", seeded by id) and the 24 hero pictures.
import { createAvatar } from '@dicebear/core';
import { personas } from '@dicebear/collection';
import { Resvg } from '@resvg/resvg-js';
import { C, POS } from './palette.ts';
import { darken, iconOutlined, keyOf, lighten, linGrad, piece, polyPoints, rrect, type Piece } from './core.ts';

/**
 * Generates one square portrait per player id and two drawings per hero, a round head and a tall
 * card, all as named pieces. Ids are built from a group number times 100 plus a running number,
 * and they feed both the piece names and the portrait seed. Hero art starts from the emblem table:
 * the place of an emblem in its list fixes the hero's id and shade.
 */
const PORTRAIT = 96;
const BACKS = ['b6e3f4', 'c0aede', 'd1d4f9', 'c9f2d9', 'ffdfbf', 'ffd5dc'];

export function portraits(): Piece[] {
  const out: Piece[] = [];
  for (const league of [1, 2, 3, 4, 5]) {
    for (let n = 1; n <= 75; n++) {
      // League 3, n 12 gives 312; the ids run from 101 to 175, then 201 to 275, up to 575. The id
      // is also the seed, so renumbering a player changes the face.
      const id = league * 100 + n;
      const star = n === 75; // the five star players get a gold backdrop
      const svg = createAvatar(personas, {
        seed: `valdora-player-${id}`,
        size: PORTRAIT,
        backgroundColor: star ? ['ffd95a'] : BACKS,
        // no pacifiers in a pro team
        mouth: ['smile', 'frown', 'surprise', 'bigSmile', 'smirk', 'lips'],
      }).toString();
      const png = Buffer.from(new Resvg(svg, { fitTo: { mode: 'width', value: PORTRAIT } }).render().asPng());
      out.push({ key: keyOf(`player${id}_icon`), w: PORTRAIT, h: PORTRAIT, png, group: 'icon', svg });
    }
  }
  return out;
}

/** Hero emblems by position: 1 top, 2 jungle, 3 mid, 4 marksman, 5 support. */
export const HERO_ICONS: Record<number, string[]> = {
  1: ['broadsword', 'battle-axe', 'spartan-helmet', 'viking-helmet', 'mailed-fist'],
  2: ['wolf-head', 'claws', 'spider-face', 'bear-face', 'fangs'],
  3: ['lightning-storm', 'crystal-wand', 'magic-swirl', 'fireball', 'frostfire'],
  4: ['high-shot', 'bow-arrow', 'crossbow', 'pistol-gun', 'arrow-cluster'],
  5: ['healing', 'angel-wings', 'shield-reflect', 'heart-plus'],
};

// Each hero of a position gets its own shade of the position colour.
function heroColour(pos: number, k: number): string {
  // Positions count from 1 but the array from 0.
  const base = POS[pos - 1];
  // k is the emblem's index, 0 to 4. A sixth emblem in a list would get no colour here.
  return [base, darken(base, 0.18), lighten(base, 0.12), darken(base, 0.32), lighten(base, 0.25)][k];
}

export function heroes(): Piece[] {
  const out: Piece[] = [];
  for (let pos = 1; pos <= 5; pos++) {
    HERO_ICONS[pos].forEach((name, k) => {
      // Position 4, third emblem (k 2) gives 403. Inserting an emblem in the middle of a list
      // shifts the ids after it; append instead.
      const id = pos * 100 + k + 1;
      const col = heroColour(pos, k);
      const dark = darken(col, 0.5);
      // round head, 80 px
      let h = `<defs>${linGrad('g', lighten(col, 0.15), darken(col, 0.2))}</defs>`;
      // The ink disc is 3 px wider in radius than the gradient disc above it, which leaves the
      // dark rim.
      h += `<circle cx="40" cy="40" r="39" fill="${C.ink}"/>`;
      h += `<circle cx="40" cy="40" r="36" fill="url(#g)"/>`;
      h += `<circle cx="40" cy="40" r="36" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="2.5"/>`;
      // 14 + 52 + 14 = 80, so the emblem sits centred in the head.
      h += iconOutlined(name, 14, 14, 52, '#ffffff', dark, 22);
      out.push(piece(`hero${id}_head`, 'main', 80, 80, h));
      // card picture, 160×200
      let c = `<defs>${linGrad('g', lighten(col, 0.2), darken(col, 0.45))}</defs>`;
      c += rrect(0, 0, 160, 200, 12, `fill="${C.ink}"`);
      c += rrect(3, 3, 154, 194, 10, `fill="url(#g)"`);
      c += `<clipPath id="cc">${rrect(3, 3, 154, 194, 10, '')}</clipPath><g clip-path="url(#cc)" opacity="0.16">`;
      // Stripes 14 px wide, 28 px apart, lean 120 px to the right over the card's height. Starting
      // at -4 fills the top left corner: that stripe starts at x -112 at the bottom and reaches x
      // 8 at the top. Those beyond the right edge are cut by the clip.
      for (let i = -4; i < 10; i++) c += `<path d="M${i * 28} 200 L${i * 28 + 120} 0 L${i * 28 + 134} 0 L${i * 28 + 14} 200 Z" fill="#ffffff"/>`;
      c += `</g>`;
      c += `<circle cx="80" cy="92" r="58" fill="${lighten(col, 0.35)}" opacity="0.35"/>`;
      // The emblem spans 26 to 134 across and 38 to 146 down, so its centre (80, 92) is that of
      // the glow circle behind it.
      c += iconOutlined(name, 26, 38, 108, '#ffffff', dark, 20);
      c += `<polygon points="${polyPoints(24, 24, 15, 6, 0)}" fill="${dark}" stroke="#ffffff" stroke-width="2"/>`;
      c += `<text x="24" y="30" font-size="16" font-weight="700" fill="#ffffff" text-anchor="middle" font-family="Noto Sans CJK SC">${pos}</text>`;
      // The band ends at 168 + 29 = 197, the bottom of the inner card, and the clip rounds its
      // lower corners to match.
      c += `<g clip-path="url(#cc)">${rrect(3, 168, 154, 29, 0, `fill="${dark}" opacity="0.55"`)}</g>`;
      out.push(piece(`hero${id}_hero`, 'main', 160, 200, c));
    });
  }
  return out;
}
