// Pieces of the management screens: training-tree slots and marks, shop tags and the shopkeeper.
import { C } from './palette.ts';
import { darken, fittedText, lighten, linGrad, piece, rrect, text, worded, type Piece } from './core.ts';

/** Tier colours of the training tree: locked, then slots 1..4, 5..8, 9..12. */
export const SKILL_TIERS = ['#909090', '#05720d', '#224ea2', '#fea229'];

function skillSlots(): Piece[] {
  // The index is both the tier and the number in the piece name, so reordering the colours changes
  // what skill0_frame to skill3_frame look like.
  return SKILL_TIERS.map((col, i) => {
    // Index 0 is the locked slot: it gets less highlight here and a darker centre below, so it
    // looks flat beside the others.
    let s = `<defs>${linGrad('g', lighten(col, i ? 0.25 : 0.1), darken(col, 0.35))}</defs>`;
    s += `<circle cx="44" cy="44" r="43" fill="${C.ink}"/>`;
    s += `<circle cx="44" cy="44" r="39" fill="url(#g)" stroke="${lighten(col, 0.45)}" stroke-width="3"/>`;
    s += `<circle cx="44" cy="44" r="30" fill="${C.ink}" opacity="${i ? 0.35 : 0.5}"/>`;
    return piece(`skill${i}_frame`, 'main', 88, 88, s);
  });
}

function marks(): Piece[] {
  const out: Piece[] = [];
  out.push(piece('wenhao_ui', 'main', 48, 48, text(24, 38, '?', 40, '#ffffff', { stroke: C.ink, sw: 5 })));
  // The same cross is drawn twice. The 12 px ink stroke under the 6 px white one leaves a 3 px
  // outline, and its round caps reach from 2 to 46, inside the 48 px picture.
  out.push(piece('jiahao_ui', 'main', 48, 48, `<path d="M24 8 V40 M8 24 H40" stroke="${C.ink}" stroke-width="12" stroke-linecap="round"/><path d="M24 8 V40 M8 24 H40" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>`));
  // a plain white bar, tinted by the screens (tree lines)
  out.push(piece('line_ui', 'main', 24, 12, rrect(0, 0, 24, 12, 6, 'fill="#ffffff"'), [6, 5, 6, 5]));
  return out;
}

function tag(name: string, w: number, h: number, col: string, words: [string, string], size: number): Piece[] {
  // The radius is half the inner height, which makes a pill: at h 36 the box is 34 high with a
  // radius of 17.
  let s = rrect(1, 1, w - 2, h - 2, h / 2 - 1, `fill="${col}" stroke="${C.ink}" stroke-width="2.5"`);
  s += rrect(6, 4, w - 12, h / 3, h / 6, 'fill="#ffffff" opacity="0.22"');
  const word = { stroke: darken(col, 0.55), sw: 3 };
  // The callback runs per language over the same background. Chinese is given a baseline, 0.36 of
  // the size below the middle (18 + 7.2 = 25.2 for 20 px text in a 36 px tag). English is given
  // the middle itself and a width limit of w - 16, as its words vary more in length.
  return worded(name, 'main', w, h, (l) =>
    s + (l === 'zh' ? text(w / 2, h / 2 + size * 0.36, words[0], size, '#ffffff', word) : fittedText(w / 2, h / 2, words[1], size, w - 16, '#ffffff', word)),
  );
}

function shopTags(): Piece[] {
  // Each pair is Chinese first, then English. The first two say the same thing in different ways:
  // 8折 means paying 80 percent, hence -20%.
  return [
    ...tag('off80_ui', 76, 36, C.red, ['8折', '-20%'], 20),
    ...tag('off50_ui', 76, 36, C.green, ['免费', 'FREE'], 20),
    ...tag('typeuse_ui', 72, 30, C.cyan, ['道具', 'ITEM'], 17),
    ...tag('typeequip_ui', 72, 30, C.purple, ['装备', 'GEAR'], 17),
  ];
}

function soldOut(): Piece[] {
  // Turns about the centre of the 200×100 picture. The group stays open here and is closed in the
  // callback below, after the word, so that frame and word tilt together. Tilted, the frame's
  // corners come within about 1 px of the top and bottom edges, so a larger angle or frame would
  // be cut off.
  let s = `<g transform="rotate(-12 100 50)">`;
  s += rrect(16, 20, 168, 60, 12, `fill="${C.ink}" fill-opacity="0.6" stroke="${C.red}" stroke-width="5"`);
  s += rrect(23, 27, 154, 46, 8, `fill="none" stroke="${C.red}" stroke-width="2"`);
  const word = { stroke: C.ink, sw: 3 };
  return worded('soldout_ui', 'main', 200, 100, (l) =>
    s + (l === 'zh' ? text(100, 63, '已售罄', 32, C.red, { ...word, spacing: 4 }) : fittedText(100, 50, 'SOLD OUT', 32, 136, C.red, { ...word, spacing: 2 })) + '</g>',
  );
}

/** The shop's keeper: a cheerful trader behind his counter. His mouth is a piece of its own that moves. */
function keeper(): Piece[] {
  const skin = '#f6c9a0';
  // The two gradients need different ids because both are used in this one drawing.
  let s = `<defs>${linGrad('apron', '#ffd45a', '#f29b1a')}${linGrad('shirt', lighten(C.blue, 0.15), C.blueDark)}</defs>`;
  // body
  s += `<path d="M40 270 C40 200 70 176 110 176 C150 176 180 200 180 270 Z" fill="url(#shirt)" stroke="${C.ink}" stroke-width="4"/>`;
  // Later shapes cover earlier ones, so the order runs from back to front: body, neck, head, cap,
  // face, and last the counter, which hides the lower edge of shirt and apron.
  s += `<path d="M78 190 L110 224 L142 190 L150 270 H70 Z" fill="url(#apron)" stroke="${C.ink}" stroke-width="3"/>`;
  s += `<circle cx="110" cy="246" r="10" fill="${C.goldDark}"/>` + text(110, 252, '$', 16, '#fff6c0');
  // head
  s += `<rect x="96" y="150" width="28" height="30" fill="${darken(skin, 0.12)}" stroke="${C.ink}" stroke-width="3"/>`;
  s += `<ellipse cx="110" cy="108" rx="52" ry="56" fill="${skin}" stroke="${C.ink}" stroke-width="4"/>`;
  s += `<ellipse cx="58" cy="112" rx="10" ry="14" fill="${skin}" stroke="${C.ink}" stroke-width="3"/><ellipse cx="162" cy="112" rx="10" ry="14" fill="${skin}" stroke="${C.ink}" stroke-width="3"/>`;
  // cap
  s += `<path d="M56 86 C60 40 160 40 164 86 Z" fill="${C.red}" stroke="${C.ink}" stroke-width="4"/>`;
  s += `<path d="M52 88 H178 C180 98 170 100 160 98 H56 Z" fill="${C.redDark}" stroke="${C.ink}" stroke-width="3"/>`;
  s += `<circle cx="110" cy="50" r="7" fill="${C.gold}" stroke="${C.ink}" stroke-width="2"/>`;
  // face: eyes, brows, cheeks, moustache (the mouth moves on its own)
  s += `<ellipse cx="90" cy="112" rx="6" ry="8" fill="${C.ink}"/><ellipse cx="130" cy="112" rx="6" ry="8" fill="${C.ink}"/>`;
  s += `<circle cx="92" cy="109" r="2" fill="#ffffff"/><circle cx="132" cy="109" r="2" fill="#ffffff"/>`;
  s += `<path d="M80 98 Q90 92 100 98 M120 98 Q130 92 140 98" stroke="${C.ink}" stroke-width="4" fill="none" stroke-linecap="round"/>`;
  s += `<ellipse cx="76" cy="132" rx="9" ry="6" fill="#f08a8a" opacity="0.6"/><ellipse cx="144" cy="132" rx="9" ry="6" fill="#f08a8a" opacity="0.6"/>`;
  s += `<path d="M88 136 Q100 126 110 134 Q120 126 132 136 Q120 142 110 138 Q100 142 88 136 Z" fill="#6b3b1f" stroke="${C.ink}" stroke-width="2"/>`;
  // counter
  s += rrect(0, 262, 220, 38, 8, `fill="${darken(C.gold, 0.45)}" stroke="${C.ink}" stroke-width="4"`);
  s += rrect(6, 266, 208, 8, 4, 'fill="#ffffff" opacity="0.2"');
  // Drawn in its own 32×20 space, not in the keeper's coordinates, so whoever shows it has to
  // place it on the face. With its stroke it measures 31×19 and just fits.
  const mouth = `<ellipse cx="16" cy="10" rx="14" ry="8" fill="#7a1f1f" stroke="${C.ink}" stroke-width="3"/><ellipse cx="16" cy="13" rx="7" ry="3" fill="#f06a6a"/>`;
  return [piece('keeper_shop', 'main', 220, 300, s), piece('mouth_shop', 'main', 32, 20, mouth)];
}

export function teamArt(): Piece[] {
  return [...skillSlots(), ...marks(), ...shopTags(), ...soldOut(), ...keeper()];
}
